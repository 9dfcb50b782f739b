// Quran learning, HBLearn: verse cards of the 30 paras and the letter lessons, one card at
// a time. It exists only where it can work: not in the security mode, and not without the
// recitation matcher, which shows a verse's words and splits off its Basmala.
import { pageSpeech } from '../../shell/lib/speech.ts';
import { getJSON, getStr, keys, remove, setJSON, setStr } from '../../shell/lib/store.ts';
import { addTexts } from '../../shell/lib/texts.ts';
import { bindLearn } from './bind.ts';
import { createMarks } from './marks.ts';
import {
  AYAH_COUNTS, gidx, JUZ_START, paraCount, paraEnd, paraOf, paraStart,
} from './map.ts';
import type { Haptics } from '../../shell/haptic/haptics.ts';
import type { ArCheckApi } from '../matcher/archeck.ts';
import { createNav } from './nav.ts';
import { createPack } from './pack.ts';
import { createPackView } from './pack-view.ts';
import { createSheetBodies, type PackPlug } from './sheets.ts';
import { createState, POS_KEY } from './state.ts';
import { createSupport } from './support.ts';
import { createLearnText, type SurahRecord } from './text.ts';
import { QL_BN, QL_EN } from './texts.ts';
import { QL_PACK_BN, QL_PACK_EN } from './pack-texts.ts';
import { createView, num, tx, type LearnView } from './view.ts';
import { createWave } from './wave.ts';
import { createWaveAudio } from './wave-level.ts';
import { BUS_NAME, createLoop } from './loop.ts';
import { createAudioState, type AudioGraph, type PlayerElement } from './play.ts';
import { QL_LOOP_BN, QL_LOOP_EN } from './loop-texts.ts';

/** What learning uses of the recitation matcher. */
type Matcher = Pick<ArCheckApi, 'tokenize' | 'stripBasmala' | 'judge' | 'progress'>;

/** The page's services may be missing (a script that failed, a unit test): each use checks. */
const haptic = (): Haptics | undefined => window.HBHaptic ?? undefined;

/**
 * Builds each part once and joins them with callbacks, because several need each other. An arrow
 * function here may name a const declared further down (screen, bodies, nav, offlineView), but it
 * must not run before that declaration has been reached, or it throws a ReferenceError. Page
 * services are likewise looked up on window at each call, not captured, so one that appears later
 * is still found.
 */
