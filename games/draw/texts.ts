// The drawing games' own texts in the Game House's three languages: the buttons, the hints
// and the sentences the guide says.
import type { Lang } from '../../shell/lib/lang.ts';

export interface Triple {
  bn: string;
  en: string;
  ar: string;
}

/** The text of a triple in the language, else the English, else the Bangla, else "". */
export function pick(t: Partial<Triple> | null | undefined, L: Lang): string {
  if (!t) return '';
  return t[L] || t.en || t.bn || '';
}

export const S = {
  pick: { bn: 'কোন অক্ষর লিখবে?', en: 'Which letters shall we write?', ar: 'أيّ الحروف نكتب؟' },
  set_ar: { bn: 'আরবি আলিফ-বা-তা', en: 'Arabic alif-ba-ta', ar: 'ألف باء تاء' },
  set_en: { bn: 'ইংরেজি A-B-C-D', en: 'English A-B-C-D', ar: 'الإنجليزية A-B-C-D' },
  set_bn: { bn: 'বাংলা অ-আ-ক-খ', en: 'Bangla a-aa-ka-kha', ar: 'البنغالية' },
  write: { bn: 'লেখো', en: 'Write', ar: 'اكتب' },
  listen: { bn: 'শুনি', en: 'Listen', ar: 'استمع' },
  clear: { bn: 'মুছি', en: 'Clear', ar: 'امسح' },
  check: { bn: 'যাচাই', en: 'Check', ar: 'تحقق' },
  again: { bn: 'আবার লেখো', en: 'Write it again', ar: 'اكتبه مرة أخرى' },
  draw_more: { bn: 'আরও একটু ঢেকে দাও', en: 'Cover a little more of the letter', ar: 'غطِّ الحرف أكثر قليلًا' },
  draw_less: { bn: 'অক্ষরের ওপর দিয়েই আঁকো', en: 'Stay on top of the letter', ar: 'ابقَ فوق الحرف' },
  done: { bn: 'হয়ে গেছে', en: 'I am done', ar: 'انتهيت' },
  idea: { bn: 'নতুন আইডিয়া', en: 'New idea', ar: 'فكرة جديدة' },
  colour: { bn: 'রং', en: 'Colour', ar: 'اللون' },
  thin: { bn: 'চিকন', en: 'Thin', ar: 'رفيع' },
  thick: { bn: 'মোটা', en: 'Thick', ar: 'سميك' },
} as const satisfies Record<string, Triple>;

export type TextKey = keyof typeof S;

/** The sentences the two games say. */
export const SAY = {
  writePrefix: { bn: 'লেখো: ', en: 'Write: ', ar: 'اكتب: ' },
  firstHint: { bn: 'হালকা অক্ষরটির ওপর দিয়ে আঙুল চালাও।', en: 'Move your finger over the faint letter.', ar: 'حرّك إصبعك فوق الحرف الباهت.' },
  passPrefix: { bn: 'ঠিক হয়েছে! এটা ', en: 'Well written! This is ', ar: 'أحسنت! هذا هو ' },
  giveUp: { bn: 'চলো পরের অক্ষরে যাই।', en: 'Let us go to the next one.', ar: 'لننتقل إلى الحرف التالي.' },
  drawPrefix: { bn: 'আঁকো: ', en: 'Draw ', ar: 'ارسم ' },
  drawIntro: {
    bn: 'বিন্দু বিন্দু দাগের ওপর দিয়ে আঙুল চালাও, তারপর পছন্দের রং দিয়ে ছবিটা সাজাও।',
    en: 'Move your finger along the dotted lines, then colour the picture the way you like.',
    ar: 'حرّك إصبعك فوق الخطوط المنقّطة، ثم لوّن الصورة كما تحب.',
  },
  drawNudge: {
    bn: 'আরেকটু বিন্দু বিন্দু দাগের ওপর দিয়ে আঁকো, তাহলে ছবিটা সুন্দর হবে।',
    en: 'Follow the dotted lines a little more and your picture will be lovely.',
    ar: 'اتبع الخطوط المنقّطة أكثر وستصبح رسمتك جميلة.',
  },
  drawPraise: { bn: 'কী সুন্দর ছবি!', en: 'What a lovely picture!', ar: 'ما أجمل الرسمة!' },
  /** Shown in place of a round when a letter set has none (the Arabic set without the game tables). */
  noLetters: {
    bn: 'এই অক্ষরগুলো এখন পাওয়া যাচ্ছে না।',
    en: 'These letters are not available right now.',
    ar: 'هذه الحروف غير متاحة الآن.',
  },
} as const satisfies Record<string, Triple>;

/** A full stop in the language's script. */
export function stop(L: Lang): string {
  return L === 'bn' ? '।' : '.';
}
