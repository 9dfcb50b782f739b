// The verdict on a recitation: letter similarity of the whole verse, word cover from the
// alignment, and the thresholds that turn them into right, near or try again.

import { WordList, type Alignment } from './align.ts';
import { LevPattern } from './lev.ts';
import { compareForm, heardWords, tokenize, type Token } from './norm.ts';

export const T = {
  /** Letter similarity that alone makes a recitation right. */
  OK_CHAR: 0.78,
  /** Word cover that makes it right together with OK_CHAR_LOOSE. */
  OK_COVER: 0.85,
  /** Letter similarity that suffices with that cover. */
  OK_CHAR_LOOSE: 0.62,
  /** Letter similarity for "near". */
  NEAR_CHAR: 0.55,
  /** Word cover for "near". */
  NEAR_COVER: 0.6,
} as const;

/** The disjoined letters that open some surahs. */
export const MUQATTAAT: readonly string[] = ['الم', 'المص', 'الر', 'المر', 'كهيعص', 'طه', 'طسم', 'طس', 'يس', 'ص', 'حم', 'عسق', 'ق', 'ن'];

/** How a recogniser often writes those letters when they are recited by name. */
export const LETTER_NAME: Readonly<Record<string, string>> = {
  'ا': 'الف', 'ل': 'لام', 'م': 'ميم', 'ص': 'صاد', 'ر': 'را', 'ك': 'كاف', 'ه': 'ها',
  'ي': 'يا', 'ع': 'عين', 'ط': 'طا', 'س': 'سين', 'ح': 'حا', 'ق': 'قاف', 'ن': 'نون',
};

export type Level = 'good' | 'near' | 'retry';

export interface Verdict {
  ok: boolean;
  near: boolean;
  level: Level;
  /** Letter similarity 0..1 of the best hearing. */
  cs: number;
  /** Share of expected words matched, 0..1. */
  cover: number;
  /** One per word of the verse as shown. */
  hits: boolean[];
  /** The transcript that gave the best score; '' when none did. */
  heard: string;
  /** True when no transcript gave any score. */
  empty: boolean;
}

export interface Progress extends Alignment {
  /** The first word not heard yet; total when all are. */
  next: number;
  total: number;
}

/** The letters of a disjoined-letter opening, each by its name; null for any other words. */
export function spelledOut(words: readonly string[]): string[] | null {
  const joined = (words || []).join('');
  if (!MUQATTAAT.includes(joined)) return null;
  return Array.from(joined, (letter) => LETTER_NAME[letter]);
}

/** One way of saying the verse: its words and their letters end to end. */
interface Form {
  list: WordList;
  joined: string;
  lev: LevPattern;
  spelled: boolean;
}

interface Verse {
  tokens: Token[];
  forms: Form[];
  /** Whether the verse itself opens with the Basmala (1:1 does; other first verses are shown without it). */
  basmala: boolean;
}

function form(words: string[], spelled: boolean): Form {
  const joined = words.join('');
  return { list: new WordList(words), joined, lev: new LevPattern(joined), spelled };
}

const BASMALA = ['بسم', 'الله', 'الرحمن', 'الرحيم'];

function opensWithBasmala(words: readonly string[]): boolean {
  return words.length >= BASMALA.length && BASMALA.every((w, i) => words[i] === w);
}

/**
 * People say the Basmala before they recite a surah's first verse; a hearing that opens
 * with it, of a verse that does not, is judged on the words after it.
 */
function withoutBasmala(v: Verse, said: string[]): string[] {
  return !v.basmala && said.length > BASMALA.length && opensWithBasmala(said) ? said.slice(BASMALA.length) : said;
}

// The verse under practice is judged on every result; prepare each verse once.
const VERSES_KEPT = 4;
const verses = new Map<string, Verse>();

function verse(text: unknown): Verse {
  const key = typeof text === 'string' ? text : text == null ? '' : String(text);
  let v = verses.get(key);
  if (v) {
    verses.delete(key);
    verses.set(key, v);
    return v;
  }
  const tokens = tokenize(key);
  const expected = tokens.map((t) => compareForm(t.n));
  const spelled = spelledOut(expected);
  const forms = spelled ? [form(expected, false), form(spelled, true)] : [form(expected, false)];
  v = { tokens, forms, basmala: opensWithBasmala(expected) };
  verses.set(key, v);
  if (verses.size > VERSES_KEPT) verses.delete(verses.keys().next().value as string);
  return v;
}

