/*
 * Runs the download logic without any screen, against a fake downloader and the real register of
 * port names. A test creates one or more pages, starts downloads on them and then plays the
 * downloader by calling downloadCallback itself. Each page collects its finished task ids in done,
 * which shows where a report ended up. The order in which pages are created matters, since the one
 * bound last holds the common port name.
 */
import { Platform } from 'react-native';
import { fakeDownloader } from '../platform/downloader.fake';
import { DownloadTaskStatus } from '../platform/downloader.shared';
import { portNames } from '../platform/downloaderPorts';
import { ArticleDownloads, DOWNLOADER_PORT_NAME, downloadCallback } from './articleDownload';


/**
 * The last part of the path, a.docx, is the file name expected in the queue.
 */
const DOC = 'http://127.0.0.1:8093/files/wobz/docs/a.docx';
/** Lets every chain of timers started so far run out (reports hop through several turns). */
const tick = async () => {
  // One turn would not do: a download awaits the folder, its check, its creation and the queueing
  // one after another.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  fakeDownloader.reset();
  // The register outlives a single test, so a name left by an earlier page would otherwise receive
  // this test's reports.
  portNames.clearForTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back Platform.OS, which the tests replace through jest.replaceProperty.
afterEach(() => jest.restoreAllMocks());

function page() {
  const done: string[] = [];
  const d = new ArticleDownloads((id) => done.push(id));
  // Binding takes the common name over from the page created before, as opening a newer article
  // does.
  d._bindBackgroundIsolate();
  return { d, done };
}

describe('permission and folder', () => {
  test('Android, granted: asked once, the file goes into Download of the external folder', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { d } = page();
    await d._checkPermission(DOC);
    // _checkPermission returns once the permission step is over and leaves the download running,
    // so the queue is looked at only after these turns.
    await tick();
    expect(fakeDownloader.permissionRequests).toBe(1);
    expect(fakeDownloader.queued.map((q) => [q.savedDir, q.fileName])).toEqual([['/storage/emulated/0/Android/data/app/Download', 'a.docx']]);
  });

  test('Android, refused: asked a second time and nothing is downloaded; a new tap starts over', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // Both refusals are used up by the first tap: the request and its one repetition. The second
    // tap asks afresh and is granted, hence the single queued download.
    fakeDownloader.permissionAnswers = [false, false];
    const { d } = page();
    await d._checkPermission(DOC);
    await tick();
    expect(fakeDownloader.permissionRequests).toBe(2);
    expect(fakeDownloader.queued).toEqual([]);
    await d._checkPermission(DOC);
    await tick();
    expect(fakeDownloader.queued).toHaveLength(1);
  });

  test('iOS: no permission asked, the documents folder; an existing Download folder is not made again', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The folder is known under its full path: the documents folder, the separator and "Download".
    fakeDownloader.folders.add('/data/app/documents/Download');
    const { d } = page();
    await d._checkPermission(DOC);
    await tick();
    expect(fakeDownloader.permissionRequests).toBe(0);
    expect(fakeDownloader.created).toEqual([]);
    expect(fakeDownloader.queued[0].savedDir).toBe('/data/app/documents/Download');
  });

  test('no base folder: nothing is queued', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    fakeDownloader.documents = null;
    const { d } = page();
    // Called directly, past the permission step, because the returned null is part of what is
    // checked.
    expect(await d._downloadFile(DOC)).toBeNull();
    expect(fakeDownloader.queued).toEqual([]);
  });
});

describe('reports', () => {
  test('a download started on an older page reports to that page, also after the newer page has closed', async () => {
    const a = page();
    const idA = await a.d._downloadFile(DOC);
    const b = page();
    expect(portNames.lookup(DOWNLOADER_PORT_NAME)).toBeDefined();
    // From here b holds the common name, while each task also has a name of its own leading to the
    // page that started it.
    const idB = await b.d._downloadFile(DOC);
    downloadCallback(idA!, DownloadTaskStatus.complete, 100);
    downloadCallback(idB!, DownloadTaskStatus.complete, 100);
    await tick();
    expect(a.done).toEqual([idA]);
    expect(b.done).toEqual([idB]);
    // Closing b removes the common name, and a does not get it back. The next report can reach a
    // only through its task's own name.
    b.d._unbindBackgroundIsolate();
    const idA2 = await a.d._downloadFile(DOC);
    downloadCallback(idA2!, DownloadTaskStatus.complete, 100);
    await tick();
    expect(a.done).toEqual([idA, idA2]);
  });

  test('reports of unknown tasks go to the newest page; with no page open they are dropped', async () => {
    const a = page();
    const b = page();
    // No page started this task, so there is no task name and the lookup falls back to the common
    // one, held by b.
    downloadCallback('elsewhere', DownloadTaskStatus.complete, 100);
    await tick();
    expect([a.done, b.done]).toEqual([[], ['elsewhere']]);
    b.d._unbindBackgroundIsolate();
    a.d._unbindBackgroundIsolate();
    // With both names gone the lookup finds no port, and the lists stay as they were.
    downloadCallback('elsewhere', DownloadTaskStatus.complete, 100);
    await tick();
    expect([a.done, b.done]).toEqual([[], ['elsewhere']]);
  });

  test('closing an older page leaves the newer page its name', () => {
    const a = page();
    const b = page();
    // Kept for comparison: a must notice that the registered port is not its own and leave it
    // alone.
    const held = portNames.lookup(DOWNLOADER_PORT_NAME);
    a.d._unbindBackgroundIsolate();
    expect(portNames.lookup(DOWNLOADER_PORT_NAME)).toBe(held);
    void b;
  });

  test('only running is logged and only complete is shown', async () => {
    const log = console.log as jest.Mock;
    const a = page();
    const id = (await a.d._downloadFile(DOC))!;
    // Starting the download logs the base folder; without clearing, that line would be counted
    // among the reports.
    log.mockClear();
    for (const s of [DownloadTaskStatus.enqueued, DownloadTaskStatus.running, DownloadTaskStatus.failed, DownloadTaskStatus.paused, DownloadTaskStatus.canceled]) {
      downloadCallback(id, s, 10);
    }
    await tick();
    expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual(['download running running。。。']);
    expect(a.done).toEqual([]);
  });
});
