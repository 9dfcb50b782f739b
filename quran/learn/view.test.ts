// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { items, step } from '../qaida/items.ts';
import { loadLearnPage } from './page.fixture.ts';
import type { LearnState } from './state.ts';
import type { LessonCard, VerseCard } from './text.ts';
import { QL_BN } from './texts.ts';
import { createView, NO_MARKS, verseFontPx, type LearnView, type MarkCounts } from './view.ts';

const BASMALA = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';
/**
 * The default text has six pieces between spaces but only five words, because the pause sign
 * belongs to the word before it. extra is spread last and so overrides any field, the key
 * included.
 */
const verse = (s: number, n: number, extra: Partial<VerseCard> = {}): VerseCard => ({
  s, n, ar: 'ذَٰلِكَ ٱلْكِتَٰبُ لَا رَيْبَ ۛ فِيهِ', bn: 'এই সেই কিতাব', audio: '', key: `${s}:${n}`, g: 0, sname: 'البقرة', basmala: '', ...extra,
});
/**
 * Spreads the lesson item into a new object, so overrides such as an undefined size do not leak
 * into the shared list.
 */
const item = (i: number, extra: Partial<LessonCard> = {}): LessonCard => ({ ...(items('harf') as LessonCard[])[i], ...extra });

let state: LearnState;
let view: LearnView;
/**
 * Handed to the view as a function, so a test can assign new marks after the view was made and the
 * next drawing uses them.
 */
let marks: MarkCounts;
const $ = (id: string) => document.getElementById(id) as HTMLElement;

beforeEach(() => {
  state = loadLearnPage();
  marks = NO_MARKS;
  view = createView({
    doc: document,
    state,
    // Words at spaces, a lone pause sign kept with the word before: the matcher's tokens in small.
    tokenize: (text) => text.split(' ').reduce<Array<{ raw: string }>>((out, w) => {
      // Joins a lone pause sign to the previous word, so it gets no number of its own. With no
      // word before it, at the start of a text, it falls through and becomes an entry itself.
      if (w === 'ۛ' && out.length) out[out.length - 1].raw += ` ${w}`;
      else out.push({ raw: w });
      return out;
    }, []),
    step,
    marks: () => marks,
  });
});

/**
 * Writes into the state object the view already holds; a new object would leave the view drawing
 * the old one. Lessons are shown with para 0 and a lesson id, paras with lesson null.
 */
function show(cards: Array<VerseCard | LessonCard>, idx: number, para: number, lesson: string | null = null): void {
  Object.assign(state, { verses: cards, idx, para, lesson: lesson ? { id: lesson } : null });
  view.all();
}

