// The records the person of light works with. Lengths are figure units: x to the right of
// the stage's axis, y down from the top of the head, 1 the figure's height; angles radians.
import type { NextPrayerInfo } from '../../prayer/day-view.ts';

/** [a1, b1, a2, b2]: the directions of a limb's first and second segment. */
export type Limb = [number, number, number, number];

export interface FigurePose {
  yaw: number;
  dx: number;
  pitch: number;
  tilt: number;
  crouch: number;
  jump: number;
  slump: number;
  aR: Limb;
  aL: Limb;
  lR: Limb;
  lL: Limb;
}

export type Point = [number, number];

export interface FigureJoints {
  hipC: Point;
  neck: Point;
  head: Point;
  shR: Point;
  elR: Point;
  wrR: Point;
  hdR: Point;
  shL: Point;
  elL: Point;
  wrL: Point;
  hdL: Point;
  hpR: Point;
  knR: Point;
  anR: Point;
  toeR: Point;
  hpL: Point;
  knL: Point;
  anL: Point;
  toeL: Point;
  thR: Point;
  thL: Point;
  fgR: Point[];
  fgL: Point[];
  /** Nine rows down the body: [centre x, y, half-width]. */
  torso: [number, number, number][];
  dy: number;
  p: FigurePose;
}

export type DeedId = 'salah' | 'quran' | 'tasbih' | 'daya' | 'sadaqah' | 'ilm' | 'ummah';

export interface FigureEnv {
  live?: boolean;
  nodes?: Partial<Record<string, number>> | null;
  prayer?: Pick<NextPrayerInfo, 'curOpen' | 'curName' | 'curLeft'> | null;
  vigor?: number;
  target?: ((id: string) => { x: number; y: number } | null | undefined) | null;
  greet?: boolean;
}

export interface FigureMood {
  joy: number;
  sad: number;
  talk: number;
  up: number;
  blink: number;
  lx: number;
  ly: number;
  laugh: number;
  round: number;
  act: string;
  u: number;
  id: string | null;
  walkDir: number;
  live: boolean;
}

/** Maps from figure units to canvas pixels. */
export type Mapping = (v: number) => number;

/** The drawing calls the figure makes; a 2D canvas context offers them all. */
export type Ctx = CanvasRenderingContext2D;
