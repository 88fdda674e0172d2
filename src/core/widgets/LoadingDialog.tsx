// The share panel (named LoadingDialog, as the app has always called it): five share targets
// and "复制链接" at the bottom of the screen. It builds the share content from whatever the
// opening page handed it, hands the share to the share SDK, tells the outcome in a toast and
// reports every successful share. Opened through DialogRouter:
//   openShareDialog({ titles: title, url })                         a plain web page
//   openShareDialog({ data, favoritedata, historyData, detaildata }) an article
//   openShareDialog({ inviteCode })                                  the invitation page
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Api } from '../api/Api';
import { readerStore } from '../reader/ReaderStore';
import { settings } from '../../platform/settings';
import { showToast } from '../../platform/toast';
import { setClipboardText } from '../../platform/clipboard';
import { SharesdkPlugin, ShareSDKPlatforms, SSDKContentTypes, type ShareSDKPlatform, type ShareState } from '../../platform/shareSdk';
import { su, wu } from '../../ui/ScreenUtil';
import { DialogRouter } from './DialogRouter';
import { useOverlay } from './OverlayHost';
import { shareReportRequest } from './widgetRequests';
import { FuzhiIcon, PengyouquanIcon, QQIcon, QQKongjianIcon, WeiboIcon, WeixinIcon } from './ShareIcons';
import { colors } from '../../ui/tokens';

/**
 * The fields the panel reads of an item (news-list item, article record, favourite, history
 * entry, search hit): any of these entities fits.
 */
export interface ShareSource {
  title?: string | null;
  imgs?: readonly (string | null)[] | null;
  shareUrl?: string | null;
  subtitle?: string | null;
  nid?: string | number | bigint | null;
}

export interface LoadingDialogProps {
  /** the news-list item the article was opened from */
  data?: ShareSource | null;
  /** the loaded article record */
  detaildata?: ShareSource | null;
  favoritedata?: ShareSource | null;
  historyData?: ShareSource | null;
  searchData?: ShareSource | null;
  /** the user's invitation code */
  inviteCode?: string | null;
  /** the title of a plain web page */
  titles?: string | null;
  /** the address of a plain web page */
  url?: string | null;
}

export interface ShareContent {
  title: string;
  text: string;
  image: string;
  link: string;
}

export const DEFAULT_SHARE_TEXT = 'Varnel日报客户端';

/** The app's download page, the link of the invitation share (on the file host, beside the share image). */
export function downloadPageUrl(): string {
  return `${settings.fileOrigin.replace(/\/+$/, '')}/files/wobz/download/download.html`;
}

const nonEmpty = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

function imageOf(src: ShareSource): string {
  const first = src.imgs && src.imgs.length > 0 ? src.imgs[0] : null;
  return nonEmpty(first) ? first : Api.share_image;
}

/**
 * The share content. Sources apply in a fixed order, each present one over the earlier:
 * the page's own title and address (or the list item), the favourite, the history entry,
 * the search hit (its subtitle is not read), the loaded record, the invitation code. A source
 * without a title or link keeps the one already chosen, so a record without a share address
 * still shares the item's.
 */
export function chooseShareContent(a: LoadingDialogProps): ShareContent {
  let c: ShareContent = {
    title: a.titles ?? '',
    text: DEFAULT_SHARE_TEXT,
    image: Api.share_image,
    link: a.url ?? '',
  };
  const apply = (src: ShareSource | null | undefined, readText: boolean): void => {
    if (!src) return;
    c = {
      title: nonEmpty(src.title) ? src.title : c.title,
      image: imageOf(src),
      link: nonEmpty(src.shareUrl) ? src.shareUrl : c.link,
      text: readText ? (nonEmpty(src.subtitle) ? src.subtitle : DEFAULT_SHARE_TEXT) : c.text,
    };
  };
  if (a.data) {
    // the list item replaces the page's own values altogether
    c = { title: '', text: DEFAULT_SHARE_TEXT, image: Api.share_image, link: '' };
    apply(a.data, true);
  }
  apply(a.favoritedata, true);
  apply(a.historyData, true);
  apply(a.searchData, false);
  apply(a.detaildata, true);
  if (nonEmpty(a.inviteCode)) {
    c = {
      title: `邀请码【${a.inviteCode}】,快下载Varnel日报客户端, 你想知道的都在这里`,
      text: DEFAULT_SHARE_TEXT,
      image: Api.share_image,
      link: downloadPageUrl(),
    };
  }
  return c;
}

/** What "复制链接" copies: the link that a share would carry. */
export function copyLinkText(a: LoadingDialogProps): string {
  return chooseShareContent(a).link;
}

