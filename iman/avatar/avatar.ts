// HBAvatar: the 3D character of the page. One WebGL2 context, one renderer and one
// character serve every caller; the library's module is imported only when a caller first
// asks for the character. The module runs no loop: a caller asks for one frame and copies
// the picture into its own canvas in the same turn.
import type { FigureMood, FigurePose } from '../figure/types.ts';
import { BODY, isBoneName, BI, type BoneName } from './body.ts';
import { build, buildSteps, type BuildTarget } from './build.ts';
import type { Character } from './character.ts';
import { COLORS, LISTS, OUTFITS, mergeChoices, parseStored, type AvatarConfig } from './choices.ts';
import { headPt } from './head-shape.ts';
import { poser } from './pose.ts';
import type { CanvasMaker, Lib } from './lib.ts';
import { initRenderer, prefilterRoom, setView, sidePx, stepDt, type RendererRecord, type View } from './renderer.ts';
import { createTools, type Tools } from './tools.ts';
import { on, type Listenable } from '../../shell/lib/dom.ts';
import { errorMessage, reportError } from '../../shell/lib/report.ts';
import { getStr, setStr } from '../../shell/lib/store.ts';

export const AVATAR_KEY = 'hb_avatar';

export interface RenderOptions {
  /** The picture's size in device pixels. */
  w?: number;
  h?: number;
  /** The box of the world the picture shows; the last one stays when missing. */
  view?: View;
  /** A lift of the camera. */
  elev?: number;
}

/** What posing receives: the caller's options with the time step added. */
export interface PoseOptions extends RenderOptions {
  dt: number;
}

export interface AvatarDebug {
  ready: boolean;
  failed: string;
  cfg: AvatarConfig;
  size: [number, number] | null;
  calls: number;
  tris: number;
  mouth: string | null;
}

export interface AvatarInternals {
  lib: Lib | null;
  rec: RendererRecord | null;
  character: Character | null;
  headPt: typeof headPt;
  BODY: typeof BODY;
}

export interface AvatarApi {
  readonly ready: boolean;
  readonly failed: string;
  readonly canvas: HTMLCanvasElement | null;
  readonly config: AvatarConfig;
  readonly LISTS: typeof LISTS;
  readonly COLORS: typeof COLORS;
  readonly OUTFITS: typeof OUTFITS;
  supported(): boolean;
  init(): Promise<boolean>;
  set(partial?: Partial<AvatarConfig> | null): AvatarConfig;
  render(pose?: FigurePose | null, mood?: Partial<FigureMood> | null, t?: number, options?: RenderOptions): HTMLCanvasElement | null;
  screen(bone: string, offset?: readonly number[]): { x: number; y: number } | null;
  debug(): AvatarDebug;
  _internals(): AvatarInternals;
}

export interface AvatarDeps {
  /** Imports the library's module; the page imports LIB_PATH. */
  importLib: () => Promise<Lib>;
  /** A new canvas element, never put into the page. */
  makeCanvas?: CanvasMaker;
  /** The window "hb:avatar" is fired on. */
  win?: Pick<Window, 'dispatchEvent'>;
  /** Settles in a task of its own: the first start gives the page a turn between its steps. */
  pause?: () => Promise<void>;
}

const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

const CONTEXT_ATTRS: WebGLContextAttributes = {
  alpha: true,
  antialias: true,
  premultipliedAlpha: true,
  preserveDrawingBuffer: false,
  powerPreference: 'default',
  depth: true,
  stencil: false,
};

