// The hook registry and its chaining rule, with the fakes registering as their modules do.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeModules, installFakeModules, type FakeModules, type FakeName } from '../../e2e/fixtures/fake-modules.ts';
import { removeFromPage } from '../../e2e/fixtures/page-names.ts';
import { chainHook, runHook, setHook } from './hooks.ts';

let journal: string[];
let fakes: FakeModules;
let undo = () => {};

// The hook map lives on window and would outlast a test, so it is removed before the fakes go in.
// The last test relies on starting without one.
beforeEach(() => {
  removeFromPage(['HBHooks']);
  journal = [];
  fakes = createFakeModules(journal);
  undo = installFakeModules(fakes);
});

// Restoring the mocks puts back the console.error that one test silences.
afterEach(() => {
  undo();
  vi.restoreAllMocks();
});

const start = (...names: FakeName[]) => names.forEach((n) => (fakes[n] as { init(): void }).init());

describe('chaining', () => {
  it.each<[string, FakeName[], 'home' | 'salah' | 'learn', string[]]>([
    ['home: the prayer engine, then the home screen', ['HBPR', 'HBHome'], 'home', ['HBPR.hook:home', 'HBHome.hook:home']],
    ['home without the prayer engine: the home screen alone', ['HBHome'], 'home', ['HBHome.hook:home']],
    ['salah: the 40-days screen, then the Iman meter', ['HBTR', 'HBIman'], 'salah', ['HBTR.hook:salah', 'HBIman.hook:salah']],
    ['learn alone: the entry of Quran learning', ['HBLearn'], 'learn', ['HBLearn.enter']],
  ])('%s', (_what, modules, tab, expected) => {
    // Modules start in the order listed, and that order of registration is what decides the order
    // in the chain.
    start(...modules);
    // Emptied in place, not reassigned, because the fakes write to this same array. It drops what
    // starting them noted.
    journal.length = 0;
    runHook(tab);
    expect(journal).toEqual(expected);
  });

  it('a chained hook runs after any earlier one, however many chain', () => {
    setHook('learn', () => journal.push('earlier'));
    start('HBLearn');
    // This wraps a hook that is itself a chain of two, so running it unwinds to the earliest piece
    // of work first.
    chainHook('learn', () => journal.push('later'));
    journal.length = 0;
    runHook('learn');
    expect(journal).toEqual(['earlier', 'HBLearn.enter', 'later']);
  });

  it('an earlier hook that throws is logged and the later work still runs', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setHook('home', () => {
      throw new Error('prayer card broke');
    });
    start('HBHome');
    journal.length = 0;
    runHook('home');
    expect(journal).toEqual(['HBHome.hook:home']);
    // The guard inside the chain catches the error, so the outer guard of runHook sees none and
    // the failure is logged once, not twice.
    expect(err).toHaveBeenCalledTimes(1);
    expect(err.mock.calls[0][0]).toBe('tab hook "home" failed');
  });

  it('a plain registration replaces what was there', () => {
    setHook('dua', () => journal.push('old'));
    start('HBPillars');
    journal.length = 0;
    runHook('dua');
    // The old entry is missing because the module set its hook without chaining.
    expect(journal).toEqual(['HBAudio.stop', 'HBPillars.hook:dua']);
  });

  it('registering creates the map when no one has; a tab without a hook runs nothing', () => {
    // Without this check the test could pass on a map left by someone else.
    expect(window.HBHooks).toBeUndefined();
    chainHook('kids', () => journal.push('kids'));
    expect(Object.keys(window.HBHooks)).toEqual(['kids']);
    // A tab with no entry must neither throw nor add to the journal.
    runHook('quran');
    runHook('kids');
    expect(journal).toEqual(['kids']);
  });
});
