// The home tile of today's winners: drawn from the saved copy of today's board, so it
// shows at once and offline, as a small podium (second, first, third) while the copy is
// fresh, else as an invitation.
import { FRAMES, MEDALS, readRow, scoreOf, type RowData, type ViewContext } from './markup.ts';
import { finite } from './protocol.ts';

export const TOP_KEY = 'hb_ar_top';
/** A copy younger than this shows its winners. */
export const FRESH_MS = 6 * 3_600_000;

export interface TopCopy {
  t: number;
  rows: RowData[];
}

/** The saved copy as the tile reads it; anything unreadable has no rows. */
export function readCopy(raw: unknown): TopCopy {
  const o = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  return { t: finite(o.t, 0), rows: Array.isArray(o.rows) ? o.rows.slice(0, 3).map(readRow) : [] };
}

/** What is saved of a board answer: its time, its day, its first three rows and its total. */
export function copyOf(board: Record<string, unknown>, nowMs: number): object {
  const rows = Array.isArray(board.rows) ? board.rows.slice(0, 3) : [];
  return { t: nowMs, day: board.day, rows, total: board.total };
}

function place(c: ViewContext, r: RowData, i: number): string {
  return (
    `<div class="hq hq${i}">${c.pic(r.av, i === 0 ? 48 : 34, FRAMES[i])}` +
    `<b>${MEDALS[i]} ${c.esc(r.nick)}</b><small>${scoreOf(c, r)} · ${c.esc(c.secs(r.ms))}</small></div>`
  );
}

export function homeTileMarkup(c: ViewContext, copy: TopCopy, nowMs: number): string {
  const head = `<div class="ha-head"><span aria-hidden="true">🏆</span><b>${c.esc(c.t('homeTitle'))}</b><span aria-hidden="true">›</span></div>`;
  const fresh = nowMs - copy.t < FRESH_MS;
  if (!fresh || !copy.rows.length) return head + `<p class="ha-empty">${c.esc(c.t('homeEmpty'))}</p>`;
  const order = [1, 0, 2].filter((i) => copy.rows[i]);
  const podium = order.map((i) => place(c, copy.rows[i]!, i)).join('');
  const list = copy.rows.map((r, i) => `<li>${MEDALS[i]} ${c.esc(r.nick)} ${scoreOf(c, r)} · ${c.esc(c.secs(r.ms))}</li>`).join('');
  return head + `<div class="ha-podium" aria-hidden="true">${podium}</div><ol class="sr">${list}</ol>`;
}
