// The sleeves of the robe, to the wrists, and their cuffs: straight tubes hanging from the
// shoulders as the arms hang at rest, skinned to the upper arm and the forearm.
import { BI, BODY, TAU, clamp, mix, sm, type WeightFn } from './body.ts';
import type { Character } from './character.ts';
import type { AvatarConfig } from './choices.ts';
import type { Three } from './lib.ts';
import { GOLD, type SleeveOptions } from './looks.ts';
import { gridGeo } from './shapes.ts';
import type { Tools } from './tools.ts';

/** Shoulder, elbow, wrist and sleeve-end heights. */
export const Y_SHOULDER = BODY.shY;
export const Y_ELBOW = Y_SHOULDER - BODY.ua;
export const Y_WRIST = Y_ELBOW - BODY.fa;
export const Y_END = Y_WRIST - 0.012;

const AROUND = 24;
const ALONG = 30;
/** The cuff's band above the sleeve's end. */
const CUFF_H = 0.024;

/**
 * The sleeve's radius at a height: a domed cap above the shoulder, then from r0 through r1 at
 * the middle to r2 at the end; a puffed sleeve is fuller over the lower arm and gathered at the wrist.
 */
export function sleeveRadius(o: Pick<SleeveOptions, 'r0' | 'r1' | 'r2' | 'puff'>, y: number): number {
  if (y > Y_SHOULDER) {
    const d = (y - Y_SHOULDER) / (0.7 * o.r0);
    return o.r0 * Math.sqrt(Math.max(0, 1 - d * d));
  }
  const f = (Y_SHOULDER - y) / (Y_SHOULDER - Y_END);
  let r = f < 0.5 ? mix(o.r0, o.r1, 2 * f) : mix(o.r1, o.r2, 2 * f - 1);
  if (o.puff) r *= 1 + 0.12 * Math.sin(Math.PI * clamp((f - 0.45) / 0.55, 0, 1)) - 0.18 * sm(0.9, 1, f);
  return r;
}

/** The elbow bends the sleeve smoothly over ±0.03. */
export function sleeveWeights(side: 'R' | 'L'): WeightFn {
  const ua = BI[`ua${side}`];
  const fa = BI[`fa${side}`];
  return (_x, y) => {
    const g = sm(Y_ELBOW + 0.03, Y_ELBOW - 0.03, y);
    return [[ua, 1 - g], [fa, g]];
  };
}

/** A ring surface round the arm of side s from yTop down to yBottom, at scale times the sleeve's radius. */
function tube(tools: Tools, o: SleeveOptions, s: number, yTop: number, yBottom: number, rows: number, scale: number): Three.BufferGeometry {
  return gridGeo(tools.lib, AROUND, rows, (i, j) => {
    const a = (TAU * i) / AROUND;
    const y = mix(yTop, yBottom, j / rows);
    const r = scale * sleeveRadius(o, y);
    return { x: s * BODY.shX + r * Math.sin(a), y, z: r * Math.cos(a) };
  }, true);
}

/**
 * Both sleeves in the robe's own material (its texture wraps each sleeve once, its top row at
 * the top of the shoulder cap), and both cuffs when the options give a cuff colour.
 */
export function buildSleeves(tools: Tools, ch: Character, _c: AvatarConfig, robe: Three.Material, o: SleeveOptions): void {
  const cuffMat = o.cuff
    ? tools.std({ color: tools.col(o.cuff), roughness: 0.55, metalness: o.cuff === GOLD ? 0.6 : 0.1, side: tools.lib.DoubleSide })
    : null;
  for (const side of ['R', 'L'] as const) {
    const s = side === 'R' ? 1 : -1;
    const sleeve = ch.skinned(tube(tools, o, s, Y_SHOULDER + 0.699 * o.r0, Y_END, ALONG, 1), robe, sleeveWeights(side));
    sleeve.name = 'sleeve' + side;
    if (cuffMat) {
      const fa = BI[`fa${side}`];
      const cuff = ch.skinned(tube(tools, o, s, Y_END + CUFF_H, Y_END, 3, 1.012), cuffMat, () => [[fa, 1]]);
      cuff.name = 'cuff' + side;
    }
  }
}
