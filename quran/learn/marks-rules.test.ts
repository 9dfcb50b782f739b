/*
 * Exercises the pure rules for learned marks, with plain objects standing for what storage would
 * hold. The first group feeds new marks one at a time through the day's credit, carrying count and
 * record from step to step, because a deed depends on both the totals so far and what the record
 * already holds. The second group counts one mixed map by para and by lesson step, then checks the
 * figures, bars and path marks drawn from such counts.
 */
import { describe, expect, it } from 'vitest';
import {
  asLearnedMap, barWidth, creditMark, dayCountOf, lessonCount, paraCounts, pathMarks, percent, verseNumber,
  type DayCount, type DeedRecord, type LearnedMap, type MarkKind,
} from './marks-rules.ts';

/** Runs a day's new marks through the credit one by one, as the marks module does. */
function runDay(kinds: MarkKind[], start: DayCount, record: DeedRecord) {
  let count = start;
  let rec = record;
  const messages: string[] = [];
  kinds.forEach((kind, i) => {
    const c = creditMark(count, kind, rec);
    count = c.count;
    // A null record means the mark changed no deed, so the previous record has to be carried on to
    // the next mark.
    if (c.record) rec = c.record;
    if (c.message) messages.push(`${i + 1}:${c.message}`);
  });
  return { count, rec, messages };
}

const fresh = (d = '2026-03-10'): DayCount => ({ d, learned: 0, recited: 0 });
const hand = (n: number): MarkKind[] => Array(n).fill(2);
const voice = (n: number): MarkKind[] => Array(n).fill(1);

describe('the day\'s credit', () => {
  // Each row gives the marks, the starting count, the starting record, the record afterwards and
  // the messages as "position:key". Ten voice marks raise both totals, so ilm comes at 5 and quran
  // at 10, while ten by hand leave recited at 0. In the last two rows the total is past five, but
  // the count's own ilm flag blocks a second write.
  it.each([
    ['four marks set nothing', hand(4), fresh(), {}, {}, []],
    ['five by hand give ilm only, at the fifth', hand(5), fresh(), {}, { ilm: 1 }, ['5:ql_ilm']],
    ['four verses by voice and a lesson item by hand give ilm at the fifth', [...voice(4), ...hand(1)], fresh(), {}, { ilm: 1 }, ['5:ql_ilm']],
    ['ten by voice give ilm at the fifth and quran at the tenth', voice(10), fresh(), {}, { ilm: 1, quran: 1 }, ['5:ql_ilm', '10:ql_quran']],
    ['ten by hand never give quran', hand(10), fresh(), {}, { ilm: 1 }, ['5:ql_ilm']],
    ['a record already holding ilm is left alone and shows nothing', hand(6), fresh(), { ilm: 1, fajr: 1 }, { ilm: 1, fajr: 1 }, []],
    ['a record holding ilm still gets quran at ten voice marks', voice(10), fresh(), { ilm: 1 }, { ilm: 1, quran: 1 }, ['10:ql_quran']],
    ['a count that already wrote ilm today writes it no more', hand(3), { d: '2026-03-10', learned: 7, recited: 0, ilm: 1 } as DayCount, {}, {}, []],
    [
      'a deed cleared after this module wrote it stays cleared: the flag holds',
      hand(1), { d: '2026-03-10', learned: 5, recited: 0, ilm: 1 } as DayCount, {}, {}, [],
    ],
  ])('%s', (_, kinds, start, record, after, messages) => {
    const day = runDay(kinds, start, record);
    expect(day.rec).toEqual(after);
    expect(day.messages).toEqual(messages);
  });

  it('both deeds in one step show the quran message, and the record gets both', () => {
    // One mark takes learned from 4 to 5 and recited from 9 to 10, so both thresholds pass
    // together. The quran step must build on the record that already has ilm set, or ilm would be
    // lost; fajr has to survive both copies.
    const c = creditMark({ d: 'x', learned: 4, recited: 9 }, 1, { fajr: 1 });
    expect(c).toEqual({ count: { d: 'x', learned: 5, recited: 10, ilm: 1, quran: 1 }, record: { fajr: 1, ilm: 1, quran: 1 }, message: 'ql_quran' });
  });

  it('a deed the record held when the threshold passed sets no flag, so clearing it lets a later mark set it', () => {
    const held = creditMark({ d: 'x', learned: 4, recited: 0 }, 2, { ilm: 1 });
    expect(held.count.ilm).toBeUndefined();
    expect(held.record).toBeNull();
    // This is the sixth mark, already past the threshold: ilm is written because the test is "at
    // least five", the flag was left unset and 0 counts as not held.
    const cleared = creditMark(held.count, 2, { ilm: 0 });
    expect(cleared.record).toEqual({ ilm: 1 });
    expect(cleared.message).toBe('ql_ilm');
  });

  // In the last row each field is repaired on its own: the text and the negative number become 0,
  // and a quran flag other than 1 is dropped.
  it.each([
    ['today\'s count', { d: '2026-03-10', learned: 3, recited: 2, ilm: 1 }, { d: '2026-03-10', learned: 3, recited: 2, ilm: 1 }],
    ['yesterday\'s count starts afresh', { d: '2026-03-09', learned: 9, recited: 9, ilm: 1, quran: 1 }, fresh()],
    ['a missing count', undefined, fresh()],
    ['an array', [1, 2], fresh()],
    ['a count with broken numbers', { d: '2026-03-10', learned: 'x', recited: -3, quran: 'yes' }, fresh()],
  ])('%s', (_, stored, expected) => {
    expect(dayCountOf(stored, '2026-03-10')).toEqual(expected);
  });

  it('a second day starts afresh: yesterday\'s ten marks and flags count for nothing today', () => {
    const yesterday = runDay(voice(10), fresh('2026-03-09'), {}).count;
    const today = runDay(voice(4), dayCountOf(yesterday, '2026-03-10'), {});
    expect(today.messages).toEqual([]);
    expect(runDay(voice(5), dayCountOf(yesterday, '2026-03-10'), {}).messages).toEqual(['5:ql_ilm']);
  });
});

