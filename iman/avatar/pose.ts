// Posing the 3D child for one frame: the person of light's pose record turned into rotations
// of the 17 bones, arms widened to clear the robe and eased, two-bone reaches for the book and
// for dua, hand gestures with bending fingers, level feet, the book while reading, and the
// face. Rotations by angles are composed as the library's default order (x outermost).
import type { FigureMood, FigurePose, Limb } from '../figure/types.ts';
import { BI, BODY, clamp, sm, type BoneName } from './body.ts';
import type { Character } from './character.ts';
import { face, num } from './face-rig.ts';
import type { Lib, Three } from './lib.ts';
import {
  QP,
  QTILT,
  REST_ARM,
  REST_LEG,
  SIDES,
  actWeight,
  armTargets,
  gestureFor,
  handAxes,
  mixVec,
  reachGoal,
  twoBone,
  unit,
  fdir,
  type Gesture,
  type Vec,
} from './pose-math.ts';

export interface PoseStep {
  /** Seconds since the last frame; absent puts the arms on their targets at once. */
  dt?: number;
}

export interface Poser {
  /** Sets every bone, the hands, the book and the face for this frame. */
  applyPose(ch: Character, pose: Partial<FigurePose> | null | undefined, mood: Partial<FigureMood> | null | undefined, t: number, opts?: PoseStep): void;
  /** Forgets the eased arms and poses the character at rest with a resting face. */
  pose0(ch: Character): void;
  /** Turns the bone so its rest direction (down) points along dir, given in the body frame. */
  aimBone(ch: Character, bone: Three.Object3D, dir: Readonly<Vec>): void;
  /** The upper-arm and forearm directions that put the wrist on P, the elbow toward the pole. */
  reach(ch: Character, side: 'R' | 'L', P: Readonly<Vec>, pole: Readonly<Vec>): [Vec, Vec];
  /** Turns the hand bone and the finger and thumb joints to the gesture. */
  handPose(ch: Character, side: 'R' | 'L', s: number, fore: Readonly<Vec>, g: Gesture): void;
}

/** The pose record with every field in place: missing scalars 0, missing limbs at rest. */
export function fullPose(p: Partial<FigurePose> | null | undefined): FigurePose {
  const q = p ?? {};
  const limb = (v: unknown, rest: Readonly<Limb>): Limb =>
    Array.isArray(v) ? (rest.map((r, i) => (typeof v[i] === 'number' && Number.isFinite(v[i]) ? v[i] : r)) as Limb) : ([...rest] as Limb);
  return {
    yaw: num(q.yaw),
    dx: num(q.dx),
    pitch: num(q.pitch),
    tilt: num(q.tilt),
    crouch: num(q.crouch),
    jump: num(q.jump),
    slump: num(q.slump),
    aR: limb(q.aR, REST_ARM),
    aL: limb(q.aL, REST_ARM),
    lR: limb(q.lR, REST_LEG),
    lL: limb(q.lL, REST_LEG),
  };
}

const posers = new WeakMap<Lib, Poser>();

/** The posing kit for a library, made once, with its scratch vectors. */
export function poser(lib: Lib): Poser {
  let kit = posers.get(lib);
  if (!kit) {
    kit = makePoser(lib);
    posers.set(lib, kit);
  }
  return kit;
}

