// Draws one frame of the circuit-board Qibla dial onto a 2D canvas.
import { glowSprites, hsl as hslAt } from '../../shell/lib/glow.ts';
import type { DialState } from './dial-state.ts';

export const HUE = { gold: 45, teal: 170, green: 142 } as const;
const SAT = 92;
const RAD = Math.PI / 180;

export interface DialGeometry {
  /** Device pixels per layout pixel. */
  dpr: number;
  cx: number;
  cy: number;
  /** Dial radius in layout pixels. */
  R: number;
  big: boolean;
  leds: number;
  ledR: number;
}

/**
 * Shares one saturation among the hue-based colours, so a caller picks only hue, lightness in
 * percent and alpha.
 */
export function hsl(hue: number, light: number, alpha = 1): string {
  return hslAt(hue, SAT, light, alpha);
}

// Glow sprites, kept for the page's life and shared by every dial, so frames never build
// fresh gradients.
const sprite = glowSprites(SAT);

/**
 * Stamps a ready-made sprite scaled to radius r instead of filling a gradient. A glow too faint or
 * too small to see is skipped, as is one with no sprite. Alpha is capped at 1, and globalAlpha
 * goes back to 1 afterwards because the strokes and fills that follow rely on full opacity.
 */
function glow(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, hue: number, light: number, alpha: number): void {
  if (alpha <= 0.004 || r <= 0.3) return;
  const s = sprite(hue, light);
  if (!s) return;
  ctx.globalAlpha = Math.min(1, alpha);
  ctx.drawImage(s as CanvasImageSource, x - r, y - r, r * 2, r * 2);
  ctx.globalAlpha = 1;
}

/** A point at angle a (radians clockwise from the top) and radius r. */
function at(g: DialGeometry, a: number, r: number): [number, number] {
  // Canvas y grows downward, hence the minus before the cosine: angle 0 gives (cx, cy - r), and a
  // quarter turn gives (cx + r, cy).
  return [g.cx + Math.sin(a) * r, g.cy - Math.cos(a) * r];
}

/**
 * Takes only the centre from g, which lets the lock waves pass a copy of the geometry centred on
 * the Kaaba.
 */
function ring(ctx: CanvasRenderingContext2D, g: DialGeometry, r: number, stroke: string, width: number): void {
  ctx.beginPath();
  ctx.arc(g.cx, g.cy, r, 0, Math.PI * 2);
  ctx.strokeStyle = stroke;
  ctx.lineWidth = width;
  ctx.stroke();
}

