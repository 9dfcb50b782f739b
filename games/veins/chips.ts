// The cards as chips, without a page: each card's state (its pins, colour, phase and
// comets, from its sequence number), the rule that joins two neighbouring cards by a vein,
// the vein's path and pulse, and how brightly a comet lights a pin. Pure.
import { mulberry32 } from '../../shell/lib/glow.ts';
import { perimeter, roundRect, type RoundRect } from '../../shell/lib/roundrect.ts';

/** Pins stand every 15 px along the straight edges, 8 px clear of the arcs. */
const PIN_STEP = 15;
const PIN_CLEAR = 8;
/** Cards taller than this get a second comet, running the other way. */
const TWO_COMETS_PX = 170;

export interface Pin {
  /** On the card, from its top-left corner. */
  x: number;
  y: number;
  /** The outward normal. */
  nx: number;
  ny: number;
  /** Its place along the perimeter. */
  s: number;
}

export interface Comet {
  pos: number;
  speed: number;
  dir: 1 | -1;
}

export interface CardState {
  w: number;
  h: number;
  rr: RoundRect;
  per: number;
  pins: Pin[];
  n: number;
  color: number;
  phase: number;
  comets: Comet[];
}

/** Colour 3, the rare accent, for every seventh card from the fourth; else the number modulo 3. */
export function colourOf(n: number): number {
  return n % 7 === 3 ? 3 : n % 3;
}

/** The card's corner radius: its own top-left radius (else 16), at least 8, at most half of each side. */
export function cardRadius(w: number, h: number, own: number | null): number {
  return Math.max(8, Math.min(own ?? 16, w / 2, h / 2));
}

/** The pins of a w × h card: top left to right, right top down, bottom right to left, left bottom up. */
export function pinsOf(rr: RoundRect): Pin[] {
  const { w, h, r } = rr;
  const sw = w - 2 * r, sh = h - 2 * r, arc = (Math.PI * r) / 2;
  const pins: Pin[] = [];
  const along = (len: number, put: (d: number) => void) => {
    for (let d = PIN_CLEAR; d <= len - PIN_CLEAR; d += PIN_STEP) put(d);
  };
  along(sw, (d) => pins.push({ x: r + d, y: 0, nx: 0, ny: -1, s: d }));
  along(sh, (d) => pins.push({ x: w, y: r + d, nx: 1, ny: 0, s: sw + arc + d }));
  along(sw, (d) => pins.push({ x: w - r - d, y: h, nx: 0, ny: 1, s: sw + arc + sh + arc + d }));
  along(sh, (d) => pins.push({ x: 0, y: h - r - d, nx: -1, ny: 0, s: 2 * sw + 2 * arc + sh + arc + d }));
  return pins;
}

export function cardState(w: number, h: number, ownRadius: number | null, n: number): CardState {
  const rr = roundRect(w, h, cardRadius(w, h, ownRadius));
  const per = perimeter(rr);
  const r = mulberry32(1000 + 17 * n);
  const phase = r() * 6.28;
  const comets: Comet[] = [];
  const count = h > TWO_COMETS_PX ? 2 : 1;
  for (let i = 0; i < count; i++) comets.push({ pos: r() * per, speed: 80 + 60 * r(), dir: i === 0 ? 1 : -1 });
  return { w, h, rr, per, pins: pinsOf(rr), n, color: colourOf(n), phase, comets };
}

/** A state stays while the card's size stays within 1.5 px both ways. */
export function stillFits(s: CardState, w: number, h: number): boolean {
  return Math.abs(s.w - w) <= 1.5 && Math.abs(s.h - h) <= 1.5;
}

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  n: number;
}

export interface Vein {
  x1: number;
  x2: number;
  /** A's bottom, the middle of the gap, B's top. */
  y1: number;
  ym: number;
  y2: number;
  period: number;
  phase: number;
  down: boolean;
}

/**
 * The vein between A above B: only for a gap of 5 to 44 px and a shared width, less 26 px
 * each side, of at least 40 px. Its generator is seeded from the two numbers anew each
 * time, so the vein keeps its place.
 */
export function veinBetween(a: Box, b: Box): Vein | null {
  const gap = b.top - a.bottom;
  if (gap < 5 || gap > 44) return null;
  const lo = Math.max(a.left, b.left) + 26;
  const hi = Math.min(a.right, b.right) - 26;
  if (hi - lo < 40) return null;
  const r = mulberry32(31 * a.n + 7 * b.n);
  const x1 = lo + r() * (hi - lo);
  const side = r() < 0.5 ? -1 : 1;
  const jog = 10 + 22 * r();
  const x2 = Math.min(hi, Math.max(lo, x1 + side * jog));
  return { x1, x2, y1: a.bottom, ym: (a.bottom + b.top) / 2, y2: b.top, period: 2.2 + 1.4 * r(), phase: r(), down: r() < 0.5 };
}

/** Where the vein's light stands at the clock t: at x1 for the first third, across, then at x2; its height evenly from A to B. */
export function veinLight(v: Vein, t: number): [number, number] {
  let p = (((t / v.period + v.phase) % 1) + 1) % 1;
  if (!v.down) p = 1 - p;
  const x = p < 0.33 ? v.x1 : p < 0.66 ? v.x1 + ((v.x2 - v.x1) * (p - 0.33)) / 0.33 : v.x2;
  return [x, v.y1 + (v.y2 - v.y1) * p];
}

/**
 * How brightly a comet's head lights a pin: 1 within 8 px after passing it, fading to 0 at
 * 34 px after; 0.5 when the head is at most 8 px before it; 0 otherwise.
 */
export function pinLight(head: number, pinS: number, dir: 1 | -1, per: number): number {
  const passed = (((dir * (head - pinS)) % per) + per) % per;
  if (passed < PIN_CLEAR) return 1;
  if (passed <= 34) return 1 - passed / 34;
  if (per - passed <= PIN_CLEAR) return 0.5;
  return 0;
}

