// Fixed-window request counts per key (a device, an address), on a clock given by the caller.
// A refused request is not counted, so a phone that keeps retrying is let in again as soon
// as its window resets.

export interface Limit {
  /** Requests let in per window. */
  max: number;
  windowMs: number;
}

interface Window {
  count: number;
  resetMs: number;
}

/** Windows that have ended are dropped at most this often, so the map stays small. */
const SWEEP_EVERY_MS = 60_000;

export class RateWindows {
  private readonly windows = new Map<string, Window>();
  private nextSweepMs = 0;

  /**
   * Counts one request against every key's limit. When any key is over its limit nothing
   * is counted and the answer is the time its window resets (the latest of those over);
   * otherwise null.
   */
  take(checks: ReadonlyArray<readonly [key: string, limit: Limit]>, nowMs: number): number | null {
    this.sweep(nowMs);
    let refusedUntilMs: number | null = null;
    const open: Window[] = [];
    for (const [key, limit] of checks) {
      let win = this.windows.get(key);
      if (!win || win.resetMs <= nowMs) {
        win = { count: 0, resetMs: nowMs + limit.windowMs };
        this.windows.set(key, win);
      }
      if (win.count >= limit.max) refusedUntilMs = Math.max(refusedUntilMs ?? 0, win.resetMs);
      open.push(win);
    }
    if (refusedUntilMs !== null) return refusedUntilMs;
    for (const win of open) win.count++;
    return null;
  }

  get size(): number {
    return this.windows.size;
  }

  private sweep(nowMs: number): void {
    if (nowMs < this.nextSweepMs) return;
    this.nextSweepMs = nowMs + SWEEP_EVERY_MS;
    for (const [key, win] of this.windows) if (win.resetMs <= nowMs) this.windows.delete(key);
  }
}
