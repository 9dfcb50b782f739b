// Arabic texts of the offline pack (read by the Arabic table's script only). Their numbers
// are Arabic-Indic digits.
import { arabicDigits } from '../../shell/lib/digits.ts';
import type { LangTable } from '../../shell/app/strings.ts';

/**
 * Holds the same keys as the Bangla and English tables, since the views ask for a text by key
 * whatever the language. Entries with numbers are functions that take them by position, in the
 * order the models list them in args.
 */
export const QL_PACK_AR: LangTable = {
  ql_dl_save: '⬇ احفظ هذا الجزء دون إنترنت',
  // Takes the percentage already worked out by the pill model, so 25 shows as ٢٥.
  ql_dl_prog: (p: number) => `⏳ ${arabicDigits(p)}٪ جارٍ التنزيل — اضغط للإيقاف`,
  ql_dl_done: '✅ هذا الجزء متاح دون إنترنت',
  ql_off_btn: '📥 احفظ هذا الجزء دون إنترنت',
  ql_off_stop: '⏹ إيقاف التنزيل',
  ql_off_done: '✅ هذا الجزء متاح دون إنترنت (النص + التسجيلات)',
  // Recordings done come first, then the total, as in the box model's args.
  ql_off_prog: (a: number, b: number) => `⬇️ ${arabicDigits(a)}/${arabicDigits(b)} تسجيل آية`,
  ql_off_size: (mb: number) => `نحو ${arabicDigits(mb)} ميغابايت`,
  ql_off_nodb: '⚠️ لا يستطيع هذا المتصفح الحفظ على الهاتف الآن — لن يعمل هذا دون إنترنت.',
  ql_off_cors: '⚠️ تعذّر حفظ التسجيلات (لم يسمح الخادم) — النص محفوظ؛ والاستماع يحتاج إلى الإنترنت.',
  ql_off_net: '⚠️ توقّف التنزيل — تحقق من الإنترنت. ما تم يبقى محفوظًا.',
  ql_off_space: '⚠️ لا توجد مساحة كافية في الهاتف — توقّف التنزيل.',
  ql_text_all: '📖 احفظ نص القرآن كاملًا دون إنترنت (نحو ٢-٣ ميغابايت)',
  // Counts surahs, not verses: 7 and 114 give ٧/١١٤.
  ql_text_prog: (a: number, b: number) => `⏳ النص ${arabicDigits(a)}/${arabicDigits(b)} سورة — اضغط للإيقاف`,
  ql_text_done: '✅ نص القرآن كاملًا على الهاتف',
  ql_text_note: 'التسجيلات الصوتية منفصلة — نزّلها جزءًا جزءًا.',
  ql_set_cache: 'القرآن والتسجيلات المحفوظة',
  // The order is surahs, recordings, megabytes, matching how the settings section passes v, a and
  // mb.
  ql_cache_info: (v: number, a: number, mb: number) => `${arabicDigits(v)} سورة، ${arabicDigits(a)} تسجيلًا (${arabicDigits(mb)} ميغابايت)`,
  ql_clear_audio: '🧹 حذف التسجيلات',
  ql_cleared: '✅ تم الحذف',
};
