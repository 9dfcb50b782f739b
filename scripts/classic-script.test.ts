// A classic script never holds an ES-module-only library: a fixture entry that imports
// the 3D library's code fails the build with a clear message; its types alone are fine.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildClassicScript } from './classic-script.ts';

let dir = '';

function write(file: string, text: string): void {
  mkdirSync(join(dir, file, '..'), { recursive: true });
  writeFileSync(join(dir, file), text);
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'classic-'));
  // A stand-in for the library: an ES module package, as the real one ships.
  write('node_modules/three/package.json', JSON.stringify({ name: 'three', type: 'module', main: './build/three.module.js' }));
  write('node_modules/three/build/three.module.js', 'export class Vector3 { constructor(x) { this.x = x; } }\n');
  write('code.ts', "import { Vector3 } from 'three';\n(window as unknown as { v: unknown }).v = new Vector3(1);\n");
  write('types.ts', "import type { Vector3 } from 'three';\nconst none: Vector3 | null = null;\nconsole.log(none);\n");
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('classic script guard', () => {
  it('fails an entry that bundles the library, naming the script and the library, and writes nothing', async () => {
    const out = join(dir, 'out', 'code.js');
    await expect(buildClassicScript('code', join(dir, 'code.ts'), out, dir)).rejects.toThrow(
      /^code\.js is a classic script but bundles an ES-module-only library:\n {2}three, from node_modules\/three\/build\/three\.module\.js\n/,
    );
    expect(existsSync(out)).toBe(false);
  });

  it('builds an entry that only imports the library\'s types', async () => {
    const out = join(dir, 'out', 'types.js');
    const meta = await buildClassicScript('types', join(dir, 'types.ts'), out, dir);
    expect(Object.keys(meta.inputs)).toEqual(['types.ts']);
    expect(existsSync(out)).toBe(true);
  });
});
