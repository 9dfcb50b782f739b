// The in-page alarms, outside the phone app: once a second the engine's tick asks what is
// due; each event is marked in hb_fired before it rings, so a reload never rings it again.
// A ringing event claims the sound bus, shows the alarm bar, speaks, vibrates and posts a
// system notification (through the service worker's registration when there is one).
import { runHook } from '../../shell/lib/hooks.ts';
import { speakOnce, type Speech } from '../../shell/lib/speech.ts';
import { setJSON } from '../../shell/lib/store.ts';
import { alarmWindows, dueAlarms, minsLeft, type AlarmEvent, type AlarmType } from './due.ts';
import {
  ADVICE_DELAY_MS, barTakesOver, firePlan, RING_EVERY_MS, RING_MAX_BEATS, RING_SPEAK_DELAY_MS, ringUntil,
  VIBRATE_BEAT, type BarPlan, type ShownBar,
} from './plan.ts';
import { AZAN_PATH, createAlarmSound, type AlarmSound, type SoundPlatform } from './sound.ts';
import { testHint } from './status.ts';
import { shiftDay } from '../../shell/lib/daykey.ts';
import type { EngineParts } from '../core.ts';
import type { EngineCore } from '../engine.ts';
import { FIRED_KEY } from '../engine.ts';
import { ORDER, type PrayerKey } from '../types.ts';

type EngineAlarms = EngineParts['alarms'];

/** The test alarm: a Fajr window from now, ten minutes long. */
const TEST_WINDOW_SEC = 600;
const SPEECH_RATE = 0.95;
export const NOTICE_ICON = '/static/icon-islamic-192.png';
const NOTICE_VIBRATE = [250, 100, 250];

export interface NoticeOptions {
  body: string;
  tag: string;
  icon: string;
  badge: string;
  vibrate: number[];
  requireInteraction: boolean;
}
export interface RegistrationLike {
  showNotification(title: string, options: NoticeOptions): Promise<void> | void;
}

/** What the in-page alarms need of the platform beyond the engine's own. */
export interface AlarmPlatform extends SoundPlatform {
  speech(): Speech | null;
  /** Milliseconds, vibrate and pause alternating; 0 cancels. */
  vibrate(pattern: number | number[]): void;
  /** A plain page notification. */
  pageNotification(title: string, options: NoticeOptions): void;
  /** The service worker's registration for the page; null where the platform has no service workers. */
  registration(): Promise<RegistrationLike | null | undefined> | null;
  /** Whether a HEAD request for the path succeeds. */
  head(path: string): Promise<boolean>;
  /** The sound bus, where it loaded. */
  bus(): { claim(name: string): void } | undefined;
  /** The speech voice chosen in Settings. */
  voiceName(): string;
  /** The speech language of the interface ("bn-BD", "en-US", "ar-SA"). */
  speechTag(): string;
}

/** The engine's alarm slot, with what the health lines read of the sound. */
export interface InPageAlarms extends EngineAlarms {
  soundReady(): boolean;
  azanFile(): boolean;
  sound: AlarmSound;
}

/** What the bar shows now, with what its buttons act on. */
interface BarState {
  type: AlarmType;
  k: PrayerKey;
  date: string;
  test: boolean;
  confirm: boolean;
}

const TYPES: readonly string[] = ['start', 'warn10', 'warn5', 'end'];

function asEvent(ev: unknown): AlarmEvent | null {
  if (!ev || typeof ev !== 'object') return null;
  const e = ev as Partial<AlarmEvent>;
  if (!TYPES.includes(String(e.type)) || !ORDER.includes(e.k as PrayerKey) || typeof e.date !== 'string') return null;
  return {
    type: e.type as AlarmType,
    k: e.k as PrayerKey,
    date: e.date,
    startSec: Number(e.startSec) || 0,
    endSec: Number(e.endSec) || 0,
    test: !!e.test,
  };
}

