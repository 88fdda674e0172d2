// The upgrade check: asks for the latest published version, compares it with the installed
// one and, when the published one is newer, offers the upgrade in a modal prompt.
import { anyAsText, isJsonObject, type JsonValue } from '../../models/base/json';
import { settings } from '../../platform/settings';
import { getAppVersion } from '../../platform/appVersion';
import { showUpgradePrompt, type UpgradePromptOptions } from './upgradePrompt';
import { upgradeVersionRequest } from './widgetRequests';
import { colors } from '../../ui/tokens';

/** The prompt's content, ready one second after the decision. */
export interface UpgradeInfo {
  title: string;
  contents: string[];
  apkDownloadUrl: string;
  force: boolean;
}

const PART = /^[+-]?\d+$/;

/** The parts a version is compared by: the first, the second and the last. */
function part(parts: string[], i: number): number {
  const p = parts[i];
  if (p === undefined || !PART.test(p)) throw new Error(`version part ${i + 1} is no integer`);
  return Number.parseInt(p, 10);
}

/**
 * Whether `published` is newer than `installed`: first parts, then second, then last,
 * each as a decimal integer; the comparison stops at the first part that decides. Throws
 * when a part it needs is missing or no integer.
 */
export function isNewer(installed: string, published: string): boolean {
  const I = installed.split('.');
  const P = published.split('.');
  const i1 = part(I, 0);
  const p1 = part(P, 0);
  if (i1 < p1) return true;
  if (i1 > p1) return false;
  const i2 = part(I, 1);
  const p2 = part(P, 1);
  if (i2 < p2) return true;
  if (i2 > p2) return false;
  return part(I, I.length - 1) < part(P, P.length - 1);
}

function optionalText(data: Record<string, unknown>, key: string): string | null {
  const v = data[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') return null;
  return v;
}

/** The prompt's content from the answer's `data`; none when a value present is no text. */
export function upgradeInfoOf(data: Record<string, unknown>): UpgradeInfo | null {
  if (typeof data.version !== 'string') return null;
  const description = optionalText(data, 'description');
  const url = optionalText(data, 'url');
  if (description === null || url === null) return null;
  return { title: `新版本 V${data.version}`, contents: [description], apkDownloadUrl: url, force: false };
}

export class UpGrade {
  /** Runs the check; returns at once. */
  static updateGrade(context?: unknown): void {
    void UpGrade.run(context);
  }

  private static async run(context: unknown): Promise<void> {
    let installed: string;
    try {
      installed = await getAppVersion();
    } catch (e) {
      console.log('错误处理', String(e));
      return;
    }
    const a = await upgradeVersionRequest();
    // A lost request, or an answer that is no JSON object, offers nothing.
    if (a.ok) UpGrade.onAnswer(context, installed, a.json);
  }

  /** Reads the parsed answer (values as text); a newer published version leads to the prompt. */
  static onAnswer(context: unknown, installed: string, answer: JsonValue | undefined): void {
    if (!isJsonObject(answer)) return;
    if (anyAsText(answer.code) === '209') return;
    const d = answer.data;
    if (!isJsonObject(d)) return;
    let newer: boolean;
    try {
      newer = isNewer(installed, anyAsText(d.version));
    } catch (e) {
      console.log('upgrade:', String(e));
      return;
    }
    if (newer) UpGrade._checkAppUpgrade(context, d);
  }

  /** Shows the prompt for the answer's `data` once its content is ready. */
  static _checkAppUpgrade(_context: unknown, data: Record<string, unknown>): void {
    void UpGrade._checkAppInfo(data).then((info) => {
      if (!info) return;
      const options: UpgradePromptOptions = {
        ...info,
        cancelText: '以后再说',
        okText: '马上升级',
        okBackgroundColors: [colors.brand, colors.brand],
        borderRadius: 20,
        iOSAppId: settings.iosAppStoreId,
        onCancel: () => console.log('onCancel'),
        onOk: () => console.log('onOk'),
        downloadProgress: (count, total) => console.log(`count:${count},total:${total}`),
        downloadStatus: (status, error) => console.log(`status:${status},error:${String(error)}`),
      };
      showUpgradePrompt(options);
    });
  }

  /** The prompt's content from `data`, one second later. */
  static _checkAppInfo(data: Record<string, unknown>): Promise<UpgradeInfo | null> {
    return new Promise((resolve) => setTimeout(() => resolve(upgradeInfoOf(data)), 1000));
  }
}
