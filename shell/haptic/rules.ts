// Vibration patterns without the device: the named patterns, the strength scale and
// the hard cap. A pattern is whole milliseconds, vibrate and pause in turn.

export type HapticLevel = 'off' | 'soft' | 'strong';
export const LEVELS: readonly HapticLevel[] = ['off', 'soft', 'strong'];

/** No pattern vibrates and pauses for longer than this in all. */
export const CAP_MS = 4000;
/** Two handlers of one touch fall within this interval; the second buzz is dropped. */
export const GUARD_MS = 35;
export const SOFT_SCALE = 0.6;
/** The phone's vibrator strength, 1..255. */
export const AMPLITUDE: Readonly<Record<'soft' | 'strong', number>> = { soft: 110, strong: 255 };
/** The buzz that lets the user feel a newly chosen strength. */
export const LEVEL_SAMPLE_MS = 90;

export interface Pattern {
  times: number[];
  /** Played even within the guard interval. */
  force: boolean;
  /** The strength rises over the pattern (phone only). */
  ramp: boolean;
}

export function readLevel(raw: unknown): HapticLevel {
  return raw === 'off' || raw === 'soft' ? raw : 'strong';
}

export function isLevel(value: unknown): value is HapticLevel {
  return (LEVELS as readonly unknown[]).includes(value);
}

/** A number from the caller, else the default (also for 0), held within lo..hi. */
function lengthMs(ms: unknown, fallback: number, lo: number, hi: number): number {
  const n = Number(ms);
  const v = Number.isFinite(n) && n !== 0 ? n : fallback;
  return Math.min(hi, Math.max(lo, v));
}

const CELEBRATE_ON_MS = 110;
const CELEBRATE_OFF_MS = 55;

/** Pairs of 110 on and 55 off while their running sum is below the length. */
export function celebrateTimes(ms?: unknown): number[] {
  const total = lengthMs(ms, 2500, 400, 3500);
  const out: number[] = [];
  for (let sum = 0; sum < total; sum += CELEBRATE_ON_MS + CELEBRATE_OFF_MS) out.push(CELEBRATE_ON_MS, CELEBRATE_OFF_MS);
  return out;
}

export function holdTimes(ms?: unknown): number[] {
  return [lengthMs(ms, 300, 20, 3000)];
}

const pattern = (times: number[], force: boolean, ramp = false): Pattern => ({ times, force, ramp });

/** The named patterns, before scaling. */
export const PATTERNS = {
  tap: () => pattern([70], false),
  press: () => pattern([45], false),
  tick: () => pattern([45], true),
  toggle: (on?: unknown) => pattern(on ? [60, 45, 60] : [45], true),
  success: () => pattern([60, 40, 60, 40, 150], true),
  round: () => pattern([55, 35, 55, 35, 95], true),
  fail: () => pattern([140, 70, 140], true),
  celebrate: (ms?: unknown) => pattern(celebrateTimes(ms), true, true),
  hold: (ms?: unknown) => pattern(holdTimes(ms), false),
};

/**
 * The times as they go to the vibrator: scaled for soft, whole and never negative (a
 * missing or non-numeric time is 0), cut so the running sum stays within the cap.
 * Null when no vibrate step is above 0: nothing would be felt.
 */
export function shapeTimes(raw: unknown, level: 'soft' | 'strong'): number[] | null {
  const list: unknown[] = Array.isArray(raw) ? raw : [raw];
  const scale = level === 'soft' ? SOFT_SCALE : 1;
  const out: number[] = [];
  let sum = 0;
  for (const t of list) {
    if (sum >= CAP_MS) break;
    const n = Number(t);
    const ms = Math.max(0, Math.round((Number.isFinite(n) ? n : 0) * scale));
    const cut = Math.min(ms, CAP_MS - sum);
    out.push(cut);
    sum += cut;
  }
  return out.some((ms, i) => i % 2 === 0 && ms > 0) ? out : null;
}
