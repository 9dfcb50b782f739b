// The sound bed over a recording fake of the audio context: what it builds, how it glides,
// and that every stop releases the whole graph and the context.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioContext, type FakeParam } from '../e2e/fixtures/fake-audio-graph.ts';
import { createBus } from '../shell/audiobus/bus.ts';
import { createAmbient, type Ambient } from './ambient-bed.ts';
import { LEVEL, MOODS, moodOf, moodTargets } from './ambient-moods.ts';
import { brownNoise, seeded } from './ambient-noise.ts';

interface Rig {
  bed: Ambient;
  contexts: FakeAudioContext[];
  /** The context of the sound now, or the last one made. */
  ctx(): FakeAudioContext;
  /** The master gain's glides on the last context. */
  masterTargets(): number[];
}

/**
 * Builds a bed over fake contexts. `failOn` names the kind of node whose making should fail, and
 * `audio: false` stands for a page with no audio graph. The seeded noise keeps runs identical.
 */
function makeRig(opts: { failOn?: string; audio?: boolean } = {}): Rig {
  const contexts: FakeAudioContext[] = [];
  const bed = createAmbient({
    makeContext: () => {
      if (opts.audio === false) return null;
      const c = new FakeAudioContext();
      c.failOn = opts.failOn ?? null;
      contexts.push(c);
      return c;
    },
    supported: opts.audio !== false,
    // Wrapped so the global is looked up at call time, when the fake timers are in place.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    random: seeded(7),
  });
  // Undefined until a start has made a context, so call it only after one.
  const ctx = () => contexts[contexts.length - 1];
  // The master is the first gain made: the output chain is built first.
  const masterTargets = () => ctx().targets('gain', 0, 'gain').map((c) => c.target);
  return { bed, contexts, ctx, masterTargets };
}

beforeEach(() => {
  vi.useFakeTimers();
});

