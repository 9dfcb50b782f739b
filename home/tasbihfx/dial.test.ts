// The tasbih dial's binding, layout and frame loop, on a counting canvas and hand-driven frames.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mulberry32 } from '../../shell/lib/glow.ts';
import type { TasbihFx } from './api.ts';
import { contextOf, stubCanvases, testCard, type TestCard } from './dial.fixture.ts';
import { createTasbihDial } from './dial.ts';

/**
 * Both are reassigned in the tests, sometimes twice in one test, and the helpers below read
 * whichever is current: after a second `bound` call, `drawn` counts on the newer canvas.
 */
let t: TestCard;
let dial: TasbihFx;

/**
 * Leaves a bound dial that has been reported on screen. It is laid out only when w × h reaches the
 * dial's minimum, so tests pass a size such as 60 × 40 to get a dial that is bound but has no
 * layout.
 */
function bound(w = 330, h = 150, button?: { size: number; x: number; y: number }): void {
  t = testCard(w, h, button);
  dial = createTasbihDial({ env: t.frames.env });
  expect(dial.attach(t.card)).toBe(true);
  shows();
}

/** The page reports a watched card on screen once it has been laid out: the dial lays out then. */
const shows = () => t.frames.setOnScreen(true);

/** Frames begun on the dial's canvas so far. */
const drawn = () => contextOf(t.canvas).begun;

/** Ticks the hand-driven clock every `step` ms from `from` to `to`; gives the times a frame was drawn. */
function run(from: number, to: number, step = 10): number[] {
  const times: number[] = [];
  for (let ms = from; ms <= to; ms += step) {
    // The count is compared around each tick, so a time is listed once however many frames began
    // in that tick, and pictures drawn between two runs are not listed.
    const before = drawn();
    t.frames.tick(ms);
    if (drawn() > before) times.push(ms);
  }
  return times;
}

beforeEach(() => {
  // The card of the previous test goes first, so its elements cannot be found by the next one.
  // Counts need no clearing, because they are kept per canvas and each card brings a new one.
  document.body.replaceChildren();
  stubCanvases();
});
afterEach(() => vi.restoreAllMocks());

