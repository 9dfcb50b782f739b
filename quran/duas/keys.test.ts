// PlayKeys and the steps a run plays for each, over the real content tables.
import { describe, expect, it, vi } from 'vitest';
import { parseKey, stepsFor, type StepSources, type VerseLike } from './keys.ts';
import { DUAS, HADITH_AR, PILLARS } from './pillars-data.ts';

describe('PlayKey', () => {
  // Parsing checks the shape alone, one to three digits per number. Whether the tables hold such
  // an entry is settled later in stepsFor, so d-12-0 parses here even though d-6-0 already has no
  // steps below.
  it.each([
    ['hadith', { kind: 'hadith' }],
    ['daily', { kind: 'daily' }],
    ['p-0', { kind: 'pillar', i: 0 }],
    ['p-4', { kind: 'pillar', i: 4 }],
    ['d-0-3', { kind: 'dua', g: 0, i: 3 }],
    ['d-12-0', { kind: 'dua', g: 12, i: 0 }],
    ['dc-2:255', { kind: 'card', ref: '2:255' }],
    ['dc-114:6', { kind: 'card', ref: '114:6' }],
  ])('%s', (key, info) => expect(parseKey(key)).toEqual(info));

  // The patterns are anchored at both ends, so padding or an extra part fails the whole key.
  // Values that are not strings are treated as an empty key instead of throwing.
  it.each(['', 'Hadith', 'p-', 'p-x', 'p-1-2', 'd-1', 'd-1-', 'd--1-2', 'dc-', 'dc-2255', 'dc-2:255:1', ' daily', 'daily ', null, 7])(
    '%j names nothing',
    (key) => expect(parseKey(key)).toBeNull(),
  );
});

/**
 * Real tables with loaders that have nothing loaded. Overrides are spread last, so each test
 * replaces just the loader it is about.
 */
function sources(over: Partial<StepSources> = {}): StepSources {
  return {
    hadith: HADITH_AR,
    pillars: PILLARS,
    duas: DUAS,
    loadItem: async () => [],
    daily: () => undefined,
    card: () => undefined,
    ...over,
  };
}

const KURSI: VerseLike = { ar: 'اللَّهُ لَا إِلَٰهَ إِلَّا هُوَ', audio: 'https://rec.example/262.mp3' };

describe('steps of a key', () => {
  it('reads the hadith and the pillars by voice: Arabic where there is Arabic, else the Bangla explanation', async () => {
    expect(await stepsFor('hadith', sources())).toEqual([{ kind: 'ar', text: HADITH_AR, id: null }]);
    expect(await stepsFor('p-0', sources())).toEqual([{ kind: 'ar', text: PILLARS[0].ar, id: null }]);
    // This pillar has no ar text, so its x is read by the Bangla voice; p-5 lies past the end of
    // the table and gives an empty run.
    expect(await stepsFor('p-1', sources())).toEqual([{ kind: 'bn', text: PILLARS[1].x, id: null }]);
    expect(await stepsFor('p-5', sources())).toEqual([]);
  });

  it('a hadith dua is its Arabic text; an item outside the table gives nothing', async () => {
    // Index 4 is the last item of the first group, which makes d-0-5 the nearest key outside it.
    // For d-6-0 the group itself is missing.
    const sleep = DUAS[0].items[4] as { ar: string };
    expect(await stepsFor('d-0-4', sources())).toEqual([{ kind: 'ar', text: sleep.ar, id: null }]);
    expect(await stepsFor('d-0-5', sources())).toEqual([]);
    expect(await stepsFor('d-6-0', sources())).toEqual([]);
  });

  it('a Quranic item plays each verse: its recording when it has one, else the Arabic voice', async () => {
    // The three verses cover an address, an empty address and an absent one; the last two both
    // become an empty string and fall to the voice. The ids count verses from 0 within the item.
    const loadItem = vi.fn(async () => [KURSI, { ar: 'الثاني', audio: '' }, { ar: 'الثالث' }]);
    expect(await stepsFor('d-0-1', sources({ loadItem }))).toEqual([
      { kind: 'rec', url: KURSI.audio, text: KURSI.ar, id: 'ay-0-1-0' },
      { kind: 'ar', text: 'الثاني', id: 'ay-0-1-1' },
      { kind: 'ar', text: 'الثالث', id: 'ay-0-1-2' },
    ]);
    expect(loadItem).toHaveBeenCalledWith(0, 1, DUAS[0].items[1]);
  });

  it('a Quranic item whose verses cannot be had fails the finding', async () => {
    // The rejection passes through stepsFor unchanged, so a caller can tell a failed load from a
    // key that has nothing to play, which resolves to an empty list.
    const loadItem = async () => Promise.reject(new Error('offline'));
    await expect(stepsFor('d-4-0', sources({ loadItem }))).rejects.toThrow('offline');
  });

  it('the daily dua and a home card play only once they have loaded', async () => {
    expect(await stepsFor('daily', sources())).toEqual([]);
    expect(await stepsFor('daily', sources({ daily: () => KURSI }))).toEqual([{ kind: 'rec', url: KURSI.audio, text: KURSI.ar, id: 'ay-daily' }]);
    // The card is looked up by the bare reference, but its step's id is the full key with the dc-
    // prefix.
    const card = vi.fn((ref: string) => (ref === '2:201' ? { ar: 'رَبَّنَا آتِنَا', audio: '' } : undefined));
    expect(await stepsFor('dc-2:201', sources({ card }))).toEqual([{ kind: 'ar', text: 'رَبَّنَا آتِنَا', id: 'dc-2:201' }]);
    expect(await stepsFor('dc-3:8', sources({ card }))).toEqual([]);
  });

  it('an unknown key has no steps', async () => {
    expect(await stepsFor('x-1', sources())).toEqual([]);
  });
});
