// The Bangla texts the build writes into the markup are the ones the page's scripts write
// there at start, so the first binding of a Bangla page finds nothing to change.
// @vitest-environment happy-dom
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadShell } from '../e2e/fixtures/shell-page.ts';
import { SCRIPTS } from '../modules.ts';
import { LABEL_FIXES } from '../shell/boot/startup.ts';
import { addTexts } from '../shell/lib/texts.ts';
import { assemblePage, ROOT } from './assemble.ts';
import { fillTexts } from './first-paint.ts';

const bound = (html: string) =>
  [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('[data-i]')].map((el) => [el.getAttribute('data-i'), el.textContent ?? '']);

describe('the first texts of the page', () => {
  it('are the Bangla texts of every bound element as the scripts write them', async () => {
    localStorage.clear();
    // Every script built so far but start-up itself.
    const scripts = SCRIPTS.filter((s) => s.name !== 'boot' && existsSync(join(ROOT, s.entry))).map((s) => s.name);
    await loadShell({ mode: 'islamic', scripts });
    // Start-up's own labels, the last texts the start writes.
    addTexts('shell', LABEL_FIXES);
    const table = window.T.bn;
    const page = bound(assemblePage({ mode: 'islamic', inApp: false, apiBase: '' }));
    expect(page.length).toBeGreaterThan(100);
    const wanted = page.map(([key, text]) => [key, typeof table[key!] === 'string' ? table[key!] : text]);
    expect(page).toEqual(wanted);
    expect(page.filter(([, text]) => text).length).toBeGreaterThan(100);
    // It loads every script of the page: on a busy machine that takes longer than one test usually may.
  }, 60_000);

  it('go into empty bound elements only, as text', () => {
    const html = '<head></head><body><p data-i="a"></p><b class="x" data-i="b">kept</b><i data-i="c"></i><u data-i="d"></u></body>';
    expect(fillTexts(html, { a: '<b>&', b: 'new', c: '' })).toBe(
      '<head></head><body><p data-i="a">&lt;b&gt;&amp;</p><b class="x" data-i="b">kept</b><i data-i="c"></i><u data-i="d"></u></body>',
    );
  });

  it('name the controls bound to a name that have none yet, escaped', () => {
    const html = '<body><button class="x" data-ia="a">✕</button><button data-ia="a" aria-label="own">✕</button><select data-ia="z"></select></body>';
    expect(fillTexts(html, { a: 'Close "it" <now>' })).toBe(
      '<body><button aria-label="Close &quot;it&quot; &lt;now&gt;" class="x" data-ia="a">✕</button><button data-ia="a" aria-label="own">✕</button><select data-ia="z"></select></body>',
    );
  });
});
