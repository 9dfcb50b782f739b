// HBGamesData: the content of the quick games and the drawing games, each text a record
// {bn, en, ar}. The games read it at the moment they start.
import { GAPS } from './gaps.ts';
import { LANTERNS } from './lanterns.ts';
import { LETTERS } from './letters.ts';
import { ODD } from './odd.ts';
import { PAIRS } from './pairs.ts';
import { RAK } from './rakahs.ts';
import { SEQ } from './sequences.ts';
import { TF } from './statements.ts';
import { WORDS } from './words.ts';

// ---- words, sequences, statements, odd ones out and verses ----
const QUIZ_TABLES = { WORDS, SEQ, TF, ODD, GAPS };

// ---- letters, pictures, prayers and lanterns ----
const PICTURE_TABLES = { LETTERS, PAIRS, RAK, LANTERNS };

export const GAMES_DATA = { ...QUIZ_TABLES, ...PICTURE_TABLES };

export type GamesData = typeof GAMES_DATA;
