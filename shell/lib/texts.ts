// The string table: the one way to make it, to add a feature's texts to it and to read it.
// Every texts file has an owner name (its table's name: "shell", "prayer", "home" ...).
// A feature adds its Bangla and English keys with addTexts at load; the Arabic table's
// script adds every feature's Arabic keys with addArabicTexts. The table remembers the
// owner of each key: a key that a second owner adds still replaces the text, as it always
// did, and the clash is written down in `owners.clashes`, which the page's tests require
// to stay empty. An owner may write its own keys again (the shell's mode texts do).
import type { LangTable, StringTable, TextEntry, TextOwners } from '../app/strings.ts';
import type { Lang } from './lang.ts';
import { withFallback } from './fallback.ts';

/** A new table: Bangla, English, and Arabic reading English for every key it lacks. */
export function createStringTable(): StringTable {
  const en: LangTable = {};
  return { bn: {}, en, ar: withFallback({}, en) };
}

/** The table's record of owners, made on first use; it is not enumerable, so not a language. */
export function textOwners(table: StringTable): TextOwners {
  if (table.owners) return table.owners;
  const owners: TextOwners = { keys: { bn: {}, en: {}, ar: {} }, clashes: [] };
  Object.defineProperty(table, 'owners', { value: owners, enumerable: false });
  return owners;
}

function addInto(table: StringTable, code: Lang, owner: string, texts: LangTable | undefined): void {
  if (!texts) return;
  const owners = textOwners(table);
  const keys = owners.keys[code];
  for (const key of Object.keys(texts)) {
    const first = keys[key];
    if (first === undefined) keys[key] = owner;
    else if (first !== owner) owners.clashes.push(`${code} ${key}: ${first}, then ${owner}`);
  }
  // Into the existing table, never replacing it, so the Arabic fallback sees new English keys.
  Object.assign(table[code], texts);
}

/** Adds an owner's Bangla and English keys; without a table there is nothing to add to. */
export function addTexts(
  owner: string,
  texts: Partial<Record<'bn' | 'en', LangTable>>,
  table: StringTable | undefined = window.T,
): void {
  if (!table) return;
  addInto(table, 'bn', owner, texts.bn);
  addInto(table, 'en', owner, texts.en);
}

/**
 * The Arabic route: the Arabic table's script adds every owner's Arabic keys through it.
 * Later an owner may only rewrite its own Arabic keys (the alarm panel's note in the phone app).
 */
export function addArabicTexts(owner: string, texts: LangTable, table: StringTable | undefined = window.T): void {
  if (!table) return;
  addInto(table, 'ar', owner, texts);
}

/** The entry of a key in the current language (Bangla while no language is set). */
export function textEntry(key: string): TextEntry | undefined {
  return window.T?.[window.lang || 'bn']?.[key];
}

/** The text of a key; "" when the table holds no text for it (also for a function, map or list). */
export function tx(key: string): string {
  const entry = textEntry(key);
  return typeof entry === 'string' ? entry : '';
}

/** A text, or the sentence a text function builds from the arguments; "" otherwise. */
export function txf(key: string, ...args: unknown[]): string {
  const entry = textEntry(key);
  if (typeof entry === 'function') return entry(...args);
  return typeof entry === 'string' ? entry : '';
}
