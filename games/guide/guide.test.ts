// @vitest-environment happy-dom
// The spoken guide over the shared fake speech on fake timers: the text cleaning, the end
// of every line coming exactly once whatever happens to it, the voice choice, the switch,
// and the sound bus.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeSpeech, type FakeSpeechControl, type FakeSpeechOptions, type FakeVoice } from '../../e2e/fixtures/fake-speech.ts';
import { createBus } from '../../shell/audiobus/bus.ts';
import type { Speech } from '../../shell/lib/speech.ts';
import { createGuide, type Guide } from './guide.ts';
import { chooseVoice, clean } from './rules.ts';

/**
 * `speech` is the very object the guide is given, so a test that replaces a method on its
 * synthesizer changes what the guide calls.
 */
interface Rig {
  guide: Guide;
  fake: FakeSpeechControl;
  speech: Speech;
  bus: ReturnType<typeof createBus>;
  setOnline(v: boolean): void;
}

/**
 * The guide reads its on/off switch once, when it is created, so a test that stores `hb_guide`
 * must do so before calling this. With `withSpeech` false the guide finds no speech service.
 */
function rig(o: FakeSpeechOptions = {}, withSpeech = true): Rig {
  // The fake is installed on a plain object instead of the window, so each rig has a synthesizer
  // of its own.
  const host: Record<string, unknown> = {};
  const fake = installFakeSpeech(host, o);
  const speech = { synth: host.speechSynthesis, Utterance: host.SpeechSynthesisUtterance } as Speech;
  const bus = createBus({ phone: () => undefined });
  let online = true;
  const guide = createGuide({
    doc: document,
    speech: () => (withSpeech ? speech : null),
    bus: () => bus,
    online: () => online,
    now: () => Date.now(),
    // Zero makes the phrase choice predictable: floor(0 × length) is 0, the first phrase of the
    // list.
    random: () => 0,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as number),
  });
  return { guide, fake, speech, bus, setOnline: (v) => (online = v) };
}

/**
 * Steps the clock 1 ms at a time and lets pending promises run between steps. Three milliseconds
 * are far below the shortest watchdog, so an end seen after this came from the voice.
 */
const turns = async (n = 3) => {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(1);
};

beforeEach(() => {
  // The fixed clock also matters to `sinceMs`, which measures from 0 until the first line is said.
  vi.useFakeTimers({ now: Date.parse('2026-12-30T19:00:00Z') });
  localStorage.clear();
});
afterEach(() => vi.useRealTimers());

describe('clean', () => {
  // The family emoji is several pictographs held together by zero-width joiners, so the joiners
  // must go as well. Null and undefined become empty, while 42 is read as text. The Arabic row
  // shows that vowel and recitation marks lie outside the removed ranges.
  it.each([
    ['🌙 চাঁদ ⭐ তারা', 'চাঁদ তারা'],
    ['👨‍👩‍👧 family', 'family'],
    ['❤️ love', 'love'],
    ['☀ sun ⬛ box', 'sun box'],
    ['★☆✔✓✗✦✧›‹▶•· done', 'done'],
    ['  many \n\t blanks  ', 'many blanks'],
    ['🎉🎮✨', ''],
    [null, ''],
    [undefined, ''],
    [42, '42'],
    ['قُلۡ هُوَ ٱللَّهُ أَحَدٌ', 'قُلۡ هُوَ ٱللَّهُ أَحَدٌ'],
  ])('%j → %j', (input, out) => {
    expect(clean(input)).toBe(out);
  });
});