function dot(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** Angular distance between two angles in radians, 0..π. */
function angDist(a: number, b: number): number {
  // The first remainder can be negative; adding 3π makes it positive before the second, and taking
  // π off leaves -π..π. For 350° and 10°: 340 + 540 = 880, remainder 160, minus 180 is -20, so the
  // distance is 20° and not 340°.
  const d = (((a - b) % (Math.PI * 2)) + Math.PI * 3) % (Math.PI * 2) - Math.PI;
  return Math.abs(d);
}

/**
 * Paints back to front and changes neither the state nor the geometry, so the same inputs give the
 * same picture. A still dial has its time held at 0, which stops the comet and the pulses, and it
 * gets no spreading rings.
 */
export function drawDial(ctx: CanvasRenderingContext2D, g: DialGeometry, st: DialState, tSec: number, still: boolean): void {
  const t = still ? 0 : tSec;
  const { R } = g;
  // The card turns against the heading: at heading 90 the N sits a quarter turn left of the top.
  // The Kaaba's angle is already measured from the top of the phone, so the heading is not applied
  // to it again.
  const card = -st.headS * RAD;
  const kaaba = st.angS * RAD;
  const lift = Math.max(st.strength, st.lockGlow);
  // Replaces the transform rather than multiplying it, so the pixel ratio does not build up from
  // frame to frame. All later coordinates are layout pixels.
  ctx.setTransform(g.dpr, 0, 0, g.dpr, 0, 0);
  ctx.clearRect(0, 0, g.cx * 2 + 8, g.cy * 2 + 8);

  // 1. The board: outer ring, inner ring, a dashed ring turning with the card, spokes with vias.
  ring(ctx, g, 0.98 * R, hsl(HUE.teal, 45 + 20 * lift, 0.45 + 0.45 * lift), g.big ? 2 : 1.5);
  ring(ctx, g, 0.34 * R, hsl(HUE.teal, 40, 0.35), 1);
  // The save and restore keep the dash pattern to this one ring; without them the spokes and later
  // outlines would be dashed too.
  ctx.save();
  ctx.setLineDash(g.big ? [2, 5] : [1.5, 4]);
  ctx.lineDashOffset = -st.headS * 0.6;
  ring(ctx, g, 0.62 * R, hsl(HUE.teal, 45, 0.4), 1);
  ctx.restore();
  for (let i = 0; i < 8; i++) {
    const a = card + i * 45 * RAD;
    const [x1, y1] = at(g, a, 0.34 * R);
    const [x2, y2] = at(g, a, 0.62 * R);
    const cardinal = i % 2 === 0;
    const colour = i === 0 ? 'rgba(255, 82, 82, 0.9)' : hsl(HUE.teal, 50, cardinal ? 0.7 : 0.35);
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.strokeStyle = colour;
    ctx.lineWidth = cardinal ? 1.6 : 1;
    ctx.stroke();
    dot(ctx, x1, y1, cardinal ? 2 : 1.4, colour);
    dot(ctx, x2, y2, cardinal ? 2 : 1.4, colour);
  }

  // 2. The LED ring, additive: comet, halo round the Kaaba, the top arc, the lock sequence.
  ctx.globalCompositeOperation = 'lighter';
  // The comet's head in radians, one lap in about 6.6 s. It is compared with card angles, so the
  // comet rides on the turning card.
  const head = t * 0.95;
  const reach = st.strength * 2.1;
  const ledDot = g.big ? 2.1 : 1.6;
  for (let i = 0; i < g.leds; i++) {
    const cardAng = (i / g.leds) * Math.PI * 2;
    const a = cardAng + card;
    // How far this LED trails the head, wrapped to 0..2π. With the head at 0.5 and the LED at 6.0,
    // -5.5 wraps to about 0.78, and the tail there is 0.8 * exp(-0.78 / 0.55), about 0.19.
    const behind = (((head - cardAng) % (Math.PI * 2)) + Math.PI * 2) % (Math.PI * 2);
    const comet = behind <= 1.7 ? Math.exp(-behind / 0.55) * 0.8 : 0;
    const dk = angDist(a, kaaba);
    // A bell curve round the Kaaba's direction, down to about 37% at 0.3 rad (17°).
    const halo = Math.exp(-((dk / 0.3) ** 2)) * (st.live ? 0.5 + 0.5 * st.strength : 0.7);
    const dTop = angDist(a, 0);
    // Spreads both ways from the top as the strength grows. At strength 0.5 the reach is 1.05 rad,
    // and an LED halfway along it gets 0.5 * 0.5 = 0.25. The lower limit on reach also avoids
    // dividing by zero.
    const arc = reach > 0.05 && dTop <= reach ? (1 - dTop / reach) * st.strength : 0;
    let seq = 0;
    if (st.lock || st.lockGlow > 0.01) {
      // While locked, light runs from the top down both sides in 0.55 s, with a dim front 0.2
      // ahead. At 0.275 s run is 0.5: LEDs within 90° of the top are fully reached and those up to
      // 126° get 0.2. After the lock ends, the whole ring fades with lockGlow. lockStart must be
      // on the same clock as t.
      const run = (t - st.lockStart) / 0.55;
      const reached = run >= dTop / Math.PI ? 1 : run >= dTop / Math.PI - 0.2 ? 0.2 : 0;
      seq = st.lockGlow * (0.88 + 0.12 * Math.sin(5 * t + i)) * (st.lock ? reached : 1);
    }
    // The strongest effect sets the dot's brightness; only the glows below add up.
    const b = Math.max(comet, halo, arc, seq);
    const [x, y] = at(g, a, g.ledR);
    const green = arc > comet && arc > halo;
    dot(ctx, x, y, ledDot, hsl(green || seq > 0.5 ? HUE.green : HUE.teal, 35 + 40 * b, 0.35 + 0.65 * b));
    const gr = ledDot * 4;
    glow(ctx, x, y, gr, HUE.teal, 55, comet * 0.6);
    glow(ctx, x, y, gr, HUE.gold, 60, halo * 0.5);
    glow(ctx, x, y, gr, HUE.green, 55, arc * 0.7);
    glow(ctx, x, y, gr * 1.2, HUE.green, 70, seq * 0.9);
  }
  // Must come before the dark fills below: under additive blending they would lighten the board
  // instead of covering it.
  ctx.globalCompositeOperation = 'source-over';

  // 3. Big dials: the card letters, upright.
  if (g.big) {
    ctx.font = `bold ${Math.round(R * 0.1)}px 'JetBrains Mono', monospace`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    (['N', 'E', 'S', 'W'] as const).forEach((letter, i) => {
      const [x, y] = at(g, card + i * 90 * RAD, 0.865 * R);
      ctx.fillStyle = i === 0 ? 'rgba(255, 90, 90, 0.95)' : hsl(HUE.teal, 70, 0.85);
      ctx.fillText(letter, x, y);
    });
  }

  // 4. The Kaaba, its wires and pulses, over the board and LEDs so that the cube hides what lies
  // beneath.
  drawKaaba(ctx, g, st, t, kaaba, lift);

  // 5. The hub and the fixed marker at the top of the phone.
  dot(ctx, g.cx, g.cy, 0.085 * R, 'rgba(4, 18, 16, 0.95)');
  ring(ctx, g, 0.085 * R, hsl(HUE.teal, 50, 0.8), 1.2);
  dot(ctx, g.cx, g.cy, 0.032 * R, st.lockGlow > 0.4 ? hsl(HUE.green, 55, 1) : hsl(HUE.teal, 60, 0.9));
  const half = g.big ? 4.2 : 3.2 * 0.8;
  const top = g.cy - 0.98 * R;
  ctx.beginPath();
  ctx.moveTo(g.cx - half, top);
  ctx.lineTo(g.cx + half, top);
  ctx.lineTo(g.cx, top + half * 1.6);
  ctx.closePath();
  ctx.fillStyle = hsl(HUE.green, 45 + 25 * lift, 0.55 + 0.45 * lift);
  ctx.fill();

  // 6. The perfect signal: rings spreading from the Kaaba, and a faint green wash.
  if (st.lock && !still) {
    const k = 0.16 * R;
    const [kx, ky] = at(g, kaaba, 0.48 * R);
    // Waves repeat every 1.8 s, the first set at full strength and later ones at 0.45. Three rings
    // start 0.2 s apart and last 0.9 s each: 2.3 s after the lock, wave is 0.5 and the rings are
    // at 0.56, 0.33 and 0.11 of their spread.
    const since = t - st.lockStart;
    const wave = since < 1.8 ? since : since % 1.8;
    const strong = since < 1.8 ? 1 : 0.45;
    for (let i = 0; i < 3; i++) {
      const p = (wave - i * 0.2) / 0.9;
      if (p < 0 || p > 1) continue;
      ring(ctx, { ...g, cx: kx, cy: ky }, 0.8 * k + p * 0.62 * R, hsl(HUE.green, 60, (1 - p) * 0.8 * strong), 1.5);
    }
  }
  if (st.lockGlow > 0.05) glow(ctx, g.cx, g.cy, 1.05 * R, HUE.green, 50, st.lockGlow * 0.18);
}

function drawKaaba(ctx: CanvasRenderingContext2D, g: DialGeometry, st: DialState, t: number, kaaba: number, lift: number): void {
  const { R } = g;
  const k = 0.16 * R;
  const [kx, ky] = at(g, kaaba, 0.48 * R);
  const wired = st.lockGlow > 0.5;
  const wire = wired ? hsl(HUE.green, 55, 0.95) : hsl(HUE.teal, 50, 0.7);
  const [hx, hy] = at(g, kaaba, 0.1 * R);
  ctx.lineWidth = wired ? 2 : 1.2;
  ctx.strokeStyle = wire;
  ctx.beginPath();
  ctx.moveTo(hx, hy);
  ctx.lineTo(kx, ky);
  ctx.stroke();
  // Three wires fan out to just inside the LED ring, about 10° apart.
  for (const off of [-0.17, 0, 0.17]) {
    const [ex, ey] = at(g, kaaba + off, g.ledR - 4);
    ctx.beginPath();
    ctx.moveTo(kx, ky);
    ctx.lineTo(ex, ey);
    ctx.stroke();
    dot(ctx, ex, ey, g.big ? 2.2 : 1.6, hsl(HUE.gold, 55, 0.95));
  }
  // Light pulses running from the hub to the Kaaba.
  const pulses = lift > 0.5 ? 2 : 1;
  const speed = st.lock ? 1.4 : 0.8;
  for (let i = 0; i < pulses; i++) {
    // Position along the wire, 0 at the hub and 1 at the Kaaba; two pulses run half the wire
    // apart.
    const p = (t * speed + i / pulses) % 1;
    const x = hx + (kx - hx) * p;
    const y = hy + (ky - hy) * p;
    glow(ctx, x, y, g.big ? 6 : 4, wired ? HUE.green : HUE.teal, 65, 0.9);
  }

  glow(ctx, kx, ky, k * 2.2, HUE.gold, 55, Math.max(0.8 * st.strength, st.lockGlow));
  // The cube in oblique view: front, top and side.
  const w = 1.7 * k;
  const h = 1.5 * k;
  const ox = 0.5 * k;
  const oy = 0.4 * k;
  // Centres the whole oblique shape, w + ox wide and h + oy high, on the Kaaba's point; x0, y0 is
  // the front face's top left corner. The cube moves round the dial but stays upright.
  const x0 = kx - w / 2 - ox / 2;
  const y0 = ky - h / 2 + oy / 2;
  const outline = hsl(HUE.teal, 55, 0.9);
  const face = (pts: Array<[number, number]>, fill: string) => {
    ctx.beginPath();
    ctx.moveTo(pts[0][0], pts[0][1]);
    for (const p of pts.slice(1)) ctx.lineTo(p[0], p[1]);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.strokeStyle = outline;
    ctx.lineWidth = 1;
    ctx.stroke();
  };
  face([[x0, y0], [x0 + ox, y0 - oy], [x0 + w + ox, y0 - oy], [x0 + w, y0]], 'rgba(14, 20, 18, 0.98)');
  face([[x0 + w, y0], [x0 + w + ox, y0 - oy], [x0 + w + ox, y0 + h - oy], [x0 + w, y0 + h]], 'rgba(8, 12, 11, 0.98)');
  face([[x0, y0], [x0 + w, y0], [x0 + w, y0 + h], [x0, y0 + h]], 'rgba(10, 15, 14, 0.98)');
  const gold = hsl(HUE.gold, 55, 0.95);
  // The belt crosses the front at 30% of its height, then follows the side face's slant by the
  // same ox and -oy.
  const beltY = y0 + 0.3 * h;
  ctx.strokeStyle = gold;
  ctx.lineWidth = Math.max(1, k * 0.09);
  ctx.beginPath();
  ctx.moveTo(x0, beltY);
  ctx.lineTo(x0 + w, beltY);
  ctx.lineTo(x0 + w + ox, beltY - oy);
  ctx.stroke();
  ctx.fillStyle = gold;
  ctx.fillRect(x0 + 0.56 * w, y0 + h - 0.48 * h, 0.2 * w, 0.48 * h);
  ctx.strokeStyle = outline;
  for (const f of [0.25, 0.55, 0.85]) {
    const y = y0 + f * h;
    ctx.beginPath();
    ctx.moveTo(x0, y);
    ctx.lineTo(x0 - 0.28 * k, y);
    ctx.stroke();
  }
  for (const [px, py] of [[x0, y0], [x0 + ox, y0 - oy], [x0 + w + ox, y0 - oy]] as Array<[number, number]>) dot(ctx, px, py, 1.3, gold);
}
