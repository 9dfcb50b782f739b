// The phone schedule inside the real engine: the stand-in answering /api/prayer in process,
// a hand-driven clock, and the shared fake phone behind the real bridge wrappers.
// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { installFakePhone, type FakePhoneOptions } from '../../e2e/fixtures/fake-phone.ts';
import { makeEngine, prayerRequests, prayerSwitch, settle, useStandIn } from '../../e2e/fixtures/prayer-engine.ts';
import { makeWrappers, type AndroidBridge, type NativeApi } from '../../shell/native/bridge.ts';
import { zonedEpoch } from '../clock.ts';
import { createPhoneSchedule } from './schedule.ts';
import type { PhoneSchedule } from '../schedule.ts';
import { hmToSec } from '../windows.ts';

/**
 * Filled by the callback below, so the helpers read it when they run, not while the module loads.
 */
let app: FastifyInstance;
useStandIn((made) => {
  app = made;
});

// 05:20 in Dhaka on Thursday 5 March 2026: today's Fajr (05:02) began, yesterday's Isha ended at it.
const DAWN = new Date('2026-03-04T23:20:00Z');
/**
 * How long a build waits for its days before it goes on with those it has.
 */
const DAY_WAIT_MS = 75_000;
const ALARMS_ON = { hb_alarm: '{"on":true}' };

/** Today's day of Dhaka already saved, so a hanging server still leaves a day applied. */
const SAVED_TODAY = {
  'hb_prc_dhaka_1__05-03-2026': JSON.stringify({
    ok: true, msg: 'ok', tz: 'Asia/Dhaka', city: 'SAVED', date: '5 March', method: 'M',
    times: { Fajr: '05:02', Sunrise: '06:17', Dhuhr: '12:11', Asr: '16:24', Maghrib: '18:03', Isha: '19:18' },
  }),
};

interface Start {
  stored?: Record<string, string>;
  phone?: FakePhoneOptions;
  noTracker?: boolean;
}

/**
 * The engine is made but not started: a test can still set records or the next position before it
 * calls `init`, which already reads the phone's taps and status.
 */
async function start(o: Start = {}) {
  const holder: { AndroidBridge?: AndroidBridge } = {};
  const phone = installFakePhone(holder, o.phone);
  // The wrappers are made from the bridge object, so the fake phone has to be installed in
  // `holder` before this.
  const native: NativeApi = {
    available: true,
    ...makeWrappers(holder.AndroidBridge!),
    speechSupport: async () => ({ offline: null, online: null, api: null, download: false }),
  };
  // A test's own stored values come after ALARMS_ON and can replace it.
  const fakes = await makeEngine({ app, at: DAWN, native, noTracker: o.noTracker, stored: { ...ALARMS_ON, ...o.stored } });
  // The part needs the finished core, and has to be in place before `init` for the start to reach
  // it.
  fakes.core.parts.phone = createPhoneSchedule(fakes.core);
  // Parses the calls anew each time, so the length of the result is the number of hand-overs so
  // far.
  const schedules = () => phone.callsOf('setSchedule').map(([json]) => JSON.parse(String(json)) as PhoneSchedule);
  /** Moves the clock and lets the stand-in's answers come back. */
  const pass = async (ms: number) => {
    fakes.clock.advance(ms);
    await settle(60);
  };
  return { ...fakes, phone, schedules, pass };
}

/** Starts the engine and waits for the first build, 700 ms after the day was applied. */
async function started(o: Start = {}) {
  const s = await start(o);
  s.core.engine.init();
  await settle(60);
  await s.pass(700);
  return s;
}

/**
 * A start whose build waits on eight days the hanging stand-in never answers: the start's
 * own request builds 700 ms in, on the saved day, while the day load still waits (8 s).
 */
async function hungBuild(o: Start = {}) {
  // Set before the start, so that the first requests already hang.
  await prayerSwitch(app, 'hang');
  const s = await start({ ...o, stored: { ...SAVED_TODAY, ...o.stored } });
  s.core.engine.init();
  await settle(60);
  await s.pass(700);
  // One request from the engine's own load of today and eight from the build, which needs nine
  // days but finds today saved.
  expect(prayerRequests(app)).toHaveLength(1 + 8);
  // 700 + 7300 = 8000 ms: the day load has given up and the engine counts as offline, while the
  // build still waits and has handed over nothing.
  await s.pass(7300);
  expect(s.core.ST.offline).toBe(true);
  expect(s.schedules()).toEqual([]);
  /** Moves the clock to `ms` after the start. */
  const passTo = (ms: number) => s.pass(DAWN.getTime() + ms - s.clock.now());
  // The build began 700 ms after the start, so its days time out at 75700 ms on the same scale
  // that `passTo` uses.
  return { ...s, passTo, timeoutAt: 700 + DAY_WAIT_MS };
}

