// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePhone, type FakePhoneControl, type FakePhoneOptions } from '../../e2e/fixtures/fake-phone.ts';
import { HELP_GAP_MS, HELP_SHOW_MS } from './help.ts';
import { setupNative } from './setup.ts';
import { NATIVE_TEXTS } from './texts.ts';
import { NATIVE_TEXTS_AR } from './texts-ar.ts';
import { addArabicTexts, createStringTable } from '../lib/texts.ts';
import { putOnPage, removeFromPage } from '../../e2e/fixtures/page-names.ts';
import type { PhoneSynthesis, PhoneUtterance, UtteranceEvent } from './tts.ts';

/** The interface language as the page holds it; tests also try a value no caller passes. */
let clock = 0;
/**
 * The phone of the running test, replaced by each start(); tests use it to read bridge calls and
 * to send engine events.
 */
let phone: FakePhoneControl;

/**
 * Runs the real setupNative against a fake phone, so a test goes through the same window names as
 * the page. Only `now` is replaced: the default timers call window.setTimeout, which the fake
 * timers control. Time therefore has two hands, `clock` for the gap between help bars and the fake
 * timers for delayed work.
 */
function start(options: FakePhoneOptions = {}) {
  phone = installFakePhone(window, options);
  setupNative(window, { now: () => clock });
  return {
    synth: window.speechSynthesis as unknown as PhoneSynthesis,
    // Fields are assigned before speak() because the phone gets their values during that call. The
    // utterance is returned so that a test can attach handlers afterwards.
    say(text: unknown, lang = '', extra: Partial<PhoneUtterance> = {}) {
      const u = new window.SpeechSynthesisUtterance(text as string) as unknown as PhoneUtterance;
      Object.assign(u, { lang }, extra);
      (window.speechSynthesis as unknown as PhoneSynthesis).speak(u);
      return u;
    },
  };
}

/** Records each handler call of an utterance: the event and whether `this` was the utterance. */
function watch(u: PhoneUtterance, log: unknown[]) {
  for (const name of ['onstart', 'onend', 'onerror'] as const) {
    // A plain function, not an arrow, since `this` is part of what is checked: `self` is true only
    // when both `this` and ev.utterance are the utterance being watched.
    u[name] = function (this: PhoneUtterance, ev: UtteranceEvent) {
      log.push({ type: ev.type, error: ev.error, elapsedTime: ev.elapsedTime, self: this === u && ev.utterance === u });
    };
  }
}

/**
 * Looked up afresh on every call, because the bar is not in the document until something shows it;
 * barText is undefined until then.
 */
const bar = () => document.getElementById('hbTtsHelp');
const barText = () => bar()?.querySelector('.hb-tts-msg')?.textContent;

beforeEach(() => {
  vi.useFakeTimers();
  clock = 1_000_000;
  bar()?.remove();
  // Without a page language the bar speaks Bangla, which is why most expectations below use
  // NATIVE_TEXTS.bn.
  removeFromPage(['lang']);
  window.T = undefined as never;
});
afterEach(() => vi.useRealTimers());

