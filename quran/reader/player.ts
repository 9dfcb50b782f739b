// The Quran reader's playback: walks the drawn verses in one of three modes, highlights the
// verse that sounds, and with auto on runs on into the next surah.
//
// It never hangs: a recording whose playing stops moving is passed over after a stall
// watchdog, a spoken meaning that never ends is given up after a wait from its length,
// and auto-advance stops after a surah in which nothing was heard at all. Every pending
// continuation (verse end, audio error, speech end, next-surah answer) belongs to one run
// and does nothing once that run was stopped, also when a newer run has started.
import {
  afterLastVerse, asSurahAnswer, RECORDING_STALL_MS, speechWaitMs, verseSteps,
  type ListenMode, type SurahAnswer, type VerseEntry, type VerseStep,
} from './rules.ts';
import { speakOnce, type Speaking, type Speech, type VoiceSettings } from '../../shell/lib/speech.ts';
import { on } from '../../shell/lib/dom.ts';

/** The part of an audio element the player uses. */
export interface AudioLike {
  src: string;
  /** Seconds played of the current source. */
  readonly currentTime: number;
  play(): Promise<void> | void;
  pause(): void;
  addEventListener(type: 'ended' | 'error' | 'playing' | 'timeupdate', fn: () => void): void;
  removeEventListener(type: 'ended' | 'error' | 'playing' | 'timeupdate', fn: () => void): void;
}

export interface PlayerEnv {
  /** The verses drawn last (`currentAyahs`). */
  verses(): readonly VerseEntry[];
  /** Read before every verse, so a change of mode takes effect from the next one. */
  mode(): ListenMode;
  auto(): boolean;
  /** Runs the Show button's load; used when play is pressed with nothing drawn. */
  loadSelected(): Promise<void>;
  /** Moves the highlight to the drawn verse at this place in the list. */
  highlight(index: number): void;
  clearHighlight(): void;
  /** The play button's label: is_stop while active, else is_listen. */
  label(active: boolean): void;
  /** Claims the sound bus as "quran"; every other source stops. */
  claim(): void;
  /** The message line under the controls: a recording failed, playing stopped, or nothing. */
  say(msg: PlayerMessage): void;
  /** Asks the server for a surah; rejects when no answer came. */
  fetchSurah(n: number): Promise<unknown>;
  /** Shows the next surah: the select, then the drawing (which replaces the verses). */
  show(n: number, answer: SurahAnswer): void;
  makeAudio(): AudioLike;
  /** The page's speech, the phone's inside the phone app; none without it. */
  speech(): Speech | null;
  /** The voice settings as they stand now. */
  voice(): VoiceSettings;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface PlayerState {
  active: boolean;
  /** The position in the drawn verses. */
  i: number;
  /** The surah shown; none for a single verse, the ruqyah set, or after the select changed. */
  surah: number | null;
}

export interface QuranPlayer {
  readonly state: PlayerState;
  /** The play button: stops while active, else plays from the first verse (loading first when nothing is drawn). */
  toggle(): Promise<void>;
  playNext(): void;
  speakBangla(text: string, then: () => void): void;
  stop(): void;
}

/** The reader's message line: a failed recording, or two in a row that stopped playing. */
export type PlayerMessage = '' | 'is_rec_fail' | 'is_rec_stop';

/** Failed recordings in a row that stop playing (the connection or the host is gone). */
export const FAILS_TO_STOP = 2;

/** What the recording of the verse sounding now reports to. */
interface RecordingWatch {
  ended(): void;
  failed(): void;
  moved(): void;
}

export function createQuranPlayer(env: PlayerEnv): QuranPlayer {
  const state: PlayerState = { active: false, i: 0, surah: null };
  let run = 0;
  /** Something of the current surah sounded: a recording played or a meaning was spoken. */
  let heard = false;
  let audio: AudioLike | null = null;
  let recording: RecordingWatch | null = null;
  let stallTimer: unknown = null;
  /** The meaning being spoken; stopped with the run, so its wait cannot cut later speech. */
  let speaking: Speaking | null = null;
  /** Recordings in a row that failed without playing. */
  let failsInRow = 0;

  const alive = (r: number) => state.active && run === r;

  const clearTimer = (id: unknown) => {
    if (id != null) env.clearTimeout(id);
  };
  /** Silencing a failing element or voice must never stop the reader. */
  const quietly = (fn: () => void) => {
    try {
      fn();
    } catch {
      /* nothing more to silence */
    }
  };

  function ownAudio(): AudioLike {
    if (audio) return audio;
    const a = env.makeAudio();
    // Bound once: events go to the recording sounding now, and to nothing after it finished.
    on(a, 'ended', () => recording?.ended());
    on(a, 'error', () => recording?.failed());
    on(a, 'playing', () => recording?.moved());
    on(a, 'timeupdate', () => recording?.moved());
    audio = a;
    return a;
  }

  function playRecording(url: string, r: number, next: () => void): void {
    const a = ownAudio();
    let done = false;
    /** This recording really played: its time moved past the start. */
    let progressed = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimer(stallTimer);
      stallTimer = null;
      if (recording === watch) recording = null;
      if (!alive(r)) return;
      if (progressed) {
        failsInRow = 0;
        next();
        return;
      }
      // Nothing of it played: say so, and stop once the failures come in a row.
      failsInRow++;
      if (failsInRow >= FAILS_TO_STOP) {
        stop();
        env.say('is_rec_stop');
        return;
      }
      env.say('is_rec_fail');
      next();
    };
    const armStall = () => {
      clearTimer(stallTimer);
      stallTimer = env.setTimeout(() => {
        stallTimer = null;
        if (done) return;
        quietly(() => a.pause());
        finish();
      }, RECORDING_STALL_MS);
    };
    const watch: RecordingWatch = {
      ended() {
        // An end after real playing; a source that fails can also report one at time 0.
        if (a.currentTime > 0) progressed = true;
        if (progressed && alive(r)) heard = true;
        finish();
      },
      failed: finish,
      moved() {
        if (done) return;
        // Only time that moved counts as heard: a failing source change reports a
        // timeupdate at 0 too.
        if (a.currentTime > 0) {
          progressed = true;
          if (alive(r)) heard = true;
        }
        armStall();
      },
    };
    recording = watch;
    armStall();
    try {
      a.src = url;
      const started = a.play();
      if (started && typeof started.then === 'function') started.then(undefined, () => watch.failed());
    } catch {
      watch.failed();
    }
  }

