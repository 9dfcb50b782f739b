// Name the picture: a large picture and four names; one answer a round, eight rounds.
import type { QuickGame } from '../house/kit.ts';
import { dirOf, hit, onTouch, roundScore, waitMs } from './common.ts';
import { pictureOptions, pictureRounds } from './picture-rules.ts';

export const pictureGame: QuickGame = (stage, kit) => {
  const body = kit.body();
  const pairs = kit.data()?.PAIRS;
  // Without the body or any pairs nothing is drawn and no touch is listened for; the code below
  // may count on at least one picture.
  if (!body || !pairs?.length) return;
  const rounds = pictureRounds(pairs.length, kit.shuffle);
  let r = 0;
  let score = 0;
  let answered = false;
  let options: number[] = [];

  const showInfo = () => kit.info(roundScore(kit, r + 1, rounds.length, score));

  function draw(): void {
    const answer = rounds[r];
    // The names are mixed anew at each call, so draw belongs to the start of a round; calling it
    // after an answer would move the buttons and lift the lock.
    options = pictureOptions(answer, pairs!.length, kit.shuffle);
    answered = false;
    body!.dir = dirOf(kit);
    body!.innerHTML =
      `<p class="gh-q">${kit.esc(kit.u('picq'))}</p>` +
      `<p class="gh-bigpic" aria-hidden="true">${kit.esc(pairs![answer][0])}</p>` +
      `<div class="gh-opts">` +
      options.map((i) => `<button type="button" class="gh-opt" data-pic="${i}">${kit.esc(kit.pick(pairs![i][1]))}</button>`).join('') +
      `</div>`;
    showInfo();
  }

  // Listens on the body, whose content is replaced each round, so one listener serves all rounds.
  onTouch(stage, body, 'click', (ev) => {
    const btn = hit(ev, 'data-pic');
    if (!btn || answered) return;
    answered = true;
    const answer = rounds[r];
    const right = Number(btn.dataset.pic) === answer;
    if (right) score += 1;
    kit.buzz(right);
    kit.react(right);
    body.querySelectorAll<HTMLButtonElement>('[data-pic]').forEach((b) => {
      const mine = Number(b.dataset.pic);
      // The right name is marked whatever was touched; `bad` goes to the touched button alone, and
      // just when it was wrong.
      b.classList.toggle('ok', mine === answer);
      b.classList.toggle('bad', b === btn && !right);
      b.disabled = true;
    });
    showInfo();
    stage.addTimer(() => {
      // The round moves on here and not at the touch, so the info line shown during the wait pairs
      // the new score with the round just answered.
      r += 1;
      if (r >= rounds.length) kit.finish(stage, score, rounds.length);
      else draw();
    }, waitMs('choice', kit.reduced()));
  });

  draw();
};
