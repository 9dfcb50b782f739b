/*
 * Runs chooseAsr through a table of taps, each row giving the state before, the tap and the place,
 * then the expected state, saved fields and effect. Rule "1" is Hanafi and "0" is Standard. The
 * effect depends on whether the rule in force changes, not on whether the choice moves between
 * hand and automatic.
 */
import { describe, expect, it } from 'vitest';
import { chooseAsr, type AsrHold, type AsrTap } from './asr-choice.ts';
import type { LatLng, PlaceSrc } from './types.ts';

const SYDNEY: LatLng = { lat: -33.8688, lng: 151.2093 };

describe('a tap on an Asr chip', () => {
  // Automatic gives "1" in Dhaka, so Auto from a held "0" is a change, while Auto from a held "1"
  // only redraws. The position is null unless the source is "location".
  it.each<[string, AsrHold, AsrTap, PlaceSrc, LatLng | null, AsrHold, { set?: string; rule?: string }, string]>([
    // state in force, tap, place → state after, what is saved, effect
    ['Hanafi at automatic Dhaka only takes the hand choice', { asr: '1', held: false }, '1', 'dhaka', null, { asr: '1', held: true }, { set: '1', rule: '1' }, 'redraw'],
    ['Hanafi again does nothing at all', { asr: '1', held: true }, '1', 'dhaka', null, { asr: '1', held: true }, {}, 'none'],
    ['Standard after Hanafi by hand changes the place key', { asr: '1', held: true }, '0', 'dhaka', null, { asr: '0', held: true }, { set: '1', rule: '0' }, 'change'],
    ['Standard at automatic Dhaka changes it', { asr: '1', held: false }, '0', 'dhaka', null, { asr: '0', held: true }, { set: '1', rule: '0' }, 'change'],
    ['Auto from Standard by hand in Dhaka brings Hanafi back', { asr: '0', held: true }, 'auto', 'dhaka', null, { asr: '1', held: false }, { set: '0' }, 'change'],
    ['Auto from Hanafi by hand in Dhaka only redraws', { asr: '1', held: true }, 'auto', 'dhaka', null, { asr: '1', held: false }, { set: '0' }, 'redraw'],
    ['Auto while automatic only redraws', { asr: '0', held: false }, 'auto', 'riyadh', null, { asr: '0', held: false }, { set: '0' }, 'redraw'],
    ['Auto at a position outside South Asia gives Standard', { asr: '1', held: true }, 'auto', 'location', SYDNEY, { asr: '0', held: false }, { set: '0' }, 'change'],
    ['Hanafi by hand in Riyadh changes the rule there', { asr: '0', held: false }, '1', 'riyadh', null, { asr: '1', held: true }, { set: '1', rule: '1' }, 'change'],
  ])('%s', (_name, now, tap, src, loc, next, save, effect) => {
    // save is compared as a whole, so Auto must write set alone and leave the stored rule
    // untouched.
    expect(chooseAsr(now, tap, src, loc)).toEqual({ next, save, effect });
  });
});
