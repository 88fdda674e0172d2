// What the phone, web and test downloaders have in common: the task statuses, the
// callback the downloader reports through, and the one-time preparation at start-up.

/** Task statuses, as the downloader reports them. */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

/**
 * Called for every change of every task. It runs apart from the screens (a background
 * context on the phone), so it may only hand the report on, never touch screen state.
 */
export type DownloadCallback = (id: string, status: DownloadTaskStatus, progress: number) => void;

export interface EnqueueOptions {
  url: string;
  /** folder the file goes into */
  savedDir: string;
  /** omitted: the downloader names the file from the address */
  fileName?: string;
  headers?: Record<string, string>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  /** start only while the device's storage is not low */
  requiresStorageNotLow: boolean;
}

/** The platform interface of the downloader (phone: expo-file-system; web: a Blob download). */
export interface DownloaderModule {
  init(options?: DownloaderOptions): Promise<void>;
  registerCallback(cb: DownloadCallback): void;
  /** Queues a download; the task id, or null when it could not be queued. */
  enqueue(options: EnqueueOptions): Promise<string | null>;
  /** Opens a finished task's file with an application that can show it; whether that worked. */
  open(taskId: string): Promise<boolean>;
  /** Asks for the storage permission where the system needs one; whether it is granted. */
  requestStoragePermission(): Promise<boolean>;
  /** Android: the application's external storage folder; elsewhere null. */
  externalStorageDirectory(): Promise<string | null>;
  /** The application's documents folder, or null. */
  documentsDirectory(): Promise<string | null>;
  directoryExists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
  readonly pathSeparator: string;
}

export interface DownloaderOptions {
  /** write the downloader's own console lines */
  debug: boolean;
}

let ready: Promise<void> | null = null;
let debugOutput = false;

/** Prepares the downloader once; later calls wait for the same preparation. */
export function init(options: DownloaderOptions = { debug: false }): Promise<void> {
  debugOutput = options.debug;
  if (!ready) {
    // expo-file-system (phone) and Blob downloads (web) need no set-up of their own:
    // the downloader is ready at once.
    ready = Promise.resolve().then(() => {
      if (debugOutput) console.log('downloader ready');
    });
  }
  return ready;
}

export function isDebug(): boolean {
  return debugOutput;
}

let callback: DownloadCallback | null = null;

export function registerCallback(cb: DownloadCallback): void {
  callback = cb;
}

/**
 * Hands a report to the registered callback in a later turn of the event loop, as a
 * background downloader would: never inside the caller's own call, and so never before
 * the caller has the task id that `enqueue` returns.
 */
export function report(id: string, status: DownloadTaskStatus, progress: number): void {
  setTimeout(() => {
    if (debugOutput) console.log(`downloader task ${id}: status ${status}, ${progress}%`);
    callback?.(id, status, progress);
  }, 0);
}

let seq = 0;
export function newTaskId(): string {
  seq += 1;
  return `task-${Date.now().toString(36)}-${seq}`;
}

/**
 * A safe file name from an address: the last segment of its path, decoded, with path
 * separators, ".." and control characters taken out, so that no address can write
 * outside the download folder; `fallback` when nothing is left.
 */
export function nameFromUrl(url: string, fallback = 'download'): string {
  let last = '';
  try {
    last = new URL(url).pathname.split('/').pop() ?? '';
  } catch {
    last = url.split('#')[0].split('?')[0].split('/').pop() ?? '';
  }
  try {
    last = decodeURIComponent(last);
  } catch {
    // keep the raw segment
  }
  let name = last.replace(/[/\\]/g, '').replace(/[\u0000-\u001f\u007f]/g, '');
  while (name.includes('..')) name = name.replace(/\.\./g, '');
  name = name.trim();
  return name === '' || name === '.' ? fallback : name;
}

/** `name`, or "name (2).ext", "name (3).ext"… when a file of that name is already there. */
export function freeName(name: string, taken: (candidate: string) => boolean): string {
  if (!taken(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let n = 2; ; n += 1) {
    const candidate = `${stem} (${n})${ext}`;
    if (!taken(candidate)) return candidate;
  }
}
