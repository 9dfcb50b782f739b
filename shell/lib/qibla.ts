// Qibla geometry, shared by the Prayer screen's compass, the home card and the dials.

/** The Kaaba, in degrees. */
export const KAABA = { lat: 21.4225, lng: 39.8262 } as const;
/** Facing the Qibla means the top of the phone is within this many degrees of it. */
export const FACING_DEG = 4;

const RAD = Math.PI / 180;

/** Initial great-circle course from (lat, lng) to the Kaaba, degrees clockwise from true north, 0..<360. */
export function qBearing(lat: number, lng: number): number {
  const phi1 = lat * RAD;
  const phi2 = KAABA.lat * RAD;
  const dLambda = (KAABA.lng - lng) * RAD;
  const y = Math.sin(dLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda);
  return ((Math.atan2(y, x) / RAD) + 360) % 360;
}

/** prev plus the shortest signed turn to target, so 359° → 1° turns by +2°. */
export function qUnwrap(prev: number, target: number): number {
  let d = (target - prev) % 360;
  if (d > 180) d -= 360;
  if (d < -180) d += 360;
  return prev + d;
}

/** Signed deviation of the Qibla from the top of the phone, -180..<180 degrees. */
export function qDeviation(bearingDeg: number, headingDeg: number): number {
  return ((((bearingDeg - headingDeg) % 360) + 540) % 360) - 180;
}

export function isFacing(bearingDeg: number, headingDeg: number): boolean {
  return Math.abs(qDeviation(bearingDeg, headingDeg)) <= FACING_DEG;
}

/** The eight compass points' index for a bearing (the bearing over 45 to the nearest whole, mod 8). */
export function compassPoint(bearingDeg: number): number {
  return Math.round(bearingDeg / 45) % 8;
}
