// The figure stage: once a frame it reads how the day's prayers go, lets the backdrop follow
// the day and the figure react to it, moves the figure's skeleton on and draws the person of
// light with its deed lights, the rings round it, the crown, the ripples and the waves from
// its heart; the speech bubble comes last, over the glass. The 3D character stands in the
// middle when it is chosen: its light while it loads, its picture once ready, and the person
// of light whenever it has failed or a frame brings no picture.
import type { FigureJoints } from '../figure/types.ts';
import { avatarDeedLights, avatarWanted, avatarZones, drawAvatar, drawTwinkles } from './avatar-stage.ts';
import { clearances } from './avatar-view.ts';
import { bubbleBox } from './bubble.ts';
import type { FigureStage } from './frame.ts';
import type { FigureVein } from './figure-veins.ts';
import { isBehind, project } from './geometry.ts';
import { deedZones, drawElectric, drawLivingBody, drawStaticBody, heartSign, poseMapper, type FigureFrame, type Map1 } from './light.ts';
import { drawWaves } from './passes.ts';
import { PALE, TEAL, WHITE, type Pen } from './pen.ts';
import { NO_PRAYER, prayerEnvOf, type PrayerEnv } from './prayer-env.ts';
import { doneCount, nodeValue } from './react.ts';
import { rgb } from './tables.ts';

/** The three rings round the figure: height in figure units, radius in chamber radii, turn per spin. */
const RINGS: ReadonlyArray<readonly [number, number, number]> = [[0.175, 0.34, 1.1], [0.34, 0.42, -0.8], [0.62, 0.36, 1.1]];
/** A backdrop mood the figure answers, for this long. */
const REACT_SEC = 4.6;

export interface StageDeps {
  /** The figure's own veins of the day. */
  veins(): readonly FigureVein[];
  /** The spare canvas of the main canvas's pixel size. */
  spare(): HTMLCanvasElement | null;
}

export interface ChamberStage extends FigureStage {
  /** Feeds the backdrop the day and lets the figure react once per change (not while still). */
  sceneMood(p: Pen): void;
  /** Reads the prayers afresh (still frames do, every time). */
  renewPrayer(): void;
  readonly penv: PrayerEnv;
}

export function figureUnits(p: Pen): { fh: number; top: number; X: Map1; Y: Map1 } {
  const { cx, cy, yt, yb } = p.geo;
  const fh = 0.8 * (yb - yt);
  const top = cy - 0.33 * fh;
  return { fh, top, X: (x) => cx + x * fh, Y: (y) => top + y * fh };
}

