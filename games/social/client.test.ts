// @vitest-environment happy-dom
// The community client against a fake server: every failure an answer, the body it sends,
// the identity kept in storage, the status cache and the words in three languages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Lang } from '../../shell/lib/lang.ts';
import { createSocial, type SocialEnv } from './client.ts';
import { FAILURE_TEXTS } from './format.ts';
import { makeDid } from './identity.ts';

/**
 * A status and body resolves the fake fetch, 'network' rejects it at once, and 'hang' returns a
 * promise that never settles, so only the client's own deadline can end that request.
 */
type Reply = { status: number; body: string } | 'network' | 'hang';
/**
 * One recorded request. The body is parsed back from the JSON text, so a test sees what a server
 * would receive rather than the caller's object.
 */
interface Sent {
  path: string;
  body: Record<string, unknown>;
  signal: AbortSignal | undefined;
}

interface Rig {
  social: ReturnType<typeof createSocial>;
  sent: Sent[];
  /** Whether the answer's body was read. */
  bodyRead: () => boolean;
  /**
   * The three extra fields are the test's controls: the env functions read them at call time, so a
   * test may change the clock or a language after the client is built.
   */
  env: SocialEnv & { nowMs: number; hub: unknown; app: unknown };
}

/**
 * Builds a client on a fake page that sends no real request. Storage is not faked, so two rigs
 * within one test share the same localStorage and thus the same device code.
 */
function rig(replies: Reply[] = [{ status: 200, body: '{"ok":true}' }]): Rig {
  const sent: Sent[] = [];
  let read = false;
  const queue = [...replies];
  const env = {
    nowMs: 1_750_000_000_000,
    hub: undefined as unknown,
    app: 'bn' as unknown,
    fetch: (input: string, init: RequestInit) => {
      // Recorded before the reply is chosen, so requests that fail or hang count as sent too.
      sent.push({ path: input, body: JSON.parse(String(init.body)), signal: init.signal ?? undefined });
      // The last reply stays in the queue and answers every further request: with three replies,
      // the first two are used up and the third serves request 3, 4 and so on.
      const reply = queue.length > 1 ? queue.shift()! : queue[0];
      if (reply === 'network') return Promise.reject(new TypeError('Failed to fetch'));
      if (reply === 'hang') return new Promise<never>(() => {});
      return Promise.resolve({
        status: reply.status,
        text: () => {
          read = true;
          return Promise.resolve(reply.body);
        },
      });
    },
    // The wrapper looks up the global timer at each call, so vi.useFakeTimers() takes effect
    // although the env only passes functions along.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: unknown) => clearTimeout(id as ReturnType<typeof setTimeout>),
    now: () => env.nowMs,
    // A function stored in hub runs inside hubLang, which puts its exception where L() has to
    // catch it.
    hubLang: () => (typeof env.hub === 'function' ? (env.hub as () => unknown)() : env.hub),
    appLang: () => env.app,
    appOnline: () => undefined,
    browserOnline: () => true,
  };
  return { social: createSocial(env), sent, bodyRead: () => read, env };
}

/**
 * The net failure with its three texts, for requests that got no usable JSON. Valid JSON that is
 * not an object gives a bare { ok: false, code: 'net' } instead.
 */
const netWithTexts = { ok: false, code: 'net', msg_bn: FAILURE_TEXTS.net.bn, msg_en: FAILURE_TEXTS.net.en, msg_ar: FAILURE_TEXTS.net.ar };

// A device code stored by one test would otherwise be reused by the next.
beforeEach(() => localStorage.clear());
// Runs after a failed test as well, so fake timers never leak into a later one.
afterEach(() => vi.useRealTimers());

