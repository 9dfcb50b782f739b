/*
 * Feeds stored texts and partial changes through the cleaning functions and compares whole
 * records, so a field that changes by mistake fails the case as well. The tables themselves are
 * checked for their order and for being frozen at every depth sampled.
 */
import { describe, expect, it } from 'vitest';
import { COLORS, DEFAULTS, LISTS, OUTFITS, mergeChoices, parseStored, sanitize, type AvatarConfig } from './choices.ts';

/**
 * Despite the name it makes girls too: the overrides are laid over the defaults unchecked.
 */
const boy = (o: Partial<AvatarConfig> = {}): AvatarConfig => ({ ...DEFAULTS, ...o });

describe('the look of the 3D character', () => {
  it('lists every group in table order and hands out frozen tables', () => {
    expect(LISTS.skin).toEqual(['light', 'fair', 'wheat', 'tan', 'brown', 'deep']);
    expect(LISTS.scarf).toEqual(['sage', 'rose', 'sky', 'lilac', 'cream', 'navy', 'black']);
    expect(Object.keys(LISTS)).toEqual(['skin', 'eyes', 'hair', 'thobe', 'scarf', 'shemagh', 'veil']);
    expect(Object.isFrozen(COLORS.skin) && Object.isFrozen(OUTFITS.girl) && Object.isFrozen(LISTS.veil)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      (COLORS.skin as Record<string, string>).wheat = '#000';
    }).toThrow();
  });

  // Green is a key of eyes and veil but not of skin, so each value is looked up in its own group.
  it.each([
    ['nothing stored', null, boy()],
    ['not JSON', '{gender', boy()],
    ['a list', '["girl"]', boy()],
    ['a girl alone wears the niqab', '{"gender":"girl"}', boy({ gender: 'girl', outfit: 'niqab' })],
    ['a girl in a kufi wears the niqab', '{"gender":"girl","outfit":"kufi"}', boy({ gender: 'girl', outfit: 'niqab' })],
    ['a bad field falls back alone', '{"skin":"green","eyes":"blue","hair":7}', boy({ eyes: 'blue' })],
    ['an inherited name is no key', '{"skin":"toString"}', boy()],
    ['an unknown gender', '{"gender":"cat","outfit":"shemagh"}', boy({ outfit: 'shemagh' })],
  ])('reads %s', (_name, text, want) => {
    expect(parseStored(text)).toEqual(want);
  });

  // A gender equal to the one held does not reset the outfit, which is why the shemagh stays. The
  // gender 'dog' is cleaned to the default boy, who may wear it too.
  it.each([
    ['a girl on a boy wears the niqab', boy(), { gender: 'girl' }, boy({ gender: 'girl', outfit: 'niqab' })],
    ['a girl named with the hijab', boy(), { gender: 'girl', outfit: 'hijab' }, boy({ gender: 'girl', outfit: 'hijab' })],
    ['a shemagh on a girl gives her first outfit', boy({ gender: 'girl', outfit: 'hijab' }), { outfit: 'shemagh' }, boy({ gender: 'girl', outfit: 'niqab' })],
    ['a bad skin gives the default, not the one held', boy({ skin: 'tan' }), { skin: 'purple' }, boy()],
    ['a boy again keeps the shemagh', boy({ outfit: 'shemagh' }), { gender: 'boy' }, boy({ outfit: 'shemagh' })],
    ['a new boy wears the kufi', boy({ gender: 'girl', outfit: 'hijab' }), { gender: 'boy' }, boy()],
    ['a bad gender is dropped', boy({ outfit: 'shemagh' }), { gender: 'dog' }, boy({ outfit: 'shemagh' })],
    ['nothing changes nothing', boy({ veil: 'navy' }), null, boy({ veil: 'navy' })],
  ])('merges %s', (_name, current, partial, want) => {
    expect(mergeChoices(current, partial)).toEqual(want);
  });

  it('cleans a record into all nine fields', () => {
    expect(Object.keys(sanitize({ extra: 1 })).sort()).toEqual(Object.keys(DEFAULTS).sort());
  });
});
