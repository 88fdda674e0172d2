// Documents linked from an article: the storage permission, the "Download" folder, the
// queued download and the reports that come back from the downloader.
//
// The downloader's callback runs apart from the screens and reaches a page only through a
// port registered by name. Each article page holds "downloader_send_port" while it is the
// newest one, and each download it starts is also registered under the task's own name,
// so its reports reach the page that started it even when a newer article page holds the
// common name.
import { Platform } from 'react-native';
import * as downloader from '../platform/downloader';
import { DownloadTaskStatus } from '../platform/downloader';
import { ReceivePort, portNames } from '../platform/downloaderPorts';
import { documentFileName } from './linkVeto';

export const DOWNLOADER_PORT_NAME = 'downloader_send_port';
export const DOWNLOAD_FOLDER = 'Download';

/** A report of the downloader: [task id, status, progress in per cent]. */
export type DownloadReport = [id: string, status: DownloadTaskStatus, progress: number];

/** The port name of one task's reports. */
export function taskPortName(taskId: string): string {
  return `${DOWNLOADER_PORT_NAME}#${taskId}`;
}

/**
 * Called by the downloader for every change of every task, in its own context: it can only
 * look a port up by name and send. A report without a port to go to is dropped.
 */
export function downloadCallback(id: string, status: DownloadTaskStatus, progress: number): void {
  const port = portNames.lookup<DownloadReport>(taskPortName(id)) ?? portNames.lookup<DownloadReport>(DOWNLOADER_PORT_NAME);
  port?.send([id, status, progress]);
}

export const RETRY_OPEN_MS = 1000;

/** One article page's downloads. */
export class ArticleDownloads {
  private readonly port = new ReceivePort<DownloadReport>();
  private readonly taskNames = new Set<string>();
  private closed = false;

  /** `onComplete` is told each finished task of this page (the page asks whether to open it). */
  constructor(private readonly onComplete: (taskId: string) => void) {}

  /** Registers the page's port under the common name, taking it over from an older page. */
  _bindBackgroundIsolate(): void {
    if (!portNames.register(this.port.sendPort, DOWNLOADER_PORT_NAME)) {
      portNames.remove(DOWNLOADER_PORT_NAME);
      portNames.register(this.port.sendPort, DOWNLOADER_PORT_NAME);
    }
    this.port.listen((r) => this.received(r));
  }

  /** The page closes: its names go, and nothing reaches it any more. */
  _unbindBackgroundIsolate(): void {
    this.closed = true;
    // A newer page may hold the common name by now: only our own registration goes.
    if (portNames.lookup(DOWNLOADER_PORT_NAME) === this.port.sendPort) portNames.remove(DOWNLOADER_PORT_NAME);
    for (const n of this.taskNames) portNames.remove(n);
    this.taskNames.clear();
    this.port.close();
  }

  private received([id, status]: DownloadReport): void {
    if (this.closed) return;
    if (status === DownloadTaskStatus.running) console.log('download running running。。。');
    else if (status === DownloadTaskStatus.complete) this.onComplete(id);
  }

  /**
   * The entry from the link veto: the storage permission where the system needs one, then
   * the download, which goes on by itself. Completes when the permission step is over.
   */
  async _checkPermission(url: string): Promise<void> {
    if (Platform.OS === 'android') {
      if (await downloader.requestStoragePermission()) {
        void this._downloadFile(url);
      } else {
        // refused: asked once more, and the document is not downloaded; a new tap starts over
        await downloader.requestStoragePermission();
      }
      return;
    }
    void this._downloadFile(url);
  }

  /** The base folder: the external storage folder on Android, the documents folder elsewhere. */
  async _findLocalPath(): Promise<string | null> {
    return Platform.OS === 'android' ? downloader.externalStorageDirectory() : downloader.documentsDirectory();
  }

  /** Prepares the "Download" folder and queues the download; the task id, or null when nothing was queued. */
  async _downloadFile(url: string): Promise<string | null> {
    try {
      const base = await this._findLocalPath();
      console.log(base);
      if (!base) return null;
      const dir = base + downloader.pathSeparator + DOWNLOAD_FOLDER;
      if (!(await downloader.directoryExists(dir))) await downloader.createDirectory(dir);
      downloader.registerCallback(downloadCallback);
      const id = await downloader.enqueue({
        url,
        savedDir: dir,
        // named here, from the path alone: no address can write outside the folder
        fileName: documentFileName(url),
        headers: {},
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
      });
      if (id !== null && !this.closed) {
        const name = taskPortName(id);
        portNames.remove(name);
        portNames.register(this.port.sendPort, name);
        this.taskNames.add(name);
      }
      return id;
    } catch (e) {
      console.log(`download of ${url} not started: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  /** Opens a finished task's file; one second later a second attempt when the first did not open it. */
  async _openDownloadedFile(taskId: string): Promise<boolean> {
    if (await downloader.open(taskId)) return true;
    await new Promise((r) => setTimeout(r, RETRY_OPEN_MS));
    return downloader.open(taskId);
  }
}
