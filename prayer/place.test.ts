/*
 * Pins down, by tables, how a place is settled and what follows from it. Stored text and a device
 * zone go in first: the zone picks a first source, the saved text becomes a position or null, and
 * settlePlace joins both. The later groups take a source and position as given and check the Asr
 * rule, the alarm key, the Qibla origin and the time zone derived from them. No case depends on
 * another. Where the device zone is passed as a function, a counter also proves when it is asked.
 */
import { describe, expect, it } from 'vitest';
import { applyAsr, autoAsr, coords, firstSrc, parseLoc, placeKey, placeTz, settlePlace } from './place.ts';

// The match is case-sensitive and covers the listed names alone, so Asia/Dubai gets Dhaka although
// it is a Gulf city, and an undefined zone does too.
describe('first place by the device zone', () => {
  it.each([
    ['Asia/Riyadh', 'riyadh'],
    ['Asia/Kuwait', 'riyadh'],
    ['Asia/Qatar', 'riyadh'],
    ['Asia/Bahrain', 'riyadh'],
    ['Asia/Aden', 'riyadh'],
    ['Asia/Dubai', 'dhaka'],
    ['Asia/Muscat', 'dhaka'],
    ['asia/kuwait', 'dhaka'], // the whole name, exactly
    ['Asia/Dhaka', 'dhaka'],
    ['Europe/London', 'dhaka'],
    [undefined, 'dhaka'],
  ])('%s → %s', (tz, src) => expect(firstSrc(tz)).toBe(src));
});

describe('the saved position', () => {
  // The rejected rows fail at different steps: "not json" throws in the parser, "null" and "42"
  // parse but are no objects, and an array needs its own check because its typeof is "object". An
  // accepted position is rebuilt from lat and lng, so the extra acc is dropped.
  it.each([
    ['{"lat":23.8103,"lng":90.4125}', { lat: 23.8103, lng: 90.4125 }],
    ['{"lat":-33.8688,"lng":151.2093,"acc":20}', { lat: -33.8688, lng: 151.2093 }],
    [null, null],
    ['', null],
    ['not json', null],
    ['[23.8,90.4]', null],
    ['42', null],
    ['"23.8,90.4"', null],
    ['null', null],
    ['{"lat":"23.8","lng":90.4}', null],
    ['{"lat":23.8}', null],
  ])('%s → %j', (raw, loc) => expect(parseLoc(raw)).toEqual(loc));
});

describe('settling the place at start', () => {
  const POS = '{"lat":23.8103,"lng":90.4125}';
  // A saved "location" is a valid source, so losing its position leads to Dhaka even on a Kuwait
  // device; the zone is not consulted for it. A position saved beside "dhaka" is still returned,
  // which keeps it at hand without affecting the source.
  it.each([
    // saved source, saved position, device zone → source, has position; the zone is asked only without a saved source
    [null, null, 'Asia/Kuwait', 'riyadh', false],
    [null, null, 'Asia/Dubai', 'dhaka', false],
    ['riyadh', null, 'Asia/Dhaka', 'riyadh', false],
    ['location', POS, 'Asia/Kuwait', 'location', true],
    ['location', null, 'Asia/Kuwait', 'dhaka', false], // a location without a position runs as Dhaka
    ['location', '[1,2]', 'Asia/Kuwait', 'dhaka', false],
    ['dhaka', POS, 'Asia/Kuwait', 'dhaka', true],
    ['paris', null, 'Asia/Qatar', 'riyadh', false], // not one of the three: as if none was saved
    ['', null, 'Asia/Qatar', 'riyadh', false],
  ])('saved %s / %s on %s → %s', (src, loc, tz, out, hasLoc) => {
    let asked = 0;
    // The comma expression counts the call and then returns the zone.
    const p = settlePlace(src, loc, () => (asked++, tz));
    expect(p.src).toBe(out);
    expect(!!p.loc).toBe(hasLoc);
    expect(asked).toBe(['dhaka', 'riyadh', 'location'].includes(src ?? '') ? 0 : 1);
  });
});

