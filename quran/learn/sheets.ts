// The bodies of the three learning sheets: the grid of the 30 paras with their learned
// percentages, the steps path (the letter lessons, the short surahs of the 30th para and
// the whole Quran) and the settings. Everything is built as elements with plain text.
import { el, inLang, on } from '../../shell/lib/dom.ts';
import { arabicDigits } from '../../shell/lib/digits.ts';
import type { QaidaApi } from '../qaida/qaida.ts';
import { JUZ_START, paraCount, PARAS, START_NAME } from './map.ts';
import { pathMarks, percent } from './marks-rules.ts';
import { shownName, simpleName } from './screen-rules.ts';
import type { LearnState } from './state.ts';
import type { SupportLink } from './support.ts';
import { num, stepText, tx, type MarkCounts } from './view.ts';

/**
 * Where the offline pack draws into the screen. It fills these in when it loads; until
 * then no para counts as saved and its parts of the screen stay empty.
 */
export interface PackPlug {
  /** Para k is kept offline: its grid cell gets the `off` mark. */
  savedPara?(k: number): boolean;
  /** The download pill, for para k, each time the top bar is drawn. */
  pill?(pill: HTMLElement, k: number): void;
  /** The offline box above the grid, each time the grid is drawn. */
  box?(box: HTMLElement): void;
  /** The saved-data section at the end of the settings body, each time it is drawn. */
  settings?(section: HTMLElement): void;
}

/** What the path uses of the letter lessons. */
export type PathQaida = Pick<QaidaApi, 'STEPS' | 'count' | 'ammaList'>;

export interface SheetsDeps {
  doc: Document;
  state: LearnState;
  marks(): MarkCounts;
  qaida(): PathQaida | undefined;
  /** The Arabic name saved with surah s's text on the device, when there is one. */
  savedName(s: number): Promise<string | undefined>;
  pack: PackPlug;
  support: SupportLink;
  /** The screen's message line. */
  message(text: string): void;
}

export interface SheetBodies {
  grid(): void;
  path(): void;
  settings(): void;
}

const AMMA_PARA = PARAS;

