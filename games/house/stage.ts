// The Game House stage: one game at a time on the hub's screen. It opens a game with its
// bar, the guide's row and an empty body, hands the game the functions it calls, ends it
// with the result and its XP, and closes it on Back, on leaving the tab or on a hidden page.
// Once a stage record is over (finished or closed) none of its timers, frames or touches
// does anything.
import { emit } from '../../shell/lib/dom.ts';
import { esc } from '../../shell/lib/esc.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { reportError } from '../../shell/lib/report.ts';
import type { GamesData } from '../tables/tables.ts';
import type { Guide } from '../guide/guide.ts';
import type { DrawGames, DrawGamesBuilder, DrawKit, QuickGame, QuickKit, SayMode, StageRecord } from './kit.ts';
import { multiplierOf, num, pick, rnd, shuffle, u, type HubProgress } from './rules.ts';
import { resultSentence, starsFor, xpFor } from './stage-rules.ts';

/** A line given to gsay with nobody to speak it ends this long after it shows. */
export const QUIET_END_MS = 600;
/** The guide speaks an answer's feedback only after this long without a line. */
export const REACT_QUIET_MS = 2500;
/** The glow of a good result sits this far from the top of the window. */
const GLOW_TOP_PX = 200;

/** The games whose opening line the stage does not say: the lanterns say their own, drawing has none. */
const NO_INTRO = ['drw', 'lan'];
const DRAWING = ['trc', 'drw'];

export type StageGuide = Pick<Guide, 'say' | 'stop' | 'on' | 'setOn' | 'praise' | 'retry' | 'speaking' | 'sinceMs' | 'switchHtml'>;

export interface StageHaptic {
  tap(): unknown;
  press(): unknown;
  success(): unknown;
}

export interface StageTheme {
  fire(x?: number, y?: number): unknown;
}

