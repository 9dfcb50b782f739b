// The string table: per language a map from text key to a text, a text function,
// a map or a list. Arabic reads English for every key it lacks, at the moment of reading.
import { withFallback } from '../lib/fallback.ts';

export type Lang = 'bn' | 'en' | 'ar';
export type TextFn = (...args: any[]) => string;
export type TextEntry = string | TextFn | Readonly<Record<string, string>> | readonly string[];
export type LangTable = Record<string, TextEntry>;
export type StringTable = Record<Lang, LangTable>;

/** An Arabic table that falls back to the English entry whenever it lacks a key. */
export function withEnglishFallback(ar: LangTable, en: LangTable): LangTable {
  return withFallback(ar, en);
}

export function createStringTable(): StringTable {
  const en: LangTable = {};
  return { bn: {}, en, ar: withEnglishFallback({}, en) };
}

/**
 * Adds a feature's Bangla and English keys into the existing tables (never replacing
 * a table, so the Arabic fallback sees new English keys); a later addition of a key
 * replaces its text.
 */
export function addTexts(table: StringTable, texts: Partial<Record<'bn' | 'en', LangTable>>): void {
  Object.assign(table.bn, texts.bn || {});
  Object.assign(table.en, texts.en || {});
}
