// Which article an article page is about. Every request of the page (record, view,
// favourite, share, like, comment) takes the ids from here, so all of them agree.

/** The id fields of any item an article page can be opened with (news item, banner, search hit, favourite, history). */
export interface ArticleIdItem {
  nid?: unknown;
  type?: unknown;
  tid?: unknown;
  rtype?: unknown;
}

/** What an article page was opened with, as far as identity and page kind go. */
export interface ArticleOpenArgs {
  data?: ArticleIdItem | null;
  flash?: ArticleIdItem | null;
  searchModelData?: ArticleIdItem | null;
  favoritedata?: ArticleIdItem | null;
  historyData?: ArticleIdItem | null;
  nid?: string | null;
  type?: string | null;
  tid?: string | null;
}

export interface ArticleIdentity {
  nid?: string;
  type?: string;
  tid?: string;
}

/**
 * The text form of an id as the entities hold it: texts stay as they are, integers
 * (plain, big or lossless numbers) become their decimal text, nothing stays nothing.
 */
export function idText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  if (typeof v === 'object' && typeof (v as { toString?: unknown }).toString === 'function') {
    // a lossless number gives its digits; a plain object only "[object Object]", which is no id
    const withText: { toString(): string } = v;
    const s = String(withText);
    return s === '[object Object]' ? undefined : s;
  }
  return undefined;
}

function present<T>(v: T | null | undefined): v is T {
  return v !== undefined && v !== null;
}

/**
 * The identity, worked out afresh for each request: `data`'s ids, else the bare
 * `nid`/`type`/`tid`; then banner, search hit, favourite and history item, in this
 * order, each replacing all three when given.
 */
export function articleIdentity(a: ArticleOpenArgs): ArticleIdentity {
  let id: ArticleIdentity = present(a.data)
    ? { nid: idText(a.data.nid), type: idText(a.data.type), tid: idText(a.data.tid) }
    : { nid: a.nid ?? undefined, type: a.type ?? undefined, tid: a.tid ?? undefined };
  for (const item of [a.flash, a.searchModelData, a.favoritedata, a.historyData]) {
    if (present(item)) id = { nid: idText(item.nid), type: idText(item.type), tid: idText(item.tid) };
  }
  return id;
}

/** The page's kind, fixed at start: rtype of `data`, then of the banner, then of the search hit; "" without them. */
export function pageRtype(a: ArticleOpenArgs): string {
  let r = '';
  for (const item of [a.data, a.flash, a.searchModelData]) {
    if (present(item)) r = idText(item.rtype) ?? '';
  }
  return r;
}

/** Live and special pages ("3", "7") show a share icon instead of the font icon, and no bottom bar. */
export function isSharePage(rtype: string): boolean {
  return rtype === '3' || rtype === '7';
}
