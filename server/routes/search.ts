// Search over the stand-in's articles and list items (main API host, integer codes): a hit is an article whose
// title or subtitle holds the keyword; ten to a page, "209" when a page has none.
import { defineRoutes, mainEnvelope, type StandInRequest } from '../core';
import type { AnswerOf } from '../seed/typed';
import type { SearchModelData } from '../../src/models/search_model_entity';
import { ARTICLES, articleUrl, type ArticleSeed } from '../seed/articles';
import { seedOf } from '../seed/articleSeeds';
import { NEWS_ITEMS } from '../seed/news';
import { articlePraiseCount, commentCountOf } from '../seed/comments';
import { DEV_SETTINGS } from '../../config/dev';
import { intField } from './comments';

type Hit = AnswerOf<typeof SearchModelData>;

interface Searchable {
  text: string;
  hit: () => Hit;
}

const absolute = (p: string) => (p.startsWith('/') ? DEV_SETTINGS.webOrigin + p : p);

/** Everything the search can find: the written articles, then the list items, each once. */
export function corpus(): Searchable[] {
  const items = NEWS_ITEMS.map((i) => seedOf(Number(i.nid))).filter((a): a is ArticleSeed => !!a && a.page !== '');
  return [...ARTICLES, ...items].map((a) => ({
    text: `${a.title}\n${a.subtitle}`,
    hit: (): Hit => ({
      nid: a.nid,
      type: a.type,
      title: a.title,
      tid: Number(a.tid),
      rtype: Number(a.rtype),
      update_time: a.update_time,
      authorname: a.authorname,
      imgs: a.imgs.map(absolute),
      comcount: String(commentCountOf(a.nid)),
      praisecount: String(articlePraiseCount(a.nid)),
      newsurl: articleUrl(a),
      subtitle: a.subtitle,
      shareUrl: articleUrl(a),
      isfavorite: 0,
      ispraise: 0,
      status: 1,
      copyfrom: a.copyfrom,
      relate_subject_url: '',
      relate_subject_name: '',
    }),
  }));
}

export function searchHits(keyword: string): Hit[] {
  const k = keyword.trim().toLowerCase();
  if (k === '') return [];
  return corpus()
    .filter((s) => s.text.toLowerCase().includes(k))
    .map((s) => s.hit());
}

function getSearch(req: StandInRequest) {
  const f = req.form;
  const pageNo = intField(f.page);
  const size = intField(f.pageSize) || 10;
  if (pageNo === null || pageNo < 1) return mainEnvelope(400, '参数错误');
  const hits = searchHits(f.content ?? '').slice((pageNo - 1) * size, pageNo * size);
  if (hits.length === 0) return mainEnvelope(209, pageNo === 1 ? '未找到相关内容' : '没有更多了');
  return mainEnvelope(200, '获取成功', hits);
}

defineRoutes([{ host: 'main', method: 'POST', path: '/wobzapi/app/Search/getSearch', sign: 'all', handler: getSearch }]);
