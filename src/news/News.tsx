// The news tab ("新闻"): the title bar with search, logo and scanner, the channel strip with its
// tabs and the "全部分类" overview, and one channel page per channel. It also opens the article
// of an opened push notification, and starts the upgrade check once.
import type React from 'react';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from '../platform/statusBar';
import { eventBus, pushEvent } from '../core/events/eventBus';
import { AppConfig } from '../core/theme/GlobalConst';
import { openPage } from '../core/navigation/route';
import { useNotifier } from '../core/state/ChangeNotifier';
import { UpGrade } from '../core/widgets/UpGrade';
import { su, wu } from '../ui/ScreenUtil';
import { ChannelTabBar } from './ChannelTabs';
import { ChannelPager } from '../ui/ChannelPager';
import { ChannelOverview } from './ChannelOverview';
import { NewsList } from './NewsList';
import { _NewsTabControllerState, pushArticle, scannedAddress } from './NewsTabState';
import { LogoPicture, MoreChannelPicture, ScanPicture, SearchPicture } from './newsIcons';
import { showScanText } from './ScanTextDialog';
import { colors } from '../ui/tokens';

/** Opens the article that an opened push notification names. */
export function openPushedArticle(extras: Record<string, unknown>): void {
  console.log('收到推送了。。。。。。');
  // Extras that name no article give no arguments, and then no page opens.
  const args = pushArticle(extras);
  if (args) void openPage('NewsDetailWebView', args);
}

/** The scan button's flow: the scanner page, then the scanned address, or the scanned text shown. */
async function scan(): Promise<void> {
  // The promise settles with what the scanner page hands back. Anything but non-empty text, such
  // as no result at all, ends the flow silently.
  const result = await openPage('ScanPreviewPage');
  if (typeof result !== 'string' || result === '') return;
  // Text that yields an address opens as a web page with an empty title; other text is shown to
  // the reader as it was scanned.
  const url = scannedAddress(result);
  if (url) void openPage('WebDetail', { url, title: '' });
  else showScanText(result);
}

/**
 * Both buttons are 40 wu wide, so spreading the three parts apart keeps the logo in the middle.
 * The 22 wu icons sit at the outer edges of their buttons, which leaves a tap area larger than the
 * picture.
 */
export function TitleView(): React.JSX.Element {
  return (
    <View style={styles.titleRow}>
      <Pressable style={[styles.titleButton, { width: wu(40), height: wu(40), alignItems: 'flex-start' }]} onPress={() => void openPage('Search')} testID="news-search" accessibilityRole="button" accessibilityLabel="搜索">
        <SearchPicture width={wu(22)} height={wu(22)} color={AppConfig.searchColor} />
      </Pressable>
      <View style={{ width: wu(102), height: wu(33), alignItems: 'center', justifyContent: 'center' }} testID="news-logo">
        <LogoPicture width={wu(102)} height={wu(33)} color={AppConfig.logoColor} />
      </View>
      <Pressable style={[styles.titleButton, { width: wu(40), height: wu(40), alignItems: 'flex-end' }]} onPress={() => void NewsTabController.scan()} testID="news-scan" accessibilityRole="button" accessibilityLabel="扫一扫">
        <ScanPicture width={wu(22)} height={wu(22)} color={AppConfig.scanColor} />
      </Pressable>
    </View>
  );
}

/**
 * Owns the tab's state object and redraws when it notifies. The channel strip and the pager both
 * take `tabIndex` from it, and taps and swipes go back to it as separate calls, so neither view
 * keeps an index of its own here.
 */
