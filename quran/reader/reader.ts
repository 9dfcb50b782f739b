// The Quran reader of the quran view: the surah list, a surah, a verse or the ruqyah set
// drawn into the result box, the quick buttons, and playback in three modes. Its text comes
// through HBNet with saved copies, so what was opened once opens offline too.
// Server text always reaches the page as plain text.
import { createQuranPlayer, type AudioLike, type PlayerMessage, type QuranPlayer } from './player.ts';
import {
  asSurahAnswer, errorText, headLine, listenMode, meaningOf, quickAction, QURAN_TTL_MS, refusalText, REFUSED_SIGN,
  RUQYAH_NAME, RUQYAH_SURAHS, surahListOf, surahOptionText, type SurahAnswer, type VerseEntry,
} from './rules.ts';
import { tabLinks } from '../../shell/app/tabs.ts';
import { el, on } from '../../shell/lib/dom.ts';
import { pageSpeech, voiceSettings } from '../../shell/lib/speech.ts';
import { tx as text } from '../../shell/lib/texts.ts';

const SOURCE = 'quran';

const $ = (id: string) => document.getElementById(id);

let listLoaded = false;
let listPending: Promise<void> | null = null;
/** The verses drawn last, which playback walks. */
let currentAyahs: VerseEntry[] = [];

/** Every request of the reader: the offline layer, saved copies used for 30 days. */
export function QAPI(path: string, body: Record<string, unknown>): Promise<unknown> {
  return window.HBNet.fetchJSON(path, body, { ttl: QURAN_TTL_MS });
}

export function qErr(error: unknown): string {
  let online = true;
  try {
    online = window.HBNet.isOnline();
  } catch {
    /* without the offline layer there is no offline state to tell */
  }
  return errorText(window.T?.[window.lang] || {}, online, error);
}

/** The result box in its plain or warn look, shown; a text replaces its content. */
function resultBox(look: 'plain' | 'warn', content?: string): HTMLElement | null {
  const box = $('quranRes');
  if (!box) return null;
  box.classList.add('show');
  box.classList.toggle('warn', look === 'warn');
  if (content !== undefined) box.textContent = content;
  return box;
}

const surahSelect = () => $('surahSel') as HTMLSelectElement | null;

function verseBlock(v: VerseEntry): HTMLElement {
  const block = el('div', 'ayah');
  block.dataset.n = String(v.n ?? '');
  const badge = el('span', 'ayah-n num', String(v.n ?? ''));
  const ar = el('div', 'ayah-ar', v.ar == null ? '' : String(v.ar));
  ar.dir = 'rtl';
  ar.lang = 'ar';
  const meaning = meaningOf(v, window.lang);
  const tr = el('div', 'ayah-tr', meaning.text);
  tr.lang = meaning.lang;
  tr.dir = meaning.rtl ? 'rtl' : 'ltr';
  block.append(badge, ar, tr);
  return block;
}

export function renderQuran(name: unknown, en: unknown, verses: unknown): void {
  currentAyahs = Array.isArray(verses) ? (verses.filter((v) => v && typeof v === 'object') as VerseEntry[]) : [];
  const box = $('quranRes');
  if (!box) return;
  const head = el('div', 'q-head', headLine(name, en));
  box.replaceChildren(head, ...currentAyahs.map(verseBlock));
  resultBox('plain');
  try {
    box.scrollIntoView({ behavior: 'smooth', block: 'start' });
  } catch {
    /* scrolling is a courtesy */
  }
}

function labelPlay(active: boolean): void {
  const btn = $('qplay');
  if (!btn) return;
  // The bound key follows the state, so a language change relabels it rightly too.
  const key = active ? 'is_stop' : 'is_listen';
  btn.setAttribute('data-i', key);
  btn.textContent = text(key);
}

/** The message line under the controls; bound by key, so a language change rewrites it. */
function sayMessage(msg: PlayerMessage): void {
  const line = $('qrMsg');
  if (!line) return;
  line.hidden = msg === '';
  if (msg) line.setAttribute('data-i', msg);
  else line.removeAttribute('data-i');
  line.textContent = msg ? text(msg) : '';
}

function verseBlocks(): NodeListOf<HTMLElement> | [] {
  return $('quranRes')?.querySelectorAll<HTMLElement>('.ayah') ?? [];
}

const player: QuranPlayer = createQuranPlayer({
  verses: () => currentAyahs,
  mode: () => listenMode(($('qmode') as HTMLSelectElement | null)?.value),
  auto: () => !!($('qauto') as HTMLInputElement | null)?.checked,
  loadSelected: () => showSurah(),
  highlight(index) {
    const block = verseBlocks()[index];
    if (!block) return;
    block.classList.add('hl');
    try {
      block.scrollIntoView({ behavior: 'smooth', block: 'center' });
    } catch {
      /* scrolling is a courtesy */
    }
  },
  clearHighlight() {
    document.querySelectorAll('.ayah.hl').forEach((verse) => verse.classList.remove('hl'));
  },
  label: labelPlay,
  claim: () => window.HBBus?.claim(SOURCE),
  say: sayMessage,
  fetchSurah: (n) => QAPI('/api/surah', { n, lang: window.lang }),
  show(n, answer) {
    const sel = surahSelect();
    if (sel) sel.value = String(n);
    renderQuran(answer.name, answer.en, answer.ayahs);
  },
  makeAudio: () => new Audio() as AudioLike,
  speech: pageSpeech,
  voice: voiceSettings,
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
});

