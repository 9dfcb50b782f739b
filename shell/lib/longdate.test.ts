/*
 * Holds the table-made dates against the platform's own formatter in three languages, so a wrong
 * word, digit or separator shows up on its day.
 */
import { describe, expect, it } from 'vitest';
import type { Lang } from './lang.ts';
import { longDate } from './longdate.ts';

const TAGS: ReadonlyArray<[Lang, string]> = [['bn', 'bn-BD'], ['en', 'en-GB'], ['ar', 'ar-SA']];

describe('longDate', () => {
  it.each(TAGS)('%s: writes every day of a year as the date formatting of %s does', (lang, tag) => {
    // Stepping by calendar day lets the constructor roll over month ends, and 2028 includes 29
    // February.
    for (let d = new Date(2028, 0, 1); d.getFullYear() === 2028; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
      expect(longDate(d, lang)).toBe(d.toLocaleDateString(tag, { weekday: 'long', day: 'numeric', month: 'long' }));
    }
  });

  it('takes the device calendar day, late in the evening too', () => {
    expect(longDate(new Date(2026, 11, 30, 23, 59), 'en')).toBe('Wednesday 30 December');
    expect(longDate(new Date(2026, 2, 14, 0, 0), 'bn')).toBe('শনিবার ১৪ মার্চ');
  });
});
