// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { el, emit, on, undoBag, type Listenable } from './dom.ts';

afterEach(() => {
  // The document and console are shared by the tests here, so spies and added elements are cleared
  // after each one.
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('el', () => {
  // An empty class sets nothing, while the text '0' must still appear. Markup stays literal text,
  // which is why the node is expected to have no child elements.
  it.each<[keyof HTMLElementTagNameMap, string | undefined, string | undefined, string, string]>([
    ['div', 'card', 'Fajr', 'card', 'Fajr'],
    ['button', undefined, undefined, '', ''],
    ['span', '', '0', '', '0'],
    ['p', 'a b', '<b>not markup</b>', 'a b', '<b>not markup</b>'],
  ])('<%s> with class %j and text %j', (tag, cls, text, className, shown) => {
    const node = el(tag, cls, text);
    expect([node.tagName.toLowerCase(), node.className, node.textContent, node.children.length]).toEqual([tag, className, shown, 0]);
  });
});

describe('on', () => {
  it.each<[string, boolean | AddEventListenerOptions | undefined, boolean]>([
    ['no options', undefined, false],
    ['capture as a flag', true, true],
    ['capture in the options', { capture: true, passive: true }, true],
    ['bubbling options', { passive: true }, false],
  ])('the undo removes the listener added with %s', (_what, opts, capture) => {
    const parent = document.body.appendChild(el('div'));
    const child = parent.appendChild(el('button'));
    const phases: number[] = [];
    // The listener sits on the parent and the click lands on the child, so the recorded phase
    // shows whether capture was really passed on.
    const undo = on(parent, 'click', (e) => phases.push(e.eventPhase), opts);
    child.click();
    undo();
    // A second undo does nothing. Had the first used the wrong capture flag, the listener would
    // survive and the next click would add a second phase.
    undo();
    child.click();
    expect(phases).toEqual([capture ? Event.CAPTURING_PHASE : Event.BUBBLING_PHASE]);
  });

  it('removes only its own listener when the same one is added twice with other capture flags', () => {
    const seen: string[] = [];
    const fn = () => seen.push('heard');
    // The browser tells listeners apart by type, function and capture flag, so this function is
    // registered twice. Undoing the bubbling one leaves the capturing one, hence a single 'heard'.
    const bubbling = on(document, 'keydown', fn);
    on(document, 'keydown', fn, true);
    bubbling();
    document.dispatchEvent(new KeyboardEvent('keydown'));
    expect(seen).toEqual(['heard']);
  });

  it('adds nothing to a missing element and gives an undo that does nothing', () => {
    // The lookup gives null, which on accepts in place of a target.
    const undo = on(document.getElementById('no-such-element'), 'click', () => undefined);
    expect(() => undo()).not.toThrow();
  });

  it('works on a stand-in target, and a once listener is gone after its event', () => {
    // A bare EventTarget matches none of the page's event maps, so its events are typed as plain
    // Event.
    const target: Listenable & EventTarget = new EventTarget();
    const seen: string[] = [];
    on(target, 'ended', (e) => seen.push(e.type), { once: true });
    target.dispatchEvent(new Event('ended'));
    target.dispatchEvent(new Event('ended'));
    expect(seen).toEqual(['ended']);
  });
});

describe('emit', () => {
  it('dispatches the page event on the document with its detail', () => {
    const seen: unknown[] = [];
    const undo = on(document, 'hb:data', (e) => seen.push(e.detail));
    emit('hb:data', { what: 'tracker', date: '2026-03-10' });
    // An event of another name does not reach the listener, and the one sent after the undo comes
    // too late, so only the first detail is kept.
    emit('hb:azan-sheet', null);
    undo();
    emit('hb:data', { what: 'restore', n: 2 });
    expect(seen).toEqual([{ what: 'tracker', date: '2026-03-10' }]);
  });

  it('goes to the document it is given', () => {
    // A second document, apart from the page's. The emit without a document goes to the page's
    // own, so 'en' is not heard here.
    const other = document.implementation.createHTMLDocument('');
    const seen: string[] = [];
    on(other, 'hb:lang', (e) => seen.push(e.detail));
    emit('hb:lang', 'ar', other);
    emit('hb:lang', 'en');
    expect(seen).toEqual(['ar']);
  });
});

describe('undoBag', () => {
  it('releases the last added first, once, and reports an undo that throws without stopping the others', () => {
    // The spy keeps the expected error out of the test output and records it for the check below.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bag = undoBag();
    const done: string[] = [];
    bag.add(() => done.push('first'));
    bag.add(() => {
      throw new Error('stuck');
    });
    // add hands back the undo it was given, so this is a function the caller could run alone.
    const last = bag.add(() => done.push('last'));
    expect([bag.size, typeof last]).toEqual([3, 'function']);
    bag.release();
    // The first release emptied the bag, so this one runs nothing and 'last' and 'first' appear
    // once each.
    bag.release();
    expect([done, bag.size]).toEqual([['last', 'first'], 0]);
    expect(err.mock.calls).toEqual([['an undo failed', new Error('stuck')]]);
  });

  it('releases listeners it was given', () => {
    const bag = undoBag();
    const seen: string[] = [];
    // The bag holds only undos, so listeners on different targets can share one.
    bag.add(on(window, 'resize', () => seen.push('resize')));
    bag.add(on(document, 'visibilitychange', () => seen.push('visibility')));
    bag.release();
    window.dispatchEvent(new Event('resize'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([]);
  });
});
