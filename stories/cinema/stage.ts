// The seerah player's stage: the sky on its canvas, on the kit's frame loop. It runs from the
// player's opening to its close, one frame each 42 ms while the player is playing and each
// 90 ms otherwise; it draws nothing while its stage is off screen (another tab shown) or the
// page is hidden, and picks up where it was on return; held still it draws one frame.
import { createLoop, pageLoopEnv, type FrameLoop, type LoopEnv } from '../../shell/lib/loop.ts';
import { drawSky, glowGradient, makeStars, skyGradient, vignetteGradient, type SkyCache, type SkyContext, type SkyState } from './sky.ts';
import { skyOf, type SkyKind } from './scenes.ts';

/** At most 1.5 canvas pixels a layout pixel. */
const RATIO_MAX = 1.5;
const PLAYING_MS = 42;
const RESTING_MS = 90;
/** The sentence pulse fades by this much each drawn frame. */
const PULSE_DECAY = 0.94;
const MIN_W = 200;
const MIN_H = 120;

export interface StageEnv {
  canvas: HTMLCanvasElement;
  /** The element watched for being on screen and for its size. */
  host: Element;
  playing(): boolean;
  /** The sentence pulse, read and decayed frame by frame. */
  pulse(): number;
  setPulse(p: number): void;
  random?: () => number;
  loop?: LoopEnv;
  /** A canvas for the pictures painted once; the page's by default, none where there is no page. */
  makeCanvas?: () => HTMLCanvasElement | null;
}

const pageCanvas = (): HTMLCanvasElement | null => (typeof document === 'undefined' ? null : document.createElement('canvas'));

/** The sky's steady pictures at the stage's pixel density, painted again only when what they show changes. */
function createSkyCache(make: () => HTMLCanvasElement | null, ratio: () => number): SkyCache {
  const kept = new Map<string, { key: string; canvas: HTMLCanvasElement | null }>();
  function picture(slot: string, key: string, w: number, h: number, paint: (g: CanvasRenderingContext2D) => void): HTMLCanvasElement | null {
    const r = ratio();
    const full = key + '@' + r;
    const have = kept.get(slot);
    if (have?.key === full) return have.canvas;
    let canvas = have?.canvas ?? make();
    const g = canvas?.getContext('2d') ?? null;
    if (!canvas || !g) canvas = null;
    else {
      canvas.width = Math.max(1, Math.round(w * r));
      canvas.height = Math.max(1, Math.round(h * r));
      g.setTransform(r, 0, 0, r, 0, 0);
      paint(g);
    }
    kept.set(slot, { key: full, canvas });
    return canvas;
  }
  return {
    sky: (pal, W, H) => picture('sky', pal.join() + W + 'x' + H, W, H, (g) => {
      g.fillStyle = skyGradient(g, pal, H);
      g.fillRect(0, 0, W, H);
    }),
    vignette: (W, H) => picture('vignette', W + 'x' + H, W, H, (g) => {
      g.fillStyle = vignetteGradient(g, W, H);
      g.fillRect(0, 0, W, H);
    }),
    glow: (which, radius) => picture(which, String(radius), 2 * radius, 2 * radius, (g) => {
      g.fillStyle = glowGradient(g, which, radius, radius, radius);
      g.fillRect(0, 0, 2 * radius, 2 * radius);
    }),
  };
}

export interface Stage {
  chapter(index: number): void;
  frame(): void;
  start(): void;
  stop(): void;
  setStill(still: boolean): void;
  /** Sizes the canvas again and draws one frame. */
  resize(): void;
  readonly running: boolean;
  readonly still: boolean;
  readonly size: { W: number; H: number };
  readonly kind: SkyKind;
}

export function createStage(env: StageEnv): Stage {
  const loopEnv = env.loop ?? pageLoopEnv();
  const ctx = (() => {
    try {
      return env.canvas.getContext('2d') as (SkyContext & Pick<CanvasRenderingContext2D, 'setTransform'>) | null;
    } catch {
      return null;
    }
  })();
  const sky: SkyState = { W: 340, H: 190, row: skyOf(0), stars: makeStars(340, 190), meteor: null, random: env.random ?? Math.random };
  let ratio = 1;
  const cache = createSkyCache(env.makeCanvas ?? pageCanvas, () => ratio);
  let t0: number | null = null;
  let going = false;
  let still = false;

  function paintAt(ms: number): void {
    if (!ctx) return;
    const p = env.pulse();
    env.setPulse(p * PULSE_DECAY);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    drawSky(ctx, sky, (ms - (t0 ?? ms)) / 1000, p, cache);
  }

  const loop: FrameLoop = createLoop({
    draw: (frameMs) => paintAt(frameMs),
    paint: (ms) => paintAt(ms),
    gapMs: () => (env.playing() ? PLAYING_MS : RESTING_MS),
    sized(size) {
      sky.W = Math.max(MIN_W, Math.round(size.cssW));
      sky.H = Math.max(MIN_H, Math.round(size.cssH));
      ratio = size.ratio;
      sky.stars = makeStars(sky.W, sky.H);
    },
  }, {
    name: 'seerah sky',
    // Closed, the player has no canvas to draw on: the loop rests.
    canvas: () => (going && ctx ? env.canvas : null),
    watch: env.host,
    ratios: [RATIO_MAX],
    followReducedMotion: false,
    env: loopEnv,
  });

  return {
    chapter(index) {
      sky.row = skyOf(index);
      sky.meteor = null;
    },
    frame() {
      if (!going) return;
      if (!loop.size) loop.layout();
      else loop.redraw();
    },
    start() {
      going = true;
      if (t0 === null) t0 = loopEnv.now();
      loop.layout();
      if (!still) loop.wake();
    },
    stop() {
      going = false;
      loop.rest();
    },
    setStill(value) {
      still = !!value;
      if (still) loop.setStill(true);
      else if (going) loop.setStill(false);
      else {
        // Closed: nothing to run; the loop only forgets its still.
        loop.setStill(false);
        loop.rest();
      }
    },
    resize() {
      if (going) loop.layout();
    },
    get running() {
      return going && !still && loop.running;
    },
    get still() {
      return still;
    },
    get size() {
      return { W: sky.W, H: sky.H };
    },
    get kind() {
      return sky.row.kind;
    },
  };
}
