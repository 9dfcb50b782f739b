/*
 * Checks the verse map against the verse counts of the server's Quran text, then against fixed
 * numbers. One walk over every verse shows that the global number, the para bounds and both ways
 * of finding a para agree. The tables after it pin single values, so a shifted boundary that stays
 * consistent with itself still shows up.
 */
import { describe, expect, it } from 'vitest';
import { quran } from '../../server/quran-data.ts';
import {
  AYAH_COUNTS, gidx, inPara, JUZ_START, paraCount, paraEnd, paraOf, paraStart, paraSurahs, TOTAL_VERSES,
} from './map.ts';

describe('the Quran map', () => {
  it('counts the verses of every surah as the Quran text of the stand-in does', () => {
    expect(AYAH_COUNTS).toEqual(quran().map((s) => s.verses.length));
    expect(TOTAL_VERSES).toBe(6236);
  });

  it('tiles every verse of the Quran with the 30 paras exactly once, in order', () => {
    let k = 1;
    let seen = 0;
    AYAH_COUNTS.forEach((count, i) => {
      for (let n = 1; n <= count; n++) {
        const s = i + 1;
        const g = gidx(s, n);
        expect(g).toBe(++seen);
        while (g > paraEnd(k)) k++;
        expect(g).toBeGreaterThanOrEqual(paraStart(k));
        expect(paraOf(s, n)).toBe(k);
        // inPara compares surah and verse numbers while paraOf compares global numbers, so asking
        // all the paras catches a verse that two of them claim or none does.
        const owners = JUZ_START.map((_, j) => j + 1).filter((p) => inPara(p, s, n));
        expect(owners).toEqual([k]);
      }
    });
    expect(k).toBe(30);
    expect(paraEnd(30)).toBe(6236);
  });

  it.each([
    [1, 148], [2, 111], [3, 126], [4, 131], [5, 124], [6, 110], [7, 149], [8, 142], [9, 159], [10, 127],
    [11, 151], [12, 170], [13, 154], [14, 227], [15, 185], [16, 269], [17, 190], [18, 202], [19, 339], [20, 171],
    [21, 178], [22, 169], [23, 357], [24, 175], [25, 246], [26, 195], [27, 399], [28, 137], [29, 431], [30, 564],
  ])('para %i holds %i verses', (k, count) => {
    expect(paraCount(k)).toBe(count);
  });

  it.each([
    ['gidx 1:1', gidx(1, 1), 1],
    ['gidx 2:255', gidx(2, 255), 262],
    ['gidx 78:1', gidx(78, 1), 5673],
    ['gidx 114:6', gidx(114, 6), 6236],
    ['paraOf 2:141', paraOf(2, 141), 1],
    ['paraOf 2:142', paraOf(2, 142), 2],
    ['paraOf 114:6', paraOf(114, 6), 30],
  ])('%s', (_, got, want) => {
    expect(got).toBe(want);
  });

  // Para 13 ends just before 15:1, so surah 15 is listed though it gives no verse; para 30 stops
  // at surah 114, which makes 37 surahs from 78.
  it.each([
    [1, [1, 2]],
    [5, [4]],
    [13, [12, 13, 14, 15]],
    [29, [67, 68, 69, 70, 71, 72, 73, 74, 75, 76, 77, 78]],
    [30, Array.from({ length: 37 }, (_, i) => 78 + i)],
  ])('para %i needs the text of surahs %j', (k, surahs) => {
    expect(paraSurahs(k)).toEqual(surahs);
  });
});
