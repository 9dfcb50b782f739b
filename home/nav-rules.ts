// Moving between the five main screens: the main order, where a step lands, and which
// touches may start a swipe. No page here, only the rules.

/** A swipe needs this much sideways travel ... */
export const SWIPE_MIN_PX = 70;
/** ... no more than this share of it vertically ... */
export const SWIPE_MAX_SLOPE = 0.6;
/** ... and must end within this time. */
export const SWIPE_MAX_MS = 900;
/** The phone's own edge gestures own this strip at each side. */
export const EDGE_PX = 24;
/** How long the slide marker stays after a step. */
export const SLIDE_MS = 260;

export function mainOrder(giveOn: boolean): string[] {
  return ['home', 'prayer', giveOn ? 'give' : 'quran', 'dua', 'settings'];
}

/** The tab a step of delta lands on, or null when the current tab is not main or the step leaves the order. */
export function stepTarget(order: readonly string[], current: string, delta: number): string | null {
  const i = order.indexOf(current);
  if (i < 0) return null;
  const j = i + delta;
  return j >= 0 && j < order.length ? order[j] : null;
}

/** The bottom-bar button to light for a tab: the tab itself when main, else home. */
export function litButton(order: readonly string[], tab: string): string {
  return order.includes(tab) ? tab : 'home';
}

/**
 * Whether a finished one-finger gesture is a swipe, and which way it moves:
 * +1 next, -1 previous, 0 none. Arabic runs right to left, so its directions are mirrored.
 */
export function swipeDelta(dx: number, dy: number, ms: number, rtl: boolean): -1 | 0 | 1 {
  const ax = Math.abs(dx);
  if (ax < SWIPE_MIN_PX || Math.abs(dy) >= SWIPE_MAX_SLOPE * ax || ms >= SWIPE_MAX_MS) return 0;
  const towardsNext = rtl ? dx > 0 : dx < 0;
  return towardsNext ? 1 : -1;
}

/** The start test's edge rule: no swipe from within EDGE_PX of either side. */
export function inEdge(x: number, innerWidth: number): boolean {
  return x < EDGE_PX || x > innerWidth - EDGE_PX;
}
