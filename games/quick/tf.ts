// True or false blitz: as many statements as the player can judge in 45 seconds, +1 for a
// right answer and −1 for a wrong one (never below 0); the list starts again after its end.
import type { QuickGame } from '../house/kit.ts';
import { draw, onControl, startClock, timeScore } from './common.ts';

export const TF_SECONDS = 45;
export const TF_MAX = 30;
export const STREAK_SHOWN = 3;

/** The score after an answer: one more when right, one less when wrong, never below 0. */
export function scoreAfter(score: number, right: boolean): number {
  return right ? score + 1 : Math.max(0, score - 1);
}

export const tf: QuickGame = (stage, kit) => {
  const list = kit.shuffle((kit.data()?.TF ?? []));
  let asked = 0;
  let score = 0;
  let streak = 0;
  let wrong = 0;
  let left = TF_SECONDS;
  let look: '' | 'ok' | 'bad' = '';

  const infoLine = () => kit.info(timeScore(kit, left, score));

  function render(): void {
    if (!list.length) return;
    const row = list[asked % list.length];
    draw(
      kit,
      `<p class="gh-tfq${look ? ' ' + look : ''}">${kit.esc(kit.pick(row[1]))}</p>` +
        `<div class="gh-row"><button type="button" class="gh-tfbtn yes" data-q="1">✔ ${kit.esc(kit.u('tr'))}</button>` +
        `<button type="button" class="gh-tfbtn no" data-q="0">✘ ${kit.esc(kit.u('fa'))}</button></div>` +
        (streak >= STREAK_SHOWN ? `<p class="gh-streak">🔥 ${kit.esc(kit.num(streak))}</p>` : ''),
    );
    infoLine();
  }

  onControl(stage, kit, (control) => {
    if (!list.length) return;
    const right = (control.dataset.q === '1') === list[asked % list.length][0];
    score = scoreAfter(score, right);
    if (right) streak += 1;
    else {
      streak = 0;
      wrong += 1;
    }
    look = right ? 'ok' : 'bad';
    kit.buzz(right);
    kit.react(right);
    asked += 1;
    render();
  });

  startClock(stage, TF_SECONDS, (now) => {
    left = now;
    infoLine();
  }, () => kit.finish(stage, score, TF_MAX, `${kit.num(wrong)} ✘`));
  render();
};