describe('post', () => {
  // Each row holds the name, the reply, the fields the answer must contain and whether the body
  // may be read. The 404 and 429 rows carry an ok body on purpose: the status must win over it.
  it.each<[string, Reply, object, boolean]>([
    ['404, body unread', { status: 404, body: '{"ok":true}' }, { ok: false, code: 'old', msg_en: FAILURE_TEXTS.old.en }, false],
    ['429, body unread', { status: 429, body: '{"ok":true}' }, { ok: false, code: 'slow', msg_bn: FAILURE_TEXTS.slow.bn }, false],
    ['500 with a JSON object', { status: 500, body: '{"ok":false,"code":"limit","msg_en":"x"}' }, { ok: false, code: 'limit', msg_en: 'x' }, true],
    ['200 with an object', { status: 200, body: '{"ok":true,"items":[1]}' }, { ok: true, items: [1] }, true],
    ['a body "null"', { status: 200, body: 'null' }, { ok: false, code: 'net' }, true],
    ['a body that is a number', { status: 200, body: '5' }, { ok: false, code: 'net' }, true],
    ['a body that is a list', { status: 200, body: '[{"ok":true}]' }, { ok: false, code: 'net' }, true],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }, netWithTexts, true],
    ['a network error', 'network', netWithTexts, false],
  ])('%s', async (_what, reply, answer, read) => {
    const r = rig([reply]);
    const got = await r.social.post('/api/dua/list', { sort: 'new' });
    expect(got).toMatchObject(answer);
    // toMatchObject ignores extra fields, so the rows that expect the bare net answer need this
    // separate check that no text came with it.
    if (!('msg_bn' in answer) && (answer as { code?: string }).code === 'net') expect(got).not.toHaveProperty('msg_bn');
    expect(r.bodyRead()).toBe(read);
  });

  it('a body "null" reads through msg as the general text', async () => {
    const r = rig([{ status: 200, body: 'null' }]);
    r.env.app = 'en';
    expect(r.social.msg(await r.social.post('/api/x'))).toBe('Something went wrong, please try again.');
  });

  // Zero is not above 0 and a missing option becomes NaN, so both fall back to the default wait of
  // 12000 ms.
  it.each([
    ['no options', undefined, 12_000],
    ['a time-out of 0', { timeout: 0 }, 12_000],
    ['a time-out of 8000', { timeout: 8000 }, 8_000],
  ])('a server that never answers gives "net" after the wait (%s), aborts the request and leaves no timer', async (_what, opts, waitMs) => {
    vi.useFakeTimers();
    const r = rig(['hang']);
    let got: unknown = null;
    // Not awaited: with fake timers the promise settles only once the test moves the clock, so
    // awaiting here would block forever.
    void r.social.post('/api/x', {}, opts).then((a) => (got = a));
    // Stops one millisecond early, at 11999 or 7999, to show that the wait is not cut short; the
    // next step reaches the deadline exactly. The async form also lets pending promises run.
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(got).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toEqual(netWithTexts);
    expect(r.sent[0].signal?.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears its timer after an answer', async () => {
    vi.useFakeTimers();
    const r = rig();
    await r.social.post('/api/x');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a body JSON cannot hold gives "net" and sends nothing', async () => {
    const r = rig();
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. The client must turn that into an
    // answer, not a rejection, and fetch must never be reached.
    cyclic.self = cyclic;
    expect(await r.social.post('/api/x', cyclic)).toEqual(netWithTexts);
    expect(r.sent).toEqual([]);
  });

  it('sends the device code and the community language under the caller\'s fields', async () => {
    const r = rig();
    // The app language here is 'bn', yet 'en' is sent: the caller's fields are spread after did
    // and lang and replace them.
    await r.social.post('/api/dua/post', { text: 'হে আল্লাহ', lang: 'en' });
    await r.social.post('/api/dua/list');
    // Read after both requests: the first one made and stored the code, and the second must send
    // the same one.
    const did = localStorage.getItem('hb_did');
    expect(r.sent.map((s) => [s.path, s.body])).toEqual([
      ['/api/dua/post', { did, lang: 'en', text: 'হে আল্লাহ' }],
      ['/api/dua/list', { did, lang: 'bn' }],
    ]);
  });
});

describe('the community language', () => {
  it.each<[string, unknown, unknown, Lang]>([
    ['the Game House in Arabic while the app is in English', 'ar', 'en', 'ar'],
    ['no Game House: the app\'s English', undefined, 'en', 'en'],
    ['no Game House: the app\'s Arabic', undefined, 'ar', 'ar'],
    ['no Game House, no app language', undefined, undefined, 'bn'],
    ['a Game House that throws', () => { throw new Error('x'); }, 'en', 'en'],
    ['a Game House with a language the app lacks', 'fr', 'ar', 'ar'],
  ])('%s', async (_what, hub, app, want) => {
    const r = rig();
    // Set after the client exists, which works because L() asks for both languages at every use.
    r.env.hub = hub;
    r.env.app = app;
    expect(r.social.L()).toBe(want);
    await r.social.post('/api/x');
    expect(r.sent[0].body.lang).toBe(want);
  });
});