export function createSheetBodies(deps: SheetsDeps): SheetBodies {
  const { doc, state } = deps;
  const $ = (id: string) => doc.getElementById(id);

  function arabic<E extends HTMLElement>(e: E): E {
    e.setAttribute('lang', 'ar');
    e.setAttribute('dir', 'rtl');
    return e;
  }

  /** The path's bars go in whole percents. */
  function bar(done: number, total: number): HTMLElement {
    const track = el('span', 'ql-sbar');
    track.setAttribute('aria-hidden', 'true');
    const fill = el('i', '');
    fill.style.width = `${Math.min(100, percent(done, total))}%`;
    track.appendChild(fill);
    return track;
  }

  function grid(): void {
    const box = $('qlGrid');
    if (box) {
      const marks = deps.marks();
      const cells: HTMLElement[] = [];
      for (let k = 1; k <= PARAS; k++) {
        const total = paraCount(k);
        const pct = percent(marks.inPara(k), total);
        const [s, n] = JUZ_START[k - 1];
        const cell = el('button', 'ql-cell');
        cell.type = 'button';
        cell.dataset.p = String(k);
        cell.classList.toggle('on', !state.lesson && k === state.para);
        cell.classList.toggle('full', pct >= 100);
        cell.classList.toggle('off', !!deps.pack.savedPara?.(k));
        cell.style.setProperty('--fill', `${Math.min(100, pct)}%`);
        const fill = el('span', 'ql-cell-fill');
        fill.setAttribute('aria-hidden', 'true');
        cell.append(
          fill,
          inLang(el('b', 'ql-cell-n', arabicDigits(k)), 'ar'),
          arabic(el('span', 'ql-cell-s', `${START_NAME[s] ?? ''} ${arabicDigits(n)}`)),
          el('span', 'ql-cell-p', pct > 0 ? `${num(pct)}%` : ''),
        );
        cells.push(cell);
      }
      box.replaceChildren(...cells);
    }
    const off = $('qlOff');
    if (off) deps.pack.box?.(off);
  }

  /** Bumped by every drawing of the path, so the names read for an older one are dropped. */
  let pathGen = 0;

  function path(): void {
    const box = $('qlPath');
    const qaida = deps.qaida();
    if (!box || !qaida) return;
    const marks = deps.marks();
    const steps = qaida.STEPS.map((step) => ({ step, done: marks.inLesson(step.id), total: qaida.count(step.id) }));
    const looks = pathMarks(steps);
    const parts: HTMLElement[] = [];

    steps.forEach(({ step, done, total }, i) => {
      const btn = el('button', 'ql-step');
      btn.type = 'button';
      btn.setAttribute('data-lesson', step.id);
      if (looks.steps[i]) btn.classList.add(looks.steps[i]);
      // Bangla or English in every interface language: each line takes its own direction.
      const words = el('span', 'ql-step-t');
      words.setAttribute('dir', 'auto');
      words.append(el('b', '', stepText(step.t)), el('small', '', stepText(step.s)));
      const icon = el('span', 'ql-step-ic', step.ic);
      icon.setAttribute('dir', 'ltr');
      btn.append(icon, words, bar(done, total), el('span', 'ql-step-n', `${num(done)}/${num(total)}`));
      parts.push(btn);
    });

    const amma = el('div', 'ql-amma');
    if (looks.ammaNext) amma.classList.add('next');
    const ammaTotal = paraCount(AMMA_PARA);
    const ammaDone = marks.inPara(AMMA_PARA);
    const head = el('div', 'ql-amma-top');
    const words = el('span', 'ql-step-t');
    words.append(el('b', '', tx('ql_amma_h')), el('small', '', tx('ql_amma_s')));
    head.append(el('span', 'ql-step-ic', '🌙'), words, bar(ammaDone, ammaTotal), el('span', 'ql-step-n', `${num(ammaDone)}/${num(ammaTotal)}`));
    const list = el('div', 'ql-surahs');
    const buttons = new Map<number, { btn: HTMLButtonElement; name: string }>();
    for (const { s, name } of qaida.ammaList()) {
      const btn = arabic(el('button', 'chip ql-surah', name));
      btn.type = 'button';
      btn.setAttribute('data-surah', String(s));
      buttons.set(s, { btn, name });
      list.appendChild(btn);
    }
    amma.append(head, list);
    parts.push(amma);

    const full = el('button', 'ql-step ql-full');
    full.type = 'button';
    full.setAttribute('data-full', '');
    const fullWords = el('span', 'ql-step-t');
    fullWords.append(el('b', '', tx('ql_full_h')), el('small', '', tx('ql_full_s')));
    full.append(el('span', 'ql-step-ic', '📖'), fullWords);
    parts.push(full);

    box.replaceChildren(...parts);
    void savedNames(++pathGen, buttons);
  }

  /** Names saved with the text replace the built-in ones only where they really differ. */
  async function savedNames(gen: number, buttons: Map<number, { btn: HTMLButtonElement; name: string }>): Promise<void> {
    for (const [s, { btn, name }] of [...buttons].sort((a, b) => a[0] - b[0])) {
      let saved: string | undefined;
      try {
        saved = await deps.savedName(s);
      } catch {
        return;
      }
      if (gen !== pathGen) return;
      if (saved && simpleName(saved) !== simpleName(name)) btn.textContent = shownName(saved);
    }
  }

  function settings(): void {
    const body = $('qlSetBody');
    if (!body) return;
    const support = deps.support;
    const answer = state.support;
    const pack = el('div', 'result show ql-pack');
    pack.id = 'qlPack';
    if (answer?.offline === true) {
      pack.classList.add('safe');
      pack.textContent = tx('ql_pack_ok');
    } else if (answer?.offline === false) {
      pack.classList.add('warn');
      pack.textContent = tx('ql_pack_no');
    } else pack.textContent = tx('ql_pack_unk');

    const row = el('div', 'ql-set-row');
    const check = el('button', 'chip', '🔎');
    check.type = 'button';
    check.id = 'qlPackChk';
    check.setAttribute('aria-label', tx('x_check'));
    on(check, 'click', () => {
      if (support.inApp()) void support.check(true).then(settings);
    });
    row.appendChild(check);
    if (support.inApp()) {
      const dl = el('button', 'chip', tx('ql_pack_btn'));
      dl.type = 'button';
      dl.id = 'qlPackDl';
      on(dl, 'click', () => {
        void support.download().then((a) => {
          if (a?.download) deps.message(tx('ql_pack_dl'));
          settings();
        });
      });
      row.appendChild(dl);
    }

    const saved = el('div', 'ql-set-saved');
    saved.id = 'qlSetSaved';
    body.replaceChildren(
      el('p', 'ql-set-line', tx(state.auto ? 'ql_hf_on' : 'ql_hf_off')),
      el('h4', 'ql-set-h', tx('ql_set_voice')),
      pack,
      row,
      saved,
    );
    deps.pack.settings?.(saved);
  }

  return { grid, path, settings };
}
