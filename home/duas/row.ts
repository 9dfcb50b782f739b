// The duas of the day: a sideways row of ten verse cards on the home screen, a different
// one first every day. Verses come through the offline layer (saved for 30 days) and are
// published in HBDuaCards, from which the dua player plays a card. Every text from the
// server or a table is set as text; the recording address never enters the page: the
// player reads it from HBDuaCards.
import { el, on } from '../../shell/lib/dom.ts';
import { arabicBlock, banglaBlock, playRow } from '../../shell/lib/playrow.ts';
import { afterPaint } from '../../shell/lib/later.ts';
import { whenNear } from '../../shell/lib/near.ts';
import { reportError } from '../../shell/lib/report.ts';
import { tx } from '../../shell/lib/texts.ts';
import { pageLang, type Lang } from '../../shell/lib/lang.ts';
import type { HomeCard } from '../frame.ts';
import { cardFromAnswer, duaTitle, readsBangla, todayOrder, type DuaCard, type DuaCards } from './rules.ts';

/** Requests of one group run together; the next group waits for all of them. */
const GROUP = 3;
const TTL_DAYS = 30;

export interface DuasRow extends HomeCard {
  /** Rebuilds the row in today's order from HBDuaCards, relabels the play buttons, starts a load. */
  renderDuas(): void;
  /** Loads the missing and other-language cards; never fails. */
  loadDuas(): Promise<void>;
  /** After the saved copies were cleared: a new empty map, and the row built and loaded again. */
  clearDuas(): void;
}

export interface DuasEnv {
  now(): Date;
  lang(): Lang;
  /** Runs the row's first load, that of the home's first drawing; missing: at once. */
  firstLoad?(load: () => void): void;
}

/**
 * The interface language, read from the page each time; Bangla while none is set. The row
 * lies far below the fold, so its first requests wait for the first picture: starting a
 * request is not free, and at start they would lengthen the start-up's one long task.
 */
const defaultEnv: DuasEnv = {
  now: () => new Date(),
  lang: pageLang,
  firstLoad: (load) => void afterPaint('the duas of the day', load),
};

function cards(): DuaCards {
  if (!window.HBDuaCards) window.HBDuaCards = {};
  return window.HBDuaCards;
}

function refs(): readonly string[] {
  return window.DUA_REFS ?? [];
}

function relabel(): void {
  try {
    window.HBAudio?.refresh();
  } catch (err) {
    reportError('the dua buttons', err);
  }
}

function shell(ref: string, lang: Lang): HTMLElement {
  const card = el('div', 'dcard');
  card.id = 'dc-' + ref;
  card.dataset.ref = ref;
  // The title is the card's toggle for keyboards and screen readers; a tap anywhere on the card still opens it.
  const title = el('div', 'dc-t', duaTitle(ref, lang));
  title.setAttribute('role', 'button');
  title.tabIndex = 0;
  title.setAttribute('aria-expanded', 'false');
  card.append(title);
  return card;
}

function skeleton(ref: string, lang: Lang): HTMLElement {
  const card = shell(ref, lang);
  card.classList.add('skel');
  const note = el('div', 'dc-x', tx('dc_loading'));
  note.dataset.state = 'load';
  card.append(note);
  return card;
}

function meaningBlock(entry: DuaCard): HTMLElement {
  // A meaning asked in Arabic is an Arabic explanation; one that came back in Bangla
  // (no explanation on the server) keeps its own direction.
  if (entry.tl === 'ar' && !readsBangla(entry.bn)) return arabicBlock(entry.bn, 'dc-mean');
  if (entry.tl === 'bn' || readsBangla(entry.bn)) return banglaBlock(entry.bn, 'dc-mean');
  return el('p', 'dc-mean', entry.bn);
}

function fullCard(ref: string, entry: DuaCard, lang: Lang): HTMLElement {
  const card = shell(ref, lang);
  const foot = el('div', 'dc-foot');
  foot.append(el('span', 'dc-src', '📖 ' + (entry.en ? entry.en + ' ' : '') + ref), playRow('dc-' + ref));
  card.append(arabicBlock(entry.ar, 'dc-ar'), meaningBlock(entry), foot);
  return card;
}

export function createDuasRow(env: DuasEnv = defaultEnv): DuasRow {
  let running = false;
  let again = false;
  /** The home's first drawing has not happened yet. */
  let first = true;

  const row = () => document.getElementById('hmDuas');
  const cardOf = (ref: string) => document.getElementById('dc-' + ref);

  function renderDuas(): void {
    const host = row();
    if (host) {
      const lang = env.lang();
      const map = cards();
      const built = todayOrder(refs(), env.now()).map((ref) => {
        const entry = map[ref];
        return entry ? fullCard(ref, entry, lang) : skeleton(ref, lang);
      });
      host.replaceChildren(...built);
      relabel();
    }
    const load = () => void loadDuas();
    if (first && env.firstLoad) env.firstLoad(load);
    else load();
    first = false;
  }

  async function loadOne(ref: string): Promise<void> {
    const tl = env.lang();
    let entry: DuaCard | null = null;
    try {
      const answer = await HBNet.fetchJSON('/api/ayah', { ref, lang: tl }, { ttl: TTL_DAYS * HBNet.DAY });
      entry = cardFromAnswer(answer, tl);
    } catch {
      entry = null;
    }
    const node = cardOf(ref);
    if (!entry) {
      const note = node?.classList.contains('skel') ? node.querySelector<HTMLElement>('.dc-x') : null;
      if (note) {
        note.textContent = tx('dc_offline');
        note.dataset.state = 'off';
      }
      return;
    }
    cards()[ref] = entry;
    // Another language meanwhile: the verse is kept, the card waits for the next load.
    if (env.lang() !== tl) {
      again = true;
      return;
    }
    node?.replaceWith(fullCard(ref, entry, tl));
  }

  async function loadDuas(): Promise<void> {
    if (running) {
      again = true;
      return;
    }
    running = true;
    again = false;
    try {
      const tl = env.lang();
      const map = cards();
      const todo = todayOrder(refs(), env.now()).filter((ref) => map[ref]?.tl !== tl);
      for (let i = 0; i < todo.length; i += GROUP) {
        await Promise.all(todo.slice(i, i + GROUP).map((ref) => loadOne(ref).catch((err) => reportError('a dua card', err))));
      }
    } catch (err) {
      reportError('the duas of the day', err);
    } finally {
      running = false;
      relabel();
    }
    if (again) {
      again = false;
      void loadDuas();
    }
  }

  function onRowClick(ev: MouseEvent): void {
    const target = ev.target as Element | null;
    if (!target || typeof target.closest !== 'function') return;
    // The play buttons belong to the dua player's own click handler.
    if (target.closest('[data-ap]')) return;
    const card = target.closest<HTMLElement>('.dcard');
    if (!card) return;
    if (card.classList.contains('skel')) void loadDuas();
    else {
      const open = card.classList.toggle('open');
      card.querySelector('.dc-t')?.setAttribute('aria-expanded', String(open));
    }
  }

  return {
    render: renderDuas,
    renderDuas,
    loadDuas,
    clearDuas() {
      window.HBDuaCards = {};
      renderDuas();
    },
    bind() {
      on(row(), 'click', onRowClick);
      // The verses take the Quran face (two more font files) only once the row comes near.
      whenNear(row(), () => row()?.classList.add('near'));
      HBNet.register('duas', () => loadDuas());
    },
  };
}
