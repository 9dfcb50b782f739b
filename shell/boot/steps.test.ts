// Start-up over the real page markup, after the app shell, with fake feature modules.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadShell as runShell, type Mode } from '../../e2e/fixtures/shell-page.ts';
import { createFakeModules, createFakePeers, installFakeModules, installFakePeers, type FakeModules } from '../../e2e/fixtures/fake-modules.ts';
import { boot } from './steps.ts';
import { errorMessage } from '../lib/report.ts';

/**
 * One log shared by the fake modules and the fake peers, so a single comparison also checks the
 * order between the two groups. It is replaced before each test, ahead of the fakes that write to
 * it.
 */
let journal: string[];
let fakes: FakeModules;
let register: ReturnType<typeof vi.fn>;
/**
 * Cleanups gathered while a test runs. They are popped from the end, so the listener left by
 * start-up goes before the fakes that were installed ahead of it.
 */
const undos: Array<() => void> = [];

const loadShell = (mode: Mode, inApp = false) => runShell({ mode, inApp });

/** Loads the shell and the fakes, then runs start-up as the last script does. */
async function bootPage(mode: Mode, opts: { inApp?: boolean; without?: (keyof FakeModules)[] } = {}): Promise<void> {
  await loadShell(mode, opts.inApp);
  undos.push(installFakeModules(fakes));
  // Deleting after the install leaves the name undefined on window. The start list looks each
  // module up when its turn comes, finds nothing to run and skips the entry.
  for (const name of opts.without ?? []) delete window[name];
  undos.push(installFakePeers(createFakePeers(journal)));
  // Must come last: start-up reads the mode, the texts and the modules from window as it runs.
  undos.push(boot(document));
}

const text = (id: string) => document.getElementById(id)!.textContent;
const hidden = (id: string) => document.getElementById(id)!.hidden;

beforeEach(() => {
  localStorage.clear();
  journal = [];
  fakes = createFakeModules(journal);
  register = vi.fn(() => Promise.resolve({}));
  // Configurable, because this runs before each test and one test defines the property again with
  // a registration that is refused.
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
});

afterEach(() => {
  while (undos.length) undos.pop()?.();
  vi.restoreAllMocks();
});

/**
 * The journal of a complete start. HBCinema is not an entry of the start list; its line comes and
 * goes with HBSeerah, as the run without that module shows. The two hook lines come from the
 * single home-hook entry, the prayer engine's part first.
 */
const FULL_START = [
  'applyLang',
  'HBPR.init', 'HBTR.init', 'HBIman.init', 'HBLearn.init', 'HBSeerah.init', 'HBCinema.init', 'HBPillars.init',
  'HBHome.init', 'HBNav.sync:home',
  'HBPR.hook:home', 'HBHome.hook:home',
  'HBPerf.apply', 'HBHealth.ready',
];

