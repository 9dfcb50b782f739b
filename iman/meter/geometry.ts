// The chamber's geometry: its size on the screen, the chamber units with their rotation and
// perspective projection, the core's turning and its point mesh, the orbits, and the day's
// circuit veins on the glass walls. Pure: sizes, days and times come in as arguments.
import { mulberry32 } from '../../shell/lib/glow.ts';
import { QUAL, type Orbit } from './tables.ts';

export interface ChamberGeometry {
  /** Stage size in CSS pixels, and device pixels per CSS pixel. */
  W: number;
  H: number;
  DPR: number;
  cx: number;
  cy: number;
  /** The glass radius on the screen: one chamber unit. */
  Rc: number;
  /** Half height of the rim ellipses. */
  ry: number;
  /** Top rim and floor heights. */
  yt: number;
  yb: number;
}

export type Vec3 = [number, number, number];

/** The viewer's distance from the centre in chamber units, and the tilt it looks down by. */
export const FOC = 4.4;
export const VIEW = 0.2;
/** A stage narrower than this is on a hidden screen: nothing is laid out. */
export const MIN_STAGE_PX = 50;
/** The drawing is never narrower than this; a narrower stage shows it scaled down. */
export const MIN_W = 240;

/** The geometry of a stage this wide (CSS pixels) at a quality level; null when too narrow to lay out. */
export function chamberGeometry(stageW: number, devicePR: number, quality: number): ChamberGeometry | null {
  if (!(stageW >= MIN_STAGE_PX)) return null;
  const W = Math.max(MIN_W, Math.round(stageW));
  const H = Math.round(W * 1.12);
  const cap = QUAL[Math.min(2, Math.max(0, quality))].ratioCap;
  const DPR = Math.min(devicePR > 0 ? devicePR : 1, cap);
  const Rc = W * 0.405;
  const yt = H * 0.115;
  const yb = H * 0.715;
  return { W, H, DPR, cx: W / 2, cy: (yt + yb) / 2, Rc, ry: Rc * 0.17, yt, yb };
}

/** p turned about z by az, then about y by ay, then about x by ax; a zero angle skips its step. */
export function rot(p: Readonly<Vec3>, ax: number, ay: number, az: number): Vec3 {
  let [x, y, z] = p;
  if (az) {
    const c = Math.cos(az), s = Math.sin(az);
    [x, y] = [x * c - y * s, x * s + y * c];
  }
  if (ay) {
    const c = Math.cos(ay), s = Math.sin(ay);
    [x, z] = [x * c + z * s, -x * s + z * c];
  }
  if (ax) {
    const c = Math.cos(ax), s = Math.sin(ax);
    [y, z] = [y * c - z * s, y * s + z * c];
  }
  return [x, y, z];
}

export interface Projected {
  x: number;
  y: number;
  /** Perspective scale: under 1 further away. */
  s: number;
  /** Depth after the view tilt: above 0 behind the centre plane. */
  z: number;
}

export function project(g: ChamberGeometry, p: Readonly<Vec3>): Projected {
  const [x, y, z] = rot(p, VIEW, 0, 0);
  const s = FOC / (FOC + z);
  return { x: g.cx + x * g.Rc * s, y: g.cy + y * g.Rc * s, s, z };
}

/** Behind the chamber's centre plane, as seen. */
export const isBehind = (p: Readonly<Vec3>): boolean => rot(p, VIEW, 0, 0)[2] > 0;

export interface CoreRotation {
  tilt: number;
  roll: number;
  /** Radians a second about the vertical axis. */
  speed: number;
}

/** The core's motion on a programme day at scene time t: every day its own pattern. */
export function rotationAt(day: number, t: number, shownT: number, shownE: number): CoreRotation {
  const pattern = day % 4;
  const base = 0.28 + (day % 7) * 0.09;
  const speed = 0.3 + 1.1 * shownT + 0.5 * shownE;
  if (pattern === 1) return { tilt: base + 0.25 * Math.sin(0.6 * t), roll: 0, speed };
  if (pattern === 3) return { tilt: base + 0.35 * Math.cos(0.33 * t), roll: 0.35 * Math.sin(0.4 * t), speed };
  return { tilt: base, roll: 0, speed };
}

export interface Mesh {
  pts: Vec3[];
  edges: Array<[number, number]>;
}