describe('start', () => {
  it('builds the pad: output chain, five voices of sine and triangle, the echo, every source started', () => {
    const { bed, ctx } = makeRig();
    expect(bed.start('pad', 'serene')).toBe(true);
    const c = ctx();
    const kinds = (k: string) => c.made.filter((n) => n.kind === k);
    const oscs = kinds('oscillator');
    expect(oscs.filter((o) => o.type === 'triangle').map((o) => (o.detune as FakeParam).value)).toEqual([4, -4, 4, -4, 4]);
    // One sine per voice, one slow sine moving each voice's level, and one moving the filter's
    // cut-off.
    expect(oscs.filter((o) => o.type === 'sine')).toHaveLength(5 + 5 + 1);
    expect(kinds('delay').map((d) => (d.delayTime as FakeParam).value)).toEqual([0.37, 0.53]);
    expect(kinds('compressor')).toHaveLength(1);
    expect(kinds('analyser')).toHaveLength(1);
    // Output 3; filter, dry, send, two delays with their damping filters and feedback gains,
    // the filter's mover 11; five voices of 7 (level, two oscillators with their gains, mover).
    expect(c.made.length).toBe(3 + 11 + 5 * 7);
    // Counts the slow movers too: a mover left unstarted would make no sound of its own, and its
    // voice or filter would just stay still.
    expect(oscs.every((o) => o.started === 1)).toBe(true);
    // Master → compressor → output, the analyser beside it.
    const [master] = kinds('gain');
    const [comp] = kinds('compressor');
    expect(master.outputs).toEqual([comp]);
    expect(comp.outputs).toEqual([c.destination, kinds('analyser')[0]]);
    // The bed's own list must be as long as the fake's record. A node made but not pushed to the
    // list would escape every teardown.
    expect(bed.debug()).toMatchObject({ kind: 'pad', mood: 'serene', nodes: c.made.length, state: 'running' });
  });

  it('rises to volume × the ceiling, then a second start of the same kind only retunes and restores the level', () => {
    const { bed, ctx, contexts, masterTargets } = makeRig();
    bed.start('pad', 'warm');
    const count = ctx().made.length;
    // The default volume 0.6 times the ceiling 0.34 gives 0.204. The time constant tells the paths
    // apart: 1.6 s for a fresh rise, 0.8 s for a restore.
    expect(ctx().targets('gain', 0, 'gain').at(-1)).toMatchObject({ target: 0.6 * LEVEL, timeConstant: 1.6 });
    expect(bed.start('pad', 'tense')).toBe(true);
    expect(contexts).toHaveLength(1);
    expect(ctx().made.length).toBe(count);
    expect(ctx().targets('gain', 0, 'gain').at(-1)).toMatchObject({ target: 0.6 * LEVEL, timeConstant: 0.8 });
    expect(ctx().targets('filter', 0, 'frequency').at(-1)).toMatchObject({ target: MOODS.tense.bright, timeConstant: 2.5 });
    expect(masterTargets().every((t) => t <= LEVEL)).toBe(true);
  });

  it('builds nature from one 4-second brown-noise buffer looped three times', () => {
    const { bed, ctx } = makeRig();
    expect(bed.start('nature', 'journey')).toBe(true);
    const loops = ctx().made.filter((n) => n.kind === 'buffer-source');
    expect(loops).toHaveLength(3);
    // Three sources share one buffer object, so the noise is computed and held once, not three
    // times.
    expect(new Set(loops.map((l) => l.buffer)).size).toBe(1);
    expect(loops.every((l) => l.loop && l.started === 1)).toBe(true);
    expect(loops[0].buffer!.getChannelData(0).length).toBe(4 * ctx().sampleRate);
    expect(ctx().made.filter((n) => n.kind === 'filter').map((f) => f.type)).toEqual(['bandpass', 'highpass', 'lowpass']);
    // The wind's gain glides to its share of the mood.
    const windGain = ctx().made.filter((n) => n.kind === 'gain')[1];
    // For journey this is 0.25 + 0.6 × 0.55 = 0.58. The wind's gain is index 1 because only the
    // master is made before it.
    expect(ctx().calls.filter((c) => c.node === windGain.id).at(-1)).toMatchObject({ target: 0.25 + 0.6 * MOODS.journey.wind, timeConstant: 2.5 });
  });

  // 'off' has no branch of its own in `start`: anything other than 'pad' or 'nature' takes the
  // same fading path.
  it.each([['off'], ['drums'], [undefined]])('start(%j) fades whatever sounds and returns false', (kind) => {
    const { bed, ctx, masterTargets } = makeRig();
    bed.start('pad');
    expect(bed.start(kind)).toBe(false);
    expect(bed.kind).toBe('off');
    expect(masterTargets().at(-1)).toBe(0);
    expect(ctx().targets('gain', 0, 'gain').at(-1)!.timeConstant).toBe(0.25);
    // The steps of 899 ms and 1 ms pin the teardown to exactly 900 ms: the context must outlive
    // the first and not the second.
    vi.advanceTimersByTime(899);
    expect(ctx().state).toBe('running');
    vi.advanceTimersByTime(1);
    expect(ctx().state).toBe('closed');
    expect(ctx().connected()).toEqual([]);
  });

  it('without an audio graph, or when building fails, returns false and leaves nothing behind', () => {
    const none = makeRig({ audio: false });
    expect(none.bed.supported).toBe(false);
    expect(none.bed.start('pad')).toBe(false);
    expect(none.bed.state).toBe('none');

    // The delays come after the output chain, the low-pass and the dry and send gains, but before
    // the voices. A failure there leaves nodes to release although no source exists yet.
    const broken = makeRig({ failOn: 'delay' });
    expect(() => broken.bed.start('pad')).not.toThrow();
    expect(broken.bed.debug()).toMatchObject({ kind: 'off', nodes: 0, state: 'none' });
    const c = broken.ctx();
    expect(c.state).toBe('closed');
    expect(c.made.every((n) => n.disconnected > 0)).toBe(true);
  });

  it('resumes a suspended context', () => {
    const contexts: FakeAudioContext[] = [];
    const bed = createAmbient({
      makeContext: () => {
        const c = new FakeAudioContext('suspended');
        contexts.push(c);
        return c;
      },
      supported: true,
      setTimeout,
      clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    });
    expect(bed.start('pad')).toBe(true);
    // The bed does not wait for the resume, so `start` has already returned true by the time the
    // promise settles.
    expect(contexts[0].resumed).toBe(1);
  });
});

