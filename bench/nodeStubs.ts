// The benchmarks run the client's pure modules under plain Node. The settings module reads the
// build's manifest through expo-constants, a React Native module; here it gets an empty
// manifest instead, so the development settings apply.
import Module from 'node:module';

const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = loader._load;
loader._load = function (this: unknown, request: string, ...rest: unknown[]) {
  if (request === 'expo-constants') return { __esModule: true, default: { expoConfig: null } };
  return load.call(this, request, ...rest);
};
