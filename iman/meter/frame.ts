// One whole chamber frame at scene time t, dt seconds after the previous one (0: nothing
// moves on), its passes in their order. The figure stage hands in its own pass.
import { project, rotationAt } from './geometry.ts';
import { drawCoreGlow, drawCoreShell, drawGlassBack, drawGlassFront, drawMotes, drawOrbitsAndNodes, drawPlinth, glassPath, coreRadius } from './passes.ts';
import { reportError } from '../../shell/lib/report.ts';
import { freshMarks, type Pen } from './pen.ts';
import { stampLayer } from './sprites.ts';
import { drawFloor, drawVeins } from './walls.ts';

export interface FigureStage {
  /** The figure pass, between the core's glow and the front halves of the orbits. */
  draw(p: Pen, t: number, dt: number): void;
  /** The speech bubble, over the glass, when the stage asked for one this frame. */
  bubble(p: Pen): void;
  /** With the sphere of light: the prayer mood and the backdrop's day kept fresh, without a figure. */
  moodOnly?(p: Pen, t: number): void;
}

export function drawFrame(p: Pen, t: number, dt: number, stage: FigureStage | null): void {
  const { g, geo } = p;
  g.save();
  try {
    g.setTransform(geo.DPR, 0, 0, geo.DPR, 0, 0);
    g.clearRect(0, 0, geo.W, geo.H);
    g.globalCompositeOperation = 'source-over';
    g.globalAlpha = 1;
    const under = p.layers?.under(p);
    if (under) stampLayer(g, under, 'source-over');
    else {
      drawPlinth(p);
      drawGlassBack(p);
    }
    g.save();
    glassPath(g, p);
    g.clip();
    if (!p.figureShown) stage?.moodOnly?.(p, t);
    const scene = window.HBScene;
    if (scene) {
      scene.chase(p.still ? 0 : dt);
      scene.draw(g, t, { calm: p.still || p.quality === 0 });
    }
    drawVeins(p, t);
    drawFloor(p, t);
    const turn = rotationAt(p.st.day, t, p.st.shownT, p.st.shownE);
    if (dt) p.run.spin += dt * turn.speed;
    p.run.hits = [];
    if (!p.figureShown) p.marks = freshMarks();
    drawOrbitsAndNodes(p, t, 0);
    if (p.figureShown) {
      drawMotes(p, t);
      // The glow is drawn under the alpha the last mote left.
      drawCoreGlow(p);
      if (stage) drawFigureSafely(stage, p, t, dt);
    } else {
      drawCoreGlow(p);
      drawCoreShell(p, t, turn);
    }
    drawOrbitsAndNodes(p, t, 1);
    const c = project(geo, [0, 0, 0]);
    p.run.hits.push({ id: 'core', x: c.x, y: c.y, r: (p.figureShown ? 0.2 : coreRadius(p.st.shownE)) * geo.Rc + 8, pri: 2 });
    // The end of the clip brings the alpha back to 1 for the glass's front.
    g.restore();
    const front = p.layers?.front(p);
    if (front) stampLayer(g, front, 'lighter');
    else drawGlassFront(p);
    if (p.marks.bubble && p.figureShown && stage) {
      g.globalCompositeOperation = 'source-over';
      g.globalAlpha = 1;
      stage.bubble(p);
    }
    p.marks.bubble = false;
  } finally {
    g.restore();
  }
}

/** A drawing error drops the figure from this frame, never the frame. */
function drawFigureSafely(stage: FigureStage, p: Pen, t: number, dt: number): void {
  const { g } = p;
  g.save();
  try {
    stage.draw(p, t, dt);
  } catch (err) {
    p.marks.bubble = false;
    figureFailed(err);
  } finally {
    g.restore();
    g.globalAlpha = 1;
    g.globalCompositeOperation = 'source-over';
  }
}

// A figure that fails every frame is reported once.
let figureFailing = false;
function figureFailed(err: unknown): void {
  if (figureFailing) return;
  figureFailing = true;
  reportError("the Iman chamber's figure", err);
}
