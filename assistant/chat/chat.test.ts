// The assistant chat over the real page markup, with a fake server, offline layer,
// speech output and clock.
// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  bubbles, chatRig, hangs, jsonAnswer, loadChatPage, pieces, settle, textAnswer, type ChatRig,
} from '../../e2e/fixtures/chat-page.ts';
import { CHAT_TIMEOUT_MS } from './rules.ts';
import { createChat, type Chat, type ChatSettings } from './chat.ts';

const GREETING = 1; // the fixed greeting bubble leads the view
/**
 * Looked up on each call because beforeEach loads the page again; an element kept in a constant
 * could belong to an earlier test's markup.
 */
const input = () => document.getElementById('q') as HTMLInputElement;
const send = () => document.getElementById('send') as HTMLButtonElement;

let rig: ChatRig;
let chat: Chat;
let settings: ChatSettings;

/**
 * Replaces rig, settings and chat together, so a test that calls this again leaves behind the set
 * made in beforeEach. createChat keeps a reference to the settings object, which is why a test can
 * later set settings.voiceOn or settings.style and have the running chat follow.
 */
function start(opts: Parameters<typeof chatRig>[0] = {}, voiceOn = false): void {
  rig = chatRig(opts);
  settings = { voiceOn, style: 'standard' };
  chat = createChat(document, settings, rig.env);
}

/** Submits the question and lets the request start; `done` ends with the submit handler. */
async function ask(question: string): Promise<{ done: Promise<void> }> {
  input().value = question;
  const done = chat.submit(new Event('submit', { cancelable: true }));
  await settle();
  // The promise travels inside an object because an async function that returned it bare would
  // adopt it: awaiting ask would then wait for the whole answer, and a test that holds the answer
  // back could never go on to release it.
  return { done };
}

/**
 * Expected when a request fails while the offline layer says there is no connection. Tests that
 * delete chat_offline get net_err and the error's own words instead.
 */
const OFFLINE_BN = '📴 অফলাইন — AI চ্যাটের জন্য ইন্টারনেট লাগবে। নামাজ, সংরক্ষিত কোরআন ও দোয়া ইন্টারনেট ছাড়াই চলবে।';

beforeEach(() => {
  // loadVoices stores the voice it picks, and a later test expects that key to be null, so no
  // stored value may carry over.
  localStorage.clear();
  loadChatPage('bn');
  start();
});

describe('bubbles', () => {
  it('sets every text as plain text, the assistant\'s under its name', () => {
    const markup = '<img src=x onerror="alert(1)"><b>bold</b>';
    const me = chat.add(markup, 'me');
    const ai = chat.add(markup, 'bot');
    expect(me.className).toBe('msg me');
    expect(ai.className).toBe('msg ai');
    // Parsed as HTML, the string would have made an img element here; add puts it in a text node,
    // so the tags stay characters.
    expect(document.querySelector('#chat img')).toBeNull();
    expect(bubbles().slice(GREETING)).toEqual([['me', '', markup], ['ai', 'Mizrava AI', markup]]);
    expect(document.getElementById('chat')!.lastElementChild).toBe(ai);
  });
});

