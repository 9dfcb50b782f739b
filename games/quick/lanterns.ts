// Lantern memory: four lanterns light up in a growing sequence and the player repeats it,
// one lantern more each round, up to ten.
import type { QuickGame } from '../house/kit.ts';
import { dirOf, hit, onTouch } from './common.ts';
import { LANTERN_ROUNDS, LanternModel, LOST_MS, NEXT_ROUND_MS, showTimeline, TOUCH_LIT_MS, WON_MS } from './lantern-rules.ts';

/**
 * Alternates between a timed show and the player's repeat, with `LanternModel` deciding what a
 * touch means and this code drawing it. `addLantern` extends the sequence and calls `play`, which
 * schedules the lights and then releases the model for touches. A full repeat leads back to
 * `addLantern`; a miss or the tenth round leads to `kit.finish`. With no body or no lanterns it
 * does nothing.
 */
export const lanternGame: QuickGame = (stage, kit) => {
  const body = kit.body();
  const lanterns = kit.data()?.LANTERNS;
  if (!body || !lanterns?.length) return;
  const model = new LanternModel();
  // The model's own array, not a copy: it grows in place, so the stage's view stays current.
  stage.seq = model.seq;
  stage.ready = () => model.free && !stage.over;

  body.dir = dirOf(kit);
  body.innerHTML =
    `<div class="gh-lans">` +
    lanterns.map((l, k) => `<button type="button" class="gh-lan" data-lan="${k}" style="--lan:${kit.esc(l.c)}" aria-label="${kit.esc(kit.pick(l.n))}">🏮</button>`).join('') +
    `</div>`;
  const row = body.querySelector<HTMLElement>('.gh-lans')!;
  const buttons = [...row.querySelectorAll<HTMLButtonElement>('.gh-lan')];

  const showInfo = () => kit.info(`${kit.u('lan_round')} ${kit.num(model.rounds + 1)} · ⭐ ${kit.num(model.rounds)}`);
  const hold = (held: boolean) => row.classList.toggle('held', held);

  function light(k: number, ms: number): void {
    const btn = buttons[k];
    btn.classList.add('lit');
    stage.addTimer(() => btn.classList.remove('lit'), ms);
  }

  function play(): void {
    hold(true);
    if (model.seq.length > 1) kit.gsay(kit.u('lan_watch'));
    showInfo();
    const show = showTimeline(model.seq);
    // Everything is scheduled up front from the show's start: two lanterns light at 500 and 1140
    // ms, and the turn begins at 1780 ms.
    for (const { lantern, atMs, forMs } of show.lights) stage.addTimer(() => light(lantern, forMs), atMs);
    stage.addTimer(() => {
      model.release();
      hold(false);
      kit.gsay(kit.u('lan_you'));
    }, show.freeAtMs);
  }

  function addLantern(): void {
    model.add(kit.rnd(lanterns!.length));
    play();
  }

  onTouch(stage, row, 'click', (ev) => {
    const btn = hit(ev, 'data-lan');
    if (!btn) return;
    const k = Number(btn.dataset.lan);
    const got = model.touch(k);
    // A held touch must leave before `light`, or it would flash a lantern in the middle of the
    // show.
    if (got === 'held') return;
    light(k, TOUCH_LIT_MS);
    if (got === 'wrong') {
      kit.buzz(false);
      hold(true);
      btn.classList.add('miss');
      // Scores the full repeats before the miss: failing in the fourth round gives 3.
      stage.addTimer(() => kit.finish(stage, model.rounds, LANTERN_ROUNDS), LOST_MS);
      return;
    }
    kit.buzz(true);
    if (got === 'right') return;
    hold(true);
    showInfo();
    if (got === 'won') stage.addTimer(() => kit.finish(stage, LANTERN_ROUNDS, LANTERN_ROUNDS), WON_MS);
    else stage.addTimer(addLantern, NEXT_ROUND_MS);
  });

  hold(true);
  showInfo();
  // The game says its own instruction; the first lantern comes once it has been said.
  kit.gsay(kit.u('h_lan'), kit.u('lan_watch'), undefined, () => {
    // Drops a callback that comes after the stage is over, or once a sequence already exists, so
    // only one show can begin here.
    if (!stage.over && model.seq.length === 0) addLantern();
  });
};
