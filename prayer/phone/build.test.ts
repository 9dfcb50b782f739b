/*
 * Runs the schedule builder on fixed days of made-up prayer times and compares whole events, ids
 * and texts. The dates and the zone are constants and `nowMs` is passed in, so the results depend
 * on neither the machine's clock nor its zone. `build` fills in a complete input and each test
 * replaces just the field it is about. The texts come through the real `pname` and `evText`, so a
 * changed alarm wording shows up here as well.
 */
import { describe, expect, it } from 'vitest';
import { evText } from '../alarms/texts.ts';
import { pname } from '../names.ts';
import {
  alarmsOffSchedule, buildNativeEvents, fullSchedule, rollTexts, scheduleDates,
  type EventSwitches, type EventText, type EventsInput, type KnownDay,
} from './build.ts';
import type { PrayerKey, PrayerTimes } from '../types.ts';

const EN_NAMES = { Fajr: 'Fajr', Dhuhr: 'Dhuhr', Asr: 'Asr', Maghrib: 'Maghrib', Isha: 'Isha' };
/**
 * The builder passes the prayer's key and date, while `evText` wants a finished name. The Friday
 * name is therefore decided here, from the event's own date and not from today's.
 */
const text: EventText = (type, k, date, s, e, mins, generic) =>
  evText('en', pname(k, date, EN_NAMES, "Jumu'ah"), type, s, e, mins, generic);

const DHAKA = 'Asia/Dhaka';
const TODAY = '2026-03-05'; // a Thursday; the 6th is a Friday
/**
 * With every switch on, only the length of a window decides which events it gets.
 */
const ALL_ON: EventSwitches = { azan: () => true, warn10: true, warn5: true };

// Fajr one minute earlier each day, so each Isha's end shows which Fajr it took.
function dhakaDay(iso: string): KnownDay {
  // Minutes since midnight: 300 (05:00) on TODAY, 301 (05:01) the day before, 298 (04:58) on the
  // 7th. Both dates parse as UTC midnights, so the difference is a whole number of days in any
  // machine zone.
  const fajrMin = 5 * 60 - Math.round((Date.parse(iso) - Date.parse(TODAY)) / 86400000);
  const fajr = `${String(Math.floor(fajrMin / 60)).padStart(2, '0')}:${String(fajrMin % 60).padStart(2, '0')}`;
  const times: PrayerTimes = { Fajr: fajr, Sunrise: '06:15', Dhuhr: '12:10', Asr: '16:25', Maghrib: '18:05', Isha: '19:20' };
  return { iso, times };
}

/**
 * The 4th to the 12th. The 12th has no day after it, so its Isha ends at its own Fajr a day later.
 */
const NINE = scheduleDates(TODAY).map(dhakaDay);
/** A wall-clock time in Dhaka (UTC+6) as a moment. */
const dhakaMs = (iso: string, hm: string) => Date.parse(`${iso}T${hm}:00+06:00`);

/**
 * `over` is spread last, so a test's fields win over the defaults. At the default 05:30
 * yesterday's Isha, which ended at 05:00, is half an hour past and so still inside the kept hour.
 */
function build(over: Partial<EventsInput> = {}) {
  return buildNativeEvents({
    days: NINE, tz: DHAKA, nowMs: dhakaMs(TODAY, '05:30'), switches: ALL_ON, prayed: () => false, text, ...over,
  });
}

describe('scheduleDates', () => {
  it('runs from yesterday to seven days ahead, across a month end', () => {
    expect(scheduleDates('2026-02-27')).toEqual([
      '2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06',
    ]);
  });
});