describe('start-up', () => {
  it('Islamic mode: brand, labels and greeting, the language applied, every feature started in order', async () => {
    let labelsAtApply: unknown;
    await loadShell('islamic');
    undos.push(installFakeModules(fakes));
    const peers = createFakePeers(journal);
    // Reads the label at the moment the language is applied. Finding the corrected text there
    // shows that the corrections are written before applyLang; the other way round, the page would
    // keep showing the old labels.
    peers.applyLang = () => {
      labelsAtApply = window.T.en.tab_salah;
      journal.push('applyLang');
    };
    undos.push(installFakePeers(peers));
    undos.push(boot(document));

    expect(journal).toEqual(FULL_START);
    expect(labelsAtApply).toBe('📅 40 Days');
    expect([text('brandName'), text('brandBadge'), text('brandLogo'), text('greetName')]).toEqual(['Mizrava', 'v1', '🕌', 'Mizrava AI']);
    expect(hidden('safePill')).toBe(true);
    expect(window.T.bn.tab_learn).toBe('🎓 কোরআন শিক্ষা');
    expect(window.T.bn.c_salah).toBe('৪০ দিন নামাজ ট্র্যাক করুন');
    expect(window.T.en.c_learn).toBe('Learn correct recitation by listening');
    // Checks for an own property, since the corrections cover only the Bangla and English tables
    // and must add no key to the Arabic one.
    expect(Object.prototype.hasOwnProperty.call(window.T.ar, 'tab_learn')).toBe(false);
    expect((document.getElementById('f') as HTMLElement).style.display).toBe('none');
    expect(hidden('dlCard')).toBe(false);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('full mode: every feature starts and the header keeps the security brand', async () => {
    await bootPage('full');
    expect(journal).toEqual(FULL_START);
    expect([text('brandName'), text('brandBadge'), text('brandLogo'), text('greetName')]).toEqual(['Harbryn', 'v3.0', '🛡️', 'Harbryn AI']);
    expect(hidden('safePill')).toBe(false);
  });

  it('security mode: no feature starts, yet the referee is applied and the start declared finished', async () => {
    await bootPage('security');
    expect(journal).toEqual(['applyLang', 'HBPerf.apply', 'HBHealth.ready']);
    expect([text('brandName'), text('brandBadge'), text('brandLogo'), text('greetName')]).toEqual(['Harbryn', 'v3.0', '🛡️', 'Harbryn AI']);
    expect(hidden('safePill')).toBe(false);
    // The hooks stay empty because the whole start list is passed over in this mode, not merely
    // because the modules do nothing.
    expect(window.HBHooks).toEqual({});
  });

  it('one throwing and one missing module: the rest still start, the failure is reported once each way', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broke = new Error('no chamber stage');
    // Replaced before start-up runs; the start list calls init through the module object at its
    // turn, so the throwing version is the one reached.
    fakes.HBIman.init = () => {
      throw broke;
    };
    await bootPage('islamic', { without: ['HBSeerah'] });
    // The failure sits between HBTR and HBLearn, so it is reported at once and the loop goes on.
    // The missing HBSeerah leaves no line at all: absence is not a failure.
    expect(journal).toEqual([
      'applyLang',
      'HBPR.init', 'HBTR.init',
      'HBHealth.add:error|start-up of iman: no chamber stage|start-up of iman',
      'HBLearn.init', 'HBPillars.init', 'HBHome.init', 'HBNav.sync:home',
      'HBPR.hook:home', 'HBHome.hook:home',
      'HBPerf.apply', 'HBHealth.ready',
    ]);
    expect(err.mock.calls).toEqual([['start-up of iman failed', broke]]);
  });

  it('a failing home hook is reported under its own name; without the error log only the console hears', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await loadShell('islamic');
    undos.push(installFakeModules(fakes, ['HBHome', 'HBNav']));
    const peers = createFakePeers(journal);
    // Only HBPerf is installed of the peers, so there is no HBHealth to receive the report or the
    // ready call, and the journal ends up with a single line.
    undos.push(installFakePeers({ HBPerf: peers.HBPerf }));
    fakes.HBHome.init = () => {
      // The hook is set only during init. It is still found, because the home-hook entry looks it
      // up when its turn comes, after the home entry has run.
      window.HBHooks.home = () => {
        throw 'drawn badly';
      };
    };
    undos.push(boot(document));
    expect(err.mock.calls).toEqual([['start-up of home-hook failed', 'drawn badly']]);
    expect(journal).toEqual(['HBPerf.apply']);
  });

  it('without the prayer engine the home hook still runs the home screen\'s part', async () => {
    await bootPage('islamic', { without: ['HBPR'] });
    expect(journal).toContain('HBHome.hook:home');
    expect(journal).not.toContain('HBPR.hook:home');
  });

  it.each<[Mode, string]>([
    ['islamic', 'Mizrava'],
    ['full', 'Harbryn'],
  ])('%s mode: a language change writes the brand line %s', async (mode, brand) => {
    await bootPage(mode);
    // A marker that only a rewrite can remove. Islamic mode listens for hb:lang and writes the
    // brand again; full mode adds no such listener, so the marker stays.
    document.getElementById('brandName')!.textContent = '…';
    // Set before the event is sent, because the listener takes the language from window.lang and
    // not from the event's detail.
    window.lang = 'ar';
    document.dispatchEvent(new CustomEvent('hb:lang', { detail: 'ar' }));
    expect(text('brandName')).toBe(mode === 'islamic' ? brand : '…');
  });

  it('with the page\'s own language binding the corrections show, and a switch keeps the brand', async () => {
    await loadShell('islamic');
    // No fakes here: the shell's own applyLang and setLang do the work, so the corrected labels
    // are followed all the way to the tab on the page.
    undos.push(boot(document));
    const label = () => document.querySelector('.tab[data-tab="salah"]')!.textContent;
    expect(label()).toBe('📅 ৪০ দিন');
    document.getElementById('brandName')!.textContent = '…';
    window.setLang('en');
    expect(label()).toBe('📅 40 Days');
    expect(text('brandName')).toBe('Mizrava');
  });

  it('inside the phone app: the download card is hidden and no service worker is registered', async () => {
    await bootPage('islamic', { inApp: true });
    expect(hidden('dlCard')).toBe(true);
    expect(register).not.toHaveBeenCalled();
  });

  it('a service worker that cannot be registered changes nothing', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // The rejection is not awaited by start-up, so a missing catch would surface only as this
    // process event, not as an error thrown in the test.
    process.on('unhandledRejection', onUnhandled);
    undos.push(() => process.off('unhandledRejection', onUnhandled));
    // A plain function: a mock would watch the promise and so handle its rejection.
    let calls = 0;
    const refusing = () => {
      calls++;
      return Promise.reject(new Error('no secure context'));
    };
    Object.defineProperty(navigator, 'serviceWorker', { value: { register: refusing }, configurable: true });
    await bootPage('islamic');
    // Waits one timer turn, since an unhandled rejection is announced only after the pending
    // promise callbacks have run.
    await new Promise((done) => setTimeout(done, 0));
    // Shows that the refusal really took place; without it the empty list below would also pass if
    // register had not been called.
    expect(calls).toBe(1);
    expect(unhandled).toEqual([]);
    expect(journal.at(-1)).toBe('HBHealth.ready');
  });

  it('shows the chat bar when the chat view is the one shown', async () => {
    await loadShell('full');
    window.selectTab('chat');
    // Clears the inline style first, so that the flex found below can only have been written by
    // start-up.
    (document.getElementById('f') as HTMLElement).style.display = '';
    undos.push(boot(document));
    expect((document.getElementById('f') as HTMLElement).style.display).toBe('flex');
  });
});

describe('the message of a failure', () => {
  // An Error and a plain object both give their message property; a string and null have none to
  // give and are turned into text.
  it.each<[unknown, string]>([
    [new TypeError('x is undefined'), 'x is undefined'],
    ['plain text', 'plain text'],
    [{ message: 'from an object' }, 'from an object'],
    [null, 'null'],
  ])('the message of %j', (err, message) => {
    expect(errorMessage(err)).toBe(message);
  });
});
