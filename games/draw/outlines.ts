// The nine pictures of "Draw a picture" as outlines in the unit square (x to the right,
// y downward, 0 to 1): lines, circular arcs, rectangles and cubic Bézier curves, stroked
// only. Each outline adds its subpaths to the context's path through the scale p; the
// caller strokes once. The crescent's and the star's geometry are pure functions.

export interface Pt {
  x: number;
  y: number;
}

/** The path steps the outlines use, in the unit square's units once scaled. */
type PathCtx = Pick<CanvasRenderingContext2D, 'moveTo' | 'lineTo' | 'arc' | 'bezierCurveTo' | 'closePath' | 'rect'>;
type Scale = (v: number) => number;
type Outline = (ctx: PathCtx, p: Scale) => void;

export const CRESCENT = { outer: { x: 0.42, y: 0.52, r: 0.32 }, inner: { x: 0.56, y: 0.45, r: 0.26 } } as const;
export const STAR = { x: 0.76, y: 0.4, outer: 0.13, inner: 0.055 } as const;

/** The two points where two circles cross (none when they do not). */
export function circleCrossings(a: { x: number; y: number; r: number }, b: { x: number; y: number; r: number }): [Pt, Pt] | null {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const d = Math.hypot(dx, dy);
  if (d === 0 || d > a.r + b.r || d < Math.abs(a.r - b.r)) return null;
  const along = (a.r * a.r - b.r * b.r + d * d) / (2 * d);
  const half = Math.sqrt(Math.max(0, a.r * a.r - along * along));
  const mx = a.x + (dx * along) / d;
  const my = a.y + (dy * along) / d;
  return [
    { x: mx + (dy * half) / d, y: my - (dx * half) / d },
    { x: mx - (dy * half) / d, y: my + (dx * half) / d },
  ];
}

export interface ArcStep {
  x: number;
  y: number;
  r: number;
  from: number;
  to: number;
  anticlockwise: boolean;
}

function inside(pt: Pt, c: { x: number; y: number; r: number }): boolean {
  return Math.hypot(pt.x - c.x, pt.y - c.y) < c.r;
}

// The arc of circle c from angle `from` to `to` whose middle lies inside (or outside) `other`.
function arcBetween(c: { x: number; y: number; r: number }, from: number, to: number, other: { x: number; y: number; r: number }, wantInside: boolean): ArcStep {
  let sweep = to - from;
  while (sweep <= 0) sweep += 2 * Math.PI;
  const mid = from + sweep / 2;
  const midPt = { x: c.x + c.r * Math.cos(mid), y: c.y + c.r * Math.sin(mid) };
  // With increasing angles the arc runs one way round; the other way is the rest of the circle.
  const clockwiseOk = inside(midPt, other) === wantInside;
  return { x: c.x, y: c.y, r: c.r, from, to, anticlockwise: !clockwiseOk };
}

/**
 * The crescent: the part of the outer circle outside the inner one. The outer arc runs
 * between the crossings the long way round, the inner arc brings the path back.
 */
export function crescentArcs(): { crossings: [Pt, Pt]; outer: ArcStep; inner: ArcStep } {
  const { outer, inner } = CRESCENT;
  const crossings = circleCrossings(outer, inner)!;
  const [a, b] = crossings;
  const ang = (c: { x: number; y: number }, pt: Pt) => Math.atan2(pt.y - c.y, pt.x - c.x);
  return {
    crossings,
    outer: arcBetween(outer, ang(outer, a), ang(outer, b), inner, false),
    inner: arcBetween(inner, ang(inner, b), ang(inner, a), outer, true),
  };
}

/** The star's ten corners, alternating its outer and inner radius, the first straight up. */
export function starCorners(): Pt[] {
  const corners: Pt[] = [];
  for (let k = 0; k < 10; k++) {
    const angle = -Math.PI / 2 + (k * Math.PI) / 5;
    const r = k % 2 === 0 ? STAR.outer : STAR.inner;
    corners.push({ x: STAR.x + r * Math.cos(angle), y: STAR.y + r * Math.sin(angle) });
  }
  return corners;
}

// ---- path helpers in unit-square coordinates ----

function circle(ctx: PathCtx, p: Scale, x: number, y: number, r: number): void {
  ctx.moveTo(p(x + r), p(y));
  ctx.arc(p(x), p(y), p(r), 0, 2 * Math.PI);
}

function line(ctx: PathCtx, p: Scale, ...pts: number[]): void {
  ctx.moveTo(p(pts[0]), p(pts[1]));
  for (let i = 2; i < pts.length; i += 2) ctx.lineTo(p(pts[i]), p(pts[i + 1]));
}

function poly(ctx: PathCtx, p: Scale, ...pts: number[]): void {
  line(ctx, p, ...pts);
  ctx.closePath();
}

function rect(ctx: PathCtx, p: Scale, x: number, y: number, w: number, h: number): void {
  ctx.rect(p(x), p(y), p(w), p(h));
}

