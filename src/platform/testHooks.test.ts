/*
 * Walks testHooksOn through its order of precedence: a development bundle wins, then an explicit
 * testHooks setting, and without one the comparison of mainOrigin with the development host.
 */
import { DEV_SETTINGS } from '../../config/dev';
import { testHooksOn } from './testHooks';

describe('testHooksOn', () => {
  // The differing mainOrigin makes that last comparison false, so an undefined testHooks gives off
  // here.
  const prod = { ...DEV_SETTINGS, mainOrigin: 'https://api.example.invalid' };
  it.each([
    ['a development bundle', DEV_SETTINGS, true, true],
    ['an exported bundle of the development configuration', DEV_SETTINGS, false, true],
    ['an exported bundle with the setting off', { ...DEV_SETTINGS, testHooks: false }, false, false],
    ['a production bundle', { ...prod, testHooks: false }, false, false],
    ['a production manifest without the setting', { ...prod, testHooks: undefined }, false, false],
    ['a stand-in manifest without the setting', { ...DEV_SETTINGS, testHooks: undefined }, false, true],
  ])('%s', (_what, s, dev, on) => {
    expect(testHooksOn(s, dev)).toBe(on);
  });
});
