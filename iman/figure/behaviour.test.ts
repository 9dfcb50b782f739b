/*
 * Runs the figure on a made-up clock at 30 frames a second and checks which acts it picks, how
 * long they last and what its bubble, face and hands do. A script drives a stretch of time and
 * gets one record per frame; where the sequence of acts matters, the records are folded into runs
 * of the same act. Forced acts and cheers are injected at exact times, which keeps those cases
 * from waiting on random draws. The longer free runs rely on a new figure starting from the same
 * seed.
 */
import { describe, expect, it } from 'vitest';
import type { Lang } from '../../shell/lib/lang.ts';
import { createFigure, type FigureApi } from './behaviour.ts';
import { IDLE, skeleton } from './skeleton.ts';
import type { FigureEnv } from './types.ts';

const FPS = 30;

interface Frame {
  t: number;
  act: string;
  bubble: string | null;
  dx: number;
  u: number;
}

/** Drives the figure frame by frame from `from` to `to` seconds; `at` runs before chosen frames. */
function drive(fig: FigureApi, from: number, to: number, env: FigureEnv, at: (t: number) => void = () => {}): Frame[] {
  const out: Frame[] = [];
  // Counting whole frames keeps rounding errors from piling up. Both ends are included, so two
  // drives that meet at 2 s update that frame twice, and something forced between them at 2 s
  // shows from its first frame.
  for (let i = Math.round(from * FPS); i <= Math.round(to * FPS); i++) {
    const t = i / FPS;
    // Running before update lets a cheer or a force at t already shape the frame at t.
    at(t);
    fig.update(t, 1 / FPS, env);
    // mood also moves the face on to t; debug reads the face without moving it, so this call has
    // to come first.
    const u = fig.mood(t).u;
    const d = fig.debug();
    out.push({ t, act: d.act, bubble: fig.bubble(t)?.text ?? null, dx: d.dx, u });
  }
  return out;
}

/**
 * bubble and dx are those of the first frame; len counts frames, so 96 frames make 3.2 s.
 */
interface Run {
  act: string;
  t: number;
  len: number;
  bubble: string | null;
  dx: number;
}

/** The acts in order (a fresh start of the same act counts as a new one), each with its first frame. */
function runs(frames: Frame[]): Run[] {
  const out: Run[] = [];
  let prevU = Infinity;
  for (const f of frames) {
    const last = out[out.length - 1];
    // Two idles in a row share a name, but the progress drops, say from 1 to 0, and that drop
    // splits them. The extra 1/FPS counts the last frame's own length.
    if (last && last.act === f.act && f.u >= prevU) last.len = f.t - last.t + 1 / FPS;
    else out.push({ act: f.act, t: f.t, len: 1 / FPS, bubble: f.bubble, dx: f.dx });
    prevU = f.u;
  }
  return out;
}

/**
 * Zeroes leave six deeds pending for reminders; ones leave none, and with no open prayer that
 * counts as everything done.
 */
const NONE_DONE = { salah: 0, quran: 0, tasbih: 0, daya: 0, sadaqah: 0, ilm: 0, ummah: 0 };
const ALL_DONE = { salah: 1, quran: 1, tasbih: 1, daya: 1, sadaqah: 1, ilm: 1, ummah: 1 };

