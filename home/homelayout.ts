// The home layout's script: HBHomeLayout over the page and its stored arrangement, started
// once the document is ready, in every mode (the security mode has no sections to move).
import { on } from '../shell/lib/dom.ts';
import { reportError } from '../shell/lib/report.ts';
import { getStr, setStr } from '../shell/lib/store.ts';
import { LAYOUT_KEY, createHomeLayout } from './layout/layout.ts';

const layout = createHomeLayout({
  doc: document,
  read: () => getStr(LAYOUT_KEY, '') || null,
  write: (text) => void setStr(LAYOUT_KEY, text),
  lang: () => window.lang,
});

window.HBHomeLayout = layout;

const start = () => {
  try {
    layout.init();
  } catch (err) {
    reportError('start-up of homelayout', err);
  }
};
if (document.readyState === 'loading') on(document, 'DOMContentLoaded', start, { once: true });
else start();