describe('the verse card', () => {
  it('shows the words as numbered spans, the end mark and the reference in Arabic-Indic digits', () => {
    show([verse(2, 2)], 0, 1);
    const words = [...$('qlAr').querySelectorAll<HTMLElement>('.w')];
    // Numbers start at 0 and count words, not pieces between spaces: the pause sign shares number
    // 3, and the last word is 4.
    expect(words.map((w) => [w.dataset.w, w.textContent])).toEqual([
      ['0', 'ذَٰلِكَ'], ['1', 'ٱلْكِتَٰبُ'], ['2', 'لَا'], ['3', 'رَيْبَ ۛ'], ['4', 'فِيهِ'],
    ]);
    const end = $('qlAr').querySelector('.ql-end') as HTMLElement;
    expect([end.textContent, end.getAttribute('aria-hidden')]).toEqual(['﴿٢﴾', 'true']);
    expect($('qlRef').textContent).toBe('٢:٢');
    expect($('qlBn').textContent).toBe('এই সেই কিতাব');
    expect($('qlHead').hidden).toBe(true);
    // The text is under 71 characters long, so it takes the largest verse size.
    expect([$('qlAr').getAttribute('dir'), $('qlAr').style.fontSize]).toEqual(['rtl', '38px']);
  });

  // Two lines appear only when the card carries a split-off Basmala. In 1:1 the Basmala is the
  // verse itself and 9:1 has none, so their heads hold the surah name alone.
  it.each([
    ['the first verse of a surah with its Basmala split off', verse(2, 1, { ar: 'الٓمٓ', basmala: BASMALA }), ['البقرة', BASMALA]],
    ['the first verse of al-Fatiha', verse(1, 1, { ar: BASMALA, sname: 'الفاتحة' }), ['الفاتحة']],
    ['the first verse of at-Tawba', verse(9, 1, { sname: 'التوبة' }), ['التوبة']],
  ])('%s shows its head', (_, card, lines) => {
    show([card], 0, 1);
    expect([...$('qlHead').children].map((el) => el.textContent)).toEqual(lines);
    expect($('qlHead').hidden).toBe(false);
  });

  // The lengths stand in pairs on either side of each limit: up to 70 characters gives 38 px, up
  // to 150 gives 32, up to 260 gives 28, up to 420 gives 24, and anything tested beyond that 21.
  it.each([
    [421, 21], [420, 24], [261, 24], [260, 28], [151, 28], [150, 32], [71, 32], [70, 38],
  ])('a verse of %i characters is drawn at %i px', (length, px) => {
    expect(verseFontPx('ب'.repeat(length))).toBe(px);
  });

  it('a lesson item shows its text at its size, its name as the head and its place in the step', () => {
    // The overrides take away the item's own size and head, which shows the fallback of 60 px and
    // the hidden head line.
    show([item(0), item(1, { ar: 'بَ بِ بُ', size: undefined, head: '' })], 1, 0, 'harf');
    expect([...$('qlAr').querySelectorAll('.w')].map((w) => w.textContent)).toEqual(['بَ', 'بِ', 'بُ']);
    expect($('qlAr').style.fontSize).toBe('60px');
    expect($('qlHead').hidden).toBe(true);
    // A lesson's place is written in the digits of the interface language, here Bengali, while a
    // verse reference has Arabic-Indic ones.
    expect($('qlRef').textContent).toBe('২/২');
    expect($('qlAr').querySelector('.ql-end')).toBeNull();
    // The hint, the heading and the note take their lesson texts, and keep them on a language change.
    expect([$('qlHint').dataset.i, $('qlBnH').dataset.i, $('qlNote').dataset.i]).toEqual(['ql_swipe_l', 'ql_lesson_bn_h', 'ql_lesson_note']);
    expect($('qlNote').textContent).toBe(QL_BN.ql_lesson_note);
    // Drawing another item on the same page must undo the previous one: the head comes back and
    // the item's own size replaces the fallback.
    show([item(0)], 0, 0, 'harf');
    expect([$('qlAr').style.fontSize, ($('qlHead').firstChild as HTMLElement).textContent]).toEqual(['110px', 'أَلِف']);
  });

  it('a new card slides in from the side it came from, and empties the message line', () => {
    show([verse(2, 2), verse(2, 3)], 0, 1);
    view.message('x');
    expect($('qlMsg').classList.contains('on')).toBe(true);
    state.idx = 1;
    view.card(1);
    expect($('qlCard').className).toContain('slide-next');
    // state.idx stays at 1 here, so the slide side follows the argument alone. The class of the
    // earlier direction has to go, or both would apply at once.
    view.card(-1);
    expect($('qlCard').classList.contains('slide-next')).toBe(false);
    expect($('qlCard').classList.contains('slide-prev')).toBe(true);
    expect([$('qlMsg').textContent, $('qlMsg').classList.contains('on')]).toEqual(['', false]);
  });

  it('puts the stage back to its top for a new card only when it was scrolled since', () => {
    const stage = $('qlStage');
    const writes: number[] = [];
    // Replaces scrollTop on this one element with a recorder. Reading gives 0 whatever happens, so
    // the view can learn of a scroll only from the event.
    Object.defineProperty(stage, 'scrollTop', { configurable: true, get: () => 0, set: (v: number) => writes.push(v) });
    show([verse(2, 2), verse(2, 3)], 0, 1);
    expect(writes).toEqual([0]);
    state.idx = 1;
    view.card(1);
    // Still one write: no scroll event came since the first drawing, so the second card leaves the
    // stage alone. The event below makes the next card write again.
    expect(writes).toEqual([0]);
    stage.dispatchEvent(new Event('scroll'));
    view.card(-1);
    expect(writes).toEqual([0, 0]);
  });
});

