// Pieces every competition screen is built of: the top bar, the error and note lines, a
// row of a ranking, a picture. Every text from the server, the user or a table goes
// through `esc`; numbers are made finite before they are written.
import type { Lang } from '../../shell/lib/lang.ts';
import { finite } from './protocol.ts';
import type { ArenaState } from './state.ts';
import type { TextKey } from './texts.ts';

/** What a screen's markup needs: the texts and numbers of the community language, and the pictures. */
export interface ViewContext {
  lang: Lang;
  t(key: TextKey): string;
  /** Digits in the community language. */
  num(v: unknown): string;
  /** Milliseconds as seconds with the unit. */
  secs(ms: unknown): string;
  esc(v: unknown): string;
  /** A portrait of the picture set, or '' without it. */
  pic(n: unknown, w: number, frame?: string): string;
  /** The picture set's drawings for the chooser; null without it. */
  pictures: { count: number; svg(i: number): string } | null;
  /** The system offers a share sheet. */
  canShare: boolean;
}

export const MEDALS = ['🥇', '🥈', '🥉'] as const;
export const FRAMES = ['gold', 'silver', 'bronze'] as const;

/** Bangla adds " পরে" after a time left; the other languages nothing. */
export const later = (c: ViewContext) => (c.lang === 'bn' ? ' পরে' : '');

export function topBar(c: ViewContext, title: string, back?: string, right = ''): string {
  const backBtn = back ? `<button type="button" class="ar-back" aria-label="${c.esc(c.t('back'))}" data-act="${c.esc(back)}">‹</button>` : '';
  return `<div class="ar-top">${backBtn}<h2 aria-level="1">${c.esc(title)}</h2><div class="ar-right">${right}</div></div>`;
}

/** The error line when its place matches (unset counts as "daily"); `any` shows it whatever its place. */
export function errLine(s: ArenaState, c: ViewContext, place: string | 'any'): string {
  if (!s.err) return '';
  if (place !== 'any' && (s.errAt ?? 'daily') !== place) return '';
  return `<p class="ar-err" role="alert">${c.esc(s.err)}</p>`;
}

export function noteLine(s: ArenaState, c: ViewContext): string {
  return s.msg ? `<p class="ar-note" role="status">${c.esc(s.msg)}</p>` : '';
}

export interface RowData {
  nick: string;
  av: number;
  score: number;
  n: number;
  ms: number;
  me: boolean;
}

/** A board or ranking row as the page reads it: `me` or `you` marks this device. */
export function readRow(v: unknown): RowData {
  const o = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  const count = (x: unknown) => Math.max(0, Math.trunc(finite(x)));
  return {
    nick: typeof o.nick === 'string' ? o.nick : String(o.nick ?? ''),
    av: count(o.av),
    score: count(o.score),
    n: count(o.n),
    ms: Math.max(0, finite(o.ms)),
    me: o.me === true || o.you === true,
  };
}

export const scoreOf = (c: ViewContext, r: { score: number; n: number }) => c.num(r.score) + '/' + c.num(r.n);

/** The place shown is the position in the list, from index 0. */
export function placeMark(c: ViewContext, i: number): string {
  return i < 3 ? `<span class="ar-medal m${i}">${MEDALS[i]}</span>` : `<span class="ar-rk">${c.num(i + 1)}</span>`;
}

export function rankRow(c: ViewContext, r: RowData, i: number): string {
  const cls = 'ar-row' + (r.me ? ' me' : '') + (i === 0 ? ' first' : '');
  const you = r.me ? ` <small>(${c.esc(c.t('you'))})</small>` : '';
  return (
    `<li class="${cls}">${placeMark(c, i)}${c.pic(r.av, 24, i < 3 ? FRAMES[i] : undefined)}` +
    `<span class="ar-nm">${c.esc(r.nick)}${you}</span>` +
    `<span class="ar-sc">${scoreOf(c, r)}</span><span class="ar-tm">${c.esc(c.secs(r.ms))}</span></li>`
  );
}
