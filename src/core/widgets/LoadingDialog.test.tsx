import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Api } from '../api/Api';
import { Global } from '../reader/Global';
import type { RequestFake } from '../../testing/requestFake';
import { renderPage } from '../../testing/renderPage';
import { clearToastsForTest, toastLog } from '../../platform/toast';
import { memoryClipboard, setClipboardForTest } from '../../platform/clipboard';
import { shareSdkStandIn, type ShareState } from '../../platform/shareSdk';
import { overlays } from './OverlayHost';
import {
  chooseShareContent,
  copyLinkText,
  DEFAULT_SHARE_TEXT,
  downloadPageUrl,
  openShareDialog,
  shareReportNid,
  type LoadingDialogProps,
  type ShareSource,
} from './LoadingDialog';


/**
 * Every source has its own title, address and nid, so a result shows which source it came from.
 * The item and its record differ in nid (1001 and 9999) because content comes from the record
 * while the report takes the item's.
 */
const item: ShareSource = { title: '列表标题', imgs: ['http://img/list.jpg'], shareUrl: 'http://share/list', subtitle: '列表摘要', nid: '1001' };
const record: ShareSource = { title: '正文标题', imgs: ['http://img/rec.jpg'], shareUrl: 'http://share/rec', subtitle: '正文摘要', nid: '9999' };
/**
 * The nid is a bigint here, so the report has to turn it into text: 3003n becomes '3003'.
 */
const hit: ShareSource = { title: '搜索标题', imgs: ['http://img/hit.jpg'], shareUrl: 'http://share/hit', subtitle: '搜索摘要', nid: 3003n };
/**
 * Null imgs and an empty subtitle must both fall back to the defaults; the history entry below
 * covers the empty array.
 */
const fav: ShareSource = { title: '收藏标题', imgs: null, shareUrl: 'http://share/fav', subtitle: '', nid: '4004' };
const hist: ShareSource = { title: '历史标题', imgs: [], shareUrl: 'http://share/hist', subtitle: '历史摘要', nid: '5005' };

describe('share content', () => {
  // The expected tuple is title, text, image, link. Rows with two sources pin the order of
  // precedence: with a favourite and a history entry, the history entry is applied later and wins
  // every field.
  test.each<[string, LoadingDialogProps, [string, string, string, string]]>([
    ['a web page', { titles: '关于我们', url: 'http://web/about' }, ['关于我们', DEFAULT_SHARE_TEXT, Api.share_image, 'http://web/about']],
    ['the scanner with no title', { titles: '', url: 'http://x' }, ['', DEFAULT_SHARE_TEXT, Api.share_image, 'http://x']],
    ['a list item and its record: the record', { data: item, detaildata: record }, ['正文标题', '正文摘要', 'http://img/rec.jpg', 'http://share/rec']],
    ['a list item before the record', { data: item }, ['列表标题', '列表摘要', 'http://img/list.jpg', 'http://share/list']],
    ['no imgs and an empty subtitle', { favoritedata: fav }, ['收藏标题', DEFAULT_SHARE_TEXT, Api.share_image, 'http://share/fav']],
    ['an empty imgs list', { historyData: hist }, ['历史标题', '历史摘要', Api.share_image, 'http://share/hist']],
    ['favourite then history: history', { favoritedata: fav, historyData: hist }, ['历史标题', '历史摘要', Api.share_image, 'http://share/hist']],
    ['a search hit: its subtitle unread', { searchData: hit }, ['搜索标题', DEFAULT_SHARE_TEXT, 'http://img/hit.jpg', 'http://share/hit']],
    ['a record without its share address keeps the item’s', { data: item, detaildata: { ...record, shareUrl: null } }, ['正文标题', '正文摘要', 'http://img/rec.jpg', 'http://share/list']],
    [
      'the invitation',
      { inviteCode: 'AB12CD' },
      ['邀请码【AB12CD】,快下载Varnel日报客户端, 你想知道的都在这里', DEFAULT_SHARE_TEXT, Api.share_image, downloadPageUrl()],
    ],
  ])('%s', (_n, args, [title, text, image, link]) => {
    expect(chooseShareContent(args)).toEqual({ title, text, image, link });
  });

  test('the download page lives on the file host beside the share image', () => {
    // The two addresses are built separately, so this ties them to one host. If the logo path were
    // missing from the share image, replace would return it unchanged and the comparison would
    // fail.
    expect(downloadPageUrl()).toBe(Api.share_image.replace('/files/wobz/logo/logo.png', '/files/wobz/download/download.html'));
  });

  test.each<[string, LoadingDialogProps, string]>([
    ['the web page copies its address', { titles: 't', url: 'http://web/page' }, 'http://web/page'],
    ['an article opened from a favourite copies the favourite’s', { favoritedata: fav }, 'http://share/fav'],
    ['the invitation copies the download page', { inviteCode: 'X' }, downloadPageUrl()],
  ])('copy link: %s', (_n, args, want) => {
    expect(copyLinkText(args)).toBe(want);
  });

  // The order differs from that of the content: here the favourite is read last and beats the
  // history entry (4004 over 5005), and the record's nid is not read at all.
  test.each<[string, LoadingDialogProps, string]>([
    ['the list item, not the record', { data: item, detaildata: record }, '1001'],
    ['search hit over the item, as text', { data: item, searchData: hit }, '3003'],
    ['history, then favourite', { historyData: hist, favoritedata: fav }, '4004'],
    ['a web page or the invitation: empty', { titles: 't', url: 'u', inviteCode: 'c' }, ''],
  ])('report nid: %s', (_n, args, want) => {
    expect(shareReportNid(args)).toBe(want);
  });
});

