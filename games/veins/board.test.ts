/*
 * Tests the geometry behind the veins: boards made from a width and a height, points found by
 * distance along a trace, and the short list of ripples. Boards are held both by rules that any
 * trace must meet and by a snapshot of three sizes, so a change in how they are generated shows up
 * even when the rules still hold.
 */
import { describe, expect, it } from 'vitest';
import { makeBoard, pointOnTrace, type Board, type Trace } from './board.ts';
import { addRipple, boardPulseCount, type Ripple } from './pulses.ts';

/** What a board is made of, small enough to read. */
function summary(b: Board) {
  // Phases are cut to three decimals and the total length to a whole number, which keeps the
  // snapshot short and deaf to tiny differences in floating point.
  return {
    grid: [b.cols, b.rows, b.x0, b.y0],
    chips: b.chips.map((c) => [c.col, c.row, c.w, c.h, +c.phase.toFixed(3)]),
    traces: b.traces.length,
    points: b.traces.reduce((n, t) => n + t.grid.length, 0),
    length: Math.round(b.traces.reduce((n, t) => n + t.total, 0)),
  };
}

describe('the board', () => {
  it('a size always gives the same board', () => {
    const boards = ([[390, 844], [360, 640], [1024, 768]] as const).map(([w, h]) => {
      const first = makeBoard(w, h);
      // The whole board is compared, every point included; the snapshot below sees only the
      // summary.
      expect(makeBoard(w, h)).toEqual(first);
      return JSON.stringify(summary(first));
    });
    expect(boards).toMatchInlineSnapshot(`
      [
        "{"grid":[16,35,15,14],"chips":[[4,23,6,5,1.556],[2,10,6,3,3.008],[7,16,5,3,4.718],[3,3,5,3,3.589]],"traces":44,"points":174,"length":4410}",
        "{"grid":[15,26,12,20],"chips":[[3,15,6,5,1.556],[2,7,6,3,3.008]],"traces":30,"points":103,"length":2379}",
        "{"grid":[42,32,20,12],"chips":[[14,20,6,5,1.556],[4,9,6,3,3.008],[26,17,5,3,2.896],[32,3,5,5,1.224],[23,5,4,5,0.379]],"traces":53,"points":241,"length":8908}",
      ]
    `);
  });

  it('another size gives another board, a tiny one none at all', () => {
    expect(summary(makeBoard(391, 844))).not.toEqual(summary(makeBoard(440, 844)));
    const tiny = makeBoard(60, 60);
    // At 60 by 60 there are no chips and no traces, and the pulse count must come out as 0 too.
    expect([tiny.chips.length, tiny.traces.length, boardPulseCount(tiny)]).toEqual([0, 0, 0]);
  });

  it('keeps its traces on the grid, off the outer rows, with lengths summed from the segments', () => {
    const b = makeBoard(390, 844);
    for (const t of b.traces) {
      expect(t.grid.length).toBeGreaterThanOrEqual(3);
      let sum = 0;
      // pts is flat, x then y, so point i lies at 2 * i and 2 * i + 1, and the point before it two
      // places back.
      for (let i = 1; i < t.grid.length; i++) sum += Math.hypot(t.pts[2 * i] - t.pts[2 * i - 2], t.pts[2 * i + 1] - t.pts[2 * i - 1]);
      expect(t.total).toBeCloseTo(sum, 6);
      // The first point is left out; the rule on the outer rows and columns is asked of the points
      // after it.
      for (const [c, r] of t.grid.slice(1)) expect([c > 0 && c < b.cols - 1, r > 0 && r < b.rows - 1]).toEqual([true, true]);
    }
  });
});

describe('a point along a trace', () => {
  // Three segments: 30 across, none (a repeated point), 40 down.
  const trace: Trace = { grid: [], pts: [0, 0, 30, 0, 30, 0, 30, 40], lens: [0, 30, 30, 70], total: 70 };
  // Distances outside 0 to 70 stop at the ends. At 50, 30 are used up by the first segment and the
  // remaining 20 go down the last: [30, 20]. The distance 30 falls on the segment of no length,
  // which must still give [30, 0].
  it.each<[number, [number, number]]>([
    [-5, [0, 0]], [0, [0, 0]], [15, [15, 0]], [30, [30, 0]], [50, [30, 20]], [70, [30, 40]], [99, [30, 40]],
  ])('at %i', (d, p) => {
    expect(pointOnTrace(trace, d)).toEqual(p);
  });
});

describe('ripples', () => {
  it('a fifth ripple drops the oldest', () => {
    const r: Ripple[] = [];
    for (let i = 0; i < 5; i++) addRipple(r, i, i, i * 0.2);
    // Five go in with x from 0 to 4; the list keeps four, in the order they were added.
    expect(r.map((x) => x.x)).toEqual([1, 2, 3, 4]);
  });
});
