// The lights that run on the board's traces, the ripples of touches and the touch pulses.
// Pure: every random choice comes from the board's running generator.
import { pointOnTrace, type Board, type Trace } from './board.ts';

export const RUN_SEED = 31337;
export const RIPPLE_S = 1.4;
export const FLASH_S = 0.7;
const MAX_RIPPLES = 4;

type Rand = () => number;

export interface Pulse {
  trace: Trace;
  dir: 1 | -1;
  pos: number;
  speed: number;
  tail: number;
  color: number;
  wait: number;
  flashed: boolean;
  flashT: number;
  touch: boolean;
}

export interface Ripple {
  x: number;
  y: number;
  t: number;
}

export function startPulse(
  board: Board, r: Rand,
  given: { trace?: Trace; dir?: 1 | -1; pos?: number; touch?: boolean } = {},
): Pulse | null {
  const trace = given.trace ?? board.traces[Math.floor(r() * board.traces.length)];
  if (!trace) return null;
  const dir = given.dir ?? (r() < 0.62 ? 1 : -1);
  const pos = given.pos ?? (dir === 1 ? 0 : trace.total);
  const speed = 55 + 70 * r();
  const tail = 46 + 40 * r();
  const color = r() < 0.12 ? 3 : Math.floor(3 * r());
  return { trace, dir, pos, speed, tail, color, wait: 0, flashed: false, flashT: -99, touch: !!given.touch };
}

/** round(W·H / 20000), held to 8..18; none without traces. */
export function boardPulseCount(board: Board): number {
  if (!board.traces.length) return 0;
  return Math.min(18, Math.max(8, Math.round((board.W * board.H) / 20000)));
}

export function boardPulses(board: Board, r: Rand): Pulse[] {
  const out: Pulse[] = [];
  for (let i = 0, n = boardPulseCount(board); i < n; i++) {
    const trace = board.traces[Math.floor(r() * board.traces.length)];
    const dir: 1 | -1 = r() < 0.62 ? 1 : -1;
    const p = startPulse(board, r, { trace, dir, pos: r() * trace.total });
    if (p) out.push(p);
  }
  return out;
}

/**
 * Moves a pulse by dt (boosted); gives what to draw: "wait" (nothing this time), "gone"
 * (a touch pulse that ended), or "draw". The flash is marked when the head reaches its end.
 */
export function stepPulse(p: Pulse, board: Board, dt: number, boost: number, t: number, r: Rand): 'wait' | 'gone' | 'draw' {
  if (p.wait > 0) {
    p.wait -= dt;
    if (p.wait <= 0) {
      const fresh = startPulse(board, r);
      if (fresh) Object.assign(p, fresh);
    }
    return 'wait';
  }
  p.pos += p.dir * p.speed * dt * boost;
  const total = p.trace.total;
  if (!p.flashed && (p.dir === 1 ? p.pos >= total : p.pos <= 0)) {
    p.flashed = true;
    p.flashT = t;
  }
  const out = p.dir === 1 ? p.pos - p.tail > total : p.pos + p.tail < 0;
  if (out) {
    if (p.touch) return 'gone';
    p.wait = 0.3 + 2.6 * r();
    return 'wait';
  }
  return 'draw';
}

/** The tail's nine segments behind the head, as flat pairs of points, leaving out what lies beyond the trace. */
export function tailSegments(p: Pulse): Array<{ k: number; a: [number, number]; b: [number, number] }> {
  const seg = p.tail / 9;
  const total = p.trace.total;
  const out: Array<{ k: number; a: [number, number]; b: [number, number] }> = [];
  for (let k = 1; k <= 9; k++) {
    const d0 = p.pos - p.dir * (k - 1) * seg;
    const d1 = p.pos - p.dir * k * seg;
    const beyond = (d: number) => d < -1 || d > total + 1;
    if (beyond(d0) || beyond(d1)) continue;
    out.push({ k, a: pointOnTrace(p.trace, d0), b: pointOnTrace(p.trace, d1) });
  }
  return out;
}

/** Adds a ripple; a fifth drops the oldest. */
export function addRipple(ripples: Ripple[], x: number, y: number, t: number): void {
  ripples.push({ x, y, t });
  if (ripples.length > MAX_RIPPLES) ripples.splice(0, ripples.length - MAX_RIPPLES);
}

/**
 * Touch pulses: the 4 traces nearest the touch (at its place on the board image) get two
 * pulses each from their nearest point, one each way.
 */
export function touchPulses(board: Board, bx: number, by: number, r: Rand): Pulse[] {
  const near: Array<{ trace: Trace; d: number; at: number }> = [];
  for (const trace of board.traces) {
    let best = Infinity, at = 0;
    for (let i = 0; i < trace.lens.length; i++) {
      const d = Math.hypot(trace.pts[2 * i] - bx, trace.pts[2 * i + 1] - by);
      if (d < best) {
        best = d;
        at = trace.lens[i];
      }
    }
    near.push({ trace, d: best, at });
  }
  near.sort((a, b) => a.d - b.d);
  const out: Pulse[] = [];
  near.slice(0, 4).forEach((n, rank) => {
    for (const dir of [1, -1] as const) {
      const p = startPulse(board, r, { trace: n.trace, dir, pos: n.at, touch: true });
      if (!p) continue;
      p.speed = 150 + 60 * r();
      p.tail = 70;
      p.color = rank % 3;
      out.push(p);
    }
  });
  return out;
}
