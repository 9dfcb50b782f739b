// What the backdrop aims for: a garden of light on a good day, a warning sky while prayers
// are missed, nothing in between; and the easing of the shown values toward those targets.
export const smoothstep = (u: number): number => {
  const v = u < 0 ? 0 : u > 1 ? 1 : u;
  return v * v * (3 - 2 * v);
};
const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

export interface Mood {
  good: number;
  warn: number;
}

/** doneFrac: the share of today's seven deeds done; vigor: 1, 0.55 or 0.25; missed: any prayer missed so far. */
export function moodTargets(doneFrac: number, vigor: number, missed: boolean): Mood {
  const day = clamp01(clamp01(doneFrac) * 0.65 + clamp01((vigor - 0.25) / 0.75) * 0.35);
  let good = smoothstep((day - 0.52) / 0.36);
  const warn = missed ? smoothstep((0.34 - day) / 0.34) * 0.9 + (vigor < 0.3 ? 0.1 : 0) : 0;
  // The two are never aimed at together.
  if (warn > 0 && good > 0) good = 0;
  return { good, warn };
}

/** Moves the shown values toward the targets over dt seconds; no dt puts them there at once. */
export function chaseMood(shown: Mood, target: Mood, dt?: number): void {
  if (!dt || !(dt > 0)) {
    shown.good = target.good;
    shown.warn = target.warn;
    return;
  }
  const k = clamp01(1 - Math.exp(-1.4 * dt));
  shown.good += (target.good - shown.good) * k;
  shown.warn += (target.warn - shown.warn) * k;
}
