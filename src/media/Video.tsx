// The video tab ("视频"): a white title bar, the tab bar "精选" / "直播" and under it the list
// of the selected tab. Each list is made the first time its tab is selected and then kept,
// rows and scroll position included, while the other is shown.
import type React from 'react';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppConfig } from '../core/theme/GlobalConst';
import type { NewsModelData } from '../models/news_model_entity';
import { useNotifier } from '../core/state/ChangeNotifier';
import { NetworkImage } from '../ui/NetworkImage';
import { RefreshList } from '../ui/RefreshList';
import { TEXT_FOOTER, TEXT_HEADER } from '../ui/RefreshConfiguration';
import { hu, su, wu } from '../ui/ScreenUtil';
import { ChangeIndexContext, changeIndex } from './VideoProvider';
import { FEATURED_TID, LIVE_TID, _BCastState } from './videoList';
import { colors, spacing } from '../ui/tokens';

/**
 * The bundler turns each of these requires into a numeric asset id while building, so the path has
 * to stay a literal string.
 */
const FEATURED_ICON = require('../../assets/images/jingxuanicon.png') as number;
const LIVE_ICON = require('../../assets/images/zhiboicon.png') as number;
const EMPTY_PICTURE = require('../../assets/images/kongbaiye.png') as number;
const PLAY_ICON = require('../../assets/images/bfIcon.png') as number;

const GREY = colors.hint;
/**
 * A tab's position here is the number that the holder keeps in `index`, so order matters: the
 * holder starts at 0, which selects "精选", and the tint rule in `VideoTab` singles out index 0. The
 * `tid` goes to the list and also keys its page.
 */
const TABS = [
  { title: '精选', icon: FEATURED_ICON, tid: FEATURED_TID },
  { title: '直播', icon: LIVE_ICON, tid: LIVE_TID },
] as const;

export function Video(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // The function form makes one holder on the first render and keeps it. A fresh holder on a later
  // render would put the selection back to 0.
  const [provider] = useState(() => new changeIndex());
  return (
    <ChangeIndexContext.Provider value={provider}>
      <View style={styles.page} testID="tab-video">
        <View style={[styles.titleBar, { paddingTop: insets.top }]}>
          <Text style={[styles.title, { fontSize: su(19) }]}>视频</Text>
        </View>
        <VideoTabController />
      </View>
    </ChangeIndexContext.Provider>
  );
}

/**
 * A tap calls `setIndex`, the holder notifies, and this component draws again with the new index.
 * Starting at 0, only page 0 exists; after a tap on tab 1 both exist and page 0 is hidden; back on
 * tab 0 both are still there. It has to be rendered inside `ChangeIndexContext.Provider`.
 */
