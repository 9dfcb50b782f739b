// The Prayer screen's Qibla compass: the one place where headings arrive. Phone
// messages and browser orientation turn the fallback arrow and rose, feed the big
// dial, and (phone only) go out as "hb:heading" for the home card.
import { emit, on } from '../../shell/lib/dom.ts';
import { isFacing, KAABA, qBearing, qUnwrap } from '../../shell/lib/qibla.ts';
import { headingOfOrientation, liveInfoLine, nextLowSince, showsCalibHint } from './info.ts';
import { QIBLA_LINES } from './texts.ts';
import { tx as text } from '../../shell/lib/texts.ts';

/**
 * The fields are unknown because the message comes from outside the module; each is checked before
 * it is used.
 */
interface CompassMessage { deg?: unknown; acc?: unknown; err?: unknown }

/** Fix time-out of the Find-Qibla button. */
const FIX_TIMEOUT_MS = 12000;
const FACING_BUZZ_MS = 40;

/**
 * One state shared by the phone and browser paths. bearing is null until a position fix arrives.
 * arrowDeg and roseDeg are accumulated turns, so they may leave 0..360. accuracy changes only
 * through phone messages.
 */
const state = {
  bearing: null as number | null,
  heading: 0,
  arrowDeg: 0,
  roseDeg: 0,
  aligned: false,
  accuracy: 3,
  lowSince: 0,
  live: false,
};

const $ = (id: string) => document.getElementById(id);
const pick = (line: { bn: string; en: string; ar: string }) => line[window.lang] ?? line.en;

export function qInfo(message: string): void {
  const el = $('qiblaInfo');
  if (el) el.textContent = message;
}

/**
 * Redraws everything from the state, so callers store the new bearing or heading first. The rose
 * works without a bearing; the arrow waits for one.
 */
export function qSetArrow(): void {
  const dial = $('qiblaDial');
  if (state.bearing != null) {
    // The arrow shows the Qibla relative to where the device points: bearing 278 with heading 238
    // is 40° clockwise. Unwrapping against the last turn makes a step from 359° to 1° a move of
    // +2, not -358.
    state.arrowDeg = qUnwrap(state.arrowDeg, state.bearing - state.heading);
    const arrow = $('qiblaArrow');
    if (arrow) arrow.style.transform = `rotate(${state.arrowDeg.toFixed(1)}deg)`;
  }
  state.roseDeg = qUnwrap(state.roseDeg, -state.heading);
  const rose = $('qiblaRose');
  if (rose) rose.style.transform = `rotate(${state.roseDeg.toFixed(1)}deg)`;
  const facing = state.bearing != null && isFacing(state.bearing, state.heading);
  dial?.classList.toggle('facing', facing);
  const bigDial = window.HBQiblaFx?.get('big');
  // aligned still holds the previous result here, so the buzz comes once on turning into line, not
  // at each heading. It is left out while a big dial exists.
  if (facing && !state.aligned && !bigDial && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(FACING_BUZZ_MS);
    } catch {
      /* ignored */
    }
  }
  state.aligned = facing;
  // A failing dial must not stop the arrow or the text line from updating.
  try {
    window.HBQiblaFx?.feed('big', { bearing: state.bearing, heading: state.heading, live: state.live });
  } catch {
    /* ignored */
  }
}

/**
 * Reads aligned, so it has to run after qSetArrow for the same heading. Until a bearing is known
 * it leaves the current message in place.
 */
export function qLiveInfo(nowMs = Date.now()): void {
  if (state.bearing == null) return;
  state.lowSince = nextLowSince(state.lowSince, state.accuracy, nowMs);
  qInfo(liveInfoLine(
    { align: text('qb_align'), now: text('qb_now'), qibla: text('qb_qibla'), calib: text('qb_calib') },
    state.aligned, state.heading, state.bearing, showsCalibHint(state.lowSince, nowMs),
  ));
}

