/*
 * Exercises the loading of surah texts, paras and verse recordings through createLearnText, with
 * the real server app answering in-process and a device database made anew for each test. The
 * environment handed to it routes API paths into the server, or to a prepared answer, and serves
 * recordings as blobs of a chosen size. Along the way it logs the addresses asked and the online
 * or offline reports, which the tests compare with the results and with what was stored. The
 * timeout test builds its own environment, because it has to fire the timers itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app.ts';
import { createDB, type DeviceDB } from '../../shell/db/db.ts';
import { items } from '../qaida/items.ts';
import { createLearnText, LearnError, type LearnText, type TextEnv, type VerseCard } from './text.ts';

const AUDIO = 'http://rec.test';
let app: FastifyInstance;
let basmala = '';

beforeAll(async () => {
  app = await buildServer({ root: '/nonexistent', audioBase: AUDIO, test: true });
  // Taking the Basmala from the server's own 1:1 keeps its exact spelling and marks, which strip
  // needs for its startsWith match. strip reads the variable when called, so setting it here,
  // before the first test, is early enough.
  basmala = (await app.inject({ method: 'POST', url: '/api/ayah', payload: { ref: '1:1', lang: 'bn' } })).json().ayahs[0].ar;
});
afterAll(() => app.close());

/** Stands in for the matcher's rule: the exact Basmala the server puts before verse 1. */
const strip = (t: string) => (t.startsWith(basmala + ' ') ? { text: t.slice(basmala.length + 1), basmala } : { text: t, basmala: '' });

interface Rig {
  text: LearnText;
  db: DeviceDB;
  /** Every address asked, API paths with their surah number. */
  asked: string[];
  net: string[];
  online: boolean;
  /** Replaces the stand-in's answer for one surah. */
  answers: Map<number, unknown>;
  /** Recording size by address; absent answers 404, a negative size refuses cross-origin reading. */
  recordings: Map<string, number>;
  /**
   * Read at each db() call, so a test can take the database away after the rig was made.
   */
  withDB: boolean;
}

let rig: Rig;

/**
 * The environment's functions read r when they are called, not when they are made. A test can
 * therefore replace asked, online or db.put halfway and the same LearnText sees the change. text
 * starts as null only because createLearnText needs an environment that already refers to r.
 */
function makeRig(): Rig {
  const r: Rig = {
    db: createDB(() => null),
    asked: [],
    net: [],
    online: true,
    answers: new Map(),
    recordings: new Map(),
    withDB: true,
    text: null as unknown as LearnText,
  };
  const env: TextEnv = {
    db: () => (r.withDB ? r.db : undefined),
    net: () => ({ ok: () => r.net.push('ok'), fail: () => r.net.push('fail'), isOnline: () => r.online }),
    async fetch(input, init) {
      if (input.startsWith('/api/')) {
        const body = JSON.parse(String(init.body));
        r.asked.push(`${input} ${body.n}`);
        // Tests with has, not with the value, so that an answer set to undefined still counts.
        // JSON.stringify then gives undefined and the Response has an empty body, which is not
        // JSON.
        if (r.answers.has(body.n)) return new Response(JSON.stringify(r.answers.get(body.n)));
        const res = await app.inject({ method: 'POST', url: input, payload: body });
        return new Response(res.body, { status: res.statusCode });
      }
      r.asked.push(input);
      expect(init.mode).toBe('cors');
      const size = r.recordings.get(input);
      if (size == null) return new Response('not found', { status: 404 });
      // What the browser gives when the host does not allow reading across origins.
      if (size < 0) throw new TypeError('Failed to fetch');
      // A zero-filled array of this length makes res.blob() report exactly that size, which is all
      // the size limits look at.
      return new Response(new Uint8Array(size));
    },
    now: () => 1000,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    stripBasmala: strip,
    // Puts the size into the address, so an expected blob:2000 also tells which recording was
    // played.
    objectURL: (blob) => `blob:${blob.size}`,
  };
  r.text = createLearnText(env);
  return r;
}

beforeEach(() => {
  rig = makeRig();
});

const refs = (cards: VerseCard[]) => cards.map((c) => c.key);

