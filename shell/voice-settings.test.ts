// The chat bar's and the settings row's controls over the real page markup.
// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { bubbles, chatRig, loadChatPage, settle, textAnswer, type ChatRig } from '../e2e/fixtures/chat-page.ts';
import { createChat } from './chat.ts';
import { loadVoiceSettings, wireVoiceSettings, type Recognizer } from './voice-settings.ts';

const el = <E extends HTMLElement>(id: string) => document.getElementById(id) as E;
const click = (id: string) => el(id).click();

/**
 * Records what it is told and fires nothing by itself: a test plays the browser's part by calling
 * hear, onend or onerror, and so decides the order of events.
 */
class FakeRecognizer implements Recognizer {
  static made: FakeRecognizer[] = [];
  static startThrows = false;
  lang = '';
  /**
   * Both flags start out true, so finding them false later proves that the code under test set
   * them.
   */
  continuous = true;
  interimResults = true;
  started = 0;
  stopped = 0;
  onresult: Recognizer['onresult'] = null;
  onend: Recognizer['onend'] = null;
  onerror: Recognizer['onerror'] = null;
  constructor() {
    FakeRecognizer.made.push(this);
  }
  start() {
    // Throws before counting, so a refused start leaves started unchanged.
    if (FakeRecognizer.startThrows) throw new Error('not allowed');
    this.started++;
  }
  stop() {
    this.stopped++;
  }
  /**
   * The text sits in the first alternative of the first result. Without a handler the call does
   * nothing.
   */
  hear(text: string) {
    this.onresult?.({ results: [[{ transcript: text }]] });
  }
}

let rig: ChatRig;

/**
 * Builds a whole page for one test, and the order matters: storage is filled before
 * loadVoiceSettings reads it, and the markup stands before the controls are wired to it. The chat
 * and the wiring get the same settings object. A second call within a test starts over with a new
 * rig, so its counts and spoken texts begin at nothing again.
 */
function start(stored: Record<string, string> = {}, opts: { recognition?: boolean; voices?: Array<{ name: string; lang: string }> } = {}) {
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  loadChatPage('bn');
  // Static fields outlive a test, so recognisers made earlier and a startThrows left on are
  // cleared here.
  FakeRecognizer.made = [];
  FakeRecognizer.startThrows = false;
  rig = chatRig({ voices: opts.voices ?? [{ name: 'Ben', lang: 'bn-BD' }] });
  const settings = loadVoiceSettings();
  const chat = createChat(document, settings, rig.env);
  wireVoiceSettings(document, settings, chat, {
    synth: rig.env.synth,
    // Handed over as a function that gives the class or undefined; undefined plays a browser
    // without speech recognition.
    Recognition: () => (opts.recognition === false ? undefined : FakeRecognizer),
  });
  return settings;
}

const voiceBtn = () => [el('voicebtn').textContent, el('voicebtn').style.opacity];
const pitchLit = () => [el('maleBtn').classList.contains('on'), el('femaleBtn').classList.contains('on')];

// Gives each test the default page; those that need stored values or other voices call start again
// themselves.
beforeEach(() => void start());

describe('values read at load', () => {
  // The last row holds values that fit nothing: 'yes' is not '1', 'loud' is no known style and 'x'
  // is no number, so each falls back to its default.
  it.each([
    [{}, { voiceOn: false, style: 'standard' }, '', 1],
    [{ hb_voice: '1', hb_style: 'friendly', hb_voicename: 'Ben', hb_pitch: '0.4' }, { voiceOn: true, style: 'friendly' }, 'Ben', 0.4],
    [{ hb_voice: 'yes', hb_style: 'loud', hb_pitch: 'x' }, { voiceOn: false, style: 'standard' }, '', 1],
  ])('stored %j', (stored, settings, voice, pitch) => {
    // The voice list is empty on purpose: with Ben installed and nothing stored the page would
    // choose him, as the test of the lists shows.
    expect(start(stored, { voices: [] })).toEqual(settings);
    expect([window.chosenVoice, window.ttsPitch, window.ttsRate]).toEqual([voice, pitch, 1]);
    expect((el('styleSel') as HTMLSelectElement).value).toBe(settings.style);
  });
});

