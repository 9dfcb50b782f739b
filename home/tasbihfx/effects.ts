// The thirteen light effects of a tap, each drawn for its progress p (0..1) at the time t
// (seconds), under additive blending, in its hue, over the board's primitives.
import { mulberry32, mulberry32First } from '../../shell/lib/glow.ts';
import { beadAngle, pointOn, traceEnd } from './board.ts';
import type { Effect, Spark } from './choose.ts';
import {
  angDiff, beadsAt, blit, BRIGHT, clamp01, disc, ease, easeOut, hsl, opaque, padsAt, ringFlash, ringStroke, SOFT, strokePoly,
  type Pen,
} from './prims.ts';

const TAU = Math.PI * 2;

/** A trace stroked whole in the current stroke style. */
function strokeTrace(pen: Pen, i: number): void {
  strokePoly(pen, pen.board.traces[i], 0, 1);
}

/** How far the rings of "ripple" and "complete" spread: over the whole board. */
function ringReach(pen: Pen): number {
  // The larger of the distances to the left and right edges and the full height, less 5%. With W =
  // 330, H = 150 and the core at x = 262 that is 0.95 · 262 ≈ 249 units.
  return 0.95 * Math.max(pen.core.x, pen.W - pen.core.x, pen.H);
}

// Under additive blending the order of the glows does not change the picture: glows of one
// alpha are stamped together, so that the context's alpha is set once for each.

function packets(pen: Pen, h: number, p: number): void {
  const { traces } = pen.board;
  // The trail position is the outer loop because the alpha depends on s and p but not on the
  // trace, so one pass over the traces shares one alpha.
  for (let s = 0; s < 5; s++) {
    for (let i = 0; i < traces.length; i++) {
      // Each trace starts 0.02 of the progress after the one before it. Trace 4 has q = 1.25p −
      // 0.1: it sets off at p = 0.08 and arrives at p = 0.88.
      const q = 1.25 * p - 0.025 * i;
      if (q <= 0 || q >= 1.35) continue;
      // The head at u, then four glows behind it, stopping at the trace's start.
      const at = Math.min(1, q) - 0.035 * s;
      if (at < 0) continue;
      const pt = pointOn(traces[i], at);
      blit(pen, h, SOFT, pt.x, pt.y, 6.5 - s, (1 - s / 5) * (1 - 0.5 * p));
    }
  }
  traces.forEach((tr, i) => {
    const q = 1.25 * p - 0.025 * i;
    if (q < 1 || q >= 1.35) return;
    // Arrived: the pad flashes.
    const f = 1 - (q - 1) / 0.35;
    const end = traceEnd(tr);
    blit(pen, h, BRIGHT, end.x, end.y, 12 * f + 2, f);
  });
}

function ripple(pen: Pen, h: number, p: number): void {
  for (let j = 0; j < 2; j++) {
    // The second ring starts at p = 0.16 but is stretched to end with the first at p = 1: at p =
    // 0.58 it has q = 0.42 / 0.84 = 0.5. Until it starts, the clamp holds it at its starting
    // radius.
    const q = clamp01((p - 0.16 * j) / (1 - 0.16 * j));
    const r = 0.6 * pen.core.r + easeOut(q) * ringReach(pen);
    const a = (1 - q) ** 2 * (j ? 0.6 : 1);
    ringStroke(pen, h, r, a, 2.4 - 1.6 * q);
    // Beads and pads get this ring's own radius and strength, so their light keeps step with it as
    // it spreads and fades.
    beadsAt(pen, r, h, a);
    padsAt(pen, r, h, a);
  }
}

function chase(pen: Pen, fx: Effect, p: number): void {
  const { core, ringR } = pen;
  const head = fx.a0 + fx.dir * TAU * ease(p);
  for (let s = 0; s < 14; s++) {
    // Subtracting along `fx.dir` keeps the tail behind the head whichever way it turns. The 14
    // glows cover 13 · 0.16 = 2.08 rad, about a third of the circle.
    const a = head - fx.dir * 0.16 * s;
    const x = core.x + ringR * Math.cos(a);
    const y = core.y + ringR * Math.sin(a);
    blit(pen, fx.h, s === 0 ? BRIGHT : SOFT, x, y, s === 0 ? 14 : 11 - 0.6 * s, (1 - s / 14) * (1 - 0.4 * p));
  }
  // The centre swells and fades with a half sine: nothing at both ends, 0.25 at half time.
  blit(pen, fx.h, SOFT, core.x, core.y, 1.1 * core.r, 0.25 * Math.sin(Math.PI * p));
}