export function createStage(deps: StageDeps): ChamberStage {
  let penv: PrayerEnv = NO_PRAYER;
  let penvAt = -9;
  let sceneSaid = '';
  let bubbleNow: { t: number; J: FigureJoints; fh: number; X: Map1; Y: Map1 } | null = null;
  // A ring's segments waiting for their stroke: x0, y0, x1, y1 and the segment's number.
  const ringRun: number[] = [];

  function renewPrayer(): void {
    const pr = window.HBPR;
    penv = pr?.nextInfo ? prayerEnvOf(() => pr.nextInfo(), pr.ORDER, pr.todayKey?.()) : NO_PRAYER;
  }

  function sceneMood(p: Pen, react = true): void {
    const scene = window.HBScene;
    if (!scene) return;
    scene.set(doneCount(p.nodes, p.st.nodes) / 7, penv.vigor, penv.vigor < 1);
    const tg = scene.target();
    const now = tg.good > 0.7 ? 'good' : tg.warn > 0.5 ? 'warn' : '';
    const fig = window.HBFigure;
    if (react && now && now !== sceneSaid && fig && !p.still) {
      // At the figure's own current time.
      fig.force(now === 'good' ? 'dua' : 'weak', undefined, { dur: REACT_SEC, msg: now === 'good' ? fig.messages.jannah() : fig.messages.cloud() });
    }
    sceneSaid = now;
  }

  /** One ring round the figure, its half behind (pass 0) or in front (pass 1). */
  function figRing(p: Pen, Y: Map1, ring: number, pass: 0 | 1): void {
    const { g, geo, st, k, run } = p;
    const [h, rad, turnBy] = RINGS[ring];
    const yw = (Y(h) - geo.cy) / geo.Rc;
    const turn = turnBy * run.spin;
    g.globalCompositeOperation = 'lighter';
    const width = pass === 0 ? 1 : 1.4;
    const base = (pass === 0 ? 0.1 : 0.26) + 0.2 * st.shownE;
    // Over the 3D character's face each front segment fades on its own and is stroked
    // alone. Otherwise the segments between two dots go out as two paths, the even ones and
    // the odd ones (so neighbours still add up where they meet), stroked before each dot:
    // the strokes take the alpha of the last glow.
    const alone = pass === 1 && p.marks.avShown;
    const segs = ringRun;
    segs.length = 0;
    const flush = () => {
      if (!segs.length) return;
      g.lineWidth = width;
      g.strokeStyle = rgb(PALE, base);
      for (let parity = 0; parity < 2; parity++) {
        g.beginPath();
        for (let j = 0; j < segs.length; j += 5) {
          if (segs[j + 4] % 2 !== parity) continue;
          g.moveTo(segs[j], segs[j + 1]);
          g.lineTo(segs[j + 2], segs[j + 3]);
        }
        g.stroke();
      }
      segs.length = 0;
    };
    for (let i = 0; i < 72; i++) {
      const a0 = (Math.PI * 2 * i) / 72 + turn + ring;
      const a1 = a0 + (Math.PI * 2) / 72;
      const p0: [number, number, number] = [rad * Math.cos(a0), yw, rad * Math.sin(a0)];
      const behind = isBehind(p0);
      if ((pass === 0) !== behind) continue;
      const s0 = project(geo, p0);
      const s1 = project(geo, [rad * Math.cos(a1), yw, rad * Math.sin(a1)]);
      const fk = alone ? 0.5 * p.faceFade(s0.x, s0.y) : 1;
      if (alone) {
        g.lineWidth = width;
        g.strokeStyle = rgb(PALE, base * fk);
        g.beginPath();
        g.moveTo(s0.x, s0.y);
        g.lineTo(s1.x, s1.y);
        g.stroke();
      } else segs.push(s0.x, s0.y, s1.x, s1.y, i);
      if (i % 6 === 0) {
        flush();
        p.blit(i % 12 === 0 ? WHITE : TEAL, s0.x, s0.y, (behind ? 4 : 6.5) * s0.s * k, (behind ? 0.3 : 0.7) * (0.4 + 0.6 * st.shownE) * fk);
      }
    }
    flush();
  }

  function rings(p: Pen, Y: Map1, pass: 0 | 1): void {
    for (let r = 0; r < 3; r++) figRing(p, Y, r, pass);
  }

  function ripples(p: Pen, x: number, y: number, t: number): void {
    const { g, geo } = p;
    g.globalCompositeOperation = 'lighter';
    g.lineWidth = 1.2;
    for (let r = 0; r < 3; r++) {
      const u = (0.5 * t + r / 3) % 1;
      g.strokeStyle = rgb(PALE, (1 - u) * 0.5);
      g.beginPath();
      g.ellipse(x, y, (0.1 + 0.6 * u) * geo.Rc, (0.1 + 0.6 * u) * geo.ry, 0, 0, Math.PI * 2);
      g.stroke();
    }
  }

  function crown(p: Pen, x: number, yTop: number, yBottom: number, t: number, w: number): void {
    const { g } = p;
    g.globalCompositeOperation = 'lighter';
    const grad = g.createLinearGradient(0, yTop, 0, yBottom);
    grad.addColorStop(0, rgb(PALE, 0));
    grad.addColorStop(1, rgb(PALE, 0.45 + 0.2 * Math.sin(2.4 * t)));
    g.fillStyle = grad;
    g.fillRect(x - w / 2, yTop, w, yBottom - yTop);
  }

  /** The still silhouette, when the figure module is missing: the whole pass, with a gentle bob. */
  function drawStatic(p: Pen, t: number): void {
    const { g, geo, st } = p;
    const { fh, top } = figureUnits(p);
    const X: Map1 = (x) => geo.cx + x * fh;
    const Y: Map1 = (y) => top + y * fh + Math.sin(1.3 * t) * 0.004 * fh;
    const f: FigureFrame = { fh, X, Y, Ev: st.shownE, vg: 1, hp: 0.8 + 0.2 * Math.sin(2.2 * t) };
    g.globalCompositeOperation = 'lighter';
    p.blit(TEAL, geo.cx, Y(0.99), 0.75 * geo.Rc, 0.12 + 0.26 * st.shownE);
    rings(p, Y, 0);
    drawStaticBody(p, f, t, deps.veins());
    if (nodeValue(st.nodes, 'quran') >= 1) crown(p, geo.cx, Y(-0.12), Y(0), t, 0.06 * fh);
    if (nodeValue(st.nodes, 'ummah') >= 1) ripples(p, geo.cx, Y(0.985), t);
    rings(p, Y, 1);
    drawWaves(p, t, X(0), Y(0.33), (u) => fh * (0.05 + 0.5 * u));
    g.globalAlpha = 1;
  }

  function draw(p: Pen, t: number, dt: number): void {
    const fig = window.HBFigure;
    if (!fig) return drawStatic(p, t);
    const { g, geo, st } = p;
    if (t - penvAt > 1 || penvAt > t) {
      renewPrayer();
      penvAt = t;
      sceneMood(p);
    }
    const { fh, X, Y } = figureUnits(p);
    const J = fig.update(t, dt, {
      live: !p.still,
      nodes: st.nodes,
      prayer: penv.prayer,
      vigor: penv.vigor,
      target: (id) => {
        const n = p.run.nodePos[id];
        return n ? { x: (n.x - geo.cx) / fh, y: (n.y - figureUnits(p).top) / fh } : null;
      },
    });
    const vg = 0.42 + 0.58 * penv.vigor;
    const Ev = Math.max(st.shownE * vg, 0.06 * vg);
    const hp = 0.8 + 0.2 * Math.sin(t * (1.4 + 0.8 * penv.vigor));
    const f: FigureFrame = { fh, X, Y, Ev, vg, hp };
    const fx0 = (J.anR[0] + J.anL[0]) / 2;
    g.globalCompositeOperation = 'lighter';
    p.blit(TEAL, X(fx0), Y(0.99), 0.75 * geo.Rc, (0.12 + 0.26 * st.shownE) * vg);
    rings(p, Y, 0);
    const av = window.HBAvatar;
    const state = p.run.av;
    const wanted = avatarWanted(p.run.figure, state, av);
    const A = wanted ? drawAvatar(p, av, state, t, J, X, Y, fh, Ev, vg) : null;
    // Stands while drawn, and while on its way; a ready character without a picture this frame gives way.
    const stands = wanted && (!!A || state !== 'ready');
    p.marks.avShown = stands;
    const zones = A ? avatarZones(A, fx0) : deedZones(J, poseMapper(J));
    const heart = zones.salah;
    const clear = A ? clearances(A, fh, X, Y) : null;
    p.marks.headScr = clear?.headScr ?? null;
    p.marks.bodyScr = clear?.bodyScr ?? null;
    if (!stands) drawLivingBody(p, fig, J, f, t, deps.veins(), deps.spare);
    if (A) {
      avatarDeedLights(p, t, A, X, Y, fh);
      drawTwinkles(p, t, A, X, Y, fh, Ev, vg);
    }
    if (!stands) {
      drawElectric(p, t, J, f);
      const face = Math.abs(Math.cos(J.p.yaw));
      if (face > 0.35) heartSign(p, X(heart[0]), Y(heart[1]), 0.034 * fh, (0.5 + 0.45 * Ev) * hp * face, face);
    }
    g.globalCompositeOperation = 'source-over';
    g.globalAlpha = 1;
    if (!stands) fig.face(g, X, Y, fh, J, t, { E: Ev });
    const crownY = A ? A.headC[1] - 0.09 : J.head[1];
    const crownX = A ? A.headC[0] : J.head[0];
    if (nodeValue(st.nodes, 'quran') >= 1) crown(p, X(crownX), Y(crownY - 0.16), Y(crownY - 0.065), t, 0.06 * fh);
    if (nodeValue(st.nodes, 'ummah') >= 1) ripples(p, X(fx0), Y(0.985), t);
    rings(p, Y, 1);
    drawWaves(p, t, X(heart[0]), Y(heart[1]), (u) => fh * (0.05 + 0.5 * u));
    g.globalAlpha = 1;
    bubbleNow = { t, J, fh, X, Y };
    p.marks.bubble = true;
  }

  /** Once a second of frame time, as the figure pass does: a mood reached now is not answered later. */
  function moodOnly(p: Pen, t: number): void {
    if (!(t - penvAt > 1 || penvAt > t)) return;
    renewPrayer();
    penvAt = t;
    sceneMood(p, false);
  }

  function bubble(p: Pen): void {
    const now = bubbleNow;
    bubbleNow = null;
    const b = now && window.HBFigure?.bubble(now.t);
    if (!now || !b || !b.text) return;
    const { g, geo } = p;
    const font = (fs: number) => `600 ${fs}px "Noto Sans Bengali", "Hind Siliguri", "Segoe UI Emoji", "Noto Color Emoji", sans-serif`;
    const box = bubbleBox(b.text, now.X(now.J.head[0]), now.Y(now.J.head[1] - 0.2), geo, (s, fs) => {
      g.font = font(fs);
      return g.measureText(s).width;
    });
    const { cx, top, w, h, tailX, fs } = box;
    const left = cx - w / 2, right = cx + w / 2, bottom = top + h, r = 10;
    g.save();
    g.globalCompositeOperation = 'source-over';
    g.globalAlpha = Math.max(0, Math.min(1, b.a));
    g.beginPath();
    g.moveTo(left + r, top);
    g.lineTo(right - r, top);
    g.quadraticCurveTo(right, top, right, top + r);
    g.lineTo(right, bottom - r);
    g.quadraticCurveTo(right, bottom, right - r, bottom);
    g.lineTo(tailX + 6, bottom);
    g.lineTo(tailX, bottom + 7);
    g.lineTo(tailX - 6, bottom);
    g.lineTo(left + r, bottom);
    g.quadraticCurveTo(left, bottom, left, bottom - r);
    g.lineTo(left, top + r);
    g.quadraticCurveTo(left, top, left + r, top);
    g.closePath();
    g.fillStyle = 'rgba(6,46,46,0.9)';
    g.fill();
    g.lineWidth = 1.4;
    g.strokeStyle = rgb(PALE, 0.85);
    g.stroke();
    g.fillStyle = '#f4fffd';
    g.font = font(fs);
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    box.lines.forEach((line, i) => g.fillText(line, cx, top + 7 + 0.65 * fs + 1.3 * fs * i));
    g.restore();
  }

  return {
    draw,
    bubble,
    moodOnly,
    sceneMood,
    renewPrayer,
    get penv() {
      return penv;
    },
  };
}
