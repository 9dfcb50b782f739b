/*
 * Builds characters on a library that runs without a browser, poses them and reads the result back
 * from the bones, hands, book and face. Directions are taken from world rotations and turned back
 * into the body frame, so they compare directly with what the pure functions in pose-math return.
 * Expected values come partly from those functions and partly from numbers written out by hand. A
 * character keeps its eased arm directions from one applyPose call to the next, so the order of
 * calls within a test matters; most tests therefore build their own.
 */
import { describe, expect, it } from 'vitest';
import type { FigureMood, FigurePose } from '../figure/types.ts';
import { BI, BODY, sm, type BoneName } from './body.ts';
import { build, type BuildTarget } from './build.ts';
import type { Character, HandRig } from './character.ts';
import { DEFAULTS, type AvatarConfig } from './choices.ts';
import { irisOffset, lidEdges, mouthShape } from './face-rig.ts';
import { fakeCanvases, nodeLib } from './lib.fixture.ts';
import type { Three } from './lib.ts';
import { poser } from './pose.ts';
import { QP, armTargets, handsFor, len, ramp, unit, type Vec } from './pose-math.ts';
import { createTools } from './tools.ts';

const lib = nodeLib();
/**
 * The poser is cached by library object, so its scratch vectors are shared by the tests here; the
 * state that lasts between frames sits on the character instead.
 */
const P = poser(lib);

function character(o: Partial<AvatarConfig> = {}): Character {
  const tools = createTools(lib, fakeCanvases().make);
  // A new scene and an empty current slot on every call keep one test's character out of the next
  // one's build.
  const target: BuildTarget = { scene: new lib.Scene(), current: null };
  return build(tools, target, { ...DEFAULTS, ...o });
}

/** Hands and a book holder of plain nodes, where the build has none yet. */
function withProps(ch: Character): Character {
  // R is pushed first: handOf reads hands[0] as the R hand, and the curl check reads hands[1] as
  // the L one. Hands the build already made are left alone.
  if (!ch.hands.length) {
    for (const s of [1, -1]) {
      const node = new lib.Object3D();
      ch.bones[BI[s > 0 ? 'hdR' : 'hdL']].add(node);
      // The second joint hangs on the first, so bending the base carries the middle joint with it,
      // as handPose expects of its [base, mid] pairs.
      const pair = (): [Three.Object3D, Three.Object3D] => {
        const a = new lib.Object3D();
        const b = new lib.Object3D();
        node.add(a);
        a.add(b);
        return [a, b];
      };
      const rig: HandRig = { side: s, node, fingers: [pair(), pair(), pair(), pair()], thumb: pair() };
      ch.hands.push(rig);
    }
  }
  if (!ch.quran) {
    ch.quran = new lib.Object3D();
    ch.quran.visible = false;
    // Hung on the root bone, the book's position is in the body frame, the same frame QP is given
    // in.
    ch.bones[BI.root].add(ch.quran);
  }
  return ch;
}

const bone = (ch: Character, n: BoneName) => ch.bones[BI[n]];
const bodyQuat = (ch: Character) => bone(ch, 'root').getWorldQuaternion(new lib.Quaternion());
/** A bone's axis (its own frame) in the body frame. */
function axis(ch: Character, n: BoneName, local: Vec): Vec {
  // Computes inverse(body) * bone, which cancels the root's own yaw and leaves the bone's rotation
  // relative to the body.
  const q = bone(ch, n).getWorldQuaternion(new lib.Quaternion()).premultiply(bodyQuat(ch).invert());
  return new lib.Vector3(...local).applyQuaternion(q).toArray() as Vec;
}
const down = (ch: Character, n: BoneName) => axis(ch, n, [0, -1, 0]);
/** The angle between two directions, exact for small angles too. */
const angle = (a: Vec, b: Vec) => {
  const [p, q] = [unit(a), unit(b)];
  // Uses the chord between unit vectors, |p - q| = 2 sin(angle / 2). An arccosine of the dot
  // product loses its digits near 1, too coarse for the 1e-9 bounds below. The min keeps rounding
  // on opposite vectors from giving NaN.
  return 2 * Math.asin(Math.min(1, Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]) / 2));
};
/** Without a time step the arms ease by 1 - e^-14: on their targets to within this. */
const ON_TARGET = 1e-5;
const worldPos = (o: Three.Object3D) => o.getWorldPosition(new lib.Vector3());

