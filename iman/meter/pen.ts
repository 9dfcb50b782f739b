// What every pass of a chamber frame draws with: the context, the geometry, the chamber and
// run state, the built mesh and veins, the glow stamp and what the figure stage left for the
// passes after it in the same frame.
import type { ChamberGeometry, Mesh, WallVein } from './geometry.ts';
import type { ChamberLayers } from './layers.ts';
import type { ChamberState, NodeLike, RunState } from './state.ts';

export type Ctx = CanvasRenderingContext2D;

/** Left by the figure stage for the orbit pass and the frame's last step. */
export interface StageMarks {
  /** The 3D character stands in the chamber (drawn, or on its way). */
  avShown: boolean;
  /** Its head on the screen, while its picture was drawn this frame. */
  headScr: { x: number; y: number; r: number } | null;
  /** Its body band: centre x, half width, top and bottom. */
  bodyScr: { x: number; hw: number; y0: number; y1: number } | null;
  /** A speech bubble to draw last. */
  bubble: boolean;
}

export interface Pen {
  g: Ctx;
  geo: ChamberGeometry;
  st: ChamberState;
  run: RunState;
  quality: number;
  /** The deed nodes in the record's order. */
  nodes: readonly NodeLike[];
  mesh: Mesh;
  veins: readonly WallVein[];
  /** W / 360: pixel sizes are given for a 360 px chamber. */
  k: number;
  /** A figure (not the sphere of light) stands in the chamber. */
  figureShown: boolean;
  /** The chamber stands still this frame. */
  still: boolean;
  marks: StageMarks;
  /** Stamps the colour's glow; the alpha stays set. */
  blit(hex: string, x: number, y: number, r: number, a: number): void;
  /** The alpha the last glow left. */
  alpha: number;
  /** 0 on the 3D character's face, 1 away from it. */
  faceFade(x: number, y: number): number;
  /** What every frame draws the same, painted once; without it each pass draws its own. */
  layers?: ChamberLayers | null;
}

export const TEAL = '#2dd4bf';
export const MINT = '#7dffe6';
export const PALE = '#c8fff6';
export const WHITE = '#ffffff';
export const DEEP = '#0f766e';

export function freshMarks(): StageMarks {
  return { avShown: false, headScr: null, bodyScr: null, bubble: false };
}

/** 0 within 0.55 of the head's radius from its centre, 1 beyond 1.05 radii, 1 with no head known. */
export function faceFade(head: StageMarks['headScr'], x: number, y: number): number {
  if (!head || !(head.r > 0)) return 1;
  const u = (Math.hypot(x - head.x, y - head.y) / head.r - 0.55) / 0.5;
  return u > 1 ? 1 : u > 0 ? u : 0;
}

/** Fraction part, also of negative numbers. */
export const frac = (v: number): number => v - Math.floor(v);
