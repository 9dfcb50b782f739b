// The dua treasury's markup, built from the screen state. Every text from the server, the
// user or a table goes through `esc`; ids and counts are numbers (items.ts) before they
// are written. A dua's line breaks are kept by its style (white-space: pre-line).
import type { DuaItem } from './items.ts';
import type { DuaTexts } from './texts.ts';

/**
 * Apart from the box's text length, the screen's changing content comes from these values alone,
 * so a change shows only once the markup is built again from them.
 */
export interface ScreenState {
  items: DuaItem[];
  sort: 'new' | 'top';
  more: boolean;
  busy: boolean;
  err: string;
  note: string;
  offline: boolean;
  temp: boolean;
  /**
   * Ids of this user's own duas. A dua's own `mine` is something else: it holds the amin and love
   * flags.
   */
  mine: number[];
  /**
   * A single id, so at most one dua has its report button armed.
   */
  reporting: number;
  sending: boolean;
  loaded: boolean;
  /** ms of the last automatic load. */
  at: number;
}

export interface ViewFormat {
  /**
   * Its result goes between tags and inside double-quoted attributes alike, so it has to escape
   * quotes as well as angle brackets.
   */
  esc(value: unknown): string;
  /** Digits in the community language. */
  num(value: unknown): string;
  /**
   * Takes seconds, not milliseconds; a dua's `ts` is passed to it unchanged.
   */
  ago(tsSec: number): string;
}

/** The longest dua the box takes. */
export const MAX_CHARS = 400;
/** The shortest trimmed text that can be sent. */
export const MIN_CHARS = 5;

/**
 * Blanks at the ends do not count: "  abcd  " trims to 4 characters and is refused, "abcde"
 * passes. The upper limit is not tested here; the box's `maxlength` carries it.
 */
export function canSend(text: string, sending: boolean): boolean {
  return !sending && text.trim().length >= MIN_CHARS;
}

function card(d: DuaItem, s: ScreenState, t: DuaTexts, f: ViewFormat): string {
  const own = s.mine.includes(d.id);
  const armed = s.reporting === d.id;
  // An own dua gets no report button at all. On another's, the flag gives way to the `report2`
  // text once the card is armed.
  const report = own
    ? ''
    : `<button type="button" class="dh-rep${armed ? ' armed' : ''}" data-act="report" aria-label="${f.esc(t.report)}">${armed ? f.esc(t.report2) : '⚑'}</button>`;
  return (
    `<article class="dh-card${own ? ' me' : ''}" data-id="${d.id}">` +
    `<p class="dh-text">${f.esc(d.text)}</p>` +
    `<div class="dh-meta"><span class="dh-age">${f.esc(f.ago(d.ts))}</span>${own ? `<span class="dh-mine">${f.esc(t.mine)}</span>` : ''}</div>` +
    `<div class="dh-acts">` +
    `<button type="button" class="dh-amin${d.mine.amin ? ' on' : ''}" data-act="amin" aria-pressed="${d.mine.amin}">🤲 <span>${f.esc(t.amin)}</span> <b class="dh-n">${f.esc(f.num(d.amin))}</b></button>` +
    `<button type="button" class="dh-love${d.mine.love ? ' on' : ''}" data-act="love" aria-pressed="${d.mine.love}" aria-label="${f.esc(t.love)}">${d.mine.love ? '❤️' : '🤍'} <b class="dh-n">${f.esc(f.num(d.love))}</b></button>` +
    report +
    `</div></article>`
  );
}

/**
 * The order of the tests is the rule. Duas already held stay on screen during a reload or after a
 * failure; with none, waiting hides an older error, and an error hides the empty text. Before the
 * first load nothing is drawn, so "empty" is not claimed too early.
 */
function feed(s: ScreenState, t: DuaTexts, f: ViewFormat): string {
  if (s.items.length) return s.items.map((d) => card(d, s, t, f)).join('');
  if (s.busy) return '<p class="dh-wait">…</p>';
  if (s.err) return `<div class="dh-fail"><p>${f.esc(t.loadErr)}</p><button type="button" id="dhRetry" class="btn ghost">${f.esc(t.retry)}</button></div>`;
  if (s.loaded) return `<p class="dh-empty">${f.esc(t.empty)}</p>`;
  return '';
}

/** The whole screen; `textLength` is the box's text length, which the counter shows against. */
export function screenMarkup(s: ScreenState, t: DuaTexts, f: ViewFormat, textLength: number): string {
  const tab = (sort: 'new' | 'top', label: string) =>
    `<button type="button" class="chip dh-tab${s.sort === sort ? ' on' : ''}" data-sort="${sort}" aria-pressed="${s.sort === sort}">${f.esc(label)}</button>`;
  // A note hides an error that is set at the same time; the message's ok/bad class tests them in
  // the same order, so colour and text agree.
  const message = s.note || s.err;
  // The textarea comes out empty, so a redraw drops typed text unless the caller puts it back. The
  // counter stops at 0: a length of 390 leaves 10, one of 410 leaves 0 rather than -10.
  return (
    `<section class="hm-card dh-hero"><div class="dh-float" aria-hidden="true">🤲</div>` +
    `<h2 class="dh-title" aria-level="1">${f.esc(t.title)}</h2><p class="dh-sub">${f.esc(t.sub)}</p>` +
    `<div class="dh-badges"><span>${f.esc(t.b1)}</span><span>${f.esc(t.b2)}</span><span>${f.esc(t.b3)}</span></div></section>` +
    `<section class="hm-card dh-form">` +
    `<textarea id="dhTa" maxlength="${MAX_CHARS}" rows="4" placeholder="${f.esc(t.ph)}" aria-label="${f.esc(t.title)}"></textarea>` +
    `<div class="dh-row"><span id="dhCnt" class="dh-cnt">${f.esc(t.left(f.num(Math.max(0, MAX_CHARS - textLength))))}</span>` +
    `<button type="button" id="dhSend" class="btn dh-send">${f.esc(s.sending ? t.sending : t.send)}</button></div>` +
    `<p class="dh-rules">${f.esc(t.rules)}</p>` +
    `<p id="dhMsg" class="dh-msg${s.note ? ' ok' : s.err ? ' bad' : ''}" role="status" aria-live="polite">${f.esc(message)}</p>` +
    `</section>` +
    (s.offline ? `<div class="dh-off" role="status">${f.esc(t.offline)}</div>` : '') +
    `<div class="dh-tabs">${tab('new', t.tabNew)}${tab('top', t.tabTop)}` +
    `<button type="button" id="dhRef" class="iconbtn dh-ref" aria-label="${f.esc(t.refresh)}" title="${f.esc(t.refresh)}">⟳</button></div>` +
    `<div id="dhFeed" class="dh-feed">${feed(s, t, f)}</div>` +
    (s.more && s.sort === 'new' ? `<button type="button" id="dhMore" class="btn ghost dh-more">${f.esc(t.more)}</button>` : '') +
    (s.temp ? `<p class="dh-temp">${f.esc(t.temp)}</p>` : '')
  );
}