/** The u at which a held act's weight crosses w on its way up. */
function uAt(w: number): number {
  // Bisects over the rising third, where the falling factor of ramp is still 1. Eighty halvings of
  // 1/3 go past double precision, so the callers' offset of 1e-6 decides which side of w they land
  // on.
  let lo = 0;
  let hi = 1 / 3;
  for (let i = 0; i < 80; i++) {
    const mid = (lo + hi) / 2;
    if (ramp(mid) < w) lo = mid;
    else hi = mid;
  }
  return lo;
}

describe('the act weight', () => {
  // At 0.94 the fall is half done: (0.94 - 0.88) / 0.12 = 0.5. Past the end, at 1.4, the weight
  // stays 0 and does not rise again.
  it.each([
    [0, 0],
    [1 / 3, 1],
    [0.6, 1],
    [0.94, 0.5],
    [1, 0],
    [1.4, 0],
  ])('ramp(%f) is %f', (u, w) => expect(ramp(u)).toBeCloseTo(w, 9));
});

describe('the body', () => {
  it('rests after a build with the arms 0.34 and 0.28 rad out, the legs a little apart, the feet flat', () => {
    const ch = character();
    for (const [side, s] of [['R', 1], ['L', -1]] as const) {
      const ua = down(ch, `ua${side}`);
      const fa = down(ch, `fa${side}`);
      // fdir puts s * sin(a) in x, so the arcsine gives the lateral angle back. The rest angle
      // 0.14 is below 0.2 and the forward angle 0.04 below 0.3, so wide adds its full 0.2: 0.34.
      // The forearm gets 0.1 + 0.2 - 0.02 = 0.28, and legs are not widened.
      expect(Math.asin(s * ua[0])).toBeCloseTo(0.34, 9);
      expect(Math.asin(s * fa[0])).toBeCloseTo(0.28, 9);
      expect(Math.asin(s * down(ch, `th${side}`)[0])).toBeCloseTo(0.045, 9);
      expect(bone(ch, `ft${side}`).getWorldQuaternion(new lib.Quaternion()).angleTo(new lib.Quaternion())).toBeLessThan(1e-9);
    }
    // The arms' eased pair now holds the rest directions.
    expect(ch.arm.R.map((v) => v.toArray())).toEqual([down(ch, 'uaR'), down(ch, 'faR')].map((d) => d.map((x) => expect.closeTo(x, 9))));
  });

  it('keeps the shoes level and facing with the body whatever the legs do', () => {
    const ch = character();
    const legs: [number, number, number, number][] = [
      [0.02, 0.5, 0.02, -0.4],
      [0.3, -0.6, 0.1, 0.9],
      [0.145, 0, 0.05, 0],
    ];
    for (const lR of legs) {
      // The L leg takes the opposite forward angle at the thigh, as in a stride, so the two feet
      // must cancel different shin rotations under the same yaw.
      const pose = { yaw: 0.7, pitch: 0.2, jump: 0.03, lR, lL: [lR[0], -lR[1], lR[2], lR[3]] as typeof lR };
      P.applyPose(ch, pose, null, 1.3);
      for (const ft of ['ftR', 'ftL'] as const) {
        expect(bone(ch, ft).getWorldQuaternion(new lib.Quaternion()).angleTo(bodyQuat(ch))).toBeLessThan(1e-9);
      }
    }
    expect(bone(ch, 'root').position.toArray()).toEqual([0, expect.closeTo(0.03, 12), 0]);
  });

  it('eases the arms by 1 - e^(-14 dt) and puts them on their targets when dt is missing', () => {
    const ch = character();
    const pose: Partial<FigurePose> = { aR: [1.2, 0.3, 1.5, 0.2] };
    const [target] = armTargets(1, pose.aR!);
    // Read before posing, since applyPose turns this same bone.
    const before = down(ch, 'uaR');
    P.applyPose(ch, pose, null, 0.1, { dt: 1 / 60 });
    const moved = angle(before, down(ch, 'uaR')) / angle(before, target);
    // One step of 1/60 s gives k = 1 - e^(-14/60), about 0.21. The bounds are loose because a lerp
    // followed by normalize does not cover exactly that share of the angle.
    expect(moved).toBeGreaterThan(0.15);
    expect(moved).toBeLessThan(0.3);
    P.applyPose(ch, pose, null, 0.2, {});
    expect(angle(down(ch, 'uaR'), target)).toBeLessThan(ON_TARGET);
  });
});

