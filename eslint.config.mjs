// Lint holds the layers of the app (who may import whom, where the platform libraries may be
// used) and runs typescript-eslint's type-aware recommended rules, which catch what the compiler
// lets through: values of type any, promises left floating, casts that say nothing.
import tseslint from 'typescript-eslint';
import importPlugin from 'eslint-plugin-import';
import reactHooks from 'eslint-plugin-react-hooks';

const FEATURES = ['news', 'article', 'account', 'participation', 'me', 'media'];

// The pages and services a feature may use of another feature; nothing else of it.
const SERVICES = {
  article: ['./NewsDetailWebView.tsx'],
  news: ['./CommonNews.tsx', './NewsList.tsx', './newsRequests.ts'],
  account: ['./LoginController.tsx'],
};

const featurePaths = FEATURES.map((f) => `./src/${f}`);

// Reached only through the platform layer and the HTTP wrapper.
const PLATFORM_LIBRARIES = {
  group: ['expo-*', 'react-native-webview', 'react-native-webview/*', 'axios', 'axios/*'],
  message: 'platform libraries are imported only in src/platform/ and src/core/api/',
};

// Every file of src but its request files, the tests, the start-up (which sends the first
// screens' requests ahead) and the request road itself. A feature has one request file, named after
// it at its top (`news/newsRequests.ts`); so do the splash and the shared widgets. Platform and
// models import nothing of ours at all and have their own zones.
const SOURCE = '!(*.test).{ts,tsx}';
const allBut = (folder, requests) => [`./src/${folder}/*/**/${SOURCE}`, `./src/${folder}/!(${requests}|*.test).{ts,tsx}`];
const outsideRequestFiles = [
  ...FEATURES.flatMap((f) => allBut(f, `${f}Requests`)),
  ...allBut('app/splash', 'splashRequests'),
  ...allBut('core/widgets', 'widgetRequests'),
  `./src/!(core|app|testing|platform|models|${FEATURES.join('|')})/**/${SOURCE}`,
  `./src/core/!(api|widgets)/**/${SOURCE}`,
  `./src/app/!(startup|splash)/**/${SOURCE}`,
  `./src/{app,core}/${SOURCE}`,
];

const featureZones = FEATURES.flatMap((target) =>
  FEATURES.filter((from) => from !== target).map((from) => ({
    target: `./src/${target}`,
    from: `./src/${from}`,
    except: SERVICES[from] ?? [],
    message: `features meet only through their named pages and services (${(SERVICES[from] ?? ['none']).join(', ')})`,
  })),
);

// typescript-eslint's recommended rules with type information, as one set of rules.
const TYPE_CHECKED = Object.assign({}, ...tseslint.configs.recommendedTypeChecked.map((c) => c.rules ?? {}));
const ASSETS = '\\.(png|jpe?g|gif|webp|mp4|wasm)$';

export default [
  { ignores: ['node_modules/', 'dist/', '.expo/', 'test-results/', 'playwright-report/', 'coverage/', '.tmp/'] },
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
  },
  {
    files: ['**/*.{ts,tsx,mts,cts}'],
    languageOptions: {
      parser: tseslint.parser,
      // Type information for the type-aware rules.
      parserOptions: { ecmaFeatures: { jsx: true }, projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      ...TYPE_CHECKED,
      // Pictures and other assets are loaded the bundler's way, by require.
      '@typescript-eslint/no-require-imports': ['error', { allow: [ASSETS] }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,jsx,mjs,cjs}'],
    plugins: { import: importPlugin, 'react-hooks': reactHooks },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'] } },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'import/no-restricted-paths': [
        'error',
        {
          // Zones are read from this folder, wherever eslint is started.
          basePath: import.meta.dirname,
          zones: [
            // (its tests may read drawn nodes through the harness's typed props)
            { target: './src/platform', from: './src', except: ['./platform', './testing/nodes.ts'], message: 'platform imports nothing of ours' },
            { target: './src/models', from: './src', except: ['./models'], message: 'models import only models' },
            {
              target: './src/core',
              from: ['./src/app', ...featurePaths],
              message: 'core is the floor: it imports no feature and not the app root',
            },
            {
              target: './src/ui',
              from: ['./src/app', ...featurePaths],
              message: 'ui draws for everyone: it imports no feature and not the app root',
            },
            {
              target: featurePaths,
              from: './src/app',
              message: 'the app root puts the features together: no feature imports it, its page tables included',
            },
            {
              // Requests go through the request road (core/api/request.ts), which holds the wrapper.
              target: ['./src/!(core)/**', './src/core/!(api)/**'],
              from: './src/core/api/DioManager.ts',
              message: 'only src/core/api/ uses the HTTP wrapper; the others send through core/api/request',
            },
            {
              // A feature's requests are written in its request file; states and screens call them.
              target: outsideRequestFiles,
              from: ['./src/core/api/request.ts', './src/core/api/endpoints.ts', './src/core/api/plainClient.ts'],
              message: "only a feature's request file (news/newsRequests.ts) and the start-up send: call the request file of the feature",
            },
            {
              target: './src/testing',
              from: ['./src/app', ...featurePaths],
              message: 'the test harness stands on core: it imports no feature and not the app root',
            },
            {
              // The harness is for tests; the app never ships it.
              target: './src/!(testing)/**/!(*.test).{ts,tsx}',
              from: './src/testing',
              message: 'only tests use the test harness',
            },
            ...featureZones,
          ],
        },
      ],
    },
  },
  {
    // Platform libraries are reached only through the platform layer and the HTTP wrapper.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/core/api/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [PLATFORM_LIBRARIES],
        },
      ],
    },
  },
  {
    // ui draws and holds no state of its own: what it needs of core (the theme colour, the image
    // switch) it is handed as props; core's types it may name. So core may build on ui, never back.
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            PLATFORM_LIBRARIES,
            {
              regex: '^(\\.\\./)+core(/|$)',
              allowTypeImports: true,
              message: 'ui imports nothing of core but types: hand it what it needs as props',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests: a jest.mock factory runs before the file's imports, so it loads what it needs by
    // require; a fake of an async seam is written as an async function whether or not it awaits;
    // and expect(object.method) passes a method on purpose, to look at its calls.
    files: ['**/*.test.{ts,tsx}', 'src/testing/**', 'e2e/**', 'jest.setup.*'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
];