describe('stop', () => {
  // The first teardown was due at 900 ms. The restart comes at 300 ms and the clock then runs to
  // 1000 ms, past that moment. Teardown acts on whatever graph the bed holds, so a timer left
  // running would destroy the new one.
  it('a start within the fade rebuilds at once in a new context, and the old teardown never touches it', () => {
    const { bed, contexts } = makeRig();
    bed.start('pad', 'sorrow');
    bed.stop();
    vi.advanceTimersByTime(300);
    expect(bed.start('pad')).toBe(true);
    expect(contexts).toHaveLength(2);
    // Closed at 300 ms rather than 900: the restart tears the fading graph down itself before it
    // builds.
    expect(contexts[0].state).toBe('closed');
    expect(contexts[0].connected()).toEqual([]);
    vi.advanceTimersByTime(700);
    const fresh = contexts[1];
    expect(fresh.state).toBe('running');
    expect(fresh.connected().length).toBeGreaterThan(20);
    // Checks every node of the new graph, since a stray teardown would stop the sources and
    // disconnect the rest.
    expect(fresh.made.every((n) => n.disconnected === 0 && n.stopped === 0)).toBe(true);
    // The remembered mood carries into the new sound.
    expect(bed.mood).toBe('sorrow');
    expect(fresh.targets('filter', 0, 'frequency').at(-1)!.target).toBe(MOODS.sorrow.bright);
  });

  it('stop(true) releases every node and closes the context at once; a second stop does nothing', () => {
    const { bed, ctx } = makeRig();
    bed.start('nature');
    const c = ctx();
    bed.stop(true);
    expect(c.state).toBe('closed');
    expect(c.closed).toBe(1);
    // Five sources in all: the three noise loops and the two slow oscillators that move the wind's
    // filter and the rustle's level.
    expect(c.made.filter((n) => n.kind === 'buffer-source' || n.kind === 'oscillator').every((n) => n.stopped === 1)).toBe(true);
    expect(c.connected()).toEqual([]);
    expect(bed.debug()).toMatchObject({ kind: 'off', nodes: 0, state: 'none' });
    // With kind 'off', no nodes and no context, both calls return at the first line of `stop`, so
    // the close count stays 1.
    bed.stop(true);
    bed.stop();
    expect(c.closed).toBe(1);
  });

  it('a claim of the bus by another source ends the bed at once', () => {
    const { bed, ctx } = makeRig();
    const bus = createBus({ phone: () => undefined, onStopError: () => undefined });
    // The bed knows nothing of the bus; this handler is the only tie. It stops fast so that the
    // two sounds do not overlap during a fade.
    bus.register('ambient', () => bed.stop(true));
    bed.start('pad');
    bus.claim('seerah');
    expect(ctx().state).toBe('closed');
    expect(bed.debug().nodes).toBe(0);
    expect(bus.current).toBe('seerah');
  });
});

describe('volume and level', () => {
  // Covers both clamps, text that is no number, null, numeric text and a plain number. Bad input
  // goes to 0, never to full volume.
  it.each([
    [2, 1],
    [-1, 0],
    ['x', 0],
    [null, 0],
    ['0.5', 0.5],
    [0.3, 0.3],
  ])('setVolume(%j) gives %j, and the master glides to it', (v, volume) => {
    const { bed, masterTargets, ctx } = makeRig();
    bed.start('pad');
    bed.setVolume(v);
    expect(bed.volume).toBe(volume);
    // Compared loosely because the products are not exact in floating point; 0.3 × 0.34, for one,
    // should be near 0.102.
    expect(masterTargets().at(-1)).toBeCloseTo(volume * LEVEL);
    expect(ctx().targets('gain', 0, 'gain').at(-1)!.timeConstant).toBe(0.3);
  });

  it('a volume set while off is used by the next start', () => {
    const { bed, masterTargets } = makeRig();
    bed.setVolume(0.5);
    bed.start('nature');
    // While off, `setVolume` only stores the number; the rise of the next start then aims at 0.5 ×
    // 0.34 = 0.17.
    expect(masterTargets().at(-1)).toBeCloseTo(0.5 * LEVEL);
  });

  it('level is 0 before any start and after a teardown, else the rms and peak of the output', () => {
    const { bed, ctx } = makeRig();
    expect(bed.level()).toBe(0);
    bed.start('pad');
    ctx().signal = 0.25;
    // A constant signal has equal rms and peak: the mean of 0.0625 is 0.0625 and its root 0.25.
    // These values are exact in binary, so strict equality holds.
    expect(bed.level()).toEqual({ rms: 0.25, peak: 0.25 });
    bed.stop(true);
    expect(bed.level()).toBe(0);
  });
});