export function stopPlay(): void {
  player.stop();
}

export function playNext(): void {
  player.playNext();
}

export function speakBangla(words: string, then: () => void): void {
  player.speakBangla(words, then);
}

/** Fills the select once per page life; a failure shows nothing and the next entry tries again. */
export function loadSurahList(): Promise<void> {
  if (listLoaded) return Promise.resolve();
  if (listPending) return listPending;
  listPending = (async () => {
    try {
      const list = surahListOf(await QAPI('/api/surahs', { lang: window.lang }));
      const sel = surahSelect();
      if (!list || !sel) return;
      sel.replaceChildren(...list.map((entry) => {
        const opt = el('option', '', surahOptionText(entry));
        opt.value = String(entry.n);
        return opt;
      }));
      listLoaded = true;
    } catch {
      /* tried again on the next entry into the tab */
    } finally {
      listPending = null;
    }
  })();
  return listPending;
}

/** Stops playback and shows the loading line; the drawn verses are no longer the current ones. */
function beginLoad(): void {
  player.stop();
  resultBox('plain', text('is_loading'));
  currentAyahs = [];
}

function drawAnswer(answer: SurahAnswer): void {
  renderQuran(answer.name, answer.en, answer.ayahs);
}

export async function loadSurahInto(n: number): Promise<void> {
  const num = Math.trunc(Number(n));
  beginLoad();
  try {
    const answer = asSurahAnswer(await QAPI('/api/surah', { n: num, lang: window.lang }));
    if (!answer.ok) {
      resultBox('warn', refusalText(answer.msg));
      return;
    }
    const sel = surahSelect();
    if (sel) sel.value = String(num);
    player.state.surah = num;
    drawAnswer(answer);
  } catch (err) {
    resultBox('warn', qErr(err));
  }
}

export async function loadAyah(ref: string): Promise<void> {
  player.state.surah = null;
  beginLoad();
  try {
    const answer = asSurahAnswer(await QAPI('/api/ayah', { ref: String(ref), lang: window.lang }));
    if (!answer.ok) {
      resultBox('warn', refusalText(answer.msg));
      return;
    }
    drawAnswer(answer);
  } catch (err) {
    resultBox('warn', qErr(err));
  }
}

export async function loadRuqyah(): Promise<void> {
  player.state.surah = null;
  beginLoad();
  const verses: VerseEntry[] = [];
  const names: string[] = [];
  try {
    // One after the other, so the set keeps its order.
    for (const n of RUQYAH_SURAHS) {
      const answer = asSurahAnswer(await QAPI('/api/surah', { n, lang: window.lang }));
      if (!answer.ok) continue;
      verses.push(...(answer.ayahs ?? []));
      if (answer.en) names.push(String(answer.en));
    }
  } catch (err) {
    resultBox('warn', qErr(err));
    return;
  }
  if (verses.length === 0) {
    resultBox('warn', REFUSED_SIGN);
    return;
  }
  renderQuran(RUQYAH_NAME, names.join(' · '), verses);
}

/** The surah chosen in the select, or surah 1 while the list has not loaded. */
export function showSurah(): Promise<void> {
  const value = surahSelect()?.value;
  return loadSurahInto(value ? Number(value) : 1);
}

function runQuick(value: string | undefined): void {
  const action = quickAction(value);
  if (!action) return;
  if (action.kind === 'ayah') void loadAyah(action.ref);
  else if (action.kind === 'surah') void loadSurahInto(action.n);
  else void loadRuqyah();
}

/** Wires the view, registers the sound source and links the reader into the tab switch. */
export function installQuranReader(): void {
  on($('surahShow'), 'click', () => void showSurah());
  on(surahSelect(), 'change', () => {
    player.stop();
    currentAyahs = [];
    player.state.surah = null;
  });
  on($('qplay'), 'click', () => void player.toggle());
  document.querySelectorAll<HTMLElement>('#view-quran [data-dua]').forEach((btn) => {
    on(btn, 'click', () => runQuick(btn.dataset.dua));
  });

  // Another source of sound claiming the bus stops the reader, only while it plays.
  window.HBBus?.register(SOURCE, () => {
    if (player.state.active) player.stop();
  });

  tabLinks.quran = {
    loadSurahList,
    playing: () => player.state.active,
    stopPlay,
  };

  window.QAPI = QAPI;
  // The verses drawn last and the playback state, read as page-wide names; the list is
  // replaced on every drawing, so it is read through a getter.
  Object.defineProperty(window, 'currentAyahs', { get: () => currentAyahs, configurable: true });
  window.player = player.state;
  window.qErr = qErr;
  window.loadSurahList = loadSurahList;
  window.loadSurahInto = loadSurahInto;
  window.loadAyah = loadAyah;
  window.loadRuqyah = loadRuqyah;
  window.showSurah = showSurah;
  window.renderQuran = renderQuran;
  window.playNext = playNext;
  window.speakBangla = speakBangla;
  window.stopPlay = stopPlay;
}
