// The Iman meter over the real page markup and the real 40-day record: what a change of
// today's record plays, the final check, ticking deeds from the chamber, and the numbers
// round the canvas.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putOnPage, removeFromPage } from '../../e2e/fixtures/page-names.ts';
import { loadShell } from '../../e2e/fixtures/shell-page.ts';
import { shiftDay } from '../../shell/lib/daykey.ts';
import { undoBag } from '../../shell/lib/dom.ts';
import { addTexts } from '../../shell/lib/texts.ts';
import type { ImanService } from '../../types/services.ts';
import { IMAN_BN, IMAN_EN } from '../texts.ts';
import { createMeter, shownInPage, type MeterEnv } from './meter.ts';

/**
 * The page gets this date through HBPR.todayKey, so the record keys and day counts below do not
 * depend on the real clock.
 */
const TODAY = '2026-03-10';
// Each test's meter listens to the page; its listeners go when the test ends.
const bag = undoBag();
afterEach(() => bag.release());
/**
 * The five prayers together make up the one salah node. With the six deeds of SIX that gives the
 * full seven nodes of a day; four prayers and SIX give only six.
 */
const ALL_PRAYERS = { fajr: 1, dhuhr: 1, asr: 1, maghrib: 1, isha: 1 };
const SIX = { quran: 1, tasbih: 1, daya: 1, sadaqah: 1, ilm: 1, ummah: 1 };

interface World {
  meter: ImanService;
  plays: Array<[string, boolean]>;
  calls: string[];
  env: MeterEnv & { shown: boolean; reduce: boolean; advance(ms: number): void };
  today: { key: string };
}

/** `drawn: false` stops before the steps that wait for the page's first picture have run. */
async function world(options: { start?: string; reduce?: boolean; celebrate?: boolean; avatar?: object; screenHidden?: boolean; drawn?: boolean } = {}): Promise<World> {
  await loadShell({ mode: 'islamic', scripts: ['offline', 'app', 'i18n-ar', 'tracker'] });
  addTexts('iman', { bn: IMAN_BN, en: IMAN_EN });
  // Kept in an object so that a test can move the day on after the page already holds the function
  // that reads it.
  const today = { key: TODAY };
  putOnPage({ HBPR: { todayKey: () => today.key } });
  // The first day of the run counts as day 1, so the default start makes today day 1 and a start
  // 39 days earlier makes it day 40.
  localStorage.setItem('hb_salah_start', options.start ?? TODAY);
  const plays: Array<[string, boolean]> = [];
  const calls: string[] = [];
  const cel = {
    running: false,
    kind: '',
    attach: () => undefined,
    resize: () => undefined,
    loadVerses: () => void calls.push('verses'),
    play(kind: string, o?: { force?: boolean }) {
      // Recorded before the running check, so a test sees what the meter asked for even when an
      // earlier play is still running. Nothing here ends a play but stop().
      plays.push([kind, !!o?.force]);
      if (cel.running && !o?.force) return null;
      cel.running = true;
      cel.kind = kind;
      return {};
    },
    stop() {
      calls.push('stop');
      cel.running = false;
      cel.kind = '';
    },
  };
  if (options.celebrate !== false) putOnPage({ HBCelebrate: cel });
  else removeFromPage(['HBCelebrate']);
  removeFromPage(['HBFigure', 'HBScene', 'HBHaptic', 'HBDB', 'HBAvatar']);
  if (options.avatar) putOnPage({ HBAvatar: options.avatar });
  let now = 1000;
  const timers: Array<{ due: number; fn: () => void }> = [];
  const env = {
    shown: true,
    reduce: !!options.reduce,
    now: () => now,
    setTimeout(fn: () => void, ms: number) {
      timers.push({ due: now + ms, fn });
      // Ids start at 1, so id 1 is timers[0]. Clearing one swaps in a timer that never comes due
      // instead of removing it, which keeps the other ids pointing at their own entries.
      return timers.length;
    },
    clearTimeout: (id: number) => void (timers[id - 1] = { due: Infinity, fn: () => undefined }),
    reducedMotion: () => env.reduce,
    displayed: () => env.shown,
    pageHidden: () => false,
    // happy-dom lays nothing out: the stage reports a phone's width.
    watchWidth: (_el: HTMLElement, fn: (width: number) => void) => {
      // Reported at once, while init() is still running. The meter keeps the width but, not being
      // ready yet, only queues its first layout.
      fn(360);
      return () => undefined;
    },
    // Steps put off to a later frame become timers of 0 ms: they wait for the next advance(), even
    // advance(0), and never run inside the call that queued them.
    afterFrame: (step: () => void) => void env.setTimeout(step, 0),
    afterPaint: (step: () => void) => void env.setTimeout(step, 0),
    // Never reports, so the meter's inView stays true as it began. With pageHidden() false as
    // well, env.shown alone decides whether the mounted chamber counts as visible.
    watchInView: () => () => undefined,
    advance(ms: number) {
      now += ms;
      // The loop also reaches timers added while it runs, so a 0 ms step queued by another step
      // runs in the same advance(). Timers run in the order they were added, not by due time.
      for (const t of timers) if (t.due <= now) {
        // Marked as spent before it is called, so neither a later advance() nor one made from
        // inside the step can run it twice.
        t.due = Infinity;
        t.fn();
      }
    },
  };
  // init() looks at this markup to choose between refreshing at once and after the first picture.
  // It is separate from env.shown, which answers the later visibility checks.
  document.getElementById('imcStage')!.closest('.view')?.classList.toggle('show', !options.screenHidden);
  window.HBTR!.init();
  // A test that makes two worlds puts both meters in the same bag, so the first one's listeners
  // are not taken back until the test ends.
  const meter = createMeter(env, bag);
  putOnPage({ HBIman: meter });
  meter.init();
  // Runs the queued first layout, which makes the meter ready. Until then refresh() treats a
  // change as a first look and plays no deed celebration, so most tests need this step.
  if (options.drawn !== false) env.advance(0);
  return { meter, plays, calls, env, today };
}

