// The seerah player script: publishes HBCinema, the full-screen player the seerah reader
// hands every listening request to. Its elements are built by init (called by the reader's).
import { on } from '../shell/lib/dom.ts';
import { getJSON, setJSON } from '../shell/lib/store.ts';
import { pageSpeech } from '../shell/lib/speech.ts';
import { createCinemaEngine, MOOD, type AudioLike, type ChapterText, type CinemaEngine, type PlayerStage, type PlayerView, type SpokenPair } from './cinema/engine.ts';
import type { Cinema } from './cinema/api.ts';
import { SETTINGS_KEY } from './cinema/settings.ts';
import { buildPlayer, createPlayerView } from './cinema/view.ts';

/** Without the speech preparer the sentences are the text cut at every danda, spoken as shown. */
function plainSentences(text: string): SpokenPair[] {
  return text.split('।').map((s) => s.trim()).filter(Boolean).map((s) => ({ show: s + '।', say: s + '।' }));
}

// The elements exist once init has built them; until then the engine draws into nothing.
let shown: PlayerView | null = null;
const view: PlayerView = {
  draw: (s) => shown?.draw(s),
  show: (open) => shown?.show(open),
  scrollTop: () => shown?.scrollTop(),
  volumeTip: (show) => shown?.volumeTip(show),
  settings: (cfg) => shown?.settings(cfg),
};
const stage: PlayerStage = { chapter: () => undefined, frame: () => undefined, start: () => undefined, stop: () => undefined };

const engine: CinemaEngine = createCinemaEngine({
  chapters: () => (window.HBSeerah?.chapters ?? []) as readonly ChapterText[],
  prepare: (text, max) => window.HBSpeakBn?.prepare(text, max) ?? plainSentences(text),
  speech: pageSpeech,
  timers: { setTimeout: (fn, ms) => window.setTimeout(fn, ms), clearTimeout: (id) => window.clearTimeout(id as number) },
  claim: () => window.HBBus?.claim('seerah'),
  bed: () => window.HBAmbient,
  online: () => navigator.onLine !== false,
  mediaVolume: () => window.AndroidBridge?.mediaVolume?.(),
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

let still = false;

const cinema: Cinema = {
  init() {
    const els = buildPlayer(document);
    if (!els) return;
    shown = createPlayerView(document, els);
    on(els.back, 'click', () => engine.close());
    on(els.play, 'click', () => engine.toggle());
    on(els.next, 'click', () => engine.step(1));
    on(els.prev, 'click', () => engine.step(-1));
    on(els.nextCh, 'click', () => engine.load(engine.ch + 1, engine.playing));
    on(els.prevCh, 'click', () => engine.load(engine.ch - 1, engine.playing));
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
  state: () => engine.state(),
  MOOD,
  setStill(value) {
    still = !!value;
  },
  get running() {
    return false;
  },
  get still() {
    return still;
  },
};

window.HBCinema = cinema;
