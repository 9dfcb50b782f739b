// The backdrop's pictures: the two still scenery layers painted once per layout (domes,
// palms and grass of the garden; bare trees, dry ground and cracks of the warning), and one
// moving frame over them (skies, rays, river, glints and rising lights, or clouds, rain and
// a far flash). Everything is drawn in CSS pixels of the chamber.
import { lcg } from '../../shell/lib/lcg.ts';

export type Ctx = CanvasRenderingContext2D;

export interface SceneGeom {
  W: number;
  H: number;
  DPR: number;
  cx: number;
  Rc: number;
  yt: number;
  yb: number;
}

const rgba = (c: readonly number[], a: number) => `rgba(${c[0]},${c[1]},${c[2]},${Math.max(0, Math.min(1, a))})`;
/**
 * Stays from 0 up to but not including 1 for negative values too: -0.25 gives 0.75.
 */
const frac = (v: number) => v - Math.floor(v);
/**
 * Seven tenths of the way from yt down to yb: 46.3 and 288.1 give about 215.6. The scenery and the
 * river both hang on this height, so they keep together.
 */
const horizonOf = (s: SceneGeom) => s.yt + 0.7 * (s.yb - s.yt);

const GOOD_SKY = [[16, 70, 58], [44, 140, 104], [242, 214, 130], [20, 100, 76]] as const;
const WARN_SKY = [[14, 16, 30], [48, 40, 58], [110, 56, 50], [24, 18, 20]] as const;

/**
 * Stands on the base line y in the caller's fill colour. The curves peak 1.25 h above it and the
 * finial spans 1.2 h to 1.5 h, so the two overlap without a gap.
 */
function dome(g: Ctx, x: number, y: number, w: number, h: number): void {
  g.beginPath();
  g.moveTo(x - w / 2, y);
  g.bezierCurveTo(x - w / 2, y - 0.9 * h, x - 0.12 * w, y - 0.95 * h, x, y - 1.25 * h);
  g.bezierCurveTo(x + 0.12 * w, y - 0.95 * h, x + w / 2, y - 0.9 * h, x + w / 2, y);
  g.closePath();
  g.fill();
  g.fillRect(x - 0.04 * w, y - 1.5 * h, 0.08 * w, 0.3 * h);
}

/**
 * The height from foot to crown is s. The trunk is stroked and the fronds are filled, so the
 * caller must set both styles. Each frond is a closed leaf of two curves, and the outer ones droop
 * lower: the tip lies 0.36 s out and 0.14 s down for i = 1, but 1.08 s and 0.42 s for i = 3.
 */
function palm(g: Ctx, x: number, y: number, s: number): void {
  const cx = x + 0.04 * s, cy = y - s;
  g.lineWidth = Math.max(1.5, 0.07 * s);
  g.lineCap = 'round';
  g.beginPath();
  g.moveTo(x, y);
  g.quadraticCurveTo(x + 0.12 * s, y - 0.5 * s, cx, cy);
  g.stroke();
  for (const i of [-3, -2, -1, 1, 2, 3]) {
    const a = Math.abs(i);
    g.beginPath();
    g.moveTo(cx, cy);
    g.quadraticCurveTo(cx + 0.24 * i * s, cy - 0.2 * s + 0.07 * a * s, cx + 0.36 * i * s, cy + 0.14 * a * s);
    g.quadraticCurveTo(cx + 0.2 * i * s, cy - 0.02 * s, cx, cy);
    g.fill();
  }
}

