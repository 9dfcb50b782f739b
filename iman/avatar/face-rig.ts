// The 3D child's face rig: lids that blink, squint and droop, irises that look around, brows
// that lift and tilt, and the painted mouth's shape, all from the mood of the frame.
import type { FigureMood } from '../figure/types.ts';
import { clamp, mix, sm } from './body.ts';
import type { Character } from './character.ts';
import { drawMouth, type MouthShape } from './mouth.ts';

/** A finite number, else 0. */
export const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const unit01 = (v: unknown): number => clamp(num(v), 0, 1);
const signed1 = (v: unknown): number => clamp(num(v), -1, 1);

/** How far the lower lid's edge tucks under the upper one when the eye is shut. */
const LID_TUCK = 0.04;

/**
 * The front edges of the lids, in radians above the eye's equator: the upper one wide open at
 * 0.62, lower when sad or happy, shut at -0.36; the lower one raised in a happy squint. As a
 * blink completes the lower edge rises to meet the upper one, so a shut eye shows no band.
 */
export function lidEdges(blink: number, joy: number, sad: number): { upper: number; lower: number } {
  const upper = mix(0.62 - 0.22 * sad - 0.08 * joy, -0.36, blink);
  const lower = mix(-0.84, -0.5, 0.85 * joy) + 0.15 * blink;
  return { upper, lower: mix(lower, upper + LID_TUCK, sm(0.6, 1, blink)) };
}

/** The iris texture's offset for a look: the library samples at uv + offset, so it is negated. */
export function irisOffset(lx: number, ly: number): [number, number] {
  // The iris's centre: 0.085 lx toward +x, 0.06 ly down from a rest 0.012 below the middle.
  return [-0.085 * lx, 0.012 + 0.06 * ly];
}

/** The mouth's shape: a girl's rests closed, a happy boy's stands a little open. */
export function mouthShape(m: Partial<FigureMood>, girl: boolean): Required<MouthShape> {
  const joy = unit01(m.joy);
  const sad = unit01(m.sad);
  const rest = girl ? 0 : 0.34 * sm(0.15, 0.4, joy) * (1 - sad);
  return {
    open: Math.max(0.62 * unit01(m.laugh), unit01(m.talk), rest),
    smile: 0.35 + 0.65 * joy - 1.15 * sad,
    round: unit01(m.round),
  };
}

/** Sets the lids, irises, brows and mouth of the character for the mood. */
export function face(ch: Character, mood: Partial<FigureMood> | null): void {
  const m = mood ?? {};
  const joy = unit01(m.joy);
  const sad = unit01(m.sad);
  const up = unit01(m.up);
  const lids = lidEdges(unit01(m.blink), joy, sad);
  const [ox, oy] = irisOffset(signed1(m.lx), signed1(m.ly));
  for (const eye of ch.eyes) {
    // The lids' rest edges stand 0.25 below and above the equator.
    eye.upper.rotation.set(-0.25 - lids.upper, 0, 0);
    eye.lower.rotation.set(0.25 - lids.lower, 0, 0);
    eye.iris.offset.set(ox, oy);
  }
  const lift = 0.05 * joy + 0.06 * up - 0.015 * sad;
  for (const b of ch.brows) {
    b.pivot.position.set(b.rest.x, b.rest.y + lift, b.rest.z);
    b.pivot.rotation.set(0, 0, b.side * (0.05 * joy - 0.32 * sad));
  }
  if (ch.mouth) drawMouth(ch.mouth, mouthShape(m, ch.girl));
}