describe('the card\'s mark and word marks', () => {
  it.each([
    ['by voice', 1, QL_BN.ql_badge_v, 'k1', 'false'],
    ['by hand', 2, QL_BN.ql_badge_m, 'k2', 'true'],
    ['not at all', 0, '', '', 'false'],
  ])('a card marked %s shows its badge and presses Mark myself only for a hand mark', (_, kind, text, cls, pressed) => {
    // Only the key 2:2 has a mark, so the view must ask with the key of the card it shows.
    marks = { ...NO_MARKS, kind: (key) => (key === '2:2' ? kind : 0) };
    show([verse(2, 2)], 0, 1);
    const badge = $('qlBadge');
    expect([badge.textContent, badge.className.replace('ql-badge', '').trim(), $('qlManual').getAttribute('aria-pressed')])
      .toEqual([text, kind ? `on ${cls}` : '', pressed]);
    // Either kind of mark makes the card learned; only the badge and the pressed button tell voice
    // and hand apart.
    expect($('qlCard').classList.contains('learned')).toBe(kind > 0);
  });

  // Reduces each word to one label for easy comparison. A word carrying both classes would read as
  // hit.
  const looks = () => [...$('qlAr').querySelectorAll('.w')].map((w) => (w.classList.contains('hit') ? 'hit' : w.classList.contains('cur') ? 'cur' : '-'));

  it('lights the words heard; while listening the next word expected is outlined, after it no word is', () => {
    show([verse(2, 2)], 0, 1);
    state.mode = 'mic';
    view.words([true, false, false, false, false]);
    expect(looks()).toEqual(['hit', 'cur', '-', '-', '-']);
    // The fourth word was heard before the third. The outline goes to the first word not yet
    // heard, index 2, and not to the one after the last hit.
    view.words([true, true, false, true, false]);
    expect(looks()).toEqual(['hit', 'hit', 'cur', 'hit', '-']);
    state.mode = 'idle';
    view.words([true, true, false, true, false]);
    expect(looks()).toEqual(['hit', 'hit', '-', 'hit', '-']);
    // An empty list counts every word as unheard and so clears the card.
    view.words([]);
    expect(looks()).toEqual(['-', '-', '-', '-', '-']);
  });

  it('plays the flash again each time, and hands the pill to the offline pack with the para shown', () => {
    const pills: number[] = [];
    // Replaces the view from beforeEach, which was made without a pack, and records the para
    // number of each pill call.
    view = createView({ doc: document, state, tokenize: (t) => t.split(' ').map((raw) => ({ raw })), step, marks: () => marks, pack: { pill: (_el, k) => pills.push(k) } });
    show([verse(2, 2)], 0, 3);
    view.flash();
    view.flash();
    expect($('qlCard').classList.contains('flash')).toBe(true);
    expect($('qlDlPill').hidden).toBe(false);
    show([item(0)], 0, 0, 'harf');
    expect($('qlDlPill').hidden).toBe(true);
    // The length check is needed because every is true for an empty list. The lesson's para 0 must
    // not reach the pack, so 3 is the only number allowed.
    expect(pills.every((k) => k === 3) && pills.length > 0).toBe(true);
  });
});

describe('the top bar', () => {
  it('in a para: the Arabic title with the surah, the place, and the learned count', () => {
    // One learned verse of the two shown gives the count 1/2 and a bar of 50%. Answering 0 for
    // other paras shows that the view asks about para 5.
    marks = { ...NO_MARKS, inPara: (k) => (k === 5 ? 1 : 0) };
    show([verse(4, 24, { sname: 'النساء' }), verse(4, 25, { sname: 'النساء' })], 1, 5);
    expect(document.querySelector('.ql-where-b')?.textContent).toBe('الجزء ٥ · النساء');
    expect(document.querySelector('.ql-where-s')?.textContent).toBe('পারা ৫ · আয়াত ২/২');
    expect($('qlCount').textContent).toBe('১/২ আয়াত শেখা');
    expect($('qlProg').style.width).toBe('50%');
    window.lang = 'en';
    view.top();
    expect(document.querySelector('.ql-where-s')?.textContent).toBe('Para 5 · verse 2/2');
    window.lang = 'ar';
    // The language is read at each drawing, so calling top again is enough. The Arabic title above
    // is the same in every language; the line below it follows the interface.
    view.top();
    expect(document.querySelector('.ql-where-s')?.textContent).toBe('الجزء ٥ · الآية ٢/٢');
  });

  it('while a para loads: no surah name, no place, and the para\'s own verse count', () => {
    // With no cards, index 0 must read as place 0, not 1, and the total comes from the para itself
    // instead of the empty list.
    show([], 0, 30);
    expect(document.querySelector('.ql-where-b')?.textContent).toBe('الجزء ٣٠');
    expect(document.querySelector('.ql-where-s')?.textContent).toBe('পারা ৩০ · আয়াত ০/৫৬৪');
  });

  it('in a lesson: the step title in the interface language, the place, and no strip', () => {
    marks = { ...NO_MARKS, inLesson: (id) => (id === 'harf' ? 3 : 0) };
    // Index 2 is shown as place 3. The count of 3 learned items comes from inLesson and only
    // happens to be equal; 3 of 4 gives the 75%.
    show([item(0), item(1), item(2), item(3)], 2, 0, 'harf');
    expect(document.querySelector('.ql-where-b')?.textContent).toBe('আলিফ বা তা — ২৮টি হরফ');
    expect(document.querySelector('.ql-where-s')?.textContent).toBe('৩/৪');
    expect($('qlCount').textContent).toBe('৩/৪ টি শেখা');
    expect($('qlProg').style.width).toBe('75%');
    expect($('qlStrip').hidden).toBe(true);
    window.lang = 'ar';
    view.top();
    // The step title has no Arabic form here and appears in English, while the count beside it is
    // in Arabic.
    expect(document.querySelector('.ql-where-b')?.textContent).toBe('Alif Ba Ta — the 28 letters');
    expect($('qlCount').textContent).toBe('٣/٤ تم تعلّمها');
  });

  it('makes 30 chips once, numbers them at the first drawing and marks the current para', () => {
    const chips = () => [...$('qlStrip').querySelectorAll<HTMLElement>('.ql-chip')];
    view.chips();
    const first = chips()[0];
    // Made ahead, they hold no Arabic text yet, so laying them out fetches no Arabic face.
    expect(chips().map((c) => c.textContent)).toEqual(Array(30).fill(''));
    show([verse(2, 2)], 0, 1);
    // toBe compares the node itself, so chips that were thrown away and made again would fail even
    // with the same text.
    expect(chips()[0]).toBe(first);
    expect(chips().map((c) => c.textContent)).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[+d])));
    state.para = 12;
    view.top();
    expect(chips()[0]).toBe(first);
    // Filtering all 30 chips for the on class also shows that para 1, current until now, has lost
    // its mark.
    expect(chips().filter((c) => c.classList.contains('on')).map((c) => [c.dataset.p, c.getAttribute('aria-selected')])).toEqual([['12', 'true']]);
  });
});

