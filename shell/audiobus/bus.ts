// The one-sound rule: every source registers how to silence itself, and a source about
// to sound claims the bus, which silences all the others first.

/** What the bus needs of the phone: a claim ends a phone alarm that is ringing. */
export interface PhoneAudio {
  available: boolean;
  audioClaim?: (owner?: string) => void;
}

export interface SoundBus {
  /** Keeps `stop` as the way to silence `name`; a later call replaces it; a non-function is ignored. */
  register(name: string, stop: unknown): void;
  /** Silences every other registered source, makes `name` current and tells the phone. */
  claim(name: string): void;
  /** Silences every registered source and clears current; the phone is not told. */
  stopAll(): void;
  /** The source that claimed last; empty at start and after stopAll. */
  readonly current: string;
}

export interface BusEnv {
  /** Looked up at each claim: the phone's wrapper loads after the bus. */
  phone(): PhoneAudio | undefined;
  /** A stop function that threw; the others still run. */
  onStopError?(name: string, err: unknown): void;
}

export function createBus(env: BusEnv): SoundBus {
  // A Map keeps the order of first registration, also when a name is registered again.
  const stops = new Map<string, () => void>();
  let current = '';

  const silence = (except: string | null): void => {
    stops.forEach((stop, name) => {
      if (name === except) return;
      try {
        stop();
      } catch (err) {
        env.onStopError?.(name, err);
      }
    });
  };

  return {
    register(name, stop) {
      if (typeof stop !== 'function') return;
      stops.set(String(name), stop as () => void);
    },
    claim(name) {
      const owner = String(name);
      silence(owner);
      current = owner;
      try {
        const phone = env.phone();
        if (phone?.available && typeof phone.audioClaim === 'function') phone.audioClaim(owner);
      } catch {
        /* the phone's side is optional: the page's sources are already silenced */
      }
    },
    stopAll() {
      silence(null);
      current = '';
    },
    get current() {
      return current;
    },
  };
}