describe('reaching', () => {
  const ch = character();
  // The rest pose neither moves nor turns the root bone, so this world position can stand for the
  // shoulder in the body frame. reach reads the bones without turning them, which lets the tests
  // of this group share one character.
  const S = worldPos(bone(ch, 'uaR'));
  const wrist = (u: Vec, f: Vec): Vec => [0, 1, 2].map((i) => S.getComponent(i) + BODY.ua * u[i] + BODY.fa * f[i]) as Vec;

  it('puts a reachable wrist on its target, the elbow toward the pole', () => {
    // About 0.164 from the shoulder, between the clamp limits 0.012 and 0.238, so the wrist can
    // land exactly on it.
    const target: Vec = [S.x + 0.05, S.y - 0.12, S.z + 0.1];
    const [u, f] = P.reach(ch, 'R', target, [1, -0.6, -0.5]);
    wrist(u, f).forEach((x, i) => expect(Math.abs(x - target[i])).toBeLessThan(1e-9));
    // The elbow stands out toward +x.
    expect(u[0]).toBeGreaterThan(0.05 / 0.17);
  });

  // The limits are the sum of the bone lengths less 0.002 and their difference plus 0.002, so the
  // lengths add up to 0.24 and differ by 0.01: 0.125 and 0.115. By the law of cosines a reach of
  // 0.238 leaves a bend of about 0.2586, and one of 0.012 folds the elbow to about 3.09.
  it.each([
    ['beyond reach', 0.4, 0.238],
    ['nearer than 0.012', 0.005, 0.012],
  ])('%s keeps the wrist at %f along the way to the target', (_name, dist, reachLen) => {
    const way = unit([0.3, -0.5, 0.6]);
    const target: Vec = [S.x + dist * way[0], S.y + dist * way[1], S.z + dist * way[2]];
    const [u, f] = P.reach(ch, 'R', target, [1, -1, 0]);
    const w = wrist(u, f);
    const got: Vec = [w[0] - S.x, w[1] - S.y, w[2] - S.z];
    expect(len(got)).toBeCloseTo(reachLen, 9);
    expect(angle(got, way)).toBeLessThan(1e-9);
    // Almost straight, never quite: the elbow bends by 0.26 rad at 0.238.
    if (dist > 0.3) expect(angle(u, f)).toBeCloseTo(0.2586, 3);
    else expect(angle(u, f)).toBeGreaterThan(2.5);
  });
});

