// @vitest-environment happy-dom
// The Game House over the real page markup with a fake community client on fake timers:
// the week's stars and their spacing, the language chips and the community language, the
// Live cards reaching the competition, and the home card.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSocial } from '../social/client.ts';
import { freshHousePage, rig, type Rig } from './rig.fixture.ts';

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
/**
 * The `!` makes a missing element throw, so a wrong selector fails the test instead of passing
 * silently.
 */
const press = (sel: string) => $(sel)!.click();
const ranks = () => $('.gh-page[data-p="3"]')!;
/**
 * Looks the rows up anew at each call, as a redraw may have replaced them.
 */
const starRows = () => [...document.querySelectorAll('.gh-star')];

/** The games tab entered and the Ranks tab chosen. */
function enterRanks(r: Rig): void {
  r.hub.openGame('open');
  press('.gh-tab[data-tab="3"]');
}

/**
 * `xp` falls as `i` rises, so the rows come in ranking order; `extra` is spread last and can
 * override any field.
 */
const row = (i: number, extra: object = {}) => ({ me: false, av: i, nick: `P${i}`, level: 2, xp: 100 - i, ...extra });

beforeEach(() => {
  freshHousePage();
});
afterEach(() => vi.useRealTimers());

describe('the week\'s stars', () => {
  // The first request is never answered, so the spacing runs from the asking and an open request
  // does not block the next. Exactly 20,000 ms is already enough.
  it('asks once for two entries within 20 s, and again after them', async () => {
    const r = rig();
    enterRanks(r);
    press('.gh-tab[data-tab="0"]');
    press('.gh-tab[data-tab="3"]');
    expect(r.posts).toEqual(['/api/comp/stars']);
    vi.advanceTimersByTime(20_000);
    press('.gh-tab[data-tab="3"]');
    expect(r.posts).toHaveLength(2);
  });

  // The 30 seconds take the second visit past the 20-second spacing, so the spacing cannot be what
  // keeps it from asking.
  it('asks nothing offline or without the community client, and says the ranking needs the internet', () => {
    const r = rig();
    r.setOnline(false);
    enterRanks(r);
    r.setSocial(undefined);
    vi.advanceTimersByTime(30_000);
    press('.gh-tab[data-tab="3"]');
    expect(r.posts).toEqual([]);
    expect(ranks().textContent).toContain('The ranking needs the internet.');
  });

  // Twelve rows come in and ten are drawn. Each later visit first waits 20 seconds, or no new
  // request would be there to answer. A failure leaves the old ten standing, but a successful
  // answer without `rows` counts as an empty list and clears them.
  it('lists ten rows with medals and this device marked; an empty list and a failure', async () => {
    const r = rig();
    enterRanks(r);
    await r.answer({ ok: true, rows: Array.from({ length: 12 }, (_, i) => row(i, i === 4 ? { me: true } : {})) });
    expect(starRows()).toHaveLength(10);
    expect(starRows().map((li) => li.querySelector('.gh-place')!.textContent).slice(0, 5)).toEqual(['🥇', '🥈', '🥉', '4', '5']);
    expect(document.querySelector('.gh-star.me b')!.textContent).toBe('P4');
    // A failed request later keeps the list shown.
    vi.advanceTimersByTime(20_000);
    press('.gh-tab[data-tab="3"]');
    await r.answer({ ok: false, code: 'net' });
    expect(starRows()).toHaveLength(10);
    vi.advanceTimersByTime(20_000);
    press('.gh-tab[data-tab="3"]');
    await r.answer({ ok: true });
    expect(starRows()).toHaveLength(0);
    expect(ranks().textContent).toContain('Nobody yet — play and be the first!');
  });

  // A number is taken whole or not at all: the level `3"><b>` becomes 0, not 3, and so does the
  // picture number. A true number loses its fraction, 12.7 showing as 12.
  it('shows a nickname as text and the server\'s numbers as whole numbers', async () => {
    const r = rig();
    enterRanks(r);
    await r.answer({ ok: true, rows: [row(1, { nick: '<img src=x onerror=window.__pwn=1>', level: '3"><b>', xp: 12.7, av: '5" onload="x' })] });
    const li = starRows()[0];
    expect(li.querySelector('b')!.textContent).toBe('<img src=x onerror=window.__pwn=1>');
    // Had the nickname been read as markup, an image element would be here.
    expect(li.querySelector('img')).toBeNull();
    expect(li.querySelector('small')!.textContent).toBe('Level 0 · 12');
    expect(li.querySelector('.pic')!.getAttribute('data-n')).toBe('0');
  });

  // Taking `show` off the views stands for leaving the tab. The late answer is still kept: the
  // clock has not moved, so no new request is due, and the row seen on return comes from it.
  it('redraws nothing when the answer comes after the user left the tab', async () => {
    const r = rig();
    enterRanks(r);
    r.hub.openGame('open');
    document.querySelectorAll('.view.show').forEach((v) => v.classList.remove('show'));
    await r.answer({ ok: true, rows: [row(1)] });
    expect(starRows()).toHaveLength(0);
    r.hub.openGame('open');
    expect(starRows()).toHaveLength(1);
  });
});

