// What ringing one alarm event does: the bar it shows, the sound, the vibration and the
// notification tag. The firing carries the plan out on the platform.
import type { AlarmType } from './texts.ts';
import type { PrayerKey } from '../types.ts';

export type BarLook = 'warn' | 'calm';

export interface BarPlan {
  look: BarLook;
  /** The confirm button offers "I prayed" (else it reads OK). */
  confirm: boolean;
  /** A ring runs, so the mute button shows. */
  loud: boolean;
  /** Hides itself after this many ms; 0 stays until a button is pressed. */
  autoHideMs: number;
}

export type SoundPlan =
  /** The azan (or the chime), then the spoken advice. */
  | 'azan'
  /** Only the spoken advice, a little later. */
  | 'advice'
  /** The warning ring: a beat every 45 s while time is left. */
  | 'ring'
  | 'none';

export interface FirePlan {
  bar: BarPlan;
  sound: SoundPlan;
  /** Straight to the platform's vibration; the ring vibrates on each beat itself. */
  vibrate: number[] | null;
  notifyTag: string;
}

/** A start bar hides itself after this long; warning and end bars wait for a button. */
export const START_BAR_MS = 40000;
/** The spoken advice of a start without azan waits this long. */
export const ADVICE_DELAY_MS = 600;
/** A test warning rings for at most this long. */
export const TEST_RING_MS = 100000;
export const RING_EVERY_MS = 45000;
export const RING_MAX_BEATS = 3;
/** The warning's sentence follows its tone by this much. */
export const RING_SPEAK_DELAY_MS = 1500;
/** The chime stands in for the azan about this long before the advice follows. */
export const CHIME_MS = 1800;

export const VIBRATE_START = [300, 120, 300];
export const VIBRATE_BEAT = [400, 150, 400];
export const VIBRATE_END = [200, 100, 200];

export function firePlan(type: AlarmType, k: PrayerKey, withAzan: boolean): FirePlan {
  if (type === 'start') {
    return {
      bar: { look: 'calm', confirm: false, loud: false, autoHideMs: START_BAR_MS },
      sound: withAzan ? 'azan' : 'advice',
      vibrate: VIBRATE_START,
      notifyTag: `start-${k}`,
    };
  }
  if (type === 'warn10' || type === 'warn5') {
    return {
      bar: { look: 'warn', confirm: true, loud: true, autoHideMs: 0 },
      sound: 'ring',
      vibrate: null,
      notifyTag: `warn-${k}`,
    };
  }
  return {
    bar: { look: 'calm', confirm: true, loud: false, autoHideMs: 0 },
    sound: 'none',
    vibrate: VIBRATE_END,
    notifyTag: `end-${k}`,
  };
}

/** Until when a warning may ring: its window's end, or the test's own span. */
export function ringUntil(nowMs: number, remainSec: number | undefined, test: boolean): number {
  return nowMs + (test ? TEST_RING_MS : Math.max(0, Number(remainSec) || 0) * 1000);
}

/** What the bar shows now, as far as another event may take it over. */
export interface ShownBar {
  type: AlarmType;
  /** The azan of this start is still sounding. */
  azanPlaying: boolean;
}

/**
 * Whether an incoming event's bar takes the place of the one shown. At Fajr's start
 * yesterday's Isha ends in the same second: its qada notice must not push the Fajr azan's
 * bar away while that azan sounds (the notice still goes out as a notification).
 */
export function barTakesOver(shown: ShownBar | null, incoming: AlarmType): boolean {
  if (!shown || incoming !== 'end') return true;
  return !(shown.type === 'start' && shown.azanPlaying);
}
