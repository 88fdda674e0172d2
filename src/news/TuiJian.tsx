// The recommended channel: the top module, the banners, the first module, the "Varnel快讯"
// ticker, the third module and the "热点新闻" cards, then the channel's own paged list.
import type React from 'react';
import { memo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NewsModelData } from '../models/news_model_entity';
import type { FlashModelData } from '../models/flash_model_entity';
import { Carousel, CarouselController, DotPagination } from '../ui/Carousel';
import { NetworkImage } from '../ui/NetworkImage';
import { su, wu } from '../ui/ScreenUtil';
import { PageIndicator } from '../ui/page_indicator';
import { TJTop } from './TuiJianTop';
import { TJSecond } from './TuiJianSecond';
import { TJThird } from './TuiJianThird';
import { ReduPicture, VnkxPicture } from './newsIcons';
import { rowKey } from '../ui/rowKey';
import { NewsRefreshList } from './NewsListView';
import { NewsItemRow } from './CommonNews';
import { usePageState } from '../core/state/usePageState';
import { _TuiJianState, tickerHeight, tickerPages } from './TuiJianState';
import { colors } from '../ui/tokens';

const GREY = colors.chip;

/**
 * Builds the modules from the lists in the state and hands them to NewsRefreshList as its top,
 * beside the paged mainList. A module whose list is empty is left out completely, heading
 * included, so the page fills up as answers arrive. The first module shows its whole list, the
 * third at most two rows.
 */
export function TuiJian({ tid }: { tid: string }): React.JSX.Element {
  // The modules that can be tapped get this same object and call its openItem or openBanner, so no
  // new callback has to be made for them on each redraw.
  const s = usePageState(() => new _TuiJianState(tid));
  // useRef keeps the first set of controllers for the life of the page. Fresh ones on each render
  // would count as changed props, redraw the memoized carousels and cut them off from the
  // controller that knows their position.
  const controllers = useRef({ top: new CarouselController(), flash: new CarouselController(), second: new CarouselController() }).current;

  // Each module redraws only when its own list changes: the eight first answers arrive one by one.
  const modules = (
    <View>
      {s.xueXiList.length > 0 ? <TopModule list={s.xueXiList} controller={controllers.top} /> : null}
      {s.flashViews.length > 0 ? <Banners views={s.flashViews} controller={controllers.flash} s={s} /> : null}
      {s.firstList.map((item) => (
        <NewsItemRow key={rowKey(item)} item={item} s={s} testID="tuijian-first-row" />
      ))}
      {s.secondList.length > 0 ? <Ticker items={s.secondList} controller={controllers.second} s={s} /> : null}
      {s.thirdList.slice(0, 2).map((item) => (
        <ThirdRow key={rowKey(item)} item={item} s={s} />
      ))}
      {s.fourthList.length > 0 ? <HotCards items={s.fourthList} s={s} /> : null}
    </View>
  );

  // The modules are passed as one element, outside the list's data, so loading more pages into
  // mainList does not touch the lists they draw.
  return <NewsRefreshList tid={tid} data={s.mainList} s={s} top={modules} />;
}

/**
 * memo compares props by identity. A list therefore has to be replaced, not changed in place, for
 * its module to redraw, and this holds for the banners, the ticker and the hot cards as well.
 */
const TopModule = memo(function TopModule({ list, controller }: { list: NewsModelData[]; controller: CarouselController }) {
  return <TJTop list={list} controller={controller} />;
});

/**
 * onTap reports a position, so openBanner(i) must count in the same order as the views drawn here.
 */
const Banners = memo(function Banners({ views, controller, s }: { views: FlashModelData[]; controller: CarouselController; s: _TuiJianState }) {
  // The dots lie over the pictures with pointerEvents "none", so a tap on them still reaches the
  // banner below.
  return (
    <Carousel
      itemCount={views.length}
      controller={controller}
      renderItem={(i) => <NetworkImage uri={views[i].imgurl} alt={views[i].title ?? ''} contentPosition="bottom" style={{ width: wu(375), height: wu(185) }} />}
      autoplayDelay={3000}
      duration={300}
      loop
      onTap={(i) => s.openBanner(i)}
      style={{ height: wu(185) }}
      testID="tuijian-banners"
      pagination={(c, count) => (
        <View pointerEvents="none" style={styles.bottomCentre}>
          <PageIndicator controller={c} count={count} size={wu(10)} space={wu(10)} />
        </View>
      )}
    />
  );
});

/**
 * Takes one item instead of the list, because the slice in TuiJian makes a new array on each
 * render. The items inside keep their identity, so the memo still holds.
 */
const ThirdRow = memo(function ThirdRow({ item, s }: { item: NewsModelData; s: _TuiJianState }) {
  return (
    <Pressable onPress={() => s.openItem(item)} testID="tuijian-third-row">
      <TJThird data={item} />
      <View style={styles.divider} />
    </Pressable>
  );
});

