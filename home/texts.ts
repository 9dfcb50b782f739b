// Texts of the home module: the frame (the header, the bottom bar, the online pill, and the
// offline lines other screens show: the reader's and the chat's) and the tasbih, Iman and
// Qibla cards, and the Arrange Home section of Settings. The sentence functions take plain
// numbers and write them in their language's digits.
import type { LangTable } from '../shell/app/strings.ts';
import { digits } from '../shell/lib/digits.ts';

/**
 * Turns a number into Bangla digits, so 12 becomes ১২. The three Iman sentences below use it for
 * their variable part; the fixed ৪০ and ৫ are already typed in that script.
 */
const bn = (n: number) => digits(n, 'bn');

/**
 * Values come in three shapes: plain strings, functions that take a number, and the qb_dirs list,
 * which goes clockwise from north and is read by position. A reader has to know which shape its
 * key has.
 */
export const HOME_BN: LangTable = {
  hm_salam: 'আসসালামু আলাইকুম',
  hm_title: 'আজকের ওভারভিউ',
  nv_home: 'হোম',
  nv_prayer: 'নামাজ',
  nv_quran: 'কোরআন',
  nv_duas: 'দোয়া',
  nv_settings: 'সেটিংস',
  net_on: 'অনলাইন',
  net_off: 'অফলাইন',
  net_sync: 'সিঙ্ক…',
  st_net_off: '📴 অফলাইন — সংরক্ষিত ডেটা ব্যবহার হচ্ছে (নামাজ, কোরআন, দোয়া চলবে)',
  q_offline: '📴 অফলাইন — এটা এখনো সংরক্ষিত হয়নি। ইন্টারনেটে একবার খুললে পরে অফলাইনেও দেখা যাবে।',
  chat_offline: '📴 অফলাইন — AI চ্যাটের জন্য ইন্টারনেট লাগবে। নামাজ, সংরক্ষিত কোরআন ও দোয়া ইন্টারনেট ছাড়াই চলবে।',
  ts_title: 'তসবিহ কাউন্টার',
  ts_tap: 'ট্যাপ',
  ts_reset: 'রিসেট',
  im_title: '৪০ দিনের ঈমান মিটার',
  // Day 12 reads দিন ১২/৪০. The number isn't clamped, so keeping it within 1 to 40 is up to the
  // caller.
  im_day: (d: number) => `দিন ${bn(d)}/৪০`,
  // Counts the day's prayers out of five: 3 gives ৩/৫.
  im_today: (n: number) => `আজ ${bn(n)}/৫ ওয়াক্ত`,
  // Takes the streak as a plain number, not as text already in Bangla digits.
  im_streak: (n: number) => `🔥 ধারাবাহিক ${bn(n)} দিন`,
  im_done: '🎉 ৪০ দিন সম্পূর্ণ!',
  im_open: 'ছুঁয়ে বিস্তারিত দেখুন ›',
  qb_title: 'কিবলা কম্পাস',
  qb_live: 'ফোন ঘুরিয়ে তীর সোজা উপরে আনুন',
  qb_still: 'ছুঁয়ে কিবলার বিস্তারিত দেখুন',
  qb_ok: '✅ কিবলার দিকে মুখ করে আছেন',
  qb_dirs: ['উত্তর', 'উত্তর-পূর্ব', 'পূর্ব', 'দক্ষিণ-পূর্ব', 'দক্ষিণ', 'দক্ষিণ-পশ্চিম', 'পশ্চিম', 'উত্তর-পশ্চিম'],
  st_home: '🏠 হোম সাজান',
  st_home_sub: 'কোন কার্ড আগে দেখাবে ঠিক করুন, চাইলে লুকিয়ে রাখুন। নামাজের কার্ড সবসময় থাকে (শুধু সরানো যায়)।',
  st_home_reset: 'আগের মতো করুন',
};

/**
 * The English table needs no digit helper, because a number placed in a template string already
 * comes out in Western digits. Keys, value shapes and the order of qb_dirs match HOME_BN.
 */
export const HOME_EN: LangTable = {
  hm_salam: 'Assalamu alaikum',
  hm_title: "Today's Overview",
  nv_home: 'Home',
  nv_prayer: 'Prayer',
  nv_quran: 'Quran',
  nv_duas: 'Duas',
  nv_settings: 'Settings',
  net_on: 'Online',
  net_off: 'Offline',
  net_sync: 'Syncing…',
  st_net_off: '📴 Offline — using saved data (prayer, Quran, duas keep working)',
  q_offline: '📴 Offline — this is not saved yet. Open it once while online and it will work offline too.',
  chat_offline: '📴 Offline — the AI chat needs internet. Prayer times, saved Quran and duas work without it.',
  ts_title: 'Tasbih counter',
  ts_tap: 'TAP',
  ts_reset: 'RESET',
  im_title: '40-day Iman meter',
  // Day 12 reads "Day 12/40"; the 40 is repeated in im_title and im_done, so the three change
  // together.
  im_day: (d: number) => `Day ${d}/40`,
  // For 3 this gives "Today 3/5 prayers", with the five fixed in the text.
  im_today: (n: number) => `Today ${n}/5 prayers`,
  // A streak of 7 reads "🔥 Streak 7 days".
  im_streak: (n: number) => `🔥 Streak ${n} days`,
  im_done: '🎉 40 days complete!',
  im_open: 'Touch for the details ›',
  qb_title: 'Qibla compass',
  qb_live: 'Turn the phone until the arrow points up',
  qb_still: 'Tap for the full Qibla view',
  qb_ok: '✅ You are facing the Qibla',
  qb_dirs: ['North', 'North-east', 'East', 'South-east', 'South', 'South-west', 'West', 'North-west'],
  st_home: '🏠 Arrange Home',
  st_home_sub: 'Choose which card comes first, or hide one. The prayer card always stays (it can only be moved).',
  st_home_reset: 'Back to default',
};
