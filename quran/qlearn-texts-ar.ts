// Arabic texts of Quran learning (read by the Arabic table's script only). Their numbers
// are Arabic-Indic digits.
import { arabicDigits } from '../shell/lib/digits.ts';
import type { LangTable } from '../shell/strings.ts';

/**
 * Holds the same keys as QL_BN and QL_EN, so a text added or dropped in one table has to be in the
 * other two as well. The start-up code of the learning module merges only those two, not this one.
 * ql_note and ql_lesson_note quote the label of ql_manual word for word; rename them together.
 */
export const QL_AR: LangTable = {
  ql_grid: '٣٠ جزءًا',
  ql_grid_h: 'اختر جزءًا (٣٠)',
  ql_path_h: '📚 تعلّم خطوة بخطوة',
  ql_set: '⚙️ إعدادات التعلّم',
  ql_bn_h: 'الترجمة البنغالية — للقراءة فقط',
  ql_lesson_bn_h: 'ملاحظة بالبنغالية — للقراءة فقط',
  ql_swipe: '← اسحب لليسار للآية التالية →',
  ql_swipe_l: '← اسحب لليسار للتالي →',
  ql_note: 'التحقق أداة مساعدة: يرى فقط هل قيلت الكلمات الصحيحة بالترتيب، ولا يحكم على التجويد. في الآيات الطويلة استخدم «أعلّم بنفسي».',
  ql_lesson_note: 'استمع ← قلها بنفسك ← اضغط «أعلّم بنفسي» عندما تصحّ. هذا صوت الهاتف العربي (وليس تسجيل معلّم) — فاستمع إلى معلّم أيضًا.',
  ql_listen: '▶️ استمع',
  ql_stop: '⏹ إيقاف',
  ql_recite: '🎙 اقرأ',
  ql_recite_stop: '⏹ إيقاف',
  ql_auto: '🔁 تلقائي',
  ql_slow: '🐢 بطيء',
  ql_manual: '✋ أعلّم بنفسي',
  ql_loading: 'جارٍ تحميل الجزء…',
  // The numbers are printed as given, so a caller holding an index from 0 must add one first.
  ql_where: (k: number, i: number, n: number) => `الجزء ${arabicDigits(k)} · الآية ${arabicDigits(i)}/${arabicDigits(n)}`,
  // First the learned count, then the total.
  ql_learned_n: (a: number, b: number) => `${arabicDigits(a)}/${arabicDigits(b)} آية تعلّمتها`,
  ql_badge_v: '✅ تم التحقق',
  ql_badge_m: '✋ علّمتَه بنفسك',
  ql_load_fail: '⚠️ تعذّر تحميل هذا الجزء الآن. تحقق من الإنترنت أو افتح جزءًا حفظته بـ «احفظ دون إنترنت».',
  ql_retry_btn: '🔄 إعادة المحاولة',
  ql_lesson_done: '✅ اكتملت الخطوة! اضغط 📚 للخطوة التالية',
};
