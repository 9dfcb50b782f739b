// The hub: the competition's home screen, top to bottom the top bar, the nickname card or
// form, the note, the Game House banner, the daily, cup and rooms cards, the winners board,
// the fair-play note and the temporary-storage warning.
import { levelOf } from '../../shell/lib/level.ts';
import type { SocialAnswer } from '../social/format.ts';
import { errLine, FRAMES, MEDALS, noteLine, readRow, rankRow, scoreOf, later, topBar, type RowData, type ViewContext } from './markup.ts';
import { finite, whole } from './protocol.ts';
import type { ArenaState } from './state.ts';
import { TOPICS, timeLeft, topicName } from './texts.ts';

/**
 * An empty `nick` means no nickname has been chosen: the hub then shows the form and keeps its
 * start, room and join buttons disabled. An `xp` of 0 hides the level badge.
 */
export interface Identity {
  nick: string;
  av: number;
  xp: number;
}

// The level rule is the Game House's too.
export { levelOf };

/**
 * The leading space lets the result go straight after an attribute's closing quote.
 */
const disabled = (on: boolean) => (on ? ' disabled' : '');

/**
 * Shows the saved nickname as one button, or the form when there is no nickname or `nickEdit` is
 * set. The form starts from the current nickname and carries the errors placed at "nick".
 */
function nickCard(s: ArenaState, c: ViewContext, me: Identity): string {
  if (me.nick && !s.nickEdit) {
    const pic = c.pictures ? c.pic(me.av, 30) : '<span class="ar-nopic" aria-hidden="true">👤</span>';
    const lv = me.xp !== 0 ? `<span class="ar-lv">⭐ ${c.esc(c.t('level'))}${c.num(levelOf(me.xp))}</span>` : '';
    return `<button type="button" class="ar-nick" data-act="nickedit">${pic}<b>${c.esc(me.nick)}</b>${lv}<small>${c.esc(c.t('change'))}</small></button>`;
  }
  return (
    `<section class="hm-card ar-card ar-nickform"><h3>${c.esc(c.t('chooseNick'))}</h3><p class="ar-sub">${c.esc(c.t('nickLine'))}</p>` +
    `<div class="ar-inline"><input id="arNick" type="text" maxlength="16" autocomplete="off" value="${c.esc(me.nick)}" ` +
    `placeholder="${c.esc(c.t('nickPh'))}" aria-label="${c.esc(c.t('nick'))}">` +
    `<button type="button" class="ar-btn go" data-act="nicksave">${c.esc(c.t('ok'))}</button></div>` +
    pictureGrid(s, c, me) + errLine(s, c, 'nick') + `</section>`
  );
}

function pictureGrid(s: ArenaState, c: ViewContext, me: Identity): string {
  const set = c.pictures;
  if (!set) return '';
  // A picture tapped but not yet saved wins over the stored one, and `??` keeps a pick of 0. The
  // remainder brings a number beyond the set back into it: with 12 pictures, 14 marks cell 2.
  const current = (s.pickAv ?? me.av) % set.count;
  let cells = '';
  for (let i = 0; i < set.count; i++) {
    const on = i === current;
    // `data-av` carries the index from 0, while the spoken label counts from 1.
    cells += `<button type="button" class="avp${on ? ' on' : ''}" data-av="${i}" aria-label="${c.esc(c.t('picture') + c.num(i + 1))}" aria-pressed="${on}">${set.svg(i)}</button>`;
  }
  return `<p class="ar-sub">${c.esc(c.t('choosePic'))}</p><div class="avgrid">${cells}</div>`;
}

/**
 * `title` is escaped here but `line` is written as it comes, because `doneLine` passes markup with
 * `<b>` in it. A caller with plain text must escape it first, as the open cards do.
 */
const head = (c: ViewContext, icon: string, title: string, line: string) =>
  `<div class="ar-head"><span class="ar-ic" aria-hidden="true">${icon}</span><div><h3>${c.esc(title)}</h3><p class="ar-sub">${line}</p></div></div>`;

/**
 * Returns finished markup for `head`, so each text is escaped here and must not be escaped again.
 */
function doneLine(c: ViewContext, a: SocialAnswer, rankWord: string): string {
  const r = readRow(a.result);
  return `${c.esc(c.t('yourResultColon'))} <b>${scoreOf(c, r)}</b> · ${c.esc(c.secs(r.ms))} · ${c.esc(rankWord)} <b>${c.num(rankOf(a))}</b>`;
}

const rankOf = (a: SocialAnswer) => whole(a.rank, 1, Number.MAX_SAFE_INTEGER, 1);
/**
 * A negative time left is raised to 0, so an answer kept past its end doesn't count below zero.
 */
const leftOf = (a: SocialAnswer) => Math.max(0, finite(a.next_in_s));

/**
 * Without an answer the card still stands, with "…" and its error line, so a failed load has a
 * place to show its message. With one, "done" gives the result, and every other state gives the
 * rules and a button.
 */
