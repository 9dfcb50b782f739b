// The judge's pure rules: the dilation against a naive reference, the verdicts at their
// thresholds, ink stamped from traced point sets over a letter-like mask, and the rounds.
import { describe, expect, it } from 'vitest';
import { lcg } from '../../shell/lib/lcg.ts';
import {
  both, coverageOf, count, dilate, hintFor, inkRatio, judgeTrace, MASK_REACH, N, padSide, passesCheck, passesStroke, pictureStars, planRound, type Judgement,
} from './judge.ts';

/**
 * The slow but obvious definition: a cell is lit when some lit cell lies within r columns and r
 * rows of it. The tested dilation has to match it cell for cell.
 */
function naiveDilate(cells: Uint8Array, w: number, h: number, r: number): Uint8Array {
  const out = new Uint8Array(w * h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      for (let dy = -r; dy <= r && !out[y * w + x]; dy++)
        for (let dx = -r; dx <= r; dx++) {
          const xx = x + dx;
          const yy = y + dy;
          // Without the bounds test, column -1 would read the last cell of the row above, and
          // light would leak round the edges.
          if (xx >= 0 && yy >= 0 && xx < w && yy < h && cells[yy * w + xx]) {
            out[y * w + x] = 1;
            // This leaves only the inner loop; the dy loop then stops because its condition sees
            // the cell already lit.
            break;
          }
        }
  return out;
}

describe('dilate', () => {
  it('equals the naive square dilation on random grids for every reach 0 to 8', () => {
    // Fixed arguments make the same grids on each run, so a failure can be repeated. One generator
    // feeds all grids in turn, so changing a size or density changes the later ones as well.
    const gen = lcg(7, 1664525, 1013904223);
    const rand = () => gen.next();
    // Unequal widths and heights expose a mix-up of the two, and on the 1 × 1 grid a reach of 8
    // goes far past every edge.
    for (const [w, h, density] of [[1, 1, 0.5], [13, 7, 0.05], [7, 19, 0.02], [40, 33, 0.01], [24, 24, 0.3]] as const) {
      for (let r = 0; r <= 8; r++) {
        const cells = new Uint8Array(w * h).map(() => (rand() < density ? 1 : 0));
        // Lit corners and edges make the clipping show.
        cells[0] = 1;
        cells[w * h - 1] = 1;
        expect(Array.from(dilate(cells, w, h, r)), `${w}×${h} r=${r}`).toEqual(Array.from(naiveDilate(cells, w, h, r)));
      }
    }
  });
});

describe('pad and ratio', () => {
  // The side is the window's width less 56, kept within 220 to 340: 300 gives 244, while 250 would
  // give 194 and is raised to 220. A missing, zero or NaN width gives 304, as a width of 360
  // would.
  it.each([
    [250, 220], [276, 220], [300, 244], [390, 334], [396, 340], [1000, 340], [undefined, 304], [0, 304], [NaN, 304],
  ])('a window %s wide gives a pad of %s', (w, side) => expect(padSide(w)).toBe(side));

  it.each([[undefined, 1], [0, 1], [1, 1], [2.625, 2.625], [3, 3], [4, 3]])('ratio %s → %s', (dpr, r) => expect(inkRatio(dpr)).toBe(r));
});

describe('verdicts at their thresholds', () => {
  // The default ink of 100 is enough to be judged, so the table's hints depend on coverage and
  // precision alone.
  const j = (coverage: number, precision: number, ink = 100): Judgement => ({ coverage, precision, ink });
  // Rows sit on a limit or 0.001 below it: 0.85 and 0.75 for a stroke, 0.62 and 0.7 for the check.
  // Where both values are low, the missing coverage decides the hint, as 0.1 and 0.1 give
  // draw_more.
  it.each([
    // coverage, precision, a stroke passes, the check passes, the check's hint
    [0.85, 0.75, true, true, 'draw_less'],
    [0.849, 0.99, false, true, 'draw_less'],
    [0.99, 0.749, false, true, 'draw_less'],
    [0.62, 0.7, false, true, 'draw_less'],
    [0.619, 0.99, false, false, 'draw_more'],
    [0.9, 0.699, false, false, 'draw_less'],
    [0.1, 0.1, false, false, 'draw_more'],
  ])('coverage %s precision %s', (c, p, stroke, check, hint) => {
    expect(passesStroke(j(c, p))).toBe(stroke);
    expect(passesCheck(j(c, p))).toBe(check);
    expect(hintFor(j(c, p))).toBe(hint);
  });

  it('asks to write again when the ink was too little to judge', () => {
    // Coverage 0 would otherwise ask for more; too little ink takes precedence over that.
    expect(hintFor(j(0, 0, 24))).toBe('again');
  });
});

// A thick "L" stands in for a letter's mask: the stem down, the foot to the right.
const LETTER: Array<[number, number]> = [[30, 16], [30, 80], [70, 80]];

/**
 * Plays the pen: discs are set along each segment at most one cell apart, so the line has no gaps.
 * Cells beyond the 96 × 96 square are dropped.
 */
function stamp(points: Array<[number, number]>, radius: number): Uint8Array {
  const cells = new Uint8Array(N * N);
  const disc = (cx: number, cy: number) => {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++)
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++)
        if (x >= 0 && y >= 0 && x < N && y < N && (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) cells[y * N + x] = 1;
  };
  for (let i = 0; i < points.length; i++) {
    const [x0, y0] = points[i];
    // The last point pairs with itself, which lets a single point make a dot. Its length is 0, so
    // the minimum of one step below prevents a division by zero.
    const [x1, y1] = points[i + 1] ?? points[i];
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    for (let s = 0; s <= steps; s++) disc(x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps);
  }
  return cells;
}

