// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { FailMode } from '../server/test-controls.ts';
import { makeEngine, prayerRequests, prayerSwitch, settle, useStandIn, type EngineOptions } from '../e2e/fixtures/prayer-engine.ts';
import { loadShell } from '../e2e/fixtures/shell-page.ts';
import type { NativeApi } from '../shell/native/bridge.ts';

/**
 * Filled in by the callback below, so it may be read only while a test runs; `start` reads it on
 * each call for that reason.
 */
let app: FastifyInstance;
useStandIn((made) => {
  app = made;
});

// 06:00 in Dhaka on Thursday 5 March 2026 (Fajr 05:02–06:17, Asr 16:24 Hanafi, 15:32 standard).
const MORNING = new Date('2026-03-05T00:00:00Z');
/**
 * The options are spread last, so a test can replace the morning clock with its own `at`.
 */
const start = (o: Partial<EngineOptions> = {}) => makeEngine({ app, at: MORNING, ...o });
const click = (id: string) => document.getElementById(id)!.click();
/**
 * Reads the element afresh on each call, because the screen is redrawn between checks.
 */
const resText = () => document.getElementById('prayerRes')!.textContent ?? '';

/** A saved day of Dhaka for 5 March whose city tells it apart from a fresh answer. */
function savedDhaka(city = 'SAVED'): Record<string, string> {
  // Its Asr of 16:24 is the Hanafi time, matching the rule "1" in the storage key.
  const day = {
    ok: true, msg: 'ok', tz: 'Asia/Dhaka', city, date: '5 March', method: 'M',
    times: { Fajr: '05:02', Sunrise: '06:17', Dhuhr: '12:11', Asr: '16:24', Maghrib: '18:03', Isha: '19:18' },
  };
  // The key is the place key with "_" for "|", then "_" and the date as day-month-year. Dhaka has
  // no position part, so "dhaka|1|" leaves two underscores in a row before 05-03-2026.
  return { 'hb_prc_dhaka_1__05-03-2026': JSON.stringify(day) };
}

describe('the first start', () => {
  const SYDNEY = '{"lat":-33.8688,"lng":151.2093}';
  // The last column shows that a start writes no source of its own: a default taken from the zone
  // leaves `hb_pr_src` absent, and a saved "location" stays saved even when the start falls back
  // to Dhaka for want of a usable position.
  it.each<[string, string, Record<string, string>, string, string, string | null]>([
    // device zone, storage → source, rule, place key, hb_pr_src afterwards
    ['a phone on Asia/Kuwait', 'Asia/Kuwait', {}, 'riyadh', '0', null],
    ['a phone on Asia/Dubai', 'Asia/Dubai', {}, 'dhaka', '1', null],
    ['a phone on Europe/London', 'Europe/London', {}, 'dhaka', '1', null],
    ['a saved city wins over the zone', 'Asia/Kuwait', { hb_pr_src: 'dhaka' }, 'dhaka', '1', 'dhaka'],
    ['a saved location without a position starts as Dhaka', 'Asia/Kuwait', { hb_pr_src: 'location' }, 'dhaka', '1', 'location'],
    ['a position stored as an array is none', 'Asia/Kuwait', { hb_pr_src: 'location', hb_pr_loc: '[-33.8,151.2]' }, 'dhaka', '1', 'location'],
    ['a position outside South Asia brings the standard rule', 'Asia/Dhaka', { hb_pr_src: 'location', hb_pr_loc: SYDNEY }, 'location', '0', 'location'],
    ['the corner of the Hanafi box is inside', 'Asia/Dhaka', { hb_pr_src: 'location', hb_pr_loc: '{"lat":37.5,"lng":98}' }, 'location', '1', 'location'],
    ['just past it is outside', 'Asia/Dhaka', { hb_pr_src: 'location', hb_pr_loc: '{"lat":37.51,"lng":98}' }, 'location', '0', 'location'],
    ['a hand choice of the standard rule holds in Dhaka', 'Asia/Dhaka', { hb_pr_asr_set: '1', hb_pr_asr: '0' }, 'dhaka', '0', null],
    ['a hand choice without a saved rule is Hanafi', 'Asia/Kuwait', { hb_pr_asr_set: '1' }, 'riyadh', '1', null],
    ['back on Auto the hand rule is ignored', 'Asia/Kuwait', { hb_pr_asr_set: '0', hb_pr_asr: '1' }, 'riyadh', '0', null],
  ])('%s', async (_name, zone, stored, src, asr, savedSrc) => {
    const { core } = await start({ deviceZone: zone, stored });
    expect([core.ST.src, core.ST.asr]).toEqual([src, asr]);
    // For a position the third part is taken from the key itself, so this line fixes just the
    // source and the rule; the rounding has its own test below. For a city the third part must be
    // empty.
    expect(core.engine.placeKey()).toBe(`${src}|${asr}|${src === 'location' ? core.engine.placeKey().split('|')[2] : ''}`);
    expect(localStorage.getItem('hb_pr_src')).toBe(savedSrc);
  });

  // The offset is checked before the zone's name: 360 minutes settles on Dhaka with no question,
  // though the name says Kuwait. At 180 minutes the name is needed, since Moscow shares that
  // offset with the Gulf.
  it.each<[string, number, string, string, number]>([
    // device offset and zone → source, zone asks at start
    ['a clock at UTC+6 is in no Gulf zone: its name is never asked', 360, 'Asia/Kuwait', 'dhaka', 0],
    ['a clock at UTC+3 may be: the name decides', 180, 'Asia/Kuwait', 'riyadh', 1],
    ['UTC+3 outside the Gulf', 180, 'Europe/Moscow', 'dhaka', 1],
  ])('%s', async (_name, offset, zone, src, asks) => {
    const { core, zoneAsks } = await start({ deviceZone: zone, deviceOffsetMin: offset });
    // The count is read after `init` as well, so a repeated question during the start would show
    // up as 2.
    core.engine.init();
    await settle();
    expect([core.ST.src, zoneAsks()]).toEqual([src, asks]);
  });

  it('a position gives its key to two decimals and the label GPS until a day names it', async () => {
    const { core } = await start({ stored: { hb_pr_src: 'location', hb_pr_loc: '{"lat":-33.8688,"lng":151.2093}' } });
    // Rounding applies to the key alone: -33.8688 becomes -33.87 and 151.2093 becomes 151.21,
    // while `coords` keeps the full position for the request. Nearby fixes therefore share one
    // key.
    expect(core.engine.placeKey()).toBe('location|0|-33.87,151.21');
    expect(core.engine.coords()).toEqual({ lat: -33.8688, lng: 151.2093, label: 'GPS' });
  });
});

