// The person of light in the chamber: the living body on the figure's skeleton (a dark body
// filling with light, veins with sparks, limbs of light, the scan, the deeds lit on the
// body, the heart, one glowing outline, the current over the joints, crescent and star),
// and the still silhouette drawn from a fixed outline when the figure module is missing.
import { mulberry32 } from '../../shell/lib/glow.ts';
import type { FigureApi } from '../figure/behaviour.ts';
import type { FigureJoints, Point } from '../figure/types.ts';
import { pointOnVein } from './geometry.ts';
import { litOf, type FigureVein } from './figure-veins.ts';
import { crescentStar } from './passes.ts';
import { frac, PALE, TEAL, WHITE, type Ctx, type Pen } from './pen.ts';
import { nodeValue } from './react.ts';
import { FIG, rgb, ZONE } from './tables.ts';

export type Map1 = (v: number) => number;

/** The stage's mapping of figure units onto the screen. */
export interface FigureFrame {
  fh: number;
  X: Map1;
  Y: Map1;
  /** The energy as the figure shows it, the vigor factor and the heartbeat. */
  Ev: number;
  vg: number;
  hp: number;
}

const AQUA = '#9ffcf0';
const BODY = (a: number) => `rgba(2,22,24,${a})`;

/** Where each deed lights the person of light, and its heart: on the skeleton, the heart mapped from the upright body. */
export function deedZones(J: FigureJoints, mapPt: (x: number, y: number) => Point): Record<string, Point> {
  const fx0 = (J.anR[0] + J.anL[0]) / 2;
  return {
    salah: mapPt(0, 0.33),
    quran: [J.head[0], J.head[1] - 0.05],
    ilm: J.head,
    tasbih: J.neck,
    daya: J.hdR,
    sadaqah: J.hdL,
    ummah: [fx0, 0.975],
  };
}

/** The upright patterns laid onto the posed body: turned with it, leaned about the hip and kept on the floor. */
export function poseMapper(J: FigureJoints): (x: number, y: number) => Point {
  const { dx, yaw, pitch } = J.p;
  const c = Math.cos(yaw), s = Math.sin(yaw);
  return (x, y) => {
    const d = 0.54 - y;
    return [dx + x * c + d * Math.sin(pitch) * s, 0.54 - d * Math.cos(pitch) + J.dy];
  };
}

function scan(p: Pen, f: FigureFrame, t: number, x0: number, w: number, strength: number): void {
  const { g } = p;
  const sc = ((0.28 * t) % 1.25) - 0.1;
  const ya = f.Y(sc - 0.08), yb = f.Y(sc + 0.08);
  const grad = g.createLinearGradient(0, ya, 0, yb);
  grad.addColorStop(0, rgb(PALE, 0));
  grad.addColorStop(0.5, rgb(PALE, 0.18 + 0.3 * strength));
  grad.addColorStop(1, rgb(PALE, 0));
  g.fillStyle = grad;
  g.fillRect(f.X(x0), ya, w, yb - ya);
}

function strokeVein(g: Ctx, pts: Point[], hot: boolean, alpha: number): void {
  g.beginPath();
  pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y)));
  g.lineWidth = hot ? 1.5 : 1;
  g.strokeStyle = rgb(PALE, alpha);
  g.stroke();
}

/** Where a lit vein's spark sits, its speed growing with today's deeds. */
export function sparkAt(v: FigureVein, t: number, shownT: number): Point {
  const u0 = frac(t * v.speed * (0.7 + 1.6 * shownT) + v.off);
  return pointOnVein(v, v.dir > 0 ? u0 : 1 - u0);
}

