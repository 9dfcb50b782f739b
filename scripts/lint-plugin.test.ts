// The import direction rule on a small tree of its own: three scripts, the kit, and one
// file whose imports each case rewrites. Only the rule's own messages are looked at.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { lintConfig } from '../eslint.config.ts';

/**
 * The folders of these entries decide each file's home: shell/app, alpha and beta. Neither reader/
 * nor shell/lib/ holds an entry, so a file there has no home: for reader/part.ts the climb goes
 * from reader to the root and ends undefined.
 */
const SCRIPTS = [
  { name: 'app', entry: 'shell/app/app.ts' },
  { name: 'alpha', entry: 'alpha/alpha.ts' },
  { name: 'beta', entry: 'beta/beta.ts' },
];

/**
 * There is no beta/beta.ts here: most cases supply it, and in the kit case the graph skips the
 * absent entry. alpha/texts-ar.ts is imported by nothing in this tree, so when beta takes it, it
 * has one owner and the rule stays silent.
 */
const TREE: Record<string, string> = {
  'shell/lib/kit.ts': 'export const twice = (n: number) => n * 2;\n',
  'shell/app/app.ts': "import { part } from '../../reader/part.ts';\nimport { twice } from '../lib/kit.ts';\nconsole.log(part, twice(1));\n",
  'reader/part.ts': "export const part = 'bundled into the app shell from its own folder';\n",
  'alpha/alpha.ts': "import { state } from './state.ts';\nconsole.log(state);\n",
  'alpha/state.ts': 'export const state = { count: 0 };\nexport type State = typeof state;\n',
  'alpha/texts-ar.ts': "export const AR = { hi: 'مرحبا' };\n",
  'beta/b.ts': 'export const b = 2;\n',
};

const roots: string[] = [];
afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

/** Lints a fresh copy of the tree with `file` written as given; the rule's messages per file. */
async function lintWith(file: string, text: string): Promise<Record<string, string[]>> {
  // Each case needs its own folder because the rule caches its graph by root and script list; a
  // reused folder would be judged by the graph of an earlier case.
  const root = mkdtempSync(join(tmpdir(), 'lint-'));
  roots.push(root);
  // The spread puts the case's file last, so it replaces an entry of the same name
  // (shell/lib/kit.ts) or adds a new one (beta/beta.ts).
  for (const [name, body] of Object.entries({ ...TREE, [file]: text })) {
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), body);
  }
  // The cwd is also the root the rule makes paths relative to, so 'shell/lib/' and the entries
  // match inside the temporary folder.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: lintConfig(SCRIPTS) });
  const out: Record<string, string[]> = {};
  for (const r of await eslint.lintFiles(['**/*.ts'])) {
    const mine = r.messages.filter((m) => m.ruleId === 'mizrava/import-direction').map((m) => `${m.line}: ${m.message}`);
    // Files without a message are left out, so an expected {} means the whole tree is silent, and
    // a stray report in a neighbouring file fails the case too.
    if (mine.length) out[r.filePath.slice(root.length + 1)] = mine;
  }
  return out;
}

describe('import direction', () => {
  // A target with a home is reported only at the foreign import: alpha/state.ts reached by beta
  // gives one message, in beta/beta.ts. A target without a home is reported at every importer, so
  // reader/part.ts gives two, naming the scripts in SCRIPTS order.
  it.each([
    ['a value import of another script\'s file', 'beta/beta.ts', "import { state } from '../alpha/state.ts';\nconsole.log(state);\n", {
      'beta/beta.ts': ['1: alpha/state.ts belongs to the alpha script; the beta script may only `import type` from it.'],
    }],
    ['a re-export of another script\'s file', 'beta/beta.ts', "export { state } from '../alpha/state.ts';\n", {
      'beta/beta.ts': ['1: alpha/state.ts belongs to the alpha script; the beta script may only `import type` from it.'],
    }],
    ['a value import of another script\'s entry', 'beta/beta.ts', "import '../alpha/alpha.ts';\n", {
      'beta/beta.ts': ['1: alpha/alpha.ts belongs to the alpha script; the beta script may only `import type` from it.'],
    }],
    ['a file of no script\'s folder taken by a second script', 'beta/beta.ts', "import { part } from '../reader/part.ts';\nconsole.log(part);\n", {
      'beta/beta.ts': ['1: reader/part.ts would be bundled into the scripts app, beta; a file belongs to one script.'],
      'shell/app/app.ts': ['1: reader/part.ts would be bundled into the scripts app, beta; a file belongs to one script.'],
    }],
    ['a page file imported by the kit', 'shell/lib/kit.ts', "import { state } from '../../alpha/state.ts';\nexport const twice = (n: number) => n * 2 + state.count;\n", {
      'shell/lib/kit.ts': ['1: shell/lib/ is the shared kit and imports nothing of the page: alpha/state.ts (a type comes with `import type`).'],
    }],
    ['a type import across scripts', 'beta/beta.ts', "import type { State } from '../alpha/state.ts';\nimport { type State as S2 } from '../alpha/state.ts';\nconst s: State | S2 | null = null;\nconsole.log(s);\n", {}],
    ['an entry\'s own folder and the kit', 'beta/beta.ts', "import { twice } from '../shell/lib/kit.ts';\nimport { b } from './b.ts';\nconsole.log(twice(b));\n", {}],
    ['another folder\'s file that only one script bundles (the app shell, the Arabic table)', 'beta/beta.ts', "import { AR } from '../alpha/texts-ar.ts';\nconsole.log(AR);\n", {}],
  ])('%s', async (_name, file, text, expected) => {
    expect(await lintWith(file, text)).toEqual(expected);
  });
});
