// The string table as the page builds it: the shell's Bangla and English keys, then
// the Arabic table's script.
// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { loadShell } from '../../e2e/fixtures/shell-page.ts';
import type { LangTable, TextEntry } from './strings.ts';
import { createStringTable } from '../lib/texts.ts';

import { BASE_BN, BASE_EN } from './texts.ts';

/**
 * Matches only 0 to 9; Arabic-Indic digits such as ٤ have other codes and pass.
 */
const ASCII_DIGIT = /[0-9]/;
const own = (table: LangTable) => Object.keys(table);
/**
 * Sums up an entry by shape: a function of one argument gives "fn/1", a list of seven gives
 * "list/7", a map "object", a missing key "undefined". `length` counts only the parameters before
 * the first default or rest one.
 */
const kind = (e: TextEntry | undefined) => (typeof e === 'function' ? `fn/${e.length}` : Array.isArray(e) ? `list/${e.length}` : typeof e);

describe('base tables', () => {
  it('Bangla and English hold the same keys, each of the same kind', () => {
    expect(own(BASE_BN).sort()).toEqual(own(BASE_EN).sort());
    for (const k of own(BASE_BN)) expect(kind(BASE_BN[k]), k).toBe(kind(BASE_EN[k]));
    // The kind of a map is just "object", so the prayer names inside it need a comparison of their
    // own.
    expect(Object.keys(BASE_BN.pf).sort()).toEqual(Object.keys(BASE_EN.pf).sort());
  });

  it('keys are lower-case words joined by underscores, never a number', () => {
    // "tab_home" and "c_learn" pass; a leading digit, a capital letter, a double underscore or one
    // at the end fails.
    for (const k of own(BASE_EN)) expect(k).toMatch(/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/);
  });

  // The casts are needed because a table entry may be a text, a function, a map or a list. Numbers
  // go into these sentences as given: the Bangla one keeps a plain 2.
  it.each<['bn' | 'en', (t: LangTable) => unknown, unknown]>([
    ['en', (t) => t.tab_salah, '📅 40 Days'],
    ['bn', (t) => t.tab_salah, '📅 ৪০ দিন'],
    ['en', (t) => (t.pw_bad as (n: number) => string)(3), "⚠️ Danger! This password has leaked 3 times. Don't use it. Change it now — use a long, random, 12+ character password."],
    ['bn', (t) => (t.em_found as (n: number) => string)(2), '⚠️ এই ইমেইল 2 টি ডেটা ফাঁসে পাওয়া গেছে'],
    ['en', (t) => (t.em_cant as (m: string) => string)('timeout'), '⚠️ timeout — do not assume you are "safe".'],
    ['bn', (t) => (t.em_cant as (m: string) => string)('timeout'), '⚠️ timeout — এটাকে "নিরাপদ" ধরে নিও না।'],
    ['bn', (t) => (t.pf as Record<string, string>).Dhuhr, 'যোহর'],
    ['en', (t) => (t.wf_list as string).split('\n').length, 7],
    ['en', (t) => (t.wf_list as string).split('\n')[6], '🔄 Keep router firmware updated'],
  ])('%s spot check %#', (code, read, out) => expect(read(code === 'bn' ? BASE_BN : BASE_EN)).toBe(out));
});

