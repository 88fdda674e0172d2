// What the web build's start scripts are made of: for each script that index.html loads, its
// largest modules and packages by bytes, read from the source maps. Build with source maps first:
//   EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 npx expo export --platform web --source-maps --output-dir /tmp/dist-x --clear
//   npx tsx bench/scriptModules.ts /tmp/dist-x [how many rows, 25] [--all: every chunk, not just the start ones]
//   npx tsx bench/scriptModules.ts /tmp/dist-x --why react-native-svg   (a chain of imports from the entry to it)
//   npx tsx bench/scriptModules.ts /tmp/dist-x --without src/app/foreignChannelBodies   (what would leave with it)
// Metro starts each module (`__d(...)`) on a line of its own; a module is named after the source
// most of its bytes map to.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** For each generated line, its bytes by source index, from a map's "mappings". */
function lineSources(mappings: string): Array<Map<number, number>> {
  const out: Array<Map<number, number>> = [];
  let src = 0;
  for (const line of mappings.split(';')) {
    const bytes = new Map<number, number>();
    let col = 0;
    let last: { col: number; src: number } | null = null;
    for (const seg of line ? line.split(',') : []) {
      const f: number[] = [];
      let v = 0;
      let shift = 0;
      for (const ch of seg) {
        const d = B64.indexOf(ch);
        v += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          f.push(v & 1 ? -(v >>> 1) : v >>> 1);
          v = 0;
          shift = 0;
        }
      }
      col += f[0];
      if (f.length >= 4) src += f[1];
      if (last) bytes.set(last.src, (bytes.get(last.src) ?? 0) + col - last.col);
      last = f.length >= 4 ? { col, src } : null;
    }
    if (last) bytes.set(last.src, (bytes.get(last.src) ?? 0) + 1);
    out.push(bytes);
  }
  return out;
}

/** node_modules/@scope/name/... -> @scope/name; our own files stay by folder (src/app, ...). */
function packageOf(source: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (m) return m[1];
  return source.replace(/^\/+/, '').split('/').slice(0, 2).join('/');
}

const kb = (n: number) => `${(n / 1024).toFixed(1)}`.padStart(7);
const gz = (s: string) => zlib.gzipSync(s).length;

/** Module id -> its source, its code and the ids it requires, from `__d(factory, id, [deps])` lines. */
const graph = new Map<number, { name: string; code: string; deps: number[] }>();

function report(file: string, top: number, quiet: boolean): void {
  const code = fs.readFileSync(file, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const owners = lineSources(map.mappings);
  // a module starts at a line beginning `__d(` and runs on to the next one (template strings
  // span lines); it is named after the source most of its bytes map to
  const modules: Array<{ bytes: Map<number, number>; lines: string[] }> = [];
  code.split('\n').forEach((text, i) => {
    if (text.startsWith('__d(') || !modules.length) modules.push({ bytes: new Map(), lines: [] });
    const m = modules[modules.length - 1];
    m.lines.push(text);
    for (const [s, n] of owners[i] ?? []) m.bytes.set(s, (m.bytes.get(s) ?? 0) + n);
  });
  const mainSource = (m: { bytes: Map<number, number> }) => {
    const most = [...m.bytes].sort((a, b) => b[1] - a[1])[0];
    return most ? map.sources[most[0]] : '(unmapped)';
  };
  const byModule = new Map<string, string[]>();
  for (const m of modules) {
    const { lines } = m;
    const name = mainSource(m);
    (byModule.get(name) ?? byModule.set(name, []).get(name)!).push(...lines);
    const d = /,(\d+),(\[[\d,]*\]|\{.*\})\);?$/.exec(lines.join('\n'));
    if (!d) continue;
    // dependencies: a list, or with dynamic imports an object of index -> id plus the chunks' "paths"
    const deps = JSON.parse(d[2]) as number[] | Record<string, unknown>;
    graph.set(Number(d[1]), { name, code: lines.join('\n'), deps: Object.entries(deps).filter(([k, v]) => /^\d+$/.test(k) && typeof v === 'number').map(([, v]) => v as number) });
  }
  if (quiet) return;
  const byPackage = new Map<string, string[]>();
  for (const [name, lines] of byModule) {
    const p = packageOf(name);
    (byPackage.get(p) ?? byPackage.set(p, []).get(p)!).push(...lines);
  }
  const rows = (m: Map<string, string[]>) =>
    [...m].map(([name, lines]) => ({ name, raw: lines.reduce((n, l) => n + l.length + 1, 0), gzip: gz(lines.join('\n')) })).sort((a, b) => b.raw - a.raw);
  console.log(`\n${path.basename(file)}: ${kb(code.length)} KiB raw, ${kb(gz(code))} KiB gzip, ${byModule.size} modules`);
  // what a package costs in this script: the script's gzip size less its size without it
  const whole = gz(code);
  const without = (name: string) => gz(modules.filter((m) => packageOf(mainSource(m)) !== name).map((m) => m.lines.join('\n')).join('\n'));
  console.log('  packages                                         KiB raw  KiB gzip (alone)  (saved without it)');
  for (const r of rows(byPackage).slice(0, top)) console.log(`  ${r.name.padEnd(48)} ${kb(r.raw)}  ${kb(r.gzip)}  ${kb(whole - without(r.name))}`);
  console.log('  modules                                                                      KiB raw  KiB gzip (alone)');
  for (const r of rows(byModule).slice(0, top)) console.log(`  ${r.name.replace(/^\/+/, '').padEnd(80).slice(0, 80)} ${kb(r.raw)}  ${kb(r.gzip)}`);
}

