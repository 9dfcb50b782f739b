// The words of Word scramble: twenty words of faith and good manners, each in Bangla,
// English (capitals, the common spelling, no apostrophes) and Arabic, with a hint that never
// holds the word itself, and where the word's meaning is taught.
import type { Triple } from '../house/texts.ts';

/**
 * The word itself lies flat in the row, one field for each language, while its hint is a nested
 * Triple. The flat fields bear the same names as a Triple's keys, so a language code picks the
 * word with w[L] and its hint with w.h[L]; renaming one would break that pairing. The three are
 * the word each language uses, not spellings of one another: SALAH stands beside নামাজ and SAWM
 * beside রোজা, so none can be worked out from the others.
 */
export interface WordRow {
  /**
   * Vowel signs are code points of their own: সালাম has five, three consonants and two signs. Code
   * that cuts the word by code point parts a sign from its letter.
   */
  bn: string;
  /**
   * Only A to Z, at least one letter and no space: the quiz test matches the whole word against
   * that, so DUA is written without a mark.
   */
  en: string;
  /**
   * Written bare, without vowel marks and without the article: صلاة here, where the odd-one-out
   * table has الصلاة.
   */
  ar: string;
  /** A short hint. */
  h: Triple;
  /** Where the word's meaning is taught. */
  src: string;
}

/**
 * No two rows may share a word in any one language, as the quiz test counts 20 distinct words in
 * each. A new row therefore changes two numbers there, the table's length and that count. Its hint
 * must describe the word without using it, in all three languages: the one for HAJJ speaks of a
 * journey of worship to the Kaaba. Where a source has two verses, 'Quran' is written before each,
 * as in 'Quran 2:183; Quran 2:187'; the verse lookup searches for that word, and a bare '2:187'
 * would go unchecked.
 */
