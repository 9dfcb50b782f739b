// Playing a card: its recording from memory (heard through the level analyser), a
// recording streamed from its address, or the phone's Arabic voice. Recordings from
// memory and streams play on two elements: once an element feeds the analyser, the page
// hears it only through the audio graph, and a stream whose host does not allow the page
// to read it would reach the graph as silence. The stream element is never wired, so a
// stream is always heard; the wave then shows its simulated form.
import { REC_LANG, SLOW_RATE, voiceRate } from './loop-rules.ts';
import { on, undoBag } from '../../shell/lib/dom.ts';
import { speakOnce, type Speech } from '../../shell/lib/speech.ts';
import type { LearnMode, LearnState } from './state.ts';
import { isVerse, type Card, type Sound } from './text.ts';
import type { LevelAnalyser, WaveAudio } from './wave-level.ts';
import type { Wave } from './wave.ts';

/** How a play ended: heard to its end, cut (or superseded before it sounded), failed, or nothing to play. */
export type PlayEnd = 'ended' | 'stopped' | 'error' | 'none';

/** The playback element as the player uses it. */
export interface PlayerElement {
  src: string;
  preload: string;
  playbackRate: number;
  play(): Promise<void> | void;
  pause(): void;
  addEventListener(type: 'ended' | 'error', fn: () => void): void;
  removeEventListener(type: 'ended' | 'error', fn: () => void): void;
}

export interface GraphNode {
  connect(to: unknown): unknown;
}

export interface GraphAnalyser extends LevelAnalyser, GraphNode {
  fftSize: number;
  smoothingTimeConstant: number;
}

/** The audio graph's context, as the analyser needs it. */
export interface AudioGraph {
  readonly state: string;
  readonly destination: unknown;
  resume(): Promise<unknown> | void;
  createMediaElementSource(el: PlayerElement): GraphNode;
  createAnalyser(): GraphAnalyser;
}

/** The audio state, published as `AU`: what the wave reads and what the player keeps. */
export interface AudioState extends WaveAudio {
  /** Recordings from memory play here; it feeds the analyser once one is made. */
  el: PlayerElement | null;
  /** Streams play here; never wired to the analyser. */
  streamEl: PlayerElement | null;
  ctx: AudioGraph | null;
  /** The in-memory address of the recording playing; empty for a stream. */
  url: string;
  /** The finish step of the play in progress. */
  done: ((end: PlayEnd) => void) | null;
}

export interface PlayerDeps {
  state: LearnState;
  au: AudioState;
  resolveAudio(card: Card): Promise<Sound>;
  /** A new playback element; null where the page cannot play audio. */
  makeAudio(): PlayerElement | null;
  /** A new audio graph context; null where the platform has none. */
  audioGraph(): AudioGraph | null;
  /** The page's speech (the phone's inside the app). */
  speech(): Speech | null;
  revokeURL(url: string): void;
  wave: Pick<Wave, 'playFromMemory' | 'playStream'>;
  claim(): void;
  /** Shows a text of the table in the message line. */
  say(key: string): void;
  /** The mode changes; the controls follow. */
  setMode(mode: LearnMode): void;
  stopMic(): void;
}

export interface Player {
  playVerse(card: Card | null | undefined): Promise<PlayEnd>;
  /** Ends the play in progress quietly and gives back its finish step, not called. */
  stopAudio(): ((end: PlayEnd) => void) | null;
  /** Slow was switched: the elements change rate at once. */
  setRate(slow: boolean): void;
}

export const ANALYSER_FFT = 128;
export const ANALYSER_SMOOTHING = 0.6;

export function createAudioState(wave: WaveAudio): AudioState {
  return Object.assign(wave, { el: null, streamEl: null, ctx: null, url: '', done: null });
}

