// The statements of True or false: on the pillars, the prayer, the Quran, the prophets,
// Ramadan and good manners, 26 true and 13 plainly false, each with where it is told (a
// verse, a hadith's collection and number, or a standard work).
import type { Triple } from '../house/texts.ts';

/** [whether it is true, the statement, its source]. */
export type TfRow = readonly [truth: boolean, statement: Triple, src: string];

/**
 * The source for statements on how many surahs there are, which comes first and which is longest,
 * things the book as a whole shows and no single verse tells. Five rows share it: three true (114
 * surahs, Al-Fatihah first, Al-Baqarah longest) and two false (100 surahs, Al-Ikhlas longest), so
 * an edit here changes the source of all five. A statement on what a surah says cites its verse
 * instead, as 'Quran 112:1' does for Al-Ikhlas. This text has no surah:verse number, so the quiz
 * test's verse lookup passes over it and asks only that it is not blank.
 */
const MUSHAF = 'the Mushaf (the order and count of its surahs)';
/**
 * The source for the two statements on the Prophet's birthplace, the true one naming Makkah and
 * the false one Madinah. Both constants must stand above the table: its rows read them while the
 * module loads, and a const read before its own line has run throws. This one is private to the
 * module, and the same work is written out by hand in the odd-one-out table, so a change of
 * spelling here does not reach that row.
 */
const SIRAH = 'Ibn Hisham, al-Sirah al-Nabawiyyah';

/**
 * A false row's source tells what is really so, not the statement itself: 'Islam has seven
 * pillars' cites the same hadith as the true row on five. Several false rows are a true one with a
 * single fact changed, so a correction to one may be due in its partner as well. The rows stand in
 * two blocks, true then false; read straight down, the first 26 answers would all be true. The
 * quiz test holds 39 rows with 26 true, so a new true row changes both numbers and a new false row
 * only the first.
 */
