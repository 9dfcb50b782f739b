// The cards as chips: their state, the veins between them and the card layer's search.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARD_SEL, cardOf, createCardLayer, stateCache } from './cards.ts';
import { cardState, colourOf, pinLight, pinsOf, veinBetween, veinLight, type Box } from './chips.ts';
import { roundRect } from '../../shell/lib/roundrect.ts';

// stateCache builds a Path2D for each state it makes, so a class with the two methods it calls is
// put in where the test environment has none.
beforeEach(() => {
  if (typeof (globalThis as { Path2D?: unknown }).Path2D !== 'function') {
    vi.stubGlobal('Path2D', class { moveTo() {} lineTo() {} });
  }
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a card state', () => {
  it('colours every seventh card from the fourth with the accent, the rest by the number modulo 3', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(colourOf)).toEqual([0, 1, 2, 3, 1, 2, 0, 1, 2, 0, 3]);
  });

  // The limit is strict: 170 px still has one comet. Building the state twice must give equal
  // values, because its generator is seeded from the card number alone.
  it.each([[170, 1], [171, 2]])('a card %i px tall has %i comets, the second running the other way', (h, n) => {
    const s = cardState(200, h, null, 4);
    expect(s.comets.map((c) => c.dir)).toEqual(n === 1 ? [1] : [1, -1]);
    expect(cardState(200, h, null, 4)).toEqual(s);
  });

  it('puts pins every 15 px, 8 px clear of the arcs, with outward normals, in order round the card', () => {
    const pins = pinsOf(roundRect(100, 60, 16));
    // Straight parts: 68 across (pins at 8, 23, 38, 53 of it), 28 down (at 8 only: 23 is within 8 of the arc).
    expect(pins.map((p) => [p.x, p.y, p.nx, p.ny])).toEqual([
      [24, 0, 0, -1], [39, 0, 0, -1], [54, 0, 0, -1], [69, 0, 0, -1],
      [100, 24, 1, 0],
      [76, 60, 0, 1], [61, 60, 0, 1], [46, 60, 0, 1], [31, 60, 0, 1],
      [0, 36, -1, 0],
    ]);
    for (let i = 1; i < pins.length; i++) expect(pins[i].s).toBeGreaterThan(pins[i - 1].s);
  });

  it('keeps a state while the card grows by 1 px; at 2 px it is made again with the same number and colour', () => {
    const get = stateCache(() => null);
    const a = document.createElement('div');
    const b = document.createElement('div');
    const first = get(a, 200, 100);
    // The toBe check below asks for the same object, so a comet's moved position survives a change
    // of size within 1.5 px.
    first.state.comets[0].pos = 12.5;
    expect(get(b, 200, 100).state.n).toBe(first.state.n + 1);
    expect(get(a, 201, 101)).toBe(first);
    // The width is compared with the 200 px the state was made for, not with the 201 px asked for
    // last: 2 px is beyond 1.5, where 1 px would not be.
    const again = get(a, 202, 100);
    expect(again).not.toBe(first);
    expect([again.state.n, again.state.color, again.state.w]).toEqual([first.state.n, first.state.color, 202]);
  });
});

describe('veins between cards', () => {
  const box = (left: number, top: number, right: number, bottom: number, n: number): Box => ({ left, top, right, bottom, n });
  // Both gap limits, 5 and 44, still join. For the width, 26 px go off each side: a right edge of
  // 92 leaves 66 - 26 = 40, while 91.9 leaves 39.9.
  it.each<[string, number, number, boolean]>([
    ['a gap of 4', 4, 300, false],
    ['a gap of 5', 5, 300, true],
    ['a gap of 44', 44, 300, true],
    ['a gap of 45', 45, 300, false],
    ['a shared width just under 40 after the sides', 10, 91.9, false],
    ['a shared width of 40 after the sides', 10, 92, true],
  ])('%s', (_what, gap, right, joined) => {
    const a = box(0, 0, 300, 100, 2);
    const b = box(0, 100 + gap, right, 200 + gap, 5);
    const v = veinBetween(a, b);
    expect(v !== null).toBe(joined);
    if (v) {
      expect([v.y1, v.y2, v.ym]).toEqual([100, 100 + gap, 100 + gap / 2]);
      for (const x of [v.x1, v.x2]) expect(x >= 26 && x <= Math.min(300, right) - 26).toBe(true);
      expect(veinBetween(a, b)).toEqual(v);
    }
  });

  it('moves its light down x1, across, then down x2', () => {
    const v = { x1: 10, x2: 40, y1: 0, ym: 10, y2: 20, period: 2, phase: 0, down: true };
    // With period 2 and phase 0 the share of the way is t / 2: 0.1, 0.5 and 0.8. The height is 20
    // times that, so 2, 10 and 16; x is 10, then about 25.5, then 40.
    const got = [veinLight(v, 0.2), veinLight(v, 1), veinLight(v, 1.6)].flat();
    [10, 2, 10 + 30 * (0.17 / 0.33), 10, 40, 16].forEach((want, i) => expect(got[i]).toBeCloseTo(want, 9));
  });
});

