// The Quran reader against the stand-in: the surah list, a surah in each language, the
// quick buttons, the three listening modes, auto-advance, leaving the tab, and reading
// a surah again offline. Sounds are faked unless a test uses the local recording host.
import type { Page } from '@playwright/test';
import { test, expect, resetServer } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import { fakeSpeech, type FakeSpeech, type UtteranceKind } from './fixtures/fake-speech.ts';
import { startRecordingHost } from './fixtures/recording-host.ts';

/**
 * Both logs live on the page's window, so they start empty again on each page load.
 */
interface SoundLog {
  __sounds: string[];
  __hl: number[];
}

/**
 * Fake audio beside the shared fake speech: a recording "plays" for `audioMs` and then
 * ends. Every recording started and every meaning spoken goes, in order, into
 * window.__sounds as rec:<address> or say:<lang>:<text>; the place of the highlighted
 * verse goes into window.__hl.
 */
async function fakeSound(page: Page, opts: { audioMs?: number; utterances?: UtteranceKind } = {}): Promise<FakeSpeech> {
  // The script below wraps whatever speak function it finds, so the fake speech has to be there
  // first.
  const speech = await fakeSpeech(page, { utterances: opts.utterances ?? 'end' });
  await page.addInitScript(({ audioMs }) => {
    const w = window as unknown as SoundLog & Record<string, unknown>;
    w.__sounds = [];
    w.__hl = [];
    // Built on a bare EventTarget, so only listeners added with addEventListener hear it; a
    // handler assigned to a property such as onended would not be called.
    class FakeAudio extends EventTarget {
      src = '';
      paused = true;
      currentTime = 0;
      play(): Promise<void> {
        // The address is remembered so the timers below can tell whether this play still counts.
        // If the source has changed or the sound was paused meanwhile, they return without sending
        // an event.
        const src = this.src;
        this.currentTime = 0;
        // Logged at the start, so a recording that is cut short still counts as one.
        w.__sounds.push('rec:' + src);
        this.paused = false;
        // The zero delay lets play() return before the playing event arrives, as with a real
        // element.
        setTimeout(() => {
          if (this.src !== src || this.paused) return;
          this.dispatchEvent(new Event('playing'));
          setTimeout(() => {
            if (this.src !== src || this.paused) return;
            // The state is settled before the event goes out, because a listener may start the
            // next recording from inside it, and nothing after the dispatch may undo that.
            this.paused = true;
            // The final position is never zero: 30 ms gives 0.03 seconds, and a length of 0 still
            // gives 0.01.
            this.currentTime = Math.max(audioMs, 10) / 1000;
            this.dispatchEvent(new Event('ended'));
          }, audioMs);
        }, 0);
        return Promise.resolve();
      }
      pause(): void {
        this.paused = true;
      }
    }
    w.Audio = FakeAudio;
    const synth = window.speechSynthesis as unknown as { speak(u: { lang: string; text: string }): void };
    // Bound to the synthesiser, because a method taken off its object loses its this.
    const speak = synth.speak.bind(synth);
    synth.speak = (u) => {
      // The entry is written before the call is passed on, so it stands ahead of anything the fake
      // speech sets off.
      w.__sounds.push(`say:${u.lang}:${u.text}`);
      speak(u);
    };
    // Init scripts run before the document is parsed, so the results box can be looked up only
    // once the DOM is ready.
    document.addEventListener('DOMContentLoaded', () => {
      const box = document.getElementById('quranRes');
      if (!box) return;
      new MutationObserver(() => {
        const blocks = [...box.querySelectorAll('.ayah')];
        const i = blocks.findIndex((b) => b.classList.contains('hl'));
        // Records the block's position, not its verse number. A repeat of the last position is
        // dropped, and so is the moment when no block is highlighted, so a run over three verses
        // gives 0, 1, 2.
        if (i >= 0 && w.__hl[w.__hl.length - 1] !== i) w.__hl.push(i);
      }).observe(box, { subtree: true, attributes: true, attributeFilter: ['class'] });
    });
  }, { audioMs: opts.audioMs ?? 30 });
  return speech;
}