describe('building a para', () => {
  it('para 1 runs from 1:1 over the end of al-Fatiha into al-Baqara, up to 2:141', async () => {
    const progress: string[] = [];
    const cards = await rig.text.getPara(1, (done, total) => progress.push(`${done}/${total}`));
    // All 7 verses of al-Fatiha plus 141 of al-Baqara make 148 cards. Index 7 is therefore 2:1,
    // whose number in the whole Quran is 8.
    expect(cards).toHaveLength(148);
    expect(refs(cards).slice(5, 9)).toEqual(['1:6', '1:7', '2:1', '2:2']);
    expect(cards.at(-1)?.key).toBe('2:141');
    expect(cards.map((c) => c.g)).toEqual(Array.from({ length: 148 }, (_, i) => i + 1));
    // Progress counts surahs that have loaded, not verses, and para 1 touches two of them.
    expect(progress).toEqual(['1/2', '2/2']);

    const [fatiha, baqara] = [cards[0], cards[7]];
    // Verse 1 of al-Fatiha is the Basmala itself; al-Baqara's opening has it split off.
    expect(fatiha).toMatchObject({ s: 1, n: 1, ar: basmala, basmala: '', sname: 'الفاتحة', audio: `${AUDIO}/1.mp3` });
    expect(baqara).toMatchObject({ s: 2, n: 1, ar: 'الٓمٓ', basmala, sname: 'البقرة', g: 8, audio: `${AUDIO}/8.mp3` });
    expect(baqara.bn).not.toBe('');
  });

  it('one para ends where the next begins: 4:147 closes para 5, 4:148 opens para 6', async () => {
    const five = await rig.text.getPara(5);
    const six = await rig.text.getPara(6);
    expect([five[0].key, five.at(-1)?.key, six[0].key]).toEqual(['4:24', '4:147', '4:148']);
    expect(six.at(-1)?.key).toBe('5:81');
    // The numbering runs on across the border between paras, with no gap and no verse given twice.
    expect(six[0].g).toBe((five.at(-1) as VerseCard).g + 1);
  });

  it('para 13 loads surahs 12 to 15, and surah 15 gives it no verse', async () => {
    const cards = await rig.text.getPara(13);
    // Three loads run at once and the fourth begins when one of them ends, yet surahs are taken in
    // list order, so the order of asking is fixed.
    expect(rig.asked).toEqual(['/api/surah 12', '/api/surah 13', '/api/surah 14', '/api/surah 15']);
    expect([cards[0].key, cards.at(-1)?.key]).toEqual(['12:53', '14:52']);
    // 59 verses of surah 12 (53 to 111), 43 of surah 13 and 52 of surah 14 add up to 154.
    expect(cards).toHaveLength(154);
    // Surah 9 has no Basmala; verse 1 of 13 and 14 have it split off.
    expect(cards.filter((c) => c.basmala).map((c) => c.key)).toEqual(['13:1', '14:1']);
  });

  it('para 30 holds all of surahs 78 to 114', async () => {
    const cards = await rig.text.getPara(30);
    expect(cards).toHaveLength(564);
    expect([cards[0].key, cards.at(-1)?.key, cards.at(-1)?.g]).toEqual(['78:1', '114:6', 6236]);
    // 114 - 78 + 1 = 37 different surahs; the set would be smaller if one of them had not been
    // asked for.
    expect(new Set(rig.asked).size).toBe(37);
  });

  it('a para opened once opens again from the device database, without a request', async () => {
    const first = await rig.text.getPara(2);
    rig.asked = [];
    rig.online = false;
    // A request would now get a bad answer and make getPara fail, so equal cards can only have
    // come from the database.
    rig.answers.set(2, { ok: false });
    expect(await rig.text.getPara(2)).toEqual(first);
    expect(rig.asked).toEqual([]);
    const saved = (await rig.db.get('quran', 's2')) as { t: number; n: number; v: { ayahs: unknown[] } };
    expect(saved.t).toBe(1000);
    // The whole surah is stored, though para 2 shows only a part of it, so another para that
    // touches surah 2 finds its text there as well.
    expect(saved.v.ayahs).toHaveLength(286);
    expect(saved.n).toBe(JSON.stringify(saved.v).length);
  });

  it('a saved surah with an empty verse list is fetched again', async () => {
    // storedSurah turns down a record with no verses. Without that rule this one would be returned
    // for good and the surah would stay empty.
    await rig.db.put('quran', 's1', { t: 1, n: 2, v: { name: 'x', en: '', short: true, ayahs: [] } });
    const surah = await rig.text.getSurah(1);
    expect(rig.asked).toEqual(['/api/surah 1']);
    expect(surah.ayahs).toHaveLength(7);
  });
});

