// The benchmarks run the client's pure modules under plain Node. The settings module reads the
// build's manifest through expo-constants, a React Native module; here it gets the manifest a
// development build has (the settings app.config.ts puts there).
import Module from 'node:module';
import { settingsFromEnv } from '../config/dev';

const manifest = { __esModule: true, default: { expoConfig: { extra: { settings: settingsFromEnv(process.env) } } } };
const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = loader._load;
loader._load = function (this: unknown, request: string, ...rest: unknown[]) {
  if (request === 'expo-constants') return manifest;
  return load.call(this, request, ...rest);
};
