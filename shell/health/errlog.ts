// The health module's error log, boot guard, phone events and health report.
// Nothing here leaves the phone: the log is only shown and copied from Settings.
import type { Clock } from '../lib/clock.ts';
import { emit, on } from '../lib/dom.ts';
import { errorMessage } from '../lib/report.ts';
import { getJSON, getStr, setJSON, setStr } from '../lib/store.ts';
import { addRestart, bootAtLoad, lastPart, readCount, readEntries, writeEntry, type LogEntry, type LogState, type LogType } from './hlog.ts';

/**
 * These names are part of the stored format: after a change, what earlier loads saved under the
 * old name is no longer found.
 */
export const LOG_KEY = 'hb_hlog';
export const TOTAL_KEY = 'hb_herr';
export const BOOT_KEY = 'hb_boot';
export const RESTARTS_KEY = 'hb_rg';

/** The bridge functions the health module calls itself (it loads before the bridge wrapper). */
export interface BridgeView {
  /**
   * May be missing or may throw; the report then shows '?'.
   */
  appVersion?: () => unknown;
  deviceInfo?: () => unknown;
}

/**
 * The page, the time and the phone reach the module through this object, while storage goes
 * through the store helpers. The bridge is a function, so it is asked again for each report
 * instead of being held from load.
 */
export interface HealthEnv {
  clock: Clock;
  win: Window;
  doc: Document;
  /** The phone's bridge object when the page runs inside the app. */
  bridge: () => BridgeView | null;
}

export interface Memory {
  used: number;
  limit: number;
  /**
   * Share of the limit as a fraction, so 0.25 is a quarter; the report multiplies it by 100.
   */
  pct: number;
}

export interface LongTasks {
  n: number;
  totalMs: number;
  /**
   * How long the latest long task took, not when it happened.
   */
  lastMs: number;
}

/** The referee's part of the health report. */
export interface PerfReport {
  mode: string;
  level: number;
  asleep: boolean;
  name: string;
  why: string;
  adaptedTimes: number;
  start: number;
  hints: string[];
  /**
   * Goes into the JSON text as it is. A value that JSON cannot hold, such as a cyclic object,
   * makes the whole report fall back to '{}'.
   */
  device: unknown;
  fps: number;
}

/** What the health module needs of the referee, linked after both exist. */
export interface RefereeLink {
  report(): PerfReport;
  /** The phone reported memory running low or critical. */
  phoneShort(): void;
}

/**
 * What pages get as window.HBHealth. Calls that do real work are wrapped in guard and give a
 * fallback instead of throwing; errors and bootFails just read a number.
 */
export interface HealthApi {
  add(type: LogType, message: unknown, where?: unknown): void;
  log(): LogEntry[];
  errors(): number;
  bootFails(): number;
  clearLog(): void;
  ready(): void;
  memory(): Memory | undefined;
  trim(why?: unknown): void;
  nativeEvent(name: string, arg?: unknown): void;
  report(): string;
}

/**
 * The wider view for the code that wires the modules together. Unlike those in api, its own
 * functions are not wrapped in guard.
 */
export interface HealthCore {
  api: HealthApi;
  longTasks(): LongTasks;
  restarts(): number[];
  /** Installs the page-wide listeners and the long-task observer; gives their undo. */
  listen(): () => void;
  link(referee: RefereeLink): void;
}

/**
 * Optional because browsers differ in what they offer; the report writes null for a missing one.
 */
interface NavigatorHints {
  deviceMemory?: number;
  hardwareConcurrency?: number;
}

interface HeapFigures {
  usedJSHeapSize?: number;
  jsHeapSizeLimit?: number;
}

/** The phone's memory levels that mean "low" and "critical" while the app is on screen. */
const PHONE_LOW_LEVELS = [10, 15];
/**
 * Fewer than the 25 entries the log can hold, so the report shows only its newest part.
 */
const REPORT_ENTRIES = 10;
/**
 * With the 39 characters of fixed text in front, the message stays at 159, below the log's own cut
 * at 200.
 */
const CRASH_TEXT_MAX = 120;

/**
 * Turns a throw into the fallback. It covers synchronous errors only: a promise returned by the
 * wrapped function could still reject.
 */
