// HBWelcome: the first-run language chooser. A full-screen layer that asks for the
// interface language with every line in all three languages; choosing is the only way out.
import { el, on } from '../../shell/lib/dom.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { reportError } from '../../shell/lib/report.ts';
import { holdModal, type ModalHold } from '../../shell/lib/modal.ts';
import { WELCOME_CSS } from './look.ts';

/** The form when no chooser is needed: it shows nothing. */
export interface WelcomeIdle {
  shown(): false;
  open(): undefined;
}

/** The form when the chooser is needed. */
export interface WelcomeChooser {
  shown(): boolean;
  /** Shows the chooser and gives its layer; the same layer when it is open already. */
  open(): HTMLElement;
  /** Saves the language and closes the chooser. */
  choose(code: Lang): void;
  /** Removes the layer and gives the page its scrolling back. */
  close(): void;
}

export type Welcome = WelcomeIdle | WelcomeChooser;

export const idleWelcome = (): WelcomeIdle => ({ shown: () => false, open: () => undefined });

interface Choice {
  code: Lang;
  name: string;
  under: string;
}

/** In this order; each name in its own script, the line under it in the other two. */
export const CHOICES: readonly Choice[] = [
  { code: 'bn', name: 'বাংলা', under: 'Bangla' },
  { code: 'en', name: 'English', under: 'ইংরেজি · الإنجليزية' },
  { code: 'ar', name: 'العربية', under: 'Arabic · আরবি' },
];

const HEADING: readonly [Lang, string][] = [['bn', 'ভাষা বেছে নিন'], ['en', 'Choose your language'], ['ar', 'اختر لغتك']];
const FOOT_LANG: readonly [Lang, string][] = [['bn', 'ভাষা'], ['en', 'Language'], ['ar', 'اللغة']];

export interface WelcomeDeps {
  doc: Document;
  /** The page's language switch, when it exists: it saves, applies and tells every screen. */
  langSwitch(): ((code: Lang) => void) | undefined;
  /** Writes the language straight to storage, where no switch exists. */
  saveLang(code: Lang): void;
}

/** Phrases each marked with its language, joined by " · ". */
function phrases(parent: HTMLElement, list: readonly [Lang, string][]): void {
  list.forEach(([code, text], i) => {
    if (i > 0) parent.append(' · ');
    const span = el('span', '', text);
    span.lang = code;
    parent.append(span);
  });
}

export function createWelcome(deps: WelcomeDeps): WelcomeChooser {
  const { doc } = deps;
  let layer: HTMLElement | null = null;
  let undoClick: (() => void) | null = null;
  let hold: ModalHold | null = null;
  // The page's own overflow before the chooser stopped it, given back on close.
  let overflow: { html: string; body: string } | null = null;

  function build(): HTMLElement {
    const root = el('div');
    root.id = 'welcome';
    root.setAttribute('role', 'dialog');
    // Named by its heading, which asks in all three languages.
    root.setAttribute('aria-labelledby', 'wcHeading');
    const box = el('div', 'wc-box');
    const mosque = el('div', 'wc-mosque', '🕌');
    mosque.setAttribute('aria-hidden', 'true');
    const heading = el('h1', 'wc-h');
    heading.id = 'wcHeading';
    phrases(heading, HEADING);
    const greet = el('p', 'wc-greet');
    phrases(greet, [['bn', 'আসসালামু আলাইকুম'], ['en', 'Assalamu alaikum'], ['ar', 'السلام عليكم']]);
    const list = el('div', 'wc-list');
    for (const c of CHOICES) {
      const b = el('button', 'wc-choice');
      b.type = 'button';
      b.dataset.lang = c.code;
      b.lang = c.code;
      b.append(el('span', 'wc-name', c.name), el('span', 'wc-under', c.under));
      list.append(b);
    }
    const foot = el('p', 'wc-foot');
    const where = el('span', '', 'Settings ⚙️ →');
    where.lang = 'en';
    foot.append(where, ' ');
    phrases(foot, FOOT_LANG);
    box.append(mosque, heading, greet, list, foot);
    root.append(box);
    return root;
  }

  function stopScroll(): void {
    try {
      const html = doc.documentElement;
      overflow = { html: html.style.overflow, body: doc.body?.style.overflow ?? '' };
      html.style.overflow = 'hidden';
      if (doc.body) doc.body.style.overflow = 'hidden';
    } catch {
      /* the chooser still works over a page that scrolls */
    }
  }

  function giveScrollBack(): void {
    if (!overflow) return;
    try {
      doc.documentElement.style.overflow = overflow.html;
      if (doc.body) doc.body.style.overflow = overflow.body;
    } catch {
      /* nothing more to give back */
    }
    overflow = null;
  }

  const chooser: WelcomeChooser = {
    shown: () => !!layer && layer.isConnected,
    open() {
      if (layer && layer.isConnected) return layer;
      if (!doc.getElementById('welcomeCss')) {
        const style = el('style', '', WELCOME_CSS);
        style.id = 'welcomeCss';
        doc.head.append(style);
      }
      const built = build();
      layer = built;
      undoClick = on(built, 'click', (ev) => {
        const btn = (ev.target as Element | null)?.closest?.('button[data-lang]') as HTMLElement | null;
        const code = btn?.dataset.lang;
        if (code === 'bn' || code === 'en' || code === 'ar') chooser.choose(code);
      });
      (doc.body ?? doc.documentElement).append(built);
      stopScroll();
      try {
        hold = holdModal(built, { first: built.querySelector<HTMLElement>('button[data-lang]') });
      } catch {
        /* focus and the inert page are a courtesy: the chooser works without them */
      }
      return built;
    },
    choose(code) {
      try {
        const setLang = deps.langSwitch();
        if (setLang) setLang(code);
        else deps.saveLang(code);
      } catch (err) {
        reportError('the first-run language choice', err);
      }
      chooser.close();
    },
    close() {
      undoClick?.();
      undoClick = null;
      layer?.remove();
      layer = null;
      hold?.release();
      hold = null;
      giveScrollBack();
    },
  };
  return chooser;
}