export function createInPageAlarms(core: EngineCore, p: AlarmPlatform): InPageAlarms {
  const { env, engine, AS, ST } = core;
  const clock = env.clock;
  const doc = env.doc;
  const sound = createAlarmSound(p, clock);
  const byId = (id: string) => doc.getElementById(id);

  let bar: BarState | null = null;
  let autoHide = 0;
  let ringTimer = 0;
  let ringEnd = 0;
  let beats = 0;
  const spoken = new Set<number>();

  const later = (fn: () => void, ms: number) => {
    const id = clock.setTimeout(() => {
      spoken.delete(id);
      fn();
    }, ms);
    spoken.add(id);
  };

  function vibrate(pattern: number | number[]): void {
    try {
      p.vibrate(pattern);
    } catch {
      /* no vibration */
    }
  }

  function cancelSpeech(): void {
    try {
      p.speech()?.synth.cancel();
    } catch {
      /* nothing was speaking */
    }
  }

  function say(text: string): void {
    if (!text || !AS.speak) return;
    try {
      const speech = p.speech();
      if (!speech) return;
      // A new sentence replaces the one still being said.
      speech.synth.cancel();
      void speakOnce(speech, text, { lang: p.speechTag(), voice: p.voiceName(), rate: SPEECH_RATE });
    } catch {
      /* speech failed: the bar and the sound carry the alarm */
    }
  }

  function notify(title: string, body: string, tag: string): void {
    if (env.notifyPermission() !== 'granted') return;
    const options: NoticeOptions = {
      body, tag, icon: NOTICE_ICON, badge: NOTICE_ICON, vibrate: NOTICE_VIBRATE, requireInteraction: true,
    };
    const plain = () => {
      try {
        p.pageNotification(title, options);
      } catch {
        /* notifications refused by the platform */
      }
    };
    let reg: ReturnType<AlarmPlatform['registration']>;
    try {
      reg = p.registration();
    } catch {
      reg = null;
    }
    if (!reg) {
      plain();
      return;
    }
    reg.then(
      (r) => {
        if (!r) return plain();
        try {
          return Promise.resolve(r.showNotification(title, options)).catch(plain);
        } catch {
          return plain();
        }
      },
      plain,
    );
  }

  // ---- The alarm bar ----
  function hideBar(): void {
    if (autoHide) clock.clearTimeout(autoHide);
    autoHide = 0;
    bar = null;
    const el = byId('alarmBar');
    if (el) el.hidden = true;
  }

  function showBar(plan: BarPlan, title: string, body: string, state: BarState): void {
    const el = byId('alarmBar');
    if (!el) return;
    el.classList.toggle('warn', plan.look === 'warn');
    el.classList.toggle('calm', plan.look === 'calm');
    const put = (id: string, text: string) => {
      const node = byId(id);
      if (node) node.textContent = text;
    };
    put('abTitle', title);
    put('abBody', body);
    put('abConfirm', core.text(plan.confirm ? 'ab_confirm' : 'ab_ok'));
    put('abMute', core.text('ab_mute'));
    const mute = byId('abMute');
    if (mute) mute.hidden = !(plan.loud || plan.confirm);
    el.hidden = false;
    bar = state;
    if (autoHide) clock.clearTimeout(autoHide);
    autoHide = plan.autoHideMs ? clock.setTimeout(hideBar, plan.autoHideMs) : 0;
  }

  const shown = (): ShownBar | null => (bar ? { type: bar.type, azanPlaying: sound.azanPlaying() } : null);

  // ---- The warning ring ----
  function stopRing(): void {
    if (ringTimer) clock.clearInterval(ringTimer);
    ringTimer = 0;
    for (const id of spoken) clock.clearTimeout(id);
    spoken.clear();
    sound.stopAzan();
    vibrate(0);
    cancelSpeech();
  }

  function startRing(untilMs: number, sentence: string): void {
    stopRing();
    ringEnd = untilMs;
    beats = 0;
    const beat = () => {
      if (clock.now() >= ringEnd || beats >= RING_MAX_BEATS) {
        stopRing();
        return;
      }
      beats++;
      sound.unlock();
      sound.warnTone();
      vibrate(VIBRATE_BEAT);
      if (sentence) later(() => {
        if (ringTimer) say(sentence);
      }, RING_SPEAK_DELAY_MS);
    };
    // The interval exists before the first beat, so that beat's sentence sees a ring going.
    ringTimer = clock.setInterval(beat, RING_EVERY_MS);
    beat();
  }

  // ---- Firing ----
  /** Every alarm sound first silences the page's other sounds. */
  function claimBus(): void {
    try {
      p.bus()?.claim('alarm');
    } catch {
      /* the other sources could not be silenced; the alarm rings all the same */
    }
  }

  function fire(raw: unknown, remainSec?: number): void {
    const ev = asEvent(raw);
    if (!ev) return;
    claimBus();
    const { type, k, date } = ev;
    const test = !!ev.test;
    const mins = minsLeft(remainSec);
    const { title, body } = engine.evText(type, k, date, ev.startSec, ev.endSec, mins);
    const plan = firePlan(type, k, test || engine.azanOn(k));
    const state: BarState = { type, k, date, test, confirm: plan.bar.confirm };

    if (type === 'start') {
      const advice = AS.speak ? engine.spokenText('start', k, date, mins) : '';
      if (plan.sound === 'azan') sound.playAzan(() => say(advice));
      else later(() => say(advice), ADVICE_DELAY_MS);
      if (plan.vibrate) vibrate(plan.vibrate);
      showBar(plan.bar, title, body, state);
    } else if (type === 'warn10' || type === 'warn5') {
      showBar(plan.bar, title, body, state);
      startRing(ringUntil(clock.now(), remainSec, test), AS.speak ? engine.spokenText(type, k, date, mins) : '');
    } else if (barTakesOver(shown(), type)) {
      showBar(plan.bar, title, body, state);
      if (plan.vibrate) vibrate(plan.vibrate);
    }
    notify(title, body, plan.notifyTag);
  }

  // ---- The check of every second ----
  function check(nowSec: number): void {
    if (core.NAT || !AS.on || !ST.day) return;
    const today = core.now().iso;
    const windows = alarmWindows(ST.day, core.carried(), today, shiftDay(today, -1));
    const due = dueAlarms({
      nowSec,
      windows,
      switches: { azanOn: (k) => engine.azanOn(k), warn10: !!AS.warn10, warn5: !!AS.warn5 },
      prayed: (k, date) => engine.isPrayed(k, date),
      marked: (id) => Object.prototype.hasOwnProperty.call(core.fired, id),
    });
    if (due.marks.length) {
      const at = clock.now();
      for (const id of due.marks) core.fired[id] = at;
      setJSON(FIRED_KEY, core.fired);
    }
    for (const d of due.fire) fire(d.ev, d.remainSec);
  }

  // ---- The bar's buttons ----
  function confirm(): void {
    const b = bar;
    if (b && b.confirm && !b.test) engine.markPrayed(b.k, b.date, true);
    stopRing();
    hideBar();
    core.render();
    engine.tick(true);
    if (byId('view-salah')?.classList.contains('show')) runHook('salah');
  }

  function mute(): void {
    stopRing();
    hideBar();
  }

  function test(type: string, delaySec?: number): void {
    if (core.NAT) {
      core.parts.phone.test(type, delaySec);
      return;
    }
    sound.unlock();
    const now = core.now();
    fire({ type, k: 'Fajr', date: now.iso, startSec: now.sec, endSec: now.sec + TEST_WINDOW_SEC, test: true }, TEST_WINDOW_SEC);
    const box = byId('alStatus');
    if (box) {
      box.classList.add('result', 'show', 'warn');
      box.classList.remove('safe', 'bad');
      box.hidden = false;
      box.textContent = testHint(core.lang());
    }
  }

  function probe(): void {
    try {
      p.head(AZAN_PATH).then(
        (ok) => {
          sound.setAzanFile(!!ok);
          if (ok) engine.renderAlarmUI();
        },
        () => undefined,
      );
    } catch {
      /* no request: the chime stays the start sound */
    }
  }

  return {
    check,
    fire,
    test,
    unlock: () => sound.unlock(),
    chime: () => {
      claimBus();
      sound.chime();
    },
    stop: mute,
    confirm,
    mute,
    probe,
    soundReady: () => sound.ready(),
    azanFile: () => sound.hasAzanFile(),
    sound,
  };
}
