// A live room's screens: the lobby with its code, slots, countdown and start, and the
// players strip shown over the questions and on the waiting screen.
import { errLine, noteLine, topBar, type ViewContext } from './markup.ts';
import { ROOM_CODE, type RoomView } from './protocol.ts';
import type { ArenaState } from './state.ts';

/**
 * Rounds up and never falls below 1: 2100 ms shows 3, and 0 or a missing time shows 1, so the
 * countdown doesn't display a zero.
 */
export const countdownSeconds = (ms: number | undefined) => Math.max(1, Math.ceil((ms ?? 0) / 1000));

/**
 * Draws one mark for each of the room's `n` questions and lights the first `qi` of them: with `n`
 * 10 and `qi` 3, three are lit and seven are not.
 */
export function stripMarkup(c: ViewContext, room: RoomView): string {
  const boxes = room.players.map((p) => {
    let marks = '';
    for (let k = 0; k < room.n; k++) marks += `<i${k < p.qi ? ' class="on"' : ''}></i>`;
    const cls = 'ar-pl' + (p.you ? ' you' : '') + (p.done ? ' done' : '');
    return `<div class="${cls}">${c.pic(p.av, 22)}<b>${c.esc(p.nick)}</b><span class="ar-marks">${marks}</span><span class="ar-plsc">${p.done ? '✔ ' : ''}${c.num(p.score)}</span></div>`;
  }).join('');
  return `<div id="arStrip" class="ar-strip">${boxes}</div>`;
}

/**
 * Runs over the room's size, not its players, so a room for 4 with 2 people gives two filled and
 * two empty slots. It returns the items alone; `lobbyMarkup` puts them inside `#arSlots`.
 */
export function slotsMarkup(c: ViewContext, room: RoomView): string {
  let items = '';
  for (let i = 0; i < room.max; i++) {
    const p = room.players[i];
    if (!p) {
      items += `<li class="empty">${c.esc(c.t('empty'))}</li>`;
      continue;
    }
    // Filtering out the empty parts avoids stray spaces and lets the attribute be dropped when
    // neither applies.
    const cls = [p.you ? 'you' : '', p.host ? 'host' : ''].filter(Boolean).join(' ');
    items += `<li${cls ? ` class="${cls}"` : ''}>${c.pic(p.av, 28)}<b>${c.esc(p.nick)}</b>${p.host ? `<small>${c.esc(c.t('host'))}</small>` : ''}</li>`;
  }
  return items;
}

export const startLabel = (c: ViewContext, players: number) => '▶ ' + c.t(players < 2 ? 'needPlayers' : 'startGame');

/**
 * Compares with `undefined` because 0 is a real value that must show as a time, not as waiting.
 * Time is rounded up, so 4200 ms reads 5. The text is plain, and the caller escapes it.
 */
export function autoLine(c: ViewContext, room: RoomView): string {
  if (room.auto_in_ms === undefined) return c.t('waitingPlayers');
  return c.t('autoIn') + c.num(Math.ceil(room.auto_in_ms / 1000)) + c.t('autoUnit');
}

export function lobbyMarkup(s: ArenaState, c: ViewContext): string {
  const room = s.room;
  if (!room) return '';
  // Only a code of the server's form is drawn into the page.
  const code = ROOM_CODE.test(room.code) ? room.code : '';
  const boxes = [...code].map((ch) => `<span>${ch}</span>`).join('');
  const share = c.canShare ? `<button type="button" class="ar-btn" data-act="sharecode">${c.esc(c.t('share'))}</button>` : '';
  let bottom: string;
  // The order matters: a running countdown replaces the start button for the host too. Only the
  // host of a private room gets that button; everyone else, including the host of a public room,
  // sees the automatic start line.
  if (room.state === 'countdown') {
    bottom = `<div id="arCount" class="ar-count">${c.num(countdownSeconds(room.start_in_ms))}</div><p class="ar-sub">${c.esc(c.t('ready'))}</p>`;
  } else if (room.host && !room.public) {
    // This limit of two must agree with the one in `startLabel`, or the label and the disabled
    // state would contradict each other.
    const few = room.players.length < 2;
    bottom = `<button type="button" class="ar-btn go big" data-act="start"${few ? ' disabled' : ''}>${c.esc(startLabel(c, room.players.length))}</button>`;
  } else {
    bottom = `<p id="arAuto" class="ar-sub">${c.esc(autoLine(c, room))}</p>`;
  }
  return (
    topBar(c, c.t('room'), 'leave') + noteLine(s, c) +
    `<section class="hm-card ar-card ar-lobby"><p class="ar-sub">${c.esc(c.t(room.public ? 'quickLine' : 'giveCode'))}</p>` +
    `<div id="arCodeBig" class="ar-code" aria-label="${c.esc(c.t('roomCode'))}">${boxes}</div>` +
    `<div class="ar-acts"><button type="button" class="ar-btn" data-act="copy">📋 ${c.esc(c.t('copyCode'))}</button>${share}</div>` +
    `<ol id="arSlots" class="ar-slots">${slotsMarkup(c, room)}</ol>${bottom}</section>` +
    errLine(s, c, 'any')
  );
}
