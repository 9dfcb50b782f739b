// The sample gifts that every start shows with the default causes, for the tests.
import type { SampleGift } from './sample.ts';

/**
 * The rows stand in draw order: a gift takes six draws, and the next one goes on from the state it
 * left. A change to the seed, a pool or the order of draws therefore changes these values. The
 * first id begins with 103392, the state that picked its 1000 taka.
 */
export const GOLDEN_FEED: readonly SampleGift[] = [
  { m: 'rocket', tel: '০১•••••••১২', amt: 1000, p: 'water', min: 1, id: '103392-506383' },
  { m: 'bkash', tel: '০১•••••••৫৪', amt: 500, p: 'quran', min: 4, id: '66354-781254' },
  { m: 'bkash', tel: '০১•••••••৪২', amt: 500, p: 'mosque', min: 7, id: '156756-157978' },
  { m: 'rocket', tel: '০১•••••••১০', amt: 700, p: 'water', min: 10, id: '219078-969886' },
  { m: 'bkash', tel: '০১•••••••৯১', amt: 1000, p: 'water', min: 13, id: '97800-550313' },
  { m: 'bkash', tel: '০১•••••••১৯', amt: 1000, p: 'orphan', min: 16, id: '103962-232592' },
  { m: 'rocket', tel: '০১•••••••১৭', amt: 100, p: 'orphan', min: 19, id: '82044-350056' },
  { m: 'bkash', tel: '০১•••••••২৮', amt: 1000, p: 'quran', min: 22, id: '109806-236038' },
];
