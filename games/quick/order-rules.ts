// Put in order's rules: steps shuffled so that they never all stand in place (as far as
// ten more shuffles allow), the order chosen by touches, and the check.

export interface Step<T> {
  item: T;
  /** Its right position, 0-based. */
  right: number;
}

export const MAX_RESHUFFLES = 10;

const allInPlace = <T>(steps: readonly Step<T>[]) => steps.every((s, i) => s.right === i);

/** The steps in a shuffled order, shuffled again while every one stands at its right place. */
export function shuffleSteps<T>(items: readonly T[], shuffle: <U>(list: readonly U[]) => U[]): Step<T>[] {
  const steps = items.map((item, right) => ({ item, right }));
  let out = shuffle(steps);
  for (let i = 0; i < MAX_RESHUFFLES && steps.length > 1 && allInPlace(out); i++) out = shuffle(steps);
  return out;
}

/** Touching a step: a chosen one leaves the order (the later ones move up), another is appended. */
export function toggleStep(order: number[], shown: number): void {
  const at = order.indexOf(shown);
  if (at >= 0) order.splice(at, 1);
  else order.push(shown);
}

/** Whether the step shown at `shown` stands at its right position in the chosen order. */
export function stepRight<T>(steps: readonly Step<T>[], order: readonly number[], shown: number): boolean {
  const at = order.indexOf(shown);
  return at >= 0 && steps[shown].right === at;
}

export function orderRight<T>(steps: readonly Step<T>[], order: readonly number[]): boolean {
  return order.length === steps.length && steps.every((_, shown) => stepRight(steps, order, shown));
}
