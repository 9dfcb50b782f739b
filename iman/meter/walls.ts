// The glass walls' circuit veins with their travelling lights, and the floor of light.
import { litVeins, type ChamberGeometry, type WallVein } from './geometry.ts';
import { frac, PALE, TEAL, type Ctx, type Pen } from './pen.ts';
import { stampLayer } from './sprites.ts';
import { rgb } from './tables.ts';

/** A vein's two lines and its tip, added to the light; a chip's dark centre is drawn apart. */
function veinLines(g: Ctx, v: WallVein, on: boolean, k: number): void {
  const a = on ? 0.55 : 0.16;
  g.beginPath();
  v.pts.forEach(([x, y], j) => (j ? g.lineTo(x, y) : g.moveTo(x, y)));
  g.strokeStyle = rgb(TEAL, 0.35 * a);
  g.lineWidth = (on ? 4 : 2.2) * k;
  g.stroke();
  g.strokeStyle = rgb(PALE, a);
  g.lineWidth = 1.1 * k;
  g.stroke();
  const [tx, ty] = v.pts[v.pts.length - 1];
  g.fillStyle = rgb(PALE, on ? 0.85 : 0.35);
  if (v.chip) g.fillRect(tx - 5 * k, ty - 3.2 * k, 10 * k, 6.4 * k);
  else {
    g.beginPath();
    g.arc(tx, ty, 2.6 * k, 0, Math.PI * 2);
    g.fill();
  }
}

/** The dark centre of a chip's tip as a rectangle of the current path. */
function chipCentre(g: Ctx, v: WallVein, k: number): void {
  const [tx, ty] = v.pts[v.pts.length - 1];
  g.rect(tx - 3 * k, ty - 1.6 * k, 6 * k, 3.2 * k);
}

/** A lit vein's travelling light. */
function veinLight(p: Pen, v: WallVein, t: number): void {
  if (v.len <= 0) return;
  const d = (((v.off * v.len + t * v.speed * (0.6 + p.st.shownE)) % v.len) + v.len) % v.len;
  let s = 1;
  while (s < v.pts.length - 1 && v.cum[s] < d) s++;
  const f = (d - v.cum[s - 1]) / Math.max(1, v.cum[s] - v.cum[s - 1]);
  const a0 = v.pts[s - 1], b0 = v.pts[s];
  p.blit(TEAL, a0[0] + (b0[0] - a0[0]) * f, a0[1] + (b0[1] - a0[1]) * f, 7 * p.k, 0.95);
}

/** Every vein's lines and tips with the first `lit` lit, added to what the context holds. */
export function strokeVeins(p: Pen, lit: number): void {
  const { g, veins, k } = p;
  g.globalCompositeOperation = 'lighter';
  g.globalAlpha = 1;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  veins.forEach((v, i) => veinLines(g, v, i < lit, k));
}

export function drawVeins(p: Pen, t: number): void {
  const { g, veins, st, k } = p;
  const lit = litVeins(veins.length, st.shownE);
  const walls = p.layers?.veins(p, lit) ?? null;
  g.globalCompositeOperation = 'lighter';
  g.lineCap = 'round';
  g.lineJoin = 'round';
  if (walls) {
    // The lines and tips as painted for this many lit veins, then the chips' dark centres,
    // which show only when painted over, not added to the light, then the lights.
    for (const w of walls) stampLayer(g, w, 'lighter');
    g.globalCompositeOperation = 'source-over';
    g.globalAlpha = 1;
    g.fillStyle = 'rgba(0,0,0,0.45)';
    g.beginPath();
    for (const v of veins) if (v.chip) chipCentre(g, v, k);
    g.fill();
    g.globalCompositeOperation = 'lighter';
    for (let i = 0; i < lit && i < veins.length; i++) veinLight(p, veins[i], t);
  } else {
    veins.forEach((v, i) => {
      const on = i < lit;
      g.globalAlpha = 1;
      veinLines(g, v, on, k);
      if (v.chip) {
        g.globalCompositeOperation = 'source-over';
        g.fillStyle = 'rgba(0,0,0,0.45)';
        g.beginPath();
        chipCentre(g, v, k);
        g.fill();
        g.globalCompositeOperation = 'lighter';
      }
      if (on) veinLight(p, v, t);
    });
  }
  g.globalAlpha = 1;
  g.globalCompositeOperation = 'source-over';
}

/** The floor's glow at the alpha a in its middle, fading to nothing at the rim. */
function paintFloorGlow(g: Ctx, geo: ChamberGeometry, a: number): void {
  const { cx, yb, Rc, ry } = geo;
  const glow = g.createRadialGradient(cx, yb, 2, cx, yb, Rc);
  glow.addColorStop(0, rgb(TEAL, a));
  glow.addColorStop(1, rgb(TEAL, 0));
  g.fillStyle = glow;
  g.beginPath();
  g.ellipse(cx, yb, Rc, ry, 0, 0, Math.PI * 2);
  g.fill();
}

export function drawFloor(p: Pen, t: number): void {
  const { g, geo, st, k } = p;
  const { cx, yb, Rc, ry } = geo;
  g.save();
  g.globalCompositeOperation = 'lighter';
  paintFloorGlow(g, geo, 0.16 + 0.3 * st.shownE);
  [1, 0.78, 0.56, 0.34].forEach((f, i) => {
    const forward = i % 2 === 0;
    g.setLineDash(forward ? [2 * k, 4 * k, 14 * k, 4 * k] : [6 * k, 5 * k]);
    g.lineDashOffset = (forward ? -1 : 1) * t * (14 + 6 * i) * k;
    g.lineWidth = 1.2 * k;
    g.strokeStyle = rgb(TEAL, 0.2 + 0.06 * i + 0.2 * st.shownE);
    g.beginPath();
    g.ellipse(cx, yb, 0.97 * f * Rc, 0.97 * f * ry, 0, 0, Math.PI * 2);
    g.stroke();
  });
  g.setLineDash([]);
  // The ticks round the rim: the hot ones and the others each as one path (no two touch).
  for (const hotOnes of [false, true]) {
    g.lineWidth = (hotOnes ? 2 : 1) * k;
    g.strokeStyle = rgb(PALE, hotOnes ? 0.9 : 0.28);
    g.beginPath();
    for (let i = 0; i < 24; i++) {
      const a = (Math.PI * 2 * i) / 24;
      const hot = frac((a - 0.8 * t) / (Math.PI * 2)) * Math.PI * 2 < 0.35;
      if (hot !== hotOnes) continue;
      const c = Math.cos(a), s = Math.sin(a);
      g.moveTo(cx + 0.97 * Rc * c, yb + 0.97 * ry * s);
      g.lineTo(cx + 1.04 * Rc * c, yb + 1.04 * ry * s);
    }
    g.stroke();
  }
  g.restore();
}
