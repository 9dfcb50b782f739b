// Speaking one text over the shared fake speech: each way an utterance ends, what it is
// given, and the page's speech service and voice settings.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeSpeech, type FakeSpeechControl, type FakeSpeechOptions } from '../../e2e/fixtures/fake-speech.ts';
import { errorEnd, pageSpeech, speakOnce, speechNumber, voiceSettings, type SpeakEnd, type Speech } from './speech.ts';

/**
 * Set together by `install`, so `fake` controls the same service that `speech` speaks through.
 */
let fake: FakeSpeechControl;
let speech: Speech;

/**
 * The fake goes on a plain object and not on `window`, so each call gives a service of its own;
 * only the page's tests touch the window.
 */
function install(o: FakeSpeechOptions = {}): void {
  const host: Record<string, unknown> = {};
  fake = installFakeSpeech(host, o);
  speech = { synth: host.speechSynthesis as Speech['synth'], Utterance: host.SpeechSynthesisUtterance as Speech['Utterance'] };
}

/** The end of a speaking, or 'pending' while it has none. */
async function endOf(p: Promise<SpeakEnd>): Promise<SpeakEnd | 'pending'> {
  // Stays 'pending' unless the promise settles during the turns below, so the same speaking can be
  // asked about again later.
  let end: SpeakEnd | 'pending' = 'pending';
  void p.then((e) => (end = e));
  // The fake starts an utterance on one turn of the clock and ends it on the next.
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(1);
  return end;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('how an utterance ends', () => {
  // Each row sets how the fake ends its utterances and which end the caller should be told; the
  // engine's error code decides between 'error', 'novoice' and 'canceled'.
  it.each<[string, FakeSpeechOptions, SpeakEnd]>([
    ['spoken to its end', { utterances: 'end' }, 'end'],
    ['a failing engine', { utterances: 'error', errorCode: 'synthesis-failed' }, 'error'],
    ['no voice for the language', { utterances: 'error', errorCode: 'language-unavailable' }, 'novoice'],
    ['no speech engine at all', { utterances: 'error', errorCode: 'synthesis-unavailable' }, 'novoice'],
    ['cut off by another source', { utterances: 'error', errorCode: 'interrupted' }, 'canceled'],
  ])('%s', async (_case, o, end) => {
    install(o);
    const started = vi.fn();
    const p = speakOnce(speech, 'বিসমিল্লাহ', { lang: 'bn-BD', waitMs: 5000, onStart: started });
    expect(await endOf(p)).toBe(end);
    // The start is told once in the failing rows too, because the fake starts an utterance before
    // it reports the error.
    expect(started).toHaveBeenCalledTimes(1);
    // The settled utterance leaves no wait behind that could cancel later speech.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a voice that never ends is given up after its wait and silenced', async () => {
    install({ utterances: 'never' });
    const p = speakOnce(speech, 'x', { lang: 'ar-SA', waitMs: 3000 });
    // 2990 ms plus the 3 that `endOf` adds make 2993, still inside the 3000; the 10 ms further
    // down carry it past the limit.
    await vi.advanceTimersByTimeAsync(2990);
    expect(speech.synth).toMatchObject({ speaking: true });
    expect(await endOf(p)).toBe('pending');
    await vi.advanceTimersByTimeAsync(10);
    expect(await endOf(p)).toBe('timeout');
    // Running out of time silences the synthesis, unlike `stop`, which leaves it speaking.
    expect(speech.synth).toMatchObject({ speaking: false });
  });

  it('without a wait an utterance may speak as long as it likes', async () => {
    install({ utterances: 'never' });
    const p = speakOnce(speech, 'x', { lang: 'ar-SA' });
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(await endOf(p)).toBe('pending');
    // With no wait given, only the utterance's own end settles the promise.
    fake.finish();
    expect(await endOf(p)).toBe('end');
  });

  it('stop ends it at once, leaves the synthesis speaking and ignores what the utterance reports later', async () => {
    install({ utterances: 'never' });
    const p = speakOnce(speech, 'x', { lang: 'bn-BD', waitMs: 3000 });
    // Called before the clock has moved at all, so the promise must settle without help from the
    // engine.
    p.stop();
    expect(await endOf(p)).toBe('canceled');
    expect(speech.synth).toMatchObject({ speaking: true });
    fake.finish();
    // Its wait went with it: another source speaking now is not cut when it would have run out.
    speakOnce(speech, 'y', { lang: 'bn-BD' });
    // Runs past the 3000 ms that the first text was given, while the second has no limit of its
    // own.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await p).toBe('canceled');
    expect(speech.synth).toMatchObject({ speaking: true });
    expect(fake.spoken().map((s) => s.text)).toEqual(['x', 'y']);
  });

  // Each row breaks one call that speaking depends on: making the utterance, handing it over, or
  // reading the voices.
  it.each([
    ['the utterance type throws', () => {
      speech.Utterance = class {
        constructor() {
          throw new Error('no utterances');
        }
      } as unknown as Speech['Utterance'];
    }],
    ['speak throws', () => {
      speech.synth.speak = () => {
        throw new Error('engine gone');
      };
    }],
    ['the voice list throws', () => {
      speech.synth.getVoices = () => {
        throw new Error('no list');
      };
    }],
  ])('a failing service ends as an error, never a throw: %s', async (_case, breakIt) => {
    install();
    // Has to follow `install`, which replaces `speech` and would undo the damage.
    breakIt();
    const ends: SpeakEnd[] = [];
    // The voice is given by name so that there is a reason to read the voice list, which one of
    // the rows makes throw.
    const p = speakOnce(speech, 'x', { lang: 'bn-BD', voice: 'Fake বাংলা', waitMs: 1000, onEnd: (e) => ends.push(e) });
    // The end is told before speakOnce returns, so a caller knows at once that nothing was handed over.
    expect(ends).toEqual(['error']);
    expect(await endOf(p)).toBe('error');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells the end once, as it happens, and a throwing listener changes nothing', async () => {
    install({ utterances: 'never' });
    const ends: SpeakEnd[] = [];
    const p = speakOnce(speech, 'x', { lang: 'bn-BD', onEnd: (e) => {
      ends.push(e);
      throw new Error('caller broke');
    } });
    // Nothing is awaited between this and the check below, so the listener must have been called
    // during `finish` itself.
    fake.finish();
    expect(ends).toEqual(['end']);
    // A stop after the end must neither tell a second end nor turn 'end' into 'canceled'.
    p.stop();
    expect(await endOf(p)).toBe('end');
    expect(ends).toEqual(['end']);
  });
});

describe('what the utterance is given', () => {
  // The last element of a row holds only the fields that matter to it, since the check below
  // accepts others beside them. An empty `voice` in it means that none was set on the utterance.
  it.each<[string, Parameters<typeof speakOnce>[2], object]>([
    ['a voice by name, rate and pitch', { lang: 'bn-BD', voice: 'Fake English (UK)', rate: 1.3, pitch: 0.4 },
      { lang: 'bn-BD', voice: 'Fake English (UK)', rate: 1.3, pitch: 0.4 }],
    ['a voice of the list as it is', { lang: 'ar-SA', voice: { name: 'Fake العربية', lang: 'ar-SA' }, rate: 0.8 },
      { lang: 'ar-SA', voice: 'Fake العربية', rate: 0.8, pitch: 1 }],
    ['a name the system lacks: the system\'s voice', { lang: 'en-US', voice: 'Gone', rate: 1 }, { lang: 'en-US', voice: '', rate: 1 }],
    ['no voice, rate or pitch: the utterance\'s own', { lang: 'ar-SA' }, { lang: 'ar-SA', voice: '', rate: 1, pitch: 1 }],
    ['unusable numbers read as 1', { lang: 'bn-BD', rate: NaN, pitch: 0 }, { rate: 1, pitch: 1 }],
  ])('%s', (_case, opts, spoken) => {
    install();
    speakOnce(speech, 'কথা', opts);
    expect(fake.spoken()).toEqual([expect.objectContaining({ text: 'কথা', ...spoken })]);
  });

  it('hands the utterance over at once, before any wait', () => {
    install();
    // The fake clock is not moved here, so a hand-over put off to a timer would leave the list
    // empty.
    speakOnce(speech, 'a', { lang: 'bn-BD' });
    expect(fake.spoken().map((s) => s.text)).toEqual(['a']);
  });
});

describe('rules', () => {
  // An error without a code, or with one not singled out, ends as 'error'.
  it.each([
    ['language-unavailable', 'novoice'],
    ['synthesis-unavailable', 'novoice'],
    ['canceled', 'canceled'],
    ['interrupted', 'canceled'],
    ['synthesis-failed', 'error'],
    [undefined, 'error'],
  ])('an utterance error %j ends as %s', (code, end) => expect(errorEnd(code)).toBe(end));

  // Only a usable number passes: the text '1.9' is not converted, and 0 gives 1 just as NaN does.
  it.each([[0.4, 0.4], [NaN, 1], [undefined, 1], ['1.9', 1], [0, 1]])('speech number %j is %d', (v, n) => {
    expect(speechNumber(v)).toBe(n);
  });
});

describe('the page', () => {
  it('its speech service is looked up at each call, and is none without speech output', () => {
    installFakeSpeech(window);
    const first = pageSpeech();
    expect(first?.synth).toBe(window.speechSynthesis);
    // The second install puts a new service on the window; a remembered one would still equal
    // `first` and fail the checks below.
    installFakeSpeech(window);
    expect(pageSpeech()?.synth).toBe(window.speechSynthesis);
    expect(pageSpeech()?.synth).not.toBe(first?.synth);
    installFakeSpeech(window, { synthesis: false });
    expect(pageSpeech()).toBeNull();
  });

  it.each<[string, unknown, unknown, unknown, object]>([
    ['as set', 'Eve', 1.2, 1.9, { name: 'Eve', rate: 1.2, pitch: 1.9 }],
    ['not set yet', undefined, undefined, undefined, { name: '', rate: 1, pitch: 1 }],
    ['unusable numbers', '', NaN, -1, { name: '', rate: 1, pitch: 1 }],
  ])('its voice settings %s', (_case, name, rate, pitch, settings) => {
    // Every row assigns all three names, undefined included, so no setting from the row before
    // remains.
    Object.assign(window, { chosenVoice: name, ttsRate: rate, ttsPitch: pitch });
    expect(voiceSettings()).toEqual(settings);
  });
});
