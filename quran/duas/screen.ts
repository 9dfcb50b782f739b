// The Duas screen: the five-pillars hadith and the five pillars, then the duas by situation,
// each an accordion card. Quranic items load their verses from the Quran server once per
// page life (the memo) and are kept by the offline layer for 30 days. Every text goes in as
// plain text.
import { el, on } from '../../shell/lib/dom.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { arabicBlock, banglaBlock, playRow } from '../../shell/lib/playrow.ts';
import { isHadithDua, itemVerseId, type DuaGroup, type HadithDua, type Pillar, type QuranItem } from './keys.ts';


/** A verse as the Quran server sends it; only these fields are used here. */
export interface VerseEntry {
  /**
   * The fields are unknown because they come from the server unchecked. Filling an item hands ar
   * and bn to the block builders as they are.
   */
  n?: unknown;
  ar?: unknown;
  bn?: unknown;
  tr?: unknown;
  audio?: unknown;
}

/**
 * srcAr is keyed by a hadith dua's src and labAr by a Quranic item's l. A key that is absent falls
 * back to the text it was looked up with.
 */
export interface ScreenTables {
  hadithAr: string;
  hadithBn: string;
  pillars: readonly Pillar[];
  duas: readonly DuaGroup[];
  srcAr: Readonly<Record<string, string>>;
  labAr: Readonly<Record<string, string>>;
}

export interface ScreenEnv {
  doc: Document;
  /**
   * A function rather than a value, because the language is read at each draw and each new
   * request. A change shows only after the next render call.
   */
  lang(): Lang;
  text(key: string): string;
  /** A number in the language's digits. */
  digits(n: number): string;
  fetchJSON(path: string, body: unknown, opts: { ttl: number }): Promise<unknown>;
  /** How long a saved answer is used without asking the server. */
  ttlMs: number;
}

/** One hadith dua as the kids' corner takes it. */
export interface ArabicDua {
  /**
   * Title of the situation group the dua belongs to, always the Bangla one.
   */
  t: string;
  ar: string;
  bn: string;
  src: string;
}

export interface PillarsScreen {
  renderPillars(): void;
  renderDuas(): void;
  fetchItem(item: QuranItem): Promise<VerseEntry[]>;
  showItem(g: number, i: number): void;
  /** Fills an item's host with verses already at hand (a play that loaded them). */
  fillItem(g: number, i: number, verses: readonly VerseEntry[]): void;
  arabicDuas(): ArabicDua[];
}

/** The memo key of an item: "a" and the reference, or "s" and the surah number. */
export function itemKey(item: QuranItem): string {
  return item.ref ? 'a' + item.ref : 's' + item.surah;
}

/**
 * The one link between a drawn item and its later verses: quranItem sets this id, and showItem and
 * fillItem find the host by it.
 */
export const hostId = (g: number, i: number): string => `qi-${g}-${i}`;

/**
 * Gives null for an answer that isn't an object, isn't ok, or has no verses, which fetchItem turns
 * into a failed load.
 */
function versesOf(answer: unknown): VerseEntry[] | null {
  if (!answer || typeof answer !== 'object') return null;
  const a = answer as { ok?: unknown; ayahs?: unknown };
  if (!a.ok || !Array.isArray(a.ayahs) || a.ayahs.length === 0) return null;
  return a.ayahs.filter((v): v is VerseEntry => !!v && typeof v === 'object');
}

