// The daily challenge and the hourly cup on the real server and store, with the server's
// clock in the test's hand: timing, one attempt per period, ranking, secrecy, a restart.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.ts';
import { deviceKey } from '../device.ts';
import { questionById, QUESTIONS } from './questions.ts';

/**
 * The letter d and the number in hex, padded to 48 digits: code(11) ends in 0b.
 */
const code = (n: number) => 'd' + n.toString(16).padStart(48, '0');
const A = code(1);
const B = code(2);
const C = code(3);

// 2026-03-05 10:30 UTC, 16:30 in Dhaka.
const START_MS = Date.UTC(2026, 2, 5, 10, 30);
/**
 * Tests move time by assigning to this variable, so a wait of minutes or days costs nothing.
 */
let clockMs = START_MS;

const servers: FastifyInstance[] = [];
const folders: string[] = [];
// splice(0) empties each list while handing over its contents, so the next test begins with none.
// Servers close before the folders go, since a server may still have its data folder in use. The
// clock returns to its start, because tests share the one variable.
afterEach(async () => {
  for (const s of servers.splice(0)) await s.close();
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
  clockMs = START_MS;
});

async function server(dataDir?: string): Promise<FastifyInstance> {
  // The closure reads clockMs at the time of the call, so a running server sees a later change at
  // once.
  const app = await buildServer({ root: '/nonexistent', logger: false, dataDir, now: () => clockMs });
  servers.push(app);
  return app;
}

function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'mz-comp-'));
  folders.push(dir);
  // The path returned is a child that does not exist yet; its parent is what gets recorded for
  // removal.
  return join(dir, 'data');
}

type Answer = Record<string, any>;
/**
 * The given body is spread last, so a test can replace the default language. The address ends in
 * the device code's last two characters, which sets the devices of a test apart by address too.
 * The raw text is kept for the checks on what leaks into a reply.
 */
const call = async (app: FastifyInstance, path: string, did: string, body: object = {}) => {
  const res = await app.inject({ method: 'POST', url: '/api/comp/' + path, payload: { did, lang: 'en', ...body }, remoteAddress: '10.0.0.' + did.slice(-2) });
  return { status: res.statusCode, body: res.json() as Answer, raw: res.body };
};

/** The right index of an attempt's current question, read from the store as the server sees it. */
function rightOf(app: FastifyInstance, attempt: string): number {
  // The attempt's row gives the mode, the period and the position; the first two find the stored
  // set, and the position picks the question id. Call it before answering, because an accepted
  // answer moves qi on.
  const a = app.store.statement('SELECT mode, period, qi FROM comp_attempts WHERE id = ?').get(attempt) as { mode: string; period: string; qi: number };
  const set = app.store.statement('SELECT questions FROM comp_sets WHERE mode = ? AND period = ?').get(a.mode, a.period) as { questions: string };
  return questionById(JSON.parse(set.questions)[a.qi])!.right;
}

/** Plays an attempt to its end: `rights` of its questions answered right, each after `eachMs`. */
async function play(app: FastifyInstance, did: string, mode: 'daily' | 'cup', rights: number, eachMs = 3000): Promise<Answer> {
  const start = (await call(app, 'start', did, { mode })).body;
  expect(start.ok, JSON.stringify(start)).toBe(true);
  let last: Answer = start;
  // Starting from the reply's qi, not from 0, lets this also finish an attempt that was resumed
  // midway.
  for (let qi = start.qi; qi < start.n; qi++) {
    // The clock moves before the answer, and a question starts at the moment the previous one was
    // answered. Each question therefore takes exactly eachMs: ten at 3000 make the 30000 expected
    // below.
    clockMs += eachMs;
    const right = rightOf(app, start.attempt);
    // The first `rights` questions are answered right, the rest wrong. The wrong choice exists
    // even with three options and differs from the right one: 0 gives 1, 2 gives 0, and 3 gives 1.
    const choice = qi < rights ? right : (right + 1) % 3;
    last = (await call(app, 'answer', did, { attempt: start.attempt, qi, choice })).body;
    expect(last.ok, JSON.stringify(last)).toBe(true);
  }
  return last;
}

const withNick = async (app: FastifyInstance, did: string, nick: string) => {
  const res = await call(app, 'nick', did, { nick, av: 3 });
  // The server is expected to answer with the trimmed name, so a nick with blanks around it can be
  // passed in.
  expect(res.body, JSON.stringify(res.body)).toMatchObject({ ok: true, nick: nick.trim() });
};

