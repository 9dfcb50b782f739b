// Assembles index.html from shell/views/page.html, the views each subsystem owns,
// the manifest's sheets and scripts, and the inline settings.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SCRIPTS, SHEETS } from '../modules.ts';
import { applyModeMarkup, brandOf } from './first-paint.ts';
import type { PageSettings } from './page-settings.ts';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const INCLUDE = /<!--#include ([\w./-]+)-->/g;

function expandIncludes(html: string, seen: string[] = []): string {
  return html.replace(INCLUDE, (_all, rel: string) => {
    if (seen.includes(rel)) throw new Error(`include loop: ${[...seen, rel].join(' -> ')}`);
    return expandIncludes(readFileSync(join(ROOT, rel), 'utf8'), [...seen, rel]).trimEnd();
  });
}

/** A JavaScript literal safe to place inside an inline script. */
function jsLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export function assemblePage(settings: PageSettings): string {
  const template = expandIncludes(readFileSync(join(ROOT, 'shell/views/page.html'), 'utf8'));
  const sheets = SHEETS.map((s) => `<link rel="stylesheet" href="/static/${s.name}.css">`).join('\n');
  const scripts = SCRIPTS.map((s) => `<script src="/static/${s.name}.js"></script>`).join('\n');
  const brand = brandOf(settings.mode);
  const fill: Record<string, string> = {
    MODE: jsLiteral(settings.mode),
    BRAND_NAME: brand.name,
    BRAND_BADGE: brand.badge,
    BRAND_LOGO: brand.logo,
    API_BASE: jsLiteral(settings.apiBase),
    IN_APP: settings.inApp ? 'true' : 'false',
    SHEETS: sheets,
    SCRIPTS: scripts,
  };
  const page = template.replace(/\{\{(\w+)\}\}/g, (all, key: string) => {
    if (!(key in fill)) throw new Error(`page.html names an unknown setting ${all}`);
    return fill[key];
  });
  return applyModeMarkup(page, settings.mode);
}
