// The chamber's lazy load of the 3D character: off → wait → loading → ready or failed,
// started at the browser's first idle moment and watched for 20 s. A late success still
// brings the character; nothing takes a "ready" away, and a failed load is never retried.
import { promised } from '../../shell/lib/promised.ts';
import type { AvatarState } from './state.ts';

/** The person of light stands in once a load has run this long. */
export const AVATAR_WATCHDOG_MS = 20_000;
/** The idle callback's time-out, and the timer used where there is no idle callback. */
export const AVATAR_IDLE_TIMEOUT_MS = 1200;
export const AVATAR_NO_IDLE_MS = 300;

/** What the load needs of the 3D character. */
export interface AvatarStarter {
  supported(): boolean;
  init(): Promise<boolean>;
}

export interface AvatarLoadEnv {
  avatar(): AvatarStarter | undefined;
  requestIdleCallback?: (fn: () => void, opts: { timeout: number }) => unknown;
  setTimeout(fn: () => void, ms: number): unknown;
  /** Called whenever the state settles: the boy-or-girl row and a still frame follow it. */
  settled(state: AvatarState): void;
}

export interface AvatarLoad {
  readonly state: AvatarState;
  /** Starts the load when nothing has been asked yet; does nothing otherwise. */
  start(): void;
}

export function createAvatarLoad(env: AvatarLoadEnv): AvatarLoad {
  let state: AvatarState = 'off';
  const settle = (s: AvatarState) => {
    state = s;
    env.settled(s);
  };
  function begin(av: AvatarStarter): void {
    if (state !== 'wait') return;
    state = 'loading';
    env.setTimeout(() => {
      if (state === 'loading') settle('failed');
    }, AVATAR_WATCHDOG_MS);
    promised(() => av.init()).then(
      (ok) => settle(ok ? 'ready' : state === 'ready' ? 'ready' : 'failed'),
      () => settle(state === 'ready' ? 'ready' : 'failed'),
    );
  }
  return {
    get state() {
      return state;
    },
    start() {
      const av = env.avatar();
      if (state !== 'off' || !av) return;
      let ok = false;
      try {
        ok = av.supported();
      } catch {
        ok = false;
      }
      if (!ok) {
        settle('failed');
        return;
      }
      state = 'wait';
      const go = () => begin(av);
      if (env.requestIdleCallback) env.requestIdleCallback(go, { timeout: AVATAR_IDLE_TIMEOUT_MS });
      else env.setTimeout(go, AVATAR_NO_IDLE_MS);
    },
  };
}
