// The web build's downloader: the file is fetched and handed to the browser as a Blob
// download; "open" shows the saved copy in a new tab. Folders are the browser's
// business, so the folder calls only keep up appearances.
import {
  DownloadTaskStatus,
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

const BASE = '/browser-downloads';
const folders = new Set<string>([BASE]);
/** Blob addresses of finished files, by task id (kept for "open" for the rest of the run). */
const finished = new Map<string, string>();

export const pathSeparator = '/';

export function enqueue(o: EnqueueOptions): Promise<string | null> {
  if (typeof document === 'undefined' || typeof fetch === 'undefined') return Promise.resolve(null);
  const id = newTaskId();
  report(id, DownloadTaskStatus.enqueued, 0);
  setTimeout(() => {
    void run(id, o);
  }, 0);
  return Promise.resolve(id);
}

async function readWithProgress(res: Response, onProgress: (pct: number) => void): Promise<Blob> {
  const total = Number(res.headers.get('content-length') ?? '0');
  if (!res.body || !total) return res.blob();
  const reader = res.body.getReader();
  const chunks: BlobPart[] = [];
  let got = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    got += value.length;
    onProgress(Math.floor((got * 100) / total));
  }
  return new Blob(chunks);
}

// The saved copy's type comes from its name, never from the server: a blob address
// belongs to the app's own origin, and a page served as a "document" must not run there.
const SAFE_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

function safeType(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return SAFE_TYPES[ext] ?? 'application/octet-stream';
}

async function run(id: string, o: EnqueueOptions): Promise<void> {
  try {
    report(id, DownloadTaskStatus.running, 0);
    const res = await fetch(o.url, { headers: o.headers, credentials: 'omit' });
    if (!res.ok) throw new Error(`status ${res.status}`);
    const raw = await readWithProgress(res, (pct) => report(id, DownloadTaskStatus.running, pct));
    const name = o.fileName ?? nameFromUrl(o.url);
    const href = URL.createObjectURL(new Blob([raw], { type: safeType(name) }));
    finished.set(id, href);
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    report(id, DownloadTaskStatus.complete, 100);
  } catch (e) {
    if (isDebug()) console.log(`downloader: ${o.url} failed: ${String(e)}`);
    report(id, DownloadTaskStatus.failed, 0);
  }
}

export function open(taskId: string): Promise<boolean> {
  const href = finished.get(taskId);
  if (!href || typeof window === 'undefined') return Promise.resolve(false);
  const w = window.open(href, '_blank');
  if (!w) return Promise.resolve(false);
  w.opener = null;
  return Promise.resolve(true);
}

export function requestStoragePermission(): Promise<boolean> {
  return Promise.resolve(true);
}

export function externalStorageDirectory(): Promise<string | null> {
  return Promise.resolve(null);
}

export function documentsDirectory(): Promise<string | null> {
  return Promise.resolve(BASE);
}

export function directoryExists(path: string): Promise<boolean> {
  return Promise.resolve(folders.has(path));
}

export function createDirectory(path: string): Promise<void> {
  folders.add(path);
  return Promise.resolve();
}
