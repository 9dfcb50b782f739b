// HBHomeLayout: puts the home screen's sections in the chosen order, hides the hidden ones,
// and draws the Arrange Home list of the Settings screen that changes them.
import { el, on } from '../../shell/lib/dom.ts';
import { isLang, type Lang } from '../../shell/lib/lang.ts';
import {
  SECTIONS, defaultArrangement, isSectionId, moved, readArrangement, toggled,
  type Arrangement, type Section, type SectionId,
} from './arrangement.ts';
import { listText } from './texts.ts';

export const LAYOUT_KEY = 'hb_home_layout';

export interface HomeLayout {
  readonly SECTIONS: readonly Section[];
  /** Applies the arrangement, draws the list, binds the list and its reset button, redraws on hb:lang. Once. */
  init(): void;
  apply(): void;
  render(): void;
  /** Moves a section by delta places; false when it is unknown or would leave the list. */
  move(id: string, delta: number): boolean;
  /** Hides a shown section or shows a hidden one; false for the prayer section. */
  toggle(id: string): boolean;
  reset(): void;
  /** Copies of the current lists. */
  readonly order: SectionId[];
  readonly hidden: SectionId[];
}

export interface LayoutDeps {
  doc: Document;
  /** The stored arrangement's text, or nothing. */
  read(): string | null;
  /** Writes the arrangement's text; a refusal is ignored (the arrangement holds until a reload). */
  write(text: string): void;
  lang(): string;
}

export function createHomeLayout(deps: LayoutDeps): HomeLayout {
  const { doc } = deps;
  let state: Arrangement = readArrangement(deps.read());
  let started = false;

  const code = (): Lang => {
    const l = deps.lang();
    return isLang(l) ? l : 'bn';
  };

  function apply(): void {
    state.order.forEach((id, place) => {
      const section = SECTIONS.find((s) => s.id === id)!;
      const node = doc.getElementById(section.el);
      if (!node) return;
      node.style.order = String(place * 10);
      node.style.display = state.hidden.includes(id) ? 'none' : '';
    });
  }

  function row(section: Section, place: number, last: number, lang: Lang): HTMLElement {
    const hidden = state.hidden.includes(section.id);
    const item = el('li', hidden ? 'st-hrow off' : 'st-hrow');
    item.dataset.id = section.id;
    item.append(el('span', 'st-hlabel', section.label[lang] || section.label.en));
    const arrow = (act: 'up' | 'down', sign: string, disabled: boolean) => {
      const b = el('button', 'st-hbtn', sign);
      b.type = 'button';
      b.dataset.act = act;
      b.disabled = disabled;
      b.title = listText(lang, act);
      b.setAttribute('aria-label', listText(lang, act));
      return b;
    };
    item.append(arrow('up', '▲', place === 0), arrow('down', '▼', place === last));
    if (section.locked) {
      const lock = el('span', 'st-hlock', '🔒');
      lock.title = listText(lang, 'always');
      item.append(lock);
    } else {
      const eye = el('button', 'st-hbtn st-heye', hidden ? '🚫' : '👁');
      eye.type = 'button';
      eye.dataset.act = 'eye';
      eye.setAttribute('aria-pressed', String(!hidden));
      eye.setAttribute('aria-label', listText(lang, hidden ? 'show' : 'hide'));
      item.append(eye);
    }
    return item;
  }

  function render(): void {
    const list = doc.getElementById('stHomeList');
    if (!list) return;
    const lang = code();
    const last = state.order.length - 1;
    list.replaceChildren(...state.order.map((id, place) => row(SECTIONS.find((s) => s.id === id)!, place, last, lang)));
  }

  function change(next: Arrangement): void {
    state = next;
    try {
      deps.write(JSON.stringify(state));
    } catch {
      /* a refused write: the arrangement still holds until the page reloads */
    }
    apply();
    render();
  }

  function move(id: string, delta: number): boolean {
    const next = isSectionId(id) ? moved(state, id, delta) : null;
    if (!next) return false;
    change(next);
    return true;
  }

  function toggle(id: string): boolean {
    const next = isSectionId(id) ? toggled(state, id) : null;
    if (!next) return false;
    change(next);
    return true;
  }

  function reset(): void {
    change(defaultArrangement());
  }

  function onListClick(ev: MouseEvent): void {
    const target = ev.target as Element | null;
    const btn = target?.closest?.('button[data-act]') as HTMLButtonElement | null;
    if (!btn || btn.disabled) return;
    const id = btn.closest<HTMLElement>('[data-id]')?.dataset.id ?? '';
    const act = btn.dataset.act;
    if (act === 'up') move(id, -1);
    else if (act === 'down') move(id, 1);
    else toggle(id);
  }

  return {
    SECTIONS,
    init() {
      if (started) return;
      started = true;
      apply();
      render();
      on(doc.getElementById('stHomeList'), 'click', onListClick);
      on(doc.getElementById('stHomeReset'), 'click', reset);
      on(doc, 'hb:lang', () => render());
    },
    apply,
    render,
    move,
    toggle,
    reset,
    get order() {
      return [...state.order];
    },
    get hidden() {
      return [...state.hidden];
    },
  };
}