describe('voice output', () => {
  it('starts off, turns on and off with the speaker button, stored each time', () => {
    expect(voiceBtn()).toEqual(['🔇', '0.45']);
    click('voicebtn');
    expect([voiceBtn(), localStorage.getItem('hb_voice')]).toEqual([['🔊', '1'], '1']);
    click('voicebtn');
    expect([voiceBtn(), localStorage.getItem('hb_voice')]).toEqual([['🔇', '0.45'], '0']);
  });

  it('turning it off cancels whatever the page is saying; turning it on does not', () => {
    start({ hb_voice: '1' });
    expect(voiceBtn()).toEqual(['🔊', '1']);
    // Voice output is stored as on, so this first press turns it off and cancels once; the next
    // turns it on and leaves the count at 1.
    click('voicebtn');
    expect(rig.speech.cancels()).toBe(1);
    click('voicebtn');
    expect(rig.speech.cancels()).toBe(1);
  });
});

describe('pitch buttons', () => {
  it('go straight from one to the other, and back to 1 when the lit one is pressed, stored each time', () => {
    const seen: unknown[] = [];
    // The second press goes from 0.4 to 1.9 without passing through 1. Only the fourth, on the
    // button already lit, returns to 1 and leaves both dark.
    for (const id of ['maleBtn', 'femaleBtn', 'maleBtn', 'maleBtn']) {
      click(id);
      seen.push([window.ttsPitch, localStorage.getItem('hb_pitch'), ...pitchLit()]);
    }
    expect(seen).toEqual([[0.4, '0.4', true, false], [1.9, '1.9', false, true], [0.4, '0.4', true, false], [1, '1', false, false]]);
  });

  it('light the stored pitch at load', () => {
    start({ hb_pitch: '1.9' });
    expect(pitchLit()).toEqual([false, true]);
  });

  it('speak a sample in the interface language only while voice output is on', () => {
    click('maleBtn');
    expect(rig.speech.spoken).toEqual([]);
    // Starts again with voice output on, since the press above was made while it was off and had
    // to stay silent.
    start({ hb_voice: '1' });
    click('maleBtn');
    // Changed between two presses without a reload, so the sample's language must be looked up at
    // each press.
    window.lang = 'ar';
    click('femaleBtn');
    expect(rig.speech.spoken.map((s) => [s.text, s.pitch])).toEqual([['এই যে, এখন একটু মোটা কণ্ঠ।', 0.4], ['هذا صوت أرفع قليلًا.', 1.9]]);
  });
});

describe('lists', () => {
  it('a picked voice becomes the chosen voice and is stored; the default entry clears it', () => {
    start({}, { voices: [{ name: 'Ben', lang: 'bn-BD' }, { name: 'Eve', lang: 'en-US' }] });
    const sel = el<HTMLSelectElement>('voiceSel');
    // Nothing is stored, yet Ben is already chosen: of the two voices he is the one that fits the
    // page's Bengali.
    expect([sel.value, window.chosenVoice]).toEqual(['Ben', 'Ben']);
    sel.value = 'Eve';
    // Setting value from a script fires no change event, so the test sends one itself.
    sel.dispatchEvent(new Event('change'));
    expect([window.chosenVoice, localStorage.getItem('hb_voicename')]).toEqual(['Eve', 'Eve']);
    sel.value = '';
    sel.dispatchEvent(new Event('change'));
    expect([window.chosenVoice, localStorage.getItem('hb_voicename')]).toEqual(['', '']);
  });

  it('the voice list is filled again when the system reports new voices', () => {
    start({}, { voices: [] });
    // The page was wired while no voice was known; the late one must show up without a new start,
    // after the default entry.
    rig.speech.setVoices([{ name: 'Late', lang: 'bn-BD' }]);
    expect(Array.from(el<HTMLSelectElement>('voiceSel').options).map((o) => o.value)).toEqual(['', 'Late']);
  });

  it('a picked style is stored and carried by the next question', async () => {
    const sel = el<HTMLSelectElement>('styleSel');
    sel.value = 'chittagong';
    sel.dispatchEvent(new Event('change'));
    expect(localStorage.getItem('hb_style')).toBe('chittagong');
    // The answer is prepared before the form is sent, so the request finds it waiting; settle then
    // lets the pending promises finish before rig.sent is read.
    rig.answer(textAnswer('ok'));
    el<HTMLInputElement>('q').value = 'q';
    el('f').dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
    expect(rig.sent[0].style).toBe('chittagong');
  });
});