/** A cubic Bézier from (x0, y0) through the two control points to (x3, y3). */
function curve(ctx: PathCtx, p: Scale, x0: number, y0: number, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): void {
  ctx.moveTo(p(x0), p(y0));
  ctx.bezierCurveTo(p(x1), p(y1), p(x2), p(y2), p(x3), p(y3));
}

// ---- the nine outlines, in the order of the ideas ----

const mosque: Outline = (ctx, p) => {
  line(ctx, p, 0.05, 0.8, 0.95, 0.8);
  // The prayer hall, its dome on top and the spike with a ball on its tip.
  line(ctx, p, 0.22, 0.8, 0.22, 0.54, 0.78, 0.54, 0.78, 0.8);
  ctx.moveTo(p(0.22), p(0.54));
  ctx.arc(p(0.5), p(0.54), p(0.28), Math.PI, 2 * Math.PI);
  line(ctx, p, 0.5, 0.26, 0.5, 0.12);
  circle(ctx, p, 0.5, 0.1, 0.02);
  // Two pointed minarets.
  poly(ctx, p, 0.07, 0.8, 0.07, 0.32, 0.11, 0.2, 0.15, 0.32, 0.15, 0.8);
  poly(ctx, p, 0.85, 0.8, 0.85, 0.32, 0.89, 0.2, 0.93, 0.32, 0.93, 0.8);
  line(ctx, p, 0.07, 0.4, 0.15, 0.4);
  line(ctx, p, 0.85, 0.4, 0.93, 0.4);
  // The arched door.
  line(ctx, p, 0.42, 0.8, 0.42, 0.68);
  ctx.arc(p(0.5), p(0.68), p(0.08), Math.PI, 2 * Math.PI);
  ctx.lineTo(p(0.58), p(0.8));
};

const crescentAndStar: Outline = (ctx, p) => {
  const { crossings, outer, inner } = crescentArcs();
  ctx.moveTo(p(crossings[0].x), p(crossings[0].y));
  ctx.arc(p(outer.x), p(outer.y), p(outer.r), outer.from, outer.to, outer.anticlockwise);
  ctx.arc(p(inner.x), p(inner.y), p(inner.r), inner.from, inner.to, inner.anticlockwise);
  ctx.closePath();
  const corners = starCorners();
  poly(ctx, p, ...corners.flatMap((c) => [c.x, c.y]));
};

const lantern: Outline = (ctx, p) => {
  circle(ctx, p, 0.5, 0.09, 0.04);
  // The cap, then the round body between its top and bottom rims, with its ribs.
  poly(ctx, p, 0.45, 0.14, 0.55, 0.14, 0.62, 0.26, 0.38, 0.26);
  line(ctx, p, 0.4, 0.28, 0.6, 0.28);
  line(ctx, p, 0.4, 0.76, 0.6, 0.76);
  curve(ctx, p, 0.4, 0.28, 0.2, 0.38, 0.2, 0.66, 0.4, 0.76);
  curve(ctx, p, 0.6, 0.28, 0.8, 0.38, 0.8, 0.66, 0.6, 0.76);
  curve(ctx, p, 0.46, 0.28, 0.36, 0.4, 0.36, 0.64, 0.46, 0.76);
  curve(ctx, p, 0.54, 0.28, 0.64, 0.4, 0.64, 0.64, 0.54, 0.76);
  // The foot.
  poly(ctx, p, 0.42, 0.78, 0.58, 0.78, 0.66, 0.88, 0.34, 0.88);
};

const kaaba: Outline = (ctx, p) => {
  // The front face, the top face going back and the side face.
  rect(ctx, p, 0.16, 0.38, 0.46, 0.46);
  poly(ctx, p, 0.16, 0.38, 0.34, 0.22, 0.8, 0.22, 0.62, 0.38);
  line(ctx, p, 0.8, 0.22, 0.8, 0.68, 0.62, 0.84);
  // The band round the upper part, across the front and the side.
  line(ctx, p, 0.16, 0.47, 0.62, 0.47, 0.8, 0.31);
  line(ctx, p, 0.16, 0.53, 0.62, 0.53, 0.8, 0.37);
  // The door, raised above the ground.
  rect(ctx, p, 0.46, 0.6, 0.1, 0.17);
};

const book: Outline = (ctx, p) => {
  // Two pages curving away from the spine, their bottom edges curving back to it.
  curve(ctx, p, 0.5, 0.3, 0.38, 0.2, 0.2, 0.2, 0.08, 0.27);
  ctx.lineTo(p(0.08), p(0.75));
  ctx.bezierCurveTo(p(0.2), p(0.68), p(0.38), p(0.68), p(0.5), p(0.78));
  curve(ctx, p, 0.5, 0.3, 0.62, 0.2, 0.8, 0.2, 0.92, 0.27);
  ctx.lineTo(p(0.92), p(0.75));
  ctx.bezierCurveTo(p(0.8), p(0.68), p(0.62), p(0.68), p(0.5), p(0.78));
  line(ctx, p, 0.5, 0.3, 0.5, 0.78);
  // Two lines of text on each page.
  curve(ctx, p, 0.16, 0.38, 0.25, 0.33, 0.36, 0.33, 0.44, 0.38);
  curve(ctx, p, 0.16, 0.5, 0.25, 0.45, 0.36, 0.45, 0.44, 0.5);
  curve(ctx, p, 0.84, 0.38, 0.75, 0.33, 0.64, 0.33, 0.56, 0.38);
  curve(ctx, p, 0.84, 0.5, 0.75, 0.45, 0.64, 0.45, 0.56, 0.5);
};

