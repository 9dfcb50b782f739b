// The celebrations on a hand-driven clock: plans from seeds, a look not played lately, the
// play and stop rules with their buzzes and events, the text in each language and the
// verses in turn.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { planFor, uniquePlan, MOTIFS, SHAPES } from './plan.ts';
import { createCelebrate, HISTORY_KEY, VERSE_KEY, type CelebrateEnv } from './player.ts';

interface Clock {
  env: CelebrateEnv;
  ms: number;
  frames: Array<(ms: number) => void>;
  advance(to: number): void;
  shown: boolean;
}

/**
 * Builds a clock at 0 ms. The given seeds are handed out first; after them come 1001, 1002 and so
 * on when none were given, since n has already moved on when the fallback is worked out.
 */
function clock(seeds: number[] = []): Clock {
  let timers: Array<{ due: number; fn: () => void; id: number }> = [];
  let id = 1;
  let n = 0;
  const c: Clock = {
    ms: 0,
    frames: [],
    shown: true,
    env: {
      now: () => c.ms,
      // The comma expression queues the callback and returns an id. Ids start at 1, which matters
      // because the player reads a frame or timer id of 0 as none pending.
      frame: (fn) => (c.frames.push(fn), id++),
      // Empties the whole queue whatever the id, which is enough because a player keeps at most
      // one frame pending.
      cancelFrame: () => void (c.frames = []),
      setTimeout: (fn, ms) => (timers.push({ due: c.ms + ms, fn, id }), id++),
      clearTimeout: (t) => void (timers = timers.filter((x) => x.id !== t)),
      seed: () => seeds[n++] ?? 1000 + n,
      reducedMotion: () => false,
      shown: () => c.shown,
      chamberStill: () => false,
    },
    // Fires the timers due up to the given time, earliest first, and then sets the clock there.
    // Queued frames are not run, so a test can tell an end by timer from an end by frame.
    advance(to) {
      while (true) {
        const next = timers.filter((t) => t.due <= to).sort((a, b) => a.due - b.due)[0];
        if (!next) break;
        // The clock stands at the timer's own due time while it runs, so a timer set inside the
        // callback counts from there and still fires in this loop if it falls due in time.
        c.ms = next.due;
        timers = timers.filter((t) => t !== next);
        next.fn();
      }
      c.ms = to;
    },
  };
  return c;
}

/**
 * Shared by all the tests; beforeEach clears the recorded calls so that counts start from zero.
 */
const haptic = { celebrate: vi.fn(), tap: vi.fn(), stop: vi.fn() };

function player(c: Clock) {
  const cel = createCelebrate(c.env);
  const canvas = document.createElement('canvas');
  const box = document.createElement('div');
  document.body.replaceChildren(canvas, box);
  cel.attach(canvas, box);
  return { cel, box };
}

// An empty store means no played signatures and a verse counter of 0, so the plans and verses a
// test sees depend on its own seeds and plays.
beforeEach(() => {
  localStorage.clear();
  Object.values(haptic).forEach((f) => f.mockClear());
  (window as { HBHaptic?: unknown }).HBHaptic = haptic;
  window.lang = 'en';
});
afterEach(() => delete (window as { HBHaptic?: unknown }).HBHaptic);

