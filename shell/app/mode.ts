// The build's mode and what it allows: which tabs, which blocks, which texts.
import { dhikrList } from './dhikr.ts';

export type AppMode = 'islamic' | 'security' | 'full';
export type TabName =
  | 'home' | 'prayer' | 'quran' | 'learn' | 'salah' | 'kids' | 'games' | 'dh' | 'arena' | 'give'
  | 'seerah' | 'dua' | 'chat' | 'account' | 'link' | 'email' | 'audit' | 'wifi' | 'settings';

/** Every view, in page order; settings has a view but no tab. */
export const VIEW_NAMES: readonly TabName[] = [
  'home', 'chat', 'account', 'link', 'email', 'audit', 'prayer', 'quran', 'seerah', 'dua',
  'learn', 'salah', 'wifi', 'dh', 'arena', 'games', 'kids', 'give', 'settings',
];

export function readMode(raw: unknown): AppMode {
  return raw === 'security' || raw === 'full' ? raw : 'islamic';
}

/** The tabs each mode allows; "full" has no list and filters nothing. */
export function modeTabs(giveOn: boolean): Partial<Record<AppMode, TabName[]>> {
  return {
    islamic: [
      'home', 'prayer', 'quran', 'learn', 'kids', 'games', 'dh', 'arena',
      ...(giveOn ? (['give'] as TabName[]) : []),
      'salah', 'seerah', 'dua', 'chat', 'settings',
    ],
    security: ['home', 'chat', 'account', 'link', 'email', 'audit', 'wifi'],
  };
}

export function brandAI(mode: AppMode): string {
  return mode === 'islamic' ? 'Mizrava AI' : 'Harbryn AI';
}

type ModeTexts = Record<'bn' | 'en', Record<string, string>>;

/** Texts the mode writes into the Bangla and English tables before the first binding. */
export function modeTexts(mode: AppMode): ModeTexts | null {
  if (mode === 'islamic') {
    return {
      bn: {
        subtitle: 'আপনার ইসলামিক সঙ্গী',
        h_title: 'আপনার ইসলামিক সঙ্গী 🕌',
        h_sub: 'কোরআন · নামাজ · তসবি · দোয়া',
        c_chat: 'ইসলাম নিয়ে যেকোনো প্রশ্ন করুন',
        greeting: 'আসসালামু আলাইকুম! 🤍 আমি আপনার ইসলামিক সহকারী। ইসলাম নিয়ে যেকোনো প্রশ্ন করুন — লিখে বা 🎤 চেপে বলে।',
      },
      en: {
        subtitle: 'Your Islamic Companion',
        h_title: 'Your Islamic Companion 🕌',
        h_sub: 'Quran · Prayer · Tasbih · Dua',
        c_chat: 'Ask anything about Islam',
        greeting: 'Assalamu alaikum! 🤍 I am your Islamic assistant. Ask anything about Islam — type or tap 🎤 and speak.',
      },
    };
  }
  if (mode === 'security') {
    return {
      bn: { subtitle: '🛡️ ডিজিটাল নিরাপত্তা', h_title: 'তোমার ডিজিটাল ঢাল 🛡️' },
      en: { subtitle: '🛡️ Digital Security', h_title: 'Your Digital Shield 🛡️' },
    };
  }
  return null;
}

/**
 * Hides what the mode does not allow: tabs and data-goto controls outside its list,
 * blocks marked for another mode, and the Islamic mode's hero. Nothing shows them again.
 */
export function applyModeFilter(doc: Document, mode: AppMode, allowed: readonly string[] | undefined): void {
  if (allowed) {
    doc.querySelectorAll<HTMLElement>('.tab[data-tab]').forEach((el) => {
      if (!allowed.includes(el.dataset.tab || '')) el.hidden = true;
    });
    doc.querySelectorAll<HTMLElement>('[data-goto]').forEach((el) => {
      if (!allowed.includes(el.dataset.goto || '')) el.hidden = true;
    });
  }
  if (mode !== 'full') {
    doc.querySelectorAll<HTMLElement>('body [data-mode]').forEach((el) => {
      if (el.dataset.mode !== mode) el.hidden = true;
    });
  }
  if (mode === 'islamic') {
    const hero = doc.getElementById('homeHeroSec');
    if (hero) hero.hidden = true;
  }
}

export { dhikrList };
