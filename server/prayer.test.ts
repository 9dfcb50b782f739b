/*
 * Drives the prayer route through Fastify's inject, so requests pass the real schema and handler
 * without an open port. One app, built before the first test, serves the whole run. The first
 * group compares complete answers with fixed numbers, the second expects refusals, and the third
 * makes the route fail or wait on request. Switches and request counts live in that shared app and
 * the server's zone in process.env, so the groups that change them put them back after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';

let app: FastifyInstance;

beforeAll(async () => {
  // The test flag turns on what the last group relies on: the /api/_test/ routes and
  // app.testControls.
  app = await buildServer({ root: join(tmpdir(), 'mz-no-dist'), test: true });
});
afterAll(() => app.close());

/**
 * Takes unknown so that wrongly shaped bodies can be sent without type errors. Inject turns the
 * object into a JSON body.
 */
const ask = (payload: unknown) => app.inject({ method: 'POST', url: '/api/prayer', payload: payload as object });

/**
 * These three repeat the name texts of METHODS in server/prayer.ts, because the answer carries the
 * full name and not the short key. A change there has to be made here too.
 */
const KARACHI = 'University of Islamic Sciences, Karachi';
const UMM_AL_QURA = 'Umm Al-Qura University, Makkah';
const MWL = 'Muslim World League';

