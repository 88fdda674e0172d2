// Decoding a 5,000-item news-list answer into entities, against plain JSON.parse of the same
// text (figures, not pass/fail): npx tsx bench/decodeNewsList.ts
import { decodeAnswer } from '../src/models/base/decode';
import { NewsModelEntity } from '../src/models/news_model_entity';

function item(i: number) {
  return {
    nid: 300000 + i, listVideoUrl: i % 7 === 0 ? 'http://file.example/v.mp4' : '', type: String(2 + (i % 4)), title: `瓦尔内尔新闻第${i}条：城市建设稳步推进`,
    tid: 821, rtype: i % 11 === 0 ? 3 : 1, update_time: '2小时前',
    live_detail: i % 11 === 0 ? { live_id: i, htmllink: 'http://live.example/l/', thumb: '', link: '', videoLink: '', startTime: 1700000000, endTime: 1700003600, timestr: '今天 10:00', status: '1' } : null,
    publish_time: 1700000000 + i, wemedia: 0, authorname: '记者', up: i < 3 ? 1 : 0, videoflag: '0', favoritecount: '3', contentType: 1, sort_order: i,
    imgs: ['http://img.example/a.jpg', 'http://img.example/b.jpg', 'http://img.example/c.jpg'], comcount: '12', is_original: 1, broadcast_detail: null,
    praisecount: '8', news_flag: '', newsurl: `http://web.example/app/vnrbapp/99${300000 + i}.html`, subtitle: '', isrelated: 0, isfavorite: '0',
    viewcount: '1024', shareUrl: '', position: 1, ispraise: '0', status: 1, copyfrom: 'Varnel日报', relate_subject_url: '', relate_subject_name: '',
  };
}

const text = JSON.stringify({ code: '200', message: '成功', data: Array.from({ length: 5000 }, (_, i) => item(i)) });

const decode = () => {
  const r = decodeAnswer(NewsModelEntity, text);
  if (!r.ok || r.value.data!.length !== 5000) throw new Error('decode failed');
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

/** One round: the mean milliseconds of `batch` runs of each, the two taken in turn so a busy spell slows both. */
function round(batch = 4): [number, number] {
  const ms = (op: () => unknown) => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < batch; i++) op();
    return Number(process.hrtime.bigint() - start) / 1e6 / batch;
  };
  return [ms(() => JSON.parse(text)), ms(decode)];
}

export function decodeBench(): void {
  // Medians over rounds, so one slow round (a collection, another process) does not move the figure.
  for (let i = 0; i < 3; i++) round();
  const rounds = Array.from({ length: 15 }, () => round());
  const plain = median(rounds.map((r) => r[0]));
  const decoded = median(rounds.map((r) => r[1]));
  const ratio = median(rounds.map((r) => r[1] / r[0]));
  console.log(`news list of 5,000 items, ${(text.length / 1024).toFixed(0)} KiB, median of ${rounds.length} rounds`);
  console.log(`JSON.parse:                       ${plain.toFixed(2)} ms`);
  console.log(`lossless parse + NewsModelEntity: ${decoded.toFixed(2)} ms`);
  console.log(`ratio:                            ${ratio.toFixed(2)}x   (median of the rounds' ratios) goal at most 2x`);
}

if (require.main === module) decodeBench();
