// The in-app upgrade on Android: the new package is fetched into the app's cache with its
// progress reported, then handed to the system's package installer.

/** Called with the bytes received so far and the expected total (-1 when the server sends none). */
export type PackageProgress = (received: number, total: number) => void;

export interface PackageInstallerModule {
  /** Whether this platform installs a downloaded package itself (Android); elsewhere the address is opened. */
  readonly installsInApp: boolean;
  /** Downloads the package at `url`; resolves with the local file's address, rejects on any failure. */
  downloadPackage(url: string, onProgress: PackageProgress): Promise<string>;
  /** Hands a downloaded package to the system's installer; rejects when no installer took it. */
  installPackage(fileUri: string): Promise<void>;
}
