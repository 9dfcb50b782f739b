/*
 * Checks the geometry helpers on small inputs whose results can be worked out by hand: skin
 * weights, the head surface, tapered tubes, wrapped grids and welded normals. The geometries are
 * built with one shared library object, and their attribute buffers are then read back by vertex
 * number. Those numbers follow the order in which the builders push vertices, ring by ring or row
 * by row, so a change of that order breaks the checks even if the shape stays the same.
 */
import { describe, expect, it } from 'vitest';
import { BI, skinWeights } from './body.ts';
import { headAE, headN, headPt } from './head-shape.ts';
import { nodeLib } from './lib.fixture.ts';
import { gridGeo, skin, smoothNormals, taper } from './shapes.ts';

const lib = nodeLib();

describe('skin weights', () => {
  it('keeps the four heaviest of five, scaled to sum 1; drops 0.0001 and keeps ties in order', () => {
    // Bones 1 and 5 tie at 0.1 for the last slot and the earlier one stays; the kept weights sum
    // to 0.9, hence the divisor.
    expect(skinWeights([[1, 0.1], [2, 0.4], [3, 0.2], [4, 0.2], [5, 0.1]])).toEqual({
      idx: [2, 3, 4, 1],
      w: [0.4 / 0.9, 0.2 / 0.9, 0.2 / 0.9, 0.1 / 0.9],
    });
    expect(skinWeights([[7, 0.0001], [3, 0.5]])).toEqual({ idx: [3, 0, 0, 0], w: [1, 0, 0, 0] });
    // With no weights the sum is 0, and the result must be zeros rather than NaN from a division
    // by it.
    expect(skinWeights([])).toEqual({ idx: [0, 0, 0, 0], w: [0, 0, 0, 0] });
  });

  it('writes 16-bit indices and float weights for every vertex from its rest position', () => {
    const geo = new lib.BoxGeometry(0.1, 0.4, 0.1);
    // The box has vertices only at y = 0.2 and y = -0.2, so both branches are used and none lies
    // on the border.
    skin(lib, geo, (_x, y) => (y > 0 ? [[BI.chest, 1]] : [[BI.hips, 0.5], [BI.chest, 0.5]]));
    const idx = geo.getAttribute('skinIndex');
    const w = geo.getAttribute('skinWeight');
    expect(idx.array).toBeInstanceOf(Uint16Array);
    expect(w.array).toBeInstanceOf(Float32Array);
    expect([idx.itemSize, idx.count]).toEqual([4, geo.getAttribute('position').count]);
    const pos = geo.getAttribute('position');
    for (let v = 0; v < pos.count; v++) {
      const want = pos.getY(v) > 0 ? [BI.chest, 0, 0, 0] : [BI.hips, BI.chest, 0, 0];
      expect([idx.getX(v), idx.getY(v), idx.getZ(v), idx.getW(v)]).toEqual(want);
      expect(w.getX(v) + w.getY(v) + w.getZ(v) + w.getW(v)).toBeCloseTo(1, 6);
    }
  });
});

describe('the head shape', () => {
  it.each([
    [[0, 0, 1], [0, 0, 0.93669]],
    [[0, 1, 0], [0, 1.04, 0]],
    [[0, 0, -1], [0, 0, -1.02988]],
    [[1, 0, 0], [0.9535, 0, 0]],
  ])('puts %j at %j', (d, want) => {
    const p = headPt(d[0], d[1], d[2], { x: 0, y: 0, z: 0 });
    expect(p.x).toBeCloseTo(want[0], 4);
    expect(p.y).toBeCloseTo(want[1], 4);
    expect(p.z).toBeCloseTo(want[2], 4);
  });

  it('addresses the head by angles, with an outward normal', () => {
    const front = headAE(0, 0, 1.1);
    expect(front.z).toBeCloseTo(0.93669 * 1.1, 4);
    const n = headN(0, 0);
    expect(n.z).toBeGreaterThan(0.99);
    const side = headN(Math.PI / 2, 0);
    expect(side.x).toBeGreaterThan(0.9);
  });
});

