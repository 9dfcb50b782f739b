// Arabic words compared as a child reads them: without the vowel marks, the Quranic
// annotation signs and the tatweel, so a word typed with or without its harakat is one word.

/** Marks above and below the letters (U+0610–061A, 064B–065F, 0670, 06D6–06ED) and the tatweel (U+0640). */
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;

export function strip(text: string): string {
  return String(text ?? '').replace(MARKS, '');
}

/** The words of a text, split at white space. */
export const words = (text: string): string[] => String(text ?? '').split(/\s+/).filter(Boolean);
