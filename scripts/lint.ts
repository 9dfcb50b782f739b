// Runs the linter over every TypeScript file with eslint.config.ts. The config is loaded
// here rather than by the eslint command, which cannot read a TypeScript config on this Node.
import { ESLint } from 'eslint';
import config from '../eslint.config.ts';
import { ROOT } from './assemble.ts';

const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });
const results = await eslint.lintFiles(['**/*.ts']);
const formatter = await eslint.loadFormatter('stylish');
const text = await formatter.format(results);
if (text) console.log(text);
const errors = results.reduce((n, r) => n + r.errorCount, 0);
const warnings = results.reduce((n, r) => n + r.warningCount, 0);
console.log(`lint: ${results.length} files, ${errors} errors, ${warnings} warnings`);
if (errors || warnings) process.exit(1);
