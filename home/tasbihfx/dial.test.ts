// The tasbih dial's binding, layout and frame loop, on a counting canvas and hand-driven frames.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TasbihFx } from './api.ts';
import { contextOf, stubCanvases, testCard, type TestCard } from './dial.fixture.ts';
import { createTasbihDial } from './dial.ts';

let t: TestCard;
let dial: TasbihFx;

function bound(w = 330, h = 150, button?: { size: number; x: number; y: number }): void {
  t = testCard(w, h, button);
  dial = createTasbihDial({ env: t.frames.env });
  expect(dial.attach(t.card)).toBe(true);
}

/** Frames begun on the dial's canvas so far. */
const drawn = () => contextOf(t.canvas).clears;

/** Ticks the hand-driven clock every `step` ms from `from` to `to`; gives the times a frame was drawn. */
function run(from: number, to: number, step = 10): number[] {
  const times: number[] = [];
  for (let ms = from; ms <= to; ms += step) {
    const before = drawn();
    t.frames.tick(ms);
    if (drawn() > before) times.push(ms);
  }
  return times;
}

beforeEach(() => {
  document.body.replaceChildren();
  stubCanvases();
});
afterEach(() => vi.restoreAllMocks());

describe('binding and layout', () => {
  it('binds once to the card: its own canvas first, a second call changes nothing, another card is refused', () => {
    bound();
    expect(dial.canvas()).toBe(t.canvas);
    expect(dial.attach(t.card)).toBe(true);
    expect(t.card.querySelectorAll('canvas')).toHaveLength(1);
    const other = document.createElement('div');
    expect(dial.attach(other)).toBe(false);

    // Without a canvas of its own the card gets one, first and hidden from assistive technology.
    const card = document.createElement('div');
    card.append(document.createElement('button'));
    expect(createTasbihDial({ env: t.frames.env }).attach(card)).toBe(true);
    expect(card.firstElementChild!.className).toBe('ts-fx');
    expect(card.firstElementChild!.getAttribute('aria-hidden')).toBe('true');
  });

  it('gives false and leaves no canvas when there is no 2D context; unbound, every member is harmless', () => {
    vi.restoreAllMocks();
    stubCanvases({ none: true });
    const card = document.createElement('div');
    const lone = createTasbihDial();
    expect(lone.attach(card)).toBe(false);
    expect(card.children).toHaveLength(0);
    expect(lone.layout()).toBe(false);
    expect(() => [lone.reset(), lone.set({ count: 3 }), lone.redraw(), lone.setStill(true), lone.setQuality(1)]).not.toThrow();
    expect(lone.debug()).toMatchObject({ ready: false, count: 3, quality: 1, running: false, still: true });
  });

  it.each([
    [79, 150, false],
    [330, 59, false],
    [80, 60, true],
  ])('a canvas of %i × %i lays out: %s', (w, h, ok) => {
    bound(w, h);
    expect([dial.layout(), dial.debug().ready]).toEqual([ok, ok]);
  });

  it('places the core on the tap button, else at (W − 62, H/2), and sizes the backing store by the quality', () => {
    t = testCard(330, 150, { size: 96, x: 262, y: 75 });
    t.frames.ratio = 3;
    dial = createTasbihDial({ env: t.frames.env });
    dial.attach(t.card);
    expect(dial.debug()).toMatchObject({ W: 330, H: 150, DPR: 2, core: { x: 262, y: 75, r: 48 }, ringR: 42 });
    expect([t.canvas.width, t.canvas.height]).toEqual([660, 300]);
    expect(dial.debug().traces).toBeGreaterThan(8);
    dial.setQuality(1);
    expect([dial.debug().DPR, t.canvas.width]).toEqual([1.5, 495]);

    bound(300, 140);
    expect(dial.debug()).toMatchObject({ core: { x: 238, y: 70, r: 48 }, ringR: 42 });
  });

  it.each([[7, 2], [-1, 0], [1.9, 1]])('setQuality(%s) gives step %i', (step, q) => {
    bound();
    dial.setQuality(step);
    expect(dial.debug().quality).toBe(q);
  });

  it('set takes whole counts and targets, keeps the target for 0, and lights the beads', () => {
    bound();
    dial.set({ count: 34.7, target: 33 });
    expect(dial.debug()).toMatchObject({ count: 34, target: 33, lit: 1, done: true });
    dial.set({ count: -5, target: 0 });
    expect(dial.debug()).toMatchObject({ count: 0, target: 33, lit: 0, done: false });
    dial.set({ target: -4 });
    expect(dial.debug().target).toBe(1);
  });
});

