/*
 * Checks the rules of the error log's helpers without a page, storage or a real clock: times are
 * passed in as plain numbers. writeEntry changes the state it is given, so the tests build a new
 * one and look at its entries and total after a series of reports. The reading helpers are fed
 * damaged values to show what they keep and what they replace, and the boot guard is run on its
 * own output to play several loads in a row.
 */
import { describe, expect, it } from 'vitest';
import { addRestart, bootAtLoad, lastPart, readEntries, writeEntry, type LogState } from './hlog.ts';

/**
 * Far above zero, so the first report falls outside a burst window that starts at 0 and opens a
 * new one.
 */
const T0 = 1_700_000_000_000;

function fresh(): LogState {
  return { entries: [], total: 0, winStart: 0, winCount: 0 };
}

describe('writing log entries', () => {
  it('keeps 12 new entries of an error storm in one second but counts all of them', () => {
    const s = fresh();
    // 30 reports 30 ms apart end at T0 + 870, inside one window of 1000 ms. The last 18 raise only
    // the total.
    for (let i = 0; i < 30; i++) writeEntry(s, 'error', 'boom ' + i, 'a.js:1', T0 + i * 30);
    expect(s.entries.map((e) => e.m)).toEqual(Array.from({ length: 12 }, (_, i) => 'boom ' + i));
    expect(s.total).toBe(30);
  });

  it('lets new entries in again once the burst window is over', () => {
    const s = fresh();
    // x12 and x13 are over the limit of 12 and are dropped.
    for (let i = 0; i < 14; i++) writeEntry(s, 'error', 'x' + i, '', T0);
    // Exactly 1000 ms is still inside the window, because a new one opens only when more time than
    // that has passed. 'late' is dropped, and 'later', 1 ms on, gets in.
    writeEntry(s, 'error', 'late', '', T0 + 1000);
    writeEntry(s, 'error', 'later', '', T0 + 1001);
    expect(s.entries.map((e) => e.m).slice(-2)).toEqual(['x11', 'later']);
  });

  it('folds the same error in a row into one entry with its count and last time', () => {
    const s = fresh();
    // A repeat returns before the burst counter is raised, so 100 of them in half a second all
    // count.
    for (let i = 0; i < 100; i++) writeEntry(s, 'error', 'same', 'app.js:3', T0 + i * 5);
    expect(s.entries).toEqual([{ t: T0 + 99 * 5, y: 'error', m: 'same', w: 'app.js:3', c: 100 }]);
    expect(s.total).toBe(100);
  });

  it('never limits repeats, even past the burst limit', () => {
    const s = fresh();
    for (let i = 0; i < 12; i++) writeEntry(s, 'error', 'e' + i, '', T0);
    // The limit is used up, but e11 is the last stored entry, so this only raises its count.
    writeEntry(s, 'error', 'e11', '', T0);
    expect(s.entries[11].c).toBe(2);
  });

  // Only message and place are compared. A repeat of another type is folded into the entry, which
  // keeps its first type.
  it.each([
    ['same message, other place: a new entry', 'promise', 'm', 'b.js:1', 2],
    ['same message and place, other type: a repeat', 'promise', 'm', 'a.js:1', 1],
    ['other message, same place: a new entry', 'error', 'n', 'a.js:1', 2],
  ] as const)('%s', (_name, type, msg, where, entries) => {
    const s = fresh();
    writeEntry(s, 'error', 'm', 'a.js:1', T0);
    writeEntry(s, type, msg, where, T0 + 1);
    expect(s.entries).toHaveLength(entries);
  });

  it('stores a long message with line breaks as one line of 200 characters, and where as 60', () => {
    const s = fresh();
    // Runs of whitespace become one space before the cut, so the 200 characters are counted on the
    // cleaned text.
    const msg = ('line one\n\n  line\ttwo ' + 'x'.repeat(300));
    writeEntry(s, 'error', msg, 'w'.repeat(90), T0);
    const e = s.entries[0];
    expect(e.m).toHaveLength(200);
    expect(e.m.startsWith('line one line two xxx')).toBe(true);
    expect(e.w).toHaveLength(60);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('turns the message %s into text %j', (msg, text) => {
    const s = fresh();
    writeEntry(s, 'native', msg, undefined, T0);
    expect(s.entries[0]).toMatchObject({ m: text, w: '' });
  });

  it('drops the oldest entry when the 26th arrives', () => {
    const s = fresh();
    // The gap of 2000 ms opens a new window for each report. Closer together, the burst limit
    // would stop the list at 12 and it would not fill up.
    for (let i = 0; i < 26; i++) writeEntry(s, 'error', 'e' + i, '', T0 + i * 2000);
    expect(s.entries).toHaveLength(25);
    expect(s.entries[0].m).toBe('e1');
    expect(s.entries[24].m).toBe('e25');
  });
});

describe('the stored log', () => {
  // A text message is all an entry needs to be kept; other bad or missing fields get defaults:
  // time 0, type 'error', empty place, count 1.
  it.each([
    ['not a list', { a: 1 }, []],
    ['a list of junk', [1, null, 'x', { m: 3 }], []],
    ['a partly good list', [{ t: 5, y: 'load', m: 'ok', w: 'a', c: 2 }, { m: 'bare' }], [
      { t: 5, y: 'load', m: 'ok', w: 'a', c: 2 },
      { t: 0, y: 'error', m: 'bare', w: '', c: 1 },
    ]],
  ])('reads %s', (_name, raw, want) => {
    expect(readEntries(raw)).toEqual(want);
  });
});

describe('the boot guard at load', () => {
  // The count is cleaned first, then a pending start adds one: 2 becomes 3, and -4 becomes 0 and
  // then 1.
  it.each([
    ['a finished start', { n: 0, pending: false, t: 1 }, 0],
    ['an unfinished start', { n: 0, pending: true, t: 1 }, 1],
    ['a third unfinished start', { n: 2, pending: true }, 3],
    ['a record that is not an object', 'junk', 0],
    ['a list', [1, 2], 0],
    ['nothing stored', undefined, 0],
    ['a bad count', { n: -4, pending: true }, 1],
  ])('after %s finds the failed starts', (_name, raw, fails) => {
    const r = bootAtLoad(raw, T0);
    expect(r.fails).toBe(fails);
    expect(r.record).toEqual({ n: fails, pending: true, t: T0 });
  });

  it('counts loads without ready one after another', () => {
    let stored: unknown = { n: 0, pending: false };
    const found: number[] = [];
    for (let i = 0; i < 3; i++) {
      const r = bootAtLoad(stored, T0 + i);
      found.push(r.fails);
      // A round trip through JSON, as the record would make through storage.
      stored = JSON.parse(JSON.stringify(r.record));
    }
    expect(found).toEqual([0, 1, 2]);
  });
});

describe('small helpers', () => {
  // The query is cut before the last slash is looked for. An address that ends in a slash has no
  // file name and gives an empty text.
  it.each([
    ['http://h/static/app.js', 'app.js'],
    ['http://h/static/app.js?v=1a2b', 'app.js'],
    ['http://h/', ''],
    ['pic.png', 'pic.png'],
    [undefined, ''],
  ])('the last part of %s is %j', (addr, part) => {
    expect(lastPart(addr)).toBe(part);
  });

  it('keeps renderer restarts of the last hour and appends now', () => {
    const now = T0 + 10_000_000;
    // Exactly one hour old is still kept, 100 seconds more is not. The text 'x' is skipped, and
    // the new time goes last.
    expect(addRestart([now - 3_700_000, now - 3_600_000, now - 60_000, 'x'], now)).toEqual([now - 3_600_000, now - 60_000, now]);
    expect(addRestart('junk', now)).toEqual([now]);
  });
});
