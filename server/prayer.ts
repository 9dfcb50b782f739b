// POST /api/prayer: one day's prayer times for Dhaka, Riyadh or a position, computed
// here with adhan. Times are "HH:MM" on the answer's zone; the city and date texts are
// in the asked language.
import Type from 'typebox';
import { CalculationMethod, CalculationParameters, Coordinates, HighLatitudeRule, Madhab, PrayerTimes } from 'adhan';
import tzLookup from '@photostructure/tz-lookup';
import { digits } from '../shell/lib/digits.ts';
import type { Lang } from '../shell/lib/lang.ts';
import { shiftDay } from '../shell/lib/daykey.ts';
import { isoOf, tzParts } from '../prayer/clock.ts';
import { DHAKA, GULF_ZONES, RIYADH } from '../prayer/place.ts';
import type { PrayerDay, PrayerTimes as DayTimes } from '../prayer/types.ts';
import { apiRoute, LangOrBangla } from './route.ts';

type MethodKey = 'karachi' | 'ummalqura' | 'mwl';

const METHODS: Record<MethodKey, { name: string; params: () => CalculationParameters }> = {
  karachi: { name: 'University of Islamic Sciences, Karachi', params: CalculationMethod.Karachi },
  ummalqura: { name: 'Umm Al-Qura University, Makkah', params: CalculationMethod.UmmAlQura },
  mwl: { name: 'Muslim World League', params: CalculationMethod.MuslimWorldLeague },
};

const CITIES: Record<string, { lat: number; lng: number; tz: string; method: MethodKey; name: Record<Lang, string> }> = {
  dhaka: { lat: DHAKA.lat, lng: DHAKA.lng, tz: 'Asia/Dhaka', method: 'karachi', name: { bn: 'ঢাকা', en: 'Dhaka', ar: 'دكا' } },
  riyadh: { lat: RIYADH.lat, lng: RIYADH.lng, tz: 'Asia/Riyadh', method: 'ummalqura', name: { bn: 'রিয়াদ', en: 'Riyadh', ar: 'الرياض' } },
};

const POSITION_NAME: Record<Lang, string> = { bn: 'আমার লোকেশন', en: 'My location', ar: 'موقعي' };

/** Zones of South Asia, where the Karachi method is the custom. */
const SOUTH_ASIA_ZONES = new Set([
  'Asia/Dhaka', 'Asia/Kolkata', 'Asia/Calcutta', 'Asia/Karachi', 'Asia/Kathmandu', 'Asia/Katmandu',
  'Asia/Colombo', 'Asia/Thimphu', 'Asia/Thimbu', 'Indian/Maldives', 'Asia/Kabul',
]);

