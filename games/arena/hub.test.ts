// @vitest-environment happy-dom
// The competition's module and hub over the real page markup, with the server's answers
// in the test's hand: the router, the nickname, the cards, the board, leave and go.
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import type { SocialAnswer } from '../social/format.ts';
import { $, $$, dailyOpen, freshPage, press, rig, showArena, type Rig } from './arena.fixture.ts';

beforeEach(freshPage);
// A clock faked during a test is put back here, so it cannot carry over into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Scores fall by one after three rows and times rise by 100 ms a row: rows 1 to 3 have 10 points,
 * row 4 has 9, row 11 has 7. That keeps the rows in rank order and makes `perfect`, at most 3,
 * agree with the rows holding 10 of 10. `meAt` counts from 0, with -1 for nobody; `meRank` counts
 * from 1, and without it `me` is null.
 */
const boardOf = (n: number, meAt = -1, meRank?: number) => ({
  ok: true,
  day: '2026-03-05',
  rows: Array.from({ length: n }, (_, i) => ({ nick: 'p' + (i + 1), av: i, score: 10 - Math.floor(i / 3), n: 10, ms: 10000 + i * 100, me: i === meAt })),
  me: meRank ? { rank: meRank, score: 7, n: 10, ms: 30000 } : null,
  total: n,
  perfect: Math.min(n, 3),
});

/** The hub entered, with its three refreshes answered. */
async function hub(opts: { nick?: string; daily?: SocialAnswer; cup?: SocialAnswer | null; board?: SocialAnswer; lang?: 'bn' | 'en' | 'ar' } = {}): Promise<Rig> {
  // An empty nickname is still written, so '' sets up the screen without a name, while undefined
  // leaves storage as it was.
  if (opts.nick !== undefined) localStorage.setItem('hb_nick', opts.nick);
  const r = rig({ lang: opts.lang ?? 'en' });
  r.arena.init();
  showArena(r);
  // The daily challenge and the cup ask the same path, so only the order of the replies tells them
  // apart: the first answers the challenge, the second the cup. Swapping these two lines would put
  // the cup's numbers on the daily card.
  await r.reply('/api/comp/daily', { ...dailyOpen(), ...(opts.daily ?? {}) });
  // Passing null leaves the cup's request open; leaving `cup` out answers it with 6 questions and
  // 1200 seconds to go.
  if (opts.cup !== null) await r.reply('/api/comp/daily', { ...dailyOpen({ n: 6, next_in_s: 1200 }), ...(opts.cup ?? {}) });
  await r.reply('/api/comp/board', opts.board ?? boardOf(0));
  return r;
}

describe('the router', () => {
  it('keeps the typed nickname and code and the focus across a redraw, and sets the direction by the community language', async () => {
    const r = await hub({ nick: '' });
    const nick = $<HTMLInputElement>('#arNick')!;
    // The text is set on the input and never saved, so the redraw can only get it from the old
    // element.
    nick.value = 'Nu';
    nick.focus();
    $<HTMLInputElement>('#arCode')!.value = 'AB';
    // The hub was first drawn in English, so this one redraw has to change texts and direction
    // while carrying the typed values across.
    r.setLang('ar');
    r.arena.render();
    expect($<HTMLInputElement>('#arNick')!.value).toBe('Nu');
    expect($<HTMLInputElement>('#arCode')!.value).toBe('AB');
    // The input is looked up again because a redraw may replace the element, and focus has to be
    // on the one now in the page.
    expect(document.activeElement).toBe($('#arNick'));
    expect($('#arRoot')!.dir).toBe('rtl');
    // The four texts without an Arabic row stay English on the Arabic screen.
    expect($('.ar-gb b')!.textContent).toBe('Game House — new games: ✏️ write letters, 🎨 draw, 🃏 six more');
    expect($('.ar-gh')!.getAttribute('aria-label')).toBe('Game House');
    // This heading does have an Arabic row, which shows that the English above is a fallback for
    // single texts and not for the whole screen.
    expect($('.ar-daily h3')!.textContent).toBe('تحدّي اليوم');
  });

  it('draws a nickname from the server as text', async () => {
    await hub({ nick: '<b>x</b>', board: boardOf(1) });
    expect($('.ar-nick b')!.textContent).toBe('<b>x</b>');
    // Had the name been parsed as HTML, a second b would sit inside the tile's own and the text
    // above would read just x.
    expect($('.ar-nick b b')).toBeNull();
    expect($('.ar-board .ar-nm')!.textContent).toBe('p1');
  });
});