describe('the start', () => {
  it('greets at 3 s on a live clock from 0, then pauses without a bubble', () => {
    const fig = createFigure(() => 'en');
    const frames = drive(fig, 0, 8, { live: true, nodes: ALL_DONE });
    const r = runs(frames);
    expect(r[0]).toMatchObject({ act: 'idle', t: 0, bubble: null });
    expect(r[1].act).toBe('greet');
    // The starting idle lasts 3 s, longer than the 1.2 s hold, so it decides when the greeting
    // comes.
    expect(r[1].t).toBeCloseTo(3, 6);
    expect(r[1].len).toBeCloseTo(3.2, 1);
    expect(frames.find((f) => f.t === 4)?.bubble).toBe('Assalamu alaykum 👋');
    expect(r[2].act).toBe('idle');
    expect(frames.filter((f) => f.t > 6.3 && f.act === 'idle').every((f) => f.bubble === null)).toBe(true);
  });

  it('greets again after reset, 1.2 s after the next live frame', () => {
    const fig = createFigure(() => 'en');
    drive(fig, 0, 10, { live: true, nodes: ALL_DONE });
    // After a reset the idle dates from 0 and lasts 3 s, so at 20 s it is long over and the hold
    // set by the first live frame decides: 20 + 1.2 = 21.2.
    fig.reset();
    expect(fig.bubble(10)).toBeNull();
    const r = runs(drive(fig, 20, 23, { live: true, nodes: ALL_DONE }));
    expect(r[1].act).toBe('greet');
    expect(r[1].t).toBeCloseTo(21.2, 6);
  });

  it('does not greet when the caller says so', () => {
    const fig = createFigure(() => 'en');
    const acts = runs(drive(fig, 0, 30, { live: true, greet: false, nodes: NONE_DONE })).map((r) => r.act);
    expect(acts).not.toContain('greet');
  });
});

describe('an open prayer', () => {
  const texts: Record<Lang, [string, string]> = {
    en: ['The time is ending — pray now!', 'Time for Asr — let us pray 🕌'],
    bn: ['ওয়াক্ত শেষ হচ্ছে — এখনই নামাজ পড়ুন!', 'Asr এর সময় — নামাজ পড়ুন 🕌'],
    ar: ['الوقت يوشك على الانتهاء — صلِّ الآن!', 'حان وقت Asr — هيا نصلّي 🕌'],
  };
  const cases = (['en', 'bn', 'ar'] as const).flatMap((l) => [
    [l, 600, texts[l][0]],
    [l, 1200, texts[l][1]],
  ] as const);
  it.each(cases)('alternates pauses and salah reminders (%s, %s s left)', (l, left, text) => {
    const fig = createFigure(() => l);
    const env = { live: true, nodes: NONE_DONE, prayer: { curOpen: true, curName: 'Asr', curLeft: left } };
    // Drops the opening idle and the greeting, and the final run, which the end of the drive may
    // cut short. What remains starts with a pause, hence the even and odd check.
    const r = runs(drive(fig, 0, 60, env)).slice(2, -1);
    expect(r.length).toBeGreaterThan(6);
    r.forEach((run, i) => {
      if (i % 2 === 0) {
        expect(run.act).toBe('idle');
        expect(run.len).toBeGreaterThanOrEqual(2 - 0.001);
        // A pause under an open prayer is 2 to 3.5 s; acts change on whole frames, so two frames
        // of slack are allowed.
        expect(run.len).toBeLessThanOrEqual(3.5 + 2 / FPS);
        expect(run.bubble).toBeNull();
      } else {
        expect(run.act).toBe('remind');
        expect(run.len).toBeCloseTo(5.6, 1);
        expect(run.bubble).toBe(text);
      }
    });
  });
});

