// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageMarkup } from '../../e2e/fixtures/dom-page.ts';
import { fakeClock, type FakeClock } from '../../e2e/fixtures/fake-clock.ts';
import { createTheme, starPoints, touchPoint, type Theme } from './glow.ts';

let clock: FakeClock;
let theme: Theme;
let undo: () => void;

/**
 * The event must bubble from the element, as a real press does, and carry coordinates, because the
 * listener sits on the document and passes clientX and clientY on to fire.
 */
function press(el: Element, x = 40, y = 60): void {
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: x, clientY: y }));
}

const glows = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.nur')];

// The markup comes first, since set puts its class on the body. The fake clock holds each glow in
// place until a test advances it.
beforeEach(() => {
  loadPageMarkup();
  clock = fakeClock();
  theme = createTheme({ clock, win: window, doc: document });
  undo = theme.listen();
  theme.api.set('home');
});

// The document outlives a single test, so without the undo the listeners of earlier themes would
// answer later presses too and add glows of their own. Restoring the mocks also ends the
// matchMedia spy.
afterEach(() => {
  undo();
  vi.restoreAllMocks();
});

describe('the game-tab look', () => {
  it.each([
    ['arena', true],
    ['kids', true],
    ['games', true],
    ['home', false],
    ['dh', false],
  ])('a switch to %s sets gm: %s', (tab, gm) => {
    // Goes through the event and not through api.set, so the listener is tested along with the
    // state and the class.
    document.dispatchEvent(new CustomEvent('hb:tab', { detail: tab }));
    expect([theme.api.tab, theme.api.game(), document.body.classList.contains('gm')]).toEqual([tab, gm, gm]);
    document.dispatchEvent(new CustomEvent('hb:tab', { detail: 'home' }));
    expect(document.body.classList.contains('gm')).toBe(false);
  });

  it('takes an empty tab as home and hands out a copy of the game tabs', () => {
    theme.api.set('');
    expect(theme.api.tab).toBe('home');
    // Each read of GAME_TABS builds a new array, so the push lands in a copy that the next read no
    // longer sees.
    theme.api.GAME_TABS.push('x');
    expect(theme.api.GAME_TABS).toEqual(['kids', 'arena', 'games']);
  });
});

describe('the touch glow', () => {
  it('shows a glow at a press on a button on home and none on the games tab', () => {
    const chip = document.querySelector('#hmIslamic .chip[data-goto="games"]')!;
    press(chip, 120, 300);
    expect(glows()).toHaveLength(1);
    expect([glows()[0].style.left, glows()[0].style.top, glows()[0].getAttribute('aria-hidden')]).toEqual(['120px', '300px', 'true']);
    theme.api.set('games');
    press(chip);
    // The clock has not moved, so the first glow is still there; a count of one means the second
    // press added none.
    expect(glows()).toHaveLength(1);
  });

  it('holds a ring, a star and six sparks, and only the ring with the living look off', () => {
    const full = theme.api.fire(10, 10)!;
    expect([full.querySelectorAll('.nur-ring').length, full.querySelectorAll('.nur-star polygon').length, full.querySelectorAll('.nur-spark').length]).toEqual([1, 2, 6]);
    // The sparks follow the order of SPARKS: angles 60 degrees apart, with the distances 26, 34
    // and 42 running through twice.
    expect([...full.querySelectorAll<HTMLElement>('.nur-spark')].map((s) => [s.style.getPropertyValue('--a'), s.style.getPropertyValue('--d')])).toEqual([
      ['20deg', '26px'], ['80deg', '34px'], ['140deg', '42px'], ['200deg', '26px'], ['260deg', '34px'], ['320deg', '42px'],
    ]);
    // fire reads the class at each call, so the same theme turns calm without being built again.
    document.body.classList.add('nolive');
    const calm = theme.api.fire(10, 10)!;
    expect([calm.className, calm.children.length, calm.firstElementChild!.className]).toEqual(['nur calm', 1, 'nur-ring']);
    document.body.classList.remove('nolive');
  });

  // The first glow and the loop's first both start at 0, the others at 100, 200 and 300. The last
  // of them makes five, so the first is dropped. The clock then stands at 400: 549 more gives 949
  // and all four remain, one more gives 950 and the loop's first leaves. The timer of the dropped
  // glow also runs at 950 and must not take a second one with it.
  it('keeps four glows at most, dropping the oldest at once, and each leaves after 950 ms', () => {
    const first = theme.api.fire(1, 1)!;
    for (let i = 0; i < 4; i++) {
      theme.api.fire(1, 1);
      clock.advance(100);
    }
    expect([theme.api.count(), glows().length, first.isConnected]).toEqual([4, 4, false]);
    clock.advance(549);
    expect(theme.api.count()).toBe(4);
    clock.advance(1);
    expect(theme.api.count()).toBe(3);
    clock.advance(1000);
    expect([theme.api.count(), glows().length]).toEqual([0, 0]);
  });

  it('shows at the centre of the window without coordinates', () => {
    // A negative or NaN x centres both axes, so the valid 20 for y is ignored in the last two
    // cases.
    for (const args of [[], [-5, 20], [Number.NaN, 20]] as const) {
      const g = theme.api.fire(...args)!;
      expect([g.style.left, g.style.top]).toEqual([window.innerWidth / 2 + 'px', window.innerHeight / 2 + 'px']);
    }
  });

  it('shows nothing under reduced motion', () => {
    // Replaces the media query for the whole window, so both the direct call and the press on a
    // valid chip meet reduced motion.
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList);
    expect(theme.api.fire(5, 5)).toBeUndefined();
    press(document.querySelector('#hmIslamic .chip')!);
    expect(glows()).toEqual([]);
  });
});

