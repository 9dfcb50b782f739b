// How often the two canvases draw, by level, and the governor that steps the level by the
// drawing cost and the frame gap it sees. Pure.

/** Drawings a second of the board and of the cards at effective levels 0, 1 and 2 (the board at 2: only when asked). */
export const CAPS: ReadonlyArray<{ board: number; cards: number }> = [
  { board: 12, cards: 24 },
  { board: 8, cards: 18 },
  { board: 0, cards: 12 },
];
/** A canvas draws once its gathered time reaches its interval less this. */
export const DRAW_EARLY_S = 0.004;
export const MAX_DT_S = 0.25;

const JUDGE_EVERY = 90;
const BAD_COST_MS = 8;
const BAD_GAP_S = 0.042;
const CALM_COST_MS = 3;
const CALM_GAP_S = 0.024;
const CALM_VERDICTS = 4;

export interface Governor {
  /** 0 richest .. 2 lightest. */
  level: number;
  active: boolean;
  /** Mean drawing cost, ms. */
  cost: number;
  /** Mean frame gap, s. */
  gap: number;
  frames: number;
  calm: number;
}

export function newGovernor(): Governor {
  return { level: 0, active: true, cost: 0, gap: 0.017, frames: 0, calm: 0 };
}

/** Every frame's gap goes into the mean. */
export function noteGap(g: Governor, dt: number): void {
  g.gap = 0.95 * g.gap + 0.05 * dt;
}

/** A frame that drew anything reports its cost; every 90th such frame is judged. */
export function noteCost(g: Governor, costMs: number): void {
  g.cost = 0.9 * g.cost + 0.1 * costMs;
  if (!g.active) return;
  g.frames++;
  if (g.frames % JUDGE_EVERY !== 0) return;
  const bad = g.cost > BAD_COST_MS || g.gap > BAD_GAP_S;
  if (bad && g.level < 2) {
    g.level++;
    g.frames = 0;
    g.calm = 0;
  } else if (!bad && g.cost < CALM_COST_MS && g.gap < CALM_GAP_S && g.level > 0) {
    if (++g.calm >= CALM_VERDICTS) {
      g.level--;
      g.calm = 0;
    }
  } else g.calm = 0;
}

/** The seconds between two drawings of a canvas at a level; Infinity where it draws only when asked. */
export function interval(level: number, which: 'board' | 'cards'): number {
  const n = CAPS[Math.min(2, Math.max(0, level))][which];
  return n > 0 ? 1 / n : Infinity;
}
