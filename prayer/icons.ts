// Line icons of the five prayers (dawn, noon sun, low sun, sunset, crescent) and of sunrise.
// Fixed markup, never built from data.
import type { PrayerKey } from './types.ts';

const svg = (body: string) =>
  `<svg viewBox="0 0 24 24" width="18" height="18" fill="none" stroke="currentColor" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${body}</svg>`;

const HORIZON = '<path d="M3 18h18"/>';

export const PRAYER_ICONS: Readonly<Record<PrayerKey | 'Sunrise', string>> = {
  // A thin arc of light under the horizon, with a star still out.
  Fajr: svg(`${HORIZON}<path d="M7 18a5 5 0 0 1 10 0"/><path d="M12 9v2"/><path d="M18.5 6.5l.01 0"/>`),
  Sunrise: svg(`${HORIZON}<path d="M7 18a5 5 0 0 1 10 0"/><path d="M12 7v3M5.6 10.6l1.5 1.5M18.4 10.6l-1.5 1.5"/><path d="M9.5 5.5 12 3l2.5 2.5"/>`),
  Dhuhr: svg('<circle cx="12" cy="12" r="4"/><path d="M12 3v2M12 19v2M3 12h2M19 12h2M5.6 5.6l1.4 1.4M17 17l1.4 1.4M5.6 18.4 7 17M17 7l1.4-1.4"/>'),
  Asr: svg(`${HORIZON}<circle cx="14" cy="11" r="3.5"/><path d="M14 4.5v1.5M20.5 11H19M18.6 6.4l-1 1"/>`),
  Maghrib: svg(`${HORIZON}<path d="M7 18a5 5 0 0 1 10 0"/><path d="M4 21h16"/><path d="M12 9v2M6.3 12.3l1.2 1M17.7 12.3l-1.2 1"/>`),
  Isha: svg('<path d="M16.5 14.5A6.5 6.5 0 0 1 9.5 4a7.5 7.5 0 1 0 10 10 6.5 6.5 0 0 1-3 .5z"/><path d="M18 5l.01 0M20 8.5l.01 0"/>'),
};
