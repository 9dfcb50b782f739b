/*
 * Feeds a new governor runs of identical frames and checks its level around the verdicts, then
 * checks the drawing intervals on their own. The governor is a plain object that the tests also
 * write to, so a run can begin at level 2 or turned off. Run lengths are built around 90, because
 * a verdict falls only on every 90th counted frame.
 */
import { describe, expect, it } from 'vitest';
import { interval, newGovernor, noteCost, noteGap } from './governor.ts';

/**
 * The gap goes in first because noteCost gives the verdict and reads both means.
 */
function frames(g: ReturnType<typeof newGovernor>, n: number, costMs: number, gapS: number): void {
  for (let i = 0; i < n; i++) {
    noteGap(g, gapS);
    noteCost(g, costMs);
  }
}

describe('the governor', () => {
  it('steps one level lighter at a bad 90th frame, and starts its count again', () => {
    const g = newGovernor();
    frames(g, 89, 12, 0.016);
    expect(g.level).toBe(0);
    frames(g, 1, 12, 0.016);
    expect(g.level).toBe(1);
    frames(g, 89, 12, 0.016);
    expect(g.level).toBe(1);
    frames(g, 1, 12, 0.016);
    frames(g, 900, 12, 0.016);
    expect(g.level).toBe(2);
  });

  it('a slow frame gap is bad too', () => {
    const g = newGovernor();
    // The mean gap starts at 0.017 s and is about 0.0497 s after 90 frames, above the limit of
    // 0.042.
    frames(g, 90, 1, 0.05);
    expect(g.level).toBe(1);
  });

  it('steps richer after four calm verdicts in a row; a middling one resets the count', () => {
    const g = newGovernor();
    g.level = 2;
    frames(g, 90 * 3, 1, 0.016);
    expect(g.level).toBe(2);
    // A mean cost near 5 ms is neither bad (above 8) nor calm (below 3), so the three calm
    // verdicts before it are lost.
    frames(g, 90, 5, 0.016);
    frames(g, 90 * 3, 1, 0.016);
    expect(g.level).toBe(2);
    frames(g, 90, 1, 0.016);
    expect(g.level).toBe(1);
  });

  it('judges nothing while turned off', () => {
    const g = newGovernor();
    g.active = false;
    frames(g, 900, 20, 0.05);
    expect(g.level).toBe(0);
  });

  it.each<[number, number, number]>([[0, 1 / 12, 1 / 24], [1, 1 / 8, 1 / 18], [2, Infinity, 1 / 12]])('level %i: board every %f s, cards every %f s', (level, board, cards) => {
    expect([interval(level, 'board'), interval(level, 'cards')]).toEqual([board, cards]);
  });
});
