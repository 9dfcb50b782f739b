/*
 * Pins down how the giving page's configuration is cleaned and used: readConfig turns whatever it
 * is given into a complete, typed shape, accountOf picks the number to pay to, and isMailAddress
 * decides whether an address may become a link.
 */
import { describe, expect, it } from 'vitest';
import { accountOf, isMailAddress, readConfig, type GiveMethod } from './config.ts';

describe('reading the configuration', () => {
  it('a missing or broken one is live false with nothing in it and zero totals', () => {
    for (const raw of [undefined, null, 7, 'x', []]) {
      const cfg = readConfig(raw);
      expect(cfg).toMatchObject({ live: false, verified: false, methods: [], purposes: [], use: [], sample: { total: 0, today: 0, donors: 0 } });
      // All seven organisation fields must be present as empty texts, even when the input has no
      // org at all.
      expect(Object.values(cfg.org)).toEqual(Array(7).fill(''));
    }
  });

  it('keeps only finite amounts of 0 or more, lists that are lists and texts that are texts', () => {
    // Each field breaks a different rule. The text 'yes' does not count as live, the number 2019
    // becomes a text, and the address loses its leading blank.
    const cfg = readConfig({
      live: 'yes',
      org: { name: { html: 1 }, since: 2019, email: ' give@example.org ' },
      methods: 'bkash',
      purposes: [
        { id: 'a', icon: '🕌', bn: 'ক', en: 'A', goal: Number.NaN, sample: -5, raised: '900' },
        { id: 'b', goal: Number.POSITIVE_INFINITY, sample: 10 },
        { icon: '💧' },
        null,
      ],
      use: [['Aid', 70], ['Broken'], ['Costs', -3], 'x'],
      sample: { total: 1e3, today: '5', donors: -1 },
    });
    expect(cfg.live).toBe(false);
    expect([cfg.org.name, cfg.org.since, cfg.org.email]).toEqual(['', '2019', 'give@example.org']);
    expect(cfg.methods).toEqual([]);
    // Entries without an id are dropped. A raised amount given as the text '900' becomes 0, while
    // b, which has none, gets no raised field.
    expect(cfg.purposes).toEqual([
      { id: 'a', icon: '🕌', bn: 'ক', en: 'A', goal: 0, sample: 0, raised: 0 },
      { id: 'b', icon: '', bn: '', en: '', goal: 0, sample: 10 },
    ]);
    // A negative share is kept as 0, but a pair without an amount is left out.
    expect(cfg.use).toEqual([['Aid', 70], ['Costs', 0]]);
    expect(cfg.sample).toEqual({ total: 1000, today: 0, donors: 0 });
  });
});

describe('the number a giver pays to', () => {
  // The given fields are spread last, so they override the empty defaults.
  const bank = (fields: Partial<GiveMethod>): GiveMethod => ({ id: 'bank', bn: '', en: 'Bank', hint_bn: '', hint_en: '', number: '', holder: '', ...fields });
  it.each<[string, GiveMethod | undefined, string]>([
    ['its number', bank({ number: '017', account: '999' }), '017'],
    ['the account when the number is empty', bank({ account: '0123 4567' }), '0123 4567'],
    ['nothing without either', bank({}), ''],
    ['nothing without a method', undefined, ''],
  ])('%s', (_name, method, out) => expect(accountOf(method)).toBe(out));
});

describe('a mail link only for a plain address', () => {
  // Quotes, blanks and a query part are refused, as is a domain without a dot.
  it.each<[string, boolean]>([
    ['give@example.org', true],
    ['a.b+c@mail.example.com.bd', true],
    ['', false],
    ['give@example', false],
    ['give"@example.org', false],
    ['give@example.org?subject=x', false],
    ['give@example.org" onclick="x', false],
    ['two words@example.org', false],
  ])('%s: %s', (value, ok) => expect(isMailAddress(value)).toBe(ok));
});
