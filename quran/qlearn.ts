// Quran learning, HBLearn: verse cards of the 30 paras and the letter lessons, one card at
// a time. It exists only where it can work: not in the security mode, and not without the
// recitation matcher, which shows a verse's words and splits off its Basmala.
import { getJSON, getStr, setJSON } from '../shell/lib/store.ts';
import { bindLearn } from './qlearn-bind.ts';
import {
  AYAH_COUNTS, gidx, JUZ_START, paraCount, paraEnd, paraOf, paraStart,
} from './qlearn-map.ts';
import type { Haptics } from '../shell/haptics.ts';
import type { ArCheckApi } from './archeck.ts';
import { createNav, type LoopLink } from './qlearn-nav.ts';
import { createState, POS_KEY } from './qlearn-state.ts';
import { createLearnText } from './qlearn-text.ts';
import { QL_BN, QL_EN } from './qlearn-texts.ts';
import { createView, NO_MARKS, tx } from './qlearn-view.ts';

/** What learning uses of the recitation matcher. */
type Matcher = Pick<ArCheckApi, 'tokenize' | 'stripBasmala'>;

/** The page's services may be missing (a script that failed, a unit test): each use checks. */
const haptic = (): Haptics | undefined => window.HBHaptic ?? undefined;

function createLearn(matcher: Matcher) {
  const state = createState(getStr);
  const text = createLearnText({
    db: () => window.HBDB ?? undefined,
    net: () => window.HBNet ?? undefined,
    fetch: (input, init) => window.fetch(input, init),
    now: () => Date.now(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id as number),
    stripBasmala: (t) => matcher.stripBasmala(t),
    objectURL: (blob) => URL.createObjectURL(blob),
  });
  const view = createView({
    doc: document,
    state,
    tokenize: (t) => matcher.tokenize(t),
    step: (id) => window.HBQaida?.step(id),
    marks: () => NO_MARKS,
  });
  // Nothing sounds or listens until the listen-and-recite loop lends its stops.
  const loop: LoopLink = { stopAudio: () => undefined, stopMic: () => undefined };
  const nav = createNav({
    state,
    view,
    getPara: text.getPara,
    qaida: () => window.HBQaida,
    sheets: () => window.HBSheets,
    sheetEl: (id) => document.getElementById(id),
    haptic,
    loop,
    readPos: () => getJSON<unknown>(POS_KEY, { p: 1, i: 0 }),
    writePos: (pos) => setJSON(POS_KEY, pos),
    text: (key) => tx(key),
  });

  function init(): void {
    if (state.ready) return;
    const bound = bindLearn({
      doc: document,
      state,
      nav,
      view,
      haptic,
      sheets: () => window.HBSheets,
      online: () => !window.HBNet || window.HBNet.isOnline(),
      slowChanged: () => undefined,
    });
    if (bound) state.ready = true;
  }

  return {
    init,
    enter: nav.enter,
    leave: nav.leave,
    state,
    openPara: nav.openPara,
    go: nav.go,
    getPara: text.getPara,
    getSurah: text.getSurah,
    JUZ_START,
    AYAH_COUNTS,
    gidx,
    paraStart,
    paraEnd,
    paraCount,
    paraOf,
    resolveAudio: text.resolveAudio,
    fetchBlob: text.fetchBlob,
    openGrid: nav.openGrid,
    closeGrid: nav.closeGrid,
    stopAll: nav.stopAll,
    openLesson: nav.openLesson,
    openSurah: nav.openSurah,
    openPath: nav.openPath,
  };
}

export type LearnApi = ReturnType<typeof createLearn>;

const matcher: Matcher | undefined = window.ArCheck ?? undefined;
if (window.APP_MODE !== 'security' && matcher) {
  const T = window.T;
  if (T) {
    Object.assign(T.bn, QL_BN);
    Object.assign(T.en, QL_EN);
  }
  window.HBLearn = createLearn(matcher);
}
