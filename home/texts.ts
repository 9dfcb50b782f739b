// Texts of the home module's frame: the header, the bottom bar, the online pill, and the
// offline lines other screens show (the reader's and the chat's).
import type { LangTable } from '../shell/app/strings.ts';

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
};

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
};