describe('hands and the book', () => {
  /** The gesture the R hand shows: its finger direction and its base curl. */
  function handOf(ch: Character): { fingers: Vec; palm: Vec; curl: number } {
    // Inverts handPose for s = 1: fingers run along -Y, the palm faces -X, and the base joint's z
    // is -1.1 times the curl.
    return {
      fingers: down(ch, 'hdR'),
      palm: axis(ch, 'hdR', [-1, 0, 0]),
      curl: -ch.hands[0].fingers[0][0].rotation.z / 1.1,
    };
  }

  // The gesture switches when the weight passes 0.35, and at exactly 0.35 the idle hand still
  // shows. Hands are not eased, so a single short frame must already show the whole gesture.
  it.each([
    ['read just under 0.35', 'read', uAt(0.35) - 1e-6, 'idle'],
    ['read just over 0.35', 'read', uAt(0.35) + 1e-6, 'read'],
    ['dua just under 0.35', 'dua', uAt(0.35) - 1e-6, 'idle'],
    ['dua just over 0.35', 'dua', uAt(0.35) + 1e-6, 'dua'],
    ['greet on its first frame', 'greet', 0, 'greet'],
    ['cheer', 'cheer', 0.5, 'cheer'],
    ['walk', 'walk', 0.5, 'idle'],
    ['an act the table lacks', 'bow', 0.5, 'idle'],
  ])('%s shows the %s hand at once', (_name, act, u, shown) => {
    const ch = withProps(character());
    const t = 2;
    P.applyPose(ch, null, { act, u }, t, { dt: 0.016 });
    const g = handsFor(shown, 1, t);
    const got = handOf(ch);
    // Without a finger direction the fingers follow the eased forearm, which one 16 ms frame
    // leaves short of its target; hence the bone is read here and not armTargets.
    const fingers = g.fingers ? unit(g.fingers) : down(ch, 'faR');
    expect(angle(got.fingers, fingers)).toBeLessThan(1e-6);
    // The palm faces its way as nearly as the fingers allow.
    expect(angle(got.palm, unit(g.palm))).toBeLessThan(Math.PI / 2 - 0.1);
    expect(got.curl).toBeCloseTo(g.curl, 9);
    // The sign flips for the L hand, as the joint turns by -s * 1.1 * curl.
    expect(ch.hands[1].fingers[0][0].rotation.z).toBeCloseTo(1.1 * handsFor(shown, -1, t).curl, 9);
  });

  it.each([
    [0, false, 0],
    [0.02, false, 0],
    [1 / 3, true, 1],
    [0.95, true, sm(0.04, 0.5, ramp(0.95))],
    [1, false, 0],
  ])('at u %f of a reading the book is shown %s at scale %f', (u, shown, scale) => {
    const ch = withProps(character());
    P.applyPose(ch, null, { act: 'read', u, lx: 0.8, ly: 0.5 }, 3);
    expect(ch.quran!.visible).toBe(shown);
    // A hidden book keeps whatever place and scale it had, so there is nothing more to compare.
    if (!shown) return;
    expect(ch.quran!.scale.x).toBeCloseTo(scale, 9);
    expect(ch.quran!.position.toArray()).toEqual([...QP]);
    if (u !== 1 / 3) return;
    // Full weight: the wrists on the book's sides, the head bowed and not turned with the look.
    for (const [hd, s] of [['hdR', 1], ['hdL', -1]] as const) {
      const at = worldPos(bone(ch, hd)).toArray();
      // These are reachGoal's numbers for reading: 0.395 - 0.012 = 0.383 and 0.118 - 0.03 = 0.088.
      // They are met only at weight 1, since a lower weight blends in the idle arm.
      [0.066 * s, 0.383, 0.088].forEach((x, i) => expect(Math.abs(at[i] - x)).toBeLessThan(ON_TARGET));
    }
    expect(bone(ch, 'head').rotation.x).toBeCloseTo(0.12 * 0.5 + 0.22, 9);
    // The sideways look of 0.8 is multiplied by 1 - r, which is 0 at full reading weight.
    expect(bone(ch, 'head').rotation.y).toBeCloseTo(0, 12);
  });

  it('brings the arms back to the pose once a reading is over', () => {
    const ch = withProps(character());
    // The first call leaves the eased arms at the book. At u = 1 the weight is 0 and no reach
    // applies, so the second call must bring them back from there to the rest limb that a null
    // pose stands for.
    P.applyPose(ch, null, { act: 'read', u: 0.5 }, 1);
    P.applyPose(ch, null, { act: 'read', u: 1 }, 2);
    const [ua, fa] = armTargets(1, [0.14, 0.04, 0.1, 0.12]);
    expect(angle(down(ch, 'uaR'), ua)).toBeLessThan(ON_TARGET);
    expect(angle(down(ch, 'faR'), fa)).toBeLessThan(ON_TARGET);
  });
});

