// The chamber's glow sprites: one 64 × 64 radial gradient per colour (#rrggbb), made on
// first use and kept, stamped scaled. Stamping leaves the context's global alpha at the
// stamp's alpha; the passes rely on that and say where they set it back.
import { rgb } from './tables.ts';

export type Sprite = HTMLCanvasElement;
const PX = 64;

export function glowCache(make: () => Sprite | null = () => (typeof document !== 'undefined' ? document.createElement('canvas') : null)): (hex: string) => Sprite | null {
  const made = new Map<string, Sprite | null>();
  return (hex) => {
    let s = made.get(hex);
    if (s !== undefined) return s;
    s = make();
    const g = s?.getContext('2d');
    if (s && g) {
      s.width = PX;
      s.height = PX;
      const grad = g.createRadialGradient(PX / 2, PX / 2, 0, PX / 2, PX / 2, PX / 2);
      grad.addColorStop(0, rgb(hex, 1));
      grad.addColorStop(0.3, rgb(hex, 0.55));
      grad.addColorStop(1, rgb(hex, 0));
      g.fillStyle = grad;
      g.fillRect(0, 0, PX, PX);
    } else s = null;
    made.set(hex, s);
    return s;
  };
}

/** Stamps a glow of half-size r at (x, y) at alpha a, in the blending mode in force; the alpha stays set. */
export function blitWith(g: CanvasRenderingContext2D, sprite: Sprite | null, x: number, y: number, r: number, a: number): void {
  g.globalAlpha = a > 1 ? 1 : a > 0 ? a : 0;
  if (sprite && r > 0) g.drawImage(sprite, x - r, y - r, 2 * r, 2 * r);
}

/** A painted layer of the frame's pixel size and the part of it that holds anything, in device pixels. */
export interface Layer {
  canvas: HTMLCanvasElement;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Copies the layer's box into the frame, onto the same pixels, in the blending mode given and at alpha a. */
export function stampLayer(g: CanvasRenderingContext2D, layer: Layer, mode: GlobalCompositeOperation, a = 1): void {
  if (!(layer.w > 0 && layer.h > 0)) return;
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.globalCompositeOperation = mode;
  g.globalAlpha = a;
  g.drawImage(layer.canvas, layer.x, layer.y, layer.w, layer.h, layer.x, layer.y, layer.w, layer.h);
  g.restore();
}
