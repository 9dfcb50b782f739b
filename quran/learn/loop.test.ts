// @vitest-environment happy-dom
// The listen-and-recite loop as a state machine on the real learning screen: fake audio
// elements, the browser's speech fakes or the phone's recogniser over the fake phone, and
// a hand-driven clock for every pause of the loop.
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAudio } from '../../e2e/fixtures/fake-audio.ts';
import { installFakePhone, type FakePhoneControl, type FakePhoneOptions } from '../../e2e/fixtures/fake-phone.ts';
import { installFakeSpeech, type FakeSpeechControl, type FakeSpeechOptions } from '../../e2e/fixtures/fake-speech.ts';
import { fakeFrames } from '../../shell/lib/loop.fixture.ts';
import type { NativeApi } from '../../shell/native/bridge.ts';
import { createRecognition, type SpeechRecognizerType } from '../../shell/native/recognition.ts';
import { judge, progress } from '../matcher/judge.ts';
import { tokenize } from '../matcher/norm.ts';
import { items, step, count } from '../qaida/items.ts';
import { createLoop, type Loop } from './loop.ts';
import type { Marks } from './marks.ts';
import { createNav, type Nav } from './nav.ts';
import { loadLearnPage, memoryMarks } from './page.fixture.ts';
import { createAudioState, type AudioGraph, type AudioState, type PlayerElement } from './play.ts';
import type { LearnState } from './state.ts';
import { createSupport } from './support.ts';
import { createLearnText, type Card, type Sound, type VerseCard } from './text.ts';
import { createView } from './view.ts';
import { createWaveAudio } from './wave-level.ts';
import { createWave } from './wave.ts';
import { verse } from '../matcher/verses.fixture.ts';

/**
 * The fakes report these strings as heard, while the cards take their text from verse(1, n), so a
 * test passes only if the matcher accepts the one for the other.
 */
const FATIHA_1 = 'بسم الله الرحمن الرحيم';
const FATIHA_2 = 'الحمد لله رب العالمين';
/**
 * Four words like FATIHA_1 and sharing "الله" with it, so one word in common must not be enough
 * for a match.
 */
const WRONG = 'قل هو الله احد';

/**
 * Adds the two fields PlayerElement needs beyond FakeAudio. playbackRate starts at 1, so a later
 * 0.75 can only have been set by the loop.
 */
class PlayerAudio extends FakeAudio implements PlayerElement {
  playbackRate = 1;
  preload = '';
}

/**
 * One entry of the hand-driven clock. `at` is an absolute time on the rig's clock, not a delay,
 * and `id` rises with each entry, so it settles the order of two timers due at the same moment.
 */
interface Timer {
  at: number;
  id: number;
  fn: () => void;
}

interface RigOptions {
  /** The phone's recogniser over the fake phone, instead of the browser's. */
  phone?: FakePhoneOptions;
  /**
   * Settings for the browser fakes. They apply with `phone` set too, because the speech synthesis
   * comes from these fakes in both cases.
   */
  speech?: FakeSpeechOptions;
  auto?: boolean;
  /**
   * Replaces the default answer, a fresh "blob:1", "blob:2" and so on for each request. With the
   * default, the number in a played URL tells which request it came from.
   */
  sound?: (card: Card) => Promise<Sound>;
  /**
   * Feeds both online() and browserOffline(), so the two cannot contradict each other. Left out,
   * it means online.
   */
  online?: boolean;
  noGraph?: boolean;
  para?: number;
}

interface Rig {
  loop: Loop;
  nav: Nav;
  au: AudioState;
  state: LearnState;
  marks: Marks;
  /**
   * In order of creation. Helpers and tests rely on this order, so an element made earlier than
   * expected would shift their indexes.
   */
  audios: PlayerAudio[];
  /**
   * Gets an element each time one is wired into the audio graph, so a second wiring of the same
   * element would show as a duplicate.
   */
  graphSources: PlayerElement[];
  speech: FakeSpeechControl;
  /** The speech synthesis the loop speaks through. */
  speechHost: { synth: { speak(u: unknown): void; cancel(): void; speaking: boolean }; Utterance: new (text: string) => unknown };
  phone: FakePhoneControl | null;
  claims: string[];
  buzz: string[];
  /**
   * Non-empty messages in the order shown. Clearing the message line leaves no entry, so the last
   * entry is the last thing the learner was told.
   */
  messages: string[];
  /**
   * Every card whose sound was asked for, whether or not it then played. An empty list proves that
   * the loop did not even try to play a verse.
   */
  sounds: Card[];
  /** Moves the clock on, running the loop's timers in order and letting the fakes answer. */
  pass(ms: number): Promise<void>;
  /** The recognitions started, oldest first: their language and settings. */
  recognitions(): Array<{ lang: string; interim: boolean; alts: number; offline?: boolean; silenceMs?: number }>;
}

/**
 * Twelve turns of the real event loop, so that chains of promises and zero-delay callbacks settle.
 * It must stay outside makeRig: in there the name setTimeout means the hand-driven one, and this
 * loop would wait for a timer that nobody runs.
 */
