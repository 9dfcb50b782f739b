/*
 * Checks the JSON request and its deadline under a fake clock, with a fetch that records each call
 * and gives a chosen reply. A test builds its env with `rig`, starts a request and moves the clock
 * with `after`, which tells whether the promise has settled, so a limit can be watched from one
 * millisecond before it. The clock must be faked before a request starts, because the deadline
 * sets its timer at once. Several cases end by counting timers, since one left over would mean the
 * deadline outlived its exchange.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { postJSON, PostError, startDeadline, withDeadline, type PostEnv } from './post.ts';

/**
 * Only `text()` is asked of an answer, because `postJSON` reads nothing else of it; a plain object
 * whose `text()` rejects can therefore play a body cut off.
 */
type Reply = () => Promise<{ text(): Promise<string> }>;

/** A body whose first piece comes and whose end never does. */
const endlessBody = (): Response => new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"ok":')) }));
/**
 * The executor does nothing, so the promise can never settle; only the race against the deadline
 * ends a wait on it.
 */
const never = <T>() => new Promise<T>(() => {});

/**
 * `calls` is the same array the fetch pushes to, so a test can read it after the request, and an
 * empty one proves that nothing was sent.
 */
function rig(reply: Reply) {
  const calls: Array<{ path: string; init: RequestInit }> = [];
  const env: PostEnv = {
    // The fake ignores the signal, as a slow body may: the deadline alone must end the wait.
    fetch: (path, init) => {
      // Recorded before the reply is made, so a request that fails or hangs still leaves its
      // signal here to inspect.
      calls.push({ path, init });
      return reply();
    },
    // The inner `setTimeout` is the global one, looked up when called, so it reaches the fake
    // clock put in place before each test.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  };
  return { env, calls };
}

/** Where a promise stands after `ms` of fake time. */
async function after<T>(p: Promise<T>, ms: number) {
  const seen: { done: boolean; value?: T; error?: unknown } = { done: false };
  // Both outcomes are handled before the clock moves, so a rejection during the advance is not
  // reported as unhandled.
  p.then((value) => Object.assign(seen, { done: true, value }), (error) => Object.assign(seen, { done: true, error }));
  // The async form also lets promise callbacks run, so even an advance of 0 ms shows a promise
  // that has just settled.
  await vi.advanceTimersByTimeAsync(ms);
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('postJSON', () => {
  it('posts the body as JSON and gives the parsed answer, whatever its status', async () => {
    const { env, calls } = rig(async () => new Response('{"ok":false,"msg":"busy"}', { status: 503 }));
    expect(await postJSON('/api/x', { a: 1 }, { waitMs: 1000, env })).toEqual({ ok: false, msg: 'busy' });
    expect(calls).toHaveLength(1);
    expect(calls[0].path).toBe('/api/x');
    expect(calls[0].init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"a":1}' });
    // Success leaves the signal alone: `clear` drops the timer and the listener but does not
    // abort.
    expect(calls[0].init.signal?.aborted).toBe(false);
    // The timer is gone with the answer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends an empty object without a body', async () => {
    const { env, calls } = rig(async () => new Response('null'));
    // An undefined body is sent as `{}`, and the answer text `null` is valid JSON, so it is a
    // result and not a failure.
    expect(await postJSON('/api/x', undefined, { env })).toBeNull();
    expect(calls[0].init.body).toBe('{}');
  });

  it('a body JSON cannot hold is the caller\'s fault, not the network\'s: nothing is sent', async () => {
    const { env, calls } = rig(async () => new Response('{}'));
    const loop: Record<string, unknown> = {};
    // The self-reference makes `JSON.stringify` throw. That happens outside the try that produces
    // 'network' errors, so the TypeError arrives unwrapped, and the timer already started is
    // cleared on the way out.
    loop.self = loop;
    await expect(postJSON('/api/x', loop, { waitMs: 1000, env })).rejects.toBeInstanceOf(TypeError);
    expect(calls).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The number in each row is the fake time at which the failure is due; 0 means it comes without
  // the deadline running out.
  it.each<[string, Reply, number, { code: string; message: string }]>([
    ['no headers in time', never, 3000, { code: 'timeout', message: 'no answer within 3000 ms' }],
    ['a body that stops coming', async () => endlessBody(), 3000, { code: 'timeout', message: 'no answer within 3000 ms' }],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 0, { code: 'network', message: 'Failed to fetch' }],
    ['a body cut off', async () => ({ text: () => Promise.reject(new TypeError('terminated')) }), 0, { code: 'network', message: 'terminated' }],
    ['an error page', async () => new Response('<h1>Bad gateway</h1>', { status: 502 }), 0, { code: 'notjson', message: 'the answer is not JSON' }],
    ['an empty body', async () => new Response(''), 0, { code: 'notjson', message: 'the answer is not JSON' }],
  ])('%s fails with its code', async (_name, reply, expiresMs, want) => {
    const { env, calls } = rig(reply);
    const p = postJSON('/api/x', {}, { waitMs: 3000, env });
    if (expiresMs) {
      // At 2999 ms the request is still waiting, and one more millisecond fires the 3000 ms timer,
      // so the limit is neither early nor late.
      expect((await after(p, expiresMs - 1)).done).toBe(false);
      const seen = await after(p, 1);
      expect(seen.error).toBeInstanceOf(PostError);
      expect(seen.error).toMatchObject({ name: 'PostError', ...want });
      expect(calls[0].init.signal?.aborted).toBe(true);
    } else {
      await expect(p).rejects.toMatchObject({ name: 'PostError', ...want });
    }
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a wait it waits as long as it takes', async () => {
    // Assigned when the fetch is called, which happens synchronously inside `postJSON`, so it is
    // set by the time the test calls it.
    let answer!: (r: Response) => void;
    const { env } = rig(() => new Promise((r) => (answer = r)));
    const p = postJSON('/api/x', {}, { env });
    // With no `waitMs` the limit reads as 0 and no timer is set, so ten minutes change nothing.
    expect((await after(p, 10 * 60_000)).done).toBe(false);
    answer(new Response('[1]'));
    expect(await p).toEqual([1]);
  });

  it.each([
    ['before the headers', never],
    ['while the body comes', async () => endlessBody()],
  ])('an abort %s ends it at once and aborts the request', async (_name, reply) => {
    const { env, calls } = rig(reply);
    const cancel = new AbortController();
    const p = postJSON('/api/x', {}, { waitMs: 3000, signal: cancel.signal, env });
    // Only 10 of the 3000 ms have passed, so the end that follows can come from the abort alone;
    // the time also lets the second case get as far as reading its body.
    expect((await after(p, 10)).done).toBe(false);
    cancel.abort();
    const seen = await after(p, 0);
    expect(seen.error).toMatchObject({ code: 'aborted', message: 'abandoned' });
    expect(calls[0].init.signal?.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a signal already aborted sends nothing', async () => {
    const { env, calls } = rig(async () => new Response('{}'));
    const cancel = new AbortController();
    // Aborted before the call, so `withDeadline` throws before it runs the work that would fetch.
    cancel.abort();
    await expect(postJSON('/api/x', {}, { signal: cancel.signal, env })).rejects.toMatchObject({ code: 'aborted' });
    expect(calls).toEqual([]);
  });

  it('uses the page\'s fetch as it is at the time of the request', async () => {
    const seen: string[] = [];
    // Without an `env` the request goes through `window.fetch` and the window's timers; making
    // `window` the global object lets it find the stubbed fetch.
    vi.stubGlobal('window', globalThis);
    try {
      vi.stubGlobal('fetch', async (path: string) => (seen.push(`first ${path}`), new Response('1')));
      expect(await postJSON('/api/a', {})).toBe(1);
      // Replaced between two requests: a fetch remembered from the first one would record "first"
      // again.
      vi.stubGlobal('fetch', async (path: string) => (seen.push(`second ${path}`), new Response('2')));
      expect(await postJSON('/api/b', {})).toBe(2);
    } finally {
      // In `finally`, so a failed expectation does not leave the stubs to later tests.
      vi.unstubAllGlobals();
    }
    expect(seen).toEqual(['first /api/a', 'second /api/b']);
  });
});

describe('the deadline of a stepwise exchange', () => {
  const timers = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (id: unknown) => clearTimeout(id as ReturnType<typeof setTimeout>) };

  it('covers every step from the start, not each step afresh', async () => {
    const time = startDeadline({ waitMs: 1000 }, timers);
    await vi.advanceTimersByTimeAsync(600);
    expect(await time.wait(Promise.resolve('headers'))).toBe('headers');
    const body = time.wait(never());
    // 600 ms went before the first step and 400 more make 1000, so the second step runs out here;
    // a fresh limit for each step would have lasted until 1600.
    const seen = await after(body, 400);
    expect(seen.error).toMatchObject({ code: 'timeout' });
    expect(time.signal?.aborted).toBe(true);
    time.clear();
  });

  it('cleared, it lets steps take their time and drops its watch on the signal', async () => {
    const cancel = new AbortController();
    const time = startDeadline({ waitMs: 1000, signal: cancel.signal }, timers);
    // Cleared before the abort: the listener on the caller's signal is already off, so the abort
    // cannot reject the step below.
    time.clear();
    cancel.abort();
    let late!: (v: string) => void;
    const step = time.wait(new Promise<string>((r) => (late = r)));
    await vi.advanceTimersByTimeAsync(5000);
    late('late');
    expect(await step).toBe('late');
    expect(time.signal?.aborted).toBe(false);
  });

  it('withDeadline gives a failure of the work as it is', async () => {
    const refused = new Error('http 404');
    // `toBe` asks for the very same error object: `withDeadline` wraps nothing, and turning
    // failures into 'network' is done by `postJSON` itself.
    await expect(withDeadline({ waitMs: 1000 }, timers, () => Promise.reject(refused))).rejects.toBe(refused);
    await expect(withDeadline({ waitMs: 1000 }, timers, async (signal) => signal?.aborted)).resolves.toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