const savedFajr = (dmy: string) => JSON.parse(localStorage.getItem(`hb_prc_dhaka_1__${dmy}`)!).times.Fajr as string;

describe('the nine-day schedule', () => {
  it('hands the phone yesterday to seven days ahead, every event with its id, times and texts', async () => {
    const { schedules } = await started();
    const [s] = schedules();
    expect(schedules()).toHaveLength(1);
    expect(s).toMatchObject({
      v: 1, lang: 'bn', tz: 'Asia/Dhaka',
      labels: { confirm: '✅ পড়েছি', mute: '🔕 বন্ধ', est: 'আনুমানিক সময় — সঠিক সময়ের জন্য অ্যাপ খুলুন', tzTitle: '⚠️ সময় অঞ্চল বদলেছে' },
      place: { key: 'dhaka|1|', src: 'dhaka' },
    });
    // Yesterday's Isha (ended at today's Fajr, within the hour) and eight full days of five windows.
    expect(s.events).toHaveLength(4 + 8 * 5 * 4);
    expect(s.events.slice(0, 5).map((e) => e.id)).toEqual([
      '2026-03-04|Isha|start', '2026-03-04|Isha|warn10', '2026-03-04|Isha|warn5', '2026-03-04|Isha|end', '2026-03-05|Fajr|start',
    ]);
    expect(s.events.at(-1)!.id).toBe('2026-03-12|Isha|end');
    // Forty windows in the eight full days and yesterday's Isha.
    expect(Object.keys(s.prayed)).toHaveLength(41);
    expect(Object.keys(s.roll!)).toHaveLength(20);

    const byId = new Map(s.events.map((e) => [e.id, e]));
    expect(byId.get('2026-03-05|Asr|warn10')!.title).toBe('⚠️ আসর নামাজের শেষ সময় — আর {m} মিনিট!');
    // The 6th is a Friday, so its Dhuhr has the Friday name, while the roll texts keep the plain
    // one.
    expect(byId.get('2026-03-06|Dhuhr|warn5')!.title).toBe('⚠️ জুমা (যোহর) নামাজের শেষ সময় — আর {m} মিনিট!');
    expect(s.roll!['Dhuhr|start'][0]).toBe('🕌 যোহর নামাজের ওয়াক্ত শুরু হয়েছে');
    // Isha ends at the next day's real Fajr, as the stand-in gave it.
    const nextFajr = zonedEpoch('2026-03-06', hmToSec(savedFajr('06-03-2026')), 'Asia/Dhaka');
    expect(byId.get('2026-03-05|Isha|end')!.t).toBe(nextFajr);
    expect(byId.get('2026-03-05|Isha|start')!.endMs).toBe(nextFajr);
  });

  it('builds once, 700 ms after the last of several requests, from the saved days', async () => {
    const { core, schedules, pass } = await started();
    const asked = prayerRequests(app).length;
    // Nothing was saved beforehand, so each of the nine days was asked for once.
    expect(asked).toBe(9);
    core.AS.warn10 = false;
    core.engine.saveAS();
    await pass(300);
    // A change in the prayed record shares the timer with the saved settings. The last request
    // comes 600 ms in, which puts the build at 1300 ms.
    core.engine.onPrayedChanged();
    await pass(300);
    core.engine.saveAS();
    await pass(699);
    expect(schedules()).toHaveLength(1);
    await pass(1);
    expect(schedules()).toHaveLength(2);
    // Shows that the second build used the changed setting and did not hand over the first result
    // again.
    expect(schedules()[1].events.some((e) => e.type === 'warn10')).toBe(false);
    await pass(5000);
    expect(schedules()).toHaveLength(2);
    // Every day is saved by now: a later build asks the server nothing.
    expect(prayerRequests(app)).toHaveLength(asked);
  });

  it('hands nothing before a day is applied', async () => {
    await prayerSwitch(app, 'okfalse');
    const { schedules, pass } = await started();
    // Far longer than the 700 ms delay, so the silence is not just a build still to come.
    await pass(60_000);
    expect(schedules()).toEqual([]);
  });
});