describe('the day loader against the stand-in', () => {
  // The report and the error are separate matters. A JSON answer counts as "ok" for the network
  // even when it refuses the day, while HTML, an empty body or silence counts as "fail". The
  // waiting limit also depends on storage: 8 s when a saved day can stand in, 75 s when there is
  // nothing else to show.
  it.each<[string, FailMode, boolean, number, { city: string | null; offline: boolean; error: string | null }, string[]]>([
    // switch, saved day, fake ms to wait → what is shown, HBNet reports
    ['a saved day, then the fresh answer', 'none', true, 0, { city: 'ঢাকা', offline: false, error: null }, ['ok']],
    ['no saved day, the fresh answer', 'none', false, 0, { city: 'ঢাকা', offline: false, error: null }, ['ok']],
    ['ok false keeps the saved day as the offline copy; the server did answer', 'okfalse', true, 0, { city: 'SAVED', offline: true, error: null }, ['ok']],
    ['ok false without a saved day: no day, its msg as the error', 'okfalse', false, 0, { city: null, offline: false, error: 'test: ok false' }, ['ok']],
    ['a JSON error with HTTP 500 is an answer too', 'http500', false, 0, { city: null, offline: false, error: 'test: server error' }, ['ok']],
    ['an HTML answer is no answer', 'html', true, 0, { city: 'SAVED', offline: true, error: null }, ['fail']],
    ['an empty answer is no answer', 'empty', false, 0, { city: null, offline: false, error: 'the answer is not JSON' }, ['fail']],
    ['a hanging server with a saved day: 8 s, then the offline copy', 'hang', true, 8000, { city: 'SAVED', offline: true, error: null }, ['fail']],
    ['a hanging server with nothing saved: 75 s, then no day', 'hang', false, 75000, { city: null, offline: false, error: 'no answer within 75000 ms' }, ['fail']],
  ])('%s', async (_name, fail, saved, waitMs, shown, reports) => {
    // The failure mode has to be in place before the load starts, because the request goes out at
    // once.
    await prayerSwitch(app, fail);
    const { core, clock, net } = await start({ stored: saved ? savedDhaka() : {} });
    // Not awaited here: the checks that follow need the state while the request is still under
    // way.
    const done = core.loader.load(true);
    // A saved day shows before the server has answered.
    expect(core.ST.data?.city ?? null).toBe(saved ? 'SAVED' : null);
    // Showing a saved day does not end the load; the flag stays up until the answer or the time
    // limit.
    expect(core.ST.loading).toBe(true);
    expect(resText()).toContain(saved ? 'SAVED' : 'সময় লোড হচ্ছে');
    if (waitMs) {
      // Lets the request get under way first, so that its time limit is already running when the
      // fake clock moves.
      await settle();
      // Stops one millisecond short, at 7999 or 74999, to prove the limit is not shorter; the next
      // single millisecond must end the wait.
      clock.advance(waitMs - 1);
      await settle();
      expect(core.ST.loading).toBe(true);
      clock.advance(1);
    }
    await done;
    expect({ city: core.ST.data?.city ?? null, offline: core.ST.offline, error: core.ST.error }).toEqual(shown);
    expect(net).toEqual(reports);
    expect(core.ST.loading).toBe(false);
    // Without a city to show, the screen gives its own general message; the detailed reason stays
    // in `ST.error`.
    expect(resText()).toContain(shown.city ?? 'নামাজের সময় লোড করা যায়নি।');
    expect(resText().includes('(অফলাইন কপি)')).toBe(shown.offline);
    // A fresh answer becomes the saved day; a failure leaves the saved day as it was.
    const stored = localStorage.getItem('hb_prc_dhaka_1__05-03-2026');
    // The entry must be missing after a failure with nothing saved: a refused answer is never
    // stored as a day.
    expect(stored ? JSON.parse(stored).city : null).toBe(fail === 'none' ? 'ঢাকা' : saved ? 'SAVED' : null);
  });

  it('asks for today at the place, in the interface language, with the rule in force', async () => {
    // The device is in New York on purpose: the date in the request has to follow the chosen
    // city's zone and not the phone's.
    const { core } = await start({ deviceZone: 'America/New_York', stored: { hb_pr_src: 'riyadh', hb_lang: 'en' } });
    window.lang = 'en';
    await core.loader.load(true);
    // 00:00 universal time is already 03:00 in Riyadh and still 4 March in New York.
    expect(prayerRequests(app)).toEqual([{ city: 'riyadh', lang: 'en', school: '0', date: '05-03-2026' }]);
    // Two date forms are in use: the request and the storage keys have 05-03-2026, while
    // `todayKey` and the prayer records have 2026-03-05.
    expect([core.ST.tz, core.engine.todayKey(), core.engine.placeLabel()]).toEqual(['Asia/Riyadh', '2026-03-05', 'Riyadh']);
  });

  it('without force, a day already shown for today is not asked again', async () => {
    const { core } = await start();
    await core.loader.load(true);
    // This second call finds today's day already on show and returns without a request; with
    // `true` it would ask again.
    await core.loader.load(false);
    expect(prayerRequests(app)).toHaveLength(1);
  });

  // The entry for 6 March parses as JSON but says `ok` false, so it must be treated as no saved
  // day at all.
  it('one day for the phone schedule: a saved day makes no request; a damaged one asks again', async () => {
    const { core, net } = await start({ stored: { ...savedDhaka(), 'hb_prc_dhaka_1__06-03-2026': '{"ok":false}' } });
    expect((await core.loader.fetchDayTimes('2026-03-05')).Asr).toBe('16:24');
    expect(prayerRequests(app)).toEqual([]);
    // Any minute from 05:00 to 05:09 passes, so the check does not hang on the exact time
    // calculated for that date.
    expect((await core.loader.fetchDayTimes('2026-03-06')).Fajr).toMatch(/^05:0\d$/);
    expect(prayerRequests(app)).toEqual([{ city: 'dhaka', lang: 'bn', school: '1', date: '06-03-2026' }]);
    // The fresh answer has replaced the damaged entry, so the next call for this date can be
    // served from storage.
    expect(JSON.parse(localStorage.getItem('hb_prc_dhaka_1__06-03-2026')!).ok).toBe(true);
    await prayerSwitch(app, 'okfalse');
    // Unlike `load`, which keeps the failure in `ST.error`, this call rejects, so a caller has to
    // handle the error itself.
    await expect(core.loader.fetchDayTimes('2026-03-07')).rejects.toThrow('test: ok false');
    // Two reports for three dates: 5 March came from storage without touching the network, and the
    // refusal for 7 March still counts as an answer.
    expect(net).toEqual(['ok', 'ok']);
  });

  // Today is 5 March, so 3 March and 13 March are the last dates kept, while 2 March and 14 March
  // go. The entries hold "{}", and the ones inside the range survive, so their content plays no
  // part.
  it('prunes the saved days outside today minus 2 to today plus 8, of every place', async () => {
    const { core } = await start({
      stored: {
        'hb_prc_riyadh_0__02-03-2026': '{}', 'hb_prc_riyadh_0__03-03-2026': '{}',
        'hb_prc_location_1_23.81,90.41_13-03-2026': '{}', 'hb_prc_location_1_23.81,90.41_14-03-2026': '{}',
      },
    });
    await core.loader.load(true);
    // Sorted because the order of keys in `localStorage` is not guaranteed; the Dhaka entry is the
    // one this load has just saved.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('hb_prc_')).sort()).toEqual([
      'hb_prc_dhaka_1__05-03-2026', 'hb_prc_location_1_23.81,90.41_13-03-2026', 'hb_prc_riyadh_0__03-03-2026',
    ]);
  });
});

