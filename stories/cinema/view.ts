// The player's elements inside the seerah view, and the drawing of the engine's state into
// them. Every text is set as text, never as markup.
import { el } from '../../shell/lib/dom.ts';
import { tx } from '../../shell/lib/texts.ts';
import { digits } from '../../shell/lib/digits.ts';
import type { CinemaSettings } from './settings.ts';
import type { DrawState, PlayerView } from './engine.ts';
import { buildPanel, type PanelElements } from './panel.ts';
import { sceneIcons } from './scenes.ts';
import { progressPct, wordsOf } from './timing.ts';

export const MODE_REC = '🎙 মানুষের কণ্ঠ';
export const MODE_TTS = '🔊 ফোনের কণ্ঠ';

/** The player's elements. */
export interface PlayerElements {
  cine: HTMLElement;
  back: HTMLButtonElement;
  opt: HTMLButtonElement;
  title: HTMLElement;
  period: HTMLElement;
  stage: HTMLElement;
  canvas: HTMLCanvasElement;
  icons: HTMLElement;
  mode: HTMLElement;
  text: HTMLElement;
  msg: HTMLElement;
  prog: HTMLElement;
  num: HTMLElement;
  prevCh: HTMLButtonElement;
  prev: HTMLButtonElement;
  play: HTMLButtonElement;
  next: HTMLButtonElement;
  nextCh: HTMLButtonElement;
  volTip: HTMLElement;
  panel: PanelElements;
}

/** A control showing only a sign; its name comes from the string table in the interface language. */
function button(id: string, sign: string, nameKey: string, cls = 'sr-btn'): HTMLButtonElement {
  const b = el('button', cls, sign);
  b.type = 'button';
  b.id = id;
  b.dataset.ia = nameKey;
  nameControl(b, nameKey);
  return b;
}

/** The name in the interface language, marked as such inside the Bangla player. */
function nameControl(b: HTMLElement, nameKey: string): void {
  const name = tx(nameKey);
  if (name && b.getAttribute('aria-label') !== name) b.setAttribute('aria-label', name);
  const lang = window.lang || 'bn';
  if (b.lang !== lang) b.lang = lang;
}

function withId<E extends HTMLElement>(node: E, id: string): E {
  node.id = id;
  return node;
}

/** Builds the player as the first child of the seerah view, once; null without the view. */
export function buildPlayer(doc: Document): PlayerElements | null {
  const view = doc.getElementById('view-seerah');
  if (!view || doc.getElementById('srCine')) return null;
  const cine = withId(el('div', 'sr-cine'), 'srCine');
  cine.hidden = true;
  // The player reads Bangla in every interface language, so it keeps Bangla's direction.
  cine.lang = 'bn';
  cine.dir = 'ltr';

  const title = withId(el('div', 'sr-title'), 'srTitle');
  const period = withId(el('div', 'sr-period'), 'srPeriod');
  const head = el('div', 'sr-head');
  head.append(title, period);
  const back = button('srBack', '‹', 'x_back');
  const opt = button('srOpt', '⚙', 'x_settings');
  const top = el('div', 'sr-top');
  top.append(back, head, opt);

  const canvas = withId(el('canvas'), 'srCv');
  canvas.setAttribute('aria-hidden', 'true');
  const icons = withId(el('div', 'sr-icons'), 'srIcons');
  icons.setAttribute('aria-hidden', 'true');
  const mode = withId(el('span', 'sr-mode', MODE_TTS), 'srMode');
  const stage = el('div', 'sr-stage');
  stage.append(canvas, icons, mode);

  const text = withId(el('div', 'sr-text'), 'srText');
  text.setAttribute('aria-live', 'polite');
  const msg = withId(el('p', 'sr-msg'), 'srMsg');
  msg.hidden = true;

  const prog = withId(el('i'), 'srProg');
  const bar = el('div', 'sr-bar');
  bar.append(prog);
  const num = withId(el('span', 'sr-count'), 'srNum');
  const progress = el('div', 'sr-prog');
  progress.append(bar, num);

  const prevCh = button('srPrevCh', '⏮', 'x_prev_chapter');
  const prev = button('srPrev', '⏪', 'x_prev_sentence');
  const play = button('srPlay', '▶', 'x_play', 'sr-btn big');
  const next = button('srNext', '⏩', 'x_next_sentence');
  const nextCh = button('srNextCh', '⏭', 'x_next_chapter');
  const controls = el('div', 'sr-ctl');
  controls.append(prevCh, prev, play, next, nextCh);

  const panel = buildPanel();

  cine.append(top, stage, text, msg, progress, controls, panel.panel);
  view.insertBefore(cine, view.firstChild);
  return { cine, back, opt, title, period, stage, canvas, icons, mode, text, msg, prog, num, prevCh, prev, play, next, nextCh, volTip: panel.volTip, panel };
}

const bn = (n: number): string => digits(n, 'bn');

