/*
 * Checks how both share-sheet variants turn what the platform reports into the states success,
 * cancel and fail. The two modules are loaded side by side, so one run covers the phone and the
 * browser. The phone cases replace Share.share with a spy, while the browser cases swap
 * globalThis.navigator for a bare object whose share function each case sets or removes.
 */
import { Share } from 'react-native';
import type { ShareParams } from './shareSdk';

// the real sheets, not the stand-in that the test set-up puts in their place
const phone = jest.requireActual<typeof import('./shareSdkSheet')>('./shareSdkSheet');
const web = jest.requireActual<typeof import('./shareSdkSheet.web')>('./shareSdkSheet.web');

/**
 * The empty text matters: the web sheet sends the title in its place, so the browser cases expect
 * the title in both fields.
 */
const params: ShareParams = {
  contentType: 3,
  title: '城区新增三座口袋公园',
  text: '',
  images: [],
  imageUrlAndroid: '',
  url: 'http://127.0.0.1:8093/files/app/vnrbapp/html/News/1.html',
  titleUrlAndroid: '',
};

afterEach(() => jest.restoreAllMocks());

describe('the phone’s system share sheet', () => {
  test.each([
    ['shared', { action: Share.sharedAction }, 'success'],
    ['dismissed', { action: Share.dismissedAction }, 'cancel'],
  ])('%s: %s', async (_n, result, state) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(result);
    await expect(phone.systemShare(params)).resolves.toEqual({ state });
    // The link sits in url on iOS and inside message elsewhere, so searching the whole serialised
    // content holds for either branch.
    expect(JSON.stringify(share.mock.calls[0][0])).toContain(params.url);
  });

  test('a failing sheet reports a failure, not a success', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(phone.systemShare(params)).resolves.toMatchObject({ state: 'fail' });
  });
});

describe('the browser’s share sheet', () => {
  const g = globalThis as { navigator?: Navigator };
  const hadNavigator = g.navigator;
  const nav: { share?: unknown } = {};
  // The property must stay configurable, since it is defined again after each test to put the
  // earlier navigator back.
  beforeEach(() => Object.defineProperty(g, 'navigator', { value: nav, configurable: true, writable: true }));
  afterEach(() => {
    delete nav.share;
    Object.defineProperty(g, 'navigator', { value: hadNavigator, configurable: true, writable: true });
  });

  test('no Web Share API: the stand-in shares', () => {
    delete nav.share;
    expect(web.systemShare(params)).toBeNull();
  });

  test.each([
    ['shared', () => Promise.resolve(), 'success'],
    ['closed by the reader', () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), 'cancel'],
    ['refused', () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })), 'fail'],
  ])('%s: %s', async (_n, impl, state) => {
    const share = jest.fn(impl);
    Object.defineProperty(nav, 'share', { value: share, configurable: true, writable: true });
    await expect(web.systemShare(params)).resolves.toMatchObject({ state });
    expect(share).toHaveBeenCalledWith({ title: params.title, text: params.title, url: params.url });
  });
});
