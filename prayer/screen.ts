// The Prayer screen's first panel: the place and Asr chips, the hint, the day's table with
// its method and zone line, and the note. Text from the server goes in as text only.
import { el, inLang } from '../shell/lib/dom.ts';
import { rowClasses, type DayRow } from './day-view.ts';
import { PRAYER_ICONS } from './icons.ts';
import type { AsrRule, PlaceSrc, PrayerDay, PrayerKey } from './types.ts';

export interface ScreenModel {
  src: PlaceSrc;
  asr: AsrRule;
  /** The Asr rule is held by hand. */
  held: boolean;
  loading: boolean;
  /** The applied day, or none. */
  data: PrayerDay | null;
  offline: boolean;
  /** Today's rows at this second; none without windows. */
  rows: DayRow[] | null;
  sunriseSec: number;
  text(key: string): string;
  /** Today's name of a prayer in the interface language, and its Arabic name. */
  name(k: PrayerKey): string;
  arName(k: PrayerKey): string;
  clock(sec: number): string;
}

function mark(doc: Document, id: string, on: boolean): void {
  const chip = doc.getElementById(id);
  if (!chip) return;
  chip.classList.toggle('sel', on);
  chip.setAttribute('aria-pressed', on ? 'true' : 'false');
}

function nameCell(m: ScreenModel, k: PrayerKey | 'Sunrise'): HTMLTableCellElement {
  const td = el('td', 'pt-name');
  const icon = el('span', 'pt-ic');
  icon.innerHTML = PRAYER_ICONS[k];
  td.append(icon);
  if (k === 'Sunrise') {
    td.append(el('span', undefined, m.text('pt_sunrise')));
    return td;
  }
  td.append(el('b', undefined, m.name(k)), ' ', inLang(el('span', 'pname-ar', m.arName(k)), 'ar'));
  return td;
}

function table(m: ScreenModel, rows: DayRow[]): HTMLTableElement {
  const t = el('table', 'ptable');
  const head = el('tr');
  for (const key of ['pt_prayer', 'pt_start', 'pt_end']) head.append(el('th', undefined, m.text(key)));
  t.append(el('thead'));
  t.tHead?.append(head);
  const body = el('tbody');
  for (const row of rows) {
    const tr = el('tr');
    tr.dataset.k = row.k;
    for (const c of rowClasses(row)) tr.classList.add(c);
    tr.append(nameCell(m, row.k), el('td', 'time', m.clock(row.s)), el('td', 'time', m.clock(row.e)));
    body.append(tr);
    if (row.k === 'Fajr') {
      const sun = el('tr', 'muted sunrise');
      sun.append(nameCell(m, 'Sunrise'), el('td', 'time', m.clock(m.sunriseSec)), el('td', 'time'));
      body.append(sun);
    }
  }
  t.append(body);
  return t;
}

function result(box: HTMLElement, m: ScreenModel): void {
  const { data } = m;
  box.classList.add('result', 'show');
  box.classList.toggle('warn', !data && !m.loading);
  if (!data) {
    box.replaceChildren(m.text(m.loading ? 'ph_loading' : 'pt_load_fail'));
    return;
  }
  const head = el('div', 'head pt-head');
  head.append(el('span', 'pt-city', String(data.city ?? '')), ' · ', el('span', 'pt-date', String(data.date ?? '')));
  if (m.offline) head.append(' ', el('span', 'pt-offline', m.text('ph_offline')));
  const meta = el('div', 'pt-meta mono muted', `${String(data.method ?? '')} · ${String(data.tz ?? '')}`);
  box.replaceChildren(head, meta);
  if (m.rows) box.append(table(m, m.rows));
}

/** Draws the first panel; does nothing without the result box. */
export function renderPrayerTab(doc: Document, m: ScreenModel): void {
  const box = doc.getElementById('prayerRes');
  if (!box) return;
  mark(doc, 'cityLoc', m.src === 'location');
  mark(doc, 'cityDhaka', m.src === 'dhaka');
  mark(doc, 'cityRiyadh', m.src === 'riyadh');
  mark(doc, 'asrAuto', !m.held);
  mark(doc, 'asrHanafi', m.held && m.asr === '1');
  mark(doc, 'asrShafii', m.held && m.asr === '0');

  const hint = doc.getElementById('asrHint');
  if (hint) hint.textContent = (m.held ? '' : m.text('pr_auto_on') + ' ') + m.text(m.asr === '1' ? 'pr_asr_h' : 'pr_asr_s');

  result(box, m);

  const note = doc.getElementById('prayerNote');
  if (note) note.textContent = m.text('pr_note');
}
