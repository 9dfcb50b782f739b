// The picture set: twelve drawings on one green palette, as inline SVG, and the 3:4
// portrait around one with a gold, silver or bronze frame for the first three places.
import { esc } from '../../shell/lib/esc.ts';
import { G, SHAPE_MARKUP, starPoints } from './shapes.ts';

export const SHAPES = SHAPE_MARKUP.length;
/** Colour families drawn; older picture numbers 12..47 come from a time of four. */
export const COLORS = 1;
const DEFAULT_WIDTH_PX = 56;

export interface PortraitOptions {
  /** Width in CSS pixels; the height is round(w·4/3). */
  w?: number;
  frame?: string | null;
}

export interface PictureSet {
  svg(n?: unknown): string;
  html(n?: unknown, opts?: PortraitOptions | null): string;
  readonly count: number;
  readonly COLORS: number;
  readonly SHAPES: number;
}

/**
 * Any number names a picture by its remainder of division by 12, never negative. A value
 * that is no finite number (missing, a text, NaN) counts as 0, and a fraction is cut off,
 * so every value draws a picture.
 */
export function foldPicture(n: unknown): number {
  const v = Number(n);
  const whole = Number.isFinite(v) ? Math.trunc(v) : 0;
  return ((whole % SHAPES) + SHAPES) % SHAPES;
}

export function portraitSize(w: unknown): { w: number; h: number } {
  const v = Number(w);
  const width = Number.isFinite(v) && v > 0 ? v : DEFAULT_WIDTH_PX;
  return { w: width, h: Math.round((width * 4) / 3) };
}

export function createPictureSet(): PictureSet {
  // Each drawing gets its own gradient name, so many pictures on one page never share one.
  let drawn = 0;
  const svg = (n?: unknown): string => {
    const shape = foldPicture(n);
    const id = `hbav-g${++drawn}`;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" aria-hidden="true" focusable="false">` +
      `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="#0f6b5a"/><stop offset="1" stop-color="#093c33"/></linearGradient></defs>` +
      `<rect width="64" height="64" fill="url(#${id})"/>` +
      `<polygon points="${starPoints(32, 32, 31)}" fill="none" stroke="${G}" stroke-opacity="0.28" stroke-width="1.2"/>` +
      SHAPE_MARKUP[shape] +
      `</svg>`
    );
  };
  return {
    svg,
    html(n, opts) {
      const { w, h } = portraitSize(opts?.w);
      const frame = opts?.frame;
      const cls = frame ? ` av-${esc(frame)}` : '';
      const crown = frame === 'gold' ? '<span class="av-crown" aria-hidden="true">👑</span>' : '';
      return `<span class="av${cls}" style="width:${w}px;height:${h}px">${svg(n)}${crown}</span>`;
    },
    count: SHAPES,
    COLORS,
    SHAPES,
  };
}
