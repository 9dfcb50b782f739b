// Inside the phone app the phone rings the alarms, also while the app is closed, from the
// schedule this file hands it: nine days built from saved days or fresh answers, after
// every change that matters. It also reads back what the phone reports (the "I prayed"
// taps, the alarm status), re-reads the position after the phone's time zone changed,
// and runs the phone's test alarm. Outside the phone app every operation returns at once.
import { runHook } from '../../shell/lib/hooks.ts';
import { reportError } from '../../shell/lib/report.ts';
import { setJSON } from '../../shell/lib/store.ts';
import type { PhoneStatus } from '../../shell/native/bridge.ts';
import type { EngineParts } from '../core.ts';
import type { EngineCore } from '../engine.ts';
import { TID } from '../engine.ts';
import { LOC_KEY, POSITION_OPTIONS } from '../place-actions.ts';
import {
  alarmsOffSchedule, buildNativeEvents, fullSchedule, MINS_PLACEHOLDER, rollTexts, scheduleDates,
  type EventText, type KnownDay, type SchedulePlace,
} from './build.ts';
import { createSyncRunner } from './runner.ts';
import { parseTap, statusLines } from './status.ts';
import { scheduleLabels } from '../schedule.ts';

/** The phone's test alarm: a Fajr window from now, ten minutes long. */
const TEST_WINDOW_SEC = 600;
/** After an immediate test the status lines come back this much later. */
const TEST_HINT_MS = 1500;

/** The engine's phone slot, which this file fills inside the phone app. */
export type PhoneSchedulePart = EngineParts['phone'];

export function createPhoneSchedule(core: EngineCore): PhoneSchedulePart {
  const { env, ST, AS, engine } = core;
  const phone = () => {
    const native = env.native();
    return core.NAT && native?.available ? native : null;
  };
  const clockTz = () => ST.tz || core.placeTz();
  const placeNow = (): SchedulePlace => ({ key: engine.placeKey(), src: ST.src });
  const text: EventText = (type, k, date, s, e, mins, generic) => engine.evText(type, k, date, s, e, mins, generic);

  /** Alarms off needs no days: it goes to the phone at once, whatever a build is waiting for. */
  function handOffNow(): boolean {
    const native = phone();
    if (!native || AS.on) return false;
    native.setSchedule(alarmsOffSchedule(core.lang(), scheduleLabels(core.text), placeNow()));
    engine.renderAlarmUI();
    return true;
  }

  async function build(): Promise<void> {
    const native = phone();
    if (!native) return;
    const lang = core.lang();
    const labels = scheduleLabels(core.text);
    const place = placeNow();
    if (!ST.data) return; // no day applied: the phone keeps what it has
    const tz = clockTz();
    const dates = scheduleDates(engine.todayKey());
    const got = await Promise.all(dates.map((iso) => core.loader.fetchDayTimes(iso).then(
      (times): KnownDay => ({ iso, times }),
      () => null,
    )));
    const days = got.filter((d): d is KnownDay => d !== null);
    if (!days.length) return;
    const built = buildNativeEvents({
      days,
      tz,
      nowMs: env.clock.now(),
      switches: { azan: (k) => engine.azanOn(k), warn10: !!AS.warn10, warn5: !!AS.warn5 },
      prayed: (k, date) => engine.isPrayed(k, date),
      text,
    });
    const roll = rollTexts(dates, text);
    // The place or rule changed while the days came: the new place's load asks for its own build.
    if (engine.placeKey() !== place.key) return;
    // Switched off meanwhile: the alarms-off schedule has gone already and must stand.
    if (!AS.on) return;
    native.setSchedule(fullSchedule(lang, tz, labels, built, roll, place));
    engine.renderAlarmUI();
  }

  const runner = createSyncRunner({
    timers: env.clock,
    handNow: handOffNow,
    build,
    onError: (err) => reportError('phone schedule build', err),
  });

  function requestSync(): void {
    if (phone()) runner.request();
  }

  async function syncNative(): Promise<void> {
    if (phone()) await runner.run();
  }

  function markTaps(taps: readonly string[]): boolean {
    const tracker = env.tracker();
    if (!tracker) return false;
    let changed = false;
    for (const raw of taps) {
      const tap = parseTap(raw);
      if (!tap || engine.isPrayed(tap.k, tap.date)) continue;
      // Straight into the record: the phone knows already, and a build follows below.
      const record = { ...(tracker.get(tap.date) || {}) };
      record[TID[tap.k]] = 1;
      tracker.set(tap.date, record);
      changed = true;
    }
    return changed;
  }

  function boot(): void {
    const native = phone();
    if (!native) return;
    if (markTaps(native.takePrayed())) {
      core.render();
      if (env.doc.getElementById('view-salah')?.classList.contains('show')) runHook('salah');
    }
    const status = native.status();
    if (status.stale === true && ST.src === 'location') refreshLocation();
    requestSync();
  }

  function refreshLocation(): void {
    const geo = env.geolocation();
    if (!geo || typeof geo.getCurrentPosition !== 'function' || ST.refreshing) return;
    ST.refreshing = true;
    const failed = () => {
      ST.refreshing = false;
      engine.renderAlarmUI();
    };
    const onFix = (pos: GeolocationPosition) => {
      ST.refreshing = false;
      const lat = Number(pos.coords.latitude);
      const lng = Number(pos.coords.longitude);
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
        failed();
        return;
      }
      // The place key carries the position at two decimals, so it tells whether the place moved.
      const before = engine.placeKey();
      ST.loc = { lat, lng };
      setJSON(LOC_KEY, ST.loc);
      ST.asr = core.ruleNow();
      if (engine.placeKey() !== before) {
        core.place.changePlace();
        return;
      }
      phone()?.placeConfirmed();
      requestSync();
    };
    try {
      geo.getCurrentPosition(onFix, failed, POSITION_OPTIONS);
    } catch {
      failed();
    }
  }

  function statusInto(box: HTMLElement): void {
    const native = phone();
    const status: PhoneStatus = native ? native.status() : {};
    const { lines, warn } = statusLines({
      status,
      placeKey: engine.placeKey(),
      alarmsOn: !!AS.on,
      dayApplied: !!ST.data,
      offline: ST.offline,
      placeLabel: engine.placeLabel(),
      nowMs: env.clock.now(),
      tz: clockTz(),
      text: core.text,
      num: (n) => engine.num(n),
      ago: (ms) => engine.ago(ms),
      clock: (sec) => engine.fmtClock(sec),
      name: (k, iso) => engine.pname(k, iso),
    });
    box.textContent = lines.join('\n');
    box.hidden = false;
    box.classList.add('result', 'show');
    box.classList.toggle('warn', warn);
    box.classList.toggle('safe', !warn);
  }

  function test(type: string, delaySec?: number): void {
    const native = phone();
    if (!native) return;
    const delay = Math.trunc(Number(delaySec)) || 0;
    const p = core.now();
    const { title, body } = engine.evText(type, 'Fajr', p.iso, p.sec, p.sec + TEST_WINDOW_SEC, MINS_PLACEHOLDER);
    native.testAlarm(type, delay, title, body);
    const box = env.doc.getElementById('alStatus');
    if (box) {
      box.textContent = core.text(delay ? 'nat_test_wait' : 'nat_test_now');
      box.hidden = false;
      box.classList.add('result', 'show', 'warn');
      box.classList.remove('safe');
    }
    if (!delay) env.clock.setTimeout(() => engine.renderAlarmUI(), TEST_HINT_MS);
  }

  return { requestSync, syncNative, boot, refreshLocation, statusInto, test };
}
