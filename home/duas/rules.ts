// The duas of the day without the page: today's order of the verses, their titles, and
// what a verse answer of the server becomes. Pure.
import { pickFor, type Lang } from '../../shell/lib/lang.ts';

/** A loaded dua card of the home screen, by verse reference ("2:201"). */
export interface DuaCard {
  /** The language the meaning was asked in. */
  tl: Lang;
  ar: string;
  /** The meaning shown: the answer's `tr` when present, else its `bn`. */
  bn: string;
  /** Recording address; empty when none. */
  audio: string;
  /** The surah's English and Arabic names; empty when the answer has none. */
  en: string;
  name: string;
}

/** The loaded cards by reference; replaced by a new empty map when the saved copies are cleared. */
export type DuaCards = Record<string, DuaCard>;

/** Bangla, English and Arabic title of each verse. */
export const DUA_TITLES: Readonly<Record<string, { bn: string; en: string; ar?: string }>> = {
  '2:201': { en: 'Good in this world and the next', bn: 'দুনিয়া ও আখিরাতের কল্যাণের দোয়া', ar: 'خير الدنيا والآخرة' },
  '2:286': { en: 'Forgiveness for mistakes, and ease', bn: 'ভুল-ত্রুটি ক্ষমা ও সহজতার দোয়া', ar: 'العفو عن الخطأ والتيسير' },
  '3:8': { en: 'Staying firm on guidance', bn: 'হেদায়াতে অটল থাকার দোয়া', ar: 'الثبات على الهداية' },
  '3:16': { en: 'Faith and forgiveness', bn: 'ঈমান ও গুনাহ মাফের দোয়া', ar: 'الإيمان والمغفرة' },
  '3:147': { en: 'Steadfastness and help', bn: 'দৃঢ়তা ও সাহায্যের দোয়া', ar: 'الثبات والنصر' },
  '3:193': { en: 'Forgiveness and the company of the righteous', bn: 'গুনাহ মাফ ও নেককারদের সঙ্গের দোয়া', ar: 'المغفرة والصحبة الصالحة' },
  '7:23': { en: 'Asking forgiveness for wronging oneself', bn: 'নিজের ওপর জুলুমের ক্ষমা চাওয়ার দোয়া', ar: 'طلب المغفرة عن ظلم النفس' },
  '14:40': { en: 'Keeping up the prayer', bn: 'নামাজ কায়েম রাখার দোয়া', ar: 'إقامة الصلاة' },
  '23:109': { en: 'Mercy and forgiveness', bn: 'রহমত ও ক্ষমার দোয়া', ar: 'الرحمة والمغفرة' },
  '25:74': { en: 'A dua for the family', bn: 'পরিবারের জন্য দোয়া', ar: 'دعاء للأسرة' },
};

/** A verse's title in a language; a reference without a row is its own title. */
export function duaTitle(ref: string, code: Lang): string {
  const row = Object.prototype.hasOwnProperty.call(DUA_TITLES, ref) ? DUA_TITLES[ref] : undefined;
  return row ? pickFor(code, row.bn, row.en, row.ar) : ref;
}

const DAY_MS = 86_400_000;

/** The local calendar date's days since 1970-01-01 (the local date read as a UTC date). */
export function localDayNumber(now: Date): number {
  return Math.floor(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS);
}

/** Today's order: from the day's start to the end, then from the first up to the start. */
export function todayOrder(refs: readonly string[], now: Date): string[] {
  if (!refs.length) return [];
  const start = localDayNumber(now) % refs.length;
  return [...refs.slice(start), ...refs.slice(0, start)];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The card an answer of /api/ayah makes; null when it is not a verse (no ok, no first verse). */
export function cardFromAnswer(answer: unknown, tl: Lang): DuaCard | null {
  if (!answer || typeof answer !== 'object') return null;
  const a = answer as { ok?: unknown; ayahs?: unknown; en?: unknown; name?: unknown };
  if (a.ok !== true || !Array.isArray(a.ayahs) || !a.ayahs.length) return null;
  const v: unknown = a.ayahs[0];
  if (!v || typeof v !== 'object') return null;
  const verse = v as { ar?: unknown; tr?: unknown; bn?: unknown; audio?: unknown };
  return {
    tl,
    ar: text(verse.ar),
    bn: text(verse.tr) || text(verse.bn),
    audio: text(verse.audio),
    en: text(a.en),
    name: text(a.name),
  };
}

/** A meaning asked in Arabic but holding Bangla (a server without an Arabic explanation). */
export function readsBangla(meaning: string): boolean {
  return /[\u0980-\u09FF]/.test(meaning);
}
