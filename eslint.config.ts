// The linter's rules: the recommended JavaScript and TypeScript rules that need no type
// information, and the project's import direction between the page's scripts.
// `npm run lint` runs it (scripts/lint.ts).
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import { SCRIPTS } from './modules.ts';
import type { ScriptEntry } from './scripts/import-graph.ts';
import { plugin } from './scripts/lint-plugin.ts';

export function lintConfig(scripts: readonly ScriptEntry[]) {
  return defineConfig(
    { ignores: ['node_modules/', 'dist/', 'data/', 'test-results/', 'playwright-report/'] },
    {
      files: ['**/*.ts'],
      extends: [js.configs.recommended, tseslint.configs.recommended],
      plugins: { mizrava: plugin },
      rules: {
        'mizrava/import-direction': ['error', { scripts: scripts.map(({ name, entry }) => ({ name, entry })) }],
        // The type check already refuses unused locals and parameters (tsconfig), `_` prefix included.
        '@typescript-eslint/no-unused-vars': 'off',
        // Style only: tests reach into the page's window, fakes stand in for constructors,
        // and a value set before a try is the fallback its catch keeps.
        '@typescript-eslint/no-explicit-any': 'off',
        '@typescript-eslint/no-this-alias': 'off',
        'no-useless-assignment': 'off',
        // Arabic text code lists combining marks in character classes on purpose.
        'no-misleading-character-class': 'off',
      },
    },
    // Page-wide names are declared with `declare var`, as a classic script's globals are.
    { files: ['**/*.d.ts'], rules: { 'no-var': 'off' } },
    // Playwright reads a fixture's needs from its first parameter's pattern: `{}` for none.
    { files: ['e2e/**/*.ts'], rules: { 'no-empty-pattern': 'off' } },
  );
}

export default lintConfig(SCRIPTS);