function createLearn(matcher: Matcher) {
  const state = createState(getStr);
  const text = createLearnText({
    db: () => window.HBDB ?? undefined,
    net: () => window.HBNet,
    fetch: (input, init) => window.fetch(input, init),
    now: () => Date.now(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id as number),
    stripBasmala: (t) => matcher.stripBasmala(t),
    objectURL: (blob) => URL.createObjectURL(blob),
  });
  // The offline pack fills this in (below) to draw its pill, its box, its settings section and the grid's saved marks.
  const pack: PackPlug = {};
  const marks = createMarks({
    // Both stored values are objects; anything else reads as the empty object.
    read: (key) => getJSON<unknown>(key, {}),
    write: (key, value) => setJSON(key, value),
    db: () => window.HBDB ?? undefined,
    tracker: () => window.HBTR,
    today: () => window.HBPR?.todayKey(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    changed: () => {
      screen.top();
      screen.badge();
      bodies.grid();
    },
    restored: () => nav.redraw(),
    message: (key) => screen.message(tx(key)),
  });
  const cardView = createView({
    doc: document,
    state,
    tokenize: (t) => matcher.tokenize(t),
    step: (id) => window.HBQaida?.step(id),
    marks: () => marks.counts,
    pack,
  });
  const support = createSupport({ state, native: () => window.HBNative ?? undefined, answered: () => bodies.settings() });
  const bodies = createSheetBodies({
    doc: document,
    state,
    marks: () => marks.counts,
    qaida: () => window.HBQaida,
    // Reads the record keyed by surah, such as "s114", from the quran store. A missing database, a
    // missing record or a name that is not a string gives undefined, and the path then keeps its
    // built-in name. A failed read is passed on as a rejection, which ends that round of name
    // reading in the sheets.
    savedName: async (s) => {
      const rec = (await window.HBDB?.get('quran', `s${s}`)) as SurahRecord | undefined;
      return typeof rec?.v?.name === 'string' ? rec.v.name : undefined;
    },
    pack,
    support,
    message: (text) => cardView.message(text),
  });
  // The whole screen is the card view with the sheets' bodies.
  const screen: LearnView = {
    ...cardView,
    grid: bodies.grid,
    path: bodies.path,
    settings: bodies.settings,
    // Replaces the card view's own all(), which the spread above copied in, so the original is
    // called through cardView; calling screen.all() here would recurse without end. The steps path
    // is not redrawn by it.
    all: () => {
      cardView.all();
      bodies.grid();
      bodies.settings();
    },
  };
  const learnView = () => document.getElementById('view-learn');
  // One audio state, handed to both the wave and the loop and published as AU, so all of them see
  // the same values.
  const au = createAudioState(createWaveAudio());
  const waveCanvas = () => document.getElementById('qlWave') as HTMLCanvasElement | null;
  const wave = createWave({
    canvas: waveCanvas,
    watch: waveCanvas(),
    now: () => Date.now(),
    setLvl: (value) => learnView()?.style.setProperty('--lvl', value),
  }, state, au);
  // The pack and its view depend on each other: the view takes the pack directly, while the pack
  // reaches the view through arrows that run only when something is drawn. That is why the pack
  // can be made first.
  const offline = createPack({
    state,
    text,
    db: () => window.HBDB ?? undefined,
    // Either sign is enough to count as offline. The strict comparison means that a browser which
    // does not report onLine is left to HBNet's answer.
    offline: () => navigator.onLine === false || !window.HBNet.isOnline(),
    store: { get: (key) => getStr(key), set: (key, value) => void setStr(key, value), remove, keys },
    draw: {
      box: () => offlineView.box(),
      message: () => offlineView.message(),
      grid: () => bodies.grid(),
      settings: () => bodies.settings(),
    },
  });
  const offlineView = createPackView({
    doc: document,
    state,
    pack: offline,
    haptic,
    text: tx,
    num,
    openGrid: () => nav.openGrid(),
    grid: () => bodies.grid(),
  });
  // Fills the object that the card view and the sheet bodies already hold. Assigning a new object
  // to a variable instead would leave both with the empty one, and the pack's marks, pill, box and
  // settings section would not be drawn.
  Object.assign(pack, offlineView.plug);
  const inApp = () => !!window.HBNative?.available;
  // Made before nav, which takes the loop itself; the loop reaches nav only through the go arrow,
  // so the order of these two matters.
  const loop = createLoop({
    state,
    au,
    view: screen,
    text: tx,
    resolveAudio: (card) => text.resolveAudio(card),
    makeAudio: () => (typeof Audio === 'function' ? (new Audio() as PlayerElement) : null),
    audioGraph: () => {
      // Falls back to the prefixed constructor, and gives null where the browser has neither.
      const Ctx = window.AudioContext ?? window.webkitAudioContext;
      return Ctx ? (new Ctx() as unknown as AudioGraph) : null;
    },
    speech: pageSpeech,
    revokeURL: (url) => URL.revokeObjectURL(url),
    wave,
    Recognizer: () => window.SpeechRecognition || window.webkitSpeechRecognition,
    judge: (expected, heard) => matcher.judge(expected, heard),
    progress: (expected, heard) => matcher.progress(expected, heard),
    checkSupport: (force) => support.check(force),
    inApp,
    online: () => window.HBNet.isOnline(),
    browserOffline: () => navigator.onLine === false,
    bus: () => window.HBBus ?? undefined,
    haptic,
    markLearned: (card, kind) => marks.markLearned(card, kind),
    go: (delta) => nav.go(delta),
    now: () => Date.now(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  });
  const nav = createNav({
    state,
    view: screen,
    getPara: text.getPara,
    qaida: () => window.HBQaida,
    sheets: () => window.HBSheets,
    sheetEl: (id) => document.getElementById(id),
    haptic,
    loop,
    // With nothing stored, learning starts at para 1, first card. The value is typed unknown
    // because storage may hold any JSON, so its shape has to be checked before use.
    readPos: () => getJSON<unknown>(POS_KEY, { p: 1, i: 0 }),
    writePos: (pos) => setJSON(POS_KEY, pos),
    text: (key) => tx(key),
  });

  /**
   * Every entry: the saved place or a redraw, the level wave, then the phone is asked,
   * unforced, about its Arabic recogniser.
   */
  function enter(): void {
    nav.enter();
    wave.start();
    void support.check(false);
  }

  // Binds the screen to the page at most once: after a successful run, ready turns later calls
  // into no-ops.
  function init(): void {
    if (state.ready) return;
    const bound = bindLearn({
      doc: document,
      state,
      nav,
      view: screen,
      haptic,
      sheets: () => window.HBSheets,
      online: () => window.HBNet.isOnline(),
      slowChanged: (slow) => loop.setRate(slow),
      loop,
      marks,
      enter,
      dbReady: () => window.HBDB?.ready,
      restore: () => void marks.restore(),
      now: () => Date.now(),
    });
    // A failed binding leaves ready false, so a later init can try again. The chips, the bus
    // registration and the pack's own binding wait for success, and so none of them is done twice.
    if (!bound) return;
    state.ready = true;
    // Made now, so that laying the screen out ahead lays them out too.
    screen.chips();
    window.HBBus?.register(BUS_NAME, loop.busStop);
    offlineView.bind();
  }

  // The methods are handed out as bare references, so they have to work without a this. The state
  // and AU entries are the live objects, not copies: a write from outside is seen by the parts
  // that share them.
  return {
    init,
    enter,
    leave: nav.leave,
    state,
    openPara: nav.openPara,
    go: nav.go,
    listen: loop.listen,
    recite: loop.recite,
    playVerse: loop.playVerse,
    getPara: text.getPara,
    getSurah: text.getSurah,
    downloadPara: offline.downloadPara,
    markLearned: marks.markLearned,
    unmark: marks.unmark,
    learned: marks.learned,
    JUZ_START,
    AYAH_COUNTS,
    gidx,
    paraStart,
    paraEnd,
    paraCount,
    paraOf,
    AU: au,
    resolveAudio: text.resolveAudio,
    fetchBlob: text.fetchBlob,
    openGrid: nav.openGrid,
    closeGrid: nav.closeGrid,
    judged: loop.judged,
    stopAll: nav.stopAll,
    openLesson: nav.openLesson,
    openSurah: nav.openSurah,
    openPath: nav.openPath,
    renderPath: bodies.path,
    downloadText: offline.downloadText,
    learnedInLesson: marks.learnedInLesson,
  };
}

/**
 * Derived from the returned object, so a name added or removed there changes this type too.
 */
export type LearnApi = ReturnType<typeof createLearn>;

/**
 * Read once, as this script runs: the matcher's script has to run earlier, since one that arrives
 * later goes unnoticed.
 */
const matcher: Matcher | undefined = window.ArCheck ?? undefined;
if (window.APP_MODE !== 'security' && matcher) {
  // The texts go in before HBLearn is published, so code that finds HBLearn also finds its texts.
  addTexts('learn', { bn: QL_BN, en: QL_EN });
  addTexts('learn-pack', { bn: QL_PACK_BN, en: QL_PACK_EN });
  addTexts('learn-loop', { bn: QL_LOOP_BN, en: QL_LOOP_EN });

  // Only builds and publishes. The page is not bound until init is called.
  window.HBLearn = createLearn(matcher);
}
