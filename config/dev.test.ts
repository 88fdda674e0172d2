/** @jest-environment node */
import { DEV_SETTINGS, settingsFromEnv, VARIABLES } from './dev';

/** Every setting of a build of its own. */
function full(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [name, k] of Object.entries(VARIABLES)) env[k] = name === 'ownOrigins' ? 'https://www.example.invalid' : `https://${name}.example.invalid`;
  return env;
}

describe('testHooks build setting', () => {
  it.each([
    ['the development configuration', {}, true],
    ['a build that names its own hosts', full(), false],
    ['hooks asked for explicitly', { ...full(), EXPO_PUBLIC_TEST_HOOKS: '1' }, true],
    ['hooks switched off explicitly', { EXPO_PUBLIC_TEST_HOOKS: '0' }, false],
  ])('%s', (_what, env, on) => {
    expect(settingsFromEnv(env).testHooks).toBe(on);
  });
});

describe('a build that names its own hosts', () => {
  it('takes every setting from its variables, none from the development values', () => {
    const s = settingsFromEnv(full());
    for (const [name, value] of Object.entries(s)) {
      // The two switches have no entry in VARIABLES, so full() leaves them unset, and once a main
      // origin is given settingsFromEnv reads an unset switch as off.
      if (name === 'isDebug' || name === 'testHooks') expect(value).toBe(false);
      else expect(JSON.stringify(value)).not.toBe(JSON.stringify((DEV_SETTINGS as unknown as Record<string, unknown>)[name]));
    }
  });

  it.each(['EXPO_PUBLIC_AES128_KEY', 'EXPO_PUBLIC_CONTENT_ORIGIN', 'EXPO_PUBLIC_OWN_ORIGINS'])('fails the build without %s, naming it', (k) => {
    const env = full();
    delete env[k];
    expect(() => settingsFromEnv(env)).toThrow(k);
  });

  it('the development configuration is the development values', () => {
    // The default ownOrigins are joined with commas and split again on the way, so equality covers
    // that round trip too.
    expect(settingsFromEnv({})).toEqual(DEV_SETTINGS);
  });
});

describe('app.config.ts', () => {
  const load = (env: Record<string, string>) => {
    const saved = { ...process.env };
    Object.assign(process.env, env);
    try {
      let config: unknown;
      // The isolated registry makes app.config run anew on each load, so it sees the environment
      // assigned above instead of an earlier call's cached module.
      jest.isolateModules(() => {
        config = jest.requireActual<typeof import('../app.config')>('../app.config').default;
      });
      return config as { extra: { settings: { aes128Key: string } } };
    } finally {
      // Deleting comes before restoring: assigning the saved copy alone would leave newly added
      // names set for later tests, while a name that existed before gets its old value back.
      for (const k of Object.keys(env)) delete process.env[k];
      Object.assign(process.env, saved);
    }
  };

  it('fails the build of a configuration with its own hosts but without its signing key', () => {
    const env = full();
    delete env.EXPO_PUBLIC_AES128_KEY;
    expect(() => load(env)).toThrow(/EXPO_PUBLIC_AES128_KEY/);
  });

  it('puts a complete configuration into the manifest', () => {
    expect(load(full()).extra.settings.aes128Key).toBe('https://aes128Key.example.invalid');
  });
});
