// One entry of the manifest built as a classic script (an IIFE that old Android web views
// run), and the guard that keeps ES-module-only libraries out of every classic script.
import { build, type Metafile } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

// Old Android system web views (Chromium based) still in use.
export const TARGET = ['chrome70'];

/**
 * Libraries that ship only in the page's separate ES module, loaded with a runtime
 * `import()` when needed; inlined into a classic script they would load on every start.
 */
export const MODULE_ONLY_PACKAGES = ['three'];

/** Where the page loads the 3D library's module from; classic scripts reach it only by `import()`. */
export const THREE_MODULE_PATH = '/static/three.module.js';

/** The file the build bundles into that module: the parts of the library the 3D character uses. */
export const THREE_MODULE_ENTRY = 'iman/avatar/three-lib.ts';

/** The inputs of a metafile that come from a module-only library, by library. */
export function moduleOnlyInputs(meta: Metafile): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const input of Object.keys(meta.inputs)) {
    for (const pkg of MODULE_ONLY_PACKAGES) {
      if (!new RegExp(`(^|/)node_modules/${pkg}/`).test(input)) continue;
      found.set(pkg, [...(found.get(pkg) ?? []), input]);
    }
  }
  return found;
}

/** Throws when a classic script would hold a module-only library. */
export function checkClassicScript(name: string, meta: Metafile): void {
  const found = moduleOnlyInputs(meta);
  if (!found.size) return;
  const lines = [...found].map(([pkg, inputs]) => `  ${pkg}, from ${inputs[0]}${inputs.length > 1 ? ` and ${inputs.length - 1} more files` : ''}`);
  throw new Error(
    `${name}.js is a classic script but bundles an ES-module-only library:\n${lines.join('\n')}\n` +
      'Such a library is loaded only from its own ES module with import() at run time; a classic script may use its types with `import type`, never its code.',
  );
}

/** Builds `entry` (absolute) into `outfile` as a classic script, written only when it passes the guard. */
export async function buildClassicScript(name: string, entry: string, outfile: string, workingDir: string): Promise<Metafile> {
  const result = await build({
    entryPoints: [entry],
    outfile,
    write: false,
    bundle: true,
    format: 'iife',
    target: TARGET,
    charset: 'utf8',
    minify: true,
    sourcemap: false,
    metafile: true,
    logLevel: 'warning',
    absWorkingDir: workingDir,
    // The runtime import() of the library's module stays an import() of that path.
    external: [THREE_MODULE_PATH],
  });
  const meta = result.metafile as Metafile;
  checkClassicScript(name, meta);
  for (const out of result.outputFiles) {
    mkdirSync(dirname(out.path), { recursive: true });
    writeFileSync(out.path, out.contents);
  }
  return meta;
}

/**
 * Builds the library's ES module from `entry` into `outfile`: minified, at the classic
 * scripts' target, its licence comment kept at the end.
 */
export async function buildLibraryModule(entry: string, outfile: string, workingDir: string): Promise<Metafile> {
  const result = await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    format: 'esm',
    target: TARGET,
    charset: 'utf8',
    minify: true,
    legalComments: 'eof',
    sourcemap: false,
    metafile: true,
    logLevel: 'warning',
    absWorkingDir: workingDir,
  });
  return result.metafile as Metafile;
}
