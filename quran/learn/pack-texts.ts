// Bangla and English texts of the offline pack, added to the string table with the other
// learning texts. Numbers in Bangla texts are Bengali digits, in English plain digits.
import { digits } from '../../shell/lib/digits.ts';
import type { LangTable } from '../../shell/app/strings.ts';

/**
 * Template strings would print plain digits, so each number in the Bangla functions below goes
 * through this first.
 */
const bn = (x: number) => digits(x, 'bn');

/**
 * A key added here is needed in the English and Arabic tables too, as the views look texts up by
 * key alone.
 */
export const QL_PACK_BN: LangTable = {
  ql_dl_save: '⬇ এই পারা অফলাইনে রাখুন',
  // For 37 of 148 recordings the pill passes 25, which reads ২৫%.
  ql_dl_prog: (p: number) => `⏳ ${bn(p)}% নামছে — চাপলে বন্ধ`,
  ql_dl_done: '✅ এই পারা অফলাইনে আছে',
  ql_off_btn: '📥 এই পারা অফলাইনে রাখুন',
  ql_off_stop: '⏹ ডাউনলোড বন্ধ',
  ql_off_done: '✅ এই পারা অফলাইনে আছে (লেখা + রেকর্ডিং)',
  // The box passes the recordings done and then the total; swapping the parameters would turn the
  // fraction round.
  ql_off_prog: (a: number, b: number) => `⬇️ ${bn(a)}/${bn(b)} আয়াতের রেকর্ডিং`,
  // Receives the rounded estimate of the para shown, not a measured size.
  ql_off_size: (mb: number) => `আনুমানিক ${bn(mb)} MB`,
  ql_off_nodb: '⚠️ এই ফোনের ব্রাউজার এখন কিছু স্থায়ীভাবে রাখতে পারছে না — ইন্টারনেট ছাড়া এটি চলবে না।',
  ql_off_cors: '⚠️ রেকর্ডিং সংরক্ষণ করা গেল না (সার্ভার অনুমতি দেয়নি) — লেখা সংরক্ষিত হয়েছে; শুনতে ইন্টারনেট লাগবে।',
  ql_off_net: '⚠️ ডাউনলোড থামল — ইন্টারনেট দেখুন। যতটা হয়েছে রাখা আছে।',
  ql_off_space: '⚠️ ফোনে জায়গা শেষ — ডাউনলোড থামল।',
  ql_text_all: '📖 পুরো কোরআনের লেখা অফলাইনে রাখুন (প্রায় ২–৩ MB)',
  ql_text_prog: (a: number, b: number) => `⏳ লেখা নামছে ${bn(a)}/${bn(b)} সূরা — চাপলে বন্ধ`,
  ql_text_done: '✅ পুরো কোরআনের লেখা এখন ফোনে আছে',
  ql_text_note: 'রেকর্ডিং আলাদা — পারা ধরে নামান।',
  ql_set_cache: 'সংরক্ষিত কোরআন ও রেকর্ডিং',
  // Surahs, recordings, then whole MB, in the order the settings section passes them.
  ql_cache_info: (v: number, a: number, mb: number) => `${bn(v)}টি সূরা, ${bn(a)}টি রেকর্ডিং (${bn(mb)} MB)`,
  ql_clear_audio: '🧹 রেকর্ডিং মুছুন',
  ql_cleared: '✅ মুছে ফেলা হয়েছে',
};

/**
 * Numbers go straight into the templates, because English uses the plain digits JavaScript prints.
 */
export const QL_PACK_EN: LangTable = {
  ql_dl_save: '⬇ Keep this para offline',
  // The same pill starts and stops the download, so its text has to say what a tap does now.
  ql_dl_prog: (p: number) => `⏳ ${p}% downloading — tap to stop`,
  ql_dl_done: '✅ This para is available offline',
  ql_off_btn: '📥 Keep this para offline',
  ql_off_stop: '⏹ Stop download',
  ql_off_done: '✅ This para is available offline (text + recordings)',
  ql_off_prog: (a: number, b: number) => `⬇️ ${a}/${b} verse recordings`,
  ql_off_size: (mb: number) => `about ${mb} MB`,
  ql_off_nodb: '⚠️ This browser cannot keep anything on the phone right now — it will not work without internet.',
  ql_off_cors: '⚠️ Recordings could not be saved (the server did not allow it) — the text is saved; listening needs internet.',
  ql_off_net: '⚠️ Download stopped — check the internet. What was done is kept.',
  ql_off_space: '⚠️ The phone is out of space — download stopped.',
  ql_text_all: '📖 Keep the whole Quran text offline (about 2-3 MB)',
  // Done and total come from the text job, which runs apart from a para download and may be shown
  // beside it.
  ql_text_prog: (a: number, b: number) => `⏳ Text ${a}/${b} surahs — tap to stop`,
  ql_text_done: '✅ The whole Quran text is on the phone',
  ql_text_note: 'Recordings are separate — download them para by para.',
  ql_set_cache: 'Saved Quran and recordings',
  ql_cache_info: (v: number, a: number, mb: number) => `${v} surahs, ${a} recordings (${mb} MB)`,
  ql_clear_audio: '🧹 Delete recordings',
  ql_cleared: '✅ Deleted',
};
