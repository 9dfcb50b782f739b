// The language rules without the page: saved codes, the button cycle, pick and digits.
import { describe, expect, it } from 'vitest';
import type { Lang } from '../lib/lang.ts';
import { LANG_BTN, createLangObject, nextLang, pickFor, savedLang } from './lang-rules.ts';

// Checks the language rules as plain functions, with tables of inputs and expected results and no
// page loaded. The code under test takes the language either as an argument or through a callback,
// so a test can switch it by changing a local variable.
describe('saved language', () => {
  // Matching is exact, with no trimming, case folding or region handling: ' en', 'EN' and 'en-US'
  // all give 'bn', like a missing value.
  it.each<[unknown, Lang]>([
    [null, 'bn'], ['', 'bn'], ['bn', 'bn'], ['en', 'en'], ['ar', 'ar'],
    ['EN', 'bn'], ['fr', 'bn'], [' en', 'bn'], ['en-US', 'bn'],
  ])('%j reads as %s', (raw, code) => expect(savedLang(raw)).toBe(code));
});

describe('language button', () => {
  it('cycles Bangla, English, Arabic and names the language a press switches to', () => {
    const seen: string[] = [];
    let code: Lang = 'bn';
    for (let i = 0; i < 3; i++) {
      // The step comes before the record, so starting from 'bn' the first entry is 'en' with the
      // label for Arabic, the language the next press gives.
      code = nextLang(code);
      seen.push(`${code}:${LANG_BTN[code]}`);
    }
    expect(seen).toEqual(['en:عربي', 'ar:বাং', 'bn:EN']);
    expect(nextLang('xx')).toBe('bn');
  });
});

describe('pick', () => {
  it.each<[Lang, string | undefined, string, string | null | undefined, string | undefined]>([
    ['bn', 'বাং', 'en', 'ar', 'বাং'],
    ['en', 'বাং', 'en', 'ar', 'en'],
    ['ar', 'বাং', 'en', 'ar', 'ar'],
    ['ar', 'বাং', 'en', undefined, 'en'],
    ['ar', 'বাং', 'en', null, 'en'],
    ['ar', 'বাং', 'en', '', ''], // an empty Arabic text is present
    ['bn', undefined, 'en', 'ar', undefined], // Bangla never falls back
  ])('%s of (%j, %j, %j) is %j', (code, bn, en, ar, out) => expect(pickFor(code, bn, en, ar)).toBe(out));
});

describe('language object', () => {
  // Only the digits are replaced. Colon, point, sign and percent stay where they are, as '05:42'
  // shows.
  it.each<[Lang, string | number, string]>([
    ['bn', 40, '৪০'],
    ['ar', 40, '٤٠'],
    ['en', 40, '40'],
    ['bn', '05:42', '০৫:৪২'],
    ['ar', '05:42', '٠٥:٤٢'],
    ['ar', 3.5, '٣.٥'],
    ['bn', '-7% / 12', '-৭% / ১২'],
  ])('digits in %s of %j is %s', (code, value, out) => expect(createLangObject(() => code).digits(value)).toBe(out));

  it('reads the current language at every call', () => {
    let code: Lang = 'bn';
    // Made once, before the code changes: an object that copied the language here would give three
    // Bangla rows.
    const L = createLangObject(() => code);
    const rows = (['bn', 'en', 'ar'] as const).map((c) => {
      code = c;
      return [L.get(), L.rtl(), L.tag(), L.dateTag(), L.pick('b', 'e', 'a')];
    });
    // English has two different tags, 'en-US' for speech and 'en-GB' for dates.
    expect(rows).toEqual([
      ['bn', false, 'bn-BD', 'bn-BD', 'b'],
      ['en', false, 'en-US', 'en-GB', 'e'],
      ['ar', true, 'ar-SA', 'ar-SA', 'a'],
    ]);
  });
});
