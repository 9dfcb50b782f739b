// The profile without the page: reading the stored record, the name's cut, and what the
// header shows for a name and a picture. Pure.

/** The eight picture choices, in order; a ninth button, "Aa", stands for none. */
export const AVATARS: readonly string[] = ['🌙', '🕌', '📿', '⭐', '🕋', '🌿', '🤲', '☪️'];
export const NO_PICTURE = 'Aa';
/** The picture shown when there is neither a picture nor a name. */
export const DEFAULT_PICTURE = '🌙';
/** The longest name kept, in UTF-16 units. */
export const NAME_MAX = 24;

export interface Profile {
  name: string;
  avatar: string;
}

/** Cut to at most `max` UTF-16 units, never inside a character made of two units. */
export function cutName(text: string, max = NAME_MAX): string {
  if (text.length <= max) return text;
  let out = '';
  for (const ch of text) {
    if (out.length + ch.length > max) break;
    out += ch;
  }
  return out;
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** The stored profile; anything but a JSON object counts as an empty one. */
export function readProfile(raw: string | null | undefined): Profile {
  let v: unknown = null;
  try {
    v = raw ? JSON.parse(raw) : null;
  } catch {
    v = null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return { name: '', avatar: '' };
  const o = v as { name?: unknown; avatar?: unknown };
  return { name: cutName(asText(o.name)), avatar: asText(o.avatar) };
}

/** The name the header shows; `friend` is the text for none. */
export function shownName(p: Profile, friend: string): string {
  return p.name.trim() ? p.name : friend;
}

/** The picture shown: the picture, else the name's first character in upper case, else the moon. */
export function shownPicture(p: Profile): string {
  if (p.avatar) return p.avatar;
  const first = [...p.name.trim()][0];
  return first ? first.toUpperCase() : DEFAULT_PICTURE;
}

/** What a save stores: the trimmed, cut name and the chosen picture ("Aa" or none is empty). */
export function profileToSave(name: string, picked: string | null): Profile {
  return { name: cutName(name.trim()), avatar: picked && picked !== NO_PICTURE ? picked : '' };
}
