// The Game House's markup: the header, the language chips, the tabs, the four pages and the
// home card, built as text. Every text, from the tables or the server, goes through `esc`;
// the server's numbers are made whole first.
import { esc } from '../../shell/lib/esc.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { TOPICS } from '../../shell/lib/topics.ts';
import { badges, cupMinutes, GAMES, levelBar, NEW_GAMES, num, PAGES, u, whole, type HubProgress } from './rules.ts';
import type { TextKey } from './texts.ts';

/**
 * A row as the server sent it. Nothing about its fields is assumed here; starsList checks or
 * converts each one where it is used.
 */
export interface StarsRow {
  me?: unknown;
  av?: unknown;
  nick?: unknown;
  level?: unknown;
  xp?: unknown;
}

export interface StarsAnswer {
  ok?: unknown;
  rows?: unknown;
}

/** What the markup is drawn from. */
export interface HubView {
  L: Lang;
  page: number;
  topic: string;
  progress: HubProgress;
  stars: StarsAnswer | null;
  now: Date;
  /** A portrait of the picture set, or '' without it. */
  pic(n: number, w: number, frame?: string): string;
}

/**
 * Each label is written in its own language and never translated, so a reader can find theirs
 * whatever the screen currently speaks.
 */
const LANGS: ReadonlyArray<readonly [Lang, string]> = [['bn', 'বাংলা'], ['en', 'English'], ['ar', 'العربية']];
/**
 * The order must match PAGE_MARKUP: the index serves as the tab's number, the page's `data-p` and
 * the key of the section's label.
 */
const TAB_KEYS: readonly TextKey[] = ['t_live', 't_learn', 't_kids', 't_rank'];
const MEDALS = ['🥇', '🥈', '🥉'];
const FRAMES = ['gold', 'silver', 'bronze'];

/**
 * Looks up a text and escapes it for markup. Plain strings are accepted beside TextKey because
 * some keys are joined at run time, such as 'g_' plus a game id.
 */
const t = (v: HubView, key: TextKey | string) => esc(u(key, v.L));
/**
 * The leading space lets the result follow directly on the last class name inside the attribute.
 */
const on = (yes: boolean) => (yes ? ' on' : '');

/**
 * A topic row holds the key, then Bangla, English and Arabic. An unknown key falls back to the
 * first topic instead of failing.
 */
export function topicName(key: string, L: Lang): string {
  const row = TOPICS.find((x) => x[0] === key) ?? TOPICS[0];
  return L === 'bn' ? row[1] : L === 'ar' ? row[3] : row[2];
}

/**
 * Returns plain text, not markup: the hub writes it through textContent, and headerMarkup escapes
 * it itself. Escaping here would show entities on screen.
 */
export function pillText(v: Pick<HubView, 'L' | 'progress'>): string {
  return '⭐ ' + u('lv', v.L) + ' ' + num(levelBar(v.progress.xp).level, v.L);
}

export function headerMarkup(v: HubView): string {
  return (
    `<header class="gh-head"><div class="gh-titles"><h2 aria-level="1">🎮 ${t(v, 'title')}</h2><p class="gh-sub">${t(v, 'sub')}</p></div>` +
    `<span class="gh-pill" title="${t(v, 'xp')}">${esc(pillText(v))}</span></header>`
  );
}

export function langsMarkup(v: HubView): string {
  const chips = LANGS.map(
    ([code, label]) => `<button type="button" class="gh-chip gh-lchip${on(code === v.L)}" data-lang="${code}" lang="${code}" aria-pressed="${code === v.L}">${esc(label)}</button>`,
  );
  return `<div class="gh-langs">${chips.join('')}</div>`;
}

export function tabsMarkup(v: HubView): string {
  const tabs = TAB_KEYS.map(
    (key, i) => `<button type="button" class="gh-tab${on(i === v.page)}" role="tab" data-tab="${i}" aria-selected="${i === v.page}">${t(v, key)}</button>`,
  );
  return `<div class="gh-tabs" role="tablist">${tabs.join('')}</div>`;
}

/**
 * `title` is a key that gets looked up here, but `sub` is finished text, unescaped, as it is
 * escaped here once. `icon` and `act` go in as they are, so they must be constants from this code.
 */
