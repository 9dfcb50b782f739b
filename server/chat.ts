// POST /api/chat: the assistant's reply as plain text, streamed as it is written.
import { Readable } from 'node:stream';
import Type from 'typebox';
import { apiRoute, LangOrBangla } from './route.ts';
import { streamReply, type ChatRequest } from './chat-model.ts';

const Turn = Type.Object({
  role: Type.Enum(['user', 'model']),
  parts: Type.Array(
    Type.Object({ text: Type.String({ maxLength: 20000 }) }, { additionalProperties: false }),
    { maxItems: 4 },
  ),
}, { additionalProperties: false });

/**
 * The limits count characters as sent: trimming happens later in the handler. The closed object
 * shape admits no fields besides these four.
 */
const ChatBody = Type.Object({
  message: Type.String({ minLength: 1, maxLength: 4000 }),
  history: Type.Optional(Type.Array(Turn, { maxItems: 400, default: [] })),
  lang: LangOrBangla,
  style: Type.Optional(Type.Enum(['standard', 'friendly', 'noakhali', 'chittagong'], { default: 'standard' })),
}, { additionalProperties: false });

/** The test mode's fixed echo, sent in three pieces with a Bangla letter split between two. */
export function echoPieces(message: string): Buffer[] {
  const whole = Buffer.from(`ইকো: ${message}`, 'utf8');
  const cut1 = 2; // inside the first Bangla letter's three bytes
  // The second cut stays at least one byte past the first, so the middle piece is not empty. A
  // whole of 20 bytes gives pieces of 2, 8 and 10 bytes.
  const cut2 = Math.max(cut1 + 1, Math.floor(whole.length / 2));
  return [whole.subarray(0, cut1), whole.subarray(cut1, cut2), whole.subarray(cut2)];
}

export const chatRoute = apiRoute({
  path: 'chat',
  body: ChatBody,
  async handler(req, reply) {
    const key = process.env.GEMINI_API_KEY || '';
    const body: ChatRequest = {
      message: req.body.message.trim(),
      history: req.body.history ?? [],
      lang: req.body.lang ?? 'bn',
      style: req.body.style ?? 'standard',
    };

    // A configured key takes precedence over the echo, even with test controls on. The 503 below
    // is reached with neither.
    if (!key && req.server.testControls) {
      const pieces = echoPieces(body.message);
      const stream = new Readable({ read() {} });
      // The pieces go out after 60, 120 and 180 ms. The last timer also pushes null, which ends
      // the stream; read() does nothing because the timers supply the data.
      pieces.forEach((p, i) => setTimeout(() => { stream.push(p); if (i === pieces.length - 1) stream.push(null); }, 60 * (i + 1)));
      return reply.type('text/plain; charset=utf-8').send(stream);
    }
    if (!key) {
      return reply.code(503).send({ ok: false, code: 'not_configured', msg: 'The AI chat is not configured on this server (GEMINI_API_KEY is not set).' });
    }

    const mode = process.env.MIZRAVA_MODE || 'islamic';
    const pieces = streamReply({ key, model: process.env.GEMINI_MODEL, mode }, body);
    let first: IteratorResult<string>;
    try {
      // The first piece is awaited before anything is sent, while a failure can still become a
      // 502. Once the body is streaming, the status can no longer change.
      first = await pieces.next();
    } catch {
      return reply.code(502).send({ ok: false, code: 'model_failed', msg: 'The AI service could not answer. Try again later.' });
    }
    // The piece already taken is yielded first, then the same iterator goes on from the second. A
    // model that ended without a piece gives an empty body.
    const stream = Readable.from((async function* () {
      if (!first.done) yield first.value;
      try {
        for await (const p of pieces) yield p;
      } catch {
        /* the reply so far stands; the client sees the stream end */
      }
    })());
    return reply.type('text/plain; charset=utf-8').send(stream);
  },
});
