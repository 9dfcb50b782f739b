// The tasbih counter's rules: reading a stored count, which dhikr is chosen and which
// comes next, the vibration for a count and the bar's fill. No DOM, no storage.
import type { Dhikr } from '../shell/app/dhikr.ts';

/** The firmer pulse comes on every multiple of this count (a round of the beads). */
export const ROUND = 33;

/** A stored count: a base-10 whole number; anything else (absent, damaged, negative) is 0. */
export function readCount(raw: string | null | undefined): number {
  const n = parseInt(raw ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The dhikr with the stored id, else the first one; none for an empty list. */
export function chosenDhikr(list: readonly Dhikr[], id: string): Dhikr | undefined {
  return list.find((d) => d.id === id) ?? list[0];
}

/** The dhikr after the stored one, wrapping at the end; after an id not in the list, the second entry. */
export function nextDhikr(list: readonly Dhikr[], id: string): Dhikr | undefined {
  if (!list.length) return undefined;
  const at = Math.max(0, list.findIndex((d) => d.id === id));
  return list[(at + 1) % list.length];
}

export type TasbihBuzz = 'success' | 'round' | 'tick';

/** The target exactly gives success, a multiple of 33 the round pulse, any other count a tick. */
export function buzzFor(count: number, target: number): TasbihBuzz {
  if (count === target) return 'success';
  return count > 0 && count % ROUND === 0 ? 'round' : 'tick';
}

/** The bar's fill in percent, full from the target on. */
export function barPercent(count: number, target: number): number {
  return target > 0 ? Math.min(100, (count * 100) / target) : 100;
}