describe('the question bank', () => {
  it('holds at least 12 questions of each topic, each with a source and 3 or 4 options in one order', () => {
    for (const topic of ['salah', 'quran', 'nabi', 'seerah', 'letters', 'adab']) {
      expect(QUESTIONS.filter((q) => q.topic === topic).length, topic).toBeGreaterThanOrEqual(12);
    }
    // A set drops duplicates, so equal sizes mean that no id occurs twice. Stored sets refer to
    // questions by id.
    expect(new Set(QUESTIONS.map((q) => q.id)).size).toBe(QUESTIONS.length);
    for (const q of QUESTIONS) {
      const n = q.en[1].length;
      expect([3, 4], q.id).toContain(n);
      // One `right` index serves the three languages, so their option lists must have the same
      // length.
      expect(q.bn[1].length, q.id).toBe(n);
      expect(q.ar[1].length, q.id).toBe(n);
      expect(q.right >= 0 && q.right < n, q.id).toBe(true);
      expect(q.src, q.id).toMatch(/^(Quran \d+:\d+|Sahih|Sunan|Jami|Ibn )/);
    }
  });
});

describe('a person plays', () => {
  it('saves a nickname, plays the daily and the cup, is refused a second start and is ranked', async () => {
    const app = await server();
    // Without a saved nickname there is no player row, and start refuses before it creates an
    // attempt.
    expect((await call(app, 'start', A, { mode: 'daily' })).body.code).toBe('nonick');
    await withNick(app, A, '  Nur  ');
    expect((await call(app, 'daily', A)).body).toMatchObject({ ok: true, state: 'open', n: 10, av: 3, xp: 0 });

    const last = await play(app, A, 'daily', 10);
    // Ten right of ten give 120 points, 20 more than ten apiece; the cup's four of six below give
    // 40, bringing the total to 160.
    expect(last).toMatchObject({ done: true, result: { score: 10, n: 10, ms: 30000 }, rank: 1, xp: 120, xp_gained: 120 });
    const cup = await play(app, A, 'cup', 4);
    expect(cup).toMatchObject({ done: true, result: { score: 4, n: 6 }, rank: 1, xp: 160, xp_gained: 40 });

    // The refusals come from the finished attempts: both rounds together took 48 seconds, so the
    // day and the hour are still the same.
    expect((await call(app, 'start', A, { mode: 'daily' })).body).toMatchObject({ ok: false, code: 'played' });
    expect((await call(app, 'start', A, { mode: 'cup' })).body).toMatchObject({ ok: false, code: 'played' });
    expect((await call(app, 'daily', A)).body).toMatchObject({ state: 'done', result: { score: 10, n: 10, ms: 30000 }, rank: 1 });

    await withNick(app, B, 'Rahim');
    // The second device has a nickname but no attempt, so it sees the first one's row with me
    // false and has no place of its own.
    expect((await call(app, 'board', B, { day: 'today', limit: 20 })).body).toMatchObject({
      ok: true,
      rows: [{ nick: 'Nur', av: 3, score: 10, n: 10, ms: 30000, me: false }],
      me: null,
      total: 1,
      perfect: 1,
      day: '2026-03-05',
    });
    expect((await call(app, 'board', A, { mode: 'cup', day: 'today' })).body).toMatchObject({ rows: [{ nick: 'Nur', score: 4, me: true }], me: { rank: 1, score: 4, n: 6 } });
  });

  it('keeps the answer key on the server and never sends a device code', async () => {
    const app = await server();
    await withNick(app, A, 'Nur');
    const replies: string[] = [];
    const start = await call(app, 'start', A, { mode: 'daily' });
    replies.push(start.raw);
    // Comparing the full sorted key list fails on an added field too, not just on a known name
    // such as right.
    expect(Object.keys(start.body.q).sort()).toEqual(['options', 'q']);
    // No field of the answer key; the words themselves may stand in a question.
    expect(start.raw).not.toMatch(/"(right|correct|src)"/);
    clockMs += 1000;
    // Option 0 may be right or wrong here; the test looks at which fields come back, not at the
    // verdict.
    const answer = await call(app, 'answer', A, { attempt: start.body.attempt, qi: 0, choice: 0 });
    replies.push(answer.raw);
    // The right index is of the question just answered; the next one comes bare.
    expect(Object.keys(answer.body.q).sort()).toEqual(['options', 'q']);
    replies.push((await call(app, 'board', A, { day: 'today' })).raw, (await call(app, 'daily', A)).raw, (await call(app, 'stars', A)).raw);
    for (const raw of replies) {
      // Neither the code the device sends nor the key derived from it may appear anywhere in the
      // raw text.
      expect(raw).not.toContain(A);
      expect(raw).not.toContain(deviceKey(A));
    }
  });

  it('answers in the asking language', async () => {
    const app = await server();
    await withNick(app, A, 'Nur');
    const en = (await call(app, 'start', A, { mode: 'cup' })).body;
    // The second start resumes the open attempt, so both replies show the same question and differ
    // in language alone.
    const ar = (await app.inject({ method: 'POST', url: '/api/comp/start', payload: { did: A, lang: 'ar', mode: 'cup' } })).json();
    expect(ar.attempt).toBe(en.attempt);
    // The English text leads back to the bank's entry, whose Arabic wording must then match in
    // both question and option order.
    const q = QUESTIONS.find((x) => x.en[0] === en.q.q)!;
    expect(ar.q).toEqual({ q: q.ar[0], options: q.ar[1] });
  });
});

