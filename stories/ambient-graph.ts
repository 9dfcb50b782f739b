// The sound bed's audio graph, built over an audio context handed in (the page's, or a
// recording fake in tests): the output chain, the pad and the nature sound. Every node made
// goes into one list, so a teardown releases them all together.
import { moodTargets, MOODS, VOICE_LEVELS, voiceRatios, GLIDE_S, type Mood } from './ambient-moods.ts';
import { brownNoise } from './ambient-noise.ts';

export interface ParamLike {
  value: number;
  setTargetAtTime(target: number, startTime: number, timeConstant: number): unknown;
}
export interface NodeLike {
  connect(destination: never): unknown;
  disconnect(): void;
}
export interface SourceLike extends NodeLike {
  start(when?: number): void;
  stop(when?: number): void;
}
export interface OscLike extends SourceLike {
  type: string;
  frequency: ParamLike;
  detune: ParamLike;
}
export interface GainLike extends NodeLike {
  gain: ParamLike;
}
export interface FilterLike extends NodeLike {
  type: string;
  frequency: ParamLike;
  Q: ParamLike;
}
export interface DelayLike extends NodeLike {
  delayTime: ParamLike;
}
export interface CompressorLike extends NodeLike {
  threshold: ParamLike;
  knee: ParamLike;
  ratio: ParamLike;
  attack: ParamLike;
  release: ParamLike;
}
export interface AnalyserLike extends NodeLike {
  fftSize: number;
  getFloatTimeDomainData(out: Float32Array): void;
}
export interface BufferLike {
  getChannelData(channel: number): Float32Array;
}
export interface BufferSourceLike extends SourceLike {
  buffer: BufferLike | null;
  loop: boolean;
}
export interface ContextLike {
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly state: string;
  readonly destination: NodeLike;
  createGain(): GainLike;
  createOscillator(): OscLike;
  createBiquadFilter(): FilterLike;
  createDelay(maxDelayTime?: number): DelayLike;
  createDynamicsCompressor?(): CompressorLike;
  createAnalyser?(): AnalyserLike;
  createBuffer(channels: number, length: number, sampleRate: number): BufferLike;
  createBufferSource(): BufferSourceLike;
  resume(): Promise<unknown>;
  close(): Promise<unknown>;
}

/** Joins two nodes, or a node to a parameter it moves. */
function link(from: NodeLike, to: NodeLike | ParamLike): void {
  (from.connect as (d: NodeLike | ParamLike) => unknown)(to);
}

/** Glides a value toward its target from now; where gliding is refused the value is set at once. */
export function glide(ctx: ContextLike, param: ParamLike, target: number, timeConstantS: number): void {
  try {
    param.setTargetAtTime(target, ctx.currentTime, timeConstantS);
  } catch {
    try {
      param.value = target;
    } catch {
      /* a closed context refuses both */
    }
  }
}

export interface Output {
  master: GainLike;
  analyser: AnalyserLike | null;
}

/** Master gain (from 0) → compressor when offered → output; the analyser listens at the end. */
export function buildOutput(ctx: ContextLike, nodes: NodeLike[]): Output {
  const master = ctx.createGain();
  nodes.push(master);
  master.gain.value = 0;
  let end: NodeLike = master;
  if (typeof ctx.createDynamicsCompressor === 'function') {
    const comp = ctx.createDynamicsCompressor();
    nodes.push(comp);
    comp.threshold.value = -24;
    comp.knee.value = 24;
    comp.ratio.value = 4;
    comp.attack.value = 0.05;
    comp.release.value = 0.4;
    link(master, comp);
    end = comp;
  }
  link(end, ctx.destination);
  let analyser: AnalyserLike | null = null;
  if (typeof ctx.createAnalyser === 'function') {
    analyser = ctx.createAnalyser();
    nodes.push(analyser);
    analyser.fftSize = 1024;
    link(end, analyser);
  }
  return { master, analyser };
}

function osc(ctx: ContextLike, nodes: NodeLike[], type: string, hz: number): OscLike {
  const o = ctx.createOscillator();
  nodes.push(o);
  o.type = type;
  o.frequency.value = hz;
  return o;
}

function gain(ctx: ContextLike, nodes: NodeLike[], level: number): GainLike {
  const g = ctx.createGain();
  nodes.push(g);
  g.gain.value = level;
  return g;
}

function filter(ctx: ContextLike, nodes: NodeLike[], type: string, hz: number, q?: number): FilterLike {
  const f = ctx.createBiquadFilter();
  nodes.push(f);
  f.type = type;
  f.frequency.value = hz;
  if (q !== undefined) f.Q.value = q;
  return f;
}

