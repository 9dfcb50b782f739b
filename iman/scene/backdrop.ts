// HBScene: the backdrop inside the Iman chamber, following the day's mood. It only draws:
// the chamber feeds it the day (`set`), eases it (`chase`) and asks for frames (`draw`).
import { chaseMood, moodTargets, type Mood } from './targets.ts';
import { drawGood, drawWarn, paintGood, paintWarn, type Ctx, type SceneGeom } from './paint.ts';
import type { SceneLink } from '../../types/services.ts';

export interface Scene extends SceneLink {
  readonly good: number;
  readonly warn: number;
  debug(): { good: number; warn: number; tg: number; tw: number; built: boolean };
}

/** Below this on both, nothing is drawn. */
const SHOW_MIN = 0.02;
/** The frozen time of a calm frame. */
const CALM_T = 3;

export function createScene(makeCanvas: () => HTMLCanvasElement | null = () => document.createElement('canvas')): Scene {
  const target: Mood = { good: 0, warn: 0 };
  const shown: Mood = { good: 0, warn: 0 };
  let geom: SceneGeom | null = null;
  let key = '';
  let goodLayer: HTMLCanvasElement | null = null;
  let warnLayer: HTMLCanvasElement | null = null;
  const r2 = (v: number) => Math.round(v * 100) / 100;

  function paintLayer(paint: (g: Ctx, s: SceneGeom) => void, s: SceneGeom): HTMLCanvasElement {
    const c = makeCanvas();
    const g = c?.getContext('2d');
    if (!c || !g) throw new Error('no canvas for the backdrop');
    c.width = Math.round(s.W * s.DPR);
    c.height = Math.round(s.H * s.DPR);
    g.setTransform(s.DPR, 0, 0, s.DPR, 0, 0);
    paint(g, s);
    return c;
  }

  return {
    set(doneFrac, vigor, missed) {
      Object.assign(target, moodTargets(Number(doneFrac) || 0, Number.isFinite(vigor) ? vigor : 1, !!missed));
    },
    chase(dt) {
      chaseMood(shown, target, dt);
    },
    layout(g) {
      geom = { ...g };
      const next = [g.W, g.H, g.DPR, g.Rc].join('|');
      if (next === key) return;
      key = next;
      try {
        goodLayer = paintLayer(paintGood, geom);
        warnLayer = paintLayer(paintWarn, geom);
      } catch {
        // Without its scenery the backdrop still draws its skies and weather.
        goodLayer = null;
        warnLayer = null;
      }
    },
    draw(g, t, options) {
      if (!geom || (shown.good < SHOW_MIN && shown.warn < SHOW_MIN)) return false;
      const calm = !!options?.calm;
      const tt = calm ? CALM_T : t;
      g.save();
      try {
        if (shown.good >= SHOW_MIN) drawGood(g, geom, shown.good, tt, calm, goodLayer);
        if (shown.warn >= SHOW_MIN) drawWarn(g, geom, shown.warn, tt, calm, warnLayer);
      } finally {
        g.restore();
      }
      return true;
    },
    target: () => ({ ...target }),
    get good() {
      return shown.good;
    },
    get warn() {
      return shown.warn;
    },
    debug: () => ({ good: r2(shown.good), warn: r2(shown.warn), tg: r2(target.good), tw: r2(target.warn), built: !!goodLayer && !!warnLayer }),
  };
}
