// The question player's screens: the question with its ring and options, the result of a
// challenge attempt with its share text, the result of a room, and the waiting screen.
import { errLine, MEDALS, noteLine, rankRow, topBar, type ViewContext } from './markup.ts';
import type { RankingRow, RoomView } from './protocol.ts';
import type { ArenaState, PlayRecord } from './state.ts';
import { stripMarkup } from './lobby.ts';

/** The ring's circumference: a circle of radius 26. */
export const RING_C = 2 * Math.PI * 26;
/** Seconds left at which the ring turns red. */
export const LOW_S = 5;

/** Seconds left of a play at `nowMs` on the monotonic clock. */
export function secondsLeft(p: PlayRecord, nowMs: number): number {
  // The difference is in milliseconds and the result in seconds, fraction kept: a deadline of
  // 12500 seen at 10000 gives 2.5. A deadline already passed gives 0, never a negative time.
  return Math.max(0, (p.deadline - nowMs) / 1000);
}

/**
 * The dash is as long as the whole circle, so the offset is the length of ring left undrawn. With
 * 5 of 20 seconds left, f is 0.25 and the offset is 163.36 × 0.75, written as "122.5".
 */
export function ringOffset(left: number, limit: number): string {
  // A limit of 0 or less gives an empty ring instead of a division by zero. The clamp keeps a time
  // above the limit, such as 25 of 20, at a full ring.
  const f = Math.min(1, Math.max(0, limit > 0 ? left / limit : 0));
  return (RING_C * (1 - f)).toFixed(1);
}

export function ringMarkup(c: ViewContext, left: number, limit: number): string {
  // This compares the unrounded seconds, yet agrees with the number shown: rounded up, 5.2 reads 6
  // and is not low, while 5.0 and 4.9 read 5 and are.
  const low = left <= LOW_S;
  return (
    `<svg class="ar-ring${low ? ' low' : ''}" viewBox="0 0 64 64" aria-hidden="true">` +
    `<circle class="bg" cx="32" cy="32" r="26"></circle>` +
    `<circle id="arRingFg" class="fg" cx="32" cy="32" r="26" stroke-dasharray="${RING_C.toFixed(1)}" stroke-dashoffset="${ringOffset(left, limit)}"></circle></svg>` +
    `<span id="arLeft">${c.num(Math.ceil(left))}</span>`
  );
}

/**
 * One character of the Unicode Arabic block is enough to match. Without the g flag, test() keeps
 * no position between calls, so sharing the expression is fine.
 */
const ARABIC = /[\u0600-\u06FF]/;

function optionMarkup(c: ViewContext, p: PlayRecord, text: string, i: number): string {
  let mark = '';
  // The right option is tested first, so a correct choice is marked right and not wrong. With
  // right 2 and choice 0, option 2 is right, option 0 wrong and the others dim; a choice of -1
  // marks no option wrong.
  if (p.fb) mark = i === p.fb.right ? ' right' : i === p.fb.choice ? ' wrong' : ' dim';
  const lang = ARABIC.test(text) ? ' lang="ar"' : '';
  // The index i gives both the letter (0 is A) and data-opt, so the order of the options must not
  // change between drawing and answering.
  return (
    `<button type="button" class="ar-opt${mark}" data-opt="${i}"${p.fb ? ' disabled' : ''}>` +
    `<i>${String.fromCharCode(65 + i)}</i><span${lang}>${c.esc(text)}</span></button>`
  );
}

export function questionMarkup(s: ArenaState, c: ViewContext, p: PlayRecord, nowMs: number): string {
  const left = p.fb ? p.fbLeft : secondsLeft(p, nowMs);
  let dots = '';
  for (let k = 0; k < p.n; k++) {
    // The current question takes precedence over its own log entry. With n 4, qi 2 and log [1, 0]
    // the dots are ok, no, cur and plain. An earlier question without a log entry stays plain too.
    const cls = k === p.qi ? 'cur' : k < p.log.length ? (p.log[k] ? 'ok' : 'no') : '';
    dots += `<i class="${cls}"></i>`;
  }
  // The timeout is tested before correctness, so running out of time has its own words, while the
  // colour class depends on correct alone.
  const fb = p.fb
    ? `<p class="ar-fb ${p.fb.correct ? 'ok' : 'no'}">${c.esc(c.t(p.fb.timeout ? 'timeUp' : p.fb.correct ? 'correct' : 'wrong'))}</p>`
    : '';
  return (
    topBar(c, c.t('question') + c.num(p.qi + 1) + '/' + c.num(p.n), 'leave', `<span class="ar-sco">✔ ${c.num(p.score)}</span>`) +
    `<div class="ar-dots">${dots}</div>` +
    (p.kind === 'room' && s.room ? stripMarkup(c, s.room) : '') +
    noteLine(s, c) +
    `<section class="hm-card ar-qcard"><div id="arTimer" class="ar-timer">${ringMarkup(c, left, p.limit)}</div>` +
    `<h3 class="ar-q">${c.esc(p.q.q)}</h3>` +
    `<div id="arOpts" class="ar-opts">${p.q.options.map((o, i) => optionMarkup(c, p, o, i)).join('')}</div></section>` +
    fb + errLine(s, c, 'any')
  );
}

