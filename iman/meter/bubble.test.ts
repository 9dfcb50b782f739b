/*
 * Checks the bubble's line breaking and box placement with a measure of 10 px a character, so that
 * each width can be worked out by hand. The wrapping cases call wrapLines alone. The placement
 * cases share one AREA and move the head to push the box against a side, the lid or neither.
 */
import { describe, expect, it } from 'vitest';
import { bubbleBox, wrapLines } from './bubble.ts';

// Every character 10 px wide.
const measure = (s: string) => s.length * 10;
const AREA = { W: 360, cx: 180, Rc: 145.8, yt: 46.345, ry: 24.786 };

describe('the speech bubble', () => {
  it.each<[string, number, string[]]>([
    ['Assalamu alaykum friend', 100, ['Assalamu', 'alaykum', 'friend']],
    ['a b c d e f', 30, ['a b', 'c d', 'e f']],
    ['short', 200, ['short']],
    ['Averyveryverylongword after', 100, ['Averyveryverylongword', 'after']],
    ['nospacesatallinthisverylongtext', 50, ['nospacesatallinthisverylongtext']],
  ])('wraps "%s" at %d px', (text, w, lines) => {
    expect(wrapLines(text, w, measure)).toEqual(lines);
  });

  it('keeps the box within 0.97 Rc of the centre line, its top under the lid, the tail inside its corners', () => {
    const right = bubbleBox('Keep going', 330, 120, AREA, measure);
    expect(right.fs).toBe(14);
    expect(right.cx + right.w / 2).toBeCloseTo(180 + 0.97 * 145.8, 6);
    expect(right.tailX).toBeCloseTo(right.cx + right.w / 2 - 20, 6);
    // Lines hold at most 21 characters here (1.45 Rc is 211.41 px). With the bottom at 30, bottomY
    // - h falls below zero, so the lid's limit of about 25.28 decides the top.
    const high = bubbleBox('one two three four five six seven eight nine ten eleven twelve', 180, 30, AREA, measure);
    expect(high.top).toBeCloseTo(46.345 - 0.85 * 24.786, 6);
    expect(high.lines.every((l) => l.length * 10 <= 1.45 * 145.8)).toBe(true);
    const mid = bubbleBox('Hi', 180, 120, AREA, measure);
    expect([mid.cx, mid.top, mid.h]).toEqual([180, 120 - (1.3 * 14 + 14), 1.3 * 14 + 14]);
  });
});
