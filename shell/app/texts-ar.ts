// The app shell's Arabic entries: every base key except the security tools' texts,
// which show their English entries on the right-to-left page. Numbers in Arabic-Indic digits.
import type { LangTable } from './strings.ts';

export const SHELL_AR: LangTable = {
  // Header
  subtitle: 'رفيقك الإسلامي',
  safe_pill: 'محمي',
  // Tab labels
  tab_home: '🏠 الرئيسية',
  tab_learn: '🎓 تعلّم القرآن',
  tab_salah: '📅 ٤٠ يومًا',
  tab_chat: '💬 محادثة الذكاء',
  // The home view's heading and section cards
  h_title: 'رفيقك الإسلامي 🕌',
  h_sub: 'قرآن · صلاة · تسبيح · دعاء',
  c_learn: 'تعلّم التلاوة الصحيحة بالاستماع',
  c_salah: 'تابع صلواتك على مدى ٤٠ يومًا',
  c_chat: 'اسأل عن أي شيء في الإسلام',
  // Chat
  greeting: 'السلام عليكم! 🤍 أنا مساعدك الإسلامي. اسأل عن أي شيء في الإسلام — اكتب أو اضغط 🎤 وتحدّث.',
  chat_ph: 'اكتب أو اضغط 🎤 ...',
  thinking: 'جارٍ التفكير...',
  listening: '🎤 أستمع... تحدّث',
  no_voice: 'متصفحك لا يدعم الصوت. جرّب Chrome.',
  voice_default: '🔈 الصوت الافتراضي',
  st_standard: '🗣️ عادي',
  st_friendly: '😊 ودّي',
  st_noakhali: '🌾 نواخالي',
  st_chittagong: '⛰️ شيتاغونغ',
  // Words shared by several screens
  net_err: 'خطأ في الشبكة: ',
  is_loading: 'جارٍ التحميل...',
  btn_check: 'تحقق',
  // Prayer place and names
  is_dhaka: '🇧🇩 دكا',
  is_riyadh: '🇸🇦 الرياض',
  is_loc: '📍 موقعي',
  pf: { Fajr: 'الفجر', Dhuhr: 'الظهر', Asr: 'العصر', Maghrib: 'المغرب', Isha: 'العشاء' },
  // Quran reader
  is_quran_h: '📖 القرآن الكريم (مع الترجمة البنغالية)',
  is_quran_sub: 'اختر سورة لتظهر الآيات العربية مع الترجمة البنغالية (محيي الدين خان). اضغط 🔊 لسماع الترجمة مقروءة.',
  is_show: '📖 عرض',
  is_listen: '▶️ تشغيل',
  is_stop: '⏹️ إيقاف',
  is_rec_fail: '⚠️ تعذّر تشغيل تسجيل هذه الآية — ننتقل إلى التالية.',
  is_rec_stop: '⚠️ تعذّر تشغيل تسجيلين متتاليين، فتوقّف التشغيل. تحقّق من الاتصال وحاول مرة أخرى.',
  qm_arabic: '🕋 التلاوة العربية فقط',
  qm_both: '🕋 العربية + البنغالية',
  qm_bangla: '🔊 الترجمة البنغالية فقط',
  is_note: '✅ القرآن وترجمته من مصدر موثوق (AlQuran Cloud، محيي الدين خان) — لم يُصنعا بالذكاء الاصطناعي، لذا يمكنك الوثوق بهما. تُحسب المواقيت بطريقة معتمدة وقد تختلف محليًا بمقدار ١–٢ دقيقة. يلزم الاتصال بالإنترنت.',
  q_auto: '🔁 تلقائي — تشغيل السور واحدة تلو الأخرى',
  // Duas and the daily dua
  du_h: '🤲 الأدعية والرقية',
  du_sub: 'اضغط على دعاء أو سورة أدناه — تظهر العربية والبنغالية والتلاوة في قسم القرآن أعلاه.',
  du_kursi: 'آية الكرسي',
  du_falaq: 'سورة الفلق',
  du_nas: 'سورة الناس',
  du_ikhlas: 'سورة الإخلاص',
  du_ruqyah: '🛡️ الرقية (الحماية)',
  du_note: '✅ هذه آيات قرآنية صحيحة (من مصدر موثوق). الرقية = الفلق + الناس + الإخلاص تُقرأ معًا.',
  dd_h: '🤲 دعاء اليوم',
  dd_sub: 'دعاء من القرآن الكريم (من مصدر موثوق).',
  dd_next: 'الدعاء التالي ↻',
  // The 40 days
  sl_hero: '🕌 رحلة الصلاة في ٤٠ يومًا',
  sl_h: '📅 صلوات اليوم وأعماله',
  sl_sub: 'تابع الصلوات الخمس والأعمال الصالحة ٤٠ يومًا متتالية.',
  sl_note: '✅ بياناتك محفوظة على هاتفك فقط ولا تذهب إلى أي مكان.',
  // Qibla
  qb_h: '🧭 اتجاه القبلة',
  qb_sub: 'اتجاه الكعبة من موقعك. أمسك الهاتف أفقيًا وأدِره.',
  qb_btn: '📍 اعرف القبلة',
};
