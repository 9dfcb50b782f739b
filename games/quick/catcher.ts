// The Arabic letter catcher: letters fall through a field and the player touches the one
// asked for. Its frame loop is the kit's, its pending frame kept in the stage record's
// `raf`; each frame moves the letters by a whole-pixel translation and redraws nothing else.
import { el } from '../../shell/lib/dom.ts';
import { createLoop, pageLoopEnv, type LoopCanvas, type LoopEnv } from '../../shell/lib/loop.ts';
import type { QuickGame, QuickKit, StageRecord } from '../house/kit.ts';
import type { LetterRow } from '../tables/letters.ts';
import { CATCHER_MAX, CATCHER_SECONDS, CatcherModel, FIELD_H, FIELD_W, GONE_MS, letterName, translate, type Falling } from './catcher-rules.ts';
import { hit, onTouch, startClock, timeScore } from './common.ts';

export interface CatcherOptions {
  /** The page's frames and watches; tests drive their own. */
  loopEnv?(): LoopEnv;
  /** Removes a touched letter after its look has shown; a plain timer, it only removes. */
  later?(fn: () => void, ms: number): void;
}

/** The loop's frames, each pending one kept in the stage record, so closing the stage cancels it. */
function stageFrames(base: LoopEnv, stage: StageRecord): LoopEnv {
  return {
    ...base,
    frame(fn) {
      const id = base.frame((t) => {
        if (stage.raf === id) stage.raf = 0;
        fn(t);
      });
      stage.raf = id;
      return id;
    },
    cancelFrame(id) {
      base.cancelFrame(id);
      if (stage.raf === id) stage.raf = 0;
    },
  };
}

/** A random source in [0, 1) from the stage's whole random numbers. */
const fromRnd = (kit: QuickKit) => () => kit.rnd(0x100000000) / 0x100000000;

export function createCatcher(opts: CatcherOptions = {}): QuickGame {
  return (stage, kit) => {
    const body = kit.body();
    const table = kit.data()?.LETTERS;
    if (!body || !table?.length) return;
    const letters: readonly LetterRow[] = table;
    const model = new CatcherModel(letters.length, fromRnd(kit));
    const later = opts.later ?? ((fn, ms) => void setTimeout(fn, ms));

    body.dir = kit.L() === 'ar' ? 'rtl' : 'ltr';
    body.innerHTML =
      `<p class="gh-target"><span>${kit.esc(kit.u('tap'))}</span> <b class="gh-tname"></b></p>` +
      `<div class="gh-field" dir="ltr"></div>`;
    const name = body.querySelector<HTMLElement>('.gh-tname')!;
    const field = body.querySelector<HTMLElement>('.gh-field')!;
    const buttons = new Map<number, { btn: HTMLButtonElement; at: string }>();
    let fieldW = 0;
    let fieldH = 0;

    const showTarget = () => (name.textContent = letterName(letters[model.target], kit.L()));
    const showInfo = () => kit.info(timeScore(kit, clock.left(), model.score));

    function add(f: Falling): void {
      const row = letters[f.letter];
      const btn = el('button', 'gh-fl', row[0]);
      btn.type = 'button';
      btn.dataset.fl = String(f.id);
      btn.setAttribute('aria-label', letterName(row, kit.L()));
      const at = translate(f);
      btn.style.transform = at;
      field.append(btn);
      buttons.set(f.id, { btn, at });
    }

    function drop(id: number): void {
      buttons.get(id)?.btn.remove();
      buttons.delete(id);
    }

    // The field stands in for the loop's canvas: the loop measures it and watches it.
    const box: LoopCanvas = {
      get clientWidth() {
        return field.clientWidth || FIELD_W;
      },
      get clientHeight() {
        return field.clientHeight || FIELD_H;
      },
      width: 0,
      height: 0,
    };
    const loop = createLoop(
      {
        draw(frameMs, dtMs) {
          const { spawned, fell } = model.frame(frameMs, dtMs, fieldW, fieldH);
          for (const f of fell) drop(f.id);
          for (const f of spawned) add(f);
          for (const f of model.falling) {
            const b = buttons.get(f.id);
            const at = translate(f);
            if (b && b.at !== at) {
              b.btn.style.transform = at;
              b.at = at;
            }
          }
        },
        // A still picture moves nothing: the letters stand where they are.
        paint() {},
        sized(size) {
          fieldW = size.cssW;
          fieldH = size.cssH;
        },
      },
      {
        name: 'letter catcher',
        canvas: () => (stage.over || !field.isConnected ? null : box),
        watch: field,
        // The letters must fall to be caught, reduced motion or not.
        followReducedMotion: false,
        active: () => !stage.over,
        env: stageFrames(opts.loopEnv?.() ?? pageLoopEnv(), stage),
      },
    );
    const end = () => {
      loop.destroy();
      kit.finish(stage, model.score, CATCHER_MAX);
    };
    stage.off.push(() => loop.destroy());

    function touchLetter(b: HTMLButtonElement): void {
      const id = Number(b.dataset.fl);
      const got = model.touch(id);
      if (!got) return;
      buttons.delete(id);
      b.classList.add(got.hit ? 'hit' : 'miss');
      b.disabled = true;
      kit.buzz(got.hit);
      if (got.hit) showTarget();
      showInfo();
      later(() => b.remove(), GONE_MS);
    }
    // A finger counts the moment it lands; a key press on a focused letter counts too.
    onTouch(stage, field, 'pointerdown', (ev) => {
      const b = hit(ev, 'data-fl');
      if (!(b instanceof HTMLButtonElement)) return;
      ev.preventDefault();
      touchLetter(b);
    });
    onTouch(stage, field, 'click', (ev) => {
      const b = hit(ev, 'data-fl');
      if (ev.detail === 0 && b instanceof HTMLButtonElement) touchLetter(b);
    });

    const clock = startClock(stage, CATCHER_SECONDS, showInfo, end);
    // What the benchmark and the tests read: the letters falling, and whether the loop runs.
    stage.falling = () => model.falling.length;
    stage.running = () => loop.running;
    stage.spawn = () => {
      if (!stage.over) add(model.spawn(fieldW));
    };
    showTarget();
    showInfo();
    loop.layout();
    loop.wake();
  };
}
