/*
 * Checks the letter, picture, prayer and lantern tables as they come out of GAMES_DATA, so the
 * gathering of the tables is tested along with their content. The letters are compared with the
 * alphabet lessons' own data, while the prayers and lanterns are compared with values written out
 * here. An intended change to those two tables has to be made in both places.
 */
import { describe, expect, it } from 'vitest';
import { LET } from '../../quran/qaida/data.ts';
import { GAMES_DATA } from './tables.ts';

const { LETTERS, PAIRS, RAK, LANTERNS } = GAMES_DATA;
const LANGS = ['bn', 'en', 'ar'] as const;
/**
 * Counts what a reader sees as one character. '☀️' is two code points, the sun and a variation
 * selector, yet counts as 1.
 */
const graphemes = (s: string) => [...new Intl.Segmenter('en', { granularity: 'grapheme' }).segment(s)].length;

describe('the picture and prayer tables', () => {
  it('have their sizes', () => {
    expect([LETTERS.length, PAIRS.length, RAK.length, LANTERNS.length]).toEqual([28, 15, 7, 4]);
  });

  it('give every text in all three languages, none blank', () => {
    const triples = [...PAIRS.map((p) => p[1]), ...RAK.map((r) => r[0]), ...LANTERNS.map((l) => l.n)];
    for (const t of triples) for (const L of LANGS) expect(t[L].trim(), JSON.stringify(t)).not.toBe('');
    for (const row of LETTERS) for (const cell of row) expect(cell.trim()).not.toBe('');
  });

  it('hold the alphabet lessons’ letters with their Bangla and Arabic names, in order', () => {
    // The rows differ in shape: the Arabic name is fourth here, after the English one, but third
    // in the lessons, so the English name is skipped before comparing.
    expect(LETTERS.map(([letter, bn, , ar]) => [letter, bn, ar])).toEqual(LET.map(([letter, bn, ar]) => [letter, bn, ar]));
  });

  it('never name two letters or two pictures alike in one language', () => {
    for (const i of [1, 2, 3]) expect(new Set(LETTERS.map((r) => r[i])).size).toBe(28);
    for (const L of LANGS) expect(new Set(PAIRS.map((p) => p[1][L])).size).toBe(15);
    expect(new Set(PAIRS.map((p) => p[0])).size).toBe(15);
  });

  it('show each picture as one emoji', () => {
    for (const [pic] of PAIRS) {
      expect(graphemes(pic), pic).toBe(1);
      // A plain letter is one grapheme too, so the count alone would let it through.
      expect(pic).toMatch(/\p{Extended_Pictographic}/u);
    }
  });

  it('count the fard rak‘ahs of the seven prayers, each with its source', () => {
    expect(RAK.map(([name, n]) => [name.en, n])).toEqual([
      ['Fajr', 2], ['Dhuhr', 4], ['Asr', 4], ['Maghrib', 3], ['Isha', 4], ['Jumu‘ah', 2], ['Eid prayer', 2],
    ]);
    // Each source must be a Sahih or Sunan collection ending in a number, with further ones after
    // '; '.
    for (const [, , src] of RAK) expect(src).toMatch(/^(Sahih|Sunan) [^;]+ \d+(; (Sahih|Sunan) [^;]+ \d+)*$/);
  });

  it('light the four lanterns in their colours', () => {
    expect(LANTERNS.map((l) => [l.c, l.n.en])).toEqual([['#34d399', 'Green'], ['#fbbf24', 'Gold'], ['#f472b6', 'Rose'], ['#60a5fa', 'Blue']]);
  });
});