function main(): void {
  const args = process.argv.slice(2);
  const dist = args.find((a, i) => !/^(\d+|--all|--why|--without)$/.test(a) && !['--why', '--without'].includes(args[i - 1])) ?? (process.env as NodeJS.Dict<string>).BENCH_DIST ?? 'dist';
  const top = Number(args.find((a) => /^\d+$/.test(a)) ?? 25);
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const atStart = [...html.matchAll(/<script src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]);
  const files = args.includes('--all') ? fs.readdirSync(dir).filter((f) => f.endsWith('.js')) : atStart;
  const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
  const why = option('--why');
  const without = option('--without');
  for (const f of files) {
    if (!fs.existsSync(path.join(dir, `${f}.map`))) console.log(`\n${f}: no source map (build with --source-maps)`);
    else report(path.join(dir, f), top, why !== undefined || without !== undefined);
  }
  if (why !== undefined) whyIncluded(why);
  if (without !== undefined) leavingWith(without, top);
}

/** The ids reached from the entry (module 0) inside these scripts, not passing modules named like `skip`. */
function reached(skip?: string): Set<number> {
  const seen = new Set<number>([0]);
  const queue = [0];
  for (let id = queue.shift(); id !== undefined; id = queue.shift())
    for (const dep of graph.get(id)?.deps ?? [])
      if (!seen.has(dep) && graph.has(dep) && !(skip && graph.get(dep)!.name.includes(skip))) {
        seen.add(dep);
        queue.push(dep);
      }
  return seen;
}

/** The modules that only modules named like `text` bring in: what leaves if those load on demand. */
function leavingWith(text: string, top: number): void {
  const stay = reached(text);
  const gone = [...reached()].filter((id) => !stay.has(id)).map((id) => graph.get(id)!);
  const code = gone.map((m) => m.code).join('\n');
  console.log(`${gone.length} modules leave with ${text}: ${kb(code.length)} KiB raw, ${kb(gz(code))} KiB gzip (alone)`);
  for (const m of gone.sort((a, b) => b.code.length - a.code.length).slice(0, top)) console.log(`  ${m.name.replace(/^\/+/, '').padEnd(80)} ${kb(m.code.length)}`);
}

/** The shortest chain of requires inside these scripts from the entry (module 0) to a module named like `text`. */
function whyIncluded(text: string): void {
  const from = new Map<number, number>([[0, -1]]);
  const queue = [0];
  for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
    const m = graph.get(id);
    if (!m) continue;
    if (m.name.includes(text)) {
      const chain: string[] = [];
      for (let at = id; at !== -1; at = from.get(at)!) chain.unshift(graph.get(at)!.name);
      console.log(chain.map((n, i) => `${'  '.repeat(i)}${n.replace(/^\/+/, '')}`).join('\n'));
      return;
    }
    for (const dep of m.deps) {
      if (!from.has(dep) && graph.has(dep)) {
        from.set(dep, id);
        queue.push(dep);
      }
    }
  }
  console.log(`nothing named like ${text} is reached from the entry in these scripts`);
}

main();
