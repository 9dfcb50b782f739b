// The level wave under the verse card: 44 glowing bars on the canvas qlWave, moving with
// the recording played from memory, a simulated level for a stream or the phone's voice,
// the microphone's level while listening, and a calm ripple otherwise. One frame loop,
// which stops itself while the learning view is not shown or the page is hidden. It is not
// one of the referee's animated layers: it follows neither the performance level nor the
// reduced-motion setting, since it shows what is being heard. The mean level becomes
// the view's --lvl, which the style sheet turns into the card's and the verse's glow.
import {
  BARS, BINS, CALM_FRAME_MS, MAX_PIXEL_RATIO, barRect, barTarget, createWaveAudio, levelNow, lvlText, micLevelFromDb,
  smooth, type LevelAnalyser, type WaveAudio,
} from './wave-level.ts';
import type { LearnState } from './state.ts';

/** The canvas as the wave uses it. */
export interface WaveCanvas {
  readonly clientWidth: number;
  readonly clientHeight: number;
  width: number;
  height: number;
  getContext(id: '2d'): WaveContext | null;
}

export type WaveContext = Pick<
  CanvasRenderingContext2D,
  'setTransform' | 'clearRect' | 'createLinearGradient' | 'fillRect' | 'fillStyle' | 'globalAlpha' | 'globalCompositeOperation'
>;

export interface WaveEnv {
  requestFrame(draw: (ts: number) => void): unknown;
  pixelRatio(): number;
  canvas(): WaveCanvas | null;
  /** The learning view is the one shown. */
  shown(): boolean;
  pageHidden(): boolean;
  /** Writes the view's --lvl. */
  setLvl(text: string): void;
}

export interface Wave {
  /** Asks for a frame unless one is pending. */
  start(): void;
  /** A frame is pending. */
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

const GRADIENT: ReadonlyArray<readonly [number, string]> = [[0, '#f2fbff'], [0.45, '#8fd0ff'], [1, '#1c4fb8']];

export function createWave(env: WaveEnv, state: Pick<LearnState, 'mode' | 'level' | 'levelT'>, au: WaveAudio = createWaveAudio()): Wave {
  const heights: number[] = new Array(BARS).fill(0);
  let pending = false;
  let last = -Infinity;
  let lvl = '';

  function request(): void {
    pending = true;
    env.requestFrame(draw);
  }

  function start(): void {
    if (!pending) request();
  }

  function writeLvl(text: string): void {
    if (text === lvl) return;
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

  function draw(ts: number): void {
    pending = false;
    const canvas = env.canvas();
    if (!env.shown() || !canvas || env.pageHidden()) return;
    const mic = state.mode === 'mic';
    const active = au.playing || mic;
    if (!active && ts - last < CALM_FRAME_MS) return request();
    last = ts;
    const ratio = Math.min(MAX_PIXEL_RATIO, env.pixelRatio() || 1);
    const cssW = canvas.clientWidth;
    const cssH = canvas.clientHeight;
    // Not laid out yet: try again next frame.
    if (!cssW) return request();
    const devW = Math.round(cssW * ratio);
    if (canvas.width !== devW) {
      canvas.width = devW;
      canvas.height = Math.round(cssH * ratio);
    }
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, cssW, cssH);

    const reading = levelNow(au, { open: mic, level: state.level, levelT: state.levelT }, ts);
    const input = { reading, buf: au.buf, t: ts / 1000, playing: au.playing, active };
    for (let i = 0; i < BARS; i++) heights[i] = smooth(heights[i], barTarget(i, input));
    bars(ctx, cssW, cssH);
    writeLvl(lvlText(heights));
    request();
  }

  function newPlay(): void {
    au.playing = true;
    au.sim = false;
    au.zeroSince = null;
    start();
  }

  return {
    start,
    get running() {
      return pending;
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
