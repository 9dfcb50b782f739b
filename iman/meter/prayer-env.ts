// How the day's prayers are going, as the figure shows it: vigor 1 when none is missed so
// far, 0.55 after one, 0.25 after two or more. Pure over the prayer engine's record.
import type { NextPrayerInfo } from '../../prayer/day-view.ts';

export interface PrayerEnv {
  prayer: NextPrayerInfo | null;
  vigor: number;
}

export const NO_PRAYER: PrayerEnv = { prayer: null, vigor: 1 };
const DAY_ORDER = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

/**
 * The record read through `read`, today being the prayer place's date (which may throw or give nothing before the times are
 * known). A running prayer is not missed yet and a marked one counts whichever it is.
 * Between midnight and Fajr the running Isha belongs to the day before: the prayers
 * marked on that day count then, not the new day's (none yet), so a night after a kept
 * day is not read as two prayers missed.
 */
export function prayerEnvOf(read: () => NextPrayerInfo | null | undefined, order?: readonly string[] | null, today?: string): PrayerEnv {
  try {
    const info = read();
    if (!info) return NO_PRAYER;
    const ord = order?.length ? order : DAY_ORDER;
    let expected = info.curK ? ord.indexOf(info.curK) : -1;
    if (expected < 0) expected = Math.max(0, ord.indexOf(info.nextK));
    const nightOfDayBefore = !!info.curK && !!today && !!info.curDate && info.curDate !== today && typeof info.curDone === 'number';
    const done = nightOfDayBefore ? info.curDone : info.done;
    const missed = Math.max(0, expected - (Number(done) || 0));
    return { prayer: info, vigor: missed >= 2 ? 0.25 : missed === 1 ? 0.55 : 1 };
  } catch {
    return NO_PRAYER;
  }
}
