// Shape makers of the 3D character: skin weights on a geometry, tapered tubes along a
// spline, grid surfaces and welded normals. Each takes the library it builds with.
import { TAU, skinWeights, type WeightFn } from './body.ts';
import type { Lib, Three, XYZ } from './lib.ts';

/** Writes the four bone indices and weights of every vertex from its rest position. */
export function skin(lib: Lib, geo: Three.BufferGeometry, wf: WeightFn): Three.BufferGeometry {
  const pos = geo.getAttribute('position');
  const n = pos.count;
  const idx = new Uint16Array(n * 4);
  const wts = new Float32Array(n * 4);
  for (let v = 0; v < n; v++) {
    const { idx: i4, w: w4 } = skinWeights(wf(pos.getX(v), pos.getY(v), pos.getZ(v)));
    for (let k = 0; k < 4; k++) {
      idx[v * 4 + k] = i4[k];
      wts[v * 4 + k] = w4[k];
    }
  }
  geo.setAttribute('skinIndex', new lib.Uint16BufferAttribute(idx, 4));
  geo.setAttribute('skinWeight', new lib.Float32BufferAttribute(wts, 4));
  return geo;
}

export interface TaperOptions {
  seg?: number;
  radial?: number;
  /** Thickness toward the tube's up side, as a share of its width across. */
  flat?: number;
  /** The tube's up direction at a point of its path; +y when not given. */
  up?: (p: Three.Vector3) => XYZ;
}

/**
 * A tube along the centripetal Catmull-Rom spline through `points`, its radius `rad(u)` at the
 * share u of the path's length, its cross-section an ellipse (r across, r * flat toward up),
 * closed by a fan at each end.
 */
export function taper(lib: Lib, points: readonly XYZ[], rad: (u: number) => number, opts: TaperOptions = {}): Three.BufferGeometry {
  const seg = opts.seg ?? 20;
  const radial = opts.radial ?? 10;
  const flat = opts.flat ?? 1;
  const curve = new lib.CatmullRomCurve3(points.map((p) => new lib.Vector3(p.x, p.y, p.z)), false, 'centripetal');
  const pos: number[] = [];
  const p = new lib.Vector3();
  const T = new lib.Vector3();
  const U = new lib.Vector3();
  const B = new lib.Vector3();
  const N = new lib.Vector3();
  for (let i = 0; i <= seg; i++) {
    const u = i / seg;
    curve.getPointAt(u, p);
    curve.getTangentAt(u, T).normalize();
    const up = opts.up ? opts.up(p) : null;
    U.set(up ? up.x : 0, up ? up.y : 1, up ? up.z : 0);
    B.crossVectors(T, U);
    if (B.lengthSq() === 0) B.set(1, 0, 0);
    else B.normalize();
    N.crossVectors(B, T).normalize();
    const r = rad(u);
    for (let j = 0; j < radial; j++) {
      const th = (j / radial) * TAU;
      const c = r * Math.cos(th);
      const s = r * flat * Math.sin(th);
      pos.push(p.x + B.x * c + N.x * s, p.y + B.y * c + N.y * s, p.z + B.z * c + N.z * s);
    }
  }
  const index: number[] = [];
  for (let i = 0; i < seg; i++) {
    for (let j = 0; j < radial; j++) {
      const a = i * radial + j;
      const b = i * radial + ((j + 1) % radial);
      const c = a + radial;
      const d = b + radial;
      index.push(a, c, b, b, c, d);
    }
  }
  const first = points[0];
  const last = points[points.length - 1];
  const c0 = pos.length / 3;
  pos.push(first.x, first.y, first.z);
  const c1 = c0 + 1;
  pos.push(last.x, last.y, last.z);
  const lastRing = seg * radial;
  for (let j = 0; j < radial; j++) {
    const jn = (j + 1) % radial;
    index.push(c0, j, jn);
    index.push(c1, lastRing + jn, lastRing + j);
  }
  const geo = new lib.BufferGeometry();
  geo.setAttribute('position', new lib.Float32BufferAttribute(pos, 3));
  geo.setIndex(index);
  geo.computeVertexNormals();
  return geo;
}

/**
 * A surface of (ni + 1) by (nj + 1) vertices placed by P(i, j), row 0 at the texture's top.
 * `wrap` says that the first and last columns coincide: their normals are welded.
 */
export function gridGeo(lib: Lib, ni: number, nj: number, P: (i: number, j: number) => XYZ, wrap = false): Three.BufferGeometry {
  const pos: number[] = [];
  const uv: number[] = [];
  for (let j = 0; j <= nj; j++) {
    for (let i = 0; i <= ni; i++) {
      const q = P(i, j);
      pos.push(q.x, q.y, q.z);
      uv.push(i / ni, 1 - j / nj);
    }
  }
  const index: number[] = [];
  for (let j = 0; j < nj; j++) {
    for (let i = 0; i < ni; i++) {
      const a = j * (ni + 1) + i;
      const b = a + 1;
      const c = a + ni + 1;
      const d = c + 1;
      index.push(a, c, b, b, c, d);
    }
  }
  const geo = new lib.BufferGeometry();
  geo.setAttribute('position', new lib.Float32BufferAttribute(pos, 3));
  geo.setAttribute('uv', new lib.Float32BufferAttribute(uv, 2));
  geo.setIndex(index);
  if (wrap) return smoothNormals(geo);
  geo.computeVertexNormals();
  return geo;
}

/**
 * Vertex normals in which vertices at one place (to 1/10000) share the unit sum of their
 * normals, so seams and poles of generated surfaces show no crease.
 */
export function smoothNormals(geo: Three.BufferGeometry): Three.BufferGeometry {
  geo.computeVertexNormals();
  const pos = geo.getAttribute('position');
  const nor = geo.getAttribute('normal');
  const groups = new Map<string, number[]>();
  for (let v = 0; v < pos.count; v++) {
    const key = `${Math.round(pos.getX(v) * 10000)},${Math.round(pos.getY(v) * 10000)},${Math.round(pos.getZ(v) * 10000)}`;
    const g = groups.get(key);
    if (g) g.push(v);
    else groups.set(key, [v]);
  }
  for (const g of groups.values()) {
    if (g.length < 2) continue;
    let x = 0;
    let y = 0;
    let z = 0;
    for (const v of g) {
      x += nor.getX(v);
      y += nor.getY(v);
      z += nor.getZ(v);
    }
    const len = Math.hypot(x, y, z);
    if (len > 0) {
      x /= len;
      y /= len;
      z /= len;
    }
    for (const v of g) nor.setXYZ(v, x, y, z);
  }
  nor.needsUpdate = true;
  return geo;
}
