// @vitest-environment happy-dom
// The dua treasury over the real page markup, with the community client's requests held
// by the test: sending, Ameen and love, reporting, the saved copy offline, the timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageMarkup } from '../../e2e/fixtures/dom-page.ts';
import { esc } from '../../shell/lib/esc.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { ago, failure, messageOf, num, type SocialAnswer } from '../social/format.ts';
import '../i18n-social-ar.ts';
import { CACHE_KEY, createTreasury, DRAFT_KEY, MINE_KEY, type DuaTreasury } from './treasury.ts';
import { DH_BN, DH_EN } from './texts.ts';
import type { DuaItem } from './items.ts';

/**
 * Milliseconds. The fake clock starts here and ages are measured from it; an item's ts is in
 * seconds, so the tests divide this by 1000.
 */
const NOW_MS = 1_750_000_000_000;

/**
 * One request the screen is still waiting on. Calling answer resolves the promise that post
 * returned, then flushes, so the drawing that follows is done when it returns.
 */
interface Pending {
  path: string;
  body: Record<string, unknown>;
  answer(a: SocialAnswer): Promise<void>;
}

/**
 * The handle a test works with. pending holds only requests not yet answered, while sent keeps
 * each request in order, so a test can check a body long after its reply.
 */
interface Rig {
  treasury: DuaTreasury;
  pending: Pending[];
  sent: Array<{ path: string; body: Record<string, unknown> }>;
  /** Answers the oldest request still open on the path and lets the screen draw. */
  reply(path: string, a: SocialAnswer): Promise<void>;
  status: ReturnType<typeof vi.fn>;
  success: ReturnType<typeof vi.fn>;
  setLang(l: Lang): void;
}

/**
 * Ten microtask turns are enough for the awaits chained after an answer, including the status
 * request that load makes after its drawing. No timer is involved, so the fake clock stays where
 * it is.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Builds a treasury on the current page with a client that never answers by itself. init runs here
 * but enter does not, so a test can prepare the storage, the status answers or the view before the
 * first list request.
 */
