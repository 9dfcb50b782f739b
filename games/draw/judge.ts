// The drawing games' judge, without a canvas: the pad's size, the comparison pictures
// (96 × 96 cells of 0 or 1), their square dilation, counting, the tracing verdicts, the
// picture stars and the tracing rounds' plan.

/** Side of a comparison picture, in cells. */
export const N = 96;
/** Fewer lit cells of shrunk ink than this are too little to judge. */
export const MIN_INK = 25;
/** The ink is widened by this many cells before it is laid over the mask. */
export const INK_REACH = 4;
/** The letter's mask is widened by this many cells before the ink is laid over it. */
export const MASK_REACH = 6;
/** A cell of shrunk ink is lit when its alpha is above this. */
export const INK_ALPHA = 40;
/** A cell of a mask is lit when its alpha is above this. */
export const MASK_ALPHA = 128;

/** A finished stroke passes the letter by itself at these shares. */
export const STROKE_PASS = { coverage: 0.85, precision: 0.75 } as const;
/** The check button passes the letter at these. */
export const CHECK_PASS = { coverage: 0.62, precision: 0.7 } as const;
/** Letters in one tracing round. */
export const ROUND = 4;

export type Cells = Uint8Array;

/** The pad's side in CSS pixels for a window width; 360 stands in for an unknown width. */
export function padSide(windowWidth?: number | null): number {
  const w = typeof windowWidth === 'number' && Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : 360;
  return Math.max(220, Math.min(340, w - 56));
}

/** Backing-store pixels a CSS pixel: the device's ratio, 1 when unknown, at most 3. */
export function inkRatio(devicePixelRatio?: number | null): number {
  const r = typeof devicePixelRatio === 'number' && Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.min(3, r);
}

/** Cells lit where the alpha byte of an RGBA picture is above the threshold. */
export function cellsFromAlpha(rgba: ArrayLike<number>, threshold: number): Cells {
  const cells = new Uint8Array(rgba.length >> 2);
  for (let i = 0; i < cells.length; i++) cells[i] = rgba[i * 4 + 3] > threshold ? 1 : 0;
  return cells;
}

// One pass of the dilation along lines of `len` cells, `step` apart inside a line and
// `stride` apart between lines: a cell is lit when any cell within r of it on its line is.
// A running prefix sum makes each cell's test two reads, whatever r is.
function dilateLines(src: Cells, out: Cells, lines: number, len: number, step: number, stride: number, r: number, sums: Int32Array): void {
  for (let line = 0; line < lines; line++) {
    const base = line * stride;
    sums[0] = 0;
    for (let i = 0; i < len; i++) sums[i + 1] = sums[i] + src[base + i * step];
    for (let i = 0; i < len; i++) {
      const lo = i - r < 0 ? 0 : i - r;
      const hi = i + r + 1 > len ? len : i + r + 1;
      out[base + i * step] = sums[hi] - sums[lo] > 0 ? 1 : 0;
    }
  }
}

/** Square dilation: a cell is lit when any cell within r cells in x and in y is (clipped at the edges). */
export function dilate(cells: Cells, w: number, h: number, r: number): Cells {
  const reach = Math.max(0, Math.floor(r));
  const sums = new Int32Array(Math.max(w, h) + 1);
  const rows = new Uint8Array(w * h);
  const out = new Uint8Array(w * h);
  dilateLines(cells, rows, h, w, 1, w, reach, sums);
  dilateLines(rows, out, w, h, w, 1, reach, sums);
  return out;
}

/** Lit cells of a picture. */
export function count(cells: Cells): number {
  let n = 0;
  for (let i = 0; i < cells.length; i++) n += cells[i];
  return n;
}

/** Cells lit in both pictures. */
export function both(a: Cells, b: Cells): number {
  const len = Math.min(a.length, b.length);
  let n = 0;
  for (let i = 0; i < len; i++) n += a[i] & b[i];
  return n;
}

/** How well ink traces a letter: the share of the letter reached, the share of the ink on it, the ink's cells. */
export interface Judgement {
  coverage: number;
  precision: number;
  ink: number;
}

/**
 * Judges shrunk ink against a letter's mask and the mask widened by MASK_REACH (built once
 * per letter). Too little ink, or no mask yet, judges 0 and 0.
 */
export function judgeTrace(ink: Cells, mask: Cells | null, wideMask: Cells | null): Judgement {
  const n = count(ink);
  const m = mask ? count(mask) : 0;
  if (n < MIN_INK || !mask || !wideMask || m === 0) return { coverage: 0, precision: 0, ink: n };
  return {
    coverage: both(mask, dilate(ink, N, N, INK_REACH)) / m,
    precision: both(ink, wideMask) / n,
    ink: n,
  };
}

export function passesStroke(j: Judgement): boolean {
  return j.coverage >= STROKE_PASS.coverage && j.precision >= STROKE_PASS.precision;
}

export function passesCheck(j: Judgement): boolean {
  return j.coverage >= CHECK_PASS.coverage && j.precision >= CHECK_PASS.precision;
}

export type TraceHint = 'again' | 'draw_more' | 'draw_less';

/** What a failed check asks for: more ink, more of the letter, or staying on it. */
export function hintFor(j: Judgement): TraceHint {
  if (j.ink < MIN_INK) return 'again';
  return j.coverage < CHECK_PASS.coverage ? 'draw_more' : 'draw_less';
}

/** The share of a picture's outline that ink reached (the outline is not widened). */
export function coverageOf(ink: Cells, mask: Cells | null): number {
  if (!mask || count(ink) < MIN_INK) return 0;
  return both(mask, dilate(ink, N, N, INK_REACH)) / Math.max(1, count(mask));
}

/** Stars of a finished picture, from its coverage and whether anything was drawn. */
export function pictureStars(coverage: number, strokes: number): number {
  if (coverage >= 0.55) return 3;
  if (coverage >= 0.35) return 2;
  return strokes > 0 ? 1 : 0;
}

/** Coverage below this earns the picture's one nudge. */
export const NUDGE_BELOW = 0.35;

export interface RoundPlan {
  /** Positions in the set of the round's letters. */
  picks: number[];
  /** Where the set's next round starts. */
  next: number;
}

/**
 * A tracing round of a set of `len` letters from the stored start position: four letters
 * from it on, wrapping to the front; the next round starts four further on. A set without
 * letters has no round.
 */
export function planRound(stored: unknown, len: number): RoundPlan | null {
  if (!(len > 0)) return null;
  const pos = typeof stored === 'number' && Number.isFinite(stored) ? Math.trunc(stored) : 0;
  const start = ((pos % len) + len) % len;
  const picks: number[] = [];
  for (let i = 0; i < ROUND; i++) picks.push((start + i) % len);
  return { picks, next: (start + ROUND) % len };
}
