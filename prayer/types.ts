// The prayer engine's records, shared by its pure parts and the stand-in server.

export type PrayerKey = 'Fajr' | 'Dhuhr' | 'Asr' | 'Maghrib' | 'Isha';

/** The five prayer keys in the day's order. */
export const ORDER: readonly PrayerKey[] = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

/** A day's times as the server sends them: "HH:MM" on a 24-hour clock, in the place's zone. */
export interface PrayerTimes {
  Fajr: string;
  Sunrise: string;
  Dhuhr: string;
  Asr: string;
  Maghrib: string;
  Isha: string;
}

/** The answer of /api/prayer. */
export interface PrayerDay {
  ok: boolean;
  msg: string;
  times: PrayerTimes;
  /** The place's IANA time zone. */
  tz: string;
  city: string;
  date: string;
  method: string;
}

/** One prayer window in seconds from the place's midnight of its date. */
export interface WaqtWindow {
  k: PrayerKey;
  s: number;
  /** The first second no longer inside; may pass 86400. */
  e: number;
  /** Carried over from yesterday's times (before today's Fajr). */
  prev?: boolean;
  /** Tomorrow's Fajr, worked out from today's. */
  tomorrow?: boolean;
}

export type PlaceSrc = 'dhaka' | 'riyadh' | 'location';

/** "1" Hanafi (shadow twice the object), "0" the standard rule. */
export type AsrRule = '1' | '0';

export interface LatLng {
  lat: number;
  lng: number;
}

/** Where the Qibla is measured from. */
export interface PrayerPlace extends LatLng {
  label: string;
}
