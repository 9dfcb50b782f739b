// @vitest-environment happy-dom
// The daily dua panel inside the app shell's script over the real page markup, with the
// offline layer and the dua player stood in by small fakes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadShell } from '../../e2e/fixtures/shell-page.ts';
import { putOnPage } from '../../e2e/fixtures/page-names.ts';
import type { Net } from '../../shell/net/net.ts';
import type { DuaPlayer } from '../duas/pillars.ts';

/**
 * One captured fetchJSON call. It keeps the promise's own resolve and reject as answer and fail,
 * so a test decides when each request settles and in which order.
 */
interface Ask {
  path: string;
  body: Record<string, unknown>;
  opts: unknown;
  answer(v: unknown): void;
  fail(e: Error): void;
}

let asks: Ask[];
let online: boolean;
/**
 * One pair of mocks serves the whole file, so beforeEach has to clear their call counts; the
 * toHaveBeenCalledTimes(1) checks depend on it.
 */
const player = { stop: vi.fn(), refresh: vi.fn() } satisfies Pick<DuaPlayer, 'stop' | 'refresh'>;
let undo = () => {};

const box = () => document.getElementById('dailyDua')!;
/**
 * Lets promise callbacks run without real time passing. It is needed wherever the load's promise
 * is not at hand: a click on the next button starts a load that nothing returns, and its drawing
 * happens a few microtasks after the answer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * The reference is written into every text and the address, so an assertion shows which request
 * was drawn. Extra is spread last and can add a field such as tr to the verse.
 */
const verse = (ref: string, extra: Record<string, unknown> = {}) => ({
  ok: true,
  name: 'سُورَةُ البَقَرَةِ',
  ayahs: [{ n: 1, ar: `ar ${ref}`, bn: `bn ${ref}`, audio: `https://rec.example/${ref}.mp3`, ...extra }],
});

/**
 * The clock and the stored language must be set before the shell loads: installDailyDua reads the
 * date once to fix the index, and later clock changes do not move it. The player can follow
 * afterwards, because the panel looks up window.HBAudio at each use.
 */
async function start(day: Date, lang = 'bn'): Promise<void> {
  vi.setSystemTime(day);
  localStorage.setItem('hb_lang', lang);
  await loadShell({ mode: 'islamic', scripts: ['app'] });
  putOnPage({ HBAudio: player });
}

beforeEach(() => {
  // Faking Date alone leaves timers and promises real, so awaiting the shell and the answers still
  // works.
  vi.useFakeTimers({ toFake: ['Date'] });
  asks = [];
  online = true;
  player.stop.mockClear();
  player.refresh.mockClear();
  const net = {
    DAY: 86_400_000,
    // Reads the variable at call time, so a test can go offline halfway through.
    isOnline: () => online,
    fetchJSON: (path: string, body: Record<string, unknown>, opts: unknown) =>
      new Promise((answer, fail) => asks.push({ path, body, opts, answer, fail })),
  } satisfies Pick<Net, 'DAY' | 'isOnline' | 'fetchJSON'>;
  undo = putOnPage({ HBNet: net });
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  undo();
});

