// What the character editor of Settings offers and how its live picture moves: the colour
// rows by gender and outfit, their label keys, and the pose, face and view of one preview
// frame at a time t. Pure.
import type { FigureMood, FigurePose, Limb } from '../../iman/figure/types.ts';
import type { ColourGroup, Gender } from '../../iman/avatar/choices.ts';
import type { View } from '../../iman/avatar/renderer.ts';

/** The colour groups that can be seen on the child, by gender and outfit, in the order shown. */
export const AV_ROWS: Readonly<Record<Gender, Readonly<Record<string, readonly ColourGroup[]>>>> = Object.freeze({
  boy: Object.freeze({
    shemagh: Object.freeze(['skin', 'eyes', 'hair', 'thobe', 'shemagh'] as ColourGroup[]),
    kufi: Object.freeze(['skin', 'eyes', 'hair', 'thobe'] as ColourGroup[]),
  }),
  girl: Object.freeze({
    // The niqab leaves only the eyes.
    niqab: Object.freeze(['veil', 'eyes', 'skin'] as ColourGroup[]),
    hijab: Object.freeze(['scarf', 'skin', 'eyes', 'hair'] as ColourGroup[]),
  }),
});

/** The colour rows of the chosen gender and outfit; none for an outfit the table does not know. */
export function rowsFor(gender: Gender, outfit: string): readonly ColourGroup[] {
  return AV_ROWS[gender]?.[outfit] ?? [];
}

/** Each colour group's label key. */
export const AV_LBL: Readonly<Record<ColourGroup, string>> = Object.freeze({
  skin: 'av_skin',
  eyes: 'av_eyes',
  hair: 'av_hair',
  thobe: 'av_thobe',
  scarf: 'av_scarf',
  shemagh: 'av_shemagh_c',
  veil: 'av_veil',
});

/** The label key of an outfit. */
export const outfitKey = (outfit: string): string => 'av_' + outfit;

/** The child's space the picture shows: height 1.13 from just under the feet, as wide as the picture's shape asks. */
export const PREVIEW_Y0 = -0.03;
export const PREVIEW_Y1 = 1.1;

export function previewView(w: number, h: number): View {
  const half = ((PREVIEW_Y1 - PREVIEW_Y0) * (w / h)) / 2;
  return { x0: -half, x1: half, y0: PREVIEW_Y0, y1: PREVIEW_Y1 };
}

const ARM: Limb = [0.14, 0.04, 0.1, 0.12];
const LEG: Limb = [0.045, 0, 0.03, 0];

/** The child turns gently from side to side, arms a little out. */
export function previewPose(t: number): FigurePose {
  return {
    yaw: 0.42 * Math.sin(0.55 * t),
    tilt: 0.03 * Math.sin(0.8 * t),
    dx: 0,
    pitch: 0,
    crouch: 0,
    jump: 0,
    slump: 0,
    aR: [...ARM],
    aL: [...ARM],
    lR: [...LEG],
    lL: [...LEG],
  };
}

/** A blink of 0.18 s every 3.7 s: 1 at its middle, 0 outside it. */
export function previewBlink(t: number): number {
  const phase = (((t + 1.1) % 3.7) + 3.7) % 3.7;
  return Math.max(0, 1 - Math.abs(phase - 0.09) / 0.09);
}

/** A glad face whose eyes look against the turn. */
export function previewMood(t: number): Pick<FigureMood, 'joy' | 'blink' | 'lx' | 'ly'> {
  return { joy: 0.55, blink: previewBlink(t), lx: -0.35 * Math.sin(0.55 * t), ly: 0 };
}
