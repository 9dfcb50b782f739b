// Whether the first-run language chooser is needed at load. Pure: the caller hands in what
// the page says.
import { isLang } from '../../shell/lib/lang.ts';

export interface WelcomeFacts {
  /** Reads the stored language; it may throw (a blocked store), which counts as none. */
  saved(): string | null;
  /** The page address's query, "?" included ("" when there is none). */
  search: string;
  /** The browser says automation drives it. */
  automated: boolean;
}

/** "welcome=1" right after "?" or "&" forces the chooser, also over a saved language. */
export function forced(search: string): boolean {
  return /[?&]welcome=1/.test(search);
}

function hasSavedLang(saved: () => string | null): boolean {
  try {
    return isLang(saved());
  } catch {
    return false;
  }
}

export function needsChooser(f: WelcomeFacts): boolean {
  if (forced(f.search)) return true;
  return !f.automated && !hasSavedLang(f.saved);
}
