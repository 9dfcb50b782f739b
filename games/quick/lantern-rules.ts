// Lantern memory's rules, apart from its drawing: the show of the sequence in time, and
// the player's repeat of it.
export const LANTERN_ROUNDS = 10;
/** The first lantern lights this long after the show starts, each next one this much later. */
export const SHOW_START_MS = 500;
export const SHOW_EACH_MS = 640;
export const SHOW_LIT_MS = 380;
export const TOUCH_LIT_MS = 260;
/** After a full repeat: the next round this much later, or the finish after the tenth. */
export const NEXT_ROUND_MS = 800;
export const WON_MS = 500;
/** After a wrong lantern, the finish this much later. */
export const LOST_MS = 600;

/** When each lantern of the sequence lights, and when the player's turn begins, ms from the show's start. */
export function showTimeline(seq: readonly number[]): { lights: Array<{ lantern: number; atMs: number; forMs: number }>; freeAtMs: number } {
  return {
    lights: seq.map((lantern, k) => ({ lantern, atMs: SHOW_START_MS + k * SHOW_EACH_MS, forMs: SHOW_LIT_MS })),
    freeAtMs: SHOW_START_MS + seq.length * SHOW_EACH_MS,
  };
}

export type LanternTouch = 'held' | 'right' | 'round' | 'won' | 'wrong';

/** The sequence, the player's place in it and the rounds repeated. */
export class LanternModel {
  readonly seq: number[] = [];
  pos = 0;
  rounds = 0;
  /** Touches count only while free. */
  free = false;

  /** A new lantern at the end of the sequence; the show that follows holds touches. */
  add(lantern: number): void {
    this.seq.push(lantern);
    this.free = false;
  }

  /** The show is over: the player repeats from the start. */
  release(): void {
    this.pos = 0;
    this.free = true;
  }

  touch(lantern: number): LanternTouch {
    if (!this.free) return 'held';
    if (lantern !== this.seq[this.pos]) {
      this.free = false;
      return 'wrong';
    }
    this.pos++;
    if (this.pos < this.seq.length) return 'right';
    this.rounds++;
    this.free = false;
    return this.rounds >= LANTERN_ROUNDS ? 'won' : 'round';
  }
}
