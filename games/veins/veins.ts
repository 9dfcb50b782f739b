// HBVeins: the living circuit board of the game tabs. Two canvases over the whole screen:
// the board behind the content and the cards' layer above it, drawn on one frame loop at
// the caps of the level, shown only while wished and (by default) on a game tab.
import { on as listen } from '../../shell/lib/dom.ts';
import { mulberry32 } from '../../shell/lib/glow.ts';
import { createLoop, pageLoopEnv, type FrameLoop, type LoopEnv } from '../../shell/lib/loop.ts';
import { alongRoundRect, perimeter, roundRect } from '../../shell/lib/roundrect.ts';
import { makeBoard, GRID_PX, type Board } from './board.ts';
import { DRAW_EARLY_S, MAX_DT_S, interval, newGovernor, noteCost, noteGap } from './governor.ts';
import { PAL, boardShift, paintBoard, paintBoardImage, paintSprite } from './paint.ts';
import { RUN_SEED, addRipple, boardPulses, stepPulse, touchPulses, type Pulse, type Ripple } from './pulses.ts';

export const GAME_TABS: readonly string[] = ['kids', 'arena', 'games'];
/** The still picture's clock: the sway, drift and lights always stand the same. */
const STILL_CLOCK_S = 3.7;
const RESIZE_WAIT_MS = 160;
/** Card canvas pixels per layout pixel, at most. */
const CARD_RATIO = 1.5;

/** The last touch: point, clock time and the card around the touched element. */
export interface Touch {
  x: number;
  y: number;
  t: number;
  card: Element | null;
}

/** One drawing of the cards' canvas: the clock and the time since the last drawing (s), the screen, the canvas's pixel ratio, the last touch, the palette's glows. */
export interface CardFrame {
  t: number;
  dt: number;
  W: number;
  H: number;
  ratio: number;
  touch: Touch;
  sprites: readonly CanvasImageSource[];
}

/** What draws the cards' canvas (each drawing); gives how many cards it drew. */
export interface CardLayer {
  paint(c: CanvasRenderingContext2D, f: CardFrame): number;
  /** The card around an element, or none. */
  cardOf(el: Element | null): Element | null;
}

export interface VeinsDebug {
  ready: boolean;
  on: boolean;
  still: boolean;
  level: number;
  floor: number;
  frames: { bg: number; fx: number };
  cost: number;
  raf: number;
  W: number;
  H: number;
  ratio: number;
  cards: number;
  pulses: number;
  traces: number;
  chips: number;
  ripples: number;
  running: boolean;
}

export interface Veins {
  enable(on: boolean): void;
  setStill(still: boolean): void;
  setQuality(n: number): void;
  setFloor(n: number): void;
  setGovernor(on: boolean): void;
  setGameOnly(on: boolean): void;
  readonly gameOnly: boolean;
  readonly wanted: boolean;
  rebuild(): void;
  touch(x: number, y: number): void;
  draw(): void;
  debug(): VeinsDebug;
  readonly _board: Board | null;
  /** The perimeter of a w × h rectangle with corners of radius r (cut to half of each side). */
  _perim(w: number, h: number, r: number): number;
  /** The point at distance d along that outline, clockwise from the top edge's left end. */
  _pointAt(w: number, h: number, r: number, d: number): [number, number];
}

export interface VeinsDeps {
  doc: Document;
  win: Window;
  /** The living look's rule at start: hb_live_fx not "0" and the referee allowing it. */
  liveWanted(): boolean;
  /** The drawing clock, ms, for the cost of a drawing. */
  now(): number;
  cards: CardLayer;
  loopEnv?: LoopEnv;
}

const clampLevel = (n: number) => Math.min(2, Math.max(0, Math.trunc(Number(n)) || 0));

