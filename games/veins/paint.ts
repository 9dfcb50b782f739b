// Drawing the board: its still image (chips, traces, vias), made once per size, and each
// drawing of the board canvas over it (breathing chips, pulses, drifting lights, ripples).
import type { Board, Chip } from './board.ts';
import { pointOnTrace } from './board.ts';
import { FLASH_S, RIPPLE_S, tailSegments as tailSegmentsOf, type Pulse, type Ripple } from './pulses.ts';

export type Rgb = readonly [number, number, number];

/** Emerald, teal and soft gold for the Islamic look; index 3 the rare bright accent. */
export const PAL: readonly Rgb[] = [[52, 211, 153], [45, 212, 191], [234, 196, 90], [255, 240, 190]];

export type Ctx = CanvasRenderingContext2D;

/** One 64 × 64 glow per palette colour: the colour at the centre, 0.38 at 0.22 of the radius, gone at the edge. */
export function paintSprite(canvas: HTMLCanvasElement, [r, g, b]: Rgb): boolean {
  const c = canvas.getContext('2d');
  if (!c) return false;
  // Setting a canvas's size clears it and resets its context, so the size comes before the
  // gradient and the fill.
  canvas.width = 64;
  canvas.height = 64;
  const grad = c.createRadialGradient(32, 32, 0, 32, 32, 32);
  grad.addColorStop(0, `rgba(${r}, ${g}, ${b}, 1)`);
  grad.addColorStop(0.22, `rgba(${r}, ${g}, ${b}, 0.38)`);
  grad.addColorStop(1, `rgba(${r}, ${g}, ${b}, 0)`);
  c.fillStyle = grad;
  c.fillRect(0, 0, 64, 64);
  return true;
}

/**
 * Alpha is held to 0..1, so callers can pass the plain result of a fade or a sine.
 */
const rgba = ([r, g, b]: Rgb, a: number) => `rgba(${r}, ${g}, ${b}, ${Math.min(1, Math.max(0, a))})`;

function chipImage(c: Ctx, chip: Chip, grid: number): void {
  const { x, y, pw, ph } = chip;
  c.fillStyle = rgba([8, 40, 32], 0.2);
  c.fillRect(x, y, pw, ph);
  c.lineWidth = 1;
  c.strokeStyle = rgba([94, 234, 212], 0.28);
  // The half-pixel inset centres the 1 px line on whole pixels, and pw - 1 keeps the outline
  // within the chip's own area.
  c.strokeRect(x + 0.5, y + 0.5, pw - 1, ph - 1);
  c.strokeStyle = rgba([94, 234, 212], 0.15);
  // This inner frame covers the pixel row and column 9 in from the edge; the breathing fill in
  // paintBoard starts at 10 and so fits exactly inside it.
  c.strokeRect(x + 9.5, y + 9.5, pw - 19, ph - 19);
  c.fillStyle = rgba([94, 234, 212], 0.3);
  c.beginPath();
  c.arc(x + 6, y + 6, 1.8, 0, Math.PI * 2);
  c.fill();
  c.strokeStyle = rgba([94, 234, 212], 0.26);
  c.beginPath();
  // Pins stand on the grid lines between the corners: a chip 4 cells wide gets 3 on top and 3
  // below, and one of width 1 gets none there.
  for (let i = 1; i < chip.w; i++) {
    const px = x + i * grid;
    c.moveTo(px, y);
    c.lineTo(px, y - 4);
    c.moveTo(px, y + ph);
    c.lineTo(px, y + ph + 4);
  }
  for (let i = 1; i < chip.h; i++) {
    const py = y + i * grid;
    c.moveTo(x, py);
    c.lineTo(x - 4, py);
    c.moveTo(x + pw, py);
    c.lineTo(x + pw + 4, py);
  }
  c.stroke();
}

