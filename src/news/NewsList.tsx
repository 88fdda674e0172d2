// One channel page of the news home. It chooses its body by the channel (the recommended
// channel, the special channels of other features, the second-level page) and otherwise shows
// the channel's own list: banners, news rows with their not-interested action, and paging.
import type React from 'react';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { NewsModelData } from '../models/news_model_entity';
import type { FlashModelData } from '../models/flash_model_entity';
import { DIALOG_BARRIER } from '../core/widgets/DialogRouter';
import { pushOverlay, useOverlay } from '../core/widgets/OverlayHost';
import { su, wu } from '../ui/ScreenUtil';
import { BannerCarousel } from '../ui/BannerViews';
import { ForeignChannelBody } from './channelBodyRegistry';
import { BlankPagePicture, ClosePicture } from './newsIcons';
import { NewsCenterStyle } from './NewsCenterStyle';
import { TuiJian } from './TuiJian';
import { _NewsListState, UNLIKE_REASONS } from './NewsListState';
import { NewsRefreshList } from './NewsListView';
import { NewsItemRow } from './CommonNews';
import { usePageState } from '../core/state/usePageState';
import { colors, spacing } from '../ui/tokens';

/**
 * All three fields are strings, `type` included: the page chooser is given it as text such as '4'
 * or '6'.
 */
export interface NewsListProps {
  tid: string;
  cnname: string;
  type: string;
}

export function NewsList({ tid, cnname, type }: NewsListProps): React.JSX.Element {
  // The state keeps these values in readonly fields, so a state that already exists does not
  // follow later props.
  const s = usePageState(() => new _NewsListState(tid, cnname, type));

  // `body` is computed afresh on each read from the channel fields and `erji`, so the page can
  // change while it is open. A channel '教育' of type '4' shows its own list at first and turns into
  // 'NewsCenterStyle' once the probe finds second-level channels.
  switch (s.body) {
    case 'TuiJian':
      return <TuiJian tid={tid} />;
    case 'ZhuanLan':
    case 'ShiZheng':
    case 'NewsCounty':
    case 'Subscribe':
      return <ForeignChannelBody name={s.body} tid={tid} cnname={cnname} />;
    case 'NewsCenterStyle':
      return <NewsCenterStyle tid={tid} />;
    default:
      // 'list' lands here, as would any body name added later without a case of its own.
      return <ChannelList s={s} />;
  }
}

/**
 * Left without `memo` on purpose of its prop: `s` stays the same object while its contents change,
 * so a comparison of props would skip the redraws that new rows and banners need.
 */
function ChannelList({ s }: { s: _NewsListState }): React.JSX.Element {
  const { width } = useWindowDimensions();
  // This is empty while a refresh waits for its banner answer, which takes the banner row away for
  // that time.
  const banners = s.flashViews;
  return (
    <NewsRefreshList
      tid={s.tid}
      data={s.data}
      s={s}
      awaitingFirst={s.awaitingFirst}
      emptyView={
        <View style={styles.fill} testID={`news-empty-${s.tid}`}>
          <BlankPagePicture width={width} height={wu(500)} />
        </View>
      }
      top={s.data.length > 0 && banners.length > 0 ? <BannerRow banners={banners} s={s} /> : null}
      renderRow={(item, index) => <NewsRow item={item} index={index} s={s} />}
    />
  );
}

/**
 * Redraws when it receives another `banners` array or another state. The carousel's index is
 * looked up in the state's `flashData` at the time of the tap, not in `banners`, so both must keep
 * the same order; an index without an entry opens nothing.
 */
const BannerRow = memo(function BannerRow({ banners, s }: { banners: FlashModelData[]; s: _NewsListState }) {
  // The height includes the top padding, so the carousel gets what remains of wu(180) after
  // wu(10).
  return (
    <View style={{ height: wu(180), paddingHorizontal: wu(spacing.pageInset), paddingTop: wu(10) }} testID={`news-banners-${s.tid}`}>
      <BannerCarousel banners={banners} onTap={(i) => s.openBanner(i)} testID={`news-carousel-${s.tid}`} />
    </View>
  );
});

