// @vitest-environment happy-dom
// The duas of the day over the real page markup: the loader against a fake offline layer
// that holds its answers, and the saved copies with the real one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadShell } from '../../e2e/fixtures/shell-page.ts';
import { putOnPage } from '../../e2e/fixtures/page-names.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { createDuasRow, type DuasEnv } from './row.ts';

/**
 * One request held open: `answer` and `fail` are the resolve and reject of the promise the loader
 * awaits, so a test decides when and in which order the verses come.
 */
interface Ask {
  ref: string;
  lang: string;
  answer(v: unknown): void;
  fail(e: Error): void;
}

/**
 * Requests in the order they were made; settled ones stay in, so indexes keep their meaning and
 * the length counts what the loader has asked since the test began.
 */
let asks: Ask[];
/**
 * `env.lang` reads this at call time, so assigning it in the middle of a run is the language
 * change.
 */
let code: Lang;
let undo = () => {};
const refresh = vi.fn();
/**
 * There is no `firstLoad` here, so even the first drawing loads at once. The fixed morning of 1
 * January 2025 makes 25:74 the first card.
 */
const env: DuasEnv = { now: () => new Date(2025, 0, 1, 9), lang: () => code };

/**
 * Lets the loader go on after a settled answer: its awaits resume over several microtasks, and one
 * turn would end before the next group is asked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * Only an English answer carries `tr`; otherwise the meaning comes from `bn`. `extra` is spread
 * last, so it can replace any field of the verse.
 */
const verse = (ref: string, lang: string, extra: Record<string, unknown> = {}) => ({
  ok: true,
  en: 'Al-Baqarah',
  name: 'البقرة',
  ayahs: [{ ar: `ar ${ref}`, bn: `bn ${ref}`, ...(lang === 'en' ? { tr: `en ${ref}` } : {}), audio: `https://rec.example/${ref}.mp3`, ...extra }],
});
const card = (ref: string) => document.getElementById('dc-' + ref)!;
const pending = () => asks.filter((a) => !(a as { done?: boolean }).done);
/**
 * The mark is set on the request before it settles, so `pending` leaves it out at once; the cards
 * change only after a `flush`.
 */
function settle(a: Ask, v: unknown | Error): void {
  (a as { done?: boolean }).done = true;
  if (v instanceof Error) a.fail(v);
  else a.answer(v);
}

/**
 * The new empty map keeps verses loaded by an earlier test from counting as already loaded.
 */
async function page(scripts = ['app', 'i18n-ar', 'home']): Promise<void> {
  await loadShell({ mode: 'islamic', scripts });
  window.HBDuaCards = {};
}

/**
 * Stands in for the offline layer with the three members the row uses. `asks.push` runs inside the
 * promise's constructor, so a request is listed as soon as the loader makes it.
 */
function fakeNet(): void {
  const net = {
    DAY: 86_400_000,
    register: vi.fn(),
    fetchJSON: (_path: string, body: { ref: string; lang: string }) =>
      new Promise((answer, fail) => asks.push({ ref: body.ref, lang: body.lang, answer, fail })),
  };
  undo = putOnPage({ HBNet: net, HBAudio: { refresh } });
}

