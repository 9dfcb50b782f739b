// The person of light: one figure whose acts follow the day's deeds, the current prayer and
// the caller's clock. All of its state lives in the object that createFigure returns; it
// draws only into the contexts it is handed and reads nothing else of the page.
import { behaviourLcg } from '../../shell/lib/lcg.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { createFaceState, drawFace, eyeOpening, faceTick, talkMotion, type FaceOptions } from './face.ts';
import { isMessageKey, messageTable, type MessageTable } from './messages.ts';
import { chase, clamp, targetPose } from './pose.ts';
import { HEAD, IDLE, path as outline, skeleton } from './skeleton.ts';
import type { Ctx, FigureEnv, FigureJoints, FigureMood, FigurePose, Mapping } from './types.ts';

/**
 * u is the progress from 0 to 1; it runs past 1 while the hold keeps a finished act on, as after a
 * reset late on the clock.
 */
interface Act {
  name: string;
  t0: number;
  dur: number;
  u: number;
  id?: string;
  msg?: string;
}

interface Bubble {
  text: string;
  start: number;
  dur: number;
}

/**
 * id counts for a reminder and to for a walk. A dur of 0 gives the default length, whereas an
 * empty msg is kept as given.
 */
export interface ForceOptions {
  dur?: number;
  msg?: string;
  id?: string;
  to?: number;
}

export interface Aim {
  side: 'R' | 'L';
  reach: boolean;
  hand: number;
  shoulder: number;
}

export interface FigureSnapshot {
  face: { joy: number; sad: number; talk: number; up: number; blink: number; look: [number, number] };
  act: string;
  u: number;
  vigor: number;
  yaw: number;
  dx: number;
  frame: number;
  live: boolean;
  aim: Aim | null;
  bubble: string | null;
  id: string | null;
}

/**
 * Call update first in a frame: path, face, joints and mood work from the joints it leaves. mood
 * and face also advance the expression, while bubble, target and debug just read.
 */
export interface FigureApi {
  update(t: number, dt?: number, env?: FigureEnv | null): FigureJoints;
  skeleton(pose: FigurePose): FigureJoints;
  path(g: Ctx, X: Mapping, Y: Mapping, F: number, J?: FigureJoints | null): void;
  IDLE(): FigurePose;
  readonly HEAD: { readonly rx: number; readonly ry: number; readonly y: number };
  joints(): FigureJoints;
  bubble(t: number): { text: string; a: number } | null;
  mood(t?: number): FigureMood;
  face(g: Ctx, X: Mapping, Y: Mapping, F: number, J?: FigureJoints | null, t?: number, o?: FaceOptions | null): void;
  cheer(): void;
  force(name: string, t?: number, opts?: ForceOptions | null): void;
  target(): string | null;
  reset(): void;
  readonly messages: MessageTable;
  debug(): FigureSnapshot;
}

/**
 * The order in which reminders go round; salah is absent because it follows the open prayer
 * instead.
 */
const PENDING_ORDER = ['quran', 'tasbih', 'daya', 'sadaqah', 'ilm', 'ummah'] as const;
const round = (v: number, places: number) => Number(v.toFixed(places));

