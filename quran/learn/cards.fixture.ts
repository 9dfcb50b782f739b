// Verse cards of a para as the Quran map cuts them, without their text: for tests of
// navigation that need real para boundaries but no server.
import { AYAH_COUNTS, gidx, inPara } from './map.ts';
import type { VerseCard } from './text.ts';

export function paraCards(k: number): VerseCard[] {
  const out: VerseCard[] = [];
  AYAH_COUNTS.forEach((count, i) => {
    for (let n = 1; n <= count; n++) {
      if (inPara(k, i + 1, n)) {
        out.push({ s: i + 1, n, ar: 'بِسْمِ ٱللَّهِ', bn: '', audio: '', key: `${i + 1}:${n}`, g: gidx(i + 1, n), sname: '', basmala: '' });
      }
    }
  });
  return out;
}
