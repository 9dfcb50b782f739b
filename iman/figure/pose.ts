// The pose each act asks for, and how the current pose follows it.
import { IDLE } from './skeleton.ts';
import type { FigurePose, Limb } from './types.ts';

export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** Smoothstep of v clamped to 0..1. */
export function ease(v: number): number {
  const x = clamp(v, 0, 1);
  return x * x * (3 - 2 * x);
}

/** A gesture's weight at progress u: rises over the first 1/m of the act, falls from u = s to its end. */
export function gesture(u: number, m: number, s: number): number {
  return ease(m * u) * (1 - ease((u - s) / (1 - s)));
}

const mix = (p: number, q: number, w: number): number => p + (q - p) * w;

/**
 * A two-bone reach in the picture plane from the resting shoulder toward (tx, ty), tx from
 * the figure's own axis; lean, slump and the floor offset are left out on purpose.
 */
export function setArm(side: number, tx: number, ty: number, wobble: number): Limb {
  const L1 = 0.165;
  const L2 = 0.19;
  const sx = 0.105 * side;
  const D = clamp(Math.hypot(tx - sx, ty - 0.2), 0.05, 0.345);
  const ang = Math.atan2(side * (tx - sx), ty - 0.2);
  const c = clamp((L1 * L1 + D * D - L2 * L2) / (2 * L1 * D), -1, 1);
  const a1 = ang - Math.acos(c);
  const ex = sx + side * L1 * Math.sin(a1);
  const ey = 0.2 + L1 * Math.cos(a1);
  const a2 = Math.atan2(side * (tx - ex), ty - ey) + wobble;
  return [a1, 0, a2, 0];
}

export interface PoseInput {
  act: string;
  u: number;
  t: number;
  vigor: number;
  /** The current pose's dx. */
  dx: number;
  walk: { from: number; to: number; dir: number };
  /** The reminded deed's place, when it has one. */
  place: { x: number; y: number } | null;
}

export function targetPose(q: PoseInput): FigurePose {
  const { u, t } = q;
  const sl = 1 - q.vigor;
  const br = Math.sin(t * (1.5 - 0.5 * sl));
  const shift = 0.00288 * Math.sin(0.45 * t);
  const p = IDLE();
  p.dx = q.dx;
  p.pitch = 0.15 * sl;
  p.slump = sl;
  p.tilt = 0.25 * sl * Math.sin(0.4 * t) + 0.03 * Math.sin(0.7 * t);
  p.aR = [0.14 - 0.06 * sl + 0.015 * br, 0.04 + 0.12 * sl, 0.1, 0.12 + 0.3 * sl];
  p.aL = [0.14 - 0.06 * sl - 0.015 * br, 0.04 + 0.12 * sl, 0.1, 0.12 + 0.3 * sl];
  p.lR = [0.045 + shift, 0, 0.03, 0];
  p.lL = [0.045 - shift, 0, 0.03, 0];

  switch (q.act) {
    case 'walk': {
      const e = ease(1.15 * u);
      const phi = 8.6 * t;
      const s1 = Math.sin(phi);
      const s2 = -s1;
      const amp = Math.min(clamp(u / 0.18, 0, 1), clamp((1 - u) / 0.18, 0, 1));
      p.yaw = q.walk.dir * 1.5 * amp;
      p.dx = mix(q.walk.from, q.walk.to, e);
      p.pitch = 0.06 * amp + 0.2 * sl;
      // A knee bends while its leg swings forward.
      p.lR = [0.02, 0.5 * s1 * amp, 0.02, 0.5 * s1 * amp - 0.9 * Math.max(0, Math.cos(phi)) * amp];
      p.lL = [0.02, 0.5 * s2 * amp, 0.02, 0.5 * s2 * amp - 0.9 * Math.max(0, -Math.cos(phi)) * amp];
      p.aR = [0.06, 0.05 - 0.55 * s1 * amp, 0.06, 0.55 * amp - 0.55 * s1 * amp];
      p.aL = [0.06, 0.05 - 0.55 * s2 * amp, 0.06, 0.55 * amp - 0.55 * s2 * amp];
      break;
    }
    case 'remind': {
      p.yaw = 0;
      if (q.place) {
        const bx = q.place.x - q.dx;
        const side = bx >= 0 ? 1 : -1;
        const w = gesture(u, 3.2, 0.88);
        const reach = setArm(side, mix(0.2 * side, bx, w), mix(0.52, q.place.y, w), 0.22 * Math.sin(7.5 * t) * w);
        const other: Limb = [0.2, 0.2, 0.55, 0.9];
        if (side > 0) {
          p.aR = reach;
          p.aL = other;
        } else {
          p.aL = reach;
          p.aR = other;
        }
        p.tilt = 0.12 * side * w;
        p.pitch = 0.05 * w;
      }
      break;
    }
    case 'greet': {
      const w = gesture(u, 4, 0.85);
      p.aR = [mix(0.14, 2.35, w), 0.04, mix(0.1, 2.2 + 0.5 * Math.sin(11 * t), w), 0];
      p.tilt = 0.12 * w;
      break;
    }
    case 'cheer': {
      const w = gesture(u, 5, 0.9);
      p.aR = [mix(0.14, 2.64, w), 0, mix(0.1, 2.8, w), 0];
      p.aL = [mix(0.14, 2.64, w), 0, mix(0.1, 2.8, w), 0];
      p.jump = 0.03 * Math.abs(Math.sin(9 * t)) * w;
      p.lR = [0.045 + 0.1 * w, 0, 0.05, 0];
      p.lL = [0.045 + 0.1 * w, 0, 0.05, 0];
      p.pitch = -0.04 * w;
      p.tilt = 0.12 * Math.sin(7 * t) * w;
      break;
    }
    case 'dua': {
      const w = gesture(u, 3, 0.88);
      p.aR = [mix(0.14, 1.1, w), 0.15, mix(0.1, 2.6, w), 0.1];
      p.aL = [mix(0.14, 1.1, w), 0.15, mix(0.1, 2.6, w), 0.1];
      p.pitch = 0.05 * w;
      p.tilt = -0.08 * w;
      break;
    }
    case 'read': {
      const w = gesture(u, 3, 0.88);
      p.aR = [mix(0.14, 0.3, w), 0.45 * w, mix(0.1, 0.05, w), 1.35 * w];
      p.aL = [mix(0.14, 0.3, w), 0.45 * w, mix(0.1, 0.05, w), 1.35 * w];
      p.pitch = 0.04 * w;
      p.tilt = 0.05 * w;
      break;
    }
    case 'weak': {
      const w = gesture(u, 3, 0.88);
      p.pitch = 0.2 * w + 0.15 * sl;
      p.slump = Math.min(1.3, w + sl);
      p.aR = [0.02, 0.35 * w, 0, 0.7 * w];
      p.aL = [0.02, 0.35 * w, 0, 0.7 * w];
      p.tilt = 0.3 * w;
      break;
    }
    default:
      break;
  }
  return p;
}

const SCALARS = ['yaw', 'dx', 'pitch', 'tilt', 'crouch', 'jump', 'slump'] as const;
const LIMBS = ['aR', 'aL', 'lR', 'lL'] as const;

/** Moves every field of the current pose toward the target by the fraction k, in place. */
export function chase(cur: FigurePose, target: FigurePose, k: number): void {
  for (const f of SCALARS) cur[f] += (target[f] - cur[f]) * k;
  for (const f of LIMBS) {
    for (let i = 0; i < 4; i++) cur[f][i] += (target[f][i] - cur[f][i]) * k;
  }
}

