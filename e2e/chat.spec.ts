// The assistant chat as a person uses it: questions answered by the stand-in's streaming
// echo, the server's failures, the voice controls across a reload, and the phone app's
// speech and vibration through the fake phone.
import { test, expect, resetServer } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import { fakePhone } from './fixtures/fake-phone.ts';
import { fakeSpeech } from './fixtures/fake-speech.ts';
import { buildServer } from '../server/app.ts';
import type { Page } from '@playwright/test';

/**
 * Compared in full in the time-out test, once behind the name line and once through bubbles(), so
 * it has to match the page's Bengali wording to the letter.
 */
const OFFLINE_BN = '📴 অফলাইন — AI চ্যাটের জন্য ইন্টারনেট লাগবে। নামাজ, সংরক্ষিত কোরআন ও দোয়া ইন্টারনেট ছাড়াই চলবে।';

/**
 * Waits for the form to show before returning, so that ask() can type at once. The url parameter
 * lets a test open the same page on a server of its own.
 */
async function openChat(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await page.evaluate(() => selectTab('chat'));
  await expect(page.locator('#f')).toBeVisible();
}

/**
 * Returns once the button is clicked, not when the reply is there. Callers wait on the last AI
 * bubble, and on #send being enabled again before they count the turn as over.
 */
async function ask(page: Page, question: string): Promise<void> {
  await page.locator('#q').fill(question);
  await page.locator('#send').click();
}

/** The chat's bubbles as [kind, text without the name line]. */
function bubbles(page: Page): Promise<Array<[string, string]>> {
  // The first .msg is not part of the exchange, so slice(1) drops it. The name is cut off by its
  // length: "Mizrava AI" is 10 characters, so the text is read from index 10. A bubble without a
  // name keeps its whole text.
  return page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('#chat .msg')).slice(1).map((b) => {
    const name = b.querySelector('.name')?.textContent || '';
    return [b.classList.contains('me') ? 'me' : 'ai', (b.textContent || '').slice(name.length)] as [string, string];
  }));
}

/**
 * Gives the bodies of the chat requests in the order of the server's log, which is how a test sees
 * what the page really sent, history and style included.
 */
const chatRequests = async (page: Page) => {
  const res = await page.request.post('/api/_test/log');
  const { log } = (await res.json()) as { log: Array<{ path: string; body: any }> };
  return log.filter((r) => r.path === 'chat').map((r) => r.body);
};

/**
 * Has to be awaited before ask(), because it decides how the server treats the chat request that
 * follows.
 */
const switchChat = (page: Page, fail: string) => page.request.post('/api/_test/switch', { data: { path: 'chat', fail } });

// Tests here switch failures on at the server and compare its whole chat log, so each begins with
// a reset instead of what the test before it left.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a question gets a streamed answer that grows one bubble, and the history goes with the next one', async ({ page }) => {
  await openChat(page);
  // Every text the answer's bubble shows on its way, as the page writes it.
  await page.evaluate(() => {
    // seen and window.__grown are the same array, so what the observer pushes can be read by a
    // later evaluate.
    const seen: string[] = ((window as any).__grown = []);
    // The observer's callback runs after a batch of changes, so several writes in one go count as
    // one text. Watching characterData and the subtree catches both a text node that is edited and
    // one that is replaced.
    new MutationObserver(() => {
      const last = document.querySelector('#chat .msg.ai:last-child');
      // The answer is the bubble's last child, a text node (nodeType 3) behind the name. While the
      // last child is an element the text counts as empty and is not recorded.
      const text = last?.lastChild?.nodeType === 3 ? (last.lastChild as Text).data : '';
      if (text && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.getElementById('chat')!, { subtree: true, childList: true, characterData: true });
  });

  await ask(page, 'নামাজ কয় ওয়াক্ত?');
  await expect(page.locator('#chat .msg.ai').last()).toHaveText('Mizrava AIইকো: নামাজ কয় ওয়াক্ত?');
  // An enabled button marks the end of the turn. Reading the recorded texts earlier could miss the
  // last pieces.
  await expect(page.locator('#send')).toBeEnabled();
  // Drops texts that are not part of the echo, such as the waiting line shown before the first
  // piece arrives.
  const grown: string[] = (await page.evaluate(() => (window as any).__grown)).filter((t: string) => t.startsWith('ইকো'));
  // An answer written in one go would leave a single text here, so more than one is the proof of
  // streaming.
  expect(grown.length).toBeGreaterThan(1);
  expect(grown.at(-1)).toBe('ইকো: নামাজ কয় ওয়াক্ত?');
  // The first text has no predecessor and i is 0 there, so it is skipped. Every later text must
  // begin with the one before it: the bubble may grow but not be rewritten.
  grown.forEach((t, i) => i && expect(t.startsWith(grown[i - 1])).toBe(true));
  // A Bengali letter takes three bytes in UTF-8, so a piece can end inside one. Decoding the
  // pieces separately would leave the replacement character U+FFFD.
  expect(grown.join('')).not.toContain('\uFFFD');
  expect(await bubbles(page)).toEqual([['me', 'নামাজ কয় ওয়াক্ত?'], ['ai', 'ইকো: নামাজ কয় ওয়াক্ত?']]);
  await expect(page.locator('#q')).toBeFocused();

  await ask(page, 'আর রোজা?');
  await expect(page.locator('#chat .msg.ai').last()).toHaveText('Mizrava AIইকো: আর রোজা?');
  const sent = await chatRequests(page);
  // The first request has an empty history. The second carries the finished first turn, question
  // and answer, but not its own question, which travels in message.
  expect(sent).toEqual([
    { message: 'নামাজ কয় ওয়াক্ত?', history: [], lang: 'bn', style: 'standard' },
    {
      message: 'আর রোজা?',
      history: [
        { role: 'user', parts: [{ text: 'নামাজ কয় ওয়াক্ত?' }] },
        { role: 'model', parts: [{ text: 'ইকো: নামাজ কয় ওয়াক্ত?' }] },
      ],
      lang: 'bn',
      style: 'standard',
    },
  ]);
  await shot(page, 'chat-answers');
});

