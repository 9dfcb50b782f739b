/*
 * Pins down the verdicts, partial progress, Basmala splitting and letter spelling that judge.ts
 * produces. Tables of small samples fix scores and hits worked out by hand, most of them on the
 * four words of 112:1. A seeded random run then compares judge and progress with the literal
 * versions from the fixture, so a shortcut in judge that changes a result shows up as a mismatch.
 * The thresholds and letter tables are checked directly, since the other cases are chosen around
 * them.
 */
import { describe, expect, it } from 'vitest';
import { grade, judge, LETTER_NAME, MUQATTAAT, progress, spelledOut, stripBasmala, T, type Verdict } from './judge.ts';
import { literalAlign, literalHeard, literalJudge, literalWithoutBasmala } from './literal.fixture.ts';
import { tokenize, words } from './norm.ts';
import { seeded, slips } from './transcripts.fixture.ts';
import { verse } from './verses.fixture.ts';

/**
 * Without marks this verse has four words of 2, 2, 4 and 3 letters, 11 in all. The fractions
 * expected below are built on that 11.
 */
const IKHLAS_1 = verse(112, 1); // قُلۡ هُوَ ٱللَّهُ أَحَدٌ
const BAQARAH_23 = verse(2, 23); // … وَٱدۡعُواْ شُهَدَآءَكُم مِّن دُونِ ٱللَّهِ …
const BAQARAH_23_HEARD = 'وإن كنتم في ريب مما نزلنا على عبدنا فأتوا بسورة من مثله وادعوا شهداءكم من دون الله إن كنتم صادقين';

const ALL = [true, true, true, true];
const NONE = [false, false, false, false];

