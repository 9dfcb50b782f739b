// What the phone reports back, read as values: the "I prayed" taps from its notifications
// and the status lines of its alarms. The engine fetches the reports and draws the lines.
import { isDayKey } from '../../shell/lib/daykey.ts';
import type { PhoneStatus } from '../../shell/native/bridge.ts';
import { tzParts } from '../clock.ts';
import { ORDER, type PrayerKey } from '../types.ts';

export interface Tap {
  date: string;
  k: PrayerKey;
}

const isPrayerKey = (v: string): v is PrayerKey => (ORDER as readonly string[]).includes(v);

/**
 * One tap, "2026-03-05|Asr": a DayKey and one of the five prayer keys, split at the first
 * bar. Anything else is none; a date that is not a DayKey would mark a record of no day.
 */
export function parseTap(tap: unknown): Tap | null {
  if (typeof tap !== 'string') return null;
  const bar = tap.indexOf('|');
  if (bar < 0) return null;
  const date = tap.slice(0, bar);
  const k = tap.slice(bar + 1);
  return isDayKey(date) && isPrayerKey(k) ? { date, k } : null;
}

export interface StatusInput {
  status: PhoneStatus;
  /** The place key the page works for now. */
  placeKey: string;
  alarmsOn: boolean;
  dayApplied: boolean;
  /** The shown day is an offline copy. */
  offline: boolean;
  placeLabel: string;
  nowMs: number;
  /** The place's clock zone. */
  tz: string | null | undefined;
  text(key: string): string;
  /** A count in the language's digits. */
  num(n: number): string;
  /** How long ago a moment was. */
  ago(ms: number): string;
  /** A second of the day as a clock time. */
  clock(sec: number): string;
  /** The prayer's name for a date (Jumu'ah on a Friday). */
  name(k: PrayerKey, iso: string): string;
}

export interface StatusLines {
  lines: string[];
  /** The box takes the warning look. */
  warn: boolean;
}

const KIND_KEYS: Readonly<Record<string, string>> = {
  start: 'k_start', warn10: 'k_warn10', warn5: 'k_warn5', end: 'k_end',
};

/** "Fajr start", "Jumu'ah (Dhuhr) 10 min before end", "test"; empty without an id. */
export function alarmLabel(id: string | undefined, input: Pick<StatusInput, 'text' | 'name'>): string {
  if (!id) return '';
  const [first, second = '', third = ''] = id.split('|');
  if (first === 'test') return input.text('k_test');
  const name = isPrayerKey(second) ? input.name(second, first) : second;
  const kind = KIND_KEYS[third] ? input.text(KIND_KEYS[third]) : third;
  return `${name} ${kind}`;
}

/** The moment of the next alarm on the place's clock, with its DayKey when it is not today. */
export function momentLabel(ms: number, input: Pick<StatusInput, 'nowMs' | 'tz' | 'clock'>): string {
  const at = tzParts(input.tz, ms);
  const today = tzParts(input.tz, input.nowMs).iso;
  return (at.iso === today ? '' : `${at.iso} `) + input.clock(at.sec);
}

/** The phone's alarm status as lines, in the order the alarm panel shows them. */
export function statusLines(input: StatusInput): StatusLines {
  const s = input.status;
  const t = input.text;
  const armed = typeof s.armedCount === 'number' && s.armedCount > 0;
  const stale = s.stale === true;
  const placeWait = typeof s.placeKey === 'string' && s.placeKey !== '' && s.placeKey !== input.placeKey;
  const lines: string[] = [];

  if (stale) lines.push('⚠️ ' + t('nat_stale'));
  else if (placeWait || (input.alarmsOn && !armed && (!input.dayApplied || input.offline))) lines.push('⚠️ ' + t('nat_place_wait'));
  else if (armed && s.estimated !== true && s.notif !== false) lines.push('✅ ' + t('nat_ok_all'));

  lines.push('✅ ' + t('nat_running'));
  if (typeof s.armedAt === 'number' && s.armedAt > 0) {
    const what = alarmLabel(s.armedId, input);
    lines.push(`⏰ ${t('nat_next')}: ${momentLabel(s.armedAt, input)}${what ? ' · ' + what : ''}`);
  } else {
    lines.push('⚠️ ' + t('nat_none'));
  }
  if (armed) lines.push(`🔔 ${t('nat_armed')}: ${input.num(s.armedCount as number)}`);
  if (s.estimated === true) lines.push('⚠️ ' + t('nat_est'));
  const flag = (on: boolean | undefined, key: string, yes: string, no: string) =>
    `${on === true ? '✅' : '⚠️'} ${t(key)}: ${t(on === true ? yes : no)}`;
  lines.push(flag(s.exact, 'nat_exact', 'nat_on', 'nat_off'));
  lines.push(flag(s.notif, 'nat_notif', 'nat_on', 'nat_off'));
  lines.push(flag(s.battery, 'nat_batt', 'nat_yes', 'nat_no'));
  if (typeof s.syncedAt === 'number' && s.syncedAt > 0) lines.push(`🔄 ${t('nat_synced')}: ${input.ago(s.syncedAt)}`);
  lines.push('📍 ' + input.placeLabel);
  return { lines, warn: stale || placeWait };
}
