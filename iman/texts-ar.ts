// Arabic texts of the Iman meter (read by the Arabic table's script only). Each sentence is
// built whole and then passes through the digits rule, so its fixed 40 and 7 come out
// Arabic-Indic like the numbers put in.
import type { LangTable } from '../shell/app/strings.ts';
import { arabicDigits } from '../shell/lib/digits.ts';

export const IMAN_AR: LangTable = {
  imc_title: 'ميزان الإيمان — ٤٠ يومًا',
  imc_day: (d: number) => arabicDigits(`اليوم ${d}/40`),
  imc_score: 'درجة الإيمان',
  imc_time: 'التقدّم خلال ٤٠ يومًا',
  imc_log: '📝 سجّل أعمال اليوم',
  imc_hint: 'المس عقدة لتسجيل عمل اليوم — والمس القلب لترى حالك',
  imc_how: 'الدرجة = الصلاة ٥٠٪ + الأعمال الستة الأخرى ٥٠٪ (المتوسط اليومي). يزداد توهّج القلب كل يوم تستمر فيه.',
  imc_logged: (x: string) => arabicDigits(`✅ ${x} — سُجّل لليوم`),
  imc_unlogged: (x: string) => arabicDigits(`↩️ ${x} — أُلغي`),
  imc_salah_open: 'ضع علامة على الصلوات الخمس في القائمة أدناه',
  imc_left: (n: number) => arabicDigits(`تبقّى ${n} من العقد اليوم`),
  imc_all: '🌟 اكتملت كل العقد اليوم — الحمد لله',
  imc_node_cnt: (n: number) => arabicDigits(`اليوم ${n}/7 عقد`),
  imc_aria: (d: number, s: number, n: number) => arabicDigits(`ميزان الإيمان: اليوم ${d} من 40، الدرجة ${s}٪، ${n} من 7 عقد اليوم`),
  imc_custom: '🎨 خصّص الشخصية',
  imc_who: 'من تكون شخصيتك في الميزان؟',
  av_boy: '👦 ولد',
  av_girl: '👧 بنت',
  imc_replay: '✨ شاهد مرة أخرى',
  imc_plate: 'Mizrava',
};