/** The worker's stand-in points recordings at the public host: no test may reach it. */
async function blockOutside(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
}

async function openReader(page: Page, url = '/', language?: 'bn' | 'en' | 'ar'): Promise<void> {
  // The language must be stored before goto, since the page reads it while starting.
  if (language) await page.addInitScript((code) => localStorage.setItem('hb_lang', code), language);
  await page.goto(url);
  await page.locator('#bnav [data-tab="quran"]').click();
  await expect(page.locator('#view-quran')).toBeVisible();
  // All 114 options mean the list has arrived, so a test can pick a surah straight away. The test
  // of a failed list cannot use this helper for that reason.
  await expect(page.locator('#surahSel option')).toHaveCount(114);
}

const sounds = (page: Page) => page.evaluate(() => (window as unknown as SoundLog).__sounds);
const highlights = (page: Page) => page.evaluate(() => (window as unknown as SoundLog).__hl);
/**
 * Asks the test server for its request log and keeps the entries for one path. The call is made
 * outside the page, so the page's routes and offline state do not touch it in the log.
 */
const requests = async (page: Page, path: string) => {
  const res = await page.request.post('/api/_test/log');
  return ((await res.json()).log as Array<{ path: string; body: unknown }>).filter((r) => r.path === path);
};

/** What a person sees once the fonts have loaded: the top of the reader, then its verses. */
async function screen(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // The instant behaviour overrides any smooth scrolling in the styles, which would leave the
  // picture caught halfway.
  await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
  await shot(page, name);
  await page.evaluate(() => {
    // While something is playing the highlighted verse is brought into view, otherwise the start
    // of the results.
    const box = document.querySelector<HTMLElement>('#quranRes .ayah.hl') || document.getElementById('quranRes');
    // The rectangle is measured from the window's top, so the scroll offset is added to get a page
    // position. With the top at 500 and no scroll the page goes to 410, leaving 90 pixels above
    // the verse.
    window.scrollTo({ top: (box?.getBoundingClientRect().top ?? 0) + window.scrollY - 90, behavior: 'instant' });
  });
  await shot(page, `${name}-verses`);
}

/**
 * Returns after the click, before the verses are there, so callers wait for the number of verses
 * they expect.
 */
async function show(page: Page, n: number): Promise<void> {
  await page.locator('#surahSel').selectOption(String(n));
  await page.locator('#surahShow').click();
}

// Applies to every test in the file, the grouped ones too. Routes added later inside a test are
// tried first.
test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

