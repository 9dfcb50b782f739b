// Work that can wait until the page has been drawn: the start keeps to what the first
// picture needs, and the rest (a screen not shown yet, a probe) runs once it is drawn and
// the page is idle (so after what the start set going, such as its first answers), each
// step in a task of its own so none holds the page up for long. A step that reads the
// layout (a scroll into view) runs just after the next frame instead: the frame lays the
// page out anyway, and read before it, in a frame callback, the layout is made twice.
import type { Undo } from './dom.ts';
import { reportError } from './report.ts';

/** What afterPaint uses of the page: the browser's by default, a hand-driven one in tests. */
export interface PaintEnv {
  frame(fn: () => void): unknown;
  setTimeout(fn: () => void, ms: number): unknown;
  /** Runs fn once the page is idle, within ms at the latest. */
  idle(fn: () => void, ms: number): unknown;
  /** Nothing is drawn while the page is hidden. */
  hidden(): boolean;
}

/** The longest a step waits for an idle page once the picture is drawn. */
export const IDLE_LIMIT_MS = 1000;

function pageEnv(): PaintEnv {
  const hasFrames = typeof requestAnimationFrame === 'function';
  const hasIdle = typeof requestIdleCallback === 'function';
  return {
    frame: (fn) => (hasFrames ? requestAnimationFrame(() => fn()) : window.setTimeout(fn, 16)),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    idle: (fn, ms) => (hasIdle ? requestIdleCallback(() => fn(), { timeout: ms }) : window.setTimeout(fn, 0)),
    hidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  };
}

/** `step` as a run that happens at most once, unless dropped first; a failure goes to the error log. */
function onceLogged(what: string, step: () => void): { run(): void; drop: Undo } {
  let done = false;
  return {
    run() {
      if (done) return;
      done = true;
      try {
        step();
      } catch (err) {
        reportError(what, err);
      }
    },
    drop: () => {
      done = true;
    },
  };
}

/**
 * Runs `step` once the next frame has been drawn and the page is idle (a hidden page draws
 * none: then in the next task), in a task of its own; a failure goes to the error log under
 * `what`. The undo drops a step that has not run yet.
 */
export function afterPaint(what: string, step: () => void, env: PaintEnv = pageEnv()): Undo {
  const once = onceLogged(what, step);
  // The frame's callbacks run before its drawing; an idle time asked for there comes once it is drawn.
  if (env.hidden()) env.setTimeout(once.run, 0);
  else env.frame(() => env.idle(once.run, IDLE_LIMIT_MS));
  return once.drop;
}

/**
 * Runs `step` in the first task after the next frame has been drawn (a hidden page draws
 * none: then in the next task), when the layout the frame made can be read for free; a
 * failure goes to the error log under `what`. The undo drops a step that has not run yet.
 */
export function afterFrame(what: string, step: () => void, env: PaintEnv = pageEnv()): Undo {
  const once = onceLogged(what, step);
  if (env.hidden()) env.setTimeout(once.run, 0);
  else env.frame(() => env.setTimeout(once.run, 0));
  return once.drop;
}
