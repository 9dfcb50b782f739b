// Playback over fake audio, speech and timers: what sounds in which order, the highlight,
// auto-advance, and the waits that keep a silent or stuck verse from stopping the reader.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQuranPlayer, type AudioLike, type PlayerEnv } from './player.ts';
import { RECORDING_STALL_MS, speechWaitMs, type ListenMode, type SurahAnswer, type VerseEntry } from './rules.ts';
import type { Synth, Utterance } from '../../shell/lib/speech.ts';
import { PlainUtterance } from '../../e2e/fixtures/plain-utterance.ts';

/**
 * The four events the player binds on its audio element.
 */
type Ev = 'ended' | 'error' | 'playing' | 'timeupdate';

/**
 * Stands in for the one element the player makes and reuses for each verse. Nothing happens by
 * itself: a test emits the events, and each play() goes into the log shared with the speech, so
 * the order between the two can be checked.
 */
class FakeAudio implements AudioLike {
  private source = '';
  currentTime = 0;
  /** Where the playing time stands when the recording reports moving or ending; 0 for a source that fails. */
  time = 1;
  paused = true;
  get src() {
    return this.source;
  }
  /**
   * Setting a source puts the time back to 0. Without this a verse that fails before moving would
   * still show the previous verse's time and count as played.
   */
  set src(url: string) {
    this.source = url;
    this.currentTime = 0;
  }
  /** What the next play() does: start, refuse its promise (now or when told), or throw. */
  start: 'ok' | 'refuse' | 'refuse-later' | 'throw' = 'ok';
  /**
   * Does nothing until a 'refuse-later' play() puts the rejection of its own promise here.
   */
  refuse: () => void = () => undefined;
  private on = new Map<Ev, Array<() => void>>();
  constructor(private log: string[]) {}
  /**
   * Builds a new array instead of pushing, so a listener added or removed while emit() is looping
   * does not disturb that loop.
   */
  addEventListener(type: Ev, fn: () => void) {
    this.on.set(type, [...(this.on.get(type) ?? []), fn]);
  }
  removeEventListener(type: Ev, fn: () => void) {
    this.on.set(type, (this.on.get(type) ?? []).filter((f) => f !== fn));
  }
  /**
   * Only timeupdate and ended move the clock to the chosen time; playing and error leave it alone.
   * So a lone 'playing' at 0 restarts the stall wait but does not prove that anything was heard.
   */
  emit(type: Ev) {
    if (type === 'timeupdate' || type === 'ended') this.currentTime = this.time;
    for (const fn of this.on.get(type) ?? []) fn();
  }
  /**
   * Logged before the outcome is decided, so a refused or throwing attempt shows up as "rec:" too.
   */
  play() {
    this.log.push('rec:' + this.src);
    if (this.start === 'throw') throw new Error('not allowed');
    if (this.start === 'refuse') return Promise.reject(new Error('NotAllowedError'));
    if (this.start === 'refuse-later') return new Promise<void>((_, reject) => (this.refuse = () => reject(new Error('NotAllowedError'))));
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
}


/**
 * Records what is spoken and never finishes on its own: a test calls onend or onerror of the
 * utterance by hand, or lets the wait run out.
 */
class FakeSpeech implements Synth {
  spoken: Utterance[] = [];
  cancels = 0;
  constructor(private log: string[]) {}
  speak(u: Utterance) {
    this.log.push('say:' + u.text);
    this.spoken.push(u);
  }
  /**
   * Only counts. A real cancel may also report an error on the utterance; the tests send that
   * themselves when it matters.
   */
  cancel() {
    this.cancels++;
  }
  /**
   * The wanted voice comes second, so choosing by name gives a different result from taking the
   * first in the list.
   */
  getVoices() {
    return [{ name: 'Other', lang: 'en-US' }, { name: 'Bangla Female', lang: 'bn-BD' }];
  }
  /**
   * Needs at least one speak() before it; on an empty list it yields undefined despite its type.
   */
  get last(): Utterance {
    return this.spoken[this.spoken.length - 1];
  }
}

/**
 * Each field has its own prefix, so a log entry tells which field was used: "say:bn1" is the
 * meaning, where "say:tr1" would be the wrong text. Without a recording the audio key is absent,
 * not undefined.
 */
const verse = (n: number, audio = true): VerseEntry => ({ n, ar: `ar${n}`, bn: `bn${n}`, tr: `tr${n}`, ...(audio ? { audio: `a${n}` } : {}) });
/**
 * Numbers run on from the start: surah(2, 500) gives verses 500 and 501.
 */
const surah = (count: number, from = 1): VerseEntry[] => Array.from({ length: count }, (_, i) => verse(from + i));

interface Harness {
  env: PlayerEnv;
  log: string[];
  audio: FakeAudio;
  speech: FakeSpeech;
  verses: VerseEntry[];
  set: { mode: ListenMode; auto: boolean; hasSpeech: boolean };
  highlights: number[];
  labels: boolean[];
  fetched: number[];
  /**
   * Answers prepared by surah number; a number not in the map gets the default success.
   */
  answers: Map<number, Promise<unknown>>;
  /** The message line, as written. */
  said: string[];
}

/**
 * Builds the fakes and the player's environment around one object. The environment reads that
 * object at each call, so a test can change the mode, auto or the verses in the middle of
 * playback.
 */
function harness(verses: VerseEntry[]): Harness {
  const log: string[] = [];
  const h: Harness = {
    log,
    audio: new FakeAudio(log),
    speech: new FakeSpeech(log),
    verses,
    set: { mode: 'arabic', auto: false, hasSpeech: true },
    highlights: [],
    labels: [],
    fetched: [],
    answers: new Map(),
    said: [],
    env: undefined as unknown as PlayerEnv,
  };
  // Filled in after h exists, because its functions close over h.
  h.env = {
    verses: () => h.verses,
    mode: () => h.set.mode,
    auto: () => h.set.auto,
    // Logs but draws nothing, which is the case of a load that brings no verses.
    loadSelected: async () => {
      log.push('load');
    },
    highlight: (i) => h.highlights.push(i),
    clearHighlight: () => undefined,
    label: (active) => h.labels.push(active),
    claim: () => log.push('claim'),
    say: (msg) => h.said.push(msg),
    fetchSurah: (n) => {
      h.fetched.push(n);
      // The default next surah has two verses numbered from n times 100: for 114 they are a11400
      // and a11401, which cannot be confused with a1 and a2 of the surah before.
      return h.answers.get(n) ?? Promise.resolve({ ok: true, name: `s${n}`, en: `S${n}`, ayahs: surah(2, n * 100) });
    },
    // The verses must be replaced here, since the player reads them again right after show() to
    // start the new surah.
    show: (n: number, answer: SurahAnswer) => {
      log.push('show:' + n);
      h.verses = answer.ayahs ?? [];
    },
    makeAudio: () => h.audio,
    speech: () => (h.set.hasSpeech ? { synth: h.speech, Utterance: PlainUtterance } : null),
    voice: () => ({ name: 'Bangla Female', rate: 0.9, pitch: 1.9 }),
    // Looks up the global at call time, so the fake timers installed before each test are the ones
    // used.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  };
  return h;
}

/** Lets promise continuations run (the play() promise, a next-surah answer). */
const settle = async () => {
  // Fake timers do not drive promises, so a few microtask turns are given by hand; one is not
  // enough when a continuation itself waits for another promise.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** The recording now playing reaches its end. */
async function recordingEnds(h: Harness) {
  // 'playing' comes at time 0 and only restarts the stall wait; 'ended' then sets the time to 1,
  // which makes the recording count as played.
  h.audio.emit('playing');
  h.audio.emit('ended');
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the three modes', () => {
  it('arabic: each recording in turn, the highlight moving with it, then the stop', async () => {
    const h = harness(surah(3));
    const p = createQuranPlayer(h.env);
    await p.toggle();
    expect(h.log).toEqual(['claim', 'rec:a1']);
    expect(p.state.active).toBe(true);
    await recordingEnds(h);
    await recordingEnds(h);
    await recordingEnds(h);
    expect(h.log).toEqual(['claim', 'rec:a1', 'rec:a2', 'rec:a3']);
    expect(h.highlights).toEqual([0, 1, 2]);
    expect(p.state.active).toBe(false);
    // The label is written once at the start and once at the stop, not for each verse.
    expect(h.labels).toEqual([true, false]);
  });

  it('both: the recording, then the Bangla meaning (never tr) in the chosen voice', async () => {
    const h = harness(surah(2));
    h.set.mode = 'both';
    const p = createQuranPlayer(h.env);
    await p.toggle();
    await recordingEnds(h);
    const u = h.speech.last;
    expect([u.text, u.lang, u.rate, u.pitch, (u.voice as { name: string }).name]).toEqual(['bn1', 'bn-BD', 0.9, 1.9, 'Bangla Female']);
    // The end of speech reaches the player through a promise, so the next verse starts only after
    // settle().
    u.onend?.({});
    await settle();
    expect(h.log).toEqual(['claim', 'rec:a1', 'say:bn1', 'rec:a2']);
  });

  it('bangla: only the meanings are spoken', async () => {
    const h = harness(surah(2));
    h.set.mode = 'bangla';
    const p = createQuranPlayer(h.env);
    await p.toggle();
    h.speech.last.onend?.({});
    await settle();
    h.speech.last.onend?.({});
    await settle();
    expect(h.log).toEqual(['claim', 'say:bn1', 'say:bn2']);
    expect(p.state.active).toBe(false);
  });

  // With no step to run in arabic mode, verse 1 is passed within toggle() itself, so a2 is already
  // logged without any event.
  it('a verse without a recording is passed at once in arabic, and only spoken in both', async () => {
    const h = harness([verse(1, false), verse(2)]);
    const p = createQuranPlayer(h.env);
    await p.toggle();
    expect(h.log).toEqual(['claim', 'rec:a2']);
    p.stop();

    h.log.length = 0;
    h.set.mode = 'both';
    await p.toggle();
    expect(h.log).toEqual(['claim', 'say:bn1']);
  });

  it('a change of mode takes effect from the next verse', async () => {
    const h = harness(surah(2));
    const p = createQuranPlayer(h.env);
    await p.toggle();
    // Changed while verse 1 sounds. Its steps were fixed when it began, so no "say:bn1" follows,
    // and verse 2 is the first to be spoken.
    h.set.mode = 'bangla';
    await recordingEnds(h);
    expect(h.log).toEqual(['claim', 'rec:a1', 'say:bn2']);
  });
});

describe('playback that never hangs', () => {
  // One failure can be reported twice, by the error event and by the promise of play(). Each row
  // sends the reports in a different order; only the first may count, or a verse would be skipped.
  it.each([
    ['refused, then reporting an error', 'refuse', ['error']],
    ['reporting an error, then refused', 'refuse-later', ['error', 'refuse']],
    ['refused only', 'refuse', []],
    ['throwing at its start', 'throw', ['error']],
    ['failing to load twice', 'ok', ['error', 'error']],
  ] as const)('a recording %s moves on exactly one verse', async (_, start, events) => {
    const h = harness(surah(3));
    // In this mode the speech after the failure stays pending, so a second advance would show as
    // an extra "rec:a2".
    h.set.mode = 'both';
    const p = createQuranPlayer(h.env);
    h.audio.start = start;
    await p.toggle();
    for (const e of events) {
      if (e === 'error') h.audio.emit('error');
      else h.audio.refuse();
      await settle();
    }
    // The meaning of the failed verse is still spoken, and nothing further has started.
    expect(h.log).toEqual(['claim', 'rec:a1', 'say:bn1']);
    expect(h.highlights).toEqual([0]);
  });

  it('a recording that stops moving is passed over after the stall wait; one that keeps playing is not', async () => {
    const h = harness(surah(2));
    const p = createQuranPlayer(h.env);
    await p.toggle();
    // Playing for long, with the time moving: never cut.
    for (let t = 0; t < 3; t++) {
      // Each step stays one second under the limit, and the timeupdate after it starts the wait
      // afresh.
      vi.advanceTimersByTime(RECORDING_STALL_MS - 1000);
      h.audio.emit('timeupdate');
    }
    expect(h.log).toEqual(['claim', 'rec:a1']);
    // Then it stalls.
    vi.advanceTimersByTime(RECORDING_STALL_MS);
    await settle();
    expect(h.log).toEqual(['claim', 'rec:a1', 'rec:a2']);
    expect(h.audio.src).toBe('a2');
    expect(p.state.active).toBe(true);
  });

  it('a host that never answers: the first verse is passed over with a word, the second failure in a row stops and says why', async () => {
    const h = harness(surah(3));
    h.set.auto = true;
    const p = createQuranPlayer(h.env);
    // With a surah number and auto on, a run that wrongly reached the end of the surah would show
    // up in fetched.
    p.state.surah = 5;
    await p.toggle();
    // The first wait passes over verse 1 and the second stops the run at two failures; the third
    // round shows that no timer is left to act. Verse 3 is never tried.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(RECORDING_STALL_MS);
      await settle();
    }
    expect(h.log).toEqual(['claim', 'rec:a1', 'rec:a2']);
    // The empty message is the start clearing the line left by an earlier run.
    expect(h.said).toEqual(['', 'is_rec_fail', 'is_rec_stop']);
    expect(h.fetched).toEqual([]);
    expect(p.state.active).toBe(false);
    expect(h.labels.at(-1)).toBe(false);
  });

  it('a failed recording between two that play does not stop the reader', async () => {
    const h = harness(surah(3));
    const p = createQuranPlayer(h.env);
    await p.toggle();
    // No settle() is needed in this test: from the end of one recording to the start of the next
    // everything runs synchronously.
    h.audio.emit('ended');
    h.audio.time = 0;
    h.audio.emit('error');
    h.audio.time = 1;
    h.audio.emit('ended');
    expect(h.log).toEqual(['claim', 'rec:a1', 'rec:a2', 'rec:a3']);
    // Verse 1 played, so verse 2 is failure one of a row, and verse 3 playing sets the count back
    // to 0. The stop comes from the end of the list, with no is_rec_stop.
    expect(h.said).toEqual(['', 'is_rec_fail']);
    expect(p.state.active).toBe(false);
  });

  it('a source change that fails reports time 0: nothing was heard, so auto stops after the surah, as on a fresh page', async () => {
    const h = harness(surah(1));
    h.set.auto = true;
    const p = createQuranPlayer(h.env);
    p.state.surah = 5;
    await p.toggle();
    h.audio.time = 0;
    // A timeupdate at 0 must not mark the surah as heard. If it did, auto would go on to fetch
    // surah 6.
    h.audio.emit('timeupdate');
    h.audio.emit('error');
    await settle();
    expect(h.fetched).toEqual([]);
    expect(p.state.active).toBe(false);
  });

  it('a voice that never ends is given up after the wait from its length', async () => {
    const h = harness([{ ...verse(1), bn: 'ক'.repeat(50) }, verse(2)]);
    h.set.mode = 'bangla';
    const p = createQuranPlayer(h.env);
    await p.toggle();
    // One millisecond short of the limit nothing may change; the next one gives the voice up. The
    // 0.9 is the rate the harness voice reports, and the wait depends on it.
    vi.advanceTimersByTime(speechWaitMs('ক'.repeat(50), 0.9) - 1);
    expect(h.log).toEqual(['claim', 'say:' + 'ক'.repeat(50)]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(h.speech.cancels).toBe(1);
    expect(h.log[2]).toBe('say:bn2');
    // The cancel's own error for the first utterance is ignored.
    h.speech.spoken[0].onerror?.({ error: 'canceled' });
    await settle();
    expect(h.log).toHaveLength(3);
  });

  // With these errors no later meaning could be spoken either, so the run stops although two
  // verses with recordings remain.
  it.each(['language-unavailable', 'synthesis-unavailable'])('a speech error "%s" ends the whole playback', async (error) => {
    const h = harness(surah(3));
    h.set.mode = 'both';
    const p = createQuranPlayer(h.env);
    await p.toggle();
    await recordingEnds(h);
    h.speech.last.onerror?.({ error });
    await settle();
    expect(p.state.active).toBe(false);
    expect(h.log).toEqual(['claim', 'rec:a1', 'say:bn1']);
  });

  it('any other speech error moves on', async () => {
    const h = harness(surah(2));
    h.set.mode = 'bangla';
    const p = createQuranPlayer(h.env);
    await p.toggle();
    // This error concerns one utterance only, so the reader treats it like a finished meaning.
    h.speech.last.onerror?.({ error: 'interrupted' });
    await settle();
    expect(h.log).toEqual(['claim', 'say:bn1', 'say:bn2']);
  });

  it('without speech synthesis the bangla mode passes the verses and auto does not race on', async () => {
    const h = harness(surah(4));
    // Swapping the whole object works because the environment reads h.set anew each time.
    h.set = { mode: 'bangla', auto: true, hasSpeech: false };
    const p = createQuranPlayer(h.env);
    p.state.surah = 1;
    await p.toggle();
    // All four verses pass inside toggle(), as a skipped meaning continues at once. Nothing was
    // heard, so auto stops here; otherwise it would fetch surah after surah in silence.
    expect(h.highlights).toEqual([0, 1, 2, 3]);
    expect(h.fetched).toEqual([]);
    expect(p.state.active).toBe(false);
  });
});

describe('auto-advance', () => {
  it('goes on to the next surah once the last verse ends, and stops after 114', async () => {
    const h = harness(surah(1));
    h.set.auto = true;
    const p = createQuranPlayer(h.env);
    p.state.surah = 113;
    await p.toggle();
    // The settle() inside also lets the answer for surah 114 arrive and its first verse start.
    await recordingEnds(h);
    expect(h.fetched).toEqual([114]);
    expect(h.log.slice(-2)).toEqual(['show:114', 'rec:a11400']);
    expect(p.state).toMatchObject({ active: true, surah: 114, i: 0 });
    // The place in the list goes back to 0 for the new surah, hence two highlights of index 0.
    expect(h.highlights).toEqual([0, 0]);
    await recordingEnds(h);
    await recordingEnds(h);
    expect(h.fetched).toEqual([114]);
    expect(p.state.active).toBe(false);
  });

  // The answers are functions, so the rejected promise is created only in the test that uses it.
  it.each([
    ['is refused', () => Promise.resolve({ ok: false, msg: 'no' })],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('a next surah that %s ends playback, the finished one still shown', async (_, answer) => {
    const h = harness(surah(1));
    h.set.auto = true;
    h.answers.set(2, answer());
    const p = createQuranPlayer(h.env);
    p.state.surah = 1;
    await p.toggle();
    await recordingEnds(h);
    expect(h.fetched).toEqual([2]);
    expect(p.state.active).toBe(false);
    expect(h.log).not.toContain('show:2');
  });

  // Either condition alone must end playback: auto on without a surah number, or a number with
  // auto off.
  it.each([
    ['a single verse or the ruqyah set', true, null],
    ['auto unticked', false, 1],
  ])('%s ends after its last verse', async (_, auto, shown) => {
    const h = harness(surah(1));
    h.set.auto = auto;
    const p = createQuranPlayer(h.env);
    p.state.surah = shown;
    await p.toggle();
    await recordingEnds(h);
    expect(h.fetched).toEqual([]);
    expect(p.state.active).toBe(false);
  });
});

describe('stopping', () => {
  it('ends every continuation of its run, also after a new run has started', async () => {
    const h = harness(surah(3));
    h.set.auto = true;
    let answer!: (v: unknown) => void;
    h.answers.set(2, new Promise((r) => (answer = r)));
    const p = createQuranPlayer(h.env);
    p.state.surah = 1;
    h.set.mode = 'both';
    await p.toggle();
    await recordingEnds(h);
    // Kept so that its end can be reported late, after a second run has begun.
    const oldUtterance = h.speech.last;
    p.stop();
    expect(h.audio.paused).toBe(true);
    expect(h.speech.cancels).toBe(1);
    expect(h.labels.at(-1)).toBe(false);

    await p.toggle();
    expect(h.log.slice(-2)).toEqual(['claim', 'rec:a1']);
    // The old run's speech end must not move the new run on.
    oldUtterance.onend?.({});
    await settle();
    // The player is active again by now, so being active cannot tell the runs apart; the old
    // callbacks are ignored because their run number is no longer the current one.
    expect(h.log.at(-1)).toBe('rec:a1');
    p.stop();
    // A next-surah answer of a stopped run draws nothing.
    answer({ ok: true, ayahs: surah(1) });
    await settle();
    expect(h.log).not.toContain('show:2');
  });

  it('pressing play while playing stops; play with nothing drawn loads first', async () => {
    const h = harness([]);
    const p = createQuranPlayer(h.env);
    // Replaced after the player was created, which works because the player looks the function up
    // when play is pressed.
    h.env.loadSelected = async () => {
      h.log.push('load');
      h.verses = surah(2);
    };
    await p.toggle();
    // The load comes before the claim: the sound bus is taken only once there is something to
    // play.
    expect(h.log).toEqual(['load', 'claim', 'rec:a1']);
    await p.toggle();
    expect(p.state.active).toBe(false);
    expect(h.labels).toEqual([true, false]);
  });

  it('a load that draws nothing plays nothing', async () => {
    const h = harness([]);
    const p = createQuranPlayer(h.env);
    await p.toggle();
    // No claim is made, so a press that finds no verses does not stop another sound source.
    expect(h.log).toEqual(['load']);
    expect(p.state.active).toBe(false);
  });
});
