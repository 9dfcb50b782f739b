// Name the picture's rules, apart from its drawing: the rounds and each round's names.
export const PICTURE_ROUNDS = 8;
export const PICTURE_OPTIONS = 4;

/** Eight pictures taken at random from the table (fewer when it has fewer). */
export function pictureRounds(count: number, shuffle: <T>(list: readonly T[]) => T[]): number[] {
  return shuffle(Array.from({ length: count }, (_, i) => i)).slice(0, PICTURE_ROUNDS);
}

/** The round's names: its own and three others taken at random from the rest, shuffled. */
export function pictureOptions(answer: number, count: number, shuffle: <T>(list: readonly T[]) => T[]): number[] {
  const rest = Array.from({ length: count }, (_, i) => i).filter((i) => i !== answer);
  return shuffle([answer, ...shuffle(rest).slice(0, PICTURE_OPTIONS - 1)]);
}