/** The share sentence of a challenge result: Bangla with Bangla digits, else English with plain ones. */
export function shareText(c: ViewContext, score: number, n: number, ms: number, rank: number, bnN: (v: unknown) => string): string {
  const time = c.secs(ms);
  if (c.lang === 'bn') return `Mizrava অ্যাপের আজকের চ্যালেঞ্জে আমি ${bnN(score)}/${bnN(n)} পেয়েছি, ${time}এ — র‍্যাংক ${bnN(rank)}! আপনিও খেলুন।`;
  // Every language but Bangla ends here, Arabic included. The sentence is plain text, so whoever
  // puts it into markup must escape it, as challengeResultMarkup does.
  return `In today's challenge of the Mizrava app I got ${score}/${n} in ${time} — rank ${rank}! Play too.`;
}

export function challengeResultMarkup(s: ArenaState, c: ViewContext, bnN: (v: unknown) => string): string {
  const r = s.result;
  // Testing the kind also narrows the union, so result and rank can be read below. A missing
  // result or a room's result draws nothing.
  if (!r || r.kind !== 'daily') return '';
  const { score, n, ms } = r.result;
  const rank = r.rank;
  const xp = s.gained ? `<p class="ar-xp">+${c.num(s.gained)} ${c.esc(c.t('xp'))}</p>` : '';
  const share = c.canShare
    ? `<button type="button" class="ar-btn" data-act="share" data-t="${c.esc(shareText(c, score, n, ms, rank, bnN))}">${c.esc(c.t('share'))}</button>`
    : '';
  // Ranks 1 to 3 index MEDALS from 0; a rank of 0 or above 3 gets the flag, so the array is not
  // read outside its first three places.
  return (
    topBar(c, c.t('result'), 'hub') +
    `<section class="hm-card ar-card ar-res${rank === 1 ? ' gold' : ''}">` +
    `<div class="ar-trophy" aria-hidden="true">${rank >= 1 && rank <= 3 ? MEDALS[rank - 1] : '🏁'}</div>` +
    `<h3>${c.esc(c.t(rank === 1 ? 'firstNow' : 'yourResult'))}</h3>` +
    `<div class="ar-big"><b>${c.num(score)}/${c.num(n)}</b><span>${c.esc(c.secs(ms))}</span></div>` + xp +
    `<p>${c.esc(c.t('rankTodayColon'))}<b>${c.num(rank)}</b>${score === n ? c.esc(c.t('perfect')) : ''}</p>` +
    `<p class="ar-sub">${c.esc(c.t('dayNote'))}</p>` +
    `<div class="ar-acts"><button type="button" class="ar-btn go" data-act="hub">${c.esc(c.t('seeWinners'))}</button>${share}</div></section>`
  );
}

export function roomResultMarkup(s: ArenaState, c: ViewContext): string {
  const r = s.result;
  if (!r || r.kind !== 'room') return '';
  const rows: RankingRow[] = r.ranking;
  const mine = rows.find((x) => x.you);
  // With no row marked as this player's, the rank is 0, which gives the flag, no gold and the
  // winner's name as heading.
  const myRank = mine ? mine.rank : 0;
  // Nothing is sorted here: the rows stay in the order they arrived, and the first is taken as the
  // winner.
  const first = rows[0];
  // The nickname is joined in raw because the whole heading is escaped once, where it is placed in
  // the h3.
  const heading = myRank === 1 ? c.t('won') : c.t('winner') + (first ? first.nick : '');
  const list = rows.map((x, i) => rankRow(c, { nick: x.nick, av: x.av, score: x.score, n: x.n, ms: x.ms, me: x.you }, i)).join('');
  return (
    topBar(c, c.t('roomResult'), 'hub') +
    `<section class="hm-card ar-card ar-res${myRank === 1 ? ' gold' : ''}">` +
    `<div class="ar-trophy" aria-hidden="true">${myRank >= 1 && myRank <= 3 ? MEDALS[myRank - 1] : '🏁'}</div>` +
    `<h3>${c.esc(heading)}</h3><ol class="ar-list">${list}</ol>` +
    `<p class="ar-sub">${c.esc(c.t('roomNote'))}</p>` +
    `<div class="ar-acts"><button type="button" class="ar-btn go" data-act="again">${c.esc(c.t('again'))}</button>` +
    `<button type="button" class="ar-btn" data-act="hub">${c.esc(c.t('back'))}</button></div></section>`
  );
}

export function waitMarkup(s: ArenaState, c: ViewContext): string {
  const room: RoomView | null = s.room;
  // Without a room the card shows only its waiting text. A room whose views have not yet carried a
  // me counts as score 0.
  const score = room
    ? `<p>${c.esc(c.t('yourScore'))}${c.num(room.me?.score ?? 0)}/${c.num(room.n)}</p>` + stripMarkup(c, room)
    : '';
  return (
    topBar(c, c.t('waiting'), 'leave') + noteLine(s, c) +
    `<section class="hm-card ar-card ar-wait"><div class="ar-spin" aria-hidden="true"></div><h3>${c.esc(c.t('doneWait'))}</h3>${score}</section>`
  );
}

