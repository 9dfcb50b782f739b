// The performance referee: one level for every animated layer of the page, chosen at
// start from what is known of the phone and lowered while frames reach the screen slowly.
import type { Clock } from '../lib/clock.ts';
import { emit, on, undoBag } from '../lib/dom.ts';
import { reducedMotion } from '../lib/motion.ts';
import { reportError } from '../lib/report.ts';
import { getStr, setStr } from '../lib/store.ts';
import type { BridgeView, HealthCore, PerfReport } from './errlog.ts';
import type { StillLayer, TasbihLayer } from '../app/layers.ts';
import {
  NAMES, MODES, STALL_MS, clampLevel, decayedStart, judge, layerPlan, memoryRule, modeLevel, readMode, startLevel,
  type DeviceInfo, type JudgeState, type PerfLevel, type PerfMode,
} from './perf-rules.ts';

export const MODE_KEY = 'hb_perf';
export const START_KEY = 'hb_perf_start';
export const TEST_KEY = 'hb_perf_test';
export const LIVE_KEY = 'hb_live_fx';

export const WATCH_MS = 2000;
/** Two minutes without input put the pictures to sleep. */
export const SLEEP_MS = 120_000;
const SECOND_MS = 1000;
const MIN_GAPS = 3;
const EMA_START_MS = 16.7;
const EMA_WEIGHT = 0.05;
const QIBLA_DIALS = ['small', 'big'];
const INPUT_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll'] as const;

export interface PerfChange {
  level: number;
  was: number;
  why: string;
}

export type PerfListener = (level: number, was: number) => void;

export interface PerfRecord {
  level: number;
  mode: PerfMode;
  why: string;
  startLevel: number;
  adapted: number;
  lastChange: number;
  since: number;
  hints: string[];
  device: DeviceInfo | null;
}

export interface PerfStats {
  fps: number;
  ema: number;
  stalls: number;
  longTasks: number;
  longMs: number;
  sampling: boolean;
  level: number;
  adapted: number;
  why: string;
  bootFails: number;
}

export interface PerfApi {
  readonly level: number;
  readonly asleep: boolean;
  readonly mode: PerfMode;
  readonly name: string;
  readonly NAMES: readonly string[];
  readonly MODES: readonly PerfMode[];
  liveAllowed(): boolean;
  apply(): void;
  onChange(listener: PerfListener): () => void;
  setMode(mode: string): void;
  stats(): PerfStats;
  debug(): PerfRecord & { automated: boolean; sampling: boolean };
}

export interface RefereeEnv {
  clock: Clock;
  win: Window;
  doc: Document;
  health: HealthCore;
  bridge: () => BridgeView | null;
  /** The phone app's build: only there does the bridge describe the device. */
  inApp: boolean;
}

export interface Referee {
  api: PerfApi;
  report(): PerfReport;
  phoneShort(): void;
  /** Starts the referee: the start level, the page marks, the watch and the input listeners; gives the undo. */
  start(): () => void;
}

function readDevice(bridge: BridgeView | null): DeviceInfo | null {
  if (!bridge || typeof bridge.deviceInfo !== 'function') return null;
  try {
    const v: unknown = JSON.parse(String(bridge.deviceInfo()));
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as DeviceInfo) : null;
  } catch {
    return null;
  }
}

function isRunning(layer: { running?: unknown; debug?: () => { running?: unknown } } | null | undefined): boolean {
  if (!layer) return false;
  if (typeof layer.running === 'boolean') return layer.running;
  return typeof layer.debug === 'function' ? layer.debug()?.running === true : false;
}

