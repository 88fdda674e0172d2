/*
 * Covers the scan from both ends. The first group lets a faked openPage resolve with what the
 * scanner page would return and checks what NewsTabController.scan does with it. The second group
 * renders the real page over a fake scanner and checks what it passes to closePage.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderPage as renderInFrame } from '../testing/renderPage';

// Jest lifts these mocks above the imports, so News and ScanPreviewPage already get the fakes when
// they load.
jest.mock('../core/navigation/route', () => jest.requireActual<typeof import('../testing/routeFake')>('../testing/routeFake'));
jest.mock('./NewsList', () => ({ NewsList: () => null }));
jest.mock('./ScanTextDialog', () => ({ showScanText: jest.fn() }));

import { openPage, closePage } from '../core/navigation/route';
import { showScanText } from './ScanTextDialog';
import { NewsTabController } from './News';
import { ScanPreviewPage } from './ScanPreviewPage';
import { fakeScanner } from '../platform/scanner.fake';

const open = openPage as jest.Mock;

beforeEach(() => {
  // mockReset also drops queued mockResolvedValueOnce results, which mockClear would keep for the
  // next test.
  open.mockReset();
  (closePage as jest.Mock).mockReset();
  (showScanText as jest.Mock).mockReset();
  fakeScanner.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('NewsTabController.scan', () => {
  test.each<[string, unknown, string | null, string | null]>([
    // the scanner closed with…, the web page opened, the text shown
    ['an address', 'https://example.com/a', 'https://example.com/a', null],
    ['an address with blanks around it', '  http://example.com/x \n', 'http://example.com/x', null],
    ['plain text', '会员号 12345', null, '会员号 12345'],
    ['text with an address inside', '扫码 http://example.com', null, '扫码 http://example.com'],
    ['"" from the close icon', '', null, null],
    ['nothing (system back)', undefined, null, null],
  ])('%s', async (_what, result, url, shown) => {
    // Queued for the first openPage call only, the one for the scanner; a later WebDetail call
    // does not get this value.
    open.mockResolvedValueOnce(result);
    await NewsTabController.scan();
    // The call numbers fix the order: scanner first, then at most one web page. Text that is no
    // address must stop at one call and go to showScanText, while "" and undefined lead to
    // neither.
    expect(open).toHaveBeenNthCalledWith(1, 'ScanPreviewPage');
    if (url) expect(open).toHaveBeenNthCalledWith(2, 'WebDetail', { url, title: '' });
    else expect(open).toHaveBeenCalledTimes(1);
    if (shown) expect(showScanText).toHaveBeenCalledWith(shown);
    else expect(showScanText).not.toHaveBeenCalled();
  });
});

describe('ScanPreviewPage', () => {
  const params = { _k: 'p1' };
  const renderPage = () =>
    renderInFrame(<ScanPreviewPage route={{ params }} />);

  test('asks for the camera once and closes with the first code read', () => {
    renderPage();
    expect(screen.getByText('扫一扫')).toBeTruthy();
    expect(fakeScanner.permissionRequests).toBe(1);
    fakeScanner.scan('http://example.com/qr');
    // The page's handler keeps no flag of its own and closes on each code it is handed, so the
    // single close below relies on the scanner view delivering just the first.
    fakeScanner.scan('second');
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(closePage).toHaveBeenCalledWith(params, 'http://example.com/qr');
    expect(console.log).toHaveBeenCalledWith('scan result: http://example.com/qr');
  });

  test('its close icon closes it with ""', () => {
    renderPage();
    fireEvent.press(screen.getByTestId('scan-close'));
    expect(closePage).toHaveBeenCalledWith(params, '');
  });
});
