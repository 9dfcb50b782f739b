// @vitest-environment happy-dom
// The seerah screen over the real page markup and chapter table: the list in each language,
// the accordion, and listening through the player or, without it, the plain read-aloud
// spoken by the shared fake speech.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageMarkup } from '../e2e/fixtures/dom-page.ts';
import { installFakeSpeech, type FakeSpeechControl, type FakeSpeechOptions } from '../e2e/fixtures/fake-speech.ts';
import { digits } from '../shell/lib/digits.ts';
import type { Lang } from '../shell/lib/lang.ts';
import { pageSpeech } from '../shell/lib/speech.ts';
import { CH } from './chapters.ts';
import { chunkText, createReadAloud } from './read-aloud.ts';
import { createReader, type PlayerControls, type Reader } from './reader.ts';
import { SEERAH_BN, SEERAH_EN } from './texts.ts';
import { SEERAH_AR } from './texts-ar.ts';

/**
 * no_voice is given a plain marker for each language, so a test can tell from the alert text which
 * table was read.
 */
const TEXTS: Record<Lang, Record<string, unknown>> = {
  bn: { ...SEERAH_BN, no_voice: 'no voice (bn)' },
  en: { ...SEERAH_EN, no_voice: 'no voice (en)' },
  ar: { ...SEERAH_AR, no_voice: 'no voice (ar)' },
};

interface Rig {
  reader: Reader;
  speech: FakeSpeechControl;
  claims: string[];
  alerts: string[];
  setLang(code: Lang): void;
}

/**
 * Builds the reader over the page markup, with everything it reaches outside itself replaced or
 * recorded. The fake speech is installed before the reader is made and drawn, so pageSpeech()
 * finds it from the first drawing on.
 */
function makeRig(opts: { speech?: FakeSpeechOptions; player?: PlayerControls; voice?: string } = {}): Rig {
  loadPageMarkup();
  let lang: Lang = 'bn';
  const claims: string[] = [];
  const alerts: string[] = [];
  const speech = installFakeSpeech(window, opts.speech);
  const reader = createReader({
    doc: document,
    chapters: CH,
    // `lang`, `text` and `digits` read the variable at each call, so setLang needs only to change
    // it and redraw.
    lang: () => lang,
    text: (key) => String(TEXTS[lang][key] ?? ''),
    digits: (n) => digits(n, lang),
    // Undefined unless a test passes a player, and that sends listening to the plain read-aloud.
    player: () => opts.player,
    canSpeak: () => pageSpeech() !== null,
    readAloud: createReadAloud({ speech: pageSpeech, voiceName: () => opts.voice ?? '' }),
    // Claims and alerts are only collected, so tests can count them and check that none were made.
    claim: () => claims.push('seerah'),
    cancelSpeech: () => pageSpeech()?.synth.cancel(),
    alert: (m) => alerts.push(m),
  });
  reader.bind();
  reader.render();
  return {
    reader, speech, claims, alerts,
    setLang(code) {
      lang = code;
      reader.render();
    },
  };
}

/**
 * Queried anew at each call, so the checks after a redraw look at the rows then on the page.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('#srList > .acc'));
const click = (sel: string) => document.querySelector<HTMLElement>(sel)!.click();
/**
 * The spoken text of a chapter is its Bangla title, a danda and its Bangla text. The danda makes
 * the title a sentence of its own for chunkText, and the checks below build their expected chunks
 * the same way.
 */
const firstChunk = (i: number) => chunkText(CH[i].t + '। ' + CH[i].x)[0];

beforeEach(() => {
  // Replaced by a mock before each test, so a scroll to a row does not depend on the test DOM.
  Element.prototype.scrollIntoView = vi.fn();
});

