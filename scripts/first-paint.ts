// The page as its build's mode shows it before any script has run: on a slow first visit
// the scripts arrive seconds after the markup, and the first paint must already be the
// right app, in its Bangla texts. The app shell's mode filter and start-up do the same
// again at load (they only ever hide, and write the same brand and, in Bangla, the same
// texts), so this changes nothing that follows.
import { modeTabs, type AppMode } from '../shell/app/mode.ts';
import { esc } from '../shell/lib/esc.ts';

interface Brand {
  name: string;
  badge: string;
  logo: string;
}

const BRANDS: Record<AppMode, Brand> = {
  islamic: { name: 'Mizrava', badge: 'v1', logo: '🕌' },
  security: { name: 'Harbryn', badge: 'v3.0', logo: '🛡️' },
  full: { name: 'Harbryn', badge: 'v3.0', logo: '🛡️' },
};

const OPEN_TAG = /<([a-z][a-z0-9-]*)(\s[^<>]*?)?(\/?)>/g;

function attr(attrs: string, name: string): string | null {
  const m = new RegExp(`\\s${name}="([^"]*)"`).exec(attrs);
  return m ? m[1] : null;
}

/** Whether the mode filter would hide an element with these attributes. */
function filtered(attrs: string, mode: AppMode, allowed: readonly string[] | undefined): boolean {
  const tab = attr(attrs, 'data-tab');
  const classes = (attr(attrs, 'class') || '').split(/\s+/);
  // The tabs allowed with every switch on: the giving tab, where its switch (read at run
  // time) may turn it on, is left to the script.
  const decided = (name: string) => !!allowed && !allowed.includes(name);
  if (tab !== null && classes.includes('tab') && decided(tab)) return true;
  const goto = attr(attrs, 'data-goto');
  if (goto !== null && decided(goto)) return true;
  const blockMode = attr(attrs, 'data-mode');
  if (mode !== 'full' && blockMode !== null && blockMode !== mode) return true;
  if (mode === 'islamic' && (attr(attrs, 'id') === 'homeHeroSec' || attr(attrs, 'id') === 'safePill')) return true;
  return false;
}

/** Marks hidden what the mode filter would hide, in the body only. */
export function applyModeMarkup(html: string, mode: AppMode): string {
  const bodyAt = html.indexOf('<body');
  if (bodyAt < 0) return html;
  const allowed = modeTabs(true)[mode];
  const body = html.slice(bodyAt).replace(OPEN_TAG, (tag: string, name: string, attrs = '', close: string) => {
    if (name === 'body' || !attrs || /\shidden(\s|=|$)/.test(attrs)) return tag;
    return filtered(attrs, mode, allowed) ? `<${name}${attrs} hidden${close}>` : tag;
  });
  return html.slice(0, bodyAt) + body;
}

export function brandOf(mode: AppMode): Brand {
  return BRANDS[mode];
}

/** An element bound to a text key with nothing inside it yet. */
const EMPTY_BOUND = /(<([a-z][a-z0-9-]*)\s[^<>]*?\bdata-i="([^"]+)"[^<>]*>)(<\/\2>)/g;

/** An opening tag whose accessible name is bound to a text key and not written yet. */
const UNNAMED_BOUND = /<([a-z][a-z0-9-]*)(\s(?![^<>]*\baria-label=)[^<>]*?\bdata-ia="([^"]+)"[^<>]*)>/g;

/**
 * Writes each key's text into the empty elements bound to it, and each bound accessible
 * name into its element, in the body only.
 */
export function fillTexts(html: string, texts: Readonly<Record<string, string>>): string {
  const bodyAt = html.indexOf('<body');
  if (bodyAt < 0) return html;
  const textOf = (key: string) => (Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : undefined);
  const body = html
    .slice(bodyAt)
    .replace(EMPTY_BOUND, (all, open: string, _name: string, key: string, close: string) => {
      const text = textOf(key);
      return text ? open + esc(text) + close : all;
    })
    .replace(UNNAMED_BOUND, (all, name: string, attrs: string, key: string) => {
      const text = textOf(key);
      return text ? `<${name} aria-label="${esc(text)}"${attrs}>` : all;
    });
  return html.slice(0, bodyAt) + body;
}