describe('the Game House language', () => {
  // A real community client is joined to the hub through `hubLang`, so the test covers how the two
  // agree. The latest choice wins in both directions: a chip overrides the app's language, and a
  // later `hb:lang` overrides the chip and the stored value.
  it('a chip stores it, tells the page, and the community language follows until the app\'s changes', () => {
    const r = rig({ appLang: 'bn' });
    r.hub.openGame('open');
    const social = createSocial({
      // The client is here only for its language, so any request it made would simply fail.
      fetch: () => Promise.reject(new Error('offline')),
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      clearTimeout: (id) => window.clearTimeout(id as number),
      now: () => Date.now(),
      hubLang: () => r.hub.lang(),
      appLang: () => 'bn',
      appOnline: () => true,
      browserOnline: () => true,
    });
    const heard: unknown[] = [];
    document.addEventListener('hb:glang', (ev) => heard.push(ev.detail));
    expect(social.L()).toBe('bn');
    press('.gh-lchip[data-lang="en"]');
    expect(localStorage.getItem('hb_glang')).toBe('en');
    expect(heard).toEqual(['en']);
    expect(social.L()).toBe('en');
    expect($('#ghRoot .gh-head h2')!.textContent).toBe('🎮 Game House');
    expect($('#hmGames .hg-head b')!.textContent).toBe('Game House');
    press('.gh-lchip[data-lang="ar"]');
    expect($('#ghRoot')!.dir).toBe('rtl');
    expect($('#hmGames')!.dir).toBe('rtl');
    document.dispatchEvent(new CustomEvent('hb:lang', { detail: 'bn' }));
    expect(social.L()).toBe('bn');
    expect(localStorage.getItem('hb_glang')).toBe('bn');
    expect($('#hmGames .hg-head b')!.textContent).toBe('খেলাঘর');
  });

  // The store must be filled before the rig creates the hub.
  it('starts in the stored language over the app\'s', () => {
    localStorage.setItem('hb_glang', 'ar');
    const r = rig({ appLang: 'en' });
    r.hub.openGame('open');
    expect(r.hub.lang()).toBe('ar');
    expect($('#ghRoot')!.lang).toBe('ar');
  });
});

describe('the Live page and the home card', () => {
  // Columns: the card's action, the kind the competition is called with, and its options. The room
  // card is the one whose two names differ, `room` and `create`.
  it.each([
    ['daily', 'daily', undefined],
    ['quick', 'quick', { cat: 'quran' }],
    ['room', 'create', { cat: 'quran' }],
    ['cup', 'cup', undefined],
  ])('the %s card goes to the competition with %s', (act, kind, opts) => {
    const r = rig();
    r.hub.openGame('open');
    // A topic is chosen for every card, so the rows with undefined options show that the daily and
    // cup cards do not pass it on.
    press('[data-topic="quran"]');
    expect($('[data-topic="quran"]')!.classList.contains('on')).toBe(true);
    press(`[data-act="${act}"]`);
    expect(r.tabs.at(-1)).toBe('arena');
    // The tab changes at once, but the competition is called only after a delay that 120 ms
    // covers.
    expect(r.go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(120);
    expect(r.go).toHaveBeenCalledWith(kind, opts);
  });

  // Five minutes take the text from 40 to 35. After the `hb:tab` event for another tab, five more
  // leave it at 35, which shows that the rewriting has stopped rather than running on unseen.
  it('rewrites the cup minutes every 30 s while shown', () => {
    const r = rig();
    r.hub.openGame('open');
    const sub = () => $('.gh-card[data-act="cup"] small')!.textContent;
    expect(sub()).toContain('Next cup in 40 min');
    vi.advanceTimersByTime(5 * 60_000);
    expect(sub()).toContain('Next cup in 35 min');
    r.hub.openGame('open');
    document.dispatchEvent(new CustomEvent('hb:tab', { detail: 'home' }));
    vi.advanceTimersByTime(5 * 60_000);
    expect(sub()).toContain('Next cup in 35 min');
  });

  // The list has thirteen ids because `open`, the house itself, stands before the twelve games.
  it('the home card lists the twelve games in order and opens the games tab', () => {
    const r = rig();
    const ids = [...document.querySelectorAll<HTMLElement>('#hmGames [data-hg]')].map((b) => b.dataset.hg);
    expect(ids).toEqual(['open', 'scr', 'ord', 'tf', 'let', 'mem', 'odd', 'gap', 'lan', 'rak', 'pic', 'trc', 'drw']);
    expect(document.querySelectorAll('#hmGames .gh-new')).toHaveLength(8);
    press('#hmGames [data-hg="open"]');
    expect(r.tabs).toEqual(['games']);
  });

  // The record is stored before the rig is made. `scr` has no entry in `g` and so offers "Play ›",
  // while `tf` shows its best of 14. At 60 xp level 2 has just been reached, so the progress bar
  // stands at 0.
  it('a fresh record offers every game, a finished one shows its best', () => {
    localStorage.setItem('hb_hub', JSON.stringify({ xp: 60, g: { tf: { n: 2, best: 14 } }, t: {} }));
    rig().hub.openGame('open');
    const foot = (id: string) => $(`.gh-gcard[data-game="${id}"] .gh-gb`)!.textContent;
    expect(foot('scr')).toBe('Play ›');
    expect(foot('tf')).toBe('Best 14');
    expect($('.gh-pill')!.textContent).toBe('⭐ Level 2');
    expect($('.gh-bar')!.getAttribute('aria-valuenow')).toBe('0');
  });
});
