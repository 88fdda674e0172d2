/*
 * Runs flashFetcher against a fake request layer and checks the order of events: the callback gets
 * the signed fields while nothing is sent, then one request goes out, and its answer reaches the
 * outcome list.
 */
import { requestFake, type RequestFake } from '../testing/requestFake';
import { flashFetcher } from './newsRequests';
/**
 * A zero timeout fires only after the promise callbacks already queued, so the request's chained
 * steps get to run first.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

let net: RequestFake;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  net = requestFake();
});
afterEach(() => {
  jest.restoreAllMocks();
});

test('the banner fields shown before sending are the signed ones, shown before the request goes', async () => {
  const order: string[] = [];
  let seen: Record<string, string> | null = null;
  const outcomes: unknown[] = [];
  flashFetcher(
    () => '826',
    (signed) => {
      // The count is read inside the callback, so "0 sent" proves it ran before the request left.
      order.push(`shown with ${net.sent.length} sent`);
      seen = { ...signed };
    },
  )((o) => outcomes.push(o));
  await settle();
  expect(order).toEqual(['shown with 0 sent']);
  expect(net.sent).toHaveLength(1);
  expect(Object.keys(seen!)).toEqual(['tid', 'siteid', 'timestamp', 'nonce', 'device', 'sign']);
  expect(seen!.sign).toMatch(/^[0-9a-f]{32}$/);
  net.last('//flash/getFlashList').reply({ code: 209, message: '' });
  await settle();
  // a "209" sent as a number is read before the entity (whose code is text) refuses it
  expect(outcomes).toEqual([{ kind: 'answer', rawCode: '209' }]);
});
