// The sound bed: a generated drone ("pad") or wind ("nature") under the seerah player. Each
// start builds a fresh graph in a new audio context; each stop fades it out and releases every
// node and the context, so nothing runs while the bed is off.
import { buildNature, buildOutput, buildPad, glide, retune, startSources, type AnalyserLike, type ContextLike, type GainLike, type Nature, type NodeLike, type Pad } from './ambient-graph.ts';
import { KINDS, LEVEL, MOODS, moodOf, type Kind, type Mood, type MoodName } from './ambient-moods.ts';

/**
 * What the bed needs from outside, passed in so tests can swap the context, the timers and the
 * noise. `start` refuses when `makeContext` returns null; it does not look at `supported`.
 */
export interface AmbientEnv {
  /** A new audio context, or null where the page has no audio graph. */
  makeContext(): ContextLike | null;
  supported: boolean;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  /** The noise's random source (seeded in tests). */
  random?: () => number;
}

export interface AmbientDebug {
  kind: Kind;
  mood: string | null;
  nodes: number;
  state: string;
  volume: number;
}

export interface Ambient {
  start(kind: unknown, mood?: unknown): boolean;
  stop(fast?: boolean): void;
  setMood(name: unknown): void;
  setVolume(v: unknown): void;
  level(): 0 | { rms: number; peak: number };
  readonly MOODS: Readonly<Record<MoodName, Readonly<Mood>>>;
  readonly KINDS: typeof KINDS;
  readonly supported: boolean;
  readonly kind: Kind;
  readonly mood: string | null;
  readonly volume: number;
  readonly state: string;
  debug(): AmbientDebug;
}

/** After the fade (time constant 0.25 s) has all but ended, the graph is released. */
const FADE_S = 0.25;
/**
 * Milliseconds, where the other times are seconds. 900 ms is 3.6 time constants of 0.25 s, so the
 * gain is down to about 3 % of where the fade began when the nodes are cut.
 */
const TEARDOWN_MS = 900;
/**
 * This and the next two are time constants, not durations: after 1.6 s the rise has covered about
 * 63 % of the way.
 */
const RISE_S = 1.6;
const RESTORE_S = 0.8;
const VOLUME_S = 0.3;
/**
 * Equal to the `fftSize` that `buildOutput` gives the analyser. Change both together: extra array
 * slots would stay 0 and pull the rms down.
 */
const LEVEL_SAMPLES = 1024;

export function createAmbient(env: AmbientEnv): Ambient {
  let ctx: ContextLike | null = null;
  let master: GainLike | null = null;
  let analyser: AnalyserLike | null = null;
  let pad: Pad | null = null;
  let nature: Nature | null = null;
  let nodes: NodeLike[] = [];
  // Turns 'off' as soon as a fade begins, while the context and nodes live on until the teardown,
  // so 'off' alone does not mean released.
  let kind: Kind = 'off';
  let volume = 0.6;
  let mood: string | null = null;
  let timer: unknown = null;

  function cancelTimer(): void {
    if (timer != null) env.clearTimeout(timer);
    timer = null;
  }

  // Copes with a half-built graph, because the builders add each node to `nodes` as soon as it is
  // made. The mood and volume are kept for the next start.
  function teardown(): void {
    cancelTimer();
    for (const n of nodes) {
      const s = n as Partial<{ stop(): void }>;
      if (typeof s.stop === 'function') {
        try {
          s.stop();
        } catch {
          /* never started, or already stopped */
        }
      }
      try {
        n.disconnect();
      } catch {
        /* already apart */
      }
    }
    nodes = [];
    master = null;
    analyser = null;
    pad = null;
    nature = null;
    kind = 'off';
    const old = ctx;
    ctx = null;
    if (old && old.state !== 'closed') {
      try {
        void old.close().catch(() => undefined);
      } catch {
        /* a context that cannot close is dropped all the same */
      }
    }
  }

  // A non-string keeps the current name. An unknown string is remembered as given but sounds warm,
  // as `moodOf` decides. With no context the name waits for the next start.
  function setMood(name: unknown): void {
    mood = typeof name === 'string' ? name : mood;
    if (ctx && ctx.state !== 'closed') retune(ctx, moodOf(mood), pad, nature);
  }

  function stop(fast = false): void {
    if (kind === 'off' && nodes.length === 0 && !ctx) return;
    // A plain stop during a fade begins the 900 ms wait again; a fast one cuts it short.
    cancelTimer();
    kind = 'off';
    if (!fast && master && ctx) {
      glide(ctx, master.gain, 0, FADE_S);
      timer = env.setTimeout(() => {
        timer = null;
        teardown();
      }, TEARDOWN_MS);
      return;
    }
    teardown();
  }

  function start(wanted: unknown, moodName?: unknown): boolean {
    if (wanted !== 'pad' && wanted !== 'nature') {
      stop();
      return false;
    }
    cancelTimer();
    // A fading bed has kind 'off' and so fails this test, as does a suspended context; both go on
    // to a full rebuild.
    if (kind === wanted && ctx && ctx.state === 'running' && master) {
      if (moodName != null) setMood(moodName);
      glide(ctx, master.gain, volume * LEVEL, RESTORE_S);
      return true;
    }
    teardown();
    try {
      ctx = env.makeContext();
      if (!ctx) return false;
      if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
      const out = buildOutput(ctx, nodes);
      master = out.master;
      analyser = out.analyser;
      if (wanted === 'pad') pad = buildPad(ctx, master, nodes);
      else nature = buildNature(ctx, master, nodes, env.random);
      // Sources start only once every link is in place, with the master still at 0, so the sound
      // comes in with the rise below.
      startSources(nodes);
      kind = wanted;
      setMood(typeof moodName === 'string' ? moodName : mood ?? 'warm');
      glide(ctx, master.gain, volume * LEVEL, RISE_S);
      return true;
    } catch {
      teardown();
      return false;
    }
  }

  function setVolume(v: unknown): void {
    // Null, objects and text that is no number end as 0, which is silence; 2 is cut to 1 and '0.5'
    // is read as 0.5.
    const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN;
    volume = Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
    if (kind !== 'off' && master && ctx) glide(ctx, master.gain, volume * LEVEL, VOLUME_S);
  }

  function level(): 0 | { rms: number; peak: number } {
    if (!analyser) return 0;
    const data = new Float32Array(LEVEL_SAMPLES);
    analyser.getFloatTimeDomainData(data);
    let sum = 0;
    let peak = 0;
    for (const x of data) {
      sum += x * x;
      peak = Math.max(peak, Math.abs(x));
    }
    return { rms: Math.sqrt(sum / data.length), peak };
  }

  const state = () => (ctx ? ctx.state : 'none');

  return {
    start,
    stop,
    setMood,
    setVolume,
    level,
    MOODS,
    KINDS,
    supported: env.supported,
    get kind() {
      return kind;
    },
    get mood() {
      return mood;
    },
    get volume() {
      return volume;
    },
    get state() {
      return state();
    },
    debug: () => ({ kind, mood, nodes: nodes.length, state: state(), volume }),
  };
}
