// The dua treasury's routes: list, post, react and report. Duas are kept without their
// author: each row holds the author's one-way device key only to count the day's posts,
// and no answer carries it. Hidden duas (reported by enough devices) are never listed and
// take no more reactions.
import Type from 'typebox';
import { communityRoute } from './route.ts';
import { refusal, type Texts } from './refusal.ts';
import { DUA_TEXT_REFUSALS, duaTextProblem } from './dua-rules.ts';
import type { Store } from '../db.ts';

const MINUTE_MS = 60_000;
const DAY_SEC = 86_400;
/** Posts a device may make in any 24 hours. */
export const DUA_POSTS_PER_DAY = 3;
/** Devices whose reports hide a dua. */
export const DUA_REPORTS_TO_HIDE = 3;
/** The Ameen order looks at the duas of this many last days. */
const TOP_DAYS = 7;
const PAGE_MAX = 50;

export const DUA_REFUSALS = {
  limit: {
    bn: 'দিনে সর্বোচ্চ ৩টি দোয়া পাঠানো যায়। পরে আবার চেষ্টা করুন।',
    en: `You can send at most ${DUA_POSTS_PER_DAY} duas a day. Please try again later.`,
    ar: 'يمكنك إرسال ٣ أدعية في اليوم على الأكثر. حاول لاحقًا.',
  },
  gone: {
    bn: 'এই দোয়াটি আর নেই।',
    en: 'This dua is no longer here.',
    ar: 'هذا الدعاء لم يعد موجودًا.',
  },
} as const satisfies Record<string, Texts>;

/** One dua as the page gets it: never its author. */
interface DuaRow {
  id: number;
  text: string;
  ts: number;
  amin: number;
  love: number;
  my_amin: number;
  my_love: number;
}

const ITEM_COLUMNS = `d.id, d.text, d.ts, d.amin, d.love,
  EXISTS (SELECT 1 FROM dua_reactions r WHERE r.dua_id = d.id AND r.device = @device AND r.kind = 'amin') AS my_amin,
  EXISTS (SELECT 1 FROM dua_reactions r WHERE r.dua_id = d.id AND r.device = @device AND r.kind = 'love') AS my_love`;

const LIST_NEW = `SELECT ${ITEM_COLUMNS} FROM duas d
  WHERE d.hidden = 0 AND (@before = 0 OR d.id < @before) ORDER BY d.id DESC LIMIT @limit`;
const LIST_TOP = `SELECT ${ITEM_COLUMNS} FROM duas d
  WHERE d.hidden = 0 AND d.ts >= @since ORDER BY d.amin DESC, d.id DESC LIMIT @limit`;
const ONE = `SELECT ${ITEM_COLUMNS} FROM duas d WHERE d.id = @id`;

/** Each kind's counter, as fixed SQL: the kind never becomes part of a statement's text. */
const COUNT_UP = {
  amin: 'UPDATE duas SET amin = amin + 1 WHERE id = ?',
  love: 'UPDATE duas SET love = love + 1 WHERE id = ?',
} as const;
const COUNT_DOWN = {
  amin: 'UPDATE duas SET amin = MAX(0, amin - 1) WHERE id = ?',
  love: 'UPDATE duas SET love = MAX(0, love - 1) WHERE id = ?',
} as const;

function item(row: DuaRow) {
  return { id: row.id, text: row.text, ts: row.ts, amin: row.amin, love: row.love, mine: { amin: !!row.my_amin, love: !!row.my_love } };
}

const duaState = (store: Store, id: number) =>
  store.statement('SELECT hidden FROM duas WHERE id = ?').get(id) as { hidden: number } | undefined;

const gone = () => refusal('gone', DUA_REFUSALS.gone);

export const duaListRoute = communityRoute({
  path: 'dua/list',
  fields: {
    sort: Type.Optional(Type.Enum(['new', 'top'], { default: 'new' })),
    limit: Type.Optional(Type.Integer({ minimum: 1, maximum: PAGE_MAX, default: 20 })),
    before: Type.Optional(Type.Integer({ minimum: 0, default: 0 })),
  },
  // The screen reloads every 30 s and on each press of refresh, more or an order tab.
  limits: { perDevice: { max: 60, windowMs: MINUTE_MS }, perAddress: { max: 600, windowMs: MINUTE_MS } },
  async handler(body, ctx) {
    const limit = body.limit ?? 20;
    if ((body.sort ?? 'new') === 'top') {
      const since = Math.floor(ctx.nowMs / 1000) - TOP_DAYS * DAY_SEC;
      const rows = ctx.store.statement(LIST_TOP).all({ device: ctx.device, since, limit }) as DuaRow[];
      // The Ameen order is one page: there is nothing to page on to.
      return { ok: true, items: rows.map(item), more: false };
    }
    const rows = ctx.store.statement(LIST_NEW).all({ device: ctx.device, before: body.before ?? 0, limit: limit + 1 }) as DuaRow[];
    return { ok: true, items: rows.slice(0, limit).map(item), more: rows.length > limit };
  },
});

