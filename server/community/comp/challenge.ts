// The daily challenge and the hourly cup: the card's state, starting or resuming the one
// attempt a device has per period, answering, and the winners boards. Every verdict is
// made here by the server's clock; the page learns a question's right option only after
// answering it.
import { randomBytes } from 'node:crypto';
import Type from 'typebox';
import { communityRoute, type CommunityContext } from '../route.ts';
import { refusal } from '../refusal.ts';
import type { Store } from '../../db.ts';
import { COMP_REFUSALS, type CompRefusal } from './refusals.ts';
import { dayKey, hourEndMs, hourKey, nextDayStartMs, previousDayKey } from './periods.ts';
import { drawIds, questionById, shownQuestion } from './questions.ts';
import { judge, leftMs, pointsFor, QUESTION_LIMIT_MS, QUESTION_LIMIT_S } from './rules.ts';

const MINUTE_MS = 60_000;
/** An attempt still open this long after its period ended is closed as it stands. */
export const CLOSE_AFTER_MS = 10 * MINUTE_MS;
const HOUR_MS = 3_600_000;

/**
 * The type and the schema further down share this name. TypeScript keeps types and values apart,
 * so an annotation means the union and a `fields` entry means the schema.
 */
export type Mode = 'daily' | 'cup';
/** Questions of a period's set. */
export const SET_SIZE: Record<Mode, number> = { daily: 10, cup: 6 };

const Mode = Type.Optional(Type.Enum(['daily', 'cup'], { default: 'daily' }));

/** The period a moment falls in, with when it ends. */
export interface Period {
  key: string;
  /**
   * The first millisecond of the next period, so the end itself is no longer inside this one.
   */
  endMs: number;
}

/**
 * The cup follows full UTC hours and ignores the zone; the daily follows the zone's calendar. At
 * 17:50 UTC on 2026-03-05 in Asia/Dhaka the keys are 2026-03-05T17 and 2026-03-05, and both
 * periods end at 18:00 UTC.
 */
export function periodAt(mode: Mode, nowMs: number, zone: string): Period {
  if (mode === 'cup') return { key: hourKey(nowMs), endMs: hourEndMs(nowMs) };
  return { key: dayKey(nowMs, zone), endMs: nextDayStartMs(nowMs, zone) };
}

interface AttemptRow {
  id: string;
  device: string;
  mode: Mode;
  period: string;
  n: number;
  /**
   * Index of the question now open, from 0; it equals n once the attempt is finished.
   */
  qi: number;
  q_start_ms: number;
  score: number;
  /**
   * Sum of the time charged for the questions so far, which breaks ties in score.
   */
  ms: number;
  /**
   * Fixed at the start as the period's end plus CLOSE_AFTER_MS.
   */
  close_ms: number;
  /**
   * Null while the attempt is open; the queries for ranks and boards rely on this to leave open
   * attempts out.
   */
  done_ms: number | null;
}

export function refuse(ctx: CommunityContext, status: number, code: CompRefusal, extra: object = {}) {
  // The extra fields are spread last and would replace a refusal field of the same name.
  return ctx.reply.code(status).send({ ...refusal(code, COMP_REFUSALS[code]), ...extra });
}

/** Attempts left open past their period's end and its grace are finished as they stand: the questions not answered count as unanswered, at the full time. */
export function closeStale(store: Store, nowMs: number): void {
  // SQL computes the new values from the old row, so setting qi does not disturb the sum: with n
  // 6, qi 2 and 22,000 ms the result is 102,000 ms. The finish is close_ms, not the current time,
  // so a rank does not depend on when this ran. The routes here call it before reading attempts.
  store.statement(
    `UPDATE comp_attempts SET ms = ms + (n - qi) * ${QUESTION_LIMIT_MS}, qi = n, done_ms = close_ms
     WHERE done_ms IS NULL AND close_ms <= ?`,
  ).run(nowMs);
}

