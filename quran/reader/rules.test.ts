/*
 * Tables of inputs and expected results pin down the decision functions of rules.ts in four
 * groups: how a server answer is read, which texts are built, what a quick button loads and how
 * playback moves on. The functions are called directly and just their return values are compared,
 * so no page, network or sound is needed. No state passes from one case to the next, and the rows
 * may stand in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  afterLastVerse, asSurahAnswer, errorText, headLine, listenMode, meaningOf, quickAction, refusalText, speechWaitMs,
  surahListOf, surahNumber, surahOptionText, verseSteps,
} from './rules.ts';

describe('answers as the reader reads them', () => {
  it('writes one surah of the select with plain digits', () => {
    expect(surahOptionText({ n: 1, name: 'الفاتحة', en: 'Al-Fatihah', ayahs: 7 })).toBe('1. الفاتحة — Al-Fatihah (7)');
    expect(surahOptionText({ n: 114, name: 'الناس', en: 'An-Nas', ayahs: 6 })).toBe('114. الناس — An-Nas (6)');
  });

  it.each([
    ['a good list', { ok: true, surahs: [{ n: 1 }, { n: 2 }] }, 2],
    ['ok false', { ok: false, surahs: [{ n: 1 }] }, null],
    ['no ok', { surahs: [{ n: 1 }] }, null],
    ['no surahs', { ok: true }, null],
    ['surahs not a list', { ok: true, surahs: { n: 1 } }, null],
    ['not a record', 'oops', null],
    ['null', null, null],
  ])('surah list of %s', (_, answer, count) => {
    const list = surahListOf(answer);
    // Turns the list into its length, so null in the table means the answer was refused. That
    // differs from 0, which would be an accepted answer with an empty list.
    expect(list == null ? null : list.length).toBe(count);
  });

  // Where surahListOf needs a truthy ok, asSurahAnswer refuses just ok: false and values that are
  // not objects. A malformed ayahs becomes an empty list while ok stays true.
  it.each([
    [{ ok: true, name: 'x', ayahs: [{ n: 1 }] }, true, 1],
    [{ ok: false, msg: 'no' }, false, 0],
    // A missing ok counts as good, as the offline layer counts it.
    [{ name: 'x' }, true, 0],
    [{ ok: true, ayahs: 'bad' }, true, 0],
    [null, false, 0],
    [42, false, 0],
  ])('%j reads as ok %s with %i verses', (answer, ok, verses) => {
    const a = asSurahAnswer(answer);
    expect(a.ok).toBe(ok);
    // For null and 42 the result is a bare { ok: false } without ayahs, hence the fallback to 0.
    expect(a.ayahs?.length ?? 0).toBe(verses);
  });

  // The range is tested after truncation: 2.9 becomes 2 and passes, while 0 and 115 lie just
  // outside 1..114.
  it.each([
    [1, 1], [114, 114], ['113', 113], [2.9, 2], [0, null], [115, null], [-3, null], ['', null], ['x', null], [null, null], [NaN, null],
  ])('surah number of %j is %j', (value, n) => expect(surahNumber(value)).toBe(n));
});

describe('texts the reader builds', () => {
  // The space after the sign stays when there is no message, and a missing one never shows as the
  // word "undefined".
  it.each([
    ['no surah', '⚠️ no surah'],
    [undefined, '⚠️ '],
    [null, '⚠️ '],
  ])('a refusal with message %j', (msg, out) => expect(refusalText(msg)).toBe(out));

  const table = { q_offline: '📴 Offline', net_err: 'Network error: ' };
  // q_offline replaces the whole line, error message included, but only while offline. Otherwise
  // net_err is joined to the message with nothing between, so the prefixes here bring their own
  // trailing space.
  it.each([
    ['offline with q_offline', table, false, new Error('Failed to fetch'), '📴 Offline'],
    ['online', table, true, new Error('Failed to fetch'), 'Network error: Failed to fetch'],
    ['offline without q_offline', { net_err: 'নেট সমস্যা: ' }, false, new Error('timeout'), 'নেট সমস্যা: timeout'],
    ['a thrown text', { net_err: 'E: ' }, true, 'boom', 'E: boom'],
  ])('error line %s', (_, texts, online, err, out) => expect(errorText(texts, online, err)).toBe(out));

  // The third row has the shape loadRuqyah passes: English names already joined with the same
  // separator.
  it.each([
    ['الفاتحة', 'Al-Fatihah', 'الفاتحة · Al-Fatihah'],
    ['الفاتحة', '', 'الفاتحة'],
    ['🛡️ Ruqyah', 'Al-Falaq · Al-Ikhlas', '🛡️ Ruqyah · Al-Falaq · Al-Ikhlas'],
    [undefined, undefined, ''],
  ])('head line of %j and %j', (name, en, out) => expect(headLine(name, en)).toBe(out));

  // An empty tr counts as absent, so the last row falls back to bn and is marked as Bangla
  // although the interface is English.
  it.each([
    ['bn', { bn: 'বাংলা' }, { text: 'বাংলা', lang: 'bn', rtl: false }],
    ['en', { bn: 'বাংলা', tr: 'English' }, { text: 'English', lang: 'en', rtl: false }],
    ['ar', { bn: 'বাংলা', tr: 'تفسير' }, { text: 'تفسير', lang: 'ar', rtl: true }],
    // Without a tafsir the Bangla meaning shows, marked as the Bangla it is.
    ['ar', { bn: 'বাংলা' }, { text: 'বাংলা', lang: 'bn', rtl: false }],
    ['en', { bn: 'বাংলা', tr: '' }, { text: 'বাংলা', lang: 'bn', rtl: false }],
  ] as const)('in %s the meaning of %j', (lang, verse, out) => expect(meaningOf(verse, lang)).toEqual(out));
});

describe('quick buttons', () => {
  // The pattern for a verse checks the shape of the whole reference, so a missing verse part or a
  // trailing ";x" gives null. A surah goes through surahNumber, which turns away 0 and "abc".
  it.each([
    ['ayah:2:255', { kind: 'ayah', ref: '2:255' }],
    ['surah:113', { kind: 'surah', n: 113 }],
    ['surah:112', { kind: 'surah', n: 112 }],
    ['ruqyah', { kind: 'ruqyah' }],
    ['surah:0', null],
    ['surah:abc', null],
    ['ayah:2', null],
    ['ayah:2:255;x', null],
    ['dua', null],
    [undefined, null],
  ])('%j loads %j', (value, action) => expect(quickAction(value)).toEqual(action));
});

describe('playback decisions', () => {
  // An empty list means the verse passes in silence; "both" without a recording still speaks.
  it.each([
    ['arabic', true, ['recording']],
    ['arabic', false, []],
    ['both', true, ['recording', 'speak']],
    ['both', false, ['speak']],
    ['bangla', true, ['speak']],
    ['bangla', false, ['speak']],
  ] as const)('a verse in %s with a recording %s sounds %j', (mode, hasAudio, steps) => {
    expect(verseSteps(mode, hasAudio)).toEqual(steps);
  });

  it.each([
    ['something', 'arabic'], ['both', 'both'], ['bangla', 'bangla'], [undefined, 'arabic'],
  ])('the mode select value %j reads as %s', (value, mode) => expect(listenMode(value)).toBe(mode));

  // Surah 113 leads to 114, and 114 ends the run. A null surah, as after a single verse or the
  // ruqyah set, has no next one.
  it.each([
    [true, 1, true, { go: 'next', n: 2 }],
    [true, 113, true, { go: 'next', n: 114 }],
    [true, 114, true, { go: 'stop' }],
    [false, 1, true, { go: 'stop' }],
    [true, null, true, { go: 'stop' }],
    // A surah that passed in silence does not lead on to the next one.
    [true, 1, false, { go: 'stop' }],
  ] as const)('after the last verse, auto %s, surah %j, heard %s', (auto, surah, heard, step) => {
    expect(afterLastVerse(auto, surah, heard)).toEqual(step);
  });

  // One character gives 5000 + 180 = 5180 ms, 400 give 5000 + 72000 = 77000 ms. Rate 0.5 doubles
  // that to 154000; rate 2 is capped at 1 and NaN is read as 1, so both stay at 77000.
  it('waits longer for a longer meaning and for a slower voice, never less than the base', () => {
    const short = speechWaitMs('ক', 1);
    const long = speechWaitMs('ক'.repeat(400), 1);
    expect(short).toBeGreaterThanOrEqual(5000);
    expect(long).toBeGreaterThan(short + 60_000);
    expect(speechWaitMs('ক'.repeat(400), 0.5)).toBe(long * 2);
    expect(speechWaitMs('ক'.repeat(400), 2)).toBe(long);
    expect(speechWaitMs('ক'.repeat(400), Number.NaN)).toBe(long);
  });
});
