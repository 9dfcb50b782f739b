// The live picture of the 3D child in Settings: the shared character drawn into the editor's
// own canvas at most once per 32 ms (less often where a frame costs much), only while the
// canvas can be seen and the page is shown.
// Under reduced motion, and at the referee's safe level, it is one still frame at t = 2 s,
// drawn again after each change. It asks HBAvatar for one frame at a time and copies it at once.
import type { AvatarApi } from '../../iman/avatar/avatar.ts';
import { on, type Undo } from '../../shell/lib/dom.ts';
import { createLoop, pageLoopEnv, type FrameLoop, type LoopCanvas, type LoopEnv } from '../../shell/lib/loop.ts';
import { promised } from '../../shell/lib/promised.ts';
import { previewMood, previewPose, previewView } from './character-rows.ts';

/** The least time between two drawn frames. */
export const PREVIEW_GAP_MS = 32;
/**
 * A frame is followed by a rest of at least this many times its own cost (up to MAX_GAP_MS),
 * so that on a phone that draws 3D slowly the picture takes at most a quarter of the page's time.
 */
export const COST_FACTOR = 3;
export const MAX_GAP_MS = 1000;

/** The rest after a frame that cost costMs. */
export const gapAfter = (costMs: number): number => Math.min(MAX_GAP_MS, Math.max(PREVIEW_GAP_MS, COST_FACTOR * costMs));
/** The still picture's moment. */
export const STILL_T = 2;
/** At this performance level and above the picture holds still. */
export const STILL_LEVEL = 3;
/** Share of the canvas that must be in view for it to count as visible. */
const VISIBLE_SHARE = 0.05;

export type PreviewCanvas = LoopCanvas & {
  /** False once the canvas has left the page. */
  readonly isConnected?: boolean;
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'clearRect' | 'drawImage'> | null;
};

/** What the picture uses of the character. */
export type PreviewAvatar = Pick<AvatarApi, 'ready' | 'failed' | 'init' | 'render'>;

export interface PreviewDeps {
  canvas(): PreviewCanvas | null;
  avatar(): PreviewAvatar | undefined;
  /** Redraws the editor (once the child has loaded, or failed). */
  redraw(): void;
  /** Writes the editor's note line. */
  note(text: string): void;
  /** The page's frames, clocks and watches; tests drive their own. */
  env?: LoopEnv;
  /** The referee's level now, and its changes. */
  perfLevel?(): number;
  watchPerf?(fn: () => void): Undo;
  /** The text shown while the child is made. */
  waitText(): string;
}

export interface AvatarPreview {
  /** Makes sure the child is loading or loaded, and shows a change at once. */
  kick(): void;
  /** Stops the frame loop. */
  stop(): void;
  readonly loop: FrameLoop | null;
}

/** The page's watches, with the canvas visible as soon as 5 % of it shows. */
function previewEnv(): LoopEnv {
  const env = pageLoopEnv();
  return {
    ...env,
    watchOnScreen(el, fn) {
      if (typeof IntersectionObserver !== 'function') return () => undefined;
      const io = new IntersectionObserver((entries) => {
        for (const e of entries) fn(e.isIntersecting);
      }, { threshold: VISIBLE_SHARE });
      io.observe(el);
      return () => io.disconnect();
    },
  };
}

export function createAvatarPreview(deps: PreviewDeps): AvatarPreview {
  const perfLevel = deps.perfLevel ?? (() => window.HBPerf?.level ?? 0);
  const watchPerf = deps.watchPerf ?? ((fn) => on(document, 'hb:perf', fn));
  let loop: FrameLoop | null = null;
  let env: LoopEnv | null = null;
  /** The loop's first frame, on the loop's clock: the preview's t is counted from it, once. */
  let startMs: number | null = null;
  let ctx: ReturnType<PreviewCanvas['getContext']> = null;
  let waiting = false;
  /** What the last drawn frame cost, ms. */
  let lastCostMs = 0;

  const still = (): boolean => !!env && (env.reducedMotion() || perfLevel() >= STILL_LEVEL);

  /** The canvas the loop was made for, while it is in the page. */
  let mine: PreviewCanvas | null = null;
  const canvasInPage = (): PreviewCanvas | null => (mine && mine.isConnected !== false ? mine : null);

  /** One frame at t seconds: the pose, the face and the view, drawn over the whole canvas. */
  function frameAt(t: number): void {
    const canvas = canvasInPage();
    const av = deps.avatar();
    if (!canvas || !av?.ready || !loop?.size) return;
    ctx = ctx ?? canvas.getContext('2d');
    if (!ctx) return;
    const w = canvas.width;
    const h = canvas.height;
    const t0 = env?.now() ?? 0;
    const pic = av.render(previewPose(t), previewMood(t), t, { w, h, view: previewView(w, h) });
    ctx.clearRect(0, 0, w, h);
    // A lost context gives nothing: the canvas stays clear until it is back.
    if (pic) ctx.drawImage(pic, 0, 0, w, h);
    lastCostMs = (env?.now() ?? 0) - t0;
  }

  function ensureLoop(canvas: PreviewCanvas): FrameLoop {
    if (loop) return loop;
    mine = canvas;
    env = deps.env ?? previewEnv();
    const e = env;
    loop = createLoop(
      {
        draw(frameMs) {
          if (startMs === null) startMs = frameMs;
          frameAt((frameMs - startMs) / 1000);
        },
        paint(timeMs) {
          frameAt(still() || startMs === null ? STILL_T : (timeMs - startMs) / 1000);
        },
        gapMs: () => gapAfter(lastCostMs),
      },
      {
        name: 'character preview',
        canvas: canvasInPage,
        watch: canvas as unknown as Element,
        // The canvas's own box: its backing store has at most 2 device pixels a CSS pixel.
        ratios: [2],
        minSize: { cssW: 8, cssH: 8 },
        // Reduced motion and the referee's level hold it still together, below.
        followReducedMotion: false,
        active: () => !!deps.avatar()?.ready,
        env: e,
      },
    );
    const hold = () => loop?.setStill(still());
    // Both watches last as long as the page: the preview is made once.
    e.watchReducedMotion(hold);
    watchPerf(hold);
    if (still()) loop.setStill(true);
    return loop;
  }

  function kick(): void {
    const canvas = deps.canvas();
    const av = deps.avatar();
    if (!canvas || !av) return;
    const l = ensureLoop(canvas);
    if (!av.ready) {
      if (av.failed) {
        deps.redraw();
        return;
      }
      deps.note(deps.waitText());
      if (waiting) return;
      waiting = true;
      promised(() => av.init()).then(
        (ok) => {
          waiting = false;
          if (ok || deps.avatar()?.failed) deps.redraw();
        },
        () => {
          // A rejection is left alone: the note says the child is being made until a later kick.
          waiting = false;
        },
      );
      return;
    }
    if (!l.onScreen) return;
    // One frame at once (the still one while held still), then the loop while it may run.
    l.layout();
    l.wake();
  }

  return {
    kick,
    stop: () => loop?.rest(),
    get loop() {
      return loop;
    },
  };
}
