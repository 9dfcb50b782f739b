// The security tools over the real page markup of the security build, with a fake server
// and clock.
// @vitest-environment happy-dom
import { createHash, webcrypto } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { hangs, jsonAnswer, settle, textAnswer, type Answer } from '../../e2e/fixtures/chat-page.ts';
import { loadPageMarkup } from '../../e2e/fixtures/dom-page.ts';
import { BASE_BN, BASE_EN } from '../../shell/app/texts.ts';
import { SHELL_AR } from '../../shell/app/texts-ar.ts';
import { addArabicTexts, addTexts, createStringTable, tx, txf } from '../../shell/lib/texts.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { CHECK_WAIT_MS, IP_WAIT_MS } from './rules.ts';
import { createSecurityTools, wireSecurityTools, type SecurityEnv, type SecurityTools } from './tools.ts';

/**
 * The real text functions, so the boxes are checked with sentences of the string table that
 * loadSecurityPage puts on the window.
 */
const say = { text: tx, fn: txf };
/** An English sentence with its changing part. */
const en = (key: string, arg: string) => (BASE_EN[key] as (v: string) => string)(arg);
/**
 * Hashes with Node's createHash, apart from the subtle crypto the tools are given, so the two must
 * agree. The result is 40 upper-case hex digits: 5 for the prefix and 35 for the suffix.
 */
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex').toUpperCase();

/**
 * The fake surroundings of one set of tools. A test queues answers, runs a tool, moves the clock
 * if needed, and then reads what was sent.
 */
interface Rig {
  env: SecurityEnv;
  /** Every request: its address and, for a check, its parsed body. */
  sent: Array<{ url: string; body: any }>;
  /**
   * Queues answers; requests take them in the order they are made.
   */
  answer(...answers: Answer[]): void;
  /**
   * Moves the fake clock on and fires the timers that fall due.
   */
  advance(ms: number): void;
}

function rig(opts: { subtle?: boolean } = {}): Rig {
  const queue: Answer[] = [];
  const sent: Rig['sent'] = [];
  let now = 0;
  let timers: Array<{ at: number; fn: () => void; id: number }> = [];
  let nextId = 1;
  const env: SecurityEnv = {
    fetch: (url, init) => {
      // Recorded before the answer is chosen, so a request that fails is seen too.
      sent.push({ url, body: init.body ? JSON.parse(String(init.body)) : null });
      // An empty queue stands for being offline: the promise rejects with the message the tests
      // expect in the box.
      const a = queue.shift();
      return a ? a() : Promise.reject(new TypeError('Failed to fetch'));
    },
    setTimeout: (fn, ms) => {
      const id = nextId++;
      // Kept as a point in time: a wait of 20000 set at 0 is due once the clock reads 20000.
      timers.push({ at: now + ms, fn, id });
      return id;
    },
    clearTimeout: (id) => void (timers = timers.filter((t) => t.id !== id)),
    // Undefined models a page without a secure connection, where browsers offer no subtle crypto.
    subtle: () => (opts.subtle === false ? undefined : (webcrypto.subtle as SubtleCrypto)),
    locale: 'en-US',
    ipUrl: () => 'https://ip.example/json',
    lang: () => window.lang,
  };
  return {
    env, sent,
    answer: (...a) => void queue.push(...a),
    advance: (ms) => {
      now += ms;
      // Due timers leave the list before their functions run, so a function that sets or clears a
      // timer works on the updated list.
      const due = timers.filter((t) => t.at <= now);
      timers = timers.filter((t) => t.at > now);
      due.forEach((t) => t.fn());
    },
  };
}

/**
 * A new string table each time keeps one test's texts from the next. The markup is replaced too,
 * so boxes and buttons begin in their first state.
 */
function loadSecurityPage(code: Lang): void {
  loadPageMarkup({ mode: 'security' });
  const T = createStringTable();
  addTexts('shell', { bn: BASE_BN, en: BASE_EN }, T);
  addArabicTexts('shell', SHELL_AR, T);
  window.T = T;
  window.lang = code;
}

