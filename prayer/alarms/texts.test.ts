/*
 * Checks the wording of prayer alarms in Bangla, English and Arabic: the notice built by evText
 * and the sentence spokenText gives for speech. Both take a prayer name already in the language,
 * which comes from a small table here, or through pname where the date matters. Expected texts are
 * written out in full, so a change of wording has to be made here as well. The two differ in
 * digits and at the end of a prayer's time: notices use the language's digits and have an end
 * text, while speech keeps plain digits and says nothing.
 */
import { describe, expect, it } from 'vitest';
import { evText, spokenText } from './texts.ts';
import { pname } from '../names.ts';
import { hmToSec } from '../windows.ts';

const NAMES = {
  bn: { Fajr: 'ফজর', Dhuhr: 'যোহর', Asr: 'আসর', Maghrib: 'মাগরিব', Isha: 'এশা' },
  en: { Fajr: 'Fajr', Dhuhr: 'Dhuhr', Asr: 'Asr', Maghrib: 'Maghrib', Isha: 'Isha' },
  ar: { Fajr: 'الفجر', Dhuhr: 'الظهر', Asr: 'العصر', Maghrib: 'المغرب', Isha: 'العشاء' },
};
const JUMUAH = { bn: 'জুমা', en: "Jumu'ah", ar: 'الجمعة' };
type L = keyof typeof NAMES;
/**
 * The date decides the result for Dhuhr: 2026-03-06 is a Friday and gives the Jumu'ah name, while
 * an ordinary day gives the plain one.
 */
const name = (lang: L, k: 'Fajr' | 'Dhuhr' | 'Asr' | 'Maghrib' | 'Isha', iso: string) => pname(k, iso, NAMES[lang], JUMUAH[lang]);

const ASR = [hmToSec('16:25'), hmToSec('18:05')] as const; // 1 h 40 min, ends 6:05 PM
/**
 * The added 86400 s keep the end after the start: 15120 + 86400 = 101520, less the start at 69600,
 * leaves 31920 s, or 8 h 52 min. Without them the length would be negative.
 */
const ISHA = [hmToSec('19:20'), hmToSec('04:12') + 86400] as const; // ends at the next Fajr

