// The items of each lesson step, built from the letter table by fixed rules: what is
// shown (ar, at size px), what the Arabic voice reads (say), the heading above and a
// Bangla note.

import { digits } from '../../shell/lib/digits.ts';
import { LET, STEPS, type LetterRow, type QaidaStep, type StepId } from './data.ts';

export interface QaidaItem {
  /** "L:", the step id, ":" and the item's index. */
  key: string;
  grp: StepId;
  /** Font size in px for ar. */
  size: number;
  /** What is shown: groups separated by single spaces, in Arabic order. */
  ar: string;
  /** What the Arabic voice reads. */
  say: string;
  /** The Arabic heading shown above. */
  head: string;
  /** A Bangla note to read. */
  bn: string;
}

const FATHA = '\u064e';
const KASRA = '\u0650';
const DAMMA = '\u064f';
const FATHATAN = '\u064b';
const KASRATAN = '\u064d';
const DAMMATAN = '\u064c';
const SUKUN = '\u0652';
const SHADDA = '\u0651';
/** Makes a lone letter take its joined shape. */
const ZWJ = '\u200d';

/** Alif carrying a vowel is written with hamza: above for fatha and damma, below for kasra. */
const ALIF_UP = 'أ';
const ALIF_DOWN = 'إ';

/** Groups in what is shown are separated by a space; in what is read by the Arabic comma, so the voice pauses. */
const SHOW = ' ';
const READ = '، ';

/** The number in Bengali digits; every other character stays. */
export function bn(n: number | string): string {
  return digits(n, 'bn');
}

type Draft = Omit<QaidaItem, 'key' | 'grp'>;

type Three = [string, string, string];

/** The letter as it carries fatha or damma. */
function carrierUp(row: LetterRow): string {
  return row[0] === 'ا' ? ALIF_UP : row[0];
}

/** The letter as it carries kasra. */
function carrierDown(row: LetterRow): string {
  return row[0] === 'ا' ? ALIF_DOWN : row[0];
}

/** The letter carrying, in turn, a mark in fatha's place, one in kasra's and one in damma's. */
function carrying(row: LetterRow, marks: Three): Three {
  return [carrierUp(row) + marks[0], carrierDown(row) + marks[1], carrierUp(row) + marks[2]];
}

const VOWELS: Three = [FATHA, KASRA, DAMMA];

/** The letter after a vowelled alif (أَ إِ أُ), each time with its own marks. */
function afterAlif(row: LetterRow, marks: Three): Three {
  const alif = carrying(LET[0], VOWELS);
  return [alif[0] + row[0] + marks[0], alif[1] + row[0] + marks[1], alif[2] + row[0] + marks[2]];
}

/** One item per letter: three forms shown side by side and read in turn, headed by the letter's Arabic name. */
function perLetter(rows: readonly LetterRow[], size: number, suffix: string, forms: (row: LetterRow) => Three): Draft[] {
  return rows.map((row) => {
    const f = forms(row);
    return { ar: f.join(SHOW), say: f.join(READ), head: row[2], size, bn: row[1] + suffix };
  });
}

const NOTE = {
  fatha: 'যবর (ফাতহা) হরফের উপরে ছোট একটি বাঁকা দাগ। হরফটি ছোট "আ" সুরে পড়ুন — বা; টেনে লম্বা করবেন না।',
  kasra: 'যের (কাসরা) হরফের নিচে ছোট একটি বাঁকা দাগ। হরফটি ছোট "ই" সুরে পড়ুন — বি; টেনে লম্বা করবেন না।',
  damma: 'পেশ (দাম্মা) হরফের উপরে ছোট ওয়াও-এর মতো চিহ্ন। হরফটি ছোট "উ" সুরে পড়ুন — বু; টেনে লম্বা করবেন না।',
  tanween: 'দুই যবর, দুই যের ও দুই পেশ শব্দের শেষে আসে এবং শেষে "ন" এর সুর যোগ করে: দুই যবরে "আন" (বান), দুই যেরে "ইন" (বিন), দুই পেশে "উন" (বুন)।',
  madd: 'যবরের পরে আলিফ, যেরের পরে ইয়া আর পেশের পরে ওয়াও এলে সুর দুই মাত্রা টেনে লম্বা করে পড়ুন: বা—, বী—, বূ—।',
  sukun: 'জযম (সাকিন) দেওয়া হরফে কোনো স্বর নেই: হরফটি থামিয়ে পড়ুন, আগের হরফের সাথে মিলিয়ে — আব্।',
  shadda: 'তাশদীদ দেওয়া হরফ দুইবার পড়া হয়: প্রথমে জযমসহ আগের হরফের সাথে, তারপর নিজের স্বরসহ — আব্‌বা।',
  lamAlif: 'লাম ও আলিফ পাশাপাশি এলে এভাবে জোড়া লাগিয়ে লেখা হয় — লাম-আলিফ, পড়া হয় "লা"।',
};

