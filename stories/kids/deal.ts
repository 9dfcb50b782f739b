// The games' deals and scores as pure rules over a random source: which letter, cards,
// chips, verse words and questions come up, and what a finished game scores.
import { strip, words } from './arabic.ts';
import { pick, shuffle, type Rnd } from './random.ts';
import type { PicRow, Question } from './types.ts';

/** A letter row as the letter lessons give it: [letter, Bangla name, vocalised name, joins]. */
export type LetterRow = readonly [string, string, string, number];

export const LETTER_ROUNDS = 10;
export const MATCH_PAIRS = 6;
export const QUIZ_ROUNDS = 8;
export const SURAH_ROUNDS = 6;

export interface LetterRound {
  /** The asked letter's index in the table. */
  idx: number;
  /** A: the Arabic letter shown, Bangla names offered; B: the Bangla name shown, letters offered. */
  mode: 'A' | 'B';
  /** Three letter indices in the order offered. */
  opts: number[];
}

/** A round of the letters game: a letter not used yet in this game while any is left. */
export function dealLetter(rnd: Rnd, count: number, used: readonly number[]): LetterRound {
  let idx = Math.floor(rnd() * count);
  while (used.includes(idx) && used.length < count) idx = Math.floor(rnd() * count);
  const mode = rnd() < 0.5 ? 'A' : 'B';
  const others = shuffle(rnd, Array.from({ length: count }, (_, i) => i).filter((i) => i !== idx)).slice(0, 2);
  return { idx, mode, opts: shuffle(rnd, [idx, ...others]) };
}

export interface MatchCard {
  id: string;
  /** The picture row this card belongs to; the two cards of a pair share it. */
  pair: number;
  kind: 'letter' | 'picture';
}

/** Six picture rows drawn by shuffle, each a letter card and a picture card, the twelve shuffled. */
export function dealBoard(rnd: Rnd, pics: readonly PicRow[]): { rows: PicRow[]; cards: MatchCard[] } {
  const rows = shuffle(rnd, pics).slice(0, MATCH_PAIRS);
  const cards: MatchCard[] = [];
  rows.forEach((_, pair) => {
    cards.push({ id: `l${pair}`, pair, kind: 'letter' }, { id: `p${pair}`, pair, kind: 'picture' });
  });
  return { rows, cards: shuffle(rnd, cards) };
}

/** The match game's score out of 6 by the moves it took. */
export function matchScore(moves: number): number {
  return moves <= 10 ? 6 : moves <= 14 ? 4 : 2;
}

export interface Chip {
  w: string;
  used: boolean;
}

/** The dua's words as a shuffled bank of chips. */
export function dealBank(rnd: Rnd, duaWords: readonly string[]): Chip[] {
  return shuffle(rnd, duaWords.map((w) => ({ w, used: false })));
}

/** A chip fits the next slot when the words match without their marks: equal words take either chip. */
export const chipFits = (chip: string, slot: string): boolean => strip(chip) === strip(slot);

/** At least one point, one less for every wrong tap. */
export const duaScore = (wordCount: number, wrong: number): number => Math.max(1, wordCount - wrong);

/** The rak'ah game's score: one less for every wrong tap, at least 1. */
export const salahScore = (steps: number, wrong: number): number => steps - Math.min(steps - 1, wrong);

export interface Verse {
  n: number;
  ar: string;
  bn: string;
}

export interface GapRound {
  verse: Verse;
  words: string[];
  /** The blank word's position in `words`. */
  gap: number;
  /** Three different words (after stripping) in the order offered; `right` is the blank's. */
  opts: Array<{ text: string; right: boolean }>;
}

const letters = (w: string) => strip(w).replace(/[^\u0621-\u064A\u0671-\u06D3]/g, '');

/** The surah's distinct words (by their stripped form) of two letters or more. */
export function surahPool(verses: readonly Verse[]): string[] {
  const seen = new Set<string>();
  const pool: string[] = [];
  for (const v of verses) {
    for (const w of words(v.ar)) {
      const key = letters(w);
      if (key.length < 2 || seen.has(key)) continue;
      seen.add(key);
      pool.push(w);
    }
  }
  return pool;
}

/**
 * The rounds of a surah: verses of three stripped words or more, shuffled, at most six; in
 * each a word of two letters or more blanked, with two pool words that differ from it. A
 * verse whose blank could not get two such words is left out, so no round repeats a choice.
 */
export function dealGaps(rnd: Rnd, verses: readonly Verse[]): GapRound[] {
  const pool = surahPool(verses);
  const long = verses.filter((v) => words(v.ar).filter((w) => strip(w) !== '').length >= 3);
  const rounds: GapRound[] = [];
  for (const verse of shuffle(rnd, long)) {
    if (rounds.length >= SURAH_ROUNDS) break;
    const ws = words(verse.ar);
    const blankable = ws.map((w, i) => [w, i] as const).filter(([w]) => letters(w).length >= 2);
    if (!blankable.length) continue;
    const [word, gap] = pick(rnd, blankable);
    const others = shuffle(rnd, pool.filter((w) => letters(w) !== letters(word))).slice(0, 2);
    if (others.length < 2) continue;
    const opts = shuffle(rnd, [{ text: word, right: true }, ...others.map((text) => ({ text, right: false }))]);
    rounds.push({ verse, words: ws, gap, opts });
  }
  return rounds;
}

/** The quiz game's questions: the table shuffled, the first eight. */
export function dealQuiz(rnd: Rnd, questions: readonly Question[]): Question[] {
  return shuffle(rnd, questions).slice(0, QUIZ_ROUNDS);
}

/** A question's three options in a fresh order. */
export function dealOptions(rnd: Rnd, q: Question): Array<{ text: string; right: boolean }> {
  return shuffle(rnd, q.a.map((text, k) => ({ text, right: k === q.c })));
}
