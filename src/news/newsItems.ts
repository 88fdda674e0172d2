// The news list row's item slots, the values a row reads from its item and the choice of its
// layout; no views here, so that the stand-in's tests can use them too.
import type { NewsModelData } from '../models/news_model_entity';
import type { MyFavoriteModelDataList } from '../models/my_favorite_model_entity';
import type { HistoryModelDataNewslist } from '../models/history_model_entity';
import type { SearchModelData } from '../models/search_model_entity';
import { colors } from '../ui/tokens';

/** The four kinds of item a row shows; a caller sets exactly one slot. */
export interface ItemSlots {
  data?: NewsModelData | null;
  favoritedata?: MyFavoriteModelDataList | null;
  historyData?: HistoryModelDataNewslist | null;
  searchModelData?: SearchModelData | null;
}

export type AnyNewsItem = NewsModelData | MyFavoriteModelDataList | HistoryModelDataNewslist | SearchModelData;
export type SlotName = keyof ItemSlots;

/** Props of every layout: the slots and, for all but the title-only one, the ids already read. */
export interface RowProps extends ItemSlots {
  readList?: readonly string[] | null;
}

/** The first slot that is set, in the order data, favourite, history, search hit. */
export function itemOf(slots: ItemSlots): { item: AnyNewsItem; slot: SlotName } | null {
  if (slots.data) return { item: slots.data, slot: 'data' };
  if (slots.favoritedata) return { item: slots.favoritedata, slot: 'favoritedata' };
  if (slots.historyData) return { item: slots.historyData, slot: 'historyData' };
  if (slots.searchModelData) return { item: slots.searchModelData, slot: 'searchModelData' };
  return null;
}

/** A field as text: integers give their decimal text, an absent value the text "null". */
export function asText(v: string | number | bigint | null | undefined): string {
  if (v === null || v === undefined) return 'null';
  return String(v);
}

/** Address `i` of the item's pictures, the empty address when it has none there. */
export function imageAt(item: AnyNewsItem, i: number): string {
  return item.imgs?.[i] ?? '';
}

export const BLACK = colors.title;
export const READ_GREY = colors.muted;
export const SOURCE_GREY = colors.hint;
export const LINK_RED = colors.link;

/** Grey for an article whose id is in the read list, black otherwise. */
export function titleColor(item: AnyNewsItem, readList: readonly string[] | null | undefined): string {
  return readList && readList.includes(asText(item.nid)) ? READ_GREY : BLACK;
}

/** The source shown for the item: its `copyfrom`, the paper's name for an empty one, empty when absent. */
export function sourceText(item: AnyNewsItem): string {
  if (item.copyfrom === null || item.copyfrom === undefined) return '';
  return item.copyfrom === '' ? 'Varnel日报' : item.copyfrom;
}

/** Whether the row shows the related-topic link in place of its source. */
export function hasSubject(item: AnyNewsItem): boolean {
  return !!item.relate_subject_url;
}

export interface CommonNewsProps extends ItemSlots {
  /** ids (`nid` as text) of the articles already read */
  readList?: readonly string[] | null;
}

export type NewsLayoutName = 'BigImage' | 'ThreeImage' | 'LeftImage' | 'TwoImage' | 'NoImage' | 'ChewieListItem';

export interface NewsLayoutChoice {
  layout: NewsLayoutName;
  slot: SlotName;
  /** the read list the layout gets (none for the title-only row and the video row) */
  readList: readonly string[] | null;
}

const BY_TYPE: Record<string, NewsLayoutName> = { '5': 'BigImage', '4': 'ThreeImage', '2': 'LeftImage', '3': 'TwoImage' };

/**
 * Which layout shows the row's item: by the text of its `type`; a news-list item of type "8"
 * is the inline video row, any other item of type "8" has the title-only row. Null when the
 * row has no item.
 */
export function chooseNewsLayout(props: CommonNewsProps): NewsLayoutChoice | null {
  const found = itemOf(props);
  if (!found) return null;
  const type = asText(found.item.type);
  let layout: NewsLayoutName = BY_TYPE[type] ?? 'NoImage';
  if (type === '8' && found.slot === 'data') layout = 'ChewieListItem';
  let readList: readonly string[] | null = props.readList ?? null;
  // search hits never show as read
  if (found.slot === 'searchModelData') readList = [];
  if (layout === 'NoImage' || layout === 'ChewieListItem') readList = null;
  return { layout, slot: found.slot, readList };
}
