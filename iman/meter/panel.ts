// What the meter shows around its canvas: the deed chips, the 40 bars with the score ring,
// the day pill and the axis, the count line, the canvas's label and the name plate, and the
// toast. Each part is rebuilt whole from the chamber state; a missing element is skipped.
import { el } from '../../shell/lib/dom.ts';
import { tx, txf } from '../../shell/lib/texts.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { doneCount, nodeValue } from './react.ts';
import type { ChamberState, NodeLike } from './state.ts';

/** The ring's circle: radius 26, so its length is 2π·26. */
export const RING_LEN = 163.36;
export const RING_GAP = 163.4;
/** The toast shows this long after the latest one. */
export const TOAST_MS = 2600;

const byId = (id: string) => document.getElementById(id);
const num = (v: number | string) => HBLang.digits(String(v));

export function nodeLabel(n: NodeLike, code: Lang | string): string {
  if (code === 'bn') return n.bn;
  if (code === 'ar') return n.ar || n.en;
  return n.en;
}

/** A node the list lacks still shows: a dot in white, its id as the label. */
export function nodeOf(list: readonly NodeLike[], id: string): NodeLike {
  return list.find((n) => n.id === id) ?? { id, icon: '•', color: '#ffffff', bn: id, en: id, ar: id };
}

/** The second line of a chip: prayers as "{p}/5", other deeds ✓ or —. */
export function chipNote(id: string, value: number): string {
  if (id === 'salah') return `${num(Math.round(value * 5))}/${num(5)}`;
  return value >= 1 ? '✓' : '—';
}

/** A bar's class and height for one day's entry. */
export function barOf(score: number | null, isToday: boolean): { cls: string; height: string } {
  if (score == null) return { cls: 'f', height: '8%' };
  return { cls: isToday ? 'd t' : 'd', height: `${Math.max(10, Math.round(score * 100))}%` };
}

/** The progress circle's dash for a score 0..100: its part of the ring, then the gap. */
export function ringDash(score: number): string {
  return `${((RING_LEN * score) / 100).toFixed(1)} ${RING_GAP.toFixed(1)}`;
}

export function renderChips(list: readonly NodeLike[], st: ChamberState, code: Lang | string): void {
  const row = byId('imcNodes');
  if (!row) return;
  row.replaceChildren(...list.map((n) => {
    const v = nodeValue(st.nodes, n.id);
    const chip = el('button', 'nchip' + (v >= 1 ? ' on' : v > 0 ? ' part' : ''));
    chip.type = 'button';
    chip.dataset.n = n.id;
    chip.style.setProperty('--nc', n.color);
    chip.setAttribute('aria-pressed', String(v >= 1));
    chip.append(el('span', 'ni', n.icon), el('b', undefined, nodeLabel(n, code)), el('small', undefined, chipNote(n.id, v)));
    return chip;
  }));
}

const SVG = 'http://www.w3.org/2000/svg';

function circle(cls: string): SVGCircleElement {
  const c = document.createElementNS(SVG, 'circle');
  c.setAttribute('class', cls);
  c.setAttribute('cx', '32');
  c.setAttribute('cy', '32');
  c.setAttribute('r', '26');
  return c;
}

export function renderTimeline(st: ChamberState): void {
  const bars = byId('imcBars');
  if (!bars) return;
  bars.replaceChildren(...Array.from({ length: 40 }, (_, i) => {
    const { cls, height } = barOf(st.per[i] ?? null, i === st.day - 1 && !st.finished);
    const bar = el('i', cls);
    bar.style.height = height;
    return bar;
  }));
  const ring = byId('imcRing');
  if (ring) {
    const svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('viewBox', '0 0 64 64');
    svg.setAttribute('aria-hidden', 'true');
    const prg = circle('prg');
    prg.setAttribute('stroke-dasharray', ringDash(st.score));
    svg.append(circle('trk'), prg);
    const label = el('div', 'rv');
    label.append(el('b', undefined, num(st.score) + '%'), el('small', undefined, tx('imc_score')));
    ring.replaceChildren(svg, label);
  }
  const pill = byId('imcDay');
  if (pill) pill.textContent = txf('imc_day', st.day);
  const axis = byId('imcAxis');
  if (axis) axis.replaceChildren(...[0, 10, 20, 30, 40].map((d) => el('span', undefined, num(d))));
}

/** The count line, the canvas's label and the plate. */
export function renderLabels(list: readonly NodeLike[], st: ChamberState): void {
  const done = doneCount(list, st.nodes);
  const count = byId('imcCount');
  if (count) count.textContent = 7 - done > 0 ? txf('imc_node_cnt', done) : tx('imc_all');
  byId('imcCanvas')?.setAttribute('aria-label', txf('imc_aria', st.day, st.score, done));
  const plate = byId('imcPlate');
  if (plate) plate.textContent = tx('imc_plate');
}

/** The toast: one line over the stage; each toast restarts the wait. */
export function toaster(setTimer: (fn: () => void, ms: number) => number, clearTimer: (id: number) => void): (text: string) => void {
  let timer = 0;
  return (text) => {
    const box = byId('imcToast');
    if (!box) return;
    box.textContent = text;
    box.classList.add('on');
    if (timer) clearTimer(timer);
    timer = setTimer(() => {
      timer = 0;
      box.classList.remove('on');
    }, TOAST_MS);
  };
}