describe('timing by the server clock', () => {
  // The columns are the case, the milliseconds waited, the option chosen, the expected verdict and
  // the time recorded. An answer at 21,500 ms still counts but is recorded as 20,000; one
  // millisecond later it is a time-out. The choice -1 stands for no option.
  it.each([
    ['the right option in time', 19_000, 'right', { correct: true, timeout: false }, 19_000],
    ['the right option within the grace', 21_500, 'right', { correct: true, timeout: false }, 20_000],
    ['the right option after the grace', 21_501, 'right', { correct: false, timeout: true }, 20_000],
    ['a wrong option', 4_000, 'wrong', { correct: false, timeout: false }, 4_000],
    ['the page’s time-out', 20_000, -1, { correct: false, timeout: true }, 20_000],
  ] as const)('%s', async (_what, afterMs, choose, verdict, tookMs) => {
    const app = await server();
    await withNick(app, A, 'Nur');
    const start = (await call(app, 'start', A, { mode: 'cup' })).body;
    const right = rightOf(app, start.attempt);
    // The question is drawn by the server, so "right" and "wrong" become an index only after the
    // start. A number such as -1 goes through unchanged.
    const choice = choose === 'right' ? right : choose === 'wrong' ? (right + 1) % 3 : choose;
    clockMs += afterMs;
    const res = await call(app, 'answer', A, { attempt: start.attempt, qi: 0, choice });
    // The attempt moves to question 1 whatever the verdict, and that question has its full 20
    // seconds because it starts at this answer.
    expect(res.body).toMatchObject({ ok: true, right, ...verdict, done: false, qi: 1, left_ms: 20_000 });
    const row = app.store.statement('SELECT ms FROM comp_attempts WHERE id = ?').get(start.attempt) as { ms: number };
    expect(row.ms).toBe(tookMs);
  });

  it('refuses an answer to another question, a repeat, and another device’s attempt', async () => {
    const app = await server();
    await withNick(app, A, 'Nur');
    await withNick(app, B, 'Rahim');
    const start = (await call(app, 'start', A, { mode: 'cup' })).body;
    // The refusal carries the position the server holds, so a page that is out of step can find
    // its place again.
    expect((await call(app, 'answer', A, { attempt: start.attempt, qi: 2, choice: 0 })).body).toMatchObject({ ok: false, code: 'bad_request', qi: 0 });
    expect((await call(app, 'answer', A, { attempt: start.attempt, qi: 0, choice: 0 })).body.ok).toBe(true);
    // The first answer moved the attempt to 1, so the same request no longer fits. A double send
    // cannot change a verdict or score twice.
    const repeat = await call(app, 'answer', A, { attempt: start.attempt, qi: 0, choice: 1 });
    expect(repeat.status).toBe(400);
    expect(repeat.body).toMatchObject({ ok: false, code: 'bad_request', qi: 1, msg_en: expect.any(String) });
    // The position is correct this time, so the refusal can come only from the owner check. An
    // unknown id below gets the same code, which keeps the two cases alike to the caller.
    expect((await call(app, 'answer', B, { attempt: start.attempt, qi: 1, choice: 0 })).body).toMatchObject({ ok: false, code: 'notyou' });
    expect((await call(app, 'answer', B, { attempt: 'nonesuch', qi: 0, choice: 0 })).body).toMatchObject({ ok: false, code: 'notyou' });
  });
});

