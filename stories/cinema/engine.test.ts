// @vitest-environment happy-dom
// The player's engine over the real page markup, chapters and speech preparer, with the
// shared fake speech and fake audio and the timers driven by hand: the sentence loop, its
// errors, pause and step against pending work, chaining, and the chapter recordings.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageMarkup } from '../../e2e/fixtures/dom-page.ts';
import { FakeAudio } from '../../e2e/fixtures/fake-audio.ts';
import { installFakeSpeech, type FakeSpeechControl, type FakeSpeechOptions } from '../../e2e/fixtures/fake-speech.ts';
import { BASE_BN, BASE_EN } from '../../shell/app/texts.ts';
import { pageSpeech } from '../../shell/lib/speech.ts';
import { addTexts } from '../../shell/lib/texts.ts';
import { CH } from '../chapters.ts';
import { prepare } from '../speak-bn.ts';
import { createCinemaEngine, MSG, SENTENCE_MAX, type BedControl, type CinemaEngine } from './engine.ts';
import type { HeadAnswer } from './recordings.ts';
import type { CinemaSettings } from './settings.ts';
import { estimateMs, watchdogMs } from './timing.ts';
import { buildPlayer, createPlayerView, MODE_REC } from './view.ts';

/**
 * Everything a test can drive or read back. The arrays are the same objects the engine's fake
 * environment pushes into, so they grow while the test runs and can be read at any moment.
 */
interface Rig {
  cinema: CinemaEngine;
  speech: FakeSpeechControl;
  /**
   * Bed commands as short strings in call order, such as "start pad warm", so a test can check the
   * order as well as the last command.
   */
  bed: string[];
  claims: number;
  saved: CinemaSettings[];
  audios: FakeAudio[];
  /**
   * Paths probed for a recording. The length tells whether an answer was reused or asked for
   * again.
   */
  heads: string[];
  /** Texts handed to the voice, in order. */
  said(): string[];
}

interface RigOptions {
  speech?: FakeSpeechOptions;
  stored?: unknown;
  head?: (path: string) => Promise<HeadAnswer>;
  /**
   * Runs on each new element before it joins `audios` and before the engine sets its speed or
   * starts it, which makes it the place for a duration or a refused start.
   */
  audio?: (a: FakeAudio) => void;
  mediaVolume?: unknown;
}

/**
 * The default answer, which keeps a chapter on the device voice unless a test supplies its own
 * `head`.
 */
const noRecording = () => Promise.resolve<HeadAnswer>({ ok: false, type: 'text/html' });

/**
 * Builds a fresh page and an engine over it. The order matters: the markup must exist before the
 * list rows are filled and before `buildPlayer` looks for its elements. Calling it twice in one
 * test replaces the page, so `$` then finds the newer player.
 */
function makeRig(o: RigOptions = {}): Rig {
  loadPageMarkup();
  // The chapter list's rows, as the reader draws them.
  document.getElementById('srList')!.replaceChildren(...CH.map(() => Object.assign(document.createElement('div'), { className: 'acc' })));
  // With "never" an utterance does not end by itself; the test ends it through `finish` or
  // `failCurrent`, or leaves it to the watchdog. A test's own options are spread last and win.
  const speech = installFakeSpeech(window, { utterances: 'never', ...o.speech });
  const bed: string[] = [];
  const saved: CinemaSettings[] = [];
  const audios: FakeAudio[] = [];
  const heads: string[] = [];
  // The cast covers `cinema` and `said`, which are assigned further down. The object has to exist
  // first because the `claim` callback counts on it.
  const rig = { speech, bed, saved, audios, heads, claims: 0 } as unknown as Rig;
  const bedControl: BedControl = {
    start: (kind, mood) => (bed.push(`start ${kind} ${mood}`), true),
    stop: () => void bed.push('stop'),
    setMood: (m) => void bed.push(`mood ${m}`),
    // Rounded to three decimals so that a product such as 0.35 × 0.5 logs as a stable "volume
    // 0.175".
    setVolume: (v) => void bed.push(`volume ${Math.round(Number(v) * 1000) / 1000}`),
  };
  const els = buildPlayer(document)!;
  rig.cinema = createCinemaEngine({
    chapters: () => CH,
    prepare: (text, max) => prepare(text, max),
    speech: pageSpeech,
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id as number) },
    claim: () => void rig.claims++,
    bed: () => bedControl,
    online: () => true,
    mediaVolume: () => o.mediaVolume,
    head: (path) => {
      // Logged before the answer is made, so a probe that rejects is counted too.
      heads.push(path);
      return (o.head ?? noRecording)(path);
    },
    makeAudio: (url) => {
      const a = new FakeAudio();
      a.src = url;
      o.audio?.(a);
      audios.push(a);
      return a;
    },
    loadSettings: () => o.stored ?? {},
    saveSettings: (cfg) => void saved.push(cfg),
    view: createPlayerView(document, els),
    stage: { chapter: () => undefined, frame: () => undefined, start: () => undefined, stop: () => undefined },
  });
  rig.said = () => speech.spoken().map((u) => u.text);
  return rig;
}

