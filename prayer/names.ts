// Prayer names: Dhuhr on a Friday is named as Jumu'ah.
import { isFriday } from './clock.ts';
import type { PrayerKey } from './types.ts';

/**
 * The name of prayer `k` on the date `iso`, from the language's name map (`pf` of the
 * string table) and its `jumuah` text: Friday's Dhuhr reads "Jumu'ah (Dhuhr)".
 */
export function pname(k: PrayerKey, iso: string, names: Readonly<Record<string, string>>, jumuah: string): string {
  const name = names[k] ?? k;
  return k === 'Dhuhr' && isFriday(iso) ? `${jumuah} (${name})` : name;
}

const ARABIC_NAMES: Readonly<Record<PrayerKey, string>> = {
  Fajr: 'الفجر', Dhuhr: 'الظهر', Asr: 'العصر', Maghrib: 'المغرب', Isha: 'العشاء',
};

/** The Arabic name shown beside the interface name; Friday's Dhuhr is الجمعة. */
export function arabicName(k: PrayerKey, iso: string): string {
  return k === 'Dhuhr' && isFriday(iso) ? 'الجمعة' : ARABIC_NAMES[k];
}
