/*
 * Exercises how pages on a mounted native stack keep and give up their arguments, and which parts
 * of a web address may become page arguments. The stack tests mount a container on the shared
 * navGK, wait for it to settle, open pages, then remove them from under another page or by a reset
 * while watching the promises openPage returned. The address tests need no mounted stack: they
 * pass plain params or a whole navigation state to the vetting functions and compare what remains.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { addressArgs, forgetOnRemove, navGK, openPage, pageArgs, replaceStackWith, resetPagesForTest, vetAddressState } from './route';

const Stack = createNativeStackNavigator();
const Blank = () => <Text>page</Text>;

/**
 * Each screen carries forgetOnRemove, because without that listener a removed page would keep its
 * entry and its promise would stay pending.
 */
function renderStack() {
  return render(
    <NavigationContainer ref={navGK}>
      <Stack.Navigator initialRouteName="StartApp" screenOptions={{ headerShown: false, animation: 'none' }}>
        {['StartApp', 'home', 'WebDetail', 'PhotoViewGalleryScreen'].map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} listeners={forgetOnRemove} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The stack is ready once drawn, so opening and closing pages takes no timer: one turn lets React
// and the navigator settle.
const flush = () => act(() => new Promise((r) => setImmediate(r)));
const current = () => navGK.getCurrentRoute() as { key: string; name: string; params?: Record<string, unknown> };

beforeEach(() => resetPagesForTest());

describe('page arguments over the life of the stack', () => {
  test('a page closed from under another leaves the top page its arguments and its pending result', async () => {
    renderStack();
    await flush();
    let webResult: unknown = 'pending';
    let galleryResult: unknown = 'pending';
    act(() => {
      void openPage('WebDetail', { url: 'http://127.0.0.1/a.html', title: '详情' }).then((r) => (webResult = r));
    });
    await flush();
    // Taken while the web page is still on top; after the next push current() gives the gallery.
    // This is the navigator's route key, not the `_k` in the params.
    const webKey = current().key;
    act(() => {
      void openPage('PhotoViewGalleryScreen', { images: ['http://127.0.0.1/1.png'], index: 0 }).then((r) => (galleryResult = r));
    });
    await flush();

    // The web page closes itself while the gallery is on top.
    await act(async () => {
      // With source set, goBack removes that route instead of the focused one; target names the
      // stack that handles it.
      navGK.dispatch({ ...CommonActions.goBack(), source: webKey, target: navGK.getRootState()?.key });
    });
    await flush();

    expect(current().name).toBe('PhotoViewGalleryScreen');
    // An array is not copied into the address params, so images can come only from the stored
    // entry; had that been deleted, it would be undefined here.
    expect(pageArgs<'PhotoViewGalleryScreen'>(current().params).images).toEqual(['http://127.0.0.1/1.png']);
    expect(galleryResult).toBe('pending');
    // The variable began as 'pending', so undefined shows that the promise really completed.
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
    // Only the presence of both results is checked, not the order in which the pages settled.
    expect(results).toEqual(expect.arrayContaining([['web', undefined], ['gallery', undefined]]));
  });
});

describe('page arguments read from a web address', () => {
  const OWN = 'http://127.0.0.1:8093/h5/bridge-test.html';
  // Differs from OWN in the port alone, so the rows using it show that the same host and path are
  // not enough.
  const FOREIGN = 'http://127.0.0.1:8095/h5/bridge-test.html';
  test.each([
    ['an own page opens under the title bar', 'WebDetail', { url: OWN, title: '读者互动' }, { url: OWN, title: '读者互动' }],
    ['a foreign page is not taken', 'WebDetail', { url: FOREIGN, title: '假冒' }, { title: '假冒' }],
    ['a script address is not taken', 'WebDetail', { url: 'javascript:alert(1)' }, undefined],
    ['the splash-advert mark and a page key are never taken', 'WebDetail', { url: OWN, title: 't', fromSplashAd: 'true', _k: 'p1' }, { url: OWN, title: 't' }],
    ['the article takes its address and ids', 'NewsDetailWebView', { url: OWN, nid: '7', extra: 'x' }, { url: OWN, nid: '7' }],
    ['a page not meant to be addressed takes nothing', 'LoginController', { url: OWN }, undefined],
    ['an object-only page takes nothing', 'NCDetail', { comment: '{"cid":1}' }, undefined],
  ])('%s', (_what, name, params, expected) => {
    // toEqual skips properties that are undefined, but a row expecting undefined does not accept
    // an empty object.
    expect(addressArgs(name, params)).toEqual(expected);
  });

  test('a whole state from the address is vetted, nested pages included', () => {
    const state = vetAddressState({
      routes: [
        { name: 'StartApp', params: { fromSplashAd: 'true' } },
        { name: 'WebDetail', params: { url: FOREIGN, title: 't', fromSplashAd: 'true' }, state: { routes: [{ name: 'Me', params: { a: '1' } }] } },
      ],
    });
    expect(state.routes.map((r) => r.params)).toEqual([undefined, { title: 't' }]);
    expect(state.routes[1].state?.routes[0].params).toBeUndefined();
  });
});
