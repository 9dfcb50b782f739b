// The prayer engine HBPR: the place and Asr rule, the applied day and its windows on the
// place's clock, the alarm settings, the bridge to the 40-day record, the one-second tick
// and the start-up. The home card, the alarm panel, the in-page alarms and the phone
// schedule plug into its part slots from their own files.
import { on } from '../shell/lib/dom.ts';
import { chainHook, setHook } from '../shell/lib/hooks.ts';
import { getStr, setJSON } from '../shell/lib/store.ts';
import { textEntry, tx as text } from '../shell/lib/texts.ts';
import { pageLang, type Lang } from '../shell/lib/lang.ts';
import { afterPaint } from '../shell/lib/later.ts';
import { reportError } from '../shell/lib/report.ts';
import { evText as evTextOf, spokenText as spokenTextOf, type AlarmText, type Mins } from './alarms/texts.ts';
import { azanOn as azanOnOf, pruneFired, readAlarmSettings, readFired, type AlarmSettings, type FiredMarks } from './alarms/settings.ts';
import { shiftDay } from '../shell/lib/daykey.ts';
import { tzParts as tzPartsOf, zonedEpoch, type ClockParts } from './clock.ts';
import { emptyParts, type EngineEnv, type EngineParts, type PlaceState } from './core.ts';
import { dayRows, nextInfoAt, type NextPrayerInfo } from './day-view.ts';
import { ago as agoOf, fmtClock as fmtClockOf, fmtIn as fmtInOf, hms, num as numOf } from './format.ts';
import { createLoader, type Loader } from './loader.ts';
import { arabicName, pname as pnameOf } from './names.ts';
import { GULF_OFFSET_MIN, applyAsr, coords as coordsOf, placeKey as placeKeyOf, placeTz as placeTzOf, settlePlace } from './place.ts';
import { ASR_KEY, ASR_SET_KEY, createPlaceActions, LOC_KEY, SRC_KEY, type AsrHand, type PlaceActions } from './place-actions.ts';
import { placeChangeSchedule, scheduleLabels } from './schedule.ts';
import { renderPrayerTab } from './screen.ts';
import type { PrayerField } from './tracker/tables.ts';
import { ORDER, type AsrRule, type PrayerDay, type PrayerKey, type PrayerPlace, type WaqtWindow } from './types.ts';
import { buildDay, countdown, dateOf, fromYesterday, hmToSec, stateAt as stateAtOf, type PrayerState } from './windows.ts';

/**
 * The stored JSON of the alarm settings: createEngine reads it once through readAlarmSettings, and
 * saveAS writes the whole AS object back under it.
 */
export const ALARM_KEY = 'hb_alarm';
export const FIRED_KEY = 'hb_fired';
export const TICK_MS = 1000;

/** Each prayer's field in the 40-day record's day. */
export const TID: Readonly<Record<PrayerKey, PrayerField>> = {
  Fajr: 'fajr', Dhuhr: 'dhuhr', Asr: 'asr', Maghrib: 'maghrib', Isha: 'isha',
};

/** HBPR as the page sees it. */
export interface PrayerEngine {
  init(): void;
  /**
   * The live object itself, not a copy: the loader and the place actions are handed the same
   * reference and write to its fields, so it must be changed in place and never replaced.
   */
  ST: PlaceState;
  AS: AlarmSettings;
  ORDER: readonly PrayerKey[];
  todayKey(): string;
  dayKey(off: number): string;
  tzParts(tz?: string | null, ms?: number): ClockParts;
  stateAt(nowSec: number): PrayerState | null;
  fmtClock(sec: number): string;
  fmtIn(sec: number): string;
  ago(ms: number | null | undefined): string;
  num(value: string | number): string;
  zonedEpoch(iso: string, sec: number, tz: string | null | undefined): number;
  /**
   * Without force nothing is fetched while the shown day was asked for under today's date; while a
   * load is running, either form returns at once.
   */
  load(force?: boolean): Promise<void>;
  tick(force?: boolean): void;
  enableAlarms(on: boolean): Promise<void>;
  setAlarmOn(on: boolean): Promise<void>;
  fire(ev: unknown, remainSec: number): void;
  checkAlarms(nowSec: number): void;
  evText(type: string, k: PrayerKey, date: string, startSec: number, endSec: number, mins: Mins, generic?: boolean): AlarmText;
  spokenText(type: string, k: PrayerKey, date: string, mins: Mins): string;
  isPrayed(k: PrayerKey, date: string): boolean;
  /**
   * Only an explicit false takes the mark away; leaving val out marks the prayer as prayed.
   */
  markPrayed(k: PrayerKey, date: string, val?: boolean): void;
  refresh(): void;
  pname(k: PrayerKey, iso?: string): string;
  onPrayedChanged(): void;
  syncNative(): Promise<void>;
  placeKey(): string;
  placeLabel(): string;
  coords(): PrayerPlace;
  azanOn(k: PrayerKey): boolean;
  saveAS(): void;
  renderStatusInto(box: HTMLElement): void;
  renderAlarmUI(): void;
  testEvent(type: string, delaySec?: number): void;
  nextInfo(): NextPrayerInfo | null;
}

