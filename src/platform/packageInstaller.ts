// The in-app upgrade on the phone: expo-file-system downloads the package into the cache,
// expo-intent-launcher hands it to the package installer (Android only; the manifest
// declares REQUEST_INSTALL_PACKAGES, and the system asks the reader to allow the install).
import { Platform } from 'react-native';
import { DownloadTask, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import type { PackageInstallerModule, PackageProgress } from './packageInstaller.types';

export type { PackageProgress } from './packageInstaller.types';

const PACKAGE_NAME = 'upgrade.apk';
const APK_TYPE = 'application/vnd.android.package-archive';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read our cache file. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

const installsInApp: boolean = Platform.OS === 'android';

async function downloadPackage(url: string, onProgress: PackageProgress): Promise<string> {
  const target = new File(Paths.cache, PACKAGE_NAME);
  // A package left by an earlier, broken download must not be installed.
  if (target.exists) target.delete();
  const task = new DownloadTask(url, target, {
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
  });
  const file = await task.downloadAsync();
  if (!file || !file.exists) throw new Error('download stopped');
  return file.uri;
}

async function installPackage(fileUri: string): Promise<void> {
  const file = new File(fileUri);
  if (!file.exists) throw new Error('package missing');
  await startActivityAsync('android.intent.action.VIEW', {
    data: file.contentUri,
    type: APK_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}

export const packageInstaller: PackageInstallerModule = { installsInApp, downloadPackage, installPackage };
