// The level of a points total, one rule for the competition's server points and the
// Game House's local points (the two totals are kept apart).

/** Level 1 from 0 points, level N from 60·(N−1)² points. */
export function levelOf(points: number): number {
  const p = Number.isFinite(points) ? points : 0;
  return 1 + Math.floor(Math.sqrt(Math.max(0, p) / 60));
}

/** The points at which a level starts: 0, 60, 240, 540, 960 ... */
export function levelStart(level: number): number {
  return (level - 1) * (level - 1) * 60;
}
