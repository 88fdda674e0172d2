// The reader's window on the public-enquiry site: the enquiries followed and the reader's own,
// as two kept-alive tabs; a row opens its detail once the categories are known; on the second
// tab a floating button opens the ask form.
import type React from 'react';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { closePage, openPage } from '../core/navigation/route';
import { readerStore } from '../core/reader/ReaderStore';
import { AppConfig } from '../core/theme/GlobalConst';
import type { WenZhengListData } from '../models/wen_zheng_list_entity';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { ChannelPager } from '../ui/ChannelPager';
import { PagedList, promised } from '../core/lists/PagedList';
import { RefreshList } from '../ui/RefreshList';
import { TEXT_FOOTER, TEXT_HEADER } from '../ui/RefreshConfiguration';
import { NetworkImage } from '../ui/NetworkImage';
import { BackIcon } from '../ui/icons';
import { usePageState } from '../core/state/usePageState';
import { hu, su, wu } from '../ui/ScreenUtil';
import { requestEnquiryPage, requestEnquiryTypes, type Category, type EnquiryListKind } from './participationRequests';
import { BlankPage, WzTw } from './participationPictures';
import { colors, spacing } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

export const tabTitles = [' 问政动态 ', ' 我的提问 '] as const;

/** The reply-state text of a followed enquiry: the department and "已回复" only for "0". */
export function dynamicReplyText(d: WenZhengListData): string {
  return d.status === '0' ? `${d.department_name ?? ''}  已回复` : '未回复';
}

/** The reply-state text of one of the reader's own enquiries: "未回复" only for "1". */
export function questionReplyText(d: WenZhengListData): string {
  return d.status === '1' ? '未回复' : '已回复';
}

/** A row of the followed enquiries: title, then the state pill. */
export const WZDynamicList = memo(function WZDynamicList({ data }: { data: WenZhengListData }): React.JSX.Element {
  return (
    <View style={styles.dynRow}>
      <Text style={styles.rowTitle} numberOfLines={2}>
        {data.title ?? ''}
      </Text>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{dynamicReplyText(data)}</Text>
      </View>
    </View>
  );
});

/** A row of the reader's own enquiries: title and state at the left, the first picture at the right. */
export const WZQusetionList = memo(function WZQusetionList({ data }: { data: WenZhengListData }): React.JSX.Element {
  const first = data.imgs && data.imgs.length > 0 ? data.imgs[0] : null;
  return (
    <View style={styles.qRow}>
      <View style={styles.qLeft}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {data.title ?? ''}
        </Text>
        <Text style={styles.qState}>{questionReplyText(data)}</Text>
      </View>
      {first ? (
        <NetworkImage uri={first} style={styles.qImage} />
      ) : (
        <View style={{ height: hu(86) }} />
      )}
    </View>
  );
});

/**
 * A tab page's state: its list (page `page` asked by `fetchPost`, page 1 again by a refresh) and
 * its categories (`getType`), both asked when the page is first shown. A row opens its detail
 * only once the categories are known.
 */
abstract class WZListState extends ChangeNotifier {
  types: Category[] | null = null;
  readonly list: PagedList<EnquiryListKind, WenZhengListData>;
  private started = false;
  private alive = true;

  constructor(readonly kind: EnquiryListKind) {
    super();
    this.list = new PagedList<EnquiryListKind, WenZhengListData>(
      promised((k: EnquiryListKind, page: number) => requestEnquiryPage(k, readerStore.uid, page)),
      kind,
    );
    this.list.addListener(() => this.notifyListeners());
  }

  get dataList(): WenZhengListData[] {
    return this.list.rows;
  }
  get page(): number {
    return this.list.page;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.fetchPost();
    void this.getType();
  }

  /** The page the counter names; the answer is applied when it arrives. */
  fetchPost(): void {
    if (this.alive) void this.list.loadMore();
  }

  /** Pull to refresh: page 1 again; the categories are not asked again. */
  refresh(): void {
    if (this.alive) void this.list.refresh();
  }

  async getType(): Promise<void> {
    const t = await requestEnquiryTypes();
    if (!this.alive || !t) return;
    this.types = t;
    this.notifyListeners();
  }

  open(d: WenZhengListData): void {
    // Rows need the categories before they open.
    if (!this.types) return;
    void openPage('WZDetail', { newsurl: d.newsurl ?? '', types: this.types });
  }

  dispose(): void {
    this.alive = false;
    this.list.close();
  }
}

/** The followed enquiries. */
export class _WZDynamicsState extends WZListState {
  constructor() {
    super('followed');
  }
}

/** The reader's own enquiries. */
export class _WZQuestionState extends WZListState {
  constructor() {
    super('mine');
  }
}

