/*
 * Checks the tap parser and the status lines as pure functions, with no phone or engine behind
 * them. Each status case starts from a report, often a variation of one healthy report, and a
 * helper wraps it in the page's own state for a fixed moment in Dhaka. The project's own
 * formatters and English texts fill in the rest, so the expected values are whole lines as a user
 * reads them, and a changed wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import type { PhoneStatus } from '../../shell/native/bridge.ts';
import { ago, fmtClock, num } from '../format.ts';
import { pname } from '../names.ts';
import { PHONE_EN } from './texts.ts';
import { parseTap, statusLines, type StatusInput } from './status.ts';

const EN_NAMES = { Fajr: 'Fajr', Dhuhr: 'Dhuhr', Asr: 'Asr', Maghrib: 'Maghrib', Isha: 'Isha' };
/**
 * The offset is written out, so the moment is the same whatever zone the test machine runs in.
 */
const NOW = Date.parse('2026-03-05T10:00:00+06:00');

function input(status: PhoneStatus, over: Partial<StatusInput> = {}): StatusInput {
  // `over` is spread last, so a case can replace any field, a formatter included.
  return {
    status,
    placeKey: 'dhaka|1|',
    alarmsOn: true,
    dayApplied: true,
    offline: false,
    placeLabel: 'Dhaka',
    nowMs: NOW,
    tz: 'Asia/Dhaka',
    // A key without an English text comes out as "?key", which names the gap in the failing line.
    text: (key) => String(PHONE_EN[key] ?? `?${key}`),
    num: (n) => num(n, 'en'),
    ago: (ms) => ago(ms, NOW, 'en'),
    clock: (sec) => fmtClock(sec, 'en'),
    name: (k, iso) => pname(k, iso, EN_NAMES, "Jumu'ah"),
    ...over,
  };
}

/**
 * The place key has to equal the one in `input`, or the place-wait headline replaces the all-good
 * one.
 */
const HEALTHY: PhoneStatus = {
  placeKey: 'dhaka|1|', armedCount: 164, armedAt: Date.parse('2026-03-05T12:10:00+06:00'), armedId: '2026-03-05|Dhuhr|start',
  stale: false, estimated: false, exact: true, notif: true, battery: true, syncedAt: NOW - 5 * 60000,
};

describe('parseTap', () => {
  // The split is at the first bar, so "2026-03-05|Asr|start" leaves "Asr|start", which is no
  // prayer key.
  it.each<[unknown, ReturnType<typeof parseTap>]>([
    ['2026-03-05|Asr', { date: '2026-03-05', k: 'Asr' }],
    ['2026-03-05|Sunrise', null],
    ['2026-03-05 Asr', null],
    ['2026-03-05|Asr|start', null],
    ['|Asr', null],
    ['yesterday|Fajr', null],
    [42, null],
  ])('%j → %j', (tap, out) => {
    expect(parseTap(tap)).toEqual(out);
  });
});

describe('statusLines', () => {
  it('lists a healthy phone in full, in the safe look', () => {
    expect(statusLines(input(HEALTHY))).toEqual({
      warn: false,
      lines: [
        '✅ All good — alarms ring at the exact times.',
        '✅ Alarms on — they ring even when the app is closed.',
        '⏰ Next alarm: 12:10 PM · Dhuhr start',
        '🔔 Alarms set: 164',
        '✅ Exact-alarm permission: ON',
        '✅ Notifications: ON',
        '✅ Battery unrestricted: yes',
        '🔄 Last sync: 5 min ago',
        '📍 Dhaka',
      ],
    });
  });

  // An absent flag counts as off, while absent counts and sync times drop their lines. `warn`
  // stays false despite four ⚠️ lines, because only a stale zone or another place sets it.
  it('builds the lines of an empty record: nothing armed, every permission off, the place', () => {
    expect(statusLines(input({}, { alarmsOn: false }))).toEqual({
      warn: false,
      lines: [
        '✅ Alarms on — they ring even when the app is closed.',
        '⚠️ No alarm scheduled yet (internet may be needed).',
        '⚠️ Exact-alarm permission: OFF',
        '⚠️ Notifications: OFF',
        '⚠️ Battery unrestricted: no — tap the battery button',
        '📍 Dhaka',
      ],
    });
  });

  // Null stands for no headline. The place-wait text appears with either look: a differing place
  // key warns, a mere lack of alarms does not.
  it.each<[string, PhoneStatus, Partial<StatusInput>, string | null, boolean]>([
    ['stale', { ...HEALTHY, stale: true }, {}, "⚠️ The phone's time zone changed — alarms are paused. Open the app and let it update your location.", true],
    ['another place, though armed', { ...HEALTHY, placeKey: 'riyadh|0|' }, {}, "⚠️ The new place's times have not arrived yet, so alarms are off (no alarm is better than a wrong one). Please go online.", true],
    ['nothing armed, no day', { placeKey: 'dhaka|1|' }, { dayApplied: false }, "⚠️ The new place's times have not arrived yet, so alarms are off (no alarm is better than a wrong one). Please go online.", false],
    ['nothing armed, an offline copy', {}, { offline: true }, "⚠️ The new place's times have not arrived yet, so alarms are off (no alarm is better than a wrong one). Please go online.", false],
    ['nothing armed, a fresh day', {}, {}, null, false],
    ['estimated', { ...HEALTHY, estimated: true }, {}, null, false],
    ['notifications refused', { ...HEALTHY, notif: false }, {}, null, false],
  ])('headline when %s', (_label, status, over, headline, warn) => {
    // The headline is optional and the "Alarms on" line always follows it, so finding that line
    // first means there was none.
    const out = statusLines(input(status, over));
    const first = out.lines[0].startsWith('✅ Alarms on') ? null : out.lines[0];
    expect(first).toBe(headline);
    expect(out.warn).toBe(warn);
  });

  // 6 March 2026 is a Friday and not the day of NOW, hence the Jumu'ah name and the date prefix.
  // "snooze" has no text key and is printed as it stands.
  it.each<[string, number, string]>([
    ['2026-03-06|Dhuhr|warn10', Date.parse('2026-03-06T15:15:00+06:00'), "⏰ Next alarm: 2026-03-06 3:15 PM · Jumu'ah (Dhuhr) 10 min before end"],
    ['test|1', Date.parse('2026-03-05T10:01:00+06:00'), '⏰ Next alarm: 10:01 AM · test'],
    ['2026-03-05|Isha|snooze', Date.parse('2026-03-05T19:20:00+06:00'), '⏰ Next alarm: 7:20 PM · Isha snooze'],
  ])('names the next alarm %s', (armedId, armedAt, line) => {
    // Index 2, after the headline and the "Alarms on" line.
    expect(statusLines(input({ ...HEALTHY, armedId, armedAt })).lines[2]).toBe(line);
  });

  it('adds the estimate warning and counts in the language\'s digits', () => {
    const out = statusLines(input({ ...HEALTHY, estimated: true }, { num: (n) => num(n, 'bn') }));
    expect(out.lines).toContain('🔔 Alarms set: ১৬৪');
    expect(out.lines).toContain('⚠️ ' + PHONE_EN.nat_est);
  });
});
