// The phone's bridge object and the thin wrappers around it. Every wrapper catches
// whatever the bridge does (a function missing from an older phone app, an exception on
// the phone's side) and gives its fallback, so the page never sees a bridge failure.
import { parseJSONList, parseJSONObject } from './rules.ts';

/** What the phone app's native part publishes as `AndroidBridge`. Any function may be missing in an older app. */
export interface AndroidBridge {
  isNative?(): unknown;
  speechStart2?(settingsJson: string): unknown;
  speechStart?(langTag: string): unknown;
  speechStop?(): unknown;
  speechSupport?(langTag: string, download: boolean): unknown;
  ttsVoices?(): unknown;
  ttsSpeak?(id: string, text: string, langTag: string, rate: number, pitch: number, voiceName: string): unknown;
  ttsStop?(): unknown;
  ttsInstall?(): unknown;
  setSchedule?(scheduleJson: string): unknown;
  setPrayed?(dayKey: string, prayer: string, done: boolean): unknown;
  takePrayed?(): unknown;
  status?(): unknown;
  testAlarm?(type: string, delaySec: number, title: string, body: string): unknown;
  openSettings?(what: string): unknown;
  requestNotifPermission?(): unknown;
  appVersion?(): unknown;
  compassStart?(lat: number, lng: number): unknown;
  compassStop?(): unknown;
  placeConfirmed?(): unknown;
  haptic?(waveformJson: string): unknown;
  audioClaim?(owner: string): unknown;
  deviceInfo?(): unknown;
  mediaVolume?(): unknown;
}

export type BridgeFn = keyof AndroidBridge;

// Keyed by name, so the checker proves the list names every function of the bridge.
const BRIDGE_NAMES: Record<BridgeFn, 1> = {
  isNative: 1, speechStart2: 1, speechStart: 1, speechStop: 1, speechSupport: 1, ttsVoices: 1, ttsSpeak: 1,
  ttsStop: 1, ttsInstall: 1, setSchedule: 1, setPrayed: 1, takePrayed: 1, status: 1, testAlarm: 1,
  openSettings: 1, requestNotifPermission: 1, appVersion: 1, compassStart: 1, compassStop: 1,
  placeConfirmed: 1, haptic: 1, audioClaim: 1, deviceInfo: 1, mediaVolume: 1,
};

/** The 24 bridge functions the page calls. */
export const BRIDGE_FUNCTIONS = Object.keys(BRIDGE_NAMES) as readonly BridgeFn[];

/** The phone's answer about its on-device recogniser (see `speechSupport`). */
export interface SpeechSupport {
  offline: boolean | null;
  online: unknown;
  api: unknown;
  download: boolean;
  /** Set when the phone gave no answer in time. */
  timeout?: boolean;
}

/** What `status` gives: the phone's alarm status; every field may be missing. */
export interface PhoneStatus {
  placeKey?: string;
  armedCount?: number;
  armedAt?: number;
  armedId?: string;
  stale?: boolean;
  estimated?: boolean;
  exact?: boolean;
  notif?: boolean;
  battery?: boolean;
  syncedAt?: number;
}

export type CompassAnswer = 'ok' | 'no-sensor' | 'error';

/** The wrappers published on `HBNative` inside the phone app. */
export interface NativeWrappers {
  speechSupport(lang?: string, download?: boolean): Promise<SpeechSupport>;
  setSchedule(schedule: unknown): void;
  setPrayed(date: string, prayer: string, done: unknown): void;
  takePrayed(): string[];
  status(): PhoneStatus;
  testAlarm(type: string, delaySec?: number, title?: string, body?: string): void;
  openSettings(what: string): void;
  requestNotif(): void;
  version(): string;
  /** "ok", "no-sensor" or "error"; callers treat anything but "ok" as no usable compass. */
  compassStart(lat: unknown, lng: unknown): CompassAnswer;
  compassStop(): void;
  placeConfirmed(): void;
  /** False only when the phone's vibration call failed, so the caller may vibrate by itself. */
  haptic(pattern?: unknown): boolean;
  audioClaim(owner?: string): void;
}

/** `HBNative`: outside the phone app it has `available` false and nothing else. */
export type NativeApi = { available: false } | ({ available: true } & NativeWrappers);

/** True exactly when the bridge exists, has `isNative` and that answers a true value. */
export function isPhone(bridge: AndroidBridge | null | undefined): bridge is AndroidBridge {
  try {
    return !!bridge && typeof bridge.isNative === 'function' && !!bridge.isNative();
  } catch {
    return false;
  }
}

/** Calls one bridge function as a method of the bridge; any failure gives the fallback. */
export function callBridge<R>(bridge: AndroidBridge, fn: BridgeFn, args: unknown[], fallback: R): unknown | R {
  try {
    const f = bridge[fn] as ((...a: unknown[]) => unknown) | undefined;
    if (typeof f !== 'function') return fallback;
    return f.apply(bridge, args);
  } catch {
    return fallback;
  }
}

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/** Every wrapper except `speechSupport`, which belongs to the recogniser. */
export function makeWrappers(bridge: AndroidBridge): Omit<NativeWrappers, 'speechSupport'> {
  const call = (fn: BridgeFn, ...args: unknown[]): void => {
    callBridge(bridge, fn, args, undefined);
  };
  return {
    setSchedule: (schedule) => call('setSchedule', JSON.stringify(schedule)),
    setPrayed: (date, prayer, done) => call('setPrayed', date, prayer, !!done),
    // A failed call reads as an empty answer: an empty list, an empty record.
    takePrayed: () => parseJSONList(callBridge(bridge, 'takePrayed', [], '')).filter((k): k is string => typeof k === 'string'),
    status: () => parseJSONObject(callBridge(bridge, 'status', [], '')) as PhoneStatus,
    testAlarm: (type, delaySec, title, body) => call('testAlarm', type, Math.trunc(Number(delaySec)) || 0, text(title), text(body)),
    openSettings: (what) => call('openSettings', what),
    requestNotif: () => call('requestNotifPermission'),
    version: () => text(callBridge(bridge, 'appVersion', [], '')),
    compassStart: (lat, lng) => callBridge(bridge, 'compassStart', [Number(lat), Number(lng)], 'error') as CompassAnswer,
    compassStop: () => call('compassStop'),
    placeConfirmed: () => call('placeConfirmed'),
    haptic: (pattern) => {
      if (typeof bridge.haptic !== 'function') return true; // an app without vibration ignores it
      try {
        bridge.haptic(JSON.stringify(pattern ?? {}));
        return true;
      } catch {
        return false;
      }
    },
    audioClaim: (owner) => call('audioClaim', text(owner) || 'web'),
  };
}
