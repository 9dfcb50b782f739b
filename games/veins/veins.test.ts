// HBVeins over a happy-dom page: canvases whose 2D context records nothing but counts, the
// kit's hand-driven frames, and a card layer that counts its drawings.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFrames, type FakeFrames } from '../../shell/lib/loop.fixture.ts';
import { createVeins, type CardLayer, type Veins } from './veins.ts';

/**
 * Properties that were set read back as stored; other names give a function that returns
 * undefined, or the stub gradient for the two gradient makers. paintSprite needs that stub, since
 * it calls addColorStop on the result.
 */
function quietContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const props: Record<string | symbol, unknown> = { canvas };
  const gradient = { addColorStop: () => undefined };
  return new Proxy(props, {
    get: (t, k) => (k in t ? t[k] : () => (k === 'createRadialGradient' || k === 'createLinearGradient' ? gradient : undefined)),
    // The comma expression ends in true because a proxy's set trap that returns a falsy value
    // throws in strict code, which modules are.
    set: (t, k, v) => ((t[k] = v), true),
  }) as unknown as CanvasRenderingContext2D;
}

interface Run {
  doc: Document;
  veins: Veins;
  frames: FakeFrames;
  cards: { drawn: number };
}

/**
 * The getContext mock reads this at call time. createVeins asks for its contexts while it is being
 * built, so a test must set it before start().
 */
let noContext = false;

/** The page of the current test: a document of its own, so earlier layers hear none of its events. */
let doc: Document;

/**
 * Reduced motion is set before createVeins so that the loop meets it from the beginning.
 */
function start(opts: { wish?: boolean; reduce?: boolean } = {}): Run {
  const frames = fakeFrames();
  if (opts.reduce) frames.setReducedMotion(true);
  const cards = { drawn: 0 };
  const layer: CardLayer = { paint: () => ((cards.drawn++), 0), cardOf: () => null };
  const veins = createVeins({
    doc,
    win: window,
    liveWanted: () => opts.wish ?? true,
    // A clock that stands still makes the measured cost of every drawing 0, whatever the speed of
    // the machine.
    now: () => 0,
    cards: layer,
    loopEnv: frames.env,
  });
  return { doc, veins, frames, cards };
}

const tab = (name: string) => doc.dispatchEvent(new CustomEvent('hb:tab', { detail: name }));
const bg = () => doc.getElementById('vnBg') as HTMLCanvasElement;
const fx = () => doc.getElementById('vnFx') as HTMLCanvasElement;

/** Runs frames of a 120 Hz screen for the given seconds, from the fake clock's time `from` (ms). */
function play(f: FakeFrames, seconds: number, from = 0): number {
  let ms = from;
  const end = from + seconds * 1000;
  // The last tick may land just past the end. The returned time is that of the last tick, to be
  // passed as `from` so that the next run carries on without the clock jumping back.
  while (ms < end) {
    ms += 1000 / 120;
    f.tick(ms);
  }
  return ms;
}