describe('a line ends exactly once', () => {
  // 500 + 30 × 200 would be 6500, so this length tests the cap of 2500: nothing at 2499 ms, the
  // end one millisecond later.
  it('with the voice off: after min(2500, 500 + 30 × length), not spoken', async () => {
    localStorage.setItem('hb_guide', '0');
    const r = rig();
    const end = vi.fn();
    expect(r.guide.say('x'.repeat(200), { lang: 'en', onend: end })).toBe(false);
    await vi.advanceTimersByTimeAsync(2499);
    expect(end).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(end).toHaveBeenCalledTimes(1);
    expect(r.fake.spoken()).toEqual([]);
  });

  // Cleaning leaves a length of 0, so the wait is the bare 500 ms. The event is sent before `say`
  // decides whether to speak, which is why it is heard even for a line that stays silent.
  it('emoji only: nothing spoken, the event still carries the empty text, the end after 500 ms', async () => {
    const r = rig();
    const heard: unknown[] = [];
    document.addEventListener('hb:guidesay', (ev) => heard.push(ev.detail), { once: true });
    const end = vi.fn();
    expect(r.guide.say('🎉✨', { lang: 'ar', onend: end })).toBe(false);
    expect(heard).toEqual([{ text: '', lang: 'ar' }]);
    expect(r.guide.last()).toBe('');
    await vi.advanceTimersByTimeAsync(500);
    expect(end).toHaveBeenCalledTimes(1);
  });

  // In all three cases `say` returns true, because the failure is reported only after the line has
  // been handed over. The 16 characters give a watchdog of 900 + 85 × 16 + 1500 = 3760 ms; the 20
  // seconds run well past it to show that it adds no second end.
  it.each<[string, FakeSpeechOptions]>([
    ['spoken to its end', { utterances: 'end' }],
    ['a failing voice', { utterances: 'error' }],
    ['a phone without the language', { utterances: 'error', errorCode: 'language-unavailable' }],
  ])('%s', async (_c, o) => {
    const r = rig(o);
    const end = vi.fn();
    expect(r.guide.say('Assalamu alaikum', { lang: 'en', onend: end })).toBe(true);
    expect(r.guide.speaking()).toBe(true);
    await turns();
    expect(end).toHaveBeenCalledTimes(1);
    expect(r.guide.speaking()).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(end).toHaveBeenCalledTimes(1);
  });

  // 900 + 85 × 200 is 17900, capped to 14000, and 1500 more makes 15500. The watchdog only
  // completes the line and leaves the mark alone, since the voice may still be talking. The late
  // report from `finish` then clears the mark, but the line is already done and `onend` is not
  // called again.
  it('a voice that never reports: the watchdog at min(14000, 900 + 85 × length) + 1500, the mark kept', async () => {
    const r = rig({ utterances: 'never' });
    const end = vi.fn();
    r.guide.say('y'.repeat(200), { lang: 'bn', onend: end });
    await vi.advanceTimersByTimeAsync(15_499);
    expect(end).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(end).toHaveBeenCalledTimes(1);
    expect(r.guide.speaking()).toBe(true);
    r.fake.finish();
    expect(end).toHaveBeenCalledTimes(1);
    expect(r.guide.speaking()).toBe(false);
  });

  // The handing over fails before `handed` is set, so `say` clears the mark, completes the line
  // itself and returns false instead of leaving the caller to wait for the watchdog.
  it('a synthesizer that throws: the end at once, false, no mark', () => {
    const r = rig();
    r.speech.synth.speak = () => {
      throw new Error('engine gone');
    };
    const end = vi.fn();
    expect(r.guide.say('hello', { lang: 'en', onend: end })).toBe(false);
    expect(end).toHaveBeenCalledTimes(1);
    expect(r.guide.speaking()).toBe(false);
  });

  // The second `say` cancels the synthesizer before it takes its own number, and the first line's
  // end is in by the time it returns. The second then ends by its watchdog, 900 + 85 × 3 + 1500 =
  // 2655 ms, and keeps its mark because this voice never reports.
  it('a second line cuts the first: the first ends once, the second keeps the mark', async () => {
    const r = rig({ utterances: 'never' });
    const first = vi.fn();
    const second = vi.fn();
    r.guide.say('one', { lang: 'en', onend: first });
    await turns();
    r.guide.say('two', { lang: 'en', onend: second });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(r.guide.speaking()).toBe(true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(r.guide.speaking()).toBe(true);
  });

  // `stop` clears the mark itself, so `speaking` is false without waiting for a report from the
  // voice. The label checked last names what the next tap does, hence "on" while the voice is off.
  it('switched off while speaking: silent at once, saved, told, the end still once', async () => {
    const r = rig({ utterances: 'never' });
    const told: unknown[] = [];
    document.addEventListener('hb:guide', (ev) => told.push(ev.detail), { once: true });
    const end = vi.fn();
    r.guide.say('one', { lang: 'en', onend: end });
    await turns();
    r.guide.setOn(false);
    expect(r.speech.synth).toMatchObject({ speaking: false });
    expect(r.guide.speaking()).toBe(false);
    expect(localStorage.getItem('hb_guide')).toBe('0');
    expect(told).toEqual([false]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(r.guide.switchHtml('en')).toContain('aria-label="Turn the voice on"');
  });
});

describe('what is spoken', () => {
  // A rate or pitch of 0 counts as not given: pitch 0 becomes 1.12, while 1.3 replaces the Arabic
  // default rate of 0.85.
  it('"fr" and no language speak Bangla at the default rate and pitch; Arabic slower', async () => {
    const r = rig();
    r.guide.say('🌙 সালাম', { lang: 'fr' });
    await turns();
    r.guide.say('سلام');
    await turns();
    r.guide.say('سلام', { lang: 'ar', rate: 1.3, pitch: 0 });
    await turns();
    expect(r.fake.spoken().map((s) => [s.text, s.lang, s.rate, s.pitch])).toEqual([
      ['সালাম', 'bn-BD', 0.92, 1.12],
      ['سلام', 'bn-BD', 0.92, 1.12],
      ['سلام', 'ar-SA', 1.3, 1.12],
    ]);
    expect(r.guide.praise('fr')).toBe(r.guide.PRAISE.bn[0]);
  });

  // The guide registers its `stop` with the bus when it is created, and a claim under another name
  // calls it.
  it('another source claiming the bus silences the guide', async () => {
    const r = rig({ utterances: 'never' });
    r.guide.say('one', { lang: 'en' });
    await turns();
    r.bus.claim('quran');
    expect(r.guide.speaking()).toBe(false);
    expect(r.speech.synth).toMatchObject({ speaking: false });
  });

  // Each pass needs a new rig, as a guide already created would not notice the changed store.
  it('only "0" turns the voice off', () => {
    for (const [stored, on] of [['0', false], ['', true], ['1', true], ['off', true]] as const) {
      localStorage.setItem('hb_guide', stored);
      expect(rig().guide.on(), stored).toBe(on);
    }
  });

  // No line has been said, so the last time is still 0 and the result is the whole clock value.
  // Code waiting for a pause after the last line is therefore not held up at the start.
  it('sinceMs before the first line is past the feedback wait', () => {
    expect(rig().guide.sinceMs()).toBeGreaterThan(2500);
  });
});

describe('voiceFor', () => {
  const v = (name: string, lang: string, localService = false, isDefault = false) => ({ name, lang, localService, default: isDefault });
  const BN = v('Bangla local', 'bn-BD', true);
  const BN_NEURAL = v('Bangla Neural', 'bn-BD');
  // The underscore is deliberate: tags are compared in lower case with a hyphen, so `bn_IN` still
  // counts as Bangla.
  const BN_IN = v('Bangla India', 'bn_IN', true);
  const EN = v('English', 'en-US', true);
  const EN_NET = v('English Network', 'en-US');
  // Columns: voices, wanted tag, saved name, online, expected name. "English Network" scores 4
  // online against 1 for the local voice, but 0 against 1 offline. A later voice must score
  // strictly more to win, so equals go to the first, and the default's 0.5 is enough to break a
  // tie.
  it.each<[string, ReturnType<typeof v>[], string, string, boolean, string | undefined]>([
    ['the saved name wins over a better voice', [BN_NEURAL, BN], 'bn-BD', 'Bangla local', true, 'Bangla local'],
    ['a saved name of another language is ignored', [EN, EN_NET, BN], 'en-US', 'Bangla local', true, 'English Network'],
    ['an exact tag narrows the list', [BN_IN, BN_NEURAL], 'bn-BD', '', true, 'Bangla Neural'],
    ['bn-IN serves bn-BD when nothing exact exists', [EN, BN_IN], 'bn-BD', '', true, 'Bangla India'],
    ['offline a network voice scores 0, a local one 1', [EN_NET, EN], 'en-US', '', false, 'English'],
    ['online the better voice scores 4', [EN, EN_NET], 'en-US', '', true, 'English Network'],
    ['ties go to the first in the list', [v('A', 'ar-SA'), v('B', 'ar-SA')], 'ar-SA', '', true, 'A'],
    ['the default breaks a tie', [v('A', 'ar-SA'), v('B', 'ar-SA', false, true)], 'ar-SA', '', true, 'B'],
    ['no voice of the language', [EN], 'ar-SA', '', true, undefined],
  ])('%s', (_c, list, tag, saved, online, name) => {
    expect(chooseVoice(list, tag, saved, online)?.name).toBe(name);
  });

  // One guide gives two answers, so neither the list nor the name is cached. "Bn B" wins at first
  // with 1 point for being local; the name saved afterwards overrides the score.
  it('reads the synthesizer list and the saved name at each call', () => {
    const voices: FakeVoice[] = [{ name: 'Bn A', lang: 'bn-BD' }, { name: 'Bn B', lang: 'bn-BD', localService: true }];
    const r = rig({ voices });
    expect(r.guide.voiceFor('bn-BD')?.name).toBe('Bn B');
    localStorage.setItem('hb_voicename', 'Bn A');
    expect(r.guide.voiceFor('bn-BD')?.name).toBe('Bn A');
    expect(rig({}, false).guide.voiceFor('bn-BD')).toBeUndefined();
  });
});