function dailyCard(s: ArenaState, c: ViewContext, me: Identity): string {
  const d = s.daily;
  if (!d) return `<section class="hm-card ar-card ar-daily">${head(c, '🏆', c.t('daily'), '…')}${errLine(s, c, 'daily')}</section>`;
  if (d.state === 'done') {
    const rank = rankOf(d);
    // Ranks 1 to 3 take the medal one index lower, so rank 3 reads `MEDALS[2]`; rank 4 and later
    // get the check mark.
    const icon = rank <= 3 ? MEDALS[rank - 1]! : '✅';
    return (
      `<section class="hm-card ar-card ar-daily done">${head(c, icon, c.t('dailyDone'), doneLine(c, d, c.t('rankToday')))}` +
      `<p class="ar-next">${c.esc(c.t('nextChallenge') + timeLeft(leftOf(d), c.lang, c.num) + later(c))}</p></section>`
    );
  }
  // Only the label tells a resumed attempt from a new one. Both send the same `daily` action, so
  // its handler has to cover both cases.
  const label = d.state === 'playing' ? c.t('resume') : c.t('start');
  return (
    `<section class="hm-card ar-card ar-daily">${head(c, '🏆', c.t('daily'), c.esc(c.t('dailyLine')))}` +
    `<ul class="ar-rules"><li>${c.esc(c.t('rule1'))}</li><li>${c.esc(c.t('rule2'))}</li><li>${c.esc(c.t('rule3'))}</li></ul>` +
    `<button type="button" class="ar-btn go big" data-act="daily"${disabled(!me.nick)}>${c.esc(label)}</button>` +
    `<p class="ar-next">${c.esc(c.t('changesIn') + timeLeft(leftOf(d), c.lang, c.num) + later(c))}</p>` +
    errLine(s, c, 'daily') + `</section>`
  );
}

/**
 * Unlike the daily card, this one disappears while there is no answer, and it draws no error line
 * of its own.
 */
function cupCard(s: ArenaState, c: ViewContext, me: Identity): string {
  const d = s.cup;
  if (!d) return '';
  if (d.state === 'done') {
    return (
      `<section class="hm-card ar-card ar-cup done">${head(c, '⏱️', c.t('cup'), doneLine(c, d, c.t('cupRank')))}` +
      `<p class="ar-next">${c.esc(c.t('nextCup') + timeLeft(leftOf(d), c.lang, c.num) + later(c))}</p></section>`
    );
  }
  const label = d.state === 'playing' ? c.t('resume') : c.t('start');
  return (
    `<section class="hm-card ar-card ar-cup">${head(c, '⏱️', c.t('cup'), c.esc(c.t('cupLine')))}` +
    `<button type="button" class="ar-btn go big" data-act="cup"${disabled(!me.nick)}>${c.esc(label)}</button>` +
    `<p class="ar-next">${c.esc(c.t('cupEnds') + timeLeft(leftOf(d), c.lang, c.num) + later(c))}</p></section>`
  );
}

/**
 * The topic chips work without a nickname; quick play, creating and joining don't. The code field
 * is filled from `s.join`, so a redraw shows what the state holds rather than an empty box.
 */
function roomsCard(s: ArenaState, c: ViewContext, me: Identity): string {
  const chips = TOPICS.map(([key]) =>
    `<button type="button" class="ar-tp${s.cat === key ? ' on' : ''}" data-cat="${key}">${c.esc(topicName(key, c.lang))}</button>`).join('');
  const off = disabled(!me.nick);
  return (
    `<section class="hm-card ar-card ar-rooms">${head(c, '⚡', c.t('rooms'), c.esc(c.t('roomsLine')))}` +
    `<div class="ar-topics" role="group">${chips}</div>` +
    `<div class="ar-acts"><button type="button" class="ar-btn go" data-act="quick"${off}>⚡ ${c.esc(c.t('quick'))}</button>` +
    `<button type="button" class="ar-btn" data-act="create"${off}>➕ ${c.esc(c.t('create'))}</button></div>` +
    `<div class="ar-inline"><input id="arCode" type="text" maxlength="4" autocomplete="off" autocapitalize="characters" ` +
    `value="${c.esc(s.join)}" placeholder="${c.esc(c.t('roomCode'))}" aria-label="${c.esc(c.t('roomCode'))}">` +
    `<button type="button" class="ar-btn" data-act="join"${off}>${c.esc(c.t('join'))}</button></div>` +
    errLine(s, c, 'rooms') + `</section>`
  );
}

/**
 * `i` is the place from 0 and picks the class, the frame and the medal together, so it must stay
 * within 0 to 2. `w` is the portrait's width.
 */
function podiumPlace(c: ViewContext, r: RowData, i: number, w: number): string {
  return (
    `<div class="pd pd${i}${r.me ? ' me' : ''}">${c.pic(r.av, w, FRAMES[i])}` +
    `<div class="pd-n">${c.esc(r.nick)}</div><div class="pd-s">${MEDALS[i]} ${scoreOf(c, r)}</div><div class="pd-t">${c.esc(c.secs(r.ms))}</div></div>`
  );
}