describe('buildNativeEvents', () => {
  it('gives yesterday only the Isha that ended within the hour, then every window of today and seven days ahead', () => {
    const { events, prayed } = build();
    const yesterday = events.filter((e) => e.date === '2026-03-04');
    // The cut-off is 04:30. Yesterday's Maghrib ended at 19:20 the evening before and is gone, but
    // Isha's end at 05:00 keeps even its start, ten hours old.
    expect(yesterday.map((e) => e.id)).toEqual([
      '2026-03-04|Isha|start', '2026-03-04|Isha|warn10', '2026-03-04|Isha|warn5', '2026-03-04|Isha|end',
    ]);
    // Eight full days of five windows with four events each, and yesterday's Isha.
    expect(events).toHaveLength(8 * 5 * 4 + 4);
    expect(events[events.length - 1].id).toBe('2026-03-12|Isha|end');
    // One entry per window, not per event: 8 × 5 and yesterday's Isha.
    expect(Object.keys(prayed)).toHaveLength(41);
    // A kept window that is not prayed has an explicit 0; a dropped window has no key at all.
    expect(prayed['2026-03-04|Isha']).toBe(0);
    expect(prayed['2026-03-04|Maghrib']).toBeUndefined();
  });

  it.each([
    ['05:30', 4],
    ['06:00', 4], // the cut-off lands exactly on Isha's end: still kept
    ['06:01', 0],
  ])('at %s on the place clock yesterday keeps %i events', (hm, count) => {
    // A window stays or goes whole, so the count falls from 4 straight to 0. At 06:00 the cut-off
    // is 05:00, equal to the end, and the builder drops only ends strictly before it.
    const { events } = build({ nowMs: dhakaMs(TODAY, hm) });
    expect(events.filter((e) => e.date === '2026-03-04')).toHaveLength(count);
  });

  it('orders the events by day, then prayer, then start, warn10, warn5, end', () => {
    const { events } = build();
    const today = events.filter((e) => e.date === TODAY).map((e) => `${e.k}|${e.type}`);
    const expected = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'].flatMap((k) => ['start', 'warn10', 'warn5', 'end'].map((t) => `${k}|${t}`));
    expect(today).toEqual(expected);
    // ISO dates sort as text in calendar order, so equality with the sorted copy means the days
    // never step back.
    expect(events.map((e) => e.date)).toEqual([...events.map((e) => e.date)].sort());
  });

  it('rings at the place clock times, the warnings 10 and 5 minutes before the end', () => {
    const { events } = build();
    const of = (id: string) => events.find((e) => e.id === id)!;
    // Fajr's window closes at sunrise, 06:15, not at Dhuhr.
    const fajrEnd = dhakaMs(TODAY, '06:15');
    expect(of('2026-03-05|Fajr|start')).toMatchObject({ t: dhakaMs(TODAY, '05:00'), endMs: fajrEnd, k: 'Fajr', type: 'start' });
    expect(of('2026-03-05|Fajr|warn10').t).toBe(dhakaMs(TODAY, '06:05'));
    expect(of('2026-03-05|Fajr|warn5').t).toBe(dhakaMs(TODAY, '06:10'));
    expect(of('2026-03-05|Fajr|end')).toMatchObject({ t: fajrEnd, endMs: fajrEnd });
    // Each event repeats its window's end in `endMs`, whatever its own moment `t` is; for the end
    // event the two are equal.
    for (const e of events.filter((x) => x.date === TODAY && x.k === 'Fajr')) expect(e.endMs).toBe(fajrEnd);
  });

  it('ends Isha at the next day\'s real Fajr, or at its own Fajr a day later when the next day is missing', () => {
    // Without the 8th, the 7th has no following day. Had it been there, the 7th's Isha would end
    // at 04:57 instead of 04:58, so the minute tells which rule was used.
    const gap = NINE.filter((d) => d.iso !== '2026-03-08');
    const { events } = build({ days: gap });
    const ishaEnd = (iso: string) => events.find((e) => e.id === `${iso}|Isha|end`)!.t;
    // The 6th's Isha ends at the 7th's Fajr (04:58), the 7th's at its own Fajr (04:58) the next morning.
    expect(ishaEnd('2026-03-06')).toBe(dhakaMs('2026-03-07', '04:58'));
    expect(ishaEnd('2026-03-07')).toBe(dhakaMs('2026-03-08', '04:58'));
    expect(ishaEnd('2026-03-09')).toBe(dhakaMs('2026-03-10', '04:55'));
    // An Isha ending after midnight keeps its evening's date.
    expect(events.find((e) => e.id === '2026-03-09|Isha|warn5')!.t).toBe(dhakaMs('2026-03-10', '04:50'));
    // The missing day gets no events; only the Isha before it borrows a time, and that from its
    // own day.
    expect(events.some((e) => e.date === '2026-03-08')).toBe(false);
  });

  it('works out the moments in the place zone across a daylight-saving night', () => {
    const london: KnownDay[] = [
      { iso: '2026-03-28', times: { Fajr: '05:10', Sunrise: '06:45', Dhuhr: '12:20', Asr: '15:50', Maghrib: '19:20', Isha: '20:50' } },
      { iso: '2026-03-29', times: { Fajr: '05:05', Sunrise: '06:42', Dhuhr: '13:20', Asr: '16:52', Maghrib: '19:22', Isha: '20:52' } },
    ];
    // Sunday's Fajr, 05:05, is second 104700 counted from Saturday (86400 + 18300). Adding that to
    // Saturday's midnight would give 05:05 UTC, an hour late, because the clocks go forward in
    // between; as a wall-clock time in London it is 04:05 UTC.
    const { events } = build({ days: london, tz: 'Europe/London', nowMs: Date.parse('2026-03-28T12:00:00Z') });
    // Saturday evening is on winter time, Sunday morning on summer time.
    expect(events.find((e) => e.id === '2026-03-28|Isha|start')!.t).toBe(Date.parse('2026-03-28T20:50:00Z'));
    expect(events.find((e) => e.id === '2026-03-28|Isha|end')!.t).toBe(Date.parse('2026-03-29T04:05:00Z'));
  });

  // Both limits are strict. 26 minutes is 1560 s, over 1500, so both warnings come; 25 minutes is
  // exactly 1500 and loses warn10; 16 minutes is 960, over 900, and keeps warn5; 15 minutes is
  // exactly 900 and loses that too.
  it.each<[string, string, string, string[]]>([
    ['longer than 25 min', '18:05', '18:31', ['start', 'warn10', 'warn5', 'end']],
    ['exactly 25 min', '18:05', '18:30', ['start', 'warn5', 'end']],
    ['16 min', '18:05', '18:21', ['start', 'warn5', 'end']],
    ['exactly 15 min', '18:05', '18:20', ['start', 'end']],
  ])('a Maghrib window %s gets %s', (_label, maghrib, isha, types) => {
    // Maghrib ends at Isha, so moving these two times sets the length of the window.
    const day: KnownDay = { iso: TODAY, times: { ...dhakaDay(TODAY).times, Maghrib: maghrib, Isha: isha } };
    const { events } = build({ days: [day] });
    expect(events.filter((e) => e.k === 'Maghrib').map((e) => e.type)).toEqual(types);
  });

  it('follows the switches: no start where that azan is off, no warnings where they are off, the end always', () => {
    const asrOff: EventSwitches = { azan: (k: PrayerKey) => k !== 'Asr', warn10: true, warn5: true };
    const one = { days: [dhakaDay(TODAY)] };
    // The azan switch takes away the start alone; the warnings of that prayer still come.
    expect(build({ ...one, switches: asrOff }).events.filter((e) => e.k === 'Asr').map((e) => e.type)).toEqual(['warn10', 'warn5', 'end']);
    const quiet: EventSwitches = { azan: () => false, warn10: false, warn5: false };
    // One end for each of the five windows, since the end has no switch.
    expect(build({ ...one, switches: quiet }).events.map((e) => e.type)).toEqual(['end', 'end', 'end', 'end', 'end']);
  });

  it('titles each event with its alarm text; a warning carries the placeholder in its title only', () => {
    const { events } = build();
    const of = (id: string) => events.find((e) => e.id === id)!;
    // Asr runs from 16:25 to Maghrib at 18:05, which is 100 minutes.
    expect(of('2026-03-05|Asr|start')).toMatchObject({ title: '🕌 Asr prayer time has started', body: 'This time ends at 6:05 PM. You have 1h 40m.' });
    expect(of('2026-03-05|Asr|warn10').title).toBe('⚠️ Asr — only {m} min left!');
    expect(of('2026-03-05|Asr|warn5').title).toBe('⚠️ Asr — only {m} min left!');
    // A body free of digits and placeholder stays true whenever the warning rings, so the title is
    // the one place to fill in.
    for (const e of events.filter((x) => x.type.startsWith('warn'))) expect(e.body).not.toMatch(/\{m\}|\d/);
    expect(of('2026-03-05|Isha|end').title).toBe('❌ Isha time has ended');
    // Friday's Dhuhr is Jumu'ah, the Thursday's is not.
    expect(of('2026-03-06|Dhuhr|warn10').title).toBe("⚠️ Jumu'ah (Dhuhr) — only {m} min left!");
    expect(of('2026-03-05|Dhuhr|start').title).toBe('🕌 Dhuhr prayer time has started');
  });

  it('the Isha start text names the next morning\'s end and a length past midnight', () => {
    const { events } = build();
    // From 19:20 to 04:59 is 104340 − 69600 = 34740 s, or 9 h 39 min. The end is counted past
    // 86400, so the length does not turn negative at midnight.
    expect(events.find((e) => e.id === '2026-03-05|Isha|start')!.body).toBe('This time ends at 4:59 AM. You have 9h 39m.');
  });

  it('marks in the prayed map what the 40-day record holds', () => {
    const marked = new Set(['2026-03-05|Fajr', '2026-03-04|Isha', '2026-03-04|Asr']);
    const { prayed } = build({ prayed: (k, date) => marked.has(`${date}|${k}`) });
    expect(prayed['2026-03-05|Fajr']).toBe(1);
    expect(prayed['2026-03-04|Isha']).toBe(1);
    expect(prayed['2026-03-05|Dhuhr']).toBe(0);
    // A window left out has no entry, prayed or not.
    expect('2026-03-04|Asr' in prayed).toBe(false);
  });

  it('skips a day whose times do not read, and gives nothing for no days', () => {
    const broken: KnownDay = { iso: '2026-03-06', times: { ...dhakaDay('2026-03-06').times, Asr: 'soon' } };
    const { events } = build({ days: [dhakaDay(TODAY), broken, dhakaDay('2026-03-07')] });
    // One unreadable time drops the whole day, including its four readable prayers, and the days
    // around it are still built.
    expect(new Set(events.map((e) => e.date))).toEqual(new Set([TODAY, '2026-03-07']));
    expect(build({ days: [] })).toEqual({ events: [], prayed: {} });
  });
});

