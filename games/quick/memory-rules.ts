// The memory match's rules, apart from its drawing: the deal of twelve cards, what a touch
// does, and the score.
export const MEMORY_PAIRS = 6;
export const MEMORY_SECONDS = 90;
export const MEMORY_MAX = 12;

export interface MemoryCard {
  /** Index into the pairs table. */
  pair: number;
  kind: 'pic' | 'name';
}

/** Solved in the fewest moves (6) gives 12; every move more one less, never under 1. */
export function memoryScore(moves: number): number {
  return Math.max(1, MEMORY_MAX - Math.max(0, moves - MEMORY_PAIRS));
}

/** A picture card and a name card for each chosen pair, shuffled by the caller's shuffle. */
export function dealCards(pairs: readonly number[], shuffle: <T>(list: readonly T[]) => T[]): MemoryCard[] {
  return shuffle(pairs.flatMap((pair): MemoryCard[] => [{ pair, kind: 'pic' }, { pair, kind: 'name' }]));
}

/** What a touch did. */
export type MemoryTouch = 'ignored' | 'first' | 'match' | 'solved' | 'miss';

/** The table of cards: which are open or matched, the moves, and whether touches are held. */
export class MemoryModel {
  moves = 0;
  readonly matched = new Set<number>();
  /** The cards of the try under way (one or two). */
  open: number[] = [];

  constructor(readonly cards: readonly MemoryCard[]) {}

  get pairsMatched(): number {
    return this.matched.size / 2;
  }

  /** Two unmatched cards are showing: touches wait until they close. */
  get held(): boolean {
    return this.open.length === 2;
  }

  touch(i: number): MemoryTouch {
    if (this.held || i < 0 || i >= this.cards.length || this.matched.has(i) || this.open.includes(i)) return 'ignored';
    this.open.push(i);
    if (this.open.length === 1) return 'first';
    this.moves++;
    const [a, b] = this.open.map((k) => this.cards[k]);
    if (a.pair === b.pair && a.kind !== b.kind) {
      for (const k of this.open) this.matched.add(k);
      this.open = [];
      return this.matched.size === this.cards.length ? 'solved' : 'match';
    }
    return 'miss';
  }

  /** The wait after a miss is over: both cards close. */
  closeMiss(): void {
    if (this.held) this.open = [];
  }
}