function card(v: HubView, icon: string, act: string, title: TextKey, sub: string): string {
  return (
    `<button type="button" class="gh-card" data-act="${act}"><span class="gh-ic" aria-hidden="true">${icon}</span>` +
    `<span class="gh-ct"><b>${t(v, title)}</b><small>${esc(sub)}</small></span><span class="gh-go" aria-hidden="true">›</span></button>`
  );
}

/** The cup card's subtitle: the line, then the minutes to the next cup. */
export function cupLine(L: Lang, now: Date): string {
  // Plain text for two uses: card escapes it on a full draw, and the hub's timer sets it as
  // textContent. With 12 minutes left the second half reads as the cup_in text, 12 and the min
  // text.
  return u('cup_s', L) + ' · ' + u('cup_in', L) + ' ' + num(cupMinutes(now), L) + ' ' + u('min', L);
}

export function livePage(v: HubView): string {
  const chips = TOPICS.map(
    ([key]) => `<button type="button" class="gh-chip${on(key === v.topic)}" data-topic="${key}" aria-pressed="${key === v.topic}">${esc(topicName(key, v.L))}</button>`,
  ).join('');
  // A plain box instead of a card, since it holds buttons of its own and a button may not contain
  // others. The chips only choose the topic; the button below starts the game.
  const quick =
    `<div class="gh-box gh-quick"><div class="gh-bh"><span class="gh-ic" aria-hidden="true">⚡</span><span class="gh-ct"><b>${t(v, 'quick')}</b><small>${t(v, 'quick_s')}</small></span></div>` +
    `<div class="gh-topics">${chips}</div><button type="button" class="gh-btn" data-act="quick">⚡ ${t(v, 'quick')}</button></div>`;
  return (
    card(v, '🏆', 'daily', 'daily', u('daily_s', v.L)) +
    quick +
    card(v, '➕', 'room', 'room', u('room_s', v.L)) +
    card(v, '⏱️', 'cup', 'cup', cupLine(v.L, v.now))
  );
}

const newLabel = (v: HubView, id: string) => (NEW_GAMES.includes(id) ? `<span class="gh-new">${t(v, 'isnew')}</span>` : '');

export function learnPage(v: HubView): string {
  const cards = GAMES.map((g) => {
    const rec = v.progress.g[g.id];
    // A game without a record, or whose `n` is below 1, shows the open text. Once `n` is 1 a best
    // of 0 is shown as a number, because the test is on `n` and not on the score.
    const foot = rec && rec.n >= 1 ? `${t(v, 'best')} ${esc(num(rec.best, v.L))}` : `${t(v, 'open')} ›`;
    return (
      `<button type="button" class="gh-gcard" data-game="${g.id}"><span class="gh-gi" aria-hidden="true">${g.icon}</span>${newLabel(v, g.id)}` +
      `<b>${t(v, 'g_' + g.id)}</b><small>${t(v, 'g_' + g.id + '_s')}</small><span class="gh-gb">${foot}</span></button>`
    );
  });
  return `<div class="gh-grid">${cards.join('')}</div>`;
}

export function kidsPage(v: HubView): string {
  return card(v, '🌙', 'kids', 'kids_h', u('kids_s', v.L));
}

function starsList(v: HubView): string {
  const a = v.stars;
  // No answer yet and a refused answer look the same to the reader. A good answer without rows
  // gets a different note below.
  if (!a || a.ok !== true) return `<p class="gh-note">${t(v, 'stars_off')}</p>`;
  // Anything but an array counts as an empty list, and at most ten rows are drawn however many
  // arrive.
  const rows = Array.isArray(a.rows) ? (a.rows as unknown[]).slice(0, 10) : [];
  if (!rows.length) return `<p class="gh-note">${t(v, 'stars_empty')}</p>`;
  const items = rows.map((raw, i) => {
    // A row that is null or not an object becomes an empty one, so reading its fields gives
    // undefined instead of throwing.
    const r = (raw && typeof raw === 'object' ? raw : {}) as StarsRow;
    // The place comes from the order of the rows, not from a field: indexes 0 to 2 get medals, and
    // index 3 shows the number 4.
    const place = i < 3 ? MEDALS[i] : esc(num(i + 1, v.L));
    // `pic` returns ready markup and goes into the row unescaped, which is why the server's value
    // is first turned into a whole number.
    const pic = v.pic(whole(r.av), 24, i < 3 ? FRAMES[i] : undefined);
    const me = r.me === true;
    const stats = `${t(v, 'lv')} ${esc(num(whole(r.level), v.L))} · ${esc(num(whole(r.xp), v.L))}`;
    return `<li class="gh-star${me ? ' me' : ''}"${me ? ' aria-current="true"' : ''}><span class="gh-place">${place}</span>${pic}<b>${esc(r.nick)}</b><small>${stats}</small></li>`;
  });
  return `<ol class="gh-stars">${items.join('')}</ol>`;
}

