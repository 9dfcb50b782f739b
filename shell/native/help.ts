// The speech-help bar: when the phone lacks a voice or a speech engine, a bar above the
// bottom bar says so and offers the phone's voice installer.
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
    let el = d.doc.getElementById(HELP_ID);
    if (!el) {
      el = d.doc.createElement('div');
      el.id = HELP_ID;
      el.className = 'hb-tts-help';
      el.setAttribute('role', 'alert');
      el.hidden = true;
      d.doc.body.appendChild(el);
    }
    return el;
  }

  return (answer, langTag) => {
    const t = d.now();
    if (shownAt !== null && t - shownAt < HELP_GAP_MS) return;
    shownAt = t;
    const bl = helpLang(d.lang());
    const el = bar();
    el.lang = bl;
    el.dir = bl === 'ar' ? 'rtl' : 'ltr';
    const msg = d.doc.createElement('span');
    msg.className = 'hb-tts-msg';
    msg.textContent = d.text(bl, helpMessage(answer, langTag));
    const install = d.doc.createElement('button');
    install.type = 'button';
    install.className = 'hb-tts-install';
    install.textContent = d.text(bl, 'tts_install');
    install.addEventListener('click', () => callBridge(d.bridge, 'ttsInstall', [], undefined));
    const close = d.doc.createElement('button');
    close.type = 'button';
    close.className = 'hb-tts-close';
    close.textContent = '✕';
    close.addEventListener('click', () => {
      el.hidden = true;
    });
    el.textContent = ''; // old web views lack replaceChildren
    el.append(msg, install, close);
    el.hidden = false;
    if (hideTimer !== null) d.timers.clearTimeout(hideTimer);
    hideTimer = d.timers.setTimeout(() => {
      hideTimer = null;
      el.hidden = true;
    }, HELP_SHOW_MS);
  };
}