/**
 * Must join title and text, and cut them, exactly as the engine's `load` does; then index k here
 * is the engine's sentence k. Sentence 0 is the chapter title.
 */
const sentencesOf = (ch: number) => prepare(CH[ch].t + '। ' + CH[ch].x, SENTENCE_MAX);
/**
 * The async form also runs promise callbacks between timers. Speech results and probe answers
 * arrive through promises, so a synchronous advance would leave them pending.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const $ = (id: string) => document.getElementById(id)!;
const toBn = (n: number) => String(n).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);
const litWords = () => document.querySelectorAll('#srCur > .w.on').length;

/** Ends the current sentence successfully and waits out the gap before the next. */
async function speakOne(rig: Rig): Promise<void> {
  rig.speech.finish();
  // 380 ms is the engine's gap after a successful sentence; the timer for the next one fires on
  // the last of these milliseconds.
  await tick(380);
}

/** Speaks every sentence of the current chapter to its end. */
async function speakChapter(rig: Rig): Promise<void> {
  // The count is taken once, up front. After the last sentence the gap timer ends the chapter, so
  // on return a chained player is still in this chapter with its 1500 ms wait just begun.
  const n = rig.cinema.state().n;
  for (let k = rig.cinema.state().i; k < n; k++) await speakOne(rig);
}

