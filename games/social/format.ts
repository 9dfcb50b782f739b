// The community screens' words and numbers, in the community language: failure messages,
// relative ages, seconds and digits. Pure: the language and the clock come as arguments.
import { digits } from '../../shell/lib/digits.ts';
import type { Lang } from '../../shell/lib/lang.ts';

/** What every community request gives back: the server's own object, or one of the client's failures. */
export interface SocialAnswer {
  ok?: unknown;
  code?: unknown;
  msg_bn?: unknown;
  msg_en?: unknown;
  msg_ar?: unknown;
  [field: string]: unknown;
}

/** The client's own failures: no such feature on the server, too many requests, no answer. */
export type ClientFailure = 'old' | 'slow' | 'net';

export const FAILURE_TEXTS: Record<ClientFailure, { bn: string; en: string; ar: string }> = {
  old: {
    bn: 'এই সুবিধা এখনো সার্ভারে চালু হয়নি। একটু পরে আবার চেষ্টা করুন।',
    en: 'This feature is not on the server yet. Please try again later.',
    ar: 'هذه الخاصية ليست على الخادم بعد. حاول لاحقًا.',
  },
  slow: {
    bn: 'একটু ধীরে — কিছুক্ষণ পরে আবার চেষ্টা করুন।',
    en: 'A little slower — please try again in a moment.',
    ar: 'أبطئ قليلًا — حاول بعد لحظة.',
  },
  net: {
    bn: 'ইন্টারনেট সংযোগ পাওয়া যাচ্ছে না। সংযোগ দেখে আবার চেষ্টা করুন।',
    en: 'No internet connection. Please check it and try again.',
    ar: 'لا يوجد اتصال بالإنترنت. تحقق منه وحاول مجددًا.',
  },
};

const GENERAL = {
  bn: 'কিছু একটা ভুল হয়েছে, আবার চেষ্টা করুন।',
  en: 'Something went wrong, please try again.',
  ar: 'حدث خطأ، حاول مرة أخرى.',
};

export function failure(code: ClientFailure): SocialAnswer {
  const t = FAILURE_TEXTS[code];
  return { ok: false, code, msg_bn: t.bn, msg_en: t.en, msg_ar: t.ar };
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The failure message of an answer in the language: Arabic falls back to English, and any missing text to the general one. */
export function messageOf(answer: SocialAnswer | null | undefined, lang: Lang): string {
  const a = answer && typeof answer === 'object' ? answer : {};
  const text = lang === 'bn' ? textOf(a.msg_bn) : lang === 'ar' ? textOf(a.msg_ar) || textOf(a.msg_en) : textOf(a.msg_en);
  return text || GENERAL[lang];
}

/** A short relative age of `tsSec` (server seconds) at `nowMs`; a time in the future is now. */
export function ago(tsSec: unknown, nowMs: number, lang: Lang): string {
  const ts = Number(tsSec);
  const s = Number.isFinite(ts) ? Math.max(0, Math.floor(nowMs / 1000 - ts)) : 0;
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  const d = Math.floor(h / 24);
  const n = (v: number) => digits(v, lang);
  if (s < 60) return lang === 'bn' ? 'এইমাত্র' : lang === 'ar' ? 'الآن' : 'just now';
  if (m < 60) return lang === 'bn' ? `${n(m)} মিনিট আগে` : lang === 'ar' ? `منذ ${n(m)} دقيقة` : `${m} min ago`;
  if (h < 24) return lang === 'bn' ? `${n(h)} ঘণ্টা আগে` : lang === 'ar' ? `منذ ${n(h)} ساعة` : `${h} h ago`;
  return lang === 'bn' ? `${n(d)} দিন আগে` : lang === 'ar' ? `منذ ${n(d)} يومًا` : `${d} d ago`;
}

const SECONDS_UNIT: Record<Lang, string> = { bn: ' সে.', en: ' s', ar: ' ث' };

/** Milliseconds as seconds with one decimal and the unit; the decimal point stays ".". */
export function secs(ms: unknown, lang: Lang): string {
  const v = Number(ms);
  return digits((Number.isFinite(v) ? v / 1000 : 0).toFixed(1), lang) + SECONDS_UNIT[lang];
}

/** The value as text with its digits 0-9 in the language's digits. */
export function num(value: unknown, lang: Lang): string {
  return digits(value == null ? '' : String(value), lang);
}
