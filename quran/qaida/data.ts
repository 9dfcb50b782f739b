// The letter lessons' tables: the 28 letters, the seven steps and the surahs of the
// 30th para. Everything else a lesson shows is built from these by fixed rules.

/** One letter: the letter, its Bangla name, its Arabic name as read aloud, 1 when it joins the next letter. */
export type LetterRow = readonly [letter: string, bn: string, ar: string, joins: 0 | 1];

export const LET: readonly LetterRow[] = [
  ['ا', 'আলিফ', 'أَلِف', 0],
  ['ب', 'বা', 'بَاء', 1],
  ['ت', 'তা', 'تَاء', 1],
  ['ث', 'ছা', 'ثَاء', 1],
  ['ج', 'জীম', 'جِيم', 1],
  ['ح', 'হা (বড় হা)', 'حَاء', 1],
  ['خ', 'খা', 'خَاء', 1],
  ['د', 'দাল', 'دَال', 0],
  ['ذ', 'যাল', 'ذَال', 0],
  ['ر', 'রা', 'رَاء', 0],
  ['ز', 'যা', 'زَاي', 0],
  ['س', 'সীন', 'سِين', 1],
  ['ش', 'শীন', 'شِين', 1],
  ['ص', 'ছোয়াদ', 'صَاد', 1],
  ['ض', 'দোয়াদ', 'ضَاد', 1],
  ['ط', 'তোয়া', 'طَاء', 1],
  ['ظ', 'যোয়া', 'ظَاء', 1],
  ['ع', 'আইন', 'عَيْن', 1],
  ['غ', 'গাইন', 'غَيْن', 1],
  ['ف', 'ফা', 'فَاء', 1],
  ['ق', 'ক্বাফ', 'قَاف', 1],
  ['ك', 'কাফ', 'كَاف', 1],
  ['ل', 'লাম', 'لَام', 1],
  ['م', 'মীম', 'مِيم', 1],
  ['ن', 'নূন', 'نُون', 1],
  ['ه', 'হা (ছোট হা)', 'هَاء', 1],
  ['و', 'ওয়াও', 'وَاو', 0],
  ['ي', 'ইয়া', 'يَاء', 1],
];

export type StepId = 'harf' | 'joined' | 'harakat' | 'tanween' | 'madd' | 'sukun' | 'shadda';

export interface QaidaStep {
  id: StepId;
  /** Its icon. */
  ic: string;
  /** Title: Bangla, English. */
  t: readonly [bn: string, en: string];
  /** The line under it: Bangla, English. */
  s: readonly [bn: string, en: string];
}

export const STEPS: readonly QaidaStep[] = [
  { id: 'harf', ic: '🔤', t: ['আলিফ বা তা — ২৮টি হরফ', 'Alif Ba Ta — the 28 letters'], s: ['প্রতিটি হরফের নাম ও উচ্চারণ শুনুন', 'Hear the name and sound of each letter'] },
  { id: 'joined', ic: '🔗', t: ['হরফ জোড়া লাগানো', 'Joining letters'], s: ['শুরুতে, মাঝে ও শেষে হরফের রূপ', 'The letter at the start, middle and end'] },
  { id: 'harakat', ic: '〰️', t: ['হরকত — যবর, যের, পেশ', 'Harakat — fatha, kasra, damma'], s: ['হরফের মাথায়/নিচে চিহ্নে সুর বদলায়', 'How the mark changes the sound'] },
  { id: 'tanween', ic: '✌️', t: ['তানউইন — দুই যবর, দুই যের, দুই পেশ', 'Tanween — double marks'], s: ['শেষে "ন" এর সুর', 'The extra "n" sound at the end'] },
  { id: 'madd', ic: '↔️', t: ['মাদ — টান', 'Madd — long vowels'], s: ['আলিফ, ইয়া, ওয়াও দিয়ে লম্বা টান', 'Stretching with alif, ya, waw'] },
  { id: 'sukun', ic: '⏹', t: ['জযম (সাকিন)', 'Sukun'], s: ['হরফ থামিয়ে পড়া', 'Stopping on the letter'] },
  { id: 'shadda', ic: '✖️2', t: ['তাশদীদ', 'Shaddah'], s: ['হরফ দুইবার পড়া', 'Doubling the letter'] },
];

/** The Arabic names of surahs 78 to 114, in surah order. */
export const AMMA: readonly string[] = [
  'النبأ', 'النازعات', 'عبس', 'التكوير', 'الانفطار', 'المطففين', 'الانشقاق', 'البروج',
  'الطارق', 'الأعلى', 'الغاشية', 'الفجر', 'البلد', 'الشمس', 'الليل', 'الضحى',
  'الشرح', 'التين', 'العلق', 'القدر', 'البينة', 'الزلزلة', 'العاديات', 'القارعة',
  'التكاثر', 'العصر', 'الهمزة', 'الفيل', 'قريش', 'الماعون', 'الكوثر', 'الكافرون',
  'النصر', 'المسد', 'الإخلاص', 'الفلق', 'الناس',
];
export interface AmmaSurah {
  /** Surah number. */
  s: number;
  name: string;
}

/** The 30th para as children are taught it: An-Nas (114) first, An-Naba (78) last. */
export function ammaList(): AmmaSurah[] {
  return AMMA.map((name, i) => ({ s: 78 + i, name })).reverse();
}