// Has to precede `makeRig` and `open`, since the engine's timers go through the global
// `setTimeout` at the time of each call.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the sentence loop', () => {
  it('reads chapter 1 sentence by sentence, lighting the words, 380 ms after each end', async () => {
    const rig = makeRig();
    rig.cinema.open(0, { chain: true });
    await tick(1);
    const sents = sentencesOf(0);
    expect(rig.said()).toEqual([sents[0].say]);
    expect(sents[0].show).toBe(CH[0].t + '।');
    expect(rig.speech.spoken()[0]).toMatchObject({ lang: 'bn-BD', rate: 0.9, pitch: 1, volume: 1, voice: 'Fake বাংলা' });
    expect($('srTitle').textContent).toBe(CH[0].t);
    // Chapter 1 of 13, then sentence 1 of the chapter's count, all in Bangla digits.
    expect($('srNum').textContent).toBe(`১/১৩ · ১/${toBn(sents.length)}`);
    expect($('srPlay').textContent).toBe('⏸');
    expect(document.querySelector('#srList > .acc.playing')).toBe(document.querySelectorAll('#srList > .acc')[0]);

    await speakOne(rig);
    await tick(1);
    expect(rig.said()).toEqual([sents[0].say, sents[1].say]);
    // The words light one after another over the estimate once the voice starts.
    const words = sents[1].show.split(/\s+/).length;
    // The first word lights in the same call that starts the lighting; the remaining ones follow
    // by timer. That is why one word is already on before any of the estimate has passed.
    expect(litWords()).toBe(1);
    await tick(estimateMs(sents[1].say, 0.9));
    expect(litWords()).toBe(words);
    expect($('srText').querySelector('.pv')!.textContent).toBe(sents[0].show);
    expect($('srText').querySelector('.nx')!.textContent).toBe(sents[2].show);
  });

  it.each([
    ['a voice error moves on after 120 ms', (r: Rig) => r.speech.failCurrent('synthesis-failed'), 120],
    ['a voice that never ends moves on at the watchdog', () => undefined, 0],
  ])('%s', async (_name, act, gapMs) => {
    const rig = makeRig();
    rig.cinema.open(0);
    await tick(1);
    act(rig);
    // A gap of 0 in the table marks the watchdog case. The watchdog ends the sentence as failed,
    // so the 120 ms failure gap comes on top of its own limit.
    const wait = gapMs || watchdogMs(estimateMs(sentencesOf(0)[0].say, 0.9)) + 120;
    // For the error, the gap starts at 1 ms and is due at 121: this advance reaches 119, the next
    // one 121. The watchdog was set at 0 ms, so with limit W the next sentence is due at W + 120
    // while the clock stands at W + 119, then W + 121.
    await tick(wait - 2);
    expect(rig.said()).toHaveLength(1);
    await tick(2);
    expect(rig.said()).toHaveLength(2);
    // `spoken` counts a failed or timed-out sentence as finished too. The second sentence is still
    // under way, hence 1.
    expect(rig.cinema.state().spoken).toBe(1);
  });

  it('"interrupted" and "canceled" are ignored: the watchdog still ends the sentence', async () => {
    const rig = makeRig();
    rig.cinema.open(0);
    await tick(1);
    rig.speech.failCurrent('interrupted');
    // Much longer than either gap, so a sentence treated as ended would have moved on by now. It
    // also relies on the watchdog's limit for this sentence being above 5 seconds.
    await tick(5000);
    expect(rig.said()).toHaveLength(1);
    expect(rig.cinema.state().state).toBe('playing');
    await tick(watchdogMs(estimateMs(sentencesOf(0)[0].say, 0.9)) + 200);
    expect(rig.said()).toHaveLength(2);
  });

  it.each(['language-unavailable', 'synthesis-unavailable'])('"%s" pauses with its message and stops the bed', async (code) => {
    const rig = makeRig();
    rig.cinema.open(0);
    await tick(1);
    rig.speech.failCurrent(code);
    // A minute covers the gaps and the watchdog: this failure clears the pending timers, so
    // nothing may start another sentence.
    await tick(60_000);
    expect(rig.said()).toHaveLength(1);
    expect(rig.cinema.state()).toMatchObject({ state: 'paused', msg: MSG.banglaFailed });
    expect($('srMsg').hidden).toBe(false);
    expect(rig.bed.at(-1)).toBe('stop');
  });

  it('without speech the player pauses with its message; without Bangla voices it hints at installing one', async () => {
    const none = makeRig({ speech: { synthesis: false } });
    none.cinema.open(0);
    // No tick is needed, because a missing speech service is noticed inside `open` itself. The
    // message survives the later Bangla-voice check since that one requires a non-empty voice
    // list.
    expect(none.cinema.state()).toMatchObject({ state: 'paused', msg: MSG.noVoice });

    const bare = makeRig({ speech: { voices: 'bare' } });
    bare.cinema.open(0);
    await tick(1);
    expect(bare.cinema.state()).toMatchObject({ state: 'playing', msg: MSG.noBangla });
    // No voice was chosen, yet the sentence is still spoken; the hint does not stop playback.
    expect(bare.speech.spoken()[0].voice).toBe('');
  });
});