describe('cheer', () => {
  const env = { live: true, greet: false, nodes: NONE_DONE };
  // Name, script and the acts expected first. In the last row the cheer call ends the idle at 0.5
  // s, the greeting goes first until 3.7 s, and the cheer follows.
  const table: [string, (fig: FigureApi) => Frame[], string[]][] = [
    [
      'during a walk: stops it and starts on the next frame',
      (fig) => {
        drive(fig, 0, 2, env);
        fig.force('walk', 2, { to: 0.16, dur: 4 });
        return drive(fig, 2, 12, env, (t) => t === 3 && fig.cheer());
      },
      ['walk', 'cheer', 'idle'],
    ],
    [
      'during a reminder: waits for its end, then follows with no pause',
      (fig) => {
        // Reminder until 7.6 s, cheer until 11 s, then the pause: a waiting cheer is chosen ahead
        // of the idle that would follow the reminder.
        drive(fig, 0, 2, env);
        fig.force('remind', 2, { id: 'quran' });
        return drive(fig, 2, 14, env, (t) => t === 3 && fig.cheer());
      },
      ['remind', 'cheer', 'idle'],
    ],
    [
      'two calls before it starts: one cheer',
      (fig) => {
        drive(fig, 0, 2, env);
        fig.force('read', 2, { dur: 3 });
        return drive(fig, 2, 11, env, (t) => {
          if (t === 3) {
            // Both calls set the same flag, which the one cheer at 5 s clears.
            fig.cheer();
            fig.cheer();
          }
        });
      },
      ['read', 'cheer', 'idle'],
    ],
    [
      'with the greeting still to come: greeting, cheer, pause',
      (fig) => drive(fig, 0, 12, { ...env, greet: true }, (t) => t === 0.5 && fig.cheer()),
      ['idle', 'greet', 'cheer', 'idle'],
    ],
  ];
  it.each(table)('%s', (_name, script, want) => {
    const fig = createFigure(() => 'en');
    const r = runs(script(fig));
    expect(r.map((x) => x.act).slice(0, want.length)).toEqual(want);
    const cheer = r.find((x) => x.act === 'cheer')!;
    expect(cheer.len).toBeCloseTo(3.4, 1);
    expect(cheer.bubble).toBe('Alhamdulillah! MashaAllah 🌟');
  });

  it('cuts a walk short where it stands', () => {
    const fig = createFigure(() => 'en');
    drive(fig, 0, 2, env);
    fig.force('walk', 2, { to: 0.16, dur: 4 });
    const frames = drive(fig, 2, 4, env, (t) => t === 3 && fig.cheer());
    const at = (t: number) => frames.find((f) => Math.abs(f.t - t) < 1e-9)!;
    expect(at(3).act).toBe('cheer');
    expect(Math.abs(at(3).dx - at(3 - 1 / FPS).dx)).toBeLessThan(0.01);
    expect(Math.abs(at(4).dx - at(3).dx)).toBeLessThan(0.01);
  });
});

describe('still frames', () => {
  it('stand idle with no bubble and no target, and choose again 3 s after the last', () => {
    const fig = createFigure(() => 'en');
    drive(fig, 0, 2, { live: true, greet: false });
    // At 3 s the reminder is 1/5.6, about 18 %, along, past the 10 % after which target reports
    // the deed.
    fig.force('remind', 2, { id: 'quran' });
    drive(fig, 2, 3, { live: true, greet: false, target: () => ({ x: 0.3, y: 0.4 }) });
    expect(fig.target()).toBe('quran');
    const J = fig.update(3.1, 1 / FPS, { live: false });
    expect(J).toEqual(skeleton(IDLE()));
    expect(fig.bubble(3.1)).toBeNull();
    expect(fig.target()).toBeNull();
    expect(fig.debug()).toMatchObject({ act: 'idle', live: false, aim: null });
    // A missing env is not live either.
    fig.update(4, 1 / FPS);
    expect(fig.debug().live).toBe(false);
    // The last still frame at 4 s restarted the 3 s idle, so the next choice falls at 7 s. It may
    // be another idle, which still opens a new run.
    const r = runs(drive(fig, 4 + 1 / FPS, 9, { live: true, greet: false }));
    expect(r[0].act).toBe('idle');
    expect(r[1].t).toBeCloseTo(7, 6);
  });
});

