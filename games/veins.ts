// The living veins' script: HBVeins over the page, both canvases made at load, shown while
// the living look is wanted and a game tab is open.
import { getStr } from '../shell/lib/store.ts';
import { createCardLayer } from './veins/cards.ts';
import { createVeins } from './veins/veins.ts';

const LIVE_KEY = 'hb_live_fx';

window.HBVeins = createVeins({
  doc: document,
  win: window,
  liveWanted: () => getStr(LIVE_KEY, '1') !== '0' && (window.HBPerf ? window.HBPerf.liveAllowed() : true),
  now: () => performance.now(),
  cards: createCardLayer({
    doc: document,
    radiusOf: (el) => {
      const r = parseFloat(getComputedStyle(el).borderTopLeftRadius);
      return Number.isFinite(r) ? r : null;
    },
  }),
});
