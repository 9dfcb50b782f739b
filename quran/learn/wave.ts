// The level wave under the verse card: 44 glowing bars on the canvas qlWave, moving with
// the recording played from memory, a simulated level for a stream or the phone's voice,
// the microphone's level while listening, and a calm ripple otherwise. Its layer of the
// kit's frame loop rests while the learning view is off screen or the page is hidden. It
// is not one of the referee's animated layers: it follows neither the performance level
// nor the reduced-motion setting, since it shows what is being heard. The mean level
// becomes the view's --lvl, which the style sheet turns into the card's and the verse's glow.
import { createLoop, type LoopCanvas, type LoopEnv } from '../../shell/lib/loop.ts';
import {
  BARS, BINS, CALM_FRAME_MS, MAX_PIXEL_RATIO, barRect, barTarget, createWaveAudio, levelNow, lvlText, micLevelFromDb,
  smooth, type LevelAnalyser, type WaveAudio,
} from './wave-level.ts';
import type { LearnState } from './state.ts';

/** The canvas as the wave uses it. */
export interface WaveCanvas extends LoopCanvas {
  getContext(id: '2d'): WaveContext | null;
}

export type WaveContext = Pick<
  CanvasRenderingContext2D,
  'setTransform' | 'clearRect' | 'createLinearGradient' | 'fillRect' | 'fillStyle' | 'globalAlpha' | 'globalCompositeOperation'
>;

export interface WaveEnv {
  /** The page's frames and watches (the browser's when missing). */
  frames?: LoopEnv;
  canvas(): WaveCanvas | null;
  /** Watched for being on screen (the learning view shown) and for its size. */
  watch?: Element | null;
  /** The clock of the microphone's level reports (the now given to micLevel and micHeard). */
  now(): number;
  /** Writes the view's --lvl. */
  setLvl(text: string): void;
}

export interface Wave {
  /** Runs the loop when it may; the next frame draws. */
  start(): void;
  /** The loop runs. */
  readonly running: boolean;
  readonly au: WaveAudio;
  /** The smoothed bar heights, carried from frame to frame and across stops. */
  readonly heights: readonly number[];
  // What the listen-and-recite loop tells the wave.
  /** A recording from memory starts, heard through this analyser (made once, kept for good). */
  playFromMemory(ana?: LevelAnalyser | null): void;
  /** A streamed recording or the phone's voice starts: the analyser does not hear it. */
  playStream(): void;
  /** The microphone opens. */
  listening(): void;
  /** A level report of the recogniser, in dB (0 when missing). */
  micLevel(db: unknown, now: number): void;
  /** An interim transcript: the level is fresh; outside the phone app, where no reports come, at least 0.5. */
  micHeard(inApp: boolean, now: number): void;
  /** Nothing plays and the microphone is closed. */
  idle(): void;
}

/** While nothing sounds, --lvl is written again only once it has moved this far (0.3 px of glow). */
export const CALM_LVL_STEP = 0.01;

const GRADIENT: ReadonlyArray<readonly [number, string]> = [[0, '#f2fbff'], [0.45, '#8fd0ff'], [1, '#1c4fb8']];

export function createWave(env: WaveEnv, state: Pick<LearnState, 'mode' | 'level' | 'levelT'>, au: WaveAudio = createWaveAudio()): Wave {
  const heights: number[] = new Array(BARS).fill(0);
  let lvl = '';
  let noContext = false;

  function writeLvl(text: string): void {
    if (text === lvl) return;
    // Calm, the glow moves only by a visible step: the ripple's mean barely moves, and each
    // write restyles the whole view.
    if (!active() && lvl && Math.abs(Number(text) - Number(lvl)) < CALM_LVL_STEP) return;
    lvl = text;
    env.setLvl(text);
  }

  function bars(ctx: WaveContext, cssW: number, cssH: number): void {
    const fill = ctx.createLinearGradient(0, 0, 0, cssH);
    for (const [at, colour] of GRADIENT) fill.addColorStop(at, colour);
    ctx.fillStyle = fill;
    ctx.globalCompositeOperation = 'lighter';
    for (let i = 0; i < BARS; i++) {
      const r = barRect(i, heights[i], cssW, cssH);
      ctx.globalAlpha = 0.9;
      ctx.fillRect(r.x, r.y, r.w, r.h);
      ctx.globalAlpha = 0.22;
      ctx.fillRect(r.x - 1, r.y - 2, r.w + 2, r.h + 4);
    }
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
  }

  const active = () => au.playing || state.mode === 'mic';

  function draw(ts: number): void {
    const size = loop.size;
    const ctx = env.canvas()?.getContext('2d');
    noContext = !ctx;
    if (!ctx || !size) return;
    const { cssW, cssH, ratio } = size;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, cssW, cssH);

    const mic = state.mode === 'mic';
    // The level is read on the clock of its reports, so that a stale one is seen as stale.
    const reading = levelNow(au, { open: mic, level: state.level, levelT: state.levelT }, env.now());
    const input = { reading, buf: au.buf, t: ts / 1000, playing: au.playing, active: active() };
    for (let i = 0; i < BARS; i++) heights[i] = smooth(heights[i], barTarget(i, input));
    bars(ctx, cssW, cssH);
    writeLvl(lvlText(heights));
  }

  const loop = createLoop({
    draw,
    // About 15 frames a second while calm, every frame while something sounds.
    gapMs: () => (active() ? 0 : CALM_FRAME_MS),
    resting: () => noContext,
  }, {
    name: 'level wave',
    canvas: env.canvas,
    watch: env.watch,
    ratios: [MAX_PIXEL_RATIO],
    followReducedMotion: false,
    env: env.frames,
  });

  const start = () => loop.wake();

  function newPlay(): void {
    au.playing = true;
    au.sim = false;
    au.zeroSince = null;
    start();
  }

  return {
    start,
    get running() {
      return loop.running;
    },
    au,
    heights,
    playFromMemory(ana) {
      if (ana && !au.ana) au.ana = ana;
      if (au.ana && !au.buf) au.buf = new Uint8Array(BINS);
      newPlay();
    },
    playStream: newPlay,
    listening() {
      state.level = 0;
      state.levelT = 0;
      start();
    },
    micLevel(db, now) {
      state.level = micLevelFromDb(db);
      state.levelT = now;
    },
    micHeard(inApp, now) {
      state.levelT = now;
      if (!inApp) state.level = Math.max(state.level, 0.5);
    },
    idle() {
      au.playing = false;
      state.level = 0;
    },
  };
}