describe('the panel', () => {
  let clip: ReturnType<typeof memoryClipboard>;
  let net: RequestFake;
  // A function rather than a value, since net is replaced before each test and requests keep
  // arriving while a test runs.
  const reports = () => net.to('/setShare');

  beforeEach(() => {
    clearToastsForTest();
    shareSdkStandIn.reset();
    shareSdkStandIn.delayMs = 0;
    clip = memoryClipboard();
    setClipboardForTest(clip);
    Global.userId = '';
    Global.deviceInfo = 'dev-1';
    // The page is empty because the panel is drawn from the overlay store; the test needs only the
    // rendered tree around it and its request recorder.
    net = renderPage(<></>).net;
  });
  afterEach(() => {
    // The store outlives a test, so a panel left open would turn up in the next one. Clearing it
    // notifies the mounted host, which sets state, hence act.
    act(() => overlays.resetForTest());
    setClipboardForTest(null);
  });

  // Opening pushes into the overlay store and the host redraws from its subscription; act flushes
  // that redraw so the buttons can be found straight away.
  const open = (args: LoadingDialogProps) => act(() => openShareDialog(args));
  const reportFields = (i: number): Record<string, string> => reports()[i].form;

  test('two successful shares: two toasts, two reports, and the panel stays', async () => {
    Global.userId = '77';
    open({ data: item, detaildata: record });
    fireEvent.press(screen.getByTestId('share-weixin'));
    await waitFor(() => expect(toastLog).toEqual(['分享成功']));
    fireEvent.press(screen.getByTestId('share-weibo'));
    await waitFor(() => expect(toastLog).toEqual(['分享成功', '分享成功']));
    // The numbers follow the order of the presses: weixin first, then weibo.
    expect(shareSdkStandIn.log.map((c) => c.platform)).toEqual([22, 1]);
    expect(shareSdkStandIn.log[0].params).toEqual({
      contentType: 3,
      title: '正文标题',
      text: '正文摘要',
      images: ['http://img/rec.jpg'],
      imageUrlAndroid: 'http://img/rec.jpg',
      url: 'http://share/rec',
      titleUrlAndroid: 'http://share/rec',
    });
    expect(reports()).toHaveLength(2);
    expect(reports()[0].url).toBe(Api.setShare);
    expect(reportFields(0)).toMatchObject({ nid: '1001', siteid: '21', uid: '77', device: 'dev-1' });
    // Only the shape of the signature is checked, 32 lowercase hex digits, not its value.
    expect(reportFields(0).sign).toMatch(/^[0-9a-f]{32}$/);
    expect(screen.getByTestId('share-panel')).toBeTruthy();
  });

  test.each<[ShareState, string[]]>([
    ['cancel', ['分享取消']],
    ['fail', ['分享失败']],
    ['unknown', []],
  ])('a share that ends "%s" shows %j and reports nothing', async (state, toasts) => {
    open({ titles: '页', url: 'http://web/p' });
    // The outcome has to be set before the press, which starts the share at once. "unknown" has no
    // entry in the toast table, so it expects an empty log.
    shareSdkStandIn.next(state);
    fireEvent.press(screen.getByTestId('share-qq'));
    await waitFor(() => expect(shareSdkStandIn.log).toHaveLength(1));
    expect(shareSdkStandIn.log[0].platform).toBe(24);
    expect(toastLog).toEqual(toasts);
    expect(net.sent).toHaveLength(0);
  });

  test('the targets map to their platforms; a logged-out report has an empty uid', async () => {
    open({ titles: '页', url: 'http://web/p' });
    for (const id of ['share-pengyouquan', 'share-qqkongjian']) fireEvent.press(screen.getByTestId(id));
    await waitFor(() => expect(reports()).toHaveLength(2));
    // Neither side passes a comparator, so both sort as text ('23' before '6') and the order in
    // which the shares reached the SDK does not matter.
    expect(shareSdkStandIn.log.map((c) => c.platform).sort()).toEqual([23, 6].sort());
    expect(reportFields(0)).toMatchObject({ nid: '', uid: '' });
  });

  test('"复制链接" puts the real address on the clipboard, then "复制成功"', async () => {
    open({ titles: '页', url: 'http://web/p?a=1' });
    fireEvent.press(screen.getByTestId('share-copy'));
    // The toast comes after the awaited clipboard write, so once it is logged the clipboard can be
    // read without further waiting.
    await waitFor(() => expect(toastLog).toEqual(['复制成功']));
    expect(clip.text).toBe('http://web/p?a=1');
    expect(screen.getByTestId('share-panel')).toBeTruthy();
  });

  test.each([
    ['the clipboard refuses', { titles: '页', url: 'http://web/p' }, true],
    ['there is no address', { titles: '页', url: '' }, false],
  ])('no "复制成功" when %s', async (_n, args, failing) => {
    // This replaces the working clipboard from beforeEach. The row without an address keeps the
    // working one, because an empty link fails before the clipboard is asked.
    if (failing) setClipboardForTest(memoryClipboard(true));
    open(args);
    fireEvent.press(screen.getByTestId('share-copy'));
    await waitFor(() => expect(toastLog).toEqual(['复制失败']));
  });

  test.each(['share-cancel', 'share-outside'])('%s closes the panel without a share', async (id) => {
    // The close runs on the overlay's timers: fake ones, so a busy machine cannot outwait the check.
    jest.useFakeTimers();
    try {
      open({ titles: '页', url: 'http://web/p' });
      fireEvent.press(screen.getByTestId(id));
      // The panel leaves only when the 300 ms closing transition runs out; 1000 ms is well past
      // it.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByTestId('share-panel')).toBeNull();
      expect(shareSdkStandIn.log).toEqual([]);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});
