// The home prayer card, the alarm panel and the page's own alarms in a real browser, on
// the page's fake clock: the countdown, "I prayed" reaching the 40-days screen, the test
// azan with its bar, and a prayer's start that rings once and not again after a reload.
import type { Page } from '@playwright/test';
import { test, expect, resetServer } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

// Dhaka on Thursday 5 March 2026 (UTC+6): Fajr 05:02, Sunrise 06:17, Dhuhr 12:11,
// Asr 16:24 (Hanafi), Maghrib 18:03, Isha 19:18.
const at = (hms: string) => new Date(`2026-03-05T${hms}+06:00`);

/**
 * The shape of the record kept inside the page. The casts to Probed hide a mismatch from the type
 * checker, so change this together with the log built in probe.
 */
interface SoundProbe {
  /** Every oscillator started, by frequency. */
  tones: number[];
  /** Every recording played, by address. */
  played: string[];
  notices: Array<{ title: string; tag: string }>;
  /**
   * The pattern is kept as the page passed it, which may be one number or a list.
   */
  vibrations: unknown[];
}
type Probed = Window & { __alarmProbe: SoundProbe };

/** Records the page's tones, recordings, notifications and vibrations; notifications count as allowed. */
async function probe(page: Page): Promise<void> {
  // The replacements must be in place before the page's scripts run. The script runs again on a
  // reload and starts an empty log, which the reload test relies on.
  await page.addInitScript(() => {
    const log = { tones: [] as number[], played: [] as string[], notices: [] as Array<{ title: string; tag: string }>, vibrations: [] as unknown[] };
    (window as unknown as Probed).__alarmProbe = log;
    // The real start is kept and called after recording, so the page's tones still run and end as
    // they would without the probe.
    const start = OscillatorNode.prototype.start;
    OscillatorNode.prototype.start = function (this: OscillatorNode, when?: number) {
      // Frequencies are held in single precision, so 783.99 reads back as 783.98999. Rounding to
      // two decimals gives 783.99 again and allows exact comparison.
      log.tones.push(Math.round(this.frequency.value * 100) / 100);
      return start.call(this, when);
    };
    // Nothing is really played: the call is noted and reported as successful at once. Keeping just
    // the path leaves the host and port out of the expectations.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      log.played.push(new URL(this.src).pathname);
      return Promise.resolve();
    };
    // Takes the place of the browser's Notification. Permission reads as granted and a request
    // resolves the same way, so no prompt appears and a notice becomes one entry in the log.
    class PageNotice {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      constructor(title: string, o: { tag: string }) {
        log.notices.push({ title, tag: o.tag });
      }
    }
    Object.defineProperty(window, 'Notification', { value: PageNotice, configurable: true, writable: true });
    // Defined on the navigator object itself, which hides the browser's own method. Returning true
    // tells the page that the vibration was accepted.
    Object.defineProperty(navigator, 'vibrate', { value: (p: unknown) => { log.vibrations.push(p); return true; }, configurable: true });
  });
}

/**
 * The result is a copy taken at the moment of the call. To see later sounds, ask again.
 */
const probed = (page: Page) => page.evaluate(() => (window as unknown as Probed).__alarmProbe);

/**
 * Storage and clock are both prepared before the page loads, so its first reads already see them.
 * The stored values are written again on a reload, while keys the page added itself stay as they
 * were.
 */
