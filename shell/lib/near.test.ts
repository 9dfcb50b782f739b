/*
 * Tests the near-the-screen helpers without a page: a hand-driven class takes the place of the
 * browser's observer, and each test sends the reports itself. Building an observer adds a record
 * to a list the test can read, which shows the margin asked for and whether the watch still runs.
 * Elements are bare objects with no more than the helpers touch.
 */
import { describe, expect, it, vi } from 'vitest';
import { markAway, whenNear, type NearObserver } from './near.ts';

/** An observer whose reports the test sends; it notes its options and whether it still watches. */
function handObserver() {
  // One record per observer built, so its length also tells how many watches were opened.
  const made: Array<{ report(on: boolean, target?: Element): void; margin: string; watching: boolean }> = [];
  class Hand {
    constructor(fn: (entries: Array<{ isIntersecting: boolean; target: Element }>) => void, options: { rootMargin: string }) {
      const me = {
        // Calls back synchronously, so expectations can follow at once, and still does so after
        // disconnect, which lets a test send a late report.
        report: (on: boolean, target = {} as Element) => fn([{ isIntersecting: on, target }]),
        margin: options.rootMargin,
        watching: false,
      };
      made.push(me);
      this.me = me;
    }
    me: { watching: boolean };
    observe() {
      this.me.watching = true;
    }
    disconnect() {
      this.me.watching = false;
    }
  }
  return { Observer: Hand as unknown as NearObserver, made };
}

describe('whenNear', () => {
  it('runs once, on the first report that the element is near, and then stops watching', () => {
    const h = handObserver();
    const step = vi.fn();
    whenNear({} as Element, step, '50%', h.Observer);
    expect(h.made[0]).toMatchObject({ margin: '50% 0px', watching: true });
    h.made[0].report(false);
    expect(step).not.toHaveBeenCalled();
    h.made[0].report(true);
    h.made[0].report(true);
    expect(step).toHaveBeenCalledOnce();
    expect(h.made[0].watching).toBe(false);
  });

  it('never runs after its undo; runs at once without an observer; does nothing without an element', () => {
    const h = handObserver();
    const dropped = vi.fn();
    // The trailing call runs the returned undo before any report arrives.
    whenNear({} as Element, dropped, '50%', h.Observer)();
    h.made[0].report(true);
    expect([dropped.mock.calls.length, h.made[0].watching]).toEqual([0, false]);
    const plain = vi.fn();
    // An explicit undefined still triggers the default parameter, so this case needs a test
    // environment with no global IntersectionObserver.
    whenNear({} as Element, plain, '50%', undefined);
    expect(plain).toHaveBeenCalledOnce();
    const none = vi.fn();
    whenNear(null, none, '50%', h.Observer);
    // The count stays at 1, from the first watch above: a null element returns before an observer
    // is built.
    expect([none.mock.calls.length, h.made.length]).toEqual([0, 1]);
  });
});

/** An element with only a class list, which is all the mark touches. */
function plainElement(): Element {
  const names = new Set<string>();
  const classList = {
    // The comma expression changes the set, then returns the forced state, as the DOM's toggle
    // does.
    toggle: (name: string, on: boolean) => (on ? names.add(name) : names.delete(name), on),
    remove: (name: string) => void names.delete(name),
    contains: (name: string) => names.has(name),
  };
  return { classList } as unknown as Element;
}

describe('markAway', () => {
  it('keeps the class on each element while it is away, off while near; the undo clears it', () => {
    const h = handObserver();
    const [a, b] = [plainElement(), plainElement()];
    const undo = markAway([a, b], 'away', '10%', h.Observer);
    expect(h.made[0]).toMatchObject({ margin: '10% 0px', watching: true });
    h.made[0].report(false, a);
    h.made[0].report(true, b);
    expect([a.classList.contains('away'), b.classList.contains('away')]).toEqual([true, false]);
    h.made[0].report(true, a);
    h.made[0].report(false, b);
    expect([a.classList.contains('away'), b.classList.contains('away')]).toEqual([false, true]);
    // b is still away here, so only the undo can clear its class.
    undo();
    expect([b.classList.contains('away'), h.made[0].watching]).toEqual([false, false]);
  });

  it('watches nothing without an observer or without elements', () => {
    const h = handObserver();
    const a = plainElement();
    markAway([a], 'away', '10%', undefined);
    markAway([], 'away', '10%', h.Observer);
    expect([a.classList.contains('away'), h.made.length]).toEqual([false, 0]);
  });
});
