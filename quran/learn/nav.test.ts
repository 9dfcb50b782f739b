/*
 * Drives createNav with recording fakes and checks which card opens, what is drawn and which place
 * is saved. The fakes and the navigation share one rig object: a test steers loads by changing its
 * fields and reads the outcome from its logs. A load answers by itself, is refused, or, with hold
 * set, waits in pending until the test settles it. Opening a para runs synchronously up to that
 * load, so the first drawing can be checked at once, but its cards need an awaited call or
 * settle().
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { paraCards } from './cards.fixture.ts';
import { createNav, type Nav, type NavView } from './nav.ts';
import { createState, type LearnState, type SavedPos } from './state.ts';
import type { Card } from './text.ts';
import { count, items, step } from '../qaida/items.ts';

/**
 * A held load: the test calls these functions itself, so it decides when, and in which order,
 * overlapping loads report and finish.
 */
interface Deferred {
  k: number;
  progress: (done: number, total: number) => void;
  resolve(cards: Card[]): void;
  reject(err: unknown): void;
}

interface Rig {
  nav: Nav;
  state: LearnState;
  /** Drawing calls, in order. */
  drawn: string[];
  messages: string[];
  stored: unknown;
  /** Loads not yet answered, when answers are held back. */
  pending: Deferred[];
  /**
   * Read when a load starts, so changing it leaves earlier loads alone. While true it takes
   * precedence over failParas.
   */
  hold: boolean;
  failParas: Set<number>;
  stops: number;
  buzz: string[];
  shown: Set<string>;
  loads: number[];
}

let rig: Rig;

function makeRig(stored: unknown = undefined): Rig {
  // The cast allows state and nav to be filled in below, since the fakes need r first. They look
  // up its fields at each call, so a test may swap in a fresh drawn list or another stored place.
  const r = {
    drawn: [], messages: [], stored, pending: [], hold: false, failParas: new Set<number>(), stops: 0, buzz: [],
    shown: new Set<string>(), loads: [],
  } as unknown as Rig;
  r.state = createState((_key, fallback) => fallback);
  const view: NavView = {
    top: () => r.drawn.push('top'),
    card: (dir) => r.drawn.push(`card:${dir}`),
    controls: () => r.drawn.push('controls'),
    all: () => r.drawn.push('all'),
    loading: (done, total) => r.drawn.push(done == null ? 'loading' : `loading:${done}/${total}`),
    // Keeps the newest callback, so calling retryFn stands for pressing the button drawn last.
    retry: (again) => {
      r.drawn.push('retry');
      retryFn = again;
    },
    message: (text) => r.messages.push(text),
  };
  r.nav = createNav({
    state: r.state,
    view,
    getPara(k, progress) {
      r.loads.push(k);
      if (r.hold) return new Promise((resolve, reject) => r.pending.push({ k, progress, resolve, reject }));
      if (r.failParas.has(k)) return Promise.reject(new Error('surah'));
      progress(1, 1);
      return Promise.resolve(paraCards(k));
    },
    qaida: () => ({ items, step, count }),
    // With no sheet service, navigation sets hidden on the elements itself. The fake elements keep
    // no state of their own: hidden is simply absence from shown.
    sheets: () => undefined,
    sheetEl: (id) => ({
      get hidden() {
        return !r.shown.has(id);
      },
      set hidden(v: boolean) {
        if (v) r.shown.delete(id);
        else r.shown.add(id);
      },
    }) as HTMLElement,
    haptic: () => ({
      success: () => {
        r.buzz.push('success');
        return true;
      },
    }),
    loop: {
      stopAudio: () => r.stops++,
      stopMic: () => undefined,
    },
    readPos: () => r.stored,
    writePos: (pos: SavedPos) => {
      r.stored = pos;
    },
    text: (key) => key,
  });
  return r;
}

let retryFn: (() => void) | null = null;
/**
 * A timer runs after the promise callbacks already queued, so an answered load has reached its
 * end, cards or retry, by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The key is null while a para loads or after it failed, because the list of cards is empty then.
 */
const where = () => ({ para: rig.state.para, lesson: rig.state.lesson?.id ?? null, key: rig.state.verses[rig.state.idx]?.key ?? null });

beforeEach(() => {
  rig = makeRig();
  retryFn = null;
});

