// The tasbih dial's drawing primitives: easing, colours, glows stamped from the layer's
// sprites, rings, bead flashes, pad lights and strokes along a trace. The board frame and
// every tap effect draw with them.
import { hsl as hslAt, type SpriteOf } from '../../shell/lib/glow.ts';
import { polyPart, type Board, type Core, type Point, type Trace } from './board.ts';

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
  /** The bead centres, bead 0 first. */
  beads: readonly Point[];
  /** Each pad's distance from the core, in pad order. */
  padDist: readonly number[];
  /**
   * The context's global alpha now: a glow leaves its own, so that runs of glows set it
   * once each; whatever is drawn solid asks for 1 first (opaque).
   */
  alpha: number;
}

/** The context's global alpha back to 1 before a solid fill or stroke. */
export function opaque(pen: Pen): void {
  if (pen.alpha === 1) return;
  pen.ctx.globalAlpha = 1;
  pen.alpha = 1;
}

/** A glow: the sprite scaled into the square of side 2r centred at (x, y); one wholly off the canvas is skipped. */
export function blit(pen: Pen, h: number, l: number, x: number, y: number, r: number, a: number): void {
  if (a <= FAINT || r <= 0.3) return;
  if (x + r < 0 || y + r < 0 || x - r > pen.W || y - r > pen.H) return;
  const s = pen.sprite(h, l);
  if (!s) return;
  const alpha = a < 1 ? a : 1;
  if (pen.alpha !== alpha) {
    pen.ctx.globalAlpha = alpha;
    pen.alpha = alpha;
  }
  pen.ctx.drawImage(s as CanvasImageSource, x - r, y - r, r * 2, r * 2);
}

/** A solid disc at alpha 1 (on the static board, whose alpha is always 1). */
export function dot(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, colour: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fillStyle = colour;
  ctx.fill();
}

/** A solid disc at alpha 1 on the frame. */
export function disc(pen: Pen, x: number, y: number, r: number, colour: string): void {
  opaque(pen);
  dot(pen.ctx, x, y, r, colour);
}

/** Solid discs of one radius and colour at many points, as one path. */
export function discs(pen: Pen, pts: readonly Point[], r: number, colour: string): void {
  if (!pts.length) return;
  opaque(pen);
  const { ctx } = pen;
  ctx.beginPath();
  for (const p of pts) {
    ctx.moveTo(p.x + r, p.y);
    ctx.arc(p.x, p.y, r, 0, TAU);
  }
  ctx.fillStyle = colour;
  ctx.fill();
}

/** A circle of radius r round the core. */
export function ringStroke(pen: Pen, h: number, r: number, a: number, w: number): void {
  if (a <= FAINT || r <= 0) return;
  const { ctx, core } = pen;
  opaque(pen);
  ctx.beginPath();
  ctx.arc(core.x, core.y, r, 0, TAU);
  ctx.lineWidth = w;
  ctx.strokeStyle = hsl(h, 66, a);
  ctx.stroke();
}

/** A glow of radius 9 on every bead. */
export function ringFlash(pen: Pen, h: number, a: number, l = BRIGHT): void {
  if (a <= FAINT) return;
  for (const p of pen.beads) blit(pen, h, l, p.x, p.y, 9, a);
}

/** Lights the beads as a circle of radius r passes within 10 units of the ring. */
export function beadsAt(pen: Pen, r: number, h: number, a: number): void {
  const d = Math.abs(r - pen.ringR);
  if (d <= 10) ringFlash(pen, h, a * (1 - d / 10), BRIGHT);
}

/** Lights every pad within 12 units of a circle of radius r round the core. */
export function padsAt(pen: Pen, r: number, h: number, a: number): void {
  if (a <= FAINT) return;
  const { pads } = pen.board;
  for (let i = 0; i < pads.length; i++) {
    const d = Math.abs(pen.padDist[i] - r);
    if (d <= 12) blit(pen, h, BRIGHT, pads[i].x, pads[i].y, 11, a * (1 - d / 12));
  }
}

/** Strokes, as one path in the current stroke style, the part of a trace between two fractions of its length. */
export function strokePoly(pen: Pen, t: Trace, u0: number, u1: number): void {
  const pts = polyPart(t, u0, u1);
  if (pts.length < 2) return;
  const { ctx } = pen;
  opaque(pen);
  ctx.beginPath();
  ctx.moveTo(pts[0].x, pts[0].y);
  for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i].x, pts[i].y);
  ctx.stroke();
}