const setToday = (rec: Record<string, number>) => window.HBTR!.set(TODAY, rec);
/**
 * A missing element reads as an empty string, so a wrong id shows up as a failed comparison.
 */
const text = (id: string) => document.getElementById(id)?.textContent ?? '';

describe('a change of the record', () => {
  // The marks for celebrations already shown live in storage. A day mark left over from another
  // test would turn an expected day celebration into a node one.
  beforeEach(() => localStorage.clear());

  it.each<[string, Record<string, number>, Record<string, number>, Array<[string, boolean]>]>([
    ['the seventh node plays the day, forced', { ...ALL_PRAYERS, quran: 1, tasbih: 1, daya: 1, sadaqah: 1, ilm: 1 }, { ...ALL_PRAYERS, ...SIX }, [['day', true]]],
    ['the fifth prayer plays salah', { fajr: 1, dhuhr: 1, asr: 1, maghrib: 1 }, ALL_PRAYERS, [['salah', false]]],
    ['one more deed plays a node', { quran: 1 }, { quran: 1, ilm: 1 }, [['node', false]]],
    ['a prayer short of five plays nothing', { fajr: 1 }, { fajr: 1, dhuhr: 1 }, []],
    ['an untick plays nothing', { quran: 1, ilm: 1 }, { quran: 1 }, []],
  ])('%s', async (_name, before, after, expected) => {
    const w = await world();
    setToday(before);
    // Setting up the first record can itself earn a celebration; only what the second change asks
    // for is compared.
    w.plays.length = 0;
    setToday(after);
    expect(w.plays).toEqual(expected);
  });

  it('the last prayer that also completes the seventh node plays the day and counts salah as shown', async () => {
    const w = await world();
    // Six nodes are done and salah stands at four of five, so the next prayer completes both salah
    // and the seventh node in one change.
    setToday({ fajr: 1, dhuhr: 1, asr: 1, maghrib: 1, ...SIX });
    w.plays.length = 0;
    setToday({ ...ALL_PRAYERS, ...SIX });
    expect(w.plays).toEqual([['day', true]]);
    // Salah is marked although only the day was played, so ticking the fifth prayer again later
    // today does not bring the salah celebration back.
    expect(localStorage.getItem(`hb_cel_salah_${TODAY}`)).toBe('1');
    expect(localStorage.getItem(`hb_cel_day_${TODAY}`)).toBe('1');
  });

  it('a day already celebrated plays the node celebration on a new seventh tick', async () => {
    const w = await world();
    setToday({ ...ALL_PRAYERS, quran: 1, tasbih: 1, daya: 1, sadaqah: 1, ilm: 1 });
    setToday({ ...ALL_PRAYERS, ...SIX });
    // Unticking leaves the day mark in storage. The next tick makes seven nodes again, finds the
    // mark and falls back to the unforced node celebration.
    setToday({ ...ALL_PRAYERS, ...SIX, ummah: 0 });
    w.plays.length = 0;
    setToday({ ...ALL_PRAYERS, ...SIX });
    expect(w.plays).toEqual([['node', false]]);
  });

  it('a restore, a profile save, yesterday\'s record and the first refresh play nothing', async () => {
    const w = await world();
    setToday({ quran: 1 });
    w.plays.length = 0;
    // Written straight to storage, so the meter learns of the new deed only from the event sent by
    // hand below. A restore leaves refresh() before any celebration for a deed is chosen.
    localStorage.setItem(`hb_salah_${TODAY}`, JSON.stringify({ quran: 1, ilm: 1 }));
    document.dispatchEvent(new CustomEvent('hb:data', { detail: { what: 'restore', n: 1 } }));
    localStorage.setItem(`hb_salah_${TODAY}`, JSON.stringify({ quran: 1, ilm: 1, daya: 1 }));
    // This one gets past the restore exit and is stopped later, because only changes reported as
    // coming from the tracker may play.
    document.dispatchEvent(new CustomEvent('hb:data', { detail: { what: 'profile' } }));
    // Even a full seven-node day is ignored when its date is not today's.
    window.HBTR!.set(shiftDay(TODAY, -1), { ...ALL_PRAYERS, ...SIX });
    expect(w.plays).toEqual([]);

    // A fresh meter whose first look already finds deeds done.
    localStorage.clear();
    // Stored before the meter exists: its first refresh has no earlier nodes to compare with, so a
    // deed already done does not count as newly done.
    localStorage.setItem(`hb_salah_${TODAY}`, JSON.stringify({ quran: 1 }));
    const fresh = await world();
    expect(fresh.plays).toEqual([]);
  });

  it('a still chamber shows the new record at once, with no flash or wave, and still celebrates', async () => {
    const w = await world({ reduce: true });
    setToday({ quran: 1 });
    setToday({ quran: 1, ilm: 1 });
    // When the chamber is still or its loop is not running, refresh() sets the drawn energy
    // straight to the new value instead of letting frames move it there.
    expect(w.meter.state.shownE).toBe(w.meter.state.energy);
    expect(w.meter.debug()).toMatchObject({ waves: 0 });
    expect(w.plays).toEqual([['node', false], ['node', false]]);
  });
});