describe('counting marks', () => {
  // The last two groups of keys must not leak into the wrong totals: "L:harfx:1" shares its first
  // letters with harf and is kept apart by the colon after the id, and the final row holds keys
  // that name no verse.
  const map: LearnedMap = {
    '1:1': 1, '2:141': 2, // para 1, its first and last verse
    '2:142': 1, // para 2's first
    '114:6': 2, '78:1': 1, // para 30
    'L:harf:0': 2, 'L:harf:27': 1, 'L:harfx:1': 2, 'L:joined:0': 2,
    '115:1': 1, '0:1': 1, '2:0': 2, '٢:١': 1, 'x:1': 1,
  };

  it('counts verse keys in the para their global number falls in, whatever their kind', () => {
    const counts = paraCounts(map);
    expect([counts[1], counts[2], counts[3], counts[30]]).toEqual([2, 1, 0, 2]);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(5);
  });

  // 2:255 is 7 verses of surah 1 plus 255, so 262. The pattern takes plain digits from the first
  // character to the last, so Arabic digits and a leading space both give 0.
  it.each([
    ['1:1', 1], ['2:255', 262], ['114:6', 6236], ['115:1', 0], ['0:1', 0], ['2:0', 0], ['٢:١', 0], ['L:harf:0', 0], [' 1:1', 0],
  ])('verse key %s is global verse %i', (key, g) => {
    expect(verseNumber(key)).toBe(g);
  });

  it('counts a lesson step by its own prefix only', () => {
    expect([lessonCount(map, 'harf'), lessonCount(map, 'joined'), lessonCount(map, 'madd')]).toEqual([2, 1, 0]);
  });

  // 150 of 148 shows the two apart: the figure rounds to 101, while the bar is capped at 100%. A
  // total of 0 gives 0 for both instead of a division by zero.
  it.each([
    [1, 148, 1, '0.6756756756756757%'], [0, 148, 0, '0%'], [148, 148, 100, '100%'], [150, 148, 101, '100%'], [3, 0, 0, '0%'], [282, 564, 50, '50%'],
  ])('%i of %i is %i%% and a bar of %s', (done, total, pct, bar) => {
    expect(percent(done, total)).toBe(pct);
    expect(barWidth(done, total)).toBe(bar);
  });

  // Only the first unfinished step is next, even when a later one is full; the 30th para becomes
  // next only when no step took that mark.
  it.each([
    ['nothing marked', [[0, 28], [0, 10], [0, 5]], ['next', '', ''], false],
    ['the first finished', [[28, 28], [3, 10], [0, 5]], ['full', 'next', ''], false],
    ['a later one finished before an earlier', [[2, 28], [10, 10], [0, 5]], ['next', 'full', ''], false],
    ['every step finished makes the 30th para next', [[28, 28], [10, 10], [5, 5]], ['full', 'full', 'full'], true],
  ])('the steps path: %s', (_, steps, marks, ammaNext) => {
    expect(pathMarks(steps.map(([done, total]) => ({ done, total })))).toEqual({ steps: marks, ammaNext });
  });

  it.each([
    ['an object', { '1:1': 1 }, { '1:1': 1 }],
    ['an array', [1], null],
    ['a number', 3, null],
    ['null', null, null],
  ])('a stored map that is %s', (_, value, expected) => {
    expect(asLearnedMap(value)).toEqual(expected);
  });
});
