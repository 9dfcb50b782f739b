// Assembles index.html from shell/views/page.html, the views each subsystem owns,
// the manifest's sheets and scripts, and the inline settings.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SCRIPTS, SHEETS } from '../modules.ts';
import { applyModeMarkup, brandOf, fillTexts } from './first-paint.ts';
import { firstTexts } from './first-texts.ts';
import { preloadedFonts } from './fonts.ts';
import type { PageSettings } from './page-settings.ts';
import { ROOT } from './root.ts';

export { ROOT };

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

/** Where the build writes its id, beside the page. */
export const BUILD_FILE = 'build.json';

/** The id of the build in dist/, for pages assembled after it (test variants); "dev" without one. */
export function currentBuildId(): string {
  const file = join(ROOT, 'dist', BUILD_FILE);
  if (!existsSync(file)) return 'dev';
  try {
    const id = (JSON.parse(readFileSync(file, 'utf8')) as { id?: unknown }).id;
    return typeof id === 'string' && /^[\w-]+$/.test(id) ? id : 'dev';
  } catch {
    return 'dev';
  }
}

export function assemblePage(settings: PageSettings, buildId = currentBuildId()): string {
  const template = expandIncludes(readFileSync(join(ROOT, 'shell/views/page.html'), 'utf8'));
  // Every script and sheet is named with the build's id: a page of a new build never runs
  // the scripts a service worker kept from the one before.
  const v = `?v=${encodeURIComponent(buildId)}`;
  const sheets = SHEETS.map((s) => `<link rel="stylesheet" href="/static/${s.name}.css${v}">`).join('\n');
  const scripts = SCRIPTS.map((s) => `<script src="/static/${s.name}.js${v}"></script>`).join('\n');
  const fonts = preloadedFonts(settings.mode)
    .map((url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>`)
    .join('\n');
  const brand = brandOf(settings.mode);
  const fill: Record<string, string> = {
    MODE: jsLiteral(settings.mode),
    BRAND_NAME: brand.name,
    BRAND_BADGE: brand.badge,
    BRAND_LOGO: brand.logo,
    API_BASE: jsLiteral(settings.apiBase),
    IN_APP: settings.inApp ? 'true' : 'false',
    IP_URL: jsLiteral(settings.ipUrl ?? ''),
    BUILD: encodeURIComponent(buildId),
    FONT_PRELOADS: fonts,
    SHEETS: sheets,
    SCRIPTS: scripts,
  };
  const page = template.replace(/\{\{(\w+)\}\}/g, (all, key: string) => {
    if (!(key in fill)) throw new Error(`page.html names an unknown setting ${all}`);
    return fill[key];
  });
  return fillTexts(applyModeMarkup(page, settings.mode), firstTexts(settings.mode, settings.inApp));
}
