// Test double of ./downloader: jest.mock('.../platform/downloader', () => require('.../platform/downloader.fake')).
// Tests see what was queued and drive the reports and the answers of the platform.
import { DownloadTaskStatus, init, isDebug, registerCallback, report, type EnqueueOptions } from './downloader.shared';

export { DownloadTaskStatus, init, isDebug, registerCallback };
export type { DownloadCallback, DownloaderModule, DownloaderOptions, EnqueueOptions } from './downloader.shared';

export const fakeDownloader = {
  queued: [] as Array<EnqueueOptions & { id: string }>,
  /** answers of the permission requests, in order; granted once they run out */
  permissionAnswers: [] as boolean[],
  permissionRequests: 0,
  /** answers of open, in order; true once they run out */
  openAnswers: [] as boolean[],
  opened: [] as string[],
  external: '/storage/emulated/0/Android/data/app' as string | null,
  documents: '/data/app/documents' as string | null,
  folders: new Set<string>(),
  created: [] as string[],
  seq: 0,
  /** Sends a report through the registered callback, as the background downloader would. */
  report(id: string, status: DownloadTaskStatus, progress = 0): void {
    report(id, status, progress);
  },
  reset(): void {
    this.queued = [];
    this.permissionAnswers = [];
    this.permissionRequests = 0;
    this.openAnswers = [];
    this.opened = [];
    this.external = '/storage/emulated/0/Android/data/app';
    this.documents = '/data/app/documents';
    this.folders = new Set();
    this.created = [];
    this.seq = 0;
  },
};

export const pathSeparator = '/';

export function enqueue(o: EnqueueOptions): Promise<string | null> {
  fakeDownloader.seq += 1;
  const id = `t${fakeDownloader.seq}`;
  fakeDownloader.queued.push({ ...o, id });
  return Promise.resolve(id);
}

export function open(taskId: string): Promise<boolean> {
  fakeDownloader.opened.push(taskId);
  return Promise.resolve(fakeDownloader.openAnswers.length ? (fakeDownloader.openAnswers.shift() as boolean) : true);
}

export function requestStoragePermission(): Promise<boolean> {
  fakeDownloader.permissionRequests += 1;
  return Promise.resolve(fakeDownloader.permissionAnswers.length ? (fakeDownloader.permissionAnswers.shift() as boolean) : true);
}

export function externalStorageDirectory(): Promise<string | null> {
  return Promise.resolve(fakeDownloader.external);
}

export function documentsDirectory(): Promise<string | null> {
  return Promise.resolve(fakeDownloader.documents);
}

export function directoryExists(path: string): Promise<boolean> {
  return Promise.resolve(fakeDownloader.folders.has(path));
}

export function createDirectory(path: string): Promise<void> {
  fakeDownloader.folders.add(path);
  fakeDownloader.created.push(path);
  return Promise.resolve();
}
