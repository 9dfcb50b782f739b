/*
 * Checks the rule that one source of sound plays at a time. Sources register a stop under a name;
 * a claim stops the others in registration order, makes the claimer current and tells the phone
 * when the app is there. Stopping everything clears the current name and leaves the phone out. The
 * stops here only write their names to a list, so order and repeats can be compared exactly, and
 * each test builds its own bus.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBus, type PhoneAudio } from './bus.ts';

/**
 * Without an argument the bus runs as on a page with no phone wrapper.
 */
function setup(phone?: PhoneAudio) {
  const stopped: string[] = [];
  const errors: string[] = [];
  const bus = createBus({ phone: () => phone, onStopError: (name) => errors.push(name) });
  // The written label is separate from the registered name, so a test can tell two stops under one
  // name apart.
  const source = (name: string) => () => {
    stopped.push(name);
  };
  return { bus, stopped, errors, source };
}

describe('claim', () => {
  it.each([
    { claimer: 'alarm', registered: ['quran', 'dua'], stops: ['quran', 'dua'] },
    { claimer: 'quran', registered: ['quran', 'dua', 'chat'], stops: ['dua', 'chat'] },
    { claimer: 'chat', registered: ['ambient', 'chat', 'seerah'], stops: ['ambient', 'seerah'] },
    { claimer: 'guide', registered: [], stops: [] },
  ])('$claimer stops $stops in the order of registration and becomes current', ({ claimer, registered, stops }) => {
    // In the alarm and guide cases the claimer has registered no stop, and it still becomes
    // current.
    const { bus, stopped, source } = setup();
    for (const n of registered) bus.register(n, source(n));
    bus.claim(claimer);
    expect(stopped).toEqual(stops);
    expect(bus.current).toBe(claimer);
  });

  it('a source claiming again while it plays never stops itself', () => {
    const { bus, stopped, source } = setup();
    bus.register('quran', source('quran'));
    bus.register('dua', source('dua'));
    bus.claim('quran');
    bus.claim('quran');
    // The second claim runs the other stops again even though the claimer is already current, so
    // dua appears twice and quran not at all. A stop must therefore bear being called when nothing
    // plays.
    expect(stopped).toEqual(['dua', 'dua']);
  });

  it('a stop that throws does not keep the later sources from stopping', () => {
    const { bus, stopped, errors, source } = setup();
    bus.register('quran', source('quran'));
    bus.register('dua', () => {
      throw new Error('broken player');
    });
    bus.register('seerah', source('seerah'));
    bus.claim('alarm');
    expect(stopped).toEqual(['quran', 'seerah']);
    // The failure is reported under the registered name, while the list above shows that seerah,
    // registered after the broken one, was still stopped.
    expect(errors).toEqual(['dua']);
    expect(bus.current).toBe('alarm');
  });
});

describe('register', () => {
  it('a second registration replaces the stop but keeps the first place in the order', () => {
    const { bus, stopped, source } = setup();
    bus.register('dua', source('dua-1'));
    bus.register('quran', source('quran'));
    bus.register('dua', source('dua-2'));
    bus.claim('alarm');
    // The old stop is gone, and dua still comes before quran although its second registration came
    // later.
    expect(stopped).toEqual(['dua-2', 'quran']);
  });

  it.each([null, undefined, 'stop', 42, {}])('ignores %j as a stop', (value) => {
    const { bus, stopped, source } = setup();
    bus.register('dua', source('dua'));
    // A value that is no function neither replaces nor removes the stop registered before it.
    bus.register('dua', value);
    bus.stopAll();
    expect(stopped).toEqual(['dua']);
  });
});

describe('stopAll', () => {
  it('stops every source, the last claimer too, and clears current', () => {
    const { bus, stopped, source } = setup();
    bus.register('quran', source('quran'));
    bus.register('chat', source('chat'));
    bus.claim('chat');
    // The claim has already stopped quran; emptying the list leaves only what stopAll does.
    stopped.length = 0;
    bus.stopAll();
    expect(stopped).toEqual(['quran', 'chat']);
    expect(bus.current).toBe('');
  });

  it('with nothing registered only clears current', () => {
    const { bus } = setup();
    bus.claim('alarm');
    bus.stopAll();
    expect(bus.current).toBe('');
  });
});

describe('the phone', () => {
  it('hears of every claim inside the app, never of stopAll', () => {
    const audioClaim = vi.fn();
    const { bus } = setup({ available: true, audioClaim });
    bus.claim('quran');
    bus.claim('chat');
    bus.stopAll();
    // Two claims give two calls, each with the claimer's name; the stopAll after them adds no
    // third.
    expect(audioClaim.mock.calls).toEqual([['quran'], ['chat']]);
  });

  it.each<[string, PhoneAudio | undefined]>([
    ['in a browser', { available: false, audioClaim: vi.fn() }],
    ['without the wrapper', undefined],
    ['with an app that lacks the call', { available: true }],
  ])('%s a claim still stops the others and sets current', (_case, phone) => {
    const { bus, stopped, source } = setup(phone);
    bus.register('dua', source('dua'));
    bus.claim('quran');
    expect(stopped).toEqual(['dua']);
    expect(bus.current).toBe('quran');
    // Only the browser case passes this test: the wrapper has the call there, but `available` is
    // false, so it must stay unused.
    if (phone && 'audioClaim' in phone) expect(phone.audioClaim).not.toHaveBeenCalled();
  });

  it('a phone call that throws is swallowed', () => {
    const { bus } = setup({ available: true, audioClaim: () => { throw new Error('bridge gone'); } });
    expect(() => bus.claim('dua')).not.toThrow();
    // The claim is completed although the phone call failed.
    expect(bus.current).toBe('dua');
  });
});
