/*
 * Follows a push from raw message to fired `pushEvent`, in two stages. The first tests call
 * `textForm` and `extrasOf` directly on hand-built messages. The later ones run `initJpush`, send
 * messages with `simulatePush` and compare what the bus delivered with what `pushCalls` recorded.
 * A listener has to be in place before a message is sent, and `flush` has to run before the result
 * is read.
 */
import { eventBus, pushEvent } from '../../core/events/eventBus';
import { getPushClient, platformMessage, pushCalls, resetPushForTest, simulatePush, type IncomingPush } from '../../platform/push';
import { extrasOf, initJpush, textForm } from './push';

// Jest lifts this call above the imports, so the push platform loads with a stream that opens no
// connection.
jest.mock('../../platform/pushStream', () => ({ openPushStream: jest.fn(() => ({ close: jest.fn() })) }));

const article = { type: '1', data: { newsurl: 'http://127.0.0.1:8093/files/app/vnrbapp/html/News/99322561.html', nid: '322561', type: '1', tid: '821' } };

/**
 * Returns the live array, still empty at this point; later events are pushed into it, so read it
 * only after `flush`.
 */
function heard(): Array<Record<string, unknown>> {
  const got: Array<Record<string, unknown>> = [];
  eventBus.on(pushEvent).listen((e) => got.push(e.extras));
  return got;
}
/**
 * A zero timer resolves in a later turn, after the promise callbacks already queued, which gives
 * the bus time to deliver.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The tests compare total counts, such as exactly one registration request, so calls left over
// from an earlier test would break them.
beforeEach(() => resetPushForTest());

describe('extras of an opened notification', () => {
  test('the text form is the toolkit map form, nested maps alike and texts unquoted', () => {
    expect(textForm({ a: 'x y', b: { c: 1, d: [true, null] } })).toBe('{a: x y, b: {c: 1, d: [true, null]}}');
  });

  // The Android rows exercise both cuts. With MSG_ID present the piece ends at ", cn". In the
  // "title" row the text runs `...}}}, title: t}`: the first two braces belong to the JSON and the
  // third closes the SDK map, so cutting at "}, ti" keeps exactly the JSON. Without the EXTRA key
  // the split gives one piece, hence null.
  test.each<[string, string, Record<string, unknown>, Record<string, unknown> | null]>([
    ['iOS: the map under "extras"', 'ios', { aps: { alert: 'x' }, extras: { type: 1, data: { nid: 5 } } }, { type: 1, data: { nid: 5 } }],
    ['iOS: no extras', 'ios', { aps: { alert: 'x' } }, null],
    ['iOS: extras that are no map', 'ios', { extras: '{"type":"1"}' }, null],
    [
      'Android: the message id follows the extras JSON',
      'android',
      { alert: 'a', extras: { 'cn.jpush.android.ALERT_TYPE': -1, 'cn.jpush.android.EXTRA': JSON.stringify(article), 'cn.jpush.android.MSG_ID': 2026 }, title: 't' },
      article,
    ],
    [
      'Android: the extras JSON is last in the SDK map and "title" follows',
      'android',
      { alert: 'a', extras: { 'cn.jpush.android.NOTIFICATION_ID': 3, 'cn.jpush.android.EXTRA': JSON.stringify(article) }, title: 't' },
      article,
    ],
    ['Android: sent without extras', 'android', { alert: 'a', extras: { 'cn.jpush.android.MSG_ID': 1 }, title: 't' }, null],
    ['Android: cut text that is no JSON', 'android', { alert: 'a', extras: { 'cn.jpush.android.EXTRA': 'type=1', 'cn.jpush.android.MSG_ID': 1 }, title: 't' }, null],
  ])('%s', (_name, os, message, expected) => {
    expect(extrasOf(message, os)).toEqual(expected);
  });
});

describe('push set-up and opened notifications', () => {
  test.each(['ios', 'android'])('%s: "type" 1 (text or number) fires pushEvent with the whole extras; other types nothing', async (os) => {
    const got = heard();
    await initJpush(os);
    const open = (extras: unknown, layout: IncomingPush['layout'] = 'msgid') => simulatePush({ kind: 'open', title: 'T', alert: 'A', extras, layout }, os);
    await open({ type: 2, data: {} });
    // The number 1 matches because the type is compared as text.
    await open({ ...article, type: 1 }, 'title');
    await open(article);
    await simulatePush({ kind: 'receive', title: 'T', alert: 'A', extras: article }, os);
    await flush();
    // Two of the four messages get through, in the order opened. The first keeps its numeric type,
    // since the extras are passed on unconverted.
    expect(got).toEqual([{ ...article, type: 1 }, article]);
  });

  test('the SDK is set up with the build key, on iOS the permission is asked, the registration id is requested', async () => {
    await initJpush('ios');
    expect(pushCalls.setups).toEqual([{ appKey: 'dev-push-key', channel: 'developer-default', production: false, debug: true }]);
    expect(pushCalls.authorities).toEqual([{ sound: true, alert: true, badge: false }]);
    expect(pushCalls.registrationRequests).toBe(1);
    await initJpush('android');
    // Still one entry, the one from the iOS set-up: Android adds no permission request.
    expect(pushCalls.authorities).toHaveLength(1);
  });

  test('two set-ups send the set-up twice, yet an opened notification is handled once', async () => {
    const got = heard();
    await initJpush('android');
    await initJpush('android');
    expect(pushCalls.setups).toHaveLength(2);
    await simulatePush({ kind: 'open', title: 'T', alert: 'A', extras: article }, 'android');
    await flush();
    expect(got).toHaveLength(1);
  });

  test('the Android message carries its extras the way the handler cuts them out', () => {
    const m = platformMessage({ kind: 'open', title: 'T', alert: 'A', extras: article, layout: 'title' }, 'android');
    expect(textForm(m)).toContain('cn.jpush.android.EXTRA: {"type":"1"');
    // Three braces in a row are the end of `data`, of the article JSON and of the SDK's extras
    // map, the shape that the "}, ti" cut relies on.
    expect(textForm(m)).toMatch(/\}\}\}, title: T\}$/);
    expect(getPushClient()).toBe(getPushClient());
  });
});
