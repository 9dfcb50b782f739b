// What the effects draw with, over the canvas's 2D context: a palette's glow sprite stamped
// scaled, rings, lines and the three-pass glowing stroke. Colours are fixed strings per
// palette; alpha goes through the context's global alpha, cut to 0..1.
import type { Rgb } from './rules.ts';

/** The part of a 2D context the effects use. */
export type Ctx2D = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'arcTo' | 'closePath' | 'stroke' | 'fill' | 'drawImage' | 'setLineDash'
  | 'globalAlpha' | 'strokeStyle' | 'fillStyle' | 'lineWidth' | 'lineCap' | 'lineJoin'
>;

export type SpriteImage = CanvasImageSource;

export interface Pen {
  glow(x: number, y: number, radius: number, alpha: number): void;
  ring(x: number, y: number, radius: number, alpha: number, width?: number): void;
  line(x1: number, y1: number, x2: number, y2: number, alpha: number, width: number, hot?: boolean): void;
  /** A polyline of flat x, y pairs, in one pass. */
  path(pts: readonly number[], alpha: number, width: number, hot?: boolean): void;
  /** Separate lines of one look in one stroke: flat x1, y1, x2, y2 quadruples. */
  lines(segs: readonly number[], alpha: number, width: number, hot?: boolean): void;
  /** Three passes: wide and faint, middle, thin and hot. */
  glowing(pts: readonly number[], a: number, w: number): void;
  /** A filled dot. */
  dot(x: number, y: number, radius: number, alpha: number, hot?: boolean): void;
  /** The outline of a rounded rectangle with its top-left corner at x, y. */
  outline(x: number, y: number, w: number, h: number, r: number, alpha: number, width: number): void;
  /** Sets the dash pattern of the strokes that follow ([] for none). */
  dash(pattern: number[]): void;
  readonly ctx: Ctx2D;
}

export const rgb = ([r, g, b]: Rgb): string => `rgb(${r}, ${g}, ${b})`;

const clamp01 = (a: number) => (a < 0 ? 0 : a > 1 ? 1 : a);

/**
 * What was last set on a context, shared by the pens that draw on it: a colour string is
 * parsed again at every write, so a write that changes nothing is left out. Forget it when
 * something else has set the context's state.
 */
export interface PenState {
  alpha: number;
  stroke: string;
  fill: string;
  width: number;
}

export function penState(): PenState {
  return { alpha: NaN, stroke: '', fill: '', width: NaN };
}

export function forget(state: PenState): void {
  state.alpha = NaN;
  state.stroke = '';
  state.fill = '';
  state.width = NaN;
}

export function makePen(ctx: Ctx2D, main: string, hot: string, sprite: SpriteImage | null, st: PenState = penState()): Pen {
  function alpha(a: number): void {
    if (a !== st.alpha) ctx.globalAlpha = st.alpha = a;
  }
  function look(a: number, width: number, isHot = false): void {
    alpha(clamp01(a));
    const colour = isHot ? hot : main;
    if (colour !== st.stroke) ctx.strokeStyle = st.stroke = colour;
    if (width !== st.width) ctx.lineWidth = st.width = width;
  }
  function trace(pts: readonly number[]): void {
    ctx.beginPath();
    ctx.moveTo(pts[0], pts[1]);
    for (let i = 2; i + 1 < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
  }
  const pen: Pen = {
    ctx,
    glow(x, y, radius, a) {
      if (!(a > 0.01) || !sprite || !(radius > 0)) return;
      alpha(Math.min(1, a));
      ctx.drawImage(sprite, x - radius, y - radius, 2 * radius, 2 * radius);
    },
    ring(x, y, radius, a, width = 2) {
      look(a, width);
      ctx.beginPath();
      ctx.arc(x, y, Math.max(0.5, radius), 0, Math.PI * 2);
      ctx.stroke();
    },
    line(x1, y1, x2, y2, a, width, isHot) {
      look(a, width, isHot);
      ctx.beginPath();
      ctx.moveTo(x1, y1);
      ctx.lineTo(x2, y2);
      ctx.stroke();
    },
    path(pts, a, width, isHot) {
      if (pts.length < 4) return;
      look(a, width, isHot);
      trace(pts);
      ctx.stroke();
    },
    lines(segs, a, width, isHot) {
      if (segs.length < 4) return;
      look(a, width, isHot);
      ctx.beginPath();
      for (let i = 0; i + 3 < segs.length; i += 4) {
        ctx.moveTo(segs[i], segs[i + 1]);
        ctx.lineTo(segs[i + 2], segs[i + 3]);
      }
      ctx.stroke();
    },
    glowing(pts, a, w) {
      if (pts.length < 4) return;
      // One path, stroked three times.
      trace(pts);
      look(0.16 * a, 5 * w);
      ctx.stroke();
      look(0.42 * a, 2.4 * w);
      ctx.stroke();
      look(0.95 * a, w, true);
      ctx.stroke();
    },
    dot(x, y, radius, a, isHot) {
      alpha(clamp01(a));
      const colour = isHot ? hot : main;
      if (colour !== st.fill) ctx.fillStyle = st.fill = colour;
      ctx.beginPath();
      ctx.arc(x, y, radius, 0, Math.PI * 2);
      ctx.fill();
    },
    outline(x, y, w, h, r, a, width) {
      look(a, width);
      ctx.beginPath();
      ctx.moveTo(x + r, y);
      ctx.arcTo(x + w, y, x + w, y + h, r);
      ctx.arcTo(x + w, y + h, x, y + h, r);
      ctx.arcTo(x, y + h, x, y, r);
      ctx.arcTo(x, y, x + w, y, r);
      ctx.closePath();
      ctx.stroke();
    },
    dash(pattern) {
      ctx.setLineDash(pattern);
    },
  };
  return pen;
}

/** A palette's glow: the hot colour at the centre, the main colour at 0.55 at 0.18 of the radius, gone at the edge. */
export function paintZapSprite(canvas: HTMLCanvasElement, main: Rgb, hot: Rgb): boolean {
  const g = canvas.getContext('2d');
  if (!g) return false;
  canvas.width = 64;
  canvas.height = 64;
  const grad = g.createRadialGradient(32, 32, 0, 32, 32, 32);
  grad.addColorStop(0, `rgba(${hot[0]}, ${hot[1]}, ${hot[2]}, 1)`);
  grad.addColorStop(0.18, `rgba(${main[0]}, ${main[1]}, ${main[2]}, 0.55)`);
  grad.addColorStop(1, `rgba(${main[0]}, ${main[1]}, ${main[2]}, 0)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, 64, 64);
  return true;
}
