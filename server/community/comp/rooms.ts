// Live rooms of two to five players: quick match (a public room that fills and starts by
// itself), a private room made by its host and joined by its code, the same 8 questions
// of one topic for everybody. The server keeps no timers: every request works the room
// out from its stored times (the countdown's end, each player's question shown at), so a
// player who stops answering is timed out question by question and a room always finishes.
import Type from 'typebox';
import { communityRoute, type CommunityContext } from '../route.ts';
import type { Store } from '../../db.ts';
import { refuse } from './challenge.ts';
import { drawIds, questionById, shownQuestion } from './questions.ts';
import { ANSWER_GRACE_MS, judge, leftMs, QUESTION_LIMIT_MS } from './rules.ts';

const MINUTE_MS = 60_000;
export const ROOM_MAX = 5;
export const ROOM_QUESTIONS = 8;
/** The countdown between the start and the first question. */
export const COUNTDOWN_MS = 3000;
/** A quick match starts by itself this long after its second player joined (at once when full). */
export const AUTO_START_MS = 10_000;
/** A finished room is kept this long for the players' last polls; a room nobody asks about goes sooner. */
export const KEEP_FINISHED_MS = 10 * MINUTE_MS;
export const KEEP_IDLE_MS = 15 * MINUTE_MS;
const CODE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

interface RoomRow {
  code: string;
  public: number;
  cat: string;
  max: number;
  questions: string;
  touched_ms: number;
  auto_ms: number | null;
  start_ms: number | null;
  finished_ms: number | null;
}

interface PlayerRow {
  code: string;
  device: string;
  slot: number;
  host: number;
  nick: string;
  av: number;
  qi: number;
  q_start_ms: number | null;
  score: number;
  ms: number;
  done_ms: number | null;
}

type State = 'gathering' | 'countdown' | 'playing' | 'finished';

function stateOf(room: RoomRow, nowMs: number): State {
  if (room.finished_ms !== null) return 'finished';
  if (room.start_ms === null) return 'gathering';
  return nowMs < room.start_ms ? 'countdown' : 'playing';
}

const getRoom = (store: Store, code: string) => store.statement('SELECT * FROM rooms WHERE code = ?').get(code) as RoomRow | undefined;
const playersOf = (store: Store, code: string) => store.statement('SELECT * FROM room_players WHERE code = ? ORDER BY slot').all(code) as PlayerRow[];

/** Rooms finished long enough ago, or asked about by nobody for long, are gone. */
function sweep(store: Store, nowMs: number): void {
  store.statement('DELETE FROM rooms WHERE (finished_ms IS NOT NULL AND finished_ms <= ?) OR touched_ms <= ?')
    .run(nowMs - KEEP_FINISHED_MS, nowMs - KEEP_IDLE_MS);
}

/**
 * Brings a room up to `nowMs` from its stored times: a due quick start, each player's
 * questions whose time and grace ran out (unanswered, at the full time, the next one shown
 * at that moment), and the finish once everybody is done. Writes what changed.
 */
function advance(store: Store, room: RoomRow, nowMs: number): void {
  if (room.finished_ms !== null) return;
  if (room.start_ms === null && room.auto_ms !== null && nowMs >= room.auto_ms) {
    room.start_ms = room.auto_ms + COUNTDOWN_MS;
    store.statement('UPDATE rooms SET start_ms = ? WHERE code = ?').run(room.start_ms, room.code);
  }
  if (room.start_ms === null || nowMs < room.start_ms) return;
  const n = (JSON.parse(room.questions) as string[]).length;
  let lastDone = 0;
  let allDone = true;
  for (const p of playersOf(store, room.code)) {
    if (p.done_ms === null) {
      let shown = p.q_start_ms ?? room.start_ms;
      while (p.qi < n && nowMs > shown + QUESTION_LIMIT_MS + ANSWER_GRACE_MS) {
        shown += QUESTION_LIMIT_MS + ANSWER_GRACE_MS;
        p.qi += 1;
        p.ms += QUESTION_LIMIT_MS;
      }
      p.q_start_ms = shown;
      if (p.qi >= n) p.done_ms = shown;
      store.statement('UPDATE room_players SET qi = ?, q_start_ms = ?, ms = ?, done_ms = ? WHERE code = ? AND device = ?')
        .run(p.qi, p.q_start_ms, p.ms, p.done_ms, p.code, p.device);
    }
    if (p.done_ms === null) allDone = false;
    else lastDone = Math.max(lastDone, p.done_ms);
  }
  if (allDone) {
    room.finished_ms = Math.min(nowMs, Math.max(lastDone, room.start_ms));
    store.statement('UPDATE rooms SET finished_ms = ? WHERE code = ?').run(room.finished_ms, room.code);
  }
}

