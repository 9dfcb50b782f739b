// The page's one renderer of the 3D character: transparent ground, neutral tone mapping,
// the room's prefiltered light, five lights and a camera framed on a box of the world.
import type { Lib, Three } from './lib.ts';

export interface View {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

export const DEFAULT_VIEW: Readonly<View> = Object.freeze({ x0: -0.55, x1: 0.55, y0: -0.04, y1: 1.06 });

/** The camera stands this far in front of the box's centre. */
const CAM_DIST = 3.0;

export interface RendererRecord {
  renderer: Three.WebGLRenderer;
  scene: Three.Scene;
  camera: Three.PerspectiveCamera;
  /** The drawing buffer's size; 0 by 0 until the first frame. */
  w: number;
  h: number;
  view: View;
}

const LIGHTS: readonly { colour: string; intensity: number; at: [number, number, number] }[] = [
  { colour: '#fff1e2', intensity: 2.3, at: [-0.9, 1.6, 2.0] }, // key
  { colour: '#e4efff', intensity: 0.55, at: [1.3, 0.5, 1.2] }, // fill
  { colour: '#c9fbf2', intensity: 1.6, at: [0.9, 1.1, -1.6] }, // rim
  { colour: '#d2fff6', intensity: 0.95, at: [-1.2, 0.6, -1.4] }, // second rim
];

/** The renderer, its scene with the lights, and the camera; the room's light comes with `prefilterRoom`. */
export function initRenderer(lib: Lib, canvas: HTMLCanvasElement, gl: WebGL2RenderingContext): RendererRecord {
  const renderer = new lib.WebGLRenderer({ canvas, context: gl, antialias: true, alpha: true, premultipliedAlpha: true });
  renderer.setPixelRatio(1);
  renderer.setClearColor(0x000000, 0);
  renderer.outputColorSpace = lib.SRGBColorSpace;
  renderer.toneMapping = lib.NeutralToneMapping;
  renderer.toneMappingExposure = 1.05;
  renderer.shadowMap.enabled = false;
  const scene = new lib.Scene();
  scene.add(new lib.HemisphereLight('#fffcf7', '#bfae9e', 0.95));
  for (const l of LIGHTS) {
    // A directional light shines from its position toward its target at the origin.
    const d = new lib.DirectionalLight(l.colour, l.intensity);
    d.position.set(l.at[0], l.at[1], l.at[2]);
    scene.add(d);
  }
  const camera = new lib.PerspectiveCamera(20.8, 1, 0.5, 10);
  const rec: RendererRecord = { renderer, scene, camera, w: 0, h: 0, view: { ...DEFAULT_VIEW } };
  setView(rec, DEFAULT_VIEW, 0);
  return rec;
}

/**
 * Lights the scene by the library's room, prefiltered with a blur of 0.04 rad. Run again once
 * a lost context is back: the prefiltered light lived only on the lost context.
 */
export function prefilterRoom(lib: Lib, rec: RendererRecord): void {
  const pmrem = new lib.PMREMGenerator(rec.renderer);
  const room = new lib.RoomEnvironment();
  try {
    const target = pmrem.fromScene(room, 0.04);
    rec.scene.environment = target.texture;
    rec.scene.environmentIntensity = 0.55;
    envTargets.get(rec)?.dispose();
    envTargets.set(rec, target);
  } finally {
    room.dispose();
    pmrem.dispose();
  }
}

const envTargets = new WeakMap<RendererRecord, Three.WebGLRenderTarget>();

/** Frames the box (on the plane z = 0) from CAM_DIST in front of its centre, lifted by `elev`. */
export function setView(rec: RendererRecord, view: View, elev: number): void {
  const w = view.x1 - view.x0;
  const h = view.y1 - view.y0;
  const cx = (view.x0 + view.x1) / 2;
  const cy = (view.y0 + view.y1) / 2;
  const cam = rec.camera;
  cam.fov = (2 * Math.atan(h / 2 / CAM_DIST) * 180) / Math.PI;
  cam.aspect = w / h;
  cam.position.set(cx, cy + elev, CAM_DIST);
  cam.lookAt(cx, cy, 0);
  cam.updateProjectionMatrix();
  cam.updateMatrixWorld();
  rec.view = { x0: view.x0, x1: view.x1, y0: view.y0, y1: view.y1 };
}

/** The picture's side from an option: missing, 0 or not a finite number counts as 256; at least 16. */
export function sidePx(v: unknown): number {
  const n = typeof v === 'number' && Number.isFinite(v) && v !== 0 ? Math.round(v) : 256;
  return Math.max(16, n);
}

/** Seconds since the last frame: 1 for the first frame or a clock that ran back, else at most 0.25. */
export function stepDt(lastT: number | null, t: number): number {
  if (lastT == null || t < lastT) return 1;
  return Math.min(0.25, t - lastT);
}
