// The phone bridge in the real page: where API calls go inside and outside the phone
// app, speech through the phone, and the speech-help bar.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import { fakePhone } from './fixtures/fake-phone.ts';
import { fakeSpeech } from './fixtures/fake-speech.ts';
import { startServer, type RunningServer } from './fixtures/server.ts';
import type { Page } from '@playwright/test';

/**
 * Shared by the tests a worker runs: beforeAll starts it once per worker, not once per test. Its
 * request log therefore carries over from one test to the next, and tests that compare the log
 * empty it first.
 */
let api: RunningServer;
test.beforeAll(async () => {
  api = await startServer();
});
test.afterAll(async () => {
  await api.close();
});

/**
 * Paths come in the order the server logged them, without the /api/ prefix: a request to
 * /api/prayer reads 'prayer'. A server without test controls gives an empty list.
 */
const seen = (s: RunningServer) => (s.app.testControls?.log ?? []).map((r) => r.path);

/** The competition's home tile asks for today's board a few seconds after start: a start-up request too, waited for until answered. */
const boardAsked = (page: Page) => page.waitForResponse((r) => new URL(r.url()).pathname === '/api/comp/board');

/** Waits until the page's own start-up requests (the prayer day, the duas of the day) have ended. */
async function settled(page: Page) {
  // A missing HBPR counts as still loading, so this cannot pass before the page's prayer script
  // has run.
  await page.waitForFunction(() => !!window.HBPR && !window.HBPR.ST.loading);
  // Both halves are needed: before the first draw there is no skeleton either, so its absence
  // alone would end the wait too early.
  await page.waitForFunction(() => document.querySelectorAll('#hmDuas .dcard').length > 0 && !document.querySelector('#hmDuas .skel'));
}

/** Requests from the page: paths under /api/, one without the slash, an absolute one, a request object. */
async function sendRequests(page: Page, origin: string) {
  // The callback runs in the browser and cannot see this module's variables, so the origin goes in
  // as an argument. Each fetch is awaited before the next, which fixes the order in the log.
  await page.evaluate(async (own) => {
    const post = { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"city":"Dhaka"}' };
    await fetch('/api/prayer', post);
    await fetch('/api/probe', post); // no such route: the log still keeps its body
    // Without the leading slash the address resolves against the page at the root, so it means the
    // same /api/ path on the page's own server. What differs is the text handed to fetch, and the
    // routing tests depend on that.
    await fetch('api/relative', post);
    await fetch(own + '/api/absolute', post);
    await fetch(new Request('/api/object', post));
  }, origin);
}

// Two servers run here: the variant serves the page, and the shared one stands for the API server.
// Looking at both logs shows where each of the five requests ended up.
test('inside the phone app, requests to /api/ go to the API server and nothing else moves', async ({ page, variant }) => {
  const s = await variant({ inApp: true, apiBase: api.url });
  await fakePhone(page);
  // The wait has to be set up before the page opens, or an early answer would be missed. It is
  // awaited after the page has settled, so the board request cannot land in the log once that has
  // been emptied.
  const board = boardAsked(page);
  await page.goto(s.url + '/');
  await settled(page);
  await board;
  // Setting the length to zero empties the array in place, so the server goes on writing to the
  // same log.
  api.app.testControls!.log.length = 0;
  expect(await page.evaluate(() => window.HBNative!.available)).toBe(true);
  await sendRequests(page, s.url);
  // Just the two plain strings that begin with /api/ are moved. The list is not sorted, so it also
  // checks that they arrived in the order they were sent.
  expect(seen(api)).toEqual(['prayer', 'probe']);
  // Entry 1 is the probe request; its parsed body shows that the method and payload survive the
  // change of address.
  expect(api.app.testControls!.log[1].body).toEqual({ city: 'Dhaka' });
  // This log was not emptied after the page opened, so the equality also shows that no start-up
  // request was logged at the page's own server.
  expect(seen(s).sort()).toEqual(['absolute', 'object', 'relative']);
});