describe('binding and layout', () => {
  it('binds once to the card: its own canvas first, a second call changes nothing, another card is refused', () => {
    bound();
    expect(dial.canvas()).toBe(t.canvas);
    // The second call answers true only while the canvas is still connected to the document, which
    // holds here because `testCard` appends the card to the body.
    expect(dial.attach(t.card)).toBe(true);
    expect(t.card.querySelectorAll('canvas')).toHaveLength(1);
    const other = document.createElement('div');
    expect(dial.attach(other)).toBe(false);

    // Without a canvas of its own the card gets one, first and hidden from assistive technology.
    const card = document.createElement('div');
    // The button is there beforehand so that the check on the first child proves the canvas was
    // inserted in front of it, not merely appended.
    card.append(document.createElement('button'));
    expect(createTasbihDial({ env: t.frames.env }).attach(card)).toBe(true);
    expect(card.firstElementChild!.className).toBe('ts-fx');
    expect(card.firstElementChild!.getAttribute('aria-hidden')).toBe('true');
  });

  it('measures nothing while attaching: its first frame lays it out, or, held still, its showing', () => {
    t = testCard(330, 150);
    dial = createTasbihDial({ env: t.frames.env });
    dial.attach(t.card);
    expect([dial.debug().ready, drawn()]).toEqual([false, 0]);
    // Attaching only wakes the loop. This first tick both lays the dial out and draws, hence
    // exactly one frame.
    t.frames.tick(16);
    expect([dial.debug().ready, drawn()]).toEqual([true, 1]);

    t = testCard(330, 150);
    dial = createTasbihDial({ env: t.frames.env });
    // Called before `attach`, so the dial has no loop yet and only remembers the wish. `attach`
    // passes it on before waking the loop, which is why no frame is pending afterwards.
    dial.setStill(true);
    dial.attach(t.card);
    expect([dial.debug().ready, t.frames.frames.length]).toEqual([false, 0]);
    shows();
    expect([dial.debug().ready, drawn()]).toEqual([true, 1]);
  });

  it('gives false and leaves no canvas when there is no 2D context; unbound, every member is harmless', () => {
    // The stub set by `beforeEach` hands out contexts, so it is taken off before the one that
    // gives null goes on.
    vi.restoreAllMocks();
    stubCanvases({ none: true });
    const card = document.createElement('div');
    const lone = createTasbihDial();
    expect(lone.attach(card)).toBe(false);
    // `attach` had already inserted a canvas when the context turned out to be null; the empty
    // card shows that it was removed again.
    expect(card.children).toHaveLength(0);
    expect(lone.layout()).toBe(false);
    expect(() => [lone.reset(), lone.set({ count: 3 }), lone.redraw(), lone.setStill(true), lone.setQuality(1)]).not.toThrow();
    // These values survive without a loop: the count is stored by `set` after `reset` put it to 0,
    // while quality and stillness come from the wishes kept for a later `attach`.
    expect(lone.debug()).toMatchObject({ ready: false, count: 3, quality: 1, running: false, still: true });
  });

  // The minimum of 80 × 60 is inclusive. Each failing row is one unit short in a single dimension,
  // so both limits are tested separately.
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
    // The screen's ratio is higher than the top quality step lets through: 330 × 150 at 2 gives
    // 660 × 300. One step lower the ratio is 1.5, and 330 · 1.5 = 495.
    t.frames.ratio = 3;
    dial = createTasbihDial({ env: t.frames.env });
    dial.attach(t.card);
    shows();
    expect(dial.debug()).toMatchObject({ W: 330, H: 150, DPR: 2, core: { x: 262, y: 75, r: 48 }, ringR: 42 });
    expect([t.canvas.width, t.canvas.height]).toEqual([660, 300]);
    expect(dial.debug().traces).toBeGreaterThan(8);
    dial.setQuality(1);
    expect([dial.debug().DPR, t.canvas.width]).toEqual([1.5, 495]);

    // No button this time: x = 300 − 62 = 238 and y = 140 / 2 = 70, with the same radius of 48
    // that the 96 px button gave.
    bound(300, 140);
    expect(dial.debug()).toMatchObject({ core: { x: 238, y: 70, r: 48 }, ringR: 42 });
  });

  // Steps beyond the range are clamped to 0 and 2, and a fraction is cut off, not rounded: 1.9
  // gives 1.
  it.each([[7, 2], [-1, 0], [1.9, 1]])('setQuality(%s) gives step %i', (step, q) => {
    bound();
    dial.setQuality(step);
    expect(dial.debug().quality).toBe(q);
  });

  it('set takes whole counts and targets, keeps the target for 0, and lights the beads', () => {
    bound();
    // 34.7 is cut to 34, one past a full round of 33, so a single bead is lit although the target
    // counts as reached.
    dial.set({ count: 34.7, target: 33 });
    expect(dial.debug()).toMatchObject({ count: 34, target: 33, lit: 1, done: true });
    dial.set({ count: -5, target: 0 });
    expect(dial.debug()).toMatchObject({ count: 0, target: 33, lit: 0, done: false });
    // Only 0 means "keep the target". Another number is taken and raised to at least 1, so −4
    // gives 1.
    dial.set({ target: -4 });
    expect(dial.debug().target).toBe(1);
  });
});

