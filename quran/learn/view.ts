// Drawing the learning screen from the state: the top bar with the para strip, the card
// with its badge and word marks, the controls, the loading line, the retry button and the
// message line. Every step reads the state and writes the DOM; texts from the server go
// in as plain text only.
import { arabicDigits } from '../../shell/lib/digits.ts';
import { el, on, type Undo } from '../../shell/lib/dom.ts';
import { afterFrame } from '../../shell/lib/later.ts';
import { paraCount, PARAS } from './map.ts';
import { barWidth } from './marks-rules.ts';
import type { LessonStep, NavView } from './nav.ts';
import type { PackPlug } from './sheets.ts';
import { currentCard, type LearnState } from './state.ts';
import { isVerse, type Card, type LessonCard, type VerseCard } from './text.ts';
import { txf as tx } from '../../shell/lib/texts.ts';

/** The learned marks as the screen counts them: per para, per lesson step, per card. */
export interface MarkCounts {
  inPara(k: number): number;
  inLesson(id: string): number;
  /** 1 learned by voice, 2 marked by hand, 0 not marked. */
  kind(key: string): number;
}

/** Until marks are kept, nothing is learned. */
export const NO_MARKS: MarkCounts = { inPara: () => 0, inLesson: () => 0, kind: () => 0 };

export interface ViewDeps {
  doc: Document;
  state: LearnState;
  /** The words of a verse as shown (the recitation matcher's tokens). */
  tokenize(text: string): Array<{ raw: string }>;
  step(id: string): LessonStep | null | undefined;
  marks(): MarkCounts;
  /** The offline pack's drawing of the download pill, once it is plugged in. */
  pack?: PackPlug;
}

/** The lesson count line's last word, by language. */
const LESSON_COUNT_WORD: readonly [string, string, string] = [' টি শেখা', ' learned', ' تم تعلّمها'];

/** The Arabic text's size in px by its length in characters: long verses must fit the stage. */
export function verseFontPx(text: string): number {
  const n = text.length;
  if (n > 420) return 21;
  if (n > 260) return 24;
  if (n > 150) return 28;
  if (n > 70) return 32;
  return 38;
}

/** A text of the table in the current language; a text function gets the arguments. */
export { tx };

/** A count in the interface language's digits. */
export function num(value: number | string): string {
  return window.HBLang.digits(value);
}

export function pick<V>(bn: V, en: V, ar: V): V {
  return window.HBLang.pick(bn, en, ar);
}

/** A lesson step's title or line: Bangla in the Bangla interface, English in the others. */
export function stepText(pair: readonly [bn: string, en: string]): string {
  return window.lang === 'bn' ? pair[0] : pair[1];
}

const share = barWidth;

/**
 * The para strip's chips, each a place for its para's number over its learned bar. The
 * numbers come with the first drawing: without them the chips can be laid out ahead of the
 * screen's first showing without fetching the bold Arabic face they are drawn in.
 */
const STRIP_HTML = Array.from({ length: PARAS }, (_, i) => (
  `<button type="button" class="ql-chip" role="tab" data-p="${i + 1}"><span lang="ar" dir="rtl"></span><span class="ql-chip-bar"><i></i></span></button>`
)).join('');

export interface LearnView extends NavView {
  /** Makes the strip's chips without drawing them (their numbers come with the first drawing). */
  chips(): void;
  strip(): void;
  /** The current card's mark: the badge, the card's learned look, and the controls. */
  badge(): void;
  /** Lights the words heard, one hit per word span; while listening the next word is outlined. */
  words(hits: readonly boolean[]): void;
  /** The ring of a right recitation, played again each time. */
  flash(): void;
}

