/*
 * Runs openStore on real SQLite files in temporary folders and on databases in memory, to pin down
 * how the schema moves forward, what survives a reopening and what is rolled back. Tests pass
 * their own step lists and clocks to stand in for a later server or a failing step. What a file
 * holds is read back over a separate read-only connection, usually after the store is closed.
 * Stores and folders are registered as they are made, and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DB_FILE, IN_MEMORY, NewerSchemaError, openStore, SCHEMA_STEPS, type SchemaStep, type Store } from './db.ts';

const folders: string[] = [];
const open: Store[] = [];
// Stores close before their files are deleted. Many tests close theirs earlier, which is fine
// because close() does nothing once the database is shut.
afterEach(() => {
  for (const s of open.splice(0)) s.close();
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

/** A data folder that does not exist yet. */
function dataDir(): string {
  const parent = mkdtempSync(join(tmpdir(), 'mz-data-'));
  folders.push(parent);
  return join(parent, 'data');
}

/**
 * Left-out steps or clock arrive as undefined, and openStore falls back to SCHEMA_STEPS and
 * Date.now. A store that fails to open is never registered; openStore closes its database before
 * it throws.
 */
function opened(dir: string, steps?: readonly SchemaStep[], now?: () => number): Store {
  const store = openStore(dir, { steps, now });
  open.push(store);
  return store;
}

/** What the file itself records, read without the store. */
function recorded(dir: string) {
  // Opening the file directly skips migrate, so even a file that openStore refuses can be
  // inspected, and looking cannot change it.
  const db = new Database(join(dir, DB_FILE), { readonly: true });
  try {
    return {
      steps: db.prepare('SELECT version, name, applied_ms FROM schema_steps ORDER BY version').all(),
      tables: (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as Array<{ name: string }>).map((r) => r.name),
    };
  } finally {
    db.close();
  }
}

/**
 * Numbered from the list's length, 5 while there are four steps, so it stays the next step when
 * the schema grows.
 */
const NEXT_STEP: SchemaStep = {
  version: SCHEMA_STEPS.length + 1,
  name: 'device nicknames',
  sql: "ALTER TABLE devices ADD COLUMN nick TEXT NOT NULL DEFAULT ''",
};

/**
 * A plain insert, without the route's ON CONFLICT clause: a repeated key throws, which the
 * all-or-nothing test relies on.
 */
const seeDevice = (s: Store, key: string, ms: number) =>
  s.statement('INSERT INTO devices (key, first_seen_ms, last_seen_ms) VALUES (?, ?, ?)').run(key, ms, ms);
const devices = (s: Store) => s.statement('SELECT * FROM devices ORDER BY key').all();

