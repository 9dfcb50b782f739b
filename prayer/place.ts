// Which place the prayer times belong to and which Asr rule applies there: the first
// place by the device's zone, the automatic rule, the place key the phone's alarms are
// tied to, the Qibla's origin and the place's time zone. Inputs in, values out.
import type { AsrRule, LatLng, PlaceSrc, PrayerPlace } from './types.ts';

/** The device zones whose first place is Riyadh (the whole name, exactly). */
export const GULF_ZONES: readonly string[] = ['Asia/Riyadh', 'Asia/Kuwait', 'Asia/Qatar', 'Asia/Bahrain', 'Asia/Aden'];
/** Every one of them keeps UTC+3 all year: a device clock at another offset is in none of them. */
export const GULF_OFFSET_MIN = 180;

export const DHAKA: PrayerPlace = { lat: 23.8103, lng: 90.4125, label: 'Dhaka' };
export const RIYADH: PrayerPlace = { lat: 24.7136, lng: 46.6753, label: 'Riyadh' };

/** The box of the Hanafi lands of South Asia and their neighbours, bounds included. */
const HANAFI_BOX = { latMin: 5, latMax: 37.5, lngMin: 60.5, lngMax: 98 };

const SOURCES: readonly string[] = ['dhaka', 'riyadh', 'location'];

export const isPlaceSrc = (v: unknown): v is PlaceSrc => typeof v === 'string' && SOURCES.includes(v);

/** The place before the user has chosen one: Riyadh in the Gulf zones, else Dhaka. */
export function firstSrc(deviceTz: string | null | undefined): PlaceSrc {
  return deviceTz && GULF_ZONES.includes(deviceTz) ? 'riyadh' : 'dhaka';
}

/** The saved position, or none when the stored text is not an object with numeric lat and lng. */
export function parseLoc(raw: string | null | undefined): LatLng | null {
  if (!raw) return null;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const { lat, lng } = v as Record<string, unknown>;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

export interface SettledPlace {
  src: PlaceSrc;
  loc: LatLng | null;
}

/** The device's zone, asked only when it decides something. */
export type ZoneOf = () => string | null | undefined;

/**
 * The place at start from what storage holds. A saved source that is not one of the
 * three counts as none (and only then the device zone is asked). A saved "location"
 * without a position runs as Dhaka (the saved value is left as it is).
 */
export function settlePlace(savedSrc: string | null | undefined, savedLoc: string | null | undefined, deviceTz: ZoneOf): SettledPlace {
  const loc = parseLoc(savedLoc);
  let src = isPlaceSrc(savedSrc) ? savedSrc : firstSrc(deviceTz());
  if (src === 'location' && !loc) src = 'dhaka';
  return { src, loc };
}

/** The Asr rule the place brings by itself. */
export function autoAsr(src: PlaceSrc, loc: LatLng | null): AsrRule {
  if (src === 'riyadh') return '0';
  if (src === 'dhaka' || !loc) return '1';
  const b = HANAFI_BOX;
  return loc.lat >= b.latMin && loc.lat <= b.latMax && loc.lng >= b.lngMin && loc.lng <= b.lngMax ? '1' : '0';
}

/**
 * The rule in force: while a hand choice is held (`asrSet` "1") the saved rule, Hanafi
 * when it is "1" or absent and standard for anything else; otherwise the automatic rule.
 */
export function applyAsr(asrSet: string | null | undefined, asrSaved: string | null | undefined, src: PlaceSrc, loc: LatLng | null): AsrRule {
  if (asrSet === '1') return asrSaved === '1' || asrSaved == null ? '1' : '0';
  return autoAsr(src, loc);
}

/** The position part of the place key and of the saved-day key: "23.81,90.41", or empty. */
export function posText(src: PlaceSrc, loc: LatLng | null): string {
  return src === 'location' && loc ? `${loc.lat.toFixed(2)},${loc.lng.toFixed(2)}` : '';
}

/** Which place and rule a set of alarm times was made for: "dhaka|1|", "location|0|-33.87,151.21". */
export function placeKey(src: PlaceSrc, asr: AsrRule, loc: LatLng | null): string {
  return `${src}|${asr}|${posText(src, loc)}`;
}

/** Where the Qibla is measured from; `dayCity` is the applied day's city, when one is applied. */
export function coords(src: PlaceSrc, loc: LatLng | null, dayCity?: string | null): PrayerPlace {
  if (src === 'location' && loc) return { lat: loc.lat, lng: loc.lng, label: dayCity || 'GPS' };
  return src === 'riyadh' ? { ...RIYADH } : { ...DHAKA };
}

/**
 * The place's time zone: fixed for the two cities; for a position, the applied day's zone,
 * else the device's (asked only then), else none (the device's clock).
 */
export function placeTz(src: PlaceSrc, dayTz: string | null | undefined, deviceTz: ZoneOf): string | undefined {
  if (src === 'riyadh') return 'Asia/Riyadh';
  if (src === 'location') return dayTz || deviceTz() || undefined;
  return 'Asia/Dhaka';
}
