// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { SpeechSupport } from '../../shell/native/bridge.ts';
import { ammaList, STEPS } from '../qaida/data.ts';
import { count } from '../qaida/items.ts';
import { createSheetBodies, type PackPlug, type SheetBodies } from './sheets.ts';
import { loadLearnPage } from './page.fixture.ts';
import type { LearnState } from './state.ts';
import type { SupportLink } from './support.ts';
import { QL_BN } from './texts.ts';
import { NO_MARKS, type MarkCounts } from './view.ts';

/**
 * These are reassigned by the tests. The bodies read marks, inApp, phoneAnswer and names through
 * closures, so a new value counts from the next call; state and pack were handed over as objects,
 * so tests change their fields instead.
 */
let state: LearnState;
let marks: MarkCounts;
let pack: PackPlug;
let inApp: boolean;
let asked: string[];
let phoneAnswer: SpeechSupport;
let names: Record<number, string>;
let messages: string[];
let bodies: SheetBodies;
const $ = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Lets pending promise callbacks run without timers. The path reads its saved names one after
 * another, 37 surahs at about one turn each and 114 last, so 50 turns are enough; a much smaller
 * number would check the buttons before the last names had arrived.
 */
const settle = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

// The page and state come first, because the bodies are created with that state object and would
// otherwise draw from the previous test's record.
beforeEach(() => {
  state = loadLearnPage();
  marks = NO_MARKS;
  pack = {};
  inApp = false;
  asked = [];
  phoneAnswer = { offline: true, online: true, api: true, download: false };
  names = {};
  messages = [];
  // Stands in for the phone: it logs each request in asked and, as the settings body expects, puts
  // the answer into state.support before resolving, since the redraw reads it from there and not
  // from the promise.
  const support: SupportLink = {
    inApp: () => inApp,
    check: async (force) => {
      asked.push(`check ${force}`);
      state.support = phoneAnswer;
      return phoneAnswer;
    },
    download: async () => {
      asked.push('download');
      state.support = phoneAnswer;
      return phoneAnswer;
    },
  };
  bodies = createSheetBodies({
    doc: document,
    state,
    marks: () => marks,
    qaida: () => ({ STEPS, count, ammaList }),
    savedName: async (s) => names[s],
    pack,
    support,
    message: (text) => messages.push(text),
  });
});

describe('the para grid', () => {
  const cell = (k: number) => $('qlGrid').querySelector<HTMLElement>(`[data-p="${k}"]`)!;
  const pct = (k: number) => cell(k).querySelector('.ql-cell-p')?.textContent;

  it('shows each para with its start surah and verse, and its learned percentage in the interface digits', () => {
    // Para 30 has 564 verses, so 282 learned is 50%; para 2 has 111, so it is full. A para without
    // marks shows an empty string instead of a zero.
    marks = { ...NO_MARKS, inPara: (k) => ({ 1: 1, 2: 111, 30: 282 })[k] ?? 0 };
    state.para = 2;
    bodies.grid();
    expect($('qlGrid').querySelectorAll('.ql-cell').length).toBe(30);
    // The para number and the start verse stay in Arabic digits in every interface language; only
    // the percentage follows window.lang.
    expect([cell(1).querySelector('.ql-cell-n')?.textContent, cell(1).querySelector('.ql-cell-s')?.textContent]).toEqual(['١', 'الفاتحة ١']);
    expect(cell(13).querySelector('.ql-cell-s')?.textContent).toBe('يوسف ٥٣');
    expect([pct(1), pct(2), pct(3), pct(30)]).toEqual(['১%', '১০০%', '', '৫০%']);
    expect([cell(2).className, cell(1).className]).toEqual(['ql-cell on full', 'ql-cell']);
    expect(cell(30).style.getPropertyValue('--fill')).toBe('50%');
    window.lang = 'en';
    bodies.grid();
    expect(pct(1)).toBe('1%');
    window.lang = 'ar';
    bodies.grid();
    expect(pct(30)).toBe('٥٠%');
  });

  it('marks the paras the offline pack kept and lets it draw its box; no cell is current in a lesson', () => {
    // Set after the bodies were created: the plug's functions are looked up at each drawing, so a
    // late pack still takes effect.
    pack.savedPara = (k) => k === 7;
    pack.box = (box) => {
      box.textContent = 'offline box';
    };
    // A lesson goes with para 0, as the state defines it, and either one alone would keep the
    // current mark off all cells.
    state.lesson = { id: 'harf' };
    state.para = 0;
    bodies.grid();
    expect([...$('qlGrid').querySelectorAll('.off')].map((c) => (c as HTMLElement).dataset.p)).toEqual(['7']);
    expect($('qlGrid').querySelectorAll('.on').length).toBe(0);
    expect($('qlOff').textContent).toBe('offline box');
  });
});