describe('judge', () => {
  // Each row names only the verdict fields it cares about. Leaving out the last word costs 3 of 11
  // letters, so cs is 1 - 3/11, about 0.73, with cover 3/4: short of both ways to be good, hence
  // near. Adding two words of 9 letters makes the hearing 20 long, so cs is 0.55; that is below
  // the 0.62 needed even with full cover.
  it.each<[string, string, string | string[] | null, Partial<Verdict>]>([
    ['right, as a recogniser writes it', IKHLAS_1, 'قل هو الله أحد', { ok: true, level: 'good', cs: 1, cover: 1, hits: ALL }],
    ['right, fully marked', IKHLAS_1, 'قُلْ هُوَ اللَّهُ أَحَدٌ', { ok: true, level: 'good', cs: 1, cover: 1, hits: ALL }],
    ['the last word missing: near', IKHLAS_1, 'قل هو الله', { ok: false, near: true, level: 'near', cs: 1 - 3 / 11, cover: 0.75, hits: [true, true, true, false] }],
    ['another verse: retry', IKHLAS_1, 'إنا أعطيناك الكوثر', { ok: false, near: false, level: 'retry', hits: NONE, empty: false }],
    ['one short extra word stays right', IKHLAS_1, 'قل هو الله أحد يا', { ok: true, cs: 1 - 2 / 13, cover: 1, hits: ALL }],
    ['a whole extra verse: every word hit, but only near', IKHLAS_1, 'قل هو الله أحد الله الصمد', { ok: false, level: 'near', cs: 1 - 9 / 20, cover: 1, hits: ALL }],
    ['the words in reverse order', IKHLAS_1, 'أحد الله هو قل', { level: 'retry', cover: 0.25, hits: [true, false, false, false] }],
    ['a later alternative wins', IKHLAS_1, ['قل هو', 'إنا أعطيناك', 'قل هو الله أحد'], { level: 'good', heard: 'قل هو الله أحد' }],
    ['an earlier better alternative stays', IKHLAS_1, ['قل هو الله أحد', 'قل هو'], { level: 'good', heard: 'قل هو الله أحد' }],
    ['a repeat of the best later changes nothing', IKHLAS_1, ['قُلۡ هُوَ ٱللَّهُ أَحَدٌ', 'قل هو الله أحد'], { heard: 'قُلۡ هُوَ ٱللَّهُ أَحَدٌ' }],
    ['an empty alternative is passed over', IKHLAS_1, ['', 'قل هو الله أحد'], { level: 'good', heard: 'قل هو الله أحد' }],
    ['الم recited as letter names', verse(2, 1), 'الف لام ميم', { ok: true, level: 'good', cs: 1, hits: [true] }],
    ['الم recited as letters', verse(2, 1), 'الم', { ok: true, cs: 1, hits: [true] }],
    ['كهيعص recited as letter names', verse(19, 1), 'كاف ها يا عين صاد', { ok: true, hits: [true] }],
    ['طه recited as letter names', verse(20, 1), 'طا ها', { ok: true, hits: [true] }],
    ['يس recited as letter names', verse(36, 1), 'يا سين', { ok: true, hits: [true] }],
    ['letter names of another opening', verse(36, 1), 'الف لام ميم', { ok: false, hits: [false] }],
    ['an empty transcript', IKHLAS_1, '', { ok: false, near: false, level: 'retry', cs: 0, cover: 0, hits: NONE, heard: '', empty: true }],
    ['no alternatives', IKHLAS_1, [], { ok: false, level: 'retry', hits: NONE, heard: '', empty: true }],
    ['only blank alternatives', IKHLAS_1, ['', '  ', 'ۖ', '123 abc'], { level: 'retry', hits: NONE, heard: '', empty: true }],
    ['a missing transcript', IKHLAS_1, null, { level: 'retry', hits: NONE, empty: true }],
    ['letters sharing nothing score nothing', IKHLAS_1, 'ثثث', { level: 'retry', empty: true, heard: '' }],
    ['a comma glued between two words still splits them', IKHLAS_1, 'قل هو الله،أحد', { ok: true, level: 'good', cs: 1, cover: 1, hits: ALL }],
    ['the Basmala said before a first verse is passed over', IKHLAS_1, 'بسم الله الرحمن الرحيم قل هو الله أحد', { ok: true, level: 'good', cs: 1, cover: 1, hits: ALL }],
    ['the Basmala alone is not the first verse', IKHLAS_1, 'بسم الله الرحمن الرحيم', { ok: false, level: 'retry' }],
    ['the opening verse that is the Basmala stays right', verse(1, 1), 'بسم الله الرحمن الرحيم', { ok: true, level: 'good', cs: 1 }],
  ])('%s', (_what, text, heard, expected) => {
    const v = judge(text, heard);
    // cs is taken out because toMatchObject compares numbers exactly, while these fractions need a
    // small tolerance.
    const { cs, ...rest } = expected;
    expect(v).toMatchObject(rest);
    // The test is for undefined, not for a falsy value, because 0 is an expected similarity for an
    // empty transcript.
    if (cs !== undefined) expect(v.cs).toBeCloseTo(cs, 12);
  });

  it('hits the verse word with a lone hamza inside when it is recited right', () => {
    const tokens = tokenize(BAQARAH_23);
    // شُهَدَآءَكُم
    const at = tokens.findIndex((t) => t.n === 'شهدا كم');
    // The lone hamza leaves a space inside the normal form of this single token. Fixing the index
    // at 13 also catches a failed search, which would give -1 and make the hit checks below read a
    // missing entry.
    expect(at).toBe(13);
    const v = judge(BAQARAH_23, BAQARAH_23_HEARD);
    expect(v.level).toBe('good');
    expect(v.hits[at]).toBe(true);
    expect(v.hits.every(Boolean)).toBe(true);
    // Left out, the word is not hit.
    expect(judge(BAQARAH_23, BAQARAH_23_HEARD.replace('شهداءكم ', '')).hits[at]).toBe(false);
  });

  it('gives one hit per word as shown, pause signs included in their word', () => {
    const text = verse(2, 2); // ذَٰلِكَ ٱلۡكِتَٰبُ لَا رَيۡبَۛ فِيهِۛ هُدٗى لِّلۡمُتَّقِينَ
    // The expected length comes from tokenize because judge returns one hit for each token,
    // whatever signs are attached to it.
    expect(judge(text, 'ذلك الكتاب لا ريب فيه هدى للمتقين').hits).toEqual(new Array(tokenize(text).length).fill(true));
    // A pause sign standing alone after a space must not become a fifth word, which would add a
    // hit that no recitation could earn.
    expect(judge(`${IKHLAS_1} ۚ`, 'قل هو الله أحد').hits).toEqual(ALL);
  });

  it.each([
    ['every word said but slurred', 0.65, 1, 'good'],
    ['letters alone', 0.78, 0, 'good'],
    ['cover with loose letters', 0.62, 0.85, 'good'],
    ['cover but letters too loose', 0.61, 0.85, 'near'],
    ['most words, slurred', 0.65, 0.8, 'near'],
    ['near by letters', 0.55, 0, 'near'],
    ['near by cover', 0.3, 0.6, 'near'],
    ['half of everything', 0.5, 0.5, 'retry'],
    ['just short of near', 0.54, 0.59, 'retry'],
  ])('grades %s (cs %d, cover %d) %s', (_what, cs, cover, level) => {
    // Several rows sit exactly on a limit, since the comparisons are inclusive: 0.62 with cover
    // 0.85 is good, and 0.61 with the same cover drops to near.
    const g = grade(cs, cover);
    expect(g.level).toBe(level);
    expect(g.ok).toBe(level === 'good');
    // ok and near exclude each other, and retry leaves both false.
    expect(g.near).toBe(level === 'near');
  });

  it('publishes its thresholds', () => {
    expect(T).toEqual({ OK_CHAR: 0.78, OK_COVER: 0.85, OK_CHAR_LOOSE: 0.62, NEAR_CHAR: 0.55, NEAR_COVER: 0.6 });
  });
});

