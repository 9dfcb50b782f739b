// The sample gifts that tick by while the page shows sample figures. A small linear
// congruential generator, seeded with 7, makes the same gifts in the same order on every
// start, so a sample never looks like real news that changes from visit to visit.
import { BENGALI_DIGITS } from '../../shell/lib/digits.ts';

export const SEED = 7;
const MULTIPLIER = 9301;
const INCREMENT = 49297;
const MODULUS = 233280;

/** Method ids the sample draws from: bKash most often, as people give most by it. */
export const METHOD_POOL: readonly string[] = ['bkash', 'nagad', 'bkash', 'rocket', 'bkash', 'bank', 'nagad'];
/** Amounts in taka a sample gift may carry. */
export const AMOUNTS: readonly number[] = [50, 100, 200, 500, 100, 1000, 300, 2000, 500, 5000, 150, 700];
/** Ages in minutes of the gifts the list starts with, top first. */
export const START_AGES: readonly number[] = [1, 4, 7, 10, 13, 16, 19, 22];
/** The list never holds more gifts than this. */
export const FEED_MAX = 8;

/** One row of the sample list. */
export interface SampleGift {
  /** Method id. */
  m: string;
  /** Masked phone number. */
  tel: string;
  /** Taka. */
  amt: number;
  /** Purpose id; empty when there is no purpose. */
  p: string;
  /** Minutes ago, as shown. */
  min: number;
  /** The generator's state, a hyphen and a whole number of at most six digits. */
  id: string;
}

export interface SampleGenerator {
  /** The next draw, in [0, 1). */
  next(): number;
  /** Sets the state again (to the seed when none is given). */
  reset(state?: number): void;
  readonly state: number;
}

export function createGenerator(seed: number = SEED): SampleGenerator {
  let state = seed;
  return {
    next() {
      state = (state * MULTIPLIER + INCREMENT) % MODULUS;
      return state / MODULUS;
    },
    reset(next = SEED) {
      state = next;
    },
    get state() {
      return state;
    },
  };
}

/** An index into a list of `length` entries for a draw in [0, 1). */
function indexOf(draw: number, length: number): number {
  return Math.min(length - 1, Math.floor(draw * length));
}

/** A sample phone number: "০১", seven dots and two Bangla digits, each from one draw of `r`. */
export function mask(r: () => number): string {
  const digit = () => BENGALI_DIGITS[indexOf(r(), 10)];
  const first = digit();
  return '০১' + '•'.repeat(7) + first + digit();
}

/**
 * One gift from six draws, in this order: the method, the purpose (one draw even without
 * purposes), the two last digits of the number, the amount, and the draw of the id.
 */
export function makeGift(gen: SampleGenerator, purposeIds: readonly string[], min: number): SampleGift {
  const m = METHOD_POOL[indexOf(gen.next(), METHOD_POOL.length)];
  const purposeDraw = gen.next();
  const p = purposeIds.length ? purposeIds[indexOf(purposeDraw, purposeIds.length)] : '';
  const tel = mask(() => gen.next());
  const amt = AMOUNTS[indexOf(gen.next(), AMOUNTS.length)];
  const stateAfterAmount = gen.state;
  const id = `${stateAfterAmount}-${Math.round(gen.next() * 1_000_000)}`;
  return { m, tel, amt, p, min, id };
}

/** The list a start shows: eight gifts of the start ages, the first on top. */
export function startFeed(gen: SampleGenerator, purposeIds: readonly string[]): SampleGift[] {
  return START_AGES.map((min) => makeGift(gen, purposeIds, min));
}

/** One tick: every gift a minute older, a new one of age 0 on top, the last dropped past eight. */
export function tickFeed(feed: readonly SampleGift[], gen: SampleGenerator, purposeIds: readonly string[]): SampleGift[] {
  const older = feed.map((gift) => ({ ...gift, min: gift.min + 1 }));
  return [makeGift(gen, purposeIds, 0), ...older].slice(0, FEED_MAX);
}