function pageCanvas(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

export function createAvatar(deps: AvatarDeps): AvatarApi {
  const makeCanvas = deps.makeCanvas ?? pageCanvas;
  const pause = deps.pause ?? nextTask;
  let cfg = parseStored(getStr(AVATAR_KEY, ''));
  let lib: Lib | null = null;
  let pending: Promise<boolean> | null = null;
  let failed = '';
  let canvas: HTMLCanvasElement | null = null;
  let gl: WebGL2RenderingContext | null = null;
  let lost = false;
  // Set when a lost context is back: the room light is prefiltered again before the next frame.
  let envStale = false;
  let rec: RendererRecord | null = null;
  let tools: Tools | null = null;
  // The scene and the character it shows; made with the renderer.
  let target: BuildTarget | null = null;
  // The one start every caller waits on, and whether its first build is under way (choices
  // set meanwhile are built once it is done) and has been overtaken by new choices.
  let starting: Promise<boolean> | null = null;
  let building = false;
  let chosenWhileBuilding = false;

  function makeContext(): WebGL2RenderingContext | null {
    if (gl || failed) return gl;
    let made: HTMLCanvasElement;
    try {
      made = makeCanvas(4, 4);
      canvas = made;
      gl = made.getContext('webgl2', CONTEXT_ATTRS);
    } catch {
      gl = null;
    }
    if (!gl) {
      failed = 'webgl2';
      return null;
    }
    // The canvas's context events are not in the element's event map.
    const events: Listenable = made!;
    on(events, 'webglcontextlost', (e) => {
      // Without this the context never comes back.
      e.preventDefault();
      lost = true;
    });
    on(events, 'webglcontextrestored', () => {
      lost = false;
      envStale = true;
    });
    return gl;
  }

  function load(): Promise<boolean> {
    if (lib) return Promise.resolve(true);
    if (failed) return Promise.resolve(false);
    if (pending) return pending;
    if (!makeContext()) return Promise.resolve(false);
    pending = deps.importLib().then(
      (m) => {
        lib = m;
        return true;
      },
      (err: unknown) => {
        failed = 'load: ' + errorMessage(err);
        return false;
      },
    );
    return pending;
  }

  function rebuild(): void {
    if (tools && target) build(tools, target, cfg);
  }

  function init(): Promise<boolean> {
    starting ??= start();
    return starting;
  }

  // Each step in a task of its own (the renderer, the room's light, each part of the first
  // character, its shaders), so that the start never holds the page for long: on a slow
  // phone the whole takes more than a second.
  async function start(): Promise<boolean> {
    if (!(await load()) || failed || !lib || !canvas || !gl) return false;
    const three = lib;
    building = true;
    try {
      await pause();
      const made = initRenderer(three, canvas, gl);
      rec = made;
      await pause();
      prefilterRoom(three, made);
      await pause();
      const kit = createTools(three, makeCanvas);
      const shown: BuildTarget = { scene: made.scene, current: null };
      tools = kit;
      target = shown;
      const steps = buildSteps(kit, shown, cfg);
      while (!steps.next().done) await pause();
      building = false;
      if (chosenWhileBuilding) rebuildLogged();
      // The child's shaders, compiled ahead of its first frame: where the browser compiles
      // them alongside the page, its first showing no longer waits for them.
      await pause();
      await made.renderer.compileAsync(made.scene, made.camera);
    } catch (err) {
      failed = 'build: ' + errorMessage(err);
      return false;
    } finally {
      building = false;
    }
    return true;
  }

  function rebuildLogged(): void {
    try {
      rebuild();
    } catch (err) {
      // The character shown stays; the new choices are kept for the next build.
      reportError('3D character rebuild', err);
    }
  }

  function set(partial?: Partial<AvatarConfig> | null): AvatarConfig {
    cfg = mergeChoices(cfg, partial);
    setStr(AVATAR_KEY, JSON.stringify(cfg));
    if (building) chosenWhileBuilding = true;
    else if (lib && rec && !failed) rebuildLogged();
    try {
      (deps.win ?? window).dispatchEvent(new CustomEvent('hb:avatar', { detail: { ...cfg } }));
    } catch {
      /* an engine without CustomEvent hears nothing */
    }
    return { ...cfg };
  }

  const ready = (): boolean => !!(lib && rec && target?.current);

  function render(pose?: FigurePose | null, mood?: Partial<FigureMood> | null, t?: number, options: RenderOptions = {}): HTMLCanvasElement | null {
    const ch = target?.current;
    if (!ready() || lost || !rec || !ch || !lib) return null;
    const w = sidePx(options.w);
    const h = sidePx(options.h);
    if (w !== rec.w || h !== rec.h) {
      rec.renderer.setSize(w, h, false);
      rec.w = w;
      rec.h = h;
    }
    if (options.view) setView(rec, options.view, typeof options.elev === 'number' && Number.isFinite(options.elev) ? options.elev : 0);
    const now = typeof t === 'number' && Number.isFinite(t) ? t : 0;
    const dt = stepDt(ch.lastT, now);
    ch.lastT = now;
    const poseOpts: PoseOptions = { ...options, dt };
    poser(lib).applyPose(ch, pose, mood, now, poseOpts);
    if (envStale) {
      envStale = false;
      prefilterRoom(lib, rec);
    }
    rec.renderer.render(rec.scene, rec.camera);
    return canvas;
  }

  function screen(bone: string, offset?: readonly number[]): { x: number; y: number } | null {
    const ch = target?.current;
    if (!ch || !rec || !lib || !isBoneName(bone)) return null;
    const p = new lib.Vector3(offset?.[0] ?? 0, offset?.[1] ?? 0, offset?.[2] ?? 0);
    p.applyMatrix4(ch.bones[BI[bone as BoneName]].matrixWorld).project(rec.camera);
    return { x: (p.x + 1) / 2, y: (1 - p.y) / 2 };
  }

  return {
    get ready() {
      return ready();
    },
    get failed() {
      return failed;
    },
    get canvas() {
      return canvas;
    },
    get config() {
      return { ...cfg };
    },
    LISTS,
    COLORS,
    OUTFITS,
    supported: () => !!makeContext(),
    init,
    set,
    render,
    screen,
    debug() {
      const info = rec?.renderer.info.render;
      return {
        ready: ready(),
        failed,
        cfg: { ...cfg },
        size: rec ? [rec.w, rec.h] : null,
        calls: info ? info.calls : 0,
        tris: info ? info.triangles : 0,
        mouth: target?.current?.mouth?.key || null,
      };
    },
    _internals: () => ({ lib, rec, character: target?.current ?? null, headPt, BODY }),
  };
}
