// One media account's page: a header with the account's avatar, name, followers and follow
// button over its background picture, the introduction, and the account's articles, in one
// view with pull-to-refresh. The header's bar with the back arrow stays at the top.
//   openPage('OfficialDetail', { id })
import type React from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { closePage, usePageArgs } from '../core/navigation/route';
import type { OfficialDetailData, SubscribeNewsModelData } from '../models/official_entities';
import { BackIcon } from '../ui/icons';
import { NetworkImage } from '../ui/NetworkImage';
import { RefreshList } from '../ui/RefreshList';
import { rowKey } from '../ui/rowKey';
import type { IndicatorConfig } from '../ui/RefreshConfiguration';
import { hu, su, wu } from '../ui/ScreenUtil';
import { usePageState } from '../core/state/usePageState';
import { AvatarPicture, OfficialBackground } from './mediaPictures';
import { _OfficialDetailState } from './OfficialDetailState';
import { followerCount } from './OfficialNumState';
import { SubscribeArticleRow } from './SubscribeArticleRow';
import { isFollowed } from './SubscribeState';
import { colors, spacing } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

/**
 * The bar's height without the top inset. The back button has the same height, so it fills the bar
 * exactly below the inset, and the scroll threshold subtracts it too: change it here and all three
 * stay in step.
 */
const BAR_HEIGHT = 56;
const BLUE = colors.officialBlue;

// This page's pull indicators are figures without text; the header's stands on the header's blue.
const FIGURE_ONLY: Partial<IndicatorConfig> = { pullText: '', armedText: '', busyText: '', doneText: '', infoText: '', noMoreText: '' };
/**
 * The footer takes FIGURE_ONLY without these colours because it stands on the page background,
 * where `onAccent` is not the matching colour.
 */
const HEADER_FIGURE: Partial<IndicatorConfig> = { ...FIGURE_ONLY, iconColor: colors.onAccent, textColor: colors.onAccent };

/**
 * The profile and the articles load independently, so the header is drawn at full height with an
 * empty box until `s.profile` arrives, and rows may show before it. A pull down reloads the
 * articles alone; the profile is asked again after a follow.
 */
