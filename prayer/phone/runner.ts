// When the phone schedule is built: 700 ms after the last request, one build at a time,
// and any number of requests during a build folded into exactly one more after it. What
// needs no build (the alarms-off schedule) goes to the phone at once, even while a build
// waits for its days, so switching the alarms off is never held up by a slow request.

/** Folds the burst of requests one user action causes (a save, a redraw, a tick of the record). */
export const SYNC_DELAY_MS = 700;

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

export interface SyncRunnerHost {
  timers: Timers;
  /** Hands over what needs no build; true when it did, and nothing more is built. */
  handNow(): boolean;
  /** One build and its hand-over. */
  build(): Promise<void>;
  /** A build that failed; the runner goes on. */
  onError(err: unknown): void;
}

export interface SyncRunner {
  /** A build SYNC_DELAY_MS after the last request. */
  request(): void;
  /** Builds now, or marks one more build when one is running; never rejects. */
  run(): Promise<void>;
  readonly busy: boolean;
}

export function createSyncRunner(host: SyncRunnerHost): SyncRunner {
  let pending: unknown = null;
  let busy = false;
  let again = false;

  function request(): void {
    if (pending !== null) host.timers.clearTimeout(pending);
    pending = host.timers.setTimeout(() => {
      pending = null;
      void run();
    }, SYNC_DELAY_MS);
  }

  async function run(): Promise<void> {
    try {
      if (host.handNow()) return;
    } catch (err) {
      host.onError(err);
      return;
    }
    if (busy) {
      again = true;
      return;
    }
    busy = true;
    try {
      await host.build();
    } catch (err) {
      host.onError(err);
    } finally {
      busy = false;
      if (again) {
        again = false;
        request();
      }
    }
  }

  return {
    request,
    run,
    get busy() {
      return busy;
    },
  };
}
