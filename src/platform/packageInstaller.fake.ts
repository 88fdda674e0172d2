// Test double of ./packageInstaller: jest.mock('.../platform/packageInstaller', () => require('.../platform/packageInstaller.fake')).
// Tests see each download and install and decide how it ends.
import type { PackageInstallerModule, PackageProgress } from './packageInstaller.types';

export type { PackageProgress } from './packageInstaller.types';

/**
 * The test's handle on one pending download: progress may be called repeatedly, while the first
 * finish or fail settles the promise and later ones change nothing.
 */
interface FakeDownload {
  url: string;
  progress(received: number, total: number): void;
  finish(fileUri?: string): void;
  fail(error?: Error): void;
}

export const fakePackageInstaller = {
  installsInApp: true,
  downloads: [] as FakeDownload[],
  installed: [] as string[],
  /** set to make the next install refuse */
  installError: null as Error | null,
  // Puts in new arrays rather than emptying the old ones, so a reference to downloads taken before
  // a reset no longer sees new entries.
  reset(): void {
    this.installsInApp = true;
    this.downloads = [];
    this.installed = [];
    this.installError = null;
  },
};

function downloadPackage(url: string, onProgress: PackageProgress): Promise<string> {
  return new Promise((resolve, reject) => {
    fakePackageInstaller.downloads.push({
      url,
      progress: (r, t) => onProgress(r, t),
      finish: (uri = 'file:///cache/upgrade.apk') => resolve(uri),
      fail: (e = new Error('network')) => reject(e),
    });
  });
}

function installPackage(fileUri: string): Promise<void> {
  // A refused file is not recorded in installed, and the error stays set until it is cleared or
  // reset() runs.
  if (fakePackageInstaller.installError) return Promise.reject(fakePackageInstaller.installError);
  fakePackageInstaller.installed.push(fileUri);
  return Promise.resolve();
}

export const packageInstaller: PackageInstallerModule = {
  // A getter, so a test that changes the flag after import is seen; a copied value would stay as
  // it was at load.
  get installsInApp() {
    return fakePackageInstaller.installsInApp;
  },
  downloadPackage,
  installPackage,
};
