// The crescent's crossings and the star's corners, the pure geometry under two outlines.
import { describe, expect, it } from 'vitest';
import { CRESCENT, circleCrossings, crescentArcs, outlineIndex, STAR, starCorners } from './outlines.ts';

const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

// The two crossings and two arcs are checked by distances and angles, with no canvas, from the
// values in CRESCENT.
describe('crescent', () => {
  it('finds two distinct crossings, each on both circles', () => {
    const { crossings } = crescentArcs();
    for (const pt of crossings) {
      expect(dist(pt, CRESCENT.outer)).toBeCloseTo(CRESCENT.outer.r, 12);
      expect(dist(pt, CRESCENT.inner)).toBeCloseTo(CRESCENT.inner.r, 12);
    }
    // Touching circles would give the same point twice and still pass the loop above. Here the
    // centres are about 0.157 apart and the crossings about 0.516, well clear of 0.2.
    expect(dist(crossings[0], crossings[1])).toBeGreaterThan(0.2);
  });

  it('runs the outer arc the long way round, away from the inner circle, and the inner arc inside the outer', () => {
    const { outer, inner } = crescentArcs();
    // The angle an arc covers in its own direction. The ends come from atan2, so a plain
    // difference can be negative: clockwise from 3 to -3 gives -6, and one full turn added makes
    // it about 0.28.
    const sweep = (a: { from: number; to: number; anticlockwise: boolean }) => {
      let s = a.anticlockwise ? a.from - a.to : a.to - a.from;
      while (s <= 0) s += 2 * Math.PI;
      return s;
    };
    expect(sweep(outer)).toBeGreaterThan(Math.PI);
    // The outer arc's middle lies outside the inner circle; the inner arc's inside the outer.
    const middle = (a: typeof outer) => {
      // Half the sweep, taken in the direction of drawing, lands on the arc itself; the wrong sign
      // would land on the part of the circle left out.
      const m = a.from + (a.anticlockwise ? -1 : 1) * (sweep(a) / 2);
      return { x: a.x + a.r * Math.cos(m), y: a.y + a.r * Math.sin(m) };
    };
    expect(dist(middle(outer), CRESCENT.inner)).toBeGreaterThan(CRESCENT.inner.r);
    expect(dist(middle(inner), CRESCENT.outer)).toBeLessThan(CRESCENT.outer.r);
  });

  it('has no crossings for circles apart or one inside the other', () => {
    // The first pair has centres 3 apart with radii adding up to 2; the second has centres 0.1
    // apart with radii differing by 0.8.
    expect(circleCrossings({ x: 0, y: 0, r: 1 }, { x: 3, y: 0, r: 1 })).toBeNull();
    expect(circleCrossings({ x: 0, y: 0, r: 1 }, { x: 0.1, y: 0, r: 0.2 })).toBeNull();
  });
});

describe('star', () => {
  it('has ten corners alternating 0.13 and 0.055 from its centre, the first straight up', () => {
    const corners = starCorners();
    expect(corners).toHaveLength(10);
    corners.forEach((c, k) => expect(dist(c, STAR)).toBeCloseTo(k % 2 === 0 ? 0.13 : 0.055, 12));
    expect(corners[0].x).toBeCloseTo(STAR.x, 12);
    expect(corners[0].y).toBeCloseTo(STAR.y - 0.13, 12);
    // Evenly spaced: every corner 36° on from the last, going round one way.
    for (let k = 1; k < 10; k++) {
      const a0 = Math.atan2(corners[k - 1].y - STAR.y, corners[k - 1].x - STAR.x);
      const a1 = Math.atan2(corners[k].y - STAR.y, corners[k].x - STAR.x);
      // atan2 jumps from 180° to -180°, so the step from 162° to -162° comes out as -324°. The
      // remainder, a turn added and a second remainder bring it back to 36°.
      expect((((a1 - a0) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI)).toBeCloseTo(Math.PI / 5, 12);
    }
  });
});

// Whole rounds drop out and fractions are cut off: -10 leaves -1, which counts from the end as 8.
// For -9 the remainder is -0, which toBe tells apart from 0, so the added nine matters there too.
it.each([[0, 0], [8, 8], [9, 0], [10, 1], [-1, 8], [-9, 0], [-10, 8], [2.7, 2]])('outline %s is outline %s', (k, i) => expect(outlineIndex(k)).toBe(i));