describe('the 40-days celebration', () => {
  beforeEach(() => localStorage.clear());

  it('plays once on day 40 when the five prayers are ticked, other deeds open, over the one the tick started', async () => {
    const w = await world({ start: shiftDay(TODAY, -39) });
    setToday({ fajr: 1, dhuhr: 1, asr: 1, maghrib: 1 });
    w.plays.length = 0;
    setToday(ALL_PRAYERS);
    // The tick's own celebration is asked for first and the 40-day check comes after it. Being
    // forced, the final one replaces the salah play that has just started.
    expect(w.plays).toEqual([['salah', false], ['final', true]]);
    // Another change of the record runs the final check again; the mark stored for this start date
    // holds it back.
    setToday({ ...ALL_PRAYERS, quran: 1 });
    expect(w.plays.filter(([k]) => k === 'final')).toHaveLength(1);
  });

  it('waits while the chamber cannot be seen and plays when it comes into view; a new run plays again', async () => {
    const start = shiftDay(TODAY, -39);
    const w = await world({ start });
    w.env.shown = false;
    setToday(ALL_PRAYERS);
    // The salah play does not ask whether the chamber can be seen; only the final one does.
    expect(w.plays.map(([k]) => k)).toEqual(['salah']);
    // No mark is written while the chamber is out of sight, which is what lets a later check still
    // play it.
    expect(localStorage.getItem(`hb_cel_final_${start}`)).toBeNull();
    w.env.shown = true;
    // A language change refreshes without any record change, and such a refresh ends in the final
    // check alone.
    window.setLang('en');
    expect(w.plays.map(([k]) => k)).toEqual(['salah', 'final']);

    // The mark's key carries the start date, so another start has no mark yet and the final one
    // may play again.
    localStorage.setItem('hb_salah_start', shiftDay(TODAY, -45));
    window.setLang('bn');
    expect(w.plays.map(([k]) => k)).toEqual(['salah', 'final', 'final']);
  });
});

