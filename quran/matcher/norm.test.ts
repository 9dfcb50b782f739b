/*
 * Checks the text normaliser in two ways: hand-written tables pin single rules, and a sweep over
 * the whole Quran compares the fast functions with their slow literal counterparts. The tables
 * show how one text yields different views: norm splits a word at a lone hamza, heardWords keeps
 * it whole, and tokenize keeps the displayed word beside its normalised form. The sweep reads the
 * installed quran-json package, so it needs that dependency on disk.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { literalHeard, literalNorm } from './literal.fixture.ts';
import { heardWords, norm, tokenize, words } from './norm.ts';

describe('norm', () => {
  // Deleted signs leave no gap, while other foreign characters end a word. A lone hamza is of the
  // second kind: inside a word it leaves a space, but at either end there are no letters beyond it
  // to form another run, so it just vanishes.
  it.each([
    ['vowel marks, shadda, sukun, superscript alef', 'الرَّحْمَٰنِ', 'الرحمن'],
    ['the marked Basmala', 'بِسْمِ اللَّهِ الرَّحْمَٰنِ الرَّحِيمِ', 'بسم الله الرحمن الرحيم'],
    ['Uthmani sukun and small waw', 'لَهُۥ ٱلۡمُلۡكُ', 'له الملك'],
    ['pause signs and ۞ ۩', 'قلۚ ۞ ربۖ ۩', 'قل رب'],
    ['hamza carriers on alif', 'أإآٱٲٳ', 'اااااا'],
    ['hamza on waw and ya', 'مؤمن بئر', 'مومن بير'],
    ['إنّ and the bare ان', 'إِنَّ', 'ان'],
    ['a lone hamza inside a word splits it', 'شُهَدَآءَكُم', 'شهدا كم'],
    ['a lone hamza at the end vanishes', 'سَمَآءٗ', 'سما'],
    ['a lone hamza at the start vanishes', 'ءَامَنُواْ', 'امنوا'],
    ['ta marbuta', 'رَحْمَةٌ', 'رحمه'],
    ['alif maqsura', 'عَلَىٰ', 'علي'],
    ['Persian and Urdu letters', 'پ چ ژ ڤ ک گ ی ہ ھ ۀ ې', 'ب ج ز ف ك ك ي ه ه ه ي'],
    ['tatweel', 'بـــسم', 'بسم'],
    ['zero-width joiner and non-joiner', 'ب\u200dس\u200cم', 'بسم'],
    ['direction marks and embeddings', '\u202bبسم\u202c\u200f \u200eالله', 'بسم الله'],
    ['byte order mark', '\ufeffبسم', 'بسم'],
    ['the Allah ligature folded by NFKC', 'ﷲ', 'الله'],
    ['the lam-alif ligature', 'ﻻ', 'لا'],
    ['presentation forms', 'ﺑﺴﻢ', 'بسم'],
    ['digits between words', 'بسم1الله', 'بسم الله'],
    ['Arabic-Indic digits and the verse end', 'قل ۝١٢ هو', 'قل هو'],
    ['Latin', 'abc بسم xyz', 'بسم'],
    ['punctuation', 'بسم؟،الله!', 'بسم الله'],
    ['white space runs', '  بسم \n\t الله  ', 'بسم الله'],
    ['nothing but signs', 'ۖ ۗ ٓ', ''],
  ])('%s', (_what, text, expected) => {
    expect(norm(text)).toBe(expected);
  });

  it('gives the empty text for a missing one', () => {
    expect(norm(undefined)).toBe('');
    expect(norm(null)).toBe('');
    expect(words('')).toEqual([]);
    // A pause mark is deleted and cannot start a run, so the list is empty rather than holding one
    // empty word.
    expect(words('ۖ')).toEqual([]);
  });

  it('agrees with the five written steps on every verse of the Quran', () => {
    // An ES module has no require of its own, so one is created to find the package's file.
    const file = createRequire(import.meta.url).resolve('quran-json/dist/quran.json');
    const quran = JSON.parse(readFileSync(file, 'utf8')) as { verses: { text: string }[] }[];
    const differ: string[] = [];
    for (const surah of quran) {
      for (const v of surah.verses) {
        if (norm(v.text) !== literalNorm(v.text)) differ.push(v.text);
        // Words contain no spaces, so comparing the joined strings is as strict as comparing the
        // lists. A verse failing both checks is listed twice.
        if (heardWords(v.text).join(' ') !== literalHeard(v.text).join(' ')) differ.push(v.text);
      }
    }
    // Comparing with an empty list makes a failure print the differing verses.
    expect(differ).toEqual([]);
  });
});

describe('tokenize', () => {
  // Each row gives the raw texts, then the normalised forms, matched by index. Signs before any
  // word wait and are put in front of the first one; with no word to take them, they yield no
  // token.
  it.each([
    ['plain words', 'قُلۡ هُوَ ٱللَّهُ', ['قُلۡ', 'هُوَ', 'ٱللَّهُ'], ['قل', 'هو', 'الله']],
    ['a pause sign after a word is glued to it', 'لَا رَيۡبَ ۛ فِيهِ ۛ', ['لَا', 'رَيۡبَ ۛ', 'فِيهِ ۛ'], ['لا', 'ريب', 'فيه']],
    ['a sign before the first word waits for it', '۞ وَٱعۡلَمُوٓاْ', ['۞ وَٱعۡلَمُوٓاْ'], ['واعلموا']],
    ['two leading signs', '۞ ۩ قل', ['۞ ۩ قل'], ['قل']],
    ['a lone hamza inside keeps one token', 'وَٱدۡعُواْ شُهَدَآءَكُم', ['وَٱدۡعُواْ', 'شُهَدَآءَكُم'], ['وادعوا', 'شهدا كم']],
    ['signs only', 'ۖ ۗ', [], []],
  ])('%s', (_what, text, raws, ns) => {
    const tokens = tokenize(text);
    expect(tokens.map((t) => t.raw)).toEqual(raws);
    expect(tokens.map((t) => t.n)).toEqual(ns);
  });

  it('gives a fresh list each time', () => {
    const a = tokenize('قل هو');
    // Writing to a returned token must not leak into a later call, which would happen if tokens
    // were cached and shared.
    a[0].raw = 'x';
    expect(tokenize('قل هو')[0].raw).toBe('قل');
  });
});

describe('heardWords', () => {
  // In شهداءكم the hamza is skipped without ending the run, giving شهداكم, where norm gives شهدا
  // كم. White space still separates, and digits or Latin alone never start a run.
  it.each([
    ['a hamza inside a written word joins its halves', 'وادعوا شهداءكم', ['وادعوا', 'شهداكم']],
    ['the marked verse word compares the same', 'شُهَدَآءَكُم', ['شهداكم']],
    ['a madda form', 'القرآن', ['القران']],
    ['a trailing hamza', 'السماء', ['السما']],
    ['spaces still separate', 'قل  هو', ['قل', 'هو']],
    ['digits and Latin alone are no word', '12 abc قل', ['قل']],
  ])('%s', (_what, text, expected) => {
    expect(heardWords(text)).toEqual(expected);
  });
});
