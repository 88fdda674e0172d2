// The five-tab shell: a pager that moves only through the bottom bar and keeps every tab
// page alive, the bottom bar, the one-time installation report and the back key that
// leaves the application when pressed twice within 8000 ms.
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonFunction } from '../../core/common/CommenFunction';
import { KDSStopEvent, eventBus } from '../../core/events/eventBus';
import { AppConfig } from '../../core/theme/GlobalConst';
import { Global } from '../../core/reader/Global';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { navGK } from '../../core/navigation/route';
import { systemBackTaken } from '../../platform/backStack';
import { HomeProvider, HomeProviderContext } from '../../core/provider/HomeProvider';
import { useNotifier } from '../../core/state/ChangeNotifier';
import { addReport } from '../startup/versionReports';
import { exitApp, onBackKey } from '../../platform/appExit';
import { initScreenUtil, su } from '../../ui/ScreenUtil';
import { News } from '../../news/News';
import { HomePicture, MePicture, MediaPicture, ServicePicture, TessomarkPicture, type TabPictureProps } from './TabPictures';
import { colors } from '../../ui/tokens';
import { lazyScreen } from '../lazyScreen';

export const TITLES = ['新闻', '视频', '读报', '服务', '我的'] as const;
const PICTURES: Array<(p: TabPictureProps) => React.JSX.Element> = [HomePicture, MediaPicture, TessomarkPicture, ServicePicture, MePicture];
// The video, e-paper, service and "我的" pages (and the video player and the web view) load their
// code when their tab is first shown.
const Video = lazyScreen(() => import('../lazyPages').then((m) => m.lazyTabs.Video));
const NewsPaper = lazyScreen(() => import('../lazyPages').then((m) => m.lazyTabs.NewsPaper));
const Service = lazyScreen(() => import('../lazyPages').then((m) => m.lazyTabs.Service));
const Me = lazyScreen(() => import('../lazyPages').then((m) => m.lazyTabs.Me));
const PAGES: Array<React.ComponentType> = [News, Video, NewsPaper, Service, Me];

/** Two back presses at most this far apart close the application. */
export const BACK_WINDOW_MS = 8000;

/** The colour of unselected labels on a fixed bottom bar. */
const UNSELECTED = 'rgba(0,0,0,0.54)';

/**
 * `MyDUDClientState._onWillPop`: closes the application when the previous press that did
 * not close it is at most 8000 ms ago; otherwise remembers this press and stays.
 */
export class BackPressWindow {
  last = 0;

  /** true: the application was closed */
  press(now: number): boolean {
    if (now - this.last <= BACK_WINDOW_MS) {
      exitApp();
      return true;
    }
    this.last = now;
    return false;
  }
}

/** Sends the installation report once per installation: "first_install" turns "1" at once. */
export async function reportFirstInstall(): Promise<void> {
  let first: string;
  try {
    first = await CommonFunction.getFirstInstall();
  } catch (e) {
    console.log('first_install:', String(e));
    return;
  }
  if (first === '1') return;
  void addReport();
  void LocalStorage.save('first_install', '1');
}

interface BarItem {
  icon: React.JSX.Element;
  activeIcon: React.JSX.Element;
  title: string;
}

function buildItems(): BarItem[] {
  // Built once: the selected icons keep the tint the foot colour had at this moment.
  const tint = AppConfig.footColor;
  return TITLES.map((title, i) => {
    const Picture = PICTURES[i];
    return { icon: <Picture size={20} />, activeIcon: <Picture size={20} tint={tint} />, title };
  });
}

function BottomBar({ provider, onTap }: { provider: HomeProvider; onTap: (i: number) => void }): React.JSX.Element {
  useNotifier(provider);
  const insets = useSafeAreaInsets();
  const items = useRef<BarItem[] | null>(null);
  items.current ??= buildItems();
  const selected = provider.value;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="bottom-bar" accessibilityRole="tablist">
      {items.current.map((item, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={item.title}
            style={styles.item}
            onPress={() => onTap(i)}
            testID={`tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
          >
            <View style={styles.icon}>{on ? item.activeIcon : item.icon}</View>
            <Text
              style={[styles.label, on ? { fontSize: su(12), color: AppConfig.footColor } : { fontSize: su(10), color: UNSELECTED }]}
              testID={`tab-label-${i}`}
            >
              {item.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** `initialTab`: the tab shown first (a page with nothing beneath goes back to its own tab). */
export function MyDUDClient({ initialTab = 0 }: { initialTab?: number } = {}): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  initScreenUtil(width, height, false);
  const [provider] = useState(() => {
    const p = new HomeProvider();
    p.value = initialTab;
    return p;
  });
  const page = useNotifier(provider).value;
  // The tab pages wait for the device identifier; read before (at start-up), it builds them at once.
  const [pagesReady, setPagesReady] = useState(() => CommonFunction.knownDeviceInfo() !== undefined);
  // A tab page comes to life when its tab is first shown and then stays for the run.
  const shownOnce = useRef(new Set<number>());
  shownOnce.current.add(page);
  const back = useRef(new BackPressWindow());

  useEffect(() => {
    let alive = true;
    CommonFunction.getDeviceInfo().then(
      (id) => {
        Global.deviceInfo = id;
        if (alive) setPagesReady(true);
      },
      // Without the identifier no tab page is made: the bar shows over an empty area.
      (e: unknown) => console.log('device identifier:', String(e)),
    );
    void reportFirstInstall();
    return () => {
      alive = false;
    };
  }, []);

  useEffect(
    () =>
      onBackKey(() => {
        // Only the shell's own page answers the key, and only when nothing open over it takes it
        // first; the root's back answers the rest.
        if (systemBackTaken() || (navGK.isReady() && navGK.getCurrentRoute()?.name !== 'home')) return false;
        back.current.press(Date.now());
        return true;
      }),
    [],
  );

  const onTap = (i: number) => {
    provider.value = i;
    eventBus.fire(new KDSStopEvent('暂停电视'));
  };

  return (
    <HomeProviderContext.Provider value={provider}>
      <View style={styles.shell} testID="shell">
        <View style={styles.pager}>
          {pagesReady
            ? PAGES.map((Page, i) => (
                // Every page once made stays mounted; only the current one is shown.
                <View key={i} style={[StyleSheet.absoluteFill, i === page ? null : styles.hidden]} testID={`tab-page-${i}`}>
                  {shownOnce.current.has(i) ? <Page /> : null}
                </View>
              ))
            : null}
        </View>
        <BottomBar provider={provider} onTap={onTap} />
      </View>
    </HomeProviderContext.Provider>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.background },
  pager: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    elevation: 5,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: -1 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 56 },
  icon: { width: 21, height: 21, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 1.5 },
});
