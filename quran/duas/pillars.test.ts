// @vitest-environment happy-dom
// The pillars script started as boot starts it, inside the real shell: the dua hook, the one
// page-wide click handler, the sound source "dua" and the redraw on a language change.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadShell } from '../../e2e/fixtures/shell-page.ts';
import { putOnPage, removeFromPage } from '../../e2e/fixtures/page-names.ts';
import type { Net } from '../../shell/net/net.ts';
import { installFakeSpeech, type FakeSpeechControl } from '../../e2e/fixtures/fake-speech.ts';

let speech: FakeSpeechControl;
/**
 * The stops map keeps what the scripts register, so a test can call a stop function by its name
 * just as a sound bus would.
 */
let bus: { stops: Map<string, () => void>; register: (n: string, fn: () => void) => void; claim: ReturnType<typeof vi.fn> };

const label = (key: string) => document.querySelector(`[data-ap="${key}"]`)!.textContent;

// Every test loads the scripts afresh into the same document: the listeners an earlier
// load left there are taken off again, as a page would never have them twice.
const added: Array<[string, EventListenerOrEventListenerObject]> = [];
/**
 * Bound before the spy is installed. Calling document.addEventListener inside the mock would reach
 * the mock again and never end.
 */
const addListener = document.addEventListener.bind(document);

beforeEach(async () => {
  // The spy must be in place before loadShell, or listeners added while the scripts load would go
  // unrecorded and stay for the next test.
  vi.spyOn(document, 'addEventListener').mockImplementation((type: string, fn: EventListenerOrEventListenerObject, opts?: boolean | AddEventListenerOptions) => {
    added.push([type, fn]);
    addListener(type, fn, opts);
  });
  speech = installFakeSpeech(window, { utterances: 'never' });
  const stops = new Map<string, () => void>();
  bus = { stops, register: (n, fn) => stops.set(n, fn), claim: vi.fn() };
  const net = {
    DAY: 86_400_000,
    isOnline: () => true,
    // Only the verse path gets a real answer; other paths are refused. The empty audio means the
    // daily dua would be read by the Arabic voice rather than played from a recording.
    fetchJSON: async (path: string, body: { ref?: string }) =>
      path === '/api/ayah' ? { ok: true, name: 'سورة', ayahs: [{ n: 1, ar: 'ar ' + body.ref, bn: 'bn ' + body.ref, audio: '' }] } : { ok: false },
  } satisfies Pick<Net, 'DAY' | 'isOnline' | 'fetchJSON'>;
  // The bus and the net layer go on the page before the scripts load and init runs, since init is
  // where the player has to find the bus to register with.
  putOnPage({ HBBus: bus, HBNet: net });
  await loadShell({ mode: 'islamic', scripts: ['app', 'i18n-ar', 'pillars'] });
  window.HBPillars!.init();
  // The lists are drawn right after the page's first picture.
  await vi.waitFor(() => expect(document.querySelectorAll('#pillarList .pcard')).toHaveLength(6));
});
afterEach(() => {
  // splice(0) hands over the recorded pairs and empties the list in one step, so the next test
  // starts its own record.
  for (const [type, fn] of added.splice(0)) document.removeEventListener(type, fn);
  vi.restoreAllMocks();
  removeFromPage(['HBBus', 'HBNet', 'speechSynthesis', 'SpeechSynthesisUtterance']);
});

describe('the Duas screen in the page', () => {
  it('draws after the first picture with every button labelled, and registers the player as the sound source "dua"', () => {
    expect(document.querySelectorAll('#pillarList .pcard')).toHaveLength(6);
    expect(document.querySelectorAll('#duaSitList .pcard')).toHaveLength(6);
    expect(label('hadith')).toBe('▶️ শুনুন (আরবি)');
    expect(label('p-2')).toBe('▶️ বাংলায় শুনুন');
    expect(bus.stops.has('dua')).toBe(true);
  });

  it('a click on or inside any data-ap element plays its key, drawn by whichever module, and a second click stops it', async () => {
    // A link placed outside the two lists, with a real href: it shows that the handler does not
    // depend on who drew the element, and that the click must not also follow the link.
    const link = document.createElement('a');
    link.href = '#somewhere';
    link.setAttribute('data-ap', 'hadith');
    link.innerHTML = '<span>inner</span>';
    document.getElementById('hmDuas')!.append(link);
    // It has to bubble to reach the page-wide handler, and be cancelable, since otherwise
    // preventDefault has no effect and defaultPrevented stays false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.querySelector('span')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(bus.claim).toHaveBeenCalledWith('dua');
    // The steps of a key are found asynchronously, so speech begins some time after the click has
    // returned.
    await vi.waitFor(() => expect(speech.spoken()).toHaveLength(1));
    expect(speech.spoken()[0].lang).toBe('ar-SA');
    // The label has taken the place of the link's earlier text, so the second click goes to the
    // link itself and not to the span.
    expect(link.textContent).toBe('⏹️ থামান');
    link.click();
    expect(label('hadith')).toBe('▶️ শুনুন (আরবি)');
    expect(window.HBAudio!.current).toBeNull();
  });

  it('entering the dua tab stops the player, redraws closed cards and loads the daily dua once', async () => {
    // Opens a card first, so that its being closed after the tab change proves a redraw.
    document.querySelector<HTMLElement>('#duaSitList .pc-head')!.click();
    expect(document.querySelector('#duaSitList .pcard.open')).not.toBeNull();
    document.querySelector<HTMLElement>('[data-ap="p-0"]')!.click();
    // The phase is set during the click itself, before any step is found, so no wait is needed
    // here.
    expect(window.HBAudio!.phase).not.toBeNull();

    window.selectTab('dua');
    expect(window.HBAudio!.current).toBeNull();
    expect(document.querySelector('#duaSitList .pcard.open')).toBeNull();
    // The stop and the redraw are visible as soon as selectTab returns, but the verse arrives
    // through a promise. The daily button is drawn with it, so its label can be read only after
    // this wait.
    await vi.waitFor(() => expect(document.querySelector('#ay-daily .dd-ar')).not.toBeNull());
    expect(label('daily')).toBe('▶️ শুনুন (আরবি)');
  });

  it('the sound bus and another tab stop a playing dua', () => {
    document.querySelector<HTMLElement>('[data-ap="hadith"]')!.click();
    // Calls the registered function directly, as when another sound source takes over. The dua is
    // then started again to check the tab change separately.
    bus.stops.get('dua')!();
    expect(window.HBAudio!.current).toBeNull();
    document.querySelector<HTMLElement>('[data-ap="hadith"]')!.click();
    window.selectTab('prayer');
    expect(window.HBAudio!.current).toBeNull();
  });

  it('a language change stops the player and redraws in the new language', () => {
    document.querySelector<HTMLElement>('[data-ap="hadith"]')!.click();
    window.setLang('ar');
    expect(window.HBAudio!.current).toBeNull();
    expect(document.querySelector('#duaSitList .pc-title')!.textContent).toBe('عند النوم');
    // The button is back to its listen wording, not the stop one, and already in Arabic: both the
    // stop and the redraw are done when setLang returns.
    expect(label('hadith')).toBe('▶️ استمع (بالعربية)');
    expect(document.querySelector('#pillarList .hadith .du-src')!.textContent).toContain('صحيح البخاري');
  });
});