describe('evText', () => {
  it.each<[L, string, string]>([
    ['bn', '🕌 আসর নামাজের ওয়াক্ত শুরু হয়েছে', 'এই ওয়াক্ত শেষ হবে ৬:০৫ PM। আপনার হাতে আছে ১ ঘণ্টা ৪০ মিনিট।'],
    ['en', '🕌 Asr prayer time has started', 'This time ends at 6:05 PM. You have 1h 40m.'],
    ['ar', '🕌 دخل وقت صلاة العصر', 'ينتهي هذا الوقت عند ٦:٠٥ م. أمامك ١ ساعة و٤٠ دقيقة.'],
  ])('start in %s names the end clock and the length', (lang, title, body) => {
    expect(evText(lang, NAMES[lang].Asr, 'start', ASR[0], ASR[1], 0)).toEqual({ title, body });
  });

  it('the Isha start names the next day\'s Fajr and a length past midnight', () => {
    // The clock has to wrap past midnight, while the length is taken from the unwrapped seconds.
    expect(evText('en', 'Isha', 'start', ISHA[0], ISHA[1], 0).body).toBe('This time ends at 4:12 AM. You have 8h 52m.');
  });

  it.each<[L, string]>([
    ['bn', 'এই ওয়াক্ত শেষ হওয়ার আগেই নামাজ পড়ে নিন। সঠিক সময় দেখতে অ্যাপ খুলুন।'],
    ['en', 'Please pray before this time ends. Open the app to see the exact times.'],
    ['ar', 'صلِّ قبل خروج هذا الوقت. افتح التطبيق لمعرفة الوقت الدقيق.'],
  ])('generic start in %s carries no clock times and the same title', (lang, body) => {
    // The final true swaps the body only. Real start and end times are still passed, so the test
    // shows that they are ignored.
    const t = evText(lang, NAMES[lang].Asr, 'start', ASR[0], ASR[1], 0, true);
    expect(t).toEqual({ title: evText(lang, NAMES[lang].Asr, 'start', ASR[0], ASR[1], 0).title, body });
  });

  // The "{m}" rows hold the placeholder to passing through the digit conversion unchanged, since
  // the phone looks for it when the alarm rings.
  it.each<[L, string | number, string, string]>([
    ['bn', 5, '⚠️ আসর নামাজের শেষ সময় — আর ৫ মিনিট!', 'এই সময়ের ভিতরে না পড়লে আসর নামাজ কাজা হয়ে যেতে পারে। এখনই নামাজ পড়ে নিন।'],
    ['en', 5, '⚠️ Asr — only 5 min left!', 'If you do not pray within this time, the prayer may become qada (missed). Please pray now.'],
    ['ar', 10, '⚠️ صلاة العصر — بقي ١٠ دقيقة فقط!', 'إن لم تصلِّ في هذا الوقت قد تفوتك صلاة العصر (قضاء). صلِّ الآن.'],
    ['bn', '{m}', '⚠️ আসর নামাজের শেষ সময় — আর {m} মিনিট!', 'এই সময়ের ভিতরে না পড়লে আসর নামাজ কাজা হয়ে যেতে পারে। এখনই নামাজ পড়ে নিন।'],
    ['en', '{m}', '⚠️ Asr — only {m} min left!', 'If you do not pray within this time, the prayer may become qada (missed). Please pray now.'],
    ['ar', '{m}', '⚠️ صلاة العصر — بقي {m} دقيقة فقط!', 'إن لم تصلِّ في هذا الوقت قد تفوتك صلاة العصر (قضاء). صلِّ الآن.'],
  ])('warning in %s with %s minutes', (lang, mins, title, body) => {
    // Both warning types share one branch and take the minutes from the argument, not from the
    // type: warn5 called with 10 still says 10.
    expect(evText(lang, NAMES[lang].Asr, 'warn5', ASR[0], ASR[1], mins)).toEqual({ title, body });
    expect(evText(lang, NAMES[lang].Asr, 'warn10', ASR[0], ASR[1], mins)).toEqual({ title, body });
  });

  it.each<[L, string, string]>([
    ['bn', '❌ আসর নামাজের ওয়াক্ত শেষ', 'এই নামাজ পড়া হয়নি। কাজা হিসেবে যত দ্রুত সম্ভব আদায় করে নিন।'],
    ['en', '❌ Asr time has ended', 'This prayer was not marked as prayed. Please make it up (qada) as soon as possible.'],
    ['ar', '❌ خرج وقت صلاة العصر', 'لم تُسجَّل هذه الصلاة. اقضِها في أسرع وقت ممكن.'],
  ])('end in %s, also for any unknown type', (lang, title, body) => {
    expect(evText(lang, NAMES[lang].Asr, 'end', ASR[0], ASR[1], 1)).toEqual({ title, body });
    // "test" matches no branch in evText and so falls through to the end notice.
    expect(evText(lang, NAMES[lang].Asr, 'test', ASR[0], ASR[1], 1)).toEqual({ title, body });
  });

  it.each<[L, string]>([
    ['bn', '🕌 জুমা (যোহর) নামাজের ওয়াক্ত শুরু হয়েছে'],
    ['en', "🕌 Jumu'ah (Dhuhr) prayer time has started"],
    ['ar', '🕌 دخل وقت صلاة الجمعة (الظهر)'],
  ])('a Friday\'s Dhuhr start in %s is titled as Jumu\'ah', (lang, title) => {
    // Only the title is compared; 0 and 3600 merely give the body a valid hour.
    expect(evText(lang, name(lang, 'Dhuhr', '2026-03-06'), 'start', 0, 3600, 0).title).toBe(title);
  });
});