describe('the controls', () => {
  const disabled = () => [($('qlPrev') as HTMLButtonElement).disabled, ($('qlNext') as HTMLButtonElement).disabled];

  // The buttons stop only at the ends of the whole Quran or of a lesson. The first card of para 2
  // can still go back, and the last of para 29 can still go on, because a neighbouring para
  // exists.
  it.each([
    ['1:1, the first verse of para 1', [verse(1, 1), verse(1, 2)], 0, 1, null, [true, false]],
    ['2:142, the first verse of para 2', [verse(2, 142), verse(2, 143)], 0, 2, null, [false, false]],
    ['the last verse of para 29', [verse(77, 49), verse(77, 50)], 1, 29, null, [false, false]],
    ['114:6', [verse(114, 5), verse(114, 6)], 1, 30, null, [false, true]],
    ['the first item of a lesson', [item(0), item(1)], 0, 0, 'harf', [true, false]],
    ['the last item of a lesson', [item(0), item(1)], 1, 0, 'harf', [false, true]],
  ])('at %s, previous and next are disabled: %j', (_, cards, idx, para, lesson, want) => {
    show(cards, idx, para, lesson);
    expect(disabled()).toEqual(want);
  });

  it('follow the state: Listen, Recite, the toggles and the view marks', () => {
    marks = { ...NO_MARKS, kind: (key) => (key === '2:2' ? 2 : 0) };
    show([verse(2, 2)], 0, 1);
    expect([$('qlListen').textContent, $('qlRecite').textContent]).toEqual([QL_BN.ql_listen, QL_BN.ql_recite]);
    expect(['qlAuto', 'qlSlow', 'qlManual'].map((id) => $(id).getAttribute('aria-pressed'))).toEqual(['true', 'false', 'true']);
    state.mode = 'playing';
    view.controls();
    expect([$('qlListen').textContent, $('view-learn').classList.contains('playing')]).toEqual([QL_BN.ql_stop, true]);
    state.mode = 'mic';
    view.controls();
    expect([$('qlRecite').textContent, $('qlRecite').classList.contains('on'), $('view-learn').classList.contains('listening')]).toEqual([QL_BN.ql_recite_stop, true, true]);
    // The mode is still mic from the step before, yet Recite is hidden, since lessons do not offer
    // it.
    show([item(0)], 0, 0, 'harf');
    expect([$('qlRecite').hidden, $('view-learn').classList.contains('lesson')]).toEqual([true, true]);
  });
});

describe('without a card', () => {
  it('the loading line gives the surahs loaded so far, in the interface language', () => {
    // Draws a verse first, so there are a translation, a reference and a text direction for the
    // loading line to clear.
    show([verse(2, 2)], 0, 1);
    view.loading();
    expect($('qlAr').textContent).toBe(QL_BN.ql_loading);
    view.loading(2, 4);
    expect($('qlAr').textContent).toBe(`${QL_BN.ql_loading} ২/৪`);
    // dir must be gone, not just changed: the loading line is in the interface language and would
    // otherwise be laid out from right to left.
    expect([$('qlBn').textContent, $('qlRef').textContent, $('qlHead').hidden, $('qlAr').getAttribute('dir')]).toEqual(['', '', true, null]);
  });

  it('the retry button asks again', () => {
    let asked = 0;
    view.retry(() => asked++);
    const btn = $('qlRetry');
    expect(btn.textContent).toBe(QL_BN.ql_retry_btn);
    btn.click();
    expect(asked).toBe(1);
  });
});