test('a reply with markup in it shows as text', async ({ page }) => {
  await openChat(page);
  // The echo sends the question back, so one text tries the markup in both the user's bubble and
  // the reply's.
  await ask(page, '<img src=x onerror="window.__hit=1"><b>bold</b>');
  await expect(page.locator('#chat .msg.ai').last()).toHaveText('Mizrava AIইকো: <img src=x onerror="window.__hit=1"><b>bold</b>');
  // The name line is left out of the count, as it may itself be a b element.
  await expect(page.locator('#chat img, #chat .msg b:not(.name)')).toHaveCount(0);
  // Had the image become a real element, loading "x" would fail and its onerror would set __hit.
  expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
});

test('an empty answer shows the warning sign', async ({ page }) => {
  await openChat(page);
  await switchChat(page, 'empty');
  await ask(page, 'q');
  await expect(page.locator('#chat .msg.ai').last()).toHaveText('Mizrava AI⚠️');
  await expect(page.locator('#send')).toBeEnabled();
});

test('a server error shows in the page\'s own words and the button works again', async ({ page }) => {
  await openChat(page);
  await switchChat(page, 'http500');
  await ask(page, 'q');
  await expect(page.locator('#chat .msg.ai').last()).toHaveText('Mizrava AI⚠️ AI এখন উত্তর দিতে পারছে না: test: server error');
  await expect(page.locator('#send')).toBeEnabled();
  // The server's message may be quoted, but the raw JSON around it must not reach the bubble.
  await expect(page.locator('#chat')).not.toContainText('"ok"');
});

test('a server that never answers is given up after the time-out', async ({ page }) => {
  // Installed before the page loads so that the page's timers run on the fake clock.
  await page.clock.install();
  await openChat(page);
  await switchChat(page, 'hang');
  await ask(page, 'q');
  // The waiting line shows that the question is under way before the clock is moved.
  await expect(page.locator('#chat .msg.ai').last()).toHaveText('Mizrava AIভাবছি...');
  await expect(page.locator('#send')).toBeDisabled();
  // Fires the timers due within 60 seconds without the test waiting a minute.
  await page.clock.runFor(60_000);
  await expect(page.locator('#chat .msg.ai').last()).toHaveText('Mizrava AI' + OFFLINE_BN);
  await expect(page.locator('#send')).toBeEnabled();
  // Exactly two bubbles: the notice takes the place of the waiting line and does not add a third.
  expect(await bubbles(page)).toEqual([['me', 'q'], ['ai', OFFLINE_BN]]);
  await shot(page, 'chat-timeout');
});

test('a server without the AI service says so in the page\'s words', async ({ page }) => {
  const app = await buildServer({ test: false, dataDir: ':memory:' });
  const saved = process.env.GEMINI_API_KEY;
  // The server runs in this same process, so removing the variable here is what leaves it without
  // a key.
  delete process.env.GEMINI_API_KEY;
  try {
    // Port 0 lets the system choose a free port, which is then read back from the server's
    // address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const addr = app.server.address();
    const port = typeof addr === 'object' && addr ? addr.port : 0;
    // localStorage belongs to one origin and the new port is a new origin, so the language is set
    // by an init script before the page's own code runs.
    await page.addInitScript(() => localStorage.setItem('hb_lang', 'en'));
    await openChat(page, `http://127.0.0.1:${port}/`);
    await ask(page, 'hello');
    await expect(page.locator('#chat .msg.ai').last()).toHaveText('Mizrava AI⚙️ The AI chat is not set up on this server yet. Please try again later.');
    await expect(page.locator('#send')).toBeEnabled();
  } finally {
    // Restored only if it was set before: assigning undefined to an environment variable would
    // store the text "undefined".
    if (saved !== undefined) process.env.GEMINI_API_KEY = saved;
    await app.close();
  }
});

