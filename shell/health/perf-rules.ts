// The performance referee's pure rules: the start level, the frame judge and the
// memory rule. No DOM, clock or storage here; the referee passes everything in.

export type PerfLevel = 0 | 1 | 2 | 3;
export type PerfMode = 'auto' | 'full' | 'balanced' | 'light' | 'safe';

export const NAMES: readonly string[] = ['full', 'balanced', 'light', 'safe'];
export const MODES: readonly PerfMode[] = ['auto', 'full', 'balanced', 'light', 'safe'];

/** Layer quality per level: 2 richest. */
export const QUALITY: readonly number[] = [2, 1, 0, 0];
/** Touch currents allowed at once per level. */
export const ZAP_MAX: readonly number[] = [5, 3, 1, 1];

export function readMode(raw: unknown): PerfMode {
  return MODES.includes(raw as PerfMode) ? (raw as PerfMode) : 'auto';
}

export function clampLevel(raw: unknown): PerfLevel {
  const n = Math.trunc(Number(raw));
  if (!Number.isFinite(n) || n <= 0) return 0;
  return (n >= 3 ? 3 : n) as PerfLevel;
}

/** The level a pinned mode stands for. */
export function modeLevel(mode: Exclude<PerfMode, 'auto'>): PerfLevel {
  return NAMES.indexOf(mode) as PerfLevel;
}

export interface DeviceInfo {
  lowRam?: unknown;
  memClass?: unknown;
  [k: string]: unknown;
}

export interface StartInput {
  mode: PerfMode;
  automated: boolean;
  /** The stored start level, as stored (text or missing). */
  stored: unknown;
  /** navigator.deviceMemory in GB, when offered. */
  memGB?: number | null;
  cores?: number | null;
  /** The phone's device information, when the bridge gave it. */
  device?: DeviceInfo | null;
  bootFails: number;
  /** The page address parameter perf, as given. */
  perfParam?: string | null;
  /** Times (ms) of renderer restarts. */
  restarts: readonly number[];
  now: number;
}

export interface StartLevel {
  level: PerfLevel;
  /** Reasons joined by "; ", or the empty text when nothing raised it. */
  why: string;
  /** The device hints as texts. */
  hints: string[];
}

export const RESTART_WINDOW_MS = 600_000;

export function deviceHints(memGB: unknown, cores: unknown, device: DeviceInfo | null | undefined): { level: PerfLevel; hints: string[] } {
  let level: PerfLevel = 0;
  const hints: string[] = [];
  const hint = (at: PerfLevel, text: string): void => {
    if (at > level) level = at;
    hints.push(text);
  };
  if (typeof memGB === 'number' && memGB > 0) {
    if (memGB <= 1) hint(2, 'memory ≤1 GB');
    else if (memGB <= 2) hint(1, 'memory ≤2 GB');
  }
  if (typeof cores === 'number' && cores > 0 && cores <= 2) hint(1, '2 cores');
  if (device) {
    if (device.lowRam === true) hint(2, 'phone says low-RAM');
    else if (typeof device.memClass === 'number' && device.memClass > 0 && device.memClass <= 96) hint(1, 'small memory class ' + device.memClass);
  }
  return { level, hints };
}

export function startLevel(inp: StartInput): StartLevel {
  const dev = deviceHints(inp.memGB, inp.cores, inp.device);
  if (inp.mode === 'auto' && inp.automated) return { level: 0, why: 'automated browser', hints: dev.hints };
  if (inp.mode !== 'auto') return { level: modeLevel(inp.mode), why: 'pinned in Settings', hints: dev.hints };

  let level: PerfLevel = 0;
  const why: string[] = [];
  const raise = (to: PerfLevel): void => {
    if (to > level) level = to;
  };

  const stored = clampLevel(inp.stored);
  if (stored > 0) {
    raise(stored);
    why.push('remembered from last time');
  }
  if (dev.hints.length) {
    raise(dev.level);
    why.push(dev.hints.join(', '));
  }
  if (inp.bootFails >= 2) {
    raise(inp.bootFails >= 4 ? 3 : 2);
    why.push('the app failed to open ' + inp.bootFails + ' times');
  }
  if (inp.perfParam != null && /^[0-3]$/.test(inp.perfParam)) {
    const asked = Number(inp.perfParam) as PerfLevel;
    if (asked > level) {
      level = asked;
      why.push('the phone asked for a lighter start');
    }
  }
  const recent = inp.restarts.filter((t) => inp.now - t <= RESTART_WINDOW_MS).length;
  if (recent >= 2) {
    raise(3);
    why.push('screen engine restarted ' + recent + ' times');
  } else if (recent === 1) {
    raise(2);
    why.push('screen engine restarted once');
  }
  return { level, why: why.join('; '), hints: dev.hints };
}

