/*
 * Pins the numbers of the wave display: first which source supplies the level (spectrum,
 * microphone, simulated envelope or idle value), then how that level becomes bar heights,
 * rectangles and the glow text. Time is passed in as milliseconds, so no test needs a clock or
 * real audio. levelNow keeps its memory of a play on the audio object it is given, so successive
 * calls on one object depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  barRect, barTarget, binOf, createWaveAudio, levelNow, lvlText, micLevelFromDb, smooth, type WaveAudio,
} from './wave-level.ts';

/** An analyser whose bins all read `value`, or that fails to be read. */
function analyser(value: number | 'fails') {
  return {
    getByteFrequencyData(buf: Uint8Array) {
      if (value === 'fails') throw new Error('closed');
      buf.fill(value);
    },
  };
}

function playing(over: Partial<WaveAudio> = {}): WaveAudio {
  // Builds a new object per call, because levelNow writes zeroSince and sim onto it and a shared
  // one would carry state between tests.
  return { ...createWaveAudio(), playing: true, ...over };
}

const micClosed = { open: false, level: 0, levelT: 0 };
/**
 * Compared through toEqual, which allows no rounding tolerance, so the envelope must be computed
 * the same way here as in levelNow.
 */
const simulated = (now: number) => {
  const t = now / 1000;
  return 0.35 + 0.3 * Math.sin(5.3 * t) * Math.sin(1.7 * t) + 0.2 * Math.abs(Math.sin(11.1 * t));
};

describe('where the level comes from', () => {
  it('a recording from memory gives the spectrum: the bins summed, over 64, over 160', () => {
    // 64 bins of 80 sum to 5120; over 64 that is 80, and over 160 it is 0.5. The preset zeroSince
    // shows that a non-zero reading clears a silence already being timed.
    const au = playing({ ana: analyser(80), buf: new Uint8Array(64), zeroSince: 500 });
    expect(levelNow(au, micClosed, 1000)).toEqual({ v: 0.5, real: true });
    expect(au.zeroSince).toBeNull();
  });

  it('bins at zero read flat for 700 ms, then the play turns simulated until it ends', () => {
    const au = playing({ ana: analyser(0), buf: new Uint8Array(64) });
    // The first silent reading starts the timing at 1000, so 1699 is 699 ms in and still real,
    // while 1700 reaches the limit.
    expect(levelNow(au, micClosed, 1000)).toEqual({ v: 0, real: true });
    expect(levelNow(au, micClosed, 1699)).toEqual({ v: 0, real: true });
    expect(levelNow(au, micClosed, 1700)).toEqual({ v: simulated(1700), real: false });
    expect(au.sim).toBe(true);
    // Sound coming back later in the same play does not bring the spectrum back.
    au.ana = analyser(90);
    expect(levelNow(au, micClosed, 1800).real).toBe(false);
  });

  it('an analyser that cannot be read makes the play simulated at once', () => {
    const au = playing({ ana: analyser('fails'), buf: new Uint8Array(64) });
    expect(levelNow(au, micClosed, 2000)).toEqual({ v: simulated(2000), real: false });
    expect(au.sim).toBe(true);
  });

  // At 3000 a level stamped 2700 is 300 ms old and still used; one stamped 2600 is not. An open
  // flag of false overrides even a 1 ms old level.
  it.each([
    ['a play without an analyser (none was ever made)', playing({ ana: false }), micClosed, 3000, { v: simulated(3000), real: false }],
    ['a fresh microphone level', createWaveAudio(), { open: true, level: 0.7, levelT: 2700 }, 3000, { v: 0.7, real: true }],
    ['a microphone level 400 ms old: the slow pulse', createWaveAudio(), { open: true, level: 0.7, levelT: 2600 }, 3000, { v: 0.18 + 0.12 * Math.sin(3000 / 130), real: false }],
    ['nothing playing or listening', createWaveAudio(), micClosed, 3000, { v: 0.03, real: false }],
    ['a level left from a closed microphone', createWaveAudio(), { open: false, level: 1, levelT: 2999 }, 3000, { v: 0.03, real: false }],
  ])('%s', (_, au, mic, now, reading) => {
    expect(levelNow(au, mic, now)).toEqual(reading);
  });

  // The level is (dB + 2) / 12 held within 0 to 1: 4 dB gives 6 / 12 = 0.5. A missing or NaN
  // report counts as 0 dB, giving 2 / 12.
  it.each([
    [-2, 0],
    [-5, 0],
    [4, 0.5],
    [10, 1],
    [22, 1],
    [undefined, 2 / 12],
    [Number.NaN, 2 / 12],
  ])('a level report of %s dB is the level %d', (db, level) => {
    expect(micLevelFromDb(db)).toBeCloseTo(level, 10);
  });
});

