// The ten effect kinds and the calm ring: each kind's start step (its duration and random
// parameters, drawn from the effect's own generator) and its drawing step for one frame at
// progress u (0..1) and age t (seconds). Sizes are layout pixels.
import { mulberry32 } from '../../shell/lib/glow.ts';
import type { Pen } from './pen.ts';
import { alongRoundRect, perimeter, roundRect, type RoundRect } from '../../shell/lib/roundrect.ts';
import { ease, fade, lightning, type Kind, type Rand } from './rules.ts';

/** What the start steps and drawings know of the screen. */
export interface Scene {
  /**
   * The cross stops its arms at these edges, the bolt spreads its start by at most 0.6 of W, and a
   * chain ignores targets wholly outside them.
   */
  W: number;
  H: number;
  /** The element's rectangle on screen, or nothing. */
  rect(el: Element): { left: number; top: number; width: number; height: number } | null;
  /** The elements a chain may hop to (every `[data-zap]`). */
  zapTargets(): Element[];
}

/**
 * Angle in radians with up being negative, speed in pixels a second, life in seconds.
 */
interface Spark { ang: number; speed: number; life: number; width: number }
/**
 * `pts` holds flat x, y pairs, while `lens` and `corners` count in points: point i sits at
 * pts[2i], pts[2i + 1], and lens[i] is the path length from the root to it, so the last one equals
 * `total`.
 */
interface Branch { pts: number[]; lens: number[]; corners: number[]; total: number; speed: number }

/**
 * Each variant carries its own `kind`, on which drawEffect switches, so a case sees just the
 * fields its start step made. A new kind needs a variant here and a case in both switches.
 */
export type Params =
  | { kind: 'bolt'; sx: number; sy: number; branches: number }
  | { kind: 'rings'; n: number; turn: number; R: number }
  | { kind: 'sparks'; sparks: Spark[] }
  | { kind: 'growth'; branches: Branch[] }
  | { kind: 'plasma'; n: number; R: number; phase: number; speed: number }
  | { kind: 'surge'; ox: number; oy: number; rr: RoundRect; per: number; from: number; laps: number }
  | { kind: 'chain'; pts: number[] }
  | { kind: 'cross'; tick: number }
  | { kind: 'fork'; k: number; first: number; len: number }
  | { kind: 'hex'; turn: number; R: number }
  | { kind: 'mini' };

export interface Effect {
  kind: Kind;
  /**
   * The drawing step never reads this index: colours come in with the pen.
   */
  pal: number;
  x: number;
  y: number;
  el: Element | null;
  /**
   * Bolt, chain and fork build a fresh generator from this at every frame, so their jagged paths
   * are never stored.
   */
  seed: number;
  /** ms on the page's high-resolution clock. */
  start: number;
  dur: number;
  p: Params;
}

const TAU = Math.PI * 2;
/** Strength steps of the cross's trail. */
const CROSS_BANDS = 10;

/** Eight compass directions, east first and clockwise on screen (y down), each of unit length. */
const DIRS: ReadonlyArray<readonly [number, number]> = Array.from({ length: 8 }, (_, i) => [Math.cos((i * Math.PI) / 4), Math.sin((i * Math.PI) / 4)] as const);

/**
 * Shared by the bolt and by a chain that finds no target.
 */
function boltStart(x: number, W: number, r: Rand): { dur: number; p: Params } {
  // On a screen 390 wide the spread is min(260, 234) = 234, so the start lies up to 117 pixels
  // either side of the touch. Its y is 10 to 30 pixels above the top edge.
  const sx = x + (r() - 0.5) * Math.min(260, 0.6 * W);
  const sy = -10 - 20 * r();
  return { dur: 620, p: { kind: 'bolt', sx, sy, branches: 2 + Math.floor(2 * r()) } };
}

/**
 * A random walk over eight directions in steps of one or two grid units. The order of the draws
 * from `r` is part of the result: moving one changes every later shape under the same seed.
 */