/** The sentence shown before or after the current one. */
function aside(cls: string, show: string | undefined): HTMLElement {
  const p = el('p', cls, show ?? '');
  if (!show) p.hidden = true;
  return p;
}

/** Draws the engine's state into the elements, writing only what changed. */
export function createPlayerView(doc: Document, els: PlayerElements, extra: Partial<PlayerView> = {}): PlayerView {
  let textKey = '';
  let iconKey = '';
  /** The interface language the controls were last named in. */
  let namedIn = '';
  const setText = (node: HTMLElement, value: string) => {
    if (node.textContent !== value) node.textContent = value;
  };

  function drawText(s: DrawState): void {
    const cur = s.sents[s.i];
    const key = s.ch + ':' + s.i + ':' + (cur?.show ?? '');
    if (key !== textKey) {
      textKey = key;
      const sentence = el('p', 'cu');
      sentence.id = 'srCur';
      wordsOf(cur?.show ?? '').forEach((word, k) => {
        const w = el('span', 'w', word);
        w.dataset.k = String(k);
        sentence.append(w, ' ');
      });
      els.text.replaceChildren(aside('pv', s.sents[s.i - 1]?.show), sentence, aside('nx', cur ? s.sents[s.i + 1]?.show : undefined));
    }
    els.text.querySelectorAll<HTMLElement>('#srCur > .w').forEach((w, k) => w.classList.toggle('on', k < s.lit));
  }

  function drawIcons(s: DrawState): void {
    const icons = sceneIcons(s.ch, s.sents[s.i]?.show ?? '');
    const key = icons.join(' ');
    if (key === iconKey) return;
    iconKey = key;
    els.icons.replaceChildren(...icons.map((icon, k) => {
      const span = el('span', '', icon);
      span.dataset.n = String(k);
      return span;
    }));
  }

  function draw(s: DrawState): void {
    const playing = s.state === 'playing';
    const n = s.sents.length;
    setText(els.title, s.title);
    setText(els.period, s.period);
    setText(els.num, `${bn(s.ch + 1)}/${bn(s.chapters)} · ${bn(Math.min(s.i + 1, n))}/${bn(n)}`);
    drawText(s);
    drawIcons(s);
    // The bar is scaled rather than resized, so its easing costs no layout.
    els.prog.style.transform = `scaleX(${progressPct(s.i, n, playing) / 100})`;
    setText(els.play, playing ? '⏸' : '▶');
    els.play.dataset.ia = playing ? 'x_pause' : 'x_play';
    // Play's name follows its state; every name and language mark follow the interface language.
    const lang = window.lang || 'bn';
    if (lang !== namedIn) {
      namedIn = lang;
      for (const b of named) nameControl(b, b.dataset.ia ?? '');
    } else nameControl(els.play, els.play.dataset.ia);
    els.play.classList.toggle('on', playing);
    els.prevCh.disabled = s.ch <= 0;
    els.nextCh.disabled = s.ch >= s.chapters - 1;
    els.prev.disabled = s.ch <= 0 && s.i <= 0;
    setText(els.mode, s.mode === 'rec' ? MODE_REC : MODE_TTS);
    if (s.rec) els.mode.dataset.rec = '1';
    else delete els.mode.dataset.rec;
    setText(els.msg, s.msg);
    els.msg.hidden = !s.msg;
    els.cine.dataset.ch = String(s.ch);
    doc.querySelectorAll<HTMLElement>('#srList > .acc').forEach((row, k) => {
      row.classList.toggle('playing', s.open && playing && k === s.ch);
    });
    extra.draw?.(s);
  }

  const named = [els.back, els.opt, els.prevCh, els.prev, els.play, els.next, els.nextCh];
  // The control that opened the player gets the focus back when it closes.
  let opener: HTMLElement | null = null;

  return {
    draw,
    show(open) {
      const wasOpen = !els.cine.hidden;
      els.cine.hidden = !open;
      doc.getElementById('view-seerah')?.classList.toggle('cine', open);
      extra.show?.(open);
      if (open && !wasOpen) {
        const at = doc.activeElement;
        opener = at instanceof HTMLElement && at !== doc.body && !els.cine.contains(at) ? at : null;
        els.play.focus({ preventScroll: true });
      } else if (!open && wasOpen) {
        if (opener?.isConnected && els.cine.contains(doc.activeElement)) opener.focus({ preventScroll: true });
        opener = null;
      }
    },
    scrollTop() {
      // The page itself scrolls: the top of the view is the top of the page.
      try {
        doc.defaultView?.scrollTo(0, 0);
      } catch {
        /* a page that cannot scroll shows the player as it is */
      }
      extra.scrollTop?.();
    },
    volumeTip(show) {
      els.volTip.hidden = !show;
      extra.volumeTip?.(show);
    },
    settings(cfg: CinemaSettings) {
      extra.settings?.(cfg);
    },
  };
}
