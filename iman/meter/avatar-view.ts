// Where the 3D character's picture goes in the chamber and what is read off it: the render
// options, the anchors on the drawn character, the face and body the other passes keep
// clear, and the little stars around it. Figure units: x across from the chamber's centre
// line, y down, the figure's height 1. Pure.
import { FLOOR } from '../../shell/lib/floor.ts';
import { AVB } from './tables.ts';

/** The picture's pixel ratio cap by quality level 0..2. */
export const AVATAR_RES = [1, 1.25, 1.75] as const;

export type AnchorName = 'headC' | 'crownL' | 'crownR' | 'heart' | 'collar' | 'hdR' | 'hdL';

/** Each anchor: a bone and the offset in its own frame (character units, y up, z to the viewer). */
export const ANCHORS: Readonly<Record<AnchorName, readonly [string, readonly [number, number, number]]>> = Object.freeze({
  headC: ['head', [0, 0.135, 0]],
  crownL: ['head', [-0.09, 0.33, 0.02]],
  crownR: ['head', [0.09, 0.33, 0.02]],
  heart: ['neck', [0, -0.1, 0.09]],
  collar: ['neck', [0, -0.01, 0.07]],
  hdR: ['hdR', [0, -0.03, 0]],
  hdL: ['hdL', [0, -0.03, 0]],
});

export type Anchors = Record<AnchorName, [number, number]>;

export interface AvatarFrameOptions {
  w: number;
  h: number;
  view: { x0: number; x1: number; y0: number; y1: number };
}

/**
 * The render options for a figure fh pixels tall: the box AVB at the chamber's pixel ratio
 * (itself capped at 1.5) or the quality's cap, whichever is less; the view in the
 * character's units, whose feet stand at figure y = FLOOR.
 */
export function avatarFrameOptions(fh: number, dpr: number, quality: number): AvatarFrameOptions {
  const q = Math.max(0, Math.min(2, Math.round(quality)));
  const k = Math.min(dpr, AVATAR_RES[q]);
  return {
    w: (AVB.x1 - AVB.x0) * fh * k,
    h: (AVB.y1 - AVB.y0) * fh * k,
    view: { x0: AVB.x0, x1: AVB.x1, y0: FLOOR - AVB.y1, y1: FLOOR - AVB.y0 },
  };
}

/** The anchors from the picture's fractions (from its top-left); a point it cannot give sits at (bx, 0.5). */
export function anchorsFrom(screen: (bone: string, offset: readonly number[]) => { x: number; y: number } | null | undefined, bx: number): Anchors {
  const out = {} as Anchors;
  for (const name of Object.keys(ANCHORS) as AnchorName[]) {
    const [bone, offset] = ANCHORS[name];
    let p: { x: number; y: number } | null | undefined = null;
    try {
      p = screen(bone, offset);
    } catch {
      p = null;
    }
    out[name] = p && Number.isFinite(p.x) && Number.isFinite(p.y) ? [AVB.x0 + (AVB.x1 - AVB.x0) * p.x, AVB.y0 + (AVB.y1 - AVB.y0) * p.y] : [bx, 0.5];
  }
  return out;
}

/** A girl in the niqab wears a dark abaya: the light behind her is stronger. */
export function darkDress(cfg: { gender?: string; outfit?: string } | null | undefined, ready: boolean): number {
  return ready && cfg?.gender === 'girl' && cfg.outfit === 'niqab' ? 1.35 : 1;
}

export interface HeadScr {
  x: number;
  y: number;
  r: number;
}

export interface BodyScr {
  x: number;
  hw: number;
  y0: number;
  y1: number;
}

/** The face and the body band on the screen, for the passes that keep them clear. */
export function clearances(A: Anchors, fh: number, X: (x: number) => number, Y: (y: number) => number): { headScr: HeadScr; bodyScr: BodyScr } {
  return {
    headScr: { x: X(A.headC[0]), y: Y(A.headC[1]), r: 0.17 * fh },
    bodyScr: { x: X(A.heart[0]), hw: 0.2 * fh, y0: Y(A.headC[1]), y1: Y(0.97) },
  };
}

export interface Twinkle {
  x: number;
  y: number;
  /** Its twinkle, 0.08..1; stars below 0.08 are left out. */
  tw: number;
  /** Radius as a share of fh. */
  r: number;
}

/** The stars round the character at time t: more with energy, none near the face. */
export function twinkles(t: number, A: Anchors, Ev: number, vg: number): Twinkle[] {
  const n = Math.round((3 + 9 * Ev) * vg);
  const ox = A.heart[0];
  const oy = (A.headC[1] + A.heart[1]) / 2 + 0.1;
  const out: Twinkle[] = [];
  for (let i = 0; i < n; i++) {
    const a = 2.399 * i + (i % 2 ? 0.22 * t : -0.22 * t);
    const x = ox + Math.cos(a) * (0.27 + 0.05 * Math.sin(1.7 * i));
    const y = oy + Math.sin(a) * 0.42;
    if (Math.hypot(x - A.headC[0], y - A.headC[1]) < 0.17) continue;
    const tw = Math.sin(t * (1.6 + 0.5 * (i % 3)) + 1.3 * i);
    if (tw < 0.08) continue;
    out.push({ x, y, tw, r: (0.012 + 0.007 * (i % 3)) * (0.5 + 0.5 * tw) });
  }
  return out;
}
