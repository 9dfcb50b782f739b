// Runs the registered benchmarks and prints the mean time per call. Benchmarks never
// assert: the numbers depend on the machine and on whatever else it is running, which
// is also why each one runs in rounds and the fastest round is shown beside the mean.
//   npm run bench [words of a benchmark's name, to run only those]
import { benchmarks as matcher } from '../quran/matcher/archeck.bench.ts';

export interface Benchmark {
  name: string;
  /** One call of the measured work. */
  run: () => unknown;
  /** Calls per round (default 1000). */
  calls?: number;
}

const REGISTERED: readonly Benchmark[] = [...matcher];

const DEFAULT_CALLS = 1000;
const ROUNDS = 5;

/** Mean microseconds per call over all rounds, and in the fastest round. */
function measure(b: Benchmark): { mean: number; fastest: number } {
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
  return { mean: total / ROUNDS, fastest };
}

const only = process.argv.slice(2).join(' ').toLowerCase();
for (const b of REGISTERED) {
  if (only && !b.name.toLowerCase().includes(only)) continue;
  const { mean, fastest } = measure(b);
  console.log(`${b.name.padEnd(62)} ${mean.toFixed(1).padStart(8)} µs per call (fastest round ${fastest.toFixed(1)})`);
}
