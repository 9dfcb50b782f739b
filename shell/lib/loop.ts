// One self-stopping frame loop per canvas layer. The layer gives its drawing step and its
// pace; the loop owns the animation frames, the canvas's size and pixel ratio, and when it
// may run at all: it rests while its canvas is off screen, the page is hidden, it is held
// still (by the performance referee or, where the layer wants, the reduced-motion setting),
// or the layer has nothing left to move. Its setStill, setQuality and running meet the
// referee's contract for animated layers.
import { on, undoBag, type Undo } from './dom.ts';
import { reducedMotion } from './motion.ts';
import { reportError } from './report.ts';

/** The canvas as the loop sizes it. */
export interface LoopCanvas {
  readonly clientWidth: number;
  readonly clientHeight: number;
  width: number;
  height: number;
}

/** The canvas's layout size in CSS pixels and the device pixels per CSS pixel of its backing store. */
export interface LoopSize {
  cssW: number;
  cssH: number;
  ratio: number;
}

export interface LoopLayer {
  /** One animation frame at frameMs (the frame's time), dtMs after the last one drawn (0 on the first frame after a start). */
  draw(frameMs: number, dtMs: number): void;
  /** One picture that moves nothing (after a new size, when held still, on demand); without it, draw(timeMs, 0). */
  paint?(timeMs: number): void;
  /** The least time between drawn frames for now, ms; 0 or missing: every frame. */
  gapMs?(): number;
  /** Nothing moves any more: the loop rests after this frame until woken. */
  resting?(): boolean;
  /** The canvas was laid out: its size for the drawing to follow. */
  sized?(size: LoopSize): void;
}

/** What the loop uses of the page: the browser's in pageLoopEnv(), a hand-driven one in tests. */
export interface LoopEnv {
  /** Milliseconds, on the same clock as frame times. */
  now(): number;
  frame(fn: (frameMs: number) => void): number;
  cancelFrame(id: number): void;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  pixelRatio(): number;
  pageHidden(): boolean;
  reducedMotion(): boolean;
  // Each watch gives its undo.
  watchPage(fn: (hidden: boolean) => void): Undo;
  watchReducedMotion(fn: (reduce: boolean) => void): Undo;
  /** Reports whether the element is on screen, at once and on every change. */
  watchOnScreen(el: Element, fn: (onScreen: boolean) => void): Undo;
  /**
   * The on-screen watch gives its first report only once the page has been laid out for
   * the next frame (as the page's intersection observer does): until then a watched loop
   * measures and draws nothing, and while off screen it skips the layouts its size watch asks.
   */
  readonly onScreenLate?: boolean;
  /** Reports changes of the element's size and the window's. */
  watchSize(el: Element, fn: () => void): Undo;
  /** A drawing step that threw. */
  report(where: string, err: unknown): void;
}

export interface LoopOptions {
  /** Names the layer in error reports. */
  name: string;
  /** The canvas drawn on, looked up when used: without one the loop rests. */
  canvas(): LoopCanvas | null;
  /** The element watched for being on screen and for its size (usually the canvas's host). */
  watch?: Element | null;
  /** The pixel-ratio ceiling of each quality step, poorest first; quality starts at the richest. */
  ratios?: readonly number[];
  /** Below this layout size, in CSS pixels, the canvas counts as not laid out. */
  minPx?: number;
  /** The same for the width and the height apart; it takes the place of minPx. */
  minSize?: { cssW: number; cssH: number };
  /** The layer stands still while the system asks for reduced motion (most layers do). */
  followReducedMotion?: boolean;
  /** The layer's own condition to run, asked before every frame (its stage shown, say); missing: always. */
  active?(): boolean;
  env?: LoopEnv;
}

export interface FrameLoop {
  /** Something changed: the next animation frame draws, within the pace or not, and the loop runs while it may. */
  wake(): void;
  /** Ends the loop until the next wake (a fixed picture stays as drawn). */
  rest(): void;
  /** Still: the loop ends and one still picture is drawn; not still: it runs again when it may. */
  setStill(still: boolean): void;
  /** Quality steps 0 (poorest) up; clamped, then laid out anew. */
  setQuality(q: number): void;
  /** Measures and sizes the canvas and draws one picture; false while it cannot be laid out. */
  layout(): boolean;
  /**
   * The canvas's size may have changed: it is measured again before the next picture, and
   * the next frame that measures it draws at once, whatever the pace (a resized canvas is
   * blank until drawn). Unlike layout(), it draws nothing now.
   */
  remeasure(): void;
  /** Draws one picture now, when laid out. */
  redraw(): void;
  /** Ends the loop and every watch. */
  destroy(): void;
  /** A frame or the rest between two frames is pending. */
  readonly running: boolean;
  readonly still: boolean;
  readonly quality: number;
  readonly onScreen: boolean;
  /** The last layout; null while not laid out. */
  readonly size: LoopSize | null;
}