export function createFigure(getLang: () => Lang | string): FigureApi {
  const messages = messageTable(getLang);
  const rng = behaviourLcg();
  const face = createFaceState();

  let cur = IDLE();
  let tgt = IDLE();
  let act: Act = { name: 'idle', t0: 0, dur: 3, u: 0 };
  // Earliest time for the next choice. 0 means unset: the next live update turns it into that
  // update's time plus 1.2 s.
  let hold = 0;
  let lastT = 0;
  let greeted = false;
  let cheerQueued = false;
  let lastSalah = -99;
  let remindCount = 0;
  const walk = { from: 0, to: 0, dir: 1 };
  let vigor = 1;
  let live = true;
  let bubbleState: Bubble | null = null;
  let look: { x: number; y: number } | null = null;
  let frame = 0;
  let aim: Aim | null = null;
  let joints = skeleton(cur);

  const timeOr = (t: unknown): number => (typeof t === 'number' && Number.isFinite(t) ? t : lastT);

  // A message opens a bubble as long as the act. Without one, a walk or idle clears the bubble,
  // and other acts leave the old one to run out by its own time.
  function begin(name: string, t: number, dur: number, extra: { id?: string; msg?: string } = {}): void {
    act = { name, t0: t, dur, u: 0, ...extra };
    if (extra.msg !== undefined) bubbleState = { text: extra.msg, start: t, dur };
    else if (name === 'walk' || name === 'idle') bubbleState = null;
  }

  function startWalk(t: number): void {
    const from = cur.dx;
    const dir = rng.next() < 0.5 ? -1 : 1;
    const dist = 0.1 + 0.12 * rng.next();
    // From 0.12 with +0.15 the clamp gives 0.16, a step of 0.04, so the goal becomes -0.13. That
    // walk of 0.25 lasts 2 + 2.5 + 0.7 = 5.2 s.
    let to = clamp(from + dir * dist, -0.16, 0.16);
    // Against the edge a walk would be too short: cross to the other side instead.
    if (Math.abs(to - from) < 0.07) to = from > 0 ? -0.13 : 0.13;
    walk.from = from;
    walk.to = to;
    walk.dir = to > from ? 1 : -1;
    begin('walk', t, 2 + Math.abs(to - from) / 0.1 + 0.7);
  }

  // An id without a text of its own gets the Quran one, and so does salah, whose text takes a name
  // and seconds.
  function deedMessage(id: string): string {
    return (isMessageKey(id) && id !== 'salah' ? messages[id] : messages.quran)();
  }

  // The draws come in the written order and only where a rule reaches them; rule 5 draws
  // only while vigour is below 0.5, so the sequence of acts is fixed by the seed and events.
  function choose(t: number, env: FigureEnv): void {
    const nodes = env.nodes || {};
    const value = (id: string) => {
      const v = Number(nodes[id]);
      return Number.isFinite(v) ? v : 0;
    };
    const prayer = env.prayer || null;
    const open = !!prayer?.curOpen;
    const pending = PENDING_ORDER.filter((id) => value(id) < 1);
    // Empty pending is not enough: salah must be complete too and no prayer open.
    const allDone = !open && pending.length === 0 && value('salah') >= 1;

    // With greet false the flag stays unset, so a later frame that allows it can still greet. A
    // queued cheer waits behind the greeting.
    if (!greeted && env.greet !== false) {
      greeted = true;
      begin('greet', t, 3.2, { msg: messages.greet() });
    } else if (cheerQueued) {
      cheerQueued = false;
      begin('cheer', t, 3.4, { msg: messages.cheer() });
    } else if (act.name !== 'idle') {
      // Other acts are followed by a pause: 2 to 3.5 s with a prayer open, 3 to 6.5 s otherwise.
      begin('idle', t, open ? 2 + 1.5 * rng.next() : 3 + 3.5 * rng.next());
    } else if (open && t > lastSalah + 6) {
      // Counted from the reminder's start: 5.6 s plus a pause of at least 2 s exceeds 6, so while
      // the prayer stays open it is due again after that pause.
      lastSalah = t;
      begin('remind', t, 5.6, { id: 'salah', msg: messages.salah(prayer?.curName, prayer?.curLeft) });
    } else if (vigor < 0.5 && rng.next() < 0.4) {
      begin('weak', t, 4.2, { msg: rng.next() < 0.5 ? messages.weak() : messages.cloud() });
    } else {
      // One draw is cut into ranges. With all done, shares of 0.35, 0.2, 0.25 and 0.2 go to dua,
      // reading, walk and idle.
      const r = rng.next();
      if (allDone) {
        if (r < 0.35) begin('dua', t, 4.5, { msg: messages.done() });
        else if (r < 0.55) begin('read', t, 5.6, { msg: messages.read() });
        else if (r < 0.8) startWalk(t);
        else begin('idle', t, 4);
      } else if (pending.length > 0 && r < 0.5) {
        // The counter is never reset, so reminders take the open deeds in turn.
        const id = pending[remindCount % pending.length];
        // Advanced after use: with quran and ilm open, a count of 3 picked index 1, ilm, and 4
        // will pick quran.
        remindCount += 1;
        begin('remind', t, 5.2, { id, msg: deedMessage(id) });
      } else if (r < 0.68) {
        begin('read', t, 5.6, rng.next() < 0.5 ? { msg: messages.read() } : {});
      } else if (r < 0.86) {
        startWalk(t);
      } else {
        begin('idle', t, 4);
      }
    }
  }

  function placeOf(env: FigureEnv): { x: number; y: number } | null {
    if (act.name !== 'remind' || !act.id || typeof env.target !== 'function') return null;
    const p = env.target(act.id);
    return p && Number.isFinite(p.x) && Number.isFinite(p.y) ? { x: p.x, y: p.y } : null;
  }

  function update(tIn: number, dtIn?: number, envIn?: FigureEnv | null): FigureJoints {
    const t = timeOr(tIn);
    const dt = typeof dtIn === 'number' && Number.isFinite(dtIn) && dtIn !== 0 ? dtIn : 0.016;
    const env = envIn || {};
    frame += 1;
    live = !!env.live;
    const v = Number(env.vigor ?? 1);
    vigor = Number.isFinite(v) ? clamp(v, 0, 1) : 1;

    if (!live) {
      cur = IDLE();
      tgt = IDLE();
      // Restarted on each still frame, so if the last of them is at 4 s, the next choice comes no
      // earlier than 7 s.
      act = { name: 'idle', t0: t, dur: 3, u: 0 };
      bubbleState = null;
      aim = null;
      joints = skeleton(cur);
      lastT = t;
      return joints;
    }

    if (hold === 0) hold = t + 1.2;
    // Both must be over, the act and the hold. Choosing comes before the progress and the place,
    // which belong to the act just begun.
    if (t >= act.t0 + act.dur && t >= hold) choose(t, env);

    act.u = act.dur > 0 ? (t - act.t0) / act.dur : 1;
    const place = placeOf(env);
    tgt = targetPose({ act: act.name, u: act.u, t, vigor, dx: cur.dx, walk, place });

    const rate = act.name === 'walk' ? 16 : act.name === 'remind' ? 15 : 7;
    // The exponential makes the easing independent of the frame rate; at 1/30 s, k is about 0.41
    // walking, 0.39 reminding and 0.21 otherwise.
    const k = clamp(1 - Math.exp(-dt * rate), 0, 1);
    // Copied outright, so the body keeps to the walk's path instead of trailing behind it.
    if (act.name === 'walk') cur.dx = tgt.dx;
    chase(cur, tgt, k);

    joints = skeleton(cur);
    lastT = t;
    look = place;
    aim = place ? aimOf(place) : null;
    return joints;
  }

  function aimOf(place: { x: number; y: number }): Aim {
    // The side is judged from where the figure stands now, so a deed at 0.1 is on the left when dx
    // is 0.13.
    const right = place.x - cur.dx >= 0;
    const sh = right ? joints.shR : joints.shL;
    const hd = right ? joints.hdR : joints.hdL;
    const toShoulder = Math.hypot(place.x - sh[0], place.y - sh[1]);
    return {
      side: right ? 'R' : 'L',
      reach: toShoulder <= 0.345,
      hand: round(Math.hypot(place.x - hd[0], place.y - hd[1]), 3),
      shoulder: round(toShoulder, 3),
    };
  }

  /** The expression the act asks for (the face eases toward it). */
  function moodNow(t: number) {
    const sad = 0.85 * (1 - vigor);
    const named: Record<string, [number, number, number]> = {
      cheer: [1, sad, 0],
      greet: [0.75, sad, 0],
      dua: [0.5, sad, 1],
      weak: [0, 1, 0],
    };
    const [joy, s, up] = named[act.name] ?? [0.3 * vigor, sad, 0];
    let talk = 0;
    if (live && bubbleState && act.name !== 'cheer') {
      // Talking stops at 62 % of the bubble, about 3.5 s of 5.6, ahead of its fade.
      const bu = (t - bubbleState.start) / bubbleState.dur;
      if (bu >= 0 && bu <= 0.62) talk = 1;
    }
    return { joy, sad: s, up, talk };
  }

  function tick(t: number, J: FigureJoints): void {
    faceTick(face, t, J, { ...moodNow(t), act: act.name, look, walkDir: walk.dir, live });
  }

  const laughing = () => act.name === 'cheer' || act.name === 'greet';

  return {
    update,
    skeleton,
    path(g, X, Y, F, J) {
      outline(g, X, Y, F, J || joints);
    },
    IDLE,
    HEAD,
    joints: () => joints,
    bubble(tIn) {
      const t = timeOr(tIn);
      if (!bubbleState || !live) return null;
      const u = (t - bubbleState.start) / bubbleState.dur;
      if (!(u >= 0 && u <= 1)) return null;
      // Fades over a sixth at either end: a progress of 0.1 gives 0.6, and 0.5 gives 1.
      return { text: bubbleState.text, a: Math.min(1, 6 * u) * Math.min(1, 6 * (1 - u)) };
    },
    mood(tIn) {
      const t = timeOr(tIn);
      tick(t, joints);
      return {
        joy: face.joy,
        sad: face.sad,
        talk: talkMotion(face.talk, t),
        up: face.up,
        blink: face.blink,
        lx: face.lx,
        ly: face.ly,
        laugh: laughing() ? face.joy : 0,
        round: face.talk > 0.3 ? 0.35 * Math.max(0, Math.sin(6.1 * t)) : 0,
        act: act.name,
        u: act.u,
        id: act.id ?? null,
        walkDir: walk.dir,
        live,
      };
    },
    face(g, X, Y, F, J, tIn, o) {
      // Too small a head is not drawn, and its expression is not advanced here either; a NaN F
      // ends up the same.
      if (!(HEAD.rx * F > 2.5)) return;
      const J2 = J || joints;
      const t = timeOr(tIn);
      tick(t, J2);
      drawFace(g, X, Y, F, J2, {
        face,
        pose: J2.p || cur,
        open: eyeOpening(face.blink, face.sad),
        laugh: laughing() ? face.joy : 0,
        t,
      }, o || {});
    },
    cheer() {
      cheerQueued = true;
      // Not 0, which would count as unset and bring the 1.2 s wait back.
      hold = 0.0001;
      // A length of 0 ends an idle or walk at the next live update; other acts play out and the
      // cheer waits for them.
      if (act.name === 'idle' || act.name === 'walk') act.dur = 0;
    },
    force(name, tIn, opts) {
      const t = timeOr(tIn);
      const o = opts || {};
      if (name === 'remind') {
        const id = o.id || 'salah';
        // The salah text without a name or seconds: the general one with its fallback word.
        const msg = o.msg ?? (id === 'salah' ? messages.salah() : deedMessage(id));
        begin('remind', t, o.dur || 5.6, { id, msg });
      } else if (name === 'walk') {
        walk.from = cur.dx;
        walk.to = typeof o.to === 'number' && Number.isFinite(o.to) ? o.to : 0.13;
        walk.dir = walk.to > walk.from ? 1 : -1;
        begin('walk', t, o.dur || 4);
      } else {
        const msg = o.msg ?? (isMessageKey(name) ? messages[name]() : undefined);
        begin(name, t, o.dur || 4, msg === undefined ? {} : { msg });
      }
      // The next live update starts a fresh 1.2 s hold, so a shorter forced act lasts at least
      // that long.
      hold = 0;
    },
    target() {
      return act.name === 'remind' && act.u > 0.1 && act.u < 0.9 ? act.id ?? null : null;
    },
    // The generator, the reminder count and the time of the last prayer reminder carry on, so the
    // acts after a reset need not replay the first ones.
    reset() {
      cur = IDLE();
      act = { name: 'idle', t0: 0, dur: 3, u: 0 };
      hold = 0;
      greeted = false;
      cheerQueued = false;
      bubbleState = null;
    },
    messages,
    debug() {
      const r2 = (v: number) => round(v, 2);
      return {
        face: { joy: r2(face.joy), sad: r2(face.sad), talk: r2(face.talk), up: r2(face.up), blink: r2(face.blink), look: [r2(face.lx), r2(face.ly)] },
        act: act.name,
        u: r2(act.u),
        vigor: r2(vigor),
        yaw: r2(cur.yaw),
        dx: round(cur.dx, 3),
        frame,
        live,
        aim,
        bubble: bubbleState ? bubbleState.text : null,
        id: act.id ?? null,
      };
    },
  };
}