describe('ticking from the chamber', () => {
  beforeEach(() => localStorage.clear());

  it('salah writes nothing: the checklist flashes and the toast asks for the list', async () => {
    const w = await world();
    window.setLang('en');
    // For salah, toggleNode() turns to the checklist before it reads or writes a record, since one
    // tap cannot say which of the five prayers was meant.
    w.meter.toggleNode('salah');
    expect(localStorage.getItem(`hb_salah_${TODAY}`)).toBeNull();
    expect(document.getElementById('slBox')!.parentElement!.classList.contains('flash')).toBe(true);
    expect(text('imcToast')).toBe('Tick the five prayers in the list below');
    // Equal to the meter's flash time; a timer due exactly now counts as due.
    w.env.advance(1400);
    expect(document.getElementById('slBox')!.parentElement!.classList.contains('flash')).toBe(false);
  });

  // Any of tasbih, durud and istighfar makes the node done. Clearing tasbih alone would leave
  // durud at 1 and the node still lit, so unticking sets all three to 0.
  it.each<[string, Record<string, number>, Record<string, number>]>([
    ['unticking tasbih clears durud and istighfar too', { durud: 1 }, { tasbih: 0, durud: 0, istighfar: 0 }],
    ['ticking tasbih sets tasbih alone', {}, { tasbih: 1 }],
  ])('%s', async (_name, before, after) => {
    const w = await world();
    setToday(before);
    w.meter.toggleNode('tasbih');
    expect(window.HBTR!.get(TODAY)).toMatchObject(after);
    if (!after.tasbih) expect(window.HBTR!.get(TODAY).istighfar).toBe(0);
  });

  it('writes, then redraws the checklist, then shows the toast', async () => {
    const w = await world();
    window.setLang('en');
    const order: string[] = [];
    const tr = window.HBTR!;
    const set = tr.set;
    const render = tr.render;
    // The meter looks these methods up on the tracker at each tap, so wrapping them in place is
    // enough to record the order.
    tr.set = (d, r) => {
      order.push('set');
      set(d, r);
    };
    tr.render = () => {
      // Notes the toast's text at the moment of the redraw: an empty one proves that the toast
      // comes afterwards.
      order.push(`render (${text('imcToast')})`);
      render();
    };
    w.plays.length = 0;
    w.meter.toggleNode('quran');
    expect(order).toEqual(['set', 'render ()']);
    expect(w.plays).toEqual([['node', false]]);
    expect(text('imcToast')).toBe('✅ Quran — logged for today');
    expect(document.querySelector('[data-n="quran"]')!.getAttribute('aria-pressed')).toBe('true');
    w.meter.toggleNode('quran');
    expect(text('imcToast')).toBe('↩️ Quran — removed');
  });

  it('a page left open past midnight ticks the new day', async () => {
    const w = await world();
    // The meter's state still holds the old day here. The tap asks the tracker's summary for
    // today's date instead, so the deed lands under the new key.
    w.today.key = shiftDay(TODAY, 1);
    w.meter.toggleNode('ilm');
    expect(window.HBTR!.get(shiftDay(TODAY, 1)).ilm).toBe(1);
    expect(window.HBTR!.get(TODAY).ilm).toBeUndefined();
  });

  it('a chip ticks its deed; the core tells how many are left, or plays the day when all are done', async () => {
    const w = await world();
    window.setLang('en');
    (document.querySelector('[data-n="daya"]') as HTMLElement).click();
    expect(window.HBTR!.get(TODAY).daya).toBe(1);
    w.meter.coreTap();
    // One deed of seven is done, so 7 - 1 = 6 are left.
    expect(text('imcToast')).toBe('6 node(s) left today');
    setToday({ ...ALL_PRAYERS, ...SIX });
    // Completing the record has just played the day and marked it. The core's play does not look
    // at that mark, so it comes again.
    w.plays.length = 0;
    w.meter.coreTap();
    expect(w.plays).toEqual([['day', true]]);
  });
});

