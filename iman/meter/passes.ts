// The chamber's own passes: the plinth, the glass (its back, its outline for the clip, its
// front), the rising motes, the core of light with its turning shell, and the orbits with
// the seven deed nodes and their hit targets.
import { isBehind, orbitPoint, project, rot, type ChamberGeometry, type CoreRotation, type Vec3 } from './geometry.ts';
import { frac, MINT, PALE, TEAL, WHITE, type Ctx, type Pen } from './pen.ts';
import { nodeValue } from './react.ts';
import { ORBITS, rgb, type Orbit } from './tables.ts';

const TAU = Math.PI * 2;

export function drawPlinth(p: Pen): void {
  const { g, geo } = p;
  const { cx, yb, Rc, ry } = geo;
  const ax = 1.1 * Rc, ay = 1.5 * ry;
  const top = yb + 0.55 * ry, bot = yb + 2.3 * ry;
  const side = g.createLinearGradient(cx - ax, 0, cx + ax, 0);
  side.addColorStop(0, '#06201f');
  side.addColorStop(0.25, '#2a5754');
  side.addColorStop(0.6, '#0c2f2d');
  side.addColorStop(1, '#041514');
  g.fillStyle = side;
  g.beginPath();
  g.moveTo(cx - ax, top);
  g.lineTo(cx - ax, bot);
  g.ellipse(cx, bot, ax, ay, 0, Math.PI, 0, true);
  g.lineTo(cx + ax, top);
  g.ellipse(cx, top, ax, ay, 0, 0, Math.PI, false);
  g.closePath();
  g.fill();
  g.fillStyle = '#0b2d2b';
  g.beginPath();
  g.ellipse(cx, top, ax, ay, 0, 0, TAU);
  g.fill();
  g.lineWidth = 1.4 * p.k;
  g.strokeStyle = rgb(MINT, 0.55);
  g.stroke();
  g.strokeStyle = rgb(MINT, 0.35);
  g.beginPath();
  g.ellipse(cx, bot, ax, ay, 0, 0, Math.PI);
  g.stroke();
  g.setLineDash([8 * p.k, 6 * p.k]);
  g.strokeStyle = rgb(MINT, 0.18);
  g.beginPath();
  g.ellipse(cx, (top + bot) / 2 + 0.2 * ay, 0.985 * ax, 0.9 * ay, 0, 0, Math.PI);
  g.stroke();
  g.setLineDash([]);
}

/** The glass's outline as the current path: both rim ellipses and the walls between. */
export function glassPath(g: Ctx, p: Pen): void {
  const { cx, yt, yb, Rc, ry } = p.geo;
  g.beginPath();
  g.ellipse(cx, yt, Rc, ry, 0, 0, TAU);
  g.rect(cx - Rc, yt, 2 * Rc, yb - yt);
  g.moveTo(cx + Rc, yb);
  g.ellipse(cx, yb, Rc, ry, 0, 0, TAU);
}

export function drawGlassBack(p: Pen): void {
  const { g, geo } = p;
  const grad = g.createLinearGradient(0, geo.yt, 0, geo.yb + geo.ry);
  grad.addColorStop(0, rgb(TEAL, 0.1));
  grad.addColorStop(0.5, rgb(TEAL, 0.045));
  grad.addColorStop(1, rgb(TEAL, 0.12));
  g.fillStyle = grad;
  glassPath(g, p);
  g.fill();
}

