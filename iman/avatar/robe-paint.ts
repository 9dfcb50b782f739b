// The patterns painted over a robe's fabric: the boy's embroidered strip and collar band or
// plain placket and buttons with the hem line, the white dress's lace bodice and waistband,
// the abaya's gold trim. The canvas wraps the robe once: its centre column runs down the
// front, its top row lies at the collar and its bottom row at the hem.
import { TAU } from './body.ts';
import type { RobePattern } from './looks.ts';
import { GOLD, SILVER } from './looks.ts';
import { diamondBand, vine } from './paint.ts';
import { BOY_AT, COLLAR } from './profiles.ts';

type Ctx = CanvasRenderingContext2D;

/** The canvas row of a height on a robe from `hem` to the collar, on a canvas h rows high. */
export const robeRow = (y: number, hem: number, h: number): number => (1 - (y - hem) / (COLLAR - hem)) * h;

/** The embroidered strip is this wide on the robe, whatever the robe's girth. */
export const STRIP_W = 0.034;
/** Its slices, 0.01 high, with the bottoms 0.05, 0.06, …, 0.56. */
export const STRIP_SLICES = 52;
const SLICE_H = 0.01;

/** The robe's girth at a height: the ellipse's circumference by the mean of its half-axes' squares. */
export const boyGirth = (y: number): number => {
  const p = BOY_AT(y);
  return TAU * Math.sqrt((p.W * p.W + p.D * p.D) / 2);
};

export function paintRobe(g: Ctx, pattern: RobePattern, hem: number, w: number, h: number): void {
  const row = (y: number) => robeRow(y, hem, h);
  const cx = w / 2;
  if (pattern === 'embroidered') embroidery(g, row, cx, w, h);
  else if (pattern === 'plain') placket(g, row, cx);
  else if (pattern === 'lace') lace(g, row, w);
  else goldTrim(g, row, cx);
  if (pattern === 'embroidered' || pattern === 'plain') {
    // The hem line of both thobes.
    g.save();
    g.strokeStyle = 'rgba(0,0,0,0.08)';
    g.lineWidth = 6;
    g.beginPath();
    g.moveTo(0, row(0.045));
    g.lineTo(w, row(0.045));
    g.stroke();
    g.restore();
  }
}

type Row = (y: number) => number;

/**
 * The vine strip down the front, painted slice by slice so that it keeps its width on the
 * robe while the robe widens: each slice clips the full-height vine at its own half-width.
 */
function embroidery(g: Ctx, row: Row, cx: number, w: number, h: number): void {
  for (let k = 0; k < STRIP_SLICES; k++) {
    const y = Number((0.05 + k * SLICE_H).toFixed(3));
    const hw = ((STRIP_W / 2) / boyGirth(y)) * w;
    const top = row(y + SLICE_H);
    g.save();
    g.beginPath();
    g.rect(cx - 1.3 * hw, top, 2.6 * hw, row(y) + 1 - top);
    g.clip();
    vine(g, cx, row(COLLAR), h, hw, SILVER);
    g.restore();
  }
  // The collar band goes all around.
  diamondBand(g, 0, w, 2, row(0.578), 26, SILVER);
}

function placket(g: Ctx, row: Row, cx: number): void {
  g.save();
  g.strokeStyle = 'rgba(0,0,0,0.12)';
  g.lineWidth = 3;
  g.beginPath();
  for (const dx of [-6, 6]) {
    g.moveTo(cx + dx, row(0.575));
    g.lineTo(cx + dx, row(0.43));
  }
  g.stroke();
  g.fillStyle = 'rgba(0,0,0,0.25)';
  for (const y of [0.55, 0.51, 0.47]) {
    g.beginPath();
    g.arc(cx, row(y), 4, 0, TAU);
    g.fill();
  }
  g.restore();
}

/** Lace motifs on a 22 px grid, every second row shifted by half a cell. */
const LACE_STEP = 22;

function lace(g: Ctx, row: Row, w: number): void {
  const top = row(0.56);
  const bottom = row(0.43);
  g.save();
  g.beginPath();
  g.rect(0, top, w, bottom - top);
  g.clip();
  for (let r = 0, y = top; y <= bottom + LACE_STEP; r++, y += LACE_STEP) {
    for (let x = r % 2 ? LACE_STEP / 2 : 0; x <= w + LACE_STEP; x += LACE_STEP) laceMotif(g, x, y);
  }
  g.restore();
  // The waistband below the bodice.
  const wTop = row(0.43);
  const wBottom = row(0.405);
  g.save();
  g.fillStyle = 'rgba(160,160,150,0.35)';
  g.fillRect(0, wTop, w, wBottom - wTop);
  g.strokeStyle = 'rgba(160,160,150,0.6)';
  g.lineWidth = 2;
  g.beginPath();
  for (const y of [wTop, wBottom]) {
    g.moveTo(0, y);
    g.lineTo(w, y);
  }
  g.stroke();
  const ym = row(0.4175);
  for (let x = 9; x < w; x += 18) {
    g.beginPath();
    g.arc(x, ym, 3, 0, TAU);
    g.stroke();
  }
  g.restore();
}

function laceMotif(g: Ctx, x: number, y: number): void {
  g.strokeStyle = 'rgba(150,150,140,0.55)';
  g.lineWidth = 1.6;
  g.beginPath();
  g.arc(x, y, 7, 0, TAU);
  g.stroke();
  g.fillStyle = 'rgba(150,150,140,0.35)';
  g.beginPath();
  g.arc(x, y, 2.2, 0, TAU);
  g.fill();
  for (let k = 0; k < 6; k++) {
    const a = (k / 6) * TAU;
    g.beginPath();
    g.arc(x + 9.5 * Math.cos(a), y + 9.5 * Math.sin(a), 1.4, 0, TAU);
    g.fill();
  }
}

/** The abaya's trim: two gold lines down the front and chevrons between them. */
function goldTrim(g: Ctx, row: Row, cx: number): void {
  g.save();
  g.strokeStyle = GOLD;
  g.lineWidth = 5;
  g.beginPath();
  for (const dx of [-14, 14]) {
    g.moveTo(cx + dx, row(0.58));
    g.lineTo(cx + dx, row(0.03));
  }
  g.stroke();
  g.lineWidth = 2;
  g.beginPath();
  for (let y = row(0.57); y <= row(0.04); y += 26) {
    g.moveTo(cx - 9, y);
    g.lineTo(cx, y + 8);
    g.lineTo(cx + 9, y);
  }
  g.stroke();
  g.restore();
}
