// The torso profiles of the 3D child, from the collar down: the robes are made on them, and
// the head cloth sits on them. Body units, as in body.ts. Pure.
import { mix, sm } from './body.ts';
import type { Character } from './character.ts';

/** A profile row: [height, half-width W along x, half-depth D along z, z-centre zc, squareness n]. */
export type ProfRow = readonly [number, number, number, number, number];

/** A torso's shape at a height. */
export interface Prof {
  W: number;
  D: number;
  zc: number;
  n: number;
}

/** The boy's torso from the collar down. */
export const BOY_PROF: readonly ProfRow[] = Object.freeze([
  [0.6, 0.046, 0.044, 0, 2],
  [0.585, 0.056, 0.052, 0, 2],
  [0.566, 0.094, 0.068, 0, 2.1],
  [0.545, 0.128, 0.083, 0, 2.25],
  [0.52, 0.138, 0.088, 0.002, 2.3],
  [0.48, 0.134, 0.091, 0.004, 2.2],
  [0.42, 0.13, 0.094, 0.008, 2.1],
  [0.36, 0.131, 0.092, 0.006, 2],
  [0.28, 0.136, 0.09, 0.002, 2],
  [0.18, 0.145, 0.092, 0, 2],
  [0.09, 0.155, 0.097, 0, 2],
  [0.034, 0.162, 0.102, 0, 2],
] as const);

/** The girl's: narrower at the waist, then flaring into a skirt. */
export const GIRL_PROF: readonly ProfRow[] = Object.freeze([
  [0.6, 0.044, 0.042, 0, 2],
  [0.585, 0.054, 0.05, 0, 2],
  [0.566, 0.09, 0.066, 0, 2.1],
  [0.545, 0.122, 0.08, 0, 2.25],
  [0.52, 0.13, 0.085, 0.003, 2.3],
  [0.48, 0.126, 0.086, 0.005, 2.2],
  [0.43, 0.118, 0.084, 0.006, 2.1],
  [0.405, 0.12, 0.085, 0.004, 2],
  [0.37, 0.14, 0.1, 0, 2],
  [0.28, 0.168, 0.118, 0, 2],
  [0.17, 0.192, 0.135, 0, 2],
  [0.08, 0.21, 0.148, 0, 2],
  [0.03, 0.218, 0.153, 0, 2],
] as const);

/**
 * The profile function of a table (rows from the top down): the first row above it, the last
 * below it, and between two rows each value blended by a smoothstep of the height.
 */
export function lerpProf(rows: readonly ProfRow[]): (y: number) => Prof {
  const of = (r: ProfRow): Prof => ({ W: r[1], D: r[2], zc: r[3], n: r[4] });
  return (y) => {
    if (y >= rows[0][0]) return of(rows[0]);
    for (let k = 1; k < rows.length; k++) {
      const lo = rows[k];
      if (y < lo[0]) continue;
      const up = rows[k - 1];
      const f = sm(lo[0], up[0], y);
      return { W: mix(lo[1], up[1], f), D: mix(lo[2], up[2], f), zc: mix(lo[3], up[3], f), n: mix(lo[4], up[4], f) };
    }
    return of(rows[rows.length - 1]);
  };
}

/** The profile functions of the two tables. */
export const BOY_AT = lerpProf(BOY_PROF);
export const GIRL_AT = lerpProf(GIRL_PROF);

/** The torso profile of a character's gender at a height (the head cloth sits on it too). */
export function torsoW(ch: Pick<Character, 'girl'>, y: number): Prof {
  return (ch.girl ? GIRL_AT : BOY_AT)(y);
}

/** Hem and collar heights of the robes. */
export const BOY_HEM = 0.034;
export const GIRL_HEM = 0.03;
export const COLLAR = 0.6;
