// The face state of the person of light (expression, gaze, blinks) and its 2D face.
import { blinkLcg, type Lcg } from '../../shell/lib/lcg.ts';
import { clamp } from './pose.ts';
import { HEAD } from './skeleton.ts';
import type { Ctx, FigureJoints, FigurePose, Mapping, Point } from './types.ts';

/**
 * faceTick changes one such object in place from tick to tick, and drawFace only reads it. joy,
 * sad, talk and up are eased values that trail the input, not the input itself.
 */
export interface FaceState {
  joy: number;
  sad: number;
  talk: number;
  up: number;
  /**
   * The eased gaze: x to the right and y downward, so reading aims at a positive y and a raised
   * look at a negative one.
   */
  lx: number;
  ly: number;
  /** 0: no next blink drawn yet. */
  nextBlink: number;
  /** −9: no blink. */
  blinkStart: number;
  blink: number;
  /** null: no tick yet. */
  last: number | null;
  rng: Lcg;
}

export function createFaceState(): FaceState {
  return { joy: 0.3, sad: 0, talk: 0, up: 0, lx: 0, ly: 0, nextBlink: 0, blinkStart: -9, blink: 0, last: null, rng: blinkLcg() };
}

/** What the behaviour asks of the face at one moment. */
export interface FaceInput {
  joy: number;
  sad: number;
  up: number;
  talk: number;
  /**
   * Only 'remind', 'walk' and 'read' steer the gaze by name; other acts leave it to up, sad and
   * live.
   */
  act: string;
  look: { x: number; y: number } | null;
  walkDir: number;
  live: boolean;
}

/**
 * The first match wins: the act, then the eased up and sad, then a slow wander while live. A look
 * point exactly on the head divides 0 by 0, and faceTick catches the result.
 */
function gazeTarget(f: FaceState, t: number, head: Point, q: FaceInput): [number, number] {
  if (q.act === 'remind' && q.look) {
    const vx = q.look.x - head[0];
    const vy = q.look.y - head[1];
    const len = Math.hypot(vx, vy);
    return [vx / len, vy / len];
  }
  if (q.act === 'walk') return [0.85 * q.walkDir, 0];
  if (q.act === 'read') return [0, 0.75];
  if (f.up > 0.4) return [0, -0.9];
  if (f.sad > 0.55) return [0, 0.8];
  if (q.live) return [0.3 * Math.sin(0.37 * t) + 0.2 * Math.sin(0.11 * t + 1), 0.15 * Math.sin(0.29 * t)];
  return [0, 0];
}

export function faceTick(f: FaceState, t: number, J: FigureJoints, q: FaceInput): void {
  if (t === f.last) return;
  // A time that went back (the chamber's still frames) counts as a step of 1 s.
  const dtf = f.last === null || t < f.last ? 1 : Math.min(0.25, t - f.last);
  // Exponential easing depends on elapsed time, not on the number of frames: two steps of 1/60 s
  // leave the same rest as one of 1/30 s, which closes about 0.208 of the distance. The first tick
  // takes k = 1 and so snaps.
  const k = f.last === null ? 1 : 1 - Math.exp(-7 * dtf);
  f.last = t;

  f.joy += (q.joy - f.joy) * k;
  f.sad += (q.sad - f.sad) * k;
  f.up += (q.up - f.up) * k;
  // Talk follows at double the rate; the cap at 1 prevents overshoot, as 2 · 0.826 after a long
  // gap would exceed it.
  f.talk += (q.talk - f.talk) * Math.min(1, 2 * k);

  // Runs after the easing above because the choice reads f.up and f.sad.
  let [tx, ty] = gazeTarget(f, t, J.head, q);
  if (!Number.isFinite(tx) || !Number.isFinite(ty)) [tx, ty] = [0, 0];
  const kg = Math.min(1, 1.6 * k);
  f.lx += (tx - f.lx) * kg;
  f.ly += (ty - f.ly) * kg;
  // Easing adds to the previous value, so one NaN would stay in the gaze for good without this
  // reset.
  if (!Number.isFinite(f.lx) || !Number.isFinite(f.ly)) [f.lx, f.ly] = [0, 0];

  if (!q.live) {
    // At times from 0 on, −9 lies far more than 0.17 s back, so blink comes out as 0; the planned
    // nextBlink is kept.
    f.blinkStart = -9;
  } else {
    // Plans made below reach at most 5.8 s ahead, so one more than 12 s away points to a clock
    // that went back; it is drawn again instead of leaving the eyes open for long.
    if (f.nextBlink === 0 || f.nextBlink > t + 12) f.nextBlink = t + 1.2 + 2 * f.rng.next();
    if (t >= f.nextBlink) {
      f.blinkStart = t;
      // Now and then a second blink follows at once.
      f.nextBlink = f.rng.next() < 0.18 ? t + 0.34 : t + 2.2 + 3.6 * f.rng.next();
    }
  }
  // Progress through a blink of 0.17 s; the half sine shuts and reopens the lids, for example
  // 0.0425 s in gives b = 0.25 and a blink of 0.71.
  const b = (t - f.blinkStart) / 0.17;
  f.blink = b >= 0 && b <= 1 ? Math.sin(Math.PI * b) : 0;
}

