/** @jest-environment node */
// The lint config holds the layers; these cases show each zone refuses what it should and lets
// through what the tree relies on. Every imported file exists, so an allowed case cannot pass
// only because the import did not resolve.
import { execFileSync } from 'child_process';
import { existsSync } from 'fs';
import path from 'path';

/**
 * The project root is both the working directory of the lint process and the base against which
 * the paths in the cases are resolved.
 */
const ROOT = path.resolve(__dirname, '..');

/** [importing file, imported module (`type …`: a type-only import of it), what the error says (null: no error)] */
const CASES: [string, string, RegExp | null][] = [
  ['src/platform/X.ts', '../core/api/request', /platform imports nothing of ours/],
  ['src/platform/X.ts', './toast', null],
  ['src/models/X.ts', '../ui/TitleBar', /models import only models/],
  ['src/models/X.ts', './flash_model_entity', null],
  ['src/core/X.ts', '../news/NewsList', /core is the floor/],
  ['src/core/X.ts', '../app/lazyPages', /core is the floor/],
  ['src/core/X.ts', '../models/flash_model_entity', null],
  ['src/media/X.tsx', '../news/NewsListState', /features meet only through their named pages and services/],
  ['src/media/X.tsx', '../news/NewsList', null],
  ['src/media/mediaRequests.ts', '../core/api/request', null],
  ['src/news/X.tsx', 'expo-clipboard', /platform libraries are imported only in/],
  ['src/ui/X.tsx', 'axios', /platform libraries are imported only in/],
  ['src/platform/X.ts', 'expo-clipboard', null],
  ['src/core/api/X.ts', 'axios', null],
  ['src/ui/X.tsx', '../news/News', /ui draws for everyone/],
  ['src/ui/X.tsx', '../app/lazyScreen', /ui draws for everyone/],
  ['src/ui/X.tsx', './TitleBar', null],
  ['src/ui/X.tsx', '../platform/image', null],
  ['src/ui/X.tsx', '../core/storage/SpUtil', /ui imports nothing of core but types/],
  ['src/ui/X.tsx', '../core/state/ChangeNotifier', /ui imports nothing of core but types/],
  ['src/ui/widgets/X.tsx', '../../core/lists/PagedList', /ui imports nothing of core but types/],
  ['src/ui/X.tsx', 'type ../core/lists/PagedList', null],
  ['src/core/X.ts', '../ui/tokens', null],
  ['src/news/X.tsx', '../app/lazyPages', /no feature imports it/],
  ['src/app/X.tsx', '../news/NewsListState', null],
  ['src/article/X.tsx', '../core/api/DioManager', /only src\/core\/api\/ uses the HTTP wrapper/],
  ['src/core/reader/X.ts', '../api/DioManager', /only src\/core\/api\/ uses the HTTP wrapper/],
  ['src/core/api/X.ts', './DioManager', null],
  ['src/news/X.ts', '../core/api/request', /only a feature's request file \(news\/newsRequests\.ts\) and the start-up send/],
  ['src/article/X.tsx', '../core/api/endpoints', /only a feature's request file/],
  ['src/me/invite/X.tsx', '../../core/api/request', /only a feature's request file/],
  ['src/app/splash/X.tsx', '../../core/api/endpoints', /only a feature's request file/],
  ['src/app/X.tsx', '../core/api/plainClient', /only a feature's request file/],
  ['src/core/widgets/X.tsx', '../api/request', /only a feature's request file/],
  ['src/core/X.ts', './api/endpoints', /only a feature's request file/],
  ['src/ui/X.tsx', 'type ../core/api/request', /only a feature's request file/],
  ['src/news/newsRequests.ts', '../core/api/request', null],
  ['src/me/meRequests.ts', '../core/api/endpoints', null],
  // a second request file of a feature, or one in a feature's folder, is refused
  ['src/me/invite/inviteRequests.ts', '../../core/api/endpoints', /only a feature's request file/],
  ['src/article/commentRequests.ts', '../core/api/request', /only a feature's request file/],
  ['src/app/splash/splashRequests.ts', '../../core/api/endpoints', null],
  ['src/core/widgets/widgetRequests.ts', '../api/request', null],
  ['src/app/startup/X.ts', '../../core/api/endpoints', null],
  ['src/core/api/X.ts', './request', null],
  ['src/news/X.test.ts', '../core/api/request', null],
  ['src/news/X.ts', '../core/api/answer', null],
  ['src/participation/X.ts', '../news/newsRequests', null],
  ['src/testing/X.ts', '../news/NewsList', /the test harness stands on core/],
  ['src/testing/X.ts', '../app/lazyPages', /the test harness stands on core/],
  ['src/testing/X.ts', '../core/navigation/route', null],
  ['src/news/X.tsx', '../testing/renderPage', /only tests use the test harness/],
  ['src/core/reader/X.ts', '../../testing/requestFake', /only tests use the test harness/],
  ['src/news/X.test.tsx', '../testing/renderPage', null],
];

/**
 * The two fields lintSnippets.mjs keeps of each ESLint message; ruleId is null when a message
 * comes from no rule, as with a parse error.
 */
type Message = { ruleId: string | null; message: string };

/**
 * One list of messages per case, at the same index as in CASES. It is filled once before the tests
 * and only read by them.
 */
let results: Message[][];

// All cases are linted in a single child process, so its start and the loading of the lint config
// are paid for once. The hook gets 60 seconds for this in place of Jest's shorter default.
beforeAll(() => {
  // The five characters of the "type " prefix are cut off to get the module: 'type
  // ../core/lists/PagedList' becomes a type-only import of '../core/lists/PagedList'. Any other
  // entry becomes a bare import, which binds no name.
  const snippets = CASES.map(([filePath, module]) => ({
    filePath,
    code: module.startsWith('type ') ? `import type * as T from '${module.slice(5)}';\n` : `import '${module}';\n`,
  }));
  // The call blocks until the script ends and throws if it exits with an error, so a lint run that
  // breaks down fails the hook instead of leaving empty results that would satisfy the allowed
  // cases.
  const out = execFileSync(process.execPath, [path.join(__dirname, 'lintSnippets.mjs')], {
    cwd: ROOT,
    input: JSON.stringify(snippets),
    encoding: 'utf8',
  });
  // The script lints the snippets one after another and adds one entry for each, so the output
  // keeps the order of CASES.
  results = JSON.parse(out) as Message[][];
}, 60000);

describe('the lint zones', () => {
  // Jest builds this table while collecting tests, before beforeAll has run, so each row carries
  // its index and the messages are looked up inside the test.
  it.each(CASES.map((c, i) => [...c, i] as const))('%s importing %s: %p', (file, module, error, i) => {
    const spec = module.replace(/^type /, '');
    // Only relative imports are looked up on disk; package names such as axios skip this check.
    if (spec.startsWith('.')) {
      // The target is resolved from the importing file's folder, which need not hold that file:
      // '../api/DioManager' in src/core/reader/X.ts gives src/core/api/DioManager.
      const target = path.resolve(ROOT, path.dirname(file), spec);
      expect(['.ts', '.tsx'].some((ext) => existsSync(target + ext))).toBe(true);
    }
    const messages = results[i];
    // An allowed case must be free of messages from every rule left on in the run, not just the
    // import zones.
    if (error === null) expect(messages).toEqual([]);
    else {
      // Exactly one message is required, so an import refused by two zones at once fails here. The
      // length is checked first because the next line reads the first entry.
      expect(messages).toHaveLength(1);
      expect(messages[0].message).toMatch(error);
    }
  });
});