/** "Varnel快讯": the titles five to a page, at most three pages. */
const Ticker = memo(function Ticker({ items, controller, s }: { items: NewsModelData[]; controller: CarouselController; s: _TuiJianState }) {
  // The page count and the page contents come from this one array, so pages[p] exists for each
  // page the carousel asks for. The box height is worked out from the number of items instead.
  // Taps sit on the single rows, since TJSecond has no handler of its own.
  const pages = tickerPages(items);
  return (
    <View style={{ backgroundColor: GREY, padding: wu(15) }} testID="tuijian-ticker">
      <View style={styles.heading}>
        <VnkxPicture width={wu(14)} height={wu(16)} />
        <View style={{ width: 5 }} />
        <Text style={{ fontSize: su(17), fontWeight: '600', color: colors.title, letterSpacing: 1 }}>Varnel快讯</Text>
      </View>
      <View style={{ height: wu(15) }} />
      {/* No tap handler of its own: a tap between the rows opens nothing. */}
      <Carousel
        itemCount={pages.length}
        controller={controller}
        autoplayDelay={3000}
        duration={300}
        loop
        style={{ height: wu(tickerHeight(items.length)) }}
        renderItem={(p) => (
          <View>
            {pages[p].map((item) => (
              <Pressable key={rowKey(item)} onPress={() => s.openItem(item)} testID="tuijian-ticker-row">
                <TJSecond data={item} />
              </Pressable>
            ))}
          </View>
        )}
        pagination={(c, count) => (
          <View pointerEvents="none" style={styles.bottomCentre}>
            <DotPagination controller={c} count={count} size={10} activeSize={10} space={3} />
          </View>
        )}
      />
    </View>
  );
});

/** "热点新闻": up to twelve cards in a strip that scrolls sideways. */
const HotCards = memo(function HotCards({ items, s }: { items: NewsModelData[]; s: _TuiJianState }) {
  // The cut to twelve is made in here and not by the parent: a slice passed as a prop would be a
  // new array each time and defeat the memo.
  const stripHeight = wu(200);
  // Keeps the cards at a ratio of 128 to 187: a strip 200 units high gives cards about 136.9 wide.
  const cardWidth = (stripHeight * 128) / 187;
  // Heights inside a card have to add up. Of 200 units the padding takes 4, then picture, gap and
  // title box take 90 + 10 + 70 = 170, which leaves 26 at the bottom for the time. The time is
  // placed absolutely, so a taller title box would run under it without moving it. The 15 between
  // cards is a left margin that the first card skips, so the strip starts flush with the heading.
  return (
    <View testID="tuijian-hot">
      <View style={{ height: wu(5), backgroundColor: GREY }} />
      <View style={{ padding: wu(15) }}>
        <View style={styles.heading}>
          <ReduPicture width={wu(12)} height={wu(16)} />
          <View style={{ width: 5 }} />
          <Text style={{ fontSize: su(16), fontWeight: '600', color: colors.title, letterSpacing: 1 }}>热点新闻</Text>
        </View>
        <View style={{ height: wu(15) }} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: stripHeight }}>
          {items.slice(0, 12).map((item, i) => (
            <Pressable
              key={rowKey(item)}
              onPress={() => s.openItem(item)}
              style={{ width: cardWidth, height: stripHeight, marginLeft: i === 0 ? 0 : 15, padding: wu(2) }}
              testID="tuijian-hot-card"
            >
              <View style={styles.card}>
                <NetworkImage uri={item.imgs?.[0] ?? ''} transition={300} style={{ height: wu(90), borderRadius: 4 }} />
                <View style={{ height: wu(10) }} />
                <View style={{ height: wu(70), padding: 5 }}>
                  <Text numberOfLines={3} style={{ fontSize: su(14), fontWeight: '600', color: 'rgba(0,0,0,0.667)', letterSpacing: wu(1.5) }}>
                    {item.title ?? ''}
                  </Text>
                </View>
                <Text style={[styles.cardTime, { fontSize: su(11), left: wu(5), bottom: wu(4) }]}>{item.update_time ?? ''}</Text>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={{ height: wu(5), backgroundColor: GREY }} />
    </View>
  );
});

/**
 * The shadow fields work on iOS and elevation on Android, so a change of depth needs both. The
 * bottomCentre style spans the full width and centres its child, which keeps the dots in the
 * middle for any page count.
 */
const styles = StyleSheet.create({
  divider: { height: 1, marginHorizontal: 15, backgroundColor: colors.divider },
  bottomCentre: { position: 'absolute', left: 0, right: 0, bottom: 4, alignItems: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  card: {
    flex: 1,
    backgroundColor: colors.background,
    borderRadius: 4,
    shadowColor: colors.shadow,
    shadowOpacity: 0.26,
    shadowRadius: 2,
    shadowOffset: { width: 2, height: 2 },
    elevation: 2,
  },
  cardTime: { position: 'absolute', color: colors.hint },
});
