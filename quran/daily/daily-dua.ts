// The daily dua panel of the Duas screen: one of ten Quranic supplications a day, with its
// meaning in the interface language and a play button of the dua player. Loaded on the
// screen's first redraw; later redraws keep it until the next button loads another.
import { el, inLang, on } from '../../shell/lib/dom.ts';
import { arabicBlock, banglaBlock, playRow } from '../../shell/lib/playrow.ts';
import { DUA_REFS, dailyIndex, nextIndex, type DailyVerse } from './rules.ts';
import { tx as text } from '../../shell/lib/texts.ts';

export interface DailyDeps {
  /** A Quran server request with its saved copy (the reader's requests). */
  ask(path: string, body: Record<string, unknown>): Promise<unknown>;
  /** The text of a failed request (offline, or the network error). */
  errText(error: unknown): string;
  /** The phone's clock: the day's dua is fixed once per page life. */
  now(): Date;
}

interface VerseAnswer {
  ok?: unknown;
  msg?: unknown;
  name?: unknown;
  ayahs?: unknown;
}

interface Verse {
  ar?: unknown;
  bn?: unknown;
  tr?: unknown;
  audio?: unknown;
}

let deps: DailyDeps | null = null;
let duaIdx = 0;
let duaLoaded = false;

const str = (v: unknown): string => (v == null ? '' : String(v));

function box(look: 'plain' | 'warn', content?: string): HTMLElement | null {
  const holder = document.getElementById('dailyDua');
  if (!holder) return null;
  holder.classList.toggle('warn', look === 'warn');
  if (content !== undefined) holder.textContent = content;
  return holder;
}

function draw(holder: HTMLElement, v: Verse, name: string, ref: string): void {
  const block = el('div', 'ayah dd-ayah');
  block.id = 'ay-daily';
  block.append(arabicBlock(v.ar, 'du-ar dd-ar'));
  const tr = str(v.tr);
  // The meaning is the asked language's (tr) when the server has one, else the Bangla one;
  // only an Arabic meaning is marked as Arabic.
  if (!tr) block.append(banglaBlock(v.bn, 'du-bn dd-mean'));
  else if (window.lang === 'ar') block.append(arabicBlock(tr, 'du-bn dd-mean'));
  else block.append(el('p', 'du-bn dd-mean', tr));
  const src = el('div', 'dd-src', '📖 ');
  // The surah's name may come in Arabic script whatever the page's language.
  const nameEl = /[\u0600-\u06FF]/.test(name) ? inLang(el('span', '', name), 'ar') : el('span', '', name);
  src.append(nameEl, ` · ${ref}`);
  holder.textContent = '';
  holder.append(block, src, playRow('daily'));
}

/** Draws the dua at the current index; without force only the first time. Never fails outward. */
export async function loadDailyDua(force?: boolean): Promise<void> {
  if (duaLoaded && !force) return;
  if (!deps) return;
  const ref = DUA_REFS[duaIdx];
  box('plain', text('is_loading'));
  try {
    const answer = (await deps.ask('/api/ayah', { ref, lang: window.lang })) as VerseAnswer | null;
    if (answer && answer.ok === false) {
      box('warn', '⚠️ ' + str(answer.msg));
      return;
    }
    const first = Array.isArray(answer?.ayahs) ? (answer.ayahs[0] as Verse | undefined) : undefined;
    if (!first || typeof first !== 'object') throw new Error('no verse in the answer');
    const daily: DailyVerse = { ar: str(first.ar), bn: str(first.bn), audio: str(first.audio) };
    window.HBDaily = daily;
    const holder = box('plain');
    if (holder) draw(holder, first, str(answer?.name), ref);
    duaLoaded = true;
    window.HBAudio?.refresh();
  } catch (err) {
    box('warn', deps.errText(err));
  }
}

function next(): void {
  try {
    window.HBAudio?.stop();
  } catch {
    /* the player's own problem */
  }
  duaIdx = nextIndex(duaIdx);
  void loadDailyDua(true);
}

export function installDailyDua(d: DailyDeps): void {
  deps = d;
  duaIdx = dailyIndex(d.now());
  duaLoaded = false;
  on(document.getElementById('ddNext'), 'click', next);
  window.DUA_REFS = DUA_REFS;
  window.loadDailyDua = loadDailyDua;
}