describe('speaking through the phone', () => {
  it('hands text, language, rate, pitch and voice name to the phone with ids in order', () => {
    const { say } = start();
    say('আসসালামু আলাইকুম', 'bn-BD', { rate: 0.9, pitch: 1.1, voice: { name: 'bn-BD-x-phone' } });
    // Rate 0 and pitch NaN are both falsy as numbers, so each is sent as 1; the number 42 is sent
    // as the string '42'.
    say(42, '', { rate: 0, pitch: Number.NaN });
    say(undefined);
    // Ids count up from 1 for each setupNative call, so every test can name its first utterance
    // '1'.
    expect(phone.callsOf('ttsSpeak')).toEqual([
      ['1', 'আসসালামু আলাইকুম', 'bn-BD', 0.9, 1.1, 'bn-BD-x-phone'],
      ['2', '42', '', 1, 1, ''],
      ['3', '', '', 1, 1, ''],
    ]);
  });

  it('reports start and end from the phone, and stays speaking until the last utterance ends', () => {
    const { synth, say } = start();
    const log: unknown[] = [];
    watch(say('one'), log);
    watch(say('two'), log);
    // Already true before the phone reports a start: speaking means that some utterance still
    // waits for its end.
    expect(synth.speaking).toBe(true);
    phone.ttsStart('1');
    phone.ttsEnd('1');
    expect(synth.speaking).toBe(true);
    phone.ttsEnd('2');
    expect(synth.speaking).toBe(false);
    // A repeated end finds no waiting utterance under id 2 and is dropped, so the log holds one
    // start and two ends, not three.
    phone.ttsEnd('2');
    expect(log).toEqual([
      { type: 'start', error: undefined, elapsedTime: undefined, self: true },
      { type: 'end', error: undefined, elapsedTime: 0, self: true },
      { type: 'end', error: undefined, elapsedTime: 0, self: true },
    ]);
  });

  it.each([
    ['the phone\'s code', 'interrupted', 'interrupted'],
    ['"canceled" for an empty code', '', 'canceled'],
  ])('an error event gives %s', (_name, code, error) => {
    const { synth, say } = start();
    const log: unknown[] = [];
    watch(say('x'), log);
    phone.ttsError(code);
    expect(log).toEqual([{ type: 'error', error, elapsedTime: 0, self: true }]);
    expect(synth.speaking).toBe(false);
  });

  it('cancel stops the phone; utterances wait for the phone to report their end', () => {
    const { synth, say } = start();
    say('long');
    synth.cancel();
    expect(phone.callsOf('ttsStop')).toEqual([[]]);
    // cancel() only asks the phone to stop and leaves the waiting list as it is. The utterance
    // goes when the phone's own event arrives, here the "interrupted" error.
    expect(synth.speaking).toBe(true);
    phone.ttsError('interrupted');
    expect(synth.speaking).toBe(false);
  });

  it('ignores unknown ids, missing messages and a failing stop; handler failures go to the console', () => {
    const { synth, say } = start({ throws: ['ttsStop'] });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const u = say('x');
    u.onstart = () => {
      throw new Error('broken handler');
    };
    expect(() => {
      phone.tts({ ev: 'end', id: '99' });
      phone.tts(null);
      synth.cancel();
      phone.ttsStart('1');
    }).not.toThrow();
    // The one console entry is the broken onstart. The failing ttsStop, the unknown id and the
    // null message write nothing.
    expect(errors).toHaveBeenCalledTimes(1);
    // A throwing start handler does not end the utterance; it still waits for the phone's end or
    // error.
    expect(synth.speaking).toBe(true);
    errors.mockRestore();
  });

  it('lists the phone\'s voices, and none when the call fails', () => {
    const { synth } = start({ voices: [{ name: 'ar-x', lang: 'ar-SA', local: true }] });
    expect(synth.getVoices()).toEqual([{ name: 'ar-x', voiceURI: 'ar-x', lang: 'ar-SA', localService: true, default: false }]);
    // A failing ttsVoices call yields the empty string as fallback, which is read as an empty
    // list.
    phone.fail('ttsVoices');
    expect(synth.getVoices()).toEqual([]);
    expect([synth.pending, synth.paused]).toEqual([false, false]);
  });

  it('tells the page when the phone\'s voices change, ignoring a failing listener', () => {
    const { synth } = start();
    const seen: unknown[] = [];
    synth.onvoiceschanged = (e) => {
      seen.push(e.type);
      throw new Error('listener broke');
    };
    expect(() => phone.voicesChanged()).not.toThrow();
    expect(seen).toEqual(['voiceschanged']);
  });
});