function scan(pen: Pen, fx: Effect, p: number): void {
  const { ctx, core, ringR } = pen;
  const theta = fx.a0 + fx.dir * TAU * p;
  const r0 = 0.5 * core.r;
  const r1 = ringR + 20;
  opaque(pen);
  // The beam is a fan of 26 spokes trailing over 25 · 0.034 = 0.85 rad, thinning from 3.6 to 1.35.
  // Their strength sits in the stroke colour, which is why `opaque` comes first.
  for (let j = 0; j < 26; j++) {
    const a = theta - fx.dir * 0.034 * j;
    const f = (1 - j / 26) ** 1.5;
    ctx.beginPath();
    ctx.moveTo(core.x + r0 * Math.cos(a), core.y + r0 * Math.sin(a));
    ctx.lineTo(core.x + r1 * Math.cos(a), core.y + r1 * Math.sin(a));
    ctx.lineWidth = 3.6 - 0.09 * j;
    ctx.strokeStyle = hsl(fx.h, j < 2 ? BRIGHT : SOFT, 0.85 * f * (1 - 0.25 * p));
    ctx.stroke();
  }
  // What the beam passed less than 0.7 rad ago still glows.
  const behind = (a: number) => angDiff(a, theta) * fx.dir;
  for (const pad of pen.board.pads) {
    // Multiplied by the direction, a negative d means "already passed" for both ways of turning.
    // At d = −0.35 the pad glows at half of its 0.95.
    const d = behind(Math.atan2(pad.y - core.y, pad.x - core.x));
    if (d > -0.7 && d <= 0) blit(pen, fx.h, BRIGHT, pad.x, pad.y, 12, 0.95 * (1 + d / 0.7));
  }
  // The beads are read by index, so `pen.beads` must hold at least 33 points, placed at the angles
  // `beadAngle` gives.
  for (let i = 0; i < 33; i++) {
    const d = behind(beadAngle(i));
    if (d > -0.7 && d <= 0) blit(pen, fx.h, BRIGHT, pen.beads[i].x, pen.beads[i].y, 8, 0.9 * (1 + d / 0.7));
  }
}

/** Sparks shooting out of the ring, tau seconds after the tap; the core flares while p < 0.3. */
function sparks(pen: Pen, h: number, list: readonly Spark[], tau: number, p: number): void {
  const { core, ringR } = pen;
  for (const s of list) {
    // Each spark has its own life in seconds, so its age comes from tau and not from p, and
    // short-lived ones vanish earlier.
    const q = tau / s.life;
    if (q >= 1) continue;
    // The spark slows down as it ages: by the end of its life it has covered 60% of what its
    // starting speed would give.
    const dist = ringR + s.v * tau * (1 - 0.4 * q);
    const cos = Math.cos(s.a);
    const sin = Math.sin(s.a);
    for (let k = 0; k < 3; k++) {
      // The two trailing glows are held at the ring, so that a spark just leaving does not trail
      // into the inside of it.
      const d = Math.max(ringR, dist - 5.5 * k);
      blit(pen, h, k === 0 ? BRIGHT : SOFT, core.x + d * cos, core.y + d * sin, s.s * (1 - 0.5 * q) * (1 - 0.25 * k), (1 - q) ** 0.55 * (1 - 0.3 * k));
    }
  }
  if (p < 0.3) blit(pen, h, BRIGHT, core.x, core.y, core.r * (1.1 + 2 * p), 0.6 * (1 - p / 0.3));
}

function heartbeat(pen: Pen, h: number, p: number): void {
  const { ctx, core } = pen;
  // Two bell-shaped beats, the main one at p = 0.06 and one of 0.8 strength at p = 0.32. At p =
  // 0.13, one width after the first, b is about 0.37.
  const b = Math.exp(-(((p - 0.06) / 0.07) ** 2)) + 0.8 * Math.exp(-(((p - 0.32) / 0.07) ** 2));
  blit(pen, h, SOFT, core.x, core.y, core.r * (1.7 + 0.5 * b), 0.55 * b);
  // Between and after beats the traces would be too faint to matter, so their strokes are skipped;
  // after the second beat that holds from about p = 0.44.
  if (b <= 0.04) return;
  ctx.lineWidth = 1.3;
  ctx.strokeStyle = hsl(h, 66, 0.7 * b);
  for (let i = 0; i < pen.board.traces.length; i++) strokeTrace(pen, i);
  ringFlash(pen, h, 0.7 * b, SOFT);
}