function growthBranch(x: number, y: number, grid: number, r: Rand): Branch {
  let dir = Math.floor(8 * r());
  const target = 110 + 170 * r();
  const pts = [x, y];
  const lens = [0];
  const corners: number[] = [];
  let total = 0;
  let cx = x, cy = y;
  // The length is tested before a step, so a branch may overshoot its target of 110 to 280 by less
  // than one step. DIRS are unit vectors, so a diagonal step adds the same length as a straight
  // one.
  while (total < target) {
    const step = (1 + Math.floor(2 * r())) * grid;
    cx += DIRS[dir][0] * step;
    cy += DIRS[dir][1] * step;
    total += step;
    pts.push(cx, cy);
    lens.push(total);
    if (r() < 0.4) {
      // Turns 45 degrees either way; adding 7 is one step back without a negative index. The
      // corner noted is the point just pushed, where the old direction ends.
      dir = r() < 0.5 ? (dir + 1) % 8 : (dir + 7) % 8;
      corners.push(pts.length / 2 - 1);
    }
  }
  return { pts, lens, corners, total, speed: 0.8 + 0.5 * r() };
}

/** The chain's points: the touch, then up to three hops, each to the nearest target not yet in it. */
function chainPoints(x: number, y: number, el: Element | null, scene: Scene): number[] {
  const taken = new Set<Element>();
  // Without this the chain could hop first to the very element that was touched.
  if (el) taken.add(el);
  const pool: Array<{ el: Element; cx: number; cy: number }> = [];
  for (const t of scene.zapTargets()) {
    const b = scene.rect(t);
    // Elements without a rectangle or narrower than 20 pixels are no targets, nor are those that
    // lie fully off the screen or merely touch its edge from outside.
    if (!b || b.width < 20) continue;
    if (b.left + b.width <= 0 || b.top + b.height <= 0 || b.left >= scene.W || b.top >= scene.H) continue;
    pool.push({ el: t, cx: b.left + b.width / 2, cy: b.top + b.height / 2 });
  }
  const pts = [x, y];
  let px = x, py = y;
  for (let hop = 0; hop < 3; hop++) {
    let best: (typeof pool)[number] | null = null;
    let bestD = Infinity;
    for (const c of pool) {
      if (taken.has(c.el)) continue;
      const d = Math.hypot(c.cx - px, c.cy - py);
      // The strict comparison keeps the earlier target in list order when two are equally near.
      if (d < bestD) {
        bestD = d;
        best = c;
      }
    }
    // Fewer targets than three end the chain early. With none, `pts` holds only the touch, two
    // numbers, which startEffect takes as the sign to play a bolt.
    if (!best) break;
    taken.add(best.el);
    pts.push(best.cx, best.cy);
    px = best.cx;
    py = best.cy;
  }
  return pts;
}

