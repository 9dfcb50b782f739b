// Timings of the recitation matcher on the longest verse of the Quran (2:282, 128
// words), as the learning screen calls it: judge on each final result with the
// recogniser's three alternatives, progress on each partial result.
import type { Benchmark } from '../scripts/bench.ts';
import { judge, progress } from './archeck-judge.ts';
import { words } from './archeck-norm.ts';
import { verse } from './verses.fixture.ts';

const LONG = verse(2, 282);
const OTHER_LONG = [verse(24, 31), verse(73, 20), verse(4, 12), verse(24, 61), verse(2, 102), verse(2, 196), verse(3, 154), verse(33, 53)];

// A seeded generator, so every run measures the same transcripts.
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const LETTERS = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';

/** The verse as a recogniser might write it: bare letters with a few slips. */
function slips(text: string, count: number, rnd: () => number): string {
  const w = words(text);
  for (let n = 0; n < count; n++) {
    const i = Math.floor(rnd() * w.length);
    const kind = rnd();
    if (kind < 0.3) w.splice(i, 1);
    else if (kind < 0.6 && w[i].length > 2) {
      const at = 1 + Math.floor(rnd() * (w[i].length - 1));
      w[i] = w[i].slice(0, at) + LETTERS[Math.floor(rnd() * LETTERS.length)] + w[i].slice(at + 1);
    } else if (kind < 0.8 && w[i].length > 3) w.splice(i, 1, w[i].slice(0, 2), w[i].slice(2));
    else w.splice(i, 0, LETTERS[Math.floor(rnd() * LETTERS.length)] + 'ا');
  }
  return w.join(' ');
}

function triples(text: string, seed: number): string[][] {
  const rnd = seeded(seed);
  return Array.from({ length: 64 }, () => [slips(text, 3, rnd), slips(text, 6, rnd), slips(text, 9, rnd)]);
}

const bestFirst = triples(LONG, 1);
const bestLast = bestFirst.map((t) => [...t].reverse());
const wrong = triples(OTHER_LONG[0], 2);
const cold = OTHER_LONG.map((v, i) => ({ v, alts: triples(v, 10 + i)[0] }));
const allWords = words(LONG);
const partials = allWords.map((_, i) => allWords.slice(0, i + 1).join(' '));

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
    calls: 400,
  },
  { name: 'progress 2:282, a partial transcript growing word by word', run: () => progress(LONG, partials[n++ % partials.length]) },
];
