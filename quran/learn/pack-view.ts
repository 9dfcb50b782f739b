// What shows the offline pack: the download pill in the top bar, the offline box at the
// top of the para grid sheet, the grid's saved marks and the saved-data section at the end
// of the learning settings, plugged into the screen's drawing. Each is drawn from the
// plan's model of the state; the buttons, drawn anew each time, are reached through their
// stable containers.
import { el, on } from '../../shell/lib/dom.ts';
import type { Haptics } from '../../shell/haptic/haptics.ts';
import { boxModel, pillModel, type TextRef } from './pack-plan.ts';
import type { Pack } from './pack.ts';
import type { PackPlug } from './sheets.ts';
import type { LearnState } from './state.ts';

export interface PackViewDeps {
  doc: Document;
  state: LearnState;
  pack: Pack;
  haptic(): Pick<Haptics, 'press'> | undefined;
  /** A text of the table in the interface language, with its numbers. */
  text(key: string, ...args: unknown[]): string;
  /** A number in the interface language's digits. */
  num(value: number): string;
  openGrid(): void;
  /** The para grid, which draws the offline box after its cells. */
  grid(): void;
}

export interface PackView {
  /** What the screen's drawing calls: the pill, the box, the grid's marks, the settings section. */
  plug: Required<PackPlug>;
  /** The pill and the offline box where they are on the page, as a download goes. */
  box(): void;
  /** The download message, where its line is on screen. */
  message(): void;
  /** Binds the pill, the box's buttons and the delete button once. */
  bind(): void;
}

/** The para the pack speaks of: the one shown, para 1 while a lesson is. */
export function packPara(state: Pick<LearnState, 'para'>): number {
  return state.para || 1;
}

export function createPackView(deps: PackViewDeps): PackView {
  const { doc, state, pack } = deps;
  const $ = (id: string) => doc.getElementById(id);
  const say = (ref: TextRef) => deps.text(ref.key, ...(ref.args ?? []));
  /** The settings section drawn last: an older one's figures arriving late are dropped. */
  let sectionGen = 0;

  function button(id: string, text: string, ghost: boolean): HTMLButtonElement {
    const b = el('button', ghost ? 'btn ghost' : 'btn', text);
    b.type = 'button';
    b.id = id;
    return b;
  }

  function pill(node: HTMLElement, k: number): void {
    const m = pillModel(!!state.lesson, state.dl, pack.saved(k));
    node.hidden = m.hidden;
    if (m.hidden) return;
    const text = say(m.text);
    if (node.textContent !== text) node.textContent = text;
    node.classList.toggle('done', m.done);
  }

  function box(): void {
    const node = $('qlDlPill');
    if (node) pill(node, packPara(state));
    const root = $('qlOff');
    if (root) offBox(root);
  }

  function offBox(root: HTMLElement): void {
    const k = packPara(state);
    const m = boxModel({ k, dl: state.dl, tdl: state.tdl, saved: pack.saved(k), textSaved: pack.textSaved() });
    const parts: HTMLElement[] = [];
    if (m.bar != null) {
      const bar = el('div', 'ql-off-bar');
      const fill = el('i', '');
      fill.style.width = `${m.bar}%`;
      bar.appendChild(fill);
      parts.push(bar);
    }
    parts.push(el('div', 'ql-off-line', say(m.line)));
    const offer = m.btn.key === 'ql_off_btn' ? `${deps.text(m.btn.key)} ${deps.num(m.btn.para)}` : '';
    parts.push(button('qlOffBtn', offer || deps.text(m.btn.key), !offer));
    if (m.msg) {
      const msg = el('div', 'ql-off-msg', deps.text(state.offMsg));
      msg.id = 'qlOffMsg';
      msg.setAttribute('role', 'status');
      parts.push(msg);
    }
    parts.push(el('hr', 'ql-off-rule'));
    if (m.textLine) parts.push(el('div', 'ql-off-line', say(m.textLine)));
    if (m.textNote) parts.push(el('p', 'note ql-off-note', deps.text('ql_text_note')));
    if (m.textBtn) parts.push(button('qlTextAll', deps.text(m.textBtn), true));
    root.replaceChildren(...parts);
  }

  function message(): void {
    const line = $('qlOffMsg');
    if (line) line.textContent = deps.text(state.offMsg);
  }

  /** The saved-data section; the figures follow once read. */
  function section(root: HTMLElement): void {
    const gen = ++sectionGen;
    const head = el('h4', 'ql-set-h', deps.text('ql_set_cache'));
    const figures = el('div', 'result show ql-cache');
    figures.id = 'qlCache';
    figures.setAttribute('role', 'status');
    const clear = button('qlClear', deps.text('ql_clear_audio'), true);
    root.replaceChildren(head, figures, clear);
    void pack.figures().then((f) => {
      if (gen !== sectionGen || !f) return;
      figures.textContent = deps.text('ql_cache_info', f.v, f.a, f.mb);
    });
  }

  async function clearAll(): Promise<void> {
    await pack.clearRecordings();
    // Figures still on their way must not overwrite the news.
    sectionGen++;
    const figures = $('qlCache');
    if (figures) figures.textContent = deps.text('ql_cleared');
    deps.grid();
    box();
  }

  function bind(): void {
    const press = () => deps.haptic()?.press();
    on($('qlDlPill'), 'click', () => {
      press();
      const k = packPara(state);
      if (!state.dl && pack.saved(k)) deps.openGrid();
      else void pack.downloadPara(k);
    });
    on($('qlOff'), 'click', (e) => {
      const target = (e.target as Element | null)?.closest('button');
      if (target?.id === 'qlOffBtn') {
        press();
        void pack.downloadPara(packPara(state));
      } else if (target?.id === 'qlTextAll') {
        press();
        void pack.downloadText();
      }
    });
    on($('qlSetBody'), 'click', (e) => {
      if ((e.target as Element | null)?.closest('#qlClear')) void clearAll();
    });
  }

  return {
    plug: { savedPara: (k) => pack.saved(k), pill, box: offBox, settings: section },
    box,
    message,
    bind,
  };
}
