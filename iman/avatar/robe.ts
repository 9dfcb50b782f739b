// The long robe of the 3D child: the wrapped robe surface with its folds, the robe's weights,
// and the boy's thobe (with the plain thobe's tassel) and the girl's white dress or abaya,
// each with its sleeves. Body units, as in body.ts.
import { BI, BODY, TAU, mix, sm, type WeightFn } from './body.ts';
import type { Character } from './character.ts';
import type { AvatarConfig } from './choices.ts';
import { lookOf, type Look } from './looks.ts';
import type { Lib, Three, XYZ } from './lib.ts';
import { BOY_AT, BOY_HEM, COLLAR, GIRL_AT, GIRL_HEM, type Prof } from './profiles.ts';
import { paintRobe } from './robe-paint.ts';
import { gridGeo, taper } from './shapes.ts';
import { buildSleeves } from './sleeves.ts';
import type { Tools } from './tools.ts';

/** A fold factor: how far the cloth stands out at the angle a (0 the front) and height y. */
export type FoldFn = (a: number, y: number) => number;

/** The boy's folds grow toward the hem below 0.36 and leave a narrow front panel almost flat. */
export const boyFolds: FoldFn = (a, y) =>
  sm(0.36, 0.05, y) * (0.022 * Math.sin(7 * a + 1.3) + 0.012 * Math.sin(13 * a + 0.4)) * (1 - 0.8 * Math.exp((-a * a) / 0.05));

export const girlFolds: FoldFn = (a, y) => sm(0.38, 0.04, y) * (0.035 * Math.sin(9 * a + 0.7) + 0.015 * Math.sin(17 * a + 1.9));

const spow = (v: number, p: number): number => Math.sign(v) * Math.abs(v) ** p;

/** The robe's point i of nA around (0 and nA at the back seam) on row j of nY (0 the collar). */
export function robePoint(y0: number, y1: number, prof: (y: number) => Prof, F: FoldFn, nA: number, nY: number, i: number, j: number): XYZ {
  const a = (i / nA - 0.5) * TAU;
  const y = mix(y1, y0, j / nY);
  const p = prof(y);
  const f = 1 + F(a, y);
  return { x: spow(Math.sin(a), 2 / p.n) * p.W * f, y, z: p.zc + spow(Math.cos(a), 2 / p.n) * p.D * f };
}

/**
 * The robe as a wrapped grid from the hem y0 up to the collar y1: the texture wraps once
 * around with its centre column down the front, its top row at the collar.
 */
export function robeGeo(lib: Lib, y0: number, y1: number, prof: (y: number) => Prof, F: FoldFn, nA = 72, nY = 46): Three.BufferGeometry {
  return gridGeo(lib, nA, nY, (i, j) => robePoint(y0, y1, prof, F, nA, nY, i, j), true);
}

/** A robe vertex bends with the chest above 0.47 and stays with the hips below 0.29. */
export const robeWeights: WeightFn = (_x, y) => {
  const c = sm(0.29, 0.47, y);
  return [[BI.chest, c], [BI.hips, 1 - c]];
};

function robeMaterial(tools: Tools, look: Look, c: AvatarConfig): Three.MeshPhysicalMaterial {
  const hem = look.girl ? GIRL_HEM : BOY_HEM;
  const map = tools.fabricTex(look.robeColour(c), { draw: (g, w, h) => paintRobe(g, look.pattern, hem, w, h) });
  return tools.phys({ color: 0xffffff, map, side: tools.lib.DoubleSide, ...look.cloth, sheenColor: tools.col(look.cloth.sheenColor) });
}

/** The boy's thobe (skinned), the plain thobe's tassel, and the sleeves. */
export function buildBoy(tools: Tools, ch: Character, c: AvatarConfig): void {
  const look = lookOf(c);
  const mat = robeMaterial(tools, look, c);
  ch.skinned(robeGeo(tools.lib, BOY_HEM, COLLAR, BOY_AT, boyFolds, 72, 46), mat, robeWeights).name = 'robe';
  if (look.tassel) buildTassel(tools, ch);
  buildSleeves(tools, ch, c, mat, look.sleeve);
}

/** The girl's white dress or abaya (skinned), and the sleeves. */
export function buildGirl(tools: Tools, ch: Character, c: AvatarConfig): void {
  const look = lookOf(c);
  const mat = robeMaterial(tools, look, c);
  ch.skinned(robeGeo(tools.lib, GIRL_HEM, COLLAR, GIRL_AT, girlFolds, 84, 50), mat, robeWeights).name = 'robe';
  buildSleeves(tools, ch, c, mat, look.sleeve);
}

/** The points of the plain thobe's tassel, in body coordinates at rest. */
export const TASSEL: readonly XYZ[] = Object.freeze([
  { x: 0.01, y: 0.58, z: 0.058 },
  { x: 0.012, y: 0.54, z: 0.078 },
  { x: 0.008, y: 0.5, z: 0.086 },
]);

export const TASSEL_COLOUR = '#e9e9e4';

/** A thin cord fixed rigidly to the chest bone. */
function buildTassel(tools: Tools, ch: Character): void {
  const chestY = BODY.hipY;
  const pts = TASSEL.map((p) => ({ x: p.x, y: p.y - chestY, z: p.z }));
  const geo = taper(tools.lib, pts, () => 0.0055, { seg: 10, radial: 6 });
  const m = tools.mesh(geo, tools.std({ color: tools.col(TASSEL_COLOUR), roughness: 0.7 }), ch.bones[BI.chest]);
  m.name = 'tassel';
}
