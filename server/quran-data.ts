// Quran text for the stand-in: Arabic, Bangla and English from the npm quran-json
// package, read from node_modules at run time (its text is never copied into the repo).
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';

interface PkgVerse { id: number; text: string; translation: string }
interface PkgSurah { id: number; name: string; transliteration: string; total_verses: number; verses: PkgVerse[] }

export interface QuranVerse { n: number; ar: string; bn: string; en: string }
export interface QuranSurah { n: number; name: string; en: string; ayahs: number; verses: QuranVerse[] }

const require = createRequire(import.meta.url);
let cache: QuranSurah[] | null = null;

function readPkg(file: string): PkgSurah[] {
  return JSON.parse(readFileSync(require.resolve(`quran-json/dist/${file}`), 'utf8')) as PkgSurah[];
}

/** All 114 surahs, loaded once. Verse 1 of every surah but 1 and 9 carries the basmala before it. */
export function quran(): QuranSurah[] {
  if (cache) return cache;
  const bn = readPkg('quran_bn.json');
  const en = readPkg('quran_en.json');
  const basmala = bn[0].verses[0].text;
  cache = bn.map((s, i) => ({
    n: s.id,
    name: s.name,
    en: s.transliteration,
    ayahs: s.total_verses,
    verses: s.verses.map((v, j) => ({
      n: v.id,
      ar: v.id === 1 && s.id !== 1 && s.id !== 9 ? `${basmala} ${v.text}` : v.text,
      bn: v.translation,
      en: en[i].verses[j].translation,
    })),
  }));
  return cache;
}

/** The verse's number counted through the whole Quran (1..6236), which recording hosts use. */
export function globalVerseNumber(surah: number, verse: number): number {
  let before = 0;
  for (const s of quran()) {
    if (s.n === surah) return before + verse;
    before += s.ayahs;
  }
  throw new RangeError(`no surah ${surah}`);
}
