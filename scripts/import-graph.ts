// Which of the page's scripts each source file ends up in. A file belongs to every
// script whose entry reaches it through value imports (a type import is erased and
// bundles nothing), which is what the build puts into that script.
import { existsSync, readFileSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import ts from 'typescript';

export interface ScriptEntry {
  name: string;
  entry: string;
}

export interface ImportRef {
  /** The module specifier as written. */
  spec: string;
  /** Erased by the compiler: `import type`, or every named binding marked `type`. */
  typeOnly: boolean;
  /** Offset of the import in the source, for reports. */
  at: number;
}

/** The imports, re-exports and literal dynamic imports of one source file. */
export function importsOf(fileName: string, source: string): ImportRef[] {
  const sf = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out: ImportRef[] = [];
  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      out.push({ spec: st.moduleSpecifier.text, typeOnly: importIsTypeOnly(st), at: st.getStart(sf) });
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      out.push({ spec: st.moduleSpecifier.text, typeOnly: exportIsTypeOnly(st), at: st.getStart(sf) });
    }
  }
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) out.push({ spec: arg.text, typeOnly: false, at: node.getStart(sf) });
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

function importIsTypeOnly(st: ts.ImportDeclaration): boolean {
  const clause = st.importClause;
  if (!clause) return false; // `import './x'` runs the file
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return !clause.name && !!named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
}

function exportIsTypeOnly(st: ts.ExportDeclaration): boolean {
  if (st.isTypeOnly) return true;
  const named = st.exportClause;
  return !!named && ts.isNamedExports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
}

/** The repo-relative file a relative specifier names, or null for a package or a missing file. */
export function resolveImport(fromFile: string, spec: string, exists: (file: string) => boolean): string | null {
  if (!spec.startsWith('.')) return null;
  const base = posix.normalize(posix.join(posix.dirname(fromFile), spec));
  for (const file of [base, `${base}.ts`, `${base}/index.ts`]) if (exists(file)) return file;
  return null;
}

export interface ScriptGraph {
  /** Scripts (by name) whose entry reaches the file; absent for a file no script bundles. */
  owners: ReadonlyMap<string, ReadonlySet<string>>;
  /** The script a file is meant for: its own script for an entry, else the one entry in its nearest entry folder. */
  homeOf(file: string): string | undefined;
}

export interface SourceTree {
  exists(file: string): boolean;
  read(file: string): string;
}

export function diskTree(root: string): SourceTree {
  return {
    exists: (file) => existsSync(join(root, file)),
    read: (file) => readFileSync(join(root, file), 'utf8'),
  };
}

export function scriptGraph(scripts: readonly ScriptEntry[], tree: SourceTree): ScriptGraph {
  const owners = new Map<string, Set<string>>();
  const imports = new Map<string, string[]>();
  const valueTargets = (file: string): string[] => {
    let found = imports.get(file);
    if (!found) {
      found = [];
      for (const ref of importsOf(file, tree.read(file))) {
        const target = ref.typeOnly ? null : resolveImport(file, ref.spec, tree.exists);
        if (target && target.endsWith('.ts')) found.push(target);
      }
      imports.set(file, found);
    }
    return found;
  };
  for (const { name, entry } of scripts) {
    if (!tree.exists(entry)) continue;
    const queue = [entry];
    while (queue.length) {
      const file = queue.pop()!;
      let set = owners.get(file);
      if (!set) owners.set(file, (set = new Set()));
      if (set.has(name)) continue;
      set.add(name);
      queue.push(...valueTargets(file));
    }
  }

  const entryScript = new Map(scripts.map((s) => [s.entry, s.name]));
  const homeOf = (file: string): string | undefined => {
    const own = entryScript.get(file);
    if (own) return own;
    for (let dir = posix.dirname(file); ; dir = posix.dirname(dir)) {
      const here = scripts.filter((s) => posix.dirname(s.entry) === dir);
      if (here.length) return here.length === 1 ? here[0].name : undefined;
      if (dir === '.' || dir === '/') return undefined;
    }
  };
  return { owners, homeOf };
}

/** A repo-relative path with forward slashes. */
export function repoPath(root: string, file: string): string {
  return relative(root, file).split(sep).join('/');
}
