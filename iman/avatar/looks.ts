// What each outfit dresses below the head: the robe's colour source and painted pattern, its
// cloth, the sleeves and cuffs, the tassel and the shoes. Pure.
import { COLORS, type AvatarConfig } from './choices.ts';

/** The pattern painted on a robe's fabric. */
export type RobePattern = 'embroidered' | 'plain' | 'lace' | 'trim';

export interface SleeveOptions {
  /** Radius at the shoulder, at the middle of the arm and at the end. */
  r0: number;
  r1: number;
  r2: number;
  /** Full over the lower arm, gathered at the wrist. */
  puff: boolean;
  /** The cuff's colour; none: no cuff. */
  cuff: string | null;
}

export interface Look {
  girl: boolean;
  pattern: RobePattern;
  /** The robe's (and sleeves') base colour for the choices. */
  robeColour(c: AvatarConfig): string;
  /** The robe material's cloth settings. */
  cloth: { roughness: number; sheen: number; sheenRoughness: number; sheenColor: string };
  sleeve: SleeveOptions;
  tassel: boolean;
  shoe: string;
}

export const SILVER = '#9ea7ad';
export const GOLD = '#c9a45a';
/** The girl's white dress takes no colour choice. */
export const DRESS_WHITE = '#fbfaf7';

const thobe = (c: AvatarConfig): string => COLORS.thobe[c.thobe];
const BOY_CLOTH = Object.freeze({ roughness: 0.88, sheen: 0.5, sheenRoughness: 0.6, sheenColor: '#ffffff' });
const BOY_SLEEVE = { r0: 0.046, r1: 0.043, r2: 0.04, puff: false };
const GIRL_SLEEVE = { r0: 0.05, r1: 0.05, r2: 0.047, puff: true };

export const LOOKS: Readonly<Record<'kufi' | 'shemagh' | 'hijab' | 'niqab', Readonly<Look>>> = Object.freeze({
  kufi: Object.freeze({ girl: false, pattern: 'embroidered', robeColour: thobe, cloth: BOY_CLOTH, sleeve: { ...BOY_SLEEVE, cuff: SILVER }, tassel: false, shoe: '#6a4630' }),
  shemagh: Object.freeze({ girl: false, pattern: 'plain', robeColour: thobe, cloth: BOY_CLOTH, sleeve: { ...BOY_SLEEVE, cuff: null }, tassel: true, shoe: '#1c1c20' }),
  hijab: Object.freeze({
    girl: true,
    pattern: 'lace',
    robeColour: () => DRESS_WHITE,
    cloth: { roughness: 0.85, sheen: 0.5, sheenRoughness: 0.5, sheenColor: '#ffffff' },
    sleeve: { ...GIRL_SLEEVE, cuff: '#d8d8d0' },
    tassel: false,
    shoe: '#e8c9c9',
  }),
  niqab: Object.freeze({
    girl: true,
    pattern: 'trim',
    // The abaya is of one colour with the khimar and niqab.
    robeColour: (c: AvatarConfig) => COLORS.veil[c.veil],
    cloth: { roughness: 0.6, sheen: 0.8, sheenRoughness: 0.5, sheenColor: '#6a6a7a' },
    sleeve: { ...GIRL_SLEEVE, cuff: GOLD },
    tassel: false,
    shoe: '#2a2a30',
  }),
} satisfies Record<string, Look>);

/** The look of cleaned choices: a girl in anything but the hijab wears the abaya, a boy in anything but the shemagh the embroidered thobe. */
export function lookOf(c: Pick<AvatarConfig, 'gender' | 'outfit'>): Readonly<Look> {
  if (c.gender === 'girl') return c.outfit === 'hijab' ? LOOKS.hijab : LOOKS.niqab;
  return c.outfit === 'shemagh' ? LOOKS.shemagh : LOOKS.kufi;
}
