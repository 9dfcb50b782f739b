// Arabic texts of the home module (read by the Arabic table's script only). Every digit of
// the card sentences is Arabic-Indic, the fixed ones too.
import type { LangTable } from '../shell/app/strings.ts';
import { arabicDigits } from '../shell/lib/digits.ts';

/**
 * Holds the same keys as HOME_BN and HOME_EN, so a key added or renamed in one belongs in all
 * three. qb_dirs runs clockwise from north in steps of 45 degrees, so index 2 is east; keep that
 * order when rewording.
 */
export const HOME_AR: LangTable = {
  hm_salam: 'السلام عليكم',
  hm_title: 'نظرة على اليوم',
  nv_home: 'الرئيسية',
  nv_prayer: 'الصلاة',
  nv_quran: 'القرآن',
  nv_duas: 'الأدعية',
  nv_settings: 'الإعدادات',
  net_on: 'متصل',
  net_off: 'غير متصل',
  net_sync: 'جارٍ المزامنة…',
  st_net_off: '📴 غير متصل — أستخدم البيانات المحفوظة (المواقيت والقرآن والأدعية تعمل)',
  q_offline: '📴 بدون إنترنت — هذا غير محفوظ بعد. افتحه مرة وأنت متصل ليعمل دون إنترنت أيضًا.',
  chat_offline: '📴 بدون إنترنت — محادثة الذكاء تحتاج إلى الإنترنت. المواقيت والقرآن والأدعية المحفوظة تعمل بدونه.',
  ts_title: 'عدّاد التسبيح',
  ts_tap: 'اضغط',
  ts_reset: 'إعادة',
  im_title: 'ميزان الإيمان — ٤٠ يومًا',
  // Only the day passes through arabicDigits: 7 gives ٧/٤٠. The total is typed by hand here and
  // again in im_title and im_done.
  im_day: (d: number) => `اليوم ${arabicDigits(d)}/٤٠`,
  // Opens with the same word as im_day, but here it means "today".
  im_today: (n: number) => `اليوم ${arabicDigits(n)}/٥ صلوات`,
  // The flame is part of the sentence, and the count has no upper limit here.
  im_streak: (n: number) => `🔥 التتابع ${arabicDigits(n)} يومًا`,
  im_done: '🎉 اكتملت ٤٠ يومًا!',
  im_open: 'المس للتفاصيل ›',
  qb_title: 'بوصلة القبلة',
  qb_live: 'أدِر الهاتف حتى يشير السهم للأعلى',
  qb_still: 'اضغط لعرض القبلة كاملًا',
  qb_ok: '✅ أنت متجه نحو القبلة',
  qb_dirs: ['شمال', 'شمال شرق', 'شرق', 'جنوب شرق', 'جنوب', 'جنوب غرب', 'غرب', 'شمال غرب'],
  st_home: '🏠 ترتيب الرئيسية',
  st_home_sub: 'اختر أي بطاقة تأتي أولًا أو أخفِ بعضها. تبقى بطاقة الصلاة دائمًا (ويمكن نقلها فقط).',
  st_home_reset: 'العودة للافتراضي',
};