export const duaPostRoute = communityRoute({
  path: 'dua/post',
  // Longer than the page allows, so an overlong text is told why; the body's size bounds it too.
  fields: { text: Type.String({ maxLength: 2000 }) },
  limits: { perDevice: { max: 10, windowMs: MINUTE_MS }, perAddress: { max: 60, windowMs: MINUTE_MS } },
  async handler(body, ctx) {
    const problem = duaTextProblem(body.text);
    if (problem) return ctx.reply.code(400).send(refusal(problem, DUA_TEXT_REFUSALS[problem]));
    const ts = Math.floor(ctx.nowMs / 1000);
    const id = ctx.store.write(() => {
      const sent = ctx.store.statement('SELECT COUNT(*) AS n FROM duas WHERE device = ? AND ts > ?').get(ctx.device, ts - DAY_SEC) as { n: number };
      if (sent.n >= DUA_POSTS_PER_DAY) return null;
      const res = ctx.store.statement('INSERT INTO duas (device, text, lang, ts) VALUES (?, ?, ?, ?)').run(ctx.device, body.text, body.lang, ts);
      return Number(res.lastInsertRowid);
    });
    if (id === null) return ctx.reply.code(403).send(refusal('limit', DUA_REFUSALS.limit));
    const row = ctx.store.statement(ONE).get({ id, device: ctx.device }) as DuaRow;
    return { ok: true, item: item(row) };
  },
});

export const duaReactRoute = communityRoute({
  path: 'dua/react',
  fields: {
    id: Type.Integer({ minimum: 1 }),
    kind: Type.Enum(['amin', 'love']),
    on: Type.Boolean(),
  },
  // Every tap is a request of its own.
  limits: { perDevice: { max: 60, windowMs: MINUTE_MS }, perAddress: { max: 300, windowMs: MINUTE_MS } },
  async handler(body, ctx) {
    const kind = body.kind as 'amin' | 'love';
    const found = ctx.store.write(() => {
      const dua = duaState(ctx.store, body.id);
      if (!dua || dua.hidden) return false;
      // The reaction's row is the count's truth: "on" twice adds one row, "off" takes it away.
      const changed = body.on
        ? ctx.store.statement('INSERT OR IGNORE INTO dua_reactions (dua_id, device, kind) VALUES (?, ?, ?)').run(body.id, ctx.device, kind).changes
        : ctx.store.statement('DELETE FROM dua_reactions WHERE dua_id = ? AND device = ? AND kind = ?').run(body.id, ctx.device, kind).changes;
      if (changed) ctx.store.statement(body.on ? COUNT_UP[kind] : COUNT_DOWN[kind]).run(body.id);
      return true;
    });
    if (!found) return ctx.reply.code(410).send(gone());
    const row = ctx.store.statement(ONE).get({ id: body.id, device: ctx.device }) as DuaRow;
    return { ok: true, item: item(row) };
  },
});

export const duaReportRoute = communityRoute({
  path: 'dua/report',
  fields: { id: Type.Integer({ minimum: 1 }) },
  limits: { perDevice: { max: 20, windowMs: MINUTE_MS }, perAddress: { max: 100, windowMs: MINUTE_MS } },
  async handler(body, ctx) {
    const hidden = ctx.store.write(() => {
      const dua = duaState(ctx.store, body.id);
      if (!dua) return null;
      if (dua.hidden) return true;
      const added = ctx.store.statement('INSERT OR IGNORE INTO dua_reports (dua_id, device, ts) VALUES (?, ?, ?)')
        .run(body.id, ctx.device, Math.floor(ctx.nowMs / 1000)).changes;
      if (!added) return false;
      const { n } = ctx.store.statement('SELECT COUNT(*) AS n FROM dua_reports WHERE dua_id = ?').get(body.id) as { n: number };
      if (n < DUA_REPORTS_TO_HIDE) return false;
      ctx.store.statement('UPDATE duas SET hidden = 1 WHERE id = ?').run(body.id);
      return true;
    });
    if (hidden === null) return ctx.reply.code(410).send(gone());
    return { ok: true, hidden };
  },
});

export const DUA_ROUTES = [duaListRoute, duaPostRoute, duaReactRoute, duaReportRoute];
