// The rounds of Odd one out: three things of one plain kind and one that is not of it,
// always the fourth (the game shuffles them), with where the kind is told.
import type { Triple } from '../house/texts.ts';

export interface OddRow {
  items: readonly [Triple, Triple, Triple, Triple];
  /** The index of the one that does not belong: 3 in every row. */
  odd: number;
  src: string;
}

const t = (bn: string, en: string, ar: string): Triple => ({ bn, en, ar });

export const ODD: readonly OddRow[] = [
  // Prayers of the day, and a month.
  { items: [t('ফজর', 'Fajr', 'الفجر'), t('আসর', 'Asr', 'العصر'), t('এশা', 'Isha', 'العشاء'), t('রমজান', 'Ramadan', 'رمضان')], odd: 3, src: 'Sahih Muslim 612' },
  // Prophets, and a companion.
  { items: [t('নূহ (আ.)', 'Nuh', 'نوح'), t('ইবরাহিম (আ.)', 'Ibrahim', 'إبراهيم'), t('মূসা (আ.)', 'Musa', 'موسى'), t('আবু বকর (রা.)', 'Abu Bakr', 'أبو بكر')], odd: 3, src: 'Quran 4:163-164; Sahih al-Bukhari 3661' },
  // Hijri months, and a day of the week.
  { items: [t('মহররম', 'Muharram', 'محرم'), t('সফর', 'Safar', 'صفر'), t('শাবান', 'Shaban', 'شعبان'), t('শুক্রবার', 'Friday', 'الجمعة')], odd: 3, src: 'Quran 9:36' },
  // Pillars of Islam, and the call to prayer.
  { items: [t('নামাজ', 'Salah', 'الصلاة'), t('যাকাত', 'Zakat', 'الزكاة'), t('রোজা', 'Fasting', 'الصوم'), t('আজান', 'Adhan', 'الأذان')], odd: 3, src: 'Sahih al-Bukhari 8' },
  // Surahs, and a city.
  { items: [t('সূরা ফাতিহা', 'Al-Fatihah', 'الفاتحة'), t('সূরা ইখলাস', 'Al-Ikhlas', 'الإخلاص'), t('সূরা নাস', 'An-Nas', 'الناس'), t('মদিনা', 'Madinah', 'المدينة')], odd: 3, src: 'the Mushaf: surahs 1, 112, 114' },
  // Books Allah sent down, and a building.
  { items: [t('কুরআন', 'Quran', 'القرآن'), t('তাওরাত', 'Tawrah', 'التوراة'), t('ইনজিল', 'Injil', 'الإنجيل'), t('কাবা', 'Kaaba', 'الكعبة')], odd: 3, src: 'Quran 3:3-4; Quran 3:96' },
  // Angels, and a tyrant.
  { items: [t('জিবরাইল (আ.)', 'Jibril', 'جبريل'), t('মিকাইল (আ.)', 'Mikail', 'ميكائيل'), t('ইসরাফিল (আ.)', 'Israfil', 'إسرافيل'), t('ফেরাউন', 'Firawn', 'فرعون')], odd: 3, src: 'Quran 2:98; Sahih Muslim 770; Quran 79:17' },
  // Cities of the three mosques one travels to, and a well.
  { items: [t('মক্কা', 'Makkah', 'مكة'), t('মদিনা', 'Madinah', 'المدينة'), t('বায়তুল মুকাদ্দাস', 'Al-Quds', 'القدس'), t('জমজম', 'Zamzam', 'زمزم')], odd: 3, src: 'Sahih al-Bukhari 1189' },
  // Good manners, and a sin.
  { items: [t('সত্য বলা', 'Telling the truth', 'الصدق'), t('ওয়াদা রাখা', 'Keeping promises', 'الوفاء بالوعد'), t('প্রতিবেশীকে সাহায্য', 'Helping neighbours', 'إعانة الجار'), t('গিবত', 'Backbiting', 'الغيبة')], odd: 3, src: 'Quran 9:119; Quran 17:34; Quran 4:36; Quran 49:12' },
  // Positions of the prayer, and a rite of Hajj.
  { items: [t('কিয়াম', 'Standing', 'القيام'), t('রুকু', 'Ruku', 'الركوع'), t('সিজদা', 'Sujud', 'السجود'), t('তাওয়াফ', 'Tawaf', 'الطواف')], odd: 3, src: 'Sahih al-Bukhari 757; Quran 22:29' },
  // What wudu washes, and what it does not.
  { items: [t('মুখ', 'Face', 'الوجه'), t('হাত', 'Arms', 'اليدان'), t('পা', 'Feet', 'الرجلان'), t('পিঠ', 'Back', 'الظهر')], odd: 3, src: 'Quran 5:6' },
  // The first caliphs, and an enemy of Islam.
  { items: [t('আবু বকর (রা.)', 'Abu Bakr', 'أبو بكر'), t('উমর (রা.)', 'Umar', 'عمر'), t('উসমান (রা.)', 'Uthman', 'عثمان'), t('আবু জাহল', 'Abu Jahl', 'أبو جهل')], odd: 3, src: 'Sahih al-Bukhari 3655; Ibn Hisham, al-Sirah al-Nabawiyyah' },
  // Surahs named after animals, and one that is not.
  { items: [t('সূরা বাকারা (গাভী)', 'Al-Baqarah (the Cow)', 'البقرة'), t('সূরা নাহল (মৌমাছি)', 'An-Nahl (the Bee)', 'النحل'), t('সূরা আনকাবুত (মাকড়সা)', 'Al-Ankabut (the Spider)', 'العنكبوت'), t('সূরা ফাতিহা (সূচনা)', 'Al-Fatihah (the Opening)', 'الفاتحة')], odd: 3, src: 'the Mushaf: surahs 2, 16, 29, 1' },
  // Prophets, and the Prophet’s caller to prayer.
  { items: [t('ঈসা (আ.)', 'Isa', 'عيسى'), t('ইউসুফ (আ.)', 'Yusuf', 'يوسف'), t('ইউনুস (আ.)', 'Yunus', 'يونس'), t('বিলাল (রা.)', 'Bilal', 'بلال')], odd: 3, src: 'Quran 6:84-86; Sahih al-Bukhari 604' },
];
