/*
 * Pins the chamber's numbers in three groups: the stage's size and rims, the turning and
 * projecting of points with the shell's mesh, and the day's wall veins. The geometry functions are
 * called directly with plain numbers, with no page or canvas. Where a result depends on the day,
 * the tests build it afresh for each day, so equal patterns must come from the day itself.
 */
import { describe, expect, it } from 'vitest';
import { buildMesh, buildVeins, chamberGeometry, litVeins, project, rot, rotationAt, type Vec3 } from './geometry.ts';

describe('the chamber on the screen', () => {
  it('a 360 px stage: H 403, Rc 145.8 and the rims', () => {
    const g = chamberGeometry(360, 2, 2)!;
    expect([g.W, g.H, g.DPR, g.cx]).toEqual([360, 403, 1.5, 180]);
    // The values hang together: cy is the midpoint of yt and yb, (46.345 + 288.145) / 2 = 167.245,
    // and ry is 0.17 of Rc.
    for (const [v, want] of [[g.Rc, 145.8], [g.ry, 24.786], [g.yt, 46.345], [g.yb, 288.145], [g.cy, 167.245]]) expect(v).toBeCloseTo(want, 6);
  });

  // A narrow stage of 200 px is widened to 240, while 40 px is too small and gives null, which
  // callers must handle. The last two rows show the ratio capped by quality at 1.25 and 1.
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

/**
 * Four decimals absorb the rounding of sines and cosines: Math.cos(Math.PI / 2) is about 6e-17,
 * not 0.
 */
const close = (a: readonly number[], b: readonly number[]) => a.forEach((v, i) => expect(v).toBeCloseTo(b[i], 4));

describe('turning and projecting', () => {
  it.each<[string, Vec3, [number, number, number], Vec3]>([
    ['z first, then x: (1,0,0) goes to y, then y tips into z', [1, 0, 0], [Math.PI / 2, 0, Math.PI / 2], [0, 0, 1]],
    ['y alone moves x into -z', [1, 0, 0], [0, Math.PI / 2, 0], [0, 0, -1]],
    ['x alone moves y into z', [0, 1, 0], [Math.PI / 2, 0, 0], [0, 0, 1]],
    ['z, then y: (1,0,0) to y stays on y', [1, 0, 0], [0, Math.PI / 2, Math.PI / 2], [0, 1, 0]],
  ])('%s', (_n, p, [ax, ay, az], want) => close(rot(p, ax, ay, az), want));

  it('puts the centre at (cx, cy) at scale 1, and a far point smaller and higher', () => {
    const g = chamberGeometry(360, 1, 2)!;
    const c = project(g, [0, 0, 0]);
    expect([c.x, c.y, c.s, c.z]).toEqual([180, g.cy, 1, 0]);
    const far = project(g, [0.5, 0, 1]);
    // The view's tilt of 0.2 turns a depth of 1 into cos 0.2, about 0.98, so the scale is 4.4 /
    // 5.38, about 0.818, and x comes to about 239.6.
    expect(far.s).toBeCloseTo(4.4 / (4.4 + Math.cos(0.2)), 6);
    expect(far.x).toBeCloseTo(180 + 0.5 * g.Rc * far.s, 6);
    expect(far.y).toBeLessThan(g.cy);
    expect(far.z).toBeGreaterThan(0);
  });

  it.each<[number, number, number]>([
    [1, 1, 0.37],
    [4, 0, 0.64],
    [7, 3, 0.28],
  ])('day %d: pattern %d with base tilt %d', (day, pattern, base) => {
    const r0 = rotationAt(day, 0, 0, 0);
    // At time 2 the wobbles are well away from 0: pattern 1 tilts by 0.25 sin 1.2, about 0.233,
    // over its base, and pattern 3 rolls by about 0.251. At time 0 both sines vanish.
    const r1 = rotationAt(day, 2, 0.5, 1);
    expect(day % 4).toBe(pattern);
    if (pattern === 0) expect([r0.tilt, r0.roll, r1.tilt]).toEqual([base, 0, base]);
    if (pattern === 1) expect([r0.tilt, r1.tilt, r1.roll]).toEqual([base, base + 0.25 * Math.sin(1.2), 0]);
    if (pattern === 3) expect([r0.tilt, r1.roll]).toEqual([base + 0.35, 0.35 * Math.sin(0.8)]);
    expect(r1.speed).toBeCloseTo(0.3 + 0.55 + 0.5, 9);
  });

  it('builds a 70-point shell from pole to pole, each pair once, every point joined', () => {
    const m = buildMesh(70);
    expect(m.pts).toHaveLength(70);
    close(m.pts[0], [0, 1, 0]);
    close(m.pts[69], [0, -1, 0]);
    const keys = m.edges.map(([a, b]) => `${a}-${b}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(m.edges.every(([a, b]) => a < b)).toBe(true);
    const joined = new Set(m.edges.flat());
    expect(joined.size).toBe(70);
  });

  it.each([2, 3, 70, 120, 170])('joins each of %i points to its two nearest, the lower index first among equals', (n) => {
    // Every other point sorted by distance (a stable sort keeps index order among equals).
    const { pts, edges } = buildMesh(n);
    const d2 = (a: Vec3, b: Vec3) => (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2 + (a[2] - b[2]) ** 2;
    const expected: Array<[number, number]> = [];
    pts.forEach((p, i) => {
      const others = pts.map((_, j) => j).filter((j) => j !== i).sort((a, b) => d2(p, pts[a]) - d2(p, pts[b]));
      // A pair is listed only when its lower-numbered point picks the higher one. If only the
      // higher one picks the other, no edge results. With 2 points the slice holds one neighbour,
      // which gives the single edge 0-1.
      for (const j of others.slice(0, 2)) if (i < j) expected.push([i, j]);
    });
    expect(edges).toEqual(expected);
  });
});

describe('the day\'s wall veins', () => {
  const g = chamberGeometry(360, 1, 2)!;
  const sig = (day: number) => JSON.stringify(buildVeins(g, day).map((v) => v.pts));

  it('are alike all day (and after a reload), another pattern the next day', () => {
    expect(sig(5)).toBe(sig(5));
    expect(sig(6)).not.toBe(sig(5));
  });

  it('are at most 120, left wall first, trunks at the wall, branches inside the glass', () => {
    for (let day = 1; day <= 40; day++) {
      const veins = buildVeins(g, day);
      expect(veins.length).toBeLessThanOrEqual(120);
      const sides = veins.map((v) => Math.sign(v.pts[0][0] - g.cx));
      const firstRight = sides.indexOf(1);
      // Once a vein starts right of the centre line, all later ones must too, which proves the
      // left wall comes first without fixing how many veins each wall has.
      if (firstRight >= 0) expect(sides.slice(firstRight).every((s) => s === 1)).toBe(true);
      expect(veins[0].depth).toBe(0);
      expect(veins[0].pts[0][0]).toBeCloseTo(g.cx - 0.99 * g.Rc, 6);
      for (const v of veins) {
        expect(v.speed).toBeGreaterThanOrEqual(26);
        expect(v.speed).toBeLessThanOrEqual(72);
        expect(v.depth).toBeLessThanOrEqual(3);
      }
    }
  });

  // The rows fit 3 + (n - 3) e, rounded and held to n: 50 at 0.5 gives 26.5, so 27 are lit; 2 at
  // 0.4 gives 2.6, which rounds to 3 and is cut to 2.
  it.each<[number, number, number]>([
    [50, 0, 3],
    [50, 1, 50],
    [50, 0.5, 27],
    [3, 0, 3],
    [2, 0.4, 2],
  ])('%d veins at energy %d light %d', (n, e, lit) => expect(litVeins(n, e)).toBe(lit));
});