function inflow(pen: Pen, h: number, p: number): void {
  const { core } = pen;
  const { traces } = pen.board;
  for (let s = 0; s < 5; s++) {
    for (let i = 0; i < traces.length; i++) {
      // The mirror of `packets`: light runs from the pad to the ring. Trace 5 has q = 1.2p − 0.1,
      // sets off at p ≈ 0.08 and arrives at p ≈ 0.92, where its whole trail ends at once.
      const q = 1.2 * p - 0.02 * i;
      if (q <= 0 || q >= 1) continue;
      // The head at 1 − q, then four glows behind it, stopping at the trace's end.
      const u = 1 - q + 0.035 * s;
      if (u > 1) continue;
      const pt = pointOn(traces[i], u);
      blit(pen, h, SOFT, pt.x, pt.y, 6.5 - s, 0.9 * (1 - s / 5));
    }
  }
  if (p > 0.78) {
    // Rescales the last 22% to 0..1 for the flash. At p = 0.89 q is 0.5: the ring at 0.45, the
    // core glow at 1.7 radii and 0.4.
    const q = (p - 0.78) / 0.22;
    ringFlash(pen, h, 0.9 * (1 - q), BRIGHT);
    blit(pen, h, BRIGHT, core.x, core.y, core.r * (1.2 + q), 0.8 * (1 - q));
  }
}

function datastream(pen: Pen, fx: Effect, p: number, tau: number): void {
  const { ctx } = pen;
  const env = Math.sin(Math.PI * clamp01(p));
  opaque(pen);
  // The dash pattern is context state; without the matching restore, later strokes of the frame
  // would be dashed too.
  ctx.save();
  ctx.setLineDash([5, 7]);
  // The dashes march at 110 units a second.
  ctx.lineDashOffset = -110 * tau * fx.dir;
  ctx.lineWidth = 1.9;
  ctx.strokeStyle = hsl(fx.h, 66, 0.95 * env);
  for (let i = 0; i < pen.board.traces.length; i++) strokeTrace(pen, i);
  ctx.restore();
  // The beads blink like bits, 16 slots a second.
  const slot = Math.floor(16 * tau);
  for (let i = 0; i < 33; i++) {
    // The draw depends only on bead, slot and seed, so a bead holds its state for a whole slot and
    // nothing has to be remembered between frames.
    if (mulberry32First((i + 1) * 977 + slot * 31 + fx.seed) <= 0.5) continue;
    blit(pen, fx.h, SOFT, pen.beads[i].x, pen.beads[i].y, 8, 0.9 * env);
  }
}

function wavepads(pen: Pen, fx: Effect, p: number): void {
  const { ctx } = pen;
  const order = fx.order ?? [];
  const n = order.length;
  order.forEach((ti, idx) => {
    const tr = pen.board.traces[ti];
    // The order was fixed at the tap, but a new size replaces the board while the effect plays, so
    // an index may no longer have a trace.
    if (!tr) return;
    // The starts are spread over the order. With 14 traces, the one at position 7 has 1.6p − 0.35:
    // it starts at p ≈ 0.22 and is fully drawn at p ≈ 0.84.
    const q = clamp01(1.6 * p - (0.7 * idx) / n);
    if (q === 0) return;
    ctx.lineWidth = 1.6;
    ctx.strokeStyle = hsl(fx.h, 66, 0.9 * (1 - 0.6 * p));
    strokePoly(pen, tr, 0, q);
    const at = pointOn(tr, q);
    blit(pen, fx.h, BRIGHT, at.x, at.y, 7, 0.8);
    if (q === 1) {
      const end = traceEnd(tr);
      // This fade follows p alone, so pads reached at different times dim together: 0.72 at p =
      // 0.625, 0.18 at the end.
      blit(pen, fx.h, SOFT, end.x, end.y, 12, 0.9 * (1 - clamp01(1.6 * (p - 0.5))));
    }
  });
}

function prism(pen: Pen, h: number, p: number): void {
  const { core } = pen;
  const env = Math.sin(Math.PI * clamp01(p));
  for (let i = 0; i < 33; i++) {
    // One full colour circle is laid around the 33 beads and turns once during the effect. With h
    // = 0, bead 11 at p = 0.5 gets 120 + 180 = 300.
    const hue = (h + (360 * i) / 33 + 360 * p) % 360;
    const b = pen.beads[i];
    blit(pen, hue, SOFT, b.x, b.y, 9, 0.9 * env);
    disc(pen, b.x, b.y, 2.4, hsl(hue, 75, 0.95 * env));
  }
  blit(pen, h, BRIGHT, core.x, core.y, 1.4 * core.r, 0.35 * env);
}

