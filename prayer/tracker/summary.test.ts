/*
 * Checks the arithmetic of the 40-day record in three layers: one day's prayer count, node values
 * and score, then the streak across days, then the summary that combines them. The shared records
 * become a read function through `daysAgo`, and `streak` and `summarize` take their days only from
 * such a function. Today is a fixed key, so no expectation depends on the clock or on stored data.
 * The tables give each case as a row whose name says which rule it pins.
 */
import { describe, expect, it } from 'vitest';
import { shiftDay } from '../../shell/lib/daykey.ts';
import { allDone, count, dayScore, nodes, streak, summarize, STREAK_MAX } from './summary.ts';
import type { DayRecord } from './tables.ts';

/**
 * Five prayers alone make a full day for the streak, yet score only 0.5, because the deeds carry
 * the other half.
 */
const FIVE: DayRecord = { fajr: 1, dhuhr: 1, asr: 1, maghrib: 1, isha: 1 };
const THREE: DayRecord = { fajr: 1, dhuhr: 1, asr: 1 };
/**
 * Eight flags fill just six nodes, since durud and istighfar share the tasbih node; with no prayer
 * the count stays 0 and the score is 0.5.
 */
const DEEDS: DayRecord = { quran: 1, tasbih: 1, daya: 1, sadaqah: 1, ilm: 1, ummah: 1, durud: 1, istighfar: 1 };
const ALL: DayRecord = { ...FIVE, ...DEEDS };

const TODAY = '2026-03-10';
/** A record keyed by days before today (0 today, 1 yesterday ...). */
const daysAgo = (days: Record<number, DayRecord>) => {
  // `Object.entries` turns the numeric keys into strings, so each is made a number again before it
  // is negated into a shift back from today.
  const byKey = new Map(Object.entries(days).map(([ago, rec]) => [shiftDay(TODAY, -Number(ago)), rec]));
  // A day that was not listed reads as an empty record, and each read hands out a fresh copy, so a
  // change to one result cannot leak into the next read.
  return (key: string): DayRecord => ({ ...(byKey.get(key) ?? {}) });
};

describe('a day of the record', () => {
  // Each row holds the record, its prayer count, its score and whether all nodes are full. Three
  // prayers with two deeds give 3/5 × 0.5 + 2/6 × 0.5 = 0.3 + 2/12, about 0.4667.
  it.each<[string, DayRecord, number, number, boolean]>([
    ['nothing', {}, 0, 0, false],
    ['five prayers, no deed', FIVE, 5, 0.5, false],
    ['every deed, no prayer', DEEDS, 0, 0.5, false],
    ['three prayers with quran and daya', { ...THREE, quran: 1, daya: 1 }, 3, 0.3 + 2 / 12, false],
    // durud and istighfar fill the one tasbih node
    ['three prayers with durud and istighfar', { ...THREE, durud: 1, istighfar: 1 }, 3, 0.3 + 1 / 12, false],
    ['five prayers and the six nodes through durud', { ...FIVE, quran: 1, durud: 1, daya: 1, sadaqah: 1, ilm: 1, ummah: 1 }, 5, 1, true],
    ['every deed but four prayers', { ...DEEDS, fajr: 1, dhuhr: 1, asr: 1, maghrib: 1 }, 4, 0.4 + 0.5, false],
    ['any true value is done, 0 is not', { fajr: true, dhuhr: '1', asr: 2, maghrib: 0, isha: null } as unknown as DayRecord, 3, 0.3, false],
  ])('%s', (_name, rec, prayers, score, every) => {
    expect(count(rec)).toBe(prayers);
    // Scores are floating-point sums of fractions such as 1/12, so they are compared to ten
    // decimals rather than exactly.
    expect(dayScore(rec)).toBeCloseTo(score, 10);
    expect(allDone(rec)).toBe(every);
  });

  it('gives the node values of a day', () => {
    // Two prayers of five give salah 0.4, and durud alone lights tasbih although the tasbih flag
    // is absent.
    expect(nodes({ fajr: 1, asr: 1, durud: 1, sadaqah: 1 })).toEqual({
      salah: 0.4, quran: 0, tasbih: 1, daya: 0, sadaqah: 1, ilm: 0, ummah: 0,
    });
  });
});

describe('the streak', () => {
  // An incomplete today does not break the run, because counting then begins at yesterday. That
  // step back happens once: with both days empty the result is 0, however full the earlier days
  // are. Deeds never stand in for a missing prayer.
  it.each<[string, Record<number, DayRecord>, number]>([
    ['nothing', {}, 0],
    ['today incomplete, the three days before full', { 0: THREE, 1: FIVE, 2: FIVE, 3: FIVE }, 3],
    ['today full too', { 0: FIVE, 1: FIVE, 2: FIVE, 3: FIVE }, 4],
    ['broken by a four-prayer day', { 0: FIVE, 1: FIVE, 2: { ...DEEDS, fajr: 1, dhuhr: 1, asr: 1, maghrib: 1 }, 3: FIVE }, 2],
    ['broken yesterday', { 0: FIVE, 2: FIVE, 3: FIVE }, 1],
    ['today empty and yesterday empty', { 2: FIVE, 3: FIVE }, 0],
  ])('%s: %i', (_name, days, n) => expect(streak(TODAY, daysAgo(days))).toBe(n));

  it(`stops counting at ${STREAK_MAX} days`, () => {
    // This reader ignores its key and reports every day as full, so only the cap ends the loop.
    expect(streak(TODAY, () => ({ ...FIVE }))).toBe(STREAK_MAX);
  });
});

