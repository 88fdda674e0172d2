/** @jest-environment node */
// The request road over the real wrapper against the stand-in's main host, started in this
// process: the other tests of the road answer at the seam underneath, so only this one shows
// that a request really goes out and its answer really comes back.
import type { FastifyInstance } from 'fastify';
import { controls, makeHost, resetAll } from '../../../server/core';
import '../../../server/routes/startup';

jest.mock('../../platform/settings', () => ({
  get settings() {
    return { ...jest.requireActual<typeof import('../../../config/dev')>('../../../config/dev').DEV_SETTINGS, mainOrigin: `http://127.0.0.1:${(global as { __standinPort?: number }).__standinPort}` };
  },
}));

let host: FastifyInstance;
beforeAll(async () => {
  host = await makeHost('main');
  await host.listen({ host: '127.0.0.1', port: 0 });
  const addr = host.server.address();
  (global as { __standinPort?: number }).__standinPort = typeof addr === 'object' && addr ? addr.port : 0;
});
afterAll(() => host.close());
beforeEach(() => {
  resetAll();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a signed request goes out through the wrapper and its answer is read', async () => {
  // loaded after the port is known: the addresses are fixed when the modules load
  const { send } = require('./request') as typeof import('./request');
  const { messageOf } = require('./answer') as typeof import('./answer');
  const { Endpoints } = require('./endpoints') as typeof import('./endpoints');
  const a = await send(Endpoints.app_version, { version: '2.1.13', os: 'android', uid: '' });
  expect(a.ok && [a.code, messageOf(a.json)]).toEqual(['200', '上报成功']);
  expect(controls.log.map((e) => [e.path, e.signOk, e.authOk])).toEqual([['/wobzapi/app/Version/userVersion', true, true]]);
});