  function speakBangla(text: string, then: () => void): void {
    const speech = env.speech();
    const words = text == null ? '' : String(text);
    // Nothing to say, or nothing to say it with: the meaning is skipped.
    if (!speech || words.trim() === '') {
      then();
      return;
    }
    const r = run;
    const settings = env.voice();
    const mine = speakOnce(speech, words, {
      lang: 'bn-BD',
      voice: settings.name,
      rate: settings.rate,
      pitch: settings.pitch,
      // A voice that never reports its end is silenced after this, and the reader goes on.
      waitMs: speechWaitMs(words, settings.rate),
      onStart: () => {
        if (alive(r)) heard = true;
      },
      timers: env,
    });
    speaking = mine;
    void mine.then((end) => {
      if (speaking === mine) speaking = null;
      if (end === 'end' && alive(r)) heard = true;
      // No voice can speak the meanings at all: the whole playback ends.
      if (end === 'novoice') {
        if (alive(r)) stop();
        return;
      }
      then();
    });
  }

  function runSteps(steps: VerseStep[], v: VerseEntry, r: number, done: () => void): void {
    if (!alive(r)) return;
    const [first, ...rest] = steps;
    if (!first) {
      done();
      return;
    }
    const next = () => runSteps(rest, v, r, done);
    if (first === 'recording') playRecording(String(v.audio), r, next);
    else speakBangla(v.bn, next);
  }

  function finishSurah(r: number): void {
    const step = afterLastVerse(env.auto(), state.surah, heard);
    if (step.go === 'stop') {
      stop();
      return;
    }
    env.fetchSurah(step.n).then(
      (raw) => {
        if (!alive(r)) return;
        const answer = asSurahAnswer(raw);
        if (!answer.ok) {
          stop();
          return;
        }
        state.surah = step.n;
        env.show(step.n, answer);
        state.i = 0;
        heard = false;
        playNext();
      },
      () => {
        if (alive(r)) stop();
      },
    );
  }

  function playNext(): void {
    if (!state.active) return;
    const r = run;
    const verses = env.verses();
    if (state.i >= verses.length) {
      finishSurah(r);
      return;
    }
    const v = verses[state.i];
    const mode = env.mode();
    env.clearHighlight();
    env.highlight(state.i);
    const moveOn = () => {
      if (!alive(r)) return;
      state.i++;
      playNext();
    };
    runSteps(verseSteps(mode, typeof v.audio === 'string' && v.audio !== ''), v, r, moveOn);
  }

  function stop(): void {
    state.active = false;
    run++;
    recording = null;
    clearTimer(stallTimer);
    stallTimer = null;
    speaking?.stop();
    speaking = null;
    quietly(() => audio?.pause());
    quietly(() => env.speech()?.synth.cancel());
    env.clearHighlight();
    env.label(false);
  }

  function start(): void {
    env.claim();
    state.active = true;
    run++;
    state.i = 0;
    heard = false;
    failsInRow = 0;
    env.say('');
    env.label(true);
    playNext();
  }

  async function toggle(): Promise<void> {
    if (state.active) {
      stop();
      return;
    }
    if (env.verses().length === 0) await env.loadSelected();
    if (env.verses().length === 0) return;
    start();
  }

  return { state, toggle, playNext, speakBangla, stop };
}
