// The seerah player's engine: one chapter read sentence by sentence with the words lighting
// up, by the device voice or, where the chapter has one, a human recording; stepping,
// chaining to the next chapter, pause, resume, stop and close, with the sound bed under it.
// Every asynchronous step (a timer, a speech event, a recording event, a probe's answer)
// carries the generation it was started in and does nothing once that is no longer `tok`.
import { on, undoBag, type Listenable } from '../../shell/lib/dom.ts';
import { speakOnce, type Speech, type Timers } from '../../shell/lib/speech.ts';
import { createProbe, type HeadAnswer } from './recordings.ts';
import { mergeSettings, settingsFrom, type CinemaSettings } from './settings.ts';
import { estimateMs, positionAt, recordingRate, watchdogMs, weightBefore, weights, wordsOf, wordStepMs } from './timing.ts';
import { bangla, chooseVoice, type VoiceInfo } from './voices.ts';

/** What the player reads of a chapter: its Bangla title, period line and text. */
export interface ChapterText {
  t: string;
  p: string;
  x: string;
}

export interface SpokenPair {
  show: string;
  say: string;
}

/** The sound bed's mood of each chapter. */
export const MOOD: readonly string[] = [
  'warm', 'warm', 'mystic', 'tense', 'sorrow', 'wonder', 'journey', 'warm', 'tense', 'serene', 'triumph', 'sorrow', 'serene',
];

export const moodOf = (index: number): string => MOOD[index] ?? 'warm';

/** The longest sentence the player shows at once. */
export const SENTENCE_MAX = 112;
const GAP_OK_MS = 380;
const GAP_FAILED_MS = 120;
const CHAIN_MS = 1500;
/** A paused player keeps the bed sounding, softer. */
const PAUSED_BED = 0.35;
/** A step into a recording lands just inside its sentence. */
const STEP_INTO_S = 0.05;
/** Below this media volume the tip asks for more. */
const QUIET_MEDIA = 0.4;

export const MSG = {
  noVoice: 'এই ফোনে কণ্ঠ পাওয়া যায়নি।',
  noBangla: 'এই ফোনে বাংলা কণ্ঠ পাওয়া যায়নি — ফোনের টেক্সট-টু-স্পিচ সেটিংস থেকে "বাংলা" কণ্ঠ ইনস্টল করলে অনেক পরিষ্কার শোনাবে।',
  banglaFailed: 'এই ফোনে বাংলা কণ্ঠ নেই বা চালু হচ্ছে না — ফোনের টেক্সট-টু-স্পিচ সেটিংস থেকে "বাংলা" কণ্ঠ ইনস্টল করুন।',
  // The closing line ends with the first words of the prayer of blessings the Prophet (ﷺ)
  // taught for the prayer (Sahih al-Bukhari 3370, Sahih Muslim 406), in Bangla letters.
  theEnd: 'সীরাতের সব অধ্যায় শেষ হলো। আল্লাহুম্মা সাল্লি আলা মুহাম্মাদিন ওয়া আলা আলি মুহাম্মাদ।',
} as const;

export type PlayState = 'idle' | 'playing' | 'paused';
export type PlayMode = 'tts' | 'rec';

/** The recording element, as much of it as the player uses. */
export interface AudioLike extends Listenable {
  playbackRate: number;
  currentTime: number;
  readonly duration: number;
  play(): Promise<void> | void;
  pause(): void;
}

/** What the engine uses of the sound bed. */
export interface BedControl {
  start(kind: unknown, mood?: unknown): boolean;
  stop(fast?: boolean): void;
  setMood(name: unknown): void;
  setVolume(v: unknown): void;
}

/** The state the player's elements show. */
export interface DrawState {
  open: boolean;
  ch: number;
  chapters: number;
  title: string;
  period: string;
  i: number;
  sents: readonly SpokenPair[];
  state: PlayState;
  mode: PlayMode;
  msg: string;
  /** Words of the current sentence lit. */
  lit: number;
  /** A recording was found for the chapter shown. */
  rec: boolean;
}

