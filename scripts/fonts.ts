// Writes the page's fonts from the @fontsource packages into dist/static/fonts, so the
// page asks no outside host. Only the subsets the app's three languages need are kept.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './assemble.ts';

const FAMILIES: ReadonlyArray<{ pkg: string; weights: number[] }> = [
  { pkg: 'inter', weights: [400, 600, 700, 800] },
  { pkg: 'jetbrains-mono', weights: [500, 700] },
  { pkg: 'noto-sans-bengali', weights: [400, 600, 700, 800] },
  { pkg: 'noto-naskh-arabic', weights: [500, 700] },
  { pkg: 'noto-sans-arabic', weights: [400, 600, 700, 800] },
];
const SUBSETS = ['latin', 'latin-ext', 'bengali', 'arabic'];

export function writeFonts(outDir: string): void {
  const fontDir = join(outDir, 'static', 'fonts');
  mkdirSync(fontDir, { recursive: true });
  const rules: string[] = [];
  for (const { pkg, weights } of FAMILIES) {
    const pkgDir = join(ROOT, 'node_modules', '@fontsource', pkg);
    for (const w of weights) {
      const css = readFileSync(join(pkgDir, `${w}.css`), 'utf8');
      for (const block of css.split('@font-face').slice(1)) {
        const file = /url\(\.\/files\/([\w.-]+\.woff2)\)/.exec(block)?.[1];
        if (!file || !SUBSETS.some((s) => file.includes(`-${s}-${w}-`))) continue;
        copyFileSync(join(pkgDir, 'files', file), join(fontDir, file));
        const body = block.slice(0, block.indexOf('}') + 1)
          .replace(/src:[^;]+;/, `src: url(/static/fonts/${file}) format('woff2');`);
        rules.push('@font-face' + body);
      }
    }
  }
  writeFileSync(join(fontDir, 'fonts.css'), rules.join('\n') + '\n');
}
