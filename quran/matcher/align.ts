// Word alignment: the best order-keeping pairing of the verse's words with the heard
// words, each pair at least PAIR_SIM alike, scored by the sum of their similarities.
//
// The rule is a table over (expected i, heard j): the best of skipping the expected
// word, skipping the heard word, or pairing the two; ties skip the expected word unless
// skipping the heard word scores more, and pairing wins only when it scores more than
// both. The walk back from the full lists reads the hits off the table.
//
// Most word pairs are too unlike to pair, so the table is computed from the pairable
// cells alone, and the walk back follows from them (both give the table's exact
// numbers and choices):
// - a cell's score is the best score of a pairable cell at or above-left of it, where a
//   pairable cell scores its similarity plus the score of the cell diagonally before it;
// - standing on a cell of score v, the walk steps up while the cell above still scores
//   v and otherwise left while the cell to the left does, so it pairs at the pairable
//   cell scoring v that lies in the fewest rows, then the fewest columns, and carries
//   on from the cell diagonally before that one: the same choice as the best pairable
//   cell above-left, under the order of better() below.

import { levWithin } from './lev.ts';

export interface Alignment {
  /** One per expected word: heard or not. */
  hits: boolean[];
  /** How many hits are true. */
  matched: number;
}

/** Two words pair when at least 62 % alike (its own constant, whatever the verdict uses). */
export const PAIR_SIM = 0.62;

/** The largest distance at which two words, the longer of length len, still pair (sim ≥ PAIR_SIM). */
function limitFor(len: number): number {
  let k = -1;
  while (k + 1 <= len && 1 - (k + 1) / len >= PAIR_SIM) k++;
  return k;
}
const LIMITS = Array.from({ length: 64 }, (_, len) => limitFor(len));
function pairLimit(len: number): number {
  return len < LIMITS.length ? LIMITS[len] : limitFor(len);
}

/** The place of an Arabic letter among the 30 kept ones, or -1. */
function letterIndex(c: number): number {
  return c >= 0x0627 && c <= 0x063a ? c - 0x0627 : c >= 0x0641 && c <= 0x064a ? c - 0x0641 + 20 : -1;
}

/** One bit per letter (the 30 Arabic letters exactly; anything else shares a bit). */
function letterMask(w: string): number {
  let m = 0;
  for (let i = 0; i < w.length; i++) {
    const c = w.charCodeAt(i);
    const at = letterIndex(c);
    m |= 1 << (at < 0 ? c % 32 : at);
  }
  return m;
}