export function createView(deps: ViewDeps): LearnView {
  const { doc, state } = deps;
  const $ = (id: string) => doc.getElementById(id);

  function setText(node: Element | null, text: string): void {
    if (node && node.textContent !== text) node.textContent = text;
  }

  /** A bound text whose key depends on what is shown: the key follows, so a language change keeps it. */
  function bound(id: string, key: string): void {
    const node = $(id);
    if (!node) return;
    node.setAttribute('data-i', key);
    setText(node, tx(key));
  }

  /** The strip's centring still to come, after the next frame. */
  let centring: Undo | null = null;

  /** The strip's 30 chips, once, in one piece of markup (nothing from outside), still without their numbers. */
  function chips(): void {
    const box = $('qlStrip');
    if (box && !box.children.length) box.innerHTML = STRIP_HTML;
  }

  function strip(): void {
    const box = $('qlStrip');
    if (!box) return;
    chips();
    const marks = deps.marks();
    let current: HTMLElement | null = null;
    box.querySelectorAll<HTMLElement>('.ql-chip').forEach((chip) => {
      const k = Number(chip.dataset.p);
      const number = chip.firstElementChild;
      if (number && !number.textContent) number.textContent = arabicDigits(k);
      const picked = k === state.para;
      chip.classList.toggle('on', picked);
      chip.setAttribute('aria-selected', picked ? 'true' : 'false');
      const fill = chip.querySelector<HTMLElement>('.ql-chip-bar i');
      if (fill) fill.style.width = share(marks.inPara(k), paraCount(k));
      if (picked) current = chip;
    });
    centring?.();
    const chip: HTMLElement | null = current;
    // The positions are read once the next frame has laid the strip out: read now, they
    // would lay the whole screen out by themselves, ahead of the frame.
    centring = chip ? afterFrame('the para strip', () => centre(box, chip)) : null;
  }

  /** Scrolls the strip alone (never the page) so the chip sits in its middle, in either direction. */
  function centre(box: HTMLElement, chip: HTMLElement): void {
    centring = null;
    if (!chip.isConnected) return;
    const b = box.getBoundingClientRect();
    const c = chip.getBoundingClientRect();
    const delta = c.left + c.width / 2 - (b.left + b.width / 2);
    if (!delta || typeof box.scrollBy !== 'function') return;
    try {
      box.scrollBy({ left: delta, behavior: 'smooth' });
    } catch {
      box.scrollLeft += delta;
    }
  }

  function top(): void {
    const where = $('qlWhere');
    if (!where) return;
    const bold = where.querySelector('.ql-where-b');
    const small = where.querySelector('.ql-where-s');
    const prog = $('qlProg');
    const count = $('qlCount');
    const box = $('qlStrip');
    const pill = $('qlDlPill');
    const marks = deps.marks();
    const card = currentCard(state);
    if (state.lesson) {
      const n = state.verses.length;
      const done = marks.inLesson(state.lesson.id);
      const step = deps.step(state.lesson.id);
      bold?.removeAttribute('lang');
      bold?.setAttribute('dir', 'auto');
      setText(bold, step ? stepText(step.t) : '');
      setText(small, `${num(state.idx + 1)}/${num(n)}`);
      if (prog) prog.style.width = share(done, n);
      setText(count, `${num(done)}/${num(n)}${pick(...LESSON_COUNT_WORD)}`);
      if (box) box.hidden = true;
      if (pill) pill.hidden = true;
      return;
    }
    const k = state.para;
    const n = state.verses.length || paraCount(k);
    const done = marks.inPara(k);
    const name = isVerse(card) && card.sname ? ` · ${card.sname}` : '';
    bold?.setAttribute('lang', 'ar');
    bold?.setAttribute('dir', 'rtl');
    setText(bold, `الجزء ${arabicDigits(k)}${name}`);
    setText(small, tx('ql_where', k, card ? state.idx + 1 : 0, n));
    if (prog) prog.style.width = share(done, n);
    setText(count, tx('ql_learned_n', done, n));
    if (box) box.hidden = false;
    strip();
    if (pill) {
      pill.hidden = false;
      deps.pack?.pill?.(pill, k);
    }
  }

  function controls(): void {
    const listen = $('qlListen');
    if (!listen) return;
    const lesson = !!state.lesson;
    const playing = state.mode === 'playing';
    const mic = state.mode === 'mic';
    const card = currentCard(state);
    setText(listen, tx(playing ? 'ql_stop' : 'ql_listen'));
    listen.classList.toggle('on', playing);
    const recite = $('qlRecite');
    if (recite) {
      setText(recite, tx(mic ? 'ql_recite_stop' : 'ql_recite'));
      recite.classList.toggle('on', mic);
      recite.hidden = lesson;
    }
    const toggle = (id: string, key: string, pressed: boolean) => {
      const btn = $(id);
      if (!btn) return;
      setText(btn, tx(key));
      btn.classList.toggle('on', pressed);
      btn.setAttribute('aria-pressed', pressed ? 'true' : 'false');
    };
    toggle('qlAuto', 'ql_auto', state.auto);
    toggle('qlSlow', 'ql_slow', state.slow);
    toggle('qlManual', 'ql_manual', !!card && deps.marks().kind(card.key) === 2);
    const last = state.idx >= state.verses.length - 1;
    const prev = $('qlPrev') as HTMLButtonElement | null;
    const next = $('qlNext') as HTMLButtonElement | null;
    if (prev) prev.disabled = state.idx <= 0 && (lesson || state.para <= 1);
    if (next) next.disabled = last && (lesson || state.para >= PARAS);
    const view = $('view-learn');
    if (view) {
      view.classList.toggle('lesson', lesson);
      view.classList.toggle('playing', playing);
      view.classList.toggle('listening', mic);
    }
  }

  function wordSpans(box: HTMLElement, words: readonly string[]): void {
    words.forEach((word, i) => {
      if (i) box.appendChild(doc.createTextNode(' '));
      const span = el('span', 'w', word);
      span.dataset.w = String(i);
      box.appendChild(span);
    });
  }

  function drawLesson(item: LessonCard, ar: HTMLElement, head: HTMLElement | null): void {
    ar.style.fontSize = `${item.size || 60}px`;
    wordSpans(ar, item.ar.split(' '));
    setText($('qlBn'), item.bn || '');
    if (head) {
      head.textContent = '';
      if (item.head) head.appendChild(el('div', 'ql-sname', item.head));
      head.hidden = !item.head;
    }
    setText($('qlRef'), `${num(state.idx + 1)}/${num(state.verses.length)}`);
  }

  function drawVerse(card: VerseCard, ar: HTMLElement, head: HTMLElement | null): void {
    ar.style.fontSize = `${verseFontPx(card.ar)}px`;
    wordSpans(ar, deps.tokenize(card.ar).map((t) => t.raw));
    const end = el('span', 'ql-end', `﴿${arabicDigits(card.n)}﴾`);
    end.setAttribute('aria-hidden', 'true');
    ar.append(doc.createTextNode(' '), end);
    setText($('qlBn'), card.bn);
    if (head) {
      head.textContent = '';
      if (card.n === 1 && card.sname) head.appendChild(el('div', 'ql-sname', card.sname));
      if (card.basmala) head.appendChild(el('div', 'ql-basmala', card.basmala));
      head.hidden = !head.childNodes.length;
    }
    setText($('qlRef'), `${arabicDigits(card.s)}:${arabicDigits(card.n)}`);
  }

  function card(dir: number): void {
    const shown: Card | null = currentCard(state);
    const ar = $('qlAr');
    if (!shown || !ar) return;
    const lesson = !!state.lesson;
    bound('qlHint', lesson ? 'ql_swipe_l' : 'ql_swipe');
    bound('qlBnH', lesson ? 'ql_lesson_bn_h' : 'ql_bn_h');
    bound('qlNote', lesson ? 'ql_lesson_note' : 'ql_note');
    ar.textContent = '';
    waiting(ar, false);
    const head = $('qlHead');
    if (isVerse(shown)) drawVerse(shown, ar, head);
    else drawLesson(shown, ar, head);

    const box = $('qlCard');
    if (box) {
      box.classList.remove('slide-next', 'slide-prev');
      if (dir) {
        void box.offsetWidth; // a fresh start for the animation, even when the same class comes back
        box.classList.add(dir > 0 ? 'slide-next' : 'slide-prev');
      }
    }
    badge();
    top();
    message('');
    toStageTop();
  }

  /** The stage was scrolled since it was last put back to its top (first: not known, so yes). */
  let stageMoved = true;
  let stageWatched: HTMLElement | null = null;

  /**
   * Puts the stage back to its top, only when it was scrolled: writing its scroll position
   * lays the screen out at once, and a new card should not lay it out before its frame.
   */
  function toStageTop(): void {
    const stage = $('qlStage');
    if (!stage) return;
    if (stageWatched !== stage) {
      stageWatched = stage;
      stageMoved = true;
      on(stage, 'scroll', () => {
        stageMoved = true;
      }, { passive: true });
    }
    if (!stageMoved) return;
    stageMoved = false;
    stage.scrollTop = 0;
  }

  /** The Arabic area holds a verse (Arabic, right to left) or a line of the interface. */
  function waiting(ar: HTMLElement, on: boolean): void {
    ar.classList.toggle('ql-wait', on);
    $('qlCard')?.classList.toggle('wait', on);
    if (on) {
      ar.removeAttribute('dir');
      ar.removeAttribute('lang');
    } else {
      ar.setAttribute('dir', 'rtl');
      ar.setAttribute('lang', 'ar');
    }
  }

  /** The card area without a card: its Arabic area gets the content, the rest is emptied. */
  function blankCard(): HTMLElement | null {
    const ar = $('qlAr');
    if (!ar) return null;
    ar.textContent = '';
    ar.style.fontSize = '';
    waiting(ar, true);
    setText($('qlBn'), '');
    setText($('qlRef'), '');
    const head = $('qlHead');
    if (head) {
      head.textContent = '';
      head.hidden = true;
    }
    return ar;
  }

  function loading(done?: number, total?: number): void {
    const ar = blankCard();
    if (!ar) return;
    const count = done != null && total != null ? ` ${num(done)}/${num(total)}` : '';
    ar.textContent = tx('ql_loading') + count;
  }

  function retry(onRetry: () => void): void {
    const ar = blankCard();
    if (!ar) return;
    const btn = el('button', 'btn ql-retry', tx('ql_retry_btn'));
    btn.type = 'button';
    btn.id = 'qlRetry';
    on(btn, 'click', onRetry);
    ar.appendChild(btn);
  }

  function badge(): void {
    const mark = $('qlBadge');
    const shown = currentCard(state);
    const kind = shown ? deps.marks().kind(shown.key) : 0;
    if (mark) {
      setText(mark, kind === 1 ? tx('ql_badge_v') : kind === 2 ? tx('ql_badge_m') : '');
      mark.classList.toggle('on', kind > 0);
      mark.classList.toggle('k1', kind === 1);
      mark.classList.toggle('k2', kind === 2);
    }
    $('qlCard')?.classList.toggle('learned', kind > 0);
    controls();
  }

  function words(hits: readonly boolean[]): void {
    const spans = $('qlAr')?.querySelectorAll<HTMLElement>('.w');
    if (!spans) return;
    let cur = state.mode === 'mic';
    spans.forEach((span, i) => {
      const hit = !!hits[i];
      span.classList.toggle('hit', hit);
      const next = cur && hits.length > 0 && !hit;
      span.classList.toggle('cur', next);
      if (next) cur = false;
    });
  }

  function flash(): void {
    const box = $('qlCard');
    if (!box) return;
    box.classList.remove('flash');
    void box.offsetWidth; // restarts the ring when it is still playing
    box.classList.add('flash');
  }

  function message(text: string): void {
    const line = $('qlMsg');
    if (!line) return;
    setText(line, text);
    line.classList.toggle('on', !!text);
  }

  function all(): void {
    top();
    card(0);
    controls();
  }

  return { chips, top, strip, card, controls, badge, words, flash, all, loading, retry, message };
}