describe('rollTexts', () => {
  it('has the generic texts of every prayer and type, named for the first date that is not a Friday', () => {
    // The list starts on Friday the 6th, so the names are taken from the 7th.
    const fromFriday = scheduleDates('2026-03-07'); // yesterday is the Friday
    const roll = rollTexts(fromFriday, text);
    expect(Object.keys(roll)).toHaveLength(20);
    expect(roll['Dhuhr|start']).toEqual(['🕌 Dhuhr prayer time has started', 'Please pray before this time ends. Open the app to see the exact times.']);
    expect(roll['Isha|warn10']).toEqual([
      '⚠️ Isha — only {m} min left!', 'If you do not pray within this time, the prayer may become qada (missed). Please pray now.',
    ]);
    expect(roll['Fajr|end'][0]).toBe('❌ Fajr time has ended');
    // The roll texts are made with start and end 0, so a clock time in them would be meaningless;
    // none may appear, nor the Friday name.
    expect(Object.values(roll).flat().join(' ')).not.toMatch(/Jumu|AM|PM/);
  });
});

describe('the handed-over forms', () => {
  const labels = { confirm: '✅ I prayed', mute: '🔕 Mute', est: 'e', tzTitle: 't', tzBody: 'b' };
  const place = { key: 'dhaka|1|', src: 'dhaka' as const };

  it('the full schedule carries every field', () => {
    const built = build({ days: [dhakaDay(TODAY)] });
    const roll = rollTexts([TODAY], text);
    const s = fullSchedule('en', DHAKA, labels, built, roll, place);
    expect(s).toEqual({ v: 1, lang: 'en', tz: DHAKA, labels, events: built.events, prayed: built.prayed, roll, place });
  });

  it('the alarms-off schedule has nothing to ring, no zone and no roll texts', () => {
    const s = alarmsOffSchedule('bn', labels, place);
    expect(s).toEqual({ v: 1, lang: 'bn', labels, events: [], prayed: {}, place });
    // `toEqual` passes over keys that are undefined, so the serialized form is looked at as well.
    expect(JSON.parse(JSON.stringify(s))).not.toHaveProperty('tz');
  });
});
