/*
 * Drives the dial's state machine on hand-made time, with no canvas or real clock. Feeds set the
 * targets, steps move the smoothed angles towards them, and the tests read the lock, strength and
 * angles left in the state. A second group checks the frame gap and the slow-frame score, which
 * are plain functions of their inputs.
 */
import { describe, expect, it } from 'vitest';
import {
  CALM_GAP_MS, FAST_GAP_MS, applyFeed, dialGapMs, newDialState, settleStill, slowScore, stepDial, type DialState,
} from './dial-state.ts';

/** Runs frames of dt seconds until time `until`, returning how many locks began. */
function run(st: DialState, from: number, until: number, dt = 0.01): { t: number; locks: number } {
  let t = from;
  let locks = 0;
  while (t < until - 1e-9) {
    // Rounding to whole milliseconds stops repeated additions of 0.01 from drifting across a lock
    // limit.
    t = Math.round((t + dt) * 1000) / 1000;
    if (stepDial(st, t, dt).locked) locks++;
  }
  return { t, locks };
}

describe('the dial lock', () => {
  const facing = () => {
    const st = newDialState();
    applyFeed(st, { bearing: 100, heading: 98, live: true }); // 2° off the top
    return st;
  };

  it('locks once after 0.35 s within 4°, not at 0.34 s', () => {
    const st = facing();
    // This step enters the zone at t = 0 and starts the hold there. Without it the hold would
    // start at 0.01 and the lock would come at 0.36.
    stepDial(st, 0, 0.033);
    expect(run(st, 0, 0.34).locks).toBe(0);
    expect(st.lock).toBe(false);
    expect(run(st, 0.34, 0.35).locks).toBe(1);
    expect(st.lock).toBe(true);
    expect(run(st, 0.35, 1).locks).toBe(0);
    expect(st.locks).toBe(1);
  });

  it('holds the lock at 6° and drops it at 6.6°', () => {
    const st = facing();
    run(st, 0, 0.5);
    expect(st.lock).toBe(true);
    // Past the 4° needed to lock but within the 6.5° that keeps one. One second is many smoothing
    // time constants, so the smoothed angle has all but arrived.
    applyFeed(st, { heading: 94 }); // 6° off
    run(st, 0.5, 1.5);
    expect(st.lock).toBe(true);
    // Once the lock drops, the limit is 4° again, so 6.6° cannot bring it back.
    applyFeed(st, { heading: 93.4 }); // 6.6° off
    const r = run(st, 1.5, 2.5);
    expect(st.lock).toBe(false);
    expect(r.locks).toBe(0);
  });

  it('cannot lock while not live: the Kaaba stands at the bearing and strength is 0', () => {
    const st = newDialState();
    // At 2° a live dial would lock; without a live heading the deviation counts as 180°.
    applyFeed(st, { bearing: 2 });
    run(st, 0, 2);
    expect(st.lock).toBe(false);
    expect(st.strength).toBe(0);
    expect(st.angS).toBeCloseTo(2);
    expect(st.headS).toBe(0);
  });

  it('still: a feed within 4° locks at once, exactly once', () => {
    const st = facing();
    expect(settleStill(st, 0).locked).toBe(true);
    expect(settleStill(st, 0.1).locked).toBe(false);
    expect(st.lockGlow).toBe(1);
    // Now 10° off: the lock goes at once, which is a change but not a new lock.
    applyFeed(st, { heading: 90 });
    expect(settleStill(st, 0.2)).toEqual({ locked: false, lockChanged: true });
  });

  it('turns the card the short way from 359° to 1°', () => {
    const st = newDialState();
    applyFeed(st, { bearing: 50, heading: 359, live: true });
    applyFeed(st, { heading: 1 });
    // From 0, heading 359 unwraps to -1; heading 1 then lands on 1, a turn of 2° instead of -358°.
    expect(st.headT - (-1)).toBeCloseTo(2);
  });

  it('keeps absent feed fields and ignores feeds before any bearing', () => {
    const st = newDialState();
    // False means no bearing yet, but the heading and live flag are stored all the same, so the
    // later bearing gives 40 - 10 = 30.
    expect(applyFeed(st, { heading: 10, live: true })).toBe(false);
    expect(applyFeed(st, { bearing: 40 })).toBe(true);
    expect(st.heading).toBe(10);
    expect(st.live).toBe(true);
    expect(st.angT).toBe(30);
  });
});

describe('the pace', () => {
  it.each<[string, Partial<DialState>, number]>([
    ['calm without a sensor', {}, CALM_GAP_MS],
    ['quick with a sensor', { live: true }, FAST_GAP_MS],
    ['quick while locked', { lock: true }, FAST_GAP_MS],
    ['quick while the lock glow fades', { lockGlow: 0.03 }, FAST_GAP_MS],
    ['calm once it has faded', { lockGlow: 0.02 }, CALM_GAP_MS],
  ])('is %s', (_what, fields, gap) => {
    expect(dialGapMs({ ...newDialState(), ...fields })).toBe(gap);
  });

  // Late means more than 20 ms over the pace: 50 is still on time at a gap of 30 and 51 is not; at
  // 66 the limit is 86. The score starts at 5 and moves by one.
  it.each([
    ['a frame on time at the quick pace', 34, FAST_GAP_MS, 4],
    ['a frame one screen refresh late at the quick pace', 50, FAST_GAP_MS, 4],
    ['a frame later than that', 51, FAST_GAP_MS, 6],
    ['a frame on time at the calm pace', 67, CALM_GAP_MS, 4],
    ['a frame late at the calm pace', 90, CALM_GAP_MS, 6],
  ])('scores %s', (_what, dtMs, gap, score) => {
    expect(slowScore(5, dtMs, gap)).toBe(score);
  });

  it('never scores below 0, and a dial that keeps its calm pace never counts as slow', () => {
    expect(slowScore(0, 10, FAST_GAP_MS)).toBe(0);
    let score = 0;
    // 70 ms is within 86, so the score stays at 0; measured against the quick pace, each of these
    // frames would count as slow.
    for (let i = 0; i < 100; i++) score = slowScore(score, 70, CALM_GAP_MS);
    expect(score).toBe(0);
  });
});