describe('the numbers round the canvas', () => {
  beforeEach(() => localStorage.clear());

  it('shows the day, the chips, the bars and the ring in each language\'s digits', async () => {
    const w = await world({ start: shiftDay(TODAY, -2) });
    window.HBTR!.set(shiftDay(TODAY, -2), { ...ALL_PRAYERS, ...SIX });
    setToday({ fajr: 1, dhuhr: 1, asr: 1 });
    window.setLang('en');
    expect(text('imcDay')).toBe('Day 3/40');
    expect(document.querySelector('[data-n="salah"] small')!.textContent).toBe('3/5');
    expect(document.querySelector('[data-n="salah"]')!.className).toBe('nchip part');
    const bars = [...document.querySelectorAll<HTMLElement>('#imcBars i')];
    expect(bars).toHaveLength(40);
    // A past day with nothing done keeps a 10% stub and a day still to come an 8% one, so each
    // remains visible; "t" marks today.
    expect(bars.slice(0, 4).map((b) => [b.className, b.style.height])).toEqual([['d', '100%'], ['d', '10%'], ['d t', '30%'], ['f', '8%']]);
    const s = w.meter.state.score;
    expect(document.querySelector('#imcRing .prg')!.getAttribute('stroke-dasharray')).toBe(`${((163.36 * s) / 100).toFixed(1)} 163.4`);
    // Three of five prayers leave salah only partly done, and a part adds nothing to the node
    // count.
    expect(text('imcCount')).toBe('Today 0/7 nodes');
    window.setLang('ar');
    // The canvas's label is joined to the visible texts so that its digits are checked too.
    const arabic = ['imcDay', 'imcCount', 'imcRing', 'imcAxis'].map(text).join(' ') + document.getElementById('imcCanvas')!.getAttribute('aria-label');
    expect(arabic).not.toMatch(/[0-9]/);
    expect(text('imcDay')).toBe('اليوم ٣/٤٠');
    window.setLang('bn');
    expect(text('imcDay')).toBe('দিন ৩/৪০');
    expect(document.querySelector('[data-n="salah"] small')!.textContent).toBe('৩/৫');
  });

  it('the ring at a score of 50 is "81.7 163.4"', async () => {
    const { ringDash } = await import('./panel.ts');
    // Half of the ring's length: 163.36 * 50 / 100 = 81.68, written with one decimal as 81.7.
    expect(ringDash(50)).toBe('81.7 163.4');
  });
});

