// @vitest-environment happy-dom
// The dua player's run, stop and toggle with a fake audio element, the page's speech fake,
// the device database in its memory form and a manual clock for the watchdogs.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDuaPlayer, CFG, type DuaPlayer, type PlayerEnv } from './player.ts';
import type { PlayStep } from './keys.ts';
import { SAVE_WAIT_MS } from './save.ts';
import { createDB, type DeviceDB } from '../../shell/db/db.ts';
import { playRow } from '../../shell/lib/playrow.ts';
import { FakeAudio } from '../../e2e/fixtures/fake-audio.ts';
import { installFakeSpeech, type FakeSpeechControl, type FakeSpeechOptions } from '../../e2e/fixtures/fake-speech.ts';
import type { VoiceSettings } from '../../shell/lib/speech.ts';

/**
 * Both addresses are https, which lets them past the player's web address check; the tests that
 * want an instant failure use blob:, data: or javascript: addresses instead.
 */
const URL_A = 'https://rec.example/262.mp3';
const URL_B = 'https://rec.example/6221.mp3';
const MiB = 1024 * 1024;

/**
 * One entry of the manual clock. The object itself serves as the timer id, so clearing a timer
 * only turns its live flag off and the entry stays in the list.
 */
interface Timer {
  fn: () => void;
  ms: number;
  live: boolean;
}

interface Rig {
  player: DuaPlayer;
  audio: FakeAudio;
  speech: FakeSpeechControl;
  /** The speech service the player speaks through. */
  synth: { speak(u: object): void };
  db: DeviceDB;
  fetch: ReturnType<typeof vi.fn>;
  claim: ReturnType<typeof vi.fn>;
  revoked: string[];
  timers: Timer[];
  /** Runs every pending timer of this delay. */
  fire(ms: number): void;
  /**
   * The knobs a test may turn in the middle of a run. The fakes read them at each call, so a
   * change after makeRig takes effect at the player's next question.
   */
  set: { online: boolean; now: number; bytes: number; fetchOk: boolean; voice: VoiceSettings };
  /**
   * A plain list answers at once; a function lets a test hold the steps back, reject them or never
   * deliver them.
   */
  steps: Record<string, PlayStep[] | (() => Promise<PlayStep[]>)>;
}

interface RigOptions {
  speech?: FakeSpeechOptions;
  inApp?: boolean;
  noSpeech?: boolean;
}

/**
 * Reads the first button with this key and throws when none is drawn, so a test must draw its card
 * before asking.
 */
const label = (key: string) => document.querySelector(`[data-ap="${key}"]`)!.textContent;
const noteOf = (key: string) => document.querySelector(`[data-apn="${key}"]`)!.textContent;
/**
 * Gives pending promise chains ten turns of the real event loop. The player's watchdogs sit on the
 * rig's own clock, so waiting here never sets one off. It serves the checks that something did not
 * happen, for which waitFor has no condition to wait on.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A card in the Duas view holding one play row and, for verses, a block to highlight. */
function drawCard(key: string, ids: string[] = []): HTMLElement {
  // The class and the parent matter: the player marks cards matching #view-dua .pcard and clears
  // highlights only inside #view-dua and #hmDuas.
  const card = document.createElement('div');
  card.className = 'pcard';
  for (const id of ids) {
    const block = document.createElement('div');
    block.id = id;
    // The player scrolls to each verse it highlights; the stub keeps that call free of layout.
    block.scrollIntoView = () => undefined;
    card.append(block);
  }
  card.append(playRow(key));
  document.getElementById('view-dua')!.append(card);
  return card;
}

/**
 * Builds a player around fakes of its whole environment. Each rig has its own database, clock and
 * audio element, while the document is shared, so two rigs in one test relabel the same buttons.
 */
