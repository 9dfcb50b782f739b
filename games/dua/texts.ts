// The dua treasury's own texts, in Bangla and English; the Arabic ones come from HB_DH_AR
// (the community screens' Arabic script) over ARABIC_BASE. The screen speaks the community
// language, which may differ from the app's; only the tab and the home chip follow the app.
import type { LangTable } from '../../shell/app/strings.ts';

export interface DuaTexts {
  title: string;
  sub: string;
  b1: string;
  b2: string;
  b3: string;
  ph: string;
  send: string;
  sending: string;
  rules: string;
  ok: string;
  tabNew: string;
  tabTop: string;
  refresh: string;
  more: string;
  empty: string;
  amin: string;
  love: string;
  mine: string;
  report: string;
  report2: string;
  reported: string;
  hidden: string;
  offline: string;
  loadErr: string;
  retry: string;
  temp: string;
  /** n is already written in the language's digits. */
  left(n: string): string;
}

/** The 26 keys the Arabic table supplies: every one but the counter. */
export type DuaArabicTexts = Omit<DuaTexts, 'left'>;

export const DH_BN: DuaTexts = {
  title: 'দোয়ার ভান্ডার',
  sub: 'আপনার মনের কথা আল্লাহর কাছে বলুন — আপনি কে, কেউ জানবে না।',
  b1: '🕶 পরিচয় গোপন',
  b2: '🚫 নাম/নম্বর/লিংক নয়',
  b3: '🤲 শুধু আমিন ও ❤️',
  ph: 'হে আল্লাহ… (আপনার দোয়া এখানে লিখুন)',
  send: '🤲 দোয়া পাঠান',
  sending: 'পাঠানো হচ্ছে…',
  rules: 'শুধু দোয়া লিখুন। নাম, ফোন নম্বর, ঠিকানা, লিংক বা বিজ্ঞাপন লিখবেন না — সেগুলো নেওয়া হবে না। দিনে সর্বোচ্চ ৩টি।',
  ok: 'আপনার দোয়া পাঠানো হয়েছে 🤲 — অন্যরা আমিন বলবে, ইনশাআল্লাহ।',
  tabNew: 'নতুন',
  tabTop: 'এ সপ্তাহের বেশি আমিন',
  refresh: 'নতুন করে দেখি',
  more: 'আরও দেখি',
  empty: 'এখনো কোনো দোয়া নেই। প্রথম দোয়াটি আপনি লিখুন, ইনশাআল্লাহ।',
  amin: 'আমিন',
  love: 'ভালোবাসা',
  mine: 'আপনার দোয়া',
  report: 'রিপোর্ট',
  report2: 'আপত্তিকর? রিপোর্ট করুন',
  reported: 'রিপোর্ট নেওয়া হয়েছে। ধন্যবাদ।',
  hidden: 'অনেকের রিপোর্টে এটি সরানো হয়েছে।',
  offline: 'ইন্টারনেট নেই — আগে দেখা দোয়াগুলো দেখানো হচ্ছে। পাঠাতে বা আমিন বলতে নেট লাগবে।',
  loadErr: 'দোয়া আনা যায়নি।',
  retry: 'আবার চেষ্টা',
  temp: 'ℹ️ সার্ভার এখন অস্থায়ী ডেটা ব্যবহার করছে — সার্ভার রিস্টার্ট হলে দোয়াগুলো মুছে যেতে পারে।',
  left: (n) => 'আর ' + n + ' অক্ষর লেখা যাবে',
};

export const DH_EN: DuaTexts = {
  title: 'Dua Treasury',
  sub: 'Tell Allah what is in your heart — nobody will know who you are.',
  b1: '🕶 Anonymous',
  b2: '🚫 No names/numbers/links',
  b3: '🤲 Only Ameen and ❤️',
  ph: 'O Allah… (write your dua here)',
  send: '🤲 Send dua',
  sending: 'Sending…',
  rules: 'Write only a dua. No names, phone numbers, addresses, links or ads — they will not be accepted. At most 3 a day.',
  ok: 'Your dua was sent 🤲 — others will say Ameen, in shaa Allah.',
  tabNew: 'New',
  tabTop: 'Most Ameen this week',
  refresh: 'Refresh',
  more: 'Show more',
  empty: 'No duas yet. Be the first to write one, in shaa Allah.',
  amin: 'Ameen',
  love: 'Love',
  mine: 'Your dua',
  report: 'Report',
  report2: 'Inappropriate? Report it',
  reported: 'Report received. Thank you.',
  hidden: 'This was removed after several reports.',
  offline: 'No internet — showing duas you saw before. Sending and Ameen need a connection.',
  loadErr: 'Could not load duas.',
  retry: 'Try again',
  temp: 'ℹ️ The server is using temporary storage right now — duas may disappear when it restarts.',
  left: (n) => n + ' characters left',
};

/** What the Arabic table is laid over: the counter only. */
export const ARABIC_BASE: Pick<DuaTexts, 'left'> = {
  left: (n) => 'يمكنك كتابة ' + n + ' حرفًا بعد',
};

/** The tab and the home chip, added to the app's string table (its Arabic pair is the shell's). */
export const TAB_TEXTS: Record<'bn' | 'en', LangTable> = {
  bn: { tab_dh: '🤲 দোয়ার ভান্ডার', dh_mini: 'দোয়ার ভান্ডার' },
  en: { tab_dh: '🤲 Dua Treasury', dh_mini: 'Dua Treasury' },
};
