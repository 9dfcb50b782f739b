// @vitest-environment happy-dom
// The question player and the home tile over the real page markup, with fake timers, the
// monotonic clock driven by the test and the server's replies scripted.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SocialAnswer } from '../social/format.ts';
import { $, $$, dailyOpen, freshPage, NOW_MS, press, rig, showArena, type Rig } from './arena.fixture.ts';

beforeEach(freshPage);
// Puts the real timers back, so one test's fake clock doesn't reach the next.
afterEach(() => vi.useRealTimers());

const Q = (text = 'Q', options = ['a', 'b', 'c']) => ({ q: text, options });

/** A daily attempt started from the hub and its first question shown. */
async function playing(start: SocialAnswer = {}, lang: 'en' | 'bn' | 'ar' = 'en'): Promise<Rig> {
  // The nickname must be stored before `init`, because the hub disables the daily button without
  // one.
  localStorage.setItem('hb_nick', 'Nur');
  const r = rig({ lang });
  r.arena.init();
  showArena(r);
  // The daily answer has to arrive before the press: until then the card has no button to find.
  await r.reply('/api/comp/daily', dailyOpen());
  press($('[data-act="daily"]'));
  // `start` is spread last, so a test can replace any default, for example `{ qi: 9 }` to stand at
  // the last of the 10 questions.
  await r.reply('/api/comp/start', { ok: true, attempt: 'a1', n: 10, q: Q(), ...start });
  return r;
}

/**
 * Keeps the bodies in the order they were sent, so its length shows whether something was sent
 * twice.
 */
const answers = (r: Rig) => r.sent.filter((s) => s.path === '/api/comp/answer').map((s) => s.body);

describe('the ring and the time-out', () => {
  // With 6000 ms left, one second brings the ring to 5. The full circle of radius 26 measures
  // about 163.4 and a quarter of the 20 seconds remains, so the expected offset is three quarters
  // of it, 122.5.
  it('counts down on the monotonic clock, sends −1 once at 0 and freezes the ring there', async () => {
    const r = await playing({ left_ms: 6000 });
    await r.advance(1000);
    expect($('#arLeft')!.textContent).toBe('5');
    expect($('.ar-ring')!.classList.contains('low')).toBe(true);
    expect($('#arRingFg')!.getAttribute('stroke-dashoffset')).toBe((2 * Math.PI * 26 * (1 - 5 / 20)).toFixed(1));
    // 6100 ms have passed in all, just beyond the 6000 given, so the time-out has gone out.
    await r.advance(5100);
    expect(answers(r)).toEqual([{ attempt: 'a1', qi: 0, choice: -1 }]);
    // The reply is still outstanding here; two more seconds at zero must not send a second
    // time-out.
    await r.advance(2000);
    expect(answers(r)).toHaveLength(1);
    await r.reply('/api/comp/answer', { ok: true, right: 2, correct: false, timeout: true, done: false, qi: 1, q: Q('Q2'), left_ms: 20000 });
    expect($('.ar-fb')!.textContent).toBe('⏰ Time is up!');
    expect($('#arLeft')!.textContent).toBe('0');
    expect($('.ar-opt.right')!.getAttribute('data-opt')).toBe('2');
  });

  it.each([
    ['no connection', { ok: false, code: 'net' }],
    ['a refusal of the server', { ok: false, code: 'slow', msg_en: 'Slower.' }],
  ])('sends a time-out again after 3000 ms on %s, never at once', async (_what, failure) => {
    // With only 100 ms left, the first time-out goes out within the 200 ms advanced below.
    const r = await playing({ left_ms: 100 });
    await r.advance(200);
    expect(answers(r)).toHaveLength(1);
    await r.reply('/api/comp/answer', failure);
    // 2900 ms after the failure is still too early; the next 200 ms cross the 3000 ms limit. The
    // repeat must carry the same question number and −1.
    await r.advance(2900);
    expect(answers(r)).toHaveLength(1);
    await r.advance(200);
    expect(answers(r)).toHaveLength(2);
    expect(answers(r)[1]).toEqual({ attempt: 'a1', qi: 0, choice: -1 });
  });

  it('starts the next ring 600 ms short of the time the server gave', async () => {
    const r = await playing();
    press($('[data-opt="1"]'));
    await r.reply('/api/comp/answer', { ok: true, right: 1, correct: true, timeout: false, done: false, qi: 1, q: Q('Q2'), left_ms: 20000 });
    await r.advance(900);
    expect($('.ar-q')!.textContent).toBe('Q2');
    // 20,000 less 600 gives 19,400. It is read after the 900 ms of feedback and is still whole, so
    // the wait between questions isn't taken off the next ring.
    expect(r.arena.state().play!.deadline - Date.now()).toBe(19_400);
    expect($$('.ar-dots i').map((d) => d.className).slice(0, 3)).toEqual(['ok', 'cur', '']);
    expect($('.ar-sco')!.textContent).toBe('✔ 1');
  });
});

