// The quick games by id, as the Game House stage starts them.
import type { QuickGame } from '../house/kit.ts';
import { gap } from './gap.ts';
import { odd } from './odd.ts';
import { ord } from './ord.ts';
import { scr } from './scr.ts';
import { tf } from './tf.ts';

export const QUICK_GAMES: Readonly<Partial<Record<string, QuickGame>>> = {
  // ---- words, order, true or false, odd one out, missing word ----
  scr,
  ord,
  tf,
  odd,
  gap,
};
