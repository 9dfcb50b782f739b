// Small seeded 32-bit linear congruential generators: state <- state * mul + inc (mod 2^32),
// each draw state / 2^32 in [0, 1). The products run through Math.imul because a
// multiplier like 1103515245 times a 32-bit state overflows what a double holds exactly.

export interface Lcg {
  /** The next draw in [0, 1). */
  next(): number;
  /** The current 32-bit state. */
  state(): number;
}

export function lcg(seed: number, mul: number, inc: number): Lcg {
  let s = seed >>> 0;
  return {
    next() {
      s = (Math.imul(s, mul) + inc) >>> 0;
      return s / 4294967296;
    },
    state: () => s,
  };
}

/** The person of light's choices of acts. */
export function behaviourLcg(): Lcg {
  return lcg(0x2f6e2b1, 1664525, 1013904223);
}

/** The person of light's blinks: apart from its choices, so blinking never shifts them. */
export function blinkLcg(): Lcg {
  return lcg(0x51f15e, 1103515245, 12345);
}
