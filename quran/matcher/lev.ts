// Edit distance (insertion, deletion, substitution each cost 1) over UTF-16 code units.
// The matcher compares a whole verse's letters with every transcript on each result, so
// long texts use a bit-parallel column scan (32 rows of the table per machine word) and
// short words a plain table with a cut-off; both give the exact distance.

const WORD = 32;

let rowA = new Int32Array(64);
let rowB = new Int32Array(64);

function rows(len: number): void {
  if (rowA.length > len) return;
  rowA = new Int32Array(len * 2);
  rowB = new Int32Array(len * 2);
}

/** The plain table, two rows at a time; stops early once every cell passes max. */
function table(a: string, b: string, max: number): number {
  const la = a.length;
  const lb = b.length;
  rows(lb + 1);
  let prev = rowA;
  let cur = rowB;
  for (let j = 0; j <= lb; j++) prev[j] = j;
  for (let i = 1; i <= la; i++) {
    const ca = a.charCodeAt(i - 1);
    cur[0] = i;
    let low = i;
    for (let j = 1; j <= lb; j++) {
      const del = prev[j] + 1;
      const ins = cur[j - 1] + 1;
      const sub = prev[j - 1] + (ca === b.charCodeAt(j - 1) ? 0 : 1);
      const v = del < ins ? (del < sub ? del : sub) : ins < sub ? ins : sub;
      cur[j] = v;
      if (v < low) low = v;
    }
    if (low > max) return max + 1;
    const t = prev;
    prev = cur;
    cur = t;
  }
  return prev[lb];
}

/**
 * The exact distance when it is at most max, else max + 1. Words whose lengths differ
 * by more than max are never compared letter by letter.
 */
export function levWithin(a: string, b: string, max: number): number {
  const diff = a.length > b.length ? a.length - b.length : b.length - a.length;
  if (diff > max) return max + 1;
  if (a === b) return 0;
  if (!a.length || !b.length) return diff;
  return table(a, b, max);
}

/**
 * A fixed first text prepared for many distances: the rows of the table are its code
 * units, packed 32 to a machine word, and each second text is scanned column by column
 * (the bit-vector method). With a limit k only the diagonal band of rows within k of
 * the column is computed: cells outside it exceed k, so the result is exact whenever
 * it is at most k.
 */
export class LevPattern {
  readonly length: number;
  private readonly blocks: number;
  /** Where the last row sits in the last block. */
  private readonly lastShift: number;
  private readonly alphabet = new Map<number, number>();
  /** Match masks: alphabet index × block. */
  private readonly peq: Int32Array;
  private readonly pv: Int32Array;
  private readonly mv: Int32Array;
  /** The table's value at each block's bottom row, for the current column. */
  private readonly score: Int32Array;
  private codes = new Int32Array(256);
  /** How often each letter of the alphabet occurs in the pattern, and a scratch copy. */
  private readonly counts: Int32Array;
  private readonly seen: Int32Array;

  constructor(pattern: string) {
    this.length = pattern.length;
    this.blocks = Math.max(1, Math.ceil(pattern.length / WORD));
    this.lastShift = (pattern.length - 1) % WORD;
    for (let i = 0; i < pattern.length; i++) {
      const c = pattern.charCodeAt(i);
      if (!this.alphabet.has(c)) this.alphabet.set(c, this.alphabet.size);
    }
    // One more row of masks, all clear, for letters the pattern lacks.
    this.peq = new Int32Array((this.alphabet.size + 1) * this.blocks);
    for (let i = 0; i < pattern.length; i++) {
      const a = this.alphabet.get(pattern.charCodeAt(i)) as number;
      this.peq[a * this.blocks + ((i / WORD) | 0)] |= 1 << i % WORD;
    }
    this.counts = new Int32Array(this.alphabet.size + 1);
    for (let i = 0; i < pattern.length; i++) this.counts[this.alphabet.get(pattern.charCodeAt(i)) as number]++;
    this.seen = new Int32Array(this.alphabet.size + 1);
    this.pv = new Int32Array(this.blocks);
    this.mv = new Int32Array(this.blocks);
    this.score = new Int32Array(this.blocks);
  }

  /**
   * The exact distance to a text (or to pieces read end to end), or cap + 1 when it
   * exceeds cap: a narrow band first, widened until the result fits inside it (a
   * right recitation needs only the first).
   */
  distance(text: string | readonly string[], cap = Infinity): number {
    const n = this.load(text);
    const widest = Math.min(cap, this.length + n);
    const low = this.lowerBound(n);
    if (low > widest) return widest + 1;
    let k = Math.max(low, FIRST_BAND);
    for (;;) {
      // A band as wide as the pattern costs as much as the whole table: take the table.
      if (k >= widest || 2 * k >= this.length) return this.within(n, widest);
      const d = this.within(n, k);
      if (d <= k) return d;
      k *= 2;
    }
  }

