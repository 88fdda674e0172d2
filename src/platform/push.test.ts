/*
 * Checks how stopping and resuming push delivery act on the service connection and on the handler
 * for opened notifications. The stream opener is mocked, and each connection it hands out goes
 * into a shared list, so a test can count open connections and send an event through a closed one.
 * The push module keeps its state between calls, so every test starts by resetting it, the stored
 * preferences and that list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { forgetPreferencesForTest, openPreferences } from './preferences';
import { getPushClient, isPushStopped, resetPushForTest, resumePush, simulatePush, stopPush, type IncomingPush } from './push';
import { openPushStream } from './pushStream';

jest.mock('./pushStream', () => ({ openPushStream: jest.fn() }));

type OnEvent = (event: string, data: string) => void;
interface FakeStream {
  onEvent: OnEvent;
  close: jest.Mock;
}
const streams: FakeStream[] = [];

const open = jest.fn();
const push: IncomingPush = { kind: 'open', title: 'T', alert: 'A', extras: { type: '1' }, layout: 'msgid' };
/**
 * Set-up connects only after the kept stop has been read through promises, so the connection is
 * not there when setup returns; the timer turns let that chain finish.
 */
const flush = async () => {
  for (let i = 0; i < 4; i += 1) await new Promise((r) => setTimeout(r, 0));
};
const setup = async () => {
  getPushClient().addEventHandler({ onOpenNotification: open });
  getPushClient().setup({ appKey: 'k', channel: 'developer-default', production: false, debug: false });
  await flush();
};
/** What the service's stream hands the SDK, on the newest connection. */
const fromService = (s: FakeStream | undefined) => s?.onEvent('push', JSON.stringify(push));
const connected = () => streams.filter((s) => s.close.mock.calls.length === 0);

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetPreferencesForTest();
  resetPushForTest();
  streams.length = 0;
  open.mockClear();
  (openPushStream as jest.Mock).mockImplementation((_url: string, onEvent: OnEvent) => {
    const s = { onEvent, close: jest.fn() };
    streams.push(s);
    return s;
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('stopping and resuming delivery', () => {
  test('a stop leaves the service and drops what was already on its way; a resume connects again and delivers', async () => {
    await setup();
    expect(connected()).toHaveLength(1);
    const first = streams[0];
    stopPush();
    expect(connected()).toHaveLength(0);
    // The mocked close leaves the callback usable, so this event still reaches simulatePush, which
    // must drop it because delivery is stopped.
    fromService(first);
    await simulatePush(push);
    expect(open).not.toHaveBeenCalled();

    resumePush();
    expect(connected()).toHaveLength(1);
    fromService(streams[1]);
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('a stop kept from an earlier run holds at set-up: no connection until a resume', async () => {
    (await openPreferences()).setBool('push_stopped', true);
    await setup();
    expect(streams).toHaveLength(0);
    expect(await isPushStopped()).toBe(true);
    resumePush();
    expect(connected()).toHaveLength(1);
    expect((await openPreferences()).getBool('push_stopped')).toBe(false);
  });

  test('a stop made while the kept state is still being read wins', async () => {
    getPushClient().setup({ appKey: 'k', channel: 'developer-default', production: false, debug: false });
    // The stop sets the flag while the read is pending; the read then fills it only if still null,
    // so true stays and nothing connects.
    stopPush();
    await flush();
    expect(streams).toHaveLength(0);
  });

  test('a resume before set-up connects nothing; the set-up does', async () => {
    resumePush();
    expect(streams).toHaveLength(0);
    await setup();
    expect(connected()).toHaveLength(1);
  });
});
