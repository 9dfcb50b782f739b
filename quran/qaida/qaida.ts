// The Arabic letter lessons as data: the 28 letters, seven lesson steps whose items
// are built from the letter table, and the surahs of the 30th para. No state.
import { ammaList, LET, STEPS } from './data.ts';
import { bn, count, items, step } from './items.ts';

const HBQaida = { STEPS, LET, items, count, step, ammaList, bn };

export type QaidaApi = typeof HBQaida;

window.HBQaida = HBQaida;