describe('asking', () => {
  it('a question of blanks sends nothing and leaves the input as it was', async () => {
    // submit trims before it tests for an empty question, so three blanks return before ask clears
    // the input or adds a bubble.
    await ask('   ');
    expect(rig.sent).toEqual([]);
    expect(input().value).toBe('   ');
    expect(bubbles().length).toBe(GREETING);
  });

  it('streams the answer into one bubble that grows piece by piece, then speaks and records it', async () => {
    settings.voiceOn = true;
    const p = pieces('ইকো', ': প্রশ্ন', ' এক');
    rig.answer(p.answer);
    // The outer blanks are trimmed once in submit, so the bubble, the request and the history
    // below all hold the shorter text.
    const { done } = await ask('  প্রশ্ন এক  ');
    expect(input().value).toBe('');
    expect(send().disabled).toBe(true);
    // The headers are in, so the waiting bubble has been replaced by an empty reply bubble that
    // the pieces will fill.
    expect(bubbles().slice(GREETING)).toEqual([['me', '', 'প্রশ্ন এক'], ['ai', 'Mizrava AI', '']]);
    const grown: string[] = [];
    for (let i = 0; i < 3; i++) {
      p.next();
      // The reading loop needs a turn after each piece before the bubble shows it.
      await settle();
      grown.push(bubbles().at(-1)![2]);
    }
    await done;
    expect(grown).toEqual(['ইকো', 'ইকো: প্রশ্ন', 'ইকো: প্রশ্ন এক']);
    expect(bubbles().length).toBe(GREETING + 2);
    // The history sent is empty because an exchange is recorded only after its reply is complete;
    // the current question travels in message alone.
    expect(rig.sent).toEqual([{ message: 'প্রশ্ন এক', history: [], lang: 'bn', style: 'standard' }]);
    // Speech gets the finished reply once, not each piece as it grows.
    expect(rig.speech.spoken().map((s) => s.text)).toEqual(['ইকো: প্রশ্ন এক']);
    expect(chat.history).toEqual([
      { role: 'user', parts: [{ text: 'প্রশ্ন এক' }] },
      { role: 'model', parts: [{ text: 'ইকো: প্রশ্ন এক' }] },
    ]);
    expect(rig.net.reports).toEqual(['ok']);
    expect(send().disabled).toBe(false);
    expect(document.activeElement).toBe(input());
  });

  it('shows the waiting sign until the answer\'s headers arrive', async () => {
    // Assigned only when the fake server runs the queued function. ask returns after the request
    // has started, so release is set by the time it is called.
    let release!: () => void;
    rig.answer(() => new Promise((r) => (release = () => r(new Response('fine')))));
    const { done } = await ask('q');
    expect(bubbles().at(-1)).toEqual(['ai', 'Mizrava AI', 'ভাবছি...']);
    release();
    await done;
    expect(bubbles().slice(GREETING)).toEqual([['me', '', 'q'], ['ai', 'Mizrava AI', 'fine']]);
  });

  it('the second question carries the first exchange, the language and the style', async () => {
    rig.answer(textAnswer('a1'), textAnswer('a2'));
    // The first await gives the handle, the second waits for the submit handler to end. Without
    // the second, q2 could be sent before the q1 exchange is recorded.
    await (await ask('q1')).done;
    // Language and style are read when a question is asked, so changes made between two questions
    // reach the next request without a new chat.
    window.lang = 'en';
    settings.style = 'noakhali';
    await (await ask('q2')).done;
    expect(rig.sent[1]).toEqual({
      message: 'q2',
      history: [{ role: 'user', parts: [{ text: 'q1' }] }, { role: 'model', parts: [{ text: 'a1' }] }],
      lang: 'en',
      style: 'noakhali',
    });
    expect(chat.history.length).toBe(4);
  });

  it('an empty answer shows the warning sign and records it', async () => {
    rig.answer(textAnswer(''));
    await (await ask('q')).done;
    // readReply never calls its callback for an empty body, so the bubble stays blank until ask
    // swaps in EMPTY_REPLY. Because the swap comes before recording, the history holds the sign
    // too.
    expect(bubbles().at(-1)).toEqual(['ai', 'Mizrava AI', '⚠️']);
    expect(chat.history[1]).toEqual({ role: 'model', parts: [{ text: '⚠️' }] });
  });

  it('markup in a reply shows as text', async () => {
    rig.answer(textAnswer('<script>alert(1)</script><i>x</i>'));
    await (await ask('q')).done;
    expect(document.querySelector('#chat script, #chat i')).toBeNull();
    expect(bubbles().at(-1)![2]).toBe('<script>alert(1)</script><i>x</i>');
  });

  it('a plain-text answer with an error status is still the reply', async () => {
    settings.voiceOn = true;
    // The body does not parse as JSON, so serverError gives null and ask treats it as an ordinary
    // reply despite the 500.
    rig.answer(textAnswer('Busy, ask again soon.', 500));
    await (await ask('q')).done;
    expect(bubbles().at(-1)).toEqual(['ai', 'Mizrava AI', 'Busy, ask again soon.']);
    expect(rig.speech.spoken().map((s) => s.text)).toEqual(['Busy, ask again soon.']);
    expect(chat.history.length).toBe(2);
  });

  // In the not_configured rows the code alone picks the text and the server's msg is dropped. The
  // last row has no code, so its msg is appended to chat_failed.
  it.each([
    ['not configured', 503, { ok: false, code: 'not_configured', msg: 'GEMINI_API_KEY is not set' }, 'en', '⚙️ The AI chat is not set up on this server yet. Please try again later.'],
    ['not configured', 503, { ok: false, code: 'not_configured', msg: 'x' }, 'bn', '⚙️ এই সার্ভারে AI চ্যাট এখনো চালু করা হয়নি। পরে আবার চেষ্টা করো।'],
    ['a server failure', 500, { ok: false, msg: 'test: server error' }, 'en', '⚠️ The AI could not answer right now: test: server error'],
  ] as const)('the server\'s error record (%s, %s) shows in the page\'s words, unspoken and unrecorded', async (_case, status, body, code, text) => {
    window.lang = code;
    settings.voiceOn = true;
    rig.answer(jsonAnswer(body, status));
    await (await ask('q')).done;
    expect(bubbles().slice(GREETING)).toEqual([['me', '', 'q'], ['ai', 'Mizrava AI', text]]);
    expect(rig.speech.spoken()).toEqual([]);
    expect(chat.history).toEqual([]);
    // An error status still proves the server was reached: ok is reported as soon as the headers
    // arrive, before the status is examined.
    expect(rig.net.reports).toEqual(['ok']);
    // The error record makes ask return early, and its finally block still frees the button.
    expect(send().disabled).toBe(false);
  });
});

