// The community screens' Arabic script: the dua treasury's Arabic texts HB_DH_AR, which the
// treasury lays over its own Arabic counter text, and the competition's HB_AR. It loads
// before the community screens.
import type { DuaArabicTexts } from './dua/texts.ts';
import { HB_AR } from './arena/arabic.ts';

const HB_DH_AR: DuaArabicTexts = {
  title: 'خزانة الأدعية',
  sub: 'قل ما في قلبك لله — ولن يعرف أحد من أنت.',
  b1: '🕶 بلا اسم',
  b2: '🚫 لا أسماء/أرقام/روابط',
  b3: '🤲 فقط آمين و❤️',
  ph: 'اللهم… (اكتب دعاءك هنا)',
  send: '🤲 أرسل الدعاء',
  sending: 'جارٍ الإرسال…',
  rules: 'اكتب دعاءً فقط. لا أسماء ولا أرقام هاتف ولا عناوين ولا روابط ولا إعلانات — لن تُقبل. ٣ أدعية في اليوم كحدّ أقصى.',
  ok: 'أُرسل دعاؤك 🤲 — سيقول الآخرون آمين إن شاء الله.',
  tabNew: 'الأحدث',
  tabTop: 'الأكثر آمين هذا الأسبوع',
  refresh: 'تحديث',
  more: 'عرض المزيد',
  empty: 'لا أدعية بعد. كن أول من يكتب، إن شاء الله.',
  amin: 'آمين',
  love: 'حب',
  mine: 'دعاؤك',
  report: 'إبلاغ',
  report2: 'غير لائق؟ أبلغ عنه',
  reported: 'تم استلام البلاغ. شكرًا.',
  hidden: 'أُزيل هذا بعد عدة بلاغات.',
  offline: 'لا إنترنت — تُعرض أدعية رأيتها سابقًا. الإرسال وقول آمين يحتاجان اتصالًا.',
  loadErr: 'تعذّر تحميل الأدعية.',
  retry: 'حاول مرة أخرى',
  temp: 'ℹ️ يستخدم الخادم تخزينًا مؤقتًا الآن — قد تضيع الأدعية عند إعادة تشغيله.',
};

window.HB_DH_AR = HB_DH_AR;
window.HB_AR = HB_AR;
