// All five tables of the kids' corner, as the kids-data script publishes them.
import type { KidsData } from '../kids/types.ts';
import { DADU } from './dadu.ts';
import { NABI } from './nabi.ts';
import { SAHABA } from './sahaba.ts';
import { PICS, QUIZ, SALAH, SHELVES } from './tables.ts';

export const KIDS_DATA: KidsData = { SHELVES, STORIES: [...NABI, ...DADU, ...SAHABA], PICS, SALAH, QUIZ };
