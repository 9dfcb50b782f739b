// The kids' corner's other tables: the story shelves, the picture words of the match game,
// the steps of a rak'ah and the questions of the quiz game. Each step and question names
// where it comes from beside it.
import type { PicRow, Question, SalahRow, Shelf } from '../kids/types.ts';

export const SHELVES: readonly Shelf[] = [
  { id: 'nabi', ic: '🌟', t: ['নবীদের কাহিনি', 'Stories of the prophets'] },
  { id: 'dadu', ic: '🏮', t: ['দাদুর ঝুলি', 'Grandpa’s bag of tales'] },
  { id: 'sahaba', ic: '🌙', t: ['নবীজি (সা.) ও সাহাবীদের গল্প', 'The Prophet (pbuh) and the companions'] },
];

/** [letter, an everyday word beginning with it, its picture, its Bangla meaning]: 23 letters, each once. */
export const PICS: readonly PicRow[] = [
  ['ا', 'أَرْنَب', '🐇', 'খরগোশ'],
  ['ب', 'بَقَرَة', '🐄', 'গাভী'],
  ['ت', 'تُفَّاحَة', '🍎', 'আপেল'],
  ['ج', 'جَمَل', '🐪', 'উট'],
  ['ح', 'حِصَان', '🐎', 'ঘোড়া'],
  ['خ', 'خُبْز', '🍞', 'রুটি'],
  ['د', 'دِيك', '🐓', 'মোরগ'],
  ['ر', 'رِسَالَة', '✉️', 'চিঠি'],
  ['ز', 'زَرَافَة', '🦒', 'জিরাফ'],
  ['س', 'سَمَكَة', '🐟', 'মাছ'],
  ['ش', 'شَمْس', '☀️', 'সূর্য'],
  ['ض', 'ضِفْدَع', '🐸', 'ব্যাঙ'],
  ['ط', 'طَائِرَة', '✈️', 'উড়োজাহাজ'],
  ['ع', 'عِنَب', '🍇', 'আঙুর'],
  ['ف', 'فِيل', '🐘', 'হাতি'],
  ['ق', 'قَمَر', '🌙', 'চাঁদ'],
  ['ك', 'كِتَاب', '📖', 'বই'],
  ['ل', 'لَيْمُون', '🍋', 'লেবু'],
  ['م', 'مَوْز', '🍌', 'কলা'],
  ['ن', 'نَحْلَة', '🐝', 'মৌমাছি'],
  ['ه', 'هَدِيَّة', '🎁', 'উপহার'],
  ['و', 'وَرْدَة', '🌹', 'গোলাপ'],
  ['ي', 'يَقْطِين', '🎃', 'কুমড়া'],
];

/**
 * One rak'ah in order, from the opening takbir to the second prostration: the steps the
 * Prophet (pbuh) taught the man who prayed in haste (Sahih al-Bukhari 757, Sahih Muslim 397).
 */
export const SALAH: readonly SalahRow[] = [
  // Bukhari 757: "when you stand for the prayer, say the takbir"; raising the hands, Bukhari 735.
  ['তাকবির ও কিয়াম', 'কিবলার দিকে দাঁড়িয়ে দুই হাত তুলে “আল্লাহু আকবার” বলে নামাজ শুরু করি।'],
  // Bukhari 756: no prayer without the Fatiha; Bukhari 757: "then recite what is easy for you of the Quran".
  ['কিরাত', 'দাঁড়িয়ে সূরা ফাতিহা পড়ি, তারপর কুরআনের আরেকটি সূরা বা কিছু আয়াত পড়ি।'],
  // Bukhari 757: "then bow until you are at rest bowing"; its words, Muslim 772.
  ['রুকু', 'কোমর ঝুঁকিয়ে দুই হাত হাঁটুতে রাখি আর বলি “সুবহানা রাব্বিয়াল আযীম”।'],
  // Bukhari 757: "then rise until you stand straight"; its words, Bukhari 789.
  ['রুকু থেকে দাঁড়ানো', 'সোজা হয়ে দাঁড়াতে দাঁড়াতে বলি “সামিআল্লাহু লিমান হামিদাহ”, তারপর “রাব্বানা লাকাল হামদ”।'],
  // Bukhari 757: "then prostrate until you are at rest"; the seven limbs, Bukhari 812; its words, Muslim 772.
  ['প্রথম সিজদা', 'কপাল ও নাক, দুই হাত, দুই হাঁটু আর দুই পায়ের আঙুল মাটিতে রেখে বলি “সুবহানা রাব্বিয়াল আ’লা”।'],
  // Bukhari 757: "then rise until you are at rest sitting".
  ['দুই সিজদার মাঝে বসা', 'সিজদা থেকে উঠে শান্ত হয়ে একটু বসি।'],
  // Bukhari 757: "then prostrate until you are at rest prostrating".
  ['দ্বিতীয় সিজদা', 'আবার আগের মতো সিজদা করি আর বলি “সুবহানা রাব্বিয়াল আ’লা”।'],
];