describe('the saved place', () => {
  // Bad places are clamped or replaced: index 999 in para 5 becomes its last card, 4:147. An
  // unknown lesson falls back to para 1 but keeps its index, so 3 gives 1:4.
  it.each([
    ['nothing saved', undefined, { para: 1, lesson: null, key: '1:1' }],
    ['a para and a card', { p: 5, i: 3 }, { para: 5, lesson: null, key: '4:27' }],
    ['a para past 30', { p: 31, i: 0 }, { para: 30, lesson: null, key: '78:1' }],
    ['para 0', { p: 0 }, { para: 1, lesson: null, key: '1:1' }],
    ['an index past the end', { p: 5, i: 999 }, { para: 5, lesson: null, key: '4:147' }],
    ['a text', '2', { para: 1, lesson: null, key: '1:1' }],
    ['a list', [3, 4], { para: 1, lesson: null, key: '1:1' }],
    ['a lesson step past its end', { l: 'harf', i: 99 }, { para: 0, lesson: 'harf', key: 'L:harf:27' }],
    ['a lesson step the lessons do not know', { l: 'nope', i: 3 }, { para: 1, lesson: null, key: '1:4' }],
  ])('%s opens on the first entry', async (_, stored, want) => {
    rig = makeRig(stored);
    rig.nav.enter();
    await settle();
    expect(where()).toEqual(want);
  });

  it('is written after every opening and every move, never while a para loads', async () => {
    rig.nav.enter();
    await settle();
    expect(rig.stored).toEqual({ p: 1, i: 0 });
    rig.nav.go(1);
    expect(rig.stored).toEqual({ p: 1, i: 1 });
    rig.hold = true;
    void rig.nav.openPara(7, 2);
    rig.pending[0].progress(1, 3);
    // The state already names para 7 here, but the place is written only once the cards have
    // arrived, so an interrupted load cannot overwrite it.
    expect(rig.stored).toEqual({ p: 1, i: 1 });
    rig.pending[0].resolve(paraCards(7));
    await settle();
    expect(rig.stored).toEqual({ p: 7, i: 2 });
    rig.nav.openLesson('joined', 4);
    expect(rig.stored).toEqual({ l: 'joined', i: 4 });
  });

  it('a later entry only redraws; the first entry after a failed load shows the retry again', async () => {
    rig.failParas.add(1);
    rig.nav.enter();
    await settle();
    expect(rig.drawn.slice(-1)).toEqual(['retry']);
    rig.drawn = [];
    rig.nav.enter();
    // The failed load left the loading counter at 1, so the second entry redraws instead of
    // loading para 1 again.
    expect(rig.loads).toEqual([1]);
    expect(rig.drawn).toEqual(['all', 'retry']);
    // The retry opens the same para again at the same index.
    rig.failParas.clear();
    retryFn?.();
    await settle();
    expect(where()).toEqual({ para: 1, lesson: null, key: '1:1' });
  });
});

describe('moving', () => {
  async function at(k: number, i: number | 'last') {
    await rig.nav.openPara(k, i);
  }

  // Indexes start at 0: in para 1, index 6 is 1:7 and the next card is 2:1. Crossing into another
  // para starts a load, hence the settle() after the move.
  it.each([
    ['next on the last verse of a surah', 1, 6, 1, '2:1'],
    ['previous on the first verse of a surah', 1, 7, -1, '1:7'],
    ['next on the last verse of para 5 opens para 6', 5, 'last' as const, 1, '4:148'],
    ['previous on the first verse of para 6 opens para 5 at its end', 6, 0, -1, '4:147'],
    ['previous on 1:1 does nothing', 1, 0, -1, '1:1'],
    ['next on 114:6 does nothing', 30, 'last' as const, 1, '114:6'],
  ])('%s', async (_, k, i, delta, key) => {
    await at(k, i);
    rig.nav.go(delta);
    await settle();
    expect(rig.state.verses[rig.state.idx].key).toBe(key);
  });

  it('a move inside a para stops what plays, clears the tries and slides the card in', async () => {
    await at(2, 0);
    // Values unlike the defaults, so the resets checked below prove that the move made them.
    Object.assign(rig.state, { attempts: 2, micRetries: 1, hands: true, mode: 'playing' });
    const stopsBefore = rig.stops;
    rig.drawn = [];
    rig.nav.go(1);
    expect(rig.state).toMatchObject({ idx: 1, attempts: 0, micRetries: 0, hands: false, mode: 'idle' });
    expect(rig.stops).toBe(stopsBefore + 1);
    expect(rig.drawn).toEqual(['controls', 'card:1']);
    rig.nav.go(-1);
    expect(rig.drawn.at(-1)).toBe('card:-1');
  });

  it('in a lesson, next on the last item says the step is done and keeps the item; previous on the first does nothing', () => {
    rig.nav.openLesson('harf', 27);
    // Index 27 is the last of 28 items, so the target 28 is past the end and ends the step instead
    // of moving.
    rig.nav.go(1);
    expect(where()).toEqual({ para: 0, lesson: 'harf', key: 'L:harf:27' });
    expect(rig.messages).toEqual(['ql_lesson_done']);
    expect(rig.buzz).toEqual(['success']);
    rig.nav.openLesson('harf', 0);
    rig.nav.go(-1);
    expect(where().key).toBe('L:harf:0');
  });

  it('a lesson the lessons do not know opens nothing', async () => {
    await at(4, 3);
    rig.nav.openLesson('nope', 0);
    expect(where()).toEqual({ para: 4, lesson: null, key: '3:96' });
  });

  it('choosing An-Nas opens para 30 and moves to 114:1', async () => {
    rig.shown.add('qlPathSheet');
    await rig.nav.openSurah(114);
    expect(where()).toEqual({ para: 30, lesson: null, key: '114:1' });
    // Para 30 is saved at index 0 first, then again at the surah's first verse: the six verses of
    // An-Nas are the last of 564 cards, so 114:1 is at 558.
    expect(rig.stored).toEqual({ p: 30, i: 558 });
    expect(rig.shown.has('qlPathSheet')).toBe(false);
  });
});