describe('the face', () => {
  it.each([
    [0, 0],
    [1, 0],
    [0, 1],
    [0.7, 0.4],
  ])('shuts both lids with blink 1 at joy %f and sad %f, no band left open', (joy, sad) => {
    const lids = lidEdges(1, joy, sad);
    expect(lids.upper).toBeCloseTo(-0.36, 12);
    expect(lids.lower).toBeGreaterThan(lids.upper);
    const ch = character();
    P.applyPose(ch, null, { blink: 1, joy, sad }, 0);
    for (const eye of ch.eyes) {
      expect(eye.upper.rotation.x).toBeCloseTo(-0.25 + 0.36, 12);
      // The lower lid's edge is 0.25 minus its rotation, the upper one's -0.25 minus its own. Both
      // are compared with -0.36, the closed upper edge, to show that the lids overlap.
      expect(0.25 - eye.lower.rotation.x).toBeGreaterThan(-0.36);
    }
  });

  it('opens the lids wide at rest and squints the lower one when happy', () => {
    expect(lidEdges(0, 0, 0)).toEqual({ upper: 0.62, lower: -0.84 });
    expect(lidEdges(0, 1, 0).lower).toBeCloseTo(-0.551, 9);
    // Half a blink lies midway between the open edge 0.62 and the shut edge -0.36.
    expect(lidEdges(0.5, 0, 0).upper).toBeCloseTo(0.13, 9);
  });

  it.each([
    ['a girl at rest, however happy', true, { joy: 1 }, 0],
    ['a boy at joy 0.4', false, { joy: 0.4 }, 0.34],
    ['a sad boy', false, { joy: 0.4, sad: 1 }, 0],
    ['a laughing girl', true, { joy: 1, laugh: 1 }, 0.62],
    ['a talking boy', false, { talk: 1, laugh: 1 }, 1],
  ])('opens the mouth of %s by %f', (_name, girl, mood, open) => {
    expect(mouthShape(mood as Partial<FigureMood>, girl).open).toBeCloseTo(open, 9);
  });

  it('repaints the resting mouth at joy 0.3 after every build', () => {
    // Nothing is posed here, so the key shows what the build itself left painted; at the same
    // resting mood it differs between boy and girl.
    expect(character().mouth!.key).toBe('9,22,0');
    expect(character({ gender: 'girl', outfit: 'hijab' }).mouth!.key).toBe('0,22,0');
  });

  it('moves the irises by an offset the other way, since the library samples at uv + offset', () => {
    expect(irisOffset(1, 0)).toEqual([-0.085, 0.012]);
    const ch = character();
    P.applyPose(ch, null, { lx: 2, ly: -1 }, 0);
    // A look of 2 gives the same -0.085 as a look of 1, so it is held to that range. Rounding to
    // nine places lets toEqual compare floating-point results.
    for (const eye of ch.eyes) expect(eye.iris.offset.toArray().map((v) => Number(v.toFixed(9)))).toEqual([-0.085, -0.048]);
  });

  it('moves the lids and brows under a niqab and paints no mouth', () => {
    const ch = character({ gender: 'girl', outfit: 'niqab' });
    expect(ch.mouth).toBeNull();
    P.applyPose(ch, null, { blink: 0.5, sad: 1, up: 1 }, 0);
    ch.brows.forEach((b) => {
      expect(b.pivot.position.y - b.rest.y).toBeCloseTo(0.06 - 0.015, 9);
      // Sadness drops the outer end: the +x brow turns clockwise.
      expect(b.pivot.rotation.z).toBeCloseTo(-0.32 * b.side, 9);
    });
    expect(ch.eyes[0].upper.rotation.x).toBeCloseTo(-0.25 - lidEdges(0.5, 0, 1).upper, 12);
  });
});
