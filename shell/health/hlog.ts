// The on-phone error log: short entries, repeats folded into a count, and a burst
// limit so an error storm costs a few entries instead of the whole log.

export type LogType = 'load' | 'error' | 'promise' | 'policy' | 'native';

export interface LogEntry {
  /** Time of the last occurrence, ms since the epoch. */
  t: number;
  y: LogType;
  /** Message, one line. */
  m: string;
  /** Where it happened. */
  w: string;
  /** Occurrences in a row, from 1. */
  c: number;
}

export interface LogState {
  entries: LogEntry[];
  /** Errors reported in total, repeats and dropped ones included. */
  total: number;
  winStart: number;
  winCount: number;
}

export const MAX_ENTRIES = 25;
export const MAX_MSG = 200;
export const MAX_WHERE = 60;
/** New entries allowed per burst window; repeats are never limited. */
export const BURST_ENTRIES = 12;
export const BURST_WINDOW_MS = 1000;

const TYPES: readonly LogType[] = ['load', 'error', 'promise', 'policy', 'native'];

export function oneLine(value: unknown, max: number): string {
  return (value == null ? '' : String(value)).replace(/\s+/g, ' ').slice(0, max);
}

function cut(value: unknown, max: number): string {
  return (value == null ? '' : String(value)).slice(0, max);
}

/** Writes one report into the log; the caller saves afterwards. */
export function writeEntry(s: LogState, y: LogType, message: unknown, where: unknown, now: number): void {
  const m = oneLine(message, MAX_MSG);
  const w = cut(where, MAX_WHERE);
  s.total += 1;
  if (now - s.winStart > BURST_WINDOW_MS) {
    s.winStart = now;
    s.winCount = 0;
  }
  const last = s.entries[s.entries.length - 1];
  if (last && last.m === m && last.w === w) {
    last.c += 1;
    last.t = now;
    return;
  }
  s.winCount += 1;
  if (s.winCount > BURST_ENTRIES) return;
  s.entries.push({ t: now, y, m, w, c: 1 });
  while (s.entries.length > MAX_ENTRIES) s.entries.shift();
}

/** The stored log, keeping only well-formed entries (a hand-edited or old value must not break the report). */
export function readEntries(raw: unknown): LogEntry[] {
  if (!Array.isArray(raw)) return [];
  const out: LogEntry[] = [];
  for (const e of raw) {
    if (!e || typeof e !== 'object') continue;
    const r = e as Record<string, unknown>;
    if (typeof r.m !== 'string') continue;
    out.push({
      t: Number.isFinite(r.t) ? (r.t as number) : 0,
      y: TYPES.includes(r.y as LogType) ? (r.y as LogType) : 'error',
      m: r.m.slice(0, MAX_MSG),
      w: typeof r.w === 'string' ? r.w.slice(0, MAX_WHERE) : '',
      c: Number.isFinite(r.c) && (r.c as number) >= 1 ? Math.floor(r.c as number) : 1,
    });
  }
  return out.slice(-MAX_ENTRIES);
}

/** A non-negative whole count from stored text; anything else is 0. */
export function readCount(raw: string): number {
  const n = parseInt(raw, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface BootRecord {
  n: number;
  pending: boolean;
  t?: number;
}

/**
 * The boot guard at load: a start still pending is one that never finished.
 * Gives the record to save now (pending again) and the failed starts found.
 */
export function bootAtLoad(raw: unknown, now: number): { record: BootRecord; fails: number } {
  const r = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  let n = typeof r.n === 'number' && Number.isFinite(r.n) && r.n > 0 ? Math.floor(r.n) : 0;
  if (r.pending === true) n += 1;
  return { record: { n, pending: true, t: now }, fails: n };
}

/** The file name of an address: after its last "/", without a query or fragment (the build's id). */
export function lastPart(addr: unknown): string {
  const s = (typeof addr === 'string' ? addr : '').replace(/[?#].*$/, '');
  return s.slice(s.lastIndexOf('/') + 1);
}

/** Renderer restart times kept for an hour, with `now` appended. */
export function addRestart(times: unknown, now: number, keepMs = 3_600_000): number[] {
  const list = Array.isArray(times) ? times.filter((t): t is number => typeof t === 'number' && now - t <= keepMs) : [];
  list.push(now);
  return list;
}