describe('the Asr rule', () => {
  // The box counts its edges as inside: 37.5/98 and 5/60.5 give "1", while each of the next four
  // rows steps just over one side and gives "0". The named cities ignore the position: Riyadh
  // stays "0" with a point inside the box, Dhaka stays "1" with one outside.
  it.each([
    ['riyadh', null, '0'],
    ['riyadh', { lat: 23.8, lng: 90.4 }, '0'],
    ['dhaka', { lat: 51.5, lng: -0.1 }, '1'],
    ['location', null, '1'],
    ['location', { lat: 37.5, lng: 98 }, '1'],
    ['location', { lat: 5, lng: 60.5 }, '1'],
    ['location', { lat: 37.51, lng: 98 }, '0'],
    ['location', { lat: 37.5, lng: 98.01 }, '0'],
    ['location', { lat: 4.99, lng: 80 }, '0'],
    ['location', { lat: 24.86, lng: 60.49 }, '0'],
    ['location', { lat: -33.8688, lng: 151.2093 }, '0'],
    ['location', { lat: 21.4225, lng: 39.8262 }, '0'],
  ] as const)('automatic at %s %j is %s', (src, loc, rule) => expect(autoAsr(src, loc)).toBe(rule));

  // With the flag at "1", a missing rule means Hanafi but an unknown one such as "x" means
  // standard. Without the flag the saved rule is ignored, so "1" saved at Riyadh still gives "0".
  it.each([
    // hand flag, saved rule, source → rule in force
    ['1', '1', 'riyadh', '1'],
    ['1', null, 'riyadh', '1'],
    ['1', '0', 'dhaka', '0'],
    ['1', 'x', 'dhaka', '0'],
    ['0', '0', 'dhaka', '1'], // automatic again: the saved hand choice no longer counts
    [null, '0', 'dhaka', '1'],
    [null, '1', 'riyadh', '0'],
  ] as const)('hand flag %s, saved %s at %s → %s', (set, saved, src, rule) => {
    // The position can be null here because both sources in the table have a fixed automatic rule.
    expect(applyAsr(set, saved, src, null)).toBe(rule);
  });
});

describe('place key, coords and time zone', () => {
  // Coordinates are cut to two decimals with padding, so 39.8262 becomes 39.83 and 5 becomes 5.00.
  // Moves that round to the same hundredth of a degree keep the key, and the last bar stays even
  // when no position follows.
  it.each([
    ['dhaka', '1', null, 'dhaka|1|'],
    ['riyadh', '0', null, 'riyadh|0|'],
    ['dhaka', '1', { lat: 23.8103, lng: 90.4125 }, 'dhaka|1|'], // a position counts only for "location"
    ['location', '1', { lat: 23.8103, lng: 90.4125 }, 'location|1|23.81,90.41'],
    ['location', '0', { lat: -33.8688, lng: 151.2093 }, 'location|0|-33.87,151.21'],
    ['location', '0', { lat: 21.4225, lng: 39.8262 }, 'location|0|21.42,39.83'],
    ['location', '1', { lat: 5, lng: -0.5 }, 'location|1|5.00,-0.50'],
  ] as const)('%s %s %j → %s', (src, asr, loc, key) => expect(placeKey(src, asr, loc)).toBe(key));

  // The day's city labels a real position only; the fixed cities keep their own label and
  // coordinates whatever is passed. "location" without a position falls back to Dhaka here as
  // well, so coords does not rely on settlePlace having run.
  it.each([
    ['location', { lat: 21.4225, lng: 39.8262 }, 'Makkah', { lat: 21.4225, lng: 39.8262, label: 'Makkah' }],
    ['location', { lat: 21.4225, lng: 39.8262 }, undefined, { lat: 21.4225, lng: 39.8262, label: 'GPS' }],
    ['riyadh', { lat: 1, lng: 2 }, 'الرياض', { lat: 24.7136, lng: 46.6753, label: 'Riyadh' }],
    ['dhaka', null, 'ঢাকা', { lat: 23.8103, lng: 90.4125, label: 'Dhaka' }],
    ['location', null, 'x', { lat: 23.8103, lng: 90.4125, label: 'Dhaka' }],
  ] as const)('coords at %s %j (day city %s)', (src, loc, city, place) => {
    expect(coords(src, loc, city)).toEqual(place);
  });

  // An empty day zone counts as absent, and with no device zone either the result is undefined
  // rather than an empty string.
  it.each([
    ['riyadh', 'Europe/London', 'America/New_York', 'Asia/Riyadh'],
    ['dhaka', 'Europe/London', 'America/New_York', 'Asia/Dhaka'],
    ['location', 'Europe/London', 'America/New_York', 'Europe/London'],
    ['location', undefined, 'America/New_York', 'America/New_York'],
    ['location', '', undefined, undefined],
  ] as const)('time zone at %s (day %s, device %s) is %s', (src, dayTz, devTz, tz) => {
    let asked = 0;
    expect(placeTz(src, dayTz, () => (asked++, devTz))).toBe(tz);
    // The device is asked only for a position whose day names no zone.
    expect(asked).toBe(src === 'location' && !dayTz ? 1 : 0);
  });
});