describe('pause, resume, step and load against pending work', () => {
  // Each action lands 100 ms into the 380 ms gap. It must cancel the pending advance: a step to
  // sentence 1 would otherwise be followed by the old timer's move to 2, and a pause at 0 by a
  // move to 1.
  it.each([
    ['pause in the gap', (c: CinemaEngine) => c.pause(), 0],
    ['a paused step in the gap', (c: CinemaEngine) => { c.pause(); c.step(1); }, 1],
    ['a step in the gap', (c: CinemaEngine) => c.step(1), 1],
    ['a load in the gap', (c: CinemaEngine) => c.load(0, false), 0],
  ])('%s never advances twice', async (_name, act, wantI) => {
    const rig = makeRig();
    rig.cinema.open(0);
    await tick(1);
    rig.speech.finish();
    await tick(100);
    act(rig.cinema);
    await tick(5000);
    expect(rig.cinema.state().i).toBe(wantI);
  });

  it('pause softens the bed, resume speaks the same sentence again; a paused step lights its whole sentence', async () => {
    const rig = makeRig({ stored: { vol: 0.5 } });
    rig.cinema.open(0);
    await tick(1);
    // The volume is set before the bed starts. No mood command appears, because `load` sends one
    // only when the player was already playing.
    expect(rig.bed).toEqual(['volume 0.5', 'start pad warm']);
    await speakOne(rig);
    rig.cinema.pause();
    // The paused bed runs at 0.35 of the setting: 0.35 × 0.5 = 0.175.
    expect(rig.bed.at(-1)).toBe('volume 0.175');
    expect($('srPlay').textContent).toBe('▶');
    expect(document.querySelector('#srList > .acc.playing')).toBeNull();
    rig.cinema.play();
    await tick(1);
    expect(rig.said().slice(-2)).toEqual([sentencesOf(0)[1].say, sentencesOf(0)[1].say]);
    rig.cinema.pause();
    rig.cinema.step(1);
    expect(rig.cinema.state().i).toBe(2);
    expect(litWords()).toBe(sentencesOf(0)[2].show.split(/\s+/).length);
  });

  it('stop keeps the player open and paused with the bed off; close hides it', async () => {
    const rig = makeRig();
    rig.cinema.open(2);
    await tick(1);
    expect($('view-seerah').classList.contains('cine')).toBe(true);
    expect($('srCine').hidden).toBe(false);
    rig.cinema.stop();
    // Stop leaves the player on screen with its place kept, which is why it reports "paused";
    // "idle" comes with close or a chapter's end.
    expect(rig.cinema.state()).toMatchObject({ open: true, state: 'paused' });
    expect(rig.bed.at(-1)).toBe('stop');
    rig.cinema.close();
    expect(rig.cinema.state()).toMatchObject({ open: false, state: 'idle' });
    expect($('view-seerah').classList.contains('cine')).toBe(false);
    expect($('srCine').hidden).toBe(true);
  });

  it('the edge controls are disabled in the first and the last chapter', async () => {
    const rig = makeRig();
    rig.cinema.open(0, { autoplay: false });
    expect([($('srPrevCh') as HTMLButtonElement).disabled, ($('srPrev') as HTMLButtonElement).disabled, ($('srNextCh') as HTMLButtonElement).disabled]).toEqual([true, true, false]);
    rig.cinema.step(1);
    expect(($('srPrev') as HTMLButtonElement).disabled).toBe(false);
    rig.cinema.load(12, false);
    // The previous-sentence control stays enabled at sentence 0 here, since stepping back from
    // there loads the chapter before.
    expect([($('srPrevCh') as HTMLButtonElement).disabled, ($('srPrev') as HTMLButtonElement).disabled, ($('srNextCh') as HTMLButtonElement).disabled]).toEqual([false, false, true]);
  });
});