/**
 * The cast hides that a missing id gives null; a wrong id fails at the first property read.
 */
const $ = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E;
/**
 * The class is compared whole, so a leftover or missing class fails. textContent joins the parts
 * without spaces, which is why a link box reads '✅ Looks safebkash.comfine'.
 */
const box = (id: string) => ({ cls: $(id).className, text: $(id).textContent });

/**
 * Replaced by start before each test; the helpers read both variables at call time, so they use
 * the latest pair.
 */
let r: Rig;
let tools: SecurityTools;

/**
 * Loads the page first, then makes the rig and the tools for it. A test calls it again for another
 * language or for a page that cannot hash.
 */
function start(code: Lang = 'en', opts: { subtle?: boolean } = {}): void {
  loadSecurityPage(code);
  r = rig(opts);
  tools = createSecurityTools(document, r.env, say);
}

/** Types into a tool's input and runs its check to the end. */
async function check(tool: 'pw' | 'url' | 'email' | 'svc', value: string, ...answers: Answer[]): Promise<void> {
  // The answers are queued and the field is filled before the run, since the run uses both.
  r.answer(...answers);
  $<HTMLInputElement>(tool).value = value;
  const run = { pw: tools.doPw, url: tools.doUrl, email: tools.doEmail, svc: tools.doSvc }[tool]();
  await settle();
  await run;
}

const ok = (body: object): Answer => jsonAnswer(body, 200);
const PASSWORD = 'correct horse';
/**
 * The first line is a decoy: 35 zeros, as long as a real suffix, with the count 9. The second is
 * the password's own suffix, so a box showing 9 would mean that the wrong line was taken.
 */
const withSuffix = (count: string) => ok({ ok: true, range: ['0'.repeat(35) + ':9', sha1(PASSWORD).slice(5) + ':' + count] });

beforeEach(() => start());

describe('each tool\'s box', () => {
  // The time-out row: the answer never comes and the wait runs out.
  const TIMEOUT: Answer = hangs;
  const NOT_JSON = textAnswer('<html>busy</html>');
  const NETWORK: Answer[] = []; // no answer queued: the fake fetch rejects
  // Returns its argument; it gives the answers in the const table the type Answer[].
  const F = (answers: Answer[]) => answers;

  // The rows cover refusals by the server, readable answers, no network, answers that are not JSON
  // and answers that never come. Failures of pw and url are red, those of email and svc amber. The
  // count 3412 appears as 3,412 because the rig's locale is en-US.
  it.each([
    ['pw', F([ok({ ok: false, msg: 'list missing' })]), 'result bad show', '⚠️ list missing'],
    ['pw', F([ok({ ok: false })]), 'result bad show', '⚠️ '],
    ['pw', F([withSuffix('3412')]), 'result bad show', en('pw_bad', '3,412')],
    ['pw', F([ok({ ok: true, range: ['0'.repeat(35) + ':9'] })]), 'result safe show', BASE_EN.pw_safe],
    ['pw', NETWORK, 'result bad show', 'Network error: Failed to fetch'],
    ['pw', F([NOT_JSON]), 'result bad show', 'Network error: the answer is not JSON'],
    ['pw', F([TIMEOUT]), 'result bad show', 'Network error: no answer within 20 s'],
    ['url', F([ok({ ok: false, msg: 'no' })]), 'result bad show', '⚠️ no'],
    ['url', F([ok({ ok: true, verdict: 'safe', host: 'bkash.com', items: ['fine'] })]), 'result safe show', '✅ Looks safebkash.comfine'],
    ['url', NETWORK, 'result bad show', 'Network error: Failed to fetch'],
    ['url', F([NOT_JSON]), 'result bad show', 'Network error: the answer is not JSON'],
    ['url', F([TIMEOUT]), 'result bad show', 'Network error: no answer within 20 s'],
    ['email', F([ok({ ok: false, msg: 'service down' })]), 'result warn show', '⚠️ service down — do not assume you are "safe".'],
    ['email', F([ok({ ok: true, breaches: [] })]), 'result safe show', BASE_EN.em_safe],
    ['email', NETWORK, 'result warn show', '⚠️ Failed to fetch — do not assume you are "safe".'],
    ['email', F([NOT_JSON]), 'result warn show', '⚠️ the answer is not JSON — do not assume you are "safe".'],
    ['email', F([TIMEOUT]), 'result warn show', '⚠️ no answer within 20 s — do not assume you are "safe".'],
    ['svc', F([ok({ ok: false, msg: 'too long' })]), 'result warn show', '⚠️ too long'],
    ['svc', F([ok({ ok: true, reply: 'Step 1\nStep 2' })]), 'result safe show', 'Step 1\nStep 2'],
    ['svc', NETWORK, 'result warn show', 'Network error: Failed to fetch'],
    ['svc', F([NOT_JSON]), 'result warn show', 'Network error: the answer is not JSON'],
    ['svc', F([TIMEOUT]), 'result warn show', 'Network error: no answer within 20 s'],
  ] as const)('%s %#: %s', async (tool, answers, cls, text) => {
    r.answer(...answers);
    $<HTMLInputElement>(tool).value = tool === 'pw' ? PASSWORD : 'something';
    const run = { pw: tools.doPw, url: tools.doUrl, email: tools.doEmail, svc: tools.doSvc }[tool]();
    await settle();
    // Compared by identity: just the hanging rows need the clock moved.
    if (answers[0] === TIMEOUT) {
      // The password is hashed first, in real time: the wait may start only after a few rounds.
      let ended = false;
      void Promise.resolve(run).finally(() => (ended = true));
      // One advance could come before the wait's timer exists and fire nothing, so the clock is
      // moved on by a full wait until the run has ended.
      while (!ended) {
        r.advance(CHECK_WAIT_MS);
        await settle();
      }
    }
    await run;
    expect(box(tool === 'pw' ? 'pwres' : tool + 'res')).toEqual({ cls, text });
    const button = $<HTMLButtonElement>(tool + 'btn');
    // Whatever the outcome, the button must be enabled again and read as before; svc has a label
    // of its own.
    expect([button.disabled, button.textContent]).toEqual([false, tool === 'svc' ? BASE_EN.au4_btn : BASE_EN.btn_check]);
  });
});

