import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app.ts';
import { createDB, type DeviceDB } from '../../shell/db/db.ts';
import { createPack, type Pack, type PackStore } from './pack.ts';
import { createState, type LearnState } from './state.ts';
import { createLearnText } from './text.ts';

const AUDIO = 'http://rec.test';
/**
 * Para 1 is the 7 verses of surah 1 and the first 141 of surah 2: 7 + 141 = 148 recordings.
 */
const PARA1 = 148;
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ root: '/nonexistent', audioBase: AUDIO, test: true });
});
afterAll(() => app.close());

/** How the recording host answers one request: a size in bytes, or a failure to throw. */
type Answer = number | Error;

interface Rig {
  pack: Pack;
  state: LearnState;
  db: DeviceDB;
  local: Map<string, string>;
  /** Recording addresses asked, in order. */
  fetched: string[];
  /** Surah numbers asked of the server. */
  surahs: number[];
  /** The connection is gone: every request fails and the page knows it. */
  down: boolean;
  /** Surahs the server fails on. */
  badSurahs: Set<number>;
  /** The host's answer to the i-th recording request (from 1); 2000 bytes by default. */
  answer: (i: number, url: string) => Answer;
  /** Runs when a recording request comes, before it is answered. */
  onFetch: (i: number) => void;
  trims: number[];
  /** The device database keeps what it holds (false: memory only, as after a failed opening). */
  kept: boolean;
  /** What each drawing of the box saw: the para job's phase, done and total. */
  boxes: string[];
  drawn: string[];
}

function makeRig(): Rig {
  const memory = createDB(() => null);
  // The copy lets tests replace methods without touching the original object. The getter reads
  // r.kept at each access, so flipping that field takes effect at once; r is declared below, so
  // nothing may read persistent before the rig object exists.
  const db: DeviceDB = Object.defineProperty({ ...memory }, 'persistent', { get: () => r.kept });
  const r: Rig = {
    db, local: new Map(), fetched: [], surahs: [], down: false, badSurahs: new Set(),
    answer: () => 2000, onFetch: () => undefined, trims: [], kept: true, boxes: [], drawn: [],
    state: createState(() => ''),
    pack: null as unknown as Pack,
  };
  // The earlier method is held first, because the wrapper below takes its name and would otherwise
  // call itself. A call without a limit is logged as -1.
  const trimAudio = db.trimAudio;
  db.trimAudio = (limit) => {
    r.trims.push(limit ?? -1);
    return trimAudio(limit);
  };
  const text = createLearnText({
    db: () => db,
    net: () => ({ ok: () => undefined, fail: () => undefined, isOnline: () => !r.down }),
    async fetch(input, init) {
      if (input.startsWith('/api/')) {
        // Thrown before the surah number is logged, so surahs lists only requests that got through
        // to the server.
        if (r.down) throw new TypeError('Failed to fetch');
        const body = JSON.parse(String(init.body));
        r.surahs.push(body.n);
        // The failure is in the body alone: the response has status 200, so the text layer has to
        // read ok to notice it.
        if (r.badSurahs.has(body.n)) return new Response('{"ok":false}');
        const res = await app.inject({ method: 'POST', url: input, payload: body });
        return new Response(res.body, { status: res.statusCode });
      }
      // Logged before the connection check, unlike the surah requests, so recording requests that
      // fail offline are counted too.
      r.fetched.push(input);
      if (r.down) throw new TypeError('Failed to fetch');
      // Taken after the push, so it counts from 1. Emptying fetched between two runs starts the
      // numbering again.
      const i = r.fetched.length;
      r.onFetch(i);
      const a = r.answer(i, input);
      if (a instanceof Error) throw a;
      // Zero-filled bytes; the tests depend only on their length.
      return new Response(new Uint8Array(a));
    },
    now: () => 1000,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    stripBasmala: (t) => ({ text: t, basmala: '' }),
    objectURL: () => 'blob:x',
  });
  const store: PackStore = {
    get: (k) => r.local.get(k) ?? '',
    set: (k, v) => void r.local.set(k, v),
    remove: (k) => void r.local.delete(k),
    // A copy of the keys, so clearing marks while walking the list cannot disturb the walk.
    keys: () => [...r.local.keys()],
  };
  r.pack = createPack({
    state: r.state,
    text,
    db: () => db,
    // The host's refusal and a lost connection both throw the same TypeError; this flag is what
    // lets the pack tell them apart.
    offline: () => r.down,
    store,
    draw: {
      box: () => {
        const dl = r.state.dl;
        // Written out as text because the job object is changed in place and a kept reference
        // would show only its last values. A job starts with the verse count as its total, hence
        // "text 0/148" before the first surah report makes it "1/2".
        r.boxes.push(dl ? `${dl.phase} ${dl.done}/${dl.total}` : 'idle');
      },
      message: () => r.drawn.push(`msg ${r.state.offMsg}`),
      grid: () => r.drawn.push('grid'),
      settings: () => r.drawn.push('settings'),
    },
  });
  return r;
}

