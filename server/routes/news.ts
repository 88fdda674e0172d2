// The news home's content (content host, text codes): channels, second-level channels, paged
// news lists and banners; and the not-interested report (main host, integer codes).
import { defineControl, defineRoutes, mainEnvelope, onReset, textEnvelope, type StandInRequest } from '../core';
import type { AnswerOf } from '../seed/typed';
import type { NewsModelData, NewsModelEntity } from '../../src/models/news_model_entity';
import {
  bannerAnswers,
  channelAnswer,
  listPlans,
  newsPool,
  noBanners,
  noSubChannels,
  subChannelAnswers,
  type ListPlan,
} from '../seed/channels';

type Item = AnswerOf<typeof NewsModelData>;

export interface UnlikeReport {
  nid: string;
  uid: string;
  tagid: string;
}

export const newsState = {
  unlikes: [] as UnlikeReport[],
  /** the long channel is among the tabs (a test control turns it on) */
  longList: false,
};
onReset(() => {
  newsState.unlikes = [];
  newsState.longList = false;
});

/** A channel of 1,000 items on one page, for measuring long lists; not among the usual tabs. */
export const LONG_LIST = { tid: 899, cnname: '长列表', plan: { total: 1000, pageSize: 1000 } as ListPlan };

/** The tabs, with the long channel second while the control has it on. */
function channels(): typeof channelAnswer {
  if (!newsState.longList || !channelAnswer.data) return channelAnswer;
  const [first, ...others] = channelAnswer.data;
  const long = { ...first, cnname: LONG_LIST.cnname, tid: LONG_LIST.tid, type: 1, sort_order: 1 };
  return { ...channelAnswer, data: [first, long, ...others] };
}

/** A decimal id or page number; null for anything else. */
function intOf(v: string | undefined): number | null {
  return v !== undefined && /^\d{1,9}$/.test(v) ? Number(v) : null;
}

/**
 * Every item of list `tid`, in order: the pool's items (of the layouts the list takes), starting
 * at a place of its own so that neighbouring lists differ, each under the list's own id.
 */
export function listItems(tid: number, plan: ListPlan): Item[] {
  const pool = newsPool().filter((i) => !plan.layouts || plan.layouts.includes(String(i.type)));
  if (pool.length === 0) return [];
  const start = tid % pool.length;
  return Array.from({ length: plan.total }, (_, k) => ({ ...pool[(start + k) % pool.length], tid: String(tid) }));
}

/** Lists whose pages another endpoint module makes (the video tabs), by list id. */
export const ownListPages = new Map<number, (page: number) => AnswerOf<typeof NewsModelEntity>>();

/** Page `page` (from 1) of list `tid`: "209" past the end, and for an id without news. */
export function newsPage(tid: number, page: number): AnswerOf<typeof NewsModelEntity> {
  const own = ownListPages.get(tid);
  if (own) return own(page);
  const plan = tid === LONG_LIST.tid && newsState.longList ? LONG_LIST.plan : listPlans[tid];
  if (!plan || page < 1) return { code: '209', message: '暂无数据' };
  const items = listItems(tid, plan).slice((page - 1) * plan.pageSize, page * plan.pageSize);
  if (items.length === 0) return { code: '209', message: '暂无数据' };
  return { code: '200', message: '获取成功', data: items };
}

function tidOf(req: StandInRequest): number | null {
  return intOf(req.form.tid);
}

// Test control: {"on": "1"} puts the long channel among the tabs, {"on": "0"} takes it away.
defineControl('/__standin/longList', (req: StandInRequest) => {
  newsState.longList = req.form.on !== '0' && req.form.on !== 'false';
  return { json: { ok: true, longList: newsState.longList } };
});

defineRoutes([
  {
    host: 'content',
    method: 'POST',
    path: '/type/getTypeListCache',
    sign: 'all',
    handler: () => ({ json: channels() }),
  },
  {
    host: 'content',
    method: 'POST',
    path: '//type/getTypeChilds',
    sign: 'all',
    handler: (req) => {
      const tid = tidOf(req);
      return { json: (tid !== null && subChannelAnswers[tid]) || noSubChannels };
    },
  },
  {
    host: 'content',
    method: 'POST',
    path: '//news/getNewsListCache',
    sign: 'all',
    handler: (req) => {
      const tid = tidOf(req);
      const page = intOf(req.form.reqPagenum);
      if (tid === null || page === null) return textEnvelope('400', '参数错误');
      return { json: newsPage(tid, page) };
    },
  },
  {
    host: 'content',
    method: 'POST',
    path: '//flash/getFlashList',
    sign: 'all',
    handler: (req) => {
      const tid = tidOf(req);
      if (tid === null) return textEnvelope('400', '参数错误');
      return { json: bannerAnswers[tid] ?? noBanners(tid) };
    },
  },
  {
    host: 'main',
    method: 'POST',
    path: '/wobzapi//app/News/doNotLike',
    sign: 'all',
    handler: (req) => {
      const f = req.form;
      if (intOf(f.tagid) === null || !['1', '2', '3', '4'].includes(f.tagid ?? '')) return mainEnvelope(400, '参数错误');
      newsState.unlikes.push({ nid: f.nid ?? '', uid: f.uid ?? '', tagid: f.tagid ?? '' });
      return mainEnvelope(200, '操作成功');
    },
  },
]);
