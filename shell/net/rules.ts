// When a request is sent at all, how long it may wait, and what an answer leads to.
// Pure: the caller hands in the copy, the state and the time.

/** Wait for a request that has a saved copy to fall back on. */
export const WAIT_WITH_COPY_MS = 8000;
/** Wait for a first request, with nothing saved to show meanwhile. */
export const WAIT_NO_COPY_MS = 75_000;

export interface FetchOptions {
  /** Copy key in place of path and body. */
  key?: string;
  /** A copy younger than this is given without asking the server; 0 or absent: always ask. */
  ttl?: number;
  /** Ask the server even when a young copy exists or the app is offline. */
  force?: boolean;
  /** Wait in ms before the request is aborted; 0 or absent: the defaults above. */
  timeout?: number;
}

export type StartPlan = { use: 'copy' } | { use: 'send'; waitMs: number };

export function planStart(copy: { t: number } | null, opts: FetchOptions, online: boolean, nowMs: number): StartPlan {
  if (copy && !opts.force) {
    if (opts.ttl && nowMs - copy.t < opts.ttl) return { use: 'copy' };
    if (!online) return { use: 'copy' };
  }
  const waitMs = opts.timeout || (copy ? WAIT_WITH_COPY_MS : WAIT_NO_COPY_MS);
  return { use: 'send', waitMs };
}

/** A good answer is a value whose field ok is not false (a missing ok counts as good). */
export function isGoodAnswer(answer: unknown): boolean {
  if (!answer) return false;
  return typeof answer !== 'object' || (answer as { ok?: unknown }).ok !== false;
}

export type AnswerPlan = { save: true; give: 'answer' } | { save: false; give: 'answer' | 'copy' };

/** A good answer is kept and given; any other keeps the old copy and gives it, else itself. */
export function planAnswer(answer: unknown, hasCopy: boolean): AnswerPlan {
  if (isGoodAnswer(answer)) return { save: true, give: 'answer' };
  return { save: false, give: hasCopy ? 'copy' : 'answer' };
}
