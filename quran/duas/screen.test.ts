// @vitest-environment happy-dom
// The Duas screen over the real page markup and the real content tables: accordions, the
// Quranic items' loads and their memo, and what each interface language shows.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageMarkup } from '../../e2e/fixtures/dom-page.ts';
import { digits } from '../../shell/lib/digits.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { createPillarsScreen, type PillarsScreen } from './screen.ts';
import { isHadithDua, type QuranItem } from './keys.ts';
import { DUAS, HADITH_AR, HADITH_BN, LAB_AR, PILLARS, SRC_AR } from './pillars-data.ts';

/**
 * 24 × 60 × 60 × 1000 milliseconds. The rig uses 30 of these as the screen's ttlMs, and the
 * loading test expects that same product in the request options.
 */
const DAY = 86_400_000;
/**
 * These are the production tables, not small samples, so group and item positions used below, such
 * as group 4 or items[4], depend on the real content order.
 */
const TABLES = { hadithAr: HADITH_AR, hadithBn: HADITH_BN, pillars: PILLARS, duas: DUAS, srcAr: SRC_AR, labAr: LAB_AR };

/**
 * What a test holds on to: the screen itself, the spy that counts requests, the queue of open
 * requests, and a switch for the language.
 */
interface Rig {
  screen: PillarsScreen;
  fetchJSON: ReturnType<typeof vi.fn>;
  /** Answers of pending requests, oldest first. */
  pending: Array<{ path: string; body: Record<string, unknown>; answer(v: unknown): void; fail(e: Error): void }>;
  setLang(code: Lang): void;
}

/**
 * Builds a screen whose server is played by the test. The text function returns the key itself, so
 * expectations such as 'du_loading' or 'ap_fail' name keys rather than translations.
 */
function makeRig(start: Lang = 'bn'): Rig {
  let lang: Lang = start;
  // Requests are pushed synchronously as they are made, so an index here is the order of asking.
  // Settled entries stay in the list, which is why a later test skips the first three with
  // slice(3).
  const pending: Rig['pending'] = [];
  // Each promise stays open until the test calls answer or fail, so the loading state can be
  // checked before anything arrives.
  const fetchJSON = vi.fn(
    (path: string, body: Record<string, unknown>) =>
      new Promise((resolve, reject) => pending.push({ path, body, answer: resolve, fail: reject })),
  );
  const screen = createPillarsScreen(
    { doc: document, lang: () => lang, text: (k) => k, digits: (n) => digits(n, lang), fetchJSON, ttlMs: 30 * DAY },
    TABLES,
  );
  // The closures above read this same variable, so changing it affects the next draw while the
  // screen and its memo live on.
  return { screen, fetchJSON, pending, setLang: (c) => (lang = c) };
}

/**
 * Makes a good server answer with n verses. The number n counts from 1 but the texts count from 0:
 * verses(4, 's112') ends with n = 4 and 's112-ar-3'.
 */
const verses = (n: number, tag: string) => ({
  ok: true,
  ayahs: Array.from({ length: n }, (_, k) => ({ n: k + 1, ar: `${tag}-ar-${k}`, bn: `${tag}-bn-${k}`, tr: `${tag}-tr-${k}`, audio: '' })),
});
/**
 * An answer passes through two chained then callbacks, one checking it and one filling the host.
 * Five microtask turns cover that without timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Looked up anew on each call, because a redraw replaces the cards and an element kept from before
 * would be detached.
 */
const groupCard = (g: number) => document.querySelectorAll<HTMLElement>('#duaSitList .pcard')[g];
/**
 * This is a click on the header, so it toggles: called on a card that is already open, it closes
 * it.
 */
const openGroup = (g: number) => groupCard(g).querySelector<HTMLButtonElement>('.pc-head')!.click();
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent);

// Each test starts from fresh page markup, so cards and host states from one test can't reach the
// next.
beforeEach(() => loadPageMarkup({ mode: 'islamic' }));

describe('the content tables', () => {
  it('hold five pillars and six groups: seven Quranic items and six hadith duas, each with its Arabic forms', () => {
    expect(PILLARS.map((p) => p.e)).toEqual(['Shahadah (testimony of faith)', 'Prayer (Salah)', 'Zakat (obligatory charity)', 'Fasting in Ramadan', 'Hajj (pilgrimage)']);
    expect(PILLARS.map((p) => !!p.ar)).toEqual([true, false, false, false, false]);
    const items = DUAS.flatMap((g) => g.items);
    const quranic = items.filter((i) => !isHadithDua(i)) as QuranItem[];
    const hadith = items.filter(isHadithDua);
    expect(quranic.map((i) => i.ref ?? i.surah)).toEqual(['2:255', 112, 113, 114, '21:87', '3:173', '2:286']);
    expect(hadith).toHaveLength(6);
    // Six duas share four distinct sources. The source text is itself the key into SRC_AR, so a
    // reworded source needs the same change there.
    expect(new Set(hadith.map((h) => h.src)).size).toBe(4);
    // The second argument to expect is the failure message, so a missing translation is reported
    // by its key.
    for (const h of hadith) expect(SRC_AR[h.src], h.src).toBeTruthy();
    for (const q of quranic) expect(LAB_AR[q.l], q.l).toBeTruthy();
    for (const p of PILLARS) expect(p.xa && p.x).toBeTruthy();
  });

  it('the Bangla hadith numbers the five pillars with Bengali digits', () => {
    for (const n of ['(১)', '(২)', '(৩)', '(৪)', '(৫)']) expect(HADITH_BN).toContain(n);
  });
});