describe('moods', () => {
  // The expected values are written out rather than taken from `voiceRatios`, so a changed ratio
  // fails here. For warm, breathing is 0.6 × 0.07 = 0.042 and wind 0.25 + 0.6 × 0.2 = 0.37. Exact
  // comparison works for the fourth voice because doubling loses no precision, whichever factor it
  // is applied to.
  it.each(Object.entries(MOODS))('%s glides the pad and the wind to its values', (_name, m) => {
    const t = moodTargets(m);
    expect(t).toEqual({
      filterHz: m.bright,
      echo: m.echo,
      voiceHz: [m.root, m.root * 1.5, m.root * 2, m.root * 2 * m.third, m.root * 3],
      breathHz: 0.6 * m.speed,
      windGain: 0.25 + 0.6 * m.wind,
    });
  });

  it('an unknown mood is warm', () => {
    // `toBe` asks for the very same object, not just equal numbers.
    expect(moodOf('stormy')).toBe(MOODS.warm);
    expect(moodOf(undefined)).toBe(MOODS.warm);
  });

  it('setMood retunes every pad oscillator, voice 4 to root × 2 × third, and the breathing to 0.6 × speed', () => {
    const { bed, ctx } = makeRig();
    bed.start('pad', 'warm');
    bed.setMood('wonder');
    const m = MOODS.wonder;
    const oscs = ctx().made.filter((n) => n.kind === 'oscillator');
    // The start has already glided every frequency to warm, so only the last call on a node shows
    // what `setMood` asked for.
    const last = (id: number) => ctx().calls.filter((c) => c.node === id && c.param === 'frequency').at(-1);
    // The filter's breathing oscillator is the first; then each voice's sine and triangle, then its breathing.
    expect(last(oscs[0].id)).toMatchObject({ target: 0.6 * m.speed, timeConstant: 3 });
    // After the first oscillator is dropped they come in threes, and the third of each is the
    // voice's level mover, whose rate no mood changes. Ten remain, two per voice. This rests on
    // the order in which `buildPad` makes them.
    const voiceOscs = oscs.slice(1).filter((_o, i) => i % 3 !== 2);
    expect(voiceOscs.map((o) => last(o.id)!.target)).toEqual(
      [1, 1.5, 2, 2 * m.third, 3].flatMap((r) => [m.root * r, m.root * r]),
    );
    // Gain 2 is the echo send: the master is made first, then the dry gain, then this one. Wonder
    // sends 0.5.
    expect(ctx().targets('gain', 2, 'gain').at(-1)).toMatchObject({ target: m.echo, timeConstant: 2.5 });
  });
});

describe('the noise', () => {
  it('is a soft brown noise, the same for the same seed', () => {
    const a = brownNoise(32000, seeded(1));
    expect(Array.from(brownNoise(32000, seeded(1)))).toEqual(Array.from(a));
    const peak = a.reduce((m, x) => Math.max(m, Math.abs(x)), 0);
    // The lower bound catches noise that is all but silent, which the upper bound alone would let
    // through.
    expect(peak).toBeGreaterThan(0.05);
    // The running sum cannot leave −1..1, since (1 + 0.04) / 1.04 is exactly 1, and the output is
    // 6 times that sum.
    expect(peak).toBeLessThanOrEqual(6);
    // Brown: neighbouring samples barely move.
    let step = 0;
    for (let i = 1; i < a.length; i++) step = Math.max(step, Math.abs(a[i] - a[i - 1]));
    // The sum changes by 0.04 × (w − last) / 1.04 per sample, at most 0.08 / 1.04. Times 6 that is
    // about 0.46, just under this limit of 0.48.
    expect(step).toBeLessThanOrEqual(6 * 0.04 * 2);
  });
});