export function createVeins(deps: VeinsDeps): Veins {
  const { doc, win } = deps;
  const env = deps.loopEnv ?? pageLoopEnv(win);
  let ready = false;
  let wish = false;
  let gameOnly = true;
  let tab = 'home';
  let on = false;
  let floor = 0;
  const gov = newGovernor();
  let t = 0;
  let bgGathered = 0;
  let fxGathered = 0;
  let boardWanted = true;
  let scrollAtBoard = 0;
  let framesBg = 0;
  let framesFx = 0;
  let cardsDrawn = 0;
  let W = 0;
  let H = 0;
  let board: Board | null = null;
  let image: HTMLCanvasElement | null = null;
  let pulses: Pulse[] = [];
  const ripples: Ripple[] = [];
  let touch: Touch = { x: 0, y: 0, t: -99, card: null };
  const run = mulberry32(RUN_SEED);
  let stillAsked = 0;
  let resizeTimer = 0;
  let loop: FrameLoop | null = null;

  const bg = doc.createElement('canvas');
  const fx = doc.createElement('canvas');
  bg.id = 'vnBg';
  fx.id = 'vnFx';
  for (const c of [bg, fx]) {
    c.setAttribute('aria-hidden', 'true');
    c.hidden = true;
  }
  const body = doc.body ?? doc.documentElement;
  body.prepend(bg);
  body.append(fx);
  const bgCtx = bg.getContext('2d');
  const fxCtx = fx.getContext('2d');
  const sprites: HTMLCanvasElement[] = [];

  function shownView(): HTMLElement | null {
    return doc.querySelector<HTMLElement>('.view.show');
  }

  function scrollNow(): number {
    return (win.scrollY || doc.documentElement.scrollTop || 0) + (shownView()?.scrollTop ?? 0);
  }

  function buildBoard(): void {
    board = makeBoard(W, H);
    image = image ?? doc.createElement('canvas');
    image.width = Math.max(1, W);
    image.height = Math.max(1, H);
    const c = image.getContext('2d');
    if (c) paintBoardImage(c, board, GRID_PX);
    pulses = boardPulses(board, run);
    boardWanted = true;
  }

  /** Sizes both canvases to the window (the board one pixel a layout pixel) and builds the board. */
  function size(): void {
    W = Math.max(1, win.innerWidth || 1);
    H = Math.max(1, win.innerHeight || 1);
    for (const c of [bg, fx]) {
      c.style.width = `${W}px`;
      c.style.height = `${H}px`;
    }
    bg.width = W;
    bg.height = H;
    loop?.layout();
    buildBoard();
  }

  const effective = () => Math.max(gov.level, floor);

  function drawBoard(dt: number): void {
    if (!bgCtx || !board || !image) return;
    paintBoard(bgCtx, {
      board, image, sprites, pulses, ripples, t, scroll: scrollNow(),
      step: (boost) => {
        const shown: Pulse[] = [];
        for (let i = pulses.length - 1; i >= 0; i--) {
          const state = stepPulse(pulses[i], board!, dt, boost, t, run);
          if (state === 'gone') pulses.splice(i, 1);
          else if (state === 'draw') shown.push(pulses[i]);
        }
        return shown;
      },
    });
    framesBg++;
    scrollAtBoard = scrollNow();
    boardWanted = false;
  }

  function drawCards(dt: number): void {
    if (!fxCtx) return;
    const ratio = loop?.size?.ratio ?? 1;
    cardsDrawn = deps.cards.paint(fxCtx, { t, dt, W, H, ratio, touch, sprites });
    framesFx++;
  }

  /** One frame of the driver: dt in seconds, already cut. */
  function frame(dt: number): void {
    t += dt;
    bgGathered += dt;
    fxGathered += dt;
    const level = effective();
    const start = deps.now();
    let drew = false;
    const boardDue = level >= 2
      ? boardWanted || Math.abs(scrollNow() - scrollAtBoard) > 3
      : bgGathered >= interval(level, 'board') - DRAW_EARLY_S;
    if (boardDue) {
      drawBoard(bgGathered);
      bgGathered = 0;
      drew = true;
    }
    if (fxGathered >= interval(level, 'cards') - DRAW_EARLY_S) {
      drawCards(fxGathered);
      fxGathered = 0;
      drew = true;
    }
    if (drew) noteCost(gov, deps.now() - start);
  }

  function stillPicture(): void {
    t = STILL_CLOCK_S;
    drawBoard(0.001);
    drawCards(0.001);
  }

  function askStill(): void {
    if (stillAsked || !ready || !on) return;
    stillAsked = env.frame(() => {
      stillAsked = 0;
      if (!on || (!loop!.still && loop!.running)) return;
      stillPicture();
    });
  }

  function clearBoth(): void {
    bgCtx?.clearRect(0, 0, bg.width, bg.height);
    if (fxCtx) {
      fxCtx.setTransform(1, 0, 0, 1, 0, 0);
      fxCtx.clearRect(0, 0, fx.width, fx.height);
    }
  }

  function runLoop(): void {
    if (!ready || !on || !loop) return;
    if (loop.still) {
      loop.rest();
      askStill();
    } else if (!env.pageHidden()) loop.wake();
  }

  function apply(): void {
    if (!ready) return;
    const next = wish && (!gameOnly || GAME_TABS.includes(tab));
    if (next === on && bg.hidden === !next && fx.hidden === !next) return;
    on = next;
    if (!on) {
      body.classList.remove('vein-on');
      bg.hidden = true;
      fx.hidden = true;
      loop?.rest();
      clearBoth();
      return;
    }
    body.classList.add('vein-on');
    bg.hidden = false;
    fx.hidden = false;
    size();
    runLoop();
  }

  function onTouch(x: number, y: number, target: Element | null): void {
    if (!on || loop?.still || !(x >= 0)) return;
    touch = { x, y, t, card: deps.cards.cardOf(target) };
    addRipple(ripples, x, y, t);
    if (board?.traces.length) {
      const { ox, offset } = boardShift(t, scrollNow(), H);
      pulses.push(...touchPulses(board, x - ox, (((y + offset) % H) + H) % H, run));
    }
  }

  if (bgCtx && fxCtx && typeof Path2D === 'function') {
    for (const col of PAL) {
      const s = doc.createElement('canvas');
      paintSprite(s, col);
      sprites.push(s);
    }
    loop = createLoop(
      {
        draw: (_ms, dtMs) => {
          const dt = Math.min(MAX_DT_S, dtMs / 1000);
          // The first frame after a start only takes its time.
          if (dtMs === 0) return;
          noteGap(gov, dt);
          frame(dt);
        },
        paint: () => askStill(),
      },
      { name: 'living veins', canvas: () => (on ? fx : null), ratios: [CARD_RATIO], env },
    );
    ready = true;
    // The module lives as long as the page: its listeners are never taken back.
    listen(doc, 'hb:tab', (e) => {
      tab = e.detail || 'home';
      apply();
    });
    listen(doc, 'hb:lang', () => {
      if (on && loop!.still) askStill();
    });
    listen(doc, 'pointerdown', (e) => {
      const p = (e as PointerEvent & { touches?: TouchList }).touches?.[0] ?? e;
      onTouch(p.clientX, p.clientY, e.target as Element | null);
    }, { capture: true, passive: true });
    listen(doc, 'scroll', () => {
      if (on && loop!.still) askStill();
    }, { capture: true, passive: true });
    listen(win, 'resize', () => {
      if (resizeTimer) win.clearTimeout(resizeTimer);
      resizeTimer = win.setTimeout(() => {
        resizeTimer = 0;
        if (!on) return;
        const w = win.innerWidth || 1, h = win.innerHeight || 1;
        if (Math.abs(w - W) > 2 || h - H > 60) {
          size();
          if (loop!.still) askStill();
        }
      }, RESIZE_WAIT_MS);
    });
  }

  const veins: Veins = {
    enable(value) {
      wish = !!value;
      apply();
    },
    setStill(value) {
      if (!loop) return;
      loop.setStill(!!value);
      runLoop();
    },
    setQuality(n) {
      gov.level = clampLevel(n);
      gov.active = false;
    },
    setFloor(n) {
      floor = clampLevel(n);
      boardWanted = true;
    },
    setGovernor(value) {
      gov.active = !!value;
    },
    setGameOnly(value) {
      gameOnly = !!value;
      apply();
    },
    get gameOnly() {
      return gameOnly;
    },
    get wanted() {
      return wish;
    },
    rebuild() {
      if (!on) return;
      buildBoard();
      if (loop?.still) askStill();
    },
    touch(x, y) {
      onTouch(x, y, typeof doc.elementFromPoint === 'function' ? doc.elementFromPoint(x, y) : null);
    },
    draw() {
      if (on) frame(0.016);
    },
    debug: () => ({
      ready,
      on,
      still: !!loop?.still,
      level: gov.level,
      floor,
      frames: { bg: framesBg, fx: framesFx },
      cost: Math.round(gov.cost * 100) / 100,
      raf: Math.round(gov.gap * 10000) / 10000,
      W,
      H,
      ratio: loop?.size?.ratio ?? 0,
      cards: cardsDrawn,
      pulses: pulses.length,
      traces: board?.traces.length ?? 0,
      chips: board?.chips.length ?? 0,
      ripples: ripples.length,
      running: !!loop?.running,
    }),
    get _board() {
      return board;
    },
    _perim: (w, h, r) => perimeter(roundRect(w, h, r)),
    _pointAt: (w, h, r, d) => alongRoundRect(roundRect(w, h, r), d),
  };
  if (ready) veins.enable(deps.liveWanted());
  return veins;
}
