// The 28 Arabic letters from alif to ya, in the order of the alphabet lessons: the letter,
// its Bangla name, its English name and its Arabic name with its vowel marks. The letters
// and their Bangla and Arabic names are the alphabet lessons' own; the English names are
// the usual transliteration, with a dot under the heavy letters so that no two read alike.

/** [letter, Bangla name, English name, Arabic name]. */
export type LetterRow = readonly [letter: string, bn: string, en: string, ar: string];

export const LETTERS: readonly LetterRow[] = [
  ['ا', 'আলিফ', 'Alif', 'أَلِف'],
  ['ب', 'বা', 'Ba', 'بَاء'],
  ['ت', 'তা', 'Ta', 'تَاء'],
  ['ث', 'ছা', 'Tha', 'ثَاء'],
  ['ج', 'জীম', 'Jim', 'جِيم'],
  ['ح', 'হা (বড় হা)', 'Ḥa', 'حَاء'],
  ['خ', 'খা', 'Kha', 'خَاء'],
  ['د', 'দাল', 'Dal', 'دَال'],
  ['ذ', 'যাল', 'Dhal', 'ذَال'],
  ['ر', 'রা', 'Ra', 'رَاء'],
  ['ز', 'যা', 'Zay', 'زَاي'],
  ['س', 'সীন', 'Sin', 'سِين'],
  ['ش', 'শীন', 'Shin', 'شِين'],
  ['ص', 'ছোয়াদ', 'Ṣad', 'صَاد'],
  ['ض', 'দোয়াদ', 'Ḍad', 'ضَاد'],
  ['ط', 'তোয়া', 'Ṭa', 'طَاء'],
  ['ظ', 'যোয়া', 'Ẓa', 'ظَاء'],
  ['ع', 'আইন', 'ʿAyn', 'عَيْن'],
  ['غ', 'গাইন', 'Ghayn', 'غَيْن'],
  ['ف', 'ফা', 'Fa', 'فَاء'],
  ['ق', 'ক্বাফ', 'Qaf', 'قَاف'],
  ['ك', 'কাফ', 'Kaf', 'كَاف'],
  ['ل', 'লাম', 'Lam', 'لَام'],
  ['م', 'মীম', 'Mim', 'مِيم'],
  ['ن', 'নূন', 'Nun', 'نُون'],
  ['ه', 'হা (ছোট হা)', 'Ha', 'هَاء'],
  ['و', 'ওয়াও', 'Waw', 'وَاو'],
  ['ي', 'ইয়া', 'Ya', 'يَاء'],
];
