// The memory match: twelve closed cards, a picture and a name for each of six pairs; the
// player opens two at a time and keeps the pairs that belong together.
import type { QuickGame } from '../house/kit.ts';
import { dirOf, hit, onTouch, startClock, waitMs } from './common.ts';
import { dealCards, MEMORY_MAX, MEMORY_PAIRS, MEMORY_SECONDS, MemoryModel, memoryScore } from './memory-rules.ts';

// The star and crescent as a sign (text presentation), not the coloured emoji tile.
const CLOSED_FACE = '☪\uFE0E';

/**
 * Deals the cards into a `MemoryModel` and keeps the buttons in step with it: a touch goes to the
 * model, its answer picks the feedback and the timers, and `draw` repaints from the model's state.
 * The game ends either solved, scored by moves, or when the clock runs out, scored by pairs
 * matched.
 */
export const memoryGame: QuickGame = (stage, kit) => {
  const body = kit.body();
  const pairs = kit.data()?.PAIRS;
  if (!body || !pairs?.length) return;
  // Shuffles positions in the pairs table, not the pairs, because the cards carry these indexes
  // and `draw` looks the faces up by them.
  const chosen = kit.shuffle(pairs.map((_, i) => i)).slice(0, MEMORY_PAIRS);
  const model = new MemoryModel(dealCards(chosen, kit.shuffle));
  stage.cards = model.cards;

  body.dir = dirOf(kit);
  body.innerHTML =
    `<div class="gh-mgrid">` +
    model.cards.map((c, i) => `<button type="button" class="gh-mc${c.kind === 'name' ? ' name' : ''}" data-mc="${i}"></button>`).join('') +
    `</div>`;
  const grid = body.querySelector<HTMLElement>('.gh-mgrid')!;
  const buttons = [...grid.querySelectorAll<HTMLButtonElement>('.gh-mc')];

  const movesText = () => `${kit.u('moves')}: ${kit.num(model.moves)}`;
  // Reads `clock`, which is declared at the end of this function, so a call before that line has
  // run would throw.
  const showInfo = () => kit.info(`⏱ ${kit.num(clock.left())} · ${kit.u('moves')} ${kit.num(model.moves)}`);

  function draw(): void {
    buttons.forEach((btn, i) => {
      const card = model.cards[i];
      const matched = model.matched.has(i);
      const shown = matched || model.open.includes(i);
      const face = shown ? (card.kind === 'pic' ? pairs![card.pair][0] : kit.pick(pairs![card.pair][1])) : CLOSED_FACE;
      if (btn.textContent !== face) btn.textContent = face;
      btn.classList.toggle('open', shown);
      btn.classList.toggle('done', matched);
      btn.disabled = matched;
      // A closed card is announced as ?, so its label does not give the face away.
      btn.setAttribute('aria-label', shown ? face : '?');
    });
  }

  onTouch(stage, grid, 'click', (ev) => {
    const btn = hit(ev, 'data-mc');
    if (!btn) return;
    const got = model.touch(Number(btn.dataset.mc));
    if (got === 'ignored') return;
    kit.buzz(true);
    draw();
    showInfo();
    if (got === 'solved') {
      // Eight moves are two over the fewest, so the score is 12 - 2 = 10.
      const score = memoryScore(model.moves);
      stage.addTimer(() => kit.finish(stage, score, MEMORY_MAX, movesText()), waitMs('memLast', kit.reduced()));
    } else if (got === 'miss') {
      kit.buzz(false);
      // The model ignores touches until `closeMiss` empties the open pair; without this timer the
      // table would stay held.
      stage.addTimer(() => {
        model.closeMiss();
        draw();
      }, waitMs('memMiss', kit.reduced()));
    }
  });

  // Unsolved at the end, each matched pair counts one: four pairs give 4 of 12.
  const clock = startClock(stage, MEMORY_SECONDS, showInfo, () => kit.finish(stage, model.pairsMatched, MEMORY_MAX, movesText()));
  draw();
  showInfo();
};
