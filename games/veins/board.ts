// The dim circuit board behind the game tabs: chips, traces and vias on a 24 px grid,
// made once per screen size from one seed, so a size always gives the same board. Pure.
import { mulberry32 } from '../../shell/lib/glow.ts';

export const GRID_PX = 24;
export const BOARD_SEED = 7919;
const MAX_CHIPS = 5;
const CHIP_TRIES = 300;
const MAX_FREE_TRACES = 9;
const FREE_TRIES = 80;
/** The share of a group of pins that launches traces. */
const LAUNCH_CHANCE = 0.78;

/** Eight grid steps, clockwise from east on screen (y grows downwards). */
export const DIRS: ReadonlyArray<readonly [number, number]> = [[1, 0], [1, 1], [0, 1], [-1, 1], [-1, 0], [-1, -1], [0, -1], [1, -1]];

export interface Chip {
  col: number;
  row: number;
  /** In cells. */
  w: number;
  h: number;
  /** The pixel rectangle. */
  x: number;
  y: number;
  pw: number;
  ph: number;
  phase: number;
}

export interface Trace {
  /** Grid points, as [col, row]. */
  grid: Array<[number, number]>;
  /** The same points in pixels, flat x, y pairs. */
  pts: number[];
  /** Running length at each point. */
  lens: number[];
  total: number;
}

export interface Board {
  W: number;
  H: number;
  cols: number;
  rows: number;
  /** Pixel position of grid point (0, 0). */
  x0: number;
  y0: number;
  chips: Chip[];
  traces: Trace[];
}

type Rand = () => number;
type Step = { turn: number; len: number };

/**
 * Draws 3 to 7 steps of 1 to 4 cells each. A turn counts eighths of a circle: on average half the
 * steps go straight on, 30 % bend by 45 degrees and 20 % by 90, evenly to both sides.
 */
function program(r: Rand): Step[] {
  const n = 3 + Math.floor(5 * r());
  const steps: Step[] = [];
  for (let i = 0; i < n; i++) {
    const q = r();
    const len = 1 + Math.floor(4 * r());
    const turn = q < 0.5 ? 0 : q < 0.65 ? 1 : q < 0.8 ? -1 : q < 0.9 ? 2 : -2;
    steps.push({ turn, len });
  }
  return steps;
}

/**
 * All choices come from one generator in a fixed order, so an added, dropped or moved call to r
 * changes everything drawn after it. Chips take their points first, then the traces from their
 * pins, then the free traces, all through the one taken map.
 */
