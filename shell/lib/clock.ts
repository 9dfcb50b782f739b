// The clock seam: time, timers and animation frames that behaviour depends on.
// Modules take a Clock so tests can drive time by hand; the page passes systemClock().

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
  /** The next animation frame; falls back to a 16 ms timer where frames are missing. */
  frame(fn: () => void): number;
  cancelFrame(id: number): void;
}

export function systemClock(): Clock {
  const hasFrames = typeof requestAnimationFrame === 'function';
  return {
    now: () => Date.now(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (id) => window.clearInterval(id),
    frame: (fn) => (hasFrames ? requestAnimationFrame(() => fn()) : window.setTimeout(fn, 16)),
    cancelFrame: (id) => (hasFrames ? cancelAnimationFrame(id) : window.clearTimeout(id)),
  };
}
