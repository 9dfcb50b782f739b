// The listen-and-recite loop in the browser against a local recording host: inside the
// phone app's build with the fake phone, a full Auto cycle from Listen to the next verse;
// the page hidden while listening; and in a browser, a verse that can only be streamed is
// still heard after one that fed the level wave.
import type { Page } from '@playwright/test';
import { fakePhone } from './fixtures/fake-phone.ts';
import { fakeSpeech } from './fixtures/fake-speech.ts';
import { startRecordingHost, type RecordingHost } from './fixtures/recording-host.ts';
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

const FATIHA_1 = 'بسم الله الرحمن الرحيم';
const FATIHA_2 = 'الحمد لله رب العالمين';

const ref = (page: Page) => page.locator('#qlRef');
const msg = (page: Page) => page.locator('#qlMsg');
const words = (page: Page) => page.locator('#qlAr .w');
/**
 * Gives undefined, not an error, while the page has no HBLearn yet.
 */
const mode = (page: Page) => page.evaluate(() => window.HBLearn?.state.mode);

async function openLearn(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await page.evaluate(() => window.selectTab('learn'));
  // The first verse's number shows that the cards are loaded, so callers can press buttons at
  // once.
  await expect(ref(page)).toHaveText('١:١');
}

/** The settings of every recognition the page asked the phone for. */
async function recognitions(phone: Awaited<ReturnType<typeof fakePhone>>): Promise<Array<Record<string, unknown>>> {
  // Each call is a list of arguments, and the settings travel as a JSON string in the first one.
  return (await phone.callsOf('speechStart2')).map(([json]) => JSON.parse(String(json)));
}

let host: RecordingHost;
test.beforeEach(async () => {
  // A new host for each test starts with an empty request list and its own switches, so refusing
  // cross-origin reads in one test does not reach the next.
  host = await startRecordingHost();
});
test.afterEach(() => host.close());

test('inside the app, Auto hears the verse, listens, lights the words, marks the verse and goes on to the next', async ({ page, variant }) => {
  const phone = await fakePhone(page);
  const s = await variant({ inApp: true, audioBase: host.base });
  await openLearn(page, s.url);
  // The rest of the test relies on Auto being on already: nothing below presses Recite or Next.
  await expect(page.locator('#qlAuto')).toHaveAttribute('aria-pressed', 'true');

  await page.locator('#qlListen').click();
  // The recording is fetched, saved and heard to its end; then the phone's recogniser listens.
  await phone.waitForCall('speechStart2');
  expect(await phone.callsOf('audioClaim')).toContainEqual(['qlearn']);
  // By the time the microphone opens, the recording is already in the store, and it is the only
  // one there.
  expect(await page.evaluate(async () => (await window.HBDB!.keys('audio')))).toEqual(['1:1']);
  expect(await recognitions(phone)).toEqual([{ lang: 'ar-SA', partial: true, offline: false, rms: true, max: 5, silenceMs: 2500 }]);
  // Starting the recogniser is not enough for the listening message; the phone has to report that
  // it is ready.
  await phone.ready();
  await expect(msg(page)).toHaveText('🎙 শুনছি… আরবিতে পড়ুন');
  await expect(page.locator('#qlRecite')).toHaveText('⏹ বন্ধ');
  await expect(page.locator('#view-learn')).toHaveClass(/listening/);

  await phone.rms(8);
  // Two of the four words are heard, so words 0 and 1 are lit and word 2 becomes the one to say
  // next.
  await phone.partial('بسم الله');
  await expect(words(page).nth(0)).toHaveClass(/hit/);
  await expect(words(page).nth(1)).toHaveClass(/hit/);
  await expect(words(page).nth(2)).toHaveClass(/cur/);
  await shot(page.locator('.ql-stage'), 'qlearn-loop-listening');
  await shot(page, 'qlearn-loop-listening-page');

  await phone.heard(FATIHA_1, [FATIHA_1, 'باسم الله الرحمن']);
  await expect(msg(page)).toHaveText('✅ মাশাআল্লাহ! সঠিক হয়েছে');
  await expect(page.locator('#qlAr .w.hit')).toHaveCount(4);
  await expect(page.locator('#qlBadge')).toHaveText('✅ যাচাই হয়েছে');
  await expect(page.locator('#qlCard')).toHaveClass(/flash/);
  // A recited verse is stored as 1.
  expect(await page.evaluate(() => localStorage.getItem('hb_ql_learned'))).toBe('{"1:1":1}');
  await shot(page, 'qlearn-loop-right');

  // On to the next verse, whose recording plays and after which the microphone opens again.
  await expect(ref(page)).toHaveText('١:٢');
  await expect(page.locator('#qlCount')).toHaveText('১/১৪৮ আয়াত শেখা');
  // Calls add up over the test, so 2 waits for the second start, not for two more.
  await phone.waitForCall('speechStart2', 2);
  // One request per verse, in order: verse 1 is not fetched again and verse 3 is not fetched
  // ahead.
  expect(host.requests).toEqual(['/1.mp3', '/2.mp3']);
  // No ready or partial message comes first this time; the final text alone is enough to judge the
  // verse.
  await phone.heard(FATIHA_2);
  await expect(msg(page)).toHaveText('✅ মাশাআল্লাহ! সঠিক হয়েছে');
  await expect(ref(page)).toHaveText('١:٣');
  expect(await page.evaluate(() => localStorage.getItem('hb_ql_learned'))).toBe('{"1:1":1,"1:2":1}');
});

