// Arabic texts of the home module's frame (read by the Arabic table's script only).
import type { LangTable } from '../shell/app/strings.ts';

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
};