/** The garden's still scenery (no random numbers). */
export function paintGood(g: Ctx, s: SceneGeom): void {
  const hz = horizonOf(s), hh = s.yb - s.yt;
  g.fillStyle = rgba([240, 214, 130], 0.34);
  // The remainder runs 0, 1, 2, 0, 1, giving heights of 0.10, 0.16, 0.22, 0.10 and 0.16 of hh with
  // the tallest in the middle. The spacing exceeds the width, so the translucent domes do not
  // overlap.
  for (let i = 0; i < 5; i++) dome(g, s.cx + (i - 2) * 0.34 * s.Rc, hz, 0.26 * s.Rc, (0.1 + 0.06 * ((7 * i) % 3)) * hh);
  // Each row holds the offset from the centre in Rc, the pixels below the horizon, the height as a
  // share of hh, the colour and the alpha.
  const palms: ReadonlyArray<readonly [number, number, number, readonly number[], number]> = [
    [-0.82, 4, 0.36, [14, 70, 52], 0.95], [0.84, 6, 0.42, [14, 70, 52], 0.95],
    [-0.6, 2, 0.22, [24, 96, 70], 0.9], [0.62, 2, 0.24, [24, 96, 70], 0.9],
  ];
  for (const [dx, dy, size, c, a] of palms) {
    g.fillStyle = g.strokeStyle = rgba(c, a);
    palm(g, s.cx + dx * s.Rc, hz + dy, size * hh);
  }
  // The ground comes after the palms so that it covers their feet, which stand 2 to 6 pixels below
  // the horizon.
  g.fillStyle = rgba([10, 52, 40], 0.9);
  g.beginPath();
  g.moveTo(s.cx - s.Rc, hz);
  for (let i = 0; i <= 20; i++) {
    const x = -1 + i * 0.1;
    g.lineTo(s.cx + x * s.Rc, hz - 5 * Math.sin(5 * (x + 1)) - 2);
  }
  g.lineTo(s.cx + s.Rc, s.yb);
  g.lineTo(s.cx - s.Rc, s.yb);
  g.closePath();
  g.fill();
}

/** The warning's still scenery, from the generator seeded 29. */
export function paintWarn(g: Ctx, s: SceneGeom): void {
  // A new generator on each call repeats the same picture. The trees draw their numbers before the
  // cracks, so one more or one fewer call to next changes everything painted after it.
  const rnd = lcg(29, 1664525, 1013904223);
  const hz = horizonOf(s), hh = s.yb - s.yt;
  g.lineCap = 'round';
  // Angle 0 points straight up. Each fork draws one number for both sides, turning them 0.5 to 0.8
  // radians apart from the parent's direction. Depth 4 ends the recursion, so a tree has at most 1
  // + 2 + 4 + 8 + 16 = 31 strokes; the length test ends it sooner in a small chamber.
  const branch = (x: number, y: number, l: number, a: number, depth: number) => {
    const ex = x + l * Math.sin(a), ey = y - l * Math.cos(a);
    g.lineWidth = Math.max(1, 0.12 * l);
    g.beginPath();
    g.moveTo(x, y);
    g.lineTo(ex, ey);
    g.stroke();
    const next = 0.7 * l;
    if (next < 3 || depth >= 4) return;
    const r = rnd.next();
    branch(ex, ey, next, a - 0.5 - 0.3 * r, depth + 1);
    branch(ex, ey, next, a + 0.5 + 0.3 * r, depth + 1);
  };
  const trees: ReadonlyArray<readonly [number, number, number, readonly number[], number]> = [
    [-0.78, 6, 0.5, [8, 10, 16], 0.95], [0.8, 8, 0.55, [8, 10, 16], 0.95],
    [-0.5, 3, 0.3, [12, 14, 22], 0.9], [0.52, 3, 0.28, [12, 14, 22], 0.9],
  ];
  for (const [dx, dy, size, c, a] of trees) {
    g.strokeStyle = rgba(c, a);
    const lean = (rnd.next() - 0.5) * 0.2;
    branch(s.cx + dx * s.Rc, hz + dy, 0.42 * size * hh, lean, 0);
  }
  g.fillStyle = rgba([30, 24, 22], 0.92);
  g.beginPath();
  g.moveTo(s.cx - s.Rc, hz + 2);
  for (let x = -1; x <= 1.001; x += 0.12) g.lineTo(s.cx + x * s.Rc, hz + 2 + 3 * Math.sin(4 * (x + 1)));
  g.lineTo(s.cx + s.Rc, s.yb);
  g.lineTo(s.cx - s.Rc, s.yb);
  g.closePath();
  g.fill();
  g.strokeStyle = 'rgba(0,0,0,0.55)';
  g.lineWidth = 1;
  // Each crack takes four steps, wandering up to 8 pixels sideways and 0 to 7 down, so it never
  // climbs.
  for (let i = 0; i < 14; i++) {
    let x = s.cx - s.Rc + 2 * s.Rc * rnd.next();
    let y = hz + 10 + rnd.next() * (s.yb - hz - 14);
    g.beginPath();
    g.moveTo(x, y);
    for (let k = 0; k < 4; k++) {
      x += (rnd.next() - 0.5) * 16;
      y += rnd.next() * 7;
      g.lineTo(x, y);
    }
    g.stroke();
  }
}