/** What the stage takes of the page as it is; the hub hands its own environment's members on. */
export interface StagePage {
  doc: Document;
  guide(): StageGuide | undefined;
  haptic(): StageHaptic | undefined;
  theme(): StageTheme | undefined;
  drawGames(): DrawGamesBuilder | undefined;
  gamesData(): GamesData | undefined;
  /** The quick games by id. */
  quickGames: Readonly<Partial<Record<string, QuickGame>>>;
  reducedMotion(): boolean;
  random(): number;
  windowWidth(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
  cancelFrame(id: number): void;
}

export interface StageEnv extends StagePage {
  root(): HTMLElement | null;
  L(): Lang;
  progress(): HubProgress;
  save(): void;
  /** Draws the hub when its stage element is missing. */
  render(): void;
  /** The hub is shown again: its pager back at the current page (a hidden pager loses its place). */
  pagerBack(): void;
  /** After a close that was not silent: the Learn and Ranks pages and the level pill again. */
  afterClose(): void;
}

export interface Stage {
  open(id: string): void;
  close(silent?: boolean): void;
  /** The open stage record, or null. */
  current(): StageRecord | null;
  info(text: string): void;
  finish(stage: StageRecord, score: number, max: number, extra?: string): void;
  gsay(text: string, more?: string, mode?: SayMode, onend?: () => void): void;
  react(ok: boolean): void;
  buzz(ok: boolean): void;
  /** The guide switch was touched. */
  toggleGuide(sw: HTMLElement): void;
  /** The moon was touched: the guide on, the bubble said again. */
  replay(): void;
}

/** The parts of the hub hidden while a game is on its stage. */
const HUB_PARTS = ['.gh-head', '.gh-langs', '.gh-tabs', '#ghPager'];

export function createStage(env: StageEnv): Stage {
  const { doc } = env;
  const byId = (id: string) => doc.getElementById(id);
  let current: StageRecord | null = null;
  let drawGames: DrawGames | null = null;

  const L = () => env.L();
  const t = (key: string) => u(key, L());

  function newRecord(id: string): StageRecord {
    const rec: StageRecord = {
      id,
      over: false,
      timers: [],
      raf: 0,
      off: [],
      addTimer(fn, ms, every) {
        const run = () => {
          if (!rec.over) fn();
        };
        const timer = every ? env.setInterval(run, ms) : env.setTimeout(run, ms);
        rec.timers.push([timer, !!every]);
        return timer;
      },
    };
    return rec;
  }

  function stopClock(rec: StageRecord): void {
    for (const [timer, every] of rec.timers) {
      if (every) env.clearInterval(timer);
      else env.clearTimeout(timer);
    }
    rec.timers = [];
    if (rec.raf) env.cancelFrame(rec.raf);
    rec.raf = 0;
  }

  function showHub(visible: boolean): void {
    const root = env.root();
    if (!root) return;
    for (const sel of HUB_PARTS) root.querySelector<HTMLElement>(sel)?.toggleAttribute('hidden', !visible);
  }

  function stageMarkup(id: string): string {
    const guide = env.guide();
    return (
      `<div class="gh-sbar"><button type="button" class="gh-back" data-act="sback" aria-label="${esc(t('back'))}">‹</button>` +
      `<b class="gh-sname">${esc(t('g_' + id))}</b><span id="ghInfo" class="gh-info"></span></div>` +
      `<div class="gh-guide"><button type="button" class="gh-moon" data-act="greplay" aria-label="${esc(t('guide_on'))}">🌙</button>` +
      `<p id="ghSay" class="gh-say" aria-live="polite"></p>${guide ? guide.switchHtml(L()) : ''}</div>` +
      `<div id="ghBody" class="gh-body"></div>`
    );
  }

  function notice(key: string): void {
    const body = byId('ghBody');
    if (body) body.innerHTML = `<p class="gh-notice">${esc(t(key))}</p>`;
  }

  // ---- the functions the games call ----

  function info(text: string): void {
    const line = byId('ghInfo');
    if (line) line.textContent = text;
  }

  function gsay(text: string, more?: string, mode?: SayMode, onend?: () => void): void {
    const line = more ? `${text} ${more}` : text;
    const bubble = byId('ghSay');
    if (bubble) {
      bubble.textContent = line;
      // The pop plays again for every line.
      bubble.classList.remove('pop');
      void bubble.offsetWidth;
      bubble.classList.add('pop');
    }
    const guide = env.guide();
    if (mode !== 'silent' && current && guide) {
      guide.say(line, { lang: L(), onend });
      return;
    }
    if (onend) {
      env.setTimeout(() => {
        try {
          onend();
        } catch (err) {
          reportError('a game line’s end', err);
        }
      }, QUIET_END_MS);
    }
  }

  function react(ok: boolean): void {
    const guide = env.guide();
    if (!current || !guide) return;
    const line = ok ? guide.praise(L()) : guide.retry(L());
    const spoken = !guide.speaking() && guide.sinceMs() > REACT_QUIET_MS;
    gsay(line, undefined, spoken ? undefined : 'silent');
  }

  function buzz(ok: boolean): void {
    try {
      const h = env.haptic();
      if (ok) h?.tap();
      else h?.press();
    } catch {
      /* a phone that cannot vibrate plays on */
    }
  }

  function finish(stage: StageRecord, score: number, max: number, extra?: string): void {
    if (stage.over) return;
    stage.over = true;
    stopClock(stage);
    const xp = xpFor(score, max, multiplierOf(stage.id));
    const P = env.progress();
    const rec = P.g[stage.id] ?? { n: 0, best: 0 };
    rec.n += 1;
    if (!(rec.best >= score)) rec.best = score;
    P.g[stage.id] = rec;
    P.xp += xp;
    env.save();
    const stars = starsFor(score, max);
    const body = byId('ghBody');
    if (!body || current !== stage) return;
    const lang = L();
    const lit = [0, 1, 2].map((i) => `<span class="${i < stars ? 'on' : ''}">★</span>`).join('');
    body.innerHTML =
      `<div class="gh-result">` +
      `<div class="gh-rstars" role="img" aria-label="${esc(num(stars, lang) + '/' + num(3, lang))}">${lit}</div>` +
      `<h3>${esc(t(stars >= 2 ? 'great' : 'tryag'))}</h3>` +
      `<p class="gh-rscore"><b>${esc(num(score, lang))}</b> <span>/ ${esc(num(max, lang))}</span></p>` +
      (extra ? `<p class="gh-rextra">${esc(extra)}</p>` : '') +
      `<p class="gh-rxp">+${esc(num(xp, lang))} ${esc(t('xp'))}</p>` +
      `<div class="gh-racts"><button type="button" class="gh-btn" data-act="again" data-game="${esc(stage.id)}">${esc(t('again'))}</button>` +
      `<button type="button" class="gh-btn gh-btn2" data-act="sback">${esc(t('back'))}</button></div></div>`;
    try {
      env.haptic()?.success();
    } catch {
      /* no vibration */
    }
    if (stars >= 2) {
      try {
        env.theme()?.fire(env.windowWidth() / 2, GLOW_TOP_PX);
      } catch (err) {
        reportError('the result’s glow', err);
      }
    }
    if (stage.id !== 'drw') {
      const guide = env.guide();
      const phrase = guide ? (stars >= 2 ? guide.praise(lang) : guide.retry(lang)) : '';
      gsay(phrase, resultSentence(lang, score, max));
    }
    info('');
    emit('hb:hubxp', { id: stage.id, score, xp }, doc);
  }

  // ---- the kits ----

  const quickKit: QuickKit = {
    doc,
    body: () => byId('ghBody'),
    info,
    finish,
    gsay,
    react,
    buzz,
    rnd: (n) => rnd(n, env.random),
    shuffle: (list) => shuffle(list, env.random),
    u: t,
    num: (n) => num(n, L()),
    esc,
    pick: (x) => pick(x, L()),
    L,
    reduced: () => env.reducedMotion(),
    data: () => env.gamesData(),
  };

  function drawKit(): DrawKit {
    const phrase = (kind: 'praise' | 'retry') => () => {
      const guide = env.guide();
      return guide ? guide[kind](L()) : '';
    };
    return {
      D: doc,
      $: byId,
      esc,
      num: quickKit.num,
      info,
      finish,
      buzz,
      gsay,
      rnd: quickKit.rnd,
      shuffle: quickKit.shuffle,
      L,
      u: t,
      DATA: () => env.gamesData(),
      P: env.progress(),
      save: () => env.save(),
      guidePraise: phrase('praise'),
      guideRetry: phrase('retry'),
    };
  }

  function startGame(rec: StageRecord): void {
    const id = rec.id;
    if (DRAWING.includes(id)) {
      if (!drawGames) {
        const build = env.drawGames();
        if (typeof build !== 'function') return notice('no_draw');
        drawGames = build(drawKit());
      }
      return drawGames[id as 'trc' | 'drw'](rec);
    }
    const game = env.quickGames[id];
    if (!game) return notice('no_game');
    if (!env.gamesData()) return notice('no_data');
    game(rec, quickKit);
  }

  // ---- opening and closing ----

  // The game's tile (or the control) that opened the stage gets the focus back when it closes.
  let opener: { id: string; el: HTMLElement | null } | null = null;

  function giveFocusBack(): void {
    const from = opener;
    opener = null;
    const doc = env.doc;
    const at = doc.activeElement;
    // Only a focus the stage had (or lost as it emptied) goes back.
    if (!from || (at && at !== doc.body && !byId('ghStage')?.contains(at))) return;
    const tile = /^[\w-]+$/.test(from.id) ? env.root()?.querySelector<HTMLElement>(`[data-game="${from.id}"]`) : null;
    const back = from.el?.isConnected ? from.el : tile;
    back?.focus({ preventScroll: true });
  }

  function close(silent = false): void {
    const rec = current;
    if (!rec) return;
    current = null;
    try {
      env.guide()?.stop();
    } catch (err) {
      reportError('stopping the guide', err);
    }
    rec.over = true;
    stopClock(rec);
    const offs = rec.off;
    rec.off = [];
    for (const off of offs) {
      try {
        off();
      } catch (err) {
        reportError('a game’s clean-up', err);
      }
    }
    const el = byId('ghStage');
    if (el) {
      el.hidden = true;
      el.removeAttribute('data-stage');
      el.innerHTML = '';
    }
    showHub(true);
    env.pagerBack();
    if (!silent) env.afterClose();
    // After the hub's redraw, which may have drawn the game's card anew.
    giveFocusBack();
  }

  function open(id: string): void {
    const at = env.doc.activeElement;
    const from = at instanceof HTMLElement && at !== env.doc.body && !byId('ghStage')?.contains(at) ? at : (opener?.el ?? null);
    close(true);
    opener = { id, el: from };
    if (!byId('ghStage')) env.render();
    const el = byId('ghStage');
    if (!el) return;
    el.dataset.stage = id;
    el.hidden = false;
    showHub(false);
    const rec = newRecord(id);
    current = rec;
    el.innerHTML = stageMarkup(id);
    try {
      startGame(rec);
    } catch (err) {
      reportError(`the game ${id}`, err);
    }
    if (current === rec && !NO_INTRO.includes(id)) gsay(t('h_' + id));
    // Keyboards and screen readers start on the stage, at its Back.
    el.querySelector<HTMLElement>('.gh-back')?.focus({ preventScroll: true });
  }

  function toggleGuide(sw: HTMLElement): void {
    const guide = env.guide();
    if (!guide) return;
    guide.setOn(!guide.on());
    sw.outerHTML = guide.switchHtml(L());
    if (guide.on()) sayBubble(guide);
  }

  function sayBubble(guide: StageGuide): void {
    const text = byId('ghSay')?.textContent ?? '';
    if (text) guide.say(text, { lang: L() });
  }

  function replay(): void {
    const guide = env.guide();
    const bubble = byId('ghSay');
    if (!guide || !bubble) return;
    if (!guide.on()) {
      guide.setOn(true);
      env.root()?.querySelectorAll('.gd-sw').forEach((sw) => (sw.outerHTML = guide.switchHtml(L())));
    }
    sayBubble(guide);
  }

  return { open, close, current: () => current, info, finish, gsay, react, buzz, toggleGuide, replay };
}
