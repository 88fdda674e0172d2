/*
 * Checks how the points page turns server texts into progress figures, how a record becomes a
 * sentence, and how the page's state loads. The first two groups call plain functions with literal
 * inputs. The last drives the state object over a fake network in which a request stays open until
 * the test replies to it or fails it, so a case can settle the two requests in a chosen order and
 * look at the state in between.
 */
import { jsonDecode } from '../models/base/json';
import { ScoreDetailModelDataList } from '../models/score_detail_model_entity';
import { bubbleLeft, MyScoreState, percentLabel, percentOf, scoreText, taskPictureAt } from './MyScoreState';
import { recordSentence } from './ScoreDetail';
import { fakeRequests } from '../testing/requestFake';

// Jest lifts this call above the imports, so the factory loads the fake itself; an imported name
// would not be set yet.
jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));

describe('the progress view', () => {
  test.each([
    ['0', 0, 0, '0%'],
    ['50', 50, 157.5, '50%'],
    ['62.5', 62.5, 196.875, '62.5%'],
    ['100', 100, 315, '100%'],
    ['150', 100, 315, '100%'],
    ['-5', 0, 0, '0%'],
    ['abc', 0, 0, '0%'],
    ['null', 0, 0, '0%'],
    ['', 0, 0, '0%'],
  ])('percent %j: filled to %d, bubble at %d of 315, reading %s', (text, percent, left, label) => {
    expect(percentOf(text)).toBe(percent);
    // 62.5 on a track of 315 gives 315 × 62.5 / 100 = 196.875; "150" is held to 100 first and so
    // stops at the track's end.
    expect(bubbleLeft(text, 315)).toBeCloseTo(left);
    expect(percentLabel(text)).toBe(label);
  });

  it('task rows past the sixth show the default picture', () => {
    expect([0, 5, 6, 9].map(taskPictureAt)).toEqual(['images/Login/yuedu.png', 'images/Login/fenxiang@2x.png', 'task-default', 'task-default']);
  });

  it('reads every key as text, an absent one as "null"', () => {
    // The cast to never lets the decoded value pass as the parameter type scoreText asks for.
    const score = jsonDecode('{"code":200,"data":{"exp1":1260,"percent":"62.5","level":3}}') as never;
    expect(['exp1', 'percent', 'level', 'nickname'].map((k) => scoreText(score, k))).toEqual(['1260', '62.5', '3', 'null']);
  });
});

describe('a points record', () => {
  const record = (type: number) =>
    ScoreDetailModelDataList.fromJson(jsonDecode(JSON.stringify({ operation_text: '阅读文章', dateline: '2024-06-20 08:30', extcredits2_abs: 2, type })));
  test.each([
    [1, '您于2024-06-20 08:30完成“阅读文章”获得2积分'],
    [0, '您于2024-06-20 08:30完成“阅读文章”消费2积分'],
    [2, '您于2024-06-20 08:30完成“阅读文章”消费2积分'],
  ])('of type %i reads %s', (type, sentence) => {
    expect(recordSentence(record(type))).toBe(sentence);
  });
});

describe('the points page', () => {
  const t = fakeRequests();
  const RULE = { code: 200, message: '', data: [{ rulename: '阅读文章', did_num: 2, rewardnum: 5, is_done: 0 }] };
  const SCORE = { code: 200, message: '', data: { exp1: 1260, percent: '62.5' } };

  it('asks both at once, each with the user id', () => {
    void new MyScoreState().start('10001');
    // Read without awaiting: both requests go out before start returns. The slice pins the order
    // of the first two fields as well as their values.
    expect(t.net.last('Store/getPolicy').fields.slice(0, 2)).toEqual([
      ['siteid', '21'],
      ['uid', '10001'],
    ]);
    expect(t.net.last('Store/getUserScore').form.uid).toBe('10001');
  });

  test.each<[string, unknown, unknown, boolean, number, boolean]>([
    // rules answer, points answer → loading after the first, rules shown, points shown
    ['both "200"', RULE, SCORE, false, 1, true],
    ['rules only', RULE, { code: 500, message: '' }, false, 1, false],
    ['points only', { code: 209, message: '' }, SCORE, false, 0, true],
    ['neither: the page leaves its loading picture all the same', { code: 500, message: '' }, 'not json', false, 0, false],
  ])('%s', async (_what, rules, score, loading, ruleCount, hasScore) => {
    const s = new MyScoreState();
    const done = s.start('10001');
    // The points are answered first although the rules were asked first, so the outcome must not
    // depend on the order of asking.
    t.net.last('Store/getUserScore').reply(score);
    t.net.last('Store/getPolicy').reply(rules);
    await done;
    expect(s.loading).toBe(loading);
    expect(s.rules).toHaveLength(ruleCount);
    expect(s.score !== null).toBe(hasScore);
  });

  it('two failures leave the loading picture too', async () => {
    const s = new MyScoreState();
    const done = s.start('10001');
    expect(s.loading).toBe(true);
    t.net.last('Store/getUserScore').fail();
    // One failure changes nothing yet: fetchScorePost returns before it touches loading, and start
    // clears it once both requests have settled.
    expect(s.loading).toBe(true);
    t.net.last('Store/getPolicy').fail();
    await done;
    expect(s.loading).toBe(false);
  });
});
