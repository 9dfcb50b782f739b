// Rules of the learning screen that need no page: the stage's swipe and the comparison of
// surah names saved with the text against the built-in ones.

/** A swipe moves at least this far sideways ... */
export const SWIPE_PX = 60;
/** ... less than this share of it vertically (else it is the stage's own scrolling) ... */
export const SWIPE_SLOPE = 0.6;
/** ... and ends within this time. */
export const SWIPE_MS = 900;

/** A one-finger gesture on the stage: +1 next card (moved left), -1 previous (moved right), 0 none, in every language. */
export function swipeStep(dx: number, dy: number, ms: number): -1 | 0 | 1 {
  const ax = Math.abs(dx);
  if (ms >= SWIPE_MS || ax < SWIPE_PX || Math.abs(dy) >= SWIPE_SLOPE * ax) return 0;
  return dx < 0 ? 1 : -1;
}

/** A surah name with its marks, tatweel, "سورة" prefix, hamza seats and spaces folded away, to compare names. */
export function simpleName(name: string): string {
  return name
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/^\s*سورة\s*/, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(/[ءئؤ]/g, '')
    .replace(/\s+/g, '');
}

/** A saved surah name as a button shows it: without a leading word "سورة" (marked or bare) and its spaces. */
export function shownName(name: string): string {
  const m = /^\s*(\S+)\s+/.exec(name);
  if (m && m[1].replace(/[\u064B-\u065F\u0670\u0640]/g, '') === 'سورة') return name.slice(m[0].length).trim();
  return name.trim();
}
