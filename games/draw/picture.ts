// "Draw a picture": the child follows the dotted outline of one of nine pictures and colours
// it with six colours and two pens; "done" gives stars by how much of the outline the ink
// reached, after one nudge per picture when it reached too little.
import { coverageOf, NUDGE_BELOW, pictureStars, type Cells } from './judge.ts';
import type { DrawKit, DrawStage } from './kit.ts';
import { drawOutline, OUTLINE_COUNT } from './outlines.ts';
import { canvasTools, sampleMask, type PadTools } from './pad.ts';
import { pick, S, SAY, stop, type Triple } from './texts.ts';

/** The pictures, in the order of the outlines. */
export const IDEAS: ReadonlyArray<{ emoji: string; name: Triple }> = [
  { emoji: '🕌', name: { bn: 'একটি মসজিদ', en: 'a mosque', ar: 'مسجدًا' } },
  { emoji: '🌙', name: { bn: 'অর্ধচন্দ্র ও একটি তারা', en: 'a crescent moon and a star', ar: 'هلالًا ونجمة' } },
  { emoji: '🏮', name: { bn: 'একটি ফানুস', en: 'a lantern', ar: 'فانوسًا' } },
  { emoji: '🕋', name: { bn: 'কাবা শরিফ', en: 'the Kaaba', ar: 'الكعبة المشرفة' } },
  { emoji: '📖', name: { bn: 'একটি বই', en: 'a book', ar: 'كتابًا' } },
  { emoji: '🌴', name: { bn: 'খেজুর গাছ', en: 'a date palm', ar: 'نخلة' } },
  { emoji: '🌹', name: { bn: 'একটি ফুল', en: 'a flower', ar: 'وردة' } },
  { emoji: '☀️', name: { bn: 'সূর্য', en: 'the sun', ar: 'الشمس' } },
  { emoji: '🏠', name: { bn: 'একটি ঘর', en: 'a house', ar: 'بيتًا' } },
];

/** The pen's colours; the first is chosen at the start. */
export const COLOURS = ['#22c55e', '#f1d680', '#ef4444', '#38bdf8', '#f472b6', '#ffffff'] as const;
/** Pen widths as shares of the pad's side. */
export const PEN = { start: 0.04, thin: 0.02, thick: 0.07 } as const;

/**
 * Builds the board inside ghBody, keeps the whole game's state in this closure and ends by showing
 * the first picture. Without a ghBody element it returns before touching the stage, so stage.drw
 * stays unset.
 */