function rig(start: Lang = 'en'): Rig {
  let lang: Lang = start;
  const pending: Pending[] = [];
  const sent: Rig['sent'] = [];
  // Reports lasting storage by default, so the temporary-storage line stays away unless a test
  // changes the answer.
  const status = vi.fn(async (): Promise<SocialAnswer> => ({ ok: true, persistent: true }));
  const success = vi.fn();
  const treasury = createTreasury({
    doc: document,
    social: {
      post: (path, body) =>
        new Promise<SocialAnswer>((resolve) => {
          // Copied, so that what is recorded cannot change if the caller's object does.
          const b = { ...(body ?? {}) } as Record<string, unknown>;
          sent.push({ path, body: b });
          pending.push({ path, body: b, answer: async (a) => { resolve(a); await flush(); } });
        }),
      msg: (a) => messageOf(a, lang),
      status,
      // Ages are taken from the fixed NOW_MS, not from the moving clock, so advancing the timers
      // does not alter them.
      ago: (ts) => ago(ts, NOW_MS, lang),
      // Read from the closure at each call, so setLang takes effect at the next drawing without a
      // new rig.
      L: () => lang,
      esc,
      num: (v) => num(v, lang),
    },
    arabic: () => window.HB_DH_AR,
    // Follows the fake clock, which is what makes the 20-second freshness rule testable by
    // advancing timers.
    now: () => Date.now(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (id) => window.clearInterval(id),
    success,
  });
  treasury.init();
  const reply = async (path: string, a: SocialAnswer) => {
    // The first match is the oldest request on that path. It is taken out of pending, so a second
    // reply on the same path answers the next request.
    const i = pending.findIndex((p) => p.path === path);
    // Throwing makes a test fail at the reply itself when the screen sent nothing, instead of at
    // some later expectation.
    if (i < 0) throw new Error('no open request on ' + path);
    const [p] = pending.splice(i, 1);
    await p.answer(a);
  };
  return { treasury, pending, sent, reply, status, success, setLang: (l) => (lang = l) };
}

/**
 * An item two minutes old with no reactions. Fields in over win, and each call makes its own mine
 * object, so a reaction in one test cannot reach another through it.
 */
const dua = (id: number, over: Partial<DuaItem> = {}): DuaItem => ({
  id, text: `dua ${id}`, ts: NOW_MS / 1000 - 120, amin: 0, love: 0, mine: { amin: false, love: false }, ...over,
});
const list = (items: DuaItem[], more = false): SocialAnswer => ({ ok: true, items, more });

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const ta = () => $<HTMLTextAreaElement>('#dhTa')!;
const sendBtn = () => $<HTMLButtonElement>('#dhSend')!;
const card = (id: number) => $(`.dh-card[data-id="${id}"]`);
/**
 * Ids in the order the cards stand in the page, so comparing the array checks order as well as
 * presence.
 */
const cardIds = () => [...document.querySelectorAll('.dh-card')].map((c) => Number(c.getAttribute('data-id')));
const press = (el: Element | null) => (el as HTMLElement).click();
/**
 * Setting value fires no event, so the input event is sent by hand. It must bubble, because the
 * treasury listens on its root and not on the box, which is replaced at every drawing.
 */
const type = (text: string) => {
  ta().value = text;
  ta().dispatchEvent(new Event('input', { bubbles: true }));
};
/**
 * Makes the treasury the only view with the show class. The 30-second tick and the hb:lang and
 * hb:net handlers do nothing without it, though enter itself does not look at it.
 */
const show = () => {
  document.querySelectorAll('.view.show').forEach((v) => v.classList.remove('show'));
  $('#view-dh')!.classList.add('show');
};

/** The screen entered and its first list answered. */
async function opened(items: DuaItem[] = [dua(3), dua(2), dua(1)], start: Lang = 'en', more = false): Promise<Rig> {
  const r = rig(start);
  show();
  r.treasury.enter();
  await r.reply('/api/dua/list', list(items, more));
  return r;
}

beforeEach(() => {
  // The clock is faked before any rig runs, so the report arm and the tick move only when a test
  // advances them.
  vi.useFakeTimers({ now: NOW_MS });
  localStorage.clear();
  loadPageMarkup({ mode: 'islamic' });
  // Emptied for each test, so a dh hook found later was set by that test's own init.
  window.HBHooks = {};
});
afterEach(() => vi.useRealTimers());

// The limit for sending counts trimmed text, the counter counts raw text. '   abcd  ' has 4
// characters once trimmed, too few to send, but 9 as typed, so 400 - 9 leaves 391.
describe('the box and the send button', () => {
  it.each([
    ['4 characters after trimming', '   abcd  ', true, '391 characters left'],
    ['5 characters', 'abcde', false, '395 characters left'],
    ['400 characters', 'x'.repeat(400), false, '0 characters left'],
  ])('%s', async (_what, text, disabled, counter) => {
    await opened();
    type(text);
    expect(sendBtn().disabled).toBe(disabled);
    expect($('#dhCnt')!.textContent).toBe(counter);
    // The draft is stored exactly as typed, outer spaces included.
    expect(localStorage.getItem(DRAFT_KEY)).toBe(text);
    expect(ta().maxLength).toBe(400);
  });

  it('shows the stored draft on the first drawing and keeps the text and focus across redraws', async () => {
    // Stored before the rig exists, because the draft is read only when a drawing finds no box on
    // the page yet.
    localStorage.setItem(DRAFT_KEY, 'হে আল্লাহ, ক্ষমা করো');
    const r = await opened([dua(1)], 'bn');
    expect(ta().value).toBe('হে আল্লাহ, ক্ষমা করো');
    expect($('#dhCnt')!.textContent).toBe(DH_BN.left(num(400 - 'হে আল্লাহ, ক্ষমা করো'.length, 'bn')));
    ta().focus();
    type('হে আল্লাহ, রহম করো');
    // Both this call and the hb:lang event below replace the whole markup, box included. Text and
    // focus survive only because render carries them over to the new element.
    r.treasury.render();
    document.dispatchEvent(new CustomEvent('hb:lang', { detail: 'bn' }));
    expect(ta().value).toBe('হে আল্লাহ, রহম করো');
    expect(document.activeElement).toBe(ta());
  });
});

describe('sending', () => {
  // The new dua is put in from the post's own answer, with no further list request: 9 goes in
  // front of 3, 2, 1, and the saved copy gets the same order.
  it('in the new order: the dua stands on top as own, box and draft emptied, the note shown', async () => {
    const r = await opened();
    type('  O Allah, forgive us all  ');
    press(sendBtn());
    // Checked before the reply: the button must be locked and relabelled while the post is still
    // open.
    expect(sendBtn().textContent).toBe(DH_EN.sending);
    expect(sendBtn().disabled).toBe(true);
    // The text goes out trimmed, although the box and draft held the outer spaces.
    expect(r.sent.at(-1)).toEqual({ path: '/api/dua/post', body: { text: 'O Allah, forgive us all' } });
    await r.reply('/api/dua/post', { ok: true, item: dua(9, { text: 'O Allah, forgive us all', ts: NOW_MS / 1000 }) });

    expect(cardIds()).toEqual([9, 3, 2, 1]);
    expect(card(9)!.classList.contains('me')).toBe(true);
    expect(card(9)!.querySelector('.dh-mine')!.textContent).toBe(DH_EN.mine);
    // An own dua has no report button; the next line checks that the others keep theirs.
    expect(card(9)!.querySelector('.dh-rep')).toBeNull();
    expect(card(3)!.querySelector('.dh-rep')).not.toBeNull();
    expect(ta().value).toBe('');
    expect(localStorage.getItem(DRAFT_KEY)).toBeNull();
    expect($('#dhMsg')!.textContent).toBe(DH_EN.ok);
    expect(JSON.parse(localStorage.getItem(MINE_KEY)!)).toEqual([9]);
    expect(JSON.parse(localStorage.getItem(CACHE_KEY)!).items.map((d: DuaItem) => d.id)).toEqual([9, 3, 2, 1]);
    expect(r.success).toHaveBeenCalledTimes(1);
  });

  // A fresh dua has no place in the weekly ranking, so the screen changes order and asks the
  // server for the list. Card 10 comes from that second list, and is marked as own through the
  // stored ids.
  it('in the top order: switches to the new order, loaded afresh', async () => {
    const r = await opened();
    press($('[data-sort="top"]'));
    expect(r.sent.at(-1)).toEqual({ path: '/api/dua/list', body: { sort: 'top', limit: 20, before: 0 } });
    await r.reply('/api/dua/list', list([dua(2, { amin: 5 }), dua(3)]));
    type('O Allah, guide us');
    press(sendBtn());
    await r.reply('/api/dua/post', { ok: true, item: dua(10) });
    expect($('[data-sort="new"]')!.classList.contains('on')).toBe(true);
    expect(r.sent.at(-1)).toEqual({ path: '/api/dua/list', body: { sort: 'new', limit: 20, before: 0 } });
    await r.reply('/api/dua/list', list([dua(10), dua(3), dua(2)]));
    expect(cardIds()).toEqual([10, 3, 2]);
    expect(card(10)!.classList.contains('me')).toBe(true);
    // The box was emptied before the switch, and the drawings since then carried over the empty
    // text.
    expect(ta().value).toBe('');
  });

  // The box gets back the trimmed text that was sent. The draft keeps its outer spaces, because
  // setting the box from code fires no input event and so stores nothing.
  it('a refused post keeps the text in the box and the draft, and shows why', async () => {
    const r = await opened();
    type('  Call 01711 234 567 for help  ');
    press(sendBtn());
    await r.reply('/api/dua/post', { ok: false, code: 'number', msg_en: 'Phone numbers are not allowed.' });
    expect(ta().value).toBe('Call 01711 234 567 for help');
    expect(localStorage.getItem(DRAFT_KEY)).toBe('  Call 01711 234 567 for help  ');
    expect($('#dhMsg')!.textContent).toBe('Phone numbers are not allowed.');
    expect(sendBtn().disabled).toBe(false);
    expect(cardIds()).toEqual([3, 2, 1]);
  });

  it('the 51st own dua pushes the oldest id out', async () => {
    // 50 valid ids after one junk entry. Adding 51 and keeping the last 50 leaves 2 to 51.
    localStorage.setItem(MINE_KEY, JSON.stringify(['x', ...Array.from({ length: 50 }, (_, i) => i + 1)]));
    const r = await opened();
    type('O Allah, accept from us');
    press(sendBtn());
    await r.reply('/api/dua/post', { ok: true, item: dua(51) });
    const mine = JSON.parse(localStorage.getItem(MINE_KEY)!);
    expect(mine).toHaveLength(50);
    expect(mine[0]).toBe(2);
    expect(mine.at(-1)).toBe(51);
  });
});

describe('Ameen and love', () => {
  const count = (id: number, kind: 'amin' | 'love') => card(id)!.querySelector(`.dh-${kind} .dh-n`)!.textContent;

  // The press moves 4 to 5 before any answer. The server's item then replaces the guess with 7,
  // which includes other people's presses, and the second press counts down from there to 6 with
  // on: false.
  it('count at once, then take the server\'s item; a second press takes it back', async () => {
    const r = await opened([dua(3, { amin: 4 })]);
    press(card(3)!.querySelector('.dh-amin'));
    expect(count(3, 'amin')).toBe('5');
    expect(card(3)!.querySelector('.dh-amin')!.getAttribute('aria-pressed')).toBe('true');
    expect(r.sent.at(-1)).toEqual({ path: '/api/dua/react', body: { id: 3, kind: 'amin', on: true } });
    await r.reply('/api/dua/react', { ok: true, item: dua(3, { amin: 7, mine: { amin: true, love: false } }) });
    expect(count(3, 'amin')).toBe('7');
    press(card(3)!.querySelector('.dh-amin'));
    expect(count(3, 'amin')).toBe('6');
    expect(r.sent.at(-1)!.body).toEqual({ id: 3, kind: 'amin', on: false });
  });

  // A love of 0 goes to 1 and back to 0 when the request fails, and the heart returns to white.
  // With the code gone the card itself is removed, since there is nothing left to react to.
  it('a refused reaction is undone and its message shown; "gone" takes the card away', async () => {
    const r = await opened([dua(3, { love: 0 }), dua(2)]);
    press(card(3)!.querySelector('.dh-love'));
    expect(card(3)!.querySelector('.dh-love')!.textContent).toContain('❤️');
    expect(count(3, 'love')).toBe('1');
    await r.reply('/api/dua/react', failure('net'));
    expect(card(3)!.querySelector('.dh-love')!.textContent).toContain('🤍');
    expect(count(3, 'love')).toBe('0');
    expect($('#dhMsg')!.textContent).toBe(failure('net').msg_en);

    press(card(2)!.querySelector('.dh-amin'));
    await r.reply('/api/dua/react', { ok: false, code: 'gone', msg_en: 'This dua is no longer here.' });
    expect(cardIds()).toEqual([3]);
  });

  it('takes only the dua fields of the answer: a "__proto__" in it changes nothing', async () => {
    const r = await opened([dua(3)]);
    press(card(3)!.querySelector('.dh-amin'));
    // Parsed from text on purpose: JSON.parse makes "__proto__" an ordinary own key, whereas an
    // object literal would set the prototype.
    const answer = JSON.parse('{"ok":true,"item":{"id":3,"amin":"2","love":-4,"mine":{"amin":true},"__proto__":{"polluted":1},"extra":"<b>"}}');
    await r.reply('/api/dua/react', answer);
    const d = r.treasury.state().items[0];
    expect(Object.getPrototypeOf(d)).toBe(Object.prototype);
    expect((d as unknown as Record<string, unknown>).polluted).toBeUndefined();
    // text and ts were not in the answer and must survive from the item already shown, while extra
    // must not get in.
    expect(Object.keys(d).sort()).toEqual(['amin', 'id', 'love', 'mine', 'text', 'ts']);
    // The string "2" becomes the number 2, -4 is raised to 0, and the missing love flag reads as
    // false.
    expect(d).toMatchObject({ amin: 2, love: 0, mine: { amin: true, love: false } });
  });
});

describe('reporting', () => {
  it('takes two presses within 4 seconds; the arm moves and runs out', async () => {
    const r = await opened([dua(3), dua(2), dua(1)]);
    // Looked up again at every use, because each drawing replaces the buttons and an element kept
    // from before would be detached.
    const rep = (id: number) => card(id)!.querySelector('.dh-rep')!;
    press(rep(3));
    expect(rep(3).textContent).toBe(DH_EN.report2);
    // Only one dua can be armed at a time, so arming 2 puts 3 back to the flag.
    press(rep(2));
    expect(rep(3).textContent).toBe('⚑');
    expect(rep(2).textContent).toBe(DH_EN.report2);
    // Both timers run out here. The one started for 3 finds 2 armed and does nothing; the one for
    // 2 disarms it. No report has been sent by then.
    await vi.advanceTimersByTimeAsync(4000);
    expect(rep(2).textContent).toBe('⚑');
    expect(r.sent.filter((s) => s.path === '/api/dua/report')).toEqual([]);

    press(rep(2));
    // 3.9 seconds is still inside the 4-second arm, so the second press sends the report.
    await vi.advanceTimersByTimeAsync(3900);
    press(rep(2));
    expect(r.sent.at(-1)).toEqual({ path: '/api/dua/report', body: { id: 2 } });
    await r.reply('/api/dua/report', { ok: true, hidden: false });
    expect($('#dhMsg')!.textContent).toBe(DH_EN.reported);
    expect(rep(2).textContent).toBe('⚑');

    press(rep(1));
    press(rep(1));
    // hidden: true means the dua is now withdrawn for everyone, so its card goes and the note says
    // so instead of giving thanks.
    await r.reply('/api/dua/report', { ok: true, hidden: true });
    expect(cardIds()).toEqual([3, 2]);
    expect($('#dhMsg')!.textContent).toBe(DH_EN.hidden);
  });
});

describe('without a connection', () => {
  const saved = [dua(8, { amin: 2, mine: { amin: true, love: false } }), dua(7)];
  const net = failure('net');

  it('a first visit shows the saved copy, the banner and the message; the connection back hides the banner', async () => {
    // The saved copy is checked like a server answer: the entry with the id 'x' and the bare
    // string are left out, and 8 and 7 remain.
    localStorage.setItem(CACHE_KEY, JSON.stringify({ t: 1, items: [...saved, { id: 'x', text: 'no' }, 'junk'] }));
    const r = rig();
    show();
    r.treasury.enter();
    await r.reply('/api/dua/list', net);
    expect(cardIds()).toEqual([8, 7]);
    expect(card(8)!.querySelector('.dh-amin')!.getAttribute('aria-pressed')).toBe('true');
    expect($('.dh-off')!.textContent).toBe(DH_EN.offline);
    expect($('#dhMsg')!.textContent).toBe(net.msg_en);
    // A failed load leaves more at false, so no button offers further pages beneath the saved
    // copy.
    expect($('#dhMore')).toBeNull();

    // The screen reloads on this event because it is shown and marked offline; it does not read
    // the detail.
    document.dispatchEvent(new CustomEvent('hb:net', { detail: { online: true, syncing: false, lastOk: 0, lastSync: 0 } }));
    expect(r.sent.at(-1)!.path).toBe('/api/dua/list');
    await r.reply('/api/dua/list', list([dua(9), ...saved], true));
    expect($('.dh-off')).toBeNull();
    expect(cardIds()).toEqual([9, 8, 7]);
    expect($('#dhMore')).not.toBeNull();
  });

  // With nothing saved the feed has no cards to fall back on, so it shows the error and a retry
  // button, which runs the same load as refresh.
  it('no saved copy: the banner, the load error with a retry', async () => {
    const r = rig();
    show();
    r.treasury.enter();
    await r.reply('/api/dua/list', net);
    expect($('.dh-off')).not.toBeNull();
    expect($('#dhFeed')!.textContent).toContain(DH_EN.loadErr);
    press($('#dhRetry'));
    await r.reply('/api/dua/list', list([dua(1)]));
    expect(cardIds()).toEqual([1]);
  });

  // The saved copy is used only when the list is empty, so a failed refresh leaves card 5 in
  // place. Only the code net brings the banner.
  it('duas already shown stay; another refusal shows its message without the banner', async () => {
    const r = await opened([dua(5)]);
    press($('#dhRef'));
    await r.reply('/api/dua/list', net);
    expect(cardIds()).toEqual([5]);
    expect($('.dh-off')).not.toBeNull();

    // A second treasury on the same page with its own empty state. Its drawing replaces the first
    // one's markup, so the banner from before is gone unless this one sets it too.
    const other = rig();
    other.treasury.enter();
    await other.reply('/api/dua/list', { ok: false, code: 'invalid', msg_en: 'The request could not be understood.' });
    expect(document.querySelectorAll('.dh-off')).toHaveLength(0);
    expect($('#dhFeed')!.textContent).toContain(DH_EN.loadErr);
    expect($('#dhMsg')!.textContent).toBe('The request could not be understood.');
  });
});

describe('the list', () => {
  // The page after 29 is asked for with before: 29. The answer repeats 29, which is dropped, so
  // only 28 is added.
  it('loads more after the last id shown, without repeats; the more button only in the new order', async () => {
    const r = await opened([dua(30), dua(29)], 'en', true);
    press($('#dhMore'));
    expect(r.sent.at(-1)!.body).toEqual({ sort: 'new', limit: 20, before: 29 });
    await r.reply('/api/dua/list', list([dua(29), dua(28)], false));
    expect(cardIds()).toEqual([30, 29, 28]);
    expect($('#dhMore')).toBeNull();
    press($('[data-sort="top"]'));
    // The server says there is more, yet the top order still shows no button.
    await r.reply('/api/dua/list', list([dua(28)], true));
    expect($('#dhMore')).toBeNull();
  });

  // The second press finds the first request open and is ignored, so one stays pending and not
  // two.
  it('runs one list request at a time', async () => {
    const r = await opened();
    press($('#dhRef'));
    press($('#dhRef'));
    expect(r.pending.filter((p) => p.path === '/api/dua/list')).toHaveLength(1);
  });

  // Text written by other people must reach the page as characters. If the markup were not
  // escaped, an img element would appear in the card.
  it('shows a dua from another device as text, with its line breaks', async () => {
    await opened([dua(4, { text: '<img src=x onerror=window.__pwn=1>\nO Allah' })]);
    const text = card(4)!.querySelector('.dh-text')!;
    expect(text.textContent).toBe('<img src=x onerror=window.__pwn=1>\nO Allah');
    expect(text.querySelector('img')).toBeNull();
    expect((window as unknown as { __pwn?: number }).__pwn).toBeUndefined();
  });

  it('drops items without a finite id, and writes counts as numbers', async () => {
    // The first id would break out of the data-id attribute if it were written as it is; the whole
    // item is dropped. An unusable count only becomes 0 and the item stays.
    await opened([{ id: '7"><b>x</b>', text: 'a' } as unknown as DuaItem, dua(6, { amin: 'lots' as unknown as number })]);
    expect(cardIds()).toEqual([6]);
    expect(card(6)!.querySelector('.dh-amin .dh-n')!.textContent).toBe('0');
  });

  it('shows the temporary-storage line for the page\'s life once the server says so', async () => {
    const r = rig();
    // The first answer lacks persistent, which does not count as false. The second says false and
    // shows the line. The third is never asked for, hence two calls after three loads.
    r.status.mockResolvedValueOnce({ ok: true }).mockResolvedValueOnce({ ok: true, persistent: false }).mockResolvedValue({ ok: true, persistent: true });
    show();
    r.treasury.enter();
    await r.reply('/api/dua/list', list([]));
    expect($('.dh-temp')).toBeNull();
    expect($('.dh-empty')!.textContent).toBe(DH_EN.empty);
    press($('#dhRef'));
    await r.reply('/api/dua/list', list([]));
    expect($('.dh-temp')!.textContent).toBe(DH_EN.temp);
    press($('#dhRef'));
    await r.reply('/api/dua/list', list([]));
    expect($('.dh-temp')).not.toBeNull();
    expect(r.status).toHaveBeenCalledTimes(2);
  });

  // The title comes from HB_DH_AR, loaded by the import at the top. The counter comes from
  // ARABIC_BASE, with 400 written in Arabic digits.
  it('in Arabic the screen reads right to left with the Arabic texts', async () => {
    await opened([dua(1, { amin: 12 })], 'ar');
    const root = $('#dhRoot')!;
    expect(root.dir).toBe('rtl');
    expect($('.dh-title')!.textContent).toBe('خزانة الأدعية');
    expect($('#dhCnt')!.textContent).toBe('يمكنك كتابة ٤٠٠ حرفًا بعد');
    expect(card(1)!.querySelector('.dh-amin .dh-n')!.textContent).toBe('١٢');
  });
});

describe('entering, the tick and leaving', () => {
  const lists = (r: Rig) => r.sent.filter((s) => s.path === '/api/dua/list').length;

  it('loads on entering unless an automatic load is under 20 s old, and every 30 s while shown, idle and unfocused', async () => {
    // The first load starts at second 0 of the fake clock; the times in the comments below count
    // from there.
    const r = await opened();
    expect(window.HBHooks.dh).toBeTypeOf('function');
    await vi.advanceTimersByTimeAsync(10_000);
    // Only 10 seconds after that load, so entering sends nothing.
    r.treasury.enter();
    expect(lists(r)).toBe(1);
    // Entering starts the 30 s timer afresh.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(lists(r)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(lists(r)).toBe(2);
    await r.reply('/api/dua/list', list([dua(3)]));

    // The tick at second 70 falls while the box has focus and is skipped, so a reload cannot
    // disturb someone writing.
    ta().focus();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(lists(r)).toBe(2);
    ta().blur();
    // At second 100 the box is free but the view is hidden, so that tick is skipped too. The timer
    // itself keeps running, and loads again at second 130 once the view is back.
    document.querySelector('#view-dh')!.classList.remove('show');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(lists(r)).toBe(2);

    show();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(lists(r)).toBe(3);
    await r.reply('/api/dua/list', list([dua(3)]));
    // The last automatic load is now more than 20 s old for a new visit.
    await vi.advanceTimersByTimeAsync(21_000);
    r.treasury.enter();
    expect(lists(r)).toBe(4);
    await r.reply('/api/dua/list', list([dua(3)]));

    // Moving to another tab stops the timer, so three further periods bring no request.
    document.dispatchEvent(new CustomEvent('hb:tab', { detail: 'home' }));
    await vi.advanceTimersByTimeAsync(90_000);
    expect(lists(r)).toBe(4);
  });
});