describe('drawing', () => {
  it('the pillars: the open hadith card first, then five closed cards numbered in Bangla digits', () => {
    makeRig('bn').screen.renderPillars();
    const cards = document.querySelectorAll<HTMLElement>('#pillarList .pcard');
    // One hadith card plus five pillars.
    expect(cards).toHaveLength(6);
    expect(cards[0].classList.contains('hadith')).toBe(true);
    // Without a header there is nothing to click, so this card can't be closed.
    expect(cards[0].querySelector('.pc-head')).toBeNull();
    expect(cards[0].querySelector('[data-ap]')!.getAttribute('data-ap')).toBe('hadith');
    expect(texts('#pillarList .pc-num')).toEqual(['১', '২', '৩', '৪', '৫']);
    expect(texts('#pillarList .pc-title')[0]).toBe('শাহাদাহ (ঈমানের সাক্ষ্য)');
    // The first body belongs to the hadith card, which is open from the start, so the check skips
    // it.
    expect([...document.querySelectorAll('#pillarList .pc-body')].slice(1).every((b) => (b as HTMLElement).hidden)).toBe(true);
    // Only the pillar without Arabic text reads its Bangla explanation.
    const keys = [...document.querySelectorAll('#pillarList [data-ap]')].map((b) => `${b.getAttribute('data-ap')}${b.getAttribute('data-bn') ? ':bn' : ''}`);
    expect(keys).toEqual(['hadith', 'p-0', 'p-1:bn', 'p-2:bn', 'p-3:bn', 'p-4:bn']);
  });

  it('in English the titles are English and the explanations, labels, meanings and sources stay Bangla', () => {
    const r = makeRig('en');
    r.screen.renderPillars();
    r.screen.renderDuas();
    expect(texts('#duaSitList .pc-title')[0]).toBe('Before sleeping');
    expect(texts('#pillarList .pc-num')).toEqual(['1', '2', '3', '4', '5']);
    // data-p counts from 0, so "1" is the second pillar, the one numbered 2 on its card.
    expect(document.querySelector('#pillarList [data-p="1"] .du-x')!.textContent).toBe(PILLARS[1].x);
    expect(texts('#duaSitList [data-g="0"] .du-label')).toEqual(['আয়াতুল কুরসি', 'সূরা ইখলাস', 'সূরা ফালাক', 'সূরা নাস']);
    expect(document.querySelector('#duaSitList [data-g="1"] .du-src')!.textContent).toBe('du_src: সহীহ বুখারী');
  });

  it('in Arabic the Bangla hadith and hadith meanings are left out; explanations, labels and sources are Arabic', () => {
    const r = makeRig('ar');
    r.screen.renderPillars();
    r.screen.renderDuas();
    expect(document.querySelector('#pillarList .hadith .du-bn')).toBeNull();
    const shahadah = document.querySelector<HTMLElement>('#pillarList [data-p="0"] .du-x')!;
    expect([shahadah.textContent, shahadah.dir, shahadah.lang]).toEqual([PILLARS[0].xa, 'rtl', 'ar']);
    expect(texts('#pillarList .pc-num')).toEqual(['١', '٢', '٣', '٤', '٥']);
    expect(texts('#duaSitList .pc-title')).toEqual(DUAS.map((g) => g.a));
    expect(texts('#duaSitList [data-g="4"] .du-label')).toEqual(['دعاء يونس عليه السلام', 'حسبنا الله ونعم الوكيل', 'خاتمة سورة البقرة (ربنا لا تؤاخذنا...)']);
    expect(document.querySelector('#duaSitList [data-g="2"] .du-src')!.textContent).toBe('du_src: سنن أبي داود وجامع الترمذي (في أوّله)');
    expect(document.querySelector('#duaSitList [data-g="5"] .du-bn')).toBeNull();
  });
});

