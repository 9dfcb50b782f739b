// The order of the home screen's sections and which of them are hidden: the sections, the
// reading of a stored arrangement and the moves. Pure: no page, no storage.
import type { Lang } from '../../shell/lib/lang.ts';

export type SectionId = 'prayer' | 'duo' | 'games' | 'iman' | 'tasbih' | 'qibla' | 'duas';

export interface Section {
  id: SectionId;
  /** The id of the home element the section moves. */
  el: string;
  /** A locked section can be moved but never hidden. */
  locked: boolean;
  label: Record<Lang, string>;
}

/** The sections, in the default order. */
export const SECTIONS: readonly Section[] = [
  {
    id: 'prayer', el: 'homePrayer', locked: true,
    label: { en: '🕌 Prayer times (azan)', bn: '🕌 নামাজের সময় (আজান)', ar: '🕌 مواقيت الصلاة (الأذان)' },
  },
  {
    id: 'duo', el: 'hmDuo', locked: false,
    label: { en: '🌙 Kids’ corner & 🏆 today’s winners', bn: '🌙 বাচ্চাদের কোণ ও 🏆 আজকের বিজয়ী', ar: '🌙 ركن الأطفال و 🏆 فائزو اليوم' },
  },
  {
    id: 'games', el: 'hmGames', locked: false,
    label: { en: '🎮 Game House (all games)', bn: '🎮 খেলাঘর (সব গেম)', ar: '🎮 بيت الألعاب (كل الألعاب)' },
  },
  { id: 'iman', el: 'hmIman', locked: false, label: { en: '🧍 Iman meter', bn: '🧍 ঈমান মিটার', ar: '🧍 مقياس الإيمان' } },
  { id: 'tasbih', el: 'hmTasbih', locked: false, label: { en: '📿 Tasbih', bn: '📿 তসবিহ', ar: '📿 التسبيح' } },
  { id: 'qibla', el: 'hmQibla', locked: false, label: { en: '🧭 Qibla', bn: '🧭 কিবলা', ar: '🧭 القبلة' } },
  { id: 'duas', el: 'hmDuasWrap', locked: false, label: { en: '🤲 Duas of the day', bn: '🤲 আজকের দোয়া', ar: '🤲 أدعية اليوم' } },
];

export interface Arrangement {
  /** Every section id once, in the shown order. */
  order: SectionId[];
  /** The hidden sections; never a locked one. */
  hidden: SectionId[];
}

const IDS = SECTIONS.map((s) => s.id);

export function isSectionId(value: unknown): value is SectionId {
  return typeof value === 'string' && (IDS as string[]).includes(value);
}

export function isLocked(id: SectionId): boolean {
  return SECTIONS.some((s) => s.id === id && s.locked);
}

export function defaultArrangement(): Arrangement {
  return { order: [...IDS], hidden: [] };
}

/** The known ids of a stored list, the first of each repeat kept; nothing when it is no list. */
function knownIds(value: unknown, keep: (id: SectionId) => boolean): SectionId[] {
  if (!Array.isArray(value)) return [];
  const out: SectionId[] = [];
  for (const v of value) if (isSectionId(v) && keep(v) && !out.includes(v)) out.push(v);
  return out;
}

/**
 * The arrangement a stored text holds. A missing or unreadable text, and fields that are
 * not lists, count as nothing stored. Sections the stored order lacks are added in the
 * default order: games right after duo when duo is there (the two once shared one card),
 * every other one at the end.
 */
export function readArrangement(raw: string | null | undefined): Arrangement {
  let stored: unknown = null;
  if (raw) {
    try {
      stored = JSON.parse(raw);
    } catch {
      stored = null;
    }
  }
  const fields = stored && typeof stored === 'object' ? (stored as { order?: unknown; hidden?: unknown }) : {};
  const order = knownIds(fields.order, () => true);
  for (const id of IDS) {
    if (order.includes(id)) continue;
    const afterDuo = id === 'games' ? order.indexOf('duo') : -1;
    if (afterDuo >= 0) order.splice(afterDuo + 1, 0, id);
    else order.push(id);
  }
  const hidden = knownIds(fields.hidden, (id) => !isLocked(id));
  return { order, hidden };
}

/** The arrangement with the section moved by delta places; nothing when it cannot move. */
export function moved(a: Arrangement, id: SectionId, delta: number): Arrangement | null {
  const from = a.order.indexOf(id);
  const to = from + delta;
  if (from < 0 || to < 0 || to >= a.order.length) return null;
  const order = [...a.order];
  order.splice(from, 1);
  order.splice(to, 0, id);
  return { order, hidden: [...a.hidden] };
}

/** The arrangement with the section's hidden state turned over; nothing for a locked one. */
export function toggled(a: Arrangement, id: SectionId): Arrangement | null {
  if (!isSectionId(id) || isLocked(id)) return null;
  const hidden = a.hidden.includes(id) ? a.hidden.filter((h) => h !== id) : [...a.hidden, id];
  return { order: [...a.order], hidden };
}
