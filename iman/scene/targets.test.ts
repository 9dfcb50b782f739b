/*
 * Runs every vigor row of the table through moodTargets, one case per deed count, and compares
 * both aims rounded to three places. A separate test steps chaseMood by hand, once with time
 * passing and once without, on the one shown object it changes in place.
 */
import { describe, expect, it } from 'vitest';
import { chaseMood, moodTargets } from './targets.ts';

// The backdrop's targets for 0 to 7 deeds done, by prayers missed (vigor): [good, warn] to three places.
const TABLE: ReadonlyArray<readonly [number, ReadonlyArray<readonly [number, number]>]> = [
  [1, [[0, 0], [0, 0], [0.006, 0], [0.218, 0], [0.589, 0], [0.912, 0], [1, 0], [1, 0]]],
  [0.55, [[0, 0.568], [0, 0.212], [0, 0.005], [0, 0], [0, 0], [0.139, 0], [0.488, 0], [0.844, 0]]],
  [0.25, [[0, 1], [0, 0.835], [0, 0.488], [0, 0.178], [0, 0.1], [0, 0.1], [0, 0.1], [0, 0.1]]],
];

describe('the backdrop\'s targets', () => {
  for (const [vigor, row] of TABLE) {
    it.each(row.map((want, deeds) => [deeds, want] as const))(`vigor ${vigor}, %d deeds`, (deeds, [good, warn]) => {
      // A vigor below 1 counts as a missed prayer here, so the first row expects no warning even
      // at 0 deeds.
      const t = moodTargets(deeds / 7, vigor, vigor < 1);
      expect(Math.round(t.good * 1000) / 1000).toBe(good);
      expect(Math.round(t.warn * 1000) / 1000).toBe(warn);
    });
  }

  it('eases about three quarters of the way in a second; no time jumps at once', () => {
    const shown = { good: 0, warn: 1 };
    chaseMood(shown, { good: 1, warn: 0 }, 1);
    // From 0 toward 1 over one second the value equals the easing factor itself, about 0.753.
    expect(shown.good).toBeCloseTo(1 - Math.exp(-1.4), 9);
    expect(shown.good).toBeGreaterThan(0.74);
    chaseMood(shown, { good: 0.3, warn: 0.2 }, 0);
    expect(shown).toEqual({ good: 0.3, warn: 0.2 });
  });
});