export function createPlayer(deps: PlayerDeps): Player {
  const { state, au } = deps;
  /** The play in progress: how to cut it off quietly, and its finish step. */
  let current: { cut(): void; finish(end: PlayEnd): void; voice: boolean } | null = null;

  const setMode = deps.setMode;

  function release(): void {
    if (au.url) deps.revokeURL(au.url);
    au.url = '';
    au.playing = false;
  }

  function element(which: 'el' | 'streamEl'): PlayerElement | null {
    if (!au[which]) {
      const el = deps.makeAudio();
      if (el) el.preload = 'auto';
      au[which] = el;
    }
    return au[which];
  }

  /** The analyser on the memory element, made once for the page's life. */
  function wire(el: PlayerElement): LevelAnalyser | null {
    if (au.ana === null) {
      try {
        const ctx = deps.audioGraph();
        if (!ctx) throw new Error('no audio graph');
        const source = ctx.createMediaElementSource(el);
        const ana = ctx.createAnalyser();
        ana.fftSize = ANALYSER_FFT;
        ana.smoothingTimeConstant = ANALYSER_SMOOTHING;
        source.connect(ana);
        ana.connect(ctx.destination);
        au.ctx = ctx;
        au.ana = ana;
      } catch {
        au.ana = false;
      }
    }
    return au.ana || null;
  }

  function stopAudio(): ((end: PlayEnd) => void) | null {
    state.token++;
    const play = current;
    current = null;
    au.done = null;
    play?.cut();
    au.el?.pause();
    au.streamEl?.pause();
    // Only our own utterance: other sources' speech is theirs to stop.
    if (play?.voice) {
      try {
        deps.speech()?.synth.cancel();
      } catch {
        /* nothing is speaking that can be stopped */
      }
    }
    release();
    return play?.finish ?? null;
  }

  /**
   * Runs one play to its single end. `start` wires it up, may finish it at once, and gives
   * back how to detach its handlers; `failed` ends it as an error, telling the learner only
   * while the play is still the current one.
   */
  function run(
    tok: number,
    voice: boolean,
    noSound: string,
    start: (finish: (end: PlayEnd) => void, failed: () => void) => () => void,
  ): Promise<PlayEnd> {
    return new Promise((resolve) => {
      let over = false;
      let cut = false;
      let detach: () => void = () => undefined;
      const finish = (end: PlayEnd) => {
        if (over) return;
        over = true;
        detach();
        if (!cut) {
          if (current?.finish === finish) {
            current = null;
            au.done = null;
          }
          release();
          if (state.mode === 'playing') setMode('idle');
        }
        resolve(end);
      };
      const record = {
        voice,
        finish,
        cut: () => {
          cut = true;
          detach();
        },
      };
      const failed = () => {
        if (over || cut) return;
        const shown = state.token === tok;
        finish('error');
        if (shown) deps.say(noSound);
      };
      current = record;
      au.done = finish;
      detach = start(finish, failed);
      // A play that failed while it was being wired up leaves no handlers behind.
      if (over || cut) detach();
    });
  }

  function playRecording(sound: { url: string; blob: boolean }, tok: number): Promise<PlayEnd> {
    const el = element(sound.blob ? 'el' : 'streamEl');
    if (!el) {
      if (sound.blob) deps.revokeURL(sound.url);
      deps.say('ql_no_audio');
      return Promise.resolve('none');
    }
    return run(tok, false, 'ql_no_audio', (finish, failed) => {
      const listening = undoBag();
      listening.add(on(el, 'ended', () => finish('ended')));
      listening.add(on(el, 'error', failed));
      el.src = sound.url;
      el.playbackRate = state.slow ? SLOW_RATE : 1;
      au.url = sound.blob ? sound.url : '';
      if (sound.blob) deps.wave.playFromMemory(wire(el));
      else deps.wave.playStream();
      setMode('playing');
      if (au.ctx?.state === 'suspended') void Promise.resolve(au.ctx.resume()).catch(() => undefined);
      if (!sound.blob) deps.say('ql_cors_note');
      try {
        const started = el.play();
        if (started && typeof started.then === 'function') started.then(undefined, failed);
      } catch {
        failed();
      }
      return () => listening.release();
    });
  }

  function speakTts(card: Card, tok: number): Promise<PlayEnd> {
    const lesson = !isVerse(card);
    const noVoice = lesson ? 'ql_lesson_novoice' : 'ql_no_audio';
    const voice = deps.speech();
    if (!voice) {
      deps.say(noVoice);
      return Promise.resolve('none');
    }
    return run(tok, true, noVoice, (finish, failed) => {
      deps.wave.playStream();
      setMode('playing');
      deps.say(lesson ? 'ql_lesson_tts' : 'ql_tts');
      const speaking = speakOnce(voice, isVerse(card) ? card.ar : card.say, { lang: REC_LANG, rate: voiceRate(lesson, state.slow) });
      // Only an utterance spoken to its end counts as heard; any other end fails the play.
      void speaking.then((end) => (end === 'end' ? finish('ended') : failed()));
      return () => speaking.stop();
    });
  }

  async function playVerse(card: Card | null | undefined): Promise<PlayEnd> {
    if (!card) return 'none';
    deps.stopMic();
    stopAudio();
    deps.claim();
    const tok = ++state.token;
    au.sim = false;
    au.zeroSince = null;
    deps.say('ql_audio_play');
    let sound: Sound | null;
    try {
      sound = await deps.resolveAudio(card);
    } catch {
      sound = null;
    }
    if (state.token !== tok) {
      if (sound && 'blob' in sound && sound.blob) deps.revokeURL(sound.url);
      return 'stopped';
    }
    if (!sound) {
      deps.say('ql_no_audio');
      return 'none';
    }
    return 'tts' in sound ? speakTts(card, tok) : playRecording(sound, tok);
  }

  function setRate(slow: boolean): void {
    for (const el of [au.el, au.streamEl]) if (el) el.playbackRate = slow ? SLOW_RATE : 1;
  }

  return { playVerse, stopAudio, setRate };
}