/** The period's question ids, drawn on first use and kept. */
function setOf(ctx: CommunityContext, mode: Mode, period: string): string[] {
  // A draw is made on each call, but the insert is ignored when the period already has its set.
  // Reading the row back gives later callers the stored set instead of their own draw.
  ctx.store.statement('INSERT OR IGNORE INTO comp_sets (mode, period, questions) VALUES (?, ?, ?)')
    .run(mode, period, JSON.stringify(drawIds('mix', SET_SIZE[mode], ctx.server.comp.random)));
  const row = ctx.store.statement('SELECT questions FROM comp_sets WHERE mode = ? AND period = ?').get(mode, period) as { questions: string };
  return JSON.parse(row.questions) as string[];
}

const player = (store: Store, device: string) =>
  store.statement('SELECT nick, av, xp FROM comp_players WHERE device = ?').get(device) as { nick: string; av: number; xp: number } | undefined;

const attemptOf = (store: Store, device: string, mode: Mode, period: string) =>
  store.statement('SELECT * FROM comp_attempts WHERE device = ? AND mode = ? AND period = ?').get(device, mode, period) as AttemptRow | undefined;

/** Better results first: more right, then less time, then the earlier finish. */
const RANK_ORDER = 'a.score DESC, a.ms ASC, a.done_ms ASC, a.id ASC';

/** The place of a finished attempt among its period's finished ones, from 1. */
function rankOf(store: Store, a: AttemptRow): number {
  // Counts the finished attempts that beat this one, so none better means rank 1. The comparison
  // spells out RANK_ORDER and must change together with it, or a rank would disagree with the
  // board's rows. The id settles full ties, so two attempts do not share a place.
  const { better } = store.statement(
    `SELECT COUNT(*) AS better FROM comp_attempts a WHERE a.mode = @mode AND a.period = @period AND a.done_ms IS NOT NULL
       AND (a.score > @score OR (a.score = @score AND (a.ms < @ms OR (a.ms = @ms AND (a.done_ms < @done OR (a.done_ms = @done AND a.id < @id))))))`,
  ).get({ mode: a.mode, period: a.period, score: a.score, ms: a.ms, done: a.done_ms, id: a.id }) as { better: number };
  return better + 1;
}

const resultOf = (a: AttemptRow) => ({ score: a.score, n: a.n, ms: a.ms });

/** A question of an attempt as the page is shown it. */
function questionOf(ctx: CommunityContext, a: AttemptRow, lang: string) {
  // A finished attempt has qi equal to n, past the end of the set, and gives null, as does an id
  // the bank does not have.
  const id = setOf(ctx, a.mode, a.period)[a.qi];
  const q = id ? questionById(id) : undefined;
  return q ? shownQuestion(q, lang) : null;
}

export const compDailyRoute = communityRoute({
  path: 'comp/daily',
  fields: { mode: Mode },
  limits: { perDevice: { max: 60, windowMs: MINUTE_MS }, perAddress: { max: 600, windowMs: MINUTE_MS } },
  async handler(body, ctx) {
    const mode = (body.mode ?? 'daily') as Mode;
    closeStale(ctx.store, ctx.nowMs);
    const period = periodAt(mode, ctx.nowMs, ctx.server.comp.zone);
    // Looks for an attempt without creating one, so opening the card does not start the clock.
    const a = attemptOf(ctx.store, ctx.device, mode, period.key);
    const me = player(ctx.store, ctx.device);
    const answer: Record<string, unknown> = {
      ok: true,
      mode,
      day: period.key,
      state: !a ? 'open' : a.done_ms !== null ? 'done' : 'playing',
      n: SET_SIZE[mode],
      limit_s: QUESTION_LIMIT_S,
      next_in_s: Math.max(0, Math.ceil((period.endMs - ctx.nowMs) / 1000)),
      xp: me?.xp ?? 0,
    };
    // A device without a nickname has no player row: its xp reads 0 and the picture is left out.
    if (me) answer.av = me.av;
    if (a && a.done_ms !== null) {
      answer.result = resultOf(a);
      answer.rank = rankOf(ctx.store, a);
    }
    return answer;
  },
});

