// What the seerah player's stage shows for each chapter: the kind of sky and its flags, the
// scene's three emoji, and the keywords that bring an emoji forward for a sentence. The stage
// shows landscape and symbols only, never a human figure.

export type SkyKind = 'dawn' | 'day' | 'dusk' | 'night';
export type SkyFlag = 'glow' | 'rain' | 'shoot' | 'green' | 'red' | 'rays' | 'purple';

export interface SkyRow {
  kind: SkyKind;
  flags: readonly SkyFlag[];
  icons: readonly string[];
}

/** One row per chapter, in chapter order. */
export const SKY: readonly SkyRow[] = [
  { kind: 'dawn', flags: [], icons: ['🌅', '🕋', '🐪'] },
  { kind: 'day', flags: [], icons: ['🏜️', '🧳', '✨'] },
  { kind: 'night', flags: ['glow'], icons: ['⛰️', '📜', '🌙'] },
  { kind: 'dusk', flags: [], icons: ['📢', '🌬️', '🕯️'] },
  { kind: 'night', flags: ['rain'], icons: ['🌿', '🌧️', '🤲'] },
  { kind: 'night', flags: ['shoot'], icons: ['🌌', '🕌', '✨'] },
  { kind: 'night', flags: [], icons: ['🐪', '⛰️', '🌙'] },
  { kind: 'day', flags: ['green'], icons: ['🕌', '🌴', '🤝'] },
  { kind: 'dusk', flags: ['red'], icons: ['💧', '🌧️', '🏜️'] },
  { kind: 'day', flags: [], icons: ['🕳️', '📜', '🤝'] },
  { kind: 'day', flags: ['rays'], icons: ['🕋', '✨', '🌤️'] },
  { kind: 'dusk', flags: ['purple'], icons: ['⛰️', '🕋', '🌇'] },
  { kind: 'night', flags: [], icons: ['📖', '🌙', '✨'] },
];

/** A chapter's row; an index outside the table uses the first row. */
export function skyOf(index: number): SkyRow {
  return SKY[index] ?? SKY[0];
}

/** Words of a sentence that bring an emoji to the front, in table order. */
export const KW: ReadonlyArray<{ words: readonly string[]; emoji: string }> = [
  { words: ['মক্কা', 'কাবা', 'হারাম', 'হজ্জ'], emoji: '🕋' },
  { words: ['মদিনা', 'মদীনা', 'মসজিদ'], emoji: '🕌' },
  { words: ['হেরা', 'গুহা', 'সাওর', 'আরাফা', 'পাহাড়'], emoji: '⛰️' },
  { words: ['ওহী', 'কুরআন', 'সূরা', 'আয়াত', 'চুক্তি'], emoji: '📜' },
  { words: ['রমজান', 'চাঁদ', 'রাত'], emoji: '🌙' },
  { words: ['উট', 'হিজরত', 'সফর', 'সিরিয়া'], emoji: '🐪' },
  { words: ['ব্যবসা', 'বাণিজ্য'], emoji: '🧳' },
  { words: ['বদর', 'বৃষ্টি'], emoji: '🌧️' },
  { words: ['খন্দক', 'পরিখা'], emoji: '🕳️' },
  { words: ['ইসরা', 'মিরাজ', 'আসমান', 'ঊর্ধ্ব'], emoji: '🌌' },
  { words: ['দাওয়াত', 'ঘোষণা', 'ভাষণ'], emoji: '📢' },
  { words: ['ক্ষমা', 'দয়া', 'ভ্রাতৃত্ব'], emoji: '💚' },
  { words: ['দোয়া', 'সিজদা', 'নামাজ', 'ইবাদত'], emoji: '🤲' },
  { words: ['বিজয়'], emoji: '✨' },
];

/** The three emoji of a sentence: the chapter's, each keyword row found moved to the front in turn (so the later row leads). */
export function sceneIcons(index: number, sentence: string): string[] {
  const icons = [...skyOf(index).icons];
  // Bangla letters with a nukta have two spellings; both sides are compared in one.
  const text = String(sentence ?? '').normalize('NFC');
  for (const row of KW) {
    if (!row.words.some((w) => text.includes(w.normalize('NFC')))) continue;
    const at = icons.indexOf(row.emoji);
    if (at >= 0) icons.splice(at, 1);
    icons.unshift(row.emoji);
  }
  return icons.slice(0, 3);
}

/** Sky gradients from top to bottom. */
export const PALS: Readonly<Record<SkyKind, readonly [string, string, string]>> = {
  dawn: ['#1c2b5a', '#8a4f7a', '#f5a35c'],
  day: ['#2a7fd1', '#7fc4f0', '#e8f6ff'],
  dusk: ['#241747', '#a24a6e', '#f59e5b'],
  night: ['#040816', '#0a1636', '#16305f'],
};

/** Flags that replace the palette, in order of precedence. */
const FLAG_PALS: ReadonlyArray<[SkyFlag, readonly [string, string, string]]> = [
  ['red', ['#2a1030', '#8a2f3b', '#f08a4b']],
  ['purple', ['#1e1342', '#6b3a82', '#f0a06a']],
  ['green', ['#2a8fd0', '#8ad0e8', '#dff7e6']],
];

export function paletteOf(row: SkyRow): readonly [string, string, string] {
  for (const [flag, pal] of FLAG_PALS) if (row.flags.includes(flag)) return pal;
  return PALS[row.kind] ?? PALS.night;
}

/** Dune tones back to front. */
export const DUNES: Readonly<Record<SkyKind, readonly [string, string, string]>> = {
  day: ['#d9b46a', '#c79a52', '#b0823f'],
  dusk: ['#4a2a3f', '#33202f', '#221622'],
  dawn: ['#3a3558', '#2a2745', '#1d1c34'],
  night: ['#12203d', '#0d1830', '#08101f'],
};

export function dunesOf(row: SkyRow): readonly [string, string, string] {
  return DUNES[row.kind] ?? DUNES.night;
}
