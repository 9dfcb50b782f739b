// Builds dist/: each manifest entry as its own classic script, each sheet, the page,
// the service worker, the fonts and the fixed assets. Scripts and sheets are minified:
// each script is one IIFE that publishes its page-wide names by assigning them to window,
// so renaming inside it changes nothing another script reads. Every text file the page
// loads gets brotli and gzip copies beside it.
import { build, type Metafile } from 'esbuild';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SCRIPTS, SHEETS } from '../modules.ts';
import { BUILD_FILE, ROOT, assemblePage } from './assemble.ts';
import { TARGET, buildClassicScript } from './classic-script.ts';
import { writeCompressedCopies } from './compress.ts';
import { writeFonts } from './fonts.ts';
import { settingsFromEnv } from './page-settings.ts';

const DIST = join(ROOT, 'dist');

/** Files that may be bundled into several scripts: pure helpers hold no state. */
function isShared(input: string): boolean {
  return input.startsWith('shell/lib/') || input.startsWith('node_modules/');
}

async function buildScript(mod: (typeof SCRIPTS)[number]): Promise<Metafile | null> {
  const outfile = join(DIST, 'static', `${mod.name}.js`);
  if (!existsSync(join(ROOT, mod.entry))) {
    writeFileSync(outfile, `/* ${mod.name}: not built yet */\n`);
    return null;
  }
  return buildClassicScript(mod.name, join(ROOT, mod.entry), outfile, ROOT);
}

async function buildScripts(): Promise<void> {
  const metas = await Promise.all(SCRIPTS.map(buildScript));
  const owners = new Map<string, string>();
  SCRIPTS.forEach((mod, i) => {
    for (const input of Object.keys(metas[i]?.inputs || {})) {
      if (isShared(input)) continue;
      const other = owners.get(input);
      if (other) throw new Error(`${input} is bundled into both ${other}.js and ${mod.name}.js; stateful code belongs to one script`);
      owners.set(input, mod.name);
    }
  });
}

async function buildSheets(): Promise<void> {
  for (const sheet of SHEETS) {
    const outfile = join(DIST, 'static', `${sheet.name}.css`);
    if (!existsSync(join(ROOT, sheet.file))) {
      writeFileSync(outfile, `/* ${sheet.name}: empty */\n`);
      continue;
    }
    await build({ entryPoints: [join(ROOT, sheet.file)], outfile, bundle: true, minify: true, target: TARGET, logLevel: 'warning', external: ['/static/*'] });
  }
}

/**
 * A build's id: a hash of every script and sheet it made. The page names its files with it
 * and the service worker keeps them under it, so one load never mixes two builds.
 */
function buildId(): string {
  const hash = createHash('sha256');
  const dir = join(DIST, 'static');
  const files = readdirSync(dir).filter((n) => /\.(js|css)$/.test(n)).sort();
  if (existsSync(join(dir, 'fonts', 'fonts.css'))) files.push(join('fonts', 'fonts.css'));
  for (const name of files) hash.update(name).update('\0').update(readFileSync(join(dir, name))).update('\0');
  return hash.digest('hex').slice(0, 12);
}

async function buildServiceWorker(id: string): Promise<void> {
  const entry = join(ROOT, 'shell/sw/sw.ts');
  if (!existsSync(entry)) return;
  await build({
    entryPoints: [entry], outfile: join(DIST, 'sw.js'), bundle: true, format: 'iife', minify: true, target: TARGET, logLevel: 'warning',
    define: { __BUILD_ID__: JSON.stringify(id) },
  });
}

/** The text files a page load asks for: scripts, sheets, the fonts' sheet, the page and the worker. */
function pageTextFiles(): string[] {
  const stat = join(DIST, 'static');
  return [
    ...readdirSync(stat).filter((n) => /\.(js|css)$/.test(n)).map((n) => join(stat, n)),
    join(stat, 'fonts', 'fonts.css'),
    join(DIST, 'index.html'),
    join(DIST, 'sw.js'),
  ].filter((f) => existsSync(f));
}

export async function buildAll(): Promise<void> {
  const settings = settingsFromEnv();
  rmSync(DIST, { recursive: true, force: true });
  mkdirSync(join(DIST, 'static'), { recursive: true });
  // static/site/ holds the files served at the site root (manifest, icon).
  cpSync(join(ROOT, 'static'), join(DIST, 'static'), { recursive: true, filter: (src) => !src.includes(join('static', 'site')) });
  cpSync(join(ROOT, 'static', 'site'), DIST, { recursive: true });
  // An azan recording put beside the other assets rings at the site root, where the alarms look.
  if (existsSync(join(ROOT, 'static', 'azan.mp3'))) cpSync(join(ROOT, 'static', 'azan.mp3'), join(DIST, 'azan.mp3'));
  writeFonts(DIST);
  await buildScripts();
  await buildSheets();
  const id = buildId();
  await buildServiceWorker(id);
  writeFileSync(join(DIST, BUILD_FILE), JSON.stringify({ id }) + '\n');
  writeFileSync(join(DIST, 'index.html'), assemblePage(settings, id));
  writeCompressedCopies(pageTextFiles());
  console.log(`built dist/ (mode ${settings.mode}, in app ${settings.inApp ? 1 : 0})`);
}

buildAll().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
