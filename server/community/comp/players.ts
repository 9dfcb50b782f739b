// The competition's players: the nickname and picture a device chooses, and the week's
// stars of the Game House (points gained in the last seven days, the level from a
// player's whole total).
import Type from 'typebox';
import { communityRoute } from '../route.ts';
import { contactProblem } from '../dua-rules.ts';
import { refuse } from './challenge.ts';
import type { CompRefusal } from './refusals.ts';
import { levelOf } from './rules.ts';

const MINUTE_MS = 60_000;
const WEEK_MS = 7 * 86_400_000;
export const NICK_MAX_CHARS = 16;
/** Picture numbers the page keeps (older numbers of the picture set fold to its twelve). */
export const AV_MAX = 47;
const STARS_ROWS = 20;

/** Why a nickname cannot be taken, or null. It is checked trimmed, in code points. */
export function nickProblem(nick: string): CompRefusal | null {
  const chars = [...nick.trim()].length;
  if (chars < 1) return 'nick_short';
  if (chars > NICK_MAX_CHARS) return 'nick_long';
  const misuse = contactProblem(nick);
  return misuse ? (`nick_${misuse}` as const) : null;
}

export const compNickRoute = communityRoute({
  path: 'comp/nick',
  // Longer than allowed, so an overlong name is told why; the body's size bounds it too.
  fields: {
    nick: Type.String({ maxLength: 200 }),
    av: Type.Optional(Type.Integer({ minimum: 0, maximum: AV_MAX })),
  },
  limits: { perDevice: { max: 20, windowMs: MINUTE_MS }, perAddress: { max: 200, windowMs: MINUTE_MS } },
  async handler(body, ctx) {
    const problem = nickProblem(body.nick);
    if (problem) return refuse(ctx, 400, problem);
    // Kept as typed, once trimmed: the page shows it as text.
    const nick = body.nick.trim();
    const had = ctx.store.statement('SELECT av FROM comp_players WHERE device = ?').get(ctx.device) as { av: number } | undefined;
    const av = body.av ?? had?.av ?? 0;
    ctx.store.statement(
      'INSERT INTO comp_players (device, nick, av) VALUES (?, ?, ?) ON CONFLICT (device) DO UPDATE SET nick = excluded.nick, av = excluded.av',
    ).run(ctx.device, nick, av);
    return { ok: true, nick, av };
  },
});

interface StarRow {
  device: string;
  nick: string;
  av: number;
  xp: number;
  week: number;
}

export const compStarsRoute = communityRoute({
  path: 'comp/stars',
  fields: {},
  limits: { perDevice: { max: 30, windowMs: MINUTE_MS }, perAddress: { max: 300, windowMs: MINUTE_MS } },
  async handler(_body, ctx) {
    const rows = ctx.store.statement(
      `SELECT p.device, p.nick, p.av, p.xp, SUM(c.points) AS week FROM comp_points c
       JOIN comp_players p ON p.device = c.device
       WHERE c.ts_ms > ? GROUP BY c.device ORDER BY week DESC, MIN(c.ts_ms) ASC LIMIT ?`,
    ).all(ctx.nowMs - WEEK_MS, STARS_ROWS) as StarRow[];
    return {
      ok: true,
      rows: rows.map((r) => ({ me: r.device === ctx.device, av: r.av, nick: r.nick, level: levelOf(r.xp), xp: r.week })),
    };
  },
});

export const PLAYER_ROUTES = [compNickRoute, compStarsRoute];