describe('judge against the rules written out plainly', () => {
  // The list mixes the Basmala itself (1:1), openings made up wholly of disjoined letters, and
  // verses such as 50:1 and 68:1 where a letter is followed by ordinary words, so no spelled form
  // applies.
  const VERSES: [number, number][] = [
    [1, 1], [1, 2], [2, 1], [2, 2], [2, 23], [2, 255], [2, 282], [3, 1], [7, 1], [19, 1], [20, 1], [36, 1],
    [42, 1], [42, 2], [50, 1], [55, 13], [68, 1], [96, 1], [108, 1], [112, 1], [112, 2], [112, 3], [112, 4], [114, 6],
  ];

  it('matches every verdict and every partial progress', () => {
    // One generator drives every choice in the run, so adding, removing or moving a call to rnd
    // changes all the samples after it.
    const rnd = seeded(42);
    const others = VERSES.map(([s, a]) => words(verse(s, a)).join(' '));
    for (const [s, a] of VERSES) {
      const text = verse(s, a);
      const bare = words(text).join(' ');
      // This is null unless the whole verse is disjoined letters, which is why the names join the
      // pool only on a condition.
      const names = spelledOut(words(text));
      // The pool goes from exact wording through growing numbers of slips to a verse drawn from
      // the list, which can turn out to be the same verse.
      const pool = [bare, text, ...[1, 2, 4, 8, 16].map((c) => slips(text, c, rnd)), others[Math.floor(rnd() * others.length)]];
      // The Basmala said first, and punctuation glued between two words.
      pool.push('بسم الله الرحمن الرحيم ' + bare, bare.replace(' ', '،'));
      // Dropping the first name gives a near miss for the spelled form, where hits are all or
      // nothing.
      if (names) pool.push(names.join(' '), names.slice(1).join(' '));
      const rounds = s === 2 && a === 282 ? 4 : 12;
      for (let r = 0; r < rounds; r++) {
        // One to three alternatives are drawn with repeats allowed, so judge also meets the same
        // words twice and has to keep the earlier transcript.
        const alts = Array.from({ length: 1 + Math.floor(rnd() * 3) }, () => pool[Math.floor(rnd() * pool.length)]);
        // Whole verdicts are compared without tolerance, cs included, so the literal version must
        // reach its numbers by the same arithmetic. The message carries the verse and the
        // alternatives to identify a failing sample.
        expect(judge(text, alts), `${s}:${a} ${alts.join(' | ')}`).toEqual(literalJudge(text, alts));
        // Takes at most 11 words; a draw of 0 gives an empty transcript, the state before anything
        // is heard.
        const partial = alts[0].split(' ').slice(0, Math.floor(rnd() * 12)).join(' ');
        // Spaces inside a normal form are removed, so a word with a lone hamza becomes one
        // unbroken string of letters.
        const e = tokenize(text).map((t) => t.n.replace(/ /g, ''));
        const { hits, matched } = literalAlign(e, literalWithoutBasmala(e, literalHeard(partial)));
        // next is not compared here; the progress table below covers it.
        expect(progress(text, partial)).toMatchObject({ hits, matched, total: e.length });
      }
    }
  });
});