describe('chapter ends and chaining', () => {
  // Going on needs both the `chain` option given to `open` and the stored `all` setting; either
  // one missing ends the chapter as idle with the bed stopped.
  it.each([
    ['chained with the setting on goes on after 1500 ms', { chain: true }, { all: true }, 1],
    ['chained with the setting off stops', { chain: true }, { all: false }, 0],
    ['a listen button stops at the chapter end', { chain: false }, { all: true }, 0],
  ])('%s', async (_name, opts, stored, wantCh) => {
    const rig = makeRig({ stored });
    rig.cinema.open(0, opts);
    await tick(1);
    await speakChapter(rig);
    // The last sentence is done, but the 1500 ms wait before the next chapter has only begun.
    expect(rig.cinema.state().ch).toBe(0);
    await tick(1500);
    await tick(1);
    expect(rig.cinema.state()).toMatchObject({ ch: wantCh, state: wantCh ? 'playing' : 'idle', msg: '' });
    if (wantCh) expect(rig.said().at(-1)).toBe(sentencesOf(1)[0].say);
    else expect(rig.bed.at(-1)).toBe('stop');
  });

  it('the end of chapter 13 shows the closing message; play starts it again from its first sentence', async () => {
    const rig = makeRig();
    rig.cinema.open(12, { chain: true });
    await tick(1);
    await speakChapter(rig);
    await tick(2000);
    const n = sentencesOf(12).length;
    // The position rests at n, one past the last sentence. `play` recognises this finished state
    // and returns to 0; the counter on screen stays at n of n.
    expect(rig.cinema.state()).toMatchObject({ ch: 12, state: 'idle', msg: MSG.theEnd, i: n });
    expect($('srNum').textContent).toBe(`১৩/১৩ · ${toBn(n)}/${toBn(n)}`);
    rig.cinema.play();
    await tick(1);
    expect(rig.cinema.state()).toMatchObject({ ch: 12, i: 0, state: 'playing' });
    expect(rig.said().at(-1)).toBe(sentencesOf(12)[0].say);
  });

  it('stepping past the last sentence loads the next chapter, also without chaining; before the first, the previous one', async () => {
    const rig = makeRig();
    rig.cinema.open(3);
    await tick(1);
    const n = sentencesOf(3).length;
    // Steps while playing, so each one cuts off the current sentence and speaks the next. From
    // sentence 0, n − 1 steps reach the last.
    for (let k = 1; k < n; k++) rig.cinema.step(1);
    expect(rig.cinema.state().i).toBe(n - 1);
    rig.cinema.step(1);
    await tick(1);
    expect(rig.cinema.state()).toMatchObject({ ch: 4, i: 0, state: 'playing' });
    rig.cinema.pause();
    rig.cinema.step(-1);
    // Stepping back across a chapter border lands on the first sentence of the previous chapter,
    // not its last, and keeps the paused state.
    expect(rig.cinema.state()).toMatchObject({ ch: 3, i: 0, state: 'paused' });
  });
});

