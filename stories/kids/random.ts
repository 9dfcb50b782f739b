// Choices and shuffles over a random source in 0..1, so a seeded source repeats every deal.

export type Rnd = () => number;

/** The element at the floor of random × length. */
export function pick<T>(rnd: Rnd, list: readonly T[]): T {
  return list[Math.floor(rnd() * list.length)];
}

/** A shuffled copy: from the last position down to the second, each swapped with one at or before it. */
export function shuffle<T>(rnd: Rnd, list: readonly T[]): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i >= 1; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