describe('tubes and surfaces', () => {
  it('tapers a tube whose section is `flat` as thick toward its up side as across', () => {
    const geo = taper(lib, [{ x: 0, y: 0, z: 0 }, { x: 0, y: 0, z: 0.5 }, { x: 0, y: 0, z: 1 }], () => 0.1, { seg: 4, radial: 8, flat: 0.42 });
    const pos = geo.getAttribute('position');
    // Five rings of 8 for 4 segments, then one centre vertex for each end fan.
    expect(pos.count).toBe(5 * 8 + 2);
    // 64 side triangles and 16 fan triangles make 80, so 240 indices.
    expect(geo.getIndex()!.count).toBe((4 * 8 * 2 + 2 * 8) * 3);
    // Ring 2 (the middle): across is x, up is y.
    let xs = 0;
    let ys = 0;
    for (let j = 0; j < 8; j++) {
      // Ring 2 starts at vertex 2 * 8 = 16.
      xs = Math.max(xs, Math.abs(pos.getX(16 + j)));
      ys = Math.max(ys, Math.abs(pos.getY(16 + j)));
      expect(pos.getZ(16 + j)).toBeCloseTo(0.5, 6);
    }
    expect(xs).toBeCloseTo(0.1, 6);
    expect(ys).toBeCloseTo(0.042, 6);
  });

  it('makes a straight tube through two points, tapering by its radius function', () => {
    const geo = taper(lib, [{ x: 0, y: 0, z: 0 }, { x: 1, y: 1, z: 0 }], (u) => 0.1 * (1 - u) + 0.01, { seg: 10, radial: 6 });
    const pos = geo.getAttribute('position');
    for (let i = 0; i <= 10; i++) {
      // The ring's centre lies on the line x = y, at the share i/10 of its length.
      let cx = 0;
      let cy = 0;
      for (let j = 0; j < 6; j++) {
        // The offsets of evenly spaced ring vertices cancel, so their mean is the centre whatever
        // the radius.
        cx += pos.getX(i * 6 + j) / 6;
        cy += pos.getY(i * 6 + j) / 6;
      }
      expect(cx).toBeCloseTo(i / 10, 5);
      expect(cy).toBeCloseTo(i / 10, 5);
    }
  });

  it('welds the seam of a wrapped grid into one normal, and leaves an open one creased', () => {
    const ring = (i: number, j: number) => {
      const a = (i / 12) * Math.PI * 2;
      return { x: Math.cos(a), y: j * 0.5, z: Math.sin(a) };
    };
    const wrapped = gridGeo(lib, 12, 2, ring, true);
    const open = gridGeo(lib, 12, 2, ring, false);
    const n = (g: typeof open, v: number) => [g.getAttribute('normal').getX(v), g.getAttribute('normal').getY(v), g.getAttribute('normal').getZ(v)];
    // Column 0 and column 12 of row 1 lie at one place.
    expect(n(wrapped, 13)).toEqual(n(wrapped, 13 + 12));
    // Vertex 13 is column 0 of row 1, at x = 1. Welding averages the two facets beside the seam
    // into +x; the open grid keeps one facet's normal, turned 15 degrees, with x about 0.966.
    expect(n(wrapped, 13)[0]).toBeCloseTo(1, 5);
    expect(n(open, 13)[0]).toBeLessThan(0.999);
    expect(wrapped.getAttribute('uv').getY(0)).toBe(1);
  });

  it('leaves a zero sum of normals zero', () => {
    const geo = new lib.BufferGeometry();
    // Two triangles at one place facing opposite ways.
    geo.setAttribute('position', new lib.Float32BufferAttribute([0, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 1, 0, 0], 3));
    // Vertices 0 and 3 coincide with normals +z and -z, so the sum has length 0 and must not be
    // divided by it.
    smoothNormals(geo);
    const nor = geo.getAttribute('normal');
    expect([nor.getX(0), nor.getY(0), nor.getZ(0)]).toEqual([0, 0, 0]);
  });
});
