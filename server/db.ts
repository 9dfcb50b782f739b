// The community store: one SQLite file, mizrava.db in the data folder (MIZRAVA_DATA),
// or a database in memory for tests. The schema grows by numbered steps, each recorded
// in the file when it is applied; a file at a step this code does not know is refused,
// so an older server never writes into a newer schema.
// Queries go through `statement()` (prepared once, values always bound as parameters),
// and a write of several rows goes through `write()` (one transaction: all or nothing).
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const DB_FILE = 'mizrava.db';
/** The data folder value that keeps the store in memory. */
export const IN_MEMORY = ':memory:';

export interface SchemaStep {
  /** 1, 2, 3 ...: the order the steps are applied in. */
  version: number;
  name: string;
  /** Fixed SQL text; never edited once released, a change is a new step. */
  sql: string;
}

/**
 * The schema, oldest step first. Later community features append their own steps.
 * Device codes are never stored: `key` is the code's one-way key (server/community/device.ts).
 */
export const SCHEMA_STEPS: readonly SchemaStep[] = [
  {
    version: 1,
    name: 'devices',
    sql: `CREATE TABLE devices (
      key TEXT PRIMARY KEY,
      first_seen_ms INTEGER NOT NULL,
      last_seen_ms INTEGER NOT NULL
    ) STRICT`,
  },
  {
    version: 2,
    name: 'duas',
    // A dua keeps its author's device key only to count the day's posts; its counts follow
    // the reaction rows, one per device and kind; its reports, one per device, hide it.
    sql: `CREATE TABLE duas (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      device TEXT NOT NULL REFERENCES devices (key),
      text TEXT NOT NULL,
      lang TEXT NOT NULL,
      ts INTEGER NOT NULL,
      amin INTEGER NOT NULL DEFAULT 0,
      love INTEGER NOT NULL DEFAULT 0,
      hidden INTEGER NOT NULL DEFAULT 0
    ) STRICT;
    CREATE INDEX duas_by_device ON duas (device, ts);
    CREATE INDEX duas_by_time ON duas (hidden, ts);
    CREATE TABLE dua_reactions (
      dua_id INTEGER NOT NULL REFERENCES duas (id),
      device TEXT NOT NULL REFERENCES devices (key),
      kind TEXT NOT NULL CHECK (kind IN ('amin', 'love')),
      PRIMARY KEY (dua_id, device, kind)
    ) STRICT, WITHOUT ROWID;
    CREATE TABLE dua_reports (
      dua_id INTEGER NOT NULL REFERENCES duas (id),
      device TEXT NOT NULL REFERENCES devices (key),
      ts INTEGER NOT NULL,
      PRIMARY KEY (dua_id, device)
    ) STRICT, WITHOUT ROWID;`,
  },
  {
    version: 3,
    name: 'competition',
    // A player is a device with the nickname it chose. A period's question set (the day's
    // challenge, the hour's cup) is drawn once and kept, so everyone gets the same one. An
    // attempt, one per device and period, stands at its current question, shown since
    // q_start_ms; ms is the time of its answered questions. Points are logged per gain, for
    // the week's stars.
    sql: `CREATE TABLE comp_players (
      device TEXT PRIMARY KEY REFERENCES devices (key),
      nick TEXT NOT NULL,
      av INTEGER NOT NULL,
      xp INTEGER NOT NULL DEFAULT 0
    ) STRICT;
    CREATE TABLE comp_sets (
      mode TEXT NOT NULL CHECK (mode IN ('daily', 'cup')),
      period TEXT NOT NULL,
      questions TEXT NOT NULL,
      PRIMARY KEY (mode, period)
    ) STRICT, WITHOUT ROWID;
    CREATE TABLE comp_attempts (
      id TEXT PRIMARY KEY,
      device TEXT NOT NULL REFERENCES devices (key),
      mode TEXT NOT NULL,
      period TEXT NOT NULL,
      n INTEGER NOT NULL,
      qi INTEGER NOT NULL DEFAULT 0,
      q_start_ms INTEGER NOT NULL,
      score INTEGER NOT NULL DEFAULT 0,
      ms INTEGER NOT NULL DEFAULT 0,
      close_ms INTEGER NOT NULL,
      done_ms INTEGER,
      UNIQUE (device, mode, period)
    ) STRICT;
    CREATE INDEX comp_attempts_board ON comp_attempts (mode, period, done_ms);
    CREATE INDEX comp_attempts_open ON comp_attempts (done_ms, close_ms);
    CREATE TABLE comp_points (
      device TEXT NOT NULL REFERENCES devices (key),
      ts_ms INTEGER NOT NULL,
      points INTEGER NOT NULL
    ) STRICT;
    CREATE INDEX comp_points_by_time ON comp_points (ts_ms);`,
  },
  {
    version: 4,
    name: 'rooms',
    // A live room and its players. Nothing runs on a timer: the countdown's end
    // (start_ms), a quick match's own start (auto_ms) and each player's question shown at
    // (q_start_ms) are stored, and every request works the room out from them.
    sql: `CREATE TABLE rooms (
      code TEXT PRIMARY KEY,
      public INTEGER NOT NULL,
      cat TEXT NOT NULL,
      max INTEGER NOT NULL,
      questions TEXT NOT NULL,
      created_ms INTEGER NOT NULL,
      touched_ms INTEGER NOT NULL,
      auto_ms INTEGER,
      start_ms INTEGER,
      finished_ms INTEGER
    ) STRICT;
    CREATE INDEX rooms_open ON rooms (public, cat, start_ms, finished_ms);
    CREATE TABLE room_players (
      code TEXT NOT NULL REFERENCES rooms (code) ON DELETE CASCADE,
      device TEXT NOT NULL REFERENCES devices (key),
      slot INTEGER NOT NULL,
      host INTEGER NOT NULL DEFAULT 0,
      nick TEXT NOT NULL,
      av INTEGER NOT NULL,
      qi INTEGER NOT NULL DEFAULT 0,
      q_start_ms INTEGER,
      score INTEGER NOT NULL DEFAULT 0,
      ms INTEGER NOT NULL DEFAULT 0,
      done_ms INTEGER,
      PRIMARY KEY (code, device)
    ) STRICT, WITHOUT ROWID;
    CREATE INDEX room_players_by_device ON room_players (device);`,
  },
];