describe('chapter recordings', () => {
  const found = (type: string | null, ok = true) => () => Promise.resolve<HeadAnswer>({ ok, type });

  // Columns are content type, the answer's ok flag and whether a recording is expected. A missing
  // or generic type is accepted and letter case is ignored; an HTML page is refused even with ok,
  // and a failed answer is refused whatever its type.
  it.each<[string | null, boolean, boolean]>([
    ['audio/mpeg', true, true],
    [null, true, true],
    ['application/octet-stream', true, true],
    ['AUDIO/MP4', true, true],
    ['text/html; charset=utf-8', true, false],
    ['audio/mpeg', false, false],
  ])('content type %s, ok %s: recording %s', async (type, ok, want) => {
    const rig = makeRig({ head: found(type, ok) });
    rig.cinema.open(0);
    await tick(1);
    expect(rig.heads).toEqual(['/static/seerah_01.mp3']);
    expect(rig.cinema.state().mode).toBe(want ? 'rec' : 'tts');
    expect($('srMode').textContent).toBe(want ? MODE_REC : '🔊 ফোনের কণ্ঠ');
    expect($('srMode').dataset.rec).toBe(want ? '1' : undefined);
  });

  it('a failed probe counts as no recording, and every answer is kept for the page\'s life', async () => {
    const rig = makeRig({ head: () => Promise.reject(new Error('offline')) });
    rig.cinema.open(9);
    await tick(1);
    rig.cinema.load(9);
    await tick(1);
    // Chapter index 9 gives file number 10. One entry after two loads shows that the failure was
    // remembered and not asked about again.
    expect(rig.heads).toEqual(['/static/seerah_10.mp3']);
    expect(rig.cinema.state().mode).toBe('tts');
  });

  it('takes over only while no sentence was finished; the next start of the chapter uses it', async () => {
    // Filled when the engine calls `head`, which lets the test choose the moment the probe
    // answers.
    let answer!: (a: HeadAnswer) => void;
    const rig = makeRig({ head: () => new Promise((r) => (answer = r)) });
    rig.cinema.open(0);
    await tick(1);
    await speakOne(rig);
    // One sentence is already finished, so the late answer must not restart the chapter from a
    // recording midway. It is still kept, and the `load` below starts with it directly.
    answer({ ok: true, type: 'audio/mpeg' });
    await tick(1);
    expect(rig.cinema.state().mode).toBe('tts');
    expect(rig.audios).toHaveLength(0);
    rig.cinema.load(0);
    await tick(1);
    expect(rig.cinema.state().mode).toBe('rec');
    expect(rig.audios.map((a) => a.src)).toEqual(['/static/seerah_01.mp3']);
  });

  // The recording's speed is the rate divided by 0.9, held between 0.8 and 1.25: 1.05 gives
  // 1.1667, while 1.3 would give 1.444 and is capped, and 0.6 would give 0.667 and is raised.
  it.each([
    [1.05, 1.1667],
    [0.75, 0.8333],
    [0.9, 1],
    [1.3, 1.25],
    [0.6, 0.8],
  ])('rate %s plays a recording at %s', async (rate, speed) => {
    const rig = makeRig({ stored: { rate }, head: found('audio/mpeg') });
    rig.cinema.open(0);
    await tick(1);
    expect(rig.audios[0].playbackRate).toBeCloseTo(speed, 4);
  });

  it('follows the position sentence by sentence, lighting words by the spoken lengths, and ends the chapter', async () => {
    const rig = makeRig({ head: found('audio/mpeg'), audio: (a) => (a.duration = 100) });
    rig.cinema.open(0);
    await tick(1);
    const a = rig.audios[0];
    const sents = sentencesOf(0);
    // Each sentence's share of the recording is its share of the spoken characters, so sentence 1
    // begins at `start1` and lasts `w1`, both as fractions of the duration.
    const total = sents.reduce((s, p) => s + p.say.length, 0);
    const w1 = sents[1].say.length / total;
    const start1 = sents[0].say.length / total;
    const words1 = sents[1].show.split(/\s+/).length;
    a.at(100 * (start1 + w1 * 0.5));
    expect(rig.cinema.state().i).toBe(1);
    // Halfway through a sentence half its words are lit, rounded up: with 9 words, 5.
    expect(litWords()).toBe(Math.ceil(0.5 * words1));
    a.at(100 * (start1 + w1));
    // The exact end of a sentence still belongs to it, with every word lit.
    expect(litWords()).toBe(words1);
    // Pause and resume: the same element goes on, and its events count again.
    rig.cinema.pause();
    // This position is already inside sentence 2. Pausing moved the generation on, so the event is
    // ignored and the sentence stays at 1.
    a.at(100 * (start1 + w1 + 0.001));
    expect(rig.cinema.state().i).toBe(1);
    rig.cinema.play();
    expect(a.paused).toBe(false);
    a.at(99.9);
    expect(rig.cinema.state().i).toBe(sents.length - 1);
    // A step jumps the position to the sentence's start.
    rig.cinema.step(-1);
    const before = sents.slice(0, sents.length - 2).reduce((s, p) => s + p.say.length, 0) / total;
    // The target is the last sentence but one, so the shares of the sentences before it are
    // summed. The extra 0.05 s puts the position just inside it, not on the border with its
    // predecessor.
    expect(a.currentTime).toBeCloseTo(100 * before + 0.05, 6);
    a.finish();
    expect(rig.cinema.state()).toMatchObject({ state: 'idle', i: sents.length });
    expect(rig.audios).toHaveLength(1);
  });

  // The last column is non-empty when the recording should still be known afterwards. A playback
  // error forgets it, so the next load uses the voice; a refused start keeps it, so the next load
  // tries the recording again.
  it.each([
    ['a playback error', (a: FakeAudio) => a.fail(), 'tts', ''],
    ['a refused start', (a: FakeAudio) => void (a.startMode = 'refuse'), 'tts', '/static/seerah_01.mp3'],
  ])('%s hands over to the device voice at the current sentence', async (_name, act, mode, kept) => {
    const refuse = _name === 'a refused start';
    // The refusal must be in place before the engine calls `play`, hence the hook. `audios` is
    // still empty while the first element is being made, so just that one refuses and the later
    // `load` gets one that starts.
    const rig = makeRig({ head: found('audio/mpeg'), audio: (a) => { a.duration = 100; if (refuse && !rig.audios.length) act(a); } });
    rig.cinema.open(0);
    await tick(1);
    const a = rig.audios[0];
    if (!refuse) {
      // Moves away from the start first, so the check below can tell a handover at the current
      // sentence from a restart at the title.
      a.at(60);
      act(a);
    }
    await tick(1);
    const i = rig.cinema.state().i;
    expect(rig.cinema.state().mode).toBe(mode);
    expect(rig.said().at(-1)).toBe(sentencesOf(0)[i].say);
    // The dropped element is listened to no more.
    expect(['timeupdate', 'ended', 'error'].map((t) => a.listening(t))).toEqual([0, 0, 0]);
    rig.cinema.load(0);
    await tick(1);
    expect(rig.cinema.state().mode).toBe(kept ? 'rec' : 'tts');
  });
});

