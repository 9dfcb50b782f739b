/*
 * Pins the letter lessons to fixed expected values, from the letter table up to the finished
 * items. A step id goes through items, which builds a fresh list by that step's rule, and the
 * tests check its size, keys, text and headings. Because the lists are derived from the table by
 * position, a change in letter order or in the number of leading items shifts many expectations at
 * once. The surah list and the Bengali digit helper are checked last.
 */
import { describe, expect, it } from 'vitest';
import { ammaList, LET, STEPS } from './data.ts';
import { bn, count, items, step, type QaidaItem } from './items.ts';

/**
 * Written as an escape because the character is invisible; the expected joined shapes below depend
 * on it.
 */
const ZWJ = '\u200d';

/**
 * Throws on an unknown id, so a mistyped step fails by name; an index past the end gives
 * undefined.
 */
function item(id: string, index: number): QaidaItem {
  const list = items(id);
  if (!list) throw new Error(`no step ${id}`);
  return list[index];
}

describe('the letter table', () => {
  it('has the 28 letters in order, six of which do not join the next', () => {
    expect(LET).toHaveLength(28);
    // Order counts beyond display: the rules take LET[0] as alif and slice it off for sukun and
    // shadda.
    expect(LET.map((r) => r[0]).join('')).toBe('ابتثجحخدذرزسشصضطظعغفقكلمنهوي');
    expect(LET.filter((r) => !r[3]).map((r) => r[0])).toEqual(['ا', 'د', 'ذ', 'ر', 'ز', 'و']);
    expect(LET[5]).toEqual(['ح', 'হা (বড় হা)', 'حَاء', 1]);
  });
});

describe('steps', () => {
  // Counts are leading items plus letters: harakat 3 + 28 = 31, joined 28 + 1 for lam-alif, sukun
  // and shadda 1 + 27 because alif is left out.
  it.each([
    ['harf', 28],
    ['joined', 29],
    ['harakat', 31],
    ['tanween', 29],
    ['madd', 29],
    ['sukun', 28],
    ['shadda', 28],
  ])('%s has %i items, keyed by step and index', (id, n) => {
    expect(count(id)).toBe(n);
    const list = items(id)!;
    expect(list.map((i) => i.key)).toEqual(Array.from({ length: n }, (_, i) => `L:${id}:${i}`));
    expect(list.every((i) => i.grp === id && i.ar && i.say && i.head && i.bn && i.size > 0)).toBe(true);
  });

  it('holds 202 items in the seven steps, in order', () => {
    expect(STEPS.map((s) => s.id)).toEqual(['harf', 'joined', 'harakat', 'tanween', 'madd', 'sukun', 'shadda']);
    // 28 + 29 + 31 + 29 + 29 + 28 + 28 = 202.
    expect(STEPS.reduce((sum, s) => sum + count(s.id), 0)).toBe(202);
  });

  it('knows nothing of other ids', () => {
    // Ids are compared strictly, so a different case is unknown too; items gives null, which count
    // turns into 0.
    for (const id of ['nope', '', undefined, 'HARF']) {
      expect(items(id)).toBeNull();
      expect(count(id)).toBe(0);
      expect(step(id)).toBeNull();
    }
    expect(step('madd')).toMatchObject({ ic: '↔️', t: ['মাদ — টান', 'Madd — long vowels'] });
  });

  it('gives a new list each time', () => {
    const a = items('harf')!;
    a[0].ar = 'x';
    expect(items('harf')![0].ar).toBe('ا');
  });
});

