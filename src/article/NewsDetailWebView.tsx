// The article page: the article's web page under a white title bar (back arrow; close icon
// for records of rtype "7"; share icon for live and special pages, else the font icon; the
// favourite icon), the bottom bar once the record is known, and a loading picture over
// everything until the first load has ended. What it does lives in NewsDetailWebViewState.
//   openPage('NewsDetailWebView', { url, data })             a news item
//   openPage('NewsDetailWebView', { url, nid })              a link inside an article
//   openPage('NewsDetailWebView', { url, nid, type, tid })   an opened push notification
import type React from 'react';
import { useEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { leavePage, openedByAddress, openPage, usePageArgs } from '../core/navigation/route';
import { isOwnPage } from '../platform/ownPages';
import { articleNidOfAddress } from './linkVeto';
import { GlobalProviderContext } from '../core/provider/GlobalProvider';
import type { ChangeNotifier } from '../core/state/ChangeNotifier';
import { useNotifier } from '../core/state/ChangeNotifier';
import { openShareDialog } from '../core/widgets/LoadingDialog';
import { webViewUserAgent } from '../core/widgets/webUserAgent';
import { AppWebView } from '../platform/webview';
import { wu } from '../ui/ScreenUtil';
import { type DetailList, DetailListContext } from './NewsDetailProvider';
import { NewsDetailWebViewState, type ArticlePageHost } from './NewsDetailWebViewState';
import type { PageProps, NewsDetailArgs } from '../core/navigation/pages';
import { BackArrowPicture, ChangeFontPicture, ClosePicture, FavoritePicture, LoadingPicture, SharePagePicture } from './articleIcons';
import { FontSheet } from './FontSheet';
import { DownloadDialog } from './DownloadDialog';
import { NewsDetailBottom } from './NewsDetailBottomWidget';
import { colors } from '../ui/tokens';

type Params = Record<string, unknown> | undefined;

/**
 * The page's arguments; one not given is none. Opened by its address (a reload, a shared
 * link), only the texts are there: without an id, the article's own address names it when it is
 * one of the paper's article pages.
 */
export function articleArgs(given: Partial<NewsDetailArgs>): NewsDetailArgs {
  const a = given as Record<string, unknown>;
  const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
  const item = <T,>(v: unknown): T | null => (v && typeof v === 'object' ? (v as T) : null);
  const args: NewsDetailArgs = {
    url: text(a.url) ?? '',
    data: item(a.data),
    flash: item(a.flash),
    searchModelData: item(a.searchModelData),
    favoritedata: item(a.favoritedata),
    historyData: item(a.historyData),
    nid: text(a.nid),
    type: text(a.type),
    tid: text(a.tid),
    hideBottom: a.hideBottom === true || a.hideBottom === 'true',
  };
  const hasItem = args.data || args.flash || args.searchModelData || args.favoritedata || args.historyData;
  if (!hasItem && args.nid === undefined) args.nid = articleNidOfAddress(args.url, isOwnPage) ?? undefined;
  return args;
}

/** The ids to write into the page's address so that a reload still knows the article; none when it has them. */
export function identityForAddress(params: Params, id: { nid?: string; type?: string; tid?: string }): Record<string, string> | null {
  const out: Record<string, string> = {};
  for (const k of ['nid', 'type', 'tid'] as const) {
    const v = id[k];
    if (v !== undefined && typeof params?.[k] !== 'string') out[k] = v;
  }
  return Object.keys(out).length > 0 ? out : null;
}

/** Redraws when `n` notifies; nothing when there is none. */
function useOptionalNotifier(n: ChangeNotifier | null): void {
  useSyncExternalStore(
    (cb) => (n ? n.addListener(cb) : () => undefined),
    () => (n ? n.getVersion() : 0),
    () => (n ? n.getVersion() : 0),
  );
}

export function NewsDetailWebView({ route }: PageProps<'NewsDetailWebView'>): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const given = usePageArgs(route);
  // the page follows the app-wide provider when the root provides one
  const globalProvider = GlobalProviderContext.useRead();
  useOptionalNotifier(globalProvider);
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [downloadsDone, setDownloadsDone] = useState<string[]>([]);

  const latest = useRef({ globalProvider, routeKey: route.key });
  latest.current = { globalProvider, routeKey: route.key };
  const stateRef = useRef<NewsDetailWebViewState | null>(null);

  const state = useMemo(() => {
    const host: ArticlePageHost = {
      // this very page, even when another lies over it; with nothing beneath, the news home
      close: () => leavePage(latest.current.routeKey),
      openArticle: (url, nid) => void openPage('NewsDetailWebView', { url, nid }),
      openGallery: (images, index) => void openPage('PhotoViewGalleryScreen', { images, index }),
      openLogin: () => openPage('LoginController'),
      openSharePanel: (withSearchHit) => {
        const s = stateRef.current;
        if (!s) return;
        const a = s.args;
        openShareDialog({
          data: a.data,
          ...(withSearchHit ? { searchData: a.searchModelData } : {}),
          favoritedata: a.favoritedata,
          historyData: a.historyData,
          detaildata: s.record,
        });
      },
      showFontSheet: () => setSheetOpen(true),
      askOpenDownload: (id) => setDownloadsDone((q) => [...q, id]),
      globalProvider: () => latest.current.globalProvider,
      changed: () => redraw(),
    };
    return new NewsDetailWebViewState(articleArgs(given), host);
    // the arguments are taken once, when the page is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  stateRef.current = state;
  const [emptyByAddress] = useState(() => state.args.url === '' && openedByAddress(route.params));

  useEffect(() => {
    state.start();
    // The address keeps the article's ids, so a reload of the page still knows its article.
    const ids = identityForAddress(route.params, state.identity());
    if (ids) navigation.setParams(ids);
    return () => state.dispose();
    // once, when the page is made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const list = useNotifier(state.list);
  const record = list.data;
  const userAgent = useMemo(() => webViewUserAgent(), []);

  const answerDownload = (open: boolean): void => {
    const id = downloadsDone[0];
    setDownloadsDone((q) => q.slice(1));
    if (open && id !== undefined) void state.downloads._openDownloadedFile(id);
  };

  const backButton = (
    <Pressable testID="article-back" accessibilityRole="button" accessibilityLabel="返回" hitSlop={8} style={styles.back} onPress={state.back}>
      <BackArrowPicture size={wu(22)} />
    </Pressable>
  );

  if (emptyByAddress) {
    // An address that named no page of the paper's own: the bar's back arrow over an empty page,
    // and no request goes out.
    return (
      <View style={styles.page} testID="article-page">
        <StatusBar barStyle="dark-content" />
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <View style={styles.barRow}>
            {backButton}
          </View>
        </View>
        <View style={styles.flex} testID="article-empty" />
      </View>
    );
  }

  return (
    <DetailListContext.Provider value={list}>
      <View style={styles.page} testID="article-page">
        <StatusBar barStyle="dark-content" />
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <View style={styles.barRow}>
            {backButton}
            <View style={styles.flex} />
            {record !== null && String(record.rtype) === '7' ? (
              <Pressable testID="article-close" accessibilityRole="button" accessibilityLabel="关闭" hitSlop={8} style={styles.icon} onPress={state.close}>
                <ClosePicture size={wu(20)} />
              </Pressable>
            ) : null}
            {state.sharePage ? (
              <Pressable testID="article-share" accessibilityRole="button" accessibilityLabel="分享" hitSlop={8} style={styles.icon} onPress={state.openSharePanel}>
                <SharePagePicture size={wu(22)} />
              </Pressable>
            ) : (
              <Pressable testID="article-font" accessibilityRole="button" accessibilityLabel="字体大小" hitSlop={8} style={styles.icon} onPress={() => state.showPub()}>
                <ChangeFontPicture size={wu(20)} />
              </Pressable>
            )}
            <FavoriteIcon list={list} onPress={() => state._favorite()} />
            <View style={{ width: 15 }} />
          </View>
        </View>
        <View style={styles.flex}>
          <View style={styles.flex}>
            <AppWebView
              testID="article-webview"
              accessibilityLabel="新闻正文"
              url={state.args.url}
              userAgent={userAgent}
              cacheEnabled={false}
              allowMixedContent
              allowsInlineMediaPlayback
              handlers={state.handlers}
              onCreated={state.onCreated}
              onLoadStart={state.onLoadStart}
              onLoadStop={state.onLoadStop}
              onShouldStartLoad={state.onShouldStartLoad}
              onConsoleMessage={state.onConsoleMessage}
            />
          </View>
          {state.showsBottomBar && record !== null ? (
            <NewsDetailBottom record={record} identity={state.requestIdentity()} onShare={state.openBottomSharePanel} />
          ) : null}
          {list.loading ? (
            <View testID="article-loading" style={styles.loading}>
              <LoadingPicture size={wu(185)} />
            </View>
          ) : null}
        </View>
        <FontSheet visible={sheetOpen} current={state.fontLabel} onChoose={(label) => state.chooseFont(label)} onClose={() => setSheetOpen(false)} />
        <DownloadDialog visible={downloadsDone.length > 0} onCancel={() => answerDownload(false)} onOpen={() => answerDownload(true)} />
      </View>
    </DetailListContext.Provider>
  );
}

function FavoriteIcon({ list, onPress }: { list: DetailList; onPress: () => void }): React.JSX.Element {
  const l = useNotifier(list);
  return (
    <Pressable
      testID="article-favorite"
      accessibilityRole="button"
      accessibilityLabel={l.favorite ? '已收藏' : '收藏'}
      accessibilityState={{ selected: l.favorite }}
      hitSlop={8}
      style={[styles.icon, { marginLeft: 15 }]}
      onPress={onPress}
    >
      <FavoritePicture size={wu(20)} on={l.favorite} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.background, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline, zIndex: 1 },
  barRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  icon: { height: 44, justifyContent: 'center', paddingHorizontal: 4 },
  flex: { flex: 1 },
  loading: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
});