export function drawGlassFront(p: Pen): void {
  const { g, geo, k } = p;
  const { cx, yt, yb, Rc, ry } = geo;
  g.save();
  g.globalCompositeOperation = 'lighter';
  g.lineWidth = 1.6 * k;
  const wall = g.createLinearGradient(0, yt, 0, yb);
  wall.addColorStop(0, rgb(PALE, 0.75));
  wall.addColorStop(0.5, rgb(PALE, 0.35));
  wall.addColorStop(1, rgb(PALE, 0.75));
  g.strokeStyle = wall;
  g.beginPath();
  g.moveTo(cx - Rc, yt);
  g.lineTo(cx - Rc, yb);
  g.moveTo(cx + Rc, yt);
  g.lineTo(cx + Rc, yb);
  g.stroke();
  g.strokeStyle = rgb(PALE, 0.8);
  g.beginPath();
  g.ellipse(cx, yt, Rc, ry, 0, 0, TAU);
  g.stroke();
  g.strokeStyle = rgb(PALE, 0.3);
  g.beginPath();
  g.ellipse(cx, yt, 0.86 * Rc, 0.86 * ry, 0, 0, TAU);
  g.stroke();
  g.strokeStyle = rgb(PALE, 0.65);
  g.beginPath();
  g.ellipse(cx, yb, Rc, ry, 0, 0, Math.PI);
  g.stroke();
  const band = (x0: number, x1: number, peakAt: number, peak: number) => {
    const grad = g.createLinearGradient(x0, 0, x1, 0);
    grad.addColorStop(0, 'rgba(255,255,255,0)');
    grad.addColorStop(peakAt, `rgba(255,255,255,${peak})`);
    grad.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = grad;
    g.fillRect(Math.min(x0, x1), yt, Math.abs(x1 - x0), yb - yt);
  };
  band(cx - Rc, cx - 0.78 * Rc, 0.4, 0.16);
  band(cx + 0.82 * Rc, cx + Rc, 0.7, 0.1);
  g.restore();
}

export function drawMotes(p: Pen, t: number): void {
  const { g, geo, st, k } = p;
  const { cx, yt, yb, Rc } = geo;
  const n = Math.round(6 + 40 * st.shownE);
  g.globalCompositeOperation = 'lighter';
  for (let i = 0; i < n; i++) {
    const off = frac(i * 0.6180339);
    const u = frac(t * (0.06 + 0.05 * (((7 * i) % 5) / 5)) + off);
    const x = cx + (frac(0.37 * i) - 0.5) * 1.6 * Rc + 5 * Math.sin(0.8 * t + i);
    const y = yb - u * 0.95 * (yb - yt);
    p.blit(i % 4 === 0 ? WHITE : MINT, x, y, (2 + (i % 3)) * k, Math.sin(Math.PI * u) * (0.3 + 0.4 * st.shownE));
  }
  // The alpha of the last mote stays: the core's glow pass is drawn under it while a figure stands.
  g.globalCompositeOperation = 'source-over';
}

export const coreRadius = (shownE: number): number => 0.33 + 0.08 * shownE;

export function drawCoreGlow(p: Pen): void {
  const { g, geo, st } = p;
  const R = coreRadius(st.shownE) * geo.Rc;
  const E = st.shownE;
  const k = p.figureShown ? 1.5 + 0.8 * E : 1.9 + 1.1 * E;
  const a = p.figureShown ? 0.16 + 0.32 * E : 0.3 + 0.55 * E;
  const c = project(geo, [0, 0, 0]);
  const grad = g.createRadialGradient(c.x, c.y, 0, c.x, c.y, R * k);
  grad.addColorStop(0, `rgba(220,255,245,${Math.min(1, 0.95 * a)})`);
  grad.addColorStop(0.35, rgb(TEAL, 0.45 * a));
  grad.addColorStop(1, rgb(TEAL, 0));
  g.globalCompositeOperation = 'lighter';
  g.fillStyle = grad;
  g.beginPath();
  g.arc(c.x, c.y, R * k, 0, TAU);
  g.fill();
  g.globalCompositeOperation = 'source-over';
}

/** The crescent with its star, hr its size, at the origin of the current transform. */
export function crescentStar(g: Ctx, hr: number): void {
  g.beginPath();
  g.arc(0, 0, hr, 0.55, TAU - 0.55);
  g.arc(0.38 * hr, 0, 0.8 * hr, TAU - 1.0, 1.0, true);
  g.closePath();
  g.fill();
  g.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = (i * Math.PI) / 5;
    const r = (i % 2 ? 0.16 : 0.36) * hr;
    const x = 0.42 * hr + Math.sin(a) * r;
    const y = -0.08 * hr - Math.cos(a) * r;
    if (i) g.lineTo(x, y);
    else g.moveTo(x, y);
  }
  g.closePath();
  g.fill();
}

