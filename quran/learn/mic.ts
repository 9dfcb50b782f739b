// One recognition of a recitation: the page's speech recognition (the phone's inside the
// app) listens once in Arabic, lights the words as they are heard, and ends with the
// transcripts or an error. Only `on...` handlers are used: the phone's recogniser offers
// nothing else. A recognition cut by the microphone stop never reports.
import type { SpeechRecognizer, SpeechRecognizerType } from '../../shell/native/recognition.ts';
import { REC_ALTERNATIVES, REC_LANG, REC_SILENCE_MS, type Heard } from './loop-rules.ts';
import type { LearnMode, LearnState } from './state.ts';
import type { Card } from './text.ts';
import type { Wave } from './wave.ts';

export interface MicDeps {
  state: LearnState;
  /** The speech recognition type, or none where the platform has none. */
  Recognizer(): SpeechRecognizerType | null | undefined;
  stopAudio(): void;
  claim(): void;
  say(key: string): void;
  setMode(mode: LearnMode): void;
  /** Marks the card's words by their hits. */
  words(hits: readonly boolean[]): void;
  /** The words of the expected text heard so far. */
  progress(expected: string, heard: string): { hits: boolean[] };
  wave: Pick<Wave, 'listening' | 'micLevel' | 'micHeard'>;
  /** The phone's recogniser is in use: it reports levels itself. */
  inApp(): boolean;
  now(): number;
}

export interface Mic {
  listenOnce(card: Card): Promise<Heard>;
  stopMic(): void;
}

const HANDLERS = ['onstart', 'onspeechstart', 'onspeechend', 'onaudiolevel', 'onresult', 'onerror', 'onend'] as const;

export function createMic(deps: MicDeps): Mic {
  const { state } = deps;

  function stopMic(): void {
    const rec = state.rec;
    state.rec = null;
    state.token++;
    if (rec) {
      for (const h of HANDLERS) rec[h] = null;
      try {
        rec.abort();
      } catch {
        /* it is closing anyway */
      }
      // The phone needs the gap after a cut recognition as after one that ended.
      state.micEnd = deps.now();
    }
    if (state.mode === 'mic') deps.setMode('idle');
    state.level = 0;
    state.partial = '';
  }

  function listenOnce(card: Card): Promise<Heard> {
    let rec: SpeechRecognizer;
    try {
      const Recognizer = deps.Recognizer();
      if (!Recognizer) return Promise.resolve({ error: 'unsupported' });
      rec = new Recognizer();
    } catch {
      return Promise.resolve({ error: 'unsupported' });
    }
    deps.stopAudio();
    deps.claim();
    const tok = ++state.token;
    rec.lang = REC_LANG;
    rec.interimResults = true;
    rec.continuous = false;
    rec.maxAlternatives = REC_ALTERNATIVES;
    rec.silenceMs = REC_SILENCE_MS;
    // Asking for a model the phone said it lacks would fail at once.
    rec.preferOffline = state.offlinePref && state.support?.offline !== false;

    return new Promise((resolve) => {
      let over = false;
      let answered = false;
      const current = () => !over && state.token === tok;
      const end = (heard: Heard) => {
        if (over) return;
        over = true;
        state.micEnd = deps.now();
        if (state.rec === rec) state.rec = null;
        if (state.mode === 'mic') deps.setMode('idle');
        resolve(heard);
      };
      rec.onstart = () => {
        if (current()) deps.say('ql_listening');
      };
      rec.onaudiolevel = (ev) => {
        if (current()) deps.wave.micLevel(ev?.db, deps.now());
      };
      rec.onresult = (ev) => {
        if (!current()) return;
        const results = ev?.results;
        const last = results?.[results.length - 1];
        if (!last) return;
        const texts = Array.from(last, (alt) => (alt?.transcript == null ? '' : String(alt.transcript)));
        if (last.isFinal) {
          answered = true;
          end({ texts });
          return;
        }
        state.partial = texts[0] ?? '';
        deps.words(deps.progress(card.ar, state.partial).hits);
        deps.wave.micHeard(deps.inApp(), deps.now());
      };
      rec.onerror = (ev) => {
        if (!current()) return;
        answered = true;
        end({ error: ev?.error || 'error', code: ev?.code || undefined });
      };
      rec.onend = () => {
        if (current() && !answered) end({ error: 'no-speech' });
      };
      state.rec = rec;
      state.partial = '';
      deps.setMode('mic');
      deps.words([]);
      deps.wave.listening();
      try {
        rec.start();
      } catch {
        end({ error: 'error' });
      }
    });
  }

  return { listenOnce, stopMic };
}