describe('judging ink against a letter', () => {
  const mask = stamp(LETTER, 5);
  const wide = dilate(mask, N, N, MASK_REACH);
  const judge = (ink: Uint8Array) => judgeTrace(ink, mask, wide);

  it('passes a whole trace, even a little off the middle of the line', () => {
    // Two cells of offset plus the pen's radius of 3 make 5, the radius of the letter's own line,
    // so along the strokes the ink still stays inside.
    const off = LETTER.map(([x, y]): [number, number] => [x + 2, y - 2]);
    const j = judge(stamp(off, 3));
    expect(passesStroke(j)).toBe(true);
  });

  it('asks for more of the letter when only half of it is traced', () => {
    // This ink covers 46 of the letter's 104 cells of length, all of it on the stem, so precision
    // stays high while coverage fails.
    const j = judge(stamp([[30, 16], [30, 62]], 3));
    expect(j.precision).toBeGreaterThan(0.9);
    expect(passesCheck(j)).toBe(false);
    expect(hintFor(j)).toBe('draw_more');
  });

  it('asks to stay on the letter after a scribble over the whole pad', () => {
    const zigzag: Array<[number, number]> = [];
    // Points alternate between the left and right edge, 8 rows further down each time: y 4 is at x
    // 4, y 12 at x 91. The wide pen then fills most of the pad, so coverage is high and only
    // precision can fail it.
    for (let y = 4; y < N; y += 8) zigzag.push([y % 16 === 4 ? 4 : 91, y]);
    const j = judge(stamp(zigzag, 4));
    expect(j.coverage).toBeGreaterThan(0.85);
    expect(passesCheck(j)).toBe(false);
    expect(hintFor(j)).toBe('draw_less');
  });

  it('judges a dot and an empty mask as nothing', () => {
    // A disc of radius 2 lights 13 cells, too few to be judged even though they lie right on the
    // stem.
    const dot = stamp([[30, 40]], 2);
    expect(count(dot)).toBeLessThan(25);
    expect(judge(dot)).toMatchObject({ coverage: 0, precision: 0 });
    const trace = stamp(LETTER, 3);
    expect(judgeTrace(trace, null, null)).toMatchObject({ coverage: 0, precision: 0 });
    expect(judgeTrace(trace, new Uint8Array(N * N), new Uint8Array(N * N))).toMatchObject({ coverage: 0, precision: 0 });
  });

  it('counts the cells lit in both', () => {
    const a = Uint8Array.from([1, 1, 0, 1]);
    const b = Uint8Array.from([0, 1, 1, 1]);
    expect([count(a), both(a, b)]).toEqual([3, 2]);
  });
});

