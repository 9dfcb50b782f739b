/*
 * Feeds made-up frame costs to one governor object, whose smoothed cost and slow count carry over
 * between frames, and checks when it asks its caller to lower the quality.
 */
import { describe, expect, it } from 'vitest';
import { freshGovernor, frameGapMs, governFrame } from './governor.ts';

/** Feeds frame costs; gives the frame numbers (from 1) at which the quality stepped. */
function steps(costs: number[], quality = 2): number[] {
  const gov = freshGovernor();
  let q = quality;
  const at: number[] = [];
  costs.forEach((c, i) => {
    if (governFrame(gov, c, q)) {
      q--;
      at.push(i + 1);
    }
  });
  return at;
}

describe('the governor', () => {
  it('drops a level once 26 frames, net, came while the smoothed cost stayed above 24 ms', () => {
    const gov = freshGovernor();
    // The smoothed cost needs a few slow frames before it passes 24 ms.
    let first = 0;
    // From 8 ms the smoothed cost first passes 24 ms on frame 5 and the slow count reaches 26 on
    // frame 30, so the replay below stops at 29 with 25 slow frames.
    for (let i = 1; i <= 200 && !first; i++) if (governFrame(gov, 60, 2)) first = i;
    let over = 0;
    const g2 = freshGovernor();
    for (let i = 1; i < first; i++) {
      governFrame(g2, 60, 2);
      if (g2.cost > 24) over++;
    }
    expect(over).toBe(25);
    expect([gov.slow, gov.cost]).toEqual([0, 10]);
  });

  it('never steps while quick frames keep up with slow ones', () => {
    // The smoothed cost settles between about 23.1 and 24.9 ms, so each slow count is taken back
    // by the next frame.
    expect(steps(Array.from({ length: 600 }, (_, i) => (i % 2 ? 2 : 46)))).toEqual([]);
  });

  it('goes down one level at a time, never below 0 and never up', () => {
    const at = steps(Array(400).fill(80));
    expect(at).toHaveLength(2);
    expect(at[1] - at[0]).toBeGreaterThan(26);
    expect(steps(Array(400).fill(80), 0)).toEqual([]);
  });

  it.each([[30, 31.33], [24, 39.67], [15, 64.67]])('a cap of %d frames a second waits %d ms', (fps, gap) => {
    expect(frameGapMs(fps)).toBeCloseTo(gap, 2);
  });
});
