// The seerah player script: publishes HBCinema, the full-screen player the seerah reader
// hands every listening request to. init (called by the reader's) builds its elements inside
// the seerah view and binds its controls; the sky runs on the kit's frame loop under the
// performance referee.
import { on } from '../shell/lib/dom.ts';
import { pageSpeech, watchVoices, type VoiceAnnouncer } from '../shell/lib/speech.ts';
import { getJSON, setJSON } from '../shell/lib/store.ts';
import type { Cinema } from './cinema/api.ts';
import { createCinemaEngine, MOOD, type AudioLike, type ChapterText, type CinemaEngine, type PlayerStage, type PlayerView, type SpokenPair } from './cinema/engine.ts';
import { showSettings, showVoices } from './cinema/panel.ts';
import { SETTINGS_KEY, type BedKind } from './cinema/settings.ts';
import { createStage, type Stage } from './cinema/stage.ts';
import { buildPlayer, createPlayerView, type PlayerElements } from './cinema/view.ts';

/** Without the speech preparer the sentences are the text cut at every danda, spoken as shown. */
function plainSentences(text: string): SpokenPair[] {
  // split removes the danda, so it is put back on every piece: "ক। খ" gives "ক।" and "খ।". The
  // empty piece after a closing danda is filtered out. Question marks do not cut, and no length
  // limit applies.
  return text.split('।').map((s) => s.trim()).filter(Boolean).map((s) => ({ show: s + '।', say: s + '।' }));
}

// The elements and the sky exist once init has built them; until then the engine draws into nothing.
let els: PlayerElements | null = null;
let shown: PlayerView | null = null;
let sky: Stage | null = null;
/** Held still before the sky existed: applied when it does. */
let stillWanted = false;

/**
 * The engine receives this object while the script loads, before any element exists. Each call
 * looks up shown at that moment, so init can fill it in later without making a new engine. stage
 * below does the same for sky.
 */
const view: PlayerView = {
  draw: (s) => shown?.draw(s),
  show: (open) => shown?.show(open),
  scrollTop: () => shown?.scrollTop(),
  volumeTip: (show) => shown?.volumeTip(show),
  settings: (cfg) => shown?.settings(cfg),
};
const stage: PlayerStage = {
  chapter: (index) => sky?.chapter(index),
  frame: () => sky?.frame(),
  start: () => sky?.start(),
  stop: () => sky?.stop(),
};

const engine: CinemaEngine = createCinemaEngine({
  // Looked up on each call, so chapters published after this script still count; without them the
  // list is empty.
  chapters: () => (window.HBSeerah?.chapters ?? []) as readonly ChapterText[],
  prepare: (text, max) => window.HBSpeakBn?.prepare(text, max) ?? plainSentences(text),
  speech: pageSpeech,
  timers: { setTimeout: (fn, ms) => window.setTimeout(fn, ms), clearTimeout: (id) => window.clearTimeout(id as number) },
  claim: () => window.HBBus?.claim('seerah'),
  bed: () => window.HBAmbient,
  // Only an explicit false means offline; a browser that reports nothing counts as online.
  online: () => navigator.onLine !== false,
  mediaVolume: () => window.AndroidBridge?.mediaVolume?.(),
  // HEAD fetches the headers without the body, and no-store keeps the browser's cache from
  // answering. type is null when the header is missing. A network failure rejects the promise, as
  // nothing here catches it.
  head: async (path) => {
    const res = await fetch(path, { method: 'HEAD', cache: 'no-store' });
    return { ok: res.ok, type: res.headers.get('content-type') };
  },
  makeAudio: (url) => new Audio(url) as AudioLike,
  loadSettings: () => getJSON<unknown>(SETTINGS_KEY, {}),
  saveSettings: (cfg) => setJSON(SETTINGS_KEY, cfg),
  view,
  stage,
});

/**
 * Does nothing before init. It runs when the voices change, when the panel opens and when settings
 * are drawn, so the list and the picked voice stay in step with the engine.
 */
function refreshVoices(): void {
  if (els) showVoices(els.panel, engine.bnVoices(), engine.pickVoice());
}

function panel(show: boolean): void {
  if (!els) return;
  els.panel.panel.hidden = !show;
  els.opt.classList.toggle('on', show);
  if (show) {
    refreshVoices();
    engine.refreshVolumeTip();
  }
}

