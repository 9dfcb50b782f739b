// The Game House HBHub on the games tab: its own language, the pager of four pages (Live,
// Learn, Kids, Ranks), the stage one game runs on, the local progress record, the week's
// stars from the server and the home card of the twelve games. The whole screen is markup
// drawn into ghRoot.
import { on, emit, type Undo } from '../../shell/lib/dom.ts';
import { chainHook } from '../../shell/lib/hooks.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { isLang } from '../../shell/lib/lang.ts';
import { levelOf } from '../../shell/lib/level.ts';
import { reportError } from '../../shell/lib/report.ts';
import { getStr, setStr } from '../../shell/lib/store.ts';
import { TOPICS } from '../../shell/lib/topics.ts';
import type { TabName } from '../../shell/app/mode.ts';
import type { SocialAnswer } from '../social/format.ts';
import type { StageRecord } from './kit.ts';
import { cupLine, homeCardMarkup, hubMarkup, learnPage, pillText, ranksPage, type HubView, type StarsAnswer } from './markup.ts';
import { createStage, type StagePage } from './stage.ts';
import { appLang, GAMES, GLANG_KEY, HUB_KEY, initialLang, PAGES, pageFromScroll, readProgress, type HubProgress } from './rules.ts';

/**
 * Shortest gap between two requests for the stars. Calls that come sooner return early in
 * loadStars and leave the stored answer in use.
 */
export const STARS_SPACING_MS = 20_000;
export const STARS_TIMEOUT_MS = 8_000;
export const SCROLL_SETTLE_MS = 60;
/**
 * The cup line counts whole minutes, so a tick every half minute keeps the shown number at most
 * about 30 seconds behind the clock.
 */
export const CUP_TICK_MS = 30_000;
export const GO_ARENA_MS = 120;
export const OPEN_GAME_MS = 140;

/** The parts of the community client the Game House uses. */
export interface HubSocial {
  post(path: string, body?: object | null, opts?: { timeout?: number } | null): Promise<SocialAnswer>;
  online(): boolean;
}

/**
 * The services come as functions that may return undefined. Except for zap, which init asks for
 * once, the hub calls them at the moment of use, so a service that turns up later is still picked
 * up and a missing one is skipped.
 */
export interface HubEnv extends StagePage {
  social(): HubSocial | undefined;
  pictures(): { html(n?: unknown, opts?: { w?: number; frame?: string | null } | null): string } | undefined;
  arena(): { go(kind: string, opts?: { cat?: string } | null): void } | undefined;
  zap(): { attach(root: Element | null | undefined, selector?: string): Undo } | undefined;
  selectTab(tab: TabName): void;
  appLang(): unknown;
  now(): number;
}

/**
 * A reading of the hub at one moment, except that `g` is the live object of the progress record
 * and not a copy, so a write to it changes the record.
 */
export interface HubState {
  L: Lang;
  page: number;
  xp: number;
  level: number;
  g: HubProgress['g'];
  stage: string | null;
}

export interface Hub {
  init(): void;
  render(): void;
  homeCard(): void;
  openGame(id?: string): void;
  openStage(id: string): void;
  closeStage(silent?: boolean): void;
  /** Sets the open stage's info line. */
  info(text: string): void;
  goPage(i: number): void;
  topic(): string;
  state(): HubState;
  lang(): Lang;
  setLang(l: unknown): void;
  reset(): void;
  readonly GAMES: readonly string[];
  /** The live progress record. */
  data(): HubProgress;
  /** Writes the progress record. */
  save(): void;
  /** The open stage record, or null. */
  debug(): StageRecord | null;
}

/**
 * Builds one selector list, ".gh-card, .gh-gcard, …", from bare class names. A new kind of button
 * in the markup needs its class here to be covered by zap.
 */
const ZAP_SELECTOR = ['gh-card', 'gh-gcard', 'gh-btn', 'gh-chip', 'gh-tab', 'gh-tile', 'gh-step', 'gh-tfbtn', 'gh-mc', 'gh-opt', 'gh-lan'].map((c) => '.' + c).join(', ');
/**
 * Keyed by the `data-act` of the Live page's buttons. The flag says whether the chosen topic goes
 * along: "room" becomes go('create', { cat: topic }), while "daily" becomes go('daily',
 * undefined).
 */
const ARENA_ACTS: Record<string, [kind: string, withTopic: boolean]> = {
  daily: ['daily', false],
  quick: ['quick', true],
  room: ['create', true],
  cup: ['cup', false],
};

