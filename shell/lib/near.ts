// Elements near the screen or away from it: work that waits until an element comes near
// (one report, then the watch ends), and a class kept on elements while they are away.
// Where the page has no intersection observer the step runs at once and nothing is marked.
import type { Undo } from './dom.ts';

/** The observer the watch uses: the page's by default, a hand-driven one in tests. */
export type NearObserver = new (
  fn: (entries: Array<{ isIntersecting: boolean; target: Element }>) => void,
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

/**
 * Keeps `cls` on each of `els` while it is farther than `margin` from the screen (a share of
 * the screen's height above and below) and takes it off once it comes near; the undo ends the
 * watch and takes the class off.
 */
export function markAway(els: Iterable<Element>, cls: string, margin = '10%', Observer: NearObserver | undefined = pageObserver()): Undo {
  const list = [...els];
  if (!Observer || !list.length) return () => undefined;
  const io = new Observer((entries) => {
    for (const e of entries) e.target.classList.toggle(cls, !e.isIntersecting);
  }, { rootMargin: `${margin} 0px` });
  for (const el of list) io.observe(el);
  return () => {
    io.disconnect();
    for (const el of list) el.classList.remove(cls);
  };
}

function pageObserver(): NearObserver | undefined {
  return typeof IntersectionObserver === 'function' ? (IntersectionObserver as unknown as NearObserver) : undefined;
}