describe('the daily dua panel', () => {
  it('loads the dua of the day on the first call only, and draws it with its play button', async () => {
    // 1 January gives 1 + 0 = 1, the second entry of the list, 2:286.
    await start(new Date(2025, 0, 1, 9));
    expect(window.DUA_REFS).toHaveLength(10);
    expect(box().textContent).toBe('');
    // Not awaited yet: the function runs up to its first await within the call, so the loading
    // text and the request can be checked before any answer exists.
    const loading = window.loadDailyDua();
    expect(box().textContent).toBe('লোড হচ্ছে...');
    expect(asks.map((a) => [a.path, a.body, a.opts])).toEqual([['/api/ayah', { ref: '2:286', lang: 'bn' }, { ttl: 30 * 86_400_000 }]]);
    asks[0].answer(verse('2:286'));
    await loading;

    expect(box().classList.contains('warn')).toBe(false);
    expect(document.querySelector('#ay-daily .dd-ar')!.textContent).toBe('ar 2:286');
    expect(document.querySelector('#ay-daily .dd-mean')!.textContent).toBe('bn 2:286');
    expect(box().querySelector('.dd-src')!.textContent).toBe('📖 سُورَةُ البَقَرَةِ · 2:286');
    expect(box().querySelector('[data-ap="daily"]')).not.toBeNull();
    expect(box().querySelector('[data-apn="daily"]')).not.toBeNull();
    expect(window.HBDaily).toEqual({ ar: 'ar 2:286', bn: 'bn 2:286', audio: 'https://rec.example/2:286.mp3' });
    expect(player.refresh).toHaveBeenCalledTimes(1);

    // Later redraws (tab entries, language changes) keep it, also past midnight.
    vi.setSystemTime(new Date(2025, 0, 2, 0, 5));
    // The successful draw set duaLoaded, so a call without force returns before asking. The index
    // would be 2 + 0 = 2 if it were worked out again for this date.
    await window.loadDailyDua();
    expect(asks).toHaveLength(1);
  });

  it('next stops the player and walks on, from the last dua to the first', async () => {
    // 9 + 0 = 9 is the last index, so next goes to (9 + 1) % 10 = 0, which is 2:201.
    await start(new Date(2025, 0, 9));
    void window.loadDailyDua();
    expect(asks[0].body.ref).toBe('25:74');
    asks[0].answer(verse('25:74'));
    await flush();
    document.getElementById('ddNext')!.click();
    expect(player.stop).toHaveBeenCalledTimes(1);
    expect(asks[1].body.ref).toBe('2:201');
  });

  it('a refusal shows its message; a first failure is tried again on the next redraw', async () => {
    await start(new Date(2025, 0, 1));
    const first = window.loadDailyDua();
    asks[0].answer({ ok: false, msg: 'no such verse' });
    await first;
    expect(box().classList.contains('warn')).toBe(true);
    expect(box().textContent).toBe('⚠️ no such verse');

    // Neither a refusal nor an error sets duaLoaded, so this call asks again without force.
    const second = window.loadDailyDua();
    asks[1].fail(new Error('timed out'));
    await second;
    expect(box().textContent).toBe('নেট সমস্যা: timed out');

    online = false;
    window.T.bn.q_offline = 'offline text';
    const third = window.loadDailyDua();
    // The request goes out even while offline; the wording is chosen when it fails.
    asks[2].fail(new Error('no answer'));
    await third;
    expect(box().textContent).toBe('offline text');
    expect(window.HBDaily).toBeUndefined();
    expect(box().querySelector('[data-ap]')).toBeNull();
  });

  it('an answer without a verse is a failure, and the last dua drawn stays the one the player plays', async () => {
    await start(new Date(2025, 0, 1));
    void window.loadDailyDua();
    asks[0].answer(verse('2:286'));
    await flush();
    document.getElementById('ddNext')!.click();
    // An empty list passes the ok check but has no first verse, so the load throws into its own
    // catch. HBDaily is assigned after that check and therefore keeps 2:286, although the warning
    // has replaced the panel's content.
    asks[1].answer({ ok: true, ayahs: [] });
    await flush();
    expect(box().classList.contains('warn')).toBe(true);
    expect(box().textContent).toBe('নেট সমস্যা: no verse in the answer');
    expect(window.HBDaily?.ar).toBe('ar 2:286');
  });

  it('when next is pressed twice before an answer, the answer that arrives last is drawn', async () => {
    await start(new Date(2025, 0, 1));
    void window.loadDailyDua();
    asks[0].answer(verse('2:286'));
    await flush();
    document.getElementById('ddNext')!.click();
    document.getElementById('ddNext')!.click();
    // The index moves at the click, not at the answer: 1 to 2 to 3, with one request for each
    // step.
    expect(asks.map((a) => a.body.ref)).toEqual(['2:286', '3:8', '3:16']);
    asks[2].answer(verse('3:16'));
    await flush();
    asks[1].answer(verse('3:8'));
    await flush();
    expect(document.querySelector('#ay-daily .dd-ar')!.textContent).toBe('ar 3:8');
    expect(window.HBDaily?.ar).toBe('ar 3:8');
  });

  // The three branches of the meaning: a tr in a language other than Arabic is a plain paragraph
  // without a lang mark, an Arabic tr is marked ar, and a missing tr falls back to the Bangla text
  // marked bn, even on an Arabic page.
  it.each([
    ['en', { tr: 'Our Lord' }, 'Our Lord', ''],
    ['ar', { tr: 'ربنا' }, 'ربنا', 'ar'],
    ['ar', {}, 'bn 2:286', 'bn'],
  ])('in %s with %j the meaning reads %j, marked %j', async (lang, extra, meaning, mark) => {
    await start(new Date(2025, 0, 1), lang);
    void window.loadDailyDua();
    expect(asks[0].body.lang).toBe(lang);
    asks[0].answer(verse('2:286', extra));
    await flush();
    const el = document.querySelector<HTMLElement>('#ay-daily .dd-mean')!;
    expect([el.textContent, el.lang]).toEqual([meaning, mark]);
  });
});