beforeEach(() => {
  doc = document.implementation.createHTMLDocument('veins');
  noContext = false;
  // The spy sits on the prototype because createVeins makes its canvases itself, among them the
  // sprites and the board image.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return noContext ? null : quietContext(this);
  } as HTMLCanvasElement['getContext']);
  // happy-dom lays nothing out: a canvas is as wide as its style says.
  vi.spyOn(HTMLCanvasElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLCanvasElement) {
    return this.hidden ? 0 : parseFloat(this.style.width) || 0;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLCanvasElement) {
    return this.hidden ? 0 : parseFloat(this.style.height) || 0;
  });
  // createVeins becomes ready only where Path2D is a function, so an empty class is enough when
  // the environment has none.
  if (typeof (globalThis as { Path2D?: unknown }).Path2D !== 'function') vi.stubGlobal('Path2D', class {});
  // The resizing cases below are measured from this 390 × 844 window.
  window.innerWidth = 390;
  window.innerHeight = 844;
});
// Real timers come back here too, so the fake ones of the resizing cases do not reach later tests.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('showing', () => {
  it('puts the board first in the body and the cards last, hidden until on', () => {
    // With an element already in the body, the order shows that one canvas went before the content
    // and the other after it.
    doc.body.append(doc.createElement('main'));
    const { veins } = start({ wish: false });
    expect([doc.body.firstElementChild?.id, doc.body.lastElementChild?.id, bg().hidden, fx().hidden]).toEqual(['vnBg', 'vnFx', true, true]);
    expect([bg().getAttribute('aria-hidden'), veins.debug().ready]).toEqual(['true', true]);
  });

  // With the game-tab rule off, the wish alone decides, as in the fourth row; without the wish, no
  // tab turns the board on.
  it.each<[boolean, boolean, string, boolean]>([
    [true, true, 'games', true],
    [true, true, 'kids', true],
    [true, true, 'home', false],
    [true, false, 'home', true],
    [false, true, 'arena', false],
    [false, false, 'home', false],
  ])('wish %s, game tabs only %s, on %s: on %s', (wish, only, where, on) => {
    const { veins } = start({ wish });
    veins.setGameOnly(only);
    tab(where);
    const d = veins.debug();
    expect([d.on, doc.body.classList.contains('vein-on'), bg().hidden, fx().hidden, d.running]).toEqual([on, on, !on, !on, on]);
  });

  it('leaving a game tab stops the loop; coming back builds the same board', () => {
    const { veins, frames } = start();
    tab('games');
    // Coming back runs size() and makes a new board object, so the later check compares contents,
    // not identity.
    const board = veins._board;
    play(frames, 0.5);
    tab('home');
    expect([veins.debug().running, frames.frames.length]).toEqual([false, 0]);
    tab('arena');
    expect(veins._board).toEqual(board);
    expect(veins.debug().running).toBe(true);
  });

  it('publishes the rounded-rectangle walk of the cards', () => {
    const { veins } = start();
    // Radius 30 is cut to 20, half the height: two straight edges of 60 remain, and the four
    // corners make one full circle of radius 20.
    expect(veins._perim(100, 40, 30)).toBeCloseTo(2 * 60 + 2 * Math.PI * 20, 9);
    // A quarter arc of radius 10 is 5π long, so going back that far from (10, 0) crosses the whole
    // top-left corner and ends at (0, 10).
    expect(veins._pointAt(100, 40, 10, -5 * Math.PI).map((v) => +v.toFixed(6))).toEqual([0, 10]);
  });

  it('without a 2D context it never becomes ready and never shows', () => {
    noContext = true;
    const { veins } = start();
    tab('games');
    expect([veins.debug().ready, veins.debug().on, doc.body.classList.contains('vein-on')]).toEqual([false, false, false]);
  });
});

