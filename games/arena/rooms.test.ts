// @vitest-environment happy-dom
// The live room on the page, with scripted room views: the state machine, the lobby and
// its repaint in place, the poll and its failures, a stale reply.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SocialAnswer } from '../social/format.ts';
import { $, $$, dailyOpen, freshPage, press, rig, showArena, type Rig } from './arena.fixture.ts';

beforeEach(freshPage);
// A fake clock left running would carry over into the next test, so the real timers come back even
// after a failure.
afterEach(() => vi.useRealTimers());

const me = { nick: 'Nur', av: 1, you: true, host: true, done: false, qi: 0, score: 0 };
const guest = (nick: string) => ({ nick, av: 2, you: false, host: false, done: false, qi: 0, score: 0 });
/**
 * The overrides are spread last, so they win over the defaults: a private room of three slots,
 * hosted by this player, who is alone in it, with neither time running.
 */
const view = (over: SocialAnswer = {}): SocialAnswer => ({
  ok: true, code: 'AB12', state: 'gathering', public: false, host: true, max: 3, players: [me], n: 8, start_in_ms: null, auto_in_ms: null, q: null, ...over,
});
const Q = { q: 'Q', options: ['a', 'b', 'c'] };

/** A room made from the hub, its first view answered. */
async function inRoom(first: SocialAnswer = view()): Promise<Rig> {
  // The nickname is in storage before init runs, so the arena finds it from the start.
  localStorage.setItem('hb_nick', 'Nur');
  const r = rig();
  r.arena.init();
  showArena(r);
  // The order matters: the hub's own request is answered first, then the create button is pressed
  // and the request it makes is answered with the first view.
  await r.reply('/api/comp/daily', dailyOpen());
  press($('[data-act="create"]'));
  await r.reply('/api/room/create', first);
  return r;
}

/** The next poll sent and answered. */
async function poll(r: Rig, answer: SocialAnswer): Promise<void> {
  // 1200 ms is enough for the next poll to go out; the reply then needs that request to be open.
  await r.advance(1200);
  await r.reply('/api/room/state', answer);
}

describe('the room machine', () => {
  // Each row gives a name, the view the server sends, the screen it must lead to and a check of
  // what is drawn there.
  it.each([
    ['gathering', view(), 'lobby', (): void => {
      // Three slots and one player leave two empty ones, and a lone host cannot start yet.
      expect($$('#arSlots li').map((li) => li.className)).toEqual(['you host', 'empty', 'empty']);
      expect($<HTMLButtonElement>('[data-act="start"]')!.disabled).toBe(true);
      expect($('[data-act="start"]')!.textContent).toBe('▶ Waiting for players');
    }],
    ['a countdown of 2100 ms', view({ state: 'countdown', start_in_ms: 2100 }), 'lobby', (): void => {
      // The countdown rounds up to whole seconds: 2100 ms reads 3.
      expect($('#arCount')!.textContent).toBe('3');
    }],
    ['a countdown at 0', view({ state: 'countdown', start_in_ms: 0 }), 'lobby', (): void => {
      // The count does not drop to 0 even when no time is left; it stays at 1 until a view moves
      // the room on.
      expect($('#arCount')!.textContent).toBe('1');
    }],
    ['playing', view({ state: 'playing', qi: 0, q: Q, left_ms: 20000, me: { score: 0, done: false, qi: 0 } }), 'play', (): void => {
      expect($('.ar-top h2')!.textContent).toBe('Question 1/8');
      expect($('#arStrip .ar-pl.you')).not.toBeNull();
    }],
    ['playing, this player done', view({ state: 'playing', me: { score: 5, done: true, qi: 8 } }), 'wait', (): void => {
      // The room is still playing, but me.done alone is enough to bring the waiting screen.
      expect($('.ar-wait p')!.textContent).toBe('Your score: 5/8');
    }],
  ])('%s shows %s', async (_what, answer, screen, check) => {
    const r = await inRoom(view());
    // The first view already shows a gathering room. The other rows start from that lobby too, so
    // they test the change of state through a poll.
    if (answer.state !== 'gathering') await poll(r, answer);
    expect(r.arena.state().screen).toBe(screen);
    check();
  });

  it('shows the ranking when the room finishes while this player waits, marks its row, celebrates and forgets the room', async () => {
    // The very first view can already say that this player is done, and the lobby is then skipped.
    const r = await inRoom(view({ state: 'playing', me: { score: 5, done: true, qi: 8 } }));
    expect(r.arena.state().screen).toBe('wait');
    await poll(r, view({
      state: 'finished',
      ranking: [
        { rank: 1, you: true, nick: 'Nur', av: 1, score: 5, n: 8, ms: 40000 },
        { rank: 2, you: false, nick: 'Rahim', av: 2, score: 3, n: 8, ms: 50000 },
      ],
    }));
    expect($('.ar-res.gold h3')!.textContent).toBe('🏆 You won! Mashallah');
    expect($$('.ar-list .ar-row').map((row) => row.className)).toEqual(['ar-row me first', 'ar-row']);
    // The ranking now lives in the result record, so the screen stands although the room is gone
    // and the poll timer is back to 0.
    expect(r.arena.state()).toMatchObject({ screen: 'result', room: null, poll: 0 });
    // Two seconds is longer than the 1200 ms between polls, so finding no open request afterwards
    // shows that polling has stopped.
    await r.advance(2000);
    expect(r.journal.filter((j) => j.startsWith('zap'))).toHaveLength(5);
    expect(r.open('/api/room/state')).toBe(0);
  });

  it('waits after an answer whose reply has no next question and no me.done', async () => {
    // Question 7 is the last of 8, counted from 0, so the reply below stands at 8 and carries no
    // question, while its me.done is still false.
    const r = await inRoom(view({ state: 'playing', qi: 7, q: Q, left_ms: 20000, me: { score: 0, done: false, qi: 7 } }));
    press($('[data-opt="0"]'));
    await r.reply('/api/room/answer', { ok: true, right: 0, correct: true, timeout: false, players: [{ ...me, qi: 8, score: 1 }], me: { score: 1, done: false, qi: 8 } });
    await r.advance(900);
    expect(r.arena.state().screen).toBe('wait');
  });

  it('polls at once when a room answer stands at another question', async () => {
    const r = await inRoom(view({ state: 'playing', qi: 2, q: Q, left_ms: 20000, me: { score: 0, done: false, qi: 2 } }));
    press($('[data-opt="0"]'));
    // The page answered question 2 but the server stands at 3, so the page's question is out of
    // date.
    await r.reply('/api/room/answer', { ok: false, code: 'bad_request', qi: 3 });
    // The clock has not been advanced, so this request was caused by the refusal and not by the
    // regular poll.
    expect(r.open('/api/room/state')).toBe(1);
    await r.reply('/api/room/state', view({ state: 'playing', qi: 3, q: { q: 'Q4', options: ['x', 'y'] }, left_ms: 15000, me: { score: 1, done: false, qi: 3 } }));
    expect($('.ar-top h2')!.textContent).toBe('Question 4/8');
  });
});

