// The nature sound's noise: a soft brown noise, made once per start. Pure.

/** `length` samples: each a leaky sum of uniform steps in −1..1, scaled up to a usable level. */
export function brownNoise(length: number, random: () => number = Math.random): Float32Array {
  const out = new Float32Array(Math.max(0, Math.floor(length)));
  let last = 0;
  for (let i = 0; i < out.length; i++) {
    const w = random() * 2 - 1;
    last = (last + 0.04 * w) / 1.04;
    out[i] = 6 * last;
  }
  return out;
}

/** A small seeded generator (mulberry32), so tests hear the same noise every run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