export function NewsTabController(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const ref = useRef<_NewsTabControllerState | null>(null);
  // The state is built on the first render only. Passing `new _NewsTabControllerState()` to
  // `useRef` would build and discard another one on each later render.
  ref.current ??= new _NewsTabControllerState();
  const s = useNotifier(ref.current);

  // The empty dependency list ties this to the mounting of the tab, so redraws neither repeat the
  // requests nor add a second push listener.
  useLayoutEffect(() => {
    const state = ref.current!;
    const sub = eventBus.on(pushEvent).listen((e) => openPushedArticle(e.extras));
    state.fetchPost();
    UpGrade.updateGrade();
    return () => {
      // Without the cancel, a push opened after the tab is gone would still open its article from
      // here, and once more for each mount before it.
      sub.cancel();
      state.dispose();
    };
  }, []);

  // The retry panel appears only when loading failed and there are no channels; a failure with
  // channels already present keeps the pager. The title bar's top padding is the safe-area inset,
  // so its colour runs on beneath the status bar. The overview comes last in the body and is
  // mounted only while `showAll` is set.
  return (
    <View style={styles.page} testID="tab-news">
      <StatusBar style="light" />
      <View style={[styles.titleBar, { paddingTop: insets.top, backgroundColor: AppConfig.themeColor }]}>
        <TitleView />
      </View>
      <View style={styles.body}>
        <View style={[styles.strip, { height: wu(46), backgroundColor: AppConfig.themeColor, paddingBottom: wu(4) }]}>
          <View style={{ flex: 1, marginLeft: wu(6), marginVertical: wu(4) }}>
            <ChannelTabBar titles={s.titles} index={s.tabIndex} onTap={(i) => s.tapTab(i)} />
          </View>
          <Pressable style={[styles.more, { width: wu(60) }]} onPress={() => s.openAll()} testID="channel-more" accessibilityRole="button" accessibilityLabel="全部分类">
            <MoreChannelPicture width={wu(17)} height={wu(17)} color={AppConfig.addColor} />
          </Pressable>
        </View>
        {s.load === 'failed' && s.channels.length === 0 ? (
          <View style={styles.failed} testID="news-channels-failed">
            <Text style={{ fontSize: su(15), color: colors.hint }}>频道加载失败</Text>
            <Pressable style={[styles.retry, { borderColor: AppConfig.themeColor }]} onPress={() => s.retry()} testID="news-retry">
              <Text style={{ fontSize: su(15), color: AppConfig.themeColor }}>点击重试</Text>
            </Pressable>
          </View>
        ) : (
          <ChannelPager
            count={s.channels.length}
            index={s.tabIndex}
            onSwiped={(i) => s.swipedTo(i)}
            renderPage={(i) => {
              // The page gets its channel's id, name and type rather than its position, so its
              // content follows the channel the state gives for that index.
              const k = s.pageKey(i);
              return <NewsList tid={k.tid} cnname={k.cnname} type={k.type} />;
            }}
          />
        )}
        {s.showAll ? (
          <ChannelOverview titles={s.titles} currentIndex={s.currentIndex} onClose={() => s.closeAll()} onPick={(i) => s.tapGridCell(i)} />
        ) : null}
      </View>
    </View>
  );
}

// The flow hangs on the component as a property, and the scan button looks it up at the moment of
// the tap. The assignment runs when the module loads, which is before any tap can happen.
NewsTabController.scan = scan;

/** Tab 0 of the shell. */
export function News(): React.JSX.Element {
  // The tab takes no props; its state lives in the controller below it.
  return <NewsTabController />;
}

/**
 * These values are fixed once, when the module loads. Sizes scaled with `wu` and `su` and the
 * `AppConfig` colours are set inline instead, so that each render computes them anew.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  titleBar: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 0.2,
    shadowOffset: { width: 0, height: 0.1 },
    elevation: 0.1,
    zIndex: 1,
  },
  titleRow: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  titleButton: { justifyContent: 'center' },
  body: { flex: 1 },
  strip: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  more: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, alignItems: 'center', paddingTop: 120 },
  retry: { marginTop: 16, paddingHorizontal: 22, paddingVertical: 8, borderRadius: 18, borderWidth: 1 },
});
