import { DioManager } from '../core/api/DioManager';
import { signedPost } from './newsRequests';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the fields shown before sending are the signed ones, and they are shown before the request goes', () => {
  const order: string[] = [];
  let seen: Record<string, string> | null = null;
  const post = jest.spyOn(DioManager.prototype, 'post').mockImplementation(async () => {
    order.push('post');
  });
  signedPost(
    'http://content.test//type/getTypeChilds',
    { tid: '826' },
    () => undefined,
    () => undefined,
    (signed) => {
      order.push('shown');
      seen = { ...signed };
    },
  );
  expect(order).toEqual(['shown', 'post']);
  expect(post).toHaveBeenCalledTimes(1);
  expect(Object.keys(seen!)).toEqual(['tid', 'timestamp', 'nonce', 'device', 'sign']);
  expect(seen!.tid).toBe('826');
  expect(seen!.sign).toMatch(/^[0-9a-f]{32}$/);
});
