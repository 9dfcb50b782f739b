/*
 * Pins the exact wording of the time texts by comparing each result with fixed strings, in Bangla,
 * English and Arabic side by side wherever the language matters. The rows sit mostly on the edges
 * where rounding, clamping or a change of unit decides the outcome, so a changed threshold shows
 * up as a changed text.
 */
import { describe, expect, it } from 'vitest';
import { ago, fmtClock, fmtDur, fmtIn, hms, num } from './format.ts';

describe('fmtIn', () => {
  // Rounding comes before the split into units: 59.5 becomes 60 seconds and so reads "1m", while
  // -5 is held at 0.
  it.each([
    [6300, '১ ঘ ৪৫ মি', '1h 45m', '١ س ٤٥ د'],
    [3600, '১ ঘ ০ মি', '1h 0m', '١ س ٠ د'],
    [754, '১২ মি', '12m', '١٢ د'],
    [59.5, '১ মি', '1m', '١ د'], // halves go up
    [40, '৪০ সে', '40s', '٤٠ ث'],
    [-5, '০ সে', '0s', '٠ ث'],
  ])('%s s → %s | %s | %s', (sec, bn, en, ar) => {
    expect([fmtIn(sec, 'bn'), fmtIn(sec, 'en'), fmtIn(sec, 'ar')]).toEqual([bn, en, ar]);
  });
});

describe('fmtDur', () => {
  // Leftover seconds are dropped, so 7259 is still "2h"; anything under a minute is raised to one.
  it.each([
    [8 * 3600 + 52 * 60, '৮ ঘণ্টা ৫২ মিনিট', '8h 52m', '٨ ساعة و٥٢ دقيقة'],
    [2 * 3600, '২ ঘণ্টা', '2h', '٢ ساعة'],
    [2 * 3600 + 59, '২ ঘণ্টা', '2h', '٢ ساعة'],
    [75 * 60, '১ ঘণ্টা ১৫ মিনিট', '1h 15m', '١ ساعة و١٥ دقيقة'],
    [14 * 60, '১৪ মিনিট', '14 min', '١٤ دقيقة'],
    [30, '১ মিনিট', '1 min', '١ دقيقة'],
    [0, '১ মিনিট', '1 min', '١ دقيقة'],
  ])('%s s → %s | %s | %s', (sec, bn, en, ar) => {
    expect([fmtDur(sec, 'bn'), fmtDur(sec, 'en'), fmtDur(sec, 'ar')]).toEqual([bn, en, ar]);
  });
});

describe('fmtClock', () => {
  // Seconds outside the day wrap: -60 becomes 86340, which is 23:59, and 86700 becomes 300, where
  // hour 0 shows as 12.
  it.each([
    [17 * 3600 + 5 * 60, '৫:০৫ PM', '5:05 PM', '٥:٠٥ م'],
    [30 * 60, '১২:৩০ AM', '12:30 AM', '١٢:٣٠ ص'],
    [12 * 3600, '১২:০০ PM', '12:00 PM', '١٢:٠٠ م'],
    [11 * 3600 + 59 * 60 + 59, '১১:৫৯ AM', '11:59 AM', '١١:٥٩ ص'],
    [-60, '১১:৫৯ PM', '11:59 PM', '١١:٥٩ م'],
    [86700, '১২:০৫ AM', '12:05 AM', '١٢:٠٥ ص'],
    [86400 + 5 * 3600 + 2 * 60, '৫:০২ AM', '5:02 AM', '٥:٠٢ ص'],
  ])('%s s → %s | %s | %s', (sec, bn, en, ar) => {
    expect([fmtClock(sec, 'bn'), fmtClock(sec, 'en'), fmtClock(sec, 'ar')]).toEqual([bn, en, ar]);
  });
});

describe('hms and num', () => {
  // Hours do not wrap at 24, so 360001 seconds give "100:00:01".
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [-3, '00:00:00'],
    [100 * 3600 + 1, '100:00:01'],
  ])('hms(%s) = %s', (sec, text) => expect(hms(sec)).toBe(text));

  // Text without digits passes unchanged, which keeps a placeholder such as {m} usable.
  it('writes a value in the language\'s digits', () => {
    expect([num(25, 'bn'), num(25, 'en'), num(25, 'ar'), num('{m}', 'bn')]).toEqual(['২৫', '25', '٢٥', '{m}']);
  });
});

describe('ago', () => {
  const NOW = Date.parse('2026-03-05T12:00:00Z');
  const back = (min: number) => NOW - min * 60000;
  // Each unit is rounded from the one before: 90 minutes are 1.5 and read as 2 hours, 47.4 hours
  // stay 47, and 47.5 round to 48, which turns into 2 days.
  it.each([
    [0, 'কখনো না', 'never', 'أبدًا'],
    [back(0.4), 'এইমাত্র', 'just now', 'الآن'],
    [NOW + 5 * 60000, 'এইমাত্র', 'just now', 'الآن'], // a future moment counts as now
    [back(0.5), '১ মিনিট আগে', '1 min ago', 'منذ ١ دقيقة'],
    [back(59), '৫৯ মিনিট আগে', '59 min ago', 'منذ ٥٩ دقيقة'],
    [back(90), '২ ঘণ্টা আগে', '2 h ago', 'منذ ٢ ساعة'],
    [back(47.4 * 60), '৪৭ ঘণ্টা আগে', '47 h ago', 'منذ ٤٧ ساعة'],
    [back(47.5 * 60), '২ দিন আগে', '2 days ago', 'منذ ٢ يومًا'],
  ])('%s → %s | %s | %s', (ms, bn, en, ar) => {
    expect([ago(ms, NOW, 'bn'), ago(ms, NOW, 'en'), ago(ms, NOW, 'ar')]).toEqual([bn, en, ar]);
  });
});