describe('the steps path', () => {
  const steps = () => [...$('qlPath').querySelectorAll<HTMLElement>('[data-lesson]')];

  it('lists the steps with their counts, marks the first unfinished one, then the 30th para and the whole Quran', () => {
    // One finished step, one begun and the rest at zero: the begun one is the first unfinished, so
    // it alone gets "next", and the untouched steps after it get no mark.
    marks = { ...NO_MARKS, inLesson: (id) => (id === 'harf' ? count('harf') : id === 'joined' ? 3 : 0), inPara: (k) => (k === 30 ? 10 : 0) };
    bodies.path();
    expect(steps().map((b) => b.dataset.lesson)).toEqual(STEPS.map((s) => s.id));
    expect(steps().map((b) => b.className)).toEqual(['ql-step full', 'ql-step next', 'ql-step', 'ql-step', 'ql-step', 'ql-step', 'ql-step']);
    expect(steps()[1].querySelector('.ql-step-n')?.textContent).toBe(`৩/${window.HBLang.digits(count('joined'))}`);
    // 3 of the joining step's items, to the nearest whole percent.
    expect((steps()[1].querySelector('.ql-sbar i') as HTMLElement).style.width).toBe(`${Math.round(300 / count('joined'))}%`);
    expect(steps()[0].querySelector('b')?.textContent).toBe(STEPS[0].t[0]);
    const amma = $('qlPath').querySelector('.ql-amma') as HTMLElement;
    // The 30th para is not next while any step is unfinished, whatever its own count of 10 of 564.
    expect([amma.classList.contains('next'), amma.querySelector('.ql-step-n')?.textContent]).toEqual([false, '১০/৫৬৪']);
    const surahs = [...$('qlPath').querySelectorAll<HTMLElement>('[data-surah]')];
    // The list runs backwards from surah 114 to 78, which makes 37 buttons.
    expect([surahs.length, surahs[0].dataset.surah, surahs[0].textContent, surahs.at(-1)?.dataset.surah]).toEqual([37, '114', 'الناس', '78']);
    expect($('qlPath').lastElementChild?.hasAttribute('data-full')).toBe(true);
    // Steps read English in the other languages.
    window.lang = 'ar';
    bodies.path();
    expect(steps()[0].querySelector('b')?.textContent).toBe(STEPS[0].t[1]);
  });

  it('with every step finished the 30th para is next', () => {
    // Each step's done count equals its total, so no step is left to carry "next" and it moves on
    // to the 30th para.
    marks = { ...NO_MARKS, inLesson: (id) => count(id) };
    bodies.path();
    expect(steps().every((b) => b.classList.contains('full'))).toBe(true);
    expect($('qlPath').querySelector('.ql-amma')?.classList.contains('next')).toBe(true);
  });

  it('shows a surah name saved with the text only where it really differs from the built-in one', async () => {
    names = { 114: 'سُورَةُ ٱلنَّاسِ', 113: 'سورة الفَلَقْ', 112: 'الإخلاص' };
    // Built in, 113 is "الفلق": marks alone do not count as a difference; 112 and 114 are the same names.
    bodies.path();
    // The path first draws the built-in names at once and swaps in saved ones later, so checking
    // without this wait would pass even if the swap were wrong.
    await settle();
    const name = (s: number) => $('qlPath').querySelector(`[data-surah="${s}"]`)?.textContent;
    expect([name(114), name(113), name(112)]).toEqual(['الناس', 'الفلق', 'الإخلاص']);
    // The verse-end sign is outside the marks that simpleName folds away, so this name still
    // differs after folding and replaces the built-in one.
    names = { 100: 'العاديات۝' };
    bodies.path();
    await settle();
    expect(name(100)).toBe('العاديات۝');
  });
});

describe('the settings body', () => {
  it('in a browser: the Auto line, an unknown voice pack, and a check button that asks nothing', () => {
    bodies.settings();
    expect($('qlSetBody').querySelector('.ql-set-line')?.textContent).toBe(QL_BN.ql_hf_on);
    expect([$('qlPack').textContent, $('qlPack').className]).toEqual([QL_BN.ql_pack_unk, 'result show ql-pack']);
    expect(document.getElementById('qlPackDl')).toBeNull();
    // Outside the app the click handler returns without calling the support link, so the log stays
    // empty.
    $('qlPackChk').click();
    expect(asked).toEqual([]);
    state.auto = false;
    // The Auto line is chosen while drawing, so a changed state shows only after another call.
    bodies.settings();
    expect($('qlSetBody').querySelector('.ql-set-line')?.textContent).toBe(QL_BN.ql_hf_off);
  });

  it.each([
    [true, QL_BN.ql_pack_ok, 'safe'],
    [false, QL_BN.ql_pack_no, 'warn'],
    [null, QL_BN.ql_pack_unk, ''],
  ])('the phone\'s answer offline %s shows as its own line', (offline, text, look) => {
    state.support = { offline, online: true, api: true, download: false };
    bodies.settings();
    // The unknown answer has no look of its own, so its row falls back to "show", a class the line
    // has in every case; there only the text tells the answers apart.
    expect([$('qlPack').textContent, $('qlPack').classList.contains(look || 'show')]).toEqual([text, true]);
  });

  it('in the phone app: the check asks again, forced; the download asks for the pack and says when it started', async () => {
    // Has to be set before the drawing, because the download button is added only when the body is
    // drawn inside the app.
    inApp = true;
    phoneAnswer = { offline: false, online: true, api: true, download: false };
    bodies.settings();
    $('qlPackChk').click();
    await settle();
    expect(asked).toEqual(['check true']);
    // Looked up again after the wait: the answer redraws the body, and the element from before the
    // click is no longer in the page.
    expect($('qlPack').textContent).toBe(QL_BN.ql_pack_no);
    phoneAnswer = { offline: false, online: true, api: true, download: true };
    $('qlPackDl').click();
    await settle();
    // The message depends on download being true in the answer; the earlier check left messages
    // empty.
    expect([asked.at(-1), messages]).toEqual(['download', [QL_BN.ql_pack_dl]]);
  });

  it('gives the offline pack its section at the end', () => {
    // The section is a new element at each drawing, handed over once it is already in the body.
    pack.settings = (section) => {
      section.textContent = 'saved data';
    };
    bodies.settings();
    expect($('qlSetBody').lastElementChild?.textContent).toBe('saved data');
  });
});
