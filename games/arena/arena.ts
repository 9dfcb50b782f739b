// The competition: the daily challenge, the hourly cup and live rooms, run by the server.
// State in one record (state.ts), the screen drawn whole from it by one router (`render`),
// and in place only where a redraw would lose focus or scrolling: the ring of the question
// timer, the players strip, the lobby's countdown and slots. Every request goes through the
// community client, whose failures come back as answers.
import { on, undoBag } from '../../shell/lib/dom.ts';
import { setHook } from '../../shell/lib/hooks.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { reportError } from '../../shell/lib/report.ts';
import { getJSON, setJSON } from '../../shell/lib/store.ts';
import type { PictureSet } from '../avatars/avatars.ts';
import type { SocialClient } from '../social/client.ts';
import type { SocialAnswer } from '../social/format.ts';
import { copyOf, homeTileMarkup, readCopy, TOP_KEY } from './home.ts';
import { hubMarkup } from './hub.ts';
import { autoLine, countdownSeconds, lobbyMarkup, slotsMarkup, startLabel, stripMarkup } from './lobby.ts';
import type { ViewContext } from './markup.ts';
import { challengeResultMarkup, questionMarkup, ringOffset, roomResultMarkup, secondsLeft, LOW_S, waitMarkup } from './play.ts';
import {
  DEFAULT_LEFT_MS, emptyRoom, finite, mergeRoom, readQuestion, readResult, readStart, requests, ROOM_CODE, whole,
  type ChallengeMode, type StartView,
} from './protocol.ts';
import { initialState, type ArenaState, type PlayRecord } from './state.ts';
import { pick, topicKey, TX, type TextKey } from './texts.ts';

/**
 * How often the running question is checked, so a time-out can be noticed about this much late.
 */
export const TICK_MS = 100;
export const POLL_MS = 1200;
/**
 * How long the marked answer stays on the screen before the next question or the result replaces
 * it.
 */
export const FEEDBACK_MS = 900;
/** A time-out the server did not take is sent again this much later. */
export const RESEND_MS = 3000;
/** The next question's ring starts this much short of the time the server gave, for the trip. */
export const NEXT_LEAD_MS = 600;
/** The first press of leave in a room game waits this long for the second. */
export const LEAVE_ARM_MS = 4000;
export const COPIED_MS = 1500;
/** The home tile asks the server at most this often. */
export const HOME_REFRESH_MS = 120_000;
export const HOME_FIRST_REFRESH_MS = 2500;
/** Room polls failed in a row before their message shows. */
export const POLL_FAILS_SHOWN = 3;

/**
 * The three lists are read by the same index, so a kind added here needs its x (a share of the
 * page width) and its y (in px) as well.
 */
const ZAP_KINDS = ['rings', 'sparks', 'hex', 'plasma', 'cross'] as const;
const ZAP_X = [0.2, 0.5, 0.8, 0.35, 0.65] as const;
const ZAP_Y = [160, 250, 160, 250, 160] as const;

export type ArenaSocial = Pick<
  SocialClient,
  'post' | 'msg' | 'status' | 'online' | 'L' | 'esc' | 'num' | 'secs' | 'bnN' | 'nick' | 'setNick' | 'av' | 'setAv' | 'xp' | 'setXp'
>;

/**
 * What other scripts provide is read through functions at the moment of use, so a script that
 * loads later, or not at all, needs no special order. The clocks and timers come in the same way,
 * which lets a test drive them.
 */
export interface ArenaEnv {
  doc: Document;
  social: ArenaSocial;
  /** HB_AR, read at every drawing. */
  arabic(): Readonly<Record<string, string>> | undefined;
  pictures(): PictureSet | undefined;
  /** The touch currents, which play a named kind of light at a point. */
  zap(): { fire?(x: number, y: number, options?: { kind?: string }): unknown } | undefined;
  haptic(): { success(): unknown; press(): unknown } | undefined;
  selectTab(tab: 'games' | 'arena'): void;
  clipboard(): { writeText(text: string): Promise<void> } | undefined;
  /** The system's share sheet, when there is one. */
  share(): ((data: { text: string }) => Promise<void>) | undefined;
  /** The monotonic clock (ms) the question timer runs on. */
  mono(): number;
  /** The wall clock (ms since 1970) of the saved winners. */
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
  pageWidth(): number;
  attachTouch?(root: HTMLElement, selector: string): void;
}

export interface Arena {
  init(): void;
  enter(): void;
  go(kind: string, opts?: { cat?: string } | null): void;
  state(): ArenaState;
  render(): void;
  refreshHome(): Promise<void>;
  renderHomeCard(): void;
}