test.describe('reading', () => {
  test('the 114 surahs are listed once, and Al-Fatiha opens in Bangla', async ({ page }) => {
    // The counts below are exact, so requests logged by earlier tests must be gone.
    await resetServer(page);
    await openReader(page);
    await expect(page.locator('#quranRes')).toBeHidden();
    const options = page.locator('#surahSel option');
    await expect(options.first()).toHaveText('1. الفاتحة — Al-Fatihah (7)');
    await expect(options.last()).toHaveText('114. الناس — An-Nas (6)');
    // A second entry into the tab does not ask again.
    await page.locator('#bnav [data-tab="home"]').click();
    await page.locator('#bnav [data-tab="quran"]').click();
    expect(await requests(page, 'surahs')).toHaveLength(1);

    await page.locator('#surahShow').click();
    const res = page.locator('#quranRes');
    await expect(res.locator('.ayah')).toHaveCount(7);
    await expect(res.locator('.q-head')).toHaveText('الفاتحة · Al-Fatihah');
    const first = res.locator('.ayah').first();
    await expect(first.locator('.ayah-n')).toHaveText('1');
    await expect(first.locator('.ayah-tr')).toContainText('আল্লাহর নামে');
    await expect(first.locator('.ayah-tr')).toHaveAttribute('lang', 'bn');
    await expect(page.locator('#qplay')).toHaveText('▶️ শোনাও');
    await expect(page.locator('#qmode')).toHaveValue('arabic');
    await expect(page.locator('#qauto')).not.toBeChecked();
    const body = (await requests(page, 'surah'))[0].body;
    // Compared as a string, so an extra field or a changed order would fail as well.
    expect(JSON.stringify(body)).toBe('{"n":1,"lang":"bn"}');
    await screen(page, 'quran-bn');
  });

  test('a failed surah list is asked for again on the next entry', async ({ page }) => {
    await resetServer(page);
    // The failure has to be switched on before the page is opened, or the first request could
    // succeed.
    await page.request.post('/api/_test/switch', { data: { path: 'surahs', fail: 'http500' } });
    await page.goto('/');
    await page.locator('#bnav [data-tab="quran"]').click();
    // An empty list is also what the page shows before asking, so the request must be seen first
    // for the next check to mean anything.
    await expect.poll(() => requests(page, 'surahs').then((r) => r.length)).toBe(1);
    await expect(page.locator('#surahSel option')).toHaveCount(0);
    // Play before the list has loaded: surah 1 is loaded and shown.
    await page.locator('#surahShow').click();
    await expect(page.locator('#quranRes .q-head')).toHaveText('الفاتحة · Al-Fatihah');
    await page.request.post('/api/_test/reset');
    // The list is asked for on entering the tab, so the test has to leave and come back.
    await page.locator('#bnav [data-tab="prayer"]').click();
    await page.locator('#bnav [data-tab="quran"]').click();
    await expect(page.locator('#surahSel option')).toHaveCount(114);
    // The late arrival of the list must not clear the surah already on screen.
    await expect(page.locator('#quranRes .ayah')).toHaveCount(7);
  });

  test('in English the meaning is the English translation', async ({ page }) => {
    await openReader(page, '/', 'en');
    await show(page, 1);
    const first = page.locator('#quranRes .ayah').first();
    await expect(first.locator('.ayah-tr')).toHaveText('In the name of Allah, the Entirely Merciful, the Especially Merciful');
    await expect(first.locator('.ayah-tr')).toHaveAttribute('lang', 'en');
    await expect(page.locator('#qplay')).toHaveText('▶️ Play');
    // The spoken meaning stays Bangla in the English interface, and the label says so although the
    // text shown is English.
    await expect(page.locator('#qmode option').nth(1)).toHaveText('🕋 Arabic + Bangla');
    await screen(page, 'quran-en');
  });

  test('in Arabic the verses run right to left in the Arabic font; a tafsir is marked Arabic', async ({ page }) => {
    await openReader(page, '/', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await show(page, 112);
    const first = page.locator('#quranRes .ayah').first();
    const ar = first.locator('.ayah-ar');
    expect(await ar.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    expect(await ar.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Noto Naskh Arabic');
    // The stand-in has no tafsir: the Bangla meaning shows, left to right as Bangla is written.
    await expect(first.locator('.ayah-tr')).toHaveAttribute('lang', 'bn');
    expect(await first.locator('.ayah-tr').evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await expect(page.locator('#surahShow')).toHaveText('📖 عرض');
    await screen(page, 'quran-ar');

    // A server with a tafsir: it shows, marked right to left and Arabic.
    await page.route('**/api/surah', async (route) => {
      const answer = await (await route.fetch()).json();
      for (const v of answer.ayahs) v.tr = 'تفسير الآية ' + v.n;
      await route.fulfill({ json: answer });
    });
    await show(page, 113);
    const tr = page.locator('#quranRes .ayah').first().locator('.ayah-tr');
    await expect(tr).toHaveText('تفسير الآية 1');
    await expect(tr).toHaveAttribute('lang', 'ar');
    await expect(tr).toHaveAttribute('dir', 'rtl');
  });

  test('the quick buttons load Ayatul Kursi, each surah, and the ruqyah set', async ({ page }) => {
    await openReader(page);
    await page.locator('[data-dua="ayah:2:255"]').click();
    await expect(page.locator('#quranRes .ayah')).toHaveCount(1);
    await expect(page.locator('#quranRes .ayah-n')).toHaveText('255');
    await expect(page.locator('#quranRes .q-head')).toHaveText('البقرة · Al-Baqarah');

    await page.locator('[data-dua="surah:114"]').click();
    await expect(page.locator('#quranRes .ayah')).toHaveCount(6);
    // A quick button also moves the selector, so the selector and the verses on screen agree.
    await expect(page.locator('#surahSel')).toHaveValue('114');

    await page.locator('[data-dua="ruqyah"]').click();
    await expect(page.locator('#quranRes .q-head')).toHaveText('🛡️ Ruqyah · Al-Falaq · An-Nas · Al-Ikhlas');
    // Al-Falaq has 5 verses, An-Nas 6 and Al-Ikhlas 4, in the order of the heading. The numbers
    // start again at each surah, so a number alone does not identify a block here.
    await expect(page.locator('#quranRes .ayah')).toHaveCount(5 + 6 + 4);
    expect(await page.locator('#quranRes .ayah-n').allTextContents()).toEqual(['1', '2', '3', '4', '5', '1', '2', '3', '4', '5', '6', '1', '2', '3', '4']);
  });

  test('a refused surah of the ruqyah set is left out; all refused shows the sign alone', async ({ page }) => {
    await openReader(page);
    await page.route('**/api/surah', async (route) => {
      const n = route.request().postDataJSON().n;
      // The refusal is an ordinary successful response with ok set to false, not a network
      // failure. The other surahs fall through to the server.
      if (n === 114) await route.fulfill({ json: { ok: false, msg: 'no' } });
      else await route.fallback();
    });
    await page.locator('[data-dua="ruqyah"]').click();
    await expect(page.locator('#quranRes .q-head')).toHaveText('🛡️ Ruqyah · Al-Falaq · Al-Ikhlas');
    // The 5 verses of Al-Falaq and the 4 of Al-Ikhlas remain.
    await expect(page.locator('#quranRes .ayah')).toHaveCount(9);

    // Saved copies would answer without asking: drop them, then refuse every surah.
    await page.evaluate(() => window.HBNet.cache.clear());
    await page.unroute('**/api/surah');
    await page.route('**/api/surah', (route) => route.fulfill({ json: { ok: false } }));
    await page.locator('[data-dua="ruqyah"]').click();
    await expect(page.locator('#quranRes')).toHaveText('⚠️');
    await expect(page.locator('#quranRes')).toHaveClass(/warn/);
    await page.locator('[data-dua="surah:112"]').click();
    // Read as raw text because toHaveText trims white space. A single refused surah shows the
    // sign, a space and its message, here empty; the ruqyah set above shows the sign alone.
    await expect.poll(() => page.locator('#quranRes').evaluate((el) => el.textContent)).toBe('⚠️ ');
  });

  test('server text is shown as text, never as markup', async ({ page }) => {
    await openReader(page);
    // Each field that reaches the screen carries markup, including the verse number, so one field
    // inserted as HTML would leave an element or run its script.
    await page.route('**/api/ayah', (route) => route.fulfill({
      json: { ok: true, name: '<b id="inj">x</b>', en: '<img src=x onerror="window.__pwned=1">', ayahs: [{ n: '<i>1</i>', ar: '<script>window.__pwned=1</script>', bn: '<u>bn</u>' }] },
    }));
    await page.locator('[data-dua="ayah:2:255"]').click();
    await expect(page.locator('#quranRes .q-head')).toHaveText('<b id="inj">x</b> · <img src=x onerror="window.__pwned=1">');
    await expect(page.locator('#quranRes .ayah-tr')).toHaveText('<u>bn</u>');
    expect(await page.locator('#quranRes b, #quranRes img, #quranRes script, #quranRes u').count()).toBe(0);
    // The elements could have been removed after running, so the flag their scripts would set is
    // checked too.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});

test.describe('listening', () => {
  test('arabic mode plays every recording in turn with the highlight on its verse', async ({ page }) => {
    await fakeSound(page);
    await openReader(page);
    await page.locator('[data-dua="surah:112"]').click();
    await expect(page.locator('#quranRes .ayah')).toHaveCount(4);
    await page.locator('#qplay').click();
    await expect.poll(() => sounds(page)).toHaveLength(4);
    // The label returns to play when the run is over, so the log read next is complete.
    await expect(page.locator('#qplay')).toHaveText('▶️ শোনাও');
    const list = await sounds(page);
    expect(list.every((s) => /^rec:https?:\/\/.+\/\d+\.mp3$/.test(s))).toBe(true);
    // Recordings are numbered through all 6236 verses. The last three surahs have 4, 5 and 6
    // verses, 15 together, so surah 112 starts at 6222.
    expect(list.map((s) => s.replace(/^.*\/(\d+)\.mp3$/, '$1'))).toEqual(['6222', '6223', '6224', '6225']);
    expect(await highlights(page)).toEqual([0, 1, 2, 3]);
    await expect(page.locator('.ayah.hl')).toHaveCount(0);
  });

  test('in the ruqyah set each verse highlights its own block, though the numbers repeat', async ({ page }) => {
    await fakeSound(page);
    await openReader(page);
    await page.locator('[data-dua="ruqyah"]').click();
    await expect(page.locator('#quranRes .ayah')).toHaveCount(15);
    // Auto is on to show that the set does not run on into another surah: the log still holds 15
    // entries after the button has gone back to play.
    await page.locator('#qauto').check();
    await page.locator('#qplay').click();
    await expect.poll(() => sounds(page)).toHaveLength(15);
    await expect(page.locator('#qplay')).toHaveText('▶️ শোনাও');
    // Positions run from 0 to 14. A highlight found by verse number would jump back to the first
    // blocks when An-Nas begins again at 1.
    expect(await highlights(page)).toEqual([...Array(15).keys()]);
    // The first verse of An-Nas is the sixth recording, numbered through the whole Quran.
    expect((await sounds(page))[5]).toMatch(/\/6231\.mp3$/);
  });

  test('both: the Bangla meaning is spoken after each recitation, also in English, in the chosen voice', async ({ page }) => {
    const speech = await fakeSound(page);
    // The chosen voice is used by its exact name, whatever its language.
    await page.addInitScript(() => localStorage.setItem('hb_voicename', 'Fake English (UK)'));
    await openReader(page, '/', 'en');
    await page.locator('#qmode').selectOption('both');
    await page.locator('[data-dua="surah:112"]').click();
    await expect(page.locator('#quranRes .ayah')).toHaveCount(4);
    // The English text on screen is kept to show below that something else was spoken.
    const shown = await page.locator('#quranRes .ayah-tr').first().textContent();
    await page.locator('#qplay').click();
    await expect(page.locator('#qplay')).toHaveText('⏹️ Stop');
    await expect.poll(() => sounds(page)).toHaveLength(8);
    const list = await sounds(page);
    // Strict alternation: each verse is recited first and its meaning follows before the next
    // recording starts.
    expect(list.map((s) => s.split(':')[0])).toEqual(['rec', 'say', 'rec', 'say', 'rec', 'say', 'rec', 'say']);
    expect(list[1].startsWith('say:bn-BD:')).toBe(true);
    expect(list[1]).not.toContain(shown);
    // The range is the Bengali block of Unicode, so the spoken text must hold at least one Bangla
    // letter or sign.
    expect(list[1]).toMatch(/[\u0980-\u09FF]/);
    expect((await speech.spoken()).map((u) => u.voice)).toEqual(Array(4).fill('Fake English (UK)'));
    await expect(page.locator('#qplay')).toHaveText('▶️ Play');
  });

  test('bangla mode speaks the meanings alone; a language change relabels the stop button', async ({ page }) => {
    // With utterances that never end by themselves, the test decides when each verse finishes and
    // can look at the page in between.
    const speech = await fakeSound(page, { utterances: 'never' });
    await openReader(page);
    await page.locator('#qmode').selectOption('bangla');
    await page.locator('[data-dua="surah:112"]').click();
    await expect(page.locator('#quranRes .ayah')).toHaveCount(4);
    await page.locator('#qplay').click();
    await expect(page.locator('#qplay')).toHaveText('⏹️ থামাও');
    // Changed while the first meaning is still being spoken: the label must be translated but stay
    // a stop button.
    await page.locator('#langbtn').click();
    await expect(page.locator('#qplay')).toHaveText('⏹️ Stop');
    for (let i = 1; i <= 4; i++) {
      // On turn i exactly i meanings have begun and block i - 1 is highlighted. Only then is the
      // utterance finished, which starts the next one, or ends the run after the fourth.
      await expect.poll(() => sounds(page)).toHaveLength(i);
      await expect(page.locator('#quranRes .ayah').nth(i - 1)).toHaveClass(/hl/);
      await speech.finish();
    }
    expect((await sounds(page)).every((s) => s.startsWith('say:bn-BD:'))).toBe(true);
    const spoken = await speech.spoken();
    expect(spoken.map((u) => [u.lang, u.rate, u.pitch])).toEqual(Array(4).fill(['bn-BD', 1, 1]));
    await expect(page.locator('#qplay')).toHaveText('▶️ Play');
  });

  test('auto goes on from surah 113 into 114 and stops at its end', async ({ page }) => {
    await fakeSound(page);
    await openReader(page);
    await show(page, 113);
    await expect(page.locator('#quranRes .ayah')).toHaveCount(5);
    await page.locator('#qauto').check();
    await page.locator('#qplay').click();
    // The selector follows the automatic step, so it names the surah now being played.
    await expect(page.locator('#surahSel')).toHaveValue('114');
    await expect(page.locator('#quranRes .q-head')).toHaveText('الناس · An-Nas');
    await expect.poll(() => sounds(page)).toHaveLength(5 + 6);
    await expect(page.locator('#qplay')).toHaveText('▶️ শোনাও');
    expect((await sounds(page)).at(-1)).toMatch(/\/6236\.mp3$/);
    // The positions start again at 0 because surah 114 replaces the blocks of 113. Nothing follows
    // the last verse, although auto is still on.
    expect(await highlights(page)).toEqual([0, 1, 2, 3, 4, 0, 1, 2, 3, 4, 5]);
  });

  test('play with nothing shown loads the selected surah and plays it from its first verse', async ({ page }) => {
    await fakeSound(page);
    await openReader(page);
    await page.locator('#surahSel').selectOption('112');
    // No click on the show button comes first, so play itself has to fetch the surah and start
    // once it is there.
    await page.locator('#qplay').click();
    await expect(page.locator('#quranRes .ayah')).toHaveCount(4);
    await expect.poll(() => sounds(page)).toHaveLength(4);
    expect((await sounds(page))[0]).toMatch(/\/6222\.mp3$/);
  });

  test('leaving the tab, another surah or the play button stops playback at once', async ({ page }) => {
    // A minute per recording is longer than the test runs, so a stop seen below comes from the
    // action just taken and not from a recording that ended.
    await fakeSound(page, { audioMs: 60_000 });
    await openReader(page);
    await page.locator('[data-dua="surah:112"]').click();
    await expect(page.locator('#quranRes .ayah')).toHaveCount(4);
    await page.locator('#qplay').click();
    await expect(page.locator('.ayah.hl')).toHaveCount(1);
    await screen(page, 'quran-playing');

    await page.locator('#bnav [data-tab="dua"]').click();
    await expect(page.locator('.ayah.hl')).toHaveCount(0);
    await expect(page.locator('#qplay')).toHaveText('▶️ শোনাও');
    await page.locator('#bnav [data-tab="quran"]').click();
    // Coming back to the tab must not resume: the log still holds only the one recording started
    // before leaving.
    expect(await sounds(page)).toHaveLength(1);

    await page.locator('#qplay').click();
    await expect(page.locator('#qplay')).toHaveText('⏹️ থামাও');
    await page.locator('#qplay').click();
    await expect(page.locator('#qplay')).toHaveText('▶️ শোনাও');

    await page.locator('#qplay').click();
    // Only the selector changes here, without the show button, and that alone has to stop the
    // sound.
    await page.locator('#surahSel').selectOption('1');
    await expect(page.locator('#qplay')).toHaveText('▶️ শোনাও');
    // After the select changed, the next play loads and plays the newly chosen surah.
    await page.locator('#qplay').click();
    await expect(page.locator('#quranRes .ayah')).toHaveCount(7);
    // The log still holds the earlier plays of surah 112, so only its last entry is checked.
    // Al-Fatiha opens the numbering, hence 1.
    await expect.poll(async () => (await sounds(page)).at(-1)).toMatch(/\/1\.mp3$/);
  });
});

test('the reader is the sound source "quran": its play silences the others, another claim stops it', async ({ page }) => {
  await fakeSound(page, { audioMs: 60_000 });
  await openReader(page);
  await page.locator('[data-dua="surah:112"]').click();
  await expect(page.locator('#quranRes .ayah')).toHaveCount(4);
  await page.evaluate(() => {
    const w = window as unknown as { __duaStops: number };
    w.__duaStops = 0;
    window.HBBus!.register('dua', () => w.__duaStops++);
  });
  await page.locator('#qplay').click();
  await expect(page.locator('.ayah.hl')).toHaveCount(1);
  // Starting the reader makes it the current source and stops the other one exactly once.
  expect(await page.evaluate(() => [window.HBBus!.current, (window as unknown as { __duaStops: number }).__duaStops])).toEqual(['quran', 1]);

  await page.evaluate(() => window.HBBus!.claim('dua'));
  await expect(page.locator('.ayah.hl')).toHaveCount(0);
  await expect(page.locator('#qplay')).toHaveText('▶️ শোনাও');
  // Being stopped by another source must not move the reader on to its next verse.
  expect(await sounds(page)).toHaveLength(1);
});

test.describe('real recordings from a second origin', () => {
  test('each verse is played from the recording host to its end', async ({ page, variant }) => {
    const host = await startRecordingHost();
    try {
      const s = await variant({ audioBase: host.base });
      await page.addInitScript(() => {
        const w = window as unknown as { __ends: string[]; Audio: typeof Audio };
        w.__ends = [];
        const Real = w.Audio;
        // A subclass keeps real loading and playing and only notes how each recording finished. It
        // is installed before the page's scripts run, so the reader creates its player from it.
        w.Audio = class extends Real {
          constructor(src?: string) {
            super(src);
            this.addEventListener('ended', () => w.__ends.push(this.src.replace(/^.*\//, '')));
            this.addEventListener('error', () => w.__ends.push('error'));
          }
        };
      });
      await openReader(page, s.url + '/');
      await page.locator('[data-dua="surah:112"]').click();
      await expect(page.locator('#quranRes .ayah')).toHaveCount(4);
      await page.locator('#qplay').click();
      await expect(page.locator('#qplay')).toHaveText('▶️ শোনাও', { timeout: 15_000 });
      // Errors go into the same list, so this exact match also shows that no recording failed on
      // the way.
      expect(await page.evaluate(() => (window as unknown as { __ends: string[] }).__ends)).toEqual(['6222.mp3', '6223.mp3', '6224.mp3', '6225.mp3']);
    } finally {
      await host.close();
    }
  });

  test('a host that never answers: the first verse is passed over with a word, the second stops playing and says why', async ({ page, variant }) => {
    const host = await startRecordingHost({ hang: true });
    try {
      const s = await variant({ audioBase: host.base });
      // The clock is replaced before the page opens, so the reader's timers run on it and the
      // waits below pass without real delay.
      await page.clock.install();
      await openReader(page, s.url + '/');
      await page.locator('[data-dua="surah:112"]').click();
      await expect(page.locator('#quranRes .ayah')).toHaveCount(4);
      await page.locator('#qplay').click();
      // The first recording must have been requested before time is moved on, or the jump could
      // pass before the reader has begun to wait.
      await expect.poll(() => host.requests.filter((r) => r.endsWith('.mp3')).length).toBe(1);
      await page.clock.runFor(21_000);
      await expect(page.locator('#qrMsg')).toHaveText('⚠️ এই আয়াতের রেকর্ডিং চালানো গেল না — পরেরটিতে যাচ্ছি।');
      await expect(page.locator('#quranRes .ayah').nth(1)).toHaveClass(/hl/);
      // The wait for the second verse began only after the first was given up, so it needs a run
      // of its own.
      await page.clock.runFor(21_000);
      await expect(page.locator('#qrMsg')).toHaveText('⚠️ পরপর দুটি রেকর্ডিং চালানো গেল না, তাই শোনানো থামানো হলো। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।');
      await expect(page.locator('#qplay')).toHaveText('▶️ শোনাও');
      // Two failures in a row end the run, so verses 3 and 4 are never requested.
      expect(host.requests.filter((r) => r.endsWith('.mp3'))).toHaveLength(2);
    } finally {
      await host.close();
    }
  });

  test('recordings that cannot be reached are told at once in English, not raced through in silence', async ({ page }) => {
    // The test server points recordings at a closed port: each fails at once.
    await openReader(page);
    await page.evaluate(() => setLang('en'));
    // With auto on, a reader that merely skipped failures would run on into the next surahs; the
    // selector still at 112 shows that it stopped.
    await page.locator('#qauto').check();
    await page.locator('[data-dua="surah:112"]').click();
    await expect(page.locator('#quranRes .ayah')).toHaveCount(4);
    await page.locator('#qplay').click();
    await expect(page.locator('#qrMsg')).toHaveText('⚠️ Two recordings in a row could not be played, so playback stopped. Check the connection and try again.');
    await expect(page.locator('#qplay')).toHaveText('▶️ Play');
    await expect(page.locator('#surahSel')).toHaveValue('112');
  });
});

test.describe('offline', () => {
  test('a surah read once opens offline from its quick button; an unread one says it is not saved', async ({ page, context }) => {
    await openReader(page);
    await show(page, 113);
    // The verses must be on screen before the connection is cut, or the request could still be
    // under way and nothing saved.
    await expect(page.locator('#quranRes .ayah')).toHaveCount(5);

    await context.setOffline(true);
    await page.locator('[data-dua="surah:114"]').click();
    await expect(page.locator('#quranRes')).toHaveText('📴 অফলাইন — এটা এখনো সংরক্ষিত হয়নি। ইন্টারনেটে একবার খুললে পরে অফলাইনেও দেখা যাবে।');
    await expect(page.locator('#quranRes')).toHaveClass(/warn/);
    // Surah 113 was opened with the selector and now comes from its quick button, so both ways
    // must find the same saved copy.
    await page.locator('[data-dua="surah:113"]').click();
    await expect(page.locator('#quranRes .ayah')).toHaveCount(5);
    await expect(page.locator('#quranRes .q-head')).toHaveText('الفلق · Al-Falaq');
    await context.setOffline(false);
  });

  test('an old saved copy is still shown when the server cannot be reached', async ({ page, context }) => {
    await openReader(page);
    await show(page, 112);
    await expect(page.locator('#quranRes .ayah')).toHaveCount(4);
    // Age the copy past its 30 days, then lose the connection: the copy still serves.
    await page.evaluate(() => {
      // Saved answers lie in localStorage under a prefix that holds the request path, so only
      // surah copies are aged.
      for (const key of Object.keys(localStorage).filter((k) => k.startsWith('hb_nc_/api/surah|'))) {
        const rec = JSON.parse(localStorage.getItem(key) || '{}');
        // The time is in milliseconds, and 31 days put the copy one day past its limit whatever
        // the hour of the test.
        rec.t -= 31 * 86_400_000;
        localStorage.setItem(key, JSON.stringify(rec));
      }
    });
    await context.setOffline(true);
    await page.locator('[data-dua="surah:112"]').click();
    await expect(page.locator('#quranRes .ayah')).toHaveCount(4);
    await context.setOffline(false);
  });
});