async function open(page: Page, time: Date, stored: Record<string, string> = {}): Promise<void> {
  await resetServer(page);
  await page.addInitScript((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, stored);
  // From here the fake clock moves on by itself, starting at the given time, until a test pauses
  // it or runs it forward.
  await page.clock.install({ time });
  await page.goto('/');
  await page.waitForFunction(() => !!window.HBPR?.ST.data);
}

/** The Prayer screen at 10:00, with the page's sounds and notices recorded. */
async function openPanel(page: Page): Promise<void> {
  // The probe comes first, as open performs the navigation it must precede.
  await probe(page);
  // Ten o'clock lies between sunrise at 06:17 and Dhuhr at 12:11, so no prayer starts while the
  // panel is being tested.
  await open(page, at('10:00:00'));
  await page.evaluate(() => window.selectTab('prayer'));
}

const countdown = async (page: Page) => {
  // Turns the shown hours, minutes and seconds into seconds: 1:02:54 becomes 3600 + 120 + 54 =
  // 3774.
  const [h, m, s] = (await page.locator('#phCd').textContent())!.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

test('the home card counts down to the end of the running prayer and fills its ring', async ({ page }) => {
  await open(page, at('17:00:00'));
  const card = page.locator('#homePrayer');
  await expect(card).toHaveAttribute('data-sky', 'asr');
  await expect(card.locator('.ph-name')).toHaveText('আসর');
  await expect(card.locator('.ph-range')).toHaveText('৪:২৪ PM – ৬:০৩ PM');
  // Stopping the clock makes the readings exact, since real time spent between two steps no longer
  // counts. The target must lie ahead of the clock's present time.
  await page.clock.pauseAt(at('17:00:05'));
  // One second is run so that the card draws itself at a known moment before the first reading.
  await page.clock.runFor(1000);
  const left = await countdown(page);
  const ring = await page.locator('#phRing').getAttribute('stroke-dashoffset');
  await page.clock.runFor(3000);
  expect(await countdown(page)).toBe(left - 3);
  expect(Number(await page.locator('#phRing').getAttribute('stroke-dashoffset'))).toBeGreaterThan(Number(ring));
  // The clock now stands at 17:00:09, which leaves 1:02:51 until Maghrib at 18:03. The seconds are
  // dropped, giving one hour and two minutes.
  await expect(page.locator('#phIn')).toHaveText('১ ঘ ২ মি');
  // Tall enough that the bottom bar leaves the whole card in sight.
  await page.setViewportSize({ width: 390, height: 1500 });
  await shot(card, 'home-prayer-card');
});

test('"I prayed" turns the cell done and shows on the 40-days screen', async ({ page }) => {
  await open(page, at('17:00:00'));
  const asr = page.locator('#homePrayer .ph-cell[data-k="Asr"]');
  await expect(asr).toHaveClass(/cur/);
  await page.locator('#phPrayed').click();
  await expect(asr).toHaveClass(/done/);
  await expect(asr.locator('.ph-cm')).toHaveText('✅');
  // Expecting a count of zero means the button has left the card, not merely been hidden.
  await expect(page.locator('#phPrayed')).toHaveCount(0);
  await expect(page.locator('#homePrayer .ph-label')).toHaveText('পড়া হয়েছে ✅ · পরবর্তী · শুরু হতে বাকি');
  await page.evaluate(() => window.selectTab('salah'));
  await expect(page.locator('#slBox input[data-flag="asr"]')).toBeChecked();
  // The neighbouring prayer is checked as well, to show that the tap marked Asr and not the whole
  // day.
  await expect(page.locator('#slBox input[data-flag="dhuhr"]')).not.toBeChecked();
  expect(await page.evaluate(() => window.HBTR!.get('2026-03-05').asr)).toBe(1);
});

test('the test azan plays the recording at the site root and shows the bar; OK hides it', async ({ page }) => {
  // Answers the request for the recording with 64 zero bytes. They need not be real audio, because
  // the probe's play does not decode them. The next test sets no such answer and expects the
  // chime.
  await page.route('**/azan.mp3', (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: Buffer.alloc(64) }));
  await openPanel(page);
  const panel = page.locator('#alarmPanel');
  await expect(panel.locator('#alEnable')).toHaveText('🔔 অ্যালার্ম চালু করুন');
  await expect(panel.locator('#alStatus')).toBeHidden();
  await panel.locator('#alTestStart').click();
  const bar = page.locator('#alarmBar');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveClass(/calm/);
  await expect(page.locator('#abTitle')).toHaveText('🕌 ফজর নামাজের ওয়াক্ত শুরু হয়েছে');
  await expect(page.locator('#abConfirm')).toHaveText('ঠিক আছে');
  // The calm bar has nothing to mute. The warning bar in the next test does show this button.
  await expect(page.locator('#abMute')).toBeHidden();
  await expect(panel.locator('#alStatus')).toHaveText(/^🔊 এটা টেস্ট।/);
  expect((await probed(page)).played).toEqual(['/azan.mp3']);
  await shot(page, 'alarm-bar-test');
  await page.locator('#abConfirm').click();
  await expect(bar).toBeHidden();
});

test('without the recording the test azan is the chime; the warning test rings red with mute', async ({ page }) => {
  await openPanel(page);
  await page.locator('#alTestStart').click();
  await expect(page.locator('#alarmBar')).toBeVisible();
  // The tones may start a little after the bar shows, so the log is polled. The whole list is
  // compared, so a missing, extra or reordered tone fails.
  await expect.poll(async () => (await probed(page)).tones).toEqual([523.25, 659.25, 783.99, 1046.5]);
  await page.locator('#alTestWarn').click();
  // The first bar was not dismissed, so this also shows that a warning takes over a bar already
  // up.
  await expect(page.locator('#alarmBar')).toHaveClass(/warn/);
  await expect(page.locator('#abTitle')).toHaveText('⚠️ ফজর নামাজের শেষ সময় — আর ১০ মিনিট!');
  await expect(page.locator('#abConfirm')).toHaveText('✅ পড়েছি');
  await expect(page.locator('#abMute')).toHaveText('🔕 বন্ধ');
  await page.locator('#abMute').click();
  await expect(page.locator('#alarmBar')).toBeHidden();
});

test('the alarm panel switched on shows its health lines', async ({ page }) => {
  await openPanel(page);
  await page.locator('#alEnable').click();
  await expect(page.locator('#alEnable')).toHaveText('🔕 অ্যালার্ম বন্ধ করুন');
  const status = page.locator('#alStatus');
  await expect(status).toHaveClass(/safe/);
  // The lines are joined into one string, because an array here would be matched against several
  // elements. Whitespace is normalised in the comparison, so wording and order are tested but not
  // the line breaks.
  await expect(status).toHaveText([
    '✅ অ্যালার্ম চালু — অ্যাপ খোলা থাকলে বাজবে।',
    '✅ নোটিফিকেশন: অনুমতি দেওয়া আছে',
    '✅ শব্দ: চালু',
    '📍 ঢাকা',
  ].join('\n'));
  await shot(page.locator('#alarmPanel'), 'alarm-panel');
});

test('a prayer\'s start under the fake clock rings once, and not again after a reload', async ({ page }) => {
  // Set up before open, so the reload further down gets a fresh log from the same script.
  await probe(page);
  // Dhuhr is prayed, so its last minutes and its end at Asr's start bring no notice.
  await open(page, at('16:23:50'), { hb_alarm: '{"on":true}', 'hb_salah_2026-03-05': '{"dhuhr":1}' });
  // A tap unlocks the page's sound, as a person's first touch would.
  await page.mouse.click(5, 400);
  // Starting from 16:23:50, fifteen seconds carry the clock past Asr's start at 16:24.
  await page.clock.runFor(15_000);
  await expect(page.locator('#alarmBar')).toBeVisible();
  await expect(page.locator('#abTitle')).toHaveText('🕌 আসর নামাজের ওয়াক্ত শুরু হয়েছে');
  const first = await probed(page);
  expect(first.notices).toEqual([{ title: '🕌 আসর নামাজের ওয়াক্ত শুরু হয়েছে', tag: 'start-Asr' }]);
  expect(first.tones).toEqual([523.25, 659.25, 783.99, 1046.5]);
  expect(first.vibrations).toEqual([[300, 120, 300]]);
  // The page remembers what has rung in local storage, under date, prayer and kind. This entry
  // must outlive the reload for the silence tested below.
  expect(await page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem('hb_fired')!)))).toContain('2026-03-05|Asr|start');
  await shot(page, 'alarm-bar-start');

  await page.reload();
  await page.waitForFunction(() => !!window.HBPR?.ST.data);
  // Thirty more seconds stay within the first minutes of Asr, when a page that had forgotten the
  // entry could still ring.
  await page.clock.runFor(30_000);
  await expect(page.locator('#alarmBar')).toBeHidden();
  const again = await probed(page);
  // The log began empty at the reload, so these lists hold what came afterwards and nothing from
  // the first ring.
  expect([again.notices, again.tones]).toEqual([[], []]);
});

test('the card in Arabic: right to left, Arabic-Indic digits, no separate Arabic name lines', async ({ page }) => {
  // Registered before open navigates, so the page starts in Arabic and needs no switch.
  await page.addInitScript(() => localStorage.setItem('hb_lang', 'ar'));
  await open(page, at('17:00:00'));
  const card = page.locator('#homePrayer');
  await expect(card.locator('.ph-name')).toHaveText('العصر');
  await expect(card.locator('.ph-range')).toHaveText('٤:٢٤ م – ٦:٠٣ م');
  await expect(card.locator('.ph-cell[data-k="Fajr"] .ph-ct')).toHaveText('٥:٠٢ ص');
  await expect(card.locator('.ph-ar').first()).toBeHidden();
  // The assertion above waits for the first name line to hide. This count is taken once and covers
  // the remaining lines of the card.
  expect(await card.locator('.ph-ar:visible').count()).toBe(0);
  await page.setViewportSize({ width: 390, height: 1500 });
  await shot(card, 'home-prayer-card-ar');
});
