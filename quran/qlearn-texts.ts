// Bangla and English texts of Quran learning, added to the string table when the module
// loads. Numbers in Bangla texts are Bengali digits, in English plain digits.
import { digits } from '../shell/lib/digits.ts';
import type { LangTable } from '../shell/strings.ts';

/**
 * Shortens the calls below; the two functions of the Bangla table pass each number through it.
 */
const bn = (x: number) => digits(x, 'bn');

/**
 * Copied over the shared Bangla table with Object.assign when learning is created, so an entry
 * already there under the same key is replaced. That is why the keys carry the ql_ prefix. ql_note
 * and ql_lesson_note quote the ql_manual label, so the three change together.
 */
export const QL_BN: LangTable = {
  ql_grid: '৩০ পারা',
  ql_grid_h: 'পারা বেছে নিন (৩০টি)',
  ql_path_h: '📚 ধাপে ধাপে শিখুন',
  ql_set: '⚙️ শিক্ষার সেটিং',
  ql_bn_h: 'বাংলা অনুবাদ — শুধু দেখার জন্য',
  ql_lesson_bn_h: 'বাংলা ব্যাখ্যা — শুধু পড়ার জন্য',
  ql_swipe: '← বামে সোয়াইপ করলে পরের আয়াত →',
  ql_swipe_l: '← বামে সোয়াইপ করলে পরেরটি →',
  ql_note: 'যাচাই একটি সহায়ক: ঠিক শব্দ ঠিক ক্রমে বলা হয়েছে কিনা দেখে; তাজবিদের বিচার করে না। লম্বা আয়াতে "নিজে চিহ্নিত" ব্যবহার করুন।',
  ql_lesson_note: 'শুনুন → নিজে বলুন → ঠিক হলে "নিজে চিহ্নিত" চাপুন। এটা ফোনের আরবি কণ্ঠ (শিক্ষকের রেকর্ডিং নয়) — একজন ওস্তাদের কাছেও শুনে নিন।',
  ql_listen: '▶️ শুনুন',
  ql_stop: '⏹ থামুন',
  ql_recite: '🎙 আবৃত্তি',
  ql_recite_stop: '⏹ বন্ধ',
  ql_auto: '🔁 স্বয়ংক্রিয়',
  ql_slow: '🐢 ধীরে',
  ql_manual: '✋ নিজে চিহ্নিত',
  ql_loading: 'পারা লোড হচ্ছে…',
  // Para, then place and total of the verse: (30, 2, 5) gives "পারা ৩০ · আয়াত ২/৫".
  ql_where: (k: number, i: number, n: number) => `পারা ${bn(k)} · আয়াত ${bn(i)}/${bn(n)}`,
  // Learned count before the total: (3, 20) gives "৩/২০ আয়াত শেখা".
  ql_learned_n: (a: number, b: number) => `${bn(a)}/${bn(b)} আয়াত শেখা`,
  ql_badge_v: '✅ যাচাই হয়েছে',
  ql_badge_m: '✋ নিজে চিহ্নিত',
  ql_load_fail: '⚠️ এই পারা এখন লোড হলো না। ইন্টারনেট দেখুন, অথবা আগে "অফলাইনে রাখুন" করা পারা খুলুন।',
  ql_retry_btn: '🔄 আবার',
  ql_lesson_done: '✅ এই ধাপ শেষ! 📚 চেপে পরের ধাপে যান',
};

/**
 * Needs the same keys as the Bangla table, with functions taking their arguments in the same
 * order, because a caller picks a text by key and passes the same values in either language. "Mark
 * myself" inside the two notes is the label of ql_manual.
 */
export const QL_EN: LangTable = {
  ql_grid: '30 Paras',
  ql_grid_h: 'Choose a para (30)',
  ql_path_h: '📚 Learn step by step',
  ql_set: '⚙️ Learning settings',
  ql_bn_h: 'Bangla translation — for reading only',
  ql_lesson_bn_h: 'Bangla note — for reading only',
  ql_swipe: '← swipe left for the next verse →',
  ql_swipe_l: '← swipe left for the next one →',
  ql_note: 'The check is a helper: it only sees whether the right words were said in order; it does not judge tajweed. For long verses use "Mark myself".',
  ql_lesson_note: 'Listen → say it yourself → tap "Mark myself" when it is right. This is the phone\'s Arabic voice (not a teacher\'s recording) — also listen to a teacher.',
  ql_listen: '▶️ Listen',
  ql_stop: '⏹ Stop',
  ql_recite: '🎙 Recite',
  ql_recite_stop: '⏹ Stop',
  ql_auto: '🔁 Auto',
  ql_slow: '🐢 Slow',
  ql_manual: '✋ Mark myself',
  ql_loading: 'Loading the para…',
  // Template strings already write plain digits, so no conversion is needed: (30, 2, 5) gives
  // "Para 30 · verse 2/5".
  ql_where: (k: number, i: number, n: number) => `Para ${k} · verse ${i}/${n}`,
  // The noun stays plural for a total of 1 too: (1, 1) gives "1/1 verses learned".
  ql_learned_n: (a: number, b: number) => `${a}/${b} verses learned`,
  ql_badge_v: '✅ Verified',
  ql_badge_m: '✋ Marked by you',
  ql_load_fail: '⚠️ This para did not load now. Check the internet, or open a para you saved with "Keep offline".',
  ql_retry_btn: '🔄 Retry',
  ql_lesson_done: '✅ Step finished! Tap 📚 for the next step',
};
