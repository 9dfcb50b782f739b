// Where the leak check looks a password's hash up. The page sends only the first five hex
// digits of the password's SHA-1 and gets every known suffix that shares them, each with
// its count ("SUFFIX:COUNT", upper case); the page compares on the phone, so the password
// and its full hash never reach this server.
//
// Two sources: range files in a folder (one file per prefix, named by it, the lines as
// above, as the public leaked-password range downloads come), or, without one, the common
// password list of @zxcvbn-ts/language-common, hashed at start. That list has no counts:
// each of its passwords counts 1.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { dictionary } from '@zxcvbn-ts/language-common';

/** The first five hex digits of a SHA-1, upper case. */
export const PREFIX_PATTERN = '^[0-9A-Fa-f]{5}$';

export interface PasswordIndex {
  /** Every "SUFFIX:COUNT" under the prefix; null when this index cannot say (nothing installed for it). */
  range(prefix: string): string[] | null;
}

const RANGE_LINE = /^([0-9A-F]{35}):([0-9]+)$/;

export function sha1Hex(text: string): string {
  return createHash('sha1').update(text, 'utf8').digest('hex').toUpperCase();
}

/** An index over a list of passwords, each counted once per time it is listed. */
export function indexOfPasswords(passwords: readonly string[]): PasswordIndex {
  const byPrefix = new Map<string, Map<string, number>>();
  for (const password of passwords) {
    const hash = sha1Hex(password);
    const prefix = hash.slice(0, 5);
    let suffixes = byPrefix.get(prefix);
    if (!suffixes) byPrefix.set(prefix, (suffixes = new Map()));
    const suffix = hash.slice(5);
    suffixes.set(suffix, (suffixes.get(suffix) ?? 0) + 1);
  }
  return {
    range(prefix) {
      const suffixes = byPrefix.get(prefix.toUpperCase());
      return suffixes ? [...suffixes].map(([suffix, count]) => `${suffix}:${count}`) : [];
    },
  };
}

let common: PasswordIndex | null | undefined;

/** The common-password list, hashed once per process; null when the package cannot be read. */
export function commonPasswordIndex(): PasswordIndex | null {
  if (common === undefined) {
    const list = dictionary?.['passwords-common'];
    common = Array.isArray(list) && list.length ? indexOfPasswords(list) : null;
  }
  return common;
}

/** Range files in `dir`, read per request; null when the folder is not there. */
export function rangeFolderIndex(dir: string): PasswordIndex | null {
  if (!existsSync(dir) || !statSync(dir).isDirectory()) return null;
  return {
    range(prefix) {
      const name = prefix.toUpperCase();
      // The prefix is five hex digits (checked by the route), so the name stays inside dir.
      if (!/^[0-9A-F]{5}$/.test(name)) return null;
      const file = [join(dir, name), join(dir, name + '.txt')].find((f) => existsSync(f));
      // A folder without this prefix's file is incomplete: it cannot say "not found".
      if (!file) return null;
      const lines: string[] = [];
      for (const raw of readFileSync(file, 'utf8').split(/\r?\n/)) {
        const m = RANGE_LINE.exec(raw.trim().toUpperCase());
        if (m && Number(m[2]) >= 1) lines.push(`${m[1]}:${Number(m[2])}`);
      }
      return lines;
    },
  };
}

/** The index the server uses: the folder MIZRAVA_PWNED_RANGES names, else the common list. */
export function passwordIndexFromEnv(env: NodeJS.ProcessEnv = process.env): PasswordIndex | null {
  const dir = env.MIZRAVA_PWNED_RANGES;
  return dir ? rangeFolderIndex(dir) : commonPasswordIndex();
}
