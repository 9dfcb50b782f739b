// The kids script: the kids' corner HBKids on the kids tab. It starts itself at load: it
// adds its texts and, when its screen is on the page, draws the hub once the page has
// been drawn.
import { afterPaint } from '../shell/lib/later.ts';
import { pageSpeech } from '../shell/lib/speech.ts';
import { reportError } from '../shell/lib/report.ts';
import { addTexts } from '../shell/lib/texts.ts';
import { createKids, type KidsPart } from './kids/corner.ts';
import { GAMES_PART } from './kids/games.ts';
import { STORY_PART } from './kids/story.ts';
import { EMPTY_DATA } from './kids/types.ts';
import { KIDS_BN, KIDS_EN } from './kids/texts.ts';

addTexts('kids', { bn: KIDS_BN, en: KIDS_EN });

const PARTS: readonly KidsPart[] = [STORY_PART, GAMES_PART];

const kids = createKids(
  {
    doc: document,
    data: () => window.HBKidsData ?? EMPTY_DATA,
    now: () => Date.now(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    speech: pageSpeech,
    bus: () => window.HBBus,
    guide: () => window.HBGuide,
    attachTouch: (root, selector) => window.HBZap?.attach?.(root, selector),
    selectTab: (tab) => selectTab(tab),
    duas: () => window.HBPillars?.arabicDuas() ?? [],
    letters: () => window.HBQaida?.LET ?? [],
    getSurah: (n) => window.HBLearn?.getSurah(n) ?? null,
    stripBasmala: (text) => (typeof ArCheck === 'undefined' ? text : ArCheck.stripBasmala(text).text),
    scrollTop: () => window.scrollTo(0, 0),
    afterPaint: (step) => void afterPaint('the kids hub', step),
  },
  PARTS,
);

window.HBKids = kids;
try {
  kids.init();
} catch (err) {
  reportError('start-up of kids', err);
}