describe('microphone', () => {
  // Icon, opacity and placeholder together show whether the page is listening.
  const mic = () => [el('micbtn').textContent, el('micbtn').style.opacity, el<HTMLInputElement>('q').placeholder];

  it('without speech recognition answers with the no-voice bubble', () => {
    start({}, { recognition: false });
    click('micbtn');
    expect(bubbles().at(-1)).toEqual(['ai', 'Mizrava AI', 'তোমার ব্রাউজার ভয়েস সাপোর্ট করে না। Chrome ব্যবহার করে দেখো।']);
  });

  it('listens once in the interface language, submits what it heard at once, and resets at the end', async () => {
    // Set in Bengali while the language below is English: the end must write the text of the
    // current language and not put back what stood here before the press.
    el<HTMLInputElement>('q').placeholder = 'লিখো বা 🎤 চাপো...';
    window.lang = 'en';
    click('micbtn');
    const rec = FakeRecognizer.made[0];
    expect(FakeRecognizer.made.length).toBe(1);
    expect([rec.lang, rec.continuous, rec.interimResults, rec.started]).toEqual(['en-US', false, false, 1]);
    expect(mic()).toEqual(['⏺️', '0.5', '🎤 Listening... speak']);
    rig.answer(textAnswer('answer'));
    // The question goes out on the result alone; onend has not been called yet when the sent
    // message is checked.
    rec.hear('what is zakat');
    await settle();
    expect(rig.sent.map((b) => b.message)).toEqual(['what is zakat']);
    rec.onend?.();
    expect(mic()).toEqual(['🎤', '1', 'Type or tap 🎤 ...']);
  });

  it('a press while listening stops the recogniser; its end resets the button', () => {
    click('micbtn');
    click('micbtn');
    const rec = FakeRecognizer.made[0];
    expect([rec.started, rec.stopped]).toEqual([1, 1]);
    // Asking the recogniser to stop is not the end of listening, so the button stays lit until
    // onend arrives.
    expect(mic()[0]).toBe('⏺️');
    rec.onend?.();
    expect(mic()[0]).toBe('🎤');
    click('micbtn');
    // The third press starts the same recogniser again, which is why its count reaches 2.
    expect(rec.started).toBe(2);
  });

  it('an error resets the button, the end that follows the placeholder', () => {
    click('micbtn');
    const rec = FakeRecognizer.made[0];
    rec.onerror?.({ error: 'no-speech' });
    // The error resets only the icon and the opacity. The listening text stays until onend, which
    // follows an error.
    expect(mic()).toEqual(['🎤', '1', '🎤 শুনছি... বলো']);
    rec.onend?.();
    expect(mic()[2]).toBe('লিখো বা 🎤 চাপো...');
  });

  // The end resets the placeholder only while it still shows the listening text. Here other text
  // has replaced it, and the language moves on to Arabic so that a wrongful reset would write
  // something different and be noticed.
  it('after a language change while listening the end leaves the new placeholder alone', () => {
    click('micbtn');
    window.lang = 'en';
    el<HTMLInputElement>('q').placeholder = 'Type or tap 🎤 ...'; // what the text binding writes
    window.lang = 'ar';
    FakeRecognizer.made[0].onend?.();
    expect(mic()[2]).toBe('Type or tap 🎤 ...');
  });

  it('a start that throws changes nothing', () => {
    FakeRecognizer.startThrows = true;
    click('micbtn');
    expect(mic()[0]).toBe('🎤');
    // The listening text may appear only once start has succeeded; after a throw no onend would
    // come to clear it.
    expect(el<HTMLInputElement>('q').placeholder).not.toBe('🎤 শুনছি... বলো');
  });
});
