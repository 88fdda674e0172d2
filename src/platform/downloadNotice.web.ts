// The web build: the browser shows its own finished download, and opens it from there.
export const DOWNLOAD_DONE_TITLE = '下载完成';

export function onDownloadNoticeTapped(_open: (taskId: string) => void): void {}

export function noticeDownloadFinished(_taskId: string, _fileName: string, _opensFile: boolean): Promise<boolean> {
  return Promise.resolve(false);
}
