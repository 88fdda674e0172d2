/*
 * Checks that readSettings throws when the manifest lacks usable settings and otherwise hands them
 * back.
 */
import { readSettings } from './settings';
import { DEV_SETTINGS } from '../../config/dev';

// The last row has a valid mainOrigin and ownOrigins, so the absent aes128Key alone makes it
// throw.
test.each([
  ['no extra at all', undefined],
  ['an extra without settings', {}],
  ['settings without their key', { settings: { mainOrigin: 'https://a.example.invalid', ownOrigins: [] } }],
])('a manifest with %s stops the app instead of using the development settings', (_n, extra) => {
  expect(() => readSettings(extra)).toThrow(/build settings missing/);
});

test('the manifest’s settings are used as they are', () => {
  const s = { ...DEV_SETTINGS, mainOrigin: 'https://api.example.invalid' };
  expect(readSettings({ settings: s })).toBe(s);
});