describe('failures', () => {
  it('no connection: the waiting sign goes, the offline text shows, nothing is recorded', async () => {
    await (await ask('q')).done; // no answer queued: the fake server refuses
    expect(bubbles().slice(GREETING)).toEqual([['me', '', 'q'], ['ai', 'Mizrava AI', OFFLINE_BN]]);
    // The request rejects before any headers arrive, so ok is never reported ahead of the failure.
    expect(rig.net.reports).toEqual(['fail']);
    expect(chat.history).toEqual([]);
    expect(send().disabled).toBe(false);
  });

  it('without the offline text the failure\'s own words follow net_err', async () => {
    delete window.T.bn.chat_offline;
    await (await ask('q')).done;
    expect(bubbles().at(-1)).toEqual(['ai', 'Mizrava AI', 'নেট সমস্যা: Failed to fetch']);
  });

  it('without the offline text a time-out is told in seconds', async () => {
    delete window.T.bn.chat_offline;
    rig.answer(hangs);
    const { done } = await ask('q');
    // The deadline takes its timer from the rig's environment, so moving the fake clock by 60,000
    // ms ends the wait without a real minute passing. The message divides that by 1000 and says 60
    // s.
    rig.advance(CHAT_TIMEOUT_MS);
    await done;
    expect(bubbles().at(-1)).toEqual(['ai', 'Mizrava AI', `নেট সমস্যা: no answer within ${CHAT_TIMEOUT_MS / 1000} s`]);
  });

  it('a stream broken part-way keeps what arrived, speaks nothing and records nothing', async () => {
    settings.voiceOn = true;
    const p = pieces('half ', 'never');
    rig.answer(p.answer);
    const { done } = await ask('q');
    p.next();
    await settle();
    p.fail();
    await done;
    // The text received so far is not empty, so the catch branch keeps that bubble and adds the
    // offline text in a second one. A reply bubble that had received nothing would be removed.
    expect(bubbles().slice(GREETING)).toEqual([['me', '', 'q'], ['ai', 'Mizrava AI', 'half '], ['ai', 'Mizrava AI', OFFLINE_BN]]);
    expect(rig.speech.spoken()).toEqual([]);
    expect(chat.history).toEqual([]);
  });

  it.each([
    ['a server that never answers', (r: ChatRig) => r.answer(hangs), [['me', '', 'q'], ['ai', 'Mizrava AI', OFFLINE_BN]]],
    ['an answer that stops coming', (r: ChatRig) => {
      const p = pieces('part', ' rest');
      r.answer(p.answer);
      return () => p.next(); // the first piece arrives, the rest never does
    }, [['me', '', 'q'], ['ai', 'Mizrava AI', 'part'], ['ai', 'Mizrava AI', OFFLINE_BN]]],
  ] as const)('%s is given up after the time-out, and the send button works again', async (_case, arrange, want) => {
    // The answer is queued before the question is sent; a function returned by the arrangement
    // runs once the request has started.
    const after = arrange(rig);
    const { done } = await ask('q');
    if (after) after();
    // Stops at 59,999 ms, where the button must still be held; the single millisecond below
    // reaches the limit. In the second row a piece has already arrived, which shows that progress
    // does not restart the deadline.
    rig.advance(CHAT_TIMEOUT_MS - 1);
    await settle();
    expect(send().disabled).toBe(true);
    rig.advance(1);
    await done;
    expect(bubbles().slice(GREETING)).toEqual(want);
    expect(send().disabled).toBe(false);
    // Just the last report is compared because the rows differ: the stalled answer reports ok at
    // its headers and then fail, while the silent server reports fail alone.
    expect(rig.net.reports.at(-1)).toBe('fail');
  });
});

