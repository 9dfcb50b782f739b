// HBHaptic: named vibration patterns at the user's strength, with the double-touch
// guard, through the phone's vibrator inside the app and the page's vibration elsewhere.
import { on } from '../lib/dom.ts';
import {
  AMPLITUDE, LEVEL_SAMPLE_MS, GUARD_MS, LEVELS, PATTERNS, isLevel, readLevel, shapeTimes,
  type HapticLevel, type Pattern,
} from './rules.ts';

export type { HapticLevel } from './rules.ts';

/** The phone's waveform: times in ms, amplitude 1..255, rising strength; {t: []} cancels. */
export interface Waveform {
  t: number[];
  a?: number;
  ramp?: boolean;
}

/** What the vibration module needs of the phone's wrapper. */
export interface PhoneHaptics {
  available: boolean;
  /** False only when the phone's call failed, so the page may vibrate by itself. */
  haptic?: (pattern?: unknown) => boolean;
}

export interface HapticEnv {
  now(): number;
  /** The page's vibration; undefined when the platform has none. */
  vibrate?: (pattern: number | number[]) => unknown;
  /** Looked up at each play: the phone's wrapper loads after this module. */
  phone(): PhoneHaptics | undefined;
  loadLevel(): string;
  saveLevel(level: HapticLevel): void;
  /** Fires "hb:haptic" on the document. */
  announce(level: HapticLevel): void;
}

export interface Haptics {
  tap(): boolean;
  press(): boolean;
  tick(): boolean;
  toggle(on?: unknown): boolean;
  success(): boolean;
  round(): boolean;
  fail(): boolean;
  celebrate(ms?: unknown): boolean;
  hold(ms?: unknown): boolean;
  stop(): void;
  setLevel(level: unknown): void;
  /** Buzzes `press` on every pointer press inside root on a matching element; gives the undo. */
  bind(root: Element | Document | null | undefined, selector: string): () => void;
  readonly level: HapticLevel;
  readonly levels: readonly HapticLevel[];
}

export function createHaptics(env: HapticEnv): Haptics {
  let level = readLevel(env.loadLevel());
  let lastBuzz = -Infinity;

  const phoneWithHaptic = (): PhoneHaptics | null => {
    try {
      const p = env.phone();
      return p?.available && typeof p.haptic === 'function' ? p : null;
    } catch {
      return null;
    }
  };

  const pageVibrate = (pattern: number | number[]): boolean => {
    if (typeof env.vibrate !== 'function') return false;
    try {
      return !!env.vibrate(pattern);
    } catch {
      return false;
    }
  };

  const play = (p: Pattern): boolean => {
    if (level === 'off') return false;
    const now = env.now();
    if (!p.force && now - lastBuzz < GUARD_MS) return false;
    lastBuzz = now;
    const times = shapeTimes(p.times, level);
    if (!times) return false;
    const phone = phoneWithHaptic();
    if (phone) {
      const wave: Waveform = { t: times, a: AMPLITUDE[level], ramp: p.ramp };
      let sent = false;
      try {
        sent = phone.haptic!(wave) !== false;
      } catch {
        sent = false;
      }
      if (sent) return true;
    }
    return pageVibrate(times);
  };

  const api: Haptics = {
    tap: () => play(PATTERNS.tap()),
    press: () => play(PATTERNS.press()),
    tick: () => play(PATTERNS.tick()),
    toggle: (on) => play(PATTERNS.toggle(on)),
    success: () => play(PATTERNS.success()),
    round: () => play(PATTERNS.round()),
    fail: () => play(PATTERNS.fail()),
    celebrate: (ms) => play(PATTERNS.celebrate(ms)),
    hold: (ms) => play(PATTERNS.hold(ms)),
    stop() {
      pageVibrate(0);
      const phone = phoneWithHaptic();
      try {
        phone?.haptic!({ t: [] } satisfies Waveform);
      } catch {
        /* nothing is left to cancel on a broken bridge */
      }
    },
    setLevel(next) {
      if (!isLevel(next)) return;
      level = next;
      env.saveLevel(next);
      env.announce(next);
      if (next !== 'off') play({ times: [LEVEL_SAMPLE_MS], force: true, ramp: false });
    },
    bind(root, selector) {
      if (!root) return () => {};
      const onDown = (e: Event): void => {
        const target = e.target as Element | null;
        const hit = target && typeof target.closest === 'function' ? target.closest(selector) : null;
        if (!hit || !root.contains(hit)) return;
        if ((hit as HTMLButtonElement).disabled || hit.hasAttribute('data-nohaptic')) return;
        api.press();
      };
      return on(root, 'pointerdown', onDown, { passive: true });
    },
    get level() {
      return level;
    },
    levels: LEVELS,
  };
  return api;
}
