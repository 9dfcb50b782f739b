// Reads the chat's plain-text answer as it arrives. Pieces are decoded as UTF-8 in
// streaming mode, so a letter split between two pieces shows whole once both are in.

/** Waits for a step of the reading, or fails when the answer's time is up. */
export type Wait = <T>(step: Promise<T>) => Promise<T>;

/**
 * Calls onText with the whole text so far after every piece that adds to it, and gives
 * the whole text. A body that cannot be streamed is read at once.
 */
export async function readReply(res: Response, onText: (soFar: string) => void, wait: Wait = (p) => p): Promise<string> {
  const body = res.body;
  if (!body || typeof body.getReader !== 'function' || typeof TextDecoder !== 'function') {
    const whole = await wait(res.text());
    if (whole) onText(whole);
    return whole;
  }
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8');
  let text = '';
  const add = (piece: string): void => {
    if (!piece) return;
    text += piece;
    onText(text);
  };
  try {
    for (;;) {
      const step = await wait(reader.read());
      if (step.done) break;
      add(decoder.decode(step.value, { stream: true }));
    }
    add(decoder.decode());
  } catch (err) {
    reader.cancel().catch(() => {});
    throw err;
  }
  return text;
}