describe('loads', () => {
  it('show the loading line with each count, then the cards, and close the grid', async () => {
    rig.hold = true;
    rig.shown.add('qlGridSheet');
    const opening = rig.nav.openPara(13, 0);
    expect(rig.state).toMatchObject({ para: 13, verses: [], idx: 0, loading: 1 });
    rig.pending[0].progress(1, 4);
    rig.pending[0].progress(2, 4);
    rig.pending[0].resolve(paraCards(13));
    await opening;
    // The first controls comes from stopping everything, before the emptied top bar and controls
    // are drawn.
    expect(rig.drawn).toEqual(['controls', 'top', 'controls', 'loading', 'loading:1/4', 'loading:2/4', 'all']);
    expect(rig.shown.has('qlGridSheet')).toBe(false);
  });

  it('an older load is dropped quietly when a newer opening has started', async () => {
    rig.hold = true;
    void rig.nav.openPara(3, 0);
    // A lesson opens without a load but still raises the loading counter, which makes the answer
    // for para 3 stale.
    rig.nav.openLesson('harf', 2);
    rig.drawn = [];
    rig.pending[0].progress(1, 2);
    rig.pending[0].resolve(paraCards(3));
    await settle();
    expect(where()).toEqual({ para: 0, lesson: 'harf', key: 'L:harf:2' });
    expect(rig.drawn).toEqual([]);

    void rig.nav.openPara(8, 0);
    void rig.nav.openPara(9, 0);
    // pending still holds the answered load of para 3 at 0, so 1 is para 8 and 2 is para 9. The
    // stale refusal must show neither message nor retry.
    rig.pending[1].reject(new Error('surah'));
    rig.pending[2].resolve(paraCards(9));
    await settle();
    expect(where()).toEqual({ para: 9, lesson: null, key: '7:88' });
    expect(rig.messages).toEqual([]);
  });

  // An empty list is thrown as an error inside the load's try, so both cases share one failure
  // path.
  it.each([
    ['a failed load', (d: Deferred) => d.reject(new Error('surah'))],
    ['an empty para', (d: Deferred) => d.resolve([])],
  ])('%s shows the failure and the retry, and keeps the saved place', async (_, answer) => {
    rig.stored = { p: 2, i: 5 };
    rig.hold = true;
    const opening = rig.nav.openPara(4, 'last');
    answer(rig.pending[0]);
    await opening;
    expect(rig.messages).toEqual(['ql_load_fail']);
    expect(rig.drawn.at(-1)).toBe('retry');
    expect(rig.stored).toEqual({ p: 2, i: 5 });
    // The retry repeats the original request, 'last' included, so it lands on 4:23 and not on the
    // para's first card.
    retryFn?.();
    rig.pending[1].resolve(paraCards(4));
    await settle();
    expect(where().key).toBe('4:23');
  });
});

describe('leaving', () => {
  it('stops everything and closes only the sheets that are shown', async () => {
    await rig.nav.openPara(1, 0);
    rig.shown.add('qlGridSheet');
    rig.state.forceOffline = true;
    rig.state.hands = true;
    rig.nav.leave();
    expect(rig.shown.size).toBe(0);
    expect(rig.state).toMatchObject({ forceOffline: false, hands: false, mode: 'idle' });
  });
});
