// The 40-days screen's Bangla and English texts, added to the string table at load.
// Numbers are inserted in the language's digits.
import { digits } from '../../shell/lib/digits.ts';
import type { LangTable } from '../../shell/app/strings.ts';

/**
 * Converts just the inserted number; the literal ৪০ and ৫ in the sentences below are already
 * written in Bangla digits.
 */
const bn = (n: number) => digits(n, 'bn');

/**
 * `sl_sum` and `sl_prog` are functions to be called with numbers, while `wd` is a list that starts
 * on Sunday.
 */
export const TRACKER_BN: LangTable = {
  sl_grid_h: '📅 আমার ৪০ দিনের যাত্রা',
  sl_restart: '🔄 নতুন ৪০ দিন শুরু করুন',
  sl_week_h: '📊 গত ৭ দিনের নামাজ',
  sl_today: 'আজ',
  sl_yest: 'গতকাল',
  // All three arguments are plain numbers, so the type checker would not notice a swapped order;
  // keep it the same in each language.
  sl_sum: (d: number, full: number, streak: number) =>
    `দিন ${bn(d)}/৪০ · পূর্ণ ৫ ওয়াক্ত: ${bn(full)} দিন · ধারাবাহিক: ${bn(streak)} দিন`,
  sl_legend: '🟩 ৫/৫ পূর্ণ · 🟨 কিছু বাকি · 🟥 ছুটে গেছে · নীল বর্ডার = আজ',
  sl_done40: '🎉 মাশাআল্লাহ! ৪০ দিন সম্পূর্ণ। চাইলে নতুন ৪০ দিন শুরু করুন।',
  sl_prog: (n: number) => `আজকের নামাজ: ${bn(n)}/৫`,
  sl_confirm: 'নতুন করে ৪০ দিন শুরু করবেন? (আগের টিকগুলো মুছবে না, শুধু গণনা আজ থেকে শুরু হবে।)',
  wd: ['রবি', 'সোম', 'মঙ্গল', 'বুধ', 'বৃহ', 'শুক্র', 'শনি'],
};

/**
 * Has the same keys as the Bangla table, so a lookup works in either language.
 */
export const TRACKER_EN: LangTable = {
  sl_grid_h: '📅 My 40-day journey',
  sl_restart: '🔄 Start a new 40 days',
  sl_week_h: '📊 Prayers — last 7 days',
  sl_today: 'Today',
  sl_yest: 'Yesterday',
  sl_sum: (d: number, full: number, streak: number) =>
    `Day ${d}/40 · Full 5 prayers: ${full} days · Streak: ${streak} days`,
  sl_legend: '🟩 5/5 done · 🟨 partly · 🟥 missed · blue border = today',
  sl_done40: '🎉 MashaAllah! 40 days complete. You can start a new 40 days.',
  // Template literals already print Western digits, so no conversion is needed.
  sl_prog: (n: number) => `Today's prayers: ${n}/5`,
  sl_confirm: 'Start a new 40 days? (Earlier ticks are kept; counting just restarts from today.)',
  wd: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};
