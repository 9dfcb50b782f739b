// The seerah player's sky, one frame at a time, in layout pixels: the gradient, stars, a
// shooting star, the sun with its rays or the moon with its crescent, three dunes, a circuit
// trace with its travelling light, rain and a vignette. Pure drawing over a 2D context: the
// stage owns the canvas, the loop and the clock.
import { mulberry32 } from '../../shell/lib/glow.ts';
import { dunesOf, paletteOf, type SkyRow } from './scenes.ts';

export interface Star {
  x: number;
  y: number;
  r: number;
  phase: number;
}

export const STAR_COUNT = 110;
const STAR_SEED = 99;

/** The 110 stars, the same pattern at every size: four draws a star from one seeded generator. */
export function makeStars(W: number, H: number): Star[] {
  const u = mulberry32(STAR_SEED);
  const stars: Star[] = [];
  for (let k = 0; k < STAR_COUNT; k++) {
    const x = u() * W;
    const y = u() * 0.7 * H;
    const r = 0.4 + 1.3 * u();
    const phase = 6.28 * u();
    stars.push({ x, y, r, phase });
  }
  return stars;
}

/** A shooting star in flight: where it began and when, in seconds. */
export interface Meteor {
  x: number;
  y: number;
  t: number;
}

export interface SkyState {
  W: number;
  H: number;
  row: SkyRow;
  stars: readonly Star[];
  meteor: Meteor | null;
  /** Draws in [0, 1) for the shooting star. */
  random(): number;
}

/** The part of a 2D context the sky draws with. */
export type SkyContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'globalAlpha' | 'beginPath' | 'moveTo' | 'lineTo' | 'arc' | 'fill'
  | 'stroke' | 'fillRect' | 'closePath' | 'createLinearGradient' | 'createRadialGradient' | 'drawImage'
>;

/**
 * Pictures that stay the same from frame to frame, painted once and copied: a copy costs the
 * phone far less than filling a gradient again. Each gives null where it cannot be made, and
 * the sky then paints the gradient itself.
 */
export interface SkyCache {
  /** The sky's gradient over the whole stage. */
  sky(pal: readonly string[], W: number, H: number): CanvasImageSource | null;
  /** The vignette over the whole stage. */
  vignette(W: number, H: number): CanvasImageSource | null;
  /** A glow at its base radius (the picture is twice that wide), for the sun or the moon. */
  glow(which: 'sun' | 'moon', radius: number): CanvasImageSource | null;
}

/** Stars are drawn in this many steps of opacity, one path for each. */
const STAR_STEPS = 16;

const METEOR_CHANCE = 0.006;
const METEOR_LIFE_S = 0.9;
const SUN_R = 20;
const MOON_R = 17;
const DUNE_STEP = 8;
const DUNES = [
  { offset: 0, amp: 0.5, freq: 0.012 },
  { offset: 0.07, amp: 0.8, freq: 0.02 },
  { offset: 0.15, amp: 1.2, freq: 0.03 },
];
const RAIN = 40;

function disc(g: SkyContext, x: number, y: number, r: number, color: string): void {
  g.fillStyle = color;
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fill();
}