describe('reading aloud', () => {
  const VOICES = [{ name: 'Ben', lang: 'bn-BD' }, { name: 'Eve', lang: 'en-US' }];

  it('with the voice switch off nothing speaks and the bus is not claimed', () => {
    start({ voices: VOICES }, false);
    chat.speak('hello');
    // The voiceOn check comes before the claim and the cancel, so a muted chat does not interrupt
    // sound that something else is playing.
    expect([rig.speech.spoken(), rig.claims, rig.speech.cancels()]).toEqual([[], [], 0]);
  });

  it('claims the bus, cancels what was said, and speaks with the language, rate, pitch and chosen voice', () => {
    start({ voices: VOICES }, true);
    window.lang = 'en';
    window.ttsPitch = 1.9;
    window.chosenVoice = 'Eve';
    chat.speak('hello');
    expect(rig.claims).toEqual(['chat']);
    expect(rig.speech.cancels()).toBe(1);
    expect(rig.speech.spoken()).toEqual([{ text: 'hello', lang: 'en-US', rate: 1, pitch: 1.9, voice: 'Eve', volume: 1 }]);
  });

  it.each([
    ['a chosen voice the system lacks uses the default voice', 'Gone', 1, ''],
    ['a broken pitch is read as 1', '', NaN, ''],
  ])('%s', (_case, chosen, pitch, voice) => {
    start({ voices: VOICES }, true);
    window.chosenVoice = chosen;
    window.ttsPitch = pitch;
    chat.speak('x');
    // Both rows expect no named voice although a Bangla one is available: speak does not choose by
    // language, as that choice is made in loadVoices. The language tag is still bn-BD, from the
    // page language set in beforeEach.
    expect(rig.speech.spoken()).toEqual([{ text: 'x', lang: 'bn-BD', rate: 1, pitch: 1, voice, volume: 1 }]);
  });

  it('an empty text or a page without speech stays silent', () => {
    start({ voices: VOICES }, true);
    chat.speak('');
    start({ speech: false }, true);
    expect(() => chat.speak('x')).not.toThrow();
    expect(rig.claims).toEqual([]);
  });

  it('the bus\'s stop cancels the speech', () => {
    // Voice is off here, since start defaults to false, yet the cancel still happens. stop does
    // not look at the switch, so speech begun before it was turned off can be ended.
    chat.stop();
    expect(rig.speech.cancels()).toBe(1);
  });
});

describe('the voice list', () => {
  const options = () => Array.from((document.getElementById('voiceSel') as HTMLSelectElement).options).map((o) => [o.value, o.textContent]);
  const selected = () => (document.getElementById('voiceSel') as HTMLSelectElement).value;
  // The languages alternate so that a list left in system order would fail, and each has two
  // voices so that the order inside a group shows as well.
  const VOICES = [{ name: 'A', lang: 'en-US' }, { name: 'B', lang: 'bn-BD' }, { name: 'C', lang: 'en-GB' }, { name: 'D', lang: 'bn-IN' }];

  it('lists the default entry, then Bangla voices, then the rest, and picks the language\'s first voice', () => {
    window.lang = 'en';
    start({ voices: VOICES });
    chat.loadVoices();
    expect(options()).toEqual([['', '🔈 Default voice'], ['B', 'B (bn-BD)'], ['D', 'D (bn-IN)'], ['A', 'A (en-US)'], ['C', 'C (en-GB)']]);
    // The selection follows the page language, not the list: B stands first among the voices, but
    // A is the first English one. The pick is written to the window and to storage.
    expect([selected(), window.chosenVoice, localStorage.getItem('hb_voicename')]).toEqual(['A', 'A', 'A']);
  });

  it('selects a saved voice the system has, without storing anything', () => {
    window.chosenVoice = 'C';
    start({ voices: VOICES });
    chat.loadVoices();
    // C wins over the Bangla voices although the page is in Bangla. pickVoice reports no new
    // choice for a saved voice it finds, so the storing branch is skipped.
    expect([selected(), window.chosenVoice, localStorage.getItem('hb_voicename')]).toEqual(['C', 'C', null]);
  });

  it('with no voices shows the default entry alone and keeps the saved name', () => {
    window.chosenVoice = 'Gone';
    start({ voices: [] });
    chat.loadVoices();
    // Browsers may fill their voice list late, so an empty list must not erase the saved name; a
    // later load can still match it.
    expect([options(), selected(), window.chosenVoice]).toEqual([[['', '🔈 ডিফল্ট কণ্ঠ']], '', 'Gone']);
  });
});
