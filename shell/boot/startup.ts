// What start-up writes and starts: the label corrections, the brand table and the feature
// start list. The order of the list is fixed: later starts wrap hooks that earlier ones set
// (the home screen wraps the prayer engine's home hook, the Iman meter the record's salah hook).
import type { Startable } from '../../types/services.ts';

type LabelTexts = Record<'bn' | 'en', Record<string, string>>;

/** Written into the Bangla and English tables in every mode; Arabic keeps its own. */
export const LABEL_FIXES: LabelTexts = {
  bn: {
    tab_learn: '🎓 কোরআন শিক্ষা',
    c_learn: 'শুনে শুনে সঠিক উচ্চারণ শিখুন',
    tab_salah: '📅 ৪০ দিন',
    c_salah: '৪০ দিন নামাজ ট্র্যাক করুন',
  },
  en: {
    tab_learn: '🎓 Learn Quran',
    c_learn: 'Learn correct recitation by listening',
    tab_salah: '📅 40 Days',
    c_salah: 'Track your prayers for 40 days',
  },
};

/** The app's display name in the header, Islamic mode only. */
const BRAND: Record<string, string> = { bn: 'Mizrava', en: 'Mizrava', ar: 'Mizrava' };

/** The brand for a language; a language without an entry takes the Bangla one. */
export function brandName(lang: string | undefined): string {
  return (lang && Object.prototype.hasOwnProperty.call(BRAND, lang) ? BRAND[lang] : undefined) ?? BRAND.bn;
}

export interface StartEntry {
  /** The name written to the console and the error log. */
  name: string;
  /** What to run, looked up when the entry's turn comes; nothing when the module is missing. */
  find: () => (() => void) | undefined;
}

const initOf = (mod: Startable | undefined) => (mod ? () => mod.init() : undefined);

export const START_LIST: readonly StartEntry[] = [
  { name: 'prayer', find: () => initOf(window.HBPR) },
  { name: 'tracker', find: () => initOf(window.HBTR) },
  { name: 'iman', find: () => initOf(window.HBIman) },
  { name: 'learn', find: () => initOf(window.HBLearn) },
  { name: 'seerah', find: () => initOf(window.HBSeerah) },
  { name: 'pillars', find: () => initOf(window.HBPillars) },
  { name: 'home', find: () => initOf(window.HBHome) },
  // Draws home as if it had just been entered: prayer card, home cards, compass.
  { name: 'home-hook', find: () => window.HBHooks?.home },
];

/** Runs each entry in its own guard: a missing one is skipped, a failing one reported, the next runs. */
export function runStartList(entries: readonly StartEntry[], onFail: (name: string, err: unknown) => void): void {
  for (const entry of entries) {
    const run = entry.find();
    if (!run) continue;
    try {
      run();
    } catch (err) {
      onFail(entry.name, err);
    }
  }
}
