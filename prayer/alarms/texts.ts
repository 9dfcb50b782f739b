// The words of every prayer alarm, shared by the page's own alarms and the phone
// schedule: a notice title and body, and the sentence spoken after the azan and at the
// warnings. The caller gives the prayer's name (Jumu'ah on a Friday) in the language.
import type { Lang } from '../../shell/lib/lang.ts';
import { fmtClock, fmtDur, num } from '../format.ts';

export type AlarmType = 'start' | 'warn10' | 'warn5' | 'end';

export interface AlarmText {
  title: string;
  body: string;
}

/** Minutes left: a number, or the placeholder "{m}" the phone fills in when it rings. */
export type Mins = number | string;

interface NoticeWords {
  startTitle: (name: string) => string;
  startBody: (clock: string, duration: string) => string;
  startGeneric: string;
  /** n: the minutes in the language's digits; m: in plain digits. */
  warnTitle: (name: string, n: string, m: string) => string;
  warnBody: (name: string) => string;
  endTitle: (name: string) => string;
  endBody: string;
}

const NOTICE: Record<Lang, NoticeWords> = {
  bn: {
    startTitle: (name) => `🕌 ${name} নামাজের ওয়াক্ত শুরু হয়েছে`,
    startBody: (clock, duration) => `এই ওয়াক্ত শেষ হবে ${clock}। আপনার হাতে আছে ${duration}।`,
    startGeneric: 'এই ওয়াক্ত শেষ হওয়ার আগেই নামাজ পড়ে নিন। সঠিক সময় দেখতে অ্যাপ খুলুন।',
    warnTitle: (name, n) => `⚠️ ${name} নামাজের শেষ সময় — আর ${n} মিনিট!`,
    warnBody: (name) => `এই সময়ের ভিতরে না পড়লে ${name} নামাজ কাজা হয়ে যেতে পারে। এখনই নামাজ পড়ে নিন।`,
    endTitle: (name) => `❌ ${name} নামাজের ওয়াক্ত শেষ`,
    endBody: 'এই নামাজ পড়া হয়নি। কাজা হিসেবে যত দ্রুত সম্ভব আদায় করে নিন।',
  },
  en: {
    startTitle: (name) => `🕌 ${name} prayer time has started`,
    startBody: (clock, duration) => `This time ends at ${clock}. You have ${duration}.`,
    startGeneric: 'Please pray before this time ends. Open the app to see the exact times.',
    warnTitle: (name, _n, m) => `⚠️ ${name} — only ${m} min left!`,
    warnBody: () => 'If you do not pray within this time, the prayer may become qada (missed). Please pray now.',
    endTitle: (name) => `❌ ${name} time has ended`,
    endBody: 'This prayer was not marked as prayed. Please make it up (qada) as soon as possible.',
  },
  ar: {
    startTitle: (name) => `🕌 دخل وقت صلاة ${name}`,
    startBody: (clock, duration) => `ينتهي هذا الوقت عند ${clock}. أمامك ${duration}.`,
    startGeneric: 'صلِّ قبل خروج هذا الوقت. افتح التطبيق لمعرفة الوقت الدقيق.',
    warnTitle: (name, n) => `⚠️ صلاة ${name} — بقي ${n} دقيقة فقط!`,
    warnBody: (name) => `إن لم تصلِّ في هذا الوقت قد تفوتك صلاة ${name} (قضاء). صلِّ الآن.`,
    endTitle: (name) => `❌ خرج وقت صلاة ${name}`,
    endBody: 'لم تُسجَّل هذه الصلاة. اقضِها في أسرع وقت ممكن.',
  },
};

/**
 * The notice of an alarm. Any type other than start and the two warnings is the end
 * notice. `generic` leaves the clock times out of the start body (days the phone works
 * out by itself). The minutes of a warning stand in its title only.
 */
export function evText(
  lang: Lang, name: string, type: string, startSec: number, endSec: number, mins: Mins, generic = false,
): AlarmText {
  const w = NOTICE[lang];
  if (type === 'start') {
    return {
      title: w.startTitle(name),
      body: generic ? w.startGeneric : w.startBody(fmtClock(endSec, lang), fmtDur(endSec - startSec, lang)),
    };
  }
  if (type === 'warn10' || type === 'warn5') {
    return { title: w.warnTitle(name, num(mins, lang), String(mins)), body: w.warnBody(name) };
  }
  return { title: w.endTitle(name), body: w.endBody };
}

/** Arabic counts one and two by their own words, 3 to 10 with the plural, 11 up with the singular. */
function arabicMinutes(m: string, mins: Mins): string {
  if (m === '1') return 'دقيقة واحدة';
  if (m === '2') return 'دقيقتان';
  return Number(mins) <= 10 ? `${m} دقائق` : `${m} دقيقة`;
}

// Speech engines read plain digits correctly, so the minutes stay plain in every language.
const SPOKEN: Record<Lang, { start: (name: string) => string; warn: (name: string, m: string, mins: Mins) => string }> = {
  bn: {
    start: (name) => `${name} নামাজের আজান হয়েছে। এখন ${name} নামাজের সময়। এখনই জামাতের সাথে নামাজ আদায় করে নিন।`,
    warn: (name, m) => `${name} নামাজের ওয়াক্ত শেষ হতে আর মাত্র ${m} মিনিট বাকি। কাজা হয়ে যাওয়ার আগেই এখনই নামাজ শেষ করুন।`,
  },
  en: {
    start: (name) => `The adhan for ${name} has been called. It is now time for ${name} prayer. Please pray now with the congregation.`,
    warn: (name, m) => `Only ${m}${m === '1' ? ' minute' : ' minutes'} left for ${name} prayer. Finish your prayer now, before it becomes qada.`,
  },
  ar: {
    start: (name) => `تم الأذان. حان الآن وقت صلاة ${name}. صلِّ الآن مع الجماعة.`,
    warn: (name, m, mins) => `بقي ${arabicMinutes(m, mins)} فقط على خروج وقت صلاة ${name}. أدِّ صلاتك الآن قبل أن تفوتك.`,
  },
};

/** The sentence spoken for an alarm; empty for every type but start and the warnings. */
export function spokenText(lang: Lang, name: string, type: string, mins: Mins): string {
  const s = SPOKEN[lang];
  if (type === 'start') return s.start(name);
  if (type === 'warn10' || type === 'warn5') return s.warn(name, String(mins), mins);
  return '';
}
