// One community request: a JSON POST of the device code, the community language and the
// caller's fields, under one deadline. It never rejects: every failure becomes an answer
// object (format.ts), and nothing here touches the app's online state.
import { sendJSON, startDeadline, type Timers } from '../../shell/lib/post.ts';
import { failure, type SocialAnswer } from './format.ts';

/** The wait when the caller gives none (or 0). */
export const DEFAULT_TIMEOUT_MS = 12_000;

/** What a community request needs of the page. */
export interface RequestEnv extends Timers {
  /** Looked up at every request: inside the phone app the bridge reroutes /api/ paths. */
  fetch(input: string, init: RequestInit): Promise<{ status: number; text(): Promise<string> }>;
  did(): string;
  lang(): string;
}

export interface PostOptions {
  /** ms; missing or 0: DEFAULT_TIMEOUT_MS. */
  timeout?: number;
}

const isAnswerObject = (v: unknown): v is SocialAnswer => !!v && typeof v === 'object' && !Array.isArray(v);

export async function socialPost(path: string, body: object | null | undefined, opts: PostOptions | null | undefined, env: RequestEnv): Promise<SocialAnswer> {
  const timeout = Number(opts?.timeout);
  const waitMs = Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS;
  const time = startDeadline({ waitMs }, env);
  try {
    const payload = { did: env.did(), lang: env.lang(), ...(body ?? {}) };
    const res = await time.wait(sendJSON(env.fetch, path, payload, time.signal));
    // These two answers are told by their status alone; their bodies are not read.
    if (res.status === 404) return failure('old');
    if (res.status === 429) return failure('slow');
    const text = await time.wait(res.text());
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return failure('net');
    }
    return isAnswerObject(parsed) ? parsed : { ok: false, code: 'net' };
  } catch {
    // No answer, the deadline, or a body JSON cannot hold.
    return failure('net');
  } finally {
    time.clear();
  }
}
