// The pure arithmetic of posing the 3D child: limb directions from the person of light's
// angles, the act weight, the arm widening, the two-bone reach and the hand gestures.
// Directions are in the body frame of the root bone: y up, +z the child's front, +x the side
// of the bones ending in R; the side sign s is +1 for R and -1 for L.
import type { Limb } from '../figure/types.ts';
import { clamp, ease, mix, sm } from './body.ts';

export type Vec = [number, number, number];

/** Where the book is held, and its lean back toward the child. */
export const QP: Readonly<Vec> = Object.freeze([0, 0.395, 0.118]);
export const QTILT = -0.18;

export const REST_ARM: Readonly<Limb> = Object.freeze([0.14, 0.04, 0.1, 0.12]);
export const REST_LEG: Readonly<Limb> = Object.freeze([0.045, 0, 0.03, 0]);

export const SIDES = [
  { name: 'R', s: 1 },
  { name: 'L', s: -1 },
] as const;

/** The limb direction for a lateral angle a out toward side s and a forward angle b. */
export function fdir(s: number, a: number, b: number): Vec {
  return [s * Math.sin(a), -Math.cos(a) * Math.cos(b), Math.cos(a) * Math.sin(b)];
}

/** The weight of a held act: rises over its first third, holds, falls over its last 12 %. */
export function ramp(u: number): number {
  return ease(3 * u) * (1 - ease((u - 0.88) / 0.12));
}

/** The weight w of the act: only reading and dua move the hands to a place of their own. */
export function actWeight(act: string, u: number): number {
  return act === 'read' || act === 'dua' ? ramp(u) : 0;
}

/** A lateral angle x widened so the arm clears the robe, the less the further it is raised. */
export function wide(x: number, f: number): number {
  return x + 0.2 * (1 - sm(0.2, 0.9, x)) * (1 - sm(0.3, 1.1, Math.abs(f)));
}

/** The upper-arm and forearm directions the pose asks for, widened. */
export function armTargets(s: number, a: Readonly<Limb>): [Vec, Vec] {
  return [fdir(s, wide(a[0], a[1]), a[1]), fdir(s, wide(a[2], a[3]) - 0.02, a[3])];
}

/** The wrist's place and the elbow's pole for an act that reaches; none for the others. */
export function reachGoal(act: string, s: number): { wrist: Vec; pole: Vec } | null {
  if (act === 'read') return { wrist: [0.066 * s, QP[1] - 0.012, QP[2] - 0.03], pole: [s, -0.6, -0.5] };
  if (act === 'dua') return { wrist: [0.05 * s, 0.47, 0.14], pole: [s, -1, -0.2] };
  return null;
}

export const dot = (a: Readonly<Vec>, b: Readonly<Vec>): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
export const len = (a: Readonly<Vec>): number => Math.hypot(a[0], a[1], a[2]);

export function unit(a: Readonly<Vec>): Vec {
  const l = len(a);
  return l > 0 ? [a[0] / l, a[1] / l, a[2] / l] : [0, -1, 0];
}

export function mixVec(a: Readonly<Vec>, b: Readonly<Vec>, f: number): Vec {
  return [mix(a[0], b[0], f), mix(a[1], b[1], f), mix(a[2], b[2], f)];
}

export const cross = (a: Readonly<Vec>, b: Readonly<Vec>): Vec => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];

/** Any unit vector square to the unit vector e. */
function across(e: Readonly<Vec>): Vec {
  return unit(Math.abs(e[0]) < 0.9 ? cross(e, [1, 0, 0]) : cross(e, [0, 0, 1]));
}

/**
 * Solves a two-bone limb from the shoulder S toward the wrist target P, the elbow bending
 * toward the pole: [upper direction, lower direction], both unit. A target out of reach
 * leaves the limb almost straight toward it; one too near keeps the elbow folded.
 */
