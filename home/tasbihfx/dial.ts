// The tasbih dial: the living circuit board behind the home tasbih card. It only draws:
// the card passes in the count and the target, and nothing here changes a count, writes
// storage or fires an event. Its one frame loop is the kit's: it rests off screen, on a
// hidden page and while still (the referee, or the reduced-motion setting), draws every
// display frame while a tap effect plays and otherwise one frame after each 70 ms. Each
// counted tap plays one light effect (home/tasbihfx/choose.ts, effects.ts).
import { glowSprites } from '../../shell/lib/glow.ts';
import { createLoop, pageLoopEnv, QUALITY_RATIOS, type FrameLoop, type LoopEnv } from '../../shell/lib/loop.ts';
import type { TasbihCount, TasbihDebug, TasbihFx, TasbihTap, TapRecord } from './api.ts';
import { BEADS, beadPoint, buildBoard, litBeads, placeCore, ringRadius, type Board, type ButtonBox, type Core, type Point } from './board.ts';
import { chooseHue, chooseKind, DUR, GREEN, HUES, isKind, KINDS, makeDeck, makeEffect, sweepOrder, type Effect } from './choose.ts';
import { drawEffect } from './effects.ts';
import { drawFrame, paintBoard } from './paint.ts';
import { clamp01, SAT, type Pen } from './prims.ts';

/** Milliseconds waited before each frame while no effect plays. */
export const IDLE_MS = 70;
/** Effects playing at once; beyond it the oldest is dropped. */
export const MAX_FX = 7;
/** Taps kept in the history. */
export const HISTORY = 400;
/** The smallest canvas the dial lays itself out on, layout units. */
const MIN_W = 80;
const MIN_H = 60;
/** Under reduced motion a tap flashes for this long and the still frame is drawn again after the timer. */
const FLASH_SEC = 0.35;
const FLASH_REDRAW_MS = 400;
/** The governor: a frame gap above this, while effects play, counts as slow ... */
const SLOW_GAP_SEC = 0.028;
/** ... and more than this many slow frames, net, lower the quality by one step. */
const SLOW_LIMIT = 25;

export interface DialOptions {
  /** The page's frames, clocks and observers; a hand-driven one in tests. */
  env?: LoopEnv;
  /** The plain random source of the decks and the effect records; a seeded one in tests. */
  random?: () => number;
}

