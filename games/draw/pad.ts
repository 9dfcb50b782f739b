// The canvas tools the two games work through, gathered in one seam so the games' rules
// can be driven without pixels: the pad's side, sizing, ink, shrinking and the masks.
import { alphaOf, drawLetter, inkOn, letterFontReady, maskOf, sizedCanvas, type Ink, type PenStyle } from './canvas.ts';
import { dilate, INK_ALPHA, MASK_REACH, N, padSide, type Cells } from './judge.ts';
import type { TraceLetter } from './letters.ts';
import { drawOutline } from './outlines.ts';

export interface PadTools {
  /** The pad's side in CSS pixels for the current window. */
  side(): number;
  /** Sizes a canvas to the pad; its context draws in pad units. */
  sized(canvas: HTMLCanvasElement, side: number): CanvasRenderingContext2D | null;
  ink(canvas: HTMLCanvasElement, side: number, style: () => PenStyle, onEnd: () => void): Ink;
  /** The ink shrunk to a comparison picture. */
  shrink(canvas: HTMLCanvasElement): Cells;
  /** The letter's mask and the mask widened for the precision test. */
  letterMask(letter: TraceLetter): { mask: Cells; wide: Cells };
  outlineMask(k: number): Cells;
  fontReady(letter: TraceLetter, side: number): Promise<void>;
}

export const canvasTools: PadTools = {
  side: () => padSide(typeof window !== 'undefined' ? window.innerWidth : undefined),
  sized: (canvas, side) => sizedCanvas(canvas, side),
  ink: inkOn,
  shrink: (canvas) => alphaOf(canvas, INK_ALPHA),
  letterMask(letter) {
    const mask = maskOf((ctx, size) => drawLetter(ctx, size, letter, 'mask'));
    return { mask, wide: dilate(mask, N, N, MASK_REACH) };
  },
  outlineMask: (k) => maskOf((ctx, size) => drawOutline(ctx, size, k, 'mask')),
  fontReady: (letter, side) => letterFontReady(letter, side),
};

/** Centres, in pad units, of a mask's lit cells on a grid of the step. */
export function sampleMask(mask: Cells | null, side: number, step = 3): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  if (!mask) return out;
  const s = Math.max(1, Math.floor(step) || 3);
  for (let y = 0; y < N; y += s)
    for (let x = 0; x < N; x += s) if (mask[y * N + x]) out.push([((x + 0.5) * side) / N, ((y + 0.5) * side) / N]);
  return out;
}