/** How a hearing ranks: the letters alone, or letters and words together. */
function rank(cs: number, cover: number): number {
  return Math.max(cs, 0.6 * cs + 0.4 * cover);
}

/**
 * The largest letter distance at which a hearing, even with every word matched, still
 * ranks above best (-1 when none does). Ranking falls as the distance grows, so a
 * larger distance can never win and need not be measured exactly.
 */
function reachable(best: number, longer: number): number {
  const beats = (d: number) => rank(1 - d / longer, 1) > best;
  if (!beats(0)) return -1;
  // Start from the estimate and settle it with the same arithmetic the ranking uses.
  const need = Math.min(best, (best - 0.4) / 0.6);
  let d = Math.max(0, Math.min(longer, Math.ceil((1 - need) * longer)));
  while (d > 0 && !beats(d)) d--;
  while (d < longer && beats(d + 1)) d++;
  return d;
}

/** Right, near or try again, from the best hearing's letter similarity and word cover. */
export function grade(cs: number, cover: number): Pick<Verdict, 'ok' | 'near' | 'level'> {
  const ok = cs >= T.OK_CHAR || (cover >= T.OK_COVER && cs >= T.OK_CHAR_LOOSE);
  const near = !ok && (cs >= T.NEAR_CHAR || cover >= T.NEAR_COVER);
  return { ok, near, level: ok ? 'good' : near ? 'near' : 'retry' };
}

function letters(words: readonly string[]): number {
  let n = 0;
  for (const w of words) n += w.length;
  return n;
}

function sameWords(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((w, i) => w === b[i]);
}

/** Judges one transcript or a list of alternatives against the verse. */
export function judge(expectedText: unknown, heard: unknown): Verdict {
  const v = verse(expectedText);
  const total = v.tokens.length;
  const transcripts: unknown[] = Array.isArray(heard) ? heard : [heard];
  let best = { cs: 0, cover: 0, hits: new Array<boolean>(total).fill(false), heard: '' };
  let bestScore = rank(0, 0);
  let found = false;
  const tried: string[][] = [];
  for (const item of transcripts) {
    const transcript = typeof item === 'string' ? item : item == null ? '' : String(item);
    const said = withoutBasmala(v, heardWords(transcript));
    if (!said.length) continue;
    // The same words as an earlier transcript score the same, and ties keep the earlier.
    if (tried.some((t) => sameWords(t, said))) continue;
    tried.push(said);
    for (const f of v.forms) {
      const longer = Math.max(f.joined.length, letters(said), 1);
      // Each step below gives up on a form as soon as it provably cannot beat the best:
      // the ranking only grows with the letter similarity and with the cover.
      const limit = reachable(bestScore, longer);
      if (limit < 0) continue;
      const d = f.lev.distance(said, limit);
      if (d > limit) continue;
      const cs = 1 - d / longer;
      const count = Math.max(f.list.words.length, 1);
      if (rank(cs, f.list.maxMatched(said) / count) <= bestScore) continue;
      const al = f.list.align(said);
      const cover = al.matched / count;
      const score = rank(cs, cover);
      if (score <= bestScore) continue;
      bestScore = score;
      found = true;
      const hits = f.spelled ? new Array<boolean>(total).fill(cs >= T.OK_CHAR) : al.hits;
      best = { cs, cover, hits, heard: transcript };
    }
  }
  return { ...grade(best.cs, best.cover), cs: best.cs, cover: best.cover, hits: best.hits, heard: best.heard, empty: !found };
}

/** How far a partial transcript has come through the verse. */
export function progress(expectedText: unknown, heardText: unknown): Progress {
  const v = verse(expectedText);
  const al = v.forms[0].list.align(withoutBasmala(v, heardWords(heardText)));
  const next = al.hits.indexOf(false);
  return { hits: al.hits, matched: al.matched, next: next < 0 ? al.hits.length : next, total: al.hits.length };
}


/** Splits a leading Basmala off a verse that has more words after it. */
export function stripBasmala(text: unknown): { text: string; basmala: string } {
  const whole = typeof text === 'string' ? text : text == null ? '' : String(text);
  const tokens = tokenize(whole);
  if (tokens.length > BASMALA.length && BASMALA.every((w, i) => tokens[i].n === w)) {
    return {
      text: tokens.slice(BASMALA.length).map((t) => t.raw).join(' '),
      basmala: tokens.slice(0, BASMALA.length).map((t) => t.raw).join(' '),
    };
  }
  return { text: whole, basmala: '' };
}
