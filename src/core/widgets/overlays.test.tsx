/*
 * Checks how overlays live beside a real navigation stack: the busy overlay and the input sheet
 * open above page B, and each test looks at both the overlay and the route names. App joins the
 * two through overlayScreenListeners on the navigator and an OverlayHost placed outside the
 * container. The stack starts as A, B, so a page popped by mistake is seen at once as a lone A.
 * Overlays leave after a transition, so gone must be awaited before a test expects one to be
 * absent.
 */
import type React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navGK } from '../navigation/route';
import { OverlayHost, overlays, overlayScreenListeners } from './OverlayHost';
import { ProgressDialog } from './ProgressDialog';
import { openBottomInputDialog } from './BottomInputDialog';

const Stack = createNativeStackNavigator();
const Page = ({ route }: { route: { name: string } }) => <Text testID={`page-${route.name}`}>{route.name}</Text>;

function App(): React.JSX.Element {
  // The provider gets fixed metrics because it draws its children only once insets are known, and
  // no native side measures them in a test.
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={navGK}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenListeners={overlayScreenListeners}>
          <Stack.Screen name="A" component={Page} />
          <Stack.Screen name="B" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </SafeAreaProvider>
  );
}

const routeNames = () => navGK.getRootState()?.routes.map((r) => r.name);
/** the system back: Android's key and the browser's back both arrive as a back action */
const systemBack = () => act(() => navGK.goBack());

beforeEach(async () => {
  render(<App />);
  // The container must be ready before the push, since an action dispatched earlier has no
  // navigator to handle it.
  await waitFor(() => expect(navGK.isReady()).toBe(true));
  act(() => navGK.dispatch(StackActions.push('B')));
  expect(routeNames()).toEqual(['A', 'B']);
});
afterEach(() => {
  // The open overlays and the busy flag are module state, so unmounting the tree does not clear
  // them for the next test.
  act(() => overlays.resetForTest());
  ProgressDialog._isShowing = false;
});

/** waits for the closed overlays to leave (their transition's own timer), not for a guessed time */
async function gone(id: string) {
  await act(() => overlays.closedForTest());
  expect(screen.queryByTestId(id)).toBeNull();
}

describe('the busy overlay', () => {
  test('shown twice, dismissed once: one overlay, then none, and the page stays', async () => {
    // Both calls fall in one act, so the second comes before the first has been drawn; a single
    // overlay must result even then.
    act(() => {
      ProgressDialog.showProgress();
      ProgressDialog.showProgress();
    });
    expect(screen.getAllByTestId('progress-dialog')).toHaveLength(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
    act(() => ProgressDialog.dismiss());
    expect(ProgressDialog._isShowing).toBe(false);
    await gone('progress-dialog');
    expect(routeNames()).toEqual(['A', 'B']);
  });

  test('dismiss with nothing showing leaves the page stack alone', () => {
    act(() => ProgressDialog.dismiss());
    expect(routeNames()).toEqual(['A', 'B']);
  });

  test('the system back neither removes it nor pops the page beneath; a later dismiss removes only the overlay', async () => {
    act(() => ProgressDialog.showProgress());
    // Two backs in a row show that the first does not use up the overlay's hold on the page.
    systemBack();
    systemBack();
    expect(routeNames()).toEqual(['A', 'B']);
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    act(() => ProgressDialog.dismiss());
    await gone('progress-dialog');
    expect(routeNames()).toEqual(['A', 'B']);
  });

  test('when its page is closed another way, the overlay and its flag go too', async () => {
    act(() => ProgressDialog.showProgress());
    // This pop action closes B directly instead of going back, so the overlay has to follow its
    // page out.
    act(() => navGK.dispatch(StackActions.pop()));
    await gone('progress-dialog');
    expect(ProgressDialog._isShowing).toBe(false);
    // a new busy overlay can be shown again
    act(() => ProgressDialog.showProgress());
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
  });
});

describe('the input sheet', () => {
  test('a tap on the dimmed area at once closes with the empty text', async () => {
    // The starting value differs from every result the sheet is expected to give, so a callback
    // that never ran could not pass for a closed sheet.
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      // The promise is kept and not awaited here: it settles when the sheet closes, which takes
      // the later tap, key or back.
      result = openBottomInputDialog();
    });
    fireEvent.press(screen.getByTestId('input-sheet-outside'));
    await expect(result).resolves.toBe('');
  });

  test('the done key closes with the typed text instead of a new line', async () => {
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = openBottomInputDialog();
    });
    const field = screen.getByTestId('input-sheet-field');
    expect(field).toHaveProp('autoFocus', true);
    // With blurAndSubmit the return key submits and drops the focus, where a multiline field could
    // otherwise insert a line break.
    expect(field).toHaveProp('submitBehavior', 'blurAndSubmit');
    fireEvent.changeText(field, '新的昵称');
    fireEvent(field, 'submitEditing');
    await expect(result).resolves.toBe('新的昵称');
    await gone('input-sheet-field');
  });

  test('the system back closes it with nothing and leaves the page', async () => {
    let result: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      result = openBottomInputDialog();
    });
    fireEvent.changeText(screen.getByTestId('input-sheet-field'), 'abc');
    systemBack();
    // The typed "abc" is discarded. Undefined marks a cancelled sheet, while a tap outside gives
    // the empty string, so callers can tell the two apart.
    await expect(result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['A', 'B']);
    // with no overlay left, the back goes to the page stack again
    await gone('input-sheet-field');
    systemBack();
    expect(routeNames()).toEqual(['A']);
  });
});
