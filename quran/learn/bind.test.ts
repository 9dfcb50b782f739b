// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { loadPageMarkup } from '../../e2e/fixtures/dom-page.ts';
import { createLangObject } from '../../shell/app/lang-rules.ts';
import { createStringTable } from '../../shell/lib/texts.ts';
import { count, items, step } from '../qaida/items.ts';
import { bindLearn } from './bind.ts';
import { paraCards } from './cards.fixture.ts';
import type { Marks } from './marks.ts';
import { memoryMarks } from './page.fixture.ts';
import { createNav, type Nav, type SheetsLink } from './nav.ts';
import { createState, type LearnState } from './state.ts';
import { createView } from './view.ts';

/**
 * start() replaces these variables for each test. The helpers below read them when called, so they
 * see the newest wiring and not the one from an earlier test.
 */
let state: LearnState;
let nav: Nav;
let marks: Marks;
/**
 * Handed to bindLearn as its time source, so a swipe lasts as long as a test says. It is not reset
 * between tests, since only the difference between touch start and touch end counts.
 */
let clock = 0;
let settingsDrawn = 0;
const toggles: boolean[] = [];
let sheets: (SheetsLink & { opened: string[] }) | undefined;
const $ = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * A zero timer fires after the promise callbacks already queued, which lets a para load started by
 * a click finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const shownKey = () => state.verses[state.idx]?.key ?? null;

/**
 * The markup must be in place first: bindLearn returns false without view-learn and looks its
 * buttons up by id once, while binding.
 */
function start(withSheets: boolean): void {
  loadPageMarkup();
  localStorage.clear();
  window.T = createStringTable();
  window.lang = 'bn';
  window.HBLang = createLangObject(() => window.lang);
  // The reader hands back each fallback, so the state starts from its defaults: Auto on and Slow
  // off, which the flip test counts on.
  state = createState((_k, fallback) => fallback);
  // The view is declared on the next line. The arrow function puts off reading it until a mark
  // changes; reading it here at once would throw.
  marks = memoryMarks(() => view.badge());
  const view = createView({ doc: document, state, tokenize: (t) => t.split(' ').map((raw) => ({ raw })), step, marks: () => marks.counts });
  const opened: string[] = [];
  sheets = withSheets
    ? { opened, open: (id) => opened.push(id), close: () => false, isOpen: () => opened.length > 0 }
    : undefined;
  nav = createNav({
    state,
    view,
    getPara: async (k) => paraCards(k),
    qaida: () => ({ items, step, count }),
    sheets: () => sheets,
    sheetEl: (id) => document.getElementById(id),
    haptic: () => undefined,
    loop: { stopAudio: () => undefined, stopMic: () => undefined },
    readPos: () => undefined,
    writePos: () => undefined,
    text: () => '',
  });
  toggles.length = 0;
  settingsDrawn = 0;
  bindLearn({
    doc: document,
    state,
    nav,
    view: { ...view, settings: () => settingsDrawn++ },
    // Only the haptic calls these tests reach are stubbed. Listen and Recite call tap(), so a test
    // that clicks them must add it here.
    haptic: () => ({ toggle: (on: boolean) => toggles.push(on), press: () => undefined, bind: () => undefined }) as never,
    sheets: () => sheets,
    online: () => online,
    slowChanged: () => undefined,
    loop: { listen: () => undefined, recite: () => undefined },
    marks,
    enter: () => nav.enter(),
    dbReady: () => undefined,
    restore: () => undefined,
    now: () => clock,
  });
  // The arrow-key handler ignores keys while this class is absent.
  $('view-learn').classList.add('show');
}

let online = true;

// Each test begins on card 1:1. The load is awaited because openPara gets its cards from an async
// getPara.
beforeEach(async () => {
  online = true;
  start(false);
  await nav.openPara(1, 0);
});

/**
 * Clicks are bound on the container and matched with closest(), so a button appended after binding
 * works like a drawn one.
 */
function add(parent: string, attrs: Record<string, string>): HTMLElement {
  const el = document.createElement('button');
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  $(parent).appendChild(el);
  return el;
}

describe('the controls of the screen', () => {
  // The actions are functions because this table is built before beforeEach has made a page.
  // Expected keys are real para starts: para 7 begins at 5:82 and para 12 at 11:6.
  it.each([
    ['a chip of the strip', () => ($('qlStrip').querySelector('[data-p="7"]') as HTMLElement).click(), '5:82'],
    ['a cell of the grid', () => add('qlGrid', { 'data-p': '12' }).click(), '11:6'],
    ['a lesson step of the path', () => add('qlPath', { 'data-lesson': 'harakat' }).click(), 'L:harakat:0'],
    ['a surah of the path', () => add('qlPath', { 'data-surah': '113' }).click(), '113:1'],
    ['next', () => $('qlNext').click(), '1:2'],
  ])('%s opens its card', async (_, act, key) => {
    act();
    // The click handlers do not wait for the para or surah they open, so the test lets two timer
    // turns pass before reading the card.
    await settle();
    await settle();
    expect(shownKey()).toBe(key);
  });

  it('the grid and path buttons show their sheets; the last entry of the path turns to the grid', () => {
    $('qlGridBtn').click();
    expect($('qlGridSheet').hidden).toBe(false);
    // By themselves they still show one at a time.
    $('qlPathBtn').click();
    expect([$('qlPathSheet').hidden, $('qlGridSheet').hidden]).toEqual([false, true]);
    // The attribute is empty on purpose: the handler tests its presence, not its value.
    add('qlPath', { 'data-full': '' }).click();
    expect([$('qlPathSheet').hidden, $('qlGridSheet').hidden]).toEqual([true, false]);
    // Without the one-sheet service the settings sheet never opens.
    $('qlGear').click();
    expect($('qlSetSheet').hidden).toBe(true);
  });

  it('the gear opens the settings through the one-sheet service', () => {
    // Builds the page a second time, now with the service. The stub only records ids, so the test
    // checks the requests and their order, not what is visible.
    start(true);
    $('qlGear').click();
    $('qlGridBtn').click();
    expect(sheets?.opened).toEqual(['qlSetSheet', 'qlGridSheet']);
  });

  it('Auto and Slow flip, are stored, and Auto off ends the hands-free loop', () => {
    // Set by hand so that switching Auto off has a running loop to end; Slow leaves this flag
    // alone.
    state.hands = true;
    $('qlAuto').click();
    $('qlSlow').click();
    expect([state.auto, state.slow, state.hands]).toEqual([false, true, false]);
    expect([localStorage.getItem('hb_ql_auto'), localStorage.getItem('hb_ql_slow')]).toEqual(['0', '1']);
    expect([$('qlAuto').getAttribute('aria-pressed'), $('qlSlow').getAttribute('aria-pressed')]).toEqual(['false', 'true']);
    $('qlAuto').click();
    expect(localStorage.getItem('hb_ql_auto')).toBe('1');
    // The settings body says whether Auto is on.
    expect(settingsDrawn).toBe(2);
  });
});

