// Uthmani verse text for tests and benchmarks, read from the installed quran-json
// package at run time (the text is never copied into the repository).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

interface Chapter {
  verses: { id: number; text: string }[];
}

const chapters = new Map<number, Chapter>();
const require = createRequire(import.meta.url);

/** The Arabic text of one verse. */
export function verse(surah: number, ayah: number): string {
  let ch = chapters.get(surah);
  if (!ch) {
    ch = JSON.parse(readFileSync(require.resolve(`quran-json/dist/chapters/${surah}.json`), 'utf8')) as Chapter;
    chapters.set(surah, ch);
  }
  const v = ch.verses.find((x) => x.id === ayah);
  if (!v) throw new Error(`no verse ${surah}:${ayah}`);
  return v.text;
}
