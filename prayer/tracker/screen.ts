// The 40-days screen: the grid of the journey with its summary and legend, the prayers of
// the last seven days as bars, and the checklist of prayers and deeds for today or yesterday.
import { shiftDay } from '../../shell/lib/daykey.ts';
import { el, on } from '../../shell/lib/dom.ts';
import { setHook } from '../../shell/lib/hooks.ts';
import { reportError } from '../../shell/lib/report.ts';
import { gridCells, weekBars } from './grid.ts';
import type { DayStore } from './record.ts';
import { count, type TrackerSummary } from './summary.ts';
import { AMAL, ids, PRAYER_KEYS, type DayFlag } from './tables.ts';
import type { PrayerKey } from '../types.ts';
import { textEntry, txf } from '../../shell/lib/texts.ts';

/** What the screen uses of the prayer engine, each member only when it is there. */
export interface EngineLink {
  todayKey?(): string;
  pname?(k: PrayerKey, iso?: string): string;
  refresh?(): void;
  onPrayedChanged?(): void;
}

export interface ScreenDeps {
  store: DayStore;
  today(): string;
  summary(): TrackerSummary;
  engine(): EngineLink | undefined;
  /** The confirmation dialog: true when the user agrees. */
  confirm(text: string): boolean;
}

export interface TrackerScreen {
  render(): void;
  init(): void;
}

type ShownDay = 'today' | 'yesterday';

/**
 * Null when the page lacks the element; each drawing function then skips that part and goes on
 * with the rest.
 */
const byId = (id: string) => document.getElementById(id);

const entry = textEntry;
const text = txf;

/**
 * Assigning textContent replaces the child nodes even when the text is the same, so equal text is
 * left alone.
 */
function setText(el: Element, value: string): void {
  if (el.textContent !== value) el.textContent = value;
}

function setClass(el: Element, value: string): void {
  if (el.className !== value) el.className = value;
}

/** Gives `box` exactly `n` children made by `make`, keeping those already there. */
function children(box: HTMLElement, n: number, make: () => HTMLElement): HTMLElement[] {
  // box.children is a live list, so its length changes with each removal or addition and both
  // loops end at exactly n.
  while (box.children.length > n) box.lastElementChild!.remove();
  while (box.children.length < n) box.appendChild(make());
  return [...box.children] as HTMLElement[];
}

function div(className: string, ...kids: HTMLElement[]): HTMLElement {
  const box = el('div', className);
  for (const kid of kids) box.appendChild(kid);
  return box;
}

