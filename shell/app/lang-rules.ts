// The interface language without the page: the codes, the cycle of the language
// button, the speech and date tags, and the language object every screen asks.
import { digits } from '../lib/digits.ts';
import { isLang, pickFor, type Lang } from '../lib/lang.ts';

export const NEXT_LANG: Readonly<Record<Lang, Lang>> = { bn: 'en', en: 'ar', ar: 'bn' };
/** The button names the language a press switches to. */
export const LANG_BTN: Readonly<Record<Lang, string>> = { bn: 'EN', en: 'عربي', ar: 'বাং' };
export const SPEECH_TAG: Readonly<Record<Lang, string>> = { bn: 'bn-BD', en: 'en-US', ar: 'ar-SA' };
export const DATE_TAG: Readonly<Record<Lang, string>> = { bn: 'bn-BD', en: 'en-GB', ar: 'ar-SA' };

/** The saved choice counts only when it is exactly one of the three codes. */
export function savedLang(raw: unknown): Lang {
  return isLang(raw) ? raw : 'bn';
}

export function nextLang(code: unknown): Lang {
  return isLang(code) ? NEXT_LANG[code] : 'bn';
}

export { pickFor } from '../lib/lang.ts';

export interface LangObject {
  get(): Lang;
  pick<V>(bn: V, en: V, ar?: V | null): V;
  rtl(): boolean;
  tag(): string;
  digits(value: string | number): string;
  dateTag(): string;
}

/** Every member reads the current language at each call. */
export function createLangObject(current: () => Lang): LangObject {
  return {
    get: () => current(),
    pick: (bn, en, ar) => pickFor(current(), bn, en, ar),
    rtl: () => current() === 'ar',
    tag: () => SPEECH_TAG[current()],
    digits: (value) => digits(value, current()),
    dateTag: () => DATE_TAG[current()],
  };
}

/** What the Arabic table's script publishes as HBAr. */
export interface ArabicDigits {
  /** The value as text with Arabic-Indic digits, whatever the language; missing gives ''. */
  ad(value: unknown): string;
  digits: string;
}