export function createHub(env: HubEnv): Hub {
  const { doc } = env;
  const byId = (id: string) => doc.getElementById(id);
  const undos: Undo[] = [];
  let L: Lang = initialLang(getStr(GLANG_KEY, ''), env.appLang());
  // The one progress record, shared by reference with the stage and with callers of data(). It
  // must be changed in place, since a new object here would leave the others writing to the old
  // one.
  const P: HubProgress = readProgress(getStr(HUB_KEY, ''));
  let page = 0;
  let topic: string = TOPICS[0][0];
  // `at` is the time of the last request, not of the last answer; 0 means that none was sent yet.
  let stars: { answer: StarsAnswer | null; at: number } = { answer: null, at: 0 };
  let cupTimer = 0;
  let settleTimer = 0;
  let pagerUndo: Undo = () => undefined;
  // Direction of the markup now on screen, '' before the first draw. render compares it with the
  // new direction to decide whether the old scroll position still means anything.
  let drawnDir = '';
  let started = false;

  const root = () => byId('ghRoot');
  const pager = () => byId('ghPager');
  const shown = () => !!byId('view-games')?.classList.contains('show');

  // Spreading copies only the own properties of env, so its functions must not sit on a prototype.
  // The entries after the spread win over any of the same name.
  const stage = createStage({
    ...env,
    root,
    // Handed over as a function because L is reassigned on a language change; a plain value would
    // freeze the language of the first start.
    L: () => L,
    progress: () => P,
    save,
    render: () => render(),
    pagerBack: () => {
      const p = pager();
      if (p) p.scrollLeft = page * p.clientWidth * (L === 'ar' ? -1 : 1);
    },
    // Redraws just the parts a finished game can change: the best scores on Learn, the Ranks page
    // and the level pill. The pager element stays, and with it the scroll position and the scroll
    // listener.
    afterClose: () => {
      const learn = root()?.querySelector('.gh-page[data-p="1"]');
      if (learn) learn.innerHTML = learnPage(view());
      redrawRanks();
      const pill = root()?.querySelector('.gh-pill');
      if (pill) pill.textContent = pillText({ L, progress: P });
    },
  });
  const stageOpen = () => stage.current() !== null;

  // Gathers the current values afresh for each draw, so it must be called at the time of drawing
  // and not kept. Without the picture set, `pic` gives '' and the rows simply have no portrait.
  function view(): HubView {
    const pictures = env.pictures();
    return {
      L,
      page,
      topic,
      progress: P,
      stars: stars.answer,
      now: new Date(env.now()),
      pic: (n, w, frame) => (pictures ? pictures.html(n, { w, frame: frame ?? null }) : ''),
    };
  }

  function save(): void {
    setStr(HUB_KEY, JSON.stringify(P));
  }

  // Changes and stores the language but neither draws nor emits; each caller decides what to
  // redraw afterwards.
  function storeLang(l: Lang): void {
    L = l;
    setStr(GLANG_KEY, l);
  }

  // ---- drawing ----

  function render(): void {
    const el = root();
    if (!el) return;
    // A redraw replaces the stage too: the game on it ends first, without a result.
    stage.close(true);
    const dir = L === 'ar' ? 'rtl' : 'ltr';
    // A position kept across a change of direction would point at another page.
    const kept = dir === drawnDir ? (pager()?.scrollLeft ?? 0) : 0;
    el.dir = dir;
    el.lang = L;
    // The listener belongs to the pager element that the next line throws away, so it is released
    // first and bound again to the new element below.
    pagerUndo();
    el.innerHTML = hubMarkup(view());
    drawnDir = dir;
    const p = pager();
    if (!p) return;
    // A kept position of 0 may just mean there was no pager yet, so the page number decides then.
    // Right-to-left scrolling counts down from 0: page 2 at a width of 390 sits at 780, or at -780
    // in Arabic.
    p.scrollLeft = kept !== 0 ? kept : page * p.clientWidth * (L === 'ar' ? -1 : 1);
    pagerUndo = on(p, 'scroll', onScroll, { passive: true });
  }

  function redrawRanks(): void {
    const section = root()?.querySelector('.gh-page[data-p="3"]');
    if (section) section.innerHTML = ranksPage(view());
  }

  // Updates the tabs in place instead of calling render, which would end an open game and replace
  // the pager in the middle of a scroll.
  function markTabs(): void {
    root()?.querySelectorAll<HTMLElement>('.gh-tab').forEach((tab) => {
      const mine = Number(tab.dataset.tab) === page;
      tab.classList.toggle('on', mine);
      tab.setAttribute('aria-selected', String(mine));
    });
  }

  function markTopics(): void {
    root()?.querySelectorAll<HTMLElement>('[data-topic]').forEach((chip) => {
      const mine = chip.dataset.topic === topic;
      chip.classList.toggle('on', mine);
      chip.setAttribute('aria-pressed', String(mine));
    });
  }

  // The home card lies outside ghRoot, so render never reaches it and it carries its own direction
  // and language.
  function homeCard(): void {
    const card = byId('hmGames');
    if (!card) return;
    card.dir = L === 'ar' ? 'rtl' : 'ltr';
    card.lang = L;
    card.innerHTML = homeCardMarkup(L);
  }

  // ---- pages ----

  function onScroll(): void {
    // Every scroll event restarts the wait, so the page is worked out once, when the movement has
    // been still for SCROLL_SETTLE_MS.
    env.clearTimeout(settleTimer);
    settleTimer = env.setTimeout(() => {
      const p = pager();
      // A hidden pager has a width of 0, from which no page can be worked out, so the current page
      // is kept.
      if (!p || !p.clientWidth) return;
      const next = pageFromScroll(p.scrollLeft, p.clientWidth);
      // After goPage the page is already set, so the scroll it caused ends here and does not mark
      // the tabs or ask for the stars again.
      if (next === page) return;
      page = next;
      markTabs();
      if (page === 3) loadStars();
    }, SCROLL_SETTLE_MS);
  }

  function goPage(i: number): void {
    // Takes any number to a valid page: with four pages 9 becomes 3, -1 becomes 0, 1.8 becomes 1,
    // and NaN falls to 0.
    page = Math.min(PAGES - 1, Math.max(0, Math.trunc(Number(i)) || 0));
    const p = pager();
    if (p) {
      const left = page * p.clientWidth * (L === 'ar' ? -1 : 1);
      if (env.reducedMotion() || typeof p.scrollTo !== 'function') p.scrollLeft = left;
      else {
        try {
          p.scrollTo({ left, behavior: 'smooth' });
        } catch {
          p.scrollLeft = left;
        }
      }
    }
    markTabs();
    if (page === 3) loadStars();
  }

  // ---- the week's stars ----

  function loadStars(): void {
    const social = env.social();
    const nowMs = env.now();
    // With a request sent at time T, calls up to T + 19,999 ms stop here and the one at T + 20,000
    // goes on. The check for 0 lets the first call through whatever the clock says.
    if (nowMs - stars.at < STARS_SPACING_MS && stars.at !== 0) return;
    if (!social || !social.online()) return;
    // Stamped before sending, so a slow or failed request also uses up the spacing. Being offline
    // returns earlier and leaves the stamp alone, so the next call may try at once.
    stars.at = nowMs;
    social
      .post('/api/comp/stars', {}, { timeout: STARS_TIMEOUT_MS })
      .then((answer) => {
        if (!answer || answer.ok !== true) return;
        // The answer is kept even when the screen is hidden or a game is open; the next draw of
        // the Ranks page then shows it.
        stars = { answer, at: stars.at };
        if (shown() && !stageOpen()) redrawRanks();
      })
      .catch((err) => reportError('game house stars', err));
  }

  // ---- the cup minutes ----

  function stopCup(): void {
    if (cupTimer) env.clearInterval(cupTimer);
    cupTimer = 0;
  }

  function startCup(): void {
    // Entering the tab twice in a row would otherwise leave two intervals running, with only the
    // newer one known to stopCup.
    stopCup();
    cupTimer = env.setInterval(() => {
      if (!shown() || stageOpen()) return;
      const sub = root()?.querySelector('.gh-page[data-p="0"] .gh-card[data-act="cup"] small');
      if (sub) sub.textContent = cupLine(L, new Date(env.now()));
    }, CUP_TICK_MS);
  }

  // ---- touches ----

  function goArena(act: string): void {
    const [kind, withTopic] = ARENA_ACTS[act];
    env.selectTab('arena');
    // Both the arena and the topic are read when the timer fires, after the tab change has had
    // time to take effect.
    env.setTimeout(() => env.arena()?.go(kind, withTopic ? { cat: topic } : undefined), GO_ARENA_MS);
  }

  function onClick(ev: MouseEvent): void {
    // One listener serves all buttons: the nearest ancestor carrying one of these attributes is
    // the one touched, even if the tap landed on an icon or a label inside it.
    const target = ev.target instanceof Element ? ev.target.closest<HTMLElement>('[data-tab], [data-lang], [data-topic], [data-act], [data-game], [data-gd]') : null;
    if (!target) return;
    const d = target.dataset;
    if (d.gd === 'toggle') return stage.toggleGuide(target);
    if (d.act === 'greplay') return stage.replay();
    if (d.tab !== undefined) return goPage(Number(d.tab));
    if (d.lang !== undefined) {
      if (!isLang(d.lang)) return;
      storeLang(d.lang);
      // Sent before the redraw so that the home card, which listens for it, changes language too.
      emit('hb:glang', d.lang, doc);
      return render();
    }
    if (d.topic !== undefined) {
      topic = d.topic;
      return markTopics();
    }
    const act = d.act;
    if (act === 'sback') return stage.close(false);
    // A Learn card has `data-game` alone, while "again" names its game beside the act. An "again"
    // without a game does nothing.
    if (act === 'again' || (act === undefined && d.game !== undefined)) {
      if (d.game) stage.open(d.game);
      return;
    }
    if (act && ARENA_ACTS[act]) return goArena(act);
    if (act === 'kids') return env.selectTab('kids');
  }

  function openGame(id?: string): void {
    env.selectTab('games');
    // Entering the tab redraws the hub and closes whatever is on the stage, so the game opens only
    // after that. The id "open", from the head of the home card, just shows the tab.
    if (id && id !== 'open') env.setTimeout(() => stage.open(id), OPEN_GAME_MS);
  }

  // ---- start ----

  function init(): void {
    if (started) return;
    started = true;
    const card = byId('hmGames');
    if (card) {
      undos.push(on(card, 'click', (ev) => {
        const hit = ev.target instanceof Element ? ev.target.closest<HTMLElement>('[data-hg]') : null;
        if (hit) openGame(hit.dataset.hg);
      }));
      homeCard();
      undos.push(on(doc, 'hb:glang', homeCard));
    }
    // The app's language change sets the Game House's before anyone reads it: in the capture
    // phase, so the community screens that redraw on the same event already speak it.
    undos.push(on(doc, 'hb:lang', () => {
      storeLang(appLang(env.appLang()));
      // Drawing would end a running game, so with the stage open only the language value changes
      // and the hub's own texts wait for the next draw.
      if (shown() && !stageOpen()) render();
      homeCard();
    }, { capture: true }));
    chainHook('games', () => undefined);
    const el = root();
    if (!el) return;
    // Redraws replace only what is inside the root, so this listener is bound once and outlives
    // them.
    undos.push(on(el, 'click', onClick));
    undos.push(on(doc, 'hb:tab', (ev) => {
      if (ev.detail === 'games') {
        render();
        if (page === 3) loadStars();
        startCup();
      } else {
        // Leaving the tab closes the game silently and stops the cup timer; coming back starts
        // from a fresh draw.
        stage.close(true);
        stopCup();
      }
    }));
    // Escape leaves the stage as its Back does.
    undos.push(on(doc, 'keydown', (ev) => {
      if (ev.key === 'Escape' && !ev.defaultPrevented && shown() && stageOpen()) stage.close(false);
    }));
    // A hidden page ends the game on the stage, without a result or XP.
    undos.push(on(doc, 'visibilitychange', () => {
      if (doc.visibilityState === 'hidden' && stageOpen()) stage.close(false);
    }));
    const zap = env.zap();
    if (zap && typeof zap.attach === 'function') undos.push(zap.attach(el, ZAP_SELECTOR));
    // A screen not shown draws on its first entry (hb:tab), keeping the first load light.
    if (shown()) render();
  }

  return {
    init,
    render,
    homeCard,
    openGame,
    goPage,
    topic: () => topic,
    state: () => ({ L, page, xp: P.xp, level: levelOf(P.xp), g: P.g, stage: stage.current()?.id ?? null }),
    lang: () => L,
    setLang(l) {
      if (!isLang(l)) return;
      storeLang(l);
      render();
    },
    reset() {
      // The record stays the same object: the drawing games' kit holds it.
      P.xp = 0;
      // state() hands out `g` itself, so a reading taken before the reset keeps the old scores
      // while the record goes on with an empty object.
      P.g = {};
      save();
      render();
    },
    GAMES: GAMES.map((g) => g.id),
    data: () => P,
    save,
    openStage: (id) => stage.open(id),
    closeStage: (silent) => stage.close(!!silent),
    info: (text) => stage.info(text),
    debug: () => stage.current(),
  };
}