  /**
   * Each edit changes one letter's count by one (a substitution two letters' counts),
   * so the distance is at least the surplus of letters on either side (and at least
   * the difference in length, which that surplus includes).
   */
  private lowerBound(n: number): number {
    const codes = this.codes;
    const seen = this.seen;
    seen.set(this.counts);
    let extra = 0;
    for (let j = 0; j < n; j++) {
      const a = codes[j];
      if (seen[a] === 0) extra++;
      else seen[a]--;
    }
    let missing = 0;
    for (let a = 0; a < seen.length; a++) missing += seen[a];
    return missing > extra ? missing : extra;
  }

  /** The distance to the loaded text when it is at most k, else k + 1. */
  private within(n: number, k: number): number {
    const m = this.length;
    if (Math.abs(m - n) > k) return k + 1;
    if (!m || !n) return m + n;
    const blocks = this.blocks;
    const peq = this.peq;
    const pv = this.pv;
    const mv = this.mv;
    const score = this.score;
    const lastShift = this.lastShift;
    const codes = this.codes;
    const last = blocks - 1;
    // Blocks from first to top are live; rows are 1..m, block b holds rows 32b+1..32b+32.
    let first = 0;
    let top = Math.min(last, Math.floor(k / WORD));
    for (let b = 0; b <= top; b++) {
      pv[b] = -1; // first column: each row one more than the row above
      mv[b] = 0;
      score[b] = Math.min(WORD * (b + 1), m);
    }
    for (let c = 1; c <= n; c++) {
      // A block enters when its first row comes within k of the column; all its cells
      // exceed k until then, so it starts as if each row were one more than the one above.
      const want = Math.min(last, Math.floor((c + k - 1) / WORD));
      while (top < want) {
        top++;
        pv[top] = -1;
        mv[top] = 0;
        score[top] = score[top - 1] + Math.min(WORD, m - WORD * top);
      }
      // A block leaves once its last row is more than k above the column.
      while (first < top && WORD * (first + 1) < c - k) first++;
      const base = codes[c - 1] * blocks;
      let hin = 1;
      for (let b = first; b <= top; b++) {
        const p = pv[b];
        const q = mv[b];
        const neg = hin >>> 31; // 1 when the step into this block went down
        let eq = peq[base + b];
        const xv = eq | q;
        eq |= neg;
        const xh = ((((eq & p) + p) | 0) ^ p) | eq;
        let ph = q | ~(xh | p);
        let mh = p & xh;
        const sh = b === last ? lastShift : WORD - 1;
        const hout = ((ph >>> sh) & 1) - ((mh >>> sh) & 1);
        ph = (ph << 1) | ((hin + 1) >> 1);
        mh = (mh << 1) | neg;
        pv[b] = mh | ~(xv | ph);
        mv[b] = ph & xv;
        score[b] += hout;
        hin = hout;
      }
    }
    if (top < last) return k + 1;
    const d = score[last];
    return d <= k ? d : k + 1;
  }

  /** Puts the text into codes as indexes into the pattern's letters (one past them for others); gives its length. */
  private load(text: string | readonly string[]): number {
    const parts = typeof text === 'string' ? [text] : text;
    let n = 0;
    for (const part of parts) n += part.length;
    if (this.codes.length < n) this.codes = new Int32Array(n * 2);
    const codes = this.codes;
    const alphabet = this.alphabet;
    const other = alphabet.size;
    let j = 0;
    for (const part of parts) {
      for (let i = 0; i < part.length; i++) {
        const a = alphabet.get(part.charCodeAt(i));
        codes[j++] = a === undefined ? other : a;
      }
    }
    return n;
  }
}

/** The first band tried: a right recitation of a long verse is usually within it. */
const FIRST_BAND = 24;

/** Texts shorter than this are compared with the plain table. */
const SHORT = 64;

/** Edit distance counted in UTF-16 code units; a missing text counts as ''. */
export function lev(a: string, b: string): number {
  a = a || '';
  b = b || '';
  if (a === b) return 0;
  // A shared start and end never change the distance.
  let start = 0;
  let endA = a.length;
  let endB = b.length;
  while (start < endA && start < endB && a.charCodeAt(start) === b.charCodeAt(start)) start++;
  while (endA > start && endB > start && a.charCodeAt(endA - 1) === b.charCodeAt(endB - 1)) {
    endA--;
    endB--;
  }
  const x = a.slice(start, endA);
  const y = b.slice(start, endB);
  if (!x.length || !y.length) return x.length + y.length;
  if (x.length < SHORT || y.length < SHORT) return x.length < y.length ? table(y, x, Infinity) : table(x, y, Infinity);
  return new LevPattern(x.length < y.length ? x : y).distance(x.length < y.length ? y : x);
}

/** 1 − lev ÷ the longer length; 1 when both are empty. */
export function sim(a: string, b: string): number {
  a = a || '';
  b = b || '';
  const longer = Math.max(a.length, b.length);
  return longer ? 1 - lev(a, b) / longer : 1;
}