/** The quality steps cap the pixel density at 1, 1.5 and 2. */
export const QUALITY_RATIOS: readonly number[] = [1, 1.5, 2];
/** One frame at 60 frames a second. */
const FRAME_MS = 1000 / 60;
/** A rest between frames wakes this much early, so that the frame after it is not missed. */
const WAKE_EARLY_MS = FRAME_MS / 2;
/** A canvas not laid out yet is looked at again for this many frames, then the size watch brings it back. */
const LAYOUT_TRIES = 60;

export function createLoop(layer: LoopLayer, options: LoopOptions): FrameLoop {
  const env = options.env ?? pageLoopEnv();
  const ratios = options.ratios?.length ? options.ratios : QUALITY_RATIOS;
  const minW = options.minSize?.cssW ?? options.minPx ?? 1;
  const minH = options.minSize?.cssH ?? options.minPx ?? 1;
  const followMotion = options.followReducedMotion !== false;
  let quality = ratios.length - 1;
  let still = followMotion && env.reducedMotion();
  let onScreen = true;
  let size: LoopSize | null = null;
  let frameId = 0;
  let restId = 0;
  let layoutId = 0;
  /** Time of the last drawn frame; null before the first frame of a run. */
  let last: number | null = null;
  let forced = false;
  /** The size in hand may be out of date: measured again before the next picture. */
  let stale = false;
  let layoutTries = 0;
  let failing = false;
  let destroyed = false;
  const watched = options.watch;
  const lateWatch = !!watched && env.onScreenLate === true;
  /** The late watch has not reported yet: nothing is measured, so no frame lays the page out ahead of its time. */
  let unseen = lateWatch;

  function guard(step: () => void): void {
    try {
      step();
      failing = false;
    } catch (err) {
      // A failing frame is skipped; a run of them is reported once.
      if (!failing) env.report(options.name, err);
      failing = true;
    }
  }

  const mayRun = (): boolean => !destroyed && !still && onScreen && !env.pageHidden() && !!options.canvas() && (options.active?.() ?? true);

  function measure(): boolean {
    stale = false;
    const canvas = options.canvas();
    const cssW = canvas ? canvas.clientWidth || options.watch?.clientWidth || 0 : 0;
    const cssH = canvas ? canvas.clientHeight || options.watch?.clientHeight || 0 : 0;
    if (!canvas || cssW < minW || cssH < minH) {
      size = null;
      return false;
    }
    const ratio = Math.min(env.pixelRatio() || 1, ratios[quality]);
    const devW = Math.round(cssW * ratio);
    const devH = Math.round(cssH * ratio);
    // Setting the backing size clears the canvas, so it happens only when the size changes.
    if (canvas.width !== devW || canvas.height !== devH) {
      canvas.width = devW;
      canvas.height = devH;
    }
    size = { cssW, cssH, ratio };
    layer.sized?.(size);
    return true;
  }

  function paint(): void {
    if (stale && !destroyed) measure();
    if (!size || destroyed) return;
    const now = env.now();
    guard(() => (layer.paint ? layer.paint(now) : layer.draw(now, 0)));
  }

  function layout(): boolean {
    if (destroyed) return false;
    layoutTries = 0;
    const ok = measure();
    if (ok) paint();
    return ok;
  }

  function rest(): void {
    if (frameId) env.cancelFrame(frameId);
    if (restId) env.clearTimeout(restId);
    frameId = 0;
    restId = 0;
  }

  function askFrame(): void {
    frameId = env.frame(onFrame);
  }

  function next(): void {
    const gap = layer.gapMs?.() ?? 0;
    if (gap <= FRAME_MS) return askFrame();
    restId = env.setTimeout(() => {
      restId = 0;
      if (mayRun()) askFrame();
    }, gap - WAKE_EARLY_MS);
  }

  function onFrame(frameMs: number): void {
    frameId = 0;
    if (!mayRun()) return;
    // Its first report wakes the loop again when the canvas is on screen; one off screen never draws.
    if (unseen) return;
    const measured = !size || stale;
    if (measured && !measure()) {
      // Not laid out yet: look again at the next frames.
      if (++layoutTries <= LAYOUT_TRIES) askFrame();
      return;
    }
    if (!forced && !measured && last !== null && frameMs - last < (layer.gapMs?.() ?? 0)) return askFrame();
    forced = false;
    const dtMs = last === null ? 0 : frameMs - last;
    last = frameMs;
    guard(() => layer.draw(frameMs, dtMs));
    if (layer.resting?.()) return;
    next();
  }

  function wake(): void {
    if (!mayRun()) return;
    forced = true;
    if (frameId) return;
    if (restId) {
      env.clearTimeout(restId);
      restId = 0;
    } else {
      // A new run: its first frame moves by nothing.
      last = null;
      layoutTries = 0;
    }
    askFrame();
  }

  function setStill(value: boolean): void {
    still = !!value;
    if (still) {
      rest();
      paint();
    } else wake();
  }

  function layoutSoon(): void {
    if (layoutId || destroyed) return;
    // Size changes come in bursts: one layout a frame.
    layoutId = env.frame(() => {
      layoutId = 0;
      // Off screen the picture is not seen: the on-screen report lays it out when it comes back.
      if (lateWatch && (unseen || !onScreen)) return;
      layout();
    });
  }

  const undos = undoBag();
  undos.add(env.watchPage((hidden) => {
    if (hidden) return rest();
    layout();
    wake();
  }));
  if (followMotion) undos.add(env.watchReducedMotion((reduce) => setStill(reduce)));
  if (watched) {
    undos.add(env.watchOnScreen(watched, (on) => {
      // Going off screen ends the loop at its next frame or wake-up.
      unseen = false;
      onScreen = on;
      if (!on) return;
      layout();
      wake();
    }));
    undos.add(env.watchSize(watched, layoutSoon));
  }

  return {
    wake,
    rest,
    setStill,
    setQuality(q: number) {
      quality = Math.min(ratios.length - 1, Math.max(0, Math.trunc(Number(q) || 0)));
      layout();
    },
    layout,
    remeasure() {
      stale = true;
    },
    redraw: paint,
    destroy() {
      rest();
      if (layoutId) env.cancelFrame(layoutId);
      layoutId = 0;
      destroyed = true;
      undos.release();
    },
    get running() {
      return frameId !== 0 || restId !== 0;
    },
    get still() {
      return still;
    },
    get quality() {
      return quality;
    },
    get onScreen() {
      return onScreen;
    },
    get size() {
      return size;
    },
  };
}

