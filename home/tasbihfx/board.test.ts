/*
 * Checks the dial's geometry as plain numbers. Beads, core and ring are compared with values
 * worked out by hand, while the board tests state rules that must hold whatever the seeded
 * generator draws. Boards come from one helper that chains core, ring radius and board, so a
 * change in one step reaches the tests of the later ones.
 */
import { describe, expect, it } from 'vitest';
import { beadAngle, buildBoard, litBeads, placeCore, ringRadius, type Board } from './board.ts';

/** Rounding of the shortened runs' ends. */
const EPS = 1e-9;

/**
 * A given button is a square centred 60 units in from the right edge; null takes the default core,
 * 62 in with radius 48.
 */
function boardFor(W: number, H: number, button: number | null = null): Board {
  const core = placeCore(W, H, button == null ? null : { cx: W - 60, cy: H / 2, w: button, h: button });
  return buildBoard(W, H, core, ringRadius(core.r));
}

describe('the beads', () => {
  it.each([
    [0, 0], [1, 1], [33, 33], [34, 1], [66, 33], [67, 1],
  ])('count %i lights %i beads', (count, lit) => expect(litBeads(count)).toBe(lit));

  it('puts bead 0 at the top and the others clockwise', () => {
    expect(beadAngle(0)).toBeCloseTo(-Math.PI / 2);
    expect(beadAngle(33 / 4)).toBeCloseTo(0);
  });
});

describe('the core', () => {
  it('sits at (W − 62, H/2) with radius 48 and a ring of 42 without a tap button', () => {
    const core = placeCore(300, 140, null);
    expect([core, ringRadius(core.r)]).toEqual([{ x: 238, y: 70, r: 48 }, 42]);
  });

  // The height is 4 more than the width, so the smaller side sets the radius. A 50 px button gives
  // 25 − 6 = 19, which the minimum raises to 22.
  it.each([[50, 22], [96, 42], [138, 63]])('a %i px button gives a ring of %i', (px, ring) => {
    const core = placeCore(300, 180, { cx: 240, cy: 90, w: px, h: px + 4 });
    expect([core.x, core.y, ringRadius(core.r)]).toEqual([240, 90, ring]);
  });
});

describe('the board', () => {
  it('is the same for the same size and another for another size', () => {
    expect(boardFor(330, 150, 96)).toEqual(boardFor(330, 150, 96));
    const other = boardFor(331, 150, 96);
    expect(other.traces.map((t) => t.pts)).not.toEqual(boardFor(330, 150, 96).traces.map((t) => t.pts));
  });

  it('at the card size has four chips with their wires first, fanned traces after, one pad each', () => {
    const b = boardFor(340, 160, 96);
    expect(b.chips).toHaveLength(4);
    expect(b.traces.slice(0, 4).every((t) => t.chip)).toBe(true);
    expect(b.traces.slice(4).every((t) => !t.chip && t.len >= 14)).toBe(true);
    expect(b.traces.length).toBeGreaterThan(8);
    expect(b.pads.map((p) => p.tr)).toEqual(b.traces.map((_, i) => i));
    for (const t of b.traces) {
      expect(t.speed).toBeGreaterThanOrEqual(22);
      expect(t.speed).toBeLessThan(56);
      expect(t.cum[0]).toBe(0);
      expect(t.cum.at(-1)).toBeCloseTo(t.len);
    }
  });

  it('for every size from 80 × 60 to 400 × 200 keeps traces 9 units and chips their margins from the edges', () => {
    const off: string[] = [];
    let chips = 0;
    for (let W = 80; W <= 400; W += 8) {
      for (let H = 60; H <= 200; H += 5) {
        for (const button of [null, 96]) {
          const b = boardFor(W, H, button);
          for (const t of b.traces) {
            // A shortened run ends at p + (q − p)·f, which can round a hair past the margin, hence
            // EPS.
            for (const p of t.pts) if (p.x < 9 - EPS || p.x > W - 9 + EPS || p.y < 9 - EPS || p.y > H - 9 + EPS) off.push(`${W}x${H}: point ${p.x},${p.y}`);
          }
          for (const c of b.chips) if (c.x < 3 || c.x + c.w > W - 3 || c.y < 2 || c.y + c.h > H - 2) off.push(`${W}x${H}: chip ${c.x},${c.y}`);
          chips += b.chips.length;
        }
      }
    }
    expect(off).toEqual([]);
    // Small sizes leave chips out; large ones keep them.
    expect(chips).toBeGreaterThan(0);
    // With the core at y = 30 the upper chips would start near 30 − 44.5 − 5 = −19.5 and the lower
    // ones end near 79.5, both outside the height.
    expect(boardFor(80, 60).chips).toEqual([]);
  });
});
