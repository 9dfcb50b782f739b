/*
 * Runs tables of inputs through two pure rules: which values count as an IP address, and which URL
 * the lookup asks. Non-texts such as 5 and null are among the rows.
 */
import { describe, expect, it } from 'vitest';
import { ipLookupUrl, isAddressText } from './rules.ts';

describe('an address the lookup may show', () => {
  it.each([
    ['203.0.113.9', true],
    ['0.0.0.0', true],
    ['2001:db8::1', true],
    ['::1', true],
    ['::ffff:192.0.2.1', true],
    ['2001:0db8:0000:0000:0000:ff00:0042:8329', true],
    ['256.1.1.1', false],
    ['1.2.3', false],
    ['01.2.3.4', false],
    ['1:2:3:4:5:6:7:8:9', false],
    ['1::2::3', false],
    ['2001:db8::g', false],
    [':1', false],
    ['<b>1.2.3.4</b>', false],
    ['', false],
    [5, false],
    [null, false],
  ])('%j: %s', (value, expected) => {
    expect(isAddressText(value)).toBe(expected);
  });
});

describe('where the lookup asks', () => {
  it.each([
    ['', '', '/ip?format=json'],
    [undefined, 'https://api.example/', 'https://api.example/ip?format=json'],
    ['  https://ip.example/?format=json ', 'https://api.example', 'https://ip.example/?format=json'],
  ])('setting %j, API at %j: %s', (setting, apiBase, url) => {
    expect(ipLookupUrl(setting, apiBase)).toBe(url);
  });
});