describe('the lobby', () => {
  it('a second player enables the start button in place: no redraw, the focus stays', async () => {
    const r = await inRoom();
    // The element itself is kept, so the toBe below compares identity: a redraw with equal markup
    // would still fail.
    const card = $('.ar-lobby');
    const copy = $<HTMLButtonElement>('[data-act="copy"]')!;
    copy.focus();
    await poll(r, view({ players: [me, guest('Rahim')] }));
    expect($('.ar-lobby')).toBe(card);
    expect(document.activeElement).toBe(copy);
    expect($<HTMLButtonElement>('[data-act="start"]')!.disabled).toBe(false);
    expect($('[data-act="start"]')!.textContent).toBe('▶ Start the game');
    expect($$('#arSlots li b').map((b) => b.textContent)).toEqual(['Nur', 'Rahim']);
  });

  it('copies only a code of the server’s form and tells so for 1500 ms', async () => {
    const r = await inRoom();
    press($('[data-act="copy"]'));
    // Advancing by nothing still lets pending promises settle, so the copy has finished before the
    // journal is read.
    await r.advance(0);
    expect(r.journal).toContain('copy AB12');
    expect($('[data-act="copy"]')!.textContent).toBe('✅ Copied');
    await r.advance(1500);
    expect($('[data-act="copy"]')!.textContent).toBe('📋 Copy code');
  });

  it('shows the quick match line and its own start for a public room', async () => {
    const r = await inRoom(view({ public: true, host: false, auto_in_ms: 8200, players: [me, guest('Rahim')] }));
    expect($('.ar-lobby .ar-sub')!.textContent).toBe('Quick match — starts by itself when players join');
    // Seconds are rounded up here as well: 8200 ms reads 9, and the 7000 ms of the next view reads
    // exactly 7.
    expect($('#arAuto')!.textContent).toBe('Starts by itself in 9 s');
    expect($('[data-act="start"]')).toBeNull();
    await poll(r, view({ public: true, host: false, auto_in_ms: 7000, players: [me, guest('Rahim')] }));
    expect($('#arAuto')!.textContent).toBe('Starts by itself in 7 s');
  });
});

describe('the poll', () => {
  it('shows its failure only at the third in a row, once, and a success clears it', async () => {
    const r = await inRoom();
    const failed = { ok: false, code: 'net', msg_en: 'No internet connection.' };
    await poll(r, failed);
    await poll(r, failed);
    expect($('.ar-err')).toBeNull();
    await poll(r, failed);
    expect($('.ar-err')!.textContent).toBe('No internet connection.');
    // The element is held to prove that a fourth failure leaves the shown error in place instead
    // of drawing it anew.
    const shown = $('.ar-err');
    await poll(r, failed);
    expect($('.ar-err')).toBe(shown);
    await poll(r, view());
    expect($('.ar-err')).toBeNull();
  });

  it('brings the hub with its note when the server no longer knows the room', async () => {
    const r = await inRoom();
    // One such answer is enough; it does not wait for three in a row as a network failure does.
    await poll(r, { ok: false, code: 'noroom' });
    expect(r.arena.state()).toMatchObject({ screen: 'hub', room: null });
    expect($('.ar-note')!.textContent).toBe('The room no longer exists.');
  });

  it('ignores a reply about a room that was replaced meanwhile', async () => {
    const r = await inRoom();
    // This leaves a poll for AB12 in flight, unanswered until the second room has been made.
    await r.advance(1200);
    expect(r.open('/api/room/state')).toBe(1);
    press($('.ar-back'));
    press($('[data-act="create"]'));
    await r.reply('/api/room/create', view({ code: 'CD34', players: [me] }));
    // The late reply arrives after CD34 is in place. Were it merged, the room would take back the
    // old code and gain the player Old.
    await r.reply('/api/room/state', view({ code: 'AB12', players: [me, guest('Old')] }));
    expect(r.arena.state().room).toMatchObject({ code: 'CD34', players: [{ nick: 'Nur' }] });
  });

  it('sends no poll while the page is hidden or another tab is shown', async () => {
    const r = await inRoom();
    document.dispatchEvent(new CustomEvent('hb:tab', { detail: 'home' }));
    // Five seconds would hold four polls at 1200 ms each, so zero open requests is not just a
    // matter of timing.
    await r.advance(5000);
    expect(r.open('/api/room/state')).toBe(0);
  });
});
