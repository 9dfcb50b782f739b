// Paints the tasbih dial: the static board once per layout onto its own canvas, and every
// frame over a copy of it: the quiet packets, the breathing core, the beads, and either the
// still tap flash or the playing effects.
import type { Board, Core, Point } from './board.ts';
import { litBeads, pointOn } from './board.ts';
import { blit, BRIGHT, disc, discs, dot, hsl, ringStroke, SOFT, type Pen } from './prims.ts';

const GREEN = 142;
const GOLD = 45;
const WASH = '74, 222, 128';
const MINT = '120, 255, 205';
/** The core answers a tap for this long, seconds. */
const TAP_GLOW_SEC = 0.18;
/** The newest lit bead pulses for this long after a tap, seconds. */
const PULSE_SEC = 0.45;

const rgba = (rgb: string, a: number) => `rgba(${rgb}, ${a})`;

/** The board as it never changes between layouts: wash, traces with vias, pads and chips. */
export function paintBoard(ctx: CanvasRenderingContext2D, dpr: number, W: number, H: number, core: Core, ringR: number, board: Board): void {
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, W, H);
  const wash = ctx.createRadialGradient(core.x, core.y, 0.4 * core.r, core.x, core.y, ringR + 70);
  wash.addColorStop(0, rgba(WASH, 0.13));
  wash.addColorStop(1, rgba(WASH, 0));
  ctx.fillStyle = wash;
  ctx.fillRect(0, 0, W, H);

  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const t of board.traces) {
    ctx.beginPath();
    ctx.moveTo(t.pts[0].x, t.pts[0].y);
    for (let i = 1; i < t.pts.length; i++) ctx.lineTo(t.pts[i].x, t.pts[i].y);
    ctx.lineWidth = 4;
    ctx.strokeStyle = rgba(WASH, t.chip ? 0.06 : 0.048);
    ctx.stroke();
    ctx.lineWidth = 1;
    ctx.strokeStyle = rgba(MINT, t.chip ? 0.42 : 0.2);
    ctx.stroke();
    for (let i = 1; i < t.pts.length - 1; i++) dot(ctx, t.pts[i].x, t.pts[i].y, 1.3, rgba(MINT, 0.35));
  }
  ctx.lineWidth = 1;
  for (const pad of board.pads) {
    dot(ctx, pad.x, pad.y, 2.6, 'rgba(3, 20, 12, 0.9)');
    ctx.strokeStyle = rgba(MINT, 0.5);
    ctx.stroke();
  }
  for (const c of board.chips) {
    ctx.fillStyle = 'rgba(6, 40, 26, 0.92)';
    ctx.fillRect(c.x, c.y, c.w, c.h);
    ctx.strokeStyle = rgba(MINT, 0.55);
    ctx.strokeRect(c.x, c.y, c.w, c.h);
    ctx.beginPath();
    for (let k = 0; k < 4; k++) {
      const x = c.x + 3 + (k * (c.w - 6)) / 3;
      ctx.moveTo(x, c.y);
      ctx.lineTo(x, c.y - 1.8);
      ctx.moveTo(x, c.y + c.h);
      ctx.lineTo(x, c.y + c.h + 1.8);
    }
    ctx.strokeStyle = rgba(MINT, 0.4);
    ctx.stroke();
    dot(ctx, c.x + 3, c.y + 3, 1, rgba(MINT, 0.6));
  }
}

/** What one frame shows besides the board. */
export interface FrameState {
  dpr: number;
  /** The static board, at the same pixel size as the canvas. */
  board: CanvasImageSource | null;
  count: number;
  done: boolean;
  /** Time of the last tap, seconds. */
  headAt: number;
  /** End of the still-mode tap flash, seconds. */
  flashUntil: number;
  rtl: boolean;
}

/** One playing effect as the frame sees it; the effects' own fields are theirs. */
export interface Playing {
  t0: number;
  dur: number;
  h: number;
}

/**
 * Draws the frame for time t (seconds). Running, the effects are drawn newest first and
 * those finished or failing are taken out of `effects`; `drawEffect` draws one at its progress.
 */
export function drawFrame<E extends Playing>(
  pen: Pen, fs: FrameState, t: number, still: boolean,
  effects: E[], drawEffect: (fx: E, p: number, t: number) => void,
): void {
  const { ctx, core, ringR } = pen;
  ctx.setTransform(fs.dpr, 0, 0, fs.dpr, 0, 0);
  ctx.globalAlpha = 1;
  pen.alpha = 1;
  // The board's picture replaces the last frame in one pass.
  if (fs.board) {
    ctx.globalCompositeOperation = 'copy';
    ctx.drawImage(fs.board, 0, 0, pen.W, pen.H);
  } else {
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, pen.W, pen.H);
  }
  ctx.globalCompositeOperation = 'lighter';
  const hue = fs.done ? GOLD : GREEN;

  if (!still) {
    pen.board.traces.forEach((tr, i) => {
      if (tr.len <= 0) return;
      const u = (((t * tr.speed) / tr.len + tr.off) % 1 + 1) % 1;
      const p = pointOn(tr, tr.dir > 0 ? u : 1 - u);
      blit(pen, hue, SOFT, p.x, p.y, 4.2, (0.35 + 0.25 * Math.sin(2 * t + i)) * (tr.chip ? 1 : 0.7));
    });
  }
  blit(pen, hue, SOFT, core.x, core.y, 1.55 * core.r, 0.1 + (still ? 0 : 0.05 * Math.sin(1.6 * t)));

  const lit = litBeads(fs.count);
  for (let i = 0; i < lit; i++) {
    const p = pen.beads[i];
    const pulse = i === lit - 1 ? Math.max(0, 1 - (t - fs.headAt) / PULSE_SEC) : 0;
    const br = still ? 0.85 : 0.8 + 0.2 * Math.sin(2 * t + 0.5 * i);
    blit(pen, hue, SOFT, p.x, p.y, 6.5 + 6 * pulse, 0.5 * br + 0.5 * pulse);
    disc(pen, p.x, p.y, 2.3 + 0.9 * pulse, hsl(hue, 72 + 20 * pulse, 0.9 * br + 0.1 * pulse));
  }
  // The unlit beads share one look: a pale disc (with a glow on the right-to-left page), as one path.
  const unlit: readonly Point[] = pen.beads.slice(lit);
  if (fs.rtl) {
    for (const p of unlit) blit(pen, hue, SOFT, p.x, p.y, 4.5, 0.22);
    discs(pen, unlit, 2.2, 'rgba(190, 255, 225, 0.62)');
  } else {
    discs(pen, unlit, 1.8, 'rgba(160, 255, 215, 0.16)');
  }

  if (still) {
    if (t < fs.flashUntil) {
      ringStroke(pen, hue, ringR + 5, 0.6, 1.6);
      blit(pen, hue, BRIGHT, core.x, core.y, 1.4 * core.r, 0.4);
    }
  } else {
    for (let i = effects.length - 1; i >= 0; i--) {
      const fx = effects[i];
      const age = t - fx.t0;
      const p = age / fx.dur;
      if (p >= 1) {
        effects.splice(i, 1);
        continue;
      }
      if (age < TAP_GLOW_SEC) blit(pen, fx.h, BRIGHT, core.x, core.y, 1.3 * core.r, 0.55 * (1 - age / TAP_GLOW_SEC));
      try {
        drawEffect(fx, Math.max(p, 0), t);
      } catch {
        // A failing effect is dropped; the frame goes on.
        effects.splice(i, 1);
      }
    }
  }
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = 1;
  pen.alpha = 1;
}
