// Keeping Quran learning offline: one para's text and every verse recording, or the text
// of all 114 surahs. Downloads go through the learning text layer (which takes what is
// saved from the device database), a few requests at a time, count and tell their
// failures apart, leave what they saved when they stop, and redraw after every step.
import { AUDIO_CAP, type LearnState, type ParaJob, type TextJob } from './state.ts';
import { eachInOrder, RECORDING_WAIT_MS, type LearnText } from './text.ts';
import { paraCount, SURAHS, toPara } from './map.ts';
import {
  cacheFigures, failureKind, newTally, noteFailure, OFF_PREFIX, offKey, paraOutcome, passOver,
  RECORDING_LOADS, TEXT_ALL_KEY, TEXT_LOADS, NET_FAILS_STOP, textOutcome, verseNeed, type PackMessage,
} from './pack-plan.ts';

/** What the pack uses of the device database. */
export interface PackDB {
  keys(store: 'quran' | 'audio', prefix?: string): Promise<string[]>;
  usage(store: 'audio'): Promise<{ count: number; bytes: number }>;
  clear(store: 'audio'): Promise<void>;
  trimAudio(limitBytes?: number): Promise<number>;
  /** False while what is written lives in memory only. */
  readonly persistent: boolean;
}

/** The local key-value store, never throwing. */
export interface PackStore {
  get(key: string): string;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

/** The drawing steps a download calls as it goes. */
export interface PackDraw {
  /** The offline box with the pill. */
  box(): void;
  /** The download message, where its line is on screen. */
  message(): void;
  grid(): void;
  settings(): void;
}

export interface PackDeps {
  state: LearnState;
  text: Pick<LearnText, 'getPara' | 'getSurah' | 'fetchBlob' | 'saveRecording'>;
  /** Looked up at every use: it may be missing. */
  db(): PackDB | undefined;
  /** The browser reports no connection, or the offline layer counts the app offline. */
  offline(): boolean;
  store: PackStore;
  draw: PackDraw;
}

export interface Pack {
  /** Starts para k's download; while one runs (for any para) it asks that one to stop instead. */
  downloadPara(k: number): Promise<void>;
  /** Starts the whole text's download, or asks the running one to stop. */
  downloadText(): Promise<void>;
  saved(k: number): boolean;
  textSaved(): boolean;
  /** Surah texts saved, recordings saved and their size in MB; null without a device database. */
  figures(): Promise<{ v: number; a: number; mb: number } | null>;
  /** Empties the audio store and forgets which paras were kept; the text stays. */
  clearRecordings(): Promise<void>;
}

export function createPack(deps: PackDeps): Pack {
  const { state, text, draw } = deps;

  function say(msg: PackMessage): void {
    state.offMsg = msg;
    draw.message();
  }

  /** Whether what was saved stays on the phone; says so when it does not. */
  function kept(): boolean {
    if (deps.db()?.persistent === true) return true;
    say('ql_off_nodb');
    return false;
  }

  const endDrawing = () => {
    draw.box();
    draw.grid();
    draw.settings();
  };

  async function savedKeys(db: PackDB | undefined): Promise<Set<string>> {
    if (!db) return new Set();
    try {
      return new Set(await db.keys('audio'));
    } catch {
      return new Set();
    }
  }

  async function recordings(job: ParaJob, k: number, cards: ReadonlyArray<{ key: string; audio: string }>): Promise<void> {
    const db = deps.db();
    const saved = await savedKeys(db);
    const tally = newTally();
    await eachInOrder(cards, RECORDING_LOADS, async (card) => {
      if (passOver(tally, job.cancel)) return;
      if (verseNeed(card, saved) === 'fetch') {
        try {
          const blob = await text.fetchBlob(card.audio, RECORDING_WAIT_MS);
          await text.saveRecording(card.key, blob);
        } catch (err) {
          const msg = noteFailure(tally, failureKind(err, deps.offline()));
          if (msg) say(msg);
        }
      }
      job.done++;
      draw.box();
    });
    const end = paraOutcome(tally, job.cancel);
    if (end.msg) say(end.msg);
    if (end.mark && kept()) deps.store.set(offKey(k), '1');
    // Once, at the end, also after a stop: the store is held to the one limit.
    await db?.trimAudio(AUDIO_CAP).catch(() => 0);
  }

  async function downloadPara(para: number): Promise<void> {
    const k = toPara(para);
    if (state.dl) {
      state.dl.cancel = true;
      return;
    }
    const job: ParaJob = { cancel: false, done: 0, total: paraCount(k), phase: 'text' };
    state.dl = job;
    say('');
    draw.box();
    try {
      let cards: Array<{ key: string; audio: string }>;
      try {
        // The text phase does not read the stop flag: a stop takes effect from the recordings on.
        cards = await text.getPara(k, (done, total) => {
          job.done = done;
          job.total = total;
          draw.box();
        });
      } catch {
        say('ql_off_net');
        return;
      }
      job.phase = 'audio';
      job.done = 0;
      job.total = cards.length;
      draw.box();
      await recordings(job, k, cards);
    } finally {
      state.dl = null;
      endDrawing();
    }
  }

  async function downloadText(): Promise<void> {
    if (state.tdl) {
      state.tdl.cancel = true;
      return;
    }
    const job: TextJob = { cancel: false, done: 0, total: SURAHS };
    state.tdl = job;
    say('');
    draw.box();
    let failures = 0;
    let halted = false;
    try {
      const numbers = Array.from({ length: SURAHS }, (_, i) => i + 1);
      await eachInOrder(numbers, TEXT_LOADS, async (n) => {
        if (job.cancel || halted) return;
        try {
          await text.getSurah(n);
        } catch {
          failures++;
          if (failures >= NET_FAILS_STOP && !halted) {
            halted = true;
            say('ql_off_net');
          }
        }
        job.done++;
        draw.box();
      });
      if (textOutcome(failures, job.cancel || halted) && kept()) deps.store.set(TEXT_ALL_KEY, '1');
    } finally {
      state.tdl = null;
      draw.box();
      draw.settings();
    }
  }

  async function figures(): Promise<{ v: number; a: number; mb: number } | null> {
    const db = deps.db();
    if (!db) return null;
    try {
      const [surahs, audio] = await Promise.all([db.keys('quran'), db.usage('audio')]);
      return cacheFigures(surahs.length, audio);
    } catch {
      return null;
    }
  }

  async function clearRecordings(): Promise<void> {
    const db = deps.db();
    if (!db) return;
    await db.clear('audio').catch(() => undefined);
    for (const key of deps.store.keys()) if (key.startsWith(OFF_PREFIX)) deps.store.remove(key);
  }

  return {
    downloadPara,
    downloadText,
    // Kept marks count only while the device database really keeps what they name.
    saved: (k) => deps.store.get(offKey(k)) === '1' && deps.db()?.persistent === true,
    textSaved: () => deps.store.get(TEXT_ALL_KEY) === '1' && deps.db()?.persistent === true,
    figures,
    clearRecordings,
  };
}