function guard<A extends unknown[], R>(fn: (...a: A) => R, fallback: R): (...a: A) => R {
  return (...a: A) => {
    try {
      return fn(...a);
    } catch {
      return fallback;
    }
  };
}

/**
 * Building it already counts as a start: the boot record is read and saved as pending. Build it
 * once per page load, since a second one before ready would find a failed start. Listening and the
 * link to the referee are separate steps that the caller takes afterwards.
 */
export function createHealth(env: HealthEnv): HealthCore {
  const clock = env.clock;
  const win = env.win;
  const doc = env.doc;
  const loadedAt = clock.now();
  const state: LogState = {
    entries: readEntries(getJSON<unknown[]>(LOG_KEY, [])),
    total: readCount(getStr(TOTAL_KEY, '0')),
    winStart: 0,
    winCount: 0,
  };
  const tasks: LongTasks = { n: 0, totalMs: 0, lastMs: 0 };
  let referee: RefereeLink | null = null;

  // The old record must be read before the next line overwrites it. A stored count of 1 still
  // pending gives 2 failed starts, and 2 is saved as pending again. If this load dies before
  // ready, the next one finds 3.
  const boot = bootAtLoad(getJSON<unknown>(BOOT_KEY, {}), loadedAt);
  setJSON(BOOT_KEY, boot.record);
  const fails = boot.fails;

  // Writes the whole list and the total after each change, so what was reported just before a
  // crash is there at the next load.
  function save(): void {
    setJSON(LOG_KEY, state.entries);
    setStr(TOTAL_KEY, String(state.total));
  }

  function add(type: LogType, message: unknown, where?: unknown): void {
    writeEntry(state, type, message, where, clock.now());
    save();
  }

  function memory(): Memory | undefined {
    const heap = (win.performance as Performance & { memory?: HeapFigures }).memory;
    // A limit of zero or less is refused because the share is a division by it.
    if (!heap || !(typeof heap.usedJSHeapSize === 'number') || !(typeof heap.jsHeapSizeLimit === 'number') || heap.jsHeapSizeLimit <= 0) return undefined;
    return { used: heap.usedJSHeapSize, limit: heap.jsHeapSizeLimit, pct: heap.usedJSHeapSize / heap.jsHeapSizeLimit };
  }

  function trim(why?: unknown): void {
    // Only null and undefined become an empty reason; 0 or false is kept as text.
    emit('hb:trim', { why: why == null ? '' : String(why) }, doc);
  }

  function restarts(): number[] {
    return getJSON<unknown[]>(RESTARTS_KEY, []).filter((t): t is number => typeof t === 'number');
  }

  // Names other than these three do nothing.
  function nativeEvent(name: string, arg?: unknown): void {
    if (name === 'trim') {
      // Guarded on its own, so a throw while sending the event does not keep the low-memory notice
      // below from the referee.
      guard(trim, undefined)('phone:' + String(arg));
      // Number() lets the level arrive as text, so '10' matches too. Before link is called there
      // is no referee and the notice is dropped.
      if (PHONE_LOW_LEVELS.includes(Number(arg))) referee?.phoneShort();
    } else if (name === 'renderGone') {
      // The times are kept apart from the log, where entries are folded, pushed out or cleared.
      setJSON(RESTARTS_KEY, addRestart(restarts(), clock.now()));
      // 0 counts as given and would be shown as "(0)".
      const given = arg != null && arg !== '';
      add('native', 'the screen engine was restarted by the phone' + (given ? ' (' + String(arg) + ')' : ''), '');
    } else if (name === 'crashed') {
      add('native', 'the app closed unexpectedly last time: ' + (arg == null ? '' : String(arg)).slice(0, CRASH_TEXT_MAX), '');
    }
  }

  function appVersion(): string {
    const b = env.bridge();
    if (!b) return 'web';
    try {
      return typeof b.appVersion === 'function' ? String(b.appVersion()) : '?';
    } catch {
      return '?';
    }
  }

  function report(): string {
    // One reading of the clock serves the time, the uptime and the entry ages, so they agree with
    // each other.
    const now = clock.now();
    const nav = win.navigator as Navigator & NavigatorHints;
    const mem = memory();
    // Not caught here: if the referee throws, the guard around report gives '{}'.
    const perf = referee ? referee.report() : null;
    const body = {
      app: appVersion(),
      time: new Date(now).toISOString(),
      ua: nav.userAgent,
      screen: win.innerWidth + 'x' + win.innerHeight + ' @' + (win.devicePixelRatio || 1),
      memGB: typeof nav.deviceMemory === 'number' ? nav.deviceMemory : null,
      cores: typeof nav.hardwareConcurrency === 'number' ? nav.hardwareConcurrency : null,
      perf,
      bootFailures: fails,
      renderRestarts: restarts().length,
      errors: state.total,
      longTasks: { n: tasks.n, totalMs: Math.round(tasks.totalMs), last: tasks.lastMs },
      heapMB: mem ? Math.round((mem.used / 1048576) * 10) / 10 : null,
      heapPct: mem ? Math.round(mem.pct * 100) : null,
      online: nav.onLine,
      lang: getStr('hb_lang', '?'),
      upMin: Math.floor((now - loadedAt) / 60000),
      log: state.entries.slice(-REPORT_ENTRIES).map((e) => ({ ago: Math.floor((now - e.t) / 1000) + 's', type: e.y, msg: e.m, at: e.w, n: e.c })),
    };
    return JSON.stringify(body, null, 1);
  }

  // Gets two kinds of event through one listener: script errors, whose target is the window, and
  // failed loads, whose target is the element.
  function onError(ev: Event): void {
    const target = ev.target;
    if (target && target !== win && typeof (target as Element).tagName === 'string') {
      const el = target as Element & { src?: unknown; href?: unknown };
      // src comes first, then href for link elements. An SVG element's href is an object, not
      // text, so it gives an empty place.
      const addr = typeof el.src === 'string' && el.src ? el.src : typeof el.href === 'string' ? el.href : '';
      add('load', 'failed to load ' + el.tagName.toLowerCase(), lastPart(addr));
      return;
    }
    const e = ev as ErrorEvent;
    add('error', e.message || 'error', lastPart(e.filename) + ':' + (e.lineno || 0));
  }

  function onRejection(ev: PromiseRejectionEvent): void {
    add('promise', errorMessage(ev.reason), '');
  }

  function listen(): () => void {
    // Without the guard, a throw while logging would surface as one more page error. Each listen
    // call makes new wrappers, so calling it twice without undoing the first would log each error
    // twice.
    const err = guard(onError, undefined);
    const rej = guard(onRejection, undefined);
    // Capture is needed because the error event of a failed image, script or stylesheet does not
    // bubble up to the window.
    const offError = on(win, 'error', err, true);
    const offRejection = on(win, 'unhandledrejection', rej);
    let observer: PerformanceObserver | null = null;
    try {
      const PO = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
      // Not all browsers report long tasks; without them the figures stay at zero.
      if (PO && (PO.supportedEntryTypes || []).includes('longtask')) {
        observer = new PO((list) => {
          for (const entry of list.getEntries()) {
            tasks.n += 1;
            tasks.totalMs += entry.duration;
            tasks.lastMs = entry.duration;
          }
        });
        observer.observe({ entryTypes: ['longtask'] });
      }
    } catch {
      observer = null;
    }
    // Stops listening and observing; the log and the long-task figures stay as they are.
    return () => {
      offError();
      offRejection();
      observer?.disconnect();
    };
  }

  const api: HealthApi = {
    add: guard(add, undefined),
    log: guard(() => state.entries.map((e) => ({ ...e })), []),
    // Includes repeats and entries dropped by the burst limit, so it can be far above the sum of
    // the counts in the log.
    errors: () => state.total,
    bootFails: () => fails,
    clearLog: guard(() => {
      state.entries = [];
      state.total = 0;
      save();
    }, undefined),
    ready: guard(() => setJSON(BOOT_KEY, { n: 0, pending: false, t: clock.now() }), undefined),
    memory: guard(memory, undefined),
    trim: guard(trim, undefined),
    nativeEvent: guard(nativeEvent, undefined),
    report: guard(report, '{}'),
  };

  return {
    api,
    // A copy, because the observer goes on changing the original.
    longTasks: () => ({ ...tasks }),
    restarts,
    listen,
    // Until this is called, the report has a null perf and low-memory notices go nowhere.
    link: (r) => {
      referee = r;
    },
  };
}