describe('the nickname', () => {
  it('without one draws the form and disables the five buttons', async () => {
    await hub({ nick: '' });
    expect($('.ar-nickform')).not.toBeNull();
    // The action is passed as the message, so a failure names the button that stayed enabled.
    for (const act of ['daily', 'cup', 'quick', 'create', 'join']) expect($<HTMLButtonElement>(`[data-act="${act}"]`)!.disabled, act).toBe(true);
  });

  it('sends nothing for a blank one, and saves a typed one with the picture chosen', async () => {
    const r = await hub({ nick: '' });
    $<HTMLInputElement>('#arNick')!.value = '   ';
    press($('[data-act="nicksave"]'));
    expect(r.open('/api/comp/nick')).toBe(0);
    $<HTMLInputElement>('#arNick')!.value = '  Nur ';
    // The picture is chosen after typing and before saving, so the request below also proves that
    // this press does not lose the typed name.
    press($('.avp[data-av="7"]'));
    expect($('.avp[data-av="7"]')!.getAttribute('aria-pressed')).toBe('true');
    press($('[data-act="nicksave"]'));
    // The name goes out trimmed and the picture as a number, although the button's attribute holds
    // text.
    expect(r.sent.at(-1)).toMatchObject({ path: '/api/comp/nick', body: { nick: 'Nur', av: 7 } });
    await r.reply('/api/comp/nick', { ok: true, nick: 'Nur', av: 7 });
    expect(localStorage.getItem('hb_nick')).toBe('Nur');
    expect(localStorage.getItem('hb_av')).toBe('7');
    expect($('.ar-nick b')!.textContent).toBe('Nur');
    // The hub's own two requests on this path were answered during setup, so the one open now was
    // sent by the save.
    expect(r.open('/api/comp/daily')).toBe(1);
  });

  it('keeps the form, the text and the message after a refusal', async () => {
    const r = await hub({ nick: '' });
    $<HTMLInputElement>('#arNick')!.value = 'call 01711234567';
    press($('[data-act="nicksave"]'));
    await r.reply('/api/comp/nick', { ok: false, code: 'nick_number', msg_en: 'No phone numbers.' });
    expect($('.ar-nickform .ar-err')!.textContent).toBe('No phone numbers.');
    expect($<HTMLInputElement>('#arNick')!.value).toBe('call 01711234567');
  });

  it('marks picture 6 for a stored 30', async () => {
    localStorage.setItem('hb_av', '30');
    await hub({ nick: '' });
    // Comparing the whole list also proves that no second picture is marked.
    expect($$('.avp.on').map((b) => b.getAttribute('data-av'))).toEqual(['6']);
  });

  // The values sit on both sides of a step: 59 and 60 part level 1 from 2, 239 and 240 part level
  // 2 from 3. With 0 points there is no pill.
  it.each([
    [0, null],
    [59, '⭐ Level 1'],
    [60, '⭐ Level 2'],
    [239, '⭐ Level 2'],
    [240, '⭐ Level 3'],
  ])('points %i show %s', async (xp, pill) => {
    // The points are the server's, stored from the daily answer.
    await hub({ nick: 'Nur', daily: { xp } });
    // A missing pill gives undefined, which is turned into null to match the table.
    expect($('.ar-nick .ar-lv')?.textContent ?? null).toBe(pill);
  });
});

