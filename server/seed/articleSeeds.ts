// The article seed of any id the lists hand out: a written article, a news item of the lists
// or a banner (whose record is made from the item; it opens one of the article pages).
import { NEWS_ITEMS } from './news';
import { bannerAnswers } from './channels';
import { articleSeed, pageOf, type ArticleSeed } from './articles';

/** A banner's article, made from the banner. */
function bannerSeed(nid: number): ArticleSeed | undefined {
  for (const answer of Object.values(bannerAnswers)) {
    const b = (answer.data ?? []).find((x) => x && String(x.nid) === String(nid));
    if (!b) continue;
    return {
      nid,
      type: String(b.type ?? '1'),
      tid: String(b.tid ?? '0'),
      rtype: String(b.rtype ?? '1'),
      title: String(b.title ?? ''),
      subtitle: '',
      copyfrom: 'Varnel日报',
      authorname: '',
      update_time: typeof b.update_time === 'string' ? b.update_time : '',
      page: pageOf(b.newsurl),
      imgs: typeof b.imgurl === 'string' ? [b.imgurl] : [],
    };
  }
  return undefined;
}

/**
 * The seed of an id: one of the written articles, a news item of the lists, or a banner, whose
 * record is made from the item (it opens one of the article pages above).
 */
export function seedOf(nid: number): ArticleSeed | undefined {
  const own = articleSeed(nid);
  if (own) return own;
  const it = NEWS_ITEMS.find((i) => String(i.nid) === String(nid));
  if (!it) return bannerSeed(nid);
  return {
    nid,
    type: String(it.type ?? '0'),
    tid: String(it.tid ?? '0'),
    rtype: String(it.rtype ?? '1'),
    title: String(it.title ?? ''),
    subtitle: typeof it.subtitle === 'string' ? it.subtitle : '',
    copyfrom: typeof it.copyfrom === 'string' ? it.copyfrom : '',
    authorname: '',
    update_time: typeof it.update_time === 'string' ? it.update_time : '',
    page: pageOf(it.newsurl),
    imgs: Array.isArray(it.imgs) ? it.imgs.filter((x): x is string => typeof x === 'string') : [],
  };
}
