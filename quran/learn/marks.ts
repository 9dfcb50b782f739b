// The learned marks: one map for the page's life, kept in local storage with a copy in the
// device database that brings it back when local storage lost it; marking, unmarking, the
// counts the screen shows, and the day's credit of the deeds ilm and quran.
import type { DeviceDB } from '../../shell/db/db.ts';
import { isDayKey } from '../../shell/lib/daykey.ts';
import type { Tracker } from '../../prayer/tracker/tracker.ts';
import {
  asLearnedMap, creditMark, dayCountOf, lessonCount, paraCounts, type LearnedMap, type MarkKind,
} from './marks-rules.ts';
import type { MarkCounts } from './view.ts';

export const LEARNED_KEY = 'hb_ql_learned';
export const DAY_KEY = 'hb_ql_day';
/** The device database's copy, in the store kv. */
export const LEARNED_DB_KEY = 'ql_learned';
/** The credit's message waits a moment, so the verdict's own message is read first. */
export const CREDIT_MESSAGE_MS = 1600;

/** A card as marking needs it: its key. */
export interface Markable {
  key: string;
}

export interface MarksDeps {
  /** A stored JSON value, or undefined when absent or unreadable. */
  read(key: string): unknown;
  write(key: string, value: unknown): void;
  db(): Pick<DeviceDB, 'get' | 'put'> | undefined;
  tracker(): Pick<Tracker, 'get' | 'set'> | undefined;
  /** Today at the prayer place; undefined without the prayer engine. */
  today(): string | undefined;
  setTimeout(fn: () => void, ms: number): unknown;
  /** A mark came or went: the top bar, the badge with the controls and the grid. */
  changed(): void;
  /** The map came back from the device copy: the whole screen. */
  restored(): void;
  /** Shows a text of the table in the message line. */
  message(key: string): void;
}

export interface Marks {
  markLearned(card: Markable | null | undefined, kind: MarkKind): void;
  unmark(card: Markable | null | undefined): void;
  /** The map itself: read it; only marking and unmarking change it. */
  learned(): LearnedMap;
  learnedInLesson(id: string): number;
  counts: MarkCounts;
  /** Brings the device copy back when the local map is empty. */
  restore(): Promise<void>;
}

export function createMarks(deps: MarksDeps): Marks {
  const map: LearnedMap = asLearnedMap(deps.read(LEARNED_KEY)) ?? {};
  /** Per-para counts, worked out once per change of the map. */
  let perPara: number[] | null = null;

  const kindOf = (key: string): 0 | MarkKind => (map[key] === 1 ? 1 : map[key] === 2 ? 2 : 0);

  function save(): void {
    perPara = null;
    deps.write(LEARNED_KEY, map);
    const db = deps.db();
    if (!db) return;
    // A copy, so the memory fallback of the database never shares the live object.
    db.put('kv', LEARNED_DB_KEY, { ...map }).catch(() => undefined);
  }

  function noteDay(kind: MarkKind): void {
    const tracker = deps.tracker();
    const date = deps.today();
    if (!tracker || !isDayKey(date)) return;
    const credit = creditMark(dayCountOf(deps.read(DAY_KEY), date), kind, tracker.get(date));
    deps.write(DAY_KEY, credit.count);
    if (!credit.record) return;
    tracker.set(date, credit.record);
    const key = credit.message;
    if (key) deps.setTimeout(() => deps.message(key), CREDIT_MESSAGE_MS);
  }

  function markLearned(card: Markable | null | undefined, kind: MarkKind): void {
    if (!card || typeof card.key !== 'string' || (kind !== 1 && kind !== 2)) return;
    const before = kindOf(card.key);
    // A right recitation outranks a hand mark, never the other way round.
    if (before === 1 && kind === 2) return;
    map[card.key] = kind;
    save();
    try {
      if (!before) noteDay(kind);
    } finally {
      deps.changed();
    }
  }

  function unmark(card: Markable | null | undefined): void {
    if (!card || !kindOf(card.key)) return;
    delete map[card.key];
    save();
    deps.changed();
  }

  async function restore(): Promise<void> {
    const db = deps.db();
    if (!db || Object.keys(map).length) return;
    let copy: unknown;
    try {
      copy = await db.get('kv', LEARNED_DB_KEY);
    } catch {
      return;
    }
    const found = asLearnedMap(copy);
    // Marks made while the copy was read win: the copy is taken only into an empty map.
    if (!found || !Object.keys(found).length || Object.keys(map).length) return;
    Object.assign(map, found);
    perPara = null;
    deps.write(LEARNED_KEY, map);
    deps.restored();
  }

  const counts: MarkCounts = {
    inPara: (k) => (perPara ??= paraCounts(map))[k] ?? 0,
    inLesson: (id) => lessonCount(map, id),
    kind: kindOf,
  };

  return {
    markLearned,
    unmark,
    learned: () => map,
    learnedInLesson: (id) => lessonCount(map, id),
    counts,
    restore,
  };
}
