// Bangla reading text into what a speech voice should say: honorific short forms spoken in
// full, abbreviations expanded, digits as words, verse references and ordinals as phrases,
// punctuation that voices read badly smoothed. Only the spoken copy changes. Pure.

/** Bangla cardinal words for 0 to 99, each number with its own word. */
export const N99: readonly string[] = [
  'শূন্য', 'এক', 'দুই', 'তিন', 'চার', 'পাঁচ', 'ছয়', 'সাত', 'আট', 'নয়',
  'দশ', 'এগারো', 'বারো', 'তেরো', 'চৌদ্দ', 'পনেরো', 'ষোলো', 'সতেরো', 'আঠারো', 'উনিশ',
  'বিশ', 'একুশ', 'বাইশ', 'তেইশ', 'চব্বিশ', 'পঁচিশ', 'ছাব্বিশ', 'সাতাশ', 'আটাশ', 'ঊনত্রিশ',
  'ত্রিশ', 'একত্রিশ', 'বত্রিশ', 'তেত্রিশ', 'চৌত্রিশ', 'পঁয়ত্রিশ', 'ছত্রিশ', 'সাঁইত্রিশ', 'আটত্রিশ', 'ঊনচল্লিশ',
  'চল্লিশ', 'একচল্লিশ', 'বিয়াল্লিশ', 'তেতাল্লিশ', 'চুয়াল্লিশ', 'পঁয়তাল্লিশ', 'ছেচল্লিশ', 'সাতচল্লিশ', 'আটচল্লিশ', 'ঊনপঞ্চাশ',
  'পঞ্চাশ', 'একান্ন', 'বাহান্ন', 'তিপ্পান্ন', 'চুয়ান্ন', 'পঞ্চান্ন', 'ছাপ্পান্ন', 'সাতান্ন', 'আটান্ন', 'ঊনষাট',
  'ষাট', 'একষট্টি', 'বাষট্টি', 'তেষট্টি', 'চৌষট্টি', 'পঁয়ষট্টি', 'ছেষট্টি', 'সাতষট্টি', 'আটষট্টি', 'ঊনসত্তর',
  'সত্তর', 'একাত্তর', 'বাহাত্তর', 'তিয়াত্তর', 'চুয়াত্তর', 'পঁচাত্তর', 'ছিয়াত্তর', 'সাতাত্তর', 'আটাত্তর', 'ঊনআশি',
  'আশি', 'একাশি', 'বিরাশি', 'তিরাশি', 'চুরাশি', 'পঁচাশি', 'ছিয়াশি', 'সাতাশি', 'অষ্টাশি', 'ঊননব্বই',
  'নব্বই', 'একানব্বই', 'বিরানব্বই', 'তিরানব্বই', 'চুরানব্বই', 'পঁচানব্বই', 'ছিয়ানব্বই', 'সাতানব্বই', 'আটানব্বই', 'নিরানব্বই',
];

const ORDINALS: readonly string[] = [
  'প্রথম', 'দ্বিতীয়', 'তৃতীয়', 'চতুর্থ', 'পঞ্চম', 'ষষ্ঠ', 'সপ্তম', 'অষ্টম', 'নবম', 'দশম',
];

const BN_DIGITS = '০১২৩৪৫৬৭৮৯';

/** Bengali digits made Latin; everything else left as it is. */
export function toLatin(text: string): string {
  return String(text ?? '').replace(/[০-৯]/g, (d) => String(BN_DIGITS.indexOf(d)));
}

/** A number in Bangla words; '' for a negative or non-numeric value. */
export function numWords(value: unknown): string {
  if (value == null || (typeof value === 'string' && value.trim() === '')) return '';
  const n = Math.floor(Number(typeof value === 'string' ? toLatin(value) : value));
  if (!Number.isSafeInteger(n) || n < 0) return '';
  if (n < 100) return N99[n];
  if (n < 1000) {
    const rest = n % 100;
    return N99[Math.floor(n / 100)] + 'শো' + (rest ? ' ' + N99[rest] : '');
  }
  if (n < 100000) {
    const rest = n % 1000;
    return N99[Math.floor(n / 1000)] + ' হাজার' + (rest ? ' ' + numWords(rest) : '');
  }
  // Long numbers (phone numbers, codes) are read digit by digit.
  return String(n).split('').map((d) => N99[Number(d)]).join(' ');
}

// The letter য় is typed two ways: য with the nukta sign (what normalised text holds) and
// the single letter U+09DF. Every pattern below accepts both.
const YA = '(?:\u09AF\u09BC|\u09DF)';
const withYa = (s: string) => s.replace(/\u09AF\u09BC|\u09DF/g, YA);

/**
 * The women named before "(রা.)" in the chapter texts, in every spelling the texts use, and
 * "উম্মে" that begins a woman's by-name ("mother of ...").
 */
export const WOMEN_NAMES: readonly string[] = [
  'খাদিজা', 'খাদীজা', 'আয়েশা', 'আয়িশা', 'ফাতিমা', 'ফাতেমা', 'সুমাইয়া', 'হালিমা', 'আসমা', 'সাওদা', 'হাফসা', 'উম্মে',
];

const BRACKETS = '()\\[\\]{}';
const WOMAN_BEFORE = new RegExp(`(?:${WOMEN_NAMES.map(withYa).join('|')})[^${BRACKETS}]{0,30}$`);
const MANY_BEFORE = new RegExp(`(?:সাহাবী|সাহাবা|গণ|দের|মুহাজির|আনসার)[^${BRACKETS}]{0,6}$`);

/** A short form in brackets: "(রা.)", "( রা )", with or without the dot. */
const mark = (word: string) => new RegExp(`\\(\\s*${word}\\s*\\.?\\s*\\)`, 'g');

