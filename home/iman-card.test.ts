// The home Iman card over the real page markup, with a fake 40-day record.
// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { putOnPage, removeFromPage } from '../e2e/fixtures/page-names.ts';
import { loadShell } from '../e2e/fixtures/shell-page.ts';
import type { TrackerSummary } from '../prayer/tracker/summary.ts';
import type { Lang } from '../shell/lib/lang.ts';

type Figures = Partial<TrackerSummary>;

/**
 * Puts a fake record on the page, or removes it for `null`, before `init` makes the first drawing.
 * `summary` reads `now` at each call, so figures given to `set` appear at the next redraw; `set`
 * draws nothing itself.
 */
async function startHome(figures: Figures | null): Promise<{ set(f: Figures): void }> {
  await loadShell({ mode: 'islamic', scripts: ['offline', 'app', 'i18n-ar', 'home'] });
  let now: Figures = figures ?? {};
  if (figures) putOnPage({ HBTR: { summary: () => ({ full: 0, day: 1, todayCount: 0, streak: 0, pct: 0, finished: false, ...now }) } });
  else removeFromPage(['HBTR']);
  window.HBHome!.init();
  // Replaces the earlier figures instead of merging them: a field left out goes back to the
  // default in `summary`, such as day 1.
  return { set: (f) => void (now = f) };
}

const card = () => document.getElementById('hmIman')!;
const text = (sel: string) => card().querySelector(sel)?.textContent;
/**
 * `.im-fulls` holds the count and the "/40" in two spans, so its text reads as one piece, "13/40".
 */
const lines = () => ['.im-title', '.im-day', '.im-fulls', '#imPct', '.im-today', '.im-streak', '.im-open'].map(text);

describe('the Iman card', () => {
  beforeEach(() => localStorage.clear());

  // The bar's width comes from the full days, 13 × 100 / 40 = 32.5, while the percentage shown is
  // the record's own `pct`, here 33. The two may differ by the rounding.
  it.each<[Lang, string[]]>([
    ['en', ['40-day Iman meter', 'Day 17/40', '13/40', '33%', 'Today 4/5 prayers', '🔥 Streak 6 days', 'Touch for the details ›']],
    ['bn', ['৪০ দিনের ঈমান মিটার', 'দিন ১৭/৪০', '১৩/৪০', '৩৩%', 'আজ ৪/৫ ওয়াক্ত', '🔥 ধারাবাহিক ৬ দিন', 'ছুঁয়ে বিস্তারিত দেখুন ›']],
    ['ar', ['ميزان الإيمان — ٤٠ يومًا', 'اليوم ١٧/٤٠', '١٣/٤٠', '٣٣%', 'اليوم ٤/٥ صلوات', '🔥 التتابع ٦ يومًا', 'المس للتفاصيل ›']],
  ])('sums up 13 full days in %s: the bar at 32.5 of 100 and the whole-number percentage', async (code, expected) => {
    await startHome({ full: 13, day: 17, pct: 33, todayCount: 4, streak: 6 });
    // Changing the language after `init` redraws the card through the frame's `hb:lang` listener,
    // so the texts made at the first drawing must be rewritten.
    window.setLang(code);
    expect(lines()).toEqual(expected);
    expect((card().querySelector('.im-bar') as HTMLElement).style.width).toBe('32.5%');
  });

  it('makes its parts once: a redraw keeps the stage box and what the chamber put in it', async () => {
    const tracker = await startHome({ full: 2 });
    const stage = document.getElementById('hmImStageBox')!;
    // Stands in for what the chamber draws. A redraw that built the card again would lose this
    // canvas or add a second set of parts.
    stage.append(document.createElement('canvas'));
    expect([...card().children].map((c) => c.className)).toEqual(['im-head', 'im-stage', 'im-sum', 'im-foot', 'im-open']);
    tracker.set({ full: 40, finished: true, pct: 100 });
    // The card's own `bind` listens for this event; without it the new figures would stay unseen.
    document.dispatchEvent(new CustomEvent('hb:data', { detail: { what: 'tracker', date: '2026-03-14' } }));
    expect(document.getElementById('hmImStageBox')).toBe(stage);
    expect(stage.children).toHaveLength(1);
    // A finished journey shows the closing words in place of the day count, even though `day` is
    // back at 1 here.
    expect([text('.im-day'), text('#imFull')]).toEqual(['🎉 ৪০ দিন সম্পূর্ণ!', '৪০']);
    expect((card().querySelector('.im-bar') as HTMLElement).style.width).toBe('100.0%');
  });

  it('shows the empty journey without the 40-day record', async () => {
    await startHome(null);
    window.setLang('en');
    // The slice leaves out the title and the "open" line, which do not depend on the record. The
    // day starts at 1, not 0, as in the card's `EMPTY` figures.
    expect(lines().slice(1, 6)).toEqual(['Day 1/40', '0/40', '0%', 'Today 0/5 prayers', '🔥 Streak 0 days']);
  });

  it.each([
    ['a click', () => card().click()],
    ['Enter', () => card().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
  ])('%s opens the 40-days screen', async (_what, act) => {
    await startHome({});
    // The card's listeners are added in `bind`, so `startHome` must have run `init` before the
    // action.
    act();
    expect(document.getElementById('view-salah')!.classList.contains('show')).toBe(true);
  });
});
