// The home module's frame over the real page markup.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadShell } from '../e2e/fixtures/shell-page.ts';
import { swipeAllowed } from './nav.ts';

/**
 * Runs the home script, which creates `HBNav`, `HBSheets` and `HBHome` but does not call `init`. A
 * test that needs the first drawing or the bottom bar's click bindings calls `init` itself.
 */
async function loadHome(mode: 'islamic' | 'security' = 'islamic') {
  await loadShell({ mode, scripts: ['offline', 'app', 'i18n-ar', 'home'] });
}

describe('home module', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.useRealTimers());

  it('defines nothing in the security mode', async () => {
    await loadHome('security');
    expect(window.HBHome).toBeUndefined();
    expect(window.HBNav).toBeUndefined();
    expect(window.HBSheets).toBeUndefined();
  });

  it('go moves along the main order and keeps the slide mark until 260 ms after the last step', async () => {
    await loadHome();
    // The fake clock starts after the page has loaded, so loading runs on real timers; `afterEach`
    // brings the real ones back even when a check fails.
    vi.useFakeTimers();
    const nav = window.HBNav!;
    // Home is the first tab of the main order, so a step back is refused and must leave no slide
    // mark behind.
    expect(nav.go(-1)).toBe(false);
    expect(document.body.hasAttribute('data-slide')).toBe(false);
    expect(nav.go(1)).toBe(true);
    expect(nav.current()).toBe('prayer');
    expect(document.body.getAttribute('data-slide')).toBe('next');
    // The second step comes at 200 ms and starts the wait again. The mark must therefore outlive
    // 260 ms from the first step: it is still there at 200 + 259 = 459 ms and gone at 460 ms.
    vi.advanceTimersByTime(200);
    expect(nav.go(-1)).toBe(true);
    expect(document.body.getAttribute('data-slide')).toBe('prev');
    vi.advanceTimersByTime(259);
    expect(document.body.hasAttribute('data-slide')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(document.body.hasAttribute('data-slide')).toBe(false);
    expect(document.querySelector('#bnav .on')?.getAttribute('data-tab')).toBe('home');
    // From the `salah` screen `go` refuses to step, and the bottom bar keeps home lit.
    window.selectTab('salah');
    expect(nav.go(1)).toBe(false);
    expect(document.querySelector('#bnav .on')?.getAttribute('data-tab')).toBe('home');
  });

  it('one sheet at a time: a second closes the first, Escape and data-close close the open one', async () => {
    await loadHome();
    const sheets = window.HBSheets!;
    const az = document.getElementById('azanSheet')!;
    const pf = document.getElementById('profSheet')!;
    // With no sheet open, `close` reports that it had nothing to close.
    expect(sheets.close()).toBe(false);
    sheets.open('azanSheet');
    expect(az.hidden).toBe(false);
    sheets.open('profSheet');
    expect([az.hidden, pf.hidden, sheets.isOpen()]).toEqual([true, false, true]);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect([az.hidden, pf.hidden, sheets.isOpen()]).toEqual([true, true, false]);
    sheets.open('qlSetSheet');
    (document.querySelector('#qlSetSheet .sheet-back') as HTMLElement).click();
    expect(document.getElementById('qlSetSheet')!.hidden).toBe(true);
    // An id with no sheet on the page must not count as open. `init` hands `isOpen` to the swipe
    // binding, so a false "open" would reach the swipes too.
    sheets.open('nope');
    expect(sheets.isOpen()).toBe(false);
  });

  it.each([
    ['a chip of the shortcut row', '#hmMore .chip', false],
    ['the profile name field', '#pfName', false],
    ['the big Qibla dial', '#qiblaArrow', false],
    ['the prayer card', '#homePrayer', true],
  ])('a swipe starting on %s may start: %s', async (_what, sel, ok) => {
    await loadHome();
    // Fixes the width so that the x values have a known place on the screen: 200 lies near the
    // middle of 390, while 10 is close to the left edge and is refused even on the prayer card.
    Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
    const el = document.querySelector(sel)!;
    expect(swipeAllowed(window.HBNav!, false, el, 200)).toBe(ok);
    // With the second argument true the swipe is refused whatever it starts on, the prayer card
    // included.
    expect(swipeAllowed(window.HBNav!, true, el, 200)).toBe(false);
    expect(swipeAllowed(window.HBNav!, false, el, 10)).toBe(false);
  });

  it('init chains the prayer engine home hook before its own redraw, and lights home', async () => {
    await loadHome();
    const calls: string[] = [];
    // The hook has to be in place before `init`, because `chainHook` adds the home redraw to what
    // is already there. If `init` replaced it instead, `prayer` would be missing from the calls.
    window.HBHooks.home = () => calls.push('prayer');
    window.HBHome!.init();
    document.addEventListener('hb:tab', () => calls.push('tab'));
    window.selectTab('home');
    // `hb:tab` reaches its listeners before the home hook runs, although this listener was added
    // after `init`.
    expect(calls).toEqual(['tab', 'prayer']);
    // No language was chosen and storage was cleared, so the pill reads in Bangla.
    expect(document.querySelector('#netPill .lbl')?.textContent).toBe('অনলাইন');
    // This click works through the listener `init` put on each `[data-tab]` button of the bar.
    (document.querySelector('#bnav [data-tab="dua"]') as HTMLElement).click();
    expect(document.getElementById('view-dua')!.classList.contains('show')).toBe(true);
    expect(document.querySelector('#bnav .on')?.getAttribute('data-tab')).toBe('dua');
  });
});
