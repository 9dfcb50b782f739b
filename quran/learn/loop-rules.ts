// The listen-and-recite loop's numbers and its error policy, without the page: the pauses
// between steps, the voice's rates, and which way a failed recognition goes.
import { MAX_TRIES, MIC_RETRIES } from './state.ts';

/** A right verdict stays on screen this long before the next verse. */
export const NEXT_VERSE_MS = 1100;
/** From the next verse to its Listen. */
export const NEXT_LISTEN_MS = 700;
/** From a wrong verdict to hearing the verse again. */
export const AGAIN_MS = 900;
/** From a recognition that heard nothing to hearing the verse again. */
export const NOSPEECH_AGAIN_MS = 700;
/** From a lesson item to the next item's Listen. */
export const LESSON_NEXT_MS = 600;
/** What the recogniser is asked for. */
export const REC_LANG = 'ar-SA';
export const REC_ALTERNATIVES = 3;
/** The silence that ends the recitation: long enough for a breath between phrases. */
export const REC_SILENCE_MS = 2500;
/** The playback rate of recordings when slow is on. */
export const SLOW_RATE = 0.75;

/** How a recognition ended: its transcripts, or an error with the phone's code when it gave one. */
export type Heard = { texts: string[] } | { error: string; code?: string };

/** Before reopening the microphone after a busy or lost one: 950, 1400, 1850 ms. */
export function micRetryMs(retry: number): number {
  return 500 + 450 * retry;
}

/** Before asking the online recogniser again after a network failure: 1500, 2100, 2700 ms. */
export function netRetryMs(retry: number): number {
  return 900 + 600 * retry;
}

/** The learner's turn after a lesson item: longer for longer items, never past 4.5 s. */
export function lessonPauseMs(shown: string): number {
  return Math.min(4500, 1600 + 110 * shown.length);
}

/** The Arabic voice: slower for lesson items, slower again when slow is on. */
export function voiceRate(lesson: boolean, slow: boolean): number {
  if (lesson) return slow ? 0.5 : 0.65;
  return slow ? 0.65 : 0.85;
}

/** The phone's code, shown after a message so a learner can report it: " [8]", or nothing. */
export function codeTag(code: string | undefined): string {
  return code ? ` [${code}]` : '';
}

const MIC_LOST = ['busy', 'aborted', 'audio-capture'];
const NET_LOST = ['network', 'service-not-allowed', 'language-not-supported'];

/** What the error policy knows when a recognition failed. */
export interface ErrorContext {
  /** The phone's recogniser is in use. */
  inApp: boolean;
  /** The hands-free loop runs, or Auto is on. */
  looping: boolean;
  micRetries: number;
  /** The recognition asked for the on-device model. */
  offlinePref: boolean;
  /** The one switch to the on-device model was already made in this chain of failures. */
  errCount: number;
}

/**
 * Which row of the error policy acts:
 * "mic-retry" reopens the microphone after a pause; "mic-fail" gives up on it;
 * "net-retry" asks the phone about its on-device model, then switches to it or tries online again;
 * "go-offline" makes the one switch to the on-device model; "end" ends the loop by the error.
 */
export type ErrorRow = 'mic-retry' | 'mic-fail' | 'net-retry' | 'go-offline' | 'end';

export function errorRow(error: string, ctx: ErrorContext): ErrorRow {
  const retriesLeft = ctx.micRetries < MIC_RETRIES;
  if (MIC_LOST.includes(error)) return retriesLeft && ctx.looping ? 'mic-retry' : 'mic-fail';
  if (NET_LOST.includes(error) && ctx.inApp && ctx.looping && retriesLeft) return 'net-retry';
  if ((error === 'network' || error === 'service-not-allowed') && ctx.inApp && !ctx.offlinePref && ctx.errCount === 0) return 'go-offline';
  return 'end';
}

/** How the loop ends on an error that is not retried. */
export type ErrorEnd =
  | { kind: 'message'; key: string; tagged: boolean }
  /** Nothing was heard: one failed try. */
  | { kind: 'silence' }
  /** No on-device model and no network: the voice pack is missing. */
  | { kind: 'nopack' };

export function errorEnd(error: string): ErrorEnd {
  if (error === 'not-allowed') return { kind: 'message', key: 'ql_denied', tagged: false };
  if (NET_LOST.includes(error)) return { kind: 'nopack' };
  if (error === 'unsupported') return { kind: 'message', key: 'ql_no_voice', tagged: false };
  if (error === 'no-speech' || error === 'no-match') return { kind: 'silence' };
  return { kind: 'message', key: 'ql_no_voice', tagged: true };
}

/** A wrong verdict or a silence in Auto tries the verse again while tries are left. */
export function triesLeft(auto: boolean, attempts: number): boolean {
  return auto && attempts < MAX_TRIES;
}
