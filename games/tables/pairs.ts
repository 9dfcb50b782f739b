// The pictures of the memory match and of Name the picture: fifteen things a child knows,
// each one emoji that plainly shows the thing it names, no two names alike in any language.
import type { Triple } from '../house/texts.ts';

/** [picture (one emoji), its name]. */
export type PairRow = readonly [pic: string, name: Triple];

export const PAIRS: readonly PairRow[] = [
  ['🕋', { bn: 'কাবা', en: 'Kaaba', ar: 'الكعبة' }],
  ['🕌', { bn: 'মসজিদ', en: 'Mosque', ar: 'المسجد' }],
  ['🌙', { bn: 'চাঁদ', en: 'Moon', ar: 'القمر' }],
  ['☀️', { bn: 'সূর্য', en: 'Sun', ar: 'الشمس' }],
  ['⭐', { bn: 'তারা', en: 'Star', ar: 'النجمة' }],
  ['🐪', { bn: 'উট', en: 'Camel', ar: 'الجمل' }],
  ['🐝', { bn: 'মৌমাছি', en: 'Bee', ar: 'النحلة' }],
  ['🐜', { bn: 'পিঁপড়া', en: 'Ant', ar: 'النملة' }],
  ['🐘', { bn: 'হাতি', en: 'Elephant', ar: 'الفيل' }],
  ['🐄', { bn: 'গরু', en: 'Cow', ar: 'البقرة' }],
  ['🐟', { bn: 'মাছ', en: 'Fish', ar: 'السمكة' }],
  ['🌧️', { bn: 'বৃষ্টি', en: 'Rain', ar: 'المطر' }],
  ['📖', { bn: 'বই', en: 'Book', ar: 'الكتاب' }],
  ['🍎', { bn: 'আপেল', en: 'Apple', ar: 'التفاحة' }],
  ['🌳', { bn: 'গাছ', en: 'Tree', ar: 'الشجرة' }],
];
