import { describe, expect, it } from 'vitest';
import { RateWindows } from './rate-limit.ts';

describe('rate windows', () => {
  it('answers the latest reset among the keys over their limits, counting nothing then', () => {
    const w = new RateWindows();
    const short = { max: 1, windowMs: 10_000 };
    const long = { max: 2, windowMs: 60_000 };
    expect(w.take([['a', short], ['b', long]], 0)).toBeNull();
    // a is over: the request is refused, and b's count stays where it was.
    expect(w.take([['a', short], ['b', long]], 1_000)).toBe(10_000);
    expect(w.take([['b', long]], 2_000)).toBeNull();
    // Both over: the later reset is when this request could pass.
    expect(w.take([['a', short], ['b', long]], 3_000)).toBe(60_000);
    expect(w.take([['a', short]], 10_000)).toBeNull();
  });

  it('drops windows that have ended, so idle keys cost nothing', () => {
    const w = new RateWindows();
    const limit = { max: 5, windowMs: 1_000 };
    for (let i = 0; i < 100; i++) w.take([[`address ${i}`, limit]], 0);
    expect(w.size).toBe(100);
    w.take([['address 0', limit]], 120_000);
    expect(w.size).toBe(1);
  });
});
