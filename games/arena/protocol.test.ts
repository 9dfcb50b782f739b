// The competition's requests as they leave the page, and the answers as the page reads them.
import { describe, expect, it } from 'vitest';
import { emptyRoom, mergeRoom, readStart, requests, type Poster } from './protocol.ts';

/**
 * Stands in for the community client: it notes what each wrapper would send, in call order, and
 * answers ok without any network.
 */
function recorder() {
  // The timeout is recorded as passed, so a wrapper that hands over none would leave undefined
  // here and fail its row.
  const sent: Array<[string, unknown, unknown]> = [];
  const p: Poster = {
    post: async (path, body, opts) => {
      sent.push([path, body, opts?.timeout]);
      return { ok: true };
    },
  };
  return { p, sent };
}

describe('requests', () => {
  // Each row holds a name, the call, and the path, body and timeout expected. The timeouts are
  // written as numbers, not taken from the module's constants, so a changed constant shows up
  // here.
  it.each([
    ['daily', (p: Poster) => requests.daily(p), '/api/comp/daily', {}, 12000],
    ['cup', (p: Poster) => requests.cup(p), '/api/comp/daily', { mode: 'cup' }, 12000],
    ['start', (p: Poster) => requests.start(p, 'cup'), '/api/comp/start', { mode: 'cup' }, 12000],
    ['answer', (p: Poster) => requests.answer(p, 'a1', 3, -1), '/api/comp/answer', { attempt: 'a1', qi: 3, choice: -1 }, 12000],
    ['board today', (p: Poster) => requests.board(p, 'today'), '/api/comp/board', { day: 'today', limit: 20 }, 12000],
    ['board yesterday', (p: Poster) => requests.board(p, 'yesterday'), '/api/comp/board', { day: 'yesterday', limit: 20 }, 12000],
    ['board cup', (p: Poster) => requests.board(p, 'cup'), '/api/comp/board', { mode: 'cup', day: 'today', limit: 20 }, 12000],
    ['home board', (p: Poster) => requests.homeBoard(p), '/api/comp/board', { day: 'today', limit: 3 }, 8000],
    ['nick', (p: Poster) => requests.nick(p, 'Nur', 5), '/api/comp/nick', { nick: 'Nur', av: 5 }, 12000],
    ['quick', (p: Poster) => requests.roomQuick(p, 'salah'), '/api/room/quick', { cat: 'salah' }, 12000],
    ['create', (p: Poster) => requests.roomCreate(p, 'mix'), '/api/room/create', { cat: 'mix' }, 12000],
    ['join', (p: Poster) => requests.roomJoin(p, 'AB12'), '/api/room/join', { code: 'AB12' }, 12000],
    ['room start', (p: Poster) => requests.roomStart(p, 'AB12'), '/api/room/start', { code: 'AB12' }, 12000],
    ['room poll', (p: Poster) => requests.roomState(p, 'AB12'), '/api/room/state', { code: 'AB12' }, 6000],
    ['room answer', (p: Poster) => requests.roomAnswer(p, 'AB12', 1, 2), '/api/room/answer', { code: 'AB12', qi: 1, choice: 2 }, 12000],
    ['leave', (p: Poster) => requests.roomLeave(p, 'AB12'), '/api/room/leave', { code: 'AB12' }, 12000],
  ])('%s', async (_what, call, path, body, timeout) => {
    const { p, sent } = recorder();
    await call(p);
    // Comparing the whole list also proves that the wrapper sent exactly one request.
    expect(sent).toEqual([[path, body, timeout]]);
  });
});

describe('reading a start answer', () => {
  it('fills what the answer lacks: question 0, 20 s, 20000 ms, no right answers', () => {
    // The whole record is compared, so a default that changes or a field that is added fails here.
    expect(readStart({ ok: true, attempt: 'x', n: 10, q: { q: 'Q', options: ['a', 'b'] } }))
      .toEqual({ attempt: 'x', n: 10, qi: 0, q: { q: 'Q', options: ['a', 'b'] }, limit_s: 20, left_ms: 20000, score: 0 });
  });

  // A number outside the range is replaced by the fallback 1, not pulled to the nearest bound: a
  // million gives 1, not 50. A fraction is cut before the range test, so 2.5 gives 2.
  it.each([
    ['n of a million', { n: 1e6 }, 1],
    ['n of 2.5', { n: 2.5 }, 2],
    ['n as text', { n: 'many' }, 1],
    ['n of 50', { n: 50 }, 50],
  ])('holds %s to a whole 1..50', (_what, a, n) => {
    expect(readStart({ ok: true, ...a }).n).toBe(n);
  });
});

describe('merging a room view', () => {
  it('takes the known fields a view carries and keeps the others', () => {
    const room = mergeRoom(emptyRoom(), { ok: true, code: 'AB12', state: 'gathering', max: 3, host: true, players: [{ nick: 'Nur', av: 4, you: true }], n: 8 });
    // mergeRoom changes the room it is given, so the returned value can be ignored. This view
    // carries no players, code, max or n, and those must survive from the first one.
    mergeRoom(room, { ok: true, state: 'playing', qi: 0, q: { q: 'Q', options: ['a'] }, left_ms: 20000, evil: '<script>' });
    expect(room).toMatchObject({ code: 'AB12', state: 'playing', max: 3, host: true, n: 8, qi: 0, left_ms: 20000 });
    // The fields the player's entry lacked are filled in: false for host and done, 0 for qi and
    // score.
    expect(room.players).toEqual([{ nick: 'Nur', av: 4, you: true, host: false, done: false, qi: 0, score: 0 }]);
    expect(room).not.toHaveProperty('evil');
    expect(room).not.toHaveProperty('ok');
  });

  it('holds the slots to 2..5 and the players to the slots, and drops a time no longer due', () => {
    const five = Array.from({ length: 7 }, (_, i) => ({ nick: 'p' + i }));
    // 99 is pulled down to 5 slots, and the list of seven is then cut to those five.
    expect(mergeRoom(emptyRoom(), { max: 99, players: five }).players).toHaveLength(5);
    expect(mergeRoom(emptyRoom(), { max: 1 }).max).toBe(2);
    // Text that is no number falls back to the largest room, unlike 1, which is a number and is
    // raised to 2.
    expect(mergeRoom(emptyRoom(), { max: 'x' }).max).toBe(5);
    const room = mergeRoom(emptyRoom(), { auto_in_ms: 8000 });
    // A null clears the time, while a view without the field would have left 8000 standing.
    expect(mergeRoom(room, { auto_in_ms: null }).auto_in_ms).toBeUndefined();
  });
});
