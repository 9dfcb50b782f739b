// HBGamesData: the content of the quick games and the drawing games, each text a record
// {bn, en, ar}. The games read it at the moment they start.
import { LANTERNS } from './lanterns.ts';
import { LETTERS } from './letters.ts';
import { PAIRS } from './pairs.ts';
import { RAK } from './rakahs.ts';

// ---- letters, pictures, prayers and lanterns ----
const PICTURE_TABLES = { LETTERS, PAIRS, RAK, LANTERNS };

export const GAMES_DATA = { ...PICTURE_TABLES };

export type GamesData = typeof GAMES_DATA;
