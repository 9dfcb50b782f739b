// Inside the phone app's build the page hands the phone its alarm schedule: nine days from
// the stand-in's times, the "I prayed" taps read back into the 40-day record, and alarms
// switched off reaching the phone at once even while the days' requests hang.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test.ts';
import { fakePhone, type FakePhone } from './fixtures/fake-phone.ts';
import type { RunningServer } from './fixtures/server.ts';
import { computeTimes } from '../server/prayer.ts';
import { zonedEpoch } from '../prayer/clock.ts';
import type { PhoneSchedule } from '../prayer/schedule.ts';
import { hmToSec } from '../prayer/windows.ts';

// 05:20 in Dhaka on Thursday 5 March 2026: Fajr has begun, yesterday's Isha ended at it.
const DAWN = new Date('2026-03-04T23:20:00Z');
const dhaka = (iso: string) => computeTimes(23.8103, 90.4125, 'Asia/Dhaka', iso, 'karachi', '1')!;
const at = (iso: string, hm: string) => zonedEpoch(iso, hmToSec(hm), 'Asia/Dhaka');

/** Alarms switched on, and whatever else the page should find stored, before its first script. */
async function store(page: Page, items: Record<string, string>): Promise<void> {
  await page.addInitScript((all) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, v);
  }, { hb_alarm: '{"on":true}', ...items });
}

async function schedules(phone: FakePhone): Promise<PhoneSchedule[]> {
  return (await phone.callsOf('setSchedule')).map(([json]) => JSON.parse(String(json)) as PhoneSchedule);
}

async function switchPrayer(s: RunningServer, page: Page, fail: 'hang' | 'none'): Promise<void> {
  await page.request.post(s.url + '/api/_test/switch', { data: { path: 'prayer', fail } });
}

test('the phone app hands the phone a nine-day schedule from the stand-in, with the taps read back into the record', async ({ page, variant }) => {
  const s = await variant({ inApp: true });
  const phone = await fakePhone(page, { answers: { takePrayed: JSON.stringify(['2026-03-05|Fajr', '2026-03-05|Sunrise']) } });
  await store(page, {});
  await page.clock.install({ time: DAWN });
  await page.goto(s.url + '/');
  await phone.waitForCall('setSchedule');

  const [sent] = await schedules(phone);
  expect(sent).toMatchObject({ v: 1, lang: 'bn', tz: 'Asia/Dhaka', place: { key: 'dhaka|1|', src: 'dhaka' } });
  expect(sent.labels).toEqual({
    confirm: '✅ পড়েছি', mute: '🔕 বন্ধ', est: 'আনুমানিক সময় — সঠিক সময়ের জন্য অ্যাপ খুলুন', tzTitle: '⚠️ সময় অঞ্চল বদলেছে',
    tzBody: 'আপনার ফোনের সময় অঞ্চল বদলেছে, তাই ভুল সময়ে আজান বাজার ভয়ে অ্যালার্ম সাময়িক বন্ধ। অ্যাপ খুলুন — নতুন জায়গার সময় নিয়ে নিজে চালু হবে।',
  });
  // Yesterday's Isha, then every window of today and the seven days after it.
  expect(sent.events).toHaveLength(4 + 8 * 5 * 4);
  expect(sent.events[0].id).toBe('2026-03-04|Isha|start');
  expect(sent.events.at(-1)!.id).toBe('2026-03-12|Isha|end');
  expect(new Set(sent.events.map((e) => e.date)).size).toBe(9);
  expect(Object.keys(sent.roll!)).toHaveLength(20);

  const byId = new Map(sent.events.map((e) => [e.id, e]));
  const today = dhaka('2026-03-05');
  const lastDay = dhaka('2026-03-12');
  expect(byId.get('2026-03-05|Asr|start')!.t).toBe(at('2026-03-05', today.Asr));
  expect(byId.get('2026-03-05|Asr|warn10')!).toMatchObject({
    t: at('2026-03-05', today.Maghrib) - 600_000, endMs: at('2026-03-05', today.Maghrib), title: '⚠️ আসর নামাজের শেষ সময় — আর {m} মিনিট!',
  });
  expect(byId.get('2026-03-12|Maghrib|warn5')!.t).toBe(at('2026-03-12', lastDay.Isha) - 300_000);
  // Isha ends at the next morning's real Fajr; the last day's at its own Fajr a day later.
  expect(byId.get('2026-03-05|Isha|end')!.t).toBe(at('2026-03-06', dhaka('2026-03-06').Fajr));
  expect(byId.get('2026-03-12|Isha|end')!.t).toBe(at('2026-03-13', lastDay.Fajr));

  // The tap of Fajr is in the 40-day record and in the schedule; the Sunrise tap is not.
  expect(await page.evaluate(() => window.HBTR?.get('2026-03-05'))).toMatchObject({ fajr: 1 });
  expect(sent.prayed['2026-03-05|Fajr']).toBe(1);
  expect(sent.prayed['2026-03-05|Dhuhr']).toBe(0);
  expect(await phone.callsOf('setPrayed')).toEqual([]);
});

test('switching the alarms off reaches the phone at once while the days\' requests hang', async ({ page, variant }) => {
  const s = await variant({ inApp: true });
  const phone = await fakePhone(page);
  // Today is saved, so the page has a day at once; the other eight days are asked of a server that never answers.
  const saved = { ok: true, msg: 'ok', tz: 'Asia/Dhaka', city: 'ঢাকা', date: '৫ মার্চ', method: 'M', times: dhaka('2026-03-05') };
  await store(page, { 'hb_prc_dhaka_1__05-03-2026': JSON.stringify(saved) });
  await switchPrayer(s, page, 'hang');
  await page.clock.install({ time: DAWN });
  await page.goto(s.url + '/');
  // Past the day load's own request, the build's requests are out (the browser holds some back).
  await expect.poll(() => s.app.testControls!.count('prayer')).toBeGreaterThan(1);
  expect(await phone.callsOf('setSchedule')).toEqual([]);

  await page.evaluate(() => window.HBPR!.enableAlarms(false));
  await phone.waitForCall('setSchedule');
  expect(await schedules(phone)).toEqual([{
    v: 1, lang: 'bn', events: [], prayed: {}, place: { key: 'dhaka|1|', src: 'dhaka' },
    labels: expect.objectContaining({ confirm: '✅ পড়েছি', mute: '🔕 বন্ধ' }),
  }]);

  // The hung requests give up at their time-out; the build they held hands no alarms after the off schedule.
  await switchPrayer(s, page, 'none');
  await page.clock.runFor(80_000);
  for (const later of await schedules(phone)) expect(later).toMatchObject({ events: [], prayed: {} });
});
