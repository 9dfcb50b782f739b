// The home tasbih card over the real page markup, with fake haptics, 40-day record and
// prayer engine.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putOnPage, removeFromPage } from '../e2e/fixtures/page-names.ts';
import { loadShell } from '../e2e/fixtures/shell-page.ts';

/**
 * The fake prayer engine hands out this day as today, so every credit lands under this key
 * whatever the real clock says.
 */
const TODAY = '2026-03-14';

/**
 * What the fakes write down, in call order. The days map is the fake record itself, while writes
 * lists each stored day, so a second write to the same day shows up too.
 */
interface Fakes {
  buzz: string[];
  days: Map<string, Record<string, unknown>>;
  writes: string[];
  lights: string[];
}

/**
 * Builds the page, puts the fakes on it and starts the home module last, since init already draws
 * the card. Counts that a test wants the card to start from go into localStorage before this call.
 * With credited, today's record already holds the tasbih mark beside another one.
 */
async function startHome(opts: { credited?: boolean; lights?: boolean } = {}): Promise<Fakes> {
  await loadShell({ mode: 'islamic', scripts: ['offline', 'app', 'i18n-ar', 'home'] });
  const f: Fakes = { buzz: [], days: new Map(), writes: [], lights: [] };
  if (opts.credited) f.days.set(TODAY, { fajr: 1, tasbih: 1 });
  // The outer call fixes the name when the fakes are built; the inner function runs at each pulse
  // and adds that name to the list.
  const note = (name: string) => () => void f.buzz.push(name);
  putOnPage({
    HBHaptic: { tick: note('tick'), round: note('round'), success: note('success'), press: note('press') },
    HBTR: {
      // Hands out a shallow copy, so a field changed on the returned record reaches the map only
      // through set, where the write is counted.
      get: (day: string) => ({ ...(f.days.get(day) ?? {}) }),
      set: (day: string, rec: Record<string, unknown>) => {
        f.writes.push(day);
        f.days.set(day, rec);
      },
      summary: () => ({ full: 0, day: 1, todayCount: 0, streak: 0, pct: 0, finished: false }),
    },
    HBPR: { todayKey: () => TODAY, coords: () => ({ lat: 23.8103, lng: 90.4125, label: 'Dhaka' }) },
  });
  if (opts.lights) {
    // An argument is logged as JSON after the name, a call without one as the bare name, so a
    // whole run can be compared as a list of strings.
    const log = (name: string) => (arg?: unknown) => void f.lights.push(arg ? `${name} ${JSON.stringify(arg)}` : name);
    putOnPage({ HBTasbihFx: { attach: () => true, layout: log('layout'), set: log('set'), burst: log('burst'), reset: log('reset') } });
  } else removeFromPage(['HBTasbihFx']);
  window.setLang('en');
  window.HBHome!.init();
  return f;
}

const text = (id: string) => document.getElementById(id)?.textContent;
const click = (id: string) => document.getElementById(id)!.click();
/**
 * Looks the button up again for each tap, so a redraw between taps cannot leave a stale element
 * being clicked.
 */
function taps(n: number): void {
  for (let i = 0; i < n; i++) click('tsTap');
}

