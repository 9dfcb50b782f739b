// A hand-driven page for the frame loop: frames and timers run only when a test ticks,
// and the page's switches (hidden, on screen, reduced motion, size) are set by hand.
import type { LoopEnv } from './loop.ts';

export interface FakeFrames {
  env: LoopEnv;
  /** The frames asked for and not yet run. */
  readonly frames: ReadonlyArray<unknown>;
  /** The timers set and not yet fired. */
  readonly timers: ReadonlyArray<unknown>;
  /** What the loop reported, as [where, error]. */
  readonly reports: Array<[string, unknown]>;
  ratio: number;
  /** The page's visibility as read; setHidden also announces it. */
  hidden: boolean;
  /**
   * Moves the clock to ms: fires the timers due by then, then runs the frames asked for so
   * far (also by those timers) at ms. False when nothing was pending.
   */
  tick(ms: number): boolean;
  setHidden(hidden: boolean): void;
  setOnScreen(onScreen: boolean): void;
  setReducedMotion(reduce: boolean): void;
  /** The watched element changed its size. */
  resized(): void;
  /** Watches still in place. */
  watching(): number;
}

export function fakeFrames(): FakeFrames {
  let now = 0;
  let nextId = 1;
  let reduce = false;
  let frames: Array<{ id: number; fn: (ms: number) => void }> = [];
  let timers: Array<{ id: number; due: number; fn: () => void }> = [];
  const watchers = {
    page: new Set<(hidden: boolean) => void>(),
    motion: new Set<(reduce: boolean) => void>(),
    screen: new Set<(on: boolean) => void>(),
    size: new Set<() => void>(),
  };
  const reports: Array<[string, unknown]> = [];
  function watch<T>(set: Set<T>, fn: T): () => void {
    set.add(fn);
    return () => set.delete(fn);
  }

  const fake: FakeFrames = {
    ratio: 1,
    hidden: false,
    reports,
    get frames() {
      return frames;
    },
    get timers() {
      return timers;
    },
    env: {
      now: () => now,
      frame(fn) {
        const id = nextId++;
        frames.push({ id, fn });
        return id;
      },
      cancelFrame(id) {
        frames = frames.filter((f) => f.id !== id);
      },
      setTimeout(fn, ms) {
        const id = nextId++;
        timers.push({ id, due: now + ms, fn });
        return id;
      },
      clearTimeout(id) {
        timers = timers.filter((t) => t.id !== id);
      },
      pixelRatio: () => fake.ratio,
      pageHidden: () => fake.hidden,
      reducedMotion: () => reduce,
      watchPage: (fn) => watch(watchers.page, fn),
      watchReducedMotion: (fn) => watch(watchers.motion, fn),
      watchOnScreen: (_el, fn) => watch(watchers.screen, fn),
      watchSize: (_el, fn) => watch(watchers.size, fn),
      report: (where, err) => void reports.push([where, err]),
    },
    tick(ms) {
      if (!frames.length && !timers.length) return false;
      now = ms;
      for (;;) {
        const due = timers.filter((t) => t.due <= ms).sort((a, b) => a.due - b.due)[0];
        if (!due) break;
        timers = timers.filter((t) => t !== due);
        due.fn();
      }
      const batch = frames;
      frames = [];
      for (const f of batch) f.fn(ms);
      return true;
    },
    setHidden(value) {
      fake.hidden = value;
      for (const fn of [...watchers.page]) fn(value);
    },
    setOnScreen(on) {
      for (const fn of [...watchers.screen]) fn(on);
    },
    setReducedMotion(value) {
      reduce = value;
      for (const fn of [...watchers.motion]) fn(value);
    },
    resized() {
      for (const fn of [...watchers.size]) fn();
    },
    watching: () => watchers.page.size + watchers.motion.size + watchers.screen.size + watchers.size.size,
  };
  return fake;
}
