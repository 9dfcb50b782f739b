// The drawing games' canvas side, thin over the judge: sizing a pad to the device's pixels,
// pointer ink, shrinking a canvas into a comparison picture, the letters in guide and mask
// form, and waiting for a letter's font. Nothing here runs a frame loop: the pads draw
// only inside pointer handlers.
import { on, type Undo } from '../../shell/lib/dom.ts';
import { cellsFromAlpha, inkRatio, MASK_ALPHA, N, type Cells } from './judge.ts';
import type { TraceLetter } from './letters.ts';

/** The longest a letter's guide waits for its font before drawing in a fallback. */
export const FONT_WAIT_MS = 1500;

/**
 * Gives the canvas a backing store of the pad's side times the device's ratio (at most 3),
 * shows it `size` CSS pixels square and scales its drawing so every step works in pad units.
 */
export function sizedCanvas(canvas: HTMLCanvasElement, size: number, devicePixelRatio: number = window.devicePixelRatio): CanvasRenderingContext2D | null {
  const r = inkRatio(devicePixelRatio);
  const px = Math.round(size * r);
  canvas.width = px;
  canvas.height = px;
  canvas.style.width = size + 'px';
  canvas.style.height = size + 'px';
  const ctx = canvas.getContext('2d');
  ctx?.setTransform(r, 0, 0, r, 0, 0);
  return ctx;
}

export interface PenStyle {
  color: string;
  width: number;
}

export interface Ink {
  /** Empties the pad. */
  clear(): void;
  /** Takes the pointer listeners away. */
  undo: Undo;
}

/**
 * Draws with one pointer at a time on a sized canvas: a dot where it is pressed, a segment
 * to every coalesced position while it moves, and `onEnd` once when it is lifted or cancelled.
 * The pen is asked afresh for every dot and segment, so a colour chosen mid-game applies
 * from the next segment on.
 */
export function inkOn(canvas: HTMLCanvasElement, size: number, style: () => PenStyle, onEnd: () => void): Ink {
  const ctx = canvas.getContext('2d');
  let pointer: number | null = null;
  let last = { x: 0, y: 0 };

  const toPad = (ev: { clientX: number; clientY: number }) => {
    const box = canvas.getBoundingClientRect();
    return {
      x: ((ev.clientX - box.left) * size) / Math.max(1, box.width),
      y: ((ev.clientY - box.top) * size) / Math.max(1, box.height),
    };
  };

  const down = (ev: PointerEvent) => {
    if (pointer !== null || !ctx) return;
    ev.preventDefault();
    pointer = ev.pointerId;
    try {
      canvas.setPointerCapture?.(ev.pointerId);
    } catch {
      // Drawing goes on without the capture.
    }
    last = toPad(ev);
    const pen = style();
    ctx.fillStyle = pen.color;
    ctx.beginPath();
    ctx.arc(last.x, last.y, pen.width / 2, 0, 2 * Math.PI);
    ctx.fill();
  };

  const move = (ev: PointerEvent) => {
    if (ev.pointerId !== pointer || !ctx) return;
    ev.preventDefault();
    const steps = typeof ev.getCoalescedEvents === 'function' ? ev.getCoalescedEvents() : [];
    const pen = style();
    ctx.strokeStyle = pen.color;
    ctx.lineWidth = pen.width;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(last.x, last.y);
    for (const step of steps.length ? steps : [ev]) {
      last = toPad(step);
      ctx.lineTo(last.x, last.y);
    }
    ctx.stroke();
  };

  const up = (ev: PointerEvent) => {
    if (ev.pointerId !== pointer) return;
    pointer = null;
    try {
      if (canvas.hasPointerCapture?.(ev.pointerId)) canvas.releasePointerCapture(ev.pointerId);
    } catch {
      // Nothing was captured.
    }
    onEnd();
  };

  const undos = [on(canvas, 'pointerdown', down), on(canvas, 'pointermove', move), on(canvas, 'pointerup', up), on(canvas, 'pointercancel', up)];
  return {
    clear: () => ctx?.clearRect(0, 0, size, size),
    undo: () => undos.forEach((u) => u()),
  };
}

