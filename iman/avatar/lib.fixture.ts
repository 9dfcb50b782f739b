// The real 3D library for Node tests, with a stand-in renderer and prefilter (Node has no
// WebGL), and canvases whose 2D context records the calls painted on it.
import * as Real from './three-lib.ts';
import type { CanvasMaker, Lib } from './lib.ts';

export interface Painted {
  calls: string[];
  /** Properties set, as "name=value". */
  sets: string[];
}

/** A 2D context that takes every call and property and records the calls by name. */
export function recordingCtx(): CanvasRenderingContext2D & Painted {
  const calls: string[] = [];
  const sets: string[] = [];
  const props: Record<string, unknown> = { calls, sets };
  return new Proxy(props, {
    get(t, k) {
      if (typeof k !== 'string' || k in t) return t[k as string];
      return (...args: unknown[]) => {
        calls.push(`${k}(${args.map((a) => (typeof a === 'number' ? Number(a.toFixed(3)) : String(a))).join(',')})`);
        // Gradients take their stops and are set as styles.
        if (k.startsWith('create')) return { addColorStop() {}, toString: () => `${k}` };
        return undefined;
      };
    },
    set(t, k, v) {
      t[k as string] = v;
      sets.push(`${String(k)}=${typeof v === 'number' ? Number(v.toFixed(3)) : String(v)}`);
      return true;
    },
  }) as unknown as CanvasRenderingContext2D & Painted;
}

export interface FakeCanvas {
  width: number;
  height: number;
  ctx2d: ReturnType<typeof recordingCtx>;
  getContext(kind: string): unknown;
  addEventListener(type: string, fn: (e: Event) => void): void;
  removeEventListener(type: string, fn: (e: Event) => void): void;
  /** Fires a listened event, as the browser would. */
  fire(type: string): Event;
}

/** Canvases for tests: `webgl2` false makes a canvas that gives no WebGL2 context. */
export function fakeCanvases(webgl2 = true): { make: CanvasMaker; made: FakeCanvas[] } {
  const made: FakeCanvas[] = [];
  const make = (w: number, h: number): HTMLCanvasElement => {
    const listeners = new Map<string, ((e: Event) => void)[]>();
    const c: FakeCanvas = {
      width: w,
      height: h,
      ctx2d: recordingCtx(),
      getContext(kind) {
        if (kind === '2d') return c.ctx2d;
        return kind === 'webgl2' && webgl2 ? { fake: 'webgl2' } : null;
      },
      addEventListener(type, fn) {
        listeners.set(type, [...(listeners.get(type) ?? []), fn]);
      },
      removeEventListener(type, fn) {
        listeners.set(type, (listeners.get(type) ?? []).filter((f) => f !== fn));
      },
      fire(type) {
        let prevented = false;
        const e = { type, preventDefault: () => (prevented = true), get defaultPrevented() { return prevented; } } as unknown as Event;
        for (const fn of listeners.get(type) ?? []) fn(e);
        return e;
      },
    };
    made.push(c);
    return c as unknown as HTMLCanvasElement;
  };
  return { make, made };
}

/** A renderer that records what it was asked: sizes and frames. */
export class FakeRenderer {
  static made: FakeRenderer[] = [];
  info = { render: { calls: 0, triangles: 0 }, memory: { geometries: 0, textures: 0 } };
  shadowMap = { enabled: true };
  outputColorSpace = '';
  toneMapping = 0;
  toneMappingExposure = 1;
  sizes: [number, number][] = [];
  frames = 0;
  constructor(readonly params: Record<string, unknown>) {
    FakeRenderer.made.push(this);
  }
  setPixelRatio(): void {}
  setClearColor(): void {}
  setSize(w: number, h: number): void {
    this.sizes.push([w, h]);
  }
  render(): void {
    this.frames++;
    this.info.render.calls = 1;
  }
  compiled = 0;
  compileAsync(): Promise<void> {
    this.compiled++;
    return Promise.resolve();
  }
}

/** A prefilter that makes plain textures and counts its runs. */
export class FakePMREM {
  static runs = 0;
  fromScene(): { texture: Real.CanvasTexture; dispose(): void } {
    FakePMREM.runs++;
    return { texture: new Real.CanvasTexture({} as HTMLCanvasElement), dispose() {} };
  }
  dispose(): void {}
}

/** The library as the page would import it, drawing nothing. */
export function nodeLib(): Lib {
  return { ...Real, WebGLRenderer: FakeRenderer, PMREMGenerator: FakePMREM } as unknown as Lib;
}

export { Real };
