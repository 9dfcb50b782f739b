// The rules of keeping Quran learning offline, without the page: which recordings a para
// download fetches, how its failures are told apart and counted, when a para or the whole
// text counts as kept, the size estimate, the percentages, and what the download pill and
// the offline box show for a given state. The runner in qlearn-pack.ts applies them.
import { paraCount } from './map.ts';
import { percent } from './marks-rules.ts';
import type { ParaJob, TextJob } from './state.ts';

/** "1" once para k was downloaded to the end without a stop, a network failure or three refusals. */
export const OFF_PREFIX = 'hb_ql_off_';
/** "1" once all 114 surah texts loaded in one download without a single failure. */
export const TEXT_ALL_KEY = 'hb_ql_text_all';

export const offKey = (k: number): string => `${OFF_PREFIX}${k}`;

/** Recording fetches of a para download in flight at once. */
export const RECORDING_LOADS = 2;
/** Surah loads of the text download in flight at once. */
export const TEXT_LOADS = 3;
/** At this many network failures a download stops. */
export const NET_FAILS_STOP = 4;
/** At this many refused recordings the host is taken not to allow saving them: the rest are passed over. */
export const REFUSED_GIVE_UP = 3;
/** A verse recording is about this size on average, in MB. */
export const MB_PER_VERSE = 0.13;
export const BYTES_PER_MB = 1024 * 1024;

/** A para's size estimate in whole MB. */
export function paraEstimateMB(k: number): number {
  return Math.round(paraCount(k) * MB_PER_VERSE);
}

/** What one verse needs in the recording phase. */
export type VerseNeed = 'fetch' | 'none';

/** A verse with an address and no saved recording is fetched; anything else needs nothing. */
export function verseNeed(card: { key: string; audio: string }, saved: ReadonlySet<string>): VerseNeed {
  return card.audio && !saved.has(card.key) ? 'fetch' : 'none';
}

export type FailureKind = 'space' | 'net' | 'refused';

/**
 * Tells a failed recording apart: a full store, the connection gone (the browser or the
 * offline layer says so), or else a refusal of this recording (no cross-origin permission,
 * the wait, a bad status, a size outside the window).
 */
export function failureKind(err: unknown, offline: boolean): FailureKind {
  const e = err as { name?: unknown; message?: unknown } | null | undefined;
  const text = e && typeof e === 'object' ? `${String(e.name ?? '')} ${String(e.message ?? '')}` : String(err);
  if (e?.name === 'QuotaExceededError' || /quota/i.test(text)) return 'space';
  return offline ? 'net' : 'refused';
}

/** The running count of a para's recording phase. */
export interface AudioTally {
  net: number;
  refused: number;
  /** Why the job stopped by itself, or empty while it runs. */
  halt: '' | 'space' | 'net';
}

export const newTally = (): AudioTally => ({ net: 0, refused: 0, halt: '' });

/** A verse met after a stop, or once three recordings were refused, is passed over and not counted. */
export function passOver(t: AudioTally, cancelled: boolean): boolean {
  return cancelled || t.halt !== '' || t.refused >= REFUSED_GIVE_UP;
}

export type PackMessage = '' | 'ql_off_net' | 'ql_off_space' | 'ql_off_cors' | 'ql_off_nodb';

/** Counts one failed recording; gives the message the failure brings, if any. */
export function noteFailure(t: AudioTally, kind: FailureKind): PackMessage {
  if (kind === 'space') {
    t.halt = 'space';
    return 'ql_off_space';
  }
  if (kind === 'net') {
    t.net++;
    if (t.net >= NET_FAILS_STOP && t.halt === '') {
      t.halt = 'net';
      return 'ql_off_net';
    }
    return '';
  }
  t.refused++;
  return '';
}

/**
 * How a para download ends: three refusals give their message and no mark; otherwise the
 * para is kept when nobody stopped it and the connection never failed. One or two refused
 * recordings do not keep the mark away (those verses are fetched or streamed when played).
 */
export function paraOutcome(t: AudioTally, cancelled: boolean): { mark: boolean; msg: PackMessage } {
  if (t.refused >= REFUSED_GIVE_UP) return { mark: false, msg: 'ql_off_cors' };
  return { mark: !cancelled && t.halt === '' && t.net === 0, msg: '' };
}

/** The whole text counts as kept only when every surah loaded in one uninterrupted download. */
export function textOutcome(failures: number, stopped: boolean): boolean {
  return !stopped && failures === 0;
}

/** The saved-data figures: surah texts, recordings and their size in whole MB. */
export function cacheFigures(surahs: number, recordings: { count: number; bytes: number }): { v: number; a: number; mb: number } {
  return { v: surahs, a: recordings.count, mb: Math.round(recordings.bytes / BYTES_PER_MB) };
}

/** A text of the table with its numbers. */
export interface TextRef {
  key: string;
  args?: number[];
}

/** The download pill: hidden in a lesson, else the running download, the kept mark or the offer. */
export type PillModel = { hidden: true } | { hidden: false; text: TextRef; done: boolean };

export function pillModel(lesson: boolean, dl: ParaJob | null, saved: boolean): PillModel {
  if (lesson) return { hidden: true };
  if (dl) return { hidden: false, text: { key: 'ql_dl_prog', args: [percent(dl.done, dl.total)] }, done: false };
  if (saved) return { hidden: false, text: { key: 'ql_dl_done' }, done: true };
  return { hidden: false, text: { key: 'ql_dl_save' }, done: false };
}

/** The offline box of the para grid sheet for the para shown. */
export interface BoxModel {
  /** The progress bar's width in percent, while a para download runs. */
  bar: number | null;
  line: TextRef;
  /** The para button: stop while running, else keep para k. */
  btn: { key: 'ql_off_stop' } | { key: 'ql_off_btn'; para: number };
  /** The download message line, shown only while no para download runs. */
  msg: boolean;
  /** The whole text: its line, the note once kept, or its button. */
  textLine: TextRef | null;
  textNote: boolean;
  textBtn: 'ql_off_stop' | 'ql_text_all' | null;
}

export interface BoxInput {
  k: number;
  dl: ParaJob | null;
  tdl: TextJob | null;
  saved: boolean;
  textSaved: boolean;
}

export function boxModel({ k, dl, tdl, saved, textSaved }: BoxInput): BoxModel {
  const textLine: TextRef | null = tdl
    ? { key: 'ql_text_prog', args: [tdl.done, tdl.total] }
    : textSaved ? { key: 'ql_text_done' } : null;
  const textNote = textSaved && !tdl;
  const textBtn = textNote ? null : tdl ? 'ql_off_stop' : 'ql_text_all';
  if (dl) {
    return {
      bar: percent(dl.done, dl.total),
      line: dl.phase === 'text' ? { key: 'ql_loading' } : { key: 'ql_off_prog', args: [dl.done, dl.total] },
      btn: { key: 'ql_off_stop' },
      msg: false,
      textLine, textNote, textBtn,
    };
  }
  return {
    bar: null,
    line: saved ? { key: 'ql_off_done' } : { key: 'ql_off_size', args: [paraEstimateMB(k)] },
    btn: { key: 'ql_off_btn', para: k },
    msg: true,
    textLine, textNote, textBtn,
  };
}
