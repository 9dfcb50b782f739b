// Made-up recogniser transcripts for tests and benchmarks: a seeded generator (the same
// cases every run) and a verse with the slips a recogniser makes.
import { words } from './norm.ts';

export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const LETTERS = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';

/** The verse's bare words with count slips: words dropped, letters changed, a hamza written inside, words added. */
export function slips(text: string, count: number, rnd: () => number): string {
  const w = words(text);
  const letter = () => LETTERS[Math.floor(rnd() * LETTERS.length)];
  for (let n = 0; n < count && w.length; n++) {
    const i = Math.floor(rnd() * w.length);
    const kind = rnd();
    if (kind < 0.3) w.splice(i, 1);
    else if (kind < 0.6 && w[i].length > 1) {
      const at = Math.floor(rnd() * w[i].length);
      w[i] = w[i].slice(0, at) + letter() + w[i].slice(at + 1);
    } else if (kind < 0.8 && w[i].length > 3) w[i] = w[i].slice(0, 2) + 'ء' + w[i].slice(2);
    else w.splice(i, 0, letter() + 'ا');
  }
  return w.join(' ');
}
