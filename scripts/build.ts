// Builds dist/: each manifest entry as its own classic script, each sheet, the page,
// the service worker, the fonts and the fixed assets. Scripts and sheets are minified:
// each script is one IIFE that publishes its page-wide names by assigning them to window,
// so renaming inside it changes nothing another script reads. Every text file the page
// loads gets brotli and gzip copies beside it.
import { build, type Metafile } from 'esbuild';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { SCRIPTS, SHEETS } from '../modules.ts';
import { BUILD_FILE, ROOT, assemblePage } from './assemble.ts';
import { TARGET, THREE_MODULE_ENTRY, THREE_MODULE_PATH, buildClassicScript, buildLibraryModule } from './classic-script.ts';
import { writeCompressedCopies } from './compress.ts';
import { writeFonts } from './fonts.ts';
import { settingsFromEnv, type PageSettings } from './page-settings.ts';

export const DIST = join(ROOT, 'dist');

/** Files that may be bundled into several scripts: pure helpers hold no state. */
function isShared(input: string): boolean {
  return input.startsWith('shell/lib/') || input.startsWith('node_modules/');
}

async function buildScript(dist: string, mod: (typeof SCRIPTS)[number]): Promise<Metafile | null> {
  const outfile = join(dist, 'static', `${mod.name}.js`);
  if (!existsSync(join(ROOT, mod.entry))) {
    writeFileSync(outfile, `/* ${mod.name}: not built yet */\n`);
    return null;
  }
  return buildClassicScript(mod.name, join(ROOT, mod.entry), outfile, ROOT);
}

async function buildScripts(dist: string): Promise<void> {
  const metas = await Promise.all(SCRIPTS.map((mod) => buildScript(dist, mod)));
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

/** The 3D library's one ES module, and its licence beside the other notices. */
async function buildThreeModule(dist: string): Promise<void> {
  await buildLibraryModule(join(ROOT, THREE_MODULE_ENTRY), join(dist, THREE_MODULE_PATH.slice(1)), ROOT);
  const licence = readFileSync(join(ROOT, 'node_modules', 'three', 'LICENSE'), 'utf8');
  mkdirSync(join(dist, 'static', 'licences'), { recursive: true });
  writeFileSync(join(dist, 'static', 'licences', 'three.txt'), licence);
}

async function buildSheets(dist: string): Promise<void> {
  for (const sheet of SHEETS) {
    const outfile = join(dist, 'static', `${sheet.name}.css`);
    if (!existsSync(join(ROOT, sheet.file))) {
      writeFileSync(outfile, `/* ${sheet.name}: empty */\n`);
      continue;
    }
    const made = await build({ entryPoints: [join(ROOT, sheet.file)], outfile, bundle: true, minify: true, target: TARGET, logLevel: 'warning', external: ['/static/*'] });
    // A sheet the parser has to mend (a stray brace drops the rule after it) fails the build.
    if (made.warnings.length) throw new Error(`${sheet.file}: ${made.warnings.map((w) => `${w.text} at line ${w.location?.line ?? '?'}`).join('; ')}`);
  }
}

/**
 * A build's id: a hash of every script and sheet it made. The page names its files with it
 * and the service worker keeps them under it, so one load never mixes two builds.
 */
function buildId(dist: string): string {
  const hash = createHash('sha256');
  const dir = join(dist, 'static');
  const files = readdirSync(dir).filter((n) => /\.(js|css)$/.test(n)).sort();
  if (existsSync(join(dir, 'fonts', 'fonts.css'))) files.push(join('fonts', 'fonts.css'));
  for (const name of files) hash.update(name).update('\0').update(readFileSync(join(dir, name))).update('\0');
  return hash.digest('hex').slice(0, 12);
}

async function buildServiceWorker(dist: string, id: string): Promise<void> {
  const entry = join(ROOT, 'shell/sw/sw.ts');
  if (!existsSync(entry)) return;
  await build({
    entryPoints: [entry], outfile: join(dist, 'sw.js'), bundle: true, format: 'iife', minify: true, target: TARGET, logLevel: 'warning',
    define: { __BUILD_ID__: JSON.stringify(id) },
  });
}

/** The text files a page load asks for: scripts, sheets, the fonts' sheet, the page and the worker. */
function pageTextFiles(dist: string): string[] {
  const stat = join(dist, 'static');
  return [
    ...readdirSync(stat).filter((n) => /\.(js|css)$/.test(n)).map((n) => join(stat, n)),
    join(stat, 'fonts', 'fonts.css'),
    join(dist, 'index.html'),
    join(dist, 'sw.js'),
  ].filter((f) => existsSync(f));
}

/** Builds the page into `dist` (dist/ beside the repo root by default), replacing what was there. */
export async function buildAll(settings: PageSettings = settingsFromEnv(), dist = DIST): Promise<void> {
  rmSync(dist, { recursive: true, force: true });
  mkdirSync(join(dist, 'static'), { recursive: true });
  // static/site/ holds the files served at the site root (manifest, icon).
  cpSync(join(ROOT, 'static'), join(dist, 'static'), { recursive: true, filter: (src) => !src.includes(join('static', 'site')) });
  cpSync(join(ROOT, 'static', 'site'), dist, { recursive: true });
  // An azan recording put beside the other assets rings at the site root, where the alarms look.
  if (existsSync(join(ROOT, 'static', 'azan.mp3'))) cpSync(join(ROOT, 'static', 'azan.mp3'), join(dist, 'azan.mp3'));
  writeFonts(dist);
  await buildScripts(dist);
  await buildThreeModule(dist);
  await buildSheets(dist);
  const id = buildId(dist);
  await buildServiceWorker(dist, id);
  writeFileSync(join(dist, BUILD_FILE), JSON.stringify({ id }) + '\n');
  writeFileSync(join(dist, 'index.html'), assemblePage(settings, id));
  writeCompressedCopies(pageTextFiles(dist));
}

// `tsx scripts/build.ts` builds dist/ with the settings of the environment.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const settings = settingsFromEnv();
  buildAll(settings).then(
    () => console.log(`built dist/ (mode ${settings.mode}, in app ${settings.inApp ? 1 : 0})`),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