describe('the tasbih card', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  // The rows differ in where the target falls against the rounds of 33. For subhan both meet at 33
  // and success wins, while 66 is a plain round. For akbar the round at 33 comes one tap before
  // the target of 34. For tahlil three rounds pass before 100.
  it.each<[string, number, Record<number, string>]>([
    ['subhan', 66, { 1: 'tick', 32: 'tick', 33: 'success', 34: 'tick', 66: 'round' }],
    ['akbar', 35, { 33: 'round', 34: 'success', 35: 'tick' }],
    ['tahlil', 100, { 33: 'round', 66: 'round', 99: 'round', 100: 'success' }],
  ])('%s: %i taps buzz by the count and credit today once, at the target', async (id, n, buzzAt) => {
    const f = await startHome();
    // The choice is stored after init has drawn the card, so the renderAll that follows is needed
    // to pick it up.
    localStorage.setItem('hb_dhikr_sel', id);
    window.HBHome!.renderAll();
    taps(n);
    // The pulse for count n sits at index n - 1, which holds because counting starts at 0 and
    // nothing buzzes before the first tap. The count is part of the compared pair so that a
    // failure names it.
    for (const [count, kind] of Object.entries(buzzAt)) expect([count, f.buzz[Number(count) - 1]]).toEqual([count, kind]);
    expect(f.buzz.filter((b) => b === 'success')).toHaveLength(1);
    expect(f.writes).toEqual([TODAY]);
    expect(f.days.get(TODAY)).toEqual({ tasbih: 1 });
    expect(localStorage.getItem(`hb_t_${id}`)).toBe(String(n));
    // Past the target the count goes on under ✅ with a full bar.
    expect([text('tsC'), text('tsT')]).toEqual([String(n), ' ✅']);
    expect(document.getElementById('tsCount')!.classList.contains('done')).toBe(true);
    expect(document.getElementById('tsBar')!.style.width).toBe('100%');
  });

  it('below the target shows the target and a part-filled bar', async () => {
    await startHome();
    taps(11);
    // The width is computed as count * 100 / target, the same order as in barPercent, so the
    // unrounded 33.33… matches digit for digit.
    expect([text('tsC'), text('tsT'), document.getElementById('tsBar')!.style.width]).toEqual(['11', '/33', `${(11 * 100) / 33}%`]);
    expect(document.getElementById('tsCount')!.classList.contains('done')).toBe(false);
  });

  it('writes nothing to a day already credited, and nothing without the prayer engine', async () => {
    const f = await startHome({ credited: true });
    taps(33);
    expect(f.writes).toEqual([]);
    expect(f.days.get(TODAY)).toEqual({ fajr: 1, tasbih: 1 });

    const g = await startHome();
    removeFromPage(['HBPR']);
    taps(33);
    expect([g.writes, text('tsT')]).toEqual([[], ' ✅']);
  });

  it('a count past the target credits no new day until it is reset and counted up again', async () => {
    localStorage.setItem('hb_t_subhan', '40');
    const f = await startHome();
    // Runs from 40 to 70, passing the round at 66 but never equalling 33. The credit hangs on
    // reaching the target exactly, not on being above it.
    taps(30);
    expect(f.writes).toEqual([]);
    click('tsReset');
    // A reset stores the text 0 rather than removing the key, and answers with the press pulse.
    expect([localStorage.getItem('hb_t_subhan'), text('tsC'), text('tsT'), f.buzz.at(-1)]).toEqual(['0', '0', '/33', 'press']);
    taps(33);
    expect(f.writes).toEqual([TODAY]);
  });

  it('keeps counting while storage refuses writes', async () => {
    localStorage.setItem('hb_t_subhan', '5');
    await startHome();
    // Set only after the start, so loading can still write. From here the store keeps the old 5,
    // and a redraw that trusted it would drop the three new taps; the card has to show 8 from
    // memory.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    taps(3);
    expect(text('tsC')).toBe('8');
    window.HBHome!.renderAll();
    expect(text('tsC')).toBe('8');
    click('tsReset');
    expect(text('tsC')).toBe('0');
  });

  it('reads an unreadable count as 0 and shows counts in the language digits', async () => {
    localStorage.setItem('hb_t_subhan', 'twelve');
    await startHome();
    expect(text('tsC')).toBe('0');
    localStorage.setItem('hb_t_subhan', '12');
    // The 12 was written straight to the store, so the card shows it only because a language
    // change makes it read the count again.
    window.setLang('bn');
    expect([text('tsC'), text('tsT'), text('tsName')]).toEqual(['১২', '/৩৩', 'সুবহানাল্লাহ ⟳']);
    window.setLang('ar');
    expect([text('tsC'), text('tsT'), text('tsName')]).toEqual(['١٢', '/٣٣', 'سبحان الله ⟳']);
  });

  // Covers the wrap and the fallback of nextDhikr: istigfar is last, so the step returns to index
  // 0. An unknown id gives -1, raised to 0, and the step lands on index 1, hamd.
  it.each([
    ['istigfar', 'subhan', 'SubhanAllah ⟳'],
    ['subhan', 'hamd', 'Alhamdulillah ⟳'],
    ['no-such-id', 'hamd', 'Alhamdulillah ⟳'],
  ])('the name button steps from %s to %s, keeping every count', async (from, to, shown) => {
    localStorage.setItem('hb_dhikr_sel', from);
    localStorage.setItem('hb_t_subhan', '7');
    const f = await startHome();
    click('tsName');
    expect([localStorage.getItem('hb_dhikr_sel'), text('tsName'), f.buzz]).toEqual([to, shown, ['press']]);
    expect(localStorage.getItem('hb_t_subhan')).toBe('7');
  });

  it('fires hb:tasbih on each change and redraws only on one it did not fire', async () => {
    await startHome();
    const seen: string[] = [];
    document.addEventListener('hb:tasbih', () => seen.push('tasbih'));
    // Kept to compare by identity: the same node after the taps and the reset means the text block
    // was updated in place, not rebuilt.
    const name = document.getElementById('tsName');
    taps(2);
    click('tsReset');
    expect(seen).toHaveLength(3);
    expect(document.getElementById('tsName')).toBe(name);
    // Another writer: the card reads the store again and draws its text block anew.
    localStorage.setItem('hb_t_subhan', '21');
    document.dispatchEvent(new CustomEvent('hb:tasbih'));
    expect(document.getElementById('tsName')).not.toBe(name);
    expect(text('tsC')).toBe('21');
  });

  it('tells the lights every drawing, count and tap; the body is drawn once beside the canvas', async () => {
    const f = await startHome({ lights: true });
    const card = document.getElementById('hmTasbih')!;
    card.prepend(Object.assign(document.createElement('canvas'), { className: 'ts-fx' }));
    // Drops what the first drawing logged, so the list below starts at the tap.
    f.lights.length = 0;
    taps(1);
    click('tsReset');
    window.HBHome!.renderAll();
    expect(f.lights).toEqual([
      'set {"count":1,"target":33}', 'burst {"count":1,"target":33}',
      'set {"count":0,"target":33}', 'reset',
      'set {"count":0,"target":33}',
    ]);
    expect([...card.children].map((c) => c.className)).toEqual(['ts-fx', 'ts-body']);
  });

  it('counts on when the lights throw', async () => {
    await startHome();
    const broken = () => {
      throw new Error('no canvas');
    };
    putOnPage({ HBTasbihFx: { attach: () => true, layout: () => true, set: broken, burst: broken } });
    taps(2);
    expect(text('tsC')).toBe('2');
  });

  it('does nothing with an empty dhikr list', async () => {
    // Does not use startHome, because the list has to be emptied after the scripts load and before
    // init draws.
    await loadShell({ mode: 'islamic', scripts: ['offline', 'app', 'i18n-ar', 'home'] });
    putOnPage({ dhikrList: [] });
    window.HBHome!.init();
    expect(document.getElementById('hmTasbih')!.children).toHaveLength(0);
  });
});

