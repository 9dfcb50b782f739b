// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createDB, type DeviceDB } from '../../shell/db/db.ts';
import { ammaList, STEPS } from '../qaida/data.ts';
import { count } from '../qaida/items.ts';
import { paraCards } from './cards.fixture.ts';
import { loadLearnPage } from './page.fixture.ts';
import { createPack, type Pack } from './pack.ts';
import { createPackView, type PackView } from './pack-view.ts';
import { createSheetBodies, type PackPlug, type SheetBodies } from './sheets.ts';
import type { LearnState } from './state.ts';
import { createView, NO_MARKS, num, tx, type LearnView } from './view.ts';

/**
 * The cast hides null from the type checker only; a missing element is still null, which the
 * toBeNull checks rely on.
 */
const $ = (id: string) => document.getElementById(id) as HTMLElement;
const text = (id: string) => $(id).textContent;

let state: LearnState;
let db: DeviceDB;
let pack: Pack;
let view: PackView;
let screen: LearnView;
let bodies: SheetBodies;
let local: Map<string, string>;
let presses: number;
let opened: number;
/** Holds the recording fetches until released, so a running download can be looked at. */
let gate: Promise<void>;
/**
 * Set only by holdFetches, so a test must call that before it releases.
 */
let release: () => void;

// Joins the real pack, view, screen and sheets, and replaces only the network, the storage and the
// haptics. The pack's draw callbacks name view and bodies before these exist; that works because
// they are arrow functions, first run after the setup is done.
beforeEach(() => {
  state = loadLearnPage();
  window.lang = 'en';
  // A memory database standing in for one that keeps what it holds.
  db = { ...createDB(() => null), persistent: true };
  local = new Map();
  presses = 0;
  opened = 0;
  gate = Promise.resolve();
  const plug: PackPlug = {};
  // Every card gets an address, since a verse without one would need no fetch and the download
  // would have nothing to wait for.
  const cards = paraCards(30).map((c) => ({ ...c, audio: `https://rec.test/${c.g}.mp3` }));
  pack = createPack({
    state,
    text: {
      getPara: async (_k, progress) => {
        progress?.(1, 1);
        return cards;
      },
      getSurah: async () => ({ name: '', en: '', short: false, ayahs: [] }),
      fetchBlob: async () => {
        await gate;
        // 2000 bytes each makes 564 recordings 1,128,000 bytes, about 1.08 MB, which the settings
        // test sees as 1 MB.
        return new Blob([new Uint8Array(2000)]);
      },
      saveRecording: async (key, blob) => {
        await db.put('audio', key, { t: 1, n: blob.size, blob });
        return true;
      },
    },
    db: () => db,
    offline: () => false,
    store: {
      // A missing key reads as an empty string, so an unset mark never equals "1".
      get: (k) => local.get(k) ?? '',
      set: (k, v) => void local.set(k, v),
      remove: (k) => void local.delete(k),
      keys: () => [...local.keys()],
    },
    draw: { box: () => view.box(), message: () => view.message(), grid: () => bodies.grid(), settings: () => bodies.settings() },
  });
  view = createPackView({
    doc: document,
    state,
    pack,
    haptic: () => ({ press: () => !!++presses }),
    text: tx,
    num,
    openGrid: () => void opened++,
    grid: () => bodies.grid(),
  });
  // The screen and the sheets get this same object, so both draw through the view under test.
  Object.assign(plug, view.plug);
  // The screen's own drawing, with the pack plugged in.
  screen = createView({ doc: document, state, tokenize: (t) => t.split(' ').map((raw) => ({ raw })), step: () => null, marks: () => NO_MARKS, pack: plug });
  bodies = createSheetBodies({
    doc: document,
    state,
    marks: () => NO_MARKS,
    qaida: () => ({ STEPS, count, ammaList }),
    savedName: async () => undefined,
    pack: plug,
    support: { inApp: () => false, check: async () => null, download: async () => null },
    message: () => undefined,
  });
  // The listeners sit on the pill and on containers that stay, so buttons redrawn later still
  // answer without binding again.
  view.bind();
  state.para = 30;
});

/** Lets pending promises and timers run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Recording fetches wait from now until `release()`. */
function holdFetches(): void {
  // The promise body runs at once, so release is ready when this returns. Only fetches that reach
  // the gate afterwards wait.
  gate = new Promise((r) => {
    release = r;
  });
}

describe('the download pill', () => {
  it('offers the para, shows the running percentage, then the kept mark, which opens the grid', async () => {
    screen.top();
    expect($('qlDlPill').hidden).toBe(false);
    expect(text('qlDlPill')).toBe('⬇ Keep this para offline');

    // Must come before the click; otherwise the recordings could finish before the percentage is
    // looked at.
    holdFetches();
    $('qlDlPill').click();
    await settle();
    expect(text('qlDlPill')).toBe('⏳ 0% downloading — tap to stop');
    expect(presses).toBe(1);
    release();
    // One turn is not enough for 564 recordings, so it waits until the job has cleared itself from
    // the state.
    while (state.dl) await settle();
    expect(text('qlDlPill')).toBe('✅ This para is available offline');
    expect($('qlDlPill').classList.contains('done')).toBe(true);

    // With the para kept and no job running, the pill opens the grid and starts no new download.
    $('qlDlPill').click();
    expect(opened).toBe(1);
    expect(state.dl).toBeNull();
  });

  it('is hidden while a lesson is shown, and back with a para', () => {
    state.lesson = { id: 'harf' };
    // Para 0 goes with a lesson; the pack then speaks of para 1, but the lesson hides the pill
    // anyway.
    state.para = 0;
    screen.top();
    expect($('qlDlPill').hidden).toBe(true);
    state.lesson = null;
    state.para = 2;
    screen.top();
    expect($('qlDlPill').hidden).toBe(false);
    expect(text('qlDlPill')).toBe('⬇ Keep this para offline');
  });

  it('speaks the interface language with its digits', () => {
    window.lang = 'bn';
    // 37 of 148 is 25 percent, expected in Bengali digits.
    state.dl = { cancel: false, done: 37, total: 148, phase: 'audio' };
    screen.top();
    expect(text('qlDlPill')).toBe('⏳ ২৫% নামছে — চাপলে বন্ধ');
  });
});

