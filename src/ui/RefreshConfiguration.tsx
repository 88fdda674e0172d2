import type React from 'react';
import { createContext, useContext } from 'react';
import { colors } from './tokens';

// What a pull-to-refresh list shows at its ends and how it reacts to pulls. The root sets the
// app-wide defaults once (`RefreshConfiguration`); a list may bring its own header and footer.

export type IndicatorIcon = 'arrow' | 'spinner' | 'done' | 'error' | 'none';

/** One end of the list: the header (pull down) or the footer (pull up / reach the end). */
export interface IndicatorConfig {
  /** idle: "下拉刷新" */
  pullText: string;
  /** pulled far enough; letting go starts the action */
  armedText: string;
  /** the action is running */
  busyText: string;
  /** the action has finished (shown for `doneHoldMs`) */
  doneText: string;
  /** footer only: the list has no more pages */
  noMoreText: string;
  /** shown when the action failed */
  failedText: string;
  /** a second line under the text, "%T" replaced by the time of the last update; none when empty */
  infoText: string;
  /** colour of the second line */
  infoColor: string;
  /** height of the indicator in logical pixels; also the pull needed to arm it */
  height: number;
  /** gap between the icon and the text */
  iconGap: number;
  /** how long the finished state stays on screen */
  doneHoldMs: number;
  textColor: string;
  iconColor: string;
  /** size of the arrow in the idle state (the armed arrow uses `armedIconSize`) */
  idleIconSize: number;
  armedIconSize: number;
  /** whether the idle state shows its arrow */
  idleIcon: boolean;
  /** whether the done state shows its mark */
  doneIcon: boolean;
}

export interface RefreshSettings {
  header: IndicatorConfig;
  footer: IndicatorConfig;
  /** load-more starts when the end of the list is within this distance */
  footerTriggerDistance: number;
  /** drags beyond the ends move at this fraction of the finger's speed */
  dragSpeedRatio: number;
  /** the footer is hidden while the rows do not fill the list */
  hideFooterWhenNotFull: boolean;
  /** shortest time the busy state stays on screen, so a quick action is still seen */
  minBusyMs: number;
}

const GREY = colors.muted;

const BASE_HEADER: IndicatorConfig = {
  pullText: '下拉刷新',
  armedText: '松开开始加载数据',
  busyText: '加载中...',
  doneText: '加载完成',
  noMoreText: '',
  failedText: '刷新失败',
  infoText: '',
  infoColor: 'rgba(0,0,0,0.38)',
  height: 60,
  iconGap: 15,
  doneHoldMs: 600,
  textColor: GREY,
  iconColor: GREY,
  idleIconSize: 24,
  armedIconSize: 20,
  idleIcon: true,
  doneIcon: true,
};

const BASE_FOOTER: IndicatorConfig = {
  pullText: '下拉加载',
  armedText: '松开开始加载数据',
  busyText: '加载中...',
  doneText: '加载完成',
  noMoreText: '已加载全部数据',
  failedText: '加载失败',
  infoText: '',
  infoColor: 'rgba(0,0,0,0.38)',
  height: 60,
  iconGap: 5,
  doneHoldMs: 300,
  textColor: GREY,
  iconColor: GREY,
  idleIconSize: 20,
  armedIconSize: 20,
  idleIcon: true,
  doneIcon: true,
};

/** The app's defaults, which the root sets for every list that brings no header or footer of its own. */
export const APP_REFRESH_DEFAULTS: RefreshSettings = {
  header: BASE_HEADER,
  footer: BASE_FOOTER,
  footerTriggerDistance: 50,
  dragSpeedRatio: 0.91,
  hideFooterWhenNotFull: true,
  minBusyMs: 300,
};

/**
 * The text header of the news lists (and most other lists): "下拉刷新" … "刷新完成",
 * with the line "更新于 %T" in black at 38% opacity.
 */
export const TEXT_HEADER: Partial<IndicatorConfig> = {
  pullText: '下拉刷新',
  armedText: '释放刷新',
  busyText: '加载中...',
  doneText: '刷新完成',
  infoText: '更新于 %T',
  infoColor: 'rgba(0,0,0,0.38)',
  armedIconSize: 24,
  doneIcon: true,
};

/** The matching text footer: "下拉加载" … "加载完成", with the same "更新于 %T" line. */
export const TEXT_FOOTER: Partial<IndicatorConfig> = {
  pullText: '下拉加载',
  armedText: '释放加载',
  busyText: '加载中...',
  doneText: '加载完成',
  infoText: '更新于 %T',
  infoColor: 'rgba(0,0,0,0.38)',
  idleIconSize: 24,
  armedIconSize: 24,
};

const Ctx = createContext<RefreshSettings>(APP_REFRESH_DEFAULTS);
Ctx.displayName = 'RefreshConfiguration';

/** Sets the defaults of every pull-to-refresh list below it. */
export function RefreshConfiguration({
  children,
  ...settings
}: Partial<RefreshSettings> & { children?: React.ReactNode }): React.JSX.Element {
  const parent = useContext(Ctx);
  const value: RefreshSettings = { ...parent, ...settings };
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

export function useRefreshSettings(): RefreshSettings {
  return useContext(Ctx);
}

/** "HH:mm" of a time, for the "更新于 %T" line. */
export function formatUpdateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getHours())}:${p(d.getMinutes())}`;
}
