// What the person of light says, in the interface language of the moment it speaks:
// Arabic for "ar", English for "en", Bangla for anything else.
import type { Lang } from '../../shell/lib/lang.ts';

type Triple = { bn: string; en: string; ar: string };
/**
 * Only the salah message reads name and left, with left in seconds; the other messages ignore
 * both.
 */
export type Message = (name?: string, left?: number) => string;
export type MessageKey =
  | 'salah' | 'quran' | 'tasbih' | 'daya' | 'sadaqah' | 'ilm' | 'ummah'
  | 'greet' | 'cheer' | 'done' | 'jannah' | 'cloud' | 'weak' | 'read';
export type MessageTable = Record<MessageKey, Message>;

/**
 * Leaving out 'salah' by type makes every other key mandatory here: a key added to MessageKey
 * without its three texts does not compile.
 */
const FIXED: Record<Exclude<MessageKey, 'salah'>, Triple> = {
  quran: { en: 'A little Quran today? 📖', bn: 'একটু কোরআন পড়বেন? 📖', ar: 'هل تقرأ شيئًا من القرآن؟ 📖' },
  tasbih: { en: 'SubhanAllah — a little tasbih 📿', bn: 'সুবহানাল্লাহ — তসবিহ পড়ি 📿', ar: 'سبحان الله — لنسبّح قليلًا 📿' },
  daya: { en: 'Be kind to someone today 💗', bn: 'আজ কাউকে একটু দয়া করুন 💗', ar: 'كن لطيفًا مع أحدهم اليوم 💗' },
  sadaqah: { en: 'A small sadaqah today 🪙', bn: 'ছোট্ট একটা সাদাকা দিন 🪙', ar: 'تصدّق بشيء يسير اليوم 🪙' },
  ilm: { en: 'Learn something new 🎓', bn: 'নতুন কিছু শিখুন 🎓', ar: 'تعلّم شيئًا جديدًا 🎓' },
  ummah: { en: 'Make dua for the Ummah 🤝', bn: 'উম্মাহর জন্য দোয়া করুন 🤝', ar: 'ادعُ للأمّة 🤝' },
  greet: { en: 'Assalamu alaykum 👋', bn: 'আসসালামু আলাইকুম 👋', ar: 'السلام عليكم 👋' },
  cheer: { en: 'Alhamdulillah! MashaAllah 🌟', bn: 'আলহামদুলিল্লাহ! মাশাআল্লাহ 🌟', ar: 'الحمد لله! ما شاء الله 🌟' },
  done: { en: 'All done today — Alhamdulillah 🤲', bn: 'আজ সব পূর্ণ — আলহামদুলিল্লাহ 🤲', ar: 'اكتمل كل شيء اليوم — الحمد لله 🤲' },
  jannah: {
    en: 'MashaAllah — a glimpse of a garden of light! Keep going 🌿',
    bn: 'মাশাআল্লাহ — জান্নাতের বাগানের এক ঝলক! আমল চালিয়ে যান 🌿',
    ar: 'ما شاء الله — لمحة من حديقة النور! واصل 🌿',
  },
  cloud: {
    en: 'The sky is cloudy… it clears when you pray ☁️',
    bn: 'আকাশ মেঘলা… নামাজ পড়লে আবার পরিষ্কার হবে ☁️',
    ar: 'السماء غائمة… وتصفو إذا صلّيت ☁️',
  },
  weak: { en: 'When you pray, I get my strength back…', bn: 'নামাজ পড়লে আমি আবার শক্তি পাই…', ar: 'إذا صلّيت عادت إليّ قوّتي…' },
  read: { en: 'Let us read some Quran 📖', bn: 'চলুন একটু কোরআন পড়ি 📖', ar: 'نقرأ القرآن معًا 📖' },
};

function pick(lang: Lang | string, m: Triple): string {
  return lang === 'ar' ? m.ar : lang === 'en' ? m.en : m.bn;
}

/** The salah reminder: urgent in the last 20 minutes, else naming the prayer. */
function salah(lang: Lang | string, name?: string, left?: number): string {
  // 1199 seconds is urgent, 1200 is not. A missing, zero or negative left also falls through to
  // the named reminder.
  if (typeof left === 'number' && left > 0 && left < 1200) {
    return pick(lang, {
      en: 'The time is ending — pray now!',
      bn: 'ওয়াক্ত শেষ হচ্ছে — এখনই নামাজ পড়ুন!',
      ar: 'الوقت يوشك على الانتهاء — صلِّ الآن!',
    });
  }
  // An empty name counts as missing and becomes the general word for prayer in the same language.
  return pick(lang, {
    en: 'Time for ' + (name || 'prayer') + ' — let us pray 🕌',
    bn: (name || 'নামাজ') + ' এর সময় — নামাজ পড়ুন 🕌',
    ar: 'حان وقت ' + (name || 'الصلاة') + ' — هيا نصلّي 🕌',
  });
}

/**
 * Takes a function instead of a fixed language and calls it when a message is asked for, so a
 * table built once follows later changes of the language.
 */
export function messageTable(lang: () => Lang | string): MessageTable {
  // The cast covers an unfinished table: it holds just 'salah' until the loop below adds the keys
  // of FIXED.
  const table = { salah: (name?: string, left?: number) => salah(lang(), name, left) } as MessageTable;
  for (const key of Object.keys(FIXED) as (keyof typeof FIXED)[]) {
    table[key] = () => pick(lang(), FIXED[key]);
  }
  return table;
}

export function isMessageKey(key: string): key is MessageKey {
  // salah has no entry in FIXED and needs its own test. The own-property check turns down
  // inherited names such as 'toString', which a plain 'in' would accept.
  return key === 'salah' || Object.prototype.hasOwnProperty.call(FIXED, key);
}
