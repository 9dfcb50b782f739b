/*
 * Checks the profile rules without a page, from stored text to what the header shows and from the
 * form to what is saved. Reading runs through one table, where each raw text is parsed once and
 * the resulting profile feeds both display functions. Saving is checked separately, together with
 * the name's cut.
 */
import { describe, expect, it } from 'vitest';
import { cutName, profileToSave, readProfile, shownName, shownPicture } from './rules.ts';

const MOON = '🌙';

describe('reading the stored profile', () => {
  const name30 = 'abcdefghijklmnopqrstuvwxyz1234';
  // 23 plain units, then an emoji of two units across the 24th and 25th.
  const across = 'a'.repeat(23) + '😀' + 'z';
  // Columns after the title: raw text, name and picture as read, then name and picture as shown.
  // Spaces survive reading but count as no name when shown.
  it.each([
    ['missing', null, '', '', 'Friend', MOON],
    ['not JSON', 'x', '', '', 'Friend', MOON],
    ['null', 'null', '', '', 'Friend', MOON],
    ['a list', '[]', '', '', 'Friend', MOON],
    ['a number', '5', '', '', 'Friend', MOON],
    ['a 30-unit name', JSON.stringify({ name: name30 }), name30.slice(0, 24), '', name30.slice(0, 24), 'A'],
    ['spaces only', JSON.stringify({ name: '   ' }), '   ', '', 'Friend', MOON],
    ['a lower-case first letter', JSON.stringify({ name: 'rahim' }), 'rahim', '', 'rahim', 'R'],
    ['an emoji first', JSON.stringify({ name: '🌟 Noor' }), '🌟 Noor', '', '🌟 Noor', '🌟'],
    ['an emoji across units 24 and 25', JSON.stringify({ name: across }), 'a'.repeat(23), '', 'a'.repeat(23), 'A'],
    ['a picture outside the eight', JSON.stringify({ name: 'Sara', avatar: '<b>x</b>' }), 'Sara', '<b>x</b>', 'Sara', '<b>x</b>'],
    ['a picture of the eight', JSON.stringify({ name: 'Sara', avatar: '🕌' }), 'Sara', '🕌', 'Sara', '🕌'],
  ])('%s', (_what, raw, name, avatar, shown, picture) => {
    const p = readProfile(raw);
    expect(p).toEqual({ name, avatar });
    expect(shownName(p, 'Friend')).toBe(shown);
    expect(shownPicture(p)).toBe(picture);
  });
});

describe('saving', () => {
  it('trims, cuts at a whole character, and stores no picture for "Aa" or none', () => {
    expect(profileToSave('  Karim  ', '⭐')).toEqual({ name: 'Karim', avatar: '⭐' });
    expect(profileToSave('   ', 'Aa')).toEqual({ name: '', avatar: '' });
    expect(profileToSave('x', null)).toEqual({ name: 'x', avatar: '' });
    // The emoji would bring 23 units to 25, so it is dropped whole.
    expect(cutName('a'.repeat(23) + '😀')).toBe('a'.repeat(23));
    // Here 22 + 2 is exactly 24, so the emoji stays.
    expect(cutName('a'.repeat(22) + '😀')).toHaveLength(24);
  });
});
