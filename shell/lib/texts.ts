// Reading the string table in the current language: the one lookup every script uses.
import type { TextEntry } from '../app/strings.ts';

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
