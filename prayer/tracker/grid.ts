// What the 40-days screen shows, without the page: the state of each of the 40 cells and
// the seven week bars.
import { daysBetween, shiftDay, weekday } from '../../shell/lib/daykey.ts';
import { count, type ReadDay } from './summary.ts';
import { JOURNEY_DAYS } from './tables.ts';

/** future: after today; full: five prayers; part: one to four; miss: a past day with none; '': today with none. */
export type CellState = 'future' | 'full' | 'part' | 'miss' | '';

export interface GridCell {
  /** The day of the journey, 1..40. */
  n: number;
  date: string;
  state: CellState;
  today: boolean;
}

export interface WeekBar {
  date: string;
  prayers: number;
  /** 0 Sunday .. 6 Saturday. */
  weekday: number;
  heightPx: number;
}

/** A prayer raises a bar by this much; five fill the 85 px box. */
export const BAR_PX_PER_PRAYER = 17;
/** A day without prayers still shows a sliver. */
export const BAR_MIN_PX = 3;

export function gridCells(start: string, today: string, read: ReadDay): GridCell[] {
  const since = daysBetween(start, today);
  const cells: GridCell[] = [];
  for (let i = 0; i < JOURNEY_DAYS; i++) {
    const date = shiftDay(start, i);
    let state: CellState = 'future';
    if (i <= since) {
      const n = count(read(date));
      state = n === 5 ? 'full' : n > 0 ? 'part' : i < since ? 'miss' : '';
    }
    cells.push({ n: i + 1, date, state, today: i === since });
  }
  return cells;
}

/** Six days ago to today, oldest first. */
export function weekBars(today: string, read: ReadDay): WeekBar[] {
  const bars: WeekBar[] = [];
  for (let ago = 6; ago >= 0; ago--) {
    const date = shiftDay(today, -ago);
    const prayers = count(read(date));
    bars.push({ date, prayers, weekday: weekday(date), heightPx: Math.max(BAR_MIN_PX, prayers * BAR_PX_PER_PRAYER) });
  }
  return bars;
}
