/*
 * Compares the generators' 5000 first draws with the same recurrence worked out in BigInt.
 * Equality is exact, without tolerance, so one product losing its low bits would show and would
 * spoil the draws after it.
 */
import { describe, expect, it } from 'vitest';
import { behaviourLcg, blinkLcg, lcg } from './lcg.ts';

// The same generator in exact big-integer arithmetic.
function reference(seed: number, mul: number, inc: number, n: number): number[] {
  let s = BigInt(seed);
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    s = (s * BigInt(mul) + BigInt(inc)) % 4294967296n;
    out.push(Number(s) / 4294967296);
  }
  return out;
}

describe('seeded generators', () => {
  it.each([
    ['behaviour', behaviourLcg, 0x2f6e2b1, 1664525, 1013904223],
    ['blinks', blinkLcg, 0x51f15e, 1103515245, 12345],
  ] as const)('%s: draws match exact integer arithmetic over a long run', (_name, make, seed, mul, inc) => {
    const g = make();
    const want = reference(seed, mul, inc, 5000);
    const got = want.map(() => g.next());
    expect(got).toEqual(want);
    expect(got.every((v) => v >= 0 && v < 1)).toBe(true);
  });

  it('takes a seed outside 32 bits as its low 32 bits', () => {
    // 2^32 + 7 leaves 7 once cut to 32 bits, so both generators start alike.
    expect(lcg(2 ** 32 + 7, 1664525, 1013904223).next()).toBe(lcg(7, 1664525, 1013904223).next());
  });
});
