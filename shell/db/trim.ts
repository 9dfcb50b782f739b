// Which recordings to drop to bring the audio store under a size limit. Pure.

/** The one limit both writers of the audio store keep it under: 160 MiB. */
export const AUDIO_LIMIT_BYTES = 160 * 1024 * 1024;

/** Size in bytes a record counts towards (its `n`); anything else counts 0. */
export function sizeOf(value: unknown): number {
  const n = value && typeof value === 'object' ? (value as { n?: unknown }).n : undefined;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Time of last use a record is sorted by; a missing `t` counts 0. */
export function lastUse(value: unknown): number {
  const t = value && typeof value === 'object' ? (value as { t?: unknown }).t : undefined;
  return typeof t === 'number' && Number.isFinite(t) ? t : 0;
}

/**
 * Keys to delete, least recently used first (a record without `t` before any with one,
 * equal times in key order), stopping as soon as the rest fits in `limit` bytes.
 */
export function trimPlan(entries: ReadonlyArray<readonly [string, unknown]>, limit: number): string[] {
  let sum = entries.reduce((s, e) => s + sizeOf(e[1]), 0);
  if (sum <= limit) return [];
  const order = entries.map((e, i) => ({ key: e[0], t: lastUse(e[1]), n: sizeOf(e[1]), i })).sort((a, b) => a.t - b.t || a.i - b.i);
  const out: string[] = [];
  for (const r of order) {
    if (sum <= limit) break;
    out.push(r.key);
    sum -= r.n;
  }
  return out;
}