describe('a build waiting on a hanging server', () => {
  it('gives up on the days at their time-out, and the requests made meanwhile give exactly one more build', async () => {
    const { core, schedules, pass, passTo, timeoutAt } = await hungBuild();
    for (let i = 0; i < 3; i++) {
      core.engine.saveAS();
      // Each wait lets the request's timer fire while the build is busy, so all three are folded
      // into one owed build.
      await pass(700);
    }
    // The server answers new requests from here on, but those already hanging stay unanswered. The
    // first build therefore ends with today alone and the next one gets the rest.
    await prayerSwitch(app, 'none');
    // One millisecond before the time-out, to pin the moment exactly.
    await passTo(timeoutAt - 1);
    expect(schedules()).toEqual([]);
    await pass(1);
    // Only today was known: Isha ends at its own Fajr a day later.
    const first = schedules()[0];
    expect(schedules()).toHaveLength(1);
    expect(new Set(first.events.map((e) => e.date))).toEqual(new Set(['2026-03-05']));
    // 05:02 plus 86400 seconds is the next morning's 05:02, taken from today because the 6th is
    // unknown.
    expect(first.events.find((e) => e.id === '2026-03-05|Isha|end')!.t).toBe(zonedEpoch('2026-03-05', hmToSec('05:02') + 86400, 'Asia/Dhaka'));

    // The owed build waits the full 700 ms from the end of the first one.
    await pass(699);
    expect(schedules()).toHaveLength(1);
    await pass(1);
    expect(schedules()).toHaveLength(2);
    // The second build has all nine days, so yesterday's Isha is back as well.
    expect(schedules()[1].events).toHaveLength(4 + 8 * 5 * 4);
    await pass(DAY_WAIT_MS * 2);
    expect(schedules()).toHaveLength(2);
  });

  it('switching the alarms off reaches the phone at once, and the hung build hands nothing after it', async () => {
    const { core, schedules, pass } = await hungBuild();
    await core.engine.enableAlarms(false);
    // Only the usual delay passes; the hung build still has more than a minute to wait.
    await pass(700);
    const off = schedules();
    expect(off).toHaveLength(1);
    // The exact comparison also shows that neither a zone nor roll texts are sent.
    expect(off[0]).toEqual({
      v: 1, lang: 'bn', events: [], prayed: {}, place: { key: 'dhaka|1|', src: 'dhaka' },
      labels: expect.objectContaining({ confirm: '✅ পড়েছি', mute: '🔕 বন্ধ' }),
    });
    // Runs past the time-out of the hung build, whose result would otherwise switch the alarms on
    // again on the phone.
    await pass(DAY_WAIT_MS * 2);
    expect(schedules()).toHaveLength(1);
  });

  it('a change of place sends the empty schedule of the new place first; the old place\'s build hands nothing', async () => {
    const { schedules, pass, passTo, timeoutAt } = await hungBuild();
    // The requests for the new place are to be answered; those of the old one go on hanging.
    await prayerSwitch(app, 'none');
    document.getElementById('cityRiyadh')!.click();
    // Nothing is awaited after the click, so the empty schedule has to leave within the click
    // itself. The old place's alarms are thus replaced before any time of the new place is known.
    expect(schedules()).toEqual([{
      v: 1, lang: 'bn', tz: 'Asia/Riyadh', events: [], prayed: {}, place: { key: 'riyadh|0|', src: 'riyadh' },
      labels: expect.objectContaining({ confirm: '✅ পড়েছি' }),
    }]);
    await settle(60);
    // Only one build runs at a time, so the new place's build has to wait until the old one times
    // out.
    await passTo(timeoutAt);
    // The old build has ended, but its times belong to another place and are not handed over.
    expect(schedules()).toHaveLength(1);
    await pass(700);
    const keys = schedules().map((s) => [s.place.key, s.tz, s.events.length > 0]);
    expect(keys).toEqual([['riyadh|0|', 'Asia/Riyadh', false], ['riyadh|0|', 'Asia/Riyadh', true]]);
    // It is 02:21 on the 5th in Riyadh, so yesterday is the 4th. The ids start with ISO dates,
    // which compare correctly as text.
    expect(schedules()[1].events.every((e) => e.id.split('|')[0] >= '2026-03-04')).toBe(true);
  });
});

