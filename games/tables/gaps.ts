// The verses of Missing word: fourteen verses of five short surahs, each exactly as the
// app's Quran text has it (the stand-in serves verse 1 with the basmala before it; the
// verse here is without it), the index of the word to find, and two other words of the same
// Quran text, in the same script, that are not in the verse.
import type { Triple } from '../house/texts.ts';

export interface GapRow {
  /** The surah's name. */
  s: Triple;
  /** The surah's number. */
  sura: number;
  /** The verse's number. */
  n: number;
  /** The verse with its vowel marks, words separated by single blanks. */
  a: string;
  /** The index of the missing word. */
  gap: number;
  wrong: readonly [string, string];
}

const IKHLAS: Triple = { bn: 'সূরা ইখলাস', en: 'Al-Ikhlas', ar: 'الإخلاص' };
const FALAQ: Triple = { bn: 'সূরা ফালাক', en: 'Al-Falaq', ar: 'الفلق' };
const NAS: Triple = { bn: 'সূরা নাস', en: 'An-Nas', ar: 'الناس' };
const ASR: Triple = { bn: 'সূরা আসর', en: 'Al-Asr', ar: 'العصر' };
const KAWTHAR: Triple = { bn: 'সূরা কাওসার', en: 'Al-Kawthar', ar: 'الكوثر' };

export const GAPS: readonly GapRow[] = [
  { s: IKHLAS, sura: 112, n: 1, a: 'قُلۡ هُوَ ٱللَّهُ أَحَدٌ', gap: 3, wrong: ['ٱلصَّمَدُ', 'كُفُوًا'] },
  { s: IKHLAS, sura: 112, n: 2, a: 'ٱللَّهُ ٱلصَّمَدُ', gap: 1, wrong: ['أَحَدٌ', 'ٱلۡفَلَقِ'] },
  { s: IKHLAS, sura: 112, n: 3, a: 'لَمۡ يَلِدۡ وَلَمۡ يُولَدۡ', gap: 1, wrong: ['يَكُن', 'خَلَقَ'] },
  { s: IKHLAS, sura: 112, n: 4, a: 'وَلَمۡ يَكُن لَّهُۥ كُفُوًا أَحَدُۢ', gap: 3, wrong: ['ٱلصَّمَدُ', 'حَاسِدٍ'] },
  { s: FALAQ, sura: 113, n: 1, a: 'قُلۡ أَعُوذُ بِرَبِّ ٱلۡفَلَقِ', gap: 3, wrong: ['ٱلنَّاسِ', 'ٱلۡكَوۡثَرَ'] },
  { s: FALAQ, sura: 113, n: 2, a: 'مِن شَرِّ مَا خَلَقَ', gap: 3, wrong: ['حَسَدَ', 'وَقَبَ'] },
  { s: FALAQ, sura: 113, n: 4, a: 'وَمِن شَرِّ ٱلنَّفَّـٰثَٰتِ فِي ٱلۡعُقَدِ', gap: 4, wrong: ['ٱلۡفَلَقِ', 'صُدُورِ'] },
  { s: NAS, sura: 114, n: 1, a: 'قُلۡ أَعُوذُ بِرَبِّ ٱلنَّاسِ', gap: 1, wrong: ['نَعۡبُدُ', 'يَلِدۡ'] },
  { s: NAS, sura: 114, n: 4, a: 'مِن شَرِّ ٱلۡوَسۡوَاسِ ٱلۡخَنَّاسِ', gap: 3, wrong: ['ٱلۡفَلَقِ', 'ٱلۡعُقَدِ'] },
  { s: NAS, sura: 114, n: 5, a: 'ٱلَّذِي يُوَسۡوِسُ فِي صُدُورِ ٱلنَّاسِ', gap: 3, wrong: ['ٱلۡعُقَدِ', 'خُسۡرٍ'] },
  { s: ASR, sura: 103, n: 2, a: 'إِنَّ ٱلۡإِنسَٰنَ لَفِي خُسۡرٍ', gap: 3, wrong: ['صُدُورِ', 'حَاسِدٍ'] },
  { s: ASR, sura: 103, n: 3, a: 'إِلَّا ٱلَّذِينَ ءَامَنُواْ وَعَمِلُواْ ٱلصَّـٰلِحَٰتِ وَتَوَاصَوۡاْ بِٱلۡحَقِّ وَتَوَاصَوۡاْ بِٱلصَّبۡرِ', gap: 8, wrong: ['بِرَبِّ', 'ٱلۡكَوۡثَرَ'] },
  { s: KAWTHAR, sura: 108, n: 1, a: 'إِنَّآ أَعۡطَيۡنَٰكَ ٱلۡكَوۡثَرَ', gap: 2, wrong: ['ٱلۡفَلَقِ', 'ٱلۡإِنسَٰنَ'] },
  { s: KAWTHAR, sura: 108, n: 3, a: 'إِنَّ شَانِئَكَ هُوَ ٱلۡأَبۡتَرُ', gap: 3, wrong: ['ٱلصَّمَدُ', 'ٱلۡخَنَّاسِ'] },
];