/** A slow oscillator through a depth gain, moving `param` by ±depth. */
function mover(ctx: ContextLike, nodes: NodeLike[], hz: number, depth: number, param: ParamLike): OscLike {
  const o = osc(ctx, nodes, 'sine', hz);
  const d = gain(ctx, nodes, depth);
  link(o, d);
  link(d, param);
  return o;
}

const ECHO_DELAYS_S = [0.37, 0.53];
const ECHO_MAX_S = 1.5;
const DETUNE_CENTS = [4, -4, 4, -4, 4];

export interface Pad {
  filter: FilterLike;
  send: GainLike;
  breath: OscLike;
  /** Each voice's two oscillators (sine, triangle), voice by voice. */
  voices: OscLike[][];
}

/** The pad at the warm tuning; `retune` then moves it to the requested mood. */
export function buildPad(ctx: ContextLike, master: GainLike, nodes: NodeLike[]): Pad {
  const warm = MOODS.warm;
  const lp = filter(ctx, nodes, 'lowpass', warm.bright, 0.6);
  const dry = gain(ctx, nodes, 0.9);
  link(lp, dry);
  link(dry, master);
  const send = gain(ctx, nodes, warm.echo);
  link(lp, send);
  for (const s of ECHO_DELAYS_S) {
    const delay = ctx.createDelay(ECHO_MAX_S);
    nodes.push(delay);
    delay.delayTime.value = s;
    const damp = filter(ctx, nodes, 'lowpass', 1400);
    const back = gain(ctx, nodes, 0.38);
    link(send, delay);
    link(delay, damp);
    link(damp, back);
    link(back, delay);
    link(damp, master);
  }
  const breath = mover(ctx, nodes, 0.04, 260, lp.frequency);
  const voices = voiceRatios(warm.third).map((ratio, v) => {
    const level = VOICE_LEVELS[v];
    const vg = gain(ctx, nodes, level);
    link(vg, lp);
    const sine = osc(ctx, nodes, 'sine', warm.root * ratio);
    const tri = osc(ctx, nodes, 'triangle', warm.root * ratio);
    tri.detune.value = DETUNE_CENTS[v];
    const sg = gain(ctx, nodes, 0.65);
    const tg = gain(ctx, nodes, 0.35);
    link(sine, sg);
    link(tri, tg);
    link(sg, vg);
    link(tg, vg);
    mover(ctx, nodes, 0.06 + 0.019 * v, 0.45 * level, vg.gain);
    return [sine, tri];
  });
  return { filter: lp, send, breath, voices };
}

export interface Nature {
  wind: GainLike;
}

const NOISE_S = 4;

/** Wind, rustle and low air: three loops of one brown-noise buffer, each filtered. */
export function buildNature(ctx: ContextLike, master: GainLike, nodes: NodeLike[], random?: () => number): Nature {
  const length = Math.floor(NOISE_S * ctx.sampleRate);
  const buffer = ctx.createBuffer(1, length, ctx.sampleRate);
  buffer.getChannelData(0).set(brownNoise(length, random));
  const loop = (type: string, hz: number, q: number, level: number) => {
    const src = ctx.createBufferSource();
    nodes.push(src);
    src.buffer = buffer;
    src.loop = true;
    const f = filter(ctx, nodes, type, hz, q);
    const g = gain(ctx, nodes, level);
    link(src, f);
    link(f, g);
    link(g, master);
    return { f, g };
  };
  const wind = loop('bandpass', 420, 0.9, 0.5);
  const rustle = loop('highpass', 2600, 0.5, 0.05);
  loop('lowpass', 180, 0.7, 0.35);
  mover(ctx, nodes, 0.05, 220, wind.f.frequency);
  mover(ctx, nodes, 0.17, 0.035, rustle.g.gain);
  return { wind: wind.g };
}

/** Starts every source of the list. */
export function startSources(nodes: readonly NodeLike[]): void {
  for (const n of nodes) {
    const s = n as Partial<SourceLike>;
    if (typeof s.start === 'function') s.start();
  }
}

/** Moves a running pad and nature sound to a mood. */
export function retune(ctx: ContextLike, mood: Mood, pad: Pad | null, nature: Nature | null): void {
  const t = moodTargets(mood);
  if (pad) {
    glide(ctx, pad.filter.frequency, t.filterHz, GLIDE_S.filter);
    glide(ctx, pad.send.gain, t.echo, GLIDE_S.echo);
    pad.voices.forEach((pair, v) => pair.forEach((o) => glide(ctx, o.frequency, t.voiceHz[v], GLIDE_S.voice)));
    glide(ctx, pad.breath.frequency, t.breathHz, GLIDE_S.breath);
  }
  if (nature) glide(ctx, nature.wind.gain, t.windGain, GLIDE_S.wind);
}