describe('a comet lighting the pins', () => {
  // With the head 17 px past the pin the light is 1 - 17 / 34 = 0.5, and at 34 px it reaches 0. A
  // head at 95 has 5 px to go and gives 0.5; at 91, 9 px away, it gives 0.
  it.each<[number, number]>([[100, 1], [104, 1], [117, 1 - 17 / 34], [134, 0], [135, 0], [95, 0.5], [91, 0]])('a head at %i lights a pin at 100 by %f', (head, light) => {
    expect(pinLight(head, 100, 1, 400)).toBeCloseTo(light, 9);
  });

  it('counts the other way for a comet running anticlockwise, and across the start', () => {
    expect(pinLight(90, 100, -1, 400)).toBeCloseTo(1 - 10 / 34, 9);
    // 5 - 395 = -390, which wraps round the perimeter of 400 to 10 px past the pin.
    expect(pinLight(5, 395, 1, 400)).toBeCloseTo(1 - 10 / 34, 9);
  });
});

describe('the card layer', () => {
  function page(): { view: HTMLElement; cards: HTMLElement[] } {
    document.body.innerHTML = '<section class="view show"><div class="hm-card"><div class="panel"></div></div><div class="panel"></div></section>';
    const view = document.querySelector<HTMLElement>('.view')!;
    // The cards come in document order: the outer card, the panel inside it, then the panel on its
    // own.
    return { view, cards: [...view.querySelectorAll<HTMLElement>(CARD_SEL)] };
  }
  // Acts as a canvas context: what is set is kept, and any other name reads as a function whose
  // result has addColorStop, which is enough for the gradients.
  const ctx = () => new Proxy({ canvas: { width: 10, height: 10 } } as Record<string | symbol, unknown>, {
    get: (t, k) => (k in t ? t[k] : () => ({ addColorStop: () => undefined })),
    set: (t, k, v) => ((t[k] = v), true),
  }) as unknown as CanvasRenderingContext2D;
  const frame = (t: number) => ({ t, dt: 0.04, W: 390, H: 844, ratio: 1, touch: { x: 0, y: 0, t: -99, card: null }, sprites: [] });

  it('finds the outermost cards again on a view change, 0.6 s after the last search, or when the clock went back', () => {
    const { view, cards } = page();
    const found = vi.spyOn(view, 'querySelectorAll');
    const layer = createCardLayer({ doc: document, radiusOf: () => null });
    const c = ctx();
    // Searches fall at 0 (no view searched yet), at 0.6 (0.6 s later) and at 0.2 (the clock is
    // behind the last search).
    for (const t of [0, 0.3, 0.59, 0.6, 0.7, 0.2]) layer.paint(c, frame(t));
    expect(found).toHaveBeenCalledTimes(3);
    expect(cardOf(cards[1])).toBe(cards[0]);
    expect(cardOf(cards[2])).toBe(cards[2]);
  });

  it('draws only cards of 60 × 36 and more, near the visible part of the view', () => {
    const { view, cards } = page();
    const rect = (el: Element, top: number, w: number, h: number) => vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({ left: 0, top, width: w, height: h, right: w, bottom: top + h } as DOMRect);
    rect(view, 0, 390, 3000);
    rect(cards[0], 100, 300, 120);
    // Its top at 2000 is below the 844 px screen plus the 20 px margin, so only the first card
    // counts.
    rect(cards[2], 2000, 300, 120);
    const layer = createCardLayer({ doc: document, radiusOf: () => null });
    expect(layer.paint(ctx(), frame(0))).toBe(1);
    rect(cards[0], 100, 59, 120);
    expect(layer.paint(ctx(), frame(1))).toBe(0);
  });
});
