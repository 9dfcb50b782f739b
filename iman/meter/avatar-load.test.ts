/*
 * Drives the load with a hand-moved clock and checks three things: the state it reaches, the times
 * at which it settles and how often init runs. Each test builds a character with its own init
 * counter, puts it in a fresh rig, calls start and then moves time on with advance. Where a result
 * must arrive after the watchdog, the test holds the promise itself.
 */
import { describe, expect, it } from 'vitest';
import { createAvatarLoad, type AvatarStarter } from './avatar-load.ts';
import type { AvatarState } from './state.ts';

/** A driven clock: timers and idle callbacks run only when the test moves time on. */
function rig(av: AvatarStarter | undefined, idle = true) {
  let now = 0;
  const timers: { at: number; fn: () => void }[] = [];
  const idles: { timeout: number; fn: () => void }[] = [];
  const settled: [number, AvatarState][] = [];
  const load = createAvatarLoad({
    avatar: () => av,
    requestIdleCallback: idle ? (fn, o) => idles.push({ timeout: o.timeout, fn }) : undefined,
    setTimeout: (fn, ms) => timers.push({ at: now + ms, fn }),
    settled: (s) => settled.push([now, s]),
  });
  // Runs the due timers in time order, one by one. The list is sorted again each round because a
  // callback may add a timer: the one at 300 ms starts the watchdog for 20,300.
  const advance = async (ms: number) => {
    const end = now + ms;
    for (;;) {
      timers.sort((a, b) => a.at - b.at);
      const next = timers[0];
      if (!next || next.at > end) break;
      timers.shift();
      now = next.at;
      next.fn();
      // Gives promise callbacks already queued a turn before the next timer is chosen.
      await Promise.resolve();
    }
    now = end;
    // This is the real setTimeout, so the queued promise callbacks finish before advance returns.
    // That is why advance(0) is enough to see a settled init.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { load, idles, timers, settled, advance, at: () => now };
}

function starter(supported: boolean, result?: () => Promise<boolean>) {
  let inits = 0;
  const av: AvatarStarter = {
    supported: () => supported,
    init: () => {
      // Counted before the result is made, so an init that throws counts too.
      inits++;
      return result ? result() : Promise.resolve(true);
    },
  };
  return { av, inits: () => inits };
}

/** A promise the test settles by hand. */
function later<T>() {
  let resolve: (v: T) => void = () => undefined;
  // The executor runs at once, so resolve is already the real one when it is returned.
  const p = new Promise<T>((r) => (resolve = r));
  return { p, resolve };
}

describe('the chamber\'s load of the 3D character', () => {
  it('fails at once without WebGL2, and never starts again', () => {
    const s = starter(false);
    const r = rig(s.av);
    r.load.start();
    expect(r.load.state).toBe('failed');
    expect(r.settled).toEqual([[0, 'failed']]);
    r.load.start();
    expect(s.inits()).toBe(0);
    expect(r.idles).toEqual([]);
  });

  it('does nothing without the character\'s module', () => {
    const r = rig(undefined);
    r.load.start();
    // The state stays off, so a later start could still begin once the module is there.
    expect(r.load.state).toBe('off');
  });

  it('waits for an idle moment (1200 ms at the latest), else 300 ms, then loads once', async () => {
    const s = starter(true);
    const r = rig(s.av);
    r.load.start();
    // The second call finds the state at wait and returns, which leaves one idle request.
    r.load.start();
    expect(r.load.state).toBe('wait');
    expect(r.idles.map((i) => i.timeout)).toEqual([1200]);
    r.idles[0].fn();
    expect(r.load.state).toBe('loading');
    await r.advance(0);
    expect(r.load.state).toBe('ready');
    expect(s.inits()).toBe(1);

    const plain = starter(true);
    const q = rig(plain.av, false);
    q.load.start();
    await q.advance(299);
    expect(q.load.state).toBe('wait');
    await q.advance(1);
    expect(q.load.state).toBe('ready');
  });

  it('stands in the person of light at 20 s, and a success at 25 s still brings the character', async () => {
    const done = later<boolean>();
    const s = starter(true, () => done.p);
    const r = rig(s.av, false);
    r.load.start();
    await r.advance(300);
    expect(r.load.state).toBe('loading');
    // The watchdog counts from the start of loading at 300 ms, so this stops at 20,299, one short
    // of it.
    await r.advance(19_999);
    expect(r.load.state).toBe('loading');
    await r.advance(1);
    expect(r.load.state).toBe('failed');
    await r.advance(4_700);
    done.resolve(true);
    await r.advance(0);
    expect(r.load.state).toBe('ready');
    expect(r.settled).toEqual([[20_300, 'failed'], [25_000, 'ready']]);
    r.load.start();
    expect(s.inits()).toBe(1);
  });

  it.each([
    ['a false result', () => Promise.resolve(false)],
    ['a rejection', () => Promise.reject(new Error('load: 404'))],
    ['a throw', () => {
      throw new Error('no');
    }],
  ])('fails on %s, once, and a watchdog after it changes nothing', async (_name, init) => {
    const s = starter(true, init as () => Promise<boolean>);
    const r = rig(s.av, false);
    r.load.start();
    await r.advance(300);
    expect(r.load.state).toBe('failed');
    // Reaches the watchdog at 20,300; it finds failed instead of loading and does not settle
    // again.
    await r.advance(20_000);
    expect(r.settled.map((x) => x[1])).toEqual(['failed']);
  });
});
