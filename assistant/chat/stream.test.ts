/*
 * Exercises readReply against small in-memory responses, comparing the text it returns with the
 * growing texts it reports on the way. Between them the cases cover split letters, empty and
 * unstreamable bodies, a broken stream and a wait that runs out.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from './stream.ts';

const utf8 = (s: string) => new TextEncoder().encode(s);

/**
 * Hands out one piece per pull. failAfter counts the pieces delivered before the stream errors, so
 * 1 gives the first piece and then fails; the default of Infinity never does.
 */
function streamed(pieces: Uint8Array[], failAfter = Infinity): Response {
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(ctl) {
      if (i >= failAfter) return ctl.error(new TypeError('network connection lost'));
      if (i < pieces.length) ctl.enqueue(pieces[i++]);
      else ctl.close();
    },
  });
  return new Response(body);
}

describe('reading the answer as it arrives', () => {
  it('gives the growing text after each piece, a Bangla letter split between pieces shown whole', async () => {
    // The first three letters take three bytes each, so the cuts at 2 and 9 leave the first piece
    // incomplete and let the second finish exactly those letters.
    const whole = utf8('ইকো: সালাম');
    // The first cut falls inside the three bytes of the first letter.
    const res = streamed([whole.subarray(0, 2), whole.subarray(2, 9), whole.subarray(9)]);
    const seen: string[] = [];
    expect(await readReply(res, (t) => seen.push(t))).toBe('ইকো: সালাম');
    // Nothing shows for the half letter; no replacement sign ever appears.
    expect(seen).toEqual(['ইকো', 'ইকো: সালাম']);
  });

  it('reports each piece that adds text', async () => {
    const res = streamed([utf8('one '), utf8('two '), utf8('three')]);
    const seen: string[] = [];
    await readReply(res, (t) => seen.push(t));
    expect(seen).toEqual(['one ', 'one two ', 'one two three']);
  });

  it('an empty body gives the empty text and no report', async () => {
    const seen: string[] = [];
    expect(await readReply(streamed([]), (t) => seen.push(t))).toBe('');
    expect(seen).toEqual([]);
  });

  it('a body that cannot be streamed is read at once', async () => {
    // A null body sends readReply to text(), which reports the whole text once.
    const res = { body: null, text: async () => 'all at once' } as unknown as Response;
    const seen: string[] = [];
    expect(await readReply(res, (t) => seen.push(t))).toBe('all at once');
    expect(seen).toEqual(['all at once']);
  });

  it('a stream broken part-way fails after reporting what arrived', async () => {
    const seen: string[] = [];
    await expect(readReply(streamed([utf8('part'), utf8(' more')], 1), (t) => seen.push(t))).rejects.toThrow('network connection lost');
    expect(seen).toEqual(['part']);
  });

  it('a step that runs out of time fails the reading', async () => {
    const never = new Response(new ReadableStream<Uint8Array>({ pull() { return new Promise(() => {}); } }));
    const expired = Promise.reject(new Error('no answer within 60 s'));
    // Marks the rejection as handled, since it exists before the race attaches to it and could
    // otherwise be reported as unhandled.
    expired.catch(() => {});
    await expect(readReply(never, () => {}, (step) => Promise.race([step, expired]))).rejects.toThrow('no answer within 60 s');
  });
});