/** The board's fixed picture, drawn once per size into its own canvas. */
export function paintBoardImage(c: Ctx, board: Board, grid: number): void {
  c.clearRect(0, 0, board.W, board.H);
  c.lineJoin = 'round';
  c.lineCap = 'round';
  for (const chip of board.chips) chipImage(c, chip, grid);
  c.strokeStyle = rgba([110, 240, 190], 0.2);
  c.lineWidth = 1;
  c.beginPath();
  // Points lie flat as x, y, x, y. All traces share one path and one stroke, so the translucent
  // colour does not add up where lines meet.
  for (const t of board.traces) {
    c.moveTo(t.pts[0], t.pts[1]);
    for (let i = 2; i < t.pts.length; i += 2) c.lineTo(t.pts[i], t.pts[i + 1]);
  }
  c.stroke();
  // A second pass, after the traces are stroked, so the dark disc of each via covers the line's
  // end.
  for (const t of board.traces) {
    const x = t.pts[t.pts.length - 2], y = t.pts[t.pts.length - 1];
    c.beginPath();
    c.arc(x, y, 2.6, 0, Math.PI * 2);
    c.fillStyle = rgba([4, 11, 23], 0.9);
    c.fill();
    c.strokeStyle = rgba([110, 240, 200], 0.38);
    c.stroke();
  }
}

export interface BoardFrame {
  board: Board;
  image: CanvasImageSource;
  sprites: readonly CanvasImageSource[];
  pulses: Pulse[];
  ripples: Ripple[];
  /** The animation clock, s. */
  t: number;
  /** The shown view's scroll, px. */
  scroll: number;
  /** Moves the pulses (gives those still to draw). */
  step(boost: number): Pulse[];
}

/** The sway and the vertical offset the board image stands at. */
export function boardShift(t: number, scroll: number, H: number): { ox: number; offset: number } {
  const ox = 7 * Math.sin(0.27 * t);
  const raw = 0.22 * scroll + 5 * t + 10 * Math.sin(0.19 * t);
  // The remainder keeps the sign of raw in JavaScript, so H is added and the remainder taken
  // again: with H 800, raw -30 gives 770. The result stays in 0..H, and a height of 0 gives 0
  // instead of NaN.
  return { ox, offset: H > 0 ? ((raw % H) + H) % H : 0 };
}

/** 1 + 1.4 · what is left of the newest ripple, while any is alive. */
export function rippleBoost(ripples: Ripple[], t: number): number {
  // addRipple appends, so the last entry is the newest. At age 0.35 s, a quarter of RIPPLE_S, the
  // boost is 1 + 1.4 · 0.75 = 2.05.
  const newest = ripples[ripples.length - 1];
  if (!newest) return 1;
  return 1 + 1.4 * Math.max(0, 1 - (t - newest.t) / RIPPLE_S);
}

