// The letter catcher's rules, apart from its drawing: when a letter falls, which one, where
// and how fast, how far it moves in a frame, and what a touch scores. Randomness comes in.
import type { LetterRow } from '../tables/letters.ts';

export const CATCHER_SECONDS = 40;
export const CATCHER_MAX = 25;
/** A stalled frame moves the letters by this much time at most, so they never jump. */
export const MAX_STEP_SEC = 0.05;
/** The field's size when it has none (not laid out yet). */
export const FIELD_W = 300;
export const FIELD_H = 360;
/** A new letter starts this far above the field. */
export const START_Y = -50;
/** A touched letter stays this long with its hit or miss look. */
export const GONE_MS = 160;
/** When no other letter falls, the target comes; else it comes with this chance. */
const TARGET_CHANCE = 0.3;

type Random = () => number;
const rnd = (n: number, random: Random) => Math.floor(random() * n);

/** Time to the next letter: quicker as the score grows, never under 420 ms. */
export function spawnGapMs(score: number): number {
  return Math.max(420, 900 - score * 12);
}

/** Pixels a second: 70 and up, the range widening with the score. */
export function fallSpeed(score: number, random: Random): number {
  return 70 + rnd(60 + score * 2.2, random);
}

/** Left edge of a new letter in a field this wide (300 px when it has no width). */
export function spawnLeft(fieldW: number, random: Random): number {
  return 6 + rnd(Math.max(10, (fieldW || FIELD_W) - 70), random);
}

/** Seconds to move in a frame dtMs after the last, capped. */
export function stepSec(dtMs: number): number {
  return Math.min(MAX_STEP_SEC, Math.max(0, dtMs) / 1000);
}

/** A touch: the target gives a point, any other letter takes one (never below 0). */
export function scoreTouch(score: number, isTarget: boolean): number {
  return isTarget ? score + 1 : Math.max(0, score - 1);
}

/** A letter's name in the Game House language. */
export function letterName(row: LetterRow, L: string): string {
  return L === 'bn' ? row[1] : L === 'en' ? row[2] : row[3];
}

export interface Falling {
  id: number;
  /** Index into the letters. */
  letter: number;
  /** Left edge and top, CSS px. */
  x: number;
  y: number;
  /** Px a second. */
  speed: number;
}

export interface FrameResult {
  /** Letters that began to fall this frame. */
  spawned: Falling[];
  /** Letters that left the field below, without penalty. */
  fell: Falling[];
}

export interface TouchResult {
  hit: boolean;
  score: number;
}

/** The catcher's state: score, target and the letters falling. */
export class CatcherModel {
  score = 0;
  target: number;
  readonly falling: Falling[] = [];
  /** Frame time of the next letter; the first frame brings the first one. */
  nextSpawnMs = -Infinity;
  private ids = 0;

  constructor(private readonly count: number, private readonly random: Random) {
    this.target = rnd(count, random);
  }

  /** One frame at frameMs, dtMs after the last, in a field of this size (0 for none). */
  frame(frameMs: number, dtMs: number, fieldW: number, fieldH: number): FrameResult {
    const spawned: Falling[] = [];
    if (frameMs >= this.nextSpawnMs) {
      spawned.push(this.spawn(fieldW));
      this.nextSpawnMs = frameMs + spawnGapMs(this.score);
    }
    const dt = stepSec(dtMs);
    const bottom = fieldH || FIELD_H;
    const fell: Falling[] = [];
    for (let i = this.falling.length - 1; i >= 0; i--) {
      const f = this.falling[i];
      f.y += f.speed * dt;
      if (f.y > bottom) fell.push(...this.falling.splice(i, 1));
    }
    return { spawned, fell };
  }

  /** A new letter at the top: the target when none of the falling is, else by chance. */
  spawn(fieldW: number): Falling {
    const targetFalls = this.falling.some((f) => f.letter === this.target);
    const letter = !targetFalls || this.random() < TARGET_CHANCE ? this.target : rnd(this.count, this.random);
    const f: Falling = { id: ++this.ids, letter, x: spawnLeft(fieldW, this.random), y: START_Y, speed: fallSpeed(this.score, this.random) };
    this.falling.push(f);
    return f;
  }

  /** A touch on a falling letter; it leaves the field at once. Null for one no longer falling. */
  touch(id: number): TouchResult | null {
    const i = this.falling.findIndex((f) => f.id === id);
    if (i < 0) return null;
    const [f] = this.falling.splice(i, 1);
    const hit = f.letter === this.target;
    this.score = scoreTouch(this.score, hit);
    if (hit) this.target = rnd(this.count, this.random);
    return { hit, score: this.score };
  }
}

/** Where a letter is drawn: whole pixels, so a move never blurs it. */
export function translate(f: Falling): string {
  return `translate(${Math.round(f.x)}px, ${Math.round(f.y)}px)`;
}
