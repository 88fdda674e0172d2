// The app-upgrade prompt: which one is shown, and its host at the root. The prompt itself
// (UpgradePromptBox.tsx: the modal, the download) is handed to the host, so that its code loads
// with the pages the first screen does not need.
import type React from 'react';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { appMarketAddress } from '../../platform/appMarket';

export interface UpgradePromptOptions {
  title: string;
  contents: string[];
  cancelText: string;
  okText: string;
  /** the confirm button's gradient, from the first colour to the second */
  okBackgroundColors: [string, string];
  borderRadius: number;
  /** Android: the package's address; empty sends the reader to the app market */
  apkDownloadUrl: string;
  force: boolean;
  /** iOS: the app's store identifier */
  iOSAppId: string;
  onCancel: () => void;
  onOk: () => void;
  downloadProgress: (count: number, total: number) => void;
  downloadStatus: (status: string, error?: unknown) => void;
}

type Listener = (o: UpgradePromptOptions | null) => void;
let shown: UpgradePromptOptions | null = null;
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of [...listeners]) l(shown);
}

export function showUpgradePrompt(options: UpgradePromptOptions): void {
  shown = options;
  emit();
}

export function hideUpgradePrompt(): void {
  shown = null;
  emit();
}

export function currentUpgradePrompt(): UpgradePromptOptions | null {
  return shown;
}

/** An absolute http(s) address. */
export function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address.trim());
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address "confirm" opens on this platform. */
export function upgradeAddress(o: Pick<UpgradePromptOptions, 'apkDownloadUrl' | 'iOSAppId'>, os: string = Platform.OS): string {
  if (os === 'ios') return `itms-apps://itunes.apple.com/app/id${o.iOSAppId}`;
  if (o.apkDownloadUrl) return o.apkDownloadUrl;
  return appMarketAddress();
}

/** The state of an in-app download: received and total bytes (total -1 when unknown). */
export type Download = { state: 'running'; received: number; total: number } | { state: 'failed' } | { state: 'complete' };

/** The progress line under the title while the package downloads. */
export function progressText(d: Download): string {
  if (d.state === 'failed') return '下载失败，请点击重试';
  if (d.state === 'complete') return '下载完成';
  if (d.total > 0) return `正在下载 ${Math.min(100, Math.floor((d.received * 100) / d.total))}%`;
  return '正在下载…';
}

/** The drawn prompt of one showing. */
export type UpgradePromptView = React.ComponentType<{ options: UpgradePromptOptions }>;

/** Draws the prompt (`view`) while one is shown; mounted once at the root. */
export function UpgradePromptHost({ view: View }: { view: UpgradePromptView }): React.JSX.Element | null {
  const [current, setCurrent] = useState(() => ({ options: shown, showing: 0 }));
  useEffect(() => {
    // every showing starts afresh, with no opening or download of the one before
    const l: Listener = (options) => setCurrent((c) => ({ options, showing: c.showing + 1 }));
    listeners.add(l);
    // one shown between the first draw and now
    setCurrent((c) => (c.options === shown ? c : { options: shown, showing: c.showing + 1 }));
    return () => {
      listeners.delete(l);
    };
  }, []);
  return current.options ? <View key={current.showing} options={current.options} /> : null;
}