describe('the offline box', () => {
  it('offers the para with its estimate and the whole text, and its stop button stops a running download', async () => {
    bodies.grid();
    expect($('qlOff').querySelector('.ql-off-line')?.textContent).toBe('about 73 MB');
    expect(text('qlOffBtn')).toBe('📥 Keep this para offline 30');
    expect(text('qlTextAll')).toBe('📖 Keep the whole Quran text offline (about 2-3 MB)');

    holdFetches();
    $('qlOffBtn').click();
    await settle();
    expect(text('qlOffBtn')).toBe('⏹ Stop download');
    expect($('qlOff').querySelector('.ql-off-line')?.textContent).toBe('⬇️ 0/564 verse recordings');
    expect($('qlOffMsg')).toBeNull();
    // The button was redrawn since the first click, so it is looked up again; the click reaches
    // the same container listener.
    $('qlOffBtn').click();
    // A stop only sets the flag. The job stays in the state until the held fetches come back,
    // which is why they are released next.
    expect(state.dl?.cancel).toBe(true);
    release();
    while (state.dl) await settle();
    // Stopped: not kept, and the offer is back.
    expect(text('qlOffBtn')).toBe('📥 Keep this para offline 30');
    expect(local.get('hb_ql_off_30')).toBeUndefined();
    // One press for the start and one for the stop.
    expect(presses).toBe(2);
  });

  it('writes a download message as plain text in its line', () => {
    bodies.grid();
    // Sets the state by hand and redraws just the message line, without a download or a redraw of
    // the box.
    state.offMsg = 'ql_off_net';
    view.message();
    expect(text('qlOffMsg')).toBe('⚠️ Download stopped — check the internet. What was done is kept.');
  });

  it('shows the kept text with its note and no button', () => {
    // The marks go straight into the store, so the view must read them when it draws.
    local.set('hb_ql_text_all', '1');
    local.set('hb_ql_off_30', '1');
    bodies.grid();
    const lines = [...$('qlOff').querySelectorAll('.ql-off-line')].map((e) => e.textContent);
    expect(lines).toEqual(['✅ This para is available offline (text + recordings)', '✅ The whole Quran text is on the phone']);
    expect($('qlOff').querySelector('.ql-off-note')?.textContent).toBe('Recordings are separate — download them para by para.');
    expect(document.getElementById('qlTextAll')).toBeNull();
  });
});

describe('the saved data in the settings', () => {
  it('shows the figures, and deleting the recordings clears every kept mark but keeps the text', async () => {
    await pack.downloadPara(30);
    // A second mark with no recordings behind it shows that clearing goes by the stored marks, not
    // by what was downloaded here.
    local.set('hb_ql_off_2', '1');
    local.set('hb_ql_text_all', '1');
    await db.put('quran', 's78', { t: 1, n: 1, v: {} });
    screen.top();
    bodies.grid();
    expect(text('qlDlPill')).toBe('✅ This para is available offline');
    // A function, not a list, because the cells are read again after the grid is redrawn.
    const offCells = () => [...document.querySelectorAll<HTMLElement>('#qlGrid .ql-cell.off')].map((c) => c.dataset.p);
    expect(offCells()).toEqual(['2', '30']);

    bodies.settings();
    expect(text('qlClear')).toBe('🧹 Delete recordings');
    // The button is there at once, but the figures are filled in when their promise resolves.
    await settle();
    // The single surah is the record put in above; the para's text came from the stub and was not
    // stored.
    expect(text('qlCache')).toBe('1 surahs, 564 recordings (1 MB)');

    $('qlClear').click();
    await settle();
    expect(text('qlCache')).toBe('✅ Deleted');
    expect((await db.keys('audio')).length).toBe(0);
    // Both para marks go with the recordings they stood for, while the text mark stays because the
    // texts were not deleted.
    expect([...local.keys()]).toEqual(['hb_ql_text_all']);
    expect(await db.keys('quran')).toEqual(['s78']);
    // The grid is redrawn without a mark, and with it the box and the pill.
    expect(offCells()).toEqual([]);
    expect(text('qlDlPill')).toBe('⬇ Keep this para offline');
    expect($('qlOff').querySelector('.ql-off-line')?.textContent).toBe('about 73 MB');
  });

  it('leaves the figures empty without a device database', async () => {
    // Only the figures are replaced, and this view is never bound; its settings section is drawn
    // directly.
    const none = createPackView({ doc: document, state, pack: { ...pack, figures: async () => null }, haptic: () => undefined, text: tx, num, openGrid: () => undefined, grid: () => undefined });
    none.plug.settings($('qlSetSaved') ?? $('qlSetBody'));
    await settle();
    // Null figures leave the line empty rather than showing zeros.
    expect(text('qlCache')).toBe('');
  });
});
