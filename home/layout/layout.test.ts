// The home layout over the real page markup: the sections' order and display, the Arrange
// Home list, its clicks, and what is written.
// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { loadPageMarkup } from '../../e2e/fixtures/dom-page.ts';
import { emit } from '../../shell/lib/dom.ts';
import { createHomeLayout, type HomeLayout } from './layout.ts';

/**
 * What a test holds: the layout under test, the texts it wrote in order, and a switch for the page
 * language.
 */
interface Run {
  layout: HomeLayout;
  writes: string[];
  setLang(code: string): void;
}

/**
 * Puts fresh markup on the page, then builds and starts a layout over it. `stored` has to be given
 * here because createHomeLayout reads the store once, while it is being created.
 */
function start(stored: string | null = null): Run {
  loadPageMarkup({ mode: 'islamic' });
  const writes: string[] = [];
  let lang = 'en';
  const layout = createHomeLayout({ doc: document, read: () => stored, write: (t) => void writes.push(t), lang: () => lang });
  layout.init();
  // The variable changes before the event goes out, because the hb:lang handler redraws through
  // lang().
  return { layout, writes, setLang: (code) => void ((lang = code), emit('hb:lang', code as 'bn')) };
}

const section = (id: string) => document.getElementById(id)!;
const rows = () => [...document.querySelectorAll<HTMLElement>('#stHomeList > li')];
/**
 * Looked up afresh on each call: every change replaces all the list items, so a row kept from
 * before a click would no longer be on the page.
 */
const row = (id: string) => rows().find((r) => r.dataset.id === id)!;
const btn = (id: string, act: string) => row(id).querySelector<HTMLButtonElement>(`button[data-act="${act}"]`);

describe('the home layout', () => {
  beforeEach(() => localStorage.clear());

  it('gives the sections ten times their place and hides the hidden ones', () => {
    start('{"order":["duas","iman"],"hidden":["qibla"]}');
    const ids = ['hmDuasWrap', 'hmIman', 'homePrayer', 'hmDuo', 'hmGames', 'hmTasbih', 'hmQibla'];
    // The two stored ids come first and the sections the text does not name follow in default
    // order. Places 0 to 6 times ten give 0 to 60, and the hidden qibla still keeps its place.
    expect(ids.map((id) => section(id).style.order)).toEqual(['0', '10', '20', '30', '40', '50', '60']);
    expect(ids.map((id) => section(id).style.display)).toEqual(['', '', '', '', '', '', 'none']);
  });

  it('draws a row per section: arrows disabled at the ends, the lock on prayer, the eye on the others', () => {
    start('{"order":["tasbih"],"hidden":["duo"]}');
    expect(rows().map((r) => r.dataset.id)).toEqual(['tasbih', 'prayer', 'duo', 'games', 'iman', 'qibla', 'duas']);
    expect(rows().map((r) => [btn(r.dataset.id!, 'up')!.disabled, btn(r.dataset.id!, 'down')!.disabled])).toEqual([
      [true, false], [false, false], [false, false], [false, false], [false, false], [false, false], [false, true],
    ]);
    const prayer = row('prayer');
    // A locked section gets the lock instead of an eye button, so the lookup gives null.
    expect([btn('prayer', 'eye'), prayer.querySelector('.st-hlock')?.getAttribute('title')]).toEqual([null, 'always shown']);
    expect(prayer.querySelector('.st-hlabel')!.textContent).toBe('🕌 Prayer times (azan)');
    const eye = (id: string) => {
      const b = btn(id, 'eye')!;
      // aria-pressed tells whether the section is shown, while the label names what a click would
      // do: a hidden duo reads 'false' and 'Show'.
      return [row(id).classList.contains('off'), b.textContent, b.getAttribute('aria-pressed'), b.getAttribute('aria-label')];
    };
    expect(eye('duo')).toEqual([true, '🚫', 'false', 'Show']);
    expect(eye('games')).toEqual([false, '👁', 'true', 'Hide']);
    expect(btn('games', 'up')!.getAttribute('aria-label')).toBe('Move up');
  });

  it('refuses what cannot change and writes nothing', () => {
    const { layout, writes } = start();
    // In the default order prayer is first and duas last, so both moves would leave the list. An
    // unknown id is refused before the arrangement is consulted.
    expect([layout.move('prayer', -1), layout.move('duas', 1), layout.move('bogus', 1), layout.toggle('prayer'), layout.toggle('bogus')])
      .toEqual([false, false, false, false, false]);
    expect(writes).toEqual([]);
    // Prayer stands at place 0, so its up arrow is disabled and the click must not reach the
    // store.
    btn('prayer', 'up')!.click();
    expect(writes).toEqual([]);
  });

  it('a click moves or hides at once, writes the whole arrangement, and Back to default undoes it', () => {
    const { layout, writes } = start();
    btn('duas', 'up')!.click();
    btn('qibla', 'eye')!.click();
    // Duas went from place 6 to 5 and so changed places with qibla. Hiding qibla afterwards leaves
    // the order alone.
    expect(layout.order).toEqual(['prayer', 'duo', 'games', 'iman', 'tasbih', 'duas', 'qibla']);
    // Each change writes the full state, so the last text alone carries both clicks.
    expect(JSON.parse(writes.at(-1)!)).toEqual({ order: layout.order, hidden: ['qibla'] });
    expect([section('hmDuasWrap').style.order, section('hmQibla').style.order, section('hmQibla').style.display]).toEqual(['50', '60', 'none']);
    expect(row('qibla').classList.contains('off')).toBe(true);
    btn('tasbih', 'down')!.click();
    expect(layout.order.indexOf('tasbih')).toBe(5);
    // The copies are copies.
    layout.hidden.push('duo');
    // The getter builds a new array on each read, so the push above landed in a copy and the state
    // kept its one id.
    expect(layout.hidden).toEqual(['qibla']);
    document.getElementById('stHomeReset')!.click();
    // The reset goes through the same path as a click: qibla is shown again at place 5, hence
    // '50', and the default is written out too.
    expect([layout.order, layout.hidden, section('hmQibla').style.display, section('hmQibla').style.order]).toEqual([
      ['prayer', 'duo', 'games', 'iman', 'tasbih', 'qibla', 'duas'], [], '', '50',
    ]);
    expect(JSON.parse(writes.at(-1)!)).toEqual({ order: layout.order, hidden: [] });
  });

  it('redraws the list in the new language, English where its table has no text', () => {
    const { setLang } = start();
    setLang('ar');
    // The row label comes from the section's own record and the arrow's label from the list's
    // table, so both sources are checked.
    expect([row('iman').querySelector('.st-hlabel')!.textContent, btn('iman', 'down')!.getAttribute('aria-label')]).toEqual(['🧍 مقياس الإيمان', 'تحريك للأسفل']);
    setLang('bn');
    expect(row('prayer').querySelector('.st-hlock')!.getAttribute('title')).toBe('সবসময় থাকবে');
  });

  it('keeps the arrangement in memory when the store refuses it', () => {
    loadPageMarkup({ mode: 'islamic' });
    // The state is replaced before the write and the throw is caught, so toggle still returns true
    // and both the page and the list follow.
    const layout = createHomeLayout({ doc: document, read: () => null, write: () => { throw new Error('full'); }, lang: () => 'en' });
    layout.init();
    expect(layout.toggle('iman')).toBe(true);
    expect([layout.hidden, section('hmIman').style.display, row('iman').classList.contains('off')]).toEqual([['iman'], 'none', true]);
  });
});