describe('the bars', () => {
  it('spread over the lower 70% of the spectrum', () => {
    expect([binOf(0), binOf(1), binOf(22), binOf(43)]).toEqual([0, 1, 22, 43]);
    const buf = Uint8Array.from({ length: 64 }, (_, i) => i * 4);
    const real = { reading: { v: 0.5, real: true }, buf, t: 1, playing: true, active: true };
    // Bar 43 reads bin 43, which holds 172, so the target is 172 / 255; the overall level of 0.5
    // plays no part.
    expect(barTarget(43, real)).toBeCloseTo((43 * 4) / 255, 10);
  });

  it.each([
    ['a simulated play follows the envelope at speed 6', { v: 0.6, real: false }, true, true, 6],
    ['the microphone follows it at speed 8', { v: 0.6, real: true }, false, true, 8],
  ])('%s', (_, reading, isPlaying, active, speed) => {
    const t = 2.5;
    const i = 7;
    // The sine is cut off at 0 before the power, since a negative number to the power 1.5 is NaN.
    const e = Math.max(0, Math.sin(0.35 * i + t * speed)) ** 1.5 * 0.6 + 0.4 * Math.abs(Math.sin(1.3 * i + 3.1 * t));
    expect(barTarget(i, { reading, buf: null, t, playing: isPlaying, active })).toBeCloseTo(reading.v * (0.45 + e), 10);
  });

  it('ripple calmly when idle, whatever the level', () => {
    const idle = { reading: { v: 0.9, real: false }, buf: null, t: 1, playing: false, active: false };
    const all = Array.from({ length: 44 }, (_, i) => barTarget(i, idle));
    expect(Math.min(...all)).toBeGreaterThanOrEqual(0.01);
    expect(Math.max(...all)).toBeLessThanOrEqual(0.07);
  });

  it('rise by half the way and fall by 0.18 of it', () => {
    // Rising: 0.2 + 0.5 × 0.8 = 0.6. Falling: 1 − 0.18 × 1 = 0.82.
    expect(smooth(0.2, 1)).toBeCloseTo(0.6, 10);
    expect(smooth(1, 0)).toBeCloseTo(0.82, 10);
    expect(smooth(0.5, 0.5)).toBe(0.5);
  });

  it('stand on the middle line, at least 2.5 px tall, never above 92% of the height', () => {
    const flat = barRect(0, 0, 440, 46);
    // 44 bars share 440 px, 10 px each; a 6.4 px bar centred in its slot starts at 1.8, and 2.5 px
    // centred on 23 starts at 21.75.
    expect([flat.x, flat.y, flat.w, flat.h].map((v) => +v.toFixed(6))).toEqual([1.8, 21.75, 6.4, 2.5]);
    const tall = barRect(10, 1.4, 440, 46);
    expect(tall.h).toBeCloseTo(46 * 0.92, 10);
    expect(tall.x).toBeCloseTo(101.8, 10);
    expect(tall.y + tall.h / 2).toBeCloseTo(23, 10);
  });

  it('give the glow as the boosted mean with three decimals, at most 1', () => {
    // The mean is multiplied by 1.6: 0.25 gives 0.400, while 0.9 would give 1.44 and is capped.
    expect(lvlText(new Array(44).fill(0.25))).toBe('0.400');
    expect(lvlText(new Array(44).fill(0.9))).toBe('1.000');
    expect(lvlText(new Array(44).fill(0))).toBe('0.000');
  });
});
