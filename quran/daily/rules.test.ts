// The daily dua of a date, and the next button's walk through the ten.
import { describe, expect, it } from 'vitest';
import { DUA_REFS, dailyIndex, nextIndex } from './rules.ts';

describe('the dua of the day', () => {
  it.each([
    [new Date(2025, 0, 1), '2:286'], // 1 + 0
    [new Date(2025, 11, 26), '14:40'], // 26 + 11 = 37
    [new Date(2024, 4, 31), '3:193'], // 31 + 4 = 35
    [new Date(2025, 0, 9, 23, 59), '25:74'], // 9 + 0, late in the evening
    [new Date(2025, 1, 8), '25:74'], // 8 + 1
    [new Date(2025, 2, 8), '2:201'], // 8 + 2 = 10
  ])('%s shows %s', (day, ref) => expect(DUA_REFS[dailyIndex(day)]).toBe(ref));

  it('the next button walks all ten and wraps from the last to the first', () => {
    const seen = [];
    let i = 9;
    for (let n = 0; n < 10; n++) seen.push(DUA_REFS[(i = nextIndex(i))]);
    expect(seen).toEqual(['2:201', '2:286', '3:8', '3:16', '3:147', '3:193', '7:23', '14:40', '23:109', '25:74']);
  });
});
