// Requests with a deadline. One timer covers the whole exchange, the reading of the answer
// included, and a caller's signal abandons it at once; either way the request itself is
// aborted, so a server that never answers, or stops mid-answer, holds nothing for good.
import { on, type Undo } from './dom.ts';

/** Why a request gave no answer. */
export type PostErrorCode = 'timeout' | 'aborted' | 'network' | 'notjson';

/** The expected failures of a request, told apart by `code`. */
export class PostError extends Error {
  constructor(readonly code: PostErrorCode, message: string, readonly cause?: unknown) {
    super(message);
    this.name = 'PostError';
  }
}

/** The message of a request abandoned through the caller's signal. */
export const ABANDONED = 'abandoned';

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

/** What a JSON request needs of the page. */
export interface PostEnv extends Timers {
  /** Looked up at every request: inside the phone app the bridge reroutes /api/ paths. */
  fetch(input: string, init: RequestInit): Promise<{ text(): Promise<string> }>;
}

export interface DeadlineOptions {
  /** The whole exchange ends within this many ms; 0 or none: no limit. */
  waitMs?: number;
  /** Abandons the exchange. */
  signal?: AbortSignal;
}

export interface PostOptions extends DeadlineOptions {
  /** The page's fetch and timers by default. */
  env?: PostEnv;
}

export interface Deadline {
  /** Aborted once time is up or the caller abandons: give it to the request. */
  readonly signal: AbortSignal | undefined;
  /** Races one step of the exchange against the deadline. */
  wait<T>(step: Promise<T>): Promise<T>;
  /** Ends the timer and the watch on the caller's signal, once the exchange is over. */
  clear(): void;
}

const pageEnv: PostEnv = {
  fetch: (input, init) => window.fetch(input, init),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
};

const causeText = (err: unknown): string => (err instanceof Error ? err.message : String(err));

/**
 * Starts the deadline of one exchange. Its error comes first and the abort after, so a
 * step that fails because of the abort never hides why.
 */
export function startDeadline(opts: DeadlineOptions, timers: Timers): Deadline {
  const ctl = typeof AbortController === 'function' ? new AbortController() : undefined;
  let expire: (err: PostError) => void = () => {};
  const expired = new Promise<never>((_, reject) => (expire = reject));
  // Nobody may be waiting at the moment it expires (between two steps).
  expired.catch(() => {});
  const end = (err: PostError): void => {
    expire(err);
    ctl?.abort();
  };

  const waitMs = opts.waitMs ?? 0;
  const timer = waitMs > 0 ? timers.setTimeout(() => end(new PostError('timeout', `no answer within ${waitMs} ms`)), waitMs) : undefined;
  const cancel = opts.signal;
  const onCancel = (): void => end(new PostError('aborted', ABANDONED));
  let offCancel: Undo = () => undefined;
  if (cancel?.aborted) onCancel();
  else offCancel = on(cancel, 'abort', onCancel);

  return {
    signal: ctl?.signal,
    wait: (step) => Promise.race([step, expired]),
    clear() {
      if (timer !== undefined) timers.clearTimeout(timer);
      offCancel();
    },
  };
}

/**
 * Runs `work` under a deadline: it gets the signal to give its requests, and its result
 * is raced against the time. A signal already aborted starts no work.
 */
export async function withDeadline<T>(opts: DeadlineOptions, timers: Timers, work: (signal: AbortSignal | undefined) => Promise<T>): Promise<T> {
  if (opts.signal?.aborted) throw new PostError('aborted', ABANDONED);
  const time = startDeadline(opts, timers);
  try {
    return await time.wait(work(time.signal));
  } finally {
    time.clear();
  }
}

/** The request that sends `body` as JSON by POST; a body JSON cannot hold throws here. */
function jsonRequest(body: unknown, signal: AbortSignal | undefined): RequestInit {
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
    signal,
  };
}

/** Sends `body` as JSON by POST; the answer as it comes, whatever its status. */
export function sendJSON<R>(fetch: (input: string, init: RequestInit) => Promise<R>, path: string, body: unknown, signal: AbortSignal | undefined): Promise<R> {
  return fetch(path, jsonRequest(body, signal));
}

/**
 * Posts `body` as JSON and gives the parsed answer, whatever its status: any JSON is the
 * server answering. Fails with a PostError: 'timeout' after `waitMs`, 'aborted' on the
 * signal, 'network' without an answer, 'notjson' for an answer that is not JSON.
 */
export function postJSON(path: string, body: unknown, opts: PostOptions = {}): Promise<unknown> {
  const env = opts.env ?? pageEnv;
  return withDeadline(opts, env, async (signal) => {
    const init = jsonRequest(body, signal);
    let text: string;
    try {
      const res = await env.fetch(path, init);
      text = await res.text();
    } catch (err) {
      throw new PostError('network', causeText(err), err);
    }
    try {
      return JSON.parse(text) as unknown;
    } catch (err) {
      throw new PostError('notjson', 'the answer is not JSON', err);
    }
  });
}
