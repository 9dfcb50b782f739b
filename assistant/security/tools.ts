// The security mode's tools on the page: the password, link and e-mail checks, the
// account help and the Wi-Fi page's public address. Each check sends what was typed (the
// password only as the first five hex digits of its SHA-1), waits for the server's answer
// and shows it in the tool's result box, as text only.
import { el, on, undoBag, type Undo } from '../../shell/lib/dom.ts';
import { PostError, postJSON, withDeadline, type PostEnv } from '../../shell/lib/post.ts';
import { reportError } from '../../shell/lib/report.ts';
import {
  CHECK_WAIT_MS, EMAIL_PATH, IP_WAIT_MS, PW_PATH, SVC_PATH, URL_PATH, emailView, failureView, hexOf,
  isAddressText, linkView, passwordView, serviceView, type BoxView, type Say,
} from './rules.ts';

export interface SecurityEnv extends PostEnv {
  /** The page's hashing, looked up at each check; none on a page the browser does not trust (plain http). */
  subtle(): SubtleCrypto | undefined;
  /** The locale counts are written in; none: the device's own. */
  locale?: string;
  /** The public-IP lookup's address. */
  ipUrl(): string;
  /** The interface language sent with every check. */
  lang(): string;
}

export interface SecurityTools {
  doPw(): Promise<void>;
  doUrl(): Promise<void>;
  doEmail(): Promise<void>;
  doSvc(): Promise<void>;
  /** Asks for the public address, until one lookup has succeeded. */
  loadIP(): Promise<void>;
  /** True once the address is shown; for the page's life. */
  readonly ipLoaded: boolean;
}

type Tool = 'pw' | 'url' | 'email' | 'svc';

/** Each tool's input, button, result box, button label and busy label. */
const PARTS: Record<Tool, { input: string; button: string; box: string; label: string; busy: string | null }> = {
  pw: { input: 'pw', button: 'pwbtn', box: 'pwres', label: 'btn_check', busy: null },
  url: { input: 'url', button: 'urlbtn', box: 'urlres', label: 'btn_check', busy: null },
  email: { input: 'email', button: 'emailbtn', box: 'emailres', label: 'btn_check', busy: null },
  svc: { input: 'svc', button: 'svcbtn', box: 'svcres', label: 'au4_btn', busy: 'au4_busy' },
};

/** No hashing on this page: the password is not checked at all rather than sent. */
class NoHashing extends Error {
  constructor() {
    super('this page cannot hash the password (it needs a secure connection)');
    this.name = 'NoHashing';
  }
}

/** What went wrong, after the tool's failure prefix; a time-out in seconds, the unit its wait is known by. */
function describe(err: unknown): string {
  if (err instanceof PostError && err.code === 'timeout') return `no answer within ${Math.round(CHECK_WAIT_MS / 1000)} s`;
  if (err instanceof Error) return err.message || err.name;
  return String(err);
}

/** Writes a box: its look, then its text or its heading, host line, list and closing block. */
export function fillBox(box: HTMLElement, view: BoxView): void {
  box.className = `result ${view.look} show`;
  if ('text' in view) {
    box.textContent = view.text;
    return;
  }
  const parts: HTMLElement[] = [el('div', 'head', view.head)];
  if (view.host) parts.push(el('div', 'host', view.host));
  const list = el('ul');
  for (const item of view.list) list.appendChild(el('li', undefined, item));
  parts.push(list);
  if (view.after) parts.push(el('div', 'after', view.after));
  box.replaceChildren(...parts);
}