/**
 * Everything below shares the one record s. Requests are asynchronous, so code after an await must
 * check that the play, room or tab it began with is still the current one. Creating the arena
 * touches neither page nor server; init does that.
 */
export function createArena(env: ArenaEnv): Arena {
  const { doc, social } = env;
  const s = initialState();
  const listeners = undoBag();
  let leaveToken = 0;
  // Minus infinity lets the first home refresh pass the time limit, whatever the clock says.
  let homeAskedAt = -Infinity;
  // The slot markup last put on the page, compared as a string because a browser may write
  // innerHTML back in another form.
  let lastSlots = '';

  const byId = (id: string) => doc.getElementById(id);
  const root = () => byId('arRoot');
  const shown = () => !!byId('view-arena')?.classList.contains('show');
  const lang = (): Lang => social.L();
  const t = (key: TextKey) => pick(TX[key], lang(), env.arabic());
  const hasNick = () => social.nick() !== '';

  // Built anew for each drawing, so a changed language, a picture set that has arrived or a share
  // sheet is picked up without a reload.
  function ctx(): ViewContext {
    const set = env.pictures();
    return {
      lang: lang(),
      t,
      num: social.num,
      secs: social.secs,
      esc: social.esc,
      pic: (n, w, frame) => (set ? set.html(n, { w, frame: frame ?? null }) : ''),
      pictures: set ? { count: set.count, svg: (i) => set.svg(i) } : null,
      canShare: !!env.share(),
    };
  }

  // ---- the router ----

  function screenMarkup(c: ViewContext): string {
    const identity = { nick: social.nick(), av: social.av(), xp: social.xp() };
    // A screen is drawn only when its data is there too. A lobby without a room, for example,
    // falls through to the hub.
    if (s.screen === 'play' && s.play) return questionMarkup(s, c, s.play, env.mono());
    if (s.screen === 'lobby' && s.room) return lobbyMarkup(s, c);
    if (s.screen === 'result' && s.result) return s.result.kind === 'daily' ? challengeResultMarkup(s, c, social.bnN) : roomResultMarkup(s, c);
    if (s.screen === 'wait') return waitMarkup(s, c);
    return hubMarkup(s, c, identity);
  }

  function render(): void {
    const el = root();
    if (!el) return;
    // Setting innerHTML destroys the input boxes, so text, focus and caret are saved first and put
    // into the new boxes of the same id. Without this, an answer arriving while someone types
    // would wipe the text.
    const boxes = ['arNick', 'arCode'].map((id) => {
      const box = byId(id) as HTMLInputElement | null;
      return box ? { id, value: box.value, focused: doc.activeElement === box, at: [box.selectionStart, box.selectionEnd] as const } : null;
    });
    const c = ctx();
    el.dir = c.lang === 'ar' ? 'rtl' : 'ltr';
    el.lang = c.lang;
    el.innerHTML = `<div class="ar-in" data-screen="${c.esc(s.screen)}">${screenMarkup(c)}</div>`;
    // Kept level with what was just drawn, so that the next repaint does not rewrite unchanged
    // slots.
    lastSlots = s.room ? slotsMarkup(c, s.room) : '';
    for (const kept of boxes) {
      const box = kept && (byId(kept.id) as HTMLInputElement | null);
      if (!kept || !box) continue;
      box.value = kept.value;
      if (kept.focused) {
        box.focus();
        // Position 0 is a valid caret place, so the test is for null and not for falsy.
        if (kept.at[0] != null && kept.at[1] != null) box.setSelectionRange(kept.at[0], kept.at[1]);
      }
    }
  }

  const redrawHub = () => {
    if (shown() && s.screen === 'hub') render();
  };

  // ---- refreshes ----

  async function refreshDaily(): Promise<SocialAnswer> {
    const a = await requests.daily(social);
    if (a.ok) {
      if (a.xp !== undefined) social.setXp(finite(a.xp));
      // Picture numbers run from 0 to 47; the last argument is the fallback.
      if (a.av !== undefined) social.setAv(whole(a.av, 0, 47, 0));
      s.daily = a;
      s.err = '';
    } else if (a.code === 'old') {
      // Other failures of this background refresh leave the message as it is; only the code "old"
      // is shown.
      s.err = social.msg(a);
    }
    redrawHub();
    return a;
  }

  async function refreshCup(): Promise<void> {
    const a = await requests.cup(social);
    if (a.ok) {
      s.cup = a;
      if (a.xp !== undefined) social.setXp(finite(a.xp));
    }
    redrawHub();
  }

  async function refreshBoard(): Promise<void> {
    // The tab is remembered because the user can choose another one while the request is under
    // way.
    const tab = s.tab;
    const a = await requests.board(social, tab);
    // A reply for a tab no longer chosen is dropped.
    if (a.ok && s.tab === tab) {
      s.board = a;
      // Only today's board goes into the saved copy, which the home tile draws from.
      if (tab === 'today') setJSON(TOP_KEY, copyOf(a, env.now()));
    }
    redrawHub();
    renderHomeCard();
  }

  // Callers do not wait for these actions, so a rejection would otherwise go unhandled; here it is
  // reported under the action's name.
  const run = (what: string, action: Promise<unknown>) => {
    action.catch((err: unknown) => reportError(`competition ${what}`, err));
  };

  // The four requests run side by side and each redraws the hub when its own answer comes, so
  // their order does not matter and a slow one holds up none of the others.
  function refreshAll(): void {
    run('daily refresh', refreshDaily());
    run('cup refresh', refreshCup());
    run('board refresh', refreshBoard());
    run('status', social.status().then((a) => {
      // Only an explicit false counts; an answer without the field changes nothing.
      if (a.ok && a.persistent === false && !s.temp) {
        s.temp = true;
        redrawHub();
      }
    }));
  }

  // ---- nickname and attempts ----

  async function saveNick(): Promise<void> {
    const box = byId('arNick') as HTMLInputElement | null;
    const text = (box?.value ?? '').trim();
    if (!text) return;
    s.err = '';
    s.errAt = 'nick';
    // A picture chosen but not yet saved goes along with the name. The ?? operator matters, since
    // picture 0 is a valid choice.
    const a = await requests.nick(social, text, s.pickAv ?? social.av());
    if (a.ok) {
      // The server's form of the name wins over the typed one when it sends one back.
      social.setNick(typeof a.nick === 'string' && a.nick ? a.nick : text);
      if (a.av !== undefined) social.setAv(whole(a.av, 0, 47, 0));
      s.pickAv = null;
      s.nickEdit = false;
      s.err = '';
      render();
      run('daily refresh', refreshDaily());
      return;
    }
    s.err = social.msg(a);
    render();
    const again = byId('arNick') as HTMLInputElement | null;
    // Puts back the trimmed name that was sent, so it can be corrected instead of typed again.
    if (again) again.value = text;
  }

  async function startAttempt(kind: ChallengeMode): Promise<void> {
    // One flag covers attempts and room requests, so a second press, or a press on the other kind,
    // does nothing until the answer is in.
    if (s.busy) return;
    s.busy = true;
    s.err = '';
    s.errAt = 'daily';
    s.mode = kind === 'cup' ? 'cup' : 'daily';
    render();
    const a = await requests.start(social, s.mode);
    s.busy = false;
    if (a.ok) {
      const view = readStart(a);
      // An accepted start without a readable question opens no game and shows the general message.
      if (view.q) return startGame('daily', view);
      s.err = social.msg(undefined);
      render();
    } else if (a.code === 'played') {
      // The attempt was already used, so both cards held here are out of date. They are emptied at
      // once and fetched again.
      s.daily = null;
      s.cup = null;
      render();
      run('daily refresh', refreshDaily());
      run('cup refresh', refreshCup());
    } else {
      s.err = social.msg(a);
      render();
    }
  }

  // ---- the question player ----

  function startTick(): void {
    // Stopping first means that two intervals can never run for one play.
    stopTick();
    s.tick = env.setInterval(step, TICK_MS);
  }
  function stopTick(): void {
    if (s.tick) env.clearInterval(s.tick);
    s.tick = 0;
  }

  function startGame(kind: 'daily' | 'room', view: StartView): void {
    if (!view.q) return;
    // A new object for each game: code that waits for an answer compares it with s.play to see
    // whether its game is still on. The deadline is a point on the monotonic clock, so 15,000 ms
    // left at clock 1,000 gives 16,000.
    s.play = {
      kind,
      attempt: kind === 'daily' ? view.attempt : '',
      n: view.n,
      qi: view.qi,
      q: view.q,
      limit: view.limit_s,
      deadline: env.mono() + view.left_ms,
      score: view.score,
      log: [],
      fb: null,
      fbLeft: 0,
      sent: false,
    };
    s.screen = 'play';
    s.err = '';
    render();
    startTick();
  }

  function step(): void {
    const p = s.play;
    // The ring stands still while an answer is under way and while its result is shown.
    if (!p || s.screen !== 'play' || p.fb || p.sent) return;
    const left = secondsLeft(p, env.mono());
    const fg = byId('arRingFg');
    if (fg) fg.setAttribute('stroke-dashoffset', ringOffset(left, p.limit));
    fg?.parentElement?.classList.toggle('low', left <= LOW_S);
    const label = byId('arLeft');
    // Rounded up, so 0.4 seconds left still shows 1, and 0 appears only when time is up.
    if (label) label.textContent = social.num(Math.ceil(left));
    // Choice -1 stands for a time-out. It takes the same path as a press, so the server still
    // decides what comes next.
    if (left <= 0) run('answer', answer(-1));
  }

  async function answer(choice: number): Promise<void> {
    const p = s.play;
    if (!p || p.sent || p.fb) return;
    // Set before the request, which blocks a second press and stops the tick from sending a
    // time-out as well. It stays set through the feedback and is cleared with the next question.
    p.sent = true;
    // Measured before the await, so the feedback shows the time left at the press and not after
    // the trip to the server.
    const leftThen = secondsLeft(p, env.mono());
    const a = p.kind === 'daily'
      ? await requests.answer(social, p.attempt, p.qi, choice)
      : await requests.roomAnswer(social, s.room?.code ?? '', p.qi, choice);
    // A reply for a play left, ended or replaced meanwhile is dropped.
    if (s.play !== p) return;
    if (!a.ok) return answerFailed(p, a, choice);

    // A missing or impossible index becomes -1, which matches no option.
    const right = whole(a.right, 0, p.q.options.length - 1, -1);
    const correct = a.correct === true;
    const timeout = a.timeout === true;
    p.fb = { choice: Math.trunc(choice), right, correct, timeout };
    p.fbLeft = timeout ? 0 : leftThen;
    p.log[p.qi] = correct ? 1 : 0;
    if (correct) p.score += 1;
    if (p.kind === 'room' && s.room && Array.isArray(a.players)) mergeRoom(s.room, { players: a.players });
    s.err = '';
    render();
    const buzz = env.haptic();
    if (correct) buzz?.success();
    else buzz?.press();

    const me = a.me && typeof a.me === 'object' ? (a.me as Record<string, unknown>) : null;
    // A daily answer carries done at its top level, a room's answer inside the player's own
    // record.
    const last = p.kind === 'daily' ? a.done === true : me?.done === true;
    env.setTimeout(() => {
      // The play can also be left during the feedback, so it is checked a second time.
      if (s.play !== p) return;
      if (last) return finish(p, a);
      const next = readQuestion(a.q);
      if (!next) return toWait();
      // The server's question number is used when it sends one; otherwise the count goes up by
      // one. It is never below 0.
      p.qi = p.kind === 'room' ? Math.max(0, Math.trunc(finite(me?.qi, p.qi + 1))) : Math.max(0, Math.trunc(finite(a.qi, p.qi + 1)));
      p.q = next;
      p.fb = null;
      p.sent = false;
      // With 20,000 ms given by the server the ring starts at 19,400, so it runs out here before
      // it does there.
      p.deadline = env.mono() + finite(a.left_ms, DEFAULT_LEFT_MS) - NEXT_LEAD_MS;
      render();
    }, FEEDBACK_MS);
  }

  function answerFailed(p: PlayRecord, a: SocialAnswer, choice: number): void {
    // Opens the question for another press, since the server has not accepted this one.
    p.sent = false;
    s.err = social.msg(a);
    // A time-out the server did not take goes again in 3 s, whatever the reason, so a
    // refusing server is not asked ten times a second.
    if (choice === -1) p.deadline = env.mono() + RESEND_MS;
    if (a.code === 'net') return render();
    // These codes mean that there is no game to go on with, so the play and the room are both
    // given up.
    if (a.code === 'noroom' || a.code === 'notyou' || a.code === 'played') return endGame();
    // The server stands at another question than this screen. A room asks for its state, and a
    // daily or cup attempt is started again, which brings the current question.
    if (a.code === 'bad_request' && a.qi !== undefined && finite(a.qi, p.qi) !== p.qi) {
      render();
      if (p.kind === 'room') run('room poll', pollOnce());
      else run('start', startAttempt(s.mode));
      return;
    }
    render();
  }

  function finish(p: PlayRecord, a: SocialAnswer): void {
    // In a room the ranking comes later, through the poll, so the player waits and the poll keeps
    // running.
    if (p.kind === 'room') {
      s.play = null;
      return toWait();
    }
    stopTick();
    const rank = whole(a.rank, 1, Number.MAX_SAFE_INTEGER, 1);
    s.result = { kind: 'daily', result: readResult(a.result), rank };
    s.play = null;
    s.screen = 'result';
    // The card held here predates the finished attempt; emptying it keeps the hub from offering it
    // before the refresh is in.
    s.daily = null;
    if (a.xp !== undefined) social.setXp(finite(a.xp));
    s.gained = Math.trunc(finite(a.xp_gained, 0));
    render();
    celebrate(rank === 1);
    run('daily refresh', refreshDaily());
    run('cup refresh', refreshCup());
    run('board refresh', refreshBoard());
  }

  // Stops the question timer only. In a room the poll must go on, because it brings the final
  // state.
  function toWait(): void {
    s.screen = 'wait';
    stopTick();
    render();
  }

  function endGame(): void {
    stopTick();
    s.play = null;
    s.screen = 'hub';
    dropRoom();
    render();
    refreshAll();
  }

  function celebrate(top: boolean): void {
    const zap = env.zap();
    if (zap?.fire) {
      const width = env.pageWidth();
      ZAP_KINDS.forEach((kind, i) => {
        // The lights follow each other by 240 ms for a first place, the last at 960 ms, and by 380
        // ms otherwise, the last at 1,520 ms.
        env.setTimeout(() => zap.fire?.(width * ZAP_X[i]!, ZAP_Y[i]!, { kind }), i * (top ? 240 : 380));
      });
    }
    env.haptic()?.success();
  }

  // ---- rooms ----

  function startPoll(): void {
    stopPoll();
    // The first poll comes after a full interval, not at once.
    s.poll = env.setInterval(() => run('room poll', pollOnce()), POLL_MS);
  }
  function stopPoll(): void {
    if (s.poll) env.clearInterval(s.poll);
    s.poll = 0;
  }
  // Besides stopping the poll, emptying s.room makes a reply still on its way count as stale.
  function dropRoom(): void {
    stopPoll();
    s.room = null;
  }

  async function roomRequest(kind: 'quick' | 'create' | 'join', value: string): Promise<void> {
    if (s.busy) return;
    s.busy = true;
    s.err = '';
    s.errAt = 'rooms';
    s.msg = '';
    render();
    const a = kind === 'quick' ? await requests.roomQuick(social, value)
      : kind === 'create' ? await requests.roomCreate(social, value)
      : await requests.roomJoin(social, value);
    s.busy = false;
    if (!a.ok) {
      s.err = social.msg(a);
      s.screen = 'hub';
      render();
      return;
    }
    // The room held before is dropped without telling the server (it was left by the server's own rules).
    stopPoll();
    // Merging into an empty room keeps players and questions of an earlier room out of the new
    // one.
    s.room = mergeRoom(emptyRoom(), a);
    s.screen = 'lobby';
    render();
    // The poll starts before the view is applied, because a room that is already finished stops it
    // again there. The other order would leave a poll running without a room.
    startPoll();
    applyView(a, false);
  }

  async function pollOnce(): Promise<void> {
    const room = s.room;
    // At most one poll is under way, so a slow reply cannot pile up requests. A hidden page or
    // another tab skips the turn and leaves the interval running.
    if (!room || s.pollBusy || doc.hidden || !shown()) return;
    s.pollBusy = true;
    const a = await requests.roomState(social, room.code);
    s.pollBusy = false;
    // Only a reply about the room held now counts: a dropped or replaced room's is ignored.
    if (s.room !== room) return;
    if (!a.ok) {
      // A room that is gone ends the game at once; other failures are only counted, as the next
      // poll may succeed.
      if (a.code === 'noroom') return roomLost(t('roomLost'));
      s.netFail += 1;
      // Equality, not "at least", so the message is drawn once and further failures do not redraw
      // the screen again and again.
      if (s.netFail === POLL_FAILS_SHOWN) {
        s.err = social.msg(a);
        render();
      }
      return;
    }
    // In a good answer code is the room's code, in a failed one the reason, so this comparison
    // comes after the failures are handled.
    if (typeof a.code === 'string' && a.code !== room.code) return;
    // Connection is back after the message was shown, so it is taken away. Fewer failures showed
    // nothing and need no redraw.
    if (s.netFail >= POLL_FAILS_SHOWN) {
      s.err = '';
      render();
    }
    s.netFail = 0;
    applyView(a, false);
  }

  function roomLost(note: string): void {
    stopPoll();
    stopTick();
    s.room = null;
    s.play = null;
    s.screen = 'hub';
    s.msg = note;
    render();
    refreshAll();
  }

  /** The room's state machine: the first step that matches wins. */
  function applyView(view: SocialAnswer, quiet: boolean): void {
    const room = s.room;
    if (!room) return;
    // Must be read before the merge, which changes the room in place; afterwards a change of state
    // could no longer be seen.
    const before = room.state;
    mergeRoom(room, view);
    if (quiet) return repaint();
    const p = s.play;
    // Comes first because a room can finish while any of its screens is shown.
    if (room.state === 'finished') {
      stopPoll();
      stopTick();
      const ranking = room.ranking ?? [];
      s.result = { kind: 'room', ranking };
      s.play = null;
      s.screen = 'result';
      // The ranking is in the result: the room is done with, so no later poll brings it back.
      s.room = null;
      render();
      celebrate(ranking.find((r) => r.you)?.rank === 1);
      return;
    }
    // The game has begun while the lobby, or the hub, is on the screen. A player who is already
    // done goes straight to waiting; without a question yet, nothing changes until a later poll
    // brings one.
    if (room.state === 'playing' && s.screen !== 'play' && s.screen !== 'wait') {
      if (room.me?.done) return toWait();
      if (room.q) {
        startGame('room', {
          attempt: '', n: Math.max(1, room.n), qi: room.qi ?? 0, q: room.q, limit_s: 20, left_ms: room.left_ms ?? DEFAULT_LEFT_MS, score: room.me?.score ?? 0,
        });
      }
      return;
    }
    // The server has moved on, say to question 3 while 2 is shown here, so the screen catches up.
    // While sent is set this is skipped: the answer brings the next question itself, and its
    // feedback would be cut short.
    if (room.state === 'playing' && s.screen === 'play' && p && room.q && (room.qi ?? 0) > p.qi && !p.sent) {
      p.qi = room.qi ?? p.qi;
      p.q = room.q;
      p.fb = null;
      p.deadline = env.mono() + (room.left_ms ?? DEFAULT_LEFT_MS);
      if (room.me) p.score = room.me.score;
      render();
      return;
    }
    if (room.state === 'playing' && s.screen === 'play' && room.me?.done && p && !p.sent && !p.fb) return toWait();
    if (room.state === 'playing' && s.screen === 'wait') return repaint();
    // A new state redraws the lobby; the same state only brings its figures up to date, so focus stays.
    if (room.state !== before && (s.screen === 'lobby' || s.screen === 'hub')) {
      s.screen = 'lobby';
      render();
      return;
    }
    repaint();
  }

  // Changes only the parts that the poll moves, so option buttons, focus and scrolling survive an
  // update every 1.2 seconds.
  function repaint(): void {
    const room = s.room;
    const el = root();
    if (!room || !el) return;
    const c = ctx();
    if (s.screen === 'play' || s.screen === 'wait') {
      const strip = byId('arStrip');
      if (strip) strip.outerHTML = stripMarkup(c, room);
      return;
    }
    if (s.screen !== 'lobby') return;
    const count = byId('arCount');
    if (count && room.state === 'countdown') count.textContent = c.num(countdownSeconds(room.start_in_ms));
    const auto = byId('arAuto');
    if (auto) auto.textContent = autoLine(c, room);
    const slots = byId('arSlots');
    if (slots) {
      // A different number of places needs the whole lobby drawn again; render also renews
      // lastSlots.
      if (slots.children.length !== room.max) return render();
      const html = slotsMarkup(c, room);
      if (html !== lastSlots) {
        slots.innerHTML = html;
        lastSlots = html;
      }
    }
    const start = el.querySelector<HTMLButtonElement>('[data-act="start"]');
    if (start) {
      // A game needs two players, so with one in the room the button stays disabled.
      start.disabled = room.players.length < 2;
      start.textContent = startLabel(c, room.players.length);
    }
  }

  // ---- commands ----

  function leave(): void {
    if (s.room && s.screen === 'lobby') {
      // The code is read before dropRoom empties s.room. The reply is not waited for, so the hub
      // appears at once.
      run('leave', requests.roomLeave(social, s.room.code));
      dropRoom();
      s.screen = 'hub';
      render();
      refreshAll();
      return;
    }
    if (s.play?.kind === 'room' || s.screen === 'wait') {
      // A room game takes two presses: the first shows a warning and arms the button, the second
      // within 4 seconds leaves.
      if (!s.leaveArm) {
        s.leaveArm = true;
        s.msg = t('leaveWarn');
        render();
        const token = ++leaveToken;
        env.setTimeout(() => {
          // The token tells an old timer from the current one. Arm (token 1), leave (2) and arm
          // again in a new game (3): the first timer then finds 1 against 3 and does not disarm
          // the new warning early.
          if (!s.leaveArm || token !== leaveToken) return;
          s.leaveArm = false;
          s.msg = '';
          if (s.screen === 'play' || s.screen === 'wait') render();
        }, LEAVE_ARM_MS);
        return;
      }
      s.leaveArm = false;
      leaveToken++;
      s.msg = '';
      run('leave', requests.roomLeave(social, s.room?.code));
      stopTick();
      s.play = null;
      dropRoom();
      s.screen = 'hub';
      render();
      refreshAll();
      return;
    }
    if (s.play) {
      // The server is not told: the attempt stays open there and the card offers to resume it.
      stopTick();
      s.play = null;
      s.screen = 'hub';
      render();
      refreshAll();
      return;
    }
    s.screen = 'hub';
    render();
  }

  async function copyCode(button: HTMLElement): Promise<void> {
    const clip = env.clipboard();
    const code = s.room?.code ?? '';
    if (!clip || !ROOM_CODE.test(code)) return;
    try {
      await clip.writeText(code);
    } catch {
      // When the browser refuses the clipboard the label stays as it was, so it does not claim a
      // copy.
      return;
    }
    button.textContent = '✅ ' + t('copied');
    env.setTimeout(() => {
      button.textContent = '📋 ' + t('copyCode');
    }, COPIED_MS);
  }

  function share(text: string): void {
    const sheet = env.share();
    if (!sheet || !text) return;
    // A cancelled or failed share changes nothing.
    sheet({ text }).catch(() => undefined);
  }

  function command(act: string, button: HTMLElement): void {
    switch (act) {
      case 'hub':
        s.screen = 'hub';
        s.result = null;
        s.msg = '';
        render();
        refreshAll();
        return;
      case 'leave':
        return leave();
      case 'nickedit':
        s.nickEdit = true;
        render();
        return;
      case 'nicksave':
        return run('nickname', saveNick());
      case 'daily':
      case 'cup':
        // Without a nickname the press does nothing, as for the room commands below.
        if (hasNick()) run('start', startAttempt(act));
        return;
      case 'tohub':
        env.selectTab('games');
        return;
      case 'quick':
      case 'create':
        if (hasNick()) run('room request', roomRequest(act, s.cat));
        return;
      case 'join': {
        const box = byId('arCode') as HTMLInputElement | null;
        // The code is trimmed and raised to capitals here too; with no box on the screen the last
        // code kept is used.
        s.join = (box?.value ?? s.join).trim().toUpperCase();
        if (s.join.length < 4) {
          s.errAt = 'rooms';
          s.err = t('codeShort');
          render();
          return;
        }
        if (hasNick()) run('room request', roomRequest('join', s.join));
        return;
      }
      case 'start': {
        const code = s.room?.code;
        if (!code) return;
        run('room start', requests.roomStart(social, code).then((a) => {
          // The answer to a start is treated like a poll's, so the countdown or the game appears
          // without waiting for the next one.
          if (a.ok) applyView(a, false);
          else {
            s.err = social.msg(a);
            render();
          }
        }));
        return;
      }
      case 'again':
        s.result = null;
        s.screen = 'hub';
        render();
        run('room request', roomRequest('quick', s.cat));
        return;
      case 'copy':
        run('copy', copyCode(button));
        return;
      case 'sharecode': {
        const code = s.room?.code ?? '';
        if (ROOM_CODE.test(code)) share(t('shareCode') + code);
        return;
      }
      case 'share':
        share(button.getAttribute('data-t') ?? '');
        return;
    }
  }

  // One listener on the root serves every button, since each render replaces the buttons and would
  // lose listeners of their own.
  function onClick(ev: MouseEvent): void {
    const target = ev.target instanceof Element ? ev.target : null;
    // Finds the nearest marked element around the click, so a press on an icon inside a button
    // counts for the button. The attributes are then tried in a fixed order, and the first one
    // present decides.
    const hit = target?.closest<HTMLElement>('[data-cat], [data-av], [data-opt], [data-tab], [data-act]');
    const el = root();
    // The search upwards can pass the root, so a match outside it is refused.
    if (!hit || !el || !el.contains(hit)) return;
    const cat = hit.getAttribute('data-cat');
    if (cat !== null) {
      s.cat = topicKey(cat);
      // The chips are switched in place: a full redraw would lose the scrolling of the list.
      el.querySelectorAll('.ar-tp').forEach((chip) => chip.classList.toggle('on', chip.getAttribute('data-cat') === s.cat));
      return;
    }
    const av = hit.getAttribute('data-av');
    if (av !== null) {
      s.pickAv = whole(av, 0, 47, 0);
      el.querySelectorAll('.avp').forEach((cell) => {
        const on = cell.getAttribute('data-av') === String(s.pickAv);
        cell.classList.toggle('on', on);
        cell.setAttribute('aria-pressed', String(on));
      });
      return;
    }
    const opt = hit.getAttribute('data-opt');
    if (opt !== null) {
      const p = s.play;
      if (p && !p.fb && !p.sent) run('answer', answer(whole(opt, 0, 9, 0)));
      return;
    }
    const tab = hit.getAttribute('data-tab');
    if (tab !== null) {
      s.tab = tab === 'cup' || tab === 'yesterday' ? tab : 'today';
      // Emptied so that the old tab's names do not stand under the new tab while its board is
      // loading.
      s.board = null;
      render();
      run('board refresh', refreshBoard());
      return;
    }
    const act = hit.getAttribute('data-act');
    if (act !== null && !(hit as HTMLButtonElement).disabled) command(act, hit);
  }

  function onKey(ev: KeyboardEvent): void {
    if (ev.key !== 'Enter') return;
    const id = (ev.target as HTMLElement | null)?.id;
    if (id === 'arNick') run('nickname', saveNick());
    else if (id === 'arCode') command('join', ev.target as HTMLElement);
  }

  function onInput(ev: Event): void {
    const box = ev.target as HTMLInputElement | null;
    if (!box || box.id !== 'arCode') return;
    // Typing "ab-1" leaves "AB1". The box is written to only when the text differs, so a plain
    // capital or digit leaves it alone.
    const clean = box.value.toUpperCase().replace(/[^A-Z0-9]/g, '');
    if (clean !== box.value) box.value = clean;
    s.join = clean;
  }

  // ---- entering and leaving the tab ----

  function enter(): void {
    if (s.screen === 'hub') {
      render();
      refreshAll();
    } else if (s.room && !s.poll) {
      startPoll();
    }
    // The deadline kept running while the tab was away, so a question can time out on the first
    // tick after coming back.
    if (s.play && !s.tick) startTick();
    render();
  }

  function leaveView(): void {
    // Only the timers stop. The play and the room stay in s, which is what lets enter resume them.
    stopTick();
    stopPoll();
  }

  function go(kind: string, opts?: { cat?: string } | null): void {
    if (opts && opts.cat !== undefined) s.cat = topicKey(opts.cat);
    // A room held is left first: its poll would otherwise bring its questions into the game started here.
    if (s.room) {
      run('leave', requests.roomLeave(social, s.room.code));
      dropRoom();
    }
    if (s.screen !== 'hub') {
      s.play = null;
      s.result = null;
      s.screen = 'hub';
      stopTick();
    }
    render();
    // Without a nickname the visitor is left on the hub and nothing starts.
    if (!hasNick()) return;
    if (kind === 'daily' || kind === 'cup') run('start', startAttempt(kind));
    else if (kind === 'quick' || kind === 'create') run('room request', roomRequest(kind, s.cat));
  }

  // ---- the home tile ----

  function renderHomeCard(): void {
    const tile = byId('hmArena');
    if (!tile) return;
    tile.innerHTML = homeTileMarkup(ctx(), readCopy(getJSON<unknown>(TOP_KEY, null)), env.now());
  }

  async function refreshHome(): Promise<void> {
    const nowMs = env.now();
    // Asked again within two minutes, or offline, the tile is drawn from the saved copy alone.
    if (nowMs - homeAskedAt < HOME_REFRESH_MS || !social.online()) return renderHomeCard();
    // Noted before the request, so a second call during it does not ask again; a failed request
    // uses up the two minutes as well.
    homeAskedAt = nowMs;
    renderHomeCard();
    const a = await requests.homeBoard(social);
    if (!a.ok) return;
    setJSON(TOP_KEY, copyOf(a, env.now()));
    renderHomeCard();
  }

  function init(): void {
    const el = root();
    // A filled bag means that init has already run. A second call would otherwise attach each
    // listener twice and send every command double.
    if (!el || listeners.size) return;
    listeners.add(on(el, 'click', onClick));
    listeners.add(on(el, 'keydown', onKey));
    listeners.add(on(el, 'input', onInput));
    env.attachTouch?.(el, '.ar-opt, .ar-btn');
    listeners.add(on(doc, 'hb:lang', () => {
      if (shown()) render();
      renderHomeCard();
    }));
    listeners.add(on(doc, 'hb:tab', (ev) => {
      if (ev.detail === 'arena') enter();
      else leaveView();
      if (ev.detail === 'home') run('home refresh', refreshHome());
    }));
    listeners.add(on(doc, 'visibilitychange', () => {
      // A page that comes back into view asks for the room at once instead of waiting for the next
      // interval.
      if (!doc.hidden && shown() && s.room) run('room poll', pollOnce());
    }));
    setHook('arena', () => undefined);
    const tile = byId('hmArena');
    if (tile) {
      listeners.add(on(tile, 'keydown', (ev) => {
        if (ev.key !== 'Enter' && ev.key !== ' ') return;
        // Stops the space key from scrolling the page as it opens the arena.
        ev.preventDefault();
        env.selectTab('arena');
      }));
    }
    // The saved winners appear at once, without the server; the first request follows 2.5 seconds
    // later.
    renderHomeCard();
    env.setTimeout(() => run('home refresh', refreshHome()), HOME_FIRST_REFRESH_MS);
  }

  return {
    init,
    enter,
    go,
    // Hands out the live record, not a copy, so a change made by the caller changes the arena.
    state: () => s,
    render,
    refreshHome,
    renderHomeCard,
  };
}
