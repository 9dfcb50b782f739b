// Runs the registered benchmarks and the browser section, and prints their tables.
// Benchmarks never assert: the numbers depend on the machine and on whatever else it is
// running, which is also why each one runs in rounds and the spread of the rounds is shown.
//   npm run bench                       every benchmark, then the browser section
//   npm run bench -- words of a name    only the benchmarks whose name holds those words
//   npm run bench -- --browser          only the browser section (needs npm run build first)
//   npm run bench -- --rounds 3         rounds of the browser section (default 5)
//   npm run bench -- --json out.json    also writes the tables as JSON, for comparing runs
import { writeFileSync } from 'node:fs';
import { benchmarks as matcher } from '../quran/matcher/archeck.bench.ts';
import { benchmarks as avatarPose } from '../iman/avatar/pose.bench.ts';
import { runBrowserBench, type BrowserReport, type Figure } from './bench-browser.ts';

export interface Benchmark {
  name: string;
  /** One call of the measured work. */
  run: () => unknown;
  /** Calls per round (default 1000). */
  calls?: number;
}

const REGISTERED: readonly Benchmark[] = [...matcher, ...avatarPose];

const DEFAULT_CALLS = 1000;
const ROUNDS = 5;
const BROWSER_ROUNDS = 5;

interface CallTiming {
  name: string;
  meanUs: number;
  fastestUs: number;
}

/** Mean microseconds per call over all rounds, and in the fastest round. */
function measure(b: Benchmark): CallTiming {
  const calls = b.calls ?? DEFAULT_CALLS;
  for (let i = 0; i < calls; i++) b.run(); // warm up
  let total = 0;
  let fastest = Infinity;
  for (let r = 0; r < ROUNDS; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < calls; i++) b.run();
    const us = Number(process.hrtime.bigint() - start) / 1000 / calls;
    total += us;
    fastest = Math.min(fastest, us);
  }
  return { name: b.name, meanUs: total / ROUNDS, fastestUs: fastest };
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

/** Min, median and max of the values that are numbers (NaN for each when none are). */
export function spread(values: readonly number[]): Spread {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return { min: NaN, median: NaN, max: NaN };
  const mid = v.length >> 1;
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { min: v[0], median, max: v[v.length - 1] };
}

function shown(x: number, unit: string): string {
  if (!Number.isFinite(x)) return '—';
  if (unit === 'count') return String(Math.round(x));
  if (unit === 'x') return x.toFixed(2);
  return Math.abs(x) >= 100 ? x.toFixed(0) : x.toFixed(1);
}

const kb = (n: number) => (n / 1024).toFixed(1);

function printBrowser(report: BrowserReport): void {
  console.log(`\nbrowser: build ${report.build ?? '(no id)'}, Chromium ${report.chromium}, 390x844, CPU ${report.cpuSlowdown}x slower, ${report.rounds} rounds`);
  console.log(`${'figure'.padEnd(62)} ${'unit'.padEnd(6)} ${'min'.padStart(8)} ${'median'.padStart(8)} ${'max'.padStart(8)}`);
  for (const f of report.figures) {
    const s = spread(f.values);
    const cells = [s.min, s.median, s.max].map((x) => shown(x, f.unit).padStart(8)).join(' ');
    console.log(`${f.name.padEnd(62)} ${f.unit.padEnd(6)} ${cells}${f.note ? `  (${f.note})` : ''}`);
  }
  console.log(`\n${'first load, as built'.padEnd(40)} ${'files'.padStart(5)} ${'raw KB'.padStart(9)} ${'gzip KB'.padStart(9)} ${'brotli KB'.padStart(9)}`);
  for (const b of report.bytes) {
    console.log(`${b.name.padEnd(40)} ${String(b.files).padStart(5)} ${kb(b.raw).padStart(9)} ${kb(b.gzip).padStart(9)} ${kb(b.brotli).padStart(9)}`);
  }
  console.log(`font files of the Bangla home: ${report.fontFiles.join(', ') || 'none'}`);
  if (report.pageErrors.length) console.log(`the page threw: ${report.pageErrors.join(' | ')}`);
}

function figureJson(f: Figure) {
  return { ...f, ...spread(f.values), values: f.values.map((v) => (Number.isFinite(v) ? v : null)) };
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const take = (flag: string): string | null => {
    const i = args.indexOf(flag);
    if (i < 0) return null;
    const [, value] = args.splice(i, 2);
    if (value === undefined) throw new Error(`${flag} needs a value`);
    return value;
  };
  const jsonFile = take('--json');
  const rounds = Number(take('--rounds') ?? BROWSER_ROUNDS);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds needs a whole number of at least 1');
  const browserOnly = args.includes('--browser');
  const words = args.filter((a) => a !== '--browser');
  const only = words.join(' ').toLowerCase();

  const calls: CallTiming[] = [];
  if (!browserOnly) {
    for (const b of REGISTERED) {
      if (only && !b.name.toLowerCase().includes(only)) continue;
      const t = measure(b);
      calls.push(t);
      console.log(`${b.name.padEnd(62)} ${t.meanUs.toFixed(1).padStart(8)} µs per call (fastest round ${t.fastestUs.toFixed(1)})`);
    }
  }
  // Words pick benchmarks by name; the browser section runs with none, or when asked for.
  const browser = browserOnly || !only ? await runBrowserBench(rounds, (line) => console.error(line)) : null;
  if (browser) printBrowser(browser);

  if (jsonFile) {
    const out = {
      date: new Date().toISOString(),
      calls,
      browser: browser && { ...browser, figures: browser.figures.map(figureJson) },
    };
    writeFileSync(jsonFile, JSON.stringify(out, null, 2) + '\n');
    console.log(`\nwrote ${jsonFile}`);
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