describe('what the phone reports back', () => {
  it('marks the taps in the 40-day record once, without telling the phone again, and the schedule carries them', async () => {
    // One new tap among three that must change nothing: a text without a bar, a time that is not a
    // prayer, and an Isha the record already holds.
    const taps = ['2026-03-05|Asr', 'no bar', '2026-03-05|Sunrise', '2026-03-04|Isha'];
    const s = await start({ phone: { answers: { takePrayed: JSON.stringify(taps) } } });
    // Set before `init`, because the taps are read during the start.
    s.records.set('2026-03-04', { isha: 1, dhuhr: 1 });
    s.core.engine.init();
    await settle(60);
    expect(s.records.get('2026-03-05')).toEqual({ asr: 1 });
    expect(s.records.get('2026-03-04')).toEqual({ isha: 1, dhuhr: 1 });
    // These marks came from the phone, so sending them back would be an echo.
    expect(s.phone.callsOf('setPrayed')).toEqual([]);
    await s.pass(700);
    const prayed = s.schedules()[0].prayed;
    expect([prayed['2026-03-05|Asr'], prayed['2026-03-04|Isha'], prayed['2026-03-05|Fajr']]).toEqual([1, 1, 0]);
  });

  it('reads the taps again when the page becomes visible, and redraws the 40-days screen when it is shown', async () => {
    const s = await started();
    const hook = vi.fn();
    window.HBHooks!.salah = hook;
    // The redraw hook is called only while this screen is shown.
    document.getElementById('view-salah')!.classList.add('show');
    s.phone.answerNext('takePrayed', JSON.stringify(['2026-03-05|Fajr']));
    document.dispatchEvent(new Event('visibilitychange'));
    // Checked right after the event: the taps are read and marked without waiting for a timer.
    expect(s.records.get('2026-03-05')).toEqual({ fajr: 1 });
    expect(hook).toHaveBeenCalledTimes(1);
    // Nothing new: no redraw of the 40-days screen.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(hook).toHaveBeenCalledTimes(1);
    await s.pass(700);
    // New taps also ask for a new schedule, which follows after the usual 700 ms.
    expect(s.schedules().at(-1)!.prayed['2026-03-05|Fajr']).toBe(1);
  });

  it('skips the taps while the 40-day record is missing', async () => {
    const s = await start({ noTracker: true, phone: { answers: { takePrayed: '["2026-03-05|Asr"]' } } });
    s.core.engine.init();
    await settle(60);
    // The phone is still asked once; the answer is then dropped because there is no record to
    // mark.
    expect(s.phone.callsOf('takePrayed')).toHaveLength(1);
    expect(s.records.size).toBe(0);
    await s.pass(700);
    // The schedule is built without the record and gives the prayer as not prayed.
    expect(s.schedules()[0].prayed['2026-03-05|Asr']).toBe(0);
  });
});

describe('a time-zone change the phone reported', () => {
  const AT_HOME = { hb_pr_src: 'location', hb_pr_loc: '{"lat":23.8103,"lng":90.4125}' };
  // The place key holds the coordinates rounded to two decimals. 23.8149 and 90.4101 round to the
  // saved 23.81 and 90.41, so the place is confirmed; 23.8251 rounds to 23.83 and makes a new key.
  // A number instead of coordinates means that no fix comes.
  it.each<[string, { lat: number; lng: number } | number, string, number]>([
    ['a fix at the same place to two decimals confirms it', { lat: 23.8149, lng: 90.4101 }, 'location|1|23.81,90.41', 1],
    ['a fix that differs at the second decimal is a new place', { lat: 23.8251, lng: 90.4125 }, 'location|1|23.83,90.41', 0],
    ['no fix leaves everything as it was', 3, 'location|1|23.81,90.41', 0],
  ])('%s', async (_name, fix, key, confirmed) => {
    const s = await start({ stored: AT_HOME, phone: { answers: { status: '{"stale":true}' } } });
    s.position.next = fix;
    s.core.engine.init();
    await settle(60);
    // Asked once, for a coarse fix: 15 seconds to wait, and a position up to ten minutes old will
    // do.
    expect(s.position.asked).toEqual([{ enableHighAccuracy: false, timeout: 15000, maximumAge: 600000 }]);
    expect(s.phone.callsOf('placeConfirmed')).toHaveLength(confirmed);
    expect(s.core.engine.placeKey()).toBe(key);
    // The refresh has to end in all three cases, the one without a fix included.
    expect(s.core.ST.refreshing).toBe(false);
    // Derived from the row: a fix did come, but the phone was not told that the place is the same.
    const moved = typeof fix === 'object' && confirmed === 0;
    // A new place: the phone gets the empty schedule of the new key before anything else.
    expect(s.schedules().map((x) => x.place.key)).toEqual(moved ? [key] : []);
    await s.pass(700);
    // Whatever the fix brought, the last hand-over is a schedule with events under the key now in
    // use.
    expect(s.schedules().at(-1)).toMatchObject({ place: { key }, events: expect.arrayContaining([expect.objectContaining({ k: 'Fajr' })]) });
  });

  it('a place taken from the city chips is never refreshed', async () => {
    const s = await start({ phone: { answers: { status: '{"stale":true}' } } });
    s.core.engine.init();
    await settle(60);
    // The phone reports the same change as above, but the place does not come from a location, so
    // no position is asked for.
    expect(s.position.asked).toEqual([]);
  });
});

