// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CAP_MS, shapeTimes } from './rules.ts';
import { createHaptics, type Haptics, type PhoneHaptics } from './haptics.ts';

/**
 * What a test holds after building a rig: the module plus live logs of its calls to the outside.
 * The arrays are the same ones the fakes push into, so later calls show up without reading them
 * again.
 */
interface Rig {
  h: Haptics;
  vibrated: Array<number | number[]>;
  sent: unknown[];
  saved: string[];
  announced: string[];
  advance(ms: number): void;
}

/**
 * Builds createHaptics over a hand-driven clock and recording fakes. By default there is no phone,
 * page vibration works and the stored level is empty, which reads as strong.
 */
function rig(opts: { level?: string; phone?: 'ok' | 'throws' | 'fails' | 'none' | 'lacks'; vibrate?: boolean } = {}): Rig {
  let now = 1000;
  const vibrated: Array<number | number[]> = [];
  const sent: unknown[] = [];
  const saved: string[] = [];
  const announced: string[] = [];
  const kind = opts.phone ?? 'none';
  // 'lacks' is a wrapper that says it is available but has no haptic function; 'none' is no
  // wrapper at all. Both must end at the page's vibration.
  const phone: PhoneHaptics | undefined =
    kind === 'none' ? undefined
      : kind === 'lacks' ? { available: true }
        : {
          available: true,
          haptic: (p) => {
            if (kind === 'throws') throw new Error('bridge gone');
            // Logged before the result is given, so 'fails' records the wave and then returns
            // false, which play takes as a failed call. 'throws' never gets this far.
            sent.push(p);
            return kind === 'ok';
          },
        };
  const h = createHaptics({
    now: () => now,
    vibrate: opts.vibrate === false ? undefined : (p) => (vibrated.push(p), true),
    phone: () => phone,
    loadLevel: () => opts.level ?? '',
    saveLevel: (l) => saved.push(l),
    announce: (l) => announced.push(l),
  });
  // Time moves only through advance; without it, two calls in one test happen at the same instant,
  // 0 ms apart for the guard.
  return { h, vibrated, sent, saved, announced, advance: (ms) => (now += ms) };
}

describe('shaping a pattern', () => {
  // The cap row traced: 3000 and 500 make 3500, so the third time is cut to the 500 left under
  // 4000. In the null row with [0, 100], the 100 sits at an odd index and is a pause, so nothing
  // would be felt.
  it.each<[string, unknown, 'soft' | 'strong', number[] | null]>([
    ['soft scales by 0.6 and rounds', [60, 40, 60, 40, 150], 'soft', [36, 24, 36, 24, 90]],
    ['strong keeps the times', [60, 40, 60, 40, 150], 'strong', [60, 40, 60, 40, 150]],
    ['a single number is a list of one', 70, 'soft', [42]],
    ['the cap cuts the time that crosses it', [3000, 500, 3000], 'strong', [3000, 500, 500]],
    ['times after the cap are dropped', [4000, 10, 20], 'strong', [4000]],
    ['bad and negative times count as 0', [100, 'x', -5, null, 20], 'strong', [100, 0, 0, 0, 20]],
    ['fractions round to whole ms', [10.4, 10.6], 'strong', [10, 11]],
    ['no vibrate step above 0 vibrates nothing', [0, 100], 'strong', null],
    ['an empty list vibrates nothing', [], 'strong', null],
  ])('%s', (_case, raw, level, want) => {
    expect(shapeTimes(raw, level)).toEqual(want);
  });
});

/**
 * The list celebrate should give for n rounds of 110 on and 55 off, 165 ms each.
 */
const pairs = (n: number) => Array.from({ length: n }, () => [110, 55]).flat();