export function createSecurityTools(doc: Document, env: SecurityEnv, say: Say): SecurityTools {
  // The number of each tool's latest check: only that one fills the box and frees the button.
  const latest: Record<Tool, number> = { pw: 0, url: 0, email: 0, svc: 0 };
  let ipLoaded = false;

  const ask = (path: string, body: Record<string, unknown>) =>
    postJSON(path, { ...body, lang: env.lang() }, { waitMs: CHECK_WAIT_MS, env });

  async function run(tool: Tool, check: (value: string) => Promise<BoxView>): Promise<void> {
    try {
      const parts = PARTS[tool];
      const input = doc.getElementById(parts.input) as HTMLInputElement | null;
      const button = doc.getElementById(parts.button) as HTMLButtonElement | null;
      const box = doc.getElementById(parts.box);
      if (!input || !button || !box) return;
      // A password is checked exactly as typed; the other inputs without their outer blanks.
      const value = tool === 'pw' ? input.value : input.value.trim();
      if (!value) return;

      const mine = ++latest[tool];
      button.disabled = true;
      button.textContent = parts.busy ? say.text(parts.busy) : '...';
      box.className = 'result';
      box.replaceChildren();

      let view: BoxView;
      try {
        view = await check(value);
      } catch (err) {
        view = failureView(tool, describe(err), say);
      }
      // A newer check of this tool owns the box and the button now.
      if (mine !== latest[tool]) return;
      fillBox(box, view);
      button.disabled = false;
      button.textContent = say.text(parts.label);
    } catch (err) {
      reportError(`security check "${tool}"`, err);
    }
  }

  const doPw = () => run('pw', async (password) => {
    const subtle = env.subtle();
    if (!subtle || typeof subtle.digest !== 'function') throw new NoHashing();
    const hash = hexOf(await subtle.digest('SHA-1', new TextEncoder().encode(password)));
    // Only the prefix leaves the phone; the suffix is looked for in the answer here.
    const answer = await ask(PW_PATH, { prefix: hash.slice(0, 5) });
    return passwordView(answer, hash.slice(5), say, env.locale);
  });
  const doUrl = () => run('url', async (url) => linkView(await ask(URL_PATH, { url }), say));
  const doEmail = () => run('email', async (email) => emailView(await ask(EMAIL_PATH, { email }), say));
  const doSvc = () => run('svc', async (service) => serviceView(await ask(SVC_PATH, { service })));

  async function lookUpAddress(): Promise<string | null> {
    try {
      const answer = await withDeadline({ waitMs: IP_WAIT_MS }, env, async (signal) => {
        const res = await env.fetch(env.ipUrl(), { method: 'GET', headers: { Accept: 'application/json' }, signal });
        return JSON.parse(await res.text()) as unknown;
      });
      const ip = answer && typeof answer === 'object' ? (answer as { ip?: unknown }).ip : undefined;
      return isAddressText(ip) ? ip : null;
    } catch {
      return null; // offline, slow, not JSON: the fail line, and the next entry asks again
    }
  }

  async function loadIP(): Promise<void> {
    try {
      if (ipLoaded) return;
      const line = doc.getElementById('ipRes');
      if (!line) return;
      line.className = 'result safe show';
      line.textContent = say.text('is_loading');
      const ip = await lookUpAddress();
      // A lookup that ends after another has shown the address leaves it be.
      if (ipLoaded) return;
      line.textContent = `🌐 ${say.text('ip_label')}: ${ip ?? say.text('ip_fail')}`;
      if (ip) ipLoaded = true;
    } catch (err) {
      reportError('public address lookup', err);
    }
  }

  return {
    doPw, doUrl, doEmail, doSvc, loadIP,
    get ipLoaded() {
      return ipLoaded;
    },
  };
}

/** The Wi-Fi checklist, one line per item, in the current language. */
export function renderWifiList(doc: Document, say: Say): void {
  const list = doc.getElementById('wfList');
  if (!list) return;
  const lines = say.text('wf_list').split('\n').filter((l) => l.trim());
  list.replaceChildren(...lines.map((line) => el('li', undefined, line)));
}

/** A click on each button and Enter in each input runs its check; the checklist follows the language. */
export function wireSecurityTools(doc: Document, tools: SecurityTools, say: Say): Undo {
  const undos = undoBag();
  const bind: Array<[string, string, () => Promise<void>]> = [
    ['pw', 'pwbtn', tools.doPw],
    ['url', 'urlbtn', tools.doUrl],
    ['email', 'emailbtn', tools.doEmail],
    ['svc', 'svcbtn', tools.doSvc],
  ];
  for (const [inputId, buttonId, check] of bind) {
    const button = doc.getElementById(buttonId);
    const input = doc.getElementById(inputId);
    if (button) undos.add(on(button, 'click', () => void check()));
    if (input) {
      undos.add(on(input, 'keydown', (e) => {
        // Enter that ends a word being composed (Bangla, Arabic keyboards) is not a send.
        if (e.key === 'Enter' && !e.isComposing) void check();
      }));
    }
  }
  renderWifiList(doc, say);
  undos.add(on(doc, 'hb:lang', () => renderWifiList(doc, say)));
  return () => undos.release();
}
