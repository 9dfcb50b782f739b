// "Write the letter": the child picks a letter set and traces a round of four letters over
// a faint guide; each finished stroke may pass the letter, the check button judges more
// kindly and hints, and three failed checks move on. The round's start is saved before
// the child plays, so every round of a set moves on by four letters.
import { hintFor, judgeTrace, passesCheck, passesStroke, planRound, ROUND, type Cells, type Judgement } from './judge.ts';
import type { DrawKit, DrawStage } from './kit.ts';
import { lettersOf, SET_KEYS, type SetKey, type TraceLetter } from './letters.ts';
import { canvasTools, sampleMask, type PadTools } from './pad.ts';
import { drawLetter } from './canvas.ts';
import { pick, S, SAY, stop } from './texts.ts';

/**
 * The single ink colour of this game; the child has no colours to choose here.
 */
export const TRACE_INK = '#4ade80';
/** Time from a passed or missed letter to the next. */
export const NEXT_LETTER_MS = 1300;
/** How long the pad shows a failed check. */
export const FAIL_MARK_MS = 500;
/** Failed checks before a letter is missed. */
export const CHECKS_PER_LETTER = 3;

/**
 * Each card holds the set's key, its icon, the key of its label in S, sample letters and their
 * writing direction. The set's key also serves as the sample's lang attribute.
 */
const SET_CARDS: ReadonlyArray<readonly [SetKey, string, keyof typeof S, string, string]> = [
  ['ar', '🕌', 'set_ar', 'ا ب ت ث', 'rtl'],
  ['en', '🔤', 'set_en', 'A B C D', 'ltr'],
  ['bn', '🇧🇩', 'set_bn', 'অ আ ই ঈ', 'ltr'],
];

/**
 * Shows the set cards and hands over to playRound once a set with letters is tapped. The same root
 * element is kept and only its content is replaced, so this click listener lives on; the round's
 * markup has no data-set for it to find.
 */
export function traceGame(kit: DrawKit, stage: DrawStage, tools: PadTools = canvasTools): void {
  const body = kit.$('ghBody');
  if (!body) return;
  const t = (key: keyof typeof S) => kit.esc(pick(S[key], kit.L()));

  const cards = SET_CARDS.map(
    ([key, icon, label, sample, dir]) =>
      `<button type="button" class="gh-gcard dr-set" data-set="${key}"><span class="gh-gi" aria-hidden="true">${icon}</span>` +
      `<b>${t(label)}</b><span class="dr-sample" dir="${dir}" lang="${key}">${kit.esc(sample)}</span></button>`,
  );
  body.innerHTML = `<div class="dr-game dr-trc"><p class="dr-pick">${t('pick')}</p><div class="dr-sets">${cards.join('')}</div><p class="dr-note" hidden></p></div>`;
  const root = body.firstElementChild as HTMLElement;

  root.addEventListener('click', (ev) => {
    if (stage.over) return;
    const card = (ev.target as Element | null)?.closest<HTMLElement>('[data-set]');
    // The cast proves nothing about the attribute's value, so the next line compares it with
    // SET_KEYS before it is used.
    const set = card?.dataset.set as SetKey | undefined;
    if (set && SET_KEYS.includes(set)) begin(set);
  });

  // Plans the round, stores where the following one starts, saves, and only then plays. A set
  // without a plan shows the note and returns before progress is touched.
  function begin(set: SetKey): void {
    const letters = lettersOf(set, kit.DATA()?.LETTERS);
    const progress = kit.P;
    // With 26 letters and a stored start of 24, the picks are 24, 25, 0 and 1, and plan.next is 2.
    const plan = planRound(progress.t?.[set], letters.length);
    if (!plan) {
      // The Arabic set needs the game tables; without them there is nothing to trace.
      const note = root.querySelector<HTMLElement>('.dr-note');
      if (note) {
        note.textContent = pick(SAY.noLetters, kit.L());
        note.hidden = false;
      }
      return;
    }
    // Progress may have no t yet, or something that is not an object; either would break the
    // assignment below.
    if (!progress.t || typeof progress.t !== 'object') progress.t = {};
    progress.t[set] = plan.next;
    kit.save();
    playRound(kit, stage, tools, root, set, plan.picks.map((k) => letters[k]));
  }
}

/**
 * Runs one round from its markup to kit.finish. show() sets up a letter, onStroke() and check()
 * judge it, and pass() or a third failed check calls moveOn(), which leads to the next show() or
 * the end.
 */