beforeEach(() => {
  asks = [];
  code = 'bn';
  refresh.mockClear();
  localStorage.clear();
});
// The page's globals go back first, then the clock and the stubbed `fetch`, so neither group of
// tests leaves its fakes to the next test.
afterEach(() => {
  undo();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the loader', () => {
  // Only this group gets the fake layer; the saved copies below need the real one.
  beforeEach(fakeNet);

  it('waits with the first drawing\'s requests for the step it is given; later drawings ask at once', async () => {
    await page();
    let later: (() => void) | null = null;
    const row = createDuasRow({ ...env, firstLoad: (load) => (later = load) });
    row.renderDuas();
    expect(document.getElementById('hmDuas')!.children).toHaveLength(10);
    expect(asks).toHaveLength(0);
    // Until this call the ten cards are skeletons and nothing has been asked.
    later!();
    expect(asks.map((a) => a.ref)).toEqual(['25:74', '2:201', '2:286']);
    // The run has to end before the second drawing, because a load during a run only notes that
    // another is wanted. Ten verses go in groups of 3, 3, 3 and 1, and as they fail none is
    // stored, so the next drawing asks for the same first three.
    while (pending().length) {
      for (const a of pending()) settle(a, new Error('offline'));
      await flush();
    }
    const before = asks.length;
    row.renderDuas();
    expect(asks.slice(before).map((a) => a.ref)).toEqual(['25:74', '2:201', '2:286']);
  });

  it('works in groups of three, the next only after all three have ended', async () => {
    await page();
    const row = createDuasRow(env);
    row.renderDuas();
    expect(document.getElementById('hmDuas')!.children).toHaveLength(10);
    // The title and the loading note are separate elements, so their texts join without a space.
    expect(card('25:74').textContent).toBe('পরিবারের জন্য দোয়া' + 'লোড হচ্ছে…');
    expect(asks.map((a) => a.ref)).toEqual(['25:74', '2:201', '2:286']);
    settle(asks[0], verse('25:74', 'bn'));
    settle(asks[1], verse('2:201', 'bn'));
    await flush();
    // Two of three have ended and the loader still waits for the third, though the finished cards
    // are already drawn.
    expect(asks).toHaveLength(3);
    expect(card('25:74').classList.contains('skel')).toBe(false);
    // A failure ends its place in the group as an answer does, so the second group starts.
    settle(asks[2], new Error('offline'));
    await flush();
    expect(asks.map((a) => a.ref).slice(3)).toEqual(['3:8', '3:16', '3:147']);
    while (pending().length) {
      expect(pending().length).toBeLessThanOrEqual(3);
      for (const a of pending()) settle(a, verse(a.ref, a.lang));
      await flush();
    }
    expect(asks).toHaveLength(10);
    // Ten requests leave nine entries, because the failed 2:286 is not stored and a later load
    // will ask for it again.
    expect(Object.keys(window.HBDuaCards!)).toHaveLength(9);
    // The failed one says offline; a full card stays as it was.
    const off = card('2:286').querySelector<HTMLElement>('.dc-x')!;
    expect([off.textContent, off.dataset.state]).toEqual(['অফলাইন — ইন্টারনেটে একবার খুললে সংরক্ষিত থাকবে।', 'off']);
    expect(card('25:74').querySelector('.dc-ar')!.textContent).toBe('ar 25:74');
    expect(card('25:74').querySelector('[data-ap="dc-25:74"]')).not.toBeNull();
    expect(card('25:74').querySelector('[data-apn="dc-25:74"]')).not.toBeNull();
    expect(card('25:74').querySelector('.dc-src')!.textContent).toBe('📖 Al-Baqarah 25:74');
    expect(refresh).toHaveBeenCalled();
  });

  it('calls during a run ask for exactly one more load', async () => {
    await page();
    const row = createDuasRow(env);
    // This promise covers the first run only; the further run is started without being awaited.
    const first = row.loadDuas();
    void row.loadDuas();
    void row.loadDuas();
    for (const a of pending()) settle(a, new Error('offline'));
    await flush();
    // Stops as soon as the further run has asked: the first run ends at 10 requests, and the next
    // group makes 13.
    while (pending().length && asks.length <= 10) {
      for (const a of pending()) settle(a, new Error('offline'));
      await flush();
    }
    await first;
    await flush();
    // The first run asked ten; the one further run ten again; nothing after it.
    while (pending().length) {
      for (const a of pending()) settle(a, new Error('offline'));
      await flush();
    }
    expect(asks).toHaveLength(20);
  });

  it('a language change mid-run keeps the answers off the cards, then loads the new language', async () => {
    await page();
    const row = createDuasRow(env);
    row.renderDuas();
    settle(asks[0], verse('25:74', 'bn'));
    await flush();
    code = 'en';
    window.lang = 'en';
    // Drawn while the first group is still open, so this rebuilds the cards but only notes that a
    // further load is wanted.
    row.renderDuas();
    // The titles change at once; the Bangla meaning already loaded is shown until English comes.
    expect(card('25:74').querySelector('.dc-t')!.textContent).toBe('A dua for the family');
    expect(card('25:74').querySelector('.dc-mean')!.textContent).toBe('bn 25:74');
    settle(asks[1], verse('2:201', 'bn'));
    settle(asks[2], verse('2:286', 'bn'));
    await flush();
    // The Bangla answer is kept in the map under its own language, while its card stays a skeleton
    // because the page is now English.
    expect(window.HBDuaCards!['2:201'].tl).toBe('bn');
    expect(card('2:201').classList.contains('skel')).toBe(true);
    while (pending().length) {
      for (const a of pending()) settle(a, verse(a.ref, a.lang));
      await flush();
    }
    const cards = window.HBDuaCards!;
    expect(Object.values(cards).map((c) => c.tl)).toEqual(Array(10).fill('en'));
    expect(card('2:201').querySelector('.dc-mean')!.textContent).toBe('en 2:201');
    expect(card('25:74').querySelector('.dc-mean')!.textContent).toBe('en 25:74');
    // The running load asks its remaining seven verses in English, as the language is read per
    // request. The further run asks only the three stored in Bangla: 7 + 3 = 10.
    expect(asks.filter((a) => a.lang === 'en')).toHaveLength(10);
  });

  it('a tap on a skeleton loads again, a tap on a full card opens it; server text stays text', async () => {
    await page();
    const row = createDuasRow(env);
    // The click listener sits on the row, not on the cards, so it can be bound before they exist
    // and outlives their replacement.
    row.bind!();
    row.renderDuas();
    const hostile = '<img src=x onerror="window.__owned=1">';
    for (const a of pending()) settle(a, a.ref === '25:74' ? verse(a.ref, 'bn', { ar: hostile, bn: hostile }) : new Error('x'));
    await flush();
    while (pending().length) {
      for (const a of pending()) settle(a, new Error('x'));
      await flush();
    }
    expect(card('25:74').querySelector('img')).toBeNull();
    expect(card('25:74').querySelector('.dc-ar')!.textContent).toBe(hostile);
    expect(document.getElementById('hmDuas')!.innerHTML).not.toContain('rec.example');
    card('25:74').click();
    expect(card('25:74').classList.contains('open')).toBe(true);
    const before = asks.length;
    // The play button lies inside the card, yet its click must neither close the card nor start a
    // load.
    (card('25:74').querySelector('[data-ap]') as HTMLElement).click();
    expect(card('25:74').classList.contains('open')).toBe(true);
    expect(asks.length).toBe(before);
    (card('2:201').querySelector('.dc-x') as HTMLElement).click();
    // Nine verses are still missing, and the first group of them is three requests.
    expect(asks.length).toBe(before + 3);
  });

  it('clearing makes a new empty map and rebuilds every card as loading', async () => {
    await page();
    const row = createDuasRow(env);
    row.renderDuas();
    while (pending().length) {
      for (const a of pending()) settle(a, verse(a.ref, a.lang));
      await flush();
    }
    // The old map is held to show that clearing puts a new object in its place rather than
    // emptying this one.
    const old = window.HBDuaCards;
    row.clearDuas();
    expect(window.HBDuaCards).not.toBe(old);
    expect(document.querySelectorAll('#hmDuas .skel [data-state="load"]')).toHaveLength(10);
  });
});