/**
 * Expects rows already in rank order and reads only the first three. The winner is drawn at 78,
 * the others at 50 in a side block that is left out for a single row; with two rows it holds just
 * the second place.
 */
export function podium(c: ViewContext, rows: RowData[]): string {
  if (!rows.length) return '';
  const side = rows.length > 1
    ? `<div class="pd-side">${podiumPlace(c, rows[1]!, 1, 50)}${rows[2] ? podiumPlace(c, rows[2], 2, 50) : ''}</div>`
    : '';
  return `<div class="ar-podium" role="group" aria-label="${c.esc(c.t('top3'))}">${podiumPlace(c, rows[0]!, 0, 78)}${side}</div>`;
}

/**
 * No board yet gives "…", while a board whose `rows` is empty or not an array gives the tab's own
 * empty message. That keeps loading apart from having no winners.
 */
function boardBody(s: ArenaState, c: ViewContext): string {
  const b = s.board;
  if (!b) return '<p class="ar-sub">…</p>';
  const rows = Array.isArray(b.rows) ? b.rows.map(readRow) : [];
  if (!rows.length) {
    const key = s.tab === 'cup' ? 'emptyCup' : s.tab === 'yesterday' ? 'emptyYesterday' : 'emptyToday';
    return `<p class="ar-empty">${c.esc(c.t(key))}</p>`;
  }
  const me = b.me && typeof b.me === 'object' ? (b.me as Record<string, unknown>) : null;
  // 0 stands for no own row, and as it isn't above 10 it also suppresses the line below.
  const myRank = me ? whole(me.rank, 1, Number.MAX_SAFE_INTEGER, 0) : 0;
  const mine = me ? readRow(me) : null;
  // The list ends at ten rows, so the own line is added from rank 11 on; at rank 10 the person is
  // already in the list.
  const meLine = mine && myRank > 10
    ? `<p class="ar-me">${c.esc(c.t('yourRank'))}${c.num(myRank)} · ${scoreOf(c, mine)} · ${c.esc(c.secs(mine.ms))}</p>`
    : '';
  // The counts are cut to whole numbers not below zero: 12.7 becomes 12 and −3 becomes 0.
  const total = Math.max(0, Math.trunc(finite(b.total)));
  const perfect = Math.max(0, Math.trunc(finite(b.perfect)));
  // The top three appear twice, on the podium and again in the list. Since the list is cut from
  // the start, the index given to `rankRow` is also the right place.
  return (
    podium(c, rows.slice(0, 3)) +
    `<ol class="ar-list">${rows.slice(0, 10).map((r, i) => rankRow(c, r, i)).join('')}</ol>` + meLine +
    `<p class="ar-foot">${c.esc(c.t('total') + c.num(total) + c.t('players100') + c.num(perfect) + (c.lang === 'bn' ? ' জন' : ''))}</p>`
  );
}

function boardCard(s: ArenaState, c: ViewContext): string {
  const tab = (key: 'cup' | 'today' | 'yesterday', label: string) =>
    `<button type="button" class="${s.tab === key ? 'on' : ''}" data-tab="${key}">${c.esc(label)}</button>`;
  return (
    `<section class="hm-card ar-card ar-board"><div class="ar-head"><span class="ar-ic" aria-hidden="true">🏅</span><h3>${c.esc(c.t('winners'))}</h3></div>` +
    `<div class="ar-tabs">${tab('cup', '⏱ ' + c.t('thisHour'))}${tab('today', c.t('today'))}${tab('yesterday', c.t('yesterday'))}</div>` +
    boardBody(s, c) + `</section>`
  );
}

/**
 * Only joins strings and changes no state. Each piece escapes its own texts, so nothing is escaped
 * again here. `undefined` leaves out the back button, and `gh` goes in as raw markup because
 * `topBar` doesn't escape its right side.
 */
export function hubMarkup(s: ArenaState, c: ViewContext, me: Identity): string {
  const gh = `<button type="button" class="ar-gh" data-act="tohub" aria-label="${c.esc(c.t('gameHouse'))}">🎮</button>`;
  return (
    topBar(c, '🏆 ' + c.t('title'), undefined, gh) +
    nickCard(s, c, me) +
    noteLine(s, c) +
    `<button type="button" class="ar-gb" data-act="tohub"><span aria-hidden="true">🎮</span><b>${c.esc(c.t('banner'))}</b><span>›</span></button>` +
    dailyCard(s, c, me) + cupCard(s, c, me) + roomsCard(s, c, me) + boardCard(s, c) +
    `<p class="ar-fine">${c.esc(c.t('fair'))}</p>` +
    (s.temp ? `<p class="ar-fine warn">${c.esc(c.t('temp'))}</p>` : '')
  );
}
