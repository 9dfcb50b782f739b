/*
 * Checks the pure rules of the phone bridge, mostly as tables of input and expected output, with
 * no phone and no clock. Many rows are odd input, such as missing, empty, badly typed or
 * out-of-range values, because the rules must turn whatever the phone or a caller gives into a
 * usable value without throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  alternativesAsked, errorName, finalTexts, helpLang, helpMessage, parseJSONList, parseJSONObject, startSettings, voiceRecords,
} from './rules.ts';

describe('recogniser error names', () => {
  it.each([
    ['1', 'network'], ['2', 'network'], ['4', 'network'], ['11', 'network'],
    ['3', 'audio-capture'], ['5', 'aborted'], ['6', 'no-speech'], ['7', 'no-match'],
    ['8', 'busy'], ['10', 'busy'], ['9', 'not-allowed'],
    ['12', 'language-not-supported'], ['13', 'language-not-supported'], ['14', 'language-not-supported'],
    ['denied', 'not-allowed'], ['unavailable', 'service-not-allowed'], ['empty', 'no-match'],
    ['bridge', 'aborted'], ['timeout', 'aborted'],
    // Unknown codes are their own name; nothing from the object prototype leaks in.
    ['99', '99'], ['weird', 'weird'], ['constructor', 'constructor'], ['', ''],
  ])('code %j is %j', (code, name) => {
    expect(errorName(code)).toBe(name);
  });
});

describe('alternatives asked of the phone', () => {
  // The number is cut to a whole one, 0 and NaN count as 1, the wanted count is capped at 8, and 2
  // is added. So 2.7 gives 2 + 2 = 4 and 20 gives 8 + 2 = 10, while -5 gives -3, which is raised
  // to 1.
  it.each([
    [1, 3], [3, 5], [0, 3], [20, 10], [8, 10], [2.7, 4], ['4', 6], [Number.NaN, 3], [undefined, 3], [-5, 1], [-1, 1],
  ])('maxAlternatives %j asks %j', (max, asked) => {
    expect(alternativesAsked(max)).toBe(asked);
  });
});

describe('start settings', () => {
  // The rows below change single fields of this one.
  const base = { lang: 'ar-SA', interimResults: true, maxAlternatives: 3, preferOffline: false, silenceMs: 2500, wantsLevel: false };
  it.each([
    ['a learning recogniser', base, { lang: 'ar-SA', partial: true, offline: false, rms: false, max: 5, silenceMs: 2500 }],
    ['defaults with no language', { ...base, lang: '', interimResults: false, maxAlternatives: 1, silenceMs: 0 }, { lang: 'en-US', partial: false, offline: false, rms: false, max: 3, silenceMs: 0 }],
    ['on-device with a level listener', { ...base, preferOffline: true, wantsLevel: true, silenceMs: 1200.9 }, { lang: 'ar-SA', partial: true, offline: true, rms: true, max: 5, silenceMs: 1200 }],
    ['a silence that is not a number', { ...base, silenceMs: Number.NaN }, { ...startSettings(base), silenceMs: 0 }],
  ])('%s', (_name, rec, sent) => {
    expect(startSettings(rec)).toEqual(sent);
  });
});

describe('final alternatives', () => {
  // A missing entry becomes an empty text, not the word "null", and keeps its place, so the order
  // of the alternatives holds.
  it.each([
    ['the alts list', 'a', ['x', 'y'], ['x', 'y']],
    ['the text when alts is empty', 'بسم الله', [], ['بسم الله']],
    ['the text when alts is missing', 'hello', undefined, ['hello']],
    ['an empty text for a missing one', undefined, [null, 'b'], ['', 'b']],
    ['an empty text for no text at all', undefined, undefined, ['']],
  ])('%s', (_name, text, alts, out) => {
    expect(finalTexts(text, alts)).toEqual(out);
  });
});

describe('JSON answers of the phone', () => {
  // Each text goes through both parsers: a list is empty as an object and an object is empty as a
  // list. "null" is valid JSON but neither, and 42 is not a text, so it is never parsed.
  it.each([
    ['', [], {}],
    ['not json', [], {}],
    ['null', [], {}],
    ['[1,"a"]', [1, 'a'], {}],
    ['{"armedCount":3}', [], { armedCount: 3 }],
    [undefined, [], {}],
    [42, [], {}],
  ])('%j', (raw, list, obj) => {
    expect(parseJSONList(raw)).toEqual(list);
    expect(parseJSONObject(raw)).toEqual(obj);
  });
});

it('voice records name the voice twice and never claim to be the default', () => {
  // The second voice has no `local` and counts as not local; "junk" and null are no objects and
  // are dropped.
  const raw = JSON.stringify([{ name: 'bn-in-x', lang: 'bn-IN', local: true }, { name: 'ar', lang: 'ar-SA' }, 'junk', null]);
  expect(voiceRecords(raw)).toEqual([
    { name: 'bn-in-x', voiceURI: 'bn-in-x', lang: 'bn-IN', localService: true, default: false },
    { name: 'ar', voiceURI: 'ar', lang: 'ar-SA', localService: false, default: false },
  ]);
  expect(voiceRecords('')).toEqual([]);
});

describe('help bar message', () => {
  // "no-engine" decides by itself; with other answers, even the text "undefined", the language tag
  // decides. Its start is matched without regard to case, so "BN" counts as Bangla.
  it.each([
    ['no-lang', 'bn-BD', 'tts_no_bn'],
    ['no-lang', 'BN', 'tts_no_bn'],
    ['no-lang', 'ar-SA', 'tts_no_lang'],
    ['no-lang', '', 'tts_no_lang'],
    ['no-engine', 'bn-BD', 'tts_no_engine'],
    ['undefined', 'bn-BD', 'tts_no_bn'],
  ])('answer %j for %j shows %j', (answer, tag, key) => {
    expect(helpMessage(answer, tag)).toBe(key);
  });
  // An interface language that is missing or is neither English nor Arabic falls back to Bangla.
  it.each([['en', 'en'], ['ar', 'ar'], ['bn', 'bn'], [undefined, 'bn'], ['fr', 'bn']])('interface %j gives %j', (lang, bar) => {
    expect(helpLang(lang)).toBe(bar);
  });
});