describe('answering', () => {
  // Covers two separate locks: the second tap comes before the reply, the third after it while the
  // feedback is on screen. Only the first may reach the server.
  it('ignores taps while an answer is in flight and while its feedback shows', async () => {
    const r = await playing();
    press($('[data-opt="0"]'));
    press($('[data-opt="1"]'));
    expect(answers(r)).toEqual([{ attempt: 'a1', qi: 0, choice: 0 }]);
    await r.reply('/api/comp/answer', { ok: true, right: 1, correct: false, timeout: false, done: false, qi: 1, q: Q('Q2'), left_ms: 20000 });
    expect($('.ar-fb')!.textContent).toBe('❌ Wrong — see the right one in green');
    // The chosen option 0 is marked wrong, option 1 is shown as right and the untouched one is
    // dimmed.
    expect($$('.ar-opt').map((o) => o.className)).toEqual(['ar-opt wrong', 'ar-opt right', 'ar-opt dim']);
    expect(r.journal).toContain('haptic press');
    press($('[data-opt="2"]'));
    expect(answers(r)).toHaveLength(1);
  });

  it('drops a reply that comes after the person left the attempt', async () => {
    const r = await playing();
    press($('[data-opt="0"]'));
    press($('.ar-back'));
    expect(r.arena.state().screen).toBe('hub');
    await r.reply('/api/comp/answer', { ok: true, right: 0, correct: true, done: false, qi: 1, q: Q('Q2'), left_ms: 20000 });
    // Lets the time pass in which feedback would have moved on to Q2, so a late timer that
    // reopened the game would be caught.
    await r.advance(1000);
    expect(r.arena.state()).toMatchObject({ screen: 'hub', play: null });
  });

  // The answer was for question index 2 but the server stands at 3. The player must ask for the
  // attempt again rather than repeat the answer, and then follow the index it gets; the title
  // counts from 1, so 3 reads "Question 4".
  it('starts a challenge again when the server stands at another question', async () => {
    const r = await playing({ qi: 2 });
    press($('[data-opt="0"]'));
    await r.reply('/api/comp/answer', { ok: false, code: 'bad_request', qi: 3, msg_en: 'Not this one.' });
    expect(r.sent.at(-1)).toMatchObject({ path: '/api/comp/start', body: { mode: 'daily' } });
    await r.reply('/api/comp/start', { ok: true, attempt: 'a1', n: 10, qi: 3, q: Q('Q4') });
    expect($('.ar-top h2')!.textContent).toBe('Question 4/10');
  });

  // These codes end the attempt instead of being tried again. The message is looked for inside the
  // daily card, so the error's place is tested along with its text.
  it.each(['noroom', 'notyou', 'played'])('ends the game on "%s" with the message on the hub', async (code) => {
    const r = await playing();
    press($('[data-opt="0"]'));
    await r.reply('/api/comp/answer', { ok: false, code, msg_en: 'Over.' });
    expect(r.arena.state()).toMatchObject({ screen: 'hub', play: null });
    expect($('.ar-daily .ar-err')?.textContent).toBe('Over.');
  });

  // The first option mixes Arabic and Latin letters, so a few Arabic ones are enough for the mark.
  // The Bangla option must carry no `lang` at all.
  it('gives an option with Arabic letters the Arabic type, and a Bangla one not', async () => {
    await playing({ q: Q('Which letter?', ['ب (Ba)', 'বা']) });
    expect($$('.ar-opt span').map((s) => s.getAttribute('lang'))).toEqual(['ar', null]);
  });
});

