// The phone's speech recogniser in the shape of the page's own speech recognition, and
// the queue of on-device model queries. The phone answers through `__hbSpeech`.
import { reportError } from '../lib/report.ts';
import { callBridge, type AndroidBridge, type SpeechSupport } from './bridge.ts';
import { errorName, finalTexts, startSettings } from './rules.ts';

/** A phone that has not answered a start for this long is taken to have lost it. */
export const SR_IDLE_MS = 20000;
/** Once the phone said it began, its result is waited for this long after its last message. */
export const SR_BEGUN_MS = 60000;
/** After `stop` or `abort` the phone has this long to deliver the end. */
export const SR_STOP_MS = 3000;
/** A support query without an answer gives its fallback after this long. */
export const SUPPORT_WAIT_MS = 4000;
/**
 * A timed-out query keeps its place this much longer, so its late answer (the phone answers
 * in order) is dropped instead of given to the next query; after that the phone is taken to
 * have lost it.
 */
export const SUPPORT_LATE_MS = 30000;

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface SpeechAlternative {
  transcript: string;
  confidence: number;
}
export type SpeechResult = SpeechAlternative[] & { isFinal: boolean };
export interface SpeechResultEvent {
  resultIndex: number;
  results: SpeechResult[];
}
export interface SpeechErrorEvent {
  error: string;
  code: string;
}

