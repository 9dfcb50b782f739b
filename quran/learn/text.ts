// The text and recordings of Quran learning. A surah's text is kept for good in the device
// database's store quran once it came from the server; a para is cut from the surahs it
// touches; a verse's sound is its saved recording, else the recording fetched and saved,
// else its address to stream, else the phone's Arabic voice.
import { postJSON, withDeadline } from '../../shell/lib/post.ts';
import type { QaidaItem } from '../qaida/items.ts';
import { AYAH_COUNTS, gidx, inPara, paraSurahs, toPara } from './map.ts';

export interface SurahVerse {
  n: number;
  ar: string;
  bn: string;
  /** Web address of the verse's recording, or empty. */
  audio: string;
}

/** One surah as learning keeps it. */
export interface SurahText {
  name: string;
  en: string;
  /** The server sent another number of verses than the Quran map counts. */
  short: boolean;
  ayahs: SurahVerse[];
}

/** What the store quran holds under "s<n>": saved at t (ms), n characters of JSON. */
export interface SurahRecord {
  t: number;
  n: number;
  v: SurahText;
}

/** A verse card of a para. */
export interface VerseCard {
  s: number;
  n: number;
  /** The Arabic text, without the Basmala split off verse 1. */
  ar: string;
  bn: string;
  audio: string;
  /** "s:n", as "2:255". */
  key: string;
  /** The verse's number in the whole Quran. */
  g: number;
  /** The surah's Arabic name as the server gave it, or empty. */
  sname: string;
  basmala: string;
}

/** A letter-lesson item, as the Qaida lessons make it. */
export type LessonCard = QaidaItem;

export type Card = VerseCard | LessonCard;

export function isVerse(card: Card | null | undefined): card is VerseCard {
  return !!card && typeof (card as VerseCard).s === 'number';
}

/** Where a verse's sound comes from. */
export type Sound = { url: string; blob: true } | { url: string; blob: false } | { tts: true };

/** The audio store's record of a verse recording: last use (ms), size in bytes, the recording. */
export interface RecordingRecord {
  t: number;
  n: number;
  blob: Blob;
}

export const SURAH_WAIT_MS = 75_000;
export const RECORDING_WAIT_MS = 30_000;
/** Below this a "recording" is an error page or an empty answer, not a verse. */
export const MIN_RECORDING_BYTES = 1500;
/** A verse recording is a few hundred kilobytes; anything past this is not one. */
export const MAX_RECORDING_BYTES = 4 * 1024 * 1024;
/** Surah texts loaded at once for a para. */
const SURAH_LOADS = 3;

export type LearnErrorCode = 'surah' | 'http' | 'size';

/** The expected failures of loading: a bad surah answer, a recording's status or size. */
export class LearnError extends Error {
  constructor(readonly code: LearnErrorCode, message: string = code) {
    super(message);
    this.name = 'LearnError';
  }
}

/** The device database as learning uses it. */
export interface TextDB {
  get(store: 'quran' | 'audio', key: string): Promise<unknown>;
  put(store: 'quran' | 'audio', key: string, value: unknown): Promise<unknown>;
}

/** The offline layer's online state, which learning's own requests keep up to date. */
export interface NetLink {
  ok(): void;
  fail(): void;
  isOnline(): boolean;
}

export interface TextEnv {
  /** Looked up at every use: either may be missing. */
  db(): TextDB | undefined;
  net(): NetLink | undefined;
  fetch(input: string, init: RequestInit): Promise<Response>;
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  /** Splits a leading Basmala off a verse (the recitation matcher's rule). */
  stripBasmala(text: string): { text: string; basmala: string };
  /** A page-local address for a recording held in memory. */
  objectURL(blob: Blob): string;
}

