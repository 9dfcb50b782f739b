// Letters-only view of Arabic text: what a fully marked verse and a recogniser's bare
// transcript have in common. Vowel marks, Quranic signs, tatweel and invisible
// controls vanish; variant letter forms fold into one; everything else separates words.

export interface Token {
  /** The word as the verse shows it, with its marks and any pure signs glued on. */
  raw: string;
  /** Its normalised form; a lone hamza inside the word leaves a space here. */
  n: string;
}

/** Inclusive code-point ranges deleted outright (they sit on or between letters). */
const REMOVED: readonly (readonly [number, number])[] = [
  [0x0610, 0x061a], // honorific signs above letters
  [0x064b, 0x065f], // short vowels, nunation, shadda, sukun and kin
  [0x0670, 0x0670], // superscript alef
  [0x06d6, 0x06ed], // Quranic annotation: pause marks, end of verse, ۞, small letters, ۩
  [0x0640, 0x0640], // tatweel
  [0x08d3, 0x08ff], // extended Quranic marks
  [0x200b, 0x200f], // zero-width characters and direction marks
  [0x202a, 0x202e], // direction embeddings and overrides
  [0xfeff, 0xfeff],
];

/** Variant letters and the one form they count as. */
const LETTER_MAP: Readonly<Record<string, string>> = {
  'أ': 'ا', 'إ': 'ا', 'آ': 'ا', 'ٱ': 'ا', 'ٲ': 'ا', 'ٳ': 'ا',
  'ى': 'ي', 'ئ': 'ي', 'ی': 'ي', 'ې': 'ي',
  'ؤ': 'و',
  'ة': 'ه', 'ہ': 'ه', 'ھ': 'ه', 'ۀ': 'ه',
  'ک': 'ك', 'گ': 'ك',
  'پ': 'ب',
  'چ': 'ج',
  'ژ': 'ز',
  'ڤ': 'ف',
};

// What each code unit of the Basic Multilingual Plane turns into: a letter (its code),
// DROP (deleted), SPACE (white space) or GAP (any other character: a word boundary).
// Astral characters arrive as surrogate code units: GAP.
const DROP = -1;
const SPACE = -2;
const GAP = 0;
const WHITE = [0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000];
const ACTION = buildActions();

function buildActions(): Int16Array {
  const table = new Int16Array(0x10000); // GAP everywhere to start with
  for (let c = 0x0627; c <= 0x063a; c++) table[c] = c;
  for (let c = 0x0641; c <= 0x064a; c++) table[c] = c;
  for (const from of Object.keys(LETTER_MAP)) table[from.charCodeAt(0)] = LETTER_MAP[from].charCodeAt(0);
  for (const range of REMOVED) for (let c = range[0]; c <= range[1]; c++) table[c] = DROP;
  for (const c of WHITE) table[c] = SPACE;
  for (let c = 0x2000; c <= 0x200a; c++) table[c] = SPACE;
  return table;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/**
 * Text that compatibility folding leaves alone, as far as the letters go: ASCII and the
 * Arabic block, except the hamza and madda marks that compose with the letter before
 * (آ, أ, ؤ ...) and the high-hamza letters that fold in two. Folding such text would
 * only reorder marks, which are deleted anyway.
 */
function foldFree(s: string): boolean {
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x0600 || c > 0x06ff || (c >= 0x0653 && c <= 0x0655) || (c >= 0x0675 && c <= 0x0678)) return false;
  }
  return true;
}

function compat(s: string): string {
  if (foldFree(s)) return s;
  // An engine without Unicode normalisation simply skips the folding.
  try {
    return typeof s.normalize === 'function' ? s.normalize('NFKC') : s;
  } catch {
    return s;
  }
}

/** Arabic base letters and single spaces; a missing text gives ''. */
export function norm(value: unknown): string {
  return letterRuns(value, false).join(' ');
}

/** The lone hamza (and its high form) that sits inside a written word without a seat. */
function isLoneHamza(c: number): boolean {
  return c === 0x0621 || c === 0x0674;
}

/**
 * The runs of letters of a text after compatibility folding. Every character that is not
 * a letter ends a run (the normalised words); with hamzaJoins, a lone hamza inside a
 * written word is passed over instead, so the word stays one (punctuation still splits).
 */
function letterRuns(value: unknown, hamzaJoins: boolean): string[] {
  const s = compat(text(value));
  const runs: string[] = [];
  // A run that is a plain stretch of the text is sliced out of it; one with folded
  // letters or passed-over characters is built from its codes.
  let from = -1;
  let plain = true;
  let codes: number[] = [];
  const end = (i: number) => {
    if (from < 0) return;
    runs.push(plain ? s.slice(from, i) : fromCodes(codes));
    from = -1;
    plain = true;
    codes = [];
  };
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    const act = ACTION[c];
    if (act > 0) {
      if (from < 0) from = i;
      if (act !== c) plain = false;
      codes.push(act);
    } else if (act === SPACE || (act === GAP && !(hamzaJoins && isLoneHamza(c)))) end(i);
    else if (from >= 0) plain = false;
  }
  end(s.length);
  return runs;
}

function fromCodes(codes: number[]): string {
  if (codes.length <= CHUNK) return String.fromCharCode.apply(null, codes);
  let out = '';
  // In pieces, to stay within the engine's limit on arguments.
  for (let i = 0; i < codes.length; i += CHUNK) out += String.fromCharCode.apply(null, codes.slice(i, i + CHUNK));
  return out;
}
const CHUNK = 4096;

/** The words of the normalised text. */
export function words(value: unknown): string[] {
  return letterRuns(value, false);
}

function pieces(value: unknown): string[] {
  const s = text(value);
  const out: string[] = [];
  let from = -1;
  for (let i = 0; i <= s.length; i++) {
    const space = i === s.length || ACTION[s.charCodeAt(i)] === SPACE;
    if (space && from >= 0) {
      out.push(s.slice(from, i));
      from = -1;
    } else if (!space && from < 0) from = i;
  }
  return out;
}

/** The words of a verse as shown, pure signs glued to their neighbour. */
export function tokenize(value: unknown): Token[] {
  const tokens: Token[] = [];
  let waiting = '';
  for (const piece of pieces(value)) {
    const n = norm(piece);
    if (!n) {
      const last = tokens[tokens.length - 1];
      if (last) last.raw += ' ' + piece;
      else waiting = waiting ? waiting + ' ' + piece : piece;
      continue;
    }
    tokens.push({ raw: waiting ? waiting + ' ' + piece : piece, n });
    waiting = '';
  }
  return tokens;
}

/**
 * The form a word is compared in: its normalised letters with the inner spaces gone.
 * A lone hamza inside a written word (شهداءكم) splits its normalised form in two, in
 * the verse and in the transcript alike; compared whole, a right recitation matches.
 */
export function compareForm(n: string): string {
  return n.indexOf(' ') < 0 ? n : n.replace(/ /g, '');
}

/**
 * The comparison words of a transcript, in compareForm: a lone hamza inside a written
 * word is passed over; white space and punctuation separate words.
 */
export function heardWords(value: unknown): string[] {
  return letterRuns(value, true);
}