describe('community store', () => {
  it('creates the folder and the file, applies every step and records each with its time', () => {
    const dir = dataDir();
    const store = opened(dir, undefined, () => 1_700_000_000_000);
    expect(store.version).toBe(SCHEMA_STEPS.length);
    store.close();
    const file = recorded(dir);
    expect(file.steps).toEqual(SCHEMA_STEPS.map((s) => ({ version: s.version, name: s.name, applied_ms: 1_700_000_000_000 })));
    // A step that adds a table must extend this list. schema_steps comes from migrate, and SQLite
    // itself adds sqlite_sequence for the AUTOINCREMENT id in duas.
    expect(file.tables).toEqual(['comp_attempts', 'comp_players', 'comp_points', 'comp_sets', 'devices', 'dua_reactions', 'dua_reports', 'duas', 'room_players', 'rooms', 'schema_steps', 'sqlite_sequence']);
  });

  it('writes ahead into a log beside the file', () => {
    const dir = dataDir();
    const store = opened(dir);
    expect(store.statement('PRAGMA journal_mode').get()).toEqual({ journal_mode: 'wal' });
  });

  it('keeps in memory what it writes for ":memory:", and leaves no file', () => {
    const store = opened(IN_MEMORY);
    seeDevice(store, 'k1', 5);
    expect(devices(store)).toEqual([{ key: 'k1', first_seen_ms: 5, last_seen_ms: 5 }]);
    // Taken as a path, the name would leave an entry in the working directory.
    expect(existsSync(IN_MEMORY)).toBe(false);
  });

  it('keeps what was written before a restart', () => {
    const dir = dataDir();
    const first = opened(dir);
    seeDevice(first, 'k1', 10);
    // k1 is written on its own and k2 and k3 in one transaction, so both ways of writing are
    // checked across the reopening.
    first.write(() => { seeDevice(first, 'k2', 20); seeDevice(first, 'k3', 30); });
    first.close();
    const again = opened(dir);
    expect(devices(again)).toEqual([
      { key: 'k1', first_seen_ms: 10, last_seen_ms: 10 },
      { key: 'k2', first_seen_ms: 20, last_seen_ms: 20 },
      { key: 'k3', first_seen_ms: 30, last_seen_ms: 30 },
    ]);
    // The second opening finds the last step recorded and has none left to apply.
    expect(recorded(dir).steps).toHaveLength(SCHEMA_STEPS.length);
  });

  it('moves a file of the previous step on to the next, keeping its rows', () => {
    const dir = dataDir();
    const old = opened(dir);
    seeDevice(old, 'k1', 10);
    old.close();
    // The clock counts its own calls. The new step being dated 1000 shows it was the first to ask
    // the time, so no earlier step was applied again.
    let t = 1000;
    const moved = opened(dir, [...SCHEMA_STEPS, NEXT_STEP], () => t++);
    expect(moved.version).toBe(NEXT_STEP.version);
    expect(devices(moved)).toEqual([{ key: 'k1', first_seen_ms: 10, last_seen_ms: 10, nick: '' }]);
    moved.close();
    expect(recorded(dir).steps.at(-1)).toEqual({ version: NEXT_STEP.version, name: NEXT_STEP.name, applied_ms: 1000 });
  });

  it('refuses a file of a newer schema with a clear message, and leaves it as it was', () => {
    const dir = dataDir();
    const newer = opened(dir, [...SCHEMA_STEPS, NEXT_STEP]);
    seeDevice(newer, 'k1', 10);
    newer.close();
    const before = recorded(dir);
    expect(() => openStore(dir)).toThrow(NewerSchemaError);
    expect(() => openStore(dir)).toThrow(
      `is at schema step ${NEXT_STEP.version}, but this server knows steps up to ${SCHEMA_STEPS.length} only`,
    );
    // migrate throws before it applies or records a step, so two refused openings leave steps and
    // tables unchanged.
    expect(recorded(dir)).toEqual(before);
  });

  it('leaves the file at the step before when a step fails', () => {
    const dir = dataDir();
    // The first statement succeeds and the second fails, because step 1 already made devices.
    // Without the transaction around the step, half would stay behind.
    const broken: SchemaStep = { version: NEXT_STEP.version, name: 'broken', sql: 'CREATE TABLE half (a INTEGER); CREATE TABLE devices (b INTEGER)' };
    expect(() => openStore(dir, { steps: [...SCHEMA_STEPS, broken] })).toThrow();
    const file = recorded(dir);
    // Each earlier step was committed in its own transaction, so those remain.
    expect(file.steps).toHaveLength(SCHEMA_STEPS.length);
    expect(file.tables).not.toContain('half');
  });

  it('refuses a step list that skips or repeats a number', () => {
    // The first entry must be version 1; the numbering is checked before a database is opened.
    expect(() => openStore(IN_MEMORY, { steps: [{ ...NEXT_STEP, version: 2 }] })).toThrow('schema step 1 is numbered 2');
  });

  it('writes all rows of a write or none', () => {
    const store = opened(IN_MEMORY);
    expect(() => store.write(() => {
      seeDevice(store, 'k1', 1);
      seeDevice(store, 'k1', 2); // the same key twice: the whole write fails
    })).toThrow();
    // The first insert had gone through inside the transaction, so an empty table shows it was
    // rolled back.
    expect(devices(store)).toEqual([]);
  });
});