describe('the list', () => {
  // English has its own titles only: its periods and texts are expected from the same fields as
  // the Bangla ones. Arabic has its own field for all three. The last value is the number 13 in
  // the digits of the language.
  it.each([
    ['bn', (i: number) => CH[i].t, (i: number) => CH[i].p, (i: number) => CH[i].x, '১৩'],
    ['en', (i: number) => CH[i].e, (i: number) => CH[i].p, (i: number) => CH[i].x, '13'],
    ['ar', (i: number) => CH[i].a, (i: number) => CH[i].pa, (i: number) => CH[i].xa, '١٣'],
  ] as const)('in %s shows its titles, periods and texts', (code, title, period, text, last) => {
    const rig = makeRig();
    rig.setLang(code);
    expect(rows()).toHaveLength(13);
    rows().forEach((row, i) => {
      // data-idx counts from 0, while the number shown on the row counts from 1.
      expect(row.querySelector('.hd')!.getAttribute('data-idx')).toBe(String(i));
      expect(row.querySelector('.sr-t')!.textContent).toBe(title(i));
      expect(row.querySelector('.sr-p')!.textContent).toBe(period(i));
      expect(row.querySelector('.sr-x')!.textContent).toBe(text(i));
      expect(row.querySelector('[data-play]')!.textContent).toBe(TEXTS[code].sr_listen);
    });
    expect(rows()[12].querySelector('.sr-num')!.textContent).toBe(last);
    const arabic = rows()[0].querySelector<HTMLElement>('.sr-x')!;
    // The text is marked by the language it is written in, not by the language of the screen: in
    // English it stays Bangla, with no direction set. Only Arabic turns it right to left.
    expect([arabic.dir, arabic.lang]).toEqual(code === 'ar' ? ['rtl', 'ar'] : ['', 'bn']);
  });

  it('a header tap opens its row and a second tap closes it; a redraw keeps the row opened last', () => {
    const rig = makeRig();
    // nth-child counts from 1, so these taps open rows 2 and 4 of the chapter table.
    click('.acc:nth-child(3) .hd');
    click('.acc:nth-child(5) .hd');
    // Only the tapped row changes: the third stays open until the next redraw.
    expect(rows().map((r) => r.classList.contains('open'))).toEqual(CH.map((_c, i) => i === 2 || i === 4));
    // The state holds a single open row, the one tapped last. The redraw follows that state, so
    // row 2 closes and row 4 stays open.
    rig.setLang('en');
    expect(rows().map((r) => r.classList.contains('open'))).toEqual(CH.map((_c, i) => i === 4));
    click('.acc:nth-child(5) .hd');
    // -1 stands for no open row.
    expect(rig.reader.state().open).toBe(-1);
    expect(rows()[4].classList.contains('open')).toBe(false);
  });

  it('does nothing without its list box', () => {
    const rig = makeRig();
    // The reader is already bound and drawn, so what is tested here is a redraw after its box has
    // gone.
    document.getElementById('srList')!.remove();
    expect(() => rig.setLang('en')).not.toThrow();
  });
});

describe('listening through the player', () => {
  it('hands play all and a listen button to the player, and forwards stop', () => {
    const player = { open: vi.fn(), stop: vi.fn() };
    const rig = makeRig({ player });
    // Play all starts at chapter 0 with chaining on. The listen button of the fourth row passes
    // index 3 with chaining off, so that chapter plays alone.
    click('#srPlayAll');
    click('.acc:nth-child(4) [data-play]');
    expect(player.open.mock.calls).toEqual([[0, { chain: true }], [3, { chain: false }]]);
    click('#srStop');
    // The count covers all three taps, not just the one on the stop button.
    expect(player.stop).toHaveBeenCalledTimes(3);
    // With a player present the device voice stays silent, and the reader makes no claim of its
    // own.
    expect(rig.speech.spoken()).toEqual([]);
    expect(rig.claims).toEqual([]);
  });
});

