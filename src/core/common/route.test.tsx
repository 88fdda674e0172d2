import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { forgetOnRemove, navGK, openPage, pageArgs, replaceStackWith, resetPagesForTest } from './route';

const Stack = createNativeStackNavigator();
const Blank = () => <Text>page</Text>;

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

const flush = () => act(() => new Promise((r) => setTimeout(r, 30)));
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
    const webKey = current().key;
    act(() => {
      void openPage('PhotoViewGalleryScreen', { images: ['http://127.0.0.1/1.png'], index: 0 }).then((r) => (galleryResult = r));
    });
    await flush();

    // The web page closes itself while the gallery is on top.
    await act(async () => {
      navGK.dispatch({ ...CommonActions.goBack(), source: webKey, target: navGK.getRootState()?.key });
    });
    await flush();

    expect(current().name).toBe('PhotoViewGalleryScreen');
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
    expect(results).toEqual(expect.arrayContaining([['web', undefined], ['gallery', undefined]]));
  });
});
