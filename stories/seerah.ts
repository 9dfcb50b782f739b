// The seerah script: publishes HBSeerah, the chapter list of the seerah screen. Boot's init
// binds it; the player (HBCinema, a later script) does the listening when it is there.
import { setHook } from '../shell/lib/hooks.ts';
import { on } from '../shell/lib/dom.ts';
import { afterPaint } from '../shell/lib/later.ts';
import { pageSpeech, voiceSettings } from '../shell/lib/speech.ts';
import { addTexts, tx } from '../shell/lib/texts.ts';
import { CH, type Chapter } from './chapters.ts';
import { createReadAloud } from './read-aloud.ts';
import { createReader } from './reader.ts';
import { SEERAH_BN, SEERAH_EN } from './texts.ts';

const SOURCE = 'seerah';

addTexts('seerah', { bn: SEERAH_BN, en: SEERAH_EN });

const reader = createReader({
  doc: document,
  chapters: CH,
  lang: () => window.lang || 'bn',
  text: tx,
  digits: (n) => window.HBLang.digits(n),
  player: () => window.HBCinema,
  canSpeak: () => pageSpeech() !== null,
  readAloud: createReadAloud({ speech: pageSpeech, voiceName: () => voiceSettings().name }),
  claim: () => window.HBBus?.claim(SOURCE),
  cancelSpeech: () => {
    try {
      pageSpeech()?.synth.cancel();
    } catch {
      /* nothing to cancel */
    }
  },
  alert: (message) => window.alert(message),
});

export interface Seerah {
  init(): void;
  render(): void;
  stop(): void;
  chapters: readonly Chapter[];
}

/** The chapter list has been drawn at least once. */
let drawn = false;
const draw = (): void => {
  // The player builds its elements before the list's first drawing, which offers it.
  if (!drawn) window.HBCinema?.init();
  drawn = true;
  reader.render();
};

const seerah: Seerah = {
  init() {
    reader.bind();
    window.HBBus?.register(SOURCE, reader.stop);
    on(document, 'hb:lang', draw);
    setHook('seerah', draw);
    // The screen is not shown at start: the player is built and the list drawn once the
    // first picture is, unless an entry drew them before.
    afterPaint('the seerah list', () => {
      if (!drawn) draw();
    });
  },
  render: reader.render,
  stop: reader.stop,
  chapters: CH,
};

window.HBSeerah = seerah;
