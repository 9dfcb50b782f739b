// The Arrange Home list's own small table: the buttons' labels and the lock's tooltip.
// A language that lacks a text reads the English one.
import type { Lang } from '../../shell/lib/lang.ts';

export type ListText = 'up' | 'down' | 'show' | 'hide' | 'always';

export const LIST_TEXTS: Record<Lang, Partial<Record<ListText, string>>> = {
  en: { up: 'Move up', down: 'Move down', show: 'Show', hide: 'Hide', always: 'always shown' },
  bn: { up: 'উপরে সরান', down: 'নিচে সরান', show: 'দেখান', hide: 'লুকান', always: 'সবসময় থাকবে' },
  ar: { up: 'تحريك للأعلى', down: 'تحريك للأسفل', show: 'إظهار', hide: 'إخفاء', always: 'يظهر دائمًا' },
};

export function listText(code: Lang, key: ListText): string {
  return LIST_TEXTS[code]?.[key] ?? LIST_TEXTS.en[key] ?? key;
}
