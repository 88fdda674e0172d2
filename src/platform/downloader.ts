// The background file downloader on the phone, on expo-file-system. Reports go to the
// registered callback as [task id, status, progress]; a finished file is opened by
// handing its address to the system, which picks an application for its type. A finished
// download shows a system notification (downloadNotice), whose tap opens the file; on
// Android a copy also goes into a public folder the reader picked once through the storage
// access framework, so that other applications find it.
import { Linking, PermissionsAndroid, Platform } from 'react-native';
import { Directory, DownloadTask, File, Paths } from 'expo-file-system';
import { noticeDownloadFinished, onDownloadNoticeTapped } from './downloadNotice';
import { openPreferences } from './preferences';
import {
  DownloadTaskStatus,
  freeName,
  init,
  isDebug,
  nameFromUrl,
  newTaskId,
  registerCallback,
  report,
  type EnqueueOptions,
} from './downloader.shared';

export { DownloadTaskStatus, init, isDebug, registerCallback };
export type { DownloadCallback, DownloaderModule, DownloaderOptions, EnqueueOptions } from './downloader.shared';

/** Below this much free space the storage counts as low and a download that asks for it waits no further: it fails. */
const LOW_STORAGE_BYTES = 64 * 1024 * 1024;

/** Finished files, by task id. */
const finished = new Map<string, File>();

/** Where the public folder the reader granted is remembered. */
const PUBLIC_FOLDER_KEY = 'download_public_folder';
/** The system's Download folder, where the folder picker starts. */
const DOWNLOADS_TREE = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
let publicFolderAsked = false;

/** The public folder granted through the storage access framework; asked for once per run at most. */
async function publicFolder(): Promise<Directory | null> {
  const prefs = await openPreferences();
  const kept = prefs.getString(PUBLIC_FOLDER_KEY);
  if (kept) {
    try {
      const d = new Directory(kept);
      if (d.exists) return d;
    } catch {
      // the grant is gone: ask again
    }
  }
  if (publicFolderAsked) return null;
  publicFolderAsked = true;
  try {
    const d = await Directory.pickDirectoryAsync(DOWNLOADS_TREE);
    prefs.setString(PUBLIC_FOLDER_KEY, d.uri);
    return d;
  } catch {
    return null; // the reader declined: the file stays in the app's own folder
  }
}

/** Android: a copy of a finished file in the public folder; the app's own copy stays for "打开". */
async function copyToPublicFolder(file: File, mimeType: string | null): Promise<void> {
  const dir = await publicFolder();
  if (!dir) return;
  const out = dir.createFile(file.name, mimeType);
  out.write(await file.bytes());
}

export const pathSeparator = '/';

export function enqueue(o: EnqueueOptions): Promise<string | null> {
  const id = newTaskId();
  let target: File;
  try {
    const dir = new Directory(o.savedDir);
    const name = freeName(o.fileName ?? nameFromUrl(o.url), (n) => new File(dir, n).exists);
    target = new File(dir, name);
  } catch (e) {
    if (isDebug()) console.log(`downloader: cannot prepare ${o.url}: ${String(e)}`);
    return Promise.resolve(null);
  }
  report(id, DownloadTaskStatus.enqueued, 0);
  setTimeout(() => {
    void run(id, o, target);
  }, 0);
  return Promise.resolve(id);
}

async function run(id: string, o: EnqueueOptions, target: File): Promise<void> {
  if (o.requiresStorageNotLow && Paths.availableDiskSpace < LOW_STORAGE_BYTES) {
    report(id, DownloadTaskStatus.failed, 0);
    return;
  }
  let last = -1;
  const task = new DownloadTask(o.url, target, {
    headers: o.headers,
    onProgress: ({ bytesWritten, totalBytes }) => {
      const pct = totalBytes > 0 ? Math.floor((bytesWritten * 100) / totalBytes) : 0;
      if (pct !== last) {
        last = pct;
        report(id, DownloadTaskStatus.running, pct);
      }
    },
  });
  try {
    const file = await task.downloadAsync();
    if (!file) {
      report(id, DownloadTaskStatus.paused, Math.max(last, 0));
      return;
    }
    finished.set(id, file);
    report(id, DownloadTaskStatus.complete, 100);
    if (Platform.OS === 'android') {
      copyToPublicFolder(file, file.type || null).catch((e: unknown) => {
        if (isDebug()) console.log(`downloader: no public copy of ${file.name}: ${String(e)}`);
      });
    }
    if (o.showNotification) {
      if (o.openFileFromNotification) onDownloadNoticeTapped((taskId) => void open(taskId));
      void noticeDownloadFinished(id, file.name, o.openFileFromNotification);
    }
  } catch (e) {
    if (isDebug()) console.log(`downloader: ${o.url} failed: ${String(e)}`);
    report(id, DownloadTaskStatus.failed, Math.max(last, 0));
  }
}

export async function open(taskId: string): Promise<boolean> {
  const file = finished.get(taskId);
  if (!file || !file.exists) return false;
  // Android opens other applications' files through a content address only.
  const address = Platform.OS === 'android' ? file.contentUri : file.uri;
  // Asked directly: Android 11 and later hide the other applications from canOpenURL.
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

export async function requestStoragePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  // From Android 10 on, an application writes its own folders without any permission, and
  // from Android 13 on the storage permission is refused without asking: asking there
  // would block every download.
  if (typeof Platform.Version === 'number' && Platform.Version >= 29) return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

function plainPath(uri: string): string {
  return uri.replace(/\/+$/, '');
}

export async function externalStorageDirectory(): Promise<string | null> {
  // expo-file-system reaches the application's own folders only: the documents folder
  // serves as the application's storage folder on Android too.
  if (Platform.OS !== 'android') return null;
  return documentsDirectory();
}

export function documentsDirectory(): Promise<string | null> {
  try {
    return Promise.resolve(plainPath(Paths.document.uri));
  } catch {
    return Promise.resolve(null);
  }
}

export function directoryExists(path: string): Promise<boolean> {
  try {
    return Promise.resolve(new Directory(path).exists);
  } catch {
    return Promise.resolve(false);
  }
}

export function createDirectory(path: string): Promise<void> {
  new Directory(path).create({ intermediates: true, idempotent: true });
  return Promise.resolve();
}
