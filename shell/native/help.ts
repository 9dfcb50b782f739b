// The speech-help bar: when the phone lacks a voice or a speech engine, a bar above the
// bottom bar says so and offers the phone's voice installer.
import { el, on } from '../lib/dom.ts';
import { callBridge, type AndroidBridge } from './bridge.ts';
import type { Lang } from '../lib/lang.ts';
import { helpLang, helpMessage } from './rules.ts';
import type { Timers } from './recognition.ts';

/** A second request this soon after a showing is dropped, so a burst of failures shows one bar. */
export const HELP_GAP_MS = 8000;
/** How long one showing stays up. */
export const HELP_SHOW_MS = 15000;
export const HELP_ID = 'hbTtsHelp';

export interface HelpDeps {
  doc: Document;
  bridge: AndroidBridge;
  timers: Timers;
  now: () => number;
  /** The interface language at this moment. */
  lang: () => unknown;
  /** The text of a key in a language. */
  text: (lang: Lang, key: string) => string;
}

export function createHelpBar(d: HelpDeps): (answer: string, langTag: string) => void {
  let shownAt: number | null = null;
  let hideTimer: unknown = null;

  function bar(): HTMLElement {
    let shown = d.doc.getElementById(HELP_ID);
    if (!shown) {
      shown = el('div', 'hb-tts-help');
      shown.id = HELP_ID;
      shown.setAttribute('role', 'alert');
      shown.hidden = true;
      d.doc.body.appendChild(shown);
    }
    return shown;
  }

  return (answer, langTag) => {
    const t = d.now();
    if (shownAt !== null && t - shownAt < HELP_GAP_MS) return;
    shownAt = t;
    const bl = helpLang(d.lang());
    const holder = bar();
    holder.lang = bl;
    holder.dir = bl === 'ar' ? 'rtl' : 'ltr';
    const msg = el('span', 'hb-tts-msg', d.text(bl, helpMessage(answer, langTag)));
    const install = el('button', 'hb-tts-install', d.text(bl, 'tts_install'));
    install.type = 'button';
    on(install, 'click', () => callBridge(d.bridge, 'ttsInstall', [], undefined));
    const close = el('button', 'hb-tts-close', '✕');
    close.type = 'button';
    on(close, 'click', () => {
      holder.hidden = true;
    });
    holder.textContent = ''; // old web views lack replaceChildren
    holder.append(msg, install, close);
    holder.hidden = false;
    if (hideTimer !== null) d.timers.clearTimeout(hideTimer);
    hideTimer = d.timers.setTimeout(() => {
      hideTimer = null;
      holder.hidden = true;
    }, HELP_SHOW_MS);
  };
}