function makeRig(o: RigOptions = {}): Rig {
  const audio = new FakeAudio();
  const speechHost: Record<string, unknown> = {};
  const speech = installFakeSpeech(speechHost, o.speech);
  const db = createDB(() => null);
  const timers: Timer[] = [];
  const revoked: string[] = [];
  let urls = 0;
  // The default 8044 bytes lies within the size range that is kept, so a plain recording is saved
  // unless a test changes the size, the connection or the answer.
  const set: Rig['set'] = { online: true, now: 1_000, bytes: 8044, fetchOk: true, voice: { name: '', rate: 1, pitch: 1 } };
  const steps: Rig['steps'] = {};
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => ({
    ok: set.fetchOk,
    blob: async () => new Blob([new Uint8Array(set.bytes)]),
  }));
  const claim = vi.fn();
  const env: PlayerEnv = {
    doc: document,
    steps: async (key) => {
      // A key without an entry gives an empty list, which the player treats as a key that cannot
      // be played.
      const s = steps[key];
      return typeof s === 'function' ? s() : s ?? [];
    },
    text: (key) => key,
    makeAudio: () => audio,
    speech: () =>
      o.noSpeech
        ? null
        : { synth: speechHost.speechSynthesis as never, Utterance: speechHost.SpeechSynthesisUtterance as never },
    inApp: () => !!o.inApp,
    voice: () => set.voice,
    // The same store is handed out at each call, which is what lets a second press find the
    // recording saved by the first.
    db: () => db,
    online: () => set.online,
    fetch,
    objectURL: { create: () => `blob:fake/${++urls}`, revoke: (u) => revoked.push(u) },
    claim,
    now: () => set.now,
    setTimeout: (fn, ms) => {
      const t = { fn, ms, live: true };
      timers.push(t);
      return t;
    },
    clearTimeout: (t) => {
      if (t) (t as Timer).live = false;
    },
  };
  return {
    player: createDuaPlayer(env),
    audio,
    speech,
    synth: speechHost.speechSynthesis as Rig['synth'],
    db,
    fetch,
    claim,
    revoked,
    timers,
    fire(ms) {
      // The list is filtered before anything runs, so a timer set by a callback waits for the next
      // fire. The delay must match exactly: fire(20000) leaves a 20250 ms speech watchdog alone.
      // Cleared timers are skipped, as on a real clock.
      for (const t of timers.filter((x) => x.live && x.ms === ms)) {
        t.live = false;
        t.fn();
      }
    },
    set,
    steps,
  };
}

/**
 * The promise constructor runs its callback at once, so resolve is assigned before the function
 * returns and the test decides when the answer comes.
 */
