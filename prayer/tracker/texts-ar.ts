// Arabic texts of the 40-days screen; every digit of a sentence comes out Arabic-Indic.
import { arabicDigits } from '../../shell/lib/digits.ts';
import type { LangTable } from '../../shell/app/strings.ts';

/**
 * `wd` starts on Sunday, the order of JavaScript's `getDay`. The fixed texts already hold
 * Arabic-Indic digits.
 */
export const TRACKER_AR: LangTable = {
  sl_grid_h: '📅 رحلتي في ٤٠ يومًا',
  sl_restart: '🔄 ابدأ ٤٠ يومًا جديدة',
  sl_week_h: '📊 الصلوات — آخر ٧ أيام',
  sl_today: 'اليوم',
  sl_yest: 'أمس',
  // The finished sentence is converted, so the literal 40 changes along with the inserted numbers.
  sl_sum: (d: number, full: number, streak: number) =>
    arabicDigits(`اليوم ${d}/40 · خمس صلوات كاملة: ${full} يومًا · التتابع: ${streak} يومًا`),
  sl_legend: '🟩 ٥/٥ تمّت · 🟨 جزئيًا · 🟥 فاتت · الإطار الأزرق = اليوم',
  sl_done40: '🎉 ما شاء الله! أتممت ٤٠ يومًا. يمكنك بدء ٤٠ يومًا جديدة.',
  // With 3 prayers the text ends in ٣/٥.
  sl_prog: (n: number) => arabicDigits(`صلوات اليوم: ${n}/5`),
  sl_confirm: 'بدء ٤٠ يومًا جديدة؟ (العلامات السابقة تبقى؛ ويبدأ العدّ من اليوم فقط.)',
  wd: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
};
