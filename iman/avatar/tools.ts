// The makers a build uses, bound to the library and a canvas maker. While a build runs a
// resource list is open and every geometry, material and texture made here joins it, so
// the character can be freed whole; outside a build nothing is recorded.
import { paintFabric } from './paint.ts';
import type { CanvasMaker, Lib, Three } from './lib.ts';

export interface Freeable {
  dispose(): void;
}

export interface FabricOptions {
  w?: number;
  h?: number;
  /** The garment's own pattern, painted over the cloth. */
  draw?: (ctx: CanvasRenderingContext2D, w: number, h: number) => void;
}

export interface Tools {
  lib: Lib;
  /** Opens a new resource list; the build that called it owns it. */
  open(): Freeable[];
  close(): void;
  own<T extends Freeable>(o: T): T;
  mesh(geo: Three.BufferGeometry, mat: Three.Material, parent?: Three.Object3D | null): Three.Mesh;
  std(params: Three.MeshStandardMaterialParameters): Three.MeshStandardMaterial;
  phys(params: Three.MeshPhysicalMaterialParameters): Three.MeshPhysicalMaterial;
  basic(params: Three.MeshBasicMaterialParameters): Three.MeshBasicMaterial;
  canvasTex(w: number, h: number, draw: (ctx: CanvasRenderingContext2D, w: number, h: number) => void, srgb?: boolean): Three.CanvasTexture;
  fabricTex(colour: string, opts?: FabricOptions): Three.CanvasTexture;
  /** A colour from sRGB hex, in the renderer's linear working space. */
  col(hex: string): Three.Color;
}

export function createTools(lib: Lib, makeCanvas: CanvasMaker): Tools {
  let bag: Freeable[] | null = null;
  const own = <T extends Freeable>(o: T): T => {
    bag?.push(o);
    return o;
  };
  const canvasTex: Tools['canvasTex'] = (w, h, draw, srgb = true) => {
    const canvas = makeCanvas(w, h);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas for a texture');
    draw(ctx, w, h);
    const tex = own(new lib.CanvasTexture(canvas));
    if (srgb) tex.colorSpace = lib.SRGBColorSpace;
    tex.anisotropy = 4;
    tex.needsUpdate = true;
    return tex;
  };
  return {
    lib,
    open() {
      bag = [];
      return bag;
    },
    close() {
      bag = null;
    },
    own,
    mesh(geo, mat, parent) {
      own(geo);
      const m = new lib.Mesh(geo, mat);
      parent?.add(m);
      return m;
    },
    std: (params) => own(new lib.MeshStandardMaterial(params)),
    phys: (params) => own(new lib.MeshPhysicalMaterial(params)),
    basic: (params) => own(new lib.MeshBasicMaterial(params)),
    canvasTex,
    fabricTex(colour, opts = {}) {
      const w = opts.w ?? 1024;
      const h = opts.h ?? 1024;
      return canvasTex(w, h, (ctx) => {
        paintFabric(ctx, w, h, colour);
        opts.draw?.(ctx, w, h);
      });
    },
    col: (hex) => new lib.Color(hex),
  };
}
