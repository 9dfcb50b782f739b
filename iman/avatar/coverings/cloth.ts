// The three draped coverings: where each leaves the head, how far it stands off it, its
// profile under the head down to its hem, its folds and its bone weights; and the openings
// their textures cut. Heights in body units, azimuths and elevations in radians. Pure.
import { mix, sm } from '../body.ts';
import { bodyRho, type DrapeOptions, type RhoY } from './drape.ts';

export type ClothKind = 'hijab' | 'niqab' | 'shemagh';

export interface ClothSpec {
  yBot: number;
  na: number;
  nk: number;
  e1(a: number): number;
  lift(a: number, e: number): number;
  /** The hem's height at azimuth a. */
  hem(a: number): number;
  wave(a: number, y: number): number;
  /** The profile under the head for the character's gender. */
  below(ch: { girl: boolean }, a: number): RhoY[];
  /** The heights of the weights' blend from chest to head. */
  neck0: number;
  neck1: number;
}

const abs = Math.abs;

export const CLOTH: Readonly<Record<ClothKind, ClothSpec>> = Object.freeze({
  hijab: {
    yBot: 0.3,
    na: 104,
    nk: 70,
    e1: () => -0.55,
    lift: (a, e) => 1.075 + 0.05 * sm(0.2, 1.3, e) + 0.02 * sm(0.3, 1.2, abs(a)) * sm(0.6, -0.4, e),
    hem: (a) => 0.37 + 0.065 * abs(Math.sin(a)) ** 1.5 - 0.012 * Math.cos(a),
    wave: (a, y) => sm(0.56, 0.38, y) * (0.03 * Math.sin(8 * a + 0.6) + 0.015 * Math.sin(15 * a + 2.1)),
    // Tucked under the chin to the neck, then over the shoulders down to the hem.
    below(ch, a) {
      const f = sm(0.2, 0.9, Math.cos(a));
      const hem = CLOTH.hijab.hem(a);
      return [
        [mix(0.112, 0.092, f), mix(0.62, 0.6, f)],
        [mix(0.082, 0.09, f), 0.585],
        [bodyRho(ch, a, 0.545, 0.035) + 0.03, 0.548],
        [bodyRho(ch, a, 0.5, 0.04) + 0.036, 0.5],
        [bodyRho(ch, a, hem, 0.045) + 0.042, hem],
      ];
    },
    neck0: 0.575,
    neck1: 0.625,
  },
  niqab: {
    yBot: 0.3,
    na: 116,
    nk: 78,
    // In front the cloth falls straight from just under the eyes.
    e1: (a) => mix(-0.55, -0.14, sm(1.15, 0.45, abs(a))),
    lift: (a, e) =>
      1.085 + 0.035 * sm(-0.35, 0.15, e) * sm(1.0, 0.3, abs(a)) + 0.05 * sm(0.25, 1.3, e) + 0.02 * sm(0.3, 1.2, abs(a)) * sm(0.6, -0.4, e),
    hem: (a) => 0.405 + 0.05 * Math.cos(a) - 0.012 * abs(Math.sin(a)) ** 1.5,
    wave: (a, y) => sm(0.58, 0.38, y) * (0.03 * Math.sin(8 * a + 0.6) + 0.014 * Math.sin(15 * a + 2.1)),
    // In front the veil hangs clear of the chin and the chest.
    below(ch, a) {
      const f = sm(0.85, 0.2, abs(a));
      const hem = CLOTH.niqab.hem(a);
      const pts: RhoY[] = [
        [mix(0.112, 0.15, f), mix(0.62, 0.668, f)],
        [mix(0.084, 0.138, f), mix(0.585, 0.6, f)],
        [bodyRho(ch, a, 0.545, 0.035) + mix(0.03, 0.05, f), 0.548],
        [bodyRho(ch, a, 0.5, 0.04) + mix(0.036, 0.045, f), 0.5],
        [bodyRho(ch, a, hem, 0.045) + 0.042 + 0.01 * f, hem],
      ];
      return pts.map(([r, y]) => [r + 0.004 * (1 - f), y]);
    },
    neck0: 0.575,
    neck1: 0.63,
  },
  shemagh: {
    yBot: 0.3,
    na: 110,
    nk: 72,
    e1: () => -0.45,
    lift: (a, e) => 1.1 + 0.07 * sm(0.4, 1.4, e) * sm(-0.2, 0.9, Math.cos(a)) + 0.03 * sm(0.4, 1.3, abs(a)) * sm(0.5, -0.4, e),
    hem: (a) => 0.36 + 0.09 * Math.sin(a) ** 2 - 0.01 * Math.cos(a),
    wave: (a, y) => sm(0.55, 0.38, y) * (0.025 * Math.sin(7 * a + 0.3) + 0.012 * Math.sin(13 * a + 1.1)),
    below(ch, a) {
      const f = sm(0.3, 0.95, Math.cos(a));
      const hem = CLOTH.shemagh.hem(a);
      return [
        [mix(0.125, 0.105, f), 0.64],
        [bodyRho(ch, a, 0.56, 0.01) + mix(0.035, 0.02, f), 0.565],
        [bodyRho(ch, a, 0.52, 0.03) + 0.032, 0.52],
        [bodyRho(ch, a, 0.46, 0.035) + 0.034, 0.46],
        [bodyRho(ch, a, hem, 0.04) + 0.038, hem],
      ];
    },
    neck0: 0.585,
    neck1: 0.64,
  },
});

/** The drape's options of a covering for a character. */
export function drapeOptions(kind: ClothKind, ch: { girl: boolean }): DrapeOptions {
  const c = CLOTH[kind];
  return { yBot: c.yBot, na: c.na, nk: c.nk, e1: c.e1, lift: c.lift, wave: c.wave, below: (a) => c.below(ch, a) };
}

/** The hijab's face opening: an ellipse in azimuth and height. */
export const HIJAB_FACE = Object.freeze({ yc: 0.703, hh: 0.118, hw: 1.02 });

/** The niqab's eye slit: centred at the eyes' height. */
export const NIQAB_SLIT = Object.freeze({ yE: 0.7275, eh: 0.04, hw: 0.76 });

/** The slit's upper and lower edge heights at t (-1..1 across the slit): an almond. */
export function slitEdges(t: number): { upper: number; lower: number } {
  const { yE, eh } = NIQAB_SLIT;
  const q = Math.max(0, 1 - t * t);
  return { upper: yE + eh * q ** 0.35 + 0.006 * (1 - t * t), lower: yE - eh * q ** 0.45 };
}

/** The slit's outline as (azimuth, height): along the upper edge left to right, back along the lower. */
export function slitOutline(): [number, number][] {
  const up: [number, number][] = [];
  const low: [number, number][] = [];
  for (let k = 0; k <= 60; k++) {
    const t = -1 + k / 30;
    const e = slitEdges(t);
    up.push([NIQAB_SLIT.hw * t, e.upper]);
    low.push([NIQAB_SLIT.hw * t, e.lower]);
  }
  return [...up, ...low.reverse()];
}

/** The shemagh's front edge over the forehead. */
export const SHEMAGH_YF = 0.8;

/**
 * The shemagh's opening half-width in azimuth by height: none above the forehead line, the
 * face's 1.0 down to 0.615, narrowing to 0.42 under the chin so the front panels hang apart.
 */
export function shemaghOpening(y: number): number {
  if (y > SHEMAGH_YF) return 0;
  if (y >= 0.615) return 1.0;
  return mix(0.42, 1.0, sm(0.5, 0.615, y));
}
