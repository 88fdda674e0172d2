// The system notification of a finished download on the phone (expo-notifications): "下载完成"
// with the file's name; a tap on it opens the file when the download asked for that.
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

const CHANNEL = 'downloads';
/** Marks our notifications among others, and names the task whose file a tap opens. */
const TASK_KEY = 'vnrbDownloadTask';

export const DOWNLOAD_DONE_TITLE = '下载完成';

let opener: ((taskId: string) => void) | null = null;
let subscription: { remove(): void } | null = null;
let channelReady: Promise<void> | null = null;

function isOurs(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && TASK_KEY in data;
}

/** Shown while the app is in front too (the system shows it anyway when it is not). */
Notifications.setNotificationHandler({
  handleNotification: (n) => {
    const ours = isOurs(n.request.content.data);
    return Promise.resolve({ shouldShowBanner: ours, shouldShowList: ours, shouldPlaySound: false, shouldSetBadge: false });
  },
});

/** How a tap on a notification opens the task's file. */
export function onDownloadNoticeTapped(open: (taskId: string) => void): void {
  opener = open;
  subscription ??= Notifications.addNotificationResponseReceivedListener((r) => {
    const data = r.notification.request.content.data;
    if (isOurs(data) && typeof data[TASK_KEY] === 'string' && data[TASK_KEY] !== '') opener?.(data[TASK_KEY]);
  });
}

/** Whether notifications may be shown; asks once where the system lets the app ask. */
async function allowed(): Promise<boolean> {
  const now = await Notifications.getPermissionsAsync();
  if (now.granted) return true;
  if (!now.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/**
 * Shows the finished download's notification; `opensFile` makes a tap open it. Without the
 * reader's permission nothing is shown (the download itself is not affected).
 */
export async function noticeDownloadFinished(taskId: string, fileName: string, opensFile: boolean): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL, { name: '下载', importance: Notifications.AndroidImportance.DEFAULT }).then(() => undefined);
      await channelReady;
    }
    if (!(await allowed())) return false;
    await Notifications.scheduleNotificationAsync({
      content: { title: DOWNLOAD_DONE_TITLE, body: fileName, data: { [TASK_KEY]: opensFile ? taskId : '' } },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
    });
    return true;
  } catch {
    channelReady = null;
    return false;
  }
}