describe('items', () => {
  // Only the fields listed in a row are compared. Leading items shift the letters: harakat 3 is
  // LET[0], madd 3 is LET[2], while sukun 1 is LET[1] since its leading item fills alif's place.
  // The first tanween item is read with an added alif, so say is not always ar with commas.
  it.each<[string, number, Partial<QaidaItem>]>([
    ['harf', 0, { key: 'L:harf:0', ar: 'ا', say: 'أَلِف', head: 'أَلِف', size: 110, bn: '১ নম্বর হরফ — আলিফ' }],
    ['harf', 27, { ar: 'ي', say: 'يَاء', bn: '২৮ নম্বর হরফ — ইয়া' }],
    ['joined', 1, { ar: `ب${ZWJ} ${ZWJ}ب${ZWJ} ${ZWJ}ب`, say: 'بَاء', size: 64, bn: 'বা — শুরুতে · মাঝে · শেষে (ডান থেকে বামে পড়ুন)' }],
    ['joined', 7, { ar: `د ${ZWJ}د`, head: 'دَال', size: 76, bn: 'দাল — এই হরফ পরের হরফের সাথে লাগে না; আগের হরফের সাথে শেষে লাগে' }],
    ['joined', 28, { key: 'L:joined:28', ar: 'لا', say: 'لَامْ أَلِف', head: 'لَامْ أَلِف', size: 96 }],
    ['harakat', 0, { ar: 'بَ', say: 'بَ', head: 'فَتْحَة', size: 100 }],
    ['harakat', 2, { ar: 'بُ', head: 'ضَمَّة' }],
    ['harakat', 3, { ar: 'أَ إِ أُ', say: 'أَ، إِ، أُ', head: 'أَلِف', size: 60, bn: 'আলিফ — যবর · যের · পেশ' }],
    ['harakat', 4, { ar: 'بَ بِ بُ', say: 'بَ، بِ، بُ' }],
    ['tanween', 0, { ar: 'بً بٍ بٌ', say: 'بًا، بٍ، بٌ', head: 'تَنْوِين', size: 64 }],
    ['tanween', 1, { ar: 'أً إٍ أٌ', size: 58, bn: 'আলিফ — দুই যবর · দুই যের · দুই পেশ' }],
    ['madd', 0, { ar: 'بَا بِي بُو', say: 'بَا، بِي، بُو', head: 'مَدّ', size: 64 }],
    ['madd', 3, { ar: 'تَا تِي تُو', say: 'تَا، تِي، تُو', head: 'تَاء', bn: 'তা — আলিফ · ইয়া · ওয়াও দিয়ে টান' }],
    ['sukun', 0, { ar: 'أَبْ', say: 'أَبْ', head: 'سُكُون', size: 96 }],
    ['sukun', 1, { key: 'L:sukun:1', ar: 'أَبْ إِبْ أُبْ', say: 'أَبْ، إِبْ، أُبْ', head: 'بَاء', size: 54, bn: 'বা — জযমসহ' }],
    ['shadda', 0, { ar: 'أَبَّ', head: 'شَدَّة', size: 96 }],
    // The letter, then shadda, then the vowel.
    ['shadda', 27, { ar: 'أ\u064eي\u0651\u064e إ\u0650ي\u0651\u0650 أ\u064fي\u0651\u064f', head: 'يَاء', bn: 'ইয়া — তাশদীদসহ' }],
  ])('%s item %i', (id, index, expected) => {
    expect(item(id, index)).toMatchObject(expected);
  });

  it('gives non-joining letters two forms and the others three', () => {
    // The slice drops lam-alif at index 28, which has no row in LET to compare with.
    const joined = items('joined')!.slice(0, 28);
    joined.forEach((it, n) => expect(it.ar.split(' ')).toHaveLength(LET[n][3] ? 3 : 2));
  });

  it('has a Bangla note on every leading item', () => {
    const leading = [item('harakat', 0), item('harakat', 1), item('harakat', 2), item('tanween', 0), item('madd', 0), item('sukun', 0), item('shadda', 0), item('joined', 28)];
    for (const it of leading) expect(it.bn).toMatch(/[\u0980-\u09ff]{4}/);
    // A set as large as the list proves that no two leading items share a note.
    expect(new Set(leading.map((it) => it.bn)).size).toBe(leading.length);
  });
});

describe('ammaList and bn', () => {
  it('lists the 30th para from An-Nas down to An-Naba', () => {
    // The list is reversed, so index i holds surah 114 - i: index 2 is 112 and index 36 is 78.
    const list = ammaList();
    expect(list).toHaveLength(37);
    expect(list[0]).toEqual({ s: 114, name: 'الناس' });
    expect(list[36]).toEqual({ s: 78, name: 'النبأ' });
    expect(list[2]).toEqual({ s: 112, name: 'الإخلاص' });
  });

  // Strings are accepted as well as numbers, and characters other than digits pass through
  // unchanged.
  it.each([
    [202, '২০২'],
    [0, '০'],
    ['L:7 (x)', 'L:৭ (x)'],
  ])('bn(%j) is %s', (n, expected) => {
    expect(bn(n)).toBe(expected);
  });
});
