// The quiz tables against their forms and against the Quran text the app serves: sizes and
// counts, every text in three languages, hints that do not give the word away, every verse of
// Missing word exactly the stand-in's text, and every Quran source a verse that exists.
import { describe, expect, it } from 'vitest';
import { quran } from '../../server/quran-data.ts';
import type { Triple } from '../house/texts.ts';
import { GAPS } from './gaps.ts';
import { ODD } from './odd.ts';
import { SEQ } from './sequences.ts';
import { TF } from './statements.ts';
import { WORDS } from './words.ts';

/**
 * The keys of a Triple, kept as literal types by as const so that t[L] and w[L] below are typed
 * lookups.
 */
const LANGS = ['bn', 'en', 'ar'] as const;
/**
 * A missing text and a blank one fail alike: the first gives undefined, the second trims to an
 * empty string, and neither is truthy. The label names the row and the language.
 */
const filled = (t: Triple, what: string) => {
  for (const L of LANGS) expect(t[L]?.trim(), `${what} ${L}`).toBeTruthy();
};
/**
 * Surahs and verses are numbered from 1 but stored from 0, so surah s, verse n is surahs[s -
 * 1].verses[n - 1].
 */
const surahs = quran();
/**
 * Verse 1 of Al-Fatihah is the basmala itself, so its length tells how much to cut from the front
 * of other first verses.
 */
const basmala = surahs[0].verses[0].ar;
/** A verse as the stand-in serves it, without the basmala it puts before verse 1. */
const served = (s: number, n: number): string | undefined => {
  // A surah or verse out of range gives undefined here instead of throwing, and the source check
  // below relies on that to fail with the reference as its label.
  const v = surahs[s - 1]?.verses[n - 1]?.ar;
  // The extra 1 drops the space after the basmala. For 112:1 the cut is made; 112:2 comes back
  // whole, and so does 1:1, where the basmala is the verse. Surah 9 opens without one.
  return v !== undefined && n === 1 && s !== 1 && s !== 9 ? v.slice(basmala.length + 1) : v;
};
/**
 * The words keep their vowel marks, so a wrong choice has to match a word of the text mark for
 * mark.
 */
const quranWords = new Set(surahs.flatMap((s) => s.verses.flatMap((v) => v.ar.split(' '))));
/** Letters without their marks: a word of one letter has one. */
const letters = (w: string) => w.replace(/\p{M}/gu, '').length;

describe('the quiz tables', () => {
  it('have their sizes and counts', () => {
    expect([WORDS.length, SEQ.length, TF.length, ODD.length, GAPS.length]).toEqual([20, 4, 39, 14, 14]);
    expect(TF.filter((r) => r[0]).length).toBe(26);
    expect(SEQ.map((s) => [s.id, s.icon, s.steps.length])).toEqual([['wudu', '💧', 7], ['salah', '🕌', 7], ['day', '🌅', 5], ['hijri', '🌙', 6]]);
    expect(ODD.every((r) => r.odd === 3 && r.items.length === 4)).toBe(true);
    expect(new Set(GAPS.map((g) => g.sura)).size).toBe(5);
  });

  it('give every text in all three languages and a source beside every row', () => {
    for (const w of WORDS) {
      filled({ bn: w.bn, en: w.en, ar: w.ar }, w.en);
      filled(w.h, `${w.en} hint`);
    }
    for (const s of SEQ) [s.t, ...s.steps].forEach((t) => filled(t, s.id));
    TF.forEach(([, t], i) => filled(t, `statement ${i}`));
    ODD.forEach((r, i) => r.items.forEach((t) => filled(t, `odd ${i}`)));
    GAPS.forEach((g) => filled(g.s, `surah ${g.sura}`));
    for (const src of [...WORDS.map((w) => w.src), ...SEQ.map((s) => s.src), ...TF.map((r) => r[2]), ...ODD.map((r) => r.src)]) expect(src.trim()).toBeTruthy();
  });

  it('write the words as the scramble shows them: English capitals, no apostrophes, hints without the word', () => {
    for (const w of WORDS) {
      expect(w.en).toMatch(/^[A-Z]+$/);
      for (const L of LANGS) expect(w.h[L].includes(w[L]), `${w.en} ${L}`).toBe(false);
    }
    for (const L of LANGS) expect(new Set(WORDS.map((w) => w[L])).size).toBe(20);
  });

  it('hold each missing-word verse exactly as the app serves it, with a gap to find and two wrong words of the same text', () => {
    for (const g of GAPS) {
      const at = `${g.sura}:${g.n}`;
      expect(g.a, at).toBe(served(g.sura, g.n));
      // A doubled, leading or trailing space would put an empty string among the split words and
      // shift what the gap index points at.
      expect(g.a, at).not.toMatch(/ {2}|^ | $/);
      const words = g.a.split(' ');
      expect(g.gap, at).toBeGreaterThanOrEqual(0);
      expect(g.gap, at).toBeLessThan(words.length);
      expect(letters(words[g.gap]), at).toBeGreaterThan(1);
      expect(g.wrong[0], at).not.toBe(g.wrong[1]);
      for (const w of g.wrong) {
        // Neither wrong word may stand anywhere in the verse, so it cannot equal the gap word or
        // repeat one already on show.
        expect(words, `${at} ${w}`).not.toContain(w);
        expect(quranWords.has(w), `${at} ${w} is a word of the Quran text`).toBe(true);
      }
    }
    expect(new Set(GAPS.map((g) => `${g.sura}:${g.n}`)).size).toBe(14);
  });

  it('name only Quran verses that exist', () => {
    const sources = [...WORDS.map((w) => w.src), ...SEQ.map((s) => s.src), ...TF.map((r) => r[2]), ...ODD.map((r) => r.src)];
    // The groups are the surah, the first verse and an optional last verse: 'Quran 4:163-164'
    // gives 4, 163, 164, and 'Quran 3:97' gives 3, 97 and undefined.
    const refs = sources.flatMap((s) => [...s.matchAll(/Quran (\d+):(\d+)(?:-(\d+))?/g)]);
    // Without a floor on the matches, a pattern that found nothing would let the loop below pass
    // with no verse looked up.
    expect(refs.length).toBeGreaterThan(30);
    for (const [ref, s, from, to] of refs) {
      // Both ends of a range are looked up; a single verse stands for both of its own ends.
      for (const n of [Number(from), Number(to ?? from)]) expect(served(Number(s), n), ref).toBeTruthy();
    }
  });
});
