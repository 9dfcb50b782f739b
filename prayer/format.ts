// Number, clock and duration texts of the prayer screens and alarms, in the language's
// digits (Bengali in Bangla, Arabic-Indic in Arabic). The countdown keeps plain digits.
import { digits } from '../shell/lib/digits.ts';
import type { Lang } from '../shell/lib/lang.ts';

const DAY_SEC = 86400;

/** A value as text in the language's digits. */
export function num(value: string | number, lang: Lang): string {
  return digits(value, lang);
}

/** To the nearest whole second, halves up. */
const wholeSec = (sec: number) => (Number.isFinite(sec) ? Math.floor(sec + 0.5) : 0);

function split(sec: number) {
  const s = Math.max(0, wholeSec(sec));
  return { h: Math.floor(s / 3600), m: Math.floor((s % 3600) / 60), s: s % 60 };
}

type Parts = { h: number; m: number; s: number };

const IN: Record<Lang, (p: Parts) => string> = {
  bn: ({ h, m, s }) => (h > 0 ? `${h} ঘ ${m} মি` : m > 0 ? `${m} মি` : `${s} সে`),
  en: ({ h, m, s }) => (h > 0 ? `${h}h ${m}m` : m > 0 ? `${m}m` : `${s}s`),
  ar: ({ h, m, s }) => (h > 0 ? `${h} س ${m} د` : m > 0 ? `${m} د` : `${s} ث`),
};

const DUR: Record<Lang, (p: Parts) => string> = {
  bn: ({ h, m }) => (h > 0 && m > 0 ? `${h} ঘণ্টা ${m} মিনিট` : h > 0 ? `${h} ঘণ্টা` : `${Math.max(1, m)} মিনিট`),
  en: ({ h, m }) => (h > 0 && m > 0 ? `${h}h ${m}m` : h > 0 ? `${h}h` : `${Math.max(1, m)} min`),
  ar: ({ h, m }) => (h > 0 && m > 0 ? `${h} ساعة و${m} دقيقة` : h > 0 ? `${h} ساعة` : `${Math.max(1, m)} دقيقة`),
};

/** The home card's time to the next prayer: "1h 45m", "12m", "40s". */
export function fmtIn(sec: number, lang: Lang): string {
  return digits(IN[lang](split(sec)), lang);
}

/** A window's length in the alarm texts: "8h 52m", "2h", "1 min" (never less). */
export function fmtDur(sec: number, lang: Lang): string {
  return digits(DUR[lang](split(sec)), lang);
}

/** A second of the day on a 12-hour dial, wrapped into the day: "5:05 PM", "٥:٠٥ م". */
export function fmtClock(sec: number, lang: Lang): string {
  const s = ((wholeSec(sec) % DAY_SEC) + DAY_SEC) % DAY_SEC;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const am = h < 12;
  const mark = lang === 'ar' ? (am ? 'ص' : 'م') : am ? 'AM' : 'PM';
  return digits(`${h % 12 || 12}:${String(m).padStart(2, '0')} ${mark}`, lang);
}

/** The countdown "HH:MM:SS", plain digits in every language. */
export function hms(sec: number): string {
  const { h, m, s } = split(sec);
  return [h, m, s].map((n) => String(n).padStart(2, '0')).join(':');
}

const AGO: Record<Lang, { never: string; now: string; min: (n: number) => string; hour: (n: number) => string; day: (n: number) => string }> = {
  bn: { never: 'কখনো না', now: 'এইমাত্র', min: (n) => `${n} মিনিট আগে`, hour: (n) => `${n} ঘণ্টা আগে`, day: (n) => `${n} দিন আগে` },
  en: { never: 'never', now: 'just now', min: (n) => `${n} min ago`, hour: (n) => `${n} h ago`, day: (n) => `${n} days ago` },
  ar: { never: 'أبدًا', now: 'الآن', min: (n) => `منذ ${n} دقيقة`, hour: (n) => `منذ ${n} ساعة`, day: (n) => `منذ ${n} يومًا` },
};

/** How long before `nowMs` the moment `ms` was; a future moment counts as now. */
export function ago(ms: number | null | undefined, nowMs: number, lang: Lang): string {
  const t = AGO[lang];
  if (!ms) return t.never;
  const m = Math.max(0, Math.floor((nowMs - ms) / 60000 + 0.5));
  if (m < 1) return t.now;
  if (m < 60) return digits(t.min(m), lang);
  const h = Math.floor(m / 60 + 0.5);
  if (h < 48) return digits(t.hour(h), lang);
  return digits(t.day(Math.floor(h / 24 + 0.5)), lang);
}