// The API address is set as in the test before, but without inApp. That address alone must not
// move a request: all five stay with the page's own server.
test('the browser build never touches the phone and keeps the page\'s own requests and speech', async ({ page, variant }) => {
  const s = await variant({ apiBase: api.url });
  await fakeSpeech(page, { voices: 'bare' });
  const board = boardAsked(page);
  await page.goto(s.url + '/');
  await settled(page);
  await board;
  api.app.testControls!.log.length = 0;
  s.app.testControls!.log.length = 0;
  expect(await page.evaluate(() => window.HBNative)).toEqual({ available: false });
  await sendRequests(page, s.url);
  expect(seen(api)).toEqual([]);
  expect(seen(s).sort()).toEqual(['absolute', 'object', 'prayer', 'probe', 'relative']);
  expect(await page.evaluate(() => speechSynthesis.getVoices().map((v) => v.name))).toEqual(['Fake English (US)', 'Fake English (UK)']);
  // The speech and compass callbacks a phone would call must not exist on window in a browser.
  expect(await page.evaluate(() => [typeof window.__hbSpeech, typeof window.__hbTts, typeof window.__hbCompass])).toEqual(['undefined', 'undefined', 'undefined']);
});

test('a bridge that says it is not the phone is asked that and nothing more', async ({ page }) => {
  const phone = await fakePhone(page, { native: false });
  await page.goto('/');
  expect(await page.evaluate(() => window.HBNative)).toEqual({ available: false });
  // The fake records each call with its function name, so a single isNative entry means the page
  // stopped at the answer no.
  expect((await phone.calls()).map((c) => c.fn)).toEqual(['isNative']);
});

test('inside the phone app the page listens and speaks through the phone', async ({ page, variant }) => {
  const s = await variant({ inApp: true });
  const phone = await fakePhone(page);
  await page.goto(s.url + '/');
  await page.evaluate(() => {
    // Recognition and speech write to one list kept on window, so the last check can compare their
    // events as one sequence across separate evaluate calls.
    const log: unknown[] = ((window as unknown as { log: unknown[] }).log = []);
    const r = new window.webkitSpeechRecognition!();
    Object.assign(r, { lang: 'ar-SA', interimResults: true, maxAlternatives: 3, silenceMs: 2500 });
    r.onstart = () => log.push('start');
    r.onresult = (e) => log.push([e.results[0].isFinal ? 'final' : 'interim', ...e.results[0].map((a) => a.transcript)]);
    r.onerror = (e) => log.push(['error', e.error, e.code]);
    r.onend = () => log.push('end');
    r.start();
    const u = new SpeechSynthesisUtterance('বিসমিল্লাহ');
    u.lang = 'bn-BD';
    u.onstart = () => log.push('tts start');
    u.onend = () => log.push('tts end');
    speechSynthesis.speak(u);
    (window as unknown as { rec: unknown }).rec = r;
  });
  // The options cross the bridge as one JSON string, hence the parse. Names and values change on
  // the way: interimResults arrives as partial, and the 3 alternatives asked for arrive as max 5.
  expect(JSON.parse((await phone.callsOf('speechStart2'))[0][0] as string)).toEqual({ lang: 'ar-SA', partial: true, offline: false, rms: false, max: 5, silenceMs: 2500 });
  expect(await phone.callsOf('ttsSpeak')).toEqual([['1', 'বিসমিল্লাহ', 'bn-BD', 1, 1, '']]);
  await phone.ready();
  await phone.partial('بسم');
  // The best text is also the first alternative, yet the page's result must hold it once: the
  // expected final entry has two transcripts, not three.
  await phone.heard('بسم الله الرحمن الرحيم', ['بسم الله الرحمن الرحيم', 'باسم الله']);
  await phone.ttsStart();
  await phone.ttsEnd();
  // The same recogniser starts again after its end. No ready event follows this time, so the log
  // gains an error and an end but no second start.
  await page.evaluate(() => (window as unknown as { rec: { start(): void } }).rec.start());
  await phone.speechError('12');
  expect(await page.evaluate(() => (window as unknown as { log: unknown[] }).log)).toEqual([
    'start',
    ['interim', 'بسم'],
    ['final', 'بسم الله الرحمن الرحيم', 'باسم الله'],
    'end',
    'tts start',
    'tts end',
    ['error', 'language-not-supported', '12'],
    'end',
  ]);
});