/** General questions for children; the source of each answer is beside it. */
export const QUIZ: readonly Question[] = [
  // Sahih al-Bukhari 46: five prayers in a day and a night.
  { q: 'দিনে-রাতে কত ওয়াক্ত ফরজ নামাজ?', a: ['তিন ওয়াক্ত', 'পাঁচ ওয়াক্ত', 'সাত ওয়াক্ত'], c: 1 },
  // Sahih al-Bukhari 8, Sahih Muslim 16: Islam is built on five.
  { q: 'ইসলামের স্তম্ভ কয়টি?', a: ['পাঁচটি', 'দুইটি', 'দশটি'], c: 0 },
  // The order of the mushaf: 114 surahs.
  { q: 'কুরআনে মোট কয়টি সূরা আছে?', a: ['১০০টি', '৩০টি', '১১৪টি'], c: 2 },
  // The order of the mushaf: al-Fatiha is the first surah.
  { q: 'কুরআনের প্রথম সূরা কোনটি?', a: ['সূরা ফাতিহা', 'সূরা নাস', 'সূরা ইখলাস'], c: 0 },
  // The order of the mushaf: an-Nas is the last surah.
  { q: 'কুরআনের শেষ সূরা কোনটি?', a: ['সূরা বাকারা', 'সূরা নাস', 'সূরা ফালাক'], c: 1 },
  // Quran 2:183–185: fasting in the month of Ramadan.
  { q: 'কোন মাসে আমরা রোজা রাখি?', a: ['শাবান', 'শাওয়াল', 'রমজান'], c: 2 },
  // Quran 2:185: the Quran was sent down in Ramadan.
  { q: 'কুরআন নাজিল শুরু হয়েছিল কোন মাসে?', a: ['রমজান মাসে', 'মহররম মাসে', 'রজব মাসে'], c: 0 },
  // Quran 96:1; Sahih al-Bukhari 3: the first word revealed, "Iqra".
  { q: 'প্রথম নাজিল হওয়া আয়াতের প্রথম শব্দ কী?', a: ['কুল (বলো)', 'ইকরা (পড়ো)', 'আলহামদু'], c: 1 },
  // Quran 3:96–97: the House at Makkah (Bakkah), and its pilgrimage.
  { q: 'কাবা ঘর কোন শহরে?', a: ['মদিনায়', 'মক্কায়', 'জেরুজালেমে'], c: 1 },
  // Quran 2:144: turn your face toward the Sacred Mosque.
  { q: 'নামাজে আমরা কোন দিকে মুখ করি?', a: ['কাবার দিকে', 'সূর্যের দিকে', 'যেকোনো দিকে'], c: 0 },
  // Quran 5:6: washing for the prayer.
  { q: 'নামাজের আগে আমরা কী করি?', a: ['খেলা করি', 'ঘুমাই', 'অজু করি'], c: 2 },
  // Quran 62:9: the call to prayer on the day of Jumu'ah.
  { q: 'জুমার নামাজ কোন দিন?', a: ['শুক্রবার', 'রবিবার', 'সোমবার'], c: 0 },
  // Sahih al-Bukhari 5376, Sahih Muslim 2022: say Allah's name and eat with your right hand.
  { q: 'খাওয়ার শুরুতে কী বলি?', a: ['আলহামদুলিল্লাহ', 'বিসমিল্লাহ', 'সুবহানাল্লাহ'], c: 1 },
  // Sahih al-Bukhari 5376, Sahih Muslim 2020: eat with the right hand.
  { q: 'কোন হাতে খাবার খাই?', a: ['ডান হাতে', 'বাম হাতে', 'যেকোনো হাতে'], c: 0 },
  // Sahih al-Bukhari 6224: who sneezes says al-hamdu lillah.
  { q: 'হাঁচি দিলে কী বলি?', a: ['ইনশাআল্লাহ', 'মাশাআল্লাহ', 'আলহামদুলিল্লাহ'], c: 2 },
  // Sahih Muslim 54: spread the greeting of peace among you.
  { q: 'কারও সাথে দেখা হলে কী বলি?', a: ['আসসালামু আলাইকুম', 'আল্লাহু আকবার', 'আমিন'], c: 0 },
  // Sahih Muslim 2028: the Prophet (pbuh) drank in three breaths.
  { q: 'নবীজি (সা.) পানি পান করতেন কয় নিঃশ্বাসে?', a: ['এক নিঃশ্বাসে', 'তিন নিঃশ্বাসে', 'দশ নিঃশ্বাসে'], c: 1 },
  // Sahih al-Bukhari 247, Sahih Muslim 2710: lie down on your right side.
  { q: 'ঘুমানোর সময় কোন কাত হয়ে শোয়া সুন্নত?', a: ['বাম কাত', 'উপুড় হয়ে', 'ডান কাত'], c: 2 },
  // Quran 17:23: say not "uff" to your parents.
  { q: 'মা-বাবাকে কোন কথাটি বলতে আল্লাহ নিষেধ করেছেন?', a: ['উফ', 'ধন্যবাদ', 'সালাম'], c: 0 },
  // Sahih Muslim 35: removing what harms from the road is a branch of faith.
  { q: 'রাস্তা থেকে কাঁটা বা ময়লা সরানো কেমন কাজ?', a: ['ঈমানের একটি শাখা', 'বাজে কাজ', 'সময় নষ্ট'], c: 0 },
  // Sahih Muslim 2626: meeting your brother with a cheerful face is a good deed.
  { q: 'হাসিমুখে ভাইয়ের সাথে দেখা করা কেমন কাজ?', a: ['অকাজ', 'একটি ভালো কাজ', 'খারাপ কাজ'], c: 1 },
  // Quran 33:40: Muhammad (pbuh), the seal of the prophets.
  { q: 'নবীদের মধ্যে সবার পরে কে এসেছেন?', a: ['ঈসা (আ.)', 'মূসা (আ.)', 'মুহাম্মাদ (সা.)'], c: 2 },
  // Quran 112:1: say, He is Allah, One.
  { q: 'কোন সূরায় বলা হয়েছে, আল্লাহ এক?', a: ['সূরা ইখলাস', 'সূরা কাউসার', 'সূরা আসর'], c: 0 },
  // Quran 37:142: the great fish swallowed Yunus.
  { q: 'কোন নবীকে বিশাল মাছ গিলে ফেলেছিল?', a: ['নূহ (আ.)', 'ইউনুস (আ.)', 'ইব্রাহিম (আ.)'], c: 1 },
  // Quran 11:37: build the ark under Our eyes.
  { q: 'কোন নবী আল্লাহর আদেশে বড় নৌকা বানিয়েছিলেন?', a: ['নূহ (আ.)', 'ইউসুফ (আ.)', 'সালেহ (আ.)'], c: 0 },
  // Quran 27:18–19: Sulaiman heard the ant.
  { q: 'কোন নবী পিঁপড়ার কথা শুনে হেসেছিলেন?', a: ['আদম (আ.)', 'মূসা (আ.)', 'সুলাইমান (আ.)'], c: 2 },
  // Quran 21:69: the fire was made cool and safe for Ibrahim.
  { q: 'কার জন্য আল্লাহ আগুনকে ঠান্ডা করে দিয়েছিলেন?', a: ['ইব্রাহিম (আ.)-এর জন্য', 'আইয়ুব (আ.)-এর জন্য', 'ইউনুস (আ.)-এর জন্য'], c: 0 },
  // Quran 19:29–30: Isa spoke in the cradle.
  { q: 'কোন নবী কোলের শিশু অবস্থায় কথা বলেছিলেন?', a: ['ইউসুফ (আ.)', 'ঈসা (আ.)', 'নূহ (আ.)'], c: 1 },
  // Quran 20:19–20: Musa's staff became a moving snake.
  { q: 'মূসা (আ.)-এর লাঠি মাটিতে ফেললে কী হয়ে গিয়েছিল?', a: ['একটি গাছ', 'একটি পাখি', 'একটি সাপ'], c: 2 },
  // Quran 12:4: Yusuf saw eleven stars, the sun and the moon.
  { q: 'ইউসুফ (আ.) স্বপ্নে কয়টি তারা দেখেছিলেন?', a: ['এগারোটি', 'সাতটি', 'পাঁচটি'], c: 0 },
  // Quran 7:73: the she-camel of Allah sent to Thamud.
  { q: 'সালেহ (আ.)-এর জাতির কাছে আল্লাহ কোন প্রাণী পাঠিয়েছিলেন?', a: ['একটি হাতি', 'একটি উটনী', 'একটি গাভী'], c: 1 },
];