describe('the summary of the 40 days', () => {
  // Builds the expected shape of `per`: a number for each counted day, then nulls up to 40
  // entries.
  const empty40 = (filled: number) => [...Array(filled).fill(expect.any(Number)), ...Array(40 - filled).fill(null)];

  // The number after the name is the days from start to today, and the last one is how many days
  // are counted. On day 40, three full days give 7.5 %, shown as 8, and 1.5 / 40 gives a score of
  // 3.75, shown as 4.
  it.each<[string, number, Record<number, DayRecord>, Record<string, unknown>, number]>([
    ['day 1, nothing ticked', 0, {},
      { day: 1, finished: false, full: 0, part: 0, streak: 0, todayCount: 0, pct: 0, score: 0, energy: 0, todayScore: 0 }, 1],
    ['day 1, a full day', 0, { 0: ALL },
      { day: 1, full: 1, part: 0, streak: 1, todayCount: 5, pct: 3, score: 100, energy: 1 / 40, todayScore: 1 }, 1],
    ['day 1, five prayers only', 0, { 0: FIVE },
      { day: 1, full: 1, streak: 1, pct: 3, score: 50, todayScore: 0.5 }, 1],
    // 0.4667, 0.3833 and 0.5: the mean is 0.45
    ['day 3, partial days', 2, { 2: { ...THREE, quran: 1, daya: 1 }, 1: { ...THREE, durud: 1, istighfar: 1 }, 0: FIVE },
      { day: 3, full: 1, part: 2, streak: 1, todayCount: 5, pct: 3, score: 45, energy: 1.35 / 40, todayScore: 0.5 }, 3],
    // the empty days count in the mean: (0.5 + 0.5 + 0 + 0.2) / 4 = 0.3
    ['day 4, a streak broken by an empty day', 3, { 3: FIVE, 2: FIVE, 0: { fajr: 1, dhuhr: 1 } },
      { day: 4, full: 2, part: 1, streak: 0, todayCount: 2, pct: 5, score: 30, todayScore: 0.2 }, 4],
    ['day 40, today full', 39, { 0: FIVE, 1: FIVE, 39: FIVE },
      { day: 40, finished: false, full: 3, part: 0, streak: 2, pct: 8, score: 4, todayScore: 0.5 }, 40],
    // the 41st day: all 40 days count, today lies outside them; 1.0 / 40 is a score of 2.5
    ['day 41, finished', 40, { 0: ALL, 1: FIVE, 40: FIVE },
      { day: 40, finished: true, full: 2, streak: 2, todayCount: 5, pct: 5, score: 3, energy: 1 / 40, todayScore: 0 }, 40],
    ['long after the start', 400, { 0: FIVE },
      { day: 40, finished: true, full: 0, part: 0, streak: 1, score: 0, energy: 0, todayScore: 0 }, 40],
    ['a start after today', -3, { 0: ALL },
      { day: 1, finished: false, full: 0, part: 0, streak: 1, todayCount: 5, pct: 0, score: 0, energy: 0, todayScore: 0 }, 0],
  ])('%s', (_name, since, days, fields, counted) => {
    const start = shiftDay(TODAY, -since);
    const s = summarize(start, TODAY, daysAgo(days));
    expect(s).toMatchObject({ ...fields, start, today: TODAY, total: 40 });
    // A row that states no energy falls back to the summary's own value, which keeps NaN out of
    // the comparison.
    expect(s.energy).toBeCloseTo(Number(fields.energy ?? s.energy), 10);
    expect(s.per).toEqual(empty40(counted));
    // The nodes come from today's record even when today lies outside the 40 days.
    expect(s.nodes).toEqual(nodes(daysAgo(days)(TODAY)));
  });

  it('gives each day its score in per, from the start', () => {
    const s = summarize(shiftDay(TODAY, -2), TODAY, daysAgo({ 2: FIVE, 1: DEEDS, 0: { fajr: 1 } }));
    // The first entry is the start day, two days ago; one prayer today gives 0.2 × 0.5 = 0.1, and
    // tomorrow is null.
    expect(s.per.slice(0, 4)).toEqual([0.5, 0.5, 0.1, null]);
  });

  it('40 days of everything: a full energy, score and share', () => {
    // The streak is not limited to the journey: this reader is full for days before the start too,
    // so it runs to the cap.
    const s = summarize(shiftDay(TODAY, -39), TODAY, () => ({ ...ALL }));
    expect(s).toMatchObject({ day: 40, full: 40, pct: 100, score: 100, energy: 1, streak: STREAK_MAX });
  });

  it('rounds a half upwards', () => {
    // One deed, then two: (1/12 + 2/12) / 2 = 0.125, a score of 12.5.
    expect(summarize(shiftDay(TODAY, -1), TODAY, daysAgo({ 1: { quran: 1 }, 0: { quran: 1, daya: 1 } })).score).toBe(13);
    // One full day of 40 is 2.5 %.
    expect(summarize(TODAY, TODAY, daysAgo({ 0: FIVE })).pct).toBe(3);
  });
});
