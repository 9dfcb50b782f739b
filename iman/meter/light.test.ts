// The person of light in the chamber: its day's veins, how many light at no energy, the
// current's bolts by quality, the crescent by the turn of the body, and the backdrop's
// reaction. Drawing goes to a recording context.
import { describe, expect, it, vi, afterEach } from 'vitest';
import { recordingContext, type Recording } from '../figure/record.fixture.ts';
import { createFigure } from '../figure/behaviour.ts';
import { HEAD, IDLE, path, skeleton } from '../figure/skeleton.ts';
import { buildFigure, litOf, REGIONS } from './figure-veins.ts';
import { chamberGeometry } from './geometry.ts';
import { drawElectric, figureBox, type FigureFrame } from './light.ts';
import { freshMarks, type Pen } from './pen.ts';
import { createStage, figureUnits } from './stage.ts';
import { freshState } from './state.ts';

function pen(rec: Recording, quality = 2, still = false): Pen {
  const geo = chamberGeometry(360, 1, quality)!;
  const p: Pen = {
    g: rec.g, geo, st: freshState(), quality, nodes: [], mesh: { pts: [], edges: [] }, veins: [], k: 1,
    run: { figure: 'human', homeMode: false, inView: true, ready: true, built: '', started: 1, spin: 0, hits: [], waves: [], flashes: {}, nodePos: {}, av: 'off' },
    figureShown: true, still, marks: freshMarks(), alpha: 1,
    // Glow sprites are dropped here, so the recording holds only what is drawn straight on the
    // context: in drawElectric the strokes counted are the bolts' alone.
    blit: () => undefined, faceFade: () => 1,
  };
  return p;
}

describe('the figure\'s veins', () => {
  it('are the same all day, the six hot lines first, every branch inside its region', () => {
    expect(JSON.stringify(buildFigure(12))).toBe(JSON.stringify(buildFigure(12)));
    expect(JSON.stringify(buildFigure(13))).not.toBe(JSON.stringify(buildFigure(12)));
    for (const day of [1, 7, 40]) {
      const veins = buildFigure(day);
      expect(veins.filter((v) => v.hot)).toHaveLength(6);
      // Drawing lights veins by index from the front, so this order lets the hot lines light
      // first; with a base of 6, all six are lit at no energy.
      expect(veins.slice(0, 6).every((v) => v.hot)).toBe(true);
      for (const v of veins.filter((x) => !x.hot)) {
        const [x0, x1, y0, y1] = REGIONS[v.reg];
        expect(v.pts.every(([x, y]) => x >= x0 && x <= x1 && y >= y0 && y <= y1)).toBe(true);
        expect(v.len).toBeGreaterThan(0.01);
        // Speed is a fraction of the vein's length a second, which sparkAt multiplies by 0.7 while
        // today's shown score is 0: at 0.12 a spark takes about 12 seconds from end to end.
        expect(v.speed).toBeGreaterThanOrEqual(0.12);
        expect(v.speed).toBeLessThanOrEqual(0.32);
      }
    }
  });

  it.each([[20, 4, 0, 4], [40, 6, 0, 6], [40, 6, 1, 40], [3, 4, 0, 3]])('of %d, base %d, at energy %d: %d lit', (n, base, e, lit) => {
    expect(litOf(n, base, e)).toBe(lit);
  });
});

describe('the current over the joints', () => {
  const J = skeleton(IDLE());
  const f = (fh: number): FigureFrame => ({ fh, X: (x) => 180 + x * fh, Y: (y) => 40 + y * fh, Ev: 0.5, vg: 1, hp: 1 });
  const strokes = (q: number) => {
    const rec = recordingContext();
    drawElectric(pen(rec, q), 1.234, J, f(200));
    return rec.calls.filter((c) => c[0] === 'stroke').length;
  };

  it('draws no bolts at quality 0, and two more at 2 than at 1 (each stroked twice)', () => {
    expect(strokes(0)).toBe(0);
    // At energy 0.5 and vigor 1 this is 5 bolts, so 10 strokes at quality 1 and 14 at 2.
    // drawElectric skips a bolt whose starting joint is missing, so the exact counts also need
    // every joint it picks to be there.
    const n = Math.round(2 + 6 * 0.5);
    expect(strokes(1)).toBe(2 * n);
    expect(strokes(2)).toBe(2 * (n + 2));
  });
});