describe('plans', () => {
  it('the same seed gives the same plan, its fields in range and its signature joined by bars', () => {
    for (let seed = 1; seed < 300; seed += 7) {
      const p = planFor('day', seed);
      expect(planFor('day', seed)).toEqual(p);
      expect(MOTIFS).toContain(p.motif);
      expect(SHAPES).toContain(p.shape);
      expect(p.pal).toBeGreaterThanOrEqual(0);
      expect(p.pal).toBeLessThan(10);
      // Speed is drawn from 0.75 up to but not including 1.55 and rounded to one decimal with
      // halves up, which gives 0.8 to 1.5.
      expect([8, 9, 10, 11, 12, 13, 14, 15]).toContain(Math.round(p.speed * 10));
      // Compared loosely because a decimal times ten is not exact in floating point: 1.1 * 10
      // gives 11.000000000000002.
      expect(p.sway * 10).toBeCloseTo(Math.round(p.sway * 10), 9);
      expect(p.sway).toBeGreaterThanOrEqual(0.6);
      expect(p.sway).toBeLessThanOrEqual(1.8);
      expect([2, 3, 4, 5]).toContain(p.turns);
      expect(p.sig).toBe(`${p.motif}|${p.pal}|${p.shape}|${Math.round(p.speed * 10)}|${Math.round(p.sway * 10)}|${p.dir}|${p.turns}`);
      expect([p.count, p.dur]).toEqual([44, 6.5]);
    }
    // An unknown kind takes the numbers of "day" here, whereas play() turns such a kind away.
    expect([planFor('node', 5).count, planFor('final', 5).dur, planFor('nope', 5).count]).toEqual([9, 11, 44]);
  });

  it('refuses a signature in the history and the last three motifs for 61 tries, then only signatures', () => {
    const seeds = Array.from({ length: 200 }, (_, i) => i + 1);
    const first = planFor('day', 1);
    let n = 0;
    const next = () => seeds[n++];
    // The first seed handed out is 1 again, so the first try repeats the known signature and has
    // to be passed over.
    expect(uniquePlan('day', [first.sig], next).sig).not.toBe(first.sig);
    // The last three motifs are refused for 61 tries; from the 62nd only the signature counts.
    const hist = ['helix|0|orb|8|6|1|2', 'rain|0|orb|8|6|1|2', 'tide|0|orb|8|6|1|2'];
    const inRecent: number[] = [];
    let other = 0;
    // Sorts seeds by whether their motif is one of the three recent ones, until 70 recent ones and
    // at least one other are found.
    for (let s = 1; inRecent.length < 70 || !other; s++) {
      if (['helix', 'rain', 'tide'].includes(planFor('day', s).motif)) inRecent.push(s);
      else other ||= s;
    }
    n = 0;
    const late = [...inRecent.slice(0, 10), other];
    expect(uniquePlan('day', hist, () => late[n++]).seed).toBe(other);
    // Ten refused tries and the accepted eleventh.
    expect(n).toBe(11);
    n = 0;
    // Index 61 is the 62nd try, the first at which a recent motif is let through.
    expect(uniquePlan('day', hist, () => inRecent[n++]).seed).toBe(inRecent[61]);
    expect(n).toBe(62);
    // Every try known: the oldest half goes, one more seed is taken as it comes.
    const same = () => 7;
    // Nine entries, the last being the one signature that seed 7 can give, so all 80 tries are
    // refused.
    const full = Array.from({ length: 9 }, (_, i) => (i === 8 ? planFor('day', 7).sig : `x${i}`));
    const p = uniquePlan('day', full, same);
    expect(p.sig).toBe(planFor('day', 7).sig);
    // Half of nine rounds up to five, so five go and four stay. The known signature is among those
    // four, and the plan returned repeats it all the same.
    expect(full).toHaveLength(4);
  });

  it('keeps at most 400 signatures, oldest dropped; clearHistory empties them', () => {
    const c = clock();
    const { cel } = player(c);
    localStorage.setItem(HISTORY_KEY, JSON.stringify(Array.from({ length: 400 }, (_, i) => `old${i}`)));
    cel.play('node');
    const h = cel.history();
    expect(h).toHaveLength(400);
    // The play adds a 401st signature and the stored list is cut to its last 400, so "old0" falls
    // out.
    expect(h[0]).toBe('old1');
    expect(h[399]).toBe(cel.lastPlan!.sig);
    cel.clearHistory();
    expect(cel.history()).toEqual([]);
  });
});

describe('playing and stopping', () => {
  it('a play while one runs gives nothing unless forced; forced ends the first as cut short', () => {
    const c = clock();
    const { cel } = player(c);
    const ends: Array<{ kind: string; natural: boolean }> = [];
    document.addEventListener('hb:celebrate-end', (e) => ends.push(e.detail));
    const first = cel.play('day', { force: true })!;
    expect(cel.play('node')).toBeNull();
    const second = cel.play('day', { force: true })!;
    // The first signature is already stored when the second play draws its plan.
    expect(second.sig).not.toBe(first.sig);
    // The first forced play also calls stop, but with nothing running that sends no end event and
    // no haptic stop; the one entry comes from the second play.
    expect(ends).toEqual([{ kind: 'day', natural: false }]);
    expect(haptic.stop).toHaveBeenCalledTimes(1);
    expect([cel.running, cel.kind]).toEqual([true, 'day']);
  });

  // The times are the kind's duration plus the 0.8 s fade: 1.2 + 0.8 gives 2000 ms for "node", 11
  // + 0.8 gives 11800 ms for "final".
  it.each([['node', 2000], ['salah', 4200], ['day', 7300], ['final', 11800]])('"%s" ends by itself at %d ms, frames or none', (kind, ms) => {
    const c = clock();
    const { cel, box } = player(c);
    // A hidden page: no frame is ever asked for.
    c.shown = false;
    cel.play(kind, { force: true });
    expect(c.frames).toHaveLength(0);
    c.advance(ms - 1);
    expect(cel.running).toBe(true);
    c.advance(ms);
    expect(cel.running).toBe(false);
    expect(box.classList.contains('on')).toBe(false);
    // A natural end leaves the haptics alone; they are stopped just when a run is cut short.
    expect(haptic.stop).not.toHaveBeenCalled();
    expect(cel.play('node')).not.toBeNull();
  });

  it('"final" buzzes at 0, 3.7 and 7.5 s; a stop at 5 s cancels the third', () => {
    const c = clock();
    const { cel } = player(c);
    cel.play('final', { force: true });
    c.advance(5000);
    cel.stop(false);
    c.advance(12000);
    expect(haptic.celebrate.mock.calls).toEqual([[3500], [3500]]);
    expect(haptic.stop).toHaveBeenCalledTimes(1);
    const d = clock();
    const p2 = player(d);
    p2.cel.play('final', { force: true });
    d.advance(12000);
    // The mock is shared with the first clock, so its two buzzes are skipped before comparing.
    expect(haptic.celebrate.mock.calls.slice(2)).toEqual([[3500], [3500], [3000]]);
  });

  it('draws frames only while the overlay can be seen, and "node" taps once', () => {
    const c = clock();
    const { cel } = player(c);
    cel.play('node');
    expect(haptic.tap).toHaveBeenCalledTimes(1);
    expect(c.frames).toHaveLength(1);
    c.shown = false;
    // Taken out of the queue before it is called, as a browser would do, so an empty queue
    // afterwards proves that the frame did not ask for another.
    const f = c.frames.shift()!;
    c.ms = 100;
    f(100);
    expect(c.frames).toHaveLength(0);
    c.shown = true;
    cel.wake();
    expect(c.frames).toHaveLength(1);
  });
});

