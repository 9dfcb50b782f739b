// The model service behind /api/chat: streams a reply as plain-text pieces.
// The key travels in a header, never in the address, so it cannot end up in a log line.

import type { Lang } from '../shell/lib/lang.ts';

export interface ChatTurn { role: 'user' | 'model'; parts: Array<{ text: string }> }
export interface ChatRequest { message: string; history: ChatTurn[]; lang: Lang; style: string }

export const MODEL_BASE = 'https://generativelanguage.googleapis.com/v1beta/models';
export const DEFAULT_MODEL = 'gemini-2.0-flash';
/** The longest history sent on: the page keeps every turn, the model needs only the recent ones. */
export const MAX_TURNS = 20;

const STYLE_HINT: Record<string, string> = {
  standard: 'Answer in standard, polite language.',
  friendly: 'Answer in a warm, friendly, conversational tone.',
  noakhali: 'When answering in Bangla, use the Noakhali dialect.',
  chittagong: 'When answering in Bangla, use the Chittagong dialect.',
};
const LANG_HINT = { bn: 'Answer in Bangla.', en: 'Answer in English.', ar: 'Answer in Arabic.' };

export function systemPrompt(mode: string, req: ChatRequest): string {
  const who = mode === 'security'
    ? 'You are Harbryn AI, a helpful assistant for digital security, technology and online safety.'
    : 'You are Mizrava AI, a gentle and careful Islamic assistant. Answer from the Quran and authentic hadith, say when scholars differ, and suggest asking a local scholar for rulings.';
  return [who, LANG_HINT[req.lang], STYLE_HINT[req.style] || STYLE_HINT.standard, 'Reply in plain text without markup.'].join(' ');
}

export function modelBody(mode: string, req: ChatRequest) {
  return {
    systemInstruction: { parts: [{ text: systemPrompt(mode, req) }] },
    contents: [...req.history.slice(-MAX_TURNS), { role: 'user', parts: [{ text: req.message }] }],
  };
}

/** The text pieces of one server-sent-events chunk list ("data: {...}" lines). */
export function piecesOfEvents(lines: string[]): string[] {
  const out: string[] = [];
  for (const line of lines) {
    if (!line.startsWith('data:')) continue;
    try {
      const ev = JSON.parse(line.slice(5).trim()) as { candidates?: Array<{ content?: { parts?: Array<{ text?: string }> } }> };
      for (const part of ev.candidates?.[0]?.content?.parts || []) if (part.text) out.push(part.text);
    } catch {
      /* a malformed event carries no text */
    }
  }
  return out;
}

/** Streams the model's reply; throws when the service refuses or cannot be reached. */
export async function* streamReply(
  opts: { key: string; model?: string; mode: string; timeoutMs?: number; fetchImpl?: typeof fetch },
  req: ChatRequest,
): AsyncGenerator<string> {
  const doFetch = opts.fetchImpl || fetch;
  const res = await doFetch(`${MODEL_BASE}/${encodeURIComponent(opts.model || DEFAULT_MODEL)}:streamGenerateContent?alt=sse`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-goog-api-key': opts.key },
    body: JSON.stringify(modelBody(opts.mode, req)),
    signal: AbortSignal.timeout(opts.timeoutMs ?? 60000),
  });
  if (!res.ok || !res.body) throw new Error(`model service answered ${res.status}`);
  const decoder = new TextDecoder();
  let buffered = '';
  for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
    buffered += decoder.decode(chunk, { stream: true });
    const lines = buffered.split('\n');
    buffered = lines.pop() || '';
    yield* piecesOfEvents(lines);
  }
  yield* piecesOfEvents([buffered + decoder.decode()]);
}
