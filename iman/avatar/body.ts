// The character's body plan and skeleton, and the small number helpers every shape uses.
// Body units: the child is 1 tall, feet on y = 0, y up, facing +z; +x is the side of the
// bones whose names end in R (the right of the picture). Pure.

export const TAU = Math.PI * 2;

export const clamp = (v: number, a: number, b: number): number => (v < a ? a : v > b ? b : v);
export const mix = (a: number, b: number, f: number): number => a + (b - a) * f;

/** Smoothstep; with falling edges (a > b) it is 0 at or above a and rises to 1 as v falls to b. */
export function sm(a: number, b: number, v: number): number {
  const t = clamp((v - a) / (b - a), 0, 1);
  return t * t * (3 - 2 * t);
}

export const ease = (u: number): number => sm(0, 1, u);

export const BODY = Object.freeze({
  hipY: 0.33,
  neckY: 0.565,
  headBoneY: 0.6,
  headY: 0.735,
  /** The head's radius: one head unit. */
  headR: 0.148,
  shX: 0.112,
  shY: 0.522,
  /** Upper arm, forearm, thigh and shin lengths. */
  ua: 0.125,
  fa: 0.115,
  hipX: 0.045,
  th: 0.16,
  sh: 0.15,
});

export const BONE_NAMES = Object.freeze([
  'root', 'hips', 'chest', 'neck', 'head',
  'uaR', 'faR', 'hdR', 'uaL', 'faL', 'hdL',
  'thR', 'snR', 'ftR', 'thL', 'snL', 'ftL',
] as const);

export type BoneName = (typeof BONE_NAMES)[number];

/** Bone name to skin index. */
export const BI: Readonly<Record<BoneName, number>> = Object.freeze(
  Object.fromEntries(BONE_NAMES.map((n, i) => [n, i])) as Record<BoneName, number>,
);

export interface BoneRest {
  name: BoneName;
  /** Index of the parent bone; -1 for `root`, which hangs from the character's root node. */
  parent: number;
  offset: readonly [number, number, number];
}

function limb(side: 'R' | 'L'): BoneRest[] {
  const s = side === 'R' ? 1 : -1;
  const b = BODY;
  const i = (n: string) => BONE_NAMES.indexOf(n as BoneName);
  return [
    { name: `ua${side}`, parent: BI.chest, offset: [s * b.shX, b.shY - b.hipY, 0] },
    { name: `fa${side}`, parent: i(`ua${side}`), offset: [0, -b.ua, 0] },
    { name: `hd${side}`, parent: i(`fa${side}`), offset: [0, -b.fa, 0] },
  ] as BoneRest[];
}

function leg(side: 'R' | 'L'): BoneRest[] {
  const s = side === 'R' ? 1 : -1;
  const b = BODY;
  const i = (n: string) => BONE_NAMES.indexOf(n as BoneName);
  return [
    { name: `th${side}`, parent: BI.hips, offset: [s * b.hipX, 0, 0] },
    { name: `sn${side}`, parent: i(`th${side}`), offset: [0, -b.th, 0] },
    { name: `ft${side}`, parent: i(`sn${side}`), offset: [0, -b.sh, 0] },
  ] as BoneRest[];
}

/** The 17 bones in index order with their parents and rest offsets; every rest rotation is zero. */
export const BONES: readonly BoneRest[] = Object.freeze([
  { name: 'root', parent: -1, offset: [0, 0, 0] },
  { name: 'hips', parent: BI.root, offset: [0, BODY.hipY, 0] },
  { name: 'chest', parent: BI.hips, offset: [0, 0, 0] },
  { name: 'neck', parent: BI.chest, offset: [0, BODY.neckY - BODY.hipY, 0] },
  { name: 'head', parent: BI.neck, offset: [0, BODY.headBoneY - BODY.neckY, 0] },
  ...limb('R'),
  ...limb('L'),
  ...leg('R'),
  ...leg('L'),
].map((b) => Object.freeze(b)) as BoneRest[]);

export const isBoneName = (v: unknown): v is BoneName => typeof v === 'string' && (BONE_NAMES as readonly string[]).includes(v);

/** (bone index, weight) pairs a weight function gives for a rest position. */
export type WeightFn = (x: number, y: number, z: number) => readonly (readonly [number, number])[];

/**
 * The four skin places of one vertex: pairs of weight 0.0001 or less dropped, the rest
 * heaviest first (ties keep their order), the first four kept and scaled to sum 1.
 */
export function skinWeights(pairs: readonly (readonly [number, number])[]): { idx: number[]; w: number[] } {
  const kept = pairs.filter((p) => p[1] > 0.0001);
  // Array sort is stable: equal weights keep the order they were given in.
  kept.sort((a, b) => b[1] - a[1]);
  const four = kept.slice(0, 4);
  const sum = four.reduce((s, p) => s + p[1], 0) || 1;
  const idx = [0, 0, 0, 0];
  const w = [0, 0, 0, 0];
  four.forEach((p, k) => {
    idx[k] = p[0];
    w[k] = p[1] / sum;
  });
  return { idx, w };
}