function nidText(src: ShareSource | null | undefined): string | undefined {
  if (!src) return undefined;
  return src.nid === null || src.nid === undefined ? '' : String(src.nid);
}

/** The "nid" of the share report: the list item's, then the search hit's, the history entry's, the favourite's. */
export function shareReportNid(a: LoadingDialogProps): string {
  let nid = nidText(a.data) ?? '';
  for (const src of [a.searchData, a.historyData, a.favoritedata]) nid = nidText(src) ?? nid;
  return nid;
}

/** Reports a completed share; not awaited, nothing on screen. */
export function setShare(a: LoadingDialogProps): void {
  // the answer is of no use either way; a failure is only logged
  void shareReportRequest(shareReportNid(a), readerStore.uid);
}

const OUTCOME_TOASTS: Partial<Record<ShareState, string>> = {
  success: '分享成功',
  cancel: '分享取消',
  fail: '分享失败',
};

/** Shares the content to one platform; the toast and the report follow the SDK's final state. */
export function share(a: LoadingDialogProps, platform: ShareSDKPlatform): void {
  const c = chooseShareContent(a);
  if (c.link === '') {
    // nothing to link to: the platforms take no web page without an address
    showToast('分享失败', 'center');
    return;
  }
  SharesdkPlugin.share(
    platform,
    {
      contentType: SSDKContentTypes.webpage,
      title: c.title,
      text: c.text,
      images: [c.image],
      imageUrlAndroid: c.image,
      url: c.link,
      titleUrlAndroid: c.link,
    },
    (state) => {
      const toast = OUTCOME_TOASTS[state];
      if (toast) showToast(toast, 'center');
      if (state === 'success') setShare(a);
    },
  );
}

/** Copies the share link; "复制成功" only when something reached the clipboard. */
export async function copyLink(a: LoadingDialogProps): Promise<boolean> {
  const text = copyLinkText(a);
  const ok = text.trim() !== '' && (await setClipboardText(text));
  showToast(ok ? '复制成功' : '复制失败', 'center');
  return ok;
}

type Target = {
  key: string;
  label: string;
  Icon: (p: { size: number }) => React.JSX.Element;
  platform: ShareSDKPlatform | null;
};

const TARGETS: Target[] = [
  { key: 'weixin', label: '微信', Icon: WeixinIcon, platform: ShareSDKPlatforms.wechatSession },
  { key: 'pengyouquan', label: '朋友圈', Icon: PengyouquanIcon, platform: ShareSDKPlatforms.wechatTimeline },
  { key: 'qq', label: 'QQ', Icon: QQIcon, platform: ShareSDKPlatforms.qq },
  { key: 'qqkongjian', label: 'QQ空间', Icon: QQKongjianIcon, platform: ShareSDKPlatforms.qZone },
  { key: 'weibo', label: '微博', Icon: WeiboIcon, platform: ShareSDKPlatforms.sina },
  { key: 'copy', label: '复制链接', Icon: FuzhiIcon, platform: null },
];

/** The panel. Neither a share nor the copy closes it: "取消" or a tap outside it does. */
export function LoadingDialog(props: LoadingDialogProps): React.JSX.Element {
  const overlay = useOverlay();
  const insets = useSafeAreaInsets();
  const close = (): void => overlay?.close();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable testID="share-outside" accessibilityLabel="关闭" style={StyleSheet.absoluteFill} onPress={close} />
      <View testID="share-panel" style={[styles.panel, { height: wu(190) + insets.bottom, paddingBottom: insets.bottom }]}>
        <View style={[styles.row, { height: wu(140), paddingLeft: wu(20), paddingRight: wu(20), paddingTop: wu(30) }]}>
          {TARGETS.map((t) => (
            <Pressable
              key={t.key}
              testID={`share-${t.key}`}
              accessibilityRole="button"
              style={[styles.target, { paddingTop: wu(10) }]}
              onPress={() => (t.platform === null ? void copyLink(props) : share(props, t.platform))}
            >
              <t.Icon size={wu(50)} />
              <Text style={[styles.label, { fontSize: su(12) }]} numberOfLines={1}>
                {t.label}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.divider} />
        <Pressable testID="share-cancel" accessibilityRole="button" style={styles.cancel} onPress={close}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the share panel over the current page. */
export function openShareDialog(props: LoadingDialogProps): void {
  DialogRouter.push(<LoadingDialog {...props} />);
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  target: { alignItems: 'center' },
  label: { marginTop: 8, color: colors.text },
  divider: { height: 1, marginLeft: 15, marginRight: 15, backgroundColor: colors.hairline },
  cancel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 16, color: colors.text },
});
