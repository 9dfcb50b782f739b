// @vitest-environment happy-dom
// The Iman meter figure card over the real page markup and string table, with small fakes of
// the meter (its figure) and of the 3D character (its choices, loading and frames).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putOnPage } from '../../e2e/fixtures/page-names.ts';
import { loadShell } from '../../e2e/fixtures/shell-page.ts';
import { COLORS, LISTS, OUTFITS, mergeChoices, sanitize, type AvatarConfig } from '../../iman/avatar/choices.ts';
import { IMAN_BN, IMAN_EN } from '../../iman/texts.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { addTexts } from '../../shell/lib/texts.ts';

/**
 * The character's state, held apart from the object on the page so that a test can change it
 * midway. sets keeps the patches asked for, in order, and frames counts the renders.
 */
interface FakeAvatar {
  ready: boolean;
  failed: string;
  gl: boolean;
  cfg: AvatarConfig;
  sets: Partial<AvatarConfig>[];
  frames: number;
  init: ReturnType<typeof vi.fn>;
  finish(ok: boolean): void;
  breakSet: boolean;
}

let av: FakeAvatar;
let iman: { figure: string; asked: string[] };
let buzz: string[];

/**
 * Brings up the page with Settings open. The order matters: fetch is replaced before the shell
 * loads, and the fakes and the canvas box are in place before HBHome.init and the tab switch draw
 * the editor. Each call replaces av, iman and buzz, so a test reads them only after awaiting it.
 */
async function start(code: Lang = 'en', opts: { gl?: boolean; ready?: boolean; figure?: string } = {}): Promise<void> {
  // The duas of the day load quietly from a stand-in answer.
  vi.stubGlobal('fetch', async () =>
    new Response(JSON.stringify({ ok: true, ayahs: [{ ar: 'ar', bn: 'bn', audio: '' }] }), { headers: { 'content-type': 'application/json' } }),
  );
  await loadShell({ mode: 'islamic', scripts: ['offline', 'app', 'i18n-ar', 'home'] });
  // The who buttons show the meter's texts.
  addTexts('iman', { bn: IMAN_BN, en: IMAN_EN });
  let finish: (ok: boolean) => void = () => undefined;
  av = {
    ready: opts.ready ?? false,
    failed: '',
    gl: opts.gl ?? true,
    cfg: sanitize(null),
    sets: [],
    frames: 0,
    breakSet: false,
    init: vi.fn(
      () =>
        new Promise<boolean>((done) => {
          finish = (ok) => {
            // ready and failed change before the promise resolves, so a redraw that follows the
            // load already sees the final state.
            av.ready = ok;
            if (!ok) av.failed = 'load: gone';
            done(ok);
          };
        }),
    ),
    // Looks finish up at the moment of the call, since init swaps in the real one later; before
    // init it does nothing.
    finish: (ok) => finish(ok),
  };
  iman = { figure: opts.figure ?? 'avatar', asked: [] };
  buzz = [];
  putOnPage({
    HBAvatar: {
      // A getter reads av afresh, so finish() shows through the object already on the page; a
      // copied value would stay as it was at the start.
      get ready() {
        return av.ready;
      },
      get failed() {
        return av.failed;
      },
      get config() {
        // Hands out a copy, so code that writes to the result cannot alter the stored choices.
        return { ...av.cfg };
      },
      OUTFITS,
      COLORS,
      LISTS,
      // Asking is what records the failure: without WebGL2, failed stays empty until this has been
      // called.
      supported() {
        if (!av.gl) av.failed = 'webgl2';
        return av.gl;
      },
      init: av.init,
      set(p: Partial<AvatarConfig>) {
        av.sets.push(p);
        av.cfg = mergeChoices(av.cfg, p);
        // Throws after the choices are stored but before hb:avatar is sent, so a redraw in that
        // case cannot come from the event.
        if (av.breakSet) throw new Error('rebuild failed');
        window.dispatchEvent(new CustomEvent('hb:avatar', { detail: { ...av.cfg } }));
        return { ...av.cfg };
      },
      // Counts the request and gives no picture, which the preview treats like a lost context: it
      // clears the canvas and copies nothing.
      render() {
        av.frames++;
        return null;
      },
    },
    HBIman: {
      get figure() {
        return iman.figure;
      },
      setFigure(f: string) {
        iman.asked.push(f);
        iman.figure = ['avatar', 'human', 'orb'].includes(f) ? f : 'avatar';
      },
    },
    HBHaptic: { level: 'soft', setLevel() {}, press: () => void buzz.push('press') },
  });
  window.setLang(code);
  // The preview's canvas has a box, as laid out in the page.
  const canvas = el('stAvPrev') as HTMLCanvasElement;
  // happy-dom does no layout and reports a width of 0, which would leave the preview under its
  // minimum of 8 CSS pixels.
  Object.defineProperty(canvas, 'clientWidth', { value: 118 });
  Object.defineProperty(canvas, 'clientHeight', { value: 152 });
  // Holds just the two calls the preview makes. With no context at all the preview returns before
  // it asks for a render, and av.frames would stay at 0.
  canvas.getContext = (() => ({ clearRect() {}, drawImage() {} })) as unknown as HTMLCanvasElement['getContext'];
  window.HBHome!.init();
  window.selectTab('settings');
}

