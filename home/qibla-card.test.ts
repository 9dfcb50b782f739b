// The home Qibla card over the real page markup, with a fake prayer engine and fake dials.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putOnPage, removeFromPage } from '../e2e/fixtures/page-names.ts';
import { loadShell } from '../e2e/fixtures/shell-page.ts';

/**
 * What the fake dials record: each mount as "name host size", each feed with its values, and the
 * onLock callbacks in mount order.
 */
interface Dials {
  mounts: string[];
  feeds: Array<[string, Record<string, unknown>]>;
  locks: Array<() => void>;
}

/**
 * Loads the shell, puts the fakes on the page and only then starts the home screen, so the first
 * drawing already meets them. Without `bearing` no fake qBearing is placed; without `dials`
 * HBQiblaFx is removed, so the card has to manage with its plain arrow.
 */
async function startHome(opts: { bearing?: number; dials?: boolean } = {}): Promise<Dials> {
  await loadShell({ mode: 'islamic', scripts: ['offline', 'app', 'i18n-ar', 'home'] });
  const d: Dials = { mounts: [], feeds: [], locks: [] };
  putOnPage({ HBPR: { todayKey: () => '2026-03-14', coords: () => ({ lat: 23.8103, lng: 90.4125, label: 'Dhaka' }) } });
  if (opts.bearing !== undefined) putOnPage({ qBearing: () => opts.bearing });
  if (opts.dials) {
    putOnPage({
      HBQiblaFx: {
        mount: (name: string, host: HTMLElement, o: { size: string; onLock: () => void }) => {
          d.mounts.push(`${name} ${host.id} ${o.size}`);
          d.locks.push(o.onLock);
          return {};
        },
        feed: (name: string, v: Record<string, unknown>) => void d.feeds.push([name, v]),
      },
    });
  } else removeFromPage(['HBQiblaFx']);
  window.setLang('en');
  window.HBHome!.init();
  return d;
}

/**
 * `deg` is left unknown so that a test can send a report with no number or with a text. Dispatch
 * is synchronous, so the card can be read right after the call.
 */
const heading = (deg?: unknown) => document.dispatchEvent(new CustomEvent('hb:heading', { detail: { deg, acc: 3 } }));
/**
 * The slice skips the seven characters of "rotate(" and parseFloat stops at the unit.
 */
const arrowDeg = () => parseFloat(document.getElementById('qbArrow')!.style.transform.slice(7));
const card = () => document.getElementById('hmQibla')!;
const text = (sel: string) => card().querySelector(sel)?.textContent;