test('inside the app, the page hidden while listening closes the microphone and nothing is judged', async ({ page, variant }) => {
  const phone = await fakePhone(page);
  const s = await variant({ inApp: true, audioBase: host.base });
  await openLearn(page, s.url);
  await page.locator('#qlListen').click();
  await phone.waitForCall('speechStart2');
  // The start call can be seen before the mode has changed, so the mode is polled before the page
  // is hidden.
  await expect.poll(() => mode(page)).toBe('mic');

  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Exactly one stop call, made without arguments.
  expect(await phone.callsOf('speechStop')).toEqual([[]]);
  expect(await mode(page)).toBe('idle');
  // The late result is the correct text, so it would earn a mark if it were still judged after the
  // stop.
  await phone.heard(FATIHA_1);
  await expect(page.locator('#qlRecite')).toHaveText('🎙 আবৃত্তি');
  expect(await page.evaluate(() => localStorage.getItem('hb_ql_learned'))).toBeNull();
  await expect(msg(page)).not.toHaveText('✅ মাশাআল্লাহ! সঠিক হয়েছে');
});

test('in a browser, a verse whose host refuses cross-origin reading still plays to its end as a stream, after one that fed the wave', async ({ page, variant }) => {
  const speech = await fakeSpeech(page);
  const s = await variant({ audioBase: host.base });
  await openLearn(page, s.url);
  await page.locator('#qlListen').click();
  await expect.poll(async () => (await speech.started()).length).toBe(1);
  // The analyser exists by now, so the first verse's player has been wired into the wave.
  expect(await page.evaluate(() => !!window.HBLearn?.AU.ana)).toBe(true);
  // Switched only after verse 1 has been fetched, so the refusal first meets verse 2.
  host.switches.cors = false;
  await speech.hear(FATIHA_1);
  await expect(ref(page)).toHaveText('١:٢');
  await expect(msg(page)).toHaveText('রেকর্ডিং সরাসরি চলছে (সংরক্ষণ হচ্ছে না)');
  // Heard to its end: the microphone opens after it.
  await expect.poll(async () => (await speech.started()).length).toBe(2);
  const audio = await page.evaluate(() => {
    const au = window.HBLearn?.AU;
    return { memory: au?.el?.src ?? '', stream: au?.streamEl?.src ?? '', apart: !!au?.streamEl && au.streamEl !== au.el };
  });
  // Web Audio outputs silence for a cross-origin source without permission, so the stream needs an
  // element of its own, apart from the one that feeds the wave. That one still holds its in-memory
  // blob.
  expect(audio).toEqual({ memory: expect.stringMatching(/^blob:/), stream: `${host.base}/2.mp3`, apart: true });
  // The streamed verse leaves nothing in the store; only verse 1 was saved.
  expect(await page.evaluate(async () => (await window.HBDB!.keys('audio')))).toEqual(['1:1']);
});