/** The player's elements. */
export interface PlayerView {
  draw(s: DrawState): void;
  /** Shows or hides the player over the seerah view. */
  show(open: boolean): void;
  scrollTop(): void;
  volumeTip(show: boolean): void;
  /** The settings as they stand, shown in the panel. */
  settings(cfg: CinemaSettings): void;
}

/** The sky behind the words. */
export interface PlayerStage {
  /** The sky of a chapter. */
  chapter(index: number): void;
  /** One frame now. */
  frame(): void;
  start(): void;
  stop(): void;
}

export interface CinemaEnv {
  chapters(): readonly ChapterText[];
  prepare(text: string, max: number): SpokenPair[];
  /** The page's speech service, looked up at each use. */
  speech(): Speech | null;
  timers: Timers;
  /** Claims the sound bus as the seerah. */
  claim(): void;
  bed(): BedControl | undefined;
  /** The browser does not report itself offline. */
  online(): boolean;
  /** The phone's answer for its media volume; undefined without a phone. */
  mediaVolume(): unknown;
  head(path: string): Promise<HeadAnswer>;
  makeAudio(url: string): AudioLike;
  loadSettings(): unknown;
  saveSettings(cfg: CinemaSettings): void;
  view: PlayerView;
  stage: PlayerStage;
}

export interface OpenOptions {
  chain?: boolean;
  autoplay?: boolean;
}

export interface PlayerSnapshot {
  open: boolean;
  ch: number;
  i: number;
  n: number;
  state: PlayState;
  mode: PlayMode;
  msg: string;
  say: string;
  show: string;
  spoken: number;
}

export interface CinemaEngine {
  open(index: number, options?: OpenOptions): void;
  close(): void;
  play(): void;
  pause(): void;
  toggle(): void;
  stop(): void;
  step(d: number): void;
  load(index: number, autoplay?: boolean): void;
  config(): CinemaSettings;
  setConfig(fields: Partial<CinemaSettings>): void;
  bnVoices(): VoiceInfo[];
  pickVoice(): VoiceInfo | null;
  /** The phone's media volume, or null while unknown. */
  mediaVolume(): number | null;
  /** While the device voice plays, the current sentence starts again (after a new rate or voice). */
  respeak(): void;
  /** The bed's kind changed: "off" stops it, another kind starts it while playing. */
  applyBed(): void;
  /** The bed's volume follows the setting at once, softer while paused. */
  applyVolume(): void;
  /** Shows the media-volume tip for a quiet phone. */
  refreshVolumeTip(): void;
  state(): PlayerSnapshot;
  /** The sentence pulse the sky shows (0..1); the sky decays it frame by frame. */
  pulse: number;
  readonly isOpen: boolean;
  readonly playing: boolean;
  readonly mode: PlayMode;
  readonly ch: number;
}

/** A media volume the phone gave: a number from 0 up; anything else (a failure included) is unknown. */
export function mediaVolumeOf(answer: unknown): number | null {
  return typeof answer === 'number' && Number.isFinite(answer) && answer >= 0 ? answer : null;
}