/** How far the eyes are open: narrower when sad, never shut below 0.08. */
export function eyeOpening(blink: number, sad: number): number {
  return Math.max(0.08, (1 - blink) * (1 - 0.45 * sad));
}

/** The mouth's movement for speech at t, 0.25..1 of the eased talk. */
export function talkMotion(talk: number, t: number): number {
  return talk * (0.25 + 0.75 * Math.abs(0.7 * Math.sin(10.5 * t) + 0.3 * Math.sin(16.3 * t + 1.3)));
}

export type MouthShape = 'laugh' | 'talk' | 'curve';

/** Which mouth shows, and its opening in units of the head's half-height. */
export function mouthShape(laugh: number, talk: number): { shape: MouthShape; open: number } {
  // With no laugh, the talking shape needs a talk above 0.21875, since 0.04 + 0.16 · 0.21875 =
  // 0.075; with no talk, it needs a laugh above 0.25.
  const open = Math.max(0.3 * laugh, 0.04 + 0.16 * talk);
  if (laugh > 0.45) return { shape: 'laugh', open };
  if (open > 0.075) return { shape: 'talk', open };
  return { shape: 'curve', open };
}

/** Which features face the viewer at a yaw: the eyes at φ = ∓0.44, and the nose and mouth. */
export function visibleFeatures(yaw: number): { eyeL: boolean; eyeR: boolean; mouth: boolean } {
  return {
    eyeL: Math.cos(-0.44 + yaw) >= 0.1,
    eyeR: Math.cos(0.44 + yaw) >= 0.1,
    mouth: Math.cos(yaw) > 0.15,
  };
}

const MINT = (a: number) => `rgba(190,255,228,${a})`;
const ROSE = (a: number) => `rgba(255,150,175,${a})`;
const WHITE = 'rgba(244,255,250,0.95)';
const DARK = 'rgba(8,28,30,0.92)';
const TEAL = '#0d5e60';
const PUPIL = '#041314';
const TONGUE = '#f08aa0';

export interface FaceOptions {
  E?: number;
  alpha?: number;
}

export interface FaceDraw {
  face: FaceState;
  pose: FigurePose;
  open: number;
  /** The eased joy while greeting or cheering, else 0. */
  laugh: number;
  t: number;
}

/**
 * Works in pixels around the head's centre: X and Y map the head joint there, and F scales the
 * head's size. Layers go on from back to front: light, cheeks, then each eye with its brow, then
 * nose and mouth.
 */
