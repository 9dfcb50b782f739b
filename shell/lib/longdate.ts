// A date written out as weekday, day and month in each interface language, from tables:
// the same words and order the phone's date formatting gives, without making a date
// formatter, whose first use for a language costs tens of milliseconds on a slow phone.
import { digits } from './digits.ts';
import type { Lang } from './lang.ts';

interface DateWords {
  /** Sunday first. */
  weekdays: readonly string[];
  months: readonly string[];
  /** Between the weekday and the day. */
  gap: string;
}

const WORDS: Readonly<Record<Lang, DateWords>> = {
  bn: {
    weekdays: ['রবিবার', 'সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার', 'শনিবার'],
    months: ['জানুয়ারি', 'ফেব্রুয়ারি', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টেম্বর', 'অক্টোবর', 'নভেম্বর', 'ডিসেম্বর'],
    gap: ' ',
  },
  en: {
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    gap: ' ',
  },
  ar: {
    weekdays: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
    months: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
    gap: '، ',
  },
};

/** "Saturday 14 March" on the device's calendar day, in the language's words and digits. */
export function longDate(date: Date, lang: Lang): string {
  const w = WORDS[lang];
  return `${w.weekdays[date.getDay()]}${w.gap}${digits(date.getDate(), lang)} ${w.months[date.getMonth()]}`;
}
