// The home frame over cards plugged into it: when each list is drawn and bound.
// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { loadShell } from '../e2e/fixtures/shell-page.ts';
import { createHome, type Home, type HomeCard, type HomeCards } from './frame.ts';
import { createNav } from './nav.ts';

/** Cards that write each drawing and binding into the journal (one per frame: earlier frames' listeners stay on the document). */
function plugs(journal: string[]): HomeCards {
  // The two flags leave `bind` or `listen` off the object altogether instead of making them empty,
  // so the frame's optional calls `part.bind?.()` and `part.listen?.()` meet parts without them.
  // Of the plugs below, qibla is the one without `bind` and the one with `listen`.
  const card = (name: string, bound = true, listens = false): HomeCard => ({
    render: () => journal.push(`${name}.render`),
    ...(bound ? { bind: () => journal.push(`${name}.bind`) } : {}),
    ...(listens ? { listen: () => journal.push(`${name}.listen`) } : {}),
  });
  return {
    cards: [card('profile'), card('iman'), card('qibla', false, true)],
    langCards: [card('duas')],
    settings: [card('language'), card('backup')],
    openProfile: () => journal.push('openProfile'),
    afterFirstDrawing: () => journal.push('afterFirstDrawing'),
  };
}

/**
 * Loads the page before creating the frame, because `init` looks up page elements such as
 * `#view-home` and the bottom bar's buttons. The frame is also put on `window.HBHome`, where the
 * actions in the table below reach it. A test that passes its own plugs gets nothing written into
 * its journal.
 */
async function started(journal: string[], made: HomeCards = plugs(journal)): Promise<Home> {
  await loadShell({ mode: 'islamic', scripts: ['offline', 'app', 'i18n-ar'] });
  const home = createHome(createNav(false), made);
  home.init();
  window.HBHome = home;
  return home;
}

const DRAW_ALL = ['profile.render', 'iman.render', 'qibla.render'];
const DRAW_SETTINGS = ['language.render', 'backup.render'];

describe('the home frame', () => {
  beforeEach(() => localStorage.clear());

  it('listens at creation; init draws the cards, then the language-bound ones, closes the first drawing, then binds every list once in its order', async () => {
    const journal: string[] = [];
    await started(journal);
    // `qibla.listen` leads because `createHome` calls `listen` before `init` runs. There is no
    // `qibla.bind`, as that card has none. `toEqual` compares the whole journal, so an extra or
    // repeated call fails as well.
    expect(journal).toEqual([
      'qibla.listen',
      ...DRAW_ALL, 'duas.render', 'afterFirstDrawing',
      'profile.bind', 'iman.bind', 'duas.bind', 'language.bind', 'backup.bind',
    ]);
  });

  // Each row gives a title, the action, whether Settings is shown, and the exact journal expected.
  // On a language change `renderAll` runs first and draws a shown Settings screen itself, so
  // `duas.render` comes after the settings sections.
  it.each<[string, () => void, boolean, string[]]>([
    ['renderAll leaves out the language-bound cards and hidden Settings', () => window.HBHome!.renderAll(), false, DRAW_ALL],
    ['renderAll draws Settings while it is shown', () => window.HBHome!.renderAll(), true, [...DRAW_ALL, ...DRAW_SETTINGS]],
    ['a language change draws every card', () => window.setLang('en'), false, [...DRAW_ALL, 'duas.render']],
    ['a language change while Settings is shown draws it too', () => window.setLang('en'), true, [...DRAW_ALL, ...DRAW_SETTINGS, 'duas.render']],
    ['hb:net draws no card while Settings is hidden', () => document.dispatchEvent(new CustomEvent('hb:net')), false, []],
    ['hb:net draws Settings while it is shown', () => document.dispatchEvent(new CustomEvent('hb:net')), true, DRAW_SETTINGS],
    ['entering home redraws the cards', () => window.selectTab('home'), false, DRAW_ALL],
    ['entering Settings draws its sections', () => window.selectTab('settings'), false, DRAW_SETTINGS],
    ["openProfile is the profile card's", () => window.HBHome!.openProfile(), false, ['openProfile']],
  ])('%s', async (_what, action, settingsShown, drawn) => {
    const journal: string[] = [];
    await started(journal);
    // Sets the class the frame's `isShown` reads, without `selectTab`, which would run the
    // settings hook and draw the sections.
    document.getElementById('view-settings')!.classList.toggle('show', settingsShown);
    // Empties the array in place, since the plugs keep pushing to this same array. What `started`
    // wrote is dropped and the action's own calls remain.
    journal.length = 0;
    action();
    expect(journal).toEqual(drawn);
  });

  it('runs with empty lists, as it does before any card is built', async () => {
    const home = await started([], { cards: [], langCards: [], settings: [] });
    // These plugs have no `openProfile` or `afterFirstDrawing`, so the frame's optional calls to
    // both must pass quietly too.
    expect(() => [home.renderAll(), home.renderSettings(), home.openProfile(), window.selectTab('home')]).not.toThrow();
    expect(document.querySelector('#bnav .on')?.getAttribute('data-tab')).toBe('home');
  });
});
