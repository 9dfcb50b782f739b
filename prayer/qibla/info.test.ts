/*
 * Pins down the calibration hint's time window, the wording of the live line and the reading of
 * orientation events. The hint functions keep no state, so the helper carries the low-since moment
 * from one reading to the next, as a caller must.
 */
import { describe, expect, it } from 'vitest';
import { headingOfOrientation, liveInfoLine, nextLowSince, showsCalibHint } from './info.ts';

describe('calibration hint', () => {
  /** Feeds accuracy readings at the given times and reports whether the hint shows at each. */
  function hints(readings: Array<[number, number]>): boolean[] {
    // Zero means not poor, so the readings start at 1000 rather than 0.
    let low = 0;
    return readings.map(([ms, acc]) => {
      low = nextLowSince(low, acc, ms);
      return showsCalibHint(low, ms);
    });
  }

  it('shows from 3 s to 15 s of poor accuracy, then hides though it stays poor', () => {
    expect(hints([[1000, 1], [3900, 1], [4000, 1], [16000, 1], [16001, 1], [30000, 0]])).toEqual([false, false, true, true, false, false]);
  });

  it('clears at once when the accuracy recovers, and starts afresh when it falls again', () => {
    // The recovery at 6001 clears the start, so the next fall counts from 7000: 9999 is 2999 ms in
    // and 10000 is exactly 3000.
    expect(hints([[1000, 1], [6000, 1], [6001, 2], [7000, 1], [9999, 1], [10000, 1]])).toEqual([false, true, false, false, false, true]);
  });
});

describe('info line and headings', () => {
  const t = { align: 'A', now: 'P: ', qibla: 'Q: ', calib: 'C' };
  it.each([
    [true, 10.4, 277.6, false, 'A'],
    [false, 10.4, 277.6, false, 'P: 10° · Q: 278°'],
    [false, 359.6, 0.2, true, 'P: 360° · Q: 0°\nC'],
  ])('aligned %s, heading %d, bearing %d, hint %s', (aligned, h, b, hint, want) =>
    expect(liveInfoLine(t, aligned, h, b, hint)).toBe(want));

  it.each([
    [{ webkitCompassHeading: 42, alpha: 10, absolute: true }, 42],
    [{ alpha: 90, absolute: true }, 270],
    [{ alpha: 0, type: 'deviceorientationabsolute' }, 0],
    [{ alpha: 90, absolute: false }, null],
    [{ absolute: true, alpha: null }, null],
  ])('orientation %j gives %s', (e, want) => expect(headingOfOrientation(e)).toBe(want));
});
