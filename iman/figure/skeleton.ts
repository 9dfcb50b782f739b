// From a pose to the joints of the person of light, and from the joints to one outline path.
// The skeleton is built in the body's own 3D frame, turned by the yaw and flattened without
// perspective, so a figure that turns to walk is seen in profile.
import { FLOOR } from '../../shell/lib/floor.ts';
import type { Ctx, FigureJoints, FigurePose, Limb, Mapping, Point } from './types.ts';

export const HEAD = { rx: 0.057, ry: 0.07, y: 0.07 } as const;

const UPPER_ARM = 0.165;
const FOREARM = 0.15;
const HAND = 0.04;
const THIGH = 0.215;
const SHIN = 0.215;
const SHOULDER_X = 0.105;
const SHOULDER_Y = 0.2;
const HIP_X = 0.055;
const HIP_Y = 0.54;
const NECK_Y = 0.152;

export function IDLE(): FigurePose {
  return {
    yaw: 0,
    dx: 0,
    pitch: 0,
    tilt: 0,
    crouch: 0,
    jump: 0,
    slump: 0,
    aR: [0.14, 0.04, 0.1, 0.12],
    aL: [0.14, 0.04, 0.1, 0.12],
    lR: [0.045, 0, 0.03, 0],
    lL: [0.045, 0, 0.03, 0],
  };
}

type V3 = [number, number, number];

/** The direction of a segment with angles (a, b) on side s: (0, 0) hangs straight down. */
function segment(a: number, b: number, side: number): V3 {
  return [side * Math.sin(a), Math.cos(a) * Math.cos(b), Math.cos(a) * Math.sin(b)];
}

function along(p: V3, d: V3, len: number): V3 {
  return [p[0] + d[0] * len, p[1] + d[1] * len, p[2] + d[2] * len];
}

// (angle, length) of the four finger tips, turning from +x toward +y.
const FINGERS: [number, number][] = [
  [-0.5, 0.034],
  [-0.17, 0.04],
  [0.17, 0.038],
  [0.5, 0.03],
];

export function skeleton(pose: FigurePose): FigureJoints {
  const c = Math.cos(pose.yaw);
  const s = Math.sin(pose.yaw);
  const h = HIP_Y + pose.crouch;
  const cp = Math.cos(pose.pitch);
  const sp = Math.sin(pose.pitch);
  const flat = (p: V3): Point => [pose.dx + p[0] * c + p[2] * s, p[1]];
  const lean = (p: V3): V3 => {
    const d = h - p[1];
    return [p[0], h - d * cp, p[2] + d * sp];
  };

  const hipC = flat([0, h, 0]);
  const neck = flat(lean([0, NECK_Y, 0]));
  neck[1] += 0.03 * pose.slump;
  const head = flat(lean([0, HEAD.y, 0]));
  head[0] += 0.014 * Math.sin(pose.tilt);
  head[1] += 0.045 * pose.slump;

  const ds = h - SHOULDER_Y;
  const arm = (limb: Limb, side: number) => {
    const sh: V3 = [side * SHOULDER_X * (1 - 0.1 * pose.slump), h - ds * cp + 0.03 * pose.slump, ds * sp];
    const u1 = segment(limb[0], limb[1], side);
    const u2 = segment(limb[2], limb[3], side);
    const el = along(sh, u1, UPPER_ARM);
    const wr = along(el, u2, FOREARM);
    const hd = along(wr, u2, HAND);
    const wrist = flat(wr);
    const hand = flat(hd);
    const ex = hand[0] - wrist[0];
    const ey = hand[1] - wrist[1];
    const len = Math.hypot(ex, ey);
    const e: Point = len > 0 ? [ex / len, ey / len] : [0, 0];
    const tip = (theta: number, l: number): Point => [
      hand[0] + (Math.cos(theta) * e[0] - Math.sin(theta) * e[1]) * l,
      hand[1] + (Math.sin(theta) * e[0] + Math.cos(theta) * e[1]) * l,
    ];
    return {
      sh: flat(sh),
      el: flat(el),
      wr: wrist,
      hd: hand,
      fg: FINGERS.map(([theta, l]) => tip(theta, l)),
      th: tip(-1.05 * side, 0.026),
    };
  };
  const leg = (limb: Limb, side: number) => {
    const hp: V3 = [side * HIP_X, h, 0];
    const kn = along(hp, segment(limb[0], limb[1], side), THIGH);
    const an = along(kn, segment(limb[2], limb[3], side), SHIN);
    const toe: V3 = [an[0], an[1] + 0.014, an[2] + 0.058];
    return { hp: flat(hp), kn: flat(kn), an: flat(an), toe: flat(toe) };
  };
  const aR = arm(pose.aR, 1);
  const aL = arm(pose.aL, -1);
  const lR = leg(pose.lR, 1);
  const lL = leg(pose.lL, -1);

  // The lower ankle rests on the floor line, lifted by the jump.
  const dy = FLOOR - Math.max(lR.an[1], lL.an[1]) - pose.jump;
  const points: Point[] = [
    hipC, neck, head,
    aR.sh, aR.el, aR.wr, aR.hd, aR.th, ...aR.fg,
    aL.sh, aL.el, aL.wr, aL.hd, aL.th, ...aL.fg,
    lR.hp, lR.kn, lR.an, lR.toe,
    lL.hp, lL.kn, lL.an, lL.toe,
  ];
  for (const p of points) p[1] += dy;

  // Seen from the side the body shows its depth, 0.52 of its width.
  const narrow = Math.sqrt(c * c + (0.52 * s) ** 2);
  const torso = TORSO.map(([y0, w0]): [number, number, number] => {
    const d = HIP_Y - y0;
    return [
      pose.dx + d * sp * s,
      h - d * cp + dy + 0.03 * pose.slump * Math.max(0, (0.34 - y0) / 0.17),
      w0 * narrow,
    ];
  });

  return {
    hipC, neck, head,
    shR: aR.sh, elR: aR.el, wrR: aR.wr, hdR: aR.hd,
    shL: aL.sh, elL: aL.el, wrL: aL.wr, hdL: aL.hd,
    hpR: lR.hp, knR: lR.kn, anR: lR.an, toeR: lR.toe,
    hpL: lL.hp, knL: lL.kn, anL: lL.an, toeL: lL.toe,
    thR: aR.th, thL: aL.th,
    fgR: aR.fg, fgL: aL.fg,
    torso,
    dy,
    p: pose,
  };
}

