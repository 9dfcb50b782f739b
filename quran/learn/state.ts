// The learning state: one record for the page's life that every part of Quran learning
// reads and writes, the saved position, and the rules that turn stored values into places.
import type { SpeechSupport } from '../../shell/native/bridge.ts';
import type { SpeechRecognizer } from '../../shell/native/recognition.ts';
import type { Card } from './text.ts';

export type LearnMode = 'idle' | 'playing' | 'mic';

/** The para download job (offline pack). */
export interface ParaJob {
  cancel: boolean;
  done: number;
  total: number;
  phase: 'text' | 'audio';
}

/** The text download job (offline pack). */
export interface TextJob {
  cancel: boolean;
  done: number;
  total: number;
}

/** The phone's last answer on its Arabic on-device recogniser. */
export type { SpeechSupport };

export interface LearnState {
  /** The para shown, 1..30; 0 while a lesson is shown. */
  para: number;
  idx: number;
  /** The cards of the para or the lesson; empty while a para loads. */
  verses: Card[];
  /** Load generation: raised by every para or lesson opening; 0 until the first. */
  loading: number;
  /** Play-and-listen generation: raised by every play, every recognition and both stops. */
  token: number;
  mode: LearnMode;
  attempts: number;
  /** The hands-free loop runs. */
  hands: boolean;
  micRetries: number;
  /** End of the last recognition, ms. */
  micEnd: number;
  lesson: { id: string } | null;
  /** Generation of the Listen loop. */
  loopId: number;
  auto: boolean;
  slow: boolean;
  offlinePref: boolean;
  forceOffline: boolean;
  support: SpeechSupport | null;
  /** The recognition in progress. */
  rec: SpeechRecognizer | null;
  level: number;
  levelT: number;
  partial: string;
  errCount: number;
  dl: ParaJob | null;
  tdl: TextJob | null;
  offMsg: string;
  /** `init` has run. */
  ready: boolean;
}

export const POS_KEY = 'hb_ql_pos';
export const AUTO_KEY = 'hb_ql_auto';
export const SLOW_KEY = 'hb_ql_slow';

export const MAX_TRIES = 3;
export const MIC_GAP = 450;
export const MIC_RETRIES = 3;
export const ILM_AT = 5;
export const QURAN_AT = 10;
export const AUDIO_CAP = 160 * 1024 * 1024;

/** The state at load; the two toggles as stored (Auto "1" when absent, Slow "0"). */
export function createState(readStr: (key: string, fallback: string) => string): LearnState {
  return {
    para: 1,
    idx: 0,
    verses: [],
    loading: 0,
    token: 0,
    mode: 'idle',
    attempts: 0,
    hands: false,
    micRetries: 0,
    micEnd: 0,
    lesson: null,
    loopId: 0,
    auto: readStr(AUTO_KEY, '1') === '1',
    slow: readStr(SLOW_KEY, '0') === '1',
    offlinePref: false,
    forceOffline: false,
    support: null,
    rec: null,
    level: 0,
    levelT: 0,
    partial: '',
    errCount: 0,
    dl: null,
    tdl: null,
    offMsg: '',
    ready: false,
  };
}

export function currentCard(state: Pick<LearnState, 'verses' | 'idx'>): Card | null {
  return state.verses[state.idx] ?? null;
}

/** What `hb_ql_pos` holds: a para and card index, or a lesson step and card index. */
export type SavedPos = { p: number; i: number } | { l: string; i: number };

/** Where learning stands now; nothing while a para is still loading (no card to keep). */
export function positionOf(state: Pick<LearnState, 'lesson' | 'para' | 'idx'>): SavedPos {
  return state.lesson ? { l: state.lesson.id, i: state.idx } : { p: state.para, i: state.idx };
}

/** The saved place, read with the default of para 1 at its first card. */
export interface Place {
  /** The lesson step named, when one is. */
  lesson: string | null;
  /** The para named, or 1. */
  para: unknown;
  /** The card index named, or 0. */
  index: unknown;
}

/** Reads a stored position; a value that is not a plain object counts as missing. */
export function placeOf(stored: unknown): Place {
  const pos = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {};
  return {
    lesson: typeof pos.l === 'string' && pos.l ? pos.l : null,
    para: pos.p ?? 1,
    index: pos.i ?? 0,
  };
}

/** A card index from anything, as a whole number inside a list of `length` cards. */
export function clampIndex(value: unknown, length: number): number {
  if (length <= 0) return 0;
  const i = Math.trunc(Number(value));
  if (Number.isNaN(i)) return 0;
  return Math.min(length - 1, Math.max(0, i));
}