export function makeBoard(W: number, H: number): Board {
  const r = mulberry32(BOARD_SEED);
  const cols = Math.max(0, Math.floor(W / GRID_PX));
  const rows = Math.max(0, Math.floor(H / GRID_PX));
  // Centres the grid: W = 390 gives 16 columns spanning 15 × 24 = 360 px, so x0 = 15.
  const x0 = (W - (cols - 1) * GRID_PX) / 2;
  const y0 = (H - (rows - 1) * GRID_PX) / 2;
  const taken = new Uint8Array(Math.max(1, cols * rows));
  const inside = (c: number, w: number) => c >= 0 && w >= 0 && c < cols && w < rows;
  const occupied = (c: number, w: number) => inside(c, w) && taken[w * cols + c] === 1;
  const occupy = (c: number, w: number) => {
    if (inside(c, w)) taken[w * cols + c] = 1;
  };
  // The outermost ring of points is never free, which keeps traces off the board's edge.
  const free = (c: number, w: number) => c > 0 && w > 0 && c < cols - 1 && w < rows - 1 && !occupied(c, w);

  const chips: Chip[] = [];
  for (let tries = 0; tries < CHIP_TRIES && chips.length < MAX_CHIPS; tries++) {
    const w = 4 + Math.floor(3 * r());
    const h = 3 + Math.floor(3 * r());
    // On a board too narrow for the chip the span is held at 1, so col is 2 and the check below
    // turns the try down; with room, col + w + 2 is at most cols - 1.
    const col = 2 + Math.floor(r() * Math.max(1, cols - w - 4));
    const row = 2 + Math.floor(r() * Math.max(1, rows - h - 4));
    if (col + w + 2 >= cols || row + h + 2 >= rows) continue;
    let clash = false;
    for (let c = col - 2; c <= col + w + 2 && !clash; c++) for (let k = row - 2; k <= row + h + 2; k++) if (occupied(c, k)) {
      clash = true;
      break;
    }
    if (clash) continue;
    // Both ends count: a chip of 4 × 3 cells covers 5 × 4 = 20 points, and its pins lie on the
    // border of these.
    for (let c = col; c <= col + w; c++) for (let k = row; k <= row + h; k++) occupy(c, k);
    chips.push({ col, row, w, h, x: x0 + col * GRID_PX, y: y0 + row * GRID_PX, pw: w * GRID_PX, ph: h * GRID_PX, phase: r() * 6.28 });
  }

  const traces: Trace[] = [];
  const walk = (sc: number, sr: number, dir: number, steps: Step[], lead?: [number, number]): boolean => {
    if (!free(sc, sr)) return false;
    const grid: Array<[number, number]> = lead ? [lead, [sc, sr]] : [[sc, sr]];
    occupy(sc, sr);
    let c = sc, k = sr, d = dir;
    for (const step of steps) {
      // Wraps to 0..7 for sums below zero too: direction 0 with a turn of -1 gives 7, up and to
      // the right.
      d = (((d + step.turn) % 8) + 8) % 8;
      let blocked = false;
      for (let i = 0; i < step.len; i++) {
        const nc = c + DIRS[d][0], nk = k + DIRS[d][1];
        if (!free(nc, nk)) {
          blocked = true;
          break;
        }
        occupy(nc, nk);
        c = nc;
        k = nk;
      }
      // Only the end of a step is stored. A step blocked at its first cell stores the previous
      // point again, which makes a segment of length 0.
      grid.push([c, k]);
      if (blocked) break;
    }
    // Turns down only a walk without a lead that was blocked in its first step; with a lead, that
    // step already adds the third point.
    if (grid.length < 3) return false;
    traces.push({ grid, pts: [], lens: [], total: 0 });
    return true;
  };

  for (const chip of chips) {
    // Here dir is an index into DIRS and points away from the chip. Corners carry no pins, so a
    // side of 4 cells has 3.
    const sides: Array<{ pins: Array<[number, number]>; dir: number }> = [
      { pins: range(chip.col + 1, chip.col + chip.w - 1).map((c) => [c, chip.row]), dir: 6 },
      { pins: range(chip.col + 1, chip.col + chip.w - 1).map((c) => [c, chip.row + chip.h]), dir: 2 },
      { pins: range(chip.row + 1, chip.row + chip.h - 1).map((k) => [chip.col, k]), dir: 4 },
      { pins: range(chip.row + 1, chip.row + chip.h - 1).map((k) => [chip.col + chip.w, k]), dir: 0 },
    ];
    for (const side of sides) {
      let i = 0;
      while (i < side.pins.length) {
        const size = 2 + Math.floor(3 * r());
        // One program serves the whole group, so its traces run side by side until one is blocked.
        // It is drawn even if the group then does not launch.
        const steps = program(r);
        const launch = r() < LAUNCH_CHANCE;
        for (const pin of side.pins.slice(i, i + size)) {
          if (launch) walk(pin[0] + DIRS[side.dir][0], pin[1] + DIRS[side.dir][1], side.dir, steps, pin);
        }
        i += size;
      }
    }
  }

  let freeTraces = 0;
  for (let tries = 0; tries < FREE_TRIES && freeTraces < MAX_FREE_TRACES; tries++) {
    const c = 1 + Math.floor(r() * (cols - 2));
    const k = 1 + Math.floor(r() * (rows - 2));
    const dir = Math.floor(4 * r()) * 2;
    if (walk(c, k, dir, program(r))) freeTraces++;
  }

  for (const t of traces) {
    let total = 0;
    t.grid.forEach(([c, k], i) => {
      const x = x0 + c * GRID_PX, y = y0 + k * GRID_PX;
      // Must come before the push, as it reads the previous point from the end of pts. A straight
      // cell adds 24 px, a diagonal one about 33.9.
      if (i > 0) total += Math.hypot(x - t.pts[t.pts.length - 2], y - t.pts[t.pts.length - 1]);
      t.pts.push(x, y);
      t.lens.push(total);
    });
    t.total = total;
  }
  return { W, H, cols, rows, x0, y0, chips, traces };
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

/** The point at distance d along a trace (cut to 0..total), by a binary search of the running lengths. */
export function pointOnTrace(t: Trace, d: number): [number, number] {
  const n = t.lens.length;
  if (n === 0) return [0, 0];
  const dist = Math.min(t.total, Math.max(0, d));
  // Finds the first point from index 1 on whose running length reaches dist, so lo - 1 always
  // starts a segment. With lengths 0, 24, 72 and dist 48, lo ends at 2 and f is 24 / 48 = 0.5.
  let lo = 1, hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (t.lens[mid] >= dist) hi = mid;
    else lo = mid + 1;
  }
  if (n === 1) return [t.pts[0], t.pts[1]];
  // Avoids 0 / 0 when the first two points coincide.
  const seg = t.lens[lo] - t.lens[lo - 1] || 1;
  const f = Math.min(1, Math.max(0, (dist - t.lens[lo - 1]) / seg));
  return [t.pts[2 * lo - 2] + (t.pts[2 * lo] - t.pts[2 * lo - 2]) * f, t.pts[2 * lo - 1] + (t.pts[2 * lo + 1] - t.pts[2 * lo - 1]) * f];
}
