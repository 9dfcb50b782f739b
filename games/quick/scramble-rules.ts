// Word scramble's rules: a word split into its letters as a reader sees them (a Bangla
// vowel sign or an Arabic haraka stays with its letter), the shuffle that never hands out
// the word already solved, and the answer built from touched tiles.

interface SegmenterLike {
  segment(text: string): Iterable<{ segment: string }>;
}
export type SegmenterCtor = new (locale: string, opts: { granularity: 'grapheme' }) => SegmenterLike;

/** The platform's segmenter, or none where it lacks one. */
export function platformSegmenter(): SegmenterCtor | undefined {
  const intl = Intl as unknown as { Segmenter?: SegmenterCtor };
  return typeof intl.Segmenter === 'function' ? intl.Segmenter : undefined;
}

/** The word's graphemes: by the segmenter when there is one, else each letter with the marks after it. */
export function graphemes(word: string, lang: string, Segmenter: SegmenterCtor | undefined = platformSegmenter()): string[] {
  if (Segmenter) {
    try {
      const parts = [...new Segmenter(lang, { granularity: 'grapheme' }).segment(word)].map((s) => s.segment);
      if (parts.length) return parts;
    } catch {
      /* a segmenter that refuses the language: split by hand */
    }
  }
  const parts = word.match(/\P{M}\p{M}*/gu);
  return parts && parts.length ? parts : [word];
}

export const MAX_RESHUFFLES = 12;

/** The pieces shuffled, again while they still spell the word (at most 12 more times); one piece stays as it is. */
export function scramble(pieces: readonly string[], shuffle: <T>(list: readonly T[]) => T[]): string[] {
  if (pieces.length <= 1) return pieces.slice();
  const word = pieces.join('');
  let out = shuffle(pieces);
  for (let i = 0; i < MAX_RESHUFFLES && out.join('') === word; i++) out = shuffle(pieces);
  return out;
}

/** The answer: tile indices in the order touched. */
export interface Answer {
  tiles: readonly string[];
  picked: number[];
}

/** Appends a free tile; a used one or a full answer changes nothing. Gives whether it was taken. */
export function pickTile(a: Answer, tile: number): boolean {
  if (tile < 0 || tile >= a.tiles.length || a.picked.includes(tile) || a.picked.length >= a.tiles.length) return false;
  a.picked.push(tile);
  return true;
}

/** Frees the piece in slot k and every piece after it. */
export function freeFrom(a: Answer, slot: number): void {
  if (slot >= 0 && slot < a.picked.length) a.picked.length = slot;
}

export const isFull = (a: Answer): boolean => a.picked.length === a.tiles.length;

/** Right when the pieces read as the word: equal pieces may stand in either order. */
export function isRight(a: Answer, word: string): boolean {
  return a.picked.map((i) => a.tiles[i]).join('') === word;
}
