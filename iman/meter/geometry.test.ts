import { describe, expect, it } from 'vitest';
import { chamberGeometry } from './geometry.ts';

describe('the chamber on the screen', () => {
  it('a 360 px stage: H 403, Rc 145.8 and the rims', () => {
    const g = chamberGeometry(360, 2, 2)!;
    expect([g.W, g.H, g.DPR, g.cx]).toEqual([360, 403, 1.5, 180]);
    for (const [v, want] of [[g.Rc, 145.8], [g.ry, 24.786], [g.yt, 46.345], [g.yb, 288.145], [g.cy, 167.245]]) expect(v).toBeCloseTo(want, 6);
  });

  it.each<[number, number, number, [number, number, number] | null]>([
    [200, 1, 2, [240, 269, 1]],
    [40, 2, 2, null],
    [390, 3, 1, [390, 437, 1.25]],
    [390, 3, 0, [390, 437, 1]],
  ])('a %d px stage at pixel ratio %d, quality %d', (w, dpr, q, want) => {
    const g = chamberGeometry(w, dpr, q);
    expect(g && [g.W, g.H, g.DPR]).toEqual(want);
  });
});
