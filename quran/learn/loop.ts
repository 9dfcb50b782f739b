// The listen-and-recite loop: Listen plays the card and, in Auto mode, opens the
// microphone after it; Recite opens it at once; the matcher's verdict marks a right verse
// learned by voice and moves on, and a wrong one plays the verse again, up to three tries.
// Recogniser, audio and timers come in from outside, so the loop runs the same against
// the phone, the browser and the tests' fakes.
//
// Every play, recognition and stop raises the play-and-listen token; each continuation
// after a wait goes on only while its card is still current and the token is the one it
// saw, so a newer action ends older continuations quietly.
import type { SoundBus } from '../../shell/audiobus/bus.ts';
import type { Haptics } from '../../shell/haptic/haptics.ts';
import type { SpeechSupport } from '../../shell/native/bridge.ts';
import type { Speech } from '../../shell/lib/speech.ts';
import type { SpeechRecognizerType } from '../../shell/native/recognition.ts';
import type { Verdict } from '../matcher/judge.ts';
import {
  AGAIN_MS, codeTag, errorEnd, errorRow, LESSON_NEXT_MS, lessonPauseMs, micRetryMs, netRetryMs, NEXT_LISTEN_MS,
  NEXT_VERSE_MS, NOSPEECH_AGAIN_MS, triesLeft, type Heard,
} from './loop-rules.ts';
import { PARAS } from './map.ts';
import { createMic } from './mic.ts';
import type { LoopLink } from './nav.ts';
import { createPlayer, type AudioGraph, type AudioState, type PlayEnd, type PlayerElement } from './play.ts';
import { currentCard, MAX_TRIES, MIC_GAP, type LearnMode, type LearnState } from './state.ts';
import { isVerse, type Card, type Sound } from './text.ts';
import type { LearnView } from './view.ts';
import type { Wave } from './wave.ts';

export const BUS_NAME = 'qlearn';

export interface LoopDeps {
  state: LearnState;
  au: AudioState;
  view: Pick<LearnView, 'message' | 'words' | 'flash' | 'controls'>;
  /** A text of the string table in the interface language; a text function gets the arguments. */
  text(key: string, ...args: unknown[]): string;
  resolveAudio(card: Card): Promise<Sound>;
  makeAudio(): PlayerElement | null;
  audioGraph(): AudioGraph | null;
  speech(): Speech | null;
  revokeURL(url: string): void;
  wave: Pick<Wave, 'playFromMemory' | 'playStream' | 'listening' | 'micLevel' | 'micHeard'>;
  Recognizer(): SpeechRecognizerType | null | undefined;
  judge(expected: string, heard: string[]): Verdict;
  progress(expected: string, heard: string): { hits: boolean[] };
  /** The support query (forced or not) about the phone's Arabic on-device recogniser. */
  checkSupport(force: boolean): Promise<SpeechSupport | null>;
  /** The phone's recogniser is the page's. */
  inApp(): boolean;
  /** The app's one online state. */
  online(): boolean;
  /** The browser itself reports no connection. */
  browserOffline(): boolean;
  bus(): Pick<SoundBus, 'claim'> | undefined;
  haptic(): Pick<Haptics, 'success' | 'fail'> | undefined;
  markLearned(card: Card, kind: 1): void;
  /** Moves to the next (+1) or previous (-1) card, stopping everything. */
  go(delta: number): void;
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
}

export interface Loop extends LoopLink {
  listen(): Promise<void>;
  recite(): Promise<void>;
  playVerse(card: Card | null | undefined): Promise<PlayEnd>;
  judged(verdict: Verdict, card: Card): Promise<void>;
  /** What the sound bus runs when another source claims it. */
  busStop(): void;
  /** Slow was switched. */
  setRate(slow: boolean): void;
}