describe('surah answers', () => {
  const verses = (n: number) => Array.from({ length: n }, (_, i) => ({ n: i + 1, ar: `a${i + 1}`, bn: `b${i + 1}`, audio: `${AUDIO}/${i + 1}.mp3` }));

  it('an answer with another verse count is used and stored, marked short', async () => {
    rig.answers.set(1, { ok: true, name: 'الفاتحة', en: 'Al-Fatihah', ayahs: verses(5) });
    const surah = await rig.text.getSurah(1);
    expect(surah).toMatchObject({ name: 'الفاتحة', en: 'Al-Fatihah', short: true });
    expect(surah.ayahs).toHaveLength(5);
    expect(((await rig.db.get('quran', 's1')) as { v: { short: boolean } }).v.short).toBe(true);
    // The para is cut from what came: 1:1..1:5, then al-Baqara.
    const cards = await rig.text.getPara(1);
    expect(refs(cards).slice(3, 7)).toEqual(['1:4', '1:5', '2:1', '2:2']);
    // 5 verses that came plus 141 of al-Baqara. The cut follows the verses in the text, not the
    // count in the map, so the two absent verses leave no empty cards.
    expect(cards).toHaveLength(146);
  });

  it('keeps only the four fields of a verse, an absent address as empty', async () => {
    // Three verses in all, the count the map has for surah 108, so short stays false although the
    // first verse carries extra fields and no audio.
    rig.answers.set(108, { ok: true, name: 'الكوثر', ayahs: [{ n: 1, ar: 'x', bn: 'y', tr: 'z', extra: 1 }, ...verses(3).slice(1)] });
    const surah = await rig.text.getSurah(108);
    expect(surah.ayahs[0]).toEqual({ n: 1, ar: 'x', bn: 'y', audio: '' });
    expect(surah).toMatchObject({ en: '', short: false });
  });

  it.each([
    ['without ok, even with verses', { name: 'x', ayahs: verses(7) }],
    ['with ok false', { ok: false, msg: 'no' }],
    ['with no verses', { ok: true, ayahs: [] }],
    ['with verses that are not a list', { ok: true, ayahs: { 1: 'x' } }],
    ['that is not an object', [1, 2]],
  ])('an answer %s fails with "surah" and stores nothing', async (_, answer) => {
    rig.answers.set(1, answer);
    // Turns the rejection into a value, so that its class and its message can both be checked from
    // one call.
    const err = await rig.text.getSurah(1).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(LearnError);
    expect((err as Error).message).toBe('surah');
    expect(await rig.db.get('quran', 's1')).toBeUndefined();
    // Whatever its content, an answer that parsed came from the server.
    expect(rig.net).toEqual(['ok']);
  });

  it('a para fails when one of its surahs fails, and the surahs that came are kept', async () => {
    // One bad surah among four. The runner that gets the failure goes on to the next number, so 15
    // is still asked for and stored; the error is thrown only after all loaders have ended.
    rig.answers.set(13, { ok: false });
    await expect(rig.text.getPara(13)).rejects.toThrow('surah');
    expect(rig.asked).toEqual(['/api/surah 12', '/api/surah 13', '/api/surah 14', '/api/surah 15']);
    expect(await rig.db.keys('quran')).toEqual(['s12', 's14', 's15']);
  });

  it('a surah that cannot be stored is still given', async () => {
    // Replaces put on this rig's database only. getSurah swallows the rejection, because the text
    // is already in hand when it tries to save.
    rig.db.put = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    expect((await rig.text.getSurah(1)).ayahs).toHaveLength(7);
  });

  it('an answer that is not JSON fails and marks the app offline', async () => {
    rig.answers.set(1, undefined);
    await expect(rig.text.getSurah(1)).rejects.toThrow();
    expect(rig.net).toEqual(['fail']);
  });
});

