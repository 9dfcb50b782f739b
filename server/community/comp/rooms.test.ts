// Live rooms on the real server and store, with the server's clock in the test's hand:
// joining, starting, the quick match's own start, timing out, leaving, a restart.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app.ts';
import { deviceKey } from '../device.ts';
import { questionById } from './questions.ts';

/**
 * Plays whole room games through injected HTTP requests and checks the answers, reading the store
 * directly only for what the routes do not show. Each test builds its own server, which gives six
 * fixed devices a nickname, then moves the shared clockMs forward by hand instead of waiting. The
 * clock is not reset between tests, so expectations are written as spans and not as moments. A
 * room catches up with the clock only when a request reaches it, so a test changes the time first
 * and then makes a call. Device codes are a d and 48 hex digits.
 */
const code = (n: number) => 'd' + n.toString(16).padStart(48, '0');
const DEVICES = [1, 2, 3, 4, 5, 6].map(code);
const [A, B, C] = DEVICES as [string, string, string];

let clockMs = Date.UTC(2026, 2, 5, 10, 30);
const servers: FastifyInstance[] = [];
const folders: string[] = [];
// Taking the entries out with splice(0) leaves both lists empty for the next test. Servers close
// before the folders go, since a server may still be using a data folder.
afterEach(async () => {
  for (const s of servers.splice(0)) await s.close();
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

/**
 * The now callback reads clockMs at each call, so later changes reach a running server. Nicknames
 * are registered here because creating, joining and quick matching refuse a device without one;
 * device index 0 becomes p1 with av 0.
 */
async function server(dataDir?: string): Promise<FastifyInstance> {
  const app = await buildServer({ root: '/nonexistent', logger: false, dataDir, now: () => clockMs });
  servers.push(app);
  for (const [i, did] of DEVICES.entries()) await call(app, 'comp/nick', did, { nick: 'p' + (i + 1), av: i });
  return app;
}

type Answer = Record<string, any>;
/**
 * Checks on every answer, refusals included, that no device code and no device key appears in the
 * raw body. The last two digits of the device code end the address, so the devices do not share
 * one per-address limit. In the result, code holds the room's code on success and the refusal's
 * code otherwise.
 */
async function call(app: FastifyInstance, path: string, did: string, body: object = {}): Promise<Answer> {
  const res = await app.inject({ method: 'POST', url: '/api/' + path, payload: { did, lang: 'en', ...body }, remoteAddress: '10.0.1.' + did.slice(-2) });
  const raw = res.body;
  for (const d of DEVICES) {
    expect(raw).not.toContain(d);
    expect(raw).not.toContain(deviceKey(d));
  }
  return { status: res.statusCode, ...res.json() };
}

/**
 * Players are not sent the right index before they answer, so it is looked up from the question
 * ids stored with the room.
 */
function rightOf(app: FastifyInstance, roomCode: string, qi: number): number {
  const row = app.store.statement('SELECT questions FROM rooms WHERE code = ?').get(roomCode) as { questions: string };
  return questionById(JSON.parse(row.questions)[qi])!.right;
}

describe('a private room', () => {
  it('takes five players, refuses the sixth, is started by its host alone, and ends ranked for everyone', async () => {
    const app = await server();
    const made = await call(app, 'room/create', A, { cat: 'salah' });
    expect(made).toMatchObject({ ok: true, state: 'gathering', public: false, host: true, max: 5, n: 8, q: null, players: [{ nick: 'p1', you: true, host: true }] });
    expect(made.code).toMatch(/^[A-Z0-9]{4}$/);
    expect((await call(app, 'room/start', A, { code: made.code })).code).toBe('few');
    // The route upper-cases the code before the lookup, so a code typed in small letters finds the
    // room.
    for (const did of DEVICES.slice(1, 5)) expect((await call(app, 'room/join', did, { code: made.code.toLowerCase() })).ok).toBe(true);
    expect(await call(app, 'room/join', DEVICES[5]!, { code: made.code })).toMatchObject({ ok: false, code: 'full' });
    // B is already in, and membership is tested before the room's size, so joining again returns
    // the room instead of full and adds no sixth player.
    expect((await call(app, 'room/join', B, { code: made.code })).players).toHaveLength(5);
    expect((await call(app, 'room/start', B, { code: made.code })).code).toBe('nothost');

    const started = await call(app, 'room/start', A, { code: made.code });
    expect(started).toMatchObject({ state: 'countdown', start_in_ms: 3000 });
    // The countdown lasts only while the time is below start_ms, so at exactly 3000 ms the room is
    // playing, with the full 20000 ms left.
    clockMs += 3000;
    const playing = await call(app, 'room/state', A, { code: made.code });
    expect(playing).toMatchObject({ state: 'playing', qi: 0, left_ms: 20000, me: { qi: 0, done: false, score: 0 } });
    expect(Object.keys(playing.q).sort()).toEqual(['options', 'q']);
    expect(JSON.stringify(playing)).not.toMatch(/"right"/);
    // The room is also full, but the start is tested first.
    expect((await call(app, 'room/join', DEVICES[5]!, { code: made.code })).code).toBe('started');

    // A answers all right quickly, B all wrong; C, D and E never answer and are timed out.
    for (let qi = 0; qi < 8; qi++) {
      // An answer shows the next question at that same moment, so each of the eight takes A and B
      // 1000 ms, 8000 in total.
      clockMs += 1000;
      const right = rightOf(app, made.code, qi);
      const a = await call(app, 'room/answer', A, { code: made.code, qi, choice: right });
      expect(a).toMatchObject({ ok: true, right, correct: true, timeout: false, me: { qi: qi + 1, score: qi + 1, done: qi === 7 } });
      // Picks a wrong option that still exists: a right index of 2 gives 0. A choice past the last
      // option would be refused as bad_request and not judged.
      const b = await call(app, 'room/answer', B, { code: made.code, qi, choice: (right + 1) % 3 });
      expect(b).toMatchObject({ ok: true, correct: false });
    }
    expect((await call(app, 'room/state', A, { code: made.code })).state).toBe('playing');
    // C, D and E have been on question 0 since the start. This jump, with the 8 s already gone,
    // passes eight spans of limit and grace, and C's single request works through all of them for
    // the three players and finishes the room.
    clockMs += 8 * 21_500;
    const end = await call(app, 'room/state', C, { code: made.code });
    expect(end.state).toBe('finished');
    // The last four all score 0. p2 comes next for its 8000 ms against 160000, and the other three
    // tie on time and finish, so their slots decide.
    expect(end.ranking.map((r: Answer) => [r.nick, r.score, r.you])).toEqual([
      ['p1', 8, false], ['p2', 0, false], ['p3', 0, true], ['p4', 0, false], ['p5', 0, false],
    ]);
    expect(end.ranking[0]).toMatchObject({ rank: 1, n: 8, ms: 8000 });
    // A timed-out question costs the 20000 ms limit; the grace is not added to the player's time.
    expect(end.ranking[2]).toMatchObject({ rank: 3, ms: 8 * 20000 });
  });

  it('answers an unknown, foreign or expired room "noroom", never 404', async () => {
    const app = await server();
    for (const path of ['room/state', 'room/join', 'room/start', 'room/answer']) {
      const res = await call(app, path, A, path === 'room/answer' ? { code: 'ZZZZ', qi: 0, choice: 0 } : { code: 'ZZZZ' });
      expect(res.status, path).not.toBe(404);
      expect(res, path).toMatchObject({ ok: false, code: 'noroom' });
    }
    const made = await call(app, 'room/create', A, { cat: 'mix' });
    expect(await call(app, 'room/state', B, { code: made.code })).toMatchObject({ code: 'noroom' });
    // B's refused request did not touch the room, so its idle time runs from its creation. The
    // sweep includes the boundary, so exactly 15 minutes is enough.
    clockMs += 15 * 60_000;
    expect(await call(app, 'room/state', A, { code: made.code })).toMatchObject({ code: 'noroom' });
  });

  it('passes the host on when the host leaves a gathering room, and deletes an empty one', async () => {
    const app = await server();
    const made = await call(app, 'room/create', A, { cat: 'mix' });
    await call(app, 'room/join', B, { code: made.code });
    await call(app, 'room/leave', A, { code: made.code });
    expect(await call(app, 'room/state', B, { code: made.code })).toMatchObject({ host: true, players: [{ nick: 'p2', host: true }] });
    await call(app, 'room/leave', B, { code: made.code });
    // Counted in the table because a request would answer noroom for an empty room left behind as
    // well.
    expect(app.store.statement('SELECT COUNT(*) AS n FROM rooms').get()).toEqual({ n: 0 });
  });

  it('leaves the device’s other gathering room when it makes or joins another', async () => {
    const app = await server();
    const first = await call(app, 'room/create', A, { cat: 'mix' });
    await call(app, 'room/join', B, { code: first.code });
    const second = await call(app, 'room/create', B, { cat: 'quran' });
    expect((await call(app, 'room/state', A, { code: first.code })).players.map((p: Answer) => p.nick)).toEqual(['p1']);
    expect((await call(app, 'room/state', B, { code: first.code })).code).toBe('noroom');
    expect((await call(app, 'room/state', B, { code: second.code })).host).toBe(true);
  });

  it('counts the rest unanswered when a player leaves mid-game, and the room still finishes', async () => {
    const app = await server();
    const made = await call(app, 'room/create', A, { cat: 'adab' });
    await call(app, 'room/join', B, { code: made.code });
    await call(app, 'room/start', A, { code: made.code });
    // Nobody polls during the countdown; B's answer itself brings the room to playing, 2000 ms
    // into question 0.
    clockMs += 3000 + 2000;
    await call(app, 'room/answer', B, { code: made.code, qi: 0, choice: rightOf(app, made.code, 0) });
    // The seven questions left are charged at full time, so B ends with 2000 + 7 * 20000 = 142000
    // ms and keeps its one point.
    await call(app, 'room/leave', B, { code: made.code });
    const view = await call(app, 'room/state', A, { code: made.code });
    expect(view.players[1]).toMatchObject({ nick: 'p2', done: true, qi: 8, score: 1 });
    // A choice of -1 names no option. With B already done, A's eighth answer finishes the room.
    for (let qi = 0; qi < 8; qi++) await call(app, 'room/answer', A, { code: made.code, qi, choice: -1 });
    const end = await call(app, 'room/state', A, { code: made.code });
    expect(end.state).toBe('finished');
    // Score is compared before time, so p2's one right answer outranks p1 despite the time charged
    // for leaving.
    expect(end.ranking.map((r: Answer) => r.nick)).toEqual(['p2', 'p1']);
  });

  it('keeps a room over a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'mz-rooms-'));
    folders.push(dir);
    let app = await server(join(dir, 'data'));
    const made = await call(app, 'room/create', A, { cat: 'mix' });
    await call(app, 'room/join', B, { code: made.code });
    await app.close();
    // Already closed by hand, so it is dropped from the list before the second server opens the
    // same data folder.
    servers.length = 0;
    app = await server(join(dir, 'data'));
    expect(await call(app, 'room/state', B, { code: made.code })).toMatchObject({ ok: true, code: made.code, players: [{ nick: 'p1' }, { nick: 'p2', you: true }] });
  });
});

describe('a quick match', () => {
  it('fills one public room of the topic and starts by itself 10 s after the second player', async () => {
    const app = await server();
    const one = await call(app, 'room/quick', A, { cat: 'nabi' });
    expect(one).toMatchObject({ public: true, state: 'gathering', auto_in_ms: null });
    const other = await call(app, 'room/quick', C, { cat: 'quran' });
    expect(other.code).not.toBe(one.code);
    const two = await call(app, 'room/quick', B, { cat: 'nabi' });
    expect(two).toMatchObject({ code: one.code, auto_in_ms: 10_000 });
    // A is the host, but a public room cannot be started by hand, even while it is gathering.
    expect((await call(app, 'room/start', A, { code: one.code })).code).toBe('started');
    // The countdown is reckoned from the due time and not from the request that notices it: a poll
    // 1 s later would see 2000 ms left.
    clockMs += 10_000;
    expect(await call(app, 'room/state', A, { code: one.code })).toMatchObject({ state: 'countdown', start_in_ms: 3000 });
    clockMs += 3000;
    expect(await call(app, 'room/state', B, { code: one.code })).toMatchObject({ state: 'playing', qi: 0 });
  });

  it('starts at once when full', async () => {
    const app = await server();
    let last: Answer = {};
    // The fifth player makes the start due at once, and the same request then moves the room on,
    // so its own answer already shows the countdown. The sixth device gets a new room.
    for (const did of DEVICES.slice(0, 5)) last = await call(app, 'room/quick', did, { cat: 'seerah' });
    expect(last).toMatchObject({ state: 'countdown', start_in_ms: 3000 });
    expect((await call(app, 'room/quick', DEVICES[5]!, { cat: 'seerah' })).code).not.toBe(last.code);
  });
});
