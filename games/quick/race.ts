// The rak‘ah race: a prayer's name, and the player answers how many fard rak‘ahs it has,
// as many as they can in 45 seconds.
import type { QuickGame } from '../house/kit.ts';
import { dirOf, hit, onTouch, startClock, timeScore } from './common.ts';
import { nextPrayer, RACE_CHOICES, RACE_MAX, RACE_SECONDS, STREAK_SHOWN, tallyAnswer, type Tally } from './race-rules.ts';

export const raceGame: QuickGame = (stage, kit) => {
  const body = kit.body();
  const rows = kit.data()?.RAK;
  if (!body || !rows?.length) return;
  // Turns a whole-number draw into a fraction. It must stay below 1, because nextPrayer multiplies
  // it by the count and rounds down to an index.
  const random = () => kit.rnd(0x100000000) / 0x100000000;
  let cur = nextPrayer(-1, rows.length, random);
  let tally: Tally = { score: 0, streak: 0, wrong: 0 };
  let look = '';
  stage.cur = () => rows[cur];

  // Reads `clock`, which is declared further down, so it must not run before startClock has
  // returned.
  const showInfo = () => kit.info(timeScore(kit, clock.left(), tally.score));

  function draw(): void {
    body!.dir = dirOf(kit);
    body!.innerHTML =
      `<p class="gh-q">${kit.esc(kit.u('rakq'))}</p>` +
      `<p class="gh-prayer${look}">${kit.esc(kit.pick(rows![cur][0]))}</p>` +
      `<div class="gh-opts gh-opts3">` +
      RACE_CHOICES.map((n) => `<button type="button" class="gh-opt gh-big" data-rak="${n}">${kit.esc(kit.num(n))}</button>`).join('') +
      `</div>` +
      (tally.streak >= STREAK_SHOWN ? `<p class="gh-streak">🔥 ${kit.esc(kit.num(tally.streak))}</p>` : '');
  }

  onTouch(stage, body, 'click', (ev) => {
    const btn = hit(ev, 'data-rak');
    if (!btn) return;
    // The answer is compared with the current row before `cur` moves on below; swapping the two
    // would judge it against the next prayer.
    const right = Number(btn.dataset.rak) === rows[cur][1];
    tally = tallyAnswer(tally, right);
    // draw runs after the next prayer is chosen, so this colour appears on the new name while
    // telling of the last answer. There is no pause between questions.
    look = right ? ' ok' : ' bad';
    kit.buzz(right);
    kit.react(right);
    cur = nextPrayer(cur, rows.length, random);
    draw();
    showInfo();
  });

  // The clock is what ends the race; the score and the wrong count are read when it runs out, not
  // when it starts.
  const clock = startClock(stage, RACE_SECONDS, showInfo, () => kit.finish(stage, tally.score, RACE_MAX, `${kit.num(tally.wrong)} ✘`));
  draw();
  showInfo();
};
