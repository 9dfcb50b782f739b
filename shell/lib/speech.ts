// Speaking one text: the one place the page hands an utterance to speech synthesis (the
// browser's, or the phone's stand-in inside the app), the page's speech service, and the
// voice settings the user chose. Each speaker keeps its own rules (which voice, how long
// to wait, what to cancel first); this file only does the speaking.

/** The part of an utterance's events the speakers read. */
export type SpeechHandler = ((ev: { error?: string }) => void) | null;

export interface SpeechVoice {
  name: string;
  lang: string;
}

/** An utterance as the browser and the phone's stand-in both have it: handlers only, no listeners. */
export interface Utterance {
  text: string;
  lang: string;
  rate: number;
  pitch: number;
  voice: unknown;
  onstart: SpeechHandler;
  onend: SpeechHandler;
  onerror: SpeechHandler;
}

export interface Synth {
  speak(u: Utterance): void;
  cancel(): void;
  getVoices(): readonly SpeechVoice[];
}

/** A speech service: the synthesis and the utterance type that goes with it. */
export interface Speech {
  synth: Synth;
  Utterance: new (text: string) => Utterance;
}

/**
 * How one utterance ended: spoken to its end, failed, no voice can speak it, given up after
 * its wait, or cut off (a cancel of the synthesis, by anyone, or `stop()`).
 */
export type SpeakEnd = 'end' | 'error' | 'novoice' | 'timeout' | 'canceled';

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface SpeakOptions {
  /** The utterance's language tag. */
  lang: string;
  /** A voice of the system's list, or the name of one; none, or a name the system lacks, leaves the choice to the system. */
  voice?: SpeechVoice | string | null;
  /** Left at the utterance's own when absent; an unusable number reads as 1. */
  rate?: number;
  pitch?: number;
  /** After this long the synthesis is canceled and the end is 'timeout'; no limit when absent. */
  waitMs?: number;
  /** The utterance began to sound. */
  onStart?(): void;
  /** Called once, as it happens, with the end (the promise settles a turn later). */
  onEnd?(end: SpeakEnd): void;
  /** The clock for the wait; the page's own timers when absent. */
  timers?: Timers;
}

/** An utterance on its way: settles once with its end; `stop()` ends it at once as 'canceled', leaving the synthesis alone. */
export type Speaking = Promise<SpeakEnd> & { stop(): void };

/** A rate or pitch a speech engine accepts: anything else is read as 1. */
export function speechNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1;
}

/** What an utterance's error code says about its end. */
export function errorEnd(code: unknown): 'novoice' | 'canceled' | 'error' {
  if (code === 'language-unavailable' || code === 'synthesis-unavailable') return 'novoice';
  if (code === 'canceled' || code === 'interrupted') return 'canceled';
  return 'error';
}

const pageTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

function voiceOf(synth: Synth, voice: SpeakOptions['voice']): SpeechVoice | undefined {
  if (!voice) return undefined;
  if (typeof voice !== 'string') return voice;
  return (synth.getVoices() || []).find((v) => v.name === voice);
}

/**
 * Speaks `text` once. Never throws: a speech service that fails while the utterance is made
 * or handed over ends it as 'error'. Events after the end are ignored.
 */
export function speakOnce(speech: Speech, text: string, opts: SpeakOptions): Speaking {
  const timers = opts.timers ?? pageTimers;
  let settle!: (end: SpeakEnd) => void;
  const done = new Promise<SpeakEnd>((resolve) => (settle = resolve));
  let over = false;
  let timer: unknown = null;
  const finish = (end: SpeakEnd) => {
    if (over) return;
    over = true;
    if (timer != null) timers.clearTimeout(timer);
    timer = null;
    settle(end);
    try {
      opts.onEnd?.(end);
    } catch {
      /* the caller's own step; speaking never throws */
    }
  };
  try {
    const u = new speech.Utterance(text);
    u.lang = opts.lang;
    if (opts.rate !== undefined) u.rate = speechNumber(opts.rate);
    if (opts.pitch !== undefined) u.pitch = speechNumber(opts.pitch);
    const voice = voiceOf(speech.synth, opts.voice);
    if (voice) u.voice = voice;
    u.onstart = () => {
      if (!over) opts.onStart?.();
    };
    u.onend = () => finish('end');
    u.onerror = (ev) => finish(errorEnd(ev?.error));
    if (opts.waitMs !== undefined) {
      timer = timers.setTimeout(() => {
        timer = null;
        if (over) return;
        finish('timeout');
        // A voice that never reports its end is silenced, so what follows can sound.
        try {
          speech.synth.cancel();
        } catch {
          /* nothing to cancel */
        }
      }, opts.waitMs);
    }
    speech.synth.speak(u);
  } catch {
    finish('error');
  }
  return Object.assign(done, { stop: () => finish('canceled') });
}

/**
 * The page's speech service, looked up at each call: inside the phone app the bridge
 * script puts the phone's in the browser's place. Null where the page has none.
 */
export function pageSpeech(): Speech | null {
  // A page without speech output lacks these names, whatever the DOM types say.
  const synth: unknown = window.speechSynthesis;
  const Utterance: unknown = window.SpeechSynthesisUtterance;
  return synth && typeof Utterance === 'function' ? ({ synth, Utterance } as Speech) : null;
}

export interface VoiceSettings {
  /** The voice chosen in Settings; empty for the system's own. */
  name: string;
  rate: number;
  pitch: number;
}

/** The page's voice settings (`chosenVoice`, `ttsRate`, `ttsPitch`) as they stand now. */
export function voiceSettings(): VoiceSettings {
  return {
    name: typeof window.chosenVoice === 'string' ? window.chosenVoice : '',
    rate: speechNumber(window.ttsRate),
    pitch: speechNumber(window.ttsPitch),
  };
}

/** A synthesizer as far as its voice-list announcements go: the browser's, or the phone's with its handler property only. */
export interface VoiceAnnouncer {
  addEventListener?: unknown;
  removeEventListener?: unknown;
  onvoiceschanged?: unknown;
}

/**
 * Calls `fn` whenever the synthesizer announces a changed voice list. Where it offers only
 * the handler property (the phone's speech engine), a handler found there keeps running
 * before `fn`. The undo stops the calls.
 */
export function watchVoices(synth: VoiceAnnouncer | null | undefined, fn: () => void): () => void {
  if (!synth) return () => undefined;
  let live = true;
  const call = (): void => {
    if (live) fn();
  };
  if (typeof synth.addEventListener === 'function' && typeof synth.removeEventListener === 'function') {
    const target = synth as { addEventListener(t: string, f: () => void): void; removeEventListener(t: string, f: () => void): void };
    target.addEventListener('voiceschanged', call);
    return () => {
      live = false;
      target.removeEventListener('voiceschanged', call);
    };
  }
  const before = synth.onvoiceschanged;
  synth.onvoiceschanged = function (this: unknown, ev: unknown) {
    if (typeof before === 'function') before.call(this, ev);
    call();
  };
  return () => {
    live = false;
  };
}