function deedLights(p: Pen, f: FigureFrame, t: number, zones: Record<string, Point>, still: boolean): void {
  const { st, run } = p;
  for (const n of p.nodes) {
    const z = zones[n.id] ?? ZONE[n.id];
    if (!z) continue;
    const v = nodeValue(st.nodes, n.id);
    const done = v >= 1;
    const since = run.flashes[n.id];
    const fl = since === undefined ? 0 : Math.max(0, 1 - (t - since) / 1.1);
    const a = done ? 0.9 : v > 0 ? 0.45 : 0.1;
    const size = still ? 1 : n.id === 'daya' || n.id === 'sadaqah' ? 0.6 : 1;
    const x = f.X(z[0]), y = f.Y(z[1]);
    p.blit(n.color, x, y, (done ? 0.15 : 0.08) * f.fh * size * (1 + 0.8 * fl), (a + 0.3 * fl) * (done || still ? 1 : f.vg));
    if (done) p.blit(WHITE, x, y, 0.045 * f.fh * size, 0.55 + 0.3 * Math.sin(3 * t + 9 * z[1]));
  }
}

/** The living body, up to its outline: steps before the stage's crown, ripples and rings. */
export function drawLivingBody(p: Pen, fig: FigureApi, J: FigureJoints, f: FigureFrame, t: number, veins: readonly FigureVein[], spare: () => HTMLCanvasElement | null): void {
  const { g, st, k } = p;
  const E = st.shownE;
  const mapPt = poseMapper(J);
  const zones = deedZones(J, mapPt);
  const heart = zones.salah;
  g.globalCompositeOperation = 'source-over';
  g.globalAlpha = 1;
  g.fillStyle = BODY(0.78 + 0.1 * E);
  fig.path(g, f.X, f.Y, f.fh, J);
  g.fill();
  g.save();
  fig.path(g, f.X, f.Y, f.fh, J);
  g.clip();
  g.globalCompositeOperation = 'lighter';
  const inside = g.createLinearGradient(0, f.Y(0), 0, f.Y(1));
  inside.addColorStop(0, rgb(PALE, (0.2 + 0.4 * E) * f.vg));
  inside.addColorStop(0.45, rgb(TEAL, (0.15 + 0.36 * E) * f.vg));
  inside.addColorStop(1, rgb('#0d6e66', (0.05 + 0.22 * E) * f.vg));
  g.fillStyle = inside;
  g.fillRect(f.X(-0.5), f.Y(-0.3), f.fh, 1.4 * f.fh);
  // Torso and head veins, the face cut out of their drawing area.
  const body = veins.filter((v) => v.reg === 0 || v.reg === 5);
  const lit = litOf(body.length, 4, E);
  g.save();
  g.beginPath();
  g.rect(0, 0, p.geo.W, p.geo.H);
  g.ellipse(f.X(J.head[0]), f.Y(J.head[1]), 1.04 * fig.HEAD.rx * f.fh, 1.04 * fig.HEAD.ry * f.fh, 0, 0, Math.PI * 2);
  g.clip('evenodd');
  g.lineCap = 'round';
  g.lineJoin = 'round';
  body.forEach((v, i) => {
    const on = i < lit;
    const pts = v.pts.map(([x, y]) => mapPt(x, y)).map(([x, y]) => [f.X(x), f.Y(y)] as Point);
    strokeVein(g, pts, v.hot, on ? 0.35 + 0.45 * f.Ev : 0.07);
    if (!on) return;
    const [sx, sy] = sparkAt(v, t, st.shownT);
    const [mx, my] = mapPt(sx, sy);
    p.blit(PALE, f.X(mx), f.Y(my), 5.2 * k, 0.85 * f.vg);
  });
  g.restore();
  // The restore would bring back the alpha from before the face clip; later strokes are
  // drawn under the last glow's alpha, wherever the clip happens to end.
  g.globalAlpha = p.alpha;
  g.globalCompositeOperation = 'lighter';
  const limb = (pts: Point[], ph: number) => {
    g.beginPath();
    pts.forEach(([x, y], i) => (i ? g.lineTo(f.X(x), f.Y(y)) : g.moveTo(f.X(x), f.Y(y))));
    g.lineWidth = 1.5;
    g.strokeStyle = rgb(TEAL, 0.22 + 0.5 * f.Ev);
    g.stroke();
    g.fillStyle = rgb(PALE, 0.35 + 0.4 * f.Ev);
    for (const [x, y] of pts.slice(1)) {
      g.beginPath();
      g.arc(f.X(x), f.Y(y), 1.8, 0, Math.PI * 2);
      g.fill();
    }
    const scr = pts.map(([x, y]) => [f.X(x), f.Y(y)] as Point);
    const cum = [0];
    for (let i = 1; i < scr.length; i++) cum.push(cum[i - 1] + Math.hypot(scr[i][0] - scr[i - 1][0], scr[i][1] - scr[i - 1][1]));
    const [sx, sy] = pointOnVein({ pts: scr, cum, len: cum[cum.length - 1] }, frac(0.35 * t * (0.8 + st.shownT) + ph));
    p.blit(PALE, sx, sy, 5 * k, 0.8 * f.vg);
  };
  limb([J.shR, J.elR, J.wrR, J.hdR], 0.1);
  limb([J.shL, J.elL, J.wrL, J.hdL], 0.6);
  limb([J.hpR, J.knR, J.anR, J.toeR], 0.3);
  limb([J.hpL, J.knL, J.anL, J.toeL], 0.8);
  scan(p, f, t, -0.5, f.fh, f.Ev);
  deedLights(p, f, t, zones, false);
  p.blit(AQUA, f.X(heart[0]), f.Y(heart[1]), 0.2 * f.fh * (0.7 + 0.5 * f.Ev), (0.35 + 0.5 * f.Ev) * f.hp);
  g.restore();
  outline(p, (c) => fig.path(c, f.X, f.Y, f.fh, J), f.Ev, spare, figureBox(J, f.X, f.Y, fig.HEAD));
}