function lightning(pen: Pen, fx: Effect, p: number, t: number): void {
  const { ctx, core, ringR } = pen;
  // The bolts take a new shape 28 times a second.
  const frame = Math.floor(28 * t);
  // Full strength up to p = 0.55, then a straight fall to 0 at p = 1, without a jump where the two
  // meet.
  const env = p < 0.55 ? 1 : (1 - p) / 0.45;
  (fx.pick ?? []).forEach((ti, j) => {
    const tr = pen.board.traces[ti];
    if (!tr) return;
    // Seeded by time slot, trace and position: each bolt keeps its shape within a slot and differs
    // from its neighbours, without storing any points.
    const r = mulberry32(frame * 131 + ti * 17 + j);
    const end = traceEnd(tr);
    const dx = end.x - core.x;
    const dy = end.y - core.y;
    // The fallback of 1 avoids dividing by zero should the pad lie exactly on the core.
    const dist = Math.hypot(dx, dy) || 1;
    const sx = core.x + (ringR * dx) / dist;
    const sy = core.y + (ringR * dy) / dist;
    // The normal of the straight line from the ring to the pad.
    const lx = end.x - sx;
    const ly = end.y - sy;
    const len = Math.hypot(lx, ly) || 1;
    const nx = -ly / len;
    const ny = lx / len;
    ctx.beginPath();
    ctx.moveTo(sx, sy);
    for (let s = 1; s <= 6; s++) {
      const f = s / 7;
      // Sideways jitter, widest near the middle: up to about 5.5 units at steps 3 and 4, about 3.4
      // at steps 1 and 6. The ends stay fixed on ring and pad.
      const off = (r() - 0.5) * 2 * 6 * (1 - 1.2 * Math.abs(f - 0.5));
      ctx.lineTo(sx + lx * f + nx * off, sy + ly * f + ny * off);
    }
    ctx.lineTo(end.x, end.y);
    // Repeated for each bolt, since the pad glow of the previous bolt is stamped in between. The
    // same path is then stroked twice, a wide faint halo under a thin bright core.
    opaque(pen);
    ctx.lineWidth = 4.5;
    ctx.strokeStyle = hsl(fx.h, 55, 0.18 * env);
    ctx.stroke();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = hsl(fx.h, 90, 0.95 * env);
    ctx.stroke();
    blit(pen, fx.h, BRIGHT, end.x, end.y, 12, 0.9 * env);
  });
}

function round(pen: Pen, h: number, p: number): void {
  const env = Math.sin(Math.PI * clamp01(p));
  ringFlash(pen, h, 0.95 * env, BRIGHT);
  // The expanding ring starts on the bead ring and ends 30 units outside it, fading evenly, while
  // the flash above peaks at half time.
  ringStroke(pen, h, pen.ringR + 30 * easeOut(p), 0.9 * (1 - p), 2);
}

function complete(pen: Pen, fx: Effect, p: number, tau: number): void {
  for (let j = 0; j < 3; j++) {
    // The rings start at p = 0, about 0.13 and about 0.27. Unlike in `ripple`, a ring that has not
    // started is skipped, not held at its starting radius.
    const q = clamp01(1.2 * p - 0.16 * j);
    if (q <= 0 || q >= 1) continue;
    const r = 0.6 * pen.core.r + easeOut(q) * ringReach(pen);
    ringStroke(pen, fx.h, r, (1 - q) ** 2, 2.6 - 1.6 * q);
    beadsAt(pen, r, fx.h, 1 - q);
    padsAt(pen, r, fx.h, 1 - q);
  }
  // Runs 1.6 times as fast, so it reaches its last state at p = 0.625, where the clamp then holds
  // it.
  packets(pen, fx.h, clamp01(1.6 * p));
  sparks(pen, fx.h, fx.spk ?? [], tau, p);
  // Three flashes of falling strength: 0.5 at p = 1/6, 0.3 at 1/2 and 0.1 at 5/6.
  ringFlash(pen, fx.h, 0.6 * Math.abs(Math.sin(3 * Math.PI * p)) * (1 - p), BRIGHT);
}

/** Draws one effect at its progress p (0..1) for the frame time t. */
export function drawEffect(pen: Pen, fx: Effect, p: number, t: number): void {
  // Seconds into the effect, taken from the progress and not from a clock, so a paused preview at
  // a given p gets matching values.
  const tau = p * fx.dur;
  switch (fx.k) {
    case 'ripple': return ripple(pen, fx.h, p);
    case 'packets': return packets(pen, fx.h, p);
    case 'chase': return chase(pen, fx, p);
    case 'scan': return scan(pen, fx, p);
    case 'sparks': return sparks(pen, fx.h, fx.spk ?? [], tau, p);
    case 'heartbeat': return heartbeat(pen, fx.h, p);
    case 'inflow': return inflow(pen, fx.h, p);
    case 'datastream': return datastream(pen, fx, p, tau);
    case 'wavepads': return wavepads(pen, fx, p);
    case 'prism': return prism(pen, fx.h, p);
    // The one effect that needs the frame time itself, for the changing shape of its bolts.
    case 'lightning': return lightning(pen, fx, p, t);
    case 'round': return round(pen, fx.h, p);
    case 'complete': return complete(pen, fx, p, tau);
    default: throw new Error(`no effect named ${fx.k}`);
  }
}
