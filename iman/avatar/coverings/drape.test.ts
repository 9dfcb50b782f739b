/*
 * Checks the geometry behind the draped coverings with plain numbers, without building a
 * character. It starts with the curve helpers and the torso's outline, goes on to the grid that
 * the drape makes from each covering's spec, and ends with the bone weights and the openings.
 * Expected values come from the same spec functions the drape is given, so retuning a covering's
 * profile or hem moves both sides together, while the numbers written out here have to be changed
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { BI, TAU } from '../body.ts';
import { nodeLib } from '../lib.fixture.ts';
import { CLOTH, drapeOptions, shemaghOpening, slitEdges, type ClothKind } from './cloth.ts';
import { Y_TOP, bodyRho, chaikin, drape, drapeWeights, resample } from './drape.ts';

const lib = nodeLib();
const boy = { girl: false };
const girl = { girl: true };

describe('corner cutting and resampling', () => {
  // With n points there are n - 1 segments, each giving two cuts, plus the two kept ends: 2n
  // points. Three rounds therefore take 3 points to 6, 12 and 24.
  it('doubles the points each iteration, keeps both ends and cuts each segment at 1/4 and 3/4', () => {
    const corner: [number, number][] = [[0, 0], [4, 0], [4, 4]];
    expect(chaikin(corner, 1)).toEqual([[0, 0], [1, 0], [3, 0], [4, 1], [4, 3], [4, 4]]);
    const three = chaikin(corner, 3);
    expect(three).toHaveLength(24);
    expect([three[0], three[23]]).toEqual([[0, 0], [4, 4]]);
    expect(chaikin(corner, 0)).toEqual(corner);
  });

  it('spaces points evenly by arc length, over segments of any length', () => {
    // The path is 1 + 3 = 4 long, so 4 intervals are 1 apart and give 5 points. The corner
    // survives here only because a sample happens to land on it.
    const out = resample([[0, 0], [1, 0], [1, 3]], 4);
    expect(out).toEqual([[0, 0], [1, 0], [1, 1], [1, 2], [1, 3]]);
  });
});

describe('the torso under the cloth', () => {
  it('is the half-depth straight ahead and the widened half-width at the side', () => {
    // At 0.52 the boy's row is W 0.138, D 0.088; the girl's W 0.13, D 0.085.
    expect(bodyRho(boy, 0, 0.52, 0.03)).toBeCloseTo(0.088, 12);
    // The last argument widens the half-width alone: 0.138 + 0.03 = 0.168 at the side, while the
    // depth ahead and behind stays as the row has it.
    expect(bodyRho(boy, Math.PI / 2, 0.52, 0.03)).toBeCloseTo(0.168, 12);
    expect(bodyRho(girl, -Math.PI / 2, 0.52, 0)).toBeCloseTo(0.13, 12);
    expect(bodyRho(girl, Math.PI, 0.52, 0.01)).toBeCloseTo(0.085, 12);
  });
});

describe('draped cloth', () => {
  const kinds: ClothKind[] = ['hijab', 'niqab', 'shemagh'];

  it.each(kinds)('%s: a grid of (na + 1)(nk + 1) vertices ending on the hem, v linear in height', (kind) => {
    const spec = CLOTH[kind];
    const d = drape(lib, drapeOptions(kind, girl));
    const pos = d.geo.getAttribute('position');
    const uv = d.geo.getAttribute('uv');
    // The column at the back is stored twice, at azimuth -pi and at +pi, so the texture's u can
    // run from 0 to 1 without wrapping. Hence one more vertex per row than there are cells.
    const row = spec.na + 1;
    expect(pos.count).toBe(row * (spec.nk + 1));
    // Each cell is two triangles of three indices; for the hijab that is 104 * 70 * 6 = 43680.
    expect(d.geo.getIndex()!.count).toBe(spec.na * spec.nk * 6);
    expect([d.yTop, d.yBot]).toEqual([Y_TOP, 0.3]);
    expect(Y_TOP).toBeCloseTo(0.9274, 12);
    for (let i = 0; i <= spec.na; i += 7) {
      // Column 0 is straight behind and the middle column is straight ahead, at azimuth 0; x
      // follows the sine and z the cosine.
      const a = (i / spec.na - 0.5) * TAU;
      const v = spec.nk * row + i;
      expect(pos.getY(v)).toBeCloseTo(spec.hem(a), 6);
      // The last point under the head, pushed out by the folds (full strength at the hem).
      const rho = spec.below(girl, a).at(-1)![0];
      expect(Math.hypot(pos.getX(v), pos.getZ(v))).toBeCloseTo(rho * (1 + spec.wave(a, spec.hem(a))), 6);
      expect(Math.atan2(pos.getX(v), pos.getZ(v))).toBeCloseTo(i === 0 ? -Math.PI : a, 5);
    }
    for (let v = 0; v < pos.count; v += 37) {
      // The painters are handed only the top and bottom heights, so a texture row must match a
      // height by this linear rule, or the openings would be cut at the wrong place.
      expect(uv.getY(v)).toBeCloseTo((pos.getY(v) - 0.3) / (Y_TOP - 0.3), 6);
      expect(uv.getX(v)).toBeCloseTo((v % row) / spec.na, 6);
    }
    // The crown row stands at the top, near the axis.
    expect(pos.getY(0)).toBeGreaterThan(0.88);
    expect(Math.hypot(pos.getX(0), pos.getZ(0))).toBeLessThan(0.001);
  });

  it('welds the normals across the back seam', () => {
    const spec = CLOTH.shemagh;
    const d = drape(lib, drapeOptions('shemagh', boy));
    const n = d.geo.getAttribute('normal');
    const row = spec.na + 1;
    for (const j of [10, 40, 70]) {
      const a = j * row;
      const b = a + spec.na;
      // The two seam columns are separate vertices at the same place, and differing normals there
      // would show as a crease down the back.
      expect([n.getX(a), n.getY(a), n.getZ(a)]).toEqual([n.getX(b), n.getY(b), n.getZ(b)]);
    }
  });

  it('gives edge points on the cloth without its folds, between columns too', () => {
    const spec = CLOTH.hijab;
    const d = drape(lib, drapeOptions('hijab', girl));
    const pos = d.geo.getAttribute('position');
    const row = spec.na + 1;
    // Down the lower cloth every column falls monotonically, so a vertex's height finds it.
    for (const [i, j] of [[13, 66], [52, 60], [70, 68], [90, spec.nk]]) {
      const a = (i / spec.na - 0.5) * TAU;
      const v = j * row + i;
      const y = pos.getY(v);
      const p = d.at(a, y, 0.01);
      // The grid's radius was multiplied by 1 plus the wave, so dividing by it gives back the
      // smooth radius that the edge points use.
      const r = Math.hypot(pos.getX(v), pos.getZ(v)) / (1 + spec.wave(a, y));
      // The third argument moves the point outwards by that distance, on top of the smooth radius.
      expect(Math.hypot(p.x, p.z)).toBeCloseTo(r + 0.01, 6);
      expect(p.y).toBe(y);
      expect(Math.atan2(p.x, p.z)).toBeCloseTo(a, 9);
    }
    // Halfway between two columns, halfway between their distances.
    const i = 40;
    // The hijab's hem stays below 0.447 at every azimuth, so this height is on the cloth in both
    // columns.
    const y = 0.45;
    const a0 = (i / spec.na - 0.5) * TAU;
    const a1 = ((i + 1) / spec.na - 0.5) * TAU;
    const r = (a: number) => Math.hypot(d.at(a, y, 0).x, d.at(a, y, 0).z);
    expect(r((a0 + a1) / 2)).toBeCloseTo((r(a0) + r(a1)) / 2, 9);
    // Below the hem a column gives its last point.
    expect(r(a0)).toBeGreaterThan(0);
    // A height below the hem does not extrapolate the profile: the radius stays that of the
    // column's last point.
    expect(Math.hypot(d.at(a0, 0.1, 0).x, d.at(a0, 0.1, 0).z)).toBeCloseTo(spec.below(girl, a0).at(-1)![0], 9);
  });
});

describe('drape weights', () => {
  const w = drapeWeights(0.575, 0.625);
  // Entries without weight are dropped and the rest rounded, so each expected object names just
  // the bones that pull on the point.
  const as = (x: number, y: number) => Object.fromEntries(w(x, y, 0).filter(([, v]) => v > 1e-9).map(([b, v]) => [b, Number(v.toFixed(6))]));
  // Positive x is the character's right. The height 0.6 is midway between 0.575 and 0.625, hence
  // the even split, and low cloth beside a shoulder gives 0.55 to that side's upper arm.
  it.each([
    ['above the neck: the head alone', 0.05, 0.7, { [BI.head]: 1 }],
    ['the middle of the chest', 0.01, 0.5, { [BI.chest]: 1 }],
    ['inside 0.02 of the middle, low', -0.02, 0.4, { [BI.chest]: 1 }],
    ['beside the right shoulder', 0.2, 0.42, { [BI.chest]: 0.45, [BI.uaR]: 0.55 }],
    ['beside the left shoulder', -0.18, 0.3, { [BI.chest]: 0.45, [BI.uaL]: 0.55 }],
    ['halfway up the neck', 0, 0.6, { [BI.head]: 0.5, [BI.chest]: 0.5 }],
    ['over the shoulder, above 0.55', 0.2, 0.56, { [BI.chest]: 1 }],
  ])('%s', (_name, x, y, want) => {
    expect(as(x, y)).toEqual(want);
  });

  it('always sums to 1', () => {
    // The ranges cross the middle, both shoulders and the neck, so the blends between zones are
    // summed too, not just their flat parts.
    for (let x = -0.25; x <= 0.25; x += 0.013) {
      for (let y = 0.3; y <= 0.95; y += 0.017) expect(w(x, y, 0).reduce((s, [, v]) => s + v, 0)).toBeCloseTo(1, 12);
    }
  });
});

describe('the openings', () => {
  // The forehead line itself still counts as open: 0.8 gives 1 and 0.8001 gives 0. The height
  // 0.5575 is midway between 0.5 and 0.615, so the half-width is midway between 0.42 and 1, which
  // is 0.71.
  it.each([
    [0.95, 0], [0.8001, 0], [0.8, 1], [0.7, 1], [0.615, 1], [0.5575, 0.71], [0.5, 0.42], [0.4, 0.42], [0.25, 0.42],
  ])('at height %f the shemagh is open %f either side of the front', (y, half) => {
    expect(shemaghOpening(y)).toBeCloseTo(half, 12);
  });

  it('the niqab slit is an almond: closed at its ends, 0.086 tall in the middle', () => {
    // At both ends the edges meet exactly at the eyes' height, so the outline closes without a
    // gap.
    expect(slitEdges(-1)).toEqual({ upper: 0.7275, lower: 0.7275 });
    expect(slitEdges(1)).toEqual({ upper: 0.7275, lower: 0.7275 });
    const mid = slitEdges(0);
    // In the middle the upper edge rises 0.04 + 0.006 and the lower one falls 0.04, together
    // 0.086.
    expect(mid.upper - mid.lower).toBeCloseTo(0.086, 12);
    // The upper edge bulges more than the lower: at t = 0.5 it stands about 0.0407 above the eyes'
    // height, the lower about 0.0351 below it.
    expect(slitEdges(0.5).upper - 0.7275).toBeGreaterThan(0.7275 - slitEdges(0.5).lower);
  });
});