let rig: Rig;
beforeEach(() => {
  rig = makeRig();
});

const savedCount = async () => (await rig.db.keys('audio')).length;

describe('keeping a para offline', () => {
  it('loads the text, fetches every recording once, marks the para and trims the store once', async () => {
    await rig.pack.downloadPara(1);
    expect(rig.surahs).toEqual([1, 2]);
    expect(rig.fetched).toHaveLength(PARA1);
    expect(new Set(rig.fetched).size).toBe(PARA1);
    expect(await savedCount()).toBe(PARA1);
    expect(rig.local.get('hb_ql_off_1')).toBe('1');
    expect(rig.pack.saved(1)).toBe(true);
    // The limit reaches the database in bytes, 167,772,160, in one call after the last recording.
    expect(rig.trims).toEqual([160 * 1024 * 1024]);
    expect(rig.state.dl).toBeNull();
    expect(rig.state.offMsg).toBe('');
    // The progress climbs once through the surahs and once more through the recordings.
    expect(rig.boxes.slice(0, 4)).toEqual([`text 0/${PARA1}`, 'text 1/2', 'text 2/2', `audio 0/${PARA1}`]);
    // The job is cleared before the closing redraw, so the last box is drawn idle.
    expect(rig.boxes.slice(-2)).toEqual([`audio ${PARA1}/${PARA1}`, 'idle']);
    expect(rig.drawn.slice(-2)).toEqual(['grid', 'settings']);
  });

  it('marks nothing and says so when the device database keeps nothing; an earlier mark no longer counts', async () => {
    // The memory database still takes every write, so the download runs to its end; only the mark
    // is withheld.
    rig.kept = false;
    await rig.pack.downloadPara(1);
    expect(rig.local.get('hb_ql_off_1')).toBeUndefined();
    expect(rig.pack.saved(1)).toBe(false);
    expect(rig.state.offMsg).toBe('ql_off_nodb');
    await rig.pack.downloadText();
    expect(rig.pack.textSaved()).toBe(false);
    rig.local.set('hb_ql_off_2', '1');
    expect(rig.pack.saved(2)).toBe(false);
    // The mark was ignored, not removed, so it counts again as soon as the database reports itself
    // persistent.
    rig.kept = true;
    expect(rig.pack.saved(2)).toBe(true);
  });

  it('never has more than two recording requests in flight', async () => {
    // Every verse needs a fetch here, so requests made less verses finished is what is in flight.
    const inFlight: number[] = [];
    // The done count rises only after a recording is saved or has failed: with request 5 arriving
    // and 3 done, 2 are in flight.
    rig.onFetch = (i) => inFlight.push(i - (rig.state.dl?.done ?? 0));
    await rig.pack.downloadPara(1);
    // An exact 2, so a download that fell back to one request at a time would fail here too.
    expect(Math.max(...inFlight)).toBe(2);
  });

  it('fetches only what is missing when a stopped download is started again', async () => {
    // The learner taps stop while the 40th recording is on its way.
    rig.onFetch = (i) => {
      // The second call finds a job running, sets its cancel flag before returning and starts
      // nothing. The 40th request itself is still answered and saved.
      if (i === 40) void rig.pack.downloadPara(1);
    };
    await rig.pack.downloadPara(1);
    const first = await savedCount();
    // What was in flight finishes; nothing new starts.
    expect(first).toBeGreaterThanOrEqual(40);
    expect(first).toBeLessThanOrEqual(41);
    expect(rig.fetched).toHaveLength(first);
    expect(rig.pack.saved(1)).toBe(false);
    // A stopped run still reaches the trim at its end.
    expect(rig.trims).toHaveLength(1);
    expect(rig.state.offMsg).toBe('');

    rig.onFetch = () => undefined;
    rig.fetched = [];
    rig.surahs = [];
    await rig.pack.downloadPara(1);
    // Both surahs were saved by the stopped run, so the text phase is served without the server.
    expect(rig.surahs).toEqual([]);
    expect(rig.fetched).toHaveLength(PARA1 - first);
    expect(await savedCount()).toBe(PARA1);
    expect(rig.pack.saved(1)).toBe(true);
  });

  it('stops at the fourth network failure with its message, keeps what came, and completes once back online', async () => {
    // The connection drops as the 31st recording is asked for.
    rig.answer = (i) => {
      if (i <= 30) return 2000;
      // Set before the error is handed back, so the pack already counts as offline when it sorts
      // this failure. Requests 32 to 34 then fail at the connection check, giving 30 + 4 = 34
      // asked.
      rig.down = true;
      return new TypeError('Failed to fetch');
    };
    await rig.pack.downloadPara(1);
    expect(rig.state.offMsg).toBe('ql_off_net');
    expect(rig.pack.saved(1)).toBe(false);
    expect(await savedCount()).toBe(30);
    // Four failed and nothing new was asked after them.
    expect(rig.fetched).toHaveLength(34);
    expect(rig.trims).toHaveLength(1);

    rig.down = false;
    rig.answer = () => 2000;
    rig.fetched = [];
    await rig.pack.downloadPara(1);
    expect(rig.state.offMsg).toBe('');
    // 148 - 30 = 118 requests: the saved recordings are skipped by their keys.
    expect(rig.fetched).toHaveLength(PARA1 - 30);
    expect(rig.pack.saved(1)).toBe(true);
  });

  it('passes over the rest once three recordings are refused, and does not mark the para', async () => {
    // The same error as a dropped connection, but with the rig still online, so it counts as a
    // refusal.
    rig.answer = (i) => (i <= 3 ? new TypeError('Failed to fetch') : 2000);
    await rig.pack.downloadPara(1);
    expect(rig.state.offMsg).toBe('ql_off_cors');
    expect(rig.pack.saved(1)).toBe(false);
    // Three refusals, plus at most one request already under way beside the third.
    expect(rig.fetched.length).toBeLessThanOrEqual(4);
    // The text is kept for offline opening all the same.
    expect(await rig.db.keys('quran')).toEqual(['s1', 's2']);
  });

  // A mark means the run finished within its allowed failures, not that every recording is
  // present: both cases end marked with 146 of 148 saved.
  it.each([
    ['two refused recordings', (i: number) => (i === 5 || i === 9 ? new TypeError('Failed to fetch') : 2000), PARA1 - 2],
    ['two recordings outside the size window', (i: number) => (i === 1 || i === 2 ? 1499 : 2000), PARA1 - 2],
  ])('marks the para all the same with %s', async (_, answer, saved) => {
    rig.answer = answer;
    await rig.pack.downloadPara(1);
    expect(rig.state.offMsg).toBe('');
    expect(rig.pack.saved(1)).toBe(true);
    expect(await savedCount()).toBe(saved);
  });

  it('stops when the phone is out of space, keeps what was saved and still trims', async () => {
    const put = rig.db.put;
    let puts = 0;
    rig.db.put = (store, key, value) => {
      // The counter moves only for audio writes, so the two surah texts do not use up the ten that
      // succeed; the 11th and later are rejected.
      if (store === 'audio' && ++puts > 10) return Promise.reject(new DOMException('no room', 'QuotaExceededError'));
      return put(store, key, value);
    };
    await rig.pack.downloadPara(1);
    expect(rig.state.offMsg).toBe('ql_off_space');
    expect(await savedCount()).toBe(10);
    // Ten saved, the one that found no room, and at most one more in flight beside it.
    expect(rig.fetched.length).toBeLessThanOrEqual(12);
    expect(rig.pack.saved(1)).toBe(false);
    expect(rig.trims).toHaveLength(1);
  });

  it('asks for nothing when every recording is saved, and marks the para', async () => {
    await rig.pack.downloadPara(1);
    // Removes the marks but not the recordings, so the second run has to find them in the database
    // and mark the para anew.
    rig.local.clear();
    rig.fetched = [];
    await rig.pack.downloadPara(1);
    expect(rig.fetched).toEqual([]);
    expect(rig.pack.saved(1)).toBe(true);
  });

  it('fetches no recording and trims nothing when the text phase fails', async () => {
    // Surah 1 loads and surah 2 fails, which rejects the whole text phase. The run returns before
    // the recordings step, where the trim also lives, yet still clears its job.
    rig.badSurahs.add(2);
    await rig.pack.downloadPara(1);
    expect(rig.state.offMsg).toBe('ql_off_net');
    expect(rig.fetched).toEqual([]);
    expect(rig.trims).toEqual([]);
    expect(rig.state.dl).toBeNull();
    // The surah that came is kept.
    expect(await rig.db.keys('quran')).toEqual(['s1']);
  });

  it('a stop during the text phase still loads the text, then passes over every recording', async () => {
    // Not awaited: the job is registered before the first wait, so the next call already finds it
    // and acts as a stop.
    const done = rig.pack.downloadPara(1);
    await rig.pack.downloadPara(1);
    await done;
    expect(await rig.db.keys('quran')).toEqual(['s1', 's2']);
    // Each card is passed over before the done count moves, so the box stays at 0/148.
    expect(rig.fetched).toEqual([]);
    expect(rig.trims).toHaveLength(1);
    expect(rig.pack.saved(1)).toBe(false);
    expect(rig.boxes).toContain(`audio 0/${PARA1}`);
  });

  it('runs one para download at a time: a second start stops the first, for any para', async () => {
    const first = rig.pack.downloadPara(1);
    expect(rig.state.dl).not.toBeNull();
    // The para number plays no part while a job runs: para 2 is neither started nor queued, and
    // the surahs logged below are those of para 1.
    await rig.pack.downloadPara(2);
    await first;
    expect(rig.surahs).toEqual([1, 2]);
    expect(rig.pack.saved(2)).toBe(false);
  });
});