describe('the backdrop\'s mood and the figure', () => {
  afterEach(() => {
    // The world helper puts its own window on the global object; left there, its scene and figure
    // would be visible to later tests.
    delete (globalThis as { window?: unknown }).window;
  });

  function world(targets: Array<{ good: number; warn: number }>) {
    const forced: string[] = [];
    const fig = createFigure(() => 'en');
    fig.force = vi.fn((name: string, _t?: number, o?: { msg?: string }) => void forced.push(`${name}: ${o?.msg}`));
    let i = 0;
    // Each read of target moves one entry along the list, and the last entry repeats once the list
    // runs out.
    const scene = { set: vi.fn(), target: () => targets[Math.min(i++, targets.length - 1)] };
    (globalThis as { window?: unknown }).window = { HBScene: scene, HBFigure: fig };
    return { forced, scene, stage: createStage({ veins: () => [], spare: () => null }) };
  }

  it('answers a good or warning sky once per change, never while still, and not later for a mood it already had', () => {
    const w = world([{ good: 0.9, warn: 0 }, { good: 0.95, warn: 0 }, { good: 0, warn: 0.8 }, { good: 0.9, warn: 0 }, { good: 0, warn: 0.9 }, { good: 0, warn: 0.9 }]);
    const p = pen(recordingContext());
    // The four calls see good, good, warning, good: the second good is no change, which leaves
    // three reactions.
    for (let k = 0; k < 4; k++) w.stage.sceneMood(p);
    expect(w.forced).toEqual([
      'dua: MashaAllah — a glimpse of a garden of light! Keep going 🌿',
      'weak: The sky is cloudy… it clears when you pray ☁️',
      'dua: MashaAllah — a glimpse of a garden of light! Keep going 🌿',
    ]);
    const still = pen(recordingContext(), 2, true);
    // The still call takes in the warning without a reaction, so the moving call after it meets a
    // mood already known and forces nothing.
    w.stage.sceneMood(still);
    w.stage.sceneMood(p);
    expect(w.forced).toHaveLength(3);
    expect(w.scene.set).toHaveBeenLastCalledWith(0, 1, false);
  });

  it('puts the figure\'s feet on the floor of the glass: 0.8 of its height', () => {
    const u = figureUnits(pen(recordingContext()));
    const g = chamberGeometry(360, 1, 2)!;
    expect(u.fh).toBeCloseTo(0.8 * (g.yb - g.yt), 9);
    // The figure's top stands 0.33 of its height above the glass's centre, the same fraction at
    // which the still silhouette has its heart.
    expect(u.Y(0)).toBeCloseTo(g.cy - 0.33 * u.fh, 9);
  });
});

describe('the body\'s box', () => {
  it('holds every point of the outline the figure\'s path traces, in every pose', () => {
    const base = IDLE();
    const poses = [
      base,
      { ...base, yaw: 1.1, dx: 0.2, crouch: 0.08 },
      { ...base, yaw: -2.6, pitch: 0.5, jump: 0.12, tilt: -0.2 },
      { ...base, aR: [2.6, 0.4, 1.6, 0.3] as typeof base.aR, aL: [-2.4, -0.3, -1.4, 0.2] as typeof base.aL, lR: [0.9, 0.3, 1.2, 0] as typeof base.lR, lL: [-0.7, 0, 0.4, 0.2] as typeof base.lL },
    ];
    // Close to the figure's height on a 360 px stage, where 0.8 of the glass's 241.8 px is 193.4.
    const fh = 194;
    const X = (x: number) => 180 + x * fh;
    const Y = (y: number) => 103 + y * fh;
    for (const pose of poses) {
      const J = skeleton(pose);
      const rec = recordingContext();
      path(rec.g, X, Y, fh, J);
      const b = figureBox(J, X, Y, HEAD);
      const pts = rec.subpaths().flat();
      // Without points the check below would pass on an empty list.
      expect(pts.length).toBeGreaterThan(50);
      // The outline step clears and copies only this box of the spare canvas, so a part of the
      // body outside it would be missing from the glow. The 1e-6 px allows for rounding in the
      // sums.
      const outside = pts.filter(([x, y]) => x < b.x0 - 1e-6 || x > b.x1 + 1e-6 || y < b.y0 - 1e-6 || y > b.y1 + 1e-6);
      expect(outside).toEqual([]);
      // A box that holds the body and not much more: well inside the stage.
      expect(b.x1 - b.x0).toBeLessThan(0.9 * fh);
    }
  });
});
