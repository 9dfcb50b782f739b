// The shapes of the kids' corner: its content tables (published by the kids-data script as
// HBKidsData), the progress record kept on the phone, and the screen state held in memory.

/** A story shelf: id, icon, and its title in Bangla and English (only the Bangla one shows). */
export interface Shelf {
  id: string;
  ic: string;
  t: readonly [bn: string, en: string];
}

/** A question of three options; `c` is the index of the right one. */
export interface Question {
  q: string;
  a: readonly [string, string, string];
  c: 0 | 1 | 2;
}

export interface StoryPage {
  /** The page's scene: a row of emoji of animals, nature and objects. */
  ic: string;
  x: string;
}

export interface Story {
  id: string;
  shelf: string;
  ic: string;
  t: string;
  /** Where the story is told: surah and verses, or the hadith collection and number. */
  src: string;
  pages: readonly StoryPage[];
  quiz: readonly Question[];
}

/** A picture word: [Arabic letter, vocalised word beginning with it, emoji, Bangla meaning]. */
export type PicRow = readonly [letter: string, word: string, emoji: string, bn: string];

/** A step of a rak'ah: [Bangla name, what is done]. */
export type SalahRow = readonly [name: string, what: string];

export interface KidsData {
  SHELVES: readonly Shelf[];
  STORIES: readonly Story[];
  PICS: readonly PicRow[];
  SALAH: readonly SalahRow[];
  QUIZ: readonly Question[];
}

export const EMPTY_DATA: KidsData = { SHELVES: [], STORIES: [], PICS: [], SALAH: [], QUIZ: [] };

export interface GameScore {
  plays: number;
  best: number;
}

/** The progress record under `hb_kids`; fields it does not know are kept and written back. */
export interface Progress {
  stars: number;
  read: Record<string, 1>;
  quiz: Record<string, number>;
  games: Record<string, GameScore>;
  dua: Record<string, 1>;
  /** The local date (year-month-day) the daily bonus was last paid on. */
  daily: string;
  [other: string]: unknown;
}

export type ScreenName = 'hub' | 'story' | 'squiz' | 'game';

/** An option of a question as shown: its text and whether it is the right one. */
export interface ShownOption {
  text: string;
  right: boolean;
}

/** A run of a story's quiz. */
export interface QuizRun {
  i: number;
  ok: number;
  tried: boolean;
  done: boolean;
  ops: ShownOption[] | null;
  paid?: boolean;
  earned?: number;
}

/** A running game: the shared fields; each game keeps its own beside them. */
export interface GameRecord {
  name: string;
  n: number;
  i: number;
  score: number;
  cur: unknown;
  over: boolean;
  total?: number;
  tier?: number;
  earned?: number;
  bonus?: number;
  label?: string;
  [own: string]: unknown;
}

export interface ScreenState {
  screen: ScreenName;
  shelf: string;
  id: string;
  p: number;
  q: QuizRun | null;
  G: GameRecord | null;
  /** The mascot's line; empty shows the screen's own default line. */
  say: string;
  /** The last line handed to the spoken guide. */
  spoke: string;
  /** The command lock: set while a delayed step waits. */
  busy: boolean;
}
