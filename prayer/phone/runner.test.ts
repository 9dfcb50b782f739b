/*
 * Drives the runner with fake timers and builds that finish only when a test opens or fails them.
 * `setup` records each build and each alarms-off hand-over in one log, so order and count are
 * checked together. A build can thus be held open while requests arrive, which is where the
 * merging rules matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSyncRunner, SYNC_DELAY_MS } from './runner.ts';

/** A build the test finishes by hand. */
function gate() {
  // The promise runs its callback at once, so both functions are set before `gate` returns.
  let open!: () => void;
  let fail!: (err: Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { done, open, fail };
}

function setup() {
  const builds: Array<ReturnType<typeof gate>> = [];
  const log: string[] = [];
  // Tests flip `off` while a build is running; the runner asks `handNow` afresh on each run.
  const state = { off: false };
  const errors: unknown[] = [];
  const runner = createSyncRunner({
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>) },
    handNow: () => {
      if (!state.off) return false;
      log.push('off');
      return true;
    },
    build: () => {
      const g = gate();
      builds.push(g);
      log.push('build');
      return g.done;
    },
    onError: (err) => errors.push(err),
  });
  return { runner, builds, log, state, errors };
}

/** Lets the promise callbacks of a finished build run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the schedule runner', () => {
  it('builds once, 700 ms after the last of several requests', async () => {
    const { runner, log } = setup();
    runner.request();
    await vi.advanceTimersByTimeAsync(300);
    runner.request();
    await vi.advanceTimersByTimeAsync(300);
    runner.request();
    // Each request restarts the wait, so the build comes at 1300 ms, not 700.
    await vi.advanceTimersByTimeAsync(SYNC_DELAY_MS - 1);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['build']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['build']);
  });

  it('turns any number of requests during a build into exactly one more, 700 ms after it ends', async () => {
    const { runner, builds, log } = setup();
    runner.request();
    await vi.advanceTimersByTimeAsync(SYNC_DELAY_MS);
    expect(runner.busy).toBe(true);
    for (let i = 0; i < 4; i++) {
      runner.request();
      // Each request's timer fires during the build and only sets the same flag again, so four
      // leave one build owed.
      await vi.advanceTimersByTimeAsync(SYNC_DELAY_MS);
    }
    // A direct run returns without waiting for the running build.
    await runner.run();
    expect(log).toEqual(['build']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(['build']);

    builds[0].open();
    await settle();
    expect(runner.busy).toBe(false);
    await vi.advanceTimersByTimeAsync(SYNC_DELAY_MS - 1);
    expect(log).toEqual(['build']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['build', 'build']);
    builds[1].open();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(['build', 'build']);
  });

  it('hands the alarms-off schedule over at once while a build hangs', async () => {
    const { runner, log, state } = setup();
    runner.request();
    await vi.advanceTimersByTimeAsync(SYNC_DELAY_MS);
    expect(log).toEqual(['build']);
    state.off = true;
    runner.request();
    await vi.advanceTimersByTimeAsync(SYNC_DELAY_MS);
    expect(log).toEqual(['build', 'off']);
    expect(runner.busy).toBe(true);
    // Nothing more is owed once the hanging build gives up.
    await vi.advanceTimersByTimeAsync(60_000);
    // The hand-over returned before the busy check, so no further build was marked.
    expect(log).toEqual(['build', 'off']);
  });

  it('runs at once when called directly, and goes on after a build that failed', async () => {
    const { runner, builds, log, errors } = setup();
    const first = runner.run();
    // `run` reaches the build before its first await, so no timer is needed.
    expect(log).toEqual(['build']);
    builds[0].fail(new Error('no days'));
    // The failure went to `onError`; `run` itself resolves.
    await first;
    expect(errors).toHaveLength(1);
    expect(runner.busy).toBe(false);
    runner.request();
    await vi.advanceTimersByTimeAsync(SYNC_DELAY_MS);
    expect(log).toEqual(['build', 'build']);
  });
});
