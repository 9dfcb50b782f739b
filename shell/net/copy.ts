// Saved copies of server answers: how a copy is named, read and made room for.
// Pure: no storage, no clock.

/** Local store prefix of every saved copy. */
export const COPY_PREFIX = 'hb_nc_';
/** All saved copies together, in characters of stored text (key names not counted). */
export const COPY_BUDGET = 2_500_000;
/** A single stored text longer than half the budget is never kept. */
export const COPY_MAX = COPY_BUDGET / 2;

export interface SavedCopy {
  /** Time of saving, ms since the epoch. */
  t: number;
  /** The whole parsed answer, as the server sent it. */
  v: unknown;
}

/**
 * The copy key of a request: the caller's own key, else the path, "|" and the body's
 * JSON text exactly as serialised (a missing body counts as {}), so field order matters.
 */
export function copyKey(path: string, body: unknown, key?: string): string {
  if (typeof key === 'string' && key) return key;
  return path + '|' + JSON.stringify(body ?? {});
}

/** A stored text as a copy, or null when it is not JSON, not a record, or lacks a numeric t or a v. */
export function parseCopy(raw: string | null | undefined): SavedCopy | null {
  if (!raw) return null;
  let rec: unknown;
  try {
    rec = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return null;
  const r = rec as Record<string, unknown>;
  if (typeof r.t !== 'number' || !('v' in r)) return null;
  return { t: r.t, v: r.v };
}

/** The stored text of a copy saved at `nowMs`; null when the answer cannot be written as JSON. */
export function copyText(answer: unknown, nowMs: number): string | null {
  if (answer === undefined) return null;
  try {
    return JSON.stringify({ t: nowMs, v: answer });
  } catch {
    return null; // cycles, BigInt: nothing to keep
  }
}

export interface StoredCopy {
  key: string;
  /** Time of saving; 0 when the stored text cannot be read, so it goes first. */
  t: number;
  /** Length of the stored text. */
  len: number;
}

/**
 * Which copies to remove, oldest first, so that `newLen` more characters fit in the
 * budget; only as many as needed. Copies saved at the same time keep their list order.
 */
export function evictionPlan(copies: readonly StoredCopy[], newLen: number, budget = COPY_BUDGET): string[] {
  const order = copies.map((c, i) => ({ c, i })).sort((a, b) => a.c.t - b.c.t || a.i - b.i);
  let sum = copies.reduce((s, c) => s + c.len, 0);
  const out: string[] = [];
  for (const o of order) {
    const c = o.c;
    if (sum + newLen <= budget) break;
    out.push(c.key);
    sum -= c.len;
  }
  return out;
}
