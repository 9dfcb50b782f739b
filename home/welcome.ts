// The first-run chooser's script: decides at load whether the language must be asked, and
// then opens the chooser by itself, in every mode.
import { on } from '../shell/lib/dom.ts';
import { reportError } from '../shell/lib/report.ts';
import { setStr } from '../shell/lib/store.ts';
import { createWelcome, idleWelcome } from './welcome/chooser.ts';
import { needsChooser } from './welcome/decide.ts';

const needed = needsChooser({
  saved: () => window.localStorage.getItem('hb_lang'),
  search: window.location.search,
  automated: navigator.webdriver === true,
});

if (!needed) {
  window.HBWelcome = idleWelcome();
} else {
  const welcome = createWelcome({
    doc: document,
    langSwitch: () => (typeof window.setLang === 'function' ? window.setLang : undefined),
    saveLang: (code) => void setStr('hb_lang', code),
  });
  window.HBWelcome = welcome;
  const open = () => {
    try {
      welcome.open();
    } catch (err) {
      reportError('start-up of welcome', err);
    }
  };
  if (document.body) open();
  else on(document, 'DOMContentLoaded', open, { once: true });
}
