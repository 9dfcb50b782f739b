// The touch currents' rules without a page: the kinds and palettes, the deck that deals
// the kinds, the palette draw, each effect's seed, and the shapes every kind draws with
// (fade, ease, the lightning path; the walk round a rounded rectangle is the kit's).

export const KINDS = ['bolt', 'rings', 'sparks', 'growth', 'plasma', 'surge', 'chain', 'cross', 'fork', 'hex'] as const;
export type DeckKind = (typeof KINDS)[number];
/** The calm ring is no card of the deck. */
export type Kind = DeckKind | 'mini';

export function isKind(value: unknown): value is Kind {
  return value === 'mini' || (KINDS as readonly unknown[]).includes(value);
}

export type Rgb = readonly [number, number, number];

/** Main colour and hot colour of each palette. */
export const PALETTES: ReadonlyArray<{ main: Rgb; hot: Rgb }> = [
  { main: [120, 200, 255], hot: [225, 246, 255] },
  { main: [74, 222, 128], hot: [214, 255, 232] },
  { main: [251, 191, 36], hot: [255, 244, 204] },
  { main: [244, 114, 182], hot: [255, 228, 242] },
  { main: [45, 212, 191], hot: [214, 255, 250] },
  { main: [167, 139, 250], hot: [238, 230, 255] },
];
export const PAL_COUNT = PALETTES.length;

export type Rand = () => number;

/** Fills an empty deck with the ten kinds, shuffled (Fisher–Yates, last position down to the second). */
export function refill(r: Rand): DeckKind[] {
  const deck: DeckKind[] = [...KINDS];
  for (let i = deck.length - 1; i >= 1; i--) {
    const j = Math.floor(r() * (i + 1));
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  return deck;
}

/**
 * Deals the next card from the end of the deck, refilling it when empty; a fresh deck whose
 * first card to deal is the last dealt kind swaps it away, so no kind comes twice running.
 */
export function deal(deck: DeckKind[], last: DeckKind | null, r: Rand): DeckKind {
  if (deck.length === 0) {
    deck.push(...refill(r));
    const top = deck.length - 1;
    if (deck[top] === last) {
      const j = Math.floor(r() * 9);
      [deck[top], deck[j]] = [deck[j], deck[top]];
    }
  }
  return deck.pop()!;
}

/** A palette index other than the last one. */
export function drawPalette(last: number | null, r: Rand): number {
  let p = Math.floor(r() * PAL_COUNT);
  while (p === last) p = Math.floor(r() * PAL_COUNT);
  return p;
}

/** The seed of the count-th fire: fixed seeds step by a prime, free ones mix the count, the clock and chance. */
export function effectSeed(count: number, fixed: number | null, clockMs: number, random: number): number {
  if (fixed !== null) return (fixed + 7919 * count) >>> 0;
  return (Math.imul(count, 2654435761) ^ (Math.floor(clockMs) & 0xffff) ^ Math.floor(random * 1e9)) >>> 0;
}

/** 1 until u reaches f, then down to 0 at u = 1. */
export function fade(u: number, f: number): number {
  if (u < f) return 1;
  return Math.max(0, 1 - (u - f) / (1 - f));
}

export function ease(u: number): number {
  return 1 - (1 - u) ** 3;
}

/**
 * A lightning path from A to B by midpoint displacement: depth times, each segment's
 * midpoint moves along the segment's normal by (r − 0.5) · length · k. Flat x, y pairs;
 * 2^depth + 1 points.
 */
export function lightning(ax: number, ay: number, bx: number, by: number, k: number, depth: number, r: Rand): number[] {
  let pts = [ax, ay, bx, by];
  for (let d = 0; d < depth; d++) {
    const next: number[] = [pts[0], pts[1]];
    for (let i = 0; i + 3 < pts.length; i += 2) {
      const x1 = pts[i], y1 = pts[i + 1], x2 = pts[i + 2], y2 = pts[i + 3];
      const dx = x2 - x1, dy = y2 - y1;
      const len = Math.hypot(dx, dy);
      const off = (r() - 0.5) * len * k;
      const nx = len ? -dy / len : 0, ny = len ? dx / len : 0;
      next.push((x1 + x2) / 2 + nx * off, (y1 + y2) / 2 + ny * off, x2, y2);
    }
    pts = next;
  }
  return pts;
}