export function twoBone(S: Readonly<Vec>, P: Readonly<Vec>, pole: Readonly<Vec>, L1: number, L2: number): [Vec, Vec] {
  const d: Vec = [P[0] - S[0], P[1] - S[1], P[2] - S[2]];
  const dl = len(d);
  const D = clamp(dl, Math.abs(L1 - L2) + 0.002, L1 + L2 - 0.002);
  // A target on the shoulder itself gives no direction: reach down.
  const e: Vec = dl > 1e-12 ? [d[0] / dl, d[1] / dl, d[2] / dl] : [0, -1, 0];
  const cosA = clamp((L1 * L1 + D * D - L2 * L2) / (2 * L1 * D), -1, 1);
  const sinA = Math.sqrt(1 - cosA * cosA);
  const pe = dot(pole, e);
  const side: Vec = [pole[0] - e[0] * pe, pole[1] - e[1] * pe, pole[2] - e[2] * pe];
  const n = len(side) > 1e-9 ? unit(side) : across(e);
  const E: Vec = [0, 1, 2].map((i) => S[i] + e[i] * L1 * cosA + n[i] * L1 * sinA) as Vec;
  const W: Vec = [0, 1, 2].map((i) => S[i] + e[i] * D) as Vec;
  return [unit([E[0] - S[0], E[1] - S[1], E[2] - S[2]]), unit([W[0] - E[0], W[1] - E[1], W[2] - E[2]])];
}

export interface Gesture {
  /** The way the palm faces; need not be of length 1. */
  palm: Vec;
  /** The way the fingers point; along the forearm when none. */
  fingers: Vec | null;
  /** 0 straight fingers to 1 closed. */
  curl: number;
}

/** The hand gesture of an act, for side s at the time t. */
export function handsFor(act: string, s: number, t: number): Gesture {
  switch (act) {
    case 'read':
      return { palm: [-s, 0.1, 0.25], fingers: [-0.55 * s, 0.25, 0.8], curl: 0.55 };
    case 'dua':
      return { palm: [-0.2 * s, 0.42, -0.88], fingers: [0.14 * s, 0.86, 0.42], curl: 0.12 };
    case 'greet':
      return { palm: [-0.15 * s, 0.05, 1], fingers: null, curl: 0.06 };
    case 'cheer':
      return { palm: [-0.3 * s, 0, 1], fingers: null, curl: 0.1 };
    case 'remind':
      return { palm: [-0.2 * s, 0.9, 0.35], fingers: null, curl: 0.12 };
    case 'weak':
      return { palm: [-s, 0, 0.1], fingers: null, curl: 0.5 };
    default:
      // Relaxed, the curl breathing slowly, the two hands out of step.
      return { palm: [-s, 0, 0.18], fingers: null, curl: 0.32 + 0.05 * Math.sin(0.7 * t + s) };
  }
}

/** The gesture shown: reading and dua hold the idle hand until their weight passes 0.35. */
export function gestureFor(act: string, w: number, s: number, t: number): Gesture {
  if ((act === 'read' || act === 'dua') && w <= 0.35) return handsFor('idle', s, t);
  return handsFor(act, s, t);
}

/**
 * The hand's axes in the body frame as the columns X, Y, Z: the fingers run along -Y, the
 * palm faces -s X (the hand's own palm side), the thumb side is +Z.
 */
export function handAxes(s: number, palm: Readonly<Vec>, fingers: Readonly<Vec>): [Vec, Vec, Vec] {
  const f = unit(fingers);
  const Y: Vec = [-f[0], -f[1], -f[2]];
  const p = unit(palm);
  const x0: Vec = [-s * p[0], -s * p[1], -s * p[2]];
  const xy = dot(x0, Y);
  const flat: Vec = [x0[0] - Y[0] * xy, x0[1] - Y[1] * xy, x0[2] - Y[2] * xy];
  // A palm along the fingers gives no side: any side square to them.
  const X = len(flat) > 1e-9 ? unit(flat) : across(Y);
  return [X, Y, cross(X, Y)];
}