describe('the start', () => {
  beforeEach(() => localStorage.clear());

  it('draws the chips of a screen not shown, and asks for the verses, only once the page has been drawn', async () => {
    localStorage.setItem(`hb_salah_${TODAY}`, JSON.stringify({ quran: 1 }));
    const w = await world({ screenHidden: true, drawn: false });
    const chips = () => document.querySelectorAll('#imcNodes .nchip').length;
    // The empty nodes object shows that the record has not been read at all, not merely that no
    // deed is done.
    expect([chips(), w.calls.includes('verses'), w.meter.state.nodes]).toEqual([0, false, {}]);
    w.env.advance(1);
    expect([chips(), w.calls.includes('verses'), w.meter.state.nodes.quran]).toEqual([7, true, 1]);
    // On a screen shown at start they are drawn at once.
    const shown = await world({ drawn: false });
    expect(shown.meter.state.nodes.quran).toBe(1);
  });
});

describe('the first layout', () => {
  beforeEach(() => localStorage.clear());

  it('waits for the page to be drawn when the width comes first, and comes at once with a start', async () => {
    // The stamp of the last scenery built; it stays empty until a layout has given the canvases a
    // size.
    const built = (w: World) => (w.meter.debug() as { built: string }).built;
    const w = await world({ drawn: false, celebrate: false });
    expect(built(w)).toBe('');
    w.env.advance(0);
    expect(built(w)).not.toBe('');
    const started = await world({ drawn: false, celebrate: false });
    started.meter.start();
    expect(built(started)).not.toBe('');
  });
});

describe('whether the stage is shown', () => {
  it('is read from the markup alone, never from a layout of the page', () => {
    // Three cases: "a" sits in a shown view, "b" in a hidden block inside that same view, and "c"
    // in a view without the show class.
    document.body.innerHTML = `
      <div class="view show" id="v1"><div><div id="a" class="imc-stage"></div></div><div hidden><div id="b"></div></div></div>
      <div class="view" id="v2"><div id="c"></div></div>`;
    const read = vi.fn(() => {
      throw new Error('a layout was read');
    });
    // Patched on the prototype, so a layout read on an ancestor met during the walk upwards is
    // caught as well.
    for (const name of ['getClientRects', 'getBoundingClientRect'] as const) vi.spyOn(HTMLElement.prototype, name).mockImplementation(read);
    for (const name of ['offsetWidth', 'offsetHeight', 'clientWidth', 'clientHeight'] as const) vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(read);
    const el = (id: string) => document.getElementById(id)!;
    const loose = document.createElement('div');
    try {
      expect([shownInPage(el('a')), shownInPage(el('b')), shownInPage(el('c')), shownInPage(loose)]).toEqual([true, false, false, false]);
      el('v2').classList.add('show');
      el('v1').classList.remove('show');
      expect([shownInPage(el('a')), shownInPage(el('c'))]).toEqual([false, true]);
      expect(read).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails; otherwise the throwing getters would stay on the
      // prototype for later tests.
      vi.restoreAllMocks();
    }
  });
});

describe('start-up', () => {
  beforeEach(() => localStorage.clear());

  it('turns the legacy orb into the saved choice, drops the legacy and mirror keys, and cleans the database once', async () => {
    localStorage.setItem('hb_imc_figure', 'orb');
    localStorage.setItem('hb_mirror_png', 'x');
    const del = vi.fn(() => Promise.resolve());
    await loadShell({ mode: 'islamic', scripts: ['offline', 'app', 'i18n-ar', 'tracker'] });
    putOnPage({ HBDB: { del, ready: Promise.resolve() } });
    // The figure is chosen here, from the legacy key. init() then removes that key and saves the
    // choice under the new one, so the choice has to be read first.
    const meter = createMeter(undefined, bag);
    window.HBTR!.init();
    meter.init();
    // Lets the resolved deletion run its follow-up, which writes the mark. A deletion that fails
    // writes none and is tried again at the next start.
    await Promise.resolve();
    expect([meter.figure, localStorage.getItem('hb_imc_fig2'), localStorage.getItem('hb_imc_figure'), localStorage.getItem('hb_mirror_png')]).toEqual(['orb', 'orb', null, null]);
    expect(del).toHaveBeenCalledWith('kv', 'mirror');
    expect(localStorage.getItem('hb_mirror_gone')).toBe('1');
  });
});

