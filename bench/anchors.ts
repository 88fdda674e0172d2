// The browser benchmarks' anchors, served beside the app's web build: a copy of dist/ with
//   /bench-reference/  the start-up's bare react-native-web page (bench/reference/index.tsx),
//   /bench-anchors/flatlist.html  the long list's rows in a react-native-web FlatList with its
//                                 defaults (bench/reference/scrollList.tsx),
//   /bench-anchors/static.html    the same 1,000 rows as static HTML, no script.
// The pages are built with esbuild; the rows are the stand-in's long channel, made here.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { listItems, LONG_LIST } from '../server/routes/news';
import { rowSpec, staticPage } from './reference/scrollRows';
import { DIST, ROOT } from './standIn';

async function bundle(entry: string, outfile: string): Promise<void> {
  await build({
    entryPoints: [path.join(ROOT, entry)],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    jsx: 'automatic',
    outfile,
    alias: { 'react-native': 'react-native-web', 'expo-constants': path.join(ROOT, 'bench/reference/constants.ts') },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
  });
}

const HEAD =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
  '<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head><body><div id="root"></div>';

/** The app's web build with the anchors beside it, in a directory of its own (remove it after). */
export async function servedCopy(): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'varnel-bench-'));
  fs.cpSync(DIST, dir, { recursive: true });
  const ref = path.join(dir, 'bench-reference');
  fs.mkdirSync(ref);
  await bundle('bench/reference/index.tsx', path.join(ref, 'index.js'));
  fs.writeFileSync(path.join(ref, 'index.html'), `${HEAD}<script src="/bench-reference/index.js"></script></body></html>`);

  const anchors = path.join(dir, 'bench-anchors');
  fs.mkdirSync(anchors);
  for (const f of ['placeholder.png', 'play.png']) fs.copyFileSync(path.join(ROOT, 'assets/images', f), path.join(anchors, f));
  const rows = listItems(LONG_LIST.tid, LONG_LIST.plan).map(rowSpec);
  fs.writeFileSync(path.join(anchors, 'rows.js'), `window.__ROWS=${JSON.stringify(rows)};`);
  await bundle('bench/reference/scrollList.tsx', path.join(anchors, 'flatlist.js'));
  fs.writeFileSync(
    path.join(anchors, 'flatlist.html'),
    `${HEAD}<script src="/bench-anchors/rows.js"></script><script src="/bench-anchors/flatlist.js"></script></body></html>`,
  );
  fs.writeFileSync(path.join(anchors, 'static.html'), staticPage(rows, '/bench-anchors/play.png').replace(/\/assets\/placeholder\.png/g, '/bench-anchors/placeholder.png'));
  return dir;
}