describe('the plain read-aloud', () => {
  it('play all reads chapter 1 to 13 in order as Bangla and then ends', async () => {
    const rig = makeRig({ voice: 'Fake বাংলা' });
    click('#srPlayAll');
    expect(rig.reader.state()).toMatchObject({ playing: 0, all: true });
    expect(rows()[0].classList.contains('playing')).toBe(true);
    expect(rows()[0].classList.contains('open')).toBe(true);
    // playing returns to -1 only when the whole run has ended, so this waits for all the chapters;
    // the longer timeout leaves room for the many chunks.
    await vi.waitFor(() => expect(rig.reader.state().playing).toBe(-1), { timeout: 5000 });
    const spoken = rig.speech.spoken();
    // This finds where each chapter's first chunk was spoken. Every position must exist and lie
    // after the one before it, which proves the order of the chapters.
    const starts = CH.map((_c, i) => spoken.findIndex((u) => u.text === firstChunk(i)));
    expect(starts.every((s, i) => s >= 0 && (i === 0 || s > starts[i - 1]))).toBe(true);
    // The total must equal the chunks of all chapters together, so a chunk skipped or spoken twice
    // would show here.
    expect(spoken.length).toBe(CH.reduce((n, c) => n + chunkText(c.t + '। ' + c.x).length, 0));
    // A set with a single entry means that language, rate and voice were the same for every chunk.
    expect(new Set(spoken.map((u) => `${u.lang} ${u.rate} ${u.voice}`))).toEqual(new Set(['bn-BD 0.95 Fake বাংলা']));
    // One claim for each of the 13 chapters, not one for the whole run.
    expect(rig.claims).toHaveLength(13);
    expect(rows().some((r) => r.classList.contains('playing'))).toBe(false);
  });

  it.each([
    ['language-unavailable', 1],
    ['synthesis-unavailable', 1],
  ])('the error "%s" ends it after one chunk', async (code, count) => {
    const rig = makeRig({ speech: { utterances: 'error', errorCode: code } });
    click('#srPlayAll');
    await vi.waitFor(() => expect(rig.reader.state().playing).toBe(-1));
    // The run has already ended; this short wait gives a chunk sent by mistake time to appear
    // before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(rig.speech.spoken()).toHaveLength(count);
    // The failure ends play all as a whole, so the reader does not go on to chapter 1 with a voice
    // that cannot speak.
    expect(rig.reader.state().all).toBe(false);
  });

  it('another error goes on with the next chunk', async () => {
    // This error is about one utterance, not a missing voice, so the read-aloud moves to the next
    // chunk. All chunks of the chapter are tried, though each of them fails.
    const rig = makeRig({ speech: { utterances: 'error', errorCode: 'synthesis-failed' } });
    click('.acc:nth-child(1) [data-play]');
    await vi.waitFor(() => expect(rig.reader.state().playing).toBe(-1));
    expect(rig.speech.spoken().map((u) => u.text)).toEqual(chunkText(CH[0].t + '। ' + CH[0].x));
  });

  it('a listen button mid-run stops the old run and reads only its own chapter', async () => {
    // Utterances stay open until finish() is called, which holds the first run in the middle of
    // its first chunk.
    const rig = makeRig({ speech: { utterances: 'never' } });
    click('#srPlayAll');
    await vi.waitFor(() => expect(rig.speech.spoken()).toHaveLength(1));
    click('.acc:nth-child(6) [data-play]');
    // The sixth row is index 5, and `all` is off because a listen button reads one chapter only.
    expect(rig.reader.state()).toMatchObject({ playing: 5, all: false });
    // Let everything the new run speaks end; the old run never speaks again.
    const own = chunkText(CH[5].t + '। ' + CH[5].x);
    // One utterance belongs to the old run, so the new run's chunk i is number 2 + i in the list.
    // Waiting for it before finish() makes sure that the chunk being ended is the one just spoken.
    for (let i = 0; i < own.length; i++) {
      await vi.waitFor(() => expect(rig.speech.spoken()).toHaveLength(2 + i));
      rig.speech.finish();
    }
    await vi.waitFor(() => expect(rig.reader.state().playing).toBe(-1));
    // The old run left only its first chunk. Its later callbacks carry an older token and are
    // dropped, so nothing of it is mixed in.
    expect(rig.speech.spoken().map((u) => u.text)).toEqual([firstChunk(0), ...own]);
  });

  it('stop ends the run at once and unmarks the list', async () => {
    const rig = makeRig({ speech: { utterances: 'never' } });
    click('#srPlayAll');
    // Waiting for the first chunk makes sure that the stop falls in a run that is really speaking.
    await vi.waitFor(() => expect(rig.speech.spoken()).toHaveLength(1));
    click('#srStop');
    expect(rig.reader.state()).toMatchObject({ playing: -1, all: false });
    expect(rows().some((r) => r.classList.contains('playing'))).toBe(false);
    // Gives the stopped run time to speak again if its token were still accepted; the count must
    // stay at 1.
    await new Promise((r) => setTimeout(r, 20));
    expect(rig.speech.spoken()).toHaveLength(1);
  });

  it('without speech and without the player, alerts no_voice in the current language', () => {
    // Without synthesis pageSpeech() gives null, so canSpeak is false and there is no player to
    // fall back on.
    const rig = makeRig({ speech: { synthesis: false } });
    rig.setLang('en');
    click('#srPlayAll');
    expect(rig.alerts).toEqual(['no voice (en)']);
    // The reader gives up before claiming, and no row is left marked as playing.
    expect(rig.claims).toEqual([]);
    expect(rig.reader.state().playing).toBe(-1);
  });
});

describe('chunkText', () => {
  // Makes a sentence of exactly n characters, with the closing danda counted among them.
  const s = (n: number, ch = 'ক') => ch.repeat(n - 1) + '।';

  // In the first case 80 + 80 = 160 fits within 170, but the third sentence does not and starts a
  // new chunk. In the second, the sentence of 200 is over the limit alone, so it is kept whole and
  // nothing is packed with it. In the third, the piece between the two dandas is empty and is
  // skipped.
  it.each([
    ['packs sentences while they fit', `${s(80)} ${s(80)} ${s(80)}`, [`${s(80)} ${s(80)}`, s(80)]],
    ['keeps a sentence over 170 whole', `${s(50)} ${s(200, 'খ')} ${s(30)}`, [s(50), s(200, 'খ'), s(30)]],
    ['skips empty pieces and ends each with a danda', ' এক ।। দুই ', ['এক। দুই।']],
  ])('%s', (_case, text, chunks) => {
    expect(chunkText(text)).toEqual(chunks);
  });
});
