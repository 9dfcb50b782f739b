// @vitest-environment happy-dom
// The seerah screen's start: nothing of the screen is built while the page starts; the
// player and the chapter list come once the page has been drawn, or at an earlier entry.
import { describe, expect, it, vi } from 'vitest';
import { loadShell } from '../e2e/fixtures/shell-page.ts';
import { putOnPage } from '../e2e/fixtures/page-names.ts';

async function started() {
  await loadShell({ mode: 'islamic', scripts: ['app', 'seerah'] });
  const init = vi.fn();
  const undo = putOnPage({ HBCinema: { init } });
  window.HBSeerah!.init();
  const chapters = () => document.querySelectorAll('#srList > .acc').length;
  return { init, chapters, undo };
}

describe('the seerah screen at start-up', () => {
  it('builds the player, then draws the list, once the page has been drawn', async () => {
    const { init, chapters, undo } = await started();
    expect([init.mock.calls.length, chapters()]).toEqual([0, 0]);
    await vi.waitFor(() => expect(chapters()).toBe(13));
    expect(init).toHaveBeenCalledTimes(1);
    undo();
  });

  it('an entry before that builds and draws them at once, and only once', async () => {
    const { init, chapters, undo } = await started();
    window.HBHooks!.seerah!();
    expect([init.mock.calls.length, chapters()]).toEqual([1, 13]);
    await new Promise((done) => setTimeout(done, 300));
    window.HBHooks!.seerah!();
    expect(init).toHaveBeenCalledTimes(1);
    undo();
  });
});