function makePoser(lib: Lib): Poser {
  const DOWN = new lib.Vector3(0, -1, 0);
  const v = new lib.Vector3();
  const pos = new lib.Vector3();
  const scl = new lib.Vector3();
  const B = new lib.Quaternion();
  const q = new lib.Quaternion();
  const q2 = new lib.Quaternion();
  const inv = new lib.Matrix4();
  const basis = new lib.Matrix4();
  const ax = [new lib.Vector3(), new lib.Vector3(), new lib.Vector3()];

  const bone = (ch: Character, name: BoneName) => ch.bones[BI[name]];
  /** The world rotation of a node as its world transform holds it now. */
  const worldQuat = (o: Three.Object3D, out: Three.Quaternion) => {
    o.matrixWorld.decompose(pos, out, scl);
    return out;
  };
  /** Brings one node's world transform up to date from its parent's, leaving its children. */
  const refresh = (o: Three.Object3D) => o.updateWorldMatrix(false, false);

  function aimBone(ch: Character, b: Three.Object3D, dir: Readonly<Vec>): void {
    worldQuat(bone(ch, 'root'), B);
    v.set(dir[0], dir[1], dir[2]).applyQuaternion(B);
    if (b.parent) v.applyQuaternion(worldQuat(b.parent, q).invert());
    if (v.lengthSq() === 0) v.copy(DOWN);
    b.quaternion.setFromUnitVectors(DOWN, v.normalize());
  }

  function reach(ch: Character, side: 'R' | 'L', P: Readonly<Vec>, pole: Readonly<Vec>): [Vec, Vec] {
    // The shoulder in the root's frame, so the chest's lean moves it.
    inv.copy(bone(ch, 'root').matrixWorld).invert();
    pos.setFromMatrixPosition(bone(ch, `ua${side}`).matrixWorld).applyMatrix4(inv);
    return twoBone([pos.x, pos.y, pos.z], P, pole, BODY.ua, BODY.fa);
  }

  function handPose(ch: Character, side: 'R' | 'L', s: number, fore: Readonly<Vec>, g: Gesture): void {
    const [X, Y, Z] = handAxes(s, g.palm, g.fingers ?? fore);
    ax[0].set(X[0], X[1], X[2]);
    ax[1].set(Y[0], Y[1], Y[2]);
    ax[2].set(Z[0], Z[1], Z[2]);
    basis.makeBasis(ax[0], ax[1], ax[2]);
    worldQuat(bone(ch, 'root'), B);
    q.setFromRotationMatrix(basis).premultiply(B);
    worldQuat(bone(ch, `fa${side}`), q2);
    bone(ch, `hd${side}`).quaternion.copy(q2.invert().multiply(q));
    const rig = ch.hands.find((h) => h.side === s);
    if (!rig) return;
    const c = g.curl;
    for (const [base, mid] of rig.fingers) {
      base.rotation.set(0, 0, -s * 1.1 * c);
      mid.rotation.set(0, 0, -s * 1.25 * c);
    }
    rig.thumb[0].rotation.set(0.5 + 0.3 * c, 0, -s * (0.25 + 0.5 * c));
    rig.thumb[1].rotation.set(0, 0, -s * 0.5 * c);
  }

  function applyPose(
    ch: Character,
    poseIn: Partial<FigurePose> | null | undefined,
    moodIn: Partial<FigureMood> | null | undefined,
    t: number,
    opts: PoseStep = {},
  ): void {
    const p = fullPose(poseIn);
    const mood = moodIn ?? {};
    const act = typeof mood.act === 'string' ? mood.act : 'idle';
    const w = actWeight(act, num(mood.u));
    const r = act === 'read' ? w : 0;
    const lx = clamp(num(mood.lx), -1, 1);
    const ly = clamp(num(mood.ly), -1, 1);
    const up = clamp(num(mood.up), 0, 1);
    const time = num(t);

    // 1-4: the body, the breathing chest, the neck and the head.
    const root = bone(ch, 'root');
    root.position.set(p.dx, p.jump - 0.5 * p.crouch, 0);
    root.rotation.set(0, p.yaw, 0);
    bone(ch, 'chest').rotation.set(p.pitch + 0.12 * p.slump + 0.006 * Math.sin(1.6 * time), 0, 0);
    bone(ch, 'neck').rotation.set(0.1 * p.slump, 0, 0);
    bone(ch, 'head').rotation.set(0.32 * p.slump - 0.3 * up + 0.12 * ly + 0.22 * r, 0.22 * lx * (1 - r), -0.55 * p.tilt);
    // 5.
    ch.root.updateMatrixWorld(true);
    worldQuat(root, B);
    // 6: a missing step (the first frame) puts the arms on their targets.
    const dt = typeof opts.dt === 'number' && Number.isFinite(opts.dt) ? opts.dt : 1;
    const k = clamp(1 - Math.exp(-14 * dt), 0, 1);

    // 7: each side, R first.
    for (const { name, s } of SIDES) {
      let [upper, fore] = armTargets(s, name === 'R' ? p.aR : p.aL);
      const goal = w > 0.001 ? reachGoal(act, s) : null;
      if (goal) {
        const [ru, rf] = reach(ch, name, goal.wrist, goal.pole);
        upper = unit(mixVec(upper, ru, w));
        fore = unit(mixVec(fore, rf, w));
      }
      const eased = ch.arm[name];
      if (eased && eased.length === 2) {
        eased[0].lerp(v.set(upper[0], upper[1], upper[2]), k).normalize();
        eased[1].lerp(v.set(fore[0], fore[1], fore[2]), k).normalize();
        upper = [eased[0].x, eased[0].y, eased[0].z];
        fore = [eased[1].x, eased[1].y, eased[1].z];
      } else {
        ch.arm[name] = [new lib.Vector3(upper[0], upper[1], upper[2]), new lib.Vector3(fore[0], fore[1], fore[2])];
      }
      const ua = bone(ch, `ua${name}`);
      const fa = bone(ch, `fa${name}`);
      aimBone(ch, ua, upper);
      refresh(ua);
      aimBone(ch, fa, fore);
      refresh(fa);
      handPose(ch, name, s, fore, gestureFor(act, w, s, time));

      const leg = name === 'R' ? p.lR : p.lL;
      const th = bone(ch, `th${name}`);
      const sn = bone(ch, `sn${name}`);
      aimBone(ch, th, fdir(s, leg[0], leg[1]));
      refresh(th);
      aimBone(ch, sn, fdir(s, leg[2], leg[3]));
      refresh(sn);
      // The shoe stays level and faces where the body faces, whatever the leg does.
      bone(ch, `ft${name}`).quaternion.copy(worldQuat(sn, q).invert().multiply(B));
    }

    // 8: the book grows into the hands as reading begins and shrinks away at its end.
    const book = ch.quran;
    if (book) {
      book.visible = r > 0.04;
      if (book.visible) {
        book.position.set(QP[0], QP[1], QP[2]);
        book.rotation.set(QTILT + 0.05 * Math.sin(0.8 * time), 0, 0);
        book.scale.setScalar(sm(0.04, 0.5, r));
      }
    }

    // 9.
    ch.root.updateMatrixWorld(true);
    face(ch, mood);
  }

  function pose0(ch: Character): void {
    ch.arm = {};
    applyPose(ch, null, { joy: 0.3 }, 0);
  }

  return { applyPose, pose0, aimBone, reach, handPose };
}