describe('the table in the page', () => {
  beforeEach(async () => {
    // Every script whose Arabic the i18n-ar script carries, in page order.
    localStorage.clear();
    // The Arabic script comes before prayer, home and most other features, so many Arabic entries
    // are in place before the English ones they belong to.
    await loadShell({ scripts: ['offline', 'native', 'app', 'i18n-ar', 'prayer', 'tracker', 'archeck', 'iman3d', 'qlearn', 'seerah', 'pillars', 'kids', 'duabhandar', 'arena', 'games', 'give-config', 'give', 'home'] });
    // Eighteen scripts load for each test: a busy machine needs more than a hook's usual time.
  }, 60_000);

  it('every text function takes the same number of arguments in all three languages', () => {
    const T = window.T;
    // Joined from all three languages, so a function that only one of them holds is still checked;
    // where it is missing the kind is "undefined" and the comparison fails.
    const keys = new Set([...own(T.bn), ...own(T.en), ...own(T.ar)]);
    for (const k of keys) {
      // The Arabic read falls back to English, so a key without an Arabic entry compares the
      // English function with itself.
      const fns = [T.bn[k], T.en[k], T.ar[k]];
      // Keys that are a function in no language are left out; one function among the three is
      // enough to demand that all be functions.
      if (!fns.some((e) => typeof e === 'function')) continue;
      expect(fns.map(kind), k).toEqual(Array(3).fill(kind(T.en[k])));
    }
  });

  it('no key is given by two owners, and each Arabic key belongs to the owner of its English', () => {
    const owners = window.T.owners!;
    expect(owners.clashes).toEqual([]);
    expect([owners.keys.en.subtitle, owners.keys.bn.ph_load_fail, owners.keys.ar.tts_install, owners.keys.en.hm_title, owners.keys.ar.tab_give]).toEqual(['shell', 'prayer', 'native', 'home', 'give']);
    // An Arabic key with no English counterpart counts as a stray too: its English owner is
    // undefined, which equals no name.
    const strays = Object.entries(owners.keys.ar).filter(([k, owner]) => owners.keys.en[k] !== owner);
    expect(strays).toEqual([]);
  });

  it('Arabic entries carry no plain digits, also the sentences built from numbers', () => {
    const ar = window.T.ar;
    for (const k of own(ar)) {
      const e = ar[k];
      // Each parameter gets a number made of all ten digits, so a function that puts an argument
      // into its sentence unconverted is caught whichever digit it lets through. Maps and lists
      // are checked value by value.
      const texts = typeof e === 'function' ? [e(...Array(e.length).fill(1234567890))] : typeof e === 'string' ? [e] : Object.values(e);
      for (const t of texts) expect(t, k).not.toMatch(ASCII_DIGIT);
    }
  });

  it('Arabic covers the shell except the security tools, which read English', () => {
    const { ar, en } = window.T;
    expect(ar.subtitle).toBe('رفيقك الإسلامي');
    expect(ar.btn_check).toBe('تحقق');
    // The key is not Arabic's own, yet the next line reads a text from it: that text comes from
    // the English table.
    expect(Object.prototype.hasOwnProperty.call(ar, 'pw_h')).toBe(false);
    expect(ar.pw_h).toBe('🔐 Password Leak Checker');
    expect(ar.pw_bad).toBe(en.pw_bad);
    // `in` is asked of the English table, which would reveal an Arabic key that has no English to
    // match.
    expect(own(ar).every((k) => k in en)).toBe(true);
  });

  it('a map is one entry: the Arabic one replaces the English one whole', () => {
    const { ar, en } = window.T;
    (en.pf as Record<string, string>).Jumuah = 'Jumu\'ah';
    // The name just added to the English map does not show through. The fallback works on whole
    // entries, so a name missing inside an Arabic map would read as undefined, not as English.
    expect(ar.pf).toEqual({ Fajr: 'الفجر', Dhuhr: 'الظهر', Asr: 'العصر', Maghrib: 'المغرب', Isha: 'العشاء' });
  });

  it('HBAr gives Arabic-Indic digits whatever the language, and nothing for a missing value', () => {
    // Pins the page language to Bangla first, so the Arabic digits below cannot come from the
    // language setting.
    expect(window.lang).toBe('bn');
    expect([window.HBAr.ad(2026), window.HBAr.ad('12:05'), window.HBAr.ad(undefined), window.HBAr.ad(null)]).toEqual(['٢٠٢٦', '١٢:٠٥', '', '']);
    expect(window.HBAr.digits).toBe('٠١٢٣٤٥٦٧٨٩');
  });
});

describe('Arabic fallback', () => {
  it('reads an English entry added after the Arabic table was made, and sees it in `in`', () => {
    const T = createStringTable();
    // Filled in place: putting a new plain object in `T.ar` would lose the fallback to English.
    Object.assign(T.ar, { own_key: 'عربي' });
    // Read once before the English entry exists, so a fallback that copied the table or remembered
    // a miss would fail the next check.
    expect(T.ar.late_key).toBeUndefined();
    T.en.late_key = 'Late';
    T.en.own_key = 'Own';
    expect([T.ar.late_key, 'late_key' in T.ar, T.ar.own_key]).toEqual(['Late', true, 'عربي']);
    // The fallback answers reads and `in` but adds no own keys, so listing the Arabic table gives
    // only what was really translated.
    expect(Object.keys(T.ar)).toEqual(['own_key']);
  });

  it('the Arabic script does nothing without a string table', async () => {
    await loadShell({ scripts: [] });
    await import('../i18n/i18n-ar.ts');
    expect(window.T).toBeUndefined();
    expect(window.HBAr).toBeUndefined();
  });
});