describe('the cards', () => {
  // An undefined answer means none is sent, which is the loading case, and a null icon means the
  // icon is not checked. Times stay in seconds with one decimal, so 41200 ms reads 41.2 s and
  // 60000 ms reads 60.0 s. Playing and open share their line and icon and differ only in the
  // button.
  it.each([
    ['loading', undefined, '…', null],
    ['done at rank 1', { state: 'done', result: { score: 10, n: 10, ms: 41200 }, rank: 1 }, 'Your result: 10/10 · 41.2 s · rank today 1', '🥇'],
    ['done at rank 5', { state: 'done', result: { score: 7, n: 10, ms: 60000 }, rank: 5 }, 'Your result: 7/10 · 60.0 s · rank today 5', '✅'],
    ['playing', { state: 'playing' }, 'The same questions for everybody — who is the fastest to 100%?', '🏆'],
    ['open', { state: 'open' }, 'The same questions for everybody — who is the fastest to 100%?', '🏆'],
  ])('daily %s', async (_what, daily, line, icon) => {
    // The setup is written out because `hub` answers the daily request, and the loading row needs
    // it left open.
    localStorage.setItem('hb_nick', 'Nur');
    const r = rig();
    r.arena.init();
    showArena(r);
    if (daily) await r.reply('/api/comp/daily', { ...dailyOpen(), ...daily });
    expect($('.ar-daily .ar-sub')!.textContent).toBe(line);
    if (icon) expect($('.ar-daily .ar-ic')!.textContent).toBe(icon);
    const button = $('.ar-daily [data-act="daily"]');
    if (daily?.state === 'playing') expect(button!.textContent).toBe('▶ Resume');
    else if (daily?.state === 'open') expect(button!.textContent).toBe('▶ Start');
    else expect(button).toBeNull();
    if (daily?.state === 'done') expect($('.ar-daily .ar-next')!.textContent).toBe('Next challenge in 3 h 20 min');
  });

  it('draws no cup card before its reply, and the Bangla times with পরে', async () => {
    localStorage.setItem('hb_nick', 'Nur');
    const r = rig({ lang: 'bn' });
    r.arena.init();
    showArena(r);
    await r.reply('/api/comp/daily', dailyOpen());
    expect($('.ar-cup')).toBeNull();
    // 1500 seconds are 25 minutes. The daily card must keep its own time after this second answer
    // on the same path.
    await r.reply('/api/comp/daily', dailyOpen({ next_in_s: 1500 }));
    expect($('.ar-cup .ar-next')!.textContent).toBe('এই কাপ শেষ হবে ২৫ মিনিট পরে');
    expect($('.ar-daily .ar-next')!.textContent).toBe('এই চ্যালেঞ্জ বদলাবে ৩ ঘণ্টা ২০ মিনিট পরে');
  });

  it('shows the temporary-storage note once the server says its storage is temporary', async () => {
    localStorage.setItem('hb_nick', 'Nur');
    const r = rig({ persistent: false });
    r.arena.init();
    showArena(r);
    await r.reply('/api/comp/daily', dailyOpen());
    expect($('.ar-fine.warn')!.textContent).toBe('ℹ️ The server is using temporary storage — scores may be lost when it restarts.');
  });
});

