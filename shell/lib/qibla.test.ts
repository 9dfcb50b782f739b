/*
 * Checks the compass arithmetic with tables of inputs and results. Bearings are compared with
 * reference courses, and the angle helpers are tried mainly where a value crosses 0/360 or sits on
 * a limit.
 */
import { describe, expect, it } from 'vitest';
import { compassPoint, isFacing, qBearing, qDeviation, qUnwrap } from './qibla.ts';

describe('qBearing', () => {
  // Reference courses worked out independently (tangent-vector method), to 0.01 degree.
  it.each([
    ['Dhaka', 23.8103, 90.4125, 277.567],
    ['Riyadh', 24.7136, 46.6753, 243.798],
    ['London', 51.5074, -0.1278, 118.987],
    ['New York', 40.7128, -74.006, 58.482],
    ['Jakarta', -6.2088, 106.8456, 295.152],
    ['Cape Town', -33.9249, 18.4241, 23.353],
  ])('%s', (_name, lat, lng, want) => {
    expect(Math.abs(qBearing(lat, lng) - want)).toBeLessThan(0.01);
  });

  it('stays within 0..<360 and points due north from due south of the Kaaba', () => {
    // On the Kaaba's own meridian the course is 0 from the equator and 180 from latitude 40, which
    // lies north of 21.4225.
    expect(qBearing(0, 39.8262)).toBeCloseTo(0, 6);
    expect(qBearing(40, 39.8262)).toBeCloseTo(180, 6);
    for (const [lat, lng] of [[-80, -170], [80, 170], [21, 39]]) {
      const b = qBearing(lat, lng);
      expect(b).toBeGreaterThanOrEqual(0);
      expect(b).toBeLessThan(360);
    }
  });
});

describe('turning the short way and facing', () => {
  // From 359 to 1 the difference is -358, folded to +2, hence 361.
  it.each([
    [359, 1, 361],
    [1, 359, -1],
    [0, 180, 180],
    [720, 10, 730],
    [-350, 5, -355],
    [90, 90, 90],
  ])('qUnwrap(%d, %d) = %d', (prev, target, want) => expect(qUnwrap(prev, target)).toBe(want));

  // A deviation of exactly 4 still counts as facing.
  it.each([
    [277.6, 274, true, 3.6],
    [277.6, 273, false, 4.6],
    [2, 358, true, 4],
    [358, 2, true, -4],
    [10, 190, false, -180],
  ])('bearing %d, heading %d: facing %s (deviation %d)', (b, h, facing, dev) => {
    expect(isFacing(b, h)).toBe(facing);
    expect(qDeviation(b, h)).toBeCloseTo(dev, 6);
  });

  // 338 / 45 rounds to 8, which wraps to 0.
  it.each([[0, 0], [22, 0], [23, 1], [277.6, 6], [338, 0], [337, 7]])('compass point of %d is %d', (b, i) =>
    expect(compassPoint(b)).toBe(i));
});