describe('a change of place or rule', () => {
  it('abandons the load still waiting for the earlier city and shows the new one', async () => {
    // The hanging server keeps the first load open, so the change of city happens while a request
    // is still waiting.
    await prayerSwitch(app, 'hang');
    const { core, net } = await start();
    core.engine.init();
    await settle();
    expect(core.ST.loading).toBe(true);
    // The mode is changed before the tap, since the tap sends the Riyadh request straight away.
    await prayerSwitch(app, 'none');
    click('cityRiyadh');
    // No fake time passes: the Riyadh day must not wait behind Dhaka's 75 s.
    await settle();
    expect(core.ST.data?.city).toBe('রিয়াদ');
    // The rule moves to "0" together with the city, because no hand choice was saved and Riyadh's
    // automatic rule is the standard one.
    expect([core.ST.asr, core.engine.placeKey(), localStorage.getItem('hb_pr_src')]).toEqual(['0', 'riyadh|0|', 'riyadh']);
    // One report for two requests: the abandoned Dhaka load must report neither success nor
    // failure, or it would spoil the state of the load that replaced it.
    expect(net).toEqual(['ok']);
    expect(prayerRequests(app).map((b) => (b as { city: string }).city)).toEqual(['dhaka', 'riyadh']);
    expect(document.getElementById('cityRiyadh')!.classList.contains('sel')).toBe(true);
    expect(document.getElementById('cityDhaka')!.classList.contains('sel')).toBe(false);
  });

  // What decides about a reload is the place key, not the tap. Automatic Dhaka and Hanafi by hand
  // both give "dhaka|1|", so the day stays valid; Standard gives "dhaka|0|", which makes the shown
  // Asr wrong.
  it('the Asr chips: Hanafi at automatic Dhaka only redraws; Standard hands the phone an empty schedule first, then reloads', async () => {
    const { core, phone } = await start({ inApp: true });
    core.engine.init();
    await settle();
    expect(prayerRequests(app)).toHaveLength(1);

    click('asrHanafi');
    await settle();
    expect([localStorage.getItem('hb_pr_asr_set'), localStorage.getItem('hb_pr_asr'), core.engine.placeKey()]).toEqual(['1', '1', 'dhaka|1|']);
    expect(document.getElementById('asrHanafi')!.classList.contains('sel')).toBe(true);
    expect(document.getElementById('asrAuto')!.classList.contains('sel')).toBe(false);
    expect(document.getElementById('asrHint')!.textContent).toBe('হানাফি মতে আসর (ছায়া দ্বিগুণ — বাংলাদেশ/ভারত/পাকিস্তান)');
    // A second tap on the chosen chip must be as harmless as the first.
    click('asrHanafi');
    await settle();
    expect(prayerRequests(app)).toHaveLength(1);
    expect(phone).toEqual([]);

    // No `settle` before the next checks: they look at what the click did synchronously.
    click('asrShafii');
    // The empty schedule goes out at once, before the new day is asked for.
    expect(phone).toHaveLength(1);
    const [fn, schedule] = phone[0] as [string, Record<string, unknown>];
    expect(fn).toBe('setSchedule');
    // With no events, the phone is left with nothing to ring from the old rule while the new times
    // are on their way. The key already names the new rule.
    expect(schedule).toMatchObject({ v: 1, lang: 'bn', tz: 'Asia/Dhaka', events: [], prayed: {}, place: { key: 'dhaka|0|', src: 'dhaka' } });
    expect(schedule.labels).toEqual({
      confirm: '✅ পড়েছি', mute: '🔕 বন্ধ', est: 'আনুমানিক সময় — সঠিক সময়ের জন্য অ্যাপ খুলুন',
      tzTitle: '⚠️ সময় অঞ্চল বদলেছে', tzBody: expect.stringContaining('সময় অঞ্চল বদলেছে') as unknown as string,
    });
    expect('roll' in schedule).toBe(false);
    // The old day is dropped at once as well, so a Hanafi Asr cannot be shown under the Standard
    // rule.
    expect(core.ST.data).toBeNull();
    await settle();
    expect((prayerRequests(app)[1] as { school: string }).school).toBe('0');
    // The change of rule is visible in the time itself: Asr moves from 16:24 to 15:32.
    expect(core.ST.data?.times.Asr).toBe('15:32');

    click('asrAuto');
    await settle();
    expect([core.ST.asr, localStorage.getItem('hb_pr_asr_set'), prayerRequests(app)]).toEqual(['1', '0', expect.any(Array)]);
    // Going back to the automatic rule asks the server a third time, although the first load has
    // already saved a day for this same key.
    expect(prayerRequests(app)).toHaveLength(3);
    expect(document.getElementById('asrHint')!.textContent).toBe('✓ স্থান অনুযায়ী স্বয়ংক্রিয়: হানাফি মতে আসর (ছায়া দ্বিগুণ — বাংলাদেশ/ভারত/পাকিস্তান)');
  });

  // The same change of rule that sends an empty schedule inside the app must send nothing here,
  // yet it still reloads the day.
  it('in a browser nothing is handed to a phone, and tapping the chosen city does nothing', async () => {
    const { core, phone } = await start();
    core.engine.init();
    await settle();
    click('cityDhaka');
    await settle();
    expect(prayerRequests(app)).toHaveLength(1);
    click('asrShafii');
    await settle();
    expect(phone).toEqual([]);
    expect(prayerRequests(app)).toHaveLength(2);
  });
});

