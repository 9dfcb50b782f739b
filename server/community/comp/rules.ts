// The competition's verdicts, made by the server's clock alone: whether an answer counts,
// how long it took, the points of a finished game and the level of a points total.

/** Seconds a question may take. */
export const QUESTION_LIMIT_S = 20;
export const QUESTION_LIMIT_MS = QUESTION_LIMIT_S * 1000;
/** An answer this late after the deadline still counts: the trip from the phone takes time. */
export const ANSWER_GRACE_MS = 1500;
/** Points for each right answer, and the bonus for a game without a wrong one. */
export const POINTS_PER_RIGHT = 10;
export const POINTS_ALL_RIGHT = 20;

export interface Verdict {
  /** The answer came after the deadline and its grace, or was the page's time-out (-1). */
  timeout: boolean;
  correct: boolean;
  /** The question's time: from showing it to the answer, at most the limit. */
  tookMs: number;
}

export function judge(choice: number, right: number, shownMs: number, nowMs: number, limitMs = QUESTION_LIMIT_MS): Verdict {
  const elapsed = Math.max(0, nowMs - shownMs);
  const timeout = choice === -1 || elapsed > limitMs + ANSWER_GRACE_MS;
  return { timeout, correct: !timeout && choice === right, tookMs: Math.min(elapsed, limitMs) };
}

export function pointsFor(score: number, n: number): number {
  return POINTS_PER_RIGHT * score + (n > 0 && score === n ? POINTS_ALL_RIGHT : 0);
}

/** Level 1 from 0 points, level L from 60·(L−1)² points. */
export function levelOf(points: number): number {
  return 1 + Math.floor(Math.sqrt(Math.max(0, points) / 60));
}

/** Milliseconds left of a question shown at `shownMs`, never below 0. */
export function leftMs(shownMs: number, nowMs: number, limitMs = QUESTION_LIMIT_MS): number {
  return Math.max(0, shownMs + limitMs - nowMs);
}
