/*
 * Checks the four health lines by changing one part of an all-well state at a time and confirming
 * that the lines keep their order: alarms, notifications, sound, place.
 */
import { describe, expect, it } from 'vitest';
import { browserHealthLines, type BrowserHealth } from './status.ts';

/**
 * The all-well base; the cases spread it and override single fields.
 */
const ready: BrowserHealth = { permission: 'granted', soundReady: true, place: 'Dhaka', azanFile: true };

describe('browserHealthLines', () => {
  it('gives the four lines, all well, in English', () => {
    expect(browserHealthLines('en', ready)).toEqual([
      '✅ Alarms on — they ring while the app is open.',
      '✅ Notifications: allowed',
      '✅ Sound: ready',
      '📍 Dhaka · 🎵 azan.mp3',
    ]);
  });

  // A permission without words of its own, such as "prompt", is shown as it came. Any value but
  // "granted" gets the warning sign.
  it.each([
    ['denied', '⚠️ Notifications: blocked — turn it on in the browser settings'],
    ['default', '⚠️ Notifications: not asked yet'],
    [undefined, '⚠️ Notifications: not available in this browser'],
    ['prompt', '⚠️ Notifications: prompt'],
  ])('permission %s reads %s, the other lines unchanged', (permission, line) => {
    // The undefined row overwrites the base's "granted", because a spread followed by an explicit
    // undefined still sets the field.
    const lines = browserHealthLines('en', { ...ready, permission });
    expect(lines[1]).toBe(line);
    expect([lines[0], lines[2], lines[3]]).toEqual([
      '✅ Alarms on — they ring while the app is open.', '✅ Sound: ready', '📍 Dhaka · 🎵 azan.mp3',
    ]);
  });

  it('asks for a tap while sound is locked, and names no recording when there is none', () => {
    const lines = browserHealthLines('bn', { permission: 'granted', soundReady: false, place: 'ঢাকা', azanFile: false });
    expect(lines[2]).toBe('⚠️ শব্দ: একবার স্ক্রিনে ট্যাপ করুন');
    expect(lines[3]).toBe('📍 ঢাকা');
    expect(browserHealthLines('ar', { ...ready, soundReady: false })[2]).toBe('⚠️ الصوت: المس الشاشة مرة واحدة');
  });
});
