// Missing word: eight verses of short surahs, each with one word hidden and three words to
// choose from; one answer a verse. The verse and the words always run right to left.
import type { QuickGame } from '../house/kit.ts';
import { draw, onControl, waitMs } from './common.ts';

/**
 * Runs as a loop over shared round state: `start` loads a verse and its shuffled choices, `render`
 * draws them, and the control handler records the answer, redraws and queues the next `start`.
 * `chosen` decides the phase: -1 while waiting, an option's position once answered.
 */
export const GAP_ROUNDS = 8;
export const BLANK = '＿＿＿';

export const gap: QuickGame = (stage, kit) => {
  const rounds = kit.shuffle((kit.data()?.GAPS ?? [])).slice(0, GAP_ROUNDS);
  let index = 0;
  let score = 0;
  let words: string[] = [];
  let missing = '';
  let options: string[] = [];
  let chosen = -1;

  const total = () => Math.min(GAP_ROUNDS, rounds.length);

  function start(i: number): void {
    index = i;
    // An empty table finishes at once because `total()` is 0; a shorter one ends after its last
    // verse, with the maximum still 8.
    if (index >= total()) return kit.finish(stage, score, GAP_ROUNDS);
    const row = rounds[index];
    words = row.a.split(' ');
    missing = words[row.gap];
    options = kit.shuffle([missing, ...row.wrong]);
    chosen = -1;
    render();
  }

  function render(): void {
    const row = rounds[index];
    const answered = chosen >= 0;
    const verse = words
      .map((w, k) => (k === row.gap ? `<span class="gh-blank${answered ? ' full' : ''}">${kit.esc(answered ? missing : BLANK)}</span>` : kit.esc(w)))
      .join(' ');
    const opts = options
      .map((w, k) => {
        // With the missing word at 0 and a pick of 2, button 0 gets ok, 2 gets bad and the rest
        // stay plain.
        const look = answered ? (w === missing ? ' ok' : k === chosen ? ' bad' : '') : '';
        return `<button type="button" class="gh-opt gh-ar${look}" data-q="opt" data-k="${k}"${answered ? ' disabled' : ''}>${kit.esc(w)}</button>`;
      })
      .join('');
    draw(
      kit,
      `<p class="gh-q">${kit.esc(kit.pick(row.s))} · ${kit.esc(kit.u('gapq'))} (${kit.esc(kit.num(row.n))})</p>` +
        `<p class="gh-verse" dir="rtl" lang="ar">${verse}</p>` +
        `<div class="gh-opts" dir="rtl" lang="ar">${opts}</div>`,
    );
    kit.info(`${kit.num(index + 1)}/${kit.num(total())} · ⭐ ${kit.num(score)}`);
  }

  onControl(stage, kit, (control) => {
    // The answered verse stays up until the timer fires; a second answer in that time would score
    // again and queue a second `start`.
    if (chosen >= 0) return;
    chosen = Number(control.dataset.k);
    const right = options[chosen] === missing;
    if (right) score += 1;
    kit.buzz(right);
    kit.react(right);
    render();
    stage.addTimer(() => start(index + 1), waitMs('gap', kit.reduced()));
  });

  start(0);
};