// Rows redraw only for their own item: pages and answers arrive one by one.
const NewsRow = memo(function NewsRow({ item, index, s }: { item: NewsModelData; index: number; s: _NewsListState }) {
  // The close button sits inside the row but takes its own taps. It hands over the item rather
  // than the index, because rows may move while the dialog is open. `hitSlop` is not scaled by
  // `wu`: it adds 8 layout units on each side of the wu(20) box.
  return (
    <NewsItemRow item={item} s={s} testID={`news-row-${s.tid}-${index}`}>
      <Pressable
        style={[styles.close, { width: wu(20), height: wu(20), right: wu(15), bottom: wu(10) }]}
        onPress={() => openUnlikeDialog(s, item)}
        hitSlop={8}
        testID={`news-unlike-${s.tid}-${index}`}
        accessibilityRole="button"
        accessibilityLabel="不感兴趣"
      >
        <ClosePicture width={wu(15)} height={wu(15)} />
      </Pressable>
    </NewsItemRow>
  );
});

/** `onChoose` runs for the reason tapped, before the dialog closes. */
export function UnlikeDialog({ onChoose }: { onChoose: (tagid: string) => void }): React.JSX.Element {
  // The overlay is treated as optional, so without one a reason still reaches `onChoose` and only
  // the closing is skipped.
  const overlay = useOverlay();
  // The inner Pressable has an empty handler so that a tap on the dialog's own surface stops there
  // instead of reaching the backdrop and closing it.
  return (
    <Pressable style={styles.backdrop} onPress={() => overlay?.close()} testID="unlike-backdrop">
      <Pressable style={[styles.dialog, { width: wu(300) }]} onPress={() => undefined} testID="unlike-dialog">
        <Text style={[styles.dialogTitle, { fontSize: wu(18) }]}>选择理由，精准推荐</Text>
        <View style={styles.reasons}>
          {UNLIKE_REASONS.map((r) => (
            <Pressable
              key={r.tagid}
              style={[styles.reason, { height: wu(28), width: wu(120) }]}
              onPress={() => {
                // By the time the dialog closes, `UnLikePost` has already cleared `unlikeItem` and
                // tried to remove the row.
                onChoose(r.tagid);
                // The tag id becomes the overlay's result, which tells the opener that a choice
                // was made.
                overlay?.close(r.tagid);
              }}
              testID={`unlike-reason-${r.tagid}`}
            >
              <Text style={{ fontSize: su(14), color: colors.text }}>{r.text}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Pressable>
  );
}

/** The not-interested dialog for the row showing `item`; a reason takes that row away. */
function openUnlikeDialog(s: _NewsListState, item: NewsModelData): void {
  // The item is recorded before the dialog is pushed, and the same object is captured for
  // `UnLikePost`, which removes by item and not by position.
  s.UnLike(item);
  const { result } = pushOverlay<string>(<UnlikeDialog onChoose={(tagid) => s.UnLikePost(item, tagid)} />, {
    transitionMs: 150,
    barrierColor: DIALOG_BARRIER,
    systemBack: 'close',
  });
  // The tags '1' to '4' are non-empty strings, so `!tagid` is true just for a dialog left without
  // a reason. After a choice there is nothing left to clear.
  void result.then((tagid) => {
    if (!tagid) s.closeUnLike();
  });
}

/**
 * Sizes that go through `wu` or `su` are set inline at render; the values here are unscaled. Where
 * wu(1) is 1, the dialog's 300 less two paddings of 16 leaves 268, enough for two reasons of 120
 * but not three, so the four reasons wrap into two lines.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  close: { position: 'absolute', alignItems: 'flex-end', justifyContent: 'flex-start' },
  backdrop: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: colors.background, borderRadius: 8, paddingVertical: 20, paddingHorizontal: 16, alignItems: 'center' },
  dialogTitle: { textAlign: 'center', color: colors.title, marginBottom: 16 },
  reasons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignSelf: 'stretch' },
  reason: { backgroundColor: 'rgba(0,0,0,0.12)', borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
});
