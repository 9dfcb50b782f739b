// The rak‘ah race's rules, apart from its drawing: the next prayer, and what an answer scores.
export const RACE_SECONDS = 45;
export const RACE_MAX = 25;
export const RACE_CHOICES: readonly number[] = [2, 3, 4];

type Random = () => number;

/** A prayer other than the current one (any when there is none yet), each alike likely. */
export function nextPrayer(current: number, count: number, random: Random): number {
  if (current < 0 || count < 2) return Math.floor(random() * count);
  const j = Math.floor(random() * (count - 1));
  return j >= current ? j + 1 : j;
}

export interface Tally {
  score: number;
  streak: number;
  wrong: number;
}

/** A right answer: a point and the streak grows; a wrong one: a point less (never below 0), the streak ends. */
export function tallyAnswer(t: Tally, right: boolean): Tally {
  return right ? { score: t.score + 1, streak: t.streak + 1, wrong: t.wrong } : { score: Math.max(0, t.score - 1), streak: 0, wrong: t.wrong + 1 };
}

/** The streak is shown from three right answers in a row. */
export const STREAK_SHOWN = 3;