describe('the loop', () => {
  it('draws the idle board one frame every 70 ms, and only then', () => {
    bound();
    const times = run(0, 400);
    // After `slice(1)` the index i points at the preceding time in `times`, so each difference is
    // between neighbours. The 10 ms ticks divide 70 evenly, which lets the gaps be compared
    // exactly.
    const gaps = times.slice(1).map((ms, i) => ms - times[i]);
    expect(gaps.length).toBeGreaterThan(3);
    expect(gaps.every((g) => g === 70)).toBe(true);
    // Between two idle frames only the wait is pending.
    expect([t.frames.frames.length, t.frames.timers.length]).toEqual([0, 1]);
  });

  // The steps are functions because `t` and `dial` get their values inside the test, after this
  // table has been built.
  it.each<[string, () => void, () => void]>([
    ['the page is hidden', () => t.frames.setHidden(true), () => t.frames.setHidden(false)],
    ['the card is off screen', () => t.frames.setOnScreen(false), () => t.frames.setOnScreen(true)],
    ['the referee holds it still', () => dial.setStill(true), () => dial.setStill(false)],
  ])('leaves nothing pending while %s and runs again after', (_what, leave, back) => {
    bound();
    run(0, 200);
    leave();
    // Times drawn here are not checked. The clock just moves on before the pending lists must be
    // empty, and the 490 ms that follow must draw nothing.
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
    shows();
    expect(dial.debug()).toMatchObject({ still: true, running: false, ready: true });
    expect(t.frames.frames).toHaveLength(0);
    // The hand-driven clock stands at 0 while nothing is pending.
    const before = drawn();
    // The tap falls at time 0, so the flash ends at 350 ms. The timer at 400 ms therefore draws a
    // picture in which it is over.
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
    // The count is read again because holding the dial still may itself draw a picture, which must
    // not be taken for the one `set` draws.
    const still = drawn();
    dial.set({ count: 6 });
    expect(drawn()).toBe(still + 1);
  });

  it('lays out again once a frame after size changes, with a new board', () => {
    bound(330, 150);
    t.resize(200, 120);
    // Two reports arrive before a single tick. The backing store equals the layout size here
    // because the pixel ratio is 1.
    t.frames.resized();
    t.frames.resized();
    t.frames.tick(16);
    expect(dial.debug()).toMatchObject({ W: 200, H: 120 });
    expect([t.canvas.width, t.canvas.height]).toEqual([200, 120]);
  });

  it('swallows drawing errors: redraw never throws and the loop goes on', () => {
    bound();
    const ctx = contextOf(t.canvas) as unknown as { drawImage: () => void };
    // The counting context looks up assigned properties before it makes a counting function, so
    // this assignment replaces `drawImage` for the dial as well.
    ctx.drawImage = () => {
      throw new Error('lost context');
    };
    expect(() => dial.redraw()).not.toThrow();
    // Idle frames come every 70 ms, so 300 ms give the loop several failing frames to survive.
    run(0, 300);
    expect(dial.running()).toBe(true);
  });
});