/**
 * Frame callbacks run in the order they were requested, so one asked for after a tab change
 * resolves once the card's own callback has run.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe('the tasbih card on the Duas screen', () => {
  beforeEach(() => localStorage.clear());

  it('moves into the slot with class big, and back before its marker on any other tab', async () => {
    const f = await startHome({ lights: true });
    const card = document.getElementById('hmTasbih')!;
    const next = card.nextElementSibling;
    f.lights.length = 0;
    window.selectTab('dua');
    expect(card.parentElement!.id).toBe('duaTasbihSlot');
    expect(card.classList.contains('big')).toBe(true);
    // The lights are laid out at the next frame, when the page lays the new place out anyway.
    expect(f.lights).toEqual([]);
    await nextFrame();
    expect(f.lights).toEqual(['layout', 'set {"count":0,"target":33}']);
    window.selectTab('dua');
    await nextFrame();
    // Choosing the Duas tab while already there lays the lights out again: two entries from the
    // first visit and two from this one.
    expect(f.lights).toHaveLength(4);
    window.selectTab('prayer');
    expect(card.parentElement!.id).toBe('hmIslamic');
    expect(card.nextElementSibling).toBe(next);
    expect(card.classList.contains('big')).toBe(false);
    f.lights.length = 0;
    window.selectTab('quran');
    expect(f.lights).toEqual([]);
  });
});
