// The player's arithmetic: how long a sentence takes, when the voice is given up on, how
// far the word lighting has come, and where a recording stands among the sentences.

/** A sentence's spoken time: 78 ms a character at rate 1. */
const MS_PER_CHAR = 78;
const ESTIMATE_MIN_MS = 1300;
const ESTIMATE_MAX_MS = 11000;

export function estimateMs(say: string, rate: number): number {
  const ms = (MS_PER_CHAR * say.length) / (rate > 0 ? rate : 1);
  return Math.min(ESTIMATE_MAX_MS, Math.max(ESTIMATE_MIN_MS, ms));
}

/** A voice that has not ended its sentence by now never will: 2.5 estimates and 6 s of slack. */
export function watchdogMs(estimate: number): number {
  return 2.5 * estimate + 6000;
}

/** Words light one after another over `ms`, but never faster than one each 60 ms. */
export function wordStepMs(ms: number, words: number): number {
  return Math.max(60, ms / Math.max(1, words));
}

/** The shown words of a sentence. */
export function wordsOf(show: string): string[] {
  return show.split(/\s+/).filter(Boolean);
}

/** Each sentence's share of a recording: its spoken length over the total. */
export function weights(says: readonly string[]): number[] {
  const total = says.reduce((sum, s) => sum + s.length, 0);
  return says.map((s) => (total > 0 ? s.length / total : 1 / says.length));
}

/** The sum of the weights before sentence k. */
export function weightBefore(w: readonly number[], k: number): number {
  let sum = 0;
  for (let j = 0; j < k && j < w.length; j++) sum += w[j];
  return sum;
}

/**
 * Where a recording at fraction f (position over length) stands: the first sentence whose
 * cumulative weight reaches f (the last one otherwise), and how many of its words are lit.
 */
export function positionAt(f: number, w: readonly number[], wordCounts: readonly number[]): { i: number; lit: number } {
  let sum = 0;
  let i = w.length - 1;
  for (let j = 0; j < w.length; j++) {
    sum += w[j];
    if (sum >= f) {
      i = j;
      break;
    }
  }
  if (i < 0) return { i: 0, lit: 0 };
  const before = weightBefore(w, i);
  const share = w[i] > 0 ? Math.min(1, Math.max(0, (f - before) / w[i])) : 1;
  return { i, lit: Math.ceil(share * (wordCounts[i] ?? 0)) };
}

/** The recording's speed for a speech rate: 0.9 is its own pace, kept within 0.8..1.25. */
export function recordingRate(rate: number): number {
  return Math.min(1.25, Math.max(0.8, rate / 0.9));
}

/** The progress bar's width in percent. */
export function progressPct(i: number, n: number, playing: boolean): number {
  if (n <= 0) return 0;
  return Math.min(100, Math.round((100 * (i + (playing ? 0.5 : 0))) / n));
}
