// The pillars script: the dua player HBAudio behind every dua play button of the page, and
// the Duas screen HBPillars. The player works from load; boot's init wires the screen.
import { on } from '../../shell/lib/dom.ts';
import { setHook } from '../../shell/lib/hooks.ts';
import { afterPaint } from '../../shell/lib/later.ts';
import { pageSpeech, voiceSettings } from '../../shell/lib/speech.ts';
import { createDuaPlayer } from './player.ts';
import { stepsFor, type QuranItem } from './keys.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { createPillarsScreen } from './screen.ts';
import { DUAS, HADITH_AR, HADITH_BN, LAB_AR, PILLARS, SRC_AR } from './pillars-data.ts';
import { PILLARS_BN, PILLARS_EN } from './texts.ts';
import { addTexts, tx as text } from '../../shell/lib/texts.ts';


const SOURCE = 'dua';
const TTL_DAYS = 30;

addTexts('pillars', { bn: PILLARS_BN, en: PILLARS_EN });

const currentLang = (): Lang => window.lang || 'bn';

const screen = createPillarsScreen(
  {
    doc: document,
    lang: currentLang,
    text,
    digits: (n) => window.HBLang.digits(n),
    fetchJSON: (path, body, opts) => window.HBNet.fetchJSON(path, body, opts),
    ttlMs: TTL_DAYS * window.HBNet.DAY,
  },
  { hadithAr: HADITH_AR, hadithBn: HADITH_BN, pillars: PILLARS, duas: DUAS, srcAr: SRC_AR, labAr: LAB_AR },
);

const player = createDuaPlayer({
  doc: document,
  steps: (key) =>
    stepsFor(key, {
      hadith: HADITH_AR,
      pillars: PILLARS,
      duas: DUAS,
      async loadItem(g: number, i: number, item: QuranItem) {
        const verses = await screen.fetchItem(item);
        screen.fillItem(g, i, verses);
        return verses;
      },
      daily: () => window.HBDaily,
      card: (ref) => window.HBDuaCards?.[ref],
    }),
  text,
  makeAudio: () => (typeof Audio === 'function' ? new Audio() : null),
  speech: pageSpeech,
  inApp: () => !!window.HBNative?.available,
  voice: voiceSettings,
  db: () => window.HBDB || null,
  online: () => window.HBNet.isOnline(),
  fetch: (url, init) => window.fetch(url, init),
  objectURL: { create: (blob) => URL.createObjectURL(blob), revoke: (url) => URL.revokeObjectURL(url) },
  claim: () => window.HBBus?.claim(SOURCE),
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
});

/** The first drawing of the lists, waiting for the first picture of the page; null once drawn. */
let firstDraw: (() => void) | null = null;

/** Stops the player, draws both lists anew, lets the daily dua load once, relabels the buttons. */
function render(): void {
  firstDraw?.();
  firstDraw = null;
  player.stop();
  screen.renderPillars();
  screen.renderDuas();
  if (typeof window.loadDailyDua === 'function') {
    try {
      window.loadDailyDua().catch(() => undefined);
    } catch {
      /* the panel reports its own failures */
    }
  }
  player.refresh();
}

/** The one click handler of every dua play button, also those drawn later by other screens. */
function onClick(ev: MouseEvent): void {
  const target = ev.target as Element | null;
  const btn = target && typeof target.closest === 'function' ? target.closest('[data-ap]') : null;
  if (!btn) return;
  ev.preventDefault();
  player.toggle(btn.getAttribute('data-ap') || '');
}

let started = false;

function init(): void {
  if (started) return;
  started = true;
  on(document, 'hb:lang', render);
  on(document, 'click', onClick);
  try {
    window.HBBus?.register(SOURCE, player.stop);
  } catch {
    /* without the bus the player still stops by its buttons and the tab switch */
  }
  setHook('dua', render);
  // The screen is not shown at start: its lists are drawn right after the first picture.
  firstDraw = afterPaint('the Duas lists', () => {
    firstDraw = null;
    screen.renderPillars();
    screen.renderDuas();
    player.refresh();
  });
}

export interface Pillars {
  init(): void;
  render(): void;
  arabicDuas: typeof screen.arabicDuas;
  fetchItem: typeof screen.fetchItem;
  showItem: typeof screen.showItem;
  HADITH_AR: string;
  PILLARS: typeof PILLARS;
  DUAS: typeof DUAS;
}

export type { DuaPlayer } from './player.ts';

const pillars: Pillars = {
  init,
  render,
  arabicDuas: screen.arabicDuas,
  fetchItem: screen.fetchItem,
  showItem: screen.showItem,
  HADITH_AR,
  PILLARS,
  DUAS,
};

window.HBAudio = player;
window.HBPillars = pillars;