function deferred<T>(): { promise: Promise<T>; resolve(v: T): void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The default text is what the Arabic voice reads if the recording fails; the id names the block
 * to highlight, and null highlights nothing.
 */
const rec = (url: string, id: string | null = null, text = 'اللَّهُ لَا إِلَٰهَ'): PlayStep => ({ kind: 'rec', url, text, id });

beforeEach(() => {
  document.body.innerHTML = '<section id="view-dua"></section><div id="hmDuas"></div>';
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('a run', () => {
  it('goes from waiting to playing to idle, marking its buttons, its card and the verse it plays', async () => {
    const r = makeRig();
    const card = drawCard('d-0-0', ['ay-0-0-0']);
    const found = deferred<PlayStep[]>();
    r.steps['d-0-0'] = () => found.promise;
    r.player.refresh();
    expect(label('d-0-0')).toBe('ap_play');

    // The run is not awaited, since it ends only when the audio does. Everything up to finding the
    // steps happens before play first yields, so the claim, the waiting label and the card mark
    // can be checked on the very next lines.
    void r.player.play('d-0-0');
    expect(r.claim).toHaveBeenCalledTimes(1);
    expect(label('d-0-0')).toBe('ap_wait');
    const btn = card.querySelector('[data-ap]')!;
    expect(btn.classList.contains('on')).toBe(true);
    expect(btn.getAttribute('aria-pressed')).toBe('true');
    expect(card.classList.contains('playing')).toBe(true);

    found.resolve([rec(URL_A, 'ay-0-0-0')]);
    await vi.waitFor(() => expect(r.audio.played).toEqual([URL_A]));
    expect(label('d-0-0')).toBe('ap_stop');
    expect(document.getElementById('ay-0-0-0')!.classList.contains('hl')).toBe(true);

    r.audio.begin();
    r.audio.finish();
    await vi.waitFor(() => expect(label('d-0-0')).toBe('ap_play'));
    expect(btn.getAttribute('aria-pressed')).toBe('false');
    expect(card.classList.contains('playing')).toBe(false);
    expect(document.querySelector('.hl')).toBeNull();
    expect(noteOf('d-0-0')).toBe('');
    expect(r.player.current).toBeNull();
    // The audio element is shared by all recordings of a player, so each step has to take its
    // three listeners off again; leftovers would pile up with every verse.
    expect(['ended', 'error', 'playing'].map((t) => r.audio.listening(t))).toEqual([0, 0, 0]);
  });

  it('a press of the playing button stops it at once; a press while it loads cancels the loading', async () => {
    const r = makeRig();
    drawCard('d-0-0');
    r.steps['d-0-0'] = [rec(URL_A)];
    r.player.toggle('d-0-0');
    await vi.waitFor(() => expect(label('d-0-0')).toBe('ap_stop'));
    // The key equals the current one, so toggle stops: the generation token moves on, the running
    // step is canceled and the labels are redrawn, all before the call returns.
    r.player.toggle('d-0-0');
    expect(label('d-0-0')).toBe('ap_play');
    expect(r.audio.paused).toBe(true);
    expect(r.player.phase).toBeNull();

    const found = deferred<PlayStep[]>();
    r.steps['d-0-0'] = () => found.promise;
    r.player.toggle('d-0-0');
    expect(label('d-0-0')).toBe('ap_wait');
    r.player.toggle('d-0-0');
    expect(label('d-0-0')).toBe('ap_play');
    // The steps arrive after the stop. The run still holds its old token, sees that the value has
    // moved on and returns before it touches the audio or the labels.
    found.resolve([rec(URL_B)]);
    await flush();
    // The cancelled run never sounds.
    expect(r.audio.played).toEqual([URL_A]);
    expect(noteOf('d-0-0')).toBe('');
  });

  it('a newer press ends the older run quietly: its late answers do nothing and its note stays empty', async () => {
    const r = makeRig({ speech: { utterances: 'never' } });
    drawCard('d-0-0');
    drawCard('hadith');
    drawCard('d-4-1');
    const slow = deferred<PlayStep[]>();
    r.steps['d-4-1'] = () => slow.promise;
    r.steps['d-0-0'] = [rec(URL_A)];
    r.steps.hadith = [{ kind: 'ar', text: 'بُنِيَ الْإِسْلَامُ', id: null }];

    // Three presses give the runs tokens 1, 2 and 3. Run 1 is held at its steps and run 2 at its
    // recording, so each is overtaken at a different await, and both must notice that the token is
    // now 3.
    void r.player.play('d-4-1'); // still finding its steps
    void r.player.play('d-0-0');
    await vi.waitFor(() => expect(r.audio.played).toEqual([URL_A]));
    void r.player.play('hadith');
    // No waiting is needed: play halts the former step before its own first await, so two sources
    // never sound together.
    expect(r.audio.paused).toBe(true);
    expect(label('d-0-0')).toBe('ap_play');
    await vi.waitFor(() => expect(r.speech.spoken().map((u) => u.text)).toEqual(['بُنِيَ الْإِسْلَامُ']));
    expect(label('hadith')).toBe('ap_stop');

    // The first run's steps arrive late, and the second run's recording reports too.
    slow.resolve([rec(URL_B)]);
    // The canceled step has already removed its listeners, so this error reaches nobody. Otherwise
    // the older run could go on to have its text read over the hadith.
    r.audio.fail();
    await flush();
    expect(r.audio.played).toEqual([URL_A]);
    expect(label('hadith')).toBe('ap_stop');
    expect(noteOf('d-0-0')).toBe('');
    expect(noteOf('d-4-1')).toBe('');

    r.speech.finish();
    await vi.waitFor(() => expect(label('hadith')).toBe('ap_play'));
    expect(noteOf('hadith')).toBe('');
  });

  it('an idle player stopped by a tab switch or a language change leaves other speech alone', async () => {
    const r = makeRig({ speech: { utterances: 'never' } });
    const cut = vi.fn();
    // Another source (the Quran reader, the chat) is speaking.
    r.synth.speak({ text: 'অর্থ', lang: 'bn-BD', onerror: cut });
    // With no current key and no running step, halt returns before it reaches the cancel of the
    // speech service. That service is shared by the whole page, so a cancel here would cut off the
    // other speaker.
    r.player.stop();
    await flush();
    expect(cut).not.toHaveBeenCalled();
  });

  it('a key without steps, or whose steps cannot be found, ends at once with the load failure note', async () => {
    const r = makeRig();
    drawCard('daily');
    drawCard('d-0-1');
    // A rejected search is turned into an empty list, so it takes the same way out as a key
    // without steps.
    r.steps['d-0-1'] = () => Promise.reject(new Error('offline'));
    await r.player.play('daily');
    expect(noteOf('daily')).toBe('ap_fail');
    expect(label('daily')).toBe('ap_play');
    await r.player.play('d-0-1');
    expect(noteOf('d-0-1')).toBe('ap_fail');
    // A new press empties the note first.
    r.steps.daily = () => new Promise(() => undefined);
    void r.player.play('daily');
    expect(noteOf('daily')).toBe('');
  });

  it('buttons drawn later read their label at the next refresh, a Bangla reader its own', () => {
    const r = makeRig();
    const row = playRow('p-1', true);
    document.getElementById('hmDuas')!.append(row);
    expect(row.querySelector('[data-ap]')!.textContent).toBe('');
    r.player.refresh();
    expect(row.querySelector('[data-ap]')!.textContent).toBe('ap_play_bn');
  });
});

describe('saving recordings', () => {
  // Both limits are exclusive: 1500 bytes is too small and 1501 is kept, while 4 MiB (4194304
  // bytes) is too large and one byte less is kept.
  it.each([
    [1500, false],
    [1501, true],
    [4 * MiB - 1, true],
    [4 * MiB, false],
  ])('a recording of %i bytes is kept: %s', async (bytes, kept) => {
    const r = makeRig();
    drawCard('d-0-0');
    r.set.bytes = bytes;
    r.steps['d-0-0'] = [rec(URL_A)];
    void r.player.play('d-0-0');
    await vi.waitFor(() => expect(r.fetch).toHaveBeenCalledTimes(1));
    expect(r.fetch.mock.calls[0][0]).toBe(URL_A);
    expect(r.fetch.mock.calls[0][1]).toMatchObject({ mode: 'cors' });
    // Saving runs beside the playback and nobody awaits it, so the store is read only after the
    // download and the write have had time to settle.
    await flush();
    const saved = (await r.db.get('audio', 'u:' + URL_A)) as { t: number; n: number; blob: Blob } | undefined;
    if (!kept) return expect(saved).toBeUndefined();
    expect(saved).toMatchObject({ t: 1_000, n: bytes });
    expect(saved!.blob.size).toBe(bytes);
  });

  it('nothing is downloaded for saving while offline, and a refused download is not kept', async () => {
    const r = makeRig();
    drawCard('d-0-0');
    r.steps['d-0-0'] = [rec(URL_A)];
    // Being offline holds back only the extra download for saving; the address is still handed to
    // the audio element.
    r.set.online = false;
    void r.player.play('d-0-0');
    await vi.waitFor(() => expect(r.audio.played).toEqual([URL_A]));
    await flush();
    expect(r.fetch).not.toHaveBeenCalled();

    r.set.online = true;
    r.set.fetchOk = false;
    void r.player.play('d-0-0');
    // Exactly one call in total also shows that the offline press before made none. The refused
    // answer yields no blob, so nothing reaches the store.
    await vi.waitFor(() => expect(r.fetch).toHaveBeenCalledTimes(1));
    await flush();
    expect(await r.db.keys('audio')).toEqual([]);
  });

  it('a download that stops coming is given up after its wait: the request is aborted and nothing kept', async () => {
    const r = makeRig();
    drawCard('d-0-0');
    r.steps['d-0-0'] = [rec(URL_A)];
    let arrive!: (b: Blob) => void;
    // The answer itself arrives but its body hangs, so the deadline has to cover reading the body
    // as well as the request.
    r.fetch.mockImplementationOnce(async () => ({ ok: true, blob: () => new Promise<Blob>((res) => (arrive = res)) }));
    void r.player.play('d-0-0');
    await vi.waitFor(() => expect(r.fetch).toHaveBeenCalledTimes(1));
    const signal = (r.fetch.mock.calls[0][1] as RequestInit).signal!;
    await flush();
    expect(signal.aborted).toBe(false);
    r.fire(SAVE_WAIT_MS);
    expect(signal.aborted).toBe(true);
    // The body arriving after all changes nothing.
    arrive(new Blob([new Uint8Array(8044)]));
    await flush();
    expect(await r.db.keys('audio')).toEqual([]);
  });

  it('a saved recording plays from the phone next time, also offline, and its last use is renewed', async () => {
    const r = makeRig();
    drawCard('d-0-0');
    r.steps['d-0-0'] = [rec(URL_A)];
    void r.player.play('d-0-0');
    await vi.waitFor(async () => expect(await r.db.get('audio', 'u:' + URL_A)).toBeTruthy());
    // The recording is ended only after it is seen in the store, so that the second press cannot
    // race the save.
    r.audio.finish();
    await vi.waitFor(() => expect(label('d-0-0')).toBe('ap_play'));

    r.set.online = false;
    r.set.now = 5_000;
    void r.player.play('d-0-0');
    await vi.waitFor(() => expect(r.audio.played).toEqual([URL_A, 'blob:fake/1']));
    // Still the one call from the first press: a saved recording returns before the background
    // save is reached.
    expect(r.fetch).toHaveBeenCalledTimes(1);
    // The stored entry is written back with the new time and its old size and blob. That time
    // decides what is dropped first when the store is full.
    await vi.waitFor(async () => expect(await r.db.get('audio', 'u:' + URL_A)).toMatchObject({ t: 5_000, n: 8044 }));
    r.audio.finish();
    await vi.waitFor(() => expect(label('d-0-0')).toBe('ap_play'));
    expect(noteOf('d-0-0')).toBe('');

    // The next recording releases the previous saved one's address.
    void r.player.play('d-0-0');
    await vi.waitFor(() => expect(r.audio.played).toHaveLength(3));
    // The former address is released before a new one is made, so the third play sounds from a
    // second blob address and only the first is revoked.
    expect(r.revoked).toEqual(['blob:fake/1']);
  });

  it('a new recording keeps the store under 160 MiB by dropping the least recently used', async () => {
    const r = makeRig();
    drawCard('d-0-0');
    // The sizes are claimed through n while the blobs hold one byte. Together the two entries
    // stand 2000 bytes under the limit; the new 8044 bytes bring the sum 6044 over it. Dropping
    // the entry last used at 10 is enough, so the one used at 900 stays.
    const old = { t: 10, n: 160 * MiB - 4000, blob: new Blob(['x']) };
    const recent = { t: 900, n: 2000, blob: new Blob(['y']) };
    await r.db.put('audio', 'u:https://rec.example/old.mp3', old);
    await r.db.put('audio', 'u:https://rec.example/recent.mp3', recent);
    r.steps['d-0-0'] = [rec(URL_A)];
    void r.player.play('d-0-0');
    await vi.waitFor(async () => expect((await r.db.keys('audio')).sort()).toEqual(['u:' + URL_A, 'u:https://rec.example/recent.mp3']));
  });
});

describe('the voice in place of a recording', () => {
  it('a verse without a recording is read by the Arabic voice, slowly, with the Arabic voice of the page', async () => {
    const r = makeRig();
    drawCard('d-4-0', ['ay-4-0-0']);
    r.steps['d-4-0'] = [{ kind: 'ar', text: 'لَا إِلَٰهَ إِلَّا أَنْتَ', id: 'ay-4-0-0' }];
    await r.player.play('d-4-0');
    // The user's rate is 1 here, yet Arabic is spoken at 0.8: the tuning depends on the language
    // as well as on the settings.
    expect(r.speech.spoken()).toEqual([{ text: 'لَا إِلَٰهَ إِلَّا أَنْتَ', lang: 'ar-SA', voice: 'Fake العربية', rate: 0.8, pitch: 1, volume: 1 }]);
    expect(r.audio.played).toEqual([]);
    expect(noteOf('d-4-0')).toBe('');
  });

  const none = () => undefined;
  // Each row gives the wording, the address, what to set before the press and what to do once the
  // address was handed to the element. A refusal arrives as a rejected promise and a throw arrives
  // synchronously; the player needs a separate catch for each.
  it.each<[string, string, (r: Rig) => void, (r: Rig) => void]>([
    ['fails to load', URL_A, none, (r) => r.audio.fail()],
    ['is refused', URL_A, (r) => (r.audio.startMode = 'refuse'), none],
    ['throws on play', URL_A, (r) => (r.audio.startMode = 'throw'), none],
    ['does not begin within 20 s', URL_A, none, (r) => r.fire(CFG.mp3Wait)],
    ['is no web address', 'javascript:alert(1)', none, none],
    ['is a data address', 'data:audio/wav;base64,AAAA', none, none],
  ])('a recording that %s is read by the Arabic voice, and the note says the audio failed', async (_what, url, before, after) => {
    const r = makeRig();
    drawCard('d-0-0');
    r.steps['d-0-0'] = [rec(url, null, 'اللَّهُ لَا إِلَٰهَ')];
    before(r);
    void r.player.play('d-0-0');
    const web = url.startsWith('https:');
    // Only a web address ever reaches the element. The other two are turned down before that, so
    // waiting for them to be played would never end.
    if (web) await vi.waitFor(() => expect(r.audio.played).toEqual([url]));
    after(r);
    // The note is written even though the voice read the whole text: a failed recording is
    // remembered apart from how its replacement went.
    await vi.waitFor(() => expect(noteOf('d-0-0')).toBe('ap_nomp3'));
    expect(r.speech.spoken().map((u) => [u.text, u.lang])).toEqual([['اللَّهُ لَا إِلَٰهَ', 'ar-SA']]);
    if (!web) expect(r.audio.played).toEqual([]);
    expect(r.audio.paused).toBe(true);
  });

  it('a recording that has begun may run past the start watchdog', async () => {
    const r = makeRig();
    drawCard('d-0-0');
    r.steps['d-0-0'] = [rec(URL_A)];
    void r.player.play('d-0-0');
    await vi.waitFor(() => expect(r.audio.played).toEqual([URL_A]));
    // The playing event clears the start watchdog, so the fire below finds no live start timer.
    // The watchdog limits only the time until sound begins, not the length of the recording.
    r.audio.begin();
    r.fire(CFG.mp3Wait);
    await flush();
    expect(label('d-0-0')).toBe('ap_stop');
    expect(r.speech.spoken()).toEqual([]);
  });

  it('three failing recordings and no Arabic voice on the phone: the voice is tried once, both notes follow', async () => {
    const r = makeRig({ inApp: true, speech: { voices: 'bare', utterances: 'error', errorCode: 'language-unavailable' } });
    drawCard('d-0-1');
    // None of the blob: addresses is a web address, so all three recordings fail at once without
    // an event from the audio element.
    r.steps['d-0-1'] = [rec('blob:a', 'ay-0-1-0', 'قُلْ'), rec('blob:b', 'ay-0-1-1', 'اللَّهُ'), rec('blob:c', 'ay-0-1-2', 'لَمْ')];
    await r.player.play('d-0-1');
    // Inside the phone app the phone picks the voice by language: one try, then the rest are skipped.
    expect(r.speech.spoken().map((u) => [u.text, u.lang, u.voice])).toEqual([['قُلْ', 'ar-SA', '']]);
    // The first missing voice is remembered for the rest of the run, so steps two and three fail
    // their recordings without another attempt to speak. The notes are joined in a fixed order,
    // recording first, then Arabic, then Bangla.
    expect(noteOf('d-0-1')).toBe('ap_nomp3 ap_noar');
  });

  it('in a browser without an Arabic voice the hadith ends at once with the missing-voice note', async () => {
    const r = makeRig({ speech: { voices: 'bare' } });
    drawCard('hadith');
    r.steps.hadith = [{ kind: 'ar', text: 'بُنِيَ الْإِسْلَامُ عَلَى خَمْسٍ', id: null }];
    await r.player.play('hadith');
    expect(r.speech.spoken()).toEqual([]);
    expect(noteOf('hadith')).toBe('ap_noar');
    const none = makeRig({ noSpeech: true });
    // Both rigs write to the same card. The second press empties the note at its start, so the
    // text checked below comes from the second player and not from the first.
    none.steps.hadith = r.steps.hadith;
    await none.player.play('hadith');
    expect(noteOf('hadith')).toBe('ap_noar');
  });

  it('Bangla is cleaned for speech and read by the chosen Bangla voice at the chosen rate', async () => {
    const r = makeRig({ speech: { voices: [{ name: 'bn one', lang: 'bn-IN' }, { name: 'bn two', lang: 'bn-BD' }] } });
    drawCard('p-1');
    r.set.voice = { name: 'bn two', rate: 1.3, pitch: 0.9 };
    r.steps['p-1'] = [{ kind: 'bn', text: 'মুহাম্মাদ (সা.) বলেছেন।  তাই', id: null }];
    await r.player.play('p-1');
    // The cleaning writes out the abbreviation in brackets and folds the double space. The named
    // voice wins although another Bangla voice is listed before it, and the utterance takes that
    // voice's own tag, bn-BD.
    expect(r.speech.spoken()).toEqual([{ text: 'মুহাম্মাদ সাল্লাল্লাহু আলাইহি ওয়া সাল্লাম বলেছেন। তাই', lang: 'bn-BD', voice: 'bn two', rate: 1.3, pitch: 0.9, volume: 1 }]);
    expect(noteOf('p-1')).toBe('');
  });

  it('no Bangla voice: the Bangla step gives its note while recordings still play', async () => {
    const r = makeRig({ speech: { voices: [{ name: 'Arabic', lang: 'ar-SA' }] } });
    drawCard('p-3');
    r.steps['p-3'] = [{ kind: 'bn', text: 'রোজা', id: null }, rec(URL_A)];
    void r.player.play('p-3');
    await vi.waitFor(() => expect(r.audio.played).toEqual([URL_A]));
    r.audio.finish();
    // A missing voice ends only its own step. The note waits for the end of the run, so it appears
    // after the recording has finished.
    await vi.waitFor(() => expect(noteOf('p-3')).toBe('ap_nobn'));
  });

  it('an utterance that never ends is cut by its watchdog and counts as spoken', async () => {
    const r = makeRig({ speech: { utterances: 'never' } });
    drawCard('hadith');
    const text = 'بُنِيَ الْإِسْلَامُ';
    r.steps.hadith = [{ kind: 'ar', text, id: null }];
    void r.player.play('hadith');
    await vi.waitFor(() => expect(r.speech.spoken()).toHaveLength(1));
    // The allowance grows with the text: 20 characters would give 20000 + 20 * 250 = 25000 ms. The
    // length counts the vowel marks too, and the exact match works because this short text is
    // spoken as one piece.
    r.fire(CFG.ttsWait + CFG.ttsPerChar * text.length);
    await vi.waitFor(() => expect(label('hadith')).toBe('ap_play'));
    expect(noteOf('hadith')).toBe('');
  });

  it('speech taken by something else ends the run without a note', async () => {
    const r = makeRig({ speech: { utterances: 'never' } });
    drawCard('d-0-0');
    r.steps['d-0-0'] = [rec('blob:x', null, 'قُلْ'), { kind: 'ar', text: 'بَعْدُ', id: null }];
    void r.player.play('d-0-0');
    await vi.waitFor(() => expect(r.speech.spoken()).toHaveLength(1));
    // An interruption counts as canceled, unlike an error. The run breaks off, so the second text
    // is never spoken, and all notes are held back, even the one for the failed recording.
    r.speech.failCurrent('interrupted');
    await vi.waitFor(() => expect(label('d-0-0')).toBe('ap_play'));
    expect(r.speech.spoken()).toHaveLength(1);
    expect(noteOf('d-0-0')).toBe('');
  });
});

describe('published helpers', () => {
  it('gives its watchdog times and the cutting rule', () => {
    const r = makeRig();
    expect(r.player.cfg).toEqual({ mp3Wait: 20000, ttsWait: 20000, ttsPerChar: 250 });
    // With a limit of 4 the 7 characters do not fit in one piece. The cut falls after the sentence
    // mark, which stays with its sentence, and the space between the pieces is dropped.
    expect(r.player.chunks('এক। দুই', 4)).toEqual(['এক।', 'দুই']);
  });
});