export function paintBoard(c: Ctx, f: BoardFrame): void {
  const { board, t } = f;
  const { W, H } = board;
  // The context keeps its state between drawings, so transform, blending and alpha are set afresh
  // before anything is painted.
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalCompositeOperation = 'source-over';
  c.globalAlpha = 1;
  c.clearRect(0, 0, W, H);
  const { ox, offset } = boardShift(t, f.scroll, H);
  // Ripples of negative age (the clock set back for a still picture) are dropped.
  for (let i = f.ripples.length - 1; i >= 0; i--) {
    const age = t - f.ripples[i].t;
    // Going backwards keeps the splice from skipping an entry. The array is the caller's own, so
    // expired ripples leave it for good.
    if (age < 0 || age >= RIPPLE_S) f.ripples.splice(i, 1);
  }
  const boost = rippleBoost(f.ripples, t);
  // Two stacked copies close the vertical wrap: with H 844 and offset 200 the first fills the
  // screen down to 644 and the second goes on from there. Whatever belongs to the board is drawn
  // for both.
  const copies: Array<[number, number]> = [[ox, -offset], [ox, H - offset]];
  c.globalAlpha = 0.95;
  for (const [dx, dy] of copies) c.drawImage(f.image, dx, dy);
  // From here on colours add to what lies beneath, so overlapping lights get brighter; the end of
  // the function sets normal blending back.
  c.globalCompositeOperation = 'lighter';
  c.globalAlpha = 1;
  for (const chip of board.chips) {
    c.fillStyle = rgba([94, 234, 212], 0.03 + 0.045 * (0.5 + 0.5 * Math.sin(1.1 * t + chip.phase)));
    for (const [dx, dy] of copies) c.fillRect(chip.x + 10 + dx, chip.y + 10 + dy, chip.pw - 20, chip.ph - 20);
  }
  c.lineCap = 'round';
  c.lineWidth = 1.7;
  // step moves the pulses as well as listing them, so it must run once per drawing, outside the
  // loop over the copies.
  for (const p of f.step(boost)) {
    const segs = tailSegmentsOf(p);
    const col = PAL[p.color] ?? PAL[0];
    const sprite = f.sprites[p.color] ?? f.sprites[0];
    // A pulse lives on until its tail has left the trace; with the head past the end, just the
    // tail is drawn.
    const onTrace = p.pos >= 0 && p.pos <= p.trace.total;
    const head = onTrace ? pointOnTrace(p.trace, p.pos) : null;
    const flashAge = t - p.flashT;
    const end = p.dir === 1 ? pointOnTrace(p.trace, p.trace.total) : pointOnTrace(p.trace, 0);
    for (const [dx, dy] of copies) {
      for (const s of segs) {
        // Segment 1, at the head, has alpha 0.85 and segment 9 about 0.025. The strength differs
        // by segment, so each needs its own stroke.
        c.strokeStyle = rgba(col, 0.85 * (1 - (s.k - 1) / 9) ** 1.6);
        c.beginPath();
        c.moveTo(s.a[0] + dx, s.a[1] + dy);
        c.lineTo(s.b[0] + dx, s.b[1] + dy);
        c.stroke();
      }
      if (head) {
        c.globalAlpha = 0.9;
        c.drawImage(sprite, head[0] + dx - 11, head[1] + dy - 11, 22, 22);
      }
      // The flash grows from radius 6 to 22 while it fades: halfway, at 0.35 s, it has radius 14
      // and alpha 0.4. A negative age, after the clock was set back, draws nothing.
      if (p.flashed && flashAge >= 0 && flashAge < FLASH_S) {
        const u = flashAge / FLASH_S;
        const rad = 6 + 16 * u;
        c.globalAlpha = 0.8 * (1 - u);
        c.drawImage(sprite, end[0] + dx - rad, end[1] + dy - rad, 2 * rad, 2 * rad);
      }
      // The next copy's tail is stroked with this alpha, so the sprite's value must not carry
      // over.
      c.globalAlpha = 1;
    }
  }
  // Three wide lights drift in screen coordinates, not with the board. They take sprites 0 to 2
  // without a fallback, so the caller must supply at least three.
  for (let i = 0; i < 3; i++) {
    const x = W * (0.5 + 0.42 * Math.sin(t * (0.11 + 0.04 * i) + 2.1 * i));
    const y = H * (0.5 + 0.4 * Math.cos(t * (0.09 + 0.03 * i) + 1.3 * i));
    const rad = W * (0.55 + 0.1 * i);
    c.globalAlpha = Math.max(0, 0.07 + 0.025 * Math.sin(0.4 * t + i));
    c.drawImage(f.sprites[i], x - rad, y - rad, 2 * rad, 2 * rad);
  }
  // Ripples stay where the screen was touched, without the board's shift. The removal above keeps
  // u from 0 to below 1, so the ring grows from radius 12 towards 262 as it fades.
  for (const rp of f.ripples) {
    const u = (t - rp.t) / RIPPLE_S;
    c.globalAlpha = 1;
    c.strokeStyle = rgba([134, 239, 172], 0.5 * (1 - u));
    c.lineWidth = 1.4;
    c.beginPath();
    c.arc(rp.x, rp.y, 12 + 250 * u, 0, Math.PI * 2);
    c.stroke();
    c.globalAlpha = 0.35 * (1 - u);
    c.drawImage(f.sprites[0], rp.x - 50, rp.y - 50, 100, 100);
  }
  c.globalAlpha = 1;
  c.globalCompositeOperation = 'source-over';
}