const MONTHS: Record<Lang, readonly string[]> = {
  bn: ['জানুয়ারি', 'ফেব্রুয়ারি', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টেম্বর', 'অক্টোবর', 'নভেম্বর', 'ডিসেম্বর'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  ar: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
};

export function methodForZone(tz: string): MethodKey {
  if (SOUTH_ASIA_ZONES.has(tz)) return 'karachi';
  if (GULF_ZONES.includes(tz)) return 'ummalqura';
  return 'mwl';
}

/** A calendar date from "DD-MM-YYYY", or none when no such day exists. */
function readDmy(dmy: string): { y: number; m: number; d: number } | null {
  const [d, m, y] = dmy.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d ? { y, m, d } : null;
}

const hhmm = (ms: number, tz: string) => {
  const sec = tzParts(tz, ms).sec;
  return `${String(Math.floor(sec / 3600)).padStart(2, '0')}:${String(Math.floor((sec % 3600) / 60)).padStart(2, '0')}`;
};

function adhanDay(coords: Coordinates, iso: string, method: MethodKey, school: '0' | '1'): PrayerTimes {
  const params = METHODS[method].params();
  params.madhab = school === '1' ? Madhab.Hanafi : Madhab.Shafi;
  params.highLatitudeRule = HighLatitudeRule.recommended(coords);
  const [y, m, d] = iso.split('-').map(Number);
  // adhan reads the calendar fields of the date in the server's own zone.
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  return new PrayerTimes(coords, date, params);
}

/**
 * The day's six times on the zone's clock, or none when adhan cannot give them (the sun
 * does not rise or set that day).
 */
export function computeTimes(lat: number, lng: number, tz: string, iso: string, method: MethodKey, school: '0' | '1'): DayTimes | null {
  const coords = new Coordinates(lat, lng);
  let pt = adhanDay(coords, iso, method, school);
  // adhan works on the universal calendar day; far from Greenwich with an offset of the
  // other sign (Samoa, the Line Islands) that is the place's day before or after.
  const noonIso = Number.isFinite(pt.dhuhr.getTime()) ? tzParts(tz, pt.dhuhr.getTime()).iso : iso;
  if (noonIso !== iso) {
    const off = noonIso > iso ? -1 : 1;
    pt = adhanDay(coords, shiftDay(iso, off), method, school);
  }
  const list: Array<[keyof DayTimes, Date]> = [
    ['Fajr', pt.fajr], ['Sunrise', pt.sunrise], ['Dhuhr', pt.dhuhr], ['Asr', pt.asr], ['Maghrib', pt.maghrib], ['Isha', pt.isha],
  ];
  if (list.some(([, t]) => !(t instanceof Date) || !Number.isFinite(t.getTime()))) return null;
  return Object.fromEntries(list.map(([k, t]) => [k, hhmm(t.getTime(), tz)])) as unknown as DayTimes;
}

/** The page's day request; a position comes as both numbers or not at all. */
const PrayerBody = Type.Object({
  city: Type.Optional(Type.String({ maxLength: 40 })),
  lang: LangOrBangla,
  school: Type.Enum(['0', '1']),
  date: Type.String({ pattern: '^\\d{2}-\\d{2}-[1-9]\\d{3}$' }),
  lat: Type.Optional(Type.Number({ minimum: -90, maximum: 90 })),
  lng: Type.Optional(Type.Number({ minimum: -180, maximum: 180 })),
}, { additionalProperties: false, dependencies: { lat: ['lng'], lng: ['lat'] } });

export const prayerRoute = apiRoute({
  path: 'prayer',
  body: PrayerBody,
  async handler(req, reply) {
    const { city, school, date, lat, lng } = req.body;
    const lang: Lang = req.body.lang ?? 'bn';
    const day = readDmy(date);
    if (!day) return reply.code(400).send({ ok: false, msg: 'bad date: ' + date });

    let place: { lat: number; lng: number; tz: string; method: MethodKey; label: string };
    if (typeof lat === 'number' && typeof lng === 'number') {
      let tz: string;
      try {
        tz = tzLookup(lat, lng);
      } catch {
        return reply.code(400).send({ ok: false, msg: 'bad position' });
      }
      place = { lat, lng, tz, method: methodForZone(tz), label: POSITION_NAME[lang] };
    } else {
      const c = city && Object.prototype.hasOwnProperty.call(CITIES, city) ? CITIES[city] : undefined;
      if (!c) return reply.code(400).send({ ok: false, msg: 'unknown city' + (city ? ': ' + city : '') });
      place = { lat: c.lat, lng: c.lng, tz: c.tz, method: c.method, label: c.name[lang] };
    }

    const times = computeTimes(place.lat, place.lng, place.tz, isoOf(day.y, day.m, day.d), place.method, school);
    if (!times) return reply.code(400).send({ ok: false, msg: 'no prayer times at this place on this day (the sun does not rise or set)' });

    const answer: PrayerDay = {
      ok: true,
      msg: 'ok',
      times,
      tz: place.tz,
      city: place.label,
      date: digits(`${day.d} ${MONTHS[lang][day.m - 1]} ${day.y}`, lang),
      method: METHODS[place.method].name,
    };
    return answer;
  },
});
