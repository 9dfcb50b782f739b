// The azan sheet: the alarms on or off, the prayers with the real azan, the two warnings
// and the tests. It edits the prayer engine's live alarm settings and saves through it;
// it keeps nothing of its own and is filled anew each time it opens or changes.
import type { PrayerKey } from '../prayer/types.ts';
import { el, on } from '../shell/lib/dom.ts';
import { reportError } from '../shell/lib/report.ts';
import type { HomeCard } from './frame.ts';
import { NAT } from './shared.ts';

const ICONS: Readonly<Record<PrayerKey, string>> = { Fajr: '🌅', Dhuhr: '☀️', Asr: '🌤️', Maghrib: '🌇', Isha: '🌙' };
const SHEET = 'azanSheet';

const input = (id: string) => document.getElementById(id) as HTMLInputElement | null;

function sheetOpen(): boolean {
  const sheet = document.getElementById(SHEET);
  return !!sheet && !sheet.hidden;
}

export function renderAzanSheet(): void {
  const engine = window.HBPR;
  if (!engine) return;
  const as = engine.AS;
  const master = input('azMaster');
  if (master) master.checked = !!as.on;
  const w10 = input('azW10');
  if (w10) w10.checked = !!as.warn10;
  const w5 = input('azW5');
  if (w5) w5.checked = !!as.warn5;
  const five = document.getElementById('azFive');
  if (five) {
    five.replaceChildren(
      ...engine.ORDER.map((k) => {
        const row = el('label', 'az-row');
        row.classList.toggle('on', engine.azanOn(k));
        const tick = el('input');
        tick.type = 'checkbox';
        tick.dataset.pr = k;
        tick.checked = as.pr?.[k] !== false;
        row.append(tick, el('span', 'az-ic', ICONS[k] ?? ''), el('span', 'az-name', engine.pname(k)));
        return row;
      }),
    );
  }
  const test1m = document.getElementById('azTest1m');
  if (test1m) test1m.hidden = !NAT;
  const health = document.getElementById('azHealth');
  if (health) engine.renderStatusInto(health);
}

export function openAzanSheet(): void {
  renderAzanSheet();
  window.HBSheets?.open(SHEET);
}

async function onMaster(): Promise<void> {
  const engine = window.HBPR;
  const master = input('azMaster');
  if (!engine || !master) return;
  const want = master.checked;
  // The switch shows the alarms' real state: on only once the engine says so.
  master.checked = !!engine.AS.on;
  if (want && !engine.AS.azan) {
    engine.AS.azan = true;
    engine.saveAS();
  }
  try {
    await engine.setAlarmOn(want);
  } catch (err) {
    reportError('the alarms switch', err);
  }
  renderAzanSheet();
  window.HBHome?.renderAll();
}

function onPrayer(ev: Event): void {
  const engine = window.HBPR;
  const tick = ev.target as HTMLInputElement | null;
  const k = tick?.dataset?.pr as PrayerKey | undefined;
  if (!engine || !tick || !k) return;
  engine.AS.pr = { ...engine.AS.pr, [k]: tick.checked };
  if (tick.checked) engine.AS.azan = true;
  engine.saveAS();
  renderAzanSheet();
  engine.refresh();
  window.HBHome?.renderSettings();
}

function onWarning(field: 'warn10' | 'warn5', box: HTMLInputElement): void {
  const engine = window.HBPR;
  if (!engine) return;
  engine.AS[field] = box.checked;
  engine.saveAS();
  engine.refresh();
}

export function createAzanSheet(): HomeCard {
  return {
    render() {
      // A language change refills the sheet only while it is the open one.
      if (sheetOpen()) renderAzanSheet();
    },
    bind() {
      on(input('azMaster'), 'change', () => void onMaster());
      on(document.getElementById('azFive'), 'change', onPrayer);
      const w10 = input('azW10');
      const w5 = input('azW5');
      on(w10, 'change', () => w10 && onWarning('warn10', w10));
      on(w5, 'change', () => w5 && onWarning('warn5', w5));
      on(document.getElementById('azTest'), 'click', () => window.HBPR?.testEvent('start'));
      on(document.getElementById('azTest1m'), 'click', () => window.HBPR?.testEvent('warn10', 60));
      on(document, 'hb:azan-sheet', openAzanSheet);
      on(document.getElementById('stAzanCfg'), 'click', openAzanSheet);
    },
  };
}