describe('the device code', () => {
  // The letter d and two hex digits for each of 24 bytes: 49 characters.
  const HEX49 = /^d[0-9a-f]{48}$/;

  // The code with a space has 18 characters, so its length is fine and only the space rules it
  // out. The kept ones sit on the limits of 16 and 64 characters.
  it.each([
    ['none yet', null, 'new'],
    ['three letters', 'abc', 'new'],
    ['one with a space', 'd0123456789 abcdef', 'new'],
    ['16 allowed characters made elsewhere', 'Ab-_0123456789xy', 'kept'],
    ['64 allowed characters', 'x'.repeat(64), 'kept'],
  ])('stored %s: %s', (_what, stored, fate) => {
    if (stored !== null) localStorage.setItem('hb_did', stored);
    const code = rig().social.did();
    if (fate === 'kept') expect(code).toBe(stored);
    else expect(code).toMatch(HEX49);
    expect(localStorage.getItem('hb_did')).toBe(code);
  });

  it('is made from the secure source, else from the ordinary generator', () => {
    // Bytes 0, 10, 20 up to 230. The small ones matter: 10 must become "0a", or the code would
    // come out shorter.
    const bytes = new Uint8Array(24).map((_, i) => i * 10);
    expect(makeDid(() => bytes)).toBe('d' + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(''));
    // Without secure bytes each digit comes from the generator: 0.99 * 16 is 15.84, floored to 15,
    // which is "f", 48 times.
    expect(makeDid(() => null, () => 0.99)).toBe('d' + 'f'.repeat(48));
  });

  it('without storage a fresh code comes at every call, and the rest read their defaults', () => {
    const spy = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new Error('blocked');
    });
    try {
      const s = rig().social;
      const a = s.did();
      const b = s.did();
      expect(a).toMatch(HEX49);
      expect(b).toMatch(HEX49);
      expect(a).not.toBe(b);
      s.setNick('x');
      s.setAv(5);
      expect([s.nick(), s.av(), s.xp()]).toEqual(['', 0, 0]);
    } finally {
      // afterEach restores only the timers, so the blocked storage must be undone here even when
      // an expectation fails.
      spy.mockRestore();
    }
  });
});

describe('the stored picture and points', () => {
  // 47 is the highest picture number kept; 48 and anything but one or two digits read as 0. Points
  // may be negative and lose their fraction toward zero.
  it.each([
    ['7', 7, '7', 7],
    ['47', 47, '47', 47],
    ['48', 0, '-3', -3],
    ['-1', 0, '12.9', 12],
    ['3.5', 0, 'abc', 0],
    ['x', 0, '', 0],
  ])('hb_av %j reads %i; hb_xp %j reads %i', (av, avRead, xp, xpRead) => {
    localStorage.setItem('hb_av', av);
    localStorage.setItem('hb_xp', xp);
    const s = rig().social;
    expect(s.av()).toBe(avRead);
    expect(s.xp()).toBe(xpRead);
  });

  it('writes the nickname and picture unchanged and the points as a whole number', () => {
    const s = rig().social;
    s.setNick(' Nur ');
    s.setAv(33);
    s.setXp(241.9);
    expect([localStorage.getItem('hb_nick'), localStorage.getItem('hb_av'), localStorage.getItem('hb_xp')]).toEqual([' Nur ', '33', '241']);
    expect([s.nick(), s.av(), s.xp()]).toEqual([' Nur ', 33, 241]);
  });
});

