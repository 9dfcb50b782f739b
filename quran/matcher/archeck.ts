// The recitation matcher: plain functions that compare what the recogniser heard with
// the verse, and split verse text into the words the learning screen shows.
import { align } from './align.ts';
import { judge, LETTER_NAME, MUQATTAAT, progress, spelledOut, stripBasmala, T } from './judge.ts';
import { lev, sim } from './lev.ts';
import { norm, tokenize, words } from './norm.ts';

const ArCheck = {
  norm,
  words,
  tokenize,
  lev,
  sim,
  align,
  progress,
  judge,
  stripBasmala,
  spelledOut,
  MUQATTAAT,
  LETTER_NAME,
  T,
};

export type ArCheckApi = typeof ArCheck;

window.ArCheck = ArCheck;
