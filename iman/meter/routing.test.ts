/*
 * Checks pressAction against hand-placed circles and stagePoint against a scaled stage; both take
 * plain numbers, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { pressAction, stagePoint, type HitTarget, type PressState } from './routing.ts';

const FRONT: HitTarget = { id: 'quran', x: 100, y: 100, r: 30, pri: 3 };
/**
 * A press at (105, 100) lies 5 px from this centre and from FRONT's, so pri alone decides, 3 over
 * 1.
 */
const BACK: HitTarget = { id: 'ilm', x: 110, y: 100, r: 30, pri: 1 };
const CORE: HitTarget = { id: 'core', x: 180, y: 170, r: 60, pri: 2 };
/**
 * Pressed at its own centre, about 14 px from CORE's: the core still wins, as pri outranks
 * distance.
 */
const BACK_IN_CORE: HitTarget = { id: 'daya', x: 170, y: 160, r: 30, pri: 1 };
const NEAR: HitTarget = { id: 'daya', x: 50, y: 50, r: 30, pri: 3 };
/**
 * Same pri as NEAR; x = 58 is 12 px from here and 8 from NEAR, which wins although FAR is listed
 * first.
 */
const FAR: HitTarget = { id: 'ummah', x: 70, y: 50, r: 30, pri: 3 };
const PLAIN: PressState = { homeMode: false, celebrating: '' };

describe('where a press goes', () => {
  // The Home row also has a day celebration running, which shows that homeMode is tested before
  // the stop rule.
  it.each<[string, HitTarget[], [number, number], number, PressState, ReturnType<typeof pressAction>]>([
    ['a front node over a back node', [BACK, FRONT], [105, 100], 0, PLAIN, { kind: 'node', id: 'quran' }],
    ['the core over a back node', [BACK_IN_CORE, CORE], [170, 160], 0, PLAIN, { kind: 'core' }],
    ['the nearest centre between equals', [FAR, NEAR], [58, 50], 0, PLAIN, { kind: 'node', id: 'daya' }],
    ['nothing hit', [FRONT], [300, 300], 0, PLAIN, { kind: 'none' }],
    ['another button', [FRONT], [100, 100], 2, PLAIN, { kind: 'none' }],
    ['on Home', [FRONT], [100, 100], 0, { homeMode: true, celebrating: 'day' }, { kind: 'none' }],
    ['a running day celebration only ends', [FRONT], [100, 100], 0, { homeMode: false, celebrating: 'day' }, { kind: 'stop' }],
    ['a running node celebration lets the tap through', [FRONT], [100, 100], 0, { homeMode: false, celebrating: 'node' }, { kind: 'node', id: 'quran' }],
  ])('%s', (_name, hits, [x, y], button, state, expected) => {
    expect(pressAction(hits, x, y, button, state)).toEqual(expected);
  });

  it('maps the shown size onto the drawing: a 200 px stage showing a 240 px drawing', () => {
    // x is (110 - 10) * 240 / 200 = 120; y stays a fraction, about 60.04, worked in the same order
    // as stagePoint because toEqual allows no rounding difference.
    expect(stagePoint(110, 60, { left: 10, top: 10, width: 200, height: 224 }, 240, 269)).toEqual({ x: 120, y: (50 * 269) / 224 });
  });
});