describe('the taps', () => {
  function seeded(seed = 11): void {
    t = testCard(330, 150, { size: 96, x: 262, y: 75 });
    dial = createTasbihDial({ env: t.frames.env, random: mulberry32(seed) });
    dial.attach(t.card);
    shows();
  }

  it('1,100 ordinary taps show every kind once in each run of eleven, and no kind or hue twice in a row', () => {
    seeded();
    // 1,100 is a multiple of eleven, so these taps end on a full deck and the slices of eleven
    // below line up with whole decks. A count of 5 or 0 calls for neither the round flash nor the
    // finale.
    for (let i = 0; i < 1100; i++) dial.burst({ count: 5, target: 33 });
    const h = dial.history();
    expect(h).toHaveLength(400);
    const kinds = Array.from({ length: 1100 }, () => dial.burst({ count: 0, target: 33 }));
    for (let i = 0; i < kinds.length; i += 11) expect(new Set(kinds.slice(i, i + 11)).size).toBe(11);
    // The history holds the newest 400 taps only, so the checks on neighbours cover those, while
    // the checks on decks cover all 1,100 returned kinds.
    const all = dial.history();
    expect(all.filter((e, i) => i > 0 && all[i - 1].kind === e.kind)).toEqual([]);
    expect(all.filter((e, i) => i > 0 && all[i - 1].hue === e.hue)).toEqual([]);
    expect(new Set(kinds)).toEqual(new Set(dial.kinds));
  });

  it('the finale after a gold tap and the round flash after a green one take another hue', () => {
    seeded(5);
    const after = (hue: number, kind: string) => {
      // Ordinary taps go on until the wanted hue was the last one. The limit of 200 keeps a hue
      // that never comes from looping for ever; the next line then fails the test.
      for (let i = 0; i < 200 && dial.history().at(-1)?.hue !== hue; i++) dial.burst({ count: 1 });
      expect(dial.history().at(-1)?.hue).toBe(hue);
      dial.burst({ kind });
      return dial.history().at(-1)!;
    };
    const finale = after(48, 'complete');
    expect(finale.kind).toBe('complete');
    expect(finale.hue).not.toBe(48);
    const round = after(142, 'round');
    expect(round.hue).not.toBe(142);
  });

  it('an eighth effect drops the oldest; the history keeps the newest 400 and counts on', () => {
    seeded();
    for (let i = 0; i < 8; i++) dial.burst({ count: i + 1 });
    expect(dial.debug().fx).toBe(7);
    dial.set({ count: 8 });
    // 8 + 402 = 410 taps, of which the first 10 fall out of the history, so it starts at number
    // 11. These bursts pass no count and so record the 8 given to `set`.
    for (let i = 0; i < 402; i++) dial.burst();
    const h = dial.history();
    expect([h.length, h[0].n, h.at(-1)!.n, dial.debug().taps]).toEqual([400, 11, 410, 410]);
    expect(h.at(-1)).toMatchObject({ c: 8, kind: dial.last() });
    dial.reset();
    expect(dial.debug()).toMatchObject({ fx: 0, count: 0 });
  });

  it('a burst before any layout gives its kind and joins the history, and nothing is drawn', () => {
    // Never attached, so `burst` finds neither a layout nor a loop to make one, and returns after
    // writing the history but before creating an effect.
    const lone = createTasbihDial({ random: mulberry32(2) });
    expect(lone.burst({ count: 33, target: 33 })).toBe('complete');
    expect(lone.history()).toEqual([{ n: 1, kind: 'complete', hue: 48, c: 33 }]);
    expect(lone.debug().fx).toBe(0);

    bound(60, 40);
    const before = drawn();
    expect(dial.kinds).toContain(dial.burst({ count: 3 }));
    expect([dial.debug().fx, drawn()]).toEqual([0, before]);
  });

  it('plays every display frame while an effect plays, then goes back to the idle pace', () => {
    seeded();
    run(0, 100);
    dial.burst({ kind: 'lightning' });
    // 0.7 s of lightning at a frame every 10 ms, then idle frames 70 ms apart.
    const times = run(110, 1500);
    // The tap falls at 100 ms, so the effect ends at about 800 ms. Ticks from 110 to 790 allow 69
    // frames, and the limit of 900 below skips the change of pace.
    const busy = times.filter((ms) => ms < 800);
    expect(busy.length).toBeGreaterThan(60);
    const late = times.filter((ms) => ms > 900);
    expect(late.slice(1).map((ms, i) => ms - late[i]).every((g) => g === 70)).toBe(true);
    expect(dial.debug().fx).toBe(0);
  });

  it('the governor lowers the quality once after more than 25 slow frames with effects, never below 0', () => {
    seeded();
    run(0, 40);
    dial.burst({ kind: 'complete' });
    // Quick frames keep the quality.
    run(50, 600, 16);
    // Each quick frame also takes one off the tally of slow frames, down to 0, so the slow frames
    // below are counted from zero.
    expect(dial.debug().quality).toBe(2);
    dial.burst({ kind: 'complete' });
    let ms = 700;
    const quality: number[] = [];
    for (let n = 0; n < 120; n++, ms += 40) {
      // Every 40 frames of 40 ms, that is every 1.6 s, a new finale starts, because gaps count
      // only while effects play.
      if (n % 40 === 0) dial.burst({ kind: 'complete' });
      t.frames.tick(ms);
      quality.push(dial.debug().quality);
    }
    // Effects played all along, so the first 40 ms frame is already slow; the 26th steps down,
    // and after the new layout 26 more.
    expect(quality.indexOf(1)).toBe(25);
    // Frame 52 in counting from one. The 68 slow frames after it must leave the quality at 0.
    expect(quality.indexOf(0)).toBe(51);
    expect(quality.at(-1)).toBe(0);
  });
});

describe('preview', () => {
  it('gives false for an unknown kind or without a layout', () => {
    bound();
    expect(dial.preview('fireworks')).toBe(false);
    expect(createTasbihDial().preview('ripple')).toBe(false);
    // The dial is bound but too small to be laid out, so even the board alone cannot be shown.
    bound(60, 40);
    expect(dial.preview('none')).toBe(false);
  });

  it('draws one paused frame, the board alone at time 0 for "none", and the loop stays stopped until a burst', () => {
    bound();
    run(0, 100);
    const alphas = contextOf(t.canvas).alphas;
    // Emptied in place because the context keeps writing to this same array; a new array would
    // receive nothing.
    alphas.length = 0;
    expect(dial.preview('none')).toBe(true);
    // The core's resting glow at time 0: 0.10 + 0.05·sin(0).
    expect(alphas).toContain(0.1);
    expect(dial.running()).toBe(false);
    // `dial.kinds` lists only the ordinary kinds, so the two special ones are added by hand. 262
    // is a hue here, not a position.
    for (const kind of [...dial.kinds, 'round', 'complete']) expect(dial.preview(kind, 262, 0.4)).toBe(true);
    expect(run(110, 600)).toEqual([]);
    // Previewed effects are drawn once and never join the playing ones, so nothing is left over
    // for the burst below.
    expect(dial.debug().fx).toBe(0);
    dial.burst({ count: 1 });
    expect(dial.running()).toBe(true);
  });
});