describe('the result', () => {
  // The reply that closes an attempt, without `rank` and `xp_gained`, which each test adds. `xp`
  // is the new total, not the gain.
  const last = { ok: true, right: 0, correct: true, timeout: false, done: true, result: { score: 10, n: 10, ms: 41200 }, xp: 140 };

  // A gain of 0 and a missing one must both leave the line out, rather than show "+0 XP".
  it.each([
    [15, '+15 XP'],
    [0, null],
    [undefined, null],
  ])('xp_gained %s shows %s', async (gained, line) => {
    const r = await playing({ qi: 9 });
    press($('[data-opt="0"]'));
    await r.reply('/api/comp/answer', { ...last, rank: 4, xp_gained: gained });
    await r.advance(900);
    expect($('.ar-xp')?.textContent ?? null).toBe(line);
  });

  it('at rank 1 shows the gold card, celebrates, stores the points and refreshes the cards', async () => {
    const r = await playing({ qi: 9 });
    // Sharing has to be on before the result is drawn, since the last check reads the text from
    // the share button.
    r.setShare(true);
    press($('[data-opt="0"]'));
    await r.reply('/api/comp/answer', { ...last, rank: 1, xp_gained: 120 });
    await r.advance(900);
    expect($('.ar-res.gold h3')!.textContent).toBe('Mashallah! You are first right now!');
    expect($('.ar-res p b')!.textContent).toBe('1');
    expect($('.ar-res')!.textContent).toContain(' · 100% correct! 🎯');
    // The stored value is the total of 140 from the reply, not the 120 just gained.
    expect(localStorage.getItem('hb_xp')).toBe('140');
    // The hub's own board request and the one after the result.
    expect(r.open('/api/comp/board')).toBe(2);
    // The effects are spread over time; the extra second lets all five run before their order and
    // positions are compared.
    await r.advance(1000);
    expect(r.journal.filter((j) => j.startsWith('zap'))).toEqual(['zap rings 80 160', 'zap sparks 200 250', 'zap hex 320 160', 'zap plasma 140 250', 'zap cross 260 160']);
    expect($('[data-act="share"]')!.getAttribute('data-t')).toBe("In today's challenge of the Mizrava app I got 10/10 in 41.2 s — rank 1! Play too.");
  });

  // The score, the seconds and the rank must all use Bangla digits, so 41200 ms becomes ৪১.২.
  it('writes the Bangla share text with Bangla digits', async () => {
    const r = await playing({ qi: 9 }, 'bn');
    r.setShare(true);
    r.arena.render();
    press($('[data-opt="0"]'));
    await r.reply('/api/comp/answer', { ...last, rank: 2 });
    await r.advance(900);
    expect($('[data-act="share"]')!.getAttribute('data-t')).toBe('Mizrava অ্যাপের আজকের চ্যালেঞ্জে আমি ১০/১০ পেয়েছি, ৪১.২ সে.এ — র‍্যাংক ২! আপনিও খেলুন।');
  });
});

describe('the home tile', () => {
  // Stores a board copy that is `ageMs` old against the fixed test time. It must run before the
  // tile is drawn, as that is when the copy is read.
  const copy = (ageMs: number, rows: object[]) => localStorage.setItem('hb_ar_top', JSON.stringify({ t: NOW_MS - ageMs, day: '2026-03-05', rows, total: rows.length }));
  const row = (nick: string) => ({ nick, av: 1, score: 9, n: 10, ms: 30000 });

  // The two ages sit on either side of the limit: one minute under six hours is still shown,
  // exactly six hours is already too old.
  it.each([
    ['5 h 59 min old', 6 * 3_600_000 - 60_000, true],
    ['6 h old', 6 * 3_600_000, false],
  ])('a copy %s: podium %s', (_what, age, podium) => {
    copy(age, [row('A'), row('B'), row('C')]);
    rig().arena.renderHomeCard();
    expect(!!$('#hmArena .ha-podium')).toBe(podium);
    expect(!!$('#hmArena .ha-empty')).toBe(!podium);
  });

  // The visual order and the reading order differ on purpose: the second place precedes the first
  // in the podium, while the hidden list keeps the winner first.
  it('puts the second place left of the first, and lists the rows for screen readers in rank order', () => {
    copy(1000, [row('first'), row('second')]);
    rig().arena.renderHomeCard();
    expect($$('#hmArena .hq').map((h) => h.className)).toEqual(['hq hq1', 'hq hq0']);
    expect($$('#hmArena .sr li').map((li) => li.textContent)).toEqual(['🥇 first 9/10 · 30.0 s', '🥈 second 9/10 · 30.0 s']);
    expect($('#hmArena .hq0 .av')!.getAttribute('style')).toContain('48px');
  });

  // Text that isn't JSON must lead to the same invitation as having no winners, not to an
  // exception.
  it('shows the invitation for a broken copy', () => {
    localStorage.setItem('hb_ar_top', '{not json');
    rig().arena.renderHomeCard();
    expect($('#hmArena .ha-empty')!.textContent).toBe("Join today's challenge — you could be the first winner!");
  });

  it('asks the server at most once in 120 s, never offline, and saves what it got', async () => {
    const r = rig();
    r.arena.init();
    await r.advance(2500);
    expect(r.sent.filter((s) => s.path === '/api/comp/board')).toEqual([{ path: '/api/comp/board', body: { day: 'today', limit: 3 }, timeout: 8000 }]);
    await r.reply('/api/comp/board', { ok: true, day: '2026-03-05', rows: [row('A')], total: 1 });
    expect($('#hmArena .hq0 b')!.textContent).toBe('🥇 A');
    // Coming back to the home tab right after an answer must not ask again, so no request is open.
    document.dispatchEvent(new CustomEvent('hb:tab', { detail: 'home' }));
    expect(r.open('/api/comp/board')).toBe(0);
    // The 120 s are over now, so only being offline holds the request back. The same event sends
    // one once online, which shows that the offline visit didn't start a new waiting period.
    await r.advance(120_000);
    r.setOnline(false);
    document.dispatchEvent(new CustomEvent('hb:tab', { detail: 'home' }));
    expect(r.open('/api/comp/board')).toBe(0);
    r.setOnline(true);
    document.dispatchEvent(new CustomEvent('hb:tab', { detail: 'home' }));
    expect(r.open('/api/comp/board')).toBe(1);
  });
});
