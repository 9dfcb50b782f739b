// The 3D character's look: the colour and outfit tables and the cleaning of stored or
// asked-for choices. Every field holds a key of its table, never a colour. Pure.

export type Gender = 'boy' | 'girl';
export type ColourGroup = 'skin' | 'eyes' | 'hair' | 'thobe' | 'scarf' | 'shemagh' | 'veil';

export interface AvatarConfig {
  gender: Gender;
  outfit: string;
  skin: string;
  eyes: string;
  hair: string;
  thobe: string;
  scarf: string;
  shemagh: string;
  veil: string;
}

/** The seven colour groups, key then sRGB hex, keys in the order every list shows them. */
export const COLORS: Readonly<Record<ColourGroup, Readonly<Record<string, string>>>> = deepFreeze({
  skin: { light: '#f8dccb', fair: '#f2c9ab', wheat: '#e4b08a', tan: '#c98f68', brown: '#9a684a', deep: '#6c4835' },
  eyes: { brown: '#6b3a1c', dark: '#35210f', hazel: '#8b6a30', green: '#4b7b49', blue: '#3f74b0', grey: '#788893' },
  hair: { black: '#1a1411', dark: '#33231a', brown: '#5e3c25', light: '#8d5c37' },
  thobe: { white: '#f7f8f5', cream: '#f1e8d6', sky: '#dbe8f3', grey: '#d6d9db', mint: '#dcefe3' },
  scarf: { sage: '#8fb588', rose: '#e8a7b6', sky: '#8fbbe0', lilac: '#b9a3d8', cream: '#efe3cd', navy: '#33466c', black: '#232328' },
  shemagh: { red: '#b8102a', white: '#f5f5f2' },
  veil: { black: '#1a1a1f', navy: '#1e2945', maroon: '#4a1b27', brown: '#3d2b22', green: '#1d3a31', grey: '#4b4e54' },
});

/** The outfits each gender may wear; the first is the gender's default. */
export const OUTFITS: Readonly<Record<Gender, readonly string[]>> = deepFreeze({
  boy: ['kufi', 'shemagh'],
  girl: ['niqab', 'hijab'],
});

export const GROUPS = Object.freeze(Object.keys(COLORS) as ColourGroup[]);

/** Each colour group's keys in table order. */
export const LISTS: Readonly<Record<ColourGroup, readonly string[]>> = deepFreeze(
  Object.fromEntries(GROUPS.map((g) => [g, Object.keys(COLORS[g])])) as Record<ColourGroup, string[]>,
);

export const DEFAULTS: Readonly<AvatarConfig> = Object.freeze({
  gender: 'boy',
  outfit: 'kufi',
  skin: 'wheat',
  eyes: 'brown',
  hair: 'black',
  thobe: 'white',
  scarf: 'sage',
  shemagh: 'red',
  veil: 'black',
});

function deepFreeze<T>(o: T): T {
  if (o && typeof o === 'object') {
    for (const v of Object.values(o)) deepFreeze(v);
    Object.freeze(o);
  }
  return o;
}

const isGender = (v: unknown): v is Gender => v === 'boy' || v === 'girl';

/**
 * Cleans each field on its own: a value that fails its test gives that field's default
 * (never the value held before), and an outfit the gender cannot wear its first outfit.
 */
export function sanitize(input: unknown): AvatarConfig {
  const out: AvatarConfig = { ...DEFAULTS };
  if (!input || typeof input !== 'object' || Array.isArray(input)) return out;
  const o = input as Record<string, unknown>;
  if (isGender(o.gender)) out.gender = o.gender;
  for (const g of GROUPS) {
    const v = o[g];
    if (typeof v === 'string' && Object.prototype.hasOwnProperty.call(COLORS[g], v)) out[g] = v;
  }
  const outfits = OUTFITS[out.gender];
  out.outfit = typeof o.outfit === 'string' && outfits.includes(o.outfit) ? o.outfit : outfits[0];
  return out;
}

/**
 * The current choices overlaid by `partial`, cleaned. A change of gender that names no
 * outfit dresses the new gender in its first outfit.
 */
export function mergeChoices(current: AvatarConfig, partial: unknown): AvatarConfig {
  const o = partial && typeof partial === 'object' && !Array.isArray(partial) ? (partial as Record<string, unknown>) : {};
  const merged: Record<string, unknown> = { ...current, ...o };
  if (isGender(o.gender) && o.gender !== current.gender && o.outfit === undefined) merged.outfit = OUTFITS[o.gender][0];
  return sanitize(merged);
}

/** The stored text of the choices read back: missing or unreadable text gives the defaults. */
export function parseStored(text: string | null | undefined): AvatarConfig {
  if (!text) return sanitize(null);
  try {
    return sanitize(JSON.parse(text));
  } catch {
    return sanitize(null);
  }
}