/** The file was written by a newer server: this one must not touch it. */
export class NewerSchemaError extends Error {
  constructor(where: string, fileVersion: number, knownVersion: number) {
    super(
      `The community data in ${where} is at schema step ${fileVersion}, but this server knows steps up to ${knownVersion} only. ` +
      'Start the newer server that wrote it, or set MIZRAVA_DATA to another folder.',
    );
    this.name = 'NewerSchemaError';
  }
}

export interface Store {
  /** The step the schema is at after opening. */
  readonly version: number;
  /** False for a store in memory, which a restart loses. */
  readonly persistent: boolean;
  /** The prepared statement of a fixed SQL text, prepared on first use. */
  statement(sql: string): Database.Statement;
  /** Runs `fn` in one transaction: every write in it lands, or none does. */
  write<T>(fn: () => T): T;
  close(): void;
}

export interface StoreOptions {
  /** The schema steps; tests give shorter or longer lists. */
  steps?: readonly SchemaStep[];
  /** The clock the applied steps are dated by. */
  now?: () => number;
}

/** Opens (creating when missing) the store in `dataDir`, or in memory for ':memory:'. */
export function openStore(dataDir: string, opts: StoreOptions = {}): Store {
  const steps = opts.steps ?? SCHEMA_STEPS;
  const now = opts.now ?? Date.now;
  steps.forEach((step, i) => {
    if (step.version !== i + 1) throw new Error(`schema step ${i + 1} is numbered ${step.version}`);
  });

  let file = IN_MEMORY;
  if (dataDir !== IN_MEMORY) {
    mkdirSync(dataDir, { recursive: true });
    file = join(dataDir, DB_FILE);
  }
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db, steps, now, file);
  } catch (err) {
    db.close();
    throw err;
  }

  const prepared = new Map<string, Database.Statement>();
  const version = steps.length;
  return {
    version,
    persistent: file !== IN_MEMORY,
    statement(sql) {
      let stmt = prepared.get(sql);
      if (!stmt) {
        stmt = db.prepare(sql);
        prepared.set(sql, stmt);
      }
      return stmt;
    },
    write: (fn) => db.transaction(fn)(),
    close() {
      if (db.open) db.close();
    },
  };
}

function migrate(db: Database.Database, steps: readonly SchemaStep[], now: () => number, file: string): void {
  db.prepare(`CREATE TABLE IF NOT EXISTS schema_steps (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_ms INTEGER NOT NULL
  ) STRICT`).run();
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_steps').get() as { version: number | null };
  const current = row.version ?? 0;
  if (current > steps.length) throw new NewerSchemaError(file, current, steps.length);
  const record = db.prepare('INSERT INTO schema_steps (version, name, applied_ms) VALUES (?, ?, ?)');
  for (const step of steps.slice(current)) {
    // A step and its record land together: a failed step leaves the file at the step before.
    db.transaction(() => {
      db.exec(step.sql);
      record.run(step.version, step.name, now());
    })();
  }
}
