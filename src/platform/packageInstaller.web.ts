// A browser installs nothing: the upgrade prompt opens the package's address instead.
import type { PackageInstallerModule, PackageProgress } from './packageInstaller.types';

export type { PackageProgress } from './packageInstaller.types';

const installsInApp = false;

/**
 * Rejects instead of throwing, so a caller handles it like any failed download; onProgress is
 * never called.
 */
function downloadPackage(_url: string, _onProgress: PackageProgress): Promise<string> {
  return Promise.reject(new Error('no in-app install in the browser'));
}

function installPackage(_fileUri: string): Promise<void> {
  return Promise.reject(new Error('no in-app install in the browser'));
}

/**
 * With installsInApp false, callers are to open the address and leave both methods alone.
 */
export const packageInstaller: PackageInstallerModule = { installsInApp, downloadPackage, installPackage };