const datePalm: Outline = (ctx, p) => {
  line(ctx, p, 0.1, 0.9, 0.9, 0.9);
  // The trunk, leaning a little, narrowing to the crown.
  curve(ctx, p, 0.44, 0.9, 0.42, 0.7, 0.48, 0.5, 0.51, 0.37);
  curve(ctx, p, 0.56, 0.9, 0.54, 0.7, 0.58, 0.5, 0.58, 0.37);
  // Four fronds from the crown, the spike of the new leaf, and two dates.
  curve(ctx, p, 0.54, 0.34, 0.4, 0.18, 0.2, 0.22, 0.08, 0.42);
  curve(ctx, p, 0.54, 0.34, 0.44, 0.12, 0.3, 0.08, 0.18, 0.14);
  curve(ctx, p, 0.55, 0.34, 0.7, 0.18, 0.84, 0.22, 0.92, 0.44);
  curve(ctx, p, 0.55, 0.34, 0.64, 0.1, 0.76, 0.08, 0.86, 0.14);
  line(ctx, p, 0.55, 0.34, 0.56, 0.12);
  circle(ctx, p, 0.46, 0.43, 0.03);
  circle(ctx, p, 0.64, 0.43, 0.03);
};

const flower: Outline = (ctx, p) => {
  circle(ctx, p, 0.5, 0.34, 0.07);
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    circle(ctx, p, 0.5 + 0.14 * Math.cos(a), 0.34 + 0.14 * Math.sin(a), 0.075);
  }
  curve(ctx, p, 0.5, 0.5, 0.44, 0.64, 0.56, 0.78, 0.5, 0.92);
  // A leaf to the left and one to the right, each two curves from the stem to its tip and back.
  curve(ctx, p, 0.5, 0.72, 0.44, 0.62, 0.34, 0.6, 0.26, 0.64);
  ctx.bezierCurveTo(p(0.32), p(0.72), p(0.42), p(0.75), p(0.5), p(0.72));
  curve(ctx, p, 0.52, 0.82, 0.58, 0.72, 0.68, 0.7, 0.76, 0.73);
  ctx.bezierCurveTo(p(0.7), p(0.8), p(0.6), p(0.84), p(0.52), p(0.82));
};

const sun: Outline = (ctx, p) => {
  circle(ctx, p, 0.5, 0.5, 0.19);
  for (let k = 0; k < 12; k++) {
    const a = (k * Math.PI) / 6;
    line(ctx, p, 0.5 + 0.26 * Math.cos(a), 0.5 + 0.26 * Math.sin(a), 0.5 + 0.4 * Math.cos(a), 0.5 + 0.4 * Math.sin(a));
  }
};

const house: Outline = (ctx, p) => {
  rect(ctx, p, 0.22, 0.46, 0.56, 0.4);
  poly(ctx, p, 0.14, 0.48, 0.5, 0.16, 0.86, 0.48);
  line(ctx, p, 0.42, 0.86, 0.42, 0.64, 0.58, 0.64, 0.58, 0.86);
  rect(ctx, p, 0.28, 0.54, 0.1, 0.1);
  rect(ctx, p, 0.62, 0.54, 0.1, 0.1);
};

/** In the order of the ideas: mosque, crescent and star, lantern, Kaaba, book, date palm, flower, sun, house. */
export const OUTLINES: readonly Outline[] = [mosque, crescentAndStar, lantern, kaaba, book, datePalm, flower, sun, house];
export const OUTLINE_COUNT = OUTLINES.length;

/** The outline k counts round the nine, a negative k from the end. */
export function outlineIndex(k: number): number {
  const n = Math.trunc(Number(k)) || 0;
  return ((n % OUTLINE_COUNT) + OUTLINE_COUNT) % OUTLINE_COUNT;
}

/** Draws outline k into the square 0..size: solid black lines for a mask, else the dotted guide. */
export function drawOutline(ctx: CanvasRenderingContext2D, size: number, k: number, mode: string): void {
  ctx.save();
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  if (mode === 'mask') {
    ctx.strokeStyle = '#000';
    ctx.lineWidth = Math.max(3, 0.03 * size);
    ctx.setLineDash([]);
  } else {
    ctx.strokeStyle = 'rgba(21,128,61,.85)';
    ctx.lineWidth = Math.max(2.5, 0.012 * size);
    ctx.setLineDash([0.022 * size, 0.026 * size]);
  }
  ctx.beginPath();
  OUTLINES[outlineIndex(k)](ctx, (v) => v * size);
  ctx.stroke();
  ctx.restore();
}
