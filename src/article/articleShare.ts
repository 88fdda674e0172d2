// The article page's direct share to one platform, as the page script asks for it with
// "showshare": what is shared, to which platforms, and the report to the server.
import { Api } from '../core/api/Api';
import { SSDKContentTypes, ShareSDKPlatforms, SharesdkPlugin, type ShareParams, type ShareSDKPlatform } from '../platform/shareSdk';

export const APP_DESCRIPTION = 'Varnel日报客户端';

/** What the share content is taken from: a list item or the article record. */
export interface ShareSource {
  title?: string | null;
  imgs?: readonly (string | null)[] | null;
  shareUrl?: string | null;
  subtitle?: string | null;
}

export interface ShareSources {
  data?: ShareSource | null;
  searchModelData?: ShareSource | null;
  favoritedata?: ShareSource | null;
  historyData?: ShareSource | null;
  record?: ShareSource | null;
}

export interface ShareContent {
  title: string;
  description: string;
  /** none without any source */
  image: string | null;
  link: string | null;
}

function firstImage(s: ShareSource): string {
  return (s.imgs && s.imgs.length > 0 ? s.imgs[0] : null) ?? Api.share_image;
}

/**
 * The content, from the news item first; then the search hit, favourite, history item and
 * (once loaded) the record each replace title, picture and link. The description is the
 * news item's subtitle, kept whatever follows.
 */
export function shareContent(s: ShareSources): ShareContent {
  let c: ShareContent;
  if (s.data) {
    const sub = s.data.subtitle;
    c = {
      title: s.data.title ?? '',
      image: firstImage(s.data),
      link: s.data.shareUrl ?? null,
      description: sub && sub.length >= 2 ? sub : APP_DESCRIPTION,
    };
  } else {
    c = { title: '', image: null, link: null, description: APP_DESCRIPTION };
  }
  for (const src of [s.searchModelData, s.favoritedata, s.historyData, s.record]) {
    if (src) c = { ...c, title: src.title ?? '', image: firstImage(src), link: src.shareUrl ?? null };
  }
  return c;
}

/**
 * The platforms a "showshare" name asks for, each test on its own and case-sensitive, in
 * this order: a name holding several shares to each of them.
 */
export function platformsOf(name: string): ShareSDKPlatform[] {
  const out: ShareSDKPlatform[] = [];
  if (name.includes('Moment')) out.push(ShareSDKPlatforms.wechatTimeline);
  if (name.includes('Wechat')) out.push(ShareSDKPlatforms.wechatSession);
  if (name.includes('Weibo')) out.push(ShareSDKPlatforms.sina);
  if (name.includes('QQ')) out.push(ShareSDKPlatforms.qq);
  return out;
}

/** The SDK's parameters of a web-page share. */
export function shareParams(c: ShareContent): ShareParams {
  return {
    contentType: SSDKContentTypes.webpage,
    title: c.title,
    text: c.description,
    images: c.image ? [c.image] : [],
    imageUrlAndroid: c.image ?? '',
    url: c.link ?? '',
    titleUrlAndroid: c.link ?? '',
  };
}

/** Hands the share to the SDK; the outcome goes to the console only. */
export function shareTo(platform: ShareSDKPlatform, c: ShareContent): void {
  SharesdkPlugin.share(platform, shareParams(c), (state, error) => {
    console.log(`share ${platform}: ${state}${error ? ` ${error}` : ''}`);
  });
}