export function createTasbihDial(options: DialOptions = {}): TasbihFx {
  const env = options.env ?? pageLoopEnv();
  const random = options.random ?? Math.random;
  const nextKind = makeDeck<string>(KINDS, random);
  const nextHue = makeDeck(HUES, random);
  const sprite = glowSprites(SAT);
  let card: HTMLElement | null = null;
  let canvas: HTMLCanvasElement | null = null;
  let ctx: CanvasRenderingContext2D | null = null;
  let boardCanvas: HTMLCanvasElement | null = null;
  let loop: FrameLoop | null = null;

  let W = 0;
  let H = 0;
  let DPR = 1;
  let ready = false;
  let core: Core = { x: 0, y: 0, r: 40 };
  let ringR = 36;
  let board: Board = { traces: [], pads: [], chips: [] };
  let beadPts: Point[] = [];
  let padDist: number[] = [];
  let count = 0;
  let target = 33;
  let headAt = -9;
  let flashUntil = 0;
  const effects: Effect[] = [];
  const history: TapRecord[] = [];
  let taps = 0;
  let lastKind = '';
  let lastHue: number | null = null;
  let slow = 0;
  let prevFxSec: number | null = null;
  let flashTimer = 0;
  // Asked for before the dial was bound: applied when it is.
  let wantQuality = QUALITY_RATIOS.length - 1;
  let wantStill: boolean | null = null;

  const nowSec = () => env.now() / 1000;

  function buttonBox(): ButtonBox | null {
    const btn = card?.querySelector<HTMLElement>('#tsTap');
    if (!btn || !canvas) return null;
    const cr = canvas.getBoundingClientRect();
    const br = btn.getBoundingClientRect();
    // The card may be scaled by its own animation: rectangles are read back in layout units.
    const sx = cr.width ? W / cr.width : 1;
    const sy = cr.height ? H / cr.height : 1;
    return {
      cx: (br.left + br.width / 2 - cr.left) * sx,
      cy: (br.top + br.height / 2 - cr.top) * sy,
      w: btn.offsetWidth || br.width * sx,
      h: btn.offsetHeight || br.height * sy,
    };
  }

  /** A new size: the core, the ring, the board and its picture. */
  function sized(cssW: number, cssH: number, ratio: number): void {
    W = Math.round(cssW);
    H = Math.round(cssH);
    DPR = ratio;
    core = placeCore(W, H, buttonBox());
    ringR = ringRadius(core.r);
    board = buildBoard(W, H, core, ringR);
    beadPts = Array.from({ length: BEADS }, (_, i) => beadPoint(core, ringR, i));
    padDist = board.pads.map((p) => Math.hypot(p.x - core.x, p.y - core.y));
    boardCanvas ??= document.createElement('canvas');
    boardCanvas.width = Math.round(W * DPR);
    boardCanvas.height = Math.round(H * DPR);
    const g = boardCanvas.getContext('2d');
    if (g) paintBoard(g, DPR, W, H, core, ringR, board);
    ready = true;
  }

  function pen(): Pen | null {
    return ctx ? { ctx, sprite, core, ringR, board, W, H, beads: beadPts, padDist, alpha: 1 } : null;
  }

  function draw(t: number, still: boolean): void {
    const p = pen();
    if (!p || !ready) return;
    drawFrame(p, frameState(), t, still, effects, (fx, at, now) => drawEffect(p, fx, at, now));
  }

  function frameState() {
    return { dpr: DPR, board: boardCanvas, count, done: count >= target, headAt, flashUntil, rtl: document.documentElement.dir === 'rtl' };
  }

  /** Runs the governor on the gap between two frames that both had effects playing. */
  function govern(t: number, fresh: boolean): void {
    if (fresh) prevFxSec = null;
    if (effects.length && prevFxSec !== null) {
      slow = t - prevFxSec > SLOW_GAP_SEC ? slow + 1 : Math.max(0, slow - 1);
      if (slow > SLOW_LIMIT && loop && loop.quality > 0) {
        slow = 0;
        loop.setQuality(loop.quality - 1);
      }
    }
    prevFxSec = effects.length ? t : null;
  }

  function makeLoop(host: HTMLElement, surface: HTMLCanvasElement): FrameLoop {
    return createLoop({
      draw(frameMs, dtMs) {
        const t = frameMs / 1000;
        govern(t, dtMs === 0);
        draw(t, false);
      },
      paint: (timeMs) => draw(timeMs / 1000, !!loop?.still),
      gapMs: () => (effects.length ? 0 : IDLE_MS),
      sized: (size) => sized(size.cssW, size.cssH, size.ratio),
    }, {
      name: 'tasbih dial',
      canvas: () => surface,
      watch: host,
      ratios: QUALITY_RATIOS,
      minSize: { cssW: MIN_W, cssH: MIN_H },
      env,
    });
  }

  function attach(host: HTMLElement): boolean {
    if (card) return card === host && !!canvas?.isConnected;
    try {
      let surface = host.querySelector<HTMLCanvasElement>(':scope > canvas.ts-fx');
      if (!surface) {
        surface = document.createElement('canvas');
        surface.className = 'ts-fx';
        surface.setAttribute('aria-hidden', 'true');
        host.insertBefore(surface, host.firstChild);
      }
      const context = surface.getContext('2d');
      if (!context) {
        surface.remove();
        return false;
      }
      card = host;
      canvas = surface;
      ctx = context;
      loop = makeLoop(host, surface);
      if (wantQuality !== loop.quality) loop.setQuality(wantQuality);
      if (wantStill !== null) loop.setStill(wantStill);
      // Measured at its first frame (or, held still, when it shows), when the page is laid
      // out anyway: attaching during start-up forces no layout of its own.
      loop.wake();
      return true;
    } catch {
      return false;
    }
  }

  function layout(): boolean {
    return loop ? loop.layout() : false;
  }

  function set(state: TasbihCount): void {
    const c = Number(state?.count);
    const t = Number(state?.target);
    if (state?.count != null && Number.isFinite(c)) count = Math.max(0, Math.trunc(c));
    if (state?.target != null && Number.isFinite(t) && t !== 0) target = Math.max(1, Math.trunc(t));
    if (loop?.size && (loop.still || !loop.running)) loop.redraw();
  }

  function burst(tap?: TasbihTap): string {
    const o = tap ?? {};
    const given = Number(o.count);
    const c = o.count != null && Number.isFinite(given) ? Math.trunc(given) : count;
    const goal = Number(o.target) ? Math.trunc(Number(o.target)) : target;
    taps++;
    const kind = chooseKind(o.kind, c, goal, nextKind);
    const hue = chooseHue(kind, lastHue, nextHue);
    lastHue = hue;
    lastKind = kind;
    const now = nowSec();
    headAt = now;
    history.push({ n: taps, kind, hue, c });
    if (history.length > HISTORY) history.shift();
    // Before any layout there is nothing to draw on, but the tap is in the history.
    if (!ready && !layout()) return kind;
    effects.push(makeEffect(kind, hue, now, board, core, random));
    if (effects.length > MAX_FX) effects.shift();
    if (!loop) return kind;
    if (loop.still) {
      flashUntil = now + FLASH_SEC;
      loop.redraw();
      if (flashTimer) env.clearTimeout(flashTimer);
      flashTimer = env.setTimeout(() => {
        flashTimer = 0;
        loop?.redraw();
      }, FLASH_REDRAW_MS);
    } else loop.wake();
    return kind;
  }

  /** One paused frame of one effect, or of the board alone ("none"); the loop stays stopped until it next starts. */
  function preview(kind: string, hue?: number, progress?: number, at?: number): boolean {
    const p = pen();
    if (!ready || !loop || !p || (kind !== 'none' && !isKind(kind))) return false;
    loop.rest();
    try {
      if (kind === 'none') {
        drawFrame(p, frameState(), at ?? 0, false, [], () => undefined);
      } else {
        const fx = makeEffect(kind, hue ?? GREEN, 0, board, core, random);
        fx.dir = 1;
        fx.a0 = 0;
        // The sweep starts at angle 0, turning clockwise.
        if (fx.order) fx.order = sweepOrder(board, core, 0, 1);
        const t = at ?? DUR[kind] * clamp01(progress ?? 0.4);
        drawFrame(p, frameState(), t, false, [fx], (e, q, now) => drawEffect(p, e, q, now));
      }
    } catch {
      /* a preview that cannot draw still counts as shown */
    }
    return true;
  }

  function debug(): TasbihDebug {
    return {
      ready, W, H, DPR,
      quality: loop ? loop.quality : wantQuality,
      core: { ...core }, ringR,
      lit: litBeads(count), done: count >= target, count, target,
      traces: board.traces.length, pads: board.pads.length, chips: board.chips.length,
      fx: effects.length,
      running: !!loop?.running,
      still: loop ? loop.still : !!wantStill,
      visible: loop ? loop.onScreen : true,
      taps, last: lastKind,
    };
  }

  return {
    attach,
    layout,
    set,
    burst,
    reset() {
      effects.length = 0;
      set({ count: 0 });
    },
    redraw: () => loop?.redraw(),
    preview,
    get kinds() {
      return [...KINDS];
    },
    get hues() {
      return [...HUES];
    },
    beads: BEADS,
    running: () => !!loop?.running,
    last: () => lastKind,
    history: () => history.map((h) => ({ ...h })),
    setStill(still: boolean) {
      if (loop) loop.setStill(!!still);
      else wantStill = !!still;
    },
    setQuality(step: number) {
      if (loop) loop.setQuality(step);
      else wantQuality = Math.min(QUALITY_RATIOS.length - 1, Math.max(0, Math.trunc(Number(step) || 0)));
    },
    canvas: () => canvas,
    debug,
  };
}