function bits(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return (((x + (x >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

/** Words of Arabic letters up to this long get the one-word bit-vector distance. */
const SHORT_WORD = 32;

/** Whether a word is short and all Arabic letters. */
function plainWord(w: string): boolean {
  if (w.length > SHORT_WORD) return false;
  for (let i = 0; i < w.length; i++) if (letterIndex(w.charCodeAt(i)) < 0) return false;
  return true;
}

/**
 * Edit distance of a plain word of length m > 0, given by its letter bits (per letter,
 * the positions holding it: peq[at + letter]), and another plain word: one column of
 * the table per letter of the second word, all rows in one machine word.
 */
function shortLev(peq: Int32Array, at: number, m: number, h: string): number {
  const last = 1 << (m - 1);
  let pv = -1;
  let mv = 0;
  let score = m;
  for (let j = 0; j < h.length; j++) {
    const eq = peq[at + letterIndex(h.charCodeAt(j))];
    const xv = eq | mv;
    const xh = ((((eq & pv) + pv) | 0) ^ pv) | eq;
    let ph = mv | ~(xh | pv);
    const down = pv & xh;
    if (ph & last) score++;
    else if (down & last) score--;
    ph = (ph << 1) | 1; // the top row counts the columns: D[0][j] = j
    pv = (down << 1) | ~(xv | ph);
    mv = ph & xv;
  }
  return score;
}

/** Where one heard word may pair: expected positions (1-based, ascending) and similarities. */
interface Pairs {
  at: number[];
  sim: number[];
}

const NOT_PAIRED = -1;
/** Heard words remembered per word list (they repeat across alternatives and partials). */
const MAX_HEARD = 4096;

// Scratch space shared by every list; nothing here outlives a call.
let byWord = new Float64Array(256);
let seen = new Uint8Array(256);

/** One list of expected words, ready to be aligned again and again. */
export class WordList {
  readonly words: readonly string[];
  /** Index into uniq for each word. */
  private readonly ids: Int32Array;
  private readonly uniq: string[] = [];
  private readonly masks: Int32Array;
  private readonly lens: Int32Array;
  private readonly plain: Uint8Array;
  /** Per distinct plain word, 32 letter masks: bit i of mask L when letter L is at i. */
  private readonly peq: Int32Array;
  private readonly pairs = new Map<string, Pairs>();

  constructor(words: readonly string[]) {
    this.words = words;
    this.ids = new Int32Array(words.length);
    const index = new Map<string, number>();
    words.forEach((w, i) => {
      let id = index.get(w);
      if (id === undefined) {
        id = this.uniq.length;
        index.set(w, id);
        this.uniq.push(w);
      }
      this.ids[i] = id;
    });
    this.masks = Int32Array.from(this.uniq, letterMask);
    this.lens = Int32Array.from(this.uniq, (w) => w.length);
    this.plain = Uint8Array.from(this.uniq, (w) => (plainWord(w) ? 1 : 0));
    this.peq = new Int32Array(this.uniq.length * 32);
    this.uniq.forEach((w, u) => {
      if (this.plain[u]) for (let i = 0; i < w.length; i++) this.peq[u * 32 + letterIndex(w.charCodeAt(i))] |= 1 << i;
    });
  }

  private pairsOf(h: string): Pairs {
    let p = this.pairs.get(h);
    if (p) return p;
    if (this.pairs.size >= MAX_HEARD) this.pairs.clear();
    const uniq = this.uniq;
    const masks = this.masks;
    const lens = this.lens;
    const hm = letterMask(h);
    const hl = h.length;
    const plain = plainWord(h);
    if (byWord.length < uniq.length) byWord = new Float64Array(uniq.length * 2);
    for (let u = 0; u < uniq.length; u++) {
      const el = lens[u];
      const longer = el > hl ? el : hl;
      if (!longer) {
        byWord[u] = 1; // two empty words are alike
        continue;
      }
      // Cheap bounds first: the distance is at least the difference in length, and at
      // least the number of letters one word has and the other lacks.
      const k = pairLimit(longer);
      const diff = el > hl ? el - hl : hl - el;
      const em = masks[u];
      if (diff > k || bits(em & ~hm) > k || bits(hm & ~em) > k) {
        byWord[u] = NOT_PAIRED;
        continue;
      }
      const d = plain && this.plain[u] && el ? shortLev(this.peq, u * 32, el, h) : levWithin(uniq[u], h, k);
      byWord[u] = d > k ? NOT_PAIRED : 1 - d / longer;
    }
    const at: number[] = [];
    const sim: number[] = [];
    for (let i = 0; i < this.ids.length; i++) {
      const s = byWord[this.ids[i]];
      if (s === NOT_PAIRED) continue;
      at.push(i + 1);
      sim.push(s);
    }
    p = { at, sim };
    this.pairs.set(h, p);
    return p;
  }

  /**
   * At most this many words can be matched: each needs its own heard word, and only
   * expected words that some heard word may pair with can be hit.
   */
  maxMatched(heard: readonly string[]): number {
    const m = this.words.length;
    if (seen.length < m) seen = new Uint8Array(m * 2);
    seen.fill(0, 0, m);
    let count = 0;
    for (const h of heard) {
      for (const i of this.pairsOf(h).at) {
        if (seen[i - 1]) continue;
        seen[i - 1] = 1;
        count++;
      }
    }
    return Math.min(count, heard.length);
  }

  align(heard: readonly string[]): Alignment {
    const m = this.words.length;
    const n = heard.length;
    const hits = new Array<boolean>(m).fill(false);
    if (!m || !n) return { hits, matched: 0 };
    if (tree.length <= m) tree = new Int32Array((m + 1) * 2);
    tree.fill(-1, 0, m + 1);
    const cells: Cells = { row: [], col: [], score: [], before: [] };
    for (let j = 1; j <= n; j++) {
      const pairs = this.pairsOf(heard[j - 1]);
      const at = pairs.at;
      const sim = pairs.sim;
      const first = cells.score.length;
      // The cells of one column read only the columns before it.
      for (let k = 0; k < at.length; k++) {
        const before = bestUpTo(cells, at[k] - 1);
        cells.row.push(at[k]);
        cells.col.push(j);
        cells.before.push(before);
        cells.score.push((before < 0 ? 0 : cells.score[before]) + sim[k]);
      }
      for (let p = first; p < cells.score.length; p++) raise(cells, p, m);
    }
    let matched = 0;
    for (let p = bestUpTo(cells, m); p >= 0; p = cells.before[p]) {
      hits[cells.row[p] - 1] = true;
      matched++;
    }
    return { hits, matched };
  }
}

/**
 * The pairable cells met so far: position, score, and the cell the walk back goes on
 * to from there (the best cell above-left of it, -1 for none).
 */
interface Cells {
  row: number[];
  col: number[];
  score: number[];
  before: number[];
}

/**
 * Of two cells the one the walk back pairs at: the higher score, then the fewer rows,
 * then the fewer columns. It is a total order, so a prefix-maximum tree can keep it.
 */
function better(c: Cells, p: number, q: number): boolean {
  if (q < 0) return true;
  const sp = c.score[p];
  const sq = c.score[q];
  if (sp !== sq) return sp > sq;
  const rp = c.row[p];
  const rq = c.row[q];
  return rp !== rq ? rp < rq : c.col[p] < c.col[q];
}

// Per row, the best cell over rows up to it (a Fenwick tree of cell indexes, -1 for none).
let tree = new Int32Array(256);

/** The best cell in rows 1..i of the columns done so far, or -1. */
function bestUpTo(c: Cells, i: number): number {
  let best = -1;
  for (; i > 0; i -= i & -i) {
    const p = tree[i];
    if (p >= 0 && better(c, p, best)) best = p;
  }
  return best;
}

function raise(c: Cells, p: number, m: number): void {
  for (let i = c.row[p]; i <= m; i += i & -i) if (better(c, p, tree[i])) tree[i] = p;
}

/** Alignment of two lists of normalised words. */
export function align(expected: readonly string[], heard: readonly string[]): Alignment {
  return new WordList(expected || []).align(heard || []);
}
