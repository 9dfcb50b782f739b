// The 40-days screen over the real page markup, with the whole HBTR script loaded and a
// small stand-in for the prayer engine's clock, names and redraws.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageMarkup } from '../../e2e/fixtures/dom-page.ts';
import { putOnPage, removeFromPage } from '../../e2e/fixtures/page-names.ts';
import type { PrayerEngine } from '../engine.ts';
import { createDB } from '../../shell/db/db.ts';
import { shiftDay } from '../../shell/lib/daykey.ts';
import type { DataDetail } from '../../types/services.ts';

// A Tuesday.
const TODAY = '2026-03-10';
/**
 * A variable, because the engine below reads it at each call and one test moves it past midnight.
 */
let today = TODAY;
let journal: string[];
let events: DataDetail[];
const onData = (e: DocumentEventMap['hb:data']) => events.push(e.detail);

const FIVE = { fajr: 1, dhuhr: 1, asr: 1, maghrib: 1, isha: 1 };
const ago = (n: number) => shiftDay(TODAY, -n);
/**
 * Writes straight to local storage, past the store's set, so it fires no event and leaves no copy
 * in the database.
 */
const put = (date: string, rec: object) => localStorage.setItem(`hb_salah_${date}`, JSON.stringify(rec));

/**
 * The journal keeps the order of the redraw calls. pname answers with the key and the date it was
 * given, so a label such as Fajr@2026-03-10 shows which arguments the screen passed.
 */
const engine = {
  todayKey: () => today,
  pname: (k: string, iso?: string) => `${k}@${iso}`,
  refresh: () => journal.push('refresh'),
  onPrayedChanged: () => journal.push('onPrayedChanged'),
} satisfies Pick<PrayerEngine, 'todayKey' | 'pname' | 'refresh' | 'onPrayedChanged'>;

/** The page as far as the screen needs it: markup, string tables, language, the record's script. */
async function loadPage(opts: { engine?: boolean; lang?: string; copies?: Record<string, unknown> } = {}): Promise<void> {
  loadPageMarkup();
  removeFromPage(['T', 'HBHooks', 'HBTR', 'HBPR', 'HBDB']);
  if (opts.lang) localStorage.setItem('hb_lang', opts.lang);
  // Empties the module cache, so the imports below run again for each test instead of handing back
  // modules with the previous test's state.
  vi.resetModules();
  await import('../../shell/app/app.ts');
  await import('../../shell/i18n/i18n-ar.ts');
  if (opts.engine !== false) putOnPage({ HBPR: engine });
  // Has to be in place, with its copies, before init: the screen looks for the database once there
  // and starts the restore from it.
  window.HBDB = createDB(() => null);
  for (const [key, value] of Object.entries(opts.copies ?? {})) await window.HBDB!.put('kv', key, value);
  await import('./tracker.ts');
  window.HBTR!.init();
}

const $ = (id: string) => document.getElementById(id)!;
/**
 * Drops the class shared by all cells and leaves the state and the today mark: 'sl-cell part
 * today' becomes 'part today', and a bare cell becomes ''.
 */
const cells = () => [...$('slGrid').children].map((c) => c.className.replace('sl-cell', '').trim());
const cellText = (n: number) => $('slGrid').children[n - 1].textContent;
const boxes = () => [...$('slBox').querySelectorAll<HTMLInputElement>('input[type=checkbox]')];
const box = (flag: string) => $('slBox').querySelector<HTMLInputElement>(`input[data-flag="${flag}"]`)!;
const labels = () => [...$('slBox').querySelectorAll('.sl-item')].map((l) => l.textContent);
/**
 * Joins bar height, prayer count and weekday into one string, such as '34px 2 Mon', relying on the
 * order of the three parts in a column.
 */
const bars = () => [...$('slWeek').children].map((c) => {
  const [track, n, d] = [...c.children];
  return [(track.firstElementChild as HTMLElement).style.height, n.textContent, d.textContent].join(' ');
});
/**
 * Runs the hook that init registered for the tab, which draws the whole screen.
 */
const enter = () => window.HBHooks.salah!();
/**
 * Setting checked from a script fires no event, so the change event the row listens for is sent by
 * hand.
 */
function tick(flag: string, on = true): void {
  const b = box(flag);
  b.checked = on;
  b.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  localStorage.clear();
  today = TODAY;
  journal = [];
  events = [];
  document.addEventListener('hb:data', onData);
});