export const TF: readonly TfRow[] = [
  // ---- true ----
  [true, { bn: 'ইসলামের স্তম্ভ পাঁচটি।', en: 'Islam is built on five pillars.', ar: 'بُني الإسلام على خمسة أركان.' }, 'Sahih al-Bukhari 8'],
  [true, {
    bn: 'ইসলামের প্রথম স্তম্ভ হলো সাক্ষ্য দেওয়া যে আল্লাহ ছাড়া কোনো ইলাহ নেই এবং মুহাম্মাদ ﷺ আল্লাহর রাসুল।',
    en: 'The first pillar is to bear witness that there is no god but Allah and that Muhammad ﷺ is His messenger.',
    ar: 'الركن الأول شهادة أن لا إله إلا الله وأن محمدًا ﷺ رسول الله.',
  }, 'Sahih al-Bukhari 8'],
  [true, { bn: 'প্রতিদিন পাঁচ ওয়াক্ত নামাজ ফরজ।', en: 'Five prayers a day are obligatory.', ar: 'خمس صلوات في اليوم والليلة فرض.' }, 'Sahih al-Bukhari 46'],
  [true, { bn: 'নামাজে মুসলমানরা মক্কার কাবার দিকে মুখ করে।', en: 'Muslims face the Kaaba in Makkah when they pray.', ar: 'يتجه المسلمون في صلاتهم إلى الكعبة في مكة.' }, 'Quran 2:144'],
  [true, { bn: 'নামাজের আগে অজু করতে হয়।', en: 'Wudu is made before the prayer.', ar: 'يكون الوضوء قبل الصلاة.' }, 'Quran 5:6'],
  [true, { bn: 'রমজানের রোজা ইসলামের একটি স্তম্ভ।', en: 'Fasting in Ramadan is one of the pillars of Islam.', ar: 'صوم رمضان من أركان الإسلام.' }, 'Sahih al-Bukhari 8'],
  [true, { bn: 'রমজান মাসে কুরআন নাজিল শুরু হয়।', en: 'The Quran was first sent down in the month of Ramadan.', ar: 'بدأ نزول القرآن في شهر رمضان.' }, 'Quran 2:185'],
  [true, { bn: 'কুরআনে ১১৪টি সূরা আছে।', en: 'The Quran has 114 surahs.', ar: 'في القرآن ١١٤ سورة.' }, MUSHAF],
  [true, { bn: 'সূরা ফাতিহা কুরআনের প্রথম সূরা।', en: 'Al-Fatihah is the first surah of the Quran.', ar: 'الفاتحة أول سورة في القرآن.' }, MUSHAF],
  [true, { bn: 'সূরা বাকারা কুরআনের সবচেয়ে বড় সূরা।', en: 'Al-Baqarah is the longest surah of the Quran.', ar: 'البقرة أطول سورة في القرآن.' }, MUSHAF],
  [true, { bn: 'সূরা ইখলাস বলে: আল্লাহ এক।', en: 'Surah Al-Ikhlas says that Allah is One.', ar: 'تقول سورة الإخلاص إن الله أحد.' }, 'Quran 112:1'],
  [true, { bn: 'লাইলাতুল কদর হাজার মাসের চেয়ে উত্তম।', en: 'Laylat al-Qadr is better than a thousand months.', ar: 'ليلة القدر خير من ألف شهر.' }, 'Quran 97:3'],
  [true, { bn: 'জুমার নামাজ শুক্রবারে হয়।', en: 'The Jumuah prayer is on Friday.', ar: 'صلاة الجمعة تكون يوم الجمعة.' }, 'Quran 62:9'],
  [true, { bn: 'সূর্যাস্তের পর ইফতার করে রোজা খোলা হয়।', en: 'The fast is broken at sunset.', ar: 'يُفطر الصائم عند غروب الشمس.' }, 'Quran 2:187; Sahih al-Bukhari 1954'],
  [true, { bn: 'যার সামর্থ্য আছে তার জন্য হজ ফরজ।', en: 'Hajj is a duty for whoever is able to make the journey.', ar: 'الحج فرض على من استطاع إليه سبيلًا.' }, 'Quran 3:97'],
  [true, { bn: 'যাকাত গরিব ও অভাবীদের দেওয়া হয়।', en: 'Zakat is given to the poor and the needy.', ar: 'تُعطى الزكاة للفقراء والمساكين.' }, 'Quran 9:60'],
  [true, { bn: 'নবী মুহাম্মাদ ﷺ মক্কায় জন্মগ্রহণ করেন।', en: 'Prophet Muhammad ﷺ was born in Makkah.', ar: 'وُلد النبي محمد ﷺ في مكة.' }, SIRAH],
  [true, { bn: 'নবী মুহাম্মাদ ﷺ শেষ নবী।', en: 'Prophet Muhammad ﷺ is the last of the prophets.', ar: 'النبي محمد ﷺ خاتم النبيين.' }, 'Quran 33:40'],
  [true, { bn: 'নবী নূহ (আ.) একটি বড় নৌকা বানিয়েছিলেন।', en: 'Prophet Nuh built a great ark.', ar: 'صنع النبي نوح عليه السلام الفلك.' }, 'Quran 11:37'],
  [true, { bn: 'নবী ইবরাহিম ও ইসমাইল (আ.) কাবার ভিত উঁচু করেছিলেন।', en: 'Prophets Ibrahim and Ismail raised the foundations of the Kaaba.', ar: 'رفع إبراهيم وإسماعيل عليهما السلام قواعد الكعبة.' }, 'Quran 2:127'],
  [true, { bn: 'নবী ইউনুস (আ.)-কে একটি বড় মাছ গিলে ফেলেছিল।', en: 'Prophet Yunus was swallowed by a big fish.', ar: 'التقم الحوتُ النبيَّ يونس عليه السلام.' }, 'Quran 37:142'],
  [true, { bn: 'নবী দাউদ (আ.)-কে যাবুর দেওয়া হয়েছিল।', en: 'Prophet Dawud was given the Zabur.', ar: 'أُوتي النبي داود عليه السلام الزبور.' }, 'Quran 4:163'],
  [true, { bn: 'বাবা-মায়ের সাথে সদ্ব্যবহার করতে আল্লাহ আদেশ দিয়েছেন।', en: 'Allah commands us to be good to our parents.', ar: 'أمرنا الله بالإحسان إلى الوالدين.' }, 'Quran 17:23'],
  [true, { bn: 'খাওয়ার আগে বিসমিল্লাহ বলা এবং ডান হাতে খাওয়া সুন্নত।', en: 'Saying Bismillah and eating with the right hand are the Prophet’s way.', ar: 'التسمية والأكل باليمين من السنة.' }, 'Sahih al-Bukhari 5376'],
  [true, { bn: 'তোমার ভাইয়ের দিকে তাকিয়ে হাসাও সদকা।', en: 'Smiling at your brother is a charity.', ar: 'تبسّمك في وجه أخيك صدقة.' }, "Jami' at-Tirmidhi 1956"],
  [true, { bn: 'রাস্তা থেকে কষ্টদায়ক জিনিস সরানো ঈমানের একটি শাখা।', en: 'Removing something harmful from the road is a branch of faith.', ar: 'إماطة الأذى عن الطريق شعبة من الإيمان.' }, 'Sahih Muslim 35'],
  // ---- false ----
  [false, { bn: 'ইসলামের স্তম্ভ সাতটি।', en: 'Islam has seven pillars.', ar: 'للإسلام سبعة أركان.' }, 'Sahih al-Bukhari 8'],
  [false, { bn: 'প্রতিদিন তিন ওয়াক্ত নামাজ ফরজ।', en: 'Three prayers a day are obligatory.', ar: 'ثلاث صلوات في اليوم فرض.' }, 'Sahih al-Bukhari 46'],
  [false, { bn: 'কুরআনে ১০০টি সূরা আছে।', en: 'The Quran has 100 surahs.', ar: 'في القرآن ١٠٠ سورة.' }, MUSHAF],
  [false, { bn: 'সূরা ইখলাস কুরআনের সবচেয়ে বড় সূরা।', en: 'Al-Ikhlas is the longest surah of the Quran.', ar: 'الإخلاص أطول سورة في القرآن.' }, MUSHAF],
  [false, { bn: 'রমজান হিজরি বছরের প্রথম মাস।', en: 'Ramadan is the first month of the Hijri year.', ar: 'رمضان أول شهر في السنة الهجرية.' }, 'the Hijri calendar: Muharram is the first month'],
  [false, { bn: 'রোজা দুপুরে যোহরের সময় শেষ হয়।', en: 'The fast ends at noon, at Dhuhr.', ar: 'ينتهي الصوم عند الظهر.' }, 'Quran 2:187'],
  [false, { bn: 'নামাজের পরে অজু করা হয়।', en: 'Wudu is made after the prayer.', ar: 'يكون الوضوء بعد الصلاة.' }, 'Quran 5:6'],
  [false, { bn: 'নামাজে মুসলমানরা সূর্যোদয়ের দিকে মুখ করে।', en: 'Muslims face the sunrise when they pray.', ar: 'يتجه المسلمون في صلاتهم نحو مشرق الشمس.' }, 'Quran 2:144'],
  [false, { bn: 'নবী মুহাম্মাদ ﷺ মদিনায় জন্মগ্রহণ করেন।', en: 'Prophet Muhammad ﷺ was born in Madinah.', ar: 'وُلد النبي محمد ﷺ في المدينة.' }, SIRAH],
  [false, { bn: 'নবী নূহ (আ.)-কে একটি বড় মাছ গিলে ফেলেছিল।', en: 'Prophet Nuh was swallowed by a big fish.', ar: 'التقم الحوتُ النبيَّ نوحًا عليه السلام.' }, 'Quran 37:139-142'],
  [false, { bn: 'কাবা ঘর মদিনায় অবস্থিত।', en: 'The Kaaba is in Madinah.', ar: 'الكعبة في المدينة.' }, 'Quran 3:96'],
  [false, { bn: 'খেলায় জেতার জন্য মিথ্যা বলা জায়েজ।', en: 'Lying is allowed to win a game.', ar: 'الكذب جائز للفوز في لعبة.' }, 'Sahih al-Bukhari 6094'],
  [false, { bn: 'বাঁ হাতে খাওয়া সুন্নত।', en: 'Eating with the left hand is the Prophet’s way.', ar: 'الأكل بالشمال من السنة.' }, 'Sahih Muslim 2020'],
];