describe('named patterns in a browser', () => {
  // A pair is added while the sum before it is below the length, so the last may overrun: for
  // 1300, seven pairs make 1155 and an eighth is added, ending at 1320. Held to 3500, 22 pairs
  // make 3630, still under the cap.
  it.each<[string, (h: Haptics) => boolean, number[]]>([
    ['tap', (h) => h.tap(), [70]],
    ['press', (h) => h.press(), [45]],
    ['tick', (h) => h.tick(), [45]],
    ['toggle on', (h) => h.toggle(true), [60, 45, 60]],
    ['toggle off', (h) => h.toggle(false), [45]],
    ['success', (h) => h.success(), [60, 40, 60, 40, 150]],
    ['round', (h) => h.round(), [55, 35, 55, 35, 95]],
    ['fail', (h) => h.fail(), [140, 70, 140]],
    ['celebrate by default', (h) => h.celebrate(), pairs(16)],
    ['celebrate(0) as the default', (h) => h.celebrate(0), pairs(16)],
    ['celebrate(1300)', (h) => h.celebrate(1300), pairs(8)],
    ['celebrate(10000) held to 3500', (h) => h.celebrate(10000), pairs(22)],
    ['celebrate(50) held to 400', (h) => h.celebrate(50), pairs(3)],
    ['hold by default', (h) => h.hold(), [300]],
    ['hold("x") as the default', (h) => h.hold('x'), [300]],
    ['hold(5) held to 20', (h) => h.hold(5), [20]],
    ['hold(9000) held to 3000', (h) => h.hold(9000), [3000]],
  ])('%s', (_case, call, want) => {
    const r = rig();
    expect(call(r.h)).toBe(true);
    // Exactly one call is expected, with the times in a list even for a single buzz such as tap.
    expect(r.vibrated).toEqual([want]);
    expect((r.vibrated[0] as number[]).reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(CAP_MS);
  });

  it('without vibration support nothing vibrates', () => {
    expect(rig({ vibrate: false }).h.success()).toBe(false);
  });
});

describe('the double-touch guard', () => {
  it('drops a second guarded buzz within 35 ms, and a dropped one does not move the mark', () => {
    const r = rig();
    expect(r.h.press()).toBe(true);
    r.advance(20);
    expect(r.h.press()).toBe(false);
    r.advance(20); // 40 ms after the first buzz, 20 after the dropped one
    // Had the dropped press moved the mark, only 20 ms would have passed and this tap would be
    // dropped too.
    expect(r.h.tap()).toBe(true);
    expect(r.vibrated).toEqual([[45], [70]]);
  });

  it('lets forced patterns through at once, which then guard the next touch', () => {
    const r = rig();
    expect(r.h.press()).toBe(true);
    expect(r.h.success()).toBe(true);
    // hold is not forced, so it is dropped 0 ms after success.
    expect(r.h.hold(100)).toBe(false);
    // The guard drops gaps strictly below 35 ms, so a gap of exactly 35 passes.
    r.advance(35);
    expect(r.h.hold(100)).toBe(true);
    expect(r.vibrated).toEqual([[45], [60, 40, 60, 40, 150], [100]]);
  });
});

describe('inside the phone app', () => {
  // The times reach the phone already scaled for soft: 110 and 55 become 66 and 33. The amplitude
  // is sent beside them, and ramp is true only for celebrate.
  it.each<[string, (h: Haptics) => boolean, unknown]>([
    ['soft success with amplitude 110', (h) => h.success(), { t: [36, 24, 36, 24, 90], a: 110, ramp: false }],
    ['celebrate ramps', (h) => h.celebrate(400), { t: pairs(3).map((ms) => Math.round(ms * 0.6)), a: 110, ramp: true }],
  ])('%s', (_case, call, want) => {
    const r = rig({ level: 'soft', phone: 'ok' });
    expect(call(r.h)).toBe(true);
    expect(r.sent).toEqual([want]);
    // A pattern the phone accepted must not be played by the page as well.
    expect(r.vibrated).toEqual([]);
  });

  it('strong sends amplitude 255', () => {
    const r = rig({ phone: 'ok' });
    r.h.fail();
    expect(r.sent).toEqual([{ t: [140, 70, 140], a: 255, ramp: false }]);
  });

  // Either failure still returns true from tap, because the result is then that of the page's
  // vibration.
  it.each(['throws', 'fails'] as const)('a phone call that %s hands the pattern to the page', (phone) => {
    const r = rig({ phone });
    expect(r.h.tap()).toBe(true);
    expect(r.vibrated).toEqual([[70]]);
  });

  it('an app whose wrapper lacks vibration uses the page', () => {
    const r = rig({ phone: 'lacks' });
    expect(r.h.tap()).toBe(true);
    expect(r.vibrated).toEqual([[70]]);
  });
});

describe('levels', () => {
  // Only 'off' and 'soft' are recognised by name; an empty or unknown stored value falls back to
  // strong.
  it.each([['', 'strong'], ['soft', 'soft'], ['off', 'off'], ['loud', 'strong']])('stored %j reads as %s', (stored, want) => {
    expect(rig({ level: stored }).h.level).toBe(want);
  });

  it('at off nothing vibrates, setLevel("off") does not buzz, and stop still cancels', () => {
    const r = rig({ level: 'off', phone: 'ok' });
    // Forced patterns are included: force gets past the guard, not past the off level.
    const all = [r.h.tap(), r.h.press(), r.h.tick(), r.h.toggle(true), r.h.success(), r.h.round(), r.h.fail(), r.h.celebrate(), r.h.hold()];
    expect(all.every((v) => v === false)).toBe(true);
    r.h.setLevel('off');
    expect(r.vibrated).toEqual([]);
    expect(r.sent).toEqual([]);
    // stop does not go through play, so neither the level nor the guard holds it back. It cancels
    // on both sides, 0 for the page and an empty list for the phone.
    r.h.stop();
    expect(r.vibrated).toEqual([0]);
    expect(r.sent).toEqual([{ t: [] }]);
  });

  it('setLevel saves, announces and lets the new strength be felt, even right after a buzz', () => {
    const r = rig();
    r.h.press();
    r.h.setLevel('soft');
    expect([r.h.level, r.saved, r.announced]).toEqual(['soft', ['soft'], ['soft']]);
    // The sample is forced, so it plays 0 ms after the press, and it uses the new level: 90 scaled
    // by 0.6 is 54.
    expect(r.vibrated).toEqual([[45], [54]]);
  });

  // The match is exact, so 'Soft' with a capital is refused. The rig starts at soft, so a fallback
  // to strong would show up here.
  it.each(['loud', '', null, 'Soft'])('setLevel(%j) changes nothing and fires nothing', (value) => {
    const r = rig({ level: 'soft' });
    r.h.setLevel(value);
    expect([r.h.level, r.saved, r.announced, r.vibrated]).toEqual(['soft', [], [], []]);
  });
});

describe('bind', () => {
  // Each call replaces the body and builds a new rig, so no earlier buzz can trip the guard.
  function page(): { root: HTMLElement; r: Rig } {
    document.body.innerHTML = `<div id="root">
      <button id="plain"><span id="inner">x</span></button>
      <button id="off" disabled>x</button>
      <button id="quiet" data-nohaptic>x</button>
      <p id="para">x</p></div><button id="outside">x</button>`;
    return { root: document.getElementById('root')!, r: rig() };
  }
  // The event has to bubble: the listener sits on the root, not on the pressed element.
  const press = (id: string) => document.getElementById(id)!.dispatchEvent(new Event('pointerdown', { bubbles: true }));

  // The lookup climbs from the pressed element to the nearest match, so the span counts as its
  // button, while the paragraph has no button above it.
  it.each([
    ['a matching element', 'plain', 1],
    ['a child of a matching element', 'inner', 1],
    ['a disabled button', 'off', 0],
    ['an element with data-nohaptic', 'quiet', 0],
    ['an element that does not match', 'para', 0],
    ['an element outside the root', 'outside', 0],
  ])('pressing %s buzzes %i times', (_case, id, n) => {
    const { root, r } = page();
    r.h.bind(root, 'button');
    press(id);
    expect(r.vibrated.length).toBe(n);
  });

  it('the undo stops the buzz, and a missing root binds nothing', () => {
    const { root, r } = page();
    // bind returns its undo, which is called here at once, before the press.
    r.h.bind(root, 'button')();
    press('plain');
    expect(r.vibrated).toEqual([]);
    // With no root the undo is still a function, so callers can call it without a check.
    expect(() => r.h.bind(null, 'button')()).not.toThrow();
  });
});
