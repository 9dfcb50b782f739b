// The Offline & sync card: how the app stands with the server and what it keeps saved, and
// the two buttons Sync now and Clear saved copies. Clear removes only the saved server
// copies: the person's own days, counts, profile, settings, stored prayer days and the
// device database's Quran text and recordings stay.
import { on } from '../../shell/lib/dom.ts';
import { keys as storeKeys } from '../../shell/lib/store.ts';
import { tx, txf } from '../../shell/lib/texts.ts';
import type { HomeCard } from '../frame.ts';

/** Stored prayer days of the prayer engine: keys that begin with this. */
const PRAYER_DAY_PREFIX = 'hb_prc_';

export interface SyncFigures {
  online: boolean;
  /** The last sync's end, else the last good answer (ms); 0 when neither. */
  last: number;
  copies: number;
  /** Characters of the copies' keys and texts. */
  chars: number;
  prayerDays: number;
}

export function syncFigures(): SyncFigures {
  const net = HBNet;
  const st = net.state;
  return {
    online: net.isOnline(),
    last: st.lastSync || st.lastOk || 0,
    copies: net.cache.keys().length,
    chars: net.cache.bytes(),
    prayerDays: storeKeys().filter((k) => k.startsWith(PRAYER_DAY_PREFIX)).length,
  };
}

/** The box's four lines in the current language. */
export function syncLines(f: SyncFigures): string[] {
  const engine = window.HBPR;
  const when = engine ? engine.ago(f.last || null) : '';
  return [
    tx(f.online ? 'st_net_on' : 'st_net_off'),
    `${tx('st_last')}: ${when}`,
    txf('st_saved', f.copies, Math.round(f.chars / 1024)),
    txf('st_days', f.prayerDays),
  ];
}

export function renderSyncInfo(): void {
  const box = document.getElementById('stSyncInfo');
  if (!box) return;
  const f = syncFigures();
  box.className = 'result show ' + (f.online ? 'safe' : 'warn');
  box.textContent = syncLines(f).join('\n');
}

/** A message as a new first line above the box's text. */
function putFirst(line: string): void {
  const box = document.getElementById('stSyncInfo');
  if (box) box.textContent = line + '\n' + (box.textContent ?? '');
}

function redrawSettings(): void {
  window.HBHome?.renderSettings();
}

export interface SyncSectionDeps {
  /** Rebuilds the duas of the day from an empty map, which loads them again. */
  clearDuas(): void;
  /** The page's yes-or-no question; a seam for tests. */
  ask?(question: string): boolean;
}

export function createSyncSection(deps: SyncSectionDeps): HomeCard & { syncNow(): Promise<void>; clear(): void } {
  const ask = deps.ask ?? ((q: string) => window.confirm(q));

  async function syncNow(): Promise<void> {
    const btn = document.getElementById('stSyncNow') as HTMLButtonElement | null;
    if (btn) btn.disabled = true;
    let ok = false;
    try {
      ok = await HBNet.syncNow();
    } catch {
      ok = false;
    } finally {
      if (btn) btn.disabled = false;
    }
    redrawSettings();
    putFirst(tx(ok && HBNet.isOnline() ? 'st_synced_ok' : 'st_sync_fail'));
  }

  function clear(): void {
    // Offline, what is cleared cannot come back yet: ask first.
    if (!HBNet.isOnline() && !ask(tx('st_clear_offline'))) return;
    HBNet.cache.clear();
    deps.clearDuas();
    redrawSettings();
    putFirst(tx('st_cleared'));
  }

  return {
    render: renderSyncInfo,
    syncNow,
    clear,
    bind() {
      on(document.getElementById('stSyncNow'), 'click', () => void syncNow());
      on(document.getElementById('stClear'), 'click', clear);
    },
  };
}