/**
 * The stops run from 0 at yt to 1 at yb. The caller sets the blend mode and scales the alphas by
 * the mood's strength.
 */
function sky(g: Ctx, s: SceneGeom, stops: ReadonlyArray<readonly [number, readonly number[], number]>): void {
  const grad = g.createLinearGradient(0, s.yt, 0, s.yb);
  for (const [at, c, a] of stops) grad.addColorStop(at, rgba(c, a));
  g.fillStyle = grad;
  g.fillRect(s.cx - s.Rc, s.yt, 2 * s.Rc, s.yb - s.yt);
}

export function drawGood(g: Ctx, s: SceneGeom, a: number, tt: number, calm: boolean, layer: CanvasImageSource | null): void {
  const hh = s.yb - s.yt;
  g.globalCompositeOperation = 'source-over';
  g.globalAlpha = 1;
  sky(g, s, [[0, GOOD_SKY[0], 0.75 * a], [0.55, GOOD_SKY[1], 0.6 * a], [0.72, GOOD_SKY[2], 0.62 * a], [1, GOOD_SKY[3], 0.7 * a]]);
  g.globalCompositeOperation = 'lighter';
  for (let i = 0; i < 7; i++) {
    // Seven rays fan out from -0.9 to 0.9 radians, each swaying by 0.05. Each widens from 10
    // pixels at the top to 44 at its end, where its gradient reaches zero.
    const ang = -0.9 + 0.3 * i + 0.05 * Math.sin(0.12 * tt + i);
    const x1 = s.cx + 1.6 * s.Rc * Math.sin(ang), y1 = s.yt + 1.1 * hh * Math.cos(ang);
    const grad = g.createLinearGradient(s.cx, s.yt - 6, x1, y1);
    grad.addColorStop(0, rgba([255, 244, 190], 0.22 * a));
    grad.addColorStop(1, rgba([255, 244, 190], 0));
    g.fillStyle = grad;
    g.beginPath();
    g.moveTo(s.cx - 5, s.yt - 6);
    g.lineTo(s.cx + 5, s.yt - 6);
    g.lineTo(x1 + 22, y1);
    g.lineTo(x1 - 22, y1);
    g.closePath();
    g.fill();
  }
  g.globalCompositeOperation = 'source-over';
  // The scenery goes over the rays and under the river, whose lines its ground would otherwise
  // cover. The layer is in device pixels, so W and H bring it back to CSS size.
  if (layer) {
    g.globalAlpha = a;
    g.drawImage(layer, 0, 0, s.W, s.H);
    g.globalAlpha = 1;
  }
  const ry0 = horizonOf(s) + 0.12 * hh;
  for (let k = 0; k < 3; k++) {
    const y = ry0 + 0.045 * k * hh;
    g.lineWidth = 3 - 0.6 * k;
    g.strokeStyle = rgba([120 + 30 * k, 235 - 10 * k, 240], (0.5 - 0.1 * k) * a);
    g.beginPath();
    for (let i = 0; i <= 50; i++) {
      const x = -1 + i * 0.04;
      const py = y + 2.4 * Math.sin(9 * x + tt * (1.2 + 0.35 * k) + k);
      if (i) g.lineTo(s.cx + x * s.Rc, py);
      else g.moveTo(s.cx + x * s.Rc, py);
    }
    g.stroke();
  }
  g.globalCompositeOperation = 'lighter';
  for (let i = 0; i < 14; i++) {
    // frac wraps a glint from the right edge back to the left. The remainder of i by 3 sets both
    // its speed and which of the river's three lines it keeps near.
    const x = s.cx + (2 * frac(0.37 * i + 0.02 * tt * (1 + (i % 3))) - 1) * 0.95 * s.Rc;
    const y = ry0 + (i % 3) * 0.045 * hh + 2 * Math.sin(2 * tt + i);
    g.fillStyle = `rgba(255,255,255,${Math.max(0, 0.6 * a * (0.5 + 0.5 * Math.sin(3 * tt + 2 * i)))})`;
    g.beginPath();
    g.arc(x, y, 1.3, 0, Math.PI * 2);
    g.fill();
  }
  if (!calm) {
    for (let i = 0; i < 26; i++) {
      // The climb from 0 at the floor to 1 at the top, taking 25 seconds at the slowest rate and
      // 16 at the fastest. The alpha follows sin(πu), which is zero at both ends, so the jump back
      // down does not show.
      const u = frac(tt * (0.04 + (0.03 * ((5 * i) % 4)) / 4) + 0.618 * i);
      const x = s.cx + (2 * frac(0.713 * i) - 1) * 0.9 * s.Rc + 8 * Math.sin(0.9 * tt + i);
      const y = s.yb - 0.95 * u * hh;
      const petal = i % 3 === 0;
      g.fillStyle = petal ? rgba([250, 190, 215], 0.7 * a * Math.sin(Math.PI * u)) : rgba([255, 236, 160], 0.8 * a * Math.sin(Math.PI * u));
      g.beginPath();
      if (petal) g.ellipse(x, y, 2.8, 1.6, tt + i, 0, Math.PI * 2);
      else g.arc(x, y, 1.8, 0, Math.PI * 2);
      g.fill();
    }
  }
  g.globalCompositeOperation = 'source-over';
}