afterEach(() => {
  document.removeEventListener('hb:data', onData);
  vi.restoreAllMocks();
});

describe('the grid and its summary', () => {
  it('draws nothing at start; entering the tab draws day 1', async () => {
    await loadPage();
    expect($('slGrid').children).toHaveLength(0);
    // Loading and init alone store no start; the first draw makes it, as the last line of this
    // test shows.
    expect(localStorage.getItem('hb_salah_start')).toBeNull();
    enter();
    // Today without prayers has the empty state, so the first cell carries just its outline class.
    expect(cells()).toEqual(['today', ...Array(39).fill('future')]);
    expect(cellText(1)).toBe('১');
    expect(cellText(40)).toBe('৪০');
    expect($('slSummary').textContent).toBe('দিন ১/৪০ · পূর্ণ ৫ ওয়াক্ত: ০ দিন · ধারাবাহিক: ০ দিন');
    expect($('slLegend').textContent).toBe('🟩 ৫/৫ পূর্ণ · 🟨 কিছু বাকি · 🟥 ছুটে গেছে · নীল বর্ডার = আজ');
    expect(localStorage.getItem('hb_salah_start')).toBe(TODAY);
  });

  it('colours past days by their prayers, deeds aside, and matches the summary', async () => {
    // Four days back makes today the fifth day, cell index 4.
    localStorage.setItem('hb_salah_start', ago(4));
    put(ago(4), FIVE);
    put(ago(3), {}); // nothing: missed
    // Two prayers and six deeds: eight flags are set, yet the cell is 'part' because deeds do not
    // count as prayers.
    put(ago(2), { fajr: 1, dhuhr: 1, quran: 1, tasbih: 1, daya: 1, sadaqah: 1, ilm: 1, ummah: 1 });
    put(ago(1), FIVE);
    put(ago(0), { ...FIVE, quran: 1 });
    await loadPage({ lang: 'en' });
    enter();
    expect(cells().slice(0, 6)).toEqual(['full', 'miss', 'part', 'full', 'full today', 'future']);
    const s = window.HBTR!.summary();
    // Full days are the first, the fourth and today, so three. The streak runs back over today and
    // yesterday and stops at the day with two prayers, so two.
    expect([s.day, s.full, s.streak]).toEqual([5, 3, 2]);
    expect($('slSummary').textContent).toBe('Day 5/40 · Full 5 prayers: 3 days · Streak: 2 days');
  });

  it('from the 41st day shows every state, outlines none and says the 40 days are complete', async () => {
    // With the start 40 days back, today would be index 40 while the cells end at 39. No cell is
    // outlined, the last one is yesterday, and today's five prayers show nowhere in the grid.
    localStorage.setItem('hb_salah_start', ago(40));
    put(ago(40), FIVE);
    put(ago(1), { asr: 1 });
    put(ago(0), FIVE);
    await loadPage({ lang: 'en' });
    enter();
    expect(cells()).toEqual(['full', ...Array(38).fill('miss'), 'part']);
    expect($('slSummary').textContent).toBe('🎉 MashaAllah! 40 days complete. You can start a new 40 days.');
  });

  it('fades every cell while the start lies after today', async () => {
    // The start is two days ahead, so daysBetween gives -2 and no index from 0 to 39 reaches it;
    // each cell keeps its initial 'future'.
    localStorage.setItem('hb_salah_start', shiftDay(TODAY, 2));
    put(TODAY, FIVE);
    await loadPage({ lang: 'en' });
    enter();
    expect(cells()).toEqual(Array(40).fill('future'));
    expect($('slSummary').textContent).toBe('Day 1/40 · Full 5 prayers: 0 days · Streak: 1 days');
  });
});

describe('the week bars', () => {
  it('show six days ago to today with 17 px a prayer, a sliver for none, and the weekday', async () => {
    put(ago(6), { fajr: 1 });
    put(ago(2), FIVE);
    put(ago(0), { fajr: 1, isha: 1, quran: 1 });
    await loadPage();
    enter();
    // The date is a Tuesday, so six days earlier is a Wednesday. Today's record has three flags
    // but two prayers: 2 × 17 = 34 px.
    expect(bars()).toEqual(['17px ১ বুধ', '3px ০ বৃহ', '3px ০ শুক্র', '3px ০ শনি', '85px ৫ রবি', '3px ০ সোম', '34px ২ মঙ্গল']);
    expect($('slWeek').querySelectorAll('.sl-wbar.none')).toHaveLength(4);
  });
});

