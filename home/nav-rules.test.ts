/*
 * Checks the navigation rules as plain functions, mostly through tables that sit right on their
 * limits. The step and button cases share one order, built with the give switch off.
 */
import { describe, expect, it } from 'vitest';
import { inEdge, litButton, mainOrder, stepTarget, swipeDelta } from './nav-rules.ts';

const ORDER = mainOrder(false);

describe('the main order and its steps', () => {
  it('puts give third only while its switch is on', () => {
    expect(ORDER).toEqual(['home', 'prayer', 'quran', 'dua', 'settings']);
    expect(mainOrder(true)).toEqual(['home', 'prayer', 'give', 'dua', 'settings']);
  });

  // A null means no move: either the step runs off an end or the current tab is not in the order.
  it.each([
    ['home', 1, 'prayer'],
    ['home', -1, null],
    ['prayer', -1, 'home'],
    ['dua', 1, 'settings'],
    ['settings', 1, null],
    ['salah', 1, null],
    ['learn', -1, null],
  ])('from %s a step of %d lands on %s', (cur, d, want) => expect(stepTarget(ORDER, cur, d)).toBe(want));

  it.each([['prayer', 'prayer'], ['salah', 'home'], ['kids', 'home'], ['settings', 'settings']])('on %s the bar lights %s', (tab, lit) =>
    expect(litButton(ORDER, tab)).toBe(lit));
});

describe('a swipe', () => {
  // The slope limit is strict: with 100 px sideways, 59 px vertically passes and 60 does not.
  it.each([
    [-70, 0, 500, false, 1],
    [-69, 0, 500, false, 0],
    [70, 0, 500, false, -1],
    [-100, 59, 500, false, 1],
    [-100, 60, 500, false, 0],
    [-100, 0, 899, false, 1],
    [-100, 0, 900, false, 0],
    [-100, 0, 500, true, -1],
    [100, 0, 500, true, 1],
  ])('dx %d dy %d in %d ms (rtl %s) moves %d', (dx, dy, ms, rtl, want) => expect(swipeDelta(dx, dy, ms, rtl)).toBe(want));

  // The right strip starts beyond 390 - 24 = 366, so 24 and 366 themselves may start.
  it.each([[23, false], [24, true], [366, true], [367, false]])('x %d on a 390 px screen may start: %s', (x, ok) =>
    expect(inEdge(x, 390)).toBe(!ok));
});
