// The string table: per language a map from text key to a text, a text function,
// a map or a list. Arabic reads English for every key it lacks, at the moment of reading.
// The table is made and filled through shell/lib/texts.ts.
import type { Lang } from '../lib/lang.ts';

export type TextFn = (...args: any[]) => string;
export type TextEntry = string | TextFn | Readonly<Record<string, string>> | readonly string[];
export type LangTable = Record<string, TextEntry>;

/** Which texts file added each key, so that two files giving one key are caught. */
export interface TextOwners {
  /** Per language, the owner that added each key first. */
  readonly keys: Record<Lang, Record<string, string>>;
  /** One line for each key a second owner added, as "bn hm_title: home, then shell". */
  readonly clashes: string[];
}

export interface StringTable extends Record<Lang, LangTable> {
  /** Kept beside the keys (not one of them); made by the first addition. */
  readonly owners?: TextOwners;
}
