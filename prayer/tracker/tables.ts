// The 40-day record's fixed tables: the five prayer fields, the eight deeds of the
// checklist and the seven nodes of the Iman chamber, each named in the three languages.
import type { PrayerKey } from '../types.ts';

export type PrayerField = 'fajr' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';
export type DeedId = 'quran' | 'tasbih' | 'daya' | 'sadaqah' | 'ilm' | 'ummah' | 'durud' | 'istighfar';
export type DayFlag = PrayerField | DeedId;
export type NodeId = 'salah' | 'quran' | 'tasbih' | 'daya' | 'sadaqah' | 'ilm' | 'ummah';

/**
 * One day of the record: each flag 1 (done) or 0; a missing flag counts as 0 and any true
 * value as done. Fields of other names are kept as they were stored.
 */
export interface DayRecord extends Partial<Record<DayFlag, number>> {
  [other: string]: unknown;
}

/** A day's value of each node, 0..1. */
export type NodeValues = Record<NodeId, number>;

/** A text in Bangla, English and Arabic. */
export interface Triple {
  bn: string;
  en: string;
  ar: string;
}

/** The prayer fields in the day's order; the prayer keys Fajr..Isha map to them one to one. */
export const ids: readonly PrayerField[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

/** The prayer engine's keys, in the same order as `ids`. */
export const PRAYER_KEYS: readonly PrayerKey[] = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];

export interface Deed extends Triple {
  id: DeedId;
}

/** The eight deeds in checklist order. */
export const AMAL: readonly Deed[] = [
  { id: 'quran', bn: '📖 কোরআন তিলাওয়াত', en: '📖 Quran recitation', ar: '📖 تلاوة القرآن' },
  { id: 'tasbih', bn: '📿 জিকির / তসবি', en: '📿 Dhikr / Tasbih', ar: '📿 الذكر / التسبيح' },
  { id: 'daya', bn: '💗 দয়া ও সদাচার', en: '💗 Mercy & kindness', ar: '💗 الرحمة وحسن الخلق' },
  { id: 'sadaqah', bn: '🤲 সাদাকাহ', en: '🤲 Sadaqah', ar: '🤲 الصدقة' },
  { id: 'ilm', bn: '🎓 ইলম (দ্বীনি জ্ঞান শেখা)', en: '🎓 Ilm (learning the deen)', ar: '🎓 طلب العلم الشرعي' },
  { id: 'ummah', bn: '🤝 উম্মাহর সেবা', en: '🤝 Serving the Ummah', ar: '🤝 خدمة الأمّة' },
  { id: 'durud', bn: '🌹 দরুদ শরীফ', en: '🌹 Durud Sharif', ar: '🌹 الصلاة على النبي ﷺ' },
  { id: 'istighfar', bn: '🙏 ইস্তিগফার', en: '🙏 Istighfar', ar: '🙏 الاستغفار' },
];

export interface TrackerNode extends Triple {
  id: NodeId;
  icon: string;
  /** The colour the Iman chamber draws the node in. */
  color: string;
}

/** The seven nodes of the Iman chamber, in drawing order. */
export const NODES: readonly TrackerNode[] = [
  { id: 'salah', icon: '🕌', color: '#fbbf24', bn: 'সালাত', en: 'Salah', ar: 'الصلاة' },
  { id: 'quran', icon: '📖', color: '#4ade80', bn: 'কোরআন', en: 'Quran', ar: 'القرآن' },
  { id: 'tasbih', icon: '📿', color: '#22d3ee', bn: 'তসবিহ', en: 'Tasbih', ar: 'التسبيح' },
  { id: 'daya', icon: '💗', color: '#f472b6', bn: 'দয়া', en: 'Mercy', ar: 'الرحمة' },
  { id: 'sadaqah', icon: '🪙', color: '#f87171', bn: 'সাদাকা', en: 'Sadaqah', ar: 'الصدقة' },
  { id: 'ilm', icon: '🎓', color: '#a3e635', bn: 'ইলম', en: 'Ilm', ar: 'العلم' },
  { id: 'ummah', icon: '🤝', color: '#a78bfa', bn: 'উম্মাহ', en: 'Ummah', ar: 'الأمّة' },
];

/** The length of the journey in days. */
export const JOURNEY_DAYS = 40;
