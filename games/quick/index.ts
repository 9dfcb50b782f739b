// The quick games by id, as the Game House stage starts them.
import type { QuickGame } from '../house/kit.ts';
import { createCatcher } from './catcher.ts';
import { gap } from './gap.ts';
import { lanternGame } from './lanterns.ts';
import { memoryGame } from './memory.ts';
import { odd } from './odd.ts';
import { ord } from './ord.ts';
import { pictureGame } from './picture.ts';
import { raceGame } from './race.ts';
import { scr } from './scr.ts';
import { tf } from './tf.ts';

export const QUICK_GAMES: Readonly<Partial<Record<string, QuickGame>>> = {
  // ---- words, order, true or false, odd one out, missing word ----
  scr,
  ord,
  tf,
  odd,
  gap,
  // ---- letter catcher, memory match, lantern memory, rak‘ah race, name the picture ----
  let: createCatcher(),
  mem: memoryGame,
  lan: lanternGame,
  rak: raceGame,
  pic: pictureGame,
};