describe('words and numbers in the community language', () => {
  const NOW_S = 1_750_000_000;
  // The rows sit on the edges between units. 3599 s floors to 59 minutes, 25 h to 1 day, and a
  // time 500 s ahead is clamped to an age of 0.
  it.each<[string, number, Record<Lang, string>]>([
    ['59 s', NOW_S - 59, { bn: 'এইমাত্র', en: 'just now', ar: 'الآن' }],
    ['in the future', NOW_S + 500, { bn: 'এইমাত্র', en: 'just now', ar: 'الآن' }],
    ['60 s', NOW_S - 60, { bn: '১ মিনিট আগে', en: '1 min ago', ar: 'منذ ١ دقيقة' }],
    ['59 min', NOW_S - 3599, { bn: '৫৯ মিনিট আগে', en: '59 min ago', ar: 'منذ ٥٩ دقيقة' }],
    ['2 h', NOW_S - 7200, { bn: '২ ঘণ্টা আগে', en: '2 h ago', ar: 'منذ ٢ ساعة' }],
    ['25 h', NOW_S - 25 * 3600, { bn: '১ দিন আগে', en: '1 d ago', ar: 'منذ ١ يومًا' }],
  ])('ago of %s', (_what, ts, want) => {
    const r = rig();
    r.env.nowMs = NOW_S * 1000;
    for (const code of ['bn', 'en', 'ar'] as const) {
      r.env.app = code;
      expect(r.social.ago(ts), code).toBe(want[code]);
    }
  });

  it.each<[Lang, string, string, string, string]>([
    ['bn', '৪৭.২ সে.', '০.০ সে.', 'ভুল ৩/১০', '১২'],
    ['en', '47.2 s', '0.0 s', 'ভুল 3/10', '১২'],
    ['ar', '٤٧.٢ ث', '٠.٠ ث', 'ভুল ٣/١٠', '١٢'],
  ])('%s: secs, num, bnN', (code, s47, s0, n, twelve) => {
    const r = rig();
    r.env.app = code;
    expect(r.social.secs(47200)).toBe(s47);
    expect(r.social.secs(0)).toBe(s0);
    // Only the digits change; the letters and the slash stay as they are.
    expect(r.social.num('ভুল 3/10')).toBe(n);
    // bnN ignores the community language and gives Bengali digits in all three rows.
    expect(r.social.bnN(12)).toBe('১২');
    expect(r.social.num(12)).toBe(code === 'en' ? '12' : twelve);
  });

  // Arabic falls back to the English text, but Bengali goes straight to the general message even
  // when an English text is there. An empty string counts as missing.
  it.each<[Lang, Record<string, string>, string]>([
    ['bn', { msg_bn: 'বাং', msg_en: 'en', msg_ar: 'ar' }, 'বাং'],
    ['ar', { msg_bn: 'বাং', msg_en: 'en', msg_ar: 'ar' }, 'ar'],
    ['ar', { msg_bn: 'বাং', msg_en: 'en' }, 'en'],
    ['en', { msg_en: '' }, 'Something went wrong, please try again.'],
    ['bn', { msg_en: 'en' }, 'কিছু একটা ভুল হয়েছে, আবার চেষ্টা করুন।'],
    ['ar', {}, 'حدث خطأ، حاول مرة أخرى.'],
  ])('msg in %s of %j', (code, answer, want) => {
    const r = rig();
    r.env.app = code;
    expect(r.social.msg(answer)).toBe(want);
  });

  it('escapes for markup text and double-quoted attributes', () => {
    expect(rig().social.esc('<a href="x">&</a>')).toBe('&lt;a href=&quot;x&quot;&gt;&amp;&lt;/a&gt;');
    expect(rig().social.esc(null)).toBe('');
  });
});

describe('status', () => {
  it('asks once in five minutes after an ok answer, and again after that', async () => {
    const r = rig([{ status: 200, body: '{"ok":true,"persistent":false}' }]);
    expect(await r.social.status()).toEqual({ ok: true, persistent: false });
    // 299999 ms is still under the limit of 300000; the one millisecond added later reaches it,
    // and the comparison is strict, so the client asks again.
    r.env.nowMs += 299_999;
    expect(await r.social.status()).toEqual({ ok: true, persistent: false });
    expect(r.sent).toHaveLength(1);
    expect(r.sent[0].path).toBe('/api/social/status');
    r.env.nowMs += 1;
    await r.social.status();
    expect(r.sent).toHaveLength(2);
  });

  it('keeps no failed answer: each call after one asks again', async () => {
    const r = rig([{ status: 404, body: '' }, { status: 200, body: '{"ok":false,"code":"x"}' }, { status: 200, body: '{"ok":true}' }]);
    expect(await r.social.status()).toMatchObject({ code: 'old' });
    expect(await r.social.status()).toMatchObject({ code: 'x' });
    expect(await r.social.status()).toEqual({ ok: true });
    expect(await r.social.status()).toEqual({ ok: true });
    // The fourth call would get the same reply from the queue, so only the count proves that it
    // came from the cache.
    expect(r.sent).toHaveLength(3);
  });

  it('gives up after 8 seconds', async () => {
    vi.useFakeTimers();
    const r = rig(['hang']);
    let got: unknown = null;
    void r.social.status().then((a) => (got = a));
    // Shorter than the default wait of 12 s: if status() did not pass its own time-out, the answer
    // would still be pending here.
    await vi.advanceTimersByTimeAsync(8000);
    expect(got).toMatchObject({ code: 'net' });
  });
});

describe('online', () => {
  // The app's state wins whenever it is defined, even against the browser. Without it only an
  // explicit false means offline, so an unknown browser state counts as online.
  it.each([
    [true, false, true],
    [false, true, false],
    [undefined, false, false],
    [undefined, undefined, true],
    [undefined, true, true],
  ])('app %s, browser %s: %s', (app, browser, want) => {
    const r = rig();
    // Replacing these functions works after creation because online() reads them from env at each
    // call. The fetch and timer functions are copied when the client is created, so replacing
    // those here would not reach post().
    r.env.appOnline = () => app;
    r.env.browserOnline = () => browser;
    expect(r.social.online()).toBe(want);
  });
});