// The judge: one verdict per sampled second.
export const SLOW_MS = 36;
export const AWFUL_MS = 80;
export const CALM_MS = 21;
export const STALL_MS = 400;
export const STALL_MEMORY_MS = 10_000;
export const STALLS_BAD = 3;
/** Level changes closer together than this would react to their own effect. */
export const SETTLE_MS = 2500;
/** Calm seconds (about three minutes) that let the next start try one step richer. */
export const CALM_STREAK = 180;

export interface JudgeState {
  bad: number;
  good: number;
  /** Times (ms) of stalls. */
  stalls: number[];
  fps: number;
}

export interface JudgeContext {
  /** Auto mode without automation: only then may the verdict act. */
  adaptive: boolean;
  level: PerfLevel;
  lastChange: number;
  /** The stored start level now in force. */
  storedStart: PerfLevel;
  now: number;
}

export interface Verdict {
  /** A new, lower-rich level to set, with its reason. */
  stepTo?: PerfLevel;
  why?: string;
  /** A new stored start level to save. */
  storeStart?: PerfLevel;
}

/** Judges one second of frames with its average gap; updates `st` in place. */
export function judge(st: JudgeState, avgMs: number, ctx: JudgeContext): Verdict {
  st.fps = Math.round(1000 / Math.max(1, avgMs));
  if (!ctx.adaptive || ctx.level >= 3) return {};
  st.stalls = st.stalls.filter((t) => ctx.now - t <= STALL_MEMORY_MS);
  const awful = avgMs > AWFUL_MS;
  const bad = avgMs > SLOW_MS || st.stalls.length >= STALLS_BAD;
  if (bad) {
    st.bad += awful ? 2 : 1;
    st.good = 0;
  } else {
    st.bad = Math.max(0, st.bad - 1);
    if (avgMs < CALM_MS) st.good += 1;
  }
  // "safe" stills everything, so from light it waits one more slow second.
  const threshold = ctx.level === 2 ? 3 : 2;
  if (st.bad >= threshold && ctx.now - ctx.lastChange > SETTLE_MS) {
    const to = Math.min(3, ctx.level + (awful ? 2 : 1)) as PerfLevel;
    st.bad = 0;
    st.stalls = [];
    return { stepTo: to, why: 'frames were slow (' + st.fps + ' per second): lowered to ' + NAMES[to] };
  }
  if (st.good === CALM_STREAK && ctx.level > 0 && ctx.level === ctx.storedStart) {
    return { storeStart: (ctx.storedStart - 1) as PerfLevel };
  }
  return {};
}

/**
 * A remembered raise must fade: at safe nothing is sampled, so the frame judge alone could
 * never bring a stored start level down again. A start that runs this long without strain
 * (a raise, memory running short) lowers it by one.
 */
export const CALM_DECAY_MS = 120_000;

/** The stored start level after calmMs without strain; null while it stays. */
export function decayedStart(stored: PerfLevel, calmMs: number): PerfLevel | null {
  return stored > 0 && calmMs >= CALM_DECAY_MS ? ((stored - 1) as PerfLevel) : null;
}

export interface MemoryVerdict {
  target: PerfLevel;
  why: string;
}

/** The memory rule, with the used share of the heap limit (0..1). */
export function memoryRule(pct: number): MemoryVerdict | null {
  if (pct > 0.9) return { target: 3, why: 'memory nearly full' };
  if (pct > 0.72) return { target: 2, why: 'memory getting full' };
  return null;
}

/** What each kind of layer should get at a level, asleep or awake. */
export interface LayerPlan {
  q: number;
  /** Chamber, tasbih dial, living chips, and a Qibla dial that is not live. */
  stillSleepy: boolean;
  /** A Qibla dial fed by a live compass never falls asleep. */
  stillLive: boolean;
  /** The seerah player: still at light and safe, never for sleep. */
  stillCinema: boolean;
  veinsFloor: number;
  zapMax: number;
  zapFull: boolean;
}

export function layerPlan(level: PerfLevel, asleep: boolean): LayerPlan {
  const safe = level === 3;
  return {
    q: QUALITY[level],
    stillSleepy: safe || asleep,
    stillLive: safe,
    stillCinema: level >= 2,
    veinsFloor: Math.min(level, 2),
    zapMax: ZAP_MAX[level],
    zapFull: level < 2,
  };
}
