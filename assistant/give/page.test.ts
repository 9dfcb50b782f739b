// @vitest-environment happy-dom
// The giving page over a hand-driven page: its timers and animation frames run on a fake
// clock, and the page's switches are set by hand.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock } from '../../e2e/fixtures/fake-clock.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import type { LangTable } from '../../shell/app/strings.ts';
import { COPIED_MS, COUNT_MS, createGive, TICK_MS } from './page.ts';
import { GOLDEN_FEED } from './sample.fixture.ts';
import { GIVE_BN, GIVE_EN } from './texts.ts';

let DEFAULT_CONFIG: unknown;
// Importing give-config.ts puts HB_GIVE on window as a side effect. A module's body runs once, so
// the value is taken here and kept for the tests that use the default.
beforeAll(async () => {
  await import('../give-config.ts');
  DEFAULT_CONFIG = window.HB_GIVE;
  // With the global gone, a page built here can get its configuration through GiveEnv only.
  delete window.HB_GIVE;
});

interface RigOptions {
  config?: unknown;
  lang?: Lang;
  reduced?: boolean;
  shown?: boolean;
  clipboard?: ((text: string) => Promise<unknown>) | null;
  /** The steps waiting for the first picture are held until paint() runs them. */
  holdPaint?: boolean;
}

/**
 * Builds a fresh document and a page over it, runs init and, unless shown is false, enters the
 * tab. A second call in one test replaces the document, so selectors of the earlier rig then read
 * the new one.
 */