describe('bubble and talk', () => {
  it('fades in over the first sixth and out over the last, talking for the first 62 %', () => {
    const fig = createFigure(() => 'en');
    drive(fig, 0, 1, { live: true, greet: false });
    fig.force('read', 1, { msg: 'Let us read', dur: 6 });
    const a = (u: number) => fig.bubble(1 + 6 * u)?.a ?? null;
    // With 6 s in all, half a second in gives 6 × 1/12 = 0.5, and the last second mirrors the
    // first. The v && lets null and 0 through unrounded.
    expect([a(0), a(1 / 12), a(1 / 6), a(0.5), a(5 / 6), a(1)].map((v) => v && Number(v.toFixed(6)))).toEqual([0, 0.5, 1, 1, 1, 0]);
    expect(a(-0.01)).toBeNull();
    expect(a(1.01)).toBeNull();
    expect(fig.bubble(2)?.text).toBe('Let us read');

    const talk: Record<string, number> = {};
    drive(fig, 1, 6.9, { live: true, greet: false }, (t) => {
      // Read before this frame's update, so the face is that of the frame before. At 60 % it still
      // talks; at 80 % it has had about a second to ease off.
      if (Math.abs(t - (1 + 6 * 0.6)) < 1e-9) talk.in = fig.debug().face.talk;
      if (Math.abs(t - (1 + 6 * 0.8)) < 1e-9) talk.after = fig.debug().face.talk;
    });
    expect(talk.in).toBeGreaterThan(0.95);
    expect(talk.after).toBeLessThan(0.05);
  });

  it('keeps still during a cheer', () => {
    const fig = createFigure(() => 'en');
    drive(fig, 0, 1, { live: true, greet: false });
    fig.force('cheer', 1, { msg: 'x' });
    drive(fig, 1, 2.5, { live: true, greet: false });
    expect(fig.debug().face.talk).toBeLessThan(0.05);
    const mood = fig.mood(Number.NaN);
    expect(mood.act).toBe('cheer');
    expect(mood.laugh).toBeCloseTo(1, 3);
  });
});

