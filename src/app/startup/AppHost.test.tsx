/*
 * Checks that the host shows the brand picture until `runApp` is called, then shows the mocked
 * root inside the grey filter.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppHost, resetRootForTest, runApp } from './AppHost';

// Jest hoists this factory above the imports, so it has to load React and `Text` itself.
jest.mock('./MyApp', () => ({
  MyApp: () => jest.requireActual<typeof import('react')>('react').createElement(jest.requireActual<typeof import('react-native')>('react-native').Text, null, '根'),
}));

beforeEach(() => resetRootForTest());

test('the brand picture shows at once, and the root replaces it when start-up decides', () => {
  render(<AppHost />);
  expect(screen.getByTestId('splash-blank')).toBeTruthy();
  expect(screen.queryByText('根')).toBeNull();
  act(() => runApp(true));
  expect(screen.queryByTestId('splash-blank')).toBeNull();
  expect(screen.getByText('根')).toBeTruthy();
  expect(screen.getByTestId('grey-filter')).toBeTruthy();
});
