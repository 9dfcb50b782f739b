/*
 * Checks the card's pure model at fixed seconds of one fixed day, with no page or real clock. Each
 * case overrides a few fields of a shared input, 17:00 with nothing prayed. The first group
 * compares signatures, which decide when the card is rebuilt; the second checks which prayer is
 * shown, under which date, and the state of each strip cell.
 */
import { describe, expect, it } from 'vitest';
import { cardModel, noDaySignature, type CardInput } from './model.ts';
import { buildDay } from '../windows.ts';

/**
 * Sunrise gets no window of its own, so six times give five windows and five-digit flag groups in
 * the signature.
 */
const day = buildDay({ Fajr: '05:02', Sunrise: '06:17', Dhuhr: '12:11', Asr: '16:24', Maghrib: '18:03', Isha: '19:18' })!;
const h = (hh: number, mm = 0, ss = 0) => hh * 3600 + mm * 60 + ss;
const base: CardInput = {
  day, nowSec: h(17), todayIso: '2026-03-05', prayed: () => false, lang: 'bn', on: true, dateText: '5 March', offline: false,
};
const sig = (o: Partial<CardInput> = {}) => cardModel({ ...base, ...o })!.sig;

describe('the card signature', () => {
  it('sums up what the markup shows', () => {
    // At 17:00 Asr runs and Maghrib follows; no prayer is marked, and the final 11000 says that
    // the Fajr and Dhuhr windows have ended.
    expect(sig()).toBe('Asr|Maghrib|0|00000|bn|1|5 March|0|11000');
    expect(noDaySignature(true, false, 'en')).toBe('x|1|0|en');
  });

  it('holds while only the numbers run, and changes with everything the markup shows', () => {
    expect(sig({ nowSec: h(17, 30, 17) })).toBe(sig());
    // The two time rows sit exactly on a boundary: at 18:03 Maghrib already runs, and at 06:17
    // Fajr has already ended.
    const changes: Array<[string, Partial<CardInput>]> = [
      ['the running prayer is marked', { prayed: (k) => k === 'Asr' }],
      ['an earlier prayer is marked', { prayed: (k) => k === 'Fajr' }],
      ['the language', { lang: 'en' }],
      ['the alarm switch', { on: false }],
      ['the day', { dateText: '6 March' }],
      ['the offline copy', { offline: true }],
      ['the next window starts', { nowSec: h(18, 3) }],
      ['no window runs any more', { nowSec: h(6, 17) }],
    ];
    for (const [name, o] of changes) expect(sig(o), name).not.toBe(sig());
  });
});

describe('the card model', () => {
  it.each([
    ['a running unprayed window shows itself', h(17), () => false, 'open', 'Asr', '2026-03-05'],
    ['a running prayed window shows the next', h(17), (k: string) => k === 'Asr', 'done', 'Maghrib', '2026-03-05'],
    ['none runs: the next', h(10), () => false, 'idle', 'Dhuhr', '2026-03-05'],
    ["yesterday's Isha before Fajr, dated yesterday", h(2), () => false, 'open', 'Isha', '2026-03-04'],
    ['after Isha is prayed: tomorrow\'s Fajr, dated tomorrow', h(21), (k: string) => k === 'Isha', 'done', 'Fajr', '2026-03-06'],
  ])('%s', (_name, nowSec, prayed, mode, shownK, shownDate) => {
    const m = cardModel({ ...base, nowSec, prayed })!;
    expect([m.mode, m.shownK, m.shownDate]).toEqual([mode, shownK, shownDate]);
  });

  // At 02:00 the ring counts yesterday's Isha, yet the last cell stands for today's and must still
  // be upcoming.
  it("never shows today's Isha as missed on its own day", () => {
    const m = cardModel({ ...base, nowSec: h(23, 59, 59) })!;
    expect(m.cells.map((c) => c.state)).toEqual(['miss', 'miss', 'miss', 'miss', 'cur']);
    expect(cardModel({ ...base, nowSec: h(2) })!.cells[4].state).toBe('up');
  });
});