/** The browser's frames, clocks, observers and settings. */
export function pageLoopEnv(win: Window = window): LoopEnv {
  const doc = win.document;
  const hasFrames = typeof win.requestAnimationFrame === 'function';
  const motion = typeof win.matchMedia === 'function' ? win.matchMedia('(prefers-reduced-motion: reduce)') : null;
  return {
    now: () => win.performance.now(),
    frame: (fn) => (hasFrames ? win.requestAnimationFrame(fn) : win.setTimeout(() => fn(win.performance.now()), FRAME_MS)),
    cancelFrame: (id) => (hasFrames ? win.cancelAnimationFrame(id) : win.clearTimeout(id)),
    setTimeout: (fn, ms) => win.setTimeout(fn, ms),
    clearTimeout: (id) => win.clearTimeout(id),
    pixelRatio: () => win.devicePixelRatio || 1,
    pageHidden: () => doc.visibilityState === 'hidden',
    reducedMotion: () => reducedMotion(win),
    watchPage: (fn) => on(doc, 'visibilitychange', () => fn(doc.visibilityState === 'hidden')),
    watchReducedMotion: (fn) => (motion?.addEventListener ? on(motion, 'change', (e) => fn(e.matches)) : () => undefined),
    watchOnScreen(el, fn) {
      if (typeof IntersectionObserver !== 'function') return () => undefined;
      const io = new IntersectionObserver((entries) => {
        for (const e of entries) fn(e.isIntersecting);
      }, { threshold: 0.01 });
      io.observe(el);
      return () => io.disconnect();
    },
    watchSize(el, fn) {
      const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(() => fn()) : null;
      ro?.observe(el);
      const offResize = on(win, 'resize', () => fn());
      return () => {
        ro?.disconnect();
        offResize();
      };
    },
    // The intersection observer's first report comes after the next frame's layout.
    onScreenLate: typeof IntersectionObserver === 'function',
    report: (where, err) => reportError(`a frame of the ${where}`, err),
  };
}
