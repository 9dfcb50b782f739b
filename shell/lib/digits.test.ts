/*
 * Checks that digits changes only the numerals, by language, and leaves other text as it is.
 */
import { describe, expect, it } from 'vitest';
import { digits } from './digits.ts';

describe('digits', () => {
  it.each([
    ['bn', '12:05', '১২:০৫'],
    ['ar', '2026', '٢٠٢٦'],
    ['en', '7 of 40', '7 of 40'],
    ['bn', 'Fajr 5', 'Fajr ৫'],
  ] as const)('%s %s → %s', (lang, input, out) => expect(digits(input, lang)).toBe(out));
});
