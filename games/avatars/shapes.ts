// The twelve shapes of the picture set, as SVG markup on a 64 by 64 board (y downwards),
// in one green family: light fill F, gold G, and black at 40 % or 47 % for holes and eyes.
// Fixed text only: nothing here comes from outside.

export const F = '#f3df9f';
export const G = '#e6c872';
const HOLE = '#0006';
const EYE = '#0007';

const r1 = (v: number): number => Math.round(v * 10) / 10;

/** The eight-pointed star: 16 corners alternately at r and r/2, the first straight above the centre, clockwise. */
export function starPoints(cx: number, cy: number, r: number): string {
  const pts: string[] = [];
  for (let k = 0; k < 16; k++) {
    const rad = k % 2 === 0 ? r : r / 2;
    const a = ((-90 + k * 22.5) * Math.PI) / 180;
    pts.push(`${r1(cx + rad * Math.cos(a))},${r1(cy + rad * Math.sin(a))}`);
  }
  return pts.join(' ');
}

const star = (cx: number, cy: number, r: number, fill: string) => `<polygon points="${starPoints(cx, cy, r)}" fill="${fill}"/>`;
const circle = (cx: number, cy: number, r: number, fill: string) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
const rect = (x: number, y: number, w: number, h: number, fill: string, rx = 0) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}"${rx ? ` rx="${rx}"` : ''} fill="${fill}"/>`;
const poly = (points: string, fill: string, extra = '') => `<polygon points="${points}" fill="${fill}"${extra}/>`;
const path = (d: string, fill: string) => `<path d="${d}" fill="${fill}"/>`;
const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, width: number) =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"/>`;

function beads(): string {
  let out = '';
  for (let k = 0; k < 12; k++) {
    const a = (k * 30 * Math.PI) / 180;
    out += circle(r1(32 + 18 * Math.cos(a)), r1(30 + 18 * Math.sin(a)), 3.2, k % 3 === 0 ? G : F);
  }
  return out;
}

/** Shape n (0..11), drawn over the board's gradient and star outline. */
export const SHAPE_MARKUP: readonly string[] = [
  // 0 crescent and star: outer edge r 19 about (31.9, 32), inner edge r 18 about (38, 32), horns at (38, 14) and (38, 50)
  path('M38 14A19 19 0 1 0 38 50A18 18 0 0 1 38 14Z', F) + star(44, 24, 7, G),
  // 1 mosque
  rect(14, 34, 36, 16, F) + path('M18 34C18 22 24 14 32 14C40 14 46 22 46 34Z', G) + rect(30, 8, 4, 7, F) +
    path('M26 50V42A6 6 0 0 1 38 42V50Z', HOLE),
  // 2 minaret
  rect(26, 20, 12, 32, F, 2) + poly('24,20 40,20 32,8', G) + rect(29, 28, 6, 8, HOLE, 3) + rect(22, 48, 20, 5, G, 2),
  // 3 lantern
  rect(29, 8, 6, 6, G, 2) + poly('24,20 40,20 44,28 40,48 24,48 20,28', F, ` stroke="${G}" stroke-width="2"`) +
    circle(32, 34, 6, G) + rect(26, 48, 12, 5, G, 2),
  // 4 Kaaba
  poly('14,24 32,16 50,24 50,50 32,56 14,50', '#101010') + poly('14,24 32,16 50,24 32,32', '#2a2a2a') +
    rect(14, 30, 36, 5, G) + rect(26, 38, 8, 14, G),
  // 5 open book
  path('M10 20Q21 17 32 22Q43 17 54 20V50Q43 47 32 52Q21 47 10 50Z', F) + line(32, 22, 32, 52, G, 2) +
    star(21, 33, 5, G) + star(43, 33, 5, G),
  // 6 tasbih: twelve beads on a ring, a cord and a tassel
  beads() + line(32, 49, 32, 57, G, 3) + `<ellipse cx="32" cy="52" rx="3" ry="4" fill="${G}"/>`,
  // 7 date palm
  rect(30, 30, 4, 26, G) + path('M32 30Q24 18 12 18Q20 28 32 30Z', F) + path('M32 30Q40 18 52 18Q44 28 32 30Z', F) +
    path('M32 28Q26 18 32 8Q38 18 32 28Z', F) + circle(26, 34, 2.4, G) + circle(38, 34, 2.4, G),
  // 8 dove facing right, with a twig
  path('M12 36Q30 20 46 28L54 24L50 34Q40 46 26 48L18 54L20 44Z', F) + circle(42, 28, 2, EYE) + line(46, 28, 54, 28, G, 2.4),
  // 9 eight-pointed star
  star(32, 32, 24, G) + star(32, 32, 14, F) + circle(32, 32, 4, EYE),
  // 10 Qibla compass
  `<circle cx="32" cy="32" r="22" fill="none" stroke="${F}" stroke-width="3"/>` + poly('32,12 38,32 32,52 26,32', G) +
    poly('32,12 38,32 26,32', F) + circle(32, 32, 3, EYE),
  // 11 sunrise: the half sun, the horizon over its edge, five rays
  path('M18 46A14 14 0 0 1 46 46Z', G) + line(10, 46, 54, 46, F, 3) + line(32, 18, 32, 24, F, 3) + line(17, 24, 21, 28, F, 3) +
    line(47, 24, 43, 28, F, 3) + line(10, 36, 16, 36, F, 3) + line(48, 36, 54, 36, F, 3),
];
