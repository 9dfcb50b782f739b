// The prayer engine's script: adds its texts, settles the place and the alarm settings
// over the page's own clock, timers, requests and platform, and publishes HBPR. In the
// security mode it defines nothing at all.
import type { LangTable } from '../shell/app/strings.ts';
import { deviceZone } from './clock.ts';
import { systemClock } from '../shell/lib/clock.ts';
import { addArabicTexts, addTexts } from '../shell/lib/texts.ts';

import type { EngineEnv } from './core.ts';
import { createEngine } from './engine.ts';
import { createPhoneSchedule } from './phone/schedule.ts';
import { PHONE_BN, PHONE_EN } from './phone/texts.ts';
import { PRAYER_BN, PRAYER_EN } from './texts.ts';
import { ALARM_PANEL_BN, ALARM_PANEL_EN } from './alarms/panel-texts.ts';
import { installAlarmParts } from './alarms/parts.ts';
import { browserAlarmPlatform } from './alarms/platform.ts';


/** Inside the phone app the alarm panel's note says alarms ring even while the app is closed. */
function useNativeNote(): void {
  const T = window.T;
  if (!T) return;
  const swap = (table: LangTable): LangTable => (table.al_note_native === undefined ? {} : { al_note: table.al_note_native });
  addTexts('alarm-panel', { bn: swap(T.bn), en: swap(T.en) });
  addArabicTexts('alarm-panel', swap(T.ar));
}

function browserEnv(): EngineEnv {

  return {
    clock: systemClock(),
    // Looked up at every call: inside the phone app the bridge sends /api/ to the server.
    fetch: (path, init) => window.fetch(path, init),
    doc: document,
    deviceZone,
    deviceOffsetMin: () => -new Date().getTimezoneOffset(),
    net: () => window.HBNet,
    native: () => window.HBNative,
    tracker: () => window.HBTR,
    geolocation: () => (typeof navigator !== 'undefined' ? navigator.geolocation : undefined),
    alert: (message) => window.alert(message),
    notifyPermission: () => (typeof Notification === 'function' ? Notification.permission : undefined),
    requestNotifyPermission: () => Notification.requestPermission(),
    vibrate: (ms) => {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
    },
    requestWakeLock: () => {
      const lock = typeof navigator !== 'undefined' ? (navigator as Navigator & { wakeLock?: WakeLock }).wakeLock : undefined;
      return lock ? lock.request('screen') : undefined;
    },
  };
}

if (window.APP_MODE !== 'security') {
  addTexts('prayer', { bn: PRAYER_BN, en: PRAYER_EN });
  addTexts('phone', { bn: PHONE_BN, en: PHONE_EN });
  addTexts('alarm-panel', { bn: ALARM_PANEL_BN, en: ALARM_PANEL_EN });
  const env = browserEnv();
  if (env.native()?.available) useNativeNote();
  const core = createEngine(env);
  core.parts.phone = createPhoneSchedule(core);
  installAlarmParts(core, browserAlarmPlatform());
  core.listenForUnlock();
  window.HBPR = core.engine;
}
