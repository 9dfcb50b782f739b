/*
 * Checks money and percentOf by tables: both depend on their arguments alone, so a row holds the
 * inputs and the exact result.
 */
import { describe, expect, it } from 'vitest';
import { money, percentOf } from './money.ts';

describe('money form', () => {
  it.each<[number, 'bn' | 'en' | 'ar', string]>([
    [1284500, 'en', '12,84,500'],
    [1284500, 'bn', '১২,৮৪,৫০০'],
    [1284500, 'ar', '12,84,500'],
    [18200, 'en', '18,200'],
    [3412, 'en', '3,412'],
    [500, 'en', '500'],
    [999.6, 'en', '1,000'],
    [123456789, 'en', '12,34,56,789'],
    [-5, 'en', '0'],
    [Number.NaN, 'bn', '০'],
    [Number.POSITIVE_INFINITY, 'en', '0'],
  ])('%s in %s is %s', (amount, lang, out) => expect(money(amount, lang)).toBe(out));
});

describe('share of the goal', () => {
  // 312000 of 500000 is 62.4, rounded to 62; 600000 of 500000 is 120, held at 100.
  it.each<[number, number, number]>([
    [312000, 500000, 62],
    [241500, 300000, 81], // 80.5 rounds up
    [600000, 500000, 100],
    [5000, 0, 0],
    [5000, Number.NaN, 0],
    [-10, 100, 0],
  ])('%s of %s is %s %%', (raised, goal, pct) => expect(percentOf(raised, goal)).toBe(pct));
});
