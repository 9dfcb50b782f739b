/*
 * Checks how stored alarm settings are read over the defaults, when a prayer's azan is allowed,
 * and how old fired marks are dropped. The settings cases feed raw JSON strings through
 * readAlarmSettings and compare the whole result, so a lost or extra field fails too.
 */
import { describe, expect, it } from 'vitest';
import { azanOn, defaultAlarmSettings, FIRED_KEEP_MS, pruneFired, readAlarmSettings } from './settings.ts';

describe('the stored alarm settings', () => {
  const ALL_ON = { Fajr: true, Dhuhr: true, Asr: true, Maghrib: true, Isha: true };
  it.each([
    ['nothing stored', null, {}],
    ['{"on": true} keeps every other default', '{"on":true}', { on: true }],
    ['one prayer off merges into the five', '{"pr":{"Asr":false}}', { pr: { ...ALL_ON, Asr: false } }],
    ['a pr that is not an object keeps the five', '{"pr":[false]}', {}],
    ['fields of other names stay', '{"wake":true,"vol":0.5}', { wake: true, vol: 0.5 }],
    ['an array counts as absent', '[true]', {}],
    ['a number counts as absent', '1', {}],
    ['broken JSON counts as absent', '{"on":', {}],
  ])('%s', (_name, raw, over) => {
    // The spread of over replaces pr as a whole, which is why the Asr row spells out all five
    // prayers.
    expect(readAlarmSettings(raw)).toEqual({ ...defaultAlarmSettings(), ...over });
  });

  it('a first start has alarms off, every other switch on except wake, every azan on', () => {
    expect(defaultAlarmSettings()).toEqual({ on: false, azan: true, warn10: true, warn5: true, speak: true, wake: false, pr: ALL_ON });
  });

  it('the azan of a prayer needs both the azan and the prayer\'s own switch', () => {
    const as = readAlarmSettings('{"pr":{"Isha":false}}');
    expect([azanOn(as, 'Fajr'), azanOn(as, 'Isha')]).toEqual([true, false]);
    // Fajr's own switch is still true here; the general azan switch alone silences it.
    as.azan = false;
    expect(azanOn(as, 'Fajr')).toBe(false);
  });
});

describe('fired marks', () => {
  it('drops the marks older than three days and says so', () => {
    const now = 1_800_000_000_000;
    // a sits exactly on the limit and stays, b is 1 ms older and goes. d is NaN, which fails every
    // comparison, so the negated test in pruneFired drops it.
    const marks: Record<string, number> = { a: now - FIRED_KEEP_MS, b: now - FIRED_KEEP_MS - 1, c: now, d: Number('x') };
    expect(pruneFired(marks, now)).toBe(true);
    expect(marks).toEqual({ a: now - FIRED_KEEP_MS, c: now });
    expect(pruneFired(marks, now)).toBe(false);
  });
});
