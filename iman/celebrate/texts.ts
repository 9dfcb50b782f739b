// The celebrations' own words: six gratitude phrases (Arabic, then Bangla and English), the
// headline of the 40 days, and the three verses of gratitude whose text comes from the server.
export interface Phrase {
  ar: string;
  bn: string;
  en: string;
}

export const PHRASES: readonly Phrase[] = [
  { ar: 'ٱلْحَمْدُ لِلَّهِ', bn: 'আলহামদুলিল্লাহ — সমস্ত প্রশংসা আল্লাহর', en: 'Alhamdulillah — all praise is for Allah' },
  { ar: 'مَا شَآءَ ٱللَّهُ', bn: 'মাশাআল্লাহ — আল্লাহ যা চেয়েছেন', en: 'MashaAllah — what Allah has willed' },
  { ar: 'بَارَكَ ٱللَّهُ فِيكَ', bn: 'বারাকাল্লাহু ফীক — আল্লাহ আপনাকে বরকত দিন', en: 'Barakallahu feek — may Allah bless you' },
  { ar: 'جَزَاكَ ٱللَّهُ خَيْرًا', bn: 'জাযাকাল্লাহু খাইরা — আল্লাহ উত্তম প্রতিদান দিন', en: 'Jazakallahu khayran — may Allah reward you well' },
  { ar: 'سُبْحَانَ ٱللَّهِ', bn: 'সুবহানাল্লাহ — আল্লাহ পবিত্র', en: 'SubhanAllah — glory to Allah' },
  { ar: 'شُكْرًا لِلَّهِ', bn: 'আল্লাহর শুকরিয়া', en: 'Thanks be to Allah' },
];

export const FINAL_HEAD: Readonly<Record<'bn' | 'en' | 'ar', string>> = {
  bn: '🎉 মাশাআল্লাহ! ৪০ দিন পূর্ণ হলো',
  en: '🎉 MashaAllah! 40 days complete',
  ar: '🎉 ما شاء الله! اكتملت ٤٠ يومًا',
};

/** Verses of gratitude: Ibrahim 14:7, An-Naml 27:19, Al-Baqarah 2:152 (surah:verse). */
export const VERSE_REFS = ['14:7', '27:19', '2:152'] as const;
