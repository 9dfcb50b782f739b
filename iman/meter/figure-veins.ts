// The person of light's own circuit veins, in figure units of the upright body: the spine
// and the four long limb lines, then 44 short branches inside six body regions. The same
// pattern all day, another the next day.
import { mulberry32 } from '../../shell/lib/glow.ts';
import { withLengths, type Polyline } from './geometry.ts';

export interface FigureVein extends Polyline {
  off: number;
  /** Vein lengths a second at no deeds today. */
  speed: number;
  /** +1 or -1: which way the spark runs. */
  dir: number;
  hot: boolean;
  /** 0 torso (and spine), 1..5 a branch's region, -1 a limb line. */
  reg: number;
}

/** x from, x to, y from, y to of each region. */
export const REGIONS: ReadonlyArray<readonly [number, number, number, number]> = [
  [-0.1, 0.1, 0.24, 0.5],
  [0.03, 0.11, 0.56, 0.95],
  [-0.11, -0.03, 0.56, 0.95],
  [0.16, 0.21, 0.27, 0.54],
  [-0.21, -0.16, 0.27, 0.54],
  [-0.045, 0.045, 0.03, 0.13],
];

/** The eight headings, clockwise on the screen from +x. */
const HEADINGS: ReadonlyArray<readonly [number, number]> = [[1, 0], [0.7, 0.7], [0, 1], [-0.7, 0.7], [-1, 0], [-0.7, -0.7], [0, -1], [0.7, -0.7]];

type Pt = [number, number];
const mirror = (pts: Pt[]): Pt[] => pts.map(([x, y]) => [-x, y]);

export function buildFigure(day: number): FigureVein[] {
  const draw = mulberry32((0x51ad ^ Math.imul(day, 131)) >>> 0);
  const out: FigureVein[] = [];
  const add = (pts: Pt[], hot: boolean, reg: number) => {
    const line = withLengths(pts);
    // A vein too short to see is left out and takes no draws.
    if (!(line.len > 0.01)) return;
    const off = draw();
    const speed = 0.12 + draw() * 0.2;
    const dir = draw() < 0.7 ? 1 : -1;
    out.push({ ...line, off, speed, dir, hot, reg });
  };
  add([[0, 0.02], [0, 0.18], [0, 0.34]], true, 0);
  add([[0, 0.34], [0, 0.53]], true, 0);
  const leg: Pt[] = [[0, 0.53], [0.05, 0.6], [0.075, 0.8], [0.075, 0.97]];
  add(leg, true, -1);
  add(mirror(leg), true, -1);
  const arm: Pt[] = [[0, 0.26], [0.1, 0.26], [0.17, 0.3], [0.2, 0.45], [0.205, 0.55]];
  add(arm, true, -1);
  add(mirror(arm), true, -1);
  for (let k = 0; k < 44; k++) {
    const reg = k % 6;
    const [x0, x1, y0, y1] = REGIONS[reg];
    let x = x0 + draw() * (x1 - x0);
    let y = y0 + draw() * (y1 - y0);
    let d = Math.floor(draw() * 8);
    const pts: Pt[] = [[x, y]];
    let segs = 0;
    for (;;) {
      const u = draw();
      if (segs >= 2 + Math.floor(3 * u)) break;
      const len = 0.018 + draw() * 0.045;
      x = Math.min(x1, Math.max(x0, x + HEADINGS[d][0] * len));
      y = Math.min(y1, Math.max(y0, y + HEADINGS[d][1] * len));
      pts.push([x, y]);
      segs++;
      if (draw() < 0.6) d = (d + (draw() < 0.5 ? 1 : 7)) % 8;
    }
    add(pts, false, reg);
  }
  return out;
}

/** Lit veins of a count n at the shown energy: `base` at none, all at full. */
export function litOf(n: number, base: number, shownE: number): number {
  return Math.min(n, Math.round(base + (n - base) * shownE));
}
