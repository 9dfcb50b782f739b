/*
 * Pins the pure decisions behind ringing an alarm: what each event type shows and sounds, how long
 * a warning may ring, and whether a new bar replaces the shown one. Time and azan state go in as
 * plain arguments, so no clock, audio or page is needed.
 */
import { describe, expect, it } from 'vitest';
import { barTakesOver, firePlan, ringUntil } from './plan.ts';

describe('firePlan', () => {
  it.each([
    ['start', true, { look: 'calm', confirm: false, loud: false, autoHideMs: 40000 }, 'azan', [300, 120, 300], 'start-Asr'],
    ['start', false, { look: 'calm', confirm: false, loud: false, autoHideMs: 40000 }, 'advice', [300, 120, 300], 'start-Asr'],
    ['warn10', true, { look: 'warn', confirm: true, loud: true, autoHideMs: 0 }, 'ring', null, 'warn-Asr'],
    ['warn5', false, { look: 'warn', confirm: true, loud: true, autoHideMs: 0 }, 'ring', null, 'warn-Asr'],
    ['end', true, { look: 'calm', confirm: true, loud: false, autoHideMs: 0 }, 'none', [200, 100, 200], 'end-Asr'],
  ] as const)('%s (azan %s)', (type, azan, bar, sound, vibrate, tag) => {
    // Both warnings expect the tag warn-Asr, while start and end have their own. The azan flag
    // changes nothing but a start's sound.
    expect(firePlan(type, 'Asr', azan)).toEqual({ bar, sound, vibrate, notifyTag: tag });
  });
});

describe('ringUntil', () => {
  it('rings to the window\'s end, or 100 s for a test', () => {
    expect(ringUntil(1000, 60, false)).toBe(61000);
    expect(ringUntil(1000, 600, true)).toBe(101000);
    // A missing remainder counts as 0 s, so the ring's limit is the current moment, 1000.
    expect(ringUntil(1000, undefined, false)).toBe(1000);
  });
});

describe('barTakesOver', () => {
  it.each([
    ['nothing shown', null, 'end', true],
    ['an end over a start whose azan sounds', { type: 'start', azanPlaying: true }, 'end', false],
    ['an end over a start whose azan has finished', { type: 'start', azanPlaying: false }, 'end', true],
    ['a start over a start', { type: 'start', azanPlaying: true }, 'start', true],
    ['a warning over a start', { type: 'start', azanPlaying: true }, 'warn5', true],
    ['an end over a warning', { type: 'warn5', azanPlaying: false }, 'end', true],
  ] as const)('%s: %s', (_name, shown, incoming, want) => {
    expect(barTakesOver(shown, incoming)).toBe(want);
  });
});