describe('the words', () => {
  it.each<[string, string, string[]]>([
    ['en', 'salah', ['ٱلْحَمْدُ لِلَّهِ', 'Alhamdulillah — all praise is for Allah']],
    ['bn', 'salah', ['ٱلْحَمْدُ لِلَّهِ', 'আলহামদুলিল্লাহ — সমস্ত প্রশংসা আল্লাহর']],
    ['ar', 'salah', ['ٱلْحَمْدُ لِلَّهِ', '']],
    ['ar', 'final', ['🎉 ما شاء الله! اكتملت ٤٠ يومًا', 'ٱلْحَمْدُ لِلَّهِ', '']],
  ])('in %s a "%s" shows its phrase', (code, kind, lines) => {
    // Looks for a seed whose plan picks the first phrase. With an empty history that seed's plan
    // is taken at once, so the text is known. No verses are loaded here, so "final" falls back to
    // the phrase too.
    const seed = [...Array(500).keys()].find((s) => planFor(kind, s).phrase === 0)!;
    const c = clock([seed]);
    const { cel, box } = player(c);
    window.lang = code as 'en';
    cel.play(kind, { force: true });
    expect([...box.children].map((e) => e.textContent)).toEqual(lines);
    expect(box.classList.contains('on')).toBe(true);
    expect(box.querySelector('.cel-ar')!.getAttribute('dir')).toBe('rtl');
  });

  it('"day" shows the loaded verses in turn, across a reload, and a verse holding markup as text', async () => {
    // One usable answer, one with ok false that must be dropped, and one more usable; any other
    // reference resolves to undefined and is dropped as well.
    const answers: Record<string, unknown> = {
      '14:7': { ok: true, ayahs: [{ ar: 'لَئِن شَكَرْتُمْ <b>x</b>', bn: 'যদি তোমরা কৃতজ্ঞ হও' }] },
      '27:19': { ok: false, ayahs: [{ ar: 'no' }] },
      '2:152': { ok: true, ayahs: [{ ar: 'فَٱذْكُرُونِىٓ', bn: 'সুতরাং তোমরা আমাকে স্মরণ কর' }] },
    };
    const fetchJSON = vi.fn((_u: string, body: { ref: string }, opts: { ttl: number }) => {
      expect(opts.ttl).toBe(30 * 86400000);
      return Promise.resolve(answers[body.ref]);
    });
    (globalThis as { HBNet?: unknown }).HBNet = { fetchJSON };
    const c = clock();
    const { cel, box } = player(c);
    cel.loadVerses();
    // Gives the promise handlers their turn, so the verses are stored before they are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(Object.keys(cel.verses()).sort()).toEqual(['14:7', '2:152']);
    window.lang = 'en';
    cel.play('day', { force: true });
    expect(box.querySelector('.cel-ar')!.textContent).toBe('لَئِن شَكَرْتُمْ <b>x</b>');
    // The markup in the verse must show as characters and create no element.
    expect(box.querySelector('b')).toBeNull();
    // English shows the Bengali translation, since a loaded verse carries no English one.
    expect(box.querySelector('.cel-tr')!.textContent).toBe('যদি তোমরা কৃতজ্ঞ হও');
    // A new page: the turn goes on from the stored counter.
    const again = player(clock());
    again.cel.loadVerses();
    await Promise.resolve();
    await Promise.resolve();
    again.cel.play('day', { force: true });
    // The new player holds no verses until it loads them, but the stored counter is 1, and 1 % 2
    // picks the second of the two.
    expect(again.box.querySelector('.cel-ar')!.textContent).toBe('فَٱذْكُرُونِىٓ');
    expect(localStorage.getItem(VERSE_KEY)).toBe('2');
    delete (globalThis as { HBNet?: unknown }).HBNet;
  });
});
