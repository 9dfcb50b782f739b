// The head's surface: a unit direction from the head's centre (+z the face, +y up) gives the
// point of a sphere shaped into a child's head, in head units. Every smoothstep is taken of
// the input direction, never of the values being changed. Pure.
import { sm } from './body.ts';
import type { XYZ } from './lib.ts';

export function headPt<T extends XYZ>(x: number, y: number, z: number, out: T): T {
  let X = x;
  let Y = y;
  let Z = z;
  const fr = sm(-0.15, 0.75, z);
  // Rounded cheeks.
  const ck = Math.exp(-(((y + 0.3) / 0.25) ** 2)) * sm(-0.25, 0.5, z);
  X *= 1 + 0.06 * ck;
  Z *= 1 + 0.045 * ck;
  // A narrow jaw, narrower in front.
  const jw = sm(-0.4, -1.0, y);
  X *= 1 - 0.3 * jw * (0.55 + 0.45 * fr);
  // A small rounded chin.
  Z += 0.07 * sm(-0.55, -0.95, y) * fr;
  Y -= 0.04 * sm(-0.7, -1.0, y) * fr;
  // A flatter face.
  Z -= 0.045 * sm(0.6, 1.0, z) * (1 - jw);
  // The back of the head, then the nape.
  const bk = sm(0.1, -0.7, z);
  Z *= 1 + 0.07 * bk * sm(-0.55, 0.15, y);
  Z *= 1 - 0.2 * bk * sm(-0.35, -0.95, y);
  // Narrower at the top.
  X *= 1 - 0.05 * sm(0.3, 0.95, y);
  out.x = 0.95 * X;
  out.y = 1.04 * Y;
  out.z = 0.97 * Z;
  return out;
}

/** The direction at azimuth a (0 the middle of the face, + toward +x) and elevation e (+ up). */
export function dirAE(a: number, e: number): XYZ {
  return { x: Math.sin(a) * Math.cos(e), y: Math.sin(e), z: Math.cos(a) * Math.cos(e) };
}

/** The head's surface point at those angles, times s (above the surface for s > 1). */
export function headAE(a: number, e: number, s = 1): XYZ {
  const d = dirAE(a, e);
  const p = headPt(d.x, d.y, d.z, { x: 0, y: 0, z: 0 });
  p.x *= s;
  p.y *= s;
  p.z *= s;
  return p;
}

/** The outward normal of the head's surface at those angles, by finite differences. */
export function headN(a: number, e: number): XYZ {
  const h = 0.001;
  const p = headAE(a, e);
  const pa = headAE(a + h, e);
  const pe = headAE(a, e + h);
  const ux = pa.x - p.x;
  const uy = pa.y - p.y;
  const uz = pa.z - p.z;
  const vx = pe.x - p.x;
  const vy = pe.y - p.y;
  const vz = pe.z - p.z;
  const nx = uy * vz - uz * vy;
  const ny = uz * vx - ux * vz;
  const nz = ux * vy - uy * vx;
  const len = Math.hypot(nx, ny, nz) || 1;
  return { x: nx / len, y: ny / len, z: nz / len };
}