export function createReferee(env: RefereeEnv): Referee {
  const clock = env.clock;
  const win = env.win;
  const doc = env.doc;
  const health = env.health;
  const nav = win.navigator as Navigator & { deviceMemory?: number };
  const automated = nav.webdriver === true && getStr(TEST_KEY, '') !== '1';
  const since = clock.now();
  const device = env.inApp ? readDevice(env.bridge()) : null;

  let mode = readMode(getStr(MODE_KEY, 'auto'));
  let level: PerfLevel = 0;
  let why = '';
  let first = 0;
  let adapted = 0;
  let lastChange = since;
  let hints: string[] = [];
  let asleep = false;
  let lastInput = since;
  // The last strain (a raise, memory running short) or the start, and whether this start
  // has already lowered the stored level.
  let lastStrain = since;
  let decayed = false;

  // The layers the referee itself made still, each with the object it stilled.
  const marks = new Map<string, object>();
  const floorSet = new WeakMap<object, number>();
  const listeners = new Set<PerfListener>();

  const js: JudgeState = { bad: 0, good: 0, stalls: [], fps: 60 };
  let sampling = false;
  let frameId = 0;
  let lastFrame = 0;
  let secStart = 0;
  let sum = 0;
  let count = 0;
  let ema = EMA_START_MS;

  const adaptive = (): boolean => mode === 'auto' && !automated;

  function computeStart(): ReturnType<typeof startLevel> {
    let perfParam: string | null = null;
    try {
      perfParam = new URLSearchParams(win.location.search).get('perf');
    } catch {
      perfParam = null;
    }
    return startLevel({
      mode,
      automated,
      stored: getStr(START_KEY, ''),
      memGB: nav.deviceMemory,
      cores: nav.hardwareConcurrency,
      device,
      bootFails: health.api.bootFails(),
      perfParam,
      restarts: health.restarts(),
      now: clock.now(),
    });
  }

  function mark(el: Element | null): void {
    el?.setAttribute('data-perf', String(level));
  }

  function setLevel(raw: number, reason: string, atStart = false): void {
    const next = clampLevel(raw);
    if (!atStart && next === level) return;
    const was = atStart ? next : level;
    level = next;
    lastChange = clock.now();
    why = reason;
    if (!atStart && next > was) {
      adapted += 1;
      lastStrain = lastChange;
      if (adaptive()) setStr(START_KEY, String(next));
    }
    mark(doc.documentElement);
    mark(doc.body);
    apply();
    for (const fn of [...listeners]) {
      try {
        fn(level, was);
      } catch (err) {
        // One listener's failure must not stop the others.
        reportError('performance level listener', err);
      }
    }
    try {
      emit('hb:perf', { level, was, why }, doc);
    } catch {
      /* ignored */
    }
    decideSampling();
  }

  function policyGuard(where: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      health.api.add('policy', err instanceof Error ? err.message : String(err), where);
    }
  }

  /** Holds a layer still or lets it run; never lifts a still state the referee did not set. */
  function hold(key: string, layer: Partial<StillLayer> | null | undefined, still: boolean): void {
    if (!layer || typeof layer.setStill !== 'function') return;
    const mine = marks.get(key) === layer;
    if (still) {
      if (!mine) {
        marks.set(key, layer);
        layer.setStill(true);
      }
    } else if (mine) {
      marks.delete(key);
      if (!reducedMotion(win)) layer.setStill(false);
    }
  }

  function apply(): void {
    const plan = layerPlan(level, asleep);
    const q = plan.q;
    policyGuard('iman', () => {
      const l = win.HBIman;
      if (!l) return;
      if (typeof l.setQuality === 'function' && l.quality !== q) l.setQuality(q);
      hold('iman', l, plan.stillSleepy);
    });
    policyGuard('tasbih', () => {
      const l: TasbihLayer | undefined = win.HBTasbihFx;
      if (!l) return;
      if (typeof l.setQuality === 'function') {
        const cur = typeof l.debug === 'function' ? l.debug()?.quality : l.quality;
        if (cur !== q) l.setQuality(q);
      }
      hold('tasbih', l, plan.stillSleepy);
    });
    for (const name of QIBLA_DIALS) {
      policyGuard('qibla ' + name, () => {
        const dial = win.HBQiblaFx?.get?.(name);
        if (!dial) return;
        const d = dial.debug();
        if (d.quality !== q) dial.setQuality(q);
        hold('qibla:' + name, dial, d.live ? plan.stillLive : plan.stillSleepy);
      });
    }
    policyGuard('cinema', () => hold('cinema', win.HBCinema, plan.stillCinema));
    policyGuard('veins', () => {
      const l = win.HBVeins;
      if (!l) return;
      if (typeof l.setFloor === 'function' && floorSet.get(l) !== plan.veinsFloor) {
        l.setFloor(plan.veinsFloor);
        floorSet.set(l, plan.veinsFloor);
      }
      hold('veins', l, plan.stillSleepy && l.debug?.()?.on === true);
    });
    policyGuard('zap', () => {
      const l = win.HBZap;
      if (!l) return;
      l.setMax?.(plan.zapMax);
      l.setEnabled?.(plan.zapFull);
    });
    policyGuard('live look', () => {
      const on = getStr(LIVE_KEY, '1') !== '0' && level < 2;
      doc.body?.classList.toggle('nolive', !on);
      const l = win.HBVeins;
      if (l && typeof l.enable === 'function' && l.debug?.()?.on !== on) l.enable(on);
    });
  }

  function anyAnimating(): boolean {
    const probes: Array<() => boolean> = [
      () => isRunning(win.HBVeins),
      () => isRunning(win.HBIman),
      () => isRunning(win.HBTasbihFx),
      () => QIBLA_DIALS.some((n) => isRunning(win.HBQiblaFx?.get?.(n))),
      () => isRunning(win.HBZap),
      () => isRunning(win.HBCinema),
    ];
    return probes.some((p) => {
      try {
        return p();
      } catch {
        return false;
      }
    });
  }

  function onFrame(): void {
    if (!sampling) return;
    const t = clock.now();
    if (lastFrame) {
      const gap = t - lastFrame;
      if (gap > STALL_MS) {
        js.stalls.push(t);
      } else {
        sum += gap;
        count += 1;
        ema += (gap - ema) * EMA_WEIGHT;
      }
    }
    lastFrame = t;
    if (t - secStart >= SECOND_MS && count >= MIN_GAPS) {
      const avg = sum / count;
      secStart = t;
      sum = 0;
      count = 0;
      verdict(avg, t);
    }
    if (sampling) frameId = clock.frame(onFrame);
  }

  function verdict(avg: number, now: number): void {
    const v = judge(js, avg, { adaptive: adaptive(), level, lastChange, storedStart: clampLevel(getStr(START_KEY, '')), now });
    if (v.storeStart !== undefined) setStr(START_KEY, String(v.storeStart));
    if (v.stepTo !== undefined) setLevel(v.stepTo, v.why || '');
  }

  function decideSampling(): void {
    const want = !automated && !doc.hidden && level < 3 && anyAnimating();
    if (want === sampling) return;
    sampling = want;
    if (want) {
      lastFrame = 0;
      secStart = clock.now();
      sum = 0;
      count = 0;
      frameId = clock.frame(onFrame);
    } else {
      clock.cancelFrame(frameId);
    }
  }

  function watch(): void {
    if (doc.hidden) return;
    if (!asleep && !automated && level < 3 && clock.now() - lastInput > SLEEP_MS) {
      asleep = true;
      apply();
    }
    decideSampling();
    if (!adaptive()) return;
    fadeStoredStart();
    const mem = health.api.memory();
    const rule = mem ? memoryRule(mem.pct) : null;
    if (!rule) return;
    lastStrain = clock.now();
    health.api.trim('memory');
    if (level < rule.target) setLevel(rule.target, rule.why);
  }

  function fadeStoredStart(): void {
    if (decayed) return;
    const to = decayedStart(clampLevel(getStr(START_KEY, '')), clock.now() - lastStrain);
    if (to === null) return;
    setStr(START_KEY, String(to));
    decayed = true;
  }

  function onInput(): void {
    lastInput = clock.now();
    if (!asleep) return;
    asleep = false;
    apply();
    decideSampling();
  }

  function phoneShort(): void {
    lastStrain = clock.now();
    if (adaptive() && level < 2) setLevel(2, 'the phone is short of memory');
  }

  function setMode(raw: string): void {
    if (!MODES.includes(raw as PerfMode)) return;
    mode = raw as PerfMode;
    setStr(MODE_KEY, mode);
    let target: PerfLevel;
    let reason: string;
    if (mode === 'auto') {
      setStr(START_KEY, '0');
      js.bad = 0;
      js.good = 0;
      const s = computeStart();
      target = s.level;
      reason = s.why || 'automatic';
    } else {
      target = modeLevel(mode);
      reason = 'pinned in Settings';
    }
    if (target === level) why = reason;
    else setLevel(target, reason);
  }

  function start(): () => void {
    const s = computeStart();
    first = s.level;
    hints = s.hints;
    setLevel(s.level, s.why || 'automatic', true);
    const input = guardFn(onInput);
    const visibility = guardFn(decideSampling);
    const undos = undoBag();
    for (const type of INPUT_EVENTS) undos.add(on(win, type, input, { capture: true, passive: true }));
    undos.add(on(doc, 'visibilitychange', visibility));
    const timer = clock.setInterval(guardFn(watch), WATCH_MS);
    guardFn(watch)();
    return () => {
      undos.release();
      clock.clearInterval(timer);
      sampling = false;
      clock.cancelFrame(frameId);
    };
  }

  function record(): PerfRecord {
    return { level, mode, why, startLevel: first, adapted, lastChange, since, hints: [...hints], device };
  }

  const api: PerfApi = {
    get level() {
      return level;
    },
    get asleep() {
      return asleep;
    },
    get mode() {
      return mode;
    },
    get name() {
      return NAMES[level];
    },
    NAMES: [...NAMES],
    MODES: [...MODES],
    liveAllowed: () => level < 2,
    apply: guardFn(apply),
    onChange(listener) {
      if (typeof listener !== 'function') return () => undefined;
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    setMode: guardFn(setMode),
    stats() {
      const lt = health.longTasks();
      return {
        fps: js.fps, ema: Math.round(ema * 10) / 10, stalls: js.stalls.length, longTasks: lt.n, longMs: Math.round(lt.totalMs),
        sampling, level, adapted, why, bootFails: health.api.bootFails(),
      };
    },
    debug: () => ({ ...record(), automated, sampling }),
  };

  return {
    api,
    phoneShort,
    start,
    report: () => ({
      mode, level, asleep, name: NAMES[level], why, adaptedTimes: adapted, start: clampLevel(getStr(START_KEY, '')),
      hints: [...hints], device, fps: js.fps,
    }),
  };
}

function guardFn<A extends unknown[]>(fn: (...a: A) => void): (...a: A) => void {
  return (...a: A) => {
    try {
      fn(...a);
    } catch {
      /* the referee never throws into the page */
    }
  };
}
