// Writes the page's fonts into dist/static/fonts, so the page asks no outside host: the
// faces and weights the style sheets use, each declared once, in the subsets the app's
// three languages need. Every face carries its unicode range, so a screen fetches a file
// only when it shows a character of that range (the Arabic faces only with Arabic text),
// and swaps it in when it arrives. File names carry a hash of their content: a changed
// font is a new address, so an address can be kept for good.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AppMode } from '../shell/app/mode.ts';
import { ROOT } from './root.ts';

interface Face {
  /** The family name the style sheets use. */
  family: string;
  /** Folder of the face's @font-face rules and their files/. */
  dir: string;
  /** Rule files in that folder, one per weight (or one for a variable face). */
  css: string[];
  subsets: string[];
}

const FONTSOURCE = join(ROOT, 'node_modules', '@fontsource');
const VARIABLE = join(ROOT, 'node_modules', '@fontsource-variable');

export const FACES: readonly Face[] = [
  // Shown in four weights on every screen: one variable file per subset.
  { family: 'Inter', dir: join(VARIABLE, 'inter'), css: ['wght.css'], subsets: ['latin', 'latin-ext'] },
  // Latin letters in Bangla text come from Inter, listed before it.
  { family: 'Noto Sans Bengali', dir: join(VARIABLE, 'noto-sans-bengali'), css: ['wght.css'], subsets: ['bengali'] },
  // Digits and times, Latin only. Every weight the sheets ask of it comes from one variable
  // file, so the home card's countdown and the Prayer screen's times ask for the same file.
  { family: 'JetBrains Mono', dir: join(VARIABLE, 'jetbrains-mono'), css: ['wght.css'], subsets: ['latin'] },
  // The Quran's text: its stack does not reach Inter, so the spaces and digits between
  // its words come from its own Latin.
  { family: 'Noto Naskh Arabic', dir: join(FONTSOURCE, 'noto-naskh-arabic'), css: ['500.css', '700.css'], subsets: ['arabic', 'latin'] },
  // The Arabic interface; its Latin letters come from Inter, next in its stack.
  { family: 'Noto Sans Arabic', dir: join(FONTSOURCE, 'noto-sans-arabic'), css: ['400.css', '600.css', '700.css', '800.css'], subsets: ['arabic'] },
];

/**
 * Files the home screen needs only once the day's prayer times are in: the countdown's
 * digits and the prayer's Arabic name on the prayer card. The page asks for them at once,
 * so that they are there when the card is first drawn, instead of arriving after it and
 * having the page laid out again. Not in the security mode, which has no prayer card.
 */
const PRELOADED = [
  { dir: join(VARIABLE, 'jetbrains-mono'), file: 'jetbrains-mono-latin-wght-normal.woff2' },
  { dir: join(FONTSOURCE, 'noto-sans-arabic'), file: 'noto-sans-arabic-arabic-400-normal.woff2' },
];

/** The addresses of the font files the page of a mode asks for before any sheet needs them. */
export function preloadedFonts(mode: AppMode): string[] {
  if (mode === 'security') return [];
  return PRELOADED.map((f) => `/static/fonts/${hashedName(f.file, readFileSync(join(f.dir, 'files', f.file)))}`);
}

/** A file name with a hash of the content before its extension: inter-latin-wght-normal.0123456789.woff2. */
export function hashedName(file: string, content: Buffer): string {
  const hash = createHash('sha256').update(content).digest('hex').slice(0, 10);
  return file.replace(/\.woff2$/, `.${hash}.woff2`);
}

/** The face's @font-face rule with its file at `url`, the family's plain name and swap. */
function rule(block: string, family: string, url: string): string {
  const body = block.slice(block.indexOf('{'), block.indexOf('}') + 1)
    .replace(/font-family:[^;]+;/, `font-family: '${family}';`)
    .replace(/src:[^;]+;/, `src: url(${url}) format('woff2');`);
  return '@font-face ' + (/font-display:/.test(body) ? body.replace(/font-display:[^;]+;/, 'font-display: swap;') : body.replace('{', '{\n  font-display: swap;'));
}

export function writeFonts(outDir: string): void {
  const fontDir = join(outDir, 'static', 'fonts');
  mkdirSync(fontDir, { recursive: true });
  const rules: string[] = [];
  for (const face of FACES) {
    for (const cssFile of face.css) {
      const css = readFileSync(join(face.dir, cssFile), 'utf8');
      for (const block of css.split('@font-face').slice(1)) {
        const file = /url\(\.\/files\/([\w.-]+\.woff2)\)/.exec(block)?.[1];
        if (!file || !face.subsets.some((s) => new RegExp(`-${s}-(\\d+|wght)-normal\\.woff2$`).test(file))) continue;
        const content = readFileSync(join(face.dir, 'files', file));
        const name = hashedName(file, content);
        writeFileSync(join(fontDir, name), content);
        rules.push(rule(block, face.family, `/static/fonts/${name}`));
      }
    }
  }
  writeFileSync(join(fontDir, 'fonts.css'), rules.join('\n') + '\n');
}
