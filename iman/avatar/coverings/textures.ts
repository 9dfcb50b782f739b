// The coverings' cloth textures. A draped texture is laid on the drape's coordinates: the
// column for azimuth a is (0.5 + a / 2π) of the width, the row for height y runs from the top
// height (row 0) down to the bottom height. Openings are erased to full transparency; the
// materials drop every texel below half opacity, so an opening is a clean hole.
import { TAU } from '../body.ts';
import { diamondBand, noise } from '../paint.ts';
import { HIJAB_FACE, SHEMAGH_YF, shemaghOpening, slitOutline } from './cloth.ts';

type Ctx = CanvasRenderingContext2D;

/** The side of a draped texture's square canvas. */
export const CLOTH_TEX = 1024;

/** How a draped texture's canvas maps onto azimuth and height. */
export interface ClothFrame {
  w: number;
  h: number;
  yBot: number;
  yTop: number;
}

export const colOf = (f: ClothFrame, a: number): number => (0.5 + a / TAU) * f.w;
export const rowOf = (f: ClothFrame, y: number): number => (1 - (y - f.yBot) / (f.yTop - f.yBot)) * f.h;

/** Fills a path of (azimuth, height) points with full transparency. */
function erase(ctx: Ctx, f: ClothFrame, outline: readonly (readonly [number, number])[]): void {
  ctx.save();
  ctx.globalCompositeOperation = 'destination-out';
  ctx.fillStyle = '#000';
  ctx.beginPath();
  outline.forEach(([a, y], k) => (k ? ctx.lineTo(colOf(f, a), rowOf(f, y)) : ctx.moveTo(colOf(f, a), rowOf(f, y))));
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/** n soft vertical stripes of width px, each clear at its sides and `tone` in its middle, from row y0 down. */
function stripes(ctx: Ctx, f: ClothFrame, n: number, px: number, tone: string, y0: number, rand: () => number): void {
  for (let i = 0; i < n; i++) {
    const x = rand() * f.w - px / 2;
    const g = ctx.createLinearGradient(x, 0, x + px, 0);
    g.addColorStop(0, 'rgba(0,0,0,0)');
    g.addColorStop(0.5, tone);
    g.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = g;
    ctx.fillRect(x, y0, px, f.h - y0);
  }
}

/** The hijab: the scarf's colour, specks, soft shades over the lower cloth, the face cut out. */
export function paintHijab(ctx: Ctx, f: ClothFrame, colour: string, rand: () => number = Math.random): void {
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, f.w, f.h);
  noise(ctx, f.w, f.h, 0.03, 12000, rand);
  stripes(ctx, f, 26, 60, 'rgba(0,0,0,0.07)', rowOf(f, 0.6), rand);
  const { yc, hh, hw } = HIJAB_FACE;
  ctx.save();
  ctx.globalCompositeOperation = 'destination-out';
  ctx.fillStyle = '#000';
  ctx.beginPath();
  ctx.ellipse(f.w / 2, rowOf(f, yc), (hw / TAU) * f.w, (hh / (f.yTop - f.yBot)) * f.h, 0, 0, TAU);
  ctx.fill();
  ctx.restore();
}

/** The khimar and niqab: the veil's colour, specks, faint light streaks, the eye slit cut out. */
export function paintNiqab(ctx: Ctx, f: ClothFrame, colour: string, rand: () => number = Math.random): void {
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, f.w, f.h);
  noise(ctx, f.w, f.h, 0.035, 14000, rand);
  stripes(ctx, f, 30, 52, 'rgba(255,255,255,0.05)', rowOf(f, 0.64), rand);
  erase(ctx, f, slitOutline());
}

export const SHEMAGH_WHITE = '#f7f7f3';

/**
 * The shemagh: red checks (squares and crosses in turn) or plain woven white, a border band
 * with a fringe of diamonds, and the face and the parted front cut out.
 */
export function paintShemagh(ctx: Ctx, f: ClothFrame, red: string | null, rand: () => number = Math.random): void {
  const { w, h } = f;
  ctx.fillStyle = SHEMAGH_WHITE;
  ctx.fillRect(0, 0, w, h);
  if (red) {
    ctx.fillStyle = red;
    const cell = 18;
    for (let r = 0; r * cell < h; r++) {
      for (let c = 0; c * cell < w; c++) {
        const x = c * cell;
        const y = r * cell;
        if ((c + r) % 2) ctx.fillRect(x + 2, y + 2, cell - 4, cell - 4);
        else {
          ctx.fillRect(x, y + cell / 2 - 2, cell, 4);
          ctx.fillRect(x + cell / 2 - 2, y, 4, cell);
        }
      }
    }
  } else {
    noise(ctx, w, h, 0.03, 9000, rand);
    ctx.fillStyle = 'rgba(0,0,0,0.05)';
    for (let x = 0; x < w; x += 9) ctx.fillRect(x, 0, 1, h);
  }
  const top = rowOf(f, 0.4);
  ctx.fillStyle = red ?? '#e9e9e4';
  ctx.fillRect(0, top, w, 0.03 * h);
  ctx.fillStyle = SHEMAGH_WHITE;
  ctx.beginPath();
  for (let x = 0; x < w; x += 24) {
    ctx.moveTo(x, top + 0.015 * h);
    ctx.lineTo(x + 12, top + 3);
    ctx.lineTo(x + 24, top + 0.015 * h);
    ctx.lineTo(x + 12, top + 0.027 * h);
    ctx.closePath();
  }
  ctx.fill();
  const left: [number, number][] = [];
  const right: [number, number][] = [];
  for (let k = 0; k <= 200; k++) {
    const y = f.yBot - 0.02 + (k / 200) * (SHEMAGH_YF - (f.yBot - 0.02));
    left.push([-shemaghOpening(y), y]);
    right.push([shemaghOpening(y), y]);
  }
  erase(ctx, f, [...left, ...right.reverse()]);
}

/** The kufi's cloth, 1024 × 512: white, ribs down from the crown, a row of dots, a diamond band. */
export function paintKufi(ctx: Ctx, w: number, h: number, rand: () => number = Math.random): void {
  const silver = '#a5aeb4';
  ctx.fillStyle = '#fbfbf8';
  ctx.fillRect(0, 0, w, h);
  noise(ctx, w, h, 0.02, 4000, rand);
  ctx.fillStyle = 'rgba(140,150,155,0.22)';
  for (let i = 0; i < 48; i++) ctx.fillRect((i / 48) * w - 1, 0, 2, 0.62 * h);
  ctx.fillStyle = silver;
  for (let i = 0; i < 44; i++) {
    ctx.beginPath();
    ctx.arc(((i + 0.5) / 44) * w, 0.62 * h, 3, 0, TAU);
    ctx.fill();
  }
  diamondBand(ctx, 0, w, 0.66 * h, 0.93 * h, 22, silver);
}
