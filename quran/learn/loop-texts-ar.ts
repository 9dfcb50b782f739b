// Arabic messages of the listen-and-recite loop (read by the Arabic table's script only).
// Their numbers are Arabic-Indic digits.
import { arabicDigits } from '../../shell/lib/digits.ts';
import type { LangTable } from '../../shell/app/strings.ts';

/**
 * The keys match those of the Bangla and English tables in loop-texts.ts. errorEnd in
 * loop-rules.ts names ql_denied and ql_no_voice as plain strings, so renaming either key means
 * changing it there too.
 */
export const QL_LOOP_AR: LangTable = {
  ql_audio_play: '🔊 استمع…',
  ql_no_audio: '📴 بدون إنترنت — تسجيل هذه الآية غير محفوظ. استمع إليها مرة واحدة وأنت متصل لتعمل دون إنترنت.',
  ql_cors_note: 'يعمل مباشرة (دون حفظ)',
  ql_tts: '📴 بدون إنترنت — أستخدم الصوت العربي للهاتف',
  ql_lesson_tts: '🔊 يقرأ بصوت الهاتف العربي',
  ql_lesson_novoice: '🔇 لا يوجد صوت عربي في هذا الهاتف — نزّل واحدًا من إعدادات تحويل النص إلى كلام',
  ql_listening: '🎙 أستمع… اقرأ بالعربية',
  ql_good: '✅ ما شاء الله! صحيح',
  ql_near: '🔁 قريب — استمع مجددًا ثم اقرأ',
  ql_retry: '🔁 لم يتطابق — استمع مجددًا ثم اقرأ',
  // The current number comes first and the limit second: 2 and 3 show as (٢/٣). A bare number in
  // the template would print Latin digits.
  ql_again: (n: number, m: number) => `🔁 استمع واقرأ مجددًا (${arabicDigits(n)}/${arabicDigits(m)})`,
  // Takes the count alone. The plural noun fits counts from 3 to 10 in Arabic, so a limit outside
  // that range needs other wording.
  ql_gave_up: (n: number) => `✋ ${arabicDigits(n)} محاولات. حاول مجددًا أو انتقل إلى الآية التالية أو «أعلّم بنفسي».`,
  ql_nospeech: '🔇 لم أسمع شيئًا — أحاول مجددًا',
  ql_net_wait: '📶 لم يتصل الميكروفون بالإنترنت — أحاول مجددًا…',
  ql_mic_wait: '🎙 أفتح الميكروفون مجددًا…',
  ql_mic_fail: '🎙 لم يبدأ الميكروفون. اضغط زر 🎙 اقرأ للمحاولة مجددًا.',
  ql_no_voice: '⚠️ الاستماع بالعربية غير متاح على هذا الهاتف. استخدم «✋ أعلّم بنفسي».',
  ql_denied: '⚠️ لم يُمنح إذن الميكروفون — اسمح للتطبيق بالميكروفون من إعدادات الهاتف.',
  ql_nopack: '📴 التعرف على العربية دون إنترنت يحتاج إلى حزمة الصوت العربية على الهاتف. (تطبيق Google ← الإعدادات ← الصوت ← التعرف على الكلام دون اتصال ← العربية)',
  ql_lesson_say: '🗣 الآن قلها أنت…',
  ql_para_done: '🎉 اكتمل الجزء — ما شاء الله! انتقل إلى الجزء التالي.',
};
