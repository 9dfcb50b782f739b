// The in-page alarms' sounds: generated tones on the page's audio graph (the chime, the
// warning tone) and the azan recording at the site root, with the chime in its place
// whenever the recording is missing or refused.
import type { Clock } from '../../shell/lib/clock.ts';
import { on } from '../../shell/lib/dom.ts';
import { CHIME_MS } from './plan.ts';

export const AZAN_PATH = '/azan.mp3';

/** The parts of the platform's audio graph the tones use. */
export interface AudioParamLike {
  value: number;
  setValueAtTime(v: number, t: number): unknown;
  exponentialRampToValueAtTime(v: number, t: number): unknown;
}
export interface AudioNodeLike {
  connect(to: unknown): unknown;
}
export interface OscillatorLike extends AudioNodeLike {
  type: string;
  frequency: AudioParamLike;
  start(t: number): void;
  stop(t: number): void;
}
export interface GainLike extends AudioNodeLike {
  gain: AudioParamLike;
}
export interface AudioContextLike {
  readonly state: string;
  readonly currentTime: number;
  readonly destination: unknown;
  resume(): Promise<void> | void;
  createOscillator(): OscillatorLike;
  createGain(): GainLike;
}

/** A player of one recording. */
export interface PlayerLike {
  play(): Promise<void> | void;
  pause(): void;
  addEventListener(type: 'ended', listener: () => void): void;
  removeEventListener(type: 'ended', listener: () => void): void;
}

export interface SoundPlatform {
  /** A new audio graph context; none where the platform has none. */
  audioContext(): AudioContextLike | null;
  /** A new player of the recording at `src`; none where it cannot be made. */
  player(src: string): PlayerLike | null;
}

export interface AlarmSound {
  /** Makes the audio graph on the first gesture and resumes it whenever it is suspended. */
  unlock(): void;
  /** The audio graph exists and runs. */
  ready(): boolean;
  tone(freq: number, durSec: number, delaySec?: number, type?: string, vol?: number): void;
  chime(): void;
  warnTone(): void;
  /** The azan (the recording, else the chime); `onEnd` runs when it has finished. */
  playAzan(onEnd?: () => void): void;
  stopAzan(): void;
  /** The azan of the last start still sounds (the chime's stand-in time included). */
  azanPlaying(): boolean;
  /** Whether the recording answered the probe. */
  hasAzanFile(): boolean;
  setAzanFile(present: boolean): void;
}

const FLOOR = 0.0001;
const RISE_SEC = 0.03;

export function createAlarmSound(p: SoundPlatform, clock: Clock): AlarmSound {
  let ctx: AudioContextLike | null = null;
  let player: PlayerLike | null = null;
  let chimeEnd = 0;
  let playing = false;
  let azanFile = false;

  function unlock(): void {
    try {
      if (!ctx) ctx = p.audioContext();
      if (ctx && ctx.state === 'suspended') Promise.resolve(ctx.resume()).catch(() => undefined);
    } catch {
      /* no audio graph: the tones stay silent */
    }
  }

  function tone(freq: number, durSec: number, delaySec = 0, type = 'sine', vol = 0.3): void {
    const c = ctx;
    if (!c) return;
    try {
      const t0 = c.currentTime + delaySec;
      const osc = c.createOscillator();
      const gain = c.createGain();
      osc.type = type;
      osc.frequency.value = freq;
      gain.gain.setValueAtTime(FLOOR, t0);
      gain.gain.exponentialRampToValueAtTime(vol, t0 + RISE_SEC);
      gain.gain.exponentialRampToValueAtTime(FLOOR, t0 + durSec);
      osc.connect(gain);
      gain.connect(c.destination);
      osc.start(t0);
      osc.stop(t0 + durSec + 0.05);
    } catch {
      /* a graph that fails to build a tone stays silent */
    }
  }

  // C5 E5 G5 C6, one after another.
  const chime = () => {
    [523.25, 659.25, 783.99, 1046.5].forEach((f, i) => tone(f, 0.7, i * 0.32, 'sine', 0.32));
  };

  const warnTone = () => {
    tone(880, 0.25, 0, 'sine', 0.3);
    tone(1174.7, 0.4, 0.28, 'sine', 0.3);
  };

  function finish(onEnd?: () => void): void {
    playing = false;
    chimeEnd = 0;
    onEnd?.();
  }

  /** The chime stands in for the azan; its end step follows a little later. */
  function chimeInstead(onEnd?: () => void): void {
    chime();
    chimeEnd = clock.setTimeout(() => finish(onEnd), CHIME_MS);
  }

  function stopAzan(): void {
    if (chimeEnd) clock.clearTimeout(chimeEnd);
    chimeEnd = 0;
    playing = false;
    const held = player;
    player = null;
    if (!held) return;
    try {
      held.pause();
    } catch {
      /* a player that cannot pause is dropped all the same */
    }
  }

  function playAzan(onEnd?: () => void): void {
    stopAzan();
    playing = true;
    let made: PlayerLike | null = null;
    if (azanFile) {
      try {
        made = p.player(AZAN_PATH);
      } catch {
        made = null;
      }
    }
    if (!made) {
      chimeInstead(onEnd);
      return;
    }
    const mine = made;
    player = mine;
    // A player stopped or replaced meanwhile ends nothing.
    on(mine, 'ended', () => {
      if (player !== mine) return;
      player = null;
      finish(onEnd);
    });
    const refused = () => {
      if (player !== mine) return;
      player = null;
      chimeInstead(onEnd);
    };
    try {
      Promise.resolve(mine.play()).catch(refused);
    } catch {
      refused();
    }
  }

  return {
    unlock,
    ready: () => !!ctx && ctx.state === 'running',
    tone,
    chime,
    warnTone,
    playAzan,
    stopAzan,
    azanPlaying: () => playing,
    hasAzanFile: () => azanFile,
    setAzanFile: (present) => {
      azanFile = present;
    },
  };
}