describe('the board', () => {
  it('shows ten rows and this device’s rank below them when it is 11th', async () => {
    await hub({ nick: 'Nur', board: boardOf(12, -1, 11) });
    expect($$('.ar-list .ar-row')).toHaveLength(10);
    // Rank 11 lies outside the ten rows drawn, so the line is built from the answer's `me`: 30000
    // ms becomes 30.0 s.
    expect($('.ar-me')!.textContent).toBe('Your rank: 11 · 7/10 · 30.0 s');
    expect($('.ar-foot')!.textContent).toBe('Total 12 players · 100% correct: 3');
    // Here the places stand in the page as first, second, third, unlike the home tile, which
    // writes second, first, third.
    expect($$('.ar-podium .pd').map((p) => p.className)).toEqual(['pd pd0', 'pd pd1', 'pd pd2']);
  });

  it('with one row draws the first place without a side column', async () => {
    await hub({ nick: 'Nur', board: boardOf(1, 0, 1) });
    expect($('.ar-podium .pd0.me')).not.toBeNull();
    expect($('.pd-side')).toBeNull();
    // The player's row is already in the list, so the separate rank line is left out.
    expect($('.ar-me')).toBeNull();
    expect($('.ar-row.me.first')).not.toBeNull();
  });

  it('shows only the answer of the tab chosen last, and saves today’s top three for home', async () => {
    const r = await hub({ nick: 'Nur', board: boardOf(4) });
    // Four rows came in and three are saved, while `total` keeps the full 4.
    expect(JSON.parse(localStorage.getItem('hb_ar_top')!)).toMatchObject({ day: '2026-03-05', total: 4, rows: [{ nick: 'p1' }, { nick: 'p2' }, { nick: 'p3' }] });
    press($('[data-tab="cup"]'));
    expect($('.ar-board .ar-sub')!.textContent).toBe('…');
    press($('[data-tab="yesterday"]'));
    // Both requests are still open at this point; the last two are taken because entering the hub
    // had already asked for today's board.
    expect(r.sent.filter((s) => s.path === '/api/comp/board').slice(-2).map((s) => s.body)).toEqual([
      { mode: 'cup', day: 'today', limit: 20 },
      { day: 'yesterday', limit: 20 },
    ]);
    // This reply goes to the older request, the cup's. Its tab is no longer chosen, so the rows
    // are dropped and the board goes on waiting for yesterday's.
    await r.reply('/api/comp/board', boardOf(2));
    expect($('.ar-board .ar-sub')!.textContent).toBe('…');
    await r.reply('/api/comp/board', { ok: true, rows: [], total: 0, perfect: 0 });
    expect($('.ar-empty')!.textContent).toBe('Nobody played yesterday.');
  });
});

describe('rooms card and commands', () => {
  it('keeps only letters and digits of a typed code, upper-cased, and refuses a short one before any request', async () => {
    const r = await hub({ nick: 'Nur' });
    const box = $<HTMLInputElement>('#arCode')!;
    box.value = 'ab-1';
    // Setting a value from code fires no input event, so it is sent by hand, bubbling so that a
    // listener higher up hears it too.
    box.dispatchEvent(new Event('input', { bubbles: true }));
    expect(box.value).toBe('AB1');
    press($('[data-act="join"]'));
    expect($('.ar-rooms .ar-err')!.textContent).toBe('Enter the 4-letter code.');
    expect(r.open('/api/room/join')).toBe(0);
  });

  it('moves the topic mark without a redraw', async () => {
    const r = await hub({ nick: 'Nur' });
    const card = $('.ar-rooms');
    press($('[data-cat="seerah"]'));
    // toBe compares the node itself: a rebuilt card would fail here even with identical markup.
    expect($('.ar-rooms')).toBe(card);
    expect($$('.ar-tp.on').map((b) => b.getAttribute('data-cat'))).toEqual(['seerah']);
    press($('[data-act="quick"]'));
    expect(r.sent.at(-1)).toMatchObject({ path: '/api/room/quick', body: { cat: 'seerah' } });
  });

  it('go with a topic the table lacks plays on mix; without a nickname it only shows the hub', async () => {
    const r = await hub({ nick: 'Nur' });
    r.arena.go('create', { cat: 'astronomy' });
    expect(r.sent.at(-1)).toMatchObject({ path: '/api/room/create', body: { cat: 'mix' } });
    localStorage.setItem('hb_nick', '');
    const before = r.sent.length;
    r.arena.go('daily');
    // The count covers the hub's refreshes as well as the start of an attempt.
    expect(r.sent.length).toBe(before);
  });

  it('go leaves a room held in the lobby, so its poll cannot reach the attempt started then', async () => {
    const r = await hub({ nick: 'Nur' });
    press($('[data-act="create"]'));
    // The state decides the screen: gathering opens the lobby, while playing, as in the leave
    // tests, goes straight to the game.
    await r.reply('/api/room/create', { ok: true, code: 'AB12', state: 'gathering', host: true, max: 5, players: [{ nick: 'Nur', you: true, host: true }], n: 8 });
    expect(r.arena.state().screen).toBe('lobby');
    r.arena.go('daily');
    expect(r.sent.find((s) => s.path === '/api/room/leave')?.body).toEqual({ code: 'AB12' });
    expect(r.arena.state().room).toBeNull();
    expect(r.arena.state().poll).toBe(0);
    expect(r.sent.at(-1)!.path).toBe('/api/comp/start');
  });

  it('the Game House buttons open its tab', async () => {
    const r = await hub({ nick: 'Nur' });
    press($('.ar-gb'));
    expect(r.journal).toContain('selectTab games');
  });
});