describe('the status lines and the phone\'s test alarm', () => {
  it('writes the phone\'s status into a box, in the warning look while the phone holds another place', async () => {
    // The engine is on Dhaka while the phone names Riyadh, which brings the warning line to the
    // top. Of the three permissions only the battery one is off, and only its line gets the
    // warning sign.
    const status = { placeKey: 'riyadh|0|', armedCount: 12, exact: true, notif: true, battery: false };
    const s = await started({ phone: { answers: { status: JSON.stringify(status) } } });
    const box = document.createElement('div');
    s.core.parts.phone.statusInto(box);
    expect(box.textContent!.split('\n')).toEqual([
      '⚠️ নতুন জায়গার সময় এখনো আসেনি — তাই অ্যালার্ম বন্ধ (ভুল সময়ে বাজার চেয়ে না বাজা ভালো)। ইন্টারনেট দিন।',
      '✅ অ্যালার্ম চালু — অ্যাপ বন্ধ থাকলেও বাজবে।',
      '⚠️ এখনো কোনো অ্যালার্ম সেট হয়নি (ইন্টারনেট লাগতে পারে)।',
      '🔔 সেট করা অ্যালার্ম: ১২',
      '✅ সঠিক-সময়ের অ্যালার্ম অনুমতি: চালু',
      '✅ নোটিফিকেশন: চালু',
      '⚠️ ব্যাটারি সীমাহীন: না — ব্যাটারি বোতাম চাপুন',
      '📍 ঢাকা',
    ]);
    // Sorted, since the order in which the classes were added does not matter.
    expect([...box.classList].sort()).toEqual(['result', 'show', 'warn']);
  });

  // With a delay the hint to wait stays on screen; without one the panel is redrawn after 1500 ms,
  // which puts the real status back in place of the hint.
  it.each<[number | undefined, string, boolean]>([
    [60, 'nat_test_wait', false],
    [undefined, 'nat_test_now', true],
  ])('a test with delay %s hands the phone a Fajr warning and shows its hint', async (delay, hint, redraws) => {
    const s = await started();
    document.getElementById('alarmPanel')!.innerHTML = '<div id="alStatus" class="result"></div>';
    const redraw = vi.fn();
    // Replaced by a counter, so the hint box made above survives and the redraw can be timed.
    s.core.parts.panel.render = redraw;
    s.core.parts.phone.test('warn10', delay);
    // A missing delay reaches the phone as 0. The title keeps its placeholder, as in a scheduled
    // warning.
    expect(s.phone.callsOf('testAlarm')).toEqual([[
      'warn10', delay ?? 0, '⚠️ ফজর নামাজের শেষ সময় — আর {m} মিনিট!',
      'এই সময়ের ভিতরে না পড়লে ফজর নামাজ কাজা হয়ে যেতে পারে। এখনই নামাজ পড়ে নিন।',
    ]]);
    const box = document.getElementById('alStatus')!;
    expect(box.textContent).toBe(window.T.bn[hint]);
    expect(box.classList.contains('warn')).toBe(true);
    // One millisecond short of the redraw, so the hint is known to stay for its full time.
    await s.pass(1499);
    expect(redraw).not.toHaveBeenCalled();
    await s.pass(1);
    expect(redraw).toHaveBeenCalledTimes(redraws ? 1 : 0);
  });
});

describe('outside the phone app', () => {
  it('nothing of the schedule runs', async () => {
    // No native bridge is given here, and the alarms are on, so only the absence of the phone can
    // hold the schedule back.
    const fakes = await makeEngine({ app, at: DAWN, stored: ALARMS_ON });
    const part = createPhoneSchedule(fakes.core);
    fakes.core.parts.phone = part;
    fakes.core.engine.init();
    await settle(60);
    fakes.clock.advance(5000);
    await settle(60);
    // The engine's own load of today; a build would have added eight more requests.
    expect(prayerRequests(app)).toHaveLength(1);
    // Called directly, without the timer, it still has to return before it asks for any day.
    await part.syncNative();
    expect(prayerRequests(app)).toHaveLength(1);
  });
});