// (height, half-width) of the torso rows, top to bottom.
const TORSO: [number, number][] = [
  [0.17, 0.082], [0.2, 0.134], [0.25, 0.132], [0.3, 0.119], [0.36, 0.104],
  [0.42, 0.096], [0.48, 0.1], [0.53, 0.108], [0.575, 0.1],
];

// ---- The outline ----
// Overlapping pieces that all wind clockwise on the screen (positive signed area, y down),
// so a nonzero fill gives their union with no holes where they overlap.

function signedArea(pts: Point[]): number {
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[(i + 1) % pts.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

/** A full circle or ellipse starting at its rightmost point, from angle 0 to 2π. */
function oval(g: Ctx, x: number, y: number, rx: number, ry: number): void {
  g.moveTo(x + rx, y);
  g.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
}

function capsule(g: Ctx, a: Point, b: Point, ra: number, rb: number): void {
  oval(g, a[0], a[1], ra, ra);
  oval(g, b[0], b[1], rb, rb);
  const vx = b[0] - a[0];
  const vy = b[1] - a[1];
  const len = Math.hypot(vx, vy);
  if (!(len > 0)) return;
  const nx = -vy / len;
  const ny = vx / len;
  let quad: Point[] = [
    [a[0] + nx * ra, a[1] + ny * ra],
    [b[0] + nx * rb, b[1] + ny * rb],
    [b[0] - nx * rb, b[1] - ny * rb],
    [a[0] - nx * ra, a[1] - ny * ra],
  ];
  if (signedArea(quad) < 0) quad = quad.reverse();
  g.moveTo(quad[0][0], quad[0][1]);
  for (let i = 1; i < 4; i++) g.lineTo(quad[i][0], quad[i][1]);
  g.closePath();
}

export function path(g: Ctx, X: Mapping, Y: Mapping, F: number, J: FigureJoints): void {
  const at = (p: Point): Point => [X(p[0]), Y(p[1])];
  g.beginPath();

  // The torso: down the right edge, up the left, smoothed by quadratic curves through
  // the midpoints. A mirroring mapping would turn it round, so it is checked too.
  let pts: Point[] = [
    ...J.torso.map(([x, y, w]) => at([x + w, y])),
    ...J.torso.slice().reverse().map(([x, y, w]) => at([x - w, y])),
  ];
  if (signedArea(pts) < 0) pts = pts.reverse();
  const mid = (p: Point, q: Point): Point => [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
  const start = mid(pts[0], pts[pts.length - 1]);
  g.moveTo(start[0], start[1]);
  for (let i = 0; i < pts.length; i++) {
    const m = mid(pts[i], pts[(i + 1) % pts.length]);
    g.quadraticCurveTo(pts[i][0], pts[i][1], m[0], m[1]);
  }
  g.closePath();

  const head = at(J.head);
  oval(g, head[0], head[1], HEAD.rx * F, HEAD.ry * F);
  capsule(g, at(J.neck), at([J.neck[0], J.neck[1] + 0.06]), 0.024 * F, 0.036 * F);

  const sides = [
    { sh: J.shR, el: J.elR, wr: J.wrR, hd: J.hdR, fg: J.fgR, th: J.thR, hp: J.hpR, kn: J.knR, an: J.anR, toe: J.toeR },
    { sh: J.shL, el: J.elL, wr: J.wrL, hd: J.hdL, fg: J.fgL, th: J.thL, hp: J.hpL, kn: J.knL, an: J.anL, toe: J.toeL },
  ];
  for (const s of sides) {
    capsule(g, at(s.sh), at(s.el), 0.038 * F, 0.03 * F);
    capsule(g, at(s.el), at(s.wr), 0.03 * F, 0.021 * F);
    const hand = at(s.hd);
    oval(g, hand[0], hand[1], 0.024 * F, 0.024 * F);
    for (const tip of s.fg) capsule(g, hand, at(tip), 0.0085 * F, 0.0055 * F);
    capsule(g, hand, at(s.th), 0.009 * F, 0.0065 * F);
    capsule(g, at(s.hp), at(s.kn), 0.058 * F, 0.041 * F);
    capsule(g, at(s.kn), at(s.an), 0.041 * F, 0.027 * F);
    capsule(g, at(s.an), at(s.toe), 0.028 * F, 0.02 * F);
  }
}
