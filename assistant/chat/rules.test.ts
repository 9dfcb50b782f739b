/*
 * Checks the two pure decisions behind the chat: what withExchange keeps after an answered
 * question, and when serverError takes a body for an error record instead of a reply. The history
 * tests build turns through withExchange itself, so the pairing, the length bound and the text cut
 * are seen as the chat gets them.
 */
import { describe, expect, it } from 'vitest';
import { HISTORY_MAX_TURNS, TURN_TEXT_MAX, serverError, withExchange, type ChatTurn } from './rules.ts';

describe('history', () => {
  it('adds the question, then the reply', () => {
    expect(withExchange([], 'q1', 'a1')).toEqual([
      { role: 'user', parts: [{ text: 'q1' }] },
      { role: 'model', parts: [{ text: 'a1' }] },
    ]);
  });

  it('keeps the newest exchanges within the bound, dropping the oldest pair', () => {
    let h: ChatTurn[] = [];
    // With a bound of 40 turns this runs 21 times and makes 42 turns, so one pair, q1 and a1, must
    // go.
    for (let i = 1; i <= HISTORY_MAX_TURNS / 2 + 1; i++) h = withExchange(h, `q${i}`, `a${i}`);
    expect(h.length).toBe(HISTORY_MAX_TURNS);
    expect(h[0]).toEqual({ role: 'user', parts: [{ text: 'q2' }] });
    expect(h.at(-1)).toEqual({ role: 'model', parts: [{ text: `a${HISTORY_MAX_TURNS / 2 + 1}` }] });
  });

  it('cuts a turn to what the server takes, so one long reply never blocks the next questions', () => {
    const h = withExchange([], 'q', 'x'.repeat(TURN_TEXT_MAX + 50));
    expect(h[1].parts[0].text.length).toBe(TURN_TEXT_MAX);
  });
});

describe('an error record of the server', () => {
  // Only a failing status with JSON whose ok is exactly false counts as a record; a missing msg
  // becomes the status, as in HTTP 502.
  it.each<[string, number, string, ReturnType<typeof serverError>]>([
    ['not configured', 503, '{"ok":false,"code":"not_configured","msg":"no key"}', { code: 'not_configured', msg: 'no key' }],
    ['a server failure', 500, '{"ok":false,"msg":"test: server error"}', { code: '', msg: 'test: server error' }],
    ['a record without a message', 502, '{"ok":false}', { code: '', msg: 'HTTP 502' }],
    ['a plain text body is the reply', 500, 'Sorry, I could not think.', null],
    ['JSON that is not an error record is the reply', 500, '{"text":"hi"}', null],
    ['an empty body is the reply', 500, '', null],
    ['a good status is always the reply', 200, '{"ok":false,"msg":"quoted"}', null],
  ])('%s', (_case, status, body, want) => {
    expect(serverError(status, body)).toEqual(want);
  });
});