export function pictureGame(kit: DrawKit, stage: DrawStage, tools: PadTools = canvasTools): void {
  const body = kit.$('ghBody');
  if (!body) return;
  const L = () => kit.L();
  const t = (key: keyof typeof S) => kit.esc(pick(S[key], L()));
  // Read once and used for the pad's markup, both canvases, the pen widths and the outline, so all
  // of them share one scale.
  const side = tools.side();

  let colour: string = COLOURS[0];
  // On a pad of side 300 the starting pen is 0.04 × 300 = 12 wide.
  let width = Math.round(PEN.start * side);
  let idea = kit.rnd(OUTLINE_COUNT);
  // Strokes ended since the start or the last clear; done() hands the count to pictureStars along
  // with the coverage.
  let strokes = 0;
  let nudged = false;
  let mask: Cells | null = null;

  // The first swatch is marked chosen in the markup because colour also starts at COLOURS[0]; the
  // two must change together.
  const swatches = COLOURS.map(
    (c, i) =>
      `<button type="button" class="gh-col${i === 0 ? ' on' : ''}" data-c="${c}" style="background:${c}" aria-label="${t('colour')} ${kit.esc(kit.num(i + 1))}" aria-pressed="${i === 0}"></button>`,
  );
  // The outline and the ink get separate canvases, so clearing or measuring the ink never involves
  // the dotted guide.
  body.innerHTML =
    `<div class="dr-game dr-drw"><p id="drwIdea" class="dr-idea"></p>` +
    `<div id="drwPad" class="dr-pad" style="width:${side}px;height:${side}px">` +
    `<canvas id="drwGuide" aria-hidden="true"></canvas><canvas id="drwInk" role="img" aria-labelledby="drwIdea"></canvas></div>` +
    `<div class="dr-tools"><span class="dr-cols">${swatches.join('')}</span>` +
    `<span class="dr-pens"><button type="button" class="gh-btn dr-pen" data-w="thin">${t('thin')}</button><button type="button" class="gh-btn dr-pen" data-w="thick">${t('thick')}</button></span></div>` +
    `<div class="dr-btns"><button type="button" class="gh-btn" data-d="idea">🎲 ${t('idea')}</button>` +
    `<button type="button" class="gh-btn" data-d="clear">↺ ${t('clear')}</button>` +
    `<button type="button" class="gh-btn main" data-d="done">✔ ${t('done')}</button></div></div>`;
  const root = body.firstElementChild as HTMLElement;
  const guide = root.querySelector<HTMLCanvasElement>('#drwGuide')!;
  const inkCanvas = root.querySelector<HTMLCanvasElement>('#drwInk')!;
  const guideCtx = tools.sized(guide, side);
  tools.sized(inkCanvas, side);
  // The style is passed as a function, not a value, because colour and width are reassigned by
  // later taps. A stroke that ends after the stage is over is not counted.
  const ink = tools.ink(inkCanvas, side, () => ({ color: colour, width }), () => {
    if (!stage.over) strokes++;
  });

  const coverage = () => coverageOf(tools.shrink(inkCanvas), mask);

  // idea and strokes are getters because both variables are reassigned during play; plain
  // properties would freeze their first values.
  stage.drw = {
    get strokes() {
      return strokes;
    },
    size: side,
    get idea() {
      return idea;
    },
    coverage,
    outlines: OUTLINE_COUNT,
    sample: (step = 3) => sampleMask(mask, side, step),
  };

  // Brings the title, the drawn guide, the mask and the spoken line in step with idea, so idea
  // must be set before the call.
  function showIdea(): void {
    const name = pick(IDEAS[idea].name, L());
    const line = root.querySelector('#drwIdea');
    if (line) line.textContent = `${IDEAS[idea].emoji}  ${pick(SAY.drawPrefix, L())}${name}`;
    // Without a drawing context only the guide is skipped; the mask, the nudge and the speech are
    // still set up.
    if (guideCtx) {
      guideCtx.clearRect(0, 0, side, side);
      drawOutline(guideCtx, side, idea, 'guide');
    }
    // Coverage is measured against this mask, so it has to come from the same idea as the guide
    // drawn above.
    mask = tools.outlineMask(idea);
    // Each newly shown picture gets its own single nudge.
    nudged = false;
    kit.gsay(pick(SAY.drawPrefix, L()) + name + stop(L()), pick(SAY.drawIntro, L()));
  }

  // Measures the ink once and uses that value for both the nudge and the stars. The first press
  // with too little coverage only speaks; the next press for the same picture finishes whatever
  // the coverage is.
  function done(): void {
    const c = coverage();
    if (c < NUDGE_BELOW && !nudged) {
      nudged = true;
      kit.gsay(pick(SAY.drawNudge, L()));
      return;
    }
    const praise = kit.guidePraise();
    // An empty praise from the guide is left out, so the sentence does not start with a stray
    // space.
    kit.gsay(praise ? praise + ' ' + pick(SAY.drawPraise, L()) : pick(SAY.drawPraise, L()));
    kit.finish(stage, pictureStars(c, strokes), 3);
  }

  // One listener serves all buttons by their data attributes: data-c for colours, data-w for pens,
  // data-d for actions. The stage check on top makes every button dead once the game has finished.
  root.addEventListener('click', (ev) => {
    if (stage.over) return;
    const target = ev.target as Element | null;
    const swatch = target?.closest<HTMLElement>('[data-c]');
    if (swatch) {
      colour = swatch.dataset.c ?? colour;
      root.querySelectorAll<HTMLElement>('[data-c]').forEach((b) => {
        b.classList.toggle('on', b === swatch);
        b.setAttribute('aria-pressed', String(b === swatch));
      });
      return;
    }
    const pen = target?.closest<HTMLElement>('[data-w]')?.dataset.w;
    // Only these two names pass, which also narrows the type so that PEN can be indexed with it.
    // On a side of 300, thin gives 6 and thick 21.
    if (pen === 'thin' || pen === 'thick') {
      width = Math.round(PEN[pen] * side);
      root.querySelectorAll<HTMLElement>('[data-w]').forEach((b) => b.classList.toggle('on', b.dataset.w === pen));
      return;
    }
    const act = target?.closest<HTMLElement>('[data-d]')?.dataset.d;
    if (act === 'clear') {
      ink.clear();
      // The count goes back to zero with the ink, so strokes that were wiped do not count towards
      // the stars.
      strokes = 0;
    } else if (act === 'idea') {
      const next = kit.rnd(OUTLINE_COUNT);
      // A draw that repeats the current picture moves on by one, so the button always changes the
      // picture. With nine outlines, drawing 8 while 8 is shown gives (8 + 1) % 9 = 0.
      idea = next === idea ? (idea + 1) % OUTLINE_COUNT : next;
      showIdea();
    } else if (act === 'done') done();
  });

  // Runs last because it needs the guide's context and fills the mask that coverage and sample
  // read.
  showIdea();
}