describe('password', () => {
  it('sends only the first five hex digits of the SHA-1, and compares the rest here', async () => {
    await check('pw', PASSWORD, withSuffix('1'));
    // Five of the 40 digits go out. The checks below make sure that neither the password nor the
    // other 35 digits appear anywhere in the request, its address included.
    expect(r.sent.map((s) => s.body)).toEqual([{ prefix: sha1(PASSWORD).slice(0, 5), lang: 'en' }]);
    expect(JSON.stringify(r.sent)).not.toContain(PASSWORD);
    expect(JSON.stringify(r.sent)).not.toContain(sha1(PASSWORD).slice(5));
    expect(box('pwres').cls).toBe('result bad show');
  });

  // An empty field leaves the box at plain 'result', without 'show'. Three blanks are a password
  // like any other and must not be trimmed, or their hash would change.
  it('an empty field sends nothing; blanks are hashed as typed', async () => {
    await check('pw', '');
    expect(r.sent).toEqual([]);
    expect(box('pwres').cls).toBe('result');
    await check('pw', '   ', ok({ ok: true, range: [] }));
    expect(r.sent.map((s) => s.body.prefix)).toEqual([sha1('   ').slice(0, 5)]);
  });

  // countInRange rejects these counts: 'x' and '2.5' are not all digits, and 0 is below 1. Taking
  // them for "no match" would show a listed password as not found.
  it.each([
    ['no range', ok({ ok: true }), 'Network error: the answer\'s range is not a list of texts'],
    ['a range of numbers', ok({ ok: true, range: [1, 2] }), 'Network error: the answer\'s range is not a list of texts'],
    ['a count "x"', withSuffix('x'), 'Network error: the answer\'s count is not a number'],
    ['a count 0', withSuffix('0'), 'Network error: the answer\'s count is not a number'],
    ['a count 2.5', withSuffix('2.5'), 'Network error: the answer\'s count is not a number'],
    ['an answer that is a list', ok(['x']), 'Network error: the answer is not an object'],
  ])('%s is a failure, never good news', async (_what, answer, text) => {
    await check('pw', PASSWORD, answer);
    expect(box('pwres')).toEqual({ cls: 'result bad show', text });
  });

  it('without hashing on the page sends nothing and fails', async () => {
    start('en', { subtle: false });
    // The queued answer would report a found password; the hashing message and the empty list show
    // that it was never asked for.
    await check('pw', PASSWORD, withSuffix('1'));
    expect(r.sent).toEqual([]);
    expect(box('pwres')).toEqual({ cls: 'result bad show', text: 'Network error: this page cannot hash the password (it needs a secure connection)' });
  });
});

