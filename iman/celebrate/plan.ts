// The celebrations' plans: what one celebration plays, drawn from a 32-bit seed, a look not
// among the last ones played, its souls, and the eight closed-form motions they move along.
import { mulberry32 } from '../../shell/lib/glow.ts';

export interface KindSpec {
  dur: number;
  count: number;
  buzz: number;
  text: boolean;
}

export const KINDS: Readonly<Record<string, KindSpec>> = {
  node: { dur: 1.2, count: 9, buzz: 0, text: false },
  salah: { dur: 3.4, count: 26, buzz: 1300, text: true },
  day: { dur: 6.5, count: 44, buzz: 2800, text: true },
  final: { dur: 11, count: 84, buzz: 3500, text: true },
};

export const MOTIFS = ['helix', 'bloom', 'rain', 'gates', 'constellation', 'tide', 'fountain', 'spiral'] as const;
export const SHAPES = ['orb', 'star8', 'petal', 'crescent'] as const;
/** Soul, halo and spark hues in degrees. */
export const PALETTES: ReadonlyArray<readonly [number, number, number]> = [
  [158, 190, 50], [190, 220, 160], [48, 30, 170], [280, 320, 190], [140, 100, 45],
  [200, 260, 330], [20, 45, 170], [170, 210, 290], [330, 280, 50], [95, 160, 210],
];
/** The history keeps this many signatures. */
export const HISTORY_MAX = 400;

export interface Plan {
  kind: string;
  seed: number;
  motif: (typeof MOTIFS)[number];
  pal: number;
  shape: (typeof SHAPES)[number];
  speed: number;
  sway: number;
  dir: number;
  turns: number;
  count: number;
  dur: number;
  phrase: number;
  sig: string;
}

/** One decimal, halves up. */
const oneDecimal = (v: number) => Math.floor(v * 10 + 0.5 + 1e-9) / 10;

export function planFor(kind: string, seed: number): Plan {
  const r = mulberry32(seed >>> 0);
  const spec = KINDS[kind] ?? KINDS.day;
  const motif = MOTIFS[Math.floor(8 * r())];
  const pal = Math.floor(10 * r());
  const shape = SHAPES[Math.floor(4 * r())];
  const speed = oneDecimal(0.75 + 0.8 * r());
  const sway = oneDecimal(0.6 + 1.2 * r());
  const dir = r() < 0.5 ? -1 : 1;
  const turns = 2 + Math.floor(4 * r());
  const phrase = Math.floor(6 * r());
  const sig = [motif, pal, shape, Math.round(speed * 10), Math.round(sway * 10), dir, turns].join('|');
  return { kind, seed: seed >>> 0, motif, pal, shape, speed, sway, dir, turns, count: spec.count, dur: spec.dur, phrase, sig };
}

/**
 * A plan whose signature is not in the history, its motif none of the last three in the
 * first 61 tries; after 80 tries the oldest half of the history goes and one more seed is
 * taken as it comes. `history` may be shortened in place.
 */
export function uniquePlan(kind: string, history: string[], seed: () => number): Plan {
  const recent = history.slice(-3).map((s) => s.split('|')[0]);
  const seen = new Set(history);
  for (let i = 1; i <= 80; i++) {
    const p = planFor(kind, seed());
    if (seen.has(p.sig)) continue;
    if (i <= 61 && recent.includes(p.motif)) continue;
    return p;
  }
  history.splice(0, Math.ceil(history.length / 2));
  return planFor(kind, seed());
}

/** A fresh 32-bit seed from the secure source, else the plain one. */
export function secureSeed(): number {
  try {
    const a = new Uint32Array(1);
    crypto.getRandomValues(a);
    return a[0];
  } catch {
    return Math.floor(Math.random() * 4294967296);
  }
}

export interface Soul {
  k: number;
  ph: number;
  x0: number;
  y0: number;
  delay: number;
  life: number;
  size: number;
  tone: number;
}

export function buildSouls(p: Plan): Soul[] {
  const r = mulberry32((p.seed ^ 0x51ed270b) >>> 0);
  const souls: Soul[] = [];
  for (let k = 0; k < p.count; k++) {
    const ph = 2 * Math.PI * r();
    const x0 = (2 * r() - 1) * 0.85;
    const y0 = 2 * r() - 1;
    const d1 = r();
    const d2 = r();
    const delay = (k / p.count) * p.dur * 0.55 * d1 * 1.4 + 0.2 * d2;
    const life = (0.55 * p.dur + 0.3 * p.dur * r()) / p.speed;
    const size = 0.7 + 0.9 * r();
    const tone = r();
    souls.push({ k, ph, x0, y0, delay, life, size, tone });
  }
  return souls;
}

const ease = (u: number) => 1 - (1 - u) ** 2.2;

/** Where soul s stands at progress u (0..1) under plan p: x and y in -1..1, y down. */
export function motion(p: Plan, s: Soul, u: number): [number, number] {
  switch (p.motif) {
    case 'helix':
      return [0.434 * p.sway * Math.sin(2 * Math.PI * p.turns * u * p.dir + Math.PI * (s.k % 2) + s.ph), 1 - 2 * ease(u)];
    case 'bloom': {
      const th = s.ph + 1.2 * Math.PI * u * p.dir;
      const rr = (0.25 + 0.7 * Math.abs(Math.cos(((p.turns + 1) * th) / 2))) * ease(u) * 0.95;
      return [rr * Math.cos(th), 0.8 * rr * Math.sin(th) - 0.35 * u];
    }
    case 'rain':
      return [s.x0 + 0.06 * p.sway * Math.sin(2 * Math.PI * u * p.turns + s.ph), -1 + 2 * u];
    case 'gates': {
      const side = s.k % 2 === 0 ? -1 : 1;
      const a = Math.min(1, 1.6 * u);
      const rise = Math.max(0, u - 0.62) / 0.38;
      return [side * 0.78 * Math.cos((Math.PI * a) / 2) * (1 - 0.5 * rise), 0.85 - 1.5 * Math.sin((Math.PI * a) / 2) - 1.1 * rise * rise];
    }
    case 'constellation': {
      const ring = (s.k % 3) + 1;
      const th = s.ph + 0.7 * Math.PI * u * p.dir * p.speed + ring;
      return [0.28 * ring * Math.cos(th), 0.22 * ring * Math.sin(th) - 0.1];
    }
    case 'tide': {
      const x = -1 + 2 * ((u + 0.5 * s.x0 + 1) % 1);
      return [x, 0.385 * p.sway * Math.sin(Math.PI * p.turns * x + s.ph + 4 * u) + 0.5 * s.y0];
    }
    case 'fountain':
      return [0.9 * s.x0 * u * p.dir, 0.95 - ((1.5 + 0.4 * s.y0) * u - 1.65 * u * u)];
    case 'spiral': {
      const th = s.ph + Math.PI * p.turns * u * p.dir;
      const rr = 0.95 * ease(u);
      return [rr * Math.cos(th), 0.75 * rr * Math.sin(th)];
    }
  }
}