export const compStartRoute = communityRoute({
  path: 'comp/start',
  fields: { mode: Mode },
  limits: { perDevice: { max: 30, windowMs: MINUTE_MS }, perAddress: { max: 300, windowMs: MINUTE_MS } },
  async handler(body, ctx) {
    const mode = (body.mode ?? 'daily') as Mode;
    closeStale(ctx.store, ctx.nowMs);
    // Checked before an attempt exists, because the points are added to the player row and the
    // board joins on it.
    if (!player(ctx.store, ctx.device)) return refuse(ctx, 403, 'nonick');
    const period = periodAt(mode, ctx.nowMs, ctx.server.comp.zone);
    // An existing attempt is returned as it is, with its original q_start_ms, so starting again
    // gains no time. The search and the insert share one write, which keeps a device at one
    // attempt per period.
    const a = ctx.store.write(() => {
      const found = attemptOf(ctx.store, ctx.device, mode, period.key);
      if (found) return found;
      const n = setOf(ctx, mode, period.key).length;
      ctx.store.statement(
        'INSERT INTO comp_attempts (id, device, mode, period, n, q_start_ms, close_ms) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(randomBytes(12).toString('base64url'), ctx.device, mode, period.key, n, ctx.nowMs, period.endMs + CLOSE_AFTER_MS);
      // Read back because the insert leaves qi, score and ms to the table's defaults.
      return attemptOf(ctx.store, ctx.device, mode, period.key)!;
    });
    if (a.done_ms !== null) return refuse(ctx, 409, 'played');
    return {
      ok: true,
      attempt: a.id,
      mode,
      n: a.n,
      qi: a.qi,
      q: questionOf(ctx, a, body.lang),
      limit_s: QUESTION_LIMIT_S,
      left_ms: leftMs(a.q_start_ms, ctx.nowMs),
      score: a.score,
    };
  },
});

export const compAnswerRoute = communityRoute({
  path: 'comp/answer',
  fields: {
    attempt: Type.String({ minLength: 1, maxLength: 64 }),
    qi: Type.Integer({ minimum: 0, maximum: 99 }),
    choice: Type.Integer({ minimum: -1, maximum: 9 }),
  },
  limits: { perDevice: { max: 60, windowMs: MINUTE_MS }, perAddress: { max: 600, windowMs: MINUTE_MS } },
  async handler(body, ctx) {
    // Must come before the look-up, so that an attempt past its limit is read as finished and
    // refused.
    closeStale(ctx.store, ctx.nowMs);
    const found = ctx.store.statement('SELECT * FROM comp_attempts WHERE id = ?').get(body.attempt) as AttemptRow | undefined;
    // An attempt of another device, and one that never was, are both not this device's.
    if (!found || found.device !== ctx.device) return refuse(ctx, 403, 'notyou');
    if (found.done_ms !== null) return refuse(ctx, 409, 'played');
    // Stops a repeated answer as well as a skipped question. The reply tells the page which
    // question is open.
    if (body.qi !== found.qi) return refuse(ctx, 400, 'bad_request', { qi: found.qi });
    const ids = setOf(ctx, found.mode, found.period);
    const q = questionById(ids[found.qi] ?? '');
    if (!q) return refuse(ctx, 400, 'bad_request', { qi: found.qi });
    // The schema allows up to 9, but the real bound is this question's option count. -1 passes as
    // no choice.
    if (body.choice >= q.en[1].length) return refuse(ctx, 400, 'bad_request', { qi: found.qi });

    const verdict = judge(body.choice, q.right, found.q_start_ms, ctx.nowMs);
    // With n 10, the answer to index 9 is the last.
    const done = found.qi + 1 >= found.n;
    const a = ctx.store.write(() => {
      // The condition on qi limits the update to the question that was judged. The next question
      // starts at this same moment, so time the page spends before showing it counts too.
      ctx.store.statement(
        'UPDATE comp_attempts SET qi = qi + 1, q_start_ms = ?, score = score + ?, ms = ms + ?, done_ms = ? WHERE id = ? AND qi = ?',
      ).run(ctx.nowMs, verdict.correct ? 1 : 0, verdict.tookMs, done ? ctx.nowMs : null, found.id, found.qi);
      // The points need the score with this answer included, so the row is read again after the
      // update.
      const now = ctx.store.statement('SELECT * FROM comp_attempts WHERE id = ?').get(found.id) as AttemptRow;
      if (done) {
        const gained = pointsFor(now.score, now.n);
        ctx.store.statement('UPDATE comp_players SET xp = xp + ? WHERE device = ?').run(gained, ctx.device);
        // The player's xp is the running total, while these dated rows let points be counted over
        // a span of days. A result worth nothing adds no row.
        if (gained) ctx.store.statement('INSERT INTO comp_points (device, ts_ms, points) VALUES (?, ?, ?)').run(ctx.device, ctx.nowMs, gained);
      }
      return now;
    });
    const answer: Record<string, unknown> = {
      ok: true,
      right: q.right,
      correct: verdict.correct,
      timeout: verdict.timeout,
      done,
      score: a.score,
    };
    if (done) {
      answer.result = resultOf(a);
      answer.rank = rankOf(ctx.store, a);
      answer.xp = player(ctx.store, ctx.device)?.xp ?? 0;
      // Computed from the same score and n as the points stored above, so the two agree.
      answer.xp_gained = pointsFor(a.score, a.n);
    } else {
      answer.qi = a.qi;
      answer.q = questionOf(ctx, a, body.lang);
      // The update has just set the question's start to ctx.nowMs, so the full limit is left.
      answer.left_ms = QUESTION_LIMIT_MS;
    }
    return answer;
  },
});

interface BoardRow {
  id: string;
  /**
   * Used to mark the asking device's own row; the reply is built without it.
   */
  device: string;
  nick: string;
  av: number;
  score: number;
  n: number;
  ms: number;
  done_ms: number;
}

export const compBoardRoute = communityRoute({
  path: 'comp/board',
  fields: {
    mode: Mode,
    day: Type.Optional(Type.Enum(['today', 'yesterday'], { default: 'today' })),
    limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 20, default: 20 })),
  },
  limits: { perDevice: { max: 60, windowMs: MINUTE_MS }, perAddress: { max: 600, windowMs: MINUTE_MS } },
  async handler(body, ctx) {
    const mode = (body.mode ?? 'daily') as Mode;
    closeStale(ctx.store, ctx.nowMs);
    const zone = ctx.server.comp.zone;
    // Yesterday of the cup is the hour before.
    const period = body.day === 'yesterday'
      ? (mode === 'cup' ? hourKey(ctx.nowMs - HOUR_MS) : previousDayKey(ctx.nowMs, zone))
      : periodAt(mode, ctx.nowMs, zone).key;
    // Name and picture come from the player row at the time of asking, so a changed nickname also
    // shows on earlier boards.
    const rows = ctx.store.statement(
      `SELECT a.id, a.device, p.nick, p.av, a.score, a.n, a.ms, a.done_ms FROM comp_attempts a
       JOIN comp_players p ON p.device = a.device
       WHERE a.mode = ? AND a.period = ? AND a.done_ms IS NOT NULL ORDER BY ${RANK_ORDER} LIMIT ?`,
    ).all(mode, period, body.limit ?? 20) as BoardRow[];
    // SQLite treats score = n as 1 or 0, so the sum counts perfect results. Over no rows SUM gives
    // NULL, which COALESCE turns into 0.
    const counts = ctx.store.statement(
      `SELECT COUNT(*) AS total, COALESCE(SUM(score = n), 0) AS perfect FROM comp_attempts
       WHERE mode = ? AND period = ? AND done_ms IS NOT NULL`,
    ).get(mode, period) as { total: number; perfect: number };
    // Fetched apart from the rows, since a device ranked below the limit is not among them. An
    // attempt still open gives null for me.
    const mine = attemptOf(ctx.store, ctx.device, mode, period);
    return {
      ok: true,
      mode,
      day: period,
      rows: rows.map((r) => ({ nick: r.nick, av: r.av, score: r.score, n: r.n, ms: r.ms, me: r.device === ctx.device })),
      me: mine && mine.done_ms !== null ? { rank: rankOf(ctx.store, mine), ...resultOf(mine) } : null,
      total: counts.total,
      perfect: counts.perfect,
    };
  },
});

export const CHALLENGE_ROUTES = [compDailyRoute, compStartRoute, compAnswerRoute, compBoardRoute];