/** The engine's inside, for the parts in other files and for tests. */
export interface EngineCore {
  engine: PrayerEngine;
  env: EngineEnv;
  parts: EngineParts;
  ST: PlaceState;
  AS: AlarmSettings;
  /** Inside the phone app (fixed at load). */
  NAT: boolean;
  fired: FiredMarks;
  hand: AsrHand;
  loader: Loader;
  place: PlaceActions;
  /** Yesterday's windows still running after the place's midnight, from the applied day. */
  carried(): WaqtWindow[];
  /** Now on the place's clock. */
  now(): ClockParts;
  placeTz(): string | undefined;
  /** The Asr rule in force for the current source and position. */
  ruleNow(): AsrRule;
  lang(): Lang;
  text(key: string): string;
  render(): void;
  wake(on: boolean): void;
  /** Registers the sound unlock on the page's first gestures (pointer, touch, key). */
  listenForUnlock(): void;
}

/** Runs one part; its failure goes to the error log and never reaches the caller. */
function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    reportError(`prayer ${what}`, err);
  }
}

export function createEngine(env: EngineEnv): EngineCore {
  const parts = emptyParts();
  // Read once, so the choice between page alarms and phone alarms holds for the whole run; the
  // bridge itself is asked for again at each use.
  const NAT = !!env.native()?.available;

  // The place and the rule, settled before any screen draws.
  // The first place hangs on the device zone only in the Gulf's offset.
  const firstZone = () => (env.deviceOffsetMin && env.deviceOffsetMin() !== GULF_OFFSET_MIN ? undefined : env.deviceZone());
  const settled = settlePlace(getStr(SRC_KEY, ''), getStr(LOC_KEY, ''), firstZone);
  const hand: AsrHand = { held: getStr(ASR_SET_KEY, '') === '1', rule: getStr(ASR_KEY, '') || null };
  // Reads ST, which is declared just below, so it may be called only once ST exists. That is why
  // ST starts with a provisional asr and gets the real rule straight after.
  const ruleNow = () => applyAsr(hand.held ? '1' : '0', hand.rule, ST.src, ST.loc);
  const ST: PlaceState = {
    src: settled.src, asr: '1', loc: settled.loc,
    data: null, day: null, tz: null, dmy: null,
    offline: false, loading: false, error: null, refreshing: false,
  };
  ST.asr = ruleNow();

  const AS = readAlarmSettings(getStr(ALARM_KEY, ''));
  const fired = readFired(getStr(FIRED_KEY, ''));
  // apply and clearDay put a new array here, so the core hands out a function that reads the
  // variable instead of the array of the moment.
  let carried: WaqtWindow[] = [];

  const lang = pageLang;

  const placeTz = () => placeTzOf(ST.src, ST.data?.tz, () => env.deviceZone());
  // The applied day's zone comes first, so the clock and the windows on screen belong to the same
  // place; before a day is applied, or after clearDay, the zone follows from the source.
  const clockTz = () => ST.tz || placeTz();
  const now = () => tzPartsOf(clockTz(), env.clock.now());
  const todayKey = () => now().iso;
  const placeKey = () => placeKeyOf(ST.src, ST.asr, ST.loc);

  // The date goes along with the 'jumuah' text because a name can depend on the day, so callers
  // naming another day's prayer must pass its iso; without one, today at the place is used. A 'pf'
  // entry that is not a plain object counts as an empty map.
  function pname(k: PrayerKey, iso?: string): string {
    const names = textEntry('pf');
    const map = names && typeof names === 'object' && !Array.isArray(names) ? (names as Record<string, string>) : {};
    return pnameOf(k, iso || todayKey(), map, text('jumuah'));
  }

  // ---- The 40-day record ----
  function isPrayed(k: PrayerKey, date: string): boolean {
    const tracker = env.tracker();
    if (!tracker) return false;
    try {
      return !!tracker.get(date)?.[TID[k]];
    } catch {
      return false;
    }
  }
  const prayedCount = (date: string) => ORDER.filter((k) => isPrayed(k, date)).length;

  function markPrayed(k: PrayerKey, date: string, val?: boolean): void {
    const tracker = env.tracker();
    if (!tracker) return;
    const done = val !== false;
    // The day's record is copied before the change, which keeps its other fields and leaves the
    // object the tracker returned untouched.
    const record = { ...(tracker.get(date) || {}) };
    record[TID[k]] = done ? 1 : 0;
    tracker.set(date, record);
    const native = env.native();
    // The phone is told of this one mark directly, after the record is written; a failure here is
    // logged and the sync request below still goes out.
    if (NAT && native?.available) guarded('setPrayed', () => native.setPrayed(date, k, done));
    parts.phone.requestSync();
  }

  // ---- Drawing ----
  function renderScreen(): void {
    // One reading of the clock serves the whole drawing, so the rows, the marks and the names
    // cannot fall on two sides of midnight.
    const p = now();
    const data = ST.data;
    renderPrayerTab(env.doc, {
      src: ST.src,
      asr: ST.asr,
      held: hand.held,
      loading: ST.loading,
      data,
      offline: ST.offline,
      rows: data && ST.day ? dayRows(ST.day, p.sec, (k) => isPrayed(k, p.iso)) : null,
      sunriseSec: data ? hmToSec(data.times.Sunrise) : NaN,
      text,
      name: (k) => pname(k, p.iso),
      arName: (k) => arabicName(k, p.iso),
      clock: (sec) => fmtClockOf(sec, lang()),
    });
  }

  // Each of the three areas has its own guard, so a failure in one still lets the others draw.
  function render(): void {
    guarded('card', () => {
      parts.card.reset();
      parts.card.render();
    });
    guarded('screen', renderScreen);
    guarded('alarm panel', () => parts.panel.render());
  }

  // ---- The tick ----
  function setText(el: HTMLElement | null, value: string): void {
    // Called every second, so the page is touched only when the text really changes.
    if (el && el.textContent !== value) el.textContent = value;
  }

  // Control runs from the day change through the card and countdown to the alarm check, and each
  // early return skips all that follows: without a built day or a state for this second, no alarm
  // is checked either.
  function tick(force = false): void {
    const p = now();
    // A new day at the place: load it; this second draws nothing.
    if (ST.data && ST.dmy !== p.dmy && !loader.running) {
      // ST.dmy is the date the day was asked for. If that was 04-03-2026 and the place's clock now
      // says 05-03-2026, the dates differ and a load starts. It sets running before its first
      // wait, so the following ticks don't start another. After a failure that leaves ST.data
      // null, this branch stays shut and the tick does not ask again each second.
      void loader.load(true);
      return;
    }
    if (!ST.day) return;
    const st = stateAtOf(ST.day, p.sec);
    if (!st) return;
    if (force) guarded('card', () => parts.card.reset());
    guarded('card', () => parts.card.render());

    const doc = env.doc;
    // Both values are seconds of the place's day: with the next start at 63000 (17:30) and now at
    // 56700 (15:45), 6300 seconds remain and English shows "1h 45m".
    setText(doc.getElementById('phIn'), fmtInOf(st.next.s - p.sec, lang()));
    const cd = doc.getElementById('phCd');
    if (cd) {
      // After midnight the current window may have begun yesterday, so its mark is looked up under
      // the window's own date and not simply under today's.
      const curPrayed = !!st.cur && isPrayed(st.cur.k, dateOf(st.cur, p.iso));
      const c = countdown(st, p.sec, curPrayed);
      setText(cd, hms(c.remain));
      const ring = doc.getElementById('phRing');
      if (ring && ring.getAttribute('stroke-dashoffset') !== c.dashOffset) ring.setAttribute('stroke-dashoffset', c.dashOffset);
      // The class is set from the flag each second, so it also goes away once the danger is over.
      // This happens only on a page that holds the countdown element.
      doc.getElementById('homePrayer')?.classList.toggle('danger', c.danger);
    }
    // In the phone app the page leaves the alarms to the native schedule; checking here as well
    // would ring them twice.
    if (!NAT && AS.on) guarded('alarms', () => parts.alarms.check(p.sec));
  }

  // ---- The day loader and the place ----
  function apply(day: PrayerDay, tz: string | undefined, dmy: string): void {
    ST.data = day;
    // The zone the answer names wins over the one the request assumed. From here on now() runs on
    // it, so the next tick compares dates in the place's real zone.
    ST.tz = day.tz || tz || null;
    ST.dmy = dmy;
    ST.day = buildDay(day.times);
    // Derived from the day just built, so it has to follow the line above; a day that gives no
    // windows leaves nothing carried over.
    carried = ST.day ? fromYesterday(ST.day) : [];
    ST.error = null;
  }

  const loader = createLoader({
    env,
    ST,
    placeKey,
    placeTz,
    lang,
    todayIso: todayKey,
    todayDmy: () => now().dmy,
    apply,
    render,
    tick: () => tick(false),
    // The slot is read at call time, so a part plugged in after createEngine has run is still the
    // one that gets called.
    requestSync: () => parts.phone.requestSync(),
  });

  const place = createPlaceActions({
    env,
    ST,
    hand,
    ruleNow,
    text,
    placeChanged() {
      const native = env.native();
      if (!NAT || !native?.available) return;
      // Built from the labels, the place key and the source alone, so the phone learns of the new
      // place without waiting for its times to load.
      const schedule = placeChangeSchedule(lang(), placeTz(), scheduleLabels(text), placeKey(), ST.src);
      guarded('setSchedule', () => native.setSchedule(schedule));
    },
    // Zone and date go together with the data: a leftover ST.tz would keep the clock on the old
    // place, and leftover carried windows would still belong to it.
    clearDay() {
      ST.data = null;
      ST.day = null;
      ST.tz = null;
      ST.dmy = null;
      ST.offline = false;
      ST.error = null;
      carried = [];
      guarded('card', () => parts.card.reset());
    },
    render,
    // If a load is running, the load call here returns at once. The aborted load then finds that
    // placeKey() no longer matches the key it began with and starts the load for the new place
    // itself.
    reload() {
      loader.abandon();
      void loader.load(true);
    },
  });

  // ---- Alarm settings and switching ----
  function saveAS(): void {
    setJSON(ALARM_KEY, AS);
    parts.phone.requestSync();
  }

  let lock: { release(): Promise<void> | void } | null = null;
  function wake(on: boolean): void {
    if (on) {
      // The request may throw, reject or give nothing at all; in each case the alarms work on
      // without a lock and the caller hears nothing.
      let req: ReturnType<EngineEnv['requestWakeLock']>;
      try {
        req = env.requestWakeLock();
      } catch {
        return;
      }
      req?.then((l) => {
        lock = l;
      }).catch(() => undefined);
      return;
    }
    const held = lock;
    // Cleared before the release, so a second call to switch off finds nothing to release.
    lock = null;
    if (!held) return;
    try {
      // release may return nothing or a promise: the wrapping covers both, the catch takes a
      // rejection and the surrounding try a direct throw.
      Promise.resolve(held.release()).catch(() => undefined);
    } catch {
      /* a failed release is ignored */
    }
  }

  async function enableAlarms(on: boolean): Promise<void> {
    if (on) {
      // Has to come before the await below: browsers tie the start of sound to a user gesture, and
      // a permission prompt can outlast it.
      guarded('unlock', () => parts.alarms.unlock());
      const native = env.native();
      if (NAT && native?.available) {
        guarded('requestNotif', () => native.requestNotif());
      } else if (env.notifyPermission() === 'default') {
        // Only an undecided permission is asked for; a granted or denied one is already settled.
        // AS.on stays as it was until the prompt is answered.
        try {
          await env.requestNotifyPermission();
        } catch {
          /* refused or failed: the alarms are on all the same */
        }
      }
      AS.on = true;
      saveAS();
      guarded('chime', () => parts.alarms.chime());
      guarded('vibrate', () => env.vibrate(120));
      if (AS.wake) wake(true);
    } else {
      // The setting is saved as off before the lock is released and the sound stopped, so a
      // failing stop cannot leave the alarms on.
      AS.on = false;
      saveAS();
      wake(false);
      guarded('alarm stop', () => parts.alarms.stop());
    }
    render();
    parts.phone.requestSync();
  }

  const engine: PrayerEngine = {
    init,
    ST,
    AS,
    ORDER,
    todayKey,
    dayKey: (off) => shiftDay(todayKey(), off),
    // Only a missing ms falls back to the clock; 0 is kept as a real moment, the epoch.
    tzParts: (tz, ms) => tzPartsOf(tz, ms ?? env.clock.now()),
    stateAt: (nowSec) => stateAtOf(ST.day, nowSec),
    fmtClock: (sec) => fmtClockOf(sec, lang()),
    fmtIn: (sec) => fmtInOf(sec, lang()),
    ago: (ms) => agoOf(ms, env.clock.now(), lang()),
    num: (value) => numOf(value, lang()),
    zonedEpoch,
    load: (force) => loader.load(force),
    tick,
    enableAlarms,
    setAlarmOn: enableAlarms,
    fire: (ev, remainSec) => parts.alarms.fire(ev, remainSec),
    checkAlarms: (nowSec) => parts.alarms.check(nowSec),
    // The name is taken for the alarm's own date, which need not be today.
    evText: (type, k, date, startSec, endSec, mins, generic) => evTextOf(lang(), pname(k, date), type, startSec, endSec, mins, generic),
    spokenText: (type, k, date, mins) => spokenTextOf(lang(), pname(k, date), type, mins),
    isPrayed,
    markPrayed,
    refresh: render,
    pname,
    onPrayedChanged: () => parts.phone.requestSync(),
    syncNative: () => parts.phone.syncNative(),
    placeKey,
    placeLabel: () => ST.data?.city || '',
    coords: () => coordsOf(ST.src, ST.loc, ST.data?.city),
    azanOn: (k) => azanOnOf(AS, k),
    saveAS,
    renderStatusInto: (box) => parts.panel.statusInto(box),
    renderAlarmUI: () => parts.panel.render(),
    testEvent: (type, delaySec) => parts.alarms.test(type, delaySec),
    // Windows, date and count of marks all come from one clock reading, so the answer describes a
    // single moment.
    nextInfo() {
      const p = now();
      return nextInfoAt(ST.day, p.sec, p.iso, {
        name: pname,
        prayed: isPrayed,
        done: prayedCount(p.iso),
        on: AS.on,
        offline: ST.offline,
        place: ST.data?.city || '',
        src: ST.src,
      });
    },
  };

  // ---- Start-up ----
  const byId = (id: string) => env.doc.getElementById(id);
  // For elements the start cannot do without; the optional ones go through byId and may be null.
  function need(id: string): HTMLElement {
    const el = byId(id);
    if (!el) throw new Error(`prayer start: #${id} is missing`);
    return el;
  }
  const onClick = (target: HTMLElement | null, fn: () => void) => on(target, 'click', () => fn());

  const ALARM_BOXES: ReadonlyArray<[string, 'azan' | 'warn10' | 'warn5' | 'speak' | 'wake']> = [
    ['alAzan', 'azan'], ['alWarn10', 'warn10'], ['alWarn5', 'warn5'], ['alSpeak', 'speak'], ['alWake', 'wake'],
  ];

  /** The alarm panel's and the alarm bar's controls, those the page holds. */
  function bindAlarmControls(): void {
    // AS.on is read at the click, not at binding, so the button always turns the present state
    // around.
    onClick(byId('alEnable'), () => void enableAlarms(!AS.on));
    for (const [id, field] of ALARM_BOXES) {
      const box = byId(id) as HTMLInputElement | null;
      if (!box) continue;
      on(box, 'change', () => {
        AS[field] = !!box.checked;
        saveAS();
        // The wake box acts at once only while the alarms are on; otherwise the choice is just
        // stored, and enableAlarms applies it when they are switched on.
        if (field === 'wake' && AS.on) wake(AS.wake);
      });
    }
    onClick(byId('alTestStart'), () => parts.alarms.test('start'));
    if (NAT) {
      const group = byId('alNative');
      if (group) group.hidden = false;
      for (const id of ['alWake', 'alSpeak']) {
        // The whole label is hidden, so the box does not leave its caption behind.
        const row = byId(id)?.closest('label');
        if (row) (row as HTMLElement).hidden = true;
      }
      // The same warning as the plain test button, but with a delay of 60 seconds.
      onClick(byId('alTest1m'), () => parts.alarms.test('warn10', 60));
      for (const [id, what] of [['alBattery', 'battery'], ['alNotifSet', 'notif'], ['alExact', 'exact']] as const) {
        onClick(byId(id), () => {
          const native = env.native();
          if (native?.available) guarded('openSettings', () => native.openSettings(what));
        });
      }
    }
    onClick(byId('alTestWarn'), () => parts.alarms.test('warn10'));
    onClick(byId('abConfirm'), () => parts.alarms.confirm());
    onClick(byId('abMute'), () => parts.alarms.mute());
  }

  let started = false;
  function init(): void {
    if (started) return;
    // The place and Asr chips are the Prayer screen's; without them the start fails here.
    onClick(need('cityLoc'), () => place.askLocation());
    onClick(need('cityDhaka'), () => place.setSrc('dhaka'));
    onClick(need('cityRiyadh'), () => place.setSrc('riyadh'));
    onClick(need('asrAuto'), () => place.setAsr('auto'));
    onClick(need('asrHanafi'), () => place.setAsr('1'));
    onClick(need('asrShafii'), () => place.setAsr('0'));
    // Only the presence of the element is checked. started is set after this last check, so a
    // start that throws does not count as done.
    need('prayerRes');
    started = true;
    bindAlarmControls();

    // The phone schedule carries labels in the page's language, so a change of language has to
    // reach the phone as well as the screen.
    on(env.doc, 'hb:lang', () => {
      render();
      parts.phone.requestSync();
    });
    on(env.doc, 'visibilitychange', () => {
      if (env.doc.visibilityState !== 'visible') return;
      // Browsers drop a screen wake lock when the page is hidden, so it is requested anew on each
      // return.
      if (!NAT && AS.on && AS.wake) wake(true);
      // Timers may be held back in a hidden page; a forced tick brings the card, countdown and
      // date up to now without waiting for the interval.
      tick(true);
      guarded('phone', () => parts.phone.boot());
    });

    chainHook('home', () => {
      render();
      // Fills the countdown right after the drawing instead of up to a second later.
      tick(true);
    });
    setHook('prayer', () => {
      render();
      void loader.load(false);
    });

    env.net()?.register('prayer', async () => {
      // The load is awaited first, so the phone sync follows with the day it applied.
      await loader.load(true);
      await parts.phone.syncNative();
    });

    if (pruneFired(fired, env.clock.now())) setJSON(FIRED_KEY, fired);
    // The probe can wait for the first picture; its answer only names the recording.
    if (!NAT) afterPaint('prayer azan probe', () => parts.alarms.probe());
    if (!NAT && AS.on && AS.wake) wake(true);
    guarded('phone', () => parts.phone.boot());
    // Starts after the controls are bound and before the interval, so the first tick already finds
    // a load running.
    void loader.load(true);
    env.clock.setInterval(() => tick(false), TICK_MS);
  }

  // Nothing here takes the listeners off again, so unlock must bear being called on later gestures
  // too. They are passive and cannot hold up scrolling.
  function listenForUnlock(): void {
    const unlock = () => guarded('unlock', () => parts.alarms.unlock());
    for (const type of ['pointerdown', 'touchstart', 'keydown'] as const) on(env.doc, type, unlock, { passive: true });
  }

  return {
    engine, env, parts, ST, AS, NAT, fired, hand, loader, place,
    carried: () => carried,
    now, placeTz, ruleNow, lang, text, render, wake, listenForUnlock,
  };
}