export function createCinemaEngine(env: CinemaEnv): CinemaEngine {
  const { timers, view, stage } = env;
  const probe = createProbe(env.head);
  let cfg = settingsFrom(env.loadSettings());

  let open = false;
  let ch = -1;
  let i = 0;
  let sents: SpokenPair[] = [];
  let state: PlayState = 'idle';
  let tok = 0;
  let all = false;
  let mode: PlayMode = 'tts';
  let audio: AudioLike | null = null;
  const audioUndos = undoBag();
  /** The generation the recording's events belong to. */
  let recGen = -1;
  let recUrl = '';
  let gap: unknown = null;
  let reveal: unknown = null;
  let watch: unknown = null;
  let msg = '';
  let spoken = 0;
  let lit = 0;
  let recWeights: number[] = [];
  let wordCounts: number[] = [];

  const chapters = (): readonly ChapterText[] => env.chapters() ?? [];

  function clearTimers(): void {
    for (const id of [gap, reveal, watch]) if (id != null) timers.clearTimeout(id);
    gap = reveal = watch = null;
  }

  function cancelSpeech(): void {
    try {
      env.speech()?.synth.cancel();
    } catch {
      /* nothing was speaking */
    }
  }

  function withBed(fn: (bed: BedControl) => void): void {
    const bed = env.bed();
    if (bed) fn(bed);
  }

  function startBed(): void {
    if (cfg.amb === 'off') return;
    withBed((bed) => {
      bed.setVolume(cfg.vol);
      bed.start(cfg.amb, moodOf(ch));
    });
  }

  function dropAudio(): void {
    audioUndos.release();
    if (audio) {
      try {
        audio.pause();
      } catch {
        /* a dead element has nothing to pause */
      }
    }
    audio = null;
  }

  function pauseAudio(): void {
    try {
      audio?.pause();
    } catch {
      /* nothing playing */
    }
  }

  function draw(): void {
    const c = chapters()[ch];
    view.draw({
      open, ch, chapters: chapters().length, title: c?.t ?? '', period: c?.p ?? '', i, sents, state, mode, msg, lit,
      rec: ch >= 0 && !!probe.known(ch),
    });
  }

  function setLit(k: number): void {
    lit = k;
    draw();
  }

  const wordCount = (k: number): number => wordsOf(sents[k]?.show ?? '').length;

  /** Lights the current sentence's words one after another over `ms`. */
  function lightOver(ms: number, gen: number): void {
    if (reveal != null) timers.clearTimeout(reveal);
    reveal = null;
    const n = wordCount(i);
    const stepMs = wordStepMs(ms, n);
    setLit(0);
    const next = () => {
      reveal = null;
      if (gen !== tok || lit >= n) return;
      setLit(lit + 1);
      if (lit < n) reveal = timers.setTimeout(next, stepMs);
    };
    next();
  }

  // ---- voices -------------------------------------------------------------------------

  function voices(): VoiceInfo[] {
    try {
      const list = env.speech()?.synth.getVoices();
      return Array.isArray(list) ? (list as VoiceInfo[]) : [];
    } catch {
      return [];
    }
  }

  function bnVoices(): VoiceInfo[] {
    try {
      return bangla(voices());
    } catch {
      return [];
    }
  }

  const pickVoice = (): VoiceInfo | null => chooseVoice(voices(), cfg.voice, env.online());

  // ---- the device voice ---------------------------------------------------------------

  function speakCurrent(): void {
    const gen = ++tok;
    clearTimers();
    const sent = sents[i];
    if (!sent) return chapterEnd();
    engine.pulse = 1;
    lit = 0;
    draw();
    if (mode === 'rec') return;
    const speech = env.speech();
    if (!speech) {
      msg = MSG.noVoice;
      state = 'paused';
      draw();
      return;
    }
    cancelSpeech();
    const e = estimateMs(sent.say, cfg.rate);
    lightOver(0.9 * e, gen);
    let ended = false;
    const end = (ok: boolean) => {
      if (ended || gen !== tok) return;
      ended = true;
      if (watch != null) timers.clearTimeout(watch);
      watch = null;
      if (reveal != null) timers.clearTimeout(reveal);
      reveal = null;
      spoken++;
      setLit(wordCount(i));
      gap = timers.setTimeout(() => {
        gap = null;
        if (gen === tok && state === 'playing') nextSentence();
      }, ok ? GAP_OK_MS : GAP_FAILED_MS);
    };
    const voice = pickVoice();
    const speaking = speakOnce(speech, sent.say, {
      lang: 'bn-BD',
      rate: cfg.rate,
      pitch: 1,
      voice,
      onStart: () => {
        if (gen === tok && !ended) lightOver(e, gen);
      },
    });
    watch = timers.setTimeout(() => {
      watch = null;
      if (gen !== tok || ended) return;
      end(false);
      cancelSpeech();
    }, watchdogMs(e));
    void speaking.then((how) => {
      if (gen !== tok || ended) return;
      if (how === 'end') end(true);
      else if (how === 'error' || how === 'timeout') end(false);
      else if (how === 'novoice') {
        // The voice cannot speak Bangla at all: no next step.
        ended = true;
        clearTimers();
        spoken++;
        state = 'paused';
        msg = MSG.banglaFailed;
        withBed((bed) => bed.stop());
        draw();
      }
      // 'canceled' (cut off, "interrupted"): the watchdog still decides.
    });
  }

  function nextSentence(): void {
    i += 1;
    if (i >= sents.length) chapterEnd();
    else speakCurrent();
  }

  function chapterEnd(): void {
    clearTimers();
    engine.pulse = 1;
    i = sents.length;
    lit = 0;
    const next = ch + 1;
    if (all && cfg.all && next < chapters().length) {
      const gen = tok;
      draw();
      gap = timers.setTimeout(() => {
        gap = null;
        if (gen === tok && state === 'playing') load(next, true);
      }, CHAIN_MS);
      return;
    }
    state = 'idle';
    withBed((bed) => bed.stop());
    msg = ch === chapters().length - 1 ? MSG.theEnd : '';
    draw();
  }

  // ---- recordings ---------------------------------------------------------------------

  function handToVoice(): void {
    dropAudio();
    mode = 'tts';
    if (state === 'playing') speakCurrent();
    else draw();
  }

  function onTime(): void {
    const a = audio;
    if (!a || recGen !== tok) return;
    const length = a.duration;
    if (!(length > 0) || !Number.isFinite(length)) return;
    const at = positionAt(a.currentTime / length, recWeights, wordCounts);
    if (at.i !== i) {
      i = at.i;
      engine.pulse = 1;
      setLit(at.lit);
    } else if (at.lit !== lit) setLit(at.lit);
  }

  function playRecording(url: string): void {
    const gen = ++tok;
    recGen = gen;
    clearTimers();
    cancelSpeech();
    dropAudio();
    recWeights = weights(sents.map((s) => s.say));
    wordCounts = sents.map((s) => wordsOf(s.show).length);
    let a: AudioLike;
    try {
      a = env.makeAudio(url);
      a.playbackRate = recordingRate(cfg.rate);
    } catch {
      return handToVoice();
    }
    audio = a;
    const index = ch;
    audioUndos.add(on(a, 'timeupdate', onTime));
    audioUndos.add(on(a, 'ended', () => {
      if (recGen === tok && audio === a) chapterEnd();
    }));
    audioUndos.add(on(a, 'error', () => {
      if (recGen !== tok || audio !== a) return;
      probe.forget(index);
      handToVoice();
    }));
    startAudio(a, () => {
      // A refused start: the device voice reads on; the recording stays known for the next start.
      if (gen === tok && audio === a) handToVoice();
    });
  }

  /** Starts or continues the recording; `refused` runs when the browser will not play it. */
  function startAudio(a: AudioLike, refused: () => void): void {
    try {
      const p = a.play();
      if (p && typeof p.then === 'function') p.then(undefined, refused);
    } catch {
      refused();
    }
  }

  function checkRecording(index: number): void {
    void probe.probe(index).then((url) => {
      if (!url || ch !== index) return;
      recUrl = url;
      draw();
      if (state === 'playing' && mode === 'tts' && spoken === 0) {
        mode = 'rec';
        playRecording(url);
        draw();
      }
    });
  }

  // ---- operations ---------------------------------------------------------------------

  function refreshVolumeTip(): void {
    const v = mediaVolume();
    view.volumeTip(v !== null && v < QUIET_MEDIA);
  }

  function mediaVolume(): number | null {
    try {
      return mediaVolumeOf(env.mediaVolume());
    } catch {
      return null;
    }
  }

  function startPlay(): void {
    env.claim();
    startBed();
    state = 'playing';
    const known = probe.known(ch);
    if (known && recUrl) {
      mode = 'rec';
      draw();
      playRecording(known);
    } else {
      mode = 'tts';
      speakCurrent();
    }
    if (mode === 'tts' && !bnVoices().length && voices().length) {
      msg = MSG.noBangla;
      draw();
    }
    refreshVolumeTip();
  }

  function load(index: number, autoplay = true): void {
    const list = chapters();
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    clearTimers();
    tok++;
    cancelSpeech();
    dropAudio();
    const c = list[index];
    ch = index;
    i = 0;
    lit = 0;
    sents = env.prepare(c.t + '। ' + c.x, SENTENCE_MAX);
    mode = 'tts';
    spoken = 0;
    msg = '';
    stage.chapter(index);
    if (state === 'playing') withBed((bed) => bed.setMood(moodOf(index)));
    draw();
    stage.frame();
    if (autoplay) startPlay();
    else {
      state = 'paused';
      draw();
    }
    checkRecording(index);
  }

  function pause(): void {
    if (state !== 'playing') return;
    state = 'paused';
    tok++;
    clearTimers();
    cancelSpeech();
    pauseAudio();
    withBed((bed) => bed.setVolume(PAUSED_BED * cfg.vol));
    draw();
  }

  function resume(): void {
    if (state === 'playing' || ch < 0) return;
    if (state === 'idle' && i >= sents.length) i = 0;
    if (mode === 'rec' && audio) {
      env.claim();
      startBed();
      withBed((bed) => bed.setVolume(cfg.vol));
      state = 'playing';
      recGen = ++tok;
      // A refused continuation is left as it is: the next press tries again.
      startAudio(audio, () => undefined);
      draw();
      return;
    }
    startPlay();
  }

  function stop(): void {
    if (!open) return;
    state = 'paused';
    tok++;
    clearTimers();
    cancelSpeech();
    pauseAudio();
    withBed((bed) => bed.stop());
    draw();
  }

  function step(d: number): void {
    if (ch < 0) return;
    const by = d < 0 ? -1 : 1;
    const length = audio?.duration ?? NaN;
    if (mode === 'rec' && audio && length > 0 && Number.isFinite(length)) {
      const target = Math.min(sents.length - 1, Math.max(0, i + by));
      try {
        audio.currentTime = length * weightBefore(recWeights, target) + STEP_INTO_S;
      } catch {
        /* a recording that cannot seek stays where it is */
      }
      i = target;
      lit = 0;
      draw();
      return;
    }
    const playing = state === 'playing';
    const j = i + by;
    if (j < 0) {
      if (ch > 0) load(ch - 1, playing);
      return;
    }
    if (j >= sents.length) {
      if (ch + 1 < chapters().length) load(ch + 1, playing);
      return;
    }
    i = j;
    if (playing) speakCurrent();
    else {
      tok++;
      clearTimers();
      lit = wordCount(i);
      draw();
    }
  }

  function showSettings(): void {
    view.settings({ ...cfg });
    refreshVolumeTip();
  }

  function setConfig(fields: Partial<CinemaSettings>): void {
    cfg = mergeSettings(cfg, fields);
    env.saveSettings({ ...cfg });
    showSettings();
  }

  const engine: CinemaEngine = {
    pulse: 0,
    respeak() {
      if (state === 'playing' && mode === 'tts') speakCurrent();
    },
    applyBed() {
      if (cfg.amb === 'off') withBed((bed) => bed.stop());
      else if (state === 'playing') startBed();
    },
    applyVolume() {
      withBed((bed) => bed.setVolume(state === 'playing' ? cfg.vol : PAUSED_BED * cfg.vol));
    },
    open(index: number, options: OpenOptions = {}) {
      open = true;
      all = !!options.chain;
      view.show(true);
      env.claim();
      load(index, options.autoplay !== false);
      view.scrollTop();
      stage.start();
      showSettings();
    },
    close() {
      stop();
      open = false;
      state = 'idle';
      view.show(false);
      stage.stop();
      draw();
    },
    play: resume,
    pause,
    toggle() {
      if (state === 'playing') pause();
      else resume();
    },
    stop,
    step,
    load,
    config: () => ({ ...cfg }),
    setConfig,
    bnVoices,
    pickVoice,
    mediaVolume,
    refreshVolumeTip,
    state(): PlayerSnapshot {
      const cur = sents[i];
      return { open, ch, i, n: sents.length, state, mode, msg, say: cur?.say ?? '', show: cur?.show ?? '', spoken };
    },
    get isOpen() {
      return open;
    },
    get playing() {
      return state === 'playing';
    },
    get mode() {
      return mode;
    },
    get ch() {
      return ch;
    },
  };
  return engine;
}
