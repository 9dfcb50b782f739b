// Which requests the service worker answers, over the real assembled page.
import { describe, expect, it } from 'vitest';
import { SCRIPTS, SHEETS } from '../../modules.ts';
import { assemblePage } from '../../scripts/assemble.ts';
import { preloadedFonts } from '../../scripts/fonts.ts';
import { keepable, pageAssets, strategyFor, type Strategy } from './routes.ts';

const ORIGIN = 'https://app.example';

describe('strategyFor', () => {
  // The last row differs from ORIGIN only in its scheme, and that is enough to make it another
  // origin. The mp3 row lies under /static/ and passes only because it is ranged.
  it.each<[string, string, boolean, Strategy]>([
    ['GET', '/', false, 'network-first'],
    ['GET', '/?welcome=1', false, 'network-first'],
    ['GET', '/manifest.webmanifest', false, 'network-first'],
    ['GET', '/static/app.js', false, 'static'],
    ['GET', '/static/fonts/inter-latin-400.woff2', false, 'static'],
    ['GET', '/api/surahs', false, 'pass'],
    ['POST', '/api/prayer', false, 'pass'],
    ['GET', '/ip?format=json', false, 'pass'],
    ['POST', '/', false, 'pass'],
    ['GET', '/static/seerah-1.mp3', true, 'pass'],
    ['GET', 'https://cdn.example/audio/1.mp3', false, 'pass'],
    ['GET', 'http://app.example/static/app.js', false, 'pass'],
  ])('%s %s (ranged %s): %s', (method, address, ranged, expected) => {
    // The base completes the relative addresses; the two absolute ones keep their own scheme and
    // host.
    expect(strategyFor(method, new URL(address, ORIGIN), ORIGIN, ranged)).toBe(expected);
  });
});

describe('pageAssets', () => {
  it('lists every script, sheet and font the page names once, in page order, named with the build, and nothing outside /static/', () => {
    const html = assemblePage({ mode: 'islamic', inApp: false, apiBase: '' }, 'b1');
    const assets = pageAssets(html);
    // Order counts in this comparison. Sheets and scripts come from the same lists the page is
    // built from, so a new one needs no change here, but moving the icon or fonts.css within the
    // page does.
    expect(assets).toEqual([
      '/static/icon-islamic-192.png',
      ...preloadedFonts('islamic'),
      '/static/fonts/fonts.css?v=b1',
      ...SHEETS.map((s) => `/static/${s.name}.css?v=b1`),
      ...SCRIPTS.map((s) => `/static/${s.name}.js?v=b1`),
    ]);
  });

  it('keeps the build query, drops a fragment, and lists a repeat once', () => {
    // The pattern captures up to a quote or a #, so b.css loses its fragment. The second a.js is
    // already in the set and keeps its first place, and /icon.svg lacks the /static/ prefix.
    const html = '<script src="/static/a.js?v=2"></script><link href="/static/b.css#x"><link href="/static/a.js?v=2"><img src="/icon.svg">';
    expect(pageAssets(html)).toEqual(['/static/a.js?v=2', '/static/b.css']);
  });
});

describe('keepable', () => {
  // ok is true for any status from 200 to 299, so the 206 row is turned away by the status check
  // alone, and the cors row by its type alone.
  it.each([
    [{ ok: true, status: 200, type: 'basic' }, true],
    [{ ok: true, status: 206, type: 'basic' }, false],
    [{ ok: false, status: 404, type: 'basic' }, false],
    [{ ok: false, status: 0, type: 'opaque' }, false],
    [{ ok: true, status: 200, type: 'cors' }, false],
  ])('%j: %s', (res, expected) => {
    expect(keepable(res)).toBe(expected);
  });
});