/** A tab page's list, with the blank page covering the list area while it is empty. */
function EnquiryList({ s, tab }: { s: WZListState; tab: string }): React.JSX.Element {
  return (
    <View style={styles.tab} testID={tab}>
      <RefreshList<WenZhengListData>
        testID={`${tab}-list`}
        style={styles.tab}
        data={s.dataList}
        keyExtractor={(d, i) => `${d.id ?? ''}-${i}`}
        header={TEXT_HEADER}
        footer={TEXT_FOOTER}
        alwaysBounceVertical
        onRefresh={() => s.refresh()}
        onLoad={() => s.fetchPost()}
        emptyView={<BlankPage testID={`${tab}-empty`} />}
        renderItem={({ item, index }) => (
          <Pressable onPress={() => s.open(item)} testID={`${tab}-row-${index}`}>
            {s.kind === 'followed' ? <WZDynamicList data={item} /> : <WZQusetionList data={item} />}
            <View style={styles.divider} />
          </Pressable>
        )}
      />
    </View>
  );
}

/** Tab " 问政动态 ": the enquiries the reader follows. */
export function WZDynamics(): React.JSX.Element {
  const s = usePageState(() => new _WZDynamicsState());
  return <EnquiryList s={s} tab="wz-dynamics" />;
}

/** Tab " 我的提问 ": the reader's own enquiries. */
export function WZQuestion(): React.JSX.Element {
  const s = usePageState(() => new _WZQuestionState());
  return <EnquiryList s={s} tab="wz-questions" />;
}

/** The tab pages in the order of `tabTitles`. */
const TAB_PAGES = [WZDynamics, WZQuestion] as const;

export function MyWenZheng({ route }: PageProps<'MyWenZheng'>): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(0);
  return (
    <View style={styles.page} testID="my-wenzheng">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barInner}>
          <Pressable style={styles.back} onPress={() => closePage(route.params)} hitSlop={10} testID="title-back" accessibilityRole="button" accessibilityLabel="返回">
            <BackIcon size={24} color="#000000" />
          </Pressable>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs} contentContainerStyle={styles.tabsContent}>
            {tabTitles.map((t, i) => {
              const on = i === currentIndex;
              return (
                <Pressable key={t} onPress={() => setCurrentIndex(i)} style={styles.tabButton} testID={`wz-tab-${i}`} accessibilityRole="tab" aria-selected={on}>
                  <Text style={{ fontSize: su(on ? 18 : 16), fontWeight: on ? '700' : '400', color: colors.title }}>{t}</Text>
                  <View style={[styles.indicator, { backgroundColor: on ? AppConfig.footColor : 'transparent' }]} />
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
      <ChannelPager
        count={tabTitles.length}
        index={currentIndex}
        onSwiped={setCurrentIndex}
        testID="wz-pager"
        renderPage={(i) => {
          const TabPage = TAB_PAGES[i];
          return <TabPage />;
        }}
      />
      {currentIndex !== 0 ? (
        <Pressable
          style={[styles.fab, { bottom: insets.bottom + 30 }]}
          onPress={() => void openPage('TiWen')}
          testID="wz-ask"
          accessibilityRole="button"
          accessibilityLabel="我要提问"
        >
          <WzTw size={wu(56)} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.background, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  barInner: { height: 44, flexDirection: 'row', alignItems: 'stretch' },
  back: { justifyContent: 'center', paddingHorizontal: 12 },
  tabs: { flex: 1, marginRight: 48 },
  tabsContent: { flexGrow: 1, justifyContent: 'center' },
  tabButton: { justifyContent: 'center', paddingHorizontal: 6 },
  indicator: { position: 'absolute', bottom: 0, left: 10, right: 10, height: 2 },
  tab: { flex: 1 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: colors.divider },
  dynRow: { paddingHorizontal: wu(spacing.pageInset), paddingVertical: 12 },
  rowTitle: { fontSize: su(16), color: colors.strong, lineHeight: su(22) },
  pill: { alignSelf: 'flex-start', marginTop: 8, paddingHorizontal: 10, paddingVertical: 2, borderRadius: 10, backgroundColor: colors.statePill },
  pillText: { fontSize: su(12), color: colors.statePillText },
  qRow: { flexDirection: 'row', backgroundColor: colors.background, paddingHorizontal: wu(spacing.pageInset), paddingVertical: 12 },
  qLeft: { flex: 1, marginRight: 10, justifyContent: 'space-between' },
  qState: { fontSize: su(12), color: colors.hint, marginTop: 8 },
  qImage: { width: wu(116), height: hu(86), borderRadius: 8 },
  fab: { position: 'absolute', right: 20 },
});