describe('link', () => {
  it('shows the server\'s host and findings as text, never as markup', async () => {
    const markup = '<script>alert(1)</script>';
    await check('url', '  https://x.example  ', ok({ ok: true, verdict: 'bad', host: markup, items: [markup, '<img src=x onerror=alert(2)>'] }));
    // The blanks around the typed address are cut before sending.
    expect(r.sent[0].body).toEqual({ url: 'https://x.example', lang: 'en' });
    const res = $('urlres');
    // The server's strings must go in as text nodes: the box then holds no script or img element,
    // and the checks below read the strings back unchanged.
    expect(res.querySelector('script, img')).toBeNull();
    expect(res.querySelector('.head')?.textContent).toBe(BASE_EN.v_bad);
    expect(res.querySelector('.host')?.textContent).toBe(markup);
    expect([...res.querySelectorAll('li')].map((li) => li.textContent)).toEqual([markup, '<img src=x onerror=alert(2)>']);
  });

  it('a "warn" verdict is an amber box headed "⚠️ Be careful"', async () => {
    await check('url', 'bit.ly/x', ok({ ok: true, verdict: 'warn', host: 'bit.ly', items: ['short'] }));
    expect($('urlres').className).toBe('result warn show');
    expect($('urlres').querySelector('.head')?.textContent).toBe('⚠️ Be careful');
  });

  // The verdict ends up in the class attribute, where 'a b' would become two classes, so a word
  // outside the three known ones is refused.
  it.each([
    ['a verdict of its own', { ok: true, verdict: 'a b', host: 'h', items: [] }, 'Network error: the answer has no verdict'],
    ['no verdict', { ok: true, host: 'h', items: [] }, 'Network error: the answer has no verdict'],
    ['findings that are no list', { ok: true, verdict: 'safe', host: 'h', items: 'fine' }, 'Network error: the answer\'s findings is not a list of texts'],
    ['findings that are not texts', { ok: true, verdict: 'safe', host: 'h', items: [{}] }, 'Network error: the answer\'s findings is not a list of texts'],
  ])('%s gives the failure row', async (_what, answer, text) => {
    await check('url', 'x.example', ok(answer));
    expect(box('urlres')).toEqual({ cls: 'result bad show', text });
  });
});