/** A Fibonacci sphere of n points, each joined to its two nearest (listed once, from the lower index). */
export function buildMesh(n: number): Mesh {
  const g = Math.PI * (3 - Math.sqrt(5));
  const pts: Vec3[] = [];
  for (let i = 0; i < n; i++) {
    const y = n > 1 ? 1 - (2 * i) / (n - 1) : 1;
    const r = Math.sqrt(Math.max(0, 1 - y * y));
    pts.push([r * Math.cos(g * i), y, r * Math.sin(g * i)]);
  }
  const edges: Array<[number, number]> = [];
  const d2 = (a: Vec3, b: Vec3) => (a[0] - b[0]) ** 2 + (a[1] - b[1]) ** 2 + (a[2] - b[2]) ** 2;
  for (let i = 0; i < n; i++) {
    // The two nearest in one pass (the start lays the chamber out, so no sort of all the
    // others per point); of equal distances the lower index comes first.
    let first = -1;
    let second = -1;
    let dFirst = Infinity;
    let dSecond = Infinity;
    for (let j = 0; j < n; j++) {
      if (j === i) continue;
      const d = d2(pts[i], pts[j]);
      if (d < dFirst) {
        second = first;
        dSecond = dFirst;
        first = j;
        dFirst = d;
      } else if (d < dSecond) {
        second = j;
        dSecond = d;
      }
    }
    for (const j of [first, second]) if (j >= 0 && i < j) edges.push([i, j]);
  }
  return { pts, edges };
}

/** Where an orbit's point at angle theta stands at scene time t, in chamber units. */
export function orbitPoint(o: Orbit, theta: number, t: number): Vec3 {
  const p = rot([o.r * Math.cos(theta), 0, o.r * Math.sin(theta)], o.tx, 0, o.tz);
  // Every orbit drifts slowly about the vertical, in its own direction.
  return rot(p, 0, (o.speed >= 0 ? 1 : -1) * 0.06 * t, 0);
}

export interface Polyline {
  pts: Array<[number, number]>;
  /** Running length at each point, the first 0. */
  cum: number[];
  len: number;
}

export function withLengths(pts: Array<[number, number]>): Polyline {
  const cum = [0];
  for (let i = 1; i < pts.length; i++) cum.push(cum[i - 1] + Math.hypot(pts[i][0] - pts[i - 1][0], pts[i][1] - pts[i - 1][1]));
  return { pts, cum, len: cum[cum.length - 1] };
}

/** The point at fraction u of a polyline's length. */
export function pointOnVein(v: Polyline, u: number): [number, number] {
  const d = u * v.len;
  let k = 1;
  while (k < v.pts.length - 1 && v.cum[k] < d) k++;
  const seg = Math.max(0.000001, v.cum[k] - v.cum[k - 1]);
  const f = Math.min(1, Math.max(0, (d - v.cum[k - 1]) / seg));
  const a = v.pts[k - 1], b = v.pts[k];
  return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
}

export interface WallVein extends Polyline {
  chip: boolean;
  off: number;
  speed: number;
  depth: number;
}

export const MAX_VEINS = 120;

/** The day's circuit veins on the two walls: left wall first, eight rows each, branches depth first. */
export function buildVeins(g: ChamberGeometry, day: number): WallVein[] {
  const draw = mulberry32((0x9e3779b9 ^ Math.imul(day, 7919)) >>> 0);
  const { cx, Rc, ry, yt, yb } = g;
  const veins: WallVein[] = [];
  interface Branch { x: number; y: number; dir: number; diag: number; depth: number; pts: Array<[number, number]> }
  for (const side of [-1, 1]) {
    for (let i = 0; i < 8; i++) {
      if (veins.length >= MAX_VEINS) return veins;
      const y0 = yt + 1.4 * ry + ((yb - yt - 2.8 * ry) * (i + 0.5)) / 8 + (draw() - 0.5) * 10;
      const x0 = cx + side * 0.99 * Rc;
      const stack: Branch[] = [{ x: x0, y: y0, dir: -side, diag: 0, depth: 0, pts: [[x0, y0]] }];
      while (stack.length && veins.length < MAX_VEINS) {
        const b = stack.pop()!;
        for (let k = 0; k < 5; k++) {
          const L = Rc * (0.07 + draw() * 0.12);
          const vy = b.diag ? b.diag * L * (0.7 + draw() * 0.4) : 0;
          b.x += b.dir * L;
          b.y += vy;
          b.pts.push([b.x, b.y]);
          if (Math.abs(b.x - cx) < 0.5 * Rc || b.y < yt + ry || b.y > yb - ry) break;
          const r = draw();
          if (r < 0.34) b.diag = b.diag ? 0 : draw() < 0.5 ? -1 : 1;
          if (r > 0.68 && b.depth < 3) {
            stack.push({ x: b.x, y: b.y, dir: b.dir, diag: draw() < 0.5 ? -1 : 1, depth: b.depth + 1, pts: [[b.x, b.y]] });
          }
        }
        if (b.pts.length >= 2) {
          const line = withLengths(b.pts);
          veins.push({ ...line, chip: draw() < 0.45, off: draw(), speed: 26 + draw() * 46, depth: b.depth });
        }
      }
    }
  }
  return veins;
}

/** How many veins are lit at the shown energy: 3 at none, all at full. */
export function litVeins(n: number, shownE: number): number {
  return Math.min(n, Math.round(3 + shownE * (n - 3)));
}

/** The build stamp: the quality's point count, the programme day and the width. */
export const stampOf = (points: number, day: number, W: number): string => `${points}|${day}|${W}`;