function playRound(kit: DrawKit, stage: DrawStage, tools: PadTools, root: HTMLElement, set: SetKey, round: TraceLetter[]): void {
  const L = () => kit.L();
  const t = (key: keyof typeof S) => kit.esc(pick(S[key], L()));
  const side = tools.side();
  const stopMark = () => stop(L());

  root.innerHTML =
    `<div class="dr-top"><span id="trcN" class="dr-count"></span><span id="trcDots" class="dr-dots">${round.map(() => '<i></i>').join('')}</span></div>` +
    `<div id="trcPad" class="dr-pad" style="width:${side}px;height:${side}px">` +
    `<canvas id="trcGuide" aria-hidden="true"></canvas><canvas id="trcInk" role="img" aria-label="${t('write')}" aria-describedby="trcN trcWord"></canvas></div>` +
    `<div id="trcWord" class="dr-word"></div>` +
    `<div class="dr-btns"><button type="button" class="gh-btn" data-t="listen">🔊 ${t('listen')}</button>` +
    `<button type="button" class="gh-btn" data-t="clear">↺ ${t('clear')}</button>` +
    `<button type="button" class="gh-btn main" data-t="check">✔ ${t('check')}</button></div>`;

  const pad = root.querySelector<HTMLElement>('#trcPad')!;
  const guide = root.querySelector<HTMLCanvasElement>('#trcGuide')!;
  const inkCanvas = root.querySelector<HTMLCanvasElement>('#trcInk')!;
  const guideCtx = tools.sized(guide, side);
  tools.sized(inkCanvas, side);
  // Fixed for the round; a side of 200 gives a pen 13 wide.
  const width = Math.round(0.065 * side);
  const ink = tools.ink(inkCanvas, side, () => ({ color: TRACE_INK, width }), onStroke);

  let index = 0;
  let score = 0;
  let checks = 0;
  // True from a passed or missed letter until the next is shown. It keeps one letter from being
  // scored twice while its timer runs.
  let busy = false;
  let mask: Cells | null = null;
  let wide: Cells | null = null;
  // Counts calls of show(), so a font that loads late can tell whether its letter is still the
  // current one.
  let shown = 0;

  const evaluate = (): Judgement => judgeTrace(tools.shrink(inkCanvas), mask, wide);
  const spoken = (letter: TraceLetter) => pick(letter.spoken, L());

  // Getters, because index, score and mask are reassigned as the round goes on.
  stage.trc = {
    set,
    letters: round.map((l) => l.ch),
    get index() {
      return index;
    },
    get score() {
      return score;
    },
    get maskReady() {
      return mask !== null;
    },
    evaluate,
    size: side,
    sample: (step = 3) => sampleMask(mask, side, step),
  };

  // A second listener on the same root, for data-t buttons only. Listening stays possible during
  // the pause between letters, while clear and check do nothing then.
  root.addEventListener('click', (ev) => {
    if (stage.over) return;
    const act = (ev.target as Element | null)?.closest<HTMLElement>('[data-t]')?.dataset.t;
    if (act === 'listen') kit.gsay(spoken(round[index]) + stopMark());
    else if (act === 'clear') {
      if (!busy) ink.clear();
    } else if (act === 'check') check();
  });

  // Makes letter k current: counters, marks and ink are reset at once, but the mask only arrives
  // with the font.
  function show(k: number): void {
    index = k;
    checks = 0;
    busy = false;
    ink.clear();
    pad.classList.remove('ok', 'no');
    const letter = round[k];
    // A null mask makes onStroke ignore strokes, so the new letter is never judged by the previous
    // letter's shape.
    mask = null;
    wide = null;
    const token = ++shown;
    if (guideCtx) guideCtx.clearRect(0, 0, side, side);
    // The guide and the mask wait for the letter's font, so both are drawn in one face.
    void tools.fontReady(letter, side).then(() => {
      // If another letter was shown meanwhile, token might be 1 while shown is 2, and the late
      // callback must not draw over the newer guide or replace its mask.
      if (stage.over || token !== shown) return;
      if (guideCtx) drawLetter(guideCtx, side, letter, 'guide');
      // The parentheses are needed: without them the opening brace would start a block instead of
      // an assignment.
      ({ mask, wide } = tools.letterMask(letter));
    });
    const counter = root.querySelector('#trcN');
    if (counter) counter.textContent = `${kit.num(k + 1)}/${kit.num(ROUND)} · ${pick(letter.name, L())}`;
    const word = root.querySelector('#trcWord');
    if (word) word.textContent = letter.word ? `${letter.word.emoji}  ${letter.word.text}` : '';
    root.querySelectorAll('#trcDots i').forEach((dot, i) => {
      dot.classList.toggle('done', i < k);
      dot.classList.toggle('now', i === k);
    });
    kit.info('⭐ ' + kit.num(score));
    kit.gsay(pick(SAY.writePrefix, L()) + spoken(letter) + stopMark(), k === 0 ? pick(SAY.firstHint, L()) : undefined);
  }

  // The sentence uses round[index], which is still the passed letter because index moves only in
  // show().
  function pass(): void {
    kit.buzz(true);
    pad.classList.add('ok');
    kit.gsay(pick(SAY.passPrefix, L()) + spoken(round[index]) + stopMark());
    score++;
    kit.info('⭐ ' + kit.num(score));
    moveOn();
  }

  // Sets busy right away and leaves the change of letter to the timer. show() lifts busy again;
  // after the last letter it stays set and the round finishes with the score out of ROUND.
  function moveOn(): void {
    busy = true;
    stage.addTimer(() => {
      if (stage.over) return;
      if (index + 1 < round.length) show(index + 1);
      else kit.finish(stage, score, ROUND);
    }, NEXT_LETTER_MS);
  }

  // A stroke that does not pass has no consequence: no hint, no failed check. The child can go on
  // adding strokes until one passes or the check button is used.
  function onStroke(): void {
    if (stage.over || busy || !mask) return;
    if (passesStroke(evaluate())) pass();
  }

  // Uses passesCheck, the more lenient test, on the ink as it stands. A failure counts towards
  // CHECKS_PER_LETTER and leaves the ink in place, so the child can add to it.
  function check(): void {
    if (stage.over || busy) return;
    const j = evaluate();
    if (passesCheck(j)) {
      pass();
      return;
    }
    checks++;
    kit.buzz(false);
    pad.classList.add('no');
    stage.addTimer(() => pad.classList.remove('no'), FAIL_MARK_MS);
    const retry = kit.guideRetry();
    // On the third failure the line about moving on replaces the hint, since the letter can no
    // longer be corrected.
    const line = checks >= CHECKS_PER_LETTER ? pick(SAY.giveUp, L()) : pick(S[hintFor(j)], L()) + stopMark();
    kit.gsay(retry ? retry + ' ' + line : line);
    // Moves on without raising score, which is what makes the letter a miss.
    if (checks >= CHECKS_PER_LETTER) moveOn();
  }

  // Starts the round last, when the ink, the state and stage.trc are all in place.
  show(0);
}