describe('saved copies with the real offline layer', () => {
  // The two ages lie on either side of the 30 days a copy is kept. The second number is requests
  // per verse, so ten cards make 0 or 10 calls.
  it.each([
    [29, 0],
    [31, 1],
  ])('a copy %i days old asks the server %i times', async (days, requests) => {
    // Only `Date` is faked; `vi.waitFor` below still needs timers that run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 1, 9));
    const calls: string[] = [];
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      calls.push(String(init.body));
      const body = JSON.parse(String(init.body)) as { ref: string };
      return new Response(JSON.stringify(verse(body.ref, 'bn')), { headers: { 'content-type': 'application/json' } });
    });
    await page(['offline', 'app', 'i18n-ar', 'home']);
    undo = putOnPage({ HBAudio: { refresh } });
    // Every verse was saved `days` ago under the address and the body {ref, lang}.
    vi.setSystemTime(new Date(2025, 0, 1, 9).getTime() - days * 86_400_000);
    // The key must match what `loadOne` sends, with `ref` before `lang` in the JSON, or the copy
    // would not be found. The Arabic text "saved" tells a stored copy from the stub's answer, "ar
    // 2:201".
    for (const ref of window.DUA_REFS) HBNet.cache.set(`/api/ayah|${JSON.stringify({ ref, lang: 'bn' })}`, verse(ref, 'bn', { ar: 'saved' }));
    vi.setSystemTime(new Date(2025, 0, 1, 9));
    const row = createDuasRow(env);
    row.renderDuas();
    await vi.waitFor(() => expect(document.querySelectorAll('#hmDuas .skel')).toHaveLength(0));
    expect(calls).toHaveLength(requests * 10);
    expect(card('2:201').querySelector('.dc-ar')!.textContent).toBe(requests ? 'ar 2:201' : 'saved');
  });
});
