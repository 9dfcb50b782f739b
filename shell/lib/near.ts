// Work that waits until an element comes near the screen: one report, when the element is
// within a margin of the screen (above or below it), then the watch ends. Where the page
// has no intersection observer the step runs at once.
import type { Undo } from './dom.ts';

/** The observer the watch uses: the page's by default, a hand-driven one in tests. */
export type NearObserver = new (
  fn: (entries: Array<{ isIntersecting: boolean }>) => void,
  options: { rootMargin: string },
) => { observe(el: Element): void; disconnect(): void };

/**
 * Runs `step` once `el` is on screen or within `margin` of it (a share of the screen's
 * height above and below); the undo ends the watch before that.
 */
export function whenNear(el: Element | null, step: () => void, margin = '50%', Observer: NearObserver | undefined = pageObserver()): Undo {
  if (!el) return () => undefined;
  if (!Observer) {
    step();
    return () => undefined;
  }
  let done = false;
  const io = new Observer((entries) => {
    if (done || !entries.some((e) => e.isIntersecting)) return;
    done = true;
    io.disconnect();
    step();
  }, { rootMargin: `${margin} 0px` });
  io.observe(el);
  return () => {
    done = true;
    io.disconnect();
  };
}

function pageObserver(): NearObserver | undefined {
  return typeof IntersectionObserver === 'function' ? (IntersectionObserver as unknown as NearObserver) : undefined;
}
