// Seeded random mutations of the start-up's answers (grey mode, theme, adverts, version) and of
// push extras, through their readers: each either reads the answer or refuses it; nothing may
// escape, and what a reader hands on always has the shape its users rely on.
import { AppConfig } from '../../core/theme/GlobalConst';
import { eventBus, pushEvent } from '../../core/events/eventBus';
import { UpGrade } from '../../core/widgets/UpGrade';
import { hideUpgradePrompt } from '../../core/widgets/upgradePrompt';
import { parseAnswer } from '../../models/base/decode';
import { anyAsText, jsonEncode, type JsonObject, type JsonValue } from '../../models/base/json';
import { mutate, num, randomScalar, rng, type Rng } from '../../models/testing/fuzzKit';
import { pushArticle } from '../../news/NewsTabState';
import { MAX_SPLASH_MS, readAdAnswer } from '../splash/adverts';
import { applyTheme, THEME_KEYS } from '../splash/theme';
import { readGreyAnswer } from './fetchAppLogoPost';
import { extrasOf, onOpenNotification } from './push';

/**
 * Half-good colours on purpose: the grey reader swaps "#" for "0xff", so "#12345" parses as
 * 0xff12345, whose top byte is 0x0f instead of 0xff, while "#GGGGGG" holds no hex digits at all.
 */
const colour = (r: Rng) => r.pick(['#E20B0B', '#1e88e5', '#GGGGGG', '#12345', 'E20B0B', '', '#000000']);
/**
 * Of these five only the text "200" and the number 200 read as "200"; the number written 200.0
 * keeps its text and is refused by the grey reader.
 */
const code = (r: Rng): JsonValue => r.pick<JsonValue>(['200', num('200'), num('200.0'), '209', num('209')]);

/**
 * Each maker builds a fresh object per call, because `mutate` changes the answer in place and must
 * not carry damage into the next round.
 */
const answers: Record<string, (r: Rng) => JsonObject> = {
  grey: (r) => ({ code: code(r), data: { top_style: colour(r), is_grey: r.pick<JsonValue>(['1', num('1'), '0']) } }),
  theme: (r) => ({ code: code(r), data: Object.fromEntries(THEME_KEYS.map(([k]) => [k, colour(r)])) }),
  adverts: (r) => ({
    code: code(r),
    totaltime: r.pick<JsonValue>(['6000', num('6000'), '99999999999999999999999', '-1', '800']),
    data: Array.from({ length: 1 + r.int(3) }, (_, i) => ({ imgurl: `http://img/${i}.png`, timesize: r.pick<JsonValue>(['3000', num('2500'), '3秒']), link: r.pick(['', 'http://a/b']) })),
  }),
  version: (r) => ({ code: code(r), data: { version: r.pick<JsonValue>(['2.2.0', num('2.2'), '2.1.9', '2.x']), description: '修复', url: 'http://x/a.apk' } }),
  extras: (r) => ({ type: r.pick<JsonValue>(['1', num('1'), num('1.0'), '2']), data: { newsurl: 'http://w/1.html', nid: num('322561'), type: '1', tid: r.pick<JsonValue>(['821', num('821')]) } }),
};

/** A mutated answer, as text; a few are cut short or replaced by a bare value. */
function mutated(r: Rng, make: (r: Rng) => JsonObject): string {
  // A draw of 0 skips the loop, so some answers stay well formed and the readers' accepting paths
  // run too.
  const answer = make(r);
  for (let n = r.int(4); n > 0; n--) mutate(answer, r);
  let text = jsonEncode(answer);
  if (r.chance(0.03)) text = text.slice(0, r.int(text.length));
  // Comes after the cut, so a bare value replaces even a text already shortened.
  if (r.chance(0.02)) text = jsonEncode(randomScalar(r));
  return text;
}

/**
 * Text that does not parse becomes undefined, which the readers must accept as "no answer".
 */
function parsed(text: string): JsonObject | undefined {
  const p = parseAnswer(text);
  return p.ok ? p.json : undefined;
}

/**
 * Only upper-case hex passes, so a lower-case "#1e88e5" taken from an answer has to be normalised
 * before it is stored.
 */