describe('progress', () => {
  it.each([
    ['nothing heard yet', '', NONE, 0, 0],
    ['the first two words', 'قل هو', [true, true, false, false], 2, 2],
    ['a word skipped', 'قل الله', [true, false, true, false], 2, 1],
    ['the whole verse', 'قل هو الله أحد', ALL, 4, 4],
    ['a stray word first', 'يا قل', [true, false, false, false], 1, 1],
    ['the Basmala first, then two words', 'بسم الله الرحمن الرحيم قل هو', [true, true, false, false], 2, 2],
  ])('%s', (_what, heard, hits, matched, next) => {
    // next is the index of the first word not hit, not the number matched. With the second word
    // skipped, two words match but next stays at 1.
    expect(progress(IKHLAS_1, heard)).toEqual({ hits, matched, next, total: 4 });
  });

  it('lights the word with a lone hamza inside as soon as it is heard', () => {
    // The cut falls right after the word, so it is the last one heard. It has index 13, so next
    // must be 14.
    const heard = BAQARAH_23_HEARD.slice(0, BAQARAH_23_HEARD.indexOf('شهداءكم') + 'شهداءكم'.length);
    const p = progress(BAQARAH_23, heard);
    expect(p.next).toBe(14);
    expect(p.hits.slice(0, 14).every(Boolean)).toBe(true);
  });

  it('has nothing to track in an empty verse', () => {
    // With no words there is no false entry to find, so next falls back to the length of hits,
    // which is 0.
    expect(progress('', 'قل')).toEqual({ hits: [], matched: 0, next: 0, total: 0 });
  });
});

describe('stripBasmala', () => {
  const BASMALA = verse(1, 1);
  // A split needs more than four tokens with the Basmala words first and in order, so the Basmala
  // alone stays as the text. After a split both parts are rebuilt from raw tokens with single
  // spaces; without one the text comes back unchanged.
  it.each([
    ['a first verse that starts with the Basmala', `${BASMALA} ${IKHLAS_1}`, IKHLAS_1, BASMALA],
    ['the bare Basmala before more words', `بسم الله الرحمن الرحيم ${IKHLAS_1}`, IKHLAS_1, 'بسم الله الرحمن الرحيم'],
    ['a verse that is the Basmala alone', BASMALA, BASMALA, ''],
    ['a verse without it', IKHLAS_1, IKHLAS_1, ''],
    ['the Basmala words out of order', `ٱللَّهِ بِسۡمِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ ${IKHLAS_1}`, `ٱللَّهِ بِسۡمِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ ${IKHLAS_1}`, ''],
    ['extra spaces are not kept', `${BASMALA}   قُلۡ  هُوَ`, 'قُلۡ هُوَ', BASMALA],
  ])('%s', (_what, text, rest, basmala) => {
    expect(stripBasmala(text)).toEqual({ text: rest, basmala });
  });

  it('gives empty texts for a missing one', () => {
    expect(stripBasmala(undefined)).toEqual({ text: '', basmala: '' });
  });
});

describe('disjoined letters', () => {
  // The words are joined before the lookup, so an opening cut into two pieces still matches. An
  // empty list joins to an empty string, which is not an opening, and gives null.
  it.each([
    [['الم'], ['الف', 'لام', 'ميم']],
    [['ال', 'م'], ['الف', 'لام', 'ميم']],
    [['كهيعص'], ['كاف', 'ها', 'يا', 'عين', 'صاد']],
    [['حم'], ['حا', 'ميم']],
    [['ن'], ['نون']],
    [['قل'], null],
    [[], null],
  ])('%j spelled out is %j', (input, expected) => {
    expect(spelledOut(input)).toEqual(expected);
  });

  it('lists the 14 openings and a name for each of their letters', () => {
    expect(MUQATTAAT).toHaveLength(14);
    expect(Object.keys(LETTER_NAME)).toHaveLength(14);
    // A letter without a name would put undefined into the spelled form that judge builds for that
    // opening.
    for (const opening of MUQATTAAT) for (const letter of opening) expect(LETTER_NAME[letter]).toBeTruthy();
  });
});
