// What the prayer engine's parts share: the live place state, the platform it runs on
// (clock, timers, requests, the phone, the 40-day record), and the slots of the parts
// that live in files of their own.
import type { Clock } from '../shell/lib/clock.ts';
import type { NativeApi } from '../shell/native/bridge.ts';
import type { AsrRule, LatLng, PlaceSrc, PrayerDay, WaqtWindow } from './types.ts';

/** The live place state, `ST` of HBPR; only the engine writes it. */
export interface PlaceState {
  src: PlaceSrc;
  /** The Asr rule in force. */
  asr: AsrRule;
  /** The saved position, unrounded. */
  loc: LatLng | null;
  /** The applied day. */
  data: PrayerDay | null;
  /** Its five windows; after a failed load without a saved day the earlier day's stay. */
  day: WaqtWindow[] | null;
  /** The clock zone: the applied day's, else the place's when it was applied. */
  tz: string | null;
  /** The date ("DD-MM-YYYY") the applied day was asked for; the tick reloads when the place's today differs. */
  dmy: string | null;
  /** The shown day is a saved copy whose refresh failed. */
  offline: boolean;
  loading: boolean;
  /** Why the last load failed, while no day is applied. */
  error: string | null;
  /** A position refresh runs (the phone reported another time zone). */
  refreshing: boolean;
}

/** The answer of a request: only its text is read. */
export interface AnswerLike {
  text(): Promise<string>;
}

/** The parts of HBNet the engine reports to. */
export interface NetPeer {
  ok(): void;
  fail(): void;
  register(name: string, fn: () => unknown): void;
}

export type { DayRecord } from './tracker/tables.ts';

/** What the engine reads and writes of the 40-day record. */
export type TrackerPeer = Pick<import('./tracker/tracker.ts').Tracker, 'get' | 'set'>;

export interface WakeLockLike {
  release(): Promise<void> | void;
}

export interface EngineEnv {
  /** Time and timers: the tick, the request waits and the place's clock all read it. */
  clock: Clock;
  fetch(path: string, init: RequestInit): Promise<AnswerLike>;
  doc: Document;
  /** The zone the device names, or none. Asking costs the platform's first date formatter: only when needed. */
  deviceZone(): string | undefined;
  /** The device clock's offset from UTC now, minutes east; without it the start asks the zone's name. */
  deviceOffsetMin?(): number;
  net(): NetPeer | undefined;
  /** The native bridge wrapper; none where its script did not run. */
  native(): NativeApi | undefined;
  /** The 40-day record; none until its script has loaded, and in a page without it. */
  tracker(): TrackerPeer | undefined;
  geolocation(): Geolocation | undefined;
  /** The platform's blocking message box. */
  alert(message: string): void;
  /** The page's notification permission ("default", "granted", "denied"), none without notifications. */
  notifyPermission(): string | undefined;
  requestNotifyPermission(): Promise<unknown>;
  vibrate(ms: number): void;
  /** A screen wake lock, or none when the platform offers none. */
  requestWakeLock(): Promise<WakeLockLike> | undefined;
}

/**
 * The slots of the parts drawn and rung elsewhere: the home prayer card, the alarm panel
 * and its status, the in-page alarms and the phone schedule. Each does nothing until its
 * file fills it; outside the phone app the schedule's slots stay empty by design.
 */
export interface EngineParts {
  card: {
    /** Draws the home prayer card; it rebuilds only when its signature changed. */
    render(): void;
    /** Forgets the card's signature, so the next draw rebuilds it whole. */
    reset(): void;
  };
  panel: {
    render(): void;
    statusInto(box: HTMLElement): void;
  };
  alarms: {
    /** Rings whatever is due at this second of the place's day. */
    check(nowSec: number): void;
    fire(ev: unknown, remainSec: number): void;
    test(type: string, delaySec?: number): void;
    /** Unlocks the page's sound after a user gesture. */
    unlock(): void;
    chime(): void;
    /** Stops any ringing and hides the alarm bar. */
    stop(): void;
    confirm(): void;
    mute(): void;
    /** Looks for the azan recording. */
    probe(): void;
  };
  phone: {
    /** A schedule build 700 ms after the last request. */
    requestSync(): void;
    syncNative(): Promise<void>;
    /** Reads back the phone's "I prayed" taps and status. */
    boot(): void;
    /** Takes a new position after the phone reported another time zone. */
    refreshLocation(): void;
    /** The phone's alarm status lines, into a result box (the alarm status inside the phone app). */
    statusInto(box: HTMLElement): void;
    /** The phone's test alarm (the alarm test inside the phone app). */
    test(type: string, delaySec?: number): void;
  };
}

const nothing = () => {};

export function emptyParts(): EngineParts {
  return {
    card: { render: nothing, reset: nothing },
    panel: { render: nothing, statusInto: nothing },
    alarms: { check: nothing, fire: nothing, test: nothing, unlock: nothing, chime: nothing, stop: nothing, confirm: nothing, mute: nothing, probe: nothing },
    phone: { requestSync: nothing, syncNative: async () => {}, boot: nothing, refreshLocation: nothing, statusInto: nothing, test: nothing },
  };
}