describe('My location', () => {
  it('takes one low-accuracy fix, saves it and shows that place\'s day; the same spot again reloads', async () => {
    const { core, position } = await start();
    core.engine.init();
    await settle();
    // Coordinates here make the next position request succeed; a number, as in the failure cases
    // below, makes it fail with that code.
    position.next = { lat: 21.4225, lng: 39.8262 };
    click('cityLoc');
    await settle();
    expect(position.asked).toEqual([{ enableHighAccuracy: false, timeout: 15000, maximumAge: 600000 }]);
    expect([localStorage.getItem('hb_pr_src'), JSON.parse(localStorage.getItem('hb_pr_loc')!)]).toEqual(['location', { lat: 21.4225, lng: 39.8262 }]);
    // The key has 21.42 and 39.83, rounded from the fix. The rule is "0" because the spot lies
    // outside the Hanafi box, and the zone is now the place's own.
    expect([core.ST.asr, core.engine.placeKey(), core.ST.tz]).toEqual(['0', 'location|0|21.42,39.83', 'Asia/Riyadh']);
    // A request by position still carries a city, "dhaka", next to the latitude and longitude.
    expect(prayerRequests(app)[1]).toEqual({ city: 'dhaka', lang: 'bn', school: '0', date: '05-03-2026', lat: 21.4225, lng: 39.8262 });
    // The label is no longer "GPS", because a day for this position has been loaded.
    expect(core.engine.coords()).toEqual({ lat: 21.4225, lng: 39.8262, label: 'আমার লোকেশন' });
    expect(document.getElementById('cityLoc')!.classList.contains('sel')).toBe(true);
    click('cityLoc');
    await settle();
    // Tapping the location again loads even when the fix gives the same key, whereas tapping the
    // chosen city does nothing.
    expect(prayerRequests(app)).toHaveLength(3);
  });

  // Codes 1 and 3 are the browser's geolocation errors for a refused permission and a timeout;
  // both lead to the same message.
  it.each([
    ['no position service', { noGeolocation: true }, null, 'এই ডিভাইসে লোকেশন সাপোর্ট নেই।'],
    ['permission refused', {}, 1, 'লোকেশন অনুমতি দিন (Allow)।'],
    ['no fix in time', {}, 3, 'লোকেশন অনুমতি দিন (Allow)।'],
  ])('%s: the message box, and nothing changes', async (_name, o, code, message) => {
    const { core, position, alerts } = await start(o);
    core.engine.init();
    await settle();
    position.next = code;
    click('cityLoc');
    await settle();
    expect(alerts).toEqual([message]);
    // The source must not be saved before a fix arrives, or the next start would begin with a
    // location that has no position.
    expect([core.ST.src, core.ST.data?.city, localStorage.getItem('hb_pr_src')]).toEqual(['dhaka', 'ঢাকা', null]);
    expect(prayerRequests(app)).toHaveLength(1);
  });
});