export function drawCoreShell(p: Pen, t: number, turn: CoreRotation): void {
  const { g, geo, st, k, quality, mesh } = p;
  const E = st.shownE;
  const R = coreRadius(E);
  g.globalCompositeOperation = 'lighter';
  const pts = mesh.pts.map((q) => {
    const r = rot(q, turn.tilt, p.run.spin, turn.roll);
    const s: Vec3 = [r[0] * R, r[1] * R, r[2] * R];
    return { scr: project(geo, s), depth: r[2] };
  });
  if (quality > 0) {
    g.lineWidth = 1;
    g.strokeStyle = rgb(MINT, 0.12 + 0.2 * E);
    g.beginPath();
    for (const [a, b] of mesh.edges) {
      if (pts[a].depth >= 0.4 && pts[b].depth >= 0.4) continue;
      g.moveTo(pts[a].scr.x, pts[a].scr.y);
      g.lineTo(pts[b].scr.x, pts[b].scr.y);
    }
    g.stroke();
  }
  pts.forEach(({ scr, depth }, i) => {
    const n = (1 - depth) / 2;
    p.blit(i % 9 === 0 ? WHITE : MINT, scr.x, scr.y, (1.6 + 2.2 * n) * scr.s * k * 1.6, 0.25 + 0.65 * n);
  });
  // The rings and the waves below set no alpha: they are drawn under the last point's sprite alpha.
  g.lineWidth = 1.1;
  g.strokeStyle = rgb(PALE, 0.2 + 0.25 * E);
  for (let ring = 0; ring < 3; ring++) {
    g.beginPath();
    for (let j = 0; j <= 48; j++) {
      const a = (TAU * j) / 48;
      let q = rot([Math.cos(a), 0, Math.sin(a)], 1.05 * ring, 0, 0.6 * ring);
      q = rot(q, turn.tilt, p.run.spin * (1 + 0.3 * ring), turn.roll);
      const s = project(geo, [q[0] * R, q[1] * R, q[2] * R]);
      if (j) g.lineTo(s.x, s.y);
      else g.moveTo(s.x, s.y);
    }
    g.stroke();
  }
  const c = project(geo, [0, 0, 0]);
  const hr = 0.46 * R * geo.Rc;
  // The heart carries its own opacity; the alpha the waves inherit is put back after it.
  const inherited = g.globalAlpha;
  g.save();
  g.globalCompositeOperation = 'source-over';
  g.globalAlpha = (0.55 + 0.4 * E) * (0.85 + 0.15 * Math.sin(2.2 * t));
  g.fillStyle = 'rgba(240,255,252,1)';
  g.translate(c.x, c.y);
  crescentStar(g, hr);
  g.restore();
  g.globalAlpha = inherited;
  drawWaves(p, t, c.x, c.y, (r) => R * geo.Rc * (1 + 2.6 * r));
  g.globalAlpha = 1;
  g.globalCompositeOperation = 'source-over';
}

/** The expanding rings of the wave list round (x, y); spent ones are dropped. */
export function drawWaves(p: Pen, t: number, x: number, y: number, radius: (u: number) => number): void {
  const { g, run } = p;
  for (let i = run.waves.length - 1; i >= 0; i--) {
    const w = run.waves[i];
    const u = (t - w.t0) / 1.4;
    if (u > 1) {
      run.waves.splice(i, 1);
      continue;
    }
    if (u < 0) continue;
    g.strokeStyle = rgb(w.color, 0.9 * (1 - u) ** 2);
    g.lineWidth = 2.5 * (1 - u) + 0.5;
    g.beginPath();
    g.arc(x, y, radius(u), 0, TAU);
    g.stroke();
  }
}

function veilOf(p: Pen, x: number, y: number, r: number): number {
  const { headScr: head, bodyScr: body } = p.marks;
  if (head && Math.hypot(x - head.x, y - head.y) < r + head.r) return 0.32;
  if (body && Math.abs(x - body.x) < body.hw + r / 2 && y >= body.y0 && y <= body.y1) return 0.6;
  return 1;
}

