// The level wave's numbers, without the page: where the level comes from (the analyser of
// a recording played from memory, the microphone's reports, or a lively stand-in where no
// real level exists), each bar's target, the smoothing, the bars' geometry and the glow.

export const BARS = 44;
/** Frequency bins of the analyser (a transform size of 128). */
export const BINS = 64;
/** Bins that stay at zero this long mean the analyser does not hear this play. */
export const ZERO_FLAT_MS = 700;
/** A microphone level older than this no longer counts as fresh. */
export const MIC_FRESH_MS = 400;
/** About 15 frames a second while nothing plays or listens. */
export const CALM_FRAME_MS = 66;
export const MAX_PIXEL_RATIO = 2;
/** The bars spread over the lower 70% of the spectrum, where a voice lives. */
const SPECTRUM_SHARE = 0.7;
/** The level of an idle screen. */
const IDLE_LEVEL = 0.03;
const RISE = 0.5;
const FALL = 0.18;
const MIN_BAR_PX = 2.5;

/** The analyser as the wave reads it. */
export interface LevelAnalyser {
  getByteFrequencyData(buf: Uint8Array): void;
}

/** What the wave reads of the audio state. */
export interface WaveAudio {
  /** A recording or the Arabic voice is sounding. */
  playing: boolean;
  /** The level analyser; false once it is known that none will be made. */
  ana: LevelAnalyser | false | null;
  buf: Uint8Array | null;
  /** The wave is simulated for the rest of this play. */
  sim: boolean;
  /** When the bins began to read all zeros in this play, or null. */
  zeroSince: number | null;
}

export function createWaveAudio(): WaveAudio {
  return { playing: false, ana: null, buf: null, sim: false, zeroSince: null };
}

/** The microphone as the wave reads it. */
export interface MicLevel {
  open: boolean;
  /** 0..1 */
  level: number;
  /** When the level last changed, ms. */
  levelT: number;
}

/** A level reading: measured (real) or simulated. */
export interface Reading {
  v: number;
  real: boolean;
}

/** A recogniser's level report in dB as a level: -2 or less is 0, 10 or more is 1. */
export function micLevelFromDb(db: unknown): number {
  const d = typeof db === 'number' && Number.isFinite(db) ? db : 0;
  return Math.min(1, Math.max(0, (d + 2) / 12));
}

/**
 * The level now (ms, high-resolution). Reading the analyser may turn this play into a
 * simulated one, which is written to `au`.
 */
export function levelNow(au: WaveAudio, mic: MicLevel, now: number): Reading {
  const t = now / 1000;
  if (au.playing && au.ana && au.buf && !au.sim) {
    let sum = 0;
    try {
      au.ana.getByteFrequencyData(au.buf);
      for (let i = 0; i < au.buf.length; i++) sum += au.buf[i];
    } catch {
      au.sim = true;
    }
    if (!au.sim) {
      if (sum > 0) {
        au.zeroSince = null;
        return { v: sum / BINS / 160, real: true };
      }
      if (au.zeroSince == null) au.zeroSince = now;
      if (now - au.zeroSince < ZERO_FLAT_MS) return { v: 0, real: true };
      au.sim = true;
    }
  }
  if (au.playing) return { v: 0.35 + 0.3 * Math.sin(5.3 * t) * Math.sin(1.7 * t) + 0.2 * Math.abs(Math.sin(11.1 * t)), real: false };
  if (mic.open) {
    if (now - mic.levelT < MIC_FRESH_MS) return { v: mic.level, real: true };
    return { v: 0.18 + 0.12 * Math.sin(now / 130), real: false };
  }
  return { v: IDLE_LEVEL, real: false };
}

/** The analyser bin that bar i shows. */
export function binOf(i: number): number {
  return Math.min(BINS - 1, Math.floor(((i * BINS) / BARS) * SPECTRUM_SHARE));
}

export interface TargetInput {
  reading: Reading;
  buf: Uint8Array | null;
  /** Seconds. */
  t: number;
  playing: boolean;
  /** Something plays or the microphone is open. */
  active: boolean;
}

/** Bar i's target height, 0..1 (a little above 1 now and then). */
export function barTarget(i: number, { reading, buf, t, playing, active }: TargetInput): number {
  if (playing && reading.real && buf) return (buf[binOf(i)] ?? 0) / 255;
  if (!active) return 0.04 + 0.03 * Math.sin(1.4 * t + 0.5 * i);
  const s = playing ? 6 : 8;
  const e = Math.max(0, Math.sin(0.35 * i + t * s)) ** 1.5 * 0.6 + 0.4 * Math.abs(Math.sin(1.3 * i + 3.1 * t));
  return reading.v * (0.45 + e);
}

/** Bars rise fast and settle slowly. */
export function smooth(height: number, target: number): number {
  const d = target - height;
  return height + d * (d > 0 ? RISE : FALL);
}

/** The glow: the mean height, boosted, as the style variable's text. */
export function lvlText(heights: readonly number[]): string {
  const mean = heights.reduce((s, h) => s + h, 0) / (heights.length || 1);
  return Math.min(1, mean * 1.6).toFixed(3);
}

/** A bar centred on the middle line, in CSS pixels. */
export function barRect(i: number, height: number, cssW: number, cssH: number): { x: number; y: number; w: number; h: number } {
  const slot = cssW / BARS;
  const h = Math.max(MIN_BAR_PX, Math.min(1, height) * cssH * 0.92);
  return { x: i * slot + 0.18 * slot, y: cssH / 2 - h / 2, w: 0.64 * slot, h };
}
