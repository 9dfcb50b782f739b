import { describe, expect, it } from 'vitest';
import { nextPitch, orderVoices, pickVoice, pitchMarks, readPitch, readStyle, type PitchButton } from './rules.ts';

describe('pitch', () => {
  it.each<[number, PitchButton, number]>([
    [1, 'male', 0.4],
    [1, 'female', 1.9],
    [0.4, 'female', 1.9], // female after male goes straight up
    [1.9, 'male', 0.4], // and male after female straight down
    [0.4, 'male', 1], // the lit button pressed again returns to 1
    [1.9, 'female', 1],
  ])('from %d, %s gives %d', (from, pressed, to) => {
    expect(nextPitch(from, pressed)).toBe(to);
  });

  it.each<[number, boolean, boolean]>([[0.4, true, false], [1, false, false], [1.9, false, true]])(
    'pitch %d lights male %s, female %s', (p, male, female) => expect(pitchMarks(p)).toEqual({ male, female }),
  );

  it.each([['0.4', 0.4], ['1.9', 1.9], ['1', 1], ['', 1], ['high', 1], ['-2', 1], ['0', 1]])('stored %j reads as %d', (raw, p) => {
    expect(readPitch(raw)).toBe(p);
  });
});

describe('reply style', () => {
  it.each([['friendly', 'friendly'], ['chittagong', 'chittagong'], ['', 'standard'], ['Friendly', 'standard'], [null, 'standard']])(
    '%j reads as %s', (raw, style) => expect(readStyle(raw)).toBe(style),
  );
});

const VOICES = [
  { name: 'A', lang: 'en-US' },
  { name: 'B', lang: 'bn-BD' },
  { name: 'C', lang: 'en-GB' },
  { name: 'D', lang: 'BN-in' },
  { name: 'E', lang: 'ar-SA' },
];

describe('the voice list', () => {
  it('puts Bangla voices first, each group in the system order', () => {
    expect(orderVoices(VOICES).map((v) => v.name)).toEqual(['B', 'D', 'A', 'C', 'E']);
  });

  it.each<[string, 'bn' | 'en' | 'ar', { select: string; chosen: string | null }]>([
    ['', 'en', { select: 'A', chosen: 'A' }],
    ['', 'bn', { select: 'B', chosen: 'B' }],
    ['', 'ar', { select: 'E', chosen: 'E' }],
    ['C', 'bn', { select: 'C', chosen: null }], // a saved voice the system has stays
    ['Gone', 'bn', { select: 'B', chosen: 'B' }], // a saved voice it lacks gives way to the language's first
  ])('saved %j with the %s interface picks %j', (saved, code, pick) => {
    expect(pickVoice(VOICES, saved, code)).toEqual(pick);
  });

  it.each<[string, { name: string; lang: string }[]]>([
    ['an empty list', []],
    ['no voice of the language', [{ name: 'A', lang: 'en-US' }]],
  ])('with %s the default entry shows and the saved name is kept', (_case, voices) => {
    expect(pickVoice(voices, 'Gone', 'ar')).toEqual({ select: '', chosen: null });
  });
});
