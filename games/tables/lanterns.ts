// The four lanterns of Lantern memory: the colour each glows in and its name.
import type { Triple } from '../house/texts.ts';

export interface LanternRow {
  /** Its colour. */
  c: string;
  /** Its colour's name. */
  n: Triple;
}

export const LANTERNS: readonly LanternRow[] = [
  { c: '#34d399', n: { bn: 'সবুজ', en: 'Green', ar: 'أخضر' } },
  { c: '#fbbf24', n: { bn: 'সোনালি', en: 'Gold', ar: 'ذهبي' } },
  { c: '#f472b6', n: { bn: 'গোলাপি', en: 'Rose', ar: 'وردي' } },
  { c: '#60a5fa', n: { bn: 'নীল', en: 'Blue', ar: 'أزرق' } },
];
