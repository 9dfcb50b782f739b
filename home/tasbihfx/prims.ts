// The tasbih dial's drawing primitives: easing, colours, glows stamped from the layer's
// sprites, rings, bead flashes, pad lights and strokes along a trace. The board frame and
// every tap effect draw with them.
import { hsl as hslAt, type SpriteOf } from '../../shell/lib/glow.ts';
import { beadPoint, polyPart, type Board, type Core, type Trace } from './board.ts';

/** The dial's colours are all at this saturation. */
export const SAT = 95;
/** The two lightnesses glows use: a soft light and a bright one. */
export const SOFT = 62;
export const BRIGHT = 88;
/** Below this a glow or a stroke is not worth drawing. */
const FAINT = 0.003;
const TAU = Math.PI * 2;

export const hsl = (h: number, l: number, a: number): string => hslAt(h, SAT, l, a);
export const clamp01 = (p: number): number => Math.min(1, Math.max(0, p));
export const ease = (p: number): number => (p < 0.5 ? 2 * p * p : 1 - (2 - 2 * p) ** 2 / 2);
export const easeOut = (p: number): number => 1 - (1 - p) ** 2;

/** a − b brought into −π..π. */
export function angDiff(a: number, b: number): number {
  let d = (a - b) % TAU;
  if (d > Math.PI) d -= TAU;
  if (d < -Math.PI) d += TAU;
  return d;
}

/** What a drawing step needs: the context, the layer's sprites and the laid-out board. */
export interface Pen {
  ctx: CanvasRenderingContext2D;
  sprite: SpriteOf;
  core: Core;
  ringR: number;
  board: Board;
  W: number;
  H: number;
}

/** A glow: the sprite scaled into the square of side 2r centred at (x, y). */
export function blit(pen: Pen, h: number, l: number, x: number, y: number, r: number, a: number): void {
  if (a <= FAINT || r <= 0.3) return;
  const s = pen.sprite(h, l);
  if (!s) return;
  const { ctx } = pen;
  ctx.globalAlpha = Math.min(a, 1);
  ctx.drawImage(s as CanvasImageSource, x - r, y - r, r * 2, r * 2);
  ctx.globalAlpha = 1;
}

/** A solid disc at alpha 1. */
export function dot(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, colour: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fillStyle = colour;
  ctx.fill();
}

/** A circle of radius r round the core. */
export function ringStroke(pen: Pen, h: number, r: number, a: number, w: number): void {
  if (a <= FAINT || r <= 0) return;
  const { ctx, core } = pen;
  ctx.beginPath();
  ctx.arc(core.x, core.y, r, 0, TAU);
  ctx.lineWidth = w;
  ctx.strokeStyle = hsl(h, 66, a);
  ctx.stroke();
}

/** A glow of radius 9 on every bead. */
export function ringFlash(pen: Pen, h: number, a: number, l = BRIGHT): void {
  if (a <= FAINT) return;
  for (let i = 0; i < 33; i++) {
    const p = beadPoint(pen.core, pen.ringR, i);
    blit(pen, h, l, p.x, p.y, 9, a);
  }
}

/** Lights the beads as a circle of radius r passes within 10 units of the ring. */
export function beadsAt(pen: Pen, r: number, h: number, a: number): void {
  const d = Math.abs(r - pen.ringR);
  if (d <= 10) ringFlash(pen, h, a * (1 - d / 10), BRIGHT);
}

/** Lights every pad within 12 units of a circle of radius r round the core. */
export function padsAt(pen: Pen, r: number, h: number, a: number): void {
  if (a <= FAINT) return;
  const { core } = pen;
  for (const pad of pen.board.pads) {
    const d = Math.abs(Math.hypot(pad.x - core.x, pad.y - core.y) - r);
    if (d <= 12) blit(pen, h, BRIGHT, pad.x, pad.y, 11, a * (1 - d / 12));
  }
}

/** Strokes, as one path in the current stroke style, the part of a trace between two fractions of its length. */
export function strokePoly(ctx: CanvasRenderingContext2D, t: Trace, u0: number, u1: number): void {
  const pts = polyPart(t, u0, u1);
  if (pts.length < 2) return;
  ctx.beginPath();
  ctx.moveTo(pts[0].x, pts[0].y);
  for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i].x, pts[i].y);
  ctx.stroke();
}
