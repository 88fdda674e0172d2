/** @jest-environment node */
import { settingsFromEnv } from './dev';

describe('testHooks build setting', () => {
  it.each([
    ['the development configuration', {}, true],
    ['a build that names its own hosts', { EXPO_PUBLIC_MAIN_ORIGIN: 'https://api.example.invalid' }, false],
    ['hooks asked for explicitly', { EXPO_PUBLIC_MAIN_ORIGIN: 'https://api.example.invalid', EXPO_PUBLIC_TEST_HOOKS: '1' }, true],
    ['hooks switched off explicitly', { EXPO_PUBLIC_TEST_HOOKS: '0' }, false],
  ])('%s', (_what, env, on) => {
    expect(settingsFromEnv(env as Record<string, string>).testHooks).toBe(on);
  });
});