test('the voice controls keep their settings across a reload', async ({ page }) => {
  await fakeSpeech(page);
  await openChat(page);
  const state = () => page.evaluate(() => ({
    voice: document.getElementById('voicebtn')!.textContent,
    male: document.getElementById('maleBtn')!.classList.contains('on'),
    female: document.getElementById('femaleBtn')!.classList.contains('on'),
    style: (document.getElementById('styleSel') as HTMLSelectElement).value,
    chosen: (document.getElementById('voiceSel') as HTMLSelectElement).value,
    page: [window.chosenVoice, window.ttsPitch, window.ttsRate],
  }));
  // With no saved voice, the first voice of the interface language is picked.
  expect(await state()).toEqual({ voice: '🔇', male: false, female: false, style: 'standard', chosen: 'Fake বাংলা', page: ['Fake বাংলা', 1, 1] });

  await page.locator('#voicebtn').click();
  await page.locator('#styleSel').selectOption('noakhali');
  await page.locator('#voiceSel').selectOption('Fake English (UK)');
  // Chosen after the voice, so the sample is spoken with the English voice, and the pitch goes
  // from 1 to 1.9.
  await page.locator('#femaleBtn').click();
  // Used before and after the reload, so both states are held to the same values.
  const want = { voice: '🔊', male: false, female: true, style: 'noakhali', chosen: 'Fake English (UK)', page: ['Fake English (UK)', 1.9, 1] };
  expect(await state()).toEqual(want);
  // The sample of the higher voice, spoken because voice output is on.
  expect((await page.evaluate(() => (window as any).__fakeSpeech.spoken())).map((s: any) => [s.text, s.pitch, s.voice]))
    .toEqual([['এই যে, এখন একটু সরু কণ্ঠ।', 1.9, 'Fake English (UK)']]);

  await page.reload();
  await page.evaluate(() => selectTab('chat'));
  expect(await state()).toEqual(want);
  await ask(page, 'q');
  await expect(page.locator('#chat .msg.ai').last()).toHaveText('Mizrava AIইকো: q');
  // The kept style must also reach the server and not just show in the list.
  expect((await chatRequests(page)).map((b) => b.style)).toEqual(['noakhali']);
});

test('inside the phone app the reply is spoken by the phone and vibration goes to its vibrator', async ({ page, variant }) => {
  const s = await variant({ inApp: true });
  const phone = await fakePhone(page);
  // Turns voice output on before the page starts, so the reply is spoken without a click on the
  // button.
  await page.addInitScript(() => localStorage.setItem('hb_voice', '1'));
  await openChat(page, s.url + '/');

  await ask(page, 'সালাম');
  await expect(page.locator('#chat .msg.ai').last()).toHaveText('Mizrava AIইকো: সালাম');
  // Polled because the speech may come a moment after the text is shown.
  await expect.poll(() => phone.lastSpoken()).toMatchObject({ text: 'ইকো: সালাম', lang: 'bn-BD', pitch: 1, rate: 1 });
  // The reply's speech claimed the bus, which the phone hears of; a phone alarm stops it.
  expect(await phone.callsOf('audioClaim')).toEqual([['chat']]);
  // Empties the recorded calls, so that a ttsStop found below comes from stopAll() and not from
  // the reply.
  await phone.clear();
  await phone.stopAll();
  expect((await phone.callsOf('ttsStop')).length).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.HBBus!.current)).toBe('');

  await phone.clear();
  expect(await page.evaluate(() => [window.HBHaptic!.success(), window.HBHaptic!.level])).toEqual([true, 'strong']);
  await page.evaluate(() => window.HBHaptic!.setLevel('soft'));
  expect(await page.evaluate(() => window.HBHaptic!.celebrate(400))).toBe(true);
  // Three calls, though only two effects were asked for: setLevel() gives a short buzz of its own,
  // the 54 entry. Amplitude is 255 at strong and 110 at soft, so the new level applies from that
  // buzz on.
  expect((await phone.callsOf('haptic')).map(([json]) => JSON.parse(String(json)))).toEqual([
    { t: [60, 40, 60, 40, 150], a: 255, ramp: false },
    { t: [54], a: 110, ramp: false },
    { t: [66, 33, 66, 33, 66, 33], a: 110, ramp: true },
  ]);
  expect(await page.evaluate(() => localStorage.getItem('hb_haptic'))).toBe('soft');
});
