// The sequences of Put in order, each with its steps in their right order and where that
// order is taught: wudu and the prayer as they are commonly taught to children, the five
// daily prayers from Fajr, and the first six months of the Hijri year from Muharram.
import type { Triple } from '../house/texts.ts';

/**
 * A new sequence needs its id added here before its row will compile. The type does not ask that
 * every id has a row or that none repeats; the quiz test does, by listing the ids in table order.
 */
export type SeqId = 'wudu' | 'salah' | 'day' | 'hijri';

export interface SeqRow {
  id: SeqId;
  /**
   * One emoji; the quiz test holds the icon of each row by its id.
   */
  icon: string;
  /** Its title. */
  t: Triple;
  /** The steps in their right order. */
  steps: readonly Triple[];
  /**
   * Sources are parted by semicolons. Each part written as 'Quran surah:verse' is looked up in the
   * Quran text by the quiz test; other parts only have to be there.
   */
  src: string;
}

/**
 * A step's place in its array is the answer: no step carries a number, so moving a line changes
 * which order counts as right. The quiz test holds the number of steps, 7, 7, 5 and 6 in row
 * order, but the order inside a row rests on this table alone. A step added or taken away
 * therefore needs its count changed there too. The hijri row stops at the sixth month, as its
 * title says, so lengthening it means rewriting the title in all three languages.
 */
export const SEQ: readonly SeqRow[] = [
  {
    id: 'wudu',
    icon: '💧',
    t: { bn: 'অজুর ধাপ', en: 'The steps of wudu', ar: 'خطوات الوضوء' },
    steps: [
      { bn: 'বিসমিল্লাহ বলা', en: 'Say Bismillah', ar: 'قول بسم الله' },
      { bn: 'দুই হাত কবজি পর্যন্ত ধোয়া', en: 'Wash both hands to the wrists', ar: 'غسل الكفين' },
      { bn: 'কুলি করা ও নাকে পানি দেওয়া', en: 'Rinse the mouth and the nose', ar: 'المضمضة والاستنشاق' },
      { bn: 'মুখমণ্ডল ধোয়া', en: 'Wash the face', ar: 'غسل الوجه' },
      { bn: 'দুই হাত কনুই পর্যন্ত ধোয়া', en: 'Wash the arms up to the elbows', ar: 'غسل اليدين إلى المرفقين' },
      { bn: 'মাথা ও কান মাসেহ করা', en: 'Wipe the head and the ears', ar: 'مسح الرأس والأذنين' },
      { bn: 'দুই পা টাখনু পর্যন্ত ধোয়া', en: 'Wash the feet up to the ankles', ar: 'غسل الرجلين إلى الكعبين' },
    ],
    src: 'Quran 5:6; Sahih al-Bukhari 159',
  },
  {
    id: 'salah',
    icon: '🕌',
    t: { bn: 'নামাজের ধাপ', en: 'The steps of the prayer', ar: 'خطوات الصلاة' },
    steps: [
      { bn: 'তাকবির: আল্লাহু আকবার', en: 'Takbir: Allahu Akbar', ar: 'التكبير: الله أكبر' },
      { bn: 'দাঁড়িয়ে সূরা ফাতিহা পড়া', en: 'Recite Al-Fatihah standing', ar: 'قراءة الفاتحة قائمًا' },
      { bn: 'রুকু করা', en: 'Bow in ruku', ar: 'الركوع' },
      { bn: 'রুকু থেকে সোজা হয়ে দাঁড়ানো', en: 'Stand up straight from ruku', ar: 'الرفع من الركوع' },
      { bn: 'সিজদা করা', en: 'Prostrate in sujud', ar: 'السجود' },
      { bn: 'বসে তাশাহহুদ পড়া', en: 'Sit and recite the tashahhud', ar: 'الجلوس للتشهد' },
      { bn: 'সালাম ফেরানো', en: 'End with the salam', ar: 'التسليم' },
    ],
    src: 'Sahih al-Bukhari 757; Sahih Muslim 498',
  },
  {
    id: 'day',
    icon: '🌅',
    t: { bn: 'দিনের পাঁচ ওয়াক্ত নামাজ', en: 'The five prayers of the day', ar: 'الصلوات الخمس في اليوم' },
    steps: [
      { bn: 'ফজর', en: 'Fajr', ar: 'الفجر' },
      { bn: 'যোহর', en: 'Dhuhr', ar: 'الظهر' },
      { bn: 'আসর', en: 'Asr', ar: 'العصر' },
      { bn: 'মাগরিব', en: 'Maghrib', ar: 'المغرب' },
      { bn: 'এশা', en: 'Isha', ar: 'العشاء' },
    ],
    src: 'Sahih Muslim 612',
  },
  {
    id: 'hijri',
    icon: '🌙',
    t: { bn: 'হিজরি বছরের প্রথম ছয় মাস', en: 'The first six Hijri months', ar: 'الأشهر الستة الأولى من السنة الهجرية' },
    steps: [
      { bn: 'মহররম', en: 'Muharram', ar: 'محرم' },
      { bn: 'সফর', en: 'Safar', ar: 'صفر' },
      { bn: 'রবিউল আউয়াল', en: 'Rabi al-Awwal', ar: 'ربيع الأول' },
      { bn: 'রবিউস সানি', en: 'Rabi al-Thani', ar: 'ربيع الآخر' },
      { bn: 'জমাদিউল আউয়াল', en: 'Jumada al-Ula', ar: 'جمادى الأولى' },
      { bn: 'জমাদিউস সানি', en: 'Jumada al-Akhirah', ar: 'جمادى الآخرة' },
    ],
    src: 'Quran 9:36; the Hijri calendar',
  },
];
