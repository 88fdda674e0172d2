// Benchmarks (figures, not pass/fail): npm run bench
import './nodeStubs';
// decoding a large news list against JSON.parse
import { decodeBench } from './decodeNewsList';
import { sortMapBy128, sortMap, md5Hex } from '../src/core/api/Signing';
import { formDataFromMap } from '../src/core/api/formData';
import { Global } from '../src/core/reader/Global';
import { startupBench } from './startup';
// scrolling the long list, and the web script's size
import { scrollBench } from './scroll';
// the phone's script as Hermes bytecode
import { hermesBundle } from './hermes';

/** A 10-field request as the screens build it (a search page, plus the paging fields). */
function tenFields(): Record<string, string> {
  return {
    page: '2',
    pageSize: '10',
    content: '城市建设',
    siteid: '21',
    uid: '',
    nid: '1234567',
    tid: '38',
    type: '1',
    rtype: '0',
    version: '1.0',
  };
}

interface Figure {
  name: string;
  perSecond: number;
  microsPerOp: number;
}

function measure(name: string, op: () => unknown, ms = 1500): Figure {
  // warm up, then run in batches until the time is spent
  for (let i = 0; i < 2000; i++) op();
  let n = 0;
  const start = process.hrtime.bigint();
  const end = start + BigInt(ms) * 1_000_000n;
  let now = start;
  while (now < end) {
    for (let i = 0; i < 500; i++) op();
    n += 500;
    now = process.hrtime.bigint();
  }
  const secs = Number(now - start) / 1e9;
  return { name, perSecond: n / secs, microsPerOp: (secs / n) * 1e6 };
}

function main(): void {
  Global.deviceInfo = 'QP1A.190711.020';
  // The signers write a console line per signing (sortMap one per key); the figures are of
  // the signing itself, so the console is silenced while measuring.
  const log = console.log;
  console.log = () => undefined;
  const figures = [
    measure('MD5 of a signing text (~170 bytes)', () => md5Hex(`0123456789abcdef${JSON.stringify(tenFields())}`)),
    measure('sortMapBy128.getSortList, 10 fields', () => sortMapBy128.getSortList(tenFields())),
    measure('sortMap.getSortList, 10 fields', () => sortMap.getSortList(tenFields())),
    measure('formDataFromMap, 14 signed fields', (() => {
      const signed = sortMapBy128.getSortList(tenFields());
      return () => formDataFromMap(signed);
    })()),
    measure('sign + form, 10 fields', () => formDataFromMap(sortMapBy128.getSortList(tenFields()))),
  ];
  console.log = log;
  console.log(`Signing and form building (Node ${process.version})`);
  for (const f of figures) {
    console.log(`  ${f.name.padEnd(40)} ${Math.round(f.perSecond).toLocaleString('en-US').padStart(10)} /s   ${f.microsPerOp.toFixed(2).padStart(7)} µs each`);
  }
}

// `npm run bench -- scrolling hermes`: those alone
const only = process.argv.slice(2);
const wanted = (name: string) => only.length === 0 || only.includes(name);
if (wanted('decode')) decodeBench();
if (wanted('signing')) main();
void (async () => {
  // one after the other: both serve the web build on the fixed ports
  for (const [name, bench] of [
    ['start-up', startupBench],
    ['scrolling', scrollBench],
    ['hermes', hermesBundle],
  ] as const) {
    if (!wanted(name)) continue;
    try {
      await bench();
    } catch (e: unknown) {
      console.error(`${name} benchmark:`, e);
      process.exitCode = 1;
    }
  }
})();