const ORBIT_SEGMENTS = 64;

/** One orbit's ring at one scene time: the screen points of its segments' ends and which lie behind. */
interface Ring {
  t: number;
  geo: ChamberGeometry | null;
  xs: Float64Array;
  ys: Float64Array;
  behind: Uint8Array;
}

// Both passes of a frame draw each ring at the same time: its points are worked out once.
const RINGS: Ring[] = ORBITS.map(() => ({
  t: NaN,
  geo: null,
  xs: new Float64Array(ORBIT_SEGMENTS + 1),
  ys: new Float64Array(ORBIT_SEGMENTS + 1),
  behind: new Uint8Array(ORBIT_SEGMENTS + 1),
}));

function ringAt(geo: ChamberGeometry, oi: number, o: Orbit, t: number): Ring {
  const ring = RINGS[oi];
  if (ring.t === t && ring.geo === geo) return ring;
  for (let i = 0; i <= ORBIT_SEGMENTS; i++) {
    const a = orbitPoint(o, (TAU * i) / ORBIT_SEGMENTS, t);
    const s = project(geo, a);
    ring.xs[i] = s.x;
    ring.ys[i] = s.y;
    ring.behind[i] = s.z > 0 ? 1 : 0;
  }
  ring.t = t;
  ring.geo = geo;
  return ring;
}

/**
 * One orbit's segments behind the core (pass 0) or in front of it (pass 1), in one style:
 * two paths, the even segments and the odd ones, since a stroke a segment costs far more.
 * Neighbours stay in separate paths, so they still add up where they meet, as they did
 * stroked one by one. A segment belongs to the side of its first point.
 */
function orbitHalf(p: Pen, ring: Ring, pass: 0 | 1): void {
  const { g } = p;
  g.lineWidth = pass === 0 ? 1 : 1.5;
  g.strokeStyle = rgb(MINT, pass === 0 ? 0.16 : 0.34);
  const back = pass === 0 ? 1 : 0;
  for (let parity = 0; parity < 2; parity++) {
    g.beginPath();
    for (let i = parity; i < ORBIT_SEGMENTS; i += 2) {
      if (ring.behind[i] !== back) continue;
      g.moveTo(ring.xs[i], ring.ys[i]);
      g.lineTo(ring.xs[i + 1], ring.ys[i + 1]);
    }
    g.stroke();
  }
}

/** The front segments while the 3D character stands: each fades on its own over the face. */
function orbitOverFace(p: Pen, ring: Ring): void {
  const { g } = p;
  g.lineWidth = 1.2;
  for (let i = 0; i < ORBIT_SEGMENTS; i++) {
    if (ring.behind[i]) continue;
    g.strokeStyle = rgb(MINT, 0.22 * p.faceFade(ring.xs[i], ring.ys[i]));
    g.beginPath();
    g.moveTo(ring.xs[i], ring.ys[i]);
    g.lineTo(ring.xs[i + 1], ring.ys[i + 1]);
    g.stroke();
  }
}

