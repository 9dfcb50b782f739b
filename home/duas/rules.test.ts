/*
 * Checks the rules the duas row draws from, without a page: the order of the day, the card titles
 * and the reading of a server answer. The order is tried on the real list of verses, with dates
 * built from local fields. The answers run from malformed ones, which must give null so the loader
 * treats them as failures, to partial ones, which must still give a complete entry.
 */
import { describe, expect, it } from 'vitest';
import { DUA_REFS } from '../../quran/daily/rules.ts';
import { cardFromAnswer, duaTitle, todayOrder } from './rules.ts';

// The list turns by one place a day: 1 January starts at 25:74, and 2 January at 2:201, the second
// of the day before.
describe("today's order", () => {
  it.each([
    ['1 January 2025', new Date(2025, 0, 1, 0, 0, 1), ['25:74', '2:201', '2:286', '3:8']],
    ['1 January 2025, late evening', new Date(2025, 0, 1, 23, 59), ['25:74', '2:201', '2:286', '3:8']],
    ['2 January 2025', new Date(2025, 0, 2, 8), ['2:201', '2:286', '3:8', '3:16']],
  ])('%s starts %j', (_name, day, first) => {
    const order = todayOrder(DUA_REFS, day);
    expect(order.slice(0, 4)).toEqual(first);
    // Sorted copies are compared, so a verse lost or doubled by the turning would show.
    expect([...order].sort()).toEqual([...DUA_REFS].sort());
  });

  it('counts the local calendar date, whatever the zone offset', () => {
    // A moment that is still 31 December in UTC but 1 January on the phone's clock is day
    // 1 January: the local fields are read, not the instant.
    const local = new Date(2025, 0, 1, 0, 30);
    expect(todayOrder(DUA_REFS, local)[0]).toBe('25:74');
    expect(todayOrder([], local)).toEqual([]);
  });
});

describe('titles', () => {
  // A verse without a title shows its reference. `__proto__` must do the same and not find
  // something inherited by the table.
  it.each([
    ['2:201', 'bn', 'দুনিয়া ও আখিরাতের কল্যাণের দোয়া'],
    ['2:201', 'en', 'Good in this world and the next'],
    ['25:74', 'ar', 'دعاء للأسرة'],
    ['2:255', 'bn', '2:255'],
    ['__proto__', 'en', '__proto__'],
  ] as const)('%s in %s', (ref, code, title) => {
    expect(duaTitle(ref, code)).toBe(title);
  });
});

describe('a verse answer', () => {
  const verse = { ar: 'رَبَّنَا', bn: 'হে আমাদের রব', audio: 'https://rec.example/1.mp3' };
  it.each([
    ['no ok', { ayahs: [verse] }],
    ['ok false', { ok: false, ayahs: [verse] }],
    ['no ayahs', { ok: true }],
    ['an empty list', { ok: true, ayahs: [] }],
    ['a first verse that is no object', { ok: true, ayahs: [null] }],
    ['no object at all', 'x'],
  ])('%s is a failure', (_name, answer) => {
    expect(cardFromAnswer(answer, 'bn')).toBeNull();
  });

  it('takes the translation before the Bangla, and empty texts for what is missing', () => {
    expect(cardFromAnswer({ ok: true, en: 'Al-Baqarah', name: 'البقرة', ayahs: [{ ...verse, tr: 'Our Lord' }] }, 'en')).toEqual({
      tl: 'en', ar: 'رَبَّنَا', bn: 'Our Lord', audio: 'https://rec.example/1.mp3', en: 'Al-Baqarah', name: 'البقرة',
    });
    // A number where text belongs counts as missing, so `ar: 1` becomes an empty text, and without
    // `tr` the meaning falls back to `bn`.
    expect(cardFromAnswer({ ok: true, ayahs: [{ ar: 1, bn: 'হে' }] }, 'ar')).toEqual({ tl: 'ar', ar: '', bn: 'হে', audio: '', en: '', name: '' });
  });
});