function bind(e: PlayerElements): void {
  on(e.back, 'click', () => engine.close());
  // hidden is the state before the tap, so passing it on flips the panel: a hidden one is shown, a
  // visible one put away.
  on(e.opt, 'click', () => panel(!!e.panel.panel.hidden));
  on(e.play, 'click', () => engine.toggle());
  on(e.next, 'click', () => engine.step(1));
  on(e.prev, 'click', () => engine.step(-1));
  // Passing the current playing state as autoplay means that changing chapter while paused does
  // not ask for sound.
  on(e.nextCh, 'click', () => engine.load(engine.ch + 1, engine.playing));
  on(e.prevCh, 'click', () => engine.load(engine.ch - 1, engine.playing));
  on(e.panel.rate, 'click', (ev) => {
    // One listener serves the whole group: closest finds the button even when the tap lands on
    // something inside it, and a tap between buttons finds none and is ignored.
    const b = ev.target instanceof Element ? ev.target.closest<HTMLElement>('[data-r]') : null;
    if (!b) return;
    // The new rate has to be in the settings first, because respeak takes no argument. The voice,
    // bed and volume handlers keep the same order.
    engine.setConfig({ rate: Number(b.dataset.r) });
    engine.respeak();
  });
  on(e.panel.amb, 'click', (ev) => {
    const b = ev.target instanceof Element ? ev.target.closest<HTMLElement>('[data-a]') : null;
    if (!b) return;
    engine.setConfig({ amb: b.dataset.a as BedKind });
    engine.applyBed();
  });
  on(e.panel.vol, 'input', () => {
    // The slider's value is text in hundredths, so "35" is stored as 0.35.
    engine.setConfig({ vol: Number(e.panel.vol.value) / 100 });
    engine.applyVolume();
  });
  on(e.panel.voice, 'change', () => {
    engine.setConfig({ voice: e.panel.voice.value });
    engine.respeak();
  });
  on(e.panel.all, 'click', () => engine.setConfig({ all: !engine.config().all }));
  watchVoices(pageSpeech()?.synth as VoiceAnnouncer | undefined, refreshVoices);
  // Escape leaves the player as its back button does (a sheet open above it closes first).
  on(document, 'keydown', (ev) => {
    // The listener sits on the whole document, so it acts only while the player is open and leaves
    // alone a key press that another handler has already prevented.
    if (ev.key === 'Escape' && !ev.defaultPrevented && engine.isOpen && !window.HBSheets?.isOpen()) engine.close();
  });
  on(document, 'visibilitychange', () => {
    // Pauses when the page goes out of sight; coming back does not resume by itself.
    if (document.visibilityState === 'hidden' && engine.isOpen && engine.playing) engine.pause();
  });
  on(window, 'resize', () => {
    if (engine.isOpen) sky?.resize();
  });
}

const cinema: Cinema = {
  // The chapter list's first drawing calls this once. If buildPlayer returns nothing, els, shown
  // and sky stay null and the calls that draw keep doing nothing. els and shown are set before
  // bind, so the controls never act on missing elements.
  init() {
    const built = buildPlayer(document);
    if (!built) return;
    els = built;
    shown = createPlayerView(document, built, {
      show: (open) => {
        if (open) panel(false);
      },
      settings: (cfg) => {
        showSettings(built.panel, cfg);
        refreshVoices();
      },
    });
    sky = createStage({
      canvas: built.canvas,
      host: built.stage,
      // These are functions, not values, so the stage reads the engine's present state each time
      // it asks. setPulse writes back to the engine, which makes engine.pulse one value shared by
      // both.
      playing: () => engine.playing,
      pulse: () => engine.pulse,
      setPulse: (p) => (engine.pulse = p),
    });
    if (stillWanted) sky.setStill(true);
    bind(built);
  },
  open: (index, options) => engine.open(index, options),
  close: () => engine.close(),
  play: () => engine.play(),
  pause: () => engine.pause(),
  toggle: () => engine.toggle(),
  stop: () => engine.stop(),
  step: (d) => engine.step(d),
  load: (index, autoplay) => engine.load(index, autoplay),
  config: () => engine.config(),
  setConfig: (fields) => engine.setConfig(fields),
  bnVoices: () => engine.bnVoices(),
  pickVoice: () => engine.pickVoice(),
  panel,
  state: () => engine.state(),
  MOOD,
  setStill(value) {
    stillWanted = !!value;
    sky?.setStill(stillWanted);
  },
  get running() {
    return !!sky?.running;
  },
  get still() {
    return sky ? sky.still : stillWanted;
  },
  // A snapshot that also works before init: the size is then 0 by 0, the sky "dawn", and still
  // reports the wish stored by setStill.
  debug() {
    const s = engine.state();
    return {
      running: !!sky?.running,
      still: sky ? sky.still : stillWanted,
      W: sky?.size.W ?? 0,
      H: sky?.size.H ?? 0,
      open: s.open,
      state: s.state,
      sky: sky?.kind ?? 'dawn',
    };
  },
};

window.HBCinema = cinema;
