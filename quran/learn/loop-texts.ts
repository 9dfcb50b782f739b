// The listen-and-recite loop's messages in Bangla and English, added to the string table
// with the other learning texts. Numbers in Bangla texts are Bengali digits, in English plain digits.
import { digits } from '../../shell/lib/digits.ts';
import type { LangTable } from '../../shell/app/strings.ts';

/**
 * The language is fixed here, so these messages show Bengali digits whatever language the page is
 * in: 3 becomes ৩.
 */
const bn = (x: number) => digits(x, 'bn');

/**
 * Most entries are plain strings; the two that carry numbers are functions and must be called with
 * them. The key set is the same as in QL_LOOP_EN and QL_LOOP_AR, so a new message belongs in all
 * three.
 */
export const QL_LOOP_BN: LangTable = {
  ql_audio_play: '🔊 শুনুন…',
  ql_no_audio: '📴 অফলাইন — এই আয়াতের রেকর্ডিং সংরক্ষিত নেই। ইন্টারনেটে একবার শুনলে পরে অফলাইনে চলবে।',
  ql_cors_note: 'রেকর্ডিং সরাসরি চলছে (সংরক্ষণ হচ্ছে না)',
  ql_tts: '🔊 অফলাইন — ফোনের আরবি কণ্ঠ ব্যবহার হচ্ছে',
  ql_lesson_tts: '🔊 ফোনের আরবি কণ্ঠে শোনানো হচ্ছে',
  ql_lesson_novoice: '🔇 ফোনে আরবি কণ্ঠ নেই — ফোনের Text-to-speech সেটিংসে আরবি ভয়েস নামান',
  ql_listening: '🎙 শুনছি… আরবিতে পড়ুন',
  ql_good: '✅ মাশাআল্লাহ! সঠিক হয়েছে',
  ql_near: '🔁 প্রায় হয়েছে — আবার শুনুন, তারপর পড়ুন',
  ql_retry: '🔁 মেলেনি — আবার শুনুন, তারপর পড়ুন',
  // Both numbers pass through bn, the current one before the limit: 2 and 3 give (২/৩).
  ql_again: (n: number, m: number) => `🔁 আবার শুনুন ও পড়ুন (${bn(n)}/${bn(m)})`,
  // The quoted words repeat the label that ql_no_voice also points to, so a renamed button means
  // changing both messages.
  ql_gave_up: (n: number) => `✋ ${bn(n)} বার হলো। আবার চেষ্টা করুন, পরের আয়াতে যান, অথবা "নিজে চিহ্নিত" করুন।`,
  ql_nospeech: '🔇 কিছু শোনা যায়নি — আবার চেষ্টা করছি',
  ql_net_wait: '📶 মাইকের ইন্টারনেট ধীর বা বন্ধ — আবার চেষ্টা করছি…',
  ql_mic_wait: '🎙 মাইক আবার চালু হচ্ছে…',
  ql_mic_fail: '🎙 মাইক চালু হলো না। 🎙 আবৃত্তি বোতাম চাপলে আবার চেষ্টা হবে।',
  ql_no_voice: '⚠️ এই ফোনে আরবি শোনার সুবিধা পাওয়া যায়নি। "✋ নিজে চিহ্নিত" ব্যবহার করুন।',
  ql_denied: '⚠️ মাইকের অনুমতি দেওয়া হয়নি — ফোনের সেটিংসে অ্যাপকে মাইক দিন।',
  ql_nopack: '📴 অফলাইনে আরবি শোনার জন্য ফোনে আরবি ভয়েস প্যাক লাগে। (Google অ্যাপ → সেটিংস → ভয়েস → অফলাইন স্পিচ রিকগনিশন → আরবি)',
  ql_lesson_say: '🗣 এবার আপনি বলুন…',
  ql_para_done: '🎉 পারা সম্পূর্ণ — মাশাআল্লাহ! পরের পারায় যান।',
};

/**
 * Straight apostrophes are escaped because the strings are single-quoted; the function entries use
 * backticks and need no escape. Argument order has to match the other tables, since a caller
 * passes the same numbers in each language.
 */
export const QL_LOOP_EN: LangTable = {
  ql_audio_play: '🔊 Listen…',
  ql_no_audio: '📴 Offline — this verse recording is not saved. Listen once online and it will work offline.',
  ql_cors_note: 'Playing directly (not being saved)',
  ql_tts: '📴 Offline — using the phone\'s Arabic voice',
  ql_lesson_tts: '🔊 Read by the phone\'s Arabic voice',
  ql_lesson_novoice: '🔇 No Arabic voice on this phone — download one in the phone\'s Text-to-speech settings',
  ql_listening: '🎙 Listening… recite in Arabic',
  ql_good: '✅ MashaAllah! Correct',
  ql_near: '🔁 Nearly — listen again, then recite',
  ql_retry: '🔁 Did not match — listen again, then recite',
  // No digit helper is needed: JavaScript already writes a number in plain digits, so 2 and 3 give
  // (2/3).
  ql_again: (n: number, m: number) => `🔁 Listen and recite again (${n}/${m})`,
  // The noun is always plural, which suits a message shown after several tries. It offers three
  // ways on, and "Mark myself" is the same label that ql_no_voice names.
  ql_gave_up: (n: number) => `✋ ${n} tries. Try again, go to the next verse, or "Mark myself".`,
  ql_nospeech: '🔇 Heard nothing — trying again',
  ql_net_wait: '📶 The microphone could not reach the internet — trying again…',
  ql_mic_wait: '🎙 Opening the microphone again…',
  ql_mic_fail: '🎙 The microphone did not start. Press the 🎙 Recite button to try again.',
  ql_no_voice: '⚠️ Arabic listening is not available on this phone. Use "✋ Mark myself".',
  ql_denied: '⚠️ Microphone permission was not given — allow the microphone for the app in the phone settings.',
  ql_nopack: '📴 Offline Arabic listening needs the Arabic voice pack on the phone. (Google app → Settings → Voice → Offline speech recognition → Arabic)',
  ql_lesson_say: '🗣 Now you say it…',
  ql_para_done: '🎉 Para complete — MashaAllah! Go on to the next para.',
};