describe('the frame driver', () => {
  it.each<[number, number, number]>([[0, 12, 24], [1, 8, 18]])('at level %i draws the board %i and the cards %i times a second', (level, board, cards) => {
    const { veins, frames } = start();
    veins.setQuality(level);
    tab('games');
    // The first second is left out of the count, so the start does not distort the rate; the
    // differences over the next two seconds are halved.
    const ms = play(frames, 1);
    const at = veins.debug().frames;
    play(frames, 2, ms);
    const d = veins.debug().frames;
    // A drawing waits for a whole frame: 18 a second on a 120 Hz screen comes out at 17.
    expect(Math.abs((d.bg - at.bg) / 2 - board)).toBeLessThanOrEqual(1);
    expect(Math.abs((d.fx - at.fx) / 2 - cards)).toBeLessThanOrEqual(1);
  });

  it('at level 2 draws the board only after a rebuild, a floor change or a scroll over 3 px', () => {
    const { veins, frames } = start();
    veins.setQuality(2);
    tab('games');
    // Showing the board builds it and marks it as wanted, so this run takes up that first drawing
    // before the count is read.
    let ms = play(frames, 0.5);
    const count = () => veins.debug().frames.bg;
    const before = count();
    ms = play(frames, 1, ms);
    expect(count()).toBe(before);
    expect(veins.debug().frames.fx).toBeGreaterThan(15);
    // The effective level is already 2 and stays so; the drawing comes from setFloor marking the
    // board as wanted.
    veins.setFloor(2);
    ms = play(frames, 0.1, ms);
    expect(count()).toBe(before + 1);
    window.scrollY = 3;
    ms = play(frames, 0.2, ms);
    expect(count()).toBe(before + 1);
    // The distance counts from the scroll at the last drawing, still 0 because 3 px was not over
    // the limit; 8 is.
    window.scrollY = 8;
    ms = play(frames, 0.2, ms);
    expect(count()).toBe(before + 2);
    veins.rebuild();
    play(frames, 0.1, ms);
    expect(count()).toBe(before + 3);
    // beforeEach does not reset the scroll and the window is shared, so it is put back for the
    // tests that follow.
    window.scrollY = 0;
  });

  it('setQuality turns the governor off', () => {
    const { veins, frames } = start();
    veins.setQuality(1);
    tab('games');
    play(frames, 10);
    expect(veins.debug().level).toBe(1);
  });
});

describe('still', () => {
  it('under reduced motion: one still picture, again on scroll and language, and touches make no ripples', () => {
    const { veins, frames, cards } = start({ reduce: true });
    tab('games');
    expect(veins.debug().running).toBe(false);
    frames.tick(16);
    expect([veins.debug().frames, cards.drawn]).toEqual([{ bg: 1, fx: 1 }, 1]);
    frames.tick(32);
    expect(veins.debug().frames.bg).toBe(1);
    // Both events ask for a still picture before the next frame. A request already waiting absorbs
    // the second, so the count rises by one, not two.
    doc.dispatchEvent(new Event('scroll'));
    doc.dispatchEvent(new CustomEvent('hb:lang', { detail: 'en' }));
    frames.tick(48);
    expect(veins.debug().frames.bg).toBe(2);
    veins.touch(100, 100);
    doc.dispatchEvent(new PointerEvent('pointerdown', { clientX: 50, clientY: 50 }));
    expect(veins.debug().ripples).toBe(0);
  });

  it('a still picture right after a touch shows no ripple of negative age', () => {
    const { veins, frames } = start();
    tab('games');
    // Five seconds bring the clock past the still picture's 3.7 s, so a touch now lies about 1.3 s
    // in that picture's future and its ripple gets a negative age.
    const ms = play(frames, 5);
    veins.touch(100, 200);
    expect(veins.debug().ripples).toBe(1);
    veins.setStill(true);
    frames.tick(ms + 16);
    expect([veins.debug().ripples, veins.debug().running]).toEqual([0, false]);
    veins.setStill(false);
    play(frames, 0.5, ms + 16);
    expect(veins.debug().ripples).toBe(0);
  });
});

describe('resizing', () => {
  // The width counts in both directions, from more than 2 px; the height only when it grows by
  // more than 60 px. Each limit is tried at its value and one pixel beyond.
  it.each<[string, number, number, boolean]>([
    ['2 px wider', 392, 844, false],
    ['3 px wider', 393, 844, true],
    ['60 px taller', 390, 904, false],
    ['61 px taller', 390, 905, true],
    ['300 px shorter (a keyboard)', 390, 544, false],
  ])('%s: board rebuilt %s', (_what, w, h, rebuilt) => {
    vi.useFakeTimers();
    const { veins } = start();
    tab('games');
    window.innerWidth = w;
    window.innerHeight = h;
    window.dispatchEvent(new Event('resize'));
    // The resize handler waits 160 ms before it compares sizes, so 170 ms carries the fake timers
    // just past it.
    vi.advanceTimersByTime(170);
    expect([veins.debug().W, veins.debug().H]).toEqual(rebuilt ? [w, h] : [390, 844]);
  });
});
