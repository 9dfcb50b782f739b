// What one tap plays: the kind of light effect, its hue and the record of the effect. The
// eleven ordinary kinds and the eight hues are each dealt from a shuffled deck, so that
// no kind or hue follows itself and all appear before any repeats; every 33rd count gets
// the round flash and the target the golden finale. Randomness comes through `random`.
import type { Board, Core } from './board.ts';
import { traceEnd } from './board.ts';

/** The deck's cards, in this order. */
export const KINDS = ['ripple', 'packets', 'chase', 'scan', 'sparks', 'heartbeat', 'inflow', 'datastream', 'wavepads', 'prism', 'lightning'] as const;
/** Green, cyan, sky, violet, pink, orange, gold, rose. */
export const HUES: readonly number[] = [142, 176, 205, 262, 305, 28, 48, 340];
export const GREEN = 142;
export const GOLD = 48;

/** Seconds each kind plays; a kind is valid exactly when it has one. */
export const DUR: Readonly<Record<string, number>> = {
  ripple: 1.15, packets: 1.35, chase: 1.0, scan: 0.95, sparks: 1.1, heartbeat: 1.05, inflow: 1.4,
  datastream: 1.3, wavepads: 1.25, prism: 1.2, lightning: 0.7, round: 0.9, complete: 2.4,
};
const ROUND = 33;
/** Sparks of the two kinds that shoot them. */
const SPARKS: Readonly<Record<string, number>> = { sparks: 24, complete: 34 };
/** A hue equal to the last one is dealt again at most this many times. */
const HUE_REDEALS = 4;

export function isKind(kind: unknown): kind is string {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(DUR, kind);
}

/**
 * A deck dealt from its end. Empty, it is filled with every card and shuffled (Fisher–Yates);
 * when the card to be dealt first equals the one dealt last before, it changes place with
 * the bag's first card, which is dealt last. So no card comes twice in a row, across passes too.
 */
export function makeDeck<T>(cards: readonly T[], random: () => number): () => T {
  let bag: T[] = [];
  let last: { card: T } | null = null;
  return () => {
    if (!bag.length) {
      bag = [...cards];
      for (let i = bag.length - 1; i >= 1; i--) {
        const j = Math.floor(random() * (i + 1));
        [bag[i], bag[j]] = [bag[j], bag[i]];
      }
      const end = bag.length - 1;
      if (bag.length > 1 && last && bag[end] === last.card) [bag[end], bag[0]] = [bag[0], bag[end]];
    }
    const card = bag.pop() as T;
    last = { card };
    return card;
  };
}

/** A forced valid kind; else the finale at the target, the round flash at multiples of 33, else the deck's next card. */
export function chooseKind(forced: unknown, count: number, target: number, nextKind: () => string): string {
  if (isKind(forced)) return forced;
  if (count > 0 && count === target) return 'complete';
  if (count > 0 && count % ROUND === 0) return 'round';
  return nextKind();
}

/** The finale prefers gold and the round flash green, the others take the deck's next; never the last hue while a redeal can help. */
export function chooseHue(kind: string, lastHue: number | null, nextHue: () => number): number {
  let hue = kind === 'complete' ? GOLD : kind === 'round' ? GREEN : nextHue();
  for (let i = 0; i < HUE_REDEALS && hue === lastHue; i++) hue = nextHue();
  return hue;
}

export interface Spark {
  /** Angle, radians. */
  a: number;
  /** Units a second. */
  v: number;
  /** Seconds. */
  life: number;
  s: number;
}

/** One playing effect. */
export interface Effect {
  k: string;
  t0: number;
  dur: number;
  h: number;
  dir: 1 | -1;
  a0: number;
  seed: number;
  spk?: Spark[];
  /** "wavepads": the trace indices in the order a sweep from a0 in the direction dir meets their ends. */
  order?: number[];
  /** "lightning": up to three traces of the board's nearer part. */
  pick?: number[];
}

const TAU = Math.PI * 2;

export function makeEffect(kind: string, hue: number, t0: number, board: Board, core: Core, random: () => number): Effect {
  const fx: Effect = {
    k: kind, t0, dur: DUR[kind], h: hue,
    dir: random() < 0.5 ? 1 : -1,
    a0: random() * TAU,
    seed: Math.floor(random() * 1000000),
  };
  const sparks = SPARKS[kind];
  if (sparks) {
    fx.spk = [];
    for (let i = 0; i < sparks; i++) fx.spk.push({ a: random() * TAU, v: 70 + 110 * random(), life: 0.6 + 0.5 * random(), s: 3 + 3.2 * random() });
  }
  if (kind === 'wavepads') fx.order = sweepOrder(board, core, fx.a0, fx.dir);
  if (kind === 'lightning') fx.pick = nearPicks(board, core, random);
  return fx;
}

/** The trace indices by ((the angle of the trace's end round the core − a0)·dir) taken into 0..2π. */
export function sweepOrder(board: Board, core: Core, a0: number, dir: 1 | -1): number[] {
  const at = board.traces.map((t, i) => {
    const end = traceEnd(t);
    const a = Math.atan2(end.y - core.y, end.x - core.x);
    return { i, key: ((((a - a0) * dir) % TAU) + TAU) % TAU };
  });
  return at.sort((x, y) => x.key - y.key).map((x) => x.i);
}

/** Up to three different traces at random from the nearer part: the first max(3, ceil(0.55 n)) by the distance of their ends. */
export function nearPicks(board: Board, core: Core, random: () => number): number[] {
  const byDist = board.traces
    .map((t, i) => ({ i, d: Math.hypot(traceEnd(t).x - core.x, traceEnd(t).y - core.y) }))
    .sort((x, y) => x.d - y.d)
    .map((x) => x.i);
  const near = byDist.slice(0, Math.max(3, Math.ceil(0.55 * byDist.length)));
  const picks: number[] = [];
  while (picks.length < 3 && near.length) picks.push(near.splice(Math.floor(random() * near.length), 1)[0]);
  return picks;
}
