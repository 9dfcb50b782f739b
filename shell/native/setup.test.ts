// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePhone, type FakePhoneControl } from '../../e2e/fixtures/fake-phone.ts';
import { installFakeSpeech } from '../../e2e/fixtures/fake-speech.ts';
import { setupNative } from './setup.ts';
import { NATIVE_TEXTS } from './texts.ts';
import { createStringTable } from '../lib/texts.ts';

/**
 * Kept in alphabetical order because the test compares it with the sorted keys of the published
 * object, so a new wrapper has to go in at its sorted place. setupNative sets `available` and
 * `speechSupport` itself; makeWrappers is merged in after them.
 */
const PHONE_MEMBERS = [
  'audioClaim', 'available', 'compassStart', 'compassStop', 'haptic', 'openSettings', 'placeConfirmed', 'requestNotif',
  'setPrayed', 'setSchedule', 'speechSupport', 'status', 'takePrayed', 'testAlarm', 'version',
];

/**
 * Stands for the page's own fetch. Tests compare window.fetch with it by identity to see whether
 * setupNative wrapped it, and read its calls to see what was sent on.
 */
let pageFetch: ReturnType<typeof vi.fn>;

// The tests share one window and setupNative writes to it, so bridge, callbacks, speech, fetch,
// API base and string table are reset before each test; otherwise one test's phone would still be
// there in the next.
beforeEach(() => {
  delete window.AndroidBridge;
  for (const name of ['__hbSpeech', '__hbTts', '__hbCompass', '__qCompass'] as const) delete window[name];
  installFakeSpeech(window);
  pageFetch = vi.fn(async () => new Response('{}'));
  window.fetch = pageFetch as unknown as typeof fetch;
  // An empty base makes setupNative leave fetch alone. Tests about redirected calls set a base
  // before calling setupNative, because it reads the base once, during setup.
  window.API_BASE = '';
  window.T = undefined as never;
});

describe('in a browser', () => {
  // Each row holds a function rather than a phone, because the table is built while the tests are
  // collected, before beforeEach deletes the bridge.
  it.each([
    ['no bridge', (): FakePhoneControl | null => null],
    ['a bridge that says it is not the phone', (): FakePhoneControl | null => installFakePhone(window, { native: false })],
  ])('with %s, HBNative is only available false and the page keeps its own services', (_name, arrange) => {
    const phone = arrange();
    const browserSynth = window.speechSynthesis;
    const browserSR = window.webkitSpeechRecognition;
    // With a base set, an unchanged fetch can only come from the phone check, not from an empty
    // base.
    window.API_BASE = 'https://api.example.test';
    const api = setupNative(window);
    expect(api).toEqual({ available: false });
    expect(window.fetch).toBe(pageFetch);
    expect(window.speechSynthesis).toBe(browserSynth);
    expect(window.webkitSpeechRecognition).toBe(browserSR);
    expect([window.__hbSpeech, window.__hbTts, window.__hbCompass]).toEqual([undefined, undefined, undefined]);
    // The single isNative question is all the bridge hears: setupNative returns before it makes
    // any other phone call.
    if (phone) expect(phone.calls.map((c) => c.fn)).toEqual(['isNative']);
  });
});