/** Better results first: more right, then less time, then the earlier finish. */
function ranked(players: PlayerRow[]): PlayerRow[] {
  return [...players].sort((a, b) => b.score - a.score || a.ms - b.ms || (a.done_ms ?? 0) - (b.done_ms ?? 0) || a.slot - b.slot);
}

/** The room as the asking device sees it: never a device key, never a right index. */
function view(store: Store, room: RoomRow, device: string, lang: string, nowMs: number) {
  const players = playersOf(store, room.code);
  const ids = JSON.parse(room.questions) as string[];
  const n = ids.length;
  const state = stateOf(room, nowMs);
  const mine = players.find((p) => p.device === device);
  const answer: Record<string, unknown> = {
    ok: true,
    code: room.code,
    state,
    public: !!room.public,
    host: !!mine?.host,
    max: room.max,
    n,
    players: players.map((p) => ({ nick: p.nick, av: p.av, you: p.device === device, host: !!p.host, done: p.done_ms !== null, qi: p.qi, score: p.score })),
    start_in_ms: state === 'countdown' ? Math.max(0, room.start_ms! - nowMs) : null,
    auto_in_ms: state === 'gathering' && room.auto_ms !== null ? Math.max(0, room.auto_ms - nowMs) : null,
    q: null,
  };
  if (mine) answer.me = { score: mine.score, done: mine.done_ms !== null, qi: mine.qi };
  if (state === 'playing' && mine && mine.done_ms === null) {
    const q = questionById(ids[mine.qi] ?? '');
    answer.q = q ? shownQuestion(q, lang) : null;
    answer.qi = mine.qi;
    answer.left_ms = leftMs(mine.q_start_ms ?? room.start_ms!, nowMs);
  }
  if (state === 'finished') {
    answer.ranking = ranked(players).map((p, i) => ({ rank: i + 1, you: p.device === device, nick: p.nick, av: p.av, score: p.score, n, ms: p.ms }));
  }
  return answer;
}

function freshCode(store: Store, random: () => number): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < 4; i++) code += CODE_CHARS[Math.floor(random() * CODE_CHARS.length)];
    if (!getRoom(store, code)) return code;
  }
}

/** A device is in at most one gathering room: a new room or a join leaves the others. */
function leaveGathering(store: Store, device: string, nowMs: number, except = ''): void {
  const rooms = store.statement(
    `SELECT r.* FROM rooms r JOIN room_players p ON p.code = r.code
     WHERE p.device = ? AND r.code <> ? AND r.start_ms IS NULL AND r.finished_ms IS NULL`,
  ).all(device, except) as RoomRow[];
  for (const room of rooms) removePlayer(store, room, device, nowMs);
}

/** Takes a player out of a gathering room: the host's part passes on, an empty room goes. */
function removePlayer(store: Store, room: RoomRow, device: string, nowMs: number): void {
  store.statement('DELETE FROM room_players WHERE code = ? AND device = ?').run(room.code, device);
  const rest = playersOf(store, room.code);
  if (!rest.length) {
    store.statement('DELETE FROM rooms WHERE code = ?').run(room.code);
    return;
  }
  if (!rest.some((p) => p.host)) store.statement('UPDATE room_players SET host = 1 WHERE code = ? AND device = ?').run(room.code, rest[0]!.device);
  // A quick match waits again for a second player.
  const auto = room.public && rest.length < 2 ? null : room.auto_ms;
  store.statement('UPDATE rooms SET auto_ms = ?, touched_ms = ? WHERE code = ?').run(auto, nowMs, room.code);
}

function addPlayer(ctx: CommunityContext, room: RoomRow, player: { nick: string; av: number }, host: boolean): void {
  const { next } = ctx.store.statement('SELECT COALESCE(MAX(slot), -1) + 1 AS next FROM room_players WHERE code = ?').get(room.code) as { next: number };
  ctx.store.statement('INSERT INTO room_players (code, device, slot, host, nick, av) VALUES (?, ?, ?, ?, ?, ?)')
    .run(room.code, ctx.device, next, host ? 1 : 0, player.nick, player.av);
  const count = next + 1;
  if (room.public) {
    // The second player sets the quick start going; the last free slot starts it at once.
    if (count >= room.max) room.auto_ms = ctx.nowMs;
    else if (count >= 2 && room.auto_ms === null) room.auto_ms = ctx.nowMs + AUTO_START_MS;
  }
  ctx.store.statement('UPDATE rooms SET auto_ms = ?, touched_ms = ? WHERE code = ?').run(room.auto_ms, ctx.nowMs, room.code);
}