const flush = async () => {
  for (let i = 0; i < 12; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Seven cards with keys "1:1" to "1:7", so index 6 is the last verse and stepping on from it meets
 * the end of the para.
 */
function fatiha(): VerseCard[] {
  return [1, 2, 3, 4, 5, 6, 7].map((n) => ({
    s: 1, n, ar: verse(1, n), bn: '', audio: `https://rec.example/${n}.mp3`, key: `1:${n}`, g: n, sname: 'الفاتحة', basmala: '',
  }));
}

/**
 * The helpers below read this variable when they are called, so a test that builds its own rig
 * only has to assign it before using them.
 */
let rig: Rig;

/**
 * Builds the real loop, nav, view, marks and support around fakes. These parts refer to each other
 * in a circle, which works because each later one is reached through a callback: `view.badge`,
 * `marks.counts` and `nav.go` are looked up when called, after every const is set. Passing one
 * directly before its declaration would throw.
 */
function makeRig(o: RigOptions = {}): Rig {
  // The page has to come first: the state, the view's elements and the texts in window.T are all
  // used further down.
  const state = loadLearnPage();
  window.lang = 'en';
  state.auto = o.auto ?? true;
  state.para = o.para ?? 1;
  state.verses = fatiha();
  const timers: Timer[] = [];
  let now = 1_000_000;
  let nextId = 1;
  // Shadows the global for the rest of makeRig. It only queues the callback; nothing runs until
  // pass() reaches its time, so a test can stop 1 ms before a pause ends.
  const setTimeout = (fn: () => void, ms: number) => {
    const id = nextId++;
    timers.push({ at: now + ms, id, fn });
    return id;
  };
  // An id that has already run or was never issued is ignored. pass() takes a timer out before
  // calling it, so a callback that clears its own id does no harm.
  const clearTimeout = (id: unknown) => {
    const i = timers.findIndex((t) => t.id === id);
    if (i >= 0) timers.splice(i, 1);
  };

  // Stands in for the window when the fakes install themselves, so each rig starts with its own
  // speech objects and nothing leaks from one test to the next.
  const host = {} as Record<string, unknown>;
  const speech = installFakeSpeech(host, o.speech);
  let phone: FakePhoneControl | null = null;
  // Reads the host at each call. With recognition switched off in the options the property is
  // missing, and the loop sees undefined as in a browser without a recogniser.
  let Recognizer = () => host.SpeechRecognition as SpeechRecognizerType | undefined;
  let native: NativeApi = { available: false };
  // Swaps the recogniser for the one over the phone bridge and makes inApp() true.
  // createRecognition gets the rig's timers, so waits inside the bridge run on the same clock as
  // the loop's.
  if (o.phone) {
    phone = installFakePhone(host, o.phone);
    const recognition = createRecognition(host.AndroidBridge as never, { setTimeout, clearTimeout });
    // The fake phone delivers its results and errors through this global callback. Without it a
    // recognition would start but nothing would ever be heard.
    host.__hbSpeech = recognition.onMessage;
    Recognizer = () => recognition.NativeSR;
    // Only these two members are filled in, hence the cast. Code that starts to use another member
    // of NativeApi will find it undefined here.
    native = { available: true, speechSupport: recognition.speechSupport } as unknown as NativeApi;
  }

  const messages: string[] = [];
  const buzz: string[] = [];
  const claims: string[] = [];
  const audios: PlayerAudio[] = [];
  const graphSources: PlayerElement[] = [];
  const sounds: Card[] = [];
  let url = 0;
  const marks = memoryMarks(() => view.badge());
  const cardView = createView({ doc: document, state, tokenize, step, marks: () => marks.counts });
  const view = {
    ...cardView,
    // Records the text and still passes it on, an empty one included, so the real message line
    // keeps changing as it would on the page.
    message: (text: string) => {
      if (text) messages.push(text);
      cardView.message(text);
    },
  };
  const support = createSupport({ state, native: () => native, answered: () => undefined });
  const au = createAudioState(createWaveAudio());
  // No canvas: the wave's loop never draws.
  const wave = createWave({
    frames: fakeFrames().env,
    canvas: () => null,
    now: () => 0,
    setLvl: () => undefined,
  }, state, au);
  // Just enough of an audio graph for the loop to wire an element to an analyser. It already
  // reports "running", and no sound data is ever written to the analyser's buffer.
  const graph: AudioGraph = {
    state: 'running',
    destination: {},
    resume: () => undefined,
    createMediaElementSource: (el) => {
      graphSources.push(el);
      return { connect: () => undefined };
    },
    createAnalyser: () => ({ fftSize: 0, smoothingTimeConstant: 0, connect: () => undefined, getByteFrequencyData: () => undefined }),
  };
  const loop = createLoop({
    state,
    au,
    view,
    // An entry in the text table is either a string or a function of the arguments, for example
    // the try count in "(2/3)". A missing key gives an empty text, which the recording view above
    // does not list.
    text: (key, ...args) => {
      const entry = window.T[window.lang][key];
      return typeof entry === 'function' ? entry(...args) : String(entry ?? '');
    },
    resolveAudio: (card) => {
      // Recorded before the answer is awaited, so a request that fails or is overtaken by a newer
      // tap still counts.
      sounds.push(card);
      return o.sound ? o.sound(card) : Promise.resolve({ url: `blob:${++url}`, blob: true });
    },
    makeAudio: () => {
      const a = new PlayerAudio();
      audios.push(a);
      return a;
    },
    audioGraph: () => (o.noGraph ? null : graph),
    speech: () => ({ synth: host.speechSynthesis as never, Utterance: host.SpeechSynthesisUtterance as never }),
    revokeURL: () => undefined,
    wave,
    Recognizer,
    judge,
    progress,
    checkSupport: (force) => support.check(force),
    inApp: () => native.available,
    online: () => o.online ?? true,
    browserOffline: () => o.online === false,
    // Claims are only written down and no other source is told to stop. The opposite direction is
    // tested by calling busStop() directly.
    bus: () => ({ claim: (name: string) => claims.push(name) }),
    // push() returns the new length, so the comparison both records the buzz and answers true, as
    // a device that did vibrate would.
    haptic: () => ({ success: () => buzz.push('success') > 0, fail: () => buzz.push('fail') > 0 }),
    markLearned: (card, kind) => marks.markLearned(card, kind),
    go: (delta) => nav.go(delta),
    now: () => now,
    setTimeout,
  });
  const nav = createNav({
    state,
    view,
    // Gives the same seven verses whatever para is asked for, so a test must check state.para, not
    // the verse text, to know which para is open.
    getPara: async () => fatiha(),
    qaida: () => ({ items, step, count }),
    sheets: () => undefined,
    sheetEl: (id) => document.getElementById(id),
    haptic: () => ({ success: () => buzz.push('success') > 0 }),
    loop,
    readPos: () => undefined,
    writePos: () => undefined,
    text: (key) => String(window.T.en[key] ?? ''),
  });
  // Draws the first card, so ref() and lit() have something to read before any action.
  view.all();

  return {
    loop, nav, au, state, marks, audios, graphSources, speech, phone,
    speechHost: { synth: host.speechSynthesis as never, Utterance: host.SpeechSynthesisUtterance as never }, claims, buzz, messages, sounds,
    // Runs every timer due within the span, including those set by callbacks on the way. In
    // pass(5000) a timer due at 900 that sets another for 700 later sees both run, at 900 and at
    // 1600. pass(0) just settles promises and runs what is already due.
    async pass(ms) {
      const end = now + ms;
      for (;;) {
        // Flushing before each choice matters: a settled promise may add a timer that is due
        // earlier than the ones already queued.
        await flush();
        // A timer due exactly at the end of the span is included, which is why tests can pass 1099
        // ms, see nothing, and then pass 1 ms more.
        const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
        if (!due) break;
        timers.splice(timers.indexOf(due), 1);
        // The clock is set to the timer's own time before the callback runs. With the end time
        // instead, a follow-up pause would be counted from too late a moment and chained pauses
        // would stretch.
        now = due.at;
        due.fn();
      }
      // Moves over the rest of the span after the last timer, so the next pass() starts where this
      // one was meant to end.
      now = end;
      await flush();
    },
    // Brings both recognisers to one shape. The phone's settings are parsed from the JSON of its
    // start call, the browser's are read from the recogniser objects; `offline` and `silenceMs`
    // exist for the phone alone.
    recognitions() {
      if (phone) {
        return phone.callsOf('speechStart2').map(([json]) => {
          const s = JSON.parse(String(json));
          return { lang: s.lang, interim: s.partial, alts: s.max, offline: s.offline, silenceMs: s.silenceMs };
        });
      }
      return speech.started().map((s) => ({ lang: s.lang, interim: s.interimResults, alts: s.maxAlternatives }));
    },
  };
}

const ref = () => document.getElementById('qlRef')?.textContent;
/**
 * One mark per word of the verse shown. "hit" is tested first, so a word that carries both classes
 * counts as heard.
 */
const lit = () => [...document.querySelectorAll('#qlAr .w')].map((w) => (w.classList.contains('hit') ? 'hit' : w.classList.contains('cur') ? 'cur' : '-'));
const lastMessage = () => rig.messages[rig.messages.length - 1];
/** The current recording element (memory plays reuse the first one made). */
const audio = () => rig.audios[0];

/** Listen, and the recording heard to its end: the microphone is open. */
async function listenToEnd(): Promise<void> {
  // Not awaited, because the recording ends only when finish() is called below. The mode check at
  // the end needs Auto on: with Auto off, hearing the verse does not open the microphone.
  void rig.loop.listen();
  await rig.pass(0);
  audio().finish();
  await rig.pass(0);
  expect(rig.state.mode).toBe('mic');
}

describe('a right recitation in Auto mode', () => {
  beforeEach(() => {
    rig = makeRig();
  });

  // Follows the loop once round and into a second verse. After the tap on Listen nothing else is
  // tapped, so every later step has to come from the loop itself.
  it('plays the verse, listens, lights the words as they are heard, marks the verse and moves on to listen to the next', async () => {
    void rig.loop.listen();
    await rig.pass(0);
    expect(rig.claims).toEqual(['qlearn']);
    expect(rig.state.mode).toBe('playing');
    expect(audio().played).toEqual(['blob:1']);
    expect(document.getElementById('qlListen')?.textContent).toBe('⏹ Stop');
    // The microphone must stay closed while the verse plays, or the recogniser would hear the
    // recording instead of the learner.
    expect(rig.speech.started()).toEqual([]);

    audio().finish();
    await rig.pass(0);
    expect(rig.state.mode).toBe('mic');
    expect(rig.recognitions()).toEqual([{ lang: 'ar-SA', interim: true, alts: 3 }]);
    expect(lastMessage()).toBe('🎙 Listening… recite in Arabic');

    // Two of the four words are heard, so the first two are lit, the third is the one expected
    // next and the fourth is untouched.
    rig.speech.partial('بسم الله');
    expect(lit()).toEqual(['hit', 'hit', 'cur', '-']);
    expect(rig.state.level).toBeGreaterThanOrEqual(0.5);

    // The second alternative covers only part of the verse. The verdict must still be "correct",
    // so a poorer alternative may not spoil a full match.
    rig.speech.hear(FATIHA_1, [FATIHA_1, 'باسم الله']);
    await rig.pass(0);
    expect(lit()).toEqual(['hit', 'hit', 'hit', 'hit']);
    expect(lastMessage()).toBe('✅ MashaAllah! Correct');
    expect(rig.marks.learned()).toEqual({ '1:1': 1 });
    expect(document.getElementById('qlBadge')?.className).toContain('k1');
    expect(document.getElementById('qlCard')?.classList.contains('flash')).toBe(true);
    expect(rig.buzz).toEqual(['success']);

    // The praise stays for 1100 ms before the card changes: the first verse is still shown at 1099
    // and the second at 1100.
    await rig.pass(1099);
    expect(ref()).toBe('١:١');
    await rig.pass(1);
    expect(ref()).toBe('١:٢');
    expect(rig.state.hands).toBe(true);
    // The card has moved but its recording has not started. It follows 700 ms later, 1800 ms after
    // the verdict.
    expect(audio().played).toHaveLength(1);
    await rig.pass(700);
    expect(audio().played).toEqual(['blob:1', 'blob:2']);
    expect(rig.sounds.map((c) => c.key)).toEqual(['1:1', '1:2']);

    // The next verse recited right as well: two verses learned by voice.
    audio().finish();
    await rig.pass(0);
    rig.speech.hear(FATIHA_2);
    await rig.pass(0);
    expect(rig.marks.learned()).toEqual({ '1:1': 1, '1:2': 1 });
  });

  // The columns are the para, the test's name, the messages left once the prompts are dropped, and
  // the buzzes. On para 7 there are two success buzzes, one for the verse and one for the para; on
  // para 30 only the verse's.
  it.each([
    [7, 'ends the para with its message and a success buzz, and stays', ['✅ MashaAllah! Correct', '🎉 Para complete — MashaAllah! Go on to the next para.'], ['success', 'success']],
    [30, 'simply ends on the last para', ['✅ MashaAllah! Correct'], ['success']],
  ])('on the last verse of para %i it %s', async (para, _what, messages, buzz) => {
    rig = makeRig({ para });
    rig.state.idx = 6;
    // The index was written straight into the state, past nav, so the card has to be redrawn for
    // the page to show the seventh verse.
    rig.nav.redraw();
    await listenToEnd();
    rig.speech.hear(verse(1, 7));
    // Longer than the 1100 and 700 ms pauses together, so a wrongly planned move or replay would
    // have shown up by now.
    await rig.pass(5000);
    expect(rig.messages.filter((m) => !m.startsWith('🔊') && !m.startsWith('🎙'))).toEqual(messages);
    expect(rig.buzz).toEqual(buzz);
    expect(rig.state.para).toBe(para);
    expect(ref()).toBe('١:٧');
    expect(rig.state.hands).toBe(false);
    expect(audio().played).toHaveLength(1);
  });

  it('with Auto off a right recitation marks the verse and stays on it', async () => {
    rig = makeRig({ auto: false });
    void rig.loop.listen();
    await rig.pass(0);
    audio().finish();
    await rig.pass(0);
    // Auto off: hearing the verse does not open the microphone.
    expect(rig.state.mode).toBe('idle');
    void rig.loop.recite();
    await rig.pass(0);
    rig.speech.hear(FATIHA_1);
    await rig.pass(5000);
    expect(lastMessage()).toBe('✅ MashaAllah! Correct');
    expect(rig.marks.learned()).toEqual({ '1:1': 1 });
    expect(ref()).toBe('١:١');
    expect(rig.speech.started()).toHaveLength(1);
  });
});

describe('wrong recitations and silences', () => {
  // The first recitation is try 1, so the message after it already announces 2/3. Three wrong ones
  // give three plays and three recognitions, and the third ends the loop without a further replay.
  it('a wrong verse in Auto plays again and listens again, and gives up after the third try', async () => {
    rig = makeRig();
    await listenToEnd();
    rig.speech.hear(WRONG);
    await rig.pass(0);
    expect(lastMessage()).toBe('🔁 Listen and recite again (2/3)');
    expect(rig.buzz).toEqual(['fail']);

    // A wrong verse is heard again after 900 ms, longer than the 700 ms that follow a silence.
    await rig.pass(900);
    expect(audio().played).toHaveLength(2);
    audio().finish();
    await rig.pass(0);
    rig.speech.hear(WRONG);
    await rig.pass(0);
    expect(lastMessage()).toBe('🔁 Listen and recite again (3/3)');

    await rig.pass(900);
    audio().finish();
    await rig.pass(0);
    rig.speech.hear(WRONG);
    await rig.pass(5000);
    expect(lastMessage()).toBe('✋ 3 tries. Try again, go to the next verse, or "Mark myself".');
    expect(audio().played).toHaveLength(3);
    expect(rig.speech.started()).toHaveLength(3);
    expect(rig.state.hands).toBe(false);
    expect(ref()).toBe('١:١');
    expect(rig.marks.learned()).toEqual({});
  });

  // The near one has three of the verse's four words in the right order. It gets a milder message
  // than the wrong one, but neither starts a replay.
  it.each([
    ['a near one', 'بسم الله الرحمن', '🔁 Nearly — listen again, then recite'],
    ['a wrong one', WRONG, '🔁 Did not match — listen again, then recite'],
  ])('with Auto off %s says so and stops', async (_what, heard, message) => {
    rig = makeRig({ auto: false });
    void rig.loop.recite();
    await rig.pass(0);
    rig.speech.hear(heard);
    await rig.pass(5000);
    expect(lastMessage()).toBe(message);
    expect(rig.speech.started()).toHaveLength(1);
    // No sound was ever asked for: with Auto off the learner is told to listen again and has to
    // tap for it.
    expect(rig.sounds).toEqual([]);
  });

  it('silence in Auto tries again after hearing the verse, three times in all', async () => {
    rig = makeRig();
    await listenToEnd();
    // Round i starts with i plays behind it and must end with i + 1. The check at 699 ms pins the
    // pause, so a replay that comes early fails here.
    for (let i = 1; i <= 2; i++) {
      rig.speech.silence();
      await rig.pass(0);
      expect(lastMessage()).toBe('🔇 Heard nothing — trying again');
      await rig.pass(699);
      expect(audio().played).toHaveLength(i);
      await rig.pass(1);
      expect(audio().played).toHaveLength(i + 1);
      audio().finish();
      await rig.pass(0);
      expect(rig.state.mode).toBe('mic');
    }
    rig.speech.silence();
    await rig.pass(5000);
    expect(lastMessage()).toBe('✋ 3 tries. Try again, go to the next verse, or "Mark myself".');
    // Each silence buzzes as a failure, including the two that lead to another try.
    expect(rig.buzz).toEqual(['fail', 'fail', 'fail']);
  });

  // The limit is one try with Auto off, and the message prints that number, hence "1 tries".
  it('silence with Auto off gives up at once', async () => {
    rig = makeRig({ auto: false });
    void rig.loop.recite();
    await rig.pass(0);
    rig.speech.silence();
    await rig.pass(5000);
    expect(lastMessage()).toBe('✋ 1 tries. Try again, go to the next verse, or "Mark myself".');
    expect(rig.sounds).toEqual([]);
  });

  // Here the replay is only a help before the next try, so its failure opens the microphone all
  // the same. The next test shows the contrast: a failure of the first play ends the loop.
  it('a recording that fails while the verse is heard again still leads to reciting', async () => {
    rig = makeRig();
    await listenToEnd();
    rig.speech.hear(WRONG);
    await rig.pass(900);
    audio().fail();
    await rig.pass(0);
    expect(rig.messages).toContain('📴 Offline — this verse recording is not saved. Listen once online and it will work offline.');
    expect(rig.state.mode).toBe('mic');
    expect(rig.speech.started()).toHaveLength(2);
  });

  it('a recording that fails after Listen ends the loop', async () => {
    rig = makeRig();
    void rig.loop.listen();
    await rig.pass(0);
    audio().fail();
    await rig.pass(5000);
    expect(rig.state.mode).toBe('idle');
    expect(rig.state.hands).toBe(false);
    expect(rig.speech.started()).toEqual([]);
  });
});

describe('recognition errors', () => {
  it.each([
    ['not-allowed', '⚠️ Microphone permission was not given — allow the microphone for the app in the phone settings.'],
    // A browser's network failure ends at once: there is no phone to switch to its own model.
    ['network', '📴 Offline Arabic listening needs the Arabic voice pack on the phone. (Google app → Settings → Voice → Offline speech recognition → Arabic)'],
    ['bad-grammar', '⚠️ Arabic listening is not available on this phone. Use "✋ Mark myself".'],
  ])('in a browser, "%s" ends the loop with its message', async (error, message) => {
    rig = makeRig();
    await listenToEnd();
    // Lights a word first, so that the check for four unlit words below proves the error cleared
    // them.
    rig.speech.partial('بسم');
    rig.speech.recError(error);
    await rig.pass(5000);
    expect(lastMessage()).toBe(message);
    expect(lit()).toEqual(['-', '-', '-', '-']);
    expect(rig.state.hands).toBe(false);
    expect(rig.speech.started()).toHaveLength(1);
  });

  it('without a speech recogniser Recite says that Arabic listening is not available', async () => {
    // The recogniser is missing from the host altogether, so this covers the case where none can
    // be created, not one that starts and fails.
    rig = makeRig({ speech: { recognition: false } });
    void rig.loop.recite();
    await rig.pass(5000);
    expect(lastMessage()).toBe('⚠️ Arabic listening is not available on this phone. Use "✋ Mark myself".');
    expect(rig.state.mode).toBe('idle');
  });

  // The pauses grow by a fixed step, 450 ms for the busy microphone (950, 1400, 1850) and 600 ms
  // for the network (1500, 2100, 2700). Giving up after network failures buzzes as a fail; giving
  // up on a busy microphone does not buzz.
  it.each([
    ['a busy microphone ("8") is reopened', {}, '8', '🎙 Opening the microphone again…', [950, 1400, 1850],
      '🎙 The microphone did not start. Press the 🎙 Recite button to try again.', []],
    ['without the on-device model a network failure ("2") goes to the online recogniser again', { support: { offline: false } }, '2',
      '📶 The microphone could not reach the internet — trying again… [2]', [1500, 2100, 2700],
      '📴 Offline Arabic listening needs the Arabic voice pack on the phone. (Google app → Settings → Voice → Offline speech recognition → Arabic) [2]', ['fail']],
  ])('inside the app %s after each pause, three times, then gives up', async (_what, phone, code, waiting, waits, last, buzz) => {
    rig = makeRig({ phone });
    void rig.loop.recite();
    await rig.pass(0);
    // For the first busy error there is still one recognition at 949 ms and a second at 950. Three
    // pauses thus make four recognitions, and the error after the fourth is the one that gives up.
    for (let i = 0; i < waits.length; i++) {
      rig.phone!.speechError(code);
      await rig.pass(0);
      expect(lastMessage()).toBe(waiting);
      await rig.pass(waits[i] - 1);
      expect(rig.recognitions()).toHaveLength(i + 1);
      await rig.pass(1);
      expect(rig.recognitions()).toHaveLength(i + 2);
    }
    rig.phone!.speechError(code);
    await rig.pass(5000);
    expect(lastMessage()).toBe(last);
    expect(rig.recognitions().map((r) => r.offline)).toEqual([false, false, false, false]);
    // The counters must be back at their start values after giving up, or the next tap on Recite
    // would begin with its retries already used.
    expect(rig.state).toMatchObject({ hands: false, forceOffline: false, errCount: 0 });
    expect(rig.buzz).toEqual(buzz);
  });

  it('inside the app a network failure switches to the installed on-device model at once, no retry counted', async () => {
    rig = makeRig({ phone: { support: { offline: true } } });
    void rig.loop.recite();
    await rig.pass(0);
    // The phone is asked for five alternatives where the browser is asked for three, and it also
    // gets a silence limit. The first start is online even though the on-device model is
    // installed.
    expect(rig.recognitions()[0]).toEqual({ lang: 'ar-SA', interim: true, alts: 5, offline: false, silenceMs: 2500 });
    rig.phone!.speechError('2');
    // At once: only the gap the phone needs between two recognitions.
    await rig.pass(450);
    expect(rig.recognitions()).toHaveLength(2);
    expect(rig.recognitions()[1].offline).toBe(true);
    // The switch must not use up a retry, so the on-device recogniser still has all of them if it
    // meets an error of its own.
    expect(rig.state.micRetries).toBe(0);
    expect(lastMessage()).toBe('🎙 Listening… recite in Arabic');
    rig.phone!.heard(FATIHA_1);
    await rig.pass(0);
    expect(rig.marks.learned()).toEqual({ '1:1': 1 });
  });

  it('offline with the voice pack missing, Recite says so before opening the microphone', async () => {
    rig = makeRig({ phone: { support: { offline: false } }, online: false });
    void rig.loop.recite();
    await rig.pass(5000);
    expect(lastMessage()).toContain('📴 Offline Arabic listening needs the Arabic voice pack');
    // The missing pack is found by the support check before any start call, so the microphone does
    // not open just to fail.
    expect(rig.recognitions()).toEqual([]);
  });
});

describe('newer actions end older ones', () => {
  it('a Listen tap while listening closes the microphone, and the old recognition is never judged', async () => {
    rig = makeRig();
    await listenToEnd();
    // Remembered so that only messages after the second tap are compared. A late verdict or error
    // from the aborted recognition would appear in that slice.
    const messagesBefore = rig.messages.length;
    void rig.loop.listen();
    await rig.pass(0);
    expect(rig.state.mode).toBe('playing');
    expect(audio().played).toHaveLength(2);
    // The fake's aborted recognition reports, and a late result is tried on it: both unheard.
    expect(() => rig.speech.hear(FATIHA_1)).toThrow(/no recognition is running/);
    await rig.pass(5000);
    expect(rig.marks.learned()).toEqual({});
    expect(rig.messages.slice(messagesBefore)).toEqual(['🔊 Listen…']);
  });

  // Unlike the browser fake, the phone fake still delivers a result after the stop, as a message
  // already on its way would. The loop itself has to drop it, and the replay goes on undisturbed.
  it('inside the app a result of a recognition stopped by a newer tap is ignored', async () => {
    rig = makeRig({ phone: {} });
    await listenToEnd();
    void rig.loop.listen();
    await rig.pass(0);
    expect(rig.phone!.callsOf('speechStop')).toHaveLength(1);
    rig.phone!.heard(FATIHA_1);
    await rig.pass(5000);
    expect(rig.marks.learned()).toEqual({});
    expect(rig.state.mode).toBe('playing');
  });

  it('moving to another card while a wrong verse waits to be heard again leaves the new card alone', async () => {
    rig = makeRig();
    await listenToEnd();
    rig.speech.hear(WRONG);
    await rig.pass(0);
    // The move falls inside the 900 ms wait. The replay planned for the old card must notice that
    // it is outdated; otherwise a second play would start on the new card.
    rig.nav.go(1);
    await rig.pass(5000);
    expect(ref()).toBe('١:٢');
    expect(audio().played).toHaveLength(1);
    expect(rig.speech.started()).toHaveLength(1);
  });

  it('another sound source claiming the bus stops the verse: nothing is judged and the loop ends', async () => {
    rig = makeRig();
    void rig.loop.listen();
    await rig.pass(0);
    // The rig's bus only records claims, so the test plays the bus's part and calls the stop
    // handler itself.
    rig.loop.busStop();
    await rig.pass(5000);
    expect(audio().paused).toBe(true);
    expect(rig.state).toMatchObject({ mode: 'idle', hands: false });
    expect(rig.speech.started()).toEqual([]);
  });

  it('stopping everything while listening (the page hidden) closes the microphone without a verdict', async () => {
    rig = makeRig();
    await listenToEnd();
    rig.nav.stopAll();
    await rig.pass(5000);
    // `rec` has to be cleared as well as the mode: a recogniser left there would look like an open
    // microphone to the next action.
    expect(rig.state).toMatchObject({ mode: 'idle', hands: false, rec: null });
    expect(rig.messages).not.toContain('✅ MashaAllah! Correct');
    expect(() => rig.speech.hear(FATIHA_1)).toThrow(/no recognition is running/);
  });

  it('the Recite button while listening stops the microphone and judges nothing', async () => {
    rig = makeRig();
    await listenToEnd();
    // Recite works as a toggle: with the microphone open it closes it, and no second recognition
    // starts.
    void rig.loop.recite();
    await rig.pass(5000);
    expect(rig.state).toMatchObject({ mode: 'idle', hands: false });
    expect(rig.speech.started()).toHaveLength(1);
  });
});

describe('lesson items', () => {
  // A sound without a recording, which makes the loop read the card with speech synthesis.
  const voice = () => Promise.resolve<Sound>({ tts: true });

  it('in Auto an item is read, the learner gets a pause to repeat it, then the next item comes', async () => {
    rig = makeRig({ sound: voice });
    rig.nav.openLesson('harf', 0);
    const shown = rig.state.verses[0].ar;
    void rig.loop.listen();
    await rig.pass(0);
    // The voice gets the item's `say` text, not the `ar` text on the card.
    expect(rig.speech.spoken().map((u) => u.text)).toEqual([(rig.state.verses[0] as { say: string }).say]);
    expect(rig.messages).toContain('🔊 Read by the phone\'s Arabic voice');
    expect(lastMessage()).toBe('🗣 Now you say it…');
    // The pause grows with the text shown: an item of 3 characters waits 1600 + 330 = 1930 ms.
    // String length counts vowel signs as characters too, so a voweled item waits longer than its
    // letters alone would suggest.
    const pause = 1600 + 110 * shown.length;
    await rig.pass(pause - 1);
    expect(rig.state.idx).toBe(0);
    await rig.pass(1);
    expect(rig.state.idx).toBe(1);
    // The next item is read 600 ms after its card appears, a shorter wait than the 700 ms between
    // verses.
    await rig.pass(600);
    expect(rig.speech.spoken()).toHaveLength(2);
    // No microphone in lessons.
    expect(rig.speech.started()).toEqual([]);
  });

  it('the last item of a step ends it with its message and a success buzz', async () => {
    rig = makeRig({ sound: voice });
    rig.nav.openLesson('harf', 99);
    // The index is read back after opening, so the test does not depend on how many items the step
    // holds.
    const last = rig.state.idx;
    void rig.loop.listen();
    await rig.pass(5000);
    expect(rig.state.idx).toBe(last);
    expect(lastMessage()).toBe('✅ Step finished! Tap 📚 for the next step');
    expect(rig.buzz).toEqual(['success']);
    expect(rig.state.hands).toBe(false);
  });

  it('Listen while an item is read stops it, and no pause or next item follows', async () => {
    // The fake voice never finishes by itself, so the item is still being read when Listen is
    // tapped a second time.
    rig = makeRig({ sound: voice, speech: { utterances: 'never' } });
    rig.nav.openLesson('harf', 0);
    void rig.loop.listen();
    await rig.pass(0);
    expect(rig.state.mode).toBe('playing');
    void rig.loop.listen();
    await rig.pass(5000);
    expect(rig.state).toMatchObject({ mode: 'idle', hands: false, idx: 0 });
    expect(rig.speech.spoken()).toHaveLength(1);
  });
});

describe('the gap between recognitions', () => {
  it('a second recognition never starts less than 450 ms after the first ended', async () => {
    rig = makeRig({ auto: false });
    void rig.loop.recite();
    await rig.pass(0);
    rig.speech.silence();
    // The gap counts from the end of the recognition, not from the second tap: 100 ms before the
    // tap and 349 after it make 449, still too early, and 1 ms more lets it start.
    await rig.pass(100);
    void rig.loop.recite();
    await rig.pass(349);
    expect(rig.speech.started()).toHaveLength(1);
    await rig.pass(1);
    expect(rig.speech.started()).toHaveLength(2);
  });

  it('a recognition cut by the microphone stop counts as ended for the gap', async () => {
    rig = makeRig({ auto: false });
    void rig.loop.recite();
    await rig.pass(100);
    // The second tap closes the microphone, and the gap runs from this moment. Were it counted
    // from the start 100 ms earlier, the third tap's recognition would begin too soon and the
    // check at 449 ms would fail.
    void rig.loop.recite();
    await rig.pass(0);
    expect(rig.state.mode).toBe('idle');
    void rig.loop.recite();
    await rig.pass(449);
    expect(rig.speech.started()).toHaveLength(1);
    await rig.pass(1);
    expect(rig.speech.started()).toHaveLength(2);
  });

  it('the card changing during the gap cancels the recognition', async () => {
    rig = makeRig({ auto: false });
    void rig.loop.recite();
    await rig.pass(0);
    rig.speech.silence();
    await rig.pass(0);
    void rig.loop.recite();
    // Recite has been tapped but is still waiting out the gap. When the wait ends, the card is no
    // longer the one it was meant for, so nothing may start.
    rig.nav.go(1);
    await rig.pass(1000);
    expect(rig.speech.started()).toHaveLength(1);
  });
});

describe('where the sound comes from', () => {
  it('offline with nothing saved, the Arabic voice reads the verse, and the microphone opens after it', async () => {
    // The real sound resolver with nothing to draw on: no database, no connection and a fetch that
    // fails. Its timers never run, so the fallback to the voice must not depend on a timeout.
    const text = createLearnText({
      db: () => undefined,
      net: () => ({ ok: () => undefined, fail: () => undefined, isOnline: () => false }),
      fetch: () => Promise.reject(new Error('offline')),
      now: () => 0,
      setTimeout: () => 0,
      clearTimeout: () => undefined,
      stripBasmala: (t) => ({ text: t, basmala: '' }),
      objectURL: () => 'blob:x',
    });
    rig = makeRig({ sound: (card) => text.resolveAudio(card) });
    void rig.loop.listen();
    await rig.pass(0);
    expect(rig.speech.spoken()).toEqual([expect.objectContaining({ text: verse(1, 1), lang: 'ar-SA', rate: 0.85 })]);
    expect(rig.messages).toContain('📴 Offline — using the phone\'s Arabic voice');
    // The voice alone is used, without even an idle audio element. The microphone still opens
    // afterwards, so the end of speech counts like the end of a recording.
    expect(rig.audios).toEqual([]);
    expect(rig.state.mode).toBe('mic');
  });

  // Lesson items are read more slowly than verses, and the slow switch lowers each rate further:
  // 0.85 to 0.65 for verses, 0.65 to 0.5 for items.
  it.each([
    ['a verse', false, 0.85],
    ['a verse, slow', true, 0.65],
    ['a lesson item', false, 0.65],
    ['a lesson item, slow', true, 0.5],
  ])('the voice reads %s at its rate', async (what, slow, rate) => {
    rig = makeRig({ sound: () => Promise.resolve({ tts: true }) });
    rig.state.slow = slow;
    if (what.startsWith('a lesson')) rig.nav.openLesson('harf', 1);
    void rig.loop.playVerse(rig.state.verses[rig.state.idx]);
    await rig.pass(0);
    expect(rig.speech.spoken().map((u) => u.rate)).toEqual([rate]);
  });

  it.each([
    ['a verse', '📴 Offline — this verse recording is not saved. Listen once online and it will work offline.'],
    ['a lesson item', '🔇 No Arabic voice on this phone — download one in the phone\'s Text-to-speech settings'],
  ])('without a voice %s says so', async (what, message) => {
    rig = makeRig({ sound: () => Promise.resolve({ tts: true }), speech: { utterances: 'error', errorCode: 'language-unavailable' } });
    if (what === 'a lesson item') rig.nav.openLesson('harf', 0);
    // Awaited without pass(), so the error has to end the play with no timer of the rig involved.
    // The promise resolves to "error" and does not reject.
    const end = await rig.loop.playVerse(rig.state.verses[rig.state.idx]);
    expect(end).toBe('error');
    expect(lastMessage()).toBe(message);
  });

  it('a stop cancels speech only while the loop\'s own voice is speaking', async () => {
    rig = makeRig({ sound: () => Promise.resolve({ tts: true }), speech: { utterances: 'never' } });
    // Another source's utterance, then a stop while the loop is silent: it goes on.
    const host = rig.speechHost;
    // All sources share one synthesis, and its cancel() silences whoever is speaking. The loop
    // therefore has to know whether the current utterance is its own.
    host.synth.speak(new host.Utterance('another source'));
    rig.nav.stopAll();
    expect(host.synth.speaking).toBe(true);
    // Clears the other source's utterance, so that the `speaking` checks below speak about the
    // loop's own.
    host.synth.cancel();
    void rig.loop.playVerse(rig.state.verses[0]);
    await rig.pass(0);
    expect(host.synth.speaking).toBe(true);
    rig.nav.stopAll();
    expect(host.synth.speaking).toBe(false);
  });

  it('a stream plays on its own element, never wired to the level analyser, and says it is not saved', async () => {
    const streams = new Set(['1:2']);
    rig = makeRig({ sound: (card) => Promise.resolve(streams.has(card.key) ? { url: `https://rec.example/${card.key}`, blob: false } : { url: `blob:${card.key}`, blob: true }) });
    rig.state.auto = false;
    // Memory, stream, memory: the third play shows that the loop goes back to the first element
    // after a stream.
    await playThrough(rig.state.verses[0]);
    await playThrough(rig.state.verses[1]);
    await playThrough(rig.state.verses[2]);
    // Creation order gives the names. The memory element is made by the first play and reused by
    // the third, which is why its list holds two recordings.
    const [memory, stream] = rig.audios;
    expect(memory.played).toEqual(['blob:1:1', 'blob:1:3']);
    expect(stream.played).toEqual(['https://rec.example/1:2']);
    // One analyser for the page's life, on the element of recordings from memory only.
    expect(rig.graphSources).toEqual([memory]);
    expect(rig.messages).toContain('Playing directly (not being saved)');
  });

  it('slow plays recordings at 0.75, and switching it changes the playing element at once', async () => {
    rig = makeRig();
    rig.state.slow = true;
    void rig.loop.playVerse(rig.state.verses[0]);
    await rig.pass(0);
    expect(audio().playbackRate).toBe(0.75);
    // Nothing is restarted here: the rate is set on the element while it plays, so the learner
    // hears the change in the middle of the verse.
    rig.loop.setRate(false);
    expect(audio().playbackRate).toBe(1);
  });

  it('without an audio graph recordings from memory still play, and no analyser is made', async () => {
    rig = makeRig({ noGraph: true });
    // The level analyser is an extra. Without a graph the play must still run to "ended", and
    // `ana` stays false because nothing was wired.
    expect(await playThrough(rig.state.verses[0])).toBe('ended');
    expect(rig.au.ana).toBe(false);
    expect(rig.graphSources).toEqual([]);
  });
});

/** Plays one card to its end. */
async function playThrough(card: Card): Promise<string> {
  // The promise is kept and not awaited yet, because it settles only after the element below has
  // been finished.
  const end = rig.loop.playVerse(card);
  await rig.pass(0);
  // Finds whichever element is playing, the shared one or a stream's own. This relies on a
  // finished element counting as paused; otherwise the first one made would be picked again.
  const el = rig.audios.find((a) => !a.paused);
  el?.finish();
  return end;
}