describe('e-mail', () => {
  it('two breaches: a red box headed with the count, the names listed, the advice below', async () => {
    await check('email', ' me@example.com ', ok({ ok: true, breaches: ['Adobe', '<b>LinkedIn</b>'] }));
    expect(r.sent[0].body).toEqual({ email: 'me@example.com', lang: 'en' });
    const res = $('emailres');
    expect(res.className).toBe('result bad show');
    expect(res.querySelector('.head')?.textContent).toBe(en('em_found', '2'));
    expect([...res.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['Adobe', '<b>LinkedIn</b>']);
    // No b element means that the breach name was not parsed as markup.
    expect(res.querySelector('b')).toBeNull();
    expect(res.lastElementChild?.textContent).toBe(BASE_EN.em_action);
  });

  // With `ok` true but no readable list, emailView throws, and the tool has to turn that into the
  // amber em_cant row.
  it.each([
    ['no breach list', { ok: true }],
    ['a breach list of numbers', { ok: true, breaches: [1] }],
  ])('%s is amber "could not check", never safe', async (_what, answer) => {
    await check('email', 'me@example.com', ok(answer));
    expect(box('emailres')).toEqual({ cls: 'result warn show', text: en('em_cant', 'the answer\'s breach list is not a list of texts') });
  });
});

describe('account help', () => {
  it('reads au4_busy while it waits, then au4_btn again', async () => {
    r.answer(ok({ ok: true, reply: 'steps' }));
    $<HTMLInputElement>('svc').value = 'TikTok';
    const run = tools.doSvc();
    // Read before anything is awaited: the busy state must be set within the call itself, not
    // after its first wait.
    expect([$<HTMLButtonElement>('svcbtn').disabled, $('svcbtn').textContent]).toEqual([true, BASE_EN.au4_busy]);
    expect($('svcres').className).toBe('result');
    await run;
    expect([$<HTMLButtonElement>('svcbtn').disabled, $('svcbtn').textContent]).toEqual([false, BASE_EN.au4_btn]);
  });

  // A lone blank counts as empty, because serviceView trims the reply before testing it.
  it.each([
    ['no reply', { ok: true }],
    ['an empty reply', { ok: true, reply: ' ' }],
    ['a reply that is no text', { ok: true, reply: ['a'] }],
  ])('%s gives the failure row', async (_what, answer) => {
    await check('svc', 'TikTok', ok(answer));
    expect(box('svcres')).toEqual({ cls: 'result warn show', text: 'Network error: the answer has no reply' });
  });
});

describe('a check run again before the first answers', () => {
  it('shows only the latest answer; the older one, arriving later, is dropped', async () => {
    let releaseFirst!: (res: Response) => void;
    // Holds the first request open. The resolver is set when the fake fetch calls this function,
    // so the test lets the run settle before going on.
    const first: Answer = () => new Promise((resolve) => (releaseFirst = resolve));
    r.answer(first, ok({ ok: true, verdict: 'safe', host: 'new.example', items: ['new'] }));
    $<HTMLInputElement>('url').value = 'old.example';
    const older = tools.doUrl();
    await settle();
    $<HTMLInputElement>('url').value = 'new.example';
    await tools.doUrl();
    expect($('urlres').querySelector('.host')?.textContent).toBe('new.example');
    // The late answer is well formed and says 'bad', so the box would turn red if it were not
    // dropped.
    releaseFirst(new Response(JSON.stringify({ ok: true, verdict: 'bad', host: 'old.example', items: ['old'] })));
    await older;
    expect(box('urlres')).toEqual({ cls: 'result safe show', text: '✅ Looks safenew.examplenew' });
  });

  it('keeps the button busy until the latest check ends', async () => {
    let releaseSecond!: (res: Response) => void;
    // The first check gets a refusal at once; the second stays open until the test releases it.
    r.answer(ok({ ok: false, msg: 'first' }), () => new Promise((resolve) => (releaseSecond = resolve)));
    $<HTMLInputElement>('email').value = 'a@example.com';
    const firstRun = tools.doEmail();
    const secondRun = tools.doEmail();
    await firstRun;
    // The first run has ended, yet it may neither free the button nor show its answer while a
    // newer one is under way.
    expect($<HTMLButtonElement>('emailbtn').disabled).toBe(true);
    expect($('emailres').className).toBe('result');
    releaseSecond(new Response(JSON.stringify({ ok: false, msg: 'second' })));
    await secondRun;
    expect($<HTMLButtonElement>('emailbtn').disabled).toBe(false);
    expect($('emailres').textContent).toBe(en('em_cant', 'second'));
  });
});

describe('wiring', () => {
  it('a click and Enter in the input each run the check', async () => {
    wireSecurityTools(document, tools, say);
    r.answer(ok({ ok: true, reply: 'one' }), ok({ ok: true, reply: 'two' }));
    $<HTMLInputElement>('svc').value = 'TikTok';
    $('svcbtn').click();
    await settle();
    expect($('svcres').textContent).toBe('one');
    // This event does not bubble, so an ordinary listener on a parent of the input would miss it.
    $('svc').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await settle();
    expect($('svcres').textContent).toBe('two');
    expect(r.sent.map((s) => s.body.service)).toEqual(['TikTok', 'TikTok']);
  });

  it('writes the Wi-Fi checklist one line per item, again on a language change', () => {
    // The page is reloaded in Bangla before the wiring, since the wiring itself writes the list
    // once.
    loadSecurityPage('bn');
    wireSecurityTools(document, tools, say);
    const lines = () => [...document.querySelectorAll('#wfList li')].map((li) => li.textContent);
    expect(lines()).toEqual((BASE_BN.wf_list as string).split('\n'));
    // The language is set before the event, so that the rewritten list is looked up in the new
    // one.
    window.lang = 'en';
    document.dispatchEvent(new CustomEvent('hb:lang', { detail: 'en' }));
    expect(lines()).toHaveLength(7);
    expect(lines()[6]).toBe('🔄 Keep router firmware updated');
  });

  it('in Arabic the failure prefix and the button are Arabic, the rest English', async () => {
    start('ar');
    // No answer is queued, so this check fails as offline and shows the prefix.
    await check('url', 'x.example');
    expect($('urlres').textContent).toBe('خطأ في الشبكة: Failed to fetch');
    expect($('urlbtn').textContent).toBe('تحقق');
    expect(r.sent[0].body.lang).toBe('ar');
    await check('email', 'me@example.com', ok({ ok: false, msg: 'm' }));
    // The em_cant sentence comes out in English although the page is Arabic.
    expect($('emailres').textContent).toBe(en('em_cant', 'm'));
  });
});

describe('public address', () => {
  const line = () => $('ipRes').textContent;

  it('offline shows ip_fail; the next entry the address; the third asks nothing', async () => {
    // Nothing is queued, so the first lookup fails; ipLoaded stays false, and the next call asks
    // again.
    await tools.loadIP();
    expect(line()).toBe('🌐 Your public IP: could not fetch (check net)');
    expect(tools.ipLoaded).toBe(false);
    r.answer(ok({ ip: '203.0.113.9' }));
    const second = tools.loadIP();
    expect(line()).toBe(BASE_EN.is_loading);
    await second;
    expect(line()).toBe('🌐 Your public IP: 203.0.113.9');
    expect($('ipRes').className).toBe('result safe show');
    expect(tools.ipLoaded).toBe(true);
    // After a success the call sends nothing: the list still holds two requests.
    await tools.loadIP();
    expect(r.sent.map((s) => s.url)).toEqual(['https://ip.example/json', 'https://ip.example/json']);
  });

  // Readable JSON is not enough: without a text in `ip` that is written as an address, the lookup
  // counts as failed and may be repeated.
  it.each([
    ['a number', { ip: 5 }],
    ['markup', { ip: '<b>1.2.3.4</b>' }],
    ['no ip', { error: 'private' }],
    ['a list', ['1.2.3.4']],
  ])('an answer with %s is a failure, asked again next time', async (_what, answer) => {
    r.answer(ok(answer));
    await tools.loadIP();
    expect(line()).toBe('🌐 Your public IP: could not fetch (check net)');
    expect(tools.ipLoaded).toBe(false);
  });

  it('gives up after its own wait', async () => {
    r.answer(hangs);
    const run = tools.loadIP();
    // Lets the lookup set its timer before the clock moves; nothing is hashed here, so no loop is
    // needed as in the table of boxes.
    await settle();
    r.advance(IP_WAIT_MS);
    await run;
    expect(line()).toBe('🌐 Your public IP: could not fetch (check net)');
  });

  it('a lookup that fails after another showed the address leaves the address', async () => {
    let failFirst!: (err: Error) => void;
    // The first lookup is held open, so no address has been loaded yet and the second call asks
    // too.
    r.answer(() => new Promise((_, reject) => (failFirst = reject)), ok({ ip: '2001:4860::8888' }));
    const first = tools.loadIP();
    await settle();
    await tools.loadIP();
    // The older lookup fails now, and its failure text must not replace the address already shown.
    failFirst(new TypeError('Failed to fetch'));
    await first;
    expect(line()).toBe('🌐 Your public IP: 2001:4860::8888');
  });
});