describe('pictures', () => {
  // The first corner is repeated at the end to close the square.
  const outline = stamp([[20, 20], [76, 20], [76, 76], [20, 76], [20, 20]], 1.5);
  it('covers the outline against its own undilated mask', () => {
    expect(coverageOf(stamp([[20, 20], [76, 20], [76, 76], [20, 76], [20, 20]], 3), outline)).toBeGreaterThan(0.99);
    // Two of the four sides are drawn, so about half the outline is covered; the limits leave room
    // for the corners and the pen's width.
    const half = coverageOf(stamp([[20, 20], [76, 20], [76, 76]], 3), outline);
    expect(half).toBeGreaterThan(0.45);
    expect(half).toBeLessThan(0.6);
    expect(coverageOf(stamp([[50, 50]], 2), outline)).toBe(0);
    expect(coverageOf(stamp([[20, 20], [76, 20]], 3), null)).toBe(0);
  });

  // 0.55 is enough for three stars and 0.35 for two. Under that, having drawn at all earns one
  // star: 0.1 with a stroke gives 1, but 0.34 without any gives 0.
  it.each([
    [0.6, 5, 3], [0.55, 1, 3], [0.4, 1, 2], [0.35, 1, 2], [0.1, 1, 1], [0.34, 0, 0], [0, 0, 0],
  ])('coverage %s with %s strokes gives %s stars', (c, strokes, stars) => expect(pictureStars(c, strokes)).toBe(stars));
});

describe('planRound', () => {
  const EN = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  const BN = ['অ', 'আ', 'ই', 'ঈ', 'উ', 'ঊ', 'এ', 'ও', 'ক', 'খ', 'গ', 'ঘ', 'চ', 'ছ', 'জ', 'ঝ'];
  // Plays n rounds as a returning player would, handing each plan's next value back as the stored
  // one. The first round starts with nothing stored.
  const rounds = (letters: readonly string[], n: number) => {
    let stored: unknown = undefined;
    const out: string[] = [];
    for (let i = 0; i < n; i++) {
      const plan = planRound(stored, letters.length)!;
      out.push(plan.picks.map((k) => letters[k]).join(''));
      stored = plan.next;
    }
    return out;
  };

  it('moves the English set on by four, wrapping after Z', () => {
    // 26 isn't a multiple of four, so the seventh round starts at index 24 and takes Y, Z, A, B.
    // The eighth starts at 2, not at A.
    expect(rounds([...EN], 8)).toEqual(['ABCD', 'EFGH', 'IJKL', 'MNOP', 'QRST', 'UVWX', 'YZAB', 'CDEF']);
  });
  it('runs the Bangla set in four rounds and the Arabic in seven, then starts again', () => {
    expect(rounds(BN, 5).map((r) => r[0])).toEqual(['অ', 'উ', 'ক', 'চ', 'অ']);
    let stored = 0;
    const starts: number[] = [];
    for (let i = 0; i < 8; i++) {
      // The start is noted before the plan moves it on, so the eighth entry shows the return to 0
      // after seven rounds of four.
      starts.push(stored);
      stored = planRound(stored, 28)!.next;
    }
    expect(starts).toEqual([0, 4, 8, 12, 16, 20, 24, 0]);
  });
  // Stored values are brought into range: 30 wraps to 4, -2 counts back from the end to 24, and
  // 3.7 is cut to 3. The text '7' isn't converted but starts at 0.
  it.each([
    [undefined, 26, 0], ['7', 26, 0], [30, 26, 4], [-2, 26, 24], [3.7, 26, 3], [NaN, 16, 0],
  ])('stored %s in a set of %s starts at %s', (stored, len, start) => expect(planRound(stored, len)?.picks[0]).toBe(start));
  it('has no round for a set without letters', () => {
    expect(planRound(0, 0)).toBeNull();
  });
});