describe('marking by hand and swiping', () => {
  it('Mark myself marks the card by hand and unmarks it; on a voice mark it presses nothing', () => {
    const manual = $('qlManual');
    manual.click();
    expect([marks.counts.kind('1:1'), manual.getAttribute('aria-pressed'), $('qlBadge').classList.contains('k2')]).toEqual([2, 'true', true]);
    manual.click();
    expect([marks.counts.kind('1:1'), manual.getAttribute('aria-pressed'), $('qlCard').classList.contains('learned')]).toEqual([0, 'false', false]);
    // Kind 1 is the voice mark and kind 2 the mark by hand. The next click asks for kind 2, yet
    // the stored kind stays 1. The haptic still gets true, as it is told before the marks are
    // changed.
    marks.markLearned(state.verses[0], 1);
    manual.click();
    expect([marks.counts.kind('1:1'), manual.getAttribute('aria-pressed'), $('qlBadge').classList.contains('k1')]).toEqual([1, 'false', true]);
    expect(toggles).toEqual([true, false, true]);
  });

  // At touchend the lifted finger is in changedTouches and touches is empty, as in a browser; the
  // handler reads the end point from there.
  const touch = (type: string, x: number, y: number, fingers = 1) => {
    const point = { clientX: x, clientY: y } as Touch;
    const list = type === 'touchend' ? [] : Array(fingers).fill(point);
    $('qlStage').dispatchEvent(Object.assign(new Event(type), { touches: list, changedTouches: [point] }));
  };
  const swipe = (dx: number, dy: number, ms: number, fingers = 1) => {
    touch('touchstart', 200, 300, fingers);
    clock += ms;
    touch('touchend', 200 + dx, 300 + dy);
  };

  // The third swipe lands on 1:2 and the four after it must be ignored. They all point left, so
  // one wrongly accepted would move on to 1:3 and no two could cancel out. A drop of 40 over 80
  // still passes, 50 does not.
  it('a swipe left goes on, a swipe right goes back; short, slow, steep or two-finger ones do nothing', () => {
    swipe(-80, 40, 300);
    expect(shownKey()).toBe('1:2');
    swipe(80, 0, 300);
    expect(shownKey()).toBe('1:1');
    swipe(-80, 0, 300);
    swipe(-59, 0, 100);
    swipe(-200, 0, 900);
    swipe(-80, 50, 300);
    swipe(-80, 0, 300, 2);
    expect(shownKey()).toBe('1:2');
  });

  it('without the one-sheet service a learning sheet closes through its own backdrop and close button', () => {
    $('qlGridBtn').click();
    ($('qlGridSheet').querySelector('.sheet-x') as HTMLElement).click();
    expect($('qlGridSheet').hidden).toBe(true);
    $('qlPathBtn').click();
    ($('qlPathSheet').querySelector('.sheet-back') as HTMLElement).click();
    expect($('qlPathSheet').hidden).toBe(true);
  });
});

describe('the page around the screen', () => {
  const key = (k: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key: k }));

  it('the arrow keys move in the reading direction, only while the screen shows and no sheet is open', () => {
    // From 1:1, two steps onward reach 1:3 and one step back gives 1:2.
    key('ArrowLeft');
    key('ArrowLeft');
    key('ArrowRight');
    expect(shownKey()).toBe('1:2');
    $('qlGridSheet').hidden = false;
    key('ArrowLeft');
    // Hidden again so that the last key press is ignored for the missing show class alone.
    $('qlGridSheet').hidden = true;
    $('view-learn').classList.remove('show');
    key('ArrowLeft');
    expect(shownKey()).toBe('1:2');
  });

  it('a hidden page stops what plays; an online report clears the recogniser\'s failure marks', () => {
    Object.assign(state, { mode: 'playing', hands: true, errCount: 1, forceOffline: true });
    // An own property on the document hides the built-in read-only one; configurable lets the end
    // of the test define it again.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect([state.mode, state.hands]).toEqual(['idle', false]);
    online = false;
    // The event alone proves nothing: the handler asks online() and keeps the marks while that is
    // false.
    document.dispatchEvent(new CustomEvent('hb:net'));
    expect([state.errCount, state.forceOffline]).toEqual([1, true]);
    online = true;
    document.dispatchEvent(new CustomEvent('hb:net'));
    expect([state.errCount, state.forceOffline]).toEqual([0, false]);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });
});