describe('one attempt per period', () => {
  it('resumes an open attempt where it stands, with the time that passed taken off', async () => {
    const app = await server();
    await withNick(app, A, 'Nur');
    const first = (await call(app, 'start', A, { mode: 'daily' })).body;
    expect(first).toMatchObject({ qi: 0, left_ms: 20_000, limit_s: 20, score: 0, n: 10 });
    clockMs += 2000;
    await call(app, 'answer', A, { attempt: first.attempt, qi: 0, choice: rightOf(app, first.attempt) });
    // Question 1 began at the answer above. Five seconds later 15,000 ms are left, and neither
    // looking at the card nor starting again resets that.
    clockMs += 5000;
    expect((await call(app, 'daily', A)).body.state).toBe('playing');
    expect((await call(app, 'start', A, { mode: 'daily' })).body).toMatchObject({ attempt: first.attempt, qi: 1, left_ms: 15_000, score: 1 });
    // Now 65 seconds have passed on the question. The time left stops at 0 instead of going
    // negative, and start does not move past the question by itself.
    clockMs += 60_000;
    expect((await call(app, 'start', A, { mode: 'daily' })).body).toMatchObject({ qi: 1, left_ms: 0 });
  });

  it('gives a new cup at the full UTC hour and a new daily at Dhaka’s midnight, and shows yesterday’s board', async () => {
    const app = await server();
    await withNick(app, A, 'Nur');
    // 17:50 UTC is 23:50 in Dhaka, so the cup's hour and the daily's day both end at 18:00 and one
    // clock setting tests both.
    clockMs = Date.UTC(2026, 2, 5, 17, 50);
    await play(app, A, 'daily', 7);
    await play(app, A, 'cup', 6, 1000);
    const cupLeft = (await call(app, 'daily', A, { mode: 'cup' })).body;
    expect(cupLeft).toMatchObject({ state: 'done', day: '2026-03-05T17' });
    // 17:50 + 10 × 3 s + 6 × 1 s; the hour ends at 18:00.
    expect(cupLeft.next_in_s).toBe(600 - 36);
    expect((await call(app, 'daily', A)).body.next_in_s).toBe(600 - 36);

    // The exact boundary already belongs to the new period, which is why the new day has all of
    // its 86,400 seconds left.
    clockMs = Date.UTC(2026, 2, 5, 18, 0);
    expect((await call(app, 'daily', A, { mode: 'cup' })).body).toMatchObject({ state: 'open', day: '2026-03-05T18' });
    expect((await call(app, 'daily', A)).body).toMatchObject({ state: 'open', day: '2026-03-06', next_in_s: 86_400 });
    // This attempt stays open, so today's board below is still empty, while yesterday's result is
    // untouched by it.
    expect((await call(app, 'start', A, { mode: 'daily' })).body.ok).toBe(true);
    const yesterday = (await call(app, 'board', A, { day: 'yesterday' })).body;
    expect(yesterday).toMatchObject({ day: '2026-03-05', rows: [{ nick: 'Nur', score: 7, me: true }], me: { rank: 1, score: 7 } });
    expect((await call(app, 'board', A, { day: 'today' })).body).toMatchObject({ rows: [], total: 0, me: null });
  });

  it('closes an attempt left open 10 minutes past its period as it stands', async () => {
    const app = await server();
    await withNick(app, A, 'Nur');
    // This cup ends at 11:00, and its attempt may stay open until 11:10.
    clockMs = Date.UTC(2026, 2, 5, 10, 59);
    const start = (await call(app, 'start', A, { mode: 'cup' })).body;
    clockMs += 2000;
    await call(app, 'answer', A, { attempt: start.attempt, qi: 0, choice: rightOf(app, start.attempt) });
    // Still answerable in the first minutes of the next hour.
    clockMs = Date.UTC(2026, 2, 5, 11, 5);
    expect((await call(app, 'answer', A, { attempt: start.attempt, qi: 1, choice: -1 })).body.ok).toBe(true);
    // Closing includes the exact limit, so at 11:10 sharp the answer finds an attempt that is
    // already finished.
    clockMs = Date.UTC(2026, 2, 5, 11, 10);
    expect((await call(app, 'answer', A, { attempt: start.attempt, qi: 2, choice: 0 })).body).toMatchObject({ ok: false, code: 'played' });
    const board = (await call(app, 'board', A, { mode: 'cup', day: 'yesterday' })).body;
    // The right answer took 2 seconds, the time-out counts 20, and the four questions not reached
    // count 20 each: 102,000 ms in all.
    expect(board).toMatchObject({ day: '2026-03-05T10', rows: [{ score: 1, n: 6, ms: 2000 + 20_000 + 4 * 20_000 }] });
  });

  it('resumes an attempt after the server restarts', async () => {
    const dir = folder();
    let app = await server(dir);
    await withNick(app, A, 'Nur');
    const start = (await call(app, 'start', A, { mode: 'daily' })).body;
    clockMs += 1000;
    await call(app, 'answer', A, { attempt: start.attempt, qi: 0, choice: rightOf(app, start.attempt) });
    // The first server lets go of the folder before the second opens it. Emptying the list keeps
    // afterEach from closing the first one again.
    await app.close();
    servers.length = 0;
    clockMs += 4000;
    app = await server(dir);
    // The question's start was stored, so the four seconds spent across the restart count: 20,000
    // - 4,000 leaves 16,000.
    expect((await call(app, 'start', A, { mode: 'daily' })).body).toMatchObject({ attempt: start.attempt, qi: 1, score: 1, left_ms: 16_000 });
  });
});