describe('the tick', () => {
  // 23:59:57 in Dhaka on 5 March.
  const LATE = new Date('2026-03-05T17:59:57Z');

  // On failure the state is deliberately mixed: `data` is null, but `dmy` and the five windows
  // stay those of 5 March, so a countdown is still possible.
  it.each<[string, FailMode, string | null, string]>([
    ['a good answer for the new date', 'none', 'ঢাকা', '06-03-2026'],
    ['a failed load for the new date keeps the windows and stops asking', 'okfalse', null, '05-03-2026'],
  ])('a new day at the place reloads once: %s', async (_name, after, city, dmy) => {
    const { core, clock } = await start({ at: LATE });
    core.engine.init();
    await settle();
    expect(core.ST.dmy).toBe('05-03-2026');
    await prayerSwitch(app, after);
    clock.advance(1000);
    await settle();
    // The clock stands at 23:59:58 now, so a tick on the same date must not ask.
    expect(prayerRequests(app)).toHaveLength(1);
    // Six more seconds lead to 00:00:04. Midnight falls on the second step, and the four ticks
    // after it must not ask again, even when the load for the new date has failed.
    for (let i = 0; i < 6; i++) {
      clock.advance(1000);
      await settle();
    }
    expect(prayerRequests(app).map((b) => (b as { date: string }).date)).toEqual(['05-03-2026', '06-03-2026']);
    expect([core.ST.data?.city ?? null, core.ST.dmy]).toEqual([city, dmy]);
    expect(core.ST.day).toHaveLength(5);
  });

  // Before the first answer the zone of a bare position is unknown, so the device's date is the
  // one used. The answer names Asia/Tokyo, and a later tick notices that the date there is already
  // 5 March.
  it('a position in another zone than the device\'s: the day asked on the device\'s date is asked again for the place\'s', async () => {
    // Tokyo on a phone still set to New York: 19:00 on 4 March there, 09:00 on 5 March in Tokyo.
    const { core, clock } = await start({ deviceZone: 'America/New_York', stored: { hb_pr_src: 'location', hb_pr_loc: '{"lat":35.6762,"lng":139.6503}' } });
    core.engine.init();
    // Each round settles first, so an answer is taken in before the next tick compares the dates.
    for (let i = 0; i < 4; i++) {
      await settle();
      clock.advance(1000);
    }
    await settle();
    expect(prayerRequests(app).map((b) => (b as { date: string }).date)).toEqual(['04-03-2026', '05-03-2026']);
    expect([core.ST.tz, core.ST.dmy, core.engine.todayKey()]).toEqual(['Asia/Tokyo', '05-03-2026', '2026-03-05']);
  });

  it('a day asked just before the place\'s midnight and answered after it is followed by the new day', async () => {
    const { core, clock } = await start({ at: new Date('2026-03-05T17:59:59Z') });
    const first = core.loader.load(true);
    clock.advance(1000); // the answer comes at 00:00:00
    await first;
    // The day keeps the date it was asked for, not the date on which the answer came; that
    // difference is what lets the tick see that it is out of date.
    expect(core.ST.dmy).toBe('05-03-2026');
    // Called by hand because this test never runs `init`.
    core.engine.tick();
    await settle();
    expect(prayerRequests(app).map((b) => (b as { date: string }).date)).toEqual(['05-03-2026', '06-03-2026']);
    expect(core.ST.dmy).toBe('06-03-2026');
  });

  it('runs every second for the countdown, the ring and the last ten minutes of an unprayed window', async () => {
    // 17:52:59 in Dhaka: 601 s left of Asr, which ends at Maghrib 18:03.
    const { core, clock, records } = await start({ at: new Date('2026-03-05T11:52:59Z') });
    const card = document.getElementById('homePrayer')!;
    // The elements the countdown and ring write to are put into the card before `init`, so they
    // are there from the first drawing.
    card.insertAdjacentHTML('beforeend', '<span id="phIn"></span><span id="phCd"></span><svg><circle id="phRing"></circle></svg>');
    core.engine.init();
    await settle();
    const cd = () => document.getElementById('phCd')!.textContent;
    expect([cd(), card.classList.contains('danger')]).toEqual(['00:10:01', false]);
    expect(document.getElementById('phIn')!.textContent).toBe('১০ মি');
    clock.advance(1000);
    // The mark begins at exactly 600 s left: 601 is still calm, 600 is not.
    expect([cd(), card.classList.contains('danger')]).toEqual(['00:10:00', true]);
    // Asr ran 16:24 to 18:03: 5940 s, 600 of them left.
    expect(document.getElementById('phRing')!.getAttribute('stroke-dashoffset')).toBe((339.29 * (1 - 600 / 5940)).toFixed(1));
    clock.advance(1000);
    expect(cd()).toBe('00:09:59');
    // Marked prayed: the countdown runs to Maghrib's start and the mark goes.
    records.set('2026-03-05', { asr: 1 });
    clock.advance(1000);
    // Asr's end and Maghrib's start are both 18:03, so the count goes on without a jump and just
    // the mark disappears.
    expect([cd(), card.classList.contains('danger')]).toEqual(['00:09:58', false]);
  });
});