export const WORDS: readonly WordRow[] = [
  {
    bn: 'সালাম', en: 'SALAM', ar: 'سلام',
    h: { bn: 'মুসলমানরা একে অপরকে যে অভিবাদন জানায়', en: 'The greeting Muslims give one another', ar: 'تحية المسلمين بعضهم لبعض' },
    src: 'Quran 24:61; Sahih Muslim 54',
  },
  {
    bn: 'ঈমান', en: 'IMAN', ar: 'إيمان',
    h: { bn: 'আল্লাহ, ফেরেশতা, কিতাব ও রাসুলদের প্রতি বিশ্বাস', en: 'Believing in Allah, His angels, His books and His messengers', ar: 'التصديق بالله وملائكته وكتبه ورسله' },
    src: 'Quran 2:285; Sahih Muslim 8',
  },
  {
    bn: 'নামাজ', en: 'SALAH', ar: 'صلاة',
    h: { bn: 'প্রতিদিন পাঁচবার আমরা এটি আদায় করি', en: 'We offer it five times every day', ar: 'نؤديها خمس مرات كل يوم' },
    src: 'Quran 2:43; Sahih al-Bukhari 46',
  },
  {
    bn: 'যাকাত', en: 'ZAKAT', ar: 'زكاة',
    h: { bn: 'প্রতি বছর গরিবদের দেওয়া সম্পদের একটি অংশ', en: 'A share of wealth given to the poor each year', ar: 'جزء من المال يُعطى للفقراء كل عام' },
    src: 'Quran 9:60; Sahih al-Bukhari 8',
  },
  {
    bn: 'রোজা', en: 'SAWM', ar: 'صوم',
    h: { bn: 'ভোর থেকে সূর্যাস্ত পর্যন্ত পানাহার থেকে বিরত থাকা', en: 'Not eating or drinking from dawn until sunset', ar: 'الامتناع عن الطعام والشراب من الفجر إلى المغرب' },
    src: 'Quran 2:183; Quran 2:187',
  },
  {
    bn: 'হজ', en: 'HAJJ', ar: 'حج',
    h: { bn: 'মক্কায় কাবা ঘরের উদ্দেশে ইবাদতের সফর', en: 'The journey of worship to the Kaaba in Makkah', ar: 'رحلة العبادة إلى الكعبة في مكة' },
    src: 'Quran 3:97',
  },
  {
    bn: 'কুরআন', en: 'QURAN', ar: 'قرآن',
    h: { bn: 'নবী ﷺ-এর ওপর নাজিল হওয়া আল্লাহর বাণী', en: 'The words of Allah sent down to the Prophet ﷺ', ar: 'كلام الله المنزل على النبي ﷺ' },
    src: 'Quran 2:185',
  },
  {
    bn: 'সবর', en: 'SABR', ar: 'صبر',
    h: { bn: 'কঠিন সময়ে শান্ত ও অবিচল থাকা', en: 'Staying calm and steady when things are hard', ar: 'الثبات والهدوء عند الشدة' },
    src: 'Quran 2:153',
  },
  {
    bn: 'শোকর', en: 'SHUKR', ar: 'شكر',
    h: { bn: 'আল্লাহর দেওয়া নিয়ামতের জন্য কৃতজ্ঞ থাকা', en: 'Being thankful to Allah for His gifts', ar: 'حمد الله على نعمه' },
    src: 'Quran 14:7',
  },
  {
    bn: 'দোয়া', en: 'DUA', ar: 'دعاء',
    h: { bn: 'আমাদের যা দরকার তা আল্লাহর কাছে চাওয়া', en: 'Asking Allah for what we need', ar: 'سؤال الله ما نحتاج إليه' },
    src: 'Quran 40:60',
  },
  {
    bn: 'তাকওয়া', en: 'TAQWA', ar: 'تقوى',
    h: { bn: 'সব কাজে আল্লাহকে মনে রেখে চলা', en: 'Being mindful of Allah in all we do', ar: 'مراقبة الله في كل ما نفعل' },
    src: 'Quran 49:13',
  },
  {
    bn: 'অজু', en: 'WUDU', ar: 'وضوء',
    h: { bn: 'নামাজের আগে পানি দিয়ে পবিত্র হওয়া', en: 'Washing with water before the prayer', ar: 'التطهر بالماء قبل الصلاة' },
    src: 'Quran 5:6',
  },
  {
    bn: 'সদকা', en: 'SADAQAH', ar: 'صدقة',
    h: { bn: 'যেকোনো সময়ের দান, এমনকি একটি হাসিও', en: 'A gift given at any time, even a smile', ar: 'عطاء في أي وقت، حتى الابتسامة' },
    src: "Jami' at-Tirmidhi 1956",
  },
  {
    bn: 'জান্নাত', en: 'JANNAH', ar: 'جنة',
    h: { bn: 'মুমিনদের জন্য আল্লাহর প্রতিশ্রুত বাগান', en: 'The Garden Allah promised the believers', ar: 'دار النعيم التي وعد الله بها المؤمنين' },
    src: 'Quran 9:72',
  },
  {
    bn: 'মসজিদ', en: 'MASJID', ar: 'مسجد',
    h: { bn: 'যে ঘরে মুসলমানরা একসাথে নামাজ পড়ে', en: 'The house where Muslims pray together', ar: 'البيت الذي يصلي فيه المسلمون معًا' },
    src: 'Quran 9:18',
  },
  {
    bn: 'দয়া', en: 'MERCY', ar: 'رحمة',
    h: { bn: 'প্রতিটি সৃষ্টির প্রতি কোমল ও সদয় হওয়া', en: 'Being gentle and kind to every creature', ar: 'اللين واللطف مع كل المخلوقات' },
    src: 'Quran 21:107; Sahih Muslim 2319',
  },
  {
    bn: 'সততা', en: 'HONESTY', ar: 'صدق',
    h: { bn: 'সবসময় সত্য কথা বলা', en: 'Always telling the truth', ar: 'قول الحق دائمًا' },
    src: 'Quran 9:119; Sahih al-Bukhari 6094',
  },
  {
    bn: 'আজান', en: 'ADHAN', ar: 'أذان',
    h: { bn: 'নামাজের সময় হলে যে ডাক দেওয়া হয়', en: 'The call that tells us it is time to pray', ar: 'النداء الذي يعلن دخول وقت الصلاة' },
    src: 'Quran 62:9; Sahih al-Bukhari 604',
  },
  {
    bn: 'রমজান', en: 'RAMADAN', ar: 'رمضان',
    h: { bn: 'যে মাসে কুরআন নাজিল শুরু হয়, রোজার মাস', en: 'The month of fasting, when the Quran was first sent down', ar: 'شهر الصيام الذي أُنزل فيه القرآن' },
    src: 'Quran 2:185',
  },
  {
    bn: 'তওবা', en: 'TAWBAH', ar: 'توبة',
    h: { bn: 'ভুল থেকে ফিরে আল্লাহর কাছে ক্ষমা চাওয়া', en: 'Turning back to Allah and asking His forgiveness', ar: 'الرجوع إلى الله وطلب مغفرته' },
    src: 'Quran 66:8',
  },
];
