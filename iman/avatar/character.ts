// One built character: what `build` makes and the rest of the character reads and poses.
import type { AvatarConfig } from './choices.ts';
import type { WeightFn } from './body.ts';
import type { Three, XYZ } from './lib.ts';
import type { MouthPicture } from './mouth.ts';
import type { Freeable } from './tools.ts';

export interface EyeRig {
  /** +1 on the +x side, -1 on the other. */
  side: number;
  node: Three.Object3D;
  iris: Three.CanvasTexture;
  upper: Three.Object3D;
  lower: Three.Object3D;
}

/** One hand of the rig: posing turns the hand bone and these joints every frame. */
export interface HandRig {
  /** +1 for the R hand, -1 for the L hand. */
  side: number;
  /** The hand's node on its hand bone. */
  node: Three.Object3D;
  /** The four fingers from the thumb side: [base joint, middle joint]. */
  fingers: [Three.Object3D, Three.Object3D][];
  /** The thumb: [base joint, tip joint]. */
  thumb: [Three.Object3D, Three.Object3D];
}

export interface BrowRig {
  side: number;
  pivot: Three.Object3D;
  rest: XYZ;
}

export interface Character {
  cfg: AvatarConfig;
  girl: boolean;
  /** Every geometry, material and texture made while it was built. */
  bag: Freeable[];
  root: Three.Group;
  bones: Three.Bone[];
  skeleton: Three.Skeleton;
  /** A skinned mesh of a geometry given in body coordinates at rest, bound to the skeleton. */
  skinned(geo: Three.BufferGeometry, mat: Three.Material, wf: WeightFn): Three.SkinnedMesh;
  headGroup: Three.Group;
  mSkin: Three.MeshStandardMaterial;
  mHeadSkin: Three.MeshStandardMaterial;
  mHair: Three.MeshPhysicalMaterial;
  eyes: EyeRig[];
  brows: BrowRig[];
  /** The painted mouth; none under a niqab. */
  mouth: MouthPicture | null;
  /** The hands with their joints, R first; empty until the hands are built. */
  hands: HandRig[];
  /** The book's holder on the root bone, hidden unless the child reads. */
  quran: Three.Object3D | null;
  shadow: Three.Object3D | null;
  /** Per side the eased arm directions of posing; empty after a build. */
  arm: Record<string, Three.Vector3[]>;
  /** The clock of its last drawn frame; none before the first. */
  lastT: number | null;
}