describe('leave', () => {
  // The question has 20000 ms left, more than the 7000 ms the two-press test lets pass, so it does
  // not run out there.
  const roomGame = async (r: Rig) => {
    press($('[data-act="create"]'));
    await r.reply('/api/room/create', { ok: true, code: 'AB12', state: 'playing', host: true, max: 2, n: 8, qi: 0, q: { q: 'Q', options: ['a', 'b', 'c'] }, left_ms: 20000, players: [], me: { score: 0, done: false, qi: 0 } });
  };

  it('in the lobby posts leave and returns to the hub', async () => {
    const r = await hub({ nick: 'Nur' });
    press($('[data-act="create"]'));
    await r.reply('/api/room/create', { ok: true, code: 'AB12', state: 'gathering', host: true, max: 5, players: [], n: 8 });
    press($('.ar-back'));
    // Returning to the hub sends its three refreshes after the leave, which puts the leave fourth
    // from the end.
    expect(r.sent.at(-4)).toMatchObject({ path: '/api/room/leave', body: { code: 'AB12' } });
    expect(r.arena.state()).toMatchObject({ screen: 'hub', room: null });
  });

  it('in a room game takes two presses within 4000 ms; after that the first press arms again', async () => {
    const r = await hub({ nick: 'Nur' });
    await roomGame(r);
    expect(r.arena.state().screen).toBe('play');
    press($('.ar-back'));
    expect($('.ar-note')!.textContent).toBe('If you leave, the rest count as unanswered. Press ‹ again to really leave.');
    // Exactly 4000 ms is already too late: the press is disarmed and its note gone.
    await r.advance(4000);
    expect(r.arena.state().leaveArm).toBe(false);
    expect($('.ar-note')).toBeNull();
    press($('.ar-back'));
    expect(r.arena.state().leaveArm).toBe(true);
    // At 3000 ms the second arming still holds, so the next press leaves.
    await r.advance(3000);
    press($('.ar-back'));
    // One post in total proves that neither the expired press nor the arming one told the server.
    expect(r.sent.filter((s) => s.path === '/api/room/leave')).toHaveLength(1);
    expect(r.arena.state()).toMatchObject({ screen: 'hub', room: null, play: null, tick: 0 });
  });

  it('a challenge is left at once and the server not told', async () => {
    const r = await hub({ nick: 'Nur' });
    press($('[data-act="daily"]'));
    await r.reply('/api/comp/start', { ok: true, attempt: 'a1', n: 10, q: { q: 'Q', options: ['a', 'b', 'c'] } });
    press($('.ar-back'));
    expect(r.arena.state()).toMatchObject({ screen: 'hub', play: null, tick: 0 });
    expect(r.sent.some((s) => s.path === '/api/room/leave' || s.path === '/api/comp/answer')).toBe(false);
  });
});
