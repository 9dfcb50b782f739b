// The assistant chat without the page: the conversation turns, the request body, the
// bound on what is kept, and how an error record of the server is told from a reply.
import type { Lang } from '../../shell/lib/lang.ts';
import type { ReplyStyle } from '../voice/rules.ts';

export interface ChatTurn {
  role: 'user' | 'model';
  parts: [{ text: string }];
}

export interface ChatRequest {
  message: string;
  history: ChatTurn[];
  lang: Lang;
  style: ReplyStyle;
}

export const CHAT_PATH = '/api/chat';
/** The whole answer, headers and every piece of the body, must arrive within this time. */
export const CHAT_TIMEOUT_MS = 60_000;
/** The newest 20 exchanges are kept and sent; older ones are dropped in pairs. */
export const HISTORY_MAX_TURNS = 40;
/** The server takes at most this many characters in one turn's text. */
export const TURN_TEXT_MAX = 20_000;
/** Shown and recorded in place of an empty reply. */
export const EMPTY_REPLY = '⚠️';

const turn = (role: ChatTurn['role'], text: string): ChatTurn => ({ role, parts: [{ text: text.slice(0, TURN_TEXT_MAX) }] });

/** The history after one answered question, within the bound. */
export function withExchange(history: readonly ChatTurn[], question: string, reply: string): ChatTurn[] {
  const next = [...history, turn('user', question), turn('model', reply)];
  return next.slice(Math.max(0, next.length - HISTORY_MAX_TURNS));
}

export function chatRequest(message: string, history: readonly ChatTurn[], lang: Lang, style: ReplyStyle): ChatRequest {
  return { message, history: [...history], lang, style };
}

export interface ServerError {
  code: string;
  msg: string;
}

/**
 * An answer with an error status whose body is the server's JSON error record
 * ({ok: false, code?, msg?}). Any other body, whatever the status, is the reply itself.
 */
export function serverError(status: number, body: string): ServerError | null {
  if (status >= 200 && status < 300) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!parsed || typeof parsed !== 'object' || (parsed as { ok?: unknown }).ok !== false) return null;
  const rec = parsed as { code?: unknown; msg?: unknown };
  const code = rec.code;
  const msg = rec.msg;
  return { code: typeof code === 'string' ? code : '', msg: typeof msg === 'string' ? msg : `HTTP ${status}` };
}