export function drawFace(g: Ctx, X: Mapping, Y: Mapping, F: number, J: FigureJoints, d: FaceDraw, o: FaceOptions): void {
  const rx = HEAD.rx * F;
  const ry = HEAD.ry * F;
  const { face, pose, t } = d;
  const yaw = pose.yaw;
  const E = o.E ?? 0;
  const A = o.alpha ?? 1;
  // Features sit on a round head, so turning slides them sideways by the sine, while the cosine in
  // vis tells how far they face the viewer; at yaw 0 an eye at 0.44 lies about 0.41 rx from the
  // middle.
  const xAt = (phi: number) => 0.97 * rx * Math.sin(phi + yaw);
  const vis = (phi: number) => Math.cos(phi + yaw);
  const lw = (f: number) => Math.max(0.9, f * rx);
  const TAU = Math.PI * 2;

  const shown = visibleFeatures(yaw);

  g.save();
  try {
    g.translate(X(J.head[0]), Y(J.head[1]));
    g.rotate(0.55 * pose.tilt);
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.globalAlpha = A;

    // The soft light over the face.
    g.globalCompositeOperation = 'lighter';
    const light = g.createRadialGradient(0.45 * xAt(0), 0.08 * ry, 0, 0.45 * xAt(0), 0.08 * ry, 1.05 * rx);
    light.addColorStop(0, MINT(0.16 + 0.16 * E));
    light.addColorStop(1, MINT(0));
    g.fillStyle = light;
    g.beginPath();
    g.ellipse(0, 0, rx, ry, 0, 0, TAU);
    g.fill();

    // Warm cheeks when happy.
    if (face.joy > 0.3) {
      for (const s of [-1, 1]) {
        const v = vis(0.8 * s);
        if (v < 0.2) continue;
        const cx = xAt(0.8 * s);
        const cy = 0.34 * ry;
        const cheek = g.createRadialGradient(cx, cy, 0, cx, cy, 0.3 * rx);
        cheek.addColorStop(0, ROSE(0.3 * (face.joy - 0.3) * v));
        cheek.addColorStop(1, ROSE(0));
        g.fillStyle = cheek;
        g.beginPath();
        g.arc(cx, cy, 0.3 * rx, 0, TAU);
        g.fill();
      }
    }

    // Back from adding light to plain painting: under 'lighter' the dark pupil and mouth would
    // hardly show.
    g.globalCompositeOperation = 'source-over';
    for (const s of [-1, 1]) {
      const phi = 0.44 * s;
      if (!(s < 0 ? shown.eyeL : shown.eyeR)) continue;
      const v = vis(phi);
      const ex = xAt(phi);
      const ey = 0.02 * ry;
      const w = 0.25 * rx * Math.max(0.3, v);
      const eh = 0.2 * ry;
      // Fades from nothing at v = 0.1, the same limit visibleFeatures uses, to full at 0.35, so an
      // eye does not pop in or out as the head turns. The brow shares this alpha.
      g.globalAlpha = A * Math.min(1, (v - 0.1) / 0.25);
      if (face.joy > 0.8 && face.talk < 0.5) {
        // Laughing: the eye closes into an upward curve.
        g.strokeStyle = WHITE;
        g.lineWidth = lw(0.085);
        g.beginPath();
        g.moveTo(ex - w, ey + 0.3 * eh);
        g.quadraticCurveTo(ex, ey - 1.15 * eh, ex + w, ey + 0.3 * eh);
        g.stroke();
      } else {
        const h = eh * d.open;
        // Keeps the glow to the white of the eye; the shadow would otherwise fall on the strokes
        // and fills that follow.
        g.save();
        g.fillStyle = WHITE;
        g.shadowColor = MINT(0.8);
        g.shadowBlur = Math.max(1.5, 0.3 * rx);
        g.beginPath();
        g.ellipse(ex, ey, w, h, 0, 0, TAU);
        g.fill();
        g.restore();
        // At or below this opening no iris is drawn. Above it, the clip holds the iris inside the
        // white when the gaze pushes it to the edge.
        if (h > 0.3 * eh) {
          g.save();
          g.beginPath();
          g.ellipse(ex, ey, w, h, 0, 0, TAU);
          g.clip();
          const pr = 0.64 * Math.min(w, eh);
          const ix = ex + clamp(face.lx + 0.6 * Math.sin(yaw), -1, 1) * (w - 0.55 * pr);
          const iy = ey + 0.42 * face.ly * h;
          g.fillStyle = TEAL;
          g.beginPath();
          g.arc(ix, iy, pr, 0, TAU);
          g.fill();
          g.fillStyle = PUPIL;
          g.beginPath();
          g.arc(ix, iy, 0.56 * pr, 0, TAU);
          g.fill();
          g.fillStyle = '#ffffff';
          g.beginPath();
          g.arc(ix - 0.3 * pr, iy - 0.34 * pr, Math.max(0.6, 0.3 * pr), 0, TAU);
          g.fill();
          g.restore();
        }
        g.strokeStyle = MINT(0.9);
        g.lineWidth = lw(0.045);
        g.beginPath();
        g.ellipse(ex, ey, 1.06 * w, h + Math.max(0.4, 0.02 * ry), 0, 1.1 * Math.PI, 1.9 * Math.PI);
        g.stroke();
      }
      // The brow rises with joy and in dua; its inner end rises with sadness.
      const by = ey - eh - ry * (0.15 + 0.07 * face.joy + 0.06 * face.up);
      const inX = ex - 0.9 * s * w;
      const inY = by - 0.11 * ry * face.sad;
      const outX = ex + 1.15 * s * w;
      const outY = by + 0.05 * ry * face.sad;
      g.strokeStyle = MINT(0.9);
      g.lineWidth = lw(0.075);
      g.beginPath();
      g.moveTo(outX, outY);
      g.quadraticCurveTo((inX + outX) / 2, Math.min(inY, outY) - ry * (0.05 + 0.05 * face.joy), inX, inY);
      g.stroke();
    }

    const v0 = vis(0);
    if (shown.mouth) {
      const x0 = xAt(0);
      g.globalAlpha = A * 0.5 * v0;
      g.strokeStyle = MINT(0.9);
      g.lineWidth = lw(0.05);
      g.beginPath();
      g.moveTo(x0, 0.15 * ry);
      g.quadraticCurveTo(x0 + 0.09 * rx, 0.33 * ry, x0 - 0.04 * rx, 0.37 * ry);
      g.stroke();

      g.globalAlpha = A;
      const mx = 0.92 * x0;
      const my = 0.5 * ry;
      const mw = rx * (0.3 + 0.14 * face.joy - 0.07 * face.sad) * Math.max(0.35, v0);
      const mouth = mouthShape(d.laugh, talkMotion(face.talk, t));
      const openH = ry * mouth.open;
      // Joy 0.3 without sadness gives 0.072 ry, a slight smile; joy 0 with sadness 1 gives −0.164
      // ry.
      const c = ry * (0.12 * (face.joy + 0.3) - 0.2 * face.sad);
      g.fillStyle = DARK;
      g.strokeStyle = WHITE;
      if (mouth.shape === 'laugh') {
        const lift = 0.05 * ry * d.laugh;
        // Traced a second time for the outline because the tongue's beginPath discards the path,
        // and stroked last so the line lies over the tongue.
        const shape = () => {
          g.beginPath();
          g.moveTo(mx - mw, my - lift);
          g.quadraticCurveTo(mx, my + 0.02 * ry, mx + mw, my - lift);
          g.quadraticCurveTo(mx, my + 2 * openH, mx - mw, my - lift);
          g.closePath();
        };
        shape();
        g.fill();
        g.save();
        g.clip();
        g.fillStyle = TONGUE;
        g.beginPath();
        g.ellipse(mx, my + 0.95 * openH, 0.5 * mw, 0.4 * openH, 0, 0, TAU);
        g.fill();
        g.restore();
        shape();
        g.lineWidth = lw(0.055);
        g.stroke();
      } else if (mouth.shape === 'talk') {
        const oh = 0.5 * openH + 0.4;
        g.beginPath();
        g.ellipse(mx, my + 0.5 * oh, mw * (0.55 + 0.25 * face.joy), oh, 0, 0, TAU);
        g.fill();
        g.lineWidth = lw(0.05);
        g.stroke();
      } else {
        // A smile while c is positive, a frown once sadness makes it negative.
        g.beginPath();
        g.moveTo(mx - mw, my - 0.2 * c);
        g.quadraticCurveTo(mx, my + c, mx + mw, my - 0.2 * c);
        g.lineWidth = lw(0.07);
        g.stroke();
      }
    }
  } finally {
    g.restore();
  }
}
