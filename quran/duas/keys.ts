// What a dua play button names (its PlayKey, in data-ap) and the steps a run plays for it.
// Pure: the tables and the loaders come in as arguments.

export type PlayKeyInfo =
  | { kind: 'hadith' }
  | { kind: 'pillar'; i: number }
  | { kind: 'dua'; g: number; i: number }
  | { kind: 'daily' }
  | { kind: 'card'; ref: string };

/** One step of a run; `id` names the element highlighted while it runs. */
export type PlayStep =
  | { kind: 'rec'; url: string; text: string; id: string | null }
  | { kind: 'ar'; text: string; id: string | null }
  | { kind: 'bn'; text: string; id: string | null };

/** What a run reads of a verse: its Arabic text and its recording address. */
export interface VerseLike {
  ar?: unknown;
  audio?: unknown;
}

export function parseKey(key: unknown): PlayKeyInfo | null {
  const k = typeof key === 'string' ? key : '';
  if (k === 'hadith') return { kind: 'hadith' };
  if (k === 'daily') return { kind: 'daily' };
  let m = /^p-(\d{1,3})$/.exec(k);
  if (m) return { kind: 'pillar', i: Number(m[1]) };
  m = /^d-(\d{1,3})-(\d{1,3})$/.exec(k);
  if (m) return { kind: 'dua', g: Number(m[1]), i: Number(m[2]) };
  m = /^dc-(\d{1,3}:\d{1,3})$/.exec(k);
  if (m) return { kind: 'card', ref: m[1] };
  return null;
}

const str = (v: unknown): string => (v == null ? '' : String(v));

/** A verse plays its recording when it has an address, else the Arabic voice reads it. */
export function verseStep(v: VerseLike, id: string | null): PlayStep {
  const url = str(v.audio);
  const text = str(v.ar);
  return url ? { kind: 'rec', url, text, id } : { kind: 'ar', text, id };
}

/** The element id of verse k of item i in group g of the duas by situation. */
export const itemVerseId = (g: number, i: number, k: number): string => `ay-${g}-${i}-${k}`;

export function ayahSteps(verses: readonly VerseLike[], idOf: (k: number) => string): PlayStep[] {
  return verses.map((v, k) => verseStep(v, idOf(k)));
}

// ---- The tables a run reads ----

export interface Pillar {
  t: string;
  e: string;
  a: string;
  x: string;
  xa: string;
  ar?: string;
}

/** A dua fetched from the Quran server: a verse reference or a whole surah. */
export interface QuranItem {
  ref?: string;
  surah?: number;
  l: string;
}

/** A dua from the hadith, with its source. */
export interface HadithDua {
  ar: string;
  bn: string;
  src: string;
}

export type DuaItem = QuranItem | HadithDua;

export interface DuaGroup {
  t: string;
  e: string;
  a: string;
  items: readonly DuaItem[];
}

export function isHadithDua(item: DuaItem): item is HadithDua {
  return typeof (item as HadithDua).ar === 'string';
}

export interface StepSources {
  hadith: string;
  pillars: readonly Pillar[];
  duas: readonly DuaGroup[];
  /** The verses of a Quranic item (loaded once, drawn into the list); fails when they cannot be had. */
  loadItem(g: number, i: number, item: QuranItem): Promise<readonly VerseLike[]>;
  daily(): VerseLike | null | undefined;
  card(ref: string): VerseLike | null | undefined;
}

/** The steps of a key; none means it cannot be played now. */
export async function stepsFor(key: unknown, src: StepSources): Promise<PlayStep[]> {
  const info = parseKey(key);
  if (!info) return [];
  switch (info.kind) {
    case 'hadith':
      return [{ kind: 'ar', text: src.hadith, id: null }];
    case 'pillar': {
      const p = src.pillars[info.i];
      if (!p) return [];
      return [p.ar ? { kind: 'ar', text: p.ar, id: null } : { kind: 'bn', text: p.x, id: null }];
    }
    case 'dua': {
      const item = src.duas[info.g]?.items[info.i];
      if (!item) return [];
      if (isHadithDua(item)) return [{ kind: 'ar', text: item.ar, id: null }];
      const verses = await src.loadItem(info.g, info.i, item);
      return ayahSteps(verses, (k) => itemVerseId(info.g, info.i, k));
    }
    case 'daily': {
      const d = src.daily();
      return d ? [verseStep(d, 'ay-daily')] : [];
    }
    case 'card': {
      const c = src.card(info.ref);
      return c ? [verseStep(c, 'dc-' + info.ref)] : [];
    }
  }
}