describe('touch points', () => {
  // data-pick marks the element that is pressed, which may lie inside the touch point or be the
  // point itself. The box joins the body so that closest walks up a real page.
  function make(html: string, pick = '[data-pick]'): Element {
    const box = document.createElement('div');
    box.innerHTML = html;
    document.body.appendChild(box);
    return box.querySelector(pick)!;
  }

  // The last two rows show the rule for inputs: a text field takes typing and gets no glow, while
  // a check box is only a part of its switch and does not stop one.
  it.each([
    ['a button', '<button data-pick>b</button>', true],
    ['the text inside a button', '<button><span data-pick>b</span></button>', true],
    ['a role button', '<div role="button" data-pick>b</div>', true],
    ['a chip', '<span class="chip" data-pick>c</span>', true],
    ['a prayer cell', '<div class="pcell" data-pick>c</div>', true],
    ['a switch label', '<label class="sw" data-pick>s</label>', true],
    ['a button link', '<a class="btn" data-pick>a</a>', true],
    ['a home card with a target', '<div class="hm-card" data-goto="dua" data-pick>d</div>', true],
    ['a home card without one', '<div class="hm-card" data-pick>d</div>', false],
    ['a plain paragraph', '<p data-pick>p</p>', false],
    ['a disabled button', '<button disabled data-pick>b</button>', false],
    ['a button in a no-glow place', '<div class="no-nur"><button data-pick>b</button></div>', false],
    ['a canvas inside a button', '<button><canvas data-pick></canvas></button>', false],
    ['a text field in a role button', '<div role="button"><input type="text" data-pick></div>', false],
    ['a check box in a switch', '<label class="sw"><input type="checkbox" data-pick></label>', true],
  ])('%s: %s', (_name, html, glows) => {
    expect(touchPoint(make(html)) !== null).toBe(glows);
  });

  it('gives no glow inside the home tasbih', () => {
    const btn = document.createElement('button');
    // The button would glow anywhere else on home; its ancestor #hmTasbih alone rules it out.
    document.getElementById('hmTasbih')!.appendChild(btn);
    press(btn);
    expect(glows()).toEqual([]);
  });

  it('draws an eight-pointed star of 16 corners', () => {
    const pts = starPoints(12, 12, 8).split(' ');
    expect(pts).toHaveLength(16);
    // The first corner points straight up at the outer radius: x = 12 + 12 · cos(-90°) = 12 and y
    // = 12 - 12 = 0.
    expect(pts[0]).toBe('12.00,0.00');
  });
});