describe('a phone without the voice or the engine', () => {
  // Error and bar text are chosen separately. Only "no-lang" gives language-unavailable; any other
  // refusal, even an empty answer, gives synthesis-unavailable. On the bar, "no-lang" has its own
  // Bangla text for bn-BD, and the empty answer shows the general voice text.
  it.each([
    ['no-lang', 'bn-BD', 'language-unavailable', NATIVE_TEXTS.bn.tts_no_bn],
    ['no-lang', 'ar-SA', 'language-unavailable', NATIVE_TEXTS.bn.tts_no_lang],
    ['no-engine', 'bn-BD', 'synthesis-unavailable', NATIVE_TEXTS.bn.tts_no_engine],
    ['', 'en-US', 'synthesis-unavailable', NATIVE_TEXTS.bn.tts_no_lang],
  ])('the answer %j for %j ends with %j on a later turn and shows the help bar', (answer, lang, error, message) => {
    const { synth, say } = start({ answers: { ttsSpeak: answer } });
    const u = say('x', lang);
    expect(barText()).toBe(message);
    expect(bar()!.hidden).toBe(false);
    // Handlers attached after speak still hear the error.
    const log: unknown[] = [];
    watch(u, log);
    expect(log).toEqual([]);
    // The bar appears during speak(), but the error waits in a zero-delay timer, so nothing is
    // logged until the fake timers run. Until then the utterance also counts as speaking.
    vi.advanceTimersByTime(0);
    expect(log).toEqual([{ type: 'error', error, elapsedTime: 0, self: true }]);
    expect(synth.speaking).toBe(false);
  });

  it('a speak call that throws counts as no engine', () => {
    const { say } = start({ throws: ['ttsSpeak'] });
    const log: unknown[] = [];
    watch(say('x', 'bn-BD'), log);
    vi.advanceTimersByTime(0);
    expect(log).toEqual([{ type: 'error', error: 'synthesis-unavailable', elapsedTime: 0, self: true }]);
    expect(barText()).toBe(NATIVE_TEXTS.bn.tts_no_engine);
  });

  it('the phone\'s own "language-unavailable" error shows the bar too', () => {
    const { say } = start();
    say('x', 'bn-BD');
    // Here speak() was accepted and the refusal comes later as an event; the handler passes it to
    // the bar as "no-lang" with the utterance's language.
    phone.ttsError('language-unavailable');
    expect(barText()).toBe(NATIVE_TEXTS.bn.tts_no_bn);
  });

  it(`shows the bar at most once in ${HELP_GAP_MS} ms; every utterance still gets its error`, () => {
    const { say } = start({ answers: { ttsSpeak: 'no-lang' } });
    const log: unknown[] = [];
    watch(say('a', 'bn-BD'), log);
    bar()!.querySelector<HTMLButtonElement>('.hb-tts-close')!.click();
    // One millisecond short of the gap, so the closed bar stays closed for the second utterance.
    // The later step of 1 reaches the gap exactly, and that is enough to show it again.
    clock += HELP_GAP_MS - 1;
    watch(say('b', 'ar-SA'), log);
    expect(bar()!.hidden).toBe(true);
    vi.advanceTimersByTime(0);
    expect(log).toHaveLength(2);
    clock += 1;
    say('c', 'ar-SA');
    expect(bar()!.hidden).toBe(false);
    expect(barText()).toBe(NATIVE_TEXTS.bn.tts_no_lang);
    expect(document.querySelectorAll('#hbTtsHelp')).toHaveLength(1);
  });

  it(`hides itself ${HELP_SHOW_MS} ms after the latest showing`, () => {
    const { say } = start({ answers: { ttsSpeak: 'no-lang' } });
    say('a', 'bn-BD');
    // Both hands of time move by the gap: the timers bring the first hiding nearer, and `clock`
    // allows a second showing. That showing restarts the countdown; if the first one still ran,
    // the bar would be hidden at the next check.
    vi.advanceTimersByTime(HELP_GAP_MS);
    clock += HELP_GAP_MS;
    say('b', 'bn-BD');
    vi.advanceTimersByTime(HELP_SHOW_MS - 1);
    expect(bar()!.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(bar()!.hidden).toBe(true);
  });

  it('its install button opens the phone\'s voice installer, ignoring a failure', () => {
    const { say } = start({ answers: { ttsSpeak: 'no-lang' } });
    say('a', 'bn-BD');
    const install = bar()!.querySelector<HTMLButtonElement>('.hb-tts-install')!;
    expect(install.textContent).toBe(NATIVE_TEXTS.bn.tts_install);
    install.click();
    expect(phone.callsOf('ttsInstall')).toEqual([[]]);
    phone.fail('ttsInstall');
    expect(() => install.click()).not.toThrow();
  });

  // Columns are page language, language of the bar, message, button label and direction. The
  // unsupported "fr" falls back to Bangla.
  it.each([
    ['en', 'en', NATIVE_TEXTS.en.tts_no_bn, NATIVE_TEXTS.en.tts_install, 'ltr'],
    ['ar', 'ar', NATIVE_TEXTS_AR.tts_no_bn, NATIVE_TEXTS_AR.tts_install, 'rtl'],
    ['bn', 'bn', NATIVE_TEXTS.bn.tts_no_bn, NATIVE_TEXTS.bn.tts_install, 'ltr'],
    ['fr', 'bn', NATIVE_TEXTS.bn.tts_no_bn, NATIVE_TEXTS.bn.tts_install, 'ltr'],
  ])('in the interface language %j it speaks %j from the string table', (lang, barLang, message, install, dir) => {
    // The table exists before start(), so setupNative adds its texts to this one instead of making
    // its own.
    window.T = createStringTable();
    addArabicTexts('native', NATIVE_TEXTS_AR); // as the Arabic table's module adds it
    putOnPage({ lang });
    const { say } = start({ answers: { ttsSpeak: 'no-lang' } });
    expect(window.T.en.tts_no_bn).toBe(NATIVE_TEXTS.en.tts_no_bn);
    say('x', 'bn-BD');
    expect([bar()!.lang, bar()!.dir, barText(), bar()!.querySelector('.hb-tts-install')!.textContent]).toEqual([barLang, dir, message, install]);
  });
});
