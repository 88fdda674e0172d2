// Answers of the content host as the tests build them: news items, list pages and banners.

let nidSeq = 0;
/** A news item as the content host sends it. */
export function newsItem(title: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  nidSeq += 1;
  return { nid: String(5000 + nidSeq), type: '0', title, newsurl: `http://web.test/99${5000 + nidSeq}.html`, imgs: [], ...extra };
}

export const newsPage = (...items: Array<Record<string, unknown>>) => ({ code: '200', message: '', data: items });

export const banner = (nid: number, title: string, extra: Record<string, unknown> = {}) => ({
  nid,
  type: 1,
  tid: 1,
  rtype: 1,
  title,
  imgurl: `http://file.test/${nid}.jpg`,
  newsurl: `http://web.test/99${nid}.html`,
  ...extra,
});

/** Lets every answer already given run through the request road and the states it feeds. */
export const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
