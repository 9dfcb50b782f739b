// What the home prayer card shows at a second: the prayer in its ring, the label above it,
// the strip of today's five prayers, and the signature that tells when the card's markup
// must be rebuilt (everything it shows except the running numbers).
import { statusOf, type CellState } from '../day-view.ts';
import type { PrayerKey, WaqtWindow } from '../types.ts';
import { dateOf, stateAt } from '../windows.ts';

export interface CardInput {
  day: readonly WaqtWindow[];
  nowSec: number;
  todayIso: string;
  prayed(k: PrayerKey, iso: string): boolean;
  lang: string;
  on: boolean;
  /** The day's date text from the answer. */
  dateText: string;
  offline: boolean;
}

/**
 * "open": a window runs unprayed, the ring counts to its end;
 * "done": the running window is marked prayed; "idle": none runs (between Sunrise and Dhuhr).
 */
export type CardMode = 'open' | 'done' | 'idle';

export interface CardCell {
  k: PrayerKey;
  s: number;
  state: CellState;
}

export interface CardModel {
  sig: string;
  mode: CardMode;
  /** The running window and the DayKey it belongs to (yesterday's for yesterday's Isha). */
  cur: WaqtWindow | null;
  curDate: string;
  next: WaqtWindow;
  nextDate: string;
  /** The prayer the ring shows: the running unprayed one, else the next. */
  shownK: PrayerKey;
  shownDate: string;
  cells: CardCell[];
}

/** The signature of a card without a day. */
export function noDaySignature(loading: boolean, failed: boolean, lang: string): string {
  return ['x', loading ? 1 : 0, failed ? 1 : 0, lang].join('|');
}

/** The card at `nowSec`; none without a state (no windows). */
export function cardModel(m: CardInput): CardModel | null {
  const st = stateAt(m.day, m.nowSec);
  if (!st) return null;
  const { cur, next } = st;
  const curDate = cur ? dateOf(cur, m.todayIso) : m.todayIso;
  const nextDate = dateOf(next, m.todayIso);
  const curPrayed = !!cur && m.prayed(cur.k, curDate);
  const mode: CardMode = cur ? (curPrayed ? 'done' : 'open') : 'idle';
  const flags = m.day.map((w) => (m.prayed(w.k, m.todayIso) ? 1 : 0)).join('');
  const ended = m.day.map((w) => (m.nowSec >= w.e ? 1 : 0)).join('');
  const sig = [
    cur ? cur.k : '-', next.k, curPrayed ? 1 : 0, flags, m.lang, m.on ? 1 : 0, m.dateText, m.offline ? 1 : 0, ended,
  ].join('|');
  const cells = m.day.map((w) => ({ k: w.k, s: w.s, state: statusOf(w, cur, m.nowSec, m.prayed(w.k, m.todayIso)) }));
  const open = mode === 'open' && cur;
  return {
    sig,
    mode,
    cur,
    curDate,
    next,
    nextDate,
    shownK: open ? cur.k : next.k,
    shownDate: open ? curDate : nextDate,
    cells,
  };
}

/** The state mark of a strip cell. */
export const CELL_MARK: Readonly<Record<CellState, string>> = { done: '✅', cur: '⏳', miss: '❌', up: '🕐' };
