// The 40-day record's arithmetic: counts, node values, day scores, the streak and the
// summary. Pure: every day is read through the `read` function the caller passes.
import { daysBetween, shiftDay } from '../../shell/lib/daykey.ts';
import { ids, JOURNEY_DAYS, type DayRecord, type NodeValues } from './tables.ts';

export type ReadDay = (key: string) => DayRecord;

export interface TrackerSummary {
  /** The start date (DayKey). */
  start: string;
  /** The day of the journey, 1..40. */
  day: number;
  /** True from the 41st day on. */
  finished: boolean;
  /** Days of the 40, up to today, with all five prayers. */
  full: number;
  /** Days of the 40, up to today, with one to four prayers. */
  part: number;
  streak: number;
  /** Prayers done today, 0..5. */
  todayCount: number;
  total: number;
  /** full × 100 / 40, rounded, halves up. */
  pct: number;
  /** The mean day score of the days so far × 100, rounded; 0 before the start. */
  score: number;
  /** The sum of the day scores / 40, at most 1. */
  energy: number;
  /** Today's day score while today lies within the 40 days, else 0. */
  todayScore: number;
  nodes: NodeValues;
  /** One entry a day from the start: its score, or null for a day after today. */
  per: Array<number | null>;
  today: string;
}

/** Days with all five prayers counted backwards; a longer run stops counting here. */
export const STREAK_MAX = 4000;

const done = (rec: DayRecord, flag: string): boolean => !!rec[flag];

export function count(rec: DayRecord): number {
  return ids.reduce((n, k) => n + (done(rec, k) ? 1 : 0), 0);
}

export function nodes(rec: DayRecord): NodeValues {
  const one = (flag: string) => (done(rec, flag) ? 1 : 0);
  return {
    salah: count(rec) / 5,
    quran: one('quran'),
    // Dhikr, durud and istighfar all light the one tasbih node.
    tasbih: done(rec, 'tasbih') || done(rec, 'durud') || done(rec, 'istighfar') ? 1 : 0,
    daya: one('daya'),
    sadaqah: one('sadaqah'),
    ilm: one('ilm'),
    ummah: one('ummah'),
  };
}

/** Half for the prayers, half for the mean of the six other nodes. */
export function dayScore(rec: DayRecord): number {
  const v = nodes(rec);
  const others = v.quran + v.tasbih + v.daya + v.sadaqah + v.ilm + v.ummah;
  return v.salah * 0.5 + (others / 6) * 0.5;
}

export function allDone(rec: DayRecord): boolean {
  return Object.values(nodes(rec)).every((v) => v === 1);
}

/** Consecutive full days ending today when today is full, else ending yesterday. */
export function streak(today: string, read: ReadDay): number {
  let key = count(read(today)) === 5 ? today : shiftDay(today, -1);
  let n = 0;
  while (n < STREAK_MAX && count(read(key)) === 5) {
    n++;
    key = shiftDay(key, -1);
  }
  return n;
}

// Day scores are sums of tenths and twelfths; the nudge keeps a true half from rounding down.
const round = (v: number) => Math.round(v + 1e-9);

export function summarize(start: string, today: string, read: ReadDay): TrackerSummary {
  const since = daysBetween(start, today);
  const per: Array<number | null> = [];
  let full = 0;
  let part = 0;
  let sum = 0;
  let daysSoFar = 0;
  for (let i = 0; i < JOURNEY_DAYS; i++) {
    if (i > since) {
      per.push(null);
      continue;
    }
    const rec = read(shiftDay(start, i));
    const n = count(rec);
    if (n === 5) full++;
    else if (n > 0) part++;
    const s = dayScore(rec);
    per.push(s);
    sum += s;
    daysSoFar++;
  }
  const todayRec = read(today);
  return {
    start,
    day: Math.min(JOURNEY_DAYS, Math.max(1, since + 1)),
    finished: since >= JOURNEY_DAYS,
    full,
    part,
    streak: streak(today, read),
    todayCount: count(todayRec),
    total: JOURNEY_DAYS,
    pct: round((full * 100) / JOURNEY_DAYS),
    score: daysSoFar ? round((sum / daysSoFar) * 100) : 0,
    energy: Math.min(1, sum / JOURNEY_DAYS),
    todayScore: since >= 0 && since < JOURNEY_DAYS ? dayScore(todayRec) : 0,
    nodes: nodes(todayRec),
    per,
    today,
  };
}
