/*
 * Checks the outline walk by comparing lengths and points with values worked out by hand. A 100 ×
 * 40 rectangle of radius 10 serves for the walk: its straight parts are 80 and 20 long and each
 * corner arc is 5π.
 */
import { describe, expect, it } from 'vitest';
import { alongRoundRect, perimeter, roundRect } from './roundrect.ts';

describe('the walk round a rounded rectangle', () => {
  it('has the perimeter 2(w − 2r) + 2(h − 2r) + 2πr, the radius cut to half of each side', () => {
    expect(perimeter(roundRect(100, 40, 10))).toBeCloseTo(2 * 80 + 2 * 20 + 2 * Math.PI * 10, 9);
    // The radius 30 is cut to 20, half the height, so the upright sides have no straight part.
    expect(perimeter(roundRect(100, 40, 30))).toBeCloseTo(2 * 60 + 0 + 2 * Math.PI * 20, 9);
  });

  // Distances wrap round the lap: -5π lies one arc before its end, where the top-left corner
  // begins at (0, 10).
  it.each<[string, number, [number, number]]>([
    ['the start, left end of the top edge', 0, [10, 0]],
    ['the end of the top edge', 80, [90, 0]],
    ['half round the top-right corner', 80 + (Math.PI * 10) / 4, [90 + 10 * Math.cos(-Math.PI / 4), 10 + 10 * Math.sin(-Math.PI / 4)]],
    ['the top of the right edge', 80 + 5 * Math.PI, [100, 10]],
    ['one lap later', 80 + 5 * Math.PI + perimeter(roundRect(100, 40, 10)), [100, 10]],
    ['backwards from the start, along the top-left corner', -5 * Math.PI, [0, 10]],
  ])('walks a 100 × 40 rectangle of radius 10: %s', (_what, d, [x, y]) => {
    const [px, py] = alongRoundRect(roundRect(100, 40, 10), d);
    expect(px).toBeCloseTo(x, 6);
    expect(py).toBeCloseTo(y, 6);
  });

  it('cuts the radius to half the sides, so a 90 square of radius 45 is a circle', () => {
    const rr = roundRect(90, 90, 60);
    expect(rr.r).toBe(45);
    expect(perimeter(rr)).toBeCloseTo(90 * Math.PI, 9);
    // All straight parts are zero here, so every point must lie 45 from the centre (45, 45).
    for (const d of [0, 30, 100, 200]) {
      const [x, y] = alongRoundRect(rr, d);
      expect(Math.hypot(x - 45, y - 45)).toBeCloseTo(45, 6);
    }
  });

  // Each distance ends exactly on a join, where a slip between one segment and the next would
  // show.
  it.each<[string, number, [number, number]]>([
    ['the top-right corner\'s end', 80 + 5 * Math.PI, [100, 10]],
    ['the bottom-right corner\'s end', 80 + 5 * Math.PI + 20 + 5 * Math.PI, [90, 40]],
    ['the bottom-left corner\'s end', 160 + 15 * Math.PI + 20, [0, 30]],
    ['the top-left corner\'s end, a whole lap', perimeter(roundRect(100, 40, 10)), [10, 0]],
  ])('reaches %s', (_what, d, [x, y]) => {
    const [px, py] = alongRoundRect(roundRect(100, 40, 10), d);
    expect(px).toBeCloseTo(x, 6);
    expect(py).toBeCloseTo(y, 6);
  });
});
