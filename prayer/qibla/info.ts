// The Prayer screen compass's info line, apart from the page: what it says for a
// heading, and when the calibration hint shows.

/** The hint shows after this long at poor accuracy ... */
export const CALIB_AFTER_MS = 3000;
/** ... and no longer than this after the accuracy fell. */
export const CALIB_UNTIL_MS = 15000;
/** Sensor accuracy runs 0..3; 1 or less is poor. */
export const POOR_ACCURACY = 1;

/** The moment since which the accuracy has been poor: kept, started, or cleared (0). */
export function nextLowSince(lowSince: number, accuracy: number, nowMs: number): number {
  if (accuracy <= POOR_ACCURACY) return lowSince || nowMs;
  return 0;
}

export function showsCalibHint(lowSince: number, nowMs: number): boolean {
  if (!lowSince) return false;
  const poorFor = nowMs - lowSince;
  return poorFor >= CALIB_AFTER_MS && poorFor <= CALIB_UNTIL_MS;
}

export interface LiveInfoTexts {
  align: string;
  now: string;
  qibla: string;
  calib: string;
}

/** The live line, in plain digits: facing, or the heading and the bearing; then the hint. */
export function liveInfoLine(t: LiveInfoTexts, aligned: boolean, headingDeg: number, bearingDeg: number, hint: boolean): string {
  const first = aligned ? t.align : `${t.now}${Math.round(headingDeg)}° · ${t.qibla}${Math.round(bearingDeg)}°`;
  return hint ? `${first}\n${t.calib}` : first;
}

/** A heading from a browser orientation event: the compass heading, else an absolute alpha. */
export function headingOfOrientation(e: { webkitCompassHeading?: unknown; absolute?: boolean; alpha?: number | null; type?: string }): number | null {
  if (typeof e.webkitCompassHeading === 'number' && Number.isFinite(e.webkitCompassHeading)) return e.webkitCompassHeading;
  const absolute = e.absolute === true || e.type === 'deviceorientationabsolute';
  if (absolute && typeof e.alpha === 'number' && Number.isFinite(e.alpha)) return (360 - e.alpha) % 360;
  return null;
}