export function createLoop(deps: LoopDeps): Loop {
  const { state, view } = deps;
  const say = (key: string) => view.message(deps.text(key));
  const sleep = (ms: number) => new Promise<void>((resolve) => void deps.setTimeout(resolve, ms));
  const claim = () => deps.bus()?.claim(BUS_NAME);
  const still = (card: Card, tok: number) => currentCard(state) === card && state.token === tok;

  function setMode(mode: LearnMode): void {
    if (state.mode === mode) return;
    state.mode = mode;
    view.controls();
  }

  function handsOff(): void {
    state.hands = false;
    view.controls();
  }

  const player = createPlayer({
    state,
    au: deps.au,
    resolveAudio: deps.resolveAudio,
    makeAudio: deps.makeAudio,
    audioGraph: deps.audioGraph,
    speech: deps.speech,
    revokeURL: deps.revokeURL,
    wave: deps.wave,
    claim,
    say,
    setMode,
    stopMic: () => mic.stopMic(),
  });
  const mic = createMic({
    state,
    Recognizer: deps.Recognizer,
    stopAudio: () => void player.stopAudio(),
    claim,
    say,
    setMode,
    words: (hits) => view.words(hits),
    progress: deps.progress,
    wave: deps.wave,
    inApp: deps.inApp,
    now: deps.now,
  });

  async function recite(): Promise<void> {
    const card = currentCard(state);
    if (!card) return;
    if (state.mode === 'mic') {
      mic.stopMic();
      handsOff();
      return;
    }
    const tok = state.token;
    state.offlinePref = state.forceOffline || !deps.online();
    if (state.offlinePref && deps.browserOffline()) {
      const support = state.support ?? (await deps.checkSupport(false));
      if (!still(card, tok)) return;
      if (support?.offline === false) {
        say('ql_nopack');
        handsOff();
        return;
      }
    }
    const gap = MIC_GAP - (deps.now() - state.micEnd);
    if (gap > 0) {
      await sleep(gap);
      if (!still(card, tok)) return;
    }
    const heard = await mic.listenOnce(card);
    if (currentCard(state) !== card) return;
    if ('error' in heard) return handleError(heard, card);
    return judged(deps.judge(card.ar, heard.texts), card);
  }

  /** After a pause, reciting starts again while the card and the token stay. */
  async function reciteAfter(ms: number, card: Card, tok: number): Promise<void> {
    await sleep(ms);
    if (!still(card, tok)) return;
    state.hands = true;
    return recite();
  }

  async function handleError(heard: Extract<Heard, { error: string }>, card: Card): Promise<void> {
    view.words([]);
    const tok = state.token;
    const tag = codeTag(heard.code);
    const row = errorRow(heard.error, {
      inApp: deps.inApp(),
      looping: state.hands || state.auto,
      micRetries: state.micRetries,
      offlinePref: state.offlinePref,
      errCount: state.errCount,
    });
    switch (row) {
      case 'mic-retry':
        state.micRetries++;
        say('ql_mic_wait');
        return reciteAfter(micRetryMs(state.micRetries), card, tok);
      case 'mic-fail':
        handsOff();
        say('ql_mic_fail');
        return;
      case 'net-retry': {
        const support = await deps.checkSupport(true);
        if (!still(card, tok)) return;
        if (support?.offline === true && !state.offlinePref) {
          // The on-device model is there: use it at once, no retry counted.
          state.offlinePref = true;
          state.forceOffline = true;
          say('ql_listening');
          return recite();
        }
        state.micRetries++;
        state.forceOffline = false;
        view.message(deps.text('ql_net_wait') + tag);
        return reciteAfter(netRetryMs(state.micRetries), card, tok);
      }
      case 'go-offline': {
        state.errCount = 1;
        state.offlinePref = true;
        state.forceOffline = true;
        const support = await deps.checkSupport(false);
        if (!still(card, tok)) return;
        if (support?.offline !== false) {
          say('ql_listening');
          return recite();
        }
        return endByError(heard, card, tag);
      }
      case 'end':
        return endByError(heard, card, tag);
    }
  }

  /** The last row of the error policy: the loop ends, or a silence tries the verse again. */
  async function endByError(heard: { error: string }, card: Card, tag: string): Promise<void> {
    state.errCount = 0;
    handsOff();
    const end = errorEnd(heard.error);
    if (end.kind === 'message') {
      view.message(deps.text(end.key) + (end.tagged ? tag : ''));
      return;
    }
    if (end.kind === 'nopack') {
      deps.haptic()?.fail();
      state.forceOffline = false;
      view.message(deps.text('ql_nopack') + tag);
      return;
    }
    state.attempts++;
    deps.haptic()?.fail();
    if (!triesLeft(state.auto, state.attempts)) return gaveUp();
    say('ql_nospeech');
    const tok = state.token;
    await sleep(NOSPEECH_AGAIN_MS);
    if (!still(card, tok)) return;
    state.hands = true;
    return listenAgain(card);
  }

  async function judged(verdict: Verdict, card: Card): Promise<void> {
    view.words(verdict.hits);
    state.errCount = 0;
    state.micRetries = 0;
    const tok = state.token;
    if (verdict.ok) {
      state.attempts = 0;
      deps.haptic()?.success();
      say('ql_good');
      deps.markLearned(card, 1);
      view.flash();
      if (!state.auto) return handsOff();
      await sleep(NEXT_VERSE_MS);
      if (still(card, tok)) advance();
      return;
    }
    state.attempts++;
    deps.haptic()?.fail();
    if (triesLeft(state.auto, state.attempts)) {
      view.message(deps.text('ql_again', state.attempts + 1, MAX_TRIES));
      await sleep(AGAIN_MS);
      if (!still(card, tok)) return;
      state.hands = true;
      return listenAgain(card);
    }
    if (state.attempts >= MAX_TRIES) return gaveUp();
    say(verdict.near ? 'ql_near' : 'ql_retry');
    handsOff();
  }

  /** The verse is heard again, then recited again while the loop runs. */
  async function listenAgain(card: Card): Promise<void> {
    if (currentCard(state) !== card) return;
    const end = await player.playVerse(card);
    if (currentCard(state) === card && end !== 'stopped' && state.hands) return recite();
  }

  function gaveUp(): void {
    state.hands = false;
    view.message(deps.text('ql_gave_up', state.attempts));
    view.controls();
  }

  /** After a right verdict in Auto mode: the next verse and its Listen, or the para's end. */
  function advance(): void {
    const ran = state.hands;
    if (state.idx < state.verses.length - 1) {
      deps.go(1);
      if (!ran || !state.auto) return;
      state.hands = true;
      const next = currentCard(state);
      const tok = state.token;
      void sleep(NEXT_LISTEN_MS).then(() => {
        if (next && state.hands && still(next, tok)) return listen();
      });
      return;
    }
    if (state.para < PARAS) {
      say('ql_para_done');
      deps.haptic()?.success();
    }
    handsOff();
  }

  async function listen(): Promise<void> {
    const card = currentCard(state);
    if (!card) return;
    if (state.mode === 'playing' || deps.au.playing) {
      player.stopAudio();
      setMode('idle');
      handsOff();
      return;
    }
    if (state.mode === 'mic') mic.stopMic();
    state.hands = state.auto;
    state.attempts = 0;
    state.micRetries = 0;
    const loop = ++state.loopId;
    const end = await player.playVerse(card);
    if (currentCard(state) !== card || end === 'stopped') return;
    if (isVerse(card)) {
      if (state.hands && end === 'ended') return recite();
      return handsOff();
    }
    // A lesson item is only heard: the learner repeats it in the pause, then the next one comes.
    if (!state.hands || end !== 'ended') return handsOff();
    say('ql_lesson_say');
    await sleep(lessonPauseMs(card.ar));
    if (state.loopId !== loop || currentCard(state) !== card || !state.hands) return;
    if (state.idx < state.verses.length - 1) {
      deps.go(1);
      state.hands = true;
      const next = currentCard(state);
      await sleep(LESSON_NEXT_MS);
      if (state.hands && state.loopId === loop && currentCard(state) === next) return listen();
      return;
    }
    handsOff();
    say('ql_lesson_done');
    deps.haptic()?.success();
  }

  function busStop(): void {
    player.stopAudio()?.('stopped');
    mic.stopMic();
    state.hands = false;
    setMode('idle');
    view.controls();
  }

  return {
    listen,
    recite,
    playVerse: player.playVerse,
    judged,
    stopAudio: () => void player.stopAudio(),
    stopMic: mic.stopMic,
    busStop,
    setRate: player.setRate,
  };
}