describe('spokenText', () => {
  it.each<[L, string]>([
    ['bn', 'আসর নামাজের আজান হয়েছে। এখন আসর নামাজের সময়। এখনই জামাতের সাথে নামাজ আদায় করে নিন।'],
    ['en', 'The adhan for Asr has been called. It is now time for Asr prayer. Please pray now with the congregation.'],
    ['ar', 'تم الأذان. حان الآن وقت صلاة العصر. صلِّ الآن مع الجماعة.'],
  ])('start in %s', (lang, text) => expect(spokenText(lang, NAMES[lang].Asr, 'start', 1)).toBe(text));

  // The rows sit on the edges of the plural rules. English changes only at 1; Arabic has separate
  // words for 1 and 2, the plural from 3 to 10 and the singular from 11, so 10 and 11 must differ.
  // Bangla keeps one form.
  it.each<[L, number, string]>([
    ['bn', 5, 'আসর নামাজের ওয়াক্ত শেষ হতে আর মাত্র 5 মিনিট বাকি। কাজা হয়ে যাওয়ার আগেই এখনই নামাজ শেষ করুন।'],
    ['bn', 12, 'আসর নামাজের ওয়াক্ত শেষ হতে আর মাত্র 12 মিনিট বাকি। কাজা হয়ে যাওয়ার আগেই এখনই নামাজ শেষ করুন।'],
    ['en', 1, 'Only 1 minute left for Asr prayer. Finish your prayer now, before it becomes qada.'],
    ['en', 2, 'Only 2 minutes left for Asr prayer. Finish your prayer now, before it becomes qada.'],
    ['en', 10, 'Only 10 minutes left for Asr prayer. Finish your prayer now, before it becomes qada.'],
    ['ar', 1, 'بقي دقيقة واحدة فقط على خروج وقت صلاة العصر. أدِّ صلاتك الآن قبل أن تفوتك.'],
    ['ar', 2, 'بقي دقيقتان فقط على خروج وقت صلاة العصر. أدِّ صلاتك الآن قبل أن تفوتك.'],
    ['ar', 7, 'بقي 7 دقائق فقط على خروج وقت صلاة العصر. أدِّ صلاتك الآن قبل أن تفوتك.'],
    ['ar', 10, 'بقي 10 دقائق فقط على خروج وقت صلاة العصر. أدِّ صلاتك الآن قبل أن تفوتك.'],
    ['ar', 11, 'بقي 11 دقيقة فقط على خروج وقت صلاة العصر. أدِّ صلاتك الآن قبل أن تفوتك.'],
    ['ar', 12, 'بقي 12 دقيقة فقط على خروج وقت صلاة العصر. أدِّ صلاتك الآن قبل أن تفوتك.'],
  ])('warning in %s with %i minutes, in plain digits', (lang, mins, text) => {
    expect(spokenText(lang, NAMES[lang].Asr, 'warn10', mins)).toBe(text);
    expect(spokenText(lang, NAMES[lang].Asr, 'warn5', mins)).toBe(text);
  });

  it('a Bangla 5-minute warning shows ৫ in the title and says 5', () => {
    const n = name('bn', 'Asr', '2026-03-05');
    expect(evText('bn', n, 'warn5', ASR[0], ASR[1], 5).title).toContain('৫');
    expect(spokenText('bn', n, 'warn5', 5)).toContain(' 5 ');
    // The range covers all ten Bangla digits, so even one converted digit in the sentence fails.
    expect(spokenText('bn', n, 'warn5', 5)).not.toMatch(/[০-৯]/);
  });

  it.each(['end', 'test', ''])('says nothing for the type "%s"', (type) => {
    for (const lang of ['bn', 'en', 'ar'] as const) expect(spokenText(lang, 'x', type, 3)).toBe('');
  });
});