describe('walks and reminders', () => {
  it('walks within ±0.16, at least 0.07 at a time, in a long seeded run that repeats exactly', () => {
    const run = () => {
      const fig = createFigure(() => 'en');
      // Salah stays at 0 with no prayer open, so nothing is pending yet not all is done: after the
      // greeting the choice is between reading, walking and idling.
      return drive(fig, 0, 900, { live: true, nodes: { ...NONE_DONE, quran: 1, tasbih: 1, daya: 1, sadaqah: 1, ilm: 1, ummah: 1 } });
    };
    const frames = run();
    const walks: [number, number][] = [];
    frames.forEach((f, i) => {
      // The start is the place one frame before the walk, the end the place on its last frame,
      // which can be a hair short of the goal; hence the 0.002 below.
      if (f.act === 'walk' && frames[i - 1].act !== 'walk') walks.push([frames[i - 1].dx, 0]);
      if (f.act === 'walk' && frames[i + 1]?.act !== 'walk') walks[walks.length - 1][1] = f.dx;
    });
    expect(walks.length).toBeGreaterThan(10);
    for (const [from, to] of walks) {
      expect(Math.abs(to)).toBeLessThanOrEqual(0.16);
      expect(Math.abs(to - from)).toBeGreaterThanOrEqual(0.07 - 0.002);
    }
    expect(run().map((f) => f.act)).toEqual(frames.map((f) => f.act));
  });

  it('puts the hand within 0.01 of a reachable deed and only reports the deed mid-reminder', () => {
    const fig = createFigure(() => 'en');
    const node = { x: 0.3, y: 0.45 };
    const env = { live: true, greet: false, target: (id: string) => (id === 'quran' ? node : null) };
    drive(fig, 0, 1, env);
    fig.force('remind', 1, { id: 'quran', dur: 5.2 });
    let best = Infinity;
    const seen: [number, string | null][] = [];
    for (let i = FPS; i <= 6.2 * FPS; i++) {
      const t = i / FPS;
      const u = (t - 1) / 5.2;
      fig.update(t, 1 / FPS, env);
      const aim = fig.debug().aim;
      if (u > 0.4 && u < 0.85) {
        expect(aim).toMatchObject({ side: 'R', reach: true });
        best = Math.min(best, aim!.hand);
      }
      seen.push([u, fig.target()]);
    }
    expect(best).toBeLessThan(0.01);
    for (const [u, id] of seen) {
      // Gaps of 0.01 on either side of 10 % and 90 % keep frames near the switch out of the check.
      if (u > 0.11 && u < 0.89) expect(id).toBe('quran');
      if (u < 0.09 || u > 0.91) expect(id).toBeNull();
    }
  });

  it('points with the left arm at a deed out of reach on the left', () => {
    const fig = createFigure(() => 'en');
    const env = { live: true, greet: false, target: () => ({ x: -0.6, y: 0.3 }) };
    drive(fig, 0, 1, env);
    fig.force('remind', 1, { id: 'ilm' });
    drive(fig, 1, 4, env);
    const aim = fig.debug().aim!;
    expect(aim).toMatchObject({ side: 'L', reach: false });
    expect(aim.hand).toBeGreaterThan(0.1);
  });

  it('reminds of a deed without a place with its bubble and target, the arms at rest', () => {
    const fig = createFigure(() => 'en');
    drive(fig, 0, 1, { live: true, greet: false });
    fig.force('remind', 1, { id: 'ummah' });
    // A null place drops the aim but leaves id and bubble, which come from the act itself; 2/5.6
    // is past the 10 % mark.
    drive(fig, 1, 3, { live: true, greet: false, target: () => null });
    expect(fig.debug()).toMatchObject({ act: 'remind', aim: null, bubble: 'Make dua for the Ummah 🤝', id: 'ummah' });
    expect(fig.target()).toBe('ummah');
    const arm = fig.joints().p.aR;
    expect(arm[0]).toBeCloseTo(0.14, 1);
    expect(arm[2]).toBeCloseTo(0.1, 2);
  });

  it.each([
    ['remind without an id: the general salah text', 'remind', {}, 'remind', 'Time for prayer — let us pray 🕌', 5.6],
    ['remind of a deed with no entry: the Quran text', 'remind', { id: 'zakat' }, 'remind', 'A little Quran today? 📖', 5.6],
    ['walk without a target: to 0.13 for 4 s', 'walk', {}, 'walk', null, 4],
    ['an act with its own entry', 'read', {}, 'read', 'Let us read some Quran 📖', 4],
    ['a name that is no act', 'dance', { dur: 2 }, 'dance', null, 2],
  ] as const)('force: %s', (_name, act, opts, name, text, dur) => {
    const fig = createFigure(() => 'en');
    drive(fig, 0, 1, { live: true, greet: false });
    fig.force(act, Number.NaN, opts);
    // NaN means the latest update's time, 1 s.
    expect(fig.bubble(1.5)?.text ?? null).toBe(text);
    // The 3 s after the act fall inside the pause that follows, so no second walk can move dx
    // before it is read.
    const r = runs(drive(fig, 1, 1 + dur + 3, { live: true, greet: false }));
    expect(r[0].act).toBe(name);
    expect(r[0].len).toBeCloseTo(dur, 1);
    if (act === 'walk') expect(r[0].dx).toBeLessThan(0.01);
    if (act === 'walk') expect(fig.joints().p.dx).toBeCloseTo(0.13, 2);
  });

  it('slumps and sometimes weakens with two prayers missed', () => {
    const fig = createFigure(() => 'en');
    const acts = runs(drive(fig, 0, 300, { live: true, vigor: 0.25, nodes: NONE_DONE })).map((r) => r.act);
    expect(acts).toContain('weak');
    expect(fig.debug().vigor).toBe(0.25);
    expect(fig.joints().p.slump).toBeGreaterThan(0.5);
  });
});

describe('messages', () => {
  it('speaks the language of the moment it speaks', () => {
    let l: Lang = 'bn';
    const fig = createFigure(() => l);
    expect(fig.messages.greet()).toBe('আসসালামু আলাইকুম 👋');
    l = 'ar';
    expect(fig.messages.salah('العصر', 3000)).toBe('حان وقت العصر — هيا نصلّي 🕌');
    expect(fig.messages.salah()).toBe('حان وقت الصلاة — هيا نصلّي 🕌');
    l = 'en';
    // An empty name falls back to the general word, and 0 s does not bring the urgent wording.
    expect(fig.messages.salah('', 0)).toBe('Time for prayer — let us pray 🕌');
    expect(Object.keys(fig.messages)).toHaveLength(14);
  });
});
