// The chamber's painted layers: painted once a size (and, for the veins, once a count of lit
// veins and a day), copied into the frame instead of the passes they hold, and left to the
// passes where no canvas of their own can be made. Drawing goes to recording contexts.
// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { recordingContext, type Recording } from '../figure/record.fixture.ts';
import { buildMesh, buildVeins, chamberGeometry, litVeins } from './geometry.ts';
import { drawFrame } from './frame.ts';
import { createLayers } from './layers.ts';
import { freshMarks, type Pen } from './pen.ts';
import { freshState, type RunState } from './state.ts';

/** Canvases whose contexts record, one recording per canvas made. */
function canvases() {
  const made: Array<{ canvas: HTMLCanvasElement; rec: Recording }> = [];
  const make = () => {
    const rec = recordingContext();
    const canvas = { width: 0, height: 0, getContext: () => rec.g } as unknown as HTMLCanvasElement;
    made.push({ canvas, rec });
    return canvas;
  };
  return { made, make, calls: () => made.reduce((n, m) => n + m.rec.calls.length, 0) };
}

function pen(width: number, day = 1, main = recordingContext()): Pen {
  const geo = chamberGeometry(width, 2, 2)!;
  const run: RunState = { figure: 'orb', homeMode: false, inView: true, ready: true, built: '', started: 1, spin: 0, hits: [], waves: [], flashes: {}, nodePos: {}, av: 'off' };
  return {
    g: main.g, geo, st: freshState(), run, quality: 2, nodes: [], mesh: buildMesh(70), veins: buildVeins(geo, day), k: geo.W / 360,
    figureShown: false, still: true, marks: freshMarks(), alpha: 1,
    blit: () => undefined, faceFade: () => 1,
  };
}

describe('the chamber\'s painted layers', () => {
  it('paint the glass and the plinth once a size, on canvases of the frame\'s pixels, reused for a new size', () => {
    const c = canvases();
    const layers = createLayers(c.make);
    const p = pen(360);
    const under = layers.under(p)!;
    const front = layers.front(p)!;
    expect([under.canvas.width, under.canvas.height]).toEqual([540, 605]);
    expect([under.x, under.y, under.w, under.h]).toEqual([0, 0, 540, 605]);
    // The glass's front lies within the glass and its rims.
    const { cx, Rc, yt, yb, ry, DPR } = p.geo;
    expect(front.x).toBeLessThanOrEqual((cx - Rc - 1.6) * DPR);
    expect(front.x + front.w).toBeGreaterThanOrEqual((cx + Rc + 1.6) * DPR);
    expect(front.y).toBeLessThanOrEqual((yt - ry - 1.6) * DPR);
    expect(front.y + front.h).toBeGreaterThanOrEqual((yb + ry + 1.6) * DPR);
    const painted = c.calls();
    layers.under(p);
    layers.front(pen(360));
    expect(c.calls()).toBe(painted);
    layers.under(pen(300));
    expect(c.calls()).toBeGreaterThan(painted);
    expect(c.made).toHaveLength(2);
    expect(under.canvas.width).toBe(450);
  });

  it('paint the veins again only for a new count of lit veins or a new day, one box per wall holding every vein', () => {
    const c = canvases();
    const layers = createLayers(c.make);
    const p = pen(360);
    const walls = layers.veins(p, 3)!;
    expect(walls).toHaveLength(2);
    const d = p.geo.DPR;
    for (const v of p.veins) {
      const inside = walls.some((w) => v.pts.every(([x, y]) => x * d >= w.x && x * d <= w.x + w.w && y * d >= w.y && y * d <= w.y + w.h));
      expect(inside).toBe(true);
    }
    const painted = c.calls();
    layers.veins(p, 3);
    expect(c.calls()).toBe(painted);
    layers.veins(p, litVeins(p.veins.length, 1));
    const relit = c.calls();
    expect(relit).toBeGreaterThan(painted);
    layers.veins(pen(360, 2), litVeins(p.veins.length, 1));
    expect(c.calls()).toBeGreaterThan(relit);
  });

  it('stand in for the glass and the lines of the veins in a frame; without a canvas of their own the passes draw as before', () => {
    const gradients = (rec: Recording) => rec.calls.filter((x) => x[0] === 'createLinearGradient').length;
    const plain = recordingContext();
    drawFrame(pen(360, 1, plain), 2, 0, null);
    const stamped = recordingContext();
    const c = canvases();
    const layers = createLayers(c.make);
    drawFrame({ ...pen(360, 1, stamped), layers }, 2, 0, null);
    const images = stamped.calls.filter((x) => x[0] === 'drawImage').map((x) => x[1]);
    expect(images).toEqual(expect.arrayContaining(c.made.map((m) => m.canvas)));
    // The gradients of the plinth, of the glass's back, and of the front's walls and two bands are painted on the layers.
    expect(gradients(plain) - gradients(stamped)).toBe(5);
    // Each vein's two lines too.
    const strokes = (rec: Recording) => rec.calls.filter((x) => x[0] === 'stroke').length;
    expect(strokes(plain) - strokes(stamped)).toBeGreaterThanOrEqual(2 * pen(360).veins.length);

    const none = recordingContext();
    drawFrame({ ...pen(360, 1, none), layers: createLayers(() => null) }, 2, 0, null);
    expect(none.calls.length).toBe(plain.calls.length);
  });
});
