// The project's own lint rule, `mizrava/import-direction`: scripts meet only through
// page-wide names. The kit in shell/lib/ imports nothing of the page; a script's files
// import their own script's files and the kit, and another script's files only with
// `import type`. A file's script is the one whose entry reaches it (see import-graph.ts),
// so the Arabic table's script owns every texts-ar file it imports and the app shell owns
// the reader, chat and compass files it bundles. When a file is reached from a second
// script, the import from outside its home (its nearest entry folder) is the one reported.
import type { ESLint, Rule } from 'eslint';
import { diskTree, importsOf, repoPath, resolveImport, scriptGraph, type ScriptEntry, type ScriptGraph } from './import-graph.ts';

const KIT = 'shell/lib/';
const isTest = (file: string) => /\.test\.ts$/.test(file);

// One graph per lint run and root: the rule runs once per file.
const graphs = new Map<string, ScriptGraph>();
function graphFor(root: string, scripts: readonly ScriptEntry[]): ScriptGraph {
  const key = root + '\n' + JSON.stringify(scripts);
  let graph = graphs.get(key);
  if (!graph) graphs.set(key, (graph = scriptGraph(scripts, diskTree(root))));
  return graph;
}

const importDirection: Rule.RuleModule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps each script to its own files and the shared kit; across scripts only `import type`.' },
    schema: [
      {
        type: 'object',
        properties: {
          scripts: {
            type: 'array',
            items: { type: 'object', properties: { name: { type: 'string' }, entry: { type: 'string' } }, required: ['name', 'entry'] },
          },
        },
        required: ['scripts'],
        additionalProperties: false,
      },
    ],
    messages: {
      kit: 'shell/lib/ is the shared kit and imports nothing of the page: {{target}} (a type comes with `import type`).',
      cross: '{{target}} belongs to the {{home}} script; the {{script}} script may only `import type` from it.',
      shared: '{{target}} would be bundled into the scripts {{scripts}}; a file belongs to one script.',
    },
  },
  create(context) {
    const { scripts } = context.options[0] as { scripts: ScriptEntry[] };
    const root = context.cwd;
    const file = repoPath(root, context.filename);
    const tree = diskTree(root);
    const source = context.sourceCode;
    const refs = importsOf(file, source.text).filter((r) => !r.typeOnly);
    return {
      Program() {
        const graph = graphFor(root, scripts);
        // A file wrongly bundled twice answers for its home script here; the import that
        // pulled it into the other one is reported where it is written.
        const owners = graph.owners.get(file);
        const home = graph.homeOf(file);
        const mine = owners && home && owners.has(home) ? [home] : owners ? [...owners] : null;
        for (const ref of refs) {
          const target = resolveImport(file, ref.spec, tree.exists);
          if (!target || target.startsWith(KIT)) continue;
          const loc = source.getLocFromIndex(ref.at);
          if (file.startsWith(KIT) && !isTest(file)) {
            context.report({ loc, messageId: 'kit', data: { target } });
            continue;
          }
          const theirs = graph.owners.get(target);
          if (!mine || !theirs || theirs.size < 2) continue;
          const targetHome = graph.homeOf(target);
          if (targetHome && theirs.has(targetHome)) {
            for (const script of mine) {
              if (script !== targetHome) context.report({ loc, messageId: 'cross', data: { target, home: targetHome, script } });
            }
          } else {
            context.report({ loc, messageId: 'shared', data: { target, scripts: [...theirs].join(', ') } });
          }
        }
      },
    };
  },
};

export const plugin: ESLint.Plugin = {
  meta: { name: 'mizrava' },
  rules: { 'import-direction': importDirection },
};
