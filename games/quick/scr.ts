// Word scramble: eight words in 90 seconds. The player touches the mixed-up letters in
// order; a full answer that reads as the word scores, a wrong one frees the tiles again.
import type { QuickGame } from '../house/kit.ts';
import { draw, onControl, startClock, waitMs } from './common.ts';
import { freeFrom, graphemes, isFull, isRight, pickTile, scramble, type Answer } from './scramble-rules.ts';

export const SCR_WORDS = 8;
export const SCR_SECONDS = 90;

/**
 * A word passes from start through touches to judge. The game ends through `end` by either of two
 * ways: start runs past the last word, or the clock runs out.
 */
export const scr: QuickGame = (stage, kit) => {
  const table = (kit.data()?.WORDS ?? []);
  const words = kit.shuffle(table).slice(0, SCR_WORDS);
  const L = kit.L();
  let index = 0;
  let score = 0;
  let solved = 0;
  let left = SCR_SECONDS;
  let word = '';
  let answer: Answer = { tiles: [], picked: [] };
  let look: '' | 'ok' | 'bad' = '';
  /** While a full answer is shown, touches wait. */
  let held = false;

  const total = () => Math.min(SCR_WORDS, words.length);
  const end = () => kit.finish(stage, score, SCR_WORDS, `${kit.num(solved)} / ${kit.num(SCR_WORDS)}`);
  // The word number is capped because `index` goes one past the last word at the end: with eight
  // words an index of 8 still shows 8/8 and not 9/8.
  const infoLine = () => kit.info(`⏱ ${kit.num(left)} · ${kit.num(Math.min(index + 1, total()))}/${kit.num(total())}`);

  function start(i: number): void {
    index = i;
    if (index >= total()) return end();
    const row = words[index];
    // A word missing in the player's language falls back to the English one, and judge compares
    // with whichever was taken here.
    word = row[L] || row.en;
    const pieces = graphemes(word, L);
    answer = { tiles: scramble(pieces, kit.shuffle), picked: [] };
    look = '';
    held = false;
    render();
  }

  function render(): void {
    const row = words[index];
    const slots = answer.tiles
      .map((_, k) => {
        // `picked` holds tile indices and not letters, so two equal letters stay separate tiles
        // and using one does not disable the other.
        const tile = answer.picked[k];
        return tile === undefined
          ? `<button type="button" class="gh-slot" disabled aria-label="${kit.esc(kit.num(k + 1))}"></button>`
          : `<button type="button" class="gh-slot full" data-q="slot" data-k="${k}">${kit.esc(answer.tiles[tile])}</button>`;
      })
      .join('');
    const tiles = answer.tiles
      .map((piece, i) => `<button type="button" class="gh-tile" data-q="tile" data-k="${i}"${answer.picked.includes(i) ? ' disabled' : ''}>${kit.esc(piece)}</button>`)
      .join('');
    draw(
      kit,
      `<p class="gh-hint"><b>${kit.esc(kit.u('hint'))}:</b> ${kit.esc(kit.pick(row.h))}</p>` +
        `<div class="gh-slots${look ? ' ' + look : ''}" lang="${L}">${slots}</div>` +
        `<div class="gh-pool" lang="${L}">${tiles}</div>` +
        `<div class="gh-row"><button type="button" class="gh-btn gh-btn2" data-q="clear">${kit.esc(kit.u('clear'))}</button>` +
        `<button type="button" class="gh-btn gh-btn2" data-q="skip">${kit.esc(kit.u('skip'))}</button></div>`,
    );
    infoLine();
  }

  function judge(): void {
    // Set before anything is drawn, so touches during the wait cannot change the judged answer,
    // skip the word or start a second timer. It is lifted by start after a right answer and by the
    // timer below after a wrong one.
    held = true;
    if (isRight(answer, word)) {
      score += 1;
      solved += 1;
      look = 'ok';
      render();
      stage.addTimer(() => start(index + 1), waitMs('scrRight', kit.reduced()));
      return;
    }
    look = 'bad';
    kit.buzz(false);
    render();
    stage.addTimer(() => {
      // Frees the tiles but keeps their mixed order, so the player tries again with the same
      // layout. There is no limit on tries except the clock.
      answer.picked = [];
      look = '';
      held = false;
      render();
    }, waitMs('scrWrong', kit.reduced()));
  }

  onControl(stage, kit, (control) => {
    if (held) return;
    const k = Number(control.dataset.k);
    switch (control.dataset.q) {
      case 'tile':
        // A used tile or an index out of range stops here, with no buzz and no redraw.
        if (!pickTile(answer, k)) return;
        kit.buzz(true);
        // The last tile submits the answer by itself; judge does its own drawing, so render is not
        // called as well.
        if (isFull(answer)) return judge();
        return render();
      case 'slot':
        // Touching a filled slot also frees the slots after it: with [2, 0, 3] picked, touching
        // the second leaves [2].
        freeFrom(answer, k);
        return render();
      case 'clear':
        answer.picked = [];
        return render();
      case 'skip':
        // Goes to the next word without a point; the skipped word does not come back.
        return start(index + 1);
    }
  });

  // Each tick refreshes just the info line and not the board, so the buttons are not rebuilt every
  // time the clock moves.
  startClock(stage, SCR_SECONDS, (now) => {
    left = now;
    infoLine();
  }, end);
  start(0);
};
