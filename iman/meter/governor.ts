// The chamber's pace and its governor: the drawn values easing toward their targets, and the
// quality stepping down when frames stay slow. Pure: times and costs come in.
import type { ChamberState } from './state.ts';

/** The smoothed frame cost at load and after each step down, ms. */
export const COST_START_MS = 8;
export const COST_AFTER_STEP_MS = 10;
/** A drawn frame counts as slow while the smoothed cost is above this ... */
export const SLOW_COST_MS = 24;
/** ... and more slow frames than this, net, lower the quality by one level. */
export const SLOW_LIMIT = 25;
/** The longest step a frame moves things by, seconds. */
export const MAX_DT = 0.06;

export interface Governor {
  cost: number;
  slow: number;
}

export function freshGovernor(): Governor {
  return { cost: COST_START_MS, slow: 0 };
}

/** Takes one drawn frame's cost; true when the quality (above 0) should drop now. */
export function governFrame(gov: Governor, frameMs: number, quality: number): boolean {
  gov.cost = 0.92 * gov.cost + 0.08 * frameMs;
  if (gov.cost > SLOW_COST_MS && quality > 0) {
    gov.slow++;
    if (gov.slow > SLOW_LIMIT) {
      gov.slow = 0;
      gov.cost = COST_AFTER_STEP_MS;
      return true;
    }
    return false;
  }
  gov.slow = Math.max(0, gov.slow - 1);
  return false;
}

/** The least time between drawn frames for a cap of fps frames a second, with 2 ms to spare. */
export const frameGapMs = (fps: number): number => 1000 / fps - 2;

/** The drawn energy and today's score chase their targets. */
export function tickState(st: ChamberState, dt: number): void {
  st.shownE += (st.energy - st.shownE) * (1 - Math.exp(-1.6 * dt));
  st.shownT += (st.today - st.shownT) * (1 - Math.exp(-3 * dt));
}
