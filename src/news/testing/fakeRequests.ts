// A fake request layer for the news states: it records every request and lets the test answer
// them later, in whatever order it likes.
import type { FieldMap } from '../../core/common/Signing';
import type { PostFn } from '../newsRequests';

export interface SentRequest {
  url: string;
  fields: FieldMap;
  /** answers with a JSON body */
  reply(json: unknown): void;
  /** answers with a raw body text */
  replyText(body: string): void;
  fail(message?: string): void;
  settled: boolean;
}

export function fakePost() {
  const sent: SentRequest[] = [];
  const post: PostFn = (url, fields, success, error, beforeSend) => {
    const r: SentRequest = {
      url,
      fields: { ...fields },
      settled: false,
      reply: (json) => r.replyText(JSON.stringify(json)),
      replyText: (body) => {
        if (r.settled) throw new Error(`${url} answered twice`);
        r.settled = true;
        success(body);
      },
      fail: (message = 'timeout') => {
        if (r.settled) throw new Error(`${url} answered twice`);
        r.settled = true;
        error(message);
      },
    };
    sent.push(r);
    // stands in for the signer: the fields as sent, with a signature
    beforeSend?.({ ...(fields as Record<string, string>), sign: 'fake-sign' });
  };
  /** The requests to an address whose path ends with `suffix`, in the order they were sent. */
  const to = (suffix: string) => sent.filter((r) => r.url.endsWith(suffix));
  const pending = (suffix: string) => to(suffix).filter((r) => !r.settled);
  return { post, sent, to, pending };
}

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
