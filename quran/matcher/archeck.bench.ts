// Timings of the recitation matcher on the longest verse of the Quran (2:282, 128
// words), as the learning screen calls it: judge on each final result with the
// recogniser's three alternatives, progress on each partial result.
import type { Benchmark } from '../../scripts/bench.ts';
import { judge, progress } from './judge.ts';
import { words } from './norm.ts';
import { seeded, slips } from './transcripts.fixture.ts';
import { verse } from './verses.fixture.ts';

const LONG = verse(2, 282);
const OTHER_LONG = [verse(24, 31), verse(73, 20), verse(4, 12), verse(24, 61), verse(2, 102), verse(2, 196), verse(3, 154), verse(33, 53)];

/**
 * The three alternatives are made with 3, 6 and 9 passed to slips, in that order, so reversing a
 * triple moves the least altered one to the end.
 */
function triples(text: string, seed: number): string[][] {
  const rnd = seeded(seed);
  return Array.from({ length: 64 }, () => [slips(text, 3, rnd), slips(text, 6, rnd), slips(text, 9, rnd)]);
}

const bestFirst = triples(LONG, 1);
/**
 * Each triple is copied before reversing because reverse works in place and would flip the arrays
 * in bestFirst too.
 */
const bestLast = bestFirst.map((t) => [...t].reverse());
const wrong = triples(OTHER_LONG[0], 2);
/**
 * judge keeps four prepared verses. Cycling through these eight pushes each one out before its
 * turn returns, so a call pays for preparing the verse as well.
 */
const cold = OTHER_LONG.map((v, i) => ({ v, alts: triples(v, 10 + i)[0] }));
const allWords = words(LONG);
const partials = allWords.map((_, i) => allWords.slice(0, i + 1).join(' '));

/**
 * One counter serves all the benchmarks, so each starts where the last stopped; the modulo keeps
 * every index in range.
 */
let n = 0;
export const benchmarks: Benchmark[] = [
  { name: 'judge 2:282, three alternatives, the best first', run: () => judge(LONG, bestFirst[n++ % bestFirst.length]) },
  { name: 'judge 2:282, three alternatives, the best last', run: () => judge(LONG, bestLast[n++ % bestLast.length]) },
  { name: 'judge 2:282, three alternatives of another verse', run: () => judge(LONG, wrong[n++ % wrong.length]) },
  {
    name: 'judge, three alternatives, a long verse not seen before',
    run: () => {
      const c = cold[n++ % cold.length];
      return judge(c.v, c.alts);
    },
    calls: 200,
  },
  { name: 'progress 2:282, a partial transcript growing word by word', run: () => progress(LONG, partials[n++ % partials.length]) },
];