const STRETCH_MAX = 40;

/** The up to 40 characters before `at` that hold no bracket and no danda. */
function stretchBefore(text: string, at: number): string {
  const before = text.slice(Math.max(0, at - STRETCH_MAX), at);
  const cut = Math.max(...[...'()[]{}।'].map((c) => before.lastIndexOf(c)));
  return before.slice(cut + 1);
}

function radiyallah(all: string, at: number): string {
  const stretch = stretchBefore(all, at);
  if (WOMAN_BEFORE.test(stretch)) return ' রাদিয়াল্লাহু আনহা';
  if (MANY_BEFORE.test(stretch)) return ' রাদিয়াল্লাহু আনহুম';
  return ' রাদিয়াল্লাহু আনহু';
}

const D = '[0-9০-৯]';

function ordinal(digits: string): string {
  const n = Number(toLatin(digits));
  return n >= 1 && n <= 10 ? ORDINALS[n - 1] : numWords(n) + 'তম';
}

function plainNumber(found: string): string {
  const latin = toLatin(found).replace(',', '');
  const point = latin.indexOf('.');
  if (point < 0) return numWords(latin);
  return numWords(latin.slice(0, point)) + ' দশমিক ' + numWords(latin.slice(point + 1));
}

/** The spoken form of a Bangla text: eight passes, each over the whole text, in this order. */
export function normalize(text: unknown): string {
  let s = text == null ? '' : String(text);
  // 1. (রা.) by who stands before it: a woman, a group, else a man.
  s = s.replace(mark('রা'), (_m: string, at: number, all: string) => radiyallah(all, at));
  // 2. The other honorifics.
  s = s
    .replace(mark('সা'), ' সাল্লাল্লাহু আলাইহি ওয়াসাল্লাম')
    .replace(/ﷺ/g, ' সাল্লাল্লাহু আলাইহি ওয়াসাল্লাম')
    .replace(mark('আ'), ' আলাইহিস সালাম')
    .replace(mark('রহ'), ' রাহিমাহুল্লাহ');
  // 3. Short forms.
  s = s.split('আনু.').join('আনুমানিক').split('খ্রি.').join('খ্রিস্টাব্দ').split('হি.').join('হিজরি').split('ইত্যাদি.').join('ইত্যাদি');
  // 4. Verse references, before their digits can reach the number passes.
  s = s.replace(new RegExp(`(${D}+)\\s*:\\s*(${D}+)`, 'g'), (_m, sura: string, aya: string) =>
    `${numWords(sura)} নম্বর সূরার ${numWords(aya)} নম্বর আয়াত`);
  // 5. Ordinals: ১ম, ২য়, ৪র্থ, ৬ষ্ঠ, ১৩তম, not followed by more Bangla letters.
  s = s.replace(new RegExp(`(${D}+)\\s*(?:তম|ম|${YA}|র্থ|ষ্ঠ)(?![\\u0980-\\u09FF])`, 'g'), (_m, n: string) => ordinal(n));
  // 6. Plain numbers, with a decimal point or one thousands comma.
  s = s.replace(new RegExp(`${D}+(?:[.,]${D}+)?`, 'g'), plainNumber);
  // 7. Punctuation voices read badly.
  s = s
    .replace(/[\u201C\u201D"\u00AB\u00BB\u2018\u2019']/g, '')
    .replace(/[()[\]{}]/g, ', ')
    .replace(/ [—–-] /g, ', ')
    .replace(/[—–]/g, ', ')
    .replace(/: /g, ', ')
    .replace(/; ?/g, ', ')
    .replace(/[*_#]/g, ' ');
  // 8. Tidying.
  return s
    .replace(/,(?:\s*,)+/g, ', ')
    .replace(/,\s*(?=[।?!])/g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s+(?=[,।?!])/g, '')
    .trim();
}

const SEPARATORS = ['—', '; ', ': ', ', ', '، '] as const;

/** Where a piece longer than `max` is cut: after a separator, else a space, beyond 0.35 × max. */
function cutPoint(piece: string, max: number): number {
  const head = piece.slice(0, max);
  const least = 0.35 * max;
  for (const sep of SEPARATORS) {
    const at = head.lastIndexOf(sep);
    if (at > least) return at + sep.length;
  }
  const space = head.lastIndexOf(' ');
  return space > least ? space + 1 : max;
}

/** The shown sentences of a text, none longer than `max` characters. */
export function sentences(text: unknown, max = 110): string[] {
  const limit = Number.isFinite(max) && max > 0 ? Math.floor(max) : 110;
  const flat = String(text ?? '').replace(/\s+/g, ' ').trim();
  const out: string[] = [];
  for (const raw of flat.replace(/([।?!])\s*/g, '$1\u0000').split('\u0000')) {
    let piece = raw.trim();
    // A stray mark alone is no sentence.
    if (/^[।?!]*$/.test(piece)) continue;
    while (piece.length > limit) {
      const at = cutPoint(piece, limit);
      const part = piece.slice(0, at).trim();
      if (part) out.push(part);
      piece = piece.slice(at).trim();
    }
    if (piece) out.push(piece);
  }
  return out;
}

export interface SpokenPair {
  show: string;
  say: string;
}

/** Each shown sentence with its spoken form; sentences with nothing to say are dropped. */
export function prepare(text: unknown, max?: number): SpokenPair[] {
  return sentences(text, max)
    .map((show) => ({ show, say: normalize(show) }))
    .filter((p) => p.say !== '');
}

export interface SpeakBn {
  numWords: typeof numWords;
  normalize: typeof normalize;
  sentences: typeof sentences;
  prepare: typeof prepare;
  N99: readonly string[];
  toLatin: typeof toLatin;
}