export function createPillarsScreen(env: ScreenEnv, tables: ScreenTables): PillarsScreen {
  const { doc } = env;
  // Holds promises, not finished verses, so callers that come while a load is still running join
  // it instead of sending a second request.
  const QC = new Map<string, Promise<VerseEntry[]>>();

  // Arabic falls back to English when a row has no Arabic title.
  const titleOf = (r: { t: string; e: string; a?: string }): string => {
    const lang = env.lang();
    if (lang === 'bn') return r.t;
    if (lang === 'ar') return r.a || r.e;
    return r.e;
  };

  /** A closed accordion card; its header opens and closes it. */
  function accordion(n: number, title: string, onOpen?: () => void): { card: HTMLElement; body: HTMLElement } {
    const card = el('div', 'pcard');
    const head = el('button', 'pc-head');
    head.type = 'button';
    head.setAttribute('aria-expanded', 'false');
    const num = el('span', 'pc-num', env.digits(n));
    const name = el('span', 'pc-title', title);
    const chev = el('span', 'pc-chev');
    chev.setAttribute('aria-hidden', 'true');
    head.append(num, name, chev);
    const body = el('div', 'pc-body');
    body.hidden = true;
    on(head, 'click', () => {
      // The body's hidden flag is the only record of the state; the class and aria-expanded are
      // set from it, so the three stay in step.
      const open = body.hidden === true;
      body.hidden = !open;
      card.classList.toggle('open', open);
      head.setAttribute('aria-expanded', open ? 'true' : 'false');
      // Runs on each opening, not just the first, so the callback must cope with being called
      // again.
      if (open) onOpen?.();
    });
    card.append(head, body);
    return { card, body };
  }

  function renderPillars(): void {
    const list = doc.getElementById('pillarList');
    if (!list) return;
    const ar = env.lang() === 'ar';
    // Emptying the list first makes a redraw replace the cards instead of adding to them. Cards
    // that were open come back closed.
    list.textContent = '';

    const hadith = el('div', 'pcard open hadith');
    const hb = el('div', 'pc-body');
    hb.append(arabicBlock(tables.hadithAr, 'du-ar hadith-ar'));
    if (!ar) hb.append(banglaBlock(tables.hadithBn));
    hb.append(el('div', 'du-src', env.text('pl_hadith_src')), playRow('hadith'));
    hadith.append(hb);
    list.append(hadith);

    tables.pillars.forEach((p, i) => {
      const { card, body } = accordion(i + 1, titleOf(p));
      card.dataset.p = String(i);
      if (p.ar) body.append(arabicBlock(p.ar));
      body.append(ar ? arabicBlock(p.xa, 'du-bn du-x') : banglaBlock(p.x, 'du-bn du-x'));
      // The flag is true for a pillar without Arabic text, whose play button then reads the Bangla
      // explanation.
      body.append(playRow('p-' + i, !p.ar));
      list.append(card);
    });
  }

  function hadithItem(g: number, i: number, item: HadithDua): HTMLElement {
    const ar = env.lang() === 'ar';
    const wrap = el('div', 'du-item');
    wrap.append(arabicBlock(item.ar));
    if (!ar) wrap.append(banglaBlock(item.bn));
    const src = ar ? tables.srcAr[item.src] || item.src : item.src;
    wrap.append(el('div', 'du-src', `${env.text('du_src')}: ${src}`), playRow(`d-${g}-${i}`));
    return wrap;
  }

  function quranItem(g: number, i: number, item: QuranItem): HTMLElement {
    const ar = env.lang() === 'ar';
    const wrap = el('div', 'du-item');
    wrap.append(el('div', 'du-label', ar ? tables.labAr[item.l] || item.l : item.l), playRow(`d-${g}-${i}`));
    // Stays empty until the group is opened, so drawing the screen sends no requests.
    const host = el('div', 'qi');
    host.id = hostId(g, i);
    wrap.append(host);
    return wrap;
  }

  function renderDuas(): void {
    const list = doc.getElementById('duaSitList');
    if (!list) return;
    // This also drops the old hosts with their state marks, so after a redraw each Quranic item
    // counts as not yet shown.
    list.textContent = '';
    tables.duas.forEach((group, g) => {
      // Opening the card again is cheap: showItem returns at once for hosts that are loading or
      // filled, and retries those that failed.
      const { card, body } = accordion(g + 1, titleOf(group), () => {
        group.items.forEach((item, i) => {
          if (!isHadithDua(item)) showItem(g, i);
        });
      });
      card.dataset.g = String(g);
      group.items.forEach((item, i) => body.append(isHadithDua(item) ? hadithItem(g, i, item) : quranItem(g, i, item)));
      list.append(card);
    });
  }

  // Returns the remembered load or starts one. An unusable answer becomes a rejection, so callers
  // handle it just like a network failure.
  function fetchItem(item: QuranItem): Promise<VerseEntry[]> {
    const key = itemKey(item);
    const known = QC.get(key);
    if (known) return known;
    const body = item.ref ? { ref: item.ref, lang: env.lang() } : { n: item.surah, lang: env.lang() };
    const load = env.fetchJSON(item.ref ? '/api/ayah' : '/api/surah', body, { ttl: env.ttlMs }).then((answer) => {
      const verses = versesOf(answer);
      if (!verses) throw new Error('no verses for ' + key);
      return verses;
    });
    // Stored before the answer arrives, so that a second caller finds it right away.
    QC.set(key, load);
    // A failed load is forgotten, so the next press or opening asks again.
    load.catch(() => {
      // Deletes the entry only if it is still this load. The catch sits on a side branch, so
      // callers holding the returned promise still see the rejection.
      if (QC.get(key) === load) QC.delete(key);
    });
    return load;
  }

  function fillItem(g: number, i: number, verses: readonly VerseEntry[]): void {
    const host = doc.getElementById(hostId(g, i));
    // The first fill wins. A host still marked 'loading' is accepted, so a play that already has
    // the verses can fill it before showItem's own load returns.
    if (!host || host.dataset.state === 'filled') return;
    host.textContent = '';
    verses.forEach((v, k) => {
      const block = el('div', 'ayah du-ayah');
      // k counts from 0: the third verse of item 1 in group 0 gets 'ay-0-1-2'.
      block.id = itemVerseId(g, i, k);
      block.append(arabicBlock(v.ar), banglaBlock(v.bn));
      host.append(block);
    });
    host.dataset.state = 'filled';
  }

  // Loads and shows one Quranic item. Indexes outside the table and hadith duas are ignored.
  function showItem(g: number, i: number): void {
    const item = tables.duas[g]?.items[i];
    if (!item || isHadithDua(item)) return;
    const host = doc.getElementById(hostId(g, i));
    // Either mark, 'loading' or 'filled', stops here, so opening and closing quickly doesn't start
    // over.
    if (!host || host.dataset.state) return;
    host.dataset.state = 'loading';
    host.textContent = '';
    host.append(el('div', 'du-loading', env.text('du_loading')));
    fetchItem(item).then(
      (verses) => fillItem(g, i, verses),
      () => {
        // Looked up again because a redraw during the load may have replaced the host.
        const again = doc.getElementById(hostId(g, i));
        if (!again || again.dataset.state === 'filled') return;
        // Clearing the mark is what lets the next opening try again; with 'loading' left in place,
        // showItem would return early.
        delete again.dataset.state;
        again.textContent = '';
        again.append(el('div', 'du-fail', '⚠️ ' + env.text('ap_fail')));
      },
    );
  }

  function arabicDuas(): ArabicDua[] {
    const out: ArabicDua[] = [];
    for (const group of tables.duas) {
      for (const item of group.items) {
        // Builds new objects, so a caller may change them without touching the tables. A dua
        // without Arabic text is left out.
        if (isHadithDua(item) && item.ar) out.push({ t: group.t, ar: item.ar, bn: item.bn, src: item.src });
      }
    }
    return out;
  }

  return { renderPillars, renderDuas, fetchItem, showItem, fillItem, arabicDuas };
}