/** The kind's duration and parameters; a chain with nowhere to hop plays a bolt. */
export function startEffect(kind: Kind, x: number, y: number, el: Element | null, r: Rand, scene: Scene): { kind: Kind; dur: number; p: Params } {
  switch (kind) {
    case 'bolt':
      return { kind, ...boltStart(x, scene.W, r) };
    case 'rings':
      return { kind, dur: 850, p: { kind, n: 12 + Math.floor(8 * r()), turn: r() * TAU, R: 110 + 60 * r() } };
    case 'sparks': {
      const n = 26 + Math.floor(10 * r());
      const sparks: Spark[] = [];
      for (let i = 0; i < n; i++) {
        // Angles run from −0.05π to −0.95π, a fan that opens upward because y grows down; a draw
        // of 0.5 sends the spark straight up. The longest life, just under 0.95 s, fits the
        // effect's 950 ms.
        sparks.push({ ang: -Math.PI * (0.05 + 0.9 * r()), speed: 130 + 260 * r(), life: 0.55 + 0.4 * r(), width: 0.8 + 1.4 * r() });
      }
      return { kind, dur: 950, p: { kind, sparks } };
    }
    case 'growth': {
      const n = 5 + Math.floor(3 * r());
      // One grid for all branches, so their steps match in size.
      const grid = 18 + Math.floor(8 * r());
      const branches: Branch[] = [];
      for (let i = 0; i < n; i++) branches.push(growthBranch(x, y, grid, r));
      return { kind, dur: 1050, p: { kind, branches } };
    }
    case 'plasma':
      return { kind, dur: 950, p: { kind, n: 8 + Math.floor(5 * r()), R: 70 + 45 * r(), phase: r() * TAU, speed: 5 + 5 * r() } };
    case 'surge': {
      const b = el ? scene.rect(el) : null;
      // An element must exceed 20 pixels both ways to be circled; otherwise the run goes round a
      // circle of radius 45 centred on the touch. For 120 by 40 the corner radius is min(18, 40,
      // 13.3) = 13.3.
      const box = b && b.width > 20 && b.height > 20
        ? { ox: b.left, oy: b.top, rr: roundRect(b.width, b.height, Math.min(18, b.width / 3, b.height / 3)) }
        : { ox: x - 45, oy: y - 45, rr: roundRect(90, 90, 45) };
      const per = perimeter(box.rr);
      return { kind, dur: 900, p: { kind, ...box, per, from: r() * per, laps: 1.6 + 1.2 * r() } };
    }
    case 'chain': {
      const pts = chainPoints(x, y, el, scene);
      // One hop needs two points, hence four numbers. The returned kind then differs from the one
      // asked for, so a caller must go by the result. The search draws nothing from `r`, so the
      // bolt gets the values it would have had anyway.
      if (pts.length < 4) return { kind: 'bolt', ...boltStart(x, scene.W, r) };
      return { kind, dur: 950, p: { kind, pts } };
    }
    case 'cross':
      return { kind, dur: 850, p: { kind, tick: 12 + Math.floor(6 * r()) } };
    case 'fork':
      return { kind, dur: 760, p: { kind, k: 3 + Math.floor(3 * r()), first: r() * TAU, len: 130 + 120 * r() } };
    case 'hex':
      // A sixth of a turn covers every position, since a hexagon looks the same after 60 degrees.
      return { kind, dur: 950, p: { kind, turn: (r() * Math.PI) / 3, R: 90 + 50 * r() } };
    default:
      return { kind: 'mini', dur: 320, p: { kind: 'mini' } };
  }
}

