// The guide's phrases: praise after a right answer, encouragement after a wrong one, and
// the speaker switch's labels (each names what a tap will do).
import type { Lang } from '../../shell/lib/lang.ts';

export const PRAISE: Record<Lang, readonly string[]> = {
  bn: ['মাশাআল্লাহ! ঠিক হয়েছে!', 'দারুণ! চালিয়ে যাও!', 'সুবহানাল্লাহ, কী সুন্দর!', 'ওয়াহ! তুমি তো পারো!', 'আলহামদুলিল্লাহ, একদম ঠিক!', 'খুব ভালো হয়েছে!'],
  en: ['MashaAllah! That is right!', 'Great job! Keep going!', 'SubhanAllah, well done!', 'Wow, you can do it!', 'Alhamdulillah, exactly right!', 'Very good!'],
  ar: ['ما شاء الله! إجابة صحيحة!', 'أحسنت! واصل!', 'سبحان الله، ممتاز!', 'رائع! أنت تستطيع!', 'الحمد لله، صحيح تمامًا!', 'جيد جدًا!'],
};

export const RETRY: Record<Lang, readonly string[]> = {
  bn: ['কোনো সমস্যা নেই, আবার চেষ্টা করো!', 'প্রায় হয়ে গিয়েছিল, আরেকবার!', 'ভুল করলেই তো শেখা হয়। আবার দেখো!', 'ধীরে ধীরে, তুমি পারবে!'],
  en: ['No problem, try again!', 'Almost! One more time!', 'Mistakes help us learn. Look again!', 'Slowly, you can do it!'],
  ar: ['لا بأس، حاول مرة أخرى!', 'كدتَ تنجح! مرة أخرى!', 'الخطأ يعلّمنا. انظر من جديد!', 'على مهلك، أنت تستطيع!'],
};

/** The switch's label while the voice is on (a tap turns it off) and while it is off. */
export const SWITCH_LABELS: Record<Lang, { on: string; off: string }> = {
  bn: { on: 'কণ্ঠ বন্ধ করো', off: 'কণ্ঠ চালু করো' },
  en: { on: 'Turn the voice off', off: 'Turn the voice on' },
  ar: { on: 'إيقاف الصوت', off: 'تشغيل الصوت' },
};