describe('settings', () => {
  // Numbers outside the range are clamped: rate 2 becomes 1.3 and 0.3 becomes 0.6. A rate of 0, a
  // non-numeric volume or an unknown bed falls back to its default, as does a stored value that is
  // no record at all.
  it.each<[unknown, Partial<CinemaSettings>]>([
    [{}, { rate: 0.9, voice: '', amb: 'pad', vol: 0.6, all: true }],
    [{ rate: 0, vol: 'loud', amb: 'music' }, { rate: 0.9, vol: 0.6, amb: 'pad' }],
    [{ rate: 2, vol: 1.5, amb: 'nature', all: false }, { rate: 1.3, vol: 1, amb: 'nature', all: false }],
    [{ rate: 0.3, vol: -1, amb: 'off' }, { rate: 0.6, vol: 0, amb: 'off' }],
    [[1, 2], { rate: 0.9, amb: 'pad' }],
    ['text', { rate: 0.9, vol: 0.6 }],
  ])('stored %j reads as %j', (stored, want) => {
    expect(makeRig({ stored }).cinema.config()).toMatchObject(want);
  });

  it('setConfig cleans a stray rate before the voice hears it, and saves the whole record', async () => {
    const rig = makeRig();
    // The rate is clamped to 1.3, while the unusable volume and bed leave the current values
    // standing.
    rig.cinema.setConfig({ rate: 7, vol: Number.NaN, amb: 'x' as never });
    expect(rig.saved.at(-1)).toEqual({ rate: 1.3, voice: '', amb: 'pad', vol: 0.6, all: true });
    rig.cinema.open(0);
    await tick(1);
    expect(rig.speech.spoken()[0].rate).toBe(1.3);
  });

  // The limit is strict: 0.39 shows the tip, 0.4 does not. Negative, non-finite and non-number
  // answers count as unknown, and an unknown volume shows no tip.
  it.each<[unknown, boolean]>([[0.2, true], [0.39, true], [0.4, false], [0.9, false], [-1, false], [Number.NaN, false], [Infinity, false], ['0.1', false], [undefined, false]])(
    'media volume %s shows the tip: %s',
    (volume, shown) => {
      const rig = makeRig({ mediaVolume: volume });
      rig.cinema.open(0, { autoplay: false });
      expect($('srVolTip').hidden).toBe(!shown);
    },
  );
});

describe('the controls\' names', () => {
  afterEach(() => {
    // The language lives on the window, which outlasts a test, so it is put back for whatever runs
    // next.
    window.lang = 'bn';
  });

  it('name Play by its state, and every control in the interface language after a switch', async () => {
    window.T = { bn: {}, en: {}, ar: {} } as typeof window.T;
    addTexts('shell', { bn: BASE_BN, en: BASE_EN });
    window.lang = 'bn';
    const rig = makeRig();
    const names = () => ['srBack', 'srPrev', 'srPlay'].map((id) => [$(id).getAttribute('aria-label'), $(id).lang]);
    rig.cinema.open(0);
    await tick(1);
    expect(names()).toEqual([['ফিরে যান', 'bn'], [BASE_BN.x_prev_sentence, 'bn'], ['থামান', 'bn']]);
    rig.cinema.pause();
    expect(names()[2]).toEqual(['চালান', 'bn']);
    // Setting the language redraws nothing by itself here; the new names appear through the redraw
    // that `play` causes.
    window.lang = 'en';
    rig.cinema.play();
    await tick(1);
    expect(names()).toEqual([['Back', 'en'], [BASE_EN.x_prev_sentence, 'en'], ['Pause', 'en']]);
  });
});