describe('the checklist', () => {
  it('lists the five prayers by the engine\'s names for the date, then the eight deeds', async () => {
    put(TODAY, { asr: 1, ilm: 1 });
    await loadPage({ lang: 'en' });
    enter();
    expect($('slBox').querySelector('.sl-date')!.textContent).toBe(TODAY);
    expect(labels()).toEqual([
      `🕌 Fajr@${TODAY}`, `🕌 Dhuhr@${TODAY}`, `🕌 Asr@${TODAY}`, `🕌 Maghrib@${TODAY}`, `🕌 Isha@${TODAY}`,
      '📖 Quran recitation', '📿 Dhikr / Tasbih', '💗 Mercy & kindness', '🤲 Sadaqah', '🎓 Ilm (learning the deen)',
      '🤝 Serving the Ummah', '🌹 Durud Sharif', '🙏 Istighfar',
    ]);
    expect(boxes().filter((b) => b.checked).map((b) => b.dataset.flag)).toEqual(['asr', 'ilm']);
    expect($('slToday').classList.contains('on')).toBe(true);
    // Two boxes are ticked, but the line counts asr alone, since ilm is a deed.
    expect($('slProgress').textContent).toBe("Today's prayers: 1/5");
  });

  it('without the engine names the prayers from the string table and counts the device date', async () => {
    // Fakes Date and nothing else, so real timers keep running while the page's modules load.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero here, so 2 is March.
    vi.setSystemTime(new Date(2026, 2, 13, 9, 0)); // a Friday
    try {
      await loadPage({ engine: false, lang: 'en' });
      enter();
      // The string table is looked up by prayer key alone, without a date, so the second prayer is
      // plain Dhuhr on this Friday too.
      expect(labels().slice(0, 2)).toEqual(['🕌 Fajr', '🕌 Dhuhr']);
      expect($('slBox').querySelector('.sl-date')!.textContent).toBe('2026-03-13');
      tick('fajr');
      expect(journal).toEqual([]);
      expect(window.HBTR!.get('2026-03-13')).toEqual({ fajr: 1 });
    } finally {
      // Runs even when an expectation fails, so the fixed date cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  it('a tick writes through set, redraws grid, bars and progress but not the list, then tells the engine', async () => {
    await loadPage();
    enter();
    const list = boxes();
    tick('fajr');
    tick('durud');
    expect(window.HBTR!.get(TODAY)).toEqual({ fajr: 1, durud: 1 });
    expect(events).toEqual([{ what: 'tracker', date: TODAY }, { what: 'tracker', date: TODAY }]);
    // Each tick calls refresh and then onPrayedChanged, for the deed durud just as for the prayer.
    expect(journal).toEqual(['refresh', 'onPrayedChanged', 'refresh', 'onPrayedChanged']);
    expect(boxes()).toEqual(list);
    expect(cells()[0]).toBe('part today');
    expect(bars()[6]).toBe('17px ১ মঙ্গল');
    expect($('slProgress').textContent).toBe('আজকের নামাজ: ১/৫');

    tick('fajr', false);
    // Unticking stores 0 instead of removing the field. The count falls back to none, and since
    // the day is today its cell turns plain, not 'miss'.
    expect(window.HBTR!.get(TODAY)).toEqual({ fajr: 0, durud: 1 });
    expect(cells()[0]).toBe('today');
  });

  it('shows yesterday on its button; its ticks update the grid and yesterday\'s bar at once', async () => {
    // Three days back puts yesterday at index 2 and today at index 3 of the grid.
    localStorage.setItem('hb_salah_start', ago(3));
    await loadPage({ lang: 'en' });
    enter();
    $('slYest').click();
    expect($('slYest').classList.contains('on')).toBe(true);
    expect($('slToday').classList.contains('on')).toBe(false);
    expect($('slBox').querySelector('.sl-date')!.textContent).toBe(ago(1));
    expect(labels()[0]).toBe(`🕌 Fajr@${ago(1)}`);
    tick('fajr');
    tick('asr');
    expect(window.HBTR!.get(ago(1))).toEqual({ fajr: 1, asr: 1 });
    expect(cells().slice(0, 4)).toEqual(['miss', 'miss', 'part', 'today']);
    expect(bars()[5]).toBe('34px 2 Mon');
    expect($('slProgress').textContent).toBe("Today's prayers: 2/5");
    // The choice holds for the page's life.
    enter();
    expect($('slBox').querySelector('.sl-date')!.textContent).toBe(ago(1));
    $('slToday').click();
    expect($('slBox').querySelector('.sl-date')!.textContent).toBe(TODAY);
  });

  it('writes a tick made after midnight to the date shown at its top', async () => {
    await loadPage();
    enter();
    // The clock moves on without a redraw. The rows keep the date they were drawn for, so the tick
    // below lands on the old day and the new one stays empty.
    today = shiftDay(TODAY, 1);
    tick('isha');
    expect(window.HBTR!.get(TODAY)).toEqual({ isha: 1 });
    expect(window.HBTR!.get(today)).toEqual({});
  });
});

describe('starting over', () => {
  it('asks first; agreed, today becomes day 1 and earlier ticks stay', async () => {
    localStorage.setItem('hb_salah_start', ago(10));
    put(ago(1), FIVE);
    await loadPage({ lang: 'en' });
    enter();
    const ask = vi.fn((_question?: string) => false as boolean);
    // Replaced after the page has loaded, so the dialog must be looked up at the click for this to
    // be asked.
    window.confirm = ask;
    $('slRestart').click();
    expect(ask).toHaveBeenCalledWith('Start a new 40 days? (Earlier ticks are kept; counting just restarts from today.)');
    // A refusal leaves the start where it was.
    expect(window.HBTR!.startDate()).toBe(ago(10));

    ask.mockReturnValue(true);
    $('slRestart').click();
    expect(window.HBTR!.startDate()).toBe(TODAY);
    expect(await window.HBDB!.get('kv', 'start')).toBe(TODAY);
    expect(cells()).toEqual(['today', ...Array(39).fill('future')]);
    expect(window.HBTR!.get(ago(1))).toEqual(FIVE);
    // Yesterday now lies before day 1 and has no cell, but the week bars go by the calendar and
    // still show its five prayers: 5 × 17 = 85 px.
    expect(bars()[5]).toBe('85px 5 Mon');
    // Restarting fires no hb:data event.
    expect(events).toEqual([]);
  });
});

describe('languages', () => {
  it('in Arabic writes every number of the summary and progress lines in Arabic-Indic digits', async () => {
    localStorage.setItem('hb_salah_start', ago(2));
    put(ago(1), FIVE);
    put(ago(0), FIVE);
    await loadPage({ lang: 'ar' });
    enter();
    expect($('slSummary').textContent).toBe('اليوم ٣/٤٠ · خمس صلوات كاملة: ٢ يومًا · التتابع: ٢ يومًا');
    expect($('slProgress').textContent).toBe('صلوات اليوم: ٥/٥');
    // The count is written in the language's digits, while the height is a CSS value and keeps its
    // plain ones.
    expect(bars()[6]).toBe('85px ٥ الثلاثاء');
    expect(cellText(3)).toBe('٣');
    expect(labels()[5]).toBe('📖 تلاوة القرآن');
  });

  it('redraws the whole screen on a language change', async () => {
    await loadPage();
    enter();
    // The tab is not entered again: the redraw has to come from the screen's own hb:lang listener.
    window.setLang('en');
    expect($('slSummary').textContent).toBe('Day 1/40 · Full 5 prayers: 0 days · Streak: 0 days');
    expect(labels()[5]).toBe('📖 Quran recitation');
    expect(bars()[6]).toBe('3px 0 Tue');
  });
});

describe('the restore at start', () => {
  it('runs once the database is ready and redraws the screen with what came back', async () => {
    // Two days and the start are in the database and none of them in local storage, hence the
    // three restored items below.
    await loadPage({ lang: 'en', copies: { [`day:${ago(1)}`]: FIVE, [`day:${ago(0)}`]: { fajr: 1 }, start: ago(1) } });
    // Entered before the database answered: this page makes today the start, for now.
    enter();
    // The start just made is the page's own, so the earlier one from the database may still
    // replace it.
    expect(cells()[0]).toBe('today');
    // init does not hand back the restore's promise, so the test polls until the event arrives.
    await vi.waitFor(() => expect(events).toEqual([{ what: 'restore', n: 3 }]));
    expect(cells().slice(0, 3)).toEqual(['full', 'part today', 'future']);
    expect($('slSummary').textContent).toBe('Day 2/40 · Full 5 prayers: 1 days · Streak: 1 days');
    // The checklist was drawn empty on entering; the tick shows that the restore redrew it as well
    // as the grid.
    expect(box('fajr').checked).toBe(true);
  });
});