test('a phone without a Bangla voice shows the help bar above the bottom bar', async ({ page, variant }) => {
  const s = await variant({ inApp: true });
  const phone = await fakePhone(page, { answers: { ttsSpeak: 'no-lang' } });
  await page.goto(s.url + '/');
  // The promise is kept and awaited later. Its error handler is attached after speak, so the
  // failure has to arrive asynchronously; an error fired inside speak would find no handler and
  // the promise would stay open.
  const errors = page.evaluate(() => new Promise<string>((resolve) => {
    const u = new SpeechSynthesisUtterance('আলহামদুলিল্লাহ');
    u.lang = 'bn-BD';
    speechSynthesis.speak(u);
    u.onerror = (e) => resolve((e as unknown as { error: string }).error);
  }));
  expect(await errors).toBe('language-unavailable');
  const bar = page.locator('#hbTtsHelp');
  await expect(bar).toBeVisible();
  await expect(bar).toContainText('এই ফোনে বাংলা কণ্ঠ ইনস্টল নেই।');
  await expect(bar.getByRole('button', { name: 'ভয়েস ইনস্টল' })).toBeVisible();
  const box = (await bar.boundingBox())!;
  // The viewport is 844 high, so a bar whose lower edge is at 760 leaves 84 below it for the
  // bottom bar. Rounding absorbs fractions of a pixel.
  expect(Math.round(844 - (box.y + box.height))).toBe(84);
  await shot(page, 'native-help-bn');
  await bar.getByRole('button', { name: 'ভয়েস ইনস্টল' }).click();
  // One call with an empty argument list: the inner brackets are that call's arguments.
  expect(await phone.callsOf('ttsInstall')).toEqual([[]]);
  await bar.getByRole('button', { name: '✕' }).click();
  await expect(bar).toBeHidden();
  // The bar's texts joined the page's string table once the app shell had made it.
  expect(await page.evaluate(() => [T.bn.tts_install, T.en.tts_install])).toEqual(['ভয়েস ইনস্টল', 'Install voice']);
});

// Each row makes its own test. The Arabic row also checks that the bar turns right to left.
for (const [code, message, install, dir] of [
  ['en', 'No Text-to-speech engine found on the phone. Please install Google Text-to-speech.', 'Install voice', 'ltr'],
  ['ar', 'لم يُعثر على محرك تحويل النص إلى كلام في الهاتف. يُرجى تثبيت Google Text-to-speech.', 'تثبيت الصوت', 'rtl'],
] as const) {
  test(`the help bar speaks the interface language (${code}) and names a missing engine`, async ({ page, variant }) => {
    const s = await variant({ inApp: true });
    await fakePhone(page, { answers: { ttsSpeak: 'no-engine' } });
    await page.goto(s.url + '/');
    await page.evaluate((c) => {
      setLang(c);
      const u = new SpeechSynthesisUtterance('hello');
      // The utterance is English in both rows, so the Arabic texts can come just from the
      // interface language set above, not from the language being spoken.
      u.lang = 'en-US';
      speechSynthesis.speak(u);
    }, code);
    const bar = page.locator('#hbTtsHelp');
    await expect(bar).toContainText(message);
    await expect(bar).toHaveAttribute('dir', dir);
    await expect(bar.getByRole('button', { name: install })).toBeVisible();
    await shot(page, `native-help-${code}`);
  });
}