/** Pass 0 draws what lies behind the core, pass 1 what lies in front. */
export function drawOrbitsAndNodes(p: Pen, t: number, pass: 0 | 1): void {
  const { g, geo, st, k, run } = p;
  const core = project(geo, [0, 0, 0]);
  const pointing = window.HBFigure?.target() ?? null;
  ORBITS.forEach((o, oi) => {
    g.globalCompositeOperation = 'lighter';
    const ring = ringAt(geo, oi, o, t);
    if (pass === 1 && p.marks.avShown) orbitOverFace(p, ring);
    else orbitHalf(p, ring, pass);
    for (const { id, phase } of o.nodes) {
      const pos = orbitPoint(o, phase + t * o.speed, t);
      const behind = isBehind(pos);
      if ((pass === 0) !== behind) continue;
      const node = p.nodes.find((n) => n.id === id);
      const v = nodeValue(st.nodes, id);
      const done = v >= 1;
      const part = !done && v > 0;
      const s = project(geo, pos);
      run.nodePos[id] = { x: s.x, y: s.y, back: behind };
      const r = (done ? 22 : 19) * s.s * k;
      const color = node?.color ?? '#ffffff';
      const since = run.flashes[id];
      const fl = since === undefined ? 0 : Math.max(0, 1 - (t - since) / 1.1);
      const veil = pass === 1 ? veilOf(p, s.x, s.y, r) : 1;
      const veiled = veil < 1;
      g.globalCompositeOperation = 'lighter';
      if (done && !veiled) {
        const mx = (s.x + core.x) / 2, my = (s.y + core.y) / 2;
        const qx = mx + 0.16 * (s.y - core.y), qy = my - 0.16 * (s.x - core.x);
        const beam = g.createLinearGradient(s.x, s.y, core.x, core.y);
        beam.addColorStop(0, rgb(color, 0.95));
        beam.addColorStop(1, rgb(PALE, 0.25));
        g.strokeStyle = beam;
        g.lineWidth = (3.6 + 4 * fl) * s.s;
        g.beginPath();
        g.moveTo(s.x, s.y);
        g.quadraticCurveTo(qx, qy, core.x, core.y);
        g.stroke();
        for (let j = 0; j < 3; j++) {
          const u = frac(0.7 * t + j / 3 + 0.21 * oi);
          const bx = (1 - u) * (1 - u) * s.x + 2 * (1 - u) * u * qx + u * u * core.x;
          const by = (1 - u) * (1 - u) * s.y + 2 * (1 - u) * u * qy + u * u * core.y;
          p.blit(WHITE, bx, by, 6 * s.s, 0.9 * (1 - u / 2));
          p.blit(color, bx, by, 11 * s.s, 0.55);
        }
      }
      p.blit(color, s.x, s.y, r * (done ? 2.5 : part ? 1.9 : 1.3) * (1 + 0.6 * fl), (done ? 0.85 : part ? 0.5 : 0.22) * veil);
      if (window.HBFigure && pointing === id && !done) {
        // The pointing rings set no alpha: they are drawn under the node's glow alpha.
        for (let q = 0; q < 2; q++) {
          const u = frac(0.9 * t + q / 2);
          g.strokeStyle = rgb(color, (1 - u) * 0.85 * veil);
          g.lineWidth = 2.2 * (1 - u) + 0.6;
          g.beginPath();
          g.arc(s.x, s.y, r * (1.1 + 1.5 * u), 0, TAU);
          g.stroke();
        }
        p.blit(WHITE, s.x, s.y, 1.4 * r, (0.35 + 0.25 * Math.sin(8 * t)) * veil * veil);
      }
      g.globalCompositeOperation = 'source-over';
      g.globalAlpha = (done ? 1 : part ? 0.9 : 0.55) * veil;
      if (!veiled) {
        g.fillStyle = 'rgba(3,22,24,0.82)';
        g.beginPath();
        g.arc(s.x, s.y, r, 0, TAU);
        g.fill();
      }
      g.strokeStyle = rgb(color, done ? 1 : 0.7);
      g.lineWidth = done ? 2.4 : 1.6;
      g.beginPath();
      if (part) g.arc(s.x, s.y, r, -Math.PI / 2, -Math.PI / 2 + v * TAU);
      else g.arc(s.x, s.y, r, 0, TAU);
      if (!done && !part) g.setLineDash([3, 3]);
      g.stroke();
      g.setLineDash([]);
      g.globalAlpha = (done ? 1 : 0.7) * (veil === 0.32 ? 0.15 : veil);
      g.font = `${Math.round(1.12 * r)}px "Noto Color Emoji", "Segoe UI Emoji", "Apple Color Emoji", sans-serif`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillStyle = '#ffffff';
      g.fillText(node?.icon ?? '•', s.x, s.y + 1);
      g.globalAlpha = 1;
      run.hits.push({ id, x: s.x, y: s.y, r: r + 10, pri: behind ? 1 : 3 });
    }
  });
  g.globalCompositeOperation = 'source-over';
}
