// The fixed map of the Quran that learning walks: the verse counts of the 114 surahs and
// the first verse of each of the 30 paras (juz), in the Kufan count of the Hafs reading
// as the Madinah mushaf prints it. Verses are numbered through the whole book from 1:1 (1)
// to 114:6 (6236), and paras are cut on those numbers.

/** A verse as (surah, verse). */
export type VerseRef = readonly [surah: number, verse: number];

export const SURAHS = 114;
export const PARAS = 30;

/** Verses of each surah, in surah order; they add up to 6236. */
export const AYAH_COUNTS: readonly number[] = [
  7, 286, 200, 176, 120, 165, 206, 75, 129, 109, 123, 111, 43, 52, 99, 128, 111, 110, 98, 135,
  112, 78, 118, 64, 77, 227, 93, 88, 69, 60, 34, 30, 73, 54, 45, 83, 182, 88, 75, 85,
  54, 53, 89, 59, 37, 35, 38, 29, 18, 45, 60, 49, 62, 55, 78, 96, 29, 22, 24, 13,
  14, 11, 11, 18, 12, 12, 30, 52, 52, 44, 28, 28, 20, 56, 40, 31, 50, 40, 46, 42,
  29, 19, 36, 25, 22, 17, 19, 26, 30, 20, 15, 21, 11, 8, 8, 19, 5, 8, 8, 11,
  11, 8, 3, 9, 5, 4, 7, 3, 6, 3, 5, 4, 5, 6,
];

/** The first verse of paras 1 to 30. */
export const JUZ_START: readonly VerseRef[] = [
  [1, 1], [2, 142], [2, 253], [3, 93], [4, 24], [4, 148], [5, 82], [6, 111], [7, 88], [8, 41],
  [9, 93], [11, 6], [12, 53], [15, 1], [17, 1], [18, 75], [21, 1], [23, 1], [25, 21], [27, 56],
  [29, 46], [33, 31], [36, 28], [39, 32], [41, 47], [46, 1], [51, 31], [58, 1], [67, 1], [78, 1],
];

/** Arabic names of the 28 surahs in which a para begins, by surah number. */
export const START_NAME: Readonly<Record<number, string>> = {
  1: 'الفاتحة', 2: 'البقرة', 3: 'آل عمران', 4: 'النساء', 5: 'المائدة', 6: 'الأنعام', 7: 'الأعراف',
  8: 'الأنفال', 9: 'التوبة', 11: 'هود', 12: 'يوسف', 15: 'الحجر', 17: 'الإسراء', 18: 'الكهف',
  21: 'الأنبياء', 23: 'المؤمنون', 25: 'الفرقان', 27: 'النمل', 29: 'العنكبوت', 33: 'الأحزاب', 36: 'يس',
  39: 'الزمر', 41: 'فصلت', 46: 'الأحقاف', 51: 'الذاريات', 58: 'المجادلة', 67: 'الملك', 78: 'النبأ',
};

/** Entry s is the number of verses in surahs 1..s; entry 0 is 0. */
export const PREFIX: readonly number[] = AYAH_COUNTS.reduce<number[]>((sums, c) => {
  sums.push(sums[sums.length - 1] + c);
  return sums;
}, [0]);

export const TOTAL_VERSES = PREFIX[SURAHS];

/** The verse's number in the whole Quran: 1 for 1:1, 6236 for 114:6. */
export function gidx(s: number, n: number): number {
  return PREFIX[s - 1] + n;
}

export function paraStart(k: number): number {
  const [s, n] = JUZ_START[k - 1];
  return gidx(s, n);
}

export function paraEnd(k: number): number {
  return k >= PARAS ? TOTAL_VERSES : paraStart(k + 1) - 1;
}

export function paraCount(k: number): number {
  return paraEnd(k) - paraStart(k) + 1;
}

/** The highest para whose first verse is at or before this verse. */
export function paraOf(s: number, n: number): number {
  const g = gidx(s, n);
  let k = 1;
  while (k < PARAS && paraStart(k + 1) <= g) k++;
  return k;
}

/** Where the next para begins; after para 30 comes "surah 115". */
export function nextStart(k: number): VerseRef {
  return k >= PARAS ? [SURAHS + 1, 1] : JUZ_START[k];
}

/**
 * The surahs whose text a para needs, in order: from the one it begins in through the one
 * the next para begins in (which may give no verse when the next para starts at its verse 1).
 */
export function paraSurahs(k: number): number[] {
  const first = JUZ_START[k - 1][0];
  const last = Math.min(SURAHS, nextStart(k)[0]);
  const out: number[] = [];
  for (let s = first; s <= last; s++) out.push(s);
  return out;
}

/**
 * True when s:n lies in para k, judged by surah and verse numbers rather than by the global
 * number, so a surah that came with another verse count still cuts at the right places.
 */
export function inPara(k: number, s: number, n: number): boolean {
  const [s0, n0] = JUZ_START[k - 1];
  const [s1, n1] = nextStart(k);
  const notBefore = s > s0 || (s === s0 && n >= n0);
  const before = s < s1 || (s === s1 && n < n1);
  return notBefore && before;
}

/** A para number from anything: a whole number clamped to 1..30; 0 or a non-number is para 1. */
export function toPara(value: unknown): number {
  const k = Math.trunc(Number(value));
  if (!k) return 1;
  return Math.min(PARAS, Math.max(1, k));
}