// adhan's own numbers for these days, written down once.
describe('POST /api/prayer: the day', () => {
  // School '1' moves only Asr: 16:24 against 15:32 in Dhaka. For a position the zone picks the
  // method, and a city sent along is ignored. The Samoa rows guard the day shift in computeTimes:
  // asked for 5 March, adhan's first noon falls on 6 March local time, so the sum is redone for 4
  // March. Without that, the first Samoa row would show the second one's times, Dhuhr 12:39
  // instead of 12:40.
  it.each([
    ['Dhaka, Hanafi', { city: 'dhaka', lang: 'en', school: '1', date: '05-03-2026' },
      { Fajr: '05:02', Sunrise: '06:17', Dhuhr: '12:11', Asr: '16:24', Maghrib: '18:03', Isha: '19:18' }, 'Asia/Dhaka', 'Dhaka', '5 March 2026', KARACHI],
    ['Dhaka, standard', { city: 'dhaka', lang: 'bn', school: '0', date: '05-03-2026' },
      { Fajr: '05:02', Sunrise: '06:17', Dhuhr: '12:11', Asr: '15:32', Maghrib: '18:03', Isha: '19:18' }, 'Asia/Dhaka', 'ঢাকা', '৫ মার্চ ২০২৬', KARACHI],
    ['Riyadh, Hanafi', { city: 'riyadh', lang: 'en', school: '1', date: '05-03-2026' },
      { Fajr: '04:55', Sunrise: '06:12', Dhuhr: '12:05', Asr: '16:19', Maghrib: '17:58', Isha: '19:28' }, 'Asia/Riyadh', 'Riyadh', '5 March 2026', UMM_AL_QURA],
    ['Riyadh, standard', { city: 'riyadh', lang: 'ar', school: '0', date: '05-03-2026' },
      { Fajr: '04:55', Sunrise: '06:12', Dhuhr: '12:05', Asr: '15:27', Maghrib: '17:58', Isha: '19:28' }, 'Asia/Riyadh', 'الرياض', '٥ مارس ٢٠٢٦', UMM_AL_QURA],
    ['a position in London wins over the city', { city: 'dhaka', lang: 'en', school: '0', date: '05-03-2026', lat: 51.5074, lng: -0.1278 },
      { Fajr: '04:48', Sunrise: '06:37', Dhuhr: '12:13', Asr: '15:10', Maghrib: '17:48', Isha: '19:32' }, 'Europe/London', 'My location', '5 March 2026', MWL],
    ['a position in Karachi: South Asia', { lang: 'en', school: '1', date: '05-03-2026', lat: 24.8607, lng: 67.0011 },
      { Fajr: '05:35', Sunrise: '06:51', Dhuhr: '12:44', Asr: '16:58', Maghrib: '18:36', Isha: '19:52' }, 'Asia/Karachi', 'My location', '5 March 2026', KARACHI],
    ['a position in Kuwait: a Gulf zone', { city: 'dhaka', lang: 'bn', school: '0', date: '05-03-2026', lat: 29.3759, lng: 47.9774 },
      { Fajr: '04:48', Sunrise: '06:10', Dhuhr: '12:00', Asr: '15:20', Maghrib: '17:50', Isha: '19:20' }, 'Asia/Kuwait', 'আমার লোকেশন', '৫ মার্চ ২০২৬', UMM_AL_QURA],
    ['a position in Dubai', { lang: 'en', school: '0', date: '05-03-2026', lat: 25.2048, lng: 55.2708 },
      { Fajr: '05:22', Sunrise: '06:38', Dhuhr: '12:31', Asr: '15:53', Maghrib: '18:23', Isha: '19:35' }, 'Asia/Dubai', 'My location', '5 March 2026', MWL],
    // thirteen hours ahead of universal time: the times of the asked day, not the day after
    ['a position in Samoa', { lang: 'en', school: '0', date: '05-03-2026', lat: -13.83, lng: -171.76 },
      { Fajr: '05:17', Sunrise: '06:29', Dhuhr: '12:40', Asr: '15:53', Maghrib: '18:48', Isha: '19:55' }, 'Pacific/Apia', 'My location', '5 March 2026', MWL],
    ['Samoa the next day', { lang: 'en', school: '0', date: '06-03-2026', lat: -13.83, lng: -171.76 },
      { Fajr: '05:18', Sunrise: '06:29', Dhuhr: '12:39', Asr: '15:53', Maghrib: '18:47', Isha: '19:55' }, 'Pacific/Apia', 'My location', '6 March 2026', MWL],
    // midsummer in Reykjavik: Maghrib and Isha fall after the place's midnight
    ['Reykjavik at midsummer', { lang: 'en', school: '0', date: '21-06-2026', lat: 64.14, lng: -21.94 },
      { Fajr: '02:31', Sunrise: '02:55', Dhuhr: '13:31', Asr: '18:23', Maghrib: '00:04', Isha: '00:28' }, 'Atlantic/Reykjavik', 'My location', '21 June 2026', MWL],
  ])('%s', async (_what, body, times, tz, city, date, method) => {
    const res = await ask(body);
    expect(res.statusCode).toBe(200);
    // Compares the whole answer, so an added or renamed field fails here as well as a wrong time.
    // The date text drops the leading zero and takes the language's digits: '05-03-2026' becomes
    // '৫ মার্চ ২০২৬' in Bangla. Times carry no day, which is why Reykjavik's Maghrib, 00:04, reads
    // as earlier than its Fajr.
    expect(res.json()).toEqual({ ok: true, msg: 'ok', times, tz, city, date, method });
  });

  // adhanDay fills a Date by local fields and adhan reads local fields back, so the server's own
  // zone cancels out. A Date made from universal midnight would break this: in Los Angeles, 5
  // March 00:00 UTC is still 4 March.
  describe('on a server in another zone', () => {
    // Read while the tests are being collected, before any of them changes the variable.
    const saved = process.env.TZ;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset zone has to be restored by deleting it.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    it.each(['America/Los_Angeles', 'Pacific/Kiritimati'])('%s gives the same day', async (zone) => {
      // Set before the request because the handler makes its Date while answering; the app itself
      // was built under the earlier zone.
      process.env.TZ = zone;
      const res = await ask({ city: 'dhaka', lang: 'en', school: '1', date: '05-03-2026' });
      // The same numbers as the first Dhaka row above, so both places change together.
      expect(res.json().times).toEqual({ Fajr: '05:02', Sunrise: '06:17', Dhuhr: '12:11', Asr: '16:24', Maghrib: '18:03', Isha: '19:18' });
    });
  });
});