describe('the loop', () => {
  it('draws the idle board one frame every 70 ms, and only then', () => {
    bound();
    const times = run(0, 400);
    const gaps = times.slice(1).map((ms, i) => ms - times[i]);
    expect(gaps.length).toBeGreaterThan(3);
    expect(gaps.every((g) => g === 70)).toBe(true);
    // Between two idle frames only the wait is pending.
    expect([t.frames.frames.length, t.frames.timers.length]).toEqual([0, 1]);
  });

  it.each<[string, () => void, () => void]>([
    ['the page is hidden', () => t.frames.setHidden(true), () => t.frames.setHidden(false)],
    ['the card is off screen', () => t.frames.setOnScreen(false), () => t.frames.setOnScreen(true)],
    ['the referee holds it still', () => dial.setStill(true), () => dial.setStill(false)],
  ])('leaves nothing pending while %s and runs again after', (_what, leave, back) => {
    bound();
    run(0, 200);
    leave();
    run(210, 300);
    expect([dial.running(), t.frames.frames.length, t.frames.timers.length]).toEqual([false, 0, 0]);
    expect(run(310, 800)).toEqual([]);
    back();
    expect(dial.running()).toBe(true);
    expect(run(810, 1000).length).toBeGreaterThan(1);
  });

  it('under reduced motion never schedules a frame; a tap draws the flash now and again 400 ms later', () => {
    t = testCard(330, 150);
    t.frames.setReducedMotion(true);
    dial = createTasbihDial({ env: t.frames.env });
    dial.attach(t.card);
    expect(dial.debug()).toMatchObject({ still: true, running: false, ready: true });
    expect(t.frames.frames).toHaveLength(0);
    // The hand-driven clock stands at 0 while nothing is pending.
    const before = drawn();
    dial.burst({ count: 1, target: 33 });
    expect(drawn()).toBe(before + 1);
    expect(t.frames.frames).toHaveLength(0);
    t.frames.tick(399);
    expect(drawn()).toBe(before + 1);
    t.frames.tick(400);
    expect(drawn()).toBe(before + 2);
    expect([t.frames.frames.length, t.frames.timers.length]).toEqual([0, 0]);
    // The setting turned off: the dial runs again.
    t.frames.setReducedMotion(false);
    expect(dial.running()).toBe(true);
  });

  it('set draws at once while the loop is not running, and leaves it to the next frame while it is', () => {
    bound();
    run(0, 20);
    const before = drawn();
    dial.set({ count: 5 });
    expect(drawn()).toBe(before);
    dial.setStill(true);
    const still = drawn();
    dial.set({ count: 6 });
    expect(drawn()).toBe(still + 1);
  });

  it('lays out again once a frame after size changes, with a new board', () => {
    bound(330, 150);
    t.resize(200, 120);
    t.frames.resized();
    t.frames.resized();
    t.frames.tick(16);
    expect(dial.debug()).toMatchObject({ W: 200, H: 120 });
    expect([t.canvas.width, t.canvas.height]).toEqual([200, 120]);
  });

  it('swallows drawing errors: redraw never throws and the loop goes on', () => {
    bound();
    const ctx = contextOf(t.canvas) as unknown as { drawImage: () => void };
    ctx.drawImage = () => {
      throw new Error('lost context');
    };
    expect(() => dial.redraw()).not.toThrow();
    run(0, 300);
    expect(dial.running()).toBe(true);
  });
});