const COLOUR = /^(#[0-9A-F]{6}|rgba\(\d+,\d+,\d+,[\d.]+\))$/;
const ROUNDS = 2000;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Pending fake timers are dropped before the real clock returns, and a prompt raised by a version
// answer is taken down, so neither reaches the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  hideUpgradePrompt();
});

test('grey-mode and theme answers: a truth value, and only well-formed colours', () => {
  // A fixed seed gives the same sequence on every run, so a failing round can be repeated.
  const r = rng(1101);
  let on = 0;
  for (let i = 0; i < ROUNDS; i++) {
    const grey = readGreyAnswer(parsed(mutated(r, answers.grey)));
    expect(typeof grey).toBe('boolean');
    if (grey) on++;
    applyTheme(parsed(mutated(r, answers.theme)));
    // `AppConfig` is not reset between rounds; checking after every answer pins a bad colour to
    // the round that wrote it.
    for (const k of ['footColor', 'themeColor', 'logoColor', 'scanColor', 'searchColor', 'unSelectFontColor', 'selectFontColor', 'addColor'] as const) {
      expect(AppConfig[k]).toMatch(COLOUR);
    }
  }
  // Guards against a reader that refuses everything. With even picks, 2 of 5 codes and 2 of 3
  // is_grey values qualify, about 533 of 2000 rounds before colours and mutations take their
  // share.
  expect(on).toBeGreaterThan(50);
});

test('advert answers: none, or texts and a total within a minute', () => {
  const r = rng(1103);
  let read = 0;
  for (let i = 0; i < ROUNDS; i++) {
    const text = mutated(r, answers.adverts);
    const a = readAdAnswer(parsed(text));
    if (!a) continue;
    read++;
    expect(Number.isFinite(a.totaltime)).toBe(true);
    // The long run of nines among the totals must be capped or refused, never handed on as a
    // splash time.
    expect(a.totaltime).toBeLessThanOrEqual(MAX_SPLASH_MS);
    expect(a.ads.length).toBeGreaterThan(0);
    // The maker also draws timesize as the number 2500, so this holds the reader to turning it
    // into text.
    for (const ad of a.ads) for (const v of [ad.imgurl, ad.timesize, ad.link]) expect(typeof v).toBe('string');
  }
  expect(read).toBeGreaterThan(200);
});

test('version answers never throw out of the check', () => {
  const r = rng(1124);
  for (let i = 0; i < ROUNDS; i++) {
    // Only the absence of an exception is checked; drawn versions such as "2.x" do not split into
    // numbers.
    expect(() => UpGrade.onAnswer(undefined, '2.1.13', parsed(mutated(r, answers.version)))).not.toThrow();
  }
});

test('push extras: a map or none, and pushEvent only for "type" "1"', async () => {
  const r = rng(1102);
  const fired: unknown[] = [];
  const sub = eventBus.on(pushEvent).listen((e) => fired.push(e.extras));
  let expected = 0;
  for (let i = 0; i < ROUNDS; i++) {
    const text = mutated(r, answers.extras);
    const ios = r.chance(0.3);
    // The two platforms differ in shape: iOS carries the extras as an object (or the raw text when
    // it does not parse), Android as JSON text under one key, at times beside a message id.
    const message = ios
      ? { extras: parsed(text) ?? text }
      : { alert: 'a', extras: r.chance(0.5) ? { 'cn.jpush.android.EXTRA': text, 'cn.jpush.android.MSG_ID': 1 } : { 'cn.jpush.android.EXTRA': text }, title: 't' };
    const extras = extrasOf(message, ios ? 'ios' : 'android');
    if (extras !== null) {
      expect(typeof extras).toBe('object');
      expect(Array.isArray(extras)).toBe(false);
      const args = pushArticle(extras);
      if (args) for (const v of Object.values(args)) expect(typeof v).toBe('string');
      // The expected count follows the text reading: the number 1 counts, while 1.0 reads "1.0"
      // and does not.
      if (anyAsText(extras.type as JsonValue) === '1') expected++;
    }
    await onOpenNotification(message, ios ? 'ios' : 'android');
  }
  // Lets work left on the fake clock finish before the subscription ends; cancelling first could
  // lose events and make the totals differ.
  await jest.runAllTimersAsync();
  sub.cancel();
  expect(fired).toHaveLength(expected);
  expect(expected).toBeGreaterThan(100);
});