export function drawWarn(g: Ctx, s: SceneGeom, a: number, tt: number, calm: boolean, layer: CanvasImageSource | null): void {
  const hh = s.yb - s.yt;
  g.globalCompositeOperation = 'source-over';
  g.globalAlpha = 1;
  sky(g, s, [[0, WARN_SKY[0], 0.82 * a], [0.6, WARN_SKY[1], 0.72 * a], [0.74, WARN_SKY[2], 0.5 * a], [1, WARN_SKY[3], 0.8 * a]]);
  for (let i = 0; i < 6; i++) {
    const r = (0.34 + 0.08 * (i % 3)) * s.Rc;
    // The double remainder keeps the position within 0 to 1.4 even for a negative time. Less 0.2,
    // the centre runs from 0.2 of the width before the left edge to 0.2 past the right one, so the
    // wrap happens outside the chamber.
    const x = s.cx - s.Rc + 2 * s.Rc * ((((0.31 * i + 0.012 * tt * (1 + (i % 2))) % 1.4) + 1.4) % 1.4 - 0.2);
    const y = s.yt + (0.08 + 0.09 * i) * hh;
    g.save();
    g.translate(x, y);
    g.scale(1, 0.45);
    const grad = g.createRadialGradient(0, 0, 2, 0, 0, r);
    grad.addColorStop(0, rgba([30, 30, 44], 0.62 * a));
    grad.addColorStop(1, rgba([30, 30, 44], 0));
    g.fillStyle = grad;
    g.beginPath();
    g.arc(0, 0, r, 0, Math.PI * 2);
    g.fill();
    g.restore();
  }
  if (layer) {
    g.globalAlpha = a;
    g.drawImage(layer, 0, 0, s.W, s.H);
    g.globalAlpha = 1;
  }
  // The blend mode and alpha are already back at their defaults here, so leaving early carries
  // nothing over.
  if (calm) return;
  g.strokeStyle = rgba([170, 185, 215], 0.28 * a);
  g.lineWidth = 1;
  // All drops share one path and one stroke, so crossing drops do not add up. Each drifts 14
  // pixels left during its fall, in line with its slant.
  g.beginPath();
  for (let i = 0; i < 26; i++) {
    const u = frac(1.1 * tt + 0.381 * i);
    const x = s.cx + (2 * frac(0.531 * i) - 1) * 0.98 * s.Rc - 14 * u, y = s.yt + u * hh;
    g.moveTo(x, y);
    g.lineTo(x - 3, y + 10);
  }
  g.stroke();
  // The flash fills the first 0.35 seconds of every 8.5 and fades in a straight line, with a dip
  // to 0.4 that makes it flicker. At f = 0.14 the alpha is 0.16 × 0.6 × 0.4, about 0.038 at full
  // strength.
  const f = tt % 8.5;
  if (f < 0.35) {
    g.globalCompositeOperation = 'lighter';
    g.fillStyle = rgba([200, 215, 255], 0.16 * a * (1 - f / 0.35) * (f > 0.1 && f < 0.18 ? 0.4 : 1));
    g.fillRect(s.cx - s.Rc, s.yt, 2 * s.Rc, hh);
    g.globalCompositeOperation = 'source-over';
  }
}