function newRoom(ctx: CommunityContext, cat: string, isPublic: boolean): RoomRow {
  const code = freshCode(ctx.store, ctx.server.comp.random);
  const questions = JSON.stringify(drawIds(cat, ROOM_QUESTIONS, ctx.server.comp.random));
  ctx.store.statement('INSERT INTO rooms (code, public, cat, max, questions, created_ms, touched_ms) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(code, isPublic ? 1 : 0, cat, ROOM_MAX, questions, ctx.nowMs, ctx.nowMs);
  return getRoom(ctx.store, code)!;
}

const playerOf = (store: Store, device: string) =>
  store.statement('SELECT nick, av FROM comp_players WHERE device = ?').get(device) as { nick: string; av: number } | undefined;

/** A room code as the page sends it; anything else finds no room. */
const Code = Type.String({ maxLength: 16 });
const Cat = Type.String({ maxLength: 16 });
const LIMITS = { perDevice: { max: 30, windowMs: MINUTE_MS }, perAddress: { max: 300, windowMs: MINUTE_MS } };
/** The poll runs every 1.2 s while a room is shown. */
const POLL_LIMITS = { perDevice: { max: 150, windowMs: MINUTE_MS }, perAddress: { max: 1500, windowMs: MINUTE_MS } };

/** Runs a room request in one transaction on the room as it stands now; null when it is unknown, expired or not the asker's. */
function memberRoom(ctx: CommunityContext, code: string): RoomRow | null {
  sweep(ctx.store, ctx.nowMs);
  const room = getRoom(ctx.store, code.toUpperCase());
  if (!room) return null;
  const member = ctx.store.statement('SELECT 1 FROM room_players WHERE code = ? AND device = ?').get(room.code, ctx.device);
  if (!member) return null;
  advance(ctx.store, room, ctx.nowMs);
  ctx.store.statement('UPDATE rooms SET touched_ms = ? WHERE code = ?').run(ctx.nowMs, room.code);
  return room;
}

export const roomCreateRoute = communityRoute({
  path: 'room/create',
  fields: { cat: Cat },
  limits: LIMITS,
  async handler(body, ctx) {
    const player = playerOf(ctx.store, ctx.device);
    if (!player) return refuse(ctx, 403, 'nonick');
    const room = ctx.store.write(() => {
      sweep(ctx.store, ctx.nowMs);
      leaveGathering(ctx.store, ctx.device, ctx.nowMs);
      const made = newRoom(ctx, body.cat, false);
      addPlayer(ctx, made, player, true);
      return made;
    });
    return view(ctx.store, room, ctx.device, body.lang, ctx.nowMs);
  },
});

export const roomQuickRoute = communityRoute({
  path: 'room/quick',
  fields: { cat: Cat },
  limits: LIMITS,
  async handler(body, ctx) {
    const player = playerOf(ctx.store, ctx.device);
    if (!player) return refuse(ctx, 403, 'nonick');
    const room = ctx.store.write(() => {
      sweep(ctx.store, ctx.nowMs);
      leaveGathering(ctx.store, ctx.device, ctx.nowMs);
      const open = ctx.store.statement(
        `SELECT r.* FROM rooms r WHERE r.public = 1 AND r.cat = ? AND r.start_ms IS NULL AND r.finished_ms IS NULL
           AND (r.auto_ms IS NULL OR r.auto_ms > ?)
           AND (SELECT COUNT(*) FROM room_players p WHERE p.code = r.code) < r.max
         ORDER BY r.created_ms LIMIT 1`,
      ).get(body.cat, ctx.nowMs) as RoomRow | undefined;
      const found = open ?? newRoom(ctx, body.cat, true);
      addPlayer(ctx, found, player, !open);
      advance(ctx.store, found, ctx.nowMs);
      return found;
    });
    return view(ctx.store, room, ctx.device, body.lang, ctx.nowMs);
  },
});

export const roomJoinRoute = communityRoute({
  path: 'room/join',
  fields: { code: Code },
  limits: LIMITS,
  async handler(body, ctx) {
    const player = playerOf(ctx.store, ctx.device);
    if (!player) return refuse(ctx, 403, 'nonick');
    const outcome = ctx.store.write(() => {
      sweep(ctx.store, ctx.nowMs);
      const room = getRoom(ctx.store, body.code.toUpperCase());
      if (!room) return 'noroom' as const;
      advance(ctx.store, room, ctx.nowMs);
      const players = playersOf(ctx.store, room.code);
      if (players.some((p) => p.device === ctx.device)) return room;
      if (room.start_ms !== null || room.finished_ms !== null) return 'started' as const;
      if (players.length >= room.max) return 'full' as const;
      leaveGathering(ctx.store, ctx.device, ctx.nowMs, room.code);
      addPlayer(ctx, room, player, false);
      advance(ctx.store, room, ctx.nowMs);
      return room;
    });
    if (typeof outcome === 'string') return refuse(ctx, outcome === 'noroom' ? 410 : 409, outcome);
    return view(ctx.store, outcome, ctx.device, body.lang, ctx.nowMs);
  },
});

export const roomStartRoute = communityRoute({
  path: 'room/start',
  fields: { code: Code },
  limits: LIMITS,
  async handler(body, ctx) {
    const outcome = ctx.store.write(() => {
      const room = memberRoom(ctx, body.code);
      if (!room) return 'noroom' as const;
      const players = playersOf(ctx.store, room.code);
      if (!players.find((p) => p.device === ctx.device)?.host) return 'nothost' as const;
      if (room.public || stateOf(room, ctx.nowMs) !== 'gathering') return 'started' as const;
      if (players.length < 2) return 'few' as const;
      room.start_ms = ctx.nowMs + COUNTDOWN_MS;
      ctx.store.statement('UPDATE rooms SET start_ms = ? WHERE code = ?').run(room.start_ms, room.code);
      return room;
    });
    if (typeof outcome === 'string') return refuse(ctx, outcome === 'noroom' ? 410 : 409, outcome);
    return view(ctx.store, outcome, ctx.device, body.lang, ctx.nowMs);
  },
});

export const roomStateRoute = communityRoute({
  path: 'room/state',
  fields: { code: Code },
  limits: POLL_LIMITS,
  async handler(body, ctx) {
    const room = ctx.store.write(() => memberRoom(ctx, body.code));
    if (!room) return refuse(ctx, 410, 'noroom');
    return view(ctx.store, room, ctx.device, body.lang, ctx.nowMs);
  },
});

export const roomAnswerRoute = communityRoute({
  path: 'room/answer',
  fields: {
    code: Code,
    qi: Type.Integer({ minimum: 0, maximum: 99 }),
    choice: Type.Integer({ minimum: -1, maximum: 9 }),
  },
  limits: LIMITS,
  async handler(body, ctx) {
    const outcome = ctx.store.write(() => {
      const room = memberRoom(ctx, body.code);
      if (!room) return { refused: 'noroom' as const, qi: 0 };
      const me = playersOf(ctx.store, room.code).find((p) => p.device === ctx.device)!;
      const state = stateOf(room, ctx.nowMs);
      if (state !== 'playing' || me.done_ms !== null || body.qi !== me.qi) return { refused: 'bad_request' as const, qi: me.qi };
      const ids = JSON.parse(room.questions) as string[];
      const q = questionById(ids[me.qi] ?? '');
      if (!q || body.choice >= q.en[1].length) return { refused: 'bad_request' as const, qi: me.qi };
      const verdict = judge(body.choice, q.right, me.q_start_ms ?? room.start_ms!, ctx.nowMs);
      const done = me.qi + 1 >= ids.length;
      ctx.store.statement(
        'UPDATE room_players SET qi = qi + 1, q_start_ms = ?, score = score + ?, ms = ms + ?, done_ms = ? WHERE code = ? AND device = ?',
      ).run(ctx.nowMs, verdict.correct ? 1 : 0, verdict.tookMs, done ? ctx.nowMs : null, room.code, ctx.device);
      advance(ctx.store, room, ctx.nowMs);
      return { refused: null, room, right: q.right, verdict };
    });
    if (outcome.refused !== null) {
      const extra = outcome.refused === 'bad_request' ? { qi: outcome.qi } : {};
      return refuse(ctx, outcome.refused === 'noroom' ? 410 : 400, outcome.refused, extra);
    }
    const v = view(ctx.store, outcome.room, ctx.device, body.lang, ctx.nowMs);
    return { ...v, right: outcome.right, correct: outcome.verdict.correct, timeout: outcome.verdict.timeout };
  },
});

export const roomLeaveRoute = communityRoute({
  path: 'room/leave',
  fields: { code: Type.Optional(Code) },
  limits: LIMITS,
  async handler(body, ctx) {
    if (!body.code) return { ok: true };
    ctx.store.write(() => {
      const room = memberRoom(ctx, body.code!);
      if (!room) return;
      const state = stateOf(room, ctx.nowMs);
      if (state === 'gathering') return removePlayer(ctx.store, room, ctx.device, ctx.nowMs);
      if (state === 'finished') return;
      // In the game: the questions not answered count as unanswered, at the full time.
      const n = (JSON.parse(room.questions) as string[]).length;
      ctx.store.statement(
        `UPDATE room_players SET ms = ms + (? - qi) * ${QUESTION_LIMIT_MS}, qi = ?, done_ms = ? WHERE code = ? AND device = ? AND done_ms IS NULL`,
      ).run(n, n, ctx.nowMs, room.code, ctx.device);
      advance(ctx.store, room, ctx.nowMs);
    });
    return { ok: true };
  },
});

export const ROOM_ROUTES = [roomQuickRoute, roomCreateRoute, roomJoinRoute, roomStartRoute, roomStateRoute, roomAnswerRoute, roomLeaveRoute];