describe('the engine object', () => {
  it('names Friday\'s Dhuhr as Jumu\'ah and counts today\'s prayers from the 40-day record', async () => {
    const { core, records } = await start({ at: new Date('2026-03-05T21:00:00Z'), stored: savedDhaka() }); // 03:00 Dhaka, 6 March
    await core.loader.load(true);
    window.lang = 'en';
    // Without a date the name is taken for today at the place, which is Friday 6 March here even
    // though universal time is still on Thursday.
    expect([core.engine.pname('Dhuhr', '2026-03-06'), core.engine.pname('Dhuhr', '2026-03-05'), core.engine.pname('Dhuhr')]).toEqual(['Jumu\'ah (Dhuhr)', 'Dhuhr', 'Jumu\'ah (Dhuhr)']);
    records.set('2026-03-06', { fajr: 1, dhuhr: 1 });
    // Fajr of 6 March is marked, yet it remains the next prayer: the next one is found by time
    // alone. The Isha still running belongs to 5 March, so marks on the 6th cannot close it.
    expect(core.engine.nextInfo()).toMatchObject({ curK: 'Isha', curName: 'Isha', curOpen: true, nextK: 'Fajr', done: 2, src: 'dhaka' });
    records.set('2026-03-05', { isha: 1 });
    expect(core.engine.nextInfo()?.curOpen).toBe(false);
  });

  it('marks a prayer through the 40-day record and, inside the phone app, tells the phone', async () => {
    const { core, records, phone } = await start({ inApp: true });
    records.set('2026-03-05', { quran: 1 });
    core.engine.markPrayed('Fajr', '2026-03-05', true);
    core.engine.markPrayed('Asr', '2026-03-05', false);
    // Marking merges into the day's record, so `quran` survives, and unmarking writes 0 instead of
    // removing the entry. The record uses lower-case names, while the phone gets the prayer key as
    // it is.
    expect(records.get('2026-03-05')).toEqual({ quran: 1, fajr: 1, asr: 0 });
    expect(phone).toEqual([['setPrayed', '2026-03-05', 'Fajr', true], ['setPrayed', '2026-03-05', 'Asr', false]]);
    expect([core.engine.isPrayed('Fajr', '2026-03-05'), core.engine.isPrayed('Asr', '2026-03-05')]).toEqual([true, false]);
  });

  it('works without the 40-day record: nothing is prayed and marking does nothing', async () => {
    const { core } = await start({ noTracker: true });
    // The date's mark has nowhere to go here; the call must return quietly and not throw.
    core.engine.markPrayed('Fajr', '2026-03-05');
    expect(core.engine.isPrayed('Fajr', '2026-03-05')).toBe(false);
  });

  it('sets the prayer hook to redraw and load, the home hook to redraw, and the prayer sync task', async () => {
    const { core, tasks } = await start();
    core.engine.init();
    await settle();
    window.HBHooks.prayer!();
    await settle();
    // The hook loads without force, so a day already on show costs no request; the sync task below
    // does force one and brings the count to 2.
    expect(prayerRequests(app)).toHaveLength(1);
    await tasks.get('prayer')!();
    expect(prayerRequests(app)).toHaveLength(2);
    // Emptied first, so that the text can come back only through a redraw.
    document.getElementById('prayerRes')!.textContent = '';
    window.HBHooks.home!();
    expect(resText()).toContain('ঢাকা');
  });

  it('switching the alarms on asks for notifications, saves and keeps the screen awake when asked; off releases it', async () => {
    const { core } = await start({ stored: { hb_alarm: '{"wake":true}' } });
    const calls: string[] = [];
    // Replaced after the engine was made, so the engine has to look these functions up at the
    // moment of use and not keep copies from its creation.
    Object.assign(core.env, {
      notifyPermission: () => 'default',
      // Resolves to the new length of the list and not to a permission, so switching the alarms on
      // does not depend on the answer.
      requestNotifyPermission: async () => calls.push('ask'),
      requestWakeLock: () => {
        calls.push('lock');
        return Promise.resolve({ release: () => void calls.push('release') });
      },
    });
    await core.engine.enableAlarms(true);
    await settle();
    // The stored settings held just `wake`; `azan` comes out true because missing settings are
    // filled from the defaults.
    expect(JSON.parse(localStorage.getItem('hb_alarm')!)).toMatchObject({ on: true, wake: true, azan: true });
    await core.engine.setAlarmOn(false);
    // The order matters: the permission is asked before the lock is taken, and the lock is held
    // until the alarms go off.
    expect(calls).toEqual(['ask', 'lock', 'release']);
    expect(JSON.parse(localStorage.getItem('hb_alarm')!).on).toBe(false);
  });
  it('binds the alarm panel\'s switch and boxes it finds; inside the phone app its phone group too', async () => {
    const { core, phone } = await start({ inApp: true });
    // The panel is filled before `init`, because that is when the controls are bound; the boxes
    // left out here must not cause an error.
    document.getElementById('alarmPanel')!.innerHTML =
      '<button id="alEnable"></button><label><input type="checkbox" id="alAzan"></label>' +
      '<label><input type="checkbox" id="alWake"></label><div id="alNative" hidden><button id="alBattery"></button></div>';
    core.engine.init();
    await settle();
    const azan = document.getElementById('alAzan') as HTMLInputElement;
    azan.checked = false;
    // Setting `checked` from code fires no event, so the change is announced by hand.
    azan.dispatchEvent(new Event('change'));
    expect(JSON.parse(localStorage.getItem('hb_alarm')!).azan).toBe(false);
    click('alEnable');
    await settle();
    expect(core.AS.on).toBe(true);
    expect(document.getElementById('alNative')!.hidden).toBe(false);
    // Inside the app the wake box is hidden with its whole label, so no text is left without its
    // box.
    expect(document.getElementById('alWake')!.closest('label')!.hidden).toBe(true);
    click('alBattery');
    expect(phone).toEqual([['requestNotif'], ['openSettings', 'battery']]);
  });
});

