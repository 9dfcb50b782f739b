// The tracing game's three letter sets: the Arabic letters of the game tables, the English
// capitals with a word a young child knows, and sixteen Bangla letters with familiar words.
import type { LetterRow } from '../tables/letters.ts';
import type { Triple } from './texts.ts';

export type SetKey = 'ar' | 'en' | 'bn';
export const SET_KEYS: readonly SetKey[] = ['ar', 'en', 'bn'];

export interface TraceLetter {
  ch: string;
  /** The CSS font list the guide and the mask are both drawn in. */
  font: string;
  /** Shown in the round's top line. */
  name: Triple;
  /** What the guide says for the letter. */
  spoken: Triple;
  /** The example word and its picture; none for the Arabic letters. */
  word: { text: string; emoji: string } | null;
  lang: SetKey;
}

export const FONTS: Record<SetKey, string> = {
  ar: "'Noto Naskh Arabic','Noto Sans Arabic','Amiri','Tajawal',serif",
  en: "'Noto Sans','Segoe UI',Arial,sans-serif",
  bn: "'Noto Sans Bengali','Hind Siliguri','Kalpurush',sans-serif",
};

/** A capital letter, its word and the word's picture. */
export const EN_WORD: ReadonlyArray<readonly [letter: string, word: string, emoji: string]> = [
  ['A', 'Apple', '🍎'],
  ['B', 'Banana', '🍌'],
  ['C', 'Cat', '🐱'],
  ['D', 'Dog', '🐶'],
  ['E', 'Egg', '🥚'],
  ['F', 'Fish', '🐟'],
  ['G', 'Grapes', '🍇'],
  ['H', 'House', '🏠'],
  ['I', 'Ice cream', '🍦'],
  ['J', 'Juice', '🧃'],
  ['K', 'Kite', '🪁'],
  ['L', 'Lion', '🦁'],
  ['M', 'Moon', '🌙'],
  ['N', 'Nose', '👃'],
  ['O', 'Orange', '🍊'],
  ['P', 'Pencil', '✏️'],
  ['Q', 'Queen', '👸'],
  ['R', 'Rabbit', '🐰'],
  ['S', 'Sun', '☀️'],
  ['T', 'Tree', '🌳'],
  ['U', 'Umbrella', '☂️'],
  ['V', 'Van', '🚐'],
  ['W', 'Watch', '⌚'],
  ['X', 'X-ray', '🩻'],
  ['Y', 'Yo-yo', '🪀'],
  ['Z', 'Zebra', '🦓'],
];

/** The eight vowels, then the eight consonants, each with a familiar word and its picture. */
export const BN: ReadonlyArray<readonly [letter: string, word: string, emoji: string]> = [
  ['অ', 'অজগর', '🐍'],
  ['আ', 'আম', '🥭'],
  ['ই', 'ইঁদুর', '🐭'],
  ['ঈ', 'ঈগল', '🦅'],
  ['উ', 'উট', '🐫'],
  ['ঊ', 'ঊষা', '🌅'],
  ['এ', 'এক', '1️⃣'],
  ['ও', 'ওষুধ', '💊'],
  ['ক', 'কলা', '🍌'],
  ['খ', 'খরগোশ', '🐇'],
  ['গ', 'গরু', '🐄'],
  ['ঘ', 'ঘড়ি', '⏰'],
  ['চ', 'চাঁদ', '🌙'],
  ['ছ', 'ছাতা', '☂️'],
  ['জ', 'জাহাজ', '🚢'],
  ['ঝ', 'ঝুড়ি', '🧺'],
];

export type { LetterRow };

function same(text: string): Triple {
  return { bn: text, en: text, ar: text };
}

/** The letters of a set; the Arabic set comes from the game tables and is empty without them. */
export function lettersOf(set: SetKey, arabic: readonly LetterRow[] | null | undefined): TraceLetter[] {
  if (set === 'ar') {
    return (Array.isArray(arabic) ? arabic : [])
      .filter((row) => Array.isArray(row) && typeof row[0] === 'string' && row[0])
      .map((row) => {
        const name = { bn: String(row[1] ?? ''), en: String(row[2] ?? ''), ar: String(row[3] ?? '') };
        return { ch: row[0], font: FONTS.ar, name, spoken: name, word: null, lang: 'ar' };
      });
  }
  if (set === 'en') {
    return EN_WORD.map(([ch, text, emoji]) => ({
      ch,
      font: FONTS.en,
      name: same(ch),
      spoken: { bn: `${ch} for ${text}`, en: `Letter ${ch}, as in ${text}`, ar: `${ch} for ${text}` },
      word: { text, emoji },
      lang: 'en',
    }));
  }
  return BN.map(([ch, text, emoji]) => ({
    ch,
    font: FONTS.bn,
    name: same(ch),
    spoken: { bn: `${ch} দিয়ে ${text}`, en: text, ar: text },
    word: { text, emoji },
    lang: 'bn',
  }));
}
