// The community client: the identity, every community request, the status check and the
// formatting the competition, the Game House's stars and the dua treasury share.
import { esc } from '../../shell/lib/esc.ts';
import { isLang, type Lang } from '../../shell/lib/lang.ts';
import { getStr, setStr } from '../../shell/lib/store.ts';
import { ago, messageOf, num, secs, type SocialAnswer } from './format.ts';
import { AV_KEY, deviceCode, NICK_KEY, readAv, readXp, writeXp, type RandomBytes } from './identity.ts';
import { socialPost, type PostOptions, type RequestEnv } from './request.ts';

/** A fresh ok status answer is used again for this long. */
export const STATUS_FRESH_MS = 300_000;
export const STATUS_TIMEOUT_MS = 8_000;

export interface SocialEnv {
  fetch: RequestEnv['fetch'];
  setTimeout: RequestEnv['setTimeout'];
  clearTimeout: RequestEnv['clearTimeout'];
  now(): number;
  /** The Game House's language, when that module is there and offers one. */
  hubLang(): unknown;
  /** The app's interface language. */
  appLang(): unknown;
  /** The app's online state, or undefined without the offline layer. */
  appOnline(): boolean | undefined;
  /** The browser's own online flag. */
  browserOnline(): boolean | undefined;
  randomBytes?: RandomBytes;
}

export interface SocialClient {
  did(): string;
  post(path: string, body?: object | null, opts?: PostOptions | null): Promise<SocialAnswer>;
  msg(answer?: SocialAnswer | null): string;
  ago(tsSec: unknown): string;
  secs(ms: unknown): string;
  esc(value: unknown): string;
  num(value: unknown): string;
  bnN(value: unknown): string;
  nick(): string;
  setNick(nick: string): void;
  av(): number;
  setAv(n: number): void;
  xp(): number;
  setXp(n: number): void;
  status(): Promise<SocialAnswer>;
  online(): boolean;
  L(): Lang;
}

export function createSocial(env: SocialEnv): SocialClient {
  let cached: { answer: SocialAnswer; atMs: number } | null = null;

  /** The Game House's choice once it has loaded, else the app's language; asked at every use. */
  const L = (): Lang => {
    try {
      const hub = env.hubLang();
      if (isLang(hub)) return hub;
    } catch {
      /* a failing Game House leaves the app's language */
    }
    const app = env.appLang();
    return app === 'en' || app === 'ar' ? app : 'bn';
  };
  const did = () => deviceCode(env.randomBytes);
  const requestEnv: RequestEnv = { fetch: env.fetch, setTimeout: env.setTimeout, clearTimeout: env.clearTimeout, did, lang: L };
  const post = (path: string, body?: object | null, opts?: PostOptions | null) => socialPost(path, body, opts, requestEnv);

  return {
    did,
    post,
    msg: (answer) => messageOf(answer, L()),
    ago: (tsSec) => ago(tsSec, env.now(), L()),
    secs: (ms) => secs(ms, L()),
    esc,
    num: (value) => num(value, L()),
    bnN: (value) => num(value, 'bn'),
    nick: () => getStr(NICK_KEY, ''),
    setNick: (nick) => void setStr(NICK_KEY, String(nick)),
    av: readAv,
    setAv: (n) => void setStr(AV_KEY, String(n)),
    xp: readXp,
    setXp: writeXp,
    async status() {
      if (cached && env.now() - cached.atMs < STATUS_FRESH_MS) return cached.answer;
      const answer = await post('/api/social/status', {}, { timeout: STATUS_TIMEOUT_MS });
      // Only an ok answer is kept: after a failure the next call asks again.
      if (answer.ok === true) cached = { answer, atMs: env.now() };
      return answer;
    },
    online() {
      const app = env.appOnline();
      if (app !== undefined) return app;
      return env.browserOnline() !== false;
    },
    L,
  };
}