/** One frame of the effect. */
export function drawEffect(fx: Effect, u: number, t: number, pen: Pen, scene: Scene): void {
  const { x, y, p } = fx;
  switch (p.kind) {
    case 'bolt': {
      const a = fade(u, 0.35);
      // The seed changes 18 times a second, so frames within one such slot redraw the same bolt
      // and the flicker does not depend on the frame rate. At t = 0.1 the slot is floor(1.8) = 1.
      const g = mulberry32(fx.seed + 977 * Math.floor(18 * t));
      const main = lightning(p.sx, p.sy, x, y, 0.55, 6, g);
      pen.glowing(main, a, 1.6);
      const n = main.length / 2;
      for (let b = 0; b < p.branches; b++) {
        // Depth 6 gives 65 points, so side branches leave from points 16 to 48, the middle half of
        // the bolt.
        const i = Math.floor(n * (0.25 + 0.5 * g()));
        const ang = g() * TAU;
        const len = 40 + 90 * g();
        const bx = main[2 * i], by = main[2 * i + 1];
        // The absolute sine keeps a branch's end level with or below its root.
        pen.glowing(lightning(bx, by, bx + Math.cos(ang) * len, by + Math.abs(Math.sin(ang)) * len, 0.6, 4, g), 0.7 * a, 1);
      }
      pen.glow(x, y, 18 + 60 * Math.min(1, 4 * u) * (1 - u), a);
      pen.ring(x, y, 10 + 90 * ease(u), 0.7 * a);
      return;
    }
    case 'rings': {
      for (let k = 0; k < 3; k++) {
        // Each ring starts 0.14 after the one before and lasts 0.72, so the third ends exactly at
        // 0.28 + 0.72 = 1.
        const v = (u - 0.14 * k) / 0.72;
        if (v > 0 && v < 1) pen.ring(x, y, 6 + p.R * ease(v), 0.85 * (1 - v), 2.4 - 0.5 * k);
      }
      const head = 1.1 * p.R * ease(Math.min(1, 1.15 * u));
      const tail = 22 * (1 - u);
      for (let i = 0; i < p.n; i++) {
        const ang = p.turn + (TAU * i) / p.n;
        const c = Math.cos(ang), s = Math.sin(ang);
        const hx = x + c * head, hy = y + s * head;
        pen.line(hx - c * tail, hy - s * tail, hx, hy, 0.8 * (1 - u), 1.6);
        pen.glow(hx, hy, 7, 0.9 * (1 - u));
      }
      pen.glow(x, y, 30 * (1 - u) + 8, 0.9 * (1 - u));
      return;
    }
    case 'sparks': {
      for (const s of p.sparks) {
        const k = t / s.life;
        if (k >= 1) continue;
        const c = Math.cos(s.ang) * s.speed, sn = Math.sin(s.ang) * s.speed;
        // The streak joins the spark's place 0.07 s ago to its place now; the cut at 0 keeps young
        // sparks from starting behind the touch. The fall term 260t² matches a pull of 520 pixels
        // per second squared.
        const t0 = Math.max(0, t - 0.07);
        const x0 = x + c * t0, y0 = y + sn * t0 + 260 * t0 * t0;
        const x1 = x + c * t, y1 = y + sn * t + 260 * t * t;
        pen.line(x0, y0, x1, y1, 1 - k, s.width, k < 0.25);
        if (k < 0.5) pen.glow(x1, y1, 6, 0.8 * (1 - k));
      }
      pen.glow(x, y, 26 * (1 - u) + 6, 1 - u);
      return;
    }
    case 'growth': {
      const a = fade(u, 0.55);
      for (const b of p.branches) {
        // A branch is complete at u = 1/(1.3 · speed): about 0.96 for the slowest speed, 0.8, so
        // even that one finishes.
        const drawn = Math.min(b.total, ease(Math.min(1, 1.3 * u * b.speed)) * b.total);
        const pts = [b.pts[0], b.pts[1]];
        let hx = b.pts[0], hy = b.pts[1];
        for (let i = 1; i < b.lens.length; i++) {
          const x0 = b.pts[2 * i - 2], y0 = b.pts[2 * i - 1], x1 = b.pts[2 * i], y1 = b.pts[2 * i + 1];
          if (b.lens[i] <= drawn) {
            pts.push(x1, y1);
            hx = x1;
            hy = y1;
            continue;
          }
          // The share of the current segment reached by the growth: between lengths 40 and 80,
          // with 50 drawn, f is 0.25. Steps are at least one grid long, so the divisor is never
          // zero.
          const f = (drawn - b.lens[i - 1]) / (b.lens[i] - b.lens[i - 1]);
          hx = x0 + (x1 - x0) * f;
          hy = y0 + (y1 - y0) * f;
          pts.push(hx, hy);
          break;
        }
        pen.path(pts, 0.7 * a, 1.6);
        for (const ci of b.corners) if (b.lens[ci] <= drawn) pen.dot(b.pts[2 * ci], b.pts[2 * ci + 1], 2.2, 0.8 * a, true);
        pen.glow(hx, hy, 12, a);
      }
      pen.glow(x, y, 18, a);
      return;
    }
    case 'plasma': {
      const a = fade(u, 0.5);
      const grow = Math.min(1, 5 * u);
      pen.glow(x, y, 0.7 * p.R * grow, 0.55 * a);
      for (let i = 0; i < p.n; i++) {
        const ang = p.phase + (TAU * i) / p.n + 0.25 * Math.sin(3 * t + i);
        const c = Math.cos(ang), s = Math.sin(ang);
        const pts = [x, y];
        for (let k = 1; k <= 8; k++) {
          const f = k / 8;
          const d = p.R * f * grow;
          // The sway grows with the distance from the centre, up to 14 pixels at the tip, so every
          // streamer stays rooted in the touch.
          const side = 14 * f * Math.sin(t * p.speed + 2 * i + 5 * f);
          pts.push(x + c * d - s * side, y + s * d + c * side);
        }
        pen.glowing(pts, 0.9 * a, 1.1);
      }
      pen.ring(x, y, p.R * grow, 0.25 * a, 1.2);
      pen.glow(x, y, 22 * grow, a);
      return;
    }
    case 'surge': {
      const a = fade(u, 0.7);
      const { ox, oy, rr, per } = p;
      pen.outline(ox, oy, rr.w, rr.h, rr.r, 0.35 * a * (1 - u), 3);
      for (let k = 0; k < 3; k++) {
        // Three runners start a third of the outline apart. The distance is not brought back into
        // 0..per here: it passes `per` as the laps add up, and the tail, 126 pixels long, can
        // reach below 0.
        const head = p.from + (per * k) / 3 + ease(u) * per * p.laps;
        for (let j = 0; j < 14; j++) {
          const [x0, y0] = alongRoundRect(rr, head - 9 * j);
          const [x1, y1] = alongRoundRect(rr, head - 9 * (j + 1));
          pen.line(ox + x0, oy + y0, ox + x1, oy + y1, a * (1 - j / 14) ** 1.5, 2.6 - 0.12 * j, j < 2);
        }
        const [hx, hy] = alongRoundRect(rr, head);
        pen.glow(ox + hx, oy + hy, 20, a);
      }
      return;
    }
    case 'chain': {
      const a = fade(u, 0.65);
      const hops = p.pts.length / 2 - 1;
      // Each hop lasts `per` of the progress and starts at 0.8 of the one before. With three hops
      // `per` is 0.26, and they start at 0, 0.208 and 0.416. startEffect ensures at least one hop,
      // so this never divides by zero.
      const per = 0.78 / hops;
      const g = mulberry32(fx.seed + 131 * Math.floor(20 * t));
      for (let i = 0; i < hops; i++) {
        const v = (u - 0.8 * i * per) / per;
        if (v <= 0) continue;
        const ax = p.pts[2 * i], ay = p.pts[2 * i + 1], bx = p.pts[2 * i + 2], by = p.pts[2 * i + 3];
        // The easing passes 1 once v does, so without the cut the arc would overshoot its target.
        const f = Math.min(1, ease(v));
        // Hops draw from `g` in order, so a later hop that sets off does not disturb the shape of
        // the earlier ones.
        pen.glowing(lightning(ax, ay, ax + (bx - ax) * f, ay + (by - ay) * f, 0.35, 5, g), a, 1.5);
        if (v >= 1) {
          const w = Math.min(1, 2 * (v - 1));
          pen.ring(bx, by, 8 + 40 * ease(w), 0.7 * a * fade(w, 0.2));
          pen.glow(bx, by, 26, a);
        }
      }
      pen.glow(x, y, 20, a);
      return;
    }
    case 'cross': {
      const a = fade(u, 0.6);
      const reach = ease(u) * Math.max(scene.W, scene.H);
      const arms: Array<[number, number, number]> = [[1, 0, scene.W - x], [-1, 0, x], [0, 1, scene.H - y], [0, -1, y]];
      // Dashes and ticks of nearly one strength go in one stroke: the trail's strength
      // k = 1 − (reach − position)/170 is taken in steps of 1/CROSS_BANDS.
      const dashes: number[][] = Array.from({ length: CROSS_BANDS + 1 }, () => []);
      const ticks: number[][] = Array.from({ length: CROSS_BANDS + 1 }, () => []);
      for (const [dx, dy, limit] of arms) {
        // A touch outside the screen gives a negative limit on one side; that arm then has length
        // 0.
        const end = Math.min(reach, Math.max(0, limit));
        // Positions stay on multiples of 4 from the touch, so marks hold still while the front
        // moves on: at reach 300 the trail starts at 132, not 130.
        const from = Math.max(0, Math.ceil((reach - 170) / 4) * 4);
        for (let pos = from; pos <= end; pos += 4) {
          // At reach 300, position 215 is 85 behind the front, so it gets 0.5 · 10 = band 5. The
          // front itself gets band 10, which is why the arrays have one slot more than
          // CROSS_BANDS.
          const band = Math.round((1 - (reach - pos) / 170) * CROSS_BANDS);
          if (band <= 0) continue;
          const px = x + dx * pos, py = y + dy * pos;
          dashes[band].push(px, py, px + dx * 4, py + dy * 4);
          // Positions come in fours, so a remainder below 4 picks one position per tick interval.
          // Swapping dx and dy lays the tick across the arm.
          if (Math.round(pos) % p.tick < 4) ticks[band].push(px - dy * 5, py - dx * 5, px + dy * 5, py + dx * 5);
        }
        pen.glow(x + dx * end, y + dy * end, 14, a);
      }
      for (let b = 1; b <= CROSS_BANDS; b++) {
        pen.lines(dashes[b], 0.9 * a * (b / CROSS_BANDS), 1.6);
        pen.lines(ticks[b], a * (b / CROSS_BANDS), 1.2, true);
      }
      pen.glow(x, y, 26 * (1 - u) + 6, a);
      return;
    }
    case 'fork': {
      const a = fade(u, 0.4);
      const g = mulberry32(fx.seed + 313 * Math.floor(17 * t));
      const grow = Math.min(1, 4 * u);
      for (let i = 0; i < p.k; i++) {
        // Prongs are evenly spread, then shaken by up to 0.25 radians anew 17 times a second.
        const ang = p.first + (TAU * i) / p.k + (g() - 0.5) * 0.5;
        const len = p.len * grow * (0.7 + 0.4 * g());
        const prong = lightning(x, y, x + Math.cos(ang) * len, y + Math.sin(ang) * len, 0.5, 5, g);
        pen.glowing(prong, a, 1.4);
        const j = Math.floor(0.55 * (prong.length / 2));
        const side = ang + (g() < 0.5 ? 0.7 : -0.7);
        const sx = prong[2 * j], sy = prong[2 * j + 1];
        pen.glowing(lightning(sx, sy, sx + Math.cos(side) * 0.4 * len, sy + Math.sin(side) * 0.4 * len, 0.5, 4, g), 0.7 * a, 1);
      }
      pen.glow(x, y, 30 * (1 - u) + 8, a);
      return;
    }
    case 'hex': {
      const a = fade(u, 0.55);
      for (let k = 0; k < 2; k++) {
        const v = (u - 0.18 * k) / 0.8;
        if (!(v > 0 && v < 1)) continue;
        const d = 14 + p.R * ease(v);
        const alpha = 0.95 * a * (1 - v);
        const pts: number[] = [];
        // The seventh point repeats the first to close the hexagon, because the pen's path stays
        // open; the glows below take only six.
        for (let i = 0; i <= 6; i++) {
          const ang = p.turn + (i * Math.PI) / 3;
          pts.push(x + Math.cos(ang) * d, y + Math.sin(ang) * d);
        }
        pen.path(pts, alpha, 2);
        for (let i = 0; i < 6; i++) pen.glow(pts[2 * i], pts[2 * i + 1], 9, alpha);
      }
      const spoke = ease(Math.min(1, 1.3 * u)) * p.R;
      pen.dash([3, 5]);
      for (let i = 0; i < 6; i++) {
        const ang = p.turn + (i * Math.PI) / 3;
        pen.line(x, y, x + Math.cos(ang) * spoke, y + Math.sin(ang) * spoke, 0.8 * a, 1.4);
      }
      // The dash pattern stays on the context, so without this reset every later stroke would be
      // dashed too.
      pen.dash([]);
      pen.glow(x, y, 24 * (1 - u) + 6, a);
      return;
    }
    case 'mini':
      pen.ring(x, y, 6 + 34 * ease(u), 0.7 * (1 - u), 2);
      pen.glow(x, y, 16 * (1 - u) + 4, 0.8 * (1 - u));
      return;
  }
}