/** Draws the sky at t seconds with the sentence pulse p (0..1). */
export function drawSky(g: SkyContext, s: SkyState, t: number, p: number, cache?: SkyCache | null): void {
  const { W, H, row } = s;
  const flags = row.flags;
  const pal = paletteOf(row);
  const h = 0.72 * H;

  g.globalAlpha = 1;
  const skyPicture = cache?.sky(pal, W, H);
  if (skyPicture) g.drawImage(skyPicture, 0, 0, W, H);
  else {
    g.fillStyle = skyGradient(g, pal, H);
    g.fillRect(0, 0, W, H);
  }

  if (row.kind !== 'day') {
    const k = row.kind === 'night' ? 0.95 : 0.5;
    // One path per step of opacity instead of one fill per star.
    const steps: number[][] = Array.from({ length: STAR_STEPS + 1 }, () => []);
    s.stars.forEach((star, n) => {
      const a = Math.max(0, Math.min(1, k * (0.55 + 0.45 * Math.sin(1.4 * t + star.phase) + 0.4 * p)));
      steps[Math.round(a * STAR_STEPS)].push(n);
    });
    g.fillStyle = '#fff';
    for (let a = 1; a <= STAR_STEPS; a++) {
      if (!steps[a].length) continue;
      g.globalAlpha = a / STAR_STEPS;
      g.beginPath();
      for (const n of steps[a]) {
        const star = s.stars[n];
        g.moveTo(star.x + star.r, star.y);
        g.arc(star.x, star.y, star.r, 0, Math.PI * 2);
      }
      g.fill();
    }
    g.globalAlpha = 1;
  }

  if (flags.includes('shoot')) {
    if (s.meteor && t - s.meteor.t >= METEOR_LIFE_S) s.meteor = null;
    if (!s.meteor && s.random() < METEOR_CHANCE) s.meteor = { x: 0.6 * W * s.random(), y: 0.3 * H * s.random(), t };
    const m = s.meteor;
    if (m) {
      const u = Math.max(0, (t - m.t) / METEOR_LIFE_S);
      const hx = m.x + 120 * u;
      const hy = m.y + 50 * u;
      g.globalAlpha = Math.max(0, 1 - u);
      g.strokeStyle = '#fff';
      g.lineWidth = 1.5;
      g.beginPath();
      g.moveTo(hx, hy);
      g.lineTo(hx - 36, hy - 15);
      g.stroke();
      g.globalAlpha = 1;
    }
  }

  const cx = W * (0.78 - 0.04 * Math.sin(0.1 * t));
  const cy = 0.24 * H + 4 * Math.sin(0.3 * t);
  if (row.kind === 'day') {
    drawGlow(g, cache, 'sun', cx, cy, 3.2 * SUN_R + 12 * p, 90);
    disc(g, cx, cy, SUN_R, '#fff3c0');
    if (flags.includes('rays')) {
      g.strokeStyle = 'rgba(255,238,170,.22)';
      g.lineWidth = 8;
      g.beginPath();
      for (let k = 0; k < 9; k++) {
        const a = 0.08 * t + 0.7 * k;
        g.moveTo(cx, cy);
        g.lineTo(cx + Math.cos(a) * W, cy + Math.sin(a) * W);
      }
      g.stroke();
    }
  } else {
    drawGlow(g, cache, 'moon', cx, cy, 3.6 * MOON_R + 14 * p + (flags.includes('glow') ? 16 : 0), 100);
    disc(g, cx, cy, MOON_R, '#fff2c4');
    disc(g, cx + 8, cy - 4, 0.92 * MOON_R, pal[1]);
  }

  const tones = dunesOf(row);
  DUNES.forEach((d, k) => {
    g.fillStyle = tones[k];
    g.beginPath();
    g.moveTo(0, H);
    for (let x = 0; x <= W + DUNE_STEP; x += DUNE_STEP) {
      const y = h + d.offset * 0.9 * H + 10 * d.amp * Math.sin(2.4 * d.freq * x + 2 * k + 0.03 * (k + 1) * t) + 4 * Math.sin(0.03 * x + k);
      g.lineTo(x, y);
    }
    g.lineTo(W, H);
    g.closePath();
    g.fill();
  });

  const low = H - 12.5;
  const high = H - 22.5;
  g.strokeStyle = 'rgba(74,222,128,.28)';
  g.lineWidth = 1;
  g.beginPath();
  g.moveTo(0, low);
  g.lineTo(0.3 * W, low);
  g.lineTo(0.3 * W + 10, high);
  g.lineTo(0.7 * W, high);
  g.lineTo(0.7 * W + 10, low);
  g.lineTo(W, low);
  g.stroke();
  const lx = ((55 * t) % (W + 60)) - 30;
  disc(g, lx, lx >= 0.3 * W && lx < 0.7 * W ? high : low, 2.2, 'rgba(134,239,172,.9)');

  if (flags.includes('rain')) {
    g.strokeStyle = 'rgba(190,215,255,.35)';
    g.lineWidth = 1;
    g.beginPath();
    for (let k = 0; k < RAIN; k++) {
      const x = (37 * k + 90 * t) % (W + 20);
      const y = (53 * k + 220 * t) % H;
      g.moveTo(x, y);
      g.lineTo(x - 4, y + 11);
    }
    g.stroke();
  }

  const vignette = cache?.vignette(W, H);
  if (vignette) g.drawImage(vignette, 0, 0, W, H);
  else {
    g.fillStyle = vignetteGradient(g, W, H);
    g.fillRect(0, 0, W, H);
  }
}

export function skyGradient(g: Pick<SkyContext, 'createLinearGradient'>, pal: readonly string[], H: number): CanvasGradient {
  const sky = g.createLinearGradient(0, 0, 0, H);
  sky.addColorStop(0, pal[0]);
  sky.addColorStop(0.62, pal[1]);
  sky.addColorStop(1, pal[2]);
  return sky;
}

export function vignetteGradient(g: Pick<SkyContext, 'createRadialGradient'>, W: number, H: number): CanvasGradient {
  const v = g.createRadialGradient(W / 2, H / 2, 0.4 * H, W / 2, H / 2, 1.05 * H);
  v.addColorStop(0, 'rgba(0,0,0,0)');
  v.addColorStop(1, 'rgba(0,0,0,.45)');
  return v;
}

/** The glow of the sun or the moon, from radius 2 out to `radius`, centred at cx, cy. */
export function glowGradient(g: Pick<SkyContext, 'createRadialGradient'>, which: 'sun' | 'moon', cx: number, cy: number, radius: number): CanvasGradient {
  const glow = g.createRadialGradient(cx, cy, 2, cx, cy, radius);
  if (which === 'sun') {
    glow.addColorStop(0, 'rgba(255,244,190,.95)');
    glow.addColorStop(0.4, 'rgba(255,214,110,.35)');
    glow.addColorStop(1, 'rgba(255,214,110,0)');
  } else {
    glow.addColorStop(0, 'rgba(255,240,190,.55)');
    glow.addColorStop(1, 'rgba(255,240,190,0)');
  }
  return glow;
}

/** The base radii the glow pictures are painted at. */
export const GLOW_BASE = { sun: 3.2 * SUN_R, moon: 3.6 * MOON_R } as const;

function drawGlow(g: SkyContext, cache: SkyCache | null | undefined, which: 'sun' | 'moon', cx: number, cy: number, radius: number, half: number): void {
  const base = GLOW_BASE[which];
  const picture = cache?.glow(which, base);
  if (picture) {
    // The picture scaled to the glow's radius for now (it never reaches past the square of `half`).
    g.drawImage(picture, cx - radius, cy - radius, 2 * radius, 2 * radius);
    return;
  }
  g.fillStyle = glowGradient(g, which, cx, cy, radius);
  g.fillRect(cx - half, cy - half, 2 * half, 2 * half);
}
