// The day loader: today's saved day on screen at once, then /api/prayer in the background;
// a failure never takes a shown day away. Also one day's times for the phone schedule and
// the pruning of the saved days.
import { postJSON, PostError, type PostEnv } from '../shell/lib/post.ts';
import { getStr, keys, remove, setStr } from '../shell/lib/store.ts';
import { isoToDmy, tzParts } from './clock.ts';
import type { EngineEnv, PlaceState } from './core.ts';
import { dayRequest, prunable, readSavedDay, savedDayKey, usableDay, type DayRequest } from './saved-days.ts';
import type { PrayerDay, PrayerTimes } from './types.ts';

const PATH = '/api/prayer';
/** A saved day is already on screen: a short wait, then it stays as the offline copy. */
export const WAIT_WITH_SAVED_MS = 8000;
/** Nothing to show: long enough for a sleeping server to wake. */
export const WAIT_NO_SAVED_MS = 75_000;

/** What a day request came to. */
export type DayAnswer =
  | { kind: 'day'; day: PrayerDay }
  /** The server answered in JSON, but with no usable day (ok not true, no times). */
  | { kind: 'refused'; msg: string }
  /** No answer: time-out, network error, an answer that is not JSON, or aborted. */
  | { kind: 'failed'; msg: string };

const errText = (err: unknown) => (err instanceof Error && err.message) || String(err || 'fail');

/** The engine's fetch and clock, as a request uses them. */
const requestEnv = (env: EngineEnv): PostEnv => ({
  fetch: (path, init) => env.fetch(path, init),
  setTimeout: (fn, ms) => env.clock.setTimeout(fn, ms),
  clearTimeout: (id) => env.clock.clearTimeout(id as number),
});

/**
 * Posts a day request. `waitMs` covers the whole exchange, the reading of the answer
 * included (0: no limit); `cancel` abandons it at once. Never rejects.
 */
export async function postDay(env: EngineEnv, body: DayRequest, waitMs: number, cancel?: AbortSignal): Promise<DayAnswer> {
  let answer: unknown;
  try {
    answer = await postJSON(PATH, body, { waitMs, signal: cancel, env: requestEnv(env) });
  } catch (err) {
    // Without an answer the failure's own words are kept, as the fetch gave them.
    const why = err instanceof PostError && err.code === 'network' ? err.cause : err;
    return { kind: 'failed', msg: errText(why) };
  }
  const day = usableDay(answer);
  if (day) return { kind: 'day', day };
  const msg = answer && typeof answer === 'object' ? (answer as { msg?: unknown }).msg : undefined;
  return { kind: 'refused', msg: typeof msg === 'string' && msg ? msg : 'fail' };
}

/** What the loader needs of the engine. */
export interface LoaderHost {
  env: EngineEnv;
  ST: PlaceState;
  placeKey(): string;
  placeTz(): string | undefined;
  lang(): string;
  /** Today's DayKey on the engine's clock. */
  todayIso(): string;
  /** Today's date ("DD-MM-YYYY") on the engine's clock. */
  todayDmy(): string;
  /**
   * Puts a day on screen: data, clock zone, windows, and the date it was asked for, so
   * that a day which is not the place's today (asked just before its midnight, or on the
   * device's date for a position in another zone) is loaded again by the next tick.
   */
  apply(day: PrayerDay, tz: string | undefined, dmy: string): void;
  render(): void;
  tick(): void;
  requestSync(): void;
}

export interface Loader {
  load(force?: boolean): Promise<void>;
  /** Abandons the running load's request (a change of place or rule). */
  abandon(): void;
  fetchDayTimes(iso: string): Promise<PrayerTimes>;
  pruneCache(): void;
  readonly running: boolean;
}

export function createLoader(host: LoaderHost): Loader {
  const { env, ST } = host;
  let current: AbortController | null = null;
  let running = false;

  const request = (dmy: string) => dayRequest(ST.src, ST.asr, ST.loc, host.lang(), dmy);
  const keyOf = (dmy: string) => savedDayKey(ST.src, ST.asr, ST.loc, dmy);
  // Storage full: the day is shown all the same, just not kept.
  const keep = (key: string, day: PrayerDay) => void setStr(key, JSON.stringify(day));

  function pruneCache(): void {
    const doomed = prunable(keys(), host.todayIso());
    for (let i = doomed.length - 1; i >= 0; i--) remove(doomed[i]);
  }

  async function load(force = false): Promise<void> {
    if (running) return;
    if (!force && ST.data && ST.dmy === host.todayDmy()) return;
    running = true;
    ST.loading = true;
    ST.error = null;
    const askedFor = host.placeKey();
    const ctl = typeof AbortController === 'function' ? new AbortController() : null;
    current = ctl;
    let heldBack = false;
    try {
      const tz = host.placeTz();
      const dmy = tzParts(tz, env.clock.now()).dmy;
      const body = request(dmy);
      const key = keyOf(dmy);
      const saved = readSavedDay(getStr(key, ''));
      if (saved) {
        host.apply(saved, tz, dmy);
        ST.offline = false;
      }
      // The request leaves before the drawing, so the answer is on its way meanwhile.
      const asked = postDay(env, body, saved ? WAIT_WITH_SAVED_MS : WAIT_NO_SAVED_MS, ctl?.signal);
      host.render();

      const answer = await asked;
      const abandoned = !!ctl?.signal.aborted;
      heldBack = askedFor !== host.placeKey();
      const net = env.net();
      if (answer.kind === 'day') {
        keep(key, answer.day);
        net?.ok();
        if (!heldBack) {
          ST.offline = false;
          host.apply(answer.day, tz, dmy);
        }
      } else {
        // Any JSON answer is the server answering: only a missing answer means offline.
        if (answer.kind === 'refused') net?.ok();
        else if (!abandoned) net?.fail();
        if (!heldBack) {
          if (saved) {
            host.apply(saved, tz, dmy);
            ST.offline = true;
          } else {
            ST.data = null;
            ST.error = answer.msg || 'fail';
          }
        }
      }
    } finally {
      running = false;
      ST.loading = false;
      if (current === ctl) current = null;
      pruneCache();
      host.render();
      host.tick();
      host.requestSync();
    }
    // The place or rule changed meanwhile: now load the current one.
    if (heldBack) await load(true);
  }

  async function fetchDayTimes(iso: string): Promise<PrayerTimes> {
    const dmy = isoToDmy(iso);
    const key = keyOf(dmy);
    const saved = readSavedDay(getStr(key, ''));
    if (saved) return saved.times;
    // Never without a limit: a request that hangs would hold the phone schedule's build for good.
    const answer = await postDay(env, request(dmy), WAIT_NO_SAVED_MS);
    const net = env.net();
    if (answer.kind === 'failed') {
      net?.fail();
      throw new Error(answer.msg);
    }
    net?.ok();
    if (answer.kind === 'refused') throw new Error(answer.msg);
    keep(key, answer.day);
    return answer.day.times;
  }

  return {
    load,
    abandon() {
      current?.abort();
    },
    fetchDayTimes,
    pruneCache,
    get running() {
      return running;
    },
  };
}
