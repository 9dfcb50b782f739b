// HBZap over a happy-dom page: a 2D context that records what is drawn, and the kit's
// hand-driven frames.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mulberry32 } from '../../shell/lib/glow.ts';
import { fakeFrames, type FakeFrames } from '../../shell/lib/loop.fixture.ts';
import { drawEffect, startEffect, type Scene } from './kinds.ts';
import { makePen } from './pen.ts';
import { KINDS, type Kind } from './rules.ts';
import { createZap, type Zap } from './zap.ts';

/**
 * Shared by reference between a recorder and the test that reads it.
 */
interface Drawn {
  /** Every call with its arguments. */
  calls: Array<[string, unknown[]]>;
}

/** A context that records every call and refuses nothing. */
function recorder(drawn: Drawn): CanvasRenderingContext2D {
  // Properties the drawing code sets are kept here and read back as values; any name not yet set
  // reads as a function that records its call.
  const props: Record<string | symbol, unknown> = {};
  return new Proxy(props, {
    get(target, key) {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        // Throws before recording, so a failed call does not show up among the calls.
        if (failWhen?.(String(key), args)) throw new Error(`${String(key)} failed`);
        drawn.calls.push([String(key), args]);
        // Painting a glow sprite adds colour stops to the returned gradient, so this one call
        // cannot return undefined.
        if (key === 'createRadialGradient') return { addColorStop: () => undefined };
        return undefined;
      };
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/**
 * `game` and `motion` are objects so that a test can change them after createZap: the callbacks
 * read them afresh each time they are asked.
 */
interface Run {
  zap: Zap;
  frames: FakeFrames;
  drawn: Drawn;
  reports: string[];
  buzz: number;
  game: { on: boolean };
  motion: { reduce: boolean };
}

/**
 * While true, every canvas refuses its 2D context.
 */
let noContext = false;
/** Makes the recording context throw on a matching call. */
let failWhen: ((name: string, args: unknown[]) => boolean) | null = null;

function start(): Run {
  const frames = fakeFrames();
  // The sizes expected below are two canvas pixels per layout pixel, 780 for 390, although the
  // screen reports 3.
  frames.ratio = 3;
  const drawn: Drawn = { calls: [] };
  const reports: string[] = [];
  const game = { on: true };
  const motion = { reduce: false };
  // The run has to exist before the zap, since the `press` callback counts on it; `zap` is filled
  // in right after.
  const run: Run = { zap: null as unknown as Zap, frames, drawn, reports, buzz: 0, game, motion };
  run.zap = createZap({
    doc: document,
    win: window,
    now: () => frames.env.now(),
    clockMs: () => 0,
    // With clock and chance both fixed, effects fired without a seed come out the same at every
    // run.
    random: () => 0.5,
    reducedMotion: () => motion.reduce,
    gameTab: () => game.on,
    press: () => void run.buzz++,
    report: (where) => void reports.push(where),
    loopEnv: frames.env,
  });
  return run;
}

/**
 * Looked up at each use, because the body is emptied before every test and the canvas exists only
 * after a fire that got a context.
 */
const canvas = () => document.getElementById('zapFx') as HTMLCanvasElement | null;

beforeEach(() => {
  document.body.replaceChildren();
  document.body.className = '';
  noContext = false;
  failWhen = null;
  // One recorder per canvas, as a real canvas returns the same context each time. It binds to
  // `current.drawn` when the context is first asked for.
  const drawnOf = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (noContext) return null;
    let c = drawnOf.get(this);
    if (!c) drawnOf.set(this, (c = recorder(current.drawn)));
    return c;
  } as HTMLCanvasElement['getContext']);
  // happy-dom lays nothing out: the canvas fills a 390 × 844 screen.
  vi.spyOn(HTMLCanvasElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLCanvasElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  current.drawn = { calls: [] };
});
// Takes the prototype spies off again, so that a width changed in one test does not reach the
// next.
afterEach(() => vi.restoreAllMocks());

/** Where the recording context of the page's canvas writes (set before each test). */
const current: { drawn: Drawn } = { drawn: { calls: [] } };

/**
 * The context writes to `current.drawn`, not to the list made in start(), so the run is pointed at
 * the one that fills up.
 */
function begin(): Run {
  const run = start();
  run.drawn = current.drawn;
  return run;
}

describe('dealing', () => {
  it('with seed(1): ten fires give ten kinds, the eleventh differs from the tenth, palettes never repeat', () => {
    const { zap } = begin();
    zap.seed(1);
    const dealt: string[] = [];
    const pals: number[] = [];
    // Every fourth fire forces a hex: 7 of the 30, which leaves 23 dealt kinds. Palettes are
    // compared over all 30, since forced fires draw one too.
    for (let i = 0; i < 30; i++) {
      const got = zap.fire(100, 100, i % 4 === 3 ? { kind: 'hex' } : {})!;
      pals.push(got.pal);
      // `last` tells the dealt kind only, so it is read just after fires that took a card.
      if (i % 4 !== 3) dealt.push(zap.debug().last!);
    }
    expect(new Set(dealt.slice(0, 10)).size).toBe(10);
    for (let i = 1; i < dealt.length; i++) expect(dealt[i]).not.toBe(dealt[i - 1]);
    for (let i = 1; i < pals.length; i++) expect(pals[i]).not.toBe(pals[i - 1]);
  });

  it('a forced kind leaves the last dealt kind alone and counts under its own name', () => {
    const { zap } = begin();
    zap.seed(7);
    zap.fire(10, 10);
    // Taken before the forced fires; the plasma count is compared with this one because the first
    // card may itself have been a plasma.
    const { last, deck, kinds } = zap.debug();
    expect(zap.fire(10, 10, { kind: 'plasma' })!.kind).toBe('plasma');
    expect(zap.fire(10, 10, { kind: 'mini' })!.kind).toBe('mini');
    const after = zap.debug();
    expect([after.last, after.deck, after.kinds.plasma, after.kinds.mini]).toEqual([last, deck, (kinds.plasma ?? 0) + 1, 1]);
  });

  it('the same touches under the same seed give the same effects', () => {
    // Each play builds a new zap, so the seed is all the two have in common. The forced sparks in
    // the middle check that a forced kind keeps the sequence repeatable too.
    const play = () => {
      const { zap } = begin();
      zap.seed(42);
      for (let i = 0; i < 15; i++) zap.fire(20 * i, 300, i === 5 ? { kind: 'sparks' } : {});
      return zap.debug().hist;
    };
    const first = play();
    expect(play()).toEqual(first);
    expect(first.length).toBe(15);
  });
});

describe('calm', () => {
  // Each row puts the run into one calm state; the three must behave alike.
  it.each<[string, (r: Run) => void]>([
    ['reduced motion', (r) => void (r.motion.reduce = true)],
    ['the living look off', () => document.body.classList.add('nolive')],
    ['disabled by the referee', (r) => r.zap.setEnabled(false)],
  ])('%s: every fire plays the 320 ms ring and still spends a card', (_why, calmDown) => {
    const run = begin();
    calmDown(run);
    const { zap, frames } = run;
    expect(zap.fire(50, 50)!.kind).toBe('mini');
    // The ring plays, yet one of ten cards is gone and `last` holds the kind that was dealt in its
    // place.
    expect([zap.debug().deck.length, zap.debug().last, zap.debug().kinds.mini]).toEqual([9, expect.any(String), 1]);
    // Ticks name a time in ms, not a step: 310 is just inside the ring's 320 ms, 321 just past it.
    frames.tick(310);
    expect(zap.debug().active).toBe(1);
    frames.tick(321);
    expect([zap.debug().active, zap.debug().running]).toEqual([0, false]);
  });
});

describe('playing', () => {
  it('keeps at most the maximum, 1 to 8, dropping the oldest at once', () => {
    const { zap } = begin();
    for (let i = 0; i < 5; i++) zap.fire(10, 10);
    // No frame runs in between, so the surplus effects must go within setMax itself. Out-of-range
    // values are brought to the nearest bound, 0 to 1 and 20 to 8.
    zap.setMax(3);
    expect(zap.debug().active).toBe(3);
    zap.setMax(0);
    expect(zap.debug().active).toBe(1);
    zap.setMax(20);
    for (let i = 0; i < 12; i++) zap.fire(10, 10);
    expect(zap.debug().active).toBe(8);
  });

  it('a chain with nowhere to hop plays a 620 ms bolt; with targets it hops', () => {
    const { zap, frames } = begin();
    expect(zap.fire(100, 400, { kind: 'chain' })!.kind).toBe('bolt');
    // Counted under the kind that was asked for, though a bolt was played.
    expect(zap.debug().kinds.chain).toBe(1);
    // 600 and 625 lie on either side of the bolt's 620 ms; a chain would last 950.
    frames.tick(600);
    expect(zap.debug().active).toBe(1);
    frames.tick(625);
    expect(zap.debug().active).toBe(0);
    const target = document.createElement('div');
    target.dataset.zap = '';
    // Without layout the element needs a made-up rectangle: at least 20 pixels wide and on the
    // screen, or the chain would pass it over.
    vi.spyOn(target, 'getBoundingClientRect').mockReturnValue({ left: 200, top: 200, width: 40, height: 40 } as DOMRect);
    document.body.append(target);
    expect(zap.fire(100, 400, { kind: 'chain' })!.kind).toBe('chain');
  });

  it('plays at the screen centre when no point is given, and buzzes each fire', () => {
    const run = begin();
    const { zap, frames } = run;
    zap.fire(undefined, undefined, { kind: 'mini' });
    // Drops what the fire itself drew, so that the first arc found is the ring of the next frame,
    // with its centre as the first two arguments.
    run.drawn.calls.length = 0;
    frames.tick(100);
    const arc = run.drawn.calls.find(([name]) => name === 'arc')!;
    expect(arc[1].slice(0, 2)).toEqual([window.innerWidth / 2, window.innerHeight / 2]);
    zap.fire(-5, 3);
    expect(run.buzz).toBe(2);
  });

  it('runs only while effects play and clears the canvas when the last ends', () => {
    const run = begin();
    const { zap, frames } = run;
    zap.fire(50, 50, { kind: 'rings' });
    expect(canvas()!.width).toBe(780);
    expect([canvas()!.style.zIndex, canvas()!.style.pointerEvents, canvas()!.getAttribute('aria-hidden')]).toEqual(['92', 'none', 'true']);
    // Steps of 16 ms run up to 896, past the 850 ms of the rings. After that no frame may still be
    // waiting.
    for (let ms = 16; ms < 900; ms += 16) frames.tick(ms);
    expect([zap.debug().active, zap.debug().running, frames.frames.length]).toEqual([0, false, 0]);
    expect(run.drawn.calls.at(-1)![0]).toBe('clearRect');
  });

  it('a page that goes hidden drops every effect', () => {
    const { zap, frames } = begin();
    zap.fire(50, 50);
    // This sets a property on the shared document, which restoring the mocks does not undo; hence
    // the reset at the end of the test.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    frames.setHidden(true);
    expect([zap.debug().active, zap.debug().running]).toEqual([0, false]);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('gives the canvas up on hb:trim while idle, and sizes it again on the next fire', () => {
    const { zap, frames } = begin();
    zap.fire(50, 50, { kind: 'mini' });
    // The ring is still playing here, so the trim must leave the canvas alone. At 400 ms it is
    // over, and the same event shrinks the canvas to 1 by 1.
    document.dispatchEvent(new CustomEvent('hb:trim', { detail: { why: 'test' } }));
    expect(canvas()!.width).toBe(780);
    frames.tick(400);
    document.dispatchEvent(new CustomEvent('hb:trim', { detail: { why: 'test' } }));
    expect([canvas()!.width, canvas()!.height, canvas()!.dataset.trimmed]).toEqual([1, 1, '1']);
    zap.fire(50, 50);
    expect([canvas()!.width, canvas()!.height, canvas()!.dataset.trimmed]).toEqual([780, 1688, undefined]);
  });

  it('a resize while idle waits for the next fire', () => {
    const { zap, frames } = begin();
    zap.fire(50, 50, { kind: 'mini' });
    frames.tick(400);
    // A second spy widens the canvas to 400; its pixel width stays 780 until the next fire makes
    // it 800.
    vi.spyOn(HTMLCanvasElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    window.dispatchEvent(new Event('resize'));
    expect(canvas()!.width).toBe(780);
    zap.fire(50, 50);
    expect(canvas()!.width).toBe(800);
  });

  it('without a 2D context nothing plays, and the next fire tries again', () => {
    const { zap } = begin();
    noContext = true;
    expect(zap.fire(50, 50)).toBeUndefined();
    // A refused fire leaves no canvas in the page and does not count as fired.
    expect([canvas(), zap.debug().fired]).toEqual([null, 0]);
    noContext = false;
    expect(zap.fire(50, 50)).toBeDefined();
  });

  it('drops a failing effect, reports it once, and plays the rest on', () => {
    const { zap, frames, reports } = begin();
    // The hex's dashed spokes fail to draw.
    failWhen = (name, args) => name === 'setLineDash' && (args[0] as number[]).length > 0;
    // The rings last 850 ms, so they are the one effect still active at both checks.
    zap.fire(50, 50, { kind: 'rings' });
    zap.fire(50, 50, { kind: 'hex' });
    frames.tick(16);
    expect(zap.debug().active).toBe(1);
    // The second hex fails the same way and is dropped as well, but adds no second report.
    zap.fire(50, 50, { kind: 'hex' });
    frames.tick(32);
    expect([zap.debug().active, reports]).toEqual([1, ['the touch current "hex"']]);
  });
});

describe('every kind', () => {
  // With no targets to hop to, the chain row starts and draws a bolt.
  const scene: Scene = { W: 390, H: 844, rect: (el) => el.getBoundingClientRect(), zapTargets: () => [] };

  it.each([...KINDS, 'mini'] as Kind[])('%s draws finite shapes all through its life', (kind) => {
    const drawn: Drawn = { calls: [] };
    const ctx = recorder(drawn);
    const pen = makePen(ctx, 'rgb(1, 2, 3)', 'rgb(4, 5, 6)', document.createElement('canvas'));
    const r = mulberry32(3);
    const started = startEffect(kind, 120, 300, null, r, scene);
    // The kind comes from the start step's result, which need not be the one asked for.
    const fx = { kind: started.kind, pal: 0, x: 120, y: 300, el: null, seed: 3, start: 0, dur: started.dur, p: started.p };
    // Age is derived from progress and duration, in seconds, so both tell of the same moment.
    for (const u of [0, 0.05, 0.3, 0.6, 0.95]) drawEffect(fx, u, (u * fx.dur) / 1000, pen, scene);
    const numbers = drawn.calls.flatMap(([, args]) => args.filter((a) => typeof a === 'number') as number[]);
    // An empty list would pass the finite check below, so some drawing must have taken place.
    expect(numbers.length).toBeGreaterThan(10);
    expect(numbers.every(Number.isFinite)).toBe(true);
  });

  it('a surge round an element of 20 px, or of none, runs round a circle of radius 45', () => {
    const small = document.createElement('button');
    vi.spyOn(small, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 20, height: 60 } as DOMRect);
    const big = document.createElement('button');
    vi.spyOn(big, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20, width: 120, height: 40 } as DOMRect);
    const box = (el: Element | null) => {
      const p = startEffect('surge', 100, 100, el, mulberry32(1), scene).p;
      return p.kind === 'surge' ? [p.ox, p.oy, p.rr.w, p.rr.h, p.rr.r] : null;
    };
    // The button 20 wide fails the test for more than 20, so it gets the circle: 100 − 45 = 55 for
    // its corner. The big one keeps its own box, with a third of its height as radius.
    expect([box(small), box(null), box(big)]).toEqual([[55, 55, 90, 90, 45], [55, 55, 90, 90, 45], [10, 20, 120, 40, 40 / 3]]);
  });
});

describe('attach', () => {
  it('fires on the nearest match under a pointer-down, only on a game tab and never for a disabled one', () => {
    const run = begin();
    const { zap, game } = run;
    // The span lies inside a button, so a touch on it must be traced up to its match; the second
    // button is disabled and the paragraph is outside the selector.
    document.body.innerHTML = '<nav id="bnav"><button id="a"><span id="in">x</span></button><button id="b" disabled>y</button></nav><p id="out">z</p>';
    zap.attach(document.body, '#bnav button');
    // The event has to bubble, since the listener sits on the body.
    const down = (id: string) => document.getElementById(id)!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 30, clientY: 40 }));
    down('in');
    down('b');
    down('out');
    expect(zap.debug().fired).toBe(1);
    // Switched off after attaching, which shows that the game tab is asked at each touch.
    game.on = false;
    down('in');
    expect(zap.debug().fired).toBe(1);
  });
});
