// The tasbih dial's geometry: where the core and the bead ring sit, which beads are lit,
// and the circuit board round them: chips with their wires and nine traces fanned out from
// the ring, the same for the same canvas size. Pure: no canvas, no DOM.
import { mulberry32 } from '../../shell/lib/glow.ts';

/** Beads on the ring: one round of the tasbih. */
export const BEADS = 33;
/** Without a tap button the core sits this far in from the right edge. */
const CORE_INSET = 62;
const CORE_R = 48;
/** The ring lies this far inside the core's edge, never smaller than MIN_RING. */
const RING_IN = 6;
const MIN_RING = 22;
/** Chips are 21 × 10, their centres this far out of the ring on the diagonals. */
const CHIP_W = 21;
const CHIP_H = 10;
const CHIP_OUT = 21;
/** A chip keeps this far from the left and right edges, and from the top and bottom. */
const CHIP_SIDE = 3;
const CHIP_END = 2;
const FANNED = 9;
const RUNS = 8;
/** Traces stop this far from every edge; shorter traces are left out. */
const EDGE = 9;
const MIN_TRACE = 14;
const D = Math.SQRT1_2;

export interface Core {
  x: number;
  y: number;
  r: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Trace {
  pts: Point[];
  /** The length along the polyline at each point, the first 0. */
  cum: number[];
  len: number;
  /** 0..1: the phase of its quiet packet. */
  off: number;
  /** The quiet packet's speed, units a second. */
  speed: number;
  /** +1: the packet runs from the start outward; −1: from the end inward. */
  dir: 1 | -1;
  /** A chip's wire. */
  chip: boolean;
}

export interface Pad {
  x: number;
  y: number;
  /** The index of its trace. */
  tr: number;
}

export interface Chip {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Board {
  traces: Trace[];
  pads: Pad[];
  chips: Chip[];
}

/** The button's box relative to the canvas, in layout units; none without a tap button. */
export interface ButtonBox {
  cx: number;
  cy: number;
  w: number;
  h: number;
}

export function placeCore(W: number, H: number, button: ButtonBox | null): Core {
  if (!button) return { x: W - CORE_INSET, y: H / 2, r: CORE_R };
  return { x: button.cx, y: button.cy, r: Math.min(button.w, button.h) / 2 };
}

export function ringRadius(coreR: number): number {
  return Math.max(MIN_RING, coreR - RING_IN);
}

/** 0 for no count, else ((count − 1) mod 33) + 1: full at 33, 66, 99, one bead again at 34. */
export function litBeads(count: number): number {
  return count > 0 ? ((count - 1) % BEADS) + 1 : 0;
}

/** Bead 0 at the top, the others following clockwise. */
export function beadAngle(i: number): number {
  return -Math.PI / 2 + (i * 2 * Math.PI) / BEADS;
}

export function beadPoint(core: Core, ringR: number, i: number): Point {
  const a = beadAngle(i);
  return { x: core.x + ringR * Math.cos(a), y: core.y + ringR * Math.sin(a) };
}

/** The board's seed: 0x5eed1 XOR each size times its prime, the products taken as signed 32-bit integers. */
export function boardSeed(W: number, H: number): number {
  return (0x5eed1 ^ Math.imul(W, 73856093) ^ Math.imul(H, 19349663)) >>> 0;
}

/** East, south-east, south ... clockwise on screen, 45° apart. */
const STEPS: readonly Point[] = [
  { x: 1, y: 0 }, { x: D, y: D }, { x: 0, y: 1 }, { x: -D, y: D },
  { x: -1, y: 0 }, { x: -D, y: -D }, { x: 0, y: -1 }, { x: D, y: -D },
];

function lengths(pts: Point[]): { cum: number[]; len: number } {
  const cum = [0];
  for (let i = 1; i < pts.length; i++) cum.push(cum[i - 1] + Math.hypot(pts[i].x - pts[i - 1].x, pts[i].y - pts[i - 1].y));
  return { cum, len: cum[cum.length - 1] };
}

/** The part of a run from p to q that stays EDGE from every side: 1 when all of it does, else the smallest fraction, never below 0. */
export function runFraction(p: Point, q: Point, W: number, H: number): number {
  let f = 1;
  const limit = (from: number, to: number, lo: number, hi: number) => {
    const past = to < lo ? lo : to > hi ? hi : null;
    if (past === null) return;
    f = Math.min(f, to === from ? 0 : (past - from) / (to - from));
  };
  limit(p.x, q.x, EDGE, W - EDGE);
  limit(p.y, q.y, EDGE, H - EDGE);
  return Math.max(0, f);
}

export function buildBoard(W: number, H: number, core: Core, ringR: number): Board {
  const r = mulberry32(boardSeed(W, H));
  const traces: Trace[] = [];
  const chips: Chip[] = [];
  const add = (pts: Point[], chip: boolean) => {
    const { cum, len } = lengths(pts);
    traces.push({ pts, cum, len, off: r(), speed: 22 + 34 * r(), dir: r() < 0.7 ? 1 : -1, chip });
  };

  // Chips on the four diagonals: upper-left, upper-right, lower-right, lower-left.
  for (const [dx, dy] of [[-D, -D], [D, -D], [D, D], [-D, D]]) {
    const cx = core.x + dx * (ringR + CHIP_OUT);
    const cy = core.y + dy * (ringR + CHIP_OUT);
    const chip = { x: cx - CHIP_W / 2, y: cy - CHIP_H / 2, w: CHIP_W, h: CHIP_H };
    if (chip.x < CHIP_SIDE || chip.x + chip.w > W - CHIP_SIDE || chip.y < CHIP_END || chip.y + chip.h > H - CHIP_END) continue;
    chips.push(chip);
    // The wire ends inside the chip, a little back toward the core.
    add([{ x: core.x + dx * (ringR + RING_IN), y: core.y + dy * (ringR + RING_IN) }, { x: cx - 5 * dx, y: cy - 4 * dy }], true);
  }

  // Nine traces fanned from below-left through left to above-left of the core.
  for (let k = 0; k < FANNED; k++) {
    const theta = Math.PI * (0.55 + (0.9 * (k + 0.5)) / FANNED) + (r() - 0.5) * 0.18;
    let p = { x: core.x + (ringR + RING_IN) * Math.cos(theta), y: core.y + (ringR + RING_IN) * Math.sin(theta) };
    const pts = [p];
    let heading = ((Math.round(theta / (Math.PI / 4)) % 8) + 8) % 8;
    for (let run = 0; run < RUNS; run++) {
      const len = 12 + 30 * r();
      const step = STEPS[heading];
      const q = { x: p.x + step.x * len, y: p.y + step.y * len };
      const f = runFraction(p, q, W, H);
      if (f < 1) {
        pts.push({ x: p.x + (q.x - p.x) * f, y: p.y + (q.y - p.y) * f });
        break;
      }
      pts.push(q);
      p = q;
      if (r() < 0.55) {
        const turned = (heading + (r() < 0.5 ? 1 : 7)) % 8;
        // Only a turn that leads away from the core.
        const out = { x: p.x - core.x, y: p.y - core.y };
        const dist = Math.hypot(out.x, out.y) || 1;
        if ((STEPS[turned].x * out.x + STEPS[turned].y * out.y) / dist > 0.1) heading = turned;
      }
    }
    if (lengths(pts).len >= MIN_TRACE) add(pts, false);
  }

  const pads = traces.map((t, tr) => ({ ...t.pts[t.pts.length - 1], tr }));
  return { traces, pads, chips };
}

/** The point at the fraction u (clamped to 0..1) of the trace's length. */
export function pointOn(t: Trace, u: number): Point {
  const at = Math.min(1, Math.max(0, u)) * t.len;
  for (let i = 1; i < t.pts.length; i++) {
    if (at <= t.cum[i] || i === t.pts.length - 1) {
      const seg = t.cum[i] - t.cum[i - 1];
      const k = seg > 0 ? Math.min(1, (at - t.cum[i - 1]) / seg) : 0;
      const a = t.pts[i - 1];
      const b = t.pts[i];
      return { x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k };
    }
  }
  return { ...t.pts[0] };
}

/** Its last point, where its pad sits. */
export function traceEnd(t: Trace): Point {
  return t.pts[t.pts.length - 1];
}

/** The points of the part of a trace between the fractions u0 and u1 of its length. */
export function polyPart(t: Trace, u0: number, u1: number): Point[] {
  const a = Math.min(1, Math.max(0, u0)) * t.len;
  const b = Math.min(1, Math.max(0, u1)) * t.len;
  if (b <= a) return [];
  const out = [pointOn(t, a / (t.len || 1))];
  for (let i = 1; i < t.pts.length - 1; i++) if (t.cum[i] > a && t.cum[i] < b) out.push(t.pts[i]);
  out.push(pointOn(t, b / (t.len || 1)));
  return out;
}