const RULES: Record<StepId, () => Draft[]> = {
  harf: () =>
    LET.map((row, n) => ({ ar: row[0], say: row[2], head: row[2], size: 110, bn: bn(n + 1) + ' নম্বর হরফ — ' + row[1] })),

  joined: () => [
    ...LET.map((row): Draft => {
      const letter = row[0];
      return row[3]
        ? { ar: [letter + ZWJ, ZWJ + letter + ZWJ, ZWJ + letter].join(SHOW), say: row[2], head: row[2], size: 64, bn: row[1] + ' — শুরুতে · মাঝে · শেষে (ডান থেকে বামে পড়ুন)' }
        : { ar: [letter, ZWJ + letter].join(SHOW), say: row[2], head: row[2], size: 76, bn: row[1] + ' — এই হরফ পরের হরফের সাথে লাগে না; আগের হরফের সাথে শেষে লাগে' };
    }),
    { ar: 'لا', say: 'لَامْ أَلِف', head: 'لَامْ أَلِف', size: 96, bn: NOTE.lamAlif },
  ],

  harakat: () => [
    { ar: 'ب' + FATHA, say: 'ب' + FATHA, head: 'فَتْحَة', size: 100, bn: NOTE.fatha },
    { ar: 'ب' + KASRA, say: 'ب' + KASRA, head: 'كَسْرَة', size: 100, bn: NOTE.kasra },
    { ar: 'ب' + DAMMA, say: 'ب' + DAMMA, head: 'ضَمَّة', size: 100, bn: NOTE.damma },
    ...perLetter(LET, 60, ' — যবর · যের · পেশ', (row) => carrying(row, VOWELS)),
  ],

  tanween: () => [
    { ar: 'بً بٍ بٌ', say: 'بًا، بٍ، بٌ', head: 'تَنْوِين', size: 64, bn: NOTE.tanween },
    ...perLetter(LET, 58, ' — দুই যবর · দুই যের · দুই পেশ', (row) => carrying(row, [FATHATAN, KASRATAN, DAMMATAN])),
  ],

  madd: () => [
    { ar: 'بَا بِي بُو', say: 'بَا، بِي، بُو', head: 'مَدّ', size: 64, bn: NOTE.madd },
    ...perLetter(LET, 58, ' — আলিফ · ইয়া · ওয়াও দিয়ে টান', (row) => carrying(row, [FATHA + 'ا', KASRA + 'ي', DAMMA + 'و'])),
  ],

  // Alif takes no sukun or shadda of its own: after the leading item come ba to ya.
  sukun: () => [
    { ar: 'أَبْ', say: 'أَبْ', head: 'سُكُون', size: 96, bn: NOTE.sukun },
    ...perLetter(LET.slice(1), 54, ' — জযমসহ', (row) => afterAlif(row, [SUKUN, SUKUN, SUKUN])),
  ],

  shadda: () => [
    { ar: 'أَبَّ', say: 'أَبَّ', head: 'شَدَّة', size: 96, bn: NOTE.shadda },
    ...perLetter(LET.slice(1), 54, ' — তাশদীদসহ', (row) => afterAlif(row, [SHADDA + FATHA, SHADDA + KASRA, SHADDA + DAMMA])),
  ],
};

/** The step's record, or null for an id that is not a step. */
export function step(id: unknown): QaidaStep | null {
  return STEPS.find((s) => s.id === id) || null;
}

/** A new list of the step's items, or null for an id that is not a step. */
export function items(id: unknown): QaidaItem[] | null {
  const s = step(id);
  if (!s) return null;
  return RULES[s.id]().map((d, i) => ({ key: `L:${s.id}:${i}`, grp: s.id, ...d }));
}

/** The number of items of a step; 0 for an id that is not a step. */
export function count(id: unknown): number {
  return items(id)?.length ?? 0;
}
