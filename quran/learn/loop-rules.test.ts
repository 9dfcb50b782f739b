/*
 * Checks the pure decisions of the listen-and-recite loop against tables of inputs and results. An
 * error first goes through errorRow, which picks the retry, the switch or the end; errorEnd then
 * says how an ending is reported. The remaining cases cover the code shown after a message and the
 * pause after a lesson item. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { codeTag, errorEnd, errorRow, lessonPauseMs, type ErrorContext, type ErrorRow } from './loop-rules.ts';

/**
 * The most retry-friendly context. A row lists only what differs from it, so the result can be
 * traced to that difference.
 */
const base: ErrorContext = { inApp: true, looping: true, micRetries: 0, offlinePref: false, errCount: 0 };

describe('the error policy', () => {
  it.each<[string, Partial<ErrorContext>, ErrorRow]>([
    ['busy', {}, 'mic-retry'],
    ['aborted', { micRetries: 2 }, 'mic-retry'],
    ['audio-capture', { micRetries: 3 }, 'mic-fail'],
    ['busy', { looping: false }, 'mic-fail'],
    // In a browser a lost microphone is retried too.
    ['aborted', { inApp: false }, 'mic-retry'],
    ['network', {}, 'net-retry'],
    ['language-not-supported', { micRetries: 2 }, 'net-retry'],
    ['service-not-allowed', { offlinePref: true }, 'net-retry'],
    // Retries used up: the one switch to the on-device model, then the end.
    ['network', { micRetries: 3 }, 'go-offline'],
    ['network', { micRetries: 3, errCount: 1 }, 'end'],
    ['network', { micRetries: 3, offlinePref: true }, 'end'],
    ['language-not-supported', { micRetries: 3 }, 'end'],
    // Outside the loop inside the app: the switch without retries.
    ['service-not-allowed', { looping: false }, 'go-offline'],
    ['network', { inApp: false }, 'end'],
    ['no-speech', {}, 'end'],
    ['not-allowed', {}, 'end'],
  ])('"%s" with %o goes to %s', (error, ctx, row) => {
    expect(errorRow(error, { ...base, ...ctx })).toBe(row);
  });

  // An error the policy does not know, such as "15", falls through to the general message, tagged
  // so the phone's code can be shown.
  it.each([
    ['not-allowed', { kind: 'message', key: 'ql_denied', tagged: false }],
    ['network', { kind: 'nopack' }],
    ['service-not-allowed', { kind: 'nopack' }],
    ['language-not-supported', { kind: 'nopack' }],
    ['unsupported', { kind: 'message', key: 'ql_no_voice', tagged: false }],
    ['no-speech', { kind: 'silence' }],
    ['no-match', { kind: 'silence' }],
    ['busy', { kind: 'message', key: 'ql_no_voice', tagged: true }],
    ['15', { kind: 'message', key: 'ql_no_voice', tagged: true }],
  ])('ending on "%s"', (error, end) => {
    expect(errorEnd(error)).toEqual(end);
  });

  it('tags a message with the phone\'s code only when there is one', () => {
    expect([codeTag('8'), codeTag(''), codeTag(undefined)]).toEqual([' [8]', '', '']);
  });
});

// One character gives 1600 + 110 = 1710. Three letters, three marks and two spaces make 8, so 1600
// + 880 = 2480. Thirty would give 4900 and are capped at 4500.
it.each([
  ['ب', 1710],
  // Every character counts, vowel marks and spaces too.
  ['بَ بِ بُ', 2480],
  ['ا'.repeat(30), 4500],
])('a lesson item "%s" gets a pause of %i ms', (shown, ms) => {
  expect(lessonPauseMs(shown)).toBe(ms);
});
