// What a chamber frame draws the same every time, painted once into canvases of the main
// canvas's pixel size and copied in per frame: under the glass (the plinth and the glass's
// back), over it (the glass's front) and the walls' veins as lit for the current energy. A
// new size or pixel ratio paints them again, and the veins also a new day's set or a new
// count of lit veins. Without a canvas of its own (a page that cannot make one) each pass
// is drawn straight onto the frame.
import type { ChamberGeometry, WallVein } from './geometry.ts';
import { drawGlassBack, drawGlassFront, drawPlinth } from './passes.ts';
import type { Ctx, Pen } from './pen.ts';
import type { Layer } from './sprites.ts';
import { strokeVeins } from './walls.ts';

export interface ChamberLayers {
  /** The plinth and the glass's back, over the whole stage. */
  under(p: Pen): Layer | null;
  /** The glass's front, to add to the frame. */
  front(p: Pen): Layer | null;
  /** The veins' lines and tips with the first `lit` of them lit, to add to the frame; one box per wall. */
  veins(p: Pen, lit: number): Layer[] | null;
}

type MakeCanvas = () => HTMLCanvasElement | null;

const pageCanvas: MakeCanvas = () => (typeof document !== 'undefined' ? document.createElement('canvas') : null);

export function createLayers(make: MakeCanvas = pageCanvas): ChamberLayers {
  let sizeKey = '';
  let under: Layer | null = null;
  let front: Layer | null = null;
  let veinsKey = '';
  let veinsOf: WallVein[] | readonly WallVein[] | null = null;
  let walls: Layer[] | null = null;
  let wallsCanvas: HTMLCanvasElement | null = null;
  let failed = false;

  /** A canvas of the frame's pixel size with its drawing transform in CSS pixels; null when none can be made. */
  function blank(geo: ChamberGeometry, reuse: HTMLCanvasElement | null): { c: HTMLCanvasElement; g: Ctx } | null {
    if (failed) return null;
    const c = reuse ?? make();
    const g = c?.getContext('2d') ?? null;
    if (!c || !g) {
      failed = true;
      return null;
    }
    const w = Math.round(geo.W * geo.DPR);
    const h = Math.round(geo.H * geo.DPR);
    if (c.width !== w || c.height !== h) {
      c.width = w;
      c.height = h;
    } else {
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.clearRect(0, 0, w, h);
    }
    g.setTransform(geo.DPR, 0, 0, geo.DPR, 0, 0);
    g.globalCompositeOperation = 'source-over';
    g.globalAlpha = 1;
    return { c, g };
  }

  /** The box from x0, y0 to x1, y1 in CSS pixels, widened by pad, in whole device pixels within the canvas. */
  function box(c: HTMLCanvasElement, geo: ChamberGeometry, x0: number, y0: number, x1: number, y1: number, pad: number): Layer {
    const d = geo.DPR;
    const x = Math.max(0, Math.floor((x0 - pad) * d));
    const y = Math.max(0, Math.floor((y0 - pad) * d));
    const w = Math.min(c.width, Math.ceil((x1 + pad) * d)) - x;
    const h = Math.min(c.height, Math.ceil((y1 + pad) * d)) - y;
    return { canvas: c, x, y, w: Math.max(0, w), h: Math.max(0, h) };
  }

  function paintSized(p: Pen): void {
    const { geo } = p;
    const key = `${geo.W}|${geo.H}|${geo.DPR}`;
    if (key === sizeKey) return;
    sizeKey = key;
    const u = blank(geo, under?.canvas ?? null);
    const f = u && blank(geo, front?.canvas ?? null);
    if (!u || !f) {
      under = front = null;
      return;
    }
    drawPlinth({ ...p, g: u.g });
    drawGlassBack({ ...p, g: u.g });
    under = { canvas: u.c, x: 0, y: 0, w: u.c.width, h: u.c.height };
    drawGlassFront({ ...p, g: f.g });
    const { cx, yt, yb, Rc, ry } = geo;
    front = box(f.c, geo, cx - Rc, yt - ry, cx + Rc, yb + ry, 2 * p.k);
  }

  return {
    under(p) {
      paintSized(p);
      return under;
    },
    front(p) {
      paintSized(p);
      return front;
    },
    veins(p, lit) {
      const { geo } = p;
      const key = `${geo.W}|${geo.H}|${geo.DPR}|${lit}`;
      if (key === veinsKey && veinsOf === p.veins) return walls;
      veinsKey = key;
      veinsOf = p.veins;
      const l = blank(geo, wallsCanvas);
      if (!l) return (walls = null);
      wallsCanvas = l.c;
      l.g.globalCompositeOperation = 'lighter';
      strokeVeins({ ...p, g: l.g }, lit);
      // The lines, their glow and the chips lie within a few pixels of the veins' points.
      const pad = 6 * p.k;
      walls = [-1, 1].flatMap((side) => {
        let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
        for (const v of p.veins) {
          if (Math.sign(v.pts[0][0] - geo.cx) !== side) continue;
          for (const [x, y] of v.pts) {
            if (x < x0) x0 = x;
            if (x > x1) x1 = x;
            if (y < y0) y0 = y;
            if (y > y1) y1 = y;
          }
        }
        return x0 <= x1 ? [box(l.c, geo, x0, y0, x1, y1, pad)] : [];
      });
      return walls;
    },
  };
}