describe('the 3D character\'s load', () => {
  beforeEach(() => localStorage.clear());

  function fakeAvatar(supported: boolean) {
    let settle: (ok: boolean) => void = () => undefined;
    const av = {
      supported: vi.fn(() => supported),
      init: vi.fn(() => new Promise<boolean>((done) => (settle = done))),
      set: vi.fn(),
    };
    // Wrapped because init() swaps in the real resolver later; handing out the variable's value
    // now would give the test the empty starting function.
    return { av, settle: (ok: boolean) => settle(ok) };
  }
  // True means the row is hidden, so the expectations below read the other way round from "shown".
  const row = () => document.getElementById('imcWho')!.hidden;

  it('is asked for once the page has been drawn, starts 300 ms later without an idle callback; its outcome shows the boy-or-girl row', async () => {
    const { av, settle } = fakeAvatar(true);
    const w = await world({ avatar: av, drawn: false });
    // The start itself makes no WebGL context.
    expect([w.meter.avatar, av.supported.mock.calls.length]).toEqual(['off', 0]);
    w.env.advance(0);
    expect(w.meter.avatar).toBe('wait');
    expect(row()).toBe(false);
    // One millisecond short of the 300 ms wait, so together with the next step it pins the exact
    // moment the load begins.
    w.env.advance(299);
    expect(av.init).not.toHaveBeenCalled();
    w.env.advance(1);
    expect(w.meter.avatar).toBe('loading');
    settle(true);
    // The outcome travels through promise callbacks, so the test gives them two turns before
    // looking at the state.
    await Promise.resolve();
    await Promise.resolve();
    expect(w.meter.avatar).toBe('ready');
    expect(row()).toBe(false);
    // Chosen again: nothing loads a second time.
    w.meter.setFigure('human');
    w.meter.setFigure('avatar');
    expect(av.init).toHaveBeenCalledTimes(1);
  });

  it('fails as soon as it is asked for without WebGL2: the boy-or-girl row hides, and choosing the child again loads nothing', async () => {
    const { av } = fakeAvatar(false);
    const w = await world({ avatar: av });
    w.env.advance(0);
    expect(w.meter.avatar).toBe('failed');
    expect(row()).toBe(true);
    w.meter.setFigure('avatar');
    // Far beyond the 300 ms wait, so a load wrongly queued by the second choice would have begun
    // by now.
    w.env.advance(5000);
    expect(av.supported).toHaveBeenCalledTimes(1);
    expect(av.init).not.toHaveBeenCalled();
  });

  it('is asked for by a start that comes before the page has been drawn', async () => {
    const { av } = fakeAvatar(false);
    const w = await world({ avatar: av, celebrate: false, drawn: false });
    w.meter.start();
    expect(w.meter.avatar).toBe('failed');
    // The step queued at init() still runs and asks for the load again; the support check must not
    // be repeated.
    w.env.advance(0);
    expect(av.supported).toHaveBeenCalledTimes(1);
  });

  it('waits for nothing while the figure is not the child', async () => {
    // Saved before world() makes the meter, because the figure is read from storage when the meter
    // is created.
    localStorage.setItem('hb_imc_fig2', 'human');
    const { av } = fakeAvatar(true);
    const w = await world({ avatar: av });
    w.env.advance(5000);
    expect([w.meter.avatar, av.supported.mock.calls.length]).toEqual(['off', 0]);
    expect(row()).toBe(true);
  });
});
