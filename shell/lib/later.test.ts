/*
 * Drives afterPaint and afterFrame through a page whose frames, tasks and idle times are plain
 * queues flushed by hand. A test flushes them in a chosen order and looks at what has run between
 * flushes, which shows the queue a step was waiting in. The last block runs the same checks on
 * both functions, since dropping and error logging must work alike in each.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterFrame, afterPaint, type PaintEnv } from './later.ts';

/** Frames, tasks and idle times run by hand, in the order the page would run them. */
function handEnv(hidden = false) {
  const frames: Array<() => void> = [];
  const tasks: Array<() => void> = [];
  const idles: Array<[() => void, number]> = [];
  const env: PaintEnv = {
    frame: (fn) => frames.push(fn),
    setTimeout: (fn) => tasks.push(fn),
    idle: (fn, ms) => idles.push([fn, ms]),
    hidden: () => hidden,
  };
  // The queue is emptied before its functions run, so work they add waits for the next flush, as a
  // new frame or task would.
  const flush = (queue: Array<() => void>) => queue.splice(0).forEach((fn) => fn());
  return { env, idles, frame: () => flush(frames), task: () => flush(tasks), idle: () => idles.splice(0).forEach(([fn]) => fn()) };
}

describe('a step after the first picture', () => {
  it('runs when the page is idle after the next frame, not in the frame itself, waiting a second at most', () => {
    const h = handEnv();
    const ran: string[] = [];
    afterPaint('a step', () => ran.push('step'), h.env);
    // Flushing idle time before the frame must find nothing, because the idle request is made
    // inside the frame callback.
    h.idle();
    h.frame();
    expect(ran).toEqual([]);
    expect(h.idles.map(([, ms]) => ms)).toEqual([1000]);
    h.task();
    h.idle();
    expect(ran).toEqual(['step']);
  });

  it('runs in the next task on a hidden page, which draws no frame', () => {
    const h = handEnv(true);
    const step = vi.fn();
    afterPaint('a step', step, h.env);
    // No frame is flushed here: a step that waited for one would never run on a hidden page.
    h.task();
    expect(step).toHaveBeenCalledOnce();
  });
});

describe('a step after the next frame', () => {
  it('runs in the task after the frame is drawn, never in the frame callback, and in the next task on a hidden page', () => {
    const h = handEnv();
    const ran: string[] = [];
    afterFrame('a step', () => ran.push('step'), h.env);
    // Nothing is queued as a task until the frame has run, so this flush must leave the step
    // waiting.
    h.task();
    expect(ran).toEqual([]);
    h.frame();
    expect(ran).toEqual([]);
    h.task();
    expect(ran).toEqual(['step']);
    const hidden = handEnv(true);
    afterFrame('a step', () => ran.push('hidden'), hidden.env);
    hidden.task();
    expect(ran).toEqual(['step', 'hidden']);
  });
});

type Hand = ReturnType<typeof handEnv>;

// The last item of a row flushes the queue its function uses after the frame: idle time for one, a
// task for the other.
describe.each<[string, typeof afterPaint, (h: Hand) => void]>([
  ['after the first picture', afterPaint, (h) => h.idle()],
  ['after the next frame', afterFrame, (h) => h.task()],
])('a step %s', (_when, later, runAfterFrame) => {
  it('is dropped by its undo, and a failing step goes to the log without reaching the page', () => {
    const h = handEnv();
    const dropped = vi.fn();
    // The trailing call uses the returned undo at once, before the frame has run.
    later('a dropped step', dropped, h.env)();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    later('a failing step', () => { throw new Error('bad'); }, h.env);
    h.frame();
    // The error must end in the log, since one thrown from here would stop the rest of the flush.
    expect(() => runAfterFrame(h)).not.toThrow();
    expect(dropped).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('a failing step failed', expect.any(Error));
    error.mockRestore();
  });
});