/** Half the widest outline stroke, with a pixel to spare for its smoothing. */
const OUTLINE_PAD = 5.5;
/** The thickest limb's radius in figure units (the thigh at the hip). */
const LIMB_R = 0.058;

/**
 * The box in CSS pixels that holds the whole body the figure's path outlines: the torso's
 * rows, the head's oval and every joint with the thickest limb's radius round it.
 */
export function figureBox(J: FigureJoints, X: Map1, Y: Map1, head: { rx: number; ry: number }): { x0: number; y0: number; x1: number; y1: number } {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  const take = (x: number, y: number, rx: number, ry: number) => {
    if (x - rx < x0) x0 = x - rx;
    if (x + rx > x1) x1 = x + rx;
    if (y - ry < y0) y0 = y - ry;
    if (y + ry > y1) y1 = y + ry;
  };
  for (const [x, y, w] of J.torso) take(x, y, w, 0);
  take(J.head[0], J.head[1], head.rx, head.ry);
  const joints: Point[] = [J.neck, J.shR, J.elR, J.wrR, J.hdR, J.thR, J.shL, J.elL, J.wrL, J.hdL, J.thL, J.hpR, J.knR, J.anR, J.toeR, J.hpL, J.knL, J.anL, J.toeL, ...J.fgR, ...J.fgL];
  for (const [x, y] of joints) take(x, y, LIMB_R, LIMB_R);
  // The neck's piece reaches 0.06 below the neck.
  take(J.neck[0], J.neck[1] + 0.06, LIMB_R, LIMB_R);
  const xs = [X(x0), X(x1)], ys = [Y(y0), Y(y1)];
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/**
 * One glowing outline round the whole body: stroked on the spare canvas, its inside erased,
 * laid over additively; only the body's box of the spare is cleared and laid over.
 */
function outline(p: Pen, trace: (c: Ctx) => void, Ev: number, spare: () => HTMLCanvasElement | null, body: { x0: number; y0: number; x1: number; y1: number }): void {
  const c = spare();
  const s = c?.getContext('2d');
  if (!c || !s) return;
  const d = p.geo.DPR;
  const bx = Math.max(0, Math.floor((body.x0 - OUTLINE_PAD) * d));
  const by = Math.max(0, Math.floor((body.y0 - OUTLINE_PAD) * d));
  const bw = Math.min(c.width, Math.ceil((body.x1 + OUTLINE_PAD) * d)) - bx;
  const bh = Math.min(c.height, Math.ceil((body.y1 + OUTLINE_PAD) * d)) - by;
  if (!(bw > 0 && bh > 0)) return;
  s.setTransform(1, 0, 0, 1, 0, 0);
  s.globalCompositeOperation = 'source-over';
  s.clearRect(bx, by, bw, bh);
  s.setTransform(d, 0, 0, d, 0, 0);
  s.lineJoin = 'round';
  for (const [w, color, a] of [[9, TEAL, 0.24 + 0.3 * Ev], [4, TEAL, 0.3 + 0.3 * Ev], [1.6, '#f0fffc', 0.4 + 0.5 * Ev]] as const) {
    trace(s);
    s.lineWidth = w;
    s.strokeStyle = rgb(color, a);
    s.stroke();
  }
  s.globalCompositeOperation = 'destination-out';
  trace(s);
  s.fillStyle = '#000';
  s.fill();
  const { g } = p;
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.globalCompositeOperation = 'lighter';
  g.globalAlpha = 1;
  g.drawImage(c, bx, by, bw, bh, bx, by, bw, bh);
  g.restore();
}

/** The current over the joints: glows, finger lights and, above quality 0, short bolts. */
export function drawElectric(p: Pen, t: number, J: FigureJoints, f: FigureFrame): void {
  const { g, quality } = p;
  g.save();
  g.globalCompositeOperation = 'lighter';
  g.lineCap = 'round';
  g.lineJoin = 'round';
  const pulse = 0.55 + 0.45 * Math.sin(3.1 * t);
  const joints: Array<Point | undefined> = [J.shR, J.shL, J.elR, J.elL, J.wrR, J.wrL, J.hdR, J.hdL, J.knR, J.knL, J.anR, J.anL, J.head, J.hipC];
  joints.forEach((j, i) => {
    if (!j) return;
    p.blit(i % 3 === 0 ? WHITE : PALE, f.X(j[0]), f.Y(j[1]), (0.018 + 0.01 * Math.sin(4 * t + i)) * f.fh * 2.4, (0.35 + 0.4 * f.Ev) * pulse * f.vg);
  });
  for (const hand of [J.fgR, J.fgL]) {
    (hand ?? []).forEach(([x, y], i) => p.blit(PALE, f.X(x), f.Y(y), 0.0264 * f.fh, (0.4 + 0.4 * f.Ev) * f.vg * (0.6 + 0.4 * Math.sin(5 * t + i))));
  }
  if (quality >= 1) {
    const slot = Math.floor(9 * t);
    const fr = 9 * t - slot;
    const n = Math.round((2 + 6 * f.Ev) * f.vg) + (quality === 2 ? 2 : 0);
    const starts: Array<Point | undefined> = [J.shR, J.shL, J.elR, J.elL, J.hdR, J.hdL, J.knR, J.knL, J.anR, J.anL, J.head, J.neck];
    const a = (1 - fr) * (0.55 + 0.4 * f.Ev) * f.vg;
    for (let i = 0; i < n; i++) {
      // Every frame of one slot shows the same bolts.
      const draw = mulberry32((slot * 97 + i * 131 + 7) >>> 0);
      const start = starts[Math.floor(draw() * 12)];
      const ang = draw() * Math.PI * 2;
      const len = (0.05 + draw() * 0.07) * f.fh;
      if (!start) continue;
      const x0 = f.X(start[0]), y0 = f.Y(start[1]);
      const pts: Point[] = [[x0, y0]];
      for (let s = 1; s <= 6; s++) {
        const jx = (draw() - 0.5) * 0.022 * f.fh;
        const jy = (draw() - 0.5) * 0.022 * f.fh;
        pts.push([x0 + Math.cos(ang) * len * (s / 6) + jx, y0 + Math.sin(ang) * len * (s / 6) + jy]);
      }
      for (const [w, color, al] of [[4.5, TEAL, 0.35 * a], [1.3, '#f0fffc', a]] as const) {
        g.beginPath();
        pts.forEach(([x, y], j) => (j ? g.lineTo(x, y) : g.moveTo(x, y)));
        g.lineWidth = w;
        g.strokeStyle = rgb(color, al);
        g.stroke();
      }
    }
  }
  g.restore();
}

/** The crescent and star at the heart, squeezed by how much the body faces the viewer. */
export function heartSign(p: Pen, x: number, y: number, hr: number, alpha: number, squeeze: number): void {
  const { g } = p;
  g.save();
  g.globalCompositeOperation = 'source-over';
  g.globalAlpha = alpha;
  g.fillStyle = 'rgba(240,255,252,0.95)';
  g.translate(x, y);
  g.scale(squeeze, 1);
  crescentStar(g, hr);
  g.restore();
}

/** The still silhouette's outline: quadratic curves through the midpoints of the fixed points. */
export function figPath(g: Ctx, X: Map1, Y: Map1): void {
  const n = FIG.length;
  const mid = (a: readonly number[], b: readonly number[]) => [(X(a[0]) + X(b[0])) / 2, (Y(a[1]) + Y(b[1])) / 2];
  g.beginPath();
  const [sx, sy] = mid(FIG[n - 1], FIG[0]);
  g.moveTo(sx, sy);
  for (let i = 0; i < n; i++) {
    const pt = FIG[i];
    const [mx, my] = mid(pt, FIG[(i + 1) % n]);
    g.quadraticCurveTo(X(pt[0]), Y(pt[1]), mx, my);
  }
  g.closePath();
}

/** The still silhouette's body, between the stage's back and front rings. */
export function drawStaticBody(p: Pen, f: FigureFrame, t: number, veins: readonly FigureVein[]): void {
  const { g, st, k } = p;
  const E = st.shownE;
  g.globalCompositeOperation = 'source-over';
  g.globalAlpha = 1;
  g.fillStyle = BODY(0.78 + 0.1 * E);
  figPath(g, f.X, f.Y);
  g.fill();
  g.save();
  figPath(g, f.X, f.Y);
  g.clip();
  g.globalCompositeOperation = 'lighter';
  const inside = g.createLinearGradient(0, f.Y(0), 0, f.Y(1));
  inside.addColorStop(0, rgb(PALE, 0.1 + 0.34 * E));
  inside.addColorStop(0.45, rgb(TEAL, 0.06 + 0.3 * E));
  inside.addColorStop(1, rgb('#0d6e66', 0.02 + 0.18 * E));
  g.fillStyle = inside;
  g.fillRect(f.X(-0.3), f.Y(0), 0.6 * f.fh, f.fh);
  const lit = litOf(veins.length, 6, E);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  veins.forEach((v, i) => {
    const on = i < lit;
    strokeVein(g, v.pts.map(([x, y]) => [f.X(x), f.Y(y)] as Point), v.hot, on ? 0.35 + 0.45 * E : 0.07);
    if (!on) return;
    const [sx, sy] = sparkAt(v, t, st.shownT);
    p.blit(PALE, f.X(sx), f.Y(sy), 5.2 * k, 0.85);
    const [ex, ey] = v.pts[v.pts.length - 1];
    g.fillStyle = rgb(PALE, 0.45 + 0.4 * E);
    g.beginPath();
    g.arc(f.X(ex), f.Y(ey), v.hot ? 2 : 1.3, 0, Math.PI * 2);
    g.fill();
  });
  scan(p, f, t, -0.3, 0.6 * f.fh, E);
  deedLights(p, f, t, ZONE as Record<string, Point>, true);
  const hp = 0.8 + 0.2 * Math.sin(2.2 * t);
  p.blit(AQUA, f.X(0), f.Y(0.33), 0.2 * f.fh * (0.7 + 0.5 * E), (0.35 + 0.5 * E) * hp);
  g.restore();
  g.globalCompositeOperation = 'lighter';
  figPath(g, f.X, f.Y);
  g.lineWidth = 5;
  g.strokeStyle = rgb(TEAL, 0.12 + 0.2 * E);
  g.stroke();
  g.lineWidth = 1.3;
  g.strokeStyle = rgb('#f0fffc', 0.32 + 0.5 * E);
  g.stroke();
  heartSign(p, f.X(0), f.Y(0.33), 0.034 * f.fh, (0.5 + 0.45 * E) * hp, 1);
}
