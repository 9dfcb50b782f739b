// Draped cloth: a surface that falls from the crown over the head, the neck and the shoulders
// to a hem on the chest, in body units, with texture rows by height so that a texture can cut
// openings at given heights; its bone weights; and the torso radius the cloth lies on.
import { BI, BODY, TAU, mix, sm, type WeightFn } from '../body.ts';
import { headAE } from '../head-shape.ts';
import type { Lib, Three, XYZ } from '../lib.ts';
import { gridGeo } from '../shapes.ts';
import { torsoW } from '../profiles.ts';

/** A point of a profile: distance from the body's vertical axis, and height. */
export type RhoY = readonly [number, number];

export interface DrapeOptions {
  /** The lowest height that the texture's v = 0 stands for. */
  yBot: number;
  /** Columns around and points down each column. */
  na?: number;
  nk?: number;
  /** The elevation at which the cloth leaves the head at azimuth a. */
  e1(a: number): number;
  /** How far the cloth stands off the head, as a factor on the head's surface point. */
  lift(a: number, e: number): number;
  /** The profile under the head at azimuth a, from the top. */
  below(a: number): RhoY[];
  /** The relative bulge of the folds at (a, y). */
  wave?(a: number, y: number): number;
}

export interface Drape {
  geo: Three.BufferGeometry;
  yTop: number;
  yBot: number;
  /** The point of the cloth, without its folds, at azimuth a and height y, pushed out by off. */
  at(a: number, y: number, off: number): XYZ;
}

/** The height the texture's top row stands for: just above the crown. */
export const Y_TOP = BODY.headY + 1.3 * BODY.headR;

/** The torso's radius at azimuth a and height y, its half-width grown by `extra`: an ellipse. */
export function bodyRho(ch: { girl: boolean }, a: number, y: number, extra: number): number {
  const p = torsoW(ch, y);
  const W = p.W + extra;
  const D = p.D;
  return (W * D) / Math.hypot(D * Math.sin(a), W * Math.cos(a));
}

/** Corner cutting: ends kept, every segment AB replaced by its points at 1/4 and 3/4. */
export function chaikin(pts: readonly RhoY[], iterations: number): RhoY[] {
  let cur: RhoY[] = [...pts];
  for (let it = 0; it < iterations && cur.length > 2; it++) {
    const next: RhoY[] = [cur[0]];
    for (let k = 0; k + 1 < cur.length; k++) {
      const [ax, ay] = cur[k];
      const [bx, by] = cur[k + 1];
      next.push([0.75 * ax + 0.25 * bx, 0.75 * ay + 0.25 * by], [0.25 * ax + 0.75 * bx, 0.25 * ay + 0.75 * by]);
    }
    next.push(cur[cur.length - 1]);
    cur = next;
  }
  return cur;
}

/** n + 1 points spaced evenly by arc length along a polyline, both ends included. */
export function resample(pts: readonly RhoY[], n: number): RhoY[] {
  const cum = [0];
  for (let k = 1; k < pts.length; k++) cum.push(cum[k - 1] + Math.hypot(pts[k][0] - pts[k - 1][0], pts[k][1] - pts[k - 1][1]));
  const total = cum[cum.length - 1];
  const out: RhoY[] = [];
  let seg = 1;
  for (let j = 0; j <= n; j++) {
    const s = (j / n) * total;
    while (seg < pts.length - 1 && cum[seg] < s) seg++;
    const len = cum[seg] - cum[seg - 1];
    const f = len > 0 ? Math.min(1, Math.max(0, (s - cum[seg - 1]) / len)) : 0;
    const [ax, ay] = pts[seg - 1];
    const [bx, by] = pts[seg];
    out.push([mix(ax, bx, f), mix(ay, by, f)]);
  }
  return out;
}

/** The column's profile before resampling: 19 points over the head, then those under it. */
export function columnProfile(o: DrapeOptions, a: number): RhoY[] {
  const pts: RhoY[] = [];
  const e1 = o.e1(a);
  for (let k = 0; k <= 18; k++) {
    const e = mix(Math.PI / 2 - 0.001, e1, k / 18);
    const p = headAE(a, e, o.lift(a, e));
    pts.push([Math.hypot(p.x, p.z) * BODY.headR, BODY.headY + p.y * BODY.headR]);
  }
  pts.push(...o.below(a));
  return pts;
}

/** The distance from the axis where a column first crosses height y, from the top down. */
function rhoAt(col: readonly RhoY[], y: number): number {
  for (let j = 0; j + 1 < col.length; j++) {
    const y0 = col[j][1];
    const y1 = col[j + 1][1];
    if (y0 !== y1 && (y0 - y) * (y1 - y) <= 0) return mix(col[j][0], col[j + 1][0], (y - y0) / (y1 - y0));
  }
  return col[col.length - 1][0];
}

export function drape(lib: Lib, o: DrapeOptions): Drape {
  const na = o.na ?? 96;
  const nk = o.nk ?? 64;
  const yBot = o.yBot;
  const yTop = Y_TOP;
  const cols: RhoY[][] = [];
  for (let i = 0; i <= na; i++) cols.push(resample(chaikin(columnProfile(o, (i / na - 0.5) * TAU), 3), nk));
  const geo = gridGeo(lib, na, nk, (i, j) => {
    const a = (i / na - 0.5) * TAU;
    const [rho, y] = cols[i][j];
    const r = rho * (1 + (o.wave ? o.wave(a, y) : 0));
    return { x: r * Math.sin(a), y, z: r * Math.cos(a) };
  }, true);
  // Texture rows by height, not by row.
  const pos = geo.getAttribute('position');
  const uv = geo.getAttribute('uv');
  for (let v = 0; v < pos.count; v++) uv.setY(v, (pos.getY(v) - yBot) / (yTop - yBot));
  uv.needsUpdate = true;
  const at = (a: number, y: number, off: number): XYZ => {
    const f = (a / TAU + 0.5) * na;
    const i0 = Math.min(na - 1, Math.max(0, Math.floor(f)));
    const r = mix(rhoAt(cols[i0], y), rhoAt(cols[i0 + 1], y), f - i0) + off;
    return { x: r * Math.sin(a), y, z: r * Math.cos(a) };
  };
  return { geo, yTop, yBot, at };
}

/**
 * Bone weights of draped cloth: with the head above neck1, on the chest below neck0, and
 * beside the shoulders following the upper arm of its side by up to 55 %.
 */
export function drapeWeights(neck0: number, neck1: number): WeightFn {
  return (x, y) => {
    const h = sm(neck0, neck1, y);
    const ax = Math.abs(x);
    const m = ax <= 0.02 ? 0 : 0.55 * sm(0.1, 0.17, ax) * sm(0.55, 0.45, y);
    return [
      [BI.head, h],
      [BI.chest, (1 - h) * (1 - m)],
      [x > 0 ? BI.uaR : BI.uaL, (1 - h) * m],
    ];
  };
}