describe('the Prayer screen', () => {
  it('shows the day\'s texts as text, the running prayer and the marks of the day', async () => {
    const day = {
      ok: true, msg: 'ok', tz: 'Asia/Dhaka', city: '<img src=x onerror=alert(1)>', date: '5 <b>March</b>', method: '<i>M</i>',
      times: { Fajr: '05:02', Sunrise: '06:17', Dhuhr: '12:11', Asr: '16:24', Maghrib: '18:03', Isha: '19:18' },
    };
    // An HTML answer is no usable day, so the saved one with markup in its texts stays on screen
    // as the offline copy.
    await prayerSwitch(app, 'html');
    // 17:00 in Dhaka: Asr runs.
    const { core, records } = await start({ at: new Date('2026-03-05T11:00:00Z'), stored: { 'hb_prc_dhaka_1__05-03-2026': JSON.stringify(day) } });
    records.set('2026-03-05', { fajr: 1 });
    window.lang = 'en';
    await core.loader.load(true);
    const res = document.getElementById('prayerRes')!;
    // No element may grow out of the day's texts; the two checks after it show that the same
    // characters appear as plain text.
    expect(res.querySelector('img, .pt-head b, i')).toBeNull();
    expect(res.querySelector('.pt-head')!.textContent).toBe('<img src=x onerror=alert(1)> · 5 <b>March</b> (offline copy)');
    expect(res.querySelector('.pt-meta')!.textContent).toBe('<i>M</i> · Asia/Dhaka');
    const rows = [...res.querySelectorAll('tbody tr')].map((tr) => [tr.className, ...[...tr.querySelectorAll('td')].map((td) => td.textContent)]);
    // Fajr ends at sunrise and not at Dhuhr, the Sunrise row has no end, and Isha ends at 5:02 AM,
    // the Fajr time of the following morning.
    expect(rows).toEqual([
      ['done', 'Fajr الفجر', '5:02 AM', '6:17 AM'],
      ['muted sunrise', 'Sunrise', '6:17 AM', ''],
      ['miss', 'Dhuhr الظهر', '12:11 PM', '4:24 PM'],
      ['cur', 'Asr العصر', '4:24 PM', '6:03 PM'],
      ['', 'Maghrib المغرب', '6:03 PM', '7:18 PM'],
      ['', 'Isha العشاء', '7:18 PM', '5:02 AM'],
    ]);
    expect(document.getElementById('prayerNote')!.textContent).toMatch(/^Time ends: Fajr → sunrise;/);
    // An offline copy is still a day, so the warning look is kept for having none.
    expect(res.classList.contains('warn')).toBe(false);
  });

  it('shows the warning look without a day, and Arabic digits in Arabic', async () => {
    await prayerSwitch(app, 'okfalse');
    const { core } = await start();
    window.lang = 'ar';
    await core.loader.load(true);
    const res = document.getElementById('prayerRes')!;
    expect([res.textContent, res.classList.contains('warn')]).toEqual(['⚠️ تعذّر تحميل مواقيت الصلاة.', true]);
    await prayerSwitch(app, 'none');
    await core.loader.load(true);
    expect(res.querySelector('tbody tr td.time')!.textContent).toBe('٥:٠٢ ص');
    // The look has to be taken off again by the next good load, not just put on by a failed one.
    expect(res.classList.contains('warn')).toBe(false);
  });
});

