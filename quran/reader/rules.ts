// The Quran reader's decisions without the page: the Quran server's answers as the reader
// reads them, the texts it builds from them, what a quick button loads, and what playback
// does after a verse and after the last verse.
import type { Lang } from '../../shell/lib/lang.ts';

/** One entry of /api/surahs. */
export interface SurahListEntry {
  n: number;
  name: string;
  en: string;
  ayahs: number;
}

/** One verse of a SurahAnswer: `bn` is always Bangla, `tr` the asked language's meaning. */
export interface VerseEntry {
  n: number;
  ar: string;
  bn: string;
  tr?: string;
  audio?: string;
}

/** What /api/surah and /api/ayah answer. */
export interface SurahAnswer {
  ok: boolean;
  msg?: string;
  name?: string;
  en?: string;
  ayahs?: VerseEntry[];
}

export type ListenMode = 'arabic' | 'both' | 'bangla';

export const LAST_SURAH = 114;
/** Saved Quran answers are used without asking the server for 30 days. */
export const QURAN_TTL_MS = 30 * 86_400_000;
/** Al-Falaq, An-Nas, Al-Ikhlas: asked for in this order. */
export const RUQYAH_SURAHS: readonly number[] = [113, 114, 112];
/** The ruqyah set's head line, the same in every language. */
export const RUQYAH_NAME = '🛡️ Ruqyah';
export const REFUSED_SIGN = '⚠️';

/** A surah number as the reader sends it: a whole number 1..114, else nothing. */
export function surahNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) return null;
  const whole = Math.trunc(n);
  return whole >= 1 && whole <= LAST_SURAH ? whole : null;
}

/** The select's text for one surah, with plain digits: "1. الفاتحة — Al-Fatihah (7)". */
export function surahOptionText(e: SurahListEntry): string {
  return `${e.n}. ${e.name} — ${e.en} (${e.ayahs})`;
}

/** The surah list of an answer, or nothing when the answer lacks `ok` or `surahs`. */
export function surahListOf(answer: unknown): SurahListEntry[] | null {
  if (!answer || typeof answer !== 'object') return null;
  const a = answer as { ok?: unknown; surahs?: unknown };
  if (!a.ok || !Array.isArray(a.surahs)) return null;
  return a.surahs.filter((e): e is SurahListEntry => !!e && typeof e === 'object');
}

/** An answer that is not a record counts as a refusal without a message. */
export function asSurahAnswer(answer: unknown): SurahAnswer {
  if (!answer || typeof answer !== 'object') return { ok: false };
  const a = answer as SurahAnswer;
  return { ...a, ok: a.ok !== false, ayahs: Array.isArray(a.ayahs) ? a.ayahs : [] };
}

/** "⚠️ " and the server's message; nothing after the sign when it sent none. */
export function refusalText(msg: unknown): string {
  return `${REFUSED_SIGN} ${msg == null ? '' : String(msg)}`;
}

/** The error line: q_offline while offline when the table has it, else net_err and the error. */
export function errorText(texts: { q_offline?: unknown; net_err?: unknown }, online: boolean, error: unknown): string {
  if (!online && typeof texts.q_offline === 'string') return texts.q_offline;
  const prefix = typeof texts.net_err === 'string' ? texts.net_err : '';
  return prefix + (error instanceof Error ? error.message : String(error));
}

/** The head line: the name, then " · " and the English name when there is one. */
export function headLine(name: unknown, en: unknown): string {
  const own = name == null ? '' : String(name);
  const english = en == null ? '' : String(en);
  return english ? `${own} · ${english}` : own;
}

export interface Meaning {
  text: string;
  /** The language the shown text is in, to mark it in the page. */
  lang: Lang;
  rtl: boolean;
}

/**
 * The meaning shown under a verse: `tr` when present, else `bn`. It is marked by what it
 * is: the Arabic interface's `tr` right to left, the Bangla fallback left to right.
 */
export function meaningOf(v: Pick<VerseEntry, 'bn' | 'tr'>, lang: Lang): Meaning {
  if (typeof v.tr === 'string' && v.tr !== '') return { text: v.tr, lang, rtl: lang === 'ar' };
  return { text: v.bn == null ? '' : String(v.bn), lang: 'bn', rtl: false };
}

export type QuickAction = { kind: 'ayah'; ref: string } | { kind: 'surah'; n: number } | { kind: 'ruqyah' };

/** What a quick button's `data-dua` value loads: "ayah:2:255", "surah:113" or "ruqyah". */
export function quickAction(value: unknown): QuickAction | null {
  const v = typeof value === 'string' ? value.trim() : '';
  if (v === 'ruqyah') return { kind: 'ruqyah' };
  if (v.startsWith('ayah:')) {
    const ref = v.slice(5);
    return /^\d{1,3}:\d{1,3}$/.test(ref) ? { kind: 'ayah', ref } : null;
  }
  if (v.startsWith('surah:')) {
    const n = surahNumber(v.slice(6));
    return n == null ? null : { kind: 'surah', n };
  }
  return null;
}

export function listenMode(value: unknown): ListenMode {
  return value === 'both' || value === 'bangla' ? value : 'arabic';
}

export type VerseStep = 'recording' | 'speak';

/**
 * What one verse sounds, in order: "bangla" speaks its meaning; "arabic" plays the
 * recording; "both" plays it, then speaks. Without an address the recording is passed.
 */
export function verseSteps(mode: ListenMode, hasAudio: boolean): VerseStep[] {
  if (mode === 'bangla') return ['speak'];
  const steps: VerseStep[] = hasAudio ? ['recording'] : [];
  if (mode === 'both') steps.push('speak');
  return steps;
}

export type EndStep = { go: 'next'; n: number } | { go: 'stop' };

/**
 * After the last verse: with auto on and a surah shown below 114, on to the next one,
 * but only when something of this surah was heard; a surah that passed in silence
 * (no voice, no recording would play) would otherwise race through all the rest.
 */
export function afterLastVerse(auto: boolean, surah: number | null, heard: boolean): EndStep {
  if (!auto || surah == null || surah >= LAST_SURAH || !heard) return { go: 'stop' };
  return { go: 'next', n: surah + 1 };
}

/** A spoken meaning that has not ended by this wait is given up: its length, slowed by the rate. */
export const SPEECH_BASE_MS = 5000;
export const SPEECH_MS_PER_CHAR = 180;

export function speechWaitMs(text: string, rate: number): number {
  const r = Number.isFinite(rate) && rate > 0 ? rate : 1;
  return Math.round((SPEECH_BASE_MS + SPEECH_MS_PER_CHAR * Array.from(text).length) / Math.min(r, 1));
}

/** A recording whose playing has not moved for this long is passed over. */
export const RECORDING_STALL_MS = 20_000;
