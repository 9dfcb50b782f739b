import { describe, expect, it, vi } from 'vitest';
import { whenNear, type NearObserver } from './near.ts';

/** An observer whose reports the test sends; it notes its options and whether it still watches. */
function handObserver() {
  const made: Array<{ report(on: boolean): void; margin: string; watching: boolean }> = [];
  class Hand {
    constructor(fn: (entries: Array<{ isIntersecting: boolean }>) => void, options: { rootMargin: string }) {
      const me = { report: (on: boolean) => fn([{ isIntersecting: on }]), margin: options.rootMargin, watching: false };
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
    whenNear({} as Element, dropped, '50%', h.Observer)();
    h.made[0].report(true);
    expect([dropped.mock.calls.length, h.made[0].watching]).toEqual([0, false]);
    const plain = vi.fn();
    whenNear({} as Element, plain, '50%', undefined);
    expect(plain).toHaveBeenCalledOnce();
    const none = vi.fn();
    whenNear(null, none, '50%', h.Observer);
    expect([none.mock.calls.length, h.made.length]).toEqual([0, 1]);
  });
});