describe('the prayer script', () => {
  // The full public surface. The comparison below is exact apart from order, so adding or removing
  // a member means changing this list too.
  const MEMBERS = [
    'init', 'todayKey', 'dayKey', 'ST', 'AS', 'tzParts', 'stateAt', 'fmtClock', 'fmtIn', 'ago', 'num', 'zonedEpoch',
    'load', 'tick', 'enableAlarms', 'setAlarmOn', 'fire', 'checkAlarms', 'evText', 'spokenText', 'isPrayed', 'markPrayed',
    'refresh', 'pname', 'onPrayedChanged', 'syncNative', 'ORDER', 'placeKey', 'placeLabel', 'coords', 'azanOn', 'saveAS',
    'renderStatusInto', 'renderAlarmUI', 'testEvent', 'nextInfo',
  ];

  it('publishes HBPR with its members and its texts, and defines nothing in the security mode', async () => {
    localStorage.clear();
    await loadShell({ mode: 'islamic', scripts: ['app', 'i18n-ar', 'prayer'] });
    expect(Object.keys(window.HBPR!).sort()).toEqual([...MEMBERS].sort());
    // Two names for one function, so callers of either get the same behaviour.
    expect(window.HBPR!.setAlarmOn).toBe(window.HBPR!.enableAlarms);
    expect([window.T.en.pr_h, window.T.ar.pr_h]).toEqual(['🕌 Prayer Times', '🕌 مواقيت الصلاة']);

    await loadShell({ mode: 'security', scripts: ['app', 'i18n-ar', 'prayer'] });
    // The islamic shell published the object just before, so this also shows that a newly loaded
    // shell starts without it.
    expect(window.HBPR).toBeUndefined();
    expect(window.T.en.pr_h).toBeUndefined();
    expect(window.HBHooks?.prayer).toBeUndefined();
  });

  it('inside the phone app the alarm note says alarms ring while the app is closed, in every language', async () => {
    localStorage.clear();
    await loadShell({ mode: 'islamic', scripts: ['app', 'i18n-ar'] });
    // Has to be set before the import, because the choice of the note is made while the prayer
    // script runs; that is why the shell is loaded without it.
    window.HBNative = { available: false };
    await import('./prayer.ts');
    const web = [window.T.bn.al_note, window.T.en.al_note, window.T.ar.al_note];
    // The warning sign takes two UTF-16 units, the sign and its variation selector, hence the
    // slice of two.
    expect(web.map((t) => String(t).slice(0, 2))).toEqual(['⚠️', '⚠️', '⚠️']);

    await loadShell({ mode: 'islamic', scripts: ['app', 'i18n-ar'] });
    window.HBNative = { available: true } as NativeApi;
    // The script has to run anew for the second shell; otherwise the notes for the phone app would
    // never be chosen.
    await import('./prayer.ts');
    const { bn, en, ar } = window.T;
    expect([bn.al_note, en.al_note, ar.al_note]).toEqual([bn.al_note_native, en.al_note_native, ar.al_note_native]);
    expect(String(ar.al_note)).toMatch(/^✅ في هذا التطبيق/);
    // Replacing the note's text must not be recorded as a clash between texts.
    expect(window.T.owners!.clashes).toEqual([]);
  });
});