describe('the winners board', () => {
  it('ranks more right first, then less time, then the earlier finish, and ranks this device outside the rows', async () => {
    const app = await server();
    // Each row is a device, a nickname, the number of right answers and the milliseconds per
    // question. They play in this order, so same-perfect equals fast-perfect in score and time but
    // finishes later. Fast-nine has the shortest time, yet one right answer fewer puts it last.
    const players: Array<[string, string, number, number]> = [
      [code(11), 'slow-perfect', 10, 9000],
      [code(12), 'fast-nine', 9, 1000],
      [code(13), 'fast-perfect', 10, 2000],
      [code(14), 'same-perfect', 10, 2000],
    ];
    for (const [did, nick, rights, eachMs] of players) {
      await withNick(app, did, nick);
      await play(app, did, 'daily', rights, eachMs);
    }
    const board = (await call(app, 'board', code(11), { day: 'today', limit: 3 })).body;
    expect(board.rows.map((r: Answer) => r.nick)).toEqual(['fast-perfect', 'same-perfect', 'slow-perfect']);
    expect(board.rows.map((r: Answer) => r.me)).toEqual([false, false, true]);
    // The totals cover the whole period: four finished, although the limit leaves three rows.
    expect(board).toMatchObject({ total: 4, perfect: 3 });
    // This device is fourth and falls outside the three rows, so its place must come from `me`.
    const last = (await call(app, 'board', code(12), { day: 'today', limit: 3 })).body;
    expect(last.rows.some((r: Answer) => r.me)).toBe(false);
    expect(last.me).toEqual({ rank: 4, score: 9, n: 10, ms: 10_000 });
  });
});

describe('nicknames and stars', () => {
  // The third column is the refusal code, or null for a name that is accepted. The Bangla name
  // takes 48 bytes in UTF-8 but has 16 code points, so a length check in bytes would wrongly
  // refuse it.
  it.each([
    ['a name', 'Nur', null],
    ['16 Bangla code points', 'ন'.repeat(16), null],
    ['only blanks', '   ', 'nick_short'],
    ['17 characters', 'a'.repeat(17), 'nick_long'],
    ['a control character', 'Nur\u0007', 'nick_control'],
    ['a link', 'nur.example.com', 'nick_link'],
    ['a phone number', 'Nur 01711234567', 'nick_number'],
  ])('%s', async (_what, nick, refused) => {
    const app = await server();
    const res = await call(app, 'nick', A, { nick });
    if (refused) expect(res.body).toMatchObject({ ok: false, code: refused });
    else expect(res.body).toEqual({ ok: true, nick, av: 0 });
  });

  it('keeps markup as text and a picture in 0..47', async () => {
    const app = await server();
    expect((await call(app, 'nick', A, { nick: '<b>x</b>', av: 47 })).body).toEqual({ ok: true, nick: '<b>x</b>', av: 47 });
    // 47 is accepted above and 48 is the first value out of range; here the status alone is
    // checked.
    expect((await call(app, 'nick', A, { nick: 'x', av: 48 })).status).toBe(400);
  });

  it('counts the last seven days’ points and gives the level of the whole total', async () => {
    const app = await server();
    await withNick(app, A, 'Nur');
    await withNick(app, B, 'Rahim');
    await play(app, A, 'daily', 10);
    // Eight days put the first 120 points outside the seven-day window while they stay in the
    // total.
    clockMs += 8 * 86_400_000;
    await play(app, A, 'cup', 1);
    await play(app, B, 'cup', 3);
    await withNick(app, C, 'Karim');
    // Nur has 10 points in the window but 130 in all, hence level 2 below Rahim, who has 30 and
    // level 1. Karim has a nickname but no points and gets no row.
    expect((await call(app, 'stars', A)).body).toEqual({
      ok: true,
      rows: [
        { me: false, av: 3, nick: 'Rahim', level: 1, xp: 30 },
        { me: true, av: 3, nick: 'Nur', level: 2, xp: 10 },
      ],
    });
  });
});
