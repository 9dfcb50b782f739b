// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { prayerSwitch, settle, useStandIn } from '../../e2e/fixtures/prayer-engine.ts';
import type { FastifyInstance } from 'fastify';
import { alarmRig, type AlarmRig } from '../../e2e/fixtures/alarm-fakes.ts';

let app!: FastifyInstance;
// The app arrives through this callback, so app may only be read once a test runs, as rig does.
useStandIn((made) => {
  app = made;
});

// Dhaka on Thursday 5 March 2026 (UTC+6): Fajr 05:02, Sunrise 06:17, Dhuhr 12:11,
// Asr 16:24 (Hanafi), Maghrib 18:03, Isha 19:18. Friday 6 March: Dhuhr 12:11.
const at = (iso: string) => new Date(`${iso}+06:00`);

/**
 * Starts the page at a given Dhaka time. Records are keyed by ISO date, then by the prayer's name
 * in lower case.
 */
function rig(when: string, o: { stored?: Record<string, string>; records?: Record<string, Record<string, number>> } = {}): Promise<AlarmRig> {
  return alarmRig({ app, at: at(when), stored: o.stored, records: o.records, touched: true });
}

/**
 * Looked up anew on each call, so no test holds on to a card from an earlier page.
 */
const card = () => document.getElementById('homePrayer')!;
const q = (sel: string) => card().querySelector(sel);
const txt = (sel: string) => q(sel)?.textContent ?? null;
/**
 * One triple per prayer, from Fajr to Isha: the state class without "ph-cell" (empty when there is
 * none), the name and the mark.
 */
const cells = () => [...card().querySelectorAll('.ph-cell')].map((c) => [c.className.replace('ph-cell', '').trim(), c.querySelector('.ph-cn')!.textContent, c.querySelector('.ph-cm')!.textContent]);