describe('recordings', () => {
  const url = `${AUDIO}/262.mp3`;

  // Both limits are inclusive: 1500 bytes and 4 MiB pass, one byte less or more fails with "size".
  it.each([
    [1499, 'size'],
    [1500, null],
    [4 * 1024 * 1024, null],
    [4 * 1024 * 1024 + 1, 'size'],
  ])('a recording of %i bytes: %s', async (bytes, error) => {
    rig.recordings.set(url, bytes);
    // The two handlers give either the size or the error message, so one comparison serves the
    // accepted and the refused cases.
    const got = await rig.text.fetchBlob(url).then((b) => b.size, (e: Error) => e.message);
    expect(got).toBe(error ?? bytes);
  });

  it('a recording the host does not have fails with its status', async () => {
    await expect(rig.text.fetchBlob(url)).rejects.toThrow('http 404');
  });

  // Verse 2:255 follows the 7 verses of al-Fatiha, hence g 262 and a recording named 262. Saved
  // recordings are looked up by key, not by address.
  const card: VerseCard = { s: 2, n: 255, ar: 'x', bn: 'y', audio: url, key: '2:255', g: 262, sname: 'البقرة', basmala: '' };

  it('fetches a verse once online, saves it and plays it from memory; a saved one renews its last use', async () => {
    rig.recordings.set(url, 2000);
    expect(await rig.text.resolveAudio(card)).toEqual({ url: 'blob:2000', blob: true });
    const saved = (await rig.db.get('audio', '2:255')) as { t: number; n: number; blob: Blob };
    expect(saved).toMatchObject({ t: 1000, n: 2000 });

    // The rig's clock stands at 1000, so a renewed record would look the same as the first one.
    // Setting t back to 5 makes the renewal visible.
    await rig.db.put('audio', '2:255', { ...saved, t: 5 });
    rig.online = false;
    rig.asked = [];
    expect(await rig.text.resolveAudio(card)).toEqual({ url: 'blob:2000', blob: true });
    expect(rig.asked).toEqual([]);
    // resolveAudio does not wait for the write that renews the last use; a turn of the event loop
    // lets it finish before the record is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(((await rig.db.get('audio', '2:255')) as { t: number }).t).toBe(1000);
  });

  it.each([
    ['a recording that is too small streams', () => rig.recordings.set(url, 1499), { url, blob: false }],
    ['a recording the host does not have streams', () => undefined, { url, blob: false }],
    ['a recording the host does not let the page read streams', () => rig.recordings.set(url, -1), { url, blob: false }],
    ['offline with nothing saved uses the voice', () => (rig.online = false), { tts: true }],
    ['without a device database it is fetched and played, not saved', () => {
      rig.withDB = false;
      rig.recordings.set(url, 3000);
    }, { url: 'blob:3000', blob: true }],
  ])('%s', async (_, arrange, sound) => {
    arrange();
    expect(await rig.text.resolveAudio(card)).toEqual(sound);
    // Holds for all five cases: a streamed or spoken verse leaves no record, so a later play
    // online tries the recording again.
    expect(await rig.db.keys('audio')).toEqual([]);
  });

  it('a verse without an address and a lesson item get the voice', async () => {
    expect(await rig.text.resolveAudio({ ...card, audio: '' })).toEqual({ tts: true });
    // A lesson item is no verse by isVerse, so it is given no address to fetch and goes straight
    // to the voice.
    expect(await rig.text.resolveAudio(items('harf')?.[1])).toEqual({ tts: true });
    expect(rig.asked).toEqual([]);
  });
});

describe('waiting', () => {
  // The fetch settles only when its signal is aborted, and the timers are collected instead of
  // started. Running them by hand plays the 75 second wait at once.
  it('gives up on an answer that never comes and reports the failure', async () => {
    const timers: Array<() => void> = [];
    let aborted = false;
    const text = createLearnText({
      db: () => undefined,
      net: () => ({ ok: () => rig.net.push('ok'), fail: () => rig.net.push('fail'), isOnline: () => true }),
      fetch: (_, init) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => {
        aborted = true;
        reject(new Error('aborted'));
      })),
      now: () => 0,
      setTimeout: (fn) => timers.push(fn),
      clearTimeout: () => undefined,
      stripBasmala: strip,
      objectURL: () => '',
    });
    const pending = text.getSurah(1).catch((e: Error) => e.message);
    // Gives the request a turn to get under way before the collected timers fire. A timer
    // registered after the loop would not be run, and the test would hang.
    await Promise.resolve();
    timers.forEach((fn) => fn());
    expect(await pending).toMatch(/no answer within 75000 ms/);
    expect(aborted).toBe(true);
    // The abort passes through the catch in request, so a server that stays silent counts as being
    // offline.
    expect(rig.net).toEqual(['fail']);
  });
});
