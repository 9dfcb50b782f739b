// Arabic texts of the seerah screen; read only by the Arabic table's script.
import type { LangTable } from '../shell/app/strings.ts';

export const SEERAH_AR: LangTable = {
  sr_hero: 'سيرة النبي ﷺ',
  sr_sub: 'من الميلاد إلى الوفاة — ١٣ فصلًا. اقرأ أو استمع.',
  sr_playall: '▶️ تشغيل كل الفصول بالترتيب',
  sr_listen: '🔊 استمع إلى هذا الفصل',
  sr_note: '⚠️ يتبع هذا الملخص روايات السيرة المتداولة عمومًا — ولم يراجعه عالم بعد. قد يختلف العلماء في التواريخ والتفاصيل؛ اقرأ كتابًا موثوقًا في السيرة للقصة كاملة. الصوت بصوت هاتفك؛ وتُركت الموسيقى الخلفية عمدًا. والاستماع بالبنغالية.',
};

// The kids' corner's tab, home chip and home card.
export const KIDS_AR: LangTable = {
  tab_kids: '🌙 ركن الأطفال',
  kd_chip: '🌙 ركن الأطفال',
  kd_card_t: 'ركن الأطفال',
  kd_card_s: 'قصص وألعاب ونجوم — مع قمر! (بالبنغالية)',
};