export function VideoTabController(): React.JSX.Element {
  const provider = ChangeIndexContext.useWatch();
  const [titles] = useState<string[]>(() => TABS.map((t) => t.title));
  const selected = provider.index;
  // a list is made when its tab is first selected, and kept from then on
  const made = useRef(new Set<number>());
  // This runs before the pages are mapped below, so a newly selected tab gets its page in the same
  // render. Changing a ref causes no redraw, and adding an index twice changes nothing, so
  // repeated renders do no harm.
  made.current.add(selected);
  return (
    <View style={styles.fill}>
      <View style={styles.tabBar} testID="video-tabs" accessibilityRole="tablist">
        {titles.map((title, i) => (
          <VideoTab key={title} index={i} title={title} provider={provider} />
        ))}
      </View>
      <View style={styles.fill}>
        {TABS.map((t, i) =>
          made.current.has(i) ? (
            <View key={t.tid} style={[StyleSheet.absoluteFill, i === selected ? null : styles.hidden]} testID={`video-page-${i}`}>
              <BCast tid={t.tid} />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

/**
 * It reads the index from the holder while rendering and does not subscribe itself, so it depends
 * on the parent drawing it again. Wrapping it in `memo` would break that: the holder is the same
 * object before and after a change, so the props would look equal.
 */
function VideoTab({ index, title, provider }: { index: number; title: string; provider: changeIndex }): React.JSX.Element {
  // `on` drives the text, the indicator and the accessibility state, while the icon goes by
  // `tinted`. With two tabs they agree: at index 1, tab 0 has both false and tab 1 has both true.
  const on = provider.index === index;
  // the icons follow the holder: index 0 tints "精选", any other index "直播"
  const tinted = index === 0 ? provider.index === 0 : provider.index !== 0;
  return (
    <Pressable
      style={styles.tab}
      onPress={() => provider.setIndex(index)}
      testID={`video-tab-${index}`}
      accessibilityRole="tab"
      aria-selected={on}
    >
      <View style={styles.tabRow}>
        <Image
          source={TABS[index].icon}
          style={{ width: wu(21), height: wu(21), tintColor: tinted ? AppConfig.footColor : GREY }}
          testID={`video-tab-icon-${index}`}
        />
        <Text style={{ marginLeft: wu(4), fontFamily: 'myfont', fontSize: su(on ? 18 : 17), color: on ? AppConfig.footColor : GREY }}>{title}</Text>
      </View>
      <View style={[styles.indicator, { height: wu(3), backgroundColor: on ? AppConfig.footColor : 'transparent' }]} />
    </Pressable>
  );
}

/**
 * One list with its own state for as long as it is mounted. `tid` is used for the state on the
 * first render only, so showing another id takes a new mount, which the page's key gives. Hiding
 * the page does not unmount it, so switching tabs neither disposes nor reloads the list.
 */
export function BCast({ tid }: { tid: string }): React.JSX.Element {
  const ref = useRef<_BCastState | null>(null);
  // Made during the first render because the hook on the next line needs it at once; later renders
  // reuse the same object.
  ref.current ??= new _BCastState(tid);
  const s = useNotifier(ref.current);
  // Loading starts once the list is mounted, and the state is disposed when it unmounts. The empty
  // dependency list fits because the state in the ref is not replaced.
  useLayoutEffect(() => {
    const state = ref.current!;
    state.start();
    return () => state.dispose();
  }, []);
  // The row number in the key keeps keys unique when articles repeat or have no `nid`: a row 3
  // without one gets "-3".
  return (
    <RefreshList<NewsModelData>
      data={s.items}
      keyExtractor={(item, i) => `${item.nid ?? ''}-${i}`}
      initialNumToRender={4}
      header={TEXT_HEADER}
      footer={TEXT_FOOTER}
      onRefresh={() => s.refresh()}
      onLoad={() => s.loadMore()}
      testID={`video-list-${tid}`}
      emptyView={<Image source={EMPTY_PICTURE} resizeMode="cover" style={styles.empty} testID={`video-empty-${tid}`} />}
      renderItem={({ item, index }) => <VideoEntry item={item} s={s} testID={`video-card-${tid}-${index}`} />}
    />
  );
}

/**
 * `memo` skips a card whose item, state and test id are unchanged, so rows added at the end need
 * not redraw the earlier ones. This holds only while the same item objects are passed again.
 * Without a title the label is trimmed to "播放".
 */
const VideoEntry = memo(function VideoEntry({ item, s, testID }: { item: NewsModelData; s: _BCastState; testID: string }) {
  return (
    <Pressable onPress={() => s.openItem(item)} testID={testID} accessibilityRole="button" accessibilityLabel={`播放 ${item.title ?? ''}`.trim()}>
      <BC item={item} />
      <View style={styles.divider} />
    </Pressable>
  );
});

/** A video card: the cover with the play icon over it, and the title. */
export function BC({ item }: { item: NewsModelData }): React.JSX.Element {
  // Only the first picture is used; a missing or empty `imgs` gives null.
  const cover = item.imgs?.[0] ?? null;
  // The box height includes its top padding, so the cover is wu(178) less hu(15) high. An absolute
  // child ignores that padding, hence the overlay's own `top`, which centres the icon on the
  // cover. The overlay takes no touches, so they reach the row's `Pressable`.
  return (
    <View style={{ paddingBottom: hu(15) }}>
      <View style={{ height: wu(178), paddingTop: hu(15), paddingHorizontal: wu(spacing.pageInset) }}>
        <NetworkImage uri={cover} style={styles.cover} testID="video-cover" />
        <View style={[StyleSheet.absoluteFill, styles.center, { top: hu(15) }]} pointerEvents="none">
          <Image source={PLAY_ICON} style={{ width: wu(48), height: wu(48) }} />
        </View>
      </View>
      <Text numberOfLines={2} style={[styles.cardTitle, { fontSize: su(16), marginTop: hu(15), paddingHorizontal: wu(spacing.pageInset) }]}>
        {item.title ?? ''}
      </Text>
    </View>
  );
}

/**
 * The sheet is built once when the module loads; sizes that go through `wu`, `hu` or `su` are
 * worked out inline at render instead. `hidden` takes a page out of the layout but leaves it
 * mounted, which is what keeps its rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  titleBar: { backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.title, paddingVertical: 12 },
  tabBar: { flexDirection: 'row', backgroundColor: colors.background, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  tab: { flex: 1, alignItems: 'stretch' },
  tabRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  indicator: { alignSelf: 'stretch' },
  empty: { flex: 1, width: '100%', height: '100%' },
  cover: { flex: 1, borderRadius: 4 },
  center: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: colors.divider },
  cardTitle: { color: colors.title, textAlign: 'left' },
});
