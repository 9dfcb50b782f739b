// The steps of start-up, in their order: the brand and a few labels, the language once more,
// the features one by one, then the start declared finished.
import { followLook, layOutAhead } from '../lib/ahead.ts';
import { showChatBar } from '../lib/chatbar.ts';
import { on } from '../lib/dom.ts';
import { reportError } from '../lib/report.ts';
import { addTexts } from '../lib/texts.ts';
import { brandName, LABEL_FIXES, runStartList, START_LIST } from './startup.ts';

/** A step of start-up itself; one that fails must not keep the rest from running. */
function step(run: () => void): void {
  try {
    run();
  } catch (err) {
    reportError('start-up step', err);
  }
}

function reportFailure(name: string, err: unknown): void {
  reportError(`start-up of ${name}`, err);
}

/**
 * The screens laid out ahead of their first showing, those of the mode. Only screens whose
 * font files home has loaded already: a layout fetches the faces of what it lays out (the
 * Prayer screen's times come from the countdown's mono file). The learning screen's markup
 * holds no verse and its card starts as the loading line, so it asks for no file of the
 * Quran face; the Quran screen holds none either until a surah is shown. The 40-days screen
 * asks for no face home lacks; its chamber stands on home's card until the screen is first
 * shown.
 */
export const AHEAD_TABS = ['prayer', 'learn', 'quran', 'salah'] as const;

function aheadViews(mode: string): HTMLElement[] {
  const tabs: readonly string[] = window.MODE_TABS?.[mode as keyof typeof window.MODE_TABS] ?? [];
  return AHEAD_TABS.filter((t) => tabs.includes(t)).map((t) => window.views?.[t]).filter((v): v is HTMLElement => !!v);
}

/** Runs start-up over the page; gives the undo of the one listener it leaves (the brand line). */
export function boot(doc: Document): () => void {
  const mode = window.APP_MODE;
  const byId = (id: string) => doc.getElementById(id);
  const writeBrand = () => {
    const el = byId('brandName');
    if (el) el.textContent = brandName(window.lang);
  };
  let undo = () => {};

  // The shell's own labels, written once more under their owner.
  step(() => addTexts('shell', LABEL_FIXES));

  if (mode === 'islamic') {
    step(() => {
      writeBrand();
      undo = on(doc, 'hb:lang', writeBrand);
      const badge = byId('brandBadge');
      if (badge) badge.textContent = 'v1';
      const logo = byId('brandLogo');
      if (logo) logo.textContent = '🕌';
      const pill = byId('safePill');
      if (pill) pill.hidden = true;
    });
  }

  step(() => {
    const greet = byId('greetName');
    if (greet) greet.textContent = window.BRAND_AI;
  });

  if (window.IN_APP) {
    step(() => {
      const card = byId('dlCard');
      if (card) card.hidden = true;
    });
  }

  // The texts the modules added since the shell's first binding show now.
  if (typeof window.applyLang === 'function') step(() => window.applyLang());

  step(() => showChatBar(doc, !!byId('view-chat')?.classList.contains('show')));

  if (mode !== 'security') runStartList(START_LIST, reportFailure);

  // Every animated layer exists now.
  const perf = window.HBPerf;
  if (perf) step(() => perf.apply());
  const health = window.HBHealth;
  if (health) step(() => health.ready());

  // The screens most opened after home are laid out while the page is idle, so that their
  // first showing has little left to lay out.
  step(() => {
    layOutAhead(aheadViews(mode));
    followLook(doc);
  });

  if (!window.IN_APP && typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
    step(() => {
      navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
    });
  }
  return undo;
}
