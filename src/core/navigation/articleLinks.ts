// Where a tapped news item or banner leads, and how the article page is opened.
import { openPage } from './route';
import type { PageArgsMap } from './pages';
import type { NewsModelData } from '../../models/news_model_entity';
import type { FlashModelData } from '../../models/flash_model_entity';

export type ArticleArgs = PageArgsMap['NewsDetailWebView'];
export type OpenArticle = (args: ArticleArgs) => void;

/** Pushes the article page; nobody waits for it. */
export const openArticle: OpenArticle = (args) => {
  void openPage('NewsDetailWebView', args);
};

/**
 * The address a channel list opens for an item: a live item (rtype "3") opens its live page
 * with "/nid/" and its id; without a live page it opens its own address.
 */
export function liveOrNewsAddress(item: NewsModelData): string {
  const live = item.live_detail?.htmllink;
  if (item.rtype === '3' && live) return `${live}/nid/${item.nid}`;
  return item.newsurl ?? '';
}

/** A banner's address; a live banner (rtype 3) gets "?nid=" and its id where the list asks for it. */
export function flashAddress(banner: FlashModelData, address: string | null, nidForLive: boolean): string {
  const base = address ?? '';
  if (nidForLive && banner.rtype !== null && String(banner.rtype) === '3') return `${base}?nid=${banner.nid === null ? 'null' : String(banner.nid)}`;
  return base;
}
