// The rak‘ah race's prayers: the five daily prayers, the Friday prayer and the Eid prayer,
// each with its obligatory rak‘ahs for one who is not travelling, and where that is told.
import type { Triple } from '../house/texts.ts';

/** [prayer name, rak‘ahs of its fard, the hadith that tells it]. */
export type RakRow = readonly [name: Triple, rakahs: 2 | 3 | 4, src: string];

// Sahih al-Bukhari 350: the prayer was first enjoined as two rak‘ahs, and those of one at
// home were increased; Sahih Ibn Khuzaymah 305 (also Sahih Ibn Hibban 2738): all but
// Maghrib, the witr of the day, and Fajr, for its long recitation.
export const RAK: readonly RakRow[] = [
  [{ bn: 'ফজর', en: 'Fajr', ar: 'الفجر' }, 2, 'Sahih al-Bukhari 350; Sahih Ibn Khuzaymah 305'],
  [{ bn: 'যোহর', en: 'Dhuhr', ar: 'الظهر' }, 4, 'Sahih al-Bukhari 350; Sahih Ibn Khuzaymah 305'],
  [{ bn: 'আসর', en: 'Asr', ar: 'العصر' }, 4, 'Sahih al-Bukhari 350; Sahih Ibn Khuzaymah 305'],
  [{ bn: 'মাগরিব', en: 'Maghrib', ar: 'المغرب' }, 3, 'Sahih Ibn Khuzaymah 305; Sahih Ibn Hibban 2738'],
  [{ bn: 'এশা', en: 'Isha', ar: 'العشاء' }, 4, 'Sahih al-Bukhari 350; Sahih Ibn Khuzaymah 305'],
  [{ bn: 'জুমা', en: 'Jumu‘ah', ar: 'الجمعة' }, 2, 'Sunan an-Nasa’i 1420'],
  [{ bn: 'ঈদের নামাজ', en: 'Eid prayer', ar: 'صلاة العيد' }, 2, 'Sunan an-Nasa’i 1566; Sahih al-Bukhari 989'],
];
