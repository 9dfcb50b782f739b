// What every canvas layer draws its lights with: a colour in hsla form, the published
// Mulberry32 seeded generator for pictures that must come out the same from a seed, and
// glow sprites (one 64 × 64 radial gradient per hue and lightness, stamped scaled). No
// module state: each layer makes its own sprite cache with glowSprites and keeps it.

/** Hue in degrees (rounded, taken mod 360), saturation and lightness in percent, alpha clamped to 0..1 with three decimals. */
export function hsl(hue: number, sat: number, light: number, alpha = 1): string {
  const h = ((Math.round(hue) % 360) + 360) % 360;
  const a = Math.min(1, Math.max(0, alpha));
  return `hsla(${h}, ${sat}%, ${light}%, ${a.toFixed(3)})`;
}

/** Mulberry32: a 32-bit state stepped by 0x6D2B79F5; numbers in 0..1. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    return mulberryOut(state);
  };
}

/** The first number of a fresh Mulberry32 with this seed, without making the generator. */
export function mulberry32First(seed: number): number {
  return mulberryOut(((seed >>> 0) + 0x6d2b79f5) >>> 0);
}

function mulberryOut(state: number): number {
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

export type Sprite = HTMLCanvasElement | OffscreenCanvas;
export type SpriteOf = (hue: number, light: number) => Sprite | null;

/** Sprites are made for hues to the nearest multiple of this, so a cache stays small. */
export const SPRITE_HUE_STEP = 8;
export const SPRITE_PX = 64;

/** The hue a sprite is made for: to the nearest multiple of 8 degrees, mod 360. */
export function spriteHue(hue: number): number {
  return ((Math.round(hue / SPRITE_HUE_STEP) * SPRITE_HUE_STEP) % 360 + 360) % 360;
}

/**
 * A cache of glow sprites at one saturation, made on first use and kept as long as the
 * caller keeps the function: alpha 1 at the centre, 0.55 at 0.28 of the radius, 0 at the rim.
 */
export function glowSprites(sat: number, make: () => Sprite | null = newCanvas): SpriteOf {
  const made = new Map<number, Sprite | null>();
  // Glows come in runs of one colour: the last one asked for is answered at once.
  let lastHue = NaN;
  let lastLight = NaN;
  let last: Sprite | null = null;
  return (hue, light) => {
    if (hue === lastHue && light === lastLight) return last;
    const h = spriteHue(hue);
    const key = h * 1000 + light;
    let known = made.get(key);
    if (known === undefined) {
      known = paintSprite(h, light);
      made.set(key, known);
    }
    lastHue = hue;
    lastLight = light;
    last = known;
    return known;
  };

  function paintSprite(h: number, light: number): Sprite | null {
    const c = make();
    const g = c ? (c.getContext('2d') as CanvasRenderingContext2D | null) : null;
    if (!c || !g) return null;
    c.width = SPRITE_PX;
    c.height = SPRITE_PX;
    const mid = SPRITE_PX / 2;
    const grad = g.createRadialGradient(mid, mid, 0, mid, mid, mid);
    grad.addColorStop(0, hsl(h, sat, light, 1));
    grad.addColorStop(0.28, hsl(h, sat, light, 0.55));
    grad.addColorStop(1, hsl(h, sat, light, 0));
    g.fillStyle = grad;
    g.fillRect(0, 0, SPRITE_PX, SPRITE_PX);
    return c;
  }
}

// A canvas element kept out of the page: stamping one is about twice as quick as stamping
// an OffscreenCanvas where the canvas is drawn without a GPU, as on low-end phones.
function newCanvas(): Sprite | null {
  if (typeof document !== 'undefined') return document.createElement('canvas');
  return typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(SPRITE_PX, SPRITE_PX) : null;
}