export interface LearnText {
  /** POSTs JSON and gives the parsed answer, whatever its status; aborted after `waitMs`. */
  request(path: string, body?: unknown, waitMs?: number): Promise<unknown>;
  getSurah(n: number): Promise<SurahText>;
  getPara(k: number, onProgress?: (done: number, total: number) => void): Promise<VerseCard[]>;
  fetchBlob(url: string, waitMs?: number): Promise<Blob>;
  /** Saves a verse recording under its key; false without a device database. */
  saveRecording(key: string, blob: Blob): Promise<boolean>;
  resolveAudio(card: Card | null | undefined): Promise<Sound>;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (v == null ? '' : String(v));

/** The surah's text out of a server answer; a missing `ok`, or no verses, is a bad answer. */
export function toSurahText(answer: unknown, n: number): SurahText {
  if (!isObject(answer) || answer.ok !== true || !Array.isArray(answer.ayahs) || answer.ayahs.length === 0) {
    throw new LearnError('surah');
  }
  const ayahs = answer.ayahs.map((a): SurahVerse => {
    const v = isObject(a) ? a : {};
    return { n: Number(v.n), ar: text(v.ar), bn: text(v.bn), audio: text(v.audio) };
  });
  return { name: text(answer.name), en: text(answer.en), short: ayahs.length !== AYAH_COUNTS[n - 1], ayahs };
}

/** A stored surah counts only with a non-empty verse list. */
export function storedSurah(record: unknown): SurahText | null {
  if (!isObject(record) || !isObject(record.v)) return null;
  const v = record.v as unknown as SurahText;
  return Array.isArray(v.ayahs) && v.ayahs.length > 0 ? v : null;
}

/** The Basmala that opens verse 1 is its own line, except in surahs 1 (where it is the verse) and 9. */
function splitsBasmala(s: number, n: number): boolean {
  return n === 1 && s !== 1 && s !== 9;
}

/** Cuts para k's cards out of its surahs, given in order as [surah number, text]. */
export function cutPara(
  k: number,
  surahs: ReadonlyArray<readonly [number, SurahText]>,
  strip: TextEnv['stripBasmala'],
): VerseCard[] {
  const cards: VerseCard[] = [];
  for (const [s, surah] of surahs) {
    for (const v of surah.ayahs) {
      if (!inPara(k, s, v.n)) continue;
      let ar = v.ar;
      let basmala = '';
      if (splitsBasmala(s, v.n)) {
        const cut = strip(v.ar);
        basmala = cut.basmala;
        if (basmala) ar = cut.text || v.ar;
      }
      cards.push({ s, n: v.n, ar, bn: v.bn, audio: v.audio, key: `${s}:${v.n}`, g: gidx(s, v.n), sname: surah.name, basmala });
    }
  }
  return cards;
}

/**
 * Runs `work` over the items with at most `limit` under way, taken in order. Each call
 * handles its own failure; the pool ends when every item has been worked.
 */
export async function eachInOrder<T>(items: readonly T[], limit: number, work: (item: T, index: number) => Promise<void>): Promise<void> {
  let next = 0;
  const runner = async (): Promise<void> => {
    while (next < items.length) {
      const i = next++;
      await work(items[i], i);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, runner));
}

export function isBlob(v: unknown): v is Blob {
  return typeof Blob !== 'undefined' && v instanceof Blob;
}

export function createLearnText(env: TextEnv): LearnText {
  async function request(path: string, body?: unknown, waitMs = SURAH_WAIT_MS): Promise<unknown> {
    const net = env.net();
    try {
      const answer = await postJSON(path, body, { waitMs, env });
      net?.ok();
      return answer;
    } catch (err) {
      net?.fail();
      throw err;
    }
  }

  async function getSurah(n: number): Promise<SurahText> {
    const db = env.db();
    if (db) {
      let saved: SurahText | null = null;
      try {
        saved = storedSurah(await db.get('quran', `s${n}`));
      } catch {
        /* a failed read counts as nothing saved */
      }
      if (saved) return saved;
    }
    const surah = toSurahText(await request('/api/surah', { n, lang: 'bn' }, SURAH_WAIT_MS), n);
    if (db) {
      const record: SurahRecord = { t: env.now(), n: JSON.stringify(surah).length, v: surah };
      // A full disk only means the text is fetched again next time.
      await db.put('quran', `s${n}`, record).catch(() => undefined);
    }
    return surah;
  }

  async function getPara(para: number, onProgress?: (done: number, total: number) => void): Promise<VerseCard[]> {
    const k = toPara(para);
    const numbers = paraSurahs(k);
    const texts: Array<SurahText | null> = numbers.map(() => null);
    let failure: unknown = null;
    let done = 0;
    // After a failure the other loaders go on and store what they get; the result is the failure.
    await eachInOrder(numbers, SURAH_LOADS, async (s, i) => {
      try {
        texts[i] = await getSurah(s);
      } catch (err) {
        failure ??= err;
        return;
      }
      done++;
      onProgress?.(done, numbers.length);
    });
    if (failure) throw failure;
    return cutPara(k, numbers.map((s, i) => [s, texts[i] as SurahText] as const), env.stripBasmala);
  }

  /** The wait covers the reading of the recording too. */
  function fetchBlob(url: string, waitMs = RECORDING_WAIT_MS): Promise<Blob> {
    return withDeadline({ waitMs }, env, async (signal) => {
      const res = await env.fetch(url, { method: 'GET', mode: 'cors', signal });
      if (!res.ok) throw new LearnError('http', `http ${res.status}`);
      const blob = await res.blob();
      if (blob.size < MIN_RECORDING_BYTES || blob.size > MAX_RECORDING_BYTES) throw new LearnError('size');
      return blob;
    });
  }

  async function saveRecording(key: string, blob: Blob): Promise<boolean> {
    const db = env.db();
    if (!db) return false;
    const record: RecordingRecord = { t: env.now(), n: blob.size, blob };
    await db.put('audio', key, record);
    return true;
  }

  async function savedRecording(db: TextDB, key: string): Promise<Blob | null> {
    let record: unknown;
    try {
      record = await db.get('audio', key);
    } catch {
      return null;
    }
    if (!isObject(record) || !isBlob(record.blob)) return null;
    // The last use moves on, so a trim drops recordings that were not played first.
    db.put('audio', key, { ...record, t: env.now() }).catch(() => undefined);
    return record.blob;
  }

  async function resolveAudio(card: Card | null | undefined): Promise<Sound> {
    if (!card) return { tts: true };
    const db = env.db();
    const saved = db && card.key ? await savedRecording(db, card.key) : null;
    if (saved) return { url: env.objectURL(saved), blob: true };
    const address = isVerse(card) ? card.audio : '';
    const net = env.net();
    if (address && (!net || net.isOnline())) {
      let blob: Blob;
      try {
        blob = await fetchBlob(address, RECORDING_WAIT_MS);
      } catch {
        // No permission to read it, too slow, a bad status or size: it can still be heard.
        return { url: address, blob: false };
      }
      await saveRecording(card.key, blob).catch(() => false);
      return { url: env.objectURL(blob), blob: true };
    }
    return { tts: true };
  }

  return { request, getSurah, getPara, fetchBlob, saveRecording, resolveAudio };
}
