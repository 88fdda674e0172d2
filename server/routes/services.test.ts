/** @jest-environment node */
import { resetAll } from '../core';
import { answerJson, hostClient, type HostClient } from './hostClient';
import { servicesState } from './services';
import { decodeAnswer } from '../../src/models/base/decode';
import { ServiceModelEntity } from '../../src/models/service_model_entity';
import { tileTarget } from '../../src/media/serviceGrid';

/**
 * Checks the services routes through the test client: the list must decode with the app's model
 * and lead to usable tile addresses, and view reports must land in the shared servicesState. The
 * reset before each test empties the recorded views, so exact comparison is possible.
 */
let main: HostClient;
beforeAll(async () => {
  main = await hostClient('main');
});
afterAll(() => main.close());
beforeEach(() => resetAll());

test('the first group has eight tiles of both kinds, each opening its own page', async () => {
  const d = decodeAnswer<ServiceModelEntity>(ServiceModelEntity, await main.post('/wobzapi/wobz/Service/lists', { siteid: '21' }));
  if (!d.ok) throw d.error;
  expect(d.value.code).toBe(200n);
  expect(d.value.data).toHaveLength(2);
  const tiles = d.value.data![0].service!;
  expect(tiles).toHaveLength(8);
  // The set collapses eight comparisons to the distinct results, so both true and false must
  // occur.
  expect(new Set(tiles.map((t) => t.type === 2n))).toEqual(new Set([true, false]));
  for (const t of tiles) expect(tileTarget(t).url).toMatch(/\/h5\/service\/[a-z]+\.html$/);
  // The wrong page also matches the pattern above, so it needs its own check.
  expect(tiles.some((t) => tileTarget(t).url.endsWith('/wrong.html'))).toBe(false);
});

test('the view report is kept; a report without a service id is refused', async () => {
  expect(JSON.parse(await main.post('/wobzapi/wobz/Service/setView', { sid: '103', siteid: '21', uid: '' }))).toEqual({ code: 200, message: '操作成功' });
  expect(answerJson(await main.post('/wobzapi/wobz/Service/setView', { sid: 'null', siteid: '21', uid: '' })).code).toBe(400);
  // Only the first report is stored; the refused one leaves no trace.
  expect(servicesState.views).toEqual([{ sid: '103', siteid: '21', uid: '' }]);
});
