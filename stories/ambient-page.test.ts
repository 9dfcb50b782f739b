// @vitest-environment happy-dom
// The sound bed as the page loads it: registered on the sound bus, ended by the page going
// hidden, and never started again by itself.
import { describe, expect, it } from 'vitest';
import { FakeAudioContext } from '../e2e/fixtures/fake-audio-graph.ts';
import { putOnPage } from '../e2e/fixtures/page-names.ts';
import { createBus } from '../shell/audiobus/bus.ts';

describe('the sound bed script', () => {
  it('ends at once on a claim of the bus and when the page goes hidden, and stays off', async () => {
    const contexts: FakeAudioContext[] = [];
    const bus = createBus({ phone: () => undefined, onStopError: () => undefined });
    putOnPage({
      HBBus: bus,
      AudioContext: class extends FakeAudioContext {
        /**
         * Records each context as it is made, so the test can look at one after the bed has let go
         * of it and count how many were opened.
         */
        constructor() {
          super();
          contexts.push(this);
        }
      },
    });
    await import('./ambient.ts');
    const bed = window.HBAmbient!;
    expect(bed.supported).toBe(true);

    expect(bed.start('pad', 'warm')).toBe(true);
    bus.claim('dua');
    // No time passes between the claim and this check, so a fading stop would fail here: its
    // context stays open for another 900 ms.
    expect([contexts[0].state, bed.state]).toEqual(['closed', 'none']);

    expect(bed.start('nature')).toBe(true);
    // The getter below reads this variable, so changing it later is enough to make the page
    // visible again.
    let hidden = true;
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
    expect([contexts[1].state, bed.state, bed.debug().nodes]).toEqual(['closed', 'none', 0]);

    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(bed.state).toBe('none');
    // Still the two contexts from the two explicit starts: coming back into view opened no third.
    expect(contexts).toHaveLength(2);
  });
});