describe('inside the phone app', () => {
  it('publishes every wrapper and puts the phone\'s speech and callbacks in place', () => {
    installFakePhone(window);
    const browserSynth = window.speechSynthesis;
    const api = setupNative(window);
    expect(Object.keys(api).sort()).toEqual(PHONE_MEMBERS);
    expect(api.available).toBe(true);
    expect(window.speechSynthesis).not.toBe(browserSynth);
    expect(window.SpeechRecognition).toBeTypeOf('function');
    expect(window.webkitSpeechRecognition).toBe(window.SpeechRecognition);
    expect(new window.SpeechSynthesisUtterance('x').text).toBe('x');
    expect([typeof window.__hbSpeech, typeof window.__hbTts, typeof window.__hbCompass]).toEqual(['function', 'function', 'function']);
  });

  it('publishes HBNative with available before the phone-side steps, so a failing step leaves it in place', () => {
    installFakePhone(window);
    // The setter throws when setupNative assigns __hbCompass, which happens after speechSupport is
    // set and before makeWrappers is called. It is configurable so that the finally block can
    // delete it.
    Object.defineProperty(window, '__hbCompass', { configurable: true, set() { throw new Error('read-only'); } });
    try {
      expect(() => setupNative(window)).toThrow('read-only');
      const native = window.HBNative;
      expect(native?.available).toBe(true);
      expect(native?.available && typeof native.speechSupport).toBe('function');
    } finally {
      delete window.__hbCompass;
    }
  });

  it('with the API base empty, sends nothing elsewhere', async () => {
    installFakePhone(window);
    setupNative(window);
    expect(window.fetch).toBe(pageFetch);
  });

  // Only a string that begins with /api/ gets the base in front, query included. The near misses
  // api/prayer and /apix/prayer show that both slashes of the prefix count.
  it.each([
    ['a path under /api/', '/api/prayer', 'https://api.example.test/api/prayer'],
    ['a path with a query', '/api/surah?n=1', 'https://api.example.test/api/surah?n=1'],
    ['a path without the leading slash', 'api/prayer', 'api/prayer'],
    ['another path', '/static/app.js', '/static/app.js'],
    ['a path that only starts like the API', '/apix/prayer', '/apix/prayer'],
    ['an absolute address', 'http://localhost/api/prayer', 'http://localhost/api/prayer'],
  ])('with the API base set, %s goes to %j with the same options', async (_name, input, sent) => {
    installFakePhone(window);
    window.API_BASE = 'https://api.example.test';
    setupNative(window);
    const init = { method: 'POST', body: '{"city":"Dhaka"}', headers: { 'content-type': 'application/json' } };
    await window.fetch(input, init);
    expect(pageFetch).toHaveBeenCalledWith(sent, init);
  });

  it('a base written with a trailing slash still makes one slash', async () => {
    installFakePhone(window);
    window.API_BASE = 'https://api.example.test/';
    setupNative(window);
    await window.fetch('/api/prayer');
    // Plain joining of base and path would give two slashes before api. The second argument is
    // undefined because the call gave no options.
    expect(pageFetch).toHaveBeenCalledWith('https://api.example.test/api/prayer', undefined);
  });

  it.each([
    ['a request object', () => new Request('http://localhost/api/prayer')],
    ['an address object', () => new URL('http://localhost/api/prayer')],
  ])('with the API base set, %s passes unchanged', async (_name, make) => {
    installFakePhone(window);
    window.API_BASE = 'https://api.example.test';
    setupNative(window);
    const input = make();
    await window.fetch(input);
    // toBe demands the very same object, so a Request or URL may be neither copied nor turned into
    // a string, even though its path starts with /api/.
    expect(pageFetch.mock.calls[0][0]).toBe(input);
  });
});

describe('the compass callback', () => {
  it('does nothing before the Qibla compass listens, then passes every message on', () => {
    const phone = installFakePhone(window);
    setupNative(window);
    expect(() => phone.compass(120, 3)).not.toThrow();
    const seen: unknown[] = [];
    // The callback looks up __qCompass at each message, so a handler set after setup still hears
    // the phone. The earlier heading 120 was dropped, not queued, which is why `seen` starts with
    // 121.5.
    window.__qCompass = (m) => seen.push(m);
    phone.compass(121.5, 2);
    phone.compassError('no-sensor');
    expect(seen).toEqual([{ deg: 121.5, acc: 2 }, { err: 'no-sensor' }]);
  });

  it('writes a failure of the Qibla compass to the console and returns normally', () => {
    const phone = installFakePhone(window);
    setupNative(window);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    window.__qCompass = () => {
      throw new Error('dial broke');
    };
    expect(() => phone.compass(10)).not.toThrow();
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});

// No phone is installed in this group: setupNative adds the texts before it looks for the bridge,
// so a browser gets them as well.
describe('the help bar texts in the string table', () => {
  it('join a table that already exists', () => {
    window.T = createStringTable();
    window.T.en.other = 'kept';
    setupNative(window);
    expect([window.T.bn.tts_install, window.T.en.other]).toEqual([NATIVE_TEXTS.bn.tts_install, 'kept']);
  });

  it('start the table when the app shell has not made it yet, Arabic reading English', () => {
    setupNative(window);
    expect(window.T.en.tts_no_engine).toBe(NATIVE_TEXTS.en.tts_no_engine);
    // `ar` answers in English where it has no text of its own, and it looks this up at reading
    // time: `later`, added to `en` after setup, is visible through `ar` too.
    expect(window.T.ar.tts_install).toBe(NATIVE_TEXTS.en.tts_install);
    window.T.en.later = 'seen';
    expect(window.T.ar.later).toBe('seen');
  });
});