function rig(opts: RigOptions = {}) {
  document.body.innerHTML = '<section id="view-give" class="view"><div id="gvRoot"></div></section><section id="view-home" class="view"></section>';
  // The page asks for these values through functions, so a test may change them at any time; the
  // page notices at its next event, timer or drawing.
  const state = { lang: opts.lang ?? 'en', hidden: false, reduced: opts.reduced ?? false };
  const clock = fakeClock();
  const haptics = { press: vi.fn(), success: vi.fn() };
  const hooks: Record<string, () => void> = {};
  const table = (): LangTable => (state.lang === 'bn' ? GIVE_BN : GIVE_EN);
  // Left out means a clipboard that works; null means the page has none, so only undefined gets
  // the default.
  const clipboard = opts.clipboard === undefined ? vi.fn(async () => undefined) : opts.clipboard;
  const held: Array<() => void> = [];
  // The queue is emptied before its steps run, so a held step runs once even if paint() is called
  // again.
  const paint = () => held.splice(0).forEach((step) => step());
  // The "in" check lets a test pass config: undefined on purpose; a plain fallback would put the
  // default configuration in its place.
  const give = createGive({
    doc: document,
    config: 'config' in opts ? opts.config : DEFAULT_CONFIG,
    lang: () => state.lang,
    // A table entry is a text or a function. t gives an empty text for a function, while tf takes
    // both kinds.
    t: (k) => {
      const e = table()[k];
      return typeof e === 'string' ? e : '';
    },
    tf: (k, ...args) => {
      const e = table()[k];
      return typeof e === 'function' ? e(...args) : typeof e === 'string' ? e : '';
    },
    reducedMotion: () => state.reduced,
    pageHidden: () => state.hidden,
    clock,
    writeClipboard: (text) => (clipboard ? clipboard(text) : null),
    haptics: () => haptics,
    setHook: (tab, fn) => {
      hooks[tab] = fn;
    },
    // Without holdPaint the step runs inside init, so the page is already drawn when init returns.
    afterPaint: (step) => (opts.holdPaint ? held.push(step) : step()),
  });
  const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
  const text = (sel: string) => $(sel)?.textContent ?? null;
  const texts = (sel: string) => Array.from(document.querySelectorAll(sel), (e) => e.textContent);
  /** Shows the giving view and runs its tab hook, as the tab switch does. */
  const enterTab = () => {
    // The classes change before the hook runs, because the ticker and the document listeners look
    // at "show" to decide whether they may draw.
    $('#view-home')!.classList.remove('show');
    $('#view-give')!.classList.add('show');
    hooks.give();
  };
  const leaveTab = () => {
    $('#view-give')!.classList.remove('show');
    $('#view-home')!.classList.add('show');
    give.leave();
  };
  const setHidden = (hidden: boolean) => {
    // The state is set before the event, since the listener asks pageHidden() when it fires and
    // takes nothing from the event itself.
    state.hidden = hidden;
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // init has to come first: it registers the hook that enterTab calls.
  give.init();
  if (opts.shown !== false) enterTab();
  return { give, state, clock, haptics, hooks, clipboard, $, text, texts, enterTab, leaveTab, setHidden, paint };
}

// Every test makes a new page over the same document: the listeners an earlier one left
// there are taken off again, as a page would never have two.
const added: Array<[string, EventListenerOrEventListenerObject]> = [];
const addListener = document.addEventListener.bind(document);

/** Lets the promises of a copy settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Only the document's listeners need recording. The click listener sits on gvRoot, which goes
  // away when the next rig writes the body anew.
  vi.spyOn(document, 'addEventListener').mockImplementation((type: string, fn: EventListenerOrEventListenerObject, opts?: boolean | AddEventListenerOptions) => {
    added.push([type, fn]);
    addListener(type, fn, opts);
  });
});
afterEach(() => {
  for (const [type, fn] of added.splice(0)) document.removeEventListener(type, fn);
  vi.restoreAllMocks();
});

const ROWS = '#gvFeed .gv-row';
const ages = (r: ReturnType<typeof rig>) => r.texts(`${ROWS} .gv-row-age`).map((t) => t!.replace(' · ', ''));

describe('the sample page of the default configuration', () => {
  it('says it is a sample: the red ribbon and the sample badge', () => {
    const r = rig();
    expect(r.text('.gv-ribbon')).toBe(`${GIVE_EN.gv_sample} ${GIVE_EN.gv_sample_t}`);
    expect(r.text('.gv-badge-sample')).toBe('⚠ SAMPLE');
    expect(r.$('.gv-badge-live')).toBeNull();
  });

  it('shows each cause at its sample share of the goal', () => {
    const r = rig();
    // The percent is rounded to the nearest whole: 118000 of 150000 is 78.67 and shows 79.
    expect(r.texts('.gv-p-line')).toEqual([
      '৳ 3,12,000 / ৳ 5,00,000 · 62%',
      '৳ 2,41,500 / ৳ 3,00,000 · 81%',
      '৳ 96,000 / ৳ 2,00,000 · 48%',
      '৳ 3,88,000 / ৳ 4,00,000 · 97%',
      '৳ 1,18,000 / ৳ 1,50,000 · 79%',
    ]);
    expect((r.$('.gv-bar-fill') as HTMLElement).style.width).toBe('62%');
  });

  it('shows the same eight gifts after a second init, and in Bangla with Bangla digits', () => {
    const r = rig({ lang: 'bn' });
    expect(r.give.feed()).toEqual(GOLDEN_FEED);
    // init resets the generator to SEED before it fills the list; without the reset the second
    // list would carry on from where the first one ended.
    r.give.init();
    expect(r.give.feed()).toEqual(GOLDEN_FEED);
    expect(r.texts(`${ROWS} .gv-amt`)[0]).toBe('৳ ১,০০০');
    expect(r.texts(`${ROWS} .gv-row-what`)[0]).toBe('💧 বিশুদ্ধ পানি (টিউবওয়েল)');
    expect(ages(r).slice(0, 2)).toEqual(['১ মিনিট আগে', '৪ মিনিট আগে']);
  });

  it('draws the sample spending with its note when none is configured', () => {
    const r = rig();
    // The sample spending holds text keys, not labels, so these names show that the keys were
    // looked up in the string table.
    expect(r.texts('.gv-use-row .gv-use-l')).toEqual(['Direct aid & projects', 'Building & supplies', 'Teaching & training', 'Running costs (capped)']);
    expect(r.texts('.gv-use-p')).toEqual(['62%', '22%', '12%', '4%']);
    expect(r.texts('.gv-card .note')).toContain(GIVE_EN.gv_use_sub);
  });
});

describe('the ticker', () => {
  it('every 6.5 s a new gift on top; after three ticks eight rows, the top one marked new', () => {
    const r = rig();
    r.clock.advance(TICK_MS * 3);
    expect(r.texts(ROWS)).toHaveLength(8);
    // The fourth row is the gift that began at 1 min, now under three arrivals. It reads 4 min,
    // one minute more for each tick, though only 19.5 s have passed on the clock.
    expect(ages(r).slice(0, 4)).toEqual(['just now', '1 min ago', '2 min ago', '4 min ago']);
    expect(r.$(ROWS)!.classList.contains('new')).toBe(true);
    expect(document.querySelectorAll(`${ROWS}.new`)).toHaveLength(1);
  });

  // Three different stops. In the first and third the interval still runs and tick itself returns
  // early, on pageHidden() or on the missing class; in the second, leave has cleared the interval.
  it.each<[string, (r: ReturnType<typeof rig>) => void]>([
    ['the page is hidden', (r) => { r.state.hidden = true; }],
    ['another view is shown', (r) => r.leaveTab()],
    ['the view lost its show class without a leave', (r) => r.$('#view-give')!.classList.remove('show')],
  ])('does nothing while %s', (_name, setUp) => {
    const r = rig();
    // Comes after rig() has entered the tab, so the ticker is already running when the condition
    // changes.
    setUp(r);
    r.clock.advance(TICK_MS * 2);
    expect(r.give.feed()).toEqual(GOLDEN_FEED);
  });

  it('never starts under reduced motion', () => {
    // Reduced motion is asked when the ticker would start, so no interval is set at all.
    const r = rig({ reduced: true });
    r.clock.advance(TICK_MS * 2);
    expect(r.give.feed()).toEqual(GOLDEN_FEED);
  });

  it('stops when the page is hidden and starts again, with a fresh drawing, when it is visible', () => {
    const r = rig();
    r.setHidden(true);
    // Stopped, not only skipping: time passes after the page is back but before it is told.
    r.state.hidden = false;
    r.clock.advance(TICK_MS * 2);
    expect(r.give.feed()).toEqual(GOLDEN_FEED);
    r.setHidden(false);
    // Becoming visible runs the same steps as entering the tab: the final totals are drawn, then
    // the count-up puts them back to 0 until its first frame.
    expect(r.text('#gvTotal')).toBe('0');
    r.clock.advance(TICK_MS);
    expect(ages(r)[0]).toBe('just now');
  });

  it('a page made visible while another view is shown stays still', () => {
    const r = rig();
    r.leaveTab();
    r.setHidden(true);
    r.setHidden(false);
    // The class is put back by hand, without the hook. The check in tick would now let a gift
    // through, so an unchanged list proves that no ticker was started.
    r.$('#view-give')!.classList.add('show');
    r.clock.advance(TICK_MS * 2);
    expect(r.give.feed()).toEqual(GOLDEN_FEED);
    expect(r.clock.pendingFrames()).toBe(0);
  });
});

describe('the count-up of the totals', () => {
  it('counts from 0 over 1100 ms on animation frames, eased, in the money form', () => {
    const r = rig();
    expect([r.text('#gvTotal'), r.text('#gvToday'), r.text('#gvDonors')]).toEqual(['0', '0', '0']);
    // No time has passed at this frame, so the share is still 0 and another frame is asked for.
    r.clock.frames(1, 0);
    expect(r.text('#gvTotal')).toBe('0');
    // 1284500 × 0.875 is 1123937.5, which money rounds up to 1123938 before grouping.
    r.clock.frames(1, COUNT_MS / 2);
    // 1 − (1 − 0.5)³ = 0.875 of 12,84,500
    expect(r.text('#gvTotal')).toBe('11,23,938');
    r.clock.frames(1, COUNT_MS / 2);
    expect([r.text('#gvTotal'), r.text('#gvToday'), r.text('#gvDonors')]).toEqual(['12,84,500', '18,200', '3,412']);
    // At the full time the share reaches 1 and step asks for no further frame.
    expect(r.clock.pendingFrames()).toBe(0);
  });

  it('the drawing after the first picture waits while hidden, and leaves a count-up an entry began', () => {
    // Neither the held step nor an entry has run yet, so gvRoot is still empty.
    const r = rig({ holdPaint: true, shown: false });
    expect(r.$('#gvTotal')).toBeNull();
    r.paint();
    expect(r.text('#gvTotal')).toBe('12,84,500');

    const s = rig({ holdPaint: true });
    s.clock.frames(1, COUNT_MS / 2);
    // The entry has already drawn the page, so the held step must skip its own drawing. A second
    // one would cancel the count-up and leave 12,84,500 on the page.
    s.paint();
    s.clock.frames(1, 0);
    expect(s.text('#gvTotal')).toBe('11,23,938');
  });

  it('shows the final values at once under reduced motion', () => {
    const r = rig({ reduced: true });
    // countUp returns before it writes the starting 0, so the final values from the drawing stay.
    expect(r.text('#gvTotal')).toBe('12,84,500');
    expect(r.clock.pendingFrames()).toBe(0);
  });

  it('a language change while shown draws anew without counting; while not shown it waits', () => {
    const r = rig();
    // Leaves the count-up under way with a frame pending; the drawing for the new language has to
    // cancel it, or it would write over the final totals.
    r.clock.frames(1, 100);
    r.state.lang = 'bn';
    document.dispatchEvent(new CustomEvent('hb:lang', { detail: 'bn' }));
    expect(r.text('#gvTotal')).toBe('১২,৮৪,৫০০');
    expect(r.clock.pendingFrames()).toBe(0);
    expect(r.text('.gv-title')).toBe('সাদাকা ও দান');
    r.leaveTab();
    // The listener skips a view that is not shown, so the old title stays until the next entry
    // draws the page.
    r.state.lang = 'en';
    document.dispatchEvent(new CustomEvent('hb:lang', { detail: 'en' }));
    expect(r.text('.gv-title')).toBe('সাদাকা ও দান');
  });
});

describe('choosing and paying', () => {
  // The second has neither number nor account, so there is nothing to pay to; the third has an
  // empty number and falls back to its account.
  const methods = [
    { id: 'bkash', bn: 'বিকাশ', en: 'bKash', number: '01700-000000', holder: 'Trust' },
    { id: 'bank', bn: 'ব্যাংক', en: 'Bank', number: '', holder: 'Trust', bank: 'Example Bank' },
    { id: 'bank2', bn: 'ব্যাংক', en: 'Bank two', number: '', holder: 'Trust', bank: 'Other Bank', account: '0123 4567 8901' },
  ];
  // The first purpose and the first method are the page's choice at the start, here water and
  // bkash. No live flag means a sample page.
  const config = { purposes: [{ id: 'water', icon: '💧', bn: 'পানি', en: 'Water', goal: 10, sample: 5 }, { id: 'relief', icon: '🍲', bn: 'ত্রাণ', en: 'Relief', goal: 10, sample: 5 }], methods };
  const choose = (r: ReturnType<typeof rig>, id: string) => r.$(`[data-method="${id}"]`)!.click();

  it.each<[string, string | null, string]>([
    ['bkash', '01700-000000', 'Account number'],
    ['bank', null, 'Account number · Example Bank'],
    ['bank2', '0123 4567 8901', 'Account number · Other Bank'],
  ])('%s: the number and the copy button, else the placeholder and the warning', (id, number, label) => {
    const r = rig({ config });
    choose(r, id);
    expect(r.haptics.press).toHaveBeenCalledTimes(1);
    // The button is looked up again after the click, because choosing a method draws the whole
    // page anew.
    expect(r.$(`[data-method="${id}"]`)!.getAttribute('aria-pressed')).toBe('true');
    expect(r.text('.gv-acct-l')).toBe(label);
    // text() gives null for a missing element, so a null number here means that #gvNum is not on
    // the page at all.
    expect(r.text('#gvNum')).toBe(number);
    expect(!!r.$('#gvCopy')).toBe(number !== null);
    expect(r.text('.gv-placeholder')).toBe(number === null ? '••• •••• •••••' : null);
    expect(r.text('.gv-acct .gv-warn')).toBe(number === null ? `${GIVE_EN.gv_soon}${GIVE_EN.gv_soon_t}` : null);
  });

  it('a cause\'s give button chooses it for the how-to-give card and scrolls there', () => {
    const scrolled = vi.fn();
    const r = rig({ config });
    expect(r.text('#gvFor')).toBe('For: Water');
    // Set on the prototype, since the element to scroll to is looked up only after the click has
    // redrawn the page.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { value: scrolled, configurable: true });
    r.$('[data-give="relief"]')!.click();
    expect(r.text('#gvFor')).toBe('For: Relief');
    expect(r.haptics.press).toHaveBeenCalledTimes(1);
    expect(scrolled).toHaveBeenCalledWith({ behavior: 'smooth', block: 'start' });
    // contexts holds the "this" of each call, which tells which element was scrolled.
    expect(scrolled.mock.contexts[0]).toBe(r.$('#gvHow'));
  });

  it('copy writes the number, reads "copied" for 1600 ms, and vibrates', async () => {
    const r = rig({ config });
    r.$('#gvCopy')!.click();
    // The write and the vibration happen during the click. The label changes only once the write's
    // promise resolves, so the test settles before reading it.
    expect(r.clipboard).toHaveBeenCalledWith('01700-000000');
    expect(r.haptics.success).toHaveBeenCalledTimes(1);
    await settle();
    expect(r.text('#gvCopy')).toBe('✅ Copied');
    // The timer starts when the copy succeeds: at 1599 ms the label still reads copied, and the
    // next millisecond restores it.
    r.clock.advance(COPIED_MS - 1);
    expect(r.text('#gvCopy')).toBe('✅ Copied');
    r.clock.advance(1);
    expect(r.text('#gvCopy')).toBe('📋 Copy');
  });

  // Each row takes another way through copyNumber: the rejection goes to the second handler of
  // then, the throw is caught, and null skips then altogether.
  it.each<[string, RigOptions['clipboard']]>([
    ['a refused copy', async () => { throw new Error('denied'); }],
    ['a copy that throws at once', () => { throw new Error('no'); }],
    ['no clipboard', null],
  ])('%s keeps the label, and still vibrates', async (_name, clipboard) => {
    const r = rig({ config, clipboard });
    r.$('#gvCopy')!.click();
    await settle();
    expect(r.text('#gvCopy')).toBe('📋 Copy');
    // The vibration comes before the write is tried, so its outcome cannot take it away.
    expect(r.haptics.success).toHaveBeenCalledTimes(1);
  });
});

describe('texts from the configuration', () => {
  // Parsed as markup this would make an img element with an onerror attribute, which is what the
  // first check of the test looks for.
  const HOSTILE = '<img src=x onerror=window.__pwn=1>';

  it('reach the page as text, never as markup', () => {
    const r = rig({
      config: {
        org: { name: HOSTILE },
        methods: [{ id: 'x"><b>', en: HOSTILE, number: HOSTILE, holder: HOSTILE }],
        purposes: [{ id: 'p', icon: HOSTILE, en: HOSTILE, goal: 1, sample: 1 }],
        use: [[HOSTILE, 10]],
      },
    });
    expect(document.querySelector('#gvRoot img, #gvRoot [onerror]')).toBeNull();
    expect(r.texts('.gv-org dd')[0]).toBe(HOSTILE);
    expect(r.text('#gvNum')).toBe(HOSTILE);
    expect(r.text('.gv-p-name')).toBe(HOSTILE);
    expect(r.text('.gv-use-l')).toBe(HOSTILE);
    // The quote and bracket in the id would end an attribute pasted together as markup; reading
    // the id back whole shows that it stayed one value.
    expect(r.$('.gv-method .gv-sq')!.getAttribute('data-m')).toBe('x"><b>');
  });

  it.each<[string, string | null]>([
    ['give@example.org', 'mailto:give@example.org'],
    ['give"@example.org', null],
    ['', null],
  ])('org e-mail %j: mail link %j', (email, href) => {
    const r = rig({ config: { org: { email } } });
    // Either the link or a disabled button is drawn, not both. An address that fails isMailAddress
    // counts the same as an empty one.
    expect(r.$('a.gv-report')?.getAttribute('href') ?? null).toBe(href);
    const off = r.$('button.gv-report') as HTMLButtonElement | null;
    expect(off?.disabled ?? null).toBe(href ? null : true);
    expect(r.texts('.gv-card > .gv-warn')).toEqual(href ? [] : [GIVE_EN.gv_report_no]);
  });

  it('empty organisation fields read "to be added", and the papers pending until verified', () => {
    let r = rig({ config: { org: { name: 'Trust' } } });
    expect(r.texts('.gv-org dd').slice(0, 2)).toEqual(['Trust', 'to be added']);
    // The seven organisation fields take places 0 to 6, so 7 is the row for the papers.
    expect(r.texts('.gv-org dd')[7]).toBe(GIVE_EN.gv_pending);
    r = rig({ config: { verified: true } });
    expect(r.texts('.gv-org dd')[7]).toBe('✅');
  });
});

describe('live', () => {
  // The samples differ from the raised values, so a sample leaking into the live page would show.
  // The second purpose has no raised amount and counts as 0.
  const LIVE = {
    live: true,
    purposes: [{ id: 'a', icon: '🕌', en: 'A', goal: 1000, sample: 900, raised: 250 }, { id: 'b', icon: '💧', en: 'B', goal: 1000, sample: 900 }],
    sample: { total: 1284500, today: 18200, donors: 3412 },
  };

  it('shows no sample anywhere: no ribbon, LIVE, dashes, the raised values, no spending, no gifts', () => {
    const r = rig({ config: LIVE });
    expect(r.$('.gv-ribbon')).toBeNull();
    expect(r.text('.gv-badge-live')).toBe('LIVE');
    expect(r.$('.gv-badge-sample')).toBeNull();
    expect([r.text('#gvTotal'), r.text('#gvToday'), r.text('#gvDonors')]).toEqual(['—', '—', '—']);
    expect(r.texts('.gv-p-line')).toEqual(['৳ 250 / ৳ 1,000 · 25%', '৳ 0 / ৳ 1,000 · 0%']);
    expect(r.texts('.gv-card .note')).toContain(GIVE_EN.gv_use_none);
    expect(r.$('.gv-use-row')).toBeNull();
    expect(r.give.feed()).toEqual([]);
    expect(r.texts(ROWS)).toEqual([]);
  });

  it('never ticks and never counts', () => {
    const r = rig({ config: LIVE });
    // rig has entered the tab, so countUp did run, but live totals carry no value to count and no
    // frame was asked for.
    expect(r.clock.pendingFrames()).toBe(0);
    r.clock.advance(TICK_MS * 3);
    expect(r.give.feed()).toEqual([]);
  });

  it('a configured spending shows without a note', () => {
    // A configured spending is shown live too; the sample one stands in only while the page is not
    // live.
    const r = rig({ config: { ...LIVE, use: [['Aid', 80], ['Costs', 20]] } });
    expect(r.texts('.gv-use-l')).toEqual(['Aid', 'Costs']);
    expect(r.texts('.gv-card .note')).not.toContain(GIVE_EN.gv_use_none);
  });
});

describe('without a configuration or a root', () => {
  it('draws an empty sample page with zero totals, and gifts without a cause', () => {
    // readConfig turns undefined into live false with empty lists and zero totals, so this is
    // still a sample page, with a sample feed.
    const r = rig({ config: undefined, reduced: true });
    expect(r.text('#gvTotal')).toBe('0');
    expect(r.$('.gv-purpose')).toBeNull();
    expect(r.$('.gv-method')).toBeNull();
    // With no purposes the chosen id is an empty text, which matches none, so the name after
    // "For:" stays empty.
    expect(r.text('#gvFor')).toBe('For: ');
    expect(r.texts(`${ROWS} .gv-row-what`)[0]).toBe('💝');
    expect(r.text('.gv-placeholder')).toBe('••• •••• •••••');
  });

  it('does nothing without gvRoot', () => {
    document.body.innerHTML = '';
    const setHook = vi.fn();
    const give = createGive({
      doc: document, config: DEFAULT_CONFIG, lang: () => 'en', t: () => '', tf: () => '', reducedMotion: () => false,
      pageHidden: () => false, clock: fakeClock(), writeClipboard: () => null, haptics: () => undefined, setHook, afterPaint: (step) => step(),
    });
    // init returns before it fills the list or sets the hook, and enter makes the same check for
    // gvRoot, so both calls leave no trace.
    give.init();
    give.enter();
    expect(setHook).not.toHaveBeenCalled();
    expect(give.feed()).toEqual([]);
  });
});