/** What feature code may rely on in a recogniser, the phone's or the browser's. */
export interface SpeechRecognizer {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  /** Phone only: ask for the on-device model. */
  preferOffline?: boolean;
  /** Phone only: the silence, in ms, that ends the speech. */
  silenceMs?: number;
  onstart: ((ev: object) => void) | null;
  onspeechstart: ((ev: object) => void) | null;
  onspeechend: ((ev: object) => void) | null;
  onaudiolevel?: ((ev: { db: number }) => void) | null;
  onresult: ((ev: SpeechResultEvent) => void) | null;
  onerror: ((ev: SpeechErrorEvent) => void) | null;
  onend: ((ev: object) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
export type SpeechRecognizerType = new () => SpeechRecognizer;

/** A message of the phone's recogniser, by type. */
export interface SpeechMessage {
  type?: string;
  text?: unknown;
  alts?: unknown;
  code?: unknown;
  v?: unknown;
  offline?: unknown;
  online?: unknown;
  api?: unknown;
  download?: unknown;
}

const NO_SUPPORT: SpeechSupport = { offline: null, online: null, api: 0, download: false };

export interface Recognition {
  NativeSR: SpeechRecognizerType;
  onMessage(msg: SpeechMessage | null | undefined): void;
  speechSupport(lang?: string, download?: boolean): Promise<SpeechSupport>;
}

function safeCall<E>(owner: object, handler: ((ev: E) => void) | null | undefined, ev: E): void {
  if (typeof handler !== 'function') return;
  try {
    handler.call(owner, ev);
  } catch (err) {
    reportError('speech recognition handler', err);
  }
}

export function createRecognition(bridge: AndroidBridge, timers: Timers): Recognition {
  let active: NativeSR | null = null;
  // Waiting queries in the order asked; a timed-out one stays as `late` until its answer comes.
  const queries: Array<{ resolve: (a: SpeechSupport) => void; timer: unknown; late: boolean }> = [];

  class NativeSR implements SpeechRecognizer {
    lang = 'en-US';
    continuous = false; // accepted; every recognition ends with one final result
    interimResults = false;
    maxAlternatives = 1;
    preferOffline = false;
    silenceMs = 0;
    onstart: SpeechRecognizer['onstart'] = null;
    onspeechstart: SpeechRecognizer['onspeechstart'] = null;
    onspeechend: SpeechRecognizer['onspeechend'] = null;
    onaudiolevel: SpeechRecognizer['onaudiolevel'] = null;
    onresult: SpeechRecognizer['onresult'] = null;
    onerror: SpeechRecognizer['onerror'] = null;
    onend: SpeechRecognizer['onend'] = null;
    /** Set once the recognition delivered its final result or error. */
    private done = false;
    private watch: unknown = null;
    /** Set by stop/abort: from then on the phone gets the shorter wait. */
    private stopping = false;
    /** Set once the phone reported the recogniser ready or the speech begun. */
    private begun = false;

    start(): void {
      active = this;
      this.done = false;
      this.stopping = false;
      this.begun = false;
      this.arm(SR_IDLE_MS);
      const settings = startSettings({
        lang: this.lang,
        interimResults: this.interimResults,
        maxAlternatives: this.maxAlternatives,
        preferOffline: this.preferOffline,
        silenceMs: this.silenceMs,
        wantsLevel: typeof this.onaudiolevel === 'function',
      });
      try {
        if (typeof bridge.speechStart2 === 'function') bridge.speechStart2(JSON.stringify(settings));
        else if (typeof bridge.speechStart === 'function') bridge.speechStart(settings.lang);
        else throw new Error('no recogniser on this phone');
      } catch {
        this.finish({ code: 'bridge' });
      }
    }

    stop(): void {
      callBridge(bridge, 'speechStop', [], undefined);
      if (this.done || this.watch === null) return;
      this.stopping = true;
      this.arm(SR_STOP_MS);
    }

    abort(): void {
      this.stop();
    }

    /** One message of the phone for this recogniser. */
    receive(msg: SpeechMessage): void {
      if (this.done) return;
      if (msg.type === 'ready' || msg.type === 'begin') this.begun = true;
      // The short watch is for a phone that never answered; a person may speak for long.
      this.arm(this.stopping ? SR_STOP_MS : this.begun ? SR_BEGUN_MS : SR_IDLE_MS);
      switch (msg.type) {
        case 'ready':
          return safeCall(this, this.onstart, {});
        case 'begin':
          return safeCall(this, this.onspeechstart, {});
        case 'end':
          return safeCall(this, this.onspeechend, {});
        case 'rms': {
          const db = Number(msg.v);
          return safeCall(this, this.onaudiolevel, { db: Number.isFinite(db) ? db : 0 });
        }
        case 'partial': {
          const result = Object.assign([{ transcript: msg.text == null ? '' : String(msg.text), confidence: 0 }], { isFinal: false });
          return safeCall(this, this.onresult, { resultIndex: 0, results: [result] });
        }
        case 'result':
          return this.finish({ texts: finalTexts(msg.text, msg.alts) });
        case 'error':
          return this.finish({ code: msg.code == null ? '' : String(msg.code) });
      }
    }

    /** The one end of a recognition: the result or the error, then onend. */
    private finish(end: { texts: string[] } | { code: string }): void {
      if (this.done) return;
      this.done = true;
      this.disarm();
      if ('texts' in end) {
        const result = Object.assign(end.texts.map((transcript) => ({ transcript, confidence: 1 })), { isFinal: true });
        safeCall(this, this.onresult, { resultIndex: 0, results: [result] });
      } else {
        safeCall(this, this.onerror, { error: errorName(end.code), code: end.code });
      }
      safeCall(this, this.onend, {});
    }

    /** The watchdog: a recognition the phone forgot still ends, with "aborted" and the code "timeout". */
    private arm(ms: number): void {
      this.disarm();
      this.watch = timers.setTimeout(() => {
        this.watch = null;
        if (this.done) return;
        if (active === this) callBridge(bridge, 'speechStop', [], undefined);
        this.finish({ code: 'timeout' });
      }, ms);
    }

    private disarm(): void {
      if (this.watch !== null) timers.clearTimeout(this.watch);
      this.watch = null;
    }
  }

  function answerSupport(msg: SpeechMessage): void {
    // The phone answers in the order asked: this is the oldest query's answer.
    const q = queries.shift();
    if (!q) return;
    timers.clearTimeout(q.timer);
    // The late answer of a query that already gave its fallback is dropped.
    if (q.late) return;
    q.resolve({
      offline: typeof msg.offline === 'boolean' ? msg.offline : null,
      online: msg.online,
      api: msg.api,
      download: msg.download === true,
    });
  }

  return {
    NativeSR,
    onMessage(msg) {
      if (!msg || typeof msg !== 'object') return;
      if (msg.type === 'support') return answerSupport(msg);
      active?.receive(msg);
    },
    speechSupport(lang = 'ar-SA', download = false) {
      return new Promise((resolve) => {
        if (typeof bridge.speechSupport !== 'function') return resolve({ ...NO_SUPPORT });
        const q = {
          resolve,
          late: false,
          timer: timers.setTimeout(() => {
            q.late = true;
            resolve({ ...NO_SUPPORT, timeout: true });
            q.timer = timers.setTimeout(() => {
              const i = queries.indexOf(q);
              if (i >= 0) queries.splice(i, 1);
            }, SUPPORT_LATE_MS);
          }, SUPPORT_WAIT_MS) as unknown,
        };
        // Queued before the call, so an answer given during the call finds its query.
        queries.push(q);
        try {
          bridge.speechSupport(lang || 'ar-SA', !!download);
        } catch {
          const i = queries.indexOf(q);
          if (i >= 0) queries.splice(i, 1);
          timers.clearTimeout(q.timer);
          resolve({ ...NO_SUPPORT });
        }
      });
    },
  };
}