describe('the Qibla card', () => {
  beforeEach(() => localStorage.clear());
  // Runs even when a test fails, so fake timers cannot leak into the next test's loading.
  afterEach(() => vi.useRealTimers());

  // The words change halfway between directions: 22.5 already reads North-east, and from 337.5 the
  // circle wraps back to North.
  it.each([
    [0, 'North'], [22.4, 'North'], [22.5, 'North-east'], [337.4, 'North-west'], [337.5, 'North'], [359.9, 'North'],
  ])('bearing %s reads %s', async (bearing, word) => {
    await startHome({ bearing });
    expect(text('.qb-word')).toBe(word);
  });

  it('shows the real bearing from Dhaka in each language, pointing from north while no heading came', async () => {
    await startHome();
    expect([text('.qb-deg'), text('.qb-word'), text('#qbHint')]).toEqual(['278°', 'West', 'Tap for the full Qibla view']);
    // The label is rounded but the arrow is not: a bearing of 277.6 reads 278°, and the short way
    // round is 277.6 - 360 = -82.4.
    expect(arrowDeg()).toBe(-82.4);
    window.setLang('bn');
    expect([text('.qb-deg'), text('.qb-word'), text('.qb-title')]).toEqual(['২৭৮°', 'পশ্চিম', 'কিবলা কম্পাস']);
    window.setLang('ar');
    expect([text('.qb-deg'), text('.qb-word')]).toEqual(['٢٧٨°', 'غرب']);
    // A language change keeps the dial and the arrow's angle.
    expect(arrowDeg()).toBe(-82.4);
  });

  it('turns the arrow the short way as headings cross north', async () => {
    await startHome({ bearing: 10 });
    const angles: number[] = [];
    for (const deg of [350, 355, 2, 8, 359, 340]) {
      heading(deg);
      angles.push(arrowDeg());
    }
    // Each angle is bearing minus heading, brought to the short way round: 10 - 350 = -340 becomes
    // 20, and 10 - 359 = -349 becomes 11. Crossing north therefore never spins the arrow through a
    // full turn.
    expect(angles).toEqual([20, 15, 8, 2, 11, 30]);
    expect(text('#qbHint')).toBe('Turn the phone until the arrow points up');
    expect(document.getElementById('qbN')!.hidden).toBe(true);
  });

  it('faces the Qibla for headings within 4° of the bearing', async () => {
    await startHome({ bearing: 10 });
    const facing = [5, 6, 10, 14, 15].map((deg) => {
      heading(deg);
      return card().classList.contains('on');
    });
    // The limit is inclusive: 6 and 14 are exactly 4° off and count, 5 and 15 are 5° off and do
    // not.
    expect(facing).toEqual([false, true, true, true, false]);
    heading(12);
    expect(text('#qbHint')).toBe('✅ You are facing the Qibla');
  });

  it('a report without a number keeps the last heading and only redraws', async () => {
    const d = await startHome({ bearing: 10, dials: true });
    heading(350);
    heading(undefined);
    heading('north');
    expect(arrowDeg()).toBe(20);
    // One feed per report: the two without a usable number repeat heading 350 and stay live.
    expect(d.feeds.slice(-3)).toEqual(Array(3).fill(['small', { bearing: 10, heading: 350, live: true }]));
  });

  it('mounts the small dial with its card and the big one at the end of the first drawing, then feeds both', async () => {
    const d = await startHome({ bearing: 10, dials: true });
    expect(d.mounts).toEqual(['small qbDial small', 'big qiblaDial big']);
    expect(card().classList.contains('fx')).toBe(true);
    expect(document.getElementById('qiblaDial')!.classList.contains('fx')).toBe(true);
    // No heading has come yet, so the small dial gets 0 with `live` false. The big one is fed the
    // bearing only.
    expect(d.feeds.slice(0, 3)).toEqual([
      ['big', { bearing: 10 }],
      ['small', { bearing: 10, heading: 0, live: false }],
      ['big', { bearing: 10 }],
    ]);
    // Redrawing never makes the dial again.
    window.HBHome!.renderAll();
    expect(d.mounts).toHaveLength(2);
    const buzz: string[] = [];
    // Put on the page only after the dials were mounted, so the callback has to look the haptics
    // up when it runs.
    putOnPage({ HBHaptic: { success: () => buzz.push('success') } });
    // The first callback belongs to the small dial, which was mounted first.
    d.locks[0]();
    expect(buzz).toEqual(['success']);
  });

  it('keeps the plain arrow without dials and stays empty without the prayer engine', async () => {
    await startHome({ bearing: 10 });
    expect(card().classList.contains('fx')).toBe(false);
    // The shell is loaded directly here, since startHome would put the prayer engine on the page
    // before init.
    await loadShell({ mode: 'islamic', scripts: ['offline', 'app', 'i18n-ar', 'home'] });
    removeFromPage(['HBPR']);
    window.HBHome!.init();
    expect(card().children).toHaveLength(0);
  });

  it('a tap opens the Prayer screen and centres its big dial 120 ms later', async () => {
    await startHome({ bearing: 10 });
    // Switched on after the asynchronous start, so loading runs on real time and the tap's delay
    // on the fake clock.
    vi.useFakeTimers();
    const dial = document.getElementById('qiblaDial')!;
    const scrolled: unknown[] = [];
    // Replaced by a recorder, so the test sees both the moment of the scroll and its argument.
    dial.scrollIntoView = (arg?: unknown) => void scrolled.push(arg);
    card().click();
    expect(document.getElementById('view-prayer')!.classList.contains('show')).toBe(true);
    vi.advanceTimersByTime(119);
    expect(scrolled).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(scrolled).toEqual([{ block: 'center' }]);
  });
});
