// The phone's text-to-speech in the shape of the page's own speech synthesis: an
// utterance type and a service object. The phone reports progress through `__hbTts`.
import { reportError } from '../lib/report.ts';
import { callBridge, type AndroidBridge } from './bridge.ts';
import { voiceRecords, type VoiceRecord } from './rules.ts';
import type { Timers } from './recognition.ts';

type UtteranceHandler = ((this: PhoneUtterance, ev: UtteranceEvent) => void) | null;

export interface UtteranceEvent {
  type: string;
  utterance: PhoneUtterance;
  elapsedTime?: number;
  error?: string;
}

/** The fields of an utterance that the phone reads, and its handlers. */
export interface PhoneUtterance {
  text: string;
  lang: string;
  rate: number;
  pitch: number;
  volume: number;
  voice: { name: string } | null;
  onstart: UtteranceHandler;
  onend: UtteranceHandler;
  onerror: UtteranceHandler;
  onboundary: UtteranceHandler;
  onpause: UtteranceHandler;
  onresume: UtteranceHandler;
  onmark: UtteranceHandler;
}

export interface PhoneSynthesis {
  speak(u: PhoneUtterance | null | undefined): void;
  cancel(): void;
  pause(): void;
  resume(): void;
  getVoices(): VoiceRecord[];
  readonly speaking: boolean;
  readonly pending: boolean;
  readonly paused: boolean;
  onvoiceschanged: ((ev: { type: string }) => void) | null;
}

/** An event of the phone's speech engine, by ev. */
export interface TtsMessage {
  ev?: string;
  id?: unknown;
  code?: unknown;
}

export interface Synthesis {
  Utterance: new (text?: unknown) => PhoneUtterance;
  synth: PhoneSynthesis;
  onEvent(msg: TtsMessage | null | undefined): void;
}

/** Shows the speech-help bar for the phone's answer ("no-lang", "no-engine" ...) and the utterance's language. */
export type ShowHelp = (answer: string, langTag: string) => void;

export function createSynthesis(bridge: AndroidBridge, timers: Timers, showHelp: ShowHelp): Synthesis {
  /** Utterances waiting for their end, by id. */
  const waiting = new Map<string, PhoneUtterance>();
  let lastId = 0;

  class Utterance implements PhoneUtterance {
    text: string;
    lang = '';
    rate = 1;
    pitch = 1;
    volume = 1;
    voice: { name: string } | null = null;
    onstart: UtteranceHandler = null;
    onend: UtteranceHandler = null;
    onerror: UtteranceHandler = null;
    onboundary: UtteranceHandler = null;
    onpause: UtteranceHandler = null;
    onresume: UtteranceHandler = null;
    onmark: UtteranceHandler = null;
    constructor(text?: unknown) {
      this.text = text == null ? '' : String(text);
    }
  }

  function fire(u: PhoneUtterance, handler: UtteranceHandler, ev: Omit<UtteranceEvent, 'utterance'>): void {
    if (typeof handler !== 'function') return;
    try {
      handler.call(u, { ...ev, utterance: u });
    } catch (err) {
      reportError('speech synthesis handler', err);
    }
  }

  /** The one end of an utterance: out of the registry, then onend or onerror. */
  function end(id: string, error?: string): void {
    const u = waiting.get(id);
    if (!u) return;
    waiting.delete(id);
    if (error === undefined) fire(u, u.onend, { type: 'end', elapsedTime: 0 });
    else fire(u, u.onerror, { type: 'error', elapsedTime: 0, error });
  }

  const num = (v: unknown) => Number(v) || 1;

  const synth: PhoneSynthesis = {
    speak(u) {
      if (!u) return;
      const id = String(++lastId);
      waiting.set(id, u);
      const text = u.text == null ? '' : String(u.text);
      const lang = u.lang == null ? '' : String(u.lang);
      const voice = u.voice && u.voice.name ? String(u.voice.name) : '';
      const answer = callBridge(bridge, 'ttsSpeak', [id, text, lang, num(u.rate), num(u.pitch), voice], 'no-engine');
      if (answer === 'ok') return;
      showHelp(String(answer), lang);
      const error = answer === 'no-lang' ? 'language-unavailable' : 'synthesis-unavailable';
      // Reported on a later turn, so a caller may attach its handlers after speak().
      timers.setTimeout(() => end(id, error), 0);
    },
    cancel() {
      callBridge(bridge, 'ttsStop', [], undefined);
    },
    pause() {},
    resume() {},
    getVoices() {
      return voiceRecords(callBridge(bridge, 'ttsVoices', [], ''));
    },
    get speaking() {
      return waiting.size > 0;
    },
    get pending() {
      return false;
    },
    get paused() {
      return false;
    },
    onvoiceschanged: null,
  };

  return {
    Utterance,
    synth,
    onEvent(msg) {
      if (!msg || typeof msg !== 'object') return;
      if (msg.ev === 'voices') {
        try {
          synth.onvoiceschanged?.({ type: 'voiceschanged' });
        } catch (err) {
          // A failing voice-list listener is not the phone's problem.
          reportError('voice list listener', err);
        }
        return;
      }
      const id = msg.id == null ? '' : String(msg.id);
      const u = waiting.get(id);
      if (!u) return;
      if (msg.ev === 'start') fire(u, u.onstart, { type: 'start' });
      else if (msg.ev === 'end') end(id);
      else if (msg.ev === 'error') {
        const code = msg.code == null ? '' : String(msg.code);
        if (code === 'language-unavailable') showHelp('no-lang', u.lang);
        end(id, code || 'canceled');
      }
    },
  };
}