/**
 * Drawn as part of the full screen, and also alone by the hub after new stars or a closed game, so
 * it must give the complete inside of its section.
 */
export function ranksPage(v: HubView): string {
  const bar = levelBar(v.progress.xp);
  const level =
    `<div class="gh-box gh-level"><div class="gh-bh"><span class="gh-ic" aria-hidden="true">⭐</span><span class="gh-ct"><b>${t(v, 'lv')} ${esc(num(bar.level, v.L))}</b>` +
    `<small>${esc(num(Math.max(0, Math.round(v.progress.xp)), v.L))} ${t(v, 'xp')}</small></span></div>` +
    `<div class="gh-bar" role="progressbar" aria-label="${t(v, 'lv')} ${esc(num(bar.level, v.L))}" aria-valuemin="0" aria-valuemax="100" aria-valuenow="${bar.pct}"><i style="width:${bar.pct}%"></i></div></div>`;
  // The badge names are looked up as plain text through the callback and escaped below, where they
  // enter the list.
  const earned = badges(v.progress, v.L, (id) => u('g_' + id, v.L));
  const list = earned.length
    ? `<ul class="gh-badges">${earned.map((b) => `<li title="${esc(b.name)}"><span aria-hidden="true">${b.icon}</span>${esc(b.name)}</li>`).join('')}</ul>`
    : '<p class="gh-note">—</p>';
  const mine = `<div class="gh-box"><div class="gh-bh"><span class="gh-ic" aria-hidden="true">🏅</span><b>${t(v, 'badges')}</b></div>${list}</div>`;
  const stars = `<div class="gh-box"><div class="gh-bh"><span class="gh-ic" aria-hidden="true">🏆</span><b>${t(v, 'stars')}</b></div>${starsList(v)}</div>`;
  return level + mine + stars;
}

/**
 * The positions are fixed: the hub finds Live, Learn and Ranks by `data-p` 0, 1 and 3, and asks
 * for the stars on page 3.
 */
export const PAGE_MARKUP: ReadonlyArray<(v: HubView) => string> = [livePage, learnPage, kidsPage, ranksPage];

export function hubMarkup(v: HubView): string {
  const pages = PAGE_MARKUP.slice(0, PAGES)
    .map((page, i) => `<section class="gh-page" data-p="${i}" aria-label="${t(v, TAB_KEYS[i])}">${page(v)}</section>`)
    .join('');
  // The stage is a sibling of the pager inside the same root, starting hidden, so each full draw
  // also replaces the stage with an empty one.
  return headerMarkup(v) + langsMarkup(v) + tabsMarkup(v) + `<div id="ghPager" class="gh-pager">${pages}</div><div id="ghStage" class="gh-stage" hidden></div>`;
}

export function homeCardMarkup(L: Lang): string {
  // Only the language is filled in, so nothing but helpers that read `v.L` alone, such as t and
  // newLabel, may be called with this view.
  const v = { L } as HubView;
  const head =
    `<button type="button" class="hg-head" data-hg="open"><span class="hg-ic" aria-hidden="true">🎮</span>` +
    `<span class="hg-ct"><b>${t(v, 'title')}</b><small>${t(v, 'hg_s')}</small></span><span class="hg-go" aria-hidden="true">›</span></button>`;
  const items = GAMES.map(
    (g) => `<li><button type="button" class="hg-game" data-hg="${g.id}"><span class="hg-gi" aria-hidden="true">${g.icon}</span>${newLabel(v, g.id)}<span class="hg-gn">${t(v, 'g_' + g.id)}</span></button></li>`,
  );
  return head + `<ul class="hg-strip">${items.join('')}</ul>`;
}
