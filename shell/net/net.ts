// The offline-first data layer: JSON requests with saved copies, the app's online state
// (more than the browser's flag: a failed request marks the app offline), and the sync
// pass that runs the registered tasks when the connection comes back.
import { emit, on, undoBag } from '../lib/dom.ts';
import { postJSON, PostError, type PostErrorCode } from '../lib/post.ts';
import { reportError } from '../lib/report.ts';
import { getStr, setStr } from '../lib/store.ts';
import { createCache, type CopyCache } from './cache.ts';
import { copyKey } from './copy.ts';
import { planAnswer, planStart, type FetchOptions } from './rules.ts';

export type { FetchOptions } from './rules.ts';

export type SyncReason = 'online' | 'visible' | 'retry' | 'manual';
export type SyncTask = (reason: SyncReason) => unknown;

export interface NetState {
  /** The last request failed, or the browser reported itself offline. */
  failing: boolean;
  /** A sync pass is under way. */
  syncing: boolean;
  /** Time of the last answer from the server, ms. */
  lastOk: number;
  /** End of the last successful sync pass, ms. */
  lastSync: number;
  /** The browser does not report itself offline and no request is failing. */
  readonly online: boolean;
}

/** Detail of the page-wide "hb:net" event. */
export interface NetDetail {
  online: boolean;
  syncing: boolean;
  lastOk: number;
  lastSync: number;
}

export interface Net {
  fetchJSON(path: string, body?: unknown, opts?: FetchOptions): Promise<unknown>;
  isOnline(): boolean;
  ok(): void;
  fail(): void;
  register(name: string, fn: SyncTask): void;
  syncAll(reason: SyncReason): Promise<boolean>;
  syncNow(): Promise<boolean>;
  /** Adds a change listener; gives the function that removes it. */
  onChange(fn: (state: NetState) => void): () => void;
  readonly state: NetState;
  readonly cache: CopyCache;
  readonly DAY: number;
}

/** Why a request gave no answer ('aborted' never: the layer abandons no request). */
export type NetErrorCode = PostErrorCode;

export class NetError extends Error {
  constructor(readonly code: NetErrorCode, message: string, readonly cause?: unknown) {
    super(message);
    this.name = 'NetError';
  }
}

export interface NetEnv {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  /** Looked up at every request: the phone's bridge replaces the page's fetch after load. */
  fetch(input: string, init: RequestInit): Promise<Response>;
  /** True only when the browser says it is offline (no flag counts as online). */
  browserOffline(): boolean;
  win: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  doc: Pick<Document, 'addEventListener' | 'removeEventListener' | 'dispatchEvent' | 'visibilityState'>;
}

export const DAY_MS = 86_400_000;
const ONLINE_SYNC_DELAY_MS = 800;
const VISIBLE_SYNC_DELAY_MS = 1500;
/** A page shown again after this long since the last good sync syncs again. */
const VISIBLE_STALE_MS = 15 * 60_000;
const RETRY_EVERY_MS = 60_000;
const OK_KEY = 'hb_net_ok';
const SYNC_KEY = 'hb_net_sync';

function storedMs(key: string): number {
  const n = Number(getStr(key, ''));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function createNet(env: NetEnv): { net: Net; dispose(): void } {
  const cache = createCache(env.now);
  const listeners: Array<(s: NetState) => void> = [];
  const tasks = new Map<string, SyncTask>();

  const state: NetState = {
    failing: false,
    syncing: false,
    lastOk: storedMs(OK_KEY),
    lastSync: storedMs(SYNC_KEY),
    get online() {
      return !env.browserOffline() && !state.failing;
    },
  };

  function announce(): void {
    for (const fn of listeners.slice()) {
      try {
        fn(state);
      } catch (err) {
        reportError('hb:net listener', err);
      }
    }
    const detail: NetDetail = { online: state.online, syncing: state.syncing, lastOk: state.lastOk, lastSync: state.lastSync };
    emit('hb:net', detail, env.doc);
  }

  function ok(): void {
    const was = state.failing;
    state.failing = false;
    state.lastOk = env.now();
    setStr(OK_KEY, String(state.lastOk));
    if (was) announce();
  }

  function fail(): void {
    if (state.failing) return;
    state.failing = true;
    announce();
  }

  async function fetchJSON(path: string, body?: unknown, opts: FetchOptions = {}): Promise<unknown> {
    const key = copyKey(path, body, opts.key);
    const copy = cache.read(key);
    const start = planStart(copy, opts, state.online, env.now());
    if (start.use === 'copy') return copy?.v;

    let answer: unknown;
    try {
      answer = await postJSON(path, body, { waitMs: start.waitMs, env });
    } catch (err) {
      fail();
      if (copy) return copy.v;
      throw err instanceof PostError ? new NetError(err.code, err.message, err.cause) : err;
    }
    ok();
    const plan = planAnswer(answer, !!copy);
    if (plan.save) cache.set(key, answer);
    return plan.give === 'copy' && copy ? copy.v : answer;
  }

  let passing = false;
  async function syncAll(reason: SyncReason): Promise<boolean> {
    if (passing) return false;
    passing = true;
    state.syncing = true;
    announce();
    let success = false;
    try {
      for (const fn of [...tasks.values()]) {
        try {
          await fn(reason);
          success = true;
        } catch {
          /* one failing task does not stop the others */
        }
      }
    } finally {
      passing = false;
      state.syncing = false;
    }
    if (success && !state.failing) {
      state.lastSync = env.now();
      setStr(SYNC_KEY, String(state.lastSync));
    }
    announce();
    return success;
  }

  const later = (ms: number, reason: SyncReason) =>
    env.setTimeout(() => {
      void syncAll(reason);
    }, ms);

  const onOnline = () => {
    state.failing = false;
    announce();
    later(ONLINE_SYNC_DELAY_MS, 'online');
  };
  const onOffline = () => {
    state.failing = true;
    announce();
  };
  const onVisibility = () => {
    if (env.doc.visibilityState !== 'visible') return;
    if (env.now() - state.lastSync > VISIBLE_STALE_MS) later(VISIBLE_SYNC_DELAY_MS, 'visible');
  };

  let retryTimer: unknown;
  const armRetry = () => {
    retryTimer = env.setTimeout(() => {
      try {
        if (!state.online && !env.browserOffline() && env.doc.visibilityState !== 'hidden') void syncAll('retry');
      } finally {
        armRetry();
      }
    }, RETRY_EVERY_MS);
  };

  const undos = undoBag();
  undos.add(on(env.win, 'online', onOnline));
  undos.add(on(env.win, 'offline', onOffline));
  undos.add(on(env.doc, 'visibilitychange', onVisibility));
  armRetry();

  const net: Net = {
    fetchJSON,
    isOnline: () => state.online,
    ok,
    fail,
    register(name, fn) {
      if (typeof fn === 'function') tasks.set(String(name), fn);
    },
    syncAll,
    syncNow() {
      state.failing = false;
      return syncAll('manual');
    },
    onChange(fn) {
      if (typeof fn !== 'function') return () => {};
      listeners.push(fn);
      return () => {
        const i = listeners.indexOf(fn);
        if (i >= 0) listeners.splice(i, 1);
      };
    },
    state,
    cache,
    DAY: DAY_MS,
  };

  return {
    net,
    dispose() {
      env.clearTimeout(retryTimer);
      undos.release();
    },
  };
}