export function OfficialDetail({ route }: PageProps<'OfficialDetail'>): React.JSX.Element {
  const v = usePageArgs(route).id;
  // Anything but a string becomes the text "null", even a number such as 12, and the requests then
  // go out with that text as the id.
  const id = typeof v === 'string' ? v : 'null';
  // The state keeps this id readonly, and its profile, article and follow requests all use it.
  const s = usePageState(() => new _OfficialDetailState(id));
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // False while the bar is see-through over the header, true once it is blue. With `expanded` 192
  // and a top inset of 24 the threshold is 192 - 56 - 24 = 112: at offset 112 the bar is still
  // transparent, at 113 it is blue. Pulling down gives negative offsets at most, which leave it
  // false.
  const [collapsed, setCollapsed] = useState(false);
  // Header height without the top inset. The backdrop and the list header both add the inset to
  // it, so they stay equally tall.
  const expanded = wu(192);

  // Sibling order is the stacking order: backdrop, list, bar. The bar comes last to stay above the
  // scrolling rows, and its "box-none" lets touches beside the arrow reach the list underneath.
  return (
    <View style={styles.page} testID="official-detail">
      {/* Behind the list, the header's blue: a pull down uncovers it, so the white back arrow stays on blue. */}
      <View style={[styles.backdrop, { height: expanded + insets.top }]} />
      <RefreshList<SubscribeNewsModelData>
        style={styles.list}
        contentContainerStyle={styles.content}
        data={s.articles.rows}
        keyExtractor={rowKey}
        header={HEADER_FIGURE}
        footer={FIGURE_ONLY}
        alwaysBounceVertical
        onRefresh={() => s.refresh()}
        onLoad={() => s.loadMore()}
        onScroll={(e) => setCollapsed(e.nativeEvent.contentOffset.y > expanded - BAR_HEIGHT - insets.top)}
        scrollEventThrottle={32}
        testID="official-detail-list"
        ListHeaderComponent={
          <View>
            <View style={{ height: expanded + insets.top, backgroundColor: BLUE }}>
              <OfficialBackground width={width} height={expanded + insets.top} />
              <View style={[styles.profileBox, { right: wu(15), bottom: wu(30) }]}>{s.profile ? <ProfileBox profile={s.profile} s={s} /> : null}</View>
            </View>
            <View style={[styles.intro, { paddingHorizontal: wu(spacing.pageInset) }]}>
              <Heading text="简介" />
              <View style={styles.divider} />
              <Text style={{ fontSize: su(15), color: colors.text, lineHeight: su(22), paddingVertical: wu(10) }} testID="official-introduction">
                {s.profile?.introduction ?? ''}
              </Text>
              <Heading text="新闻资讯" />
            </View>
          </View>
        }
        renderItem={({ item, index }) => <SubscribeArticleRow item={item} onOpen={(it) => s._readArticle(it)} testID={`official-article-${index}`} />}
      />
      <View style={[styles.bar, { paddingTop: insets.top, height: BAR_HEIGHT + insets.top, backgroundColor: collapsed ? BLUE : 'transparent' }]} pointerEvents="box-none">
        <Pressable style={styles.back} onPress={() => closePage(route.params)} hitSlop={8} testID="official-back" accessibilityRole="button" accessibilityLabel="返回">
          <BackIcon size={24} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Pressing the button changes nothing here at once. `_followOfficial` shows a toast when no reader
 * is stored; otherwise it sends the follow, fires the event and fetches the profile again, and the
 * new colour and label come with that answer. A failed follow leaves the button as it was.
 */
function ProfileBox({ profile, s }: { profile: OfficialDetailData; s: _OfficialDetailState }): React.JSX.Element {
  // Derived from the profile on each render, so colour and label cannot disagree.
  const followed = isFollowed(profile.isFocus);
  return (
    <View style={styles.profileRow} testID="official-profile">
      <NetworkImage uri={profile.headimg} style={{ width: wu(50), height: wu(50), borderRadius: wu(25) }} fallback={<AvatarPicture size={wu(50)} />} />
      <View style={{ marginHorizontal: wu(10) }}>
        <Text numberOfLines={1} style={{ fontSize: su(16), color: colors.onAccent }} testID="official-name">
          {profile.name ?? ''}
        </Text>
        <Text style={{ fontSize: su(12), color: colors.onAccent, marginTop: wu(4) }} testID="official-fans">
          {`${followerCount(profile.focusnum)}订阅`}
        </Text>
      </View>
      <Pressable
        style={[styles.follow, { width: wu(54), height: hu(29), backgroundColor: followed ? colors.inactive : colors.subscribe }]}
        onPress={() => void s._followOfficial()}
        testID="official-follow"
        accessibilityRole="button"
      >
        <Text style={{ fontSize: su(14), color: colors.onAccent }} numberOfLines={1}>
          {followed ? '已订阅' : '订阅'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Used above the introduction and again as the last piece of the list header, so the article rows
 * follow directly beneath it.
 */
function Heading({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={[styles.heading, { height: wu(44) }]}>
      <View style={styles.blueBar} />
      <Text style={{ fontSize: su(18), fontWeight: '500', color: colors.title }}>{text}</Text>
    </View>
  );
}

/**
 * Sizes that depend on the insets are set inline, since a hook supplies them during render. `list`
 * must stay transparent or the blue backdrop would be hidden during a pull, while `content` is
 * painted so that the backdrop does not show through behind the rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: BLUE },
  list: { flex: 1, backgroundColor: 'transparent' },
  content: { backgroundColor: colors.background },
  profileBox: { position: 'absolute' },
  profileRow: { flexDirection: 'row', alignItems: 'center' },
  follow: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  intro: { backgroundColor: colors.background },
  heading: { flexDirection: 'row', alignItems: 'center' },
  blueBar: { width: 3, height: 16, backgroundColor: BLUE, marginRight: 6, borderRadius: 1 },
  divider: { height: 1, backgroundColor: colors.divider },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'center' },
  back: { width: 48, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
