// The 3D library as the character's code sees it: the module the page imports at run time,
// typed from the file the build bundles into it. Types only: no code of the library here.
import type * as Three from 'three';
import type * as Bundled from './three-lib.ts';

/** The module's exports: what three-lib.ts hands on. */
export type Lib = typeof Bundled;
/** The library's types, by their names. */
export type { Three };

/** Where the page's one ES module of the library is served. */
export const LIB_PATH = '/static/three.module.js';

/** A 2D canvas of the given size; the page makes elements, Node tests pass fakes. */
export type CanvasMaker = (w: number, h: number) => HTMLCanvasElement;

/** A point as the shape makers take and give it. */
export interface XYZ {
  x: number;
  y: number;
  z: number;
}