export function createScreen(deps: ScreenDeps): TrackerScreen {
  const { store } = deps;
  let shown: ShownDay = 'today';
  /** The date the checklist was drawn for: its ticks go there, even after midnight. */
  let drawnDate = '';
  let bound = false;

  const num = (n: number | string) => window.HBLang.digits(n);

  // Tries the engine first, which may name a prayer by date, then the 'pf' string table, and falls
  // back to the key itself. pname is called detached from the engine, so it cannot rely on `this`.
  function prayerName(k: PrayerKey, date: string): string {
    const pname = deps.engine()?.pname;
    if (typeof pname === 'function') return pname(k, date);
    const names = entry('pf');
    return names && typeof names === 'object' && !Array.isArray(names) ? (names as Record<string, string>)[k] ?? k : k;
  }

  function drawGrid(): void {
    const s = deps.summary();
    const grid = byId('slGrid');
    if (grid) {
      // The total must be no smaller than the number of cells gridCells returns, or els[i] below
      // is undefined.
      const els = children(grid, s.total, () => div('sl-cell'));
      gridCells(s.start, s.today, store.get).forEach((c, i) => {
        // filter(Boolean) drops the empty state and the missing today mark, so no stray spaces
        // enter the class name.
        setClass(els[i], ['sl-cell', c.state, c.today ? 'today' : ''].filter(Boolean).join(' '));
        setText(els[i], num(c.n));
      });
    }
    const line = byId('slSummary');
    if (line) setText(line, s.finished ? text('sl_done40') : text('sl_sum', s.day, s.full, s.streak));
    const legend = byId('slLegend');
    if (legend) setText(legend, text('sl_legend'));
  }

  function drawWeek(): void {
    const box = byId('slWeek');
    if (!box) return;
    const wd = entry('wd');
    const names = Array.isArray(wd) ? wd : [];
    // The order of the three parts is a contract: the loop below picks track, count and weekday
    // name by position.
    const cols = children(box, 7, () =>
      div('sl-wcol', div('sl-wtrack', div('sl-wbar')), div('sl-wn'), div('sl-wd')));
    weekBars(deps.today(), store.get).forEach((b, i) => {
      const [track, n, d] = [...cols[i].children] as HTMLElement[];
      const bar = track.firstElementChild as HTMLElement;
      setClass(bar, b.prayers ? 'sl-wbar' : 'sl-wbar none');
      const h = `${b.heightPx}px`;
      if (bar.style.height !== h) bar.style.height = h;
      setText(n, num(b.prayers));
      setText(d, names[b.weekday] ?? '');
    });
  }

  function drawProgress(): void {
    const line = byId('slProgress');
    // drawnDate is empty until the checklist is first drawn; before that there is no day to count.
    if (line && drawnDate) setText(line, text('sl_prog', count(store.get(drawnDate))));
  }

  // Reads the day afresh and changes one flag, so the other ticks of that date survive. Saving
  // comes before the redraws, because the grid, the bars and the progress line all read the store
  // again.
  function tick(date: string, flag: DayFlag, checked: boolean): void {
    const rec = store.get(date);
    rec[flag] = checked ? 1 : 0;
    store.set(date, rec);
    // The checklist under the user's finger stays as it is.
    drawGrid();
    drawWeek();
    drawProgress();
    const pr = deps.engine();
    if (!pr) return;
    // The tick is already stored and drawn by now, so an error in the engine's screens is reported
    // without undoing it.
    try {
      pr.refresh?.();
      pr.onPrayedChanged?.();
    } catch (err) {
      reportError('prayer screens following the tick', err);
    }
  }

  function row(date: string, flag: DayFlag, label: string, kind: string, checked: boolean): HTMLElement {
    const item = el('label', `sl-item ${kind}`);
    const box = el('input');
    box.type = 'checkbox';
    box.checked = checked;
    box.dataset.flag = flag;
    // The handler holds the date the row was drawn with, not the current one.
    on(box, 'change', () => tick(date, flag, box.checked));
    item.append(box, el('span', 'sl-item-name', label));
    return item;
  }

  function drawChecklist(): void {
    const today = deps.today();
    const date = shown === 'today' ? today : shiftDay(today, -1);
    // Set before drawProgress runs at the end, which counts the prayers of this date.
    drawnDate = date;
    for (const [id, day] of [['slToday', 'today'], ['slYest', 'yesterday']] as const) {
      const btn = byId(id);
      if (!btn) continue;
      btn.classList.toggle('on', shown === day);
      btn.setAttribute('aria-pressed', String(shown === day));
    }
    const box = byId('slBox');
    if (box) {
      const rec = store.get(date);
      const when = el('div', 'sl-date', num(date));
      const rows: HTMLElement[] = [when];
      // ids and PRAYER_KEYS are paired by index and must keep the same order, or a label would
      // stand beside another prayer's flag.
      ids.forEach((flag, i) => rows.push(row(date, flag, `🕌 ${prayerName(PRAYER_KEYS[i], date)}`, 'prayer', !!rec[flag])));
      for (const deed of AMAL) rows.push(row(date, deed.id, window.HBLang.pick(deed.bn, deed.en, deed.ar), 'deed', !!rec[deed.id]));
      // Discards the old rows with their listeners, including a focused checkbox; this is why tick
      // does not call this function.
      box.replaceChildren(...rows);
    }
    drawProgress();
  }

  function render(): void {
    drawGrid();
    drawWeek();
    drawChecklist();
  }

  // The grid and the bars do not depend on the chosen day, so the checklist and its progress line
  // are enough.
  function show(day: ShownDay): void {
    shown = day;
    drawChecklist();
  }

  function init(): void {
    // A second pass would add each listener twice, and one click on restart would then ask twice.
    if (bound) return;
    bound = true;
    on(byId('slToday'), 'click', () => show('today'));
    on(byId('slYest'), 'click', () => show('yesterday'));
    on(byId('slRestart'), 'click', () => {
      if (!deps.confirm(text('sl_confirm'))) return;
      store.restart();
      render();
    });
    // Digits, names and labels are written into the elements as text, so a new language needs them
    // all drawn again.
    on(document, 'hb:lang', () => render());
    // The first to hook the tab; the Iman meter wraps this hook later.
    setHook('salah', render);
    const db = window.HBDB;
    // init returns without waiting for the restore. If days come back later, the redraw is left to
    // the store's onRestored callback.
    if (db) void db.ready.then(() => store.syncDB());
  }

  return { render, init };
}
