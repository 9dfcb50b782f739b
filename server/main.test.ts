import { afterEach, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { REPO_ROOT } from './app.ts';
import { DB_FILE, openStore, SCHEMA_STEPS } from './db.ts';

// The server as `npm start` runs it, in a process of its own.
const TSX = join(REPO_ROOT, 'node_modules', '.bin', 'tsx');

const children: ChildProcess[] = [];
const folders: string[] = [];
afterEach(() => {
  for (const c of children.splice(0)) if (c.exitCode === null) c.kill('SIGKILL');
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

function dataDir(): string {
  const parent = mkdtempSync(join(tmpdir(), 'mz-main-'));
  folders.push(parent);
  return join(parent, 'data');
}

function start(data: string) {
  const child = spawn(TSX, [join(REPO_ROOT, 'server', 'main.ts')], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', MIZRAVA_DATA: data, MIZRAVA_TEST: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let out = '';
  let err = '';
  child.stderr!.on('data', (b: Buffer) => { err += b; });
  const address = new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (b: Buffer) => {
      out += b;
      const m = /on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', () => reject(new Error('server ended: ' + err)));
  });
  const ended = new Promise<{ code: number | null; stderr: string }>((resolve) => {
    child.once('exit', (code) => resolve({ code, stderr: err }));
  });
  return { child, address, ended };
}

// Each test starts the server in a process of its own through tsx: slow on a busy machine.
describe('npm start', { timeout: 60_000 }, () => {
  it('answers, and on SIGTERM closes its data file cleanly and ends with 0', async () => {
    const data = dataDir();
    const server = start(data);
    const base = await server.address;
    const res = await fetch(base.replace('localhost', '127.0.0.1') + '/api/nothing', { method: 'POST' });
    expect(res.status).toBe(404);
    expect(existsSync(join(data, DB_FILE))).toBe(true);
    server.child.kill('SIGTERM');
    expect((await server.ended).code).toBe(0);
    // A clean close folds the write-ahead log into the file and removes it.
    expect(existsSync(join(data, DB_FILE + '-wal'))).toBe(false);
    // A server process of its own starts from the sources: slower than a test's usual time on a busy machine.
  }, 60_000);

  it('refuses to start on data of a newer schema, saying why in one message', async () => {
    const data = dataDir();
    const next = { version: SCHEMA_STEPS.length + 1, name: 'later', sql: 'CREATE TABLE later (a INTEGER)' };
    openStore(data, { steps: [...SCHEMA_STEPS, next] }).close();
    const server = start(data);
    await expect(server.address).rejects.toThrow();
    const { code, stderr } = await server.ended;
    expect(code).toBe(1);
    expect(stderr.trim()).toMatch(/^The community data in .* is at schema step \d+, but this server knows steps up to \d+ only\./);
    expect(stderr).toContain(`step ${next.version}, but this server knows steps up to ${SCHEMA_STEPS.length} only`);
    expect(stderr).not.toMatch(/\n\s+at /);
  });
});