const el = (id: string) => document.getElementById(id)!;
const texts = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)].map((b) => b.textContent);
const rowLabels = () => texts('#stAvSwatches .st-av-l');
/**
 * Figure buttons are looked up in the whole document, other selectors inside #stAv. A button that
 * is not there throws and so fails the test.
 */
const tap = (sel: string) => document.querySelector<HTMLElement>(sel.startsWith('[data-fg') ? sel : '#stAv ' + sel)!.click();
/**
 * A zero timer runs after the promise callbacks already queued, so the redraw that follows
 * finish() is done when this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => localStorage.clear());
afterEach(async () => {
  // The figure of light stops the live picture, so no frame of it waits past the test.
  document.querySelector<HTMLElement>('[data-fg="human"]')?.click();
  vi.restoreAllMocks();
  // The duas of the day end their loads against the stand-in before it goes.
  await vi.waitFor(() => expect(document.querySelectorAll('#hmDuas .skel')).toHaveLength(0));
  vi.unstubAllGlobals();
});

describe('the figure buttons', () => {
  it('"avatar" shows the editor with the wait note while the child is made, then the picture', async () => {
    await start('en');
    expect(el('stAv').hidden).toBe(false);
    expect(texts('#stFigure [data-fg].sel')).toEqual(['🧒 My character (3D)']);
    expect(el('stAvNote').textContent).toBe('Making the character…');
    // One load, however often the editor was drawn during start: a kick that finds a load under
    // way does not ask again.
    expect(av.init).toHaveBeenCalledTimes(1);
    av.finish(true);
    await settle();
    expect(el('stAvNote').textContent).toBe('🔒 The character is drawn on this phone — no photo or camera is needed.');
    expect(el('stAvPrev').hidden).toBe(false);
    // The picture is drawn at once.
    expect(av.frames).toBeGreaterThan(0);
  });

  it.each(['human', 'orb'])('"%s" hides the editor and the picture stops', async (fig) => {
    await start('en', { ready: true });
    tap(`[data-fg="${fig}"]`);
    expect([iman.asked, buzz]).toEqual([[fig], ['press']]);
    expect(el('stAv').hidden).toBe(true);
    expect(document.querySelector(`[data-fg="${fig}"]`)!.classList.contains('sel')).toBe(true);
    const drawn = av.frames;
    // 150 ms covers several of the preview's 32 ms rests, so a loop still running would have
    // raised the count.
    await new Promise((r) => setTimeout(r, 150));
    expect(av.frames).toBe(drawn);
    // Back to the child: shown again, drawn again.
    tap('[data-fg="avatar"]');
    expect(el('stAv').hidden).toBe(false);
    expect(av.frames).toBeGreaterThan(drawn);
  });

  it('without the meter the buttons do nothing and the editor stays hidden', async () => {
    await start('en');
    // The meter goes after the page has started. A tap that still reached the old object would
    // show up in iman.asked.
    putOnPage({ HBIman: undefined });
    window.HBHome!.renderSettings();
    tap('[data-fg="orb"]');
    expect([iman.asked, buzz, el('stAv').hidden]).toEqual([[], [], true]);
  });
});

describe('the editor', () => {
  it('draws who, dress and colour rows with their names, marking the choices', async () => {
    await start('en', { ready: true });
    expect(texts('#stAvWho .st-av-l, #stAvWho button')).toEqual(['Who', '👦 Boy', '👧 Girl']);
    expect(texts('#stAvDress button')).toEqual(['Cap & thobe', 'Shemagh & thobe']);
    expect(texts('#stAv [data-avg].sel, #stAv [data-avo].sel')).toEqual(['👦 Boy', 'Cap & thobe']);
    expect(rowLabels()).toEqual(['Skin', 'Eyes', 'Hair', 'Thobe colour']);
    const skin = [...document.querySelectorAll<HTMLElement>('[data-avk="skin"]')];
    expect(skin.map((b) => b.getAttribute('data-avv'))).toEqual(LISTS.skin);
    const wheat = document.querySelector<HTMLElement>('[data-avk="skin"][data-avv="wheat"]')!;
    expect([wheat.title, wheat.getAttribute('aria-label'), wheat.getAttribute('aria-pressed')]).toEqual(['Wheat', 'Skin: Wheat', 'true']);
    expect(wheat.style.backgroundColor).not.toBe('');
    // One pressed swatch for each of the four rows: skin, eyes, hair and thobe.
    expect(document.querySelectorAll('[data-avk][aria-pressed="true"]').length).toBe(4);
    expect(el('stAvPrev').getAttribute('aria-label')).toBe('👦 Boy — Cap & thobe');
  });

  it('a girl takes the niqab and its rows; the hijab then its own; a colour tap sends one field', async () => {
    await start('en', { ready: true });
    tap('[data-avg="girl"]');
    // The tap sends the gender alone. The change of outfit to the niqab comes from mergeChoices,
    // which the fake's set runs as the stored choices are updated.
    expect(av.sets).toEqual([{ gender: 'girl' }]);
    expect(texts('[data-avo].sel')).toEqual(['Burqa & niqab']);
    // A new outfit brings another set of rows in another order, as AV_ROWS lists them; hair is
    // absent under the niqab.
    expect(rowLabels()).toEqual(['Burqa colour', 'Eyes', 'Skin']);
    tap('[data-avo="hijab"]');
    expect(rowLabels()).toEqual(['Hijab colour', 'Skin', 'Eyes', 'Hair']);
    tap('[data-avk="scarf"][data-avv="navy"]');
    expect(av.sets.at(-1)).toEqual({ scarf: 'navy' });
    expect(document.querySelector('[data-avk="scarf"][aria-pressed="true"]')!.getAttribute('data-avv')).toBe('navy');
    expect(buzz).toEqual(['press', 'press', 'press']);
    expect(el('stAvPrev').getAttribute('aria-label')).toBe('👧 Girl — Hijab');
  });

  it('a failing rebuild still redraws the editor from the stored choices', async () => {
    await start('en', { ready: true });
    // Set only after start, so the first drawing is normal and just the tap below meets the error.
    av.breakSet = true;
    tap('[data-avg="girl"]');
    expect(texts('#stAv [data-avg].sel')).toEqual(['👧 Girl']);
    expect(rowLabels()).toEqual(['Burqa colour', 'Eyes', 'Skin']);
  });

  it('without WebGL2: the note says the meter shows the person of light, no picture, choices still stored', async () => {
    await start('bn', { gl: false });
    expect(el('stAvNote').textContent).toBe('এই ফোনে ৩D আঁকা যায় না, তাই মিটারে আলোর মানুষ দেখানো হবে।');
    expect(el('stAvPrev').hidden).toBe(true);
    expect(av.init).not.toHaveBeenCalled();
    tap('[data-avk="thobe"][data-avv="mint"]');
    // The choice is sent although nothing can be drawn here, so the editor stays usable without
    // the picture.
    expect(av.sets).toEqual([{ thobe: 'mint' }]);
    expect(document.querySelector('[data-avk="thobe"][data-avv="mint"]')!.getAttribute('aria-label')).toBe('জুব্বার রং: পুদিনা সবুজ');
    // Read after the tap, so it also shows that a changed colour asks for no frame.
    expect(av.frames).toBe(0);
  });

  it('a load that fails shows the note and hides the picture', async () => {
    await start('ar');
    // init resolves to false rather than rejecting. The preview still redraws the editor, because
    // failed is set by then.
    av.finish(false);
    await settle();
    expect(el('stAvNote').textContent).toBe('لا يستطيع هذا الهاتف الرسم ثلاثي الأبعاد، لذا يظهر في الميزان شخص من نور.');
    expect(el('stAvPrev').hidden).toBe(true);
    expect(texts('#stAvDress button')).toEqual(['طاقية وثوب', 'شماغ وثوب']);
  });

  it('follows a change made elsewhere while Settings is shown', async () => {
    await start('en', { ready: true });
    // Calls the character directly, with no button handler involved, so the editor can learn of
    // the change only from the hb:avatar event.
    window.HBAvatar!.set({ gender: 'girl', outfit: 'hijab' });
    expect(texts('[data-avo].sel')).toEqual(['Hijab']);
  });
});
