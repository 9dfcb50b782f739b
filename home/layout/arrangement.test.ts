/*
 * Checks that any stored text is read into a complete order with a valid hidden list, and that
 * moving or hiding a section gives a new arrangement or null. The functions are pure, so plain
 * values go in and no page or storage is set up.
 */
import { describe, expect, it } from 'vitest';
import { defaultArrangement, moved, readArrangement, toggled } from './arrangement.ts';

/**
 * Written out by hand instead of taken from `SECTIONS`, so a change of the default order there
 * shows up here.
 */
const DEFAULT = ['prayer', 'duo', 'games', 'iman', 'tasbih', 'qibla', 'duas'];

describe('reading a stored arrangement', () => {
  // With `["qibla","duo",…]` stored, duo sits at index 1 and games goes in at 2. When both are
  // missing, duo is appended first and games then follows it.
  it.each<[string, string | null, string[], string[]]>([
    ['nothing stored', null, DEFAULT, []],
    ['an order of duas and iman', '{"order":["duas","iman"],"hidden":[]}', ['duas', 'iman', 'prayer', 'duo', 'games', 'tasbih', 'qibla'], []],
    ['games missing, duo there', '{"order":["qibla","duo","prayer","iman","tasbih","duas"]}', ['qibla', 'duo', 'games', 'prayer', 'iman', 'tasbih', 'duas'], []],
    ['games and duo missing', '{"order":["duas","prayer","iman","tasbih","qibla"]}', ['duas', 'prayer', 'iman', 'tasbih', 'qibla', 'duo', 'games'], []],
    ['repeats and unknown ids in the order', '{"order":["iman","iman","x","prayer"]}', ['iman', 'prayer', 'duo', 'games', 'tasbih', 'qibla', 'duas'], []],
    ['hidden prayer, qibla twice and a bogus id', '{"order":[],"hidden":["prayer","qibla","qibla","bogus"]}', DEFAULT, ['qibla']],
    ['text that is no JSON', '{order:', DEFAULT, []],
    ['fields that are no lists', '{"order":"duas","hidden":{"0":"qibla"}}', DEFAULT, []],
    ['JSON that is no object', '[1,2]', DEFAULT, []],
    ['a JSON null', 'null', DEFAULT, []],
  ])('%s', (_what, raw, order, hidden) => {
    expect(readArrangement(raw)).toEqual({ order, hidden });
  });
});

describe('changing an arrangement', () => {
  const a = defaultArrangement();

  // A target must lie within 0 to 6: prayer by -1 gives -1 and duas by 1 gives 7, both null. Iman
  // by -3 goes from 3 to 0.
  it.each<[string, number, string[] | null]>([
    ['prayer', -1, null],
    ['duas', 1, null],
    ['prayer', 1, ['duo', 'prayer', 'games', 'iman', 'tasbih', 'qibla', 'duas']],
    ['duas', -1, ['prayer', 'duo', 'games', 'iman', 'tasbih', 'duas', 'qibla']],
    ['iman', -3, ['iman', 'prayer', 'duo', 'games', 'tasbih', 'qibla', 'duas']],
  ])('moving %s by %i', (id, delta, order) => {
    expect(moved(a, id as 'prayer', delta)?.order ?? null).toEqual(order);
  });

  it('turns a section hidden and back, never the prayer one', () => {
    const off = toggled(a, 'tasbih')!;
    expect(off.hidden).toEqual(['tasbih']);
    // Hiding qibla gives tasbih and qibla; the second toggle of tasbih then leaves qibla alone.
    expect(toggled(toggled(off, 'qibla')!, 'tasbih')!.hidden).toEqual(['qibla']);
    expect(toggled(a, 'prayer')).toBeNull();
    // The shared `a` must come through unchanged, because `toggled` works on copies.
    expect(a).toEqual(defaultArrangement());
  });
});