describe('POST /api/prayer: bad input', () => {
  // A valid body. Rows that spread it spoil one thing each, so the refusal can be traced to that
  // one field.
  const OK = { city: 'dhaka', lang: 'en', school: '1', date: '05-03-2026' };
  // The schema stops wrong shapes and ranges, and a latitude without its longitude. The handler
  // stops the rest. '31-02-2026' fits the pattern, but Date.UTC rolls it to 3 March and readDmy
  // sees the month differ. 'constructor' is a name every plain object inherits, so the city lookup
  // must accept own keys only. In Tromsø the valid city does not help, since the position wins and
  // adhan has no sunrise to give.
  it.each([
    ['a date in another order', { ...OK, date: '2026-03-05' }],
    ['a date without leading zeros', { ...OK, date: '5-3-2026' }],
    ['a day that does not exist', { ...OK, date: '31-02-2026' }],
    ['month 13', { ...OK, date: '05-13-2026' }],
    ['day 00', { ...OK, date: '00-03-2026' }],
    ['no date', { city: 'dhaka', lang: 'en', school: '1' }],
    ['school 2', { ...OK, school: '2' }],
    ['school hanafi', { ...OK, school: 'hanafi' }],
    ['no school', { city: 'dhaka', lang: 'en', date: '05-03-2026' }],
    ['an unknown city', { ...OK, city: 'paris' }],
    ['no city and no position', { lang: 'en', school: '1', date: '05-03-2026' }],
    ['a city of the prototype chain', { ...OK, city: 'constructor' }],
    ['latitude 91', { ...OK, lat: 91, lng: 0 }],
    ['latitude -90.5', { ...OK, lat: -90.5, lng: 0 }],
    ['longitude 181', { ...OK, lat: 0, lng: 181 }],
    ['a latitude that is not a number', { ...OK, lat: 'north', lng: 0 }],
    ['a latitude without a longitude', { ...OK, lat: 23.8 }],
    ['a language the app does not have', { ...OK, lang: 'fr' }],
    ['polar day in Tromsø', { ...OK, date: '21-06-2026', lat: 69.65, lng: 18.96 }],
    ['polar night in Tromsø', { ...OK, date: '21-12-2026', lat: 69.65, lng: 18.96 }],
  ])('%s answers 400 {ok:false, msg}', async (_what, body) => {
    const res = await ask(body);
    expect(res.statusCode).toBe(400);
    const json = res.json();
    expect(json.ok).toBe(false);
    expect(typeof json.msg).toBe('string');
    // The wording is left open, because schema and handler phrase their refusals differently; it
    // only has to be there and not be empty.
    expect(json.msg.length).toBeGreaterThan(0);
  });
});

describe('POST /api/prayer: test switches', () => {
  const BODY = { city: 'riyadh', lang: 'en', school: '0', date: '05-03-2026' };
  // The path given here is the one the route was declared with, which is how a switch finds its
  // route.
  const setSwitch = (sw: object) => app.inject({ method: 'POST', url: '/api/_test/switch', payload: { path: 'prayer', ...sw } });
  // The app outlives each test, so a switch left on would spoil the next one. The exact count of 2
  // below also needs earlier requests forgotten.
  afterEach(() => app.inject({ method: 'POST', url: '/api/_test/reset', payload: {} }));

  // Each row brings its own check on the raw text, because the html answer cannot be parsed as
  // JSON. That row also has status 200, so the status alone does not reveal the failure.
  it.each([
    ['okfalse', 200, 'application/json', (b: string) => expect(JSON.parse(b)).toMatchObject({ ok: false })],
    ['http500', 500, 'application/json', (b: string) => expect(JSON.parse(b)).toMatchObject({ ok: false })],
    ['html', 200, 'text/html', (b: string) => expect(() => JSON.parse(b)).toThrow()],
  ] as const)('%s answers %i %s', async (fail, status, type, check) => {
    await setSwitch({ fail });
    const res = await ask(BODY);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    check(res.body);
  });

  it('answers the day after a delay, and counts every request', async () => {
    // A delay without a fail kind lets the handler answer as usual, which the Riyadh zone in the
    // answer shows.
    await setSwitch({ delayMs: 1 });
    const res = await ask(BODY);
    expect(res.json()).toMatchObject({ ok: true, tz: 'Asia/Riyadh' });
    await ask({ ...BODY, school: '1' });
    // Two prayer requests were sent; the post that set the switch does not count as one.
    expect(app.testControls?.count('prayer')).toBe(2);
    // The newest entry is last. School '1' tells the second request from the first, which sent
    // '0'.
    expect(app.testControls?.log.at(-1)?.body).toMatchObject({ city: 'riyadh', school: '1' });
  });
});