/** A message from the phone's compass: {deg, acc} or {err}. */
export function qCompass(msg: CompassMessage | null | undefined): void {
  if (!msg) return;
  // An error ends the handling here: the last heading stays and no event goes out.
  if (msg.err) {
    qInfo(text('qb_nosensor'));
    return;
  }
  // Accuracy is taken even from a message without a heading; that refreshes the line but leaves
  // the arrow alone.
  if (typeof msg.acc === 'number') state.accuracy = msg.acc;
  const hasDeg = typeof msg.deg === 'number' && Number.isFinite(msg.deg);
  if (hasDeg) {
    state.heading = msg.deg as number;
    state.live = true;
    qSetArrow();
  }
  qLiveInfo();
  try {
    // deg is left out when the message had no finite one, while acc carries the last known value:
    // {acc: 2} goes out as just that.
    emit('hb:heading', { ...(hasDeg ? { deg: msg.deg as number } : {}), acc: state.accuracy });
  } catch {
    /* ignored */
  }
}

export function qOrient(e: DeviceOrientationEvent): void {
  const heading = headingOfOrientation(e as DeviceOrientationEvent & { webkitCompassHeading?: unknown });
  if (heading == null) return;
  state.heading = heading;
  state.live = true;
  qSetArrow();
  qLiveInfo();
}

let listening = false;
function listenToOrientation(): void {
  if (listening) return;
  const add = () => {
    // Set only once listeners are really added, so a refused permission lets the next press ask
    // again, while repeated fixes do not bind twice.
    listening = true;
    on(window, 'deviceorientationabsolute', qOrient, true);
    on(window, 'deviceorientation', qOrient, true);
  };
  const DOE = (window as { DeviceOrientationEvent?: { requestPermission?: () => Promise<string> } }).DeviceOrientationEvent;
  try {
    if (DOE && typeof DOE.requestPermission === 'function') {
      // Some browsers, such as Safari on iOS, hand out orientation events only after this request.
      // Any answer but "granted" leaves the bearing text standing.
      DOE.requestPermission().then((answer) => { if (answer === 'granted') add(); }).catch(() => {});
    } else add();
  } catch {
    /* a refused or missing sensor stays silent */
  }
}

/**
 * The bearing is stored before drawing, since the arrow needs it. Inside the phone app the phone's
 * compass is the heading source, and browser events are not used even when it fails to start.
 */
function onFix(pos: GeolocationPosition): void {
  state.bearing = qBearing(pos.coords.latitude, pos.coords.longitude);
  qSetArrow();
  qInfo(`${pick(QIBLA_LINES.qibla)}${Math.round(state.bearing)}° ${pick(QIBLA_LINES.rotate)}`);
  const nat = window.HBNative;
  if (nat?.available) {
    let answer = 'error';
    try {
      answer = nat.compassStart(pos.coords.latitude, pos.coords.longitude);
    } catch {
      answer = 'error';
    }
    // An exception from the bridge and any answer other than "ok" end in the same message.
    if (answer !== 'ok') qInfo(text('qb_nosensor'));
    return;
  }
  listenToOrientation();
}

export function findQibla(): void {
  qInfo(text('is_loading'));
  if (!navigator.geolocation) {
    qInfo(pick(QIBLA_LINES.noGeo));
    return;
  }
  try {
    // Every position error, a time-out included, shows the "denied" line.
    navigator.geolocation.getCurrentPosition(onFix, () => qInfo(pick(QIBLA_LINES.denied)), {
      enableHighAccuracy: true,
      timeout: FIX_TIMEOUT_MS,
    });
  } catch {
    qInfo(pick(QIBLA_LINES.denied));
  }
}

/** Publishes the compass and binds the Find-Qibla button. */
export function installQiblaCompass(): void {
  window.KAABA = KAABA;
  window.qBearing = qBearing;
  window.qUnwrap = qUnwrap;
  window.qSetArrow = qSetArrow;
  window.qLiveInfo = qLiveInfo;
  window.qInfo = qInfo;
  window.qOrient = qOrient;
  window.__qCompass = qCompass;
  on($('qiblaBtn'), 'click', findQibla);
}

/** For tests: the compass state. */
export function compassState(): Readonly<typeof state> {
  // This is the live object, not a copy; Readonly guards it at compile time only.
  return state;
}