describe('keeping the whole text offline', () => {
  it('loads the 114 surahs three at a time and marks the text; a second run asks nothing', async () => {
    await rig.pack.downloadText();
    expect(rig.surahs).toHaveLength(114);
    expect(rig.surahs.slice(0, 3)).toEqual([1, 2, 3]);
    expect(rig.pack.textSaved()).toBe(true);
    expect(rig.state.tdl).toBeNull();
    expect(rig.drawn.at(-1)).toBe('settings');

    rig.surahs = [];
    // Only the marks go. The second run still walks all 114 surahs, but each comes from what is
    // saved.
    rig.local.clear();
    await rig.pack.downloadText();
    expect(rig.surahs).toEqual([]);
    expect(rig.pack.textSaved()).toBe(true);
  });

  it('goes on past up to three failures without a mark or a message', async () => {
    // Three failures stay below the stop at four, so every surah is still asked for, but a single
    // missing one is enough to withhold the mark.
    [5, 60, 114].forEach((n) => rig.badSurahs.add(n));
    await rig.pack.downloadText();
    expect(rig.surahs).toHaveLength(114);
    expect(rig.pack.textSaved()).toBe(false);
    expect(rig.state.offMsg).toBe('');
  });

  it('stops at the fourth failure with its message', async () => {
    [2, 3, 4, 5].forEach((n) => rig.badSurahs.add(n));
    await rig.pack.downloadText();
    expect(rig.state.offMsg).toBe('ql_off_net');
    // Surahs 2 to 5 bring the fourth failure early; the bound leaves room for requests that had
    // started by then.
    expect(rig.surahs.length).toBeLessThan(10);
    expect(rig.pack.textSaved()).toBe(false);
  });

  it('a second start asks the running one to stop', async () => {
    const first = rig.pack.downloadText();
    await rig.pack.downloadText();
    await first;
    // The first three loads begin before the second call can set the cancel flag; every later
    // surah is skipped.
    expect(rig.surahs.length).toBeLessThanOrEqual(3);
    expect(rig.pack.textSaved()).toBe(false);
  });
});

describe('the saved data', () => {
  it('counts surah texts and recordings, and deleting the recordings forgets every kept para but keeps the text', async () => {
    expect(await rig.pack.figures()).toEqual({ v: 0, a: 0, mb: 0 });
    await rig.pack.downloadPara(1);
    // Planted beside the real download: a mark for a para never fetched, which must go, and two
    // keys outside the kept-para prefix, which must stay.
    rig.local.set('hb_ql_off_7', '1');
    rig.local.set('hb_ql_text_all', '1');
    rig.local.set('hb_ql_pos', '{"p":1,"i":0}');
    // 148 recordings of 2000 bytes: under half a MB.
    expect(await rig.pack.figures()).toEqual({ v: 2, a: PARA1, mb: 0 });

    await rig.pack.clearRecordings();
    expect(await savedCount()).toBe(0);
    expect([rig.pack.saved(1), rig.pack.saved(7)]).toEqual([false, false]);
    expect([...rig.local.keys()].sort()).toEqual(['hb_ql_pos', 'hb_ql_text_all']);
    // The two surah texts still count, since only the audio store was emptied.
    expect(await rig.pack.figures()).toEqual({ v: 2, a: 0, mb: 0 });
  });
});
