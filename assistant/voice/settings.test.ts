// The chat bar's and the settings row's controls over the real page markup.
// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { bubbles, chatRig, loadChatPage, settle, textAnswer, type ChatRig, type RigOptions } from '../../e2e/fixtures/chat-page.ts';
import { createChat } from '../chat/chat.ts';
import { loadVoiceSettings, wireVoiceSettings } from './settings.ts';

const el = <E extends HTMLElement>(id: string) => document.getElementById(id) as E;
const click = (id: string) => el(id).click();

let rig: ChatRig;

function start(stored: Record<string, string> = {}, opts: RigOptions & { recognition?: boolean; startThrows?: boolean } = {}) {
  localStorage.clear();
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  loadChatPage('bn');
  rig = chatRig({ voices: [{ name: 'Ben', lang: 'bn-BD' }], ...opts });
  const Rec = opts.recognition === false ? undefined : window.SpeechRecognition;
  if (Rec && opts.startThrows) Rec.prototype.start = () => { throw new Error('not-allowed'); };
  const settings = loadVoiceSettings();
  const chat = createChat(document, settings, rig.env);
  wireVoiceSettings(document, settings, chat, { synth: () => window.speechSynthesis, Recognition: () => Rec });
  return settings;
}

const voiceBtn = () => [el('voicebtn').textContent, el('voicebtn').style.opacity];
const pitchLit = () => [el('maleBtn').classList.contains('on'), el('femaleBtn').classList.contains('on')];

beforeEach(() => void start());

describe('values read at load', () => {
  it.each([
    [{}, { voiceOn: false, style: 'standard' }, '', 1],
    [{ hb_voice: '1', hb_style: 'friendly', hb_voicename: 'Ben', hb_pitch: '0.4' }, { voiceOn: true, style: 'friendly' }, 'Ben', 0.4],
    [{ hb_voice: 'yes', hb_style: 'loud', hb_pitch: 'x' }, { voiceOn: false, style: 'standard' }, '', 1],
  ])('stored %j', (stored, settings, voice, pitch) => {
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
    click('voicebtn');
    expect(rig.speech.cancels()).toBe(1);
    click('voicebtn');
    expect(rig.speech.cancels()).toBe(1);
  });
});

describe('pitch buttons', () => {
  it('go straight from one to the other, and back to 1 when the lit one is pressed, stored each time', () => {
    const seen: unknown[] = [];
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
    expect(rig.speech.spoken()).toEqual([]);
    start({ hb_voice: '1' });
    click('maleBtn');
    window.lang = 'ar';
    click('femaleBtn');
    expect(rig.speech.spoken().map((s) => [s.text, s.pitch])).toEqual([['এই যে, এখন একটু মোটা কণ্ঠ।', 0.4], ['هذا صوت أرفع قليلًا.', 1.9]]);
  });
});

describe('lists', () => {
  it('a picked voice becomes the chosen voice and is stored; the default entry clears it', () => {
    start({}, { voices: [{ name: 'Ben', lang: 'bn-BD' }, { name: 'Eve', lang: 'en-US' }] });
    const sel = el<HTMLSelectElement>('voiceSel');
    expect([sel.value, window.chosenVoice]).toEqual(['Ben', 'Ben']);
    sel.value = 'Eve';
    sel.dispatchEvent(new Event('change'));
    expect([window.chosenVoice, localStorage.getItem('hb_voicename')]).toEqual(['Eve', 'Eve']);
    sel.value = '';
    sel.dispatchEvent(new Event('change'));
    expect([window.chosenVoice, localStorage.getItem('hb_voicename')]).toEqual(['', '']);
  });

  it('the voice list is filled again when the system reports its voices late', () => {
    start({}, { voices: [{ name: 'Late', lang: 'bn-BD' }], lateVoices: true });
    expect(el<HTMLSelectElement>('voiceSel').options.length).toBe(1);
    rig.speech.loadVoices();
    expect(Array.from(el<HTMLSelectElement>('voiceSel').options).map((o) => o.value)).toEqual(['', 'Late']);
  });

  it('a picked style is stored and carried by the next question', async () => {
    const sel = el<HTMLSelectElement>('styleSel');
    sel.value = 'chittagong';
    sel.dispatchEvent(new Event('change'));
    expect(localStorage.getItem('hb_style')).toBe('chittagong');
    rig.answer(textAnswer('ok'));
    el<HTMLInputElement>('q').value = 'q';
    el('f').dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
    expect(rig.sent[0].style).toBe('chittagong');
  });
});

describe('microphone', () => {
  const mic = () => [el('micbtn').textContent, el('micbtn').style.opacity, el<HTMLInputElement>('q').placeholder];

  it('without speech recognition answers with the no-voice bubble', () => {
    start({}, { recognition: false });
    click('micbtn');
    expect(bubbles().at(-1)).toEqual(['ai', 'Mizrava AI', 'তোমার ব্রাউজার ভয়েস সাপোর্ট করে না। Chrome ব্যবহার করে দেখো।']);
  });

  it('listens once in the interface language, submits what it heard at once, and resets at the end', async () => {
    el<HTMLInputElement>('q').placeholder = 'লিখো বা 🎤 চাপো...';
    window.lang = 'en';
    click('micbtn');
    expect(rig.speech.started()).toEqual([{ lang: 'en-US', continuous: false, interimResults: false, maxAlternatives: 1 }]);
    expect(mic()).toEqual(['⏺️', '0.5', '🎤 Listening... speak']);
    rig.answer(textAnswer('answer'));
    rig.speech.hear('what is zakat', ['what is zakat', 'what is sakat']);
    expect(rig.sent.map((b) => b.message)).toEqual(['what is zakat']);
    expect(mic()).toEqual(['🎤', '1', 'Type or tap 🎤 ...']);
    await settle();
    expect(bubbles().at(-1)).toEqual(['ai', 'Mizrava AI', 'answer']);
  });

  it('a press while listening stops the recogniser, whose end resets the button', async () => {
    click('micbtn');
    click('micbtn');
    expect(mic()[0]).toBe('⏺️');
    await settle();
    expect(mic()[0]).toBe('🎤');
    click('micbtn');
    expect(rig.speech.started().length).toBe(2);
  });

  it('an error (and the end after it) resets the button and the placeholder, and asks nothing', () => {
    click('micbtn');
    rig.speech.recError('no-speech');
    expect(mic()).toEqual(['🎤', '1', 'লিখো বা 🎤 চাপো...']);
    expect(rig.sent).toEqual([]);
  });

  it('after a language change while listening the end leaves the new placeholder alone', () => {
    click('micbtn');
    window.lang = 'en';
    el<HTMLInputElement>('q').placeholder = 'Type or tap 🎤 ...'; // what the text binding writes
    window.lang = 'ar';
    rig.speech.silence();
    expect(mic()[2]).toBe('Type or tap 🎤 ...');
  });

  it('a start that throws changes nothing', () => {
    start({}, { startThrows: true });
    const before = mic();
    click('micbtn');
    expect(mic()).toEqual(before);
  });
});
