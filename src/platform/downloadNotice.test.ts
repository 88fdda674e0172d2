/*
 * Runs downloadNotice against a mocked expo-notifications whose calls read and write one shared
 * object, mockNotifications. A test sets the permission, requests a notice, then inspects what was
 * scheduled and feeds its data back through the captured listeners as a tap. The module is loaded
 * once for all tests, so its tap subscription carries over from one test to the next.
 */
import { Platform } from 'react-native';

type Listener = (r: { notification: { request: { content: { data: unknown } } } }) => void;
const mockNotifications = {
  permission: { granted: true, canAskAgain: true },
  asked: 0,
  scheduled: [] as Array<{ content: { title: string; body: string; data: Record<string, unknown> }; trigger: unknown }>,
  listeners: [] as Listener[],
  handler: null as null | { handleNotification: (n: unknown) => Promise<{ shouldShowBanner: boolean }> },
};

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationHandler: (h: typeof mockNotifications.handler) => (mockNotifications.handler = h),
  setNotificationChannelAsync: async () => null,
  getPermissionsAsync: async () => mockNotifications.permission,
  requestPermissionsAsync: async () => {
    mockNotifications.asked += 1;
    return mockNotifications.permission;
  },
  scheduleNotificationAsync: async (r: (typeof mockNotifications.scheduled)[number]) => {
    mockNotifications.scheduled.push(r);
    return 'n1';
  },
  addNotificationResponseReceivedListener: (l: Listener) => {
    mockNotifications.listeners.push(l);
    return { remove: () => undefined };
  },
}));

// loaded after the mock's state exists (the module sets its handler when it loads)
let notice: typeof import('./downloadNotice');
beforeAll(() => {
  notice = jest.requireActual<typeof import('./downloadNotice')>('./downloadNotice');
});

const tap = (data: unknown) => mockNotifications.listeners.forEach((l) => l({ notification: { request: { content: { data } } } }));

// The listeners and the handler stay as they are: the module registers each only once, so a
// cleared list would leave later taps reaching nobody.
beforeEach(() => {
  mockNotifications.permission = { granted: true, canAskAgain: true };
  mockNotifications.asked = 0;
  mockNotifications.scheduled.length = 0;
});

test('a finished download shows "下载完成" with its file, and a tap opens that file', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const opened: string[] = [];
  notice.onDownloadNoticeTapped((id) => opened.push(id));
  expect(await notice.noticeDownloadFinished('task-1', '年报.PDF', true)).toBe(true);
  expect(mockNotifications.scheduled).toEqual([
    { content: { title: notice.DOWNLOAD_DONE_TITLE, body: '年报.PDF', data: { vnrbDownloadTask: 'task-1' } }, trigger: { channelId: 'downloads' } },
  ]);
  tap(mockNotifications.scheduled[0].content.data);
  // Data without the vnrbDownloadTask key is ignored, so `opened` still holds one id.
  tap({ other: 'push' });
  expect(opened).toEqual(['task-1']);
  // An empty task id still counts as ours, because the key alone decides whether the banner shows.
  await expect(mockNotifications.handler!.handleNotification({ request: { content: { data: { vnrbDownloadTask: '' } } } })).resolves.toMatchObject({ shouldShowBanner: true });
});

test('a download that should not open from its notification opens nothing on a tap', async () => {
  const opened: string[] = [];
  // Replaces the opener behind the listener that the first test subscribed.
  notice.onDownloadNoticeTapped((id) => opened.push(id));
  // With `false` the notice carries '' instead of 'task-2', and the listener skips an empty id.
  await notice.noticeDownloadFinished('task-2', 'a.doc', false);
  tap(mockNotifications.scheduled[0].content.data);
  expect(opened).toEqual([]);
});

// The last column counts permission requests: with canAskAgain true the module asks once and gets
// the same refusal; with false it gives up before asking.
test.each([
  ['asked and refused', { granted: false, canAskAgain: true }, 1],
  ['refused for good', { granted: false, canAskAgain: false }, 0],
])('notifications %s: nothing is shown', async (_n, permission, asked) => {
  mockNotifications.permission = permission;
  expect(await notice.noticeDownloadFinished('task-3', 'a.pdf', true)).toBe(false);
  expect(mockNotifications.scheduled).toEqual([]);
  expect(mockNotifications.asked).toBe(asked);
});
