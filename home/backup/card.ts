// The Backup card: make the backup text from the app's own keys, copy it, and restore a
// pasted one. A restore is all or nothing: every entry is checked first, and when the store
// refuses a write, every key already written gets its earlier value back.
import { on } from '../../shell/lib/dom.ts';
import { tx, txf } from '../../shell/lib/texts.ts';
import { copyText } from '../clipboard.ts';
import type { HomeCard } from '../frame.ts';
import { backedUp, backupText, planRestore } from './rules.ts';

/** The page reloads this long after a restore, so every module starts from the restored values. */
const RELOAD_MS = 900;

export interface BackupEnv {
  store(): Storage | null;
  now(): Date;
  reload(): void;
  setTimeout(fn: () => void, ms: number): unknown;
}

const defaultEnv: BackupEnv = {
  store: () => {
    try {
      return window.localStorage;
    } catch {
      return null;
    }
  },
  now: () => new Date(),
  reload: () => {
    try {
      location.reload();
    } catch {
      /* a page that cannot reload keeps running on the restored store */
    }
  },
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
};

function message(text: string, calm: boolean): void {
  const box = document.getElementById('stBackupMsg');
  if (!box) return;
  box.className = 'result show ' + (calm ? 'safe' : 'warn');
  box.textContent = text;
}

const box = () => document.getElementById('stBox') as HTMLTextAreaElement | null;

export interface Gathered {
  data: Record<string, string>;
  /** The walk ended early on a storage failure. */
  partial: boolean;
}

/** Walks the store in its own key order; a failure ends the walk, what was gathered stays. */
export function gather(store: Storage | null): Gathered {
  const data: Record<string, string> = {};
  if (!store) return { data, partial: true };
  try {
    const n = store.length;
    for (let i = 0; i < n; i++) {
      const key = store.key(i);
      if (key == null || !backedUp(key)) continue;
      const value = store.getItem(key);
      if (value != null) data[key] = value;
    }
    return { data, partial: false };
  } catch {
    return { data, partial: true };
  }
}

/** Writes every entry, or none: on a refusal the keys written so far get their earlier values back. */
export function writeAll(store: Storage | null, entries: ReadonlyArray<readonly [string, string]>): boolean {
  if (!store) return entries.length === 0;
  const done: Array<readonly [string, string | null]> = [];
  try {
    for (const [key, value] of entries) {
      const before = store.getItem(key);
      store.setItem(key, value);
      done.push([key, before]);
    }
    return true;
  } catch {
    for (let i = done.length - 1; i >= 0; i--) {
      const [key, before] = done[i];
      try {
        if (before == null) store.removeItem(key);
        else store.setItem(key, before);
      } catch {
        /* putting back a smaller or equal value is all the store can be asked */
      }
    }
    return false;
  }
}

export function createBackup(env: BackupEnv = defaultEnv): HomeCard & {
  exportBackup(): void;
  copyBackup(): Promise<void>;
  importBackup(): void;
} {
  function exportBackup(): void {
    const { data, partial } = gather(env.store());
    const area = box();
    if (area) area.value = backupText(data, env.now());
    if (partial) message(tx('st_export_part'), false);
    else message(tx('st_exported'), true);
  }

  async function copyBackup(): Promise<void> {
    const area = box();
    if (!area) return;
    if (!area.value) exportBackup();
    try {
      area.focus();
      area.select();
    } catch {
      /* the selection only shows what is copied */
    }
    try {
      await copyText(area.value);
      message(tx('st_copied'), true);
    } catch {
      /* neither the clipboard nor the copy command took it: no message */
    }
  }

  function importBackup(): void {
    const plan = planRestore(box()?.value ?? '');
    if (plan.kind === 'paste') return message(tx('st_paste'), false);
    if (plan.kind === 'bad') return message(tx('st_bad'), false);
    if (!writeAll(env.store(), plan.entries)) return message(tx('st_restore_fail'), false);
    message(txf('st_imported', plan.entries.length), true);
    env.setTimeout(() => env.reload(), RELOAD_MS);
  }

  return {
    render() {
      /* the box keeps whatever was last made or pasted */
    },
    exportBackup,
    copyBackup,
    importBackup,
    bind() {
      on(document.getElementById('stExport'), 'click', exportBackup);
      on(document.getElementById('stCopy'), 'click', () => void copyBackup());
      on(document.getElementById('stImport'), 'click', importBackup);
    },
  };
}
