// The floor line of the figures, in figure units (y down from the top of the head, 1 the
// figure's height). The behaviour, the chamber and the backdrop stand things on it.
export const FLOOR = 0.972;
