/*
 * Drives the functions of `route` against a real navigation container in which each page is the
 * same blank screen, so the stack and the page arguments are tested and not what a page shows. A
 * stack test draws the container, lets it settle, changes the stack inside `act`, lets it settle
 * again and then reads the current route or the root state. The address tests draw nothing and
 * call the vetting functions directly. Open pages and back takers are kept at module level, so
 * both are emptied before each test.
 */
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { addressArgs, closePage, forgetOnRemove, leavePage, navGK, openPage, openedByAddress, pageArgs, replaceStackWith, resetPagesForTest, systemBack, vetAddressState } from './route';
import { PAGES, PAGE_NAMES } from './pages';
import { overlayScreenListeners } from '../widgets/OverlayHost';
import { resetBackStackForTest, takeSystemBack } from '../../platform/backStack';

const Stack = createNativeStackNavigator();
const Blank = () => <Text>page</Text>;

const ALL_PAGES = PAGE_NAMES;

/**
 * `navGK` must be the container's ref, because the functions under test dispatch through it and
 * wait or return early until it is ready. `forgetOnRemove` must be on each screen: it settles the
 * promise of a page that is removed without a result, which would otherwise stay pending.
 */
function renderStack() {
  return render(
    <NavigationContainer ref={navGK}>
      <Stack.Navigator initialRouteName="StartApp" screenOptions={{ headerShown: false, animation: 'none' }} screenListeners={overlayScreenListeners}>
        {ALL_PAGES.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} listeners={forgetOnRemove} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The stack is ready once drawn, so opening and closing pages takes no timer: one turn lets React
// and the navigator settle.
const flush = () => act(() => new Promise((r) => setImmediate(r)));
/**
 * The cast hides the undefined that the ref may return before the container is ready, so call this
 * after a `flush`.
 */
const current = () => navGK.getCurrentRoute() as { key: string; name: string; params?: Record<string, unknown> };

// The counter behind the page keys is not reset, only the map of open pages, so keys keep rising
// from test to test and no test may expect a particular one.
beforeEach(() => {
  resetPagesForTest();
  resetBackStackForTest();
});

describe('page arguments over the life of the stack', () => {
  test('a page closed from under another leaves the top page its arguments and its pending result', async () => {
    renderStack();
    await flush();
    // A marker is needed because a page closed without a result resolves with undefined; starting
    // from undefined would not tell a settled promise from an open one.
    let webResult: unknown = 'pending';
    let galleryResult: unknown = 'pending';
    act(() => {
      void openPage('WebDetail', { url: 'http://127.0.0.1/a.html', title: '详情' }).then((r) => (webResult = r));
    });
    await flush();
    // This is the navigator's own route key, not the `_k` page key in the params.
    const webKey = current().key;
    act(() => {
      void openPage('PhotoViewGalleryScreen', { images: ['http://127.0.0.1/1.png'], index: 0 }).then((r) => (galleryResult = r));
    });
    await flush();

    // The web page closes itself while the gallery is on top.
    await act(async () => {
      // `source` picks the route to remove, and the stack heeds it only when `target` is its own
      // key; without the pair the gallery on top would be removed instead.
      navGK.dispatch({ ...CommonActions.goBack(), source: webKey, target: navGK.getRootState()?.key });
    });
    await flush();

    expect(current().name).toBe('PhotoViewGalleryScreen');
    // `images` is an array, which `addressParams` leaves out of the route params, so it can only
    // come from the entry kept under the gallery's `_k`. Finding it shows that removing the page
    // beneath did not delete that entry.
    expect(pageArgs<'PhotoViewGalleryScreen'>(current().params).images).toEqual(['http://127.0.0.1/1.png']);
    expect(galleryResult).toBe('pending');
    expect(webResult).toBeUndefined();
  });

  test('a reset settles every page it removes', async () => {
    renderStack();
    await flush();
    const results: unknown[] = [];
    act(() => {
      void openPage('WebDetail', { url: 'http://127.0.0.1/a.html', title: '详情' }).then((r) => results.push(['web', r]));
    });
    await flush();
    act(() => {
      void openPage('PhotoViewGalleryScreen', { images: [], index: 0 }).then((r) => results.push(['gallery', r]));
    });
    await flush();
    act(() => replaceStackWith('home'));
    await flush();
    expect(current().name).toBe('home');
    // The order in which the removed pages settle is left open; both must have settled with
    // undefined.
    expect(results).toEqual(expect.arrayContaining([['web', undefined], ['gallery', undefined]]));
  });
});

describe('page arguments read from a web address', () => {
  // The two addresses differ only in the port, 8093 against 8095, so a check of the host name
  // alone could not tell them apart.
  const OWN = 'http://127.0.0.1:8093/h5/bridge-test.html';
  const FOREIGN = 'http://127.0.0.1:8095/h5/bridge-test.html';
  // Each row gives a title, a page name, the address fields and what is left of them. When vetting
  // leaves no field, `addressArgs` returns undefined and not an empty object: the script address
  // was the only field of its row, while the foreign page still keeps its title.
  test.each([
    ['an own page opens under the title bar', 'WebDetail', { url: OWN, title: '读者互动' }, { url: OWN, title: '读者互动' }],
    ['a foreign page is not taken', 'WebDetail', { url: FOREIGN, title: '假冒' }, { title: '假冒' }],
    ['a script address is not taken', 'WebDetail', { url: 'javascript:alert(1)' }, undefined],
    ['the splash-advert mark and a page key are never taken', 'WebDetail', { url: OWN, title: 't', fromSplashAd: 'true', _k: 'p1' }, { url: OWN, title: 't' }],
    ['the article takes its address and ids', 'NewsDetailWebView', { url: OWN, nid: '7', extra: 'x' }, { url: OWN, nid: '7' }],
    ['a foreign article address is not taken, its ids are', 'NewsDetailWebView', { url: FOREIGN, nid: '7', hideBottom: 'true' }, { nid: '7', hideBottom: 'true' }],
    ['an article address that is no web page is not taken', 'NewsDetailWebView', { url: 'javascript:alert(1)' }, undefined],
    ['a page not meant to be addressed takes nothing', 'LoginController', { url: OWN }, undefined],
    ['an object-only page takes nothing', 'NCDetail', { comment: '{"cid":1}' }, undefined],
    ['a name that is no page takes nothing, whatever the table inherits', 'toString', { url: OWN }, undefined],
  ])('%s', (_what, name, params, expected) => {
    expect(addressArgs(name, params)).toEqual(expected);
  });

  test('every page has an address of its own', () => {
    // A set drops duplicates, so its size falls below the list's length as soon as two pages share
    // a path.
    const paths = PAGE_NAMES.map((name) => PAGES[name].path);
    expect(new Set(paths).size).toBe(paths.length);
  });

  test('a whole state from the address is vetted, nested pages included', () => {
    const state = vetAddressState({
      routes: [
        { name: 'StartApp', params: { fromSplashAd: 'true' } },
        { name: 'WebDetail', params: { url: FOREIGN, title: 't', fromSplashAd: 'true' }, state: { routes: [{ name: 'Me', params: { a: '1' } }] } },
      ],
    });
    expect(state.routes.map((r) => r.params)).toEqual([undefined, { title: 't' }]);
    // Nested states are vetted by recursion, so `Me` loses its field just as a page of the outer
    // state would.
    expect(state.routes[1].state?.routes[0].params).toBeUndefined();
  });
});

describe('back, by one rule for the back arrows, the system back and the browser back', () => {
  // 'close' and 'system' act on the top page; 'leaveBottom' names the route at index 0, whatever
  // lies over it.
  type Step = 'close' | 'system' | 'leaveBottom';
  /** what shows afterwards: page names bottom first, and the shell's tab where the shell is at the bottom */
  type After = { pages: string[]; tab?: number; done?: boolean };
  // The rows cover the branches of `leavePage`. `SystemSetting` alone is at index 0 of one route,
  // so the stack is replaced by the shell on tab 4. `ScoreDetail` is at index 2, so it is popped.
  // The lower of two articles is at index 0 of two routes, so the shell takes its slot and the
  // upper article stays.
  test.each<[string, string[], Step, After]>([
    ['a reloaded settings page: the shell on "我的"', ['SystemSetting'], 'close', { pages: ['home'], tab: 4 }],
    ['a reloaded comment list: the shell on "新闻"', ['NewsComment'], 'close', { pages: ['home'], tab: 0 }],
    ['a media-account page from its address, by the system back', ['OfficialDetail'], 'system', { pages: ['home'], tab: 0, done: true }],
    ['我的问政 from its address', ['MyWenZheng'], 'system', { pages: ['home'], tab: 4, done: true }],
    ['a page above the shell goes back to the shell as it was', ['home', 'Search'], 'close', { pages: ['home'] }],
    ['a page above another goes back to it', ['home', 'MyScore', 'ScoreDetail'], 'system', { pages: ['home', 'MyScore'], done: true }],
    ['the article at the bottom closing from under another: the shell takes its place', ['NewsDetailWebView', 'NewsDetailWebView'], 'leaveBottom', { pages: ['home', 'NewsDetailWebView'], tab: 0 }],
    ['the shell itself stays, and leaves the key to the shell', ['home'], 'system', { pages: ['home'], done: false }],
    ['the start page stays', ['StartApp'], 'system', { pages: ['StartApp'], done: false }],
  ])('%s', async (_what, names, step, after) => {
    renderStack();
    await flush();
    // Routes set this way bypass `openPage`, so they carry no `_k` and count as pages opened by
    // their address.
    act(() => navGK.resetRoot({ index: names.length - 1, routes: names.map((name) => ({ name })) }));
    await flush();
    // The key of whichever page is at the bottom before the step; it is the shell's only in rows
    // that begin with 'home'.
    const homeKey = navGK.getRootState()!.routes[0].key;
    let done: boolean | undefined;
    act(() => {
      if (step === 'close') closePage(current().params);
      else if (step === 'system') done = systemBack();
      else leavePage(homeKey);
    });
    await flush();
    const state = navGK.getRootState()!;
    expect(state.routes.map((r) => r.name)).toEqual(after.pages);
    // `pageArgs` finds the number through the `_k` of the new shell; the route params hold the tab
    // only as text, '4' and not 4.
    if (after.tab !== undefined) expect(pageArgs<'home'>(state.routes[0].params as Record<string, unknown>).tab).toBe(after.tab);
    // a shell that was there already is the same shell, its tab as the reader left it
    if (names[0] === 'home') expect(state.routes[0].key).toBe(homeKey);
    if (after.done !== undefined) expect(done).toBe(after.done);
  });

  test('logout from a reloaded settings page lands on "我的", and the result still reaches an opener', async () => {
    renderStack();
    await flush();
    act(() => navGK.resetRoot({ index: 0, routes: [{ name: 'SystemSetting' }] }));
    await flush();
    // Nobody opened this page through `openPage`, so the result has no promise to settle and only
    // the move to the shell is left to see.
    act(() => closePage<'SystemSetting'>(current().params, true));
    await flush();
    expect(current().name).toBe('home');
    expect(pageArgs<'home'>(current().params).tab).toBe(4);

    let result: unknown = 'pending';
    act(() => {
      void openPage('SystemSetting').then((r) => (result = r));
    });
    await flush();
    // The result is settled before the page is popped. The removal then settles the page again
    // with undefined, which is ignored because the entry is already done.
    act(() => closePage<'SystemSetting'>(current().params, true));
    await flush();
    expect(result).toBe(true);
    expect(current().name).toBe('home');
  });

  test('an open sheet takes the system back first, and only itself; the next back leaves the page', async () => {
    renderStack();
    await flush();
    act(() => navGK.resetRoot({ index: 1, routes: [{ name: 'home' }, { name: 'MeInfoController' }] }));
    await flush();
    const closed: string[] = [];
    const releaseLower = takeSystemBack(() => closed.push('picker'));
    // Takers are asked newest first, so the sheet must be registered after the picker. It releases
    // itself when called, while the picker stays registered until `releaseLower`.
    const releaseUpper = takeSystemBack(() => {
      closed.push('sheet');
      releaseUpper();
    });
    // `void` drops the boolean, since `act` expects its callback to return nothing or a promise.
    act(() => void systemBack());
    await flush();
    expect(closed).toEqual(['sheet']);
    expect(current().name).toBe('MeInfoController');
    // the browser's back reaches the stack as a back action: the open picker takes it instead
    act(() => navGK.goBack());
    await flush();
    expect(closed).toEqual(['sheet', 'picker']);
    expect(current().name).toBe('MeInfoController');
    releaseLower();
    // With no taker left, this back reaches `leavePage`, which pops the page at index 1.
    act(() => void systemBack());
    await flush();
    expect(current().name).toBe('home');
  });

  test('a page knows whether an address or the app opened it', async () => {
    renderStack();
    await flush();
    act(() => void openPage('NewsComment', { nid: '7' }));
    await flush();
    expect(openedByAddress(current().params)).toBe(false);
    expect(openedByAddress({ nid: '7' })).toBe(true);
    // A key alone does not prove that the app opened the page: it must still have an entry, which
    // a key left in an address by an earlier run has not.
    expect(openedByAddress({ nid: '7', _k: 'p999' })).toBe(true);
  });
});