describe('Quranic items', () => {
  it('opening a group loads every Quranic item at once and fills each with its verses and Bangla meanings', async () => {
    const r = makeRig('en');
    r.screen.renderDuas();
    openGroup(0);
    expect(groupCard(0).classList.contains('open')).toBe(true);
    // The requests go out during the click itself, so no flush is needed here. Group 0 also holds
    // a hadith dua as its fifth item, which asks for nothing.
    expect(r.pending.map((p) => [p.path, p.body])).toEqual([
      ['/api/ayah', { ref: '2:255', lang: 'en' }],
      ['/api/surah', { n: 112, lang: 'en' }],
      ['/api/surah', { n: 113, lang: 'en' }],
      ['/api/surah', { n: 114, lang: 'en' }],
    ]);
    expect(r.fetchJSON.mock.calls[0][2]).toEqual({ ttl: 30 * DAY });
    expect(document.getElementById('qi-0-1')!.textContent).toBe('du_loading');

    // Only the second request is answered. Its item must fill while the first still shows the
    // loading text, which proves that the items don't wait for each other.
    r.pending[1].answer(verses(4, 's112'));
    await flush();
    const host = document.getElementById('qi-0-1')!;
    expect([...host.children].map((c) => c.id)).toEqual(['ay-0-1-0', 'ay-0-1-1', 'ay-0-1-2', 'ay-0-1-3']);
    // The meaning under a verse is always the Bangla one, whatever the interface language.
    expect(texts('#ay-0-1-2 > *')).toEqual(['s112-ar-2', 's112-bn-2']);
    expect(document.getElementById('qi-0-0')!.textContent).toBe('du_loading');
  });

  it('server text goes in as text, never as markup', async () => {
    const r = makeRig();
    r.screen.renderDuas();
    openGroup(4);
    // The entry has no n, tr or audio, and the block is still drawn from ar and bn alone.
    r.pending[0].answer({ ok: true, ayahs: [{ ar: '<img src=x onerror=alert(1)>', bn: '<b>bold</b>' }] });
    await flush();
    const block = document.getElementById('ay-4-0-0')!;
    expect(block.querySelector('img, b')).toBeNull();
    expect(block.textContent).toBe('<img src=x onerror=alert(1)><b>bold</b>');
  });

  it('a redraw empties the items; opening again fills them from the memo without asking', async () => {
    const r = makeRig();
    r.screen.renderDuas();
    openGroup(4);
    // Each answer gets its own tag, v0 to v2, so the last check can tell that item 1 got back its
    // own verses.
    r.pending.forEach((p, i) => p.answer(verses(1, 'v' + i)));
    await flush();
    expect(r.fetchJSON).toHaveBeenCalledTimes(3);

    // Closing keeps what was filled.
    openGroup(4);
    // The first click closed the card and this one opens it again. The host is still marked as
    // filled, so nothing is loaded or redrawn.
    openGroup(4);
    expect(document.getElementById('ay-4-2-0')).not.toBeNull();

    // The memo key has no language in it, so verses loaded under Bangla also serve after the
    // switch to Arabic.
    r.setLang('ar');
    r.screen.renderDuas();
    expect(document.getElementById('qi-4-0')!.children).toHaveLength(0);
    openGroup(4);
    // Even a remembered load is a promise, so its verses appear only after a turn of the microtask
    // queue.
    await flush();
    expect(r.fetchJSON).toHaveBeenCalledTimes(3);
    expect(texts('#ay-4-1-0 > *')).toEqual(['v1-ar-0', 'v1-bn-0']);
  });

  it('a load that fails shows the failure in its host and is asked again on the next opening', async () => {
    const r = makeRig();
    r.screen.renderDuas();
    openGroup(4);
    // Three different failures follow: a rejected request, an answer without ok, and a good answer
    // with an empty list. All must end in the same message.
    r.pending[0].fail(new Error('offline'));
    r.pending[1].answer({ ok: false, msg: 'refused' });
    r.pending[2].answer({ ok: true, ayahs: [] });
    await flush();
    expect(texts('#duaSitList [data-g="4"] .qi')).toEqual(['⚠️ ap_fail', '⚠️ ap_fail', '⚠️ ap_fail']);

    r.screen.renderDuas();
    openGroup(4);
    // The first three entries are the failed requests. Three new ones show that none of the
    // failures stayed in the memo.
    expect(r.pending.slice(3).map((p) => p.body.ref)).toEqual(['21:87', '3:173', '2:286']);
  });

  it('two callers of one item share its load', async () => {
    const r = makeRig();
    const item = DUAS[0].items[0] as QuranItem;
    const a = r.screen.fetchItem(item);
    const b = r.screen.fetchItem(item);
    // Counted before any answer arrives, so it is the open request that is shared, not just a
    // finished result.
    expect(r.fetchJSON).toHaveBeenCalledTimes(1);
    r.pending[0].answer(verses(1, 'k'));
    // toBe compares identity: both callers receive the very same array, so a caller that changed
    // it would change it for the other.
    expect(await a).toBe(await b);
  });
});

describe('the hadith duas for the kids corner', () => {
  it('gives a new list of the six, with their group titles; changing it leaves the table alone', () => {
    const r = makeRig();
    const list = r.screen.arabicDuas();
    // The mealtime title appears twice because t comes from the group, and that group holds two
    // hadith duas.
    expect(list.map((d) => d.t)).toEqual(['ঘুমানোর সময়', 'ঘুম থেকে উঠে', 'খাবারের সময়', 'খাবারের সময়', 'ঘর থেকে বের হওয়ার সময়', 'ক্ষমা প্রার্থনা (সাইয়্যিদুল ইস্তিগফার)']);
    // One change hits an entry and the next hits the list, so both the objects and the array have
    // to be new on each call.
    list[0].ar = 'changed';
    list.pop();
    expect(r.screen.arabicDuas()).toHaveLength(6);
    expect(r.screen.arabicDuas()[0].ar).toBe((DUAS[0].items[4] as { ar: string }).ar);
  });
});