let small: CanvasRenderingContext2D | null = null;

// One 96 × 96 canvas, made for frequent read-back, serves every shrink and mask.
function comparisonCanvas(): CanvasRenderingContext2D | null {
  if (!small) {
    const c = document.createElement('canvas');
    c.width = N;
    c.height = N;
    small = c.getContext('2d', { willReadFrequently: true });
  }
  return small;
}

/** The canvas shrunk to 96 × 96: a cell is lit where its alpha is above the threshold. */
export function alphaOf(canvas: HTMLCanvasElement, threshold: number): Cells {
  const ctx = comparisonCanvas();
  if (!ctx) return new Uint8Array(N * N);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, N, N);
  ctx.drawImage(canvas, 0, 0, N, N);
  return cellsFromAlpha(ctx.getImageData(0, 0, N, N).data, threshold);
}

/** A mask: what `draw` paints into the square 0..96, lit where its alpha is above 128. */
export function maskOf(draw: (ctx: CanvasRenderingContext2D, size: number) => void): Cells {
  const ctx = comparisonCanvas();
  if (!ctx) return new Uint8Array(N * N);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, N, N);
  ctx.save();
  draw(ctx, N);
  ctx.restore();
  return cellsFromAlpha(ctx.getImageData(0, 0, N, N).data, MASK_ALPHA);
}

/** The letter's CSS font at a pad size: bold, in the letter's own font list. */
export function letterFont(letter: Pick<TraceLetter, 'font' | 'lang'>, size: number): string {
  const share = letter.lang === 'bn' ? 0.62 : letter.lang === 'ar' ? 0.7 : 0.78;
  return `700 ${Math.round(size * share)}px ${letter.font}`;
}

/**
 * Draws the letter centred in the square 0..size: solid black for a mask; for the guide a
 * faint green fill under a dashed outline. The ink box, where measured, centres it vertically.
 */
export function drawLetter(ctx: CanvasRenderingContext2D, size: number, letter: Pick<TraceLetter, 'ch' | 'font' | 'lang'>, mode: string): void {
  const font = letterFont(letter, size);
  const fs = Number(/ (\d+)px /.exec(font)?.[1] ?? 0);
  ctx.save();
  ctx.font = font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.direction = letter.lang === 'ar' ? 'rtl' : 'ltr';
  const m = ctx.measureText(letter.ch);
  const asc = m.actualBoundingBoxAscent;
  const desc = m.actualBoundingBoxDescent;
  const y = Number.isFinite(asc) && Number.isFinite(desc) && asc + desc > 0 ? size / 2 + (asc - desc) / 2 : size / 2 + 0.32 * fs;
  const x = size / 2;
  if (mode === 'mask') {
    ctx.fillStyle = '#000';
    ctx.fillText(letter.ch, x, y);
  } else {
    ctx.fillStyle = 'rgba(22,163,74,.20)';
    ctx.fillText(letter.ch, x, y);
    ctx.setLineDash([0.025 * size, 0.03 * size]);
    ctx.lineWidth = Math.max(2, 0.008 * size);
    ctx.strokeStyle = 'rgba(21,128,61,.9)';
    ctx.strokeText(letter.ch, x, y);
  }
  ctx.restore();
}

/**
 * Resolves once the letter's font is ready to draw it, or after FONT_WAIT_MS at the latest,
 * so the guide and the mask are drawn in the same face.
 */
export function letterFontReady(letter: Pick<TraceLetter, 'ch' | 'font' | 'lang'>, size: number, doc: Document = document, wait = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms))): Promise<void> {
  const fonts = doc.fonts;
  if (!fonts || typeof fonts.load !== 'function') return Promise.resolve();
  let loading: Promise<unknown>;
  try {
    loading = fonts.load(letterFont(letter, size), letter.ch);
  } catch {
    return Promise.resolve();
  }
  return Promise.race([loading.then(() => undefined, () => undefined), wait(FONT_WAIT_MS)]);
}
