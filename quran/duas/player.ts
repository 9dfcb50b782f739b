// The dua player behind every dua play button: a run finds the steps of a PlayKey, then
// plays each verse's recording (saved on the phone after its first play) or has a voice
// read the text. Every play and stop bumps the generation token, and every continuation of
// an older run sees the new value and ends quietly.
import { chunks, clean, DEFAULT_TAG, pickVoice, speechTune, textResult, type PieceResult, type SpeakLang } from './speech.ts';
import { asSaved, audioKey, isWebAddress, keepable, SAVE_WAIT_MS } from './save.ts';
import type { PlayStep } from './keys.ts';
import { on, undoBag } from '../../shell/lib/dom.ts';
import { withDeadline } from '../../shell/lib/post.ts';
import { speakOnce, type Speech, type SpeechVoice, type VoiceSettings } from '../../shell/lib/speech.ts';

export interface AudioLike {
  src: string;
  play(): Promise<void> | void;
  pause(): void;
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

/** What the player uses of the device database's audio store. */
export interface AudioStore {
  get(store: 'audio', key: string): Promise<unknown>;
  put(store: 'audio', key: string, value: unknown): Promise<unknown>;
  /** Holds the store under its one size limit, least recently used dropped first. */
  trimAudio(): Promise<unknown>;
}

export interface FetchAnswer {
  ok: boolean;
  blob(): Promise<Blob>;
}

export interface PlayerEnv {
  doc: Document;
  /** The steps of a key; none means it cannot be played now. */
  steps(key: string): Promise<PlayStep[]>;
  /** A text of the string table in the current language. */
  text(key: string): string;
  /** The player's one audio element; null where the page cannot play audio. */
  makeAudio(): AudioLike | null;
  speech(): Speech | null;
  /** Inside the phone app the phone picks a voice by language when none is listed. */
  inApp(): boolean;
  /** The user's speech settings, read at each utterance. */
  voice(): VoiceSettings;
  db(): AudioStore | null;
  online(): boolean;
  fetch(url: string, init: RequestInit): Promise<FetchAnswer>;
  objectURL: { create(blob: Blob): string; revoke(url: string): void };
  /** Claimed right before a run sounds. */
  claim(): void;
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface PlayerConfig {
  /** A recording must begin playing within this many ms. */
  mp3Wait: number;
  /** An utterance may last ttsWait plus ttsPerChar for each of its characters. */
  ttsWait: number;
  ttsPerChar: number;
}

export const CFG: PlayerConfig = { mp3Wait: 20_000, ttsWait: 20_000, ttsPerChar: 250 };

export type Phase = 'wait' | 'play' | null;
type StepResult = PieceResult | 'nolang';

export interface DuaPlayer {
  play(key: string): Promise<void>;
  stop(): void;
  toggle(key: string): void;
  /** Relabels every play button and marks the card that holds the playing one. */
  refresh(): void;
  readonly cfg: PlayerConfig;
  chunks(text: string, max?: number): string[];
  /** The key playing or loading now, and the phase. */
  readonly current: string | null;
  readonly phase: Phase;
}

/** Cards that are marked while they hold the button of the playing key. */
const CARD_SELECTOR = '#view-dua .pcard, #hmDuas .dcard';
/** Where highlights live. */
const MARK_SCOPE = '#view-dua .hl, #hmDuas .hl';

export function createDuaPlayer(env: PlayerEnv, cfg: PlayerConfig = CFG): DuaPlayer {
  let tok = 0;
  let current: string | null = null;
  let phase: Phase = null;
  let abortStep: (() => void) | null = null;
  let audio: AudioLike | null = null;
  let objectUrl = '';

  const label = (el: Element): string => {
    const key = el.getAttribute('data-ap');
    if (key === current && phase === 'wait') return env.text('ap_wait');
    if (key === current && phase === 'play') return env.text('ap_stop');
    return env.text(el.getAttribute('data-bn') === '1' ? 'ap_play_bn' : 'ap_play');
  };

  function ui(): void {
    env.doc.querySelectorAll('[data-ap]').forEach((el) => {
      const text = label(el);
      if (el.textContent !== text) el.textContent = text;
      const on = current != null && el.getAttribute('data-ap') === current;
      el.classList.toggle('on', on);
      const pressed = on ? 'true' : 'false';
      if (el.getAttribute('aria-pressed') !== pressed) el.setAttribute('aria-pressed', pressed);
    });
    env.doc.querySelectorAll(CARD_SELECTOR).forEach((card) => {
      let holds = false;
      if (current != null) card.querySelectorAll('[data-ap]').forEach((b) => {
        if (b.getAttribute('data-ap') === current) holds = true;
      });
      card.classList.toggle('playing', holds);
    });
  }

  function note(key: string, text: string): void {
    env.doc.querySelectorAll('[data-apn]').forEach((el) => {
      if (el.getAttribute('data-apn') === key && el.textContent !== text) el.textContent = text;
    });
  }

  function mark(id: string | null): void {
    env.doc.querySelectorAll(MARK_SCOPE).forEach((el) => el.classList.remove('hl'));
    if (!id) return;
    const el = env.doc.getElementById(id);
    if (!el) return;
    el.classList.add('hl');
    try {
      el.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
    } catch {
      /* scrolling is a nicety */
    }
  }

  /**
   * Ends the step that runs now. Only a player that has a run silences the page's speech:
   * an idle one is stopped on every tab switch and language change, and must not cut off
   * what another source is saying.
   */
  function halt(): void {
    const active = current !== null || abortStep !== null;
    const hook = abortStep;
    abortStep = null;
    try {
      hook?.();
    } catch {
      /* the step settles anyway */
    }
    if (!active) return;
    try {
      audio?.pause();
    } catch {
      /* nothing playing */
    }
    try {
      env.speech()?.synth.cancel();
    } catch {
      /* no speech to cancel */
    }
  }

  function releaseObjectUrl(): void {
    if (!objectUrl) return;
    try {
      env.objectURL.revoke(objectUrl);
    } catch {
      /* already released */
    }
    objectUrl = '';
  }

  /** Plays one address on the shared element: end, error (failed, refused, no start in time) or canceled. */
  function playUrl(el: AudioLike, src: string): Promise<StepResult> {
    return new Promise((resolve) => {
      let done = false;
      let watchdog: unknown = null;
      const listening = undoBag();
      const stopWatch = () => {
        if (watchdog != null) env.clearTimeout(watchdog);
        watchdog = null;
      };
      const onEnd = () => settle('end');
      const onError = () => settle('error');
      const onPlaying = () => stopWatch();
      const cancel = () => {
        try {
          el.pause();
        } catch {
          /* already paused */
        }
        settle('canceled');
      };
      function settle(result: StepResult): void {
        if (done) return;
        done = true;
        stopWatch();
        listening.release();
        if (abortStep === cancel) abortStep = null;
        resolve(result);
      }
      abortStep = cancel;
      listening.add(on(el, 'ended', onEnd));
      listening.add(on(el, 'error', onError));
      listening.add(on(el, 'playing', onPlaying));
      watchdog = env.setTimeout(() => {
        watchdog = null;
        try {
          el.pause();
        } catch {
          /* nothing to pause */
        }
        settle('error');
      }, cfg.mp3Wait);
      try {
        el.src = src;
        const started = el.play();
        if (started && typeof started.catch === 'function') started.catch(() => settle('error'));
      } catch {
        settle('error');
      }
    });
  }

  /** Downloads a recording that just streamed and keeps it when its size is right; failures are silent. */
  function saveInBackground(url: string): void {
    const db = env.db();
    if (!db || !env.online()) return;
    void (async () => {
      try {
        const blob = await withDeadline({ waitMs: SAVE_WAIT_MS }, env, async (signal) => {
          const res = await env.fetch(url, { mode: 'cors', credentials: 'omit', signal });
          return res.ok ? res.blob() : null;
        });
        if (!blob || !keepable(blob.size)) return;
        await db.put('audio', audioKey(url), { t: env.now(), n: blob.size, blob });
        await db.trimAudio();
      } catch {
        /* no permission, no space, no answer: it streams again next time */
      }
    })();
  }

  async function playMp3(url: string, my: number): Promise<StepResult> {
    if (!isWebAddress(url)) return 'error';
    if (!audio) audio = env.makeAudio();
    const el = audio;
    if (!el) return 'error';
    releaseObjectUrl();
    const db = env.db();
    let saved = null;
    if (db) {
      try {
        saved = asSaved(await db.get('audio', audioKey(url)));
      } catch {
        saved = null;
      }
    }
    if (my !== tok) return 'canceled';
    if (saved) {
      try {
        objectUrl = env.objectURL.create(saved.blob);
      } catch {
        objectUrl = '';
      }
    }
    if (saved && objectUrl) {
      db?.put('audio', audioKey(url), { ...saved, t: env.now() }).catch(() => undefined);
      return playUrl(el, objectUrl);
    }
    saveInBackground(url);
    return playUrl(el, url);
  }

  function sayOne(lang: SpeakLang, piece: string): Promise<PieceResult> {
    const sp = env.speech();
    if (!sp) return Promise.resolve('nolang');
    let voices: readonly SpeechVoice[] = [];
    try {
      voices = sp.synth.getVoices() || [];
    } catch {
      voices = [];
    }
    const settings = env.voice();
    const voice = pickVoice(voices, lang, settings.name);
    // A browser would read the text in a wrong language; the phone chooses by language itself.
    if (!voice && !env.inApp()) return Promise.resolve('nolang');
    const tune = speechTune(lang, settings.rate, settings.pitch);
    const speaking = speakOnce(sp, piece, {
      lang: voice ? voice.lang : DEFAULT_TAG[lang],
      voice,
      rate: tune.rate,
      pitch: tune.pitch,
      waitMs: cfg.ttsWait + cfg.ttsPerChar * piece.length,
      timers: env,
    });
    const cancel = () => speaking.stop();
    abortStep = cancel;
    return speaking.then((end) => {
      if (abortStep === cancel) abortStep = null;
      return end === 'novoice' ? 'nolang' : end;
    });
  }

  async function sayText(lang: SpeakLang, text: string, my: number): Promise<StepResult> {
    const pieces = chunks(lang === 'bn' ? clean(text) : text);
    const results: PieceResult[] = [];
    for (const piece of pieces) {
      if (my !== tok) return 'canceled';
      const r = await sayOne(lang, piece);
      if (my !== tok) return 'canceled';
      if (r === 'nolang' || r === 'canceled') return r;
      results.push(r);
    }
    return textResult(results);
  }

  async function play(key: string): Promise<void> {
    const my = ++tok;
    try {
      env.claim();
    } catch {
      /* without the bus the player still plays */
    }
    halt();
    current = key;
    phase = 'wait';
    note(key, '');
    mark(null);
    ui();

    let steps: PlayStep[] = [];
    try {
      steps = await env.steps(key);
    } catch {
      steps = [];
    }
    if (my !== tok) return;
    if (!steps.length) {
      current = null;
      phase = null;
      ui();
      note(key, env.text('ap_fail'));
      return;
    }

    phase = 'play';
    ui();
    const missing = { mp3: false, ar: false, bn: false };
    let taken = false;
    for (const step of steps) {
      if (my !== tok) return;
      mark(step.id);
      let result: StepResult = 'end';
      if (step.kind === 'rec') {
        result = await playMp3(step.url, my);
        if (my !== tok) return;
        if (result === 'error') {
          missing.mp3 = true;
          result = 'end';
          if (step.text && !missing.ar) {
            result = await sayText('ar', step.text, my);
            if (result === 'nolang') missing.ar = true;
          }
        }
      } else {
        const lang: SpeakLang = step.kind;
        if (missing[lang]) continue;
        result = await sayText(lang, step.text, my);
        if (result === 'nolang') missing[lang] = true;
      }
      if (my !== tok) return;
      if (result === 'canceled') {
        taken = true;
        break;
      }
    }

    mark(null);
    current = null;
    phase = null;
    ui();
    const told: string[] = [];
    if (!taken) {
      if (missing.mp3) told.push(env.text('ap_nomp3'));
      if (missing.ar) told.push(env.text('ap_noar'));
      if (missing.bn) told.push(env.text('ap_nobn'));
    }
    note(key, told.join(' '));
  }

  function stop(): void {
    tok++;
    halt();
    current = null;
    phase = null;
    mark(null);
    ui();
  }

  return {
    play,
    stop,
    toggle(key) {
      if (key === current) stop();
      else void play(key);
    },
    refresh: ui,
    cfg,
    chunks,
    get current() {
      return current;
    },
    get phase() {
      return phase;
    },
  };
}