describe('the home prayer card', () => {
  it('between Sunrise and Dhuhr counts down to Dhuhr, with no "I prayed"; the markup stays between ticks', async () => {
    const r = await rig('2026-03-05T10:00:00', { records: { '2026-03-05': { fajr: 1 } } });
    expect(card().dataset.sky).toBe('dhuhr');
    expect(txt('.ph-label')).toBe('পরবর্তী নামাজ · শুরু হতে বাকি');
    expect(txt('.ph-name')).toBe('যোহর');
    expect(txt('.ph-ar')).toBe('الظهر');
    expect(txt('.ph-range')).toBe('১২:১১ PM');
    expect(txt('.ph-nextline')).toBe('পরবর্তী: যোহর · ২ ঘ ১১ মি পরে');
    // No prayer's time runs between Sunrise and Dhuhr, so there is nothing to mark as prayed.
    expect(q('#phPrayed')).toBeNull();
    expect(cells()).toEqual([
      ['done', 'ফজর', '✅'], ['', 'যোহর', '🕐'], ['', 'আসর', '🕐'], ['', 'মাগরিব', '🕐'], ['', 'এশা', '🕐'],
    ]);
    // Keeps the element itself, since the later toBe compares identity: a strip rebuilt with equal
    // content would still fail.
    const strip = q('.ph-strip');
    const cd = txt('#phCd');
    await r.seconds(3);
    // Only the running numbers moved.
    expect(q('.ph-strip')).toBe(strip);
    expect(txt('#phCd')).not.toBe(cd);
    // From 10:00:00 to 12:11 is 02:11:00; three seconds later 02:10:57 remain.
    expect(txt('#phCd')).toBe('02:10:57');
  });

  it('"I prayed" marks the running prayer: the label turns to the next prayer, the button goes, the cell turns done', async () => {
    const r = await rig('2026-03-05T17:00:00');
    expect(card().dataset.sky).toBe('asr');
    expect([txt('.ph-label'), txt('.ph-name'), txt('.ph-range')]).toEqual(['ওয়াক্ত শেষ হতে বাকি', 'আসর', '৪:২৪ PM – ৬:০৩ PM']);
    // With no records at 17:00, Fajr and Dhuhr have ended unprayed, Asr is running, and the last
    // two are still to come.
    expect(cells().map((c) => c[2])).toEqual(['❌', '❌', '⏳', '🕐', '🕐']);
    (q('#phPrayed') as HTMLButtonElement).click();
    expect(r.records.get('2026-03-05')).toMatchObject({ asr: 1 });
    // The card moves on to Maghrib at once, although Asr's time runs until 18:03.
    expect(card().dataset.sky).toBe('maghrib');
    expect([txt('.ph-label'), txt('.ph-name'), txt('.ph-range')]).toEqual(['পড়া হয়েছে ✅ · পরবর্তী · শুরু হতে বাকি', 'মাগরিব', '৬:০৩ PM']);
    expect(q('#phPrayed')).toBeNull();
    expect(cells()[2]).toEqual(['done', 'আসর', '✅']);
  });

  it('at 02:00 shows yesterday\'s Isha running; "I prayed" marks yesterday\'s record; today\'s Isha waits', async () => {
    const r = await rig('2026-03-05T02:00:00');
    window.lang = 'en';
    // Setting the language does not redraw by itself here; the refresh draws the card in it.
    r.core.engine.refresh();
    expect([txt('.ph-label'), txt('.ph-name'), txt('.ph-range')]).toEqual(['Time ends in', 'Isha', '7:18 PM – 5:02 AM']);
    // The strip belongs to 5 March, whose Isha starts at 19:18, so it waits while the ring shows
    // the Isha of 4 March.
    expect(cells()[4]).toEqual(['', 'Isha', '🕐']);
    (q('#phPrayed') as HTMLButtonElement).click();
    // The running Isha began on 4 March, so the mark must go under that date. The next check makes
    // sure that no record appears for 5 March.
    expect(r.records.get('2026-03-04')).toEqual({ isha: 1 });
    expect(r.records.get('2026-03-05')).toBeUndefined();
    expect([txt('.ph-label'), txt('.ph-name')]).toEqual(['Prayed ✅ · Next · Starts in', 'Fajr']);
  });

  it('names Friday\'s Dhuhr as Jumu\'ah, in the ring and in the strip', async () => {
    const r = await rig('2026-03-06T10:00:00');
    window.lang = 'en';
    r.core.engine.refresh();
    expect([txt('.ph-name'), txt('.ph-ar')]).toEqual(["Jumu'ah (Dhuhr)", 'الجمعة']);
    // Index 1 is Dhuhr's cell, and its second entry is the name.
    expect(cells()[1][1]).toBe("Jumu'ah (Dhuhr)");
    expect(txt('.ph-nextline')).toBe("Next: Jumu'ah (Dhuhr) in 2h 11m");
  });

  it('in Arabic writes clocks and counts in Arabic-Indic digits, the countdown in plain ones', async () => {
    const r = await rig('2026-03-05T17:00:00');
    window.lang = 'ar';
    r.core.engine.refresh();
    await r.seconds(1);
    expect([txt('.ph-label'), txt('.ph-range')]).toEqual(['ينتهي الوقت بعد', '٤:٢٤ م – ٦:٠٣ م']);
    expect(txt('#phIn')).toBe('١ س ٢ د');
    // One second after 17:00 leaves 01:02:59 until 18:03. The line above drops the seconds and so
    // reads 1 hour 2 minutes.
    expect(txt('#phCd')).toBe('01:02:59');
  });

  it('with alarms off shows the hint; ticking the switch brings the azan back and switches the alarms on', async () => {
    // Both switches start off, because turning on the alarms alone would leave the azan silent:
    // azanOn needs azan as well.
    const r = await rig('2026-03-05T10:00:00', { stored: { hb_alarm: '{"on":false,"azan":false}' } });
    expect(txt('.ph-sub')).toBe('বন্ধ আছে — চালু করলে ফজর থেকে এশা, দিনে ৫ বার আসল আজান বাজবে।');
    const sw = q('#phAlarmSw') as HTMLInputElement;
    expect([sw.checked, txt('.ph-sw-t')]).toEqual([false, 'বন্ধ']);
    sw.checked = true;
    // Setting checked from code fires no event, so the change is sent by hand.
    sw.dispatchEvent(new Event('change'));
    await settle();
    expect([r.core.AS.azan, r.core.AS.on]).toEqual([true, true]);
    expect(JSON.parse(localStorage.getItem('hb_alarm')!)).toMatchObject({ on: true, azan: true });
    // The switch is looked up again instead of read through sw, so the check sees the element now
    // in the card.
    expect([txt('.ph-sub'), txt('.ph-sw-t'), (q('#phAlarmSw') as HTMLInputElement).checked]).toEqual(['দিনে ৫ বার আসল আজান', 'চালু', true]);
  });

  it('the alarm button asks the home screen for its alarm sheet', async () => {
    await rig('2026-03-05T10:00:00');
    // The count also catches a request sent twice by one click.
    let asked = 0;
    document.addEventListener('hb:azan-sheet', () => asked++);
    (q('#phAlarmCfg') as HTMLButtonElement).click();
    expect(asked).toBe(1);
  });

  // City and date carry markup on purpose. They must appear letter for letter and create no img or
  // b element in the card.
  it('shows the answer\'s city and date as text, with the offline mark', async () => {
    const day = {
      ok: true, msg: 'ok', tz: 'Asia/Dhaka', city: '<img src=x onerror=alert(1)>', date: '5 <b>March</b>', method: 'M',
      times: { Fajr: '05:02', Sunrise: '06:17', Dhuhr: '12:11', Asr: '16:24', Maghrib: '18:03', Isha: '19:18' },
    };
    await prayerSwitch(app, 'html');
    // The stored day is keyed by the date the rig starts on, 5 March 2026. It supplies the text
    // shown, hence the offline mark after the date.
    await rig('2026-03-05T10:00:00', { stored: { 'hb_prc_dhaka_1__05-03-2026': JSON.stringify(day) } });
    expect(q('img, .ph-top b')).toBeNull();
    expect(txt('.ph-place')).toBe('<img src=x onerror=alert(1)>');
    expect(txt('.ph-date')).toBe('5 <b>March</b> (অফলাইন কপি)');
  });

  it('without a day says so, with a retry that loads again', async () => {
    await prayerSwitch(app, 'http500');
    const r = await rig('2026-03-05T10:00:00');
    // With no day loaded there is no prayer to name, so the sky attribute is missing altogether.
    expect(card().dataset.sky).toBeUndefined();
    expect(txt('.ph-line')).toBe('⚠️ নামাজের সময় লোড করা যায়নি (ইন্টারনেট দেখুন)।');
    await prayerSwitch(app, 'none');
    (q('#phRetry') as HTMLButtonElement).click();
    // Read straight after the click, before anything is awaited: the loading line must replace the
    // error, and the retry button must go, while the request is still open.
    expect(txt('.ph-line')).toBe('সময় লোড হচ্ছে... (সার্ভার ঘুমিয়ে থাকলে ১ মিনিট লাগতে পারে)');
    expect(q('#phRetry')).toBeNull();
    await settle();
    await r.seconds(1);
    expect(txt('.ph-name')).toBe('যোহর');
  });

  it('a hidden card is left alone', async () => {
    const r = await rig('2026-03-05T10:00:00');
    card().hidden = true;
    // Emptied by hand so that any drawing by the refresh or the two ticks below would leave
    // children behind.
    card().replaceChildren();
    r.core.engine.refresh();
    await r.seconds(2);
    expect(card().childElementCount).toBe(0);
  });
});
