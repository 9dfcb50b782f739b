// The two hands of the 3D child, with jointed fingers and thumb, in the skin material, hung
// rigidly from the hand bones. In a hand's own frame the fingers point along -y, the palm's
// thickness is along x and the thumb side is +z: at rest the palms face the body and the
// thumbs point forward. Posing turns the joints every frame.
import { BI } from './body.ts';
import type { Character, HandRig } from './character.ts';
import type { AvatarConfig } from './choices.ts';
import type { Three } from './lib.ts';
import type { Tools } from './tools.ts';

/** The fingers from the thumb side: their place across the hand, the two segments' lengths, the radius. */
export const FINGERS: readonly { z: number; l1: number; l2: number; r: number }[] = Object.freeze([
  { z: 0.0125, l1: 0.017, l2: 0.014, r: 0.0068 },
  { z: 0.004, l1: 0.019, l2: 0.015, r: 0.0069 },
  { z: -0.0047, l1: 0.018, l2: 0.014, r: 0.0065 },
  { z: -0.0122, l1: 0.014, l2: 0.012, r: 0.0058 },
]);

/** The thumb's base joint starts turned by this about x, and by this times -s about z. */
export const THUMB_REST = Object.freeze({ x: 0.5, z: 0.25 });

export function buildHands(tools: Tools, ch: Character, _c: AvatarConfig): void {
  const { lib } = tools;
  // Every segment of both hands is one capsule (radius 1, a straight middle 1 long), both palms one sphere.
  const capsule = tools.own(new lib.CapsuleGeometry(1, 1, 6, 12));
  const ball = tools.own(new lib.SphereGeometry(1, 20, 16));
  const skinMat = ch.mSkin;
  const piece = (parent: Three.Object3D, geo: Three.BufferGeometry, scale: [number, number, number], y: number) => {
    const m = new lib.Mesh(geo, skinMat);
    m.scale.set(scale[0], scale[1], scale[2]);
    m.position.set(0, y, 0);
    parent.add(m);
    return m;
  };
  const joint = (parent: Three.Object3D, x: number, y: number, z: number) => {
    const j = new lib.Group();
    j.position.set(x, y, z);
    parent.add(j);
    return j;
  };
  ch.hands = [];
  for (const side of ['R', 'L'] as const) {
    const s = side === 'R' ? 1 : -1;
    const node = joint(ch.bones[BI[`hd${side}`]], 0, 0.004, 0);
    node.name = 'hand' + side;
    piece(node, ball, [0.0115, 0.022, 0.0215], -0.019);
    const fingers: [Three.Object3D, Three.Object3D][] = FINGERS.map((f) => {
      const base = joint(node, 0, -0.036, 1.05 * f.z);
      piece(base, capsule, [f.r, f.l1 / 2, f.r], -f.l1 / 2);
      const mid = joint(base, 0, -f.l1, 0);
      piece(mid, capsule, [0.94 * f.r, f.l2 / 2, 0.94 * f.r], -f.l2 / 2);
      return [base, mid];
    });
    const tBase = joint(node, -0.003 * s, -0.01, 0.017);
    tBase.rotation.set(THUMB_REST.x, 0, -THUMB_REST.z * s);
    piece(tBase, capsule, [0.0074, 0.008, 0.0074], -0.008);
    const tTip = joint(tBase, 0, -0.016, 0);
    piece(tTip, capsule, [0.007, 0.007, 0.007], -0.007);
    const rig: HandRig = { side: s, node, fingers, thumb: [tBase, tTip] };
    ch.hands.push(rig);
  }
}
