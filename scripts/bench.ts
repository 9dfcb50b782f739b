// Measures the hot paths and prints the mean time per call. Benchmarks never assert:
// the numbers depend on the machine and what else it runs.
import { benchmarks as matcher } from '../quran/archeck.bench.ts';

export interface Benchmark {
  name: string;
  /** One call of the measured work. */
  run: () => unknown;
  /** Calls timed (after as many again to warm up). */
  calls?: number;
}

const REGISTERED: readonly Benchmark[] = [...matcher];

const DEFAULT_CALLS = 2000;

function measure(b: Benchmark): number {
  const calls = b.calls ?? DEFAULT_CALLS;
  let sink: unknown;
  for (let i = 0; i < calls; i++) sink = b.run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < calls; i++) sink = b.run();
  const ns = Number(process.hrtime.bigint() - start);
  void sink;
  return ns / calls / 1000;
}

const only = process.argv.slice(2).join(' ').toLowerCase();
for (const b of REGISTERED) {
  if (only && !b.name.toLowerCase().includes(only)) continue;
  const us = measure(b);
  console.log(`${b.name.padEnd(64)} ${us.toFixed(1).padStart(8)} µs per call`);
}
