// The Iman card: the 40-day journey summed up around the living chamber, which the Iman
// meter moves into the card's stage box. The card makes its parts once and afterwards
// only rewrites their texts, so the chamber's stage is never touched.
import type { TrackerSummary } from '../prayer/tracker/summary.ts';
import { el, on } from '../shell/lib/dom.ts';
import { tx, txf } from '../shell/lib/texts.ts';
import type { HomeCard } from './frame.ts';
import { num, onForCard } from './shared.ts';

/** The journey's length in days. */
const JOURNEY_DAYS = 40;

type ImanFigures = Pick<TrackerSummary, 'full' | 'day' | 'todayCount' | 'streak' | 'pct' | 'finished'>;

/** What the card shows while the 40-day record is missing. */
const EMPTY: ImanFigures = { full: 0, day: 1, todayCount: 0, streak: 0, pct: 0, finished: false };

/** The bar's width: the full days out of 40, held to 0..100 and written with one decimal. */
export function imanBarWidth(full: number): string {
  return `${Math.min(100, Math.max(0, (full * 100) / JOURNEY_DAYS)).toFixed(1)}%`;
}

function figures(): ImanFigures {
  const tracker = window.HBTR;
  return tracker ? tracker.summary() : EMPTY;
}

function setText(node: Element | null, text: string): void {
  if (node && node.textContent !== text) node.textContent = text;
}

/** The five parts in their order; the stage box is left to the chamber. */
function build(card: HTMLElement): void {
  card.setAttribute('role', 'button');
  const head = el('div', 'im-head');
  head.append(el('span', 'im-title'), el('span', 'im-day'));
  const stage = el('div', 'im-stage');
  stage.id = 'hmImStageBox';
  const sum = el('div', 'im-sum');
  const full = el('b', 'im-full');
  full.id = 'imFull';
  const of = el('span', 'im-of');
  const fullBox = el('span', 'im-fulls');
  fullBox.append(full, of);
  const track = el('div', 'im-track');
  track.append(el('div', 'im-bar'));
  const pct = el('b', 'im-pct');
  pct.id = 'imPct';
  sum.append(fullBox, track, pct);
  const foot = el('div', 'im-foot');
  foot.append(el('span', 'im-today'), el('span', 'im-streak'));
  card.append(head, stage, sum, foot, el('div', 'im-open'));
}

export function renderIman(): void {
  const card = document.getElementById('hmIman');
  if (!card) return;
  if (!document.getElementById('hmImStageBox')) build(card);
  const s = figures();
  const q = (sel: string) => card.querySelector(sel);
  setText(q('.im-title'), tx('im_title'));
  setText(q('.im-day'), s.finished ? tx('im_done') : txf('im_day', s.day));
  setText(q('#imFull'), num(s.full));
  setText(q('.im-of'), '/' + num(JOURNEY_DAYS));
  const bar = q('.im-bar') as HTMLElement | null;
  if (bar) bar.style.width = imanBarWidth(s.full);
  setText(q('#imPct'), num(s.pct) + '%');
  setText(q('.im-today'), txf('im_today', s.todayCount));
  setText(q('.im-streak'), txf('im_streak', s.streak));
  setText(q('.im-open'), tx('im_open'));
}

export function createImanCard(): HomeCard {
  return {
    render: renderIman,
    bind() {
      const card = document.getElementById('hmIman');
      if (!card) return;
      // A tap, or Enter while it has focus, opens the 40-days screen.
      on(card, 'click', () => window.selectTab('salah'));
      on(card, 'keydown', (e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        window.selectTab('salah');
      });
      onForCard(card, 'hb:data', renderIman);
    },
  };
}
